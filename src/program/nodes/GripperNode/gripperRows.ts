// The gripper node's rows, built from the state of its gripper: the gripper choice, then only what
// the gripper's model offers (position or vacuum, speed, grip force; rotation, work mode), with
// the model's ranges, and the wait for the motion to end.
import { airPressureWithUnit, angleWithUnit, forceWithUnit, lengthWithUnit } from '@/utils/unitConversion'
import type { Converter } from '@/utils/unitConversion'
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { percentOfOne } from '../process/processLimits'
import {
  angleRange,
  forceRange,
  fractionRange,
  hasLinearPanel,
  hasRange,
  hasRotationPanel,
  positionRange,
} from './gripperModel'
import type { GripperModelInfo, GripperState } from './gripperModel'

export const GRIPPER_EXPLANATION =
  'Control gripper motion, adjust gripper position, set gripper parameters, and support status detection.'

/**
 * Both tables are keyed by drive mode and belong together: a mode added to one alone would get a
 * label without a unit, or the reverse.
 */
const POSITION_LABELS: Readonly<Record<number, string>> = { 0: 'Vacuum', 1: 'Position' }
const POSITION_UNITS: Readonly<Record<number, Converter>> = { 0: airPressureWithUnit, 1: lengthWithUnit }

/** The position's converter by drive mode; other drives show the stored value as it is. */
export function positionUnit(info: GripperModelInfo): Converter | undefined {
  // A missing drive mode becomes -1, which is in neither table, so it is handled like any other
  // unlisted drive.
  const mode = info.drive_mode ?? -1
  return Object.hasOwn(POSITION_UNITS, mode) ? POSITION_UNITS[mode] : undefined
}

/** The slider moves by 0.01 in shown units. */
function positionStep(info: GripperModelInfo, unitSystem: string): number {
  // The slider works on stored values, so the step is converted back: 0.01 kPa becomes 10 Pa for a
  // vacuum gripper.
  const unit = positionUnit(info)
  const step = unit ? unit(0.01, unitSystem, 'standard') : 0.01
  // A converter result that is not a positive number falls back to 0.01, since a slider cannot
  // move by a zero step.
  return typeof step === 'number' && step > 0 ? step : 0.01
}

/**
 * Hides a row while no gripper is chosen; a missing field counts as an empty name.
 */
const named = (model: FormModel) => String(fieldValue(model, 'gripper_name') ?? '') !== ''

/** Values at two decimals without trailing zeros (60.00 shows 60); range ends with every digit. */
const SHOWN = { dropTrailingZeros: true, rangeDecimals: null } as const

/**
 * Only the slider's step needs unitSystem here; the number rows carry a converter that is applied
 * when they are shown.
 */
function linearRows(info: GripperModelInfo, rotation: boolean, unitSystem: string): FormRow[] {
  const rows: FormRow[] = []
  // The switch appears only beside rotation: of two grippers with drive mode 1, one with an angle
  // gets it and one with position alone does not.
  if (info.drive_mode === 1 && rotation)
    rows.push({
      kind: 'checkbox',
      key: 'gripper_enable_position_control',
      label: 'Position Control',
      shown: named,
    })
  // Slider and number row share one key and one range, so both edit the same stored position. The
  // override of decimals has to come after SHOWN to take effect.
  if (hasRange(info.stroke)) {
    const range = positionRange(info)
    const mode = info.drive_mode ?? -1
    rows.push(
      {
        kind: 'slider',
        key: 'gripper_position',
        label: Object.hasOwn(POSITION_LABELS, mode) ? POSITION_LABELS[mode] : undefined,
        min: range.min,
        max: range.max,
        step: positionStep(info, unitSystem),
        hideValue: true,
        shown: named,
      },
      {
        kind: 'number',
        key: 'gripper_position',
        unit: positionUnit(info),
        ...SHOWN,
        // Other drives show the stored value as it is.
        ...(positionUnit(info) ? {} : { decimals: () => null }),
        range,
        shown: named,
      },
    )
  }
  // Stored as a fraction and shown in percent: a velocity of [0, 1] is offered as 1 to 100.
  if (hasRange(info.velocity))
    rows.push({
      kind: 'number',
      key: 'gripper_velocity',
      label: 'Speed',
      unit: percentOfOne,
      ...SHOWN,
      range: fractionRange(info.velocity),
      shown: named,
    })
  // An upper bound of 0 does not close the range: [20, 0] is offered as 20 to 1000 N.
  if (hasRange(info.force))
    rows.push({
      kind: 'number',
      key: 'gripper_force',
      label: 'Grip Force',
      unit: forceWithUnit,
      ...SHOWN,
      range: forceRange(info.force),
      shown: named,
    })
  return rows
}

/**
 * Called only for a model with a rotation panel. The angle, speed and torque rows each depend on
 * their own range.
 */
function rotationRows(info: GripperModelInfo): FormRow[] {
  const rows: FormRow[] = []
  if (hasRange(info.angle))
    rows.push(
      { kind: 'checkbox', key: 'gripper_enable_rotation_control', label: 'Rotation Control', shown: named },
      {
        kind: 'number',
        key: 'gripper_rotation_angle',
        label: 'Rot Angle',
        unit: angleWithUnit,
        ...SHOWN,
        range: angleRange(info.angle),
        shown: named,
      },
    )
  // Added without a range check, so a model with no work modes gets an empty choice. A mode
  // without an English name is labelled by its id.
  rows.push({
    kind: 'select',
    key: 'gripper_work_mode',
    label: 'Work Mode',
    options: (info.work_mode ?? []).map((mode) => ({
      value: mode.id,
      label: mode.display_name?.en ?? String(mode.id),
    })),
    shown: named,
  })
  // Has its own key, so a gripper can hold a rotation speed beside its linear speed.
  if (hasRange(info.r_velocity))
    rows.push({
      kind: 'number',
      key: 'gripper_rotation_velocity',
      label: 'Rot Speed',
      unit: percentOfOne,
      ...SHOWN,
      range: fractionRange(info.r_velocity),
      shown: named,
    })
  if (hasRange(info.torque))
    rows.push({
      kind: 'number',
      key: 'gripper_rotation_torque',
      label: 'Rot Torque',
      unit: percentOfOne,
      ...SHOWN,
      range: fractionRange(info.torque),
      shown: named,
    })
  return rows
}

/** The rows for the node's gripper state, keyed by field name. */
export function gripperRows(state: GripperState, unitSystem: string): FormRow[] {
  // With no model known, only the explanation, the gripper choice and the wait check box remain.
  const info = state.info
  const rotation = hasRotationPanel(info)
  return defineRows([
    { kind: 'explanation', label: GRIPPER_EXPLANATION },
    {
      kind: 'select',
      key: 'gripper_name',
      options: state.options.map((g) => ({ value: g.name, label: g.name, raw: true })),
      placeholder: state.lost && state.selected.name ? state.selected.name : 'Select Gripper',
      // Reads the state these rows were built from, not the form model, so the rows must be built
      // again for the mark and the placeholder to follow a new choice.
      marked: () => state.lost,
    },
    ...(info && hasLinearPanel(info) ? linearRows(info, rotation, unitSystem) : []),
    ...(info && rotation ? rotationRows(info) : []),
    {
      kind: 'checkbox',
      key: 'gripper_enable_motion_completed',
      label: 'Wait for Gripper Motion Complete',
      shown: named,
    },
  ])
}
