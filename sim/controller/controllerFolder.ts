// The folder a simulated controller writes its data files into (its recordings, the files the
// back end prepares for an identification, the force-sensor recordings): in the system's
// temporary folder, made with the first file and removed with the box. The controllers of a
// box share it, so a restart of the box keeps the files, as a controller's disk does.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export class ControllerFolder {
  private made: string | null = null

  /** The folder's path, made now when it is not yet. */
  get path(): string {
    this.made ??= mkdtempSync(join(tmpdir(), 'kelvra-controller-'))
    return this.made
  }

  /** The folder's path once made, else null. */
  get madePath(): string | null {
    return this.made
  }

  /** Removes the folder with its files; a later file makes a new one. */
  remove(): void {
    if (this.made) rmSync(this.made, { recursive: true, force: true })
    this.made = null
  }
}
