import { expect, test, type Page } from '@playwright/test'
import { openPage } from './support/page'

const keyboard = (page: Page) => page.locator('[data-test="expression-keyboard"]')
const field = (page: Page) => keyboard(page).locator('[data-test="field"]')

async function tap(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await keyboard(page).locator(`[data-key="${key}"]`).click()
}

async function openHarness(page: Page, query = ''): Promise<void> {
  await openPage(page, '', `/test/expression${query ? `?${query}` : ''}`)
  await expect(keyboard(page)).toBeVisible()
}

test.describe('expression keyboard', () => {
  test('spaced operators go in whole and one Delete removes a whole token', async ({ page }) => {
    await openHarness(page)
    await tap(page, '1', 'and', '2')
    await expect(field(page)).toHaveValue('1 and 2')
    await tap(page, 'delete')
    await expect(field(page)).toHaveValue('1 and ')
    await tap(page, 'delete')
    await expect(field(page)).toHaveValue('1')
    await tap(page, '≠', '3')
    await expect(field(page)).toHaveValue('1 ~= 3')
    await tap(page, 'confirm')
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText('1 ~= 3')
    const tokens = JSON.parse((await page.locator('[data-test="confirmed-tokens"]').textContent()) ?? '[]')
    expect(tokens.map((t: { value: string }) => t.value)).toEqual(['1', ' ~= ', '3'])
  })

  test('picked names are tokens and a picked function puts the caret between its brackets', async ({
    page,
  }) => {
    await openHarness(page)
    await keyboard(page).locator('[data-test="picker-input"]').selectOption('digital_in[0]')
    await tap(page, '==')
    await keyboard(page).locator('[data-test="picker-function"]').selectOption('abs')
    await expect(field(page)).toHaveValue('digital_in[0] == abs()')
    await tap(page, '5')
    await expect(field(page)).toHaveValue('digital_in[0] == abs(5)')
    await tap(page, 'confirm')
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText('digital_in[0] == abs(5)')
    const tokens = JSON.parse((await page.locator('[data-test="confirmed-tokens"]').textContent()) ?? '[]')
    expect(tokens[0]).toEqual({ key: 'name', tagName: 'Io', value: 'digital_in[0]' })
    expect(tokens.map((t: { value: string }) => t.value)).toEqual([
      'digital_in[0]',
      ' == ',
      'abs',
      '(',
      '5',
      ')',
    ])

    await keyboard(page).locator('[data-test="input-type"]').selectOption('Analog')
    await expect(
      keyboard(page).locator('[data-test="picker-input"] option[value="analog_in[0]"]'),
    ).toBeAttached()
    await expect(
      keyboard(page).locator('[data-test="picker-input"] option[value="Motor_in"]'),
    ).not.toBeAttached()
  })

  test('an invalid expression is refused until "Still to confirm"', async ({ page }) => {
    await openHarness(page)
    await tap(page, 'and', '1')
    await tap(page, 'confirm')
    await expect(keyboard(page).locator('[data-test="error-text"]')).toContainText('and')
    await expect(page.locator('[data-test="confirm-count"]')).toHaveText('0')
    await keyboard(page).locator('[data-test="still-confirm"]').click()
    await expect(page.locator('[data-test="confirmed-text"]')).toHaveText(' and 1')
    await expect(keyboard(page).locator('[data-test="error-line"]')).toBeHidden()
  })

  test('only-Boolean input offers no way around the check, and Esc closes the keyboard', async ({ page }) => {
    await openHarness(page, 'onlyBoolean=1')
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
