/*
 * Checks the rules that turn controller texts and serial records into table cells, colours and
 * field values; no case here sends a request. The cases start from one complete set of joint texts
 * or one arm record and override just the parts under test, so a differing result points to the
 * overridden part. The arm's active flag, the language and the panel-load flag are passed in as
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { armFields, controlBoxFields, initClass, jointRows, modelName } from './deviceInfo'
import type { SerialNumberRecord } from './deviceInfo'

/**
 * Each number is its own position, so a wrongly cut row shows at once: 1 to 6 are level 1, 7 to 12
 * level 6, 13 to 18 level 10. The space before 7 must be trimmed away.
 */
const COLLISION = '[1,2,3,4,5,6, 7,8,9,10,11,12,13,14,15,16,17,18]'
const params = (patch: Partial<Parameters<typeof jointRows>[0]> = {}) => ({
  motor: 'M1, M2,M3,M4,M5,MOTOR_UNDEFINED',
  gear: '',
  torque: '0.1,0.2,0.3,0.4,0.5,0.6',
  collision: COLLISION,
  ...patch,
})

describe('joint table rows', () => {
  it('splits and trims the types; "--" for a parameter without data', () => {
    const rows = jointRows(params(), 6, true)
    expect(rows.electricMachineryData).toEqual(['M1', 'M2', 'M3', 'M4', 'M5', 'MOTOR_UNDEFINED'])
    // The gear text is empty by default, so its row is "--" repeated for the 6 joints.
    expect(rows.harmonicData).toEqual(['--', '--', '--', '--', '--', '--'])
  })

  it.each([
    [
      true,
      ['1', '2', '3', '4', '5', '6'],
      ['7', '8', '9', '10', '11', '12'],
      ['13', '14', '15', '16', '17', '18'],
    ],
    [false, ['?', '?', '?', '?', '?', '?'], ['?', '?', '?', '?', '?', '?'], ['?', '?', '?', '?', '?', '?']],
  ])('collision levels while active %s', (active, lv1, lv6, lv10) => {
    const rows = jointRows(params(), 6, active)
    expect([rows.crashThresholdData1, rows.crashThresholdData6, rows.crashThresholdData10]).toEqual([
      lv1,
      lv6,
      lv10,
    ])
  })

  it.each([
    ['[1,2,3,4,5,6,7,8]', [6, 2, 0]],
    ['1,2,3', [3, 0, 0]],
  ])('a shorter threshold text %s gives the later rows fewer cells', (collision, lengths) => {
    // The rows are cut at fixed positions 6 and 12 and are not padded: eight values give 6, 2 and
    // 0 cells. The square brackets are optional.
    const rows = jointRows(params({ collision }), 6, true)
    expect(
      [rows.crashThresholdData1, rows.crashThresholdData6, rows.crashThresholdData10].map((r) => r.length),
    ).toEqual(lengths)
  })

  it.each([
    ['', true, '--'],
    ['', false, '--'],
    ['0.1,0.2,0.3,0.4,0.5,0.6', false, '?'],
    ['0.1,0.2,0.3,0.4,0.5,0.6', true, '0.1'],
  ])('torque %j while active %s shows %s', (torque, active, first) => {
    // The empty text is tested before the active flag, so a parameter without data shows "--" even
    // while the arm is inactive, and "?" means that a value exists but is not known yet.
    expect(jointRows(params({ torque }), 6, active).torqueCoefficientData[0]).toBe(first)
  })

  it('sizes the no-data rows by the degrees of freedom', () => {
    // The degrees of freedom size only the placeholder rows; a row with real values is as long as
    // its text provides.
    expect(jointRows(params({ motor: '', collision: '' }), 7, true).crashThresholdData10).toHaveLength(7)
  })
})

describe('cell colours', () => {
  it.each([
    ['joint_MOTOR_UNDEFINED', 'red'],
    ['GEAR_UNDEFINED', 'red'],
    ['Unknown', 'red'],
    ['--', 'grey'],
    ['KM80_48V', 'green'],
  ])('%s is %s', (value, colour) => expect(initClass(value)).toBe(colour))
})

describe('model names of the serial records', () => {
  const arm: SerialNumberRecord = {
    type: 1,
    name: 'kelvra_k5',
    serialNum: 'KARM-1',
    serialName: 'Kelvra K5',
    customDispalySerialName: '',
  }
  // A custom name wins over the other names, and the bracketed model id joins it only on the panel
  // load. With the custom name empty, the language's display name is used, then the English one
  // (here for "ko"), then serialName when there are no display names.
  it.each([
    [{ customDispalySerialName: 'Line 3' }, 'en', true, 'Line 3(Kelvra K5)'],
    [{ customDispalySerialName: 'Line 3' }, 'en', false, 'Line 3'],
    [{ configDisplayNames: { en: 'K5 arm', zh_CN: 'K5 机械臂' } }, 'zh_CN', true, 'K5 机械臂'],
    [{ configDisplayNames: { en: 'K5 arm', zh_CN: 'K5 机械臂' } }, 'ko', true, 'K5 arm'],
    [{ configDisplayNames: null }, 'en', true, 'Kelvra K5'],
  ])('%j in %s (panel load %s): %s', (patch, language, load, name) =>
    expect(modelName({ ...arm, ...patch }, language, load)).toBe(name),
  )

  it('fills the arm and control-box fields; a missing forced flag counts as false', () => {
    expect(armFields(arm, 'en', true)).toEqual({
      RobotName: 'kelvra_k5',
      serialNumber: 'KARM-1',
      InternalRobotType: 'Kelvra K5',
      RobotModelName: 'Kelvra K5',
      isForceOverwrite: false,
    })
    const box = { ...arm, type: 2, serialName: 'KCB S1', customDispalySerialName: 'Cell box' }
    // The custom name stands alone here, because control-box fields never ask for the panel-load
    // form.
    expect(controlBoxFields(box, 'en')).toEqual({
      controlBox: 'KARM-1',
      InternalControlType: 'KCB S1',
      controllerModelName: 'Cell box',
    })
  })
})
