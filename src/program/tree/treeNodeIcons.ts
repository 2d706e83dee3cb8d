// The icon of a tree row from the key the back end gives the node (`iconSkin`: "icon" and the node
// type, or one of the sub-type keys). Until the themes bring their own node pictures, the themed
// map (for nodes not yet defined) and the public one share the palette pictures; the row marks an
// undefined node by style.
import { PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import { ProgramNodeIcons } from '@/catalogues/programNodeIcons'
import type { ProgramNodeIconKey } from '@/catalogues/programNodeIcons'

/** Node types without a palette entry and the sub-type keys, by the picture they share. */
const SHARED: Record<string, ProgramNodeIconKey> = {
  iconMainProgramNode: 'folderImg',
  iconAfterPauseNode: 'folderImg',
  iconAfterStopNode: 'folderImg',
  iconBeforeResumeNode: 'folderImg',
  iconBeforeStartNode: 'folderImg',
  iconInitVariablesNode: 'assignmentImg',
  iconEmptyNode: 'commentImg',
  iconDefaultCaseNode: 'caseImg',
  iconOfflineTrackNode: 'conveyorTrackingImg',
  iconMoveDirectionNode: 'directionImg',
  iconAssemblyNode_HOLE_SEARCH: 'forceAssemblyImg',
  iconAssemblyNode_COMPLIANT_INSERTION: 'forceAssemblyImg',
  iconVisualNode_VISUAL_LOCALIZATION: 'visualAppImg',
  iconAssemblyUntilNode: 'untilImg',
}

function buildMap(): ReadonlyMap<string, string> {
  const map = new Map<string, string>()
  for (const row of PROGRAM_NODE_TYPES) if (row.icon) map.set(`icon${row.nodeId}`, ProgramNodeIcons[row.icon])
  for (const [key, icon] of Object.entries(SHARED)) if (!map.has(key)) map.set(key, ProgramNodeIcons[icon])
  return map
}

const ICONS = buildMap()

/** The picture for an icon key, or "" when no map knows the key. */
export function treeNodeIcon(iconSkin: string | undefined): string {
  return (iconSkin && ICONS.get(iconSkin)) || ''
}
