// The back end's trajectory preview in the 3-D view: the waypoint positions and trajectory
// samples of the batches it pushes (kept in ModelAndWaypointCache). A batch flagged first
// replaces the drawing with the whole cache; any other batch adds its own dots and line.
import type { TrajectoryChunk } from '@protocol/backendSocket'
import type { PathDrawing } from './pathDrawing'
import { BASE_DROP } from './sceneObjects'

export interface TrajectoryEvent {
  hasFirstWaypoint?: boolean
  data?: unknown
}

const positions = (list: unknown): number[][] =>
  Array.isArray(list)
    ? list
        .filter(
          (p): p is number[] => Array.isArray(p) && p.length >= 3 && p.slice(0, 3).every(Number.isFinite),
        )
        .map((p) => [p[0]!, p[1]!, p[2]! - BASE_DROP])
    : []

export function drawTrajectory(
  drawing: PathDrawing,
  event: TrajectoryEvent,
  cache: readonly TrajectoryChunk[],
): void {
  if (event.hasFirstWaypoint === true) {
    drawing.clear()
    drawing.addDots(cache.flatMap((chunk) => positions(chunk?.points)))
    drawing.addPolyline(cache.flatMap((chunk) => positions(chunk?.trajectoryPoints)))
    return
  }
  const chunk = (event.data ?? null) as Partial<TrajectoryChunk> | null
  if (!chunk || typeof chunk !== 'object') return
  drawing.addDots(positions(chunk.points))
  drawing.addPolyline(positions(chunk.trajectoryPoints))
}
