import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectDialog, menuEntry } from './support/connect'
import { openHostedDashboard } from './support/hostedPage'
import { expectAlike, fitFaults, lineCounts, settledBoxes } from './support/layoutFit'
import { openMessageCentre } from './support/messageCentre'
import { openPage } from './support/page'
import { backendGet, chooseEntry, el, openSettings } from './support/settingsPage'
import { LOCALE_CODES } from '../src/locale/texts'

// Texts that each language writes in its own way, read on the page against the simulated box:
// the date of Settings > Date, the mount path and the labels of the log export's USB form, the
// firmware package's version range, the address form of the connect dialog and the name of a
// program that has none yet in the unsaved-changes prompt.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

interface Day {
  y: string
  m: number
  d: number
}

/** The date the box holds now: year, month and day as it says them. */
async function boxDay(): Promise<Day> {
  const { date } = await backendGet<{ date: string }>(box, '/api/settings/preferences/dateTime')
  const [y = '', m = '', d = ''] = String(date).split('-')
  return { y, m: Number(m), d: Number(d) }
}

const two = (n: number) => String(n).padStart(2, '0')

// The English form, with the day's ordinal, stays with the unit tests of the date text.
test.describe('Settings > Date shows the box date in the form of the language', () => {
  const forms: [lang: string, form: (day: Day) => string][] = [
    ['zh_CN', ({ y, m, d }) => `${y}年${two(m)}月${two(d)}日`],
    ['zh_TW', ({ y, m, d }) => `${y}年${two(m)}月${two(d)}日`],
    ['ja', ({ y, m, d }) => `${y}年${two(m)}月${two(d)}日`],
    ['ko', ({ y, m, d }) => `${y}년 ${m}월 ${d}일`],
    ['ru', ({ y, m, d }) => `${two(d)}.${two(m)}.${y}`],
  ]
  for (const [lang, form] of forms)
    test(lang, async ({ page }) => {
      // A page connected through its dialog takes the box's language.
      await box.control('settings', { languageList: [...LOCALE_CODES], language: lang })
      await openSettings(page, box, lang)
      await chooseEntry(page, 'Date')
      await expect(el(page, 'date-now-date')).toHaveText(form(await boxDay()))
    })
})

test.describe("the log export's USB form", () => {
  // The mount path of a drive that has none, in the language's own word for "None".
  for (const [lang, none] of [
    ['en', 'None'],
    ['zh_CN', '无'],
    ['zh_TW', '無'],
    ['ja', 'なし'],
    ['ko', '없음'],
    ['ru', 'Нет'],
  ])
    test(`${lang}: the missing mount path reads "${none}", each label on one line, the placeholder whole`, async ({
      page,
    }) => {
      await box.control('settings', { usbDrives: [] })
      await openHostedDashboard(page, box.host, {}, { lang })
      await page.locator('[data-test="export-logs"]').click()
      const dialog = page.locator('[data-test="log-export-dialog"]')
      await dialog.locator('[data-test="export-usb"]').check()
      await expect(dialog.locator('[data-test="usb-path"]')).toHaveText(none)

      const placeholder = dialog.locator('[data-test="usb-drive"] .el-select__placeholder')
      await expect(placeholder).toBeVisible()
      const cut = await placeholder.evaluate((e) => e.scrollWidth > e.clientWidth)
      expect(cut, 'the placeholder is cut').toBe(false)
      expect(await lineCounts(dialog.locator('.export-label'))).toEqual([1, 1, 1])
      const labels = '.export-label, .el-radio__label, [data-test="usb-path"], .el-button > span'
      expect(await fitFaults(dialog.locator('.el-dialog__body'), labels)).toEqual([])
    })
})

test.describe("System information: the firmware package's range puts the version where the language does", () => {
  for (const [lang, range] of [
    ['en', 'Greater Than v1.2.0'],
    ['zh_CN', '大于 v1.2.0'],
    ['zh_TW', '大於 v1.2.0'],
    ['ja', 'v1.2.0 より大きい'],
    ['ko', 'v1.2.0 초과'],
    ['ru', 'Больше v1.2.0'],
  ])
    test(`${lang}: ${range}`, async ({ page }) => {
      await openHostedDashboard(page, box.host, {}, { lang })
      await page.locator('[data-test="system-info"]').click()
      const dialog = page.locator('[data-test="info-dialog"]')
      // The box's controller range carries the red mark.
      await expect(dialog.locator('[data-test="info-control-firmware"]')).toHaveText(`${range} (*)`)
    })
})

test.describe("the connect dialog's address form: the language's own colon, and the controller's port", () => {
  for (const [lang, ip, port] of [
    ['en', 'IP:', 'PORT:'],
    ['zh_CN', 'IP：', '端口：'],
    ['zh_TW', 'IP：', '埠：'],
    ['ja', 'IP：', 'ポート：'],
    ['ko', 'IP:', '포트:'],
    ['ru', 'IP:', 'ПОРТ:'],
  ])
    test(`${lang}: "${ip}" and "${port} 9012"`, async ({ page }) => {
      await openPage(page, '', '/dashboard', { lang })
      await expect(connectDialog(page)).toBeVisible()
      await page.locator('[data-test="mode-input"]').click()
      const form = page.locator('[data-test="input-form"]')
      const text = (await form.innerText()).replace(/\s+/g, ' ')
      expect(text).toContain(ip)
      expect(text).toContain(`${port} 9012`)
      // Nothing but the language's own colon follows the labels.
      if (lang === 'en' || lang === 'ko' || lang === 'ru') expect(text).not.toContain('：')
    })
})

test.describe('the unsaved-changes prompt names a program without a name as "Untitled" in the language, its answers on one row', () => {
  async function openProgramEditor(page: Page, lang: string): Promise<void> {
    await openMessageCentre(page, box.host, '/dashboard', { lang })
    await menuEntry(page, 'Program').locator('a').click()
    await expect(page.getByTestId('tree-row').first()).toBeVisible()
  }

  for (const [lang, prompt] of [
    ['en', "The program 'Untitled' has been modified."],
    ['ru', "Программа 'Без имени' была изменена."],
  ])
    test(`${lang}: ${prompt}`, async ({ page }) => {
      // The box's program has never been saved: it has no file name.
      await openProgramEditor(page, lang)
      await expect(page.getByTestId('program-file-name')).toHaveText('')
      await page.getByTestId('toolbar-open').click()
      await page.getByTestId('open-box').click()
      const shown = page.getByTestId('unsaved-prompt')
      await expect(shown).toContainText(prompt)
      // Its three answers stand on one row, Russian's long ones too.
      const answers = ['unsaved-cancel', 'unsaved-discard', 'unsaved-save'].map((id) => page.getByTestId(id))
      const boxes = await settledBoxes(answers)
      expect(boxes).toHaveLength(3)
      expectAlike(
        boxes.map((answer) => answer.y),
        'tops',
      )
      await page.getByTestId('unsaved-cancel').click()
      await expect(shown).toBeHidden()
    })
})
