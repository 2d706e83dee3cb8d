// The Wait node of the local program, as rules over its config: the keys an opened node gains, the
// resets that follow a change of kind or a new input, and the title and definedness it reports.
// The config is the node's own record, edited in place; the rules never rename an input.
import { expressionText } from '@/widgets/form'

type Config = Record<string, unknown>
type Translate = (key: string) => string

/** The kinds that wait for a condition and so carry a time-out. */
export const WAIT_CONDITIONS: readonly string[] = [
  'DIGITAL_INPUT',
  'ANALOG_INPUT_VOLTAGE',
  'EXPRESSION_INPUT',
]

/** An input name that stands for a chosen input (the empty text and "<Input>" stand for none). */
function inputChosen(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '<Input>'
}

const isCondition = (config: Config) => WAIT_CONDITIONS.includes(String(config.String_type))

/** What an opened node gains: a conditional wait without a time-out gets one of 0. */
export function waitOpeningFills(config: Config): void {
  if (isCondition(config) && !('Float64_timeout' in config)) config.Float64_timeout = 0
}

function resetValues(config: Config): void {
  config.Expression_expression = []
  config.Float64_waitTime = 0.01
}

/** A change of kind: every other kind's values go back to their defaults. */
function kindChanged(config: Config): void {
  config.Io_digitalInput = ''
  config.Io_analogInput = ''
  resetValues(config)
  config.Bool_di_value = false
  config.String_compareOperator = 'LESS_THAN'
  config.Float32_floatValue = 4
  if (isCondition(config)) config.Float64_timeout = 0
}

/** A new input in one list: the other list and the other kinds' values are cleared. */
function inputPicked(config: Config, list: 'digital' | 'analog'): void {
  resetValues(config)
  if (list === 'digital') {
    config.Io_analogInput = ''
    config.String_type = 'DIGITAL_INPUT'
  } else {
    config.Io_digitalInput = ''
    config.String_type = 'ANALOG_INPUT_VOLTAGE'
  }
  if (list === 'digital' && inputChosen(config.Io_digitalInput)) {
    // A real digital input keeps the level chosen beside it.
    config.String_compareOperator = 'LESS_THAN'
    config.Float32_floatValue = 4
  } else config.Bool_di_value = false
}

/**
 * Applies what an edit implies, comparing the config with its copy from before the edit: a new
 * kind resets the values, a new input clears the other kinds' values.
 */
export function waitEdited(before: Config, config: Config): void {
  if (config.String_type !== before.String_type) kindChanged(config)
  else if (config.Io_digitalInput !== before.Io_digitalInput) inputPicked(config, 'digital')
  else if (config.Io_analogInput !== before.Io_analogInput) inputPicked(config, 'analog')
}

/**
 * Shortest decimal text that reads back as the same number, with its unit; empty for a value that
 * is no number (a node stored without it), which the title leaves out.
 */
function numberWithUnit(value: unknown, unit: string): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? `${number}${unit}` : ''
}

export interface WaitReport {
  title: string
  hasDefined: boolean
}

/**
 * The title and definedness of a Wait node; null for a kind that reports nothing (none chosen).
 * A wait without a condition loses a time-out left from an earlier kind.
 */
export function waitReport(config: Config, t: Translate): WaitReport | null {
  const wait = t('Wait')
  const type = config.String_type
  if (type === 'NO_WAIT' || type === 'TIME') delete config.Float64_timeout
  switch (type) {
    case 'NO_WAIT':
      return { title: `${wait}: 0`, hasDefined: true }
    case 'TIME':
      return { title: `${wait}: ${numberWithUnit(config.Float64_waitTime, 's')}`, hasDefined: true }
    case 'DIGITAL_INPUT': {
      const input = config.Io_digitalInput
      if (!inputChosen(input)) return { title: wait, hasDefined: false }
      const level = t(config.Bool_di_value === true ? 'High' : 'Low')
      return { title: `${wait}: ${input}==${level}`, hasDefined: true }
    }
    case 'ANALOG_INPUT_VOLTAGE': {
      const input = config.Io_analogInput
      if (!inputChosen(input)) return { title: wait, hasDefined: false }
      const operator = config.String_compareOperator === 'LESS_THAN' ? '<' : '>'
      const threshold = numberWithUnit(config.Float32_floatValue, 'V')
      return { title: `${wait}: ${input}${operator}${threshold}`, hasDefined: true }
    }
    case 'EXPRESSION_INPUT': {
      const tokens = config.Expression_expression
      return {
        title: `${wait}: ${expressionText(tokens)}`,
        hasDefined: Array.isArray(tokens) && tokens.length > 0,
      }
    }
    default:
      return null
  }
}
