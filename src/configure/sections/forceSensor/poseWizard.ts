// The steps of the force-sensor pose wizards that talk to the controller, as plain async
// functions over a small SDK facade: preparing the three reference poses, checking a taught pose,
// the stable-force sampler, the automatic run and the write of the zero offsets. Each takes a stop
// token and looks at it after every await, so a stop requested meanwhile ends it at once.
import { RobotMath } from '@sdk/robotMath'
import { DEFAULT_JOINT_TEACH_ACC, DEFAULT_JOINT_TEACH_SPEED } from '@/connection/constants'

/** Outcomes of the wizards' steps; each has one alert (see the wizard's `showErrorAlert`). */
export const ErrorCode = {
  ReqDataErr: -1,
  Successed: 0,
  StopAutoModelErr: 1,
  MoveJointErr: 2,
  GetForceSensorDataErr: 3,
  AutoCalibrateErr: 4,
  RobotModeTypeErr: 5,
  TimeOutErr: 6,
  ForceSensorStatusErr: 7,
} as const
export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode]

/** The reference flange poses in the base frame (m, rad), one per pose index. */
export const FLANGE_POSES: readonly number[][] = [
  [0.494206, -0.157854, 0.294193, -3.13488, 0.001394, 1.759642],
  [0.486499, -0.184011, 0.565889, -2.732277, 1.563508, -2.732659],
  [0.486499, -0.184011, 0.565889, -1.577513, 0, -1.570552],
]
/** The fixed inverse-kinematics seed of pose 1 (the others start from the arm's joints). */
export const POSE1_SEED = [0.188857, -0.135119, 2.818736, 2.953851, 1.379925, -3.141593]

/** Per pose index: the axis whose direction the pose check compares and the force component watched. */
export const POSE_CATALOGUE = [
  { label: 'Position 1', desc: 'Tool flange Z-axis downward', axis: 2, component: 2 },
  { label: 'Position 2', desc: 'Tool flange X-axis downward', axis: 0, component: 0 },
  { label: 'Position 3', desc: 'Tool flange Y-axis downward', axis: 1, component: 1 },
] as const

/** A taught pose is accepted while its axis is less than this far from the reference's, degrees. */
export const POSE_TOLERANCE_DEG = 30
export const SAMPLER = { spread: 2, limitMs: 5000, periodMs: 100, window: 5 } as const
const SETTLE_FIRST_MS = 50
const SETTLE_PERIOD_MS = 100
const STOP_RETRY_MS = 100
const STOP_MAX_ATTEMPT = 10

/** One measured pose. */
export interface PoseSample {
  pose: number[]
  index: number
  force: number[]
  joint?: number[]
  tcp?: number[]
}
export type PoseSlots = [PoseSample | null, PoseSample | null, PoseSample | null]

/** What the wizards need of the controller. */
export interface PoseWizardSdk {
  getTcpOffset(): Promise<number[]>
  poseTrans(pose: number[], offset: number[]): Promise<number[]>
  inverseKinematics(seed: number[], pose: number[]): Promise<[number[], number]>
  forwardKinematics(joints: number[]): Promise<[number[], number]>
  getTcpForceSensors(): Promise<number[]>
  isSteady(): Promise<boolean>
  getTcpPose(): Promise<number[]>
  moveJoint(joints: number[], acc: number, speed: number, blend: number, duration: number): Promise<number>
  stopJoint(acc: number): Promise<number>
  setTcpForceOffset(offsets: number[]): Promise<number>
  setHardwareCustomParameters(text: string): Promise<number>
}

/** Asked to stop: every step looks at it after each await. */
export class StopToken {
  stopped = false
  stop(): void {
    this.stopped = true
  }
}

export type Log = (message: string, level?: string) => void

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The joint list fitted to the arm: cut to `dof` values, or padded with zeros. */
export function adjustJointForDof(joints: readonly number[], dof: number): number[] {
  if (joints.length >= dof) return joints.slice(0, dof)
  return [...joints, ...new Array<number>(dof - joints.length).fill(0)]
}

/** The arm stands at `target` when both agree at four decimals at every index of `current`. */
export function compareJointPositions(
  current: readonly number[],
  target: readonly number[],
  decimals = 4,
): boolean {
  const round = (v: number) => Number(Number(v).toFixed(decimals))
  return current.length > 0 && current.every((v, i) => round(v) === round(target[i]))
}

/** The text block that keeps the zero offsets in the controller's hardware parameters. */
export function zeroParameterText(offsets: readonly number[]): string {
  return [
    '[tool_ftsensor_zero]',
    '     save_to_flash = true',
    `     ftsensor_zero = [${offsets.map((v) => Number(v).toFixed(2)).join(', ')}]`,
  ].join('\n')
}

export interface IkHost {
  sdk: PoseWizardSdk
  dof: number
  log: Log
  /** An error toast for a refused solution (already translated). */
  refused(code: number): void
}

/** A joint solution of `pose` near `seed`; empty when there is none. */
export async function solveJoints(host: IkHost, pose: number[], seed: number[]): Promise<number[]> {
  if (!Array.isArray(pose) || pose.length !== 6) return []
  const start = seed.length ? seed : new Array<number>(host.dof).fill(0)
  try {
    const [joints, code] = await host.sdk.inverseKinematics(start, pose)
    if (code === 0) return joints
    host.refused(code)
    host.log(`rpc_inverseKinematics refused: ${code}`, 'WARN')
  } catch (error) {
    host.log(
      `rpc_inverseKinematics(${JSON.stringify([start, pose])}) failed. error: ${String(error)}`,
      'ERROR',
    )
  }
  return []
}

/** The three TCP targets and their joint solutions (an entry stays empty when it fails). */
export async function prepareTargets(
  host: IkHost,
  currentJoints: () => number[],
): Promise<{ tcpOffset: number[]; targetPose: number[][]; targetJoints: number[][] }> {
  let tcpOffset = [0, 0, 0, 0, 0, 0]
  try {
    tcpOffset = await host.sdk.getTcpOffset()
    host.log(`rpc_getTcpOffset => ${JSON.stringify(tcpOffset)}`)
  } catch (error) {
    host.log(`rpc_getTcpOffset failed. error: ${String(error)}`, 'ERROR')
  }
  const targetPose: number[][] = [[], [], []]
  const targetJoints: number[][] = [[], [], []]
  for (let i = 0; i < 3; i++) {
    try {
      targetPose[i] = await host.sdk.poseTrans(FLANGE_POSES[i], tcpOffset)
      host.log(`poseTrans(flangePose[${i}], tcpOffset) => ${JSON.stringify(targetPose[i])}`)
    } catch (error) {
      host.log(`poseTrans failed for pose ${i}. error: ${String(error)}`, 'ERROR')
    }
  }
  for (let i = 0; i < 3; i++) {
    if (targetPose[i].length !== 6) continue
    const seed = adjustJointForDof(i === 1 ? POSE1_SEED : currentJoints(), host.dof)
    const joints = await solveJoints(host, targetPose[i], seed)
    if (joints.length) targetJoints[i] = joints
    else host.log(`逆解失败 for targetPose[${i}]`, 'ERROR')
  }
  return { tcpOffset, targetPose, targetJoints }
}

/** Whether a taught pose's axis lies less than 30° from the reference pose's; any failure fails. */
export async function isPoseValid(
  sdk: PoseWizardSdk,
  targetJoints: number[],
  pose: number[],
  index: number,
): Promise<boolean> {
  try {
    const [reference, code] = await sdk.forwardKinematics(targetJoints)
    if (code !== 0) return false
    const axis = POSE_CATALOGUE[index].axis
    const angle = RobotMath.pose_axis_angle(pose, reference, axis)
    // Rounded first: an axis turned by exactly 30° must not pass on a rounding error of acos.
    return Number(((angle * 180) / Math.PI).toFixed(9)) < POSE_TOLERANCE_DEG
  } catch {
    return false
  }
}

export interface SamplerHost {
  sdk: PoseWizardSdk
  token: StopToken
  /** The wizard's allowed predicate (robot running, safety normal, sensor on and connected). */
  allowed(): boolean
  log: Log
  now?: () => number
}

/**
 * Reads the sensor until the watched component of the pose stays within 2 over five readings;
 * answers the newest reading. Readings with fewer than six values do not count.
 */
export async function getSensorStableForceData(
  host: SamplerHost,
  index: number,
): Promise<{ error: ErrorCodeValue; force?: number[] }> {
  const now = host.now ?? Date.now
  const component = POSE_CATALOGUE[index].component
  const started = now()
  const window: number[][] = []
  while (now() - started < SAMPLER.limitMs) {
    if (host.token.stopped) return { error: ErrorCode.StopAutoModelErr }
    if (!host.allowed()) return { error: ErrorCode.RobotModeTypeErr }
    let reading: number[] | undefined
    try {
      reading = await host.sdk.getTcpForceSensors()
    } catch (error) {
      host.log(`rpc_getTcpForceSensors() failed. error: ${String(error)}`, 'ERROR')
    }
    if (host.token.stopped) return { error: ErrorCode.StopAutoModelErr }
    if (Array.isArray(reading) && reading.length >= 6) {
      window.push(reading)
      if (window.length > SAMPLER.window) window.shift()
      if (window.length === SAMPLER.window) {
        const values = window.map((r) => r[component])
        if (Math.max(...values) - Math.min(...values) <= SAMPLER.spread) {
          host.log(`rpc_getTcpForceSensors => ${JSON.stringify(reading)}`)
          return { error: ErrorCode.Successed, force: reading }
        }
      }
    }
    await delay(SAMPLER.periodMs)
  }
  return { error: ErrorCode.GetForceSensorDataErr }
}

/** Stops the arm, retrying up to ten times 100 ms apart; failures are only logged. */
export async function stopAutoMoveJoint(sdk: PoseWizardSdk, deceleration: number, log: Log): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await sdk.stopJoint(deceleration)
      return
    } catch (error) {
      log(`rpc_stopJoint(${deceleration}) failed (attempt ${attempt}). error: ${String(error)}`, 'ERROR')
      if (attempt >= STOP_MAX_ATTEMPT) {
        log('stop robot arm failed, retry num already is max.', 'ERROR')
        return
      }
      await delay(STOP_RETRY_MS)
    }
  }
}

export interface AutoRunHost extends SamplerHost {
  targetJoints: number[][]
  currentJoints(): number[]
  robotRunning(): boolean
  /** The arm moves or settles (`isAutoMoving`). */
  setMoving(moving: boolean): void
  /** Slot i was measured. */
  measured(sample: PoseSample): void
}

/**
 * The automatic run: moves to each reference pose, waits until the arm is steady and samples a
 * stable force. Answers `Successed` with all three poses measured, `StopAutoModelErr` when stopped,
 * or the code that ended it. An exception of the move request answers null: the run ends without
 * an alert and the caller returns to the Guide step.
 */
export async function runAutoMeasure(host: AutoRunHost): Promise<ErrorCodeValue | null> {
  const stopped = () => host.token.stopped
  if (!host.robotRunning()) return ErrorCode.RobotModeTypeErr
  for (let i = 0; i < 3; i++) {
    host.setMoving(true)
    if (stopped()) return ErrorCode.StopAutoModelErr
    if (!host.allowed()) return ErrorCode.RobotModeTypeErr
    if (!(i === 0 && compareJointPositions(host.currentJoints(), host.targetJoints[0]))) {
      let code: number
      try {
        code = await host.sdk.moveJoint(
          host.targetJoints[i],
          DEFAULT_JOINT_TEACH_ACC,
          DEFAULT_JOINT_TEACH_SPEED,
          0,
          0,
        )
        host.log(`rpc_moveJoint => ${code}`)
      } catch (error) {
        host.log(
          `rpc_moveJoint(${JSON.stringify(host.targetJoints[i])}) failed. error: ${String(error)}`,
          'ERROR',
        )
        return null
      }
      if (stopped()) return ErrorCode.StopAutoModelErr
      if (code !== 0 && code !== 13) return ErrorCode.MoveJointErr
    }
    try {
      await delay(SETTLE_FIRST_MS)
      for (;;) {
        if (stopped()) return ErrorCode.StopAutoModelErr
        const steady = await host.sdk.isSteady()
        if (stopped()) return ErrorCode.StopAutoModelErr
        if (steady) {
          host.log('rpc_isSteady => true')
          break
        }
        await delay(SETTLE_PERIOD_MS)
      }
    } catch (error) {
      host.log(`rpc_isSteady() failed. error: ${String(error)}`, 'ERROR')
      return ErrorCode.MoveJointErr
    }
    host.setMoving(false)
    if (stopped()) return ErrorCode.StopAutoModelErr
    let pose: number[]
    try {
      pose = await host.sdk.getTcpPose()
      host.log(`rpc_getTcpPose => ${JSON.stringify(pose)}`)
    } catch (error) {
      host.log(`rpc_getTcpPose() failed. error: ${String(error)}`, 'ERROR')
      return ErrorCode.MoveJointErr
    }
    if (stopped()) return ErrorCode.StopAutoModelErr
    let sampled: Awaited<ReturnType<typeof getSensorStableForceData>>
    try {
      sampled = await getSensorStableForceData(host, i)
    } catch {
      return ErrorCode.GetForceSensorDataErr
    }
    if (sampled.error !== ErrorCode.Successed || !sampled.force) return sampled.error
    host.measured({ pose, index: i, force: sampled.force })
  }
  return stopped() ? ErrorCode.StopAutoModelErr : ErrorCode.Successed
}

/** Writes the zero offsets to the controller and its stored parameters; true when both took them. */
export async function writeZeroOffsets(sdk: PoseWizardSdk, offsets: number[], log: Log): Promise<boolean> {
  let offsetWritten = false
  try {
    const code = await sdk.setTcpForceOffset(offsets)
    log(`rpc_setTcpForceOffset => ${code}`)
    offsetWritten = code === 0
  } catch (error) {
    log(`rpc_setTcpForceOffset(${JSON.stringify(offsets)}) failed. error: ${String(error)}`, 'ERROR')
  }
  let stored = false
  const text = zeroParameterText(offsets)
  try {
    const code = await sdk.setHardwareCustomParameters(text)
    log(`rpc_setHardwareCustomParameters => ${code}`)
    stored = code === 0
  } catch (error) {
    log(`rpc_setHardwareCustomParameters(${JSON.stringify(text)}) failed. error: ${String(error)}`, 'ERROR')
  }
  return offsetWritten && stored
}

/** The length of the force part of a zero offset; 0 when it does not hold six values. */
export function forcePartLength(offset: unknown): number {
  if (!Array.isArray(offset) || offset.length !== 6) return 0
  return Math.hypot(Number(offset[0]), Number(offset[1]), Number(offset[2]))
}
