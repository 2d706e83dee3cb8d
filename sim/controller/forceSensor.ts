// The simulated tool force sensor of one arm and the controller's routines around it. The sensor
// sits at the flange; it reads the gravity wrench of a true payload (mass, centre of gravity in
// the flange frame) in its own frame, plus a zero offset and noise, and rings for a while after
// the arm has moved. The calibrations solve three readings by least squares; the payload
// identification from joint currents reads a real recording (CSV rows written while the arm
// moves) and answers the true payload after a busy while.
import { existsSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { forwardKinematics } from './kinematics'
import { frameOfPose, multiply, transposed } from './frames'
import { writeWholeSync } from '../wholeFile'
import { record } from '../recordLists'
import { CsvRecording } from './csvRecording'
import type { ControllerFolder } from './controllerFolder'
import type { Pose, Rotation, Vec3 } from './frames'

/** What the sensor needs of its arm. */
export interface SensedArm {
  q: number[]
  tcpOffset: Pose
  gravity: number[]
  isMoving(): boolean
  /** Epoch ms when the last motion ended; 0 before any. */
  motionEndedAt: number
  registers: Map<string, boolean | number | string>
  /** Where the controller writes its data files. */
  dataFolder: ControllerFolder
}

/** Amplitude (N) of the ringing while the arm moves; it falls to nothing `SETTLE_MS` after it stops. */
const SETTLE_AMPLITUDE = 15
const SETTLE_MS = 600
/** Period of the ringing, ms. */
const RINGING_PERIOD_MS = 160
/** Rows of a recording, one every this many ms, for ten minutes at most. */
const RECORD_PERIOD_MS = 100
const RECORD_MAX_ROWS = (10 * 60_000) / RECORD_PERIOD_MS
/** The file the back end prepares for the pre-check of a planned trajectory. */
export const PREPARED_FILE = 'payload_test_data.csv'
export const INTERRUPT_REGISTER = 'payload_estimation_interrupt'

export type Wrench = number[]

/** One identification run of the controller. */
interface Identification {
  file: string
  doneAt: number
  /** 0 passes; any other value fails. */
  outcome: number
  result: [number, number[]]
}

export class ForceSensorModel {
  mass = 0
  /** Centre of gravity in the flange frame, m. */
  cog: Vec3 = [0, 0, 0]
  /** The sensor's own zero error, added to every reading. */
  offset: Wrench = [0, 0, 0, 0, 0, 0]
  /** Largest noise (N, N·m) of each reading. */
  noise = 0.05
  connected = true
  /** The zero offsets the controller holds (`setTcpForceOffset`), and the writes in order (the newest kept). */
  zero: Wrench = [0, 0, 0, 0, 0, 0]
  readonly zeroWrites: Wrench[] = []
  /** How long an identification computes, ms. */
  identifyMs = 2000
  /** Outcome of the pre-check of a prepared file: 0 passes, another value fails. */
  precheckOutcome = 0
  /** Fixed wrenches the live topics deliver instead of the model (raw, offset-removed). */
  fixedRaw: Wrench | null = null
  fixedCompensated: Wrench | null = null
  /** The recording under way. */
  private recording: { entry: CsvRecording; timer: ReturnType<typeof setInterval> } | null = null
  /** The recordings made, the newest kept. */
  readonly recordings: CsvRecording[] = []
  private identification: Identification | null = null

  constructor(private readonly arm: SensedArm) {}

  /** The sensor's rotation in the base frame (the flange's). */
  private rotation(): Rotation {
    return frameOfPose(forwardKinematics(this.arm.q)).rot
  }

  /** The payload's gravity wrench in the frame of rotation `r`. */
  private gravityWrench(r: Rotation): Wrench {
    const g = this.arm.gravity.length >= 3 ? this.arm.gravity : [0, 0, -9.81]
    const f = apply(transposed(r), [g[0] * this.mass, g[1] * this.mass, g[2] * this.mass])
    return [...f, ...cross(this.cog, f)]
  }

  /** A raw reading, or an empty list while the sensor does not answer. */
  read(now = Date.now()): Wrench {
    if (!this.connected) return []
    if (this.fixedRaw) return [...this.fixedRaw]
    const since = this.arm.isMoving() ? 0 : now - this.arm.motionEndedAt
    const ringing =
      this.arm.motionEndedAt || this.arm.isMoving()
        ? SETTLE_AMPLITUDE * Math.max(0, 1 - since / SETTLE_MS)
        : 0
    const wave = Math.cos((2 * Math.PI * now) / RINGING_PERIOD_MS)
    return this.gravityWrench(this.rotation()).map(
      (v, i) =>
        v + this.offset[i] + ringing * wave * (i < 3 ? 1 : 0.05) + (Math.random() * 2 - 1) * this.noise,
    )
  }

  /** The reading less the controller's zero and the payload's gravity: what acts on the tool. */
  compensated(now = Date.now()): Wrench {
    if (this.fixedCompensated) return [...this.fixedCompensated]
    const raw = this.read(now)
    if (raw.length < 6) return [0, 0, 0, 0, 0, 0]
    const gravity = this.gravityWrench(this.rotation())
    return raw.map((v, i) => v - this.zero[i] - gravity[i])
  }

  setZero(offsets: Wrench): number {
    this.zero = [...offsets]
    record(this.zeroWrites, [...offsets])
    return 0
  }

  // --- calibrations ---------------------------------------------------------------------------

  /** The sensor's rotation at TCP pose `pose` (the arm's TCP offset taken off). */
  private sensorRotation(pose: Pose): Rotation {
    const tcp = frameOfPose(this.arm.tcpOffset).rot
    return multiply(frameOfPose(pose).rot, transposed(tcp))
  }

  /** Zero offsets, centre of gravity and mass from three readings at three TCP poses. */
  solve(forces: Wrench[], poses: Pose[]): { offset: Wrench; cog: Vec3; mass: number } | null {
    const rotations = poses.map((p) => this.sensorRotation(p))
    const g = this.arm.gravity.length >= 3 ? this.arm.gravity : [0, 0, -9.81]
    // Forces: f_i = m·Rᵢᵀg + f0; unknowns [m, f0x, f0y, f0z].
    const rows: number[][] = []
    const rhs: number[] = []
    rotations.forEach((r, i) => {
      const unitForce = apply(transposed(r), [g[0], g[1], g[2]])
      for (let k = 0; k < 3; k++) {
        rows.push([unitForce[k], k === 0 ? 1 : 0, k === 1 ? 1 : 0, k === 2 ? 1 : 0])
        rhs.push(forces[i][k])
      }
    })
    const first = leastSquares(rows, rhs)
    if (!first) return null
    const [mass, ...f0] = first
    // Torques: t_i = c × Fᵢ + t0 = −[Fᵢ]ₓ c + t0; unknowns [cx, cy, cz, t0x, t0y, t0z].
    const torqueRows: number[][] = []
    const torqueRhs: number[] = []
    rotations.forEach((r, i) => {
      const f = apply(transposed(r), [g[0] * mass, g[1] * mass, g[2] * mass])
      const minusSkew = [
        [0, f[2], -f[1]],
        [-f[2], 0, f[0]],
        [f[1], -f[0], 0],
      ]
      for (let k = 0; k < 3; k++) {
        torqueRows.push([...minusSkew[k], k === 0 ? 1 : 0, k === 1 ? 1 : 0, k === 2 ? 1 : 0])
        torqueRhs.push(forces[i][3 + k])
      }
    })
    const second = leastSquares(torqueRows, torqueRhs)
    if (!second) return null
    return { offset: [...f0, ...second.slice(3)], cog: second.slice(0, 3) as Vec3, mass }
  }

  /** Zero offsets alone for a known payload: the mean of each reading less its gravity wrench. */
  zeroFor(forces: Wrench[], poses: Pose[], mass: number, cog: number[]): Wrench {
    const g = this.arm.gravity.length >= 3 ? this.arm.gravity : [0, 0, -9.81]
    const sum = [0, 0, 0, 0, 0, 0]
    poses.forEach((pose, i) => {
      const f = apply(transposed(this.sensorRotation(pose)), [g[0] * mass, g[1] * mass, g[2] * mass])
      const wrench = [...f, ...cross([cog[0], cog[1], cog[2]], f)]
      for (let k = 0; k < 6; k++) sum[k] += forces[i][k] - wrench[k]
    })
    return sum.map((v) => v / poses.length)
  }

  // --- recordings and the identification from joint currents ------------------------------------

  private pathOf(file: string): string {
    // A plain file name only: the controller writes nowhere but its data folder.
    const name = basename(String(file))
    if (!name || name !== file || name.startsWith('.')) throw new Error(`not a plain file name: ${file}`)
    // The data folder is made with the first file the controller writes.
    return join(this.arm.dataFolder.path, name)
  }

  startRecord(file: string): number {
    this.stopRecord()
    const header = `time_ms,${this.arm.q.map((_, i) => `q${i + 1}`).join(',')},moving`
    const entry = new CsvRecording(file, this.pathOf(file), header, RECORD_MAX_ROWS)
    record(this.recordings, entry)
    // A full recording (ten minutes) ends itself.
    const row = () => {
      if (!entry.add([Date.now(), ...this.arm.q.map((v) => v.toFixed(6)), this.arm.isMoving() ? 1 : 0]))
        this.stopRecord()
    }
    const timer = setInterval(row, RECORD_PERIOD_MS)
    timer.unref?.()
    this.recording = { entry, timer }
    return 0
  }

  stopRecord(): number {
    if (!this.recording) return 0
    clearInterval(this.recording.timer)
    this.recording.entry.close()
    this.recording = null
    return 0
  }

  /** The back end's file for the pre-check: the three planned points. */
  prepare(file: string, points: number[][]): void {
    writeWholeSync(this.pathOf(file), points.map((p) => p.join(',')).join('\n') + '\n')
  }

  identify(file: string, now = Date.now()): number {
    const path = this.pathOf(file)
    if (!existsSync(path)) throw new Error(`no data file ${file}`)
    let outcome = 0
    if (file === PREPARED_FILE) outcome = this.precheckOutcome
    else outcome = movedThroughLegs(readFileSync(path, 'utf8')) ? 0 : 2
    this.identification = { file, doneAt: now + this.identifyMs, outcome, result: [this.mass, [...this.cog]] }
    return 0
  }

  /** 0 finished, 1 computing, another value failed (−1 interrupted, 2 unusable data). */
  calculateFinished(now = Date.now()): number {
    const run = this.identification
    if (!run) return 3
    if (now < run.doneAt) {
      if (this.arm.registers.get(INTERRUPT_REGISTER) === true) {
        this.identification = { ...run, doneAt: now, outcome: -1 }
        return -1
      }
      return 1
    }
    return run.outcome
  }

  identifyResult(): unknown[] {
    const run = this.identification
    if (!run || run.outcome !== 0 || run.file === PREPARED_FILE) return []
    return [run.result[0], run.result[1]]
  }

  snapshot() {
    return {
      mass: this.mass,
      cog: this.cog,
      offset: this.offset,
      noise: this.noise,
      connected: this.connected,
      zero: this.zero,
      zeroWrites: this.zeroWrites,
      recording: this.recording ? { file: this.recording.entry.file, rows: this.recording.entry.rows } : null,
      recordings: this.recordings,
      dataDir: this.arm.dataFolder.madePath,
    }
  }
}

/** A recording of the measuring legs: enough rows, with the arm moving through a real range. */
function movedThroughLegs(text: string): boolean {
  const rows = text
    .trim()
    .split('\n')
    .slice(1)
    .map((line) => line.split(',').map(Number))
  if (rows.length < 5) return false
  const joints = rows[0].length - 2
  for (let j = 1; j <= joints; j++) {
    const values = rows.map((r) => r[j])
    if (Math.max(...values) - Math.min(...values) > 0.1) return true
  }
  return false
}

function apply(r: Rotation, v: number[]): Vec3 {
  return [0, 1, 2].map((i) => r[i][0] * v[0] + r[i][1] * v[1] + r[i][2] * v[2]) as Vec3
}

function cross(a: number[], b: number[]): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]]
}

/** The least-squares solution of rows·x = rhs (normal equations); null when they are singular. */
export function leastSquares(rows: number[][], rhs: number[]): number[] | null {
  const n = rows[0]?.length ?? 0
  const a = Array.from({ length: n }, (_, i) =>
    Array.from({ length: n + 1 }, (_, j) =>
      rows.reduce((sum, row, k) => sum + row[i] * (j < n ? row[j] : rhs[k]), 0),
    ),
  )
  for (let col = 0; col < n; col++) {
    let pivot = col
    for (let r = col + 1; r < n; r++) if (Math.abs(a[r][col]) > Math.abs(a[pivot][col])) pivot = r
    if (Math.abs(a[pivot][col]) < 1e-9) return null
    ;[a[col], a[pivot]] = [a[pivot], a[col]]
    for (let r = 0; r < n; r++) {
      if (r === col) continue
      const factor = a[r][col] / a[col][col]
      for (let c = col; c <= n; c++) a[r][c] -= factor * a[col][c]
    }
  }
  return a.map((row, i) => row[n] / row[i])
}

const MODELS = new WeakMap<object, ForceSensorModel>()

/** Ends the recording of the arm's sensor, if it has one: the arm's controller goes. */
export function endForceSensor(arm: SensedArm): void {
  MODELS.get(arm)?.stopRecord()
}

/** The force sensor of an arm, made at its first use. */
export function forceSensorOf(arm: SensedArm): ForceSensorModel {
  let found = MODELS.get(arm)
  if (!found) {
    found = new ForceSensorModel(arm)
    MODELS.set(arm, found)
  }
  return found
}
