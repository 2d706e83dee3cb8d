// The Update section's operations: the package and version lists, the row selection, download and
// delete, install and uninstall with their polled progress, the storage check before what needs
// space, the pre-release switch, the patch logs and the version switch through the restart
// dialog. Every poll runs on the page's one progress timer.
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import type { SettingsContext } from '../settingsFields'
import { openRestartDialog } from '../restart/restartAction'
import { requestData as data } from '../settingsRequests'
import { checkSystemMemory } from './storageCheck'
import { startFirmware } from '../firmware/firmwareFlash'
import {
  compareVersions,
  extensionOf,
  handleMsg,
  healthy,
  packageInfo,
  storageCheckFor,
  versionFromName,
} from './updateRules'
import type { InstalledVersionEntry, PackageOperation, UpdatePackageRow } from './updateRules'

const api = SettingsApiTable.updateApi

const section = (ctx: SettingsContext) => ctx.fields.update

function listFilter(ctx: SettingsContext) {
  const f = section(ctx)
  return { status: f.selectStatus, fileType: f.selectType, name: f.searchInput, hasPreRelease: f.releaseVal }
}

async function loadList(ctx: SettingsContext, path: string, query: Record<string, unknown>): Promise<void> {
  const f = section(ctx)
  f.tableLoading = true
  const rows = await data<UpdatePackageRow[]>(path, 'get', query)
  f.tableLoading = false
  if (Array.isArray(rows)) f.UpdateTable = rows
}

export function getSoftWareList(ctx: SettingsContext): Promise<void> {
  const query: Record<string, unknown> = listFilter(ctx)
  if (!ctx.supports('preReleasePackages')) delete query.hasPreRelease
  return loadList(ctx, api.getSoftWare, query)
}

export function getCacheSoftwareList(ctx: SettingsContext): Promise<void> {
  if (!ctx.supports('cachedPackages')) return getSoftWareList(ctx)
  return loadList(ctx, api.getCacheSoftware, listFilter(ctx))
}

export async function getVersionList(ctx: SettingsContext): Promise<void> {
  const f = section(ctx)
  const list = await data<InstalledVersionEntry[]>(api.getVersionList, 'get')
  if (!Array.isArray(list)) return
  const versions = ctx.supports('cachedPackages')
    ? list
    : [...list].sort((a, b) => compareVersions(a.version, b.version))
  f.selectOptions.versions = versions
  const active = versions.find((v) => v.check === 1 || v.check === true)
  if (active) {
    f.selectOptions.activeItem = active.version
    ctx.fields.restart.selectSwitch = active.version
    f.selectChecked = true
  }
}

function reloadLists(ctx: SettingsContext): void {
  void getCacheSoftwareList(ctx)
  void getVersionList(ctx)
}

/** Page mount: the pre-release flag first where the back end keeps one, then both lists. */
export async function loadUpdateData(ctx: SettingsContext): Promise<void> {
  if (ctx.supports('preReleasePackages')) {
    const flag = await data<boolean>(api.getPreReleaseStatus, 'get')
    section(ctx).releaseVal = flag === true
    await getCacheSoftwareList(ctx)
  } else await getSoftWareList(ctx)
  await getVersionList(ctx)
}

export function refreshTable(ctx: SettingsContext): void {
  section(ctx).depictText = ''
  void getSoftWareList(ctx)
  void getVersionList(ctx)
}

export function searchSoftware(ctx: SettingsContext, name: string): void {
  section(ctx).searchInput = name
  void getCacheSoftwareList(ctx)
}

export function filerBtn(ctx: SettingsContext): void {
  const f = section(ctx)
  f.filterDialog = false
  f.searchTypeShow = f.selectType !== ''
  f.searchStatusShow = f.selectStatus !== ''
  void getCacheSoftwareList(ctx)
  if (f.selectType !== '' || f.selectStatus !== '') {
    f.filterType = f.selectType
    f.filterStatus = f.selectStatus
  }
}

export function disTypeShow(ctx: SettingsContext): void {
  const f = section(ctx)
  f.selectType = ''
  f.searchTypeShow = false
  void getCacheSoftwareList(ctx)
}

export function disStatusShow(ctx: SettingsContext): void {
  const f = section(ctx)
  f.selectStatus = ''
  f.searchStatusShow = false
  void getCacheSoftwareList(ctx)
}

export function UpdateRowClick(ctx: SettingsContext, row: UpdatePackageRow): void {
  const f = section(ctx)
  f.curTableRow = row
  f.selectName = row.name
  f.selectDate = row.date
  f.selectSize = row.size
  f.selectUrl = row.url
  f.selectDownloadStatus = row.downloadStatus
  f.depictText = packageInfo(row, t)
}

/** The storage check where the operation needs it (not before a deletion or an uninstall). */
function spaceFor(ctx: SettingsContext, operation: PackageOperation, name: string): Promise<boolean> {
  const type = storageCheckFor(operation, name)
  return type === null ? Promise.resolve(true) : checkSystemMemory(ctx, type, name)
}

function downloadBody(ctx: SettingsContext, name: string, url: string) {
  return ctx.supports('preReleasePackages') || ctx.supports('downloadByAddress')
    ? { name, hasPreRelease: section(ctx).releaseVal, downloadUrl: url }
    : { name }
}

function clearProgress(ctx: SettingsContext, mode: 'download' | 'install'): void {
  const f = section(ctx)
  f.isInstall = mode === 'install'
  f.InstallMsg = ''
  f.percentage = 0
  f.isDownload = false
  f.isFinished = false
}

export { clearProgress as clearMsg }

/** A row's Download or Delete. */
export async function DownloadSoftware(
  ctx: SettingsContext,
  name: string,
  downloadStatus: boolean,
  url: string,
): Promise<void> {
  if (!(await spaceFor(ctx, downloadStatus ? 'delete' : 'download', name))) return
  const f = section(ctx)
  f.currentName = name
  f.percentage = 0
  f.isFinished = false
  f.isFail = false
  f.UpdataMode = 'download'
  const body = downloadBody(ctx, name, url)
  if (downloadStatus) {
    const answer = await data<unknown>(api.deleteSoftware, 'post', body)
    if (answer === undefined) return
    if (answer == 0 || answer === false || answer === '') {
      void notify().alert(t('Try deleted file failed'), t('Prompt'), {
        confirmButtonText: t('OK'),
        type: 'error',
      })
      return
    }
    f.depictText = ''
    reloadLists(ctx)
    return
  }
  f.percentageShow = true
  f.isDownload = true
  f.isInstall = false
  if (extensionOf(name) === '.apk') {
    // A pad client goes to the operator's device, not to the box: no progress of the box's.
    ctx.downloadJudgeEnv(url, name, () => reloadLists(ctx), true)
    return
  }
  f.progressDialog = true
  if ((await data<unknown>(api.downloadSoftware, 'post', body)) === undefined) return
  ctx.progress.start(() => void pollDownload(ctx, body))
}

async function pollDownload(ctx: SettingsContext, body: { name: string }): Promise<void> {
  const reply = await data<{ status?: unknown; number?: number }>(api.downloadProgress, 'post', body)
  if (!reply || !ctx.progress.running) return
  const f = section(ctx)
  if (!healthy(reply.status)) {
    ctx.progress.stop()
    f.isFail = true
    f.isFinished = false
    return
  }
  f.isFail = false
  f.percentage = Number(reply.number ?? 0)
  if (f.percentage < 100) return
  ctx.progress.stop()
  f.percentageShow = false
  f.percentage = 100
  f.isFinished = true
  f.progressDialog = false
  const row =
    f.curTableRow?.name === body.name ? f.curTableRow : f.UpdateTable.find((r) => r.name === body.name)
  if (row) {
    row.downloadStatus = true
    row.disabled = false
    row.status = 'Local'
  }
  if (extensionOf(body.name) === '.firm') void getCacheSoftwareList(ctx)
  else f.downloadNextDialog = true
}

/** A row's Install, Uninstall or Execute. */
export async function installSoftware(
  ctx: SettingsContext,
  row: Pick<UpdatePackageRow, 'name' | 'installationStatus' | 'size' | 'date'> & { fileType?: string },
): Promise<void> {
  const { name, installationStatus } = row
  const operation: PackageOperation = installationStatus ? 'uninstall' : row.fileType ? 'install' : 'execute'
  if (!(await spaceFor(ctx, operation, name))) return
  const f = section(ctx)
  f.fileSuffix = extensionOf(name)
  f.percentageShow = true
  f.isFail = false
  f.isFinished = false
  f.UpdataMode = 'install'
  f.isInstall = true
  if (installationStatus) {
    await data(api.unInstall, 'post', { name })
    reloadLists(ctx)
    return
  }
  if (f.fileSuffix === '.firm') {
    await startFirmware(ctx, row)
    return
  }
  f.currentName = name
  f.downloadNextDialog = true
}

/** The install prompt's switch-version choice: keeping the current version is offered only with it. */
export function changeVersion(ctx: SettingsContext, value: boolean | number): void {
  section(ctx).KeepCurrentShow = value !== 0 && value !== false
}

/** The install prompt's install action. */
export async function InstallBtn(ctx: SettingsContext): Promise<void> {
  const f = section(ctx)
  if (!(await checkSystemMemory(ctx, 2, f.currentName))) return
  const suffix = extensionOf(f.currentName)
  if (ctx.supports('versionDeletion') && f.KeepCurrentShow && !f.KeepCurrent && suffix !== '.sh')
    await data(api.delCurrentVersion, 'post', {})
  f.downloadNextDialog = false
  f.progressDialog = true
  f.isDownload = false
  f.isInstall = true
  f.isFinished = false
  f.isFail = false
  f.percentageShow = true
  f.percentage = 0
  f.UpdataMode = 'install'
  const name = f.currentName
  const answer = await data<unknown>(api.install, 'post', { name })
  if (answer === undefined) return
  ctx.fields.restart.currentVersion =
    typeof answer === 'string' && answer !== '' ? answer : versionFromName(name)
  reloadLists(ctx)
  ctx.progress.start(() => void pollInstall(ctx, name, suffix))
}

async function pollInstall(ctx: SettingsContext, name: string, suffix: string): Promise<void> {
  const reply = await data<{ msg?: string; status?: unknown; number?: number; endTag?: boolean }>(
    api.installProgress,
    'post',
    { name },
  )
  if (!reply || !ctx.progress.running) return
  const f = section(ctx)
  f.InstallMsg = handleMsg(String(reply.msg ?? ''), t)
  if (!healthy(reply.status)) {
    ctx.progress.stop()
    f.isFinished = false
    f.isFail = true
    return
  }
  f.isFail = false
  f.percentage = Number(reply.number ?? 0)
  if (reply.endTag !== true) return
  ctx.progress.stop()
  f.percentageShow = false
  f.percentage = 100
  f.isFinished = true
  if (f.switchVersion && suffix !== '.sh') openRestartDialog(ctx)
}

/** The pre-release switch. */
export async function changePreReleaseStatus(ctx: SettingsContext, on: boolean): Promise<void> {
  const f = section(ctx)
  if (on) {
    const confirmed = await notify().confirm(
      t('Please check with a technician before using the pre-release version as it may have unknown issues.'),
      t('Risk Warning'),
      { confirmButtonText: t('Confirm'), cancelButtonText: t('Cancel'), showClose: false },
    )
    if (!confirmed) {
      f.releaseVal = false
      return
    }
  }
  f.releaseVal = on
  if (ctx.supports('preReleasePackages'))
    await data(api.setPreReleaseStatus, 'post', { preReleaseStatus: on })
  void getCacheSoftwareList(ctx)
}

export async function getPatchLogs(ctx: SettingsContext): Promise<void> {
  const f = section(ctx)
  f.updateLogsDialog = true
  const text = await data<unknown>(api.getPatchLogs, 'get')
  f.patchText = text === undefined || text === null ? '' : String(text)
}

/** The version switch: the restart dialog, whose action switches first. */
export function switchBtn(ctx: SettingsContext): void {
  openRestartDialog(ctx)
}

/** Closing the progress dialog: the poll stops, the dialog resets; a download is abandoned. */
export function downloadDialogCloseFun(ctx: SettingsContext): void {
  const f = section(ctx)
  ctx.progress.stop()
  f.InstallMsg = ''
  f.percentageShow = false
  f.percentage = 0
  f.progressDialog = false
  f.isFinished = false
  f.isFail = false
  ctx.fields.firmware.firmStalled = false
  ctx.fields.firmware.installType = ''
  if (f.UpdataMode !== 'download') ctx.fields.firmware.FirmWareDialog = false
  if (f.UpdataMode === 'download')
    void data(api.exitdownload, 'post', { name: f.curTableRow?.name ?? f.currentName })
  reloadLists(ctx)
}
