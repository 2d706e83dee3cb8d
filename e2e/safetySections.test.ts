/*
 * Drives the safety sections of the Configure page against a simulated box that is started anew
 * for each test. Edits are made through the page and then read back from the box's backend, so the
 * checks cover what the box holds as well as what the page draws. A test that needs an unusual
 * start pushes a setting or a changed default record to the box before it opens the page. The way
 * in is shared: openSection opens the page, unlocks it with the password stored by the setup hook
 * and clicks the section's tile.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { defaultSafety } from '../sim/backend/heldInstallation'
import { boxAddress } from './support/addresses'
import {
  backendGet,
  el,
  messageBox,
  openConfigure,
  optionsInCell,
  pickInCell,
  typeNumber,
  unlockSafety,
} from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

const SAFETY_PASSWORD = 'safe-1357'
const rad = (d: number) => (d * Math.PI) / 180
/**
 * Rounds to six decimals because a degree value that has been through radians can come back with a
 * tiny floating-point residue. The rounding lets -160 be compared with toBe.
 */
const deg = (r: number) => Math.round(((r * 180) / Math.PI) * 1e6) / 1e6

let box: RunningBox

// Playwright accepts only a destructured object as the first parameter, so a fixture is named and
// dropped just to reach testInfo. parallelIndex differs between workers running at the same time,
// which gives their boxes different addresses.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 16) })
  await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
})
test.afterEach(async () => {
  await box.stop()
})

type JointLimits = Record<string, number[]>
type SafetyIo = { inputIoSetting: { ioNum: number; actionEnum: number; actionName: string }[] }
/**
 * Asks the box again on every call, so it can be polled. The limits come in radians, and the tests
 * convert them with deg before comparing.
 */
const jointLimits = () => backendGet<JointLimits>(box, '/api/installation/joint-limits/get-joint-limits')
const robotLimits = () =>
  backendGet<{ current: { type: string; normal: number[] } }>(
    box,
    '/api/installation/robot-limits/get-robot-limits',
  )
const safetyIo = () => backendGet<SafetyIo>(box, '/api/installation/safety-io/get-iolist')
/**
 * Gives undefined when no input has this number. A missing input therefore fails a toBe(0) check
 * instead of passing as unassigned.
 */
const inputAction = async (ioNum: number) =>
  (await safetyIo()).inputIoSetting.find((io) => io.ioNum === ioNum)?.actionEnum

async function openSection(page: Page, tile: string): Promise<void> {
  await openConfigure(page, box)
  await unlockSafety(page, SAFETY_PASSWORD)
  await el(page, `tile-${tile}`).click()
}

test.describe('joint limits', () => {
  test('raising joint 1’s normal minimum above its reduced minimum moves the reduced minimum with it', async ({
    page,
  }) => {
    await openSection(page, 'JointLimits')
    const normalMin = el(page, 'cell-0-normalMin')
    // Pins the start at -175, so that typing -160 is really a raise.
    await expect(normalMin.locator('input')).toHaveValue('-175.00')
    await typeNumber(page, normalMin, '-160')
    // Polls because the edit reaches the box some time after the typing. The plain read of the
    // normal minimum that follows relies on both values having arrived by then.
    await expect.poll(async () => deg((await jointLimits()).reducedMin[0])).toBe(-160)
    expect(deg((await jointLimits()).normalMin[0])).toBe(-160)
    // The reload shows the coupled value; the safety settings count as changed.
    await expect(el(page, 'cell-0-reducedMin').locator('input')).toHaveValue('-160.00')
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)
    // Fields the page does not show go back as they came.
    expect((await jointLimits()).speedScale).toBe(100)
  })

  test('a loaded reduced minimum below the normal one is warned and the Apply is refused', async ({
    page,
  }) => {
    const record = defaultSafety().jointLimits as JointLimits
    // Index 1 belongs to the page's cell-1 row. The record holds radians, hence the conversion of
    // -178 degrees.
    record.reducedMin[1] = rad(-178)
    // The record goes straight to the box because edits on the page can couple the two minimums,
    // as the test above shows. It has to be there before the section loads.
    await box.control('installation', { group: 'jointLimits', record })
    await openSection(page, 'JointLimits')
    await expect(el(page, 'cell-1-reducedMin')).toHaveClass(/is-marked/)
    // The untouched first joint is the control: the mark belongs to the offending cell and not to
    // the whole column.
    await expect(el(page, 'cell-0-reducedMin')).not.toHaveClass(/is-marked/)
    // A valid edit elsewhere makes the safety settings changed; the warning stays.
    await typeNumber(page, el(page, 'cell-2-speedlimitReduced'), '60')
    // The warning alone does not block Apply. The refusal comes only after the button and its
    // prompt have been confirmed.
    await expect(el(page, 'apply')).toBeEnabled()
    await expect(el(page, 'cell-1-reducedMin')).toHaveClass(/is-marked/)
    await el(page, 'apply').click()
    await el(page, 'safety-prompt-apply').click()
    await expect(messageBox(page)).toContainText(
      'The data in the installation safety module is illegal and cannot be used',
    )
    // The message alone would not prove a refusal. The box's own list of safety applies must still
    // be empty.
    const state = (await box.control('state')) as { run: { safetyApplies: unknown[] } }
    expect(state.run.safetyApplies).toEqual([])
  })
})

test('robot limits: a preset to Custom sends "Custom", an edit and a return to a preset asks, and "No" keeps the custom values', async ({
  page,
}) => {
  await openSection(page, 'RobotLimits')
  const radio = (choice: string) => el(page, `option-choice-${choice}`)
  await expect(radio('Less Restricted')).toHaveClass(/is-checked/)
  // Under a preset the values are locked. The same cell takes 250 once Custom is chosen.
  await expect(el(page, 'cell-0-normal').locator('input')).toBeDisabled()

  await radio('Custom').click()
  await expect.poll(async () => (await robotLimits()).current.type).toBe('Custom')
  await typeNumber(page, el(page, 'cell-0-normal'), '250')
  await expect.poll(async () => (await robotLimits()).current.normal[0]).toBe(250)

  await radio('Most Restricted').click()
  await expect(messageBox(page)).toContainText(
    'This operation will lose custom data. Are you sure to continue?',
  )
  // The question has no close button in its header, so the user is not offered a way out that is
  // neither Yes nor No.
  await expect(messageBox(page).locator('.el-message-box__headerbtn')).toHaveCount(0)
  await messageBox(page).getByRole('button', { name: 'No' }).click()
  await expect(radio('Custom')).toHaveClass(/is-checked/)
  await expect(el(page, 'cell-0-normal').locator('input')).toHaveValue('250.00')
  // After "No" the box must still hold both the type and the edited number. Checking only the page
  // would miss a preset that had already been sent.
  const held = await robotLimits()
  expect(held.current.type).toBe('Custom')
  expect(held.current.normal[0]).toBe(250)
})

test('below minor 35 the auto-mode functions come only with an enabling device, and go from the box without it', async ({
  page,
}) => {
  // Minor 34 is just below the limit of 35. It is set before the page opens, so the page meets
  // this version from its first load.
  await box.control('settings', { interfaceVersion: '1.34.2' })
  await openSection(page, 'IO')
  // Taking the first match keeps a click from failing if the test id occurs more than once, which
  // Playwright's strict mode rejects.
  const input = (n: number) => el(page, `cell-${n}-actionName`).first()
  expect(await optionsInCell(page, input(1), 'actionName')).not.toContain('Auto Mode Safeguard Stop')

  // The box holds this function as 4. In the same way 8 is the Auto Mode Safeguard Stop and 0 is
  // Unassigned in the checks below.
  await pickInCell(page, input(3), 'actionName', 'Enable Device')
  await expect.poll(() => inputAction(3)).toBe(4)
  expect(await optionsInCell(page, input(1), 'actionName')).toContain('Auto Mode Safeguard Stop')
  await pickInCell(page, input(1), 'actionName', 'Auto Mode Safeguard Stop')
  await expect.poll(() => inputAction(1)).toBe(8)
  // A stop input without a reset input is warned.
  await expect(el(page, 'safety-inputs').locator('[data-test="io-warning"]')).toHaveCount(1)

  // Only input 3 is edited here, yet input 1 must fall from 8 to 0 as well, because its function
  // depends on the enabling device.
  await pickInCell(page, input(3), 'actionName', 'Unassigned')
  await expect.poll(() => inputAction(3)).toBe(0)
  expect(await inputAction(1)).toBe(0)
  expect(await optionsInCell(page, input(1), 'actionName')).not.toContain('Auto Mode Safeguard Stop')
})

test('switching the hand-guide on with function 8 assigned asks, then the box holds that input unassigned and the switch on', async ({
  page,
}) => {
  const safeIo = defaultSafety().safeIo as SafetyIo
  // The spread keeps the entry's other fields, including ioNum, and replaces only its action. The
  // final check looks the input up by ioNum 4, so index 4 and ioNum 4 must be the same entry in
  // the default record.
  safeIo.inputIoSetting[4] = {
    ...safeIo.inputIoSetting[4],
    actionEnum: 8,
    actionName: 'input_automaticModeSafeguardStop',
  }
  await box.control('installation', { group: 'safeIo', record: safeIo })
  await openSection(page, 'ThreePosition')
  await expect(el(page, 'field-allowManualHighSpeed')).toHaveClass(/is-disabled/)
  await el(page, 'field-threeGearSwitch').click()
  await expect(messageBox(page)).toContainText('Safety I/O enable device not configured.')
  await messageBox(page).getByRole('button', { name: 'Confirm' }).click()
  await expect
    .poll(
      async () =>
        (
          await backendGet<{ threeGearSwitch: boolean }>(
            box,
            '/api/installation/three-position/get-three-position',
          )
        ).threeGearSwitch,
    )
    .toBe(true)
  // Read only after the switch is held as on, because the box releases the input as part of the
  // same confirmed change.
  expect(await inputAction(4)).toBe(0)
  const three = await backendGet<{ allowManualHighSpeed: boolean }>(
    box,
    '/api/installation/three-position/get-three-position',
  )
  // The test never clicks this field, which was disabled at the start. It must still read true
  // once the main switch is on.
  expect(three.allowManualHighSpeed).toBe(true)
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)
})
