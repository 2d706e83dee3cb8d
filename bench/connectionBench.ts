// Connection benchmark: the built page in headless Chromium against a simulated box on loopback.
// Prints the first screen's weight; then, on the test build, navigation to the first joint value
// in the store (with when the back-end websocket opened: its 500 ms settling window is the floor
// of what follows), the main thread's share (its busy time over the wall time) while the 100 ms feed
// runs on an idle page, with the RTDE frames the page takes in per second meanwhile, and the JS
// heap after the feed has run for a while compared with after 30 s; then, on the product build,
// each main page's share at rest and the Dashboard's while the arm moves (pageIdleShares.ts).
// Run with `npm run build && npm run build:test && npm run bench`; BENCH_MINUTES (5) sets how long
// the feed runs before the last heap reading. Uses only addresses of E2E_NET.
import type { CDPSession } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { startBox } from '../e2e/support/sim'
import { benchPage, hostedAddress, launchChromium, servePage } from './benchPage'
import { printFirstScreenWeight } from './firstScreenWeight'
import { printPageIdleShares } from './pageIdleShares'
import { printVerdict } from './verdict'

const BOX_HOST = `${E2E_NET}.2`
const MINUTES = Number(process.env.BENCH_MINUTES ?? 5)
const BUSY_SAMPLE_MS = 10_000
const TARGETS = { firstJointMs: 800, busyPercent: 3, heapGrowthMb: 2 }
/** The back end's settling window after its websocket opens, before the connect goes on. */
const SETTLING_WINDOW_MS = 500
const BACKEND_WS_PORT = 8091

/** Notes when the page's first back-end websocket opens (ms since navigation) as `__backendOpenMs`. */
const BACKEND_OPEN_WATCH = `(() => {
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols)
      if (new URL(String(url)).port === '${BACKEND_WS_PORT}')
        this.addEventListener('open', () => { window.__backendOpenMs ??= performance.now() })
    }
  }
})()`

const FRAME_SAMPLE_MS = 5_000

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * RTDE data frames the page takes in per second. Counted after the busy sample, since watching
 * the network costs the page time of its own; RTDE data frames are the ones of op "data".
 */
async function rtdeFramesPerSecond(cdp: CDPSession): Promise<number> {
  let frames = 0
  const count = (e: { response: { payloadData: string } }) => {
    if (e.response.payloadData.startsWith('{"op":"data"')) frames++
  }
  cdp.on('Network.webSocketFrameReceived', count)
  await cdp.send('Network.enable')
  const t0 = Date.now()
  await sleep(FRAME_SAMPLE_MS)
  const seconds = (Date.now() - t0) / 1000
  cdp.off('Network.webSocketFrameReceived', count)
  await cdp.send('Network.disable')
  return frames / seconds
}

async function main(): Promise<void> {
  printFirstScreenWeight()
  const box = await startBox({ host: BOX_HOST })
  const { pageUrl, stop: stopServer } = await servePage()
  const browser = await launchChromium()
  try {
    const page = await benchPage(browser)
    await page.addInitScript(BACKEND_OPEN_WATCH)
    const address = await hostedAddress(page, pageUrl, BOX_HOST, '/test/connection')
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(m.text()))
    await page.goto(address)
    // performance.now() counts from the navigation's start.
    const firstJointMs = (await (
      await page.waitForFunction(
        () => {
          const host = document.querySelector('#app') as unknown as {
            __vue_app__?: {
              config: { globalProperties: { $store: { state: { data: Record<string, unknown> } } } }
            }
          }
          const q = host?.__vue_app__?.config.globalProperties.$store.state.data.CURRENT_JOINT_POSITIONS
          return Array.isArray(q) && q.length > 0 ? performance.now() : false
        },
        undefined,
        { polling: 10, timeout: 20_000 },
      )
    ).jsonValue()) as number
    const openMs =
      (await page.evaluate(() => (window as { __backendOpenMs?: number }).__backendOpenMs)) ?? NaN
    const afterWindowMs = firstJointMs - openMs - SETTLING_WINDOW_MS

    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
    }
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / (1024 * 1024)
    }

    await sleep(Math.max(0, 30_000 - firstJointMs))
    const heapAt30s = await heapMb()
    const busyStart = await taskSeconds()
    const t0 = Date.now()
    await sleep(BUSY_SAMPLE_MS)
    const busyPercent = (((await taskSeconds()) - busyStart) / ((Date.now() - t0) / 1000)) * 100
    const framesPerSecond = await rtdeFramesPerSecond(cdp)
    await sleep(Math.max(0, MINUTES * 60_000 - 30_000 - BUSY_SAMPLE_MS - FRAME_SAMPLE_MS))
    const heapAtEnd = await heapMb()
    const growth = heapAtEnd - heapAt30s

    const line = (name: string, value: string, ok: boolean) => printVerdict(ok, `${name}: ${value}`)
    line(
      'first joint value after navigation',
      `${firstJointMs.toFixed(0)} ms (target < ${TARGETS.firstJointMs} ms; back-end websocket open at ${openMs.toFixed(0)} ms, its ${SETTLING_WINDOW_MS} ms settling window, then ${afterWindowMs.toFixed(0)} ms to the first joint value)`,
      firstJointMs < TARGETS.firstJointMs,
    )
    line(
      'main-thread share while the feed runs (busy time / wall time, idle page)',
      `${busyPercent.toFixed(2)} % (target < ${TARGETS.busyPercent} %; ${framesPerSecond.toFixed(1)} RTDE frames/s)`,
      busyPercent < TARGETS.busyPercent,
    )
    line(
      `heap growth ${MINUTES} min vs 30 s`,
      `${growth.toFixed(2)} MB (${heapAt30s.toFixed(2)} -> ${heapAtEnd.toFixed(2)} MB; target < ${TARGETS.heapGrowthMb} MB)`,
      growth < TARGETS.heapGrowthMb,
    )
  } finally {
    await browser.close()
    stopServer()
    await box.stop()
  }
  await printPageIdleShares()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
