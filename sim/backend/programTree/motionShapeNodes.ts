// Node types of the motion nodes beyond plain moves and waypoints: the circle move with its via and
// end points, the pallet with its taught corners, the home move, conveyor tracking and track
// playback. A pallet keeps its corner waypoints in `corner_waypoints` (name -> record), written
// only by its `setWaypoint` node function; a corner counts as defined once its waypoint is taught.
import type { FieldValues, NodeTypeRow } from './nodeTypeRow'

/** Six numbers each: the TCP pose, the joint angles and the TCP offset of a taught corner. */
export interface CornerWaypoint {
  pose: number[]
  position: number[]
  tcpOffset: number[]
  image: string | null
}

export const PALLET_CORNER_FIELDS = ['cornerPointA', 'cornerPointB', 'cornerPointC', 'cornerPointD'] as const

export function cornerWaypoints(values: FieldValues): Record<string, CornerWaypoint> {
  const held = values.corner_waypoints
  return held && typeof held === 'object' && !Array.isArray(held)
    ? (held as Record<string, CornerWaypoint>)
    : {}
}

/** A corner counts as defined once its waypoint is taught; other fields by the default rule. */
function palletFieldDefined(field: string, values: FieldValues): boolean | undefined {
  if (!(PALLET_CORNER_FIELDS as readonly string[]).includes(field)) return undefined
  const name = values[field]
  return typeof name === 'string' && Object.hasOwn(cornerWaypoints(values), name)
}

export const CIRCLE_NODE: NodeTypeRow = {
  nodeId: 'CircleNode',
  under: ['MoveNode'],
  container: true,
  titleText: 'CircleMove',
  // The via point and the end point.
  autoChildren: ['WaypointNode', 'WaypointNode'],
  fields: {
    circle_path_mode: 1,
    full_circle: false,
    number_of_turns_selection: false,
    number_of_turns: 1,
    decimal_of_turns: 0,
  },
  limits: {
    circle_path_mode: { min: 0, max: 2, integer: true },
    number_of_turns: { min: 0, max: 1_000_000, integer: true },
    decimal_of_turns: { min: 0, max: 0.999999999 },
  },
}

export const HOME_NODE: NodeTypeRow = {
  nodeId: 'ProgramHomeNode',
  titleText: 'Home',
  fields: {
    motion_type: 'JOINT',
    joint_speed: 1.0471975511965976,
    joint_acceleration: 1.3962634015954636,
    motion_time: 2,
  },
  limits: {
    joint_speed: { min: 0, max: 10 },
    joint_acceleration: { min: 0, max: 100 },
    motion_time: { min: 0, max: 21_600 },
  },
}

export const CONVEYOR_TRACKING_NODE: NodeTypeRow = {
  nodeId: 'ConveyorTrackingNode',
  container: true,
  titleText: 'Conveyor Tracking',
  fields: {
    conveyor_id: -1,
    conveyor_tracking_target: 'NEW_WORKPIECE',
    standby_point_flag: false,
    standby_point_ignore_flag: false,
    stop_action_flag: false,
    stop_action_ignore_flag: false,
    start_action_queue_type: 'CLEAR_QUEUE',
    start_action_type: '',
  },
  // Defined once it names a conveyor (-1 names none).
  fieldDefined: (field, values) =>
    field === 'conveyor_id' ? typeof values.conveyor_id === 'number' && values.conveyor_id >= 0 : undefined,
}

export const PALLET_NODE: NodeTypeRow = {
  nodeId: 'PalletNode',
  container: true,
  titleText: 'Pallet',
  fields: {
    row: 2,
    column: 2,
    layer: 1,
    height: 100,
    cornerPointA: 'Corner_1',
    cornerPointB: 'Corner_2',
    cornerPointC: 'Corner_3',
    cornerPointD: 'Corner_4',
    offset_correction: '',
    corner_waypoints: {},
  },
  backEndFields: ['corner_waypoints', ...PALLET_CORNER_FIELDS],
  limits: {
    row: { min: 1, max: 100_000, integer: true },
    column: { min: 1, max: 100_000, integer: true },
    layer: { min: 0, max: 100_000, integer: true },
    height: { min: 0, max: 100_000 * 25.4 },
  },
  fieldDefined: palletFieldDefined,
}

export const RECORD_TRACK_NODE: NodeTypeRow = {
  nodeId: 'RecordTrackNode',
  titleText: 'Track Playback',
  fields: { filePath: '', condition: false, istitle: true, interval: 200 },
  required: ['filePath'],
  limits: { interval: { min: 100, max: 400, integer: true } },
}
