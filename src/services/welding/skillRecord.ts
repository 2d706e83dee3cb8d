// The welding skill record as one table of fields: where each value travels (group and field of a
// `WeldingSkillRecord`), its key in the skill dialog, its label, its converter, its METRIC range,
// its stored range and the value of a new skill. The skill dialog's rows, the skill table's cells
// and the record the dialog hands back are all built from it. The dialog's model holds every value
// under its dialog key, in stored units; the name travels beside it.
import { t } from '@/locale'
import {
  currentWithUnit,
  frequencyWithUnit,
  lengthWithUnit,
  poseAngleWithUnit,
  speedWithUnit,
  tinyTimeWithUnit,
  voltageWithUnit,
} from '@/utils/unitConversion'
import { shownText } from '@/widgets/form'
import type { FormModel, FormOption, FormRow, RowContext, ValueRange } from '@/widgets/form'
import type { WeldingSkillRecord, WeldingSkillSave } from './weldingApi'
import { renamedUnit, weldingNumberRow } from './weldingNumbers'
import type { WeldingNumber } from './weldingNumbers'

export type SkillGroup = 'craft_params' | 'weave_params' | 'intermittent_params'

interface FieldBase {
  group: SkillGroup
  /** The member of the group. */
  field: string
  /** The key in the dialog's model. */
  key: string
  /** Translation key of the label; empty for a value the dialog keeps without a row. */
  label: string
  newValue: number | boolean
}

export interface SkillNumberField extends FieldBase, Omit<WeldingNumber, 'key' | 'label'> {
  kind: 'number'
  newValue: number
}

export interface SkillChoiceField extends FieldBase {
  kind: 'select' | 'radio' | 'switch'
  options: readonly FormOption[]
  /** The text of a value in the skill table. */
  cellText: (value: unknown) => string
}

export type SkillField = SkillNumberField | SkillChoiceField

const hertz = renamedUnit(frequencyWithUnit, 'Hz')

/**
 * One number of a group: its field, dialog key, label, converter, METRIC range (display units),
 * stored range and the value of a new skill; null for no range.
 */
type NumberSpec = [
  field: string,
  key: string,
  label: string,
  converter: WeldingNumber['converter'],
  metric: [number, number] | null,
  stored: [number, number] | null,
  newValue?: number,
]

const range = (ends: [number, number] | null): ValueRange | undefined =>
  ends ? { min: ends[0], max: ends[1] } : undefined

function numbers(
  group: SkillGroup,
  specs: readonly NumberSpec[],
  more: (field: string) => Partial<SkillNumberField> = () => ({}),
): SkillNumberField[] {
  return specs.map(([field, key, label, converter, metric, stored, newValue = 0]) => ({
    kind: 'number',
    group,
    field,
    key,
    label,
    converter,
    metricRange: range(metric),
    storedRange: range(stored),
    newValue,
    ...more(field),
  }))
}

// prettier-ignore
const CRAFT_NUMBERS: readonly NumberSpec[] = [
  // field                   dialog key            label                                       converter          METRIC        stored           new
  ['plate_thickness',        'materialThickness',  'weldingNameSpace.Material Thickness',      lengthWithUnit,    [0, 10000],   [0, 10]],
  ['welding_speed',          'weldingSpeed',       'weldingNameSpace.Welding Speed',           speedWithUnit,     [1, 10000],   [0.001, 10],     0.001],
  ['current',                'weldingCurrent',     'weldingNameSpace.Welding Current',         currentWithUnit,   [0, 1000],    [0, 1e6]],
  ['voltage',                'weldingVoltage',     'weldingNameSpace.Welding Voltage',         voltageWithUnit,   [-1000, 1000], [-1000, 1000]],
  ['arc_current',            'arcCurrent',         'weldingNameSpace.Arc Current',             currentWithUnit,   [0, 1000],    [0, 1e6]],
  ['arc_voltage',            'arcVoltage',         'weldingNameSpace.Arc Voltage',             voltageWithUnit,   [-1000, 1000], [-1000, 1000]],
  ['starting_arc_time',      'arcTime',            'weldingNameSpace.Arc Time',                tinyTimeWithUnit,  [0, 10000],   [0, 10]],
  ['off_current',            'craterCurrent',      'weldingNameSpace.Crater Current',          currentWithUnit,   [0, 1000],    [0, 1e6]],
  ['off_voltage',            'craterVoltage',      'weldingNameSpace.Crater Voltage',          voltageWithUnit,   [-1000, 1000], [-1000, 1000]],
  ['arc_extinguishing_time', 'craterTime',         'weldingNameSpace.Crater Time',             tinyTimeWithUnit,  [0, 10000],   [0, 10]],
  ['delivery_time',          'gasPrePostFlowTime', 'weldingNameSpace.Gas Pre Post Flow Time',  tinyTimeWithUnit,  [0, 10000],   [0, 10]],
]

// prettier-ignore
const WEAVE_NUMBERS: readonly NumberSpec[] = [
  ['frequency',              'weavingFrequency',   'weldingNameSpace.Weaving Frequency',       hertz,             [0, 15],      [0, 15]],
  ['amplitude',              'weavingAmplitude',   'weldingNameSpace.Weaving Amplitude',       lengthWithUnit,    [0, 500],     [0, 0.5]],
  // Kept as it came and sent back; no row.
  ['standing_time',          'dwellTime',          '',                                         tinyTimeWithUnit,  null,         null,            -1],
  ['left_standing_time',     'dwellTimeLeft',      'weldingNameSpace.Dwell Time Left',         tinyTimeWithUnit,  [0, 10000],   [0, 10]],
  ['right_standing_time',    'dwellTimeRight',     'weldingNameSpace.Dwell Time Right',        tinyTimeWithUnit,  [0, 10000],   [0, 10]],
  ['hold_distance',          'dwellDistance',      'weldingNameSpace.Dwell Distance',          lengthWithUnit,    [0, 10000],   [0, 10]],
  // In the rotation unit, with no range and no sign.
  ['angle',                  'weavingAngle',       'weldingNameSpace.Weaving Angle',           poseAngleWithUnit, null,         null],
]

// prettier-ignore
const INTERMITTENT_NUMBERS: readonly NumberSpec[] = [
  ['intermittent_weld_length',     'intermittent_weld_length',     'weldingNameSpace.Weld length', lengthWithUnit, [0, 500], [0, 0.5]],
  ['intermittent_non_weld_length', 'intermittent_non_weld_length', 'weldingNameSpace.Weld gap',    lengthWithUnit, [0, 500], [0, 0.5]],
]

/** The weaving types: 3 (crescent) is known but no longer offered. */
export const WEAVING_TYPES: readonly FormOption[] = [
  { value: 0, label: 'weldingNameSpace.Non-Weaving' },
  { value: 1, label: 'weldingNameSpace.Sinusoidal' },
  { value: 2, label: 'weldingNameSpace.Spiral' },
  { value: 3, label: 'weldingNameSpace.Crescent' },
  { value: 4, label: 'weldingNameSpace.ZIGdZAG' },
]
const RETIRED_WEAVING_TYPE = 3

const WELD_TYPES: readonly FormOption[] = [
  { value: 0, label: 'weldingNameSpace.Horizontal Weld' },
  { value: 1, label: 'weldingNameSpace.Vertical Weld' },
]
const WEAVING_DIRECTIONS: readonly FormOption[] = [
  { value: 0, label: 'weldingNameSpace.Upward weaving start' },
  { value: 1, label: 'weldingNameSpace.Downward weaving start' },
]
/** Each mode's label is followed by a small drawing of where the welds lie. */
const INTERMITTENT_MODES: readonly (FormOption & { drawing: string })[] = [
  { value: 0, label: 'weldingNameSpace.Evenly distributed around the center', drawing: ' | -- -- -- -- |' },
  { value: 1, label: 'weldingNameSpace.Starting from the initiation point', drawing: ' | -- -- -- -- -|' },
]

/** 0 is the first text, any other value the second. */
const eitherText = (first: string, second: string) => (value: unknown) => (value === 0 ? t(first) : t(second))

/** Weaving type 0 (non-weaving) locks the weaving values. */
const weavingOn = (model: FormModel) => model.weavingType !== 0
const intermittentOn = (model: FormModel) => model.intermittentSwitch === true

/** Every value of a skill, group by group, in the order the record carries them. */
export const SKILL_FIELDS: readonly SkillField[] = [
  ...numbers('craft_params', CRAFT_NUMBERS),
  {
    kind: 'select',
    group: 'craft_params',
    field: 'weld_type',
    key: 'weldType',
    label: 'weldingNameSpace.Weld Type',
    options: WELD_TYPES,
    newValue: 0,
    cellText: eitherText('weldingNameSpace.Horizontal Weld', 'weldingNameSpace.Vertical Weld'),
  },
  {
    kind: 'select',
    group: 'weave_params',
    field: 'weave',
    key: 'weavingType',
    label: 'weldingNameSpace.Weaving Type',
    options: WEAVING_TYPES,
    newValue: 0,
    cellText: (value) => {
      const type = WEAVING_TYPES.find((option) => option.value === value)
      return type ? t(type.label) : t('Unknow')
    },
  },
  ...numbers('weave_params', WEAVE_NUMBERS, (field) => ({
    enabled: weavingOn,
    ...(field === 'angle' ? { rotation: true, negative: false } : {}),
  })),
  {
    kind: 'select',
    group: 'weave_params',
    field: 'direction',
    key: 'weavingDirection',
    label: 'weldingNameSpace.Weaving Direction',
    options: WEAVING_DIRECTIONS,
    newValue: 0,
    cellText: eitherText('weldingNameSpace.Upward weaving start', 'weldingNameSpace.Downward weaving start'),
  },
  {
    kind: 'switch',
    group: 'intermittent_params',
    field: 'is_intermittent_welding',
    key: 'intermittentSwitch',
    label: 'weldingNameSpace.Swith On Intermittent Welding',
    options: [],
    newValue: false,
    cellText: (value) => t(value === true ? 'weldingNameSpace.Swith On' : 'weldingNameSpace.Swith Off'),
  },
  {
    kind: 'radio',
    group: 'intermittent_params',
    field: 'intermittent_mode',
    key: 'intermittentMode',
    label: 'Mode',
    options: INTERMITTENT_MODES,
    newValue: 0,
    cellText: eitherText(
      'weldingNameSpace.Evenly distributed around the center2',
      'weldingNameSpace.Starting from the initiation point2',
    ),
  },
  ...numbers('intermittent_params', INTERMITTENT_NUMBERS, () => ({ enabled: intermittentOn })),
]

export const fieldOfKey = (key: string): SkillField | undefined => SKILL_FIELDS.find((f) => f.key === key)

const valueIn = (record: Partial<WeldingSkillRecord>, field: SkillField): unknown =>
  (record[field.group] as Record<string, unknown> | undefined)?.[field.field]

/** The dialog's model of a record: every value as it travels, under its dialog key. */
export function skillModel(record: Partial<WeldingSkillRecord>): FormModel {
  return Object.fromEntries(SKILL_FIELDS.map((field) => [field.key, valueIn(record, field)]))
}

/** The dialog's model of a new skill. */
export function newSkillModel(): FormModel {
  return Object.fromEntries(SKILL_FIELDS.map((field) => [field.key, field.newValue]))
}

/** Whether a basic (arc) value of the model is empty or no number; Save refuses such a record. */
export function lacksBasicValue(model: FormModel): boolean {
  return SKILL_FIELDS.some(
    (field) =>
      field.group === 'craft_params' &&
      field.kind === 'number' &&
      !(typeof model[field.key] === 'number' && Number.isFinite(model[field.key])),
  )
}

const group = (model: FormModel, name: SkillGroup) =>
  Object.fromEntries(SKILL_FIELDS.filter((f) => f.group === name).map((f) => [f.field, model[f.key]]))

/**
 * The record the dialog hands back: `name`, then the intermittent, craft and weaving groups (each
 * in the order of the table); an edit adds the edited skill's `uuid` and its name at opening.
 */
export function skillSave(
  model: FormModel,
  name: string,
  edit?: { uuid: string | undefined; oldName: string },
): WeldingSkillSave {
  const record = {
    name,
    intermittent_params: group(model, 'intermittent_params'),
    craft_params: group(model, 'craft_params'),
    weave_params: group(model, 'weave_params'),
  } as unknown as WeldingSkillSave
  return edit ? { ...record, uuid: edit.uuid, old_name: edit.oldName } : record
}

/** The text of a skill's value in the skill table: numbers in display units with two decimals. */
export function skillCellText(
  field: SkillField,
  record: Partial<WeldingSkillRecord>,
  context: RowContext,
): string {
  const value = valueIn(record, field)
  if (field.kind !== 'number') return field.cellText(value)
  return shownText(weldingNumberRow(field, context.unitSystem), value, context)
}

// ---- the dialog's rows ----

/** The name's checks: not empty, and no full-width braces. */
export function skillNameError(value: unknown): string | null {
  const name = typeof value === 'string' ? value : ''
  if (name === '') return t('weldingNameSpace.Input cannot be empty.')
  if (/[｛｝]/.test(name))
    return t('weldingNameSpace.Existence of the Chinese characters ｛ or ｝,Please try entering again.')
  return null
}

export const SKILL_NAME_ROWS: FormRow[] = [
  {
    kind: 'text',
    key: 'name',
    label: 'weldingNameSpace.Skill Name',
    labelSuffix: ':',
    validate: skillNameError,
  },
]

/** The weaving type select: the retired type stays listed only while a skill still has it. */
function weavingTypeOptions(model: FormModel): readonly FormOption[] {
  return WEAVING_TYPES.filter(
    (option) => option.value !== RETIRED_WEAVING_TYPE || model.weavingType === RETIRED_WEAVING_TYPE,
  )
}

function rowOf(field: SkillField, unitSystem: string): FormRow {
  if (field.kind === 'number') return weldingNumberRow(field, unitSystem)
  const base = { key: field.key, label: field.label, labelSuffix: ':' }
  switch (field.kind) {
    case 'switch':
      return { ...base, kind: 'switch' }
    case 'radio':
      // The drawing is no text to translate: the labels are drawn as they stand.
      return {
        ...base,
        kind: 'radio',
        label: '',
        labelSuffix: '',
        enabled: intermittentOn,
        options: INTERMITTENT_MODES.map(({ value, label, drawing }) => ({
          value,
          label: `${t(label)}${drawing}`,
          raw: true,
        })),
      }
    case 'select':
      if (field.key === 'weavingType')
        return {
          ...base,
          kind: 'select',
          options: weavingTypeOptions,
          marked: (m) => m.weavingType === RETIRED_WEAVING_TYPE,
        }
      if (field.key === 'weavingDirection')
        return { ...base, kind: 'select', options: field.options, enabled: weavingOn }
      return { ...base, kind: 'select', options: field.options }
  }
}

const rowsOf = (fields: readonly SkillField[], unitSystem: string) =>
  fields.filter((field) => field.label !== '').map((field) => rowOf(field, unitSystem))

/** The rows of the tab "Basic", in two columns: the arc values and weld type; the weaving values. */
export function basicTabRows(unitSystem: string): { basic: FormRow[]; weaving: FormRow[] } {
  const ofGroup = (name: SkillGroup) =>
    rowsOf(
      SKILL_FIELDS.filter((f) => f.group === name),
      unitSystem,
    )
  return {
    basic: [{ kind: 'heading', label: 'weldingNameSpace.Basic' }, ...ofGroup('craft_params')],
    weaving: [{ kind: 'heading', label: 'weldingNameSpace.Weaving' }, ...ofGroup('weave_params')],
  }
}

/** The rows of the tab "intermittentWelding": the switch, the mode, the two lengths. */
export function intermittentTabRows(unitSystem: string): FormRow[] {
  const [onOff, mode, ...lengths] = SKILL_FIELDS.filter((f) => f.group === 'intermittent_params')
  return [
    rowOf(onOff!, unitSystem),
    { kind: 'heading', label: 'Mode' },
    rowOf(mode!, unitSystem),
    { kind: 'heading', label: 'Length' },
    ...rowsOf(lengths, unitSystem),
  ]
}
