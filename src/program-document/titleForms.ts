// The titles each node kind writes, as templates over the page's texts: its own word, and the
// titles its form builds from its settings ("If %1", "%1: Start"). Both program trees read a
// title stored in any of the six languages by these and show it in the interface language with
// its values (nodeTitles.ts). The longer texts come before the shorter ones they start with.
import {
  LOOP_COUNT_TITLE,
  TitleTemplate,
  UNTIL_TITLES,
  composed,
  joined,
  template,
  titleRow,
} from './titleLanguages'
import type { TemplateOptions, TitlePiece } from './titleLanguages'
import { LOCALE_CODES } from '@/locale/texts'
import type { TextRow } from '@/locale/texts'

const row = titleRow
/** A template of the pieces joined. */
const form = (pieces: TitlePiece[], options?: TemplateOptions) =>
  new TitleTemplate(joined(...pieces), options)
/** The titles that are one text alone. */
const exactly = (...keys: string[]) => keys.map((key) => template(key))
/** Rows of words a placeholder may hold. */
const words = (...keys: string[]): TextRow[] => keys.map(row)

/** "<word> <value>" and the word alone. */
const wordAndValue = (key: string) => [form([row(key), ' %1']), template(key)]

const POPUP_KINDS = words('Message', 'Warning', 'Error')
const TIMER_ACTIONS = words('Start', 'Stop', 'Reset')
const DIGITAL_LEVELS = words('NameSpaceGroups.digitalLevel.On', 'NameSpaceGroups.digitalLevel.Off')
const ASSIGNMENT_PROMPTS = words('get boolean', 'get integer', 'get float', 'get string')
const RELATIVE_TO = row('Relative to ')

const timeout = composed(row('timeout %1 s'), '%1')
const maxForce = composed(row('max force %1'), '%2')
const stopCondition = (condition: TitlePiece) => new TitleTemplate(composed(row('Until: %1'), condition))

/** A timed Wait's title, its seconds as the language writes them ("Ждать: 2 с"). */
export const TIMED_WAIT_TITLE = form([row('Wait'), ': ', row('%1 s')], { numbers: [1] })

/** The titles of each node kind (the local tree's `labelName`), in the order they are tried. */
export const TITLE_FORMS: Readonly<Record<string, readonly TitleTemplate[]>> = {
  Program: exactly('node.Program'),
  MoveDirection: exactly('NameSpaceGroups.force.Direction'),
  Move: exactly('MoveJ', 'MoveL', 'MoveS'),
  Direction: [form([row('Direction'), ':%1']), ...exactly('Direction')],
  Home: exactly('node.Home'),
  InitVariables: exactly('Init Variables'),
  Empty: exactly('<empty>'),
  BeforeStart: exactly('BeforeStart'),
  AfterStop: exactly('AfterStop'),
  BeforeResume: exactly('BeforeResume'),
  AfterPause: exactly('AfterPause'),
  DefaultCase: exactly('Default'),
  Waypoint: [
    form([RELATIVE_TO, row('<Variable> or <Waypoint>')]),
    form([RELATIVE_TO, row('Previous waypoint')]),
    form([RELATIVE_TO, '%1']),
    ...exactly('<Variable>', 'Waypoint'),
  ],
  CircleMove: exactly('CircleMove', 'Circle'),
  Until: UNTIL_TITLES,
  Halt: exactly('Halt'),
  Assignment: [
    form(['%1:= &lt;', '%2', '&gt;'], { words: { 2: ASSIGNMENT_PROMPTS } }),
    ...exactly('Assignment'),
  ],
  Set: [
    form([row('Set'), ' %1=%2'], { lead: true, words: { 2: DIGITAL_LEVELS } }),
    form([row('Set'), ' ', row('No Action')], { lead: true }),
    ...exactly('Set'),
  ],
  SetPayload: [template('SetPayload: ', { lead: true }), ...exactly('Set Payload')],
  Popup: [form([row('Popup'), ' %1:'], { lead: true, words: { 1: POPUP_KINDS } }), ...exactly('Popup')],
  Wait: [TIMED_WAIT_TITLE, ...exactly('Wait')],
  Timer: [form(['%1: %2'], { words: { 2: TIMER_ACTIONS } }), ...exactly('Timer')],
  Folder: exactly('Folder', 'Tracking Motion', 'Stop Action', 'Tool Action', 'Resume Action'),
  Comment: exactly('Comment'),
  Thread: exactly('Thread'),
  SubProgram: exactly('SubProgram'),
  Call: [
    form([row('Call'), ' ', row('Open from file...')]),
    form([row('Call'), ' ', row('None')]),
    ...wordAndValue('Call'),
    ...exactly('None'),
  ],
  Loop: [LOOP_COUNT_TITLE, ...exactly('Loop')],
  Break: exactly('Break', 'node.Continue'),
  If: wordAndValue('If'),
  ElseIf: wordAndValue('ElseIf'),
  Else: exactly('Else'),
  Switch: wordAndValue('node.Switch'),
  Case: wordAndValue('Case'),
  Event: wordAndValue('Event'),
  ConveyorTracking: [
    form([row('Conveyor'), ':', row('Conveyor_'), '%1']),
    ...exactly('Conveyor Tracking', 'conveyor', 'Conveyor'),
  ],
  Script: exactly('Script'),
  Pallet: exactly('Pallet'),
  RecordTrack: [
    form([row('Track Playback'), ':', row('< File name >')]),
    form([row('Track Playback'), ':< ', row('File name'), ' >']),
    form([row('Track Playback'), ':%1']),
    ...exactly('< File name >', 'Track Playback'),
  ],
  Force: exactly('Force Control'),
  Assembly: [
    template('Force Assembly: Compliant Insertion', { lead: true }),
    ...exactly('Force Assembly: Hole Search', 'Force Assembly'),
  ],
  AssemblyUntil: [
    stopCondition(joined(timeout, ' , ', maxForce)),
    stopCondition(timeout),
    stopCondition(composed(row('max force %1'), '%1')),
    ...exactly('Until'),
  ],
  Visual: exactly('Vision: Select vision task', 'Vision Localization', 'Vision'),
  Gripper: exactly('NameSpaceGroups.gripper.Gripper'),
  Kelvraagv: [form([row('AMR'), ' ', row('agv_ts_np.Line Following:')], { lead: true })],
  KelvraRecharge: [
    template('agv_ts_np.Low battery recharge:', { lead: true }),
    ...exactly('Low battery recharge'),
  ],
  KelvraRelocation: [
    template('agv_ts_np.Relocalization:', { lead: true }),
    ...exactly('agv_ts_np.Relocalization'),
  ],
  KelvraOpenLoop: exactly('agv_ts_np.Track Motion'),
  KelvraAlignRailway: exactly('agv_ts_np.Track Alignment'),
  VisualLocalizationNode: exactly('vision.Location'),
  VisualPickNode: exactly('vision.Visual Pick'),
  'Offline Track': exactly('Offline Track'),
}

/** The back end's titles of a program's main node: its own name, or the local tree's word. */
export const BACKEND_ROOT_TITLES: readonly TitleTemplate[] = exactly('Robot Program', 'node.Program')

/** The titles a kind writes; none for a kind whose title is the operator's own text alone. */
export const titleFormsOf = (kind: string): readonly TitleTemplate[] => TITLE_FORMS[kind] ?? []

/** The number of characters of the longest title form's text, in any language (its placeholders as they stand). */
export const LONGEST_TITLE_FORM = Math.max(
  ...[...Object.values(TITLE_FORMS), BACKEND_ROOT_TITLES]
    .flat()
    .flatMap((form) => LOCALE_CODES.map((code) => form.textIn(code)?.length ?? 0)),
)

/** Room for the values a form puts into its title: names, numbers, an expression. */
const TITLE_VALUES_ROOM = 256

/**
 * The longest title that is read as one of the forms: the longest form with its values. A longer
 * title is no form's (a client other than a page stored it) and is shown as stored.
 */
export const LONGEST_FORMED_TITLE = LONGEST_TITLE_FORM + TITLE_VALUES_ROOM
