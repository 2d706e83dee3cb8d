/*
 * Browser tests that drive one page against a simulated box and compare three things: the rows
 * drawn in the tree, the program the box holds, and the requests the page sends. Changes come from
 * two sides, by clicks in the page or by calls on the box that play another client or a running
 * program. The request recorders are attached once the editor is open, so they leave out the
 * traffic of opening it; the loading tests at the end instead arm a delay before they navigate.
 * Checks on locators and polls retry until they hold, while a plain `expect` on a recorded array
 * reads it once and has to follow a step that proves the action is done.
 */
import { expect, test } from '@playwright/test'
import type { Page, Request } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openMessageCentre } from './support/messageCentre'
import { dispatch, storeValue } from './support/store'
import {
  createNextTo,
  heldMainChild,
  heldMainNode,
  heldTree,
  openKeypad,
  openProgramEditor,
  treeRow,
  treeRows,
} from './support/nodeForms'
import type { HeldNode } from './support/nodeForms'

// The back-end tree editor on the route "Program": the tree panel beside the node form host,
// against a simulated box whose held program is the demo program (Main, Move with one waypoint,
// Set, Wait, Script, Popup on lines 1 to 7).
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * A function and not a value, so that each use asks for the node anew, as the polls below need.
 */
const mainNode = () => heldMainNode(box)
/** A node of the held program's main node by its title. */
const heldNode = (title: string) => heldMainChild(box, title)

async function runtimeState(): Promise<string> {
  // The first arm stands for the program. The `!` silences the compiler, so an empty list would
  // fail here with a TypeError.
  const state = (await box.control('state')) as { arms: { runtimeState: string }[] }
  return state.arms[0]!.runtimeState
}

/** Another client creates a node of `nodeId` after the node titled `after` (pushed to this page). */
async function createAsOtherClient(nodeId: string, after: string): Promise<void> {
  // The neighbour is looked up in the held program, so `after` must be a title the box already
  // has. The page isn't passed in, so a test that needs the new row has to wait for it itself.
  await createNextTo(box, await heldNode(after), nodeId)
}

const openEditor = (page: Page) => openProgramEditor(page, box, 7)

/** The node operations the page sends, as their request bodies. */
function nodeOperations(page: Page): Array<Record<string, unknown>> {
  // Returned empty and filled by the listener later: keep the reference and read it after the
  // action. Requests sent before this call are missing from it.
  const sent: Array<Record<string, unknown>> = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/program-v2/node-operation') && request.method() === 'POST')
      sent.push(request.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

test.describe('the program tree and its node forms', () => {
  test('the tree shows the held program with line numbers and selects the main node', async ({ page }) => {
    await openEditor(page)
    await expect(treeRow(page, 'Robot Program').getByTestId('tree-line')).toHaveText('01')
    await expect(treeRows(page).nth(6).getByTestId('tree-line')).toHaveText('07')
    await expect(treeRow(page, 'Robot Program')).toHaveAttribute('aria-selected', 'true')
  })

  test("another client's folder appears in place; a text edit sends one UPDATE and the row's title follows", async ({
    page,
  }) => {
    await openEditor(page)
    // Recording starts before the other client's change, so the empty list below shows that the
    // page sent no operation of its own for a pushed node.
    const sent = nodeOperations(page)
    await createAsOtherClient('FolderNode', 'Set')
    // In place: right after "Set", the lines below move down by the folder and its empty line.
    await expect(treeRows(page).nth(4)).toContainText('Folder')
    await expect(treeRow(page, 'Folder').getByTestId('tree-line')).toHaveText('05')
    await expect(treeRow(page, 'Wait').getByTestId('tree-line')).toHaveText('07')
    expect(sent).toEqual([])

    await treeRow(page, 'Folder').getByTestId('tree-title').click()
    const form = page.getByTestId('command-view')
    await expect(form.getByTestId('node-form-heading')).toHaveText('Folder')
    await expect(form).toContainText('A folder is simply a collection of program lines.')
    // The form's field is not typed into directly: the click opens the keypad, and the text goes
    // into the keypad's own field.
    await form.locator('[data-test="field-folder_name.value"]').click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('Pick parts')
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeHidden()

    await expect(treeRow(page, 'Pick parts')).toBeVisible()
    await expect(form.getByTestId('node-form-heading')).toHaveText('Pick parts')
    // Finding the node under its new title proves that the box holds the rename, so the UPDATE
    // request is in `sent` by the time it is filtered below.
    await expect.poll(async () => (await heldNode('Pick parts')).nodeId).toBe('FolderNode')
    const updates = sent.filter((body) => body.type === 'UPDATE')
    // A page that sent an update for each keystroke, or a second one on closing the keypad, would
    // fail this count.
    expect(updates).toHaveLength(1)
    // `toEqual` also refuses extra fields: the body carries the changed value and not the whole
    // node.
    expect(updates[0]!.nodeData).toEqual({ folder_name: 'Pick parts' })
  })

  test('a comment keeps its line breaks; the halt form only explains', async ({ page }) => {
    await openEditor(page)
    await createAsOtherClient('CommentNode', 'Set')
    await createAsOtherClient('HaltNode', 'Popup')
    await treeRow(page, 'Comment').getByTestId('tree-title').click()
    const form = page.getByTestId('command-view')
    const area = form.locator('textarea[data-test="field-content.value"]')
    await expect(area).toHaveAttribute('placeholder', 'Please enter text remarks......')
    await area.click()
    const keyboard = openKeypad(page)
    const input = keyboard.locator('[data-test="field"]')
    await input.fill('first line')
    // In this multi-line keypad Enter adds a line break where the folder's keypad took it as
    // confirmation, hence the separate confirm button below.
    await input.press('Enter')
    // Typed key by key because `fill` would replace the first line.
    await input.pressSequentially('second line')
    await keyboard.locator('[data-test="confirm"]').click()
    await expect(keyboard).toBeHidden()
    await expect(area).toHaveValue('first line\nsecond line')
    await expect
      .poll(async () => {
        // Until the node is found this yields undefined, and the optional chaining passes that on,
        // so the poll tries again rather than throwing.
        const comment = (await mainNode()).children.find((n) => n.nodeId === 'CommentNode') as
          (HeldNode & { programNode: { content: { value: string } } }) | undefined
        return comment?.programNode.content.value
      })
      .toBe('first line\nsecond line')

    await treeRow(page, 'Halt').getByTestId('tree-title').click()
    await expect(form.getByTestId('node-form-heading')).toHaveText('Halt')
    await expect(form).toContainText('Program execution stops at this point.')
    // The comment's textarea was in this same form a moment ago; a leftover of it would be counted
    // here.
    await expect(form.locator('input, textarea')).toHaveCount(0)
  })

  test('a tap on a line number toggles its breakpoint and leaves the selection where it was', async ({
    page,
  }) => {
    await openEditor(page)
    // A row other than the one tapped later is selected, so a tap that also moved the selection
    // would show.
    await treeRow(page, 'Set').getByTestId('tree-title').click()
    await expect(treeRow(page, 'Set')).toHaveAttribute('aria-selected', 'true')
    // Attached after Set is selected, because that selection's own focus request is not what is
    // tested. An entry is pushed even for a request without a body.
    const focus: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/program-v2/set-focus')) focus.push(r.postData() ?? '')
    })

    await treeRow(page, 'Wait').getByTestId('tree-line').click()
    await expect(treeRow(page, 'Wait').getByTestId('tree-breakpoint')).toBeVisible()
    await expect.poll(async () => (await heldNode('Wait')).isBreakpoint).toBe(true)
    await expect(treeRow(page, 'Set')).toHaveAttribute('aria-selected', 'true')
    await expect(treeRow(page, 'Wait')).toHaveAttribute('aria-selected', 'false')

    // The second tap goes to the same element, so the line cell has to stay clickable while the
    // breakpoint mark shows.
    await treeRow(page, 'Wait').getByTestId('tree-line').click()
    await expect(treeRow(page, 'Wait').getByTestId('tree-line')).toHaveText('05')
    await expect.poll(async () => (await heldNode('Wait')).isBreakpoint).toBe(false)
    await expect(treeRow(page, 'Set')).toHaveAttribute('aria-selected', 'true')
    // Both toggles have reached the box by now, so a focus request sent along with either tap
    // would be recorded.
    expect(focus).toEqual([])
  })

  test('with a running program and the setting "ask", the form is masked and a tap offers to stop it', async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('FolderNode', 'Set')
    await treeRow(page, 'Folder').getByTestId('tree-title').click()
    await expect(page.getByTestId('node-form-heading')).toHaveText('Folder')
    await dispatch(page, 'data/runProgramEditType', 'ask')
    await box.control('program-run', { run: true, loop: true })
    // The box runs before the page knows of it. Waiting for the page's own store makes sure the
    // tap below meets a page that has seen the run.
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')

    const mask = page.getByTestId('run-mask')
    await expect(mask).toHaveAttribute('data-mask', 'ask')
    await mask.click()
    const question = page.locator('.v30standard-messagebox').filter({ hasText: 'Program is running' })
    await expect(question).toContainText('The program is running. Stop it to continue editing?')
    // Read once, without polling: showing the question must leave the program running until the
    // button is pressed.
    expect(await runtimeState()).toBe('Running')
    await question.getByRole('button', { name: 'Stop program' }).click()
    await expect.poll(runtimeState).toBe('Stopped')
    await expect(mask).toBeHidden()
  })

  test('a running line inside a folded node marks the folded ancestor; unfolding it moves the mark', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    await openEditor(page)
    const move = treeRow(page, 'MoveJ')
    await move.getByTestId('tree-expand').click()
    await expect(move).toHaveAttribute('aria-expanded', 'false')
    // Rows below a folded node are not drawn at all, so the count is zero and not merely hidden.
    await expect(treeRow(page, 'Waypoint_1')).toHaveCount(0)

    // Each line runs for 6 s: long enough to look at the marks while the waypoint (line 3) runs.
    await box.control('run', { lineMs: 6000 })
    await box.control('program-run', { run: true, loop: true })
    // The store keeps the running lines as an object; its keys are dropped, so an object whose one
    // value is 3 gives [3].
    const runningLines = async () =>
      Object.values(await storeValue<Record<string, number>>(page, 'data.runLineNumberListObj'))
    await expect.poll(runningLines, { timeout: 30_000 }).toContain(3)
    await expect(move.getByTestId('tree-run-mark')).toBeVisible()
    // Counted over the whole tree, so the mark sits on the folded ancestor and nowhere else.
    await expect(treeRows(page).getByTestId('tree-run-mark')).toHaveCount(1)

    await move.getByTestId('tree-expand').click()
    await expect(treeRow(page, 'Waypoint_1').getByTestId('tree-run-mark')).toBeVisible()
    await expect(move.getByTestId('tree-run-mark')).toHaveCount(0)
    expect(await runningLines()).toContain(3)
  })

  test('after another page the tree is as it was, without a reload, and the selected node is shown again', async ({
    page,
  }) => {
    await openEditor(page)
    await createAsOtherClient('FolderNode', 'Set')
    await treeRow(page, 'Folder').getByTestId('tree-title').click()
    await expect(page.getByTestId('node-form-heading')).toHaveText('Folder')
    const loads: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/program-v2/all-program')) loads.push(r.url())
    })
    // Links are used and not `page.goto`, since a full load would start the page's scripts afresh
    // and lose the state under test.
    await page.getByRole('link', { name: 'Home' }).click()
    await page.getByRole('link', { name: 'Program' }).click()
    await expect(treeRow(page, 'Folder')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('node-form-heading')).toHaveText('Folder')
    // The seven demo lines, the folder and its empty line.
    await expect(treeRows(page)).toHaveCount(9)
    expect(loads).toEqual([])
  })

  test('a node suppressed by another client shows the suppression form, whose comment cannot be edited', async ({
    page,
  }) => {
    await openEditor(page)
    await box.control('program-operation', { type: 'DISABLED', id: (await heldNode('Wait')).id })
    await expect(treeRow(page, 'Wait').getByTestId('tree-title')).toHaveClass(/is-suppressed/)
    await treeRow(page, 'Wait').getByTestId('tree-title').click()
    const form = page.getByTestId('disabled-node')
    await expect(form).toContainText('Suppress')
    await expect(form.getByTestId('disabled-node-title')).toHaveText("'Wait'")
    await expect(form).toContainText('Comment on this suppressed node:')
    const comment = form.locator('[data-test="field-suppressedComment"]')
    await expect(comment).toBeDisabled()
    // `force` skips Playwright's wait for an enabled element, which a disabled field would never
    // satisfy.
    await comment.click({ force: true })
    await expect(openKeypad(page)).toHaveCount(0)
  })
})

/** The titles of the held program, line by line, as the tree shows them. */
async function heldTitles(): Promise<string[]> {
  // A parent comes before its children, and they come before its next sibling: MoveJ, Waypoint_1,
  // Set.
  const walk = (nodes: HeldNode[]): string[] => nodes.flatMap((n) => [n.title, ...walk(n.children)])
  return walk((await heldTree(box)).children)
}

/** Every toast the page shows from now on, by its text (a toast leaves again after a while). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // This function runs in the browser and can't reach the test's variables, so the list hangs on
  // `window`. A full page load would drop it; the test therefore navigates by link.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { shownToasts: string[] }).shownToasts = seen
    // Nodes added at any depth are seen, but each is matched itself and not searched inside. The
    // text is copied at once, so it outlasts the toast.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const added of change.addedNodes)
          if (added instanceof HTMLElement && added.matches('.el-message')) seen.push(added.innerText)
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)
}

test.describe('changes of another client while the page loads the tree', () => {
  const cases = [
    // The load is answered after the changes: they are in the tree it brings.
    ['the loaded tree holds them', { delayMs: 2500 }],
    // The load was answered before the changes but reaches the page after their pushes.
    ['they follow the loaded tree', { replyDelayMs: 2500 }],
  ] as const
  // Registers one test per case; the first arms { path, delayMs: 2500 }, the second { path,
  // replyDelayMs: 2500 }.
  for (const [name, fault] of cases)
    test(`nodes created during the first load are shown once, without a warning: ${name}`, async ({
      page,
    }) => {
      await openMessageCentre(page, box.host, '/dashboard')
      const toasts = await recordToasts(page)
      await box.control('http-fault', { path: '/api/program-v2/all-program', ...fault })
      // The wait is set up before the click so the request can't slip past it. It ends when the
      // request is sent, not answered, which puts the two creations below inside the 2.5 s delay.
      const load = page.waitForRequest((r) => r.url().endsWith('/api/program-v2/all-program'))
      await page.getByRole('link', { name: 'Program' }).click()
      await load
      await createAsOtherClient('FolderNode', 'Set')
      await createAsOtherClient('CommentNode', 'Wait')

      // Main, Move, Waypoint, Set, Folder and its empty line, Wait, Comment, Script, Popup.
      await expect(treeRows(page)).toHaveCount(10)
      // With an array, `toHaveText` compares number, order and text of the rows, so a node shown
      // twice or in the wrong place fails.
      await expect(treeRows(page).getByTestId('tree-title')).toHaveText(await heldTitles())
      await expect(treeRow(page, 'Robot Program')).toHaveAttribute('aria-selected', 'true')
      expect(await toasts()).toEqual([])

      // Loaded and in step: the next change of another client is applied as it comes.
      await createAsOtherClient('HaltNode', 'Popup')
      await expect(treeRows(page)).toHaveCount(11)
      await expect(treeRows(page).getByTestId('tree-title')).toHaveText(await heldTitles())
      expect(await toasts()).toEqual([])
    })
})
