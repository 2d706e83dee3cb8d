// Back-end paths of the Settings page's Update and File upload sections: the package lists, the
// pre-release flag, downloads, installs, uninstalls and deletions with their progress, the storage
// check, the installed versions, the firmware trees and flashes, and uploads from the pad (whole,
// or in chunks named by the file's MD5 that are merged once all have arrived).
import { createHash } from 'node:crypto'
import { createReadStream, createWriteStream } from 'node:fs'
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { Writable } from 'node:stream'
import type { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { serve } from '../endpointRoutes'
import { attachment } from '../contentDisposition'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { BadInput, checkName, exists, storageErrorHandler } from '../fileStorage'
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
  const uploadDir = () => join(dirname(ctx.files.root), 'upload')
  const chunkDir = (digest: string) => join(uploadDir(), '.chunks', digest)
  const options = { errorHandler: storageErrorHandler }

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

  // Uploads from the pad: a whole file under its own name, or a chunk "<md5>-<index>".
  serve(app, api.uploadLoacl, options, async (req) => {
    const fields: Record<string, string> = {}
    let stored = false
    for await (const part of req.parts({ limits: { fileSize: UPLOAD_FILE_LIMIT, files: 1 } })) {
      if (part.type !== 'file') {
        fields[part.fieldname] = String(part.value)
        continue
      }
      const chunk = CHUNK_NAME.exec(part.filename)
      if (chunk) keepLatest(held().chunkUploads, part.filename)
      if (chunk && held().failChunk === Number(chunk[2])) {
        held().failChunk = null
        await pipeline(part.file as Readable, new Writable({ write: (_data, _encoding, done) => done() }))
        return fail(500, 'The chunk could not be stored', '分片无法保存')
      }
      const target = chunk
        ? join(chunkDir(chunk[1]!), String(Number(chunk[2])))
        : join(uploadDir(), checkName(part.filename))
      if (!chunk && part.filename.includes('/'))
        throw new BadInput('No folders in a file name', '文件名中不能有文件夹')
      await mkdir(dirname(target), { recursive: true })
      const partial = `${target}.part`
      await pipeline(part.file as Readable, createWriteStream(partial))
      if ((part.file as Readable & { truncated?: boolean }).truncated) {
        await rm(partial, { force: true })
        throw new BadInput('The file is too large', '文件过大')
      }
      await rename(partial, target)
      stored = true
    }
    if (!stored) throw new BadInput('No file given', '没有指定文件')
    return ok(true)
  })

  serve(app, api.fileExists, options, async (req) => {
    const body = bodyOf(req.body)
    if (typeof body.md5 === 'string') {
      if (!DIGEST.test(body.md5))
        throw new BadInput('md5 is 32 hexadecimal digits', 'md5 须为 32 位十六进制数')
      const whole = held().uploadedDigests[body.md5]
      if (whole && (await exists(join(uploadDir(), whole)))) return ok({ status: true, chunkIds: [] })
      const ids = await readdir(chunkDir(body.md5)).catch(() => [] as string[])
      return ok({ status: false, chunkIds: ids.filter((id) => /^\d+$/.test(id)) })
    }
    const name = checkName(body.name)
    const uploaded = !name.includes('/') && (await exists(join(uploadDir(), name)))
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
    const name = checkName(body.name)
    if (name.includes('/')) throw new BadInput('No folders in a file name', '文件名中不能有文件夹')
    if (typeof body.md5 !== 'string' || !DIGEST.test(body.md5))
      throw new BadInput('md5 is 32 hexadecimal digits', 'md5 须为 32 位十六进制数')
    const folder = chunkDir(body.md5)
    const ids = (await readdir(folder).catch(() => [] as string[]))
      .filter((id) => /^\d+$/.test(id))
      .map(Number)
    ids.sort((a, b) => a - b)
    if (ids.length === 0 || ids.some((id, i) => id !== i)) return fail(400, 'Chunks are missing', '缺少分片')
    const merged = join(uploadDir(), `${name}.merging`)
    const hash = createHash('md5')
    const out = createWriteStream(merged)
    for (const id of ids) {
      const chunk = join(folder, String(id))
      const input = createReadStream(chunk)
      input.on('data', (data) => hash.update(data))
      await pipeline(input, out, { end: false })
    }
    await new Promise<void>((resolve, reject) =>
      out.end((error?: Error | null) => (error ? reject(error) : resolve())),
    )
    await rm(folder, { recursive: true, force: true })
    if (hash.digest('hex') !== body.md5) {
      await rm(merged, { force: true })
      return fail(400, 'The merged file does not match its MD5', '合并后的文件与 MD5 不符')
    }
    await rename(merged, join(uploadDir(), name))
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
  const path = join(dirname(ctx.files.root), 'upload', checkName(name))
  return (await stat(path).catch(() => null))?.size ?? null
}
