// The Program page's own copy of the local-tree program: the top-level nodes that its tree view
// shows, numbered by line, with the look-ups the page makes (by line, tree id, id, title, kind,
// parent). The store is strict outside the product build, so the page never edits the stored
// nodes: it takes a copy of them, edits that, and writes a copy back through the store's doors.
// The page's nodes are kept out of the page's reactivity (the rows redraw when the page says so),
// so a node read from the page's state is the very node of the tree.
import { markRaw } from 'vue'
import { jsonCopy } from '@/utils/jsonCopy'
import { childrenOf, lineOfTreeId, numberNodes } from '@/program-document/programDocument'
import type { NodeJson, NumberedTree } from '@/program-document/programDocument'

/** A deep copy of a node list, as plain records (a reactive store value included). */
export function copyNodes(nodes: readonly NodeJson[]): NodeJson[] {
  return jsonCopy(nodes) as NodeJson[]
}

export class LocalTree {
  /** The top-level nodes, in order; the very records the tree view shows. */
  nodes: NodeJson[] = []
  /** The copy last written to the store (the store holds another program once that changed). */
  stored: readonly NodeJson[] | null = null
  private numbered: NumberedTree = { lines: [], parents: new Map() }

  /** Takes a copy of the nodes and numbers it. */
  load(nodes: readonly NodeJson[]): void {
    this.nodes = copyNodes(nodes)
    this.renumber()
  }

  /** Takes these very nodes (no copy) into its own top-level list in place of its nodes, numbered. */
  replaceNodes(nodes: readonly NodeJson[]): void {
    this.nodes.splice(0, this.nodes.length, ...nodes)
    this.renumber()
  }

  /** Numbers the nodes afresh (after every change of the structure). */
  renumber(): void {
    this.numbered = numberNodes(this.nodes)
    for (const node of this.numbered.lines) markRaw(node)
  }

  /** Every node in line order. */
  get lines(): readonly NodeJson[] {
    return this.numbered.lines
  }

  nodeOfLine(line: number): NodeJson | null {
    return this.numbered.lines[line - 1] ?? null
  }

  nodeOfTreeId(tId: unknown): NodeJson | null {
    const line = lineOfTreeId(tId)
    return line === null ? null : this.nodeOfLine(line)
  }

  /** The node's line; null for a node outside the tree. */
  lineOf(node: NodeJson): number | null {
    return this.numbered.parents.has(node) ? lineOfTreeId(node.tId) : null
  }

  parentOf(node: NodeJson): NodeJson | null {
    return this.numbered.parents.get(node) ?? null
  }

  /** The node's ancestors, nearest first. */
  ancestorsOf(node: NodeJson): NodeJson[] {
    const ancestors: NodeJson[] = []
    for (let up = this.parentOf(node); up; up = this.parentOf(up)) ancestors.push(up)
    return ancestors
  }

  /** The node or one of its ancestors is suppressed (it does not run). */
  isSuppressed(node: NodeJson): boolean {
    // Asked for line after line over the whole program: it climbs without building a list.
    for (let up: NodeJson | null = node; up; up = this.parentOf(up)) if (up.disabled === true) return true
    return false
  }

  /** The first node in line order with this id. */
  nodeOfId(id: unknown): NodeJson | null {
    return id === undefined || id === null || id === '' ? null : (this.lines.find((n) => n.id === id) ?? null)
  }

  firstWithTitle(title: string): NodeJson | null {
    return this.lines.find((n) => n.title === title) ?? null
  }

  /** The nodes of a kind, in line order. */
  ofKind(...kinds: string[]): NodeJson[] {
    return this.lines.filter((n) => kinds.includes(n.labelName))
  }

  /** The last top-level node of a kind (the Program node, the BeforeStart node). */
  topLevelOfKind(kind: string): NodeJson | null {
    return this.nodes.findLast((n) => n.labelName === kind) ?? null
  }

  /** The node's subtree below it, in line order. */
  descendantsOf(node: NodeJson): NodeJson[] {
    const found: NodeJson[] = []
    const walk = (list: NodeJson[]) => {
      for (const child of list) {
        found.push(child)
        walk(childrenOf(child))
      }
    }
    walk(childrenOf(node))
    return found
  }
}
