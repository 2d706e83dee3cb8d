/*
 * Photographs an IO row, its preview and the Fieldbus tab, once per language, and writes the
 * pictures to /tmp for viewing; no comparison is made here.
 */
import { expect, test } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { startBox } from './support/sim'

for (const lang of ['en', 'zh_CN']) {
  test(`shots ${lang}`, async ({ page }, testInfo) => {
    const box = await startBox({ host: boxAddress(testInfo.workerIndex, 17) })
    await box.control('settings', { language: lang, safetyPassword: 'x' })
    await page.setViewportSize({ width: 1280, height: 800 })
    await connectByAddress(page, box, { lang })
    await menuEntry(page, 'Configure').locator('a').click()
    await page.locator('[data-test="tile-IOSetup"]').click()
    await page.locator('[data-test="io-row-link_in_0"]').click()
    // The fixed pause lets the view settle, as no assertion waits for it before the picture.
    await page.waitForTimeout(500)
    await page.screenshot({ path: `/tmp/conf-io2-${lang}.png` })
    await page.locator('[data-test="io-preview"]').click()
    await page.waitForTimeout(800)
    await page.screenshot({ path: `/tmp/conf-prev-${lang}.png` })
    // The preview is closed first, then the IO page is left, and only then is the other tab
    // chosen.
    await page.locator('[data-test="io-preview-cancel"]').click()
    await page.locator('[data-test="crumb-back"]').click()
    await page.locator('[data-test="tab-Fieldbus"]').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `/tmp/conf-fb-${lang}.png` })
    await box.stop()
  })
}
