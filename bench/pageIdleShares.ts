// The main pages at rest: the product build in headless Chromium, connected to a simulated box on
// loopback as the hybrid host connects it, with the 100 ms feed running and the arm standing still.
// For each main page (Dashboard, Move, Program, I/O, Configure) it prints the main thread's share
// (busy time over wall time, the browser's own task metric) against its goal, then the
// Dashboard's share while the arm moves. Uses only addresses of E2E_NET.
import type { CDPSession, Page } from 'playwright-core'
import { E2E_NET } from '../e2e/support/addresses'
import { startBox } from '../e2e/support/sim'
import type { RunningBox } from '../e2e/support/sim'
import { benchPage, hostedAddress, launchChromium, servePage } from './benchPage'

const BOX_HOST = `${E2E_NET}.6`
const SETTLE_MS = 5_000
const SAMPLE_MS = 10_000
/** Goals in percent: a page without a 3-D view, with one and the arm still, with the arm moving. */
const GOALS = { plain: 1.5, withView: 5, moving: 15 }

interface PageCase {
  name: string
  path: string
  goal: number
}

const PAGES: PageCase[] = [
  { name: 'Dashboard', path: '/dashboard', goal: GOALS.withView },
  { name: 'Move', path: '/move', goal: GOALS.withView },
  { name: 'Program', path: '/program', goal: GOALS.plain },
  { name: 'I/O', path: '/io', goal: GOALS.plain },
  { name: 'Configure', path: '/installation', goal: GOALS.plain },
]

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

type AppHost = {
  __vue_app__?: {
    config: {
      globalProperties: {
        $router: { push(path: string): Promise<unknown>; currentRoute: { value: { path: string } } }
        $store: { state: { ipConnect: { controlWsRes: boolean } } }
      }
    }
  }
}

/** The main thread's busy share over `ms`, percent. */
async function busyShare(cdp: CDPSession, ms: number): Promise<number> {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  const before = await taskSeconds()
  const start = Date.now()
  await sleep(ms)
  return (((await taskSeconds()) - before) / ((Date.now() - start) / 1000)) * 100
}

async function openConnected(page: Page, pageUrl: string): Promise<void> {
  await page.goto(await hostedAddress(page, pageUrl, BOX_HOST, '/dashboard'))
  await page.waitForFunction(
    () =>
      (document.querySelector('#app') as unknown as AppHost)?.__vue_app__?.config.globalProperties.$store
        .state.ipConnect.controlWsRes === true,
    undefined,
    { timeout: 30_000 },
  )
}

/** Opens a page through the router and waits until it is the current route. */
async function goTo(page: Page, path: string): Promise<void> {
  // The push's own promise is not handed back to the bench: Chromium may collect it while the
  // page changes and fail the evaluation; the current route tells when the page is there.
  await page.evaluate((to) => {
    void (
      document.querySelector('#app') as unknown as AppHost
    ).__vue_app__!.config.globalProperties.$router.push(to)
  }, path)
  await page.waitForFunction(
    (to) =>
      (document.querySelector('#app') as unknown as AppHost).__vue_app__!.config.globalProperties.$router
        .currentRoute.value.path === to,
    path,
    { timeout: 30_000 },
  )
}

/** Keeps the arm moving between two poses until `moving.on` turns false. */
async function moveArm(box: RunningBox, moving: { on: boolean }): Promise<void> {
  const poses = [
    [0.8, -0.6, 1.0, -0.5, 1.2, 0.4],
    [-0.6, -0.2, 1.4, -1.0, 1.6, -0.4],
  ]
  for (let i = 0; moving.on; i++) {
    await box.control('move-joints', { q: poses[i % 2], speed: 1 })
    await sleep(1500)
  }
}

export async function printPageIdleShares(): Promise<void> {
  const box = await startBox({ host: BOX_HOST })
  const { pageUrl, stop: stopServer } = await servePage('dist')
  const browser = await launchChromium()
  const line = (ok: boolean, text: string) => console.log(`${ok ? 'ok  ' : 'OVER'} ${text}`)
  try {
    const page = await benchPage(browser)
    await openConnected(page, pageUrl)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    for (const { name, path, goal } of PAGES) {
      await goTo(page, path)
      await sleep(SETTLE_MS)
      const share = await busyShare(cdp, SAMPLE_MS)
      line(
        share <= goal,
        `${name} page at rest, arm still: ${share.toFixed(2)} % of the main thread (goal <= ${goal} %)`,
      )
    }
    await goTo(page, '/dashboard')
    await sleep(SETTLE_MS)
    const moving = { on: true }
    const mover = moveArm(box, moving)
    await sleep(1000)
    const share = await busyShare(cdp, SAMPLE_MS)
    moving.on = false
    await mover
    line(
      share <= GOALS.moving,
      `Dashboard page, arm moving: ${share.toFixed(2)} % of the main thread (goal <= ${GOALS.moving} %)`,
    )
  } finally {
    await browser.close()
    stopServer()
    await box.stop()
  }
}
