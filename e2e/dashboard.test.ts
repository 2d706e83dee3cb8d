import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxAddress } from './support/addresses'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue, webConfigQuery } from './support/store'

const NATIVE_CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}
/** A back end without the program tree (the local-tree editor holds the program). */
const LOCAL_TREE_VERSION = '1.21.0'

let box: RunningBox

test.beforeEach(async () => {
  box = await startBox({ host: boxAddress(test.info().workerIndex, 0) })
})
test.afterEach(async () => {
  await box.stop()
})

async function openDashboard(page: Page) {
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  await openPage(page, webConfigQuery(NATIVE_CONFIG), '/dashboard')
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
  await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
}

interface ArmState {
  robotMode: string
  powerCalls: { call: string; params: unknown[] }[]
}
const arm = async () => ((await box.control('state')).arms as ArmState[])[0]!
const calls = async () => (await arm()).powerCalls.map((c) => c.call)
const dashboardFacts = async () =>
  (await box.control('state')).dashboard as {
    appliedPayloads: { name: string; mass: number }[]
    aliases: Record<string, string>
  }

/** Writes a program file into the box's programs folder. */
function storeProgram(name: string, nodes: unknown[]) {
  const folder = join(box.data, 'files', 'programs')
  mkdirSync(folder, { recursive: true })
  writeFileSync(
    join(folder, `${name}.pro`),
    JSON.stringify({ KelvraProgram: { name, installation: 'default', Nodes: nodes } }),
  )
}

test.describe('power area', () => {
  test('payload, power on, brake release and power off against a powered-off arm', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-select"]').click()
    const options = page.locator('.payload-select-pop:visible .el-select-dropdown__item')
    await expect(options).toHaveText(['payload_0', 'gripper_2kg', 'Custom Payload'])
    await options.filter({ hasText: 'gripper_2kg' }).click()
    await expect(page.locator('[data-test="payload-mass"]')).toContainText('2')
    await page.locator('[data-test="payload-confirm"]').click()

    await expect
      .poll(async () => (await dashboardFacts()).appliedPayloads.at(-1))
      .toMatchObject({ name: 'gripper_2kg', mass: 2 })
    await expect.poll(calls).toEqual(['setPayload', 'poweron'])
    expect((await arm()).powerCalls[0]!.params).toEqual([2, [0, 0, 0.05], [0, 0, 0], [0, 0, 0, 0, 0, 0]])

    await page.locator('[data-test="brake-release"]').click()
    await expect.poll(async () => (await arm()).robotMode).toBe('Running')
    await expect(page.locator('[data-test="power-off"]')).toBeEnabled()
    await page.locator('[data-test="power-off"]').click()
    await expect.poll(calls).toEqual(['setPayload', 'poweron', 'startup', 'poweroff', 'abort'])
    await expect(page.locator('[data-test="power-on"]')).toBeVisible({ timeout: 10000 })
  })

  test('the custom payload applies its typed mass in kg', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-select"]').click()
    await page
      .locator('.payload-select-pop:visible .el-select-dropdown__item')
      .filter({ hasText: 'Custom Payload' })
      .click()
    await page.locator('[data-test="payload-mass"]').click()
    const pad = page.locator('.digital-keyboard-pop:visible')
    for (const key of ['clear', '1', 'dot', '5', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
    await expect(page.locator('[data-test="payload-mass"]')).toContainText('1.5')
    await page.locator('[data-test="payload-confirm"]').click()
    await expect
      .poll(async () => (await dashboardFacts()).appliedPayloads.at(-1))
      .toMatchObject({ name: 'CUSTOM_PARAMETERS', mass: 1.5 })
    await expect.poll(calls).toEqual(['setPayload', 'poweron'])
    expect((await arm()).powerCalls[0]!.params).toEqual([1.5, [0, 0, 0], [0, 0, 0], [0, 0, 0, 0, 0, 0]])
  })

  test('with the soft stop pressed the power button only alerts', async ({ page }) => {
    await openDashboard(page)
    await dispatch(page, 'data/isStopPressed', true)
    await page.locator('[data-test="power-on"]').click()
    await expect(page.locator('.el-message-box')).toContainText(
      'Please release the Stop button in the upper right corner of the software in order to proceed.',
    )
    await expect(page.locator('[data-test="power-on"]')).toBeVisible()
    await expect(page.locator('[data-test="payload-confirm"]')).toHaveCount(0)
    expect(await calls()).toEqual([])
  })

  test('a burst of refusals gives one alert and one disconnect', async ({ page }) => {
    await openDashboard(page)
    await box.control('http-fault', { path: '/api/dashboard/version', code: 5404 })
    await box.control('requests', { reset: true })
    await page.evaluate(() => {
      const about = document.querySelector('[data-test="about"]') as HTMLElement
      for (let i = 0; i < 3; i++) about.click()
    })
    await expect(page.locator('.el-message-box')).toHaveCount(1)
    await expect(page.locator('.el-message-box')).toContainText(
      'controller connection failed Please reconnect.',
    )
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes')).toBe(false)
    const counts = (await box.control('requests')).counts as Record<string, number>
    expect(counts['/api/dashboard/version']).toBe(3)
    expect(counts['/api/robot/disconnect'] ?? 0).toBeLessThanOrEqual(1)
    await expect(page.locator('.el-message-box')).toHaveCount(1)
  })
})

test.describe('readings', () => {
  test('the Monitor tab shows the control box, the Joints tab a row per joint', async ({ page }) => {
    await openDashboard(page)
    await expect(page.locator('[data-test="readings-monitor"]')).toContainText('Main voltage')
    await page.locator('.readings-tab', { hasText: 'Joints' }).click()
    await expect(page.locator('[data-test="readings-joints"] tr')).toHaveCount(7)
    await expect(page.locator('[data-test="readings-joints"]')).toContainText('joint 6')
  })
})

test.describe('robot arm list', () => {
  test('renames an arm and refuses an invalid alias', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="arm-list"]').click()
    const dialog = page.locator('[data-test="robot-list-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-test="arm-connect"]')).toHaveText('Connected')
    await dialog.locator('[data-test="alias-field"]').click()
    const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
    await field.fill('a'.repeat(25))
    await expect(page.locator('.standard-keyboard-pop:visible [data-test="error"]')).toHaveText(
      'Error: The value is between 1 and 24 in length.',
    )
    await field.press('Enter')
    await field.fill('1arm')
    await expect(page.locator('.standard-keyboard-pop:visible [data-test="error"]')).toHaveText(
      'Error: The value starts with an underline, natural language, or letter.',
    )
    await field.press('Enter')
    expect((await dashboardFacts()).aliases).toEqual({})
    await field.fill('left_arm')
    await field.press('Enter')
    await expect.poll(async () => (await dashboardFacts()).aliases).toEqual({ rob1: 'left_arm' })
    await expect(dialog.locator('[data-test="alias-field"]')).toHaveText('left_arm')
    expect(await storeValue(page, 'data.robotArmAliasName')).toBe('left_arm')
  })
})

test.describe('start-up program of the local tree', () => {
  test('a start-up record naming a default program puts it in the store', async ({ page }) => {
    storeProgram('cell', [{ labelName: 'InitVariables', title: 'Init Variables' }, { labelName: 'Program' }])
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await box.control('dashboard', {
      startup: { autoLoad: true, defaultProgram: 'cell', defaultProgramName: 'cell' },
    })
    await openDashboard(page)
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('cell')
    await expect(page.locator('[data-test="program-name"]')).toHaveText('cell')
  })

  test('a paused program held by the box is taken over when the page comes back', async ({ page }) => {
    storeProgram('held', [{ labelName: 'Program' }])
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await openDashboard(page)
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('program_1')
    await box.control('dashboard', { heldProgram: 'held' })
    await box.control('robot', { runtimeState: 'Paused' })
    await page.reload()
    await expect.poll(() => storeValue(page, 'data.cacheprogramName'), { timeout: 15000 }).toBe('held')
    const nodes = await storeValue<{ labelName: string }[]>(page, 'data.cacheNodes')
    expect(nodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
  })

  test('an uploaded .pro file lands in the box folder and becomes the program', async ({ page }) => {
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await openDashboard(page)
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).not.toBe('')
    const content = JSON.stringify({ KelvraProgram: { name: 'upload', Nodes: [{ labelName: 'Program' }] } })
    await page.locator('[data-test="program-file"]').setInputFiles({
      name: 'upload.pro',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(content),
    })
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('upload')
    const stored = join(box.data, 'files', 'programs', 'upload.pro')
    expect(existsSync(stored)).toBe(true)
    expect(JSON.parse(readFileSync(stored, 'utf8'))).toEqual(JSON.parse(content))

    await page.locator('[data-test="program-file"]').setInputFiles({
      name: 'main.lua',
      mimeType: 'text/plain',
      buffer: Buffer.from('print(1)'),
    })
    await expect(page.locator('.el-message-box')).toContainText('File type mismatch.')
    expect(existsSync(join(box.data, 'files', 'programs', 'main.lua'))).toBe(false)
  })
})
