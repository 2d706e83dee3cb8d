// The Move page's request contract: what a request handed to the page means once read, the
// navigation locks it sets, and what Finish and Cancel hand back. Pure functions over plain
// records; the page applies the results.
import type { MovePageReply } from '@/utils/ports/navigation'
import { WaypointMoveType, panelForMode } from './externalAxes'
import type { ControlMode } from './externalAxes'

/** The entries locked while a request with `curPageOnly` is open. */
export const REQUEST_MENU_LOCK = ['Log', 'I/O', 'Installation', 'Program'] as const
/** The entries of the page's lock that leaving the page unlocks. */
const LEFT_PAGE_UNLOCK = ['Installation', 'Program', 'Move', 'I/O']

/** The page's navigation lock after leaving the page. */
export function menuAfterLeaving(current: readonly string[]): string[] {
  return current.filter((name) => !LEFT_PAGE_UNLOCK.includes(name))
}

/** A request as the page reads it: every field present, numbers as numbers. */
export interface MoveRequest {
  controlBtnShow: boolean
  type: string
  curPageOnly: boolean
  targetPose: number[]
  targetJointPositions: number[]
  targetTCPOffset: number[]
  curTcpName: string
  curName: string
  fromPathName: string
  purpose: string
  args: unknown[]
  hasDefaultLua: boolean
  needBtnType: boolean
  showLaserIdentificationDialog: boolean
}

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Reads the record handed to the route (or carried by `loadData`); a plain visit reads as empty. */
export function readRequest(params: Record<string, unknown>): MoveRequest {
  return {
    controlBtnShow: Boolean(params.controlBtnShow),
    type: text(params.type),
    curPageOnly: params.curPageOnly === true,
    targetPose: numbers(params.targetPose),
    targetJointPositions: numbers(params.targetJointPositions),
    targetTCPOffset: numbers(params.targetTCPOffset),
    curTcpName: text(params.curTcpName),
    curName: text(params.curName),
    fromPathName: text(params.fromPathName),
    purpose: text(params.purpose),
    args: Array.isArray(params.args) ? [...params.args] : [],
    hasDefaultLua: params.hasDefaultLua === true,
    needBtnType: params.needBtnType === true,
    showLaserIdentificationDialog: params.showLaserIdentificationDialog === true,
  }
}

/** A "move" or "moveLine" request brings a target to reach: the target fields are locked to it. */
export const reachesTarget = (type: string): boolean => type === 'move' || type === 'moveLine'

/** An "edit" request from the Record section records a trajectory instead of teaching a point. */
export const recordsTrajectory = (request: MoveRequest, taught: string): boolean =>
  request.type === 'edit' && taught === 'Record'

/** Finish of an "edit" request hands back a picture of the arm, except on a collision recovery. */
export const takesThumbnail = (request: MoveRequest): boolean =>
  request.type === 'edit' && request.purpose !== 'collision'

/** A `loadData` event lets the operator type targets only when it brings joint or pose targets. */
export function eventBringsTargets(event: Record<string, unknown>): boolean {
  return [event.targetJointPositions, event.targetPose].some((list) => Array.isArray(list) && list.length > 0)
}

/** The fields a `loadData` event copies into the current route's record. */
export const LOAD_DATA_FIELDS = [
  'controlBtnShow',
  'type',
  'curPageOnly',
  'targetPose',
  'targetJointPositions',
  'targetTCPOffset',
  'curTcpName',
  'curName',
  'purpose',
  'args',
  'waypointMoveType',
  'externalAxisGroupId',
  'targetExternalAxisPositions',
  'externalAxisGroupName',
] as const

/** The route record of a `loadData` event shown on the page itself (route "Move"). */
export function loadDataParams(
  current: Record<string, unknown>,
  event: Record<string, unknown>,
): Record<string, unknown> {
  const copied = Object.fromEntries(LOAD_DATA_FIELDS.filter((k) => k in event).map((k) => [k, event[k]]))
  return { ...current, ...copied, fromPathName: 'Move' }
}

/** The hint shown on entry, or "" for none. */
export function runHint(request: MoveRequest, stepMode: boolean): string {
  if (stepMode) return ''
  if (request.purpose === 'runProgram')
    return 'Press "Auto" button to move to the first waypoint position of program.'
  if (['move', 'moveExternalAxis', 'moveLine'].includes(request.type))
    return 'Long press "Auto" to move the robot.'
  return ''
}

/** An event the page emits on Finish or Cancel, with its arguments. */
export type HandBackEvent =
  | { name: 'collisionRecover'; args: unknown[] }
  | { name: 'runProgram'; args: [true] | [] }
  | { name: 'resumeProgram'; args: [] }

export interface HandBack {
  events: HandBackEvent[]
  /** The route to go to. */
  route: string
  /** The record handed to it; none for a return without parameters. */
  reply?: MovePageReply
  /** Clear the route's `type` and `targetPose` first (the request came while the page was shown). */
  clearRouteTarget: boolean
}

/** Where the arm is when Finish hands an "edit" request back. */
export interface ReachedPose {
  tcpPose: readonly number[]
  joints: readonly number[]
  /** The TCP offset in use; empty when none is known. */
  tcpOffset: readonly number[]
  /** The 3-D view's thumbnail of the arm at Finish; null when it took none. */
  thumbnail?: string | null
  /** The external-axis state, given only by back ends that keep external axes in programs. */
  axes?: ReachedAxes | undefined
}

/** The external axes as Finish finds them. */
export interface ReachedAxes {
  /** The latest positions of all external axes, as the external-axis panel reports them. */
  positions: readonly number[]
  /** The point's axis group; "" when there is none. */
  groupId: string | number
  /** The control mode in use (a `WaypointMoveType`). */
  moveType: number
}

const collisionEvent = (args: readonly unknown[]): HandBackEvent => ({
  name: 'collisionRecover',
  args: [args[0], args[1] ?? undefined, args[2] ?? undefined],
})

/** What Finish hands back for the request, given the reached pose and the section being taught. */
export function finishHandBack(request: MoveRequest, reached: ReachedPose, taughtSection = ''): HandBack {
  const route = request.fromPathName
  if (request.type === 'edit') {
    if (request.purpose === 'collision')
      return { events: [collisionEvent(request.args)], route, clearRouteTarget: false }
    return {
      events: [],
      route,
      clearRouteTarget: false,
      reply: {
        changePose: reached.tcpPose.map(Number),
        changeJointPositions: reached.joints.map(Number),
        changeTcpOffset: reached.tcpOffset.length === 6 ? reached.tcpOffset.map(Number) : [0, 0, 0, 0, 0, 0],
        curName: request.curName,
        imgBase64: reached.thumbnail ?? null,
        ...(reached.axes
          ? {
              changeExternalAxisPositions: reached.axes.positions.map(Number),
              externalAxisGroupId: reached.axes.groupId,
              waypointMoveType: reached.axes.moveType,
            }
          : {}),
      },
    }
  }
  const events: HandBackEvent[] = []
  if (request.purpose === 'runProgram')
    events.push({ name: 'runProgram', args: request.hasDefaultLua ? [true] : [] })
  if (request.purpose === 'resumeProgram') events.push({ name: 'resumeProgram', args: [] })
  if (taughtSection === 'Record' && request.type === 'move')
    return { events, route, reply: { moveType: 'move' }, clearRouteTarget: false }
  return {
    events,
    route,
    clearRouteTarget: route === 'Move',
    ...(request.needBtnType ? { reply: { curName: request.curName, btnType: 'confirm' as const } } : {}),
  }
}

/** What Cancel hands back. */
export function cancelHandBack(request: MoveRequest): HandBack {
  return {
    events: request.purpose === 'collision' ? [collisionEvent(request.args)] : [],
    route: request.fromPathName,
    clearRouteTarget: request.fromPathName === 'Move',
    ...(request.needBtnType ? { reply: { curName: request.curName, btnType: 'cancel' as const } } : {}),
  }
}

/** The axis and position of a "moveExternalAxis" request (position in controller units). */
export interface AxisTarget {
  id: string | number
  name: string
  /** The axis's place among all external axes. */
  index: number
  position: number
}

/** The external-axis fields a request gives; absent ones are left out (they keep the page's value). */
export interface RequestAxisFields {
  waypointMoveType?: number
  externalAxisGroupId?: string | number
  externalAxisGroupName?: string
  targetExternalAxisPositions?: number[]
  showControlMode?: 'robot' | 'externalAxis'
  targetAxisInfo?: AxisTarget
}

/** Reads the external-axis fields of a request record. */
export function readAxisFields(params: Record<string, unknown>): RequestAxisFields {
  const fields: RequestAxisFields = {}
  const mode = Number(params.waypointMoveType)
  if ([1, 2, 3].includes(mode)) fields.waypointMoveType = mode
  const group = params.externalAxisGroupId
  if ((typeof group === 'string' && group !== '') || typeof group === 'number')
    fields.externalAxisGroupId = group
  if (typeof params.externalAxisGroupName === 'string')
    fields.externalAxisGroupName = params.externalAxisGroupName
  if (Array.isArray(params.targetExternalAxisPositions))
    fields.targetExternalAxisPositions = params.targetExternalAxisPositions.map(Number)
  if (params.showControlMode === 'robot' || params.showControlMode === 'externalAxis')
    fields.showControlMode = params.showControlMode
  const info = params.targetAxisInfo as Record<string, unknown> | null | undefined
  if (
    info &&
    typeof info === 'object' &&
    typeof info.name === 'string' &&
    Number.isFinite(Number(info.position))
  )
    fields.targetAxisInfo = {
      id: typeof info.id === 'number' ? info.id : String(info.id ?? ''),
      name: info.name,
      index: Number(info.index),
      position: Number(info.position),
    }
  return fields
}

/**
 * The control mode a request's axis fields give (Robot only without a mode) and the jog panel it
 * shows: the request's own choice, else the mode's; undefined keeps the panel shown.
 */
export function requestControlMode(fields: RequestAxisFields): {
  controlModeData: ControlMode
  panel: 'robot' | 'externalAxis' | undefined
} {
  const mode = fields.waypointMoveType ?? WaypointMoveType.RobotOnly
  return {
    controlModeData: fields.externalAxisGroupId !== undefined ? [mode, fields.externalAxisGroupId] : [mode],
    panel: fields.showControlMode ?? panelForMode(mode),
  }
}
