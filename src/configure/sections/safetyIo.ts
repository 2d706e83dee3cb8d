// The safety I/O assignment, free of components: the fixed input function table, the labelled and
// sorted catalogues, the entries each input and output offers, the rules of the automatic-mode
// safeguard functions (offered only with an enabling device; a stop needs a reset) and the session
// keys the page root reads at the safety apply. Functions return new lists; records keep every
// field they came with.
import { safetyInputActionLabel, safetyOutputActionLabel } from '@/utils/ioActions'

/** Input function numbers the rules name. */
export const INPUT = {
  unassigned: 0,
  emergencyStop: 1,
  enableDevice: 4,
  operationalMode: 5,
  autoStop: 8,
  autoReset: 9,
} as const

/** The fixed input table: a chosen input name to its number. */
export const INPUT_ACTION_NUMBERS: Readonly<Record<string, number>> = {
  input_unassigned: 0,
  input_emergencyStop: 1,
  input_safeguardStop: 2,
  input_safeguardReset: 3,
  input_threePositionSwitch: 4,
  input_operationalMode: 5,
  input_handGuide: 6,
  input_reducedMode: 7,
  input_automaticModeSafeguardStop: 8,
  input_automaticModeSafeguardReset: 9,
}
const AUTO_STOP_NAME = 'input_automaticModeSafeguardStop'
const AUTO_RESET_NAME = 'input_automaticModeSafeguardReset'
export const UNASSIGNED_NAME = 'input_unassigned'

/** Shown untranslated in every language (two blanks after "any"). */
export const AUTO_RESET_WARNING = 'Please set any  input to "Auto Mode Safeguard Reset".'

export interface CatalogueEntry {
  actionEnum: number
  actionName: string
  showName: string
}

export interface SafetyIoRecord extends Record<string, unknown> {
  ioNum: number
  ioName: string
  actionEnum: number
  actionName: string
  actionList: number[]
  list?: CatalogueEntry[]
  warnTip?: string
}

export interface SafetyIoList {
  inputIoSetting: SafetyIoRecord[]
  outputIoSetting: SafetyIoRecord[]
}

export interface Catalogues {
  inputs: CatalogueEntry[]
  outputs: CatalogueEntry[]
}

/** The reply of the catalogue request labelled (`showName`) and sorted by number. */
export function labelCatalogues(
  reply: {
    inputAction?: { actionEnum: number; actionName: string }[]
    outputAction?: { actionEnum: number; actionName: string }[]
  } | null,
): Catalogues {
  const labelled = (list: unknown, label: typeof safetyInputActionLabel): CatalogueEntry[] =>
    (Array.isArray(list) ? list : [])
      .map((entry) => label({ ...(entry as CatalogueEntry) }) as unknown as CatalogueEntry)
      .sort((a, b) => a.actionEnum - b.actionEnum)
  return {
    inputs: labelled(reply?.inputAction, safetyInputActionLabel),
    outputs: labelled(reply?.outputAction, safetyOutputActionLabel),
  }
}

const has = (inputs: readonly SafetyIoRecord[], action: number) =>
  inputs.some((io) => io.actionEnum === action)
const hasName = (inputs: readonly SafetyIoRecord[], name: string) =>
  inputs.some((io) => io.actionName === name)
const isAuto = (action: number) => action === INPUT.autoStop || action === INPUT.autoReset

export const hasEnableDevice = (inputs: readonly SafetyIoRecord[]): boolean => has(inputs, INPUT.enableDevice)
export const hasAutoFunctions = (inputs: readonly SafetyIoRecord[]): boolean =>
  inputs.some((io) => isAuto(io.actionEnum))

/** What the rules of functions 8 and 9 read besides the lists. */
export interface AutoGate {
  /** The back end offers the hand-guide setting (minor version 35 or more). */
  handGuideSetting: boolean
  threeGearSwitch: boolean
}

/** Functions 8 and 9 are allowed with the hand-guide setting off, or with an enabling device. */
export function autoAllowed(gate: AutoGate, enableDevice: boolean): boolean {
  return (gate.handGuideSetting && !gate.threeGearSwitch) || enableDevice
}

/** The catalogue entries a record's `actionList` names (positions in the sorted catalogue). */
function entriesOf(record: SafetyIoRecord, catalogue: CatalogueEntry[], withAuto = true): CatalogueEntry[] {
  const entries = (Array.isArray(record.actionList) ? record.actionList : [])
    .map((position) => catalogue[position])
    .filter((entry): entry is CatalogueEntry => entry !== undefined)
  return withAuto ? entries : entries.filter((entry) => !isAuto(entry.actionEnum))
}

/** Every input's warning: on each stop input while no input has a reset, empty elsewhere. */
function withWarnings(inputs: SafetyIoRecord[]): SafetyIoRecord[] {
  const reset = hasName(inputs, AUTO_RESET_NAME)
  return inputs.map((io) => ({
    ...io,
    warnTip: io.actionName === AUTO_STOP_NAME && !reset ? AUTO_RESET_WARNING : '',
  }))
}

export interface IoState {
  inputs: SafetyIoRecord[]
  outputs: SafetyIoRecord[]
  /** Some input has "Enable Device". */
  showAutoAction: boolean
}

/** A loaded list made ready to show: each record's offered entries and each input's warning. */
export function prepareLists(
  reply: Partial<SafetyIoList> | null,
  catalogues: Catalogues,
  gate: AutoGate,
): IoState {
  const inputs = Array.isArray(reply?.inputIoSetting) ? reply.inputIoSetting : []
  const outputs = Array.isArray(reply?.outputIoSetting) ? reply.outputIoSetting : []
  const showAutoAction = hasEnableDevice(inputs)
  const allowed = autoAllowed(gate, showAutoAction)
  const reset = hasName(inputs, AUTO_RESET_NAME)
  return {
    showAutoAction,
    inputs: inputs.map((io) => ({
      ...io,
      warnTip: allowed && io.actionName === AUTO_STOP_NAME && !reset ? AUTO_RESET_WARNING : '',
      list: entriesOf(io, catalogues.inputs, allowed),
    })),
    outputs: outputs.map((io) => ({ ...io, list: entriesOf(io, catalogues.outputs) })),
  }
}

/** An input's drop-down chose `name`: the lists to send, with the rules of functions 8 and 9 applied. */
export function chooseInput(
  state: IoState,
  index: number,
  name: string,
  catalogues: Catalogues,
  gate: AutoGate,
): IoState {
  const before = state.inputs[index]?.actionName ?? ''
  let inputs = state.inputs.map((io, i) =>
    i === index ? { ...io, actionName: name, actionEnum: INPUT_ACTION_NUMBERS[name] ?? io.actionEnum } : io,
  )
  let showAutoAction = state.showAutoAction
  const enableDevice = hasEnableDevice(inputs)
  if (enableDevice !== showAutoAction) {
    if (enableDevice) inputs = inputs.map((io) => ({ ...io, list: entriesOf(io, catalogues.inputs) }))
    else {
      const keepAuto = gate.handGuideSetting && !gate.threeGearSwitch
      inputs = inputs.map((io) => {
        const cleared = isAuto(io.actionEnum)
          ? { ...io, actionEnum: INPUT.unassigned, actionName: UNASSIGNED_NAME }
          : io
        return { ...cleared, list: entriesOf(cleared, catalogues.inputs, keepAuto) }
      })
    }
    showAutoAction = enableDevice
  }
  const autoNames = [AUTO_STOP_NAME, AUTO_RESET_NAME]
  if (!autoAllowed(gate, showAutoAction)) inputs = inputs.map((io) => ({ ...io, warnTip: '' }))
  else if (autoNames.includes(before) || autoNames.includes(name)) inputs = withWarnings(inputs)
  return { ...state, inputs, showAutoAction }
}

/** An output's drop-down chose `name`: its number from the output catalogue. */
export function chooseOutput(state: IoState, index: number, name: string, catalogues: Catalogues): IoState {
  const entry = catalogues.outputs.find((candidate) => candidate.actionName === name)
  const outputs = state.outputs.map((io, i) =>
    i === index ? { ...io, actionName: name, actionEnum: entry ? entry.actionEnum : io.actionEnum } : io,
  )
  return { ...state, outputs }
}

/** The session keys of the page root's apply: the first emergency-stop and operational-mode inputs. */
export function sessionKeys(inputs: readonly SafetyIoRecord[]): {
  emergencyStopInsStatus: string | null
  operationalInsStatus: string | null
} {
  const first = (action: number) => {
    const found = inputs.find((io) => io.actionEnum === action)
    return found ? String(found.ioNum) : null
  }
  return {
    emergencyStopInsStatus: first(INPUT.emergencyStop),
    operationalInsStatus: first(INPUT.operationalMode),
  }
}

/** Writes the session keys (removing an absent one). */
export function storeSessionKeys(inputs: readonly SafetyIoRecord[], storage: Storage = sessionStorage): void {
  for (const [key, value] of Object.entries(sessionKeys(inputs)))
    if (value === null) storage.removeItem(key)
    else storage.setItem(key, value)
}

/** The inputs with functions 8 and 9 unassigned (the hand-guide switch takes the enabling device). */
export function unassignAutoFunctions(inputs: readonly SafetyIoRecord[]): SafetyIoRecord[] {
  return inputs.map((io) =>
    isAuto(io.actionEnum) ? { ...io, actionEnum: INPUT.unassigned, actionName: UNASSIGNED_NAME } : io,
  )
}
