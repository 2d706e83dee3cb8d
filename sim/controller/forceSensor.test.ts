import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ForceSensorModel, INTERRUPT_REGISTER, PREPARED_FILE, leastSquares } from './forceSensor'
import type { SensedArm } from './forceSensor'
import { forwardKinematics } from './kinematics'
import { chainPoses } from './frames'
import { ControllerFolder } from './controllerFolder'

/** Joints of three well-spread orientations of the flange. */
const JOINTS = [
  [-0.343, 0.611, 1.236, -3.413, 1.575, -0.532],
  [-0.486, 0.117, 1.215, 1.818, 1.085, -1.577],
  [-0.486, 0.123, 1.727, -1.842, -1.084, -0.004],
]

/** The data folders of the arms made here, removed after each test. */
const folders: ControllerFolder[] = []

/**
 * By default the arm is still and has never moved, so readings carry no ringing. The turned TCP
 * offset makes TCP and flange orientations differ, which the calibration has to undo.
 */
function arm(overrides: Partial<SensedArm> = {}): SensedArm {
  const dataFolder = new ControllerFolder()
  folders.push(dataFolder)
  return {
    dataFolder,
    q: [...JOINTS[0]],
    tcpOffset: [0, 0, 0.1, 0, 0, 0.3],
    gravity: [0, 0, -9.81],
    isMoving: () => false,
    motionEndedAt: 0,
    registers: new Map(),
    ...overrides,
  }
}

/** Readings at the three joint sets and the TCP poses they were taken at. */
function measure(sensor: ForceSensorModel, a: SensedArm): { forces: number[][]; poses: number[][] } {
  // Readings and poses are paired by index, as the solver expects. The poses are those of the TCP,
  // although the sensor reads at the flange.
  const forces: number[][] = []
  const poses: number[][] = []
  for (const q of JOINTS) {
    a.q = [...q]
    forces.push(sensor.read())
    poses.push(chainPoses(forwardKinematics(q), a.tcpOffset))
  }
  return { forces, poses }
}

afterEach(() => {
  vi.useRealTimers()
  // Taking the folders out of the list while removing them keeps a later test from handling them
  // again.
  for (const folder of folders.splice(0)) folder.remove()
})

describe('the simulated force sensor', () => {
  it('solves the true payload and zero from three readings at TCP poses (the TCP offset taken off)', () => {
    const a = arm()
    const sensor = new ForceSensorModel(a)
    // Noise is set to 0 because the comparison to nine decimals needs exact readings.
    Object.assign(sensor, {
      mass: 2.5,
      cog: [0.01, -0.02, 0.05],
      offset: [1, -2, 3, 0.1, -0.2, 0.3],
      noise: 0,
    })
    const { forces, poses } = measure(sensor, a)
    // Three readings give nine force equations for four unknowns, then nine torque equations for
    // six. Orientations too much alike would make the system singular and the result null.
    const solved = sensor.solve(forces, poses)!
    expect(solved.mass).toBeCloseTo(2.5, 9)
    solved.cog.forEach((v, i) => expect(v).toBeCloseTo(sensor.cog[i], 9))
    solved.offset.forEach((v, i) => expect(v).toBeCloseTo(sensor.offset[i], 9))
    // Knowing the payload, the zero alone comes out the same.
    sensor
      .zeroFor(forces, poses, 2.5, sensor.cog)
      .forEach((v, i) => expect(v).toBeCloseTo(sensor.offset[i], 9))
  })

  it('rings after a motion and settles; a disconnected sensor reads nothing', () => {
    // The time must not be 0, which the model takes as no motion so far.
    const now = 1_000_000
    const a = arm({ motionEndedAt: now })
    const sensor = new ForceSensorModel(a)
    sensor.noise = 0
    const spread = (at: number) => {
      const values = [0, 100, 200, 300, 400].map((d) => sensor.read(at + d)[2])
      return Math.max(...values) - Math.min(...values)
    }
    // The force starts 15 N up and is near -8.8 N after 100 ms, a spread of about 24. Ringing ends
    // 600 ms after the motion.
    expect(spread(now)).toBeGreaterThan(2)
    expect(spread(now + 2000)).toBeLessThan(0.1)
    sensor.connected = false
    expect(sensor.read()).toEqual([])
  })

  it('least squares refuses a singular system', () => {
    expect(
      leastSquares(
        [
          [1, 1],
          [2, 2],
        ],
        [1, 2],
      ),
    ).toBeNull()
    // The normal equations are 2x + y = 4 and x + 5y = 11, giving 1 and 2.
    expect(
      leastSquares(
        [
          [1, 0],
          [0, 2],
          [1, 1],
        ],
        [1, 4, 3],
      ),
    ).toEqual([1, 2])
  })
})

describe('the identification from joint currents', () => {
  it('a recording of the moving arm answers the true payload after the busy while; the register interrupts', () => {
    // The clock is faked before the recording starts, so that its interval timer and row times
    // follow the steps below.
    vi.useFakeTimers({ now: 0 })
    const a = arm()
    const sensor = new ForceSensorModel(a)
    Object.assign(sensor, { mass: 2.5, cog: [0, 0, 0.04], identifyMs: 2000 })
    sensor.startRecord('payload_estimation_current-1.csv')
    for (let i = 0; i < 10; i++) {
      // Ten steps of 0.05 spread the rows over 0.45 rad, above the 0.1 a usable recording needs.
      a.q = a.q.map((v) => v + 0.05)
      vi.advanceTimersByTime(100)
    }
    sensor.stopRecord()
    const file = sensor.recordings[0]
    expect(file.closed).toBe(true)
    // One header line and ten rows, one per 100 ms.
    expect(readFileSync(file.path, 'utf8').trim().split('\n')).toHaveLength(11)

    sensor.identify(file.file, 0)
    expect(sensor.calculateFinished(1000)).toBe(1)
    expect(sensor.calculateFinished(2000)).toBe(0)
    expect(sensor.identifyResult()).toEqual([2.5, [0, 0, 0.04]])

    sensor.identify(file.file, 3000)
    a.registers.set(INTERRUPT_REGISTER, true)
    // This run would finish at 5000. Polling at 3500 sees the register and stores the failure, so
    // it still stands at 9000.
    expect(sensor.calculateFinished(3500)).toBe(-1)
    expect(sensor.calculateFinished(9000)).toBe(-1)
  })

  it('the prepared file passes or fails as set; a still recording fails; only plain file names are written', () => {
    const sensor = new ForceSensorModel(arm())
    // With no computing time a run is finished at the very moment it starts.
    sensor.identifyMs = 0
    sensor.prepare(PREPARED_FILE, JOINTS)
    sensor.identify(PREPARED_FILE, 0)
    expect(sensor.calculateFinished(0)).toBe(0)
    // The outcome is taken when a run starts, so it is set before identifying again.
    sensor.precheckOutcome = 4
    sensor.identify(PREPARED_FILE, 0)
    expect(sensor.calculateFinished(0)).toBe(4)

    sensor.startRecord('still.csv')
    // Stopped before the first timer tick, the file holds only its header, and fewer than five
    // rows count as unusable data.
    sensor.stopRecord()
    sensor.identify('still.csv', 0)
    expect(sensor.calculateFinished(0)).toBe(2)

    for (const bad of ['../x.csv', '/tmp/x.csv', '.hidden', ''])
      expect(() => sensor.startRecord(bad)).toThrow(/plain file name/)
    // The name passes the check here, but no such file exists in the folder.
    expect(() => sensor.identify('missing.csv')).toThrow(/no data file/)
  })
})
