// Texts of program variables as the controller reports them: the display name of an escaped
// variable name and a value written as a Lua literal.

/** "\uXXXX" escapes back to their characters. */
export function decodeUnicodeEscapes(text: string): string {
  return String(text).replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  )
}

/** Any value as a Lua literal: nil, numbers, booleans, quoted texts, {..} for lists and records. */
export function allJsonObject2LuaString(value: unknown): string {
  if (value === null || value === undefined) return 'nil'
  if (typeof value === 'number') return String(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'string') return `"${value}"`
  if (Array.isArray(value)) return `{${value.map(allJsonObject2LuaString).join(',')}}`
  if (typeof value === 'object') {
    // Own keys come whole numbers first, ascending, then the others in insertion order.
    const record = value as Record<string, unknown>
    return `{${Object.keys(record)
      .map((k) => `${k}=${allJsonObject2LuaString(record[k])}`)
      .join(',')}}`
  }
  return `"${String(value)}"`
}
