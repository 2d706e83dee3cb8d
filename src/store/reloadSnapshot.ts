// The state kept across a page reload while a connection is wanted: the records of `data` (less
// its three password caches) and `ipConnect`, as one JSON text for session storage `store`. The
// program's undo history can outgrow what session storage holds (30 whole trees): a text longer
// than `RELOAD_TEXT_LIMIT` keeps the history empty, and everything else.
import { PASSWORD_CACHE_DEFAULTS, PASSWORD_CACHE_KEYS } from './modules/data'
import type { DataState } from './modules/data'
import type { IpConnectState } from './modules/ipConnect'
import type { RootState } from './state'

/** Session storage key of the saved state. */
export const RELOAD_STORE_KEY = 'store'

export interface ReloadSnapshot {
  data: Partial<DataState>
  ipConnect: IpConnectState
}

/** The longest reload text (in characters) that keeps the undo history. */
export const RELOAD_TEXT_LIMIT = 2_000_000

/** The undo history's keys as an empty history holds them. */
const EMPTY_HISTORY = { timeline: [], timeOtherLine: [], current: 0 }

/**
 * The JSON text to save: `data` without the password caches, and `ipConnect`; with an empty undo
 * history when the whole text would be longer than `limit`.
 */
export function reloadSnapshotText(
  state: Pick<RootState, 'data' | 'ipConnect'>,
  limit = RELOAD_TEXT_LIMIT,
): string {
  const data: Record<string, unknown> = { ...state.data }
  for (const key of PASSWORD_CACHE_KEYS) delete data[key]
  const text = JSON.stringify({ data, ipConnect: state.ipConnect })
  if (text.length <= limit) return text
  return JSON.stringify({ data: { ...data, ...EMPTY_HISTORY }, ipConnect: state.ipConnect })
}

/**
 * Replaces the store's state by the current one with the saved `data` and `ipConnect` records put
 * in place of those two modules; the password caches come back with their defaults. A saved record
 * replaces the default record whole, so keys it lacks stay missing until written again.
 * Returns false, changing nothing, when the text is not a snapshot (the start is then a cold one).
 */
export function restoreReloadSnapshot(
  store: { state: RootState; replaceState(state: RootState): void },
  text: string,
): boolean {
  let saved: unknown
  try {
    saved = JSON.parse(text)
  } catch {
    return false
  }
  if (!isRecord(saved) || !isRecord(saved.data) || !isRecord(saved.ipConnect)) return false
  const data = { ...saved.data, ...PASSWORD_CACHE_DEFAULTS } as unknown as DataState
  store.replaceState({ ...store.state, data, ipConnect: saved.ipConnect as unknown as IpConnectState })
  return true
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
