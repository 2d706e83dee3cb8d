// The line-laser seam sensor as the back end's welding service sees it: its brands, connection
// record, offset and default tracking parameters, the names of its Modbus signals, the laser
// switch and job number (written into those signals on the controller) and the hand-eye
// calibration: five taught points and a result computed from them. Kept in memory for the life
// of the box.
import { chain, frameOfPose } from '../controller/frames'
import type { Fieldbus, ModbusUnitRecord } from '../controller/fieldbus'
import { LASER_DEFAULT_FIELDS, LASER_OFFSET_FIELDS } from '../../protocol/endpoints/weldingRecords'

export const LASER_SIGNAL_NAMES = {
  operate: 'LINE_LASER_OPERATE',
  jobNumber: 'LINE_LASER_JOB_NUMBER',
  validity: 'LINE_LASER_TARGET_POSE_VALIDITY',
  targetX: 'LINE_LASER_READ_TARGET_POSE_X',
  targetY: 'LINE_LASER_READ_TARGET_POSE_Y',
  targetZ: 'LINE_LASER_READ_TARGET_POSE_Z',
} as const

/** The sensor's Modbus units (its registers read and written) as the back end puts them on the controller. */
export function laserModbusUnits(
  ip: string,
  port: number,
): { input: ModbusUnitRecord; output: ModbusUnitRecord } {
  const register = (name: string, signal_type: number, signal_address: number) => ({
    name,
    device_name: 'line_laser',
    signal_type,
    signal_address,
    value_format: 'UInt16',
  })
  const address = `${ip || '127.0.0.1'}:${port || 502}`
  return {
    input: {
      address,
      list: [
        register(LASER_SIGNAL_NAMES.validity, 2, 2),
        register(LASER_SIGNAL_NAMES.targetX, 2, 3),
        register(LASER_SIGNAL_NAMES.targetY, 2, 4),
        register(LASER_SIGNAL_NAMES.targetZ, 2, 5),
      ],
    },
    output: {
      address,
      list: [register(LASER_SIGNAL_NAMES.operate, 3, 0), register(LASER_SIGNAL_NAMES.jobNumber, 3, 1)],
    },
  }
}

export const LASER_BRANDS = [
  { name: 'Kelvra LS-100', enum: 0 },
  { name: 'Kelvra LS-200', enum: 1 },
]

export interface TaughtCalibrationPoint {
  id: number
  pose: number[]
  offset: number[]
}

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

function integer(value: unknown, what: string, min: number, max: number): number {
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max)
    throw new Error(`${what} must be a whole number from ${min} to ${max}`)
  return value as number
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what} must be a finite number`)
  return value
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/

function sixNumbers(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || value.length !== 6) throw new Error(`${what} must be six numbers`)
  return value.map((v, i) => finite(v, `${what}[${i}]`))
}

/**
 * The sensor's pose in the TCP frame from the taught points: every point sees the one seam point
 * w of the calibration point, so pose_i · (t + o_i) = w. The rotation is taken as the identity
 * (the sensor is mounted square to the flange); t and w come out of the least squares of the
 * fifteen equations. Null when the poses leave them undetermined.
 */
export function solveCalibration(
  points: readonly TaughtCalibrationPoint[],
): { result: number[]; error: number } | null {
  const rows: number[][] = []
  const rhs: number[] = []
  for (const point of points) {
    const { rot, pos } = frameOfPose(point.pose)
    for (let r = 0; r < 3; r++) {
      const row = rot[r]!
      const seen = row[0] * point.offset[0]! + row[1] * point.offset[1]! + row[2] * point.offset[2]!
      rows.push([row[0], row[1], row[2], r === 0 ? -1 : 0, r === 1 ? -1 : 0, r === 2 ? -1 : 0])
      rhs.push(-(seen + pos[r]!))
    }
  }
  const n = 6
  const normal = Array.from({ length: n }, (_, i) =>
    Array.from({ length: n + 1 }, (_, j) =>
      rows.reduce((sum, row, k) => sum + row[i]! * (j === n ? rhs[k]! : row[j]!), 0),
    ),
  )
  for (let c = 0; c < n; c++) {
    let pivot = c
    for (let r = c + 1; r < n; r++) if (Math.abs(normal[r]![c]!) > Math.abs(normal[pivot]![c]!)) pivot = r
    if (Math.abs(normal[pivot]![c]!) < 1e-9) return null
    ;[normal[c], normal[pivot]] = [normal[pivot]!, normal[c]!]
    for (let r = 0; r < n; r++) {
      if (r === c) continue
      const f = normal[r]![c]! / normal[c]![c]!
      for (let j = c; j <= n; j++) normal[r]![j]! -= f * normal[c]![j]!
    }
  }
  const x = normal.map((row, i) => row[n]! / row[i]!)
  const residual = rows.reduce((sum, row, k) => {
    const d = row.reduce((s, v, j) => s + v * x[j]!, 0) - rhs[k]!
    return sum + d * d
  }, 0)
  return { result: [x[0]!, x[1]!, x[2]!, 0, 0, 0], error: Math.sqrt(residual / rows.length) }
}

export class WeldingLaser {
  connectParams: Rec = {
    laser_brand: 0,
    device_ip: '',
    device_port: 0,
    task_number: 0,
    reference_frame: 0,
    data_sources: 0,
  }
  offset: Rec = { offset_x: 0, offset_y: 0, offset_z: 0 }
  defaults: Rec = Object.fromEntries(LASER_DEFAULT_FIELDS.map((f) => [f, 0]))
  /** Taught points by id. */
  readonly points = new Map<number, TaughtCalibrationPoint>()
  result: number[] = [0, 0, 0, 0, 0, 0]
  error = 0
  status = false

  /** The controller's fieldbus, where the sensor's signals live. */
  constructor(private readonly fieldbus: () => Fieldbus | undefined) {}

  setConnectParams(body: unknown): void {
    if (!isRecord(body)) throw new Error('the connection parameters must be a record')
    const ip = body.device_ip
    if (typeof ip !== 'string' || (ip !== '' && !IPV4.test(ip)))
      throw new Error('device_ip must be an IPv4 address')
    this.connectParams = {
      laser_brand: integer(body.laser_brand, 'laser_brand', 0, LASER_BRANDS.length - 1),
      device_ip: ip,
      device_port: integer(body.device_port, 'device_port', 0, 65535),
      task_number: integer(body.task_number, 'task_number', 0, 65535),
      reference_frame: integer(body.reference_frame, 'reference_frame', 0, 1),
      data_sources: integer(body.data_sources, 'data_sources', 0, 0),
    }
  }

  setOffset(body: unknown): void {
    if (!isRecord(body)) throw new Error('the offset must be a record')
    this.offset = Object.fromEntries(LASER_OFFSET_FIELDS.map((f) => [f, finite(body[f], f)]))
  }

  setDefaults(body: unknown): void {
    if (!isRecord(body)) throw new Error('the default parameters must be a record')
    const next = Object.fromEntries(LASER_DEFAULT_FIELDS.map((f) => [f, finite(body[f], f)]))
    integer(next.filter_type, 'filter_type', 0, 4)
    this.defaults = next
  }

  /** The signal names of the sensor, by role. */
  signalNames(): Record<string, string> {
    return { ...LASER_SIGNAL_NAMES }
  }

  /** Puts the sensor's Modbus unit on the controller (once) and names its signals. */
  connect(): Record<string, string> {
    const bus = this.fieldbus()
    if (bus && !bus.signalNames().includes(LASER_SIGNAL_NAMES.operate)) {
      const units = laserModbusUnits(
        String(this.connectParams.device_ip),
        Number(this.connectParams.device_port),
      )
      bus.setModbusUnits({
        Inputs: [...bus.modbus.Inputs, units.input],
        Outputs: [...bus.modbus.Outputs, units.output],
      })
    }
    return this.signalNames()
  }

  /** Writes a signal of the sensor; false when the controller does not have it. */
  private write(name: string, value: number): boolean {
    const bus = this.fieldbus()
    if (!bus || !bus.signalNames().includes(name)) return false
    bus.setSignalValue(name, value)
    return true
  }

  setLaser(body: unknown): boolean {
    const status = isRecord(body) ? body.status : undefined
    if (typeof status !== 'boolean') throw new Error('status must be true or false')
    return this.write(LASER_SIGNAL_NAMES.operate, status ? 1 : 0)
  }

  setJob(body: unknown): boolean {
    const job = integer(isRecord(body) ? body.task_number : undefined, 'task_number', 0, 65535)
    return this.write(LASER_SIGNAL_NAMES.jobNumber, job)
  }

  setCalibration(body: unknown): void {
    if (!isRecord(body)) throw new Error('a calibration point must be a record')
    const id = integer(body.id, 'id', 1, 5)
    if (body.isSet !== true) throw new Error('isSet must be true')
    this.points.set(id, {
      id,
      pose: sixNumbers(body.pose, 'pose'),
      offset: sixNumbers(body.offset, 'offset'),
    })
  }

  progress() {
    return {
      result: [...this.result],
      error: this.error,
      status: this.status,
      points: [...this.points.values()].sort((a, b) => a.id - b.id).map((p) => ({ ...p })),
    }
  }

  /** Computes the result once all five points are taught; the points are then cleared for the next calibration. */
  computeResult() {
    const solved = this.points.size === 5 ? solveCalibration([...this.points.values()]) : null
    if (!solved) return { status: false, result: [...this.result], error: this.error }
    this.result = solved.result
    this.error = solved.error
    this.status = true
    this.points.clear()
    return { status: true, result: [...this.result], error: this.error }
  }

  snapshot() {
    return {
      connectParams: { ...this.connectParams },
      offset: { ...this.offset },
      defaults: { ...this.defaults },
      ...this.progress(),
    }
  }
}

/** The pose of the seam point a taught point saw, in the base frame (for tests building points). */
export function seenInBase(pose: number[], sensorInTcp: number[], offset: number[]): number[] {
  return chain(chain(frameOfPose(pose), frameOfPose(sensorInTcp)), frameOfPose(offset)).pos
}
