// Back-end paths of the Settings page's Update and File upload sections: the package lists, the
// pre-release flag, downloads, installs, uninstalls and deletions with their progress, the storage
// check, the installed versions, the firmware trees and flashes, and uploads from the pad (whole,
// or in chunks named by the file's MD5 that are merged once all have arrived). Chunks wait on disk
// within the limits of chunked uploads; a failed upload leaves nothing behind.
import { createHash } from 'node:crypto'
import { mkdir, rm, stat } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { serve } from '../endpointRoutes'
import { attachment } from '../contentDisposition'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { BadInput, exists, storageErrorHandler, trimmed, uploadedFileName } from '../fileStorage'
import { ChunkUploads } from '../chunkUploads'
import type { ChunkLimits } from '../chunkUploads'
import { keepNewestUploads } from '../finishedUploads'
import { heldBy } from '../heldBy'
import { readFileForm } from '../uploadForm'
import { settle } from '../../wholeFile'
import { importedExists } from '../usbDrives'
import { keepLatest } from '../networkState'
import {
  findPackage,
  finishInstall,
  firmwareNodeNames,
  keepFlash,
  packageRows,
  pollProgress,
  startProgress,
  stopProgress,
  updateHeld,
  versionOfName,
} from '../updateState'

const bodyOf = (raw: unknown) => (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>

/** The largest chunk or whole file an upload takes (a chunk is 100 MiB, a whole file 300 MiB). */
const UPLOAD_FILE_LIMIT = 300 * 1024 * 1024 + 1024
const CHUNK_NAME = /^([0-9a-f]{32})-(\d{1,4})$/
const DIGEST = /^[0-9a-f]{32}$/

/** Finished uploads the upload folder keeps (whole files and merged chunks): the newest. */
export const UPDATE_KEPT_UPLOADS = 4

/** Chunked uploads under way (a package is some 400 MB): their time, number and bytes. */
export const UPDATE_CHUNK_LIMITS: ChunkLimits = {
  ttlMs: 60 * 60_000,
  uploads: 4,
  uploadBytes: 1024 * 1024 * 1024,
  totalBytes: 2 * 1024 * 1024 * 1024,
}

const uploadDirOf = (ctx: BackendContext) => join(dirname(ctx.files.root), 'upload')

/** The chunks under way by the file's MD5; those an earlier run left are taken up again. */
const updateChunks = heldBy(
  (ctx) => new ChunkUploads<null>(join(uploadDirOf(ctx), '.chunks'), UPDATE_CHUNK_LIMITS, () => null),
)

/** The chunk the control action made the box refuse. */
class RefusedChunk extends Error {}

/** Installer lines, one a poll, by percentage. */
function installLine(number: number, ended: boolean): string {
  if (ended) return 'Installation completed'
  return number <= 50 ? `Verifying ${number}%` : `Uncompressing ${number}%`
}

/** The flash line of a poll: the node being flashed and its step. */
function flashLine(fileList: readonly string[], number: number, ended: boolean): string {
  const nodes = fileList.map((n) => n.replace(/!$/, ''))
  const node = nodes[Math.min(nodes.length - 1, Math.floor((number / 100) * nodes.length))] ?? 'Robot'
  if (ended) return `${node} enter app mode SUCCEED.`
  if (number <= 25) return `${node} CRC calculate:${(0x1a2b + number).toString(16)}`
  return `${node} download firmware ${number}%.`
}

export function updateRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const api = SettingsApiTable.updateApi
  const firm = SettingsApiTable.firmwareApi
  const held = () => updateHeld(ctx)
  const uploadDir = () => uploadDirOf(ctx)
  const chunks = () => updateChunks(ctx)
  const options = { errorHandler: storageErrorHandler }
  /** Gives a finished upload its name; the folder keeps the newest finished uploads only. */
  const keepUpload = async (temporary: string, name: string) => {
    await settle(temporary, join(uploadDir(), name))
    await keepNewestUploads(uploadDir(), UPDATE_KEPT_UPLOADS, name)
  }

  serve(app, api.getSoftWare, async (req) => ok(packageRows(ctx, bodyOf(req.query))))
  serve(app, api.getCacheSoftware, async (req) => ok(packageRows(ctx, bodyOf(req.query))))
  serve(app, api.getVersionList, async () => ok(held().versions))
  serve(app, api.getPreReleaseStatus, async () => ok(held().preRelease))
  serve(app, api.setPreReleaseStatus, async (req) => {
    held().preRelease = bodyOf(req.body).preReleaseStatus === true
    return ok(true)
  })

  // The catalogue's download addresses point at the box itself. Only pad clients (".apk") are
  // fetched from there, by the pad; the box's own packages come in through the download paths.
  app.get<{ Params: { name: string } }>('/packages/:name', async (req, reply) => {
    const record = findPackage(ctx, req.params.name)
    if (!record || !record.name.endsWith('.apk'))
      return reply.code(404).send(fail(404, 'No client package of that name', '没有该名称的客户端软件包'))
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-disposition', attachment(record.name))
      .send(Buffer.from(`kelvra pad client ${record.name}\n`))
  })

  serve(app, api.checkSystemMemory, async () =>
    ok({ availSpace: held().availSpace, softwareSpace: held().softwareSpace }),
  )

  serve(app, api.downloadSoftware, async (req) => {
    const record = findPackage(ctx, bodyOf(req.body).name)
    if (!record) return fail(400, 'No package of that name', '没有该名称的软件包')
    startProgress(ctx, 'download', record.name)
    return ok(true)
  })
  serve(app, api.downloadProgress, async (req) => {
    const name = bodyOf(req.body).name
    const step = pollProgress(ctx, 'download', name)
    if (step.ended) {
      stopProgress(ctx, 'download')
      const record = findPackage(ctx, name)
      if (record) record.downloaded = true
    }
    return ok({ status: step.healthy ? 1 : 0, number: step.number })
  })
  serve(app, api.exitdownload, async () => {
    stopProgress(ctx, 'download')
    return ok(true)
  })
  // Data 1 once the stored package is removed, 0 when the box holds none of that name.
  serve(app, api.deleteSoftware, async (req) => {
    const record = findPackage(ctx, bodyOf(req.body).name)
    if (!record || !record.downloaded) return ok(0)
    record.downloaded = false
    return ok(1)
  })

  // Data: the version the package installs (empty for a patch).
  serve(app, api.install, async (req) => {
    const record = findPackage(ctx, bodyOf(req.body).name)
    if (!record || !record.downloaded)
      return fail(400, 'The package is not on the box', '控制箱上没有该软件包')
    startProgress(ctx, 'install', record.name)
    return ok(record.fileType === 'Software' ? versionOfName(record.name) : '')
  })
  serve(app, api.installProgress, async (req) => {
    const name = bodyOf(req.body).name
    const step = pollProgress(ctx, 'install', name)
    if (step.ended) {
      stopProgress(ctx, 'install')
      finishInstall(ctx, String(name))
    }
    const msg = step.healthy ? installLine(step.number, step.ended) : 'Installation failed'
    return ok({ msg, status: step.healthy ? 1 : 0, number: step.number, endTag: step.ended })
  })
  serve(app, api.unInstall, async (req) => {
    const record = findPackage(ctx, bodyOf(req.body).name)
    if (record) record.installed = false
    return ok(true)
  })
  serve(app, api.delCurrentVersion, async () => ok(true))
  serve(app, api.getPatchLogs, async () => ok('2026-12-01 10:02:11 kelvra_patch-1.35.1.1.sh: applied'))

  // Firmware: the tree of a stored package, and flashes of nodes of that tree only.
  const treeOf = (name: unknown) => {
    const record = findPackage(ctx, name)
    return record?.downloaded ? held().firmware[record.name] : undefined
  }
  serve(app, firm.checkDiskSpace, async () => ok(held().availSpace >= held().softwareSpace ? 1 : 0))
  serve(app, firm.firmwareStatus, async (req) => ok(treeOf(bodyOf(req.body).name) ? 1 : 0))
  serve(app, firm.getFirmware, async (req) => {
    const tree = treeOf(bodyOf(req.body).name)
    return tree ? ok(tree) : fail(400, 'No firmware package of that name', '没有该名称的固件包')
  })
  serve(app, firm.updateFirmware, async (req) => {
    const body = bodyOf(req.body)
    const tree = treeOf(body.name)
    if (!tree) return fail(400, 'No firmware package of that name', '没有该名称的固件包')
    const known = firmwareNodeNames(tree)
    const list = Array.isArray(body.fileList) ? body.fileList : []
    const fileList = list.filter(
      (entry): entry is string => typeof entry === 'string' && known.has(entry.replace(/!$/, '')),
    )
    if (fileList.length === 0) return fail(400, 'No node of the package chosen', '未选择固件包中的节点')
    keepFlash(ctx, String(body.name), fileList)
    startProgress(ctx, 'flash', String(body.name))
    return ok(true)
  })
  serve(app, firm.firmwareProcess, async (req) => {
    const name = bodyOf(req.body).name
    const step = pollProgress(ctx, 'flash', name)
    if (step.ended) stopProgress(ctx, 'flash')
    const fileList = held().flashes.at(-1)?.fileList ?? []
    const msg = step.healthy
      ? flashLine(fileList, step.number, step.ended)
      : 'node offline,bootloader FAILED.'
    return ok({ msg, status: step.healthy ? 1 : 0, number: step.number, endTag: step.ended })
  })

  // Uploads from the pad: a whole file under its own name, or a chunk "<md5>-<index>". A chunk
  // the control action refuses is refused by its name, before it is read.
  serve(app, api.uploadLoacl, options, async (req) => {
    const placeFile = async (fileName: string) => {
      await mkdir(uploadDir(), { recursive: true })
      const name = String(trimmed(fileName))
      const chunk = CHUNK_NAME.exec(name)
      if (!chunk) return join(uploadDir(), uploadedFileName(name))
      keepLatest(held().chunkUploads, name)
      if (held().failChunk === Number(chunk[2])) {
        held().failChunk = null
        throw new RefusedChunk()
      }
      return chunks().incomingPath()
    }
    const limits = { fileSize: UPLOAD_FILE_LIMIT, files: 1 }
    // The sent name whole: one that names folders is refused, not cut down to its last part.
    const form = await readFileForm(req, placeFile, { limits, preservePath: true }).catch(
      (error: unknown) => {
        if (error instanceof RefusedChunk) return null
        throw error
      },
    )
    if (!form) return fail(500, 'The chunk could not be stored', '分片无法保存')
    const { file } = form
    if (!file) throw new BadInput('No file given', '没有指定文件')
    try {
      const name = String(trimmed(file.fileName))
      const chunk = CHUNK_NAME.exec(name)
      if (chunk) await chunks().keep(chunk[1]!, Number(chunk[2]), file, null)
      else await keepUpload(file.temporary, uploadedFileName(name))
      return ok(true)
    } finally {
      await rm(file.temporary, { force: true })
    }
  })

  serve(app, api.fileExists, options, async (req) => {
    const body = bodyOf(req.body)
    if (typeof body.md5 === 'string') {
      if (!DIGEST.test(body.md5))
        throw new BadInput('md5 is 32 hexadecimal digits', 'md5 须为 32 位十六进制数')
      const whole = held().uploadedDigests[body.md5]
      if (whole && (await exists(join(uploadDir(), whole)))) return ok({ status: true, chunkIds: [] })
      return ok({ status: false, chunkIds: chunks().indexes(body.md5).map(String) })
    }
    const name = uploadedFileName(body.name)
    const uploaded = await exists(join(uploadDir(), name))
    // The USB import asks by name too, for the kinds it imports; other kinds are the uploads'.
    const imported = await importedExists(ctx.files, name).catch((error: unknown) => {
      if (error instanceof BadInput) return false
      throw error
    })
    return ok({ status: uploaded || imported })
  })

  // Body {name, md5}: the chunks 0, 1, ... joined; kept under the name only when their MD5 is md5.
  serve(app, api.concatFile, options, async (req) => {
    const body = bodyOf(req.body)
    const name = uploadedFileName(body.name)
    if (typeof body.md5 !== 'string' || !DIGEST.test(body.md5))
      throw new BadInput('md5 is 32 hexadecimal digits', 'md5 须为 32 位十六进制数')
    const ids = chunks().indexes(body.md5)
    const target = join(uploadDir(), name)
    const hash = createHash('md5')
    const joined = ids.every((id, i) => id === i)
      ? await chunks().join(body.md5, ids.length, target, (data) => hash.update(data))
      : null
    if (!joined) return fail(400, 'Chunks are missing', '缺少分片')
    if (hash.digest('hex') !== body.md5) {
      await rm(joined.temporary, { force: true })
      return fail(400, 'The merged file does not match its MD5', '合并后的文件与 MD5 不符')
    }
    await keepUpload(joined.temporary, name)
    held().uploadedDigests[body.md5] = name
    return ok(true)
  })

  serve(app, api.uploadFilePathV2, async () =>
    ok([
      {
        isShow: true,
        path: '/opt/kelvra/update',
        fileInfo: [{ type: '.run' }, { type: '.firm' }, { type: '.apk' }],
      },
      {
        isShow: true,
        path: '/opt/kelvra/programs',
        fileInfo: [{ type: '.pro' }, { type: '.ins' }, { type: '.rec' }],
      },
      {
        isShow: true,
        path: '/opt/kelvra/scripts',
        fileInfo: [{ type: '.lua' }, { type: '.sh' }, { type: '.oem' }],
      },
    ]),
  )
  serve(app, api.uploadFilePath, async () =>
    ok([
      { path: '/opt/kelvra/programs' },
      { path: '/opt/kelvra/update' },
      { path: '/opt/kelvra/scripts' },
      { path: '/opt/kelvra/oem' },
    ]),
  )
}

/** The size of an uploaded file, for the control endpoint; null when there is none. */
export async function uploadedSize(ctx: BackendContext, name: string): Promise<number | null> {
  const path = join(uploadDirOf(ctx), uploadedFileName(name))
  return (await stat(path).catch(() => null))?.size ?? null
}
