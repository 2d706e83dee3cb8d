/*
 * Compares two views of free drive: what the page shows, and the arm state and call log kept by
 * the simulated controller. The version and capabilities set before connecting decide which calls
 * are expected: 1.29.0 without a sensor uses one call with true or false, while 1.30.0 has
 * separate calls to enter and exit. After a press the control needs time to re-arm, so presses
 * meant to take effect wait for its hint first. Faults, delays and withheld changes are set on the
 * box to make the two views disagree.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { kitChoice, kitLabels, kitPick } from './support/kitSelect'
import { storeValue } from './support/store'

// The Move page's hand guiding tab against a simulated box: free drive switched on and off with
// the state read back from the controller, the sensor, presets and frame of constrained hand
// guiding, and the alert when the controller does not follow.

interface Call {
  call: string
  params: unknown[]
}
/**
 * Only the parts of the arm's state used here. The reply is cast to this shape and not checked at
 * run time.
 */
interface Arm {
  freedrive: boolean
  powerCalls: Call[]
  /**
   * One flag per axis, 1 for free and 0 for locked, followed by the frame: six numbers, or an
   * empty list for the Tool frame.
   */
  handguide: { freeAxes: number[]; feature: number[] }
}

let box: RunningBox

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 9) })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Fetches the state anew on every call, so it can be polled; only the first arm is looked at.
 */
const arm = async (): Promise<Arm> => ((await box.control('state')).arms as Arm[])[0]!
const sensorLabels = (page: Page) => kitLabels(page, el(page, 'force-sensor'), 'force-sensor-pop')
/**
 * The arm's log can hold other calls too. Filtering by these names lets a test compare the whole
 * list, so an unexpected extra hand-guide call fails it.
 */
const HAND_GUIDE_CALLS = ['freedrive', 'handguideMode', 'exitHandguideMode', 'setHandguideParams']
const guideCalls = async () => (await arm()).powerCalls.filter((c) => HAND_GUIDE_CALLS.includes(c.call))

/** Sets the back end's version (and any other settings), powers the arm up and opens the tab. */
async function openHandGuide(page: Page, settings: Record<string, unknown>, lang = 'en'): Promise<void> {
  // Settings go in before the page connects, so the page meets the intended version and
  // capabilities from the start.
  await box.control('settings', settings)
  await box.control('robot', { robotMode: 'Running' })
  await connectByAddress(page, box, { lang })
  await menuEntry(page, 'Move').locator('a').click()
  // Waits for the arm model to finish loading, which may take far longer than an ordinary check
  // allows.
  await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
  await el(page, 'tab-hand-guide').click()
  await expect(el(page, 'hand-guide')).toBeVisible()
  await expect(el(page, 'move-joints')).toHaveCount(0)
}

/** Presses the free-drive control once it is armed again (its hint shows while it is). */
async function pressFreeDrive(page: Page): Promise<void> {
  // Without this wait a press could fall within the re-arm time and be ignored, and the test would
  // then fail on a state that never changed.
  await expect(el(page, 'free-drive-tip')).toBeVisible({ timeout: 10_000 })
  await el(page, 'free-drive').click()
}

test('back end 30 without a sensor switches free drive on and off through the hand-guide calls, read back', async ({
  page,
}) => {
  await openHandGuide(page, { interfaceVersion: '1.30.0' })
  // With no sensor the list offers only None, and the presets are left out altogether.
  expect(await sensorLabels(page)).toEqual(['None'])
  await expect(el(page, 'hand-guide-presets')).toHaveCount(0)
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  expect((await arm()).freedrive).toBe(true)
  expect(await storeValue(page, 'data.freeDriveMode')).toBe(true)
  await expect(page.locator('.tsb-handguide')).toBeVisible()
  // A second press within the re-arm time does nothing.
  await expect(el(page, 'free-drive-tip')).toHaveCount(0)
  // Clicks directly, because pressFreeDrive would wait until the control is armed again and so
  // miss the case.
  await el(page, 'free-drive').click()
  // Still one call after two clicks. Without a sensor the axis list is empty and the frame is six
  // zeros.
  expect(await guideCalls()).toEqual([{ call: 'handguideMode', params: [[], [0, 0, 0, 0, 0, 0]] }])
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  expect((await arm()).freedrive).toBe(false)
  expect(await guideCalls()).toEqual([
    { call: 'handguideMode', params: [[], [0, 0, 0, 0, 0, 0]] },
    { call: 'exitHandguideMode', params: [] },
  ])
})

test('back end 29 without a sensor uses the plain free-drive call both ways', async ({ page }) => {
  await openHandGuide(page, { interfaceVersion: '1.29.0' })
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  // The same call serves both directions, told apart by its argument.
  expect(await guideCalls()).toEqual([
    { call: 'freedrive', params: [true] },
    { call: 'freedrive', params: [false] },
  ])
})

test('a hand-guide call the controller refuses leaves free drive off; once accepted it is on, in the motion log', async ({
  page,
}) => {
  await openHandGuide(page, { interfaceVersion: '1.30.0' })
  const motionCalls = async () =>
    ((await box.control('motion-log')) as { calls: { operation: string }[] }).calls.map((c) => c.operation)
  // The fault takes the full method name, whereas the logs hold just its last part.
  await box.control('rpc-fault', { method: 'rob1.RobotManage.handguideMode', refuse: true })
  await pressFreeDrive(page)
  // Handled once the control is armed again.
  await expect(el(page, 'free-drive-tip')).toBeVisible({ timeout: 10_000 })
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  expect((await arm()).freedrive).toBe(false)
  // A refused call is not logged, so an empty list here means it was not accepted, not that the
  // page never sent it.
  expect(await guideCalls()).toEqual([])
  expect(await motionCalls()).not.toContain('handguideMode')

  await box.control('rpc-fault', { method: 'rob1.RobotManage.handguideMode', clear: true })
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  expect((await arm()).freedrive).toBe(true)
  expect(await motionCalls()).toContain('handguideMode')
})

test('a late change is read back without an alert; a withheld one alerts and hand guiding is ended', async ({
  page,
}) => {
  await openHandGuide(page, { interfaceVersion: '1.30.0' })
  // Lands after the first read (200 ms) and before the second (700 ms).
  await box.control('handguide', { delayMs: 450 })
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  await expect(page.getByText('Failed to open Handguide.')).toHaveCount(0)
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  // The call is still accepted and logged, but the arm's state does not follow, unlike the refusal
  // in the test above.
  await box.control('handguide', { withhold: true })
  await pressFreeDrive(page)
  const alert = page.locator('.el-message-box', { hasText: 'Failed to open Handguide.' })
  await expect(alert).toBeVisible({ timeout: 10_000 })
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  // The alert has no close button in its header, so it is answered with Confirm.
  await expect(alert.locator('.el-message-box__headerbtn')).toHaveCount(0)
  await alert.getByRole('button', { name: 'Confirm' }).click()
  // Three presses give four calls: on, off and on again come from the test, and the last exit is
  // sent by the page itself after the failed switch-on.
  await expect
    .poll(async () => (await guideCalls()).map((c) => c.call))
    .toEqual(['handguideMode', 'exitHandguideMode', 'handguideMode', 'exitHandguideMode'])
  expect((await arm()).freedrive).toBe(false)
})

test('the plane preset in the Tool frame with the built-in sensor sends its axes and an empty frame', async ({
  page,
}) => {
  await openHandGuide(page, {
    interfaceVersion: '1.35.1',
    capabilityOverrides: { embeddedFtsensor: 'KF-6A' },
  })
  await expect(kitChoice(el(page, 'force-sensor'))).toHaveText('Built-in Six-axis Force Sensor')
  expect(await sensorLabels(page)).toEqual(['Built-in Six-axis Force Sensor', 'None'])
  await expect(el(page, 'preset-free')).toHaveClass(/active/)
  // The frame is chosen before the preset, and both reach the controller while free drive is still
  // off.
  await kitPick(page, el(page, 'hand-guide-frame'), 'hand-guide-frame-pop', 'Tool')
  await el(page, 'preset-plane').click()
  await expect(el(page, 'preset-plane')).toHaveClass(/active/)
  await expect
    .poll(async () => (await arm()).handguide)
    .toEqual({ freeAxes: [1, 1, 0, 0, 0, 0], feature: [] })
  // Read back: an empty frame with locked axes is the Tool frame.
  await expect(kitChoice(el(page, 'hand-guide-frame'))).toHaveText('Tool')
  // The plane preset frees the first two axes and locks the rest, so Z, the third, is shown as not
  // pressed.
  await expect(el(page, 'switch-Z')).toHaveAttribute('aria-pressed', 'false')
  // The picture is only written to disk; it is not compared with a stored one.
  await page.screenshot({ path: 'test-results/hand-guide-en.png' })
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  const calls = await guideCalls()
  // Only the last call matters here, since choosing the frame and preset may have logged calls of
  // their own.
  expect(calls.at(-1)).toEqual({ call: 'handguideMode', params: [[1, 1, 0, 0, 0, 0], []] })
  // While free drive is on the switches take no change.
  await expect(el(page, 'switch-X')).toBeDisabled()
})

test('the hand guiding tab in Chinese', async ({ page }) => {
  // The language is set on the box as well as passed to the connection. Labels are then matched in
  // Chinese, while the data-test names stay the same.
  await box.control('settings', { language: 'zh_CN' })
  await openHandGuide(
    page,
    { interfaceVersion: '1.35.1', capabilityOverrides: { embeddedFtsensor: 'KF-6A' } },
    'zh_CN',
  )
  await expect(el(page, 'tab-hand-guide')).toHaveText('手动引导')
  await expect(el(page, 'preset-plane')).toContainText('平面')
  await kitPick(page, el(page, 'hand-guide-frame'), 'hand-guide-frame-pop', '工具')
  await el(page, 'preset-plane').click()
  await expect
    .poll(async () => (await arm()).handguide)
    .toEqual({ freeAxes: [1, 1, 0, 0, 0, 0], feature: [] })
  await page.screenshot({ path: 'test-results/hand-guide-zh.png' })
})

test('an RS485 sensor shows its catalogue name; with constrained hand guiding closed every axis is free', async ({
  page,
}) => {
  // The sensor is recorded before the page connects. Its type, brand and model are ids that lead
  // through the catalogue set below: six, then B1, then M1.
  await box.control('installation', {
    group: 'rs485',
    record: { isActivate: true, type: 'six', brand: 'B1', model: 'M1', pose: [0, 0, 0, 0, 0, 0] },
  })
  await openHandGuide(page, {
    interfaceVersion: '1.35.1',
    constrainedFreeDrive: 'close',
    rs485Catalogue: [
      {
        id: 'six',
        disPlayName: 'Six-axis',
        children: [{ id: 'B1', disPlayName: 'Brand', children: [{ id: 'M1' }] }],
      },
    ],
  })
  // The brand appears under its catalogue name, "Brand" for B1. The model has no display name
  // there, so its id M1 is shown.
  await expect(kitChoice(el(page, 'force-sensor'))).toHaveText('Brand/M1(Tool RS485)')
  expect(await sensorLabels(page)).toEqual(['Brand/M1(Tool RS485)', 'None'])
  // A sensor is present, yet the presets are gone, because constrained hand guiding is closed in
  // the settings.
  await expect(el(page, 'hand-guide-presets')).toHaveCount(0)
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  // Six ones free every axis; with no sensor at all, the same call carries an empty axis list
  // instead.
  expect(await guideCalls()).toEqual([
    {
      call: 'handguideMode',
      params: [
        [1, 1, 1, 1, 1, 1],
        [0, 0, 0, 0, 0, 0],
      ],
    },
  ])
})

test('back end 28: a preset chosen while free drive is on switches free drive off', async ({ page }) => {
  await openHandGuide(page, {
    interfaceVersion: '1.28.0',
    capabilityOverrides: { embeddedFtsensor: 'KF-6A' },
  })
  await expect(kitChoice(el(page, 'force-sensor'))).toHaveText('Built-in Six-axis Force Sensor')
  await pressFreeDrive(page)
  await expect(el(page, 'free-drive-state')).toHaveText('On')
  // The control must be armed again before the preset is chosen, so that the switch-off is not
  // lost to the re-arm time.
  await expect(el(page, 'free-drive-tip')).toBeVisible({ timeout: 10_000 })
  await el(page, 'preset-rotation').click()
  await expect(el(page, 'free-drive-state')).toHaveText('Off')
  await expect(el(page, 'preset-rotation')).toHaveClass(/active/)
  // The preset adds just the exit call: no new parameters are sent and hand guiding is not entered
  // again.
  expect(await guideCalls()).toEqual([
    {
      call: 'handguideMode',
      params: [
        [1, 1, 1, 1, 1, 1],
        [0, 0, 0, 0, 0, 0],
      ],
    },
    { call: 'exitHandguideMode', params: [] },
  ])
})
