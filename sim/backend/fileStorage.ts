// The simulated box's file area: programs, installations, scripts, OEM packages and camera drivers
// as real folders and files under one storage root inside the box's data folder, and what the
// controller has loaded from it. Every name and folder a client sends is checked here to stay
// inside the storage root before anything touches the disk.
import { defaultSafety, newInstallation } from './heldInstallation'
import type { HeldInstallation } from './heldInstallation'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { mkdir, stat } from 'node:fs/promises'
import { seedConfigFiles } from './configFiles'
import { crc32 } from 'node:zlib'
import { basename, join, resolve, sep } from 'node:path'
import { withoutControlMarks } from './controlMarks'

/** Top folder of each listing type, relative to the storage root ("" is the root itself). */
export const KIND_ROOTS: Readonly<Record<string, string>> = {
  PROGRAM: 'programs',
  INSTALLATION: 'installations',
  SCRIPT: 'scripts',
  OEM: 'oem',
  DRIVER: 'drivers',
  ALL: '',
  All: '',
  EDIT: '',
}

export const KIND_EXTENSIONS: Readonly<Record<string, string>> = {
  PROGRAM: '.pro',
  INSTALLATION: '.ins',
  SCRIPT: '.lua',
  OEM: '.oem',
  DRIVER: '.cam',
}

export const FILE_CODES = {
  ok: 200,
  created: 201,
  badInput: 400,
  notFound: 6001,
  exists: 6002,
  loadFailed: 60001,
}

/** A request whose name or folder would leave the storage root, or is malformed. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

export class NotFound extends Error {}

/** An operation the page offers only after a password, asked for without it. */
export class Locked extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

/** Refuses an expert operation until an expert login was accepted. */
export function requireExpert(unlocked: boolean): void {
  if (!unlocked) throw new Locked('Expert mode is locked: log in to expert mode first', '专家模式未解锁')
}

/** The refusal of a load whose file cannot be read as its kind; `why` names the value at fault. */
export function damagedFile(
  name: string,
  kind: 'program' | 'installation',
  why?: { message: string; messageCn: string },
) {
  const kindCn = kind === 'program' ? '程序' : '配置'
  return {
    code: FILE_CODES.loadFailed,
    data: null,
    message: `The ${kind} file ${name} is damaged${why ? `: ${why.message}` : ''}`,
    message_cn: `${kindCn}文件 ${name} 已损坏${why ? `：${why.messageCn}` : ''}`,
  }
}

/** The file service's envelope; `success` is set for the two codes that count as saved. */
export function fileReply(
  res: FastifyReply,
  code: number,
  data: unknown,
  message = '',
  messageCn = message,
): FastifyReply {
  return res.send({ code, data, message, message_cn: messageCn, success: code === 200 || code === 201 })
}

/**
 * What the disk answers to an ordinary mistake of the request (a name too long, a file where a
 * folder is, a folder where a file is), as the refusal the box gives for it.
 */
const DISK_REFUSALS: Readonly<Record<string, [string, string]>> = {
  ENAMETOOLONG: ['The file name is too long', '文件名过长'],
  EISDIR: ['A folder of that name is in the way', '该名称已被文件夹占用'],
  ENOTDIR: ['A file of that name is in the way of the folder', '该文件夹路径中有同名文件'],
  ENOTEMPTY: ['A folder of that name is in the way', '该名称已被文件夹占用'],
  EEXIST: ['An entry of that name already exists', '该名称已存在'],
}

/** The refusal of a disk error that the request caused; null for the box's own fault. */
export function diskRefusal(error: unknown): BadInput | null {
  const code = (error as NodeJS.ErrnoException | null)?.code
  const refusal = typeof code === 'string' ? ownValue(DISK_REFUSALS, code) : undefined
  return refusal ? new BadInput(...refusal) : null
}

/** Route error handler of every path that works on the file area. */
export function storageErrorHandler(raw: FastifyError, _req: FastifyRequest, res: FastifyReply): void {
  const error = (diskRefusal(raw) ?? raw) as FastifyError
  if (error instanceof BadInput)
    void fileReply(res.status(400), FILE_CODES.badInput, null, error.message, error.messageCn)
  else if (error instanceof Locked) void fileReply(res.status(403), 403, null, error.message, error.messageCn)
  else if (error instanceof NotFound)
    void fileReply(res, FILE_CODES.notFound, null, 'file does not exist', '文件不存在')
  else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500)
    // The request itself was unreadable: malformed or oversized body, wrong content type.
    void fileReply(res.status(error.statusCode), error.statusCode, null, error.message, '请求无效')
  else void fileReply(res.status(500), 500, null, 'Internal error of the file service', '文件服务内部错误')
}

/** The record's own value of `key`; never one inherited from Object ("constructor", "__proto__"). */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(record, key) ? record[key] : undefined
}

/** A text member as a name: trimmed when it is text, as it is otherwise (checkName refuses it). */
export function trimmed(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value
}

/** A file's JSON record (an object, no list); null when the text is no JSON or no record. */
export function parseJsonRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/** Longest entry name the storage takes, in UTF-8 bytes (the disk's limit less room for an extension). */
export const MAX_NAME_BYTES = 240

/** Checks one entry name: no separators, no "." or "..", nothing empty, not too long. */
export function checkName(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '')
    throw new BadInput('The file name cannot be empty', '文件名不能为空')
  if (Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES)
    throw new BadInput(
      `The file name is too long: at most ${MAX_NAME_BYTES} bytes`,
      `文件名过长: 最多 ${MAX_NAME_BYTES} 字节`,
    )
  if (/[/\\\0]/.test(name) || name === '.' || name === '..') {
    throw new BadInput(
      `Invalid file name "${name}": no folder separators or ".." allowed`,
      `无效的文件名 "${name}"`,
    )
  }
  return name
}

/**
 * The name of an entry a client makes or renames (an upload, a save, a Save As, a rename, a new
 * folder): the sent name without control characters and direction marks, trimmed, checked as one
 * entry name. A name of nothing but such characters is refused.
 */
export function newEntryName(sent: unknown): string {
  if (typeof sent !== 'string') return checkName(sent)
  const cleaned = withoutControlMarks(sent).trim()
  if (cleaned === '' && sent.trim() !== '')
    throw new BadInput(
      'The file name holds only control or direction characters',
      '文件名只含控制字符或文字方向字符',
    )
  return checkName(cleaned)
}

/**
 * The name an uploaded file is kept under: the new entry's name, without leading dots (a kept
 * upload is never hidden, nor named like the box's own dot files beside it). A name with folders
 * in it, "." or "..", or nothing left is refused.
 */
export function uploadedFileName(sent: unknown): string {
  const name = newEntryName(sent)
  const plain = name.replace(/^\.+/, '')
  if (!plain) throw new BadInput(`Invalid file name "${name}"`, `无效的文件名 "${name}"`)
  return plain
}

/** Checks a folder in the client's form ("/programs/sub/") and returns its segments. */
export function checkFolder(location: unknown): string[] {
  if (typeof location !== 'string' || !location.startsWith('/')) {
    throw new BadInput(
      `Invalid folder "${String(location)}": it must start with "/"`,
      `无效的文件夹 "${String(location)}"`,
    )
  }
  const segments = location.split('/').filter((s) => s !== '')
  for (const s of segments) {
    if (s === '..' || s === '.' || /[\\\0]/.test(s)) {
      throw new BadInput(`Invalid folder "${location}": ".." is not allowed`, `无效的文件夹 "${location}"`)
    }
  }
  return segments
}

export function folderText(segments: string[]): string {
  return segments.length ? `/${segments.join('/')}/` : '/'
}

/** A name with the kind's extension added when it has none. */
export function withExtension(name: string, type: string): string {
  const ext = ownValue(KIND_EXTENSIONS, type) ?? ''
  return ext && !name.toLowerCase().endsWith(ext) ? name + ext : name
}

export function baseName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}

/** The page's node kinds "PROGRAM_NEW" and "SCRIPT_NEW" are stored as programs and scripts. */
export function requestKind(type: string): string {
  return type === 'PROGRAM_NEW' ? 'PROGRAM' : type === 'SCRIPT_NEW' ? 'SCRIPT' : type
}

/** A file size as the file service words it: "512 bytes", "12.5 KiB", "3 MiB". */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`
  const units = ['KiB', 'MiB', 'GiB', 'TiB']
  let value = bytes / 1024
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${Number(value.toFixed(1))} ${units[unit]}`
}

/** A time as the file service words it: "2026-01-10 08:30:00", local time. */
export function formatDate(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export async function exists(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null)) !== null
}

/** Whether a file is at `path` (a save replaces it); a folder there is refused. */
export async function fileAt(path: string): Promise<boolean> {
  const found = await stat(path).catch(() => null)
  if (found?.isDirectory())
    throw new BadInput(
      `A folder named ${basename(path)} is in the way`,
      `已有名为 ${basename(path)} 的文件夹`,
    )
  return found !== null
}

/** Safety settings of an installation file; the checksum the controller compares. */
export type SafetySettings = Record<string, unknown>

export function safetyChecksum(safety: SafetySettings | undefined): number {
  return crc32(JSON.stringify(safety ?? {}))
}

/** What the controller holds from the file area. */
export interface LoadedFiles {
  /** The installation the back end holds in memory. */
  installation: HeldInstallation
  /** The safety settings the controller runs (changed by an apply or a load only). */
  appliedSafety: SafetySettings
}

export class FileStorage {
  readonly root: string
  readonly loaded: LoadedFiles = {
    installation: newInstallation('default'),
    appliedSafety: defaultSafety(),
  }

  constructor(root: string) {
    this.root = resolve(root)
  }

  /** Creates the top folder of every kind and the box's configuration files. */
  async ensureFolders(): Promise<void> {
    for (const folder of Object.values(KIND_ROOTS))
      if (folder) await mkdir(join(this.root, folder), { recursive: true })
    await seedConfigFiles(this.root)
  }

  /** Absolute disk path of client segments, refusing anything outside the storage root. */
  diskPath(segments: string[]): string {
    const path = resolve(this.root, ...segments)
    if (path !== this.root && !path.startsWith(this.root + sep))
      throw new BadInput('Path outside the storage root', '路径超出存储区域')
    return path
  }

  kindRoot(type: unknown): string[] {
    const folder = ownValue(KIND_ROOTS, String(type))
    if (folder === undefined)
      throw new BadInput(`Unknown file type "${String(type)}"`, `未知的文件类型 "${String(type)}"`)
    return folder ? [folder] : []
  }

  /** The folder a body names, or the kind's top folder when it names none. */
  folderOf(location: unknown, type?: unknown): string[] {
    return location === undefined || location === null || location === ''
      ? this.kindRoot(type ?? 'ALL')
      : checkFolder(location)
  }

  /**
   * The folder a body names for a file of `type`, which must lie in the kind's top folder (a
   * program is written under /programs/ only); the top folder itself when it names none.
   */
  kindFolderOf(location: unknown, type: string): string[] {
    const top = this.kindRoot(type)
    const folder = this.folderOf(location, type)
    if (!top.every((segment, i) => folder[i] === segment))
      throw new BadInput(
        `Files of type ${type} are kept in ${folderText(top)}`,
        `${type} 类型的文件只能保存在 ${folderText(top)}`,
      )
    return folder
  }

  /** A folder a file goes into: it must be there. */
  async existingFolder(folder: string[]): Promise<void> {
    if (!(await stat(this.diskPath(folder)).catch(() => null))?.isDirectory()) throw new NotFound()
  }

  /** The file `name` (the kind's extension added) in `location`, which must exist. */
  async existingFile(
    location: unknown,
    name: unknown,
    type: string,
  ): Promise<{ folder: string[]; name: string; file: string }> {
    const folder = this.folderOf(location, type)
    const fullName = withExtension(checkName(trimmed(name)), type)
    const file = this.diskPath([...folder, fullName])
    if (!(await exists(file))) throw new NotFound()
    return { folder, name: fullName, file }
  }

  /** Whether a disk path is the top folder of a kind, which the storage keeps and never deletes. */
  isKindFolder(path: string): boolean {
    return Object.values(KIND_ROOTS).some((folder) => folder !== '' && join(this.root, folder) === path)
  }

  /** A client's full path ("/scripts/a.lua") as folder and name, both checked. */
  splitPath(path: unknown): { folder: string[]; name: string } {
    if (typeof path !== 'string') throw new BadInput('No path given', '没有指定路径')
    const segments = checkFolder(path)
    const name = segments.pop()
    if (!name) throw new BadInput(`"${path}" names no file`, `"${path}" 不是文件`)
    return { folder: segments, name: checkName(name) }
  }
}
