// The vision sub-form's pure parts: the pose text, the checkbox defaults in both unit systems,
// the camera lookup (lost, deleted, not set up), what a capture reply leads to, and renames.
import { describe, expect, it } from 'vitest'
import {
  cameraStateOf,
  captureOutcome,
  checkboxDefault,
  missingFieldDefaults,
  poseText,
  renameRefusal,
  shownLength,
  withField,
} from './visionModel'
import type { CameraUserRecord, CheckboxField } from './visionModel'

// Numbers appear unrounded in JavaScript's own notation: 0.1 + 0.2 keeps its trailing 4, 1e-7
// keeps its exponent and -0 reads 0. A null pose reads like an empty one.
describe('pose text', () => {
  it.each([
    [[0.1, 0.2, 0.3, 0, 0, 0], '{0.1，0.2，0.3，0，0，0}'],
    [
      [1 / 3, -0, 1e-7, -2.5, 100, 0.1 + 0.2],
      '{0.3333333333333333，0，1e-7，-2.5，100，0.30000000000000004}',
    ],
    [[], '{}'],
    [null, '{}'],
  ])('%j reads %s', (pose, text) => {
    expect(poseText(pose)).toBe(text)
  })
})

// Ticking a flag yields a value for the field that depends on it, and unticking yields 0. Lengths
// are stored in metres, so 100 display units give 0.1 or 2.54; the attempts are a plain count, 2
// in either system.
describe('checkbox defaults', () => {
  // The type arguments keep the flag column typed as CheckboxField; inferred as a plain string, it
  // would not fit checkboxDefault.
  it.each<[CheckboxField, boolean, string, string, number]>([
    ['max_offset_flag', true, 'METRIC', 'max_offset', 0.1],
    ['max_offset_flag', true, 'IMPERIAL', 'max_offset', 2.54],
    ['max_offset_flag', false, 'IMPERIAL', 'max_offset', 0],
    ['auto_calibration_flag', true, 'METRIC', 'auto_calibration_attempts', 2],
    ['auto_calibration_flag', true, 'IMPERIAL', 'auto_calibration_attempts', 2],
    ['auto_calibration_flag', false, 'METRIC', 'auto_calibration_attempts', 0],
    ['max_search_range_flag', true, 'METRIC', 'max_search_range', 0.1],
    ['max_search_range_flag', true, 'IMPERIAL', 'max_search_range', 2.54],
    ['max_search_range_flag', false, 'METRIC', 'max_search_range', 0],
  ])('%s ticked %s in %s stores %s = %d', (flag, ticked, system, field, value) => {
    const result = checkboxDefault(flag, ticked, system)
    expect(result.field).toBe(field)
    expect(result.value).toBeCloseTo(value, 12)
  })

  // The default is made in metres and converted back for display, so 0.1 m and 2.54 m both read
  // 100.00. A missing maximum offset stays 0, unlike the search range.
  it.each([
    ['METRIC', '100.00'],
    ['IMPERIAL', '100.00'],
  ])('a missing search range shows 100 in %s', (system, shown) => {
    const defaults = missingFieldDefaults(system)
    expect(shownLength(defaults.max_search_range, system)).toBe(shown)
    expect(defaults).toMatchObject({ max_offset: 0, auto_calibration_attempts: 2 })
  })
})

/**
 * The name is the upper-cased id, so an expected "A" proves that the list entry was found and the
 * id not merely echoed.
 */
const camera = (id: string, over: Partial<CameraUserRecord> = {}): CameraUserRecord => ({
  id,
  name: id.toUpperCase(),
  hasDefined: true,
  ...over,
})
/**
 * The defined flag comes as a number here as well as a boolean: 0 keeps "b" out of the options, 1
 * lets "c" in.
 */
const LIST = [
  camera('a', { poseReferenceType: 'Absolute' }),
  camera('b', { hasDefined: 0 }),
  camera('c', { hasDefined: 1 }),
]

// An empty id is neither lost nor deleted. A listed camera that is not set up is lost but keeps
// its name; one absent from the list is both lost and deleted.
describe('camera lookup', () => {
  it.each([
    ['', { lost: false, deleted: false, selected: '' }],
    ['a', { lost: false, deleted: false, selected: 'A' }],
    ['b', { lost: true, deleted: false, selected: 'B' }],
    ['gone', { lost: true, deleted: true, selected: '' }],
  ])('camera %j', (id, expected) => {
    const state = cameraStateOf(id, LIST)
    expect({ lost: state.lost, deleted: state.deleted, selected: state.selected.name }).toEqual(expected)
    expect(state.options.map((c) => c.id)).toEqual(['a', 'c'])
    // Even a deleted camera keeps its stored id in the selection, though its name is empty.
    if (id) expect(state.selected.id).toBe(id)
  })

  it('an absent pose reference reads empty, to be asked for', () => {
    expect(cameraStateOf('c', LIST).selected.poseReferenceType).toBe('')
  })
})

// For an ordinary capture, a missing connection gives an error, and a connected reply without a
// pose gives a warning even when its status is true. Only a recognised pose leads to a save;
// marker captures show their result instead.
describe('capture replies', () => {
  const found = { pose: [1, 2, 3, 0, 0, 0], imageSrc: 'p.svg', tagBoardId: 'W1' }
  it.each([
    [
      'ordinary, recognised',
      false,
      { status: true, hasConnect: true, basePose: [found] },
      ['notice:success', 'save'],
    ],
    ['ordinary, not triggered', false, { status: false, hasConnect: false, basePose: [] }, ['notice:error']],
    ['ordinary, nothing found', false, { status: false, hasConnect: true, basePose: [] }, ['notice:warning']],
    [
      'ordinary, status true without pose',
      false,
      { status: true, hasConnect: true, basePose: [] },
      ['notice:warning'],
    ],
    ['marker, found', true, { status: true, hasConnect: true, basePose: [found] }, ['show']],
    ['marker, nothing', true, { status: false, hasConnect: true, basePose: [] }, ['show', 'notice:error']],
  ])('%s', (_name, marker, reply, kinds) => {
    const outcomes = captureOutcome(reply, marker, 'W1')
    // Each outcome is reduced to its kind, with the type added for notices, so the comparison
    // fixes both their number and their order.
    expect(outcomes.map((o) => (o.kind === 'notice' ? `notice:${o.type}` : o.kind))).toEqual(kinds)
  })

  // The null result replaces what an earlier capture showed, and the workpiece id is passed as an
  // argument for the notice text.
  it('a marker capture that finds nothing clears the result and names the workpiece', () => {
    const [show, notice] = captureOutcome({ status: false, hasConnect: true, basePose: [] }, true, 'W9')
    expect(show).toEqual({ kind: 'show', result: null })
    expect(notice).toMatchObject({ args: ['W9'] })
  })
})

describe('renames and field writes', () => {
  // The value "same" is a code and not a message: the sub-form test above expects no alert for an
  // unchanged name. Null means the rename may go ahead.
  it.each([
    ['v', 'v', 'same'],
    ['v', '', 'The new name cannot be empty.'],
    ['', 'w', 'The old name cannot be empty.'],
    ['v', 'w', null],
  ])('%j -> %j', (from, to, refusal) => {
    expect(renameRefusal(from, to)).toBe(refusal)
  })

  it('a written field keeps its defined flag; a field the record lacks is not added', () => {
    const fields = { camera_id: { value: '', hasDefined: false } }
    expect(withField(fields, 'camera_id', 'a')).toEqual({ camera_id: { value: 'a', hasDefined: false } })
    // The check is for identity: when the field is unknown, the very same record comes back, not a
    // copy.
    expect(withField(fields, 'other', 1)).toBe(fields)
  })
})
