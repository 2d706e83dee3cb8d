// Trajectory record benchmark: the built page (test build) in headless Chromium against a
// simulated box on loopback. It records a 10-minute track (6 000 samples) on the Move page, fed
// through the store's live joint positions faster than real time, and prints the page's heap
// before and after; names and saves it; then opens it, plays it from the first point and prints
// the time from the Move page's return (Finish) to the first motion of the arm along the path,
// with the path buffer's load broken down. Run with `npm run build:test && npm run bench:record`.
// Uses only E2E_NET addresses.
import type { Page as TestPage } from '@playwright/test'
import type { Page } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { connectByAddress, menuEntry } from '../e2e/support/connect'
import { startBox } from '../e2e/support/sim'
import { launchChromium, servePage } from './benchPage'
import { forwardKinematics } from '../sim/controller/kinematics'

const BOX_HOST = `${E2E_NET}.5`
const SAMPLES = Number(process.env.RECORD_SAMPLES) || 6000
const START = [0, -0.3, 1.2, -0.9, 1.57, 0]

interface MotionCall {
  operation: string
  args: unknown[]
  at: number
}

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/** Feeds `count` joint samples through the store, one store update (and one recorded point) each. */
function feedSamples(page: Page, count: number): Promise<void> {
  return page.evaluate(
    async ([n, start]) => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $store: { dispatch(t: string, v: unknown): Promise<void> } } }
        }
      }
      const store = host.__vue_app__.config.globalProperties.$store
      for (let i = 0; i < n; i++) {
        const q = start.map((v, j) => (j === 0 ? v + 0.05 * Math.sin(i / 300) : v))
        await store.dispatch('data/currentJointPositions', q)
        // The watchers of the live joints run (a microtask) before the next sample.
        await Promise.resolve()
      }
    },
    [count, START] as const,
  )
}

async function main(): Promise<void> {
  const box = await startBox({ host: BOX_HOST })
  const { pageUrl, stop: stopServer } = await servePage()
  process.env.PAGE_URL = pageUrl
  const browser = await launchChromium()
  try {
    await box.control('robot', { robotMode: 'Running', q: START })
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
    page.on('crash', () => console.log('page crashed'))
    page.on('pageerror', (e) => console.log('page error', e.message))
    const testPage = page as unknown as TestPage
    await connectByAddress(testPage, box)
    await menuEntry(testPage, 'Configure').locator('a').click()
    await el(page, 'tile-Record').click()
    await el(page, 'section-RecordInstallation').waitFor()
    const cdp = await page.context().newCDPSession(page)
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / (1024 * 1024)
    }

    // Record.
    await el(page, 'record-new').click()
    await page.locator('[data-test="move-page"][data-model-complete="true"]').waitFor({ timeout: 60_000 })
    const heapBefore = await heapMb()
    await el(page, 'record-start').click()
    const fed = Date.now()
    await feedSamples(page, SAMPLES)
    const feedMs = Date.now() - fed
    const heapRecording = await heapMb()
    await el(page, 'record-stop').click()
    await el(page, 'record-name-dialog').waitFor()
    const points = await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $store: { state: { data: { recFileData: unknown } } } } }
        }
      }
      const record = host.__vue_app__.config.globalProperties.$store.state.data.recFileData as {
        points: unknown[]
      }
      return { count: record.points.length, bytes: JSON.stringify(record).length }
    })
    const heapStopped = await heapMb()
    await el(page, 'record-name-save').click()
    await el(page, 'record-row-record_1.rec').waitFor({ timeout: 30_000 })
    const heapSaved = await heapMb()

    // Play a record of as many points whose poses match the arm's TCP offset now (recorded poses
    // carry the offset the arm had while recording), from the first point.
    const tcpOffset = ((await box.control('state')).arms as { tcpOffset: number[] }[])[0]!.tcpOffset
    const playPoints = Array.from({ length: points.count }, (_, i) => {
      const angles = START.map((v, j) => (j === 0 ? v + 0.05 * Math.sin(i / 300) : v))
      return { TcpOffset: tcpOffset, angles, pose: forwardKinematics(angles, tcpOffset) }
    })
    await fetch(`http://${BOX_HOST}:8090/api/installation/record/record-save`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        fileName: 'play.rec',
        fileContent: JSON.stringify({
          dh: {},
          interval: 0.1,
          points: playPoints,
          time: '',
          version: '',
          count: points.count,
        }),
      }),
    })
    await el(page, 'record-refresh').click()
    await el(page, 'record-row-play.rec').locator('[data-test="record-open"]').click()
    await page.locator('[data-test="record-play"]:not([disabled])').waitFor()
    await el(page, 'record-play').click()
    await page.locator('[data-test="move-page"][data-model-complete="true"]').waitFor({ timeout: 60_000 })
    // Auto to the first point when the arm does not stand there, as the operator would.
    await page.waitForTimeout(1000)
    if (await el(page, 'hold-isPress_auto').isEnabled()) {
      const auto = (await el(page, 'hold-isPress_auto').boundingBox())!
      await page.mouse.move(auto.x + auto.width / 2, auto.y + auto.height / 2)
      await page.mouse.down()
      await page.locator('[data-test="move-finish"]:not([disabled])').waitFor({ timeout: 30_000 })
      await page.mouse.up()
    }
    await page.locator('[data-test="move-finish"]:not([disabled])').waitFor()
    await box.control('motion-log', { clear: true })
    const finishedAt = Date.now()
    await el(page, 'move-finish').click()
    const standing = ((await box.control('state')).arms as { q: number[] }[])[0]!.q
    let first: number | null = null
    const deadline = Date.now() + 120_000
    while (first === null && Date.now() < deadline) {
      const arm = ((await box.control('state')).arms as { q: number[] }[])[0]!
      if (arm.q.some((v, i) => Math.abs(v - standing[i]!) > 1e-9)) first = Date.now()
      else await new Promise((r) => setTimeout(r, 10))
    }
    const calls = (await box.control('motion-log')).calls as MotionCall[]
    const at = (operation: string, last = false) => {
      const found = calls.filter((c) => c.operation === operation)
      const call = last ? found.at(-1) : found[0]
      return call ? `${call.at - finishedAt} ms` : 'none'
    }
    const appends = calls.filter((c) => c.operation === 'pathBufferAppend')
    const appended = appends.reduce((sum, c) => sum + (c.args[1] as unknown[]).length, 0)
    if (first === null) {
      const buffers = (await box.control('path-buffer')).buffers
      console.log('no motion:', JSON.stringify(buffers))
    } else await el(page, 'record-stop').click()

    console.log(
      `record of ${points.count} points (${(points.bytes / 1e6).toFixed(2)} MB as JSON), box ${BOX_HOST}`,
    )
    console.log(
      `samples fed in ${(feedMs / 1000).toFixed(1)} s (${(feedMs / SAMPLES).toFixed(2)} ms per sample)`,
    )
    console.log(
      `page heap after GC: Move page ${heapBefore.toFixed(1)} MB, recording done ${heapRecording.toFixed(1)} MB ` +
        `(+${(heapRecording - heapBefore).toFixed(1)}), stopped and handed back ${heapStopped.toFixed(1)} MB, ` +
        `saved ${heapSaved.toFixed(1)} MB`,
    )
    console.log(
      `from Finish: first append ${at('pathBufferAppend')}, last append ${at('pathBufferAppend', true)} ` +
        `(${appends.length} appends, ${appended} waypoints), evaluate ${at('pathBufferEval')}, ` +
        `movePathBuffer ${at('movePathBuffer')}`,
    )
    console.log(
      `time from the Move page's return to the first motion: ${first === null ? 'none' : `${first - finishedAt} ms`}`,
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
