// What a local Waypoint node reports after each change of its config: its title and whether it is
// defined, by kind (a fixed waypoint, a variable's value, a relative pair or an offset input).
// The offset input keeps its choices in the config under typed keys that exist only while the node
// is an input node; choosing its reference or frame writes those keys through the shared rules of
// the node's form, a choice that clears a key removing it.
import { fieldsOfConfig } from '../../commandPanel/formBinding'
import type { FormReport } from '../../commandPanel/panelReports'
import { NO_VARIABLE, relativeDistance } from '@/program/nodes/WaypointNode/waypointRows'
import {
  PREVIOUS_WAYPOINT,
  frameFields,
  frameOf,
  referenceFields,
} from '@/program/nodes/WaypointNode/relativeInput'
import type { ReferenceEntry, ReferenceLists } from '@/program/nodes/WaypointNode/relativeInput'
import { angleWithUnit, lengthWithUnit } from '@/utils/unitConversion'
import { recordOf, slotName } from './waypointSlots'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

/** The reserved name of a waypoint or variable not chosen yet: never defined. */
const RESERVED = '__VAR'

/** The offset input's config key of each of the form's fields. */
const INPUT_KEYS = {
  relative_last_waypoint: 'Bool_relative_last_waypoint',
  relative_variable: 'Variable_relative_variable',
  relative_waypoint: 'Waypoint_relative_waypoint',
  relative_variable_type: 'String_relative_variable_type',
  offset_feature: 'Feature_offset_feature',
  offset_tool_flange: 'Bool_offset_tool_flange',
  offset_type: 'String_offset_type',
  offset_variable: 'Variable_offset_variable',
  offset_x: 'Expression_offset_x',
  offset_y: 'Expression_offset_y',
  offset_z: 'Expression_offset_z',
  offset_rx: 'Expression_offset_rx',
  offset_ry: 'Expression_offset_ry',
  offset_rz: 'Expression_offset_rz',
} as const
export const RELATIVE_INPUT_KEYS: readonly string[] = Object.values(INPUT_KEYS)
const OFFSET_EXPRESSIONS = RELATIVE_INPUT_KEYS.filter((key) => key.startsWith('Expression_'))

/** An offset read as nothing: the number 0. */
export const ZERO_OFFSET = () => [{ tagName: 'String', key: 'string', value: '0' }]

const isInput = (config: AnyRecord) =>
  config.String_type === 'RELATIVE' && config.String_relative_type === 'INPUT'

/** Removes the offset input's keys unless the node is an input node; true when any went. */
export function dropRelativeInputKeys(config: AnyRecord): boolean {
  if (isInput(config)) return false
  const present = RELATIVE_INPUT_KEYS.filter((key) => key in config)
  for (const key of present) delete config[key]
  return present.length > 0
}

/** Titles are shown as markup: angle brackets are written as entities. */
export const titleText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A zero (or empty) joint or tool speed or acceleration of the waypoint's own mode. */
export function motionRuleHolds(config: AnyRecord): boolean {
  const set = (key: string) => Boolean(Number(config[key]))
  if (config.String_motionType === 'JOINT')
    return set('Float64_jointSpeed') && set('Float64_jointAcceleration')
  if (config.String_motionType === 'TOOL')
    return set('Float64_cartesianSpeed') && set('Float64_cartesianAcceleration')
  return true
}

/** A variable's text that holds a joint or pose target: "{a,b,...}" with one number per joint. */
export function variableTargetValid(text: string, robotDof: number): boolean {
  const trimmed = text.trim()
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return false
  const parts = trimmed.slice(1, -1).split(',')
  return (
    parts.length === robotDof && parts.every((part) => part.trim() === '' || Number.isFinite(Number(part)))
  )
}

/** A program variable as the registry lists it: type 0 keeps its text in `initialValue`. */
export function variableText(variable: { type?: unknown; initialValue?: unknown; value?: unknown }): string {
  const text = Number(variable.type) === 0 ? variable.initialValue : variable.value
  return typeof text === 'string' ? text : ''
}

/** A fixed or variable waypoint's report; null while a fixed node has no record yet. */
function positionReport(config: AnyRecord, robotDof: number): FormReport | null {
  const name = slotName(config, 'fixed')
  const record = recordOf(config, name)
  if (!record) return null
  if (name === RESERVED) return { title: RESERVED, hasDefined: false }
  const joints = Array.isArray(record.position) ? record.position.length : 0
  return { title: name, hasDefined: joints === robotDof && motionRuleHolds(config) }
}

function variableReport(config: AnyRecord, t: Translate): FormReport {
  const name = typeof config.Variable_variable === 'string' ? config.Variable_variable : ''
  if (name === RESERVED) return { title: RESERVED, hasDefined: false }
  if (!name || name === NO_VARIABLE) return { title: titleText(t(NO_VARIABLE)), hasDefined: false }
  return { title: name, hasDefined: motionRuleHolds(config) }
}

/** A taught pair's report: the two names, defined once both are taught; null while one is missing. */
function teachingReport(config: AnyRecord): FormReport | null {
  const from = slotName(config, 'from')
  const to = slotName(config, 'to')
  if (!from || !to) return null
  const taught = (name: string) => recordOf(config, name)?.hasDefined === true
  const reserved = from === RESERVED || to === RESERVED
  return { title: `${from} ${to}`, hasDefined: !reserved && taught(from) && taught(to) }
}

/** The reference an input node names: the previous waypoint, a waypoint or a variable; null for none. */
export function inputReference(
  config: AnyRecord,
  lists: ReferenceLists,
): { name: string; entry: ReferenceEntry | null } | null {
  if (config.Bool_relative_last_waypoint === true)
    return { name: PREVIOUS_WAYPOINT, entry: { name: 'Previous waypoint', type: -1, hasDefined: true } }
  const name = [config.Waypoint_relative_waypoint, config.Variable_relative_variable].find(
    (value): value is string => typeof value === 'string' && value !== '',
  )
  if (!name) return null
  return { name, entry: lists.references.find((entry) => entry.name === name) ?? null }
}

/** Defined unless the offset is a variable not chosen yet. */
const offsetRuleHolds = (config: AnyRecord) =>
  config.String_offset_type !== 'VARIABLE' || Boolean(config.Variable_offset_variable)

/** An input node's report; a reference no longer listed is not reported. */
export function inputReport(config: AnyRecord, lists: ReferenceLists, t: Translate): FormReport | null {
  const prefix = t('Relative to ')
  const reference = inputReference(config, lists)
  if (!reference) return { title: titleText(prefix + t('<Variable> or <Waypoint>')), hasDefined: false }
  if (!reference.entry) return null
  return {
    title: titleText(prefix + t(reference.entry.name)),
    hasDefined: reference.entry.hasDefined && offsetRuleHolds(config),
  }
}

/**
 * The keys an input node fills when it lacks them: the six offsets as "0", the frame (the "Base"
 * frame) and the offset type ("CUSTOM"). True when any was filled.
 */
export function fillInputDefaults(config: AnyRecord, lists: ReferenceLists, t: Translate): boolean {
  let filled = false
  for (const key of OFFSET_EXPRESSIONS)
    if (!Array.isArray(config[key]) || (config[key] as unknown[]).length === 0) {
      config[key] = ZERO_OFFSET()
      filled = true
    }
  if (!('Bool_offset_tool_flange' in config) && !('Feature_offset_feature' in config)) {
    writeInputFields(config, frameFields(frameOf({}, lists, t)))
    filled = true
  }
  if (!('String_offset_type' in config)) {
    config.String_offset_type = 'CUSTOM'
    filled = true
  }
  return filled
}

/** Writes the form's input fields into their config keys; a cleared field (false, "") is removed. */
export function writeInputFields(config: AnyRecord, values: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(values)) {
    const key = INPUT_KEYS[field as keyof typeof INPUT_KEYS]
    if (!key) continue
    if (value === false || value === '' || value === undefined) delete config[key]
    else config[key] = value
  }
}

/** Chooses the reference ("" for none, the previous waypoint or a listed name) and reports the node. */
export function chooseReference(
  config: AnyRecord,
  choice: string,
  lists: ReferenceLists,
  t: Translate,
): FormReport | null {
  const values = referenceFields(choice, lists, fieldsOfConfig(config))
  if (values) {
    writeInputFields(config, values)
    return inputReport(config, lists, t)
  }
  // A name no longer listed is not written; the node shows it, not defined.
  writeInputFields(config, { relative_last_waypoint: false })
  return { title: titleText(t('Relative to ') + choice), hasDefined: false }
}

/** Chooses the frame the offset is given in (the tool flange or a feature). */
export function chooseFrame(config: AnyRecord, frame: string): void {
  writeInputFields(config, { offset_feature: '', ...frameFields(frame) })
}

/** Chooses the offset type; a variable offset takes the chosen offset variable, six values drop it. */
export function chooseOffsetType(config: AnyRecord, type: 'CUSTOM' | 'VARIABLE', variable: string): void {
  config.String_offset_type = type
  if (type === 'CUSTOM') delete config.Variable_offset_variable
  else if (variable) config.Variable_offset_variable = variable
}

/**
 * The node's report by kind, after dropping the offset input's keys from a node that is no input
 * node. Null: nothing to report yet.
 */
export function waypointReport(
  config: AnyRecord,
  facts: { robotDof: number; lists: ReferenceLists; marked?: readonly string[] },
  t: Translate,
): FormReport | null {
  dropRelativeInputKeys(config)
  const report = kindReport(config, facts, t)
  // A value beyond its limit or a missing variable keeps the node from being defined.
  return report && facts.marked?.length ? { ...report, hasDefined: false } : report
}

function kindReport(config: AnyRecord, facts: { robotDof: number; lists: ReferenceLists }, t: Translate) {
  switch (config.String_type) {
    case 'VARIABLE':
      return variableReport(config, t)
    case 'RELATIVE':
      return config.String_relative_type === 'INPUT'
        ? inputReport(config, facts.lists, t)
        : teachingReport(config)
    default:
      return positionReport(config, facts.robotDof)
  }
}

/** The distance and angle texts of a taught pair ("0.0" and "0" while a pose is not six values). */
export function pairDistanceText(from: unknown, to: unknown, system: string): string {
  const distance = relativeDistance(from as number[] | undefined, to as number[] | undefined)
  return distance === null ? '0.0' : Number(lengthWithUnit(distance, system, 'display')).toFixed(2)
}

export function pairAngleText(angle: number, system: string): string {
  return Number(angleWithUnit(angle, system, 'display')).toFixed(2)
}
