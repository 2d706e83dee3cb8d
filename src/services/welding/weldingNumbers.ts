// Number fields of the welding screens. Values travel in stored units; each field names the range
// its keypad offers in METRIC (in display units) and its stored range: in METRIC the keypad takes
// the METRIC range, in IMPERIAL the stored range converted for display with all its decimals
// (0.1 m is 3.937007874015748 in), so a limit there can lie just under the METRIC one.
import type { Converter } from '@/utils/unitConversion'
import type { NumberRow, ValueRange } from '@/widgets/form'

export interface WeldingNumber {
  /** The form's key of the value. */
  key: string
  /** Translation key of the label. */
  label: string
  converter: Converter
  /** The converter takes the rotation unit ("radian" / "angle") instead of the unit system. */
  rotation?: boolean
  /** The keypad's range in METRIC, in display units; unnamed: the stored range converted. */
  metricRange?: ValueRange
  /** The range in stored units; none: the keypad takes any value. */
  storedRange?: ValueRange
  /** Whether the sign key is offered; unnamed: where the range reaches below zero. */
  negative?: boolean
  /** An entry is kept at two decimals before it is converted (12.3456 mm is stored as 0.01235 m). */
  twoDecimalEntry?: boolean
  enabled?: NumberRow['enabled']
  marked?: NumberRow['marked']
}

/** The converter with its unit named otherwise ("Hz" where the shared one says "HZ"). */
export function renamedUnit(converter: Converter, name: string): Converter {
  return (value, system, mode) => (mode === 'name' ? name : converter(value, system, mode))
}

/** The converter taking the shown value at two decimals when it converts an entry. */
function twoDecimalEntries(converter: Converter): Converter {
  return (value, system, mode) =>
    converter(mode === 'standard' ? Number(value.toFixed(2)) : value, system, mode)
}

function toStoredRange(range: ValueRange, converter: Converter): ValueRange {
  const stored = (end: number | undefined) => {
    if (end === undefined) return undefined
    const value = converter(end, 'METRIC', 'standard')
    return typeof value === 'number' ? value : undefined
  }
  return { min: stored(range.min), max: stored(range.max) }
}

/** The keypad row of a welding number in a unit system ("METRIC" / "IMPERIAL"). */
export function weldingNumberRow(field: WeldingNumber, unitSystem: string): NumberRow {
  const imperial = unitSystem === 'IMPERIAL'
  const converter = field.twoDecimalEntry ? twoDecimalEntries(field.converter) : field.converter
  const range =
    !imperial && field.metricRange && !field.rotation
      ? toStoredRange(field.metricRange, field.converter)
      : field.storedRange
  return {
    kind: 'number',
    key: field.key,
    label: field.label,
    labelSuffix: ':',
    unit: converter,
    ...(field.rotation ? { rotation: true } : {}),
    ...(range ? { range } : {}),
    ...(imperial ? { rangeDecimals: null } : {}),
    ...(field.negative !== undefined ? { negative: field.negative } : {}),
    ...(field.enabled ? { enabled: field.enabled } : {}),
    ...(field.marked ? { marked: field.marked } : {}),
  }
}

/** A number of a reply, 0 for anything that is none (a missing field, a text, NaN). */
export function numberOr0(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
