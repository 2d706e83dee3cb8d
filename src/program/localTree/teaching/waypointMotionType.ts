// The motion type that a Waypoint node of the local tree moves by, from its parent: the Move's
// own type, a linear move under a MoveDirection, a circle (full or not) under a CircleMove.
import type { NodeJson } from '@/program-document/programDocument'

export function waypointMotionType(parent: NodeJson | null): string {
  const config = parent?.config && typeof parent.config === 'object' ? parent.config : {}
  if (parent?.labelName === 'CircleMove') return config.Bool_full_circle === true ? 'MOVE_C_FULL' : 'MOVE_C'
  if (parent?.labelName === 'MoveDirection') return 'MOVE_L'
  return typeof config.String_type === 'string' && config.String_type ? config.String_type : 'MOVE_J'
}
