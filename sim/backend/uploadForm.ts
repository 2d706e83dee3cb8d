// The file uploads' forms: fields and at most one file, the file streamed to a temporary file in
// the folder it is meant for, within the upload limit, and never held in memory. A form's file is
// checked by its part header before any of it is read. The back end's own forms ({file, name,
// type}) check the file name's extension against the kinds the path takes (and the kind a type
// field sent before it names); the route checks the fields, then `keep` gives the file its name,
// or `discard` removes it.
import { mkdir, open, readFile, rm, stat } from 'node:fs/promises'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import { BadInput, KIND_EXTENSIONS, KIND_ROOTS, newEntryName, ownValue } from './fileStorage'
import type { FileStorage } from './fileStorage'
import { settle, temporaryBeside } from '../wholeFile'

/** The largest file an upload takes, bytes (the busboy limit of the multipart plug-in). */
export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024

/** The multipart plug-in's limits: one file within the upload limit, a few short fields. */
export const UPLOAD_PART_LIMITS = {
  fileSize: UPLOAD_LIMIT_BYTES,
  files: 1,
  fields: 16,
  fieldSize: 64 * 1024,
  parts: 20,
}

/** Per kind the path takes, the folder (segments below the storage root) its files go to. */
export type UploadFolders = Readonly<Partial<Record<string, readonly string[]>>>

/** The program upload: programs go to the programs folder. */
export const PROGRAM_UPLOAD_FOLDERS: UploadFolders = { PROGRAM: [KIND_ROOTS.PROGRAM] }

/** The simple upload: programs as above; installations and scripts to their kind's "upload" folder. */
export const SIMPLE_UPLOAD_FOLDERS: UploadFolders = {
  ...PROGRAM_UPLOAD_FOLDERS,
  INSTALLATION: [KIND_ROOTS.INSTALLATION, 'upload'],
  SCRIPT: [KIND_ROOTS.SCRIPT, 'upload'],
}

export class UploadedForm {
  readonly fields: Record<string, string> = {}
  /** The streamed file: its kind, its temporary path and folder; null when the form held none. */
  file: { kind: string; temporary: string; folder: string[] } | null = null

  /** The form's `name` field as the name of a new entry. */
  name(): string {
    return newEntryName(this.fields.name)
  }

  /** The file of the kind the form's type names; refused when there is none or another kind. */
  fileOf(kind: string): { temporary: string; folder: string[] } {
    if (!this.file) throw new BadInput('No file given', '没有指定文件')
    if (this.fields.type !== kind || this.file.kind !== kind)
      throw new BadInput(`The file sent is no ${kind} file`, `发送的文件不是 ${kind} 类型的文件`)
    return this.file
  }

  async text(kind: string): Promise<string> {
    return readFile(this.fileOf(kind).temporary, 'utf8')
  }

  /** Gives the file its final path (in its folder); nothing is left to discard then. */
  async keep(path: string): Promise<void> {
    const file = this.fileOf(String(this.fields.type))
    this.file = null
    await settle(file.temporary, path)
  }

  async discard(): Promise<void> {
    if (this.file) await rm(this.file.temporary, { force: true })
    this.file = null
  }
}

/** The kind whose extension a file name carries, among those of `folders`; null for none. */
function kindOfFileName(fileName: string, folders: UploadFolders): string | null {
  const lower = fileName.trim().toLowerCase()
  for (const kind of Object.keys(folders)) {
    const extension = ownValue(KIND_EXTENSIONS, kind)
    if (extension && lower.endsWith(extension)) return kind
  }
  return null
}

function refusedFile(fileName: string, folders: UploadFolders): BadInput {
  const extensions = Object.keys(folders)
    .map((kind) => ownValue(KIND_EXTENSIONS, kind))
    .join(', ')
  return new BadInput(
    `"${fileName}" is not a file this upload takes (${extensions})`,
    `"${fileName}" 不是可上传的文件类型 (${extensions})`,
  )
}

/** A form's file as it was streamed: the name its part gave, its temporary path and its size. */
export interface StreamedFile {
  fileName: string
  temporary: string
  bytes: number
}

/** A multipart body that ends before its closing boundary: a cut upload, the client's fault. */
function cutUploadRefusal(error: unknown): BadInput | null {
  const message = error instanceof Error && !('statusCode' in error) ? error.message : ''
  return /unexpected end of multipart data/i.test(message)
    ? new BadInput('The upload ended before its end', '上传内容不完整')
    : null
}

/** A file beyond its upload's size limit, answered 413 as an oversized body is. */
const tooLarge = () => Object.assign(new Error('The file is too large'), { statusCode: 413 })

/** Streams a part's file to a new temporary file beside `path`; a file cut at the size limit is refused. */
async function streamBeside(file: Readable & { truncated?: boolean }, path: string) {
  const temporary = temporaryBeside(path)
  // Opened before the copy starts, so that a body failing at once cannot leave a file that an
  // open still under way creates after the removal.
  const handle = await open(temporary, 'wx')
  try {
    await pipeline(file, handle.createWriteStream())
    if (file.truncated) throw tooLarge()
    return { temporary, bytes: (await stat(temporary)).size }
  } catch (error) {
    await handle.close().catch(() => undefined)
    await rm(temporary, { force: true })
    throw error
  }
}

/**
 * Reads a form of fields and at most one file. `placeFile` is asked with the file's name (as the
 * part gives it) and the fields sent before it, and answers the path beside which the file is
 * streamed, or throws to refuse it unread. Any failure (a refusal, an oversized or cut file)
 * leaves nothing behind and ends the reading with the refusal; the caller answers it while the
 * rest of the request is read and dropped, so that the client gets the answer. `options` go to
 * the multipart reader (a route's own limits; `preservePath` keeps the folders of a sent file
 * name, for a route that refuses them rather than drops them).
 */
export async function readFileForm(
  req: FastifyRequest,
  placeFile: (fileName: string, fields: Readonly<Record<string, string>>) => string | Promise<string>,
  options: Parameters<FastifyRequest['parts']>[0] = {},
): Promise<{ fields: Record<string, string>; file: StreamedFile | null }> {
  const fields: Record<string, string> = {}
  let file: StreamedFile | null = null
  try {
    for await (const part of req.parts(options)) {
      if (part.type !== 'file') {
        fields[part.fieldname] = String(part.value)
        continue
      }
      const beside = await placeFile(part.filename, fields)
      file = { fileName: part.filename, ...(await streamBeside(part.file, beside)) }
    }
  } catch (error) {
    if (file) await rm(file.temporary, { force: true })
    req.raw.unpipe()
    req.raw.resume()
    throw cutUploadRefusal(error) ?? error
  }
  return { fields, file }
}

/** Reads one of the back end's upload forms, its file going to the folder of its kind. */
export async function readUploadForm(
  req: FastifyRequest,
  storage: FileStorage,
  folders: UploadFolders,
): Promise<UploadedForm> {
  const form = new UploadedForm()
  const placed = { kind: '', folder: [] as string[] }
  const { fields, file } = await readFileForm(req, async (fileName, sent) => {
    const kind = kindOfFileName(fileName, folders)
    const folder = kind ? folders[kind] : undefined
    if (!kind || !folder || (sent.type !== undefined && sent.type !== kind))
      throw refusedFile(fileName, folders)
    if (sent.name !== undefined) newEntryName(sent.name)
    await mkdir(storage.diskPath([...folder]), { recursive: true })
    Object.assign(placed, { kind, folder: [...folder] })
    return storage.diskPath([...folder, 'upload'])
  })
  Object.assign(form.fields, fields)
  if (file) form.file = { ...placed, temporary: file.temporary }
  return form
}
