// The force control node's rows: the mode bar, the explanations by control type, the coordinate
// choice, and the axis tables (X, Y, Z with forces and linear speed limits; RX, RY, RZ with torques
// and angular speed limits). The tables edit one record per axis; `axisWrite` folds a change of
// one axis back into the node's six-element lists.
import { angularSpeedWithUnit, forceWithUnit, speedWithUnit, torqueWithUnit } from '@/utils/unitConversion'
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormModel, FormRow, NodeFields, TableColumn } from '@/widgets/form'
import type { ProcessLimits } from '../process/processLimits'
import { setField } from '../process/setField'
import type { ScaleEntry } from '../process/scaleRows'

export const CONTROL_TYPE_EXPLANATIONS: Readonly<Record<string, string>> = {
  FRAME:
    'By configuring the compliant axis(es) (C-Axis(es)) and the force value, the robot will maintain a constant force in the compliant axis direction while following the trajectory in other axes.',
  POINT:
    'Point Mode: Force coordinate system Y-axis points from TCP to coordinate origin, adjusting with TCP movement.',
  MOTION:
    'Motion Mode: The force coordinate system adjusts with TCP movement. X-axis follows TCP movement projection on the selected coordinate X-Y plane. Y-axis remains perpendicular to the X-axis within the plane.',
}

/** The mode bar: one entry today. */
export const modeRows: FormRow[] = defineRows([
  { kind: 'radio', key: 'control_type', options: [{ value: 'FRAME', label: 'Coordinate' }] },
])

export const explanationRows: FormRow[] = defineRows(
  Object.entries(CONTROL_TYPE_EXPLANATIONS).map(([type, label]) => ({
    kind: 'explanation' as const,
    label,
    shown: (model: FormModel) => fieldValue(model, 'control_type') === type,
  })),
)

export const coordinateRows: FormRow[] = defineRows([
  { kind: 'feature', key: 'feature', label: 'Coordinate' },
])

export type AxisGroup = 'linear' | 'angular'
export const AXIS_NAMES = ['X', 'Y', 'Z', 'RX', 'RY', 'RZ'] as const
const FIRST_AXIS: Record<AxisGroup, number> = { linear: 0, angular: 3 }

/** One table row: an axis with its compliance, force or torque and speed limit. */
export interface AxisRecord extends FormModel {
  axis: string
  compliance: boolean
  wrench: number
  speed: number
}

const listOf = (fields: NodeFields, field: string): unknown[] => {
  const value = fieldValue(fields, field)
  return Array.isArray(value) ? value : []
}

export function axisRecords(fields: NodeFields, group: AxisGroup): AxisRecord[] {
  const compliance = listOf(fields, 'compliance')
  const wrench = listOf(fields, 'wrench')
  const speed = listOf(fields, 'speed_limit')
  return [0, 1, 2].map((offset) => {
    const i = FIRST_AXIS[group] + offset
    return {
      axis: AXIS_NAMES[i]!,
      compliance: compliance[i] === true,
      wrench: Number(wrench[i] ?? 0),
      speed: Number(speed[i] ?? 0),
    }
  })
}

const compliant = (record: FormModel) => record.compliance === true

export function axisColumns(group: AxisGroup, limits: ProcessLimits): TableColumn[] {
  const linear = group === 'linear'
  return [
    { row: { kind: 'checkbox', key: 'compliance' } },
    { header: 'C-Axes', text: (record) => String(record.axis) },
    {
      header: 'Force',
      row: {
        kind: 'number',
        key: 'wrench',
        unit: linear ? forceWithUnit : torqueWithUnit,
        range: limits.signedForce,
        enabled: compliant,
      },
    },
    {
      header: 'Speed limits',
      row: {
        kind: 'number',
        key: 'speed',
        unit: linear ? speedWithUnit : angularSpeedWithUnit,
        range: linear ? limits.linearSpeed : limits.angularSpeed,
        enabled: compliant,
      },
    },
  ]
}

const TABLE_FIELD: Record<string, string> = { compliance: 'compliance', wrench: 'wrench', speed: 'speed' }
const NODE_FIELD: Record<string, string> = {
  compliance: 'compliance',
  wrench: 'wrench',
  speed: 'speed_limit',
}

/**
 * The node's fields after one axis cell changed: the cell's list with that element replaced, the
 * field keeping its own defined flag; null for a key the tables do not have.
 */
export function axisWrite(
  fields: NodeFields,
  group: AxisGroup,
  index: number,
  key: string,
  value: unknown,
): NodeFields | null {
  if (!Object.hasOwn(TABLE_FIELD, key) || index < 0 || index > 2) return null
  const field = NODE_FIELD[key]!
  const list = [...listOf(fields, field)]
  while (list.length < 6) list.push(field === 'compliance' ? false : 0)
  list[FIRST_AXIS[group] + index] = value
  return setField(fields, field, list)
}

export const FORCE_SCALES: readonly ScaleEntry[] = [
  { field: 'stiff_scale', label: 'Stiffness', step: 0.01, decimals: 2 },
  { field: 'damp_scale', label: 'Damping', step: 0.01, decimals: 2 },
  { field: 'env_stiff', label: 'Environmental stiffness', step: 0.1, decimals: 1 },
]
