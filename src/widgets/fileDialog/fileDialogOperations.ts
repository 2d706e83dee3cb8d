// The folder and file operations of the file dialog: new folder, rename (with the store's open
// names following the file), delete (held back by references to the files) and download (one
// file, or the ticked ones packed into an archive while the dialog polls the packing); the rules,
// then the flows.
import { supportsWith } from '@/catalogues/backendFeatures'
import { fillArgs } from '@/locale/fillArgs'
import { twoNamesCheck } from '../nameValidator/twoNamesCheck'
import type { BackendReply, FileReference } from './fileDialogApi'
import { getFiles } from './fileDialogBrowsing'
import type { FileDialogHost } from './fileDialogHost'
import { packingText, requestTag, splitName } from './fileDialogModel'
import type { FileEntry } from './fileDialogModel'
import { targetEntries } from './fileDialogSelection'
import type { FileDialogStoreKey, FileDialogWrite } from './fileDialogStore'

/** A new folder in the shown folder (the file operation of kind 3). */
export function createFolderBody(name: string, location: string) {
  return { operationType: 3 as const, name: name.trim(), sourcePath: location, aimPath: location }
}

/** The new name of a rename: the typed part with the entry's extension kept (a folder has none). */
export function renamedName(typed: string, isFolder: boolean, extension: string): string {
  return typed.trim() + (isFolder ? '' : extension)
}

export function renameBody(
  oldName: string,
  newName: string,
  location: string,
): { name: string; newName: string; location?: string } {
  const body: { name: string; newName: string; location?: string } = { name: oldName, newName }
  if (location) body.location = location
  return body
}

/** The store key of the open file's name that a rename of a file of this request kind follows. */
const OPEN_NAME_KEYS: Partial<Record<string, FileDialogStoreKey>> = {
  PROGRAM: 'data/cacheprogramName',
  INSTALLATION: 'data/cacheinstallationName',
}

/** When the renamed file is the open program or installation, its name in the store follows. */
export function renameFollowWrites(
  kind: string,
  oldName: string,
  newName: string,
  read: (key: FileDialogStoreKey) => unknown,
): FileDialogWrite[] {
  const key = OPEN_NAME_KEYS[kind]
  if (!key || read(key) !== splitName(oldName).base) return []
  return [[key, splitName(newName).base]]
}

export interface EntryReferences {
  references: FileReference[]
  /** Names of the entries that are, or hold, a referenced file: never deleted. */
  referenced: string[]
}

/** The references of each entry (a folder's name files inside it) put together. */
export function entryReferences(entries: readonly FileEntry[], perEntry: FileReference[][]): EntryReferences {
  return {
    references: perEntry.flat(),
    referenced: entries.filter((_row, i) => perEntry[i].length > 0).map((row) => row.name),
  }
}

/**
 * How a delete asks: batch mode and several references list them in the delete dialog, a single
 * reference only says why the file stays, an unreferenced entry gets a plain confirm.
 */
export type DeleteStep = 'dialog' | 'blocked' | 'confirm'

export function deleteStep(batch: boolean, references: readonly FileReference[]): DeleteStep {
  if (batch || references.length >= 2) return 'dialog'
  if (references.length === 1) return 'blocked'
  return 'confirm'
}

/** The names a delete sends: the targets without those the delete dialog listed as referenced. */
export function namesToDelete(targets: readonly string[], keep: readonly string[]): string[] {
  return targets.filter((name) => !keep.includes(name))
}

export const PACK_POLL_MS = 1000
/** The pause between a finished packing and the download, so the last percentage shows. */
export const PACK_READY_MS = 333

/** -1: packing failed; 100 and more: the archive is ready. */
export type PackingStep = 'failed' | 'ready' | 'packing'

export function packingStep(percent: number): PackingStep {
  if (percent === -1) return 'failed'
  if (percent >= 100) return 'ready'
  return 'packing'
}

export interface PackingPollHost {
  progress(): Promise<number>
  /** False once the dialog is gone: the poll stops at its next step. */
  alive(): boolean
  /** Runs `step` after `ms` (the host keeps the timers to clear them). */
  schedule(step: () => void, ms: number): void
  showPercent(percent: number): void
  failed(): void
  ready(): void
}

/**
 * Polls the packing of an archive every second until it fails or is ready; a failed progress
 * request only skips a step.
 */
export function pollPacking(host: PackingPollHost): void {
  const tick = async () => {
    if (!host.alive()) return
    let percent: number
    try {
      percent = await host.progress()
    } catch {
      host.schedule(tick, PACK_POLL_MS)
      return
    }
    if (!host.alive()) return
    host.showPercent(percent)
    const step = packingStep(percent)
    if (step === 'failed') host.failed()
    else if (step === 'ready') host.schedule(() => host.ready(), PACK_READY_MS)
    else host.schedule(tick, PACK_POLL_MS)
  }
  host.schedule(tick, PACK_POLL_MS)
}

// ---- the flows ----

export function openNewFolder(dialog: FileDialogHost): void {
  dialog.folderName = ''
  dialog.inputDialog = {
    show: true,
    title: dialog.t('Input'),
    prompt: dialog.t('Please enter the name of the new folder'),
    purpose: 'ADD',
  }
}

/** "No" of the name-input dialog: a new folder's name is forgotten, a rename field kept. */
export function closeInputDialog(dialog: FileDialogHost): void {
  if (dialog.inputDialog.purpose === 'ADD') dialog.folderName = ''
  dialog.inputDialog.show = false
}

export function confirmInputDialog(dialog: FileDialogHost): Promise<void> {
  if (dialog.inputDialog.purpose === 'ADD') return createFolder(dialog)
  dialog.inputDialog.show = false
  return changeName(dialog)
}

async function createFolder(dialog: FileDialogHost): Promise<void> {
  let reply: BackendReply
  try {
    reply = await dialog.services.api.createFolder(createFolderBody(dialog.folderName, dialog.fileLocation))
  } catch {
    return
  }
  await getFiles(dialog, { type: dialog.navType, name: '', location: dialog.fileLocation })
  dialog.inputDialog.show = false
  dialog.folderName = ''
  const text = dialog.message(reply)
  if (text) dialog.errorToast(text)
}

export async function reName(dialog: FileDialogHost): Promise<void> {
  if (!dialog.tabClickIndex) {
    await dialog.alertBox(dialog.t('Select the file you want to rename'))
    return
  }
  dialog.changeNames = dialog.selectedBase
  dialog.inputDialog = {
    show: true,
    title: dialog.t('Input new name'),
    prompt: dialog.t('Please enter the new name'),
    purpose: 'changeName',
  }
}

/** Renames the selected entry: the one the operator clicked, whatever the name field now holds. */
async function changeName(dialog: FileDialogHost): Promise<void> {
  const entry = dialog.tabClickIndex
  if (!entry) return
  const oldName = entry.name
  const newName = renamedName(dialog.changeNames, dialog.isFolder, dialog.selectedExtension)
  if (newName === oldName) return
  const checked = await twoNamesCheck(dialog.changeNames.trim() ? newName : '', oldName, (message) =>
    dialog.alertBox(message, { okText: 'OK' }),
  )
  if (!checked) return
  try {
    await dialog.services.api.rename(renameBody(oldName, newName, dialog.fileLocation))
  } catch {
    return
  }
  const kind = requestTag(dialog.tag)
  await getFiles(dialog, { type: kind, location: dialog.fileLocation })
  dialog.writeAll(renameFollowWrites(kind, oldName, newName, (key) => dialog.read(key)))
}

function targets(dialog: FileDialogHost): FileEntry[] {
  return targetEntries(dialog.defaultCheck, dialog.FileData, dialog.checkedPaths, dialog.tabClickIndex)
}

/**
 * The references of the entries, and the names of the entries they belong to. A folder's
 * references name files inside it, so each entry is checked on its own; null when a check failed.
 */
async function findReferences(dialog: FileDialogHost, entries: FileEntry[]): Promise<EntryReferences | null> {
  if (!supportsWith(dialog.backendFacts, 'fileReferences')) return { references: [], referenced: [] }
  try {
    const perEntry = await Promise.all(
      entries.map((row) =>
        dialog.services.api.referenceFiles([
          { fileName: row.name, location: dialog.fileLocation, isDirectory: row.isDirectory },
        ]),
      ),
    )
    return entryReferences(entries, perEntry)
  } catch {
    return null
  }
}

/** Delete: the references decide how the operator is asked. */
export async function DelBtn(dialog: FileDialogHost): Promise<void> {
  const entries = targets(dialog)
  if (entries.length === 0) {
    await dialog.alertBox(dialog.t('Please check/select the file to be deleted'), { type: 'info' })
    return
  }
  const found = await findReferences(dialog, entries)
  if (found === null) return
  const { references, referenced } = found
  switch (deleteStep(dialog.defaultCheck, references)) {
    case 'dialog':
      dialog.deleteDialog = { show: true, references, referenced, ignore: false, count: entries.length }
      return
    case 'blocked':
      await dialog.alertBox(
        fillArgs(dialog.t('Unable to delete this file because it is referenced in the %1.'), [
          references[0].referenceFile,
        ]),
      )
      return
    case 'confirm': {
      const answer = await dialog.confirmBox(
        `${dialog.t('Are you sure you want to delete this file   ')}${entries[0].name}?`,
        {
          title: dialog.t('Prompt'),
          confirmText: dialog.t('OK'),
          cancelText: dialog.t('Cancel'),
        },
      )
      if (answer === 'confirm') await delFile(dialog)
    }
  }
}

/** "OK" of the delete dialog: the entries it listed as referenced stay. */
export function confirmDeleteDialog(dialog: FileDialogHost): Promise<void> {
  return delFile(dialog, dialog.deleteDialog.referenced)
}

/** A click beside the delete dialog or Escape closes it, except while a new file is being made. */
export function dismissDeleteDialog(dialog: FileDialogHost): void {
  if (dialog.buttonType !== 'new') dialog.deleteDialog.show = false
}

/** Deletes the targets but `keep`; batch mode and the selection end first. */
async function delFile(dialog: FileDialogHost, keep: readonly string[] = []): Promise<void> {
  const names = targets(dialog).map((row) => row.name)
  if (names.length === 0) return
  const deleted = namesToDelete(names, keep)
  const path = dialog.fileLocation
  dialog.tabClickIndex = null
  dialog.defaultCheck = false
  dialog.nameContent = ''
  dialog.delCheckBox = false
  dialog.deleteDialog.show = false
  dialog.renameDisabled = dialog.addDisabled = false
  if (deleted.length === 0) return
  try {
    await dialog.services.api.deleteFiles({ names: deleted, path })
  } catch {
    return
  }
  dialog.checkedPaths = []
  await getFiles(dialog, { type: requestTag(dialog.tag) })
}

/**
 * Download: an older back end sends the selected file as it is; a newer one packs the targets
 * into an archive first, with the list masked and Delete locked meanwhile.
 */
export async function downloadBtn(dialog: FileDialogHost): Promise<void> {
  const selected = dialog.tabClickIndex
  if (!supportsWith(dialog.backendFacts, 'multiFileDownload')) {
    if (!selected) {
      await dialog.alertBox(dialog.t('Please select the fileName you want to download'), { okText: 'OK' })
      return
    }
    dialog.download(dialog.services.api.fileUrl(selected.name, dialog.fileLocation), selected.name)
    return
  }
  const names = targets(dialog).map((row) => row.name)
  if (names.length === 0) {
    await dialog.alertBox(dialog.t('Please check/select the file you want to download'))
    return
  }
  dialog.tableLoading = true
  dialog.delDisabled = true
  let archive: string
  try {
    archive = await dialog.services.api.packFiles({ names, path: dialog.fileLocation })
  } catch {
    dialog.tableLoading = false
    dialog.delDisabled = false
    return
  }
  const endMask = () => {
    dialog.tableLoading = false
    dialog.delDisabled = false
  }
  pollPacking({
    progress: async () => (await dialog.services.api.packingProgress(archive)).percent,
    alive: () => !dialog.destroyed,
    schedule: (step, ms) => void dialog.packTimers.push(setTimeout(step, ms)),
    showPercent: (percent) => {
      dialog.tableLoadingText = packingText(percent, String(dialog.read('app/i18N') ?? ''), (key) =>
        dialog.t(key),
      )
    },
    failed: endMask,
    ready: () => {
      dialog.download(dialog.services.api.archiveUrl(archive), archive)
      endMask()
      dialog.tableLoadingText = ''
    },
  })
}
