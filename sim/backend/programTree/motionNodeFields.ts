// The simulated back end's motion nodes: a Move holds the waypoints of one motion (and, under a
// linear move, directions); a waypoint names the positions it goes to, whose taught data the
// waypoint registry keeps in the node's back-end-only field.
/** Field name -> value. */
type FieldValues = Readonly<Record<string, unknown>>

/** The back-end-only field of a waypoint node: waypoint name -> what was taught for it. */
export const TAUGHT_FIELD = 'taughtWaypoints'

const MOVE_TITLES: Record<string, string> = {
  MOVE_J: 'MoveJ',
  MOVE_L: 'MoveL',
  MOVE_S: 'MoveS',
  MOVE_P: 'MoveP',
}

/** A new Move node's fields, and what the node function `reset` returns it to. */
export const MOVE_NODE_FIELDS: FieldValues = {
  type: 'MOVE_J',
  useJoints: false,
  jointSpeed: 1.0471975511965976,
  jointAcceleration: 1.3962634015954636,
  toolSpeed: 0.25,
  toolAcceleration: 1.2,
  blendRadius: 0.025,
  useActiveTCP: true,
  tcp: '',
  feature: 'Base',
}

export const DIRECTION_NODE_FIELDS: FieldValues = {
  useSharedFeature: true,
  feature: 'Base',
  directionType: 'AXIS',
  directionAxis: 'Z-',
  directionExpression: [],
  max_distance: 0.1,
  useSharedParameter: true,
  toolSpeed: 0.25,
  toolAcceleration: 1.2,
}

export const UNTIL_NODE_FIELDS: FieldValues = {
  type: 'NONE',
  expression: [],
  useSharedDec: true,
  cartesionDeceleration: 1.2,
  angularDeceleration: 1.3962634015954636,
  ioInputSelection: 'DIGITAL_INPUT',
  io: '',
  digitalValue: false,
  compareOperator: 'GREATER_THAN',
  analogValue: 0,
  moveToContactPoint: false,
  distance: 0.01,
  useExpression: false,
  expressionDistance: [],
  useBlend: false,
  blendRadius: 0.01,
}

export const MOVE_DIRECTION_NODE_FIELDS: FieldValues = {
  useActiveTCP: true,
  tcp: '',
  feature: 'Base',
  toolSpeed: 0.25,
  toolAcceleration: 1.2,
}

/** The stop conditions an until node may take, by whether its motion is linear. */
export function untilKinds(linear: boolean): string[] {
  return linear
    ? ['EXPRESSION', 'IO_INPUT', 'TOOL_CONTACT', 'DISTANCE', 'REACHED_WAYPOINT']
    : ['EXPRESSION', 'IO_INPUT', 'REACHED_WAYPOINT']
}

const zeroToken = () => [{ key: 'string', tagName: 'String', value: '0' }]

export const WAYPOINT_NODE_FIELDS: FieldValues = {
  type: 'POSITION',
  waypoint: '',
  waypointFrom: '',
  waypointTo: '',
  variable: '',
  variableType: '',
  motionType: 'SHARED',
  jointSpeed: 1.0471975511965976,
  jointAcceleration: 1.3962634015954636,
  cartesianSpeed: 0.25,
  cartesianAcceleration: 2,
  motionTime: 0,
  blendType: 'NO_BLEND',
  blendRadius: 0.025,
  baseToFeature: [0, 0, 0, 0, 0, 0],
  relative_type: 'INPUT',
  relative_last_waypoint: false,
  relative_waypoint: '',
  relative_variable: '',
  relative_variable_type: '',
  offset_feature: null,
  offset_tool_flange: false,
  offset_type: 'CUSTOM',
  offset_variable: '',
  offset_x: zeroToken(),
  offset_y: zeroToken(),
  offset_z: zeroToken(),
  offset_rx: zeroToken(),
  offset_ry: zeroToken(),
  offset_rz: zeroToken(),
  [TAUGHT_FIELD]: {},
}

const text = (v: unknown, fallback = '') => (typeof v === 'string' && v !== '' ? v : fallback)
const taughtNames = (values: FieldValues): string[] => {
  const taught = values[TAUGHT_FIELD]
  return taught && typeof taught === 'object' ? Object.keys(taught) : []
}

/** A waypoint slot is defined once its waypoint is taught; a variable waypoint once it names one. */
export function waypointFieldDefined(field: string, values: FieldValues): boolean | undefined {
  const taught = (name: unknown) => typeof name === 'string' && taughtNames(values).includes(name)
  if (field === 'waypoint' && values.type === 'POSITION') return taught(values.waypoint)
  if ((field === 'waypointFrom' || field === 'waypointTo') && values.type === 'RELATIVE')
    return values.relative_type !== 'TEACHING' || taught(values[field])
  if (field === 'variable' && values.type === 'VARIABLE') return text(values.variable) !== ''
  return undefined
}

/** Only waypoints under a MoveS; directions only under a MoveL. */
export function moveHolds(f: FieldValues, child: string): boolean {
  return f.type === 'MOVE_S' ? child === 'WaypointNode' : child !== 'DirectionNode' || f.type === 'MOVE_L'
}

export function moveScript(f: FieldValues): string[] {
  return [
    `set_move_parameters("${text(f.type, 'MOVE_J')}", ${Number(f.jointSpeed)}, ${Number(f.toolSpeed)}, ${Number(f.blendRadius)})`,
  ]
}

export function waypointScript(f: FieldValues): string[] {
  return [`movel(p_${text(f.waypoint, 'waypoint').toLowerCase()}, 1.2, 0.25, 0, 0)`]
}

export const waypointTitle = (f: FieldValues): string => text(f.waypoint, 'Waypoint')

export const moveTitle = (f: FieldValues): string => MOVE_TITLES[text(f.type)] ?? 'MoveJ'
