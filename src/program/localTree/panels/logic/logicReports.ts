// What the logic panels of the local editor report for their node: the tree title and, where the
// kind judges it, the defined flag, as pure rules over the node's config. Titles go out in the
// words the page re-words for the display language ("Case", "Popup", "Event", " times"); the
// kinds that translate their own word get the translation function.
import type { NodeJson } from '@/program-document/programDocument'
import { lengthWithUnit, massWithUnit } from '@/utils/unitConversion'
import { CUSTOM_PAYLOAD } from '../../../nodes/SetPayloadNode/setPayloadRules'

import type { FormReport } from '../../commandPanel/formReport'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

/** The texts of an expression's tokens, in order. */
export function expressionWords(tokens: unknown): string[] {
  return Array.isArray(tokens)
    ? tokens.map((token) => String((token as { value?: unknown })?.value ?? ''))
    : []
}

/** The display text of an expression: its tokens' texts joined with nothing between them. */
export const expressionDisplay = (tokens: unknown) => expressionWords(tokens).join('')

const hasTokens = (tokens: unknown) => Array.isArray(tokens) && tokens.length > 0

/**
 * A Loop's report. Only an expression loop evaluates continuously: under the other modes the
 * switch is turned off in the record itself.
 */
export function loopReport(config: AnyRecord): FormReport {
  const counter = String(config.Variable_variable ?? '')
  switch (config.String_type) {
    case 'ALWAYS':
      config.Bool_evaluateContinously = false
      return { title: counter, hasDefined: true }
    case 'COUNTER':
      config.Bool_evaluateContinously = false
      return { title: `${counter} ${String(config.Int32_loopCount ?? '')} times`, hasDefined: true }
    case 'EXPRESSION':
      return {
        title: `${counter} ${expressionDisplay(config.Expression_expression)}`,
        hasDefined: hasTokens(config.Expression_expression),
      }
    default:
      return { title: 'Loop', hasDefined: false }
  }
}

/** The box's verdict on a condition's tokens; null when it gave none. */
export type ConditionVerdict = (tokens: ReadonlyArray<{ value?: unknown }>) => Promise<boolean | null>

/**
 * The report of an If or ElseIf: defined only with a condition and a defined child; the box's
 * check (`verdict`, where the box has one) then decides.
 */
export function branchReport(
  nodeType: string,
  config: AnyRecord,
  children: readonly Pick<NodeJson, 'hasDefined'>[],
  verdict: ConditionVerdict | null,
  t: Translate,
): FormReport {
  const tokens = config.Expression_expression
  if (!('Expression_expression' in config)) return { title: nodeType, hasDefined: false }
  const title = `${t(nodeType)} ${expressionDisplay(tokens)}`
  if (!children.some((child) => child.hasDefined) || !Array.isArray(tokens) || !tokens.length)
    return { title, hasDefined: false }
  return verdict
    ? { title, verdict: () => verdict(tokens as { value?: unknown }[]) }
    : { title, hasDefined: true }
}

/** A Switch's report: defined with an expression (the page asks the box about it as an ancestor). */
export function switchReport(config: AnyRecord, t: Translate): FormReport {
  const text = expressionDisplay(config.Expression_expression)
  return text
    ? { title: `${t('node.Switch')} ${text}`, hasDefined: true }
    : { title: t('node.Switch'), hasDefined: false }
}

/** A Case's report: always defined, whatever its number. */
export function caseReport(config: AnyRecord): FormReport {
  return { title: `Case ${String(config.Int32_caseNumber ?? '')}`, hasDefined: true }
}

/** An Event's report: the title only; the page derives its flag from the children. */
export function eventReport(config: AnyRecord): FormReport {
  const condition = String(config.string_expressionValue ?? '')
  return { title: condition ? `Event ${condition}` : 'Event' }
}

/** The word of a popup's kind in its title. */
export function popupKindWord(type: unknown): 'Message' | 'Warning' | 'Error' {
  if (type === 'WARNING') return 'Warning'
  return type === 'ERROR' ? 'Error' : 'Message'
}

/** The first entry of the variable select: no variable chosen. */
export const NO_VARIABLE = '< Variables >'

/** Whether a value of the variable select stands for no choice. */
export const isNoVariable = (name: unknown) => name === undefined || name === '' || name === NO_VARIABLE

/**
 * A Popup's report. A message is defined when it is not empty; a variable when one is chosen and
 * the program still holds it (`missing`: the variable list arrived without it). A missing
 * variable's name stays out of the title.
 */
export function popupReport(config: AnyRecord, missing: boolean): FormReport {
  const head = `Popup ${popupKindWord(config.String_type)}:`
  if (config.Bool_useVariable !== true) {
    const message = String(config.String_message ?? '')
    return { title: head + message, hasDefined: message !== '' }
  }
  const name = config.Variable_variable
  if (isNoVariable(name)) return { title: head, hasDefined: false }
  return missing ? { title: head, hasDefined: false } : { title: head + String(name), hasDefined: true }
}

/**
 * A number of a payload's custom title: at most two decimals, no trailing zeros; "NaN" for what
 * is no number and a blank for nothing.
 */
export function titleNumber(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ' '
  const number = Number(value)
  return Number.isNaN(number) ? 'NaN' : String(Number(number.toFixed(2)))
}

/**
 * The entry a SetPayload node has chosen: the custom payload, or the listed payload it names;
 * null for none or one the list lacks (its field marked).
 */
export function chosenPayload(config: AnyRecord, marked: readonly string[]): string | null {
  if (config.String_type === 'CUSTOM_PARAMETERS') return CUSTOM_PAYLOAD
  const name = config.Payload_payload
  return typeof name === 'string' && name !== '' && !marked.includes('payload') ? name : null
}

/**
 * A SetPayload's report for the chosen entry of its select (null when the stored payload is not
 * in the list): the payload's name, or the custom mass and centre of gravity in display units.
 */
export function setPayloadReport(
  config: AnyRecord,
  chosen: string | null,
  unitSystem: string,
  t: Translate,
): FormReport {
  const head = t('SetPayload: ')
  if (chosen !== CUSTOM_PAYLOAD) return { title: head + t(chosen ?? ''), hasDefined: chosen !== null }
  const cog = Array.isArray(config.VectorDouble_cog) ? (config.VectorDouble_cog as unknown[]) : []
  const shown = (value: unknown, convert: typeof massWithUnit) =>
    value === '' || value === null || value === undefined
      ? titleNumber(value)
      : titleNumber(convert(Number(value), unitSystem, 'display'))
  const coordinates = [0, 1, 2].map((i) => shown(cog[i], lengthWithUnit)).join(',')
  return { title: `${head}${shown(config.Float64_mass, massWithUnit)}/[${coordinates}]`, hasDefined: true }
}
