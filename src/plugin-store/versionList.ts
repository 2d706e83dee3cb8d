// The rules of the version list: its three tabs and their queries, the queries the page sends for
// the list's tabs and further pages and the versions it keeps of a reply, the version in use and the
// other versions, the overlay of installation progress, which events a reload asks of the page and
// where a row's popup opens.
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

/** A further page the version list asks for: its number, the plug-in and the list's query. */
export interface VersionPageRequest {
  pageNum: number
  appItem: { id: number } | null
  versionParams: VersionListQuery
}

/**
 * The query the page sends for a tab the version list asks for: the owner and table fields of the
 * list's query, always page 1 of the page size, the page's language, and the release flag only
 * when the query has one.
 */
export function tabRequestQuery(query: VersionListQuery, lang: string): VersionListQuery {
  return {
    appId: query.appId,
    appName: query.appName,
    pluginType: query.pluginType,
    tableType: query.tableType,
    pageNum: 1,
    pageSize: VERSION_PAGE_SIZE,
    lang,
    ...(query.isRelease === undefined || query.isRelease === null ? {} : { isRelease: query.isRelease }),
  }
}

/** The query of a further page: the list's query for that page, of the plug-in the list shows. */
export function pageRequestQuery(page: VersionPageRequest, lang: string): VersionListQuery {
  return {
    ...page.versionParams,
    appId: page.appItem?.id ?? page.versionParams.appId,
    pageNum: page.pageNum,
    pageSize: VERSION_PAGE_SIZE,
    lang,
  }
}

/** The versions of a reply as the list keeps them: none are busy yet (a reply without a list has none). */
export function versionEntries(list: unknown): VersionEntry[] {
  return (Array.isArray(list) ? (list as VersionEntry[]) : []).map((v) => ({
    ...v,
    applicationLoading: false,
    installLoading: false,
    uninstallLoading: false,
  }))
}

/** The versions of a reply and their total over all pages (the count received when it names none). */
export function versionPage(reply: { data?: unknown; total?: number }): {
  list: VersionEntry[]
  total: number
} {
  const list = versionEntries(reply.data)
  return { list, total: Number(reply.total ?? list.length) }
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
