/*
 * Mounts the message center with a real store, an in-memory router and a fake robot SDK, then
 * feeds it controller messages and checks the popups in the document, the store values and the SDK
 * calls. A test prepares store state and SDK answers first, calls setup, and then passes messages
 * through feed, which dispatches them as one list. The store and the SDK answers are renewed
 * before each test, while the event bus and the document are shared and are emptied afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { switchLocale } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { fakeSdk } from '@/connection/robotProxy.fake'
import ControllerMessageCenter from './ControllerMessageCenter.vue'
import { controllerMessageHooks, setControllerMessageHooks } from './controllerMessageHooks'

// Vitest moves this call above the imports, so the fake module is imported inside the factory. The
// test's own fakeSdk comes from that same module, which is why it sees the calls the component
// makes.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)

/** Short names of the controller writes this file checks. */
const WRITES: Record<string, string> = {
  'RobotManage.setUnlockProtectiveStop': 'unlock',
  'RobotManage.restartInterfaceBoard': 'restartBoard',
  'RobotConfig.setHardwareCustomParameters': 'hardware',
  'RobotConfig.setCollisionLevel': 'collisionLevel',
  'RegisterControl.setBool': 'setBool',
  'RegisterControl.setInt32': 'setInt32',
  'RegisterControl.setFloat': 'setFloat',
  'RegisterControl.setString': 'setString',
}
/**
 * Kept apart from the writes: the read is left out of sdkCalls, so the expected lists hold only
 * commands that change something.
 */
const COLLISION_LEVEL_READ = 'RobotConfig.getCollisionLevel'

/** Every SDK call but the collision-level read, as "name(args)". */
const sdkCalls = () =>
  fakeSdk.calls
    .filter((c) => c.name !== COLLISION_LEVEL_READ)
    .map((c) => `${WRITES[c.name] ?? c.name}(${c.args.map((a) => JSON.stringify(a)).join(',')})`)

/** The controller answers the register writes with `result` (an Error rejects) and the rest with 0. */
function answerSdk(registerResult: number | Error = 0): void {
  // Resetting first lets a test call this again after beforeEach to choose another register
  // result.
  fakeSdk.reset()
  for (const name of Object.keys(WRITES))
    fakeSdk.on(name, name.startsWith('RegisterControl.') ? registerResult : 0)
  // The manual release test expects this 6 twice: in the route arguments and in the write that
  // restores the level.
  fakeSdk.on(COLLISION_LEVEL_READ, 6)
}

/**
 * Mock factories run before ordinary constants are initialised, so the stub they read has to be
 * created in a hoisted block.
 */
const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', () => ({ $service: requests.service, $request: vi.fn() }))

let store: AppStore

/**
 * Mounts with the store as it is now, so state that must exist when the page starts is dispatched
 * before this call. The page is attached to the body because the checks query the document, and
 * the Move route is there for the manual release to navigate to.
 */
function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Dashboard', component: { render: () => null } },
      { path: '/move', name: 'Move', component: { render: () => null } },
    ],
  })
  const wrapper = mount(ControllerMessageCenter, {
    global: { plugins: [store, router] },
    attachTo: document.body,
  })
  return { wrapper, router }
}

/**
 * The message is spread last, so its own fields win over the default source, args and type.
 * Messages passed in one call form one list, which matters where the handling of the rest of a
 * list is checked.
 */
const feed = async (...messages: Record<string, unknown>[]) => {
  await store.dispatch(
    'data/controlMessage',
    messages.map((m) => ({ source: 'Mod', args: [], type: 0, ...m })),
  )
  await flushPromises()
}
/**
 * A closed dialog can stay in the document with its overlay hidden, so finding the element is not
 * enough. An element outside any overlay counts as shown, and a missing one does not.
 */
const shown = (test: string) => {
  const el = document.querySelector(`[data-test="${test}"]`)
  return !!el && (el.closest('.el-overlay') as HTMLElement | null)?.style.display !== 'none'
}

// The expected texts are English, so the locale is set before anything is mounted.
beforeEach(() => {
  switchLocale('en')
  store = createAppStore()
  answerSdk()
  requests.service.mockReset().mockResolvedValue(null)
})
// The bus and the document outlive a test; listeners or boxes left behind would otherwise react
// to, or be found by, the next one.
afterEach(() => {
  eventBus.all.clear()
  document.body.innerHTML = ''
})

describe('dispatch of a message list', () => {
  it('a script error goes to its view and the rest of the list is still handled', async () => {
    // The script text the view requests; the node name "Wait" checked below comes from its
    // setLabel line.
    requests.service.mockResolvedValue('setLabel(3, "Wait")\nsleep(1)\n')
    setup()
    await feed(
      { code: 99, level: 'ERROR', source: 'Runtime:3' },
      { code: 30083, level: 'INFO', args: ['true'] },
    )
    // 30083 follows the script error in the same list, so this value shows that the list was
    // carried on.
    expect(store.state.data.freeDriveMode).toBe(true)
    // The view loads with the first error it shows.
    await vi.waitFor(() => expect(shown('script-error')).toBe(true))
    expect(document.querySelector('[data-test="script-error-node"]')?.textContent).toContain('Wait')
  })

  it('an INFO message raises nothing but its code action runs', async () => {
    setup()
    await feed({ code: 30201, level: 'INFO', args: ['true'] })
    expect(store.state.data.isLinkMode).toBe(true)
    expect(document.querySelector('.el-message-box')).toBeNull()
  })

  it('a collision notice opens the collision popup with the code and the text', async () => {
    setup()
    await feed({ code: 30014, level: 'FATAL' })
    expect(shown('collision-popup')).toBe(true)
    expect(document.querySelector('[data-test="collision-text"]')?.textContent).toBe(
      '[30014] Collision detected, the robot is in a protective stop',
    )
  })

  it('the recording limit opens the recording notice and ends the recording state', async () => {
    // Recording is switched on first, so the false checked below is a real change.
    await store.dispatch('data/sensorRecordingStatus', true)
    setup()
    await feed({ code: 10, level: 'WARNING', type: 3, args: ['/data/rec_01.csv'] })
    expect(store.state.data.sensorRecordingStatus).toBe(false)
    // The notice is polled for, as flushed promises alone need not be enough for it to appear.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="file-message-text"]')?.textContent).toContain(
        '/data/rec_01.csv',
      ),
    )
  })
})

describe('error boxes', () => {
  // A real pause that gives an error box time to open. Where no box is expected it matters just as
  // much, since an immediate check would pass too early.
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const boxes = () => [...document.querySelectorAll('.controller-error-box')]

  it('a repeat of a shown text renews its time line instead of opening a box', async () => {
    setup()
    await feed({ code: 30031, level: 'ERROR', source: 'Encoder' })
    await wait(150)
    await flushPromises()
    expect(boxes()).toHaveLength(1)
    const time = () => document.querySelector('[data-test="error-time"]')?.textContent
    const first = time()
    // Shifting the box's time difference makes the second time text differ from the first even
    // when both messages arrive within the same second.
    await store.dispatch('data/controlBoxTimeDiffer', -3_600_000)
    await feed({ code: 30031, level: 'ERROR', source: 'Encoder' })
    await wait(150)
    await flushPromises()
    expect(boxes()).toHaveLength(1)
    expect(time()).not.toBe(first)
    // Code 30031 offers the encoder reset; its confirm sends the reset command.
    const buttons = [...boxes()[0].querySelectorAll('button')].map((b) => b.textContent?.trim())
    // Checks that these two buttons are among those offered, without fixing their order or ruling
    // out others.
    expect(buttons).toEqual(expect.arrayContaining(['Reset the encoders', 'Cancel']))
    ;[...boxes()[0].querySelectorAll('button')].find((b) => b.textContent?.includes('Reset'))!.click()
    await flushPromises()
    expect(sdkCalls()).toEqual(['hardware("auto_clear_pesudo_multi")'])
  })

  it('a notice of a code the page answers itself shows no unknown-error box; an unknown code does', async () => {
    // The hooks are shared by the whole module, so the current one is kept and put back in the
    // finally block even when a check fails.
    const own = controllerMessageHooks.robotConfigChanged
    const configChanged = vi.fn().mockResolvedValue(undefined)
    setControllerMessageHooks({ robotConfigChanged: configChanged })
    try {
      setup()
      // 30200 has a code action and no text of its own, so noticeRaisesBox refuses the box. 49999,
      // fed next, has neither, so its box opens.
      await feed({ code: 30200, level: 'WARNING', source: 'RobotConfig' })
      await wait(150)
      await flushPromises()
      expect(configChanged).toHaveBeenCalledTimes(1)
      expect(boxes()).toHaveLength(0)
      await feed({ code: 49999, level: 'WARNING', source: 'RobotConfig' })
      await wait(150)
      await flushPromises()
      // The code appears twice because the content puts "[49999]" before a message that itself
      // begins with "49999:".
      expect(document.querySelector('[data-test="error-text"]')?.textContent).toBe(
        '[49999]49999:Unknown error!',
      )
      ;(boxes()[0].querySelector('.el-message-box__btns .el-button--primary') as HTMLElement).click()
      await flushPromises()
    } finally {
      setControllerMessageHooks({ robotConfigChanged: own })
    }
  })

  // The safety mode changes between the box opening and the operator's press: the box keeps the
  // buttons and the acknowledgement of the mode it was opened in.
  it.each([
    ['Normal', 'ProtectiveStop', 40001, 'OK', []],
    ['Normal', 'Violation', 40001, 'OK', []],
    ['Normal', 'Fault', 40001, 'OK', []],
    ['ProtectiveStop', 'Normal', 40001, 'Unlock protective stop', ['unlock()']],
    ['Fault', 'ProtectiveStop', 40001, 'Restart Interface Board', ['restartBoard()']],
    ['Normal', 'ProtectiveStop', 30031, 'Reset the encoders', ['hardware("auto_clear_pesudo_multi")']],
  ])('opened in %s, pressed in %s (code %i): "%s" does %j', async (opened, pressed, code, label, calls) => {
    // Set before the message arrives, so the box opens in this mode.
    await store.dispatch('data/safetyModeTypeNow', opened)
    setup()
    await feed({ code, level: 'ERROR', source: 'Safety' })
    await wait(150)
    await flushPromises()
    // Changed while the box is open. The label and the calls checked below must still follow the
    // first mode: opened in Normal and pressed in ProtectiveStop, the button says OK and unlocks
    // nothing.
    await store.dispatch('data/safetyModeTypeNow', pressed)
    await flushPromises()
    const confirm = boxes()[0].querySelector('.el-message-box__btns .el-button--primary') as HTMLElement
    expect(confirm.textContent?.trim()).toBe(label)
    confirm.click()
    await flushPromises()
    expect(sdkCalls()).toEqual(calls)
  })
})

describe('closing every controller popup', () => {
  it("the controller's request only hides: no unlock, no release, no register write", async () => {
    await store.dispatch('data/safetyModeTypeNow', 'ProtectiveStop')
    setup()
    await feed({ code: 30014, level: 'FATAL' })
    // Opens a second popup beside the collision one, so the close request has two to hide.
    await feed({ code: 1, level: 'INFO', args: ['T', 'Go on?', '0'] })
    expect(shown('operator-message')).toBe(true)
    await feed({ code: 2, level: 'INFO' })
    expect(shown('operator-message')).toBe(false)
    expect(shown('collision-popup')).toBe(false)
    // Hiding must not count as an answer: a write here would unlock the robot or continue the
    // program without the operator.
    expect(sdkCalls()).toEqual([])
  })

  it("the welding pages' close answers the running popup with Continue", async () => {
    setup()
    await feed({ code: 1, level: 'INFO', args: ['T', 'Go on?', '0'] })
    // The "close" mode writes an answer, unlike the "default" mode that code 2 passes.
    eventBus.emit('closeRtdePopup', 'close')
    await flushPromises()
    expect(sdkCalls()).toEqual(['setBool("_popup_continue_or_stop",true)'])
  })
})

describe('operator answers', () => {
  it('a refused register write is reported and the popup comes back', async () => {
    // Replaces the answers set in beforeEach, so register writes now reject while the other writes
    // still return 0.
    answerSdk(new Error('link down'))
    setup()
    await feed({ code: 1, level: 'INFO', args: ['T', 'Go on?', '0'] })
    ;(document.querySelector('[data-test="popup-continue"]') as HTMLElement).click()
    await flushPromises()
    // Exactly one write was tried; the failed answer is not repeated without the operator.
    expect(sdkCalls()).toEqual(['setBool("_popup_continue_or_stop",true)'])
    expect(document.body.textContent).toContain('The answer could not be written to the controller.')
    expect(shown('operator-message')).toBe(true)
  })
})

describe('manual release', () => {
  it('a lost controller link ends the release and restores the collision level', async () => {
    // The link has to be up first, so that switching it off later is a change the page can notice.
    await store.dispatch('ipConnect/controlWsRes', true)
    const { router } = setup()
    await feed({ code: 30014, level: 'ERROR' })
    ;(document.querySelector('[data-test="collision-manual"]') as HTMLElement).click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Move')
    // The level read from the controller, 6, travels with the route as its first argument.
    expect(router.options.history.state.routeParams).toMatchObject({
      purpose: 'collision',
      args: [6, null, null],
    })
    // The protective stop is unlocked before the collision level is lowered to 0.
    expect(sdkCalls()).toEqual(['unlock()', 'collisionLevel(0)'])
    await store.dispatch('ipConnect/controlWsRes', false)
    await flushPromises()
    // The list grows by one call: the level read before the release, 6, is written back once the
    // link is gone.
    expect(sdkCalls()).toEqual(['unlock()', 'collisionLevel(0)', 'collisionLevel(6)'])
  })
})

describe('safety watch and the open-popup flag', () => {
  it('leaving the robot emergency stop clears both flags and closes the safety notice', async () => {
    const { wrapper } = setup()
    // Set by hand so that its clearing can be checked; emergencyStopToast is left to the page,
    // which raises it on entering the mode.
    await store.dispatch('data/isHandleEmergencyStop', true)
    await store.dispatch('data/safetyModeTypeNow', 'RobotEmergencyStop')
    await flushPromises()
    expect(store.state.data.emergencyStopToast).toBe(true)
    ;(
      wrapper.findComponent({ name: 'SafetyNotices' }).vm as unknown as { openSafetyNotice(t: string): void }
    ).openSafetyNotice('RobotEmergencyStop Triggered!')
    await flushPromises()
    expect(shown('safety-notice')).toBe(true)
    expect(store.state.data.globalPopupVisible).toBe(true)
    // ProtectiveStop is not Normal either: leaving the robot emergency stop is enough to clear the
    // flags, whichever mode follows.
    await store.dispatch('data/safetyModeTypeNow', 'ProtectiveStop')
    await flushPromises()
    expect([store.state.data.emergencyStopToast, store.state.data.isHandleEmergencyStop]).toEqual([
      false,
      false,
    ])
    expect(shown('safety-notice')).toBe(false)
    expect(store.state.data.globalPopupVisible).toBe(false)
  })
})
