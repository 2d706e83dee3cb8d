import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const env = vi.hoisted(() => ({ htmlSource: 'webview', posted: [] as Array<Record<string, unknown>> }))
vi.mock('@/store', () => ({
  store: {
    get getters() {
      return { htmlSource: env.htmlSource }
    },
  },
}))
vi.mock('@/utils/logger', () => ({ logWrite: vi.fn() }))

import { JsBridgeUtil } from './JsBridgeUtil'
import { JsBridgeMethods, sendLogLineToHost } from './JsBridgeMethods'

beforeEach(() => {
  vi.useFakeTimers()
  env.posted.length = 0
  env.htmlSource = 'webview'
  window.kelvraJsBridge = { webToNativeRpcBridge: (t) => void env.posted.push(JSON.parse(t)) }
})
afterEach(() => {
  delete window.kelvraJsBridge
  vi.useRealTimers()
})

describe('named host calls', () => {
  it.each([
    ['jumpSearchDeviceActivity', () => JsBridgeMethods.jumpSearchDeviceActivity()],
    ['closeSplashView', () => JsBridgeMethods.closeSplashView()],
    ['getWifiInfo', () => JsBridgeMethods.getWifiInfo(null)],
  ])('%s sends an empty params object', (method, send) => {
    void send()
    expect(env.posted).toEqual([expect.objectContaining({ request: true, method, params: {} })])
  })

  it('passes params and waits 5000 ms by default, 600000 ms for the log packing', async () => {
    const wifi = JsBridgeMethods.getWifiInfo({ isPromise: true })!
    const logs = JsBridgeMethods.uploadLogToWorkspace({ params: { packRuleCode: 4 }, isPromise: true })!
    const wifiFailed = expect(wifi).rejects.toThrow('[JSBridge] call getWifiInfo reply timeout')
    vi.advanceTimersByTime(5000)
    await wifiFailed
    expect(JsBridgeUtil.requestMap.size).toBe(1)
    const logsFailed = expect(logs).rejects.toThrow('uploadLogToWorkspace')
    vi.advanceTimersByTime(595000)
    await logsFailed
    expect(env.posted[1].params).toEqual({ packRuleCode: 4 })
  })

  it('gives the reply params to an awaited call', async () => {
    const reply = JsBridgeMethods.getNetworkIP({ isPromise: true })!
    JsBridgeUtil.nativeToWebRpcBridge(JSON.stringify({ id: env.posted[0].id, params: { ip: '127.0.4.9' } }))
    await expect(reply).resolves.toEqual({ ip: '127.0.4.9' })
  })

  it.each([
    ['webview', 0],
    ['steering', 1],
  ])('steeringJumpRiredad and goBackSteering in the %s edition send %i message each', (edition, count) => {
    env.htmlSource = edition
    expect(JsBridgeMethods.steeringJumpRiredad({ params: { isErrorSource: true } }) === undefined).toBe(
      count === 0,
    )
    void JsBridgeMethods.goBackSteering()
    expect(env.posted).toHaveLength(2 * count)
  })

  it('sends a log line to the host only when the host is there', () => {
    sendLogLineToHost('[2026/01/01 00:00:00.000] [INFO] [Login] - hello - fn')
    expect(env.posted).toEqual([
      expect.objectContaining({
        method: 'saveLog',
        params: { logStr: '[2026/01/01 00:00:00.000] [INFO] [Login] - hello - fn' },
      }),
    ])
    delete window.kelvraJsBridge
    expect(() => sendLogLineToHost('x')).not.toThrow()
  })
})
