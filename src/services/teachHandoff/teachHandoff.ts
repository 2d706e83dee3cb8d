// The trip of a program node form to the Move page and back: teaching a position ("edit") or
// driving the arm to one ("move", "moveLine"). One module for every form that teaches or reaches
// positions (Waypoint, Pallet, Home), so that they all stop a running program, gate on the robot
// mode, choose the TCP and store the taught pose the same way.
//
//   // leaving (a button of the form):
//   await leaveForMovePage({
//     nodeId: jsonData.id, slot: 'fixed', mode: 'edit', curName: 'Waypoint_1',
//     reason: 'Edit Waypoint Node.', tcp: { name: parentTcp, useActiveTCP }, feature,
//     store: { nodeName: 'WaypointNode', waypointName: 'Waypoint_1', callNodeFunction },
//   })
//   // coming back: the Program page calls `receiveTeachReplyFromRoute()` each time it is
//   // shown; a taught pose goes to `setWaypoint` of `store.nodeName` for the node that left.
//
// A form that must read its position's record after a running program was stopped and before
// the request is built gives `prepare` (its answer completes the trip). Other modes give the
// target (`targetPose`, `targetJointPositions`, `targetTCPOffset`, or `reachJoints` to aim at
// joint angles whose pose is computed) and, for records with external axes, `externalAxis`.
//
// The reply of an "edit" trip is taken from the route's record once and then removed from it, and
// it is stored only for the node and slot that left (kept here beside the request): a rebuilt
// form, a later visit of the page or a step back in the browser history stores nothing again.
import { RobotModeType, RuntimeState } from '@protocol/controllerStates'
import type { TreeNodeId } from '@protocol/programTree'
import { InstallationApiTable } from '@/connection/apiTables'
import { getRobotProxy } from '@/connection/robotProxy'
import { supports } from '@/catalogues/supports'
import { t } from '@/locale'
import { store } from '@/store'
import { logWrite } from '@/utils/logger'
import { navigation } from '@/utils/ports'
import type { MovePageRequest } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { CallNodeFunction } from '@/widgets/form'

export type TeachMode = 'edit' | 'move' | 'moveLine'

/** The TCP of the motion that holds the position (the governing Move node's `tcp` and `useActiveTCP`). */
export interface TeachTcp {
  /** A named TCP; empty when none is named. */
  name: string
  useActiveTCP: boolean
}

/** External-axis values of a stored position (sent only where the back end has them). */
export interface ExternalAxisTarget {
  moveType?: unknown
  groupId?: unknown
  groupName?: unknown
  positions?: unknown
}

/** How a taught pose is stored: the node function `setWaypoint` of `nodeName` (back-end tree). */
export interface NodeFunctionStore {
  /** "WaypointNode", "PalletNode". */
  nodeName: string
  /** The waypoint the back end stores the pose for. */
  waypointName: string
  callNodeFunction: CallNodeFunction
}

/** How a taught pose is stored by a page that holds the program itself (the local tree). */
export interface LocalTeachStore {
  apply(taught: TaughtPose): Promise<void> | void
}

export type TeachStore = NodeFunctionStore | LocalTeachStore

export interface TeachTrip {
  /** The tree node that leaves, and which of its positions ("fixed", "from", "to", a corner). */
  nodeId: TreeNodeId
  slot: string
  mode: TeachMode
  /** Handed to the Move page and back unchanged. */
  curName: string
  /** The end of the log line when a running program is stopped ("Edit Waypoint Node."). */
  reason: string
  /** The coordinate frame the Move page jogs in. */
  feature?: unknown
  /** Teaching only: the TCP of the motion; absent keeps the Move page's active TCP. */
  tcp?: TeachTcp
  /** Other modes: the target. */
  targetPose?: readonly number[]
  targetJointPositions?: readonly number[]
  /** Other modes: the TCP offset the Move page uses (default none). */
  targetTCPOffset?: readonly number[]
  /** Other modes: joint angles that replace the target; its pose is computed from them. */
  reachJoints?: readonly number[]
  externalAxis?: ExternalAxisTarget
  /** Teaching only: where the taught pose goes. */
  store?: TeachStore
  /**
   * Runs after a running program was stopped and before the request is built (a form that reads
   * its position's record first); the fields it answers complete the trip. Null or a refusal ends
   * the trip without leaving.
   */
  prepare?: () => Promise<Partial<TeachTrip> | null>
  /**
   * False for a page that refuses edits while a program runs (the local tree): the trip then
   * leaves the program as it is. Default true: a running program is aborted first.
   */
  stopsProgram?: boolean
  /** Fields of the request a form gives itself (the local tree's panels name their TCP). */
  requestFields?: Partial<MovePageRequest>
}

/** What an "edit" trip brought back and stored. */
export interface TaughtPose {
  nodeId: TreeNodeId
  slot: string
  curName: string
  pose: number[]
  joints: number[]
  tcpOffset: number[]
  /** The Move page's thumbnail of the arm at Finish; null when it took none. */
  thumbnail: string | null
  externalAxis: { moveType: unknown; groupId: unknown; positions: unknown } | null
}

/** The side effects of a trip; the real ones by default, fakes in unit tests. */
export interface TeachHost {
  runStatus(): unknown
  robotMode(): unknown
  abortProgram(): void
  log(message: string): void
  cantMove(): void
  tcpOffsetByName(name: string): Promise<number[]>
  forwardKinematics(joints: readonly number[]): Promise<number[]>
  externalAxesSupported(): boolean
  translate(key: string): string
  go(request: MovePageRequest): Promise<void>
  /** Where the arm stands now: its joints, its TCP pose and the controller's TCP offset. */
  currentArm(): Promise<{ joints: number[]; pose: number[]; tcpOffset: number[] }>
}

const realHost: TeachHost = {
  runStatus: () => store.state.data.runStatusNow,
  robotMode: () => store.state.data.robotStatusNow,
  abortProgram: () =>
    void getRobotProxy()
      .getRuntimeMachine()
      .abort()
      .catch(() => undefined),
  log: (message) => logWrite(message, 'INFO', 'toMovePage'),
  cantMove: () => void store.dispatch('data/cantMoveToast', true),
  async tcpOffsetByName(name) {
    const path = `${InstallationApiTable.tcpApi.tcpGetByName}?name=${encodeURIComponent(name)}`
    const record = await $service<{ offset?: unknown }>(path, 'get')
    return Array.isArray(record?.offset) ? record.offset.map(Number) : []
  },
  async forwardKinematics(joints) {
    const [pose] = await getRobotProxy()
      .getRobotAlgorithm()
      .forwardKinematics([...joints])
    return Array.isArray(pose) ? pose.map(Number) : []
  },
  externalAxesSupported: () => supports('externalAxisPrograms'),
  translate: (key) => t(key),
  go: (request) => navigation().go('Move', request),
  async currentArm() {
    const tcpOffset = await getRobotProxy().getRobotConfig().getTcpOffset()
    return {
      joints: [...store.state.data.CURRENT_JOINT_POSITIONS].map(Number),
      pose: [...store.state.data.CURRENT_TCP_POSE].map(Number),
      tcpOffset: Array.isArray(tcpOffset) ? tcpOffset.map(Number) : [],
    }
  },
}

let host: TeachHost = realHost

/** Replaces the side effects (unit tests); null restores the real ones. */
export function setTeachHost(next: TeachHost | null): void {
  host = next ?? realHost
}

/** The trip under way: the node and slot that left, beside what they asked. */
let pending: TeachTrip | null = null

const ZERO_OFFSET = (): number[] => [0, 0, 0, 0, 0, 0]

/** A value the request carries: anything but missing, null, zero or the empty text. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== ''

/** The four external-axis fields of a move request, each only where it is set. */
function externalAxisFields(axis: ExternalAxisTarget | undefined): Partial<MovePageRequest> {
  if (!axis || axis.moveType === undefined || axis.moveType === null || !host.externalAxesSupported())
    return {}
  return {
    waypointMoveType: axis.moveType,
    ...(isSet(axis.groupName) ? { externalAxisGroupName: String(axis.groupName) } : {}),
    ...(isSet(axis.groupId) ? { externalAxisGroupId: axis.groupId } : {}),
    ...(isSet(axis.positions) ? { targetExternalAxisPositions: axis.positions as number[] } : {}),
  }
}

/** The TCP name and offset a teach trip hands the Move page. */
async function teachTcp(tcp: TeachTcp | undefined): Promise<{ name: string; offset: number[] }> {
  if (tcp && tcp.name !== '') return { name: tcp.name, offset: await host.tcpOffsetByName(tcp.name) }
  if (!tcp || tcp.useActiveTCP) return { name: '', offset: [] }
  return { name: host.translate('Waypoint_Temp_TCP'), offset: ZERO_OFFSET() }
}

/** The request that opens the Move page for the trip. */
export async function moveRequestFor(trip: TeachTrip): Promise<MovePageRequest> {
  const base = {
    controlBtnShow: true,
    type: trip.mode,
    curPageOnly: true,
    curName: trip.curName,
    fromPathName: 'Program',
    feature: trip.feature ?? '',
  }
  if (trip.mode === 'edit') {
    const { name, offset } = await teachTcp(trip.tcp)
    // A teach names no target: the empty text for the pose and the joints.
    return { ...base, targetPose: '', targetJointPositions: '', targetTCPOffset: offset, curTcpName: name }
  }
  let targetPose = [...(trip.targetPose ?? [])]
  let targetJointPositions = [...(trip.targetJointPositions ?? [])]
  if (trip.reachJoints && trip.reachJoints.length > 0) {
    targetJointPositions = [...trip.reachJoints]
    targetPose = await host.forwardKinematics(trip.reachJoints)
  }
  return {
    ...base,
    targetPose,
    targetJointPositions,
    targetTCPOffset: [...(trip.targetTCPOffset ?? [])],
    curTcpName: '',
    ...externalAxisFields(trip.externalAxis),
  }
}

/** Aborts a program that is not stopped, without waiting, and logs why; true when one was. */
export function stopRunningProgram(logLine: string): boolean {
  if (host.runStatus() === RuntimeState.Stopped) return false
  host.abortProgram()
  host.log(logLine)
  return true
}

/**
 * Leaves for the Move page. A program that is not stopped is aborted first, whatever follows,
 * unless the trip says otherwise. Answers false, remembering nothing, when the robot cannot move
 * (the shell's notice is shown) or the TCP or the target could not be read.
 */
export async function leaveForMovePage(asked: TeachTrip): Promise<boolean> {
  if (asked.stopsProgram !== false)
    stopRunningProgram(
      `Program termination evaluated via "getRuntimeMachine().abort()" function. Reason: ${asked.reason}`,
    )
  let trip = asked
  let request: MovePageRequest
  try {
    if (asked.prepare) {
      const more = await asked.prepare()
      if (!more) return false
      trip = { ...asked, ...more }
    }
    request = { ...(await moveRequestFor(trip)), ...trip.requestFields }
  } catch {
    return false
  }
  if (host.robotMode() !== RobotModeType.Running) {
    host.cantMove()
    return false
  }
  // A teach trip, or a move whose end the operator confirms, comes back with something to store.
  pending = (trip.mode === 'edit' || trip.requestFields?.needBtnType === true) && trip.store ? trip : null
  await host.go(request)
  return true
}

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : [])

/** The fields of a Move page reply, removed from the route's record once read. */
const REPLY_FIELDS = [
  'changePose',
  'changeJointPositions',
  'changeTcpOffset',
  'changeExternalAxisPositions',
  'externalAxisGroupId',
  'waypointMoveType',
  'imgBase64',
  'btnType',
] as const

/** The taught pose of a reply, or null when the reply carries none (a move, a cancel, no trip). */
async function taughtPoseOf(trip: TeachTrip, reply: Record<string, unknown>): Promise<TaughtPose | null> {
  if (reply.curName !== trip.curName) return null
  if (trip.mode !== 'edit') return reply.btnType === 'confirm' ? confirmedPose(trip) : null
  const pose = numbers(reply.changePose)
  if (pose.length === 0) return null
  const moveType = reply.waypointMoveType
  const withAxes =
    moveType !== undefined && moveType !== null && moveType !== '' && host.externalAxesSupported()
  return {
    nodeId: trip.nodeId,
    slot: trip.slot,
    curName: trip.curName,
    pose,
    joints: numbers(reply.changeJointPositions),
    tcpOffset: numbers(reply.changeTcpOffset),
    thumbnail: typeof reply.imgBase64 === 'string' && reply.imgBase64 !== '' ? reply.imgBase64 : null,
    externalAxis: withAxes
      ? { moveType, groupId: reply.externalAxisGroupId, positions: reply.changeExternalAxisPositions }
      : null,
  }
}

/** A move confirmed on the Move page: the arm's pose where the move left it. */
async function confirmedPose(trip: TeachTrip): Promise<TaughtPose | null> {
  const arm = await host.currentArm()
  if (arm.joints.length === 0 || arm.pose.length === 0) return null
  return {
    nodeId: trip.nodeId,
    slot: trip.slot,
    curName: trip.curName,
    pose: arm.pose,
    joints: arm.joints,
    tcpOffset: arm.tcpOffset.length === 6 ? arm.tcpOffset : ZERO_OFFSET(),
    thumbnail: null,
    externalAxis: null,
  }
}

/** The parameters of `setWaypoint` for a taught pose: six, or nine with the external axes. */
export function setWaypointParams(waypointName: string, taught: TaughtPose): unknown[] {
  const params: unknown[] = [
    taught.nodeId,
    waypointName,
    taught.pose,
    taught.joints,
    taught.tcpOffset,
    taught.thumbnail,
  ]
  if (taught.externalAxis)
    params.push(taught.externalAxis.moveType, taught.externalAxis.groupId, taught.externalAxis.positions)
  return params
}

/**
 * Takes a Move page reply handed to the Program page (the record of the route just shown) and
 * ends the trip under way: a taught pose is stored for the node and slot that left and answered;
 * anything else stores nothing. The reply's fields are removed from the record either way.
 */
export async function receiveTeachReply(reply: Record<string, unknown>): Promise<TaughtPose | null> {
  const trip = pending
  pending = null
  if (!trip?.store) return null
  const store = trip.store
  let taught: TaughtPose | null
  try {
    taught = await taughtPoseOf(trip, reply)
  } catch {
    // The controller did not answer its TCP offset: the node keeps its position.
    return null
  }
  if (!taught) return null
  try {
    if ('apply' in store) await store.apply(taught)
    else
      await store.callNodeFunction({
        nodeName: store.nodeName,
        functionName: 'setWaypoint',
        params: setWaypointParams(store.waypointName, taught),
      })
  } catch {
    // The request layer has shown the back end's message; the waypoint stays as it was.
    return null
  }
  return taught
}

/** The Program page shown again: the route's reply is taken once and handed to the trip. */
export function receiveTeachReplyFromRoute(): Promise<TaughtPose | null> {
  const record = navigation().handoff('Program')
  if (REPLY_FIELDS.some((field) => field in record)) {
    const rest = Object.fromEntries(
      Object.entries(record).filter(([field]) => !(REPLY_FIELDS as readonly string[]).includes(field)),
    )
    navigation().replaceHandoff(rest)
  }
  return receiveTeachReply(record)
}

/** The trip under way, if any (the node and slot that left). */
export function pendingTeachTrip(): Readonly<Pick<TeachTrip, 'nodeId' | 'slot' | 'curName'>> | null {
  return pending ? { nodeId: pending.nodeId, slot: pending.slot, curName: pending.curName } : null
}
