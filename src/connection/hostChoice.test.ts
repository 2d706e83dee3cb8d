// The connection modules decide their host on first use, never when they are loaded: start-up
// may still change webConfig after the bundle's modules are evaluated.
import { afterEach, describe, expect, it, vi } from 'vitest'

const setSdkType = (sdkType: string) => {
  window.webConfig = { ...(window.webConfig ?? {}), sdkType } as Window['webConfig']
}

afterEach(() => setSdkType('jsSdk'))

describe('host choice on first use', () => {
  it.each([
    ['jsSdk', 'function'],
    ['nativeSdk', 'undefined'],
  ])(
    'the back-end socket client follows sdkType %j as it is when first used',
    async (sdkType, browserOnly) => {
      setSdkType(sdkType === 'jsSdk' ? 'nativeSdk' : 'jsSdk')
      vi.resetModules()
      const { voraWebSocketClient } = await import('./backendSocketClients')
      setSdkType(sdkType)
      // Only the browser client keeps its own socket state to restore.
      expect(typeof (voraWebSocketClient as { restoreInitialValue?: unknown }).restoreInitialValue).toBe(
        browserOnly,
      )
      setSdkType(sdkType === 'jsSdk' ? 'nativeSdk' : 'jsSdk')
      expect(typeof (voraWebSocketClient as { restoreInitialValue?: unknown }).restoreInitialValue).toBe(
        browserOnly,
      )
    },
  )

  it.each([
    ['jsSdk', false],
    ['nativeSdk', true],
  ])('the SDK mode follows sdkType %j as it is when first used, then stays', async (sdkType, host) => {
    setSdkType(sdkType === 'jsSdk' ? 'nativeSdk' : 'jsSdk')
    vi.resetModules()
    const { isHostSdk } = await import('./robotProxy')
    setSdkType(sdkType)
    expect(isHostSdk()).toBe(host)
    setSdkType(sdkType === 'jsSdk' ? 'nativeSdk' : 'jsSdk')
    expect(isHostSdk()).toBe(host)
  })
})
