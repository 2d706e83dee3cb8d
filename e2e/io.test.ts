/*
 * Drives the I/O page in a browser against a simulated box and checks both ends: what the page
 * draws, and what the box holds after a tap. A test first sets the box up through `box.control`,
 * because the view, the I/O lists and the capabilities have to be in place when `openIo` loads the
 * page. After that it changes the box live or taps a row found by `row`. Results are read from the
 * rows' `data-lit` and `data-inert` attributes and from `arm`, which fetches the box's own state.
 * Both sides follow a change with a delay, so most checks poll or use assertions that retry.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { colourOf } from './support/colours'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { chooseTheme } from './support/settingsPage'
import { storeValue, webConfigQuery } from './support/store'

const CONFIG = { sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'webview' }

const box = boxForEachTest()

/** Connects to the box named by the host double and opens the I/O page from the menu. */
async function openIo(page: Page, lang = 'en'): Promise<void> {
  // The reply is set up before the page opens, so the page can learn this box's address while it
  // starts.
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  await openPage(page, webConfigQuery(CONFIG), '/dashboard', { lang })
  // The comparison with true is strict: an undefined or false flag keeps the poll going, for up to
  // 15 seconds.
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
  // The menu entry can be clicked usefully only once no entry is disabled, so the empty list is
  // awaited before the click.
  await expect.poll(() => storeValue(page, 'data.disabledMenu')).toEqual([])
  await page.locator('[data-test="menu-I/O"]').click()
  await expect(page.locator('[data-test="io-page"]')).toBeVisible()
}

/**
 * Each call fetches a new snapshot of the first arm. Callers that wait for a change must therefore
 * call it again inside the poll instead of keeping one result.
 */
async function arm(): Promise<{ io: Record<string, unknown> }> {
  const state = await box.control('state')
  return (state.arms as { io: Record<string, unknown> }[])[0]!
}

/**
 * The attribute has to match in full, so `DO0` does not find `DO00`. The name goes into the
 * selector unescaped and must not contain a double quote.
 */
const row = (page: Page, name: string): Locator => page.locator(`[data-test="io-row-${name}"]`)
const tabs = (page: Page) => page.locator('.io-tab')

test.describe('views by control-box class', () => {
  // Each entry holds the control box type, the ending of the view's test id, the full list of tab
  // captions in order, and some block titles to look for. The loop declares one test per entry, so
  // a new class needs only a new entry.
  for (const [type, view, tabTexts, blocks] of [
    [
      'kcb_s1',
      'universal',
      ['General I/O', 'Safety and Link I/O', 'Tool I/O', 'Modbus', 'EtherNet/IP'],
      ['Analog Input', 'Digital Output'],
    ],
    [
      'cb_Lumsey',
      'boxPell',
      ['Controller I/O', 'Tool I/O', 'Modbus', 'EtherNet/IP'],
      ['Configurable Input', 'Configurable Output'],
    ],
    [
      'cb_Orvanel',
      'boxVaru',
      ['Controller I/O', 'Tool I/O', 'Modbus', 'EtherNet/IP'],
      ['User Digital Input', 'Safety Output'],
    ],
    [
      'cb_Haldric',
      'boxDorn',
      ['Controller I/O', 'Tool I/O', 'Modbus', 'EtherNet/IP'],
      ['Safety I/O', 'Digital I/O'],
    ],
  ] as const) {
    test(`${type} shows the ${view} view and its tabs`, async ({ page }) => {
      await box.control('settings', { controlBoxType: type })
      await openIo(page)
      await expect(page.locator(`[data-test="io-view-${view}"]`)).toBeVisible()
      // Given a list, the assertion compares number, order and text, so an extra or a missing tab
      // fails as well as a renamed one.
      await expect(tabs(page)).toHaveText([...tabTexts])
      for (const title of blocks) await expect(page.locator(`[data-test="io-block-${title}"]`)).toBeVisible()
      await expect(page.locator('[data-test="io-wiring"]')).toHaveText('NPN')
    })
  }

  test('the badges of the standard I/O take the theme colour and follow a new theme', async ({ page }) => {
    await openIo(page)
    // `evaluate` needs exactly one matching badge in the block and waits for it to exist. The
    // computed background is a resolved colour, which is why the expected values go through
    // `colourOf` too.
    const badges = (title: string) =>
      page
        .locator(`[data-test="io-block-${title}"] .io-badge`)
        .evaluate((badge) => [badge.textContent, getComputedStyle(badge).backgroundColor])
    const standard = async () =>
      Promise.all(['Analog Input', 'Analog Output', 'Digital Input', 'Digital Output'].map(badges))
    // This is a plain string taken before the theme changes. Reading the variable again later
    // would give the new theme's colour.
    const orange = await colourOf(page, 'var(--theme-color)')
    expect(await standard()).toEqual([
      ['VI', orange],
      ['VO', orange],
      ['DI', orange],
      ['DO', orange],
    ])
    await chooseTheme(page, 'red')
    await page.locator('[data-test="menu-I/O"]').click()
    // The red is resolved from a fixed value and not from the theme variable; otherwise the check
    // would also pass if the theme had not changed at all.
    const red = await colourOf(page, '#e5302f')
    expect(await standard()).toEqual([
      ['VI', red],
      ['VO', red],
      ['DI', red],
      ['DO', red],
    ])
  })

  test('the Varu strip shows from firmware 1001000 with the link inputs found', async ({ page }) => {
    await box.control('settings', { controlBoxType: 'cb_Orvanel', masterBoardFirmware: '1001000' })
    // 0b100 sets bit 2 alone. The test expects that bit to light the lamp of the Safeguard Stop
    // cell.
    await box.control('io', { link_digital_input_bits: 0b100 })
    await openIo(page)
    const strip = page.locator('[data-test="io-link-strip"]')
    await expect(strip).toBeVisible()
    await expect(strip.locator('.io-strip__cell')).toHaveCount(4)
    // The selector asks for the lit class inside this one cell, so a lamp that is drawn but dark
    // counts as 0.
    await expect(page.locator('[data-test="io-strip-Safeguard Stop"] .io-strip__lamp--lit')).toHaveCount(1)
  })

  test("each strip cell's function text is measured by its own input's key: SI1's for the safeguard stop", async ({
    page,
  }) => {
    await box.control('settings', { controlBoxType: 'cb_Orvanel', masterBoardFirmware: '1001000' })
    // The list is fetched from the box itself, so the expected places follow the box's order and
    // are not written into the test.
    const lists = await fetch(`http://${box.host}:8090/api/io/linkIoList`).then((r) => r.json())
    const linkInputs = (lists.data.linkInput as { defaultName: string }[]).map((input) => input.defaultName)
    // The page measures a function text by "action_<default name>_<place in the link input list>".
    const keyOf = (name: string) => `action_${name}_${linkInputs.indexOf(name)}`
    await openIo(page)
    // Each pair joins a cell's caption to the default name of the input it stands for. The two
    // differ, so a key built from the wrong input would show here.
    for (const [cell, measured] of [
      ['Remote poweroff', 'RMTOFF'],
      ['Remote poweron', 'RMTON'],
      ['Safeguard Stop', 'SI1'],
      ['Ext-E-Stop', 'EI0'],
    ])
      await expect(page.locator(`[data-test="io-strip-${cell}"] .io-strip__text`)).toHaveAttribute(
        'data-measure',
        keyOf(measured),
      )
  })

  test('the Dorn pin rows hold the configurable outputs 4 to 7 in X1', async ({ page }) => {
    await box.control('settings', { controlBoxType: 'cb_Haldric' })
    await openIo(page)
    // `hasText` matches part of the text, so other rows containing X1 could match as well; `first`
    // takes the earliest one in the document.
    const x1 = page.locator('.io-pins tr', { hasText: 'X1' }).first()
    // The prefix selector counts the SO rows inside this pin row. Four of them, with SO04 among
    // them, pin down where the range lies.
    await expect(x1.locator('[data-test^="io-row-SO"]')).toHaveCount(4)
    await expect(x1.locator('[data-test="io-row-SO04"]')).toBeVisible()
    // Output pins wired as inputs are never set.
    await expect(row(page, 'DO06')).toHaveAttribute('data-inert', 'true')
  })
})

test.describe('live inputs and output writes', () => {
  test('a lit simulator input lights its row, bit 40 of a wide field included', async ({ page }) => {
    // The indexes are deliberately not the positions in the list: DI40 stands second but must
    // follow bit 40.
    await box.control('io-lists', {
      digitalInput: [
        { index: 3, defaultName: 'DI03', name: 'DI03' },
        { index: 40, defaultName: 'DI40', name: 'DI40' },
        { index: 8, defaultName: 'DI08', name: 'DI08' },
      ],
    })
    await openIo(page)
    await expect(row(page, 'DI03')).toHaveAttribute('data-lit', 'false')
    // The sum sets bits 40 and 3. JavaScript's 32-bit operators would cut it to 8 and treat a
    // shift by 40 as a shift by 8, so a test made with them would miss DI40. DI08 is the row such
    // a wrapped index falls on, and it must stay dark.
    await box.control('io', { standard_digital_input_bits: 2 ** 40 + 8 })
    await expect(row(page, 'DI03')).toHaveAttribute('data-lit', 'true')
    await expect(row(page, 'DI40')).toHaveAttribute('data-lit', 'true')
    await expect(row(page, 'DI08')).toHaveAttribute('data-lit', 'false')
    // Inputs ignore taps.
    await expect(row(page, 'DI03')).toHaveAttribute('data-inert', 'true')
  })

  test('tapping an operable digital output sets it and the lamp follows the live value', async ({ page }) => {
    await openIo(page)
    const out = row(page, 'DO00')
    await expect(out).toHaveAttribute('data-inert', 'false')
    await out.click()
    // `& 1` looks at bit 0, which is DO00, and ignores the other outputs. A missing field becomes
    // NaN, which gives 0 here, so the poll simply goes on.
    await expect.poll(async () => Number((await arm()).io.standard_digital_output_bits) & 1).toBe(1)
    await expect(out).toHaveAttribute('data-lit', 'true')
    // A change made elsewhere shows too: the lamp is the controller's state, not the last tap.
    await box.control('io', { standard_digital_output_bits: 0 })
    await expect(out).toHaveAttribute('data-lit', 'false')
  })

  test('a refused write puts the row back to the live state with a short error', async ({ page }) => {
    await box.control('io-lists', {
      digitalOutput: [{ index: 30, defaultName: 'DO30', name: 'DO30', enableStatus: 0 }],
    })
    await openIo(page)
    // The simulated board has 16 outputs: the controller refuses output 30.
    await row(page, 'DO30').click()
    // Waiting for the error first means the refusal has reached the page before the lamp is
    // checked.
    await expect(page.locator('.el-message--error')).toContainText('The output could not be set.')
    await expect(row(page, 'DO30')).toHaveAttribute('data-lit', 'false')
  })

  test('a manual-only output is inert in Automatic', async ({ page }) => {
    await box.control('settings', { operationalMode: 1 })
    await box.control('modes', { operationalMode: 'Automatic' })
    await openIo(page)
    // The page has to know about Automatic before the rows are judged; until then DO01 could still
    // look operable.
    await expect.poll(() => storeValue(page, 'data.isAuto')).toBe(true)
    await expect(row(page, 'DO01')).toHaveAttribute('data-inert', 'true')
    await expect(row(page, 'DO00')).toHaveAttribute('data-inert', 'false')
    // `force` skips Playwright's checks that the element can take a click, so the tap is sent
    // although the row is inert.
    await row(page, 'DO01').click({ force: true })
    await row(page, 'DO00').click()
    // The whole field is compared, not one bit: DO00 alone gives 1, while a DO01 tap that got
    // through would add bit 1 and make 3.
    await expect.poll(async () => Number((await arm()).io.standard_digital_output_bits)).toBe(1)
  })

  test('with the run lock a running program makes every output inert and a stopped one frees them', async ({
    page,
  }) => {
    await box.control('settings', { capabilityOverrides: { runningDisableIoTrigger: 1 } })
    await openIo(page)
    await expect(row(page, 'DO00')).toHaveAttribute('data-inert', 'false')
    await box.control('robot', { runtimeState: 'Running' })
    for (const name of ['DO00', 'DO03']) await expect(row(page, name)).toHaveAttribute('data-inert', 'true')
    // The analog output is checked through its value control, which must be really disabled,
    // whereas the digital rows carry `data-inert`.
    await expect(row(page, 'AO0').locator('[data-test="io-value"]')).toBeDisabled()
    await page.locator('[data-test="io-tab-safety"]').click()
    await expect(row(page, 'SO03')).toHaveAttribute('data-inert', 'true')
    await box.control('robot', { runtimeState: 'Stopped' })
    await expect(row(page, 'SO03')).toHaveAttribute('data-inert', 'false')
    await row(page, 'SO03').click()
    // SO03 is bit 3, so the field becomes 8. This shows that the freed row writes again and does
    // not merely look operable.
    await expect.poll(async () => Number((await arm()).io.configurable_digital_output_bits)).toBe(8)
    await page.locator('[data-test="io-tab-general"]').click()
    await expect(row(page, 'DO00')).toHaveAttribute('data-inert', 'false')
  })

  test('an analog output set through the keypad reaches the simulator', async ({ page }) => {
    await openIo(page)
    await row(page, 'AO0').locator('[data-test="io-value"]').click()
    const pad = page.locator('.digital-keyboard-pop:visible')
    // `clear` empties the pad first, so the entry is 2.5 whatever value it opened with.
    for (const key of ['clear', '2', 'dot', '5', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
    await expect.poll(async () => ((await arm()).io.standard_analog_output_values as number[])[0]).toBe(2.5)
    await expect(row(page, 'AO0').locator('[data-test="io-value"]')).toHaveText('2.50 V')
  })
})

test.describe('tool I/O', () => {
  test('the handle marks follow the handle status', async ({ page }) => {
    await box.control('settings', { capabilityOverrides: { hasHandleIntergated: true } })
    await openIo(page)
    await page.locator('[data-test="io-tab-tool"]').click()
    await expect(page.locator('[data-test="control-handle"]')).toBeVisible()
    await expect(page.locator('[data-test^="handle-key-"]')).toHaveCount(0)
    // Each set bit draws the mark with the same number: 0b100 has only bit 2 and gives
    // `handle-key-2`.
    await box.control('io', { handle_status: 0b100 })
    await expect(page.locator('[data-test^="handle-key-"]')).toHaveCount(1)
    await expect(page.locator('[data-test="handle-key-2"]')).toBeVisible()
    // The new status replaces the old one. 0b1001 sets bits 0 and 3 and drops bit 2, so that mark
    // has to disappear.
    await box.control('io', { handle_status: 0b1001 })
    await expect(page.locator('[data-test="handle-key-0"]')).toBeVisible()
    await expect(page.locator('[data-test="handle-key-3"]')).toBeVisible()
    await expect(page.locator('[data-test="handle-key-2"]')).toHaveCount(0)
  })

  test('without an integrated handle no handle block is drawn', async ({ page }) => {
    await openIo(page)
    await page.locator('[data-test="io-tab-tool"]').click()
    // The tool tab must be drawn before the handle block is found absent; on a tab still loading
    // the count would be 0 anyway.
    await expect(page.locator('[data-test="tool-io"]')).toBeVisible()
    await expect(page.locator('[data-test="control-handle"]')).toHaveCount(0)
  })
})
