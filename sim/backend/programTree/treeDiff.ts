// Turns any change of the tree into the ordered patches that take a copy of the old tree to the new
// one: first every removed node (its subtree goes with it), then, list by list from the top, moves
// among the siblings that stay, inserted nodes with their subtrees, and changed fields. A node that
// changed parent counts as removed and inserted. The engine treats nodes as immutable, so a subtree
// that is the very same object in both trees is skipped unseen.
import { TREE_ROOT_ID } from '../../../protocol/programTree'
import type { ProgramTreeNodeRecord, TreeNodeId, TreePatch } from '../../../protocol/programTree'

type Node = ProgramTreeNodeRecord
type ParentKey = TreeNodeId

interface Indexed {
  parent: Map<TreeNodeId, ParentKey>
  node: Map<TreeNodeId, Node>
}

function index(top: readonly Node[]): Indexed {
  const parent = new Map<TreeNodeId, ParentKey>()
  const node = new Map<TreeNodeId, Node>()
  const walk = (list: readonly Node[], key: ParentKey) => {
    for (const n of list) {
      parent.set(n.id, key)
      node.set(n.id, n)
      if (n.children?.length) walk(n.children, n.id)
    }
  }
  walk(top, TREE_ROOT_ID)
  return { parent, node }
}

/** The node's record without its children: the data of an UPDATE patch. */
export function withoutChildren(node: Node): Omit<Node, 'children'> {
  const { children: _children, ...fields } = node
  return fields
}

function sameFields(a: Node, b: Node): boolean {
  return JSON.stringify(withoutChildren(a)) === JSON.stringify(withoutChildren(b))
}

export function diffTrees(oldTop: readonly Node[], newTop: readonly Node[]): TreePatch[] {
  if (oldTop === newTop) return []
  const before = index(oldTop)
  const after = index(newTop)
  // Kept: under the same parent in both trees, and that parent kept too.
  const kept = new Set<TreeNodeId>()
  const markKept = (list: readonly Node[], key: ParentKey) => {
    for (const n of list) {
      if (before.parent.get(n.id) !== key) continue
      kept.add(n.id)
      if (n.children?.length) markKept(n.children, n.id)
    }
  }
  markKept(newTop, TREE_ROOT_ID)

  const patches: TreePatch[] = []
  // What each changed list holds after the removals, by id.
  const remaining = new Map<ParentKey, TreeNodeId[]>()
  const removeFrom = (list: readonly Node[], key: ParentKey, twin: readonly Node[] | undefined) => {
    if (list === twin) return
    const ids = list.map((n) => n.id)
    for (const n of list) {
      if (!kept.has(n.id)) {
        const at = ids.indexOf(n.id)
        patches.push({ type: 'DELETE', id: n.id, index: at })
        ids.splice(at, 1)
      } else {
        const other = after.node.get(n.id)!
        if (other !== n) removeFrom(n.children ?? [], n.id, other.children ?? [])
      }
    }
    remaining.set(key, ids)
  }
  removeFrom(oldTop, TREE_ROOT_ID, newTop)

  const build = (list: readonly Node[], key: ParentKey, twin: readonly Node[]) => {
    if (list === twin) return
    const working = remaining.get(key) ?? twin.map((n) => n.id)
    const order = list.filter((n) => kept.has(n.id)).map((n) => n.id)
    for (let i = 0; i < order.length; i++) {
      let at = working.indexOf(order[i])
      while (at > i) {
        patches.push({ type: 'UP', id: order[i], index: at })
        ;[working[at - 1], working[at]] = [working[at], working[at - 1]]
        at--
      }
    }
    list.forEach((n, k) => {
      if (kept.has(n.id)) return
      patches.push({ type: 'CREATE', id: key, index: k, data: n })
      working.splice(k, 0, n.id)
    })
    for (const n of list) {
      if (!kept.has(n.id)) continue
      const old = before.node.get(n.id)!
      if (old === n) continue
      if (!sameFields(old, n)) patches.push({ type: 'UPDATE', id: n.id, data: withoutChildren(n) })
      build(n.children ?? [], n.id, old.children ?? [])
    }
  }
  build(newTop, TREE_ROOT_ID, oldTop)
  return patches
}
