// Back-end file service of the simulated control box: the program, installation and script folders
// as real folders and files under the data folder. Every name and folder a client sends is checked
// to stay inside the data folder before anything touches the disk.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { mkdir, readdir, readFile, rm, rename, stat, writeFile } from 'node:fs/promises'
import { crc32 } from 'node:zlib'
import { join, resolve, sep } from 'node:path'

export interface FileRouteOptions {
  dataDir: string
  /** How long packing a download appears to take, in ms (progress climbs over this time). */
  packMs?: number
}

/** Top folder of each listing type, relative to the data folder ("" is the data folder itself). */
const KIND_ROOTS: Record<string, string> = {
  PROGRAM: 'programs',
  INSTALLATION: 'installations',
  SCRIPT: 'scripts',
  OEM: 'oem',
  DRIVER: 'drivers',
  ALL: '',
  All: '',
  EDIT: '',
}

const KIND_EXTENSIONS: Record<string, string> = {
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
class BadInput extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

class NotFound extends Error {}

function reply(
  res: FastifyReply,
  code: number,
  data: unknown,
  message = '',
  messageCn = message,
): FastifyReply {
  return res.send({ code, data, message, message_cn: messageCn, success: code === 200 || code === 201 })
}

/** Checks one entry name: no separators, no "." or "..", nothing empty. */
export function checkName(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '')
    throw new BadInput('The file name cannot be empty', '文件名不能为空')
  if (/[/\\\0]/.test(name) || name === '.' || name === '..') {
    throw new BadInput(
      `Invalid file name "${name}": no folder separators or ".." allowed`,
      `无效的文件名 "${name}"`,
    )
  }
  return name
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

function folderText(segments: string[]): string {
  return segments.length ? `/${segments.join('/')}/` : '/'
}

function formatSize(bytes: number): string {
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

function formatDate(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** A name with the kind's extension added when it has none. */
function withExtension(name: string, type: string): string {
  const ext = KIND_EXTENSIONS[type] ?? ''
  return ext && !name.toLowerCase().endsWith(ext) ? name + ext : name
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}

async function exists(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null)) !== null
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

/** A minimal zip archive (stored, no compression) of the given files. */
export function zipFiles(files: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8')
    const crc = crc32(file.data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // UTF-8 names
    local.writeUInt16LE(0, 8) // stored
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(file.data.length, 18)
    local.writeUInt32LE(file.data.length, 22)
    local.writeUInt16LE(name.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(file.data.length, 20)
    central.writeUInt32LE(file.data.length, 24)
    central.writeUInt16LE(name.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, name, file.data)
    centrals.push(central, name)
    offset += local.length + name.length + file.data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

interface Packing {
  startedAt: number
  archive: Buffer
}

/** Adds the file service's routes; its error handler stays inside their own scope. */
export async function registerFileRoutes(app: FastifyInstance, options: FileRouteOptions): Promise<void> {
  await app.register(async (scope) => fileRoutes(scope, options))
}

async function fileRoutes(app: FastifyInstance, options: FileRouteOptions): Promise<void> {
  const root = resolve(options.dataDir)
  const packMs = options.packMs ?? 1200
  const packings = new Map<string, Packing>()
  let packCount = 0
  for (const folder of Object.values(KIND_ROOTS))
    if (folder) await mkdir(join(root, folder), { recursive: true })

  /** Absolute disk path of client segments, refusing anything outside the data folder. */
  const diskPath = (segments: string[]): string => {
    const path = resolve(root, ...segments)
    if (path !== root && !path.startsWith(root + sep))
      throw new BadInput('Path outside the storage root', '路径超出存储区域')
    return path
  }
  const kindRoot = (type: unknown): string[] => {
    const folder = KIND_ROOTS[String(type)]
    if (folder === undefined)
      throw new BadInput(`Unknown file type "${String(type)}"`, `未知的文件类型 "${String(type)}"`)
    return folder ? [folder] : []
  }
  /** The folder a body names, or the kind's top folder when it names none. */
  const folderOf = (location: unknown, type?: unknown): string[] =>
    location === undefined || location === null || location === ''
      ? kindRoot(type ?? 'ALL')
      : checkFolder(location)

  /** The existing entries a {names, path} body names, all checked before any is touched. */
  const namedEntries = async (body: unknown): Promise<{ folder: string[]; targets: string[] }> => {
    const { names, path } = body as { names?: unknown; path?: unknown }
    if (!Array.isArray(names) || names.length === 0) throw new BadInput('No files given', '没有指定文件')
    const folder = folderOf(path)
    const targets = names.map((n) => diskPath([...folder, checkName(n)]))
    for (const target of targets) if (!(await exists(target))) throw new NotFound()
    return { folder, targets }
  }

  app.setErrorHandler((error, _req, res) => {
    if (error instanceof BadInput)
      return reply(res.status(400), FILE_CODES.badInput, null, error.message, error.messageCn)
    if (error instanceof NotFound)
      return reply(res, FILE_CODES.notFound, null, 'file does not exist', '文件不存在')
    app.log.error(error)
    return reply(res.status(500), 500, null, 'Internal error of the file service', '文件服务内部错误')
  })

  app.get('/api/file/file-list', async (req, res) => {
    const q = req.query as Record<string, string | undefined>
    const type = q.type ?? 'ALL'
    const top = kindRoot(type)
    let folder = folderOf(q.location, type)
    if (q.name) folder = [...folder, checkName(q.name)]
    const dir = diskPath(folder)
    const info = await stat(dir).catch(() => null)
    if (!info?.isDirectory()) throw new NotFound()
    const extension = KIND_EXTENSIONS[type]
    const location = folderText(folder)
    const fileList = []
    for (const entry of await readdir(dir, { withFileTypes: true })) {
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

  app.post('/api/file/isExistFile', async (req, res) => {
    const body = req.body as { fileName?: string; fileType?: string; path?: string }
    const folder = folderOf(body.path, body.fileType)
    const name = withExtension(checkName(body.fileName?.trim()), String(body.fileType))
    return reply(res, FILE_CODES.ok, await exists(diskPath([...folder, name])))
  })

  app.post('/api/file/load', async (req, res) => {
    const body = req.body as { name?: string; type?: string; path?: string }
    const type = String(body.type)
    const folder = folderOf(body.path, type)
    const name = withExtension(checkName(body.name?.trim()), type)
    const file = diskPath([...folder, name])
    const text = await readFile(file, 'utf8').catch(() => null)
    if (text === null)
      return reply(res, FILE_CODES.loadFailed, null, `The file ${name} does not exist`, `文件 ${name} 不存在`)
    const fileName = baseName(name)
    const filePath = folderText(folder) + name
    if (type === 'PROGRAM') {
      let document: { KelvraProgram?: unknown } | null = null
      try {
        document = JSON.parse(text)
      } catch {
        // reported below like a document without its program
      }
      if (!document?.KelvraProgram) {
        return reply(
          res,
          FILE_CODES.loadFailed,
          null,
          `The program file ${name} is damaged`,
          `程序文件 ${name} 已损坏`,
        )
      }
      const relativePathFileName = [...folder.slice(kindRoot(type).length), name].join('/')
      return reply(res, FILE_CODES.ok, {
        KelvraProgram: document.KelvraProgram,
        fileName,
        filePath,
        relativePathFileName,
      })
    }
    if (type === 'SCRIPT') return reply(res, FILE_CODES.ok, { fileName, filePath, script: text })
    return reply(res, FILE_CODES.ok, { fileName, filePath })
  })

  app.post('/api/file/save', async (req, res) => {
    const body = req.body as {
      name?: string
      type?: string
      path?: string
      program?: unknown
      script?: string
    }
    const type = String(body.type)
    if (!KIND_EXTENSIONS[type])
      throw new BadInput(`Files of type "${type}" cannot be saved`, `不能保存 "${type}" 类型的文件`)
    const folder = folderOf(body.path, type)
    const name = withExtension(checkName(body.name?.trim()), type)
    const dir = diskPath(folder)
    if (!(await stat(dir).catch(() => null))?.isDirectory()) throw new NotFound()
    const file = diskPath([...folder, name])
    const replaced = await exists(file)
    let content: string
    if (type === 'PROGRAM') {
      if (!body.program || typeof body.program !== 'object')
        throw new BadInput('No program to save', '没有要保存的程序')
      content = JSON.stringify(body.program, null, 2)
    } else if (type === 'SCRIPT') content = String(body.script ?? '')
    else content = JSON.stringify({ version: 1, installation: baseName(name) }, null, 2)
    await writeFile(file, content)
    return reply(res, replaced ? FILE_CODES.ok : FILE_CODES.created, { fileName: baseName(name) })
  })

  app.patch('/api/file/rename', async (req, res) => {
    const body = req.body as { name?: string; newName?: string; location?: string }
    const folder = folderOf(body.location)
    const from = diskPath([...folder, checkName(body.name)])
    const to = diskPath([...folder, checkName(body.newName)])
    if (!(await exists(from))) throw new NotFound()
    if (await exists(to)) {
      return reply(res, FILE_CODES.exists, null, `${body.newName} already exists`, `${body.newName} 已存在`)
    }
    await rename(from, to)
    return reply(res, FILE_CODES.ok, null)
  })

  app.post('/api/file/file-operation', async (req, res) => {
    const body = req.body as { operationType?: number; name?: string; aimPath?: string }
    if (body.operationType !== 3) throw new BadInput('Unsupported file operation', '不支持的文件操作')
    const dir = diskPath([...folderOf(body.aimPath), checkName(body.name?.trim())])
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

  app.post('/api/file/reference-files', async (req, res) => {
    const body = req.body as { files?: { fileName: string; location: string; isDirectory: boolean }[] }
    if (!Array.isArray(body.files)) throw new BadInput('No files given', '没有指定文件')
    const programs = (await walkFiles(join(root, KIND_ROOTS.PROGRAM))).filter((f) => f.endsWith('.pro'))
    const refsByProgram = new Map<string, Set<string>>()
    for (const program of programs) {
      const text = await readFile(program, 'utf8')
      try {
        refsByProgram.set(program, referencedNames(JSON.parse(text)))
      } catch {
        refsByProgram.set(program, new Set())
      }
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

  app.post('/api/file/batch-delete', async (req, res) => {
    const { targets } = await namedEntries(req.body)
    for (const target of targets) await rm(target, { recursive: true, force: true })
    return reply(res, FILE_CODES.ok, null)
  })

  app.post('/api/file/batch-download', async (req, res) => {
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

  app.get('/api/log/compress-process', async (req, res) => {
    const packing = packings.get(String((req.query as { name?: string }).name))
    if (!packing) return reply(res, FILE_CODES.ok, { percent: -1 })
    const percent = Math.min(100, Math.floor(((Date.now() - packing.startedAt) / packMs) * 100))
    return reply(res, FILE_CODES.ok, { percent })
  })

  app.get('/api/log/download-log-file', async (req, res) => {
    const name = String((req.query as { name?: string }).name)
    const packing = packings.get(name)
    if (!packing) throw new NotFound()
    return res
      .header('content-type', 'application/zip')
      .header('content-disposition', `attachment; filename="${name}"`)
      .send(packing.archive)
  })

  app.get('/api/file/download', async (req, res) => {
    const q = req.query as { name?: string; path?: string }
    const name = checkName(q.name)
    const file = diskPath([...folderOf(q.path), name])
    const data = await readFile(file).catch(() => null)
    if (!data) throw new NotFound()
    return res
      .header('content-type', 'application/octet-stream')
      .header('content-disposition', `attachment; filename="${encodeURIComponent(name)}"`)
      .send(data)
  })

  app.post('/api/file/file-attribute', async (req, res) => {
    const body = req.body as { name?: string; type?: string; path?: string }
    const type = String(body.type)
    const file = diskPath([
      ...folderOf(body.path, requestKind(type)),
      withExtension(checkName(body.name?.trim()), requestKind(type)),
    ])
    let recordIndex = 0
    if (requestKind(type) === 'PROGRAM') {
      const document = JSON.parse((await readFile(file, 'utf8').catch(() => '{}')) || '{}')
      recordIndex = Number(document?.KelvraProgram?.robotIndex ?? 0)
    }
    return reply(res, FILE_CODES.ok, {
      currentRobotIndex: 0,
      fileRecordRobotIndex: recordIndex,
      isWelderPlugin: true,
    })
  })

  app.post('/api/file/filePath', async (req, res) => {
    const body = req.body as { name?: string; type?: string; path?: string }
    const type = requestKind(String(body.type))
    const folder = folderOf(body.path, type)
    const name = withExtension(checkName(body.name?.trim()), type)
    if (!(await exists(diskPath([...folder, name])))) throw new NotFound()
    return reply(res, FILE_CODES.ok, folderText(folder) + name)
  })
}

function requestKind(type: string): string {
  return type === 'PROGRAM_NEW' ? 'PROGRAM' : type === 'SCRIPT_NEW' ? 'SCRIPT' : type
}
