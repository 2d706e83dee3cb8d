// The Move node's rows and rules: the move type, the TCP and frame of its waypoints, the speeds of
// the chosen type within the arm's limits, and the checks that refuse a move type its children
// cannot have.
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { accelerationWithUnit, lengthWithUnit, speedWithUnit } from '@/utils/unitConversion'
import { fieldValue, jointAccelerationWithUnit, jointSpeedWithUnit } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { tcpChoiceRow } from '../motion/tcpChoice'

export const MOVE_TYPES = [
  { value: 'MOVE_J', label: 'MoveJ' },
  { value: 'MOVE_L', label: 'MoveL' },
  { value: 'MOVE_S', label: 'MoveS' },
] as const

export const DIRECTION_REFUSAL =
  'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.'
export const MOVE_S_REFUSAL =
  'Only Waypoints can be included under MoveS. If you change the move type it must be deleted all other nodes.'
export const JOINTS_REFUSAL = 'Joint angles are not supported for this move type.'

/** The arm's limits the speeds are entered within, in SI units. */
export interface MoveLimits {
  jointSpeed: number
  jointAcceleration: number
  toolSpeed: number
  toolAcceleration: number
}

interface LimitSources {
  robotDefault?: { Tool?: { v_tool_limit?: unknown; a_tool_limit?: unknown } }
  robotDefaultOther?: { jointMaxVelocity?: unknown; jointMaxAcceleration?: unknown }
}

const largest = (list: unknown): number =>
  Array.isArray(list) && list.length ? Math.max(...list.map(Number)) : Number.POSITIVE_INFINITY
const limit = (value: unknown): number =>
  Number.isFinite(Number(value)) && value !== undefined && value !== null
    ? Number(value)
    : Number.POSITIVE_INFINITY

export function moveLimits(data: LimitSources): MoveLimits {
  return {
    jointSpeed: largest(data.robotDefaultOther?.jointMaxVelocity),
    jointAcceleration: largest(data.robotDefaultOther?.jointMaxAcceleration),
    toolSpeed: limit(data.robotDefault?.Tool?.v_tool_limit),
    toolAcceleration: limit(data.robotDefault?.Tool?.a_tool_limit),
  }
}

const typeIs =
  (...types: string[]) =>
  (model: FormModel) =>
    types.includes(String(fieldValue(model, 'type')))
const jointsUsed = (model: FormModel) => fieldValue(model, 'useJoints') === true

/**
 * The rows over the node's fields (keyed by field name) and the TCP choice. The limits are
 * offered, and shown in the range tips, as converted, with every digit.
 */
export function moveRows(limits: MoveLimits): FormRow[] {
  return [
    { kind: 'radio', key: 'type', options: MOVE_TYPES },
    { kind: 'explanation', label: 'Specify how the robot will move between waypoints.' },
    {
      kind: 'explanation',
      label: 'The values below apply to all child waypoints and depend on the selected movement type.',
    },
    { ...tcpChoiceRow, enabled: (m) => !jointsUsed(m) },
    { kind: 'feature', key: 'feature', label: 'Coordinate', enabled: (m) => !jointsUsed(m) },
    {
      kind: 'number',
      key: 'jointSpeed',
      label: 'Joint Speed',
      unit: jointSpeedWithUnit,
      range: { min: 0, max: limits.jointSpeed },
      rangeDecimals: null,
      rangeTip: 'Speed range:',
      shown: typeIs('MOVE_J', 'MOVE_S'),
    },
    {
      kind: 'number',
      key: 'jointAcceleration',
      label: 'Joint Acceleration',
      unit: jointAccelerationWithUnit,
      range: { min: 0, max: limits.jointAcceleration },
      rangeDecimals: null,
      rangeTip: 'Acceleration range:',
      shown: typeIs('MOVE_J', 'MOVE_S'),
    },
    {
      kind: 'number',
      key: 'toolSpeed',
      label: 'Tool Speed',
      unit: speedWithUnit,
      range: { min: 0, max: limits.toolSpeed },
      rangeDecimals: null,
      rangeTip: 'Speed range:',
      shown: typeIs('MOVE_L', 'MOVE_P'),
    },
    {
      kind: 'number',
      key: 'toolAcceleration',
      label: 'Tool Acceleration',
      unit: accelerationWithUnit,
      range: { min: 0, max: limits.toolAcceleration },
      rangeDecimals: null,
      rangeTip: 'Acceleration range:',
      shown: typeIs('MOVE_L', 'MOVE_P'),
    },
    {
      kind: 'number',
      key: 'blendRadius',
      label: 'Blend with radius',
      unit: lengthWithUnit,
      range: { min: 0.001, max: 1 },
      rangeDecimals: null,
      rangeTip: 'Radius range:',
      shown: typeIs('MOVE_J', 'MOVE_L', 'MOVE_P'),
    },
    {
      kind: 'checkbox',
      key: 'useJoints',
      label: 'Use joint angles',
      enabled: typeIs('MOVE_J', 'MOVE_S'),
    },
  ]
}

/** The first node below that is not a waypoint (depth first, into the waypoints' children). */
export function findNonWaypointNode(
  children: readonly ProgramTreeNodeRecord[],
): ProgramTreeNodeRecord | null {
  for (const child of children) {
    if (child.nodeId !== 'WaypointNode') return child
    const below = findNonWaypointNode(child.children ?? [])
    if (below) return below
  }
  return null
}

export interface MoveTypeVerdict {
  /** The messages to show, one per reason (a Direction child each). */
  messages: string[]
  /** Refused because the joint angles are used (told by the check box's tooltip). */
  jointsTip: boolean
}

/** Whether the move type may change from `from` to `to`; every check is made. */
export function moveTypeVerdict(
  from: string,
  to: string,
  children: readonly ProgramTreeNodeRecord[],
  useJoints: boolean,
): MoveTypeVerdict {
  const messages: string[] = []
  if (from === 'MOVE_L' && to !== 'MOVE_L')
    for (const child of children) if (child.nodeId === 'DirectionNode') messages.push(DIRECTION_REFUSAL)
  if (from !== 'MOVE_S' && to === 'MOVE_S' && findNonWaypointNode(children)) messages.push(MOVE_S_REFUSAL)
  return { messages, jointsTip: to === 'MOVE_L' && useJoints }
}

/**
 * The local-tree editor's test of a type switch: every press on a MoveL node is refused once per
 * Direction child (the same type pressed again too), and a switch to MoveS once per child that is
 * not a waypoint.
 */
export function perChildMoveTypeVerdict(
  from: string,
  to: string,
  children: readonly ProgramTreeNodeRecord[],
  useJoints: boolean,
): MoveTypeVerdict {
  const messages: string[] = []
  if (from === 'MOVE_L')
    for (const child of children) if (child.nodeId === 'DirectionNode') messages.push(DIRECTION_REFUSAL)
  if (from !== 'MOVE_S' && to === 'MOVE_S')
    for (const child of children) if (child.nodeId !== 'WaypointNode') messages.push(MOVE_S_REFUSAL)
  return { messages, jointsTip: to === 'MOVE_L' && useJoints }
}

/** The host rule naming the type-switch test (`moveTypeVerdict` unless the host names another). */
export const MOVE_TYPE_RULE = 'moveTypeVerdict'

export const allowed = (verdict: MoveTypeVerdict) => verdict.messages.length === 0 && !verdict.jointsTip
