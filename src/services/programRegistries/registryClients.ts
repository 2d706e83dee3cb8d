// The clients of the back end's name registries that a local-tree program keeps beside its nodes:
// one per registry table of ProgramApiTable (waypoints, timers, loop counters, assignment
// variables, threads, subprograms, pallets). A registry hands out fresh names (`add`), answers
// its records, forgets names (`deleteBatch`, DELETE with a body) and takes them back with their
// records (`setBatch`, PUT), which is how an undone deletion or a redone insertion returns.
// Replies come through the request function, which shows a refusal to the operator itself.
import { ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'

/** A registry record: its name and what the registry keeps with it. */
export interface RegistryRecord {
  name: string
  [field: string]: unknown
}

interface RegistryPaths {
  all?: string
  /** Prefix: the name is appended. */
  getByName?: string
  add: string
  deleteBatch: string
  setBatch: string
}

/** The requests every registry answers. */
export interface RegistryClient {
  /** Every record of the registry. */
  all<T = RegistryRecord>(): Promise<T[]>
  /** One record by its name (null when the registry has none). */
  getByName<T = RegistryRecord>(name: string): Promise<T | null>
  /** A fresh name (and record); the body asks for a name or kind where the registry takes one. */
  add<T = RegistryRecord>(body?: object): Promise<T>
  /** The registry forgets the names. */
  deleteBatch(names: readonly string[]): Promise<unknown>
  /** The registry takes names (or records) back: `{ names }`, `{ waypoints }`, `{ pallets }`. */
  setBatch(body: object): Promise<unknown>
}

function registryClient(paths: RegistryPaths): RegistryClient {
  const missing = (what: string) => Promise.reject(new Error(`this registry has no ${what}`))
  return {
    all: <T>() => (paths.all ? $service<T[]>(paths.all, 'get') : missing('list')),
    getByName: <T>(name: string) =>
      paths.getByName
        ? $service<T | null>(`${paths.getByName}${encodeURIComponent(name)}`, 'get')
        : missing('look-up by name'),
    add: <T>(body: object = {}) => $service<T>(paths.add, 'post', body),
    deleteBatch: (names) => $service(paths.deleteBatch, 'deleteBatch', { names: [...names] }),
    setBatch: (body) => $service(paths.setBatch, 'put', body),
  }
}

const {
  waypointApi: wp,
  timerApi: timer,
  loopApi: loop,
  assignmentApi: assignment,
  threadApi: thread,
  subprogApi: subprog,
  palletApi: pallet,
} = ProgramApiTable

/** Renames and single removals of a registry that answers them. */
function renamingClient(paths: { rename: string; remove: string }) {
  return {
    /** Gives an entry another name; the back end refuses a name it holds already. */
    rename: (name: string, newName: string) => $service(paths.rename, 'patch', { name, newName }),
    /** The registry forgets one name (sent as the query parameter `name`). */
    remove: (name: string) => $service(paths.remove, 'delete', { name }),
  }
}

/** The waypoint registry: names with their taught records (pose, joints, TCP offset, picture). */
export const waypointApi = {
  ...registryClient({
    all: wp.waypointAll,
    getByName: wp.waypointGetByName,
    add: wp.waypointAdd,
    deleteBatch: wp.waypointDeleteBatch,
    setBatch: wp.waypointSetBatch,
  }),
  ...renamingClient({ rename: wp.waypointRename, remove: wp.waypointRemove }),
  /** Stores a waypoint's taught data under its name. */
  set: (record: RegistryRecord) => $service(wp.waypointSet, 'patch', record),
}

export const timerApi = {
  ...registryClient({
    all: timer.timerAll,
    getByName: timer.timerGetByName,
    add: timer.timerAdd,
    deleteBatch: timer.timerDeleteBatch,
    setBatch: timer.timerSetBatch,
  }),
  ...renamingClient({ rename: timer.timerRename, remove: timer.timerRemove }),
}

/** Loop counters: a Loop's variable name. */
export const loopApi = registryClient({
  all: loop.loopAll,
  getByName: loop.loopGetByName,
  add: loop.loopAdd,
  deleteBatch: loop.loopDeleteBatch,
  setBatch: loop.loopSetBatch,
})

/** Assignment variables; `type` 0 marks a program variable, other types the installation's. */
export const assignmentApi = {
  ...registryClient({
    all: assignment.assignmentAll,
    getByName: assignment.assignmentGetByName,
    add: assignment.assignmentAdd,
    deleteBatch: assignment.assignmentDeleteBatch,
    setBatch: assignment.assignmentSetBatch,
  }),
  ...renamingClient({ rename: assignment.assignmentRename, remove: assignment.assignmentRemove }),
}

export const threadApi = registryClient({
  add: thread.threadAdd,
  deleteBatch: thread.threadDeleteBatch,
  setBatch: thread.threadSetBatch,
})

export const subprogApi = registryClient({
  all: subprog.subprogAll,
  getByName: subprog.subprogGetByName,
  add: subprog.subprogAdd,
  deleteBatch: subprog.subprogDeleteBatch,
  setBatch: subprog.subprogSetBatch,
})

/** A pallet's reference point as the registry keeps it. */
export interface PalletReferencePoint {
  name: string
  pose: number[]
  jointPositions: number[]
  tcpOffset: number[]
}

/** Pallets (each with its four corner waypoints) and their reference points. */
export const palletApi = {
  ...registryClient({
    all: pallet.palletAll,
    add: pallet.palletAdd,
    deleteBatch: pallet.palletDeleteBatch,
    setBatch: pallet.palletSetBatch,
  }),
  /** The registry forgets one reference point. */
  deleteReferencePoint: (name: string) =>
    $service(pallet.palletDeleteReferencePoint, 'deleteBatch', { name }),
  /** The registry takes a reference point (back) with its record. */
  updateReferencePoint: (record: PalletReferencePoint) =>
    $service(pallet.palletUpdateReferencePoint, 'put', record),
}
