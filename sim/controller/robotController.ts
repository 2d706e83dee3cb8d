// The simulated controller of one arm: robot and safety modes with the power sequence, joint and
// Cartesian motion that really moves the joints, free drive, I/O, controller messages and a
// program runtime that steps through line numbers.
import { DOF, JOINTS, forwardKinematics, interpolatePose, inverseKinematics } from './kinematics'
import type { Pose } from './frames'
import { ExternalAxes } from './externalAxes'
import { scriptSeams } from './weldSeams'
import type { WeldedSeam } from './weldSeams'
import type { ControllerMessage } from '../../protocol/controllerMessage'
import { record } from '../recordLists'
import { ControllerFolder } from './controllerFolder'
import { endForceSensor } from './forceSensor'

export type RobotMode =
  | 'NoController'
  | 'Disconnected'
  | 'ConfirmSafety'
  | 'Booting'
  | 'PowerOff'
  | 'PowerOn'
  | 'Idle'
  | 'BrakeReleasing'
  | 'BackDrive'
  | 'Running'
  | 'Maintaince'
  | 'Error'
  | 'PowerOffing'

export const ROBOT_MODES: readonly RobotMode[] = [
  'NoController',
  'Disconnected',
  'ConfirmSafety',
  'Booting',
  'PowerOff',
  'PowerOn',
  'Idle',
  'BrakeReleasing',
  'BackDrive',
  'Running',
  'Maintaince',
  'Error',
  'PowerOffing',
]

export const SAFETY_MODES = [
  'Undefined',
  'Normal',
  'ReducedMode',
  'Recovery',
  'Violation',
  'ProtectiveStop',
  'SafeguardStop',
  'SystemEmergencyStop',
  'RobotEmergencyStop',
  'Fault',
] as const
export type SafetyMode = (typeof SAFETY_MODES)[number]

export const RUNTIME_STATES = [
  'Idle',
  'Running',
  'Retracting',
  'Pausing',
  'Paused',
  'Stepping',
  'Stopping',
  'Stopped',
  'Aborting',
] as const
export type RuntimeState = (typeof RUNTIME_STATES)[number]

export const OPERATIONAL_MODES = ['Manual', 'Automatic', 'Disabled'] as const
export type OperationalModeName = (typeof OPERATIONAL_MODES)[number]

/** What holds the operational mode against a change: 0 nothing, -1 a safety input, -2 the 3-position switch. */
export const MODE_HOLDS = [0, -1, -2] as const
export type ModeHold = (typeof MODE_HOLDS)[number]

export const SAFEGUARD_STOP_TYPES = [
  'None',
  'SafeguedStopIOInput',
  'SafeguedStop3PE',
  'SafeguedStopOperational',
] as const
export type SafeguardStopTypeName = (typeof SAFEGUARD_STOP_TYPES)[number]

export type { ControllerMessage }

/** One write of a named register, as the controller received it. */
export interface RegisterWrite {
  name: string
  kind: 'bool' | 'int32' | 'float' | 'string'
  value: boolean | number | string
}

/** Names a script may read; a write to any other name is refused like an unknown register. */
export const NAMED_REGISTER_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/

/** Why a command was refused; the RPC layer turns it into an error reply. */
export class CommandRefused extends Error {}

/** How far (rad per joint) the arm may stand from a path's first waypoint when it starts along it. */
const PATH_START_TOLERANCE = 0.01

/** Power sequence step durations, ms. */
const POWER_STEP_MS = 300

type Motion =
  | { kind: 'speedJoint'; speeds: number[]; acc: number; until: number }
  | { kind: 'speedLine'; speeds: number[]; until: number }
  | ({ kind: 'moveJoint'; from: number[]; target: number[] } & TargetProgress)
  | ({ kind: 'moveLine'; from: Pose; target: Pose } & TargetProgress)
  | { kind: 'path'; waypoints: number[][]; interval: number; elapsed: number }

/** How far a target move has come; the external axes of an axis-group move follow the same share. */
interface TargetProgress {
  speed: number
  travelled: number
  total: number
  axes?: { name: string; from: number; target: number }[]
}

/** Speed of the external axes in an axis-group move (m/s or rad/s) when they set the pace. */
export const AXIS_GROUP_SPEED = 0.15

export interface IoState {
  standard_digital_input_bits: number
  standard_digital_output_bits: number
  tool_digital_input_bits: number
  tool_digital_output_bits: number
  configurable_digital_input_bits: number
  configurable_digital_output_bits: number
  link_digital_input_bits: number
  link_digital_output_bits: number
  /** Keys of the integrated control handle, bit 0 the first. */
  handle_status: number
  standard_analog_input_values: number[]
  standard_analog_output_values: number[]
  tool_analog_input_values: number[]
  tool_analog_output_values: number[]
}

export const IO_KEYS: readonly (keyof IoState)[] = [
  'standard_digital_input_bits',
  'standard_digital_output_bits',
  'tool_digital_input_bits',
  'tool_digital_output_bits',
  'configurable_digital_input_bits',
  'configurable_digital_output_bits',
  'link_digital_input_bits',
  'link_digital_output_bits',
  'handle_status',
  'standard_analog_input_values',
  'standard_analog_output_values',
  'tool_analog_input_values',
  'tool_analog_output_values',
]

/** What a tree run tells its back end: each line it steps to, and its end; `loop` runs it again and again. */
export interface TreeRunHooks {
  loop?: boolean
  onLine?(line: number): void
  onStop?(): void
}

/** The thread key of the main program in the controller's line messages. */
export const MAIN_THREAD = 'main'
/** The SDK version from which the controller reports a script's lines per thread. */
export const THREAD_LINES_SDK_VERSION = 24000

const LABEL_CALL = /^\s*setLabel\((\d+)\s*[,)]/

/** The lines a script's `setLabel(<line>, ...)` calls name, in script order. */
export function scriptLabels(script: string): number[] {
  const labels: number[] = []
  for (const text of script.split('\n')) {
    const match = LABEL_CALL.exec(text)
    if (match) labels.push(Number(match[1]))
  }
  return labels
}

/** The script's own line numbers, 1 to its line count. */
function lineCount(script: string): number[] {
  return Array.from({ length: Math.max(1, script.split('\n').length) }, (_, i) => i + 1)
}

export interface DhDeltas {
  theta: number[]
  d: number[]
  a: number[]
  alpha: number[]
}

export const DH_KEYS = ['theta', 'd', 'a', 'alpha'] as const

function zeros(): number[] {
  return new Array<number>(DOF).fill(0)
}

/**
 * The bit field with bit `index` set or cleared. Fields are unsigned 64-bit; JavaScript's bitwise
 * operators would cut them to 32 bits, so the work is done on BigInt.
 */
export function withBit(field: number, index: number, value: boolean): number {
  const bit = 1n << BigInt(index)
  const bits = BigInt(field)
  return Number(value ? bits | bit : bits & ~bit)
}

export class RobotController {
  robotMode: RobotMode = 'PowerOff'
  /** Test fault: the arm refuses to power off. */
  refusePowerOff = false
  safetyMode: SafetyMode = 'Normal'
  runtimeState: RuntimeState = 'Stopped'
  q: number[] = [0, -0.3, 1.2, -0.9, 1.57, 0]
  /** The external axes driven with this arm. */
  readonly axes = new ExternalAxes()
  qd: number[] = new Array(DOF).fill(0)
  tcpOffset: Pose = [0, 0, 0, 0, 0, 0]
  /** Gravity in the base frame, m/s²; fewer than three values model an incomplete reading. */
  gravity: number[] = [0, 0, -9.81]
  /** This arm's calibration: calibrated minus nominal DH parameters per joint. */
  calibrationDeltas: DhDeltas = { theta: zeros(), d: zeros(), a: zeros(), alpha: zeros() }
  speedFraction = 1
  /** Test tooling: every motion runs this many times faster (the speed fraction stays as set). */
  motionScale = 1
  /** Free drive (plain or hand guiding) is on; every change reports controller message 30083. */
  freedrive = false
  /**
   * The hand-guide parameters: the free Cartesian axes (six 1/0 in X, Y, Z, RX, RY, RZ; empty
   * when free drive runs without a sensor) and the frame pose (empty: the tool frame).
   */
  handguide: { freeAxes: number[]; feature: number[] } = {
    freeAxes: [1, 1, 1, 1, 1, 1],
    feature: [0, 0, 0, 0, 0, 0],
  }
  /**
   * Test fault for the next free-drive change asked through the SDK: it lands `delayMs` later,
   * or never (`withhold`); the call itself answers 0 at once.
   */
  nextFreeDriveChange: { delayMs: number } | { withhold: true } | null = null
  /** Bits of the pressed emergency-stop sources (0 box, 1 pendant, 2 handle, 3 input EI0/1). */
  emergencyStopSource = 0
  simulation = true
  private mode: OperationalModeName = 'Manual'
  linkMode = false
  /** Refusal code of every operational-mode change while something holds the mode. */
  modeHold: ModeHold = 0
  /** The control box's MODE MANUAL/LINKAGE button holds linkage: linkage changes answer -1. */
  linkButtonHold = false
  safeguardStopType: SafeguardStopTypeName = 'None'
  lineNumber = 0
  /** Time the runtime spends on one script line, ms. */
  lineMs = 200
  /** Joints where the program was last paused; empty before the first pause. */
  pauseJoints: number[] = []
  /** Checksum of the safety parameters, as `getSafetyParametersCheckSum` reports it. */
  safetyChecksum = 0x3c1e
  motionProgress = 0
  payload = 0
  /** The payload last set through the SDK (mass kg, cog m, aom, inertia); null before any. */
  payloadSet: { mass: number; cog: number[]; aom: number[]; inertia: number[] } | null = null
  /** The tool connector as the back end last set it: each tool I/O's direction and the supply voltage. */
  toolConnector: {
    toolIos: { name: string; hasInput: boolean }[]
    toolVoltageOut: string
  } = {
    toolIos: [0, 1, 2, 3].map((i) => ({ name: `TOOL_IO[${i}]`, hasInput: true })),
    toolVoltageOut: '0',
  }
  /** Power, brake, free-drive, payload and abort calls through the SDK, in order (the newest kept). */
  readonly powerCalls: { call: string; params: unknown[] }[] = []
  /** Collision detection level; 0 is off. */
  collisionLevel = 6
  /** The levels set through the SDK, in order (the newest kept). */
  readonly collisionLevelWrites: number[] = []
  /** Named registers and the writes to them in order, the newest kept (tests read the operator's answers). */
  readonly registers = new Map<string, boolean | number | string>()
  readonly registerWrites: RegisterWrite[] = []
  /** Hardware commands received, the newest kept (for example the encoder reset). */
  readonly hardwareCommands: string[] = []
  io: IoState = {
    standard_digital_input_bits: 0,
    standard_digital_output_bits: 0,
    tool_digital_input_bits: 0,
    tool_digital_output_bits: 0,
    configurable_digital_input_bits: 0,
    configurable_digital_output_bits: 0,
    link_digital_input_bits: 0,
    link_digital_output_bits: 0,
    handle_status: 0,
    standard_analog_input_values: [0, 0],
    standard_analog_output_values: [0, 0],
    tool_analog_input_values: [0, 0],
    tool_analog_output_values: [0, 0],
  }
  /** Every controller message with its sequence number (the `message` topic delivers news). */
  readonly messages: { seq: number; message: ControllerMessage }[] = []
  private messageSeq = 0
  private motion: Motion | null = null
  /** Number of the last motion started (`getExecId` while it runs) and when the last one ended. */
  motionId = 0
  motionEndedAt = 0
  /**
   * Who started the running speed motion through the SDK (its RPC link), or null: a speed motion
   * lasts only as long as the link that keeps it (the link's close ends it).
   */
  speedOwner: object | null = null
  private program: {
    /** The line each step of the run reports, in order. */
    steps: readonly number[]
    /** The step being run, from 1. */
    step: number
    nextStepAt: number
    /** The thread each step is reported for as the controller messages 13 and 14; null: none. */
    thread: string | null
    /** Each step's line is also the running line of the RTDE topic `line_number`. */
    lineTopic: boolean
    hooks: TreeRunHooks
  } | null = null
  /** Lines at which a run pauses before it runs them (set and removed through the SDK). */
  readonly breakpoints = new Set<number>()
  /** A script run reports its lines per thread as messages 13 and 14 (SDK version 24000 on). */
  reportsThreadLines: () => boolean = () => true
  private powerTimer: ReturnType<typeof setTimeout> | null = null
  /** Called with (name, type, value) when a program variable changes, and with script errors. */
  onVariableChange: ((name: string, type: string, value: unknown) => void) | null = null
  onScriptError: ((error: { data: string; traceback: unknown }) => void) | null = null
  /** A welding seam the running script reached (its `weldSeam` lines under a label). */
  onWeldSeam: ((seam: WeldedSeam) => void) | null = null
  /** Where the controller writes its data files; a box gives its controllers the folder it removes. */
  dataFolder = new ControllerFolder()

  tcpPose(): Pose {
    return forwardKinematics(this.q, this.tcpOffset)
  }

  tcpSpeed(): number[] {
    const dt = 0.01
    const ahead = this.q.map((v, i) => v + this.qd[i] * dt)
    const a = this.tcpPose()
    const b = forwardKinematics(ahead, this.tcpOffset)
    return a.map((v, i) => (b[i] - v) / dt)
  }

  isMoving(): boolean {
    return this.motion !== null
  }

  // --- power ------------------------------------------------------------------------------

  poweron(): number {
    if (this.robotMode !== 'PowerOff')
      throw new CommandRefused(`cannot power on in robot mode ${this.robotMode}`)
    this.step('PowerOn', 'Idle')
    return 0
  }

  startup(): number {
    if (this.robotMode !== 'Idle')
      throw new CommandRefused(`cannot release the brakes in robot mode ${this.robotMode}`)
    this.step('BrakeReleasing', 'Running')
    return 0
  }

  poweroff(): number {
    if (this.robotMode === 'PowerOff') return 0
    if (this.refusePowerOff) throw new CommandRefused('the power-off is refused (test fault)')
    this.stopMotion()
    this.changeFreeDrive(false)
    this.step('PowerOffing', 'PowerOff')
    return 0
  }

  private step(now: RobotMode, then: RobotMode): void {
    if (this.powerTimer) clearTimeout(this.powerTimer)
    this.robotMode = now
    this.powerTimer = setTimeout(() => {
      this.powerTimer = null
      this.robotMode = then
    }, POWER_STEP_MS)
  }

  setFreedrive(enable: boolean): number {
    if (enable && !this.canMove())
      throw new CommandRefused('free drive needs a running robot in normal safety mode')
    this.askFreeDrive(enable)
    return 0
  }

  /** Hand guiding on: `freeAxes` six 1/0 or empty (no sensor), `feature` a pose or empty (tool frame). */
  handguideMode(freeAxes: number[], feature: number[]): number {
    if (!this.canMove()) throw new CommandRefused('hand guiding needs a running robot in normal safety mode')
    this.setHandguideParams(freeAxes, feature)
    this.askFreeDrive(true)
    return 0
  }

  exitHandguideMode(): number {
    this.askFreeDrive(false)
    return 0
  }

  setHandguideParams(freeAxes: number[], feature: number[]): number {
    if (freeAxes.length !== 0 && freeAxes.length !== 6)
      throw new CommandRefused('free axes must be six values or none')
    if (feature.length !== 0 && feature.length !== 6)
      throw new CommandRefused('the frame must be a pose or empty')
    this.handguide = { freeAxes: [...freeAxes], feature: [...feature] }
    return 0
  }

  /** A free-drive change asked through the SDK: now, later or never (the test fault). */
  private askFreeDrive(enable: boolean): void {
    const hold = this.nextFreeDriveChange
    this.nextFreeDriveChange = null
    if (!hold) this.changeFreeDrive(enable)
    else if ('delayMs' in hold) setTimeout(() => this.changeFreeDrive(enable), hold.delayMs)
  }

  /** Switches free drive and reports the change (message 30083 with "true" or "false"). */
  changeFreeDrive(enable: boolean): void {
    if (this.freedrive === enable) return
    if (enable) this.stopMotion()
    this.freedrive = enable
    this.addMessage({ code: 30083, level: 'INFO', source: 'RobotManage', args: [String(enable)], type: 0 })
  }

  // --- operational mode and simulation ----------------------------------------------------

  get operationalMode(): OperationalModeName {
    return this.mode
  }

  /** A change of the operational mode is told to every client, as the controller does (message 30027). */
  set operationalMode(mode: OperationalModeName) {
    if (mode === this.mode) return
    this.mode = mode
    this.addMessage({
      code: 30027,
      level: 'INFO',
      source: 'RobotManage',
      args: [`OperationalModeType.${mode}`],
      type: 0,
    })
  }

  setOperationalMode(mode: string): number {
    if (!(OPERATIONAL_MODES as readonly string[]).includes(mode))
      throw new CommandRefused(`unknown operational mode ${mode}`)
    if (this.modeHold !== 0) return this.modeHold
    this.operationalMode = mode as OperationalModeName
    return 0
  }

  setLinkModeEnable(enable: boolean): number {
    if (this.linkButtonHold) return -1
    this.linkMode = enable
    return 0
  }

  /** Switching between the simulated and the real arm needs a stopped program and a still arm. */
  setSim(enable: boolean): number {
    if (this.runtimeState !== 'Stopped' || this.isMoving())
      throw new CommandRefused('simulation can only change while no program runs and the arm stands still')
    this.simulation = enable
    return 0
  }

  // --- motion -----------------------------------------------------------------------------

  private canMove(): boolean {
    return this.robotMode === 'Running' && (this.safetyMode === 'Normal' || this.safetyMode === 'ReducedMode')
  }

  private requireMovable(): void {
    if (!this.canMove())
      throw new CommandRefused(
        `robot cannot move (robot mode ${this.robotMode}, safety mode ${this.safetyMode})`,
      )
    if (this.freedrive) throw new CommandRefused('robot is in free drive')
  }

  /** Joint speeds (rad/s) for at most `time` s. */
  speedJoint(speeds: number[], acc: number, time: number, now = Date.now()): number {
    this.requireMovable()
    this.speedOwner = null
    this.motion = {
      kind: 'speedJoint',
      speeds: fit(speeds),
      acc: Math.abs(acc) || 1,
      until: now + Math.max(0, time) * 1000,
    }
    return 0
  }

  /** Cartesian speed [vx, vy, vz, wx, wy, wz] for at most `time` s. */
  speedLine(speeds: number[], time: number, now = Date.now()): number {
    this.requireMovable()
    this.speedOwner = null
    this.motion = { kind: 'speedLine', speeds: fit(speeds), until: now + Math.max(0, time) * 1000 }
    return 0
  }

  moveJoint(target: number[], speed: number): number {
    this.requireMovable()
    this.speedOwner = null
    const goal = fit(target)
    JOINTS.forEach((j, i) => {
      if (goal[i] < j.lower || goal[i] > j.upper)
        throw new CommandRefused(`joint ${i + 1} target outside its limits`)
    })
    const total = Math.max(...goal.map((v, i) => Math.abs(v - this.q[i])))
    this.motionId += 1
    this.motion = {
      kind: 'moveJoint',
      from: [...this.q],
      target: goal,
      speed: clampSpeed(speed, 3.14),
      travelled: 0,
      total,
    }
    this.motionProgress = 0
    return 0
  }

  moveLine(target: Pose, speed: number): number {
    this.requireMovable()
    this.speedOwner = null
    const goal = fit(target)
    if (!inverseKinematics(this.q, goal, this.tcpOffset))
      throw new CommandRefused('target pose is out of reach')
    const from = this.tcpPose()
    const total = Math.hypot(goal[0] - from[0], goal[1] - from[1], goal[2] - from[2])
    this.motionId += 1
    this.motion = { kind: 'moveLine', from, target: goal, speed: clampSpeed(speed, 2), travelled: 0, total }
    this.motionProgress = 0
    return 0
  }

  /**
   * Makes the external axes part of the target move just started (an axis-group move): they
   * travel to their targets over the same share of the way as the arm, so both arrive together,
   * and they stop with it. When the axes have further to go than the arm, they set the pace.
   */
  linkAxes(targets: readonly { name: string; target: number }[]): void {
    const m = this.motion
    if (!m || (m.kind !== 'moveJoint' && m.kind !== 'moveLine')) return
    const axes = targets.flatMap(({ name, target }) => {
      const axis = this.axes.byName(name)
      if (!axis) return []
      return [{ name, from: axis.position, target: Math.min(axis.max, Math.max(axis.min, target)) }]
    })
    if (axes.length === 0) return
    const axisTime = Math.max(...axes.map((a) => Math.abs(a.target - a.from))) / AXIS_GROUP_SPEED
    if (m.total === 0 && axisTime > 0) {
      // The arm stays: progress is counted on the axes' time alone.
      m.total = 1
      m.speed = 1 / axisTime
    } else if (m.total > 0 && axisTime > m.total / m.speed) m.speed = m.total / axisTime
    m.axes = axes
  }

  /** Id of the motion being executed (a target move or a path), or -1. */
  execId(): number {
    return this.motion ? this.motionId : -1
  }

  /**
   * Follows joint waypoints, one every `interval` s (scaled by the speed fraction); the arm must
   * stand at the first one. `motion_progress` rises from 0 to 1 along the path.
   */
  followPath(waypoints: number[][], interval: number): number {
    this.requireMovable()
    const first = waypoints[0]
    if (!first) throw new CommandRefused('the path has no waypoints')
    if (first.some((v, i) => Math.abs(v - (this.q[i] ?? 0)) > PATH_START_TOLERANCE))
      throw new CommandRefused("the arm does not stand at the path's first waypoint")
    this.speedOwner = null
    this.motion = { kind: 'path', waypoints, interval, elapsed: 0 }
    this.motionProgress = 0
    this.motionId += 1
    return 0
  }

  stopMotion(): number {
    if (this.motion) this.motionEndedAt = Date.now()
    this.motion = null
    this.speedOwner = null
    this.qd = new Array(DOF).fill(0)
    return 0
  }

  /** Advances the simulation by `dt` s. */
  tick(dt: number, now = Date.now()): void {
    if (this.axes.moving && !this.canMove()) this.axes.stop()
    this.axes.tick(dt, now)
    if (this.motion && !this.canMove()) this.stopMotion()
    const m = this.motion
    if (m) {
      const scale = this.speedFraction * this.motionScale
      switch (m.kind) {
        case 'speedJoint': {
          if (now >= m.until) {
            this.stopMotion()
            break
          }
          const next = this.q.map((v, i) => v + m.speeds[i] * scale * dt)
          this.applyJoints(next, dt)
          break
        }
        case 'speedLine': {
          if (now >= m.until) {
            this.stopMotion()
            break
          }
          const p = this.tcpPose()
          const target = p.map((v, i) => v + m.speeds[i] * scale * dt)
          const next = inverseKinematics(this.q, target, this.tcpOffset)
          if (!next) {
            this.stopMotion()
            this.addMessage({
              code: 1001,
              level: 'WARNING',
              source: 'motion',
              args: [],
              type: 'speedLine out of reach',
            })
          } else this.applyJoints(next, dt)
          break
        }
        case 'moveJoint': {
          m.travelled = Math.min(m.total, m.travelled + m.speed * scale * dt)
          const s = m.total === 0 ? 1 : m.travelled / m.total
          this.applyJoints(
            m.from.map((v, i) => v + (m.target[i] - v) * s),
            dt,
          )
          this.motionProgress = s
          this.placeLinkedAxes(m, s)
          if (s >= 1) this.stopMotion()
          break
        }
        case 'moveLine': {
          m.travelled = Math.min(m.total, m.travelled + m.speed * scale * dt)
          const s = m.total === 0 ? 1 : m.travelled / m.total
          const next = inverseKinematics(this.q, interpolatePose(m.from, m.target, s), this.tcpOffset)
          if (!next) this.stopMotion()
          else {
            this.applyJoints(next, dt)
            this.motionProgress = s
            this.placeLinkedAxes(m, s)
            if (s >= 1) this.stopMotion()
          }
          break
        }
        case 'path': {
          m.elapsed += dt * scale
          const last = m.waypoints.length - 1
          const at = Math.min(last, m.elapsed / m.interval)
          const i = Math.floor(at)
          const from = m.waypoints[i]!
          const to = m.waypoints[Math.min(last, i + 1)]!
          this.applyJoints(
            from.map((v, j) => v + (to[j]! - v) * (at - i)),
            dt,
          )
          this.motionProgress = last === 0 ? 1 : at / last
          if (at >= last) this.stopMotion()
          break
        }
      }
    }
    this.tickProgram(now)
  }

  private placeLinkedAxes(m: TargetProgress, share: number): void {
    for (const a of m.axes ?? []) this.axes.place(a.name, a.from + (a.target - a.from) * share)
  }

  private applyJoints(next: number[], dt: number): void {
    const clamped = next.map((v, i) => Math.min(JOINTS[i].upper, Math.max(JOINTS[i].lower, v)))
    this.qd = clamped.map((v, i) => (v - this.q[i]) / dt)
    this.q = clamped
  }

  // --- program runtime ------------------------------------------------------------------

  /**
   * Starts a script: the runtime takes one step every `lineMs`. A script of the local-tree editor
   * marks each node with `setLabel(<line>, ...)`: its steps are those lines, reported as the
   * messages 13 and 14 of the main thread when the controller reports threads, else as the running
   * line (RTDE `line_number`). Any other script steps through its own lines.
   */
  runScript(script: string, now = Date.now()): number {
    const labels = scriptLabels(script)
    if (!labels.length) return this.startRun(lineCount(script), null, true, {}, now)
    const threads = this.reportsThreadLines()
    const seams = scriptSeams(script, LABEL_CALL)
    const hooks: TreeRunHooks = seams.size
      ? { onLine: (line) => seams.get(line)?.forEach((seam) => this.onWeldSeam?.(seam)) }
      : {}
    return this.startRun(labels, threads ? MAIN_THREAD : null, !threads, hooks, now)
  }

  /**
   * Runs the back end's tree: a step every `lineMs` through its lines; each step is reported as the
   * controller messages 13 (running line) and 14 (explanation line) of the thread.
   */
  runTreeLines(lines: readonly number[], thread: string, hooks: TreeRunHooks, now = Date.now()): number {
    return this.startRun(lines.length ? lines : [0], thread, true, hooks, now)
  }

  private startRun(
    steps: readonly number[],
    thread: string | null,
    lineTopic: boolean,
    hooks: TreeRunHooks,
    now: number,
  ): number {
    if (this.robotMode !== 'Running') throw new CommandRefused('robot is not running')
    this.program = { steps, step: 0, nextStepAt: now, thread, lineTopic, hooks }
    this.runtimeState = 'Running'
    this.enterStep(1, now)
    return 0
  }

  /** Makes `step` the running one: reports its line, and pauses at a breakpoint on it. */
  private enterStep(step: number, now: number): void {
    const program = this.program!
    program.step = step
    program.nextStepAt = now + this.lineMs
    const line = program.steps[step - 1]!
    if (program.lineTopic) this.lineNumber = line
    if (program.thread !== null)
      for (const code of [13, 14])
        this.addMessage({ code, level: 'INFO', source: 'Program', args: [program.thread, line], type: 0 })
    program.hooks.onLine?.(line)
    if (this.breakpoints.has(line)) {
      this.runtimeState = 'Paused'
      this.pauseJoints = [...this.q]
    }
  }

  setBreakPoint(line: number): number {
    this.breakpoints.add(line)
    return 0
  }

  removeBreakPoint(line: number): number {
    this.breakpoints.delete(line)
    return 0
  }

  clearBreakPoints(): number {
    this.breakpoints.clear()
    return 0
  }

  pause(): number {
    if (this.runtimeState !== 'Running') throw new CommandRefused('no program is running')
    this.runtimeState = 'Paused'
    this.pauseJoints = [...this.q]
    return 0
  }

  resume(): number {
    if (this.runtimeState !== 'Paused') throw new CommandRefused('no program is paused')
    this.runtimeState = 'Running'
    return 0
  }

  stepProgram(now = Date.now()): number {
    if (!this.program || this.runtimeState !== 'Paused') throw new CommandRefused('no program is paused')
    this.advanceLine(now)
    return 0
  }

  abort(): number {
    const ended = this.program?.hooks.onStop
    this.program = null
    this.runtimeState = 'Stopped'
    this.lineNumber = 0
    this.stopMotion()
    ended?.()
    return 0
  }

  private tickProgram(now: number): void {
    if (!this.program || this.runtimeState !== 'Running' || now < this.program.nextStepAt) return
    this.advanceLine(now)
  }

  private advanceLine(now: number): void {
    const program = this.program
    if (!program) return
    if (program.step < program.steps.length) this.enterStep(program.step + 1, now)
    else if (program.hooks.loop) this.enterStep(1, now)
    else this.abort()
  }

  // --- I/O and messages -----------------------------------------------------------------

  setDigitalOutput(key: 'standard' | 'tool' | 'configurable', index: number, value: boolean): number {
    const width = key === 'tool' ? 4 : 16
    if (!Number.isInteger(index) || index < 0 || index >= width)
      throw new CommandRefused(`no ${key} output ${index}`)
    const field = `${key}_digital_output_bits` as const
    this.io[field] = withBit(this.io[field], index, value)
    return 0
  }

  setAnalogOutput(index: number, value: number): number {
    if (!Number.isInteger(index) || index < 0 || index > 1)
      throw new CommandRefused(`no analog output ${index}`)
    if (!Number.isFinite(value)) throw new CommandRefused('analog value must be a finite number')
    this.io.standard_analog_output_values[index] = value
    return 0
  }

  writeRegister(write: RegisterWrite): number {
    if (!NAMED_REGISTER_PATTERN.test(write.name)) throw new CommandRefused(`no register named ${write.name}`)
    this.registers.set(write.name, write.value)
    record(this.registerWrites, write)
    return 0
  }

  /** Clears a protective stop. */
  unlockProtectiveStop(): number {
    if (this.safetyMode === 'ProtectiveStop') this.safetyMode = 'Normal'
    return 0
  }

  /** Restarting the interface board clears a violation or a fault. */
  restartInterfaceBoard(): number {
    if (this.safetyMode === 'Violation' || this.safetyMode === 'Fault') this.safetyMode = 'Normal'
    return 0
  }

  setCollisionLevel(level: number): number {
    if (!Number.isInteger(level) || level < 0 || level > 10)
      throw new CommandRefused('collision level must be an integer from 0 to 10')
    this.collisionLevel = level
    record(this.collisionLevelWrites, level)
    return 0
  }

  addMessage(message: ControllerMessage): void {
    this.messages.push({ seq: ++this.messageSeq, message })
    if (this.messages.length > 200) this.messages.splice(0, this.messages.length - 200)
  }

  latestMessageSeq(): number {
    return this.messageSeq
  }

  messagesAfter(seq: number): { seq: number; list: ControllerMessage[] } {
    const news = this.messages.filter((m) => m.seq > seq)
    return { seq: news.length ? news[news.length - 1].seq : seq, list: news.map((m) => m.message) }
  }

  dispose(): void {
    if (this.powerTimer) clearTimeout(this.powerTimer)
    this.powerTimer = null
    endForceSensor(this)
  }
}

function fit(values: number[]): number[] {
  return Array.from({ length: values.length > DOF ? values.length : DOF }, (_, i) => values[i] ?? 0).slice(
    0,
    Math.max(DOF, values.length),
  )
}

function clampSpeed(speed: number, max: number): number {
  return Math.min(max, Math.max(0.001, Math.abs(speed) || 0.001))
}
