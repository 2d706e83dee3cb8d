// The USB drives' content: each drive plugged into the box (box setting `usbDrives`) is a folder
// of the data folder, `usb/<device>` (its name when it has no device). Its files have a kind by
// their extension; an import copies a file into the box's storage folder of its kind, and a
// program archive (".zip") is read entry by entry. No drive, file or entry name leaves the data
// folder or the target folder: a name with a separator or "..", an absolute or drive-letter path
// is refused before anything is read or written.
import { mkdir, readdir, readFile, stat } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { USB_FILE_KINDS, USB_FILE_KIND_LIST } from '../../protocol/endpoints/systemRecords'
import type { ArchiveNode, UsbDriveRecord, UsbFileRow } from '../../protocol/endpoints/systemRecords'
import { writeWhole } from '../wholeFile'
import { BadInput, NotFound, checkName, exists, formatDate, formatSize, newEntryName } from './fileStorage'
import { withoutControlMarks } from './controlMarks'
import type { FileStorage } from './fileStorage'
import { readZip } from './zipArchive'
import type { ZipEntry } from './zipArchive'

export const USB_FOLDER = 'usb'

/** Kind of a file by its extension, and the storage folder an import puts it in. */
const KINDS: readonly { extension: string; kind: number; folder: string }[] = [
  { extension: '.kpkg', kind: USB_FILE_KINDS.software, folder: 'imports' },
  { extension: '.bin', kind: USB_FILE_KINDS.firmware, folder: 'imports' },
  { extension: '.log', kind: USB_FILE_KINDS.record, folder: 'imports' },
  { extension: '.pro', kind: USB_FILE_KINDS.program, folder: 'programs' },
  { extension: '.ins', kind: USB_FILE_KINDS.configure, folder: 'installations' },
  { extension: '.lua', kind: USB_FILE_KINDS.lua, folder: 'scripts' },
  { extension: '.kext', kind: USB_FILE_KINDS.extensions, folder: 'imports' },
  { extension: '.sh', kind: USB_FILE_KINDS.shell, folder: 'imports' },
  { extension: '.oem', kind: USB_FILE_KINDS.oem, folder: 'oem' },
  { extension: '.zip', kind: USB_FILE_KINDS.programArchive, folder: 'imports' },
]

/** The kinds the back end offers for the file filter, the program archive last. */
export const FILE_KIND_LIST: readonly { name: string; value: number }[] = [
  ...USB_FILE_KIND_LIST,
  { name: 'Program package', value: USB_FILE_KINDS.programArchive },
]

function kindRow(name: string) {
  const lower = name.toLowerCase()
  return KINDS.find((k) => lower.endsWith(k.extension))
}

export const kindOf = (name: string): number | undefined => kindRow(name)?.kind

/** The storage folder a file of this name is imported into. */
export function importFolder(name: string): string {
  const row = kindRow(name)
  if (!row) throw new BadInput(`${name} is of no kind the box imports`, `${name} 不是可导入的文件类型`)
  return row.folder
}

/** The folder of a drive, or null for a drive whose name would leave the USB folder. */
export function driveFolder(
  dataDir: string,
  drive: Pick<UsbDriveRecord, 'name'> & { device?: string },
): string | null {
  const id = drive.device || drive.name
  try {
    checkName(id)
  } catch {
    return null
  }
  return join(dataDir, USB_FOLDER, id)
}

/** The folder of the drive mounted at `path`; refused when no drive is mounted there. */
export function mountedDriveFolder(
  dataDir: string,
  drives: readonly (Pick<UsbDriveRecord, 'name' | 'path'> & { device?: string })[],
  path: unknown,
): string {
  const drive = typeof path === 'string' && path !== '' ? drives.find((d) => d.path === path) : undefined
  if (!drive) throw new BadInput('No USB drive is mounted there', '该位置没有挂载 U 盘')
  const folder = driveFolder(dataDir, drive)
  if (!folder) throw new BadInput('The USB drive has a name the box cannot use', 'U 盘名称无效')
  return folder
}

/** The drive's files, by kind (0 or none: all) and a part of the name (any case). */
export async function driveFiles(folder: string, kind?: number, search = ''): Promise<UsbFileRow[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => [])
  const rows: UsbFileRow[] = []
  const needle = search.toLowerCase()
  for (const entry of entries) {
    if (!entry.isFile()) continue
    const status = kindOf(entry.name)
    if (status === undefined) continue
    if (kind && status !== kind) continue
    if (needle && !entry.name.toLowerCase().includes(needle)) continue
    const info = await stat(join(folder, entry.name))
    rows.push({ name: entry.name, status, size: formatSize(info.size), isDirectory: false })
  }
  return rows.sort((a, b) => a.name.localeCompare(b.name))
}

/** A file of the drive by its checked name; it must exist and have a kind. */
export async function driveFile(
  folder: string,
  name: unknown,
): Promise<{ name: string; file: string; kind: number }> {
  const checked = checkName(name)
  const kind = kindOf(checked)
  const file = join(folder, checked)
  if (kind === undefined || !(await exists(file))) throw new NotFound()
  return { name: checked, file, kind }
}

/** Copies a drive's file into the storage folder of its kind, named as a new entry. */
export async function importDriveFile(
  storage: FileStorage,
  file: { name: string; file: string },
): Promise<void> {
  const name = newEntryName(file.name)
  const target = storage.diskPath([importFolder(name), name])
  await mkdir(dirname(target), { recursive: true })
  await writeWhole(target, await readFile(file.file))
}

/** Whether a file of that name exists where an import of it would go. */
export async function importedExists(storage: FileStorage, name: unknown): Promise<boolean> {
  const checked = newEntryName(name)
  return exists(storage.diskPath([importFolder(checked), checked]))
}

// ---- program archives ----

const PROGRAM_ENTRY = /\.(pro|lua)$/i

/**
 * The segments of an archive entry's name inside the target folder, without control characters and
 * direction marks (as every name the box keeps); refused when the name would lead out of it (an
 * absolute or drive-letter path, a back-slash, "." or ".." segments) or a segment is left empty.
 */
export function entrySegments(name: string): string[] {
  const path = name.endsWith('/') ? name.slice(0, -1) : name
  const segments = path.split('/').map(withoutControlMarks)
  if (
    path === '' ||
    path.startsWith('/') ||
    /^[A-Za-z]:/.test(path) ||
    /[\\\0]/.test(path) ||
    segments.some((s) => s === '' || s === '.' || s === '..')
  )
    throw new BadInput(
      `The archive entry "${name}" leaves the target folder`,
      `压缩包中的条目 "${name}" 超出目标文件夹`,
    )
  return segments
}

/** Reads a program archive of the drive; every entry name is checked first. */
export async function readProgramArchive(folder: string, name: unknown): Promise<ZipEntry[]> {
  const file = await driveFile(folder, name)
  if (file.kind !== USB_FILE_KINDS.programArchive)
    throw new BadInput(`${file.name} is no program archive`, `${file.name} 不是程序压缩包`)
  let entries: ZipEntry[]
  try {
    entries = readZip(await readFile(file.file))
  } catch {
    throw new BadInput(`${file.name} is no readable zip archive`, `${file.name} 不是可读取的压缩包`)
  }
  for (const entry of entries) entrySegments(entry.name)
  return entries
}

const isProgramFile = (entry: ZipEntry) => !entry.name.endsWith('/') && PROGRAM_ENTRY.test(entry.name)

/**
 * The archive's programs and scripts as a tree of folders and files; `existing` tells whether a
 * file of that path is already in the target folder. Folders without such files are left out.
 */
export async function archiveTree(
  entries: readonly ZipEntry[],
  existing: (segments: string[]) => Promise<boolean>,
): Promise<ArchiveNode[]> {
  const roots: ArchiveNode[] = []
  const folders = new Map<string, ArchiveNode>()
  const folderNode = (segments: string[], modified: Date): ArchiveNode[] => {
    let level = roots
    for (let i = 0; i < segments.length; i++) {
      const path = segments.slice(0, i + 1).join('/')
      let node = folders.get(path)
      if (!node) {
        node = {
          id: `${path}/`,
          fileName: segments[i]!,
          filePath: path,
          isDirectory: true,
          hasSameName: false,
          size: '',
          type: 'Folder',
          lastDate: formatDate(modified),
          children: [],
        }
        folders.set(path, node)
        level.push(node)
      }
      level = node.children
    }
    return level
  }
  for (const entry of entries.filter(isProgramFile)) {
    const segments = entrySegments(entry.name)
    const fileName = segments[segments.length - 1]!
    folderNode(segments.slice(0, -1), entry.modified).push({
      id: segments.join('/'),
      fileName,
      filePath: segments.join('/'),
      isDirectory: false,
      hasSameName: await existing(segments),
      size: formatSize(entry.data.length),
      type: fileName.slice(fileName.lastIndexOf('.') + 1),
      lastDate: formatDate(entry.modified),
      children: [],
    })
  }
  return roots
}

/**
 * Copies the chosen programs of an archive into the target folder (sub-folders as in the archive);
 * a file that exists there is overwritten only with `overwrite`. Every chosen path must be a
 * program or script of the archive.
 */
export async function importArchiveFiles(
  entries: readonly ZipEntry[],
  chosen: unknown,
  target: (segments: string[]) => string,
  overwrite: boolean,
): Promise<{ imported: string[]; skipped: string[] }> {
  if (!Array.isArray(chosen) || !chosen.every((p) => typeof p === 'string'))
    throw new BadInput('importFiles must be a list of paths', 'importFiles 须为路径列表')
  const byPath = new Map(entries.filter(isProgramFile).map((e) => [entrySegments(e.name).join('/'), e]))
  const picked = [...new Set(chosen as string[])].map((path) => {
    const entry = byPath.get(entrySegments(path).join('/'))
    if (!entry) throw new BadInput(`${path} is no program of the archive`, `${path} 不是压缩包中的程序`)
    return { path, entry }
  })
  const result = { imported: [] as string[], skipped: [] as string[] }
  for (const { path, entry } of picked) {
    const file = target(entrySegments(path))
    if (!overwrite && (await exists(file))) {
      result.skipped.push(path)
      continue
    }
    await mkdir(dirname(file), { recursive: true })
    await writeWhole(file, entry.data)
    result.imported.push(path)
  }
  return result
}
