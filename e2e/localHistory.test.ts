/*
 * Makes changes in the node forms and the tree, then walks them back and forth with the edit
 * buttons, comparing the program the page holds after each move. Each wait for the expected tree
 * also sets the order: a form reports its change with a delay, so pressing Undo before the change
 * has arrived would test a different history. The data-active flags on the buttons show whether a
 * step can be undone or redone. The tests look at states reached, not at the history's own
 * entries.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import {
  backendRequest,
  heldNodes,
  node,
  openProgramPage,
  paletteEntry,
  program,
  row,
  selectLine,
  startupProgram,
  folderOfWaits,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The undo history of the local-tree editor against a simulated box of an older back end: which
// form results become steps, and what Undo and Redo leave behind.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const panel = (page: Page) => page.getByTestId('command-view')
const edit = (page: Page, operation: string) => page.getByTestId(`edit-${operation}`).click()
/**
 * Gives the button's locator, not its state; callers check its data-active attribute.
 */
const active = (page: Page, operation: string) => page.getByTestId(`edit-${operation}`)
/**
 * Index 1 is the Program, after the variables node at index 0. The result is one type per child in
 * tree order, so a single comparison shows both the number of Waits and their choices.
 */
const waitTypes = async (page: Page) =>
  ((await heldNodes(page))[1]!.children as LocalNode[]).map((n) => n.config?.String_type)
/**
 * hasText matches part of the label, and first() settles on one radio where several match. "Wait:"
 * with its colon leaves out "No Wait".
 */
const chooseWait = (page: Page, label: string) =>
  panel(page).locator('.el-radio', { hasText: label }).first().click()

test.describe('the undo history of a local program', () => {
  test('the first change of a new Wait, and the first after a Redo, are steps of their own', async ({
    page,
  }) => {
    const wait = node('Wait', { title: 'Wait: 1.0s', config: { String_type: 'TIME', Float64_waitTime: 1 } })
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'waits', program([wait])))
    // The new Wait goes in after the selected one, hence second place in the lists below.
    await selectLine(page, 3)
    await (await paletteEntry(page, 'basic', 'Wait')).click()
    // NO_TYPE is the new node before any choice. Waiting for it keeps insertion and choice apart
    // as two changes.
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'NO_TYPE'])
    await chooseWait(page, 'No Wait')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'NO_WAIT'])

    // Undo takes back the choice alone, a second Undo the insertion.
    await edit(page, 'undo')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'NO_TYPE'])
    await edit(page, 'undo')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME'])

    // After Redo the panel is built afresh for the new Wait; the operator's first choice is a step.
    await edit(page, 'redo')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'NO_TYPE'])
    // One undone step, the "No Wait" choice, is still waiting to be redone here; a new choice has
    // to discard it, which the inactive Redo button confirms.
    await chooseWait(page, 'Wait:')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'TIME'])
    await expect(active(page, 'redo')).toHaveAttribute('data-active', 'false')
    // If the choice had been merged into the insertion, this Undo would leave ['TIME'] instead.
    await edit(page, 'undo')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'NO_TYPE'])
  })

  test('selecting Init Variables, whose panel picks its first variable, adds no step', async ({ page }) => {
    const nodes = program([node('Wait')])
    // nodes[0] is the variables node; it gets one variable so that its panel has something to
    // pick.
    nodes[0]!.config = { Expression_a: [{ key: 'string', tagName: 'String', value: '3' }] }
    await openProgramPage(page, box, undefined, async () => {
      // The name is registered on the back end before the program that uses it is set.
      await backendRequest(box, 'PUT', '/api/program/assignment/update', { names: ['a'] })
      await startupProgram(box, 'variables', nodes)
    })
    await selectLine(page, 1)
    // Waits until the panel has written its pick, a non-empty name. Checking Undo earlier could
    // pass merely because the write had not happened yet.
    await expect
      .poll(async () => (await heldNodes(page))[0]!.config, { timeout: 10_000 })
      .toMatchObject({ String_select_varname: expect.stringMatching(/./) })
    await selectLine(page, 3)
    await expect(page.locator('[data-test="tree-row"][data-line="3"]')).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(active(page, 'undo')).toHaveAttribute('data-active', 'false')
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
  })

  test('Undo and Redo of a deletion bring the program back as it was, the folds with it', async ({
    page,
  }) => {
    const nodes = program([
      folderOfWaits('F1', true, ['W1', 'W2']),
      folderOfWaits('F2', false, ['W3']),
      node('Wait', { title: 'W4' }),
    ])
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'folders', nodes))
    const shape = async () => {
      // Reduces the tree to what the comparison needs: a node without an open flag or children
      // becomes [label, null, []]. Titles are left out, fold states are kept.
      const of = (list: LocalNode[]): unknown[] =>
        list.map((n) => [n.labelName, n.open ?? null, Array.isArray(n.children) ? of(n.children) : []])
      return of(await heldNodes(page))
    }
    const original = await shape()
    await selectLine(page, 5)
    await edit(page, 'delete')
    await expect.poll(shape, { timeout: 10_000 }).not.toEqual(original)
    const deleted = await shape()

    await edit(page, 'undo')
    await expect.poll(shape, { timeout: 10_000 }).toEqual(original)
    await expect(row(page, 5)).toBeVisible()
    // The folded folder stays folded: its Wait has no row.
    await expect(row(page, 8)).toBeVisible()
    // Checked after row 8 is visible, so the absence of row 7 comes from the fold and not from a
    // tree still being drawn.
    await expect(row(page, 7)).toHaveCount(0)
    await edit(page, 'redo')
    await expect.poll(shape, { timeout: 10_000 }).toEqual(deleted)
    await edit(page, 'undo')
    await expect.poll(shape, { timeout: 10_000 }).toEqual(original)
  })

  test('an Undo that leaves the selected Wait as it was keeps its panel; the next choice is a step', async ({
    page,
  }) => {
    const wait = (title: string) =>
      node('Wait', { title, config: { String_type: 'TIME', Float64_waitTime: 1 } })
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'waits', program([wait('Wait: 1.0s'), wait('Wait: 1.0s')])),
    )
    await selectLine(page, 3)
    await chooseWait(page, 'No Wait')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['NO_WAIT', 'TIME'])
    await selectLine(page, 4)
    await chooseWait(page, 'No Wait')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['NO_WAIT', 'NO_WAIT'])
    await selectLine(page, 3)

    await edit(page, 'undo')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['NO_WAIT', 'TIME'])
    await expect(row(page, 3)).toHaveAttribute('aria-selected', 'true')
    // The kept panel must still report to the history: the choice turns ['NO_WAIT', 'TIME'] into
    // ['TIME', 'TIME'], and one Undo restores the former.
    await chooseWait(page, 'Wait:')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['TIME', 'TIME'])
    await expect(active(page, 'redo')).toHaveAttribute('data-active', 'false')
    await edit(page, 'undo')
    await expect.poll(() => waitTypes(page), { timeout: 10_000 }).toEqual(['NO_WAIT', 'TIME'])
  })
})
