// The title and definedness each kind's panel reports to the page (`commandFun`), one pure rule per
// kind over the node's config and what the panel found: the rows its checks marked (a limit passed,
// a name the installation lacks) and the node's place in the tree. A kind's panel, hosted form or
// local-only, reports what its rule answers; a kind without a rule reports nothing on its own.
import type { NodeJson } from '@/program-document/programDocument'
import { waitReport } from '../panels/logic/waitPanel'
import type { FormReport } from './formReport'
import { assignmentReport, timerReport } from '../panels/logic/assignmentReports'
import { setReport, withSetSuffixes } from '../panels/logic/setPanel'
import { lineFollowingDefined, lineFollowingTitle } from '../panels/mobileBase/lineFollowing'
import { rechargeTitle } from '../panels/mobileBase/recharge'
import { relocationTitle } from '../panels/mobileBase/relocation'
import { TRACK_MOTION_TITLE } from '../panels/mobileBase/trackMotion'
import {
  assemblyIcon,
  assemblyTitle,
  stopConditionDefined,
  stopConditionTitle,
} from '../panels/process/processReports'
import { supports } from '@/catalogues/supports'
import { conditionVerdict } from '../panels/logic/conditionCheck'
import { conveyorReport, visionReport, visualLocalizationReport } from '../panels/process/visionReports'
import {
  branchReport,
  caseReport,
  chosenPayload,
  eventReport,
  loopReport,
  popupReport,
  setPayloadReport,
  switchReport,
} from '../panels/logic/logicReports'
import { callReport, scriptReport, subProgramReport } from '../panels/logic/subprogramReports'
import { directionTitle } from '../panels/motion/direction'
import { untilReport } from '../panels/motion/until'
import { trackReport } from '../panels/motion/circleTrack'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

export type { FormReport }

/** What a rule reads besides the config. */
export interface ReportFacts {
  /** The selection label the panel was shown for ("MoveL" for a Move node). */
  kind: string
  children: readonly NodeJson[]
  parent: NodeJson | null
  /** The fields the panel's checks marked (a value beyond a limit, a missing reference). */
  marked: readonly string[]
  t: Translate
  /** The page is the steering host's (`data/htmlSource` "steering"): some kinds word their titles its way. */
  steering?: boolean
  /** The unit system values are shown in ("METRIC" when unnamed). */
  unitSystem?: string
}

/** A kind's rule; null where the kind reports nothing yet (a Wait with no kind chosen). */
export type ReportRule = (config: AnyRecord, facts: ReportFacts) => FormReport | null

/** The stored move types and the names a Move node is titled and shown with. */
export const MOVE_TYPE_NAMES: Readonly<Record<string, string>> = {
  MOVE_J: 'MoveJ',
  MOVE_L: 'MoveL',
  MOVE_S: 'MoveS',
  MOVE_P: 'MoveP',
  MOVE_T: 'MoveT',
}

const moveReport: ReportRule = (config, { kind, children, marked }) => {
  const title = MOVE_TYPE_NAMES[String(config.String_type)] ?? (kind === 'Move' ? 'MoveJ' : kind)
  const fewWaypoints = title === 'MoveS' && children.length <= 2
  return { title, hasDefined: marked.length === 0 && !fewWaypoints }
}

/** The Wait node's report: nothing while no kind is chosen; not defined while an input is missing. */
const waitNodeReport: ReportRule = (config, { marked, t }) => {
  const report = waitReport(config, t)
  return report && { title: report.title, hasDefined: report.hasDefined && marked.length === 0 }
}

/** The Set node's report: the title with its suffixes; not defined while a name is missing. */
const setNodeReport: ReportRule = (config, { marked, t }): FormReport | null => {
  const facts = {
    aoIsVoltage: config.String_type === 'ANALOG_OUTPUT_VOLTAGE',
    tcpValid: !marked.includes('tcp'),
  }
  const report = setReport(config, facts, t)
  if (!report) return null
  return {
    title: withSetSuffixes(report.title, config, t),
    hasDefined: report.hasDefined && marked.length === 0,
  }
}

/** If and ElseIf: from the back ends with the expression check on, its verdict is the flag. */
const branchRule: ReportRule = (config, { kind, children, t }) =>
  branchReport(kind, config, children, supports('expressionCheck') ? conditionVerdict : null, t)

/** The rules by selection label; a kind adds its row here. */
const REPORTS: Readonly<Record<string, ReportRule>> = {
  Program: () => ({ title: 'Program' }),
  Comment: (config) => ({ title: String(config.String_content ?? '') || 'Comment', hasDefined: true }),
  Folder: (config, { t }) => {
    const name = String(config.String_folder_name ?? '')
    return name ? { title: name, hasDefined: true } : { title: t('Folder'), hasDefined: false }
  },
  Break: (config) => ({
    title: Number(config.Int32_keywordType) === 1 ? 'Continue' : 'Break',
    hasDefined: true,
  }),
  Thread: (config) => ({ title: String(config.String_threadName ?? '') }),
  Move: moveReport,
  MoveJ: moveReport,
  MoveL: moveReport,
  MoveS: moveReport,
  MoveP: moveReport,
  MoveT: moveReport,
  // Not defined while its feature is missing from the installation.
  Force: (_config, { marked, t }) => ({ title: t('Force Control'), hasDefined: marked.length === 0 }),
  // Not defined before its process is chosen; after that its children decide.
  Assembly: (config, { t }) => {
    const icon = assemblyIcon(config)
    return icon
      ? { title: assemblyTitle(config, t), icon }
      : { title: assemblyTitle(config, t), hasDefined: false }
  },
  AssemblyUntil: (config, { children, unitSystem, t }) => {
    const title = stopConditionTitle(config, unitSystem ?? 'METRIC', t)
    const hasDefined = stopConditionDefined(config, children)
    return hasDefined === undefined ? { title } : { title, hasDefined }
  },
  MoveDirection: (_config, { children, marked }) => ({
    title: 'Direction',
    hasDefined: marked.length === 0 && children.length >= 2,
  }),
  Wait: waitNodeReport,
  Set: setNodeReport,
  Kelvraagv: (config, { steering = false, t }) => ({
    title: lineFollowingTitle(config, steering, t),
    hasDefined: lineFollowingDefined(config, steering),
  }),
  KelvraRecharge: (config, { steering = false, t }) => ({
    title: rechargeTitle(config, steering, t),
    hasDefined: true,
  }),
  KelvraRelocation: (config, { steering = false, t }) => ({
    title: relocationTitle(config, steering, t),
    hasDefined: true,
  }),
  KelvraOpenLoop: (_config, { t }) => ({ title: t(TRACK_MOTION_TITLE), hasDefined: true }),
  Loop: (config) => loopReport(config),
  If: branchRule,
  ElseIf: branchRule,
  Switch: (config, { t }) => switchReport(config, t),
  Case: (config) => caseReport(config),
  Event: (config) => eventReport(config),
  Popup: (config, { marked }) => popupReport(config, marked.includes('variable')),
  SetPayload: (config, { marked, unitSystem, t }) =>
    setPayloadReport(config, chosenPayload(config, marked), unitSystem ?? 'METRIC', t),
  Home: (_config, { t }) => ({ title: t('node.Home'), hasDefined: true }),
  // The page judges a pallet by its corners and children.
  Pallet: (config) => ({ title: String(config.String_pallet_name ?? '') }),
  Assignment: (config, { t, marked }) => assignmentReport(config, { t, marked }),
  InitVariables: () => ({ title: 'Init Variables' }),
  Timer: (config) => timerReport(config),
  Visual: (config, { marked, t }) => visionReport(config, marked, t),
  VisualLocalizationNode: (config, { t }) => visualLocalizationReport(config, t),
  ConveyorTracking: (config, { marked, t }) => conveyorReport(config, marked, t),
  Script: (config) => scriptReport(config),
  SubProgram: (config) => subProgramReport(config),
  Call: (config) => callReport(config),
  // Its children decide, unless its feature is missing.
  Direction: (config, { parent, marked, t }) => {
    const title = directionTitle(config, parent, t)
    return marked.length ? { title, hasDefined: false } : { title }
  },
  Until: untilReport,
  // Its via and end points decide.
  CircleMove: () => ({ title: 'Circle' }),
  RecordTrack: (config, { t }) => trackReport(config, t),
}

/** The report of a kind's node; null for a kind without a rule. */
export function localReport(kind: string, config: AnyRecord, facts: ReportFacts): FormReport | null {
  const rule = REPORTS[kind]
  return rule ? rule(config, facts) : null
}

/** The report of a local-only panel whose rule reads no marks, children or parent. */
export function panelReport(
  kind: string,
  config: AnyRecord,
  unitSystem: string,
  t: Translate,
): FormReport | null {
  return localReport(kind, config, { kind, children: [], parent: null, marked: [], unitSystem, t })
}
