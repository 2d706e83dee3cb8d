// The lists in which the box records what its paths and its controller were asked (status
// reports, applies, replies, power calls, register writes) for tests and the control state: each
// keeps its newest entries only.

/** Entries each record list keeps. */
export const RECORD_LIST_LIMIT = 100

/** Adds an entry, dropping the oldest beyond the limit. */
export function record<T>(list: T[], entry: T, limit = RECORD_LIST_LIMIT): void {
  list.push(entry)
  if (list.length > limit) list.splice(0, list.length - limit)
}
