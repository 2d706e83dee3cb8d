// Helpers offered to plug-ins only (through the plug-in API object); nothing in the page calls them.
import { isObject, parseTime } from './common'

/** "just now", "3 minutes ago" style texts for recent times, else the pattern (or "M月d日H时i分"). */
export function formatTime(time: number | string, pattern?: string): string | null {
  let ms = Number(time)
  if (String(time).length === 10) ms *= 1000
  const diff = (Date.now() - ms) / 1000
  if (diff < 30) return 'just now'
  if (diff < 3600) return `${Math.ceil(diff / 60)} minutes ago`
  if (diff < 3600 * 24) return `${Math.ceil(diff / 3600)} hours ago`
  if (diff < 3600 * 24 * 2) return '1 day ago'
  return parseTime(ms, pattern ?? '{m}-{d} {h}:{i}')
}

/** The query of a URL as a record of decoded texts. */
export function getQueryObject(url: string = window.location.href): Record<string, string> {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : ''
  return param2Obj(`?${query}`)
}

/** A record as a percent-encoded query text (without "?"); absent values are left out. */
export function param(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** The query part of a URL as a record. */
export function param2Obj(url: string): Record<string, string> {
  const query = url.split('?')[1]?.split('#')[0] ?? ''
  const result: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const [key, ...rest] = pair.split('=')
    result[decodeURIComponent(key)] = decodeURIComponent(rest.join('=').replace(/\+/g, ' '))
  }
  return result
}

/** The text content of an HTML fragment, parsed inertly (no script runs, nothing loads). */
export function html2Text(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}

/** A new record: target's members with source's merged over them, records merged recursively. */
export function objectMerge(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...target }
  for (const [key, value] of Object.entries(source)) {
    result[key] = isObject(value) && isObject(result[key]) ? objectMerge(result[key], value) : value
  }
  return result
}

/** A unique text from the time and random bits (crypto.getRandomValues works outside secure contexts). */
export function createUniqueString(): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0]
  return `${Date.now().toString(32)}${random.toString(32)}`
}
