// The rules of the installation variables: the waypoint text, what a change of type resets, how a
// typed range bound fits the current value, the text of a taught "Any" value, and which TCP an
// edited waypoint keeps.
import { jsonObject2LuaString, luaString2JsonObject } from '@/utils/lua'

export const VARIABLE_TYPES = ['Any', 'Integer', 'Float', 'Boolean', 'Waypoint'] as const
export type VariableType = (typeof VARIABLE_TYPES)[number]

export interface InstallationVariable {
  name: string
  value: string
  persistVariableType?: string
  defaultValue: string
  minimum: number
  maximum: number
  sync?: boolean
  hide?: number
}

export interface Waypoint {
  pose: number[]
  joint: number[]
  tcpOffset: number[]
  feature: number[]
}

const zeros = (n: number) => Array<number>(n).fill(0)

/** {pose={...},joint={...},tcpOffset={...},feature={...}}. */
export function waypointText(w: Waypoint): string {
  return jsonObject2LuaString({ pose: w.pose, joint: w.joint, tcpOffset: w.tcpOffset, feature: w.feature })
}

/** The members of a waypoint text; a member the text lacks is an empty list. */
export function parseWaypoint(text: string): Waypoint {
  const parsed = luaString2JsonObject(text)
  return {
    pose: parsed.pose ?? [],
    joint: parsed.joint ?? [],
    tcpOffset: parsed.tcpOffset ?? [],
    feature: parsed.feature ?? [],
  }
}

/** The waypoint of a Move page reply: a missing TCP offset is six zeros, the feature always is. */
export function taughtWaypoint(pose: number[], joint: number[], tcpOffset: unknown): Waypoint {
  return {
    pose,
    joint,
    tcpOffset: Array.isArray(tcpOffset) && tcpOffset.length ? tcpOffset.map(Number) : zeros(6),
    feature: zeros(6),
  }
}

/** The record after the type selector chose a type. */
export function withType(
  record: InstallationVariable,
  type: VariableType,
  dof: number,
): InstallationVariable {
  const reset = (value: string, minimum: number, maximum: number) => ({
    ...record,
    persistVariableType: type,
    value,
    defaultValue: value,
    minimum,
    maximum,
  })
  switch (type) {
    case 'Any':
      return { ...record, persistVariableType: type, minimum: 0, maximum: 0 }
    case 'Integer':
    case 'Float':
      return reset('0', -10000, 10000)
    case 'Boolean':
      return reset('false', 0, 0)
    case 'Waypoint':
      return reset(
        waypointText({ pose: zeros(6), joint: zeros(dof), tcpOffset: zeros(6), feature: zeros(6) }),
        0,
        0,
      )
  }
}

export type RangeAnswer = { minimum: number; maximum: number } | { alert: string }

/** A typed range bound against the current value; the other bound moves to take the value in. */
export function withBound(
  record: InstallationVariable,
  bound: 'minimum' | 'maximum',
  typed: number,
): RangeAnswer {
  const value = Number(record.value)
  if (bound === 'minimum') {
    if (typed > value) return { alert: 'Minimum range is illegal' }
    return { minimum: typed, maximum: record.maximum < value ? Math.ceil(value) : record.maximum }
  }
  if (typed < value) return { alert: 'Maximum range is illegal' }
  return { minimum: record.minimum > value ? Math.floor(value) : record.minimum, maximum: typed }
}

/** A taught "Any" value: the numbers in their shortest exact decimal form between braces. */
export function teachText(numbers: readonly number[]): string {
  return `{${numbers.map((n) => String(n)).join(',')}}`
}

export interface TcpEntry {
  name: string
  offset: number[]
}

const offsetKey = (offset: readonly number[]) => offset.join(',')

/** The name of the first TCP with this offset; the offset's own text when none has it. */
export function tcpShown(offset: readonly number[], tcps: readonly TcpEntry[]): string {
  return tcps.find((tcp) => offsetKey(tcp.offset) === offsetKey(offset))?.name ?? offsetKey(offset)
}

/**
 * The offset an edited waypoint keeps: the chosen TCP's, or the parsed offset when the shown text
 * names no TCP (the text itself is no list, and the waypoint writer would drop it).
 */
export function tcpKept(shown: string, tcps: readonly TcpEntry[], parsed: readonly number[]): number[] {
  const tcp = tcps.find((entry) => entry.name === shown)
  return tcp ? [...tcp.offset] : [...parsed]
}
