// The box's OEM versions: the ".oem" packages in the OEM folder of its file area, the one marked to
// load at the next restart and the one in use since the last. Adding a package copies it into the
// OEM folder; every name a client sends is checked to stay a plain name inside that folder. The
// version of a package is the second word of its first line ("kelvra-oem 2.1").
import { copyFile, readFile, readdir, rm } from 'node:fs/promises'
import type { BackendContext } from './context'
import { BadInput, KIND_ROOTS, NotFound, checkName, exists, trimmed, withExtension } from './fileStorage'
import type { FileStorage } from './fileStorage'

export interface OemVersionRecord {
  name: string
  version: string
  status: boolean
}

const EXTENSION = '.oem'

export class OemVersions {
  /** Name of the package marked to load at the next restart ("" none). */
  marked = ''
  /** Name of the package loaded at the last restart ("" none). */
  inUse = ''

  constructor(private readonly files: FileStorage) {}

  private get folder(): string {
    return this.files.diskPath([KIND_ROOTS.OEM!])
  }

  /** The package file of a version name, inside the OEM folder. */
  private fileOf(name: unknown): string {
    const plain = checkName(trimmed(name))
    return this.files.diskPath([KIND_ROOTS.OEM!, withExtension(plain, 'OEM')])
  }

  async list(): Promise<OemVersionRecord[]> {
    const entries = await readdir(this.folder, { withFileTypes: true }).catch(() => [])
    const names = entries
      .filter((e) => e.isFile() && e.name.toLowerCase().endsWith(EXTENSION))
      .map((e) => e.name.slice(0, -EXTENSION.length))
      .sort()
    return Promise.all(
      names.map(async (name) => ({
        name,
        version: await this.versionOf(name),
        status: name === this.marked,
      })),
    )
  }

  private async versionOf(name: string): Promise<string> {
    const text = await readFile(this.fileOf(name), 'utf8').catch(() => '')
    return text.split('\n', 1)[0]!.trim().split(/\s+/)[1] ?? ''
  }

  /** Copies a package found in the file area into the OEM folder (a package there already stays). */
  async add(file: string, name: string): Promise<void> {
    const target = this.fileOf(name)
    if (target !== file) await copyFile(file, target)
  }

  /** Marks (status true) or unmarks a package for the next restart. */
  async load(name: unknown, status: unknown): Promise<void> {
    if (status !== true) {
      if (typeof name === 'string' && name === this.marked) this.marked = ''
      return
    }
    if (!(await exists(this.fileOf(name)))) throw new NotFound()
    this.marked = String(trimmed(name))
  }

  /** The version in use goes at the next restart. */
  unload(name: unknown): void {
    if (name !== this.inUse) throw new BadInput('That OEM version is not in use', '该OEM版本未在使用')
    this.marked = ''
  }

  async delete(name: unknown): Promise<void> {
    const file = this.fileOf(name)
    if (name === this.inUse)
      throw new BadInput('The OEM version in use cannot be deleted', '不能删除正在使用的OEM版本')
    if (!(await exists(file))) throw new NotFound()
    await rm(file)
    if (name === this.marked) this.marked = ''
  }

  /** A restart loads the marked package. */
  restarted(): void {
    this.inUse = this.marked
  }
}

const held = new WeakMap<BackendContext, OemVersions>()

export function oemVersions(ctx: BackendContext): OemVersions {
  let found = held.get(ctx)
  if (!found) {
    found = new OemVersions(ctx.files)
    held.set(ctx, found)
  }
  return found
}
