/*
 * Checks the wizard's rules as pure functions: plain values go in and the returned list, text or
 * flag is compared, with no page, store or mock involved.
 */
import { describe, expect, it } from 'vitest'
import {
  boxSsid,
  nextChecks,
  recordingSucceeded,
  restartOperation,
  setupSteps,
  summaryRows,
} from './deviceSetup'

const numbers = (serialNumber: string, ControlBoxNumber: string) => ({
  serialNumber,
  RobotName: 'rob1',
  ControlBoxNumber,
  ControlBoxName: 'controlbox',
})

describe('device set-up rules', () => {
  it.each([
    [true, true, ['RobotArm', 'ControlBox', 'DeviceInfo']],
    [true, false, ['RobotArm', 'DeviceInfo']],
    [false, true, ['ControlBox', 'DeviceInfo']],
    // Each removal starts from the full list; the robot-arm removal wins.
    [false, false, ['ControlBox', 'DeviceInfo']],
  ])('steps with arm %s and box %s', (arm, box, steps) => {
    expect(setupSteps(arm, box)).toEqual(steps)
  })

  it('summarises the devices whose step is offered', () => {
    const n = numbers('A-1', 'B-1')
    expect(summaryRows(true, true, n)).toEqual([
      { serial: 'A-1', name: 'rob1' },
      { serial: 'B-1', name: 'controlbox' },
    ])
    expect(summaryRows(true, false, n)).toEqual([{ serial: 'A-1', name: 'rob1' }])
    expect(summaryRows(false, true, n)).toEqual([{ serial: 'B-1', name: 'controlbox' }])
  })

  // The last four characters are taken, so "KCB-SIM-0001" gives "0001", while "B7" is shorter than
  // four and is used whole.
  it.each([
    ['KCB-SIM-0001', 'KELVRA-S-0001'],
    ['B7', 'KELVRA-S-B7'],
  ])('the Wi-Fi name of box %s is %s', (number, ssid) => {
    expect(boxSsid(number)).toBe(ssid)
  })

  // A kept number counts if its own step was offered, so a kept box number fails when only the arm
  // was offered. Both kept counts even with neither step offered, and a null result is never a
  // success.
  it.each([
    [{ robotRes: true, controlBoxRes: false }, true, true, true],
    [{ robotRes: false, controlBoxRes: true }, true, false, false],
    [{ robotRes: false, controlBoxRes: true }, false, true, true],
    [{ robotRes: true, controlBoxRes: true }, false, false, true],
    [null, true, true, false],
  ])('recording %j with arm %s and box %s succeeded: %s', (res, arm, box, done) => {
    expect(recordingSucceeded(res, arm, box)).toBe(done)
  })

  // Null is treated like false: anything but true asks. The duplicate check runs separately and
  // adds its entry after the question, so one press can yield both. Empty box numbers are not
  // compared, which is why the third row has no duplicate.
  it.each([
    ['RobotArm', true, numbers('A', ''), []],
    ['RobotArm', false, numbers('A', ''), ['askInvalid']],
    // The arm's verification does not carry over to an unanswered control-box field.
    ['ControlBox', null, numbers('A', ''), ['askInvalid']],
    // A duplicate is refused on both paths.
    ['ControlBox', true, numbers('A', 'A'), ['duplicate']],
    ['ControlBox', false, numbers('A', 'A'), ['askInvalid', 'duplicate']],
    ['ControlBox', true, numbers('A', 'B'), []],
  ] as const)('Next on %s verified %s', (step, verified, n, checks) => {
    expect(nextChecks(step, verified, n)).toEqual(checks)
  })

  // Hot restart is decided first; the reboot flag matters only without it, and shutdown is what
  // remains.
  it.each([
    [true, false, 'hotRestart'],
    [false, true, 'systemRestart'],
    [false, false, 'shutdown'],
  ] as const)('hot restart %s, reboot %s: %s', (hot, reboot, operation) => {
    expect(restartOperation(hot, reboot)).toBe(operation)
  })
})
