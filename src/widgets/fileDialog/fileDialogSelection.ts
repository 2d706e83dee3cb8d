// Selection in the file dialog: what a row click remembers, the buttons of kind "ALL", the right
// button's text, its enabling and what a press of it does, batch mode and the entries an
// operation acts on; then the flows of a row click, the right button and batch mode.
import { supportsWith } from '@/catalogues/backendFeatures'
import { enterFolder } from './fileDialogBrowsing'
import type { FileDialogHost } from './fileDialogHost'
import { Confirm } from './fileDialogLoading'
import { renameParts } from './fileDialogModel'
import type { DialogMode, FileEntry, RightButtonText } from './fileDialogModel'
import { saveAsFile } from './fileDialogSaving'

/** What a row click remembers of the entry (the dialog's own field names). */
export interface Selection {
  /** The name field takes the entry's full name. */
  nameContent: string
  filePath: string
  isFolder: boolean
  /** The part a rename edits and the extension it keeps (a folder keeps none). */
  selectedBase: string
  selectedExtension: string
  oldName: string
  /** The rename field. */
  changeNames: string
}

export function selectionOf(row: FileEntry): Selection {
  const isFolder = row.isDirectory || row.type === 'Folder'
  const { base, extension } = renameParts(row.name, isFolder)
  return {
    nameContent: row.name,
    filePath: row.path,
    isFolder,
    selectedBase: base,
    selectedExtension: extension,
    oldName: row.name,
    changeNames: base,
  }
}

/** The `location` event of kind "ALL": where a clicked folder leads, or nothing for a file. */
export type AllKindLocation = { type: 'ALL'; name: string; location: string } | { type: 'ALL' }

export interface AllKindClick {
  cancelBtnText: 'Open' | 'Cancel'
  /** The `cancelBtn` event's payload. */
  cancelBtn: boolean
  location: AllKindLocation
}

/** Kind "ALL" only browses: its left button opens a clicked folder, the page is told where to. */
export function allKindClick(row: FileEntry, isFolder: boolean, shownLocation: string): AllKindClick {
  if (isFolder)
    return {
      cancelBtnText: 'Open',
      cancelBtn: true,
      location: { type: 'ALL', name: row.name, location: shownLocation },
    }
  return { cancelBtnText: 'Cancel', cancelBtn: false, location: { type: 'ALL' } }
}

/** "Open" after a folder row was clicked (also once it has been entered), until a file row is. */
export function rightButtonText(
  mode: DialogMode,
  selected: boolean,
  lastClickWasFolder: boolean,
): RightButtonText {
  if (mode === 'UImport' && !selected) return 'Confirm'
  return lastClickWasFolder ? 'Open' : 'Confirm'
}

export type RightButtonStep = 'emptyNameAlert' | 'none' | 'enterFolder' | 'saveAs' | 'confirm'

export interface RightButtonState {
  disabled: boolean
  editableName: boolean
  name: string
  text: RightButtonText
  selected: boolean
}

/**
 * What a press of the right button does. A disabled button only explains an empty name; "Open"
 * enters the selected folder, or saves as under the typed name once the folder was entered.
 */
export function rightButtonStep(state: RightButtonState): RightButtonStep {
  if (state.disabled) return state.editableName && state.name.trim() === '' ? 'emptyNameAlert' : 'none'
  if (state.text === 'Open') return state.selected ? 'enterFolder' : 'saveAs'
  return 'confirm'
}

/** After the name field changed: an editable mode is disabled by an empty name, enabled otherwise. */
export function confirmDisabledAfterName(editableName: boolean, name: string): boolean {
  return editableName && name === ''
}

export interface SelectionChange {
  mode: DialogMode
  editableName: boolean
  selected: boolean
  selectedBefore: boolean
  disabled: boolean
}

/**
 * After the selection changed. Losing it enables an import (it takes the shown folder), keeps
 * an editable mode (it takes the typed name) and disables the others; a first selection enables.
 */
export function confirmDisabledAfterSelection(change: SelectionChange): boolean {
  if (!change.selected) {
    if (change.mode === 'UImport') return false
    if (!change.editableName) return true
    return change.disabled
  }
  if (!change.selectedBefore && change.disabled) return false
  return change.disabled
}

export interface BatchFlags {
  renameDisabled: boolean
  addDisabled: boolean
  downloadDisabled: boolean
}

/**
 * The tool buttons batch mode switches (the opening locks come on top). Ticked rows download as
 * one archive, which only back ends that pack several files can make.
 */
export function batchFlags(on: boolean, multiFileDownload: boolean): BatchFlags {
  if (on) return { renameDisabled: true, addDisabled: true, downloadDisabled: !multiFileDownload }
  return { renameDisabled: false, addDisabled: false, downloadDisabled: false }
}

/** The ticked paths after a tick of `path`. */
export function toggledPath(paths: readonly string[], path: string): string[] {
  return paths.includes(path) ? paths.filter((each) => each !== path) : [...paths, path]
}

/** The entries a delete or download acts on: the ticked rows in batch mode, else the selected row. */
export function targetEntries(
  batch: boolean,
  rows: readonly FileEntry[],
  ticked: readonly string[],
  selected: FileEntry | null,
): FileEntry[] {
  if (batch) return rows.filter((row) => ticked.includes(row.path))
  return selected ? [selected] : []
}

// ---- the flows ----

/** A row click (`getData`). */
export function getData(dialog: FileDialogHost, row: FileEntry): void {
  dialog.tabClickIndex = row
  Object.assign(dialog, selectionOf(row))
  dialog.lastClickWasFolder = dialog.isFolder
  if (dialog.tag !== 'ALL') return
  const click = allKindClick(row, dialog.isFolder, dialog.fileLocation)
  dialog.cancelBtnText = click.cancelBtnText
  dialog.$emit('cancelBtn', click.cancelBtn)
  dialog.$emit('location', click.location)
}

export async function rightButton(dialog: FileDialogHost): Promise<void> {
  const selected = dialog.tabClickIndex
  const step = rightButtonStep({
    disabled: dialog.disConfirm,
    editableName: dialog.editableName,
    name: dialog.nameContent,
    text: dialog.rightText,
    selected: selected !== null,
  })
  switch (step) {
    case 'emptyNameAlert':
      return dialog.alertBox(dialog.t('Enter the file name and save it'), { okText: 'OK' })
    case 'enterFolder':
      return enterFolder(dialog, selected!)
    case 'saveAs':
      return saveAsFile(dialog)
    case 'confirm':
      return Confirm(dialog)
    case 'none':
      return
  }
}

export function toggleBatch(dialog: FileDialogHost): void {
  dialog.defaultCheck = !dialog.defaultCheck
  dialog.delCheckBox = dialog.defaultCheck
  Object.assign(
    dialog,
    batchFlags(dialog.defaultCheck, supportsWith(dialog.backendFacts, 'multiFileDownload')),
  )
  if (!dialog.defaultCheck) dialog.checkedPaths = []
}

export function toggleTick(dialog: FileDialogHost, row: FileEntry): void {
  dialog.checkedPaths = toggledPath(dialog.checkedPaths, row.path)
}
