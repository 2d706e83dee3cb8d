// The camera requests the vision sub-form and the local tree's vision rules share: the
// installation's camera list and a camera's pose reference, asked for when the list lacks it.
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import { needsReferenceType } from './visionModel'
import type { CameraUserRecord } from './visionModel'

const api = tablePaths(ProgramApiTable).visualVariableApi

/** The installation's cameras; a reply that is no list counts as none. */
export async function cameraList(): Promise<CameraUserRecord[]> {
  const list = await $service<CameraUserRecord[]>(api.getCameraList, 'get')
  return Array.isArray(list) ? list : []
}

/** The camera with its pose reference, asked of the back end when missing; throws when that fails. */
export async function withReferenceType(camera: CameraUserRecord): Promise<CameraUserRecord> {
  if (!needsReferenceType(camera)) return camera
  const type = await $service<string>(api.getCameraType, 'get', {
    brand: camera.brand ?? '',
    driverPatch: camera.driver ?? '',
  })
  return { ...camera, poseReferenceType: typeof type === 'string' && type ? type : '' }
}
