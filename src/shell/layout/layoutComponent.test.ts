/*
 * Mounts the real Layout component with a fake robot SDK and checks what the operator sees in the
 * document. Tests steer it from three sides: store state and dispatches, scripted SDK answers, and
 * events on the bus. Results appear only after pending promises have run, hence the flushPromises
 * between a trigger and its check; parts that load on first showing need vi.waitFor as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { eventBus } from '@/utils/eventBus'
import { mountShell, unmountShell } from '../shellTestHarness'
import { FrontendPluginLoader } from '@/plugins/frontendPluginLoader'
import Layout from './Layout.vue'

// Vitest hoists vi.mock above the imports, so Layout already gets the fake proxy although its
// import stands earlier in the file.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)

// The page host has tests of its own; here it is an empty place.
vi.mock('../appMain/AppMain.vue', () => ({
  default: defineComponent({ name: 'AppMain', render: () => null }),
}))

// The plug-in list belongs to a shared module object, so it is emptied here; otherwise the next
// test would mount with the plug-ins of this one.
afterEach(() => {
  vi.restoreAllMocks()
  unmountShell()
  FrontendPluginLoader.globalNodes = []
})

const STOP_SOURCE = 'RobotConfig.getRobotEmergencyStopSource'

/** The controller answers the emergency-stop source read with `value` (an Error rejects). */
function stopSource(value: number | Error) {
  // The reset comes before the new answer is set, which lets a test call this helper again halfway
  // through to change what the controller says.
  fakeSdk.reset()
  fakeSdk.on(STOP_SOURCE, value)
  return () => fakeSdk.callsOf(STOP_SOURCE)
}

/**
 * Gives undefined when the element is absent but an empty string when it is there without text, so
 * a check against an empty string also proves that the element exists.
 */
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim()

describe('emergency-stop banner', () => {
  it('source 12: handle line, EI0/1 line, taller style, handle flag', async () => {
    const asked = stopSource(12)
    const { store } = await mountShell(Layout)
    await store.dispatch('data/emergencyStopToast', true)
    await flushPromises()
    // One inner array for one call, itself empty because the call takes no arguments: the source
    // is read exactly once per showing.
    expect(asked()).toEqual([[]])
    expect(text('stop-tip')).toBe(
      'Please release the Emergency Stop button (Control Handle) in order to proceed',
    )
    expect(text('stop-ei')).toBe('Please release the Emergency Stop (EI0/1) in order to proceed')
    expect(document.querySelector('[data-test="emergency-stop-banner"]')!.classList).toContain('tips-more')
    expect(store.state.data.isHandleEmergencyStop).toBe(true)
  })

  // Source 5 (101 in base 2) first sets the box and handle text and the handle flag. 16 has no row
  // in the table, so the first line stays as it was, while its five digits fail the handle test
  // and clear the flag.
  it('source 16 keeps the first line, hides the EI0/1 line and clears the handle flag', async () => {
    stopSource(5)
    const { store } = await mountShell(Layout)
    await store.dispatch('data/emergencyStopToast', true)
    await flushPromises()
    // The banner is switched off and on again so that the source is read anew, this time as 16.
    await store.dispatch('data/emergencyStopToast', false)
    stopSource(16)
    await store.dispatch('data/emergencyStopToast', true)
    await flushPromises()
    expect(text('stop-tip')).toBe(
      'Please release the Emergency Stop button (Control Box, Control Handle) in order to proceed',
    )
    expect(document.querySelector('[data-test="stop-ei"]')).toBeNull()
    expect(store.state.data.isHandleEmergencyStop).toBe(false)
  })

  // The safety mode alone brings up the Safety I/O line, without the button line. Once the toast
  // is on too, the failed source read leaves the default first line in place.
  it('a system emergency stop alone shows only the Safety I/O line; no controller answer changes nothing', async () => {
    stopSource(new Error('controller not connected'))
    const { store } = await mountShell(Layout, { state: { 'data/safetyModeTypeNow': 'SystemEmergencyStop' } })
    await flushPromises()
    expect(text('stop-safety-io')).toBe('Please release the Emergency Stop (Safety I/O) in order to proceed')
    expect(document.querySelector('[data-test="stop-tip"]')).toBeNull()
    await store.dispatch('data/emergencyStopToast', true)
    await flushPromises()
    expect(text('stop-tip')).toBe('Please release the Emergency Stop button in order to proceed.')
  })
})

describe('safety banner and reconnect mask', () => {
  it('a protective stop with a cannot-move page shows only the protective-stop text', async () => {
    await mountShell(Layout, {
      state: { 'data/safetyModeTypeNow': 'ProtectiveStop', 'data/cantMoveToast': true },
    })
    expect(text('safety-text')).toBe('Please unlock protective stop before continuing with the operation.')
  })

  it('a powered-off robot shows the power-supply text on the Move page only', async () => {
    const { router } = await mountShell(Layout, {
      path: '/Move',
      state: { 'data/robotStatusNow': 'PowerOff' },
    })
    expect(text('safety-text')).toBe('Please connect the robot power supply before proceeding.')
    // The robot is still powered off here; leaving the Move page is what hides the banner.
    await router.push('/dashboard')
    await flushPromises()
    expect(document.querySelector('[data-test="safety-banner"]')).toBeNull()
  })

  it.each([
    ['9102', false],
    ['9112', false],
    ['connecting', true],
    ['9103', true],
    ['9113', true],
  ])('mask type %s shows the mask: %s', async (type, shown) => {
    await mountShell(Layout, { state: { 'ipConnect/connectMaskType': type } })
    await flushPromises()
    // The mask loads with its first showing.
    await vi.waitFor(
      () => expect(document.querySelector('[data-test="connect-mask"]') !== null).toBe(shown),
      {
        timeout: 30_000,
      },
    )
  })
})

describe('bus requests', () => {
  it('answers getWifiInfo without the host at once with the unknown record', async () => {
    await mountShell(Layout)
    const callback = vi.fn()
    eventBus.emit('getWifiInfo', callback)
    await flushPromises()
    expect(callback).toHaveBeenCalledExactlyOnceWith({ connectState: 3, open: false, signalStrength: -999 })
  })

  it('useFullLoading shows the spinner with its text and removes it', async () => {
    await mountShell(Layout)
    eventBus.emit('useFullLoading', [true])
    await flushPromises()
    // The loading mask loads with its first showing.
    await vi.waitFor(() => expect(text('full-loading')).toBe(''))
    eventBus.emit('useFullLoading', [true, 'Saving'])
    await flushPromises()
    expect(text('full-loading')).toBe('Saving')
    eventBus.emit('useFullLoading', [false])
    await flushPromises()
    expect(document.querySelector('[data-test="full-loading"]')).toBeNull()
  })

  // The created hook counts instances: one from mounting, and a second only if the component was
  // really torn down and built again. A plain re-render of the old instance would leave the count
  // at 1.
  it('clearGlobalPlugin then updateGlobalPlugin creates every plug-in component anew', async () => {
    const created = vi.fn()
    FrontendPluginLoader.globalNodes = [
      { id: 'p_1', name: 'one', component: defineComponent({ created, render: () => h('i', 'one') }) },
    ]
    await mountShell(Layout)
    expect(created).toHaveBeenCalledTimes(1)
    eventBus.emit('clearGlobalPlugin')
    await flushPromises()
    // The container itself stays in the document while it is empty, and the plug-ins come back
    // only with the second event.
    expect(document.querySelector('.plugin-global-view')!.textContent).toBe('')
    eventBus.emit('updateGlobalPlugin')
    await flushPromises()
    expect(created).toHaveBeenCalledTimes(2)
  })
})
