// Force-sensor chart benchmark: the built page (test build) in headless Chromium, connected to a
// simulated box on loopback, opens Sensor Diagnostics with the force feed at 80 ms and, beside its
// two charts, the same two charts of the chart library drawn bare (the same lines, size and
// history, with none of the dialog's legends, labels or bookkeeping). It fills both pairs with
// 7 500 samples (10 minutes of history) through the test build's hook; then for two minutes
// (BENCH_SECONDS) each sample goes to the dialog and then to the bare pair, and it prints the
// main-thread time per sample of each, drawing included (median and 99th percentile), their ratio
// at the 99th percentile, the long tasks of the live charts (the fill itself, ten minutes of
// samples in one go, is not one of them) and the heap. Goals: the dialog's time per sample at the
// 99th percentile at most 1.25 times the bare pair's, no long task over 50 ms, the heap flat once
// the history is full. Run with `npm run build:test && npm run bench:force-chart`. Uses only
// E2E_NET addresses.
import type { Page as TestPage } from '@playwright/test'
import { E2E_NET } from '../e2e/support/addresses'
import { connectByAddress, menuEntry } from '../e2e/support/connect'
import { startBox } from '../e2e/support/sim'
import { benchPage, launchChromium, servePage } from './benchPage'
import type { ChartBenchHook, DrawnSample } from '../src/configure/sections/forceSensor/chartBenchHook'

const BOX_HOST = `${E2E_NET}.5`
const SECONDS = Number(process.env.BENCH_SECONDS ?? 120)
const FILL = 7500
/** Where the bare pair is shown: below the design screen's 800 pixels. */
const BARE_TOP = 820
const GOALS = { p99Ratio: 1.25, longTaskMs: 50, heapGrowthMb: 1 }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

/** The dialog's hook, with the library's chart as the bare pair uses it. */
type Hook = Omit<ChartBenchHook, 'uPlot'> & {
  uPlot: new (options: unknown, data: unknown, target: HTMLElement) => BareChart
}

interface BareChart {
  batch(fn: () => void): void
  setData(data: unknown, resetScales: boolean): void
  setScale(key: string, range: { min: number; max: number }): void
}

/**
 * In the page: the bare pair beside the dialog's charts, as wide as they are, shown below the
 * design screen (the bench's page is taller than it). Each
 * sample the dialog drew goes to it too, timed alone into `__bareTimes`: appended to plain
 * columns (the oldest cut in batches, as the dialog's history is) and one redraw of each chart.
 * Live, a sample is drawn in a task of its own once the page has shown the dialog's, so that the
 * pair, like the dialog, starts from a page with nothing left to show (the first change after a
 * frame asks the browser for the next one, and that costs its own time).
 */
function installBarePair(BARE_TOP: number): void {
  const w = window as unknown as { __sensorDiagnostics: Hook; __bareTimes: number[]; __bareLive?: boolean }
  const hook = w.__sensorDiagnostics
  const historyLimit = hook.historyLimit
  const surface = document.querySelector('[data-test="force-chart-F"] .force-chart__surface')
  const width = Math.floor(surface?.clientWidth ?? 800)
  const host = document.createElement('div')
  host.style.cssText = `position: fixed; left: 0; top: ${BARE_TOP}px; width: ${width}px`
  document.body.append(host)
  const pair = (['F', 'M'] as const).map((kind) => {
    const columns: (number | null)[][] = [[], [], [], []]
    const target = document.createElement('div')
    host.append(target)
    const chart = new hook.uPlot(hook.chartOptions(kind, width), columns, target)
    const [min, max] = hook.valueRange(kind)
    chart.setScale('y', { min, max })
    return { chart, columns }
  })
  const times: number[] = []
  w.__bareTimes = times
  const draw = (bare: (typeof pair)[number], time: number, values: readonly (number | null)[]) => {
    const { chart, columns } = bare
    columns[0]!.push(time)
    for (let i = 0; i < 3; i++) columns[i + 1]!.push(values[i] ?? null)
    if (columns[0]!.length > historyLimit * 1.25) {
      const cut = columns[0]!.length - historyLimit
      for (const column of columns) column.splice(0, cut)
    }
    const span = hook.window()
    const t0 = time < span ? 0 : time - span
    chart.batch(() => {
      chart.setData(columns, false)
      chart.setScale('x', { min: t0, max: t0 + span })
    })
  }
  const drawTimed = ({ time, forces, torques }: DrawnSample) => {
    const started = performance.now()
    draw(pair[0]!, time, forces)
    if (torques) draw(pair[1]!, time, torques)
    times.push(performance.now() - started)
  }
  hook.afterSample = (sample) => {
    if (!w.__bareLive) return drawTimed(sample)
    requestAnimationFrame(() => setTimeout(() => drawTimed(sample), 0))
  }
}

async function main(): Promise<void> {
  const box = await startBox({ host: BOX_HOST })
  const { pageUrl, stop: stopServer } = await servePage()
  process.env.PAGE_URL = pageUrl
  const browser = await launchChromium()
  try {
    await box.control('settings', { capabilityOverrides: { embeddedFtsensor: 'KF-6A' } })
    await box.control('force-sensor', { mass: 1.2, offset: [1, 2, 3, 0.1, 0.2, 0.3], noise: 0.5 })
    const page = await benchPage(browser)
    await connectByAddress(page as unknown as TestPage, box)
    await menuEntry(page as unknown as TestPage, 'Configure')
      .locator('a')
      .click()
    await page.locator('[data-test="tile-ToolIO"]').click()
    await page.locator('[data-test="tool-tab-InnerForceSensor"]').click()
    await page.locator('[data-test="inner-diagnostics"]').click()
    await page.waitForFunction(() =>
      Boolean((window as unknown as { __sensorDiagnostics?: Hook }).__sensorDiagnostics),
    )
    // Room below the design screen for the bare pair, on screen as the dialog's charts are.
    await page.setViewportSize({ width: 1280, height: BARE_TOP + 420 })
    await page.evaluate(installBarePair, BARE_TOP)
    await page.evaluate(
      (n) => (window as unknown as { __sensorDiagnostics: Hook }).__sensorDiagnostics.fill(n),
      FILL,
    )
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] }
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration)
      }).observe({ type: 'longtask', buffered: false })
    })
    const cdp = await page.context().newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      return usedSize / 1e6
    }
    await page.evaluate(() => {
      const w = window as unknown as {
        __sensorDiagnostics: Hook
        __bareTimes: number[]
        __bareLive: boolean
      }
      w.__sensorDiagnostics.times.length = 0
      w.__bareTimes.length = 0
      w.__bareLive = true
    })
    const heaps: number[] = [await heap()]
    for (let s = 0; s < SECONDS; s += 30) {
      await sleep(Math.min(30, SECONDS - s) * 1000)
      heaps.push(await heap())
    }
    const { times, bareTimes, lengths, longTasks } = await page.evaluate(() => {
      const w = window as unknown as {
        __sensorDiagnostics: Hook
        __longTasks: number[]
        __bareTimes: number[]
      }
      return {
        times: [...w.__sensorDiagnostics.times],
        bareTimes: [...w.__bareTimes],
        lengths: w.__sensorDiagnostics.historyLength(),
        longTasks: w.__longTasks,
      }
    })
    const sorted = [...times].sort((a, b) => a - b)
    const bareSorted = [...bareTimes].sort((a, b) => a - b)
    console.log(
      `force-sensor charts: ${FILL} samples filled, then ${SECONDS} s live at 80 ms (box ${BOX_HOST})`,
    )
    console.log(
      `samples drawn: ${times.length}; history rows kept: ${lengths[0]}, points per line: ${lengths[1]}`,
    )
    const line = (ok: boolean, text: string) => console.log(`${ok ? 'ok  ' : 'OVER'} ${text}`)
    const figures = (values: number[]) =>
      `median ${percentile(values, 50).toFixed(2)}, p99 ${percentile(values, 99).toFixed(2)}, largest ${(values.at(-1) ?? NaN).toFixed(2)}`
    console.log(`main-thread ms per sample, the dialog:        ${figures(sorted)}`)
    console.log(
      `main-thread ms per sample, the bare uPlot pair: ${figures(bareSorted)} (${bareTimes.length} samples)`,
    )
    const ratio = percentile(sorted, 99) / percentile(bareSorted, 99)
    line(
      ratio <= GOALS.p99Ratio,
      `the dialog's p99 over the bare pair's: ${ratio.toFixed(2)} (goal <= ${GOALS.p99Ratio})`,
    )
    const longest = Math.max(0, ...longTasks)
    line(
      longest <= GOALS.longTaskMs,
      `long tasks: ${longTasks.length} (longest ${longest.toFixed(0)} ms; goal none over ${GOALS.longTaskMs} ms)`,
    )
    const growth = heaps.at(-1)! - heaps[0]!
    line(
      growth < GOALS.heapGrowthMb,
      `heap MB every 30 s: ${heaps.map((h) => h.toFixed(1)).join(', ')} (${growth.toFixed(1)} MB; goal flat)`,
    )
  } finally {
    await browser.close()
    stopServer()
    await box.stop()
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
