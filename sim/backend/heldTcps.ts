// The tool centre points of the held installation (its `tcps` group, saved in the ".ins" file):
// a list of {id, name, offset, isDefault}, the offset being the TCP in the flange frame in metres
// and roll-pitch-yaw radians. One TCP is the default (unless a test set a list without one or with
// two) and the list is never empty. The
// store refuses what a real back end refuses (an unknown, empty or taken name, removing the last
// TCP, an offset that is not six finite numbers) with a `TcpRefusal`.
import type { BackendContext } from './context'
import { DEFAULT_TCPS } from './linkData'

export interface HeldTcp {
  /** Stable identity of the TCP (the safety tool positions copy a TCP by it). */
  id: string
  name: string
  /** x, y, z m; rx, ry, rz roll-pitch-yaw rad. */
  offset: number[]
  /** 1 for the default TCP, else 0. */
  isDefault: number
}

export class TcpRefusal extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

export const TCP_GROUP = 'tcps'
const NEW_TCP_PREFIX = 'TCP_'

const finiteSix = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length === 6 &&
  value.every((v) => typeof v === 'number' && Number.isFinite(v))

/** The TCPs of a new installation. */
export function defaultTcps(): HeldTcp[] {
  return DEFAULT_TCPS.map((t, i) => ({
    id: String(i + 1),
    name: t.name,
    offset: [...t.offset],
    isDefault: t.isDefault,
  }))
}

/**
 * A list as a loaded file gives it, made whole: every entry with a name, an id and six offset
 * values, exactly one default (the last flagged one, else the first). `oneDefault` false keeps the
 * default flags as given (none, or more than one), as a test sets a list to see the pages meet it.
 */
export function repairTcps(raw: unknown, oneDefault = true): HeldTcp[] {
  const entries = (Array.isArray(raw) ? raw : []).filter(
    (e): e is Record<string, unknown> =>
      !!e && typeof e === 'object' && typeof (e as { name?: unknown }).name === 'string',
  )
  if (entries.length === 0) return defaultTcps()
  const ids = new Set<string>()
  const list = entries.map((e) => {
    let id = typeof e.id === 'string' || typeof e.id === 'number' ? String(e.id) : ''
    if (!id || ids.has(id)) id = ''
    if (id) ids.add(id)
    return {
      id,
      name: String(e.name),
      offset: finiteSix(e.offset) ? [...e.offset] : [0, 0, 0, 0, 0, 0],
      isDefault: e.isDefault === 1 || e.isDefault === true ? 1 : 0,
    }
  })
  for (const entry of list) if (!entry.id) entry.id = freeId(list)
  if (!oneDefault) {
    givenDefaults.add(list)
    return list
  }
  let chosen = -1
  list.forEach((entry, i) => {
    if (entry.isDefault) chosen = i
  })
  list.forEach((entry, i) => (entry.isDefault = i === Math.max(0, chosen) ? 1 : 0))
  return list
}

function freeId(list: readonly HeldTcp[]): string {
  const taken = new Set(list.map((t) => t.id))
  let n = 1
  while (taken.has(String(n))) n++
  return String(n)
}

/** Lists whose default flags stay as a test gave them. */
const givenDefaults = new WeakSet<object>()

const wellFormed = (list: unknown): list is HeldTcp[] =>
  Array.isArray(list) &&
  list.length > 0 &&
  (givenDefaults.has(list) || list.filter((t: HeldTcp) => t?.isDefault === 1).length === 1) &&
  list.every((t: HeldTcp) => typeof t?.name === 'string' && typeof t.id === 'string' && finiteSix(t.offset))

/** The held list, made with the defaults on first use and made whole when a loaded file needs it. */
export function heldTcps(ctx: BackendContext): HeldTcp[] {
  const groups = ctx.files.loaded.installation.groups as Record<string, unknown>
  if (groups[TCP_GROUP] === undefined) groups[TCP_GROUP] = defaultTcps()
  else if (!wellFormed(groups[TCP_GROUP])) groups[TCP_GROUP] = repairTcps(groups[TCP_GROUP])
  return groups[TCP_GROUP] as HeldTcp[]
}

function entry(list: readonly HeldTcp[], name: unknown): HeldTcp {
  const found = typeof name === 'string' ? list.find((t) => t.name === name) : undefined
  if (!found) throw new TcpRefusal(`No TCP "${String(name)}"`, `没有 TCP "${String(name)}"`)
  return found
}

/** Adds a TCP with zero offset under the first free "TCP_N" name. */
export function addTcp(list: HeldTcp[]): HeldTcp {
  const taken = new Set(list.map((t) => t.name))
  let n = 1
  while (taken.has(`${NEW_TCP_PREFIX}${n}`)) n++
  const added: HeldTcp = {
    id: freeId(list),
    name: `${NEW_TCP_PREFIX}${n}`,
    offset: [0, 0, 0, 0, 0, 0],
    isDefault: list.length === 0 ? 1 : 0,
  }
  list.push(added)
  return added
}

export function renameTcp(list: HeldTcp[], name: unknown, newName: unknown): void {
  const found = entry(list, name)
  if (typeof newName !== 'string' || newName.trim() === '')
    throw new TcpRefusal('The new name cannot be empty', '新名称不能为空')
  if (newName !== found.name && list.some((t) => t.name === newName))
    throw new TcpRefusal(`The name "${newName}" is already used`, `名称 "${newName}" 已被使用`)
  found.name = newName
}

/** Removes a TCP; the last one stays. A removed default passes to the first one left. */
export function removeTcp(list: HeldTcp[], name: unknown): void {
  const found = entry(list, name)
  if (list.length < 2) throw new TcpRefusal('The last TCP cannot be deleted', '不能删除最后一个 TCP')
  list.splice(list.indexOf(found), 1)
  if (found.isDefault) list[0].isDefault = 1
}

export function setDefaultTcp(list: HeldTcp[], name: unknown): void {
  const found = entry(list, name)
  for (const t of list) t.isDefault = t === found ? 1 : 0
}

export function changeTcpOffset(list: HeldTcp[], name: unknown, offset: unknown): void {
  const found = entry(list, name)
  if (!finiteSix(offset))
    throw new TcpRefusal('The offset must be six finite numbers', 'TCP 偏移须为六个有限数')
  found.offset = [...offset]
}
