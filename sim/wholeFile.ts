// Every file the box writes is written whole: the content goes to a temporary file in the same
// folder, which then takes the final name in one rename. A reader (or a concurrent save of the
// same file) sees the old content or one new content, never a mix, and a failed write leaves the
// old file as it was.
import { randomBytes } from 'node:crypto'
import { renameSync, rmSync, writeFileSync } from 'node:fs'
import { link, rename, rm, writeFile } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'

/** A fresh temporary name beside `path`, short whatever the final name's length. */
export function temporaryBeside(path: string): string {
  return join(dirname(path), `.tmp-${randomBytes(6).toString('hex')}`)
}

/** Whether a folder entry is one of these temporary files (listings leave them out). */
export function isTemporaryName(name: string): boolean {
  return /^\.tmp-[0-9a-f]{12}$/.test(basename(name))
}

export async function writeWhole(path: string, content: string | Uint8Array): Promise<void> {
  const temporary = temporaryBeside(path)
  try {
    await writeFile(temporary, content, { flag: 'wx' })
    await rename(temporary, path)
  } catch (error) {
    await rm(temporary, { force: true })
    throw error
  }
}

/** `mode`: the permissions of a new file (before the umask). */
export function writeWholeSync(path: string, content: string | Uint8Array, mode = 0o666): void {
  const temporary = temporaryBeside(path)
  try {
    writeFileSync(temporary, content, { flag: 'wx', mode })
    renameSync(temporary, path)
  } catch (error) {
    rmSync(temporary, { force: true })
    throw error
  }
}

/** Writes a file that must not exist yet; false (nothing written) when it already does. */
export async function writeWholeNew(path: string, content: string | Uint8Array): Promise<boolean> {
  const temporary = temporaryBeside(path)
  try {
    await writeFile(temporary, content, { flag: 'wx' })
    await link(temporary, path)
    return true
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false
    throw error
  } finally {
    await rm(temporary, { force: true })
  }
}

/** Moves a finished temporary file (a streamed upload) to its final name. */
export async function settle(temporary: string, path: string): Promise<void> {
  try {
    await rename(temporary, path)
  } catch (error) {
    await rm(temporary, { force: true })
    throw error
  }
}
