// The near waypoint: where the arm goes first when the program is played from the selected node.
// It is the first fixed waypoint (a Waypoint of type "POSITION") or Home node at or after the
// selected line, in tree order, a Call met on the way leading into the subprogram it calls;
// suppressed nodes do not run and are passed over. The store holds a copy of that node with the
// record the arm moves to: the waypoint's record from the back end's registry (the node's own
// copy when the registry has none), or the Home node's joints and pose. Only the newest scan
// writes: a reply that arrives after a later scan began is dropped.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'

type AnyRecord = Record<string, unknown>

export interface NearWaypointPorts {
  /** The registry's record of a waypoint; null when it has none. Rejects when the request fails. */
  waypointRecord(name: string): Promise<AnyRecord | null>
  /** The installation's home joints; null when it holds none. */
  homeJoints(): Promise<number[] | null>
  /** The flange pose of the joints (the SDK's forward kinematics). */
  forwardKinematics(joints: number[]): Promise<number[]>
  /** Stores the near waypoint (`cacheNearWaypoint`). */
  write(node: NodeJson | null): void
}

const isFixedPoint = (node: NodeJson) =>
  node.labelName === 'Home' || (node.labelName === 'Waypoint' && configOf(node).String_type === 'POSITION')

const hasPose = (record: unknown): record is AnyRecord =>
  Boolean(record) && typeof record === 'object' && Array.isArray((record as AnyRecord).pose)

/** The SubProgram node that a Call node calls (`SubProgram_subprog` names its `SubProgram_subProg`). */
function calledSubprogram(tree: LocalTree, call: NodeJson): NodeJson | null {
  const name = configOf(call).SubProgram_subprog
  if (typeof name !== 'string' || !name) return null
  return tree.ofKind('SubProgram').find((sub) => configOf(sub).SubProgram_subProg === name) ?? null
}

/** The first fixed point of a run through `nodes` (in order), entering called subprograms. */
function firstFixedPoint(
  tree: LocalTree,
  nodes: readonly NodeJson[],
  entered: Set<NodeJson>,
): NodeJson | null {
  for (const node of nodes) {
    // Only a fixed point or a Call counts: the climb for a suppressed ancestor is left to those.
    const fixed = isFixedPoint(node)
    if ((!fixed && node.labelName !== 'Call') || tree.isSuppressed(node)) continue
    if (fixed) return node
    const sub = calledSubprogram(tree, node)
    if (!sub || entered.has(sub)) continue
    entered.add(sub)
    const inner = firstFixedPoint(tree, tree.descendantsOf(sub), entered)
    if (inner) return inner
  }
  return null
}

/** The node the arm approaches when the program plays from `selectedLine`; null when there is none. */
export function nearWaypointNode(tree: LocalTree, selectedLine: number): NodeJson | null {
  if (selectedLine < 1) return null
  return firstFixedPoint(tree, tree.lines.slice(selectedLine - 1), new Set())
}

const copyOf = (node: NodeJson): NodeJson => JSON.parse(JSON.stringify(node)) as NodeJson

export class NearWaypoint {
  private scan = 0

  constructor(private readonly ports: NearWaypointPorts) {}

  /** Works out the near waypoint for the selection (null: no node selected) and stores it. */
  async update(tree: LocalTree, selectedLine: number | null): Promise<void> {
    const scan = ++this.scan
    const current = () => scan === this.scan
    const node = selectedLine === null ? null : nearWaypointNode(tree, selectedLine)
    if (!node) return this.ports.write(null)
    const copy = copyOf(node)
    let found: NodeJson | null
    try {
      found = node.labelName === 'Home' ? await this.withHome(copy) : await this.withWaypointRecord(copy)
    } catch {
      found = null
    }
    if (current()) this.ports.write(found)
  }

  /** The waypoint copy with its record, or null when neither the registry nor the node holds one. */
  private async withWaypointRecord(copy: NodeJson): Promise<NodeJson | null> {
    const config = configOf(copy)
    const name = String(config.Waypoint_waypoint ?? '')
    const fetched = name ? await this.ports.waypointRecord(name).catch(() => null) : null
    const record = hasPose(fetched) ? fetched : config[name]
    if (!name || !hasPose(record)) return null
    config[name] = record
    return copy
  }

  /** The Home copy with its `home` record: the one it holds, or one from the home joints. */
  private async withHome(copy: NodeJson): Promise<NodeJson | null> {
    if (configOf(copy).home && typeof configOf(copy).home === 'object') return copy
    const joints = await this.ports.homeJoints()
    if (!joints) return null
    const pose = await this.ports.forwardKinematics(joints)
    copy.config = { ...configOf(copy), home: { joints, pose, imgSrc: '' } }
    return copy
  }
}
