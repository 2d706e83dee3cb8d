/*
 * Mounts the safety checksum dialog with a mocked request service and checks what it reads, shows
 * and does on its buttons. The helper open fills a new store with origin, back end version and
 * units, mounts the dialog and then shows it. Tests look in the document body, where the dialog
 * renders, and count requests from the calls the mock recorded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InstallationApiTable } from '@/connection/apiTables'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { $service } from '@/utils/request'
import SafetyChecksumDialog from './SafetyChecksumDialog.vue'

vi.mock('@/utils/request', () => ({ $service: vi.fn() }))

/**
 * Angles are in radians and speeds in radians per second: a limit of 1 shows as 57.30 °, and a
 * speed of π as 180.00 °/s.
 */
const JOINTS = {
  normalMin: [-1, -1, -1, -1, -1, -1],
  normalMax: [1, 1, 1, 1, 1, 1],
  reducedMin: [-0.5, -0.5, -0.5, -0.5, -0.5, -0.5],
  reducedMax: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
  speedlimitNormal: [Math.PI, Math.PI, Math.PI, Math.PI, Math.PI, Math.PI],
  speedlimitReduced: [1, 1, 1, 1, 1, 1],
}

const service = vi.mocked($service)

beforeEach(() => {
  switchLocale('en')
  // Also clears the recorded calls, so each test counts its requests from zero.
  service.mockReset()
  service.mockImplementation(async (path: string) => {
    if (path === InstallationApiTable.jointLimitsApi.getJointLimits) return JOINTS
    // The tests look for two of these values in imperial units: 44.5 N in the normal list shows as
    // 10.00 lbf, and 0.0254 m in the reduced list as 1.00 in.
    if (path === InstallationApiTable.robotLimitsApi.getRobotLimits)
      return { current: { normal: [1, 2, 3, 4, 5, 44.5, 7, 8], reduced: [1, 2, 3, 0.0254, 5, 6, 7, 8] } }
    // Any other path gets an empty list, including the planes; the test on asking again depends on
    // that.
    return []
  })
})
afterEach(() => {
  // Wrappers are not unmounted, so without this the next test's selectors could hit the previous
  // dialog.
  document.body.innerHTML = ''
})

/** `createdShown`: the dialog is created by its first showing (the page host loads it then). */
async function open(origin: string, minor = 35, unit = 'METRIC', createdShown = false) {
  const store = createAppStore()
  await store.dispatch('ipConnect/backendMinorVersion', minor)
  await store.dispatch('data/cacheUnitData', unit)
  await store.dispatch('tempData/ccccFrom', origin)
  // Raising the flag before mounting means the component never sees it change. The dispatch after
  // mounting then sets the same value and wakes no watcher, so the first read has to happen on
  // creation.
  if (createdShown) await store.dispatch('tempData/ccccShow', true)
  const wrapper = mount(SafetyChecksumDialog, {
    global: { plugins: [store, ElementPlus] },
    attachTo: document.body,
  })
  await store.dispatch('tempData/ccccShow', true)
  await flushPromises()
  // A function rather than an element, so each use finds what is rendered at that moment.
  const body = () => document.body.querySelector('.cccc-dialog__body')!
  const click = async (selector: string) => {
    ;(document.body.querySelector(selector) as HTMLElement).click()
    await flushPromises()
  }
  return { store, wrapper, body, click }
}

describe('safety checksum review', () => {
  it('outside the dashboard reads the Configure sections, one request for both joint tabs', async () => {
    // Version 17 is the last one without the Tool Position tab.
    const { body, click } = await open('resetSafety', 17, 'IMPERIAL')
    expect(
      [...document.body.querySelectorAll('.cccc-dialog__tab')].map((b) => b.textContent?.trim()),
    ).not.toContain('Tool Position')
    expect(body().textContent).toContain('10.00 lbf')
    expect(body().textContent).toContain('1.00 in')
    await click('[data-test="cccc-tab-JointPosition"]')
    expect(body().textContent).toContain('-57.30 ° : 57.30 °')
    await click('[data-test="cccc-tab-JointSpeed"]')
    expect(body().textContent).toContain('180.00 °/s')
    const jointReads = service.mock.calls.filter(
      ([path]) => path === InstallationApiTable.jointLimitsApi.getJointLimits,
    )
    // Both joint tabs show parts of one record, so opening the second must not send another
    // request.
    expect(jointReads).toHaveLength(1)
  })

  it('created by its first showing, reads and shows the first tab at once', async () => {
    const { body } = await open('resetSafety', 17, 'IMPERIAL', true)
    expect(body().textContent).toContain('10.00 lbf')
    const limitReads = service.mock.calls.filter(
      ([path]) => path === InstallationApiTable.robotLimitsApi.getRobotLimits,
    )
    expect(limitReads).toHaveLength(1)
  })

  it('asks again for an empty plane list at each choice of the tab', async () => {
    const { click } = await open('dashboard')
    await click('[data-test="cccc-tab-Planes"]')
    // Leaving the tab and coming back makes two choices of Planes. The empty answer does not count
    // as loaded, hence two reads.
    await click('[data-test="cccc-tab-RobotLimits"]')
    await click('[data-test="cccc-tab-Planes"]')
    const planeReads = service.mock.calls.filter(
      ([path]) => path === InstallationApiTable.safetySummaryApi.getPlaneSsb,
    )
    expect(planeReads).toHaveLength(2)
  })

  it('"Cancel" of a safety apply drops the mode switch waiting for it', async () => {
    const { store, click } = await open('updateSafety')
    expect(document.body.textContent).toContain('Please confirm changes to safety settings')
    // Stands for a switch to Auto that waits until the safety settings are saved; cancelling must
    // empty its action so that it does not go ahead later.
    await store.dispatch('data/operationContinue', { saveFinished: false, action: 'Auto' })
    const cancelled = vi.fn()
    eventBus.on('InscancelSafetyBtn', cancelled)
    await click('[data-test="cccc-cancel"]')
    // The bus is shared between tests, and off needs the same function that was given to on.
    eventBus.off('InscancelSafetyBtn', cancelled)
    expect(store.state.tempData.ccccShow).toBe(false)
    expect(store.state.data.operationContinue).toEqual({ saveFinished: false, action: '' })
    expect(cancelled).toHaveBeenCalledOnce()
  })

  it('"Confirm" of a safety apply closes and asks the Configure page to save', async () => {
    const { store, click } = await open('updateSafety')
    const saved = vi.fn()
    eventBus.on('InsSaveSafetyBtn', saved)
    await click('[data-test="cccc-confirm"]')
    eventBus.off('InsSaveSafetyBtn', saved)
    expect(store.state.tempData.ccccShow).toBe(false)
    // The dialog does not save by itself: it only sends the event, once.
    expect(saved).toHaveBeenCalledOnce()
  })
})
