// What the motion node forms read of the back end beside the program tree: the installation's home
// joints and conveyors (groups of the held installation, so they follow a loaded installation
// file), the recorded track files (real ".rec" files in the records folder of the file area) and
// the vision correction variables. Tests change them through the control action `motion-lists`.
import { mkdir, readFile, readdir } from 'node:fs/promises'
import { writeWhole } from '../wholeFile'
import type { BackendContext } from './context'
import { checkName, parseJsonRecord } from './fileStorage'
import type { FileStorage } from './fileStorage'
import type { RecordFileEntry } from '../../protocol/endpoints'

export interface ConveyorRecord {
  /** From 0; the page shows it plus 1. */
  id: number
  /** 1 enabled, 0 disabled. */
  enable: number
  name?: string
  /** Set up and calibrated in the installation (the page takes a conveyor without it as not). */
  hasDefined?: boolean
}

export const DEFAULT_HOME_JOINTS = [0, -0.3, 1.2, -0.9, 1.57, 0]
const DEFAULT_CONVEYORS: ConveyorRecord[] = [
  { id: 0, enable: 1, name: 'infeed', hasDefined: true },
  { id: 1, enable: 1, name: 'outfeed', hasDefined: true },
  { id: 2, enable: 0, name: 'spare', hasDefined: true },
]

class TrackLists {
  /** Names of the vision correction variables a pallet may apply. */
  correctionVariables = ['vision_offset_1', 'vision_offset_2']
}

const trackLists = new WeakMap<BackendContext, TrackLists>()

export function heldTrackLists(ctx: BackendContext): TrackLists {
  let found = trackLists.get(ctx)
  if (!found) {
    found = new TrackLists()
    trackLists.set(ctx, found)
  }
  return found
}

const RECORD_FOLDER = 'records'
const RECORD_EXTENSION = '.rec'

async function recordFolder(files: FileStorage): Promise<string> {
  const path = files.diskPath([RECORD_FOLDER])
  await mkdir(path, { recursive: true })
  return path
}

/** The recorded trajectory files, each with its number of points (broken: not a record). */
export async function recordFiles(files: FileStorage): Promise<RecordFileEntry[]> {
  const folder = await recordFolder(files)
  const names = (await readdir(folder, { withFileTypes: true }))
    .filter((e) => e.isFile() && e.name.endsWith(RECORD_EXTENSION))
    .map((e) => e.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  const entries: RecordFileEntry[] = []
  for (const fileName of names) {
    const text = await readFile(files.diskPath([RECORD_FOLDER, fileName]), 'utf8').catch(() => '')
    const points = parseJsonRecord(text)?.points
    entries.push({
      fileName,
      fileCount: Array.isArray(points) ? points.length : 0,
      isBroken: !Array.isArray(points),
    })
  }
  return entries
}

/** Writes a short recorded trajectory of each name (as a recording on the Move page would). */
export async function writeRecordFiles(files: FileStorage, names: readonly string[]): Promise<void> {
  await recordFolder(files)
  for (const name of names) {
    const fileName = checkName(name)
    if (!fileName.endsWith(RECORD_EXTENSION))
      throw new RangeError(`${fileName} is no record file name (*.rec)`)
    const points = [0, 0.05, 0.1].map((q) => ({ joints: [q, -0.3, 1.2, -0.9, 1.57, 0] }))
    await writeWhole(files.diskPath([RECORD_FOLDER, fileName]), JSON.stringify({ points }))
  }
}

const groupsOf = (files: FileStorage) => files.loaded.installation.groups as Record<string, unknown>

/** The home joints the installation holds (rad), or null while it holds none. */
export function storedHomeJoints(files: FileStorage): number[] | null {
  const home = groupsOf(files).home as { homeJoints?: unknown } | undefined
  return Array.isArray(home?.homeJoints) ? [...(home.homeJoints as number[])] : null
}

/** The installation's home joints, rad (the default pose while it holds none). */
export function heldHomeJoints(files: FileStorage): number[] {
  return storedHomeJoints(files) ?? [...DEFAULT_HOME_JOINTS]
}

export function setHomeJoints(files: FileStorage, joints: number[]): void {
  groupsOf(files).home = { homeJoints: [...joints] }
}

export function heldConveyors(files: FileStorage): ConveyorRecord[] {
  const list = groupsOf(files).conveyors
  return Array.isArray(list)
    ? (JSON.parse(JSON.stringify(list)) as ConveyorRecord[])
    : DEFAULT_CONVEYORS.map((c) => ({ ...c }))
}

export function setConveyors(files: FileStorage, list: ConveyorRecord[]): void {
  groupsOf(files).conveyors = JSON.parse(JSON.stringify(list)) as unknown
}

/** What the safety settings say of the safe home: configured, and the output assigned to it. */
export function safeHomeIoAction(safety: Record<string, unknown>): {
  isConfigured: boolean
  outputIoName: string
} {
  const home = safety.safeHome as { safetyHome?: unknown; enable?: unknown } | undefined
  const isConfigured =
    Array.isArray(home?.safetyHome) && home.safetyHome.length === 6 && home.enable !== false
  const outputs = (safety.safeIo as { outputIoSetting?: unknown } | undefined)?.outputIoSetting
  const output = Array.isArray(outputs)
    ? (outputs as { actionName?: unknown; ioName?: unknown }[]).find(
        (o) => o?.actionName === 'output_safeHome',
      )
    : undefined
  return { isConfigured, outputIoName: typeof output?.ioName === 'string' ? output.ioName : '' }
}
