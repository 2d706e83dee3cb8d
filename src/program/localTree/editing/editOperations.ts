// The edit bar's tree operations on the local-tree program, as pure changes of the page's tree:
// the refusals, moving a node (an If with its ElseIf and Else as one group), taking a node out
// for a cut or a deletion (with the repairs an emptied container needs), where a pasted node
// lands, the removal of a program sequence and suppressing. Each operation changes the tree in
// place and says what is to be selected; the page renumbers, redraws, stores and records the step.
// Registry requests, the clipboard and the history are the page's.
import {
  PLACEHOLDER_KINDS,
  TOP_LEVEL_KINDS,
  childrenOf,
  configOf,
  emptyNode,
  withComplete,
  withFreshIds,
} from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'
import { siblingsOf } from './nodeInsertion'
import type { Insertion } from './nodeInsertion'

export const NO_NODE_SELECTED = 'No node selected'
export const LOCKED_SEQUENCE = 'This node sequence is locked and cannot be altered'

export const isTopLevelKind = (kind: string) => (TOP_LEVEL_KINDS as readonly string[]).includes(kind)
const isPlaceholderKind = (kind: string) => (PLACEHOLDER_KINDS as readonly string[]).includes(kind)

/** Why the selection may not be moved, cut, copied, deleted or suppressed (null: it may). */
export function checkCurrent(tree: LocalTree, selected: NodeJson | null): string | null {
  if (!selected) return NO_NODE_SELECTED
  if (tree.parentOf(selected)?.labelName === 'CircleMove') return LOCKED_SEQUENCE
  return null
}

/**
 * An If node's group: the If itself and, among the siblings after it, every ElseIf and the first
 * Else; the group ends at that Else or at the next If. Other nodes between them are no members.
 * Any other node is its own group.
 */
export function ifGroupOf(siblings: readonly NodeJson[], node: NodeJson): NodeJson[] {
  if (node.labelName !== 'If') return [node]
  const group = [node]
  for (const sibling of siblings.slice(siblings.indexOf(node) + 1)) {
    if (sibling.labelName === 'If') break
    if (sibling.labelName === 'ElseIf') group.push(sibling)
    if (sibling.labelName === 'Else') {
      group.push(sibling)
      break
    }
  }
  return group
}

/** Takes the members out of the list and puts them back, in their order, at the index of `before`. */
function regroup(siblings: NodeJson[], group: readonly NodeJson[], place: (rest: NodeJson[]) => number) {
  const rest = siblings.filter((node) => !group.includes(node))
  rest.splice(place(rest), 0, ...group)
  siblings.splice(0, siblings.length, ...rest)
}

/** The node (its If group) goes before its preceding sibling; false when it is first. */
export function moveUp(tree: LocalTree, node: NodeJson): boolean {
  const siblings = siblingsOf(tree, node)
  const at = siblings.indexOf(node)
  if (at <= 0) return false
  const before = siblings[at - 1]!
  regroup(siblings, ifGroupOf(siblings, node), (rest) => rest.indexOf(before))
  return true
}

/**
 * The node goes after its following sibling; an If group goes after the sibling at the If's
 * position plus the group's size (the first sibling after it that is no member). False when
 * there is none.
 */
export function moveDown(tree: LocalTree, node: NodeJson): boolean {
  const siblings = siblingsOf(tree, node)
  const group = ifGroupOf(siblings, node)
  const after = siblings
    .slice(siblings.indexOf(node) + group.length)
    .find((sibling) => !group.includes(sibling))
  if (!after) return false
  regroup(siblings, group, (rest) => rest.indexOf(after) + 1)
  return true
}

/** What a cut or a deletion took out, and the node to select afterwards. */
export interface Removal {
  removed: NodeJson[]
  select: NodeJson | null
}

/** The nodes an emptied container is given back. */
export interface RepairNodes {
  empty(): NodeJson
  assemblyUntil(): NodeJson
}

export const defaultRepairs = (assemblyUntil: () => NodeJson): RepairNodes => ({
  empty: emptyNode,
  assemblyUntil,
})

/** What a cut or a deletion of the node takes out: a nested If with its group, any other node alone. */
export function removalGroup(tree: LocalTree, node: NodeJson): NodeJson[] {
  if (!tree.parentOf(node) || isTopLevelKind(node.labelName)) return [node]
  return ifGroupOf(siblingsOf(tree, node), node)
}

/**
 * Takes the node (an If with its group) out of the tree. A top-level node selects the top-level
 * node before it. A nested node selects its parent when the parent is left without children or
 * the node was its first child (an emptied placeholder container gets an Empty, an emptied
 * Assembly an AssemblyUntil), else the sibling before it.
 */
export function takeOut(tree: LocalTree, node: NodeJson, repairs: RepairNodes): Removal {
  const parent = tree.parentOf(node)
  const group = removalGroup(tree, node)
  if (!parent || isTopLevelKind(node.labelName)) {
    const at = tree.nodes.indexOf(node)
    tree.nodes.splice(at, 1)
    return { removed: group, select: tree.nodes[Math.max(at - 1, 0)] ?? null }
  }
  const siblings = siblingsOf(tree, node)
  const at = siblings.indexOf(node)
  const rest = siblings.filter((sibling) => !group.includes(sibling))
  siblings.splice(0, siblings.length, ...rest)
  if (rest.length && at > 0) return { removed: group, select: siblings[at - 1]! }
  if (!rest.length) {
    if (isPlaceholderKind(parent.labelName) && node.labelName !== 'Empty') siblings.push(repairs.empty())
    else if (parent.labelName === 'Assembly' && node.labelName !== 'AssemblyUntil')
      siblings.push(repairs.assemblyUntil())
  }
  return { removed: group, select: parent }
}

/** The program sequences whose deletion clears the Program node's flag for them. */
const SEQUENCE_FLAGS: Readonly<Record<string, string | null>> = {
  InitVariables: null,
  BeforeStart: 'Bool_addBeforeStartSequence',
  AfterPause: 'Bool_addAfterPauseSequence',
  BeforeResume: 'Bool_addBeforeResumeSequence',
  AfterStop: 'Bool_addAfterStopSequence',
}

export const isProgramSequence = (node: NodeJson) => node.labelName in SEQUENCE_FLAGS

/** Removes a program sequence (or Init Variables); the Program node drops its flag and is selected. */
export function deleteSequence(tree: LocalTree, node: NodeJson): Removal {
  tree.nodes.splice(tree.nodes.indexOf(node), 1)
  const program = tree.topLevelOfKind('Program')
  const flag = SEQUENCE_FLAGS[node.labelName]
  if (program && flag) program.config = { ...configOf(program), [flag]: false }
  return { removed: [node], select: program }
}

/**
 * Where a pasted node lands (`group`: a copied If's group, used where the If goes in with its
 * companions). Every pasted node, descendants included, gets a fresh id: two nodes with one id
 * would confuse the look-ups by id (start waypoint, near waypoint, backtrace).
 */
export function pastePlacement(
  tree: LocalTree,
  selected: NodeJson,
  copied: NodeJson,
  group: readonly NodeJson[] | null,
): Insertion {
  const kind = selected.labelName
  const pasted = copied.labelName
  const withGroup = pasted === 'If' && group?.length ? withFreshIds([...group]) : withFreshIds([copied])
  const alone = withFreshIds([copied])
  const siblings = () => siblingsOf(tree, selected)
  const after = (nodes: NodeJson[]) => {
    const list = siblings()
    list.splice(list.indexOf(selected) + 1, 0, ...nodes)
    return nodes
  }
  const intoFirst = (nodes: NodeJson[]) => {
    if (!Array.isArray(selected.children)) selected.children = []
    if (selected.children[0]?.labelName === 'Empty') selected.children.splice(0, 1)
    selected.children.splice(0, 0, ...nodes)
    return nodes
  }
  let inserted: NodeJson[]
  if (kind === 'Empty') {
    const list = siblings()
    list.splice(list.indexOf(selected), 1, ...alone)
    inserted = alone
  } else if (pasted === 'Waypoint')
    inserted = kind === 'Move' || kind === 'MoveDirection' ? intoFirst(alone) : after(alone)
  else if (isTopLevelKind(kind)) {
    if (pasted === 'SubProgram' || pasted === 'Thread') {
      tree.nodes.splice(tree.nodes.indexOf(selected) + 1, 0, ...alone)
      inserted = alone
    } else inserted = intoFirst(withGroup)
  } else inserted = after(withGroup)
  return { inserted, select: inserted[0] ?? null }
}

/** Marks or unmarks the node's descendants as suppressed. */
export function changeDisabled(node: NodeJson, disabled: boolean): void {
  for (const child of childrenOf(node)) {
    child.disabled = disabled
    changeDisabled(child, disabled)
  }
}

/**
 * Suppresses the node or restores it: its descendants follow, a suppressed node is folded and a
 * restored one opened with everything below it. Answers the new state.
 */
export function toggleSuppressed(node: NodeJson): boolean {
  const disabled = node.disabled !== true
  node.disabled = disabled
  if (disabled) node.iconSkin = withComplete(String(node.iconSkin ?? ''))
  changeDisabled(node, disabled)
  const fold = (target: NodeJson) => {
    if (childrenOf(target).length) target.open = !disabled
    if (!disabled) childrenOf(target).forEach(fold)
  }
  fold(node)
  return disabled
}
