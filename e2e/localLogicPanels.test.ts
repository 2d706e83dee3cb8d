/*
 * Works the node panels as an operator would and compares three views of the result: the tree rows
 * and fields on the page, the node list in the page's store, and the simulated arm's state. Each
 * test puts a small program on the box, opens the page, selects a row by line number and edits
 * through the panel. Store reads are polled because panel changes and box verdicts arrive late,
 * while the arm is read once after a visible sign that the action has ended. Several tests also
 * watch the unsaved mark, to tell real edits from values filled in on opening.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The logic panels of the local-tree editor against the box: an If judged by the box's expression
// check, a Switch's default case, a popup's preview, an Event's stored condition and a payload
// applied at once.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const stored = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
/**
 * Event nodes stand beside the Program node in the stored list, not under it, so tests on events
 * search the whole list instead.
 */
const programChildren = async (page: Page) =>
  (await stored(page)).find((n) => n.labelName === 'Program')!.children as LocalNode[]
const panel = (page: Page) => page.getByTestId('command-view')
/**
 * Limited to the visible match because the same test id may be present in the page more than once.
 * The ".value" ending is part of the id, and a field without it needs its own locator.
 */
const field = (page: Page, key: string) => panel(page).locator(`[data-test="field-${key}.value"]:visible`)
const token = (value: string) => ({ key: 'string', tagName: 'String', value })
const wait = () => node('Wait', { title: 'Wait 1.0s', config: { Float64_wait_time: 1 } })

interface ArmState {
  registerWrites: unknown[]
  payloadSet: { mass: number; cog: number[]; aom: number[]; inertia: number[] } | null
}
const arm = async () => ((await box.control('state')) as { arms: ArmState[] }).arms[0]!

/**
 * Writes the tree under the Program node as nested labels in child order, for example
 * 'Switch[Case[Wait], DefaultCase[Empty]]'. A node whose children are missing, empty or not an
 * array gives its bare label. Keeping the order is what lets a test see that a case was added
 * last.
 */
const programKinds = async (page: Page) => {
  const shape = (nodes: LocalNode[] | undefined): string[] =>
    (Array.isArray(nodes) ? nodes : []).map((n) =>
      Array.isArray(n.children) && n.children.length
        ? `${n.labelName}[${shape(n.children).join(', ')}]`
        : n.labelName,
    )
  return shape(await programChildren(page))
}

test.describe('the logic panels of a local program', () => {
  test('an If with a defined child is not defined while the box refuses its condition, and defined once it accepts one', async ({
    page,
  }) => {
    const branch = node(
      'If',
      {
        title: 'If a >',
        config: { Expression_expression: [token('a'), token(' > ')], Bool_checkContinuously: false },
      },
      [wait()],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'branch', program([branch])))
    await selectRow(page, 3)
    await expect(field(page, 'expression')).toHaveValue('a > ')
    // Opening asks the box again: it refuses the condition, so the If is not defined.
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ hasDefined: false, iconSkin: 'iconIf' })
    // Looked at after the refusal has reached the node, so it shows that a verdict arriving on
    // opening does not count as an edit.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()

    await field(page, 'expression').click()
    const keyboard = page.locator('[data-test="expression-keyboard"]:visible')
    for (const key of ['delete', 'delete', '1', '≠', '3', 'confirm'])
      await keyboard.locator(`[data-key="${key}"]`).click()
    await expect(keyboard).toBeHidden()
    // Title, flag and icon change together once the box accepts the condition. The child was
    // defined from the start, so the condition alone kept the If undefined.
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ title: 'If 1 ~= 3', hasDefined: true, iconSkin: 'iconIfComplete' })
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
  })

  test('ticking "Add Default" adds a DefaultCase as the last child; unticking removes it', async ({
    page,
  }) => {
    const choice = node('Switch', { title: 'Switch n', config: { Expression_expression: [token('n')] } }, [
      node('Case', { title: 'Case 1', config: { Int32_caseNumber: 1 } }, [wait()]),
    ])
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'switch', program([choice])))
    await selectRow(page, 3)
    // Opening fills the missing "Sync" key: no edit.
    await expect
      .poll(async () => (await programChildren(page))[0]!.config)
      .toMatchObject({
        Bool_syncProgramPointer: false,
      })
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    await field(page, 'hasDefaultCase').click()
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case[Wait], DefaultCase[Empty]]'])
    await expect(row(page, 3)).toHaveAttribute('aria-selected', 'true')
    await expect(field(page, 'hasDefaultCase')).toBeChecked()
    await field(page, 'hasDefaultCase').click()
    await expect.poll(() => programKinds(page)).toEqual(['Switch[Case[Wait]]'])
  })

  test('a Warning popup previews in the shell\'s dialog titled "Warning"; its OK writes no register', async ({
    page,
  }) => {
    const popup = node('Popup', {
      title: 'Popup Warning:door open',
      config: {
        String_type: 'WARNING',
        String_message: 'door open',
        Bool_useVariable: false,
        Bool_haltAtHere: true,
      },
    })
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'popup', program([popup])))
    await selectRow(page, 3)
    await field(page, 'preview').click()
    const preview = page.getByTestId('operator-preview')
    await expect(preview).toBeVisible()
    await expect(preview).toContainText('Warning')
    await expect(preview).toContainText('door open')
    await preview.getByTestId('preview-ok').click()
    await expect(preview).toBeHidden()
    // Closing the dialog comes first: the writes are read once, so reading while the preview is
    // still open would say nothing about what OK does.
    expect((await arm()).registerWrites).toEqual([])
    // The preview changes nothing in the node.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
  })

  test("in Chinese a Loop's counter shows as 循环, and an edit keeps its stored name", async ({ page }) => {
    const loop = node(
      'Loop',
      { config: { String_type: 'COUNTER', Int32_loopCount: 3, Variable_variable: 'loop_1' } },
      [wait()],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'counter', program([loop])))
    // The language is set in the browser's storage once the page exists and takes effect with the
    // reload. The reload also leaves the program view, so the Program menu is opened again before
    // a row is selected.
    await page.evaluate(() => localStorage.setItem('lang', 'zh_CN'))
    await page.reload()
    await page.locator('[data-test="menu-Program"] a').click({ timeout: 30_000 })
    await selectRow(page, 3)
    await expect(field(page, 'variable')).toHaveValue('循环_1')
    // An edit to another field must not write the shown name back: the type becomes ALWAYS while
    // the stored variable stays 'loop_1', not '循环_1'.
    await panel(page).getByText('始终循环').click()
    await expect
      .poll(async () => (await programChildren(page))[0]!.config)
      .toMatchObject({
        String_type: 'ALWAYS',
        Variable_variable: 'loop_1',
      })
  })

  test('in Chinese, stored Switch, Event and Welding titles show in Chinese in the tree and on the Command tab', async ({
    page,
  }) => {
    const choice = node('Switch', { title: 'Switch', config: { Expression_expression: [] } }, [
      node('Case', { title: 'Case 1', config: { Int32_caseNumber: 1 } }, [wait()]),
    ])
    const event = node('Event', { title: 'Event di_0', config: { string_expressionValue: 'di_0' } }, [wait()])
    const welding = node('Welding', { title: 'Welding', config: {} })
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'titles', [...program([choice, welding]), event]),
    )
    await page.evaluate(() => localStorage.setItem('lang', 'zh_CN'))
    await page.reload()
    await page.locator('[data-test="menu-Program"] a').click({ timeout: 30_000 })
    // Rows read as line number, blank and title, such as '04 Event di_0'. Dropping the number lets
    // the titles be compared wherever the rows stand.
    const titles = async () => (await shownRows(page)).map((shown) => shown.replace(/^\d+ /, ''))
    await expect.poll(titles).toEqual(expect.arrayContaining(['分支', '焊接', '事件 di_0']))
    // The line is taken from the row's own text, as the Event follows the whole Program tree.
    // Number() drops the leading zero, so '04' gives 4.
    const eventRow = (await shownRows(page)).find((shown) => shown.endsWith(' 事件 di_0'))!
    await selectRow(page, Number(eventRow.split(' ')[0]))
    await expect(page.getByTestId('command-title')).toHaveText('事件 di_0')
  })

  test('a reopened Event shows its stored condition, and typing goes on from it', async ({ page }) => {
    const event = node('Event', { title: 'Event di_0', config: { string_expressionValue: 'di_0' } }, [wait()])
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'event', [...program([wait()]), event]),
    )
    await expect.poll(() => shownRows(page)).toContain('04 Event di_0')
    await selectRow(page, 4)
    const condition = panel(page).locator('[data-test="field-expressionValue"]')
    await expect(condition).toHaveValue('di_0')
    // The caret goes to the end first, so the typed text extends the stored 'di_0' instead of
    // landing in front of it or within it.
    await condition.press('End')
    await condition.pressSequentially(' == 1')
    await expect.poll(() => shownRows(page)).toContain('04 Event di_0 == 1')
    // Leaving the Event and coming back makes the panel load the condition again, which shows that
    // the typed text was stored and not just left in the field.
    await selectRow(page, 3)
    await selectRow(page, 4)
    await expect(condition).toHaveValue('di_0 == 1')
    const events = (await stored(page)).filter((n) => n.labelName === 'Event')
    // Compares the whole config, so a second key holding the condition under another name would
    // fail here.
    expect(events[0]!.config).toEqual({ string_expressionValue: 'di_0 == 1' })
  })

  test("Set Now with a listed payload gives the arm that payload's mass, centre of gravity, aom and inertia", async ({
    page,
  }) => {
    // Makes a zeroed payload record. The extra values are spread last, so they override the
    // defaults, as isDefault does for payload_0.
    const payload = (name: string, mass: number, more: Record<string, unknown>) => ({
      name,
      mass,
      cog: [0, 0, 0],
      aom: [0, 0, 0],
      inertiaMatrix: Array<number>(9).fill(0),
      isDefault: false,
      ...more,
    })
    // A node as the palette makes it: no payload chosen yet.
    const setPayload = node('SetPayload', {
      title: 'SetPayload',
      hasDefined: false,
      config: {
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: '',
        Float64_mass: 0,
        VectorDouble_cog: [0, 0, 0],
      },
    })
    await openProgramPage(page, box, undefined, async () => {
      await box.control('dashboard', {
        payloads: [
          payload('payload_0', 0, { isDefault: true }),
          payload('gripper_3kg', 3, {
            cog: [0.01, 0, 0.06],
            aom: [0, 0.1, 0],
            inertiaMatrix: [0.2, 0, 0, 0, 0.2, 0, 0, 0, 0.3],
          }),
        ],
      })
      await startupProgram(box, 'payload', program([setPayload]))
    })
    await selectRow(page, 3)
    // A new node takes the installation's default payload.
    await expect.poll(() => shownRows(page)).toContain('03 SetPayload: payload_0')
    await field(page, 'payloadName').click()
    // The list is looked up on the whole page, since the select's dropdown is drawn outside the
    // panel.
    await page
      .locator('.kit-select-pop-payloadName_value:visible .el-select-dropdown__item', {
        hasText: 'gripper_3kg',
      })
      .click()
    // Choosing a payload copies its mass and centre of gravity into the node but not its aom or
    // inertia. The exact comparison holds the config to these four keys.
    await expect
      .poll(async () => (await programChildren(page))[0]!.config)
      .toEqual({
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: 'gripper_3kg',
        Float64_mass: 3,
        VectorDouble_cog: [0.01, 0, 0.06],
      })
    await panel(page).getByTestId('set-payload-now').click()
    await expect(page.locator('.el-message--success')).toContainText('success')
    // The aom and inertia are not in the node's config, so they must come from the listed payload.
    // The nine matrix entries arrive as six, matching the upper triangle row by row: 0.2, 0, 0,
    // then 0.2, 0, then 0.3.
    expect((await arm()).payloadSet).toEqual({
      mass: 3,
      cog: [0.01, 0, 0.06],
      aom: [0, 0.1, 0],
      inertia: [0.2, 0, 0, 0.2, 0, 0.3],
    })
  })
})
