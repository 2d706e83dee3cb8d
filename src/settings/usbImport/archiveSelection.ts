// The file selection over a program archive: the ids of its tree, and how the select-all box and
// Continue follow the ticks (all ticked, some, none: Continue needs at least one).
import type { ArchiveNode } from '@protocol/endpoints/systemRecords'

export type SelectAllLook = '' | 'is-indeterminate' | 'is-checked'

export interface ArchiveSelection {
  selectFileTreeIsAll: boolean
  selectCheckBoxClass: SelectAllLook
  /** Files of the same name in the target folder are overwritten; unticked, they are skipped. */
  selectFileCovered: boolean
  /** Continue is disabled. */
  selectFileDisConfirm: boolean
}

export function emptySelection(): ArchiveSelection {
  return {
    selectFileTreeIsAll: false,
    selectCheckBoxClass: '',
    selectFileCovered: true,
    selectFileDisConfirm: true,
  }
}

/** Every node's id, each followed by its children's, depth first. */
export function getAllKeys(nodes: readonly ArchiveNode[]): string[] {
  return nodes.flatMap((node) => [node.id, ...getAllKeys(node.children ?? [])])
}

/** The select-all box and Continue after a tick change, by how many of all nodes are ticked. */
export function selectionAfter(ticked: number, all: number, selection: ArchiveSelection): ArchiveSelection {
  const every = all > 0 && ticked >= all
  return {
    ...selection,
    selectFileTreeIsAll: every,
    selectCheckBoxClass: every ? 'is-checked' : ticked > 0 ? 'is-indeterminate' : '',
    selectFileDisConfirm: ticked === 0,
  }
}
