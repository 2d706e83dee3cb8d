// The local-tree program's path as the 3-D view draws it: the editor's Waypoint nodes become
// entry lists (a pose, joints and a blend radius per waypoint that gives a point), and the lists
// become curves, one per move between two neighbouring entries, shaped by the later waypoint's
// motion type. Plain logic: the records come through `WaypointReads`, the joint-move samples
// through `PathSampler`; nothing here knows the scene, the store or the back end's paths.
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'
import { BASE_DROP } from './sceneObjects'
/** The spacing of path samples, m. */
export const PATH_STEP = 0.05

export type MotionType = 'MOVE_L' | 'MOVE_J' | 'MOVE_C' | 'MOVE_C_FULL'

/** A waypoint's record as the registry keeps it (pose in the base frame, joints in rad). */
export interface PathRecord {
  pose?: unknown
  position?: unknown
  [field: string]: unknown
}

/** One Waypoint node as the editor hands it over (a node of the program document). */
export interface PathNode {
  title?: unknown
  type?: unknown
  parentTId?: unknown
  hasDefined?: unknown
  disabled?: unknown
  config?: unknown
  /** The record the view fetched or reused for this node. */
  data?: PathRecord
  [field: string]: unknown
}

export interface WaypointList {
  points: PathNode[]
  program: string
}

export interface PointEntry {
  sqNumb: number
  point: number[]
}
export interface PositionEntry {
  sqNumb: number
  position: number[]
  parentTId: unknown
  type: unknown
}
export interface RadiusEntry {
  sqNumb: number
  radius: number
}
export interface PathLists {
  points: PointEntry[]
  positions: PositionEntry[]
  radii: RadiusEntry[]
}

export const emptyLists = (): PathLists => ({ points: [], positions: [], radii: [] })

/** The view's own copy of the editor's list: the page's nodes are never written to. */
export function copyList(list: unknown): WaypointList | null {
  if (!list || typeof list !== 'object') return null
  const { points, program } = list as { points?: unknown; program?: unknown }
  return {
    points: Array.isArray(points) ? points.map((n) => ({ ...(n as PathNode) })) : [],
    program: typeof program === 'string' ? program : '',
  }
}

/**
 * The list to draw after the editor's list changed: within one program the new list in its
 * order, each node keeping the record held by the earlier node of the same title (and taking
 * the new motion type); another program's list as it comes.
 */
export function mergeWaypointList(current: WaypointList | null, next: WaypointList): WaypointList {
  if (!current || current.program !== next.program || current.points.length === 0) return next
  const held = new Map<unknown, PathNode>()
  for (const node of current.points) if (!held.has(node.title)) held.set(node.title, node)
  return {
    program: next.program,
    points: next.points.map((node) => {
      const before = held.get(node.title)
      return before?.data ? { ...node, data: before.data } : node
    }),
  }
}

const configOf = (node: PathNode): Record<string, unknown> =>
  node.config && typeof node.config === 'object' ? (node.config as Record<string, unknown>) : {}

const isRecord = (r: unknown): r is PathRecord => Boolean(r) && typeof r === 'object'

function entriesOf(node: PathNode, record: PathRecord, sqNumb: number): PathLists | null {
  const pose = record.pose
  if (!Array.isArray(pose) || pose.length < 3 || !pose.every((v) => typeof v === 'number')) return null
  const position = Array.isArray(record.position) ? (record.position as number[]) : []
  const radius = Number(configOf(node).Float64_blendRadius)
  return {
    points: [{ sqNumb, point: [...pose] }],
    positions: [{ sqNumb, position: [...position], parentTId: node.parentTId, type: node.type }],
    radii: [{ sqNumb, radius: Number.isFinite(radius) ? radius : 0 }],
  }
}

function addEntries(into: PathLists, entries: PathLists): void {
  into.points.push(...entries.points)
  into.positions.push(...entries.positions)
  into.radii.push(...entries.radii)
}

/** How the view reads waypoint records from the back end. */
export interface WaypointReads {
  /** Whether the back end answers every record in one read. */
  bulk: boolean
  /** Every record by name; rejects when refused. */
  readAll(): Promise<Record<string, PathRecord>>
  /** One record by name; null or a rejection when it has none. */
  readOne(name: string): Promise<PathRecord | null>
}

/**
 * Looks up the records of the nodes and returns their entry lists. A node held by no one is read
 * by name; such an answer arrives after the look-up returned: its entries join the returned lists
 * (the node's record attached) and `lateEntries` is told, so the caller can redraw.
 */
export async function lookUpWaypoints(
  points: PathNode[] | null | undefined,
  reads: WaypointReads,
  lateEntries: (entries: PathLists) => void,
): Promise<PathLists | null> {
  if (!points) return null
  const lists = emptyLists()
  if (points.length === 0) return lists
  let bulk: Record<string, PathRecord> | null = null
  if (reads.bulk) {
    try {
      const answer = await reads.readAll()
      bulk = answer && typeof answer === 'object' ? answer : null
    } catch {
      bulk = null
    }
  }
  const firstOfName = new Map<string, PathNode>()
  points.forEach((node, i) => {
    if (node.hasDefined !== true || node.disabled === true) return
    const config = configOf(node)
    const name = String(config.Waypoint_waypoint ?? '')
    const first = firstOfName.get(name)
    if (first) node.data = first.data
    else firstOfName.set(name, node)
    if (config.String_type !== 'POSITION') return
    const held = config[name]
    const record = isRecord(held)
      ? held
      : isRecord(node.data)
        ? node.data
        : bulk && isRecord(bulk[name])
          ? bulk[name]
          : null
    if (record) {
      if (record === bulk?.[name]) node.data = record
      const entries = entriesOf(node, record, i)
      if (entries) addEntries(lists, entries)
      return
    }
    if (!name) return
    reads.readOne(name).then(
      (answer) => {
        if (!isRecord(answer)) return
        node.data = answer
        const entries = entriesOf(node, answer, i)
        if (!entries) return
        addEntries(lists, entries)
        lateEntries(entries)
      },
      () => undefined,
    )
  })
  return lists
}

/** The lists in program order (answers arrive in any order). */
export function sortedLists(lists: PathLists): PathLists {
  const bySq = <T extends { sqNumb: number }>(list: T[]) => [...list].sort((a, b) => a.sqNumb - b.sqNumb)
  return { points: bySq(lists.points), positions: bySq(lists.positions), radii: bySq(lists.radii) }
}

/** A curve between entries, before the joint-move samples are known. */
export type Segment =
  | { kind: 'line'; from: Pose; r0: number; to: Pose; r1: number }
  | { kind: 'joint'; from: Pose; to: Pose; fromJoints: number[]; r0: number; toJoints: number[]; r1: number }
  | { kind: 'arc'; from: Pose; r0: number; via: Pose; to: Pose; r2: number; full: boolean }

const poseOf = (p: number[]): Pose => [0, 1, 2, 3, 4, 5].map((i) => Number(p[i]) || 0)

/**
 * The curves of sorted lists: for each entry t after the first, by its motion type, a line or a
 * joint move from t − 1, or (at the first waypoint of a circle move, with its end waypoint there)
 * the arc from t − 1 through t to t + 1, completed to a full circle for "MOVE_C_FULL".
 */
export function segmentPlan(lists: PathLists): Segment[] {
  const { points, positions, radii } = lists
  const segments: Segment[] = []
  for (let t = 1; t < points.length; t++) {
    const from = poseOf(points[t - 1]!.point)
    const to = poseOf(points[t]!.point)
    const r0 = radii[t - 1]?.radius ?? 0
    const r1 = radii[t]?.radius ?? 0
    const entry = positions[t]
    switch (entry?.type) {
      case 'MOVE_L':
        segments.push({ kind: 'line', from, r0, to, r1 })
        break
      case 'MOVE_J':
        segments.push({
          kind: 'joint',
          from,
          to,
          fromJoints: positions[t - 1]?.position ?? [],
          r0,
          toJoints: entry.position,
          r1,
        })
        break
      case 'MOVE_C':
      case 'MOVE_C_FULL': {
        const end = points[t + 1]
        if (entry.parentTId === positions[t - 1]?.parentTId || !end) break
        segments.push({
          kind: 'arc',
          from,
          r0,
          via: to,
          to: poseOf(end.point),
          r2: radii[t + 1]?.radius ?? 0,
          full: entry.type === 'MOVE_C_FULL',
        })
        break
      }
      default:
        break
    }
  }
  return segments
}

/** The controller's samples of a joint move (rejects when refused). */
export type PathSampler = (
  fromJoints: number[],
  r0: number,
  toJoints: number[],
  r1: number,
  step: number,
) => Promise<number[][]>

const toScene = (p: readonly number[]): number[] => [p[0]!, p[1]!, p[2]! - BASE_DROP]

/**
 * The curves' points in scene coordinates, the joint moves asked of the controller one after
 * another. Returns null when `current()` turns false on the way (a newer computation took over);
 * a refused joint move ends the curves there.
 */
export async function curvePoints(
  segments: readonly Segment[],
  sampleJoints: PathSampler,
  current: () => boolean,
): Promise<number[][][] | null> {
  const curves: number[][][] = []
  for (const s of segments) {
    let samples: number[][]
    if (s.kind === 'line') {
      samples = [s.from, ...RobotMath.pathMovel(s.from, s.r0, s.to, s.r1, PATH_STEP), s.to]
    } else if (s.kind === 'joint') {
      try {
        samples = [s.from, ...(await sampleJoints(s.fromJoints, s.r0, s.toJoints, s.r1, PATH_STEP)), s.to]
      } catch {
        return current() ? curves : null
      }
      if (!current()) return null
    } else {
      samples = [s.from, ...RobotMath.pathMovec(s.from, s.r0, s.via, s.to, s.r2, PATH_STEP), s.to]
      const fourth = s.full ? RobotMath.circleFourthPoint(s.from, s.via, s.to, 0) : null
      if (fourth) samples.push(...RobotMath.pathMovec(s.to, s.r0, fourth, s.from, s.r2, PATH_STEP), s.from)
    }
    if (samples.length) curves.push(samples.map(toScene))
  }
  return current() ? curves : null
}

/** The dots' positions in scene coordinates. */
export const dotPositions = (lists: PathLists): number[][] => lists.points.map((e) => toScene(e.point))
