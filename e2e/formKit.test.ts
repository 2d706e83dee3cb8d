import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { pressKeys } from './support/nodeForms'
import { openPage } from './support/page'

// The form-kit gallery: one form with a row of every kind under a page-level scope; the model is
// shown as JSON. Every field is driven through its real keypad, keyboard or control.

async function openGallery(page: Page): Promise<void> {
  await openPage(page, '', '/test/form-kit')
  await expect(page.locator('[data-test="kit-form"]')).toBeVisible()
}

async function model(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.locator('[data-test="model"]').textContent()) ?? '{}')
}

const field = (page: Page, key: string) => page.locator(`[data-test="field-${key}"]`)
/** The keypad or text keyboard popover that is open now. */
const openPopover = (page: Page) => page.locator('.kit-keyboard-pop:visible')
const expressionKeyboard = (page: Page) => page.locator('[data-test="keyboard-expression"]')

async function pick(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click()
  await page.locator(`.kit-select-pop-${key}:visible .el-select-dropdown__item`, { hasText: label }).click()
}

/** Opens a text keyboard from `opener`, replaces its text with `text` and confirms with Enter. */
async function typeText(page: Page, opener: Locator, text: string): Promise<Locator> {
  await opener.click()
  const keyboard = openPopover(page)
  const input = keyboard.locator('[data-test="field"]')
  await expect(input).toBeFocused()
  await input.fill(text)
  await input.press('Enter')
  return keyboard
}

test.describe('form kit', () => {
  test('every field kind writes the model; numbers are stored in SI and shown in the unit system', async ({
    page,
  }) => {
    await openGallery(page)
    await expect(page.locator('[data-test="dirty"]')).toHaveText('false')

    // Keypad number with unit: 250.00 mm/s shown for 0.25 m/s; 500 typed stores 0.5.
    await expect(field(page, 'move.toolSpeed')).toHaveValue('250.00')
    await expect(page.locator('[data-test="unit-move.toolSpeed"]')).toHaveText('mm/s')
    await field(page, 'move.toolSpeed').click()
    let pad = openPopover(page)
    await expect(pad.locator('[data-test="range"]')).toHaveText('input range: 0 ~ 2000')
    await pressKeys(pad, ['clear', '5', '0', '0', 'confirm'])
    await expect(pad).toBeHidden()
    expect((await model(page)).move).toEqual({ toolSpeed: 0.5, blendRadius: 0.05 })
    await expect(field(page, 'move.toolSpeed')).toHaveValue('500.00')
    await expect(page.locator('[data-test="dirty"]')).toHaveText('true')

    // The range is refused by the keypad: the value stays as it was.
    await field(page, 'move.blendRadius').click()
    pad = openPopover(page)
    await pressKeys(pad, ['clear', '2', '0', '0', '0', 'confirm'])
    await expect(pad.locator('[data-test="message"]')).toContainText('Error: The value is between')
    await pressKeys(pad, ['close'])
    expect((await model(page)).move).toEqual({ toolSpeed: 0.5, blendRadius: 0.05 })

    // Imperial: the blend is shown and typed in inches, stored in metres.
    await page.locator('[data-test="toggle-units"]').click()
    await expect(field(page, 'move.blendRadius')).toHaveValue('1.97')
    await expect(page.locator('[data-test="unit-move.blendRadius"]')).toHaveText('in')
    await field(page, 'move.blendRadius').click()
    pad = openPopover(page)
    await expect(pad.locator('[data-test="range"]')).toHaveText('input range: 0.04 ~ 39.37')
    await pressKeys(pad, ['clear', '1', '0', 'confirm'])
    await expect(pad).toBeHidden()
    expect(((await model(page)).move as { blendRadius: number }).blendRadius).toBeCloseTo(0.254, 9)
    await page.locator('[data-test="toggle-units"]').click()
    await expect(field(page, 'move.blendRadius')).toHaveValue('254.00')
    // Beyond half a metre the row carries its mark.
    await expect(page.locator('[data-test="row-move.blendRadius"]')).not.toHaveClass(/is-marked/)

    // A validator refuses a value the range lets through: the keypad shows why and stays open.
    await field(page, 'timeout').click()
    pad = openPopover(page)
    await pressKeys(pad, ['clear', 'confirm'])
    await expect(pad.locator('[data-test="keyboard-error"]')).toHaveText('The time-out cannot be zero.')
    await pressKeys(pad, ['5', 'confirm'])
    await expect(pad).toBeHidden()
    expect((await model(page)).timeout).toBe(5)

    // Selects, and the TCP and feature pickers over the page's sources.
    await pick(page, 'compareOperator', '>')
    await pick(page, 'tcp', 'gripper')
    await pick(page, 'feature', 'plane_1')
    expect(await model(page)).toMatchObject({
      compareOperator: 'GREATER_THAN',
      tcp: 'gripper',
      feature: 'plane_1',
    })

    // Checkbox; its row's enabled-when turns the two pickers off.
    await field(page, 'useJoints').click()
    expect((await model(page)).useJoints).toBe(true)
    await expect(field(page, 'tcp').locator('.el-select__wrapper')).toHaveClass(/is-disabled/)
    await expect(field(page, 'feature').locator('.el-select__wrapper')).toHaveClass(/is-disabled/)
    await field(page, 'useJoints').click()
    await expect(field(page, 'tcp').locator('.el-select__wrapper')).not.toHaveClass(/is-disabled/)

    // Switch.
    await field(page, 'enabled').click()
    expect((await model(page)).enabled).toBe(false)

    // Radio; its choice shows the I/O picker, marked until a signal is picked.
    await expect(page.locator('[data-test="row-digitalInput"]')).toHaveCount(0)
    await page.locator('[data-test="option-waitType-DIGITAL_INPUT"]').click()
    expect((await model(page)).waitType).toBe('DIGITAL_INPUT')
    await expect(page.locator('[data-test="row-digitalInput"]')).toHaveClass(/is-marked/)
    await pick(page, 'digitalInput', 'digital_in[1]')
    expect((await model(page)).digitalInput).toBe('digital_in[1]')
    await expect(page.locator('[data-test="row-digitalInput"]')).not.toHaveClass(/is-marked/)

    // Slider and range slider, moved with the arrow keys.
    await field(page, 'speedFraction').locator('.el-slider__button-wrapper').focus()
    await page.keyboard.press('ArrowRight')
    await expect.poll(async () => (await model(page)).speedFraction).toBe(51)
    await field(page, 'window').locator('.el-slider__button-wrapper').nth(1).focus()
    await page.keyboard.press('ArrowLeft')
    await expect.poll(async () => (await model(page)).window).toEqual([20, 79])

    // Text field over the standard keyboard.
    let keyboard = await typeText(page, field(page, 'comment'), 'first pick')
    await expect(keyboard).toBeHidden()
    expect((await model(page)).comment).toBe('first pick')

    // Name field: a name the rules refuse cannot be confirmed.
    keyboard = await typeText(page, field(page, 'waypointName'), '1st')
    await expect(keyboard.locator('[data-test="error"]')).toHaveText(
      'Error: The value starts with an underline, natural language, or letter.',
    )
    await keyboard.locator('[data-test="field"]').fill('Pick_2')
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeHidden()
    expect((await model(page)).waypointName).toBe('Pick_2')

    // Expression field over the expression keyboard: the token list is stored.
    await field(page, 'expression').click()
    await pressKeys(expressionKeyboard(page), ['1', 'and', '2', 'confirm'])
    await expect(expressionKeyboard(page)).toBeHidden()
    await expect(field(page, 'expression')).toHaveValue('1 and 2')
    const tokens = (await model(page)).expression as Array<{ value: string }>
    expect(tokens.map((token) => token.value).join('')).toBe('1 and 2')

    // Variable picker: pick, create (a name in use is refused), rename (the new name replaces the old).
    await pick(page, 'variable', 'v_flag')
    expect((await model(page)).variable).toBe('v_flag')
    keyboard = await typeText(page, page.locator('[data-test="create-variable"]'), 'v_count')
    await expect(keyboard.locator('[data-test="error"]')).toHaveText('Error: Variable name already exists.')
    // The keyboard may still put its caret back after showing the refusal: the new name is typed
    // again until it stands alone in the field.
    const nameField = keyboard.locator('[data-test="field"]')
    await expect(async () => {
      await nameField.fill('v_new')
      await expect(nameField).toHaveValue('v_new', { timeout: 1_000 })
    }).toPass()
    await nameField.press('Enter')
    await expect(keyboard).toBeHidden()
    expect((await model(page)).variable).toBe('v_new')
    keyboard = await typeText(page, page.locator('[data-test="rename-variable"]'), 'v_renamed')
    await expect(keyboard).toBeHidden()
    expect((await model(page)).variable).toBe('v_renamed')
    await field(page, 'variable').click()
    await expect(page.locator('.kit-select-pop-variable:visible .el-select-dropdown__item')).toHaveText([
      'v_count',
      'v_flag',
      'v_renamed',
    ])
  })

  test('a locked form acts on no input and closes its open keyboard', async ({ page }) => {
    await openGallery(page)
    await field(page, 'move.toolSpeed').click()
    await expect(openPopover(page)).toBeVisible()
    await page.locator('[data-test="toggle-lock"]').click()
    await expect(page.locator('[data-test="locked"]')).toHaveText('true')
    await expect(openPopover(page)).toHaveCount(0)
    const before = await model(page)

    for (const key of ['move.toolSpeed', 'comment', 'waypointName']) {
      await field(page, key).click({ force: true })
      await expect(openPopover(page)).toHaveCount(0)
    }
    await field(page, 'expression').click({ force: true })
    await expect(expressionKeyboard(page)).toHaveCount(0)
    await field(page, 'compareOperator').click({ force: true })
    await expect(page.locator('.kit-select-pop-compareOperator:visible')).toHaveCount(0)
    for (const key of ['useJoints', 'enabled']) await field(page, key).click({ force: true })
    await page.locator('[data-test="option-waitType-DIGITAL_INPUT"]').click({ force: true })
    await field(page, 'speedFraction')
      .locator('.el-slider__runway')
      .click({ force: true, position: { x: 5, y: 3 } })
    await page.locator('[data-test="create-variable"]').click({ force: true })
    await expect(openPopover(page)).toHaveCount(0)

    expect(await model(page)).toEqual(before)
    await expect(page.locator('[data-test="dirty"]')).toHaveText('false')
  })

  test('one keyboard at a time: opening one closes the other', async ({ page }) => {
    await openGallery(page)
    await field(page, 'move.toolSpeed').click()
    await expect(openPopover(page).locator('.digital-keyboard')).toBeVisible()
    await field(page, 'comment').click()
    await expect(openPopover(page)).toHaveCount(1)
    await expect(openPopover(page).locator('.standard-keyboard')).toBeVisible()
    await field(page, 'move.blendRadius').click()
    await expect(openPopover(page)).toHaveCount(1)
    await expect(openPopover(page).locator('.digital-keyboard')).toBeVisible()
    await pressKeys(openPopover(page), ['close'])
    await field(page, 'expression').click()
    await expect(expressionKeyboard(page)).toBeVisible()
    await field(page, 'move.toolSpeed').click()
    await expect(expressionKeyboard(page)).toHaveCount(0)
    await expect(openPopover(page).locator('.digital-keyboard')).toBeVisible()
    // Opening a select list closes the keypad too.
    await field(page, 'tcp').click()
    await expect(page.locator('.el-select__popper.kit-select-pop-tcp:visible')).toBeVisible()
    await expect(openPopover(page)).toHaveCount(0)
  })
})
