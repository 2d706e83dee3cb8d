import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const logs = vi.hoisted(() => vi.fn())
vi.mock('@/utils/logger', () => ({ logWrite: logs }))

import { JsBridge } from './JsBridgeUtil'
import type { KelvraJsBridgeHost, NativeBridgeMessage } from './JsBridgeUtil'

/** A host object that records what the page posts. */
function fakeHost() {
  const rpc: NativeBridgeMessage[] = []
  const rpcText: string[] = []
  const ws: string[] = []
  const host: KelvraJsBridgeHost = {
    webToNativeRpcBridge: (text) => {
      rpcText.push(text)
      rpc.push(JSON.parse(text))
    },
    webToNativeWsBridge: (text) => void ws.push(text),
  }
  return { host, rpc, rpcText, ws }
}

beforeEach(() => {
  vi.useFakeTimers()
  logs.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('calls to the host', () => {
  it('posts requests in member order with ids of method, time and one running sequence', () => {
    vi.setSystemTime(1700000000123)
    const { host, rpc, rpcText } = fakeHost()
    const bridge = new JsBridge(() => host)
    void bridge.callNative('getWifiInfo', {}, true, 5000)
    void bridge.callNative('getWifiInfo', {}, true, 5000)
    void bridge.callNative('saveLog', { logStr: 'x' })
    expect(rpc.map((m) => m.id)).toEqual([
      'getWifiInfo_1700000000123_1',
      'getWifiInfo_1700000000123_2',
      'saveLog_1700000000123_3',
    ])
    expect(rpcText[0]).toBe(
      '{"request":true,"method":"getWifiInfo","params":{},"id":"getWifiInfo_1700000000123_1"}',
    )
    expect(bridge._seq).toBe(4)
    expect([...bridge.requestMap.keys()]).toEqual(rpc.slice(0, 2).map((m) => m.id))
  })

  it('fulfils each awaited call with its own reply, whatever arrives first', async () => {
    const { host, rpc } = fakeHost()
    const bridge = new JsBridge(() => host)
    const a = bridge.callNative('getWifiInfo', {}, true)
    const b = bridge.callNative('getWifiInfo', {}, true)
    host.nativeToWebRpcBridge!(
      JSON.stringify({ id: rpc[1].id, method: 'getWifiInfo', request: false, params: 'B' }),
    )
    host.nativeToWebRpcBridge!(JSON.stringify({ id: rpc[0].id, params: 'A' }))
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B'])
    expect(bridge.requestMap.size).toBe(0)
  })

  it('fails an unanswered call after its time-out and drops a reply one millisecond late', async () => {
    const { host, rpc } = fakeHost()
    const bridge = new JsBridge(() => host)
    const call = bridge.callNative('getNetworkIP', {}, true, 5000)
    const failed = expect(call).rejects.toThrow('[JSBridge] call getNetworkIP reply timeout')
    vi.advanceTimersByTime(4999)
    expect(bridge.requestMap.size).toBe(1)
    vi.advanceTimersByTime(1)
    await failed
    vi.advanceTimersByTime(1)
    host.nativeToWebRpcBridge!(JSON.stringify({ id: rpc[0].id, params: 'late' }))
    expect(bridge.requestMap.size).toBe(0)
    expect(logs).not.toHaveBeenCalled()
  })

  it('records nothing for a fire-and-forget call; a reply with its id is dropped', () => {
    const { host, rpc } = fakeHost()
    const bridge = new JsBridge(() => host)
    const settled = vi.fn()
    bridge.callNative('exitAPP', {}).then(settled, settled)
    expect(bridge.requestMap.size).toBe(0)
    host.nativeToWebRpcBridge!(JSON.stringify({ id: rpc[0].id, params: 1 }))
    vi.runAllTimers()
    expect(settled).not.toHaveBeenCalled()
  })

  it('without the host object posts nothing, and an awaited call fails by its time-out without a log line', async () => {
    const bridge = new JsBridge(() => undefined)
    const call = bridge.callNative('getWifiInfo', {}, true, 5000)
    const failed = expect(call).rejects.toThrow('[JSBridge] call getWifiInfo reply timeout')
    vi.advanceTimersByTime(5000)
    await failed
    expect(logs).not.toHaveBeenCalled()
  })

  it('swallows a throwing host function; the call then times out', async () => {
    const bridge = new JsBridge(() => ({
      webToNativeRpcBridge: () => {
        throw new Error('host broke')
      },
    }))
    const call = bridge.callNative('getWifiInfo', {}, true, 100)
    const failed = expect(call).rejects.toThrow('reply timeout')
    vi.advanceTimersByTime(100)
    await failed
  })

  it('logs and fails a call whose params cannot be serialised', async () => {
    const bridge = new JsBridge(() => fakeHost().host)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    await expect(bridge.callNative('saveLog', cyclic, true)).rejects.toThrow()
    expect(logs).toHaveBeenCalledWith(
      expect.stringMatching(/^JsBridgeUtil callNative error: /),
      'ERROR',
      'callNativeFn',
      'JsBridge',
    )
  })

  it('posts to a host that appears after creation, but installs nothing on it', () => {
    const slot: { host?: KelvraJsBridgeHost } = {}
    const bridge = new JsBridge(() => slot.host)
    const late = fakeHost()
    slot.host = late.host
    void bridge.callNative('finishLoad', {})
    expect(late.rpc).toHaveLength(1)
    expect(late.host.nativeToWebRpcBridge).toBeUndefined()
  })
})

describe('calls from the host', () => {
  async function setUp() {
    const fake = fakeHost()
    const bridge = new JsBridge(() => fake.host)
    const request = async (method: string, params: unknown, id = 'h1') => {
      fake.host.nativeToWebRpcBridge!(JSON.stringify({ request: true, method, params, id }))
      await vi.runAllTimersAsync()
    }
    return { ...fake, bridge, request }
  }

  it('answers with the handler result, awaiting an asynchronous one, on its owner object', async () => {
    const { bridge, rpcText, request } = await setUp()
    const owner = {
      factor: 2,
      double(this: { factor: number }, p: unknown) {
        return Promise.resolve({ result: (p as { n: number }).n * this.factor })
      },
    }
    bridge.registerMethod('checkProgramDefined', owner.double, owner, true)
    await request('checkProgramDefined', { n: 21 })
    expect(rpcText).toEqual([
      '{"id":"h1","method":"checkProgramDefined","request":false,"params":{"result":42}}',
    ])
  })

  it('sends nothing back for a handler registered without an answer; no result leaves params out', async () => {
    const { bridge, rpcText, request } = await setUp()
    const seen = vi.fn()
    bridge.registerMethod('onNativeBack', seen)
    await request('onNativeBack', { a: 1 })
    expect(seen).toHaveBeenCalledWith({ a: 1 })
    expect(rpcText).toEqual([])
    bridge.registerMethod('goToPage', () => undefined, undefined, true)
    await request('goToPage', {}, 'h2')
    expect(rpcText).toEqual(['{"id":"h2","method":"goToPage","request":false}'])
  })

  it('answers "method not found" for a name with listeners only, and the listeners still get the params', async () => {
    const { bridge, rpc, request } = await setUp()
    const order: string[] = []
    bridge.registerMethodMap('webActivityState', (p) => order.push(`a:${(p as { state: string }).state}`))
    bridge.registerMethodMap('webActivityState', (p) => order.push(`b:${(p as { state: string }).state}`))
    await request('webActivityState', { state: 'STOPPED' })
    expect(rpc).toEqual([
      { id: 'h1', method: 'webActivityState', request: false, params: { message: 'method not found' } },
    ])
    expect(order).toEqual(['a:STOPPED', 'b:STOPPED'])
  })

  it('a failing listener stops the rest; a failing handler stops the reply and the listeners', async () => {
    const { bridge, rpc, request } = await setUp()
    const later = vi.fn()
    bridge.registerMethodMap('setLanguage', () => {
      throw new Error('x')
    })
    bridge.registerMethodMap('setLanguage', later)
    await request('setLanguage', {})
    expect(later).not.toHaveBeenCalled()
    bridge.registerMethod('controlProgram', () => Promise.reject(new Error('no')), undefined, true)
    const listener = vi.fn()
    bridge.registerMethodMap('controlProgram', listener)
    await request('controlProgram', { action: 'Stop' }, 'h2')
    expect(rpc.map((m) => m.id)).toEqual(['h1'])
    expect(listener).not.toHaveBeenCalled()
  })

  it('warns once when a name is registered twice; then only the second handler runs', async () => {
    const { bridge, request } = await setUp()
    const first = vi.fn()
    const second = vi.fn()
    bridge.registerMethod('goToPage', first)
    bridge.registerMethod('goToPage', second)
    await request('goToPage', {})
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    expect(logs.mock.calls).toEqual([
      [
        'JsBridgeUtil rpcMethodMap aleardy has goToPage, will overwrite.',
        'WARNING',
        'registerMethodFn',
        'JsBridge',
      ],
    ])
  })

  it('withdraws handlers and listeners by name and id; unknown ones change nothing', async () => {
    const { bridge, request, rpc } = await setUp()
    const listener = vi.fn()
    const id = bridge.registerMethodMap('finishScanCode', listener)
    bridge.cancelMethodMapById('finishScanCode', 'nope')
    bridge.cancelMethodMapById('other', id)
    await request('finishScanCode', {})
    bridge.cancelMethodMapById('finishScanCode', id)
    bridge.registerMethod('onNativeBack', listener)
    bridge.cancelMethod('onNativeBack')
    await request('finishScanCode', {}, 'h2')
    await request('onNativeBack', {}, 'h3')
    expect(listener).toHaveBeenCalledOnce()
    expect(rpc.map((m) => (m.params as { message: string }).message)).toEqual(
      Array(3).fill('method not found'),
    )
  })

  it('logs a message that is not JSON text and drops undecodable text', async () => {
    const { host, bridge } = await setUp()
    const seen = vi.fn()
    bridge.registerMethod('onNativeBack', seen)
    host.nativeToWebRpcBridge!('{not json')
    host.nativeToWebRpcBridge!({ request: true, method: 'onNativeBack', params: { as: 'object' }, id: 'o1' })
    await vi.runAllTimersAsync()
    expect(
      logs.mock.calls.map((c) => [
        String(c[0]).startsWith('JsBridgeUtil JSON valid error: '),
        c[1],
        c[2],
        c[3],
      ]),
    ).toEqual([
      [true, 'ERROR', 'constructorFn', 'JsBridge'],
      [true, 'ERROR', 'constructorFn', 'JsBridge'],
    ])
    expect(seen).toHaveBeenCalledWith({ as: 'object' })
  })
})

describe('RTDE and ws channels', () => {
  it('delivers topic values to the topic listeners in order until one fails; bad text is dropped', () => {
    const { host } = fakeHost()
    const bridge = new JsBridge(() => host)
    const got: unknown[] = []
    const id = bridge.registerRtdeMethod('RobotStateTopic', (p) => got.push(['a', p]))
    bridge.registerRtdeMethod('RobotStateTopic', (p) => got.push(['b', p]))
    host.nativeToWebRtdeBridge!(JSON.stringify({ topic: 'RobotStateTopic', params: 1 }))
    host.nativeToWebRtdeBridge!(JSON.stringify({ topic: 'Other', params: 2 }))
    host.nativeToWebRtdeBridge!('garbage')
    bridge.cancelRtdeMethod('RobotStateTopic', id)
    bridge.cancelRtdeMethod('NoSuchTopic', id)
    host.nativeToWebRtdeBridge!(JSON.stringify({ topic: 'RobotStateTopic', params: 3 }))
    bridge.cancelRtdeAllMethod('RobotStateTopic')
    host.nativeToWebRtdeBridge!(JSON.stringify({ topic: 'RobotStateTopic', params: 4 }))
    expect(got).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 3],
    ])
    expect(logs).not.toHaveBeenCalled()
  })

  it('hands ws frames, decoded or as objects, to the back-end frame sink and relays page frames', () => {
    const { host, ws } = fakeHost()
    const bridge = new JsBridge(() => host)
    const frames: object[] = []
    bridge.setBackendFrameSink((f) => frames.push(f))
    host.nativeToWebWsBridge!('{"type":3}')
    host.nativeToWebWsBridge!({ type: 4 })
    host.nativeToWebWsBridge!('not json')
    host.nativeToWebWsBridge!('null')
    bridge.sendMessageToBackend({ type: 2, data: {} })
    expect(frames).toEqual([{ type: 3 }, { type: 4 }])
    expect(ws).toEqual(['{"type":2,"data":{}}'])
    expect(() => new JsBridge(() => undefined).sendMessageToBackend({})).not.toThrow()
  })
})
