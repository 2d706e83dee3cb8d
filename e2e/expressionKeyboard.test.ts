/*
 * Exercises an on-screen expression keyboard on a test route, with its pick lists served by a
 * simulated box that is started and stopped around each test. The tests open the route with query
 * options for the variant they need, press keys by their data-key and choose names from the
 * selects. They then read the field while editing and the confirmed text and tokens that the route
 * prints after a confirm. The lists are compared with the box's own replies, so they follow its
 * data and not fixed names.
 */
import { expect, test, type Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

// The pickers read their lists from a simulated box.
let box: RunningBox
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 2) })
})
test.afterEach(async () => {
  await box.stop()
})

const keyboard = (page: Page) => page.locator('[data-test="expression-keyboard"]')
const field = (page: Page) => keyboard(page).locator('[data-test="field"]')

/** Opens one of the keyboard's kit selects and picks the option of a value. */
async function pick(page: Page, select: string, value: string): Promise<void> {
  await keyboard(page).locator(`[data-test="${select}"]`).click()
  await keyboard(page).locator(`[data-test="${select}"] [data-test="option-${value}"]`).click()
}

/**
 * Keys are pressed strictly one after another, since each changes the text and caret that the next
 * one works on. Commands such as "delete" and "confirm" are keys like the digits.
 */
async function tap(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await keyboard(page).locator(`[data-key="${key}"]`).click()
}

/**
 * The extra query is appended to the box address, for example "onlyBoolean=1"; the visible
 * keyboard is the sign that keys can be pressed.
 */
async function openHarness(page: Page, query = ''): Promise<void> {
  await openPage(page, '', `/test/expression?box=${box.host}${query ? `&${query}` : ''}`)
  await expect(keyboard(page)).toBeVisible()
}

test.describe('expression keyboard', () => {
  test('spaced operators go in whole and one Delete removes a whole token', async ({ page }) => {
    await openHarness(page)
    await tap(page, '1', 'and', '2')
    await expect(field(page)).toHaveValue('1 and 2')
    // The operator is one token with its spaces, " and ". The first Delete takes the 2 and leaves
    // "1 and ", the second takes all five characters and leaves "1".
    await tap(page, 'delete')
    await expect(field(page)).toHaveValue('1 and ')
    await tap(page, 'delete')
    await expect(field(page)).toHaveValue('1')
    await tap(page, '≠', '3')
    await expect(field(page)).toHaveValue('1 ~= 3')
    await tap(page, 'confirm')
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText('1 ~= 3')
    // The printed tokens show that the operator is still a single entry with its spaces, and that
    // the key ≠ is written as " ~= ".
    const tokens = JSON.parse((await page.locator('[data-test="confirmed-tokens"]').textContent()) ?? '[]')
    expect(tokens.map((t: { value: string }) => t.value)).toEqual(['1', ' ~= ', '3'])
  })

  test('picked names are tokens and a picked function puts the caret between its brackets', async ({
    page,
  }) => {
    await openHarness(page)
    await pick(page, 'picker-input', 'di_part_present')
    await tap(page, '==')
    await pick(page, 'picker-function', 'abs')
    await expect(field(page)).toHaveValue('di_part_present == abs()')
    // The 5 lands inside the brackets only if the caret was left there; at the end of the text it
    // would give "abs()5".
    await tap(page, '5')
    await expect(field(page)).toHaveValue('di_part_present == abs(5)')
    await tap(page, 'confirm')
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText('di_part_present == abs(5)')
    const tokens = JSON.parse((await page.locator('[data-test="confirmed-tokens"]').textContent()) ?? '[]')
    // A picked name carries its kind in tagName, so it stays distinguishable from the same letters
    // typed by hand.
    expect(tokens[0]).toEqual({ key: 'name', tagName: 'Io', value: 'di_part_present' })
    // A picked function is not one token: its name, both brackets and the argument are separate
    // entries.
    expect(tokens.map((t: { value: string }) => t.value)).toEqual([
      'di_part_present',
      ' == ',
      'abs',
      '(',
      '5',
      ')',
    ])

    await pick(page, 'input-type', 'Analog')
    // The list is closed at this point, so its options are checked for being in the document, not
    // for being visible.
    await expect(
      keyboard(page).locator('[data-test="picker-input"] [data-test="option-ai_vacuum_kpa"]'),
    ).toBeAttached()
    await expect(
      keyboard(page).locator('[data-test="picker-input"] [data-test="option-di_part_present"]'),
    ).not.toBeAttached()
  })

  test('the pickers list what the box serves', async ({ page }) => {
    // Gives each option as value=label, so one comparison covers both what is inserted and what is
    // shown.
    const options = (kind: string) =>
      keyboard(page)
        .locator(`[data-test="picker-${kind}"] .el-select-dropdown__item`)
        .evaluateAll((els) =>
          els.map(
            (el) => `${(el as HTMLElement).dataset.test?.replace(/^option-/, '')}=${el.textContent?.trim()}`,
          ),
        )
    const served = async (path: string) =>
      ((await (await fetch(`http://${box.host}:8090${path}`)).json()) as { data: unknown }).data
    const names = (list: unknown) => (list as { name: string }[]).map((r) => r.name)

    await openHarness(page)
    const digital = (await served(
      '/api/installation/io-setup/io-list-for-keyboard?signalType=Digital',
    )) as Record<'input' | 'output', { name: string }[]>
    // Polled because the page fills the list after it opens; inputs and outputs come in one reply
    // of the box, so the outputs are then read just once.
    await expect.poll(() => options('input')).toEqual(names(digital.input).map((n) => `${n}=${n}`))
    expect(await options('output')).toEqual(names(digital.output).map((n) => `${n}=${n}`))
    const variables = names(await served('/api/program/assignment/all'))
    await expect.poll(() => options('variable')).toEqual(variables.map((n) => `${n}=${n}`))
    const features = names(await served('/api/installation/feature/feature-all?hasDefined=true'))
    await expect.poll(() => options('feature')).toEqual(features.map((n) => `${n}=${n}`))
    const functions = (await served('/api/robot/functions')) as string[]
    // Functions are the one kind whose label differs from its value: "abs" is shown as "abs()".
    await expect.poll(() => options('function')).toEqual(functions.map((n) => `${n}=${n}()`))

    // Changing the type of the outputs must leave the inputs on Digital, which the last line
    // checks.
    await pick(page, 'output-type', 'MODBUS')
    await expect.poll(() => options('output')).toEqual(['mb_feeder_advance=mb_feeder_advance'])
    expect(await options('input')).toEqual(names(digital.input).map((n) => `${n}=${n}`))
  })

  test('an older back end offers no type choice and lists the view "All"', async ({ page }) => {
    await openHarness(page, 'minor=30')
    await expect(keyboard(page).locator('[data-test="input-type"]')).toHaveCount(0)
    const all = (await (
      await fetch(`http://${box.host}:8090/api/installation/io-setup/get-view?view=All`)
    ).json()) as { data: { input: { name: string }[] } }
    // Without a type choice the one list has to hold every input, so an analog name is expected in
    // it too.
    const picker = keyboard(page).locator('[data-test="picker-input"] .el-select-dropdown__item')
    await expect(picker).toHaveCount(all.data.input.length)
    await expect(picker.filter({ hasText: 'ai_vacuum_kpa' })).toHaveCount(1)
  })

  test('an invalid expression is refused until "Still to confirm"', async ({ page }) => {
    await openHarness(page)
    await tap(page, 'and', '1')
    await tap(page, 'confirm')
    await expect(keyboard(page).locator('[data-test="error-text"]')).toContainText('and')
    // The refused confirm must hand nothing over; the count rises only by way of the second
    // button, which passes the text on unchanged, leading space included.
    await expect(page.locator('[data-test="confirm-count"]')).toHaveText('0')
    await keyboard(page).locator('[data-test="still-confirm"]').click()
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText(' and 1')
    await expect(keyboard(page).locator('[data-test="error-line"]')).toBeHidden()
  })

  test('only-Boolean input offers no way around the check, and Esc closes the keyboard', async ({ page }) => {
    await openHarness(page, 'onlyBoolean=1')
    // A number is refused in this mode, and the button that would accept it anyway is not merely
    // hidden but absent.
    await tap(page, '1', 'confirm')
    await expect(keyboard(page).locator('[data-test="error-text"]')).toHaveText(
      'Boolean types can only be true or false!',
    )
    await expect(keyboard(page).locator('[data-test="still-confirm"]')).toHaveCount(0)
    await tap(page, 'escR')
    await expect(keyboard(page)).toHaveCount(0)
    await expect(page.locator('[data-test="closed-count"]')).toHaveText('1')
  })

  test('pinyin composition turns nihao into 你好', async ({ page }) => {
    await openHarness(page, 'lang=zh_CN')
    await tap(page, 'ABC', 'lang', 'n', 'i', 'h', 'a', 'o')
    // The letters are split into syllables, and candidates are offered for the first open one.
    // Picking 你 uses up "ni" and leaves "你hao"; picking 好 completes the word, which then goes into
    // the field.
    await expect(keyboard(page).locator('[data-test="pinyin-line"]')).toHaveText("ni'hao")
    const candidates = keyboard(page).locator('[data-test="pinyin-candidate"]')
    await expect(candidates.first()).toHaveText('1. 你')
    await candidates.first().click()
    await expect(keyboard(page).locator('[data-test="pinyin-line"]')).toHaveText('你hao')
    await expect(candidates.first()).toHaveText('1. 好')
    await candidates.first().click()
    await expect(field(page)).toHaveValue('你好')
    await expect(keyboard(page).locator('[data-test="pinyin-box"]')).toBeHidden()
    await tap(page, 'confirm')
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText('你好')
  })
})
