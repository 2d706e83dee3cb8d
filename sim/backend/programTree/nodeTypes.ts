// The simulated back end's node types, one data row each: how a new node looks (fields with their
// defaults, title, icon key), when a field and the node count as defined, whether it holds children
// (an empty container holds one EmptyNode), which children a new node brings, where it may stand,
// and the script lines it generates. Types not listed here cannot be created.

import {
  ASSEMBLY_NODE_FIELDS,
  ASSEMBLY_NODE_LIMITS,
  ASSEMBLY_UNTIL_NODE_FIELDS,
  ASSEMBLY_UNTIL_NODE_LIMITS,
  FORCE_NODE_FIELDS,
  FORCE_NODE_LIMITS,
  GRIPPER_NODE_FIELDS,
  GRIPPER_NODE_LIMITS,
} from './processNodeFields'
import type { FieldLimit } from './processNodeFields'
import {
  DIRECTION_NODE_FIELDS,
  MOVE_DIRECTION_NODE_FIELDS,
  MOVE_NODE_FIELDS,
  TAUGHT_FIELD,
  UNTIL_NODE_FIELDS,
  WAYPOINT_NODE_FIELDS,
  moveHolds,
  moveScript,
  moveTitle,
  waypointFieldDefined,
  waypointScript,
  waypointTitle,
} from './motionNodeFields'
import { VISUAL_NODE_FIELDS, VISUAL_VARIABLE_FIELDS, visualNodeFieldsFor } from './visionNodeFields'
import {
  CIRCLE_NODE,
  CONVEYOR_TRACKING_NODE,
  HOME_NODE,
  PALLET_NODE,
  RECORD_TRACK_NODE,
} from './motionShapeNodes'

export type { FieldValues, NodeTypeRow } from './nodeTypeRow'
import type { FieldValues, NodeTypeRow } from './nodeTypeRow'

/** Where a node stands: its parent's type, or TOP_LEVEL. */
export const TOP_LEVEL = '#top'

/** The containers that take any ordinary node. */
export const GENERAL_CONTAINERS: readonly string[] = [
  'MainProgramNode',
  'FolderNode',
  'LoopNode',
  'IfNode',
  'ElseIfNode',
  'ElseNode',
  'CaseNode',
  'DefaultNode',
  'ThreadNode',
  'SubProgNode',
  'UntilNode',
  'BeforeStartNode',
  'AfterStopNode',
  'BeforeResumeNode',
  'AfterPauseNode',
]

/** The Set node's action fields (a node's own defaults as the Set form reads them). */
const SET_NODE_FIELDS = {
  type: 'NO_TYPE',
  boolValue: false,
  aoValue: 4,
  expression: [],
  pulseLevel: false,
  pulseTime: 0.5,
  variable: '0',
  increment_expression: [],
  setTcp: false,
  tcp: '',
  collisionLevel: -1,
  use_modbus_timeout: false,
  modbus_timeout: 0,
}

/** The Wait node's trigger fields. */
const WAIT_NODE_FIELDS = {
  type: 'NO_TYPE',
  waitTime: 0.01,
  digitalInput: '',
  di_value: false,
  analogInput: '',
  compareOperator: 'LESS_THAN',
  floatValue: 4,
  expression: [],
  timeout: 0,
}

const text = (v: unknown, fallback = '') => (typeof v === 'string' && v !== '' ? v : fallback)
const quoted = (v: unknown) => JSON.stringify(String(v ?? ''))
const POPUP_KINDS = ['MESSAGE', 'WARNING', 'ERROR']
const oneLine = (v: unknown) => String(v ?? '').replace(/\r?\n/g, ' ')

/** The sequences a program may hold beside its main program, by the root's action name. */
export const SEQUENCE_NODES = [
  {
    action: 'BEFORE_START',
    nodeId: 'BeforeStartNode',
    field: 'addBeforeStartSequence',
    titleText: 'BeforeStart',
  },
  { action: 'AFTER_STOP', nodeId: 'AfterStopNode', field: 'addAfterStopSequence', titleText: 'AfterStop' },
  {
    action: 'BEFORE_RESUME',
    nodeId: 'BeforeResumeNode',
    field: 'addBeforeResumeSequence',
    titleText: 'BeforeResume',
  },
  {
    action: 'AFTER_PAUSE',
    nodeId: 'AfterPauseNode',
    field: 'addAfterPauseSequence',
    titleText: 'AfterPause',
  },
] as const

export const NODE_TYPE_ROWS: readonly NodeTypeRow[] = [
  {
    nodeId: 'MainProgramNode',
    titleText: 'Robot Program',
    container: true,
    under: [TOP_LEVEL],
    fixed: true,
    fields: {
      startWaypoint: '#IGNORE',
      loopForever: false,
      hasStartFraction: false,
      startFraction: 100,
      addBeforeStartSequence: false,
      addAfterStopSequence: false,
      addBeforeResumeSequence: false,
      addAfterPauseSequence: false,
      timeOptimal: false,
    },
  },
  // The optional sequences around the main program, placed and removed by the root's node function.
  ...SEQUENCE_NODES.map(({ nodeId, titleText }) => ({
    nodeId,
    titleText,
    container: true,
    under: [TOP_LEVEL],
    fixed: true,
  })),
  // The initial values of the program variables: one field per variable and one "_keep_" flag each.
  {
    nodeId: 'InitVariablesNode',
    titleText: 'Init Variables',
    fields: { select_varname: '' },
    fixed: true,
  },
  { nodeId: 'EmptyNode', titleText: '<empty>', fixed: true },
  // The motion nodes (their fields and rules in motionNodeFields).
  {
    nodeId: 'MoveNode',
    container: true,
    fields: MOVE_NODE_FIELDS,
    title: moveTitle,
    autoChildren: ['WaypointNode'],
    holds: moveHolds,
    script: moveScript,
  },
  {
    nodeId: 'WaypointNode',
    under: ['MoveNode', 'CircleNode', 'MoveDirectionNode'],
    fields: WAYPOINT_NODE_FIELDS,
    fieldDefined: waypointFieldDefined,
    backEndFields: [TAUGHT_FIELD],
    title: waypointTitle,
    script: waypointScript,
  },
  {
    nodeId: 'DirectionNode',
    container: true,
    under: ['MoveNode'],
    fields: DIRECTION_NODE_FIELDS,
    titleText: 'Direction',
  },
  {
    nodeId: 'UntilNode',
    under: ['DirectionNode', 'MoveNode'],
    fields: UNTIL_NODE_FIELDS,
    titleText: 'Until',
  },
  // Only programs that hold one bring it: no page creates it.
  {
    nodeId: 'MoveDirectionNode',
    container: true,
    fixed: true,
    fields: MOVE_DIRECTION_NODE_FIELDS,
    titleText: 'Direction',
  },
  CIRCLE_NODE,
  HOME_NODE,
  { nodeId: 'HaltNode', titleText: 'Halt', script: () => ['halt()'] },
  {
    nodeId: 'AssignmentNode',
    fields: {
      type: 'EXPRESSION',
      variable: '',
      expression: [],
      inputMode: 'INPUT_INTEGER',
      operatorMessage: '',
    },
    required: ['variable'],
    title: (f) => (text(f.variable) ? `${text(f.variable)}=` : 'Assignment'),
  },
  {
    nodeId: 'SetNode',
    fields: {
      io: 0,
      value: true,
      ...SET_NODE_FIELDS,
    },
    titleText: 'Set',
    script: (f) => [`set_standard_digital_out(${Number(f.io)}, ${f.value === true})`],
  },
  {
    nodeId: 'SetPayloadNode',
    titleText: 'Set Payload',
    fields: { payload: '', type: '', mass: 0, cog: [0, 0, 0] },
    required: ['payload'],
  },
  {
    nodeId: 'PopupNode',
    fields: { useVariable: false, message: '', variable: '', type: 'MESSAGE', haltAtHere: false },
    titleText: 'Popup',
    // The kind as the controller numbers it: 0 message, 1 warning, 2 error.
    script: (f) => [
      `popup(${quoted(f.message)}, "Program", ${Math.max(0, POPUP_KINDS.indexOf(String(f.type)))})`,
    ],
  },
  {
    nodeId: 'WaitNode',
    fields: { time: 1, ...WAIT_NODE_FIELDS },
    titleText: 'Wait',
    script: (f) => [`sleep(${Number(f.time)})`],
  },
  { nodeId: 'TimerNode', fields: { timer: '', type: 0 }, required: ['timer'], titleText: 'Timer' },
  {
    nodeId: 'FolderNode',
    container: true,
    fields: { folder_name: '' },
    title: (f) => text(f.folder_name, 'Folder'),
  },
  {
    nodeId: 'CommentNode',
    fields: { content: '' },
    // The tree shows a comment on one line.
    title: (f) => text(oneLine(f.content), 'Comment'),
    script: (f) => [`-- ${oneLine(f.content)}`],
  },
  {
    nodeId: 'ThreadNode',
    container: true,
    under: [TOP_LEVEL],
    fields: { loopForever: true, threadName: 'Thread' },
    titleText: 'Thread',
  },
  {
    nodeId: 'SubProgNode',
    container: true,
    under: [TOP_LEVEL],
    fields: { name: '', subProg: '', filePath: '', hasload: false, keepUpdate: false },
    title: (f) => text(f.subProg, text(f.name, 'SubProgram')),
  },
  {
    nodeId: 'CallNode',
    fields: { subProgram: '', subprog: '' },
    required: ['subProgram'],
    titleText: 'Call',
  },
  {
    nodeId: 'LoopNode',
    container: true,
    fields: { type: 'ALWAYS', loopCount: 1, variable: 'Loop_1', expression: [], evaluateContinously: false },
    titleText: 'Loop',
  },
  { nodeId: 'BreakNode', under: ['LoopNode'], fields: { keywordType: 0 }, titleText: 'Break' },
  {
    nodeId: 'IfNode',
    container: true,
    fields: { expression: [], checkContinuously: false },
    required: ['expression'],
    titleText: 'If',
  },
  {
    nodeId: 'ElseIfNode',
    container: true,
    after: ['IfNode', 'ElseIfNode'],
    fields: { expression: [], checkContinuously: false },
    required: ['expression'],
    titleText: 'ElseIf',
  },
  { nodeId: 'ElseNode', container: true, after: ['IfNode', 'ElseIfNode'], titleText: 'Else' },
  {
    nodeId: 'SwitchNode',
    container: true,
    fields: { expression: [], hasDefaultCase: true, syncProgramPointer: false },
    required: ['expression'],
    titleText: 'Switch',
    autoChildren: ['CaseNode', 'DefaultNode'],
    childrenFor: (f, present) => {
      const has = present.includes('DefaultNode')
      if (f.hasDefaultCase === true) return { add: has ? [] : ['DefaultNode'], remove: [] }
      return { add: [], remove: has ? ['DefaultNode'] : [] }
    },
  },
  {
    nodeId: 'CaseNode',
    container: true,
    under: ['SwitchNode'],
    fields: { caseNumber: 0 },
    titleText: 'Case',
  },
  {
    nodeId: 'DefaultNode',
    container: true,
    under: ['SwitchNode'],
    titleText: 'Default',
    fixed: true,
    iconSkin: () => 'iconDefaultCaseNode',
  },
  CONVEYOR_TRACKING_NODE,
  {
    nodeId: 'ScriptNode',
    fields: { use_file: 0, String_file_path: '', script: '', file_path: '', expression: [] },
    titleText: 'Script',
    script: (f) => [
      '--subscript context start',
      ...String(f.script ?? '').split('\n'),
      '--subscript context end',
    ],
  },
  PALLET_NODE,
  RECORD_TRACK_NODE,
  {
    nodeId: 'ForceNode',
    container: true,
    titleText: 'Force Control',
    fields: FORCE_NODE_FIELDS,
    limits: FORCE_NODE_LIMITS,
  },
  {
    nodeId: 'AssemblyNode',
    container: true,
    fields: ASSEMBLY_NODE_FIELDS,
    limits: ASSEMBLY_NODE_LIMITS,
    titleText: 'Force Assembly',
    // No process chosen yet: the plain assembly icon.
    iconSkin: (f) =>
      text(f.assembly_type, 'NONE') === 'NONE'
        ? 'iconAssemblyNode'
        : `iconAssemblyNode_${text(f.assembly_type)}`,
  },
  {
    nodeId: 'AssemblyUntilNode',
    under: ['AssemblyNode'],
    fixed: true,
    fields: ASSEMBLY_UNTIL_NODE_FIELDS,
    limits: ASSEMBLY_UNTIL_NODE_LIMITS,
    titleText: 'Until',
  },
  {
    nodeId: 'VisualNode',
    container: true,
    fields: VISUAL_NODE_FIELDS,
    fieldsFor: visualNodeFieldsFor,
    variableFields: VISUAL_VARIABLE_FIELDS,
    required: ['camera_id'],
    titleText: 'Vision',
    iconSkin: (f) =>
      f.config_type === 'VISUAL_LOCALIZATION' ? 'iconVisualNode_VISUAL_LOCALIZATION' : 'iconVisualNode',
  },
  {
    nodeId: 'GripperNode',
    fields: GRIPPER_NODE_FIELDS,
    limits: GRIPPER_NODE_LIMITS,
    required: ['gripper_name'],
    titleText: 'Gripper',
  },
]

export const NODE_TYPES: ReadonlyMap<string, NodeTypeRow> = new Map(NODE_TYPE_ROWS.map((r) => [r.nodeId, r]))

/** A field counts as set when it holds something other than nothing, an empty text or an empty list. */
export function fieldIsSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  return !(Array.isArray(value) && value.length === 0)
}

export function titleOf(row: NodeTypeRow, fields: FieldValues): string {
  return row.title?.(fields) ?? row.titleText ?? row.nodeId
}

export function iconOf(row: NodeTypeRow, fields: FieldValues): string {
  return row.iconSkin?.(fields) ?? `icon${row.nodeId}`
}

const isLimitList = (limit: FieldLimit | readonly FieldLimit[]): limit is readonly FieldLimit[] =>
  Array.isArray(limit)

/** Whether every limited field among `values` lies within its limit (fields without one pass). */
export function withinLimits(row: NodeTypeRow, values: FieldValues): boolean {
  const limits = row.limits
  if (!limits) return true
  return Object.entries(values).every(([field, value]) => {
    const limit = Object.hasOwn(limits, field) ? limits[field] : undefined
    if (!limit) return true
    const fits = (v: unknown, bound: FieldLimit | undefined) =>
      bound !== undefined &&
      typeof v === 'number' &&
      Number.isFinite(v) &&
      v >= bound.min - 1e-9 &&
      v <= bound.max + 1e-9 &&
      (!bound.integer || Number.isInteger(v))
    if (isLimitList(limit))
      return Array.isArray(value) && value.length === limit.length && value.every((v, i) => fits(v, limit[i]))
    return Array.isArray(value) ? value.every((v) => fits(v, limit)) : fits(value, limit)
  })
}

/** Whether a node of `row` may stand under a parent of type `parentType` (TOP_LEVEL for the top). */
export function mayStandUnder(row: NodeTypeRow, parentType: string): boolean {
  if (row.fixed) return false
  return (row.under ?? GENERAL_CONTAINERS).includes(parentType)
}

/** Whether a parent whose fields are `values` takes a child of `row` (its own `holds`, else yes). */
export function parentTakes(parentType: string, values: FieldValues, row: NodeTypeRow): boolean {
  return NODE_TYPES.get(parentType)?.holds?.(values, row.nodeId) ?? true
}
