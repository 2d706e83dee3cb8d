import { expect, test } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import {
  LOCAL_TREE_VERSION,
  goTo,
  node as localNode,
  openProgramPage as openLocalProgramPage,
  program,
  row,
  shownRows,
  startupProgram as putStartupProgram,
} from './support/localProgram'
import type { LocalNode as Node } from './support/localProgram'
import type { Page } from '@playwright/test'

// The Program page of a back end without the program tree: the page holds the program itself,
// as a numbered tree, against a simulated box of an older back end.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const node = localNode
const startupProgram = (name: string, nodes: Node[]) => putStartupProgram(box, name, nodes)
/**
 * The callback comes after the version, so a test that prepares the box has to name the version
 * too, even when it wants the default.
 */
const openProgramPage = (page: Page, version = LOCAL_TREE_VERSION, before?: () => Promise<void>) =>
  openLocalProgramPage(page, box, version, before)

/**
 * Asks the box anew on each call and takes its first arm. The result is a snapshot, so a test
 * waiting for a change must call this again inside a poll instead of keeping the returned object.
 */
const armState = async () =>
  ((await box.control('state')) as { arms: { breakpoints: number[]; runtimeState: string }[] }).arms[0]!

test.describe('the local-tree Program page', () => {
  test('a new program shows rows 01 to 03, held in the store', async ({ page }) => {
    await openProgramPage(page)
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 Empty'])
    // A new program starts with the Program row selected, not the Empty below it.
    await expect(row(page, 2)).toHaveAttribute('aria-selected', 'true')
    const stored = await storeValue<Node[]>(page, 'data.cacheNodes')
    // Comparing only id and label lets the nodes gain other fields without breaking the test. The
    // ids follow the row numbers: tree_1 and tree_2 here, tree_3 for the Empty below.
    expect(stored.map((n) => [n.tId, n.labelName])).toEqual([
      ['tree_1', 'InitVariables'],
      ['tree_2', 'Program'],
    ])
    expect(stored[1]!.children!.map((n) => [n.tId, n.labelName, n.isBreakPoint])).toEqual([
      ['tree_3', 'Empty', false],
    ])
    // The store holds the tree twice, as cacheNodes and inside the whole document in cacheMain. An
    // edit that reached only one of them would make the page show one program and keep another.
    const main = await storeValue<{ KelvraProgram: { Nodes: Node[] } }>(page, 'data.cacheMain')
    expect(main.KelvraProgram.Nodes).toEqual(stored)
  })

  test("tapping row 3's number gives the box a breakpoint on line 3; removing the last clears them", async ({
    page,
  }) => {
    await openProgramPage(page, LOCAL_TREE_VERSION, () =>
      startupProgram('breaks', program([node('Wait'), node('Halt'), node('Set')])),
    )
    // Two fixed rows and three nodes make five: Wait on 3, Halt on 4, Set on 5. Waiting for all of
    // them keeps the first tap from reaching a tree that is still loading.
    await expect.poll(() => shownRows(page)).toHaveLength(5)
    await row(page, 3).getByTestId('tree-line').click()
    await expect(row(page, 3).getByTestId('tree-breakpoint')).toHaveAttribute('data-latest', 'true')
    await expect.poll(async () => (await armState()).breakpoints).toEqual([3])
    await row(page, 5).getByTestId('tree-line').click()
    await expect.poll(async () => (await armState()).breakpoints).toEqual([3, 5])
    await expect(row(page, 3).getByTestId('tree-breakpoint')).toHaveAttribute('data-latest', 'false')
    const stored = await storeValue<Node[]>(page, 'data.cacheNodes')
    expect(stored[1]!.children!.map((n) => n.isBreakPoint)).toEqual([true, false, true])

    // Removing line 3 leaves line 5 with the plain mark; removing the last clears the controller's.
    await row(page, 3).getByTestId('tree-line').click()
    // With its breakpoint gone, the cell shows the two-digit line number again.
    await expect(row(page, 3).getByTestId('tree-line')).toHaveText('03')
    await expect(row(page, 5).getByTestId('tree-breakpoint')).toHaveAttribute('data-latest', 'false')
    await expect.poll(async () => (await armState()).breakpoints).toEqual([5])
    await row(page, 5).getByTestId('tree-line').click()
    await expect(row(page, 5).getByTestId('tree-line')).toHaveText('05')
    await expect.poll(async () => (await armState()).breakpoints).toEqual([])
  })

  // The same steps run under both SDK versions. The version is part of the title because
  // Playwright does not accept two tests with the same title in a file.
  for (const sdkVersion of [24000, 23000]) {
    test(`a run inside a folded Loop marks the Loop's row (SDK version ${sdkVersion})`, async ({ page }) => {
      await openProgramPage(page, LOCAL_TREE_VERSION, async () => {
        await box.control('settings', { sdkVersion })
        await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
        await box.control('run', { lineMs: 300 })
        await startupProgram('folded', program([node('Loop', {}, [node('Wait'), node('Halt')]), node('Set')]))
      })
      // Numbers run depth first: the Loop is 3, its children are 4 and 5, and so the Set after it
      // is 6.
      await expect
        .poll(() => shownRows(page))
        .toEqual(['01 Init Variables', '02 Program', '03 Loop', '04 Wait', '05 Halt', '06 Set'])
      // A breakpoint on the Wait holds the run there; then the Loop is folded.
      await row(page, 4).getByTestId('tree-line').click()
      await expect.poll(async () => (await armState()).breakpoints).toEqual([4])
      await row(page, 3).getByTestId('tree-expand').click()
      await expect
        .poll(() => shownRows(page))
        .toEqual(['01 Init Variables', '02 Program', '03 Loop', '06 Set'])

      await page.getByTestId('run-play').click()
      await page.getByTestId('play-from-beginning').click()
      await expect.poll(async () => (await armState()).runtimeState, { timeout: 15_000 }).toBe('Paused')
      await expect(row(page, 3).getByTestId('tree-run-mark')).toBeVisible()
      // The running node shows: its Loop unfolded, the Wait marked and highlighted with its ancestors.
      await expect(row(page, 4).getByTestId('tree-run-mark')).toBeVisible()
      await expect(row(page, 4).getByTestId('tree-title')).toHaveClass(/is-highlighted/)
      await expect(row(page, 2).getByTestId('tree-title')).toHaveClass(/is-highlighted/)
      // The Set is neither the running node nor an ancestor of it. This check fails if the
      // highlight were simply put on every row.
      await expect(row(page, 6).getByTestId('tree-title')).not.toHaveClass(/is-highlighted/)
    })
  }

  test('a title holding markup shows as text', async ({ page }) => {
    // The title holds an element that would be seen in the page and an image whose failed load
    // would run a handler, so treating it as markup would leave a trace either way.
    const title = '<b>bold</b><img src=x onerror="window.__titleRan=1">'
    await openProgramPage(page, LOCAL_TREE_VERSION, () =>
      startupProgram('markup', program([node('Folder', { title, config: { String_folder_name: title } })])),
    )
    await expect(row(page, 3).getByTestId('tree-title')).toHaveText(title)
    // The image is looked for by its src, so that other images in the tree do not count.
    await expect(
      page.locator('[data-test="local-program-tree"] b, [data-test="local-program-tree"] img[src="x"]'),
    ).toHaveCount(0)
    // Selecting the row shows the same title in the command panel, a second place that has to
    // treat it as text.
    await row(page, 3).getByTestId('tree-title').click()
    await expect(page.getByTestId('command-title')).toHaveText(title)
    expect(await page.evaluate(() => (window as { __titleRan?: number }).__titleRan)).toBeUndefined()
  })

  test('the selection outlives another page, a quick return and a later one alike', async ({ page }) => {
    await openProgramPage(page, LOCAL_TREE_VERSION, () =>
      startupProgram('kept', program([node('Wait'), node('Halt')])),
    )
    await row(page, 4).getByTestId('tree-title').click()
    await expect(row(page, 4)).toHaveAttribute('aria-selected', 'true')
    // The selection must have reached the store before the page is left, since the return is
    // expected to bring back this node.
    await expect.poll(() => storeValue<Node>(page, 'data.cacheCurrentNode')).toMatchObject({ tId: 'tree_4' })
    // The first round returns at once and the second after 2200 ms. Nothing is selected again in
    // between, so the second round also shows that the first return kept the selection.
    for (const wait of [0, 2200]) {
      await goTo(page, 'Move')
      await expect(page.getByTestId('local-program-editor')).toBeHidden()
      await page.waitForTimeout(wait)
      await goTo(page, 'Program')
      await expect(row(page, 4)).toHaveAttribute('aria-selected', 'true')
      // Row 2 is the one a new program selects, so a selection reset on return would show up here.
      await expect(row(page, 2)).toHaveAttribute('aria-selected', 'false')
      await expect(page.getByTestId('command-title')).toHaveText('Halt')
    }
  })

  test('a program opened on the Dashboard shows on return, however soon', async ({ page }) => {
    await openProgramPage(page, LOCAL_TREE_VERSION, () => startupProgram('first', program([node('Wait')])))
    // The first program has to be on screen before leaving, so that the page has an older tree
    // which the new file must replace.
    await expect.poll(() => shownRows(page)).toContain('03 Wait')
    await goTo(page, 'Home')
    const content = JSON.stringify({
      KelvraProgram: {
        name: 'second',
        installation: 'default',
        Nodes: program([node('Folder', { title: 'second folder' })]),
      },
    })
    await page.locator('[data-test="program-file"]').setInputFiles({
      name: 'second.pro',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(content),
    })
    // The test goes back as soon as the store has the new name, without any further wait, which is
    // the early return the title speaks of.
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('second')
    await goTo(page, 'Program')
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 second folder'])
    await expect(page.getByTestId('program-file-name')).toHaveText('second')
  })

  test('following the run selects the running row and keeps it in sight; a tap on a row ends it', async ({
    page,
  }) => {
    // The file's breakpoint on line 30 holds the run there (the page tells the box when it shows the tree).
    const waits = Array.from({ length: 30 }, (_, i) =>
      node('Wait', { title: `Wait ${i + 3}`, isBreakPoint: i === 27 }),
    )
    await openProgramPage(page, LOCAL_TREE_VERSION, async () => {
      await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
      await box.control('run', { lineMs: 150 })
      await startupProgram('long', program(waits))
    })
    await expect.poll(async () => (await armState()).breakpoints).toEqual([30])
    await expect(row(page, 30)).not.toBeInViewport()
    await page.getByTestId('run-play').click()
    await page.getByTestId('play-from-beginning').click()
    await page.getByTestId('follow-run').click()
    await expect(page.getByTestId('follow-run')).toHaveAttribute('data-on', 'true')
    await expect(row(page, 30)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 })
    await expect(row(page, 30)).toBeInViewport()
    await row(page, 31).getByTestId('tree-title').click()
    await expect.poll(() => storeValue(page, 'data.isOpenTreeTrace')).toBe(false)
  })

  test("with fixed waypoints on lines 4 and 10, selecting line 9 stores line 10's node with the box's record", async ({
    page,
  }) => {
    // Builds a Waypoint whose config names its record in Waypoint_waypoint and keeps the record
    // under that same name. For wp_a the record is at config.wp_a, with a pose of zeros.
    const point = (name: string) =>
      node('Waypoint', {
        title: name,
        config: {
          String_type: 'POSITION',
          Waypoint_waypoint: name,
          [name]: { name, pose: [0, 0, 0, 0, 0, 0] },
        },
      })
    // Differs from the zero pose written into the program, so a match later shows that the values
    // came from the box.
    const record = { name: 'wp_b', pose: [0.4, 0.1, 0.3, 3.14, 0, 0], position: [0.1, -0.5, 1, -0.5, 1.5, 0] }
    await openProgramPage(page, LOCAL_TREE_VERSION, async () => {
      await box.control('run', { waypoints: { wp_b: record } })
      // The lines are: Move 3, wp_a 4, four Waits 5 to 8, Move 9, wp_b 10.
      await startupProgram(
        'near',
        program([
          node('Move', { title: 'MoveJ' }, [point('wp_a')]),
          node('Wait'),
          node('Wait'),
          node('Wait'),
          node('Wait'),
          node('Move', { title: 'MoveL' }, [point('wp_b')]),
        ]),
      )
    })
    await expect.poll(() => shownRows(page)).toContain('10 wp_b')
    await row(page, 9).getByTestId('tree-title').click()
    await expect
      .poll(() => storeValue<Node | null>(page, 'data.cacheNearWaypoint'))
      .toMatchObject({ tId: 'tree_10', title: 'wp_b', config: { wp_b: record } })
    await row(page, 3).getByTestId('tree-title').click()
    await expect
      .poll(() => storeValue<Node | null>(page, 'data.cacheNearWaypoint'))
      .toMatchObject({ tId: 'tree_4' })
  })

  test('the palette offers what the back end allows, the Templates tab on screen at entry going by its own gate', async ({
    page,
  }) => {
    await openProgramPage(page, '1.22.0')
    const templates = page.getByTestId('palette-tab-templates')
    // There are two ways of not offering an entry. A tab or node the back end lacks is not in the
    // palette at all, hence the count of 0, while the Waypoint stays there with data-disabled set.
    await expect(page.getByTestId('palette-tab-kelvraCaps')).toHaveCount(0)
    await expect(page.getByTestId('palette-Waypoint')).toHaveAttribute('data-disabled', 'true')
    await expect(page.getByTestId('palette-Move')).toHaveAttribute('data-disabled', 'false')
    await templates.click()
    // Seeing Force first proves that the Templates palette is drawn. Without it, the counts of 0
    // below would also pass on a palette still empty.
    await expect(page.getByTestId('palette-Force')).toBeVisible()
    await expect(page.getByTestId('palette-Visual')).toHaveCount(0)
    await expect(page.getByTestId('palette-Assembly')).toHaveCount(0)
    await expect(page.getByTestId('palette-Gripper')).toHaveCount(0)
    // Entered again with the Templates palette on screen, back end 22 shows Vision there.
    await goTo(page, 'Move')
    await goTo(page, 'Program')
    await expect(page.getByTestId('palette-Visual')).toBeVisible()
    await page.getByTestId('palette-tab-advanced').click()
    await expect(page.getByTestId('palette-ConveyorTracking')).toHaveCount(0)
  })
})
