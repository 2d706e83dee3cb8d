import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as LocaleModuleNs from '@/locale'

type LocaleModule = typeof LocaleModuleNs

/** The start's texts: a table that arrives when the test says so. */
const texts = vi.hoisted(() => {
  // Filled in by the executor of the promise below, which runs at once, so it is set before
  // anything can call it.
  let arrive!: () => void
  const state = {
    loaded: false,
    ready: new Promise<void>((resolve) => (arrive = resolve)),
    arrive: () => {
      // Set before the promise resolves, so that code waiting on localeReady finds t already
      // translating.
      state.loaded = true
      arrive()
    },
  }
  return state
})

vi.mock('@/utils/jsBridge', async () => (await import('./targetLookup.fake')).jsBridgeModule())
vi.mock('@/connection/discovery', async () => (await import('./targetLookup.fake')).discoveryModule)
vi.mock('@/connection/connectionManager', async () =>
  (await import('./targetLookup.fake')).connectionManagerModule(),
)
// The rest of the real module stays in use; only the readiness promise and t are replaced, and
// both read the hoisted state.
vi.mock('@/locale', async (original) => ({
  ...(await original<LocaleModule>()),
  localeReady: texts.ready,
  t: (key: string) => (texts.loaded ? `[zh] ${key}` : key),
}))

import { store } from '@/store'
import { TargetLookup, beginTargetLookup, takeBegunLookup } from './targetLookup'
import { customization, discovery, host } from './targetLookup.fake'

const NATIVE = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}
const BOX = { ip: '127.0.0.9', name: 'Kelvra-Sim', id: 'K1', status: 0, runStatus: 'PowerOff' }

beforeEach(() => {
  // Clears the recorded calls but keeps scripted replies, so a test has to script the replies it
  // depends on.
  vi.clearAllMocks()
  window.webConfig = NATIVE
})

describe("the start's look-up", () => {
  // First: the start's texts are still on their way.
  it('begun with the page, it is taken up once; its failure waits for the texts and comes in their language', async () => {
    // A reply without an ip leads to the 9100 failure.
    host.currentConnectedDevice.mockResolvedValue({})
    beginTargetLookup()
    const begun = takeBegunLookup()
    expect(takeBegunLookup()).toBeNull()
    let failure: unknown = null
    // Records the failure the moment it comes, which lets the test see that it has not come yet.
    begun?.catch((err: unknown) => (failure = err))
    await vi.waitFor(() => expect(host.currentConnectedDevice).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    expect(failure).toBeNull()
    texts.arrive()
    await expect(begun).rejects.toThrow(/^\[zh\] \(code: 9100\)/)
  })

  it('asks the box named by the host for its description and, right behind it, its customization record', async () => {
    host.currentConnectedDevice.mockResolvedValue({ ip: '127.0.0.9', networkModel: 'wifi' })
    // Keeps the description pending, so the customization request can only have gone out beside
    // it.
    let answer!: (box: typeof BOX) => void
    discovery.getTargetIpInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const asked = { address: '127.0.0.9', reply: Promise.resolve({ code: 200, data: {} }) }
    customization.askCustomization.mockReturnValue(asked)
    const found = new TargetLookup(NATIVE).find()
    // Both are under way before the description has come.
    await vi.waitFor(() => expect(customization.askCustomization).toHaveBeenCalledWith('127.0.0.9'))
    // The client id is empty because the look-up asks for one only under the host SDK.
    expect(discovery.getTargetIpInfo).toHaveBeenCalledWith('127.0.0.9', '')
    answer(BOX)
    await expect(found).resolves.toEqual({
      ip: '127.0.0.9',
      networkModel: 'wifi',
      ipInfo: BOX,
      customization: asked,
    })
    // What it found is stored by whoever takes it up.
    expect(store.state.ipConnect.clientPadIP).not.toBe('127.0.0.9')
    // Vitest numbers calls across all mocks, so the two orders can be compared.
    expect(discovery.getTargetIpInfo.mock.invocationCallOrder[0]).toBeLessThan(
      customization.askCustomization.mock.invocationCallOrder[0],
    )
  })

  it.each([
    ['a user part', 'a@127.0.0.14'],
    ['a number', '2130711054'],
    ['a number, as a number', 2130711054],
    ['a trailing dot', '127.0.0.14.'],
    ['a trailing tab', '127.0.0.14\t'],
    ['an octal part', '127.0.18.016'],
    ['a part above 255', '127.0.0.256'],
    ['a host name', 'localhost'],
  ])(
    'takes no address with %s from the host (%j): the 9100 failure, and nothing asked',
    async (_name, ip) => {
      host.currentConnectedDevice.mockResolvedValue({ ip, networkModel: 'wifi' })
      await expect(new TargetLookup(NATIVE).find()).rejects.toThrow('(code: 9100)')
      expect(discovery.getTargetIpInfo).not.toHaveBeenCalled()
      expect(customization.askCustomization).not.toHaveBeenCalled()
    },
  )

  it('a box that does not describe itself is not found', async () => {
    host.currentConnectedDevice.mockResolvedValue({ ip: '127.0.0.9' })
    discovery.getTargetIpInfo.mockRejectedValue(new Error('offline'))
    // The address is appended after the translation, so it stands unchanged behind the translated
    // text.
    await expect(new TargetLookup(NATIVE).find()).rejects.toThrow(
      '[zh] Unable to find the control box corresponding to this IP address:127.0.0.9',
    )
  })
})
