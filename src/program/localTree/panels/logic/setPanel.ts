// The Set node of the local program, as rules over its config: the resets after a new action or a
// new output, the title with its suffixes and the definedness it reports, the Modbus keys, and the
// Test request with the names it must not send while the installation lacks them.
import { fillArgs } from '@/locale/fillArgs'
import { expressionText } from '@/widgets/form'

type Config = Record<string, unknown>
type Translate = (key: string) => string

export const NO_OUTPUT = '<Output>'
const ANALOG_KINDS = ['ANALOG_OUTPUT_CURRENT', 'ANALOG_OUTPUT_VOLTAGE']
const PULSE = 'SINGLE_DIGITAL_PULSE'

/** An output name that stands for a chosen output ("<Output>", the empty text and none do not). */
export function outputChosen(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== NO_OUTPUT
}

/** A variable name that stands for a chosen variable ("0" is the list's entry for none). */
export function variableChosen(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '0'
}

/** An analog output as the I/O setup lists it: its range and whether it is a voltage output. */
export interface AnalogOutput {
  name: string
  min?: number
  max?: number
  /** 1 voltage (V), 2 current (mA). */
  vaType?: number
}

/** What an analog output record makes of the node: its kind and keypad bounds; null changes nothing. */
export function analogOutputKind(record: AnalogOutput | undefined): 'voltage' | 'current' | null {
  if (record?.vaType === 1) return 'voltage'
  if (record?.vaType === 2) return 'current'
  return null
}

/** The analog value's keypad bounds for an output (0 to 10 until one is known). */
export function analogBounds(record: AnalogOutput | undefined): { min: number; max: number } {
  return { min: record?.min ?? 0, max: record?.max ?? 10 }
}

function resetAction(config: Config, keep: 'digital' | 'analog' | 'expression' | 'pulse' | null): void {
  if (keep !== 'digital') config.Bool_boolValue = false
  if (keep !== 'pulse') {
    config.Float64_pulseTime = 0.5
    if ('Bool_pulseLevel' in config) config.Bool_pulseLevel = false
  }
  if (keep !== 'analog') config.Float64_aoValue = 4
  if (keep !== 'expression') config.Expression_expression = []
}

/** A new action: no output, no variable and every action value at its default; TCP and collision stay. */
export function setActionChosen(config: Config): void {
  resetAction(config, null)
  config.Io_io = NO_OUTPUT
  config.Variable_variable = ''
}

const KEPT_BY_KIND: Readonly<Record<string, 'digital' | 'analog' | 'expression' | 'pulse'>> = {
  DIGITAL_OUTPUT: 'digital',
  ANALOG_OUTPUT_CURRENT: 'analog',
  ANALOG_OUTPUT_VOLTAGE: 'analog',
  EXPRESSION_OUTPUT: 'expression',
  [PULSE]: 'pulse',
}

/**
 * A new output (or variable) of the node's kind: the other actions' values go back to their
 * defaults, the picked list's values stay. An analog pick takes the output's kind, and a voltage
 * output lowers a value above its range to its `max` (no lower bound is applied).
 */
export function setOutputPicked(config: Config, analog: AnalogOutput | undefined): void {
  const type = String(config.String_type)
  const real =
    type === 'INCREMENT_VARIABLE' ? variableChosen(config.Variable_variable) : outputChosen(config.Io_io)
  resetAction(config, real ? (KEPT_BY_KIND[type] ?? null) : null)
  if (type === 'INCREMENT_VARIABLE') config.Io_io = NO_OUTPUT
  else config.Variable_variable = ''
  if (!ANALOG_KINDS.includes(type)) return
  const kind = analogOutputKind(analog)
  config.String_type = kind === 'voltage' ? 'ANALOG_OUTPUT_VOLTAGE' : 'ANALOG_OUTPUT_CURRENT'
  const max = analog?.max
  if (kind === 'voltage' && typeof max === 'number' && Number(config.Float64_aoValue) > max)
    config.Float64_aoValue = max
}

/** What an edit of a Set node reads besides the config. */
export interface SetEditFacts {
  tcpNames: readonly string[]
  analogOutputs: readonly AnalogOutput[]
}

const actionOf = (type: unknown) => (ANALOG_KINDS.includes(String(type)) ? 'analog' : type)

/**
 * Applies what an edit implies, comparing the config with its copy from before the edit: a new
 * action resets the action values (the analog one starts as a current output), a new output or
 * variable the other actions' values; ticking "Set TCP" takes the first TCP, unticking it and the
 * Modbus time-out clear their values.
 */
export function setEdited(before: Config, config: Config, facts: SetEditFacts): void {
  if (actionOf(config.String_type) !== actionOf(before.String_type)) {
    if (actionOf(config.String_type) === 'analog') config.String_type = 'ANALOG_OUTPUT_CURRENT'
    setActionChosen(config)
  } else if (config.Io_io !== before.Io_io || config.Variable_variable !== before.Variable_variable)
    setOutputPicked(
      config,
      facts.analogOutputs.find((record) => record.name === config.Io_io),
    )
  if (config.Bool_setTcp !== before.Bool_setTcp)
    config.TCP_tcp = config.Bool_setTcp === true ? (facts.tcpNames[0] ?? '') : ''
  if (before.Bool_use_modbus_timeout === true && config.Bool_use_modbus_timeout === false)
    config.Float64_modbus_timeout = 0
}

const num = (value: unknown) => String(Number(value))

export interface SetFacts {
  /** The chosen analog output is a voltage output (unit "V"); false: current ("mA"). */
  aoIsVoltage: boolean
  /** The TCP check passed: no TCP switch, or one to a TCP the installation holds. */
  tcpValid: boolean
}

export interface SetReport {
  /** The title without the TCP and collision suffixes. */
  title: string
  hasDefined: boolean
  /** Test is offered for this action (a TCP switch or a collision level offer it too). */
  testable: boolean
}

function baseOf(
  config: Config,
  aoIsVoltage: boolean,
  set: string,
): { title: string; chosen: boolean } | null {
  const io = config.Io_io
  const chosen = outputChosen(io)
  const output = chosen ? io : '&lt;Output&gt;'
  switch (config.String_type) {
    case 'DIGITAL_OUTPUT':
      return { title: `${set} ${output}=${config.Bool_boolValue === true ? 'On' : 'Off'}`, chosen }
    case 'ANALOG_OUTPUT_CURRENT':
      return { title: `${set} ${output}=${num(config.Float64_aoValue)}${aoIsVoltage ? 'V' : 'mA'}`, chosen }
    case 'ANALOG_OUTPUT_VOLTAGE':
      return { title: `${set} ${output}=${num(config.Float64_aoValue)}V`, chosen }
    case 'EXPRESSION_OUTPUT':
      return { title: `${set} ${output}=${expressionText(config.Expression_expression)}`, chosen }
    case PULSE: {
      const level = config.Bool_pulseLevel === true ? 'HI' : 'LO'
      return { title: `${set} ${output}=${level}:Pulse ${num(config.Float64_pulseTime)}s`, chosen }
    }
    default:
      return null
  }
}

/** The base title, definedness and Test offer of a Set node; null for a kind that reports nothing. */
export function setReport(config: Config, facts: SetFacts, t: Translate): SetReport | null {
  const set = t('Set')
  const valid = facts.tcpValid
  switch (config.String_type) {
    case 'NO_TYPE':
      return { title: set, hasDefined: false, testable: false }
    case 'NO_ACTION':
      return { title: `${set} ${t('No Action')}`, hasDefined: valid, testable: false }
    case 'INCREMENT_VARIABLE': {
      const variable = config.Variable_variable
      if (!variableChosen(variable)) return { title: set, hasDefined: false, testable: false }
      return { title: `${set} ${variable}=${variable}+1`, hasDefined: valid, testable: false }
    }
    case 'EXPRESSION_OUTPUT': {
      const tokens = config.Expression_expression
      const title = baseOf(config, facts.aoIsVoltage, set)!.title
      return { title, hasDefined: valid && Array.isArray(tokens) && tokens.length > 0, testable: false }
    }
    default: {
      const base = baseOf(config, facts.aoIsVoltage, set)
      if (!base) return null
      return { title: base.title, hasDefined: valid && base.chosen, testable: base.chosen }
    }
  }
}

/**
 * The title with the TCP switch and the collision level it sets, as the tree shows it, each joined
 * with the language's own comma and colon.
 */
export function withSetSuffixes(title: string, config: Config, t: Translate): string {
  let full = title
  const tcp = config.TCP_tcp
  if (config.Bool_setTcp === true && typeof tcp === 'string' && tcp !== '')
    full += fillArgs(t(', TCP: %1'), [tcp])
  const level = Number(config.Int32_collisionLevel ?? -1)
  if (level !== -1) full += fillArgs(t(', Collision Level: %1'), [level])
  return full
}

/** Test is enabled by the action's offer, a TCP switch or a collision level. */
export function setTestEnabled(config: Config, report: SetReport | null): boolean {
  return (
    report?.testable === true ||
    config.Bool_setTcp === true ||
    Number(config.Int32_collisionLevel ?? -1) !== -1
  )
}

/**
 * The Modbus keys: a time-out belongs to a digital or expression output on a Modbus signal, and
 * only a back end that offers it keeps one. Answers whether the chosen output is such a signal;
 * otherwise the keys go back to false and 0.
 */
export function setModbusKeys(
  config: Config,
  offered: boolean,
  isModbusOutput: (name: string) => boolean,
): boolean {
  const type = config.String_type
  const io = config.Io_io
  if (offered && (type === 'DIGITAL_OUTPUT' || type === 'EXPRESSION_OUTPUT') && outputChosen(io))
    return isModbusOutput(io)
  config.Bool_use_modbus_timeout = false
  config.Float64_modbus_timeout = 0
  return false
}

/** The body of a Set test: what the back end performs at once. */
export function setTestBody(config: Config): Record<string, unknown> {
  const tokens = config.Expression_expression
  const tcp = config.TCP_tcp
  return {
    type: config.String_type,
    setTcp: config.Bool_setTcp,
    tcp: typeof tcp === 'string' ? tcp : '',
    pulseTime: config.Float64_pulseTime,
    ...('Bool_pulseLevel' in config ? { pulseLevel: config.Bool_pulseLevel } : {}),
    aoValue: config.Float64_aoValue,
    boolValue: config.Bool_boolValue,
    expression: Array.isArray(tokens) ? expressionText(tokens) : '',
    variable: config.Variable_variable,
    ioName: config.Io_io,
    spNumber: 0,
    // -1 leaves the robot's collision level as it is; 0 would switch collision detection off.
    collisionLevel: Number(config.Int32_collisionLevel ?? -1),
  }
}

/** The fields whose names the installation must hold for a test, with their config keys. */
const TESTED_NAMES = [
  ['io', 'Io_io'],
  ['variable', 'Variable_variable'],
  ['tcp', 'TCP_tcp'],
] as const

/** The first name a test would send that the installation lacks (its row is marked); null when none. */
export function missingTestName(config: Config, marked: readonly string[]): string | null {
  const found = TESTED_NAMES.find(([field]) => marked.includes(field))
  return found ? String(config[found[1]] ?? '') : null
}
