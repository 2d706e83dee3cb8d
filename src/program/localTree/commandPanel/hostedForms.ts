// The back-end tree's node forms the local-tree Command panel hosts over a local node, by
// selection label, and what the local tree does around each: the config keys of fields a config
// may lack, the keys filled, migrated or dropped while opening (no edit of the program), the
// marks of its own checks, the names it refers to, the node functions the form calls (answered
// here, not by a back end) and the form's rules under this host.
import { configOf } from '@/program-document/programDocument'
import type { LocalFormHost } from './formHost'
import { START_WAYPOINT_FORM, storeStartChoice } from './startWaypoint'
import { MOVE_TYPE_RULE, perChildMoveTypeVerdict } from '../../nodes/MoveNode/moveRows'
import { featureReference, signalReference, tcpReference } from '../registries/missingReferences'
import {
  dropActiveTcpName,
  moveDirectionLimitMarks,
  moveLimitMarks,
  moveResetRecord,
} from '../panels/motion/moveForms'
import { waitEdited, waitOpeningFills } from '../panels/logic/waitPanel'
import {
  SET_LOCAL_RULES,
  SET_REFERENCES,
  WAIT_REFERENCES,
  setChanged,
  testSetNode,
} from '../panels/logic/ioNodes'
import { panelNameOf } from './panelRegistry'
import { ASSEMBLY_CARD_RULE } from '../../nodes/AssemblyNode/assemblyRows'
import { supports } from '@/catalogues/supports'
import {
  assemblyAddUntil,
  assemblyMayAddUntil,
  chooseProcess,
  fillAssembly,
  fillFromFactory,
  stopConditionAction,
  stopConditionMayAddUntil,
} from '../panels/process/forceAssembly'
import {
  LOCAL_PAYLOAD_HOST,
  PAYLOAD_REFERENCE,
  POPUP_VARIABLE,
  hasDefaultCase,
} from '../panels/logic/logicForms'
import { loopCounterShown } from '@/program-document/nodeTitles'
import { currentLocale, t } from '@/locale'
import { PAYLOAD_HOST_RULE } from '../../nodes/SetPayloadNode/setPayloadRules'
import { ASSIGNMENT_HOST, INIT_VARIABLES_HOST, TIMER_HOST } from '../panels/logic/assignment'
import {
  CAMERA_REFERENCE,
  chooseVisionTask,
  renameVisionVariable,
  visionEdited,
} from '../panels/process/vision'
import {
  CONVEYOR_REFERENCE,
  standbyChanged,
  startActionChanged,
  stopActionChanged,
} from '../panels/process/conveyor'
import {
  CONVEYOR_NAME_RULE,
  CONVEYOR_TRACKING_OPTIONS_RULE,
} from '../../nodes/ConveyorTrackingNode/conveyorRules'
import { localConveyorName } from '../panels/process/visionReports'
import { VISION_RELIST_AFTER_REMOVAL } from '../../nodes/VisualNode/visionModel'
import { UNTIL_CARD_RULE, UNTIL_ENTRIES_RULE } from '../../nodes/UntilNode/untilRows'
import { TRACK_RANGE_END_RULE } from '../../nodes/RecordTrackNode/trackRules'
import { DIRECTION_HOST_RULES, directionEdited, directionWithMove } from '../panels/motion/direction'
import {
  UNTIL_ENTRIES,
  untilAction,
  untilActionTypes,
  untilCardActive,
  untilEdited,
  untilMarks,
  untilOpeningFills,
} from '../panels/motion/until'
import {
  circleEdited,
  circleHostRules,
  circleOpeningFills,
  trackOpeningFills,
  WHOLE_TURNS_FORM,
} from '../panels/motion/circleTrack'

export type {
  LocalFormFacts,
  LocalEditFacts,
  LocalFunctionContext,
  LocalNodeFunction,
  LocalFieldChange,
  LocalFormHost,
  TreeField,
} from './formHost'

/** A form that only shows and reports its node. */
const plain = (form: string): LocalFormHost => ({ form })

const PROGRAM: LocalFormHost = {
  form: 'MainProgramNode',
  forms: { startWaypoint: START_WAYPOINT_FORM },
  // An older program lacks the start fraction and the time-optimal flag.
  open(config, { data }) {
    if (!('Int32_startFraction' in config)) config.Int32_startFraction = 100
    if (!('Bool_timeOptimal' in config)) config.Bool_timeOptimal = false
    storeStartChoice(config, data.cacheAllPoints)
  },
  edited(before, config, { data }) {
    if (before.String_startWaypoint !== config.String_startWaypoint)
      storeStartChoice(config, data.cacheAllPoints)
  },
  functions: { getWaypointLineNumber: (_params, { allPoints }) => ({ waypointList: [...allPoints] }) },
}

/** The range tips' captions of the local tree's motion forms. */
const MOTION_RANGE_TIPS = {
  jointSpeed: 'Speed range: ',
  toolSpeed: 'Speed range: ',
  blendRadius: 'Blend radius range: ',
}

const MOTION_REFERENCES = [featureReference(), tcpReference()]

/** What the Move and the Move direction share: the TCP pair, its opening fill, limits, references. */
const MOTION = {
  newRecord: true,
  keys: { tcp: 'TCP_tcp' },
  dropEmpty: ['tcp'],
  open: dropActiveTcpName,
  reportsLimits: true,
  references: MOTION_REFERENCES,
} satisfies Partial<LocalFormHost>

const MOVE: LocalFormHost = {
  ...MOTION,
  form: 'MoveNode',
  limitMarks: (config, { data }) => moveLimitMarks(config, data),
  functions: {
    reset: (_params, { config, data, t, replaceConfig }) => replaceConfig(moveResetRecord(config, data, t)),
  },
  hostRules: { rangeTips: MOTION_RANGE_TIPS, rules: { [MOVE_TYPE_RULE]: perChildMoveTypeVerdict } },
}

const MOVE_DIRECTION: LocalFormHost = {
  ...MOTION,
  form: 'MoveDirectionNode',
  limitMarks: (config, { data }) => moveDirectionLimitMarks(config, data),
  hostRules: { rangeTips: MOTION_RANGE_TIPS },
}

const WAIT: LocalFormHost = {
  form: 'WaitNode',
  newRecord: true,
  keys: { timeout: 'Float64_timeout', waitTime: 'Float64_waitTime', floatValue: 'Float32_floatValue' },
  open: waitOpeningFills,
  edited: waitEdited,
  references: WAIT_REFERENCES,
}

const SET: LocalFormHost = {
  form: 'SetNode',
  newRecord: true,
  keys: {
    tcp: 'TCP_tcp',
    pulseLevel: 'Bool_pulseLevel',
    aoValue: 'Float64_aoValue',
    pulseTime: 'Float64_pulseTime',
    use_modbus_timeout: 'Bool_use_modbus_timeout',
    modbus_timeout: 'Float64_modbus_timeout',
  },
  edited: setChanged,
  references: SET_REFERENCES,
  functions: { test: testSetNode },
  hostRules: SET_LOCAL_RULES,
}

const FORCE: LocalFormHost = {
  form: 'ForceNode',
  open: fillFromFactory('Force'),
  // The feature is marked and the node not defined; the page keeps no list of it.
  references: [{ ...featureReference(), report: undefined }],
}

const ASSEMBLY: LocalFormHost = {
  form: 'AssemblyNode',
  open: fillAssembly,
  quietReport: true,
  changes: { assembly_type: chooseProcess },
  functions: { getAllowCreatUntilNode: assemblyMayAddUntil, addUntilNodeAction: assemblyAddUntil },
  // The insertion card comes with the back ends that run it in a local-tree program.
  hostRules: {
    rules: {
      [ASSEMBLY_CARD_RULE]: (card: string) =>
        card !== 'COMPLIANT_INSERTION' || supports('localCompliantInsertion'),
    },
  },
}

const STOP_CONDITION: LocalFormHost = {
  form: 'AssemblyUntilNode',
  open: fillFromFactory('AssemblyUntil'),
  quietReport: true,
  functions: { getAllowCreatUntilNode: stopConditionMayAddUntil, addUntilNodeAction: stopConditionAction },
}

/** A form over its node's record, a node without one starting from its kind's new record. */
const withNewRecord = (form: string): LocalFormHost => ({ form, newRecord: true })

const LOOP: LocalFormHost = {
  form: 'LoopNode',
  newRecord: true,
  treeFields: {
    variable: {
      value: (node) => loopCounterShown(String(configOf(node).Variable_variable ?? ''), currentLocale()),
    },
  },
}

const SWITCH: LocalFormHost = {
  form: 'SwitchNode',
  newRecord: true,
  open(config) {
    if (!('Bool_syncProgramPointer' in config)) config.Bool_syncProgramPointer = false
  },
  treeFields: {
    hasDefaultCase: {
      value: hasDefaultCase,
      request: (on) => [on === true ? 'addDefaultCase' : 'delDefaultCase'],
    },
  },
}
const POPUP: LocalFormHost = {
  form: 'PopupNode',
  newRecord: true,
  dropEmpty: ['variable'],
  references: [POPUP_VARIABLE],
}
const SET_PAYLOAD: LocalFormHost = {
  form: 'SetPayloadNode',
  newRecord: true,
  references: [PAYLOAD_REFERENCE],
  hostRules: { rules: { [PAYLOAD_HOST_RULE]: LOCAL_PAYLOAD_HOST } },
}

/** The vision node: quick edits, its camera checked, its variables kept by the local tree. */
const VISION: LocalFormHost = {
  form: 'VisualNode',
  newRecord: true,
  quietReport: true,
  references: [CAMERA_REFERENCE],
  changes: { config_type: chooseVisionTask },
  edited: visionEdited,
  functions: { renameVariable: renameVisionVariable },
  hostRules: { rules: { [VISION_RELIST_AFTER_REMOVAL]: false } },
}

/** A conveyor tracking node: quick edits, its conveyor checked, its children following the options. */
const CONVEYOR_TRACKING: LocalFormHost = {
  form: 'ConveyorTrackingNode',
  newRecord: true,
  open: fillFromFactory('ConveyorTracking'),
  quietReport: true,
  references: [CONVEYOR_REFERENCE],
  changes: {
    standby_point_flag: standbyChanged,
    stop_action_flag: stopActionChanged,
    start_action_queue_type: startActionChanged,
    start_action_type: startActionChanged,
  },
  hostRules: {
    rules: {
      [CONVEYOR_TRACKING_OPTIONS_RULE]: false,
      // The list names a conveyor as the node's title does.
      [CONVEYOR_NAME_RULE]: (id: number) => localConveyorName(id, t),
    },
  },
}

const DIRECTION: LocalFormHost = {
  form: 'DirectionNode',
  newRecord: true,
  open: directionWithMove,
  edited: directionEdited,
  references: [featureReference()],
  hostRules: DIRECTION_HOST_RULES,
}

/** An input of the Until's kind of input, while it stops on one. */
const untilInput = (selection: string, type: 'Digital' | 'Analog') =>
  signalReference(
    'Io_io',
    type,
    'input',
    (config) => config.String_type === 'IO_INPUT' && config.String_ioInputSelection === selection,
  )

const UNTIL: LocalFormHost = {
  form: 'UntilNode',
  newRecord: true,
  open: untilOpeningFills,
  edited: untilEdited,
  limitMarks: untilMarks,
  references: [untilInput('DIGITAL_INPUT', 'Digital'), untilInput('ANALOG_INPUT', 'Analog')],
  functions: { getActionType: untilActionTypes, addAction: untilAction },
  hostRules: { rules: { [UNTIL_CARD_RULE]: untilCardActive, [UNTIL_ENTRIES_RULE]: UNTIL_ENTRIES } },
}

const CIRCLE: LocalFormHost = {
  form: 'CircleNode',
  newRecord: true,
  keys: { number_of_turns: 'Int32_number_of_turns', decimal_of_turns: 'Float32_decimal_of_turns' },
  forms: { number_of_turns: WHOLE_TURNS_FORM },
  open: circleOpeningFills,
  edited: circleEdited,
  // Whole turns or fractions: the connected back end decides.
  get hostRules() {
    return circleHostRules()
  },
}

const RECORD_TRACK: LocalFormHost = {
  form: 'RecordTrackNode',
  newRecord: true,
  open: trackOpeningFills,
  hostRules: { rules: { [TRACK_RANGE_END_RULE]: 'box' } },
}

/** The hosted forms by selection label; a kind adds its row here. */
const LOCAL_FORMS: Readonly<Record<string, LocalFormHost>> = {
  Program: PROGRAM,
  Halt: plain('HaltNode'),
  Comment: plain('CommentNode'),
  Folder: plain('FolderNode'),
  Break: plain('BreakNode'),
  Continue: plain('BreakNode'),
  Empty: plain('EmptyNode'),
  Else: plain('ElseNode'),
  Thread: plain('ThreadNode'),
  BeforeStart: plain('BeforeStartNode'),
  AfterPause: plain('AfterPauseNode'),
  BeforeResume: plain('BeforeResumeNode'),
  AfterStop: plain('AfterStopNode'),
  Move: MOVE,
  MoveJ: MOVE,
  MoveL: MOVE,
  MoveS: MOVE,
  MoveP: MOVE,
  MoveT: MOVE,
  MoveDirection: MOVE_DIRECTION,
  Wait: WAIT,
  Set: SET,
  Force: FORCE,
  Assembly: ASSEMBLY,
  AssemblyUntil: STOP_CONDITION,
  Loop: LOOP,
  If: withNewRecord('IfNode'),
  ElseIf: withNewRecord('ElseIfNode'),
  Switch: SWITCH,
  Case: withNewRecord('CaseNode'),
  DefaultCase: plain('DefaultNode'),
  Popup: POPUP,
  SetPayload: SET_PAYLOAD,
  Assignment: ASSIGNMENT_HOST,
  InitVariables: INIT_VARIABLES_HOST,
  Timer: TIMER_HOST,
  Visual: VISION,
  ConveyorTracking: CONVEYOR_TRACKING,
  Direction: DIRECTION,
  Until: UNTIL,
  CircleMove: CIRCLE,
  RecordTrack: RECORD_TRACK,
}

/** The hosted form of a kind; null for a kind shown with a panel of its own. */
export function localFormOf(kind: string): LocalFormHost | null {
  return LOCAL_FORMS[kind] ?? null
}

/**
 * Whether a node of kind `labelName` is edited with what kind `shown` is shown with. A palette tap
 * names the new kind before the new node stands selected (a registry name may be awaited): until
 * then the selected node must not be opened with the new kind's form, whose opening fills and
 * reports would land in it.
 */
export function editedAs(shown: string, labelName: string): boolean {
  return localFormOf(shown) === localFormOf(labelName) && panelNameOf(shown) === panelNameOf(labelName)
}
