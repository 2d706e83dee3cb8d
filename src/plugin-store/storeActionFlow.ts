// The store page carrying out what the operator asks of a plug-in: a command of the drawer, the
// prompt or a dialog (after loading the plug-in's installed versions), one action of the actions
// table with its mask, toast, failure and common end, the uninstall of one version, and the
// confirmation prompt. What each command and action does is the data of storeActions.ts.
import type { StoreReply } from '@protocol/store'
import { t } from '@/locale'
import { navigation, notify } from '@/utils/ports'
import { APP_STORE_PAGE_INFO_KEY } from '@/services/teachHandoff/sectionPlace'
import type { AppEntry } from './appRecords'
import {
  ACTIONS,
  actionMask,
  actionOutcome,
  COMMANDS,
  markedFailed,
  PROMPT_RUNS,
  sectionPageInfo,
  storeErrorBox,
  uninstallQuestion,
} from './storeActions'
import type { ActionName, CommandRun } from './storeActions'
import type { InstallFailInfo } from './storeFrames'
import { reloadList } from './storeListFlow'
import { openLog } from './storeLogFlow'
import { downloadCard } from './storeLogs'
import { openPrompt, showMask, storeLang } from './storePage'
import type { StorePagePorts, StorePageState, UninstallRecord } from './storePage'
import { installPrompt } from './storePrompt'
import { tabQuery, versionPage } from './versionList'
import type { VersionEntry } from './versionList'

/** The drawer's install button asks first; its other commands go straight to the dispatch. */
export function drawerCommand(
  page: StorePageState,
  ports: StorePagePorts,
  command: string,
  item: AppEntry,
): void {
  if (command === 'install') openPrompt(page, installPrompt(item))
  else void dispatchCommand(page, ports, command, item)
}

/** A command on a plug-in; it waits for the plug-in's installed versions and drops when they fail. */
export async function dispatchCommand(
  page: StorePageState,
  ports: StorePagePorts,
  command: string,
  item: AppEntry,
): Promise<void> {
  const row = COMMANDS[command]
  if (!row) return
  page.mainIsClicked = true
  if (row.closesDrawer)
    ports.later(() => {
      page.appDecdrawer = false
      page.mainIsClicked = false
    }, 0)
  let installed: { list: VersionEntry[]; total: number }
  try {
    installed = versionPage(await ports.api.getVersionList(tabQuery(item, '1', storeLang())))
  } catch {
    return
  }
  if (page.destroyed) return
  if (row.run.kind === 'uninstall') return askUninstall(page, item, installed.list, installed.total)
  if (row.run.kind === 'versions') return openVersions(page, item, installed.list, installed.total)
  runCommand(page, ports, row.run, item)
}

function runCommand(
  page: StorePageState,
  ports: StorePagePorts,
  run: CommandRun | { kind: 'none' },
  item: AppEntry,
): void {
  switch (run.kind) {
    case 'action':
      return void runAction(page, ports, run.action, item)
    case 'open':
      sessionStorage.setItem(APP_STORE_PAGE_INFO_KEY, sectionPageInfo(item))
      return void navigation().go('Installation')
    case 'log':
      return void openLog(page, ports, item, run.type)
    case 'downloadLog': {
      const card = downloadCard(item)
      page.downloadName = card.downloadName
      page.downloadUrl = card.downloadUrl
      page.downloadShow = true
      return
    }
    case 'versions':
      page.versionParentItem = item
      page.isVersionVisible = true
      return
    case 'uninstall':
    case 'none':
      return
  }
}

/** The uninstall's question by the number of installed versions. */
function askUninstall(page: StorePageState, item: AppEntry, versions: VersionEntry[], total: number): void {
  switch (uninstallQuestion(versions.length)) {
    case 'several':
      page.otherVersionList = versions
      page.otherVersionTotal = total
      page.versionParentItem = item
      page.uninstallAppNum = versions.length
      page.uninstallDialog = true
      return
    case 'single':
      page.uninstallASingleInfo = { versionData: versions[0]!, itemName: item.name }
      page.uninstallASingleDialog = true
      return
    case 'none':
      return
  }
}

function openVersions(page: StorePageState, item: AppEntry, versions: VersionEntry[], total: number): void {
  page.otherVersionList = versions
  page.otherVersionTotal = total
  page.versionParentItem = item
  page.isVersionVisible = true
}

/** The several-versions dialog leads to the version list. */
export function openVersionsFromUninstall(page: StorePageState): void {
  page.uninstallDialog = false
  page.isVersionVisible = true
}

/** One action of the table: its request, mask, toast and failure, then the common end. */
export async function runAction(
  page: StorePageState,
  ports: StorePagePorts,
  name: ActionName,
  item: AppEntry,
): Promise<void> {
  const row = ACTIONS[name]
  if (row.skip?.(item)) return
  const mask = actionMask(row)
  if (mask) showMask(page, mask.text)
  let reply: StoreReply<unknown> | null = null
  try {
    reply = await row.request(item)
  } catch {
    reply = null
  }
  const outcome = actionOutcome(row, item, reply)
  if (outcome.status !== undefined && page.appInfo) page.appInfo = { ...page.appInfo, status: outcome.status }
  const message = outcome.toast
  if (message !== undefined && outcome.holdMaskMs)
    ports.later(() => {
      page.isVisibleLoading = false
      page.visibleloadingText = ''
      notify().toast({ type: 'success', message })
    }, outcome.holdMaskMs)
  else if (message !== undefined) notify().toast({ type: 'success', message })
  // The plug-in shows the failure emphasis until the next reload.
  if (outcome.markFailed) page.appList = markedFailed(page.appList, item.id)
  if (outcome.errorBox !== undefined) void storeErrorBox(outcome.errorBox)
  if (outcome.reload) reloadList(page, ports)
  page.tipLoading = false
  page.tipVisible = false
  ports.resetPromptButton(t(row.promptText))
  if (!outcome.holdMaskMs && mask) page.isVisibleLoading = false
  if (row.clearsMain) page.mainIsClicked = false
}

/** The single-version uninstall; the dialog closes in every outcome. */
export async function unInstall(
  page: StorePageState,
  ports: StorePagePorts,
  record: UninstallRecord,
): Promise<void> {
  const version = record.versionData
  if (version.isInstalled === 0) {
    page.uninstallASingleDialog = false
    return
  }
  showMask(page, t('app.Manually uninstalling'))
  try {
    const reply = await ports.api.uninstallApp(version.id)
    if (reply.code === 200) {
      notify().toast({ type: 'success', message: `${record.itemName} ${t('app.App uninstalled')}` })
      reloadList(page, ports)
    }
  } catch {
    // The client has told the operator.
  }
  page.isVisibleLoading = false
  page.uninstallASingleDialog = false
  page.tipLoading = false
  page.tipVisible = false
}

/** A confirmed prompt runs what its type names; any other type only closes it. */
export function confirmPrompt(
  page: StorePageState,
  ports: StorePagePorts,
  answer: { item: unknown; type: string },
): void {
  page.tipVisible = false
  const item = answer.item as AppEntry | null
  const run = PROMPT_RUNS[answer.type]
  if (!run || !item) return
  if (run.kind === 'uninstall') return
  runCommand(page, ports, run, item)
}

/** The install-failure dialog's way to the log of that plug-in. */
export function openInstallLog(page: StorePageState, ports: StorePagePorts, info: InstallFailInfo): void {
  page.installFailDialog = false
  const entry = page.appList.find((e) => e.name === info.name)
  if (entry) void dispatchCommand(page, ports, 'Installation Log', entry)
}
