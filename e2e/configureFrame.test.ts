import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { expectNear, settledBox } from './support/layoutFit'
import { boxAddress } from './support/addresses'
import { enterSafetyPassword } from './support/configurePage'
import { connectByAddress, menuEntry } from './support/connect'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue, webConfigQuery } from './support/store'

// The Configure page's frame around its sections: tile pictures, plug-in tiles, the RobotLimits
// and EtherNet/IP frames, the 3-D pane and the steering host's back navigation.

const SAFETY_PASSWORD = 'safe-1357'

let box: RunningBox

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 16), args: ['--demo-plugin'] })
  await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

async function openConfigure(page: Page, lang = 'en'): Promise<void> {
  await connectByAddress(page, box, { lang })
  await menuEntry(page, 'Configure').locator('a').click()
  await expect(el(page, 'installation-page')).toBeVisible()
}

async function unlockSafety(page: Page): Promise<void> {
  await el(page, 'tab-Safety').click()
  await el(page, 'safety-password').click()
  const field = page.locator('.standard-keyboard-pop [data-test="field"]')
  await field.fill(SAFETY_PASSWORD)
  await field.press('Enter')
  await el(page, 'safety-unlock-confirm').click()
  await expect(el(page, 'tab-Safety')).toHaveClass(/is-active/)
}

test('tiles show pictures in the theme, and the plug-in of the box brings its own tile and section', async ({
  page,
}) => {
  await openConfigure(page)
  const home = el(page, 'tile-picture-Home')
  await expect(home).toBeVisible()
  expect(await home.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
  expect(decodeURIComponent((await home.getAttribute('src'))!)).toContain('stroke="#ff7d00"')
  await expect(home).toHaveJSProperty('naturalWidth', 48)

  await el(page, 'tab-KelvraCaps').click()
  const tile = el(page, 'tile-kelvraDemoPlugin_demoSection')
  await expect(tile).toContainText('Demo section')
  const icon = await el(page, 'tile-picture-kelvraDemoPlugin_demoSection').getAttribute('src')
  expect(icon).toBe(`http://${box.host}:8090/plugin-file/kelvra-demo/frontend/node.svg`)
  await tile.click()
  await expect(el(page, 'kelvra-demo-section')).toBeVisible()
  await expect(el(page, 'crumb-section')).toHaveText('Demo section')
  await el(page, 'kelvra-demo-change').click()
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)
})

test('the RobotLimits frame warns and holds the limits table, whose change marks the safety settings changed', async ({
  page,
}) => {
  await openConfigure(page)
  await unlockSafety(page)
  await el(page, 'tile-RobotLimits').click()
  const frame = el(page, 'robot-limits-frame')
  await expect(frame).toBeVisible()
  await expect(el(page, 'robot-limits-warning')).toContainText(
    'Use of Safety Configuration parameters different from those defined by the risk assessment can result in hazards',
  )
  await frame.locator('[data-test="option-choice-Custom"]').click()
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  const limits = await (
    await fetch(`http://${box.host}:8090/api/installation/robot-limits/get-robot-limits`)
  ).json()
  expect((limits as { data: { current: { type: string } } }).data.current.type).toBe('Custom')
})

test('the EtherNet/IP frame swaps its Services and Signals pages', async ({ page }) => {
  await openConfigure(page)
  await el(page, 'tab-Fieldbus').click()
  await el(page, 'tile-EtherNetIp').click()
  await expect(el(page, 'ethernet-ip-tab-Service')).toHaveText('Services')
  await expect(el(page, 'section-EtherNetIpService')).toBeVisible()
  await el(page, 'ethernet-ip-tab-Signal').click()
  await expect(el(page, 'section-EtherNetIpServiceSignal')).toBeVisible()
  await expect(el(page, 'section-EtherNetIpService')).toHaveCount(0)
})

test('a section that reserves room gets the 3-D view laid over it', async ({ page }) => {
  await openConfigure(page)
  await expect(page.locator('.tarvik-three-dimensional-model')).toHaveCount(0)
  await el(page, 'tile-Home').click()
  const pane = el(page, 'robot-pane')
  await expect(pane.locator('.tarvik-three-dimensional-model canvas')).toBeVisible({ timeout: 20_000 })
  await expect(pane).toHaveCSS('position', 'fixed')
  const room = await settledBox(el(page, 'robot-container'))
  const shown = await settledBox(pane)
  expectNear(shown.x, room.x, 'x')
  expectNear(shown.width, room.width, 'width')
  await el(page, 'crumb-back').click()
  await expect(pane).toBeHidden()
})

test.describe('steering mode', () => {
  const STEERING = {
    sdkType: 'jsSdk',
    showIpDialog: ['native'],
    htmlSource: 'steering',
    backendFailedDialogMode: 'onlyH5',
  }

  async function openSteering(page: Page) {
    const host = await installHostBridge(page, {
      replies: {
        currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } },
        goBackSteering: { params: {} },
      },
    })
    await openPage(page, webConfigQuery(STEERING), '/installation')
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
    // The connection opens the program page first; the host then asks for this one.
    await expect(page).toHaveURL(/#\/program/, { timeout: 20_000 })
    await page.evaluate(() => {
      location.hash = '#/installation'
    })
    await expect(el(page, 'installation-page')).toBeVisible()
    return host
  }
  /** The shell's part of a host page request: the page is asked to run its activation again. */
  const hostRequest = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { eventBus: { emit(name: string, payload?: unknown): void } }).eventBus.emit(
        'reloadInstallationPage',
      ),
    )
  const goBackCalls = async (host: Awaited<ReturnType<typeof installHostBridge>>) =>
    (await host.posted()).filter((m) => m.request && m.method === 'goBackSteering').length

  test('a host request opens its section; back caches it and returns to the host', async ({ page }) => {
    const host = await openSteering(page)
    await dispatch(page, 'data/steeringParentPageName', 'Installation')
    await dispatch(page, 'data/steeringChildPageName', 'Startup')
    await hostRequest(page)
    await expect(el(page, 'steering-title')).toHaveText('Startup')
    await expect(el(page, 'breadcrumb')).toHaveCount(0)

    await el(page, 'steering-back').click()
    await expect.poll(() => goBackCalls(host)).toBe(1)
    expect(await storeValue(page, 'data.steeringParentPageName')).toBe('')
    expect(await storeValue(page, 'data.steeringChildPageName')).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('subTypeBack'))).toBe('Startup')
  })

  test('a host request for a Safety section asks for the safety password; after it the section writes', async ({
    page,
  }) => {
    const host = await openSteering(page)
    await dispatch(page, 'data/steeringParentPageName', 'Installation')
    await dispatch(page, 'data/steeringChildPageName', 'RobotLimits')
    await hostRequest(page)
    await expect(el(page, 'robot-limits-frame')).toHaveCount(0)
    await enterSafetyPassword(page, SAFETY_PASSWORD)
    const frame = el(page, 'robot-limits-frame')
    await expect(frame).toBeVisible()
    await frame.locator('[data-test="option-choice-Custom"]').click()
    await expect
      .poll(async () => {
        const res = await fetch(`http://${box.host}:8090/api/installation/robot-limits/get-robot-limits`)
        return ((await res.json()) as { data: { current: { type: string } } }).data.current.type
      })
      .toBe('Custom')
    expect(await goBackCalls(host)).toBe(0)
  })

  test('giving the safety password up at a host request goes back to the host', async ({ page }) => {
    const host = await openSteering(page)
    await dispatch(page, 'data/steeringParentPageName', 'Installation')
    await dispatch(page, 'data/steeringChildPageName', 'RobotLimits')
    await hostRequest(page)
    await page.locator('.safety-unlock-dialog:visible [data-test="safety-unlock-cancel"]').click()
    await expect.poll(() => goBackCalls(host)).toBe(1)
    await expect(el(page, 'robot-limits-frame')).toHaveCount(0)
    expect(await storeValue(page, 'data.steeringChildPageName')).toBe('')
  })

  test('without a child page the tile list hides the steering exclusions; back caches the opened section', async ({
    page,
  }) => {
    const host = await openSteering(page)
    await dispatch(page, 'data/steeringParentPageName', 'Installation')
    await hostRequest(page)
    await expect(el(page, 'tile-IOSetup')).toBeVisible()
    await expect(el(page, 'tile-Home')).toHaveCount(0)
    await el(page, 'tab-Fieldbus').click()
    await el(page, 'tile-MODBUS').click()
    // The page names the tile it opened as the child page itself.
    expect(await storeValue(page, 'data.steeringChildPageName')).toBe('MODBUS')
    await el(page, 'steering-back').click()
    await expect.poll(() => goBackCalls(host)).toBe(1)
    await expect(el(page, 'tile-MODBUS')).toBeVisible()
    // Back from the tile list with no child page named reopens the cached section for the host.
    await el(page, 'steering-list-back').click()
    await expect.poll(() => goBackCalls(host)).toBe(2)
    await expect(el(page, 'section-ModebusInstallation')).toBeVisible()
  })
})
