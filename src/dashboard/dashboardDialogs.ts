// The Dashboard's entries that open a dialog or a file: the controller's file dialog, the safety
// summary, the log export (and the log centre's way to the older download), the installation
// upload, restart and shutdown, and About. The tools behind the log export and the installation
// upload load with their first use.
import { markRaw, nextTick } from 'vue'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { $service } from '@/utils/request'
import { SettingsApiTable } from '@/connection/apiTables'
import { powerOperationManager } from '@/connection/powerOperationManager'
import type { PowerOperationType } from '@/connection/powerOperationManager'
import { aboutVersions, buildYear } from './aboutVersions'
import type { VersionsReply } from './aboutVersions'
import type { FileDialogMode } from './programFileActions'
import type { DashboardPage } from './dashboardPageModel'

/** The log download opens this long after the Log tab was shown for the log centre. */
export const OLD_LOG_DOWNLOAD_DELAY_MS = 300

/** Shows the controller's file dialog afresh in the given kind and mode. */
export async function openFileDialog(
  page: Pick<DashboardPage, 'FileDialogVisible' | 'tag' | 'buttonType'>,
  tag: string,
  buttonType: FileDialogMode,
): Promise<void> {
  page.FileDialogVisible = false
  await nextTick()
  page.tag = tag
  page.buttonType = buttonType
  page.FileDialogVisible = true
}

/** The read-only summary of the applied safety settings (the shell's checksum dialog). */
export async function openSafetySummary(): Promise<void> {
  if (!store.state.ipConnect.bothWsRes) return
  await writeKey('tempData', 'ccccFrom', 'dashboard')
  setTimeout(() => void writeKey('tempData', 'ccccShow', true))
}

/** Opens the log export dialog with the drive list read again. */
export async function download(page: Pick<DashboardPage, 'exportTools' | 'logsDialog'>): Promise<void> {
  page.exportTools ??= markRaw((await import('./logExportTools')).createLogExportTools())
  page.logsDialog = true
  void page.exportTools.usbDrive.getDiskName()
}

/** The log centre's way to the older log download: the Log tab, then the download dialog. */
export function openOldLogDownload(
  page: Pick<DashboardPage, 'showLogTab' | 'oldLogTimer' | 'exportTools' | 'logsDialog'>,
): void {
  page.showLogTab()
  page.oldLogTimer = setTimeout(() => {
    page.oldLogTimer = null
    void download(page)
  }, OLD_LOG_DOWNLOAD_DELAY_MS)
}

export function downloadLocal(
  page: Pick<DashboardPage, 'exportTools' | 'logsDialog'>,
  destination: string,
): void {
  page.logsDialog = false
  void page.exportTools?.logExport.downloadLocal(destination)
}

/** The installation file chosen for upload. */
export async function uploadInstallation(
  page: Pick<DashboardPage, 'installationUpload' | 'safetyGate'>,
  file: File,
): Promise<void> {
  const { pageInstallationUpload } = await import('./installationUpload')
  page.installationUpload ??= markRaw(pageInstallationUpload(() => page.safetyGate.ask()))
  await page.installationUpload.fileInsChange(file)
}

export function powerOperation(
  page: Pick<DashboardPage, 'shutDownDialog'>,
  operationType: PowerOperationType,
): void {
  page.shutDownDialog = false
  void powerOperationManager.executeOperation({ operationType })
}

/** About: the dialog at once, the versions as the back end reports them (the previous ones kept else). */
export async function dialogAboutFun(
  page: Pick<DashboardPage, 'dialogAboutShow' | 'buildYear' | 'BuildTime' | 'versions'>,
): Promise<void> {
  page.dialogAboutShow = true
  page.buildYear = buildYear(page.BuildTime)
  try {
    page.versions = aboutVersions(
      await $service<VersionsReply>(SettingsApiTable.dashboardApi.versions, 'get'),
    )
  } catch {
    // The previous values stay.
  }
}
