// Turns any change of the tree into the ordered patches that take a copy of the old tree to the new
// one: first every removed node (its subtree goes with it), then, list by list from the top, moves
// among the siblings that stay, inserted nodes with their subtrees, and changed fields. A node that
// changed parent counts as removed from the one list and inserted into the other. The engine treats
// nodes as immutable, so only the child lists that are not the very same object in both trees are
// compared: an edit costs the length of its path, not the size of the tree.
import { TREE_ROOT_ID } from '../../../protocol/programTree'
import type { ProgramTreeNodeRecord, TreeNodeId, TreePatch } from '../../../protocol/programTree'

type Node = ProgramTreeNodeRecord

/** The node's record without its children: the data of an UPDATE patch. */
export function withoutChildren(node: Node): Omit<Node, 'children'> {
  const { children: _children, ...fields } = node
  return fields
}

function sameFields(a: Node, b: Node): boolean {
  return JSON.stringify(withoutChildren(a)) === JSON.stringify(withoutChildren(b))
}

interface ListPair {
  /** The parent's id, or "root". */
  key: TreeNodeId
  before: readonly Node[]
  after: readonly Node[]
  beforeById: Map<TreeNodeId, Node>
}

export function diffTrees(oldTop: readonly Node[], newTop: readonly Node[]): TreePatch[] {
  // The changed child lists, parents before children.
  const pairs: ListPair[] = []
  const collect = (key: TreeNodeId, before: readonly Node[], after: readonly Node[]) => {
    if (before === after) return
    const beforeById = new Map(before.map((n) => [n.id, n]))
    pairs.push({ key, before, after, beforeById })
    for (const n of after) {
      const old = beforeById.get(n.id)
      if (old && old !== n) collect(n.id, old.children ?? [], n.children ?? [])
    }
  }
  collect(TREE_ROOT_ID, oldTop, newTop)

  const patches: TreePatch[] = []
  const remaining = new Map<ListPair, TreeNodeId[]>()
  for (const pair of pairs) {
    const stays = new Set(pair.after.map((n) => n.id))
    const ids = pair.before.map((n) => n.id)
    for (const n of pair.before) {
      if (stays.has(n.id)) continue
      const at = ids.indexOf(n.id)
      patches.push({ type: 'DELETE', id: n.id, index: at })
      ids.splice(at, 1)
    }
    remaining.set(pair, ids)
  }

  for (const pair of pairs) {
    const working = remaining.get(pair)!
    const kept = new Set(working)
    const order = pair.after.filter((n) => kept.has(n.id)).map((n) => n.id)
    for (let i = 0; i < order.length; i++) {
      let at = working.indexOf(order[i]!)
      while (at > i) {
        patches.push({ type: 'UP', id: order[i]!, index: at })
        ;[working[at - 1], working[at]] = [working[at]!, working[at - 1]!]
        at--
      }
    }
    pair.after.forEach((n, k) => {
      if (kept.has(n.id)) return
      patches.push({ type: 'CREATE', id: pair.key, index: k, data: n })
      working.splice(k, 0, n.id)
    })
    for (const n of pair.after) {
      const old = pair.beforeById.get(n.id)
      if (old && old !== n && !sameFields(old, n))
        patches.push({ type: 'UPDATE', id: n.id, data: withoutChildren(n) })
    }
  }
  return patches
}
