// The file uploads' forms ({file, name, type}): the file part is checked by its header (its name
// must carry the extension of a kind the path takes, and of the kind a type field sent before
// it names) before any of it is read, then streamed to a temporary file in the folder it is
// meant for, within the upload limit. Nothing of it is held in memory. The route checks the
// fields, then `keep` gives the file its name, or `discard` removes it.
import { createWriteStream } from 'node:fs'
import { mkdir, readFile, rm } from 'node:fs/promises'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import { BadInput, KIND_EXTENSIONS, KIND_ROOTS, checkName, ownValue, trimmed } from './fileStorage'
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

  /** The form's `name` field as a checked entry name (trimmed as every file name is). */
  name(): string {
    return checkName(trimmed(this.fields.name))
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

/**
 * Reads an upload form. A refused or oversized file, or a second one, ends the reading with the
 * refusal (the temporary file removed); the caller answers it while the rest of the request is
 * read and dropped, so that the client gets the answer.
 */
export async function readUploadForm(
  req: FastifyRequest,
  storage: FileStorage,
  folders: UploadFolders,
): Promise<UploadedForm> {
  const form = new UploadedForm()
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') {
        form.fields[part.fieldname] = String(part.value)
        continue
      }
      const kind = kindOfFileName(part.filename, folders)
      const folder = kind ? folders[kind] : undefined
      if (!kind || !folder || (form.fields.type !== undefined && form.fields.type !== kind))
        throw refusedFile(part.filename, folders)
      if (form.fields.name !== undefined) form.name()
      await mkdir(storage.diskPath([...folder]), { recursive: true })
      const temporary = temporaryBeside(storage.diskPath([...folder, 'upload']))
      form.file = { kind, temporary, folder: [...folder] }
      await pipeline(part.file as Readable, createWriteStream(temporary, { flags: 'wx' }))
    }
  } catch (error) {
    await form.discard()
    req.raw.unpipe()
    req.raw.resume()
    throw error
  }
  return form
}
