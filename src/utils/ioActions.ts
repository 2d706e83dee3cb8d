// I/O action catalogues: what each digital input can trigger and what each output can signal,
// with the names shown in pickers and tables, the name stored in settings and the explanatory
// lines beside the picker. All texts are English source texts; the screens translate them.
// The controller names an action by its SDK value and by a number; the two-way maps of those
// (store `data.StandardInputAction` and relatives) are handed in by the caller.
import { t } from '@/locale'
import { camelToWords } from './format'

/** [text, word1, word2 …]: the screen translates all and puts word1 for "%1", word2 for "%2". */
export type DescLine = [string, ...string[]]

/**
 * Serves as both the query and the answer of the lookups, which is why all fields are optional. A
 * query needs `sdkValue` or `action`, perhaps with `customAction`; an answer for action 0 may hold
 * no more than an empty `tableName`.
 */
export interface InputActionInfo {
  sdkValue?: string
  /**
   * Equals `sdkValue` for most rows. It differs for output aliases and for custom actions, where
   * it holds the shown text.
   */
  setName?: string
  showName?: string
  tableName?: string
  action?: number
  descMain?: DescLine[]
  descSub?: string[]
  customAction?: number
}

/**
 * Adds analog and Modbus counterparts to the digital names and lines, since the same signal is
 * worded differently for a voltage and for a register value.
 */
export interface OutputActionInfo extends InputActionInfo {
  showAoName?: string
  showMbName?: string
  tableAoName?: string
  tableMbName?: string
  descAoMain?: DescLine[]
  descAoSub?: string[]
  descMbMain?: DescLine[]
  descMbSub?: string[]
}

/** A two-way map: action number -> SDK value and SDK value -> action number. */
export type ActionNameMap = Record<string | number, string | number>

// ---------------------------------------------------------------- safety I/O labels

export const SAFETY_INPUT_LABELS: readonly string[] = [
  '',
  'Emergency Stop',
  'Safeguard Stop',
  'Safeguard Reset',
  'Enable Device',
  'Operational Mode',
  'HandGuide',
  'Reduced Mode',
  'Auto Mode Safeguard Stop',
  'Auto Mode Safeguard Reset',
]

/**
 * The index is the action number, so inserting a label in the middle renumbers the later ones here
 * and in `SafetyOutputRunState`. Slot 0 is empty because `safetyLabel` answers 0 itself.
 */
export const SAFETY_OUTPUT_LABELS: readonly string[] = [
  '',
  'High when Internal Emergency Stop',
  'Low when Internal Emergency Stop',
  'Robot Moving',
  'Robot Not Moving',
  'Reduced Mode',
  'Not Reduced Mode',
  'Safe Home',
  'Robot Not Stopping',
]

/** Start-up custom actions that share the input tables (automatic power-on and program start). */
export const CUSTOM_ACTION_TEXTS: Readonly<Record<number, string>> = {
  1: 'Auto power on',
  2: 'Auto run program',
  3: 'Auto power on, auto run program',
}

/**
 * The open index signature lets the label functions read the action number from whichever field
 * the caller names.
 */
export interface SafetyIoRecord {
  safety_action?: number
  action?: number
  customAction?: number
  actionEnum?: number
  showName?: string
  [field: string]: unknown
}

/**
 * Picks the label at index `n`; an index past the list gives the prefix with the number, so input
 * 12 reads "Safety Input Action12".
 */
function safetyLabel(labels: readonly string[], fallbackPrefix: string, n: number, field: string): string {
  // Zero means no action, and its wording depends on the field: "Unassigned" for `actionEnum`, "-
  // -" for any other.
  if (n === 0) return field === 'actionEnum' ? 'Unassigned' : '- -'
  return labels[n] || `${fallbackPrefix}${n}`
}

/**
 * Writes `showName` into the passed record and returns that same object, so a caller who needs the
 * original unchanged must pass a copy.
 */
export function safetyInputActionLabel(record: SafetyIoRecord, field = 'actionEnum'): SafetyIoRecord {
  const custom = Number(record.customAction ?? 0)
  // Both fields must be present and be the number 0. A record that lacks `safety_action` skips
  // this branch even with a custom action set.
  if (record.safety_action === 0 && record.action === 0 && custom > 0) {
    // A custom number without a text, such as 9, gets the label of 0, not the one for the number
    // in `field`.
    record.showName =
      CUSTOM_ACTION_TEXTS[custom] ?? safetyLabel(SAFETY_INPUT_LABELS, 'Safety Input Action', 0, field)
    return record
  }
  // A missing field counts as 0 and so gets the label for no action.
  record.showName = safetyLabel(SAFETY_INPUT_LABELS, 'Safety Input Action', Number(record[field] ?? 0), field)
  return record
}

/**
 * Like the input version it changes the record in place, but custom actions play no part: they
 * belong to the input tables.
 */
export function safetyOutputActionLabel(record: SafetyIoRecord, field = 'actionEnum'): SafetyIoRecord {
  record.showName = safetyLabel(
    SAFETY_OUTPUT_LABELS,
    'Safety Output Action',
    Number(record[field] ?? 0),
    field,
  )
  return record
}

// ---------------------------------------------------------------- standard input catalogue

const LINK_ONLY = ['- Enabled only in Link Mode.']
/**
 * Builds a single line whose "%1" stands for `word`, so the text passed in has to contain that
 * placeholder.
 */
const edge = (text: string, word = 'rising edge'): DescLine[] => [[`Edge-triggered. ${text}`, word]]
/**
 * `high` is the level that slows the arm and `low` the one that restores its speed, whatever their
 * names suggest: the inverted rows pass "logic low" first. The percentage is written into the text
 * itself, so 50 and 25 give two separate texts to translate.
 */
const slowDown = (percent: number, high: string, low: string): DescLine[] => [
  [
    `Level triggering. When set to %1, the robot arm decelerates to ${percent}% of the current running speed.`,
    high,
  ],
  ['When set to %1, the robot arm returns to its original speed.', low],
]

/**
 * A row without `setName` is stored under its `sdkValue`, and missing lines or notes become empty
 * lists in `inputRowInfo`.
 */
interface InputRow {
  sdkValue: string
  showName: string
  setName?: string
  descMain?: DescLine[]
  descSub?: string[]
}

/**
 * Row order carries meaning. `StandardInputAction` numbers the rows by position ("Default" 0,
 * "Handguide" 1, "GoHome" 2), and the lookup for numbers 1001 to 1099 takes the last row, so
 * "LoadProgram" must stay at the end. A new row placed before others shifts their default numbers.
 */
export const STANDARD_INPUT_CATALOGUE: readonly InputRow[] = [
  { sdkValue: 'Default', setName: 'Default', showName: 'None' },
  {
    sdkValue: 'Handguide',
    showName: 'HandGuide',
    descMain: [
      ['Level-triggered. The robot enters HandGuide mode when a %1 signal is connected.', 'logic high'],
    ],
    descSub: [
      '- Ignored if other conditions exist that do not allow entry into HandGuide mode.',
      '- Enabled only in manual mode.',
    ],
  },
  {
    sdkValue: 'GoHome',
    showName: 'Go home',
    descMain: [
      [
        'Level-triggered. Robot joints move to the home position when a %1 signal is connected.',
        'logic high',
      ],
    ],
    descSub: [
      '- The signal must remain logic high during robot motion, otherwise the robot will stop moving.',
      '- Enabled only in Link Mode.',
    ],
  },
  {
    sdkValue: 'StartProgram',
    showName: 'Start program',
    descMain: edge('Starts the currently loaded program on the %1.'),
    descSub: LINK_ONLY,
  },
  {
    sdkValue: 'StopProgram',
    showName: 'Stop program',
    descMain: edge('Stops the currently loaded program on the %1.'),
    descSub: LINK_ONLY,
  },
  {
    sdkValue: 'PauseProgram',
    showName: 'Pause program',
    descMain: edge('Pauses the currently running program on the %1.'),
    descSub: LINK_ONLY,
  },
  {
    sdkValue: 'PopupDismiss',
    showName: 'Popup dismiss',
    descMain: edge('Dismisses the current popup window on the %1.'),
    descSub: LINK_ONLY,
  },
  {
    sdkValue: 'PowerOn',
    showName: 'Poweron robot',
    descMain: [
      ['Edge-triggered.'],
      [
        'Robot powers on on the %1 when the robot is powered off. The robot changes from power off state to idle state.',
        'rising edge',
      ],
      [
        'Robot releases the brake on the %1 when the robot is idle. The robot changes from idle state to running state.',
        'rising edge',
      ],
    ],
    descSub: LINK_ONLY,
  },
  {
    sdkValue: 'PowerOff',
    showName: 'Poweroff robot',
    descMain: edge(
      'Robot powers off on a %1 when the robot is running or idle. The robor changes from a running or idle state to a power off state.',
    ),
    descSub: LINK_ONLY,
  },
  {
    sdkValue: 'ResumeProgram',
    showName: 'Resume program',
    descMain: edge('Resumes a paused program on the %1.'),
    descSub: LINK_ONLY,
  },
  { sdkValue: 'SlowDown1', showName: 'SlowDown level-1', descMain: slowDown(50, 'logic high', 'logic low') },
  { sdkValue: 'SlowDown2', showName: 'SlowDown level-2', descMain: slowDown(25, 'logic high', 'logic low') },
  {
    sdkValue: 'SafeStop',
    showName: 'SafeStop',
    descMain: [['Level triggering. When set to %1, the program is paused.', 'logic low']],
  },
  {
    sdkValue: 'RunningGuard',
    showName: 'RunningGuard',
    descMain: [
      [
        'Level triggering. When set to %1, the robot can execute programs normally. When set to %2, program execution is prohibited.',
        'logic high',
        'logic low',
      ],
    ],
  },
  { sdkValue: 'MoveToFirstPoint', showName: 'Move To First Point' },
  {
    sdkValue: 'xSlowDown1',
    showName: 'Not SlowDown level-1',
    descMain: slowDown(50, 'logic low', 'logic high'),
  },
  {
    sdkValue: 'xSlowDown2',
    showName: 'Not SlowDown level-2',
    descMain: slowDown(25, 'logic low', 'logic high'),
  },
  { sdkValue: 'ConveyorTrack', showName: 'CVT-WorkDetection-HI' },
  { sdkValue: 'xConveyorTrack', showName: 'CVT-WorkDetection-LO' },
  { sdkValue: 'UnlockProtectiveStop', showName: 'Unlock Protective Stop' },
  { sdkValue: 'ArbitraryResumeProgram', showName: 'Arbitrary Resume Program' },
  {
    sdkValue: 'LoadProgram',
    showName: 'Load Program',
    descMain: edge('Starts the currently loaded program on the %1.'),
    descSub: LINK_ONLY,
  },
]

/** Action numbers 1001 to 1099 load a program by number. */
const LOAD_PROGRAM_RANGE = { above: 1000, below: 1100 }

/**
 * The action number comes from the caller because rows hold none. The line and note arrays are
 * handed out without copying, so changing them in a result would change the catalogue for later
 * lookups.
 */
function inputRowInfo(row: InputRow, action: number | undefined): InputActionInfo {
  return {
    sdkValue: row.sdkValue,
    setName: row.setName ?? row.sdkValue,
    showName: row.showName,
    tableName: row.showName,
    action,
    descMain: row.descMain ?? [],
    descSub: row.descSub ?? [],
  }
}

/** The SDK value that maps to an action number; of several, the last in the map's order. */
function sdkValueOfAction(map: ActionNameMap | undefined, action: number | undefined): string | undefined {
  // Without a map or a number there is nothing to search, and the caller goes on to its numeric
  // fallbacks.
  if (!map || action === undefined) return undefined
  let found: string | undefined
  // The entries run both ways, but those from number to name drop out because a name converts to
  // NaN. An empty value is excluded explicitly: it converts to 0 and would otherwise match action
  // 0.
  for (const [name, value] of Object.entries(map))
    if (Number(value) === Number(action) && value !== '') found = name
  return found
}

/**
 * Builds the record from `customAction` alone. Numbers 1 to 3 have a text; 0, a missing value or
 * another number gives the plain "None" record without a `customAction` field.
 */
export function customActionInfo(record: { customAction?: number }, translate = false): InputActionInfo {
  const custom = Number(record.customAction ?? 0)
  const text = CUSTOM_ACTION_TEXTS[custom]
  const base: InputActionInfo = {
    sdkValue: 'Default',
    setName: 'Default',
    showName: 'None',
    tableName: 'None',
    action: 0,
    descMain: [],
    descSub: [],
  }
  if (!text) return base
  const shown = translate ? t(text) : text
  // `setName` takes the shown text as well, so with `translate` it is in the active language.
  // `sdkValue` and `action` keep the base values "Default" and 0.
  return { ...base, setName: shown, showName: shown, tableName: shown, customAction: custom }
}

/** Info of a standard input's action, by SDK value or (bySdkValue false) by action number. */
export function standardInputActionInfo(
  record: InputActionInfo,
  bySdkValue = true,
  actionMap?: ActionNameMap,
): InputActionInfo {
  const custom = Number(record.customAction ?? 0)
  // Tested before either kind of lookup, so a custom action outranks the SDK value: action 0 with
  // custom 3 and "GoHome" shows the custom text, not "Go home".
  if ((record.sdkValue === 'Default' || record.action === 0) && custom !== 0) {
    const text = CUSTOM_ACTION_TEXTS[custom]
    // An unknown custom number reads as no action; this answer carries no line or note lists.
    if (!text)
      return { sdkValue: 'Default', setName: 'Default', showName: 'None', tableName: 'None', action: 0 }
    // Custom action 1 keeps the record's own action number, such as 4, while 2 and 3 report 0.
    return {
      sdkValue: 'Default',
      setName: text,
      showName: text,
      tableName: text,
      action: custom === 1 ? record.action : 0,
      descMain: [],
      descSub: [],
    }
  }
  if (!bySdkValue) {
    const name = sdkValueOfAction(actionMap, record.action)
    // Once the number has a name, the SDK value path does the rest and keeps the record's action.
    // The flag is true on this call, so it goes no deeper than one level.
    if (name) return standardInputActionInfo({ ...record, sdkValue: name }, true, actionMap)
    const action = Number(record.action ?? 0)
    // Both bounds are excluded: 1050 gets the row, while 1000 and 1100 go on to the generated
    // label. The map was asked first, so a number it names does not arrive here.
    if (action > LOAD_PROGRAM_RANGE.above && action < LOAD_PROGRAM_RANGE.below) {
      // Found by position rather than by name, which ties this line to the catalogue's order.
      return inputRowInfo(STANDARD_INPUT_CATALOGUE[STANDARD_INPUT_CATALOGUE.length - 1], action)
    }
    if (action !== 0) {
      // A number known to neither the map nor the range still gets a visible label, such as "Input
      // Action1100", used for all its names.
      const label = `Input Action${action}`
      return {
        sdkValue: label,
        setName: label,
        showName: label,
        tableName: label,
        action,
        descMain: [],
        descSub: [],
      }
    }
    // Action 0 or a missing action without a mapped name: the empty string blanks the table name
    // and the other fields stay undefined.
    return { tableName: '' }
  }
  // With no SDK value to look up, the caller gets its own record object back unchanged.
  if (!record.sdkValue) return record
  const row = STANDARD_INPUT_CATALOGUE.find((item) => item.sdkValue === record.sdkValue)
  if (row) return inputRowInfo(row, record.action)
  // Names outside the catalogue are split at their capitals, so "BrakeRelease" shows as "Brake
  // Release" and is stored unsplit.
  const words = camelToWords(record.sdkValue)
  return {
    sdkValue: record.sdkValue,
    setName: record.sdkValue,
    showName: words,
    tableName: words,
    action: record.action,
    descMain: [],
    descSub: [],
  }
}

// ---------------------------------------------------------------- standard output catalogue

interface OutputNames {
  /**
   * The order is digital, analog, Modbus; `outputRowInfo` reads these by index, so swapping two
   * entries swaps what the screens show.
   */
  show: [string, string, string]
  table: [string, string, string]
}

/**
 * One row describes a signal for all three output kinds. Just the digital lines are needed; an
 * analog list given here replaces the derived one as a whole.
 */
interface OutputRow {
  sdkValue: string
  /**
   * Set on alias rows, whose signal is stored under another row's name. `StandardOutputRunState`
   * skips rows that have it, so setting it on a row also shifts the numbers of the rows after it.
   */
  setName?: string
  names: OutputNames
  /** Digital lines; the analog and Modbus lines are derived from them. */
  descMain?: DescLine[]
  /** Analog lines that do not follow the derivation rule. */
  descAoMain?: DescLine[]
  descSub?: string[]
}

/** Names of a row whose signal reads "<digital>", "Max when <x>", "1 when <x>". */
const whenNames = (digital: string, when: string, table: string | [string, string, string]): OutputNames => ({
  show: [digital, `Max when ${when}`, `1 when ${when}`],
  table: typeof table === 'string' ? [table, table, table] : table,
})
const allThree = (name: string): OutputNames => ({ show: [name, name, name], table: [name, name, name] })
/**
 * Uses exactly "logic high" because the analog and Modbus word tables look up that text.
 */
const high = (text: string): DescLine[] => [[text, 'logic high']]

/**
 * Shared by the rows "InternalEmergencyStop" and "RobotEmergencyStop", which differ in SDK value
 * while both end up stored as "RobotEmergencyStop".
 */
const INTERNAL_ESTOP: Omit<OutputRow, 'sdkValue'> = {
  names: whenNames('Internal emergency stop', 'internal emergency stop', 'In-E-Stop'),
  descMain: high("Set to %1 when the robot's inherent emergency stop is triggered."),
  descSub: [
    "- The robot's inherent emergency stop devices including Teach Pendant emergency stop buttons, Control Box emergency stop buttons and fixed emergency stop input.",
    "- Connecting another robot's emergency stop input enables shared robot stop.",
  ],
}
/**
 * Shared in the same way by "ExternalEmergencyStop" and "SystemEmergencyStop".
 */
const EXTERNAL_ESTOP: Omit<OutputRow, 'sdkValue'> = {
  names: whenNames('External emergency stop', 'external emergency stop', 'Ext-E-Stop'),
  descMain: high('Set to %1 when any external emergency stop is triggered.'),
  descSub: [
    '- External emergency stop devices can be configured via the "Emergency Stop" input in Safety IO.',
  ],
}

/**
 * The position among rows without `setName` becomes the default action number. The two aliases at
 * the top do not count, so "None" is 0, "StopLow" 1 and "StopHigh" 2.
 */
export const STANDARD_OUTPUT_CATALOGUE: readonly OutputRow[] = [
  { sdkValue: 'InternalEmergencyStop', setName: 'RobotEmergencyStop', ...INTERNAL_ESTOP },
  { sdkValue: 'ExternalEmergencyStop', setName: 'SystemEmergencyStop', ...EXTERNAL_ESTOP },
  { sdkValue: 'None', names: allThree('None') },
  {
    sdkValue: 'StopLow',
    names: {
      show: ['Low when program stopped', 'Min when program stopped', '0 when program stopped'],
      table: ['Prog-Stop-LO', 'Prog-Stop-Min', 'Prog-Stop-0'],
    },
    descMain: [['Set to %1 when program is completed or terminated.', 'logic low']],
  },
  {
    sdkValue: 'StopHigh',
    names: whenNames('High when program stopped', 'program stopped', [
      'Prog-Stop-HI',
      'Prog-Stop-Max',
      'Prog-Stop-1',
    ]),
    descMain: high('Set to %1 when program is completed or terminated.'),
  },
  {
    sdkValue: 'RunningHigh',
    names: whenNames('Program running', 'program running', 'Prog-Running'),
    descMain: [
      ['Set to %1 when program is running.', 'logic high'],
      ['When program is stopped or paused, set to %1.', 'logic low'],
    ],
  },
  {
    sdkValue: 'PausedHigh',
    names: whenNames('Program paused', 'program paused', 'Prog-Paused'),
    descMain: high('Set to %1 when the program is paused.'),
    descAoMain: [['Output %1 when program is paused.', 'maximum voltage']],
  },
  {
    sdkValue: 'AtHome',
    names: whenNames('At home position', 'at home position', 'Home position'),
    descMain: high('Set to %1 when the joint space position of the robot arm reaches the home position.'),
  },
  {
    sdkValue: 'Handguiding',
    names: whenNames('HandGuide', 'in HandGuide', 'HandGuide'),
    descMain: high('Set to %1 when robot is in HandGuide Mode.'),
  },
  {
    sdkValue: 'PowerOn',
    names: whenNames('Robot poweron', 'robot poweron', 'Robot poweron'),
    descMain: high('Set to %1 when the robot arm is powered on.'),
  },
  {
    sdkValue: 'SystemError',
    names: whenNames('System error', 'system error', 'Sys-Error'),
    descMain: high('Set to %1 when any fault, violation, emergency stop, safeguard stop or protective stop.'),
  },
  {
    sdkValue: 'NotSystemError',
    names: whenNames('Not system error', 'not system error', 'Not-Sys-Error'),
    descMain: high('Set to %1 when the system is in normal mode, reduced mode or recovery mode.'),
  },
  {
    sdkValue: 'RobotOperable',
    names: whenNames('Robot operable', 'robot operable', 'Robot operable'),
    descMain: high(
      'Set to %1, when the robot is powered on and the brakes are released, i.e. when the robot is in running state.',
    ),
  },
  { sdkValue: 'RobotEmergencyStop', ...INTERNAL_ESTOP },
  { sdkValue: 'SystemEmergencyStop', ...EXTERNAL_ESTOP },
  { sdkValue: 'OperationalMode', names: allThree('Operational Mode') },
  { sdkValue: 'SafeguardStop', names: allThree('Safeguard Stop') },
  {
    sdkValue: 'WaypointArrived',
    names: {
      show: ['High At Waypoint', 'Max When At Waypoint', '1 When At Waypoint'],
      table: ['Waypt-Reached-HI', 'Waypt-Reached-Max', 'Waypt-Reached-1'],
    },
    descMain: high('Set to %1 when arm reaches the waypoint.'),
    descAoMain: [['Set to %1 when arm reaches the waypoint.', 'maximum voltage']],
    descSub: [
      '- Manage waypoints in Config - Variables.',
      '- Joint Tolerance: Adjust the angle range to trigger IO upon waypoint arrival.',
    ],
  },
]

/**
 * Keys must match the words used in the digital lines letter for letter; a word not listed here
 * passes through unchanged.
 */
const ANALOG_WORDS: Record<string, string> = {
  'logic high': 'maximum voltage',
  'logic low': 'minimum voltage',
}
const MODBUS_WORDS: Record<string, string> = { 'logic high': '1', 'logic low': '0' }

/**
 * Turns a digital line into its analog form. "When program is stopped or paused, set to %1." with
 * "logic low" becomes "When program is stopped or paused, output %1." with "minimum voltage". The
 * capitalised phrase is replaced at the start of the text, the lower-case one wherever it occurs.
 */
function analogLine([text, ...words]: DescLine): DescLine {
  const analogText = text.replace(/^Set to %1/, 'Output %1').replace(/set to %1/g, 'output %1')
  return [analogText, ...words.map((word) => ANALOG_WORDS[word] ?? word)]
}

/**
 * Keeps the sentence and swaps the words alone, so "logic high" becomes "1" and "logic low"
 * becomes "0".
 */
function modbusLine([text, ...words]: DescLine): DescLine {
  return [text, ...words.map((word) => MODBUS_WORDS[word] ?? word)]
}

/**
 * Spreads a row over the digital, analog and Modbus fields. Modbus lines come from the digital
 * ones even when the row has its own analog lines, as "PausedHigh" does. All three kinds point to
 * one notes array, so a change through one field shows in the others.
 */
function outputRowInfo(row: OutputRow, action: number | undefined): OutputActionInfo {
  const main = row.descMain ?? []
  const sub = row.descSub ?? []
  return {
    sdkValue: row.sdkValue,
    setName: row.setName ?? row.sdkValue,
    showName: row.names.show[0],
    showAoName: row.names.show[1],
    showMbName: row.names.show[2],
    tableName: row.names.table[0],
    tableAoName: row.names.table[1],
    tableMbName: row.names.table[2],
    action,
    descMain: main,
    descSub: sub,
    descAoMain: row.descAoMain ?? main.map(analogLine),
    descAoSub: sub,
    descMbMain: main.map(modbusLine),
    descMbSub: sub,
  }
}

/**
 * Stands in for a catalogue row when there is none: a single label fills the six names and no
 * explanatory lines are given.
 */
function uniformOutputInfo(
  sdkValue: string,
  setName: string,
  label: string,
  action: number | undefined,
): OutputActionInfo {
  return {
    sdkValue,
    setName,
    showName: label,
    showAoName: label,
    showMbName: label,
    tableName: label,
    tableAoName: label,
    tableMbName: label,
    action,
    descMain: [],
    descSub: [],
    descAoMain: [],
    descAoSub: [],
    descMbMain: [],
    descMbSub: [],
  }
}

/** Info of a standard output's signal, by SDK value or (bySdkValue false) by action number. */
export function standardOutputActionInfo(
  record: OutputActionInfo,
  bySdkValue = true,
  actionMap?: ActionNameMap,
): OutputActionInfo {
  // Follows the input lookup without its custom action and program loading branches.
  if (!bySdkValue) {
    const name = sdkValueOfAction(actionMap, record.action)
    // The mapped name goes through the SDK value path, which then chooses between a catalogue row
    // and a split name.
    if (name) return standardOutputActionInfo({ ...record, sdkValue: name }, true, actionMap)
    const action = Number(record.action ?? 0)
    if (action !== 0) {
      // For example, action 33 without a mapped name becomes "Output Action33", which also serves
      // as SDK value and stored name.
      const label = `Output Action${action}`
      return uniformOutputInfo(label, label, label, action)
    }
    // No action: the three table names are blank and the rest is undefined.
    return { tableName: '', tableAoName: '', tableMbName: '' }
  }
  if (!record.sdkValue) return record
  // An alias finds its own row, so the answer keeps the requested SDK value while `setName` gives
  // the stored name.
  const row = STANDARD_OUTPUT_CATALOGUE.find((item) => item.sdkValue === record.sdkValue)
  if (row) return outputRowInfo(row, record.action)
  return uniformOutputInfo(record.sdkValue, record.sdkValue, camelToWords(record.sdkValue), record.action)
}

// ---------------------------------------------------------------- built-in action number maps

/** Name <-> number in both directions. */
export function twoWayMap(
  names: readonly string[],
  numberOf: (index: number) => number = (i) => i,
): ActionNameMap {
  const map: ActionNameMap = {}
  names.forEach((name, index) => {
    // `numberOf` is called twice for each index and must give the same number both times, or the
    // two directions disagree. A repeated name would keep its last number, while its earlier
    // number would still lead to the name.
    map[name] = numberOf(index)
    map[numberOf(index)] = name
  })
  return map
}

/**
 * Default maps for back ends that send no action lists. The numbers follow the catalogue order;
 * the safety names are the labels without spaces, numbered as the labels are.
 */
export const StandardInputAction: ActionNameMap = twoWayMap(
  STANDARD_INPUT_CATALOGUE.map((row) => row.sdkValue),
)
/**
 * Aliases are filtered out before numbering, so they take up no number. "RobotEmergencyStop"
 * remains through its own row and gets 11.
 */
export const StandardOutputRunState: ActionNameMap = twoWayMap(
  STANDARD_OUTPUT_CATALOGUE.filter((row) => !row.setName).map((row) => row.sdkValue),
)
/**
 * "Unassigned" fills the empty slot 0, which keeps the other labels at their own index:
 * "Operational Mode" becomes "OperationalMode" with number 5. Rewording a label therefore also
 * renames its key here.
 */
export const SafetyInputAction: ActionNameMap = twoWayMap(
  ['Unassigned', ...SAFETY_INPUT_LABELS.slice(1)].map((label) => label.replace(/ /g, '')),
)
/**
 * Letter case is left alone, so label 1 becomes "HighwhenInternalEmergencyStop".
 */
export const SafetyOutputRunState: ActionNameMap = twoWayMap(
  ['Unassigned', ...SAFETY_OUTPUT_LABELS.slice(1)].map((label) => label.replace(/ /g, '')),
)

/** Every English text of the catalogues, for the translation tables' completeness check. */
export function ioActionTexts(): string[] {
  // "Unassigned" and "- -" are written inside `safetyLabel` and appear in no list, so they are
  // added by hand. The set removes texts that several rows share.
  const texts = new Set<string>(['Unassigned', '- -', ...Object.values(CUSTOM_ACTION_TEXTS)])
  // The check on `label` drops the empty slot 0 of both lists.
  SAFETY_INPUT_LABELS.concat(SAFETY_OUTPUT_LABELS).forEach((label) => label && texts.add(label))
  // Adds the sentence and its placeholder words separately, because the screens translate each
  // part by itself.
  const addLines = (lines: DescLine[] | undefined): void =>
    lines?.forEach((line) => line.forEach((part) => texts.add(part)))
  for (const row of STANDARD_INPUT_CATALOGUE) {
    // The 0 merely fills the parameter; the action number is not collected.
    const info = inputRowInfo(row, 0)
    // Input rows use one text for `showName` and `tableName`, so this covers both.
    texts.add(info.showName as string)
    addLines(info.descMain)
    info.descSub?.forEach((line) => texts.add(line))
  }
  for (const row of STANDARD_OUTPUT_CATALOGUE) {
    const info = outputRowInfo(row, 0)
    ;[...row.names.show, ...row.names.table].forEach((name) => texts.add(name))
    addLines(info.descMain)
    // The analog lines must be collected too, since their "Output %1" sentences and voltage words
    // do not occur in the digital lines.
    addLines(info.descAoMain)
    addLines(info.descMbMain)
    // One pass is enough here because the three output kinds share their notes.
    info.descSub?.forEach((line) => texts.add(line))
  }
  return [...texts]
}
