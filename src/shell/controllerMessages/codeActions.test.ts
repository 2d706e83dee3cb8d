/*
 * Runs runCodeAction on single messages with a real store and stubbed services, then checks the
 * store values, the emitted events, the services called and the returned result. Everything is
 * rebuilt before each test, and the optional services are added only by the tests that need them.
 * The last group checks noticeRaisesBox, which depends only on a text table and the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mock } from 'vitest'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { noticeRaisesBox, runCodeAction } from './codeActions'
import type { CodeActionServices } from './codeActions'
import type { ControllerMessage } from './controllerMessage'

let store: AppStore
type Fn = (...args: never[]) => unknown
/**
 * The intersection keeps the service types and adds the mock type to the two stubs that are always
 * present.
 */
let services: CodeActionServices & { emit: Mock<Fn>; closeRtdePopup: Mock<Fn> }
let route = 'Dashboard'

/**
 * Actions are chosen by code and read only the arguments, so the other fields are fixed fillers.
 */
const msg = (code: number, ...args: unknown[]): ControllerMessage => ({
  code,
  level: 'INFO',
  source: 'C',
  args,
  type: 0,
})

beforeEach(() => {
  store = createAppStore()
  route = 'Dashboard'
  services = {
    store,
    emit: vi.fn<Fn>(),
    // Reads the variable at call time, so a test can change the route after the services are
    // built.
    routeName: () => route,
    closeRtdePopup: vi.fn<Fn>(),
  }
})

describe('store values of message codes', () => {
  it.each([
    ['free drive on', msg(30083, 'true'), 'freeDriveMode', true],
    ['free drive off', msg(30083, 'True'), 'freeDriveMode', false],
    ['ICM connected', msg(40, 'Connected'), 'icmIsConnected', true],
    ['ICM other', msg(40, 'connected'), 'icmIsConnected', false],
    ['manual mode', msg(30027, 'OperationalModeType.Manual'), 'isAuto', false],
    ['automatic mode', msg(30027, 'OperationalModeType.Automatic'), 'isAuto', true],
    ['slow-down level', msg(30307, 2, 50), 'slowDownLevel', 2],
  ] as const)('%s', async (_name, m, key, value) => {
    // The comparisons are case-sensitive: "True" does not switch free drive on, and "connected"
    // does not count as connected.
    await runCodeAction(m, services)
    expect((store.state.data as unknown as Record<string, unknown>)[key]).toEqual(value)
  })

  it('30201 "true" switches link and automatic mode on; "false" leaves automatic mode', async () => {
    await runCodeAction(msg(30201, 'true'), services)
    expect([store.state.data.isLinkMode, store.state.data.isAuto]).toEqual([true, true])
    // The "false" branch writes link mode only, so the automatic mode set by the first message
    // stays.
    await runCodeAction(msg(30201, 'false'), services)
    expect([store.state.data.isLinkMode, store.state.data.isAuto]).toEqual([false, true])
  })

  it('30027 with an unknown mode changes nothing', async () => {
    // Starts from true so that a write of false by an unknown mode would show.
    await store.dispatch('data/isAuto', true)
    await runCodeAction(msg(30027, 'OperationalModeType.Disabled'), services)
    expect(store.state.data.isAuto).toBe(true)
  })

  it('13 and 14 set the line of a thread unless the program is stopped or stopping', async () => {
    // Dropped, because a fresh store's run status counts as stopped.
    await runCodeAction(msg(13, 'main', 7), services)
    expect(store.state.data.runLineNumberListObj).toEqual({})
    await store.dispatch('data/runStatusNow', 'Running')
    await runCodeAction(msg(13, 'main', 7), services)
    // Each message copies the map and sets one key, so main keeps 7 while thread_1 is added.
    await runCodeAction(msg(13, 'thread_1', 9), services)
    await runCodeAction(msg(14, 'main', 3), services)
    expect(store.state.data.runLineNumberListObj).toEqual({ main: 7, thread_1: 9 })
    expect(store.state.data.explLineNumberListObj).toEqual({ main: 3 })
    await store.dispatch('data/runStatusNow', 'Stopping')
    // Dropped while stopping: main stays at 7 instead of becoming 8.
    await runCodeAction(msg(13, 'main', 8), services)
    expect(store.state.data.runLineNumberListObj).toEqual({ main: 7, thread_1: 9 })
  })

  it('30432 marks the switched-on sensor connected, or both not connected', async () => {
    // Only the RS485 sensor is switched on, so the message marks that one; the boolean true works
    // like the text "true".
    await store.dispatch('data/sensor485Onoff', true)
    await runCodeAction(msg(30432, true), services)
    expect([store.state.data.sensorInnerConnection, store.state.data.sensorRs485Connection]).toEqual([0, 1])
    // With both switched on, the inner sensor is tested first and takes the mark.
    await store.dispatch('data/sensorInnerOnoff', true)
    await runCodeAction(msg(30432, 'true'), services)
    expect(store.state.data.sensorInnerConnection).toBe(1)
    // Clears both connections, whichever sensors are switched on.
    await runCodeAction(msg(30432, 'false'), services)
    expect([store.state.data.sensorInnerConnection, store.state.data.sensorRs485Connection]).toEqual([0, 0])
  })
})

describe('events and requests of message codes', () => {
  it('30 reaches the Profinet view only', async () => {
    route = 'Installation'
    // The route alone is not enough: until pageShows is Profinet, nothing is emitted.
    await runCodeAction(msg(30, 1, 2, 3, 4, 5), services)
    expect(services.emit).not.toHaveBeenCalled()
    await store.dispatch('data/pageShows', 'Profinet')
    await runCodeAction(msg(30, 1, 2, 3, 4, 5), services)
    // Of the five arguments the first four are passed on, as strings.
    expect(services.emit).toHaveBeenCalledWith('profinet-realtime', ['1', '2', '3', '4'])
  })

  it('2 closes every controller popup in the default mode', async () => {
    await runCodeAction(msg(2), services)
    expect(services.closeRtdePopup).toHaveBeenCalledWith('default')
  })

  it('30419 reloads the scene only when the sensor model loaded', async () => {
    // The first message gets false and the second true, so only the second may reload the scene.
    services.loadSensorModel = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await runCodeAction(msg(30419), services)
    expect(services.emit).not.toHaveBeenCalled()
    await runCodeAction(msg(30419), services)
    expect(services.emit).toHaveBeenCalledWith('reloadScene')
  })

  it('15 on the back-end tree switches and ends the list; on the local tree only a different program', async () => {
    services.switchBackendProgram = vi.fn().mockResolvedValue(true)
    services.switchLocalProgram = vi.fn().mockResolvedValue(undefined)
    // This version puts the box on the back-end tree, where the path is passed on with its
    // backslash unchanged and the result ends the list.
    await store.dispatch('ipConnect/backendMinorVersion', 33)
    expect(await runCodeAction(msg(15, 'cell\\weld'), services)).toBe('stop')
    expect(services.switchBackendProgram).toHaveBeenCalledWith('cell\\weld')

    await store.dispatch('ipConnect/backendMinorVersion', 22)
    // Both sides are compared with forward slashes: "cell\weld" plus ".pro" becomes
    // "cell/weld.pro", the program already open, so nothing switches.
    await store.dispatch('data/relativePathProgramName', 'cell\\weld.pro')
    expect(await runCodeAction(msg(15, 'cell\\weld'), services)).toBeUndefined()
    expect(services.switchLocalProgram).not.toHaveBeenCalled()
    await runCodeAction(msg(15, 'cell/other'), services)
    expect(services.switchLocalProgram).toHaveBeenCalledWith('cell/other')

    // On this version localSwitchOffered refuses the switch, so the count below stays at the one
    // call made for "cell/other".
    await store.dispatch('ipConnect/backendMinorVersion', 15)
    await store.dispatch('ipConnect/backendPatchVersion', 5)
    await runCodeAction(msg(15, 'cell/third'), services)
    expect(services.switchLocalProgram).toHaveBeenCalledTimes(1)
  })
})

describe('notices of codes with an action of their own', () => {
  it.each([
    // table, code, opens its box
    [{}, 30200, false],
    [{ 30200: 'The robot configuration changed' }, 30200, true],
    [{}, 30307, false],
    [{}, 40001, true],
    [{ 40001: 'Joint {} exceeds its position limit' }, 40001, true],
  ])('with the texts %j a notice of code %i opens its box: %s', (table, code, opens) => {
    // A box needs either a text in the table or a code without an action: 30200 opens one only
    // with a text, 40001 in both rows.
    expect(noticeRaisesBox(table, code)).toBe(opens)
  })
})
