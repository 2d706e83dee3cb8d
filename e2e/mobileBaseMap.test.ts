import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { PIXEL, expectNear, settledBox } from './support/layoutFit'
import type { AmrMapRecord, AmrPoint, AmrPose } from '../protocol/mobileBaseMap'
import type {
  MapSceneFacts,
  ScreenPoint,
} from '../src/configure/sections/mobileBase/map/harness/mapSceneFacts'
import { boxForEachTest } from './support/boxPerTest'
import { openInHost } from './support/hostedPage'

// The mobile base's map view on its test route against the simulated base (its demo floor: 480 ×
// 320 cells of 5 cm from (−4, −3)). The tests read the scene through the route's hook
// (`window.__amrMap`): sizes and positions as the screen shows them. Where a map point should be
// drawn is worked out here from the image's place on the screen alone.

test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const POSE: AmrPose = { x: 6, y: 2, yaw: 0.3 }
type Grid = Pick<AmrMapRecord, 'width' | 'height' | 'resolution' | 'origin'>
const DEMO: Grid = { width: 480, height: 320, resolution: 0.05, origin: { x: -4, y: -3 } }

async function openMap(page: Page, query: Record<string, string> = {}): Promise<void> {
  await box.control('amr', { pose: POSE })
  const search = new URLSearchParams({ pose: JSON.stringify(POSE), ...query })
  await openInHost(page, box.host, `/test/mobile-base-map?${search.toString()}`)
}

const facts = (page: Page) =>
  page.evaluate(() => window.__amrMap?.facts() ?? null) as Promise<MapSceneFacts | null>

/** The scene once the whole page is drawn (its laser points included). */
async function drawn(page: Page): Promise<MapSceneFacts> {
  await expect.poll(async () => (await facts(page))?.counts.cloud ?? 0, { timeout: 15000 }).toBeGreaterThan(0)
  return (await facts(page))!
}

const zoomTo = (page: Page, k: number, x = 0, y = 0) =>
  page.evaluate(([kk, xx, yy]) => window.__amrMap!.zoomTo(kk!, xx, yy), [k, x, y])

/** Where a map point is on the screen (drawing pixels): through the image's rectangle and the grid. */
function onScreen(f: MapSceneFacts, p: AmrPoint, grid: Grid = DEMO): ScreenPoint {
  const image = f.image!
  const u = (p.x - grid.origin.x) / grid.resolution / grid.width
  const v = (p.y - grid.origin.y) / grid.resolution / grid.height
  return { x: image.x + u * image.width, y: image.y + (1 - v) * image.height }
}

const near = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y)
/** Distance of p from the line through a and b. */
const fromLine = (p: ScreenPoint, a: ScreenPoint, b: ScreenPoint) =>
  Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / Math.hypot(b.x - a.x, b.y - a.y)
const pathOf = (f: MapSceneFacts, id: string) => f.paths.find((p) => p.id === id)!

/** Every station icon is 20 px square on the screen, the robot 34 px. */
function expectScreenSizes(f: MapSceneFacts): void {
  for (const s of f.stations) for (const side of [s.width, s.height]) expect(side).toBeCloseTo(20, 6)
  for (const side of [f.robot!.width, f.robot!.height]) expect(side).toBeCloseTo(34, 6)
}

test('the map is fitted and centred by its aspect with everything on it, and fitted again when the window changes', async ({
  page,
}) => {
  // The panel (the window less the test page's bar of 48 px) is 1280 × 400: wider than the map's 3 : 2.
  await page.setViewportSize({ width: 1280, height: 448 })
  await openMap(page)
  let f = await drawn(page)
  expect(f.drawing).toMatchObject({ width: 1280, height: 400 })
  expect(f.image).toEqual({ x: 340, y: 0, width: 600, height: 400 })
  expect(f.counts).toEqual({
    stations: 8,
    labels: 8,
    segments: 5,
    curves: 8,
    polygons: 3,
    walls: 2,
    circles: 2,
    cloud: 120,
  })
  // The path to a station that is not on the map is left out; the station of no known type has no icon.
  expect(f.paths.map((p) => p.id)).not.toContain('P-14')
  expect(f.stations.filter((s) => !s.hasIcon).map((s) => s.id)).toEqual(['station-LM-1'])
  expect(f.labels.find((l) => l.id === 'station-label-CP-1')?.text).toBe('Charger 1')
  // Stations, the robot and the world axes sit at their map points; the x axis is one metre long.
  expect(
    near(f.stations.find((s) => s.id === 'station-ST-3')!.centre, onScreen(f, { x: 8, y: 4 })),
  ).toBeLessThan(0.5)
  expect(near(f.robot!.centre, onScreen(f, POSE))).toBeLessThan(0.5)
  expect(f.robot!.rotation).toBeCloseTo(90 - (180 * POSE.yaw) / Math.PI, 6)
  expect(near(f.axes!.origin, onScreen(f, { x: 0, y: 0 }))).toBeLessThan(0.5)
  expect(f.axes!.xEnd.x - f.axes!.origin.x).toBeCloseTo(600 / (480 * 0.05), 6)
  // Drawing order: image, axes, areas, paths, arrowhead, stations, labels, robot, laser points last.
  expect(f.order).toEqual([
    'svgImage',
    'defs',
    'svgBoxVirtualAreas',
    'svgBoxLine',
    'defs',
    'svgBoxStation',
    'svgBoxText',
    'svgBoxCar',
    'svgBoxCloud',
  ])

  // 600 × 400: narrower than the map, so it fills the width and is centred vertically.
  await page.setViewportSize({ width: 600, height: 448 })
  await expect.poll(async () => (await facts(page))?.image).toEqual({ x: 0, y: 0, width: 600, height: 400 })
  await page.setViewportSize({ width: 600, height: 848 })
  await expect.poll(async () => (await facts(page))?.image).toEqual({ x: 0, y: 200, width: 600, height: 400 })
  f = (await facts(page))!
  expect(f.counts.stations).toBe(8)
  expect(near(f.robot!.centre, onScreen(f, POSE))).toBeLessThan(0.5)
})

test('icons, labels and the robot keep their screen size at every zoom, and two-way pairs stay 6 px apart', async ({
  page,
}) => {
  await openMap(page)
  await drawn(page)

  await zoomTo(page, 2, -300, -200)
  let f = (await facts(page))!
  expect(f.transform).toEqual({ x: -300, y: -200, k: 2 })
  expectScreenSizes(f)
  for (const l of f.labels) {
    expect(l.fontPx).toBeCloseTo(14, 6)
    expect(l.boxWidth).toBeCloseTo(l.textWidth + 10, 1)
  }
  for (const p of f.paths) expect(p.strokePx).toBeCloseTo(1, 6)
  expect(f.axes!.widthPx).toBeCloseTo(2, 6)

  await zoomTo(page, 0.25, 400, 300)
  f = (await facts(page))!
  expectScreenSizes(f)
  // Along the x axis (ST-1 ↔ ST-2), on a diagonal (ST-2 ↔ ST-3) and a pair of curves (ST-3 ↔ LM-1).
  for (const [there, back] of [
    ['P-1', 'P-2'],
    ['P-3', 'P-4'],
    ['P-12', 'P-13'],
  ]) {
    const a = pathOf(f, there!)
    const b = pathOf(f, back!)
    expect([a.twoWay, b.twoWay, a.stroke]).toEqual([true, true, '#000'])
    expect(fromLine(a.start, b.start, b.end)).toBeCloseTo(6, 1)
    expect(near(a.start, b.end)).toBeCloseTo(6, 1)
  }
  // Arrowheads: none on two-way paths; a one-way path's direction says where (2 end, 1 start, 0 both).
  const arrows = (id: string) => [pathOf(f, id).markerStart, pathOf(f, id).markerEnd]
  expect(arrows('P-1')).toEqual([false, false])
  expect(arrows('P-5')).toEqual([false, true])
  expect(arrows('P-6')).toEqual([true, false])
  expect(arrows('P-7')).toEqual([true, true])
  // A LINE and a BEZIER between the same stations are two one-way paths.
  expect([pathOf(f, 'P-8').twoWay, pathOf(f, 'P-9').twoWay, pathOf(f, 'P-9').stroke]).toEqual([
    false,
    false,
    '#1D2129',
  ])

  // The host's fit-all button: back to the fitted image.
  await page.getByTestId('fit-all').click()
  await expect.poll(async () => (await facts(page))?.transform).toEqual({ x: 0, y: 0, k: 1 })
  f = (await facts(page))!
  expect(fromLine(pathOf(f, 'P-1').start, pathOf(f, 'P-2').start, pathOf(f, 'P-2').end)).toBeCloseTo(6, 1)
})

test('the wheel zooms no further than 10 and 0.25, a double click not at all, and the robot follows its pose', async ({
  page,
}) => {
  await openMap(page)
  const first = await drawn(page)
  const centre = {
    x: first.drawing.left + first.drawing.width / 2,
    y: first.drawing.top + first.drawing.height / 2,
  }
  await page.mouse.move(centre.x, centre.y)
  await page.mouse.dblclick(centre.x, centre.y)
  expect((await facts(page))!.transform.k).toBe(1)
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -1000)
  await expect.poll(async () => (await facts(page))!.transform.k).toBe(10)
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1000)
  await expect.poll(async () => (await facts(page))!.transform.k).toBe(0.25)
  await page.getByTestId('fit-all').click()

  const moved: AmrPose = { x: 12, y: 8, yaw: Math.PI / 2 }
  await page.evaluate((p) => window.__amrMap!.setPose(p), moved)
  await expect
    .poll(async () => {
      const f = (await facts(page))!
      return near(f.robot!.centre, onScreen(f, moved))
    })
    .toBeLessThan(0.5)
  expect((await facts(page))!.robot!.rotation).toBeCloseTo(0, 6)
})

test("the laser points follow the base's moving scan", async ({ page }) => {
  await openMap(page)
  await drawn(page)
  type Scan = { laserPointRequests: number; lastScan: AmrPoint[] }
  /** The drawn points are the base's last scan, each within half a pixel. */
  const showsLastScan = async () => {
    const f = (await facts(page))!
    const { lastScan } = (await box.control('amr')) as unknown as Scan
    return (
      f.cloud.length === lastScan.length && lastScan.every((p, i) => near(f.cloud[i]!, onScreen(f, p)) < 0.5)
    )
  }
  await expect.poll(showsLastScan).toBe(true)
  const before = ((await box.control('amr')) as unknown as Scan).laserPointRequests
  const drawnBefore = (await facts(page))!.cloud
  await expect
    .poll(async () => ((await box.control('amr')) as unknown as Scan).laserPointRequests)
    .toBeGreaterThan(before)
  await expect.poll(showsLastScan).toBe(true)
  expect((await facts(page))!.cloud).not.toEqual(drawnBefore)
})

test('reposition: the point dragged under the pin goes to the base with its yaw; a refusal keeps the mode', async ({
  page,
}) => {
  await box.control('amr', { relocationCode: 500 })
  await openMap(page, { given: '1' })
  const f = await drawn(page)
  await expect(page.getByTestId('move-disabled')).toHaveText('false')

  await page.getByTestId('amr-map-reposition').click()
  await expect(page.getByTestId('amr-map-pin')).toBeVisible()
  await expect(page.locator('.agv-drag-message')).toHaveText('Drag the map to obtain the repositioning point')
  await expect(page.getByTestId('move-disabled')).toHaveText('true')
  await expect(page.getByTestId('amr-map-reposition')).toBeDisabled()

  // Drag the map point (2, 3) under the centre of the drawing, where the pin's tip is.
  const target = onScreen(f, { x: 2, y: 3 })
  const centre = { x: f.drawing.width / 2, y: f.drawing.height / 2 }
  const pinBox = await settledBox(page.getByTestId('amr-map-pin'))
  expectNear(pinBox.x + pinBox.width / 2 - f.drawing.left, centre.x, "the pin's tip across")
  expectNear(pinBox.y + pinBox.height - f.drawing.top, centre.y, "the pin's tip down")
  await page.mouse.move(f.drawing.left + target.x, f.drawing.top + target.y)
  await page.mouse.down()
  await page.mouse.move(f.drawing.left + centre.x, f.drawing.top + centre.y, { steps: 12 })
  await page.mouse.up()
  const panned = (await facts(page))!
  expect(near(onScreen(panned, { x: 2, y: 3 }), centre)).toBeLessThan(1)

  type Relocations = { relocations: (AmrPose & { accepted: boolean })[]; pose: AmrPose }
  const relocations = async () => ((await box.control('amr')) as unknown as Relocations).relocations
  await page.getByTestId('amr-map-confirm').click()
  await expect.poll(async () => (await relocations()).length).toBe(1)
  await expect(page.locator('.agv-drag-message')).toBeHidden()
  await expect(page.getByTestId('amr-map-pin')).toBeVisible()
  await expect(page.getByTestId('amr-map-cancel')).toBeVisible()
  await expect(page.getByTestId('move-disabled')).toHaveText('true')

  await box.control('amr', { relocationCode: 200 })
  await page.getByTestId('amr-map-confirm').click()
  await expect.poll(async () => (await relocations()).length).toBe(2)
  const [refused, accepted] = await relocations()
  expect(refused!.accepted).toBe(false)
  expect(accepted!.accepted).toBe(true)
  // One screen pixel is 2 cm of the map here.
  expect(accepted!.x).toBeCloseTo(2, 1)
  expect(accepted!.y).toBeCloseTo(3, 1)
  expect(accepted!.yaw).toBe(POSE.yaw)
  await expect(page.getByText('Reposition command sent successfully.')).toBeVisible()
  await expect(page.getByTestId('move-disabled')).toHaveText('false')
  await expect(page.getByTestId('amr-map-pin')).toBeHidden()
  await expect(page.getByTestId('amr-map-reposition')).toBeEnabled()
  const { pose } = (await box.control('amr')) as unknown as Relocations
  expect(pose).toEqual({ x: accepted!.x, y: accepted!.y, yaw: POSE.yaw })
})

test('the legend lists the map symbols above its button, which shows it open', async ({ page }) => {
  await openMap(page)
  await drawn(page)
  const button = page.getByTestId('amr-map-legend')
  await button.click()
  const list = page.getByTestId('amr-map-legend-list')
  await expect(list.locator('li')).toHaveText([
    'Waypoint',
    'Charging Station',
    'One-way Path',
    'Two-way Path',
    'Slowdown Area',
    'Restricted Area',
    'Expansion Area',
  ])
  await expect(button).toHaveClass(/is-open/)
  const [listBox, buttonBox] = [await settledBox(list), await settledBox(button)]
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(buttonBox.y + PIXEL)
  expectNear(listBox.x, buttonBox.x, 'the list beside its button')
  await page.getByTestId('move-disabled').click()
  await expect(list).toBeHidden()
  await expect(button).not.toHaveClass(/is-open/)
})

test('after the view is left no laser-point request reaches the base', async ({ page }) => {
  await page.clock.install()
  await openMap(page)
  await drawn(page)
  type Requests = { laserPointRequests: number }
  const requests = async () => ((await box.control('amr')) as unknown as Requests).laserPointRequests
  const first = await requests()
  await page.clock.runFor(3000)
  await expect.poll(requests).toBe(first + 1)
  await page.getByTestId('leave-view').click()
  await expect(page.getByTestId('amr-map')).toHaveCount(0)
  await page.clock.runFor(15_000)
  expect(await requests()).toBe(first + 1)
})
