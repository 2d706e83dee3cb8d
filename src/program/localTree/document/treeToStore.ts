// What the page does with its tree on the way to the store: the Program node's start-waypoint
// reference kept on the same node when lines move (and the choice a program brings), and the
// completion line of the log.
import {
  PROGRAM_ROOT_LABEL,
  START_WAYPOINT_AUTO,
  configOf,
  lineOfTreeId,
  parseStartWaypoint,
  shownStartWaypoint,
  startWaypointChoice,
  startWaypointReference,
} from '@/program-document/programDocument'
import type { NodeJson, StartWaypointChoice } from '@/program-document/programDocument'
import { copyNodes } from './tree'
import type { LocalTree } from './tree'

/** The start-waypoint choice of the Command panel holds a tree node (a value with an id). */
function chosenNode(choice: unknown): { id: unknown } | null {
  return choice && typeof choice === 'object' && 'id' in choice && (choice as { id: unknown }).id
    ? (choice as { id: unknown })
    : null
}

function referenceTo(node: NodeJson): string {
  return startWaypointReference(lineOfTreeId(node.tId) ?? 0, node.title)
}

/**
 * The start-waypoint value of a Program node after the tree changed: a reference follows its
 * node to the node's new line (by the chosen node's id, else by the title), or falls back to
 * "Auto" when its node is gone. A reference to a line that no longer exists, and every value that
 * is not a reference, stay as they are.
 */
export function retargetedStartWaypoint(value: string, choice: unknown, tree: LocalTree): string {
  const reference = parseStartWaypoint(value)
  if (!reference) return value
  const onLine = tree.nodeOfLine(reference.line)
  if (!onLine) return value
  const chosen = chosenNode(choice)
  if (onLine.id && chosen) {
    if (onLine.id === chosen.id) return value
    const moved = tree.nodeOfId(chosen.id)
    return moved ? referenceTo(moved) : START_WAYPOINT_AUTO
  }
  if (onLine.title === reference.title) return value
  const named = tree.firstWithTitle(reference.title)
  return named ? referenceTo(named) : START_WAYPOINT_AUTO
}

/** Re-targets the start waypoint of every top-level Program node (the store's choice not "Auto"). */
export function retargetStartWaypoints(tree: LocalTree, choice: unknown): void {
  if (choice === START_WAYPOINT_AUTO) return
  for (const node of tree.nodes) {
    if (node.labelName !== PROGRAM_ROOT_LABEL) continue
    const config = configOf(node)
    const value = config.String_startWaypoint
    if (typeof value !== 'string' || value === START_WAYPOINT_AUTO) continue
    config.String_startWaypoint = retargetedStartWaypoint(value, choice, tree)
  }
}

/**
 * The start-waypoint choice a program brings when the page first shows it: the node its Program
 * refers to. A choice left from another program would move this one's reference to its own node.
 */
export function programStartChoice(tree: LocalTree): StartWaypointChoice | null {
  const program = tree.topLevelOfKind(PROGRAM_ROOT_LABEL)
  const shown = shownStartWaypoint(program ? configOf(program).String_startWaypoint : undefined)
  return startWaypointChoice(shown, copyNodes(tree.ofKind('Waypoint', 'Home')))
}

/** The log line of the first top-level node that is neither defined nor suppressed; null for none. */
export function completionLogLine(nodes: readonly NodeJson[]): string | null {
  const open = nodes.find((n) => n.hasDefined === false && n.disabled !== true)
  return open ? `File completion status:false,Node:${open.title}` : null
}
