import { describe, expect, it } from 'vitest'
import { createPlatform } from './platform'

const platformOf = (config: Partial<Window['webConfig']>, env = '', bridge: unknown = undefined) =>
  createPlatform({ webConfig: () => config, hostBridge: () => bridge, projectEnv: () => env })

describe('platform', () => {
  // A missing sdkType counts as not the page, the same answer as "nativeSdk".
  it.each([
    [{ sdkType: 'jsSdk' }, true],
    [{ sdkType: 'nativeSdk' }, false],
    [{}, false],
  ])('webConfig %j: the page runs the SDK: %s', (config, page) => {
    expect(platformOf(config as Partial<Window['webConfig']>).pageSdk()).toBe(page)
  })

  // The bare text 'native' must give false: a string's own includes would find the word, so the
  // array check decides this row.
  it.each([
    [['native', 'list'], true],
    [['list'], false],
    ['native', false],
    [undefined, false],
  ])('showIpDialog %j is native IP mode: %s', (list, native) => {
    expect(platformOf({ showIpDialog: list } as unknown as Partial<Window['webConfig']>).nativeIpMode()).toBe(
      native,
    )
  })

  // "hybrid" separates the two host questions: it is inside a host app without being Android.
  // "pcWeb" and the empty text match none of the three.
  it.each([
    ['Android', true, true, false],
    ['hybrid', false, true, false],
    ['prodBrowser', false, false, true],
    ['pcWeb', false, false, false],
    ['', false, false, false],
  ])('environment %j: Android %s, host app %s, plain box browser %s', (env, android, hostApp, prod) => {
    const p = platformOf({}, env)
    expect([p.isAndroid(), p.inHostApp(), p.isProdBrowser()]).toEqual([android, hostApp, prod])
  })

  it('reads every answer when asked, never once at load', () => {
    const config: Partial<Window['webConfig']> = { sdkType: 'nativeSdk' }
    const host: { bridge?: unknown } = {}
    const p = createPlatform({ webConfig: () => config, hostBridge: () => host.bridge, projectEnv: () => '' })
    expect([p.pageSdk(), p.hasHostBridge()]).toEqual([false, false])
    // The same config and host objects are changed in place after creation, so the new answers can
    // only come from calling the sources again.
    config.sdkType = 'jsSdk'
    host.bridge = {}
    expect([p.pageSdk(), p.hasHostBridge()]).toEqual([true, true])
  })
})
