import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { openKeypad } from './support/nodeForms'
import {
  backendRequest,
  node,
  openProgramPage,
  paletteEntry,
  program,
  row,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// Rearranging a local-tree program with the edit bar against a simulated box of an older back
// end: where cut and pasted nodes land, the Empty an emptied container gets back, the names the
// box forgets on a deletion and takes back on Undo, and the clone names of a pasted subprogram.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * The names the box knows, kept apart from the program tree. A name can therefore outlive the node
 * that used it, which is what the deletion and Undo tests look at.
 */
interface Registries {
  waypoints: string[]
  timers: string[]
  subprograms: string[]
}
const registries = async () => ((await box.control('state')) as { registries: Registries }).registries

/**
 * Talks to the box directly, not through the page, so a test can prepare or read a record without
 * the page taking part.
 */
const backend = (method: string, path: string, body?: unknown) => backendRequest(box, method, path, body)

const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
/**
 * The operation is the end of the button's test id: 'cut' clicks edit-cut. Where a button depends
 * on the selection or on an earlier step, the tests wait for its data-active first.
 */
const edit = (page: Page, operation: string) => page.getByTestId(`edit-${operation}`).click()
/**
 * Writes the nodes under Program as strings, with children in brackets: a Loop holding one Empty
 * is 'Loop[Empty]', a node without children just its label. Init Variables and subprograms stand
 * beside Program and are left out.
 */
const programKinds = async (page: Page) => {
  const stored = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
  // Children may be missing or not an array, and both count as none. The recursion goes through
  // every level, so a nested Switch reads 'Switch[Case[Switch[Empty], Wait]]'.
  const shape = (nodes: LocalNode[] | undefined): string[] =>
    (Array.isArray(nodes) ? nodes : []).map((n) =>
      Array.isArray(n.children) && n.children.length
        ? `${n.labelName}[${shape(n.children).join(', ')}]`
        : n.labelName,
    )
  // With no Program node in the tree the result is an empty list, not an error.
  return shape(stored.find((n) => n.labelName === 'Program')?.children)
}

test.describe('rearranging a local program', () => {
  test('deleting the only child of a Loop leaves its Empty and selects the Loop', async ({ page }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(
        box,
        'loop',
        program([node('Loop', { config: { Variable_variable: '' } }, [node('Wait')])]),
      ),
    )
    await selectRow(page, 4)
    await edit(page, 'delete')
    await expect.poll(() => programKinds(page), { timeout: 10_000 }).toEqual(['Loop[Empty]'])
    await expect(row(page, 3)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
  })

  test('an If cut with its ElseIf and Else and pasted after a Wait puts all three there', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'chain', program([node('If'), node('ElseIf'), node('Else'), node('Wait')])),
    )
    // The program is If 3, ElseIf 4, Else 5, Wait 6. Only the If is selected; the other two have
    // to follow it because they cannot stand without it.
    await selectRow(page, 3)
    await expect(page.getByTestId('edit-cut')).toHaveAttribute('data-active', 'true')
    await edit(page, 'cut')
    await expect.poll(() => programKinds(page), { timeout: 10_000 }).toEqual(['Wait'])
    await selectRow(page, 3)
    await expect(page.getByTestId('edit-paste')).toHaveAttribute('data-active', 'true')
    await edit(page, 'paste')
    await expect.poll(() => programKinds(page), { timeout: 10_000 }).toEqual(['Wait', 'If', 'ElseIf', 'Else'])
    await expect(row(page, 4)).toHaveAttribute('aria-selected', 'true')
    // The pasted nodes carry ids of their own.
    const ids = (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children!.map((n) => n.id)
    // A set drops duplicates, so a size of 4 means that the four nodes have four different ids.
    expect(new Set(ids).size).toBe(4)
  })

  test('deleting the last node using a waypoint removes its name from the box; Undo enters it again with its pose', async ({
    page,
  }) => {
    const pose = [0.4, -0.1, 0.3, 3.1, 0, 0]
    // The box picks the name while the program is being prepared, so it is kept out here for the
    // checks that follow.
    let name = ''
    await openProgramPage(page, box, undefined, async () => {
      // The order matters: adding gives the name, setting stores the pose under it, and only then
      // can the program's node refer to it.
      name = String(((await backend('POST', '/api/program/waypoint/add', {})).data as { name: string }).name)
      const record = { name, pose, position: [0, -0.5, 1, 0, 1.5, 0], tcpOffset: [0, 0, 0, 0, 0, 0] }
      await backend('PATCH', '/api/program/waypoint/set', record)
      const waypoint = node('Waypoint', {
        title: name,
        config: { String_type: 'POSITION', Waypoint_waypoint: name, [name]: record },
      })
      await startupProgram(
        box,
        'taught',
        program([node('Move', { config: { String_type: 'MOVE_J' } }, [waypoint])]),
      )
    })
    // Shows that the name is registered before the deletion. Otherwise the empty list below could
    // pass without anything having been removed.
    expect((await registries()).waypoints).toEqual([name])
    await selectRow(page, 3)
    await edit(page, 'delete')
    await expect.poll(async () => (await registries()).waypoints, { timeout: 10_000 }).toEqual([])
    await expect.poll(() => programKinds(page)).toEqual(['Empty'])
    await expect(page.getByTestId('edit-undo')).toHaveAttribute('data-active', 'true')
    await edit(page, 'undo')
    await expect.poll(async () => (await registries()).waypoints, { timeout: 10_000 }).toEqual([name])
    // The list of names would look the same for a waypoint entered again without its values, so
    // the record itself is read back from the box.
    expect((await backend('GET', `/api/program/waypoint/${name}`)).data).toMatchObject({ name, pose })
    await expect.poll(() => programKinds(page)).toEqual(['Move[Waypoint]'])
  })

  test('Undo of a Timer insertion removes its name from the box, Redo enters it again', async ({ page }) => {
    await openProgramPage(page, box)
    await (await paletteEntry(page, 'basic', 'Timer')).click()
    await expect.poll(async () => (await registries()).timers, { timeout: 10_000 }).toEqual(['timer_1'])
    // The Timer takes the place of the Empty in the new program, and Undo brings that Empty back.
    await expect.poll(() => programKinds(page)).toEqual(['Timer'])
    await edit(page, 'undo')
    await expect.poll(async () => (await registries()).timers, { timeout: 10_000 }).toEqual([])
    await expect.poll(() => programKinds(page)).toEqual(['Empty'])
    await expect(page.getByTestId('edit-redo')).toHaveAttribute('data-active', 'true')
    await edit(page, 'redo')
    // Redo has to enter the same name, timer_1. A fresh name such as timer_2 would no longer match
    // the node put back in the tree.
    await expect.poll(async () => (await registries()).timers, { timeout: 10_000 }).toEqual(['timer_1'])
    await expect.poll(() => programKinds(page)).toEqual(['Timer'])
  })

  test('a pasted subprogram carries the clone name the box gave it', async ({ page }) => {
    await openProgramPage(page, box)
    await (await paletteEntry(page, 'advanced', 'SubProgram')).click()
    await expect
      .poll(async () => (await registries()).subprograms, { timeout: 10_000 })
      .toEqual(['SubProgram_1'])
    // No row is selected by hand here: the subprogram just inserted is the one that Copy takes.
    await expect(page.getByTestId('edit-copy')).toHaveAttribute('data-active', 'true')
    await edit(page, 'copy')
    await expect(page.getByTestId('edit-paste')).toHaveAttribute('data-active', 'true')
    await edit(page, 'paste')
    await expect
      .poll(async () => (await registries()).subprograms, { timeout: 10_000 })
      .toEqual(['SubProgram_1', 'SubProgram_1_copy1'])
    // Subprograms are top-level nodes beside Program, so the list is filtered without descending.
    // The clone's name must be in both its title and its config, while the copied node keeps its
    // own in both.
    await expect
      .poll(async () =>
        (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))
          .filter((n) => n.labelName === 'SubProgram')
          .map((n) => [n.title, n.config?.SubProgram_subProg]),
      )
      .toEqual([
        ['SubProgram_1', 'SubProgram_1'],
        ['SubProgram_1_copy1', 'SubProgram_1_copy1'],
      ])
  })

  // Each entry holds the texts set before the copy, the steps from the copy on, and the text Paste
  // must insert. First entry: loaded as 'first', copied, changed to 'second', so 'first' is
  // pasted. Second entry: loaded as 'first', changed to 'second', copied, undone, so 'second' is
  // pasted.
  for (const [change, before, after, pasted] of [
    ['an edit after the copy', ['first'], ['copy', 'type second'], 'first'],
    ['an Undo after the copy', ['first', 'type second'], ['copy', 'undo'], 'second'],
  ] as const)
    test(`Paste inserts the node as copied, not as ${change} left it`, async ({ page }) => {
      const comment = node('Comment', {
        title: `'${before[0]}'`,
        iconSkin: 'iconComment',
        config: { String_content: before[0] },
      })
      await openProgramPage(page, box, undefined, () => startupProgram(box, 'copies', program([comment])))
      // The first text comes with the loaded program, so only the others are typed. The second
      // entry becomes 'type second', 'copy', 'undo'.
      const steps = [...before.slice(1), ...after]
      for (const step of steps) {
        await selectRow(page, 3)
        if (step.startsWith('type ')) {
          const text = step.slice('type '.length)
          // The panel's text area is not typed into directly: a click opens the keyboard, which
          // has a field of its own, and the text is taken over on confirm.
          await page.getByTestId('command-view').locator('textarea[data-test="field-content.value"]').click()
          const keyboard = openKeypad(page)
          await keyboard.locator('[data-test="field"]').fill(text)
          await keyboard.locator('[data-test="confirm"]').click()
          await expect(keyboard).toBeHidden()
          // Waits until the new text is in the tree, so that a copy in the next step takes this
          // text and not the one before.
          await expect(row(page, 3).getByTestId('tree-title')).toHaveText(`'${text}'`)
        } else {
          await expect(page.getByTestId(`edit-${step}`)).toHaveAttribute('data-active', 'true')
          await edit(page, step)
        }
      }
      // The text the original node ends with: 'first' if the edit was undone, 'second' if it was
      // made after the copy.
      const live = steps.includes('undo') ? 'first' : 'second'
      await expect(row(page, 3).getByTestId('tree-title')).toHaveText(`'${live}'`)
      await selectRow(page, 3)
      await expect(page.getByTestId('edit-paste')).toHaveAttribute('data-active', 'true')
      await edit(page, 'paste')
      await expect
        .poll(async () =>
          (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children!.map(
            (n) => n.config?.String_content,
          ),
        )
        .toEqual([live, pasted])
    })

  test('a second Else is not offered; an Else or ElseIf where no chain can take it is refused with its message', async ({
    page,
  }) => {
    const move = node('Move', { title: 'MoveJ', config: { String_type: 'MOVE_J' }, open: false }, [
      node('Waypoint'),
    ])
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'else', program([node('If'), node('ElseIf'), node('Else'), move])),
    )
    await selectRow(page, 4)
    await expect(await paletteEntry(page, 'advanced', 'Else')).toHaveAttribute('data-disabled', 'true')
    await selectRow(page, 6)
    // On the Move the entry is enabled, so here the refusal comes only after the click, as a
    // message.
    await expect(page.getByTestId('palette-Else')).toHaveAttribute('data-disabled', 'false')
    await page.getByTestId('palette-Else').click()
    const message = page.locator('.el-message-box')
    await expect(message).toContainText('The node cannot be added here')
    await message.getByRole('button', { name: 'confirm' }).click()
    await expect.poll(() => programKinds(page)).toEqual(['If', 'ElseIf', 'Else', 'Move[Waypoint]'])
    // The refused Else left the selected Move as it was, its panel shown for it.
    const stored = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
    expect(stored[1]!.children![3]).toMatchObject({ title: 'MoveJ', config: { String_type: 'MOVE_J' } })
    await expect(row(page, 6).getByTestId('tree-title')).toHaveText('MoveJ')
    // An ElseIf refused for the Move still opens it, which the refused Else did not.
    await expect(row(page, 7)).toHaveCount(0)
    await page.getByTestId('palette-ElseIf').click()
    await expect(message).toContainText('The node cannot be added here')
    await message.getByRole('button', { name: 'confirm' }).click()
    await expect(row(page, 7)).toBeVisible()
    await expect.poll(() => programKinds(page)).toEqual(['If', 'ElseIf', 'Else', 'Move[Waypoint]'])
  })

  // The lines are Switch 3, Case 4 and Wait 5.
  test('a Switch goes into a selected Case, and Undo takes it out again', async ({ page }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'switchInCase', program([node('Switch', {}, [node('Case', {}, [node('Wait')])])])),
    )
    await selectRow(page, 4)
    await (await paletteEntry(page, 'advanced', 'Switch')).click()
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case[Switch[Empty], Wait]]'])
    await expect(row(page, 5)).toHaveAttribute('aria-selected', 'true')
    await edit(page, 'undo')
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case[Wait]]'])
  })

  test("the Switch panel's Add Default box on, off and on again leaves one default case", async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'switch', program([node('Switch', {}, [node('Case')])])),
    )
    await selectRow(page, 3)
    const addDefault = page.getByTestId('command-view').locator('[data-test="field-hasDefaultCase.value"]')
    await addDefault.click()
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case, DefaultCase[Empty]]'])
    await expect(addDefault).toBeChecked()
    await addDefault.click()
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case]'])
    // The second tick is the one that would show a default case left over from the first, as two
    // DefaultCase entries.
    await addDefault.click()
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case, DefaultCase[Empty]]'])
    // The Switch must stay selected through all of this, because the box being clicked belongs to
    // its panel.
    await expect(row(page, 3)).toHaveAttribute('aria-selected', 'true')
  })
})
