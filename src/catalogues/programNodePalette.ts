// The program node types as the back-end tree editor's palette knows them, one row per type in
// palette order within each group: its palette group, its label (a translation key; some keys end
// in a blank, which is part of the key), its picture, the data its form needs, the back-end feature
// it needs to be shown, and its form, loaded on demand. The program tree cache builds its palette
// from these rows from the start; the local-tree editor's columns join them in the full catalogue
// (programNodeTypes.ts), which only the program pages need.
import type { Component } from 'vue'
import type { BackendFeature } from './backendFeatures'
import type { ProgramNodeIconKey } from './programNodeIcons'

/** Palette groups in the order the editor shows them; the plug-in group comes last. */
export const PALETTE_GROUPS = [
  'navMenuDefault',
  'navMenuBasic',
  'navMenuSenior',
  'navMenuTemplate',
  'navMenuKelvraCaps',
] as const
export type PaletteGroup = (typeof PALETTE_GROUPS)[number]

/** Title keys of the palette tabs; the default group is not shown. */
export const PALETTE_TAB_TITLES: Readonly<Record<Exclude<PaletteGroup, 'navMenuDefault'>, string>> = {
  navMenuBasic: 'Basic ',
  navMenuSenior: 'Advanced',
  navMenuTemplate: 'Templates',
  navMenuKelvraCaps: 'Caps',
}
/** The plug-in tab's title in the steering edition. */
export const STEERING_PLUGIN_TAB_TITLE = 'Composite'

/** The state a palette entry starts in. */
export interface NodeEntryDefaults {
  /** The entry cannot be used; each focus reply of the back end sets it anew. */
  disabled: boolean
}

export interface PaletteNodeType {
  nodeId: string
  /** The palette group of the back-end tree editor; none for kinds only the local tree knows. */
  group?: Exclude<PaletteGroup, 'navMenuKelvraCaps'>
  /** Translation key of the palette label; the default group has none. */
  label?: string
  icon?: ProgramNodeIconKey
  /** The form host hands the node's ancestors to the form. */
  needParentData?: boolean
  /** The form host hands the node's children to the form. */
  needChildrenData?: boolean
  /** The entry is hidden unless the back end offers this feature. */
  feature?: BackendFeature
  /** The node's form, loaded when first shown; none until the form is built. */
  form?: () => Promise<Component>
  defaults: () => NodeEntryDefaults
}

/** The state of an entry that is always usable. */
export const shownEntry = (): NodeEntryDefaults => ({ disabled: false })
const startsDisabled = (): NodeEntryDefaults => ({ disabled: true })

type Row = Omit<PaletteNodeType, 'group' | 'defaults'>

function group(name: NonNullable<PaletteNodeType['group']>, rows: Row[]): PaletteNodeType[] {
  const defaults = name === 'navMenuDefault' ? shownEntry : startsDisabled
  return rows.map((row) => ({ ...row, group: name, defaults }))
}

export const PALETTE_NODE_TYPES: readonly PaletteNodeType[] = [
  ...group('navMenuDefault', [
    { nodeId: 'MainProgramNode' },
    { nodeId: 'EmptyNode' },
    // A force assembly's stop condition: the back end creates it, the palette never offers it.
    { nodeId: 'AssemblyUntilNode', icon: 'untilImg' },
  ]),
  // Placed by the back end alone: the program's sequences, its initial values and a Switch's default case.
  ...group('navMenuDefault', [
    { nodeId: 'BeforeStartNode' },
    { nodeId: 'AfterStopNode' },
    { nodeId: 'BeforeResumeNode' },
    { nodeId: 'AfterPauseNode' },
    { nodeId: 'InitVariablesNode' },
    { nodeId: 'DefaultNode' },
  ]),
  // A linear move between two waypoints: only programs that hold one bring it.
  ...group('navMenuDefault', [{ nodeId: 'MoveDirectionNode', icon: 'directionImg' }]),
  ...group('navMenuBasic', [
    { nodeId: 'MoveNode', label: 'Move', icon: 'moveImg', needChildrenData: true },
    { nodeId: 'WaypointNode', label: 'Waypoint', icon: 'waypointImg', needParentData: true },
    { nodeId: 'DirectionNode', label: 'Direction', icon: 'directionImg' },
    { nodeId: 'CircleNode', label: 'Circle', icon: 'circleMoveImg' },
    { nodeId: 'UntilNode', label: 'Until', icon: 'untilImg', needChildrenData: true },
    { nodeId: 'ProgramHomeNode', label: 'node.Home', icon: 'homeImg' },
    { nodeId: 'HaltNode', label: 'Halt', icon: 'haltImg' },
    { nodeId: 'AssignmentNode', label: 'Assign', icon: 'assignmentImg' },
    { nodeId: 'SetNode', label: 'Set', icon: 'setImg' },
    { nodeId: 'SetPayloadNode', label: 'Set Payload', icon: 'setPayloadImg' },
    { nodeId: 'PopupNode', label: 'Popup', icon: 'popupImg' },
    { nodeId: 'WaitNode', label: 'Wait', icon: 'waitImg' },
    { nodeId: 'TimerNode', label: 'Timer', icon: 'timerImg' },
    { nodeId: 'FolderNode', label: 'Folder', icon: 'folderImg' },
    { nodeId: 'CommentNode', label: 'Comment', icon: 'commentImg' },
  ]),
  ...group('navMenuSenior', [
    { nodeId: 'ThreadNode', label: 'Thread', icon: 'threadImg' },
    { nodeId: 'SubProgNode', label: 'SubProg', icon: 'subprogramImg' },
    { nodeId: 'CallNode', label: 'Call', icon: 'callImg' },
    { nodeId: 'LoopNode', label: 'Loop', icon: 'loopImg' },
    { nodeId: 'BreakNode', label: 'Break', icon: 'breakImg' },
    { nodeId: 'IfNode', label: 'If', icon: 'ifImg' },
    { nodeId: 'ElseIfNode', label: 'ElseIf', icon: 'ifImg' },
    { nodeId: 'ElseNode', label: 'Else', icon: 'elseImg' },
    { nodeId: 'SwitchNode', label: 'node.Switch', icon: 'switchImg' },
    { nodeId: 'CaseNode', label: 'Case', icon: 'caseImg' },
    {
      nodeId: 'ConveyorTrackingNode',
      label: 'Conveyor Tracking',
      icon: 'conveyorTrackingImg',
      feature: 'conveyorTrackingNode',
    },
  ]),
  ...group('navMenuTemplate', [
    { nodeId: 'ScriptNode', label: 'Script', icon: 'scriptImg' },
    { nodeId: 'PalletNode', label: 'Pallet', icon: 'palletImg' },
    { nodeId: 'RecordTrackNode', label: 'Track Playback ', icon: 'trackPlaybackImg' },
    { nodeId: 'ForceNode', label: 'Force Control', icon: 'forceControlImg' },
    {
      nodeId: 'AssemblyNode',
      label: 'Force Assembly',
      icon: 'forceAssemblyImg',
      feature: 'forceAssemblyNode',
    },
    { nodeId: 'VisualNode', label: 'Vision', icon: 'visualAppImg' },
    { nodeId: 'GripperNode', label: 'NameSpaceGroups.gripper.Gripper', icon: 'gripperImg' },
  ]),
]
