// Models mounted on the flange and the trajectory preview points of the back-end program; written
// by the back-end websocket dispatcher and the model loaders, read by the 3-D view.
import type { TrajectoryChunk } from '@protocol/backendSocket'

/** Folder of the model descriptions under the back end's base address. */
export const MODEL_DESCRIPTION_DIR = '/public/kelvra_description/'

export type AttachedModelKey = 'Gripper' | 'Sensor'

export interface AttachedModel {
  /** Address of the model's URDF file. */
  modelUrl: string
  /** x, y, z (m), rx, ry, rz (rad) on the robot's last link. */
  modelPose: number[]
}

export const ModelAndWaypointCache = {
  modelMap: new Map<AttachedModelKey, AttachedModel>(),
  wayPointDataList: [] as TrajectoryChunk[],
}
