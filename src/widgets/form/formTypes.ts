// The rows a form is made of. A form is a plain array of these; the form component draws each row
// with the field component of its kind. Labels are English texts (translation keys); the form
// translates them with the page's `t`. Values live in the form's model under the row's `key`
// (a dotted path reaches into nested records); numbers are stored in SI units.
import type { Converter } from '@/utils/unitConversion'
import type { IoListType } from '../expressionKeyboard/expressionSources'
import type { NameValidationOptions } from '../nameValidator/validateVariableName'
import type { NodeFormServices } from './nodeFormServices'

/** The record a form edits: a node's fields, a section's record, a settings page's values. */
export type FormModel = Record<string, unknown>

/** A condition on the model (shown-when, enabled-when, marked-when). */
export type RowPredicate = (model: FormModel) => boolean

export interface FormOption {
  value: string | number | boolean
  /** English text, translated when shown; `raw` shows it as it is (names of features, signals). */
  label: string
  raw?: boolean
  /** Shown but not choosable (a choice with nothing behind it). */
  disabled?: boolean
  /** A picture beside the label (an image URL), for choices drawn as tiles. */
  icon?: string
  /** A line under the label of a tile (English text, translated when shown). */
  description?: string
}

/** A fixed text, or one that follows the model (a unit that depends on the chosen signal). */
export type TextSource = string | ((model: FormModel) => string)

/** Fixed choices, or choices that follow the model (a list that depends on another field). */
export type OptionSource = readonly FormOption[] | ((model: FormModel) => readonly FormOption[])

/** Limits in stored (SI) units; either end may be left open. */
export interface ValueRange {
  min?: number
  max?: number
}

export type RangeSource = ValueRange | ((model: FormModel) => ValueRange)

/**
 * Keypad limits taken from the chosen signal's record in an I/O view (its `min` and `max`, 0 for
 * one the record lacks). Until the view has arrived, and for a name not in it, the limits stay
 * as they were: at first the row's `range`.
 */
export interface SignalRange {
  view: 'Digital' | 'Analog'
  direction: 'input' | 'output'
  /** The chosen signal's name. */
  signal: (model: FormModel) => unknown
}

/**
 * Answers the message that refuses a value, or null when it is accepted. The message is shown as
 * returned: write it as `t('English sentence')`.
 */
export type Validator = (value: unknown, model: FormModel) => string | null

interface RowBase {
  /** Where the value lives in the model ("speed", "config.Feature_feature"). */
  key: string
  /** English label; rows without one draw their control alone. */
  label?: string
  /**
   * Shown after the translated label (a colon that is not part of the key, a range): a colon it
   * starts with in the language's own form, the rest as it stands.
   */
  labelSuffix?: string
  shown?: RowPredicate
  enabled?: RowPredicate
  /** The row carries the warning mark (a missing feature, a value beyond a limit). */
  marked?: RowPredicate
  validate?: Validator
  /**
   * The row is one of the controls of a choice: it is drawn on the line of that option of the
   * nearest radio row above it, beside the choice, instead of on a line of its own.
   */
  besideOption?: string | number | boolean
}

export interface NumberRow extends RowBase {
  kind: 'number'
  /** Stored -> shown conversion; without one the value is shown as stored. */
  unit?: Converter
  /** The converter takes the rotation unit ("radian" / "angle") instead of the length system. */
  rotation?: boolean
  /** Unit text for rows without a converter ("%", "seconds"); translated. */
  unitLabel?: TextSource
  /**
   * Decimals of the shown value (default 2, whole-number rows included); by unit system where
   * they differ, null there showing every digit of the value.
   */
  decimals?: number | ((unitSystem: string) => number | null)
  /** The shown value without trailing zeros (two decimals: 12.50 shows 12.5, 60.00 shows 60). */
  dropTrailingZeros?: boolean
  /** Decimals the keypad takes, when it takes more than are shown (default: as shown). */
  entryDecimals?: number
  /** A typed number with more decimals is brought to this many (to the nearest) before it is checked. */
  roundEntry?: number
  range?: RangeSource
  /** Whether the keypad offers the sign key; unnamed: where the range reaches below zero. */
  negative?: boolean
  signalRange?: SignalRange
  /**
   * Decimals of the keypad's range ends, each the limit rounded to them (never inwards, so the
   * limit itself can be typed); null shows the limit with every digit. Default: the decimals
   * the keypad takes.
   */
  rangeDecimals?: number | null
  /** The range ends written with exactly `rangeDecimals` decimals ("6.00"), not as numbers ("6"). */
  rangeFixed?: boolean
  /**
   * English caption of an information mark beside the label whose tip shows the keypad's range:
   * the caption, then min "~" max and the unit without blanks ("Speed range:0~2000mm/s").
   */
  rangeTip?: string
  /** The keypad takes whole numbers only; the decimals shown are `decimals`'s. */
  integer?: boolean
  /** Shown as it is after the field and its unit (a range text that stands beside its field). */
  besideText?: TextSource
}

export interface SelectRow extends RowBase {
  kind: 'select'
  /** Fixed choices; choices from `load` follow them. */
  options: OptionSource
  placeholder?: TextSource
  /** Choices fetched at every opening of the list (none in advance); emptied when it closes. */
  load?: (node: NodeFormServices | null) => Promise<readonly FormOption[]>
  /** Loaded choices shown a page at a time, the next page when the list is scrolled to its end. */
  pageSize?: number
  /** A pick of the value already held is handed on too (a choice that acts on every pick). */
  commitSame?: boolean
  /** The open list marks the chosen entry with a check, not by its colour alone. */
  checkPicked?: boolean
}

export interface RadioRow extends RowBase {
  kind: 'radio'
  options: OptionSource
  /** Each choice a bordered tile (with its icon); the chosen one highlighted. */
  tiles?: boolean
}

export interface ToggleRow extends RowBase {
  kind: 'switch' | 'checkbox'
}

export interface SliderRow extends RowBase {
  /** "rangeSlider" holds a [low, high] pair. */
  kind: 'slider' | 'rangeSlider'
  min: number
  max: number
  step?: number
  unitLabel?: string
  /** No value caption and no tooltip: a number row beside it shows the value. */
  hideValue?: boolean
}

export interface TextRow extends RowBase {
  kind: 'text'
  password?: boolean
  /** With `password`: a control beside the field shows its text in the clear while pressed on. */
  revealable?: boolean
  /** Several lines: drawn as a text area of `rows` lines, entered on the keyboard's multi-line mode. */
  multiline?: boolean
  rows?: number
  /** Shown while the field is empty; one that follows the model (a mask for a stored secret). */
  placeholder?: TextSource
  /** Typed straight into the field, each keystroke a change, instead of on the on-screen keyboard. */
  typed?: boolean
}

/** A calendar date, held as the text "YYYY-MM-DD". */
export interface DateRow extends RowBase {
  kind: 'date'
  placeholder?: string
  /** A whole week is picked (weeks begin on Monday, numbered as ISO weeks); the date held is its Monday. */
  week?: boolean
  /** How the picked date is shown (dayjs tokens: "gggg", "ww", text in brackets). */
  format?: TextSource
  /** Days after today cannot be picked. */
  noFuture?: boolean
}

export interface NameRow extends RowBase {
  kind: 'name'
  /** The name checks to run; a function sees the model (the other names in use). */
  rules: NameValidationOptions | ((model: FormModel) => NameValidationOptions)
}

/** Holds the token list of the expression keyboard; shown as the tokens' texts in a row. */
export interface ExpressionRow extends RowBase {
  kind: 'expression'
  /** Only true or false (in any case) is accepted; a predicate follows the model. */
  onlyBoolean?: boolean | RowPredicate
  multiline?: boolean
  placeholder?: string
}

export interface IoRow extends RowBase {
  kind: 'io'
  /** The kind of signal listed; one that follows the model reloads the list when it changes. */
  signalType: IoListType | ((model: FormModel) => IoListType)
  direction: 'input' | 'output'
  placeholder?: TextSource
}

/** Where a picker's names come from when they are not the form's variables: a back-end list. */
export interface NamedListSource {
  /** The records to offer (each with its `name`), fetched at creation and at every opening. */
  list(node: NodeFormServices | null): Promise<ReadonlyArray<{ name: string }>>
  /** Makes an entry whose name the back end chooses; answers that name. */
  create?(node: NodeFormServices | null): Promise<string>
  /** Renames an entry; the new name comes back with the node's fields, not from the picker. */
  rename?(from: string, to: string, node: NodeFormServices | null): Promise<unknown> | void
}

/** A variable name; the operator picks one, creates one or renames the chosen one. */
export interface VariableRow extends RowBase {
  kind: 'variable'
  create?: boolean
  rename?: boolean
  /** The row's own list instead of the form's variables. */
  source?: NamedListSource
  /** With a source that creates: the label of the list's first entry, which creates one. */
  createEntry?: string
  /** The checks of a new name (default: every variable-name check). */
  renameRules?: NameValidationOptions
  /**
   * Whether the chosen record may be renamed; it is undefined while no listed name is chosen
   * (default: any chosen name).
   */
  renameWhen?: (record: { name: string } | undefined) => boolean
  /** Whether the rename control shows at all for the chosen record (default: always). */
  renameShown?: (record: { name: string } | undefined) => boolean
}

/** A line of a list row: the value a tap picks and the text shown. */
export interface ListLine {
  value: string
  text: string
}

/**
 * A list of lines fetched from the back end, at creation and after every change of the model; a
 * tap on a line picks its value. With `pickFirst`, a value that is not among the lines is replaced
 * by the first line's, or by the empty text when there are no lines.
 */
export interface ListRow extends RowBase {
  kind: 'list'
  load: (node: NodeFormServices | null, model: FormModel) => Promise<readonly ListLine[] | null>
  pickFirst?: boolean
}

/** A button that runs something with the form's model (a preview); it holds no value. */
export interface ActionRow extends RowBase {
  kind: 'action'
  /** The button's English text (with `entry`, the entry's accessible name). */
  text: string
  /** Drawn as a tappable entry instead of a button: this text (shown as it is) and an arrow. */
  entry?: (model: FormModel) => string
  /** A value it answers goes into the row's own key, as a field's change would. */
  run: (model: FormModel, node: NodeFormServices | null) => unknown
  /**
   * Drawn on the line of the row above it, after that row's control, instead of on a line of its
   * own (the second of two buttons that go together).
   */
  sameLine?: boolean
}

export interface PickerRow extends RowBase {
  kind: 'feature' | 'tcp'
  /** Choices before the installation's ones ("Use active TCP"). */
  leading?: readonly FormOption[]
  placeholder?: string
}

/** Info-only blocks: a heading or a line of explanation; they hold no value. */
export interface InfoRow {
  kind: 'heading' | 'explanation'
  label: string
  /** Shown after the translated text, as a label's `labelSuffix` is. */
  suffix?: string
  key?: string
  shown?: RowPredicate
  /** A text shown after the label as it is (a name, a range); translate inside when needed. */
  value?: (model: FormModel) => string
}

export type ValueRow =
  | NumberRow
  | SelectRow
  | RadioRow
  | ToggleRow
  | SliderRow
  | TextRow
  | DateRow
  | NameRow
  | ExpressionRow
  | IoRow
  | VariableRow
  | PickerRow
  | ActionRow
  | ListRow

export type FormRow = ValueRow | InfoRow

export type RowKind = FormRow['kind']

/** Typed identity: lets a form file write its rows with completion and checks. */
export function defineRows(rows: FormRow[]): FormRow[] {
  return rows
}

/**
 * A column of a FormTable: a value row drawn in every record, a text from the record, or a named
 * slot of the table for a cell the kit has no field for.
 */
export interface TableColumn {
  /** English header text. */
  header?: string
  /** English label over a run of neighbouring columns (a second header row above). */
  group?: string
  row?: ValueRow
  text?: (record: FormModel, index: number) => string
  slot?: string
  /** A named slot drawn in the header cell in place of `header` (a select-all box). */
  headerSlot?: string
}
