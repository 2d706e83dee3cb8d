// The File upload section's rules on plain values: which files it takes, when a file goes in
// chunks, the chunks' ranges and names, the pool that sends them, and the percentage shown.
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'

/** Files up to this size go in one request (bytes, 300 MiB). */
export const SINGLE_UPLOAD_LIMIT = 314_572_800
/** Bytes of one chunk and one checksum read (100 MiB). */
export const CHUNK_SIZE = 104_857_600
/** Chunk requests in flight at once. */
export const POOL_LIMIT = 3
export const UPLOAD_TIMEOUT_MS = 1_000_000
export const CLOSE_AFTER_MS = 3000

const DEFAULT_TYPES = ['.run', '.firm', '.apk', '.pro', '.ins', '.rec', '.lua', '.sh', '.oem']
const OLD_TYPES = ['.run', '.firm', '.apk', '.pro', '.ins', '.rec', '.lua']
const SHELL_PREFIXES = ['kelvra_magic_', 'magic_file_']

/** The extension of a file name: from its last "." on. */
export const extensionOf = (name: string): string =>
  name.includes('.') ? name.slice(name.lastIndexOf('.')) : ''

/**
 * Whether the section takes a file: its extension among the accepted ones (the back end's list
 * when it gives one, the fixed lists otherwise), a shell script only with one of the prefixes.
 */
export function acceptsFile(name: string, backendMinor: number, listed: readonly string[] | null): boolean {
  const extension = extensionOf(name)
  if (!supportsWith(versionFacts(backendMinor), 'uploadShellAndOem')) return OLD_TYPES.includes(extension)
  const accepted = listed ?? DEFAULT_TYPES
  if (!accepted.includes(extension)) return false
  return extension !== '.sh' || SHELL_PREFIXES.some((prefix) => name.startsWith(prefix))
}

/** The extensions of the destination entries, each once, appended to those known already. */
export function grownTypes(
  known: readonly string[],
  entries: readonly { fileInfo?: { type?: string }[] }[],
): string[] {
  const types = [...known]
  for (const entry of entries)
    for (const info of entry.fileInfo ?? [])
      if (info.type && !types.includes(info.type)) types.push(info.type)
  return types
}

export const chunked = (size: number): boolean => size > SINGLE_UPLOAD_LIMIT
export const chunkCount = (size: number): number => Math.ceil(size / CHUNK_SIZE)

/** The byte range of chunk `index`: the last one ends at the file's end. */
export function chunkRange(index: number, size: number): { start: number; end: number } {
  const start = index * CHUNK_SIZE
  return { start, end: Math.min(size, start + CHUNK_SIZE) }
}

export const chunkName = (digest: string, index: number): string => `${digest}-${index}`

/** The chunks still to send, in order, leaving out those the box holds (indexes as texts). */
export function missingChunks(count: number, stored: readonly (string | number)[]): number[] {
  const held = new Set(stored.map(String))
  return Array.from({ length: count }, (_, i) => i).filter((i) => !held.has(String(i)))
}

/** The shown percentage from the chunks' own percentages: 99 while all are full and unmerged. */
export function shownPercentage(perChunk: Readonly<Record<string, number>>, count: number): number {
  const sum = Object.values(perChunk).reduce((a, b) => a + b, 0)
  if (sum === 100 * count) return 99
  return Math.floor(sum / count)
}

/**
 * Runs `task` for every item, at most `limit` at once, in item order. Fails with the first
 * failure: no task starts after it is noticed; those running go on to their end.
 */
export async function asyncPool<T>(
  limit: number,
  items: readonly T[],
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  const running = new Set<Promise<unknown>>()
  const started: Promise<unknown>[] = []
  for (const item of items) {
    const run = Promise.resolve().then(() => task(item))
    started.push(run)
    const tracked: Promise<unknown> = run.finally(() => running.delete(tracked))
    tracked.catch(() => undefined)
    running.add(tracked)
    if (running.size >= limit) await Promise.race(running)
  }
  await Promise.all(started)
}
