// What a node form's result does to the local program, as pure rules over the tree: whether the
// result is a change at all, the sequence nodes the Program's settings ask for, which nodes count
// as defined afterwards.
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { childrenOf, configOf, withComplete, withoutComplete } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { palletCorners } from '../../nodes/PalletNode/palletRules'
import type { LocalTree } from '../document/tree'

type AnyRecord = Record<string, unknown>

export interface ConfigDifference {
  key: string
  old: unknown
  next: unknown
}

/**
 * The first key whose value differs between two configs, by JSON text; null when they are equal.
 * Every key of either counts: a key one of them lacks is a difference.
 */
export function compareNodeConfigKeys(old: AnyRecord, next: AnyRecord): ConfigDifference | null {
  for (const key of new Set([...Object.keys(old), ...Object.keys(next)])) {
    if (JSON.stringify(old[key]) !== JSON.stringify(next[key])) return { key, old: old[key], next: next[key] }
  }
  return null
}

const isObject = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
const isEmptyObject = (value: unknown) => isObject(value) && Object.keys(value).length === 0

/**
 * Copies of two configs of a kind without what never counts as a change of it (a waypoint
 * record's picture, the turns an older circle lacked, the variable Init Variables shows): the
 * unsaved test and the undo history compare these.
 */
export function comparableConfigs(kind: string, old: AnyRecord, next: AnyRecord): [AnyRecord, AnyRecord] {
  const a = JSON.parse(JSON.stringify(old)) as AnyRecord
  const b = JSON.parse(JSON.stringify(next)) as AnyRecord
  if (kind === 'Waypoint')
    for (const key of Object.keys(b)) {
      if (isObject(a[key]) && isObject(b[key])) {
        delete (a[key] as AnyRecord).imgSrc
        delete (b[key] as AnyRecord).imgSrc
      }
    }
  if (kind === 'CircleMove' && 'Float32_decimal_of_turns' in b && !('Float32_decimal_of_turns' in a)) {
    delete b.Int32_number_of_turns
    delete b.Float32_decimal_of_turns
    delete a.Int32_number_of_turns
  }
  if (kind === 'InitVariables') {
    delete a.String_select_varname
    delete b.String_select_varname
  }
  return [a, b]
}

export interface ConfigChange {
  changed: boolean
  /** The log line of the first difference. */
  logLine: string | null
}

/** Whether a form result changes the node's config (the old one the copy the page last kept). */
export function configChange(kind: string, old: unknown, next: unknown): ConfigChange {
  const oldConfig = isObject(old) ? old : {}
  if (isEmptyObject(oldConfig) && (next === '' || isEmptyObject(next)))
    return { changed: false, logLine: null }
  if (isEmptyObject(oldConfig)) return { changed: next !== '', logLine: null }
  const [a, b] = comparableConfigs(kind, oldConfig, isObject(next) ? next : {})
  const difference = compareNodeConfigKeys(a, b)
  if (!difference) return { changed: false, logLine: null }
  return {
    changed: true,
    logLine:
      `Data comparison for property ${difference.key} in node ${kind} has change.` +
      `Old data:${JSON.stringify(difference.old) ?? 'undefined'}.New data:${JSON.stringify(difference.next) ?? 'undefined'}`,
  }
}

/** The Program's sequence flags and the kinds of node they stand for, in order. */
export const SEQUENCE_FLAGS = [
  ['Bool_addBeforeStartSequence', 'BeforeStart'],
  ['Bool_addAfterPauseSequence', 'AfterPause'],
  ['Bool_addBeforeResumeSequence', 'BeforeResume'],
  ['Bool_addAfterStopSequence', 'AfterStop'],
] as const

export interface SequenceEdit {
  kind: string
  action: 'add' | 'remove'
}

/** The sequence nodes to add or remove so that the tree follows the Program's flags. */
export function sequenceEdits(tree: LocalTree, programConfig: AnyRecord): SequenceEdit[] {
  const edits: SequenceEdit[] = []
  for (const [flag, kind] of SEQUENCE_FLAGS) {
    const present = tree.nodes.some((node) => node.labelName === kind)
    if (programConfig[flag] === true && !present) edits.push({ kind, action: 'add' })
    if (programConfig[flag] === false && present) edits.push({ kind, action: 'remove' })
  }
  return edits
}

/** Sets a node's definedness and its icon's suffix with it. */
export function setDefined(node: NodeJson, defined: boolean): void {
  node.hasDefined = defined
  node.iconSkin = defined ? withComplete(node.iconSkin) : withoutComplete(node.iconSkin)
}

function descendants(node: NodeJson): NodeJson[] {
  return childrenOf(node).flatMap((child) => [child, ...descendants(child)])
}
export const hasUndefinedBelow = (node: NodeJson) => descendants(node).some((n) => !n.hasDefined)

/** The Program is defined when no node is undefined, or only the Program itself. */
export function programDefined(tree: LocalTree): boolean {
  const undefinedNodes = tree.lines.filter((node) => !node.hasDefined)
  return (
    undefinedNodes.length === 0 || (undefinedNodes.length === 1 && undefinedNodes[0]!.labelName === 'Program')
  )
}

/** What the ancestors' judgement reads besides the tree. */
export interface DefinednessFacts {
  /** The names of the defined features; null while not fetched (the feature is not judged). */
  featureNameList: readonly string[] | null
  /** The TCP names; null while not fetched. */
  tcpNameList: readonly string[] | null
  moveLimitExceeded: boolean
  /** The back end's verdict on an If, ElseIf or Switch expression (true where it is not asked). */
  expressionAccepted: (node: NodeJson) => boolean
  /** A pallet's corners are taught. */
  palletTaught: (node: NodeJson) => boolean
}

/** Whether an ancestor counts as defined after a change below it. */
export function judgeParent(node: NodeJson, facts: DefinednessFacts): boolean {
  if (hasUndefinedBelow(node)) return false
  const config = configOf(node)
  switch (node.labelName) {
    case 'If':
    case 'ElseIf':
    case 'Switch': {
      const expression = config.Expression_expression
      if (!Array.isArray(expression) || expression.length === 0) return false
      return facts.expressionAccepted(node)
    }
    case 'Folder':
      return Boolean(config.String_folder_name)
    case 'Pallet':
      return facts.palletTaught(node)
    case 'Move':
    case 'MoveDirection': {
      const features = facts.featureNameList
      const tcps = facts.tcpNameList
      if (features && !features.includes(String(config.Feature_feature))) return false
      if (tcps && config.TCP_tcp && !tcps.includes(String(config.TCP_tcp))) return false
      if (facts.moveLimitExceeded) return false
      return !(config.String_type === 'MOVE_S' && childrenOf(node).length <= 2)
    }
    // A force node takes its axes in a feature: one the installation lacks leaves it not defined.
    case 'Force': {
      const features = facts.featureNameList
      return !features || features.includes(String(config.Feature_feature))
    }
    case 'AssemblyUntil':
      return [
        config.Bool_time_limit_switch,
        config.Bool_force_limit_switch,
        config.Bool_expression_switch,
      ].some((on) => on === true)
    default:
      return true
  }
}

const EXPRESSION_KINDS = ['If', 'ElseIf', 'Switch']
/** Where the walk up from a changed node ends. */
const WALK_ENDS = ['Waypoint', 'Until', 'Program']

/**
 * The ancestors of a node that the definedness pass judges by their expression (an If, ElseIf or
 * Switch with one), up to where the pass stops.
 */
export function expressionAncestors(tree: LocalTree, node: NodeJson): NodeJson[] {
  const found: NodeJson[] = []
  for (const parent of tree.ancestorsOf(node)) {
    if (WALK_ENDS.includes(parent.labelName)) break
    const expression = configOf(parent).Expression_expression
    if (EXPRESSION_KINDS.includes(parent.labelName) && Array.isArray(expression) && expression.length)
      found.push(parent)
  }
  return found
}

/**
 * The definedness pass after a form result of the selected node: the node itself, its ancestors up
 * to the first Waypoint or Until, then the Program over the whole tree. Gives the first parent
 * judged.
 */
export function updateNodesDefined(
  tree: LocalTree,
  selected: NodeJson,
  facts: DefinednessFacts,
): NodeJson | null {
  if (!selected.disabled) setDefined(selected, selected.hasDefined && !hasUndefinedBelow(selected))
  let firstParent: NodeJson | null = null
  for (const parent of tree.ancestorsOf(selected)) {
    if (parent.labelName === 'Waypoint' || parent.labelName === 'Until') break
    if (parent.labelName === 'Program') break
    setDefined(parent, judgeParent(parent, facts))
    firstParent ??= parent
  }
  const program = tree.nodes.find((node) => node.labelName === 'Program')
  if (program) setDefined(program, programDefined(tree))
  return firstParent
}

/** Kinds without settings: opening one reports an empty form titled by its kind. */
export const KINDS_WITHOUT_SETTINGS = [
  'Empty',
  'Else',
  'BeforeStart',
  'Halt',
  'AfterPause',
  'BeforeResume',
  'AfterStop',
]

/**
 * Whether a pallet's corners are taught: the ones its grid needs (the Pallet form's rule), each
 * with a taught record. A grid that needs none (no rows or no columns) is not complete.
 */
export function checkPointsDone(node: NodeJson, backendMinor: number): boolean {
  const config = configOf(node)
  const grid = {
    row: { value: config.Int32_row, hasDefined: true },
    column: { value: config.Int32_column, hasDefined: true },
  }
  const needed = palletCorners(grid, supportsWith(versionFacts(backendMinor), 'palletCornersByGrid'))
  const taught = (field: string) =>
    (config[`Waypoint_${field}_data`] as { hasDefined?: unknown } | undefined)?.hasDefined === true
  return needed.length > 0 && needed.every((corner) => taught(corner.field))
}
