/*
 * Exercises the payload step on a fake page, from reading the list and choosing an entry to
 * applying it and powering the arm on. Back-end replies are set per path, the controller is a
 * recorder that keeps its calls in order, and toasts land in a fake notifier. Confirming starts
 * work the tests cannot await directly, so they poll with waitFor until the expected calls or
 * toasts have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { writeKey } from '@/store/doors'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeDashboardPage } from './dashboardPageFake'
import type { FakeDashboardPage } from './dashboardPageFake'
import { CUSTOM_APPLIED, CUSTOM_PAYLOAD } from './payloads'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
/**
 * vi.mock factories are lifted above the imports, so the recorder they refer to is lifted with
 * them. The mocks look up controller.calls at call time, which lets beforeEach swap in a fresh
 * array.
 */
const controller = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('@/connection/robotProxy', () => ({
  getRobotProxy: () => ({
    getRobotManage: () => ({ poweron: async () => void controller.calls.push(['poweron']) }),
    getRobotConfig: () => ({
      setPayload: async (...args: unknown[]) => void controller.calls.push(['setPayload', ...args]),
    }),
  }),
}))
const { choosePayload, confirmPayload, loadPayloadList, powerOnFun, setNowBtn, typedMass } =
  await import('./dashboardPayload')

const { getPayloadList, payloadNow, payloadApply } = InstallationApiTable.payloadApi
const GRIPPER = { name: 'gripper', mass: 2, cog: [0, 0, 0.05], isDefault: true }
const CAMERA = { name: 'camera', mass: 0.4, cog: [0, 0.01, 0.02] }

let shown: FakeNotify
beforeEach(async () => {
  fakeBackend.reset()
  controller.calls = []
  shown = fakeNotify()
  installNotify(shown)
  // The list is read only while the back end is linked, so the tests start linked; the one about
  // an unlinked back end turns this off itself.
  await writeKey('ipConnect', 'backendWsRes', true)
  await writeKey('ipConnect', 'controlWsRes', true)
  fakeBackend.on(getPayloadList, [GRIPPER, CAMERA])
})
// The store outlives each test, so the unit system and safety mode that some tests change are put
// back here.
afterEach(async () => {
  installNotify(null)
  await writeKey('data', 'cacheUnitData', 'METRIC')
  await writeKey('data', 'safetyModeTypeNow', 'Normal')
})

async function loaded(activation = true): Promise<FakeDashboardPage> {
  const page = fakeDashboardPage()
  await loadPayloadList(page, activation)
  return page
}

describe('the payload choices', () => {
  it('choose the first payload, its mass read-only, the custom entry last', async () => {
    const page = await loaded()
    expect(page.payload.map((entry) => entry.name)).toEqual(['gripper', 'camera', CUSTOM_PAYLOAD])
    expect([page.selectPayload.name, page.displayMass, page.payloadDisabled]).toEqual(['gripper', 2, true])
    expect(page.defaultPayloadName).toBe('gripper')
  })

  it("keep the operator's choice by name when the list is read again", async () => {
    const page = await loaded()
    choosePayload(page, 'camera')
    await loadPayloadList(page, false)
    expect(page.selectPayload.name).toBe('camera')
    // A name that matches no entry leaves the current choice alone instead of clearing it.
    choosePayload(page, 'nothing of that name')
    expect(page.selectPayload.name).toBe('camera')
  })

  it('show the mass in the unit system and take a typed one back in kg for the custom entry only', async () => {
    await writeKey('data', 'cacheUnitData', 'IMPERIAL')
    const page = await loaded()
    // The gripper's 2 kg times 2.20462 gives about 4.409 lb.
    expect(page.displayMass).toBeCloseTo(4.409, 2)
    choosePayload(page, CUSTOM_PAYLOAD)
    expect(page.payloadDisabled).toBe(false)
    // 11.023 lb divided by 2.20462 is about 5 kg: the display keeps the typed number while the
    // record holds kilograms.
    typedMass(page, '11.023')
    expect(page.displayMass).toBe(11.023)
    expect(Number(page.selectPayload.mass)).toBeCloseTo(5, 2)
    // Text that is not a number is ignored, so the last valid mass stays on display.
    typedMass(page, 'heavy')
    expect(page.displayMass).toBe(11.023)
  })

  it('an unlinked back end or a refused list leaves the choices as they were', async () => {
    await writeKey('ipConnect', 'backendWsRes', false)
    const unlinked = await loaded()
    expect(unlinked.payload).toEqual([])
    await writeKey('ipConnect', 'backendWsRes', true)
    fakeBackend.on(getPayloadList, () => {
      // The failure has to be handled inside loadPayloadList; if it escaped, loaded() would reject
      // and the test would fail before its check.
      throw { code: 500 }
    })
    const refused = await loaded()
    expect(refused.payload).toEqual([])
  })

  it('at an activation the payload in force is read where the controller tells', async () => {
    await writeKey('data', 'kelvraSDKVersion', 24001 as never)
    fakeBackend.on(payloadNow, { name: 'camera' })
    const page = await loaded(true)
    await vi.waitFor(() => expect(page.setted_payloadValue).toBe('camera'))
    // The activation above has already requested this path, so the record is emptied first;
    // otherwise the check would find that earlier call.
    fakeBackend.calls = []
    await loadPayloadList(page, false)
    expect(fakeBackend.paths()).not.toContain(payloadNow)
  })
})

describe('confirming the payload step', () => {
  async function inStep(): Promise<FakeDashboardPage> {
    const page = await loaded(false)
    // Being in this step is what makes a successful apply go on to the controller. A fresh page
    // starts in PowerOnStyle, where an apply only shows a toast.
    page.robotStyleState = 'PayloadStyle'
    return page
  }

  it('applies the payload, records it in force, sets it on the controller and powers on', async () => {
    fakeBackend.on(payloadApply, 1)
    const page = await inStep()
    confirmPayload(page)
    // Checked before anything is awaited: both buttons are locked as soon as the step is
    // confirmed, not when the reply comes.
    expect([page.payloadConfirmDisabled, page.payloadCancelDisabled]).toEqual([true, true])
    await vi.waitFor(() => expect(controller.calls).toHaveLength(2))
    expect(fakeBackend.calls.find((call) => call.path === payloadApply)?.data).toMatchObject({
      name: 'gripper',
      mass: 2,
    })
    // The order matters here: the controller gets the payload before the arm is powered on.
    expect(controller.calls).toEqual([
      ['setPayload', 2, [0, 0, 0.05], [0, 0, 0], [0, 0, 0, 0, 0, 0]],
      ['poweron'],
    ])
    expect(page.setted_payloadValue).toBe('gripper')
  })

  it('the custom entry is applied under its own record name with the typed mass only', async () => {
    fakeBackend.on(payloadApply, true)
    const page = await inStep()
    choosePayload(page, CUSTOM_PAYLOAD)
    typedMass(page, '3.5')
    confirmPayload(page)
    await vi.waitFor(() => expect(controller.calls).toHaveLength(2))
    // The name recorded in force is CUSTOM_APPLIED, not the CUSTOM_PAYLOAD name under which the
    // entry was chosen from the list.
    expect(page.setted_payloadValue).toBe(CUSTOM_APPLIED)
    expect(controller.calls[0]).toEqual(['setPayload', 3.5, [0, 0, 0], [0, 0, 0], [0, 0, 0, 0, 0, 0]])
  })

  // Both ways to fail must end alike. A reply of 0 arrives without an error yet counts as not
  // applied, unlike the 1 and true used above, and gets the general failure text; a thrown error
  // shows its own message.
  it.each([
    ['answered without applying', () => 0, 'failure'],
    [
      'refused',
      () => {
        throw { code: 500, message: 'busy', message_cn: 'busy' }
      },
      'busy',
    ],
  ])('an apply %s is told, opens the step again and powers nothing on', async (_, answer, message) => {
    fakeBackend.on(payloadApply, answer)
    const page = await inStep()
    confirmPayload(page)
    await vi.waitFor(() => expect(shown.toasts).toHaveLength(1))
    expect(shown.toasts[0]).toMatchObject({ type: 'error', message: t(message) })
    expect([page.payloadConfirmDisabled, page.payloadCancelDisabled]).toEqual([false, false])
    expect(controller.calls).toEqual([])
    // Still the initial blank: the list was loaded without activation, so nothing was read as in
    // force, and the failed apply recorded nothing.
    expect(page.setted_payloadValue).toBe(' ')
  })

  it('an apply outside the power-on only tells its success', async () => {
    fakeBackend.on(payloadApply, 1)
    const page = await loaded(false)
    setNowBtn(page, 'APPLY')
    // The exact match also proves that no second toast appears.
    await vi.waitFor(() => expect(shown.toasts).toEqual([{ type: 'success', message: t('success') }]))
    expect(controller.calls).toEqual([])
  })

  it('after an emergency stop the arm is only powered on, its payload left as set', async () => {
    await writeKey('data', 'safetyModeTypeNow', 'RobotEmergencyStop')
    const page = await inStep()
    // Set by hand as if the step had just been confirmed, to show that powerOnFun releases the
    // button.
    page.payloadConfirmDisabled = true
    await powerOnFun(page)
    // No setPayload comes first, although the loaded list has the gripper chosen.
    expect(controller.calls).toEqual([['poweron']])
    expect(page.payloadConfirmDisabled).toBe(false)
  })
})
