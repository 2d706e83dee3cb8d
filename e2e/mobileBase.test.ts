/*
 * Drives the AMR page in a browser and checks both ends of each action: locators read what the
 * page shows, and `amr` sends changes to the simulated base and returns its state. A test first
 * opens the page with `openAmrPage` and then connects, since the other tabs stay disabled until
 * then. Tests that need the map or jogging go through `connectAndMonitor`, which also waits for
 * the bridge link; the log and parameter tests connect directly. Effects that arrive later are
 * polled or given a fixed wait before the state is compared.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { settledBox } from './support/layoutFit'
import { boxForEachTest } from './support/boxPerTest'
import { el, openConfigure, typeNumber } from './support/configurePage'
import { storeValue } from './support/store'

// The AMR controller page of the Configure page's plug-ins against the simulated mobile base: the
// link, the monitor with the map, notices and alerts, jogging over the bridge socket, the log and
// the navigation controller's parameter file.

test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * A jog frame as the base recorded it. The tests count status 1 as a move and status 2 as a stop;
 * a forward hold at level 3 gives v 0.6 and w 0.
 */
interface JogFrame {
  v: number
  w: number
  status: number | null
  at: number
}
/**
 * Lists just the parts of the reply that the tests read. The cast in `amr` checks nothing at run
 * time, so a field missing from the reply shows up as undefined.
 */
interface AmrState {
  pose: { x: number; y: number; yaw: number }
  jogFrames: JogFrame[]
  bridgeLinks: number
  parameters: { wheel_parameters: Record<string, [unknown, string, unknown[]]> }
}
/**
 * The same call writes and reads: fields in the body change the base, and an empty body is used to
 * fetch its current state. The reply is a snapshot, so a poll has to call it again.
 */
const amr = (body: Record<string, unknown> = {}) => box.control('amr', body) as unknown as Promise<AmrState>

async function openAmrPage(page: Page, lang = 'en'): Promise<void> {
  // The setting is sent before the page opens, so that the page finds the AMR plug-in enabled when
  // it loads.
  await box.control('settings', { customization: { enableAgv: true } })
  await openConfigure(page, box, lang)
  await el(page, 'tab-KelvraCaps').click()
  await el(page, 'tile-Kelvraagv').click()
  await expect(el(page, 'section-KelvraagvInstallation')).toBeVisible()
}

/** Connects the base on the Connect tab and opens the Monitor tab once the bridge is open. */
async function connectAndMonitor(page: Page): Promise<void> {
  await el(page, 'amr-connect').click()
  await expect(el(page, 'amr-link-text')).toHaveText('Connected')
  // The link text alone does not show that the bridge socket is open, so the base's own count is
  // polled. Exactly 1 also rules out a second link.
  await expect.poll(async () => (await amr()).bridgeLinks).toBe(1)
  await el(page, 'amr-tab-1').click()
  await expect(el(page, 'amr-monitor')).toBeVisible()
}

/**
 * Gives null while the map has no robot image. The centre is used because turning the image
 * changes the corner of its bounding box but not the middle: x 100 and width 34 give 117.
 */
const robotCentre = (page: Page) =>
  page.evaluate(() => {
    const car = document.querySelector('[data-test="amr-map"] .car-img')
    const r = car?.getBoundingClientRect()
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
  })

test('Connect enables the tabs and shows the robot information and the map', async ({ page }) => {
  await openAmrPage(page)
  await expect(el(page, 'amr-link-text')).toHaveText('Please connect the AMR robot first')
  await expect(el(page, 'amr-tab-1')).toHaveClass(/is-disabled/)
  // Force skips Playwright's check that the element is enabled, so the click really lands on the
  // disabled tab; the Connect tab must still be showing afterwards.
  await el(page, 'amr-tab-1').click({ force: true })
  await expect(el(page, 'amr-connect-tab')).toBeVisible()

  await connectAndMonitor(page)
  await expect(el(page, 'amr-tab-2')).not.toHaveClass(/is-disabled/)
  await expect(el(page, 'amr-bar-name')).toHaveText('KV-AMR 300')
  await expect(el(page, 'amr-bar-battery')).toContainText('76%')
  await expect(el(page, 'amr-bar-status')).toHaveText('Normal')
  await expect.poll(() => robotCentre(page)).not.toBeNull()

  await el(page, 'amr-tab-2').click()
  await expect(el(page, 'amr-info-sn')).toHaveText('KVA3-0042-1187')
  await expect(el(page, 'amr-info-running-time')).toHaveText('1 h 2 min 5 s')
  await expect(el(page, 'amr-info-map-name')).not.toBeEmpty()

  await el(page, 'amr-tab-0').click()
  await el(page, 'amr-disconnect').click()
  await expect(el(page, 'amr-link-text')).toHaveText('Please connect the AMR robot first')
  await expect(el(page, 'amr-tab-2')).toHaveClass(/is-disabled/)
})

test('a charge of 20 with low battery shows the 30% notice; dismissing it sets its flag', async ({
  page,
}) => {
  await openAmrPage(page)
  await connectAndMonitor(page)
  await amr({ charge: 20, lowBattery: true })
  await expect(el(page, 'amr-low-battery-text')).toHaveText("The robot's battery is below 30%")
  await expect(el(page, 'amr-gauge')).toHaveAttribute('data-colour', '#faad14')
  // The notice leaves the buttons under it free: the map's and the log's Refresh.
  const clear = async (testId: string) => {
    // The notice counts as clear when it ends above the button or starts to the right of it. A
    // notice from y 10 with height 40 ends at 50 and clears a button at y 60. Lying below or to
    // the left is not accepted.
    const notice = await settledBox(el(page, 'amr-low-battery'))
    const button = await settledBox(el(page, testId))
    return notice.y + notice.height <= button.y || button.x + button.width <= notice.x
  }
  expect(await clear('amr-fit-map')).toBe(true)
  // The log's button is measured with its own tab open, so the notice has to stay visible across
  // the tab change.
  await el(page, 'amr-tab-3').click()
  expect(await clear('logs-refresh')).toBe(true)
  await el(page, 'amr-tab-1').click()
  await el(page, 'amr-low-battery-close').click()
  await expect(el(page, 'amr-low-battery')).toBeHidden()
  expect(await storeValue(page, 'data.agvLow30Close')).toBe(true)
  // Dismissed: the same level is not announced again while the base stays low.
  await page.waitForTimeout(600)
  // This check passes as soon as the notice is hidden, so the wait before it is what gives a
  // repeated notice time to appear.
  await expect(el(page, 'amr-low-battery')).toBeHidden()
})

test('holding Forward at level 3 jogs the base every 300 ms; release sends one stop and the base stops', async ({
  page,
}) => {
  // The clock is installed before the page loads, so the page's timers run on it from the start
  // and can be paused later.
  await page.clock.install()
  await openAmrPage(page)
  await connectAndMonitor(page)
  // Reset comes after connecting and before the start position is read, so the frame counts and
  // the distance below are measured from the same state.
  await amr({ reset: true })
  const before = await robotCentre(page)
  await el(page, 'amr-move').click()
  // 28.65 °/s is 0.5 rad/s: 0.5 × 180 / π = 28.648.
  await expect(el(page, 'level-text')).toHaveText('0.60 m/s | 28.65 °/s')
  await el(page, 'amr-jog-forward').hover()
  // The page's clock stands still through the hold: the repetitions come as its time passes, one
  // per 300 ms of it, however busy the machine is.
  await page.clock.pauseAt(Date.now() + 1000)
  const moveFrames = async () => (await amr()).jogFrames.filter((f) => f.status === 1).length
  await page.mouse.down()
  // The first frame goes out on the press itself, before any of the page's time has passed.
  await expect.poll(moveFrames).toBe(1)
  // Starting 1 ms short of the interval puts each later check just before the next repetition: at
  // 599 ms two frames are due, at 899 ms three, and at 1799 ms six.
  await page.clock.runFor(299)
  for (let sent = 2; sent <= 6; sent++) {
    await page.clock.runFor(300)
    await expect.poll(moveFrames).toBe(sent)
  }
  // In real time again, the hold goes on until the map shows the base moved forward.
  await page.clock.resume()
  // Distance on the screen in pixels from the start position. If the robot was not drawn at either
  // moment this gives 0, and the poll below runs into its timeout.
  const moved = async () => {
    const now = await robotCentre(page)
    return now && before ? Math.hypot(now.x - before.x, now.y - before.y) : 0
  }
  await expect.poll(moved).toBeGreaterThan(5)
  await page.mouse.up()
  await expect.poll(async () => (await amr()).jogFrames.at(-1)?.status).toBe(2)
  // Longer than two repetition intervals, so a timer that outlived the release would add move
  // frames, and the last frame would no longer be the stop.
  await page.waitForTimeout(700)
  const { jogFrames, pose } = await amr()
  const moves = jogFrames.filter((f) => f.status === 1)
  const stops = jogFrames.filter((f) => f.status === 2)
  expect(stops).toHaveLength(1)
  expect(jogFrames.at(-1)?.status).toBe(2)
  for (const f of moves) expect({ v: f.v, w: f.w }).toEqual({ v: 0.6, w: 0 })
  // The base stopped: its pose stays.
  await page.waitForTimeout(400)
  // The pose was read after the first wait, so an unchanged value 400 ms later shows a base at
  // rest.
  expect((await amr()).pose).toEqual(pose)
})

test('hiding the page during a hold sends a stop frame', async ({ page }) => {
  await openAmrPage(page)
  await connectAndMonitor(page)
  await amr({ reset: true })
  await el(page, 'amr-move').click()
  await el(page, 'amr-jog-forward').hover()
  await page.mouse.down()
  // Two frames mean that the hold is already repeating, not just that the press was sent.
  await expect.poll(async () => (await amr()).jogFrames.length).toBeGreaterThanOrEqual(2)
  await page.evaluate(() => {
    // An own property on the document hides the browser's built-in getter. Defining it fires no
    // event, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(async () => (await amr()).jogFrames.at(-1)?.status).toBe(2)
  const count = (await amr()).jogFrames.length
  await page.waitForTimeout(800)
  // The mouse button is still down here, so an unchanged count shows that hiding the page ended
  // the repetition without a release.
  expect((await amr()).jogFrames).toHaveLength(count)
  await page.mouse.up()
})

test('a rear bumper contact opens the rear alert with the pad shown; state 0 closes it', async ({ page }) => {
  await openAmrPage(page)
  await connectAndMonitor(page)
  await amr({ bumper: 3 })
  await expect(el(page, 'amr-collision-title')).toHaveText('Collision occurred at the rear.')
  // Nothing in this test clicks the move button, so the pad has to come with the alert.
  await expect(el(page, 'amr-jog-pad')).toBeVisible()
  await expect(el(page, 'amr-bar-status')).toHaveText('Collision')
  await amr({ bumper: 0 })
  await expect(el(page, 'amr-collision')).toBeHidden()
})

test('37 recent log lines show all, and pulling the list reads "No more data available"', async ({
  page,
}) => {
  await openAmrPage(page)
  await el(page, 'amr-connect').click()
  await expect(el(page, 'amr-link-text')).toHaveText('Connected')
  await amr({ logLines: 37 })
  await el(page, 'amr-tab-3').click()
  await expect(el(page, 'logs-line')).toHaveCount(37)
  await expect(el(page, 'logs-line').first()).toContainText('Log line 1')
  await amr({ addLog: 'Station A reached' })
  await expect(el(page, 'logs-line')).toHaveCount(38)
  // The pull has to start with the list at its top; otherwise the drag would begin in the middle
  // of the lines.
  await el(page, 'logs-list').evaluate((list) => (list.scrollTop = 0))
  const box0 = (await el(page, 'logs-list').boundingBox())!
  await page.mouse.move(box0.x + 100, box0.y + 20)
  await page.mouse.down()
  await page.mouse.move(box0.x + 100, box0.y + 50, { steps: 5 })
  // The strip is read before the button is released, while the list is still pulled down 30 px.
  await expect(el(page, 'logs-strip')).toHaveText('No more data available')
  await page.mouse.up()
  await expect(el(page, 'logs-line')).toHaveCount(38)
})

test("a wheel radius typed as 0.25 reaches the base's parameter file as 0.25", async ({ page }) => {
  await openAmrPage(page)
  await el(page, 'amr-connect').click()
  await expect(el(page, 'amr-tab-4')).toBeVisible()
  await el(page, 'amr-tab-4').click()
  await el(page, 'agv-section-1').click()
  const cell = page.locator('[data-test="agv-rows"] [data-test="row-wheel_parameters/left_wheel_radius"]')
  await typeNumber(page, cell, '0.25')
  await el(page, 'agv-save').click()
  // The parameters are read once below, without polling, so the success message has to come first.
  await expect(page.locator('.el-message--success')).toBeVisible()
  const { parameters } = await amr()
  expect(parameters.wheel_parameters.left_wheel_radius).toEqual([0.25, 'double', [0.01, 1]])
  // The other wheel keeps 0.1, which shows that saving did not carry the typed value over to it.
  expect(parameters.wheel_parameters.right_wheel_radius![0]).toBe(0.1)
})
