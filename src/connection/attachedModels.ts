// Loaders of the models mounted on the flange (the active gripper's and force sensor's) and the
// restart of the back-end program's trajectory preview.
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { $service } from '@/utils/request'
import { InstallationApiTable, ProgramApiTable } from './apiTables'
import { supports } from '@/catalogues/supports'
import { connectDataLoader } from './connectDataLoader'
import { MODEL_DESCRIPTION_DIR, ModelAndWaypointCache } from './modelAndWaypointCache'

interface GripperRecord {
  enable?: boolean
  enableCollision?: boolean
  modelInfo?: { urdf?: string } | null
  mountPose?: number[]
}

const models = ModelAndWaypointCache.modelMap

export async function loadGripperModel(): Promise<void> {
  if (!supports('gripperModels')) return
  try {
    const list = await $service<GripperRecord[]>(InstallationApiTable.gripperApi.getAllGripper, 'get')
    const found = (Array.isArray(list) ? list : []).find(
      (g) => g.enable && g.enableCollision && g.modelInfo?.urdf,
    )
    if (!found) {
      models.delete('Gripper')
      return
    }
    models.set('Gripper', {
      modelUrl: `${store.state.ipConnect.reqUrl}${MODEL_DESCRIPTION_DIR}${found.modelInfo!.urdf}`,
      modelPose: found.mountPose ?? [0, 0, 0, 0, 0, 0],
    })
  } catch {
    models.delete('Gripper')
  }
}

export async function loadSensorModel(): Promise<void> {
  const sensor = await connectDataLoader.getSensorModelData()
  if (sensor.onoff === 1 && sensor.url) models.set('Sensor', { modelUrl: sensor.url, modelPose: sensor.pose })
  else models.delete('Sensor')
}

/** Both loaders at once; settles when both have, whatever their outcome. */
export async function loadAttachedModels(): Promise<void> {
  await Promise.allSettled([loadGripperModel(), loadSensorModel()])
}

/** Starts a new trajectory calculation on back ends 33.2, 35 and later (not 34). */
export function restartTrajectoryPreview(): void {
  if (!supports('trajectoryPreviewRestart')) return
  ModelAndWaypointCache.wayPointDataList = []
  eventBus.emit('reLoadWayPointData', { hasFirstWaypoint: true })
  const tree = ProgramApiTable.programTreeApi
  $service(tree.stopTrajectoryCalculation, 'post', {}).then(
    () => $service(tree.trajectoryPoints, 'get', {}).catch(() => undefined),
    () => undefined,
  )
}
