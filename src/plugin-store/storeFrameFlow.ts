// The store page applying one frame of the store's event channel: the pure handler of
// storeFrames.ts says what changes, and this applies it to the page, its version list and the
// installation outcome dialogs.
import { appErrorCodeText } from '@/locale'
import { notify } from '@/utils/ports'
import type { VersionListQuery } from './storeApi'
import { handleFrame, installFailInfo } from './storeFrames'
import type { FrameChanges } from './storeFrames'
import { reloadList } from './storeListFlow'
import { scrollLogToEnd } from './storeLogFlow'
import type { StorePagePorts, StorePageState } from './storePage'
import { endUpgradeWait, upgradeDone } from './storeUpgradeFlow'
import { UPGRADE_WAIT_MS } from './storeUpgrade'
import { isCompleteQuery } from './versionList'
import type { VersionTab } from './versionList'

/** One frame of the channel, through the pure handler. */
export function takeFrame(page: StorePageState, ports: StorePagePorts, data: unknown): void {
  // Only these four page fields reach the handler, which works on them without writing to the
  // page; everything it decides comes back in the changes.
  const changes = handleFrame(
    data,
    {
      appList: page.appList,
      progressList: page.versionParentItemProgressList,
      selectLogName: page.selectLogName,
      navTitleActive: page.navTitleActive,
    },
    (code) => appErrorCodeText(code),
  )
  applyFrame(page, ports, changes)
}

/**
 * Applies each change that is present and leaves the page's other fields alone. An
 * installLogStatus of 0 and an empty installLogVersion are real values, so those two are compared
 * with undefined instead of being tested for truth.
 */
export function applyFrame(page: StorePageState, ports: StorePagePorts, changes: FrameChanges): void {
  if (changes.appList) page.appList = changes.appList
  if (changes.installLogVersion !== undefined) page.installLogVersion = changes.installLogVersion
  if (changes.installLogStatus !== undefined) page.installLogStatus = changes.installLogStatus
  // A log frame without an id arrives as Number(undefined), which is NaN; the finite test keeps
  // that from replacing the id the page holds.
  if (changes.logAppId !== undefined && Number.isFinite(changes.logAppId)) {
    page.soketInstallationLogId = changes.logAppId
    // An empty query stays empty, since otherwise it would become a query holding nothing but an
    // appId.
    if (Object.keys(page.versionParams).length)
      page.versionParams = { ...(page.versionParams as VersionListQuery), appId: changes.logAppId }
  }
  if (changes.log) {
    if (changes.log.kind === 'installationLogs') page.installationLogs = changes.log.text
    else page.OperationLog = changes.log.text
    // Not awaited: the scroll waits for the new text to be drawn, while the remaining changes
    // apply at once.
    void scrollLogToEnd(ports)
  }
  // The version list may be absent, hence the optional calls below; the page's own progress list
  // is updated either way.
  const versions = ports.versionList()
  if (changes.progressList) {
    page.versionParentItemProgressList = changes.progressList
    versions?.updateProgressList(changes.progressList)
  }
  if (changes.closeDrawer) page.appDecdrawer = false
  if (changes.success) {
    page.sucDialogName = changes.success.name
    page.sucDialogVersion = changes.success.version
    page.sucDialogDate = Date.now()
    page.sucDialogText = 'Installation Complete'
    page.showSucDialog = true
  }
  if (changes.failure) {
    const { name, version, message, dialog } = changes.failure
    page.sucDialogName = name
    page.sucDialogVersion = version
    // A success notice still shown would now name the plug-in that failed.
    page.showSucDialog = false
    notify().toast({ type: 'error', message })
    page.isVersionVisible = false
    page.installationLogsDialogVisible = false
    // Code 10010 arrives here as installFail and any other failure code, such as 10016, as
    // downloadFail.
    if (dialog === 'installFail') {
      page.installFailInfo = installFailInfo(changes.failure, page.appList)
      page.installFailDialog = true
    } else {
      page.downloadFailText = message
      page.downloadFailDialog = true
    }
  }
  if (changes.reload) {
    // The reload is started but not awaited, so the version list is asked to check its query
    // before the new list has arrived.
    reloadList(page, ports)
    if (isCompleteQuery(page.versionParams))
      versions?.checkParam(
        page.versionParams as VersionListQuery,
        page.activeOtherTab,
        page.tabOtherType as VersionTab,
      )
  }
  if (changes.upgradeInfo) {
    page.upgradeInfo = changes.upgradeInfo
    page.upgradeStatus = Number(changes.upgradeInfo.upgrade)
  }
  // A frame reporting a non-zero upgrade value carries neither word, so it stores the info above
  // and starts no timer.
  if (changes.upgrade === 'ended') endUpgradeWait(page)
  else if (changes.upgrade === 'wait')
    ports.later(() => {
      // The flag is read when the timer fires, not when it is set, so a wait that was cleared in
      // the meantime is not finished a second time.
      if (page.SelfUpgradingShow) upgradeDone(page, ports)
    }, UPGRADE_WAIT_MS)
}
