// The program node types of both program editors, one row per type in palette order within each
// group. The palettes, the trees and the form host read them; a row names its palette group of the
// back-end tree editor, its label (a translation key; some keys end in a blank, which is part of
// the key), its picture, the data its form needs, the back-end feature it needs to be shown, and
// its form, loaded on demand. Its local-tree columns give the node kind of the local-tree document
// (`labelName`) and, for the kinds that editor's palette offers, the tab, the starting state, the
// gate that shows the entry and, for the Caps entries, the node the entry inserts.
import type { Component } from 'vue'
import type { NodeJson } from '@/program-document/programDocument'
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

/** The palette tabs of the local-tree editor in their order: value and translation key of the title. */
export const LOCAL_PALETTE_TABS = [
  { value: 'basic', name: 'Basic ' },
  { value: 'advanced', name: 'Advanced' },
  { value: 'templates', name: 'Templates' },
  { value: 'kelvraCaps', name: 'Caps' },
] as const
export type LocalPaletteTab = (typeof LOCAL_PALETTE_TABS)[number]['value']

/** Customisation flags that show local-tree palette entries. */
export type LocalPaletteCustomization = 'enableAgv' | 'enableVisionLocalization'

/** When a local-tree palette entry is shown; an entry without a gate always is. */
export interface LocalPaletteGate {
  /** Never shown in the local-tree palette. */
  never?: true
  /** Back-end features that must all be offered. */
  features?: readonly BackendFeature[]
  /**
   * The features instead of `features` while the entry's tab is the one on screen when the page
   * is entered (one version line shows the Vision entry earlier on screen than in its tab).
   */
  featuresOnScreen?: readonly BackendFeature[]
  /** A customisation flag that must be true. */
  customization?: LocalPaletteCustomization
}

/** The local-tree editor's view of a node type. */
export interface LocalNodeColumns {
  /** The node kind of the local-tree document (`labelName`). */
  kind: string
  /** The palette tab that offers the kind; none for kinds the palette does not offer. */
  tab?: LocalPaletteTab
  /** The entry starts disabled (the selection's enabling rules enable it where it may stand). */
  startsDisabled?: true
  /** When the entry is shown (hidden until the palette rules first run). */
  shownWhen?: LocalPaletteGate
  /** The node a Caps entry inserts (without its id, given when the entry is built). */
  template?: () => Omit<NodeJson, 'id'>
}

export interface ProgramNodeType {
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
  /** The local-tree editor's columns; none for kinds the local tree does not hold. */
  local?: LocalNodeColumns
}

const shown = (): NodeEntryDefaults => ({ disabled: false })
const startsDisabled = (): NodeEntryDefaults => ({ disabled: true })

type Row = Omit<ProgramNodeType, 'group' | 'defaults'>

function group(name: NonNullable<ProgramNodeType['group']>, rows: Row[]): ProgramNodeType[] {
  const defaults = name === 'navMenuDefault' ? shown : startsDisabled
  return rows.map((row) => ({ ...row, group: name, defaults }))
}

/** Kinds only the local-tree editor knows (no back-end palette group). */
function localOnly(rows: Row[]): ProgramNodeType[] {
  return rows.map((row) => ({ ...row, defaults: shown }))
}

// Local-tree column shorthands.
const kind = (name: string): LocalNodeColumns => ({ kind: name })
const entry = (name: string, tab: LocalPaletteTab, more: Omit<LocalNodeColumns, 'kind' | 'tab'> = {}) => ({
  kind: name,
  tab,
  ...more,
})
const off = { startsDisabled: true } as const
const NEVER: LocalPaletteGate = { never: true }

/** The mobile-base entries of the Caps tab: shown with the AGV customisation on back end 10 and later. */
const mobileBase = (...features: BackendFeature[]): LocalPaletteGate => ({
  customization: 'enableAgv',
  features: ['mobileBaseNodes', ...features],
})

/** A Caps entry's node: enabled, with the given title, icon, state and settings. */
function capsNode(
  labelName: string,
  title: string,
  hasDefined: boolean,
  config: () => Record<string, unknown>,
): () => Omit<NodeJson, 'id'> {
  return () => ({
    title,
    labelName,
    iconSkin: `icon${labelName}`,
    disabled: false,
    hasDefined,
    config: config(),
    children: '',
  })
}

export const PROGRAM_NODE_TYPES: readonly ProgramNodeType[] = [
  ...group('navMenuDefault', [
    { nodeId: 'MainProgramNode', local: kind('Program') },
    { nodeId: 'EmptyNode', local: kind('Empty') },
    // A force assembly's stop condition: the back end creates it, the palette never offers it.
    { nodeId: 'AssemblyUntilNode', icon: 'untilImg', local: kind('AssemblyUntil') },
  ]),
  // Placed by the back end alone: the program's sequences, its initial values and a Switch's default case.
  ...group('navMenuDefault', [
    { nodeId: 'BeforeStartNode', local: kind('BeforeStart') },
    { nodeId: 'AfterStopNode', local: kind('AfterStop') },
    { nodeId: 'BeforeResumeNode', local: kind('BeforeResume') },
    { nodeId: 'AfterPauseNode', local: kind('AfterPause') },
    { nodeId: 'InitVariablesNode', local: kind('InitVariables') },
    { nodeId: 'DefaultNode', local: kind('DefaultCase') },
  ]),
  // A linear move between two waypoints: only programs that hold one bring it.
  ...group('navMenuDefault', [
    { nodeId: 'MoveDirectionNode', icon: 'directionImg', local: kind('MoveDirection') },
  ]),
  ...group('navMenuBasic', [
    {
      nodeId: 'MoveNode',
      label: 'Move',
      icon: 'moveImg',
      needChildrenData: true,
      local: entry('Move', 'basic'),
    },
    {
      nodeId: 'WaypointNode',
      label: 'Waypoint',
      icon: 'waypointImg',
      needParentData: true,
      local: entry('Waypoint', 'basic', off),
    },
    {
      nodeId: 'DirectionNode',
      label: 'Direction',
      icon: 'directionImg',
      local: entry('Direction', 'basic', off),
    },
    {
      nodeId: 'CircleNode',
      label: 'Circle',
      icon: 'circleMoveImg',
      local: entry('CircleMove', 'basic', off),
    },
    {
      nodeId: 'UntilNode',
      label: 'Until',
      icon: 'untilImg',
      needChildrenData: true,
      local: entry('Until', 'basic', off),
    },
    { nodeId: 'ProgramHomeNode', label: 'node.Home', icon: 'homeImg', local: entry('Home', 'basic') },
    { nodeId: 'HaltNode', label: 'Halt', icon: 'haltImg', local: entry('Halt', 'basic') },
    { nodeId: 'AssignmentNode', label: 'Assign', icon: 'assignmentImg', local: entry('Assignment', 'basic') },
    { nodeId: 'SetNode', label: 'Set', icon: 'setImg', local: entry('Set', 'basic') },
    {
      nodeId: 'SetPayloadNode',
      label: 'Set Payload',
      icon: 'setPayloadImg',
      local: entry('SetPayload', 'basic'),
    },
    { nodeId: 'PopupNode', label: 'Popup', icon: 'popupImg', local: entry('Popup', 'basic') },
    { nodeId: 'WaitNode', label: 'Wait', icon: 'waitImg', local: entry('Wait', 'basic') },
    { nodeId: 'TimerNode', label: 'Timer', icon: 'timerImg', local: entry('Timer', 'basic') },
    { nodeId: 'FolderNode', label: 'Folder', icon: 'folderImg', local: entry('Folder', 'basic') },
    { nodeId: 'CommentNode', label: 'Comment', icon: 'commentImg', local: entry('Comment', 'basic') },
  ]),
  ...group('navMenuSenior', [
    { nodeId: 'ThreadNode', label: 'Thread', icon: 'threadImg', local: entry('Thread', 'advanced') },
    {
      nodeId: 'SubProgNode',
      label: 'SubProg',
      icon: 'subprogramImg',
      local: entry('SubProgram', 'advanced'),
    },
    { nodeId: 'CallNode', label: 'Call', icon: 'callImg', local: entry('Call', 'advanced') },
    { nodeId: 'LoopNode', label: 'Loop', icon: 'loopImg', local: entry('Loop', 'advanced') },
    { nodeId: 'BreakNode', label: 'Break', icon: 'breakImg', local: entry('Break', 'advanced', off) },
    { nodeId: 'IfNode', label: 'If', icon: 'ifImg', local: entry('If', 'advanced') },
    { nodeId: 'ElseIfNode', label: 'ElseIf', icon: 'ifImg', local: entry('ElseIf', 'advanced', off) },
    { nodeId: 'ElseNode', label: 'Else', icon: 'elseImg', local: entry('Else', 'advanced', off) },
    { nodeId: 'SwitchNode', label: 'node.Switch', icon: 'switchImg', local: entry('Switch', 'advanced') },
    { nodeId: 'CaseNode', label: 'Case', icon: 'caseImg', local: entry('Case', 'advanced', off) },
    {
      nodeId: 'ConveyorTrackingNode',
      label: 'Conveyor Tracking',
      icon: 'conveyorTrackingImg',
      feature: 'conveyorTrackingNode',
      local: entry('ConveyorTracking', 'advanced', { shownWhen: NEVER }),
    },
  ]),
  ...group('navMenuTemplate', [
    { nodeId: 'ScriptNode', label: 'Script', icon: 'scriptImg', local: entry('Script', 'templates') },
    { nodeId: 'PalletNode', label: 'Pallet', icon: 'palletImg', local: entry('Pallet', 'templates') },
    {
      nodeId: 'RecordTrackNode',
      label: 'Track Playback ',
      icon: 'trackPlaybackImg',
      local: entry('RecordTrack', 'templates'),
    },
    {
      nodeId: 'ForceNode',
      label: 'Force Control',
      icon: 'forceControlImg',
      local: entry('Force', 'templates', { shownWhen: { features: ['localForceNode'] } }),
    },
    {
      nodeId: 'AssemblyNode',
      label: 'Force Assembly',
      icon: 'forceAssemblyImg',
      feature: 'forceAssemblyNode',
      local: entry('Assembly', 'templates', { shownWhen: { features: ['forceAssemblyNode'] } }),
    },
    {
      nodeId: 'VisualNode',
      label: 'Vision',
      icon: 'visualAppImg',
      local: entry('Visual', 'templates', {
        shownWhen: { features: ['localVisionNode'], featuresOnScreen: ['localVisionNodeOnScreen'] },
      }),
    },
    {
      nodeId: 'GripperNode',
      label: 'NameSpaceGroups.gripper.Gripper',
      icon: 'gripperImg',
      local: entry('Gripper', 'templates', { shownWhen: NEVER }),
    },
  ]),
  // The Caps tab of the local-tree editor: the mobile base's nodes and the vision localisation.
  ...localOnly([
    {
      nodeId: 'KelvraagvNode',
      label: 'agv_ts_np.Line Following',
      icon: 'agvImg',
      local: entry('Kelvraagv', 'kelvraCaps', {
        shownWhen: mobileBase(),
        template: capsNode('Kelvraagv', 'Kelvraagv', false, () => ({
          String_advanced_point: '',
          Bool_advanced_setting_command: true,
          String_direction: 'forward',
          Bool_move_to_command: false,
          Bool_program_node_is_defined: false,
          String_speed: '0.8',
          String_wspeed: '0.7854',
          Bool_goal_end_rotate: true,
          Bool_enable: false,
          Bool_forward_flag: true,
          Float32_max_distance: 0.3,
          Float32_max_angle: 0.1745,
        })),
      }),
    },
    {
      nodeId: 'KelvraRechargeNode',
      label: 'Recharge',
      icon: 'rechargeImg',
      local: entry('KelvraRecharge', 'kelvraCaps', {
        shownWhen: mobileBase(),
        template: capsNode('KelvraRecharge', 'Low battery recharge', true, () => ({
          Float32_auto_charge_max: 0.8,
          Float32_auto_charge_min: 0.3,
          String_auto_dock_station: '',
          String_auto_undock_station: '',
          Float32_max_speed: 0.8,
        })),
      }),
    },
    {
      nodeId: 'KelvraOpenLoopNode',
      label: 'agv_ts_np.Track Motion',
      icon: 'openLoopImg',
      local: entry('KelvraOpenLoop', 'kelvraCaps', {
        shownWhen: mobileBase('mobileBaseTrackNodes'),
        template: capsNode('KelvraOpenLoop', 'agv_ts_np.Track Motion', true, () => ({
          Float64_linear_speed: '',
          Float64_vision_distance: '',
          Bool_vision_enable: true,
          Variable_vision_result: '',
        })),
      }),
    },
    {
      nodeId: 'KelvraRelocationNode',
      label: 'agv_ts_np.Relocalization',
      icon: 'relocationImg',
      local: entry('KelvraRelocation', 'kelvraCaps', {
        shownWhen: mobileBase('mobileBaseTrackNodes'),
        template: capsNode('KelvraRelocation', 'agv_ts_np.Relocalization', true, () => ({
          Float64_x: 0,
          Float64_y: 0,
          Float64_yaw: 0,
          String_station_name: '',
        })),
      }),
    },
    {
      nodeId: 'KelvraAlignRailwayNode',
      label: 'agv_ts_np.Track Alignment',
      icon: 'alignRailwayImg',
      local: entry('KelvraAlignRailway', 'kelvraCaps', {
        shownWhen: mobileBase('mobileBaseAlignNode'),
        template: capsNode('KelvraAlignRailway', 'agv_ts_np.Track Alignment', true, () => ({})),
      }),
    },
    {
      nodeId: 'VisualLocalizationNode',
      label: 'vision.Location',
      icon: 'visualAppImg',
      local: entry('VisualLocalizationNode', 'kelvraCaps', {
        shownWhen: { customization: 'enableVisionLocalization' },
        template: capsNode('VisualLocalizationNode', 'vision.Location', false, () => ({
          String_calibrate_picture: '',
        })),
      }),
    },
  ]),
]
