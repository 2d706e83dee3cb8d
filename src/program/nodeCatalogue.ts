// The back-end tree editor's node catalogue: one row per node type the palette offers, in palette
// order within each group. The palette groups (`nodeClassMap`), the list of every entry and the map
// by node type are all built from these rows; plug-in entries join as the last group.
import { ProgramNodeIcons } from '@/connection/programNodeIcons'
import type { ProgramNodeIconKey } from '@/connection/programNodeIcons'
import type { Component } from 'vue'

export interface NodeCatalogueEntry {
  nodeId: string
  /** Translation key of the palette label; a trailing blank is part of the key. */
  name: string
  /** Palette image address. */
  path: string
  /** The palette entry cannot be used; set from each focus reply. */
  disabled: boolean
  /** The form host hands the node's ancestors to the form. */
  needParentData?: boolean
  /** The form host hands the node's children to the form. */
  needChildrenData?: boolean
  /** Version gate, worked out at each reading from the back end's version. */
  readonly hidden?: boolean
  /** A plug-in's node component, registered under `nodeId` by the editor. */
  component?: Component
}

/** Palette groups in the order the editor shows them; the plug-in group comes last. */
export const PALETTE_GROUPS = [
  'navMenuDefault',
  'navMenuBasic',
  'navMenuSenior',
  'navMenuTemplate',
  'navMenuKelvraCaps',
] as const
export type PaletteGroup = (typeof PALETTE_GROUPS)[number]

/** The back end's version as the gates read it. */
export interface BackendVersion {
  minor: number
  patch: number
}

interface CatalogueRow {
  group: Exclude<PaletteGroup, 'navMenuKelvraCaps'>
  nodeId: string
  name?: string
  icon?: ProgramNodeIconKey
  needParentData?: boolean
  needChildrenData?: boolean
  /** True while the connected back end lacks the node type. */
  hiddenFor?: (v: BackendVersion) => boolean
}

// prettier-ignore
export const NODE_CATALOGUE: readonly CatalogueRow[] = [
  { group: 'navMenuDefault', nodeId: 'MainProgramNode' },
  { group: 'navMenuDefault', nodeId: 'EmptyNode' },
  { group: 'navMenuBasic', nodeId: 'MoveNode', name: 'Move', icon: 'moveImg', needChildrenData: true },
  { group: 'navMenuBasic', nodeId: 'WaypointNode', name: 'Waypoint', icon: 'waypointImg', needParentData: true },
  { group: 'navMenuBasic', nodeId: 'DirectionNode', name: 'Direction', icon: 'directionImg' },
  { group: 'navMenuBasic', nodeId: 'CircleNode', name: 'Circle', icon: 'circleMoveImg' },
  { group: 'navMenuBasic', nodeId: 'UntilNode', name: 'Until', icon: 'untilImg', needChildrenData: true },
  { group: 'navMenuBasic', nodeId: 'ProgramHomeNode', name: 'node.Home', icon: 'homeImg' },
  { group: 'navMenuBasic', nodeId: 'HaltNode', name: 'Halt', icon: 'haltImg' },
  { group: 'navMenuBasic', nodeId: 'AssignmentNode', name: 'Assign', icon: 'assignmentImg' },
  { group: 'navMenuBasic', nodeId: 'SetNode', name: 'Set', icon: 'setImg' },
  { group: 'navMenuBasic', nodeId: 'SetPayloadNode', name: 'Payload ', icon: 'setPayloadImg' },
  { group: 'navMenuBasic', nodeId: 'PopupNode', name: 'Popup', icon: 'popupImg' },
  { group: 'navMenuBasic', nodeId: 'WaitNode', name: 'Wait', icon: 'waitImg' },
  { group: 'navMenuBasic', nodeId: 'TimerNode', name: 'Timer', icon: 'timerImg' },
  { group: 'navMenuBasic', nodeId: 'FolderNode', name: 'Folder', icon: 'folderImg' },
  { group: 'navMenuBasic', nodeId: 'CommentNode', name: 'Comment', icon: 'commentImg' },
  { group: 'navMenuSenior', nodeId: 'ThreadNode', name: 'Thread', icon: 'threadImg' },
  { group: 'navMenuSenior', nodeId: 'SubProgNode', name: 'SubProg', icon: 'subprogramImg' },
  { group: 'navMenuSenior', nodeId: 'CallNode', name: 'Call', icon: 'callImg' },
  { group: 'navMenuSenior', nodeId: 'LoopNode', name: 'Loop', icon: 'loopImg' },
  { group: 'navMenuSenior', nodeId: 'BreakNode', name: 'Break', icon: 'breakImg' },
  { group: 'navMenuSenior', nodeId: 'IfNode', name: 'If', icon: 'ifImg' },
  { group: 'navMenuSenior', nodeId: 'ElseIfNode', name: 'ElseIf', icon: 'ifImg' },
  { group: 'navMenuSenior', nodeId: 'ElseNode', name: 'Else', icon: 'elseImg' },
  { group: 'navMenuSenior', nodeId: 'SwitchNode', name: 'node.Switch', icon: 'switchImg' },
  { group: 'navMenuSenior', nodeId: 'CaseNode', name: 'Case', icon: 'caseImg' },
  { group: 'navMenuSenior', nodeId: 'ConveyorTrackingNode', name: 'Conveyor Tracking', icon: 'conveyorTrackingImg',
    hiddenFor: (v) => !(v.minor >= 35 || (v.minor === 33 && v.patch > 1)) },
  { group: 'navMenuTemplate', nodeId: 'ScriptNode', name: 'Script', icon: 'scriptImg' },
  { group: 'navMenuTemplate', nodeId: 'PalletNode', name: 'Pallet', icon: 'palletImg' },
  { group: 'navMenuTemplate', nodeId: 'RecordTrackNode', name: 'Track Playback ', icon: 'trackPlaybackImg' },
  { group: 'navMenuTemplate', nodeId: 'ForceNode', name: 'Force Control', icon: 'forceControlImg' },
  { group: 'navMenuTemplate', nodeId: 'AssemblyNode', name: 'Force Assembly', icon: 'forceAssemblyImg',
    hiddenFor: (v) => v.minor < 34 },
  { group: 'navMenuTemplate', nodeId: 'VisualNode', name: 'Vision', icon: 'visualAppImg' },
  { group: 'navMenuTemplate', nodeId: 'GripperNode', name: 'NameSpaceGroups.gripper.Gripper', icon: 'gripperImg' },
]

/**
 * A fresh entry of a row. The palette entries start disabled (the default group's never are); the
 * gate reads the version each time `hidden` is read.
 */
export function catalogueEntry(row: CatalogueRow, version: () => BackendVersion): NodeCatalogueEntry {
  const entry: NodeCatalogueEntry = {
    nodeId: row.nodeId,
    name: row.name ?? '',
    path: row.icon ? ProgramNodeIcons[row.icon] : '',
    disabled: row.group !== 'navMenuDefault',
    ...(row.needParentData ? { needParentData: true } : {}),
    ...(row.needChildrenData ? { needChildrenData: true } : {}),
  }
  const gate = row.hiddenFor
  if (gate) Object.defineProperty(entry, 'hidden', { enumerable: true, get: () => gate(version()) })
  return entry
}
