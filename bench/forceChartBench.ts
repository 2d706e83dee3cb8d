// Force-sensor chart benchmark: the built page (test build) in headless Chromium, connected to a
// simulated box on loopback, opens Sensor Diagnostics with the force feed at 80 ms and, beside its
// two charts, two pairs of the same charts of the chart library: the library's own chart, as a
// user would build it to show the same texts (its live legend set to the latest sample at every
// sample, its axes with their tick labels at the dialog's divisions, drawn on the canvas), and the
// same lines drawn bare (no legend, no labels, no texts at all). It fills all three with 7 500
// samples (10 minutes of history) through the test build's hook; then for two minutes
// (BENCH_SECONDS) each sample goes to the dialog, then to each pair in a task of its own, and it
// prints the main-thread time per sample of each, drawing included (median and 99th percentile),
// the dialog's over the library's own chart's and, for the record, over the bare pair's; the long
// tasks of the live charts (the fill itself, ten minutes of samples in one go, is not one of
// them), whether every chart drew at every sample, and the heap. Goals: the dialog's time per
// sample at most the library's own chart's at the median and at the 99th percentile, no long task
// over 50 ms, every chart drawing at every sample, the heap flat once the history is full. Run with
// `npm run build:test && npm run bench:force-chart`. Uses only E2E_NET addresses.
import type { Page as TestPage } from '@playwright/test'
import { E2E_NET } from '../e2e/support/addresses'
import { connectByAddress, menuEntry } from '../e2e/support/connect'
import { startBox } from '../e2e/support/sim'
import { benchPage, launchChromium, servePage } from './benchPage'
import type { ChartBenchHook, DrawnSample } from '../src/configure/sections/forceSensor/chartBenchHook'
import type { ChartOptions, uPlot } from '../src/widgets/charts/chartKit'
import { printVerdict } from './verdict'

const BOX_HOST = `${E2E_NET}.5`
const SECONDS = Number(process.env.BENCH_SECONDS ?? 120)
const FILL = 7500
/** The pairs are shown below the dialog, one under the other, each this tall. */
const PAIR_HEIGHT = 480
/** A page tall enough to show the whole dialog. */
const DIALOG_ROOM = 1200
const GOALS = { ratio: 1, longTaskMs: 50, heapGrowthMb: 1 }
/** Samples a pair may still have to draw when the figures are read (its tasks trail the dialog's). */
const IN_FLIGHT = 2

type PairName = 'library' | 'bare'
const PAIRS: readonly PairName[] = ['library', 'bare']

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

/** What the bench keeps in the page. */
interface BenchWindow {
  __sensorDiagnostics: ChartBenchHook
  /** Each pair's main-thread time per sample, ms. */
  __pairTimes: Record<PairName, number[]>
  /** Each pair's redraws, one count per chart. */
  __pairDraws: Record<PairName, number[]>
  /** Off while the history fills: the pairs then take the samples without drawing them. */
  __pairsLive: boolean
  __drawPairs(): void
  __longTasks: number[]
}

/**
 * In the page: the two pairs beside the dialog's charts, shown below the dialog (the bench's
 * page is taller than the design screen), each as wide as the dialog's charts. Every sample the dialog
 * drew goes to both, each timed alone: appended to plain columns (the oldest cut in batches, as the
 * dialog's history is), one redraw of each chart in the time window and, for the library's own
 * chart, its legend set to the latest sample. Live, each pair draws a sample in a task of its own
 * once the page has shown what came before, so that each, like the dialog, starts from a page
 * with nothing left to show (the first change after a frame asks the browser for the next one,
 * and that costs its own time).
 */
function installPairs(layout: { top: number; height: number; pairs: readonly PairName[] }): void {
  const w = window as unknown as BenchWindow
  const hook = w.__sensorDiagnostics
  const { texts, historyLimit } = hook
  const chartOf = (part: string) =>
    document.querySelector(`[data-test="force-chart-F"] .force-chart__${part}`)?.clientWidth ?? 800
  // The bare lines as wide as the dialog's canvas; the library's chart, its axis inside, as wide
  // as the dialog's plot with its value labels.
  const widths: Record<PairName, number> = {
    library: Math.floor(chartOf('plot')),
    bare: Math.floor(chartOf('surface')),
  }
  const TIME_AXIS = 20
  const VALUE_AXIS = 40
  // The dialog's legend names the six lines alone: the time entry that the library's live legend
  // gives the x series stays out of sight.
  const style = document.createElement('style')
  style.textContent = '.bench-library .u-legend .u-series:first-child { display: none }'
  document.head.append(style)

  type Kind = 'F' | 'M'
  const axis = (divisions: number, label: (v: number) => string): uPlot.Axis => ({
    splits: (_u, _axis, min, max) => texts.ticks(min, max, divisions),
    values: (_u, splits) => splits.map(label),
  })
  const optionsOf: Record<PairName, (kind: Kind) => ChartOptions> = {
    bare: (kind) => hook.chartOptions(kind, widths.bare),
    library: (kind) => {
      const lines = hook.chartOptions(kind, widths.library)
      return {
        ...lines,
        height: lines.height + TIME_AXIS,
        legend: { show: true, live: true },
        series: [
          {},
          ...lines.series
            .slice(1)
            .map((s): uPlot.Series => ({ ...s, value: (_u, v) => texts.legendValue(v, kind) })),
        ],
        axes: [
          {
            ...axis(texts.timeDivisions, (v) => texts.timeLabel(v, hook.window())),
            size: TIME_AXIS,
            grid: { show: false },
          },
          { ...axis(texts.valueDivisions, texts.valueLabel), size: VALUE_AXIS },
        ],
      }
    },
  }

  w.__pairTimes = { library: [], bare: [] }
  w.__pairDraws = { library: [0, 0], bare: [0, 0] }
  w.__pairsLive = false
  const pairs = layout.pairs.map((name, n) => {
    const host = document.createElement('div')
    host.className = `bench-${name}`
    host.style.cssText = `position: fixed; left: 0; top: ${layout.top + n * layout.height}px`
    document.body.append(host)
    const charts = (['F', 'M'] as const).map((kind, c) => {
      const columns: (number | null)[][] = [[], [], [], []]
      const target = document.createElement('div')
      host.append(target)
      const options = optionsOf[name](kind)
      options.hooks = { draw: [() => void (w.__pairDraws[name][c]! += 1)] }
      const chart = new hook.uPlot(options, columns as uPlot.AlignedData, target)
      return { kind, chart, columns }
    })
    const take = (index: number, time: number, values: readonly (number | null)[]) => {
      const { columns } = charts[index]!
      columns[0]!.push(time)
      for (let i = 0; i < 3; i++) columns[i + 1]!.push(values[i] ?? null)
      if (columns[0]!.length > historyLimit * 1.25) {
        const cut = columns[0]!.length - historyLimit
        for (const column of columns) column.splice(0, cut)
      }
    }
    /** One redraw in the time window of the latest sample; `values`: in the value range too. */
    const draw = (index: number, values = false) => {
      const { kind, chart, columns } = charts[index]!
      const times = columns[0]!
      const span = hook.window()
      const latest = times[times.length - 1] ?? 0
      const t0 = latest < span ? 0 : latest - span
      chart.batch(() => {
        chart.setData(columns as uPlot.AlignedData, false)
        // Set once the samples are in: on a chart without data the library widens the range.
        if (values) {
          const [min, max] = hook.valueRange(kind)
          chart.setScale('y', { min, max })
        }
        chart.setScale('x', { min: t0, max: t0 + span })
      })
      // Without a cursor the legend is told the sample to show, for each line.
      if (name === 'library') chart.setLegend({ idxs: columns.map(() => times.length - 1) })
    }
    return {
      drawn({ time, forces, torques }: DrawnSample) {
        take(0, time, forces)
        if (torques) take(1, time, torques)
        if (!w.__pairsLive) return
        const started = performance.now()
        draw(0)
        if (torques) draw(1)
        w.__pairTimes[name].push(performance.now() - started)
      },
      redraw() {
        draw(0, true)
        draw(1, true)
      },
    }
  })
  w.__drawPairs = () => pairs.forEach((pair) => pair.redraw())
  const afterFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0))
  hook.afterSample = (sample) => {
    if (!w.__pairsLive) return pairs.forEach((pair) => pair.drawn(sample))
    const next = (n: number) => {
      const pair = pairs[n]
      if (pair)
        afterFrame(() => {
          pair.drawn(sample)
          next(n + 1)
        })
    }
    next(0)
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
      Boolean((window as unknown as { __sensorDiagnostics?: ChartBenchHook }).__sensorDiagnostics),
    )
    // The whole dialog on screen, and under it room for the pairs, on screen as its charts are.
    await page.setViewportSize({ width: 1280, height: DIALOG_ROOM })
    const top = await page.evaluate(() => {
      const dialog = document.querySelector('[data-test="sensor-diagnostics"]')
      return Math.ceil(dialog?.getBoundingClientRect().bottom ?? 900) + 20
    })
    await page.setViewportSize({ width: 1280, height: top + PAIRS.length * PAIR_HEIGHT })
    await page.evaluate(installPairs, { top, height: PAIR_HEIGHT, pairs: PAIRS })
    await page.evaluate((n) => {
      const w = window as unknown as BenchWindow
      w.__sensorDiagnostics.fill(n)
      w.__drawPairs()
    }, FILL)
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow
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
      const w = window as unknown as BenchWindow
      w.__sensorDiagnostics.times.length = 0
      for (const times of Object.values(w.__pairTimes)) times.length = 0
      for (const draws of Object.values(w.__pairDraws)) draws.fill(0)
      w.__pairsLive = true
    })
    const heaps: number[] = [await heap()]
    for (let s = 0; s < SECONDS; s += 30) {
      await sleep(Math.min(30, SECONDS - s) * 1000)
      heaps.push(await heap())
    }
    const { times, pairTimes, pairDraws, lengths, longTasks } = await page.evaluate(() => {
      const w = window as unknown as BenchWindow
      return {
        times: [...w.__sensorDiagnostics.times],
        pairTimes: w.__pairTimes,
        pairDraws: w.__pairDraws,
        lengths: w.__sensorDiagnostics.historyLength(),
        longTasks: w.__longTasks,
      }
    })
    const sorted = (values: number[]) => [...values].sort((a, b) => a - b)
    const dialog = sorted(times)
    const pairsSorted = { library: sorted(pairTimes.library), bare: sorted(pairTimes.bare) }
    console.log(
      `force-sensor charts: ${FILL} samples filled, then ${SECONDS} s live at 80 ms (box ${BOX_HOST})`,
    )
    console.log(
      `samples drawn by the dialog: ${times.length}; history rows kept: ${lengths[0]}, points per line: ${lengths[1]}`,
    )
    const line = printVerdict
    const figures = (values: number[]) =>
      `median ${percentile(values, 50).toFixed(2)}, p99 ${percentile(values, 99).toFixed(2)}, largest ${(values.at(-1) ?? NaN).toFixed(2)} (${values.length} samples)`
    console.log('main-thread ms per sample, drawing included:')
    const rows: [string, number[]][] = [
      ['the dialog', dialog],
      ["the library's own chart (legend, axes)", pairsSorted.library],
      ['the bare pair (lines only)', pairsSorted.bare],
    ]
    const width = Math.max(...rows.map(([name]) => name.length)) + 1
    for (const [name, values] of rows) console.log(`  ${`${name}:`.padEnd(width)} ${figures(values)}`)
    const over = (name: PairName, p: number) => percentile(dialog, p) / percentile(pairsSorted[name], p)
    const [median, p99] = [over('library', 50), over('library', 99)]
    line(
      median <= GOALS.ratio && p99 <= GOALS.ratio,
      `the dialog over the library's own chart: median ${median.toFixed(2)}, p99 ${p99.toFixed(2)} (goal <= ${GOALS.ratio.toFixed(1)} at both)`,
    )
    console.log(
      `     the dialog over the bare pair, for the record: median ${over('bare', 50).toFixed(2)}, p99 ${over('bare', 99).toFixed(2)}`,
    )
    // Each pair took every sample the dialog drew (but those still on their way) and redrew each
    // of its charts for each.
    const everyDraw = PAIRS.every(
      (name) =>
        pairTimes[name].length >= times.length - IN_FLIGHT &&
        pairDraws[name].every((draws) => draws === pairTimes[name].length),
    )
    line(
      everyDraw,
      `every chart drew at every sample: ${PAIRS.map((name) => `${name} ${pairDraws[name].join(' and ')} redraws for ${pairTimes[name].length} samples`).join('; ')}`,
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
