// What the top status bar derives from the store: the mode menu's label and entries, the clock
// pattern of the controller's date-time preference, the signal level and the safety text key.
import dayjs from 'dayjs'

export type ModeCommand = 'Local' | 'Manual' | 'Auto' | 'Link'

export interface ModeFlags {
  isAuto: boolean
  isLinkMode: boolean
  isLocalMode: boolean
}

export interface ModeLook {
  label: string
  icon: string
}

export const MODE_LOOKS: Readonly<Record<ModeCommand, ModeLook>> = {
  Link: { label: 'Linkage Mode', icon: 'icon-v25_ic_link_mode' },
  Local: { label: 'Manual Mode (Restricted)', icon: 'icon-v25_ic_manual_restriction_mode' },
  Auto: { label: 'Auto Mode', icon: 'icon-v25_ic_auto_mode' },
  Manual: { label: 'Manual Mode', icon: 'icon-v25_ic_manual_mode' },
}

/**
 * The look of the current mode: linkage first; the restricted label in Local mode, while a link is
 * down, or on the Dashboard before the mode was read since the arm was selected.
 */
export function currentModeLook(
  flags: ModeFlags,
  context: { bothWsRes: boolean; finishOperaMode: boolean; routeName: string },
): ModeLook {
  if (flags.isLinkMode) return MODE_LOOKS.Link
  if (
    flags.isLocalMode ||
    !context.bothWsRes ||
    (!context.finishOperaMode && context.routeName === 'Dashboard')
  )
    return MODE_LOOKS.Local
  return flags.isAuto ? MODE_LOOKS.Auto : MODE_LOOKS.Manual
}

export interface ModeEntry extends ModeLook {
  command: ModeCommand
  /** A menu item that starts the switch. */
  selectable: boolean
  /** Drawn in the current-mode style (otherwise a row that is not selectable is disabled). */
  current: boolean
}

interface EntryRule {
  command: ModeCommand
  selectable(f: ModeFlags): boolean
  current(f: ModeFlags): boolean
}

const ENTRY_RULES: readonly EntryRule[] = [
  {
    command: 'Local',
    selectable: (f) => f.isLocalMode && f.isLinkMode,
    current: (f) => f.isLocalMode && !f.isLinkMode,
  },
  {
    command: 'Manual',
    selectable: (f) => f.isAuto && !f.isLinkMode && !f.isLocalMode,
    current: (f) => !f.isAuto && !f.isLinkMode,
  },
  {
    command: 'Auto',
    selectable: (f) => !f.isLocalMode && (f.isLinkMode || !f.isAuto),
    current: (f) => f.isAuto && !f.isLinkMode && !f.isLocalMode,
  },
  {
    command: 'Link',
    selectable: (f) => !f.isLinkMode && (f.isAuto || f.isLocalMode),
    current: (f) => f.isLinkMode,
  },
]

function entry(rule: EntryRule, flags: ModeFlags): ModeEntry {
  return {
    command: rule.command,
    ...MODE_LOOKS[rule.command],
    selectable: rule.selectable(flags),
    current: rule.current(flags),
  }
}

/** Entries under "Local Mode"; the "Local" entry exists only in Local mode. */
export function localModeEntries(flags: ModeFlags): ModeEntry[] {
  return ENTRY_RULES.slice(0, 3)
    .filter((rule) => rule.command !== 'Local' || flags.isLocalMode)
    .map((rule) => entry(rule, flags))
}

/** The entry under "Remote Mode". */
export function remoteModeEntries(flags: ModeFlags): ModeEntry[] {
  return ENTRY_RULES.slice(3).map((rule) => entry(rule, flags))
}

/** Clock patterns by time format and date format; any other pair keeps the clock text. */
const CLOCK_PATTERNS: Readonly<Record<string, string>> = {
  '24|yy-MM-dd': 'YY-MM-DD HH:mm:ss',
  '24|yyyy-MM-dd': 'YYYY-MM-DD HH:mm:ss',
  '12|yyyy-MM-dd': 'YYYY-MM-DD hh:mm:ss A',
  '12|yy-MM-dd': 'YY-MM-DD hh:mm:ss A',
}

export function clockPattern(hourType: string, dateFormat: string): string | null {
  return CLOCK_PATTERNS[`${hourType}|${dateFormat}`] ?? null
}

/** The controller's time (pad time minus the difference) in the pattern, or null to keep the text. */
export function clockText(
  padNow: number,
  differMs: number,
  hourType: string,
  dateFormat: string,
): string | null {
  const pattern = clockPattern(hourType, dateFormat)
  return pattern ? dayjs(padNow - differMs).format(pattern) : null
}

/**
 * How far the pad's clock runs ahead of the controller's, ms, from one reading of the controller's
 * date and time ("yyyy-MM-dd HH:mm:ss", with ".SSS" when the box tells its milliseconds) asked at
 * `sentAt` and answered at `answeredAt` (pad clock, epoch ms). The box read its clock somewhere
 * between the two: taken as the middle, so a slow answer costs half its round trip, not all of it.
 * Kept to the millisecond: the box checks the time stamp of every start order against its clock.
 * Null for an unreadable time.
 */
export function padAheadMs(sentAt: number, answeredAt: number, controllerDateTime: unknown): number | null {
  if (typeof controllerDateTime !== 'string') return null
  const box = dayjs(controllerDateTime)
  return box.isValid() ? Math.round((sentAt + answeredAt) / 2 - box.valueOf()) : null
}

export type SignalLevel = 'none' | 'weak' | 'fair'

/** Half the heartbeat round trip: 800 ms or more weak (red), above 100 fair (amber); wired: none. */
export function signalLevel(networkModel: string, delayMs: number): SignalLevel {
  if (networkModel === 'ethernet') return 'none'
  if (delayMs >= 800) return 'weak'
  if (delayMs > 100) return 'fair'
  return 'none'
}

/** Safeguard-stop sources that replace the plain safeguard-stop text. */
export function safeguardStopKey(answer: unknown): string | null {
  return typeof answer === 'string' && answer !== '' && answer !== 'None' ? answer : null
}
