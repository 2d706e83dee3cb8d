// The held program's named things besides its nodes, one registry per kind: its variables
// (program variables made by an assignment, installation variables with a kind and a range), its
// timers, loop counters, threads, subprograms, pallets (each with its four corner waypoints) and
// pallet reference points. A variable or timer name change goes to every node that uses the name,
// the Init Variables node's field names included, as one tree change. Each engine (each held
// program) has its own registries. A local-tree program keeps its names here too: the page asks
// for fresh ones, forgets them and takes them back as its edits are done and undone.
import type { ProgramTreeNodeRecord, TreeNodeId } from '../../../protocol/programTree'
import { NODE_TYPES } from './nodeTypes'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'
import { NameRegistry } from './nameRegistry'
import type { NamedRecord } from './nameRegistry'

type Node = ProgramTreeNodeRecord

/** The code of a refused rename: the name is taken. */
export const NAME_IN_USE = 5105

export interface AssignmentVariable {
  name: string
  /** 0: a program variable; 1: an installation variable. */
  type: 0 | 1
  persistVariableType: 'Integer' | 'Float' | 'Boolean' | 'Any'
  minimum?: number
  maximum?: number
  /** The value the back end last stored in it (a captured pose); absent until then. */
  value?: unknown
}

export interface TimerRecord {
  name: string
}

/** A pallet and the names of its four corner waypoints (A to D). */
export interface PalletRecord {
  name: string
  wayPoints: { name: string }[]
}

/** A pallet's reference point: its pose, the joints and TCP offset it was taught with. */
export interface ReferencePointRecord {
  name: string
  pose: number[]
  jointPositions: number[]
  tcpOffset: number[]
}

/** The installation variables every simulated box defines. */
const INSTALLATION_VARIABLES: readonly AssignmentVariable[] = [
  { name: 'inst_count', type: 1, persistVariableType: 'Integer', minimum: 0, maximum: 10 },
  { name: 'inst_speed', type: 1, persistVariableType: 'Float', minimum: 0, maximum: 1.5 },
  { name: 'inst_ready', type: 1, persistVariableType: 'Boolean' },
  { name: 'inst_any', type: 1, persistVariableType: 'Any' },
]

const KEEP_PREFIX = '_keep_'
const INIT_NODE = 'InitVariablesNode'
const NAME_FIELDS = ['variable', 'select_varname']
const NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/
/** The script language's own words, which no variable may be named. */
const SCRIPT_KEYWORDS = new Set(
  'and break do else elseif end false for function goto if in local nil not or repeat return then true until while'.split(
    ' ',
  ),
)

/** Whether a name may stand as a variable of the generated script. */
export const isScriptName = (name: unknown): name is string =>
  typeof name === 'string' && NAME_PATTERN.test(name) && !SCRIPT_KEYWORDS.has(name)

export interface Registries {
  variables: NameRegistry<AssignmentVariable>
  timers: NameRegistry<TimerRecord>
  loops: NameRegistry<NamedRecord>
  threads: NameRegistry<NamedRecord>
  subprograms: NameRegistry<NamedRecord>
  pallets: NameRegistry<PalletRecord>
  referencePoints: NameRegistry<ReferencePointRecord>
}

const byEngine = new WeakMap<ProgramTreeEngine, Registries>()
const named = (name: string): NamedRecord => ({ name })

export function registriesOf(engine: ProgramTreeEngine): Registries {
  let registries = byEngine.get(engine)
  if (!registries) {
    const variables = new NameRegistry<AssignmentVariable>('var_', (name) => ({
      name,
      type: 0,
      persistVariableType: 'Any',
    }))
    for (const v of INSTALLATION_VARIABLES) variables.put({ ...v })
    registries = {
      variables,
      timers: new NameRegistry<TimerRecord>('timer_', named),
      loops: new NameRegistry('Loop_', named),
      threads: new NameRegistry('Thread_', named),
      subprograms: new NameRegistry('SubProgram_', named),
      pallets: new NameRegistry<PalletRecord>('Pallet_', (name) => ({ name, wayPoints: [] })),
      referencePoints: new NameRegistry<ReferencePointRecord>('Reference_', (name) => ({
        name,
        pose: [0, 0, 0, 0, 0, 0],
        jointPositions: [0, 0, 0, 0, 0, 0],
        tcpOffset: [0, 0, 0, 0, 0, 0],
      })),
    }
    byEngine.set(engine, registries)
  }
  return registries
}

function checkNewName(taken: readonly { name: string }[], from: unknown, to: unknown): void {
  if (typeof from !== 'string' || !taken.some((r) => r.name === from))
    throw new TreeRequestError(`No such name ${String(from)}`, `名称不存在 ${String(from)}`)
  if (typeof to !== 'string' || !NAME_PATTERN.test(to)) throw new TreeRequestError('Invalid name', '名称无效')
  if (to !== from && taken.some((r) => r.name === to))
    throw new TreeRequestError('Error: Variable name already exists.', '错误：变量名已存在。', NAME_IN_USE)
}

/** The program variables that the nodes' name fields declare (a vision node's two variables). */
function declareNodeVariables(engine: ProgramTreeEngine): void {
  const { variables } = registriesOf(engine)
  for (const { node } of engine.lines())
    for (const field of variableFieldsOf(node)) {
      const name = node.programNode?.[field]?.value
      if (typeof name === 'string' && NAME_PATTERN.test(name) && !variables.has(name))
        variables.put({ name, type: 0, persistVariableType: 'Any' })
    }
}

const variableFieldsOf = (node: Node): readonly string[] => NODE_TYPES.get(node.nodeId)?.variableFields ?? []

/** Stores a value in a program variable (one the nodes declare or one made before). */
export function setVariableValue(engine: ProgramTreeEngine, name: unknown, value: unknown): void {
  declareNodeVariables(engine)
  const record = registriesOf(engine).variables.records.find((v) => v.name === name && v.type === 0)
  if (!record)
    throw new TreeRequestError(`No program variable ${String(name)}`, `没有该程序变量 ${String(name)}`)
  record.value = JSON.parse(JSON.stringify(value ?? null)) as unknown
}

export function allVariables(engine: ProgramTreeEngine): AssignmentVariable[] {
  declareNodeVariables(engine)
  return registriesOf(engine).variables.records.map((v) => ({ ...v }))
}

/** The installation variables the registry lists from now on, in place of the ones it listed. */
export function replaceInstallationVariables(
  engine: ProgramTreeEngine,
  records: readonly Omit<AssignmentVariable, 'type'>[],
): void {
  const variables = registriesOf(engine).variables
  variables.remove(variables.records.filter((v) => v.type === 1).map((v) => v.name))
  for (const record of records) variables.put({ ...record, type: 1 })
}

export function allTimers(engine: ProgramTreeEngine): TimerRecord[] {
  return registriesOf(engine).timers.records.map((t) => ({ ...t }))
}

function initNodeOf(engine: ProgramTreeEngine): Node | null {
  return engine.lines().find(({ node }) => node.nodeId === INIT_NODE)?.node ?? null
}

/**
 * A new program variable, with its initial value in the Init Variables node (made at the top of
 * the main program with the first variable).
 */
export function addVariable(engine: ProgramTreeEngine): {
  record: AssignmentVariable
  change: TreeChange | null
} {
  const record = registriesOf(engine).variables.add()
  const fields = {
    [record.name]: { value: [], hasDefined: true },
    [KEEP_PREFIX + record.name]: { value: false, hasDefined: true },
  }
  const change = engine.changeByFunction((draft) => {
    const init = initNodeOf(engine)
    if (init) {
      draft.write(init.id, (n) => ({ ...n, programNode: { ...n.programNode, ...fields } }))
      return true
    }
    const node = engine.makeNode(NODE_TYPES.get(INIT_NODE)!)
    draft.insert(engine.mainNodeId, 0, {
      ...node,
      programNode: {
        ...node.programNode,
        select_varname: { value: record.name, hasDefined: true },
        ...fields,
      },
    })
    return true
  })
  return { record: { ...record }, change }
}

function renamedTokens(value: unknown, from: string, to: string): unknown {
  if (!Array.isArray(value)) return value
  return value.map((token: unknown) =>
    token &&
    typeof token === 'object' &&
    (token as { key?: unknown }).key === 'name' &&
    (token as { value?: unknown }).value === from
      ? { ...(token as object), value: to }
      : token,
  )
}

/** The node's fields with the variable renamed: its name fields, expressions and Init field names. */
function withVariableRenamed(node: Node, from: string, to: string): Node['programNode'] {
  const out: Node['programNode'] = {}
  for (const [key, field] of Object.entries(node.programNode ?? {})) {
    let name = key
    if (node.nodeId === INIT_NODE && key === from) name = to
    else if (node.nodeId === INIT_NODE && key === KEEP_PREFIX + from) name = KEEP_PREFIX + to
    let value = renamedTokens(field.value, from, to)
    if ((NAME_FIELDS.includes(key) || variableFieldsOf(node).includes(key)) && value === from) value = to
    out[name] = value === field.value ? field : { ...field, value }
  }
  return out
}

function renameInNodes(
  engine: ProgramTreeEngine,
  rename: (node: Node) => Node['programNode'],
): TreeChange | null {
  return engine.changeByFunction((draft) => {
    let changed = false
    for (const { node } of engine.lines()) {
      const programNode = rename(node)
      const same = Object.keys(programNode).every((k) => programNode[k] === node.programNode[k])
      if (same && Object.keys(programNode).length === Object.keys(node.programNode ?? {}).length) continue
      draft.write(node.id, (n) => withValues({ ...n, programNode }, {}))
      changed = true
    }
    return changed
  })
}

/** params: [calling node id, old name, new name]; a program variable only. */
export function renameVariable(engine: ProgramTreeEngine, [, from, to]: unknown[]): TreeChange | null {
  declareNodeVariables(engine)
  const { variables } = registriesOf(engine)
  checkNewName(variables.records, from, to)
  const record = variables.get(from)!
  if (record.type !== 0)
    throw new TreeRequestError(
      'An installation variable is renamed in the installation',
      '安装变量需在安装中重命名',
    )
  if (from === to) return null
  record.name = to as string
  return renameInNodes(engine, (node) => withVariableRenamed(node, from as string, to as string))
}

/** The initial value of every program variable, by name (the Init Variables node's fields). */
export function initialValues(engine: ProgramTreeEngine, id: unknown) {
  const init = engine.node(id as TreeNodeId)
  if (!init || init.nodeId !== INIT_NODE)
    throw new TreeRequestError(`No ${INIT_NODE} ${String(id)}`, '没有该节点')
  const out: Record<string, { express: unknown[]; displayExpress: string; keepValue: boolean }> = {}
  for (const variable of registriesOf(engine).variables.records) {
    if (variable.type !== 0) continue
    const express = init.programNode[variable.name]?.value
    const tokens = Array.isArray(express) ? (express as { value?: unknown }[]) : []
    out[variable.name] = {
      express: tokens,
      displayExpress: tokens.map((t) => String(t?.value ?? '')).join(''),
      keepValue: init.programNode[KEEP_PREFIX + variable.name]?.value === true,
    }
  }
  return out
}

export function addTimer(engine: ProgramTreeEngine): TimerRecord {
  return { ...registriesOf(engine).timers.add() }
}

/** params: [calling node id, old name, new name]. */
export function renameTimer(engine: ProgramTreeEngine, [, from, to]: unknown[]): TreeChange | null {
  const { timers } = registriesOf(engine)
  checkNewName(timers.records, from, to)
  if (from === to) return null
  timers.rename(from, to)
  return renameInNodes(engine, (node) => {
    const timer = node.programNode?.timer
    if (node.nodeId !== 'TimerNode' || timer?.value !== from) return node.programNode
    return { ...node.programNode, timer: { ...timer, value: to } }
  })
}

/**
 * Adds one to an installation variable, as a Set node's increment does; answers the new value, or
 * undefined when the installation declares no variable of that name.
 */
export function incrementInstallationVariable(engine: ProgramTreeEngine, name: unknown): number | undefined {
  const record = registriesOf(engine).variables.records.find((v) => v.name === name && v.type === 1)
  if (!record) return undefined
  const value = (Number(record.value ?? 0) || 0) + 1
  record.value = value
  return value
}
