// Display filters of numbers and texts. Vue 3 has no template filters, so the start-up registers
// each one as a global property under its own name and templates call `filterNum(x)`.
import type { App } from 'vue'
import { roundMethod } from './common'
import { isIpv4 } from '@protocol/ipv4'

const isNil = (value: unknown): boolean => value === null || value === undefined || value === 'nil'
const isZero = (value: unknown): boolean => value === 0 || value === '0'
const notANumber = (value: unknown): boolean => Number.isNaN(Number(value))

/** Cut toward zero to two decimals, written with exactly two ("1.5" -> "1.50", -1.239 -> "-1.23"). */
export function filterNum(value: unknown): string {
  if (isNil(value)) return 'nil'
  if (notANumber(value)) return 'NaN'
  if (!value && !isZero(value)) return 'None'
  const n = Number(value)
  const cut = n > 0 ? Math.floor(100 * n) / 100 : Math.ceil(100 * n) / 100
  return cut.toFixed(2)
}

/**
 * Five decimals, rounded ("1.2345678" -> "1.23457"): rounded to five, written with six and the
 * last (always "0") dropped.
 */
export function filterkeepNum(value: unknown): string {
  if (isNil(value)) return 'nil'
  if (isZero(value)) return '0'
  if (notANumber(value)) return '0.0000'
  return roundMethod(Number(value), 5).toFixed(6).slice(0, -1)
}

/** A waypoint coordinate: quotes stripped, at most six decimals kept (cut); a non-number as text. */
export function filterWaypointNum(value: unknown): number | string {
  if (value === 0 || value === '0' || value === '0.0' || value === '') return 0
  let text = String(value).replace(/['"]/g, '')
  const dot = text.indexOf('.')
  if (dot >= 0) text = text.slice(0, dot + 7)
  const n = Number(text)
  return Number.isNaN(n) ? text : n
}

function toFixedFilter(digits: number): (value: unknown) => string {
  return (value) => {
    if (isNil(value)) return 'nil'
    if (notANumber(value)) return 'NaN'
    if (isZero(value) || value) return Number(value).toFixed(digits)
    return ' '
  }
}

export const filterNumToFixed = toFixedFilter(2)
export const filterNumToFixed3 = toFixedFilter(3)
export const filterNumToFixed6 = toFixedFilter(6)

/** As filterNumToFixed, with the two-decimal text read back as a number. */
export function filterNumToFixedNum(value: unknown): number | string {
  const text = filterNumToFixed(value)
  return text === 'nil' || text === 'NaN' || text === ' ' ? text : Number(text)
}

export function filterPassword(value: string | null | undefined): string {
  if (!value) return ''
  return '*'.repeat(value.length)
}

/**
 * Dotted IPv4 with parts 0 to 255 of one to three digits. A part with a leading zero is refused:
 * the browser reads it as octal (127.0.0.010 is 127.0.0.8), so it would reach another address.
 */
export function isValidIP(value: unknown): value is string {
  return typeof value === 'string' && isIpv4(value)
}

let hideLogoSource: () => boolean = () => false

/** Tells `kelvraTextDel` how to read the store's `customizationData.hideLogo`. */
export function setHideLogoSource(source: () => boolean): void {
  hideLogoSource = source
}

/** A robot type name without its leading "kelvra_" (any case) when the maker's logo is hidden. */
export function kelvraTextDel(value: string): string {
  if (!hideLogoSource() || typeof value !== 'string') return value
  return value.replace(/^kelvra_/i, '')
}

export const filters = {
  filterNum,
  filterkeepNum,
  filterWaypointNum,
  filterNumToFixed,
  filterNumToFixed3,
  filterNumToFixed6,
  filterNumToFixedNum,
  filterPassword,
  isValidIP,
  kelvraTextDel,
}

export type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties {
    filterNum: Filters['filterNum']
    filterkeepNum: Filters['filterkeepNum']
    filterWaypointNum: Filters['filterWaypointNum']
    filterNumToFixed: Filters['filterNumToFixed']
    filterNumToFixed3: Filters['filterNumToFixed3']
    filterNumToFixed6: Filters['filterNumToFixed6']
    filterNumToFixedNum: Filters['filterNumToFixedNum']
    filterPassword: Filters['filterPassword']
    isValidIP: Filters['isValidIP']
    kelvraTextDel: Filters['kelvraTextDel']
  }
}

/** Registers every filter as a global property under its own name. */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters)
}
