// The welding screens in each of the six languages, against the box's welding service: the menu
// entry, the Configure tab and its tiles, every welding page with its tables and dialogs, and the
// welding node's panel with its board, its tabs and the multi-pass settings. A Traditional Chinese
// screen holds no Simplified-only character; a Japanese, Korean or Russian one no English word
// beyond units, symbols and the box's own names; none a welding key.
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { el } from './support/configurePage'
import { menuEntry } from './support/connect'
import { node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import { expectTextsIn } from './support/localeText'
import { dispatch, storeValue } from './support/store'
import { LOCALE_CODES } from '../src/locale/texts'
import type { LocaleCode } from '../src/locale/texts'
import { openWeldingConfigure, openWeldingTile } from './support/weldingPage'

test.use({ testIdAttribute: 'data-test', viewport: { width: 1280, height: 800 } })

const box = boxForEachTest()

/**
 * Only displayed dialogs count, so one that was closed but is still in the DOM does not make the
 * locator ambiguous.
 */
const dialog = (page: Page) => page.locator('.el-dialog:visible')
const crumbs = (page: Page) => page.locator('[data-test="crumb-back"], [data-test="crumb-section"]')

/** Opens a welding tile and holds its page and crumbs to the language. */
async function expectTile(page: Page, lang: string, tile: string, section: string): Promise<void> {
  // The tile page has to be showing when this is called. The caller goes back through crumb-back
  // before the next tile, since this leaves the opened page in place.
  await openWeldingTile(page, tile)
  await expect(el(page, section)).toBeVisible()
  await expectTextsIn(lang, crumbs(page))
  await expectTextsIn(lang, el(page, section))
}

/** Opens a dialog with `open`, holds it to the language, and closes it with `close`. */
async function expectDialog(page: Page, lang: string, open: string, close: string): Promise<void> {
  await el(page, open).click()
  await expect(dialog(page)).toBeVisible()
  await expectTextsIn(lang, dialog(page))
  await el(page, close).click()
  // Waiting until the dialog is gone keeps a following call from finding the old dialog still on
  // its way out.
  await expect(dialog(page)).toBeHidden()
}

/** The week picker's text of each language: the number between two words where the language writes it so. */
const WEEK_TEXT: Readonly<Record<LocaleCode, RegExp>> = {
  zh_CN: /^\d{4} 第 \d{2} 周$/,
  en: /^\d{4} Week \d{2}$/,
  ja: /^\d{4} 第 \d{2} 週$/,
  ko: /^\d{4} 제 \d{2} 주$/,
  ru: /^\d{4} Неделя \d{2}$/,
  zh_TW: /^\d{4} 第 \d{2} 週$/,
}

for (const lang of LOCALE_CODES) {
  test(`in ${lang} the welding menu entry, tiles, pages, tables and dialogs read in ${lang}`, async ({
    page,
  }) => {
    // One test walks through seven tiles and several dialogs in a row, hence the longer limit.
    test.setTimeout(120_000)
    await box.control('settings', { language: lang, languageList: [...LOCALE_CODES] })
    await openWeldingConfigure(page, box, { lang })
    await expectTextsIn(lang, menuEntry(page, 'Program').locator('.menu-title'))
    await expectTextsIn(lang, el(page, 'tab-KelvraCaps'))
    // The next locator takes whichever tiles are visible at that moment, so one known tile is
    // awaited first.
    await expect(el(page, 'tile-weldingSkill')).toBeVisible()
    await expectTextsIn(lang, page.locator('[data-test^="tile-"]:visible'))

    await expectTile(page, lang, 'weldingWelder', 'section-WeldingMachine')
    await expectDialog(page, lang, 'open-io-dialog', 'io-dialog-cancel')
    await expectDialog(page, lang, 'open-curve-dialog', 'curve-cancel')
    await el(page, 'crumb-back').click()

    await expectTile(page, lang, 'weldingSkill', 'section-WeldingSkill')
    await expect(el(page, 'skill-table').locator('tbody tr')).toHaveCount(2)
    // This dialog is handled step by step because its second tab has texts of its own, and
    // expectDialog would close it after reading the first.
    await el(page, 'skill-new').click()
    await expect(dialog(page)).toBeVisible()
    await expectTextsIn(lang, dialog(page))
    // The tab is chosen by position, since its label differs from language to language.
    await dialog(page).locator('.el-tabs__item').nth(1).click()
    await expect(el(page, 'skill-tab-intermittent')).toBeVisible()
    await expectTextsIn(lang, dialog(page))
    await el(page, 'skill-dialog-cancel').click()
    await expect(dialog(page)).toBeHidden()
    await el(page, 'crumb-back').click()

    await expectTile(page, lang, 'multiPass', 'section-MultiPass')
    await expectDialog(page, lang, 'pass-add', 'pass-dialog-cancel')
    await el(page, 'crumb-back').click()

    await expectTile(page, lang, 'laser', 'section-Laser')
    await el(page, 'crumb-back').click()

    await expectTile(page, lang, 'weldingConfig', 'section-WeldingConfig')
    await el(page, 'welding-config-tabs').locator('.el-tabs__item').nth(1).click()
    await expect(el(page, 'torch-parameter')).toBeVisible()
    // The section is read a second time because switching the tab brought in the torch texts,
    // which the first reading could not cover.
    await expectTextsIn(lang, el(page, 'section-WeldingConfig'))
    await el(page, 'crumb-back').click()

    await expectTile(page, lang, 'productDatas', 'section-ProductDatas')
    // The week is the value of an input, which is not part of an element's text, so it needs its
    // own check. In English, for example, "2025 Week 07" fits the pattern.
    await expect(el(page, 'section-ProductDatas').locator('.product-datas__week input')).toHaveValue(
      WEEK_TEXT[lang],
    )
    await el(page, 'crumb-back').click()

    await expectTile(page, lang, 'about', 'section-WeldingAbout')
  })

  test(`in ${lang} the welding node's panel, board and multi-pass settings read in ${lang}`, async ({
    page,
  }) => {
    test.setTimeout(90_000)
    await box.control('settings', { language: lang, languageList: [...LOCALE_CODES] })
    const welding = node('Welding', { hasDefined: false, iconSkin: 'iconWelding', config: '' as never })
    await openProgramPage(
      page,
      box,
      undefined,
      async () => {
        await startupProgram(box, 'welding_cell', program([welding]))
        await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
      },
      { lang },
    )
    // The action receives the whole customization object, so the present values are read and
    // spread in first; only enableWelding is changed and the other settings go along as they were.
    const customization = await storeValue<Record<string, unknown>>(page, 'data.customizationData')
    await dispatch(page, 'data/customizationData', { ...customization, enableWelding: true })
    await row(page, 3).getByTestId('tree-title').click()
    const panel = page.getByTestId('welding-node')
    await expect(panel).toBeVisible({ timeout: 15_000 })
    // The same panel is read again after each step below, because every new seam, tab or node
    // draws texts that were not there before.
    await expectTextsIn(lang, panel)

    await page.getByTestId('new-seam').click()
    await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
    await page.getByTestId('add-line').click()
    await expect(page.getByTestId('board-skill')).toBeVisible()
    await expectTextsIn(lang, panel)
    await page.getByTestId('board-tab-Intelligence').click()
    await expect(page.getByTestId('add-seek')).toBeVisible()
    await expectTextsIn(lang, panel)
    await page.getByTestId('board-tab-Advanced').click()
    // A node is added at the arm's present pose, so the arm is given one before the multi-pass
    // start is added.
    await box.control('robot', { q: [0.2, -0.5, 1.3, 0.3, 1.5, 0] })
    await page.getByTestId('add-mpStart').click()
    // The set select and the node summary appear with the new node. Both are awaited so that the
    // panel is read with its multi-pass texts in place.
    await expect(page.getByTestId('board-mp-set')).toBeVisible()
    await expect(page.getByTestId('node-summary')).toBeVisible()
    await expectTextsIn(lang, panel)
    await expectDialog(page, lang, 'board-mp-settings', 'mp-settings-cancel')
  })
}

/** The colon after a label in each language: full-width in Chinese and Japanese. */
const COLON: Readonly<Record<LocaleCode, string>> = {
  zh_CN: '：',
  en: ':',
  ja: '：',
  ko: ':',
  ru: ':',
  zh_TW: '：',
}

for (const lang of LOCALE_CODES) {
  test(`in ${lang} the welding pages' headings, their form labels, the About labels and the laser results take the language's colon`, async ({
    page,
  }) => {
    await box.control('settings', { language: lang, languageList: [...LOCALE_CODES] })
    await openWeldingConfigure(page, box, { lang })
    const endsInColon = async (labels: Locator, count: number) => {
      // allTextContents does not wait for elements. The count does, and it also keeps an empty
      // list from passing the loop without a single check.
      await expect(labels).toHaveCount(count)
      for (const text of await labels.allTextContents()) {
        // The character before the final colon must not be a colon of either width. For zh_CN
        // "名称：" passes, while "名称:" has the wrong width and "名称：：" has one too many. The second
        // argument of expect shows the offending text when a label fails.
        expect(text.trim(), text).toMatch(new RegExp(`[^:：]${COLON[lang]}$`))
      }
    }
    const formLabels = (form: Locator) => form.locator('.kit-form-label')
    await openWeldingTile(page, 'weldingSkill')
    await endsInColon(el(page, 'section-WeldingSkill').locator('.welding-page__title'), 2)
    await endsInColon(formLabels(el(page, 'motion-parameters')), 6)
    await el(page, 'crumb-back').click()
    await openWeldingTile(page, 'multiPass')
    // Only the first title of this section is held to the colon, unlike the skill section, where
    // both are.
    await endsInColon(el(page, 'section-MultiPass').locator('.welding-page__title').first(), 1)
    // The fillet radius and the weld type, then the pass dialog's skill and offsets.
    await endsInColon(formLabels(el(page, 'basic-settings')), 2)
    // The pass dialog's labels exist only while it is open, so it is opened for the first pass and
    // cancelled again without a change.
    await el(page, 'pass-edit-0').click()
    await endsInColon(formLabels(el(page, 'pass-dialog')), 5)
    await el(page, 'pass-dialog-cancel').click()
    await el(page, 'crumb-back').click()
    await openWeldingTile(page, 'weldingConfig')
    await endsInColon(formLabels(el(page, 'control-ports')), 15)
    await el(page, 'crumb-back').click()
    await openWeldingTile(page, 'about')
    await endsInColon(el(page, 'section-WeldingAbout').locator('dt'), 4)
    await el(page, 'crumb-back').click()
    // The laser calibration's result: each value and the error after its name and the colon.
    await openWeldingTile(page, 'laser')
    const results = el(page, 'laser-result').locator('span')
    // As above, the count makes the test wait for all seven results before their texts are taken.
    await expect(results).toHaveCount(7)
    for (const text of await results.allTextContents()) {
      // A value follows the colon here, so the pattern is anchored at the start and not at the
      // end: some text without a colon, then the language's own. "X: 1.5" passes in English and
      // fails in zh_CN, where the first colon met has to be full-width.
      expect(text.trim(), text).toMatch(new RegExp(`^[^:：]+${COLON[lang]}`))
    }
  })
}
