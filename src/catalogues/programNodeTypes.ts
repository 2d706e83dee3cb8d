// The program node types of both program editors, one row per type in palette order within each
// group, then the kinds only the local tree knows. The palettes, the trees and the form host read
// them; a row holds the back-end palette's columns (programNodePalette.ts) and its local-tree
// columns, which give the node kind of the local-tree document (`labelName`) and, for the kinds
// that editor's palette offers, the tab, the starting state, the gate that shows the entry and,
// for the Caps entries, the node the entry inserts.
import type { NodeJson } from '@/program-document/programDocument'
import { BUILT_IN_MOTION, motionDefault } from '@/program-document/motionDefaults'
import type { MotionFacts } from '@/program-document/motionDefaults'
import type { BackendFeature } from './backendFeatures'
import { PALETTE_NODE_TYPES, shownEntry } from './programNodePalette'
import type { PaletteNodeType } from './programNodePalette'

export { PALETTE_GROUPS, PALETTE_TAB_TITLES, STEERING_PLUGIN_TAB_TITLE } from './programNodePalette'
export type { NodeEntryDefaults, PaletteGroup } from './programNodePalette'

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
  /** The entry's label (translation key) where it is not the back-end tree palette's. */
  label?: string
  /** The entry starts disabled (the selection's enabling rules enable it where it may stand). */
  startsDisabled?: true
  /** When the entry is shown (hidden until the palette rules first run). */
  shownWhen?: LocalPaletteGate
  /** The node a Caps entry inserts (without its id, given when the entry is built). */
  template?: () => Omit<NodeJson, 'id'>
  /** What a new node of the kind is born with (the program document's factories build it). */
  node?: LocalNodeDefaults
}

/** What the defaults of a new node read: the interface's translation and the arm's motion defaults. */
export interface LocalNodeFacts extends MotionFacts {
  translate(key: string): string
}

/** A new local-tree node of one kind, before the arguments of its factory (names) are put in. */
export interface LocalNodeDefaults {
  /** Its title: a text stored as it stands, or (with `translateTitle`) its translation of the moment. */
  title: string
  translateTitle?: true
  /** Born defined (its icon carries the suffix "Complete"). */
  defined?: true
  /** Its icon key when it is not "icon" and the kind. */
  iconSkin?: string
  /** Born holding one Empty placeholder. */
  holdsEmpty?: true
  /** Every typed config key at its default value; the empty text for a kind without settings. */
  config(facts: LocalNodeFacts): Record<string, unknown> | ''
}

export interface ProgramNodeType extends PaletteNodeType {
  /** The local-tree editor's columns; none for kinds the local tree does not hold. */
  local?: LocalNodeColumns
}

/** Kinds only the local-tree editor knows (no back-end palette group). */
function localOnly(rows: Omit<ProgramNodeType, 'group' | 'defaults'>[]): ProgramNodeType[] {
  return rows.map((row) => ({ ...row, defaults: shownEntry }))
}

// Local-tree column shorthands.
const kind = (name: string, node?: LocalNodeDefaults): LocalNodeColumns => ({
  kind: name,
  ...(node ? { node } : {}),
})
const entry = (name: string, tab: LocalPaletteTab, more: Omit<LocalNodeColumns, 'kind' | 'tab'> = {}) => ({
  kind: name,
  tab,
  ...more,
})
const off = { startsDisabled: true } as const
const NEVER: LocalPaletteGate = { never: true }

// ---- what new nodes are born with ------------------------------------------------------------

const zeros = (n: number) => Array<number>(n).fill(0)
const times = <T>(n: number, value: T) => Array<T>(n).fill(value)
const noSettings = () => ({})
/** Built kinds that hold no setting of their own: a defined leaf or an empty container. */
const plain = (title: string, more: Omit<LocalNodeDefaults, 'title' | 'config'> = {}): LocalNodeDefaults => ({
  title,
  config: noSettings,
  ...more,
})
/** The keys of an If or ElseIf branch. */
const branchConfig = () => ({ Expression_expression: [], Bool_checkContinuously: false })
/** The keys of a SubProgram node (a called one carries `SubProgram_Type` first). */
const subProgramConfig = () => ({
  String_filePath: '<No file selected>',
  Bool_hasload: false,
  Bool_keepUpdate: false,
  SubProgram_subProg: '',
})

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

/** The local-tree columns of the back-end palette's node types, by node id. */
export const LOCAL_COLUMNS: Readonly<Record<string, LocalNodeColumns>> = {
  MainProgramNode: kind('Program'),
  EmptyNode: kind('Empty'),
  AssemblyUntilNode: kind('AssemblyUntil', {
    title: 'Until',
    defined: true,
    holdsEmpty: true,
    config: () => ({
      Bool_time_limit_switch: false,
      Float64_time_limit_value: 5,
      Bool_force_limit_switch: false,
      Float64_force_limit_value: 200,
      Bool_expression_switch: false,
    }),
  }),
  BeforeStartNode: kind(
    'BeforeStart',
    plain('BeforeStart', { defined: true, holdsEmpty: true, translateTitle: true }),
  ),
  AfterStopNode: kind(
    'AfterStop',
    plain('AfterStop', { defined: true, holdsEmpty: true, translateTitle: true }),
  ),
  BeforeResumeNode: kind(
    'BeforeResume',
    plain('BeforeResume', { defined: true, holdsEmpty: true, translateTitle: true }),
  ),
  AfterPauseNode: kind(
    'AfterPause',
    plain('AfterPause', { defined: true, holdsEmpty: true, translateTitle: true }),
  ),
  InitVariablesNode: kind('InitVariables'),
  DefaultNode: kind('DefaultCase', plain('Default', { holdsEmpty: true })),
  MoveDirectionNode: kind('MoveDirection', {
    title: 'Direction',
    defined: true,
    config: ({ translate }) => ({
      Float64_toolSpeed: 0.25,
      Float64_toolAcceleration: 1.2,
      Bool_useActiveTCP: true,
      TCP_tcp: '',
      Feature_feature: translate('Base'),
    }),
  }),
  MoveNode: entry('Move', 'basic', {
    node: {
      title: 'MoveJ',
      config: (facts) => ({
        String_type: 'MOVE_J',
        Float64_jointSpeed: motionDefault(facts, 'jointSpeed', 10),
        Float64_jointAcceleration: motionDefault(facts, 'jointAcceleration', Math.PI / 3),
        Float64_toolSpeed: motionDefault(facts, 'toolSpeed', 10),
        Float64_toolAcceleration: motionDefault(facts, 'toolAcceleration', Math.PI / 3),
        Float64_blendRadius: 0.025,
        Bool_useActiveTCP: true,
        Bool_useJoints: false,
        Feature_feature: facts.translate('Base'),
      }),
    },
  }),
  WaypointNode: entry('Waypoint', 'basic', {
    ...off,
    node: {
      title: '',
      config: (facts) => ({
        Float64_blendRadius: 0.02,
        String_blendType: 'NO_BLEND',
        Float64_cartesianAcceleration: motionDefault(
          facts,
          'toolAcceleration',
          BUILT_IN_MOTION.toolAcceleration,
        ),
        Float64_cartesianSpeed: motionDefault(facts, 'toolSpeed', BUILT_IN_MOTION.toolSpeed),
        Float64_jointAcceleration: motionDefault(
          facts,
          'jointAcceleration',
          BUILT_IN_MOTION.jointAcceleration,
        ),
        Float64_jointSpeed: motionDefault(facts, 'jointSpeed', BUILT_IN_MOTION.jointSpeed),
        Float64_motionTime: 0,
        String_type: 'POSITION',
        String_motionType: 'SHARED',
        VectorDouble_baseToFeature: zeros(6),
        Waypoint_waypoint: '',
      }),
    },
  }),
  DirectionNode: entry('Direction', 'basic', {
    ...off,
    node: {
      title: 'Direction:BaseX+',
      holdsEmpty: true,
      config: () => ({
        Bool_useSharedFeature: true,
        Feature_feature: 'Base',
        String_directionType: 'AXIS',
        String_directionAxis: 'X+',
        Bool_useSharedParameter: true,
        Float64_toolSpeed: 0.25,
        Float64_toolAcceleration: 1.2,
        Float64_max_distance: 0.1,
      }),
    },
  }),
  CircleNode: entry('CircleMove', 'basic', {
    ...off,
    node: {
      title: 'Circle',
      config: () => ({
        Int32_circle_path_mode: 0,
        Bool_full_circle: false,
        Bool_number_of_turns_selection: false,
        Int32_number_of_turns: 1,
        Float32_decimal_of_turns: 0,
      }),
    },
  }),
  UntilNode: entry('Until', 'basic', {
    ...off,
    node: {
      title: 'Until',
      config: () => ({
        String_type: '',
        Expression_expression: [],
        Bool_useSharedDec: true,
        Bool_moveToContactPoint: true,
        Float64_distance: 0.02,
        String_ioInputSelection: 'DIGITAL_INPUT',
        Io_io: '',
        String_compareOperator: 'LESS_THAN',
        Float64_analogValue: 0,
        Bool_useExpression: false,
        Expression_expressionDistance: [],
        Bool_useBlend: false,
        Float64_blendRadius: 0.02,
      }),
    },
  }),
  ProgramHomeNode: entry('Home', 'basic', {
    node: {
      title: 'Home',
      defined: true,
      config: (facts) => ({
        Float64_joint_acceleration: motionDefault(
          facts,
          'jointAcceleration',
          BUILT_IN_MOTION.jointAcceleration,
        ),
        Float64_joint_speed: motionDefault(facts, 'jointSpeed', BUILT_IN_MOTION.jointSpeed),
        Float64_motion_time: 0,
        String_motion_type: 'JOINT',
      }),
    },
  }),
  HaltNode: entry('Halt', 'basic', { node: plain('Halt', { defined: true }) }),
  AssignmentNode: entry('Assignment', 'basic', {
    node: {
      title: '',
      config: () => ({
        Expression_expression: [],
        String_inputMode: 'INPUT_BOOL',
        String_operatorMessage: '',
        String_type: 'EXPRESSION',
        Variable_variable: '',
        Bool_syncProgramPointer: true,
      }),
    },
  }),
  SetNode: entry('Set', 'basic', {
    node: {
      title: 'Set',
      translateTitle: true,
      config: () => ({
        String_type: 'NO_ACTION',
        Io_io: '<Output>',
        Bool_boolValue: false,
        Float64_aoValue: 4,
        Expression_expression: [],
        Float64_pulseTime: 0.5,
        Variable_variable: '',
        Bool_setTcp: false,
        Int32_collisionLevel: -1,
        Bool_use_modbus_timeout: false,
        Float64_modbus_timeout: 0,
      }),
    },
  }),
  SetPayloadNode: entry('SetPayload', 'basic', {
    label: 'Payload ',
    node: {
      title: 'SetPayload',
      config: () => ({
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: '',
        Float64_mass: 0,
        VectorDouble_cog: zeros(3),
      }),
    },
  }),
  PopupNode: entry('Popup', 'basic', {
    node: {
      title: 'Popup Message:',
      config: () => ({
        String_type: 'MESSAGE',
        String_message: '',
        Bool_useVariable: false,
        Bool_haltAtHere: false,
      }),
    },
  }),
  WaitNode: entry('Wait', 'basic', {
    node: {
      title: 'Wait',
      config: () => ({
        String_type: 'NO_TYPE',
        Float64_waitTime: 0.01,
        Io_digitalInput: '',
        Bool_di_value: false,
        Io_analogInput: '',
        String_compareOperator: 'LESS_THAN',
        Float32_floatValue: 4,
        Expression_expression: [],
      }),
    },
  }),
  TimerNode: entry('Timer', 'basic', {
    node: { title: '', defined: true, config: () => ({ Timer_timer: '', Int32_type: 0 }) },
  }),
  FolderNode: entry('Folder', 'basic', {
    node: {
      title: 'Folder',
      translateTitle: true,
      holdsEmpty: true,
      config: () => ({ String_folder_name: '' }),
    },
  }),
  CommentNode: entry('Comment', 'basic', {
    node: { title: 'Comment', config: () => ({ String_content: '' }) },
  }),
  ThreadNode: entry('Thread', 'advanced', {
    node: {
      title: '',
      holdsEmpty: true,
      config: () => ({ Bool_loopForever: true, String_threadName: '' }),
    },
  }),
  SubProgNode: entry('SubProgram', 'advanced', {
    node: { title: '', holdsEmpty: true, config: subProgramConfig },
  }),
  CallNode: entry('Call', 'advanced', {
    node: { title: 'None', config: () => ({ SubProgram_subprog: 'None' }) },
  }),
  LoopNode: entry('Loop', 'advanced', {
    node: {
      title: '',
      holdsEmpty: true,
      config: () => ({
        String_type: 'ALWAYS',
        Int32_loopCount: 0,
        Variable_variable: '',
        Expression_expression: [],
        Bool_evaluateContinously: false,
      }),
    },
  }),
  BreakNode: entry('Break', 'advanced', {
    ...off,
    node: { title: 'Break', defined: true, config: () => ({ Int32_keywordType: 0 }) },
  }),
  IfNode: entry('If', 'advanced', { node: { title: 'If', holdsEmpty: true, config: branchConfig } }),
  ElseIfNode: entry('ElseIf', 'advanced', {
    ...off,
    node: { title: 'ElseIf', holdsEmpty: true, config: branchConfig },
  }),
  ElseNode: entry('Else', 'advanced', { ...off, node: plain('Else', { holdsEmpty: true }) }),
  SwitchNode: entry('Switch', 'advanced', {
    node: {
      title: 'node.Switch',
      translateTitle: true,
      holdsEmpty: true,
      config: () => ({ Expression_expression: [], Bool_syncProgramPointer: false }),
    },
  }),
  CaseNode: entry('Case', 'advanced', {
    ...off,
    node: { title: 'Case', holdsEmpty: true, config: () => ({ Int32_caseNumber: 0 }) },
  }),
  ConveyorTrackingNode: entry('ConveyorTracking', 'advanced', {
    shownWhen: NEVER,
    node: {
      title: 'Conveyor',
      config: () => ({
        Int32_conveyor_id: -1,
        Bool_standby_point_flag: true,
        Bool_standby_point_ignore_flag: false,
        Bool_stop_action_flag: true,
        String_start_action_queue_type: 'CLEAR_QUEUE',
        String_start_action_type: '',
      }),
    },
  }),
  ScriptNode: entry('Script', 'templates', {
    node: {
      title: 'Script',
      config: () => ({ Bool_use_file: false, Expression_expression: [], String_file_path: '' }),
    },
  }),
  PalletNode: entry('Pallet', 'templates', {
    node: {
      title: '',
      config: () => ({ Int32_column: 2, Int32_row: 2, Feature_offset_correction: '' }),
    },
  }),
  RecordTrackNode: entry('RecordTrack', 'templates', {
    node: {
      title: '< File name >',
      config: () => ({
        String_filePath: '',
        Bool_condition: false,
        Bool_istitle: true,
        Int32_interval: 100,
      }),
    },
  }),
  ForceNode: entry('Force', 'templates', {
    shownWhen: { features: ['localForceNode'] },
    node: {
      title: 'Force Control',
      defined: true,
      holdsEmpty: true,
      config: ({ translate }) => ({
        String_control_type: 'FRAME',
        Feature_feature: translate('Base'),
        VectorBool_compliance: times(6, false),
        // m/s for the three translations, rad/s (60 degrees per second) for the rotations.
        VectorDouble_speed_limit: [0.15, 0.15, 0.15, 1.0472, 1.0472, 1.0472],
        VectorDouble_wrench: zeros(6),
        VectorDouble_stiff_scale: times(6, 0.5),
        VectorDouble_damp_scale: times(6, 0.5),
        VectorDouble_env_stiff: zeros(6),
      }),
    },
  }),
  AssemblyNode: entry('Assembly', 'templates', {
    shownWhen: { features: ['forceAssemblyNode'] },
    node: {
      title: 'Force Assembly',
      defined: true,
      iconSkin: 'iconAssembly_NONE',
      config: () => ({
        String_assembly_type: 'NONE',
        VectorDouble_hole_search_stiff_scale: times(6, 0.5),
        VectorDouble_hole_search_damp_scale: times(6, 0.5),
        VectorDouble_hole_search_env_stiff: zeros(6),
      }),
    },
  }),
  VisualNode: entry('Visual', 'templates', {
    shownWhen: { features: ['localVisionNode'], featuresOnScreen: ['localVisionNodeOnScreen'] },
    node: {
      title: 'Vision: Select vision task',
      translateTitle: true,
      config: () => ({ String_config_type: 'NONE' }),
    },
  }),
  GripperNode: entry('Gripper', 'templates', {
    shownWhen: NEVER,
    node: plain('NameSpaceGroups.gripper.Gripper'),
  }),
}

export const PROGRAM_NODE_TYPES: readonly ProgramNodeType[] = [
  ...PALETTE_NODE_TYPES.map((row): ProgramNodeType => {
    const local = LOCAL_COLUMNS[row.nodeId]
    return local ? { ...row, local } : row
  }),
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
        node: {
          title: 'vision.Location',
          config: () => ({
            String_calibrate_picture: '',
            String_vp_cal_feature_coord: '',
            Int32_max_attempts: 3,
            Float64_max_offset: 100,
          }),
        },
      }),
    },
  ]),
  // Kinds that no palette offers: their nodes come with a template or a panel's request.
  ...localOnly([
    {
      nodeId: 'VisualPickNode',
      local: kind('VisualPickNode', { title: 'vision.Visual Pick', config: noSettings }),
    },
    {
      nodeId: 'OfflineTrackNode',
      local: kind('Offline Track', {
        title: 'Offline Track',
        iconSkin: 'iconRecordTrack',
        config: () => ({
          int_intervalValue: '100',
          double_speedValue: '50',
          double_accelerationValue: '50',
          string_trackFileName: '',
        }),
      }),
    },
  ]),
]
