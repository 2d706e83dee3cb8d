// The place records by which the Configure page reopens a section: the section that left for the
// Move page writes where it was (`installation_page_info`), and the plug-in store writes the
// plug-in's own section it jumps to (`appStore_page_info`). Each is a session storage record
// `{ name, navMenuList }` (the tile's name and the menu list that holds it), taken once by the
// Configure page when it is shown again. The Move page reads the first one, unremoved, to know
// which section it teaches for; the shell drops it when the page is loaded afresh.

import type { APP_STORE_PAGE_INFO_KEY } from './placeKeys'
import { PAGE_INFO_KEY } from './placeKeys'

export { APP_STORE_PAGE_INFO_KEY, PAGE_INFO_KEY, dropTeachPlace } from './placeKeys'

export type PlaceKey = typeof PAGE_INFO_KEY | typeof APP_STORE_PAGE_INFO_KEY

/** A tile of the Configure page: its name and the menu list that holds it. */
export interface PlaceRecord<List extends string = string> {
  name: string
  navMenuList: List
}

function parsed(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** The JSON session record under `key`, left in place; null when none was left or it does not parse. */
export function readSessionRecord(key: string): unknown {
  return parsed(sessionStorage.getItem(key))
}

/** The JSON session record under `key`, removed once read; null when none was left or it does not parse. */
export function takeSessionRecord(key: string): unknown {
  const text = sessionStorage.getItem(key)
  sessionStorage.removeItem(key)
  return parsed(text)
}

export function writePlace(key: PlaceKey, place: PlaceRecord): void {
  sessionStorage.setItem(key, JSON.stringify({ name: place.name, navMenuList: place.navMenuList }))
}

/** The place record under `key`, removed once read; null when none was left or it does not parse. */
export function takePlace<List extends string = string>(key: PlaceKey): PlaceRecord<List> | null {
  const record = takeSessionRecord(key)
  if (!record || typeof record !== 'object') return null
  const { name, navMenuList } = record as Record<string, unknown>
  return { name: String(name ?? ''), navMenuList: String(navMenuList ?? '') as List }
}

/** A section's trip to the Move page is under way (its place record is still there). */
export function teachPlacePending(): boolean {
  return sessionStorage.getItem(PAGE_INFO_KEY) !== null
}

/**
 * The Configure section being taught: the name in the place record that the section wrote before
 * its trip to the Move page, or "" (no record, or one that does not parse). The record stays.
 */
export function taughtSection(storage: Pick<Storage, 'getItem'>): string {
  const record = parsed(storage.getItem(PAGE_INFO_KEY)) as { name?: unknown } | null
  return typeof record?.name === 'string' ? record.name : ''
}
