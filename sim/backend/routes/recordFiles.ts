// Back-end paths of the trajectory record files: real ".rec" files in the records folder of the
// box's file area. The list reads every file (its number of points, or broken when it does not
// parse as a record); a new file gets the next free proposed name; save, rename and delete take
// names as request data and keep every name inside the folder.
import type { FastifyInstance } from 'fastify'
import { mkdir, readFile, readdir, rename, unlink } from 'node:fs/promises'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import type { RecordFileEntry } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import {
  BadInput,
  NotFound,
  checkName,
  exists,
  newEntryName,
  fileAt,
  parseJsonRecord,
  storageErrorHandler,
} from '../fileStorage'
import { writeWholeNew } from '../../wholeFile'

type Body = Record<string, unknown>

export const RECORD_FOLDER = 'records'
export const RECORD_EXTENSION = '.rec'
/** Proposed names: "record_1.rec", "record_2.rec", ... the first that is free. */
const PROPOSED_PREFIX = 'record_'

/** The points of a record file's text; null when it is no record with a list of points. */
export function recordPoints(text: string): unknown[] | null {
  const record = parseJsonRecord(text)
  return record && Array.isArray(record.points) ? record.points : null
}

/**
 * A record file name from the request: one entry name ending in ".rec"; `entryName` is
 * `newEntryName` for the name of a file to make.
 */
function recordName(value: unknown, entryName: (sent: unknown) => string = checkName): string {
  const name = entryName(value)
  if (!name.endsWith(RECORD_EXTENSION) || name.length <= RECORD_EXTENSION.length)
    throw new BadInput(`"${name}" is no record file name (*.rec)`, `"${name}" 不是轨迹文件名 (*.rec)`)
  return name
}

export function recordFileRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const api = InstallationApiTable.recordApi
  const folder = async () => {
    const path = ctx.files.diskPath([RECORD_FOLDER])
    await mkdir(path, { recursive: true })
    return path
  }
  const fileOf = async (name: string) => {
    await folder()
    return ctx.files.diskPath([RECORD_FOLDER, name])
  }
  const names = async () =>
    (await readdir(await folder(), { withFileTypes: true }))
      .filter((e) => e.isFile() && e.name.endsWith(RECORD_EXTENSION))
      .map((e) => e.name)
      .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  const options = { errorHandler: storageErrorHandler }
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Body
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Body

  serve(app, api.recordAll, options, async () => {
    const entries: RecordFileEntry[] = []
    for (const fileName of await names()) {
      const text = await readFile(await fileOf(fileName), 'utf8').catch(() => '')
      const points = recordPoints(text)
      entries.push({ fileName, fileCount: points?.length ?? 0, isBroken: points === null })
    }
    return ok(entries)
  })

  serve(app, api.recordName, options, async () => {
    const taken = new Set(await names())
    let n = 1
    while (taken.has(`${PROPOSED_PREFIX}${n}${RECORD_EXTENSION}`)) n++
    return ok(`${PROPOSED_PREFIX}${n}${RECORD_EXTENSION}`)
  })

  serve(app, api.recordOne, options, async (req) => {
    const file = await fileOf(recordName(query(req).fileName))
    if (!(await exists(file))) throw new NotFound()
    return ok(await readFile(file, 'utf8'))
  })

  serve(app, api.recordSave, options, async (req) => {
    const { fileName, fileContent } = body(req)
    const file = await fileOf(recordName(fileName, newEntryName))
    if (typeof fileContent !== 'string')
      throw new BadInput('The record content must be a text', '轨迹内容必须是文本')
    if (!(await writeWholeNew(file, fileContent)))
      return { code: 200, data: 0, message: 'The file already exists', message_cn: '文件已存在' }
    return ok(1)
  })

  serve(app, api.recordRenameFile, options, async (req) => {
    const { oldFileName, newFileName } = body(req)
    const from = await fileOf(recordName(oldFileName))
    const to = await fileOf(recordName(newFileName, newEntryName))
    if (!(await exists(from)))
      return { code: 200, data: false, message: 'The file does not exist', message_cn: '文件不存在' }
    if (from === to) return ok(true)
    if (await exists(to))
      return { code: 5001, data: null, message: 'The name already exists', message_cn: '名称已存在' }
    await rename(from, to)
    return ok(true)
  })

  serve(app, api.recordDel, options, async (req) => {
    const file = await fileOf(recordName(body(req).fileName))
    if (!(await fileAt(file)))
      return { code: 200, data: 0, message: 'The file does not exist', message_cn: '文件不存在' }
    await unlink(file)
    return ok(1)
  })
}
