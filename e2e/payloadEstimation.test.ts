// Payload estimation and force-sensor zeroing against the simulated box, whose sensor reads the
// gravity wrench of a true payload of 2.5 kg plus a zero error: the newer wizard (automatic and
// taught on the Move page), the RS485 zeroing, the older dialog of back end 1.16, and the
// estimation from joint currents with its holds, run, count-down and stop.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { backendGet, el, messageBox, openConfigure, pickInCell } from './support/configurePage'
import { startBox } from './support/sim'
import { storeValue } from './support/store'
import type { RunningBox } from './support/sim'

let box: RunningBox

/**
 * Mass is in kilograms and the centre of gravity in metres, while the page shows millimetres: 0.06
 * appears as 60.00.
 */
const TRUE_PAYLOAD = { mass: 2.5, cog: [0.01, -0.02, 0.06] }
/**
 * Forces come first, then moments: index 0 is shown as Fx (1.50) and index 2 as Fz (3.0). A
 * correct calibration has to find these values again.
 */
const ZERO_ERROR = [1.5, -2.25, 3, 0.12, -0.08, 0.05]

interface SensorState {
  zero: number[]
  zeroWrites: number[][]
  /**
   * Null while nothing is being recorded; the tests use this to see that a run has ended its
   * recording.
   */
  recording: { file: string; rows: number } | null
  recordings: { file: string; path: string; rows: number; closed: boolean }[]
}
type Payload = { name: string; mass: number; cog: number[] }
const sensor = async () => (await box.control('force-sensor', {})) as unknown as SensorState
const hardwareCommands = async () =>
  ((await box.control('state')) as { arms: { hardwareCommands: string[] }[] }).arms[0].hardwareCommands
/**
 * Asks the back end directly, so the checks see what was stored and not what the page displays.
 */
const payloads = () => backendGet<Payload[]>(box, '/api/installation/payload/get-payload-list')

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 5) })
  // The capabilities are set before any test opens the page, so it finds both estimation methods
  // on offer.
  await box.control('settings', {
    capabilityOverrides: { embeddedFtsensor: 'KF-6A', isPayloadCalibratedByCurrentEnabled: true },
  })
  await box.control('robot', { robotMode: 'Running' })
  // With the noise at 0 the readings depend only on pose, payload and zero error, which lets the
  // tests expect exact figures such as 2.500.
  await box.control('force-sensor', { ...TRUE_PAYLOAD, offset: ZERO_ERROR, noise: 0 })
  await box.control('motion-scale', { scale: 40 })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * Goes from the Configure page through the Payload tile to the chosen method. Settings and faults
 * that the page should meet from the start must be in place before this call, because the page is
 * opened here.
 */
async function openEstimation(page: Page, method: 'force' | 'current'): Promise<void> {
  await openConfigure(page, box)
  await el(page, 'tile-Payload').click()
  await el(page, 'payload-estimate').click()
  await el(page, `option-method-${method}`).click()
  await el(page, 'payload-method-confirm').click()
}

async function confirmBox(page: Page, button: string): Promise<void> {
  await messageBox(page).getByRole('button', { name: button }).click()
  // Waiting for the box to close keeps the next lookup of a message box from finding this one
  // again.
  await expect(messageBox(page)).toBeHidden()
}

/** The zero text the controller stored last. */
async function storedZeroText(): Promise<string> {
  const commands = await hardwareCommands()
  // The last matching command counts, as a sensor can be zeroed more than once. With none stored
  // the result is an empty string, and the caller's comparison fails with a readable difference.
  return commands.filter((c) => c.startsWith('[tool_ftsensor_zero]')).at(-1) ?? ''
}

test.describe('the newer force-sensor wizard', () => {
  test('the automatic run shows 2.500 kg; Apply writes the zero offset, its parameter text and the payload', async ({
    page,
  }) => {
    await openEstimation(page, 'force')
    await expect(el(page, 'wizard-sensor-name')).toContainText('Force Sensor:Six-axis Force (Built-in)')
    await el(page, 'wizard-auto').click()
    await confirmBox(page, 'Confirm')
    await expect(el(page, 'wizard-auto-dialog')).toBeVisible()
    await expect(el(page, 'wizard-results')).toBeVisible({ timeout: 60_000 })
    await expect(el(page, 'result-mass-value')).toHaveText('2.500')
    await expect(el(page, 'result-mass')).toContainText('kg')
    await expect(el(page, 'result-CZ')).toContainText('60.00')
    await el(page, 'result-view-data').click()
    await expect(el(page, 'zero-Fx_0')).toContainText('1.50')
    await el(page, 'result-zero-confirm').click()

    await el(page, 'wizard-apply').click()
    await expect(el(page, 'section-PayloadInstallation').locator('.payload-section__main')).toBeVisible()
    const written = (await sensor()).zero
    // One decimal means a difference below 0.05: a written 1.52 passes for 1.5, a written 1.56
    // does not.
    written.forEach((v, i) => expect(v).toBeCloseTo(ZERO_ERROR[i], 1))
    // The expected text is built from the zero that the sensor now holds, rounded to two decimals,
    // so this checks that the sensor and the stored parameter text agree with each other.
    expect(await storedZeroText()).toBe(
      `[tool_ftsensor_zero]\n     save_to_flash = true\n     ftsensor_zero = [${written.map((v) => v.toFixed(2)).join(', ')}]`,
    )
    const stored = (await payloads())[0]
    expect(stored.mass).toBeCloseTo(2.5, 2)
    // Three decimals in metres allow an error of less than half a millimetre.
    stored.cog.forEach((v, i) => expect(v).toBeCloseTo(TRUE_PAYLOAD.cog[i], 3))
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  })

  test('a pose taught on the Move page is recorded with a steady reading; leaving without Finish records nothing', async ({
    page,
  }) => {
    await openEstimation(page, 'force')
    await el(page, 'wizard-manual').click()
    await expect(el(page, 'wizard-pose-mark-0')).toHaveAttribute('data-done', 'false')
    await el(page, 'wizard-set-pose-0').click()
    await expect(el(page, 'move-page')).toBeVisible()
    // The operator brings the arm to the first reference pose (Z axis of the flange downward).
    await box.control('robot', { q: [-0.343, 0.611, 1.236, -3.413, 1.575, -0.532] })
    await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
    await el(page, 'move-finish').click()
    await expect(el(page, 'wizard-measure')).toBeVisible()
    // The mark turns only after the reading has been taken, some time after Finish, hence the
    // longer wait.
    await expect(el(page, 'wizard-pose-mark-0')).toHaveAttribute('data-done', 'true', { timeout: 15_000 })
    await expect(el(page, 'wizard-pose-mark-1')).toHaveAttribute('data-done', 'false')
    // One taught pose is not enough to start.
    await expect(el(page, 'wizard-start')).toBeDisabled()
  })
})

test.describe('zeroing', () => {
  test('the RS485 sensor is recalibrated with the current payload, and the wizard closes', async ({
    page,
  }) => {
    // No built-in sensor: the controller's notice that the sensor answers is the RS485 sensor's.
    await box.control('settings', { capabilityOverrides: { embeddedFtsensor: '' } })
    // The record has the same mass and centre of gravity as the simulated load. Zeroing relies on
    // a known payload: once its weight is taken off the readings, what remains is the zero error.
    await box.control('installation', {
      group: 'payloads',
      record: [
        {
          name: 'tool',
          mass: 2.5,
          cog: TRUE_PAYLOAD.cog,
          aom: [0, 0, 0],
          inertiaMatrix: Array(9).fill(0),
          isDefault: true,
        },
      ],
    })
    await openConfigure(page, box)
    await el(page, 'tile-Payload').click()
    // A payload that is merely in the list is not the current one; it has to be applied before the
    // zeroing can use it.
    await el(page, 'payload-apply').click()
    await confirmBox(page, 'OK')
    await el(page, 'crumb-back').click()
    await el(page, 'tile-ToolIO').click()
    await el(page, 'tool-tab-ToolRS485').click()
    await pickInCell(page, el(page, 'row-type'), 'type', 'Six-axis Force Sensor')
    await pickInCell(page, el(page, 'row-brand'), 'brand', 'Veltra')
    await pickInCell(page, el(page, 'row-model'), 'model', 'VT-F150')
    await el(page, 'field-isActivate').click()
    await expect(el(page, 'rs485-zeroing')).toBeEnabled()
    await box.control('message', { code: 30432, level: 'INFO', args: [true] })
    // The lamp shows that the page has taken in the notice; the zeroing is pressed only after
    // that.
    await expect(el(page, 'tool-lamp-ToolRS485')).toHaveAttribute('data-lamp', 'success')
    await el(page, 'rs485-zeroing').click()
    await expect(el(page, 'wizard-title')).toHaveText('Zero Calibration - Veltra/VT-F150')
    // The zero in force is still 0 at this point, so the later values can come only from the
    // recalibration.
    await expect(el(page, 'zeroing-current').locator('[data-test="zero-Fx_0"]')).toContainText('0.000000')
    await el(page, 'zeroing-recalibrate').click()
    await el(page, 'wizard-auto').click()
    await confirmBox(page, 'Confirm')
    await expect(el(page, 'zeroing-result')).toBeVisible({ timeout: 60_000 })
    await expect(el(page, 'zeroing-result').locator('[data-test="zero-Fz_0"]')).toContainText('3.0')
    await el(page, 'wizard-apply').click()
    await expect(page.locator('.el-message--success')).toContainText('Sensor zero point has been written')
    await expect(el(page, 'tool-rs485-tab')).toBeVisible()
    const written = (await sensor()).zero
    written.forEach((v, i) => expect(v).toBeCloseTo(ZERO_ERROR[i], 1))
    // Only the start of the first number is compared, because the written zero is allowed the
    // small deviation accepted above.
    expect(await storedZeroText()).toContain('ftsensor_zero = [1.5')
  })
})

/** Joints at which the flange's Z, X and Y axes point down in turn. */
const POSE_JOINTS = [
  [-0.343, 0.611, 1.236, -3.413, 1.575, -0.532],
  [-0.486, 0.117, 1.215, 1.818, 1.085, -1.577],
  [-0.486, 0.123, 1.727, -1.842, -1.084, -0.004],
]

/** On the Move page: the operator brings the arm to `q` and presses Finish. */
async function teachOnMovePage(page: Page, q: number[]): Promise<void> {
  await expect(el(page, 'move-page')).toBeVisible()
  await box.control('robot', { q })
  // Finish hands back the pose the page last heard of: under load a reading of the previous pose
  // can still be the latest one, so Finish waits until the page shows the new pose.
  const reached = ((await box.control('state')).arms as { tcpPose: number[] }[])[0]!.tcpPose
  await expect
    .poll(
      async () => {
        // Before any pose has arrived `shown` is undefined, `Number` gives NaN and the comparison
        // is false, so the poll goes on instead of failing.
        const shown = await storeValue<number[]>(page, 'data.CURRENT_TCP_POSE')
        return reached.every((v, i) => Math.abs(Number(shown?.[i]) - v) < 1e-6)
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  await el(page, 'move-finish').click()
}

test.describe('the older force-sensor dialog', () => {
  test('on back end 1.16 it computes the payload from three taught points; Apply writes the zero and the payload', async ({
    page,
  }) => {
    await box.control('settings', { interfaceVersion: '1.16.0' })
    await openEstimation(page, 'force')
    await expect(el(page, 'v1-guide')).toBeVisible()
    // Step 1 uses `POSE_JOINTS[0]`, and so on. In the progress list, entry 0 is the guide, so the
    // entry of a point has the same index as its step.
    for (const step of [1, 2, 3]) {
      await el(page, 'v1-next').click()
      await expect(el(page, `v1-point-${step}`)).toBeVisible()
      await el(page, 'v1-set-position').click()
      await teachOnMovePage(page, POSE_JOINTS[step - 1])
      await expect(el(page, `v1-point-${step}`)).toBeVisible()
      // The point counts once its force reading is stored: its step is marked done.
      await expect(el(page, 'step-progress').locator('li').nth(step).locator('i.done')).toHaveCount(1)
    }
    await el(page, 'v1-next').click()
    await expect(el(page, 'v1-status')).toHaveAttribute('data-success', 'true')
    await expect(el(page, 'v1-mass')).toContainText('2.500')
    await expect(el(page, 'v1-cog-2')).toContainText('60.00')
    await el(page, 'v1-apply').click()
    await expect(el(page, 'section-PayloadInstallation').locator('.payload-section__main')).toBeVisible()
    const written = (await sensor()).zero
    // Three decimals, stricter than for the newer wizard: the three poses and noise-free readings
    // give the zero error almost exactly.
    written.forEach((v, i) => expect(v).toBeCloseTo(ZERO_ERROR[i], 3))
    expect(await storedZeroText()).toContain('ftsensor_zero = [1.50, -2.25, 3.00, 0.12, -0.08, 0.05]')
    const stored = (await payloads())[0]
    expect(stored.mass).toBeCloseTo(2.5, 3)
    expect(stored.cog[2]).toBeCloseTo(0.06, 4)
  })
})

test.describe('the estimation from joint currents', () => {
  /** Holds the hold button of point `i` until the arm has reached it, then lets go. */
  async function holdUntilConfirmed(page: Page, i: number): Promise<void> {
    const button = el(page, `current-hold-${i}`)
    await button.hover()
    await page.mouse.down()
    // The confirmation has to appear while the button is still held; a release before the arm
    // arrives would cut the move short.
    await expect(button).toHaveAttribute('data-confirmed', 'true', { timeout: 20_000 })
    // After the release the helper also waits for the arm to stand still, so the next hold starts
    // from rest.
    await page.mouse.up()
    await expect
      .poll(async () => ((await box.control('state')).arms as { moving: boolean }[])[0].moving)
      .toBe(false)
  }

  test('points confirmed by holding, a run to the count-down, and Apply put the true payload into the record', async ({
    page,
  }) => {
    await box.control('force-sensor', { identifyMs: 300 })
    await openEstimation(page, 'current')
    await el(page, 'current-start').click()
    for (const i of [0, 1, 2]) await holdUntilConfirmed(page, i)
    await el(page, 'current-run').click()
    await expect(el(page, 'current-running')).toBeVisible()
    await expect(page.locator('.countdown-dialog')).toContainText('Estimation completed', { timeout: 60_000 })
    await page.locator('[data-test="countdown-yes"]').click()
    await expect(el(page, 'current-mass')).toContainText('2.500 kg')
    await expect(el(page, 'current-cog-2')).toContainText('CZ 60.00 mm')
    const state = await sensor()
    expect(state.recording).toBeNull()
    // Picked by the file name's prefix, so recordings made for any other purpose would not disturb
    // the count.
    const recorded = state.recordings.filter((r) => r.file.startsWith('payload_estimation_current-'))
    expect(recorded).toHaveLength(1)
    expect(recorded[0].closed).toBe(true)
    expect(recorded[0].rows).toBeGreaterThan(4)

    await el(page, 'current-apply').click()
    await expect(page.locator('.el-message--success')).toContainText(
      'Payload estimation (current) completed.',
    )
    const stored = (await payloads())[0]
    // The page shows three decimals, but the stored record is compared to nine, so a value rounded
    // for display would be noticed if it differed.
    expect(stored.mass).toBeCloseTo(2.5, 9)
    expect(stored.cog).toEqual(TRUE_PAYLOAD.cog.map((v) => expect.closeTo(v, 9)))
  })

  test("without the robot record read, a point's hold stops at the arm's own deceleration, as the Move page's", async ({
    page,
  }) => {
    await box.control('http-fault', { path: '/api/robot/current-robot-config', code: 500 })
    await openEstimation(page, 'current')
    // Shows that the fault took effect: with no acceleration read from the robot, the stop has to
    // fall back on the default arm's value.
    expect(await storeValue(page, 'data.robotDefaultUpdate.jointMaxAcc')).toBeNull()
    await el(page, 'current-start').click()
    await box.control('motion-log', { clear: true })
    const button = el(page, 'current-hold-0')
    await button.hover()
    await page.mouse.down()
    const moving = async () => ((await box.control('state')).arms as { moving: boolean }[])[0].moving
    // The release must interrupt a real movement, otherwise there would be nothing to stop.
    await expect.poll(moving).toBe(true)
    await page.mouse.up()
    await expect.poll(moving).toBe(false)
    // The same motion log also lists the controller calls. It was cleared before the hold, so
    // exactly one `stopJoint` call is expected.
    const stops = async () =>
      ((await box.control('motion-log')).calls as { operation: string; args: unknown[] }[]).filter(
        (c) => c.operation === 'stopJoint',
      )
    // The default arm's largest joint acceleration, 20 rad/s², not a deceleration of 1.
    await expect.poll(async () => (await stops()).map((c) => c.args)).toEqual([[20]])
  })

  test('"Stop measuring" during the run ends in "Estimation failed" with the recording stopped', async ({
    page,
  }) => {
    // The other tests keep the scale of 40 from the setup; this one goes back to 1 because it has
    // to catch the run in the middle.
    await box.control('motion-scale', { scale: 1 })
    await openEstimation(page, 'current')
    await el(page, 'current-start').click()
    await el(page, 'current-run').click()
    // Not every point was confirmed: the risk warning comes first.
    await messageBox(page).getByRole('button', { name: 'Still continuing' }).click()
    await expect(el(page, 'current-running')).toBeVisible()
    await expect
      .poll(async () => (await sensor()).recording?.file ?? '', { timeout: 60_000 })
      .toMatch(/^payload_estimation_current-\d+\.csv$/)
    // Pressed only after a recording is seen to be open, so the stop has one to close.
    await el(page, 'current-stop').click()
    await messageBox(page).getByRole('button', { name: 'Stop' }).click()
    // The question may still be closing when the run, noticing the interrupt, reports its end.
    const failed = messageBox(page).filter({ hasText: 'Estimation failed' })
    await expect(failed).toContainText("Please adjust the robot's position and try again.")
    const state = await sensor()
    expect(state.recording).toBeNull()
    expect(state.recordings.at(-1)?.closed).toBe(true)
    // The interrupt has to end the movement as well as the recording.
    expect(((await box.control('state')).arms as { moving: boolean }[])[0].moving).toBe(false)
    await failed.getByRole('button', { name: 'Confirm' }).click()
    await expect(messageBox(page)).toBeHidden()
    // After the failure is confirmed the page is back at the points, from where a new attempt can
    // begin.
    await expect(el(page, 'current-points')).toBeVisible()
  })
})
