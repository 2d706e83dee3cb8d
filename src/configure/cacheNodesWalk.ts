// One walk over the open local-tree program (`data.cacheNodes`) and its children, for the Configure
// sections that rename or redefine an item programs refer to (an I/O name, a variable, a record
// file, a feature): each case names the nodes it concerns and what it changes in them.
import { withComplete, withoutComplete } from '@/program-document/programDocument'

/** A program node as far as the walk reads it. */
export interface WalkedNode {
  title?: string
  labelName?: string
  hasDefined?: boolean
  iconSkin?: string
  config?: Record<string, unknown> | null
  children?: WalkedNode[] | null
}

export interface NodeCase {
  matches(node: WalkedNode): boolean
  /** Changes the node in place. */
  apply(node: WalkedNode): void
}

/** Applies every matching case to every node, depth first; answers how many nodes changed. */
export function walkCacheNodes(nodes: readonly WalkedNode[], cases: readonly NodeCase[]): number {
  let changed = 0
  const visit = (node: WalkedNode) => {
    let hit = false
    for (const c of cases)
      if (c.matches(node)) {
        c.apply(node)
        hit = true
      }
    if (hit) changed++
    for (const child of node.children ?? []) visit(child)
  }
  for (const node of nodes) visit(node)
  return changed
}

/** Marks a node defined or not: `hasDefined` and the "Complete" suffix of its icon. */
export function markDefined(node: WalkedNode, defined: boolean): void {
  node.hasDefined = defined
  if (node.iconSkin !== undefined)
    node.iconSkin = defined ? withComplete(node.iconSkin) : withoutComplete(node.iconSkin)
}
