// The store page's list: loading it for the page's query (a superseded request's reply dropped),
// reloading page 1 after an action, changes of view, filter and search, the plug-in types the
// filters name, and paging by scroll and pull. The queries themselves are storeQueries.ts.
import { t } from '@/locale'
import { toEntries } from './appRecords'
import type { StorePagePorts, StorePageState } from './storePage'
import {
  filterQuery,
  MORE_KIND,
  pagedList,
  pagingPage,
  pagingQuery,
  pluginTypesOf,
  searchQuery,
  shouldLoadMore,
  viewQuery,
} from './storeQueries'
import type { ListTicket, StoreView } from './storeQueries'

/** The version list's loading mark stays this long after its list arrived, ms. */
export const VERSION_LOADING_HOLD_MS = 300

/**
 * Loads the list with the page's query. After a change of view or filter the list shows the
 * loading mask, and hides only that mask: one that an action shows (a restart's) stays, and the
 * list does not take it over.
 */
export async function loadList(
  page: StorePageState,
  ports: StorePagePorts,
  key: string | number,
): Promise<void> {
  const actionHoldsMask = page.isVisibleLoading && !page.listShowsMask
  if (page.triggerNavigation && !actionHoldsMask) {
    page.visibleloadingText = t('app.Loading')
    page.isVisibleLoading = true
    page.listShowsMask = true
  }
  const ticket = page.listRequests.begin(key)
  try {
    const reply = await ports.api.getAppList(page.postData)
    if (!page.listRequests.isCurrent(ticket)) return
    if (reply.code === 200) {
      page.appList = toEntries(reply.data)
      page.appTotal = Number(reply.total ?? page.appList.length)
    }
    page.triggerNavigation = false
  } catch {
    // The client has told the operator; the list stays as it was.
  } finally {
    if (page.listRequests.isCurrent(ticket)) {
      page.loading = false
      if (page.listShowsMask) page.isVisibleLoading = false
      page.listShowsMask = false
      ports.later(() => (page.isOtherVisibleLoading = false), VERSION_LOADING_HOLD_MS)
    }
  }
}

/** Reloads page 1 of the shown list (after every action that changes a plug-in). */
export function reloadList(page: StorePageState, ports: StorePagePorts): void {
  page.postData = { ...page.postData, pageNum: 1 }
  void loadList(page, ports, page.activeTab ?? page.activeIndex)
  ports.scrollLogs('top')
  page.loading = false
}

/** Another view: its first filter, no search; the maintenance view loads no list. */
export function changeView(page: StorePageState, ports: StorePagePorts, key: string): void {
  page.triggerNavigation = true
  page.activeTab = key
  page.navTitleActive = 0
  page.navTitleActiveValue = ''
  page.appList = []
  page.postData = viewQuery(page.postData, key)
  page.isShowPatchUpdateBtn = key === '3'
  page.isUpdatable = key === '1'
  page.AppSearch = ''
  if (key === '3') page.listRequests.supersede()
  else void loadList(page, ports, key)
  page.activeIndex = key as StoreView
}

/** Another filter of the view; the one shown again sends nothing. */
export function changeFilter(page: StorePageState, ports: StorePagePorts, index: number, name: string): void {
  page.triggerNavigation = true
  page.activeTab = index
  if (index === page.navTitleActive) return
  page.navTitleActive = index
  page.navTitleActiveValue = name
  page.appList = []
  const query = filterQuery(page.postData, page.activeIndex, index, page.EnumTypes)
  if (query) {
    page.postData = query
    void loadList(page, ports, index)
  } else {
    page.listRequests.supersede()
  }
  page.AppSearch = ''
}

/** Loads the list for the search text the page holds. */
export function search(page: StorePageState, ports: StorePagePorts): void {
  page.appList = []
  page.postData = searchQuery(page.postData, page.activeIndex, page.AppSearch)
  void loadList(page, ports, page.activeTab ?? page.activeIndex)
}

export async function loadPluginTypes(page: StorePageState, ports: StorePagePorts): Promise<void> {
  try {
    page.EnumTypes = pluginTypesOf(await ports.api.getEnum())
  } catch {
    page.EnumTypes = []
  }
}

/** A scrolled list near its end asks for the next page. */
export function listScrolled(page: StorePageState, ports: StorePagePorts, list: HTMLElement): void {
  if (shouldLoadMore(list, page.loading, page.appList.length, page.appTotal))
    void loadMore(page, ports, MORE_KIND)
}

/** The next page ("down-refresh", appended) or page 1 again (a pull, replacing the list). */
export async function loadMore(page: StorePageState, ports: StorePagePorts, kind: string): Promise<void> {
  const { more, pageNum } = pagingPage(kind, page.postData.pageNum)
  const state = {
    view: page.activeIndex,
    filterIndex: page.navTitleActive,
    search: page.AppSearch,
    lang: page.postData.lang,
  }
  const query = pagingQuery(state, pageNum, page.EnumTypes)
  if (more) page.loading = true
  const ticket: ListTicket = page.listRequests.begin(page.activeTab ?? page.activeIndex)
  try {
    const reply = await ports.api.getAppList(query)
    // A superseded reply is dropped, but the pull it answers has ended all the same.
    if (page.listRequests.isCurrent(ticket)) {
      const list = pagedList(page.appList, toEntries(reply.data), more)
      if (list) {
        page.appList = list
        page.postData = query
      }
      page.appTotal = Number(reply.total ?? page.appList.length)
    }
    page.isRefreshOk = true
    await ports.rendered()
    page.isRefreshOk = false
  } catch {
    // The client has told the operator; a pull stays busy until the next one succeeds.
  } finally {
    page.loading = false
  }
}
