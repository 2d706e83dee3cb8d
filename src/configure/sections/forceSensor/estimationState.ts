// The estimation state the Payload section keeps for its older force-sensor dialog and its
// current-loop dialog: its reset, its restore after a Move page trip (with the taught point put
// in), and the older dialog's write of the sensor zero.
import { getRobotProxy } from '@/connection/robotProxy'
import { supports } from '@/catalogues/supports'
import { ScreenshotHelper } from '@/services/thumbnails/screenshotHelper'
import type { HandoffRecord } from '@/utils/ports'
import { zeroParameterText } from './poseWizard'
import type { Log } from './poseWizard'
import type { EstimationPoint } from './currentLoop'

export type EstimationField =
  | 'dialogNavIndex'
  | 'measuredStandardArr'
  | 'gravity_cx'
  | 'gravity_cy'
  | 'gravity_cz'
  | 'gravity_mass'
  | 'force_offset_result'
  | 'measureForceSucc'
  | 'measureForceText'

export function estimationReset() {
  return {
    dialogNavIndex: 0,
    measuredStandardArr: [null, null, null] as unknown[],
    gravity_cx: 0,
    gravity_cy: 0,
    gravity_cz: 0,
    gravity_mass: 0,
    force_offset_result: null as unknown,
    measureForceSucc: false,
    measureForceText: 'No measurement results.',
  }
}

interface SavedEstimation {
  index?: unknown
  measuredStandardArr?: unknown
}

/**
 * The dialog's state on return from the Move page: the dialog open again at its step, the saved
 * points, and the taught pose in place of its point (the older dialog also takes a force reading
 * now, with the arm standing at the taught pose).
 */
export async function estimationRestore(
  saved: SavedEstimation,
  params: HandoffRecord,
  kind: 'force' | 'current',
): Promise<{ state: Record<string, unknown>; taught: boolean }> {
  const points = Array.isArray(saved.measuredStandardArr)
    ? (saved.measuredStandardArr.slice(0, 3) as (EstimationPoint | null)[])
    : [null, null, null]
  while (points.length < 3) points.push(null)
  const step = Number(saved.index ?? 0)
  const state: Record<string, unknown> =
    kind === 'force'
      ? { forceDialogV1Show: true, dialogNavIndex: step }
      : { currentDialogShow: true, dialogNavIndex: 1 }
  const pose = params.changePose
  const taught = Array.isArray(pose) && pose.length === 6
  if (taught) {
    const index = kind === 'force' ? step - 1 : step
    const point: EstimationPoint = {
      index,
      changeJointPositions: ((params.changeJointPositions as unknown[]) ?? []).map(Number),
      changePose: (pose as unknown[]).map(Number),
      imgSrc: ScreenshotHelper.imgBase64 ?? '',
    }
    if (kind === 'force') {
      try {
        point.forces = await getRobotProxy().getRobotState().getTcpForceSensors()
      } catch {
        point.forces = []
      }
    }
    if (index >= 0 && index < 3) points[index] = point
  }
  state.measuredStandardArr = points
  return { state, taught }
}

/**
 * The older dialog's zero write: the offsets to the controller (a failure ends the Apply), then
 * the parameter text, whose failure is only logged (on back ends that report it).
 */
export async function oldDialogApplied(offset: number[] | null, log: Log): Promise<boolean> {
  if (!Array.isArray(offset) || offset.length !== 6) return false
  const config = getRobotProxy().getRobotConfig()
  try {
    await config.setTcpForceOffset(offset)
  } catch (error) {
    log(`rpc_setTcpForceOffset failed. error: ${String(error)}`, 'ERROR')
    return false
  }
  try {
    await config.setHardwareCustomParameters(zeroParameterText(offset))
  } catch (error) {
    if (supports('sensorOffsetWriteLog'))
      log(`Failed to write sensor offset to control ${String(error)}`, 'ERROR')
  }
  return true
}
