// The local tree's rules of the circle move and the track playback: a circle's turns (an older
// record completed, one turn shown while none are stored, whole turns only on the back ends
// without fractions, a full circle's turns given up with it), and a playback's interval and its
// title by the chosen record file.
import { supports } from '@/catalogues/supports'
import type { NodeFormHostRules } from '@/widgets/form'
import type { StoredForm } from '../../commandPanel/formBinding'
import { INTERVAL_MIN } from '../../../nodes/RecordTrackNode/trackRules'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

/** A record with turns chosen or a number of turns other than 1 holds both turn keys. */
export function circleOpeningFills(config: AnyRecord): void {
  if (config.Int32_number_of_turns === undefined) {
    if (config.Bool_number_of_turns_selection !== true) return
    config.Int32_number_of_turns = 1
    config.Float32_decimal_of_turns = 0
  } else if (config.Float32_decimal_of_turns === undefined && Number(config.Int32_number_of_turns) !== 1)
    config.Float32_decimal_of_turns = 0
}

/** A record without its whole turns shows one turn, and keeps lacking the key until turns are set. */
export const WHOLE_TURNS_FORM: StoredForm = {
  shown: (stored) => stored ?? 1,
  stored: (shown) => shown,
}

/** Unticking the full circle unticks its number of turns; ticking turns completes the turn keys. */
export function circleEdited(before: AnyRecord, config: AnyRecord): void {
  if (before.Bool_full_circle === true && config.Bool_full_circle !== true)
    config.Bool_number_of_turns_selection = false
  circleOpeningFills(config)
}

/** The turns keypad: whole turns from 1 where the back end takes no fraction of a turn. */
export const circleHostRules = (): NodeFormHostRules =>
  supports('circleFractionalTurns')
    ? {}
    : { numberEntries: { turns: { integer: true, range: { min: 1, max: 1000000 } } } }

/** The placeholder of a playback without a file. */
const NO_FILE = (t: Translate) => `< ${t('File name')} >`

/** A playback record without an interval plays at the shortest one. */
export function trackOpeningFills(config: AnyRecord): void {
  if (config.Int32_interval === undefined) config.Int32_interval = INTERVAL_MIN
}

/** "Track Playback:" and the file (or the placeholder); defined exactly while a file is chosen. */
export function trackReport(config: AnyRecord, t: Translate) {
  const file = String(config.String_filePath ?? '')
  return { title: `${t('Track Playback')}:${file || NO_FILE(t)}`, hasDefined: config.Bool_condition === true }
}
