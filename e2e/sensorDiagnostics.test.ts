// The force-sensor charts of the Tool I/O section against the simulated box: fixed wrenches in
// both legends, an offset-removed wrench turned into a feature's frame, the time labels of the
// sliding window, a one-axis sensor, a typed range, and the recording of the sensor data into a
// file on the box.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { boxAddress } from './support/addresses'
import { backendGet, el, openConfigure, pickInCell, typeNumber } from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

/**
 * Replaced before each test. The helpers below read this variable when they are called, so they
 * always talk to the current test's box.
 */
let box: RunningBox

/**
 * What the box reports about one recording. The row count grows while it runs, closed turns true
 * when it ends, and the path can be read directly by the test process.
 */
interface ChartRecording {
  file: string
  path: string
  rows: number
  closed: boolean
}
/**
 * The control call carries no fields and is used for its reply. The tests take the newest
 * recording with at(-1), so they depend on the list being in the order of recording.
 */
const recordings = async () =>
  ((await box.control('force-sensor', {})) as unknown as { chartRecordings: ChartRecording[] })
    .chartRecordings
const chartSetting = () =>
  backendGet<Record<string, unknown>>(box, '/api/installation/tool-io/query-force-sensor-chart-setting')

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 6) })
  // Names the sensor model before any page opens. The one-axis test replaces it with another model
  // before opening its page.
  await box.control('settings', { capabilityOverrides: { embeddedFtsensor: 'KF-6A' } })
  await box.control('robot', { robotMode: 'Running' })
  // Both wrenches are in the order Fx, Fy, Fz, Mx, My, Mz. They differ in each component, so a
  // legend that showed the wrong data source would be noticed.
  await box.control('force-sensor', {
    fixedRaw: [1.5, -2.25, 30, 0.1, -0.2, 0.3],
    fixedCompensated: [10, 0, 0, 0, 1, 0],
  })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * Leaves the page with the diagnostics visible, which the tests rely on when they read legends
 * straight away. Settings for the box must be made before this call if the page is to load with
 * them.
 */
async function openDiagnostics(page: Page): Promise<void> {
  await openConfigure(page, box)
  await el(page, 'tile-ToolIO').click()
  await el(page, 'tool-tab-InnerForceSensor').click()
  await el(page, 'inner-diagnostics').click()
  await expect(el(page, 'sensor-diagnostics')).toBeVisible()
}

test('fixed raw wrenches appear in both legends; offset-removed in a feature turned about Z shows the turned values', async ({
  page,
}) => {
  await openDiagnostics(page)
  await expect(el(page, 'diagnostics-title')).toHaveText('Six-axis Force (Built-in)')
  await expect(el(page, 'legend-Fx')).toHaveText('Fx: 1.50N')
  await expect(el(page, 'legend-Fz')).toHaveText('Fz: 30.00N')
  await expect(el(page, 'legend-My')).toHaveText('My: -0.20N·m')
  await expect(el(page, 'line-Mz')).toHaveAttribute('data-drawn', 'true')

  await pickInCell(page, el(page, 'row-dataSource'), 'dataSource', 'Offset-Removed')
  await pickInCell(page, el(page, 'row-featureId'), 'featureId', 'conveyor_end')
  // The feature is picked last, so once the box holds it the data source picked before it is
  // expected to be there too and is read without polling.
  await expect.poll(async () => (await chartSetting()).featureId).toBe('conveyor_end')
  expect((await chartSetting()).dataSource).toBe('Offset-Removed')
  // The feature is turned by 1.57 rad about Z: the base's X axis is nearly its -Y axis.
  await expect(el(page, 'legend-Fy')).toHaveText('Fy: -10.00N')
  // The compensated force of 10 N along X gives 10·cos(1.57) ≈ 0.008, shown as 0.01, and
  // -10·sin(1.57) ≈ -10.00 on Y. The torque of 1 N·m about Y lands on X in the same way, as
  // 1·sin(1.57) ≈ 1.00.
  await expect(el(page, 'legend-Fx')).toHaveText('Fx: 0.01N')
  await expect(el(page, 'legend-Mx')).toHaveText('Mx: 1.00N·m')
})

/** The texts of a chart's time labels and where each stands across the plot (0: left, 1: right). */
async function timeLabels(page: Page, kind: 'F' | 'M'): Promise<{ text: string; at: number }[]> {
  // Runs once inside the browser, so texts and positions are taken at the same moment. Separate
  // locator reads could mix two states of a sliding axis.
  return el(page, `force-chart-${kind}`).evaluate((chart) => {
    const track = chart.querySelector('.force-chart__times-track')!.getBoundingClientRect()
    return [...chart.querySelectorAll('.force-chart__times span')].map((label) => {
      const box = label.getBoundingClientRect()
      // Uses the label's centre relative to the track. With a track from 100 px that is 500 px
      // wide, a label at 140 px of width 20 is centred on 150 and gives 0.1.
      return { text: label.textContent ?? '', at: (box.left + box.width / 2 - track.left) / track.width }
    })
  })
}

test('once the history is longer than the window, the time labels slide with it: the times at its ten divisions, the same under both charts', async ({
  page,
}) => {
  await openDiagnostics(page)
  // The stored window is 5 s: after it the first label leaves 0.
  await expect(el(page, 'force-chart-F').locator('.force-chart__times span').first()).not.toHaveText(
    '0.00s',
    { timeout: 15_000 },
  )
  // Paused before measuring, because the labels would otherwise move on between the reading of the
  // two charts.
  await el(page, 'diagnostics-pause').click()
  const labels = await timeLabels(page, 'F')
  // Ten divisions have eleven edges, one label each.
  expect(labels).toHaveLength(11)
  const times = labels.map((l) => Number(l.text.replace(/s$/, '')))
  expect(labels.every((l) => /^\d+\.\d\ds$/.test(l.text))).toBe(true)
  expect(times[0]).toBeGreaterThan(0)
  // Five seconds over ten divisions is 0.5 s per label, so a first label of 1.20 s means a last
  // one of 6.20 s. Two digits of closeness allow a difference below 0.005.
  times.forEach((t, i) => expect(t).toBeCloseTo(times[0]! + i * 0.5, 2))
  labels.forEach((l, i) => expect(l.at).toBeCloseTo(i / 10, 2))
  expect((await timeLabels(page, 'M')).map((l) => l.text)).toEqual(labels.map((l) => l.text))
  // Paused, the labels stand still.
  await page.waitForTimeout(300)
  expect((await timeLabels(page, 'F')).map((l) => l.text)).toEqual(labels.map((l) => l.text))
})

test("Auto fits each chart's range to the peak of the samples it draws and follows a new peak", async ({
  page,
}) => {
  await openDiagnostics(page)
  // The labels run from the bottom of the range to the top, so last() is the maximum and first()
  // the minimum.
  const valueLabels = (kind: 'F' | 'M') =>
    el(page, `force-chart-${kind}`).locator('.force-chart__values text')
  // Waits for the first samples to arrive, since the automatic range is fitted to drawn data.
  await expect(el(page, 'legend-Fz')).toHaveText('Fz: 30.00N')
  await el(page, 'auto-F').click()
  await el(page, 'auto-M').click()
  // The fixed raw wrench peaks at Fz = 30 N and Mz = 0.3 N·m.
  await expect(valueLabels('F').last()).toHaveText('30')
  await expect(valueLabels('F').first()).toHaveText('-30')
  await expect(valueLabels('M').last()).toHaveText('0.3')
  // A larger force is taken in at the next whole second of samples.
  await box.control('force-sensor', { fixedRaw: [1.5, -2.25, 54.2, 0.1, -0.2, 1.26] })
  // The new peaks do not fall on a step: 54.2 N appears as 55 and 1.26 N·m as 1.3, each the next
  // step above the peak. The earlier 30 and 0.3 stayed as they were.
  await expect(valueLabels('F').last()).toHaveText('55', { timeout: 15_000 })
  await expect(valueLabels('M').last()).toHaveText('1.3', { timeout: 15_000 })
  // Refresh starts a new history and leaves the automatic ranges.
  await el(page, 'diagnostics-refresh').click()
  // The force is still 54.2 N, so a range that was still fitted would read 55. A top label of 3
  // shows that the fit is off.
  await expect(valueLabels('F').last()).toHaveText('3')
})

test('a typed range is stored and drawn', async ({ page }) => {
  await openDiagnostics(page)
  await typeNumber(page, el(page, 'row-F.max'), '12')
  await expect.poll(async () => (await chartSetting()).forceControlSensorYMax).toBe(12)
  // The pattern is anchored so that a label such as -12 does not count as a match.
  await expect(el(page, 'force-chart-F').locator('text', { hasText: /^12$/ })).toHaveCount(1)
  // A minimum above the maximum moves the maximum up with it; both are stored.
  await typeNumber(page, el(page, 'row-F.min'), '20')
  // The maximum was 12 and the new minimum is 20, so the maximum becomes 21, one above it.
  await expect.poll(async () => (await chartSetting()).forceControlSensorYMax).toBe(21)
  expect((await chartSetting()).forceControlSensorYMin).toBe(20)
})

test('Record makes the box write a growing file and Stop closes it; a time limit shows the limit dialog and Record again', async ({
  page,
}) => {
  await openDiagnostics(page)
  await el(page, 'diagnostics-record').click()
  await expect(el(page, 'diagnostics-stop')).toBeVisible()
  await expect(el(page, 'diagnostics-pause')).toBeDisabled()
  // Before the box lists a recording there is no last element, and the fallback of 0 keeps the
  // poll going.
  await expect.poll(async () => (await recordings()).at(-1)?.rows ?? 0).toBeGreaterThan(5)
  // A snapshot from while the recording runs. Only its path is used later, as its row count and
  // closed flag go stale.
  const first = (await recordings()).at(-1)!
  await el(page, 'diagnostics-stop').click()
  await expect(el(page, 'diagnostics-record')).toBeVisible()
  // The file is read only after the box reports it closed, so it is not read halfway through a
  // write.
  await expect.poll(async () => (await recordings()).at(-1)?.closed).toBe(true)
  const lines = readFileSync(first.path, 'utf8').trim().split('\n')
  expect(lines[0]).toBe('time_ms,Fx,Fy,Fz,Mx,My,Mz,Fx_c,Fy_c,Fz_c,Mx_c,My_c,Mz_c')
  // Column 0 is the time, so the slice from 1 to 7 takes the six raw values. They must equal the
  // fixedRaw of the setup hook.
  expect(lines[1].split(',').slice(1, 7).map(Number)).toEqual([1.5, -2.25, 30, 0.1, -0.2, 0.3])

  // The limit is set only now, because the first recording had to run until Stop was clicked.
  await box.control('force-sensor', { chartRecordLimitMs: 800 })
  await el(page, 'diagnostics-record').click()
  await expect(el(page, 'diagnostics-stop')).toBeVisible()
  await expect(el(page, 'file-message-title')).toHaveText('Recording Time Limit Reached')
  // Nobody clicked Stop this time. Once the dialog is shown, the box must already have closed the
  // file.
  const limited = (await recordings()).at(-1)!
  expect(limited.closed).toBe(true)
  expect(existsSync(limited.path)).toBe(true)
  await expect(el(page, 'file-message-text')).toHaveText(`Recording data will be saved to <${limited.path}>.`)
  await expect(el(page, 'diagnostics-record')).toBeVisible()
  await el(page, 'file-message-confirm').click()
  await expect(el(page, 'file-message-text')).toBeHidden()
})

test('a one-axis sensor draws only Fz and hides the torque chart', async ({ page }) => {
  await box.control('settings', { capabilityOverrides: { embeddedFtsensor: 'KF-1Z' } })
  // A one-axis sensor sends a single number, which the page must place on Fz and not on the first
  // axis, Fx.
  await box.control('force-sensor', { fixedRaw: [42] })
  await openDiagnostics(page)
  await expect(el(page, 'legend-Fz')).toHaveText('Fz: 42.00N')
  await expect(el(page, 'legend-Fx')).toHaveText('Fx: —N')
  await expect(el(page, 'line-Fx')).toHaveAttribute('data-drawn', 'false')
  await expect(el(page, 'line-Fz')).toHaveAttribute('data-drawn', 'true')
  // The torque range controls are gone from the page, while the torque line is still present and
  // only marked as not drawn. That is why the two checks differ.
  await expect(el(page, 'range-M')).toHaveCount(0)
  await expect(el(page, 'line-Mx')).toHaveAttribute('data-drawn', 'false')
})
