/*
 * Follows a gripper from its name to what the form shows. A name is looked up in a shared list of
 * records with gripperState, gripperRows turns that state into rows, and the form's own helpers
 * then give the text, range or stored value of a number row. Ranges, shown texts and entries are
 * in shown units, while records and stored values hold the raw ones. The records serve several
 * groups of tests, so a change to one moves expectations in more than one place.
 */
import { describe, expect, it } from 'vitest'
import { checkNumberEntry, isValueRow, shownRange, shownText } from '@/widgets/form'
import type { FormRow, NumberRow } from '@/widgets/form'
import { chosenGripper, gripperState, mayTest } from './gripperModel'
import type { GripperModelInfo, GripperRecord } from './gripperModel'
import { gripperRows } from './gripperRows'

/**
 * Drive mode 0 makes the stroke a pressure: 80000 stored is 80 kPa shown.
 */
const vacuum: GripperRecord = {
  name: 'Cup',
  hasDefined: true,
  enable: true,
  modelInfo: { drive_mode: 0, stroke: [0, 80000] },
}
/**
 * hasDefined is 1 rather than true, so both forms must count as defined. The zeros in velocity and
 * force feed the range cases below.
 */
const parallel: GripperRecord = {
  name: 'Jaw',
  hasDefined: 1,
  enable: true,
  modelInfo: { drive_mode: 1, stroke: [0, 0.08], velocity: [0, 1], force: [20, 0], work_mode: [{ id: 0 }] },
}
/**
 * Being disabled keeps it out of Test but not out of the list of choices.
 */
const rotary: GripperRecord = {
  name: 'Turn',
  hasDefined: true,
  enable: false,
  modelInfo: {
    drive_mode: 1,
    stroke: [0, 0.05],
    angle: [0, Math.PI],
    torque: [0.1, 1],
    work_mode: [
      { id: 0, display_name: { en: 'Absolute' } },
      { id: 1, display_name: { en: 'Relative' } },
    ],
  },
}
/**
 * Drive mode 7 has no label and no converter, which exercises the fallback for other drives.
 */
const servo: GripperRecord = {
  name: 'Servo',
  hasDefined: true,
  enable: true,
  modelInfo: { drive_mode: 7, stroke: [0, 50] },
}
/**
 * Its hasDefined of 0 keeps it out of the choices, yet its model is still found by name.
 */
const unfinished: GripperRecord = {
  name: 'Half',
  hasDefined: 0,
  enable: true,
  modelInfo: { drive_mode: 1, stroke: [0, 1] },
}
const LIST = [vacuum, parallel, rotary, servo, unfinished]

/**
 * The angle row is expected in degrees even though rotationUnit says radian here.
 */
const context = (unitSystem = 'METRIC') => ({
  locked: false,
  readOnly: false,
  unitSystem,
  rotationUnit: 'radian',
})
/**
 * Gives the name both under a flat key and as a nested field, so either way of reading it finds
 * the same gripper.
 */
const fields = (name: string) => ({
  'gripper_name.value': name,
  gripper_name: { value: name, hasDefined: true },
})

/**
 * Only the name is passed on, so a record that is not in LIST comes out as a lost gripper.
 */
function rowsFor(gripper: GripperRecord, system = 'METRIC'): FormRow[] {
  return gripperRows(gripperState(gripper.name, LIST, null), system)
}
/**
 * The kind is part of the text because the slider and the number row share the key
 * gripper_position.
 */
const keys = (rows: FormRow[]) => rows.filter(isValueRow).map((r) => `${r.kind}:${r.key}`)
/**
 * Testing the kind matters: the slider with the same key comes first and would be found instead.
 */
const numberRow = (rows: FormRow[], key: string) =>
  rows.find((r): r is NumberRow => r.kind === 'number' && r.key === key)!

describe('the gripper list', () => {
  it.each([
    ['a defined gripper', 'Jaw', LIST, { lost: false, selected: 'Jaw', info: true }],
    ['a gripper that is not defined', 'Half', LIST, { lost: true, selected: 'Half', info: true }],
    ['a gripper missing from the installation', 'Gone', LIST, { lost: true, selected: 'Gone', info: false }],
    ['no gripper', '', LIST, { lost: false, selected: '', info: false }],
    ['a failed request', 'Jaw', null, { lost: true, selected: 'Jaw', info: false }],
  ])('%s', (_name, name, reply, expected) => {
    const state = gripperState(name, reply, null)
    expect({ lost: state.lost, selected: state.selected.name, info: state.info !== null }).toEqual(expected)
    // Half is missing even when it is the selected one, and a failed request leaves no choices at
    // all.
    expect(state.options.map((g) => g.name)).toEqual(reply ? ['Cup', 'Jaw', 'Turn', 'Servo'] : [])
  })

  it('a failed request keeps the model known before', () => {
    const info: GripperModelInfo = { drive_mode: 1 }
    // Compares by identity: the very same object must come back, not a copy.
    expect(gripperState('Jaw', null, info).info).toBe(info)
  })

  it('choosing a gripper takes its model and clears the lost flag', () => {
    // Starts from a state with no model, so the two work modes can only come from the chosen
    // record.
    const state = chosenGripper(gripperState('Gone', LIST, null), rotary)
    expect(state.lost).toBe(false)
    expect(state.workModes).toHaveLength(2)
  })

  it.each([
    ['Jaw', true],
    ['Turn', false],
    ['Half', false],
    ['Gone', false],
  ])('Test for %s: %s', (name, allowed) => {
    // Half and Gone are not among the options; Turn is, but its enable is false.
    expect(mayTest(name, gripperState(name, LIST, null).options)).toBe(allowed)
  })
})

describe('the gripper rows follow the model', () => {
  it.each([
    [
      'a vacuum gripper',
      vacuum,
      [
        'select:gripper_name',
        'slider:gripper_position',
        'number:gripper_position',
        'checkbox:gripper_enable_motion_completed',
      ],
    ],
    [
      'a position gripper without rotation',
      parallel,
      [
        'select:gripper_name',
        'slider:gripper_position',
        'number:gripper_position',
        'number:gripper_velocity',
        'number:gripper_force',
        'checkbox:gripper_enable_motion_completed',
      ],
    ],
    [
      'a rotary gripper',
      rotary,
      [
        'select:gripper_name',
        'checkbox:gripper_enable_position_control',
        'slider:gripper_position',
        'number:gripper_position',
        'checkbox:gripper_enable_rotation_control',
        'number:gripper_rotation_angle',
        'select:gripper_work_mode',
        'number:gripper_rotation_torque',
        'checkbox:gripper_enable_motion_completed',
      ],
    ],
    ['a lost gripper', { name: 'Gone' }, ['select:gripper_name', 'checkbox:gripper_enable_motion_completed']],
  ])('%s', (_name, gripper, expected) => {
    // The order of the rows is checked too. The cast lets the lost case pass a record with just a
    // name.
    expect(keys(rowsFor(gripper as GripperRecord))).toEqual(expected)
  })

  it('labels and units of the position row by drive mode', () => {
    const slider = (g: GripperRecord) => rowsFor(g).find((r) => r.kind === 'slider')!
    expect(slider(vacuum).label).toBe('Vacuum')
    expect(slider(parallel).label).toBe('Position')
    expect(slider(servo).label).toBeUndefined()
    const shown = (g: GripperRecord, stored: number, system = 'METRIC') =>
      shownText(numberRow(rowsFor(g, system), 'gripper_position'), stored, context(system))
    // Two decimals without trailing zeros; another drive's value unconverted and not fixed.
    expect(shown(vacuum, 50000)).toBe('50')
    // 12500 / 1000 = 12.5, with no second decimal added.
    expect(shown(vacuum, 12500)).toBe('12.5')
    expect(shown(parallel, 0.0254, 'IMPERIAL')).toBe('1')
    // 0.012345 m is 12.345 mm, rounded to two decimals.
    expect(shown(parallel, 0.012345)).toBe('12.35')
    expect(shown(servo, 12.5)).toBe('12.5')
    expect(shown(servo, 12.3456)).toBe('12.3456')
    // The range is 0 to 9999, not the 0 to 50 of the record's stroke.
    expect(shownRange(numberRow(rowsFor(servo), 'gripper_position'), {}, context())).toEqual({
      min: 0,
      max: 9999,
    })
  })

  it.each([
    [
      'speed with a lower bound of 0 counts from 1 %',
      parallel,
      'gripper_velocity',
      'METRIC',
      { min: 1, max: 100 },
    ],
    [
      'force with an upper bound of 0 runs to 1000 N',
      parallel,
      'gripper_force',
      'METRIC',
      { min: 20, max: 1000 },
    ],
    // The ends converted and not fixed: 20 N and 1000 N in lbf.
    ['force in lbf', parallel, 'gripper_force', 'IMPERIAL', { min: 20 / 4.45, max: 1000 / 4.45 }],
    ['rotation angle in degrees', rotary, 'gripper_rotation_angle', 'METRIC', { min: 0, max: 180 }],
    ['torque in percent', rotary, 'gripper_rotation_torque', 'METRIC', { min: 10, max: 100 }],
  ])('%s', (_name, gripper, key, system, range) => {
    // Ranges are compared after conversion: a torque of 0.1 to 1 reads 10 to 100, and 20 N reads
    // about 4.49 lbf.
    expect(
      shownRange(numberRow(rowsFor(gripper, system), key), fields(gripper.name), context(system)),
    ).toEqual(range)
  })

  it.each([
    ['100 lbf grip force', parallel, 'gripper_force', 'IMPERIAL', 100, 445],
    ['1 in position', parallel, 'gripper_position', 'IMPERIAL', 1, 0.0254],
    ['90° rotation', rotary, 'gripper_rotation_angle', 'METRIC', 90, Math.PI / 2],
    ['50 kPa vacuum', vacuum, 'gripper_position', 'METRIC', 50, 50000],
  ])('stores %s in SI', (_name, gripper, key, system, entry, stored) => {
    const checked = checkNumberEntry(numberRow(rowsFor(gripper, system), key), entry, {}, context(system))
    // A refused entry yields false, which is not close to any number, so the test fails rather
    // than passing unnoticed.
    expect(checked.ok && (checked.value as number)).toBeCloseTo(stored, 9)
  })

  it('a lost gripper shows its name as the placeholder and carries the mark', () => {
    const select = gripperRows(gripperState('Gone', LIST, null), 'METRIC').find((r) => r.kind === 'select')!
    expect(select.kind === 'select' && select.placeholder).toBe('Gone')
    expect(select.kind === 'select' && select.marked?.({})).toBe(true)
    // An empty name is not lost, so the general prompt stands instead of a name.
    const none = gripperRows(gripperState('', LIST, null), 'METRIC').find((r) => r.kind === 'select')!
    expect(none.kind === 'select' && none.placeholder).toBe('Select Gripper')
  })
})
