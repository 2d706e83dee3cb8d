// The obstacle markers of the installation as boxes of the 3-D view: only markers tied to a
// feature are drawn; height runs along z, depth along y.
import { sceneDataService } from '@/utils/sceneDataService'
import type { ObstacleMarker } from '@/utils/sceneDataService'

export interface ObstacleBox {
  name: unknown
  width: number
  height: number
  depth: number
  pose: unknown
  color: string | undefined
  opacity: number | undefined
}

export function obstacleBoxes(markers: readonly ObstacleMarker[]): ObstacleBox[] {
  return markers
    .filter((m) => m.feature_name)
    .map((m) => {
      const style = sceneDataService.getCurItem3dColor(m)
      return {
        name: m.name,
        width: Math.abs(m.x_plus - m.x_minus),
        height: Math.abs(m.z_plus - m.z_minus),
        depth: Math.abs(m.y_plus - m.y_minus),
        pose: m.pose,
        color: style?.color,
        opacity: style?.opacity,
      }
    })
}
