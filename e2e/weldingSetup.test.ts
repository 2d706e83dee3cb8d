/*
 * Seeds or faults the simulated box, works the welding pages in the browser, and compares what the
 * page shows with what the box holds or was sent. Charts are checked in two ways: their numbers
 * through an attribute read by `chartValues`, their colours through the canvas pixels read by
 * `drawsColour`. Box data is set before the page that loads it is opened, and results that arrive
 * later are polled. The last test joins both sides: it runs a program on one page and reads the
 * resulting statistics on a second one.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek.js'
import { boxForEachTest } from './support/boxPerTest'
import { el, pickInCell } from './support/configurePage'
import {
  fixtureWeldingNode,
  openWeldingConfigure,
  openWeldingTile,
  reopenWeldingTile,
  weldingService,
} from './support/weldingPage'
import { dispatch } from './support/store'
import { LOCAL_TREE_VERSION, openProgramPage, program, startupProgram } from './support/localProgram'

// The welding about page, the production statistics and the line-laser page against the box's
// welding service, and the line laser's recognition dialog on the Move page.

dayjs.extend(isoWeek)
// `getByTestId` looks for `data-testid` by default; these pages mark their elements with
// `data-test`.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * A canvas has no text to read, so the numbers come from JSON in `data-values`, one inner list per
 * series. A missing attribute reads as no series at all, which lets a poll go on until the chart
 * is there.
 */
const chartValues = async (page: Page, chart: string): Promise<number[][]> =>
  JSON.parse((await el(page, chart).getAttribute('data-values')) ?? '[]') as number[][]

test.describe('the about page', () => {
  test('shows "--" until the versions arrive, and again on a return until the next answer', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    // Holds the answer back for 1.5 s so that the "--" can be seen; it has to be set before the
    // tile asks for the versions. It is set once and serves the second visit too.
    await box.control('http-fault', { path: '/api/welding/about', delayMs: 1500 })
    await openWeldingTile(page, 'about')
    await expect(el(page, 'about-value-serviceVersion')).toHaveText('--')
    await expect(el(page, 'about-value-craftVersion')).toHaveText('--')
    await expect(el(page, 'about-value-serviceVersion')).toHaveText('2.6.1', { timeout: 15_000 })
    await expect(el(page, 'about-value-mouse6dSoftwareVersion')).toHaveText('1.2.0')
    await expect(el(page, 'about-mouse6dFirmwareVersion')).toContainText('6D Mouse Firmware Version:')

    // The versions already shown must not linger: the reopened page starts from "--" again.
    await reopenWeldingTile(page, 'about')
    await expect(el(page, 'about-value-serviceVersion')).toHaveText('--')
    await expect(el(page, 'about-value-serviceVersion')).toHaveText('2.6.1', { timeout: 15_000 })
  })
})

test.describe('the production statistics', () => {
  // ISO weeks start on Monday, which makes index 0 of each chart series Monday and index 6 Sunday.
  // This unit of `startOf` needs the plugin extended above.
  const monday = dayjs().startOf('isoWeek')
  const day = (i: number) => monday.add(i, 'day').format('YYYY-MM-DD')
  const today = dayjs().format('YYYY-MM-DD')

  test('a seeded week shows its bars, today and the week; accumulated counts all days; in yards in IMPERIAL', async ({
    page,
  }) => {
    // The total length is derived from its two parts, so the three lengths of a day agree:
    // `record(3, 2, 1, 5400)` has a length of 3.
    const record = (count: number, flat: number, vertical: number, seconds: number) => ({
      welding_count: count,
      welding_length: flat + vertical,
      flat_welding_length: flat,
      vertical_welding_length: vertical,
      welding_time: seconds,
    })
    // Day i has i + 1 welds, i + 1 metres (i flat and 1 vertical) and i + 1 half hours. Wednesday,
    // i = 2, gets 3 welds, 3 m and 5400 s.
    const week = Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6].map((i) => [day(i), record(i + 1, i, 1, 1800 * (i + 1))]),
    )
    // A day of an older week counts in the accumulated figures only.
    week[monday.subtract(14, 'day').format('YYYY-MM-DD')] = record(10, 5, 5, 36000)
    await box.control('welding', { production: week })
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'productDatas')

    // The series are total, flat and vertical length, Monday to Sunday; the day of the older week
    // must not appear in them.
    await expect
      .poll(() => chartValues(page, 'chart-length'))
      .toEqual([
        [1, 2, 3, 4, 5, 6, 7],
        [0, 1, 2, 3, 4, 5, 6],
        [1, 1, 1, 1, 1, 1, 1],
      ])
    // Seconds are charted as hours: Monday's 1800 s is 0.5.
    expect(await chartValues(page, 'chart-time')).toEqual([[0.5, 1, 1.5, 2, 2.5, 3, 3.5]])
    // `isoWeekday` runs from 1 to 7, the index from 0 to 6. On a Wednesday the index is 2 and the
    // seeded count 3, so the expectation holds whichever day the test runs.
    const todayIndex = dayjs(today).isoWeekday() - 1
    await expect(el(page, 'today-count')).toContainText(`${todayIndex + 1} pcs`)
    // The week adds up to 1 + 2 + ... + 7 = 28 welds, 21 m flat plus 7 m vertical = 28 m, and 28
    // half hours = 14 h.
    await expect(el(page, 'second-count')).toContainText('28 pcs')
    await expect(el(page, 'second-length')).toContainText('28 m')
    await expect(el(page, 'second-time')).toContainText('14 Hour 00 Minute')
    // The older day comes in on top: 28 + 10 = 38 welds and 14 h + 36000 s = 24 h.
    await el(page, 'show-accumulate').click()
    await expect(el(page, 'second-count')).toContainText('38 pcs')
    await expect(el(page, 'second-time')).toContainText('24 Hour 00 Minute')

    // Accumulated is still switched on, so the length is 28 + 10 = 38 m, at about 1.0936 yd per
    // metre 41.56 yd. The bars keep to the week: 7 m becomes 7.66.
    await dispatch(page, 'data/cacheUnitData', 'IMPERIAL')
    await expect(el(page, 'second-length')).toContainText('41.56 yd')
    await expect
      .poll(async () => (await chartValues(page, 'chart-length'))[0])
      .toEqual([1.09, 2.19, 3.28, 4.37, 5.47, 6.56, 7.66])
    await expect(el(page, 'chart-length').getByTestId('chart-subtitle')).toHaveText('(Unit: yd)')
  })
})

test.describe('the line laser', () => {
  const LASER = {
    operate: 'LINE_LASER_OPERATE',
    validity: 'LINE_LASER_TARGET_POSE_VALIDITY',
    y: 'LINE_LASER_READ_TARGET_POSE_Y',
    z: 'LINE_LASER_READ_TARGET_POSE_Z',
  }

  // Leaves the page on the laser tile with the laser connected. The check for "false" before the
  // tap shows that the tap made the connection.
  async function connectedLaser(page: Page): Promise<void> {
    await box.control('robot', { robotMode: 'Running' })
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'laser')
    await expect(el(page, 'laser-connected')).toHaveAttribute('data-connected', 'false')
    await el(page, 'laser-connect-button').click()
    await expect(el(page, 'laser-connected')).toHaveAttribute('data-connected', 'true', { timeout: 15_000 })
  }

  test('a point is refused while no seam is seen; a raw Y of 65535 shows -0.01 mm in the Move page dialog', async ({
    page,
  }) => {
    // No validity signal has been set yet, so the tap must give the message and stay on the
    // installation page.
    await connectedLaser(page)
    await el(page, 'laser-teach-1').click()
    await expect(page.locator('.el-message--error')).toContainText('No welding seam is recognised')
    await expect(el(page, 'installation-page')).toBeVisible()

    // The raw values are signed 16-bit hundredths of a millimetre: 65535 stands for -1 and shows
    // as -0.01 mm, 12345 shows as 123.45 mm.
    await box.control('fieldbus', { signals: { [LASER.validity]: 1, [LASER.y]: 65535, [LASER.z]: 12345 } })
    // A tap before the page has noticed the signal would be refused like the first one.
    await expect(el(page, 'laser-recognised')).toHaveAttribute('data-recognised', 'true', { timeout: 15_000 })
    await el(page, 'laser-teach-1').click()
    await expect(el(page, 'move-page')).toBeVisible()
    const dialog = el(page, 'laser-identification-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('laser-point-y')).toHaveText('Y: -0.01 mm', { timeout: 15_000 })
    await expect(dialog.getByTestId('laser-point-z')).toHaveText('Z: 123.45 mm')
    await expect(dialog.getByTestId('laser-point-x')).toHaveText('X: 0 mm')
    // Names the validity alone and no new Y: losing the seam has to bring the shown point back to
    // 0 instead of keeping the last reading.
    await box.control('fieldbus', { signals: { [LASER.validity]: 0 } })
    await expect(dialog.getByTestId('laser-point-y')).toHaveText('Y: 0 mm', { timeout: 15_000 })
    await dialog.getByTestId('laser-identification-close').click()
    await expect(dialog).toBeHidden()
  })

  test('five points taught on the Move page, then Compute, show the box result and clear the marks', async ({
    page,
  }) => {
    await connectedLaser(page)
    await box.control('fieldbus', { signals: { [LASER.validity]: 1, [LASER.y]: 2000, [LASER.z]: 10000 } })
    await expect(el(page, 'laser-recognised')).toHaveAttribute('data-recognised', 'true', { timeout: 15_000 })
    // Joint angles for the five points; no two poses are alike.
    const poses = [
      [0, -1.2, 1.6, -1.97, -1.57, 0],
      [0.1, -1.1, 1.5, -1.9, -1.5, 0.2],
      [-0.15, -1.25, 1.7, -2.0, -1.6, -0.3],
      [0.2, -1.0, 1.45, -2.1, -1.45, 0.4],
      [-0.05, -1.3, 1.65, -1.85, -1.7, -0.1],
    ]
    // Each round leaves for the Move page and comes back. The robot gets its pose while that page
    // is open, before Finish takes the point, and the mark is awaited so that the next tap starts
    // from a settled laser page. `i` counts from 0, the points from 1.
    for (const [i, q] of poses.entries()) {
      await el(page, `laser-teach-${i + 1}`).click()
      await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
      await box.control('robot', { q })
      await el(page, 'move-finish').click()
      await expect(el(page, 'section-Laser')).toBeVisible({ timeout: 30_000 })
      await expect(el(page, `laser-point-set-${i + 1}`)).toHaveAttribute('data-set', 'true', {
        timeout: 15_000,
      })
    }
    await expect(el(page, 'laser-compute')).toBeEnabled()
    await el(page, 'laser-compute').click()
    const laserOf = async () =>
      ((await box.control('welding')) as { laser: { result: number[]; status: boolean } }).laser
    await expect.poll(async () => (await laserOf()).status).toBe(true)
    // Read again once the status is true, so that the result belongs to the finished computation.
    const laser = await laserOf()
    // The box holds metres and the page shows millimetres with two decimals: 0.0123 would read as
    // 12.30 mm. Index 0 is x and index 2 is z.
    await expect(el(page, 'laser-result-x')).toHaveText(`x: ${(laser.result[0]! * 1000).toFixed(2)} mm`)
    await expect(el(page, 'laser-result-z')).toHaveText(`z: ${(laser.result[2]! * 1000).toFixed(2)} mm`)
    for (const id of [1, 2, 3, 4, 5])
      await expect(el(page, `laser-point-set-${id}`)).toHaveAttribute('data-set', 'false')
    // With the marks cleared, Compute is locked again until points are taught anew.
    await expect(el(page, 'laser-compute')).toBeDisabled()
  })
})

/** Whether the chart's canvas draws pixels of a colour (within a small antialiasing slack). */
const drawsColour = (page: Page, chart: string, [r, g, b]: [number, number, number]) =>
  el(page, chart)
    .locator('canvas')
    .first()
    .evaluate(
      (canvas, [r, g, b]) => {
        // The callback runs in the browser and cannot see the test's variables, which is why the
        // colour is handed in as an argument. The canvas's own width and height are used, as its
        // pixel buffer can differ from its size on the page.
        const { data } = (canvas as HTMLCanvasElement)
          .getContext('2d')!
          .getImageData(0, 0, (canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height)
        // Each pixel takes four bytes, and the fourth, alpha, is ignored. The channel differences
        // are summed: against [255, 125, 0] a pixel of [250, 120, 5] differs by 15 and matches,
        // while [245, 115, 10] differs by 30 and does not.
        for (let i = 0; i < data.length; i += 4)
          if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) < 24)
            return true
        // An empty canvas ends here too, so a missing colour means something only once another
        // colour is known to be drawn.
        return false
      },
      [r, g, b],
    )

test.describe('the welding charts draw in the theme colour', () => {
  // The two colours differ by 233 + 32 + 255 = 520, far beyond the slack of 24, so no pixel can
  // count as both.
  const THEME_ORANGE: [number, number, number] = [255, 125, 0]
  const OLD_BLUE: [number, number, number] = [22, 93, 255]

  test('the statistics bars and the welder curve', async ({ page }) => {
    const today = dayjs().format('YYYY-MM-DD')
    await box.control('welding', {
      production: {
        [today]: {
          welding_count: 5,
          welding_length: 4,
          flat_welding_length: 3,
          vertical_welding_length: 1,
          welding_time: 3600,
        },
      },
    })
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'productDatas')
    // Waiting for the orange first proves that the bars are drawn; the check for the blue would
    // pass on a blank chart.
    await expect.poll(() => drawsColour(page, 'chart-length', THEME_ORANGE)).toBe(true)
    expect(await drawsColour(page, 'chart-length', OLD_BLUE)).toBe(false)

    await reopenWeldingTile(page, 'weldingWelder')
    await el(page, 'open-curve-dialog').click()
    await expect(el(page, 'welder-curve-dialog')).toBeVisible()
    await expect.poll(() => drawsColour(page, 'curve-chart', THEME_ORANGE)).toBe(true)
    expect(await drawsColour(page, 'curve-chart', OLD_BLUE)).toBe(false)
  })
})

test.describe('the welding machine', () => {
  interface Machine {
    outputs: Record<string, boolean>
    welder: { parameter: Record<string, unknown>; curves: { welder_name: string }[] }
  }
  const machine = async () => ((await box.control('welding')) as unknown as { machine: Machine }).machine

  test('Confirm of the curve dialog sends the delete, the rename and the writes in turn, then the type with its new name', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'weldingWelder')
    // The type must have loaded before the dialog opens, as the edits below start from it.
    await expect(el(page, 'welder-parameter').getByTestId('row-welder_type')).toContainText('Kelvra Arc 350')
    await el(page, 'open-curve-dialog').click()
    const dialog = el(page, 'welder-curve-dialog')
    await expect(dialog).toBeVisible()

    // All four sections are in view: no scroll arrows over the tabs.
    await expect(dialog.locator('.el-tabs__item')).toHaveCount(4)
    await expect(dialog.locator('.el-tabs__nav-next, .el-tabs__nav-prev')).toHaveCount(0)
    // Deleting the picked curve moves the selection to the remaining one, so the name typed next
    // renames Kelvra Arc 350.
    await pickInCell(page, dialog.getByTestId('row-curve'), 'curve', 'Kelvra Arc 500')
    await dialog.getByTestId('curve-delete').click()
    await expect(dialog.getByTestId('row-curve')).toContainText('Kelvra Arc 350')
    await dialog.getByTestId('field-name').click()
    // The name is typed in the pop-up keyboard's own field; `:visible` picks the keyboard that is
    // open.
    const keyboard = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
    await keyboard.fill('Arc 350 Pro')
    await keyboard.press('Enter')
    await dialog.getByTestId('curve-add').click()
    await expect(dialog.getByTestId('row-curve')).toContainText('Custom Welder_1')
    await dialog.getByTestId('curve-add-row').click()
    await expect(dialog.getByTestId('curve-points').locator('tbody tr')).toHaveCount(2)
    await page.getByTestId('curve-confirm').click()
    await expect(dialog).toBeHidden()

    // Filtering by these keys and by POST leaves out the page's reads and other traffic.
    const keys = ['welderCurveDelete', 'welderCurveRename', 'welderCurve', 'welderParameter']
    // One delete, one rename, two curve writes and one parameter write make five. The list is
    // fetched again afterwards to check order and contents.
    await expect
      .poll(
        async () =>
          (await weldingService(box)).requests.filter((r) => r.method === 'POST' && keys.includes(r.key))
            .length,
      )
      .toBe(5)
    const sent = (await weldingService(box)).requests.filter(
      (r) => r.method === 'POST' && keys.includes(r.key),
    )
    // The order matters: the rename goes before the writes, which already use the new name, and
    // the type goes last because it refers to the renamed curve.
    expect(sent.map((r) => r.key)).toEqual([
      'welderCurveDelete',
      'welderCurveRename',
      'welderCurve',
      'welderCurve',
      'welderParameter',
    ])
    expect(sent[0]!.data).toEqual({ name: 'Kelvra Arc 500' })
    expect(sent[1]!.data).toEqual({ old_name: 'Kelvra Arc 350', name: 'Arc 350 Pro' })
    // Entries 2 and 3 are the two curve writes; `slice` leaves out its end index.
    const written = sent.slice(2, 4).map((r) => (r.data.curve as { welder_name: string }).welder_name)
    expect(written).toEqual(['Arc 350 Pro', 'Custom Welder_1'])
    expect(sent[4]!.data).toMatchObject({ welder_type: 'Arc 350 Pro' })
    // Beyond the requests sent, the machine's own list must show their effect: neither the deleted
    // curve nor the old name is left.
    const held = await machine()
    expect(held.welder.curves.map((c) => c.welder_name)).toEqual(['Arc 350 Pro', 'Custom Welder_1'])
    await expect(el(page, 'welder-parameter').getByTestId('row-welder_type')).toContainText('Arc 350 Pro')
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  })

  test('a held output rises in the machine and drops on release', async ({ page }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'weldingWelder')
    const wire = el(page, 'welder-wire_port')
    await wire.hover()
    await page.mouse.down()
    // Compares the whole record, so switching on a further output would fail as well. After the
    // release the key stays, with the value false.
    await expect.poll(async () => (await machine()).outputs, { timeout: 15_000 }).toEqual({ '3': true })
    await expect(wire).toHaveAttribute('data-held', 'true')
    await page.mouse.up()
    await expect.poll(async () => (await machine()).outputs, { timeout: 15_000 }).toEqual({ '3': false })
    // One request for the press and one for the release: the hold itself must not repeat `setIo`.
    // The request carries the output as a number, while `outputs` is keyed by string.
    const setIo = (await weldingService(box)).requests.filter((r) => r.key === 'setIo').map((r) => r.data)
    expect(setIo).toEqual([
      { action_type: 3, status: true },
      { action_type: 3, status: false },
    ])
  })
})

test.describe('production of a run', () => {
  test("a seam welded in a simulated run adds to today's bar", async ({ page, browser }) => {
    const welding = fixtureWeldingNode('Arc Multi-pass Seam')
    const config = welding.config as Record<string, unknown>
    // One seam of 0.3 m: its arc nodes 0.1 m apart along x.
    const projects = JSON.parse(String(config.String_projects)) as Record<
      string,
      { nodes: { tcp_pose: number[] }[] }
    >
    // The step i - 1 is clamped to 0..3, so x is 0.3 for nodes 0 and 1, then 0.4 and 0.5, and 0.6
    // from node 4 on. The end nodes share a place with their neighbours and add no length, which
    // leaves 0.6 - 0.3 = 0.3 m.
    projects['Arc Multi-pass Seam']!.nodes.forEach(
      (node, i) => (node.tcp_pose = [0.3 + 0.1 * Math.min(Math.max(i - 1, 0), 3), 0, 0.2, Math.PI, 0, 0]),
    )
    // The config keeps its seams as text, so the changed poses count only once they are written
    // back, before the program is built from the node.
    config.String_projects = JSON.stringify(projects)

    await openProgramPage(page, box, LOCAL_TREE_VERSION, async () => {
      await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
      await startupProgram(box, 'welds', program([welding]))
    })
    await page.getByTestId('run-play').click()
    await page.getByTestId('play-from-beginning').click()
    const today = dayjs().format('YYYY-MM-DD')
    const production = async () =>
      ((await box.control('welding')) as { production: Record<string, { welding_count: number }> }).production
    // The day has no record until a weld is counted, hence the `?.`. Waiting for the 1 also makes
    // sure the statistics page opened next finds the finished seam.
    await expect.poll(async () => (await production())[today]?.welding_count, { timeout: 20_000 }).toBe(1)

    // The statistics on a pad of their own (the first holds the older back end's program page).
    const pad = await browser.newPage()
    await openWeldingConfigure(pad, box)
    await openWeldingTile(pad, 'productDatas')
    const index = dayjs().isoWeekday() - 1
    // Nothing else was seeded, so today's total is the length of this one seam.
    await expect.poll(async () => (await chartValues(pad, 'chart-length'))[0]![index]).toBe(0.3)
    await expect(el(pad, 'today-count')).toContainText('1 pcs')
    // `browser.newPage` opens a page outside the test's own `page`, so the test closes it itself.
    await pad.close()
  })
})
