// Chunked uploads under way, kept on disk: each upload's chunks are files of a folder of its own
// (named by the upload's id, which the caller makes a plain hexadecimal text), never held in
// memory. An upload lives for a limited time from its first chunk; a limited number are under way
// at once, and their chunks together stay within a total: a new upload or chunk crowds out the
// oldest others. Dropping an upload removes its folder. Folders left by an earlier run of the box
// are taken up again (their uploads resume) or removed, as the owner asks.
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs'
import { mkdir, rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { temporaryBeside } from '../wholeFile'
import { ExpiringStore } from './expiringStore'
import { BadInput } from './fileStorage'
import type { StreamedFile } from './uploadForm'

export interface ChunkLimits {
  /** How long an upload may take from its first chunk, ms. */
  ttlMs: number
  /** Uploads under way at once. */
  uploads: number
  /** Bytes of one upload's chunks. */
  uploadBytes: number
  /** Bytes of the chunks of every upload under way. */
  totalBytes: number
}

interface Pending<M> {
  meta: M
  /** Bytes by chunk index. */
  sizes: Map<number, number>
  bytes: number
}

const UPLOAD_ID = /^[0-9a-f]{8,64}$/
const CHUNK_FILE = /^\d{1,6}$/

export class ChunkUploads<M> {
  private readonly pending: ExpiringStore<Pending<M>>

  /**
   * @param root the folder of the uploads' folders
   * @param limits read at every use (tests change them)
   * @param leftovers what becomes of the folders an earlier run left: taken up with the meta
   *   given, or removed when none is
   */
  constructor(
    readonly root: string,
    private readonly limits: ChunkLimits,
    leftovers: (() => M) | null,
  ) {
    this.pending = new ExpiringStore<Pending<M>>({
      ttlMs: () => this.limits.ttlMs,
      max: Number.MAX_SAFE_INTEGER,
      onDrop: (id) => rmSync(this.folderOf(id), { recursive: true, force: true }),
    })
    this.takeLeftovers(leftovers)
  }

  /** The path beside which a chunk is streamed before `keep` takes it (its folder made). */
  incomingPath(): string {
    mkdirSync(this.root, { recursive: true })
    return join(this.root, 'incoming')
  }

  private folderOf(id: string): string {
    if (!UPLOAD_ID.test(id)) throw new Error(`not an upload id: ${id}`)
    return join(this.root, id)
  }

  /**
   * The leftovers of an earlier run: folders taken up or removed, stray files removed. Done when
   * made, before any chunk of this run is streamed beside them.
   */
  private takeLeftovers(leftovers: (() => M) | null): void {
    const entries = existsSync(this.root) ? readdirSync(this.root, { withFileTypes: true }) : []
    for (const entry of entries) {
      const path = join(this.root, entry.name)
      if (!entry.isDirectory() || !UPLOAD_ID.test(entry.name) || !leftovers) {
        rmSync(path, { recursive: true, force: true })
        continue
      }
      const upload: Pending<M> = { meta: leftovers(), sizes: new Map(), bytes: 0 }
      for (const chunk of readdirSync(path)) {
        if (!CHUNK_FILE.test(chunk)) {
          rmSync(join(path, chunk), { force: true })
          continue
        }
        const size = statSync(join(path, chunk)).size
        upload.sizes.set(Number(chunk), size)
        upload.bytes += size
      }
      this.pending.set(entry.name, upload)
    }
  }

  /** The meta of an upload under way; undefined for none. */
  meta(id: string): M | undefined {
    return this.pending.get(id)?.meta
  }

  /** The indexes of the chunks an upload holds, in order (none for an upload not under way). */
  indexes(id: string): number[] {
    return [...(this.pending.get(id)?.sizes.keys() ?? [])].sort((a, b) => a - b)
  }

  private totalBytes(): number {
    let total = 0
    for (const id of this.pending.keys()) total += this.pending.get(id)?.bytes ?? 0
    return total
  }

  /**
   * Takes a chunk streamed to a temporary file beside the folders (`incomingPath`) as chunk
   * `index` of upload `id`; a new upload gets `meta`. Refused (and removed) when it makes its
   * upload too large; the oldest other uploads are dropped while the chunks under way would
   * exceed the total, or more uploads would be under way than the limit.
   */
  async keep(id: string, index: number, chunk: StreamedFile, meta: M): Promise<void> {
    const folder = this.folderOf(id)
    try {
      let upload = this.pending.get(id)
      if (!upload) {
        upload = { meta, sizes: new Map(), bytes: 0 }
        this.pending.set(id, upload)
      }
      const replaced = upload.sizes.get(index) ?? 0
      const bytes = upload.bytes - replaced + chunk.bytes
      if (bytes > Math.min(this.limits.uploadBytes, this.limits.totalBytes)) {
        if (upload.sizes.size === 0) this.pending.delete(id)
        throw new BadInput('The upload is too large', '上传的文件过大')
      }
      const others = () => this.pending.keys().filter((other) => other !== id)
      while (others().length > 0 && others().length >= this.limits.uploads) this.pending.delete(others()[0]!)
      while (others().length > 0 && this.totalBytes() - replaced + chunk.bytes > this.limits.totalBytes)
        this.pending.delete(others()[0]!)
      upload.sizes.set(index, chunk.bytes)
      upload.bytes = bytes
      await mkdir(folder, { recursive: true })
      await rename(chunk.temporary, join(folder, String(index)))
      // Dropped while the chunk was being moved: its folder goes with it.
      if (this.pending.get(id) !== upload) rmSync(folder, { recursive: true, force: true })
    } finally {
      await rm(chunk.temporary, { force: true })
    }
  }

  /**
   * Joins chunks 0 to `count` - 1 of an upload into a new temporary file beside `path` (each
   * joined chunk's bytes shown to `onData`), and drops the upload; null, the upload kept, when a
   * chunk is missing.
   */
  async join(
    id: string,
    count: number,
    path: string,
    onData?: (data: Buffer) => void,
  ): Promise<StreamedFile | null> {
    const upload = this.pending.get(id)
    const indexes = [...Array(Math.max(0, count)).keys()]
    if (!upload || count < 1 || indexes.some((index) => !upload.sizes.has(index))) return null
    const temporary = temporaryBeside(path)
    try {
      const out = createWriteStream(temporary, { flags: 'wx' })
      for (let index = 0; index < count; index++) {
        const input = createReadStream(join(this.folderOf(id), String(index)))
        if (onData) input.on('data', (data) => onData(data as Buffer))
        await pipeline(input, out, { end: false })
      }
      await new Promise<void>((resolve, reject) =>
        out.end((error?: Error | null) => (error ? reject(error) : resolve())),
      )
    } catch (error) {
      await rm(temporary, { force: true })
      throw error
    }
    this.pending.delete(id)
    const bytes = indexes.reduce((sum, index) => sum + upload.sizes.get(index)!, 0)
    return { fileName: '', temporary, bytes }
  }
}
