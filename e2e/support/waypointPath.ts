// Waypoint nodes as the local-tree editor hands them to the 3-D view (its `wayPointsList`), for
// the browser tests and the bench of the view's path.

export interface WaypointTaught {
  pose: number[]
  position: number[]
}

/** A defined fixed waypoint; with `taught` the node holds its record, without it the box is asked. */
export function pathWaypoint(
  name: string,
  type: string,
  parentTId: string,
  taught: WaypointTaught | null,
  config: Record<string, unknown> = {},
) {
  return {
    title: name,
    labelName: 'Waypoint',
    type,
    parentTId,
    hasDefined: true,
    disabled: false,
    config: {
      String_type: 'POSITION',
      Waypoint_waypoint: name,
      Float64_blendRadius: 0,
      ...(taught ? { [name]: taught } : {}),
      ...config,
    },
  }
}
