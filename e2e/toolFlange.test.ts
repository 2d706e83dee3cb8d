// The Payload and Tool I/O sections of the Configure page against the simulated box: what the
// operator types is held by the box in SI units, applied payloads are carried by the arm, and
// the tool connector and the RS485 sensor setting reach the box.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { backendGet, el, messageBox, openConfigure, pickInCell, typeNumber } from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

/**
 * Assigned anew by beforeEach, so the helpers below read it when they are called; calling one
 * outside a running test would find no box or one already stopped.
 */
let box: RunningBox

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  // Workers that run at the same time have different parallel indexes, so each derives its own box
  // address from its index.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 4) })
  await box.control('settings', { angleUnit: 'angle' })
})
test.afterEach(async () => {
  // The next test on this worker asks for the same address, so the box has to be stopped before
  // that one starts.
  await box.stop()
})

/**
 * isDefault is boolean or number because the delete test writes true and false but reads the flag
 * back as 1.
 */
type Payload = { name: string; mass: number; cog: number[]; isDefault: boolean | number }
/**
 * payloadSet stays null until the arm has accepted a payload; the refused apply below relies on
 * that.
 */
type ArmState = { payloadSet: { mass: number; cog: number[] } | null; toolConnector: unknown }
const payloads = () => backendGet<Payload[]>(box, '/api/installation/payload/get-payload-list')
const arm = async () => ((await box.control('state')) as { arms: ArmState[] }).arms[0]
const toolIo = () =>
  backendGet<{ toolIos: { name: string; hasInput: boolean }[]; toolVoltageOut: string }>(
    box,
    '/api/installation/tool-io/get-tool-io',
  )
const rs485 = () =>
  backendGet<{ isActivate: boolean; type: string; brand: string; model: string; pose: number[] }>(
    box,
    '/api/installation/tool-io/get-rs485-now',
  )
/**
 * A path without an entry in the box's counts comes back undefined, which is read as zero
 * requests.
 */
const writes = async (path: string) =>
  ((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0

/**
 * This opens the page, so the tests put units, records and prepared answers on the box before
 * calling it.
 */
async function openTile(page: Page, tile: string): Promise<void> {
  await openConfigure(page, box)
  await el(page, `tile-${tile}`).click()
}

/**
 * The text is checked before OK is pressed, so another message is not dismissed as a success;
 * waiting for the box to hide keeps it out of the way of later clicks.
 */
async function closeSuccess(page: Page): Promise<void> {
  await expect(messageBox(page)).toContainText('Successfully set')
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(messageBox(page)).toBeHidden()
}

test.describe('payload', () => {
  test('in IMPERIAL a typed mass and centre of gravity are held in kg and m; Apply puts the payload on the arm', async ({
    page,
  }) => {
    await box.control('settings', { unit: 'Imperial' })
    await openTile(page, 'Payload')
    await expect(el(page, 'unit-mass')).toHaveText('lb')
    await expect(el(page, 'unit-cog.2')).toHaveText('in')
    await typeNumber(page, el(page, 'row-mass'), '4.41')
    await typeNumber(page, el(page, 'row-cog.2'), '2')
    // 4.41 lb is about 2.00034 kg. Compared to nine decimals, a mass rounded to 2 or 2.0003 would
    // fail.
    const expectedKg = 4.41 * 0.45359237
    await expect.poll(async () => (await payloads())[0].mass).toBeCloseTo(expectedKg, 9)
    // 2 in × 0.0254 = 0.0508 m; index 2 is the component typed into row-cog.2.
    expect((await payloads())[0].cog[2]).toBeCloseTo(0.0508, 12)
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)

    // Typing has changed the stored payload only. The in-use mark has to be absent here, or its
    // appearance after Apply would prove nothing.
    await expect(el(page, 'payload-in-use')).toHaveCount(0)
    await el(page, 'payload-apply').click()
    await closeSuccess(page)
    const carried = (await arm()).payloadSet!
    expect(carried.mass).toBeCloseTo(expectedKg, 9)
    expect(carried.cog[2]).toBeCloseTo(0.0508, 12)
    await expect(el(page, 'payload-in-use')).toBeVisible()
  })

  test('an apply the controller answers false shows the failure and leaves the arm as it was', async ({
    page,
  }) => {
    // The prepared answer holds until it is replaced below, which lets the same open page retry
    // the apply and succeed.
    await box.control('apply-answers', { payload: false })
    await openTile(page, 'Payload')
    await el(page, 'payload-apply').click()
    await expect(page.locator('.el-message--error')).toContainText('failure')
    await expect(el(page, 'payload-in-use')).toHaveCount(0)
    expect((await arm()).payloadSet).toBeNull()

    await box.control('apply-answers', { payload: true })
    await el(page, 'payload-apply').click()
    await closeSuccess(page)
    await expect(el(page, 'payload-in-use')).toBeVisible()
  })

  test('deleting the default payload applies the new default', async ({ page }) => {
    // The two masses differ, so the mass on the arm tells which payload was applied.
    const entry = (name: string, mass: number, isDefault: boolean) => ({
      name,
      mass,
      cog: [0, 0, 0.02],
      aom: [0, 0, 0],
      inertiaMatrix: Array(9).fill(0),
      isDefault,
    })
    await box.control('installation', {
      group: 'payloads',
      record: [entry('base_tool', 1, true), entry('tray', 3.5, false)],
    })
    await openTile(page, 'Payload')
    await expect(el(page, 'payload-is-default')).toBeVisible()
    await expect(el(page, 'field-name')).toHaveValue('base_tool')
    await el(page, 'payload-delete').click()
    await closeSuccess(page)
    // Comparing the whole list shows both that base_tool is gone and that tray took over the
    // default flag, held as 1 and not true.
    expect((await payloads()).map((p) => [p.name, p.isDefault])).toEqual([['tray', 1]])
    // Apply is not pressed in this test, so 3.5 can only come from the delete. With no payload
    // set, the optional chain gives undefined and the check fails as a plain mismatch.
    expect((await arm()).payloadSet?.mass).toBe(3.5)
    await expect(el(page, 'field-name')).toHaveValue('tray')
    await expect(el(page, 'payload-in-use')).toBeVisible()
    // The one payload left is the default, and it cannot be deleted.
    await expect(el(page, 'payload-delete')).toBeDisabled()
  })
})

test.describe('tool I/O', () => {
  test('a direction and the voltage reach the box and the arm; the row mask clears', async ({ page }) => {
    await openTile(page, 'ToolIO')
    // Rows count from 0, so row 3 is the last of the four; row 1 is clicked once it is visible.
    await expect(el(page, 'tool-io-row-3')).toBeVisible()
    await el(page, 'tool-io-row-1').locator('[data-test="option-hasInput-false"]').click()
    await expect.poll(async () => (await toolIo()).toolIos[1].hasInput).toBe(false)
    await expect(el(page, 'tool-io-busy-1')).toHaveCount(0)
    await expect(el(page, 'tool-io-row-1').locator('[data-test="option-hasInput-false"]')).toHaveClass(
      /is-checked/,
    )

    await pickInCell(page, el(page, 'row-toolVoltageOut'), 'toolVoltageOut', 'On (DC 24V)')
    // The label 'On (DC 24V)' is held as the string '24', not as a number.
    await expect.poll(async () => (await toolIo()).toolVoltageOut).toBe('24')
    const held = await toolIo()
    // Only index 1 turned into an output, and the later voltage change left the directions as they
    // were.
    expect(held.toolIos.map((io) => io.hasInput)).toEqual([true, false, true, true])
    expect((await arm()).toolConnector).toEqual(held)
  })

  test('an RS485 sensor chosen, offset and enabled is held in m and rad; its lamp turns green on message 30432', async ({
    page,
  }) => {
    await openTile(page, 'ToolIO')
    await el(page, 'tool-tab-ToolRS485').click()
    await expect(el(page, 'tool-lamp-ToolRS485')).toHaveAttribute('data-lamp', 'neutral')
    await pickInCell(page, el(page, 'row-type'), 'type', 'Six-axis Force Sensor')
    await pickInCell(page, el(page, 'row-brand'), 'brand', 'Veltra')
    await pickInCell(page, el(page, 'row-model'), 'model', 'VT-F150')
    // The picture's file name is the model in lower case: VT-F150 gives vt-f150.svg.
    await expect(el(page, 'rs485-picture-image')).toHaveAttribute(
      'src',
      /kelvra_description\/sensors\/vt-f150\.svg$/,
    )
    await expect(el(page, 'unit-z')).toHaveText('mm')
    await expect(el(page, 'unit-rz')).toHaveText('°')
    await typeNumber(page, el(page, 'row-z'), '12.5')
    await expect(el(page, 'field-z')).toHaveValue('12.50')
    await typeNumber(page, el(page, 'row-rz'), '90')
    await el(page, 'field-isActivate').click()
    await expect.poll(async () => (await rs485()).isActivate).toBe(true)
    // Enabling was the last action, so once it is held a single read covers the sensor choice and
    // both offsets.
    const held = await rs485()
    expect(held).toMatchObject({ type: 'six_axis_force', brand: 'veltra', model: 'VT-F150' })
    // 12.5 mm / 1000 = 0.0125 m at index 2 (z), and 90° is π/2 rad at index 5 (rz).
    expect(held.pose[2]).toBeCloseTo(0.0125, 12)
    expect(held.pose[5]).toBeCloseTo(Math.PI / 2, 12)
    // Enabling alone does not count as connected: the lamp shows an error and diagnostics stay
    // locked until the controller reports the sensor.
    await expect(el(page, 'tool-lamp-ToolRS485')).toHaveAttribute('data-lamp', 'error')
    await expect(el(page, 'rs485-diagnostics')).toBeDisabled()

    await box.control('message', { code: 30432, level: 'INFO', args: [true] })
    await expect(el(page, 'tool-lamp-ToolRS485')).toHaveAttribute('data-lamp', 'success')
    await expect(el(page, 'rs485-diagnostics')).toBeEnabled()
    await el(page, 'rs485-diagnostics').click()
    await expect(el(page, 'sensor-diagnostics')).toBeVisible()
    await el(page, 'diagnostics-return').click()
    await expect(el(page, 'tool-rs485-tab')).toBeVisible()

    // The sensor lost: the controller says so (message 30432) and the lamp turns red again.
    await box.control('force-sensor', { connected: false })
    await expect(el(page, 'tool-lamp-ToolRS485')).toHaveAttribute('data-lamp', 'error')
    await expect(el(page, 'rs485-diagnostics')).toBeDisabled()
  })

  test('in IMPERIAL the RS485 Z+ keypad offers 0.8 m with every digit and takes that limit', async ({
    page,
  }) => {
    await box.control('settings', { unit: 'Imperial' })
    await openTile(page, 'ToolIO')
    await el(page, 'tool-tab-ToolRS485').click()
    await pickInCell(page, el(page, 'row-type'), 'type', 'Six-axis Force Sensor')
    await pickInCell(page, el(page, 'row-brand'), 'brand', 'Veltra')
    await pickInCell(page, el(page, 'row-model'), 'model', 'VT-F150')
    await expect(el(page, 'unit-z')).toHaveText('in')
    await el(page, 'field-z').click()
    const pad = page.locator('.kit-keyboard-pop:visible')
    // 0.8 / 0.0254 = 31.496062992125985. A limit rounded to 31.5 in would be 0.8001 m, beyond 0.8
    // m.
    await expect(pad.locator('[data-test="range"]')).toHaveText('input range: 0 ~ 31.496062992125985')
    await pad.locator('[data-key="close"]').click()
    // The keypad was opened only to read its range; it must be gone before typeNumber works on the
    // same field.
    await expect(pad).toBeHidden()
    await typeNumber(page, el(page, 'row-z'), '31.496062992125985')
    await expect(el(page, 'field-z')).toHaveValue('31.50')
    await el(page, 'field-isActivate').click()
    await expect.poll(async () => (await rs485()).isActivate).toBe(true)
    // The field shows 31.50, yet the box holds 0.8 and not 0.8001, so the typed digits are
    // converted and not the rounded display.
    expect((await rs485()).pose[2]).toBeCloseTo(0.8, 12)
  })

  test('enabling with a type but no brand warns and sends nothing', async ({ page }) => {
    await openTile(page, 'ToolIO')
    await el(page, 'tool-tab-ToolRS485').click()
    await pickInCell(page, el(page, 'row-type'), 'type', 'Six-axis Force Sensor')
    const path = '/api/installation/tool-io/set-rs485-date'
    // Picking the type is itself one write. Waiting for it fixes the baseline, so a late arrival
    // cannot be mistaken for a write caused by enabling.
    await expect.poll(() => writes(path)).toBe(1)
    await el(page, 'field-isActivate').click()
    await expect(page.locator('.el-message--warning')).toContainText(
      'Please configure the tool parameters before enabling',
    )
    await expect(el(page, 'field-isActivate')).not.toHaveClass(/is-checked/)
    // Read after the warning has appeared, the count is still the 1 from picking the type.
    expect(await writes(path)).toBe(1)
    expect((await rs485()).isActivate).toBe(false)
  })
})
