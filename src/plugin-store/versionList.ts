// The rules of the version list: its three tabs and their queries, the version in use and the other
// versions, the overlay of installation progress, which events a reload asks of the page and where a
// row's popup opens.
import type { VersionListQuery } from './storeApi'
import type { InstallProgressEntry } from './appRecords'

/** One version of a plug-in as the version list shows it. */
export interface VersionEntry {
  id: number
  name: string
  displayName?: string
  version: string
  url?: string
  /** 0 not installed, 1 installing, 2 installed. */
  isInstalled: number
  /** 1 the version in use. */
  isEnabled?: number
  percentage?: number
  status?: number
  installLoading?: boolean
  uninstallLoading?: boolean
  applicationLoading?: boolean
  isApplyNow?: boolean
}

export type VersionTab = '1' | '2' | '3'

export const VERSION_TABS: readonly {
  key: VersionTab
  label: string
  tableType: number
  isRelease?: number
}[] = [
  { key: '1', label: 'app.Installed', tableType: 1 },
  { key: '2', label: 'app.Online', tableType: 2, isRelease: 0 },
  { key: '3', label: 'app.Pre-release', tableType: 2, isRelease: 1 },
]

export const VERSION_PAGE_SIZE = 999

/** The fields of the plug-in a version query needs. */
export interface VersionOwner {
  id: number
  name: string
  pluginType: number
}

/** The query of a tab for a plug-in. */
export function tabQuery(owner: VersionOwner, tab: VersionTab, lang: string, pageNum = 1): VersionListQuery {
  const row = VERSION_TABS.find((t) => t.key === tab) ?? VERSION_TABS[0]!
  const query: VersionListQuery = {
    appId: owner.id,
    appName: owner.name,
    pluginType: owner.pluginType,
    tableType: row.tableType,
    pageNum,
    pageSize: VERSION_PAGE_SIZE,
    lang,
  }
  if (row.isRelease !== undefined) query.isRelease = row.isRelease
  return query
}

/** The version in use: the first not marked as another (no mark counts as in use). */
export const versionInUse = (list: readonly VersionEntry[]): VersionEntry | null =>
  list.find((v) => v.isEnabled !== 0) ?? null

export const otherVersions = (list: readonly VersionEntry[]): VersionEntry[] =>
  list.filter((v) => v.isEnabled === 0)

/** Progress overlaid on the entries of the same name and version; no list gives an empty one. */
export function withProgress(
  list: readonly VersionEntry[],
  progress: readonly InstallProgressEntry[] | null | undefined,
): VersionEntry[] {
  if (!progress) return []
  return list.map((entry) => {
    const p = progress.find((q) => q.name === entry.name && q.version === entry.version)
    return p ? { ...entry, percentage: p.percentage, status: p.status, isInstalled: p.isInstalled } : entry
  })
}

/** Whether a query is a record with at least one field and none left without a value. */
export function isCompleteQuery(query: unknown): boolean {
  if (typeof query !== 'object' || query === null) return false
  const values = Object.values(query)
  return values.length > 0 && values.every((value) => value !== undefined)
}

/** The row kind an entry shows on the store's tabs. */
export type OfferedState = 'install' | 'using' | 'installed' | 'ring' | 'busy' | 'none'

export function offeredState(entry: VersionEntry): OfferedState {
  if (entry.isInstalled === 0) return 'install'
  if (entry.isInstalled === 2) return entry.isEnabled === 1 ? 'using' : 'installed'
  if (entry.isInstalled === 1) {
    if (entry.percentage === undefined || entry.percentage === null) return 'busy'
    if (entry.percentage > 0 && entry.percentage < 100) return 'ring'
  }
  return 'none'
}

/** Top of a popup relative to its row, px: below unless too close to the bottom of its area. */
export function popupTop(tab: VersionTab, inUse: boolean, spaceBelow: number, bottomFromTop: number): number {
  if (inUse) return 35
  if (tab === '1') return spaceBelow > 150 ? 35 : -100
  return bottomFromTop < 530 ? 35 : -142
}
