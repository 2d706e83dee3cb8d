// The TCP section's trip to the Move page and back. Before the Move page opens, the section's
// measuring state goes into session storage (the `installation_com_info` record, beside the place
// record by which the page root reopens the TCP tile); on return it is read back once and the
// Move page's reply is put into the point being taught. The context carries the name of the TCP
// the points are taught for, so the result goes into that TCP whatever is selected later.
import { goTeach, takeComInfo } from '../../moveHandoff'
import type { SectionPlace, TeachTrip } from '../../moveHandoff'
import { MAX_POINTS, withTaughtPoint } from './tcpMeasure'
import type { OrientationMeasuredData, TcpMeasuredPoint } from './tcpMeasure'
import { DEFAULT_ORIENTATION_MODE, UNDEFINED_NAME } from './tcpSection'
import type { OrientationDisplayMode } from './tcpSection'

export type TcpView = 'tcp' | 'position' | 'orientation'

export const TCP_PLACE: SectionPlace = { name: 'TCP', navMenuList: 'navMenuGeneral' }

export interface TcpTeachContext {
  pageShow: 'position' | 'orientation'
  activePose: string
  curTcpName: string
  curIndex: number
  orientationMeasuredData: OrientationMeasuredData
  selectUnits: OrientationDisplayMode
  positionMeasuredArr: TcpMeasuredPoint[]
  /** The card being taught; -1 for the orientation point. */
  index: number
  /** The TCP the points are taught for. */
  measuredTcpName: string
}

/** What the Move page hands back (absent after a cancel). */
export interface TeachReply {
  changePose?: unknown
  changeJointPositions?: unknown
  changeTcpOffset?: unknown
}

const numbers = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v)) ? [...value] : null

function points(value: unknown): TcpMeasuredPoint[] {
  if (!Array.isArray(value)) return []
  const kept: TcpMeasuredPoint[] = []
  for (const raw of value.slice(0, MAX_POINTS)) {
    const p = (raw ?? {}) as Record<string, unknown>
    const pose = numbers(p.changePose)
    if (!Number.isInteger(p.index) || !pose || pose.length !== 6) continue
    kept.push({
      index: p.index as number,
      changePose: pose,
      changeJointPositions: numbers(p.changeJointPositions) ?? [],
    })
  }
  return kept
}

function orientationData(value: unknown): OrientationMeasuredData {
  const d = (value ?? {}) as Record<string, unknown>
  const point = (d.point ?? null) as Record<string, unknown> | null
  const pose = numbers(point?.changePose)
  return {
    selectFeature: typeof d.selectFeature === 'string' ? d.selectFeature : UNDEFINED_NAME,
    point:
      point && pose && pose.length === 6
        ? {
            changePose: pose,
            changeJointPositions: numbers(point.changeJointPositions) ?? [],
            changeTcpOffset: numbers(point.changeTcpOffset) ?? [0, 0, 0, 0, 0, 0],
          }
        : null,
  }
}

/** The stored record read back; null for a record that is none of ours. */
export function parseTeachContext(raw: unknown): TcpTeachContext | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (r.pageShow !== 'position' && r.pageShow !== 'orientation') return null
  const units = Number(r.selectUnits)
  return {
    pageShow: r.pageShow,
    activePose: String(r.activePose ?? ''),
    curTcpName: String(r.curTcpName ?? ''),
    curIndex: Number.isInteger(r.curIndex) ? (r.curIndex as number) : 0,
    orientationMeasuredData: orientationData(r.orientationMeasuredData),
    selectUnits: ([0, 1, 2, 3].includes(units) ? units : DEFAULT_ORIENTATION_MODE) as OrientationDisplayMode,
    positionMeasuredArr: points(r.positionMeasuredArr),
    index: Number.isInteger(r.index) ? (r.index as number) : -1,
    measuredTcpName: String(r.measuredTcpName ?? r.curTcpName ?? ''),
  }
}

/** The context with the Move page's reply put into the point it was taught for. */
export function withReply(context: TcpTeachContext, reply: TeachReply): TcpTeachContext {
  const pose = numbers(reply.changePose)
  if (!pose || pose.length !== 6) return context
  const joints = numbers(reply.changeJointPositions) ?? []
  if (context.pageShow === 'position')
    return {
      ...context,
      positionMeasuredArr: withTaughtPoint(context.positionMeasuredArr, context.index, joints, pose),
    }
  return {
    ...context,
    orientationMeasuredData: {
      ...context.orientationMeasuredData,
      point: {
        changePose: pose,
        changeJointPositions: joints,
        changeTcpOffset: numbers(reply.changeTcpOffset) ?? [0, 0, 0, 0, 0, 0],
      },
    },
  }
}

/** The context left for this return, removed once read; null when the section left none. */
export function takeTeachContext(): TcpTeachContext | null {
  return parseTeachContext(takeComInfo())
}

/** Opens the Move page for a free "edit" trip with a zero TCP offset (the poses come back as flange poses). */
export function teachOnMovePage(
  context: TcpTeachContext,
  trip: Pick<TeachTrip, 'robotMode' | 'cantMove' | 'stopProgram'> & { tempTcpName: string },
): Promise<boolean> {
  return goTeach({
    robotMode: trip.robotMode,
    place: TCP_PLACE,
    comInfo: context,
    request: {
      type: 'edit',
      targetPose: [],
      targetJointPositions: [],
      targetTCPOffset: [0, 0, 0, 0, 0, 0],
      curTcpName: trip.tempTcpName,
    },
    cantMove: trip.cantMove,
    stopProgram: trip.stopProgram,
  })
}
