// The icon of a tree row from the node's icon key (`iconSkin`). The back end's tree gives "icon" and
// the node type ("iconFolderNode") or one of the sub-type keys; the local-tree document gives "icon"
// and the node kind ("iconFolder"), with "Complete" while the node is defined. Until the themes
// bring their own node pictures, defined and undefined nodes share the palette pictures; the row
// marks an undefined node by style.
import { PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import { ProgramNodeIcons } from '@/catalogues/programNodeIcons'
import type { ProgramNodeIconKey } from '@/catalogues/programNodeIcons'
import { withoutComplete } from '@/program-document/programDocument'

/** Node types without a palette picture, and the sub-type keys, by the picture they share. */
const SHARED: Record<string, ProgramNodeIconKey> = {
  iconMainProgramNode: 'folderImg',
  iconAfterPauseNode: 'folderImg',
  iconAfterStopNode: 'folderImg',
  iconBeforeResumeNode: 'folderImg',
  iconBeforeStartNode: 'folderImg',
  iconInitVariablesNode: 'assignmentImg',
  iconEmptyNode: 'commentImg',
  iconDefaultCaseNode: 'caseImg',
  iconDefaultNode: 'caseImg',
  iconOfflineTrackNode: 'conveyorTrackingImg',
  iconMoveDirectionNode: 'directionImg',
  iconAssemblyNode_HOLE_SEARCH: 'forceAssemblyImg',
  iconAssemblyNode_COMPLIANT_INSERTION: 'forceAssemblyImg',
  iconVisualNode_VISUAL_LOCALIZATION: 'visualAppImg',
  iconAssemblyUntilNode: 'untilImg',
  // Local-tree keys that are not "icon" and a kind.
  iconPlugin: 'pluginImg',
  iconVisual_VISUAL_LOCALIZATION: 'visualAppImg',
}

/** Local-tree keys made of a prefix and a sub-type ("iconAssembly_NONE"). */
const SHARED_PREFIXES: [string, ProgramNodeIconKey][] = [['iconAssembly_', 'forceAssemblyImg']]

function buildMap(): ReadonlyMap<string, string> {
  const map = new Map<string, string>()
  for (const row of PROGRAM_NODE_TYPES) {
    const key = row.icon ?? SHARED[`icon${row.nodeId}`]
    if (!key) continue
    map.set(`icon${row.nodeId}`, ProgramNodeIcons[key])
    if (row.local) map.set(`icon${row.local.kind}`, ProgramNodeIcons[key])
  }
  for (const [icon, key] of Object.entries(SHARED)) if (!map.has(icon)) map.set(icon, ProgramNodeIcons[key])
  return map
}

const ICONS = buildMap()

/** The picture for an icon key (the "Complete" suffix left aside), or "" when no map knows the key. */
export function treeNodeIcon(iconSkin: string | undefined): string {
  if (!iconSkin) return ''
  const key = withoutComplete(iconSkin)
  const direct = ICONS.get(key)
  if (direct) return direct
  const prefixed = SHARED_PREFIXES.find(([prefix]) => key.startsWith(prefix))
  return prefixed ? ProgramNodeIcons[prefixed[1]] : ''
}
