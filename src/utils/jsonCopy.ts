// A deep copy of JSON data that gives what `JSON.parse(JSON.stringify(value))` gives, without the
// text in between: several times faster on large trees (a program of thousands of nodes is copied
// on every edit). Plain objects and arrays are walked; anything else the text would turn into
// something of its own (a `toJSON`, a class instance, a boxed value, a big integer) goes through
// the text round trip itself, so the result stays the same.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** A value that an object field drops and an array slot turns into null. */
const isDropped = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol'

/** A plain array or object without a `toJSON` of its own: walked field by field. */
function isWalkable(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown
  const plain = Array.isArray(value)
    ? proto === Array.prototype
    : proto === Object.prototype || proto === null
  return plain && typeof (value as { toJSON?: unknown }).toJSON !== 'function'
}

/**
 * Nesting beyond which the rest goes through the text round trip, which also finds a circle (and
 * throws for it, as it should here) without this walk keeping the path.
 */
const WALK_DEPTH = 200

const textCopy = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json

function copy(value: unknown, depth: number): Json {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value
    case 'number':
      // The text knows neither -0 nor the infinities.
      return Number.isFinite(value) ? value + 0 : null
    case 'object':
      break
    default:
      // A big integer: the text round trip throws for it, as it should here.
      return textCopy(value)
  }
  if (value === null) return null
  if (depth > WALK_DEPTH || !isWalkable(value)) return textCopy(value)
  if (Array.isArray(value)) {
    const list: Json[] = new Array<Json>(value.length)
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i]
      list[i] = isDropped(item) ? null : copy(item, depth + 1)
    }
    return list
  }
  const record: { [key: string]: Json } = {}
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key]
    if (isDropped(field)) continue
    // A field named "__proto__" stays a field, as the text's parse makes it.
    if (key === '__proto__')
      Object.defineProperty(record, key, {
        value: copy(field, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      })
    else record[key] = copy(field, depth + 1)
  }
  return record
}

/** The value as `JSON.parse(JSON.stringify(value))` gives it (undefined for a value the text drops). */
export function jsonCopy<T>(value: T): T {
  if (isDropped(value)) return undefined as T
  return copy(value, 0) as T
}
