/*
 * Drives the program editor in a browser while reading the tree the simulated box holds, so that
 * most tests compare both sides of a change: the row or form on the page, and the node kept by the
 * back end. A test opens the editor, adds a node as another client where the demo program lacks
 * one, selects its row and works in the form shown for it. Reads of the held tree are polled,
 * since a change made on the page arrives there a little later. The last group holds back one
 * request to check what a delayed edit sends.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import {
  commandView,
  createNextTo,
  heldMainChild,
  heldMainChildOfType,
  heldMainNode,
  heldTree,
  openKeypad,
  openProgramEditor,
  sentUpdates,
  treeBusyWithBreakpoint,
  treeRow,
} from './support/nodeForms'

// The program structure forms on the route "Program" against a simulated box holding the demo
// program (Main, Move with one waypoint, Set, Wait, Script, Popup): what the back end places in the
// tree after a form's change (a sequence, a default case, the Init Variables node), a variable's
// rename reaching the Init Variables list, and the popup preview.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * Reads the held tree afresh at each call, so a poll that calls it sees later changes and not a
 * copy from the start of the test.
 */
const mainNode = () => heldMainNode(box)

/** Another client creates a node of `nodeId` after the main node's child titled `after`. */
async function createAsOtherClient(nodeId: string, after: string): Promise<void> {
  // The neighbour is looked up by title at the moment of the call, so a child with the title
  // `after` has to exist by then.
  await createNextTo(box, await heldMainChild(box, after), nodeId)
}

const openEditor = (page: Page) => openProgramEditor(page, box, 7)

async function select(page: Page, title: string): Promise<void> {
  await treeRow(page, title).getByTestId('tree-title').click()
  // Waiting for the selection matters: the form area is shared by all rows, and a locator used too
  // early could still find the form of the row selected before.
  await expect(treeRow(page, title)).toHaveAttribute('aria-selected', 'true')
}

/** Opens a select of the form and picks the option of this text. */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await commandView(page).locator(`[data-test="field-${field}"]`).click()
  // The list is looked up from the page and not inside the form. Its class carries the field name
  // with each non-word character turned into an underscore, so "variable.value" gives
  // "kit-select-pop-variable_value".
  const list = page.locator(`.kit-select-pop-${field.replace(/\W/g, '_')}:visible`)
  // `hasText` matches part of the text and ignores case. The text passed must fit a single option,
  // because a click on several matches fails.
  await list.locator('.el-select-dropdown__item').filter({ hasText: option }).click()
}

test.describe('program structure forms', () => {
  test('ticking "Add Before Start Sequence" shows the sequence node the back end places', async ({
    page,
  }) => {
    await openEditor(page)
    await select(page, 'Robot Program')
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Program')
    // Checked before the tick, so that the row found later is known to come from it.
    await expect(treeRow(page, 'BeforeStart')).toHaveCount(0)

    // The start waypoint's choices are fetched at the opening: Auto, Ignore and the waypoint.
    await commandView(page).locator('[data-test="field-startWaypoint.value"]').click()
    const choices = page.locator('.kit-select-pop-startWaypoint_value:visible .el-select-dropdown__item')
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(choices).toHaveText(['Auto', 'Ignore', 'Waypoint_1'])
    // Closes the list again before the next field of the form is clicked.
    await page.keyboard.press('Escape')

    await commandView(page).locator('[data-test="field-addBeforeStartSequence.value"]').click()
    await expect(treeRow(page, 'BeforeStart')).toBeVisible()
    await expect
      .poll(async () => {
        const tree = await heldTree(box)
        const root = tree.children.find((n) => n.id === tree.mainNodeId)!
        // The new sequence is a sibling of the main node and stands before it, not among its
        // children. The ticked flag itself is kept on the main node, which is found by the tree's
        // `mainNodeId`.
        return [tree.children.map((n) => n.nodeId), root.programNode.addBeforeStartSequence?.value]
      })
      .toEqual([['BeforeStartNode', 'MainProgramNode'], true])

    await select(page, 'BeforeStart')
    await expect(commandView(page)).toContainText('The sequence will execute before the main program.')
  })

  test('a Switch without and again with "Add Default" loses and regains its default case', async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('SwitchNode', 'Set')
    // The test creates just the Switch; its default case arrives with it, which is why the box
    // starts out ticked.
    await expect(treeRow(page, 'Default')).toBeVisible()
    await select(page, 'Switch')
    const addDefault = commandView(page).locator('[data-test="field-hasDefaultCase.value"]')
    await expect(addDefault).toHaveClass(/is-checked/)

    await addDefault.click()
    await expect(treeRow(page, 'Default')).toHaveCount(0)
    // The second click on the same box ticks it again. The wait for the row to vanish in between
    // keeps the two changes apart, so the row seen next is a new one.
    await addDefault.click()
    await expect(treeRow(page, 'Default')).toBeVisible()
    await expect
      .poll(async () => {
        const main = await mainNode()
        // Until the Switch is found this yields undefined, which differs from the expected list,
        // so the poll tries again instead of throwing.
        return main.children.find((n) => n.nodeId === 'SwitchNode')?.children.map((c) => c.nodeId)
      })
      .toEqual(['CaseNode', 'DefaultNode'])

    await select(page, 'Default')
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Default Case')
  })

  test("an Assignment's Variable label stands level with its select, the Rename button below them", async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('AssignmentNode', 'Set')
    await select(page, 'Assignment')
    const row = commandView(page).locator('[data-test="row-variable.value"]')
    // Gives the vertical centre of a part in page pixels: a part at y 100 with height 32 has its
    // middle at 116. Centres are compared because parts of different heights can be level without
    // sharing a top edge.
    const middle = async (part: string) => {
      const { y, height } = (await row.locator(part).first().boundingBox())!
      return y + height / 2
    }
    // boundingBox answers null for an element that is not visible, so the row has to be shown
    // before it is measured.
    await expect(row.locator('[data-test="rename-variable.value"]')).toBeVisible()
    const picker = await middle('[data-test="field-variable.value"]')
    // One pixel of difference is allowed for rounding in the layout. As y grows downwards, the
    // larger middle of the button in the next check means that it lies lower.
    expect(Math.abs((await middle('.kit-form-label')) - picker)).toBeLessThanOrEqual(1)
    expect(await middle('[data-test="rename-variable.value"]')).toBeGreaterThan(picker)
  })

  test("an Assignment's new variable, renamed, shows under its new name in the Init Variables list", async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('AssignmentNode', 'Set')
    await select(page, 'Assignment')

    await pick(page, 'variable.value', 'Create New')
    // The back end's first free name is expected here, and the row's title is built from it. The
    // Init Variables row was not created by the test; it follows from the new variable.
    await expect(treeRow(page, 'var_1=')).toBeVisible()
    await expect(treeRow(page, 'Init Variables')).toBeVisible()

    await commandView(page).locator('[data-test="rename-variable.value"]').click()
    const keyboard = openKeypad(page)
    // fill replaces the whole content, so nothing of the old name has to be deleted first; Enter
    // then confirms the entry.
    await keyboard.locator('[data-test="field"]').fill('counter')
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeHidden()
    await expect(treeRow(page, 'counter=')).toBeVisible()

    await select(page, 'Init Variables')
    const lines = commandView(page).locator('[data-test="line-line.value"]')
    // An array with one text also asserts that there is one line, so a leftover line for var_1
    // would fail here.
    await expect(lines).toHaveText(['The variable counter has no init value'])
    await expect
      .poll(async () => {
        const init = await heldMainChildOfType(box, 'InitVariablesNode')
        // Sorting makes the comparison independent of the order of the keys. The exact list also
        // shows that the rename left no key for var_1 behind.
        return Object.keys(init.programNode).sort()
      })
      .toEqual(['_keep_counter', 'counter', 'select_varname'])
  })

  test('Init Variables clears its selected variable once the registry lists none', async ({ page }) => {
    await openEditor(page)
    await createAsOtherClient('AssignmentNode', 'Set')
    await select(page, 'Assignment')
    await pick(page, 'variable.value', 'Create New')
    await expect(treeRow(page, 'Init Variables')).toBeVisible()
    const initNode = async () => await heldMainChildOfType(box, 'InitVariablesNode')
    const selected = async () => (await initNode()).programNode.select_varname?.value
    // The selection has to be var_1 first; without this step the cleared value at the end would
    // not show that anything changed.
    await expect.poll(selected).toBe('var_1')

    // The variable is removed at the back end directly, past the page, so the form learns of it
    // from the registry when it is opened.
    const removed = await fetch(`http://${box.host}:8090/api/program/assignment/remove?name=var_1`, {
      method: 'DELETE',
    })
    expect(removed.ok).toBe(true)
    await select(page, 'Init Variables')
    // The form must be visible before lines are counted, since a count of zero would also hold
    // while nothing is shown yet.
    await expect(commandView(page).locator('[data-test="field-line.value"]')).toBeVisible()
    await expect(commandView(page).locator('[data-test="line-line.value"]')).toHaveCount(0)
    // Read from the node the box holds and not from the form, so the cleared selection must have
    // reached the back end.
    await expect.poll(selected).toBe('')
  })

  test('an installation variable of kind Integer takes its value on the keypad inside its range', async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('AssignmentNode', 'Set')
    await select(page, 'Assignment')
    await pick(page, 'variable.value', 'inst_count')
    await expect(commandView(page).getByTestId('info-installedName')).toContainText('inst_count')
    await expect(commandView(page).getByTestId('info-installedType')).toContainText('Integer')
    await expect(commandView(page).getByTestId('info-installedRange')).toContainText('0 ~ 10')
    // A program variable may be renamed; an installation variable may not.
    await expect(commandView(page).locator('[data-test="rename-variable.value"]')).toBeDisabled()

    await commandView(page).locator('[data-test="field-expressionInteger.value"]').click()
    const pad = openKeypad(page)
    // Taps one key per character, so "11" presses the key 1 twice. Clearing first removes what an
    // earlier entry left, such as the refused 11 before the 7.
    const typeOnKeypad = async (value: string) => {
      await pad.locator('[data-key="clear"]').click()
      for (const char of value) await pad.locator(`[data-key="${char}"]`).click()
      await pad.locator('[data-key="confirm"]').click()
    }
    await typeOnKeypad('11')
    await expect(pad.locator('[data-test="range"]')).toContainText('0 ~ 10')
    // 11 lies above the upper bound 10, so confirming must leave the keypad open with the range
    // shown; 7 is then accepted and closes it.
    await expect(pad).toBeVisible()
    await typeOnKeypad('7')
    await expect(openKeypad(page)).toBeHidden()
    await expect
      .poll(async () => {
        const node = await heldMainChildOfType(box, 'AssignmentNode')
        // The number is kept as an expression of text tokens, hence the string '7' inside a list
        // and not the number 7.
        return [node.programNode.variable?.value, node.programNode.expression?.value]
      })
      .toEqual(['inst_count', [{ key: 'string', tagName: 'String', value: '7' }]])
    await expect(commandView(page).locator('[data-test="field-expressionInteger.value"]')).toHaveValue('7')
  })

  test("a popup's preview opens the shell's popup dialog with the form's text", async ({ page }) => {
    await openEditor(page)
    await select(page, 'Popup')
    await expect(commandView(page).locator('textarea[data-test="field-message.value"]')).toHaveValue('done')
    // The type is changed in the form first, so the word "Warning" in the dialog shows that the
    // preview uses the choice just made.
    await commandView(page).locator('[data-test="option-type.value-WARNING"]').click()
    await commandView(page).locator('[data-test="field-preview.value"]').click()
    const preview = page.getByTestId('operator-preview')
    await expect(preview).toBeVisible()
    await expect(preview).toContainText('done')
    await expect(preview).toContainText('Warning')
  })
})

test.describe('what an edit of a form sends', () => {
  test("an edit held behind another request sends only the operator's field: another client's change of the node meanwhile survives", async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('AssignmentNode', 'Set')
    await select(page, 'Assignment')
    // The id is taken now because the row's title changes once the node gets its variable.
    const assignment = await heldMainChildOfType(box, 'AssignmentNode')
    // Recording starts before the edit is made, so that its update cannot be missed.
    const sent = sentUpdates(page)

    // A breakpoint request held on its way to the back end keeps the tree busy: the edit waits.
    const breakpoint = await treeBusyWithBreakpoint(page, 'Wait')
    await commandView(page).locator('[data-test="option-type.value-OPERATOR"]').click()
    // The form follows the choice at once although nothing has been sent yet.
    await expect(commandView(page).locator('[data-test="field-operatorMessage.value"]')).toBeVisible()

    // Meanwhile another client gives the node its variable.
    const renamed = (await box.control('program-operation', {
      type: 'UPDATE',
      id: assignment.id,
      nodeData: { variable: 'counter' },
    })) as { reply: { success: boolean } }
    expect(renamed.reply.success).toBe(true)
    await expect(treeRow(page, 'counter=')).toBeVisible()

    // The late breakpoint request was for the version before that change: the page reloads the
    // tree, then the waiting edit goes with its one field.
    await breakpoint.release()
    await expect
      .poll(async () => {
        const node = (await mainNode()).children.find((n) => n.id === assignment.id)!
        return [node.programNode.type?.value, node.programNode.variable?.value]
      })
      .toEqual(['OPERATOR', 'counter'])
    // One update with one field is expected. If the waiting edit sent the whole node as the form
    // knew it before, it would carry the old variable and undo the other client's "counter".
    await expect.poll(() => sent.map((u) => u.nodeData)).toEqual([{ type: 'OPERATOR' }])
    await expect(treeRow(page, 'counter=')).toBeVisible()
  })
})
