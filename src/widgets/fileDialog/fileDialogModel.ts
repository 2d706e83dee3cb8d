// The file dialog's plain model: file kinds, modes, name and size handling, sorting and the
// navigation history. No Vue, no requests: the component and its tests use these directly.
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'

export type FileDialogTag =
  | 'PROGRAM'
  | 'PROGRAM_NEW'
  | 'INSTALLATION'
  | 'SCRIPT'
  | 'SCRIPT_NEW'
  | 'ALL'
  | 'ExpertMode'
  | 'OEM'
  | 'DRIVER'

export type FileDialogMode = 'open' | 'save' | 'new' | 'onlyName' | 'UImport'

/** The mode as the page passes it ("" when it gives none). */
export type DialogMode = FileDialogMode | ''

/** The right button's text: "Open" enters a clicked folder, "Confirm" does what the mode is for. */
export type RightButtonText = 'Open' | 'Confirm'

/** Events the dialog emits to the page that mounts it. */
export const FILE_DIALOG_EVENTS = [
  'changeShow',
  'cancelBtn',
  'location',
  'openProgram',
  'filePath',
  'openProgramComplete',
  'getProgramNodes',
  'setProgramTree',
  'refreshPage',
  'updateFilePath',
  'FileContents',
  'addNewOem',
  'confirmProImportPath',
  'saveComplete',
  'saveInstallComplete',
  'NoSave',
] as const

/** One entry of a folder listing as the back end sends it. */
export interface FileEntry {
  name: string
  /** "Folder" for folders, else the file's kind text. */
  type: string
  /** The entry's full path; unique within a listing (the table's row key). */
  path: string
  lastDate: string
  /** A number, a blank and a unit ("bytes", "KiB", "MiB", "GiB", "TiB"). */
  size: string
  isDirectory: boolean
}

/** Data of a listing reply. */
export interface FileListing {
  fileList: FileEntry[]
  /** The folder shown, ending in "/". */
  location: string
  /** Null at the top of the kind's file area. */
  parentDir: string | null
}

export interface ListingQuery {
  type: string
  name?: string
  location?: string
}

interface KindRow {
  tag: FileDialogTag
  /** Listing type sent to the back end. */
  listType: string
  /** Filter label: a translated word and an untranslated pattern. */
  filterWord: string
  filterPattern: string
  extension: string
  /** Kind word of the save titles ("" when the kind is never saved by name). */
  saveWord: string
}

/** The file kinds in the order of the filter list. "ExpertMode" has no filter entry of its own. */
export const FILE_KINDS: readonly KindRow[] = [
  { tag: 'ALL', listType: 'ALL', filterWord: 'all', filterPattern: '(*)', extension: '', saveWord: '' },
  {
    tag: 'PROGRAM',
    listType: 'PROGRAM',
    filterWord: 'program',
    filterPattern: '(*.pro)',
    extension: '.pro',
    saveWord: 'Program',
  },
  {
    tag: 'PROGRAM_NEW',
    listType: 'PROGRAM',
    filterWord: 'program',
    filterPattern: '(*.pro)',
    extension: '.pro',
    saveWord: 'Program',
  },
  {
    tag: 'INSTALLATION',
    listType: 'INSTALLATION',
    filterWord: 'installation configuration file',
    filterPattern: '(*.ins)',
    extension: '.ins',
    saveWord: 'Installation',
  },
  {
    tag: 'SCRIPT',
    listType: 'SCRIPT',
    filterWord: 'script',
    filterPattern: '(*.lua)',
    extension: '.lua',
    saveWord: 'Script',
  },
  {
    tag: 'SCRIPT_NEW',
    listType: 'SCRIPT',
    filterWord: 'script',
    filterPattern: '(*.lua)',
    extension: '.lua',
    saveWord: 'Script',
  },
  {
    tag: 'OEM',
    listType: 'OEM',
    filterWord: '',
    filterPattern: 'oem(*.oem)',
    extension: '.oem',
    saveWord: '',
  },
  {
    tag: 'DRIVER',
    listType: 'DRIVER',
    filterWord: '',
    filterPattern: 'cam(*.cam)',
    extension: '.cam',
    saveWord: '',
  },
]

const EXPERT_ROW: KindRow = {
  tag: 'ExpertMode',
  listType: 'ALL',
  filterWord: 'all',
  filterPattern: '(*)',
  extension: '',
  saveWord: '',
}

export function kindRow(tag: string): KindRow {
  return FILE_KINDS.find((row) => row.tag === tag) ?? (tag === 'ExpertMode' ? EXPERT_ROW : FILE_KINDS[0])
}

/** The kind as every request sends it: the two back-end-tree kinds turn into their plain kinds. */
export function requestTag(tag: string): string {
  if (tag === 'PROGRAM_NEW') return 'PROGRAM'
  if (tag === 'SCRIPT_NEW') return 'SCRIPT'
  return tag
}

/** Listing type of the opening and navigation listings; expert mode needs back end 3 or newer for "EDIT". */
export function listingType(tag: string, backendMinorVersion: number): string {
  if (tag === 'ExpertMode')
    return supportsWith(versionFacts(backendMinorVersion), 'editableFileListing') ? 'EDIT' : 'ALL'
  return kindRow(tag).listType
}

/** Filter entry label; `translate` is applied to the word only, never to the pattern. */
export function filterLabel(row: KindRow, translate: (key: string) => string): string {
  return (row.filterWord ? translate(row.filterWord) : '') + row.filterPattern
}

export interface SplitName {
  /** The name up to its last "." (the whole name when it has none). */
  base: string
  /** From the last "." on, "" when the name has none. */
  extension: string
}

export function splitName(name: string): SplitName {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return { base: name, extension: '' }
  return { base: name.slice(0, dot), extension: name.slice(dot) }
}

/** The part of an entry's name that a rename edits: a folder has no extension, its whole name is edited. */
export function renameParts(name: string, isFolder: boolean): SplitName {
  return isFolder ? { base: name, extension: '' } : splitName(name)
}

const SIZE_UNITS: Record<string, number> = {
  bytes: 1,
  KiB: 1024,
  MiB: 1024 ** 2,
  GiB: 1024 ** 3,
  TiB: 1024 ** 4,
}

/** Bytes of a size text "1.5 KiB"; a text without a blank counts 0, an unknown unit the bare number. */
export function sizeInBytes(size: string): number {
  const blank = size.indexOf(' ')
  if (blank < 0) return 0
  const value = Number(size.slice(0, blank))
  if (!Number.isFinite(value)) return 0
  return value * (SIZE_UNITS[size.slice(blank + 1).trim()] ?? 1)
}

export type SortColumn = 'name' | 'size' | 'type' | 'lastDate'
export type SortOrder = 'ascending' | 'descending'

export interface SortState {
  /** "" until a column header was clicked: the back end's order. */
  column: SortColumn | ''
  order: SortOrder
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Ascending comparison of a column; "size" puts folders before files, then orders by bytes. */
export function compareEntries(column: SortColumn, a: FileEntry, b: FileEntry): number {
  switch (column) {
    case 'name':
      return compareText(a.name, b.name)
    case 'size': {
      const folderA = a.type === 'Folder' ? 0 : 1
      const folderB = b.type === 'Folder' ? 0 : 1
      if (folderA !== folderB) return folderA - folderB
      return sizeInBytes(a.size) - sizeInBytes(b.size)
    }
    case 'type':
      return compareText(a.type, b.type)
    case 'lastDate':
      return compareText(a.lastDate, b.lastDate)
  }
}

export function sortEntries(
  rows: readonly FileEntry[],
  column: SortColumn | '',
  order: SortOrder,
): FileEntry[] {
  const copy = [...rows]
  if (!column) return copy
  const sign = order === 'ascending' ? 1 : -1
  return copy.sort((a, b) => sign * compareEntries(column, a, b))
}

/** The folder above a shown folder: "/a/b/c/" gives "/a/b/". */
export function parentLocation(location: string): string {
  const trimmed = location.slice(0, location.lastIndexOf('/'))
  return trimmed.slice(0, trimmed.lastIndexOf('/')) + '/'
}

/**
 * Back/Next/Parent history. Entries are numbered from 1; writing entry n + 1 keeps any entries above
 * it (a later Next may still reach them), as operators of the pendant are used to.
 */
export class NavigationHistory {
  private readonly entries = new Map<number, ListingQuery>()
  /** The entry shown; 0 before the first listing. */
  currentId = 0

  /** Writes the entry after the current one and makes it current. */
  push(entry: ListingQuery): void {
    this.currentId += 1
    this.entries.set(this.currentId, entry)
  }

  /** The first listing: entry 1. */
  start(entry: ListingQuery): void {
    this.entries.set(1, entry)
    this.currentId = 1
  }

  back(): ListingQuery | undefined {
    if (this.currentId > 0) this.currentId -= 1
    return this.entries.get(this.currentId)
  }

  next(): ListingQuery | undefined {
    this.currentId += 1
    return this.entries.get(this.currentId)
  }

  /** After a listing of a missing folder: history emptied, current entry 1. */
  reset(): void {
    this.entries.clear()
    this.currentId = 1
  }

  get size(): number {
    return this.entries.size
  }

  get backDisabled(): boolean {
    return this.currentId === 1
  }

  get nextDisabled(): boolean {
    return this.currentId >= this.entries.size
  }
}

/** Packing progress text of a download. */
export function packingText(percent: number, language: string, translate: (key: string) => string): string {
  if (percent === -1) return translate('File compression failed')
  return language === 'zh_CN'
    ? `文件已压缩 ${percent}%`
    : `${translate('The file is compressed by ')}${percent}%`
}

/** Node list of a loaded program with the variables node first. */
export { withInitVariables } from '@/program-document/programDocument'

/**
 * A deep copy of a JSON document. Store values are reactive proxies, which structuredClone refuses;
 * program documents are plain JSON, so a JSON round trip copies them exactly.
 */
export function cloneJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The one-node document of "save the current node as a sub program". */
export function currentNodeDocument(
  main: { KelvraProgram: Record<string, unknown> },
  currentNode: Record<string, unknown>,
): { KelvraProgram: Record<string, unknown> } {
  const node = cloneJson(currentNode)
  const program = cloneJson(main.KelvraProgram)
  const nodeTitle = node.title
  node.title = 'Program'
  node.labelName = 'Program'
  node.iconSkin = 'iconProgram'
  node.config = {
    Bool_addBeforeStartSequence: false,
    Bool_addAfterPauseSequence: false,
    Bool_addBeforeResumeSequence: false,
    Bool_addAfterStopSequence: false,
    Bool_loopForever: false,
  }
  program.Nodes = [node]
  program.name = nodeTitle
  return { KelvraProgram: program }
}

/** The refusal shown for an expert-mode Save As name that is not a plain file name. */
export const PLAIN_NAME_REFUSAL = 'Enter a file name only, without "/", "\\" or ".."'

/**
 * Whether a typed name is a plain file name: no folder part and no way out of the folder the
 * dialog shows, so an expert-mode Save As stays inside the listed files.
 */
export function isPlainFileName(name: string): boolean {
  const trimmed = name.trim()
  return trimmed !== '' && !/[/\\]/.test(trimmed) && !trimmed.includes('..')
}
