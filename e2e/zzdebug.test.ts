/*
 * Walks once through adding a waypoint variable on a started box and prints what happens on the
 * way: console and page errors, requests whose address contains "variable", and the session
 * storage before and after the move is finished.
 */
import { expect, test } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { el, openConfigure } from './support/configurePage'
import { startBox } from './support/sim'
test('debug', async ({ page }, testInfo) => {
  const box = await startBox({ host: boxAddress(testInfo.workerIndex, 9) })
  await box.control('robot', { robotMode: 'Running' })
  // The listeners are attached before the page is opened, so that output from loading is caught
  // too.
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.type(), m.text().slice(0, 400)) })
  page.on('pageerror', (e) => console.log('PAGEERROR', e.stack?.slice(0, 1500)))
  page.on('request', (r) => { if (r.url().includes('variable')) console.log('REQ', r.method(), r.url(), r.postData()) })
  await openConfigure(page, box)
  await el(page, 'tile-Variables').click()
  await el(page, 'variable-add-menu').click()
  await el(page, 'variable-add-waypoint').click()
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  console.log('SESSION', await page.evaluate(() => JSON.stringify(sessionStorage)))
  await el(page, 'move-finish').click()
  await expect(el(page, 'section-VariablesInstallation')).toBeVisible()
  // Leaves time for late requests and storage writes before the state is printed.
  await page.waitForTimeout(1500)
  console.log('STATE', await page.evaluate(() => JSON.stringify(history.state).slice(0, 600)))
  console.log('SESSION', await page.evaluate(() => JSON.stringify(sessionStorage)))
  await box.stop()
})
