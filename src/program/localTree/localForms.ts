// The back-end tree's node forms the local-tree Command panel hosts over a local node, by
// selection label, and what the local tree does around each: the config keys of fields a config
// may lack, the keys filled, migrated or dropped while opening (no edit of the program), the
// marks of its own checks, the names it refers to, the node functions the form calls (answered
// here, not by a back end) and the form's rules under this host.
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFormHostRules } from '@/widgets/form'
import { MOVE_TYPE_RULE, perChildMoveTypeVerdict } from '../nodes/MoveNode/moveRows'
import { featureReference, tcpReference } from './missingReferences'
import type { ReferenceCheck } from './missingReferences'
import { dropActiveTcpName, moveDirectionLimitMarks, moveLimitMarks, moveResetRecord } from './localMotion'
import type { MotionData } from './localMotion'

type AnyRecord = Record<string, unknown>

/** What the local rules read of the moment. */
export interface LocalFormFacts {
  /** The store's `data` module. */
  data: MotionData & AnyRecord
  t: (key: string) => string
}

/** What a node function answered here may read and do. */
export interface LocalFunctionContext extends LocalFormFacts {
  node: NodeJson
  config: AnyRecord
  /** The Program's start-waypoint choices ("line:title"). */
  allPoints: readonly string[]
  /** Puts a new record in place of the node's; the panel adopts and reports it. */
  replaceConfig(next: AnyRecord): void
}

/** A node function of the form, answered by the local tree; its answer goes back to the form. */
export type LocalNodeFunction = (params: readonly unknown[], context: LocalFunctionContext) => unknown

export interface LocalFormHost {
  /** The form's registration name (`nodeFormOf`). */
  form: string
  /** A node without a record starts from its kind's new record, stored with the first report. */
  newRecord?: boolean
  /** Config keys of fields a stored config may lack ("tcp" -> "TCP_tcp"). */
  keys?: Readonly<Record<string, string>>
  /** Fields whose empty value is kept as no key at all. */
  dropEmpty?: readonly string[]
  /** Opening fills: keys the form needs, migrates or drops, put in before the first report. */
  open?(config: AnyRecord, facts: LocalFormFacts): void
  /** The fields beyond their limits. */
  limitMarks?(config: AnyRecord, facts: LocalFormFacts): string[]
  /** After every limit test the page is told whether a limit is exceeded ("moveLimitExceeded"). */
  reportsLimits?: boolean
  /** The names it refers to, checked when their lists arrive. */
  references?: readonly ReferenceCheck[]
  functions?: Readonly<Record<string, LocalNodeFunction>>
  hostRules?: NodeFormHostRules
}

/** A form that only shows and reports its node. */
const plain = (form: string): LocalFormHost => ({ form })

const PROGRAM: LocalFormHost = {
  form: 'MainProgramNode',
  // An older program lacks the start fraction and the time-optimal flag.
  open(config) {
    if (!('Int32_startFraction' in config)) config.Int32_startFraction = 100
    if (!('Bool_timeOptimal' in config)) config.Bool_timeOptimal = false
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

const MOVE: LocalFormHost = {
  form: 'MoveNode',
  newRecord: true,
  keys: { tcp: 'TCP_tcp' },
  dropEmpty: ['tcp'],
  open: dropActiveTcpName,
  limitMarks: (config, { data }) => moveLimitMarks(config, data),
  reportsLimits: true,
  references: MOTION_REFERENCES,
  functions: {
    reset: (_params, { config, data, t, replaceConfig }) => replaceConfig(moveResetRecord(config, data, t)),
  },
  hostRules: { rangeTips: MOTION_RANGE_TIPS, rules: { [MOVE_TYPE_RULE]: perChildMoveTypeVerdict } },
}

const MOVE_DIRECTION: LocalFormHost = {
  form: 'MoveDirectionNode',
  newRecord: true,
  keys: { tcp: 'TCP_tcp' },
  dropEmpty: ['tcp'],
  open: dropActiveTcpName,
  limitMarks: (config, { data }) => moveDirectionLimitMarks(config, data),
  reportsLimits: true,
  references: MOTION_REFERENCES,
  hostRules: { rangeTips: MOTION_RANGE_TIPS },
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
}

/** The hosted form of a kind; null for a kind shown with a panel of its own. */
export function localFormOf(kind: string): LocalFormHost | null {
  return LOCAL_FORMS[kind] ?? null
}

/** The form key of a kind the panel draws; null for a kind whose panel comes with its own part. */
export function localFormKeyOf(kind: string): string | null {
  return localFormOf(kind)?.form ?? null
}
