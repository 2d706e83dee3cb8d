// Step moves of the jog panels: one joint step or one Cartesian step, sent straight to the
// controller (no heartbeat). A running program is aborted first; a paused one takes the resume
// forms. The press that asked for the step has been accepted by the page's press gate.
import { RuntimeState } from '@protocol/controllerStates'
import type { MotionControl } from '@protocol/sdkOperations'
import {
  DEFAULT_JOINT_TEACH_ACC,
  DEFAULT_JOINT_TEACH_SPEED,
  DEFAULT_TOOL_TEACH_SPEED,
} from '@/connection/constants'
import { cartesianStepAcceleration, cartesianStepTarget } from './jogMath'

export interface StepHost {
  runtimeState(): string
  abortProgram(): Promise<unknown>
  log(message: string): void
  motion(): Pick<
    MotionControl,
    'moveJoint' | 'resumeMoveJoint' | 'stopJoint' | 'resumeStopJoint' | 'moveLine' | 'resumeMoveLine'
  >
  /** The measured joints, asked of the controller at each step. */
  jointPositions(): Promise<number[]>
}

export const JOINT_MOTION_LOG =
  '主动调用getRuntimeMachine().abort()停止程序运行，原因为：移动页面触发关节运动'
export const POSE_MOTION_LOG = '主动调用getRuntimeMachine().abort()停止程序运行，原因为：移动页面触发位姿运动'

const paused = (state: string) => state === RuntimeState.Paused || state === RuntimeState.Pausing

async function abortRunning(host: StepHost, log: string): Promise<void> {
  if (host.runtimeState() !== RuntimeState.Running) return
  await host.abortProgram()
  host.log(log)
}

/** Moves joint |signed| by `stepRad` in the sign's direction; the controller's result. */
export async function jointStep(
  host: StepHost,
  signed: number,
  stepRad: number,
  jointMaxAcc: number,
): Promise<number> {
  await abortRunning(host, JOINT_MOTION_LOG)
  const target = [...(await host.jointPositions())]
  const i = Math.abs(signed) - 1
  target[i] = (target[i] ?? 0) + Math.sign(signed) * stepRad
  const motion = host.motion()
  if (paused(host.runtimeState())) {
    await motion.resumeStopJoint(jointMaxAcc)
    return motion.resumeMoveJoint(target, DEFAULT_JOINT_TEACH_ACC, DEFAULT_JOINT_TEACH_SPEED, 0)
  }
  await motion.stopJoint(jointMaxAcc)
  return motion.moveJoint(target, DEFAULT_JOINT_TEACH_ACC, DEFAULT_JOINT_TEACH_SPEED, 0, 0)
}

export interface CartesianStepRequest {
  feature: string
  /** The current TCP pose (store `CURRENT_TCP_POSE`). */
  current: number[]
  /** ±1..±6. */
  axisStep: number
  /** Linear step, m. */
  linearStep: number
  /** Rotation step, rad, used as it is. */
  rotationStep: number
  baseToView: readonly number[]
  featurePose: readonly number[]
  toolTeachAcc?: number
  toolTeachSpeed?: number
}

/** One Cartesian step; the controller's result. */
export async function cartesianStep(host: StepHost, step: CartesianStepRequest): Promise<number> {
  const sign = Math.sign(step.axisStep)
  const k = Math.abs(step.axisStep) - 1
  const offset = (k < 3 ? step.linearStep : step.rotationStep) * sign
  const target = cartesianStepTarget(
    step.feature,
    step.current,
    step.axisStep,
    offset,
    step.baseToView,
    step.featurePose,
  )
  await abortRunning(host, POSE_MOTION_LOG)
  const acceleration = cartesianStepAcceleration(offset, step.toolTeachAcc)
  const speed = step.toolTeachSpeed ?? DEFAULT_TOOL_TEACH_SPEED
  const motion = host.motion()
  if (paused(host.runtimeState())) return motion.resumeMoveLine(target, acceleration, speed, 0)
  return motion.moveLine(target, acceleration, speed, 0, 0)
}
