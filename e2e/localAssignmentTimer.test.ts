import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import {
  backendRequest,
  heldNodes,
  node,
  openProgramPage,
  program,
  programChildrenOf,
  selectLine,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { openKeypad, typeOnKeypad } from './support/nodeForms'

// The Assignment, Init Variables and Timer forms of the local-tree editor against the box's
// registries: variables and timers created, picked, renamed and freed there, every node that
// names a renamed one following it.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const selectRow = selectLine
const programChildren = programChildrenOf
/**
 * Init Variables is searched among all held nodes by its label, as it is not one of the program's
 * children. The `!` states that it exists; if it did not, reading its config would throw.
 */
const initNode = async (page: Page) => (await heldNodes(page)).find((n) => n.labelName === 'InitVariables')!
const panel = (page: Page) => page.getByTestId('command-view')
/**
 * Form keys carry a ".value" ending in their test ids, so "variable" is looked up as
 * "field-variable.value". Only visible matches count.
 */
const field = (page: Page, key: string) => panel(page).locator(`[data-test="field-${key}.value"]:visible`)
/**
 * The drop-down is searched on the whole page and not in the panel. Its class joins key and ending
 * with an underscore, as in "kit-select-pop-variable_value", unlike the dot in the field's id.
 */
const options = (page: Page, key: string) =>
  page.locator(`.kit-select-pop-${key}_value:visible .el-select-dropdown__item`)
/**
 * Key and value both start as the variable's name. A rename changes the value alone, so after a
 * becomes speed the token still has the key "a", which the expectations below spell out.
 */
const variable = (name: string) => ({ key: name, tagName: 'Variable', value: name })
const text = (value: string) => ({ key: 'string', tagName: 'String', value })

const backend = (method: string, path: string, body?: unknown) => backendRequest(box, method, path, body)
const names = async (registry: 'assignment' | 'timer') =>
  ((await backend('GET', `/api/program/${registry}/all`)).data as { name: string }[]).map((r) => r.name)

/**
 * The title is fixed to ":=1" whatever tokens are passed, so a correct title later in a test must
 * have been written by the page. `more` is spread last and can therefore add config entries or
 * replace the ones above it.
 */
const assignment = (name: string, tokens: unknown[] = [text('1')], more: Record<string, unknown> = {}) =>
  node('Assignment', {
    title: `${name}:=1`,
    config: {
      String_type: 'EXPRESSION',
      Variable_variable: name,
      Expression_expression: tokens,
      String_inputMode: 'INPUT_BOOL',
      String_operatorMessage: '',
      Bool_syncProgramPointer: false,
      ...more,
    },
  })
/**
 * The type is an index into the three words: 0 is Start, 1 Stop and 2 Reset, so timer('t1', 1) is
 * titled "t1: Stop".
 */
const timer = (name: string, type = 0) =>
  node('Timer', {
    title: `${name}: ${['Start', 'Stop', 'Reset'][type]}`,
    config: { Timer_timer: name, Int32_type: type },
  })

/** Opens the program with the registries holding the names its nodes use. */
async function openWith(
  page: Page,
  nodes: LocalNode[],
  registered: { assignment?: string[]; timer?: string[] },
) {
  // Passing undefined leaves the version to the default of openProgramPage. The preparation runs
  // as a callback, names first and the program that uses them last.
  await openProgramPage(page, box, undefined, async () => {
    // A registry that the caller leaves out is not touched at all, which is different from passing
    // an empty list.
    if (registered.assignment)
      await backend('PUT', '/api/program/assignment/update', { names: registered.assignment })
    if (registered.timer) await backend('PUT', '/api/program/timer/update', { names: registered.timer })
    await startupProgram(box, 'names', nodes)
  })
}

/**
 * Returns the keyboard still open or already closed, without judging which: a caller that expects
 * success checks that it is hidden, and one that expects a refusal reads the error in it and may
 * type again.
 */
async function typeName(page: Page, opener: string, name: string) {
  await panel(page).locator(`[data-test="rename-${opener}.value"]`).click()
  const keyboard = openKeypad(page)
  await keyboard.locator('[data-test="field"]').fill(name)
  await keyboard.locator('[data-test="field"]').press('Enter')
  return keyboard
}

test.describe('variables and timers of a local program', () => {
  test('"Create New" gives the node a fresh variable and frees the previous one only when no other node names it', async ({
    page,
  }) => {
    await openWith(page, program([assignment('a'), assignment('a'), assignment('b')]), {
      assignment: ['a', 'b'],
    })

    await selectRow(page, 3)
    await field(page, 'variable').click()
    await options(page, 'variable').filter({ hasText: 'Create New' }).click()
    await expect
      .poll(async () => (await programChildren(page))[0]!.config!.Variable_variable)
      .toMatch(/^var_/)
    // The new name is not known beforehand beyond its "var_" start, so it is read from the node
    // once the poll has seen it.
    const fresh = String((await programChildren(page))[0]!.config!.Variable_variable)
    // The second node still names a: it stays.
    await expect.poll(() => names('assignment')).toEqual(expect.arrayContaining(['a', 'b', fresh]))

    await selectRow(page, 5)
    await field(page, 'variable').click()
    await options(page, 'variable').filter({ hasText: 'Create New' }).click()
    await expect.poll(async () => (await programChildren(page))[2]!.config!.Variable_variable).not.toBe('b')
    await expect.poll(() => names('assignment')).not.toContain('b')
    expect(await names('assignment')).toContain('a')
  })

  test('a rename in Init Variables changes the registry, the Assignment nodes and the initial values naming it', async ({
    page,
  }) => {
    const nodes = program([assignment('a', [variable('a'), text('+1')]), assignment('b', [variable('a')])])
    // The config keys contain the variable's name: Expression_a and Bool_keep_a belong to a. A
    // rename therefore has to move keys as well as change values, and the tokens of b's expression
    // mention a too.
    nodes[0]!.config = {
      String_select_varname: 'a',
      Expression_a: [text('3')],
      Bool_keep_a: true,
      Expression_b: [variable('a'), text('*2')],
    }
    await openWith(page, nodes, { assignment: ['a', 'b'] })

    await selectRow(page, 1)
    // Waits until the form lists the variables before the rename starts.
    await expect(panel(page).locator('[data-test="line-line.value"]').first()).toBeVisible()
    await expect(panel(page)).toContainText('a prefers to keep value from last run')
    const keyboard = await typeName(page, 'select_varname', 'speed')
    await expect(keyboard).toBeHidden()

    await expect.poll(() => names('assignment')).toEqual(expect.arrayContaining(['speed', 'b']))
    expect(await names('assignment')).not.toContain('a')
    // toEqual compares the whole config, so leftover Expression_a or Bool_keep_a entries would
    // fail it. Expression_b keeps its key, and only the token naming a takes the new value.
    await expect
      .poll(async () => (await initNode(page)).config)
      .toEqual({
        String_select_varname: 'speed',
        Expression_speed: [text('3')],
        Bool_keep_speed: true,
        Expression_b: [variable('a'), text('*2')].map((t) =>
          t.value === 'a' ? { ...t, value: 'speed' } : t,
        ),
      })
    const [first, second] = await programChildren(page)
    // The node was stored with the title "a:=1" although its tokens say a+1. The expected title
    // shows that it was rebuilt from the tokens after the rename.
    expect(first).toMatchObject({ title: 'speed:=speed+1', config: { Variable_variable: 'speed' } })
    expect(second!.config!.Expression_expression).toEqual([{ ...variable('a'), value: 'speed' }])
  })

  test('a rename in an Assignment reaches every node that names the variable; a taken name is refused', async ({
    page,
  }) => {
    await openWith(page, program([assignment('a'), assignment('b', [variable('a'), text('*2')])]), {
      assignment: ['a', 'b'],
    })

    await selectRow(page, 3)
    const keyboard = await typeName(page, 'variable', 'b')
    // b belongs to the other node, so the name is refused and the keyboard stays open; the second
    // attempt is typed into that same keyboard.
    await expect(keyboard).toContainText('Error: Variable name already exists.')
    await keyboard.locator('[data-test="field"]').fill('speed')
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeHidden()

    // Both nodes are compared together: the first gets its new name, and the second keeps its own
    // name while the a inside its expression follows.
    await expect
      .poll(async () => (await programChildren(page)).map((n) => [n.title, n.config!.Variable_variable]))
      .toEqual([
        ['speed:=1', 'speed'],
        ['b:=speed*2', 'b'],
      ])
    expect(await names('assignment')).toEqual(expect.arrayContaining(['speed', 'b']))
    expect(await names('assignment')).not.toContain('a')
  })

  test('with no variable listed, a selected variable the registry dropped is cleared', async ({ page }) => {
    const nodes = program([node('Wait')])
    // The selection and its expression refer to a name that no registry entry backs, since
    // openWith is called without any names.
    nodes[0]!.config = { String_select_varname: 'old', Expression_old: [text('3')] }
    await openWith(page, nodes, {})
    // The installation's variables are emptied too, as they could otherwise still fill the list;
    // the check for zero lines below needs it to be empty.
    await box.control('installation-variables', { variables: [] })

    await selectRow(page, 1)
    await expect(panel(page).getByTestId('field-line.value')).toBeVisible()
    await expect(panel(page).locator('[data-test="line-line.value"]')).toHaveCount(0)
    await expect.poll(async () => (await initNode(page)).config).toMatchObject({ String_select_varname: '' })
  })

  test("Clear stores the empty text as the selected variable's initial expression", async ({ page }) => {
    const nodes = program([assignment('a')])
    nodes[0]!.config = { String_select_varname: 'a', Expression_a: [text('3')] }
    await openWith(page, nodes, { assignment: ['a'] })

    await selectRow(page, 1)
    await expect(field(page, 'expression')).toHaveValue('3')
    await field(page, 'clear').click()
    // The stored value becomes an empty string, not an empty list of tokens, although expressions
    // are otherwise held as lists. Code that reads Expression_ entries has to cope with both.
    await expect.poll(async () => (await initNode(page)).config).toMatchObject({ Expression_a: '' })
    await expect(field(page, 'expression')).toHaveValue('')
  })

  test('an Integer installation variable of range 0 to 10 refuses 11 as its value', async ({ page }) => {
    // inst_count is not registered as a program variable; it comes from the installation, which is
    // also where its range of 0 to 10 is from.
    await openWith(page, program([assignment('inst_count', [text('1')])]), {})

    await selectRow(page, 3)
    await expect(panel(page).getByTestId('info-installedRange')).toContainText('0 ~ 10')
    await typeOnKeypad(page, field(page, 'expressionInteger'), '11')
    // The keypad still being open is the sign that 11 was refused. It must be cleared before the
    // next digit, and 7 lies within the range, so confirming it goes through.
    await expect(openKeypad(page)).toBeVisible()
    await expect(openKeypad(page).locator('[data-test="range"]')).toContainText('0 ~ 10')
    await openKeypad(page).locator('[data-key="clear"]').click()
    await openKeypad(page).locator('[data-key="7"]').click()
    await openKeypad(page).locator('[data-key="confirm"]').click()
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ title: 'inst_count:=7', config: { Expression_expression: [text('7')] } })
  })

  test('opening a record stored with the old sync key migrates it and leaves the program saved', async ({
    page,
  }) => {
    // Builds a record in the old form: the factory adds Bool_sync through `more`, and the new key
    // it writes by default is deleted again, so a later true can only have come from the old key.
    const old = assignment('a', [text('1')], { Bool_sync: true })
    delete (old.config as Record<string, unknown>).Bool_syncProgramPointer
    await openWith(page, program([old]), { assignment: ['a'] })

    await selectRow(page, 3)
    await expect
      .poll(async () => (await programChildren(page))[0]!.config)
      .toMatchObject({ Bool_syncProgramPointer: true })
    expect((await programChildren(page))[0]!.config).not.toHaveProperty('Bool_sync')
    // The migration rewrites the node without any edit by the user, so it must not mark the
    // program as unsaved.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
  })

  test('a timer two nodes share, renamed in one, follows in both', async ({ page }) => {
    await openWith(page, program([timer('t1'), timer('t1', 1)]), { timer: ['t1'] })

    await selectRow(page, 3)
    const keyboard = await typeName(page, 'timer', 'lap')
    await expect(keyboard).toBeHidden()
    await expect.poll(() => names('timer')).toContain('lap')
    expect(await names('timer')).not.toContain('t1')
    // The new name replaces only the part before the colon; Start and Stop still follow each
    // node's own type.
    await expect
      .poll(async () => (await programChildren(page)).map((n) => [n.title, n.config!.Timer_timer]))
      .toEqual([
        ['lap: Start', 'lap'],
        ['lap: Stop', 'lap'],
      ])
  })

  test('a timer renamed "end" is refused in the keyboard and reaches no registry', async ({ page }) => {
    await openWith(page, program([timer('t1')]), { timer: ['t1'] })

    await selectRow(page, 3)
    const keyboard = await typeName(page, 'timer', 'end')
    await expect(keyboard).toBeVisible()
    await expect(keyboard).toContainText('Cannot use reserved keyword: end')
    // The exact list is compared, which rules out both an added "end" and a lost t1.
    expect(await names('timer')).toEqual(['t1'])
    expect((await programChildren(page))[0]!.config!.Timer_timer).toBe('t1')
  })
})
