// Control actions over the box's System state: its network and hotspot, the back-end plug-ins,
// the clean-up's disk layout and the content of its USB drives. Each sets what its body names
// and answers the state; the hotspot's password is never answered, only whether one is set.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { CLEAN_UP_LISTS, LAN_PORT_TEXT_FIELDS } from '../../protocol/endpoints/systemRecords'
import type { BackendPluginRecord, CleanUpList, LanPortRecord } from '../../protocol/endpoints/systemRecords'
import type { BackendContext } from '../backend/context'
import { networkHeld, shownHotspot } from '../backend/networkState'
import type { DetectionStep } from '../backend/networkState'
import { pluginsHeld } from '../backend/backendPlugins'
import { DISK_FOLDER, addLayoutFile, readLayout } from '../backend/diskLayout'
import { driveFolder } from '../backend/usbDrives'
import { shellRuns } from '../backend/routes/storageRoutes'
import { checkName } from '../backend/fileStorage'
import { zipFiles } from '../backend/zipArchive'
import { PROGRESS_OPERATIONS, updateHeld } from '../backend/updateState'
import type { ProgressOperation } from '../backend/updateState'

type Body = Record<string, unknown>

/**
 * A refused body can be told from other failures with instanceof; the name property is the
 * inherited "Error".
 */
export class SystemControlError extends Error {}

/**
 * It throws from inside expressions and one-line checks. Because the constant has no type
 * annotation of its own, TypeScript does not narrow after a call to it, hence the casts and the !
 * marks after checks that have already passed.
 */
const fail = (message: string): never => {
  throw new SystemControlError(message)
}

/**
 * An empty list passes. The array itself is returned, not a copy.
 */
function texts(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    fail(`${name} must be a list of texts`)
  return value as string[]
}

/**
 * Null and arrays also have typeof "object", so both are excluded by hand; otherwise reading
 * fields from null would throw a plain TypeError later.
 */
function records(value: unknown, name: string): Body[] {
  if (!Array.isArray(value) || !value.every((v) => v && typeof v === 'object' && !Array.isArray(v)))
    fail(`${name} must be a list of records`)
  return value as Body[]
}

/**
 * Builds the record from the known text fields: a missing or non-text one becomes "", and keys
 * outside the list are dropped.
 */
function portRecord(raw: Body): LanPortRecord {
  const port = Object.fromEntries(
    LAN_PORT_TEXT_FIELDS.map((key) => [key, typeof raw[key] === 'string' ? raw[key] : '']),
  ) as Omit<LanPortRecord, 'ethernetPortStatus'>
  if (!port.interface) fail('every port needs an interface name')
  // A missing status counts as 2. The comparison is strict, so the text "1" is refused.
  const status = raw.ethernetPortStatus ?? 2
  if (status !== 1 && status !== 2 && status !== 3) fail('ethernetPortStatus is 1, 2 or 3')
  return { ...port, ethernetPortStatus: status as number }
}

/** `network`: {ports?, takenAddresses?, detection?: {gateway?, upgradeServer?, internet?}, cable?, hotspot?} */
export function networkControl(ctx: BackendContext, body: Body) {
  // This is the box's held state, not a copy: the assignments below take effect directly, and the
  // answer reads the same object.
  const held = networkHeld(ctx)
  // The list is replaced as a whole, and only after every port has passed, so a bad port leaves
  // the old list standing.
  if (body.ports !== undefined) held.ports = records(body.ports, 'ports').map(portRecord)
  if (body.takenAddresses !== undefined) held.takenAddresses = texts(body.takenAddresses, 'takenAddresses')
  if (body.detection !== undefined) {
    const outcome = body.detection as Record<string, unknown>
    // Steps not named keep their outcome: {internet: false} changes that one alone. A named step
    // passes only on a literal true.
    for (const step of ['gateway', 'upgradeServer', 'internet'] as DetectionStep[])
      if (outcome?.[step] !== undefined) held.detection[step] = outcome[step] === true
  }
  if (body.cable !== undefined) held.cable = body.cable === true
  // Null removes the hotspot, and absent leaves it as it is.
  if (body.hotspot === null) held.hotspot = null
  else if (body.hotspot !== undefined) {
    const h = body.hotspot as Body
    if (typeof h.ssid !== 'string' || typeof h.passwd !== 'string')
      fail('hotspot needs ssid and passwd texts')
    // The first interface also becomes networkCardName: with no wlans given both come from
    // "wlan0", while an empty list gives "".
    const wlans = h.wlans === undefined ? ['wlan0'] : texts(h.wlans, 'hotspot.wlans')
    // The hotspot is rebuilt, not merged, so a body that leaves out status switches it off even if
    // it was on.
    held.hotspot = {
      ssid: h.ssid as string,
      passwd: h.passwd as string,
      status: h.status === true,
      wlans,
      networkCardName: wlans[0] ?? '',
    }
  }
  // The hotspot must go out through shownHotspot, since the held record contains the password.
  return {
    ports: held.ports,
    takenAddresses: held.takenAddresses,
    detection: held.detection,
    detections: held.detections,
    portWrites: held.portWrites,
    cable: held.cable,
    hotspot: shownHotspot(held.hotspot),
  }
}

/** `backend-plugins`: {list?: [plug-in records]} */
export function pluginControl(ctx: BackendContext, body: Body) {
  const held = pluginsHeld(ctx)
  // The given list replaces the held one, and [] empties it. versionSwitches is not touched.
  if (body.list !== undefined)
    held.list = records(body.list, 'list').map((raw) => {
      // The name is the one required field, as the default path and displayName derive from it.
      // {name: "a"} gives type PLUGIN, displayName "a", version "1.0.0" and both flags false.
      if (typeof raw.name !== 'string' || raw.name === '') fail('every plug-in needs a name')
      return {
        name: raw.name,
        path: String(raw.path ?? `/opt/kelvra/plugins/${String(raw.name)}`),
        type: raw.type === 'CRAFT' ? 'CRAFT' : 'PLUGIN',
        description: String(raw.description ?? ''),
        displayName: String(raw.displayName ?? raw.name),
        displayIcon: String(raw.displayIcon ?? ''),
        group: String(raw.group ?? ''),
        version: String(raw.version ?? '1.0.0'),
        hasBuiltInPlugin: raw.hasBuiltInPlugin === true,
        enable: raw.enable === true,
      } as BackendPluginRecord
    })
  return { list: held.list, versionSwitches: held.versionSwitches }
}

/**
 * The disk layout, the drives' folders and the uploads lie beside the box's file root, not inside
 * it, so they are reached from its parent.
 */
const dataDirOf = (ctx: BackendContext) => dirname(ctx.files.root)

/** `disk-layout`: {reset?: true (empty every list), add?: [{list, name, size}], packages?: boolean} */
export async function diskLayoutControl(ctx: BackendContext, body: Body) {
  const dataDir = dataDirOf(ctx)
  // With force, a folder that does not exist yet is no error. The packages folder lies inside this
  // one and goes with it, so reset has to come before packages and add.
  if (body.reset === true) {
    await rm(join(dataDir, DISK_FOLDER), { recursive: true, force: true })
    await mkdir(join(dataDir, DISK_FOLDER), { recursive: true })
  }
  if (body.packages === true) await mkdir(join(dataDir, DISK_FOLDER, 'packages'), { recursive: true })
  if (body.packages === false)
    await rm(join(dataDir, DISK_FOLDER, 'packages'), { recursive: true, force: true })
  for (const file of body.add === undefined ? [] : records(body.add, 'add')) {
    if (!CLEAN_UP_LISTS.includes(file.list as CleanUpList))
      fail(`list is one of ${CLEAN_UP_LISTS.join(', ')}`)
    // Written as !(size >= 0) so that NaN is refused too; size < 0 would let it through. The upper
    // bound, 2 ** 40 bytes, is itself allowed.
    if (typeof file.size !== 'number' || !(file.size >= 0) || file.size > 2 ** 40)
      fail('size is a number of bytes')
    // Errors from adding the file, such as a refused name, are turned into this module's refusal
    // with their message kept.
    try {
      await addLayoutFile(dataDir, file.list as CleanUpList, String(file.name), file.size as number)
    } catch (error) {
      fail((error as Error).message)
    }
  }
  // Read back from the disk after the changes, so files placed there earlier are counted too.
  return { layout: await readLayout(dataDir, ctx.settings().diskAvailProportion) }
}

/**
 * `usb-files`: {drive (name or device), files?: [{name, text?, size?}], archives?: [{name, entries: [{path, text}]}]}.
 * An archive's entry paths are written as given, so that a test can offer one that leaves the target.
 */
export async function usbFilesControl(ctx: BackendContext, body: Body) {
  // The first drive whose name or device matches is taken, so either spelling works.
  const drive = ctx.settings().usbDrives.find((d) => d.name === body.drive || d.device === body.drive)
  if (!drive) fail('no USB drive of that name is plugged in (box setting usbDrives)')
  const folder = driveFolder(dataDirOf(ctx), drive!)
  if (!folder) fail('the drive has a name that cannot be a folder')
  await mkdir(folder!, { recursive: true })
  // Checks a file or archive name before joining it to the drive's folder. The return before fail
  // keeps the result type a plain string.
  const named = (raw: Body) => {
    try {
      return join(folder!, checkName(raw.name))
    } catch (error) {
      return fail((error as Error).message)
    }
  }
  for (const file of body.files === undefined ? [] : records(body.files, 'files')) {
    // Text wins over size. Size 5 without text gives five zero bytes, and a missing or non-numeric
    // size gives an empty file.
    const data =
      typeof file.text === 'string' ? Buffer.from(file.text) : Buffer.alloc(Number(file.size ?? 0) || 0)
    await writeFile(named(file), data)
  }
  for (const archive of body.archives === undefined ? [] : records(body.archives, 'archives')) {
    // An archive without an entries list is refused, while an empty list is accepted. The entries
    // are checked before the archive is written, so a bad one leaves no file behind.
    const entries = records(archive.entries, 'entries').map((entry) => {
      if (typeof entry.path !== 'string' || entry.path === '') fail('every entry needs a path')
      return {
        name: entry.path as string,
        data: Buffer.from(typeof entry.text === 'string' ? entry.text : ''),
      }
    })
    await writeFile(named(archive), zipFiles(entries))
  }
  // Sorted, because readdir promises no order and a test should be able to compare the list.
  return { files: (await readdir(folder!)).sort(), runs: shellRuns(ctx) }
}

/**
 * `update`: {fail?: operation | null, stall?: operation | null, availSpace?, softwareSpace?,
 * failChunk?: index | null} with
 * operation "download", "install" or "flash": the next start of that operation fails after its
 * first step, or stalls after its second; the storage check's figures (KiB); the chunk of that
 * index is refused once. Answers the
 * installed versions, the pending switch, the packages, the flashes asked for and the uploads.
 */
export async function updateControl(ctx: BackendContext, body: Body) {
  const held = updateHeld(ctx)
  // Faults are kept per operation, and stall is handled second: naming "install" under both leaves
  // it stalling. Different operations can hold a fault each.
  for (const fault of ['fail', 'stall'] as const) {
    const operation = body[fault]
    if (operation === undefined || operation === null) continue
    if (!PROGRESS_OPERATIONS.includes(operation as ProgressOperation))
      fail(`${fault} names one of ${PROGRESS_OPERATIONS.join(', ')}`)
    held.faults[operation as ProgressOperation] = fault
  }
  // A figure left out keeps its value. Zero is allowed, and there is no upper limit.
  for (const key of ['availSpace', 'softwareSpace'] as const) {
    const value = body[key]
    if (value === undefined) continue
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) fail(`${key} is a number of KiB`)
    held[key] = value as number
  }
  // Compared with undefined and null, not by truthiness, because 0 is the index of a chunk.
  if (body.failChunk !== undefined) {
    if (body.failChunk !== null && (typeof body.failChunk !== 'number' || !Number.isInteger(body.failChunk)))
      fail('failChunk is a chunk index or null')
    held.failChunk = body.failChunk as number | null
  }
  // The upload folder may not exist yet; a failed read then counts as no uploads. Names that begin
  // with a dot are filtered out of the answer.
  const uploads = await readdir(join(dirname(ctx.files.root), 'upload')).catch(() => [] as string[])
  return {
    versions: held.versions,
    pendingVersion: held.pendingVersion,
    packages: held.packages,
    flashes: held.flashes,
    uploads: uploads.filter((n) => !n.startsWith('.')),
    uploadedDigests: held.uploadedDigests,
    chunkUploads: held.chunkUploads,
  }
}
