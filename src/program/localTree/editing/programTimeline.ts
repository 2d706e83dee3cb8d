// The undo history of the local-tree program: at most 30 snapshots of the tree (oldest first),
// beside each the registry effect of that step, and the index of the snapshot the tree shows.
// The store mirrors all three, so the page finds its history again after other pages and after
// being built anew. A snapshot holds the nodes without their numbering (renumbered when a
// snapshot is shown again) and the selection's tree id. Snapshots share every node that did not
// change since the last one: a node's frozen copy is reused while its own fields and its
// children are the same, so a step costs the nodes it changed and their ancestors. The copies
// are frozen and kept out of the store's deep reactivity; showing one again copies it.
import { markRaw, toRaw } from 'vue'
import { deepEqual } from '@/utils/deepEqual'
import { jsonCopy } from '@/utils/jsonCopy'
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { comparableConfigs } from '../commandPanel/formResults'
import type { StepEffect } from '../registries/bookkeeping'
import type { LocalTree } from '../document/tree'

/** A node of a snapshot: the document's fields, frozen, its children snapshot nodes too. */
export type SnapshotNode = Readonly<NodeJson>

/** The selection of a snapshot: the node's tree id, id and kind. */
export interface SnapshotSelection {
  tId: string
  id: string
  labelName: string
}

export interface TimelineSnapshot {
  nodes: readonly SnapshotNode[]
  currentSelectedNode: SnapshotSelection | null
  currentSelectedParentNode: SnapshotSelection | null
}

/** The three store keys of the history, read once and written through their doors. */
export interface TimelineStore {
  read(): { timeline: readonly unknown[]; timeOtherLine: readonly unknown[]; current: number }
  writeTimeline(list: TimelineSnapshot[]): void
  writeTimeOtherLine(list: StepEffect[]): void
  writeCurrent(index: number): void
}

export const TIMELINE_LIMIT = 30

/** Fields the tree's numbering writes: not part of a snapshot. */
const NUMBERING_FIELDS = new Set(['tId', 'parentTId', 'level', 'isParent', 'isFirstNode', 'isLastNode'])

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

const ownKeys = (node: object) =>
  Object.keys(node).filter((key) => key !== 'children' && !NUMBERING_FIELDS.has(key))

/** The snapshot builder: keeps, per live node, its last frozen copy. */
export class SnapshotSharing {
  private copies = new WeakMap<NodeJson, SnapshotNode>()

  nodesOf(nodes: readonly NodeJson[]): readonly SnapshotNode[] {
    return Object.freeze(nodes.map((node) => this.copyOf(node)))
  }

  private copyOf(live: NodeJson): SnapshotNode {
    const children = Array.isArray(live.children)
      ? live.children.map((child) => this.copyOf(child))
      : live.children
    const previous = this.copies.get(live)
    if (previous && sameChildren(previous.children, children) && sameFields(live, previous)) return previous
    const copy: Record<string, unknown> = {}
    for (const key of ownKeys(live)) {
      const value = (live as Record<string, unknown>)[key]
      if (value !== undefined) copy[key] = deepFreeze(JSON.parse(JSON.stringify(value)) as unknown)
    }
    copy.children = Array.isArray(children) ? Object.freeze(children) : children
    const frozen = Object.freeze(copy) as SnapshotNode
    this.copies.set(live, frozen)
    return frozen
  }

  /**
   * Live nodes for a snapshot's nodes, built from the live tree. A live node whose copy as it is
   * now is the snapshot's very node is taken as it is, with its subtree. A node the steps between
   * changed takes the snapshot's fields in place (found by its id, so its row stays); only a node
   * the tree no longer holds is made anew. Gives the nodes and those rewritten or made (`fresh`).
   */
  liveNodesOf(
    snapshot: readonly SnapshotNode[],
    live: readonly NodeJson[],
  ): { nodes: NodeJson[]; fresh: NodeJson[] } {
    const liveOf = new Map<SnapshotNode, NodeJson>()
    /** Live nodes by id; null for an id more than one node holds. */
    const byId = new Map<unknown, NodeJson | null>()
    const index = (nodes: readonly NodeJson[], copies: readonly SnapshotNode[]) =>
      nodes.forEach((node, i) => {
        liveOf.set(copies[i]!, node)
        if (node.id) byId.set(node.id, byId.has(node.id) ? null : node)
        if (Array.isArray(node.children)) index(node.children, copies[i]!.children as SnapshotNode[])
      })
    index(live, this.nodesOf(live))
    // The subtrees taken as they are come first: no rewritten node may be one of theirs.
    const taken = new Set<NodeJson>()
    const take = (node: NodeJson) => {
      taken.add(node)
      childrenOf(node).forEach(take)
    }
    const claim = (copies: readonly SnapshotNode[]) => {
      for (const copy of copies) {
        const kept = liveOf.get(copy)
        if (kept) take(kept)
        else if (Array.isArray(copy.children)) claim(copy.children)
      }
    }
    claim(snapshot)
    const fresh: NodeJson[] = []
    const toLive = (copy: SnapshotNode): NodeJson => {
      const kept = liveOf.get(copy)
      if (kept) return kept
      const twin = byId.get(copy.id)
      const node = twin && !taken.has(twin) ? twin : ({} as NodeJson)
      taken.add(node)
      const { children, ...own } = copy
      for (const key of Object.keys(node)) delete (node as Record<string, unknown>)[key]
      Object.assign(node, jsonCopy(own))
      node.children = Array.isArray(children) ? children.map(toLive) : children
      // The node is its copy's twin: the next step shares that copy while the node stays so.
      this.copies.set(node, copy)
      fresh.push(node)
      return node
    }
    return { nodes: snapshot.map(toLive), fresh }
  }
}

function sameChildren(previous: SnapshotNode['children'], now: readonly SnapshotNode[] | ''): boolean {
  if (!Array.isArray(previous) || !Array.isArray(now)) return previous === now
  return previous.length === now.length && previous.every((child, i) => child === now[i])
}

// Runs for every node of the program at every step: it walks the keys once and builds no lists.
function sameFields(live: NodeJson, copy: SnapshotNode): boolean {
  let fields = 0
  for (const key of Object.keys(live)) {
    if (key === 'children' || NUMBERING_FIELDS.has(key)) continue
    const value = (live as Record<string, unknown>)[key]
    if (value === undefined) continue
    fields++
    if (!deepEqual(value, (copy as Record<string, unknown>)[key])) return false
  }
  // A copy holds its defined fields and its children, never the numbering.
  return fields === Object.keys(copy).length - 1
}

const selectionOf = (node: NodeJson | null): SnapshotSelection | null =>
  node ? { tId: String(node.tId ?? ''), id: node.id, labelName: node.labelName } : null

export class ProgramTimeline {
  timeline: TimelineSnapshot[]
  timeOtherLine: StepEffect[]
  current: number
  readonly limit = TIMELINE_LIMIT
  /** "undo" or "redo" from a restore until the rebuilt panel's first report. */
  timelineType: '' | 'undo' | 'redo' = ''
  private readonly sharing = new SnapshotSharing()

  constructor(private readonly store: TimelineStore) {
    const stored = store.read()
    // Snapshots the store got back after a reload are plain again: kept out of deep reactivity too.
    this.timeline = stored.timeline.map((snapshot) => markRaw(toRaw(snapshot as TimelineSnapshot)))
    this.timeOtherLine = [...stored.timeOtherLine] as StepEffect[]
    this.current = stored.current
  }

  /** The snapshot of the tree as it is, with its selection. */
  snapshot(tree: LocalTree, selected: NodeJson | null): TimelineSnapshot {
    return markRaw({
      nodes: this.sharing.nodesOf(tree.nodes),
      currentSelectedNode: selectionOf(selected),
      currentSelectedParentNode: selectionOf(selected ? tree.parentOf(selected) : null),
    })
  }

  /** The live nodes for a snapshot shown again: the tree's nodes the steps between left alone are kept. */
  liveNodesOf(snapshot: TimelineSnapshot, tree: LocalTree): { nodes: NodeJson[]; fresh: NodeJson[] } {
    return this.sharing.liveNodesOf(snapshot.nodes, tree.nodes)
  }

  /** A new step: the redo tail goes, the oldest steps beyond the limit go, the new one is current. */
  push(snapshot: TimelineSnapshot, effect: StepEffect): void {
    this.timeline = [...this.timeline.slice(0, this.current + 1), snapshot].slice(-this.limit)
    this.timeOtherLine = [...this.timeOtherLine.slice(0, this.current + 1), rawEffect(effect)].slice(
      -this.limit,
    )
    this.current = this.timeline.length - 1
    this.store.writeTimeline([...this.timeline])
    this.store.writeTimeOtherLine([...this.timeOtherLine])
    this.save()
  }

  /** One step back (not before the first); the snapshot now current. */
  undo(): TimelineSnapshot | null {
    this.current = Math.max(0, this.current - 1)
    this.save()
    return this.timeline[this.current] ?? null
  }

  /** One step forward (not past the last); the snapshot now current. */
  redo(): TimelineSnapshot | null {
    this.current = Math.min(Math.max(this.timeline.length - 1, 0), this.current + 1)
    this.save()
    return this.timeline[this.current] ?? null
  }

  save(): void {
    this.store.writeCurrent(this.current)
  }

  reset(): void {
    this.timeline = []
    this.timeOtherLine = []
    this.current = 0
    this.store.writeTimeline([])
    this.store.writeTimeOtherLine([])
    this.save()
  }

  /** The store takes the effects again once a step's look-ups filled its record. */
  effectsChanged(): void {
    this.store.writeTimeOtherLine([...this.timeOtherLine])
  }

  get undoEnabled(): boolean {
    return this.timeline.length > 1 && this.current !== 0
  }

  get redoEnabled(): boolean {
    return this.timeline.length > 0 && this.current !== this.timeline.length - 1
  }

  /**
   * Whether a form result is an undo step. The first report after Undo or Redo is the rebuilt
   * panel's own, whether it opens the node or not: it ends the restore mark and is no step. An
   * opening report is never one.
   */
  formResultIsStep(previous: NodeJson | null, next: NodeJson | null, opening: boolean): boolean {
    const restoring = this.timelineType !== ''
    this.timelineType = ''
    return !restoring && !opening && formResultChanged(previous, next)
  }
}

const rawEffect = (effect: StepEffect): StepEffect =>
  effect && typeof effect === 'object' ? markRaw(effect) : effect

// ---- when a form result is a change -------------------------------------------------------------

const json = (value: unknown) => JSON.stringify(value)

function without(config: Record<string, unknown>, key: string): Record<string, unknown> {
  const rest = { ...config }
  delete rest[key]
  return rest
}

const recordOf = (config: Record<string, unknown>, name: unknown) => {
  const held = typeof name === 'string' ? config[name] : undefined
  return held && typeof held === 'object' ? (held as Record<string, unknown>) : null
}

/**
 * The change test of two copies of the selected node: the same node (tree id) whose settings
 * differ, leaving out what the unsaved test leaves out. A waypoint's record arriving under its
 * name is no change; a relative waypoint's record newly held is one; a waypoint whose type
 * changed is none.
 */
export function formResultChanged(previous: NodeJson | null, next: NodeJson | null): boolean {
  if (!previous || !next || previous.tId !== next.tId) return false
  const [before, after] = comparableConfigs(next.labelName, configOf(previous), configOf(next))
  if (previous.labelName === 'Waypoint' && next.labelName === 'Waypoint') {
    const type = before.String_type
    if (type !== after.String_type) return false
    if (type === 'POSITION') {
      const name = after.Waypoint_waypoint
      if (!recordOf(before, before.Waypoint_waypoint) && recordOf(after, name))
        return json(without(after, String(name))) !== json(before)
      return json(before) !== json(after)
    }
    if (type === 'RELATIVE') {
      for (const key of ['Waypoint_waypoint_from', 'Waypoint_waypoint_to'])
        if (recordOf(after, after[key]) && !recordOf(before, after[key])) return true
      return json(before) !== json(after)
    }
    return false
  }
  return json(before) !== json(after)
}
