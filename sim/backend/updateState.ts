// What the box's updater holds: the package catalogue (the cloud's packages and those stored on
// the box, from the fixture), the installed software versions with the active one, the version
// that the next restart makes active, downloads, installs and firmware flashes as progress that
// moves one step a poll, the firmware trees of the packages, and the space figures of the storage
// check. The box fetches nothing: a download only moves its progress; the control action `update`
// makes the next download, install or flash fail or stall.
import { readFileSync } from 'node:fs'
import type { BackendContext } from './context'
import { heldBy } from './heldBy'
import { keepLatest } from './networkState'

export type UpdateFileType = 'Software' | 'Firmware' | 'Client' | 'Patch'

export interface PackageRecord {
  name: string
  fileType: UpdateFileType
  date: string
  size: string
  downloaded: boolean
  installed: boolean
  preRelease: boolean
}

export interface FirmwareNodeRecord {
  name: string
  fileName: string
  version: string
  disabled: boolean
  size?: string
  children?: FirmwareNodeRecord[]
}

/** One running download, install or flash: its percentage and what the control action made of it. */
interface Progress {
  name: string
  number: number
  fault: Fault
}

export type Fault = 'fail' | 'stall' | null
export const PROGRESS_OPERATIONS = ['download', 'install', 'flash'] as const
export type ProgressOperation = (typeof PROGRESS_OPERATIONS)[number]

/** Percentage a poll adds. */
export const PROGRESS_STEP = 25

export interface UpdateHeld {
  packages: PackageRecord[]
  versions: { version: string; check: boolean }[]
  /** The version the next restart makes active; empty for none. */
  pendingVersion: string
  preRelease: boolean
  firmware: Record<string, FirmwareNodeRecord[]>
  running: Partial<Record<ProgressOperation, Progress>>
  /** The fault that the next start of each operation gets. */
  faults: Partial<Record<ProgressOperation, Fault>>
  /** KiB, as the storage check answers them. */
  availSpace: number
  softwareSpace: number
  /** The firmware update requests received, oldest first. */
  flashes: { name: string; fileList: string[] }[]
  /** Uploaded files (their names in the upload folder) by their MD5. */
  uploadedDigests: Record<string, string>
  /** The chunk names received, oldest first. */
  chunkUploads: string[]
  /** The index of the next chunk to refuse (once); null for none. */
  failChunk: number | null
}

interface CatalogueFixture {
  format: 1
  versions: { version: string; check: boolean }[]
  packages: {
    name: string
    fileType: UpdateFileType
    date: string
    size: string
    where: string
    preRelease?: boolean
  }[]
  firmware: Record<string, FirmwareNodeRecord[]>
}

const FIXTURE = new URL('../fixtures/update-packages-v1.json', import.meta.url)

function readCatalogue(): CatalogueFixture {
  const parsed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as CatalogueFixture
  if (parsed.format !== 1) throw new Error(`unknown package catalogue format ${String(parsed.format)}`)
  return parsed
}

export const updateHeld = heldBy<UpdateHeld>(() => {
  const catalogue = readCatalogue()
  return {
    packages: catalogue.packages.map((p) => ({
      name: p.name,
      fileType: p.fileType,
      date: p.date,
      size: p.size,
      downloaded: p.where === 'cached',
      installed: false,
      preRelease: p.preRelease === true,
    })),
    versions: catalogue.versions.map((v) => ({ ...v })),
    pendingVersion: '',
    preRelease: false,
    firmware: catalogue.firmware,
    running: {},
    faults: {},
    availSpace: 8_000_000,
    softwareSpace: 500_000,
    flashes: [],
    uploadedDigests: {},
    chunkUploads: [],
    failChunk: null,
  }
})

/** The version a package name carries: between the first "-" and the last "+" (or the last "."). */
export function versionOfName(name: string): string {
  const dash = name.indexOf('-')
  if (dash < 0) return ''
  const end = name.includes('+') ? name.lastIndexOf('+') : name.lastIndexOf('.')
  return end > dash ? name.slice(dash + 1, end) : ''
}

/** The package rows as the list paths answer them, for the box at `host`. */
export function packageRows(
  ctx: BackendContext,
  filter: { status?: unknown; fileType?: unknown; name?: unknown; hasPreRelease?: unknown },
) {
  const held = updateHeld(ctx)
  const withPre = filter.hasPreRelease === true || filter.hasPreRelease === 'true'
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return held.packages
    .filter((p) => withPre || !p.preRelease)
    .filter((p) => text(filter.fileType) === '' || p.fileType === filter.fileType)
    .filter((p) => {
      const status = text(filter.status)
      if (status === '') return true
      return status === 'Local' ? p.downloaded : !p.downloaded
    })
    .filter((p) => p.name.toLowerCase().includes(text(filter.name).toLowerCase()))
    .map((p) => ({
      name: p.name,
      date: p.date,
      size: p.size,
      url: `http://${ctx.host}:8090/packages/${encodeURIComponent(p.name)}`,
      status: p.downloaded ? 'Local' : 'Cloud',
      fileType: p.fileType,
      downloadStatus: p.downloaded,
      installationStatus: p.installed,
      disabled: !p.downloaded,
    }))
}

export function findPackage(ctx: BackendContext, name: unknown): PackageRecord | undefined {
  return updateHeld(ctx).packages.find((p) => p.name === name)
}

/** Starts an operation for a package; the fault asked for by the control action is taken once. */
export function startProgress(ctx: BackendContext, operation: ProgressOperation, name: string): void {
  const held = updateHeld(ctx)
  held.running[operation] = { name, number: 0, fault: held.faults[operation] ?? null }
  held.faults[operation] = null
}

/**
 * One poll of an operation: its percentage after the step, and whether it failed. A stalled one
 * stays where it is; one that is not running answers a failure.
 */
export function pollProgress(
  ctx: BackendContext,
  operation: ProgressOperation,
  name: unknown,
): { healthy: boolean; number: number; ended: boolean } {
  const running = updateHeld(ctx).running[operation]
  if (!running || running.name !== name) return { healthy: false, number: 0, ended: false }
  if (running.fault === 'fail' && running.number >= PROGRESS_STEP)
    return { healthy: false, number: running.number, ended: false }
  if (running.fault !== 'stall' || running.number < PROGRESS_STEP * 2)
    running.number = Math.min(100, running.number + PROGRESS_STEP)
  return { healthy: true, number: running.number, ended: running.number >= 100 }
}

export function stopProgress(ctx: BackendContext, operation: ProgressOperation): void {
  delete updateHeld(ctx).running[operation]
}

/** An install that ended: the package installed and its version listed (not active). */
export function finishInstall(ctx: BackendContext, name: string): void {
  const held = updateHeld(ctx)
  const record = held.packages.find((p) => p.name === name)
  if (record && record.fileType !== 'Patch') record.installed = true
  const version = versionOfName(name)
  if (record?.fileType === 'Software' && version && !held.versions.some((v) => v.version === version))
    held.versions.push({ version, check: false })
}

/** A switch asked for: the version becomes active at the next restart, when it is installed. */
export function askVersionSwitch(ctx: BackendContext, version: string): void {
  updateHeld(ctx).pendingVersion = version
}

/** At a restart of the box: the pending switch, if any, takes effect. */
export function applyVersionSwitch(ctx: BackendContext): void {
  const held = updateHeld(ctx)
  const target = held.versions.find((v) => v.version === held.pendingVersion)
  if (target) for (const v of held.versions) v.check = v === target
  held.pendingVersion = ''
}

/** The node names of a package's tree, groups and children. */
export function firmwareNodeNames(nodes: readonly FirmwareNodeRecord[]): Set<string> {
  const names = new Set<string>()
  for (const node of nodes) {
    names.add(node.name)
    for (const child of node.children ?? []) names.add(child.name)
  }
  return names
}

export function keepFlash(ctx: BackendContext, name: string, fileList: string[]): void {
  keepLatest(updateHeld(ctx).flashes, { name, fileList })
}
