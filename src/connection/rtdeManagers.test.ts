/*
 * Exercises the RTDE listener managers against a fake SDK proxy and, where a test needs one, a
 * stub host bridge. Values go in through `fakeSdk.push` and are observed in the listeners' arrays
 * or spies, while `fakeSdk.subscriptions` and `fakeSdk.deletions` show what the managers asked of
 * the proxy. Page mode, a switch of arms, the host's activity events and host mode each get a
 * suite. The fake and the page config are shared by the tests, so both are set up again before
 * each one, and a bridge must be installed before the manager that is to use it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import type { RtdeCallback } from '@sdk/rtdeClient'
import { mount } from '@vue/test-utils'
import { fakeSdk } from './robotProxy.fake'
import { setSdkHostBridge, setSelectedArmIndexSource } from './sdkHost'
import type { SdkHostBridge } from './sdkHost'
import * as m from './rtdeManagers'

// Vitest hoists this call above the imports, so the managers already load with the fake proxy. The
// factory imports the fake itself because a hoisted factory cannot rely on the file's top-level
// imports.
vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

const PAGE_CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['list', 'input'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

beforeEach(() => {
  fakeSdk.reset()
  // Each test gets its own copy, so a test that replaces the config leaves `PAGE_CONFIG` unchanged
  // for the next one.
  window.webConfig = { ...PAGE_CONFIG } as Window['webConfig']
})
// A bridge installed by one test must not receive calls from the next.
afterEach(() => setSdkHostBridge(null))

/** Mounts a component whose `created` hands its instance to `setup`. */
function mountOwner(setup: (vm: ComponentPublicInstance) => void) {
  return mount(
    defineComponent({
      // In `created` the component instance already exists, which the manager's constructor needs
      // to attach its unmount and deactivation hooks.
      created() {
        setup(this)
      },
      render: () => h('div'),
    }),
  )
}

describe('RtdeManager and RtdeBatchManager in page mode', () => {
  it('removing one manager keeps the other manager’s feed of the same topic', () => {
    const store = new m.RtdeManager()
    const page = new m.RtdeManager()
    const storeValues: unknown[] = []
    const pageValues: unknown[] = []
    store.addListener(0, 'actual_q', (v) => storeValues.push(v))
    page.addListener(0, 'actual_q', (v) => pageValues.push(v), 300)
    // The first manager passed no period and gets the default of 100. Both feeds of the topic
    // exist side by side, one for each manager.
    expect(fakeSdk.subscriptions.map((s) => s.period)).toEqual([100, 300])
    page.destroy()
    fakeSdk.push('actual_q', [1, 2, 3, 4, 5, 6])
    expect(storeValues).toEqual([[1, 2, 3, 4, 5, 6]])
    expect(pageValues).toEqual([])
    // The unsubscription named a single callback, the dispatcher of `page`. Without that list the
    // proxy could not tell the two feeds of `actual_q` apart.
    expect(fakeSdk.deletions[0].callbacks).toHaveLength(1)
  })

  it('a second listener of a topic replaces the first, whose callback gets nothing more', () => {
    const mgr = new m.RtdeManager()
    const first = vi.fn()
    const second = vi.fn()
    const firstId = mgr.addListener(0, 'robot_mode', first)
    mgr.addListener(0, 'robot_mode', second)
    fakeSdk.push('robot_mode', 'Running')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('Running')
    // The replacement builds a new callback map, so the id handed out for the first listener no
    // longer exists in the entry.
    expect(mgr.listenerMap.get('robot_mode')?.callbackMap.has(firstId as string)).toBe(false)
  })

  // The throwing callback was added first and so runs first. Its error ends the loop for 'Normal'
  // before the second callback is reached, but the dispatcher catches it, so 'ProtectiveStop'
  // reaches both and `seen` holds just that value.
  it('fans out to added callbacks; a throwing callback only loses that delivery', () => {
    const mgr = new m.RtdeManager()
    const seen: string[] = []
    let fail = true
    mgr.addListener(0, 'safety_mode', () => {
      if (fail) throw new Error('boom')
    })
    mgr.addCallback('safety_mode', (v) => seen.push(String(v)))
    fakeSdk.push('safety_mode', 'Normal')
    fail = false
    fakeSdk.push('safety_mode', 'ProtectiveStop')
    expect(seen).toEqual(['ProtectiveStop'])
  })

  // Each row runs against a manager whose one entry is `line_number`. The results tell whether the
  // topic has an entry, not whether a callback was removed, so an unknown callback id still gives
  // true. A list passed to `clear` gives true even though `x` has no entry.
  it.each([
    ['addCallback without an entry', (mgr: m.RtdeManager) => mgr.addCallback('x', () => {}), false],
    [
      'deleteCallback of an unknown id on a topic with an entry',
      (mgr: m.RtdeManager) => mgr.deleteCallback('line_number', 'nope'),
      true,
    ],
    ['deleteCallback without an entry', (mgr: m.RtdeManager) => mgr.deleteCallback('x', 'nope'), false],
    ['clear without an entry', (mgr: m.RtdeManager) => mgr.clear(0, 'x'), false],
    ['clear of a list', (mgr: m.RtdeManager) => mgr.clear(0, ['x', 'line_number']), true],
  ])('%s', (_name, act, expected) => {
    const mgr = new m.RtdeManager()
    mgr.addListener(0, 'line_number', () => {})
    expect(act(mgr)).toBe(expected)
  })

  // The key is the topic names joined by commas, so the same two topics in reverse order form a
  // different key and find no entry.
  it('keys batches by topic order and answers null for an unknown key', () => {
    const mgr = new m.RtdeBatchManager()
    mgr.addListener(0, ['actual_q', 'actual_TCP_pose'], [() => {}, () => {}])
    expect(mgr.isListening(['actual_q', 'actual_TCP_pose'])).toBe(true)
    expect(mgr.isListening(['actual_TCP_pose', 'actual_q'])).toBe(false)
    expect(mgr.addCallback('actual_TCP_pose,actual_q', 'actual_q', () => {})).toBeNull()
    expect(mgr.addCallback('actual_q,actual_TCP_pose', 'other', () => {})).toEqual(expect.any(String))
  })

  // The hook registered on the owner calls `destroy`, which clears the entries; the test never
  // calls the manager itself.
  it('ends with its owning component', () => {
    const wrapper = mountOwner((vm) => new m.RtdeManager(vm).addListener(0, 'actual_q', () => {}))
    expect(fakeSdk.subscriptions).toHaveLength(1)
    wrapper.unmount()
    expect(fakeSdk.subscriptions).toHaveLength(0)
  })
})

describe('after a switch of arms', () => {
  // The selected arm moves to 1; the managers' subscriptions were made on arm 0.
  beforeEach(() => setSelectedArmIndexSource(() => 1))
  // Puts the selection back to arm 0 so that later suites do not inherit arm 1.
  afterEach(() => setSelectedArmIndexSource(() => 0))

  const TOPICS = ['runtime_state', 'line_number']
  // Gives both managers one shape, so the same test bodies run for each: `make` builds a manager
  // and `listen` subscribes a callback on a given arm. The owner defaults to null for tests that
  // end the manager by hand.
  const managers = [
    [
      'RtdeManager',
      (vm: ComponentPublicInstance | null = null) => {
        const mgr = new m.RtdeManager(vm)
        return { mgr, listen: (arm: number, cb: RtdeCallback) => mgr.addListener(arm, TOPICS[0], cb) }
      },
    ],
    [
      'RtdeBatchManager',
      (vm: ComponentPublicInstance | null = null) => {
        const mgr = new m.RtdeBatchManager(vm)
        return {
          mgr,
          // The observed callback belongs to the first topic, `runtime_state`, which is the one
          // the tests push; the second topic gets an empty callback to fill its place.
          listen: (arm: number, cb: RtdeCallback) => mgr.addListener(arm, TOPICS, [cb, () => {}]),
        }
      },
    ],
  ] as const

  it.each(managers)(
    '%s: stop, resume and destroy reach the subscription of the arm it was made for',
    (_n, make) => {
      const { mgr, listen } = make()
      const values: unknown[] = []
      listen(0, (v) => values.push(v))
      // Taken before the stop, so the check after the resume can demand the same number of
      // subscriptions without assuming how many a group produces.
      const subscribed = fakeSdk.subscriptions.length
      mgr.stopListener()
      // Arm 1 is selected by now, yet the one unsubscription names arm 0, because the entry keeps
      // the arm it was made with.
      expect(fakeSdk.deletions.map((d) => d.arm)).toEqual([0])
      fakeSdk.push('runtime_state', 'Stopped')
      expect(values).toEqual([])
      mgr.resumeListener()
      expect(fakeSdk.subscriptions.map((s) => s.arm)).toEqual(new Array(subscribed).fill(0))
      // A resume reuses the entry's dispatcher and callbacks, so the listener receives this value
      // once without being added again.
      fakeSdk.push('runtime_state', 'Running')
      expect(values).toEqual(['Running'])
      mgr.destroy()
      expect(fakeSdk.subscriptions).toEqual([])
      fakeSdk.push('runtime_state', 'Paused')
      expect(values).toEqual(['Running'])
    },
  )

  it.each(managers)('%s: a component unmounted after the switch gets no more values', (_n, make) => {
    const values: unknown[] = []
    const wrapper = mountOwner((vm) => make(vm).listen(0, (v) => values.push(v)))
    wrapper.unmount()
    fakeSdk.push('runtime_state', 'Running')
    expect(values).toEqual([])
    expect(fakeSdk.subscriptions).toEqual([])
  })

  it.each(managers)('%s: clearing or replacing an entry ends its old arm’s subscription', (_n, make) => {
    const { mgr, listen } = make()
    const old: unknown[] = []
    listen(0, (v) => old.push(v))
    // Entries are keyed by topic and not by arm, so listening on arm 1 replaces the entry of arm 0
    // and ends its subscription there.
    listen(1, () => {})
    expect(new Set(fakeSdk.subscriptions.map((s) => s.arm))).toEqual(new Set([1]))
    fakeSdk.push('runtime_state', 'Running')
    expect(old).toEqual([])
    // The entry now belongs to arm 1 while the call names arm 0. It still ends, since `clear`
    // finds it by topic and unsubscribes on the stored arm. The type check picks the matching
    // signature: one topic for the single manager, the whole group for the batch manager.
    if (mgr instanceof m.RtdeManager) mgr.clear(0, TOPICS[0])
    else mgr.clear(0, TOPICS)
    expect(fakeSdk.subscriptions).toEqual([])
  })

  it('in host mode the resubscription names the entry’s arm', async () => {
    fakeSdk.hostSdk = true
    const requests: unknown[] = []
    setSdkHostBridge({
      ...hostBridgeStub(),
      callNative: async (_method, params) => {
        requests.push(params)
        return { success: true }
      },
    })
    const mgr = new m.RtdeBatchManager()
    mgr.addListener(0, TOPICS, [() => {}, () => {}], 300)
    mgr.stopListener()
    mgr.resumeListener()
    expect(fakeSdk.deletions).toEqual([{ arm: 0, topics: TOPICS }])
    // One request comes from `addListener` and one from the resume, both for arm 0. No wait is
    // needed here, because each request is sent before the first `await` of the subscribing
    // method.
    expect(requests.map((r) => (r as { robotIndex: number }).robotIndex)).toEqual([0, 0])
  })
})

describe('page SDK inside the host app', () => {
  it('pauses on STOPPED and resumes on RESUMED with the same entries and callbacks', async () => {
    window.webConfig = { ...PAGE_CONFIG, showIpDialog: ['native'] } as Window['webConfig']
    // Filled when the manager's constructor registers its activity handler, which lets the test
    // play the host's events by hand.
    let activity: ((p: unknown) => void) | null = null
    setSdkHostBridge({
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
    // The stop ends the subscription but keeps the map entry, which is what the resume subscribes
    // again.
    expect(fakeSdk.subscriptions).toHaveLength(0)
    activity!({ state: 'RESUMED' })
    fakeSdk.push('actual_q', [0])
    expect(cb).toHaveBeenCalledWith([0])
    expect(mgr.listenerMap.get('actual_q')?.callbackMap.has(id as string)).toBe(true)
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
  it('subscribes through the host, registers on the RTDE channel and never cancels a live id by a stale one', async () => {
    window.webConfig = { ...PAGE_CONFIG, sdkType: 'nativeSdk' } as Window['webConfig']
    fakeSdk.hostSdk = true
    const calls: { method: string; params: unknown }[] = []
    const cancelled: string[] = []
    let next = 0
    setSdkHostBridge({
      ...hostBridgeStub(),
      callNative: async (method, params) => {
        // The JSON round trip stores a snapshot, so a later change to the params object could not
        // alter the recorded call.
        calls.push({ method, params: JSON.parse(JSON.stringify(params)) })
        return { success: true }
      },
      // Numbered ids make each registration distinguishable: `id0` for the first subscription,
      // then one more for each resume.
      registerRtdeMethod: () => `id${next++}`,
      cancelRtdeMethod: (id) => cancelled.push(id),
    })
    const mgr = new m.RtdeManager()
    mgr.addListener(0, 'actual_q', () => {}, 100)
    // The listener id is stored only after the host's reply has gone through the promise chain. A
    // zero timeout lets that chain finish; a stop before then would find an empty id and have
    // nothing to cancel.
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
    // The first cycle cancels `id0` and registers `id1`, the second cancels `id1` and registers
    // `id2`. Each id is cancelled once, and the live `id2` stays untouched.
    expect(cancelled).toEqual(['id0', 'id1'])
    expect(mgr.listenerMap.get('actual_q')?.listenerId).toBe('id2')
  })
})
