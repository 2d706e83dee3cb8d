// The Program form's start waypoint on the local tree: the node keeps "Auto" as the empty text
// and the form shows it as "Auto"; the choice shown goes to the store (`startPointNode`), where
// the tree's store writes read it to keep a node's reference on that node when lines move.
import { writeKey } from '@/store/doors'
import {
  START_WAYPOINT_IGNORE,
  shownStartWaypoint,
  startWaypointChoice,
  storedStartWaypoint,
} from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { StoredForm } from './formBinding'

type AnyRecord = Record<string, unknown>

/** The start-waypoint field: shown "Auto" where the node keeps the empty text or nothing. */
export const START_WAYPOINT_FORM: StoredForm = {
  shown: shownStartWaypoint,
  stored: storedStartWaypoint,
}

/**
 * The choice the Program's start waypoint names, among the Waypoint and Home nodes as last stored
 * (`cacheAllPoints`), written to the store; "Ignore" names no choice and leaves the store's as it
 * is, a reference to no node leaves the store without a choice.
 */
export function storeStartChoice(config: AnyRecord, points: unknown): void {
  const shown = shownStartWaypoint(config.String_startWaypoint)
  if (shown === START_WAYPOINT_IGNORE) return
  const nodes = Array.isArray(points) ? (points as NodeJson[]) : []
  void writeKey('data', 'startPointNode', startWaypointChoice(shown, nodes))
}
