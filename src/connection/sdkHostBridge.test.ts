import { describe, expect, it, vi } from 'vitest'
import { JsBridge } from '@/utils/jsBridge'
import { jsBridgeSdkHost } from './sdkHostBridge'
import { sdkHostBridge } from './sdkHost'

describe('the SDK host seam on the native bridge', () => {
  it('is installed when the connection module loads', () => {
    expect(sdkHostBridge()).not.toBeNull()
    // The bridge's listener ids, not those of the stand-in that answers nothing.
    expect(sdkHostBridge().registerRtdeMethod('actual_q', () => undefined)).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('cancels RTDE and method listeners by id alone, each under the name it was registered with', () => {
    const bridge = new JsBridge(() => undefined)
    const host = jsBridgeSdkHost(bridge)
    const got: unknown[] = []
    const id = host.registerRtdeMethod('actual_q', (p) => got.push(p))
    const other = host.registerRtdeMethod('actual_q', (p) => got.push(['other', p]))
    bridge._handleRtdeResponse({ topic: 'actual_q', params: 1 })
    host.cancelRtdeMethod(id)
    bridge._handleRtdeResponse({ topic: 'actual_q', params: 2 })
    host.cancelRtdeMethodsOfTopic('actual_q')
    bridge._handleRtdeResponse({ topic: 'actual_q', params: 3 })
    expect(got).toEqual([1, ['other', 1], ['other', 2]])
    expect(() => host.cancelRtdeMethod(other)).not.toThrow()

    const seen = vi.fn()
    const m = host.registerMethodMap('webActivityState', seen)
    host.cancelMethodMapById(m)
    expect(bridge.rpcBatchMethodMap.get('webActivityState')?.size).toBe(0)
  })

  it('host calls go out through the bridge and wait for its reply', async () => {
    const posted: string[] = []
    const bridge = new JsBridge(() => ({ webToNativeRpcBridge: (t: string) => void posted.push(t) }) as never)
    const reply = jsBridgeSdkHost(bridge).callNative('callKelvraSdk', { x: 1 }, 2000)
    const sent = JSON.parse(posted[0]) as { id: string; method: string; params: unknown }
    expect(sent).toMatchObject({ method: 'callKelvraSdk', params: { x: 1 }, request: true })
    bridge.nativeToWebRpcBridge(JSON.stringify({ id: sent.id, request: false, params: { success: true } }))
    await expect(reply).resolves.toEqual({ success: true })
  })
})
