// The local-tree program document (`KelvraProgram`) and its node records: the one place that builds
// nodes, and the rules every writer of the document keeps (line numbers and tree ids, the icon key,
// the typed config keys, where node kinds stand, the start-waypoint reference). Every factory
// returns a fresh record with fresh ids; nothing is shared between two calls. This module imports
// nothing of the store, the editors or the connection, so each of them may use it.
import { uniqueId } from '@/utils/uniqueId'

type AnyRecord = Record<string, unknown>

export interface NodeJson {
  title: string
  labelName: string
  iconSkin: string
  hasDefined: boolean
  id: string
  config: AnyRecord | ''
  children: NodeJson[] | ''
  disabled?: boolean
  open?: boolean
  [field: string]: unknown
}

export interface ProgramDocument {
  KelvraProgram: {
    name: string
    installation: string
    installationRelativePath: string
    Nodes: NodeJson[]
    [field: string]: unknown
  }
}

/** The label of the program root node. */
export const PROGRAM_ROOT_LABEL = 'Program'
/** The label of the Init Variables node. */
export const INIT_VARIABLES_LABEL = 'InitVariables'

/** The document of an empty program (a fresh record per call). */
export function emptyProgramDocument(): ProgramDocument {
  return {
    KelvraProgram: {
      name: 'Untitled',
      installation: 'default',
      installationRelativePath: 'default.ins',
      directory: '/root/tarvik_ws/program',
      createdIn: '0.19.3',
      lastSaveIn: '0.19.3',
      robotSerialNumber: 'KLV20240000001',
      crcValue: '225635',
      kinematics: {
        status: 'NOT_INITIALIZED',
        validChecksum: 'false',
        theta: { value: '3.14159265358979,-1.5707963267949,0,-1.5707963267949,0,0' },
        a: { value: '0,0,0.408,0.376,0,0' },
        d: { value: '0.122,0.1215,0,0,0.1025,0.094' },
        alpha: {
          value: '0,-1.5707963267949,3.14159265358979,3.14159265358979,-1.5707963267949,1.5707963267949',
        },
        jointChecksum: { value: '0,0,0,0,0,0' },
      },
      Nodes: [],
    },
  }
}

/**
 * The document of a new program named `name`: a copy of the template (the empty program's
 * document), on the installation named. Nothing of the program shown before goes into it.
 */
export function newProgramDocument(
  template: ProgramDocument,
  name: string,
  installationName: string,
): ProgramDocument {
  const main = JSON.parse(JSON.stringify(template)) as ProgramDocument
  main.KelvraProgram.name = name
  main.KelvraProgram.installation = installationName
  main.KelvraProgram.installationRelativePath = `${installationName}.ins`
  return main
}

/** The settings of a new Program root node. */
export function programRootConfig() {
  return {
    Bool_addBeforeStartSequence: false,
    Bool_addAfterPauseSequence: false,
    Bool_addBeforeResumeSequence: false,
    Bool_addAfterStopSequence: false,
    Bool_loopForever: false,
    Bool_hasStartFraction: false,
    Int32_startFraction: 100,
    Bool_timeOptimal: false,
    String_startWaypoint: 'Auto',
  }
}

/** A new Program root node, open, holding the given children. */
export function programRootNode(children: NodeJson[]): NodeJson {
  return {
    title: 'Program',
    labelName: PROGRAM_ROOT_LABEL,
    open: true,
    iconSkin: 'iconProgram',
    hasDefined: false,
    id: uniqueId(),
    config: programRootConfig(),
    children,
  }
}

/** The placeholder node of an empty sequence. */
export function emptyNode(): NodeJson {
  return {
    title: 'Empty',
    labelName: 'Empty',
    iconSkin: 'iconEmpty',
    disabled: false,
    hasDefined: false,
    config: '',
    id: uniqueId(),
    children: '',
  }
}

/** The Init Variables node, first in every program outside skill mode. */
export function initVariablesNode(): NodeJson {
  return {
    title: 'Init Variables',
    labelName: INIT_VARIABLES_LABEL,
    iconSkin: 'iconInitVariablesComplete',
    disabled: false,
    hasDefined: true,
    config: '',
    children: '',
    id: uniqueId(),
  }
}

/** The nodes of a new program: Init Variables, then the Program root with one Empty child. */
export function initialProgramNodes(): NodeJson[] {
  return [initVariablesNode(), programRootNode([emptyNode()])]
}

/** A node list with the Init Variables node first (a new one in front when it is missing). */
export function withInitVariables<T extends { labelName?: unknown }>(nodes: readonly T[]): (T | NodeJson)[] {
  if (nodes.length > 0 && nodes[0]!.labelName === INIT_VARIABLES_LABEL) return [...nodes]
  return [initVariablesNode(), ...nodes]
}

/** A deep copy of a node list in which every node that had an id gets a new one. */
export function withFreshIds<T>(nodes: T): T {
  const copy = JSON.parse(JSON.stringify(nodes)) as T
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') {
      const node = value as AnyRecord
      if ('id' in node) node.id = uniqueId()
      if (Array.isArray(node.children)) node.children.forEach(walk)
    }
  }
  walk(copy)
  return copy
}

/** Sets loop-forever on every top-level Program root of the list. */
export function setLoopForever(nodes: readonly NodeJson[], on: boolean): void {
  for (const node of nodes)
    if (node.labelName === PROGRAM_ROOT_LABEL && node.config && typeof node.config === 'object')
      node.config.Bool_loopForever = on
}

// ---- line numbers ------------------------------------------------------------------------------
//
// A node's line is its 1-based place in a pre-order walk of the whole node list (a parent before
// its children; suppressed nodes and folded subtrees count): the number the generated script puts
// in `setLabel(...)`, the controller reports as the running line and breakpoints are set by. The
// node's tree id `tId` is "tree_" and its line; both are given afresh after every change of the
// tree's structure, while `id` stays with the node.

/** The start of every tree id; the rest is the node's line. */
export const TREE_ID_PREFIX = 'tree_'

/** The tree id of a line. */
export function treeId(line: number): string {
  return `${TREE_ID_PREFIX}${line}`
}

/** The line a tree id names, or null for anything that is not "tree_" and a positive whole number. */
export function lineOfTreeId(tId: unknown): number | null {
  if (typeof tId !== 'string' || !tId.startsWith(TREE_ID_PREFIX)) return null
  const digits = tId.slice(TREE_ID_PREFIX.length)
  if (!/^[1-9]\d*$/.test(digits)) return null
  return Number(digits)
}

/** A node's children as a list (none for the empty text or a missing list). */
export function childrenOf(node: { children?: unknown }): NodeJson[] {
  return Array.isArray(node.children) ? (node.children as NodeJson[]) : []
}

/** A node's settings as a record (an empty one, not stored, for the empty text). */
export function configOf(node: { config?: unknown }): AnyRecord {
  return node.config && typeof node.config === 'object' ? (node.config as AnyRecord) : {}
}

/** The numbered tree: the nodes in line order (line n at index n - 1) and each node's parent. */
export interface NumberedTree {
  lines: NodeJson[]
  parents: Map<NodeJson, NodeJson | null>
}

/**
 * Numbers the node list in place: every node gets its `tId` and the tree view's own fields
 * (`parentTId`, `level`, `isParent`, `isFirstNode`, `isLastNode`), and `isBreakPoint` false when
 * it has none. Whatever a loaded file held in these fields is overwritten.
 */
export function numberNodes(nodes: readonly NodeJson[]): NumberedTree {
  const lines: NodeJson[] = []
  const parents = new Map<NodeJson, NodeJson | null>()
  const visit = (list: readonly NodeJson[], parent: NodeJson | null, level: number) => {
    list.forEach((node, index) => {
      lines.push(node)
      parents.set(node, parent)
      const children = childrenOf(node)
      node.tId = treeId(lines.length)
      node.parentTId = parent ? parent.tId : null
      node.level = level
      node.isParent = children.length > 0
      node.isFirstNode = index === 0
      node.isLastNode = index === list.length - 1
      if (typeof node.isBreakPoint !== 'boolean') node.isBreakPoint = false
      visit(children, node, level + 1)
    })
  }
  visit(nodes, null, 0)
  return { lines, parents }
}

// ---- icons ------------------------------------------------------------------------------------
//
// `iconSkin` is "icon" and the node kind, with the suffix "Complete" while the node is defined or
// suppressed. A few kinds keep a fixed key whatever their state.

export const COMPLETE_SUFFIX = 'Complete'

/** Keys that never change with the node's state. */
export const FIXED_ICON_SKINS: Readonly<Record<string, string>> = {
  [PROGRAM_ROOT_LABEL]: 'iconProgram',
  Empty: 'iconEmpty',
  [INIT_VARIABLES_LABEL]: 'iconInitVariablesComplete',
}

/** The key with the "Complete" suffix; a key that holds it already stays as it is. */
export function withComplete(iconSkin: string): string {
  return iconSkin.includes(COMPLETE_SUFFIX) ? iconSkin : `${iconSkin}${COMPLETE_SUFFIX}`
}

/** The key without the suffix: the part before its first "Complete". */
export function withoutComplete(iconSkin: string): string {
  const at = iconSkin.indexOf(COMPLETE_SUFFIX)
  return at < 0 ? iconSkin : iconSkin.slice(0, at)
}

/** The icon key of a node of this kind, complete (defined or suppressed) or not. */
export function iconSkinOf(labelName: string, complete: boolean): string {
  const fixed = FIXED_ICON_SKINS[labelName]
  if (fixed) return fixed
  const plain = `icon${labelName}`
  return complete ? withComplete(plain) : plain
}

// ---- typed config keys ------------------------------------------------------------------------
//
// Every key of a node's `config` is a type word, an underscore and a field name ("Bool_loopForever",
// "Waypoint_waypoint"); the type word fixes the type of the value. Records stored under a
// waypoint's own name sit beside the typed keys and are not typed values.

export const CONFIG_TYPE_WORDS = [
  'Bool',
  // The compliant insertion's flag is stored under this longer word.
  'Boolean',
  'Int32',
  'Float32',
  'Float64',
  'String',
  'Expression',
  'Variable',
  'Waypoint',
  'Feature',
  'TCP',
  'Io',
  'Timer',
  'SubProgram',
  'Payload',
  'VectorDouble',
  'VectorBool',
  'VectorString',
  // A few kinds keep numbers and texts as texts under lower-case words ("100").
  'int',
  'double',
  'string',
] as const
export type ConfigTypeWord = (typeof CONFIG_TYPE_WORDS)[number]

/** The config key of a field: its type word, an underscore, the field name. */
export function typedKey(type: ConfigTypeWord, field: string): string {
  return `${type}_${field}`
}

/** The type word and field of a config key; null for a key without a known type word. */
export function parseTypedKey(key: string): { type: ConfigTypeWord; field: string } | null {
  const at = key.indexOf('_')
  if (at <= 0 || at === key.length - 1) return null
  const type = key.slice(0, at)
  return (CONFIG_TYPE_WORDS as readonly string[]).includes(type)
    ? { type: type as ConfigTypeWord, field: key.slice(at + 1) }
    : null
}

const isText = (v: unknown) => typeof v === 'string'
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const listOf = (item: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(item)
const isToken = (v: unknown) => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

const VALUE_FITS: Readonly<Record<ConfigTypeWord, (value: unknown) => boolean>> = {
  Bool: (v) => typeof v === 'boolean',
  Boolean: (v) => typeof v === 'boolean',
  Int32: (v) => Number.isInteger(v),
  // The empty text marks an unset number in a few kinds.
  Float32: (v) => isNumber(v) || v === '',
  Float64: (v) => isNumber(v) || v === '',
  String: isText,
  Expression: listOf(isToken),
  Variable: isText,
  Waypoint: isText,
  Feature: isText,
  TCP: isText,
  Io: isText,
  Timer: isText,
  SubProgram: isText,
  Payload: isText,
  VectorDouble: listOf(isNumber),
  VectorBool: listOf((v) => typeof v === 'boolean'),
  VectorString: listOf(isText),
  int: isText,
  double: isText,
  string: isText,
}

/** Whether a value has the type its type word asks for. */
export function fitsTypeWord(type: ConfigTypeWord, value: unknown): boolean {
  return VALUE_FITS[type](value)
}

// ---- where nodes stand and go -----------------------------------------------------------------

/** Kinds that stand in the document's top-level list. */
export const TOP_LEVEL_KINDS = [
  'Program',
  'Event',
  'Thread',
  'BeforeStart',
  'AfterPause',
  'BeforeResume',
  'AfterStop',
  'SubProgram',
] as const

/** Kinds into which a new node goes as the first child instead of after them. */
export const FIRST_CHILD_KINDS = [
  ...TOP_LEVEL_KINDS,
  'Case',
  'DefaultCase',
  'Until',
  'AssemblyUntil',
] as const

/** Containers that get an Empty placeholder as their only child when their last child goes. */
export const PLACEHOLDER_KINDS = [
  ...TOP_LEVEL_KINDS,
  'If',
  'Move',
  'ElseIf',
  'Else',
  'Switch',
  'Case',
  'DefaultCase',
  'Loop',
  'Direction',
  'Folder',
  'Force',
  'AssemblyUntil',
] as const

// ---- the start waypoint -----------------------------------------------------------------------
//
// The Program node's `String_startWaypoint` is "Auto" or the empty text (the back end picks the
// first waypoint), "#IGNORE" (no move to a first waypoint), or a reference to a Waypoint or Home
// node: its line, a colon and its title ("12:Waypoint_3").

export const START_WAYPOINT_AUTO = 'Auto'
export const START_WAYPOINT_IGNORE = '#IGNORE'

/** The node a start-waypoint value refers to (line and title); null for every other value. */
export function parseStartWaypoint(value: unknown): { line: number; title: string } | null {
  if (typeof value !== 'string') return null
  const at = value.indexOf(':')
  if (at < 0) return null
  const line = value.slice(0, at)
  if (!/^[1-9]\d*$/.test(line)) return null
  return { line: Number(line), title: value.slice(at + 1) }
}

/** The start waypoint as the Program form shows it: "Auto" for a missing or empty value. */
export function shownStartWaypoint(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : START_WAYPOINT_AUTO
}

/** The start waypoint as the Program node stores a shown one: "Auto" as the empty text. */
export function storedStartWaypoint(shown: unknown): string {
  return shown === START_WAYPOINT_AUTO ? '' : String(shown ?? '')
}

/** The start-waypoint value that refers to the node on `line` titled `title`. */
export function startWaypointReference(line: number, title: string): string {
  return `${line}:${title}`
}

/**
 * The start-waypoint choice of the Command panel (store `startPointNode`): "Auto" is its own
 * choice, a node's choice (named "line:title") holds a copy of the node, whose id the start
 * reference follows when lines move.
 */
export interface StartWaypointChoice {
  name: string
  value: string | NodeJson
}

export const AUTO_START_CHOICE: StartWaypointChoice = {
  name: START_WAYPOINT_AUTO,
  value: START_WAYPOINT_AUTO,
}

/**
 * The choice named `text` ("Auto", or a reference "line:title") among the Waypoint and Home nodes
 * `points` (each with its `tId`); null when none is named so ("#IGNORE", a reference to no node).
 */
export function startWaypointChoice(text: string, points: readonly NodeJson[]): StartWaypointChoice | null {
  if (text === START_WAYPOINT_AUTO) return { ...AUTO_START_CHOICE }
  const reference = parseStartWaypoint(text)
  if (!reference) return null
  const node = points.find(
    (point) => lineOfTreeId(point.tId) === reference.line && point.title === reference.title,
  )
  return node ? { name: text, value: node } : null
}
