/*
 * Drives the keypads, the IP address input, the standard keyboard and the dialogs in a real
 * browser, on the gallery route. A test typically clicks the element that opens a widget, enters
 * something and then reads the outcome from a separate element of the gallery, so it checks what
 * the widget handed out and not merely what it displayed. The tests share no state, but inside one
 * test the steps build on each other: an entry that was refused stays in the field and is edited
 * further. Refused and closed entries are checked too, as they must leave the old value alone.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { pressKeys } from './support/nodeForms'
import { openPage } from './support/page'

// The widget gallery is a test-only route that shows each widget with its options.
async function openGallery(page: Page): Promise<void> {
  await openPage(page, '', '/test/widgets')
  // Waiting for one section here lets the tests click straight after this call.
  await expect(page.locator('[data-test="section-keypad"]')).toBeVisible()
}

/** The keypad popover that is open now. */
function openKeypad(page: Page): Locator {
  // A locator is looked up anew on each use, so this one follows whichever popover is visible at
  // that moment. It counts on a single open popover, because Playwright refuses an action whose
  // locator matches two elements.
  return page.locator('.digital-keyboard-pop:visible')
}

test.describe('numeric keypad', () => {
  test('refuses a value outside its range and an empty entry where 0 is outside', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="popover-range"]').click()
    const pad = openKeypad(page)
    // The start value 0 is outside 1..10: the range error shows at once.
    await expect(pad.locator('[data-test="message"]')).toHaveText('Error: The value is between 1 and 10.')
    await expect(pad.locator('[data-test="range"]')).toHaveText('input range: 1 ~ 10')
    // Clear leaves an empty entry. Read as 0 it would lie below 1, so confirm must not close the
    // pad, and the next keys need it open.
    await pressKeys(pad, ['clear', 'confirm'])
    await expect(pad).toBeVisible()
    // 1 and 2 make 12, above the upper limit of 10: confirm hands nothing out and the gallery
    // still shows the start value.
    await pressKeys(pad, ['1', '2', 'confirm'])
    await expect(pad.locator('[data-test="message"]')).toContainText('Error: The value is between')
    await expect(page.locator('[data-test="popover-range-value"]')).toHaveText('0')
    // Delete takes the last digit off 12. The 1 that remains equals the lower limit and is
    // accepted, so the limit itself belongs to the range.
    await pressKeys(pad, ['delete', 'confirm'])
    await expect(pad).toBeHidden()
    await expect(page.locator('[data-test="popover-range-value"]')).toHaveText('1')
  })

  test('a lone "." or "-" is never handed out; close keeps the bound value', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="popover-free"]').click()
    const pad = openKeypad(page)
    // A dot or a sign without a digit is not a number yet, so confirm keeps the pad open. Clear
    // starts each attempt, so nothing of the one before mixes in.
    await pressKeys(pad, ['clear', 'dot', 'confirm'])
    await expect(pad).toBeVisible()
    await pressKeys(pad, ['clear', 'sign', 'confirm'])
    await expect(pad).toBeVisible()
    await pressKeys(pad, ['close'])
    await expect(pad).toBeHidden()
    await expect(page.locator('[data-test="popover-free-value"]')).toHaveText('0')
  })

  test('typed on the physical keyboard, a number leaves normalised', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="open-raw-keypad"]').click()
    const keypad = page.locator('[data-test="raw-keypad"]')
    await keypad.locator('[data-test="field"]').click()
    await page.keyboard.type('0012.50')
    // The field keeps the text as typed; normalising happens on the way out. 0012.50 loses its
    // leading zeros but keeps the trailing one, which a numeric value could not do.
    await expect(keypad.locator('[data-test="field"]')).toHaveValue('0012.50')
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-test="raw-keypad-value"]')).toHaveText('"12.50"')
    // The field is not clicked again, so physical typing must still arrive after a tap on the
    // clear key. 00.5 keeps one zero before the point.
    await keypad.locator('[data-key="clear"]').click()
    await page.keyboard.type('00.5')
    await keypad.locator('[data-key="confirm"]').click()
    await expect(page.locator('[data-test="raw-keypad-value"]')).toHaveText('"0.5"')
  })

  test('text pasted, dropped or inserted past the keys never reaches the field', async ({
    page,
    context,
  }) => {
    // The clipboard write further down runs in the page and may be rejected without these
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openGallery(page)
    await page.locator('[data-test="open-raw-keypad"]').click()
    const keypad = page.locator('[data-test="raw-keypad"]')
    const field = keypad.locator('[data-test="field"]')
    await keypad.locator('[data-key="clear"]').click()
    await field.click()
    await page.keyboard.type('5')
    // The text contains digits: a filter that merely stripped the letters would leave 5777 in the
    // field.
    await page.evaluate(() => navigator.clipboard.writeText('abc777'))
    await page.keyboard.press('ControlOrMeta+V')
    // insertText fires an input event without any key events, so a guard on key presses alone
    // would let the 9 through.
    await page.keyboard.insertText('x9')
    // A DataTransfer exists only inside the browser, so it is created there and passed on as a
    // handle.
    await field.dispatchEvent('drop', { dataTransfer: await page.evaluateHandle(() => new DataTransfer()) })
    await expect(field).toHaveValue('5')
    await keypad.locator('[data-key="confirm"]').click()
    await expect(page.locator('[data-test="raw-keypad-value"]')).toHaveText('"5"')
  })

  test('binary mode inserts only 0 and 1; the even rule refuses odd numbers', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="popover-binary"]').click()
    let pad = openKeypad(page)
    await expect(pad.locator('[data-test="range"]')).toHaveText('16-bit binary, range 0~65535')
    // The 2 is dropped without ending the entry: 1, 2, 0, 1 gives 101.
    await pressKeys(pad, ['clear', '1', '2', '0', '1', 'confirm'])
    await expect(page.locator('[data-test="popover-binary-value"]')).toHaveText('101')

    await page.locator('[data-test="popover-even"]').click()
    pad = openKeypad(page)
    await pressKeys(pad, ['clear', '8', '9'])
    await expect(pad.locator('[data-test="message"]')).toHaveText('Please enter an even number')
    // The first confirm is refused because 89 is odd, so the pad is still there for delete. That
    // leaves 8, and another 8 makes 88, which is even and goes out.
    await pressKeys(pad, ['confirm', 'delete', '8', 'confirm'])
    await expect(page.locator('[data-test="popover-even-value"]')).toHaveText('88')
  })
})

test.describe('IP address input', () => {
  test('caps an octet at 255, moves on by itself and on ".", completes on confirm', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="ip-model-ip3"]').click()
    const pad = openKeypad(page)
    const octet = (n: number) => pad.locator(`[data-test="keypad-ip${n}"]`)
    await expect(octet(1)).toHaveValue('192')
    // The clicked octet's text is selected 500 ms after opening.
    await expect
      .poll(() => octet(3).evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!))
      .toBe(1)
    // The selection is awaited first because, arriving later, it could disturb the typing below;
    // its length is 1 as the third octet holds one digit. Clear then takes the entry back to the
    // first octet, although the third was clicked.
    await pressKeys(pad, ['clear'])
    await pressKeys(pad, ['1', '0'])
    // 10 still has room for a third digit, so here it is the dot that moves on.
    await pressKeys(pad, ['dot'])
    await pressKeys(pad, ['3', '0', '0'])
    await expect(octet(2)).toHaveValue('255')
    // 300 became 255 and moved on by itself: the "." typed after it stays in the third octet.
    await pressKeys(pad, ['dot', '7'])
    await expect(octet(3)).toHaveValue('7')
    // The third octet now holds 7, so this dot does move on, and 256 is capped in the fourth.
    await page.keyboard.press('.')
    await pressKeys(pad, ['2', '5', '6'])
    await expect(octet(4)).toHaveValue('255')
    // Clear empties the other octets as well, the 7 in the third included. The second of the two
    // dots in a row leaves the third octet empty, because a typed dot and not the automatic move
    // led into it. Confirm reports that gap as 0, while the bound value keeps it empty.
    await pressKeys(pad, ['clear', '1', '0', 'dot', '1', 'dot', 'dot', '9', 'confirm'])
    await expect(pad).toBeHidden()
    await expect(page.locator('[data-test="ip-confirmed"]')).toHaveText('10.1.0.9')
    await expect(page.locator('[data-test="ip-value"]')).toHaveText('10.1..9')
  })

  test('a fourth digit in a full octet gives 255', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="ip-model-ip1"]').click()
    const pad = openKeypad(page)
    const first = pad.locator('[data-test="keypad-ip1"]')
    await first.click()
    // End puts the caret behind 192 and drops any selection, so the 4 makes 1924, which is capped.
    // On selected text it would replace the octet with 4.
    await first.press('End')
    await page.keyboard.type('4')
    await expect(first).toHaveValue('255')
    await pressKeys(pad, ['close'])
    await expect(page.locator('[data-test="ip-value"]')).toHaveText('192.168.1.10')
  })
})

test.describe('standard keyboard', () => {
  test('validates a name while typing and confirms on Enter', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="name-field"]').click()
    const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
    await expect(field).toHaveValue('speed')
    await field.fill('1speed')
    await expect(page.locator('.standard-keyboard-pop:visible [data-test="error"]')).toHaveText(
      'Error: The value starts with an underline, natural language, or letter.',
    )
    // Enter on a refused name must leave the keyboard open, since the next fill works on the same
    // visible field.
    await field.press('Enter')
    await expect(page.locator('[data-test="name-value"]')).toHaveText('speed')
    await field.fill('speed_2')
    await field.press('Enter')
    await expect(page.locator('[data-test="name-value"]')).toHaveText('speed_2')
  })

  test('a password field offers paste but no copy on a long press', async ({ page }) => {
    await openGallery(page)
    const keyboard = page.locator('[data-test="password-keyboard"]')
    const field = keyboard.locator('[data-test="field"]')
    await field.fill('secret')
    // page.mouse presses wherever the pointer is, so hover brings it over the field first. The
    // button stays down until the bar shows; an earlier release would cut the long press short.
    await field.hover()
    await page.mouse.down()
    // The bar comes up once the press has been held for a second.
    await expect(keyboard.locator('[data-test="clipboard-bar"]')).toBeVisible()
    await page.mouse.up()
    await expect(keyboard.locator('[data-test="paste"]')).toBeVisible()
    // Checked once paste is visible, when the bar is known to be drawn; before that, a count of 0
    // would prove nothing.
    await expect(keyboard.locator('[data-test="copy"]')).toHaveCount(0)
    await field.press('Enter')
    await expect(page.locator('[data-test="password-length"]')).toHaveText('6')
  })
})

test.describe('dialogs', () => {
  test('the count-down answers by itself when nobody does', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="open-countdown"]').click()
    // Each label is there only until the count drops, so a slow step between these checks would
    // miss one. When the count runs out, the answer is the same yes that the button stands for.
    await expect(page.locator('[data-test="countdown-yes"]')).toHaveText('Ok(2s)')
    await expect(page.locator('[data-test="countdown-yes"]')).toHaveText('Ok(1s)')
    await expect(page.locator('[data-test="countdown-answer"]')).toHaveText('yes:gallery')
    await expect(page.locator('.countdown-dialog')).toBeHidden()
  })

  test('message boxes show one at a time', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="open-boxes"]').click()
    const shown = page.locator('.v30standard-messagebox:visible')
    // One click asks for both boxes, so the second has to wait for the answer to the first.
    await expect(shown).toHaveCount(1)
    await expect(shown).toContainText('First box')
    await shown.locator('[data-test="confirm"]').click()
    await expect(shown).toHaveCount(1)
    // The count is 1 before and after the change of boxes; the text is what tells that the second
    // has taken over.
    await expect(shown).toContainText('Second box')
    await shown.locator('[data-test="cancel"]').click()
    await expect(shown).toHaveCount(0)
    await expect(page.locator('[data-test="box-answers"]')).toHaveText('First box:confirm,Second box:cancel')
  })

  test('the script editor loads on demand and finds matches', async ({ page }) => {
    await openGallery(page)
    // The editor may arrive later than the gallery around it, so the search waits for its root
    // element.
    await expect(page.locator('.cm-editor')).toBeVisible()
    await page.locator('[data-test="editor-search"]').fill('setlabel')
    await page.locator('[data-test="editor-search"]').press('Enter')
    await expect(page.locator('.cm-search-match')).toHaveCount(2)
    await expect(page.locator('.cm-search-current')).toHaveCount(1)
  })

  test('notices: recording limit, progress and self-upgrade', async ({ page }) => {
    await openGallery(page)
    await page.locator('[data-test="open-record"]').click()
    await expect(page.locator('[data-test="file-message-text"]')).toHaveText(
      'Recording data will be saved to </data/record/2026.csv>.',
    )
    await page.locator('[data-test="file-message-confirm"]').click()
    await expect(page.locator('[data-test="file-message-text"]')).toBeHidden()

    await page.locator('[data-test="open-progress"]').click()
    // Any whole percentage will do, as the progress reached by now is not fixed.
    await expect(page.locator('[data-test="progress-status"]')).toHaveText(/^\d+%$/)
    // The open dialog keeps taps away from the page; the gallery's button stands in for the caller.
    await page.locator('[data-test="finish-progress"]').dispatchEvent('click')
    await expect(page.locator('[data-test="progress-status"]')).toHaveText('File load failed')
    await page.locator('[data-test="progress-ok"]').click()
    await expect(page.locator('[data-test="progress-status"]')).toBeHidden()

    await page.locator('[data-test="open-self-upgrading"]').click()
    await expect(page.locator('[data-test="self-upgrading-text"]')).toHaveText(
      'The store service is upgrading itself',
    )
    await page.locator('[data-test="self-upgrading-close"]').click()
    // A count of 0 asks for the element to be gone from the page, where toBeHidden would also
    // accept one that is merely not displayed.
    await expect(page.locator('[data-test="self-upgrading-text"]')).toHaveCount(0)
  })
})
