// The I/O Setup section's catalogues and row rules: the input and output action choices built
// from the store's action maps and the label functions, filtered by the controller's capabilities
// and the back end's version; the display records merged into the listed signals; the marks of
// start-program inputs without a stop; the trigger words and the explanation lines beside them.
import { IoType } from '@protocol/controllerStates'
import { supportsWith } from '@/catalogues/backendFeatures'
import type { FeatureFacts } from '@/catalogues/backendFeatures'
import { customActionInfo, standardInputActionInfo, standardOutputActionInfo } from '@/utils/ioActions'
import type { ActionNameMap, DescLine, InputActionInfo, OutputActionInfo } from '@/utils/ioActions'

export const START_PROGRAM = 3
export const STOP_PROGRAM = 4
export const WAYPOINT_ARRIVED = 17
export const LOAD_PROGRAM = 1000
/** Load Program with a program ID: 1001 to 1099. */
export const isLoadProgramId = (action: number) => action > LOAD_PROGRAM && action < LOAD_PROGRAM + 100
export const ONE_DEGREE = Math.PI / 180

/** One signal as `getView` lists it, with its display record merged in. */
export interface IoSetupRecord extends OutputActionInfo {
  defaultName: string
  name: string
  action: number
  customAction?: number
  enableStatus?: number
  type?: number
  interfaceType?: number
  workingModeCurrent?: boolean
  objectVariable?: { name?: string }
  threshold?: number
  warning?: boolean
  isOpenNoClose?: boolean
  index?: number
}

export const VIEW_FILTERS = [
  { label: 'All', value: 'All' },
  { label: 'Digital', value: 'Digital' },
  { label: 'Analog', value: 'Analog' },
  { label: 'Tool', value: 'Tool' },
  { label: 'Configurable', value: 'Configurable' },
  { label: 'Boolean Register', value: 'Boolean Register' },
  { label: 'Integer Register', value: 'Integer Register' },
  { label: 'Double Register', value: 'Double Register' },
  { label: 'Modbus', value: 'MODBUS' },
] as const

export const ENABLE_MODES = [
  { label: 'Enabled', value: 'ENABLED' },
  { label: 'Manual mode only', value: 'MANUAL_MODE_ONLY' },
  { label: 'Disabled', value: 'DISABLED' },
] as const
export type EnableMode = (typeof ENABLE_MODES)[number]['value']

export const enableModeOf = (status: unknown): EnableMode =>
  status === 0 ? 'ENABLED' : status === 1 ? 'MANUAL_MODE_ONLY' : 'DISABLED'
export const enableStatusOf = (mode: string): number =>
  mode === 'ENABLED' ? 0 : mode === 'MANUAL_MODE_ONLY' ? 1 : 2

/** Outputs whose enable mode never changes. */
export const FIXED_MODE_PINS = ['Running', 'Stopped', 'Paused']

/** The numeric keys of a two-way map whose value is a name, ascending. */
function actionNumbers(map: ActionNameMap): number[] {
  return Object.keys(map)
    .filter((key) => /^\d+$/.test(key) && typeof map[key] === 'string')
    .map(Number)
    .sort((a, b) => a - b)
}

export interface InputCatalogues {
  /** What an input can be bound to (numbers below 1000, and 1000 "LoadProgram"). */
  choices: InputActionInfo[]
  /** Labels of the rows by action (numbers below 1000, and 1001 to 1099 with their ID). */
  labels: InputActionInfo[]
}

/** The input catalogues; `programIds` adds the load-program entries 1000 to 1099. */
export function inputCatalogues(
  map: ActionNameMap,
  programIds: boolean,
  t: (key: string) => string,
): InputCatalogues {
  const copy: ActionNameMap = { ...map }
  if (programIds) for (let n = LOAD_PROGRAM; n < LOAD_PROGRAM + 100; n++) copy[n] = 'LoadProgram'
  const choices: InputActionInfo[] = []
  const labels: InputActionInfo[] = []
  for (const action of actionNumbers(copy)) {
    const info = standardInputActionInfo({ sdkValue: String(copy[action]), action })
    if (!info.setName || info.sdkValue === 'MoveToFirstPoint') continue
    const shown = { ...info, action, showName: t(info.showName ?? ''), tableName: t(info.tableName ?? '') }
    if (action <= LOAD_PROGRAM) choices.push(shown)
    if (action < LOAD_PROGRAM) labels.push(shown)
    else if (isLoadProgramId(action)) {
      const id = ` ID=${action % 100}`
      labels.push({ ...shown, showName: shown.showName + id, tableName: shown.tableName + id })
    }
  }
  return { choices, labels }
}

/** The output catalogue, its labels translated. */
export function outputCatalogue(map: ActionNameMap, t: (key: string) => string): OutputActionInfo[] {
  const fields = ['showName', 'tableName', 'showAoName', 'tableAoName', 'showMbName', 'tableMbName'] as const
  return actionNumbers(map)
    .map((action) => {
      const info: OutputActionInfo = {
        ...standardOutputActionInfo({ sdkValue: String(map[action]), action }),
      }
      for (const field of fields) if (typeof info[field] === 'string') info[field] = t(info[field])
      return { ...info, action }
    })
    .filter((info) => Boolean(info.setName))
}

/** A capability flag counts as set when it is true or 1. */
const flagSet = (facts: FeatureFacts, key: string) =>
  facts.capabilities[key] === true || facts.capabilities[key] === 1

/** Whether an input action is offered to choose (the numbers the controller may not have). */
export function inputActionOffered(action: number, facts: FeatureFacts): boolean {
  const slowDown = flagSet(facts, 'ioActionSlowDown')
  if ([10, 11].includes(action)) return slowDown && supportsWith(facts, 'ioSlowDownInputs')
  if ([15, 16].includes(action)) return slowDown && supportsWith(facts, 'ioNotSlowDownInputs')
  if ([12, 13].includes(action)) return flagSet(facts, 'ioActionSafeGuard')
  return true
}

/** Whether a bound action is one the controller's capabilities do not offer. */
export function inputActionUnavailable(action: number, facts: FeatureFacts): boolean {
  return (
    ([10, 11, 15, 16].includes(action) && !flagSet(facts, 'ioActionSlowDown')) ||
    ([12, 13].includes(action) && !flagSet(facts, 'ioActionSafeGuard'))
  )
}

/**
 * The input choices for the selected row (`handleInputAction`): the offered ones, and for an input
 * used as a Startup trigger its Startup binding in place of "None".
 */
export function inputChoices(
  choices: readonly InputActionInfo[],
  facts: FeatureFacts,
  row: IoSetupRecord | null,
): InputActionInfo[] {
  const offered = choices.filter((choice) => inputActionOffered(Number(choice.action), facts))
  if (!row?.customAction) return offered
  if (row.action !== 0) {
    row.customAction = 0
    return offered
  }
  const startup = customActionInfo(row, true)
  return offered.map((choice) => (choice.action === 0 ? startup : choice))
}

/** The output choices (`handleOutputAction`). */
export function outputChoices(
  catalogue: readonly OutputActionInfo[],
  facts: FeatureFacts,
): OutputActionInfo[] {
  const systemStates = supportsWith(facts, 'ioSystemOutputActions')
  return catalogue.filter((entry) => systemStates || ![10, 11, 12].includes(Number(entry.action)))
}

/** The label of a choice for a signal of `type`. */
export function outputChoiceLabel(entry: OutputActionInfo, type: unknown): string {
  if (type === IoType.ANALOG) return entry.showAoName ?? ''
  if (type === IoType.INTEGER || type === IoType.DOUBLE) return entry.showMbName ?? ''
  return entry.showName ?? ''
}

const unknownInput = (action: number): InputActionInfo => {
  const label = `Input Action${action}`
  return { sdkValue: label, setName: label, showName: label, tableName: label, descMain: [], descSub: [] }
}
const unknownOutput = (action: number): OutputActionInfo => {
  const label = `Output Action${action}`
  return {
    sdkValue: label,
    setName: label,
    showName: label,
    tableName: label,
    showAoName: label,
    tableAoName: label,
    showMbName: label,
    tableMbName: label,
    descMain: [],
    descSub: [],
  }
}

/** Marks every start-program input while no input stops the program; clears the others. */
export function markStartWithoutStop(inputs: IoSetupRecord[]): void {
  const noStop = !inputs.some((row) => row.action === STOP_PROGRAM)
  for (const row of inputs) {
    const start = row.action === START_PROGRAM
    row.warning = start && noStop
    row.isOpenNoClose = start && noStop
  }
}

/** The listed inputs with their display records merged in. */
export function decorateInputs(rows: unknown[], labels: readonly InputActionInfo[]): IoSetupRecord[] {
  const inputs = rows.map((raw) => {
    const row = { ...(raw as IoSetupRecord) }
    row.action = Number(row.action ?? 0)
    let info: InputActionInfo =
      labels.find((label) => label.action === row.action) ?? unknownInput(row.action)
    if (row.action === 0 && row.customAction) info = customActionInfo(row)
    return { ...row, ...info, action: row.action, customAction: row.customAction, warning: false }
  })
  markStartWithoutStop(inputs)
  return inputs
}

/** The listed outputs with their display records merged in; `log` reports an unknown enable mode. */
export function decorateOutputs(
  rows: unknown[],
  catalogue: readonly OutputActionInfo[],
  log: (row: unknown) => void,
): IoSetupRecord[] {
  return rows.map((raw) => {
    const row = { ...(raw as IoSetupRecord) }
    row.action = Number(row.action ?? 0)
    if (Number(row.enableStatus) > 2) log(row)
    const info = catalogue.find((entry) => entry.action === row.action) ?? unknownOutput(row.action)
    return { ...row, ...info, action: row.action, warning: waypointMissing(row) }
  })
}

/** An "at waypoint" output that names no waypoint. */
export function waypointMissing(row: Pick<IoSetupRecord, 'action' | 'objectVariable'>): boolean {
  return row.action === WAYPOINT_ARRIVED && !row.objectVariable?.name
}

/** The column "Action" of a row. */
export function actionColumn(row: IoSetupRecord, t: (key: string) => string): string {
  const label = t(row.tableName ?? '')
  return row.action === WAYPOINT_ARRIVED && row.objectVariable?.name
    ? `${label}-${row.objectVariable.name}`
    : label
}

/** The mark column: blank may be set by hand, "*" in manual mode only, "-" never. */
export function enableMark(status: unknown): string {
  return status === 0 ? '' : status === 1 ? '*' : '-'
}

/** The description lines of a record for a signal of `type`. */
export function descriptionOf(
  info: OutputActionInfo,
  type: unknown,
  output: boolean,
): { main: DescLine[]; sub: string[] } {
  if (output && type === IoType.ANALOG) return { main: info.descAoMain ?? [], sub: info.descAoSub ?? [] }
  if (output && (type === IoType.INTEGER || type === IoType.DOUBLE))
    return { main: info.descMbMain ?? [], sub: info.descMbSub ?? [] }
  return { main: info.descMain ?? [], sub: info.descSub ?? [] }
}

/** The trigger word: the word that fills "%1" of the first description line. */
export function triggerWord(main: readonly DescLine[]): string {
  return main[0]?.[1] ?? ''
}

/**
 * Whether the explanations of PNP and NPN wiring apply: the controller's `hasPNPSupport` when it
 * reports one, else the control-box models that have switchable outputs.
 */
export function npn2pnpCanUsed(
  capabilities: Readonly<Record<string, unknown>>,
  controlBoxModel: unknown,
): boolean {
  if (typeof capabilities.hasPNPSupport === 'boolean') return capabilities.hasPNPSupport
  return controlBoxModel === 'cb_BrevanneCE' || controlBoxModel === 'cb_Brevanne2.'
}

const PNP_NPN_LINES: Record<string, [string, string]> = {
  'logic high': [
    'In NPN, when a digitcal I/O port is in logic high, the output is in a conducting state, with voltage is close to ground voltage (e.g., 0V).',
    'In PNP, when a digitcal I/O port is in logic high, the output is in a conducting state, with voltage is close to the power supply voltage (e.g., 24V).',
  ],
  'logic low': [
    'In NPN, when a digitcal I/O port is in logic low, the output is in a cut-off state, with no voltage output.',
    'In PNP, when a digitcal I/O port is in logic low, the output is in a cut-off state, with no voltage output.',
  ],
}
const TRIGGER_LINES: Record<string, string> = {
  'logic high': 'Logic high: the high level state in digital signals.',
  'logic low': 'Logic low: the low level state in digital signals.',
  'rising edge': 'Rising edge: the transition edge from logic low to logic high.',
  'falling edge': 'Falling edge: the transition edge from logic high to logic low.',
}

/** The explanation of a trigger word (English lines); none for other words. */
export function triggerExplanation(word: string, pnp: boolean): string[] {
  const first = TRIGGER_LINES[word]
  if (!first) return []
  return [first, ...(pnp ? (PNP_NPN_LINES[word] ?? []) : [])]
}

/** The wiring panel's lines for an input or output: PNP then NPN, each two lines. */
export function wiringLines(output: boolean): { pnp: [string, string]; npn: [string, string] } {
  return output
    ? {
        pnp: [
          'The COM pin of the digital output is connected to the power line(24V).',
          'When the signal is triggered (set to %1), the output pin of the signal will be conncted to the power line (24V) and outputs a %2.',
        ],
        npn: [
          'The COM pin of the digital output is connected to the ground (0V).',
          'When the signal is triggered (set to %1), the output pin of the signal will be conncted to the ground (0V) and outputs a %2.',
        ],
      }
    : {
        pnp: [
          'The COM pin of the digital input is connected to the power (24V).',
          'When the input pin of the signal is connected to the power line (24V), the signal is triggered (set to %1).',
        ],
        npn: [
          'The COM pin of the digital input has connected to the ground (0V).',
          'When the input pin of the signal is connected to the ground (0V), the signal is triggered (set to %1).',
        ],
      }
}

export interface PreviewEntry {
  action: number
  displayIoNames: string
}

/** The preview's input lines: the offered actions, then the Startup lines of the current table. */
export function previewInputs(
  entries: readonly PreviewEntry[],
  facts: FeatureFacts,
  map: ActionNameMap,
  inputs: readonly IoSetupRecord[],
): { tableName: string; displayIoNames: string }[] {
  const lines = entries
    .filter((entry) => entry.action !== 14 && !inputActionUnavailable(entry.action, facts))
    .map((entry) => ({
      tableName: standardInputActionInfo({ action: entry.action }, false, map).tableName ?? '',
      displayIoNames: entry.displayIoNames ?? '',
    }))
  const startupPins = (customs: number[]) =>
    inputs
      .filter((row) => row.action === 0 && customs.includes(Number(row.customAction)))
      .map((row) => row.defaultName)
      .join(', ')
  const powerOn = startupPins([1, 3])
  const run = startupPins([2, 3])
  if (powerOn) lines.push({ tableName: 'Auto power on', displayIoNames: powerOn })
  if (run) lines.push({ tableName: 'Auto run program', displayIoNames: run })
  return lines
}

export function previewOutputs(
  entries: readonly PreviewEntry[],
  map: ActionNameMap,
): { tableName: string; displayIoNames: string }[] {
  return entries.map((entry) => ({
    tableName: standardOutputActionInfo({ action: entry.action }, false, map).tableName ?? '',
    displayIoNames: entry.displayIoNames ?? '',
  }))
}
