/*
 * Presses the Move page's buttons in a real browser through Playwright and checks the effect from
 * the other side, in the arm state and motion log of a simulated box. Each test works on its own
 * box, kept in the shared variable `box`, which the hooks replace and stop, so the helpers only
 * work inside a test or a later hook. The jog tests follow one order: connect, open the page,
 * clear the log, hold a button, release it, then count frames and compare joint values. Values
 * that change over time are polled, while a plain `expect` on the box reads one snapshot. The last
 * group leaves the browser out and speaks to the back-end websocket directly.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { WebSocket } from 'ws'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { kitPick } from './support/kitSelect'
import { storeValue } from './support/store'

// The Move page against a simulated box: the teach hand-off with its navigation lock, joint and
// Cartesian jogs as the box receives them (start orders, heartbeats, STOP, SDK calls) and moves,
// the releases that end a hold from outside the button, and the reply of Finish.

interface Frame {
  /**
   * The tests below tell three values apart: 2 is a heartbeat or STOP, 5 and 8 are start orders.
   */
  type: number
  data: Record<string, unknown>
  at: number
}
interface Call {
  operation: string
  args: unknown[]
  at: number
}
interface Arm {
  q: number[]
  tcpPose: number[]
  moving: boolean
}

/**
 * Assigned anew before each test. The helpers read it when they are called, so none of them may
 * run while the module loads.
 */
let box: RunningBox

// Playwright takes only a destructuring pattern as the first argument, so an unused fixture is
// named here to reach `testInfo` in second place.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  // `parallelIndex` differs between workers that run at the same time, so the address is derived
  // from it to keep their boxes apart.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 5) })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Asks the box again on each call and returns a snapshot of its first arm. A stored result does
 * not follow the arm, which is why tests read it once before and once after a move.
 */
const arm = async (): Promise<Arm> => ((await box.control('state')).arms as Arm[])[0]!
/**
 * Tests pass `true` just before they press, so that the exact counts they check later cover that
 * press alone.
 */
const motionLog = async (clear = false) =>
  (await box.control('motion-log', { clear })) as unknown as { frames: Frame[]; calls: Call[] }

/** Sets the back end's version, powers the arm up and connects in Manual mode. */
async function connect(page: Page, minor = 35): Promise<void> {
  // Set before the page connects. The default minor 35 gives 1.35.1, which selects start frame 8;
  // minors 7 and 2 take the other two branches tested below.
  await box.control('settings', { interfaceVersion: `1.${minor}.1` })
  await box.control('robot', { robotMode: 'Running' })
  await connectByAddress(page, box)
}

/** Opens the Move page with a request from the test page that shows the reply on return. */
async function openWithRequest(page: Page, request: Record<string, unknown>): Promise<void> {
  // `URLSearchParams` percent-encodes the JSON, so its braces, quotes and ampersands survive
  // inside the hash.
  const query = new URLSearchParams({ request: JSON.stringify(request) })
  // Changing only the hash does not load the document again, so the connection made earlier stays
  // in place.
  await page.evaluate((hash) => (location.hash = hash), `#/test/move-request?${query.toString()}`)
  await el(page, 'open-move').click()
  await expect(el(page, 'move-page')).toBeVisible()
}

async function openFromMenu(page: Page): Promise<void> {
  await menuEntry(page, 'Move').locator('a').click()
  await expect(el(page, 'move-page')).toBeVisible()
  // Visible is not enough here: the page marks its model complete later, and the tests press
  // buttons right after this returns. The long timeout covers that loading.
  await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
}

test('an "edit" request with curPageOnly locks the menu; Finish returns the pose and joints and unlocks it', async ({
  page,
}) => {
  await connect(page)
  await openWithRequest(page, { type: 'edit', curPageOnly: true, curName: 'Waypoint_1' })
  for (const entry of ['Program', 'I/O', 'Configure'])
    await expect(menuEntry(page, entry).locator('a')).toHaveClass(/link-disabled/)
  await expect(el(page, 'waypoint-name')).toHaveText('Waypoint name: Waypoint_1')
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  await page.screenshot({ path: 'test-results/move-edit-en.png' })
  // Read before Finish is pressed, while the arm stands still, so the reply can be compared with
  // the same joints and pose. Four digits in `toBeCloseTo` allow a difference below 0.00005.
  const { q, tcpPose } = await arm()
  await el(page, 'move-finish').click()
  await expect(el(page, 'move-request-harness')).toBeVisible()
  // An empty object replaces missing text, so a reply that never came fails at the `curName` check
  // and not while its property is read.
  const reply = JSON.parse((await el(page, 'move-reply').textContent()) ?? '{}') as Record<string, number[]>
  expect(reply.curName).toBe('Waypoint_1')
  reply.changeJointPositions!.forEach((v, i) => expect(v).toBeCloseTo(q[i]!, 4))
  reply.changePose!.forEach((v, i) => expect(v).toBeCloseTo(tcpPose[i]!, 4))
  expect(reply.changeTcpOffset).toEqual([0, 0, 0.12, 0, 0, 0])
  for (const entry of ['Program', 'I/O', 'Configure'])
    await expect(menuEntry(page, entry).locator('a')).not.toHaveClass(/link-disabled/)
  // The unlock is checked twice, in the menu's classes above and here in the store's list, which
  // must be left empty.
  expect(await storeValue(page, 'data.disabledMenu')).toEqual([])
})

test('a loadData event on the shown page takes the request; Cancel clears it and stays on the page', async ({
  page,
}) => {
  await connect(page)
  await openFromMenu(page)
  // Opened from the menu, the page has no request yet. This check gives meaning to the later one
  // that Cancel hides the button again.
  await expect(el(page, 'move-cancel')).toBeHidden()
  // The event is emitted inside the browser, on a page already shown, so the request arrives
  // without any navigation.
  await page.evaluate(() =>
    window.eventBus.emit('loadData', {
      controlBtnShow: true,
      type: 'move',
      curPageOnly: true,
      curName: 'start',
      targetPose: [],
      targetJointPositions: [0, 0, 0, 0, 0, 0],
      fromPathName: 'Program',
    }),
  )
  await expect(el(page, 'waypoint-name')).toHaveText('Waypoint name: start')
  await expect(el(page, 'move-hint')).toHaveText('Long press "Auto" to move the robot.')
  await expect(menuEntry(page, 'Program').locator('a')).toHaveClass(/link-disabled/)
  // Reads the route parameters kept in the browser's history entry. It is a function because they
  // are compared twice, before and after Cancel.
  const params = () =>
    page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams)
  // The event named 'Program' as its origin, yet the kept parameters say 'Move'; the type and the
  // button flag are taken over as sent.
  expect(await params()).toMatchObject({ fromPathName: 'Move', type: 'move', controlBtnShow: true })
  await el(page, 'move-cancel').click()
  await expect(el(page, 'move-cancel')).toBeHidden()
  await expect(el(page, 'move-page')).toBeVisible()
  // `toMatchObject` compares only the keys listed, so this says nothing about the other parameters
  // after Cancel.
  expect(await params()).toMatchObject({ type: '', targetPose: [], controlBtnShow: false })
  await expect(menuEntry(page, 'Program').locator('a')).not.toHaveClass(/link-disabled/)
})

/** Holds the pointer on a button until the box reports `heartbeats` heartbeats. */
async function holdUntilHeartbeats(page: Page, name: string, heartbeats: number): Promise<void> {
  const box_ = await el(page, name).boundingBox()
  await page.mouse.move(box_!.x + box_!.width / 2, box_!.y + box_!.height / 2)
  await page.mouse.down()
  await expect
    .poll(async () => (await motionLog()).frames.filter(isHeartbeat(1)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(heartbeats)
}

/**
 * For a test of what holds a motion, not of the box's own stop after a late heartbeat: on a loaded
 * test machine a page's heartbeat can come late enough for that stop to end the hold under test.
 */
const tolerateLateHeartbeats = () => box.control('auto-stop', { ms: 3000 })
/**
 * Returns a filter for frames of type 2. Message type 1 is the beat sent while a button is held
 * and 2 is the STOP, so `isHeartbeat(2)` finds stops, not beats.
 */
const isHeartbeat = (msgType: number) => (f: Frame) => f.type === 2 && f.data.msgType === msgType
/**
 * Accepts both start orders, so a count of starts holds for whichever back-end version a test has
 * set.
 */
const isStart = (f: Frame) => f.type === 5 || f.type === 8

test.describe('a Joint 2 plus hold', () => {
  // One version from each range: 35 lies at or above 8, 7 lies between 3 and 8, and 2 lies below
  // 3, where the page sends no start frame and the jog shows up as SDK calls.
  for (const [minor, branch] of [
    [35, 'start frame 8'],
    [7, 'start frame 5'],
    [2, "the controller's own speedJoint"],
  ] as const)
    test(`back end minor ${minor}: ${branch}, heartbeats while held, one stop on release, joint 2 moved`, async ({
      page,
    }) => {
      await connect(page, minor)
      await openFromMenu(page)
      const before = (await arm()).q
      await motionLog(true)
      await holdUntilHeartbeats(page, 'hold-isPress_2', 3)
      // The box stops a jog 500 ms after the last heartbeat: still moving means they keep coming.
      expect((await arm()).moving).toBe(true)
      await page.mouse.up()
      // The log is read only once the arm stands still, so what ended the motion is already in it.
      await expect.poll(async () => (await arm()).moving).toBe(false)
      const { frames, calls } = await motionLog()
      // Joint 2 has index 1, and plus is a positive speed: 0.2 rad/s for it and zero for the
      // others.
      const speeds = [0, 0.2, 0, 0, 0, 0]
      const starts = frames.filter(isStart)
      if (minor >= 3) {
        expect(starts).toHaveLength(1)
        // For minor 35 this expects 8, for minor 7 it expects 5. Minor 2 does not get here.
        expect(starts[0]!.type).toBe(minor >= 8 ? 8 : 5)
        expect(starts[0]!.data).toMatchObject({
          moveType: 'speedJoint',
          needStopProgram: true,
          args: [speeds, 1.5, 100],
        })
        if (minor >= 8)
          expect(starts[0]!.data).toMatchObject({ MoveValidityPeriod: 500, MoveAutoStopTime: 500 })
        // Comparing the whole filtered list checks two things at once: there is exactly one STOP,
        // and it carries the same move type as the beats.
        expect(frames.filter(isHeartbeat(2))).toEqual([
          expect.objectContaining({ data: { msgType: 2, moveType: 2 } }),
        ])
        // The STOP must be the last frame. A beat after it would mean that the page's heartbeat
        // outlived the hold.
        expect(frames.at(-1)).toMatchObject({ type: 2, data: { msgType: 2 } })
        expect(calls).toEqual([])
      } else {
        expect(starts).toEqual([])
        // The order matters as well as the names: one start, then one stop, and nothing else in
        // between.
        expect(calls.map((c) => c.operation)).toEqual(['speedJoint', 'stopJoint'])
        expect(calls[0]!.args).toEqual([speeds, 1.5, 100])
        // No robot configuration record below minor 8: the arm's own constants give the deceleration.
        expect(calls[1]!.args).toEqual([20])
        // On this branch the `stopJoint` call ends the motion, so no STOP frame may appear,
        // although beats are still sent during the hold.
        expect(frames.filter(isHeartbeat(2))).toEqual([])
      }
      // `every` is true for an empty list, but the hold above has already waited for at least
      // three beats.
      expect(frames.filter(isHeartbeat(1)).every((f) => f.data.moveType === 2)).toBe(true)
      const after = (await arm()).q
      // At 0.2 rad/s, 0.05 rad takes about a quarter of a second, so a short twitch is not enough
      // to pass.
      expect(after[1]! - before[1]!).toBeGreaterThan(0.05)
      // Index 1 is left out because joint 2 is the one that moved; the other five must stay within
      // 0.0000005 rad.
      after.forEach((v, i) => i !== 1 && expect(v).toBeCloseTo(before[i]!, 6))
      expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
    })
})

/** A held Joint 2 plus jog moves the arm, and it stops on release: the box took one start order. */
async function expectHeldJogObeyed(page: Page): Promise<void> {
  await holdUntilHeartbeats(page, 'hold-isPress_2', 2)
  await expect.poll(async () => (await arm()).moving).toBe(true)
  await page.mouse.up()
  await expect.poll(async () => (await arm()).moving).toBe(false)
  expect((await motionLog()).frames.filter(isStart)).toHaveLength(1)
}

// The stored difference is the pad's clock minus the box's. With both delays at 1.6 s the box
// reads its clock 1.6 s after the request, as 2.5 s on the pad's scale with its 0.9 s lead.
// Halfway through the 3.2 s that gives 1.6 - 2.5 = -0.9 s, the true value. Taken on arrival it
// would be 3.2 - 2.5 = +0.7 s, which the last check of this test rejects by asking for a negative
// number.
test("with the box's clock 0.9 s ahead and its clock read slow both ways, a held jog's start order is in time", async ({
  page,
}) => {
  // The offset and the slow reply are set up before the page connects, so its first read of the
  // clock already meets both.
  await box.control('settings', { clockOffsetMs: 900 })
  // Under load: the date-time read takes 1.6 s to reach the box and 1.6 s to come back.
  await box.control('http-fault', {
    path: '/api/settings/preferences/dateTime',
    delayMs: 1600,
    replyDelayMs: 1600,
  })
  await connect(page)
  await openFromMenu(page)
  // The difference leaves 0 once a read has come back, which takes at least 3.2 s here. Pressing
  // earlier would stamp the order with an uncorrected clock.
  await expect
    .poll(() => storeValue<number>(page, 'data.controlBoxTimeDiffer'), { timeout: 20_000 })
    .not.toBe(0)
  await motionLog(true)
  // The box obeyed the start order: stamped on its own clock, it was not past its 1.5 s window.
  await expectHeldJogObeyed(page)
  // The pad runs behind the box: its clock was taken halfway through the slow read.
  expect(await storeValue<number>(page, 'data.controlBoxTimeDiffer')).toBeLessThan(0)
})

// The page should end up with the opposite of the offset: an hour ahead, 3,600,000 ms, gives a
// difference near -3,600,000, so their sum is near zero. The poll below accepts 5 s either way.
for (const [direction, offsetMs] of [
  ['ahead', 3_600_000],
  ['back', -3_600_000],
] as const)
  test(`after the box's date is set an hour ${direction}, a held jog is obeyed without a reload`, async ({
    page,
  }) => {
    await connect(page)
    await openFromMenu(page)
    // The status bar has read the box's clock once.
    await expect.poll(() => storeValue<string>(page, 'data.displayTime'), { timeout: 20_000 }).not.toBe('')
    // Changed only after the first read, so the page holds a difference that is now an hour wrong
    // and has to replace it.
    await box.control('settings', { clockOffsetMs: offsetMs })
    // The box tells the page, which takes its clock again: the pad now runs an hour behind or ahead.
    await expect
      .poll(async () => Math.abs((await storeValue<number>(page, 'data.controlBoxTimeDiffer')) + offsetMs), {
        timeout: 20_000,
      })
      .toBeLessThan(5000)
    // Cleared and pressed only after the new difference has arrived; an earlier press would still
    // carry the old clock.
    await motionLog(true)
    await expectHeldJogObeyed(page)
  })

test("a Base X+ step moves the box's TCP by the step along base X", async ({ page }) => {
  await connect(page)
  await openFromMenu(page)
  // Selecting Base makes X+ run along the base's X axis, so only the first pose value may change.
  // Along a turned feature the step could spread over several of them.
  await kitPick(page, el(page, 'move-feature'), 'move-feature-pop', 'Base')
  await el(page, 'tab-step').click()
  // The step shown as 5.00 mm is 0.005 in the box's pose, which is in metres; the check on the
  // pose below uses that number.
  await expect(el(page, 'step-linear')).toHaveText('5.00 mm')
  const before = (await arm()).tcpPose
  await motionLog(true)
  await el(page, 'hold-isPositionPress_X+').click()
  // A click is enough for a step. The poll needs the list to be exactly one `moveLine`, so a
  // second call would fail it too.
  await expect.poll(async () => (await motionLog()).calls.map((c) => c.operation)).toEqual(['moveLine'])
  await expect.poll(async () => (await arm()).moving).toBe(false)
  const after = (await arm()).tcpPose
  expect(after[0]! - before[0]!).toBeCloseTo(0.005, 5)
  for (const i of [1, 2, 3, 4, 5]) expect(after[i]!).toBeCloseTo(before[i]!, 5)
  // The first argument is left out of the comparison. The next one, 0.4, is the acceleration for a
  // step of 5.00 mm; the test after this one expects 1.2 for 5.10 mm.
  const [call] = (await motionLog()).calls
  expect(call!.args.slice(1)).toEqual([0.4, 0.05, 0, 0])
  // A step is a single SDK call: neither a start order nor a heartbeat or STOP goes with it.
  expect((await motionLog()).frames).toEqual([])
})

test('a 5.1 mm Cartesian step accelerates at a_tool_teach, as every step above 5 mm does', async ({
  page,
}) => {
  await connect(page)
  await openFromMenu(page)
  await kitPick(page, el(page, 'move-feature'), 'move-feature-pop', 'Base')
  await el(page, 'tab-step').click()
  await el(page, 'step-linear').click()
  // `:visible` keeps the locator to the keypad now open, should the page hold hidden ones as well.
  const pad = page.locator('.digital-keyboard-pop:visible')
  // The keys are pressed in turn, and `clear` comes first so that the old 5.00 does not stay in
  // front of the new digits.
  for (const key of ['clear', '5', 'dot', '1', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
  // Waits for the new step to be taken over before jogging. At 5.00 mm the call would still carry
  // 0.4.
  await expect(el(page, 'step-linear')).toHaveText('5.10 mm')
  await motionLog(true)
  await el(page, 'hold-isPositionPress_X+').click()
  await expect.poll(async () => (await motionLog()).calls.map((c) => c.operation)).toEqual(['moveLine'])
  const [call] = (await motionLog()).calls
  expect(call!.args.slice(1)).toEqual([1.2, 0.05, 0, 0])
})

test('a plus hold that reaches the permitted maximum stops once and blocks only the plus button', async ({
  page,
}) => {
  await connect(page)
  // 0.15 rad below the permitted 175°: the 0.2 rad/s jog reaches it within a second.
  await box.control('robot', { q: [0, 2.9, 1.2, -0.9, 1.57, 0] })
  // The arm is placed near its limit before the page opens. The distance is about 0.154 rad, so
  // the jog gets there in roughly 0.8 s.
  await openFromMenu(page)
  await motionLog(true)
  // One beat is all this waits for, because the hold ends by itself in under a second and a higher
  // count might not be reached.
  await holdUntilHeartbeats(page, 'hold-isPress_2', 1)
  // The pointer is still down here: the button has to turn blocked during the hold, not on
  // release.
  await expect(el(page, 'hold-isPress_2')).toHaveAttribute('data-look', 'blocked-hold')
  await expect.poll(async () => (await arm()).moving).toBe(false)
  // Released only after the arm has stopped. The STOP count below therefore also shows that the
  // late release adds no second one.
  await page.mouse.up()
  const { frames } = await motionLog()
  expect(frames.filter(isStart)).toHaveLength(1)
  expect(frames.filter(isHeartbeat(2))).toHaveLength(1)
  // The minus button keeps its normal look, so the arm can be jogged back out of the limit.
  await expect(el(page, 'hold-isPress_-2')).toHaveAttribute('data-look', 'hold')
  expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
})

test.describe('a hold ended from outside its button leaves the arm stopped', () => {
  test('the window loses the focus', async ({ page }) => {
    await connect(page)
    await openFromMenu(page)
    await motionLog(true)
    await holdUntilHeartbeats(page, 'hold-isPress_2', 2)
    // A synthetic event: the window keeps its real focus and the mouse button stays down, so only
    // the page's blur handling can end the hold.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')))
    await expect.poll(async () => (await arm()).moving).toBe(false)
    expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
    expect((await motionLog()).frames.filter(isHeartbeat(2))).toHaveLength(1)
    await page.mouse.up()
    await expect(el(page, 'hold-isPress_2')).not.toHaveClass(/pressed/)
    // Counted again after the release. The same single STOP as before shows that letting go of an
    // ended hold sends nothing more.
    expect((await motionLog()).frames.filter(isHeartbeat(2))).toHaveLength(1)
    expect((await motionLog()).frames.filter(isStart)).toHaveLength(1)
  })

  test('the page is left', async ({ page }) => {
    await connect(page)
    await openFromMenu(page)
    await motionLog(true)
    await holdUntilHeartbeats(page, 'hold-isPress_2', 2)
    // The route changes while the pointer is down, so the button disappears without ever getting a
    // release.
    await page.evaluate(() => (location.hash = '#/dashboard'))
    await expect(el(page, 'move-page')).toBeHidden()
    // Polled, because the STOP may reach the box a little after the page has gone from view.
    await expect.poll(async () => (await motionLog()).frames.filter(isHeartbeat(2)).length).toBe(1)
    await expect.poll(async () => (await arm()).moving).toBe(false)
    expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
    await page.mouse.up()
    // The count is taken after the release and compared once more after another request to the
    // box, to catch a heartbeat timer that outlived the page.
    const heartbeats = (await motionLog()).frames.filter(isHeartbeat(1)).length
    await expect.poll(async () => (await arm()).moving).toBe(false)
    expect((await motionLog()).frames.filter(isHeartbeat(1)).length).toBe(heartbeats)
  })

  test('the back-end link drops', async ({ page }) => {
    await connect(page)
    await openFromMenu(page)
    await motionLog(true)
    await holdUntilHeartbeats(page, 'hold-isPress_2', 2)
    // The box closes the link in the middle of a hold. No STOP is counted in this test, since the
    // link that would carry it is gone; the arm's state and the page's own state are checked
    // instead.
    await box.control('ws-close', { code: 1000 })
    await expect.poll(async () => (await arm()).moving).toBe(false)
    await expect.poll(() => storeValue(page, 'data.buttonIsPress')).toBe(false)
    await expect(el(page, 'hold-isPress_2')).not.toHaveClass(/pressed/)
    await page.mouse.up()
    expect((await arm()).moving).toBe(false)
  })
})

test.describe('touch', () => {
  test.use({ hasTouch: true })

  test('a second touch on another button is refused and the hold goes on', async ({ page }) => {
    await tolerateLateHeartbeats()
    await connect(page)
    await openFromMenu(page)
    // Touch points need page coordinates, so the centre is worked out from the button's box.
    const centre = async (name: string) => {
      const b = (await el(page, name).boundingBox())!
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
    }
    // The id tells the browser which finger a point belongs to, so the first must keep its id in
    // each event for its touch to count as one unbroken press.
    const first = { ...(await centre('hold-isPress_2')), id: 1 }
    const second = { ...(await centre('hold-isPress_3')), id: 2 }
    // Playwright's own touchscreen can only tap. Two fingers held at once need the DevTools
    // protocol, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: string, touchPoints: unknown[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never)
    // Counts the presses that reach the second button, so the refusal is the gate's.
    await page.evaluate(() => {
      const target = document.querySelector('[data-test="hold-isPress_3"]')!
      // The listener runs in the browser, so it leaves its trace as an attribute that a locator
      // can read later.
      target.addEventListener('pointerdown', () => target.setAttribute('data-downs', '1'))
    })
    await motionLog(true)
    const before = (await arm()).q
    // Each event lists the points down; the device presses and lifts the changed ones.
    await touch('touchStart', [first])
    await expect
      .poll(async () => (await motionLog()).frames.filter(isHeartbeat(1)).length)
      .toBeGreaterThanOrEqual(1)
    await touch('touchStart', [first, second])
    // Longer than the long press of the second button.
    await page.waitForTimeout(800)
    // The points still down: the second one lifts.
    await touch('touchMove', [first])
    // The count has to grow to four after the second finger has come and gone, which shows that
    // the first hold kept beating throughout.
    await expect
      .poll(async () => (await motionLog()).frames.filter(isHeartbeat(1)).length)
      .toBeGreaterThanOrEqual(4)
    expect((await arm()).moving).toBe(true)
    expect(await storeValue(page, 'data.buttonIsPress')).toBe(true)
    await expect(el(page, 'hold-isPress_2')).toHaveClass(/pressed/)
    await expect(el(page, 'hold-isPress_3')).not.toHaveClass(/pressed/)
    await expect(el(page, 'hold-isPress_3')).toHaveAttribute('data-downs', '1')
    // An empty list means no finger is left down, so this lifts the first one and ends the hold.
    await touch('touchEnd', [])
    await expect.poll(async () => (await arm()).moving).toBe(false)
    const { frames } = await motionLog()
    expect(frames.filter(isStart)).toHaveLength(1)
    expect(frames.filter(isHeartbeat(2))).toHaveLength(1)
    const after = (await arm()).q
    expect(after[1]! - before[1]!).toBeGreaterThan(0.05)
    // Index 2 is joint 3, the one the second finger pressed; it must not have moved at all.
    expect(after[2]!).toBeCloseTo(before[2]!, 6)
  })
})

test('dragging the pointer off a held jog button stops the arm at once, with one STOP', async ({ page }) => {
  await connect(page)
  await openFromMenu(page)
  await motionLog(true)
  await holdUntilHeartbeats(page, 'hold-isPress_2', 2)
  const rect = (await el(page, 'hold-isPress_2').boundingBox())!
  // Moves 400 px to the left but no further than x = 5, so the pointer stays inside the window: a
  // button at x = 300 would give -100 and gets 5. The ten steps send moves in between, as a real
  // drag does.
  await page.mouse.move(Math.max(5, rect.x - 400), rect.y + rect.height / 2, { steps: 10 })
  // Read right after the pointer has left and while the arm may still be moving; the distance to
  // its resting place is measured from here.
  const left = (await arm()).q[1]!
  await expect.poll(async () => (await arm()).moving).toBe(false)
  // At 0.2 rad/s, standing still within 600 ms of leaving the button means less than 0.12 rad more.
  expect((await arm()).q[1]! - left).toBeLessThan(0.12)
  await expect(el(page, 'hold-isPress_2')).not.toHaveClass(/pressed/)
  // The mouse button comes up only now, over another part of the page, and must not add a second
  // STOP to the one counted below.
  await page.mouse.up()
  const { frames } = await motionLog()
  expect(frames.filter(isStart)).toHaveLength(1)
  expect(frames.filter(isHeartbeat(2))).toHaveLength(1)
  expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
})

test('a second page pressing while the first holds does not move the arm and shows why', async ({
  page,
  browser,
}) => {
  // Start orders without a time stamp: nothing here depends on the pages' clock offsets.
  await tolerateLateHeartbeats()
  await connect(page, 7)
  await openFromMenu(page)
  // `browser.newPage` opens a context of its own, so the second page shares no storage with the
  // first, like a second device. The test has to close it itself.
  const second = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  await connectByAddress(second, box)
  await openFromMenu(second)
  // Cleared after both pages are open, so that the log holds only the two presses.
  await motionLog(true)
  await holdUntilHeartbeats(page, 'hold-isPress_-2', 2)
  // Taken while joint 2 is moving minus. A lower value later shows that it went on in that
  // direction.
  const held = (await arm()).q[1]!
  const plus = (await el(second, 'hold-isPress_2').boundingBox())!
  await second.mouse.move(plus.x + plus.width / 2, plus.y + plus.height / 2)
  await second.mouse.down()
  const refusal = second.locator('.el-message-box')
  await expect(refusal).toContainText('Execution in progress')
  // Letting go on the second page must not stop the arm either, because the hold belongs to the
  // first page.
  await second.mouse.up()
  // The first page's hold goes on, still minus: the second page's orders took nothing over.
  await expect.poll(async () => (await motionLog()).frames.filter(isHeartbeat(1)).length).toBeGreaterThan(6)
  expect((await arm()).moving).toBe(true)
  expect((await arm()).q[1]!).toBeLessThan(held)
  await page.mouse.up()
  await expect.poll(async () => (await arm()).moving).toBe(false)
  const starts = (await motionLog()).frames.filter(isStart)
  // The log lists orders as the box receives them, refused ones included: -0.2 from the first
  // page, then 0.2 from the second, which never moved the arm.
  expect(starts.map((f) => (f.data.args as number[][])[0]![1])).toEqual([-0.2, 0.2])
  await second.screenshot({ path: 'test-results/move-second-page-en.png' })
  await second.close()
})

test.describe('a raw client of the back-end websocket', () => {
  /** Opens a link to the box's back-end websocket and sends one timed joint jog on it. */
  async function jog(data: Record<string, unknown>): Promise<{ ws: WebSocket; texts: string[] }> {
    const ws = new WebSocket(`ws://${box.host}:8091`)
    const texts: string[] = []
    // Attached before the link opens, so no early message is missed.
    ws.on('message', (m) => texts.push(m.toString()))
    // Both listeners are registered in one expression. Without the one for errors, a refused
    // connection would leave the test waiting until its timeout.
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
    // The caller's fields are spread last and replace the defaults: `MoveAutoStopTime: 5000`
    // overrides the 500 while the validity stays at 500.
    ws.send(
      JSON.stringify({
        type: 8,
        data: {
          moveType: 'speedJoint',
          needStopProgram: true,
          args: [[0.2, 0, 0, 0, 0, 0], 1.5, 100],
          timeStamp: Date.now(),
          MoveValidityPeriod: 500,
          MoveAutoStopTime: 500,
          ...data,
        },
      }),
    )
    return { ws, texts }
  }

  test.beforeEach(async () => {
    // No page is opened in this group, so `connect` never runs and the arm has to be powered up
    // here. The file's own `beforeEach` runs first, so the box already exists.
    await box.control('robot', { robotMode: 'Running' })
  })

  test("asking a 5 s auto-stop without heartbeats still stops within the box's own 500 ms", async () => {
    const before = (await arm()).q[0]!
    const { ws } = await jog({ MoveAutoStopTime: 5000 })
    // Waits for real motion first. Otherwise the next poll could find the arm still standing
    // before the start and pass without any jog.
    await expect.poll(async () => (await arm()).q[0]!).toBeGreaterThan(before)
    await expect.poll(async () => (await arm()).moving).toBe(false)
    // At 0.2 rad/s a stop within 600 ms of the start leaves less than 0.12 rad travelled.
    expect((await arm()).q[0]! - before).toBeLessThan(0.12)
    ws.close()
  })

  test('an order stamped 60 s ago is refused whatever validity it claims', async () => {
    const before = (await arm()).q
    // The claimed validity of 1e9 ms is over eleven days and would easily cover the 60 s, so the
    // refusal has to come from a limit of the box's own.
    const { ws, texts } = await jog({ timeStamp: Date.now() - 60_000, MoveValidityPeriod: 1e9 })
    // Looks for the code in the raw message text, so it depends on JSON written without a space
    // after the colon.
    await expect.poll(() => texts.some((t) => t.includes('"code":6'))).toBe(true)
    expect((await arm()).moving).toBe(false)
    expect((await arm()).q).toEqual(before)
    ws.close()
  })
})
