import { roundMethod } from './common'

// Format helpers: dates, durations, sizes, Modbus register pairs and the names sent to the controller.

const DATE_FIELDS: ReadonlyArray<[string, (date: Date) => number]> = [
  ['y', (date) => date.getFullYear()],
  ['M', (date) => date.getMonth() + 1],
  ['d', (date) => date.getDate()],
  ['H', (date) => date.getHours()],
  ['m', (date) => date.getMinutes()],
  ['s', (date) => date.getSeconds()],
]

/**
 * Puts the date's fields into the first run of each letter y M d H m s of the pattern. A run of one
 * letter gets the bare value, a longer run the value zero-padded to its length (never cut).
 */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd'): string {
  let text = pattern
  for (const [letter, read] of DATE_FIELDS) {
    text = text.replace(new RegExp(`${letter}+`), (run) => {
      const value = String(read(date))
      return run.length === 1 ? value : value.padStart(run.length, '0')
    })
  }
  return text
}

export interface RemainingTime {
  hh: number
  hhUnit: string
  mm: number
  mmUnit: string
  ss: number
  ssUnit: string
}

/**
 * Splits a duration in seconds into hours, minutes and seconds with the untranslated unit keys;
 * the caller translates each key and puts its number in place of "%1".
 */
export function formatRemainingTime4hms(seconds: number): RemainingTime {
  const total = seconds < 1 ? 1 : seconds
  const hh = Math.floor(total / 3600)
  const mm = Math.floor((total % 3600) / 60)
  const ss = Math.floor(total % 60)
  const hhUnit = hh === 0 ? '' : hh > 1 ? '%1 hours' : '%1 hour'
  const mmUnit = mm === 0 && hh === 0 ? '' : mm > 1 ? '%1 minutes' : '%1 minute'
  const ssUnit = ss === 0 && mm === 0 && hh === 0 ? '' : ss > 1 ? '%1 seconds' : '%1 second'
  return { hh, hhUnit, mm, mmUnit, ss, ssUnit }
}

/** 0.4567 -> 46: v rounded to two decimals, as a whole percentage. */
export function formatPercent(value: unknown): number {
  const n = Number(value)
  if (value === null || value === '' || Number.isNaN(n)) return 0
  return Math.round(roundMethod(n, 2) * 100)
}

export function convertToMB(bytes: number): string {
  return `${(bytes / 1048576).toFixed(2)}MB`
}

/** "StopHigh" -> "Stop High". */
export function camelToWords(text: string): string {
  const spaced = text.replace(/([A-Z])/g, ' $1').trim()
  return spaced.charAt(0).toUpperCase() + spaced.slice(1)
}

/** A value as one big-endian IEEE 754 float32 split into two signed 16-bit registers [high, low]. */
export function floatToTwoInt16(value: number): [number, number] {
  const view = new DataView(new ArrayBuffer(4))
  view.setFloat32(0, value, false)
  return [view.getInt16(0, false), view.getInt16(2, false)]
}

/** Two 16-bit registers (taken modulo 65536) read as one big-endian float32. */
export function twoInt16ToFloat(high: number, low: number): number {
  const view = new DataView(new ArrayBuffer(4))
  view.setUint16(0, ((high % 65536) + 65536) % 65536, false)
  view.setUint16(2, ((low % 65536) + 65536) % 65536, false)
  return view.getFloat32(0, false)
}

/** Characters that the controller refuses in variable and file names. */
const SPECIAL_CHARACTERS = /[ ()#\-,?!:;'~@[\]{}+*=&·￥%‰$^`\\|<>.]/g

export function replaceSpecialCharacters(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(SPECIAL_CHARACTERS, '_')
}

/**
 * Makes a name safe for the controller: every UTF-16 unit of code 127 or above becomes "u" and
 * four lower-case hex digits ("轴" -> "u8f74"; a character beyond the BMP gives two escapes, one
 * per surrogate), then the special characters become "_".
 */
export function multibyteToUnicode<T extends string | null | undefined>(name: T): T | string {
  if (!name) return name
  let escaped = ''
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i)
    escaped += code < 127 ? name[i] : `u${code.toString(16).padStart(4, '0')}`
  }
  return replaceSpecialCharacters(escaped)
}

/** Undoes the "uXXXX" escapes (either case); surrogate pairs come back as one character. */
export function unicodeToMultibyte(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(/u([0-9a-fA-F]{4})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)))
}

/** The display name (`zhName`) of a controller variable. */
export const decodeUnicodeEscapes = unicodeToMultibyte
