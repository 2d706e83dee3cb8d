// Models mounted on the flange and the trajectory preview points of the back-end program; written
// by the back-end websocket dispatcher and the model loaders, read by the 3-D view.
import type { TrajectoryChunk } from '@protocol/backendSocket'

export const ModelAndWaypointCache = {
  attachedModels: [] as unknown[],
  wayPointDataList: [] as TrajectoryChunk[],
}
