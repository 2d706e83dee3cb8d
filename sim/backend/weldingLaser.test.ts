/*
 * Runs the calibration solver on points with a known answer, the sensor class against a real
 * Fieldbus, and the per-day production records. The calibration points come from working the
 * solver's equation backwards: a seam point and a sensor position are chosen, fitting offsets are
 * derived, and the solver has to give the position back. Calibration needs no bus, so there the
 * callback returns undefined.
 */
import { describe, expect, it } from 'vitest'
import { Fieldbus } from '../controller/fieldbus'
import { LASER_SIGNAL_NAMES, WeldingLaser, seenInBase, solveCalibration } from './weldingLaser'
import { WeldingProduction, localDate } from './weldingProduction'

/** Five poses around one seam point, each with what a sensor at `sensor` in the TCP frame sees of it. */
function taughtAround(seam: number[], sensor: number[]) {
  // The last three entries vary along with the positions because the solver needs different
  // orientations: under one shared rotation R, shifting t by some v and w by R·v fits equally
  // well.
  const poses = [
    [0.4, 0.0, 0.3, Math.PI, 0, 0],
    [0.42, 0.03, 0.32, Math.PI, 0.1, 0],
    [0.38, -0.02, 0.29, Math.PI, 0, 0.3],
    [0.41, 0.01, 0.35, Math.PI - 0.1, 0, -0.2],
    [0.39, 0.02, 0.31, Math.PI, -0.15, 0.1],
  ]
  return poses.map((pose, i) => {
    // The offset o with pose·(sensor + o) = seam (the sensor square to the flange): o = Rᵀ·d, d the
    // seam point from where the sensor sits.
    const at = seenInBase(pose, sensor, [0, 0, 0, 0, 0, 0])
    const d = [seam[0]! - at[0]!, seam[1]! - at[1]!, seam[2]! - at[2]!]
    const r = rotationRows(pose)
    // Multiplies by the transpose, which inverts a rotation: entry k is column k of r dotted with
    // d. This holds only while the last three entries of `sensor` are zero.
    const offset = [0, 1, 2].map((k) => r[0]![k]! * d[0]! + r[1]![k]! * d[1]! + r[2]![k]! * d[2]!)
    return { id: i + 1, pose, offset: [...offset, 0, 0, 0] }
  })
}

/** The rotation of a pose as rows, from the images of the three unit vectors. */
function rotationRows(pose: number[]): number[][] {
  const unit = (v: number[]) =>
    seenInBase([0, 0, 0, pose[3]!, pose[4]!, pose[5]!], [0, 0, 0, 0, 0, 0], [...v, 0, 0, 0])
  const cx = unit([1, 0, 0])
  const cy = unit([0, 1, 0])
  const cz = unit([0, 0, 1])
  return [0, 1, 2].map((row) => [cx[row]!, cy[row]!, cz[row]!])
}

describe('the hand-eye calibration', () => {
  it('finds the sensor position from five poses that see one seam point', () => {
    const sensor = [0.012, -0.004, 0.06, 0, 0, 0]
    const points = taughtAround([0.45, 0.05, 0.02], sensor)
    const solved = solveCalibration(points)!
    expect(solved.result.slice(0, 3).map((v) => Number(v.toFixed(6)))).toEqual([0.012, -0.004, 0.06])
    expect(solved.error).toBeLessThan(1e-9)
  })

  it('five equal poses leave it undetermined', () => {
    // Fifteen equations, but only three distinct ones for six unknowns. After three elimination
    // steps the rest of the normal matrix is 5·I − 5·R·Rᵀ = 0, so the fourth pivot falls below
    // 1e-9.
    const same = Array.from({ length: 5 }, (_, i) => ({
      id: i + 1,
      pose: [0.4, 0, 0.3, Math.PI, 0, 0],
      offset: [0, 0, 0.1, 0, 0, 0],
    }))
    expect(solveCalibration(same)).toBeNull()
  })

  it('computes only with five points, and then clears them for the next calibration', () => {
    const laser = new WeldingLaser(() => undefined)
    const points = taughtAround([0.45, 0.05, 0.02], [0.01, 0, 0.05, 0, 0, 0])
    for (const p of points.slice(0, 4)) laser.setCalibration({ ...p, isSet: true })
    // Four points fail on the count alone and stay stored, so teaching the fifth is enough to go
    // on.
    expect(laser.computeResult().status).toBe(false)
    expect(laser.progress().points).toHaveLength(4)
    laser.setCalibration({ ...points[4]!, isSet: true })
    const computed = laser.computeResult()
    expect(computed.status).toBe(true)
    expect(computed.result[2]).toBeCloseTo(0.05, 6)
    expect(laser.progress()).toMatchObject({ status: true, points: [] })
  })
})

describe('the sensor on the controller', () => {
  it('connecting puts its signals on the controller once; the switch and the job write them', () => {
    const bus = new Fieldbus()
    const laser = new WeldingLaser(() => bus)
    expect(laser.setLaser({ status: true })).toBe(false)
    expect(laser.connect()).toMatchObject({ targetY: LASER_SIGNAL_NAMES.targetY })
    laser.connect()
    const names = bus.signalNames()
    expect(names.filter((n) => n === LASER_SIGNAL_NAMES.operate)).toHaveLength(1)
    // The laser adds no signal of this name, so it guards the units already on the bus: connect
    // must append to them, not replace them.
    expect(names).toContain('mb_in_ready')
    expect(laser.setLaser({ status: true })).toBe(true)
    expect(laser.setJob({ task_number: 12 })).toBe(true)
    const value = (name: string) => bus.signalValues()[bus.signalNames().indexOf(name)]
    expect(value(LASER_SIGNAL_NAMES.operate)).toBe(1)
    expect(value(LASER_SIGNAL_NAMES.jobNumber)).toBe(12)
  })

  it.each([
    ['a device IP that is no IPv4 address', { device_ip: 'laser.local' }],
    ['a port beyond 65535', { device_port: 70000 }],
    ['a brand not listed', { laser_brand: 9 }],
  ])('refuses %s', (_case, change) => {
    // The default parameters pass every check as they stand (an empty IP and port 0 are accepted),
    // so the one changed field causes the throw.
    const laser = new WeldingLaser(() => undefined)
    expect(() => laser.setConnectParams({ ...laser.connectParams, ...change })).toThrow()
  })
})

describe('production records', () => {
  it('lists every day of a range with the totals of all days; a seam adds to today', () => {
    const production = new WeldingProduction()
    production.seed({
      '2026-12-21': { welding_count: 3, welding_length: 1.5, flat_welding_length: 1.5, welding_time: 120 },
    })
    production.addSeam({ length: 0.4, seconds: 30, vertical: true }, new Date(2026, 11, 23, 10))
    const reply = production.list({ start_time: '2026-12-21', end_time: '2026-12-27' })
    expect(reply.records).toHaveLength(7)
    expect(reply.records[0]).toMatchObject({ date: '2026-12-21', welding_count: 3 })
    expect(reply.records[2]).toMatchObject({
      welding_count: 1,
      vertical_welding_length: 0.4,
      welding_time: 30,
    })
    // Totals run over every stored day, whatever range is asked for: 3 + 1 welds, 120 + 30
    // seconds.
    expect(reply).toMatchObject({ total_welding_count: 4, total_welding_time: 150 })
    expect(reply.total_welding_length).toBeCloseTo(1.9, 9)
    expect(localDate(new Date(2026, 0, 5))).toBe('2026-01-05')
  })

  // One case per check: the end before the start, a day that Date rolls over to 2 March so that it
  // no longer matches its text, and a span that goes past MAX_RANGE_DAYS.
  it.each([
    [{ start_time: '2026-12-27', end_time: '2026-12-21' }],
    [{ start_time: '2026-02-30', end_time: '2026-03-01' }],
    [{ start_time: '2020-01-01', end_time: '2026-01-01' }],
  ])('refuses the range %j', (range) => {
    expect(() => new WeldingProduction().list(range)).toThrow()
  })
})
