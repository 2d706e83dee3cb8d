// Text rules of the numeric keypad: editing at the caret, the range and even checks, and the
// normalisation of a confirmed number. The component only wires these to its field and keys.

export type KeypadKey =
  { kind: 'digit'; digit: string } | { kind: 'delete' | 'clear' | 'close' | 'sign' | 'dot' | 'confirm' }

/** Four rows of four keys; the address keypad uses the same grid. */
export const KEYPAD_ROWS: KeypadKey[][] = [
  [...'123'].map((digit) => ({ kind: 'digit', digit }) as KeypadKey).concat({ kind: 'delete' }),
  [...'456'].map((digit) => ({ kind: 'digit', digit }) as KeypadKey).concat({ kind: 'clear' }),
  [...'789'].map((digit) => ({ kind: 'digit', digit }) as KeypadKey).concat({ kind: 'close' }),
  [{ kind: 'sign' }, { kind: 'digit', digit: '0' }, { kind: 'dot' }, { kind: 'confirm' }],
]

export interface Edit {
  text: string
  caret: number
}

/** Puts `insert` in place of the selection [start, end) and the caret behind it. */
export function insertText(text: string, start: number, end: number, insert: string): Edit {
  return { text: text.slice(0, start) + insert + text.slice(end), caret: start + insert.length }
}

/** Removes the selection, else the character before the caret; nothing at the start. */
export function deleteBack(text: string, start: number, end: number): Edit {
  if (end > start) return { text: text.slice(0, start) + text.slice(end), caret: start }
  if (start <= 0) return { text, caret: 0 }
  return { text: text.slice(0, start - 1) + text.slice(start), caret: start - 1 }
}

/** "+/-": drops the sign (keeping the part up to a second minus) or puts one in front. */
export function toggleSign(text: string): string {
  if (!text.includes('-')) return `-${text}`
  return text.split('-')[1]
}

/** A text that reads as a finite number ("-", ".", "-." and "" do not). */
export function isNumberText(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

export interface KeypadRange {
  min?: number | string
  max?: number | string
}

function hasRange(range: KeypadRange): boolean {
  return range.min !== undefined && range.min !== null && range.max !== undefined && range.max !== null
}

/** True when the text's value lies outside [min, max]. Empty counts as 0; a non-number never fails. */
export function outOfRange(text: string, range: KeypadRange): boolean {
  if (!hasRange(range)) return false
  const value = text === '' ? 0 : Number(text)
  if (Number.isNaN(value)) return false
  return value < Number(range.min) || value > Number(range.max)
}

export function isOddOrNotNumber(text: string): boolean {
  return !isNumberText(text) || Number(text) % 2 !== 0
}

/** A program-ID row that another row already uses (07 equals 7). */
export function programIdConflict(
  text: string,
  rows: Array<{ id: number | string; serialNumber: number | string }>,
  ownSerialNumber: number | string,
): boolean {
  return rows.some((row) => Number(row.id) === Number(text) && row.serialNumber !== ownSerialNumber)
}

/**
 * Leading zeros of a confirmed number: removed when the value is 1 or more (0012.50 gives 12.50),
 * a run directly before "." becomes "0." (00.5 gives 0.5), anything else stays as typed.
 */
export function normaliseNumberText(text: string): string {
  if (Number(text) >= 1) return text.replace(/^0+/, '')
  return text.replace(/^0+\./, '0.')
}

export type ConfirmResult = { ok: true; value: string | number } | { ok: false; showRange: boolean }

/**
 * What a confirm hands out. Empty gives the number 0; anything else the normalised text. A value
 * outside the range (0 included) or a text that is no number is refused, so a caller never gets one.
 */
export function confirmKeypadText(text: string | number, range: KeypadRange): ConfirmResult {
  const asText = String(text)
  const showRange = hasRange(range)
  if (asText === '' || text === 0) {
    return outOfRange('0', range) ? { ok: false, showRange } : { ok: true, value: 0 }
  }
  if (!isNumberText(asText) || outOfRange(asText, range)) return { ok: false, showRange }
  return { ok: true, value: normaliseNumberText(asText) }
}
