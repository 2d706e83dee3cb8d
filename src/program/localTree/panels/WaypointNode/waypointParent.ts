// The move a local Waypoint node belongs to: the nearest Move, MoveDirection or CircleMove above
// it (a CircleMove's own Move stands for it), and the motion type that governs the waypoint. Some
// motion modes do not fit a motion type; they fall back to the shared values of the move.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'

type AnyRecord = Record<string, unknown>

export type ParentType = 'MoveJ' | 'MoveL' | 'MoveP' | 'MoveT' | 'MoveS'

const TYPE_OF_MOVE: Readonly<Record<string, ParentType>> = {
  MOVE_J: 'MoveJ',
  MOVE_L: 'MoveL',
  MOVE_P: 'MoveP',
  MOVE_T: 'MoveT',
  MOVE_S: 'MoveS',
}

export interface WaypointParent {
  /** The move node whose values the waypoint shares; null without one. */
  node: NodeJson | null
  type: ParentType
  /** The waypoint lies below a CircleMove (of that move). */
  underCircle: boolean
}

/** The parent move from the waypoint's ancestors, nearest first. */
export function waypointParent(ancestors: readonly NodeJson[]): WaypointParent {
  const at = ancestors.findIndex((n) => ['Move', 'MoveDirection', 'CircleMove'].includes(n.labelName))
  if (at < 0) return { node: null, type: 'MoveJ', underCircle: false }
  const found = ancestors[at]!
  const underCircle = found.labelName === 'CircleMove'
  const node = underCircle ? (ancestors[at + 1] ?? null) : found
  if (node?.labelName === 'MoveDirection') return { node, type: 'MoveL', underCircle }
  const type = TYPE_OF_MOVE[String(node ? configOf(node).String_type : '')] ?? 'MoveJ'
  return { node, type, underCircle }
}

/**
 * A motion mode the parent type cannot move by falls back: tool speeds under MoveJ and joint
 * speeds under MoveL take the move's values; MoveS blends with none of its own. True when any did.
 */
export function motionFallback(config: AnyRecord, type: ParentType): boolean {
  if (type === 'MoveJ' && config.String_motionType === 'TOOL') config.String_motionType = 'SHARED'
  else if (type === 'MoveL' && config.String_motionType === 'JOINT') config.String_motionType = 'SHARED'
  else if (type === 'MoveS' && config.String_blendType === 'SHARED_BLEND')
    config.String_blendType = 'NO_BLEND'
  else return false
  return true
}
