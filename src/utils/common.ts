// General utilities shared by every screen and offered to plug-ins: dates, messages with
// placeholders, version numbers, comparisons, record merging, caller names.

export type AnyRecord = Record<string, unknown>

/** Two-digit local date fields, as `parseTime` and `initDate` write them. */
function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function toDate(time: Date | string | number): Date {
  if (time instanceof Date) return time
  let value: string | number = time
  if (typeof value === 'string') value = /^[0-9]+$/.test(value) ? Number(value) : value.replace(/-/g, '/')
  if (typeof value === 'number' && String(value).length === 10) value *= 1000
  return new Date(value)
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Fills {y} {m} {d} {h} {i} {s} {a} of the pattern from a time; null without a time. */
export function parseTime(
  time: Date | string | number | null | undefined,
  pattern = '{y}-{m}-{d} {h}:{i}:{s}',
): string | null {
  if (time === null || time === undefined || time === '') return null
  const date = toDate(time)
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/{([ymdhisa])+}/g, (_match, key: string) =>
    key === 'a' ? WEEKDAYS[fields.a] : pad2(fields[key]),
  )
}

export function toNumberArray(list: readonly unknown[]): number[] {
  return list.map((item) => Number(item))
}

/** Rounds to `digits` decimals, halves up, nudged by the machine epsilon (1.005 -> 1.01). */
export function roundMethod(value: number, digits: number): number {
  const scale = 10 ** digits
  return Math.round((value + Number.EPSILON) * scale) / scale
}

export function isObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isValidIcon(value: unknown): boolean {
  if (!value) return false
  if (isObject(value)) return Object.keys(value).length > 0
  return true
}

/** Seconds -> whole hours, whole minutes of the hour, seconds left. */
export function formatDisplayDate(seconds: number): { h: number; min: number; s: number } {
  const h = Math.floor(seconds / 3600)
  const min = Math.floor((seconds % 3600) / 60)
  return { h, min, s: seconds - h * 3600 - min * 60 }
}

/** Puts args[0] in place of the first "%1", args[1] in place of the first "%2", and so on. */
export function dealMsg2String({ msg, args }: { msg: string; args?: readonly unknown[] | null }): string {
  if (!args || args.length === 0) return msg
  return args.reduce<string>((text, arg, index) => text.replace(`%${index + 1}`, () => String(arg)), msg)
}

/** A number in base 2, with at most 52 fraction digits. */
export function decimalToBinary(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  const sign = value < 0 ? '-' : ''
  const magnitude = Math.abs(value)
  const whole = Math.floor(magnitude)
  let fraction = magnitude - whole
  let digits = ''
  while (fraction > 0 && digits.length < 52) {
    fraction *= 2
    const bit = Math.floor(fraction)
    digits += String(bit)
    fraction -= bit
  }
  return `${sign}${whole.toString(2)}${digits ? `.${digits}` : ''}`
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

function dropBlankMembers(record: AnyRecord | unknown[]): void {
  const target = record as AnyRecord
  for (const key of Object.keys(target)) if (isBlank(target[key])) delete target[key]
}

/**
 * Merges source into target in place and returns target; source is changed too. Blank members
 * (null, absent, "") of both are dropped at every level the merge visits; a source record or list
 * whose target counterpart holds a value is merged into it; then source members overwrite target's.
 */
export function deepMerge<T extends AnyRecord | unknown[]>(target: T, source: AnyRecord | unknown[]): T {
  dropBlankMembers(target)
  dropBlankMembers(source)
  const from = source as AnyRecord
  const into = target as AnyRecord
  for (const key of Object.keys(from)) {
    const value = from[key]
    const present = into[key]
    if (typeof value === 'object' && value !== null && present && typeof present === 'object') {
      from[key] = deepMerge(present as AnyRecord, value as AnyRecord)
    }
  }
  Object.assign(into, from)
  return target
}

/** "v<X>.<Y>.<Z>" of a firmware number XYYYZZZ (1002003 -> "v1.2.3"). */
export function formatFirmwareVersion(value: number | string): string {
  const n = typeof value === 'string' ? parseInt(value, 10) : Math.trunc(value)
  const major = Math.trunc(n / 1000000)
  const minor = Math.trunc((n % 1000000) / 1000)
  return `v${major}.${minor}.${n % 1000}`
}

export function arraysNearlyEqual(a: readonly number[], b: readonly number[], epsilon?: number): boolean {
  const tolerance = epsilon || 0.001
  if (a.length !== b.length) return false
  return a.every((value, index) => !(Math.abs(value - b[index]) > tolerance))
}

/** Written when the calling function cannot be told. */
export const UNKNOWN_CALLER = 'anonymous'

/**
 * The name of the function `skip` frames above the caller of getCallerName, read from the stack,
 * without its qualifying prefix ("Object.connect" -> "connect").
 */
export function getCallerName(skip = 0): string {
  const stack = new Error().stack ?? ''
  const frames = stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || /^[^\s]*@/.test(line))
  // frames[0] is getCallerName, [1] its caller (the logging entry), [2] the one we want.
  const frame = frames[2 + skip]
  if (!frame) return UNKNOWN_CALLER
  const match = frame.startsWith('at ') ? /^at (?:async )?([^\s(]+) \(/.exec(frame) : /^([^@]+)@/.exec(frame)
  const name = match?.[1]?.split('.').pop()
  return name && name !== '<anonymous>' ? name : UNKNOWN_CALLER
}

/** [0, 0] for nothing; else the "."-separated parts as numbers, 0 for a part that is not one. */
export function parseVersionNumbers(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return [0, 0]
  return text.split('.').map((part) => {
    const value = Number(part.trim())
    return Number.isNaN(value) ? 0 : value
  })
}

/**
 * Compares two dotted versions part by part as numbers ("v1.10.0" is above "v1.9.3"): a leading
 * "v" is dropped, a missing part counts as 0, a part that is no number counts as 0. Answers a
 * negative number, 0 or a positive number, as `a` is below, equal to or above `b`.
 */
export function compareVersion(a: string, b: string): number {
  const parts = (text: string) =>
    text
      .replace(/^v/i, '')
      .split('.')
      .map((part) => {
        const value = Number(part)
        return Number.isFinite(value) ? value : 0
      })
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

/** "<prefix>_<n>" with the smallest n >= 1 not in use. */
export function nextFreeName(names: readonly string[], prefix: string): string {
  const taken = new Set(names)
  let n = 1
  while (taken.has(`${prefix}_${n}`)) n += 1
  return `${prefix}_${n}`
}

export function addCssClass(element: Element, className: string): void {
  if (!element.classList.contains(className)) element.classList.add(className)
}

export function removeCssClass(element: Element, className: string): void {
  element.classList.remove(className)
}

/** "YYYY-MM-DD HH:mm:ss" in local time: the form the back end's time-setting requests carry. */
export function initDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}

/** "YYYY/MM/DD HH:mm:ss" in local time, which `new Date(text)` reads back in every browser. */
export function dateFormat(value: Date | string | number): string {
  return initDate(toDate(value)).replace(/-/g, '/')
}

/** True for links that leave the page: http:, https:, mailto:, tel:. */
export function isExternal(path: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(path)
}
