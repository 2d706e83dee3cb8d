// The reachability check of the Move page's target moves: before Auto or Align sends a move, the
// target's joints (a joint target itself, or the inverse kinematics of a pose from the current
// joints) must lie in the joint ranges of the current safety mode, read afresh from the back end.
// The check ends at its first refusal, which the operator sees as one alert or message.
import { ErrorCodeTexts } from '@/connection/errorCodeTexts'
import type { JointLimitsReply } from './moveDisplay'
import { jointRangeRefusal, rangesForSafetyMode } from './targetMoves'

export interface ReachHost {
  /** GET of the joint limits; rejects when the back end gives no answer. */
  jointLimits(): Promise<JointLimitsReply>
  safetyMode(): string
  currentJoints(): number[]
  /** The controller's inverse kinematics: [solution, result code]. */
  inverseKinematics(reference: number[], pose: number[]): Promise<[number[], number]>
  alert(message: string, title: string): void
  /** A closable error message. */
  errorMessage(message: string): void
  log(message: string, level?: string): void
  t(key: string, ...args: unknown[]): string
}

export type TargetKind = 'JOINT' | 'POSE'

/**
 * The inverse kinematics of `pose` from the current joints, or the refusal shown: a known result
 * code's text as a message, an unknown one or a failing call as an alert. Null when refused.
 */
async function poseJoints(host: ReachHost, pose: number[]): Promise<number[] | null> {
  const reference = host.currentJoints()
  host.log(`Call inverseKinematics - Input parameters:${JSON.stringify(reference)}${JSON.stringify(pose)}`)
  let reply: [number[], number]
  try {
    reply = await host.inverseKinematics(reference, pose)
  } catch (error) {
    host.log(
      `Call inverseKinematics - Error:${String(error)}${JSON.stringify(error)}${JSON.stringify(pose)}`,
      'WARN',
    )
    host.alert(host.t('Target pose inverse calculation error.'), 'Error')
    return null
  }
  host.log(`Call inverseKinematics - Result:${JSON.stringify(reply)}`)
  const [solution, code] = reply
  if (code === 0) return solution
  const known = ErrorCodeTexts[Math.abs(code)]
  if (known) host.errorMessage(host.t(known))
  else host.alert(host.t('Target pose inverse calculation failed.'), 'Error')
  return null
}

/** True when the target may be sent; every refusal has been shown to the operator. */
export async function checkReachable(
  host: ReachHost,
  kind: TargetKind,
  target: number[],
  display: (number | string)[],
): Promise<boolean> {
  let limits: JointLimitsReply
  try {
    limits = await host.jointLimits()
  } catch {
    return false
  }
  const mode = host.safetyMode()
  const ranges = rangesForSafetyMode(limits ?? {}, mode)
  if (!ranges) {
    host.alert(`${host.t('Wrong safety mode')}:${host.t(mode)}`, 'Error')
    return false
  }
  const joints = kind === 'JOINT' ? target : await poseJoints(host, target)
  if (!joints) return false
  if (joints.length !== ranges.min.length) {
    host.log(
      `Joint validation error: mismatched joint length. Error details: current_q：${JSON.stringify(joints)}，q_valid_min：${JSON.stringify(ranges.min)}.Input parameters:${JSON.stringify(target)}`,
    )
  }
  const refusal = jointRangeRefusal(kind, joints, ranges, display, host.t)
  if (!refusal) return true
  host.alert(refusal.message, refusal.title)
  return false
}
