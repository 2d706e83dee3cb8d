// Force-sensor chart benchmark: the built page (test build) in headless Chromium, connected to a
// simulated box on loopback, opens Sensor Diagnostics with the force feed at 80 ms, fills the
// charts with 7 500 samples (10 minutes of history) through the test build's hook, then for two
// minutes (BENCH_SECONDS) prints the main-thread time per sample, drawing of both charts (all six
// lines) included (median and 99th percentile), the long tasks of the live charts (the fill itself,
// ten minutes of samples in one go, is not one of them) and the heap. Goals: at most 0.5 ms per
// sample at the 99th percentile, no long task over 50 ms, the heap flat once the history is full.
// Run with `npm run build:test && npm run bench:force-chart`. Uses only E2E_NET addresses.
import type { Page as TestPage } from '@playwright/test'
import { E2E_NET } from '../e2e/support/addresses'
import { connectByAddress, menuEntry } from '../e2e/support/connect'
import { startBox } from '../e2e/support/sim'
import { benchPage, launchChromium, servePage } from './benchPage'

const BOX_HOST = `${E2E_NET}.5`
const SECONDS = Number(process.env.BENCH_SECONDS ?? 120)
const FILL = 7500
const GOALS = { p99Ms: 0.5, longTaskMs: 50, heapGrowthMb: 1 }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

interface Hook {
  times: number[]
  fill(count: number): void
  historyLength(): number[]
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
    await page.evaluate(
      () => ((window as unknown as { __sensorDiagnostics: Hook }).__sensorDiagnostics.times.length = 0),
    )
    const heaps: number[] = [await heap()]
    for (let s = 0; s < SECONDS; s += 30) {
      await sleep(Math.min(30, SECONDS - s) * 1000)
      heaps.push(await heap())
    }
    const { times, lengths, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __sensorDiagnostics: Hook; __longTasks: number[] }
      return {
        times: [...w.__sensorDiagnostics.times],
        lengths: w.__sensorDiagnostics.historyLength(),
        longTasks: w.__longTasks,
      }
    })
    const sorted = [...times].sort((a, b) => a - b)
    console.log(
      `force-sensor charts: ${FILL} samples filled, then ${SECONDS} s live at 80 ms (box ${BOX_HOST})`,
    )
    console.log(
      `samples drawn: ${times.length}; history rows kept: ${lengths[0]}, points per line: ${lengths[1]}`,
    )
    const line = (ok: boolean, text: string) => console.log(`${ok ? 'ok  ' : 'OVER'} ${text}`)
    const p99 = percentile(sorted, 99)
    line(
      p99 <= GOALS.p99Ms,
      `main-thread ms per sample: median ${percentile(sorted, 50).toFixed(2)}, p99 ${p99.toFixed(2)} (goal <= ${GOALS.p99Ms}), largest ${(sorted.at(-1) ?? NaN).toFixed(2)}`,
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
