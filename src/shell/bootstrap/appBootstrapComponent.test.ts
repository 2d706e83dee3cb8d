/*
 * Mounts the bootstrap component and drives it over the event bus with callBootstrapFun, then
 * checks the message boxes, store values, route and requests that result. The mocked request
 * function looks up its reply by path in a shared map and records each path asked, which lets a
 * test prove that a task sent nothing. Both are emptied before each test. Tasks that wait are run
 * on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'
import { SafetyInputAction, StandardInputAction } from '@/utils/ioActions'
import { callBootstrapFun } from '../busPayloads'
import { mountShell, unmountShell } from '../shellTestHarness'
import AppBootstrap from './AppBootstrap.vue'

/**
 * A path without an entry answers undefined, and an Error stored as the reply makes the request
 * fail.
 */
const replies = vi.hoisted(() => ({ byPath: new Map<string, unknown>(), asked: [] as string[] }))
vi.mock('@/utils/request', () => ({
  $service: vi.fn(async (path: string) => {
    replies.asked.push(path)
    const reply = replies.byPath.get(path)
    if (reply instanceof Error) throw reply
    return reply
  }),
}))

/**
 * Both connection flags as up. The storage check below sends no request once controlWsRes is
 * false.
 */
const LINKS_UP = { 'ipConnect/backendWsRes': true, 'ipConnect/controlWsRes': true }

beforeEach(() => {
  replies.byPath.clear()
  replies.asked = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Closes a box that a test left open, so it cannot show up in the next one.
  KitMessageBox.close()
  unmountShell()
})

/**
 * Emitting on the bus returns nothing to wait for, so the flush gives the task's request and the
 * steps after it time to finish.
 */
async function run(name: string, arg?: unknown) {
  callBootstrapFun(name, arg)
  await flushPromises()
}

describe('storage warning', () => {
  it('in manual mode asks with Clean and Later; Clean opens the Settings clean-up', async () => {
    replies.byPath.set('/api/update/disk-avail-space', { availProportion: 9.5 })
    // Resolves as if the user had pressed Clean, which is what lets the task go on to the Settings
    // page.
    const confirm = vi.spyOn(KitMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    const { router } = await mountShell(AppBootstrap, { state: LINKS_UP })
    await run('getDiskAvailSpace')
    expect(confirm.mock.calls[0]![0]).toBe('There is only 9.5% storage space left, please perform cleanup.')
    // The arguments of the call are the message at index 0 and the options with the button texts
    // at index 2.
    expect(confirm.mock.calls[0]![2]).toMatchObject({ confirmButtonText: 'Clean', cancelButtonText: 'Later' })
    expect(router.currentRoute.value.name).toBe('Setting')
    // The clean-up request travels in the history state, so it does not appear in the route's
    // address.
    expect(router.options.history.state.routeParams).toEqual({ toCleanUp: true })
  })

  it('in automatic mode shows only an OK alert; 10 % and closed links show nothing', async () => {
    replies.byPath.set('/api/update/disk-avail-space', { availProportion: 3 })
    const alert = vi.spyOn(KitMessageBox, 'alert').mockResolvedValue('confirm' as never)
    const confirm = vi.spyOn(KitMessageBox, 'confirm')
    const { store } = await mountShell(AppBootstrap, { state: { ...LINKS_UP, 'data/isAuto': true } })
    await run('getDiskAvailSpace')
    expect(alert).toHaveBeenCalledOnce()
    expect(alert.mock.calls[0]![2]).toMatchObject({ confirmButtonText: 'OK' })
    // The warning needs a value below 10, so exactly 10 must not add a second alert.
    replies.byPath.set('/api/update/disk-avail-space', { availProportion: 10 })
    await run('getDiskAvailSpace')
    await store.dispatch('ipConnect/controlWsRes', false)
    // The two earlier runs have recorded their requests. Emptying the list makes the next check
    // speak only for the run with the control link down.
    replies.asked = []
    await run('getDiskAvailSpace')
    expect(replies.asked).toEqual([])
    expect(alert).toHaveBeenCalledOnce()
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('drives, firmware and action names', () => {
  it('stores the drives with name and path and marks the list as read', async () => {
    replies.byPath.set('/api/import/getDiskName', [
      { name: 'USB', path: '/media/usb' },
      { name: '', path: '/x' },
    ])
    const { store } = await mountShell(AppBootstrap, { state: LINKS_UP })
    await run('getUSBdriveList')
    // The entry with the empty name is dropped before the list is stored.
    expect(store.state.logCenter.USBDriveList).toEqual([{ name: 'USB', path: '/media/usb' }])
    expect(store.state.logCenter.uDiskWsPush).toBe(true)
  })

  // Only an explicit false counts as an interrupted update; a reply of undefined must not raise
  // the alert.
  it.each([
    [false, 1],
    [true, 0],
    [undefined, 0],
  ])('firmware status %s shows the interrupted-update alert %i times', async (status, times) => {
    replies.byPath.set('/api/firmware/firmware-process-status', status)
    const alert = vi.spyOn(KitMessageBox, 'alert').mockResolvedValue('confirm' as never)
    await mountShell(AppBootstrap, { state: LINKS_UP })
    await run('getPrevFirmwareUpdateStatus')
    expect(alert).toHaveBeenCalledTimes(times)
    if (times) expect(alert.mock.calls[0]![1]).toBe('Firmware Update Failed')
  })

  it('an older back end takes the built-in tables without asking; a failed read keeps the maps', async () => {
    // Minor 29 with patch 0 does not offer the action lists, while patch 1 does, so the test can
    // cross the border by changing one number.
    const { store } = await mountShell(AppBootstrap, {
      state: { 'ipConnect/backendMinorVersion': 29, 'ipConnect/backendPatchVersion': 0 },
    })
    await run('getStandardAction')
    expect(replies.asked).toEqual([])
    expect(store.state.data.StandardInputAction).toEqual(StandardInputAction)
    // The same mounted component now has to ask, which shows that the version is read when the
    // task runs and not once at mounting.
    await store.dispatch('ipConnect/backendPatchVersion', 1)
    replies.byPath.set('/api/installation/io-setup/action-list', new Error('refused'))
    // A marker that no table contains: if the failed read fell back to the built-in table, it
    // would be gone.
    await store.dispatch('data/StandardInputAction', { kept: 1 })
    await run('getStandardAction')
    expect(replies.asked).toEqual(['/api/installation/io-setup/action-list'])
    expect(store.state.data.StandardInputAction).toEqual({ kept: 1 })
  })
})

describe('waiting for the controller and the safety inputs', () => {
  it('with "NoController" runs the named task 3.5 s later', async () => {
    replies.byPath.set('/api/settings/robot-name/info', { runStatus: 'NoController' })
    replies.byPath.set('/api/installation/safety-io/get-iolist', {
      inputIoSetting: [{ actionEnum: SafetyInputAction.EmergencyStop, ioNum: 2 }],
      outputIoSetting: [],
    })
    const { store } = await mountShell(AppBootstrap)
    vi.useFakeTimers()
    // Called without the run helper, because advancing the fake clock below also lets the pending
    // promises proceed.
    callBootstrapFun('getConnect4Bknd2Ctrl', 'getOperational')
    // The wait is 3500 ms. At 3000 ms only the robot info has been asked for; 600 ms more make
    // 3600 ms and the named task has run.
    await vi.advanceTimersByTimeAsync(3000)
    expect(replies.asked).toEqual(['/api/settings/robot-name/info'])
    await vi.advanceTimersByTimeAsync(600)
    expect(replies.asked).toContain('/api/installation/safety-io/get-iolist')
    vi.useRealTimers()
    await flushPromises()
    // The one input entry holds the emergency stop on number 2. Operational mode is not in the
    // list and so gets false and 0, and the counts are one input and no output.
    expect(store.state.data.ioEmergencyStopMode).toEqual({ value: true, ioNum: 2 })
    expect(store.state.data.ioOperationalMode).toEqual({ value: false, ioNum: 0 })
    expect(store.state.data.ioHalfCount).toEqual({ input: 1, output: 0 })
  })

  it('ignores a task name it does not know', async () => {
    await mountShell(AppBootstrap, { state: LINKS_UP })
    // The name is not in BOOTSTRAP_TASKS, so it must cause no request even with both links up.
    await run('formatDisk')
    expect(replies.asked).toEqual([])
  })
})

describe('restart notice', () => {
  it('shows the start time and closes itself after its 10 s count', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits that nobody
    // advances by hand can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountShell(AppBootstrap)
    await run('ctrlRestartDialogOpen', '2026-12-28 02:00:00')
    await vi.advanceTimersByTimeAsync(50)
    const content = () => document.querySelector('[data-test="countdown-content"]')
    expect(content()?.textContent).toContain('2026-12-28 02:00:00')
    expect(content()?.textContent).toContain('Controller program has been restarted')
    // The 10 s count plus half a second of margin for the closing.
    await vi.advanceTimersByTimeAsync(10_500)
    await flushPromises()
    expect(content()).toBeNull()
  })
})
