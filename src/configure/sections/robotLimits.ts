// The robot limits and their rules, free of components: the eight limits (label, converter, unit
// names), the conversion of a set between stored (SI) and shown units, the choice a set's type
// stands for, the judging of custom values, the entry bounds of a cell and the transitions of
// the choice (apply at once, ask first, or undo a refused change).
import {
  forceWithUnit,
  lengthWithUnit,
  momentWithUnit,
  powerWithUnit,
  speedWithUnit,
  tinyTimeWithUnit,
} from '@/utils/unitConversion'
import type { Converter } from '@/utils/unitConversion'

export interface RobotLimitRow {
  label: string
  converter: Converter
  metric: string
  imperial: string
}

export const ROBOT_LIMITS: readonly RobotLimitRow[] = [
  { label: 'Power', converter: powerWithUnit, metric: 'W', imperial: 'W' },
  { label: 'Momentum', converter: momentWithUnit, metric: 'kg·m/s', imperial: 'lb in/s' },
  { label: 'Stopping Time', converter: tinyTimeWithUnit, metric: 'ms', imperial: 'ms' },
  { label: 'Stopping Distance', converter: lengthWithUnit, metric: 'mm', imperial: 'in' },
  { label: 'Tool Speed', converter: speedWithUnit, metric: 'mm/s', imperial: 'in/s' },
  { label: 'Tool Force', converter: forceWithUnit, metric: 'N', imperial: 'lbf' },
  { label: 'Elbow (joint 3) Speed', converter: speedWithUnit, metric: 'mm/s', imperial: 'in/s' },
  { label: 'Elbow (joint 3) Force', converter: forceWithUnit, metric: 'N', imperial: 'lbf' },
]

export const CHOICES = [
  'Most Restricted',
  'More Restricted',
  'Less Restricted',
  'Least Restricted',
  'Custom',
] as const
export type Choice = (typeof CHOICES)[number]
export const CUSTOM: Choice = 'Custom'

/** The verdict key the table reports to the page root. */
export const ROBOT_LIMITS_VERDICT = 'jointLimitDataRight'

export interface LimitSet {
  normal: number[]
  reduced: number[]
  type: string
}

export interface RobotLimitsRecord {
  limitRange?: { min?: number[]; max?: number[] }
  factoryPreset?: Record<string, LimitSet>
  current?: LimitSet
}

/** A preset's key: the first word of its choice in lower case ("Most Restricted" is `most`). */
export const presetKey = (choice: Choice): string => choice.split(' ')[0].toLowerCase()
export const isPreset = (choice: Choice | ''): choice is Exclude<Choice, 'Custom'> =>
  choice !== '' && choice !== CUSTOM

export function unitOf(row: RobotLimitRow, system: string): string {
  return system === 'METRIC' ? row.metric : row.imperial
}

function convert(values: unknown, system: string, mode: 'display' | 'standard'): number[] {
  if (!Array.isArray(values)) return []
  return values.map((value, i) => {
    const row = ROBOT_LIMITS[i] as RobotLimitRow | undefined
    const result = row && typeof value === 'number' ? row.converter(value, system, mode) : undefined
    return typeof result === 'number' ? result : Number.NaN
  })
}

/** Eight stored values shown (`dealArrUnitDisplay`). */
export const toDisplay = (values: unknown, system: string): number[] => convert(values, system, 'display')
/** Eight shown values stored (`dealArrUnitStandard`). */
export const toStandard = (values: unknown, system: string): number[] => convert(values, system, 'standard')

const setOf = (set: Partial<LimitSet> | undefined, system: string, type = ''): LimitSet => ({
  normal: toDisplay(set?.normal, system),
  reduced: toDisplay(set?.reduced, system),
  type: typeof set?.type === 'string' ? set.type : type,
})

/** What the table shows of a reply, in shown units. */
export interface RobotLimitsView {
  presets: Record<string, LimitSet>
  set: LimitSet
  lo: number[]
  hi: number[]
}

export function viewOf(record: RobotLimitsRecord | null | undefined, system: string): RobotLimitsView {
  const presets = Object.fromEntries(
    Object.entries(record?.factoryPreset ?? {}).map(([key, set]) => [key, setOf(set, system)]),
  )
  return {
    presets,
    set: setOf(record?.current, system),
    lo: toDisplay(record?.limitRange?.min, system),
    hi: toDisplay(record?.limitRange?.max, system),
  }
}

/** The choice a set's type stands for: the preset of that type, else "Custom" (by type alone). */
export function choiceOf(type: string, presets: Record<string, LimitSet>): Choice {
  for (const choice of CHOICES)
    if (isPreset(choice) && presets[presetKey(choice)] && presets[presetKey(choice)].type === type)
      return choice
  return CUSTOM
}

export interface LimitsJudged {
  normal: number[]
  reduced: number[]
  /** null while a preset is chosen (nothing is reported). */
  verdict: boolean | null
}

const inRange = (value: number, lo: number, hi: number) => value >= lo && value <= hi

/** Judges custom values: outside the range, or a reduced value above a valid normal one. */
export function judgeLimits(choice: Choice | '', set: LimitSet, lo: number[], hi: number[]): LimitsJudged {
  if (choice !== CUSTOM) return { normal: [], reduced: [], verdict: null }
  const normal: number[] = []
  const reduced: number[] = []
  ROBOT_LIMITS.forEach((_row, i) => {
    const n = set.normal[i]
    const r = set.reduced[i]
    if (!inRange(n, lo[i], hi[i])) normal.push(i)
    if (!inRange(r, lo[i], hi[i]) || (inRange(n, lo[i], hi[i]) && r > n)) reduced.push(i)
  })
  return { normal, reduced, verdict: normal.length === 0 && reduced.length === 0 }
}

export type Column = 'normal' | 'reduced'

/** The bounds the keyboard offers for a cell. */
export function limitBounds(column: Column, i: number, set: LimitSet, lo: number[], hi: number[]) {
  const n = set.normal[i]
  const r = set.reduced[i]
  return column === 'normal'
    ? { min: inRange(r, lo[i], hi[i]) ? r : lo[i], max: hi[i] }
    : { min: lo[i], max: inRange(n, lo[i], hi[i]) ? n : hi[i] }
}

const sameValues = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => v === b[i])

/**
 * What a change of the choice from `old` to `next` does: nothing (the first load, or a change that
 * undoes a refused one), apply the new choice, or ask before losing custom values.
 */
export function choiceTransition(
  old: Choice | '',
  next: Choice,
  facts: { presets: Record<string, LimitSet>; set: LimitSet; keepCustom: boolean },
): 'nothing' | 'apply' | 'ask' | 'undone' {
  if (old === '' || old === next) return 'nothing'
  if (old === CUSTOM) {
    const preset = facts.presets[presetKey(next)]
    if (!preset) return 'apply'
    const same = sameValues(preset.normal, facts.set.normal) && sameValues(preset.reduced, facts.set.reduced)
    return same ? 'apply' : 'ask'
  }
  return facts.keepCustom ? 'undone' : 'apply'
}

/** The set being edited once a choice is applied: a copy of the preset, or the values as "Custom". */
export function chosenSet(choice: Choice, presets: Record<string, LimitSet>, set: LimitSet): LimitSet {
  const preset = isPreset(choice) ? presets[presetKey(choice)] : undefined
  if (preset) return { normal: [...preset.normal], reduced: [...preset.reduced], type: preset.type }
  return { normal: [...set.normal], reduced: [...set.reduced], type: CUSTOM }
}
