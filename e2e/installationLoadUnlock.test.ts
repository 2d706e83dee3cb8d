// The page's installation loads against a box with a safety password: an installation whose safety
// settings differ from those in force loads only after the safety password, in the Configure
// page's Open from the controller and Open local and in the Dashboard's upload; Cancel at the
// password loads nothing, says so and leaves a powered arm on; and a damaged file's refusal is
// shown in the page's language.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { defaultSafety } from '../sim/backend/heldInstallation'
import { seedFileTree } from '../sim/backend/routes/files.fixture'
import { boxForEachTest } from './support/boxPerTest'
import { el, enterSafetyPassword, messageBox, openConfigure } from './support/configurePage'
import { connectByAddress } from './support/connect'
import { storeValue } from './support/store'

const box = boxForEachTest()
const SAFETY_PASSWORD = 'saf-load-24'
const NOT_LOADED = 'The installation was not loaded: loading other safety settings needs the safety password.'

test.beforeEach(async () => {
  await seedFileTree(join(box.data, 'files'))
  await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
})

/** A local installation file whose collision level differs from the box's. */
async function otherFile(name: string, collision: Record<string, unknown> = { collision_level: 9 }) {
  const file = join(box.data, `${name}.ins`)
  const safety = { ...defaultSafety(), collision: { ...(defaultSafety().collision as object), ...collision } }
  await writeFile(file, JSON.stringify({ version: 2, installation: name, groups: {}, safety }))
  return file
}

async function backend(path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`http://${box.host}:8090${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  return (await res.json()) as { code: number; data: unknown }
}

/** What the box runs and holds: whether it is still its own safety settings, and the collision level. */
async function boxSafety(): Promise<{ defaults: unknown; memory: unknown; level: unknown }> {
  const crc = async (fileName: string) =>
    (await backend('/api/installation/safety-apply/check-crc', { fileName })).data
  const collision = (await backend('/api/installation/collision/get-collision')).data as {
    collision_level: string
  }
  return { defaults: await crc('DEFAULT'), memory: await crc('MEMORY'), level: collision.collision_level }
}
const OWN_SAFETY = { defaults: true, memory: true, level: '3' }

async function robotMode(): Promise<string> {
  const state = (await box.control('state')) as { arms?: { robotMode?: string }[] }
  return String(state.arms?.[0]?.robotMode ?? '')
}

/** Opens the Configure page's dialog of the controller's files and opens the named installation. */
async function openFromController(page: Page, fileName: string): Promise<void> {
  await el(page, 'open').click()
  await el(page, 'open-serve').click()
  const row = page.locator(`[data-test="file-row"][data-name="${fileName}"]`)
  await row.click()
  await el(page, 'confirm').click()
}

const errorToast = (page: Page) => page.locator('.el-message--error')
/** A refused load's reason: in the progress dialog, or a toast where the refusal came before it opened. */
const refusal = (page: Page) => page.locator('[data-test="progress-error"]').or(errorToast(page))

interface LoadFlow {
  name: string
  /** The installation's name once loaded, and its collision level. */
  loads: { name: string; level: string }
  start(page: Page): Promise<void>
  /** Where the page says that nothing was loaded. */
  notLoaded(page: Page): ReturnType<Page['locator']>
}

const FLOWS: LoadFlow[] = [
  {
    name: 'the Configure page’s Open from the controller',
    loads: { name: 'spare', level: '5' },
    async start(page) {
      await openConfigure(page, box)
      await openFromController(page, 'spare.ins')
    },
    notLoaded: refusal,
  },
  {
    name: 'the Configure page’s Open local',
    loads: { name: 'other', level: '9' },
    async start(page) {
      await openConfigure(page, box)
      await el(page, 'open').click()
      await el(page, 'open-local').click()
      await el(page, 'file-chooser').setInputFiles(await otherFile('other'))
    },
    notLoaded: errorToast,
  },
  {
    name: 'the Dashboard’s upload',
    loads: { name: 'other', level: '9' },
    async start(page) {
      await connectByAddress(page, box)
      await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
      await page.locator('[data-test="installation-file"]').setInputFiles(await otherFile('other'))
    },
    notLoaded: errorToast,
  },
]

for (const flow of FLOWS)
  test.describe(flow.name, () => {
    test('other safety settings ask for the safety password and load after it', async ({ page }) => {
      await box.control('robot', { robotMode: 'PowerOff' })
      await flow.start(page)
      await enterSafetyPassword(page, SAFETY_PASSWORD)
      await expect.poll(() => storeValue(page, 'data.cacheinstallationName')).toBe(flow.loads.name)
      expect(await boxSafety()).toEqual({ defaults: false, memory: true, level: flow.loads.level })
    })

    test('Cancel at the safety password loads nothing and says so', async ({ page }) => {
      await box.control('robot', { robotMode: 'PowerOff' })
      await flow.start(page)
      const unlock = page.locator('.safety-unlock-dialog:visible')
      await unlock.locator('[data-test="safety-unlock-cancel"]').click()
      await expect(flow.notLoaded(page)).toContainText(NOT_LOADED)
      expect(await storeValue(page, 'data.cacheinstallationName')).not.toBe(flow.loads.name)
      expect(await boxSafety()).toEqual(OWN_SAFETY)
    })
  })

test('on a powered arm the password comes before the power-off: Cancel leaves the arm on', async ({
  page,
}) => {
  await box.control('robot', { robotMode: 'Running' })
  await openConfigure(page, box)
  await openFromController(page, 'spare.ins')
  await expect(messageBox(page)).toContainText('the robot will be powered off')
  await messageBox(page).getByRole('button', { name: 'Continue' }).click()
  await page.locator('.safety-unlock-dialog:visible [data-test="safety-unlock-cancel"]').click()
  await expect(errorToast(page)).toContainText(NOT_LOADED)
  expect(await robotMode()).toBe('Running')
  expect(await boxSafety()).toEqual(OWN_SAFETY)
})

test('a damaged file’s refusal names the value, in the page’s language', async ({ page }) => {
  await box.control('robot', { robotMode: 'PowerOff' })
  await writeFile(
    join(box.data, 'files/installations/bad.ins'),
    JSON.stringify({
      version: 2,
      installation: 'bad',
      groups: {},
      safety: {
        ...defaultSafety(),
        collision: { ...(defaultSafety().collision as object), collision_level: 99 },
      },
    }),
  )
  await box.control('settings', { language: 'zh_CN' })
  await openConfigure(page, box, 'zh_CN')
  await openFromController(page, 'bad.ins')
  await expect(refusal(page)).toHaveText(
    '配置文件 bad.ins 已损坏：collision.collision_level 99：碰撞等级须为 "Close" 或 1 到 10',
  )
  expect(await boxSafety()).toEqual(OWN_SAFETY)
})
