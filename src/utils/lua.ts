// Lua literals of waypoint and variable values. These texts reach the controller as code, so
// every text is written as a quoted Lua string with its quote, backslash and line breaks escaped.
import { isObject } from './common'

const FIRST_WAYPOINT_KEYS = ['pose', 'joint', 'tcpOffset', 'feature']

/** {pose={...},joint={...},...}: the record's lists as Lua number tables; other members dropped. */
export function jsonObject2LuaString(record: Record<string, unknown>): string {
  const rest = Object.keys(record).filter((key) => !FIRST_WAYPOINT_KEYS.includes(key))
  const parts = [...FIRST_WAYPOINT_KEYS, ...rest]
    .filter((key) => Array.isArray(record[key]))
    .map(
      (key) => `${luaKey(key)}={${(record[key] as unknown[]).map((item) => String(Number(item))).join(',')}}`,
    )
  return `{${parts.join(',')}}`
}

/** The inverse for tables of number lists: {pose={1,2,3}} -> {pose: [1, 2, 3]}. */
export function luaString2JsonObject(text: string): Record<string, number[]> {
  const trimmed = text.trim()
  const result: Record<string, number[]> = {}
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return result
  const inner = trimmed.slice(1, -1)
  for (const match of inner.matchAll(/(\w+)=\{([^}]+)\}/g)) {
    result[match[1]] = match[2].split(',').map((item) => {
      const value = Number.parseFloat(item.trim())
      return Number.isNaN(value) ? 0 : value
    })
  }
  return result
}

const LUA_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\0': '\\0',
}

/** A text as a double-quoted Lua string. */
export function luaQuote(text: string): string {
  return `"${text.replace(/["\\\n\r\0]/g, (ch) => LUA_ESCAPES[ch])}"`
}

const LUA_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/** A table key: bare when it is a Lua name, else in brackets ([1]=, ["a b"]=). */
function luaKey(key: string): string {
  if (LUA_NAME.test(key)) return key
  if (/^(0|[1-9][0-9]*)$/.test(key)) return `[${key}]`
  return `[${luaQuote(key)}]`
}

/** Any value as a Lua literal: nil, numbers, booleans, quoted texts, tables of lists and records. */
export function allJsonObject2LuaString(value: unknown): string {
  if (value === null || value === undefined) return 'nil'
  if (typeof value === 'number') return String(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'string') return luaQuote(value)
  if (Array.isArray(value)) return `{${value.map((item) => allJsonObject2LuaString(item)).join(',')}}`
  if (isObject(value)) {
    // Object.keys already lists whole-number keys first, ascending, then the rest in insertion order.
    const members = Object.keys(value).map((key) => `${luaKey(key)}=${allJsonObject2LuaString(value[key])}`)
    return `{${members.join(',')}}`
  }
  return luaQuote(String(value))
}
