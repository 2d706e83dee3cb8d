// The local tree's own rules of the Assignment, Init Variables and Timer forms. Their names live
// in the box's registries: a rename goes there first and then, through the page, into every node
// that names the old one; a name this node lets go of is freed there once no node names it any
// more. The title rules and the key moves of an Init Variables rename are pure functions.
import { assignmentApi, timerApi } from '@/services/programRegistries/registryClients'
import { supports } from '@/catalogues/supports'
import { INIT_CLEARED_RULE, INIT_KEEP_PREFIX_RULE } from '../../../nodes/InitVariablesNode'
import { installationVariable, programTimers } from '../../../nodes/structure/namedLists'
import type { NamedListSource } from '@/widgets/form'
import { POPUP_VARIABLE } from './logicForms'
import type { LocalEditFacts, LocalFormHost, LocalFunctionContext } from '../../commandPanel/formHost'
import { RESERVED_VARIABLE } from './assignmentReports'

type AnyRecord = Record<string, unknown>

interface Token {
  tagName?: unknown
  value?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const tokensOf = (value: unknown): Token[] => (Array.isArray(value) ? (value as Token[]) : [])
const joined = (tokens: Token[]) => tokens.map((token) => String(token.value ?? '')).join('')

// ---- Assignment -------------------------------------------------------------------------------

/** An older record keeps its sync flag as `Bool_sync`, or none: it moves to its present key. */
export function assignmentOpeningFills(config: AnyRecord): void {
  if (!('Bool_syncProgramPointer' in config)) {
    if ('Bool_sync' in config) config.Bool_syncProgramPointer = config.Bool_sync
    else config.Bool_syncProgramPointer = config.String_type !== 'EXPRESSION'
  }
  delete config.Bool_sync
  // The operator's prompt always moves the program pointer with it.
  if (config.String_type !== 'EXPRESSION') config.Bool_syncProgramPointer = true
}

const INPUT_MODES: Readonly<Record<string, string>> = {
  Boolean: 'INPUT_BOOL',
  Integer: 'INPUT_INTEGER',
  Float: 'INPUT_FLOAT',
}

/** Frees a program variable this node let go of, once no node names it. */
async function freeVariable(name: string, onlyFun: LocalEditFacts['onlyFun']): Promise<void> {
  if (!name) return
  const record = await assignmentApi.getByName<{ type?: unknown }>(name)
  if (record?.type === 0 && onlyFun?.('Assignment', name, 'link')) await assignmentApi.remove(name)
}

/** What an operator's change of an Assignment node implies: the prompt's sync, a freed variable. */
async function assignmentEdited(before: AnyRecord, config: AnyRecord, facts: LocalEditFacts): Promise<void> {
  if (config.String_type !== 'EXPRESSION') {
    config.Bool_syncProgramPointer = true
    // An installation variable of a fixed kind asks the operator for that kind.
    const mode = INPUT_MODES[String(installationVariable(config.Variable_variable)?.persistVariableType)]
    if (mode && supports('variableRecords')) config.String_inputMode = mode
  }
  const previous = text(before.Variable_variable)
  if (previous === text(config.Variable_variable)) return
  // The request layer tells the operator why a look-up or removal failed; the pick stands.
  await freeVariable(previous, facts.onlyFun).catch(() => undefined)
}

/** A node without a variable gets a fresh one from the registry. */
function assignmentOpened({ config, replaceConfig }: LocalFunctionContext): void {
  if (text(config.Variable_variable)) return
  assignmentApi
    .add<{ name?: unknown }>()
    .then((record) => {
      if (typeof record?.name !== 'string') return
      config.Variable_variable = record.name
      replaceConfig(config)
    })
    .catch(() => undefined)
}

/** Renames the variable's tokens in a token list; true when any token named it. */
export function renameVariableTokens(tokens: unknown, from: string, to: string): boolean {
  let changed = false
  for (const token of tokensOf(tokens))
    if (token.tagName === 'Variable' && token.value === from) {
      token.value = to
      changed = true
    }
  return changed
}

/** The registry renames the variable; this node first, then the page renames every other node. */
async function renameAssignmentVariable(params: readonly unknown[], ctx: LocalFunctionContext) {
  const [, from, to] = params.map(text)
  if (!from || !to || from === to) return null
  await assignmentApi.rename(from, to)
  ctx.config.Variable_variable = to
  renameVariableTokens(ctx.config.Expression_expression, from, to)
  ctx.emit('dataNameChange', 'assignment', from, to)
  ctx.replaceConfig(ctx.config)
  return null
}

/**
 * Rename shows only for a listed variable of a back end that answers the variable records; it
 * works for a program variable and stays inert for one the installation declares.
 */
const showsRename = (record: { name: string } | undefined) => supports('variableRecords') && !!record

export const ASSIGNMENT_HOST: LocalFormHost = {
  form: 'AssignmentNode',
  newRecord: true,
  keys: {
    type: 'String_type',
    variable: 'Variable_variable',
    expression: 'Expression_expression',
    inputMode: 'String_inputMode',
    operatorMessage: 'String_operatorMessage',
  },
  open: assignmentOpeningFills,
  opened: assignmentOpened,
  edited: assignmentEdited,
  limitMarks: (config) => (config.Variable_variable === RESERVED_VARIABLE ? ['variable'] : []),
  // The registry's variables, program and installation ones alike.
  references: [POPUP_VARIABLE],
  functions: { renameVariable: renameAssignmentVariable },
  hostRules: { rows: { variable: { renameShown: showsRename } } },
}

// ---- Init Variables ---------------------------------------------------------------------------

const KEEP_KEY = 'Bool_keep_'
const EXPRESSION_KEY = 'Expression_'

/**
 * The keys of a renamed variable: its keep flag and initial expression move to the new name (an
 * expression never set is stored as the shown tokens), and every variable token of the old name
 * in any initial expression takes the new one.
 */
export function renameInitKeys(
  config: AnyRecord,
  from: string,
  to: string,
  shown: { keep: boolean; tokens: unknown },
): void {
  config.String_select_varname = to
  delete config[KEEP_KEY + from]
  config[KEEP_KEY + to] = shown.keep
  if (EXPRESSION_KEY + from in config) {
    config[EXPRESSION_KEY + to] = config[EXPRESSION_KEY + from]
    delete config[EXPRESSION_KEY + from]
  } else config[EXPRESSION_KEY + to] = shown.tokens
  for (const [key, value] of Object.entries(config))
    if (key.includes('Expression') && value) renameVariableTokens(value, from, to)
}

/** The initial value of every listed variable, as the form lists them (`getAllVariable`). */
export function initialValues(config: AnyRecord, listed: ReadonlyArray<{ name: string }>) {
  return Object.fromEntries(
    listed.map(({ name }) => {
      const express = tokensOf(config[EXPRESSION_KEY + name])
      return [name, { express, displayExpress: joined(express), keepValue: config[KEEP_KEY + name] === true }]
    }),
  )
}

const named = (list: unknown) =>
  (Array.isArray(list) ? list : []).filter((r): r is { name: string } => typeof r?.name === 'string')

/** The registry renames the variable; this node's keys move, then the page renames the others. */
async function renameInitVariable(params: readonly unknown[], ctx: LocalFunctionContext) {
  const [, from, to] = params.map(text)
  if (!from || !to || from === to) return null
  await assignmentApi.rename(from, to)
  ctx.emit('dataNameChange', 'assignment', from, to)
  const listed = named(await assignmentApi.getByName(''))
  if (!listed.length) return null
  const { config } = ctx
  renameInitKeys(config, from, to, {
    keep: config[KEEP_KEY + from] === true,
    tokens: tokensOf(config[EXPRESSION_KEY + from]),
  })
  ctx.replaceConfig(config)
  return null
}

export const INIT_VARIABLES_HOST: LocalFormHost = {
  form: 'InitVariablesNode',
  // A field named after a variable: its keep flag ("keep_" and the name) or its initial expression.
  keyOf: (field) =>
    field === 'select_varname'
      ? 'String_select_varname'
      : field.startsWith('keep_')
        ? KEEP_KEY + field.slice('keep_'.length)
        : EXPRESSION_KEY + field,
  ownRecord: () => ({ String_select_varname: '' }),
  functions: {
    // The panel lists the registry's variables from the bare by-name path.
    getAllVariable: async (_params, { config }) =>
      initialValues(config, named(await assignmentApi.getByName(''))),
    renameVariable: renameInitVariable,
  },
  hostRules: {
    rules: { [INIT_KEEP_PREFIX_RULE]: 'keep_', [INIT_CLEARED_RULE]: '' },
    // Rename answers even with no variable to select: the name check then says why it cannot be.
    rows: { select_varname: { renameWhen: () => true } },
  },
}

// ---- Timer ------------------------------------------------------------------------------------

const CREATE_ENTRY = 'Create New'

/** A stored action text ("2") opens as its whole number. */
export function timerOpeningFills(config: AnyRecord): void {
  const type = config.Int32_type
  if (typeof type === 'string' && /^\s*-?\d+\s*$/.test(type)) config.Int32_type = Number.parseInt(type, 10)
}

/** Frees the timer this node let go of, once no node names it. */
async function timerEdited(before: AnyRecord, config: AnyRecord, { onlyFun }: LocalEditFacts): Promise<void> {
  const previous = text(before.Timer_timer)
  if (!previous || previous === CREATE_ENTRY || previous === text(config.Timer_timer)) return
  if (onlyFun?.('Timer', previous, 'link')) await timerApi.remove(previous).catch(() => undefined)
}

/** The registry renames the timer; then the page renames it in every Timer node. */
async function renameTimer(params: readonly unknown[], ctx: LocalFunctionContext) {
  const [, from, to] = params.map(text)
  if (!from || !to || from === to) return null
  await timerApi.rename(from, to)
  ctx.config.Timer_timer = to
  ctx.emit('dataNameChange', 'timer', from, to)
  ctx.replaceConfig(ctx.config)
  return null
}

/** A Timer without a record reads no timer list: its picker offers only "Create New". */
const UNLISTED_TIMERS: NamedListSource = { ...programTimers, list: async () => [] }

export const TIMER_HOST: LocalFormHost = {
  form: 'TimerNode',
  keys: { timer: 'Timer_timer', type: 'Int32_type' },
  open: timerOpeningFills,
  edited: timerEdited,
  functions: { renameTimer },
  bareRules: { rows: { timer: { source: UNLISTED_TIMERS } } },
}
