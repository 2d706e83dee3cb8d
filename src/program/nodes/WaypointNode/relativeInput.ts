// A relative waypoint given by an offset: its reference (the previous waypoint, a named waypoint
// or a variable), the frame the offset applies in (the tool flange or a coordinate frame) and the
// offset (six expressions or a variable). The three lists come from one read of the reference
// entries; "Base" and "Tool" are compared after translation, as the back end may name them in the
// page's language.
import { fieldValue } from '@/widgets/form'
import type { FormModel, FormOption, FormRow, NodeFields } from '@/widgets/form'

export const PREVIOUS_WAYPOINT = 'fixed_Previous_Waypoint'
export const TOOL_FLANGE = 'fixed_Tool_Flange'
/** The form's own keys: the reference, the frame and which offsets are shown. */
export const REFERENCE = 'relativeReference'
export const FRAME = 'relativeFrame'
export const OFFSET_PART = 'offsetPart'

/** An entry of the reference list: 0 and 1 variables, 2 coordinate frames, 3 waypoints. */
export interface ReferenceEntry {
  name: string
  type: number
  hasDefined: boolean
}

export interface ReferenceLists {
  /** Offered as the reference. */
  references: ReferenceEntry[]
  /** Offered as the offset variable. */
  variables: ReferenceEntry[]
  /** Offered as the offset's frame. */
  frames: ReferenceEntry[]
}

export const emptyLists = (): ReferenceLists => ({ references: [], variables: [], frames: [] })

/** The three lists from the entries the back end answers; `t` translates. */
export function referenceLists(entries: readonly unknown[], t: (key: string) => string): ReferenceLists {
  const fixedFrame = (e: ReferenceEntry) => e.type === 2 && [t('Base'), t('Tool')].includes(t(e.name))
  const kept = entries
    .filter((e): e is ReferenceEntry => !!e && typeof (e as ReferenceEntry).name === 'string')
    .map((e) => ({ name: e.name, type: Number(e.type), hasDefined: e.hasDefined === true }))
    .filter((e) => e.type === 3 || e.hasDefined)
  return {
    references: kept.filter((e) => !fixedFrame(e)),
    variables: kept.filter((e) => e.type === 0 || e.type === 1 || (e.type === 2 && !fixedFrame(e))),
    frames: kept.filter((e) => e.type === 2),
  }
}

const text = (fields: FormModel, field: string) => {
  const value = fieldValue(fields, field)
  return typeof value === 'string' ? value : ''
}

/** The reference the fields name (a variable over a waypoint over the previous waypoint), or "". */
export function referenceOf(fields: FormModel): string {
  if (text(fields, 'relative_variable')) return text(fields, 'relative_variable')
  if (text(fields, 'relative_waypoint')) return text(fields, 'relative_waypoint')
  return fieldValue(fields, 'relative_last_waypoint') === true ? PREVIOUS_WAYPOINT : ''
}

/** The frame the fields name: the tool flange, the offset's feature, else the "Base" frame. */
export function frameOf(fields: FormModel, lists: ReferenceLists, t: (key: string) => string): string {
  if (fieldValue(fields, 'offset_tool_flange') === true) return TOOL_FLANGE
  const feature = text(fields, 'offset_feature')
  if (feature) return feature
  return lists.frames.find((f) => t(f.name) === t('Base'))?.name ?? t('Base')
}

/** The field values that choosing the reference `value` writes; null for a name not offered. */
export function referenceFields(value: string, lists: ReferenceLists, fields: FormModel) {
  const cleared = {
    relative_last_waypoint: false,
    relative_waypoint: '',
    relative_variable: '',
    relative_variable_type: '',
  }
  if (value === '') return cleared
  if (value === PREVIOUS_WAYPOINT) return { ...cleared, relative_last_waypoint: true }
  const entry = lists.references.find((e) => e.name === value)
  if (!entry) return null
  if (entry.type === 3) return { ...cleared, relative_waypoint: value }
  if (entry.type === 2) return { ...cleared, relative_variable: value }
  return {
    ...cleared,
    relative_variable: value,
    relative_variable_type: text(fields, 'relative_variable_type') || 'VARIABLE_POSE',
  }
}

/** The field values that choosing the frame writes. */
export function frameFields(value: string): Record<string, unknown> {
  return value === TOOL_FLANGE
    ? { offset_tool_flange: true }
    : { offset_tool_flange: false, offset_feature: value }
}

/** The type of the entry the reference names (-1 for none or the previous waypoint). */
function referenceType(fields: FormModel, lists: ReferenceLists): number {
  const name = referenceOf(fields)
  return lists.references.find((e) => e.name === name)?.type ?? -1
}

const relativeInput = (m: FormModel) =>
  fieldValue(m, 'type') === 'RELATIVE' && fieldValue(m, 'relative_type') === 'INPUT'
const both =
  (...tests: ((m: FormModel) => boolean)[]) =>
  (m: FormModel) =>
    tests.every((test) => test(m))
const is = (field: string, value: unknown) => (m: FormModel) => fieldValue(m, field) === value

const OFFSETS = [
  ['offset_x', 'X', 'trans'],
  ['offset_y', 'Y', 'trans'],
  ['offset_z', 'Z', 'trans'],
  ['offset_rx', 'RX', 'rotate'],
  ['offset_ry', 'RY', 'rotate'],
  ['offset_rz', 'RZ', 'rotate'],
] as const

/** The rows of the relative input settings (the form's own keys beside the node's fields). */
export function relativeInputRows(lists: ReferenceLists, t: (key: string) => string): FormRow[] {
  const named = (e: ReferenceEntry): FormOption => ({ value: e.name, label: t(e.name), raw: true })
  return [
    {
      kind: 'select',
      key: REFERENCE,
      label: 'Reference',
      options: [{ value: PREVIOUS_WAYPOINT, label: 'Previous waypoint' }, ...lists.references.map(named)],
      shown: relativeInput,
    },
    {
      kind: 'select',
      key: 'relative_variable_type',
      options: [
        { value: 'VARIABLE_POSE', label: 'Pose' },
        { value: 'VARIABLE_JOINT', label: 'Joint' },
      ],
      shown: both(relativeInput, (m) => [0, 1].includes(referenceType(m, lists))),
    },
    {
      kind: 'select',
      key: FRAME,
      label: 'Offset frame',
      options: [{ value: TOOL_FLANGE, label: 'Tool flange' }, ...lists.frames.map(named)],
      shown: relativeInput,
    },
    {
      kind: 'radio',
      key: 'offset_type',
      options: [
        { value: 'CUSTOM', label: 'Offset' },
        { value: 'VARIABLE', label: 'Variable' },
      ],
      shown: relativeInput,
    },
    {
      kind: 'select',
      key: 'offset_variable',
      options: lists.variables.map(named),
      shown: both(relativeInput, is('offset_type', 'VARIABLE')),
    },
    {
      kind: 'radio',
      key: OFFSET_PART,
      options: [
        { value: 'trans', label: 'Translation' },
        { value: 'rotate', label: 'Rotation' },
      ],
      shown: both(relativeInput, is('offset_type', 'CUSTOM')),
    },
    ...OFFSETS.map(([field, label, part]): FormRow => ({
      kind: 'expression',
      key: field,
      label,
      shown: both(relativeInput, is('offset_type', 'CUSTOM'), is(OFFSET_PART, part)),
    })),
  ]
}

/** The form's own keys shown beside the fields. */
export function relativeInputModel(
  fields: NodeFields,
  lists: ReferenceLists,
  offsetPart: string,
  t: (key: string) => string,
): FormModel {
  return {
    [REFERENCE]: { value: referenceOf(fields), hasDefined: true },
    [FRAME]: { value: frameOf(fields, lists, t), hasDefined: true },
    [OFFSET_PART]: { value: offsetPart, hasDefined: true },
  }
}
