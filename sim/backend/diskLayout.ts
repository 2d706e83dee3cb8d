// The box's disk as the clean-up sees it: a fixed disk of 64 GiB whose free share is the box's one
// figure (the setting `diskAvailProportion`, which the start's storage check reads too), and the
// junk, which is real files under `disk/` of the data folder, one folder per list of the layout,
// counted in the used part; deleting junk frees its bytes. The files are sparse (their size costs no space). A deletion takes only
// files of this layout, named as the layout lists them ("/logs/controller.log"); anything else
// refuses the whole request before a file is touched.
import { mkdir, open, readdir, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { CLEAN_UP_LISTS } from '../../protocol/endpoints/systemRecords'
import type { CleanUpFile, CleanUpList, DiskLayout } from '../../protocol/endpoints/systemRecords'
import { BadInput, checkName, exists } from './fileStorage'

export const DISK_FOLDER = 'disk'
const GIB = 1024 ** 3
export const DISK_BYTES = 64 * GIB

/** The folder of each list. The installation packages' folder exists only on some boxes. */
export const LIST_FOLDERS: Readonly<Record<CleanUpList, string>> = {
  logFiles: 'logs',
  installFiles: 'versions',
  zipFiles: 'log-archives',
  shortcutFiles: 'shortcuts',
  otherFiles: 'others',
  softwarePakege: 'packages',
}

const MIB = 1024 ** 2
/** What a new box holds: every list but the installation packages. */
const SEED: readonly { list: CleanUpList; name: string; size: number }[] = [
  { list: 'logFiles', name: 'controller-20260110.log', size: 3 * MIB },
  { list: 'logFiles', name: 'backend-20260111.log', size: 1.5 * MIB },
  { list: 'installFiles', name: 'kelvra-1.34.0.img', size: 420 * MIB },
  { list: 'zipFiles', name: 'logs_20251201.zip', size: 12 * MIB },
  { list: 'shortcutFiles', name: 'desktop-shortcut.lnk', size: 4096 },
  { list: 'otherFiles', name: 'core.1234', size: 64 * MIB },
]

/** A size as the box words it: a number and a unit ("18.42 GB", "512 B"). */
export function diskSize(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB', 'TB']
  let value = bytes
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${unit === 0 ? value : value.toFixed(2)} ${units[unit]}`
}

/** Writes a (sparse) file of `size` bytes into a list's folder. */
export async function addLayoutFile(
  dataDir: string,
  list: CleanUpList,
  name: string,
  size: number,
): Promise<void> {
  const folder = join(dataDir, DISK_FOLDER, LIST_FOLDERS[list])
  await mkdir(folder, { recursive: true })
  const handle = await open(join(folder, checkName(name)), 'w')
  await handle.truncate(Math.max(0, Math.floor(size)))
  await handle.close()
}

/** Seeds the layout of a new box; an existing layout is left as it is. */
export async function ensureLayout(dataDir: string): Promise<void> {
  if (await exists(join(dataDir, DISK_FOLDER))) return
  for (const file of SEED) await addLayoutFile(dataDir, file.list, file.name, file.size)
}

async function listFiles(dataDir: string, list: CleanUpList): Promise<CleanUpFile[] | undefined> {
  const folder = join(dataDir, DISK_FOLDER, LIST_FOLDERS[list])
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => null)
  if (!entries) return undefined
  const files: CleanUpFile[] = []
  for (const entry of entries.filter((e) => e.isFile()).sort((a, b) => a.name.localeCompare(b.name))) {
    const info = await stat(join(folder, entry.name))
    files.push({ name: entry.name, size: info.size, path: `/${LIST_FOLDERS[list]}/${entry.name}` })
  }
  return files
}

/** The layout with `availProportion` % of the disk free (at most what the junk leaves). */
export async function readLayout(dataDir: string, availProportion: number): Promise<DiskLayout> {
  await ensureLayout(dataDir)
  const lists: Partial<Record<CleanUpList, CleanUpFile[]>> = {}
  let junk = 0
  for (const list of CLEAN_UP_LISTS) {
    const files = await listFiles(dataDir, list)
    // Every list but the packages is answered even when empty.
    if (!files && list === 'softwarePakege') continue
    lists[list] = files ?? []
    junk += (files ?? []).reduce((sum, file) => sum + file.size, 0)
  }
  const available = Math.max(0, Math.min(DISK_BYTES - junk, (DISK_BYTES * availProportion) / 100))
  return {
    totalSize: diskSize(junk),
    used: diskSize(DISK_BYTES - available),
    cleanup: diskSize(junk),
    available: diskSize(available),
    ...lists,
  }
}

/** The disk file of a path the layout lists ("/logs/a.log"); refused otherwise. */
function layoutFile(dataDir: string, path: unknown): string {
  const parts = typeof path === 'string' ? path.split('/') : []
  const folders = Object.values(LIST_FOLDERS)
  if (parts.length !== 3 || parts[0] !== '' || !folders.includes(parts[1]!))
    throw new BadInput(`${String(path)} is no file of the clean-up`, `${String(path)} 不是可清理的文件`)
  return join(dataDir, DISK_FOLDER, parts[1]!, checkName(parts[2]))
}

/**
 * Deletes the listed files; every path is checked, and must exist, before the first is deleted.
 * Answers how many went and the bytes they held.
 */
export async function deleteLayoutFiles(
  dataDir: string,
  paths: unknown,
): Promise<{ deleted: number; freedBytes: number }> {
  if (!Array.isArray(paths)) throw new BadInput('files must be a list of paths', 'files 须为路径列表')
  const files = [...new Set(paths.map((path) => layoutFile(dataDir, path)))]
  let freedBytes = 0
  for (const file of files) {
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) throw new BadInput('A file to delete does not exist', '要删除的文件不存在')
    freedBytes += info.size
  }
  for (const file of files) await rm(file)
  return { deleted: files.length, freedBytes }
}
