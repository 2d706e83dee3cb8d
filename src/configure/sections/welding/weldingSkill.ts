// The welding skill page's rules: the six motion parameters of welding moves (rows and the body of a
// save), the columns of the skill table (built from the skill record's fields) and its rows.
import {
  accelerationWithUnit,
  angularAccelerationWithUnit,
  angularSpeedWithUnit,
  lengthWithUnit,
  speedWithUnit,
} from '@/utils/unitConversion'
import type { FormModel, FormRow, RowContext, TableColumn } from '@/widgets/form'
import { SKILL_FIELDS, skillCellText } from '@/services/welding/skillRecord'
import type { SkillField } from '@/services/welding/skillRecord'
import { weldingNumberRow } from '@/services/welding/weldingNumbers'
import type { WeldingNumber } from '@/services/welding/weldingNumbers'
import { WELDING_MOTION_FIELDS } from '@/services/welding/weldingApi'
import type { WeldingMotionParameters, WeldingSkillRecord } from '@/services/welding/weldingApi'

type MotionField = WeldingNumber & { wire: keyof WeldingMotionParameters }

const motion = (
  wire: keyof WeldingMotionParameters,
  key: string,
  label: string,
  converter: WeldingNumber['converter'],
  metricMax: number,
  storedMax: number,
): MotionField => ({
  wire,
  key,
  label,
  converter,
  metricRange: { min: 0, max: metricMax },
  storedRange: { min: 0, max: storedMax },
})

/** The motion parameters in the order they are shown; every minimum is 0. */
export const MOTION_FIELDS: readonly MotionField[] = [
  motion('joint_speed', 'jointSpeed', 'weldingNameSpace.Joint Speed', angularSpeedWithUnit, 223, 3.89208417),
  motion('tool_speed', 'toolSpeed', 'weldingNameSpace.Tool Speed', speedWithUnit, 2000, 2),
  motion(
    'joint_acc',
    'jointAcceleration',
    'weldingNameSpace.Joint Acceleration',
    angularAccelerationWithUnit,
    1782,
    31.1017667,
  ),
  motion(
    'tool_acc',
    'toolAcceleration',
    'weldingNameSpace.Tool Acceleration',
    accelerationWithUnit,
    10000,
    10,
  ),
  motion('offset_distance', 'offsetDistance', 'weldingNameSpace.Offset Distance', lengthWithUnit, 1000, 1),
  motion('blend_radius', 'blendRadius', 'weldingNameSpace.Blend Radius', lengthWithUnit, 1000, 1),
]

export function motionRows(unitSystem: string): FormRow[] {
  return MOTION_FIELDS.map((field) => weldingNumberRow({ ...field, negative: false }, unitSystem))
}

/** The shown model of the motion parameters: each value under its page key, in stored units. */
export function motionModel(record: Partial<WeldingMotionParameters>): FormModel {
  return Object.fromEntries(MOTION_FIELDS.map((field) => [field.key, record[field.wire] ?? 0]))
}

/**
 * The body of a save after the value under `key` was entered: the six values as the back end last
 * gave them, the entered one replaced (as entered, not at its shown decimals).
 */
export function motionBody(
  read: Partial<WeldingMotionParameters>,
  key: string,
  stored: number,
): WeldingMotionParameters {
  const edited = MOTION_FIELDS.find((field) => field.key === key)?.wire
  return Object.fromEntries(
    WELDING_MOTION_FIELDS.map((wire) => [wire, wire === edited ? stored : read[wire]]),
  ) as unknown as WeldingMotionParameters
}

// ---- the skill table ----

/** A skill as a row of the table: the record as read and its default tick. */
export type SkillRow = WeldingSkillRecord & { isDefault: boolean }

export function skillRows(skills: readonly WeldingSkillRecord[]): SkillRow[] {
  return skills.map((skill) => ({ ...skill, isDefault: skill.hasDefault === true }))
}

/** Ticks the row at `index` and unticks every other; a tick is never taken away by tapping it. */
export function tickOnly(rows: readonly SkillRow[], index: number): SkillRow[] {
  return rows.map((row, i) => ({ ...row, isDefault: i === index }))
}

/** The values the table shows after the name, by dialog key, with the headers that differ from the labels. */
const VALUE_COLUMNS: readonly [key: string, header?: string][] = [
  ['materialThickness'],
  ['weldingSpeed'],
  ['weldingCurrent'],
  ['weldingVoltage'],
  ['weavingType'],
  ['weavingFrequency'],
  ['weavingAmplitude'],
  ['dwellTimeLeft'],
  ['dwellTimeRight'],
  ['dwellDistance'],
  ['weavingAngle'],
  ['weavingDirection'],
  ['arcCurrent'],
  ['arcVoltage'],
  ['arcTime'],
  ['craterCurrent'],
  ['craterVoltage'],
  ['craterTime'],
  ['gasPrePostFlowTime'],
  ['weldType', 'weldingNameSpace.Welding Type'],
  ['intermittentSwitch', 'weldingNameSpace.Intermittent Welding'],
  ['intermittentMode', 'weldingNameSpace.Intermittent Mode'],
  ['intermittent_weld_length'],
  ['intermittent_non_weld_length'],
]

const fieldByKey = (key: string): SkillField => {
  const field = SKILL_FIELDS.find((f) => f.key === key)
  if (!field) throw new Error(`no skill field ${key}`)
  return field
}

/** The skill table's columns; the values in display units with two decimals, headers without units. */
export function skillColumns(context: RowContext): TableColumn[] {
  return [
    { header: 'weldingNameSpace.Default', row: { kind: 'checkbox', key: 'isDefault' } },
    { header: 'weldingNameSpace.ID', text: (_record, index) => String(index + 1) },
    { header: 'weldingNameSpace.Skill Name', text: (record) => String(record.name ?? '') },
    ...VALUE_COLUMNS.map(([key, header]): TableColumn => {
      const field = fieldByKey(key)
      return {
        header: header ?? field.label,
        text: (record) => skillCellText(field, record as Partial<WeldingSkillRecord>, context),
      }
    }),
    { header: 'weldingNameSpace.Operate', slot: 'operate' },
  ]
}
