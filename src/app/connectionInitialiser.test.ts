/*
 * Runs the connection's start-up against a faked host bridge, discovery and connection manager,
 * with the real store, and checks what each page configuration leaves behind. A case sets
 * window.webConfig, programs the faked replies, runs init on a bare root object, then reads the
 * settled promise, the store and the root's flags. The store is shared by the cases, so the fields
 * they judge by are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as HelpersModuleNs from '@/connection/alertAndRequestHelpers'

type HelpersModule = typeof HelpersModuleNs

/**
 * vi.mock factories run ahead of the static imports, so the mock they hand out has to be hoisted
 * too. Resolving to true lets the code that awaits the alert go on without an operator.
 */
const alerts = vi.hoisted(() => ({ alertPromise: vi.fn(async () => true) }))

// The fake is imported inside the factory because static imports are not ready there. It is the
// module `host` and `discovery` come from below, so a case programs the very mocks the look-up
// calls.
vi.mock('@/utils/jsBridge', async () => (await import('./targetLookup.fake')).jsBridgeModule())
vi.mock('@/connection/discovery', async () => (await import('./targetLookup.fake')).discoveryModule)
vi.mock('@/connection/connectionManager', async () =>
  (await import('./targetLookup.fake')).connectionManagerModule(),
)
vi.mock('@/connection/alertAndRequestHelpers', async (original) => ({
  ...(await original<HelpersModule>()),
  alertPromise: alerts.alertPromise,
}))

import { store } from '@/store'
import { switchLocale } from '@/locale'
import { ConnectionManagerInit, detectEnv } from './connectionInitialiser'
import { beginTargetLookup } from './targetLookup'
import { discovery, host } from './targetLookup.fake'
import { restoreSavedState, saveStateForReload } from './rootState'

/** The state as a reload saves it while a connection is wanted. */
async function saveStateForReloadNow() {
  // The flag is up only around the save: the saved copy says "connected" while the live store goes
  // back to false until restoreSavedState runs.
  await store.dispatch('ipConnect/cacheConnect', true)
  saveStateForReload()
  await store.dispatch('ipConnect/cacheConnect', false)
}

/**
 * A box that passes the vetting: status 0 is not busy and the HMI type is not the blocked one. The
 * refusal cases override just the field they are about.
 */
const BOX = {
  name: 'Kelvra-Sim',
  id: 'K1',
  status: 0,
  runStatus: 'PowerOff',
  primaryHmiType: 'riredad',
  interfaceVersion: '1.35.1',
  lastRobotIndex: 0,
}

/**
 * Starts at 'loading', so a case can tell whether init took the connecting picture away.
 */
function root() {
  return { connectedValue: 'loading' as 'loading' | 'success', showBackConfirm: false }
}

/**
 * Call it before the initialiser is constructed, which reads the config once. A patched array
 * replaces the default one whole: `['native']` leaves neither 'list' nor 'input'.
 */
function configure(patch: Record<string, unknown>) {
  window.webConfig = {
    sdkType: 'jsSdk',
    showIpDialog: ['list', 'input'],
    htmlSource: 'webview',
    backendFailedDialogMode: 'onlyH5',
    ...patch,
  }
}

beforeEach(async () => {
  switchLocale('en')
  // Clears recorded calls but keeps implementations: a mockResolvedValue set by one case lasts
  // into the next, so a case that needs the host has to program it itself.
  vi.clearAllMocks()
  await store.dispatch('ipConnect/cacheConnect', false)
  await store.dispatch('ipConnect/controlBoxListDialogShow', false)
  await store.dispatch('ipConnect/connectBlockedIp', '')
})

describe('environment', () => {
  it.each([
    [{ kelvraJsBridge: {} }, { sdkType: 'nativeSdk', htmlSource: 'webview' }, 'Android'],
    [{ kelvraJsBridge: {} }, { sdkType: 'jsSdk', htmlSource: 'webview' }, 'hybrid'],
    [{ process: { versions: { electron: '30' } } }, {}, 'electron'],
    [{}, {}, 'prodBrowser'],
  ])('%j with %j is %s', (globals, config, env) => {
    // detectEnv takes the window as an argument, so the cases need not alter the real one. With
    // the same bridge object, sdkType alone decides between Android and hybrid.
    const w = { navigator: { userAgent: 'Mozilla/5.0' }, ...globals } as unknown as Window
    expect(detectEnv(config, w)).toBe(env)
  })
})

describe('init', () => {
  it('in a plain browser with the defaults: no target, the address-entry dialog opens, nothing connects', async () => {
    configure({})
    const vm = root()
    await expect(new ConnectionManagerInit(vm).init()).resolves.toMatchObject({ ip: '', ipInfo: null })
    expect(store.state.data.projectEnv).toBe('prodBrowser')
    expect(store.state.ipConnect.connectSwitch).toBe('input')
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    expect(vm.connectedValue).toBe('success')
  })

  it('after a reload while connected the dialog stays closed; "list" picks the list', async () => {
    configure({ showIpDialog: ['list'] })
    // With cacheConnect true, beforeShowPage still picks the input or list view but does not open
    // the dialog.
    await store.dispatch('ipConnect/cacheConnect', true)
    await new ConnectionManagerInit(root()).init()
    expect(store.state.ipConnect.connectSwitch).toBe('list')
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(false)
  })

  it('a box named by the host is handed back with its description', async () => {
    configure({ showIpDialog: ['native'] })
    host.currentConnectedDevice.mockResolvedValue({ ip: '127.0.0.9', networkModel: 'unknown' })
    discovery.getTargetIpInfo.mockResolvedValue({ ...BOX, ip: '127.0.0.9' })
    const result = await new ConnectionManagerInit(root()).init()
    expect(result).toMatchObject({ ip: '127.0.0.9', ipInfo: { ip: '127.0.0.9', name: 'Kelvra-Sim' } })
    // The host said 'unknown'; what reaches the store is 'ethernet'.
    expect(store.state.data.networkModel).toBe('ethernet')
    expect(store.state.ipConnect.reqUrl).toBe('http://127.0.0.9:8090')
  })

  it("a look-up begun before the state saved over a reload is put back: the host's fresh address and network kind win", async () => {
    configure({ showIpDialog: ['native'] })
    host.currentConnectedDevice.mockResolvedValue({ ip: '127.0.0.9', networkModel: 'wifi' })
    discovery.getTargetIpInfo.mockResolvedValue({ ...BOX, ip: '127.0.0.9' })
    // These are the stale values: they go into the saved state and come back with the restore, so
    // init has to write the fresh ones after it.
    await store.dispatch('data/networkModel', 'ethernet')
    await store.dispatch('ipConnect/clientPadIP', '127.0.0.5')
    await saveStateForReloadNow()
    beginTargetLookup()
    // Discovery is asked once the host's answer is in, so the restore below lands after that
    // answer, the order in which old values could win.
    await vi.waitFor(() => expect(discovery.getTargetIpInfo).toHaveBeenCalled())
    restoreSavedState()
    await new ConnectionManagerInit(root()).init()
    expect(store.state.data.networkModel).toBe('wifi')
    expect(store.state.ipConnect.clientPadIP).toBe('127.0.0.9')
    // A single question to the host shows that init took over the begun look-up instead of
    // starting a second.
    expect(host.currentConnectedDevice).toHaveBeenCalledTimes(1)
  })

  it('a busy box is refused with the seized text', async () => {
    configure({ showIpDialog: ['native'] })
    host.currentConnectedDevice.mockResolvedValue({ ip: '127.0.0.9' })
    discovery.getTargetIpInfo.mockResolvedValue({ ...BOX, status: 1, ip: '127.0.0.9' })
    await expect(new ConnectionManagerInit(root()).init()).rejects.toThrow(
      'Connection failed. This robot has been seized by another client.',
    )
    // The alert is not awaited by init, but its call happens synchronously before init rethrows,
    // so it is recorded by now.
    expect(alerts.alertPromise).toHaveBeenCalledWith(
      expect.objectContaining({
        content: 'Connection failed. This robot has been seized by another client.',
      }),
    )
  })

  it('a box for the wired teach pendant blocks the page and connects nothing', async () => {
    configure({ showIpDialog: ['native'] })
    host.currentConnectedDevice.mockResolvedValue({ ip: '127.0.0.9' })
    discovery.getTargetIpInfo.mockResolvedValue({ ...BOX, primaryHmiType: 'kelvra_vora', ip: '127.0.0.9' })
    // A blocked box is an answer, not a failure: init resolves to false and no alert path runs.
    await expect(new ConnectionManagerInit(root()).init()).resolves.toBe(false)
    expect(store.state.ipConnect.connectBlockedIp).toBe('127.0.0.9')
    expect(sessionStorage.getItem('connectBlockedTeachPendant')).toBe('kelvra_vora')
  })

  // The arrangements are functions so that each programs the mock when its own case runs; done in
  // the table itself, the second would replace the first before any case started.
  it.each([
    ['the host does not answer', () => host.currentConnectedDevice.mockRejectedValue(new Error('timeout'))],
    ['the host names no address', () => host.currentConnectedDevice.mockResolvedValue({})],
  ])('%s: the 9100 text', async (_case, arrange) => {
    configure({ showIpDialog: ['native'] })
    arrange()
    await expect(new ConnectionManagerInit(root()).init()).rejects.toThrow('(code: 9100)')
  })

  it('nativeSdk without "native" in showIpDialog is refused', async () => {
    configure({ sdkType: 'nativeSdk' })
    await expect(new ConnectionManagerInit(root()).init()).rejects.toThrow(
      'Native SDK only support showIpDialog type is native!',
    )
  })

  it('"nativeToH5" shows no alert and keeps the connecting picture', async () => {
    configure({ showIpDialog: ['native'], backendFailedDialogMode: 'nativeToH5' })
    host.currentConnectedDevice.mockResolvedValue({})
    const vm = root()
    await expect(new ConnectionManagerInit(vm).init()).rejects.toThrow()
    expect(alerts.alertPromise).not.toHaveBeenCalled()
    // The look-up fails before init reaches closeWebConnectingImg, and this dialog mode closes no
    // picture either, so 'loading' stays.
    expect(vm.connectedValue).toBe('loading')
  })
})
