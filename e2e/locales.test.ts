// The six interface languages on the main screens: with the language stored on the pad and on the
// box, the menu of the frame, the Configure tiles, the store page and the log centre show their
// labels in the text that the language's catalogue holds (read from the message set the page has
// loaded), never a grouped or welding key; one screenshot per language is kept. The store's
// plug-ins read in Traditional characters on a Traditional Chinese page. A language chosen on the
// Settings page renews the texts at once.
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { CONFIGURE_TABS, CONFIGURE_TILES, tileTitle } from '../src/catalogues/configureTiles'
import { CONTROLLER_STATE_KEYS } from '../src/catalogues/controllerStateNames'
import { STORE_VIEWS } from '../src/plugin-store/storeQueries'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress, menuEntry } from './support/connect'
import { simplifiedCharacters } from '../src/locale/textRules'
import { chooseEntry, el, gotoSettings } from './support/settingsPage'
import type { RunningBox } from './support/sim'

const LOCALES = ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW'] as const
const box = boxForEachTest()

type I18nHost = {
  __vue_app__?: {
    config: { globalProperties: { $i18n: { global: { locale: { value: string }; messages: object } } } }
  }
}

/**
 * The texts of `keys` in the message set of the page's current locale, looked up as the
 * translation set finds them (a whole flat entry, a path, a short grouped key under
 * NameSpaceGroups); null where the set holds none.
 */
function catalogueTexts(page: Page, keys: readonly string[]): Promise<(string | null)[]> {
  return page.evaluate((wanted) => {
    const host = document.querySelector('#app') as unknown as I18nHost
    const set = host.__vue_app__!.config.globalProperties.$i18n.global
    const messages = (set.messages as Record<string, Record<string, unknown>>)[set.locale.value] ?? {}
    const follow = (names: string[]) =>
      names.reduce<unknown>(
        (node, name) =>
          node && typeof node === 'object' ? (node as Record<string, unknown>)[name] : undefined,
        messages,
      )
    return wanted.map((key) => {
      const found = [
        messages[key],
        follow(key.split('.')),
        follow(['NameSpaceGroups', ...key.split('.')]),
      ].find((text) => typeof text === 'string' && text !== '')
      return (found as string | undefined) ?? null
    })
  }, keys)
}

/** The shown labels of `items`, in order, and the keys their data-test names stand for. */
async function shownLabels(
  items: Locator,
  prefix: string,
  keyOf: (name: string) => string,
  label: (item: Locator) => Locator = (item) => item,
): Promise<{ keys: string[]; shown: string[] }> {
  const keys: string[] = []
  const shown: string[] = []
  for (const item of await items.all()) {
    keys.push(keyOf((await item.getAttribute('data-test'))!.slice(prefix.length)))
    shown.push(((await label(item).textContent()) ?? '').trim())
  }
  return { keys, shown }
}

/** The labels equal the catalogue's texts of their keys, all of which the catalogue holds. */
async function expectCatalogueLabels(page: Page, labels: { keys: string[]; shown: string[] }): Promise<void> {
  expect(labels.keys.length).toBeGreaterThan(0)
  const texts = await catalogueTexts(page, labels.keys)
  expect(
    labels.keys.filter((_key, i) => texts[i] === null),
    'keys without a text',
  ).toEqual([])
  expect(labels.shown).toEqual(texts.map((text) => text!.trim()))
}

const MENU_KEYS: Readonly<Record<string, string>> = { Home: 'sidebar.Home', Program: 'sidebar.Program' }
const tileKey = (value: string) =>
  tileTitle(CONFIGURE_TILES.find((tile) => tile.value === value && !tile.skillMode)!)

/** No text of the page is a key left untranslated. */
async function expectNoRawKeys(page: Page): Promise<void> {
  const text = await page.locator('body').innerText()
  expect(text).not.toMatch(/NameSpaceGroups\.|weldingNameSpace/)
}

/** The box offers the six languages and keeps `lang` as its language, set as the Settings page sets it. */
async function setBoxLanguage(target: RunningBox, lang: string): Promise<void> {
  await target.control('settings', { languageList: [...LOCALES] })
  const reply = await fetch(`http://${target.host}:8090/api/settings/preferences/language`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lang }),
  })
  expect(reply.ok).toBe(true)
}

for (const lang of LOCALES) {
  test(`in ${lang} the menu, the Configure tiles, the store and the log centre show the catalogue's texts`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000)
    await setBoxLanguage(box, lang)
    await connectByAddress(page, box, { lang })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lang'))).toBe(lang)

    await menuEntry(page, 'Configure').locator('a').click()
    await expect(page.locator('[data-test="installation-page"]')).toBeVisible()
    await expect(page.locator('[data-test^="tile-"]').first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`configure-${lang}.png`) })
    const menu = await shownLabels(
      page.locator('[data-test^="menu-"]:has(.menu-title)'),
      'menu-',
      (title) => MENU_KEYS[title] ?? title,
      (item) => item.locator('.menu-title'),
    )
    await expectCatalogueLabels(page, menu)
    const bar = page.locator('[data-test="top-status-bar"]')
    const barLabel = (name: string) => bar.locator(`[data-test="${name}"]`)
    await expectCatalogueLabels(page, {
      keys: ['Simulation', 'STOP'],
      shown: [await barLabel('simulation').innerText(), await barLabel('soft-stop').innerText()],
    })
    // The arm's states read as one of the catalogue's state names.
    const stateNames = await catalogueTexts(page, CONTROLLER_STATE_KEYS)
    expect(stateNames).not.toContain(null)
    for (const name of ['robot-state', 'safety-state'])
      expect(stateNames).toContain((await barLabel(name).innerText()).trim())
    await expectNoRawKeys(page)

    await expectCatalogueLabels(
      page,
      await shownLabels(
        page.locator('[data-test^="tab-"]'),
        'tab-',
        (value) => CONFIGURE_TABS.find((tab) => tab.value === value)!.title,
      ),
    )
    await expectCatalogueLabels(
      page,
      await shownLabels(
        page.locator('[data-test^="tile-"]:not([data-test^="tile-picture-"])'),
        'tile-',
        tileKey,
        (item) => item.locator('> span').last(),
      ),
    )
    await expectNoRawKeys(page)

    await page.evaluate(() => (location.hash = '#/app'))
    await expect(page.locator('[data-test="plugin-store"]')).toBeVisible()
    await expectCatalogueLabels(
      page,
      await shownLabels(
        page.locator('[data-test^="view-"]'),
        'view-',
        (key) => STORE_VIEWS.find((view) => view.key === key)!.label,
      ),
    )
    await expectNoRawKeys(page)
    const cards = page.locator('[data-test^="installed-card-"], [data-test^="app-card-"]')
    await expect(cards.first()).toBeVisible()
    if (lang === 'zh_TW') expect(simplifiedCharacters((await cards.allInnerTexts()).join('\n'))).toEqual([])

    await page.evaluate(() => (location.hash = '#/logCenter'))
    await expect(page.locator('[data-test="log-center"]')).toBeVisible()
    await expectCatalogueLabels(
      page,
      await shownLabels(page.locator('[data-test^="log-nav-"]'), 'log-nav-', (entry) => entry),
    )
    const groups = await page.locator('.log-center__group').allTextContents()
    await expectCatalogueLabels(page, { keys: ['Log', 'Log Tool'], shown: groups.map((text) => text.trim()) })
    await expectNoRawKeys(page)
  })
}

test('a language chosen on the Settings page renews the texts at once', async ({ page }) => {
  await setBoxLanguage(box, 'en')
  await connectByAddress(page, box, { lang: 'en' })
  await gotoSettings(page)
  await chooseEntry(page, 'Language')
  await el(page, 'field-selectLanguage').click()
  await page
    .locator('.kit-select-pop-selectLanguage:visible .el-select-dropdown__item', { hasText: '中文 (繁體)' })
    .click()
  await el(page, 'settings-apply').click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lang'))).toBe('zh_TW')
  // Without a reload: the menu reads the Traditional Chinese catalogue's texts.
  const [program, configure] = await catalogueTexts(page, ['sidebar.Program', 'Configure'])
  await expect(menuEntry(page, 'Program').locator('.menu-title')).toHaveText(program ?? 'no text')
  await expect(menuEntry(page, 'Configure').locator('.menu-title')).toHaveText(configure ?? 'no text')
  await expectNoRawKeys(page)
})
