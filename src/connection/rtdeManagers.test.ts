import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { RtdeCallback } from '@sdk/rtdeClient'
import type { SdkHostBridge } from './sdkHost'

import type * as ManagersModule from './rtdeManagers'
import type * as FacadeModule from './robotProxy'
import type * as HostModule from './sdkHost'

type Managers = typeof ManagersModule
type Facade = typeof FacadeModule
type Host = typeof HostModule

async function load(
  webConfig: Record<string, unknown>,
): Promise<{ m: Managers; facade: Facade; host: Host }> {
  vi.resetModules()
  window.webConfig = {
    sdkType: 'jsSdk',
    showIpDialog: ['list', 'input'],
    htmlSource: 'webview',
    backendFailedDialogMode: 'onlyH5',
    ...webConfig,
  }
  const [m, facade, host] = await Promise.all([
    import('./rtdeManagers'),
    import('./robotProxy'),
    import('./sdkHost'),
  ])
  return { m, facade, host }
}

/** Spies on the page SDK's subscription calls; `push` delivers a value to every subscriber of a topic. */
function spyPageSdk(facade: Facade) {
  const proxy = facade.getRobotProxy()
  const subs: { arm: number; topic: string; cb: RtdeCallback; period: number }[] = []
  vi.spyOn(proxy, 'addRtdeTopicCallback').mockImplementation(async (arm, topic, cb, period = 100) => {
    subs.push({ arm, topic, cb, period })
    return 's'
  })
  vi.spyOn(proxy, 'batchAddRtdeTopicCallbacks').mockImplementation(async (arm, topics, cbs, period = 100) => {
    topics.forEach((topic, i) => subs.push({ arm, topic, cb: cbs[i], period }))
    return 's'
  })
  const deletes: { arm: number; topics: string[]; callbacks?: RtdeCallback[] }[] = []
  vi.spyOn(proxy, 'deleteRtdeTopicCallbacks').mockImplementation(async (arm, topics, callbacks) => {
    deletes.push({ arm, topics, callbacks })
    for (let i = subs.length - 1; i >= 0; i--)
      if (
        subs[i].arm === arm &&
        topics.includes(subs[i].topic) &&
        (!callbacks || callbacks.includes(subs[i].cb))
      )
        subs.splice(i, 1)
  })
  return {
    subs,
    deletes,
    push: (topic: string, v: unknown) => subs.filter((s) => s.topic === topic).forEach((s) => s.cb(v)),
  }
}

describe('RtdeManager and RtdeBatchManager in page mode', () => {
  let m: Managers
  let facade: Facade
  let host: Host
  beforeEach(async () => {
    ;({ m, facade, host } = await load({}))
  })

  it('removing one manager keeps the other manager’s feed of the same topic', () => {
    const sdk = spyPageSdk(facade)
    const store = new m.RtdeManager()
    const page = new m.RtdeManager()
    const storeValues: unknown[] = []
    const pageValues: unknown[] = []
    store.addListener(0, 'actual_q', (v) => storeValues.push(v))
    page.addListener(0, 'actual_q', (v) => pageValues.push(v), 300)
    expect(sdk.subs.map((s) => s.period)).toEqual([100, 300])
    page.destroy()
    sdk.push('actual_q', [1, 2, 3, 4, 5, 6])
    expect(storeValues).toEqual([[1, 2, 3, 4, 5, 6]])
    expect(pageValues).toEqual([])
    expect(sdk.deletes[0].callbacks).toHaveLength(1)
  })

  it('a second listener of a topic replaces the first, whose callback gets nothing more', () => {
    const sdk = spyPageSdk(facade)
    const mgr = new m.RtdeManager()
    const first = vi.fn()
    const second = vi.fn()
    const firstId = mgr.addListener(0, 'robot_mode', first)
    mgr.addListener(0, 'robot_mode', second)
    sdk.push('robot_mode', 'Running')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('Running')
    expect(mgr.listenerMap.get('robot_mode')?.callbackMap.has(firstId as string)).toBe(false)
  })

  it('fans out to added callbacks; a throwing callback only loses that delivery', () => {
    const sdk = spyPageSdk(facade)
    const mgr = new m.RtdeManager()
    const seen: string[] = []
    let fail = true
    mgr.addListener(0, 'safety_mode', () => {
      if (fail) throw new Error('boom')
    })
    mgr.addCallback('safety_mode', (v) => seen.push(String(v)))
    sdk.push('safety_mode', 'Normal')
    fail = false
    sdk.push('safety_mode', 'ProtectiveStop')
    expect(seen).toEqual(['ProtectiveStop'])
  })

  it.each([
    [
      'addCallback without an entry',
      (mgr: InstanceType<Managers['RtdeManager']>) => mgr.addCallback('x', () => {}),
      false,
    ],
    [
      'deleteCallback of an unknown id on a topic with an entry',
      (mgr: InstanceType<Managers['RtdeManager']>) => mgr.deleteCallback('line_number', 'nope'),
      true,
    ],
    [
      'deleteCallback without an entry',
      (mgr: InstanceType<Managers['RtdeManager']>) => mgr.deleteCallback('x', 'nope'),
      false,
    ],
    ['clear without an entry', (mgr: InstanceType<Managers['RtdeManager']>) => mgr.clear(0, 'x'), false],
    [
      'clear of a list',
      (mgr: InstanceType<Managers['RtdeManager']>) => mgr.clear(0, ['x', 'line_number']),
      true,
    ],
  ])('%s', (_name, act, expected) => {
    spyPageSdk(facade)
    const mgr = new m.RtdeManager()
    mgr.addListener(0, 'line_number', () => {})
    expect(act(mgr)).toBe(expected)
  })

  it('keys batches by topic order and answers null for an unknown key', () => {
    spyPageSdk(facade)
    const mgr = new m.RtdeBatchManager()
    mgr.addListener(0, ['actual_q', 'actual_TCP_pose'], [() => {}, () => {}])
    expect(mgr.isListening(['actual_q', 'actual_TCP_pose'])).toBe(true)
    expect(mgr.isListening(['actual_TCP_pose', 'actual_q'])).toBe(false)
    expect(mgr.addCallback('actual_TCP_pose,actual_q', 'actual_q', () => {})).toBeNull()
    expect(mgr.addCallback('actual_q,actual_TCP_pose', 'other', () => {})).toEqual(expect.any(String))
  })

  it('stops, resumes and destroys with the arm selected when they run', () => {
    const sdk = spyPageSdk(facade)
    let arm = 0
    host.setSelectedArmIndexSource(() => arm)
    const mgr = new m.RtdeBatchManager()
    const values: unknown[] = []
    mgr.addListener(0, ['runtime_state', 'line_number'], [(v) => values.push(v), () => {}])
    arm = 1
    mgr.stopListener()
    expect(sdk.deletes.at(-1)).toMatchObject({ arm: 1, topics: ['runtime_state', 'line_number'] })
    mgr.resumeListener()
    expect(sdk.subs.filter((s) => s.arm === 1).map((s) => s.topic)).toEqual(['runtime_state', 'line_number'])
    // Entries do not remember their arm: the arm-0 subscription is untouched by the arm-1 stop.
    sdk.push('runtime_state', 'Running')
    expect(values).toEqual(['Running', 'Running'])
    mgr.destroy()
    expect(mgr.listenerMap.size).toBe(0)
    expect(sdk.subs.filter((s) => s.arm === 1)).toEqual([])
  })

  it('ends with its owning component', () => {
    const sdk = spyPageSdk(facade)
    const Owner = defineComponent({
      created() {
        new m.RtdeManager(this).addListener(0, 'actual_q', () => {})
      },
      render: () => h('div'),
    })
    const wrapper = mount(Owner)
    expect(sdk.subs).toHaveLength(1)
    wrapper.unmount()
    expect(sdk.subs).toHaveLength(0)
  })
})

describe('page SDK inside the host app', () => {
  it('pauses on STOPPED and resumes on RESUMED with the same entries and callbacks', async () => {
    const { m, facade, host } = await load({ showIpDialog: ['native'] })
    const sdk = spyPageSdk(facade)
    let activity: ((p: unknown) => void) | null = null
    host.setSdkHostBridge({
      ...hostBridgeStub(),
      registerMethodMap: (_method, handler) => {
        activity = handler
        return 'activity'
      },
    })
    const mgr = new m.RtdeManager()
    const cb = vi.fn()
    const id = mgr.addListener(0, 'actual_q', cb)
    activity!({ state: 'STOPPED' })
    expect(sdk.subs).toHaveLength(0)
    activity!({ state: 'RESUMED' })
    sdk.push('actual_q', [0])
    expect(cb).toHaveBeenCalledWith([0])
    expect(mgr.listenerMap.get('actual_q')?.callbackMap.has(id as string)).toBe(true)
    host.setSdkHostBridge(null)
  })
})

function hostBridgeStub(): SdkHostBridge {
  return {
    callNative: async () => ({ success: true }),
    registerRtdeMethod: () => 'r',
    cancelRtdeMethod: () => {},
    cancelRtdeMethodsOfTopic: () => {},
    registerMethodMap: () => 'm',
    cancelMethodMapById: () => {},
  }
}

describe('host mode', () => {
  afterEach(async () => (await import('./sdkHost')).setSdkHostBridge(null))

  it('subscribes through the host, registers on the RTDE channel and never cancels a live id by a stale one', async () => {
    const { m, host } = await load({ sdkType: 'nativeSdk' })
    const calls: { method: string; params: unknown }[] = []
    const cancelled: string[] = []
    let next = 0
    host.setSdkHostBridge({
      ...hostBridgeStub(),
      callNative: async (method, params) => {
        calls.push({ method, params: JSON.parse(JSON.stringify(params)) })
        return { success: true }
      },
      registerRtdeMethod: () => `id${next++}`,
      cancelRtdeMethod: (id) => cancelled.push(id),
    })
    const mgr = new m.RtdeManager()
    mgr.addListener(0, 'actual_q', () => {}, 100)
    await new Promise((r) => setTimeout(r, 0))
    expect(calls[0]).toEqual({
      method: 'callKelvraSdkRtde',
      params: { type: 'addRtdeTopicCallback', robotIndex: 0, topicName: 'actual_q', frequency: 100 },
    })
    expect(mgr.listenerMap.get('actual_q')?.listenerId).toBe('id0')
    for (let cycle = 0; cycle < 2; cycle++) {
      mgr.stopListener()
      mgr.resumeListener()
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(cancelled).toEqual(['id0', 'id1'])
    expect(mgr.listenerMap.get('actual_q')?.listenerId).toBe('id2')
  })
})
