/*
 * Checks the labels and descriptions that the action lookups build from the catalogues. Safety
 * lookups are tested by record and field name, standard ones by SDK value and by action number
 * with small maps supplied here. The cases centre on the fallbacks: custom start-up actions,
 * numbers and names outside the catalogue, and action 0. The last block checks the maps the module
 * builds from its own lists.
 */
import { describe, expect, it } from 'vitest'
import * as io from './ioActions'

describe('safety I/O labels', () => {
  // A custom action wins when `safety_action` and `action` are both 0, even though `actionEnum` is
  // 1. Custom number 9 has no text and falls back to the label of 0, and 12 lies past the label
  // list, so it gets a numbered name.
  it.each([
    [{ safety_action: 0, action: 0, customAction: 2, actionEnum: 1 }, 'actionEnum', 'Auto run program'],
    [{ safety_action: 0, action: 0, customAction: 9 }, 'actionEnum', 'Unassigned'],
    [{ actionEnum: 12 }, 'actionEnum', 'Safety Input Action12'],
    [{ actionEnum: 0 }, 'actionEnum', 'Unassigned'],
    [{ safety_action: 0 }, 'safety_action', '- -'],
    [{ safety_action: 6 }, 'safety_action', 'HandGuide'],
    [{ actionEnum: 9 }, 'actionEnum', 'Auto Mode Safeguard Reset'],
  ])('input %j by %s shows %j', (record, field, label) => {
    // The function writes `showName` into the record it is given, so a copy keeps the table row
    // unchanged.
    expect(io.safetyInputActionLabel({ ...record }, field).showName).toBe(label)
  })

  it.each([
    [{ actionEnum: 1 }, 'actionEnum', 'High when Internal Emergency Stop'],
    [{ actionEnum: 8 }, 'actionEnum', 'Robot Not Stopping'],
    [{ actionEnum: 9 }, 'actionEnum', 'Safety Output Action9'],
    [{ safety_action: 0 }, 'safety_action', '- -'],
  ])('output %j by %s shows %j', (record, field, label) => {
    expect(io.safetyOutputActionLabel({ ...record }, field).showName).toBe(label)
  })
})

describe('standard input actions', () => {
  // Both directions are present, as in the maps `twoWayMap` builds.
  const map = { StartProgram: 1, 1: 'StartProgram', Handguide: 2, 2: 'Handguide' }

  it('describes a catalogue row with its lines and notes', () => {
    expect(io.standardInputActionInfo({ sdkValue: 'StartProgram', action: 1 })).toEqual({
      sdkValue: 'StartProgram',
      setName: 'StartProgram',
      showName: 'Start program',
      tableName: 'Start program',
      action: 1,
      descMain: [['Edge-triggered. Starts the currently loaded program on the %1.', 'rising edge']],
      descSub: ['- Enabled only in Link Mode.'],
    })
    // The "x" variant swaps the two levels: low slows the arm and high restores its speed.
    expect(io.standardInputActionInfo({ sdkValue: 'xSlowDown1' }).descMain).toEqual([
      [
        'Level triggering. When set to %1, the robot arm decelerates to 50% of the current running speed.',
        'logic low',
      ],
      ['When set to %1, the robot arm returns to its original speed.', 'logic high'],
    ])
  })

  // Custom action 1 keeps the record's action 4, while 3 reports 0 and hides the SDK value
  // "GoHome". Custom 5 is unknown and ends as "None". "BrakeRelease" is not in the catalogue, so
  // its words are split instead.
  it.each([
    [
      { sdkValue: 'Default', customAction: 1, action: 4 },
      { setName: 'Auto power on', action: 4 },
    ],
    [
      { action: 0, customAction: 3, sdkValue: 'GoHome' },
      { showName: 'Auto power on, auto run program', action: 0 },
    ],
    [
      { sdkValue: 'Default', customAction: 5 },
      { showName: 'None', setName: 'Default', action: 0 },
    ],
    [
      { sdkValue: 'BrakeRelease', action: 40 },
      { showName: 'Brake Release', setName: 'BrakeRelease', action: 40 },
    ],
    [{ sdkValue: 'Default' }, { setName: 'Default', showName: 'None' }],
  ])('by SDK value %j', (record, expected) => {
    expect(io.standardInputActionInfo(record)).toMatchObject(expected)
  })

  // 1050 falls between 1000 and 1100 and takes the program loading row; 1100 is just outside and
  // gets a generated label.
  it.each([
    [{ action: 1 }, { sdkValue: 'StartProgram', showName: 'Start program', action: 1 }],
    [{ action: 1050 }, { sdkValue: 'LoadProgram', showName: 'Load Program', action: 1050 }],
    [
      { action: 1100 },
      { sdkValue: 'Input Action1100', showName: 'Input Action1100', tableName: 'Input Action1100' },
    ],
    [{ action: 0 }, { tableName: '' }],
  ])('by action number %j', (record, expected) => {
    const info = io.standardInputActionInfo(record, false, map)
    expect(info).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so this stricter check proves that nothing else comes
    // back for action 0.
    if (record.action === 0) expect(info).toEqual({ tableName: '' })
  })

  it('takes the last of several names mapped to one number', () => {
    // The key 6 is listed first whatever its place in the literal, and its value is no number, so
    // the two names alone compete.
    const twice = { Handguide: 6, GoHome: 6, 6: 'GoHome' }
    expect(io.standardInputActionInfo({ action: 6 }, false, twice).sdkValue).toBe('GoHome')
  })

  it('builds the custom action record', () => {
    // An unknown custom number is left out of the result rather than passed through.
    expect(io.customActionInfo({ customAction: 7 })).not.toHaveProperty('customAction')
    expect(io.customActionInfo({ customAction: 7 }).showName).toBe('None')
    expect(io.customActionInfo({ customAction: 2 })).toMatchObject({
      showName: 'Auto run program',
      customAction: 2,
    })
    // With `translate` set the text goes through `t`, so this expectation depends on the active
    // locale being Chinese.
    expect(io.customActionInfo({ customAction: 1 }, true).tableName).toBe('自动上电')
  })
})

describe('standard output actions', () => {
  it('gives aliases their stored name and the analog and Modbus variants', () => {
    const info = io.standardOutputActionInfo({ sdkValue: 'InternalEmergencyStop' })
    expect(info).toMatchObject({
      setName: 'RobotEmergencyStop',
      showAoName: 'Max when internal emergency stop',
      showMbName: '1 when internal emergency stop',
      tableAoName: 'In-E-Stop',
    })
    expect(info.descSub).toHaveLength(2)
    // The notes are the same for the digital and the analog variant.
    expect(info.descAoSub).toEqual(info.descSub)
  })

  // "RunningHigh" shows the derivation: "Set to" becomes "Output" and the logic levels become
  // voltages or 1 and 0. "PausedHigh" and "WaypointArrived" carry their own analog line, while
  // their Modbus line still comes from the digital one.
  it.each([
    [
      'RunningHigh',
      [
        ['Output %1 when program is running.', 'maximum voltage'],
        ['When program is stopped or paused, output %1.', 'minimum voltage'],
      ],
      [
        ['Set to %1 when program is running.', '1'],
        ['When program is stopped or paused, set to %1.', '0'],
      ],
    ],
    [
      'PausedHigh',
      [['Output %1 when program is paused.', 'maximum voltage']],
      [['Set to %1 when the program is paused.', '1']],
    ],
    [
      'WaypointArrived',
      [['Set to %1 when arm reaches the waypoint.', 'maximum voltage']],
      [['Set to %1 when arm reaches the waypoint.', '1']],
    ],
    [
      'StopLow',
      [['Output %1 when program is completed or terminated.', 'minimum voltage']],
      [['Set to %1 when program is completed or terminated.', '0']],
    ],
    ['None', [], []],
  ])('%s derives its analog and Modbus lines', (sdkValue, ao, mb) => {
    const info = io.standardOutputActionInfo({ sdkValue })
    expect(info.descAoMain).toEqual(ao)
    expect(info.descMbMain).toEqual(mb)
  })

  // The label comes from the split SDK value in the first case and from the number in the second,
  // where the empty map finds no name.
  it.each([
    [{ sdkValue: 'BrakeHeld' }, true, 'Brake Held'],
    [{ action: 33 }, false, 'Output Action33'],
  ])('names an unknown output %j in every field', (record, bySdk, label) => {
    const info = io.standardOutputActionInfo(record, bySdk, {})
    for (const field of [
      'showName',
      'showAoName',
      'showMbName',
      'tableName',
      'tableAoName',
      'tableMbName',
    ] as const) {
      expect(info[field]).toBe(label)
    }
  })

  it('answers action 0 with empty table names only', () => {
    expect(io.standardOutputActionInfo({ action: 0 }, false, {})).toEqual({
      tableName: '',
      tableAoName: '',
      tableMbName: '',
    })
  })
})

describe('built-in action maps', () => {
  it('run both ways and name the safety inputs the back end expects', () => {
    expect(io.SafetyInputAction.EmergencyStop).toBe(1)
    expect(io.SafetyInputAction[1]).toBe('EmergencyStop')
    // The number is the label's position in the safety list, and its name is the label without
    // spaces.
    expect(io.SafetyInputAction.OperationalMode).toBe(5)
    expect(io.StandardInputAction[io.StandardInputAction.StartProgram as number]).toBe('StartProgram')
    // Rows stored under another name are left out of this map, yet this name has a row of its own
    // and must stay.
    expect(io.StandardOutputRunState.RobotEmergencyStop).toBeDefined()
    expect(io.SafetyOutputRunState.SafeHome).toBe(7)
  })
})
