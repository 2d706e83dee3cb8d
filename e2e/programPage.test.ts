/*
 * Browser tests of the controls around the program tree, each starting from the seven-row demo
 * program. A click's effect is checked in the page and, for edits, also in the program the box
 * holds. Page and box don't change at the same moment, so reads of the box are polled where no
 * earlier check has waited for the change. The helpers build on one another: creating a folder
 * first selects a row, and selecting waits until the palette accepts a click. Two tests step past
 * the box, one by answering the run-log request itself and one by setting the system mode straight
 * in the page's store.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { expectNear, settledBox } from './support/layoutFit'
import { boxForEachTest } from './support/boxPerTest'
import { readAtClickEnd } from './support/clickEnd'
import { openMessageCentre } from './support/messageCentre'
import { dispatch, storeValue } from './support/store'

// The Program page around the tree: palette, toolbar, program files, script view, follow mode and
// run log, against a simulated box holding the demo program (Main, Move with one waypoint, Set,
// Wait, Script, Popup on lines 1 to 7).
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * The scroller can keep views that are not in use at present; without the `data-used` condition
 * their leftover rows would be counted too. Every row count in these tests rests on this.
 */
const rows = (page: Page) =>
  page.locator('[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]')
/**
 * Matches the whole title and just the title element, so "Set" finds neither a longer title
 * containing it nor a row with that word elsewhere.
 */
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.getByTestId('tree-title').getByText(title, { exact: true }) })

async function openEditor(page: Page): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard')
  await page.getByRole('link', { name: 'Program' }).click()
  // Waiting for all seven rows and the selected main row gives the tests a settled start: later
  // counts are reckoned from 7.
  await expect(rows(page)).toHaveCount(7)
  await expect(row(page, 'Robot Program')).toHaveAttribute('aria-selected', 'true')
}

async function heldTitles(): Promise<string[]> {
  const { tree } = (await box.control('program-tree')) as {
    tree: { children: { id: unknown; title: string; children: { title: string }[] }[]; mainNodeId: unknown }
  }
  // Direct children of the main node, one level deep: the demo program gives MoveJ, Set, Wait and
  // so on, but not the waypoint inside MoveJ. The `!` makes a tree without its main node fail
  // here.
  return tree.children.find((n) => n.id === tree.mainNodeId)!.children.map((n) => n.title)
}

/** Selects a row and waits for the focus reply to enable the palette entry. */
async function select(page: Page, title: string, entry = 'FolderNode'): Promise<void> {
  await row(page, title).getByTestId('tree-title').click()
  await expect(row(page, title)).toHaveAttribute('aria-selected', 'true')
  // A row on which `entry` stays disabled makes the helper time out here, so pass an entry that
  // the row allows.
  await expect(page.getByTestId(`palette-${entry}`)).toHaveAttribute('data-disabled', 'false')
}

async function createFolderAfter(page: Page, title: string): Promise<void> {
  // `count()` reads at once without waiting, so the tree must be at rest. Counting first lets the
  // helper work with folders already present: with one there, it waits for two.
  const folders = await row(page, 'Folder').count()
  await select(page, title)
  await page.getByTestId('palette-FolderNode').click()
  await expect(row(page, 'Folder')).toHaveCount(folders + 1)
}

test.describe('the Program page', () => {
  test('a palette entry creates a node after the selection; undo and redo take it back and again', async ({
    page,
  }) => {
    await openEditor(page)
    await createFolderAfter(page, 'Set')
    // The first four titles are enough to show that the folder went directly behind Set and before
    // Wait.
    expect((await heldTitles()).slice(0, 4)).toEqual(['MoveJ', 'Set', 'Folder', 'Wait'])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()

    await page.getByTestId('toolbar-edit').click()
    // The step has to be on offer before the click; the same wait comes before redo.
    await expect(page.getByTestId('edit-undo')).toHaveAttribute('data-active', 'true')
    await page.getByTestId('edit-undo').click()
    await expect(row(page, 'Folder')).toHaveCount(0)
    // The row's disappearance doesn't prove that the box has undone the step, so the held titles
    // are polled separately.
    await expect.poll(heldTitles).not.toContain('Folder')
    await expect(page.getByTestId('edit-redo')).toHaveAttribute('data-active', 'true')
    await page.getByTestId('edit-redo').click()
    await expect(row(page, 'Folder')).toBeVisible()
    await expect.poll(heldTitles).toContain('Folder')
  })

  test("the toolbar's, the edit bar's and the bottom bar's buttons carry icons of the kit's set, with no text symbols", async ({
    page,
  }) => {
    await openEditor(page)
    await page.getByTestId('toolbar-edit').click()
    const buttons = page.getByTestId('edit-bar').locator('button')
    // `all()` below takes the buttons present at that moment without waiting, so the number is
    // awaited first.
    await expect(buttons).toHaveCount(9)
    const labels = ['Suppress', 'Move up', 'Move down', 'Cut', 'Copy', 'Paste', 'Delete', 'Undo', 'Redo']
    await expect(buttons).toHaveText(labels)
    for (const button of await buttons.all()) {
      const icon = button.getByTestId('edit-icon')
      // SVG elements keep their lower-case tag name, unlike HTML elements, whose `tagName` is
      // upper case.
      await expect(icon).toHaveJSProperty('tagName', 'svg')
      // Inside this loop `box` is the icon's rectangle and hides the simulated box of the same
      // name.
      const box = await settledBox(icon)
      expectNear(box.width, 18, 'width')
      expectNear(box.height, 20, 'height')
    }
    await page.getByTestId('toolbar-search').click()
    await expect(page.getByTestId('search-field').locator('svg')).toBeVisible()
    // The bar below the tree and the palette's fold button draw the same set.
    const below = page.getByTestId('program-bottom-bar').locator('button')
    await expect(below).toHaveCount(4)
    for (const button of [...(await below.all()), page.getByTestId('fold-tabs')]) {
      // One drawing and no text in each button, so a text symbol beside or in place of the icon
      // fails.
      await expect(button.locator('svg')).toHaveCount(1)
      await expect(button).toHaveText('')
    }
  })

  test('Save As, then New with "Discard changes", then the saved program opens again from the box', async ({
    page,
  }) => {
    await openEditor(page)
    await createFolderAfter(page, 'Set')
    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-as').click()
    // Either selector may match, even on different elements; `first()` avoids the error Playwright
    // raises when a check meets several.
    const dialog = page.locator('.file-dialog, [data-test="file-dialog"]').first()
    await page.getByTestId('name-field').fill('palletizing')
    await page.getByTestId('confirm').click()
    // The toolbar shows the name without its extension, while the prompt further down names the
    // file with ".pro".
    await expect(page.getByTestId('program-file-name')).toHaveText('palletizing')
    await expect(page.getByTestId('unsaved-mark')).toHaveCount(0)
    await expect(dialog).toBeHidden()

    // Another change, then New: the prompt; "Discard changes" makes the new program unsaved.
    await createFolderAfter(page, 'Wait')
    // The prompt depends on unsaved changes, so the mark must show before New is pressed.
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    await page.getByTestId('toolbar-new').click()
    const prompt = page.getByTestId('unsaved-prompt')
    await expect(prompt).toContainText("The program 'palletizing.pro' has been modified.")
    await page.getByTestId('unsaved-discard').click()
    await expect(rows(page)).not.toHaveCount(7)
    await expect(row(page, 'Folder')).toHaveCount(0)
    // Set belonged to the old program, so its absence shows that the box itself has moved on to
    // the new one.
    await expect.poll(heldTitles).not.toContain('Set')

    // The new program is unsaved: opening from the box asks first; discarding opens the dialog.
    await page.getByTestId('toolbar-open').click()
    await page.getByTestId('open-box').click()
    await page.getByTestId('unsaved-discard').click()
    await page.locator('[data-test="file-row"][data-name="palletizing.pro"]').click()
    await page.getByTestId('confirm').click()
    // One folder, not two: the file was saved after the first, and the one behind Wait was
    // discarded with the changes.
    await expect(row(page, 'Folder')).toHaveCount(1)
    await expect(page.getByTestId('program-file-name')).toHaveText('palletizing')
    await expect(page.getByTestId('unsaved-mark')).toHaveCount(0)
    expect((await heldTitles()).slice(0, 4)).toEqual(['MoveJ', 'Set', 'Folder', 'Wait'])
  })

  test('a ".pro" file from the pad uploads and opens; another extension is refused', async ({ page }) => {
    await openEditor(page)
    // The folder serves to make the program unsaved, which brings up the prompt, and to show later
    // which program is open.
    await select(page, 'Set')
    await page.getByTestId('palette-FolderNode').click()
    await expect(row(page, 'Folder')).toBeVisible()
    // The pad's file, the saved demo program: unsaved changes ask first.
    const content = readFileSync(new URL('../sim/fixtures/program-v1.pro', import.meta.url))
    await page.getByTestId('toolbar-open').click()
    await page.getByTestId('open-local').click()
    // Waiting starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('unsaved-discard').click()
    // Both uploads carry the same content, so the name alone decides: "Demo.PRO" is refused and
    // "demo_upload.pro" accepted, which makes the check of the extension case-sensitive.
    await (await chooser).setFiles({ name: 'Demo.PRO', mimeType: 'application/json', buffer: content })
    await expect(page.locator('.el-message-box')).toContainText('File type mismatch.')
    await page.locator('.el-message-box').getByRole('button', { name: 'OK' }).click()
    // A refused file leaves the open program in place, although its changes were already given up
    // in the prompt.
    await expect(row(page, 'Folder')).toBeVisible()

    // The file goes straight to the input element, so neither the menu nor the prompt is passed
    // again.
    await page.getByTestId('program-file-picker').setInputFiles({
      name: 'demo_upload.pro',
      mimeType: 'application/json',
      buffer: content,
    })
    // The uploaded demo program has no folder, so this row must go before the count returns to
    // seven.
    await expect(row(page, 'Folder')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(7)
    await expect(page.getByTestId('program-file-name')).toHaveText('demo_upload')
    await expect.poll(heldTitles).not.toContain('Folder')
  })

  test("the script view marks the selected node's setLabel line and the search finds text in it", async ({
    page,
  }) => {
    await openEditor(page)
    await row(page, 'Wait').getByTestId('tree-title').click()
    await page.getByTestId('toggle-script').click()
    const script = page.getByTestId('script-view')
    await expect(script.locator('.cm-line-highlight')).toHaveCount(1)
    await expect(script.locator('.cm-line-highlight')).toContainText('setLabel(5, "Wait")')
    // While the script shows, the controls that would change the program are off.
    await expect(page.getByTestId('toolbar-new')).toBeDisabled()
    await expect(page.getByTestId('palette-FolderNode')).toHaveAttribute('data-disabled', 'true')
    // The search bar searches the script while it shows.
    await page.getByTestId('toolbar-search').click()
    await page.getByTestId('search-field').click()
    // A locator is looked up again at each use, so the same constant also serves the search in the
    // tree below.
    const field = page.getByTestId('search-bar').locator('[data-test="field"]')
    await field.fill('setLabel')
    await field.press('Enter')
    // Seven matches, as many as the program has lines.
    await expect(script.locator('.cm-search-match')).toHaveCount(7)
    await page.getByTestId('toggle-script').click()
    await expect(page.getByTestId('script-view')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(7)
    // Back to the tree, the search text is gone (the field shows only its icon).
    await expect(page.getByTestId('search-field')).toHaveText('')

    // In the tree it keeps the rows whose title holds the text.
    await page.getByTestId('search-field').click()
    // Part of a title is enough. "Wai" leaves Wait alone, since Waypoint_1 shares just its first
    // two letters.
    await field.fill('Wai')
    await field.press('Enter')
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, 'Wait')).toBeVisible()
  })

  test('while the box runs, follow mode selects the running node and the run log grows at the bottom', async ({
    page,
  }) => {
    await openEditor(page)
    await page.getByTestId('program-tab-fourth').click()
    await expect(page.getByTestId('backtrace')).toBeVisible()
    // The follow switch is absent until a program runs, hence the wait for "Running" before it is
    // used.
    await expect(page.getByTestId('follow-run')).toHaveCount(0)
    await box.control('program-run', { run: true, loop: true })
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')

    await page.getByTestId('follow-run').click()
    await expect(page.getByTestId('follow-run')).toHaveAttribute('data-on', 'true')
    // The selection follows the run over more than one node.
    const selected = new Set<string>()
    // Each attempt adds the title selected at that moment, and the set drops repeats: MoveJ seen
    // twice counts 1, MoveJ and then Set counts 2 and passes. A failed read becomes an empty text
    // and is left out, so a row that isn't drawn just then doesn't end the poll.
    await expect
      .poll(async () => {
        const title = await page
          .locator(
            '[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"][aria-selected="true"] [data-test="tree-title"]',
          )
          .innerText()
          .catch(() => '')
        if (title) selected.add(title)
        return selected.size
      })
      .toBeGreaterThan(1)

    const list = page.getByTestId('backtrace-row')
    await expect.poll(() => list.count()).toBeGreaterThan(2)
    // `last()` is resolved anew on each call, so this follows the newest row. Comparing ids shows
    // growth even if the number of drawn rows stays the same.
    const lastId = async () => Number(await list.last().getAttribute('data-id'))
    const before = await lastId()
    await expect.poll(lastId).toBeGreaterThan(before)
    // Each entry carries the variables the run recorded with it.
    await list.last().getByTestId('backtrace-view').click()
    await expect(page.getByTestId('backtrace-variables')).toContainText('run_line')
  })

  test("a run-log entry's dialog lists its variables, the later of two values of a name", async ({
    page,
  }) => {
    await openEditor(page)
    // Registered before the tab is opened, and the closing `**` also covers a query string. The
    // first entry has line -1 and variables that are no JSON; the second names `count` twice.
    await page.route('**/api/log/recent-program-run-log**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          success: true,
          data: [
            {
              id: 1,
              timeStamp: 0,
              displayTime: '08:00:00',
              lineNumber: -1,
              title: 'Program started',
              variables: 'not json',
            },
            {
              id: 2,
              timeStamp: 1000,
              displayTime: '08:00:01',
              lineNumber: 3,
              title: 'Set',
              variables: JSON.stringify([
                ['count', 1],
                ['speed', 0.5],
                ['count', 2],
              ]),
            },
          ],
        }),
      }),
    )
    await page.getByTestId('program-tab-fourth').click()
    await expect(page.getByTestId('backtrace-row')).toHaveCount(2)
    // Line -1 stands for no line in the program, so the cell stays empty.
    await expect(page.getByTestId('backtrace-line').first()).toHaveText('')
    await page.getByTestId('backtrace-view').nth(1).click()
    const info = page.getByTestId('backtrace-info')
    await expect(info).toContainText('Node')
    await expect(page.getByTestId('backtrace-info-line')).toHaveText('3')
    const cells = page.getByTestId('backtrace-variables').locator('tbody tr')
    // Three pairs become two rows. `count` keeps its first place but takes its later value: count
    // 2, then speed 0.5.
    await expect(cells).toHaveCount(2)
    await expect(cells.nth(0)).toContainText('count')
    await expect(cells.nth(0)).toContainText('2')
    // The second entry is the last, so there is no next one; after stepping back, the first has no
    // previous one.
    await expect(page.getByTestId('backtrace-next')).toBeDisabled()
    await page.getByTestId('backtrace-prev').click()
    await expect(info).toContainText('Program Action')
    await expect(page.getByTestId('backtrace-prev')).toBeDisabled()
    // Variables that can't be parsed are shown as the raw text rather than dropped.
    await expect(page.getByTestId('backtrace-variables')).toContainText('not json')
  })

  test('in skill mode the page shows the node form and the script under the simple toolbar', async ({
    page,
  }) => {
    await openEditor(page)
    await createFolderAfter(page, 'Set')
    await row(page, 'Folder').getByTestId('tree-title').click()
    await expect(page.getByTestId('node-form-heading')).toHaveText('Folder')
    // Set in the running page without a reload, so the selected folder must carry over into the
    // other layout.
    await dispatch(page, 'data/customizationSystemMode', 'skill')
    const skill = page.getByTestId('skill-view')
    // The skill view has to be up before the absence of the palette and of the edit button says
    // anything about it.
    await expect(skill).toBeVisible()
    await expect(page.getByTestId('node-palette')).toBeHidden()
    await expect(skill.getByTestId('toolbar-edit')).toHaveCount(0)
    await expect(skill.getByTestId('toolbar-new')).toBeVisible()
    await expect(skill.getByTestId('node-form-heading')).toHaveText('Folder')
    await skill.getByTestId('skill-tab-second').click()
    await expect(skill.locator('.cm-line-highlight')).toContainText('setLabel(5, "Folder")')
    await skill.getByTestId('skill-tab-first').click()
    await expect(skill.getByTestId('script-view')).toHaveCount(0)
  })

  test('fold all leaves the program row folded and tells the box; unfold all brings each row back on its line, the selection kept', async ({
    page,
  }) => {
    // Reads the fold state from the box, not from the page; it is polled below because the page
    // reports a fold after drawing it.
    const foldState = async () =>
      ((await box.control('program-tree')) as { tree: { foldNodes: unknown } }).tree.foldNodes
    /** [row, line] of every drawn row, in row order. */
    const rowLines = () =>
      rows(page).evaluateAll((drawn) =>
        drawn
          .map((r) => [Number((r as HTMLElement).dataset.row), Number((r as HTMLElement).dataset.line)])
          .sort((a, b) => a[0]! - b[0]!),
      )
    await openEditor(page)
    await select(page, 'Set')
    // A node folded by hand: an exception that fold all and unfold all leave behind.
    const move = row(page, 'MoveJ')
    await move.getByTestId('tree-expand').click()
    await expect(move).toHaveAttribute('aria-expanded', 'false')
    await expect(rows(page)).toHaveCount(6)
    // `toMatchObject` ignores the list not named here but compares array lengths: exactly one
    // folded node, whatever its id.
    await expect.poll(foldState).toMatchObject({ status: true, foldNode: [expect.anything()] })

    // The click returns before the rows follow.
    const drawnRows = {
      count: '[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]',
    }
    // Set up before the click and read after it. The count comes back as text, and "6" is the
    // number of rows from before the fold.
    const atClickEnd = await readAtClickEnd(page, '[data-test="tree-fold-all"]', drawnRows)
    await page.getByTestId('tree-fold-all').click()
    expect(await atClickEnd()).toBe('6')
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, 'Robot Program')).toHaveAttribute('aria-expanded', 'false')
    // Fold all is one status and two empty lists: MoveJ's own entry is gone and not kept beside
    // it.
    await expect.poll(foldState).toEqual({ status: false, foldNode: [], unfoldNode: [] })

    await page.getByTestId('tree-expand-all').click()
    await expect(rows(page)).toHaveCount(7)
    // MoveJ was folded by hand, yet it opens as well, because its exception was cleared by fold
    // all.
    await expect(move).toHaveAttribute('aria-expanded', 'true')
    // Expects the pairs [1, 1] to [7, 7]: no row is missing, doubled or on another line.
    expect(await rowLines()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [n, n]))
    await expect(row(page, 'Set')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(foldState).toEqual({ status: true, foldNode: [], unfoldNode: [] })
  })

  test("choosing the Graphics tab restarts the trajectory preview: the box pushes its waypoints' path", async ({
    page,
  }) => {
    const pushed: string[] = []
    // Listening starts before the page opens, since a socket opened earlier than the listener
    // would go unnoticed. Binary frames are passed over, and the text is searched before it is
    // parsed.
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.includes('"trajectoryPoints"')) pushed.push(payload)
      }),
    )
    const asked: string[] = []
    page.on('request', (r) => {
      // `includes` and not `endsWith`, so a query string after the path doesn't matter.
      if (r.url().includes('/api/program-v2/trajectory-points')) asked.push(r.url())
    })
    await openEditor(page)
    await page.getByTestId('program-tab-second').click()
    await expect(page.getByTestId('program-graphics')).toBeVisible()
    await expect.poll(() => asked.length).toBe(1)
    await expect.poll(() => pushed.length).toBe(1)
    const frame = JSON.parse(pushed[0]!) as { data: { points: number[][] } }
    // The demo program's Move has one waypoint, so the path has one point.
    expect(frame.data.points).toHaveLength(1)
  })
})
