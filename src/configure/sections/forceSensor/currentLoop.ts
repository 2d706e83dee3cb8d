// The payload identification from joint currents, as plain async functions over a small SDK
// facade: the pre-check of the planned trajectory, the run through the three points while the
// controller records, and the controller's computation. The operator's stop reaches a running
// estimation through the controller register `payload_estimation_interrupt`; the pre-check also
// ends on the stop token and after a time limit.
import { arraysNearlyEqual } from '@/utils/common'
import { delay } from './poseWizard'
import type { Log, StopToken } from './poseWizard'

export const INTERRUPT_REGISTER = 'payload_estimation_interrupt'
export const PRECHECK_FILE = 'payload_test_data.csv'
/** Joint acceleration and speed of the measuring legs: 10 °/s² and 5 °/s. */
export const TRAJECTORY = { acc: (Math.PI / 180) * 10, speed: (Math.PI / 180) * 5 }
export const POLL_MS = 1000
const START_POLL_MS = 50
const START_MAX_WAITS = 11
/** The longest the pre-check may compute before it counts as failed. */
export const PRECHECK_LIMIT_MS = 120_000
/** The points are compared joint by joint within this, rad. */
export const POINT_TOLERANCE = 0.001

/** The three default estimation poses of a six-joint arm (rad). */
const DEFAULT_POINTS = [
  [0, -0.15843, 2.10682, 2.28952, 1.45994, 1.5708],
  [0, -0.40379, 1.77627, 0.54234, -0.10839, 0],
  [0, -0.35064, 1.65411, -2.70216, -1.55018, 1.57],
]

/** One estimation point, as the Payload section keeps it. */
export interface EstimationPoint {
  index: number
  changePose: number[]
  changeJointPositions: number[]
  imgSrc: string
  forces?: number[]
}

/** The default point `index` for an arm of `dof` joints (a seven-joint arm takes a seventh 0). */
export function defaultPoint(index: number, dof: number): EstimationPoint {
  const joints = [...DEFAULT_POINTS[index]]
  if (dof === 7) joints.push(0)
  return { index, changePose: [], changeJointPositions: joints, imgSrc: '' }
}

export function defaultPoints(dof: number): EstimationPoint[] {
  return [0, 1, 2].map((i) => defaultPoint(i, dof))
}

export interface CurrentLoopSdk {
  moveJoint(joints: number[], acc: number, speed: number, blend: number, duration: number): Promise<number>
  getExecId(): Promise<number>
  stopJoint(acc: number): Promise<number>
  startRecord(file: string): Promise<number>
  stopRecord(): Promise<number>
  payloadIdentify1(file: string): Promise<number>
  payloadCalculateFinished(): Promise<number>
  getPayloadIdentifyResult(): Promise<unknown[]>
  setBool(name: string, value: boolean): Promise<number>
  getBool(name: string, fallback: boolean): Promise<boolean>
}

export interface CurrentLoopHost {
  sdk: CurrentLoopSdk
  log: Log
  currentJoints(): number[]
  /** Running, Normal and no program running: only then may a leg start. */
  mayMove(): boolean
  jointMaxAcc(): number
  now?: () => number
}

const interrupted = (host: CurrentLoopHost) => host.sdk.getBool(INTERRUPT_REGISTER, false)

/**
 * Asks the controller whether the planned trajectory can be measured: the back end prepares the
 * file (`prepare`), the controller computes on it. False on any refusal, on the stop token, and
 * when it computes longer than the time limit.
 */
export async function precheck(
  host: CurrentLoopHost,
  token: StopToken,
  prepare: () => Promise<boolean>,
): Promise<boolean> {
  const now = host.now ?? Date.now
  try {
    if (!(await prepare()) || token.stopped) return false
    await host.sdk.payloadIdentify1(PRECHECK_FILE)
    const started = now()
    for (;;) {
      await delay(POLL_MS)
      if (token.stopped) return false
      const ret = await host.sdk.payloadCalculateFinished()
      if (token.stopped) return false
      if (ret === 0) return true
      if (ret !== 1) {
        host.log(`预筛选失败，轨迹点不可用，ret=${ret}`, 'ERROR')
        return false
      }
      if (now() - started >= PRECHECK_LIMIT_MS) {
        host.log('payload pre-check took too long', 'ERROR')
        return false
      }
    }
  } catch (error) {
    host.log(`payload pre-check failed. error: ${String(error)}`, 'ERROR')
    return false
  }
}

/** Waits for the motion just sent to start and to end; false when it never starts or is interrupted. */
export async function waitArrivel(host: CurrentLoopHost): Promise<boolean> {
  let id = await host.sdk.getExecId()
  for (let waits = 0; id === -1; waits++) {
    if (waits >= START_MAX_WAITS) {
      host.log('电流负载Motion fail!', 'ERROR')
      return false
    }
    await delay(START_POLL_MS)
    id = await host.sdk.getExecId()
  }
  for (;;) {
    if ((await host.sdk.getExecId()) !== id) return true
    await delay(POLL_MS)
    if (await interrupted(host)) {
      host.log('电流负载中止2')
      await host.sdk.stopJoint(host.jointMaxAcc())
      return false
    }
  }
}

/** One leg: refused while the arm may not move; false when it fails. */
async function leg(host: CurrentLoopHost, joints: number[]): Promise<boolean> {
  if (!host.mayMove()) return false
  await host.sdk.moveJoint(joints, TRAJECTORY.acc, TRAJECTORY.speed, 0, 0)
  return waitArrivel(host)
}

/** Point 1 (unless there already), then recording through 2, 3, 2, 1; the recording always stops. */
export async function currentRunTraj(
  host: CurrentLoopHost,
  points: number[][],
  file: string,
): Promise<boolean> {
  let recording = false
  try {
    if (arraysNearlyEqual(host.currentJoints(), points[0], POINT_TOLERANCE))
      host.log('电流负载Already at start position.')
    else if (!(await leg(host, points[0]))) return failed(host)
    await host.sdk.startRecord(file)
    recording = true
    for (const index of [1, 2, 1, 0]) if (!(await leg(host, points[index]))) return failed(host)
    return true
  } catch (error) {
    host.log(`电流负载Run trajectory failed. error: ${String(error)}`, 'ERROR')
    return false
  } finally {
    if (recording) await host.sdk.stopRecord().catch(() => undefined)
  }
}

function failed(host: CurrentLoopHost): false {
  host.log('电流负载Run trajectory failed.', 'ERROR')
  return false
}

/** The whole estimation; the controller's [mass, cog] on success, null on failure or interrupt. */
export async function performPayloadIdentification(
  host: CurrentLoopHost,
  points: number[][],
): Promise<{ mass: number; cog: unknown } | null> {
  const now = host.now ?? Date.now
  const file = `payload_estimation_current-${now()}.csv`
  try {
    if (!(await currentRunTraj(host, points, file))) return null
    await host.sdk.payloadIdentify1(file)
    for (;;) {
      await delay(POLL_MS)
      const ret = await host.sdk.payloadCalculateFinished()
      if (ret === 0) {
        host.log('电流负载计算完成！')
        break
      }
      if (ret !== 1) {
        host.log(`电流负载计算失败！ret=${ret}`, 'ERROR')
        return null
      }
      if (await interrupted(host)) {
        host.log('电流负载中止1')
        return null
      }
    }
    const result = await host.sdk.getPayloadIdentifyResult()
    return { mass: Number(result?.[0]), cog: result?.[1] }
  } catch (error) {
    host.log(`payload identification failed. error: ${String(error)}`, 'ERROR')
    return null
  }
}
