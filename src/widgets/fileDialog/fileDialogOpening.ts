// What the file dialog starts with, from its kind, its mode and the store: the name field's
// proposal and behaviour, the state of the right button, and the filter and tool locks that hold
// for the dialog's whole life (batch mode and deletions never lift them); then the opening itself.
import { firstListing } from './fileDialogBrowsing'
import type { FileDialogHost } from './fileDialogHost'
import { isPlainFileName } from './fileDialogModel'
import type { DialogMode } from './fileDialogModel'
import type { FileDialogStoreKey } from './fileDialogStore'

/** "save" and "new" take a typed name: the field is focused and the on-screen keyboard edits it. */
export function isEditableName(mode: DialogMode): boolean {
  return mode === 'save' || mode === 'new'
}

/** "open" and "UImport" only show what was clicked: the field is disabled. */
export function isNameDisabled(mode: DialogMode): boolean {
  return mode === 'open' || mode === 'UImport'
}

/** The store key of the name "save" proposes when the page gave no current name; null: none. */
export function proposedNameKey(tag: string): FileDialogStoreKey | null {
  if (tag === 'INSTALLATION') return 'data/cacheinstallationName'
  if (tag === 'PROGRAM') return 'data/cacheprogramName'
  if (tag === 'PROGRAM_NEW') return 'newProgramTree/programFileName'
  return null
}

/** The name field at opening; `proposed` reads the store's proposal, asked for only when needed. */
export function openingName(
  mode: DialogMode,
  newFileName: string,
  currentFileName: string,
  proposed: () => string,
): string {
  if (mode === 'new') return newFileName
  if (mode === 'save') return currentFileName || proposed()
  return ''
}

/**
 * Whether the right button starts disabled: an editable mode waits for a name, "UImport" may
 * take the shown folder at once, and the other modes wait for a clicked row.
 */
export function openingConfirmDisabled(mode: DialogMode, name: string): boolean {
  return !(isEditableName(mode) && name !== '') && mode !== 'UImport'
}

export interface OpeningLocks {
  /** The filter's value. */
  value: string
  filterEnabled: boolean
  lockRename: boolean
  lockDownload: boolean
  lockDelete: boolean
  batchHidden: boolean
}

/**
 * The filter and the locks by kind. In automatic mode (`auto`) renaming and downloading are
 * locked wherever files can be browsed freely; an import only picks a folder, so it offers no
 * operation on files at all.
 */
export function openingLocks(tag: string, mode: DialogMode, auto: boolean): OpeningLocks {
  const locks: OpeningLocks = {
    value: tag,
    filterEnabled: false,
    lockRename: false,
    lockDownload: false,
    lockDelete: false,
    batchHidden: false,
  }
  switch (tag) {
    case 'PROGRAM':
    case 'PROGRAM_NEW':
      if (auto) return { ...locks, lockRename: true, lockDownload: true }
      if (mode === 'UImport')
        return { ...locks, lockRename: true, lockDownload: true, lockDelete: true, batchHidden: true }
      return locks
    case 'INSTALLATION':
      return auto ? { ...locks, lockRename: true, lockDownload: true } : locks
    case 'SCRIPT':
    case 'SCRIPT_NEW':
      return { ...locks, value: 'SCRIPT' }
    case 'ALL':
    case 'ExpertMode':
      return { ...locks, value: 'ALL', filterEnabled: true, lockRename: auto, lockDownload: auto }
    default:
      return locks
  }
}

/** An expert-mode Save As takes a plain file name only: the keyboard refuses any other. */
export function plainNameOnly(tag: string, mode: DialogMode): boolean {
  return tag === 'ExpertMode' && mode === 'save'
}

/** Whether the keyboard shows the plain-name refusal for the text typed so far. */
export function typedNameRefused(tag: string, mode: DialogMode, typed: string): boolean {
  return plainNameOnly(tag, mode) && typed.trim() !== '' && !isPlainFileName(typed)
}

// ---- the flow ----

/** The opening: title, proposed name, right button, filter and locks, and the first listing. */
export function openDialog(dialog: FileDialogHost): void {
  const mode = dialog.buttonType
  if (mode === 'UImport') dialog.title = dialog.t('Select Import Location')
  if (mode === 'new' || mode === 'save')
    dialog.nameContent = openingName(mode, dialog.newFileName, dialog.currentFileName, () => {
      const key = proposedNameKey(dialog.tag)
      return key ? (dialog.read<string>(key) ?? '') : ''
    })
  dialog.disConfirm = openingConfirmDisabled(mode, dialog.nameContent)
  Object.assign(dialog, openingLocks(dialog.tag, mode, Boolean(dialog.read('data/isAuto'))))
  void firstListing(dialog)
}
