// The back end's name registries kept in step with the local-tree program. A name that no node
// holds any more after a deletion leaves its registry; a step that added names remembers them so
// that its undo can remove them and its redo enter them again; an opened program's names are
// entered. This module answers whether a name is held elsewhere (`checkOnly`), builds the registry
// record of one step (`handleSpecialData`) or of an opened program (`programNameRecord`) and sends
// a record one way or the other (`handleSpecialDataToBackend`). Replies are not waited
// for: the request function shows a refusal itself, and the tree change stands whatever they say.
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import {
  assignmentApi,
  loopApi,
  palletApi,
  subprogApi,
  threadApi,
  timerApi,
  waypointApi,
} from '@/services/programRegistries/registryClients'
import type { PalletReferencePoint } from '@/services/programRegistries/registryClients'
import { InstallationApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import type { LocalTree } from '../document/tree'

type AnyRecord = Record<string, unknown>

/** A waypoint's record as the registry keeps it. */
export interface WaypointRecord {
  name: string
  pose?: number[]
  position?: number[]
  tcpOffset?: number[]
  [field: string]: unknown
}

/** What one step did to the registries: the names (and records) it removed or added. */
export interface StepRecord {
  waypoints: WaypointRecord[]
  waypointNames: string[]
  timers: string[]
  timerNames: string[]
  loops: string[]
  loopNames: string[]
  assignments: string[]
  assignmentNames: string[]
  subPrograms: string[]
  subProgramNames: string[]
  threads: string[]
  threadNames: string[]
  pallets: AnyRecord[]
  palletNames: string[]
  palletsReferencePoints: PalletReferencePoint[]
  palletsReferencePointsNames: string[]
  action: 'delete' | 'add'
}

/** A rename by a node form, kept in the same place of the history. */
export interface RenameRecord {
  type: string
  oldName: string
  newName: string
}

/** A history step's registry effect; the empty text for a step without one. */
export type StepEffect = StepRecord | RenameRecord | ''

export function isStepRecord(effect: unknown): effect is StepRecord {
  return Boolean(effect) && typeof effect === 'object' && Array.isArray((effect as StepRecord).waypointNames)
}

export function emptyStepRecord(action: StepRecord['action']): StepRecord {
  return {
    waypoints: [],
    waypointNames: [],
    timers: [],
    timerNames: [],
    loops: [],
    loopNames: [],
    assignments: [],
    assignmentNames: [],
    subPrograms: [],
    subProgramNames: [],
    threads: [],
    threadNames: [],
    pallets: [],
    palletNames: [],
    palletsReferencePoints: [],
    palletsReferencePointsNames: [],
    action,
  }
}

// ---- name uniqueness ----------------------------------------------------------------------------

/** The kinds whose names are checked, and the modes that ask on behalf of a node that let go of it. */
export type CheckedKind = 'Waypoint' | 'Timer' | 'Assignment' | 'Pallet' | 'Feature' | 'Thread'
export type CheckMode = 'link' | 'self' | 'pallet'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Whether the node holds the name for the kind (suppressed nodes hold theirs too). */
function holds(node: NodeJson, kind: CheckedKind, name: string): boolean {
  const config = configOf(node)
  switch (kind) {
    case 'Waypoint':
      if (node.labelName !== 'Waypoint') return false
      if (config.String_type === 'RELATIVE')
        return config.Waypoint_waypoint_from === name || config.Waypoint_waypoint_to === name
      return config.Waypoint_waypoint === name
    case 'Timer':
      return node.labelName === 'Timer' && config.Timer_timer === name
    case 'Assignment':
      return node.labelName === 'Assignment' && config.Variable_variable === name
    case 'Pallet':
      return node.labelName === 'Pallet' && config.String_pallet_name === name
    case 'Feature':
      return node.labelName === 'Move' && config.Feature_feature === name
    case 'Thread':
      return node.labelName === 'Thread' && config.String_threadName === name
  }
}

/** How many nodes of the tree hold the name. */
export function holdersOf(tree: LocalTree, kind: CheckedKind, name: string): number {
  return tree.lines.filter((node) => holds(node, kind, name)).length
}

const ASKS_FOR_OTHERS: Readonly<Partial<Record<CheckedKind, readonly CheckMode[]>>> = {
  Waypoint: ['link', 'self', 'pallet'],
  Timer: ['link'],
  Assignment: ['link'],
}

/**
 * True when no other node holds the name (the asker may be its one holder), false when it is
 * shared. With a mode the asker has let go of the name already, so one holder means shared.
 */
export function checkOnly(tree: LocalTree, kind: CheckedKind, name: string, mode?: CheckMode): boolean {
  const count = holdersOf(tree, kind, name)
  if (count > 1) return false
  return !(count === 1 && mode !== undefined && (ASKS_FOR_OTHERS[kind] ?? []).includes(mode))
}

// ---- the record of one step ---------------------------------------------------------------------

export type SpecialOperation = 'delete' | 'deleteCall' | 'addSingle'

/** A step's record and the look-ups still filling its waypoint and reference-point records. */
export interface SpecialData {
  record: StepRecord
  lookups: Promise<void>
}

const LOOKED_AT_SELF = ['Waypoint', 'Timer', 'Loop', 'Assignment', 'Pallet', 'Thread']
const LOOKED_AT_BELOW = ['Waypoint', 'Timer', 'Loop', 'Assignment', 'Pallet']
const CORNERS = ['A', 'B', 'C', 'D'] as const
const ZEROS = () => [0, 0, 0, 0, 0, 0]

/** A name goes into both lists of its kind (the record's two lists of names). */
const note = (names: string[], alsoNames: string[], name: string) => {
  names.push(name)
  alsoNames.push(name)
}

const hasPose = (record: unknown): boolean =>
  Boolean(record) && typeof record === 'object' && Array.isArray((record as AnyRecord).pose)

/** The registry names a Waypoint node holds: a fixed one its own, a relative one its two. */
function waypointNamesOf(config: AnyRecord): string[] {
  if (config.String_type === 'POSITION') return [text(config.Waypoint_waypoint)]
  if (config.String_type === 'RELATIVE')
    return [text(config.Waypoint_waypoint_from), text(config.Waypoint_waypoint_to)]
  return []
}

function descendants(node: NodeJson): NodeJson[] {
  return childrenOf(node).flatMap((child) => [child, ...descendants(child)])
}

/**
 * The registry record of removing or inserting `node` (the subprogram's own name alone for
 * "deleteCall"), with the `companions` removed together with it (an If's ElseIf and Else), which
 * are looked at as its descendants are. The uniqueness checks see the tree as it is, the node still in it. Waypoint
 * records the node does not hold are fetched; they join the record as they answer (`lookups`
 * settles once every look-up answered or failed). A record the registry holds with a pose is
 * kept in the node too.
 */
export function buildSpecialData(
  tree: LocalTree,
  kind: string,
  operation: SpecialOperation,
  node: NodeJson,
  companions: readonly NodeJson[] = [],
): SpecialData {
  const record = emptyStepRecord(operation === 'addSingle' ? 'add' : 'delete')
  const lookups: Promise<void>[] = []

  /** The waypoint name with its record: held under `key` of the node's config, or fetched and kept there. */
  const addWaypoint = (name: string, holder: NodeJson, key: string) => {
    if (!name) return
    const config = configOf(holder)
    const held = config[key]
    if (held && typeof held === 'object') {
      const own = text((held as AnyRecord).name) || name
      record.waypointNames.push(own)
      record.waypoints.push({ ...(held as WaypointRecord), name: own })
      return
    }
    record.waypointNames.push(name)
    lookups.push(
      waypointApi.getByName<WaypointRecord>(name).then(
        (fetched) => {
          if (!fetched || typeof fetched !== 'object') return
          const taught = hasPose(fetched)
          const found: WaypointRecord = taught
            ? { ...fetched, name: text(fetched.name) || name }
            : { ...fetched, name: text(fetched.name) || name, pose: [], position: [], tcpOffset: [] }
          // An untaught record stays out of the node: an empty pose there would read as taught.
          if (taught && holder.config && typeof holder.config === 'object') holder.config[key] = found
          record.waypoints.push(found)
        },
        () => undefined,
      ),
    )
  }

  const addReferenceFeature = (name: string) => {
    record.palletsReferencePointsNames.push(name)
    lookups.push(
      $service<AnyRecord>(InstallationApiTable.featureApi.featureGetByName, 'get', { name }).then(
        (feature) => {
          if (!feature || !Array.isArray(feature.pose)) return
          record.palletsReferencePoints.push({
            pose: feature.pose as number[],
            jointPositions: (feature.joint as number[] | undefined) ?? [],
            tcpOffset: (feature.tcpOffset as number[] | undefined) ?? ZEROS(),
            name,
          })
        },
        () => undefined,
      ),
    )
  }

  const lookAt = (target: NodeJson) => {
    const config = configOf(target)
    switch (target.labelName) {
      case 'Waypoint': {
        for (const name of waypointNamesOf(config))
          if (name && checkOnly(tree, 'Waypoint', name)) addWaypoint(name, target, name)
        return
      }
      case 'Timer': {
        const name = text(config.Timer_timer)
        if (name && checkOnly(tree, 'Timer', name)) note(record.timers, record.timerNames, name)
        return
      }
      case 'Loop': {
        const name = text(config.Variable_variable)
        if (name) note(record.loops, record.loopNames, name)
        return
      }
      case 'Assignment': {
        const name = text(config.Variable_variable)
        if (name && checkOnly(tree, 'Assignment', name))
          note(record.assignments, record.assignmentNames, name)
        return
      }
      case 'Pallet': {
        const name = text(config.String_pallet_name)
        if (!name || !checkOnly(tree, 'Pallet', name)) return
        record.palletNames.push(name)
        record.pallets.push({ ...config })
        for (const corner of CORNERS) {
          const key = `Waypoint_cornerPoint${corner}`
          const cornerName = text(config[key])
          if (cornerName && checkOnly(tree, 'Waypoint', cornerName, 'pallet'))
            addWaypoint(cornerName, target, `${key}_data`)
        }
        const feature = text(config.String_reference_feature_name)
        if (feature && !checkOnly(tree, 'Feature', feature)) addReferenceFeature(feature)
        return
      }
    }
  }

  if (operation === 'deleteCall') {
    const name = text(configOf(node).SubProgram_subProg)
    if (name) note(record.subPrograms, record.subProgramNames, name)
    return { record, lookups: Promise.resolve() }
  }
  if (LOOKED_AT_SELF.includes(kind)) lookAt(node)
  const below = [...descendants(node), ...companions.flatMap((other) => [other, ...descendants(other)])]
  for (const held of below) if (LOOKED_AT_BELOW.includes(held.labelName)) lookAt(held)
  const config = configOf(node)
  if (kind === 'Thread') {
    const name = text(config.String_threadName)
    if (name && checkOnly(tree, 'Thread', name)) note(record.threads, record.threadNames, name)
  }
  if (kind === 'SubProgram') {
    const name = text(config.SubProgram_subProg)
    if (name) note(record.subPrograms, record.subProgramNames, name)
  }
  return { record, lookups: Promise.all(lookups).then(() => undefined) }
}

/**
 * The registry record of one step, sent at once for a deletion, or, when it names waypoints,
 * once their look-ups answered or failed (so that the record an undo restores is complete). The
 * record of an insertion is kept for the history only.
 */
export function handleSpecialData(
  tree: LocalTree,
  kind: string,
  operation: SpecialOperation,
  node: NodeJson,
  companions: readonly NodeJson[] = [],
): SpecialData {
  const data = buildSpecialData(tree, kind, operation, node, companions)
  if (operation !== 'addSingle') {
    if (data.record.waypointNames.length === 0) handleSpecialDataToBackend(data.record, operation)
    else void data.lookups.then(() => handleSpecialDataToBackend(data.record, operation))
  }
  return data
}

// ---- the names of an opened program -------------------------------------------------------------

/**
 * Every registry name the nodes hold, once each, as added: the waypoints with the records the
 * nodes keep of them (an untaught one with empty poses), the timers, loop counters, assignment
 * variables, threads, subprograms and pallets (with their corners).
 */
export function programNameRecord(nodes: readonly NodeJson[]): StepRecord {
  const record = emptyStepRecord('add')
  const add = (names: string[], alsoNames: string[], name: unknown) => {
    const held = text(name)
    if (held && !alsoNames.includes(held)) note(names, alsoNames, held)
  }
  const addWaypoint = (name: unknown, kept: unknown) => {
    const held = text(name)
    if (!held || record.waypointNames.includes(held)) return
    record.waypointNames.push(held)
    record.waypoints.push(
      kept && typeof kept === 'object'
        ? { ...(kept as WaypointRecord), name: held }
        : { name: held, pose: [], position: [], tcpOffset: [] },
    )
  }
  for (const node of nodes.flatMap((top) => [top, ...descendants(top)])) {
    const config = configOf(node)
    const named = NAMED_KINDS[node.labelName]
    if (named) add(record[named.names], record[named.alsoNames], config[named.key])
    if (node.labelName === 'Waypoint')
      for (const name of waypointNamesOf(config)) addWaypoint(name, config[name])
    const pallet = node.labelName === 'Pallet' ? text(config.String_pallet_name) : ''
    if (!pallet || record.palletNames.includes(pallet)) continue
    record.palletNames.push(pallet)
    record.pallets.push({ ...config })
    for (const corner of CORNERS) {
      const key = `Waypoint_cornerPoint${corner}`
      addWaypoint(config[key], config[`${key}_data`])
    }
  }
  return record
}

/** The record's lists of the kinds that hold one plain name. */
type NameLists = Pick<
  StepRecord,
  | 'timers'
  | 'timerNames'
  | 'loops'
  | 'loopNames'
  | 'assignments'
  | 'assignmentNames'
  | 'threads'
  | 'threadNames'
  | 'subPrograms'
  | 'subProgramNames'
>

/** The kinds that hold one registry name: its config key and the record's two lists of it. */
const NAMED_KINDS: Readonly<
  Record<string, { key: string; names: keyof NameLists; alsoNames: keyof NameLists }>
> = {
  Timer: { key: 'Timer_timer', names: 'timers', alsoNames: 'timerNames' },
  Loop: { key: 'Variable_variable', names: 'loops', alsoNames: 'loopNames' },
  Assignment: { key: 'Variable_variable', names: 'assignments', alsoNames: 'assignmentNames' },
  Thread: { key: 'String_threadName', names: 'threads', alsoNames: 'threadNames' },
  SubProgram: { key: 'SubProgram_subProg', names: 'subPrograms', alsoNames: 'subProgramNames' },
}

/** The box learns an opened program's names, so that a fresh name it hands out meets none of them. */
export function registerProgramNames(nodes: readonly NodeJson[]): void {
  handleSpecialDataToBackend(programNameRecord(nodes), 'open')
}

// ---- sending a record ---------------------------------------------------------------------------

export type SendSource = 'delete' | 'deleteCall' | 'undo' | 'redo' | 'open'

/**
 * Which way a record goes: a deletion removes; undo reverses what the step did; redo repeats it;
 * an opened program's names are added.
 */
export function sendDirection(record: StepRecord, source: SendSource): 'delete' | 'add' {
  if (source === 'delete' || source === 'deleteCall') return 'delete'
  if (source === 'open') return 'add'
  if (source === 'redo') return record.action
  return record.action === 'add' ? 'delete' : 'add'
}

const quietly = (request: Promise<unknown>) => void request.catch(() => undefined)

/** Removes the program variables among the names (installation variables stay). */
async function deleteProgramVariables(names: readonly string[]): Promise<void> {
  const all = await assignmentApi.all<{ name?: unknown; type?: unknown }>()
  const ours = names.filter((name) => all.some((entry) => entry.name === name && entry.type === 0))
  if (ours.length) await assignmentApi.deleteBatch(ours)
}

/** Sends the record's lists to their registries, each only when it names something. */
export function handleSpecialDataToBackend(record: StepRecord, source: SendSource): void {
  const remove = sendDirection(record, source) === 'delete'
  const send = (names: readonly string[], request: () => Promise<unknown>) => {
    if (names.length) quietly(request())
  }
  send(record.waypointNames, () =>
    remove
      ? waypointApi.deleteBatch(record.waypointNames)
      : waypointApi.setBatch({ waypoints: record.waypoints }),
  )
  for (const [names, api] of [
    [record.timerNames, timerApi],
    [record.loopNames, loopApi],
    [record.threadNames, threadApi],
    [record.subProgramNames, subprogApi],
  ] as const)
    send(names, () => (remove ? api.deleteBatch(names) : api.setBatch({ names: [...names] })))
  send(record.assignmentNames, () =>
    remove
      ? deleteProgramVariables(record.assignmentNames)
      : assignmentApi.setBatch({ names: [...record.assignmentNames] }),
  )
  send(record.palletNames, () =>
    remove
      ? palletApi.deleteBatch(record.palletNames)
      : palletApi.setBatch({ pallets: [...record.palletNames] }),
  )
  if (remove)
    for (const name of record.palletsReferencePointsNames) quietly(palletApi.deleteReferencePoint(name))
  else for (const point of record.palletsReferencePoints) quietly(palletApi.updateReferencePoint(point))
}
