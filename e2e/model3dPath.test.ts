/*
 * Checks how a program's waypoints become dots and curves in the 3-D view, how trajectory batches
 * pushed by the box are drawn, and how the display and zoom buttons act. Waypoint lists are built
 * from one table of joints, passed to the view as props on opening or patched in later, and read
 * back from the page by polling. The box's interface version has to be set before the page opens,
 * since it decides how records that the list lacks are fetched. The last group sends the same
 * records through a stored program to the Program page and reads the drawing there through a
 * different hook.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { installHostBridge } from './support/hostBridge'
import { LOCAL_TREE_VERSION, node, openProgramPage, program, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { openPage } from './support/page'
import { pathWaypoint } from './support/waypointPath'
import type { PathFacts } from '../src/model3d/pathDrawing'
import { webConfigQuery } from './support/store'

// The program's path in the 3-D view and the view's display toggles: on the test route
// (`window.__model3d`, whose `props` gives the view a program's waypoint list) and on the
// local-tree Program page's graphics tab, against a simulated box.

type Facts = {
  /**
   * Just the part of the hook's answer that these tests read. A null path means there is no
   * drawing to report, while an empty drawing reports zero dots and zero lines.
   */
  robotLoaded: boolean
  path: PathFacts | null
  trajectory: PathFacts | null
  toggles: Record<string, boolean>
  shown: { phantom: boolean | null; target: boolean | null; targetGizmoRotation: number[] | null }
  targetGizmo: number[] | null
}

const CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

const box = boxForEachTest()

/** Joints within the arm's limits, and poses near where they put the tool. */
const JOINTS = [
  [0, -1.2, 1, 0, 1.57, 0],
  [0.4, -1.2, 1, 0, 1.57, 0],
  [0.8, -1.1, 0.9, 0, 1.57, 0],
  [1.2, -1, 0.8, 0, 1.57, 0],
  [1.5, -1, 0.8, 0, 1.57, 0],
]
/**
 * Builds the record for a row of JOINTS; index 0 is wp_1. The first joint turns the tool around
 * the base at a radius of 0.6 m, so index 1 with 0.4 rad lies at about x 0.553, y 0.234, with the
 * height fixed at 0.77.
 */
const record = (i: number) => ({
  name: `wp_${i + 1}`,
  pose: [0.6 * Math.cos(JOINTS[i]![0]!), 0.6 * Math.sin(JOINTS[i]![0]!), 0.77, 0, 0, 0],
  position: JOINTS[i],
})

/**
 * With held false the waypoint carries no record, only its name, so the view has to fetch the
 * record from the box before it can draw the dot.
 */
const waypoint = (
  i: number,
  type: string,
  parentTId: string,
  more: Record<string, unknown> = {},
  held = true,
) => pathWaypoint(`wp_${i + 1}`, type, parentTId, held ? record(i) : null, more)

/** Four waypoints: two under a MoveL, two under a MoveJ. */
const fourWaypoints = (held = true) => [
  waypoint(0, 'MOVE_L', 'tree_2', {}, held),
  waypoint(1, 'MOVE_L', 'tree_2', {}, held),
  waypoint(2, 'MOVE_J', 'tree_5', {}, held),
  waypoint(3, 'MOVE_J', 'tree_5', {}, held),
]

/**
 * Returns once the arm of the first view is loaded. A test that opens two views has to wait for
 * the second one itself.
 */
async function openView(page: Page, props: Record<string, unknown>, views = 1): Promise<void> {
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  const query = new URLSearchParams({ props: JSON.stringify(props), views: String(views) })
  await openPage(page, webConfigQuery(CONFIG), `/test/model3d?${query.toString()}`)
  await expect.poll(async () => (await facts(page))?.robotLoaded, { timeout: 20000 }).toBe(true)
}

const facts = (page: Page, id = 0) =>
  page.evaluate((i) => (window.__model3d?.facts(i) ?? null) as Facts | null, id)
/**
 * Changes only the props named in the patch: a test can send a new list and rely on the graphics
 * tab staying open.
 */
const setProps = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate((p) => window.__model3d?.props(p), patch)
const pathOf = async (page: Page, id = 0) => (await facts(page, id))?.path ?? null
/**
 * Null is passed on rather than read from, so a poll can start before the view exists.
 */
const counts = async (path: PathFacts | null) => path && [path.dots.length, path.lines.length]
/** Waits until the view shows `dots` dots and `curves` curves. */
const drawn = (page: Page, dots: number, curves: number) =>
  expect.poll(async () => counts(await pathOf(page)), { timeout: 15000 }).toEqual([dots, curves])

/** The graphics tab open with the four waypoints, their path drawn. */
async function openFourWaypoints(page: Page): Promise<void> {
  // 'second' is the graphics tab, the one on which the view takes the list.
  await openView(page, { activeName: 'second', wayPointsList: { program: 'demo', points: fourWaypoints() } })
  // Four dots in a row are joined by three curves, including the one that leads from the MoveL
  // pair to the MoveJ pair.
  await drawn(page, 4, 3)
}

test.describe('the waypoint path on the test route', () => {
  test.beforeEach(async () => {
    // The default for this group. It runs before the test body, so the tests on back end versions
    // can still set their own before they open the page.
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
  })

  test('four taught waypoints under a MoveL and a MoveJ show four dots and three curves once their buttons are on', async ({
    page,
  }) => {
    await openFourWaypoints(page)
    // The path is already complete while both buttons are off: they change its visibility, not
    // whether it is built.
    const hidden = (await pathOf(page))!
    expect([hidden.dotsVisible, hidden.linesVisible]).toEqual([false, false])
    expect([hidden.dotColour, hidden.lineColour]).toEqual(['#00EE00', '#00EEFF'])

    await page.getByTestId('toggle-Point').click()
    await page.getByTestId('toggle-Line').click()
    await expect
      .poll(async () => (await pathOf(page))?.dotsVisible && (await pathOf(page))?.linesVisible)
      .toBe(true)
    // One snapshot serves all the checks below. The first waypoint has joint 0 at zero, so it lies
    // at x 0.6, y 0, and its height of 0.77 - 0.50425 = 0.26575 rounds to 0.266.
    const f = (await facts(page))!
    expect([f.toggles.Point, f.toggles.Line]).toEqual([true, true])
    // The dots sit at the waypoints, 0.50425 m below their base-frame height.
    expect(f.path!.dots[0]!.map((v) => Math.round(v * 1000) / 1000)).toEqual([
      0.6,
      0,
      Math.round((0.77 - 0.50425) * 1000) / 1000,
    ])
    // Each curve runs from one waypoint to the next.
    const [first, second] = [f.path!.lines[0]!, f.path!.lines[1]!]
    // Compared in whole millimetres, so tiny numeric differences between the end of a curve and
    // its dot do not count.
    expect(first[0]!.map((v) => Math.round(v * 1000))).toEqual(
      f.path!.dots[0]!.map((v) => Math.round(v * 1000)),
    )
    expect(first.at(-1)!.map((v) => Math.round(v * 1000))).toEqual(
      f.path!.dots[1]!.map((v) => Math.round(v * 1000)),
    )
    // More than two points show that the curve is sampled along its way and is not just a pair of
    // ends.
    expect(second.length).toBeGreaterThan(2)
  })

  test('a waypoint appended at the end adds a dot and a curve; a relative one adds none and its neighbours are joined', async ({
    page,
  }) => {
    await openFourWaypoints(page)

    const appended = [...fourWaypoints(), waypoint(4, 'MOVE_J', 'tree_5')]
    await setProps(page, { wayPointsList: { program: 'demo', points: appended } })
    await drawn(page, 5, 4)

    // This waypoint has a record like the others; only its type sets it apart.
    const relative = waypoint(4, 'MOVE_J', 'tree_5', { String_type: 'RELATIVE' })
    const [a, b, c, d] = fourWaypoints()
    // The relative waypoint stands between the second and the third. Leaving it out takes the
    // drawing from five dots and four curves back to four and three, so the curve in the middle
    // joins its two neighbours directly.
    await setProps(page, {
      wayPointsList: { program: 'demo', points: [a, b, { ...relative, title: 'rel' }, c, d] },
    })
    await drawn(page, 4, 3)
  })

  test('with the graphics tab closed the list is not taken; opening the tab draws it', async ({ page }) => {
    await openView(page, { activeName: 'first', wayPointsList: { program: 'demo', points: fourWaypoints() } })
    // Nothing is expected to change, so there is no state to poll for. The pause gives a wrongly
    // taken list time to show up.
    await page.waitForTimeout(500)
    // Zeros rather than null: the view is there and reports an empty path.
    expect(await counts(await pathOf(page))).toEqual([0, 0])
    await setProps(page, { activeName: 'second' })
    await drawn(page, 4, 3)
  })

  // Each row holds a version, the expected number of bulk reads and the expected number of reads
  // by name. The four waypoints cost four single reads on 1.10.2 and one bulk read on the
  // local-tree version.
  for (const [version, bulkReads, byName] of [
    ['1.10.2', 0, 4],
    [LOCAL_TREE_VERSION, 1, 0],
  ] as const) {
    test(`back end ${version} reads the records ${bulkReads ? 'in one bulk read' : 'one by one by name'}`, async ({
      page,
    }) => {
      await box.control('settings', { interfaceVersion: version })
      // The records are placed on the box because the list below is sent without them.
      await box.control('run', {
        waypoints: Object.fromEntries([0, 1, 2, 3].map((i) => [`wp_${i + 1}`, record(i)])),
      })
      await openView(page, {
        activeName: 'first',
        wayPointsList: { program: 'demo', points: fourWaypoints(false) },
      })
      // Cleared after loading and before the tab opens, so only the requests caused by opening the
      // tab are counted.
      await box.control('requests', { reset: true })
      await setProps(page, { activeName: 'second' })
      // Four dots can only appear once the records have arrived, so the counts read next include
      // those requests.
      await drawn(page, 4, 3)
      const asked = (await box.control('requests')).counts as Record<string, number>
      // A path that was not asked for has no entry, which counts as 0.
      expect(asked['/api/program/waypoint/bulk'] ?? 0).toBe(bulkReads)
      const single = [1, 2, 3, 4].reduce((n, i) => n + (asked[`/api/program/waypoint/wp_${i}`] ?? 0), 0)
      expect(single).toBe(byName)
    })
  }
})

test('a trajectory batch flagged first replaces the drawing, another adds to it', async ({ page }) => {
  await openView(page, { showPointBtn: true, showLineBtn: true })
  // A batch has two points and a track of three positions between them, which should give two dots
  // and one curve. The x value marks which batch a dot came from.
  const batch = (first: boolean, x: number) => ({
    hasFirstWaypoint: first,
    points: [
      [x, 0, 0.6],
      [x, 0.2, 0.6],
    ],
    trajectoryPoints: [
      [x, 0, 0.6],
      [x, 0.1, 0.6],
      [x, 0.2, 0.6],
    ],
  })
  // Gives the dots, the curves and the x of the first dot in tenths, with -1 standing for no dots
  // at all.
  const trajectory = async () => {
    const t = (await facts(page))?.trajectory
    return t && [t.dots.length, t.lines.length, Math.round((t.dots[0]?.[0] ?? -1) * 10) / 10]
  }
  // Message type 16: a trajectory batch of the back end's preview.
  await box.control('ws-push', { type: 16, data: batch(true, 0.3) })
  await expect.poll(trajectory).toEqual([2, 1, 0.3])
  await box.control('ws-push', { type: 16, data: batch(false, 0.4) })
  // The counts double while the first dot stays at 0.3, so the second batch was added behind the
  // first.
  await expect.poll(trajectory).toEqual([4, 2, 0.3])
  await box.control('ws-push', { type: 16, data: batch(true, 0.5) })
  // Back to a single batch, now starting at 0.5: nothing of the earlier two is left.
  await expect.poll(trajectory).toEqual([2, 1, 0.5])
})

test.describe('display toggles', () => {
  test('a button pressed in one view changes the other view', async ({ page }) => {
    await openView(page, { showControlBar: true }, 2)
    // openView waited for the first view only, and this test reads the second as well.
    await expect.poll(async () => (await facts(page, 1))?.robotLoaded, { timeout: 20000 }).toBe(true)
    const phantom = (id: number) => page.getByTestId(`view-${id}`).getByTestId('toggle-Phantom')
    await expect(phantom(1)).toHaveAttribute('aria-pressed', 'false')
    await phantom(0).click()
    await expect(phantom(1)).toHaveAttribute('aria-pressed', 'true')
    // The pressed look of the button is not enough: the second view must really show the phantom.
    await expect.poll(async () => (await facts(page, 1))?.shown.phantom).toBe(true)
    // The other direction: a press in the second view switches something off in the first.
    await page.getByTestId('view-1').getByTestId('toggle-Machine').click()
    await expect(page.getByTestId('view-0').getByTestId('toggle-Machine')).toHaveAttribute(
      'aria-pressed',
      'false',
    )
  })

  test('a page override holds until the first press; a target shown without a pose is parked at the base', async ({
    page,
  }) => {
    await openView(page, { showControlBar: true, showTargetTcp: true })
    const target = page.getByTestId('toggle-Target')
    await expect(target).toHaveAttribute('aria-pressed', 'true')
    const f = (await facts(page))!
    expect(f.shown.target).toBe(true)
    expect(f.targetGizmo!.map((v) => Math.round(v * 100) / 100)).toEqual([0, 0, -0.52])
    expect(f.shown.targetGizmoRotation).toEqual([0, 0, 0])
    // The first press sets the flag to the opposite of the shown state: off.
    await target.click()
    await expect(target).toHaveAttribute('aria-pressed', 'false')
    // The prop still asks for the target to be shown, yet from the first press on the button
    // decides.
    await expect.poll(async () => (await facts(page))?.shown.target).toBe(false)
    await target.click()
    await expect(target).toHaveAttribute('aria-pressed', 'true')
  })

  test('the zoom bar zooms in and out', async ({ page }) => {
    await openView(page, { showSlider: true })
    const per = page.getByTestId('zoom-per')
    await expect(per).toHaveText('65%')
    await page.getByTestId('zoom-in').click()
    await expect.poll(async () => parseInt((await per.textContent()) ?? '0')).toBeGreaterThan(65)
    // parseInt drops the percent sign. The figure is kept as the mark that zooming out has to fall
    // below.
    const zoomedIn = parseInt((await per.textContent()) ?? '0')
    // Two presses out against one in, so the result must end up lower than the mark.
    await page.getByTestId('zoom-out').click()
    await page.getByTestId('zoom-out').click()
    await expect.poll(async () => parseInt((await per.textContent()) ?? '0')).toBeLessThan(zoomedIn)
  })
})

test.describe('the Program page', () => {
  // The menus and tabs of this page are found by data-test, while the view's own toggles carry
  // data-testid. That is why the toggles below are reached with plain attribute selectors.
  test.use({ testIdAttribute: 'data-test' })

  // The record sits in the config under the waypoint's own name, the same name that
  // Waypoint_waypoint holds. The two must match for the record to be found.
  const taught = (i: number) =>
    node('Waypoint', {
      title: `wp_${i + 1}`,
      config: {
        String_type: 'POSITION',
        Waypoint_waypoint: `wp_${i + 1}`,
        Float64_blendRadius: 0,
        [`wp_${i + 1}`]: record(i),
      },
    })
  const move = (type: string, children: LocalNode[]) =>
    node('Move', { title: type === 'MOVE_L' ? 'MoveL' : 'MoveJ', config: { String_type: type } }, children)

  test('the graphics tab shows the taught waypoints as dots and the moves as curves', async ({ page }) => {
    // The program is put on the box before the page opens, so that it is there to be loaded at the
    // start.
    await startupProgram(
      box,
      'pathDemo',
      program([move('MOVE_L', [taught(0), taught(1)]), move('MOVE_J', [taught(2), taught(3)])]),
    )
    await openProgramPage(page, box)
    await page.getByTestId('program-tab-second').click()
    const shown = () =>
      page.evaluate(() => {
        // Here the views register as a set of functions that return their facts. The first view
        // that has a path is taken, and null is returned while there is none, so the poll goes on.
        const views = (window as unknown as { __model3dViews?: Set<() => Facts> }).__model3dViews
        const f = views ? [...views].map((facts) => facts()).find((x) => x.path) : undefined
        return f?.path
          ? [f.path.dots.length, f.path.lines.length, f.path.dotsVisible, f.path.linesVisible]
          : null
      })
    // As on the test route, the path is built at once but stays invisible until its buttons are
    // pressed.
    await expect.poll(shown, { timeout: 20000 }).toEqual([4, 3, false, false])
    await page.locator('[data-testid="toggle-Point"]').click()
    await page.locator('[data-testid="toggle-Line"]').click()
    await expect.poll(shown).toEqual([4, 3, true, true])
    if (process.env.MODEL3D_PATH_SHOT) await page.screenshot({ path: process.env.MODEL3D_PATH_SHOT })
  })
})
