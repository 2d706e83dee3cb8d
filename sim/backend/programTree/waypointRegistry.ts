// The held program's named waypoints. A waypoint node names up to three waypoints (its fixed one,
// and the from and to of a taught relative one); a name used by several nodes (or slots) is one
// waypoint linked to all of them. What was taught for a name (pose, joints, TCP offset, thumbnail,
// move type) is kept with every node that uses it, in the back-end-only field `taughtWaypoints`, so
// that it is saved with the program, follows undo and redo, and reaches every node as one change.
// A local-tree program holds its nodes itself: its waypoint names and their records live in the
// waypoint registry here (`waypointEntries`), asked for, set, forgotten and taken back by the page.
import type { ProgramTreeNodeRecord, TreeNodeId } from '../../../protocol/programTree'
import { chain, frameOfPose, poseOfFrame, transposed } from '../../controller/frames'
import type { Frame, Pose, Vec3 } from '../../controller/frames'
import { forwardKinematics, inverseKinematics } from '../../controller/kinematics'
import { TAUGHT_FIELD } from './motionNodeFields'
import { NAME_IN_USE } from './programRegistries'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'
import { NameRegistry } from './nameRegistry'

type Node = ProgramTreeNodeRecord

/** What was taught for one waypoint name. */
export interface TaughtWaypoint {
  pose: number[]
  position: number[]
  tcpOffset: number[]
  imgSrc: string
  /** The pose of the motion's feature when it was taught (the waypoint follows its feature). */
  featurePose: number[]
  moveType?: unknown
  extAxisGroup?: { id: unknown; name: string }
  extAxisPose?: unknown
}

/** The slots of a waypoint node: slot code -> the field holding its name. */
export const WAYPOINT_SLOTS = {
  WAYPOINT_POSITION: 'waypoint',
  WAYPOINT_FROM: 'waypointFrom',
  WAYPOINT_TO: 'waypointTo',
} as const
const SLOT_FIELDS: readonly string[] = Object.values(WAYPOINT_SLOTS)

const NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/
const ZERO = (): number[] => [0, 0, 0, 0, 0, 0]

/** What the waypoint functions reach of the box beside the tree. */
export interface WaypointBox {
  tcps(): readonly { name: string; offset: number[] }[]
  /** The pose of an installation feature; null for none of that name. */
  featurePose(name: string): number[] | null
}

const fieldOf = (node: Node, field: string): unknown => node.programNode?.[field]?.value

export function taughtOf(node: Node): Record<string, TaughtWaypoint> {
  const value = fieldOf(node, TAUGHT_FIELD)
  return value && typeof value === 'object' ? (value as Record<string, TaughtWaypoint>) : {}
}

/** The names a node uses, one per filled slot. */
function namesOf(node: Node): string[] {
  if (node.nodeId !== 'WaypointNode') return []
  return SLOT_FIELDS.map((f) => fieldOf(node, f)).filter(
    (n): n is string => typeof n === 'string' && n !== '',
  )
}

function waypointNodes(engine: ProgramTreeEngine): Node[] {
  return engine
    .lines()
    .map(({ node }) => node)
    .filter((n) => n.nodeId === 'WaypointNode')
}

/** Every waypoint name of the program, in program order, with how many slots use it. */
export function allWaypoints(
  engine: ProgramTreeEngine,
): { name: string; linkCount: number; hasDefined: boolean }[] {
  const counts = new Map<string, { linkCount: number; hasDefined: boolean }>()
  for (const node of waypointNodes(engine))
    for (const name of namesOf(node)) {
      const entry = counts.get(name) ?? { linkCount: 0, hasDefined: false }
      entry.linkCount += 1
      entry.hasDefined ||= name in taughtOf(node)
      counts.set(name, entry)
    }
  return [...counts].map(([name, entry]) => ({ name, ...entry }))
}

/** A waypoint of the registry: its name, and once taught its pose, joints, TCP offset and picture. */
export interface WaypointEntry {
  name: string
  hasDefined: boolean
  [field: string]: unknown
}

const entriesByEngine = new WeakMap<ProgramTreeEngine, NameRegistry<WaypointEntry>>()

/** The registry's waypoints; a fresh name also avoids the names the held tree's nodes use. */
export function waypointEntries(engine: ProgramTreeEngine): NameRegistry<WaypointEntry> {
  let entries = entriesByEngine.get(engine)
  if (!entries) {
    entries = new NameRegistry<WaypointEntry>(
      'Waypoint_',
      (name) => ({ name, hasDefined: false }),
      () => allWaypoints(engine).map((w) => w.name),
    )
    entriesByEngine.set(engine, entries)
  }
  return entries
}

/** Every waypoint name: the held tree's, then the registry's others. */
export function listedWaypoints(
  engine: ProgramTreeEngine,
): { name: string; linkCount: number; hasDefined: boolean }[] {
  const fromNodes = allWaypoints(engine)
  const own = new Set(fromNodes.map((w) => w.name))
  const registered = waypointEntries(engine)
    .records.filter((entry) => !own.has(entry.name))
    .map((entry) => ({ name: entry.name, linkCount: 0, hasDefined: entry.hasDefined === true }))
  return [...fromNodes, ...registered]
}

function taughtFor(engine: ProgramTreeEngine, name: string): TaughtWaypoint | null {
  for (const node of waypointNodes(engine)) {
    const taught = taughtOf(node)[name]
    if (taught && namesOf(node).includes(name)) return taught
  }
  return null
}

function waypointNode(engine: ProgramTreeEngine, id: unknown): Node {
  const node = engine.node(id as TreeNodeId)
  if (!node || node.nodeId !== 'WaypointNode')
    throw new TreeRequestError(`No WaypointNode ${String(id)}`, `没有该路点节点 ${String(id)}`)
  return node
}

/** The Move (or MoveDirection) node that governs a node's motion, or null. */
function governingMove(engine: ProgramTreeEngine, id: TreeNodeId): Node | null {
  for (let parent = engine.parent(id); parent; parent = engine.parent(parent.id))
    if (parent.nodeId === 'MoveNode' || parent.nodeId === 'MoveDirectionNode') return parent
  return null
}

function inverse(f: Frame): Frame {
  const rot = transposed(f.rot)
  const pos = rot.map((row) => -(row[0] * f.pos[0] + row[1] * f.pos[1] + row[2] * f.pos[2])) as Vec3
  return { rot, pos }
}

/** The TCP offset the governing motion moves with. */
function motionTcp(box: WaypointBox, move: Node | null, taught: TaughtWaypoint): number[] {
  const name = move ? fieldOf(move, 'tcp') : ''
  if (typeof name === 'string' && name !== '')
    return box.tcps().find((t) => t.name === name)?.offset ?? taught.tcpOffset
  if (!move || fieldOf(move, 'useActiveTCP') !== false) return taught.tcpOffset
  return ZERO()
}

const sameWithin = (a: readonly number[], b: readonly number[], tolerance: number) =>
  a.length === b.length && a.every((v, i) => Math.abs(v - b[i]!) <= tolerance)

/**
 * The joint angles that reach the taught waypoint with the motion's present TCP and feature; empty
 * when it cannot be reached. The taught joints themselves when they still reach it.
 */
export function realJointPosition(box: WaypointBox, move: Node | null, taught: TaughtWaypoint): number[] {
  const featureName = move ? fieldOf(move, 'feature') : ''
  const featureNow = (typeof featureName === 'string' && box.featurePose(featureName)) || taught.featurePose
  const target = poseOfFrame(
    chain(frameOfPose(featureNow), chain(inverse(frameOfPose(taught.featurePose)), frameOfPose(taught.pose))),
  )
  const tcp = motionTcp(box, move, taught)
  if (sameWithin(forwardKinematics(taught.position, tcp), target, 1e-9)) return [...taught.position]
  return inverseKinematics(taught.position, target as Pose, tcp) ?? []
}

/** The record `getWaypointById` answers for a name (untaught: the name and its link state only). */
export function waypointRecord(engine: ProgramTreeEngine, box: WaypointBox, id: unknown, name: unknown) {
  const node = waypointNode(engine, id)
  if (typeof name !== 'string' || name === '') throw new TreeRequestError('No waypoint name', '缺少路点名称')
  const listed = allWaypoints(engine).find((w) => w.name === name)
  const taught = taughtFor(engine, name)
  const common = { name, hasLinked: (listed?.linkCount ?? 0) > 1 }
  if (!taught)
    return { ...common, hasDefined: false, pose: [], position: [], imgSrc: '', realJointPosition: [] }
  return {
    ...common,
    hasDefined: true,
    pose: [...taught.pose],
    position: [...taught.position],
    tcpOffset: [...taught.tcpOffset],
    imgSrc: taught.imgSrc,
    moveType: taught.moveType ?? null,
    extAxisGroup: taught.extAxisGroup ?? null,
    extAxisPose: taught.extAxisPose ?? null,
    realJointPosition: realJointPosition(box, governingMove(engine, node.id), taught),
  }
}

/** Writes `edit`'s result into every waypoint node it changes, as one tree change. */
function changeNodes(
  engine: ProgramTreeEngine,
  edit: (node: Node) => Record<string, unknown> | null,
): TreeChange | null {
  return engine.changeByFunction((draft) => {
    let changed = false
    for (const node of waypointNodes(engine)) {
      const values = edit(node)
      if (!values) continue
      draft.write(node.id, (n) => withValues(n, values))
      changed = true
    }
    return changed
  })
}

const isNumbers = (v: unknown, length?: number): v is number[] =>
  Array.isArray(v) &&
  (length === undefined || v.length === length) &&
  v.every((x) => typeof x === 'number' && Number.isFinite(x))

/**
 * params: [node id, name, pose, joints, TCP offset, thumbnail, (move type, axis group id, axis
 * positions)]: stores the taught waypoint for every node that uses the name.
 */
export function setWaypoint(
  engine: ProgramTreeEngine,
  box: WaypointBox,
  params: unknown[],
): TreeChange | null {
  const [id, name, pose, joints, tcpOffset, image, moveType, groupId, axisPositions] = params
  const node = waypointNode(engine, id)
  if (typeof name !== 'string' || !namesOf(node).includes(name))
    throw new TreeRequestError(
      `The node does not use the waypoint ${String(name)}`,
      `该节点未使用路点 ${String(name)}`,
    )
  if (!isNumbers(pose, 6) || !isNumbers(joints, 6) || !isNumbers(tcpOffset, 6))
    throw new TreeRequestError(
      'pose, joints and TCP offset must be six numbers each',
      'pose、joint 和 TCP 偏移必须各为六个数',
    )
  const move = governingMove(engine, node.id)
  const featureName = move ? fieldOf(move, 'feature') : ''
  const taught: TaughtWaypoint = {
    pose: [...pose],
    position: [...joints],
    tcpOffset: [...tcpOffset],
    imgSrc: typeof image === 'string' ? image : '',
    featurePose: (typeof featureName === 'string' && box.featurePose(featureName)) || ZERO(),
    ...(moveType !== undefined && moveType !== null && moveType !== ''
      ? { moveType, extAxisGroup: { id: groupId, name: '' }, extAxisPose: axisPositions }
      : {}),
  }
  return changeNodes(engine, (n) =>
    namesOf(n).includes(name) ? { [TAUGHT_FIELD]: { ...taughtOf(n), [name]: taught } } : null,
  )
}

function freeWaypointName(engine: ProgramTreeEngine): string {
  const taken = new Set(allWaypoints(engine).map((w) => w.name))
  let i = 1
  while (taken.has(`Waypoint_${i}`)) i++
  return `Waypoint_${i}`
}

/**
 * params: [node id, name, link, slot code]. Linking gives the slot an existing waypoint (and what
 * was taught for it); unlinking gives it a new name of its own, untaught.
 */
export function setWaypointLink(engine: ProgramTreeEngine, params: unknown[]): TreeChange | null {
  const [id, name, link, slot] = params
  const node = waypointNode(engine, id)
  const field = WAYPOINT_SLOTS[slot as keyof typeof WAYPOINT_SLOTS]
  if (!field || typeof link !== 'boolean')
    throw new TreeRequestError('Unknown waypoint slot', '未知的路点位置')
  if (link) {
    if (typeof name !== 'string' || !allWaypoints(engine).some((w) => w.name === name))
      throw new TreeRequestError(`No waypoint ${String(name)}`, `没有该路点 ${String(name)}`)
    const taught = taughtFor(engine, name)
    return changeNodes(engine, (n) =>
      n.id === node.id
        ? { [field]: name, [TAUGHT_FIELD]: taught ? { ...taughtOf(n), [name]: taught } : taughtOf(n) }
        : null,
    )
  }
  const fresh = freeWaypointName(engine)
  return changeNodes(engine, (n) => (n.id === node.id ? { [field]: fresh } : null))
}

/** params: [node id, old name, new name]; every node that uses the name follows. */
export function renameWaypoint(engine: ProgramTreeEngine, params: unknown[]): TreeChange | null {
  const [id, from, to] = params
  waypointNode(engine, id)
  const names = allWaypoints(engine).map((w) => w.name)
  if (typeof from !== 'string' || !names.includes(from))
    throw new TreeRequestError(`No waypoint ${String(from)}`, `没有该路点 ${String(from)}`)
  if (typeof to !== 'string' || !NAME_PATTERN.test(to))
    throw new TreeRequestError('Invalid waypoint name', '路点名称无效')
  if (to === from) return null
  if (names.includes(to))
    throw new TreeRequestError('Error: Waypoint name already exists.', '错误：路点名称已存在。', NAME_IN_USE)
  return changeNodes(engine, (n) => {
    if (!namesOf(n).includes(from)) return null
    const values: Record<string, unknown> = {}
    for (const f of SLOT_FIELDS) if (fieldOf(n, f) === from) values[f] = to
    const taught = { ...taughtOf(n) }
    if (taught[from]) {
      taught[to] = taught[from]
      delete taught[from]
    }
    values[TAUGHT_FIELD] = taught
    return values
  })
}

/** The pose that was taught for a node's fixed waypoint, or null (the trajectory preview). */
export function fixedWaypointPose(node: Node): number[] | null {
  const name = fieldOf(node, 'waypoint')
  const taught = typeof name === 'string' ? taughtOf(node)[name] : undefined
  return taught ? [...taught.pose] : null
}
