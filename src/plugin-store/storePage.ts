// The store page's state and the doors through which its flows reach beyond it. The page (App.vue)
// holds this record as its data and hands itself, with its ports, to the flows beside it
// (storeListFlow.ts, storeActionFlow.ts, storeLogFlow.ts, storeVersionFlow.ts, storeUpgradeFlow.ts,
// storeFrameFlow.ts), which read and write the record and nothing of Vue. Also the two small rules
// of the state that every flow shares: who owns the loading mask, and how the prompt opens.
import type { UploadUserFile } from 'element-plus'
import type { AppListQuery, StorePluginType } from '@protocol/store'
import { initialLocale } from '@/locale'
import type { FetchedSave } from '@/utils/downloadMixin'
import type { TimerId } from '@/utils/timerManager'
import type { AppEntry, InstallProgressEntry } from './appRecords'
import type { storeApi, VersionListQuery } from './storeApi'
import type { InstallFailInfo } from './storeFrames'
import { emptyPromptTexts, promptTexts } from './storePrompt'
import type { PromptRecord } from './storePrompt'
import { ListRequests } from './storeQueries'
import type { StoreView } from './storeQueries'
import type { StoreSocketClient } from './storeSocketClient'
import type { VersionEntry, VersionTab } from './versionList'

/** The store answers in the language stored on the pad. */
export const storeLang = initialLocale

/** The single-version uninstall's record. */
export interface UninstallRecord {
  versionData: VersionEntry
  itemName: string
}

/** The store's event channel as the page uses it (the page's reactive copy keeps no private fields). */
export type StoreChannel = Pick<StoreSocketClient, 'close' | 'getConnectionStatus' | 'setOnMessageHandler'>

/** The page's state, as it starts. */
export function storePageState() {
  return {
    // The views, their filters and the list.
    activeIndex: '1' as StoreView,
    navTitleActive: 0,
    navTitleActiveValue: '',
    activeTab: null as string | number | null,
    postData: { pageNum: 1, pageSize: 999, lang: storeLang() } as AppListQuery,
    appList: [] as AppEntry[],
    appTotal: 100,
    /** A next page is being loaded. */
    loading: false,
    /** The next list load follows a change of view or filter and shows the loading mask. */
    triggerNavigation: true,
    isVisibleLoading: false,
    visibleloadingText: '',
    /** The loading mask is up for the list's loading, not for an action or an upload. */
    listShowsMask: false,
    AppSearch: '',
    isUpdatable: false,
    isShowPatchUpdateBtn: false,
    isRefreshOk: false,
    EnumTypes: [] as StorePluginType[],
    // Its public side only, for the same reason.
    listRequests: new ListRequests() as Pick<ListRequests, 'begin' | 'supersede' | 'isCurrent'>,
    /** The page has been left: replies that arrive later change nothing. */
    destroyed: false,
    // The drawer, the upload menu and the controller package dialog.
    appDecdrawer: false,
    appInfo: null as AppEntry | null,
    appInfoName: '',
    OpenListShow: false,
    FileDialogVisible: false,
    moreIsClicked: false,
    mainIsClicked: false,
    // The channel, the uploads and the store service's maintenance and self-upgrade.
    wsHeartbeat: null as StoreChannel | null,
    fileList: [] as UploadUserFile[],
    maintainFileList: [] as UploadUserFile[],
    maintainVersion: '',
    maintainUpdateTime: 0,
    maintainUpdateText: '',
    maintainUpdateLoading: false,
    SelfUpgradingShow: false,
    SelfUpgradingDec: '',
    EntrancesModal: false,
    upgradeInfo: null as Record<string, unknown> | null,
    upgradeStatus: -1,
    // The confirmation prompt.
    tipVisible: false,
    tipItem: null as AppEntry | null,
    tipLoading: false,
    modalData: emptyPromptTexts(),
    // The version list and the uninstall dialogs.
    isVersionVisible: false,
    otherVersionList: [] as VersionEntry[],
    otherVersionTotal: 0,
    versionParentItem: null as AppEntry | null,
    versionParams: {} as VersionListQuery | Record<string, never>,
    versionListParam: null as VersionListQuery | null,
    activeOtherTab: '1',
    tabOtherType: '1',
    isOtherVisibleLoading: false,
    versionParentItemProgressList: [] as InstallProgressEntry[],
    uninstallDialog: false,
    uninstallAppNum: 0,
    uninstallASingleDialog: false,
    uninstallASingleInfo: null as UninstallRecord | null,
    // The log views and the log download card.
    selectLogName: '',
    logType: 0,
    installationLogs: '',
    OperationLog: '',
    installationLogsDialogVisible: false,
    OperationLogDialogVisible: false,
    installationLogsLoading: false,
    OperationLogLoading: false,
    soketInstallationLogId: '' as string | number,
    installLogVersion: '',
    installLogStatus: 0,
    downloadShow: false,
    downloadName: '',
    downloadUrl: '',
    // The outcome dialogs of installations.
    installFailDialog: false,
    installFailInfo: null as InstallFailInfo | null,
    downloadFailDialog: false,
    downloadFailText: '',
    showSucDialog: false,
    sucDialogName: '',
    sucDialogVersion: '',
    sucDialogDate: Date.now(),
    sucDialogText: 'Installation Complete',
  }
}

export type StorePageState = ReturnType<typeof storePageState>

/** The page's child that shows the version list, as far as the flows speak to it. */
export interface VersionListView {
  updateProgressList(list: InstallProgressEntry[]): void
  checkParam(query: VersionListQuery, activeTab: string, tab: VersionTab): void
}

/** What the flows reach beyond the page's state: the service, timers, the drawn page and the host. */
export interface StorePagePorts {
  api: typeof storeApi
  /** Timers of the page, stopped when it is left. */
  later(run: () => void, ms: number): TimerId | undefined
  every(run: () => void, ms: number): TimerId | undefined
  clear(id: TimerId | undefined): void
  /** Resolves after the next render. */
  rendered(): Promise<void>
  /** Both log views to their top or their end. */
  scrollLogs(to: 'top' | 'end'): void
  /** The prompt's confirm button: not busy, with this text. */
  resetPromptButton(text: string): void
  versionList(): VersionListView | undefined
  /** A file onto the operator's device, the way the environment allows. */
  download(url: string, fileName: string, fetched: FetchedSave): void
  /** A new event channel to the store service. */
  newChannel(): StoreSocketClient
}

/** The loading mask for an action or an upload (its text kept when none is given); it hides it itself. */
export function showMask(page: StorePageState, text?: string): void {
  if (text !== undefined) page.visibleloadingText = text
  page.isVisibleLoading = true
  page.listShowsMask = false
}

/** Opens the confirmation prompt with a record's texts, not busy. */
export function openPrompt(page: StorePageState, record: PromptRecord): void {
  page.modalData = promptTexts(record)
  page.tipItem = record.item
  page.tipLoading = false
  page.tipVisible = true
}
