// The Clean Up section's values: the category tree built from a disk layout, the size texts, the
// ticked files and the ring.
import type { CleanUpFile, CleanUpList, DiskLayout } from '@protocol/endpoints/systemRecords'
import type { RingSector } from './ringChart'

/** A node of the tree: a category (id = its list) or a file (id = its path). */
export interface CleanNode {
  id: string
  name: string
  size?: number
  path?: string
  children?: CleanNode[]
}

export const CATEGORIES: readonly { caption: string; list: CleanUpList }[] = [
  { caption: 'Log file', list: 'logFiles' },
  { caption: 'Installed system version', list: 'installFiles' },
  { caption: 'Log compression', list: 'zipFiles' },
  { caption: 'Shortcut', list: 'shortcutFiles' },
  { caption: 'Others', list: 'otherFiles' },
  { caption: 'Installation package', list: 'softwarePakege' },
]

export interface CleanUpFields {
  cleanData: CleanNode[]
  junkSize: string
  usedSize: string
  CleanableSize: string
  UsableSize: string
  /** The ticked files' size, MiB, to the nearest whole number. */
  totalSize: number
  cleanFilesArr: string[]
  treeLoading: boolean
  cleanLoadText: string
  chart: RingSector[]
  /** Counts the reads: the tree is drawn anew, with nothing ticked, for each. */
  reads: number
}

export function cleanUpFields(): CleanUpFields {
  return {
    cleanData: categoryTree({}),
    junkSize: '',
    usedSize: '',
    CleanableSize: '',
    UsableSize: '',
    totalSize: 0,
    cleanFilesArr: [],
    treeLoading: false,
    cleanLoadText: '',
    chart: [],
    reads: 0,
  }
}

/** The categories with their files; the packages only when the layout carries them. */
export function categoryTree(layout: Partial<DiskLayout>): CleanNode[] {
  return CATEGORIES.filter(
    ({ list }) => list !== 'softwarePakege' || Array.isArray(layout.softwarePakege),
  ).map(({ caption, list }) => ({
    id: list,
    name: caption,
    children: ((layout[list] as CleanUpFile[] | undefined) ?? []).map((file) => ({
      id: file.path,
      name: file.name,
      size: file.size,
      path: file.path,
    })),
  }))
}
