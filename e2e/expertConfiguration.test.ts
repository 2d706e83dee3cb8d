// The expert mode's configuration tools against the simulated box: a configuration file opened,
// edited and saved in place and under another name (a name leaving the folder refused on the
// keyboard, an open outside the file area refused by the box), the hidden-logo switch reaching
// Device information, the database browser with its hash column masked, the expert login that
// opens nothing for another client, and the torque identification panel's start conditions on its
// test route.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { lineCounts, settledBox } from './support/layoutFit'
import { readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { EXPERT_PASSWORD, enterExpertMode } from './support/expertPage'
import { el } from './support/settingsPage'

const box = boxForEachTest(0)
const configFile = (folder: string, name: string) => join(box.data, 'files', folder, name)
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)
const dialog = (page: Page) => page.locator('[data-test="file-dialog"]')
const keyboard = (page: Page) => page.locator('.standard-keyboard-pop:visible')

test.beforeEach(async () => {
  await box.control('settings', { expertPassword: EXPERT_PASSWORD })
})

async function openConfiguration(page: Page): Promise<void> {
  await connectByAddress(page, box)
  await enterExpertMode(page)
  await el(page, 'expert-title-Configuration').click()
  await expect(el(page, 'expert-content')).toHaveAttribute('data-sub-type', 'Edit Configuration')
}

/** Picks each row of the file dialog in turn and confirms it (a folder is entered). */
async function pick(page: Page, ...rows: string[]): Promise<void> {
  for (const name of rows) {
    await dialog(page).locator(`[data-test="file-row"][data-name="${name}"]`).click()
    await dialog(page).locator('[data-test="confirm"]').click()
  }
}

test('a configuration file is opened, edited and saved in place and under a plain name of another folder', async ({
  page,
}) => {
  await openConfiguration(page)
  await expect(el(page, 'config-save')).toBeDisabled()
  await el(page, 'config-open').click()
  await pick(page, 'config', 'controller.conf')
  await expect(dialog(page)).toBeHidden()
  await expect(el(page, 'config-editor-view')).toContainText('worker_processes 2;')

  await el(page, 'config-edit').click()
  const editor = el(page, 'config-editor-edit').locator('.cm-content')
  await editor.click()
  await page.keyboard.press('Control+End')
  await page.keyboard.type('# tuned on site\n')
  await el(page, 'config-save').click()
  await expect(el(page, 'config-editor-view')).toContainText('# tuned on site')
  await expect
    .poll(() => readFile(configFile('config', 'controller.conf'), 'utf8'))
    .toContain('# tuned on site')

  // Save As: a name leaving the folder is refused on the keyboard, nothing is sent.
  const saves = await requests('/api/expert/save')
  await el(page, 'config-save-as').click()
  await expect(dialog(page)).toBeVisible()
  await pick(page, 'scripts')
  await expect(dialog(page).locator('[data-test="location"]')).toContainText('scripts')
  await dialog(page).locator('[data-test="name-field"]').click()
  const field = keyboard(page).locator('[data-test="field"]')
  await field.fill('../escape.conf')
  await field.press('Enter')
  await expect(keyboard(page).locator('[data-test="error"]')).toContainText('Enter a file name only')
  await field.fill('copy.conf')
  await field.press('Enter')
  await expect(keyboard(page)).toHaveCount(0)
  expect(await requests('/api/expert/save')).toBe(saves)
  await dialog(page).locator('[data-test="confirm"]').click()
  await expect(dialog(page)).toBeHidden()
  await expect.poll(() => existsSync(configFile('scripts', 'copy.conf'))).toBe(true)
  expect(await readFile(configFile('scripts', 'copy.conf'), 'utf8')).toContain('# tuned on site')
  expect(existsSync(join(box.data, 'escape.conf'))).toBe(false)

  // The box itself keeps an open inside its file area, whatever the page would send (asked here by
  // a client of the test, for which the control endpoint opens the expert operations).
  await box.control('expert', { unlocked: true })
  const outside = await fetch(
    `http://${box.host}:8090/api/expert/open?path=${encodeURIComponent('/../settings.json')}`,
  ).then((res) => res.json() as Promise<{ code: number }>)
  expect(outside.code).not.toBe(200)
})

test('the hidden-logo switch drops the maker prefix from Device information', async ({ page }) => {
  await openConfiguration(page)
  await expect(el(page, 'arm-serial')).toHaveCount(1)
  await el(page, 'expert-entry-Customization').click()
  const hideLogo = el(page, 'customization').locator('[data-test="field-0"]')
  await expect(el(page, 'customization')).toContainText('(This item will take effect after restarting')
  await hideLogo.click()
  await expect
    .poll(async () =>
      fetch(`http://${box.host}:8090/api/settings/system/customization`)
        .then((res) => res.json() as Promise<{ data: { hideLogo: boolean } }>)
        .then((reply) => reply.data.hideLogo),
    )
    .toBe(true)
  await el(page, 'expert-title-Factory').click()
  await expect(el(page, 'arm-serial')).toHaveText('Serial number: KARM-SIM-0001(k5)')
})

test('the database browser lists the tables and masks the hash column of the users', async ({ page }) => {
  await openConfiguration(page)
  await el(page, 'expert-entry-SqlBrowser').click()
  await el(page, 'sql-table-users').click()
  const grid = el(page, 'sql-grid')
  await expect(grid.locator('th')).toContainText(['id', 'username', 'password_hash', 'role'])
  // The four columns share the panel: the last one ends inside it.
  const panel = await settledBox(grid)
  const role = await settledBox(grid.locator('th').last())
  expect(role.x + role.width).toBeLessThanOrEqual(panel.x + panel.width + 1)
  // Each header keeps its name on one line, "password_hash" too.
  expect(await lineCounts(grid.locator('th'))).toEqual([1, 1, 1, 1])
  await expect(grid.locator('td[data-column="password_hash"]').first()).toHaveText('******')
  await expect(grid.locator('td[data-column="username"]').first()).toHaveText('admin')
  await expect(grid).not.toContainText('9f2b6c1e')
  await el(page, 'sql-table-empty_table').click()
  await expect(grid.locator('th')).toHaveCount(0)
})

test('the expert login is the page’s alone: another client is refused the database, the files and the switches', async ({
  page,
}) => {
  await openConfiguration(page)
  const swagger = { group: 'server', field: 'swagger_enabled', key: 'swagger docs' }
  const asked = (path: string, init: RequestInit = {}, linkId?: string) =>
    fetch(`http://${box.host}:8090${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', ...(linkId ? { 'X-Client-Id': linkId } : {}) },
    }).then((res) => res.json() as Promise<{ code: number }>)
  for (const linkId of [undefined, 'c-made-up']) {
    for (const path of ['/api/expert/database', '/api/expert/table-data?name=users'])
      expect(await asked(path, {}, linkId)).toMatchObject({ code: 403 })
    expect(
      await asked(`/api/expert/open?path=${encodeURIComponent('/config/controller.conf')}`, {}, linkId),
    ).toMatchObject({ code: 403 })
    expect(
      await asked(
        '/api/expert/set-custom',
        { method: 'PATCH', body: JSON.stringify({ ...swagger, value: true }) },
        linkId,
      ),
    ).toMatchObject({ code: 403 })
  }

  const swaggerOn = () =>
    fetch(`http://${box.host}:8090/api/expert/get-custom`)
      .then((res) => res.json() as Promise<{ data: { field: string; value: boolean }[] }>)
      .then((reply) => reply.data.find((item) => item.field === swagger.field)?.value)
  expect(await swaggerOn()).toBe(false)

  // The page itself switches on and reads.
  await el(page, 'expert-entry-Customization').click()
  await el(page, 'customization').locator('[data-test="field-1"]').click()
  await expect.poll(swaggerOn).toBe(true)
  await el(page, 'expert-entry-SqlBrowser').click()
  await el(page, 'sql-table-users').click()
  await expect(el(page, 'sql-grid').locator('td[data-column="username"]').first()).toHaveText('admin')
})

test('in PowerOff without a serial the torque panel lists both reasons and keeps Identify disabled', async ({
  page,
}) => {
  await box.control('robot', { robotMode: 'PowerOff' })
  await connectByAddress(page, box)
  await page.evaluate(() => (window.location.hash = '#/test/torque-identify'))
  await expect(el(page, 'torque-panel')).toBeVisible()
  await expect(el(page, 'torque-block-1')).toHaveText(
    /Unable to identify model. Robot serial number not set./,
  )
  await expect(el(page, 'torque-block-2')).toHaveText(/Please power on first/)
  await expect(el(page, 'torque-identify')).toBeDisabled()
})
