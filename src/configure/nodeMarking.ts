// What the Features and Variables sections change in the open local-tree program when an item
// appears, disappears or gets a new name: "new" marks the nodes that use the name as defined,
// "del" as not defined (also the nodes whose expression names it). Both run over the one walk of
// `cacheNodesWalk`.
import { readKey, writeKey } from '@/store/doors'
import { markDefined, walkCacheNodes } from './cacheNodesWalk'
import type { NodeCase, WalkedNode } from './cacheNodesWalk'

export type MarkMode = 'new' | 'del'

const config = (node: WalkedNode): Record<string, unknown> => node.config ?? {}

/** The node's expression names the item: a token of that tag with that value. */
function expressionNames(node: WalkedNode, tagName: string, name: string): boolean {
  const tokens = config(node).Expression_expression
  return (
    Array.isArray(tokens) &&
    tokens.some((token) => {
      const t = token as { tagName?: unknown; value?: unknown } | null
      return t?.tagName === tagName && t.value === name
    })
  )
}

/** The cases of one item kind: the node field that names it, the nodes that carry it, the token tag. */
function itemCases(
  uses: (node: WalkedNode) => boolean,
  tagName: string,
  name: string,
  mode: MarkMode,
): NodeCase[] {
  const cases: NodeCase[] = [{ matches: uses, apply: (node) => markDefined(node, mode === 'new') }]
  if (mode === 'del')
    cases.push({
      matches: (node) => !uses(node) && expressionNames(node, tagName, name),
      apply: (node) => markDefined(node, false),
    })
  return cases
}

export function featureCases(name: string, mode: MarkMode): NodeCase[] {
  const uses = (node: WalkedNode) =>
    (node.labelName === 'Move' || node.labelName === 'Direction') && config(node).Feature_feature === name
  return itemCases(uses, 'Feature', name, mode)
}

export function variableCases(name: string, mode: MarkMode): NodeCase[] {
  return itemCases((node) => config(node).Variable_variable === name, 'Variable', name, mode)
}

/**
 * Applies the marks in order to a copy of the program's nodes (only nodes with a `config` are
 * looked at) and answers the copy, to be stored as the new `cacheNodes`.
 */
export function markedNodes<T>(nodes: readonly T[], marks: readonly NodeCase[][]): T[] {
  const copy = JSON.parse(JSON.stringify(nodes)) as T[]
  const withConfig = marks.map((cases) =>
    cases.map((c) => ({ matches: (n: WalkedNode) => !!n.config && c.matches(n), apply: c.apply })),
  )
  for (const cases of withConfig) walkCacheNodes(copy as WalkedNode[], cases)
  return copy
}

/** The Move and Set nodes that name the TCP (`TCP_tcp`); no expression names a TCP. */
export function tcpCases(name: string, mode: MarkMode): NodeCase[] {
  const uses = (node: WalkedNode) =>
    (node.labelName === 'Move' || node.labelName === 'Set') && config(node).TCP_tcp === name
  return [{ matches: uses, apply: (node) => markDefined(node, mode === 'new') }]
}

/** Stores the marks applied to the open program's nodes; without an open program there is nothing to mark. */
export async function markCacheNodes(marks: readonly NodeCase[][]): Promise<void> {
  const nodes = readKey('data', 'cacheNodes') as unknown[]
  if (!Array.isArray(nodes) || !nodes.length) return
  await writeKey('data', 'cacheNodes', markedNodes(nodes, marks) as never)
}
