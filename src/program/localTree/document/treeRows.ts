// The rows of the local tree's view against the page's nodes: folded as the nodes say, and
// brought in line with nodes changed in place without building the rows again.
import { toRaw } from 'vue'
import type { TreeNode, TreeRecord } from '@/widgets/virtualTree'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'

type Row = TreeNode<TreeRecord>

/** A row with children is folded unless its node is `open`. */
export function foldAsOpen(row: Row): void {
  // Walks over every row of the program: it reads the plain row and writes only a change.
  const raw = toRaw(row)
  const record = raw.data as NodeJson
  const folded = record.open !== true
  if (childrenOf(record).length && raw.foldUp !== folded) row.foldUp = folded
}

/**
 * Brings each row's title and fold in line with its node; false when the rows no longer stand for
 * the nodes (other records, or children in another order), for the caller to build them afresh.
 * With `structureChanged` such rows are brought in line instead: the rows of the nodes still there
 * kept, the rows of nodes gone dropped, new nodes given rows of their own.
 */
export function redrawnInPlace(root: Row, nodes: readonly NodeJson[], structureChanged = false): boolean {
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
    if (!standFor(raw.childNodes, records)) {
      if (!structureChanged) return false
      row.syncChildren()
    }
    stack.push(...raw.childNodes)
  }
  return true
}

const standFor = (rows: readonly Row[], records: readonly NodeJson[]) =>
  rows.length === records.length && rows.every((row, i) => toRaw(row).data === records[i])
