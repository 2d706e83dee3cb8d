// The Move page's target as the page holds it: the joint target and its phantom arm, the Cartesian
// target typed in the selected frame (and in the base), the target fields, and whether Auto is
// live. The rules of what a typed value makes of the target are `moveTarget`'s; this module keeps
// the page's fields in step with them and asks the box for the phantom's joints.
import { getRobotProxy } from '@/connection/robotProxy'
import { typedTargetInBase, shownDegrees } from './targetMoves'
import { autoVerdict, emptyFields, fieldsPose, typedFields, typedJointTarget } from './moveTarget'
import type { PoseKey } from './moveTarget'
import { jointAngleText } from './moveDisplay'
import type { MovePage } from './movePageModel'

type TargetPage = Pick<
  MovePage,
  | 'jointList'
  | 'targetJointArr'
  | 'targetFields'
  | 'targetPoseArr'
  | 'typedPose'
  | 'autoDisabled'
  | 'handInput'
  | 'targetJoint'
>

/** Shows the arm's joints (rad from the store) in the joint rows, as degrees with two decimals. */
export function showJoints(page: Pick<MovePage, '$store' | 'jointList'>): void {
  const q = page.$store.state.data.CURRENT_JOINT_POSITIONS
  for (let i = 0; i < Math.min(q.length, page.jointList.length); i++)
    page.jointList[i]!.joint_angle = jointAngleText(q[i]!)
}

/** Clears a target part ("joint" or "pose"), or every target, the phantom and Auto. */
export function resetTarget(page: TargetPage, part?: 'joint' | 'pose'): void {
  if (part !== 'pose') {
    page.jointList.forEach((joint) => (joint.joint_angle_target = ''))
    page.targetJointArr = []
  }
  if (part !== 'joint') {
    page.targetFields = emptyFields()
    page.targetPoseArr = []
    page.typedPose = []
  }
  if (part) return
  page.autoDisabled = true
  page.handInput = false
  page.targetJoint = []
}

type VerdictPage = Pick<
  MovePage,
  | '$store'
  | 'request'
  | 'targetAxisInfo'
  | 'axisPosition'
  | 'handInput'
  | 'gate'
  | 'controlBtnShow'
  | 'targetPoseArr'
  | 'targetJointArr'
  | 'currentJoints'
  | 'unit'
  | 'rotateUnit'
  | 'axes'
  | 'autoDisabled'
  | 'targetJoint'
>

/** Auto is live while a target is set and the arm is not at it. */
export function updateAutoButton(page: VerdictPage): void {
  const data = page.$store.state.data
  const verdict = autoVerdict({
    request: page.request,
    axisTarget: page.targetAxisInfo,
    axisPositions: page.axisPosition,
    handInput: page.handInput,
    aligning: page.gate.holder === 'isPress_align',
    controlBtnShow: page.controlBtnShow,
    targetPose: page.targetPoseArr,
    targetJoints: page.targetJointArr,
    dof: data.robotDof,
    currentJoints: page.currentJoints,
    currentPose: data.CURRENT_TCP_POSE,
    unit: page.unit,
    rotateUnit: page.rotateUnit,
    axes: page.axes,
  })
  page.autoDisabled = verdict.autoDisabled
  page.handInput = verdict.handInput
  if (verdict.clearPhantom) page.targetJoint = []
}

/** Shows `q` as the joint target (degrees with two decimals) and its phantom; Auto enabled. */
export function showJointTarget(page: VerdictPage & TargetPage, q: readonly number[]): void {
  page.targetJointArr = [...q]
  page.jointList.forEach(
    (joint, i) => (joint.joint_angle_target = q[i] === undefined ? '' : shownDegrees(q[i]!)),
  )
  page.targetJoint = [...q]
  page.autoDisabled = false
  updateAutoButton(page)
}

/** The phantom of a Cartesian target: its inverse kinematics, unless another target came meanwhile. */
export async function phantomOfPose(
  page: Pick<MovePage, 'currentJoints' | 'targetPoseArr' | 'targetJoint'>,
  pose: number[],
): Promise<void> {
  const reply = await getRobotProxy()
    .getRobotAlgorithm()
    .inverseKinematics([...page.currentJoints], pose)
    .catch(() => null)
  if (page.targetPoseArr.join() !== pose.join()) return
  page.targetJoint = reply && reply[1] === 0 ? [...reply[0]] : []
}

/** A typed Cartesian target (kinds "x" .. "rz"), in display units of the selected frame. */
export function confirmTargetVal(
  page: TargetPage &
    Pick<
      MovePage,
      | '$store'
      | 'enableConfirm'
      | 'toolPose'
      | 'selectedType'
      | 'unit'
      | 'rotateUnit'
      | 'currentFeature'
      | 'currentFeaturePose'
      | 'baseToView'
      | 'currentJoints'
    >,
  typed: number,
  kind: PoseKey,
): void {
  const value = Number(typed)
  if (!Number.isFinite(value) || !page.enableConfirm) return
  const fields = typedFields(page.targetFields, page.toolPose, kind, value)
  page.autoDisabled = false
  page.handInput = true
  page.selectedType = kind
  resetTarget(page, 'joint')
  page.targetFields = fields
  const typedPose = fieldsPose(fields, page.unit, page.rotateUnit)
  page.typedPose = typedPose
  page.targetPoseArr = typedTargetInBase(page.currentFeature, typedPose, {
    baseToView: page.baseToView,
    tcpPose: page.$store.state.data.CURRENT_TCP_POSE,
    featurePose: page.currentFeaturePose,
  })
  void phantomOfPose(page, [...page.targetPoseArr])
}

/** A typed joint target (degrees whatever the unit system); joints without one keep theirs. */
export function jointTargetChange(
  page: VerdictPage & TargetPage & Pick<MovePage, 'enableConfirm' | 'selectedType'>,
  typed: number,
  jointIndex: number,
): void {
  const value = Number(typed)
  if (!Number.isFinite(value) || !page.enableConfirm) return
  page.selectedType = 'joint'
  resetTarget(page, 'pose')
  page.handInput = false
  showJointTarget(page, typedJointTarget(page.jointList, jointIndex, value))
}
