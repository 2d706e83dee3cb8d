// The companions of the conditional nodes in the local-tree program: an ElseIf or an Else
// extends an If chain (a run of siblings: an If, any ElseIfs, at most one Else), a Case goes
// into its Switch before the single DefaultCase, which stays last, and the Switch panel's switch
// adds or removes that DefaultCase. Each rule changes the tree in place and says what it put in;
// a refusal changes nothing. The caller opens, finishes and shows the refusal.
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFactories } from '@/program-document/nodeFactories'
import type { LocalTree } from '../document/tree'
import { siblingsOf } from './nodeInsertion'
import type { Insertion } from './nodeInsertion'

export const CANNOT_ADD_HERE = 'The node cannot be added here'

/** What a companion rule did: put nodes in, refused (and whether the tree is still stored), or nothing. */
export type BranchOutcome =
  { kind: 'inserted'; insertion: Insertion } | { kind: 'refused'; stored: boolean } | { kind: 'nothing' }

const inserted = (node: NodeJson): BranchOutcome => ({
  kind: 'inserted',
  insertion: { inserted: [node], select: node },
})
const refused = (stored: boolean): BranchOutcome => ({ kind: 'refused', stored })
const NOTHING: BranchOutcome = { kind: 'nothing' }

const isChainHead = (node: NodeJson | null): node is NodeJson =>
  node?.labelName === 'If' || node?.labelName === 'ElseIf'

/** An ElseIf right after the selected If or ElseIf. */
export function addElseIf(tree: LocalTree, selected: NodeJson | null, make: NodeFactories): BranchOutcome {
  if (!isChainHead(selected)) return refused(true)
  const siblings = siblingsOf(tree, selected)
  const node = make.node('ElseIf')
  siblings.splice(siblings.indexOf(selected) + 1, 0, node)
  return inserted(node)
}

/**
 * An Else after the chain's last If or ElseIf. The chain run goes from the selected node over
 * its following siblings: another If ends it untaken, an Else is taken and ends it. A run that
 * holds an Else is complete: refused.
 */
export function addElse(tree: LocalTree, selected: NodeJson | null, make: NodeFactories): BranchOutcome {
  if (!isChainHead(selected)) return refused(false)
  const siblings = siblingsOf(tree, selected)
  const at = siblings.indexOf(selected)
  const run: NodeJson[] = [selected]
  for (const sibling of siblings.slice(at + 1)) {
    if (sibling.labelName === 'If') break
    run.push(sibling)
    if (sibling.labelName === 'Else') break
  }
  if (run.some((node) => node.labelName === 'Else')) return refused(true)
  const last = run.findLastIndex(isChainHead)
  const node = make.node('Else')
  siblings.splice(at + last + 1, 0, node)
  return inserted(node)
}

/** The Switch a Case or DefaultCase selection belongs to (the Switch itself when selected). */
function switchOf(tree: LocalTree, selected: NodeJson): NodeJson | null {
  if (selected.labelName === 'Switch') return selected
  const parent = tree.parentOf(selected)
  return parent?.labelName === 'Switch' ? parent : null
}

const endsWithDefault = (switchNode: NodeJson) => childrenOf(switchNode).at(-1)?.labelName === 'DefaultCase'

function dropEmptyFirst(parent: NodeJson): void {
  if (childrenOf(parent)[0]?.labelName === 'Empty') (parent.children as NodeJson[]).splice(0, 1)
}

/** A Case in its Switch, before a trailing DefaultCase; the factory gets the index it lands at. */
export function addCase(tree: LocalTree, selected: NodeJson | null, make: NodeFactories): BranchOutcome {
  if (!selected) return NOTHING
  const place = (parent: NodeJson, index: number, replaced?: NodeJson) => {
    if (!Array.isArray(parent.children)) parent.children = []
    const node = make.caseJson(index)
    parent.children.splice(index, replaced ? 1 : 0, node)
    return inserted(node)
  }
  const kind = selected.labelName
  if (kind === 'Empty') {
    const parent = tree.parentOf(selected)
    if (parent?.labelName !== 'Switch') return NOTHING
    return place(parent, childrenOf(parent).indexOf(selected), selected)
  }
  if (kind === 'DefaultCase') {
    const parent = switchOf(tree, selected)
    return parent ? place(parent, childrenOf(parent).indexOf(selected)) : NOTHING
  }
  if (kind !== 'Switch' && kind !== 'Case') return NOTHING
  const parent = switchOf(tree, selected)
  if (!parent) return NOTHING
  if (endsWithDefault(parent)) return place(parent, childrenOf(parent).length - 1)
  dropEmptyFirst(parent)
  return place(parent, childrenOf(parent).length)
}

/** A DefaultCase at the end of the Switch; a second one is refused. */
export function addDefaultCaseNode(
  tree: LocalTree,
  selected: NodeJson | null,
  make: NodeFactories,
): BranchOutcome {
  if (!selected) return NOTHING
  if (selected.labelName === 'Empty') {
    if (tree.parentOf(selected)?.labelName !== 'Switch') return NOTHING
    const siblings = siblingsOf(tree, selected)
    const node = make.node('DefaultCase')
    siblings.splice(siblings.indexOf(selected), 1, node)
    return inserted(node)
  }
  if (!['Switch', 'Case', 'DefaultCase'].includes(selected.labelName)) return NOTHING
  const parent = switchOf(tree, selected)
  if (!parent) return NOTHING
  if (endsWithDefault(parent)) return refused(true)
  return inserted(appendDefault(parent, make))
}

function appendDefault(switchNode: NodeJson, make: NodeFactories): NodeJson {
  dropEmptyFirst(switchNode)
  if (!Array.isArray(switchNode.children)) switchNode.children = []
  const node = make.node('DefaultCase')
  switchNode.children.push(node)
  return node
}

/** The Switch panel's switch turned on: a DefaultCase unless the Switch ends with one (null). */
export function addDefaultCase(switchNode: NodeJson, make: NodeFactories): NodeJson | null {
  return endsWithDefault(switchNode) ? null : appendDefault(switchNode, make)
}

/** The switch turned off: every DefaultCase goes; a Switch that held only it gets an Empty. */
export function delDefaultCase(switchNode: NodeJson, empty: () => NodeJson): boolean {
  const children = childrenOf(switchNode)
  const kept = children.filter((child) => child.labelName !== 'DefaultCase')
  if (kept.length === children.length) return false
  switchNode.children = children.length === 1 ? [empty()] : kept
  return true
}
