// Back-end paths of the Settings page's storage sections: the clean-up's disk layout and deletion,
// and the USB import (file kinds, a drive's files, the import of a file, the run of a shell file,
// and the programs of an archive). A shell file's run is recorded, never executed.
import { dirname } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { serve } from '../endpointRoutes'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { BadInput, exists, storageErrorHandler } from '../fileStorage'
import { heldBy } from '../heldBy'
import { keepLatest } from '../networkState'
import { DISK_BYTES, deleteLayoutFiles, readLayout } from '../diskLayout'
import { USB_FILE_KINDS } from '../../../protocol/endpoints/systemRecords'
import {
  FILE_KIND_LIST,
  archiveTree,
  driveFile,
  driveFiles,
  importArchiveFiles,
  importDriveFile,
  mountedDriveFolder,
  readProgramArchive,
} from '../usbDrives'

const bodyOf = (raw: unknown) => (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>

/** The shell files the page asked to run, oldest first (the newest 50). */
export const shellRuns = heldBy<{ drive: string; name: string; hasImport: boolean }[]>(() => [])

export function storageRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const dataDir = () => dirname(ctx.files.root)
  const drive = (path: unknown) => mountedDriveFolder(dataDir(), ctx.settings().usbDrives, path)
  const options = { errorHandler: storageErrorHandler }
  const disk = SettingsApiTable.diskCleanupApi
  const usb = SettingsApiTable.importApi

  serve(app, disk.getCleanUp, options, async () =>
    ok(await readLayout(dataDir(), ctx.settings().diskAvailProportion)),
  )
  // Body {files: [path]}: deletes them, and their bytes are free again; data the number deleted.
  serve(app, disk.deleteFiles, options, async (req) => {
    const { deleted, freedBytes } = await deleteLayoutFiles(dataDir(), bodyOf(req.body).files)
    const free = ctx.settings().diskAvailProportion + (freedBytes / DISK_BYTES) * 100
    // The box words its free share to a tenth of a per cent.
    ctx.updateSettings({ diskAvailProportion: Math.min(100, Math.round(free * 10) / 10) })
    return ok(deleted)
  })

  serve(app, usb.getFileEnum, async () => ok(FILE_KIND_LIST))

  // Body {path (mount point), status? (kind), name (part of the file name)}. No mount point (a
  // drive not mounted) lists nothing; a mount point of no drive is refused.
  serve(app, usb.getDiskFile, options, async (req) => {
    const body = bodyOf(req.body)
    if (body.path === '' || body.path === undefined) return ok([])
    const kind = body.status === undefined ? undefined : Number(body.status)
    return ok(await driveFiles(drive(body.path), kind, typeof body.name === 'string' ? body.name : ''))
  })

  // Body {path, name}: copies the file into the box's storage folder of its kind.
  serve(app, usb.importDiskFile, options, async (req) => {
    const body = bodyOf(req.body)
    const file = await driveFile(drive(body.path), body.name)
    if (file.kind === USB_FILE_KINDS.programArchive)
      throw new BadInput('A program archive is imported program by program', '程序压缩包须按程序导入')
    await importDriveFile(ctx.files, file)
    return ok(true)
  })

  // Body {path, name, hasImport}: 1 for a shell file of the drive, which is recorded as run.
  serve(app, usb.runPath, options, async (req) => {
    const body = bodyOf(req.body)
    const file = await driveFile(drive(body.path), body.name)
    if (file.kind !== USB_FILE_KINDS.shell) return ok(0)
    keepLatest(shellRuns(ctx), {
      drive: String(body.path),
      name: file.name,
      hasImport: body.hasImport === true,
    })
    return ok(1)
  })

  /** The target folder of an archive import: an existing folder of the storage. */
  const targetFolder = async (aimDir: unknown): Promise<string[]> => {
    const segments = ctx.files.folderOf(aimDir)
    if (segments.length === 0 && aimDir !== '/')
      throw new BadInput('No target folder given', '未指定目标文件夹')
    if (!(await exists(ctx.files.diskPath(segments))))
      throw new BadInput('The target folder does not exist', '目标文件夹不存在')
    return segments
  }

  // Body {aimDir, name, path}: the archive's programs and scripts, each marked when the target
  // folder holds a file of its path.
  serve(app, usb.extractPro, options, async (req) => {
    const body = bodyOf(req.body)
    const folder = await targetFolder(body.aimDir)
    const entries = await readProgramArchive(drive(body.path), body.name)
    return ok(await archiveTree(entries, (segments) => exists(ctx.files.diskPath([...folder, ...segments]))))
  })

  // Body {aimDir, name, path, importFiles: [filePath], hasCovered}: copies the chosen ones.
  serve(app, usb.importPro, options, async (req) => {
    const body = bodyOf(req.body)
    const folder = await targetFolder(body.aimDir)
    const entries = await readProgramArchive(drive(body.path), body.name)
    const result = await importArchiveFiles(
      entries,
      body.importFiles,
      (segments) => ctx.files.diskPath([...folder, ...segments]),
      body.hasCovered === true,
    )
    return ok(result)
  })
}
