// The Waypoint node's rows and rules: its kind, the waypoint names of its slots (renamed through
// the back end), the variable of a variable waypoint, where its speeds come from and its blend;
// the governing Move node it takes its shared values from; the relative distance of two poses.
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { accelerationWithUnit, lengthWithUnit, speedWithUnit, timeWithUnit } from '@/utils/unitConversion'
import { fieldValue, jointAccelerationWithUnit, jointSpeedWithUnit } from '@/widgets/form'
import type { FormModel, FormOption, FormRow, NodeFields } from '@/widgets/form'
import type { Converter } from '@/utils/unitConversion'
import { registryNameRules } from '@/widgets/nameValidator/validateVariableName'
import type { NameValidationOptions } from '@/widgets/nameValidator/validateVariableName'

/** The three slots of a waypoint node: the field holding the name, its code for the back end. */
export const WAYPOINT_SLOTS = [
  { slot: 'fixed', field: 'waypoint', code: 'WAYPOINT_POSITION' },
  { slot: 'from', field: 'waypointFrom', code: 'WAYPOINT_FROM' },
  { slot: 'to', field: 'waypointTo', code: 'WAYPOINT_TO' },
] as const
export type WaypointSlot = (typeof WAYPOINT_SLOTS)[number]

export const NO_VARIABLE = '< Variables >'
/** The form's own key of the speed slider (a percentage of the speed limit). */
export const SPEED_PERCENT = 'speedPercent'

/** The record `getWaypointById` answers. */
export interface WaypointRecord {
  hasDefined?: boolean
  hasLinked?: boolean
  pose?: number[]
  position?: number[]
  imgSrc?: string
  moveType?: unknown
  extAxisGroup?: { id?: unknown; name?: string } | null
  extAxisPose?: unknown
  realJointPosition?: number[]
}

/** The motion a waypoint belongs to. */
export interface WaypointMotion {
  /** The first Move or MoveDirection node above; null when there is none. */
  parent: ProgramTreeNodeRecord | null
  /** The governing move type: "MOVE_L" under a MoveDirection, the Move's type, else "MOVE_J". */
  moveType: string
}

export function waypointMotion(ancestors: readonly ProgramTreeNodeRecord[]): WaypointMotion {
  const parent = ancestors.find((n) => n.nodeId === 'MoveNode' || n.nodeId === 'MoveDirectionNode') ?? null
  if (!parent) return { parent: null, moveType: 'MOVE_J' }
  if (ancestors[0]?.nodeId === 'MoveDirectionNode') return { parent, moveType: 'MOVE_L' }
  return { parent, moveType: String(fieldValue(parent.programNode ?? {}, 'type') ?? 'MOVE_J') }
}

/** The waypoint speed limits, in SI units. */
export interface WaypointLimits {
  jointSpeed: number
  jointAcceleration: number
  toolSpeed: number
  toolAcceleration: number
}

interface LimitSources {
  robotDefault?: { Tool?: { a_tool_limit?: unknown } }
  robotDefaultUpdate?: { jointMaxSpeed?: unknown; jointMaxAcc?: unknown; tcpMaxSpeed?: unknown }
}

const limit = (value: unknown): number =>
  value !== undefined && value !== null && Number.isFinite(Number(value))
    ? Number(value)
    : Number.POSITIVE_INFINITY

export function waypointLimits(data: LimitSources): WaypointLimits {
  return {
    jointSpeed: limit(data.robotDefaultUpdate?.jointMaxSpeed),
    jointAcceleration: limit(data.robotDefaultUpdate?.jointMaxAcc),
    toolSpeed: limit(data.robotDefaultUpdate?.tcpMaxSpeed),
    toolAcceleration: limit(data.robotDefault?.Tool?.a_tool_limit),
  }
}

const is =
  (field: string, ...values: string[]) =>
  (model: FormModel) =>
    values.includes(String(fieldValue(model, field)))

/** The checks of a new waypoint name: the other waypoints' names are taken; its own passes. */
export function waypointNameRules(names: readonly string[], own: string): NameValidationOptions {
  return registryNameRules({
    variableOptions: names.filter((n) => n !== own).map((name) => ({ name })),
    checkReserved: true,
    checkLength: true,
    minLength: 1,
    maxLength: 24,
  })
}

/** The name row of a slot. */
export function slotNameRow(slot: WaypointSlot, names: readonly string[]): FormRow {
  return {
    kind: 'name',
    key: slot.field,
    label: slot.slot === 'fixed' ? 'Waypoint' : slot.slot === 'from' ? 'From' : 'To',
    rules: (model) => waypointNameRules(names, String(fieldValue(model, slot.field) ?? '')),
  }
}

const SHARED_BLEND = 'SHARED_BLEND'

/** The rows of the kind, the variable, the speeds and the blend (keyed by field name). */
export function waypointRows(limits: WaypointLimits, variables: readonly string[]): FormRow[] {
  const variableOptions: FormOption[] = [
    { value: '', label: NO_VARIABLE },
    ...variables.map((name) => ({ value: name, label: name, raw: true })),
  ]
  return [
    {
      kind: 'radio',
      key: 'type',
      options: [
        { value: 'POSITION', label: 'FixedPos' },
        { value: 'VARIABLE', label: 'Variable Pos' },
        { value: 'RELATIVE', label: 'Relative Pos' },
      ],
    },
    {
      kind: 'select',
      key: 'variable',
      label: 'Variable',
      options: variableOptions,
      shown: is('type', 'VARIABLE'),
    },
    {
      kind: 'radio',
      key: 'relative_type',
      options: [
        { value: 'INPUT', label: 'Offset input' },
        { value: 'TEACHING', label: 'Two taught waypoints' },
      ],
      shown: is('type', 'RELATIVE'),
    },
    {
      kind: 'select',
      key: 'motionType',
      label: 'Speed',
      options: [
        { value: 'SHARED', label: 'Use shared parameters' },
        { value: 'JOINT', label: 'Joint Speed' },
        { value: 'TOOL', label: 'Tool Speed' },
        { value: 'TIME', label: 'Time' },
      ],
    },
    {
      kind: 'slider',
      key: SPEED_PERCENT,
      min: 0,
      max: 100,
      step: 1,
      unitLabel: '%',
      shown: is('motionType', 'JOINT', 'TOOL'),
    },
    {
      kind: 'number',
      key: 'jointSpeed',
      label: 'Joint Speed',
      unit: jointSpeedWithUnit,
      range: { min: 0, max: limits.jointSpeed },
      shown: is('motionType', 'JOINT'),
    },
    {
      kind: 'number',
      key: 'jointAcceleration',
      label: 'Joint Acceleration',
      unit: jointAccelerationWithUnit,
      range: { min: 0, max: limits.jointAcceleration },
      shown: is('motionType', 'JOINT'),
    },
    {
      kind: 'number',
      key: 'cartesianSpeed',
      label: 'Tool Speed',
      unit: speedWithUnit,
      range: { min: 0, max: limits.toolSpeed },
      shown: is('motionType', 'TOOL'),
    },
    {
      kind: 'number',
      key: 'cartesianAcceleration',
      label: 'Tool Acceleration',
      unit: accelerationWithUnit,
      range: { min: 0, max: limits.toolAcceleration },
      shown: is('motionType', 'TOOL'),
    },
    {
      kind: 'number',
      key: 'motionTime',
      label: 'Time',
      unit: timeWithUnit,
      range: { min: 0, max: 21600 },
      shown: is('motionType', 'TIME'),
    },
    {
      kind: 'select',
      key: 'blendType',
      label: 'Blend',
      // The parent's blend radius: a waypoint that holds it keeps it on offer.
      options: (m) => [
        { value: 'NO_BLEND', label: 'No blend' },
        ...(fieldValue(m, 'blendType') === SHARED_BLEND
          ? [{ value: SHARED_BLEND, label: 'Shared blend' }]
          : []),
        { value: 'BLEND_RADIUS', label: 'Blend with radius' },
      ],
    },
    {
      kind: 'number',
      key: 'blendRadius',
      label: 'Blend with radius',
      unit: lengthWithUnit,
      range: { min: 0.0005, max: 1 },
      shown: is('blendType', 'BLEND_RADIUS'),
    },
  ]
}

/** The speed the slider moves: the joint speed (JOINT) or the tool speed (TOOL), and its limit. */
function sliderSpeed(fields: NodeFields, limits: WaypointLimits): { field: string; max: number } | null {
  const motion = fieldValue(fields, 'motionType')
  if (motion === 'JOINT') return { field: 'jointSpeed', max: limits.jointSpeed }
  if (motion === 'TOOL') return { field: 'cartesianSpeed', max: limits.toolSpeed }
  return null
}

/** The slider's percentage of the speed limit (two decimals); 0 without a slider or a limit. */
export function speedPercent(fields: NodeFields, limits: WaypointLimits): number {
  const speed = sliderSpeed(fields, limits)
  if (!speed || !Number.isFinite(speed.max) || speed.max <= 0) return 0
  const value = Number(fieldValue(fields, speed.field))
  return Number(Math.min(100, Math.max(0, (value / speed.max) * 100)).toFixed(2))
}

/** The speed field and its value for a slider position (taken up to the next whole percent, 0 to 100). */
export function speedForPercent(
  fields: NodeFields,
  limits: WaypointLimits,
  percent: number,
): { field: string; value: number } | null {
  const speed = sliderSpeed(fields, limits)
  if (!speed || !Number.isFinite(speed.max)) return null
  const per = Math.min(100, Math.max(0, Math.ceil(percent)))
  return { field: speed.field, value: (speed.max * per) / 100 }
}

/** Whether two joint lists are equal element by element. */
export function sameJoints(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  return !!a && !!b && a.length === b.length && a.every((v, i) => v === b[i])
}

/** The distance between two poses' positions (metres); null unless both have six values. */
export function relativeDistance(from: readonly number[] | undefined, to: readonly number[] | undefined) {
  if (!from || !to || from.length !== 6 || to.length !== 6) return null
  return Math.hypot(to[0]! - from[0]!, to[1]! - from[1]!, to[2]! - from[2]!)
}

/** A stored value as shown in the unit system, two decimals and the unit's name. */
export function shownWithUnit(converter: Converter, value: number, system: string): string {
  const shown = Number(converter(value, system, 'display'))
  return `${Number.isFinite(shown) ? shown.toFixed(2) : ''} ${String(converter(0, system, 'name') ?? '')}`
}
