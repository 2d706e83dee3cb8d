// Finished uploads wait in their folder for whatever takes them up next, in a limited number: each
// new one crowds out the oldest others, so that no client fills the box's disk by uploading again
// and again. Dot files (the temporaries of writes under way, the folders of chunks) are not
// uploads and are left alone.
import { readdir, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'

/**
 * Keeps the newest `limit` finished uploads of `folder`, `kept` (the one just finished) always
 * among them; the others go, the oldest first.
 */
export async function keepNewestUploads(folder: string, limit: number, kept: string): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => [])
  const others = entries.filter(
    (entry) => entry.isFile() && entry.name !== kept && !entry.name.startsWith('.'),
  )
  const dated = await Promise.all(
    others.map(async ({ name }) => ({
      name,
      modified: (await stat(join(folder, name)).catch(() => null))?.mtimeMs ?? 0,
    })),
  )
  dated.sort((a, b) => b.modified - a.modified || a.name.localeCompare(b.name))
  for (const old of dated.slice(Math.max(0, limit - 1))) await rm(join(folder, old.name), { force: true })
}
