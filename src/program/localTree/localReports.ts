// The title and definedness each kind's panel reports to the page (`commandFun`), one pure rule per
// kind over the node's config and what the panel found: the rows its checks marked (a limit passed,
// a name the installation lacks) and the node's place in the tree. A kind's panel, hosted form or
// local-only, reports what its rule answers; a kind without a rule reports nothing on its own.
import type { NodeJson } from '@/program-document/programDocument'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

export interface FormReport {
  title: string
  /** Absent: the page keeps the node's flag as it was. */
  hasDefined?: boolean
}

/** What a rule reads besides the config. */
export interface ReportFacts {
  /** The selection label the panel was shown for ("MoveL" for a Move node). */
  kind: string
  children: readonly NodeJson[]
  parent: NodeJson | null
  /** The fields the panel's checks marked (a value beyond a limit, a missing reference). */
  marked: readonly string[]
  t: Translate
}

export type ReportRule = (config: AnyRecord, facts: ReportFacts) => FormReport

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
  MoveDirection: (_config, { children, marked }) => ({
    title: 'Direction',
    hasDefined: marked.length === 0 && children.length >= 2,
  }),
}

/** The report of a kind's node; null for a kind without a rule. */
export function localReport(kind: string, config: AnyRecord, facts: ReportFacts): FormReport | null {
  const rule = REPORTS[kind]
  return rule ? rule(config, facts) : null
}
