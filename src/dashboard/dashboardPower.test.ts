/*
 * Runs the power area's functions on a fake page, with the real store supplying the robot mode and
 * a mocked robot proxy that records controller calls as strings. A test writes the store keys
 * first, then builds the page, calls one function and compares the page's style, the recorded
 * calls or the store. The call list and the store outlive a test, so the hooks clear the list
 * beforehand and put the mode and stop keys back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { fakeDashboardPage } from './dashboardPageFake'
import { closeRobotFun, getRobotStateInterval, onOffRobot, startRobotFun } from './dashboardPower'

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factory uses has to be hoisted too.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/connection/robotProxy', () => {
  // The label tells the default arm ("arm") from one fetched by name, so a recorded call shows
  // which route was taken.
  const manage = (arm: string) => ({
    startup: async () => void calls.push(`${arm}.startup`),
    poweroff: async () => void calls.push(`${arm}.poweroff`),
    freedrive: async (on: boolean) => void calls.push(`${arm}.freedrive(${String(on)})`),
  })
  return {
    getRobotProxy: () => ({
      getRobotManage: () => manage('arm'),
      getRobotInterface: (name: string) => ({ getRobotManage: () => manage(name) }),
      getRuntimeMachine: () => ({ abort: async () => void calls.push('abort') }),
    }),
  }
})

let shown: FakeNotify
beforeEach(() => {
  // Emptied in place, because the mock's closures hold this very array and a new one would never
  // receive their calls.
  calls.length = 0
  shown = fakeNotify()
  installNotify(shown)
})
afterEach(async () => {
  installNotify(null)
  await writeKey('data', 'isStopPressed', false)
  await writeKey('data', 'freeDriveMode', false)
  await writeKey('data', 'robotStatusNow', 'PowerOff')
})

describe('the power area after a robot mode', () => {
  it.each([
    ['PowerOff', 'PowerOnStyle', { onDisabled: false, startDisabled: false }],
    ['Idle', 'EnableStyle', { startDisabled: false, offDisabled: false }],
    ['Running', 'RunningStyle', { offDisabled: false }],
    ['NoController', 'PowerOnStyle', { onDisabled: true, offDisabled: true }],
  ])('%s shows %s', async (mode, style, controls) => {
    await writeKey('data', 'robotStatusNow', mode)
    const page = fakeDashboardPage()
    getRobotStateInterval(page)
    expect(page.robotStyleState).toBe(style)
    expect(page).toMatchObject(controls)
  })

  it('a mode without a controller empties the variable list; an unknown mode changes nothing', async () => {
    await writeKey('data', 'cacheVariableList', [{ name: 'v' }] as never)
    await writeKey('data', 'robotStatusNow', 'Disconnected')
    const page = fakeDashboardPage()
    getRobotStateInterval(page)
    // The function does not await its write, so this expects the store to hold the empty list as
    // soon as the call returns.
    expect(store.state.data.cacheVariableList).toEqual([])
    page.robotStyleState = 'PayloadStyle'
    await writeKey('data', 'robotStatusNow', 'SomethingNew')
    getRobotStateInterval(page)
    expect(page.robotStyleState).toBe('PayloadStyle')
  })
})

describe('the power-on button', () => {
  it.each([
    ['PowerOff', 'PayloadStyle', []],
    ['Idle', 'PowerOnStyle', ['arm.startup']],
    ['Running', 'PowerOnStyle', []],
  ])('in %s leads to %s', async (mode, style, sent) => {
    await writeKey('data', 'robotStatusNow', mode)
    const page = fakeDashboardPage()
    // Starts disabled, so a false value afterwards can come only from the payload step enabling
    // the button.
    page.payloadConfirmDisabled = true
    await startRobotFun(page)
    expect(page.robotStyleState).toBe(style)
    expect(page.payloadConfirmDisabled).toBe(style !== 'PayloadStyle')
    expect(calls).toEqual(sent)
  })

  it('while the soft stop is pressed asks to release it and does nothing', async () => {
    await writeKey('data', 'isStopPressed', true)
    const page = fakeDashboardPage()
    await startRobotFun(page)
    expect(shown.boxes).toHaveLength(1)
    expect(page.robotStyleState).toBe('PowerOnStyle')
  })
})

describe('the power-off', () => {
  it('powers the arm off and aborts the program', () => {
    // Nothing is awaited here: an async mock runs its body up to the first await within the call,
    // so both entries are recorded on return.
    closeRobotFun(fakeDashboardPage())
    expect(calls).toEqual(['arm.poweroff', 'abort'])
  })

  it('with the soft stop pressed powers every arm off, each out of free drive first', async () => {
    await writeKey('data', 'isStopPressed', true)
    await writeKey('data', 'freeDriveMode', true)
    await writeKey('ipConnect', 'robotInfoList', [{ name: 'rob1' }, { name: 'rob2' }] as never)
    closeRobotFun(fakeDashboardPage())
    await vi.waitFor(() => expect(calls).toContain('rob2.poweroff'))
    // Filtering by arm checks the order within one arm and leaves the order between the arms open.
    for (const arm of ['rob1', 'rob2'])
      expect(calls.filter((call) => call.startsWith(arm))).toEqual([
        `${arm}.freedrive(false)`,
        `${arm}.poweroff`,
      ])
    expect(calls).toContain('abort')
    expect(calls).not.toContain('arm.poweroff')
    expect(store.state.data.freeDriveMode).toBe(false)
  })

  // Only flag true with the off button enabled powers off, and the style then follows the mode
  // (Idle gives EnableStyle). The other rows fall back to the power-on step, which changes the
  // style for PowerOff but leaves PayloadStyle for Idle and Running.
  it.each([
    [true, 'Idle', false, ['arm.poweroff', 'abort'], 'EnableStyle'],
    [true, 'Idle', true, [], 'PayloadStyle'],
    [false, 'PowerOff', false, [], 'PowerOnStyle'],
    [false, 'Running', false, [], 'PayloadStyle'],
  ])('offRobot %s in %s (off disabled %s)', async (flag, mode, offDisabled, sent, style) => {
    await writeKey('data', 'robotStatusNow', mode)
    const page = fakeDashboardPage()
    page.robotStyleState = 'PayloadStyle'
    page.offDisabled = offDisabled
    onOffRobot(page, flag)
    expect(calls).toEqual(sent)
    expect(page.robotStyleState).toBe(style)
  })
})
