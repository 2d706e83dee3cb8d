// The motions of the Move page's target buttons: Auto (to the joint or Cartesian target, after the
// reachability check), Home and Zero (joint moves, no check) and Align (the tool turned straight
// down). Each answers the hold's motion, or null when there is nothing to move to; outside a
// request the button's target becomes the page's target, shown with its phantom. The hold itself
// (start order, heartbeat, release) is the press gate's.
import { logWrite } from '@/utils/logger'
import { getRobotProxy } from '@/connection/robotProxy'
import { jointStopDeceleration, toolStopDeceleration } from '@/store/modules/robotDefault'
import type { HoldMotion } from '@/services/holdToMove/pressGate'
import { axisTargetMotion } from './externalAxes'
import { checkReachable } from './reachability'
import type { TargetKind } from './reachability'
import { pageReachHost } from './moveHosts'
import {
  abortLog,
  alignPose,
  alignedRotation,
  isTargetButton,
  jointTargetMotion,
  lineTargetMotion,
  teachSpeeds,
} from './targetMoves'
import { alignedFields, autoMotion, autoTarget, poseDisplayList } from './moveTarget'
import { resetTarget, showJointTarget, updateAutoButton } from './movePageTargets'
import type { MovePage } from './movePageModel'

const log = (message: string, funcName: string): void => logWrite(message, 'INFO', funcName)

type Store = Pick<MovePage, '$store'>

const speeds = (page: Store) => teachSpeeds(page.$store.state.data.robotDefault as never)

const toolStopAcc = (page: Store): number =>
  toolStopDeceleration((page.$store.state.data.robotDefault as { Tool?: { a_tool_limit?: unknown } }).Tool)

const jointMaxAcc = (page: Store): number => jointStopDeceleration(page.$store.state.data.robotDefaultUpdate)

/** The reachability check; a refusal clears the targets outside a hand-off. */
export async function reachable(
  page: MovePage,
  kind: TargetKind,
  target: number[],
  display: (number | string)[],
): Promise<boolean> {
  if (await checkReachable(pageReachHost(page.$store), kind, target, display)) return true
  logWrite(
    `Target pose validation error, input parameters:${JSON.stringify(target)}${JSON.stringify(display)}`,
    'WARN',
    'Move',
  )
  if (!page.reaching) resetTarget(page)
  return false
}

/** Auto: to the joint target or the Cartesian target, after the reachability check. */
export async function moveAuto(page: MovePage): Promise<HoldMotion | null> {
  log('Enter moveAuto method', 'moveAuto')
  if (page.request.type === 'moveExternalAxis') {
    const info = page.targetAxisInfo
    return info ? axisTargetMotion(info.name, info.position) : null
  }
  const target = autoTarget({
    requestType: page.request.type,
    selectedType: page.selectedType,
    phantom: page.targetJoint,
    rows: page.jointList,
    currentJoints: page.currentJoints,
    targetPose: page.targetPoseArr,
    fields: page.targetFields,
  })
  if (!target || !(await reachable(page, target.kind, target.target, target.display))) return null
  const { log: line, motion } = autoMotion(target, {
    axes: page.axes,
    group: { name: page.externalAxisGroupName, targets: [...page.targetExternalAxisArr] },
    currentJoints: page.currentJoints,
    currentPose: page.$store.state.data.CURRENT_TCP_POSE,
    speeds: speeds(page),
    jointStopAcc: jointMaxAcc(page),
    toolStopAcc: toolStopAcc(page),
  })
  log(line, 'moveAuto')
  return motion
}

/** Home and Zero: a joint move to `q`, without a reachability check. */
function jointPointMotion(page: MovePage, q: number[], name: 'MoveHome' | 'MoveZero'): HoldMotion {
  if (!page.reaching) {
    resetTarget(page)
    page.selectedType = 'joint'
    showJointTarget(page, q)
  } else page.targetJointArr = [...q]
  log(`Send move order by ${name} method`, name)
  log(`startMoveHeartFun by ${name} method`, name)
  return jointTargetMotion(q, speeds(page).joint, jointMaxAcc(page), abortLog(name))
}

export async function moveHome(page: MovePage): Promise<HoldMotion | null> {
  log('Enter MoveHome method', 'moveHome')
  return jointPointMotion(page, [...page.effectiveHome], 'MoveHome')
}

export async function moveZero(page: MovePage): Promise<HoldMotion | null> {
  log('Enter moveZero method', 'moveZero')
  return jointPointMotion(page, new Array<number>(page.$store.state.data.robotDof).fill(0), 'MoveZero')
}

/** Align: a linear move that turns the tool straight down, position and rz kept. */
export async function moveAlign(page: MovePage): Promise<HoldMotion | null> {
  log('Enter moveAlign method', 'moveAlign')
  const tcp = page.$store.state.data.CURRENT_TCP_POSE
  if (tcp.length < 6) return null
  const pose = alignPose(tcp)
  if (!page.reaching) {
    resetTarget(page)
    page.autoDisabled = false
    const aligned = alignedRotation(page.currentFeature, page.currentFeaturePose, tcp)
    page.targetFields = alignedFields(page.toolPose, aligned, page.rotateUnit)
  }
  if (!(await reachable(page, 'POSE', pose, poseDisplayList(page.targetFields)))) return null
  if (!page.reaching) {
    const reply = await getRobotProxy()
      .getRobotAlgorithm()
      .inverseKinematics([...page.currentJoints], pose)
      .catch(() => null)
    page.targetJoint = reply && reply[1] === 0 ? [...reply[0]] : []
  }
  log('Send move order by MoveAlign method', 'moveAlign')
  log('startMoveHeartFun by MoveAlign method', 'moveAlign')
  return lineTargetMotion(pose, speeds(page).tool, toolStopAcc(page), abortLog('MoveAlign'))
}

/** After the release of a target button: Home, Zero and Align leave no target behind. */
export function targetReleased(page: MovePage, id: string): void {
  if (!isTargetButton(id)) return
  log(`teachStopMove,Type:${id.replace('isPress_', '')}`, 'baseTeachStop')
  if (id !== 'isPress_auto' && !page.reaching) resetTarget(page)
  updateAutoButton(page)
}
