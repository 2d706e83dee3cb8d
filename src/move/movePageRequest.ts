// The request other screens send the operator here with, as the page applies it and answers it:
// taking the route's record (the locked navigation, the TCP it names, the hint, the targets to
// reach, the control mode and the external-axis targets), and handing the reply back on Finish,
// on the recording bar's end or on Cancel. What a request means is `moveRequest`'s rules; this
// module moves the page's fields and the route's record along with them.
import { emitBusEvent } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports/notify'
import { navigation } from '@/utils/ports/navigation'
import { t } from '@/locale'
import { ErrorCodeTexts } from '@/connection/errorCodeTexts'
import { getRobotProxy } from '@/connection/robotProxy'
import { taughtSection } from '@/services/teachHandoff/sectionPlace'
import { WaypointMoveType } from './externalAxes'
import {
  REQUEST_MENU_LOCK,
  cancelHandBack,
  finishHandBack,
  reachesTarget,
  readAxisFields,
  readRequest,
  recordsTrajectory,
  requestControlMode,
  runHint,
} from './moveRequest'
import type { HandBack, MoveRequest, ReachedPose } from './moveRequest'
import { resetTarget, showJointTarget, updateAutoButton } from './movePageTargets'
import type { MovePage } from './movePageModel'

/** Shows the hint `text` for its while ("" hides it). */
export function startHint(page: Pick<MovePage, 'hint' | 'showRunTips' | 'runTipsText'>, text: string): void {
  page.showRunTips = text !== ''
  page.runTipsText = text
  page.hint.restart(text, () => (page.showRunTips = false))
}

/** A TCP the request names, and its offset, take the place of the installation's active one. */
export function applyTcpOverrides(page: Pick<MovePage, 'request' | 'tcpVal' | 'curTcpOffset'>): void {
  if (page.request.curTcpName) page.tcpVal = page.request.curTcpName
  if (page.request.targetTCPOffset.length) page.curTcpOffset = [...page.request.targetTCPOffset]
}

/** Applies the request of the current route (a plain visit puts the page in its plain state). */
export function loadData(page: MovePage): void {
  const onMove = page.$route.name === 'Move'
  const params = onMove ? navigation().handoff('Move') : {}
  if (page.$store.state.data.isAuto) page.handleBasic()
  logWrite(`Enter move page - params: ${JSON.stringify(params)}`, 'INFO', 'loadData')
  const request = readRequest(params)
  page.request = request
  page.controlBtnShow = request.controlBtnShow
  if (onMove) navigation().replaceHandoff({ ...params, controlBtnShow: request.controlBtnShow })
  if (request.controlBtnShow) page.fromPathName = request.fromPathName
  if (request.curPageOnly) void page.$store.dispatch('data/menuPageLock', [...REQUEST_MENU_LOCK])
  applyTcpOverrides(page)
  startHint(page, runHint(request, page.stepMode))
  page.curName = request.curName
  const reaching = reachesTarget(request.type)
  page.jointLabelDisabled = reaching
  page.tcpLabelDisabled = reaching
  if (!reaching) page.targetJoint = []
  page.localPurpose = request.purpose
  applyAxisFields(page, params)
  page.recordingMode = recordsTrajectory(request, taughtSection(sessionStorage))
  applyRequestTargets(page)
}

/** The control mode and the external-axis targets a request gives (from the versions that take them). */
export function applyAxisFields(page: MovePage, params: Record<string, unknown>): void {
  if (!page.request.type) {
    page.controlModeData = [WaypointMoveType.RobotOnly]
    page.showControlMode = 'robot'
    return
  }
  if (!page.externalAxisProgramVersion) return
  const fields = readAxisFields(params)
  const control = requestControlMode(fields)
  page.controlModeData = control.controlModeData
  if (control.panel) page.showControlMode = control.panel
  if (fields.targetExternalAxisPositions) page.targetExternalAxisArr = fields.targetExternalAxisPositions
  if (fields.externalAxisGroupName !== undefined) page.externalAxisGroupName = fields.externalAxisGroupName
  if (fields.targetAxisInfo) page.targetAxisInfo = fields.targetAxisInfo
  if (page.request.type === 'moveExternalAxis') page.autoDisabled = false
  updateAutoButton(page)
}

/**
 * Takes the target of a "move" or "moveLine" request: the joints of its pose's inverse
 * kinematics (from its joints, or the current ones) for "move", its pose for "moveLine".
 */
export function applyRequestTargets(page: MovePage): void {
  const request = page.request
  if (!page.reaching) return
  resetTarget(page)
  if (request.type === 'moveLine') {
    if (request.targetPose.length === 6) {
      page.targetPoseArr = [...request.targetPose]
      page.autoDisabled = false
      updateAutoButton(page)
    }
    return
  }
  if (request.targetJointPositions.length) showJointTarget(page, request.targetJointPositions)
  if (request.targetPose.length === 6) {
    page.autoDisabled = false
    void requestKinematics(page, request)
  }
}

/** The joints of a "move" request's pose; a late answer for an earlier request is dropped. */
export async function requestKinematics(page: MovePage, request: MoveRequest): Promise<void> {
  const reference = request.targetJointPositions.length ? request.targetJointPositions : page.currentJoints
  const reply = await getRobotProxy()
    .getRobotAlgorithm()
    .inverseKinematics([...reference], [...request.targetPose])
    .catch(() => null)
  if (page.request !== request) return
  const [solution, code] = reply ?? [[], -1]
  if (code !== 0) {
    const known = ErrorCodeTexts[Math.abs(code)]
    notify().toast({
      type: 'error',
      message: known ? t(known) : `${t('inverseKinematics:')}${t('Error code')}  ${code}`,
    })
    return
  }
  request.targetJointPositions = [...solution]
  showJointTarget(page, solution)
}

/** Hands the reply back as `plan` says and unlocks the navigation. */
export async function handBack(page: MovePage, plan: HandBack): Promise<void> {
  page.autoDisabled = true
  startHint(page, '')
  page.targetJoint = []
  for (const event of plan.events)
    emitBusEvent(event.name, event.args.length > 1 ? event.args : event.args[0])
  void page.$store.dispatch('data/menuPageLock', [])
  page.controlBtnShow = false
  if (plan.clearRouteTarget)
    navigation().replaceHandoff({ ...navigation().handoff('Move'), type: '', targetPose: [] })
  navigation().replaceHandoff({ ...navigation().handoff('Move'), controlBtnShow: false })
  const route = plan.route || 'Move'
  if (route === 'Move') {
    page.request = readRequest({})
    return
  }
  await navigation().go(route, plan.reply)
}

/** The arm as it stands, for the reply. */
function reachedPose(page: MovePage, tcpOffset: number[]): ReachedPose {
  const data = page.$store.state.data
  return { tcpPose: data.CURRENT_TCP_POSE, joints: data.CURRENT_JOINT_POSITIONS, tcpOffset }
}

/** Finish: the arm's pose (with the view's picture of it, and the external axes) goes back. */
export function confirmPoint(page: MovePage, thumbnail: string | null): Promise<void> {
  const tcpOffset = page.curTcpOffset.length === 6 ? page.curTcpOffset : page.activeTcpOffset
  const reached: ReachedPose = {
    ...reachedPose(page, tcpOffset),
    thumbnail,
    axes: page.externalAxisProgramVersion
      ? {
          positions: page.axisPosition,
          groupId: page.controlModeData[1] ?? '',
          moveType: Number(page.controlModeData[0]),
        }
      : undefined,
  }
  return handBack(page, finishHandBack(page.request, reached, taughtSection(sessionStorage)))
}

/** The recording bar stored its record: back to the Record section with the arm's pose. */
export function recordFinished(page: MovePage): Promise<void> {
  return handBack(page, finishHandBack(page.request, reachedPose(page, page.curTcpOffset), 'Record'))
}

export function cancelPoint(page: MovePage): Promise<void> {
  page.jointLabelDisabled = false
  page.tcpLabelDisabled = false
  return handBack(page, cancelHandBack(page.request))
}
