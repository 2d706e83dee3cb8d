// Row logic of the form kit, free of components: where a value lives, when a row shows, acts or
// carries the mark, the stored (SI) <-> shown conversion of numbers with their decimals, the
// range a keypad offers, and the checks a new value passes before it reaches the model.
import type { KeypadRange } from '../digitalKeyboard/digitalKeyboard'
import type { ExpressionToken } from '../expressionKeyboard/editingModel'
import { validateVariableName } from '../nameValidator/validateVariableName'
import { t } from '@/locale'
import { fillPlaceholders } from '../widgetText'
import type {
  FormModel,
  FormOption,
  FormRow,
  NameRow,
  NumberRow,
  OptionSource,
  TextSource,
  ValueRange,
  ValueRow,
} from './formTypes'

/** What the rows need of the form's context. */
export interface RowContext {
  locked: boolean
  readOnly: boolean
  unitSystem: string
  rotationUnit: string
}

export const DEFAULT_DECIMALS = 2

export function isValueRow(row: FormRow): row is ValueRow {
  return row.kind !== 'heading' && row.kind !== 'explanation'
}

export function readPath(model: FormModel, key: string): unknown {
  let value: unknown = model
  for (const part of key.split('.')) {
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<string, unknown>)[part]
  }
  return value
}

/** A copy of the model with the value at `key`; the records on the path are copied, the rest shared. */
export function writePath(model: FormModel, key: string, value: unknown): FormModel {
  const [head, ...rest] = key.split('.')
  if (rest.length === 0) return { ...model, [head]: value }
  const inner = model[head]
  const record = inner !== null && typeof inner === 'object' ? (inner as FormModel) : {}
  return { ...model, [head]: writePath(record, rest.join('.'), value) }
}

/** For each row followed by rows drawn on its line (`sameLine`): those rows, in order. */
export type LineCompanions = Map<ValueRow, ValueRow[]>

/** Each row with `sameLine` goes on the line of the nearest row above it that has a line of its own. */
export function lineCompanions(rows: readonly FormRow[]): LineCompanions {
  const found: LineCompanions = new Map()
  let owner: ValueRow | null = null
  for (const row of rows) {
    if (!isValueRow(row)) continue
    if (!drawnOnSameLine(row)) {
      if (row.besideOption === undefined) owner = row
      continue
    }
    if (!owner) throw new Error(`row "${row.key}" is drawn on the line above it, but no row comes before it`)
    found.set(owner, [...(found.get(owner) ?? []), row])
  }
  return found
}

export const drawnOnSameLine = (row: ValueRow): boolean => row.kind === 'action' && row.sameLine === true

/** For each radio row with companions: its choices' values to the rows drawn beside them, in order. */
export type ChoiceCompanions = Map<ValueRow, Map<FormOption['value'], ValueRow[]>>

/** Each row with `besideOption` goes with the nearest radio row above it. */
export function choiceCompanions(rows: readonly FormRow[]): ChoiceCompanions {
  const found: ChoiceCompanions = new Map()
  let radio: ValueRow | null = null
  for (const row of rows) {
    if (!isValueRow(row)) continue
    if (row.besideOption === undefined) {
      if (row.kind === 'radio') radio = row
      continue
    }
    if (!radio) throw new Error(`row "${row.key}" is drawn beside a choice, but no radio row comes before it`)
    const byChoice = found.get(radio) ?? new Map<FormOption['value'], ValueRow[]>()
    byChoice.set(row.besideOption, [...(byChoice.get(row.besideOption) ?? []), row])
    found.set(radio, byChoice)
  }
  return found
}

export function rowShown(row: FormRow, model: FormModel): boolean {
  return row.shown ? row.shown(model) : true
}

/** A locked or read-only form acts on no input, whatever the row's own condition says. */
export function rowEnabled(row: FormRow, model: FormModel, context: RowContext): boolean {
  if (!isValueRow(row) || context.locked || context.readOnly) return false
  return row.enabled ? row.enabled(model) : true
}

export function rowMarked(row: FormRow, model: FormModel): boolean {
  return isValueRow(row) && row.marked ? row.marked(model) : false
}

export function optionsOf(source: OptionSource, model: FormModel): readonly FormOption[] {
  return typeof source === 'function' ? source(model) : source
}

export function optionLabel(option: FormOption): string {
  return option.raw ? option.label : t(option.label)
}

/**
 * What shows after a label (its `labelSuffix`, an info row's `suffix`): a colon it starts with
 * (":" or "：") as the language's own, the one that ends a label or, with blanks after it, the
 * one before a value on the same line ("：" in Chinese and Japanese); the rest as it stands.
 */
export function suffixText(suffix: string | undefined): string {
  const colon = /^[:：](\s*)/.exec(suffix ?? '')
  if (!colon) return suffix ?? ''
  return t(colon[1] ? ': ' : ':') + suffix!.slice(colon[0].length)
}

// ---- numbers -------------------------------------------------------------------------------

function systemOf(row: NumberRow, context: RowContext): string {
  return row.rotation ? context.rotationUnit : context.unitSystem
}

/** The row's decimals in the context's unit system; null shows every digit of the value. */
function decimalsOf(row: NumberRow, context: RowContext): number | null {
  const decimals = typeof row.decimals === 'function' ? row.decimals(systemOf(row, context)) : row.decimals
  return decimals === undefined ? DEFAULT_DECIMALS : decimals
}

function convert(row: NumberRow, value: number, context: RowContext, mode: 'display' | 'standard'): number {
  if (!row.unit) return value
  const result = row.unit(value, systemOf(row, context), mode)
  return typeof result === 'number' ? result : Number.NaN
}

/** A text of a row, fixed or following the model. */
export function textOf(source: TextSource, model: FormModel): string {
  return typeof source === 'function' ? source(model) : source
}

/** The shown unit's name: the converter's name in the current system, else the row's label. */
export function unitName(row: NumberRow, context: RowContext, model: FormModel = {}): string {
  if (row.unit) {
    const name = row.unit(0, systemOf(row, context), 'name')
    return typeof name === 'string' ? name : ''
  }
  const label = row.unitLabel ? textOf(row.unitLabel, model) : ''
  return label ? t(label) : ''
}

/** Rounded to the nearest at `decimals` (half away from zero, as the fixed text shows it). */
function round(value: number, decimals: number | null): number {
  if (decimals === null || !Number.isFinite(value)) return value
  return Number(value.toFixed(decimals))
}

/** Stored value -> shown number, rounded to the row's decimals; NaN for a value that is no number. */
export function toShown(row: NumberRow, stored: unknown, context: RowContext): number {
  const value = typeof stored === 'number' ? stored : Number.NaN
  return round(convert(row, value, context, 'display'), decimalsOf(row, context))
}

/** Stored value as the field shows it: the row's decimals (trailing zeros dropped where it says); empty for no number. */
export function shownText(row: NumberRow, stored: unknown, context: RowContext): string {
  const shown = toShown(row, stored, context)
  const decimals = decimalsOf(row, context)
  if (!Number.isFinite(shown)) return ''
  return decimals === null || row.dropTrailingZeros ? String(shown) : shown.toFixed(decimals)
}

/** Shown number -> stored (SI) value. */
export function toStored(row: NumberRow, shown: number, context: RowContext): number {
  return convert(row, shown, context, 'standard')
}

export function rangeOf(row: NumberRow, model: FormModel): ValueRange {
  if (!row.range) return {}
  return typeof row.range === 'function' ? row.range(model) : row.range
}

function rangeDecimalsOf(row: NumberRow, context: RowContext): number | null {
  if (row.rangeDecimals !== undefined) return row.rangeDecimals
  return row.entryDecimals ?? decimalsOf(row, context)
}

/**
 * The range the keypad offers and checks, in shown units: each end the stored limit converted
 * and rounded to the range decimals (to the nearest, so the limit itself stays reachable).
 */
export function shownRange(row: NumberRow, model: FormModel, context: RowContext): ValueRange {
  const range = rangeOf(row, model)
  const decimals = rangeDecimalsOf(row, context)
  const end = (value: number | undefined) =>
    value === undefined ? undefined : round(convert(row, value, context, 'display'), decimals)
  // A converter may turn the order round (none does today); the keypad wants min <= max.
  const a = end(range.min)
  const b = end(range.max)
  if (a !== undefined && b !== undefined && a > b) return { min: b, max: a }
  return { min: a, max: b }
}

/** The range ends as the keypad writes them: numbers, or texts with fixed decimals for `rangeFixed`. */
export function keypadRange(row: NumberRow, model: FormModel, context: RowContext): KeypadRange {
  const { min, max } = shownRange(row, model, context)
  const decimals = rangeDecimalsOf(row, context)
  if (!row.rangeFixed || decimals === null) return { min, max }
  const text = (end: number | undefined) =>
    end === undefined || !Number.isFinite(end) ? end : end.toFixed(decimals)
  return { min: text(min), max: text(max) }
}

/** A range end in a message or tip; an open or endless end as the infinity sign. */
function endText(end: number | string | undefined, sign: '-' | ''): string {
  if (end === undefined || (typeof end === 'number' && !Number.isFinite(end))) return `${sign}∞`
  return String(end)
}

/**
 * The text of the row's range tip (its caption, then min "~" max and the unit, without blanks),
 * or null for a row without one.
 */
export function rangeTipText(row: NumberRow, model: FormModel, context: RowContext): string | null {
  if (!row.rangeTip) return null
  const { min, max } = keypadRange(row, model, context)
  return `${t(row.rangeTip)}${endText(min, '-')}~${endText(max, '')}${unitName(row, context, model)}`
}

/** Shown numbers may carry a sign only where the row says so, else where the stored range reaches below zero. */
export function allowsNegative(row: NumberRow, model: FormModel): boolean {
  if (row.negative !== undefined) return row.negative
  const { min } = rangeOf(row, model)
  return min === undefined || min < 0
}

export type Checked = { ok: true; value: unknown } | { ok: false; error: string }

function outsideRange(shown: number, range: ValueRange): boolean {
  return (range.min !== undefined && shown < range.min) || (range.max !== undefined && shown > range.max)
}

function rangeMessage(row: NumberRow, model: FormModel, context: RowContext): string {
  const shown = keypadRange(row, model, context)
  const unit = unitName(row, context, model)
  const withUnit = (end: string) => (unit ? `${end} ${unit}` : end)
  return fillPlaceholders(
    t('The value must lie between %1 and %2.'),
    withUnit(endText(shown.min, '-')),
    withUnit(endText(shown.max, '')),
  )
}

/**
 * A number typed on the keypad (shown units) -> the stored value, or why it is refused. The
 * range is checked as the keypad shows it, so a shown end is always taken, and stored within the
 * stored range.
 */
export function checkNumberEntry(
  row: NumberRow,
  entry: string | number,
  model: FormModel,
  context: RowContext,
): Checked {
  const typed = typeof entry === 'number' ? entry : entry.trim() === '' ? Number.NaN : Number(entry)
  const shown = row.roundEntry === undefined ? typed : round(typed, row.roundEntry)
  if (!Number.isFinite(shown)) return { ok: false, error: t('Please enter a number.') }
  if (row.integer && !Number.isInteger(shown)) return { ok: false, error: t('Please enter a whole number.') }
  const stored = toStored(row, shown, context)
  if (!Number.isFinite(stored) || outsideRange(shown, shownRange(row, model, context)))
    return { ok: false, error: rangeMessage(row, model, context) }
  return checkValue(row, withinStored(stored, rangeOf(row, model)), model)
}

/**
 * A shown end converted back may pass the stored limit by its rounding (19.69 in/s is 0.500126
 * m/s for a limit of 0.5 m/s): the limit itself is stored, never a value beyond it.
 */
function withinStored(value: number, range: ValueRange): number {
  if (range.max !== undefined && value > range.max) return range.max
  if (range.min !== undefined && value < range.min) return range.min
  return value
}

export function nameRules(row: NameRow, model: FormModel) {
  return typeof row.rules === 'function' ? row.rules(model) : row.rules
}

/** The row's own checks on a new value: the name rules of a name row, then its validator. */
export function checkValue(row: ValueRow, value: unknown, model: FormModel): Checked {
  if (row.kind === 'name') {
    const result = validateVariableName(typeof value === 'string' ? value : '', nameRules(row, model))
    if (!result.isValid) return { ok: false, error: result.errorText }
  }
  const error = row.validate ? row.validate(value, model) : null
  return error === null ? { ok: true, value } : { ok: false, error }
}

/** The display text of an expression: its tokens' texts in a row. */
export function expressionText(value: unknown): string {
  return Array.isArray(value) ? (value as ExpressionToken[]).map((token) => token.value).join('') : ''
}
