// Back-end file service of the simulated control box: listing, load, save, exists, rename, folders,
// references, delete, packed download and the expert-mode editor's open and save, over the file area
// of `FileStorage`. Every name and folder a client sends is checked to stay inside its root.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { serve } from '../endpointRoutes'
import { LogCenterApiTable, ProgramApiTable } from '../../../protocol/endpoints'
import { mkdir, readdir, readFile, rm, rename, stat } from 'node:fs/promises'
import { join, sep } from 'node:path'
import {
  BadInput,
  FILE_CODES,
  FileStorage,
  KIND_EXTENSIONS,
  KIND_ROOTS,
  NotFound,
  baseName,
  ownValue,
  parseJsonRecord,
  trimmed,
  checkFolder,
  checkName,
  newEntryName,
  damagedFile,
  exists,
  fileAt,
  fileReply as reply,
  folderText,
  requestKind,
  requireExpert,
  storageErrorHandler,
  withExtension,
  formatDate,
  formatSize,
} from '../fileStorage'
import type { SafetySettings } from '../fileStorage'
import { safetyChecksum } from '../fileStorage'
import { installationFileText, readInstallationFile } from '../heldInstallation'
import type { ApiReply } from '../envelope'
import { ExpiringStore } from '../expiringStore'
import { isTemporaryName, writeWhole } from '../../wholeFile'
import { SIMPLE_UPLOAD_FOLDERS, readUploadForm } from '../uploadForm'
import type { UploadedForm } from '../uploadForm'
import { attachment } from '../contentDisposition'
import { zipFiles } from '../zipArchive'
import { loadFolder, scriptFlags } from '../scriptFiles'

export { FILE_CODES, checkFolder, checkName }
export { zipFiles } from '../zipArchive'

export interface FileRouteOptions {
  /** The file area: the box's own, or one over `dataDir` (tests). */
  storage?: FileStorage
  /** Storage root when no `storage` is given. */
  dataDir?: string
  /** How long packing a download appears to take, in ms (progress climbs over this time). */
  packMs?: number
  /** How long a packed download waits to be fetched, ms; it is dropped once delivered. */
  packKeepMs?: number
  /** Whether the request's client logged in to the expert mode (the expert-mode editor's open and save need it). */
  expertUnlocked?: (req: FastifyRequest) => boolean
  /** Whether the arm is powered (a load of other safety settings is refused then). */
  robotPowered?: () => boolean
  /**
   * Why a load of other safety settings is refused to the request's client (it writes them, as a
   * section does); none: every client loads them.
   */
  safetyWriteRefusal?: (req: FastifyRequest) => ApiReply<null> | null
  /** Takes an uploaded program for the back-end tree: the reply's data; none: programs are refused. */
  uploadProgram?: (form: UploadedForm) => Promise<unknown>
  /** The files of a log package (the box log); none: log packages are not offered. */
  logFiles?: () => { name: string; data: Buffer }[]
  /** The USB drives plugged in; an export goes only to a mounted drive's path. */
  usbDrives?: () => readonly { name: string; path: string }[]
}

function damaged(
  res: FastifyReply,
  name: string,
  kind: 'program' | 'installation',
  why?: { message: string; messageCn: string },
): FastifyReply {
  const refusal = damagedFile(name, kind, why)
  return reply(res, refusal.code, null, refusal.message, refusal.message_cn)
}

async function walkFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => [])
  const found: string[] = []
  for (const entry of entries) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...(await walkFiles(full)))
    else found.push(full)
  }
  return found
}

/** File names a program refers to: its installation and any ".pro"/".lua" file named in node settings. */
export function referencedNames(document: unknown): Set<string> {
  const names = new Set<string>()
  const program = (document as { KelvraProgram?: Record<string, unknown> } | null)?.KelvraProgram
  if (!program) return names
  if (typeof program.installation === 'string' && program.installation) {
    names.add(withExtension(program.installation, 'INSTALLATION'))
  }
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (/\.(pro|lua)$/i.test(value)) names.add(value.split('/').pop() as string)
    } else if (Array.isArray(value)) value.forEach(visit)
    else if (value && typeof value === 'object') Object.values(value).forEach(visit)
  }
  visit(program.Nodes)
  return names
}

interface Packing {
  startedAt: number
  archive: Buffer
}

/** Adds the file service's routes; its error handler stays inside their own scope. */
export async function registerFileRoutes(app: FastifyInstance, options: FileRouteOptions): Promise<void> {
  const storage = options.storage ?? new FileStorage(options.dataDir ?? '.')
  await storage.ensureFolders()
  const expertUnlocked = options.expertUnlocked ?? (() => false)
  const timing = { packMs: options.packMs ?? 1200, keepMs: options.packKeepMs ?? PACK_KEEP_MS }
  const safetyLoad: SafetyLoadGates = {
    robotPowered: options.robotPowered ?? (() => false),
    writeRefusal: options.safetyWriteRefusal ?? (() => null),
  }
  const uploadProgram = options.uploadProgram ?? null
  const exporting = { logFiles: options.logFiles ?? null, usbDrives: options.usbDrives ?? (() => []) }
  await app.register(async (scope) =>
    fileRoutes(scope, storage, timing, expertUnlocked, safetyLoad, uploadProgram, exporting),
  )
}

/** What a load of other safety settings than those in force must pass. */
interface SafetyLoadGates {
  robotPowered: () => boolean
  writeRefusal: (req: FastifyRequest) => ApiReply<null> | null
}

/** How long a packed download is kept for its fetch by default, ms. */
export const PACK_KEEP_MS = 10 * 60_000
/** Most packed downloads kept at once. */
const MAX_PACKINGS = 20

async function fileRoutes(
  app: FastifyInstance,
  storage: FileStorage,
  { packMs, keepMs }: { packMs: number; keepMs: number },
  expertUnlocked: (req: FastifyRequest) => boolean,
  safetyLoad: SafetyLoadGates,
  uploadProgram: FileRouteOptions['uploadProgram'] | null,
  exporting: {
    logFiles: FileRouteOptions['logFiles'] | null
    usbDrives: NonNullable<FileRouteOptions['usbDrives']>
  },
): Promise<void> {
  const root = storage.root
  const packings = new ExpiringStore<Packing>({ ttlMs: () => keepMs, max: MAX_PACKINGS })
  /** Packages copied to a USB drive: when the copy started and the drive path, or null (refused). */
  const usbExports = new ExpiringStore<{ startedAt: number; path: string | null }>({
    ttlMs: () => keepMs,
    max: MAX_PACKINGS,
  })
  let packCount = 0
  const diskPath = (segments: string[]) => storage.diskPath(segments)
  const kindRoot = (type: unknown) => storage.kindRoot(type)
  const folderOf = (location: unknown, type?: unknown) => storage.folderOf(location, type)

  /** The existing entries a {names, path} body names, all checked before any is touched. */
  const namedEntries = async (body: unknown): Promise<{ folder: string[]; targets: string[] }> => {
    const { names, path } = body as { names?: unknown; path?: unknown }
    if (!Array.isArray(names) || names.length === 0) throw new BadInput('No files given', '没有指定文件')
    const folder = folderOf(path)
    const targets = names.map((n) => diskPath([...folder, checkName(n)]))
    for (const target of targets) if (!(await exists(target))) throw new NotFound()
    return { folder, targets }
  }

  app.setErrorHandler(storageErrorHandler)

  serve(app, ProgramApiTable.fileApi.getFileList, async (req, res) => {
    const q = req.query as Record<string, string | undefined>
    const type = q.type ?? 'ALL'
    const top = kindRoot(type)
    let folder = folderOf(q.location, type)
    if (q.name) folder = [...folder, checkName(q.name)]
    const dir = diskPath(folder)
    const info = await stat(dir).catch(() => null)
    if (!info?.isDirectory()) throw new NotFound()
    const extension = ownValue(KIND_EXTENSIONS, type)
    const location = folderText(folder)
    const fileList = []
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      if (isTemporaryName(entry.name)) continue
      const isDirectory = entry.isDirectory()
      if (!isDirectory && extension && !entry.name.toLowerCase().endsWith(extension)) continue
      const s = await stat(join(dir, entry.name))
      fileList.push({
        name: entry.name,
        type: isDirectory
          ? 'Folder'
          : entry.name.includes('.')
            ? entry.name.slice(entry.name.lastIndexOf('.') + 1)
            : 'File',
        path: location + entry.name,
        lastDate: formatDate(s.mtime),
        size: isDirectory ? '' : formatSize(s.size),
        isDirectory,
      })
    }
    fileList.sort((a, b) => Number(b.isDirectory) - Number(a.isDirectory) || a.name.localeCompare(b.name))
    const atTop = folderText(folder) === folderText(top) || folder.length === 0
    return reply(res, FILE_CODES.ok, {
      fileList,
      location,
      parentDir: atTop ? null : folderText(folder.slice(0, -1)),
    })
  })

  serve(app, ProgramApiTable.fileApi.isExistFile, async (req, res) => {
    const body = req.body as { fileName?: string; fileType?: string; path?: string }
    const folder = folderOf(body.path, body.fileType)
    const name = withExtension(checkName(trimmed(body.fileName)), String(body.fileType))
    return reply(res, FILE_CODES.ok, await exists(diskPath([...folder, name])))
  })

  serve(app, ProgramApiTable.fileApi.loadFile, async (req, res) => {
    const body = req.body as { name?: string; type?: string; path?: string }
    const type = String(body.type)
    const name = withExtension(checkName(trimmed(body.name)), type)
    const folder = folderOf(loadFolder(body.path, name), type)
    const file = diskPath([...folder, name])
    const text = await readFile(file, 'utf8').catch(() => null)
    if (text === null)
      return reply(res, FILE_CODES.loadFailed, null, `The file ${name} does not exist`, `文件 ${name} 不存在`)
    const fileName = baseName(name)
    const filePath = folderText(folder) + name
    if (type === 'PROGRAM') {
      const document = parseJsonRecord(text)
      if (!document?.KelvraProgram) return damaged(res, name, 'program')
      const relativePathFileName = [...folder.slice(kindRoot(type).length), name].join('/')
      return reply(res, FILE_CODES.ok, {
        KelvraProgram: document.KelvraProgram,
        fileName,
        filePath,
        relativePathFileName,
      })
    }
    if (type === 'SCRIPT')
      return reply(res, FILE_CODES.ok, { fileName, filePath, script: text, ...scriptFlags(text) })
    if (type === 'INSTALLATION') {
      const read = readInstallationFile(text, fileName)
      if (!('installation' in read)) return damaged(res, name, 'installation', read.damaged)
      const { installation } = read
      // Loading other safety settings applies them: it writes them, as a section does, and the
      // controller refuses it while powered.
      if (safetyChecksum(installation.safety) !== safetyChecksum(storage.loaded.appliedSafety)) {
        const refusal = safetyLoad.writeRefusal(req)
        if (refusal) return reply(res, refusal.code, null, refusal.message, refusal.message_cn)
        if (safetyLoad.robotPowered())
          return reply(
            res,
            FILE_CODES.loadFailed,
            null,
            'Power off the robot before loading other safety settings',
            '加载不同的安全配置前请先关闭机器人电源',
          )
      }
      storage.loaded.installation = { ...installation, name: fileName }
      storage.loaded.appliedSafety = JSON.parse(JSON.stringify(installation.safety)) as SafetySettings
    }
    return reply(res, FILE_CODES.ok, { fileName, filePath })
  })

  // Form data {file, name, type}. An installation is kept for a following load, in the kind's
  // "upload" folder so that it never replaces a file of the operator's (a script likewise); a
  // program goes to the back-end tree's upload.
  serve(app, ProgramApiTable.fileApi.onlyUpload, async (req, res) => {
    const form = await readUploadForm(req, storage, SIMPLE_UPLOAD_FOLDERS)
    try {
      const type = form.fields.type
      if (type === 'PROGRAM' && uploadProgram) return reply(res, FILE_CODES.ok, await uploadProgram(form))
      if (type !== 'SCRIPT' && type !== 'INSTALLATION')
        throw new BadInput(
          'Only installations, programs and scripts can be uploaded here',
          '这里只能上传配置文件、程序文件和脚本文件',
        )
      const { folder } = form.fileOf(type)
      const name = withExtension(form.name(), type)
      await form.keep(diskPath([...folder, name]))
      // A script goes to the scripts' "upload" folder, an installation to the installations'.
      return type === 'SCRIPT'
        ? reply(res, FILE_CODES.ok, {
            fileName: baseName(name),
            fileSuffix: '.lua',
            relativePath: folderText(folder),
          })
        : reply(res, FILE_CODES.ok, { fileName: name, filePath: folderText(folder) + name })
    } finally {
      await form.discard()
    }
  })

  serve(app, ProgramApiTable.fileApi.saveFile, async (req, res) => {
    const body = req.body as {
      name?: string
      type?: string
      path?: string
      program?: unknown
      script?: string
    }
    const type = String(body.type)
    if (!ownValue(KIND_EXTENSIONS, type))
      throw new BadInput(`Files of type "${type}" cannot be saved`, `不能保存 "${type}" 类型的文件`)
    const folder = storage.kindFolderOf(body.path, type)
    const name = withExtension(newEntryName(body.name), type)
    await storage.existingFolder(folder)
    const file = diskPath([...folder, name])
    const replaced = await fileAt(file)
    let content: string
    if (type === 'PROGRAM') {
      if (!body.program || typeof body.program !== 'object')
        throw new BadInput('No program to save', '没有要保存的程序')
      content = JSON.stringify(body.program, null, 2)
    } else if (type === 'SCRIPT') content = String(body.script ?? '')
    else {
      // An installation is saved from what the back end holds in memory; the saved file becomes
      // the current one.
      const held = storage.loaded.installation
      held.name = baseName(name)
      content = installationFileText(held)
    }
    await writeWhole(file, content)
    return reply(res, replaced ? FILE_CODES.ok : FILE_CODES.created, {
      fileName: baseName(name),
      filePath: folderText(folder) + name,
    })
  })

  serve(app, ProgramApiTable.fileApi.renameFile, async (req, res) => {
    const body = req.body as { name?: string; newName?: string; location?: string }
    const folder = folderOf(body.location)
    const from = diskPath([...folder, checkName(body.name)])
    const to = diskPath([...folder, newEntryName(body.newName)])
    if (!(await exists(from))) throw new NotFound()
    if (storage.isKindFolder(from))
      throw new BadInput('The top folder of a file kind cannot be renamed', '不能重命名文件类型的顶层文件夹')
    if (await exists(to)) {
      return reply(res, FILE_CODES.exists, null, `${body.newName} already exists`, `${body.newName} 已存在`)
    }
    await rename(from, to)
    return reply(res, FILE_CODES.ok, null)
  })

  serve(app, ProgramApiTable.fileApi.fileOperation, async (req, res) => {
    const body = req.body as { operationType?: number; name?: string; aimPath?: string }
    if (body.operationType !== 3) throw new BadInput('Unsupported file operation', '不支持的文件操作')
    const dir = diskPath([...folderOf(body.aimPath), newEntryName(body.name)])
    if (await exists(dir)) {
      return reply(
        res,
        FILE_CODES.exists,
        null,
        `The folder ${body.name} already exists`,
        `文件夹 ${body.name} 已存在`,
      )
    }
    await mkdir(dir)
    return reply(res, FILE_CODES.ok, null)
  })

  serve(app, ProgramApiTable.fileApi.referenceFiles, async (req, res) => {
    const body = req.body as { files?: { fileName: string; location: string; isDirectory: boolean }[] }
    if (!Array.isArray(body.files)) throw new BadInput('No files given', '没有指定文件')
    for (const entry of body.files as unknown[])
      if (!entry || typeof entry !== 'object')
        throw new BadInput('Every file entry must be a record', '每个文件条目必须是记录')
    const programs = (await walkFiles(join(root, KIND_ROOTS.PROGRAM))).filter((f) => f.endsWith('.pro'))
    const refsByProgram = new Map<string, Set<string>>()
    for (const program of programs) {
      const text = await readFile(program, 'utf8')
      refsByProgram.set(program, referencedNames(parseJsonRecord(text)))
    }
    const found: { fileName: string; referenceFile: string }[] = []
    for (const entry of body.files) {
      const target = diskPath([...checkFolder(entry.location), checkName(entry.fileName)])
      const inside = entry.isDirectory ? await walkFiles(target) : [target]
      for (const file of inside) {
        const name = file.split(sep).pop() as string
        for (const [program, refs] of refsByProgram) {
          if (program !== file && !inside.includes(program) && refs.has(name)) {
            found.push({ fileName: name, referenceFile: program.split(sep).pop() as string })
          }
        }
      }
    }
    return reply(res, FILE_CODES.ok, found)
  })

  serve(app, ProgramApiTable.fileApi.deleteFile, async (req, res) => {
    const { targets } = await namedEntries(req.body)
    if (targets.some((target) => storage.isKindFolder(target)))
      throw new BadInput('The top folder of a file kind cannot be deleted', '不能删除文件类型的顶层文件夹')
    for (const target of targets) await rm(target, { recursive: true, force: true })
    return reply(res, FILE_CODES.ok, null)
  })

  serve(app, ProgramApiTable.fileApi.batchDownload, async (req, res) => {
    const { folder, targets } = await namedEntries(req.body)
    const files: { name: string; data: Buffer }[] = []
    for (const target of targets) {
      const inside = (await stat(target)).isDirectory() ? await walkFiles(target) : [target]
      for (const file of inside) {
        files.push({
          name: file
            .slice(diskPath(folder).length + 1)
            .split(sep)
            .join('/'),
          data: await readFile(file),
        })
      }
    }
    packCount += 1
    const archiveName = `files_${Date.now()}_${packCount}.zip`
    packings.set(archiveName, { startedAt: Date.now(), archive: zipFiles(files) })
    return reply(res, FILE_CODES.ok, archiveName)
  })

  // A log package packs the box log with the same clock as a file download.
  serve(app, LogCenterApiTable.logApi.getLogDownloadUrl, async (_req, res) => {
    if (!exporting.logFiles) throw new NotFound()
    packCount += 1
    const archiveName = `logs_${Date.now()}_${packCount}.zip`
    packings.set(archiveName, { startedAt: Date.now(), archive: zipFiles(exporting.logFiles()) })
    return reply(res, FILE_CODES.ok, archiveName)
  })

  // Body {name, path}: copies a packed package to the mounted drive at `path`; the copy takes the
  // packing time. Status 2 once copied, 3 when there is no such package or no drive mounted there.
  serve(app, LogCenterApiTable.logApi.exportUdisk, async (req, res) => {
    const body = (req.body ?? {}) as { name?: unknown; path?: unknown }
    const name = String(body.name)
    const path = typeof body.path === 'string' ? body.path : ''
    const mounted = path !== '' && exporting.usbDrives().some((drive) => drive.path === path)
    usbExports.set(name, { startedAt: Date.now(), path: packings.get(name) && mounted ? path : null })
    return reply(res, FILE_CODES.ok, true)
  })

  serve(app, LogCenterApiTable.logApi.exportStatus, async (req, res) => {
    const copy = usbExports.get(String((req.query as { name?: string }).name))
    if (!copy || copy.path === null) return reply(res, FILE_CODES.ok, 3)
    return reply(res, FILE_CODES.ok, Date.now() - copy.startedAt >= packMs ? 2 : 1)
  })

  serve(app, LogCenterApiTable.logApi.getProcess, async (req, res) => {
    const packing = packings.get(String((req.query as { name?: string }).name))
    if (!packing) return reply(res, FILE_CODES.ok, { percent: -1 })
    // A packing time of 0 (the tests') is done at once, even asked in the same millisecond.
    const elapsed = Date.now() - packing.startedAt
    const percent = elapsed >= packMs ? 100 : Math.floor((elapsed / packMs) * 100)
    return reply(res, FILE_CODES.ok, { percent })
  })

  serve(app, LogCenterApiTable.logFileApi.downloadZip, async (req, res) => {
    const name = String((req.query as { name?: string }).name)
    const packing = packings.get(name)
    if (!packing) throw new NotFound()
    packings.delete(name)
    return res
      .header('content-type', 'application/zip')
      .header('content-disposition', attachment(name))
      .send(packing.archive)
  })

  serve(app, ProgramApiTable.fileApi.downloadFile, async (req, res) => {
    const q = req.query as { name?: string; path?: string }
    const name = checkName(q.name)
    const file = diskPath([...folderOf(q.path), name])
    const data = await readFile(file).catch(() => null)
    if (!data) throw new NotFound()
    return res
      .header('content-type', 'application/octet-stream')
      .header('content-disposition', attachment(name))
      .send(data)
  })

  serve(app, ProgramApiTable.fileApi.fileAttr, async (req, res) => {
    const body = req.body as { name?: string; type?: string; path?: string }
    const type = String(body.type)
    const name = withExtension(checkName(trimmed(body.name)), requestKind(type))
    const file = diskPath([...folderOf(body.path, requestKind(type)), name])
    let recordIndex = 0
    if (requestKind(type) === 'PROGRAM') {
      // A program that is not there yet has no record; one that cannot be read is damaged.
      const text = await readFile(file, 'utf8').catch(() => '{}')
      const document = parseJsonRecord(text || '{}') as { KelvraProgram?: { robotIndex?: unknown } } | null
      if (!document) return damaged(res, name, 'program')
      recordIndex = Number(document.KelvraProgram?.robotIndex ?? 0)
    }
    return reply(res, FILE_CODES.ok, {
      currentRobotIndex: 0,
      fileRecordRobotIndex: recordIndex,
      isWelderPlugin: true,
    })
  })

  serve(app, ProgramApiTable.fileApi.getFilePath, async (req, res) => {
    const body = req.body as { name?: string; type?: string; path?: string }
    const type = requestKind(String(body.type))
    const folder = folderOf(body.path, type)
    const name = withExtension(checkName(trimmed(body.name)), type)
    if (!(await exists(diskPath([...folder, name])))) throw new NotFound()
    return reply(res, FILE_CODES.ok, folderText(folder) + name)
  })

  serve(app, ProgramApiTable.fileApi.readFileContent, async (req, res) => {
    requireExpert(expertUnlocked(req))
    const { folder, name } = storage.splitPath((req.query as { path?: unknown }).path)
    const file = diskPath([...folder, name])
    const content = await readFile(file, 'utf8').catch(() => null)
    if (content === null) throw new NotFound()
    return reply(res, FILE_CODES.ok, { content, name, path: folderText(folder) + name })
  })

  // A save in place sends the opened file's own path (as open returned it), a Save As the folder
  // the dialog shows: a path that is no folder and ends in the file's name is the file's own.
  const editFolder = async (folder: string[], name: string): Promise<string[]> => {
    const isFolder = (await stat(diskPath(folder)).catch(() => null))?.isDirectory() === true
    const inFolder = !isFolder && folder.at(-1) === name ? folder.slice(0, -1) : folder
    await storage.existingFolder(inFolder)
    return inFolder
  }

  serve(app, ProgramApiTable.fileApi.saveEditFile, async (req, res) => {
    requireExpert(expertUnlocked(req))
    const body = req.body as { name?: unknown; path?: unknown; content?: unknown }
    const name = newEntryName(body.name)
    // A save without its text is a broken request, not an order to empty the file.
    if (typeof body.content !== 'string')
      throw new BadInput('The file content must be a text', '文件内容必须是文本')
    const folder = await editFolder(folderOf(body.path), name)
    const file = diskPath([...folder, name])
    await fileAt(file)
    await writeWhole(file, body.content)
    return reply(res, FILE_CODES.ok, null)
  })
}

/** An installation file's record; null when it is no JSON object. */
export function parseInstallation(text: string): { installation?: string; safety?: SafetySettings } | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}
