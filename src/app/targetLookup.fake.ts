// Stand-ins of what the start's look-up asks (the host's bridge, the box's description, the
// customization request), shared by the unit tests of the look-up and of the initialiser that
// takes it up. Tests script and read them through `host`, `discovery` and `customization`:
//   vi.mock('@/utils/jsBridge', async () => (await import('./targetLookup.fake')).jsBridgeModule())
//   vi.mock('@/connection/discovery', async () => (await import('./targetLookup.fake')).discoveryModule)
//   vi.mock('@/connection/connectionManager', async () =>
//     (await import('./targetLookup.fake')).connectionManagerModule())
import { vi } from 'vitest'
import type * as JsBridgeModule from '@/utils/jsBridge'
import type * as ConnectionManagerModule from '@/connection/connectionManager'

/** The host's methods the start calls; each answers nothing until a test scripts it. */
export const host = {
  currentConnectedDevice: vi.fn(),
  closeSplashView: vi.fn(),
  finishLoad: vi.fn(),
  jumpSearchDeviceActivity: vi.fn(),
  reloadRiredad: vi.fn(),
  getClientDeviceInfo: vi.fn(),
  getNetworkIP: vi.fn(),
}

export const discovery = { getTargetIpInfo: vi.fn() }

/** The customization request: an empty record at once, unless a test scripts another reply. */
export const customization = {
  askCustomization: vi.fn((address: string) => ({
    address,
    reply: Promise.resolve({ code: 200, data: {} }),
  })),
}

export async function jsBridgeModule() {
  return { ...(await vi.importActual<typeof JsBridgeModule>('@/utils/jsBridge')), JsBridgeMethods: host }
}

export const discoveryModule = { healthIpManager: discovery, updateCtrlInfoManager: {} }

export async function connectionManagerModule() {
  return {
    ...(await vi.importActual<typeof ConnectionManagerModule>('@/connection/connectionManager')),
    askCustomization: customization.askCustomization,
  }
}
