/*
 * Checks how call chains recorded by RecordingRobotProxy reach the native host, and which object
 * the facade returns for each SDK type. fakeHost installs a bridge that notes each request in sent
 * and keeps the topic callbacks, so a test can count messages and push events by hand. The
 * recorder sends unawaited chains from a zero-delay timer, so tests wait with turn before they
 * count. The bridge is shared module state: afterEach removes it, and a test that installs none
 * runs without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingRobotProxy } from './recordingRobotProxy'
import { setSdkHostBridge } from './sdkHost'
import type { HostReply, SdkHostBridge } from './sdkHost'

interface Sent {
  method: string
  params: unknown
  timeoutMs: number
}

/** A host that records each request and answers with `reply`. */
function fakeHost(reply: (sent: Sent) => Promise<HostReply> = async () => ({ success: true, params: 0 })) {
  const sent: Sent[] = []
  const rtde = new Map<string, (p: unknown) => void>()
  let next = 0
  const bridge: SdkHostBridge = {
    callNative: (method, params, timeoutMs) => {
      // The JSON round trip takes a snapshot, so later changes to the call records cannot alter
      // what was noted.
      const s = { method, params: JSON.parse(JSON.stringify(params)), timeoutMs }
      sent.push(s)
      return reply(s)
    },
    registerRtdeMethod: (topic, cb) => {
      rtde.set(topic, cb)
      return `id${next++}`
    },
    cancelRtdeMethod: () => {},
    cancelRtdeMethodsOfTopic: (topic) => rtde.delete(topic),
    registerMethodMap: () => 'm',
    cancelMethodMapById: () => {},
  }
  setSdkHostBridge(bridge)
  return { sent, push: (topic: string, params: unknown) => rtde.get(topic)?.(params) }
}

/**
 * A timer set here runs after the zero-delay timers the recorder has already queued.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

describe('RecordingRobotProxy', () => {
  afterEach(() => setSdkHostBridge(null))

  it('sends an unawaited chain once, as one message with every call record, on the next turn', async () => {
    const host = fakeHost()
    RecordingRobotProxy.create().getRobotManage().freedrive(false)
    expect(host.sent).toHaveLength(0)
    await turn()
    // getRobotManage and freedrive each queued a timer; the second wait shows that the later one
    // does not send again.
    await turn()
    expect(host.sent).toEqual([
      {
        method: 'callKelvraSdk',
        params: {
          target: 'RobotProxy',
          data: [
            { name: 'getRobotManage', args: [] },
            { name: 'freedrive', args: [false] },
          ],
        },
        timeoutMs: 2000,
      },
    ])
  })

  it('resolves an awaited chain with the reply params and is spent afterwards', async () => {
    const host = fakeHost(async () => ({ success: true, params: [1, 2] }))
    const rec = RecordingRobotProxy.create()
    await expect(rec.getRobotState().getJointPositions()).resolves.toEqual([1, 2])
    // Gives the timers left over from the two recorded calls a chance to run; the count must stay
    // at one.
    await turn()
    expect(host.sent).toHaveLength(1)
    // The view is revoked by then, and reading a property of a revoked proxy throws a TypeError.
    expect(() => rec.getRobotState()).toThrow(TypeError)
    expect(RecordingRobotProxy.revokeMap.size).toBe(0)
  })

  it('a chain continued after an await has already been sent and fails', async () => {
    const host = fakeHost()
    const manage = RecordingRobotProxy.create().getRobotManage()
    await turn()
    expect(host.sent).toHaveLength(1)
    // The deferred send has used up the recorder, so the variable still holds a view, but a
    // revoked one.
    expect(() => manage.freedrive(false)).toThrow(TypeError)
  })

  it('sends a chain ended with catch once, not twice', async () => {
    const host = fakeHost(async () => ({ success: false }))
    const seen: unknown[] = []
    // catch goes straight to the target's own then, so the chain is consumed once and the queued
    // timers find it finished.
    await RecordingRobotProxy.create()
      .getRuntimeMachine()
      .abort()
      .catch((e: unknown) => seen.push(e))
    await turn()
    await turn()
    expect(host.sent).toHaveLength(1)
    // A refused reply rejects with no reason.
    expect(seen).toEqual([undefined])
  })

  it('finally passes the result through after the send settles', async () => {
    fakeHost(async () => ({ success: true, params: 'Running' }))
    const done = vi.fn()
    await expect(RecordingRobotProxy.create().getRobotState().getRobotModeType().finally(done)).resolves.toBe(
      'Running',
    )
    expect(done).toHaveBeenCalledOnce()
  })

  it('rejects with the bridge time-out when no host answers', async () => {
    vi.useFakeTimers()
    const chain = RecordingRobotProxy.create().getSystemInfo().getInterfaceVersionCode()
    // The assertion is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(chain).rejects.toThrow(/timed out after 2000 ms/)
    await vi.advanceTimersByTimeAsync(2000)
    await outcome
    vi.useRealTimers()
  })

  it('connectServer ignores its arguments and resolves the host SDK connection state', async () => {
    const host = fakeHost(async () => ({ sdkConnectState: true }))
    await expect(RecordingRobotProxy.create().connectServer('127.0.0.9', 9012, 9013, 30003)).resolves.toBe(
      true,
    )
    expect(host.sent).toEqual([{ method: 'getConnectState', params: {}, timeoutMs: 5000 }])
  })

  it('keeps one variable-change subscriber, the latest, and spreads pushed lists into three arguments', async () => {
    const host = fakeHost(async () => ({ success: true }))
    const first = vi.fn()
    const latest = vi.fn()
    RecordingRobotProxy.create().registerVariableChangeEvent(first)
    RecordingRobotProxy.create().registerVariableChangeEvent(latest)
    // Registration takes effect only when the host's reply arrives; each reply clears the topic
    // before adding its callback.
    await turn()
    host.push('ProgramScriptVariableChangeTopic', ['count', 'number', 3])
    expect(first).not.toHaveBeenCalled()
    expect(latest).toHaveBeenCalledWith('count', 'number', 3)
    expect(host.sent.map((s) => s.params)).toEqual([
      { type: 'registerVariableChangeEvent' },
      { type: 'registerVariableChangeEvent' },
    ])
  })
})

describe('getRobotProxy', () => {
  // A cached module would be the one evaluated under the previous sdkType, so each case imports a
  // new instance.
  beforeEach(() => vi.resetModules())

  it.each([
    ['jsSdk', true],
    ['nativeSdk', false],
  ])('with sdkType %s returns the same object every time: %s', async (sdkType, same) => {
    window.webConfig = { ...window.webConfig, sdkType }
    const facade = await import('./robotProxy')
    expect(facade.getRobotProxy() === facade.getRobotProxy()).toBe(same)
    // The exported robotProxy is an object of its own in both modes.
    expect(facade.robotProxy).not.toBe(facade.getRobotProxy())
  })
})
