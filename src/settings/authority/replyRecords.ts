// The records of the user administration's list replies, read defensively: a reply that is no
// list is no list (the table stays as it was), an element that is no record reads as an empty one.

export const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}

/** Each element of a list reply made into a row; null for a reply that is no list. */
export function listOf<T>(data: unknown, make: (record: Record<string, unknown>) => T): T[] | null {
  return Array.isArray(data) ? data.map((item) => make(recordOf(item))) : null
}
