// Listing and navigation of the file dialog: the first query, what a listing reply does to the
// dialog, the history entry and the request of each navigation step (enter a folder, Parent, the
// OEM folder panel), the filter's entries and the sort order of a column click; then the flows
// that list and navigate. The Back/Next history itself is `NavigationHistory` of the model.
import { FILE_KINDS, filterLabel, parentLocation, requestTag } from './fileDialogModel'
import type {
  DialogMode,
  FileEntry,
  FileListing,
  ListingQuery,
  SortColumn,
  SortState,
} from './fileDialogModel'
import type { BackendReply } from './fileDialogApi'
import type { FileDialogHost } from './fileDialogHost'

/** The listing reply's code for a folder that does not exist. */
const FOLDER_MISSING = 6001

/** The query of the listing made at opening; background scripts only when the page asks. */
export function firstListingQuery(
  navType: string,
  backgroundScript: boolean,
): ListingQuery & { scriptType?: number } {
  const query: ListingQuery & { scriptType?: number } = { type: navType }
  if (backgroundScript) query.scriptType = 1
  return query
}

export interface ListingView {
  /** The rows shown: an import picks a folder, so it shows folders only. */
  rows: FileEntry[]
  parentDisabled: boolean
  /** An empty folder reached after the first listing leaves nothing to confirm. */
  disableConfirm: boolean
}

export interface ListingContext {
  mode: DialogMode
  /** The folder shown before this reply. */
  shownLocation: string
  parentDisabled: boolean
  first: boolean
}

/**
 * What a listing reply changes besides the shown folder. Parent goes off at the top of the file
 * area (no `parentDir`) and on again only when the reply shows another folder.
 */
export function listingView(listing: FileListing, context: ListingContext): ListingView {
  const rows = listing.fileList ?? []
  const changed = listing.location !== context.shownLocation
  let parentDisabled = context.parentDisabled
  if (listing.parentDir === null) parentDisabled = true
  else if (changed) parentDisabled = false
  return {
    rows: context.mode === 'UImport' ? rows.filter((row) => row.isDirectory) : rows,
    parentDisabled,
    disableConfirm: !context.first && rows.length === 0 && context.mode !== 'UImport',
  }
}

/** A navigation step: the history entry it writes after the current one and the listing it asks for. */
export interface NavigationStep {
  entry: ListingQuery
  query: ListingQuery
}

/** Entering a folder of the shown one. */
export function enterFolderStep(navType: string, shownLocation: string, folder: string): NavigationStep {
  return {
    entry: { type: navType, location: shownLocation + folder },
    query: { type: navType, name: folder, location: shownLocation },
  }
}

/** Parent: the history keeps the reply's `parentDir`, the request asks for the shown folder's parent. */
export function parentStep(navType: string, parentDir: string | null, shownLocation: string): NavigationStep {
  return {
    entry: { type: navType, location: parentDir ?? '' },
    query: { type: navType, location: parentLocation(shownLocation) },
  }
}

/** The folder panel of kind "OEM" on back ends that list editable files: two places at the root. */
export const OEM_PANEL: readonly { name: string; label: string }[] = [
  { name: '/', label: 'root directory' },
  { name: 'root', label: 'root' },
]

/** A folder panel entry, always listed as editable files from "/". */
export function panelStep(name: string): NavigationStep {
  const entry = { type: 'EDIT', name, location: '/' }
  return { entry, query: entry }
}

/** The filter's entries, one per kind in the catalogue's order; choosing one lists that kind. */
export function filterEntries(translate: (key: string) => string): { value: string; label: string }[] {
  return FILE_KINDS.map((row) => ({ value: row.tag, label: filterLabel(row, translate) }))
}

/** A click on a column header: the sorted column turns its order, another one sorts ascending. */
export function nextSort(sort: SortState, column: SortColumn): SortState {
  if (sort.column !== column) return { column, order: 'ascending' }
  return { column, order: sort.order === 'ascending' ? 'descending' : 'ascending' }
}

// ---- the flows ----

function updateHistoryButtons(dialog: FileDialogHost): void {
  dialog.backDisabled = dialog.history.backDisabled
  dialog.nextDisabled = dialog.history.nextDisabled
}

/** A listing reply: the rows, the shown folder and its parent; the selection is cleared. */
export function applyListing(dialog: FileDialogHost, listing: FileListing, first: boolean): void {
  const view = listingView(listing, {
    mode: dialog.buttonType,
    shownLocation: dialog.fileLocation,
    parentDisabled: dialog.parentDisabled,
    first,
  })
  dialog.FileData = view.rows
  dialog.fileLocation = listing.location
  dialog.currentPath = listing.location
  dialog.parentDir = listing.parentDir
  dialog.parentDisabled = view.parentDisabled
  dialog.tabClickIndex = null
  if (dialog.tag === 'ALL') {
    dialog.cancelBtnText = 'Cancel'
    dialog.$emit('cancelBtn', false)
  }
  if (view.disableConfirm) dialog.disConfirm = true
}

/** The listing made at opening; the folder it shows becomes history entry 1. */
export async function firstListing(dialog: FileDialogHost): Promise<void> {
  const query = firstListingQuery(dialog.navType, dialog.isBackgroundScript)
  const reply = await dialog.services.api.listFiles(query).catch(() => null)
  if (!reply || reply.code !== 200) return
  applyListing(dialog, reply.data, true)
  dialog.history.start({ type: dialog.navType, location: dialog.fileLocation })
  updateHistoryButtons(dialog)
}

/**
 * Lists a folder; the two back-end-tree kinds are sent as their plain kinds. A folder that no
 * longer exists (code 6001) empties the history and lists the back end's start folder instead.
 * False when no listing came.
 */
export async function getFiles(dialog: FileDialogHost, query: ListingQuery): Promise<boolean> {
  const sent = { ...query, type: requestTag(query.type) }
  let reply: BackendReply<FileListing>
  try {
    reply = await dialog.services.api.listFiles(sent)
  } catch {
    return false
  }
  if (reply.code === FOLDER_MISSING) {
    dialog.backDisabled = dialog.nextDisabled = dialog.parentDisabled = true
    dialog.history.reset()
    await dialog.alertBox(dialog.t('file does not exist'))
    return getFiles(dialog, { type: 'All' })
  }
  if (reply.code !== 200) return false
  applyListing(dialog, reply.data, false)
  return true
}

/** A step forward: its entry is written after the current one, then its listing asked for. */
async function step(dialog: FileDialogHost, navigation: NavigationStep): Promise<void> {
  dialog.history.push(navigation.entry)
  updateHistoryButtons(dialog)
  await getFiles(dialog, navigation.query)
}

/** Back or Next: the history entry it reached is listed again. */
async function revisit(dialog: FileDialogHost, entry: ListingQuery | undefined): Promise<void> {
  updateHistoryButtons(dialog)
  if (entry) await getFiles(dialog, entry)
}

export function enterFolder(dialog: FileDialogHost, folder: FileEntry): Promise<void> {
  return step(dialog, enterFolderStep(dialog.navType, dialog.fileLocation, folder.name))
}

export function goBack(dialog: FileDialogHost): Promise<void> {
  return revisit(dialog, dialog.history.back())
}

export function goNext(dialog: FileDialogHost): Promise<void> {
  return revisit(dialog, dialog.history.next())
}

/** Parent; until its reply comes the folder asked for counts as the shown one. */
export async function goParent(dialog: FileDialogHost): Promise<void> {
  const navigation = parentStep(dialog.navType, dialog.parentDir, dialog.fileLocation)
  dialog.history.push(navigation.entry)
  updateHistoryButtons(dialog)
  dialog.currentPath = navigation.query.location ?? ''
  await getFiles(dialog, navigation.query)
}

export function openPanelEntry(dialog: FileDialogHost, name: string): Promise<void> {
  dialog.activePanel = name
  return step(dialog, panelStep(name))
}

/** A filter entry lists its kind at the back end's start folder, without a history entry. */
export function changeFilter(dialog: FileDialogHost): void {
  void getFiles(dialog, { type: dialog.value })
}
