// The store page's answers to the version list's requests: the versions of a tab (a reply for a
// tab left meanwhile dropped), a further page of versions, and the list reloaded after a version
// changed. The queries themselves are versionList.ts.
import type { VersionListQuery } from './storeApi'
import { reloadList, VERSION_LOADING_HOLD_MS } from './storeListFlow'
import { storeLang } from './storePage'
import type { StorePagePorts, StorePageState } from './storePage'
import { pageRequestQuery, tabRequestQuery, versionEntries, versionPage } from './versionList'
import type { VersionPageRequest } from './versionList'

/** The versions of a tab; its loading mark stays a little after the reply or failure. */
export async function loadVersionTab(
  page: StorePageState,
  ports: StorePagePorts,
  query: VersionListQuery,
  tab: string,
  shown: string,
): Promise<void> {
  page.tabOtherType = tab
  page.activeOtherTab = shown
  page.isOtherVisibleLoading = true
  const sent = tabRequestQuery(query, storeLang())
  page.versionListParam = sent
  try {
    const reply = await ports.api.getVersionList(sent)
    if (page.activeOtherTab === shown) {
      const { list, total } = versionPage(reply)
      page.otherVersionList = list
      page.otherVersionTotal = total
    }
  } catch {
    // The client has told the operator.
  }
  ports.later(() => (page.isOtherVisibleLoading = false), VERSION_LOADING_HOLD_MS)
}

/** A further page of versions, appended. */
export async function loadVersionPage(
  page: StorePageState,
  ports: StorePagePorts,
  request: VersionPageRequest,
): Promise<void> {
  try {
    const reply = await ports.api.getVersionList(pageRequestQuery(request, storeLang()))
    page.otherVersionList = [...page.otherVersionList, ...versionEntries(reply.data)]
  } catch {
    // The client has told the operator.
  }
}

/** A version was switched or removed: the plug-in list again. */
export function versionChanged(page: StorePageState, ports: StorePagePorts, shown: string): void {
  page.activeOtherTab = shown
  reloadList(page, ports)
}
