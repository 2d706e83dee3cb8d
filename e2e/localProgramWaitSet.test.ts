import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The Wait and Set nodes of a local program against a simulated box: the titles they report, an
// input the box's I/O setup no longer has, the Set node's Test on the arm, the analog value a
// voltage output bounds and the Modbus time-out of a newer back end.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const panel = (page: Page) => page.getByTestId('command-view')
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
/**
 * Index 1 of the stored list is Program (Init Variables is index 0), and its first child is the
 * node under test.
 */
const firstNode = async (page: Page) =>
  (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children![0]!
const field = (page: Page, key: string) => panel(page).locator(`[data-test="field-${key}"]:visible`)

/**
 * Opens a field's list and clicks the entry with the label. The text match ignores case and
 * accepts a part of the entry, and the first hit wins, so a label should not also occur inside an
 * earlier entry.
 */
async function pick(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click()
  // The list is looked up on the page by a class made from the key, not inside the panel:
  // "digitalInput.value" becomes kit-select-pop-digitalInput_value, as the dot is not a word
  // character.
  await page
    .locator(`.kit-select-pop-${key.replace(/\W/g, '_')}:visible .el-select-dropdown__item`, {
      hasText: label,
    })
    .first()
    .click()
}

/**
 * The output bits may come as a number or as text, so the tests pass them through Number() before
 * masking.
 */
interface ArmState {
  io: { standard_digital_output_bits: number | string }
  tcpOffset: number[]
  collisionLevel: number
  collisionLevelWrites: number[]
}
const arm = async () => ((await box.control('state')) as { arms: ArmState[] }).arms[0]!

/**
 * Starts as not defined, so a node found defined later was made so by the page.
 */
const wait = (config: Record<string, unknown>) =>
  node('Wait', { title: 'Wait', hasDefined: false, iconSkin: 'iconWait', config })
// A Set node as an older program may hold it: the keys of its action, the switches off.
const set = (config: Record<string, unknown>) =>
  node('Set', {
    title: 'Set',
    hasDefined: false,
    iconSkin: 'iconSet',
    config: {
      String_type: 'NO_ACTION',
      Io_io: '<Output>',
      Bool_setTcp: false,
      Int32_collisionLevel: -1,
      ...config,
    },
  })

test.describe('the Wait node of a local program', () => {
  test('a Wait on a digital input High is titled with the input and "==High" and defined', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'waits', program([wait({ String_type: 'DIGITAL_INPUT', Io_digitalInput: '' })])),
    )
    await selectRow(page, 3)
    await pick(page, 'digitalInput.value', 'di_door_closed')
    await pick(page, 'di_value.value', 'High')
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 Wait: di_door_closed==High'])
    // The time-out of 0 was not in the config the test stored; the page adds it while the node is
    // edited.
    expect(await firstNode(page)).toMatchObject({
      hasDefined: true,
      config: {
        String_type: 'DIGITAL_INPUT',
        Io_digitalInput: 'di_door_closed',
        Bool_di_value: true,
        Float64_timeout: 0,
      },
    })
  })

  test('an input gone from the I/O setup turns the list red, keeps the name and leaves the node not defined', async ({
    page,
  }) => {
    const stored = wait({
      String_type: 'DIGITAL_INPUT',
      Io_digitalInput: 'di_door_closed',
      Bool_di_value: true,
    })
    await openProgramPage(page, box, undefined, async () => {
      await box.control('installation', {
        group: 'ioSetupLists',
        record: { Digital: { input: [{ name: 'di_part_present', type: 0, interfaceType: 0 }] } },
      })
      // The flag and the icon override those from wait(): the program claims a complete node.
      // Finding it not defined later shows that the page judged it against the present I/O setup.
      await startupProgram(
        box,
        'gone',
        program([{ ...stored, hasDefined: true, iconSkin: 'iconWaitComplete' }]),
      )
    })
    await selectRow(page, 3)
    const list = field(page, 'digitalInput.value')
    await expect(list).toHaveClass(/is-marked/)
    await expect(list).toContainText('di_door_closed')
    await expect.poll(async () => (await firstNode(page)).hasDefined).toBe(false)
    // The missing input must not be wiped from the node, otherwise the user could no longer see
    // what it used to wait for.
    expect((await firstNode(page)).config).toMatchObject({ Io_digitalInput: 'di_door_closed' })
    await expect.poll(() => shownRows(page)).toContain('03 Wait: di_door_closed==High')
  })
})

test.describe('the Set node of a local program', () => {
  test('Test with a digital output High and a TCP switch sets the output and TCP, not the collision level', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'sets', program([set({})])))
    await selectRow(page, 3)
    await panel(page).locator('[data-test="option-action.value-DIGITAL_OUTPUT"]').click()
    await pick(page, 'io.value', 'do_lamp_green')
    await pick(page, 'boolValue.value', 'High')
    await panel(page).locator('[data-test="field-setTcp.value"]').click()
    await pick(page, 'tcp.value', 'TCP_Gripper')
    await expect.poll(() => shownRows(page)).toContain('03 Set do_lamp_green=On, TCP: TCP_Gripper')
    const before = await arm()
    // Mask 2 picks the second bit. It has to be 0 here, or finding it set afterwards would not
    // prove that Test had set it.
    expect(Number(before.io.standard_digital_output_bits) & 2).toBe(0)
    await panel(page).getByTestId('set-node-test').click()
    // The success message marks the end of Test; reading the arm before it could still give the
    // old state.
    await expect(page.locator('.el-message--success')).toContainText('success')
    const after = await arm()
    expect(Number(after.io.standard_digital_output_bits) & 2).toBe(2)
    expect(after.tcpOffset).toEqual([0, 0, 0.12, 0, 0, 0])
    expect(after.collisionLevel).toBe(before.collisionLevel)
    // The level alone cannot tell an untouched setting from one written again with the same value,
    // so the list of writes is compared too.
    expect(after.collisionLevelWrites).toEqual(before.collisionLevelWrites)
  })

  // Runs the same steps once per language. The titles differ in their words and in their marks:
  // comma and colon in English, their full-width forms in Chinese, and in Japanese the 、 between
  // the parts.
  for (const [language, title] of [
    ['en', 'Set No Action, TCP: TCP_Gripper, Collision Level: 3'],
    ['zh_CN', '设置 无动作，TCP：TCP_Gripper，碰撞等级：3'],
    ['ja', '設定 動作なし、TCP：TCP_Gripper、衝突レベル：3'],
  ] as const)
    test(`in ${language} the heading of a Set with a TCP and a collision level joins them with the language's marks`, async ({
      page,
    }) => {
      await openProgramPage(page, box, undefined, () => startupProgram(box, 'sets', program([set({})])), {
        lang: language,
      })
      await selectRow(page, 3)
      await panel(page).locator('[data-test="field-setTcp.value"]').click()
      await pick(page, 'tcp.value', 'TCP_Gripper')
      await panel(page).locator('[data-test="field-collisionOn.value"]').click()
      await pick(page, 'collisionLevel.value', '3')
      await expect(page.getByTestId('command-title')).toHaveText(title)
      // The tree row is the line number followed by the same title as the panel's heading.
      await expect.poll(() => shownRows(page)).toContain(`03 ${title}`)
    })

  test('Test refuses an output the installation no longer has and sends nothing', async ({ page }) => {
    const stored = set({ String_type: 'DIGITAL_OUTPUT', Io_io: 'do_gone', Bool_boolValue: true })
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'refused', program([stored])))
    await selectRow(page, 3)
    await expect(field(page, 'io.value')).toHaveClass(/is-marked/)
    // Taken after the list is marked and before the click, so the comparison at the end covers
    // just what Test does.
    const before = await arm()
    await panel(page).getByTestId('set-node-test').click()
    await expect(page.locator('.el-message--error')).toContainText(
      "'do_gone' is no longer in the installation",
    )
    // Compared as a whole, so a change to another output would be noticed too, not only one to the
    // missing name.
    expect((await arm()).io).toEqual(before.io)
  })

  test('a voltage output of range 0 to 10 picked while the value is 12 stores 10', async ({ page }) => {
    // Stored as a current output with the value 12. Picking a voltage output has to change the
    // kind and also bring the value down to the top of the new range: 12 becomes 10.
    const stored = set({ String_type: 'ANALOG_OUTPUT_CURRENT', Io_io: '<Output>', Float64_aoValue: 12 })
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'analog', program([stored])))
    await selectRow(page, 3)
    await pick(page, 'io.value', 'ao_spindle_speed')
    await expect
      .poll(async () => (await firstNode(page)).config)
      .toMatchObject({ String_type: 'ANALOG_OUTPUT_VOLTAGE', Io_io: 'ao_spindle_speed', Float64_aoValue: 10 })
    await expect.poll(() => shownRows(page)).toContain('03 Set ao_spindle_speed=10V')
  })

  test('at minor 27 the time-out row is enabled only for a Modbus signal', async ({ page }) => {
    const stored = set({ String_type: 'DIGITAL_OUTPUT', Io_io: '<Output>' })
    await openProgramPage(page, box, '1.27.0', async () => {
      // Two outputs of the same digital kind that differ in interfaceType: mb_valve, with 5, is
      // the Modbus one and do_lamp_green, with 0, is not.
      await box.control('installation', {
        group: 'ioSetupLists',
        record: {
          Digital: {
            output: [
              { name: 'do_lamp_green', type: 0, interfaceType: 0, index: 1 },
              { name: 'mb_valve', type: 0, interfaceType: 5, index: 3 },
            ],
          },
        },
      })
      await startupProgram(box, 'modbus', program([stored]))
    })
    await selectRow(page, 3)
    // The disabled state of this switch is read from its class, while the seconds field below is
    // selected as a real input element and can be asked directly.
    const timeout = panel(page).locator('[data-test="field-use_modbus_timeout.value"]')
    await expect(timeout).toBeVisible()
    const seconds = panel(page).locator('input[data-test="field-modbus_timeout.value"]')
    await expect(seconds).toBeDisabled()
    await pick(page, 'io.value', 'mb_valve')
    await expect(timeout).not.toHaveClass(/is-disabled/)
    // The time-out takes a value for a Modbus output before its box is ticked.
    await expect(seconds).toBeEnabled()
    await timeout.click()
    await expect
      .poll(async () => (await firstNode(page)).config)
      .toMatchObject({ Bool_use_modbus_timeout: true })
    // Going back to the ordinary output shows that the row follows the chosen signal and does not
    // stay enabled once it has been.
    await pick(page, 'io.value', 'do_lamp_green')
    await expect(timeout).toHaveClass(/is-disabled/)
    await expect(seconds).toBeDisabled()
    // A non-Modbus output of the same kind keeps the stored flag.
    expect((await firstNode(page)).config).toMatchObject({ Bool_use_modbus_timeout: true })
  })
})
