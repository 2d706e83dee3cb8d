// The list queries of the store page: the views and their sub-filters with the plug-in types they
// name, the query each change of view, filter, search or page sends, the rule that drops the reply of
// a superseded list request, when a scrolled list asks for its next page and what a page's reply
// does to the list. Pure: the page holds the state and sends the requests.
import { CONTROLLER_PLUGIN_TYPE, PENDANT_PLUGIN_TYPE } from '@protocol/store'
import type { AppListQuery, StorePluginType } from '@protocol/store'

/** The page's views: "1" installed, "2" store, "3" maintenance. */
export type StoreView = '1' | '2' | '3'
export const STORE_VIEWS: readonly { key: StoreView; label: string }[] = [
  { key: '1', label: 'app.Installed' },
  { key: '2', label: 'app.Store' },
  { key: '3', label: 'app.Maintenance' },
]

export const PAGE_SIZE = 999

export type FilterIcon = 'check' | 'forbid' | 'up'

/** The query fields a sub-filter adds. */
type FilterFields = Pick<AppListQuery, 'status' | 'isUpdate' | 'pluginType'>

export interface SubFilter {
  name: string
  /** Text key of its label. */
  label: string
  icon?: FilterIcon
  fields(types: readonly StorePluginType[]): FilterFields
}

/** The code of the type with exactly this name; none when the list lacks it. */
export function typeCode(types: readonly StorePluginType[], name: string): number | undefined {
  return types.find((type) => type.name === name)?.code
}

const byType = (name: string) => (types: readonly StorePluginType[]) => {
  const code = typeCode(types, name)
  return code === undefined ? {} : { pluginType: code }
}

/** The sub-filters of the installed and the store view, in order; the maintenance view has none. */
export const NAV_TITLES: Readonly<Record<'1' | '2', readonly SubFilter[]>> = {
  '1': [
    { name: 'Enabled', label: 'app.Enabled', icon: 'check', fields: () => ({ status: 1 }) },
    { name: 'Disabled', label: 'app.Disabled', icon: 'forbid', fields: () => ({ status: 0 }) },
    { name: 'Updatable', label: 'app.Updatable', icon: 'up', fields: () => ({ isUpdate: 1 }) },
  ],
  '2': [
    { name: 'All', label: 'app.All', fields: () => ({}) },
    { name: 'Pendant Plugins', label: 'app.Pendant Plugins', fields: byType(PENDANT_PLUGIN_TYPE) },
    { name: 'Controller Plugins', label: 'app.Controller Plugins', fields: byType(CONTROLLER_PLUGIN_TYPE) },
  ],
}

export function subFilters(view: string): readonly SubFilter[] {
  return view === '1' || view === '2' ? NAV_TITLES[view] : []
}

const FILTER_FIELDS = ['name', 'isInstalled', 'status', 'pluginType', 'isUpdate'] as const

/** The query without any view, filter or search field. */
function bare(query: AppListQuery): AppListQuery {
  const next = { ...query }
  for (const field of FILTER_FIELDS) delete next[field]
  return next
}

/** The view's own field: the installed view asks for installed plug-ins only. */
const viewFields = (view: string): Pick<AppListQuery, 'isInstalled'> =>
  view === '1' ? { isInstalled: 1 } : {}

/** The query of the page's first list: page 1 of the installed view's "Enabled" plug-ins. */
export function openingQuery(lang: string): AppListQuery {
  return { pageNum: 1, pageSize: PAGE_SIZE, lang, isInstalled: 1, status: 1 }
}

/** After a change of view: page 1, the view's own fields and the first filter (installed view). */
export function viewQuery(query: AppListQuery, view: string): AppListQuery {
  return { ...bare(query), pageNum: 1, ...viewFields(view), ...(view === '1' ? { status: 1 } : {}) }
}

/**
 * After a change of sub-filter: page 1, the view's own fields and the filter's; null for an index
 * outside the view's filters (nothing is loaded then).
 */
export function filterQuery(
  query: AppListQuery,
  view: string,
  index: number,
  types: readonly StorePluginType[],
): AppListQuery | null {
  const filter = subFilters(view)[index]
  if (!filter) return null
  return { ...bare(query), pageNum: 1, ...viewFields(view), ...filter.fields(types) }
}

/** A search keeps the sub-filter's fields and names the text (an empty text sends an empty name). */
export function searchQuery(query: AppListQuery, view: string, text: string): AppListQuery {
  const next: AppListQuery = { ...query, pageNum: 1, name: text }
  delete next.isInstalled
  return { ...next, ...viewFields(view) }
}

/** The plug-in types of a `getEnum` reply: a bare list, or one in an envelope; none of anything else. */
export function pluginTypesOf(reply: unknown): StorePluginType[] {
  const list = Array.isArray(reply) ? reply : (reply as { data?: unknown } | null)?.data
  return Array.isArray(list) ? (list as StorePluginType[]) : []
}

/** The kind of paging request a scroll near the end of a list makes; a pull makes any other. */
export const MORE_KIND = 'down-refresh'

/** The page a paging request asks for: the one after the last loaded (more), else page 1 again. */
export function pagingPage(kind: string, loadedPage: number): { more: boolean; pageNum: number } {
  const more = kind === MORE_KIND
  return { more, pageNum: more ? loadedPage + 1 : 1 }
}

/** The list after a paging reply: its entries after the shown ones (more) or in their place; null when it has none. */
export function pagedList<T>(shown: readonly T[], entries: readonly T[], more: boolean): T[] | null {
  if (!entries.length) return null
  return more ? [...shown, ...entries] : [...entries]
}

export interface PagingState {
  view: string
  filterIndex: number
  search: string
  lang: string
}

/** The query of a paging or pull request rebuilt from the page state, for page `pageNum`. */
export function pagingQuery(
  state: PagingState,
  pageNum: number,
  types: readonly StorePluginType[],
): AppListQuery {
  const filter = subFilters(state.view)[state.filterIndex]
  return {
    pageNum,
    pageSize: PAGE_SIZE,
    lang: state.lang,
    ...viewFields(state.view),
    ...(state.search ? { name: state.search } : {}),
    ...(filter ? filter.fields(types) : {}),
  }
}

/**
 * The list requests of the page. Several may be under way after fast changes of view, filter or
 * search; only the reply to the latest one is shown (the request keys alone cannot tell: the filter
 * indexes of the two views are alike). A change that loads nothing supersedes the pending ones too.
 */
export class ListRequests {
  private latest = 0

  begin(key: string | number): ListTicket {
    this.latest += 1
    return { key, serial: this.latest }
  }

  /** No reply of the requests under way is wanted any more. */
  supersede(): void {
    this.latest += 1
  }

  isCurrent(ticket: ListTicket): boolean {
    return ticket.serial === this.latest
  }
}

export interface ListTicket {
  /** The page's key of the request (a view key or a sub-filter index). */
  key: string | number
  serial: number
}

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** How close to the end of a scrolled list the next page is asked for, px. */
export const LOAD_MORE_MARGIN = 30

/** A scroll near the end asks for the next page, unless one is on its way or every entry shows. */
export function shouldLoadMore(
  metrics: ScrollMetrics,
  loading: boolean,
  shown: number,
  total: number,
): boolean {
  const nearEnd = metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - LOAD_MORE_MARGIN
  return nearEnd && !loading && shown < total
}
