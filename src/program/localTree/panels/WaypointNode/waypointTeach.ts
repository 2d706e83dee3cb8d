// The Waypoint panel's trips to the Move page: teaching a slot (the arm taught with the parent
// move's TCP, or a stand-in TCP with no offset) or driving the arm to it (its stored target, for
// the fixed slot its real solution when known). The page turns the arguments into the request.
import type { WaypointData } from './waypointSlots'
import type { ParentType } from './waypointParent'
import { ZERO_POSE } from './realSolution'

type AnyRecord = Record<string, unknown>

/** The log line of a program stopped because a waypoint is being edited. */
export const ABORT_LOG = '主动调用getRuntimeMachine().abort()停止程序运行，原因为：编辑路点，主动停止了程序'

/** The Move page's moving type of the move control: linear under a linear move. */
export const moveControlType = (type: ParentType): 'move' | 'moveLine' =>
  type === 'MoveL' ? 'moveLine' : 'move'

export interface TeachSlotFacts {
  /** "edit" to teach, "move" or "moveLine" to drive the arm there. */
  type: string
  name: string
  record: WaypointData | null
  move: AnyRecord | null
  /** The fixed slot's real solution; empty when unknown or unreachable. */
  realJoints: readonly number[]
}

export interface TeachPorts {
  /** A named TCP's offset; null when it could not be read (the request layer showed why). */
  tcpOffset(name: string): Promise<number[] | null>
  /** The TCP pose at joints; null when there is none. */
  forward(joints: readonly number[]): Promise<number[] | null>
  t(key: string): string
}

/** The `toMovePage` arguments of the slot; null when the Move page must not open. */
export async function toMovePageArgs(facts: TeachSlotFacts, ports: TeachPorts): Promise<unknown[] | null> {
  const { type, name, record, move } = facts
  const feature = String(move?.Feature_feature ?? '')
  if (type === 'edit') {
    const tcp = typeof move?.TCP_tcp === 'string' ? move.TCP_tcp : ''
    if (tcp) {
      const offset = await ports.tcpOffset(tcp)
      return offset ? ['edit', true, '', '', offset, tcp, name, feature] : null
    }
    if (move?.Bool_useActiveTCP === true) return ['edit', true, '', '', [], '', name, feature]
    return ['edit', true, '', '', ZERO_POSE(), ports.t('Waypoint_Temp_TCP'), name, feature]
  }
  let pose: unknown = record?.pose ?? ''
  let joints: unknown = record?.position ?? ''
  if (facts.realJoints.length) {
    const reached = await ports.forward(facts.realJoints)
    if (reached) {
      pose = reached
      joints = [...facts.realJoints]
    }
  }
  const group = record?.extAxisGroup ?? null
  return [
    type,
    true,
    pose,
    joints,
    [],
    '',
    name,
    feature,
    record?.moveType,
    group?.id,
    record?.extAxisPose,
    group?.name,
  ]
}
