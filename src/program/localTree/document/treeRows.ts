// The rows of the local tree's view against the page's nodes: folded as the nodes say, and
// brought in line with nodes changed in place without building the rows again.
import { toRaw } from 'vue'
import type { TreeNode, TreeRecord } from '@/widgets/virtualTree'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'

type Row = TreeNode<TreeRecord>

/** A row with children is folded unless its node is `open`. */
export function foldAsOpen(row: Row): void {
  const record = row.data as NodeJson
  if (childrenOf(record).length) row.foldUp = record.open !== true
}

/**
 * Brings each row's title and fold in line with its node; false when the rows no longer stand for
 * the nodes (other records, or children in another order), for the caller to build them afresh.
 */
export function redrawnInPlace(root: Row, nodes: readonly NodeJson[]): boolean {
  const rawRoot = toRaw(root)
  const stack: Row[] = [root]
  while (stack.length) {
    const row = stack.pop()!
    const raw = toRaw(row)
    const record = raw.data as NodeJson
    if (raw !== rawRoot) {
      const title = String(record.title ?? '')
      if (raw.title !== title) {
        row.title = title
        row.markTitle('')
      }
      foldAsOpen(row)
    }
    const records = raw === rawRoot ? nodes : childrenOf(record)
    const rows = raw.childNodes
    if (rows.length !== records.length) return false
    for (let i = 0; i < rows.length; i++) {
      const child = rows[i]!
      if (toRaw(child).data !== records[i]) return false
      stack.push(child)
    }
  }
  return true
}
