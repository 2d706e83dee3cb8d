/*
 * Checks how raw 16-bit words become the values on the page and how an entry becomes words again.
 * Each test works on signals or registers put on the box through `box.control` before `openIo`
 * loads the page. It then taps or types, and `fieldbus` reads back the values and the ordered log
 * of write calls. The Modbus and EtherNet/IP tests share `typeAndConfirm` for the text keyboard,
 * while the older view is operated through the digit pad. Pairs of words holding one Float are the
 * recurring case: shown on one row, written as two words.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { storeValue, webConfigQuery } from './support/store'

// The I/O page's fieldbus tabs (Modbus signals, EtherNet/IP registers) and the older I/O view,
// driven against the simulated box's fieldbus.

const CONFIG = { sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'webview' }

const box = boxForEachTest()

async function openIo(page: Page): Promise<void> {
  // The host's answer must be ready before the page opens, and the waits below hold the menu click
  // back until the connection is up and no menu entry is disabled.
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  await openPage(page, webConfigQuery(CONFIG), '/dashboard', { lang: 'en' })
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
  await expect.poll(() => storeValue(page, 'data.disabledMenu')).toEqual([])
  await page.locator('[data-test="menu-I/O"]').click()
  await expect(page.locator('[data-test="io-page"]')).toBeVisible()
}

interface FieldbusState {
  /**
   * Write calls in the order the box received them. Tests compare the whole list, so an unexpected
   * extra write fails them too.
   */
  writes: Record<string, unknown>[]
  /**
   * Runs parallel to `signalValues`: the value of a signal stands at the same index as its name.
   */
  signalNames: string[]
  signalValues: number[]
  /**
   * Keyed by register address, as text. The words are signed, so 0xffff is held as -1.
   */
  registers: Record<string, number>
}

async function fieldbus(): Promise<FieldbusState> {
  const state = await box.control('state')
  return (state.arms as { fieldbus: FieldbusState }[])[0]!.fieldbus
}

/**
 * Names and values come from one snapshot, so the index fits both. An unknown name gives index -1
 * and so undefined, which a poll for a number does not accept.
 */
const signalValue = async (name: string) => {
  const f = await fieldbus()
  return f.signalValues[f.signalNames.indexOf(name)]
}

const modbusRow = (page: Page, name: string): Locator => page.locator(`[data-test="modbus-row-${name}"]`)
const modbusValue = (page: Page, name: string): Locator => page.locator(`[data-test="modbus-value-${name}"]`)
const eipRow = (page: Page, name: string): Locator => page.locator(`[data-test="eip-row-${name}"]`)
const textKeyboard = (page: Page) => page.locator('.standard-keyboard-pop:visible')

/** Types into the open text keyboard and presses Enter (which a keyboard in error refuses). */
async function typeAndConfirm(page: Page, text: string): Promise<Locator> {
  // A locator is looked up again at each use. The caller can therefore expect the returned
  // keyboard to be hidden after an accepted entry, or search it for the error after a refused one.
  const keyboard = textKeyboard(page)
  const field = keyboard.locator('[data-test="field"]')
  await expect(field).toBeVisible()
  await field.fill(text)
  await field.press('Enter')
  return keyboard
}

/**
 * Without a format the `value_format` key is left out altogether, not sent as undefined.
 */
const device = (name: string, type: number, address: number, format?: string) => ({
  name,
  device_name: 'feeder',
  signal_type: type,
  signal_address: address,
  ...(format ? { value_format: format } : {}),
})

test.describe('Modbus signals', () => {
  test.beforeEach(async () => {
    // `out_low` is listed before `out_float` although its address, 11, follows 10. The page
    // therefore has to pair the two by address and cannot rely on the order of the list.
    await box.control('fieldbus', {
      modbus: {
        Inputs: [{ address: '127.0.0.1:502', list: [device('in_count', 2, 3, 'Int16')] }],
        Outputs: [
          {
            address: '127.0.0.1:502',
            list: [
              device('out_low', 3, 11, 'UInt16'),
              device('out_float', 3, 10, 'Float'),
              device('out_hex', 3, 20, 'HEX'),
              device('out_lamp', 1, 1),
            ],
          },
        ],
      },
      signals: { out_float: 0x4048, out_low: 0xf5c3, in_count: 65535, out_hex: 10 },
    })
  })

  test('a Float pair shows its value on the first row, greys the second, and writes both words', async ({
    page,
  }) => {
    await openIo(page)
    await page.locator('[data-test="io-tab-modbus"]').click()
    // Address 10 holds the high word and 11 the low one: 0x4048 and 0xf5c3 make 0x4048f5c3, the
    // single-precision float nearest to 3.14.
    await expect(modbusValue(page, 'out_float')).toHaveText('3.14')
    // As Int16 the word 65535 is 65535 - 65536 = -1.
    await expect(modbusValue(page, 'in_count')).toHaveText('-1')
    // The second register sits right below the first, greyed and without a value.
    const rows = page.locator('[data-test="modbus-output"] [data-test^="modbus-row-"]')
    // `evaluateAll` reads the rows once without waiting, which works here because the value checks
    // above have already waited for the table.
    const order = await rows.evaluateAll((list) => list.map((r) => r.getAttribute('data-test')))
    expect(order.indexOf('modbus-row-out_low')).toBe(order.indexOf('modbus-row-out_float') + 1)
    await expect(modbusRow(page, 'out_low')).toHaveAttribute('data-inert', 'true')
    await expect(modbusValue(page, 'out_low')).toHaveText('')

    await modbusValue(page, 'out_float').click()
    // The inner await types and confirms, the outer one waits for the keyboard to close, which is
    // the sign that the entry was accepted.
    await expect(await typeAndConfirm(page, '1.5')).toBeHidden()
    // 1.5 is 0x3fc00000, so the words are 0x3fc0 and 0, high word first. The zero must be written
    // too: with the old 0xf5c3 left in place the pair would read about 1.5075.
    await expect
      .poll(async () => (await fieldbus()).writes)
      .toEqual([
        { call: 'modbusSetOutputSignal', name: 'out_float', value: 0x3fc0 },
        { call: 'modbusSetOutputSignal', name: 'out_low', value: 0 },
      ])
    await expect(modbusValue(page, 'out_float')).toHaveText('1.5')
  })

  test('an invalid HEX entry cannot be confirmed; a valid one is written', async ({ page }) => {
    await openIo(page)
    await page.locator('[data-test="io-tab-modbus"]').click()
    await expect(modbusValue(page, 'out_hex')).toHaveText('0xa')
    await modbusValue(page, 'out_hex').click()
    // The keyboard takes the focus in its field, as every other keyboard does.
    await expect(textKeyboard(page).locator('[data-test="field"]')).toBeFocused()
    // 10000 is read as hexadecimal, 65536, one more than the largest word FFFF.
    const keyboard = await typeAndConfirm(page, '10000')
    await expect(keyboard.locator('[data-test="error"]')).toHaveText(
      'Error: The value is between 0 ~ FFFF (HEX)',
    )
    // Enter again: the keyboard in error stays open and sends nothing.
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeVisible()
    // Read after the second Enter and without polling, since a poll for an empty list would end at
    // its first look.
    expect((await fieldbus()).writes).toEqual([])

    const field = keyboard.locator('[data-test="field"]')
    await field.fill('ff')
    // The error has to go as soon as the text is valid, before Enter, because a keyboard in error
    // does not accept Enter.
    await expect(keyboard.locator('[data-test="error"]')).toHaveCount(0)
    await field.press('Enter')
    await expect.poll(() => signalValue('out_hex')).toBe(255)
    await expect(modbusValue(page, 'out_hex')).toHaveText('0xff')
  })

  test("a digital output tap toggles the simulator's signal", async ({ page }) => {
    await openIo(page)
    await page.locator('[data-test="io-tab-modbus"]').click()
    const lamp = page.locator('[data-test="modbus-lamp-out_lamp"]')
    await expect(modbusRow(page, 'out_lamp')).toHaveAttribute('data-lit', 'false')
    await lamp.click()
    await expect.poll(() => signalValue('out_lamp')).toBe(1)
    // The second tap waits until the page shows the signal as lit, so it starts from a known state
    // and switches it off.
    await expect(modbusRow(page, 'out_lamp')).toHaveAttribute('data-lit', 'true')
    await lamp.click()
    await expect.poll(() => signalValue('out_lamp')).toBe(0)
    await expect(modbusRow(page, 'out_lamp')).toHaveAttribute('data-lit', 'false')
  })

  test('a signal in error takes no input', async ({ page }) => {
    // Comes on top of the signals from `beforeEach` and marks only `out_lamp` as being in error.
    await box.control('fieldbus', { errors: { out_lamp: 2 } })
    await openIo(page)
    await page.locator('[data-test="io-tab-modbus"]').click()
    await expect(modbusRow(page, 'out_lamp')).toHaveAttribute('data-inert', 'true')
    await page.locator('[data-test="modbus-lamp-out_lamp"]').click()
    // Waits for the error mark after the tap; the log checked next must still be empty.
    await expect(page.locator('[data-test="modbus-status-out_lamp"]')).toHaveClass(/--error/)
    expect((await fieldbus()).writes).toEqual([])
  })
})

test.describe('EtherNet/IP registers', () => {
  test.beforeEach(async () => {
    // Registers 352 and 353 form one Float pair, although the second has a format of its own.
    // Register 330 holds 8, which is bit 3 alone and so matches the offset of `in_bit`.
    await box.control('fieldbus', {
      eipSignals: [
        { id: 1, name: 'in_word', signal_type: 1, type: 2, register_address: 320, value_format: 'HEX' },
        { id: 2, name: 'in_bit', signal_type: 1, type: 3, register_address: 330, bit_offset: 3 },
        { id: 3, name: 'out_float', signal_type: 2, type: 2, register_address: 352, value_format: 'Float' },
        {
          id: 4,
          name: 'out_float_low',
          signal_type: 2,
          type: 2,
          register_address: 353,
          value_format: 'UInt16',
        },
        { id: 5, name: 'out_bit', signal_type: 2, type: 3, register_address: 360, bit_offset: 0 },
      ],
      registers: { 320: -1, 330: 8 },
    })
  })

  test('registers show in their formats; a ticked output bit and a Float output reach the simulator', async ({
    page,
  }) => {
    await openIo(page)
    await page.locator('[data-test="io-tab-EtherNetIp"]').click()
    // The stored -1 has all 16 bits set, so HEX shows it as 0xffff and without a sign.
    await expect(eipRow(page, 'in_word').locator('[data-test="eip-value"]')).toHaveText('0xffff')
    await expect(eipRow(page, 'in_bit').locator('[data-test="eip-bit"]')).toBeChecked()
    // The second half of a pair shows dashes here, where the Modbus tab leaves the value empty.
    await expect(eipRow(page, 'out_float_low').locator('[data-test="eip-value"]')).toHaveText('--')

    await eipRow(page, 'out_bit').locator('[data-test="eip-bit"]').check()
    await expect.poll(async () => (await fieldbus()).registers['360']).toBe(1)

    await eipRow(page, 'out_float').locator('[data-test="eip-value"]').click()
    await expect(await typeAndConfirm(page, '-1.5')).toBeHidden()
    // -1.5 is 0xbfc00000. Its high word 0xbfc0 is 49088, and as a signed register value 49088 -
    // 65536 = -16448.
    await expect.poll(async () => (await fieldbus()).registers['352']).toBe(-16448)
    // A bit goes out through a call of its own that names address and bit, while the Float takes
    // two word writes, 352 before 353.
    expect((await fieldbus()).writes).toEqual([
      { call: 'setInt16RegisterBit', address: 360, bit: 0, value: true },
      { call: 'setInt16Register', address: 352, value: -16448 },
      { call: 'setInt16Register', address: 353, value: 0 },
    ])
    await expect(eipRow(page, 'out_float').locator('[data-test="eip-value"]')).toHaveText('-1.5')
    // A change on the box shows on the next period.
    await box.control('fieldbus', { registers: { 320: 0x1f } })
    await expect(eipRow(page, 'in_word').locator('[data-test="eip-value"]')).toHaveText('0x1f')
  })

  test('sorting by name: ascending rises, descending falls, second halves stay with their pair', async ({
    page,
  }) => {
    await openIo(page)
    await page.locator('[data-test="io-tab-EtherNetIp"]').click()
    const outputs = page.locator('[data-test="eip-output"] tbody tr')
    const names = () => outputs.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-test')))
    // `names` does not wait for rows, so the three output rows must be there before the order is
    // read.
    await expect(outputs).toHaveCount(3)
    await page.locator('[data-test="eip-output"] [data-test="eip-sort-name"]').click()
    expect(await names()).toEqual(['eip-row-out_bit', 'eip-row-out_float', 'eip-row-out_float_low'])
    await page.locator('[data-test="eip-output"] [data-test="eip-sort-name"]').click()
    // A plain reversal would put `out_float_low` before `out_float`. Only the pair as a whole
    // changes places with `out_bit`; inside it the first half stays on top.
    expect(await names()).toEqual(['eip-row-out_float', 'eip-row-out_float_low', 'eip-row-out_bit'])
  })
})

test.describe('older I/O view', () => {
  test('a back end below minor 13 shows the older view, whose writes reach the simulator', async ({
    page,
  }) => {
    // The version is set before the page opens; its minor number 12 is just below the limit of 13.
    await box.control('settings', { interfaceVersion: '1.12.0' })
    // Neither signal has a `value_format`, so the word is expected as a plain decimal number.
    await box.control('fieldbus', {
      modbus: {
        Inputs: [],
        Outputs: [{ address: '127.0.0.1:502', list: [device('old_lamp', 1, 1), device('old_word', 3, 5)] }],
      },
      signals: { old_word: 7 },
    })
    await openIo(page)
    await expect(page.locator('[data-test="io-view-oldIndex"]')).toBeVisible()
    // Number and order of the tabs are checked as well, so a fieldbus tab of the newer view
    // appearing here would fail.
    await expect(page.locator('[data-test^="oldio-tab-"]')).toHaveText(['Robot', 'Safety IO', 'Modbus'])

    // Robot tab: a digital output tap sets the box's output.
    const out = page.locator('[data-test="io-row-DO00"]')
    await expect(out).toHaveAttribute('data-inert', 'false')
    await out.click()
    await expect
      .poll(async () => {
        // The digital outputs lie in the arm's `io` part, which `fieldbus` does not return, so the
        // state is read directly. `& 1` picks out DO00.
        const state = await box.control('state')
        return (
          Number(
            (state.arms as { io: { standard_digital_output_bits: number } }[])[0]!.io
              .standard_digital_output_bits,
          ) & 1
        )
      })
      .toBe(1)
    await expect(out).toHaveAttribute('data-lit', 'true')

    // Modbus tab: plain words, a digital toggle and a word write.
    await page.locator('[data-test="oldio-tab-modbus"]').click()
    await expect(modbusValue(page, 'old_word')).toHaveText('7')
    await page.locator('[data-test="modbus-lamp-old_lamp"]').click()
    await expect.poll(() => signalValue('old_lamp')).toBe(1)
    await modbusValue(page, 'old_word').click()
    // In this view a word is entered on the digit pad and not on the text keyboard, so
    // `typeAndConfirm` does not apply.
    const pad = page.locator('.digital-keyboard-pop:visible')
    // `clear` removes the 7 shown before, so that the two digits alone make 42.
    for (const key of ['clear', '4', '2', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
    await expect.poll(() => signalValue('old_word')).toBe(42)
    await expect(modbusValue(page, 'old_word')).toHaveText('42')
  })
})
