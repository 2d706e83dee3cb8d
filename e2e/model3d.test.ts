/*
 * Checks in a browser what the 3-D arm view holds and draws while a simulated box supplies joints,
 * gravity, calibration and robot type. A test typically prepares the box, opens the view with its
 * props, waits for the arm to load and then compares snapshots fetched from the page. Box settings
 * made before opening shape the first build, while a later gravity change is picked up through a
 * reloadScene event. Since the view reacts asynchronously, changes are polled for, and a single
 * read is used once the state is known to have settled. The later tests use the count of drawn
 * frames to tell whether the view is idle.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { greyPixels } from './support/pixels'
import { storeValue, webConfigQuery } from './support/store'

// The 3-D view on its test route, connected to a simulated box; the tests read the scene graph
// through the route's hook (`window.__model3d`), and one counts the drawn arm's pixels.

const CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

/**
 * The shape the tests expect from the page's hook. The cast in facts checks nothing at run time,
 * so a field renamed on the other side would arrive here as undefined.
 */
type Facts = {
  built: boolean
  builds: number
  robotLoaded: boolean
  robotName: string | null
  joints: (number | null)[]
  cameraUp: number[] | null
  tcpGizmo: number[] | null
  endLink: number[] | null
  planes: number
  boxes: number
  visiblePlanes: number
  visibleBoxes: number
  /**
   * Six numbers for a box: its lowest x, y and z, then its highest.
   */
  boxExtents: number[][]
  canvas: number[] | null
  per: number
  frames: number
  shadowMaps: number
}

const box = boxForEachTest()

/**
 * The bridge goes in before the page opens, so the reply that names the box's address is in place
 * from the start. The props travel as JSON in the query, so functions and undefined values cannot
 * be passed this way.
 */
async function openView(page: Page, props: Record<string, unknown> = {}, views = 1): Promise<void> {
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  const query = new URLSearchParams({ props: JSON.stringify(props), views: String(views) })
  await openPage(page, webConfigQuery(CONFIG), `/test/model3d?${query.toString()}`)
}

/**
 * Gives null while the hook is not there yet, and also for a view that has been destroyed. The id
 * is handed over as an argument because the callback runs in the browser and cannot see the test's
 * variables.
 */
function facts(page: Page, id = 0): Promise<Facts | null> {
  return page.evaluate((i) => (window.__model3d?.facts(i) ?? null) as Facts | null, id)
}

/**
 * Polls until the arm is loaded, then reads once more. The result is a snapshot: it does not
 * follow later changes, which is what lets a test keep it as a "before" value.
 */
async function loadedFacts(page: Page, id = 0): Promise<Facts> {
  await expect.poll(async () => (await facts(page, id))?.robotLoaded, { timeout: 20000 }).toBe(true)
  return (await facts(page, id)) as Facts
}

/**
 * Rounds for comparison and passes null through, so an unknown joint stays visible as null instead
 * of turning into 0. With three digits 1.23456 becomes 1.235.
 */
const round = (values: (number | null)[], digits = 3) =>
  values.map((v) => (v === null ? null : Math.round(v * 10 ** digits) / 10 ** digits))

test('the drawn arm follows a simulated joint move and the TCP gizmo sits on its end link', async ({
  page,
}) => {
  // Set before the view opens, so the first loaded snapshot must already show this pose.
  await box.control('robot', { q: [0, -0.3, 1.2, -0.9, 1.57, 0] })
  await openView(page)
  const first = await loadedFacts(page)
  expect(first.robotName).toBe('kelvra_k5')
  expect(round(first.joints)).toEqual([0, -0.3, 1.2, -0.9, 1.57, 0])

  await box.control('move-joints', { q: [0.8, -0.6, 1.0, -0.5, 1.2, 0.4], speed: 1 })
  await expect
    .poll(async () => round((await facts(page))!.joints), { timeout: 10000 })
    .toEqual([0.8, -0.6, 1, -0.5, 1.2, 0.4])
  // Once the TCP report of the last position has arrived, the gizmo meets the end link within 1 mm.
  await expect
    .poll(async () => {
      // The straight distance between gizmo and end link in metres. Offsets of 0.0003, 0 and
      // 0.0004 give 0.0005, which is within the limit.
      const f = (await facts(page))!
      return Math.hypot(...f.tcpGizmo!.map((v, i) => v - f.endLink![i]))
    })
    .toBeLessThan(0.001)
  // Takes a picture only when the environment variable gives a path for it.
  if (process.env.MODEL3D_SHOT) await page.screenshot({ path: process.env.MODEL3D_SHOT })
})

test('a tilted gravity turns the camera up against it; an upright one keeps +Z', async ({ page }) => {
  await box.control('model', { gravity: [0, 9.8, 0] })
  await openView(page)
  const tilted = await loadedFacts(page)
  // Gravity of 9.8 along +Y, negated and brought to length 1, gives an up vector of -1 along Y.
  expect(round(tilted.cameraUp!)).toEqual([0, -1, 0])

  await box.control('model', { gravity: [0, 0, -9.81] })
  // The view is already built with the old gravity. The event makes it build again with the new
  // one.
  await page.evaluate(() => window.eventBus.emit('reloadScene'))
  await expect.poll(async () => round((await facts(page))?.cameraUp ?? [])).toEqual([0, 0, 1])
})

test("the arm's calibration deltas reach the store", async ({ page }) => {
  await box.control('model', {
    calibration: { d: [0.002, 0, 0, 0, 0, 0], theta: [0, 0.01, 0, 0, 0, 0], a: [0, 0, -0.003, 0, 0, 0] },
  })
  await openView(page)
  await loadedFacts(page)
  const deltas = await storeValue<{ theta: number; d: number; a: number; alpha: number }[]>(
    page,
    'data.dhParam3D',
  )
  expect(deltas).toHaveLength(6)
  // The box is given one list per parameter, the store holds one entry per joint: d[0] ends up in
  // deltas[0].d and theta[1] in deltas[1].theta. No alpha was sent, so it must read 0. Six digits
  // keep small deltas from being rounded away.
  expect(round([deltas[0].d, deltas[1].theta, deltas[2].a, deltas[3].alpha], 6)).toEqual([
    0.002, 0.01, -0.003, 0,
  ])
})

test('planes and boxes from the props are drawn where their poses say', async ({ page }) => {
  await openView(page, {
    showPlaneBtn: true,
    showPlane: true,
    planesList: [
      { plane_name: 'wall', pose: [0.5, 0, 0.2, 0, Math.PI / 2, 0], color: '#ff0000', opacity: 0.4 },
      { plane_name: 'floor', pose: [0, 0, 0, 0, 0, 0] },
    ],
    showBoxBtn: true,
    showBox: true,
    boxesList: [{ name: 'bin', width: 0.2, depth: 0.4, height: 0.6, pose: [0, 0, 0, 0, 0, 0] }],
  })
  const f = await loadedFacts(page)
  // The floor has neither colour nor opacity and must still count as drawn.
  expect([f.planes, f.visiblePlanes, f.boxes, f.visibleBoxes]).toEqual([2, 2, 1, 1])
  // Width along X, depth along Y, height along Z, around the base origin (scene z − 0.50425).
  expect(round(f.boxExtents[0])).toEqual(round([-0.1, -0.2, -0.3 - 0.50425, 0.1, 0.2, 0.3 - 0.50425]))
})

test('a missing description warns and leaves the rest of the scene', async ({ page }) => {
  await box.control('model', { robotType: 'kelvra_x9' })
  await openView(page, {
    showBoxBtn: true,
    showBox: true,
    boxesList: [{ name: 'bin', width: 0.1, depth: 0.1, height: 0.1 }],
  })
  // (Each load that fails warns: the arm selection at connect reloads the view once.)
  await expect(page.locator('.el-message').first()).toContainText('Warning,Cannot find robot model of x9')
  // The warning comes from the model load; the rest of the scene finishes after it.
  await expect.poll(async () => (await facts(page))?.built).toBe(true)
  // Read only after built is true, because the bin is not certain to be in the scene when the
  // warning appears. Without an arm there is no end link, hence the null below.
  const f = (await facts(page))!
  expect(f.robotLoaded).toBe(false)
  expect(f.endLink).toBeNull()
  expect(f.boxes).toBe(1)
})

test('destroying one of two views leaves the other answering reloadScene and resizes', async ({ page }) => {
  await openView(page, {}, 2)
  await loadedFacts(page, 0)
  // Kept for its build count, against which the reload below is measured.
  const before = await loadedFacts(page, 1)
  await page.getByTestId('destroy-view-0').click()
  // Null shows that the first view is really gone before the event is sent to whatever still
  // listens.
  await expect.poll(() => facts(page, 0)).toBeNull()

  await page.evaluate(() => window.eventBus.emit('reloadScene'))
  await expect.poll(async () => (await facts(page, 1))?.builds).toBe(before.builds + 1)
  await loadedFacts(page, 1)

  await page.setViewportSize({ width: 1000, height: 800 })
  await expect.poll(async () => (await facts(page, 1))?.canvas?.[0]).toBe(450)
})

test('the zoom figure reads 65 % until the wheel moves the camera, 100 % at the nearest', async ({
  page,
}) => {
  await openView(page)
  await loadedFacts(page)
  expect((await facts(page))!.per).toBe(65)
  const canvas = page.getByTestId('view-0').locator('canvas')
  const area = (await canvas.boundingBox())!
  // Wheel events go to the element under the pointer, so it has to rest on the canvas first.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -200)
  await expect.poll(async () => (await facts(page))!.per).toBe(100)
  // Sixty steps out against forty in carry the camera back past its starting point to the far end,
  // where the figure stops at 1.
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 200)
  await expect.poll(async () => (await facts(page))!.per).toBe(1)
})

test('in the Tool frame the TCP reads zeros and carries its base pose', async ({ page }) => {
  await openView(page, { feature: 'Tool' })
  await loadedFacts(page)
  // Read from the box while the arm stands still, so one reading is enough to compare with.
  const tcp = await box.control('state').then((s) => (s.arms as { tcpPose: number[] }[])[0].tcpPose)
  await expect
    .poll(async () => {
      const report = await page.evaluate(() => window.__model3d?.tcpReport(0) ?? null)
      // The report is a pair: the pose in the chosen frame, then the pose in the base frame. A
      // missing report stays null, and the poll tries again.
      return report && [report[0], round(report[1] as number[], 4)]
    })
    .toEqual([[0, 0, 0, 0, 0, 0], round(tcp, 4)])
})

/** The frames the view has drawn, once they have stopped coming (the load's last moves drawn). */
async function settledFrames(page: Page): Promise<number> {
  // Starts at a count no view can have, so the first reading never passes as settled. Readings of
  // 12, 15 and 15, taken 300 ms apart, give false, false, true, and 15 is returned.
  let last = -1
  await expect
    .poll(
      async () => {
        // The array takes the old value before the new one is fetched; only then is last
        // overwritten.
        const [before, now] = [last, (await facts(page))!.frames]
        last = now
        return now === before
      },
      { intervals: [300], timeout: 10000 },
    )
    .toBe(true)
  return last
}

test('draws no frame for a second while nothing changes, and draws again when a joint moves', async ({
  page,
}) => {
  await openView(page)
  await loadedFacts(page)
  const still = await settledFrames(page)
  await page.waitForTimeout(1000)
  expect((await facts(page))!.frames).toBe(still)

  // The move proves that the view was idle rather than stuck: the same counter has to rise again.
  await box.control('move-joints', { q: [0.4, -0.3, 1.0, -0.6, 1.3, 0.2], speed: 1 })
  await expect.poll(async () => (await facts(page))!.frames).toBeGreaterThan(still)
})

test('a view whose tab is not shown draws nothing while the arm moves, and draws once shown again', async ({
  page,
}) => {
  await openView(page)
  await loadedFacts(page)
  await settledFrames(page)
  // The tab that holds the view is not selected: its pane takes no room on the page.
  await page.getByTestId('view-0').evaluate((pane) => (pane.style.display = 'none'))
  // Counted afresh after hiding, so a frame drawn around the change itself is not blamed on the
  // move.
  const hidden = await settledFrames(page)
  await box.control('move-joints', { q: [-0.5, -0.4, 1.3, -0.8, 1.1, -0.3], speed: 1 })
  await expect
    .poll(async () => round((await facts(page))!.joints), { timeout: 10000 })
    .toEqual([-0.5, -0.4, 1.3, -0.8, 1.1, -0.3])
  // The joints above did reach the view, so an unchanged count means it took the values in without
  // drawing them.
  expect((await facts(page))!.frames).toBe(hidden)

  await page.getByTestId('view-0').evaluate((pane) => (pane.style.display = ''))
  // No second move is sent: being shown again must be enough to bring a new frame.
  await expect.poll(async () => (await facts(page))!.frames).toBeGreaterThan(hidden)
})

test('a frame draws no shadow map, the arm still lit grey on white', async ({ page }) => {
  // Nothing in the view casts a shadow: a shadow map would only cost each frame while the arm moves.
  await openView(page, { showControlBar: true, showBoxBtn: true })
  await loadedFacts(page)
  await box.control('move-joints', { q: [0.6, -0.5, 1.1, -0.7, 1.4, 0.3], speed: 1 })
  await expect
    .poll(async () => round((await facts(page))!.joints), { timeout: 10000 })
    .toEqual([0.6, -0.5, 1.1, -0.7, 1.4, 0.3])
  expect((await facts(page))!.shadowMaps).toBe(0)
  // The pixels are counted once drawing has stopped, so the picture is the finished one.
  await settledFrames(page)
  expect(await greyPixels(page, page.getByTestId('model-container').locator('canvas'))).toBeGreaterThan(1000)
})

test('the arm is drawn from the first frame on, with nothing in the scene casting a shadow', async ({
  page,
}) => {
  await openView(page)
  await loadedFacts(page)
  // No move is commanded here, unlike in the test above, so the grey pixels must come from the
  // frames drawn while loading.
  await settledFrames(page)
  expect(await greyPixels(page, page.getByTestId('model-container').locator('canvas'))).toBeGreaterThan(1000)
})
