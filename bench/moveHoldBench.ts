// Jog heartbeat benchmark: the built page (test build) in headless Chromium, connected to a
// simulated box on loopback with the live feed and the 3-D view of the Move page running, holds
// the Joint 1 plus button for 30 s. Prints the gaps between the move frames the box received
// (start order, then MOVE heartbeats; the box stops a jog 500 ms after the last one): count,
// mean, 99th percentile and largest, and how many gaps passed the box's 500 ms auto-stop.
// Run with `npm run build:test && npm run bench:move`. Uses only E2E_NET addresses.
import { WebSocket } from 'ws'
import type { Page as TestPage } from '@playwright/test'
import { RobotProxy } from '../sdk/robotProxy'
import { setSdkSocketFactory } from '../sdk/socket'
import type { SdkSocket } from '../sdk/socket'
import { MOVE_AUTO_STOP_TIME } from '../protocol/backendSocket'
import { E2E_NET } from '../e2e/support/addresses'
import { connectByAddress, menuEntry } from '../e2e/support/connect'
import { startBox } from '../e2e/support/sim'
import { launchChromium, servePage } from './benchPage'
import { printVerdict } from './verdict'

const BOX_HOST = `${E2E_NET}.4`
const HOLD_MS = 30_000
/** Slows the simulated arm so that a 30 s hold stays inside the joint's range. */
const SPEED_FRACTION = 0.1

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

interface Frame {
  type: number
  data: { msgType?: number }
  at: number
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

async function slowArm(host: string): Promise<void> {
  setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)
  const proxy = new RobotProxy()
  await proxy.connectServer(host, 9012, 9013, 30003)
  await proxy.login('kelvra_studio_app', '740958')
  await proxy.selectRobot(0)
  await proxy.getMotionControl().setSpeedFraction(SPEED_FRACTION)
  await proxy.disConnectFromServer()
}

async function main(): Promise<void> {
  const box = await startBox({ host: BOX_HOST })
  const { pageUrl, stop: stopServer } = await servePage()
  process.env.PAGE_URL = pageUrl
  const browser = await launchChromium()
  try {
    await box.control('robot', { robotMode: 'Running', q: [0, -0.3, 1.2, -0.9, 1.57, 0] })
    await slowArm(BOX_HOST)
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
    await connectByAddress(page as unknown as TestPage, box)
    await menuEntry(page as unknown as TestPage, 'Move')
      .locator('a')
      .click()
    await page.locator('[data-test="move-page"][data-model-complete="true"]').waitFor({ timeout: 60_000 })
    const button = (await page.locator('[data-test="hold-isPress_1"]').boundingBox())!
    await box.control('motion-log', { clear: true })
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2)
    await page.mouse.down()
    await sleep(HOLD_MS)
    await page.mouse.up()
    await sleep(500)
    const { frames } = (await box.control('motion-log')) as unknown as { frames: Frame[] }
    const kept = frames.filter((f) => f.type === 8 || f.type === 5 || (f.type === 2 && f.data.msgType === 1))
    const gaps = kept.slice(1).map((f, i) => f.at - kept[i]!.at)
    const sorted = [...gaps].sort((a, b) => a - b)
    const mean = gaps.reduce((a, b) => a + b, 0) / (gaps.length || 1)
    const arm = ((await box.control('state')).arms as { q: number[] }[])[0]!
    console.log(`hold ${HOLD_MS / 1000} s on Joint 1 plus, live feed and 3-D view on (box ${BOX_HOST})`)
    console.log(`frames received: ${kept.length} (1 start order, ${kept.length - 1} heartbeats)`)
    // The goal: no gap long enough for the box to stop the jog on its own.
    const late = gaps.filter((g) => g > MOVE_AUTO_STOP_TIME).length
    printVerdict(
      late === 0,
      `heartbeat gaps ms: mean ${mean.toFixed(1)}, p99 ${percentile(sorted, 99)}, largest ${sorted.at(-1)} ` +
        `(goal: none past the box's ${MOVE_AUTO_STOP_TIME} ms auto-stop; past it: ${late})`,
    )
    console.log(`joint 1 after the hold: ${arm.q[0]!.toFixed(3)} rad`)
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
