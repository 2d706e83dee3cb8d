/*
 * Checks the pure sensor functions with one set of signal names: a reply is reduced to the kept
 * names, and a sorted controller list fixes the positions at which values and errors are looked
 * up. The read passes build their arrays in that controller order, while `readSensor` walks the
 * kept names in reply order. Both orders matter, because an error ends the pass at the name where
 * it is met.
 */
import { describe, expect, it } from 'vitest'
import {
  LASER_SIGNALS,
  decodeCoordinate,
  initialSensorState,
  keptSignalNames,
  readSensor,
  sensorConnected,
  shownPointMm,
} from './laserSensor'

/**
 * The key order counts: the kept names follow it, validity before Y and Z.
 */
const NAMES_REPLY = {
  operate: LASER_SIGNALS.operate,
  job: LASER_SIGNALS.jobNumber,
  validity: LASER_SIGNALS.validity,
  x: LASER_SIGNALS.x,
  y: LASER_SIGNALS.y,
  z: LASER_SIGNALS.z,
}
const kept = keptSignalNames(NAMES_REPLY)
/** The controller's signals in its own (name) order, with one of another device among them. */
const controller = [...kept, 'mb_in_ready'].sort()
const at = (name: string) => controller.indexOf(name)

describe('the sensor signals', () => {
  it('keeps the named signals in reply order without X', () => {
    expect(kept).toEqual([
      LASER_SIGNALS.operate,
      LASER_SIGNALS.jobNumber,
      LASER_SIGNALS.validity,
      LASER_SIGNALS.y,
      LASER_SIGNALS.z,
    ])
    expect(keptSignalNames(null)).toEqual([])
  })

  // With no kept names the check that each is known holds trivially; the required names are what
  // make that case false.
  it.each([
    ['all kept names known (X need not be)', kept, controller, true],
    ['a kept name missing on the controller', kept, controller.filter((n) => n !== LASER_SIGNALS.z), false],
    ['a failed name read: no controller names', kept, [], false],
    ['a failed back-end read: no kept names', [], controller, false],
    [
      'kept names without the job number',
      kept.filter((n) => n !== LASER_SIGNALS.jobNumber),
      controller,
      false,
    ],
  ])('connection: %s', (_case, names, known, connected) => {
    expect(sensorConnected(names, known)).toBe(connected)
  })

  // The sign flips between 32767 and 32768. For 65535: 98303 modulo 65536 is 32767, minus 32768 is
  // -1, so -0.00001 m. Fractions are cut off first, and text that is no number gives 0.
  it.each([
    [65535, -0.00001],
    [12345, 0.12345],
    [32767, 0.32767],
    [32768, -0.32768],
    [0, 0],
    [65535.9, -0.00001],
    ['x', 0],
  ])('raw %s is %s m', (raw, metres) => {
    expect(decodeCoordinate(raw)).toBeCloseTo(metres, 10)
  })
})

describe('a read pass', () => {
  const values = (set: Record<string, number>) => controller.map((name) => set[name] ?? 0)
  const noErrors = controller.map(() => 0)

  it('reads laser on, recognition and Y, Z; X stays 0', () => {
    const state = readSensor(
      initialSensorState(),
      kept,
      controller,
      values({
        [LASER_SIGNALS.operate]: 1,
        [LASER_SIGNALS.validity]: 1,
        [LASER_SIGNALS.y]: 65535,
        [LASER_SIGNALS.z]: 1234,
      }),
      noErrors,
    )
    expect(state).toMatchObject({ connected: true, laserOn: true, recognised: true, x: 0, y: -0.00001 })
    expect(state.z).toBeCloseTo(0.01234, 10)
    // Metres become millimetres rounded to two decimals: 0.01234 gives 12.34.
    expect(shownPointMm(state)).toEqual({ x: 0, y: -0.01, z: 12.34 })
  })

  it('an error code below 0 ends the pass not connected, keeping the values read before it', () => {
    const errors = [...noErrors]
    // Validity is third in the kept order, so operate is already read and Y is not reached:
    // `laserOn` is new, while `y` keeps its earlier 0.001.
    errors[at(LASER_SIGNALS.validity)] = -2
    const before = { ...initialSensorState(), y: 0.001 }
    const state = readSensor(before, kept, controller, values({ [LASER_SIGNALS.operate]: 1 }), errors)
    expect(state.connected).toBe(false)
    expect(state.laserOn).toBe(true)
    expect(state.y).toBe(0.001)
  })

  // Y decodes to 0.005 m here, but validity is 0, so the shown point ignores it.
  it('a seam point not recognised shows zeros whatever the signals hold', () => {
    const state = readSensor(
      initialSensorState(),
      kept,
      controller,
      values({ [LASER_SIGNALS.y]: 500 }),
      noErrors,
    )
    expect(shownPointMm(state)).toEqual({ x: 0, y: 0, z: 0 })
  })
})
