// Controller messages as the dispatcher reads them: the record, level labels and ranks, repeat
// removal, the text of a message from its template, the script-error label of a source and the
// buttons and acknowledgement of an error box by safety mode.
import { SafetyModeType } from '@/connection/constants'
import type { ControllerMessage } from '@protocol/controllerMessage'
import type { ErrorInfoTable } from '@/catalogues/errorInfo'

export type { ControllerMessage }

export type DisplayLabel = 'ERROR' | 'WARNING' | 'INFO' | 'DEBUG'

export interface LevelDisplay {
  label: DisplayLabel
  rank: number
}

const LEVEL_DISPLAY: Readonly<Record<string, LevelDisplay>> = {
  FATAL: { label: 'ERROR', rank: 0 },
  ERROR: { label: 'WARNING', rank: 1 },
  WARNING: { label: 'WARNING', rank: 2 },
  INFO: { label: 'INFO', rank: 3 },
  DEBUG: { label: 'DEBUG', rank: 4 },
}

export function levelDisplay(level: unknown): LevelDisplay {
  return (typeof level === 'string' && LEVEL_DISPLAY[level]) || { label: 'INFO', rank: 3 }
}

/** FATAL, ERROR and WARNING messages are notices: they raise boxes and popups. */
export function isNotice(display: LevelDisplay): boolean {
  return display.rank < 3
}

/** Reads one raw topic entry; null for an entry without a numeric code. */
export function readMessage(raw: unknown): ControllerMessage | null {
  if (!raw || typeof raw !== 'object') return null
  const m = raw as Record<string, unknown>
  const code = typeof m.code === 'number' ? m.code : Number(m.code)
  if (!Number.isFinite(code)) return null
  return {
    code,
    level: typeof m.level === 'string' ? m.level : '',
    source: typeof m.source === 'string' ? m.source : '',
    args: Array.isArray(m.args) ? m.args : [],
    type: typeof m.type === 'number' || typeof m.type === 'string' ? m.type : '',
  }
}

/** Of several messages with the same code and arguments (as JSON) only the first stays. */
export function removeRepeats(list: readonly ControllerMessage[]): ControllerMessage[] {
  const seen = new Set<string>()
  return list.filter((m) => {
    const key = `${m.code}|${JSON.stringify(m.args)}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export type { ErrorInfoTable } from '@/catalogues/errorInfo'

/** How the arguments enter the text: translated (a notice) or as they stand. */
export type ArgumentMode = 'translated' | 'asIs'

/**
 * The text of a message: its template with every "{}" as a numbered "%" placeholder, translated,
 * then filled with the arguments (one pass, so an argument's own "%2" stays as it is).
 */
export function messageText(
  table: ErrorInfoTable,
  code: number,
  args: readonly unknown[],
  mode: ArgumentMode,
  translate: (key: string) => string,
): string {
  const template = table[String(code)]
  if (typeof template !== 'string') return `${code}:${translate('Unknown error!')}`
  if (!template.includes('{}')) return translate(template)
  if (args.length === 0) return template
  let n = 0
  const key = template.replace(/\{\}/g, (all) => (n < args.length ? `%${++n}` : all))
  const values = args.map((a) => (mode === 'translated' ? translate(String(a)) : String(a)))
  const used = new Set<number>()
  return translate(key).replace(/%(\d+)/g, (all, digits: string) => {
    const i = Number(digits)
    if (i < 1 || i > values.length || used.has(i)) return all
    used.add(i)
    return values[i - 1]
  })
}

/**
 * The label number of a script error's source ("module:12" or "module:12:more"); null when the
 * source names no script position. A source with a colon but no digits gives -1.
 */
export function scriptErrorLabel(source: string): number | null {
  const colon = source.indexOf(':')
  if (colon < 0) return null
  const piece = source.slice(colon + 1).split(':')[0]
  const digits = /^\s*(\d+)/.exec(piece)
  return digits ? Number(digits[1]) : -1
}

export interface BoxButtons {
  confirm: string
  second: string | null
}

/** Buttons of an error box, by the safety mode when it is created. */
export function errorBoxButtons(safetyMode: unknown, code: number, steering: boolean): BoxButtons {
  if (safetyMode === SafetyModeType.ProtectiveStop)
    return { confirm: 'Unlock protective stop', second: steering ? null : 'Later' }
  if (safetyMode === SafetyModeType.Violation || safetyMode === SafetyModeType.Fault)
    return { confirm: 'Restart Interface Board', second: steering ? null : 'Later' }
  if (code === ENCODER_RESET_CODE) return { confirm: 'Reset the encoders', second: 'Cancel' }
  return { confirm: 'OK', second: null }
}

export type BoxAcknowledgement = 'unlockProtectiveStop' | 'restartInterfaceBoard' | 'resetEncoders' | null

/** What the confirm button does, by the safety mode when the box is created (as its buttons). */
export function errorBoxAcknowledgement(safetyMode: unknown, code: number): BoxAcknowledgement {
  if (safetyMode === SafetyModeType.ProtectiveStop) return 'unlockProtectiveStop'
  if (safetyMode === SafetyModeType.Violation || safetyMode === SafetyModeType.Fault)
    return 'restartInterfaceBoard'
  return code === ENCODER_RESET_CODE ? 'resetEncoders' : null
}

/** Robot modes in which the Dashboard redraws its power button after a box closes. */
export const POWERLESS_ROBOT_MODES: readonly string[] = ['NoController', 'Disconnected', 'PowerOff']

export const OPERATOR_POPUP_CODE = 1
export const CLOSE_POPUPS_CODE = 2
export const CLOSE_BOX_CODE = 6
export const RECORDING_CODE = 10
export const RECORDING_TYPE = 3
export const COLLISION_CODE = 30014
export const ENCODER_RESET_CODE = 30031
/** A notice with exactly this text raises nothing. */
export const SILENT_NOTICE_TEXT = 'IO trigger'
export const ENCODER_RESET_COMMAND = 'auto_clear_pesudo_multi'
