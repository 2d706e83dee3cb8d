// The Settings page as the browser tests drive it: connect, open the page, pick titles, entries
// and search results, and read the section shown.
import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { connectByAddress } from './connect'
import type { RunningBox } from './sim'
import { dispatch } from './store'

export const el = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]`)
export const entry = (page: Page, value: string): Locator => el(page, `entry-${value}`)
export const title = (page: Page, value: string): Locator => el(page, `title-${value}`)
export const content = (page: Page): Locator => el(page, 'settings-content')

/** Opens the Settings page by its route, as another page that names no entry does. */
export async function gotoSettings(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/Setting'
  })
  await expect(el(page, 'settings-page')).toBeVisible()
}

/** Connects to the box and opens the Settings page; it starts on Basics. */
export async function openSettings(page: Page, box: RunningBox, lang = 'en'): Promise<void> {
  await connectByAddress(page, box, { lang })
  await gotoSettings(page)
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Basics')
}

/** Chooses an entry of the drawn list; ends once its section shows. */
export async function chooseEntry(page: Page, value: string): Promise<void> {
  await entry(page, value).click()
  await expect(content(page)).toHaveAttribute('data-sub-type', value)
}

/** Settings > Themes: picks the theme of `colour` ("red", "blue", ...) and applies it; Apply leaves the page. */
export async function chooseTheme(page: Page, colour: string): Promise<void> {
  await gotoSettings(page)
  await chooseEntry(page, 'Themes')
  await el(page, `option-themeColor-${colour}`).click()
  await el(page, 'settings-apply').click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe(`${colour}Theme`)
}

/** The values of the entries drawn under the active title, in order. */
export async function drawnEntries(page: Page): Promise<string[]> {
  const ids = await page
    .locator('.settings-nav__entry')
    .evaluateAll((buttons) => buttons.map((b) => (b.getAttribute('data-test') ?? '').replace(/^entry-/, '')))
  return ids
}

/** Opens a kit text field's keyboard, replaces its text and confirms it. */
export async function typeInField(page: Page, key: string, text: string): Promise<void> {
  await el(page, `field-${key}`).click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await expect(input).toBeFocused()
  await input.fill(text)
  await input.press('Enter')
  await expect(page.locator('.kit-keyboard-pop:visible')).toHaveCount(0)
}

/** Types into a password entry of a dialog, on the keyboard that opens above it. */
export async function typeInPasswordEntry(page: Page, testId: string, text: string): Promise<void> {
  await el(page, testId).click()
  const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
  await field.fill(text)
  await field.press('Enter')
}

/** The data of a GET of the box's back end. */
export async function backendGet<T>(box: RunningBox, path: string): Promise<T> {
  const res = await fetch(`http://${box.host}:8090${path}`)
  return ((await res.json()) as { data: T }).data
}

/** The Settings page in manual mode (the System entries act), on an entry of the System title. */
export async function openManualEntry(
  page: Page,
  box: RunningBox,
  value: string,
  model = '',
  lang = 'en',
): Promise<void> {
  await box.control('settings', { modePassword: 'gate-4419', operationalMode: 2 })
  await box.control('modes', { operationalMode: 'Manual' })
  await openSettings(page, box, lang)
  await expect(el(page, 'mode-label')).toHaveText(lang === 'en' ? 'Manual Mode' : /.+/, { timeout: 20_000 })
  // The hotspot entry is offered for the hotspot models only.
  if (model) await dispatch(page, 'data/robotModelType', model)
  await title(page, 'System').click()
  await chooseEntry(page, value)
}
