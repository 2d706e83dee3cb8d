// Where a new node goes in the local-tree program: the general rule (into the selected node or
// after it), the top-level positions of the sequences, threads and subprograms, insertion at a
// child position, and the kinds that stand only beside their companions (waypoints in moves, an
// Until under a direction or waypoint, Break in a loop, a circle move in a move). Each operation
// changes the page's tree in place and says what it inserted and what is to be selected; the
// caller renumbers, redraws and stores. An Empty placeholder gives way to the node put in its
// place; a container's Empty first child gives way to a new first child.
import { FIRST_CHILD_KINDS, childrenOf, emptyNode } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFactories, PalletReferenceReply } from '@/program-document/nodeFactories'
import type { LocalTree } from '../document/tree'

/** What an insertion did: the nodes it put in, and the node to select (null: the selection stays). */
export interface Insertion {
  inserted: NodeJson[]
  select: NodeJson | null
}

const EMPTY = 'Empty'
const isFirstChildKind = (kind: string) => (FIRST_CHILD_KINDS as readonly string[]).includes(kind)

/** The list a node stands in: its parent's children, or the top-level list. */
export function siblingsOf(tree: LocalTree, node: NodeJson): NodeJson[] {
  const parent = tree.parentOf(node)
  if (!parent) return tree.nodes
  if (!Array.isArray(parent.children)) parent.children = []
  return parent.children
}

/** Puts the nodes into the parent's children at the index (-1 or past the end: at the end). */
function insertChildren(parent: NodeJson, nodes: NodeJson[], index: number): void {
  if (!Array.isArray(parent.children)) parent.children = []
  const at = index < 0 || index > parent.children.length ? parent.children.length : index
  parent.children.splice(at, 0, ...nodes)
}

/** Removes the parent's first child when it is an Empty placeholder. */
function dropEmptyFirstChild(parent: NodeJson): void {
  const first = childrenOf(parent)[0]
  if (first?.labelName === EMPTY) (parent.children as NodeJson[]).splice(0, 1)
}

/** The node becomes the parent's first child (an Empty first child gives way). */
function asFirstChild(parent: NodeJson, node: NodeJson): Insertion {
  dropEmptyFirstChild(parent)
  insertChildren(parent, [node], 0)
  return { inserted: [node], select: node }
}

/** The node goes right after the anchor; an Empty anchor gives way to it. */
function afterNode(tree: LocalTree, anchor: NodeJson, node: NodeJson): Insertion {
  const siblings = siblingsOf(tree, anchor)
  const at = siblings.indexOf(anchor)
  siblings.splice(at + 1, 0, node)
  if (anchor.labelName === EMPTY) siblings.splice(at, 1)
  return { inserted: [node], select: node }
}

/** With nothing selected, a node goes into the program root (the page's fallback selection). */
function anchorOf(tree: LocalTree, selected: NodeJson | null): NodeJson | null {
  return selected ?? tree.topLevelOfKind('Program')
}

/** Where a rule puts a new node, relative to the selection. */
export type Placement = (tree: LocalTree, selected: NodeJson | null, node: NodeJson) => Insertion | null

/** Into the anchor (the selection, else the Program) as its first child when `into` says so, else after it. */
const placement =
  (into: (anchor: NodeJson, node: NodeJson, tree: LocalTree) => boolean): Placement =>
  (tree, selected, node) => {
    const anchor = anchorOf(tree, selected)
    if (!anchor) return null
    return into(anchor, node, tree) ? asFirstChild(anchor, node) : afterNode(tree, anchor, node)
  }

/** The general rule: into the selected node as its first child, or right after it. */
export const insertNodeCommon = placement(
  ({ labelName: kind }, node) =>
    (isFirstChildKind(kind) && kind !== 'AssemblyUntil') ||
    (kind === 'AssemblyUntil' && node.labelName !== 'AssemblyUntil'),
)

/**
 * A Switch: the first child of a selected Case, DefaultCase or Program, in place of an Empty, and
 * right after any other selection, an Until's included. A selected top-level node other than the
 * Program takes it as its first child, as by the general rule: a Switch beside the top-level nodes
 * would stand outside every sequence.
 */
export const insertSwitchNode = placement(
  (anchor, _node, tree) =>
    anchor.labelName === 'Case' || anchor.labelName === 'DefaultCase' || !tree.parentOf(anchor),
)

const SEQUENCE_KINDS = ['BeforeStart', 'AfterPause', 'BeforeResume'] as const

/**
 * The top-level position of a new node of the kind: the program's own nodes keep the order
 * InitVariables, BeforeStart, AfterPause, BeforeResume, AfterStop, Program; any other kind goes
 * after the selected top-level node, and never before the Program node.
 */
export function topLevelIndex(tree: LocalTree, kind: string, selected: NodeJson | null): number {
  const has = (k: string) => tree.lines.some((n) => n.labelName === k)
  switch (kind) {
    case 'InitVariables':
      return 0
    case 'BeforeStart':
      return has('InitVariables') ? 1 : 0
    case 'AfterPause':
      return has('BeforeStart') ? 2 : 1
    case 'BeforeResume': {
      const count = ['BeforeStart', 'AfterPause'].filter(has).length
      return count + 1
    }
    case 'AfterStop':
      return 1 + SEQUENCE_KINDS.filter(has).length
  }
  const program = tree.nodes.findIndex((n) => n.labelName === 'Program')
  const own = selected && !tree.parentOf(selected) ? tree.nodes.indexOf(selected) + 1 : tree.nodes.length
  return Math.max(own, program + 1)
}

/** A top-level node at its position; it becomes the selection. */
export function insertNodeRoot(tree: LocalTree, selected: NodeJson | null, node: NodeJson): Insertion {
  tree.nodes.splice(topLevelIndex(tree, node.labelName, selected), 0, node)
  return { inserted: [node], select: node }
}

/** A top-level node at its position; the selection stays (after the last top-level node for other kinds). */
export function insertParentNodeRoot(tree: LocalTree, node: NodeJson): Insertion {
  tree.nodes.splice(topLevelIndex(tree, node.labelName, null), 0, node)
  return { inserted: [node], select: null }
}

/** A child of the selected node at the index (0 first, -1 last); an Empty first child gives way. */
export function insertNodeChildren(selected: NodeJson, node: NodeJson, select = true, index = 0): Insertion {
  dropEmptyFirstChild(selected)
  insertChildren(selected, [node], index)
  return { inserted: [node], select: select ? node : null }
}

/**
 * The node in or after the selection by the kinds around it: the selection's own kind (empty or
 * one that takes first children), then the parent's kind, then the selection's kind again.
 */
function companionRule(
  tree: LocalTree,
  selected: NodeJson | null,
  node: NodeJson,
  rule: { takesFirst: (kind: string) => boolean; besideIn: readonly string[]; into: readonly string[] },
): Insertion | null {
  const anchor = anchorOf(tree, selected)
  if (!anchor) return null
  const kind = anchor.labelName
  if (rule.takesFirst(kind)) return asFirstChild(anchor, node)
  const parent = tree.parentOf(anchor)
  if (parent && rule.besideIn.includes(parent.labelName)) return afterNode(tree, anchor, node)
  if (rule.into.includes(kind)) return asFirstChild(anchor, node)
  return afterNode(tree, anchor, node)
}

/** A Waypoint: in a Move or MoveDirection, after a sibling waypoint, or first in the selected move. */
export function addWaypointNode(
  tree: LocalTree,
  selected: NodeJson | null,
  node: NodeJson,
): Insertion | null {
  const moves = ['Move', 'MoveDirection']
  return companionRule(tree, selected, node, { takesFirst: isFirstChildKind, besideIn: moves, into: moves })
}

/** A Direction: the same rule, with the Move alone. */
export function addDirectionNode(
  tree: LocalTree,
  selected: NodeJson | null,
  node: NodeJson,
): Insertion | null {
  return companionRule(tree, selected, node, {
    takesFirst: isFirstChildKind,
    besideIn: ['Move'],
    into: ['Move'],
  })
}

/** An Until: under a Direction or Waypoint, after another Until there. */
export function addUntilNode(tree: LocalTree, selected: NodeJson | null, node: NodeJson): Insertion | null {
  const holders = ['Direction', 'Waypoint']
  return companionRule(tree, selected, node, {
    takesFirst: (kind) => isFirstChildKind(kind) && kind !== 'Until',
    besideIn: holders,
    into: holders,
  })
}

/** A Break: first in the selected Loop, in place of a selected Empty, else after the selection. */
export function addBreakNode(tree: LocalTree, selected: NodeJson | null, node: NodeJson): Insertion | null {
  const anchor = anchorOf(tree, selected)
  if (!anchor) return null
  return anchor.labelName === 'Loop' ? asFirstChild(anchor, node) : afterNode(tree, anchor, node)
}

/** A CircleMove: first in the selected Move or after the selected child of a Move; elsewhere nothing. */
export function addCircleMoveNode(
  tree: LocalTree,
  selected: NodeJson | null,
  node: NodeJson,
): Insertion | null {
  if (!selected) return null
  if (selected.labelName === 'Move') return asFirstChild(selected, node)
  if (tree.parentOf(selected)?.labelName === 'Move') return afterNode(tree, selected, node)
  return null
}

/** The Until panel's "Add action": an Empty as the Until's first child, selected. */
export function untilAddEmpty(selected: NodeJson): Insertion {
  const empty = emptyNode()
  insertChildren(selected, [empty], 0)
  return { inserted: [empty], select: empty }
}

/**
 * The four generated children of a Pallet whose corners are taught, in front of its children;
 * the tool-action waypoint holds the reply's record under its name. The selection stays.
 */
export function addPalletChildrenNode(
  pallet: NodeJson,
  reply: PalletReferenceReply,
  make: NodeFactories,
): Insertion {
  const children = make.palletChildrenJson(reply)
  const toolWaypoint = childrenOf(children[1]!)[0]!
  const name = String(reply.toolAction.name ?? '')
  toolWaypoint.config = {
    ...(toolWaypoint.config as Record<string, unknown>),
    [name]: { ...reply.toolAction },
  }
  insertChildren(pallet, children, 0)
  return { inserted: children, select: null }
}
