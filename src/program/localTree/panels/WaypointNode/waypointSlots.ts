// The registry steps of a local Waypoint node's three slots (its fixed waypoint, and the from and to
// of a taught relative one). Every name a slot holds is registered on the back end; the node keeps
// the taught record under the name in its own config. A step asks the registry first and changes
// the config only on its acceptance; a name leaves the registry only when the page says no other
// node uses it (`onlyFun`). The config is the node's own record, changed in place.

import type { NodeJson } from '@/program-document/programDocument'

type AnyRecord = Record<string, unknown>

export type WaypointSlotName = 'fixed' | 'from' | 'to'

/** The config key that names each slot's waypoint. */
export const SLOT_KEYS: Readonly<Record<WaypointSlotName, string>> = {
  fixed: 'Waypoint_waypoint',
  from: 'Waypoint_waypoint_from',
  to: 'Waypoint_waypoint_to',
}
/** The slots by the index the link and rename controls use. */
export const SLOT_ORDER: readonly WaypointSlotName[] = ['fixed', 'from', 'to']

/** A waypoint record as the node and the registry keep it. */
export interface WaypointData {
  name: string
  hasDefined?: boolean
  pose?: number[]
  position?: number[]
  tcpOffset?: number[]
  imgSrc?: string
  moveType?: unknown
  extAxisGroup?: { id?: unknown; name?: unknown } | null
  extAxisGroupId?: unknown
  extAxisPose?: unknown
  hasLinked?: boolean
  originName?: string
  [field: string]: unknown
}

/** What the back end answers to a fresh name: one name, or a from and to pair. */
export interface AddedWaypoint {
  name?: string
  from?: { name?: string }
  to?: { name?: string }
}

/** The registry requests the steps make (the waypoint client, or a fake in tests). */
export interface WaypointRegistryPort {
  getByName(name: string): Promise<unknown>
  add(body: { name: string; configType: string }): Promise<AddedWaypoint>
  set(record: WaypointData): Promise<unknown>
  rename(name: string, newName: string): Promise<unknown>
  remove(name: string): Promise<unknown>
}

export type OnlyFun = (kind: 'Waypoint', name: string, mode?: 'self') => boolean

export interface SlotContext {
  /** The node's config, changed in place. */
  config: AnyRecord
  registry: WaypointRegistryPort
  /** True when no node but this one uses the name. */
  onlyFun: OnlyFun
  /** Reads the registry's list again after a change of it. */
  reloadList: () => void
}

const isName = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The name a slot holds in the config, or "". */
export function slotName(config: AnyRecord, slot: WaypointSlotName): string {
  const name = config[SLOT_KEYS[slot]]
  return isName(name) ? name : ''
}

/** The record a config keeps under a name, or null. */
export function recordOf(config: AnyRecord, name: string): WaypointData | null {
  const record = name ? config[name] : undefined
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as WaypointData) : null
}

/** A registry answer as the node keeps it: one without a pose is an untaught record. */
export function keptRecord(name: string, reply: unknown): WaypointData {
  const record = reply && typeof reply === 'object' ? (reply as AnyRecord) : {}
  if (Array.isArray(record.pose)) return { ...record, name }
  return { ...record, name, pose: [], position: [], tcpOffset: [], imgSrc: '' }
}

/** Fetches a name's record from the registry and keeps it in the config under the name. */
export async function fetchRecord(ctx: SlotContext, name: string): Promise<WaypointData> {
  const record = keptRecord(name, await ctx.registry.getByName(name))
  // A waypoint taught while the answer was on its way stays: the registry may not have it yet.
  const meanwhile = recordOf(ctx.config, name)
  if (meanwhile?.pose?.length && !record.pose?.length) return meanwhile
  ctx.config[name] = record
  return record
}

/** Forgets a name in the registry when no other node uses it, then reads the list again. */
async function release(ctx: SlotContext, name: string, mode?: 'self'): Promise<void> {
  if (!ctx.onlyFun('Waypoint', name, mode)) return
  await ctx.registry.remove(name)
  ctx.reloadList()
}

/**
 * Drops a name the node lets go of (a change of kind): the record and the key leave the config at
 * once; the registry forgets the name when, the node having let go, no node holds it any more.
 */
export async function dropName(ctx: SlotContext, key: string): Promise<void> {
  const name = ctx.config[key]
  delete ctx.config[key]
  if (!isName(name)) return
  delete ctx.config[name]
  // A refused removal leaves the name registered; the node has let go of it all the same.
  await release(ctx, name, 'self').catch(() => undefined)
}

export interface ChosenWaypoint {
  record: WaypointData
  /** Another node uses the name too. */
  linked: boolean
  /** A taught fixed waypoint without a picture: the 3-D view is to draw one. */
  wantsThumbnail: boolean
}

/**
 * The slot takes a registered waypoint, shared with the nodes that use it; its previous name leaves
 * the registry when no other node used it. Choosing the slot's own name only reads its record again.
 */
export async function chooseWaypoint(
  ctx: SlotContext,
  slot: WaypointSlotName,
  name: string,
): Promise<ChosenWaypoint | null> {
  if (!name) return null
  const reply = await ctx.registry.getByName(name)
  const record = keptRecord(name, reply)
  const taught = record.pose!.length > 0
  const wantsThumbnail = slot === 'fixed' && taught && !('imgSrc' in ((reply ?? {}) as AnyRecord))
  if (wantsThumbnail) record.imgSrc = ''
  const previous = slotName(ctx.config, slot)
  ctx.config[name] = record
  if (previous && previous !== name) {
    delete ctx.config[previous]
    await release(ctx, previous).catch(() => undefined)
  }
  ctx.config[SLOT_KEYS[slot]] = name
  return { record, linked: !ctx.onlyFun('Waypoint', name), wantsThumbnail }
}

/** The copy of a record a new name holds: the taught data, and the external axes it has. */
export function copiedRecord(old: WaypointData | null, name: string): WaypointData {
  const copy: WaypointData = {
    name,
    hasDefined: old?.hasDefined === true,
    pose: old?.pose ?? [],
    position: old?.position ?? [],
    tcpOffset: old?.tcpOffset ?? [],
    imgSrc: old?.imgSrc ?? '',
  }
  if (old?.moveType !== undefined && old.moveType !== null) {
    copy.moveType = old.moveType
    const groupId = old.extAxisGroup?.id ?? old.extAxisGroupId
    if (groupId !== undefined) copy.extAxisGroupId = groupId
    if (old.extAxisPose !== undefined) copy.extAxisPose = old.extAxisPose
  }
  return copy
}

/**
 * Unlinks the slot's shared waypoint: the node takes a new name holding a copy of its data, the
 * old name stays with the other nodes. A from or to slot gets a fresh pair and releases the spare
 * one. Gives the new name, or null when the registry gave none (nothing changed then).
 */
export async function unlinkWaypoint(ctx: SlotContext, slot: WaypointSlotName): Promise<string | null> {
  const oldName = slotName(ctx.config, slot)
  const reply = await ctx.registry.add({ name: '', configType: slot === 'fixed' ? '' : 'RELATIVE_POSITION' })
  const fresh = slot === 'fixed' ? reply?.name : slot === 'from' ? reply?.from?.name : reply?.to?.name
  if (!isName(fresh)) return null
  const copy = copiedRecord(recordOf(ctx.config, oldName), fresh)
  await ctx.registry.set(copy)
  ctx.config[fresh] = slot === 'fixed' ? { ...copy, hasLinked: false, originName: fresh } : copy
  ctx.config[SLOT_KEYS[slot]] = fresh
  if (oldName && oldName !== fresh) delete ctx.config[oldName]
  if (slot !== 'fixed') {
    const spare = slot === 'from' ? reply.to?.name : reply.from?.name
    if (isName(spare)) await ctx.registry.remove(spare).catch(() => undefined)
  }
  ctx.reloadList()
  return fresh
}

/**
 * Renames the slot's waypoint in the registry; on its acceptance the other nodes follow
 * (`renamed`), and the node's key and record take the new name. False when nothing was renamed.
 */
export async function renameWaypoint(
  ctx: SlotContext,
  slot: WaypointSlotName,
  oldName: string,
  newName: string,
  renamed: (oldName: string, newName: string) => void,
): Promise<boolean> {
  if (oldName === newName || !oldName || !newName) return false
  await ctx.registry.rename(oldName, newName)
  renamed(oldName, newName)
  ctx.reloadList()
  ctx.config[SLOT_KEYS[slot]] = newName
  const record = recordOf(ctx.config, oldName)
  if (record) {
    delete ctx.config[oldName]
    ctx.config[newName] = { ...record, name: newName }
  }
  return true
}

/**
 * The taught pair of a relative node: the names it holds, else a fresh pair from the registry.
 * Either way the fixed name is dropped and the variable reading removed. False when no pair came.
 */
export async function teachingPair(ctx: SlotContext): Promise<boolean> {
  if (!slotName(ctx.config, 'from') && !slotName(ctx.config, 'to')) {
    const reply = await ctx.registry.add({ name: '', configType: 'RELATIVE_POSITION' })
    if (!isName(reply?.from?.name) || !isName(reply?.to?.name)) return false
    ctx.config[SLOT_KEYS.from] = reply.from.name
    ctx.config[SLOT_KEYS.to] = reply.to.name
    ctx.reloadList()
  }
  await dropName(ctx, SLOT_KEYS.fixed)
  delete ctx.config.String_variableType
  return true
}

/** Drops both names of the taught pair, the from name first. */
export async function dropPair(ctx: SlotContext): Promise<void> {
  await dropName(ctx, SLOT_KEYS.from)
  await dropName(ctx, SLOT_KEYS.to)
}

/** The fixed slot's waypoint: the name it holds, else a fresh untaught one from the registry. */
export async function fixedWaypoint(ctx: SlotContext): Promise<string | null> {
  const held = slotName(ctx.config, 'fixed')
  if (held) return held
  const reply = await ctx.registry.add({ name: '', configType: '' })
  if (!isName(reply?.name)) return null
  ctx.config[SLOT_KEYS.fixed] = reply.name
  const record = await ctx.registry.getByName(reply.name).catch(() => null)
  ctx.config[reply.name] = {
    ...keptRecord(reply.name, record),
    pose: [],
    position: [],
    tcpOffset: [],
    imgSrc: '',
  }
  ctx.reloadList()
  return reply.name
}

export type WaypointKind = 'POSITION' | 'VARIABLE' | 'RELATIVE'

/**
 * The registry side of a change of kind. `inputByDefault`: a relative node without a sub-kind
 * takes "INPUT" (the back end offers it), else "TEACHING".
 */
export async function changeKind(
  ctx: SlotContext,
  kind: WaypointKind,
  inputByDefault: boolean,
): Promise<void> {
  const config = ctx.config
  config.String_type = kind
  switch (kind) {
    case 'POSITION':
      delete config.String_variableType
      await dropPair(ctx)
      await fixedWaypoint(ctx)
      return
    case 'VARIABLE':
      if (!('String_variableType' in config)) config.String_variableType = 'VARIABLE_POSE'
      await dropName(ctx, SLOT_KEYS.fixed)
      await dropPair(ctx)
      return
    case 'RELATIVE':
      if (!isName(config.String_relative_type))
        config.String_relative_type = inputByDefault ? 'INPUT' : 'TEACHING'
      if (config.String_relative_type === 'TEACHING') {
        await teachingPair(ctx)
        return
      }
      await dropName(ctx, SLOT_KEYS.fixed)
      delete config.String_variableType
  }
}

/** The switch between a taught pair and an offset input. */
export async function switchRelativeType(ctx: SlotContext, type: 'TEACHING' | 'INPUT'): Promise<void> {
  if (ctx.config.String_relative_type === type) return
  if (type === 'INPUT') {
    await dropPair(ctx)
    ctx.config.String_relative_type = 'INPUT'
    return
  }
  if (await teachingPair(ctx)) ctx.config.String_relative_type = 'TEACHING'
}

/**
 * Opening a slot: a record the node keeps with its picture stands; any other is read from the
 * registry again. While the page draws the program's path only a missing record is read.
 */
export async function openSlot(
  ctx: SlotContext,
  slot: WaypointSlotName,
  drawingPath: boolean,
): Promise<WaypointData | null> {
  const name = slotName(ctx.config, slot)
  if (!name) return null
  const kept = recordOf(ctx.config, name)
  if (kept && (kept.imgSrc || drawingPath)) return kept
  return fetchRecord(ctx, name)
}

/** Whether more than one of the program's waypoint nodes uses the name (its fixed, from or to). */
export function linkedOver(points: readonly NodeJson[], name: string): boolean {
  const users = points.filter((node) => {
    if (node.labelName !== 'Waypoint' || !node.config || typeof node.config !== 'object') return false
    const config = node.config as AnyRecord
    if (config.String_type === 'POSITION') return config[SLOT_KEYS.fixed] === name
    return (
      config.String_type === 'RELATIVE' && (config[SLOT_KEYS.from] === name || config[SLOT_KEYS.to] === name)
    )
  })
  return users.length > 1
}
