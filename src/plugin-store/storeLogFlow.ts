// The store page's log views: opening a plug-in's installation log (type 0) or runtime log
// (type 1), the runtime log's level filter, closing the installation log, and saving an
// installation log from the download card. The rules of the replies and names are storeLogs.ts.
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import type { LogFilterRecord } from './dialogs/OperationLogs.vue'
import type { AppEntry } from './appRecords'
import type { StorePagePorts, StorePageState } from './storePage'
import type { LogKind } from './storeFrames'
import { LOG_DOWNLOAD_DELAY_MS, LOG_KINDS, logReply, logSave, withLogText } from './storeLogs'
import type { LogType } from './storeLogs'

/** Keeps a log text on the list entry of that id. */
function keepLog(page: StorePageState, id: number, kind: LogKind, text: string): void {
  page.appList = withLogText(page.appList, id, kind, text)
}

/** The open log to its end once its new text is drawn. */
export async function scrollLogToEnd(ports: StorePagePorts): Promise<void> {
  await ports.rendered()
  ports.scrollLogs('end')
}

/** Opens the log of that type: emptied and loading, then its text, or closed when refused. */
export async function openLog(
  page: StorePageState,
  ports: StorePagePorts,
  item: AppEntry,
  type: LogType,
): Promise<void> {
  page.selectLogName = item.name
  page.logType = type
  if (type === 0) {
    page.installationLogs = ''
    page.installationLogsLoading = true
  } else {
    page.OperationLog = ''
    page.OperationLogLoading = true
  }
  try {
    const { open, text } = logReply(
      await ports.api.getInstallLog({ appId: item.id, appName: item.name, type }),
    )
    if (type === 0) {
      page.installationLogs = text
      page.installationLogsDialogVisible = open
    } else {
      page.OperationLog = text
      page.OperationLogDialogVisible = open
    }
    if (open) keepLog(page, item.id, LOG_KINDS[type], text)
  } catch {
    page.installationLogsDialogVisible = false
    page.OperationLogDialogVisible = false
  }
  page.installationLogsLoading = false
  page.OperationLogLoading = false
  void scrollLogToEnd(ports)
}

/** The runtime log at another level; a refused or failed filter changes nothing. */
export async function filterRuntimeLog(
  page: StorePageState,
  ports: StorePagePorts,
  filter: LogFilterRecord,
): Promise<void> {
  try {
    const { open, text } = logReply(await ports.api.getInstallLog({ ...filter }))
    if (!open) return
    page.OperationLog = text
    keepLog(page, Number(filter.id), 'OperationLog', page.OperationLog)
    void scrollLogToEnd(ports)
  } catch {
    // A failed filter changes nothing.
  }
}

/** The installation log hides right after the current event. */
export function closeInstallationLog(page: StorePageState, ports: StorePagePorts): void {
  ports.later(() => (page.installationLogsDialogVisible = false), 0)
}

/** Saves an installation log: through the host's download in the host app, else fetched by the page. */
export function saveLog(ports: StorePagePorts, file: { name: string; url: string }, baseUrl: string): void {
  ports.later(() => {
    const save = logSave(file, baseUrl)
    if (save.address === null)
      notify().toast({ type: 'error', message: `${save.name} ${t('Failed to download the file.')}` })
    else ports.download(save.address, save.name, { fileName: save.download })
  }, LOG_DOWNLOAD_DELAY_MS)
}
