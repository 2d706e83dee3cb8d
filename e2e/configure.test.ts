import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { seedFileTree } from '../sim/backend/routes/files.fixture'
import { defaultSafety } from '../sim/backend/heldInstallation'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { enterSafetyPassword } from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

const SAFETY_PASSWORD = 'safe-2468'

let box: RunningBox
let data: string

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  data = await mkdtemp(join(tmpdir(), 'kelvra-e2e-configure-'))
  await seedFileTree(join(data, 'files'))
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 15), data })
  await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
})
test.afterEach(async () => {
  await box.stop()
  await rm(data, { recursive: true, force: true })
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const messageBox = (page: Page) => page.locator('.el-message-box')
const installationName = (page: Page) => el(page, 'installation-name')

/** Connects and opens the Configure page. */
async function openConfigure(page: Page, lang = 'en'): Promise<void> {
  await connectByAddress(page, box, { lang })
  await menuEntry(page, 'Configure').locator('a').click()
  await expect(el(page, 'installation-page')).toBeVisible()
}

async function backend(path: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`http://${box.host}:8090${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown }
}
const memoryApplied = async () =>
  (await backend('/api/installation/safety-apply/check-crc', { fileName: 'MEMORY' })).data
async function robotMode(): Promise<string> {
  const state = (await box.control('state')) as { arms?: { robotMode?: string }[] }
  return String(state.arms?.[0]?.robotMode ?? '')
}

async function unlockSafety(page: Page): Promise<void> {
  await el(page, 'tab-Safety').click()
  await expect(el(page, 'safety-unlock')).toBeVisible()
  await el(page, 'safety-password').click()
  const field = page.locator('.standard-keyboard-pop [data-test="field"]')
  await field.fill(SAFETY_PASSWORD)
  await field.press('Enter')
  await el(page, 'safety-unlock-confirm').click()
  await expect(el(page, 'safety-unlock')).toBeHidden()
  await expect(el(page, 'tab-Safety')).toHaveClass(/is-active/)
}

test.describe('tiles by version', () => {
  test('a back end of minor 35 offers the newest tiles', async ({ page }) => {
    await openConfigure(page)
    for (const tile of [
      'Home',
      'ExternalAxis',
      'Grippers',
      'ConveyorBelt',
      'BackgroundScript',
      'CollisionV2',
    ])
      await expect(el(page, `tile-${tile}`)).toBeVisible()
    await el(page, 'tab-Fieldbus').click()
    for (const tile of ['MODBUS', 'Profinet', 'EtherNetIp', 'ICMGateway'])
      await expect(el(page, `tile-${tile}`)).toBeVisible()
  })

  test('a back end of minor 15 patch 7 shows only what that line has', async ({ page }) => {
    await box.control('settings', { interfaceVersion: '1.15.7' })
    await openConfigure(page)
    await expect(el(page, 'tile-BackgroundScript')).toBeVisible()
    await expect(el(page, 'tile-Camera')).toBeVisible()
    for (const tile of ['ConveyorBelt', 'Grippers', 'ExternalAxis'])
      await expect(el(page, `tile-${tile}`)).toHaveCount(0)
    await el(page, 'tab-Fieldbus').click()
    await expect(el(page, 'tile-MODBUS')).toBeVisible()
    for (const tile of ['Profinet', 'EtherNetIp', 'ICMGateway'])
      await expect(el(page, `tile-${tile}`)).toHaveCount(0)
  })
})

test('New, Save As, then Open local of a file with other safety data takes the safety password, powers off and loads it', async ({
  page,
}) => {
  await box.control('robot', { robotMode: 'Running' })
  await openConfigure(page)

  await el(page, 'new').click()
  await expect(messageBox(page)).toContainText('Keep current safety data or reset safety data?')
  await messageBox(page).getByRole('button', { name: 'Keep' }).click()
  // A new file counts as unsaved.
  await expect(installationName(page)).toHaveText('installation_1*')

  await el(page, 'save').click()
  await el(page, 'save-as').click()
  await el(page, 'name-field').fill('cell_a')
  await el(page, 'confirm').click()
  await expect(installationName(page)).toHaveText('cell_a')
  expect(await stat(join(data, 'files/installations/cell_a.ins'))).toBeTruthy()

  const other = join(data, 'other.ins')
  const safety = {
    ...defaultSafety(),
    collision: { ...(defaultSafety().collision as object), collision_level: 9 },
  }
  await writeFile(other, JSON.stringify({ version: 2, installation: 'other', groups: {}, safety }))
  await el(page, 'open').click()
  await el(page, 'open-local').click()
  await el(page, 'file-chooser').setInputFiles(other)
  await expect(messageBox(page)).toContainText('the robot will be powered off')
  await messageBox(page).getByRole('button', { name: 'Continue' }).click()
  // Other safety settings load only after the safety password.
  await enterSafetyPassword(page, SAFETY_PASSWORD)
  await expect(messageBox(page)).toContainText('The file has been loaded', { timeout: 15_000 })
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(installationName(page)).toHaveText('other')
  expect(await robotMode()).toBe('PowerOff')
  // The controller runs the loaded file's safety settings.
  expect(
    (
      await backend('/api/installation/safety-apply/check-crc', {
        fileName: 'other',
        path: '/installations/upload/',
      })
    ).data,
  ).toBe(true)
})

test('a safety edit, a tab change, Power Off & Apply and review Confirm apply it and open General', async ({
  page,
}) => {
  await box.control('robot', { robotMode: 'Running' })
  await openConfigure(page)
  await unlockSafety(page)
  await el(page, 'tile-ThreePosition').click()
  await expect(el(page, 'section-ThreePositionInstallation')).toBeVisible()
  await el(page, 'field-threeGearSwitch').click()
  await expect(installationName(page)).toHaveText(/\*$/)
  expect(await memoryApplied()).toBe(false)

  await el(page, 'crumb-back').click()
  await el(page, 'tab-General').click()
  await expect(el(page, 'safety-prompt')).toHaveText(
    'Safety settings modified. Power off robot and apply changes?',
  )
  await el(page, 'safety-prompt-apply').click()
  await el(page, 'cccc-confirm').click()
  await expect(el(page, 'tab-General')).toHaveClass(/is-active/, { timeout: 15_000 })
  await expect(el(page, 'tile-Home')).toBeVisible()
  expect(await robotMode()).toBe('PowerOff')
  expect(await memoryApplied()).toBe(true)
  await expect(installationName(page)).not.toHaveText(/\*$/)
})

test('a section goes to the Move page and Cancel brings it back open', async ({ page }) => {
  await box.control('robot', { robotMode: 'Running' })
  await openConfigure(page)
  await el(page, 'tile-TCP').click()
  await el(page, 'tcp-measure-position').click()
  await el(page, 'tcp-card-0').click()
  await expect(el(page, 'move-page')).toBeVisible()
  const request = await page.evaluate(
    () => (history.state as { routeParams?: Record<string, unknown> }).routeParams,
  )
  expect(request).toMatchObject({ fromPathName: 'Installation', controlBtnShow: true, curPageOnly: true })
  await expect(el(page, 'move-cancel')).toBeVisible({ timeout: 30_000 })
  await el(page, 'move-cancel').click()
  await expect(el(page, 'section-TcpInstallation')).toBeVisible()
  await expect(el(page, 'tcp-position-view')).toBeVisible()
  await expect(el(page, 'crumb-section')).toHaveText('TCP')
})
