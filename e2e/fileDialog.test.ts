import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { boxAddress } from './support/addresses'
import { openPage } from './support/page'
import { startFileTreeServer } from './support/fileTreeServer'
import type { FileTreeServer } from './support/fileTreeServer'

let server: FileTreeServer

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  server = await startFileTreeServer(boxAddress(testInfo.workerIndex))
})
test.afterEach(async () => {
  await server.close()
})

async function openDialog(page: Page, tag: string, mode: string, extra = ''): Promise<void> {
  await openPage(
    page,
    '',
    `/test/file-dialog?box=${encodeURIComponent(server.url)}&tag=${tag}&mode=${mode}${extra}`,
  )
  await expect(tool(page, 'file-dialog')).toBeVisible()
}

const rows = (page: Page) => page.locator('[data-test="file-row"]')
const row = (page: Page, name: string) => page.locator(`[data-test="file-row"][data-name="${name}"]`)
const location = (page: Page) => page.locator('[data-test="location"]')
const tool = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const events = (page: Page) => page.locator('[data-test="harness-events"]')
const messageBox = (page: Page) => page.locator('.el-message-box')

async function names(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-name') ?? ''))
}

test('browses into folders and back with Back, Next and Parent', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await expect(location(page)).toHaveText('/programs/')
  await expect(tool(page, 'back')).toBeDisabled()
  await expect(tool(page, 'parent')).toBeDisabled()

  await row(page, 'cells').click()
  await tool(page, 'confirm').click()
  await expect(location(page)).toHaveText('/programs/cells/')
  await row(page, 'inner').click()
  await tool(page, 'confirm').click()
  await expect(location(page)).toHaveText('/programs/cells/inner/')
  await expect(row(page, 'deep.pro')).toBeVisible()

  await tool(page, 'parent').click()
  await expect(location(page)).toHaveText('/programs/cells/')
  await tool(page, 'back').click()
  await expect(location(page)).toHaveText('/programs/cells/inner/')
  await tool(page, 'back').click()
  await tool(page, 'back').click()
  await expect(location(page)).toHaveText('/programs/')
  await expect(tool(page, 'back')).toBeDisabled()
  await tool(page, 'next').click()
  await expect(location(page)).toHaveText('/programs/cells/')
  await tool(page, 'parent').click()
  await expect(location(page)).toHaveText('/programs/')
  await expect(tool(page, 'parent')).toBeDisabled()
})

test('sorts by size and by date', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await expect(row(page, 'big.pro')).toBeVisible()
  await tool(page, 'sort-size').click()
  let order = await names(page)
  expect(order.slice(0, 2).sort()).toEqual(['cells', 'empty'])
  expect(order[2]).toBe('pick.pro')
  expect(order[order.length - 1]).toBe('big.pro')
  await tool(page, 'sort-size').click()
  order = await names(page)
  expect(order[0]).toBe('big.pro')
  expect(order.slice(-2).sort()).toEqual(['cells', 'empty'])

  await tool(page, 'sort-lastDate').click()
  order = await names(page)
  expect(order.slice(0, 4)).toEqual(['big.pro', 'main.pro', 'station.pro', 'pick.pro'])
})

test('opens a program into the store and tells the page', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'cells').click()
  await tool(page, 'confirm').click()
  await row(page, 'weld.pro').click()
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('openProgram [true]')
  await expect(events(page)).toContainText('filePath ["/programs/cells/weld.pro"]')
  await expect(events(page)).toContainText('openProgramComplete [true]')
  await expect(events(page)).toContainText('bus:refreshProgramNodes')
  const store = JSON.parse((await tool(page, 'harness-store').textContent()) ?? '{}')
  expect(store['data/cacheprogramName']).toBe('weld')
  expect(store['data/relativePathProgramName']).toBe('cells/weld.pro')
  expect(store['data/cacheMain'].KelvraProgram.Nodes[0].labelName).toBe('InitVariables')
})

test('opens an installation while the robot is off', async ({ page }) => {
  await openDialog(page, 'INSTALLATION', 'open')
  await row(page, 'cell.ins').click()
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('refreshPage ["cell"]')
  await expect(events(page)).toContainText('bus:insLimitIsChange')
  await expect(events(page)).toContainText('getModelInfo')
  await expect(tool(page, 'harness-store')).toContainText('"data/cacheinstallationName": "cell"')
})

test('save as over an existing name asks before replacing it', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'save')
  await tool(page, 'name-field').fill('pick.pro')
  await tool(page, 'confirm').click()
  await expect(messageBox(page)).toContainText('pick.pro already exists.Do you want to replace it ？')
  await expect(messageBox(page)).toContainText('SaveProgram(*.pro)')
  await messageBox(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(tool(page, 'file-dialog')).toBeVisible()
  expect(await readFile(join(server.dataDir, 'programs/pick.pro'), 'utf8')).toContain('"pick"')

  await tool(page, 'confirm').click()
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('saveComplete [true]')
  const saved = JSON.parse(await readFile(join(server.dataDir, 'programs/pick.pro'), 'utf8'))
  expect(saved.KelvraProgram.name).toBe('harness')
  expect(saved.KelvraProgram.Nodes[0].labelName).toBe('Wait')
})

test('a referenced file cannot be deleted', async ({ page }) => {
  await openDialog(page, 'INSTALLATION', 'open')
  await row(page, 'cell.ins').click()
  await tool(page, 'delete').click()
  await expect(messageBox(page)).toContainText(
    'Unable to delete this file because it is referenced in the main.pro.',
  )
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  expect(await stat(join(server.dataDir, 'installations/cell.ins'))).toBeTruthy()
  await expect(row(page, 'cell.ins')).toBeVisible()
})

test('a file referenced twice needs the ignore box; an unused one is deleted after confirming', async ({
  page,
}) => {
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'pick.pro').click()
  await tool(page, 'delete').click()
  await expect(tool(page, 'reference-list')).toContainText('pick.pro is referenced in the station.pro.')
  await expect(tool(page, 'delete-ok')).toBeDisabled()
  await tool(page, 'delete-cancel').click()

  await row(page, 'big.pro').click()
  await tool(page, 'delete').click()
  await expect(messageBox(page)).toContainText('Are you sure you want to delete this file   big.pro?')
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(row(page, 'big.pro')).toHaveCount(0)
  await expect(row(page, 'pick.pro')).toBeVisible()
})

test('renames the selected file', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'station.pro').click()
  await tool(page, 'rename').click()
  await expect(tool(page, 'input-field')).toHaveValue('station')
  await tool(page, 'input-field').fill('line')
  await tool(page, 'input-yes').click()
  await expect(row(page, 'line.pro')).toBeVisible()
  await expect(row(page, 'station.pro')).toHaveCount(0)
  expect(await stat(join(server.dataDir, 'programs/line.pro'))).toBeTruthy()
})

test('a packed download shows its progress and ends in a browser download', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await tool(page, 'batch').click()
  await row(page, 'cells').locator('[data-test="tick"]').check()
  await row(page, 'pick.pro').locator('[data-test="tick"]').check()
  const download = page.waitForEvent('download')
  await tool(page, 'download').click()
  await expect(tool(page, 'table-mask')).toContainText(/The file is compressed by \d+%/)
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^files_.*\.zip$/)
  const bytes = await readFile(await file.path())
  expect(bytes.readUInt32LE(0)).toBe(0x04034b50)
  expect(bytes.toString('latin1')).toContain('cells/weld.pro')
  await expect(tool(page, 'table-mask')).toBeHidden()
  await expect(tool(page, 'delete')).toBeEnabled()
})
