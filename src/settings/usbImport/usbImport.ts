// The USB import section: the drives of the control box, mounting and unmounting the chosen one,
// its files by kind and name, the import of a file into the box (asking before one replaces a
// file of the same name), the run of a shell file, and the import of chosen programs of a program
// archive into a folder of the box.
import { SettingsApiTable } from '@/connection/apiTables'
import { USB_FILE_KINDS } from '@protocol/endpoints/systemRecords'
import type { ArchiveNode, UsbDriveRecord, UsbFileRow } from '@protocol/endpoints/systemRecords'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { NoticeType } from '@/utils/ports/notify'
import type { SettingsContext } from '../settingsFields'
import { fileKinds, listedKinds } from './usbFiles'
import { emptySelection } from './archiveSelection'
import type { MountAction, UsbImportFields } from './usbImportFields'

const api = SettingsApiTable.importApi
export const IMPORT_TIMEOUT_MS = 1_200_000
export const EXTRACT_TIMEOUT_MS = 300_000

/** The chosen drive; none when no drive of that name is plugged in. */
export const chosenDrive = (fields: UsbImportFields): UsbDriveRecord | undefined =>
  fields.UDiskOptions.find((drive) => drive.name === fields.UDiskName)

/** The chosen drive's mount point (`LoaclPath`); empty while it is not mounted. */
export const drivePath = (fields: UsbImportFields): string => chosenDrive(fields)?.path ?? ''

/** What the mount control does for the chosen drive. */
export const installText = (fields: UsbImportFields): MountAction =>
  drivePath(fields) ? 'unInstall' : 'install'

const done = (data: unknown) => data === 1 || data === true

function alert(message: string, type: NoticeType): Promise<boolean> {
  return notify().alert(t(message), t('Prompt'), { confirmButtonText: t('OK'), type })
}

/** The file list of the chosen drive, kind and search text. */
export async function getDiskFile(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.usb
  fields.UDiskLoading = true
  fields.UDiskLoadText = 'Getting files...'
  const body: Record<string, unknown> = { path: drivePath(fields), name: fields.UDiskSearch }
  if (fields.UDiskFileType !== 0) body.status = fields.UDiskFileType
  try {
    const rows = await $service<UsbFileRow[] | ''>(api.getDiskFile, 'post', body)
    fields.UDiskTable = Array.isArray(rows) ? rows : []
  } catch {
    // The request layer showed the refusal; the table keeps its rows.
  } finally {
    fields.UDiskLoading = false
  }
}

/** The drives; without `keep` the first becomes the chosen one. Then its files. */
export async function getDiskName(ctx: SettingsContext, keep = false): Promise<void> {
  const fields = ctx.fields.usb
  let list: unknown
  try {
    list = await $service(api.getDiskName, 'get')
  } catch {
    return
  }
  fields.UDiskOptions = Array.isArray(list) ? (list as UsbDriveRecord[]) : []
  if (fields.UDiskOptions.length === 0) {
    fields.UDiskName = ''
    return
  }
  if (!keep) fields.UDiskName = fields.UDiskOptions[0]!.name
  await getDiskFile(ctx)
}

/** Entering the entry: the kinds this back end offers, then the drives and the files. */
export function loadUsbImport(ctx: SettingsContext): Promise<unknown> {
  const fields = ctx.fields.usb
  fields.UDiskFileTypeData = fileKinds(ctx.supports('usbExtendedFileKinds'))
  const kinds = ctx.supports('usbFileKindList')
    ? $service(api.getFileEnum, 'get').then(
        (reply) => {
          fields.UDiskFileTypeData = listedKinds(reply) ?? fields.UDiskFileTypeData
        },
        () => undefined,
      )
    : Promise.resolve()
  return Promise.all([kinds, getDiskFile(ctx), getDiskName(ctx)])
}

const MOUNT_ALERTS: Record<MountAction, { done: string; failed: string }> = {
  install: { done: 'Successfully mounted USB drive', failed: 'USB drive mount failed' },
  unInstall: { done: 'USB drive uninstalled successfully', failed: 'USB drive uninstalled failed' },
}

/** Mounts or unmounts the chosen drive; the drive list is read again and its first drive chosen. */
export async function udiskInstall(ctx: SettingsContext, action: MountAction): Promise<void> {
  const fields = ctx.fields.usb
  const drive = chosenDrive(fields)
  let data: unknown
  try {
    data = await $service(api.installUdisk, 'post', {
      name: drive?.name ?? fields.UDiskName,
      path: drive?.path ?? '',
      device: drive?.device ?? '',
      isMount: action !== 'unInstall',
    })
  } catch {
    return
  }
  void getDiskName(ctx)
  const text = MOUNT_ALERTS[action]
  await alert(done(data) ? text.done : text.failed, done(data) ? 'success' : 'warning')
}

/** A shell file's Run: asks first. */
export function runShell(ctx: SettingsContext, name: string): void {
  ctx.fields.usb.shName = name
  ctx.fields.usb.runDialog = true
}

/** The run confirmed. */
export async function runSh(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.usb
  fields.runDialog = false
  fields.UDiskLoading = true
  fields.UDiskLoadText = 'Running files...'
  let data: unknown
  try {
    data = await $service(api.runPath, 'post', {
      path: drivePath(fields),
      name: fields.shName,
      hasImport: fields.reserveProgramVal,
    })
  } catch {
    return
  } finally {
    fields.UDiskLoading = false
  }
  await alert(done(data) ? 'File run successfully' : 'File run failed', done(data) ? 'success' : 'warning')
}

async function importDiskFile(ctx: SettingsContext, name: string): Promise<void> {
  const fields = ctx.fields.usb
  fields.UDiskLoading = true
  fields.UDiskLoadText = 'Importing files...'
  let data: unknown
  try {
    data = await $service(api.importDiskFile, 'post', { path: drivePath(fields), name }, IMPORT_TIMEOUT_MS)
  } catch {
    return
  } finally {
    fields.UDiskLoading = false
  }
  if (data !== null && data !== undefined && data !== '' && data !== false)
    await alert('File imported successfully', 'success')
}

/** A file's Import: an archive asks for the target folder; a file that would replace one asks first. */
export async function importFile(ctx: SettingsContext, name: string, kind: number): Promise<void> {
  const fields = ctx.fields.usb
  if (kind === USB_FILE_KINDS.programArchive) {
    fields.importZipName = name
    fields.FileDialogVisible = true
    return
  }
  let exists: { status?: unknown } | null
  try {
    exists = await $service(SettingsApiTable.updateApi.fileExists, 'post', { name })
  } catch {
    return
  }
  if (exists?.status === true) {
    const overwrite = await notify().confirm(
      t('The file already exists. Do you want to overwrite the source file?'),
      t('Prompt'),
      { type: 'info', confirmButtonText: t('Continue'), cancelButtonText: t('Cancel') },
    )
    if (!overwrite) return
  }
  await importDiskFile(ctx, name)
}

/** The archive's programs into the file selection's tree. */
export async function getSelectFileData(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.usb
  let tree: unknown
  try {
    tree = await $service(
      api.extractPro,
      'post',
      { aimDir: fields.importFolderPath, name: fields.importZipName, path: drivePath(fields) },
      EXTRACT_TIMEOUT_MS,
    )
  } catch {
    return
  }
  fields.selectFileTreeData = Array.isArray(tree) ? (tree as ArchiveNode[]) : []
}

/** The target folder chosen: the file selection opens over the archive's programs. */
export function confirmProImportPath(ctx: SettingsContext, folder: string): Promise<void> {
  const fields = ctx.fields.usb
  fields.FileDialogVisible = false
  fields.importFolderPath = folder
  fields.selectFileDialogShow = true
  return getSelectFileData(ctx)
}

/** The file selection closes and forgets its tree and choices. */
export function closeSelectFileDialog(ctx: SettingsContext): void {
  const fields = ctx.fields.usb
  fields.selectFileDialogShow = false
  fields.selectFileTreeData = []
  fields.selection = emptySelection()
}

/** Continue: the ticked programs (not their folders) imported into the target folder. */
export async function confirmSelectFileBtn(
  ctx: SettingsContext,
  ticked: readonly ArchiveNode[],
): Promise<void> {
  const fields = ctx.fields.usb
  const importFiles = [...new Set(ticked.filter((node) => !node.isDirectory).map((node) => node.filePath))]
  let result: unknown
  try {
    result = await $service(api.importPro, 'post', {
      aimDir: fields.importFolderPath,
      name: fields.importZipName,
      path: drivePath(fields),
      importFiles,
      hasCovered: fields.selection.selectFileCovered,
    })
  } catch {
    return
  }
  if (result === null || result === undefined || result === '' || result === false) return
  closeSelectFileDialog(ctx)
  notify().toast({ type: 'success', message: t('success') })
}
