/*
 * Drives the Move page in a real browser and checks each outcome against the simulated box's own
 * state and motion log as well as the page. The hooks start and stop a box per test in the shared
 * `box` variable, which the helpers read. A test opens the page through `openMove`, sets a target
 * or control mode where it needs one, and presses a button, mostly with `pressOn`, which leaves
 * the mouse down until the test releases it. The tests that count frames clear the motion log
 * after this setup and just before the press, because the counts cover everything logged since.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { kitLabels, kitPick } from './support/kitSelect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'

/** The popper of the Move page's control-mode select. */
const MODE_POP = 'control-mode-pop'

// The Move page's target moves against a simulated box: Home, Auto to a typed joint target, the
// reachability check over the safety mode's joint ranges, and a release while the check waits.

interface Frame {
  /**
   * The tests tell frames apart by this number: 5 and 8 start a move of the arm, 17 starts a move
   * of an external axis, and 2 is a heartbeat whose `msgType` is 1 while held and 2 for STOP.
   */
  type: number
  data: Record<string, unknown>
}
interface Arm {
  q: number[]
  moving: boolean
}

const LIMITS_PATH = '/api/installation/joint-limits/get-joint-limits'
/**
 * Joint angles are kept in radians, as the box reports them: 100 degrees becomes about 1.7453 and
 * -15 degrees about -0.2618.
 */
const DEFAULT_HOME = [0, -15, 100, 25, 90, 0].map((d) => (d * Math.PI) / 180)

let box: RunningBox

// Playwright demands a destructuring pattern as the first parameter, so a fixture is named
// although only `testInfo` is used. `parallelIndex` differs between workers running at the same
// time, which keeps their box addresses apart.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 7) })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const arm = async (): Promise<Arm> => ((await box.control('state')).arms as Arm[])[0]!
/**
 * Without an argument the log is read and left as it is, so polls see a growing list. Callers that
 * pass true do it for the clearing and ignore the reply.
 */
const frames = async (clear = false) =>
  ((await box.control('motion-log', { clear })) as unknown as { frames: Frame[] }).frames
const starts = async () => (await frames()).filter((f) => f.type === 5 || f.type === 8)

async function openMove(page: Page, lang = 'en'): Promise<void> {
  await box.control('robot', { robotMode: 'Running' })
  await connectByAddress(page, box, { lang })
  await menuEntry(page, 'Move').locator('a').click()
  // The page counts as open only once its model is complete; a press before that would meet a page
  // still loading.
  await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
}

/**
 * Presses the centre of the button and leaves the mouse down, which a Playwright click would not
 * do; the caller must release it. The button has to be visible, as `boundingBox` gives null
 * otherwise.
 */
async function pressOn(page: Page, name: string): Promise<void> {
  const rect = (await el(page, name).boundingBox())!
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.down()
}

/** Types `value` as the target of joint `n` on the joint's keypad. */
async function typeJointTarget(page: Page, n: number, value: string): Promise<void> {
  await el(page, `joint-${n}`).locator('[data-test="joint-value"]').click()
  const pad = page.locator('.digital-keyboard-pop:visible')
  // The clear key comes first so that digits are not added to the old value: '172' presses clear,
  // 1, 7, 2, confirm. A decimal point has the key name dot.
  for (const key of ['clear', ...value.split('').map((c) => (c === '.' ? 'dot' : c)), 'confirm'])
    await pad.locator(`[data-key="${key}"]`).click()
  await expect(pad).toBeHidden()
}

/**
 * Compares joint by joint in radians; the default tolerance of 0.002 is about 0.11 degrees. The
 * length check comes first, so a missing joint counts as not near.
 */
const near = (a: number[], b: number[], tol = 2e-3) =>
  a.length === b.length && a.every((v, i) => Math.abs(v - b[i]!) < tol)

test('Home held without an installation home reaches the default home; arrival disables it and ends the hold with one STOP', async ({
  page,
}) => {
  await box.control('settings', { installationHome: false })
  await openMove(page)
  await frames(true)
  await pressOn(page, 'hold-isPress_home')
  await expect.poll(async () => near((await arm()).q, DEFAULT_HOME), { timeout: 30_000 }).toBe(true)
  // Still held: arrival itself disables the button and ends the hold.
  await expect(el(page, 'hold-isPress_home')).toBeDisabled()
  await expect(el(page, 'hold-isPress_home')).not.toHaveClass(/pressed/)
  await expect.poll(() => storeValue(page, 'data.buttonIsPress')).toBe(false)
  await expect
    .poll(async () => (await frames()).filter((f) => f.type === 2 && f.data.msgType === 2))
    .toHaveLength(1)
  // The mouse is released only after the STOP was counted. The log read next must still hold one
  // STOP and one start, so the late release may add neither.
  await page.mouse.up()
  const log = await frames()
  const started = log.filter((f) => f.type === 5 || f.type === 8)
  expect(started).toHaveLength(1)
  expect(started[0]!.data).toMatchObject({ moveType: 'moveJoint', needStopProgram: true })
  // The argument at index 2 is left unchecked. The slice from index 3 must equal two zeros, which
  // also fixes the list at five arguments.
  const args = started[0]!.data.args as unknown[]
  ;(args[0] as number[]).forEach((v, i) => expect(v).toBeCloseTo(DEFAULT_HOME[i]!, 9))
  expect(args.slice(1, 2)).toEqual([1.5])
  expect(args.slice(3)).toEqual([0, 0])
  expect(log.filter((f) => f.type === 2 && f.data.msgType === 2)).toHaveLength(1)
  expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
})

test('Auto held brings the arm to a typed joint target; arrival disables Auto', async ({ page }) => {
  await openMove(page)
  const before = (await arm()).q
  await typeJointTarget(page, 1, '12')
  await expect(el(page, 'hold-isPress_auto')).toBeEnabled()
  await page.screenshot({ path: 'test-results/move-targets-en.png' })
  await frames(true)
  await pressOn(page, 'hold-isPress_auto')
  // Joint 1 goes to the typed 12 degrees, about 0.2094 rad. The others are expected at their
  // starting angle rounded to hundredths of a degree: 0.5 rad is 28.6479 degrees, becomes 28.65
  // and returns as 0.50004 rad, well inside the tolerance of `near`.
  const target = before.map((q, i) =>
    i === 0 ? (12 * Math.PI) / 180 : Number(((q * 180) / Math.PI).toFixed(2)) * (Math.PI / 180),
  )
  await expect.poll(async () => near((await arm()).q, target), { timeout: 30_000 }).toBe(true)
  await page.mouse.up()
  await expect(el(page, 'hold-isPress_auto')).toBeDisabled()
  const started = await starts()
  expect(started).toHaveLength(1)
  expect(started[0]!.data.moveType).toBe('moveJoint')
})

test('the target buttons and fields as the operator sees them, in Chinese', async ({ page }) => {
  await box.control('settings', { language: 'zh_CN' })
  await openMove(page, 'zh_CN')
  await typeJointTarget(page, 2, '5')
  await expect(el(page, 'move-targets')).toContainText('自动')
  await expect(el(page, 'hold-isPress_auto')).toBeEnabled()
  await page.screenshot({ path: 'test-results/move-targets-zh.png' })
})

test('a typed target outside the reduced range alerts once, listing it, and the box gets no move', async ({
  page,
}) => {
  await openMove(page)
  // The target is typed before the safety mode changes, so it is already in place when the
  // narrower range starts to apply.
  await typeJointTarget(page, 1, '172')
  await box.control('robot', { safetyMode: 'ReducedMode' })
  // The press must wait until the page itself knows the new mode; otherwise the check could still
  // run with the ranges of the old one.
  await expect.poll(() => storeValue(page, 'data.safetyModeTypeNow')).toBe('ReducedMode')
  await frames(true)
  await pressOn(page, 'hold-isPress_auto')
  const alert = page.locator('.el-message-box')
  await expect(alert).toContainText('Target joint positions {172, ')
  await expect(alert).toContainText('out of reach.')
  await page.mouse.up()
  await alert.getByRole('button', { name: 'OK' }).click()
  expect(await starts()).toEqual([])
  expect((await arm()).moving).toBe(false)
})

test('a release while the joint limits are still on their way sends no move', async ({ page }) => {
  await openMove(page)
  await typeJointTarget(page, 1, '10')
  // The delay opens a window of 2.5 seconds between the press and the answer, in which the release
  // has to fall.
  await box.control('http-fault', { path: LIMITS_PATH, delayMs: 2500 })
  await frames(true)
  // The wait is registered before the press and awaited after the release, so the answer cannot
  // slip by unnoticed.
  const delayed = page.waitForResponse((r) => r.url().includes(LIMITS_PATH))
  // With the counters reset here, a count of 1 below means that this press has asked for the
  // limits.
  await box.control('requests', { reset: true })
  await pressOn(page, 'hold-isPress_auto')
  await expect
    .poll(
      async () =>
        ((await box.control('requests')) as { counts: Record<string, number> }).counts[LIMITS_PATH] ?? 0,
    )
    .toBe(1)
  await page.mouse.up()
  await delayed
  await box.control('http-fault', { path: LIMITS_PATH, clear: true })
  // A second press, after the first check answered, is the only one that moves the arm.
  await pressOn(page, 'hold-isPress_auto')
  await expect.poll(async () => (await starts()).length).toBe(1)
  await page.mouse.up()
  // A late move from the first press would make this two.
  expect((await starts()).length).toBe(1)
})

test.describe('external axes', () => {
  interface AxisState {
    axes: { name: string; position: number }[]
    axesMoving: boolean
  }
  const axesState = async () => ((await box.control('state')).arms as AxisState[])[0]!
  // The lookup assumes that the box has an axis named rail; without one this throws.
  const rail = async () => (await axesState()).axes.find((a) => a.name === 'rail')!.position

  test('a linear-axis plus hold sends frame 17, AXIS heartbeats while held and one STOP', async ({
    page,
  }) => {
    await openMove(page)
    const mode = el(page, 'control-mode')
    await expect(mode).toBeVisible()
    expect(await kitLabels(page, mode, MODE_POP)).toEqual([
      'Link / Positioner',
      'Robot only',
      'External axes only / Positioner',
    ])
    await kitPick(page, mode, MODE_POP, 'External axes only / Positioner')
    await expect(el(page, 'axis-rail').locator('[data-test="axis-value"]')).toHaveText('500.00mm')
    await expect(el(page, 'move-joints')).toBeHidden()
    const before = await rail()
    await frames(true)
    await pressOn(page, 'hold-isAxisPress_rail_plus')
    await expect
      .poll(async () => (await frames()).filter((f) => f.type === 2 && f.data.msgType === 1).length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(3)
    // The box stops an axis 500 ms after its last AXIS heartbeat: still moving means they keep coming.
    expect((await axesState()).axesMoving).toBe(true)
    await page.mouse.up()
    await expect.poll(async () => (await axesState()).axesMoving).toBe(false)
    const log = await frames()
    const starts17 = log.filter((f) => f.type === 17)
    expect(starts17).toHaveLength(1)
    expect(starts17[0]!.data).toMatchObject({
      axisName: 'rail',
      moveType: 'speedExtJoint',
      needStopProgram: true,
      args: [0.15, 1.5, 100],
      validityPeriod: 500,
      autoStopTime: 500,
    })
    const beats = log.filter((f) => f.type === 2)
    // `every` is also true for an empty list, but the poll above has already seen at least three
    // such heartbeats. The `moveType` of 3 marks them as AXIS heartbeats.
    expect(beats.filter((f) => f.data.msgType === 1).every((f) => f.data.moveType === 3)).toBe(true)
    expect(beats.filter((f) => f.data.msgType === 2)).toEqual([
      expect.objectContaining({ data: { msgType: 2, moveType: 3 } }),
    ])
    expect(log.filter((f) => f.type === 5 || f.type === 8)).toEqual([])
    expect((await rail()) - before).toBeGreaterThan(0.02)
    expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
  })

  test('an axis hold takes the shared press flag, and leaving the page ends it with the AXIS STOP', async ({
    page,
  }) => {
    await openMove(page)
    await kitPick(page, el(page, 'control-mode'), MODE_POP, 'Link / Positioner')
    // In this mode the axes have to be opened with their own button before the rail can be
    // pressed.
    await el(page, 'show-axes').click()
    await expect(el(page, 'axis-rail')).toBeVisible()
    await frames(true)
    await pressOn(page, 'hold-isAxisPress_rail_minus')
    await expect.poll(async () => (await axesState()).axesMoving).toBe(true)
    expect(await storeValue(page, 'data.buttonIsPress')).toBe(true)
    // Leaving the page ends the hold with the AXIS STOP heartbeat.
    await page.evaluate(() => (location.hash = '#/dashboard'))
    await expect.poll(async () => (await axesState()).axesMoving).toBe(false)
    const stops = (await frames()).filter((f) => f.type === 2 && f.data.msgType === 2)
    expect(stops).toEqual([expect.objectContaining({ data: { msgType: 2, moveType: 3 } })])
    // Released only after the STOP was read, so that STOP can come only from leaving the page.
    await page.mouse.up()
  })

  test('a rotary step moves the axis by the joint step through the controller', async ({ page }) => {
    await openMove(page)
    await kitPick(page, el(page, 'control-mode'), MODE_POP, 'External axes only / Positioner')
    await el(page, 'tab-step').click()
    await expect(el(page, 'axis-turntable').locator('[data-test="axis-value"]')).toHaveText('0.00°')
    await page.screenshot({ path: 'test-results/move-axes-en.png' })
    // On the step tab a short click is enough: the axis goes one step of 1 degree, about 0.017453
    // rad, with no hold.
    await el(page, 'hold-isAxisPress_turntable_plus').click()
    await expect
      .poll(async () => (await axesState()).axes.find((a) => a.name === 'turntable')!.position)
      .toBeCloseTo((1 * Math.PI) / 180, 6)
  })
})
