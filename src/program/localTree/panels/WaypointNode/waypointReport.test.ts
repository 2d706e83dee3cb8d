/*
 * Checks what a waypoint node reports as its title and whether it counts as defined, for fixed,
 * variable and relative nodes, and how the offset input choices rewrite the config. The report and
 * the choice functions change the config they receive, so tests look at both the returned value
 * and the config afterwards. The last group covers two text helpers, one judging a typed target
 * and one formatting the distance between two poses.
 */
import { describe, expect, it } from 'vitest'
import { referenceLists } from '@/program/nodes/WaypointNode/relativeInput'
import {
  RELATIVE_INPUT_KEYS,
  ZERO_OFFSET,
  chooseFrame,
  chooseOffsetType,
  chooseReference,
  fillInputDefaults,
  pairDistanceText,
  variableTargetValid,
  waypointReport,
} from './waypointReport'

type AnyRecord = Record<string, unknown>
/**
 * Returning the key itself keeps the expected titles independent of any translation.
 */
const t = (key: string) => key
/**
 * Six zeros serve both as taught joints for a six-joint arm and as the origin pose in the distance
 * tests.
 */
const JOINTS = [0, 0, 0, 0, 0, 0]
/**
 * The two entries of type 3 differ in hasDefined alone besides their names, which is what
 * separates a usable waypoint reference from an untaught one.
 */
const LISTS = referenceLists(
  [
    { name: 'Base', type: 2, hasDefined: true },
    { name: 'Tool', type: 2, hasDefined: true },
    { name: 'plane', type: 2, hasDefined: true },
    { name: 'pose_var', type: 0, hasDefined: true },
    { name: 'taught', type: 3, hasDefined: true },
    { name: 'untaught', type: 3, hasDefined: false },
  ],
  t,
)
/**
 * No marks are passed here, so definedness rests on the config and the lists alone.
 */
const report = (config: AnyRecord) => waypointReport(config, { robotDof: 6, lists: LISTS }, t)

describe('a waypoint node reports', () => {
  // A null row means nothing is reported, which differs from a report with hasDefined false: the
  // node then has a title but is incomplete. A fixed node needs as many joints as the arm has, so
  // three of six fail, and speeds count only in the mode that uses them. A taught pair stays
  // defined even with a joint speed of 0. The name '__VAR' is never defined in these rows, even
  // with full joints stored under it.
  it.each<[string, AnyRecord, { title: string; hasDefined?: boolean } | null]>([
    ['fixed without its record: nothing', { String_type: 'POSITION', Waypoint_waypoint: 'w' }, null],
    [
      'fixed untaught',
      { String_type: 'POSITION', Waypoint_waypoint: 'w', w: { name: 'w', position: [] } },
      { title: 'w', hasDefined: false },
    ],
    [
      'fixed taught, shared speeds',
      {
        String_type: 'POSITION',
        String_motionType: 'SHARED',
        Waypoint_waypoint: 'w',
        w: { position: JOINTS },
      },
      { title: 'w', hasDefined: true },
    ],
    [
      'fixed with three joints of six',
      { String_type: 'POSITION', Waypoint_waypoint: 'w', w: { position: [0, 0, 0] } },
      { title: 'w', hasDefined: false },
    ],
    [
      'fixed, joint mode with a zero speed',
      {
        String_type: 'POSITION',
        String_motionType: 'JOINT',
        Float64_jointSpeed: 0,
        Float64_jointAcceleration: 1,
        Waypoint_waypoint: 'w',
        w: { position: JOINTS },
      },
      { title: 'w', hasDefined: false },
    ],
    [
      'fixed, tool mode with an empty acceleration',
      {
        String_type: 'POSITION',
        String_motionType: 'TOOL',
        Float64_cartesianSpeed: 0.2,
        Float64_cartesianAcceleration: '',
        Waypoint_waypoint: 'w',
        w: { position: JOINTS },
      },
      { title: 'w', hasDefined: false },
    ],
    [
      'fixed "__VAR"',
      { String_type: 'POSITION', Waypoint_waypoint: '__VAR', __VAR: { position: JOINTS } },
      { title: '__VAR', hasDefined: false },
    ],
    ['variable not chosen', { String_type: 'VARIABLE' }, { title: '&lt; Variables &gt;', hasDefined: false }],
    [
      'variable "__VAR"',
      { String_type: 'VARIABLE', Variable_variable: '__VAR' },
      { title: '__VAR', hasDefined: false },
    ],
    [
      'variable chosen',
      { String_type: 'VARIABLE', Variable_variable: 'p' },
      { title: 'p', hasDefined: true },
    ],
    [
      'a taught pair, even with a zero joint speed',
      {
        String_type: 'RELATIVE',
        String_relative_type: 'TEACHING',
        String_motionType: 'JOINT',
        Float64_jointSpeed: 0,
        Waypoint_waypoint_from: 'a',
        Waypoint_waypoint_to: 'b',
        a: { hasDefined: true },
        b: { hasDefined: true },
      },
      { title: 'a b', hasDefined: true },
    ],
    [
      'a pair with one untaught',
      {
        String_type: 'RELATIVE',
        String_relative_type: 'TEACHING',
        Waypoint_waypoint_from: 'a',
        Waypoint_waypoint_to: 'b',
        a: { hasDefined: true },
        b: { hasDefined: false },
      },
      { title: 'a b', hasDefined: false },
    ],
    [
      'a pair without its names: nothing',
      { String_type: 'RELATIVE', String_relative_type: 'TEACHING' },
      null,
    ],
    [
      'input without a reference',
      { String_type: 'RELATIVE', String_relative_type: 'INPUT' },
      { title: 'Relative to &lt;Variable&gt; or &lt;Waypoint&gt;', hasDefined: false },
    ],
    [
      'input on the previous waypoint, six offsets',
      {
        String_type: 'RELATIVE',
        String_relative_type: 'INPUT',
        Bool_relative_last_waypoint: true,
        String_offset_type: 'CUSTOM',
      },
      { title: 'Relative to Previous waypoint', hasDefined: true },
    ],
    [
      'input with a variable offset not chosen',
      {
        String_type: 'RELATIVE',
        String_relative_type: 'INPUT',
        Bool_relative_last_waypoint: true,
        String_offset_type: 'VARIABLE',
      },
      { title: 'Relative to Previous waypoint', hasDefined: false },
    ],
    [
      'input on an untaught waypoint',
      { String_type: 'RELATIVE', String_relative_type: 'INPUT', Waypoint_relative_waypoint: 'untaught' },
      { title: 'Relative to untaught', hasDefined: false },
    ],
    [
      'input on a reference no longer listed: nothing',
      { String_type: 'RELATIVE', String_relative_type: 'INPUT', Variable_relative_variable: 'gone' },
      null,
    ],
  ])('%s', (_case, config, expected) => {
    expect(report(config)).toEqual(expected)
  })

  // Reporting also tidies the config: each offset input key is given a value first, and only the
  // variable node's own two keys may remain. The length check guards the key list itself, since
  // the loop would pass with a shorter one.
  it('drops the fourteen offset input keys from a node that is no input node', () => {
    const config: AnyRecord = { String_type: 'VARIABLE', Variable_variable: 'p' }
    for (const key of RELATIVE_INPUT_KEYS) config[key] = 1
    report(config)
    expect(config).toEqual({ String_type: 'VARIABLE', Variable_variable: 'p' })
    expect(RELATIVE_INPUT_KEYS).toHaveLength(14)
  })
})

// The same mark is used for both rows, although the variable node carries no speed at all; it
// still makes the node undefined.
describe('a marked waypoint node', () => {
  it.each<[string, AnyRecord]>([
    [
      'fixed taught, a speed beyond its limit',
      { String_type: 'POSITION', Waypoint_waypoint: 'w', w: { position: JOINTS } },
    ],
    ['a variable that is gone', { String_type: 'VARIABLE', Variable_variable: 'gone' }],
  ])('%s keeps its title and is not defined', (_case, config) => {
    const shown = waypointReport(config, { robotDof: 6, lists: LISTS, marked: ['jointSpeed'] }, t)
    // The title is compared with that of an unmarked report, so a mark may change definedness but
    // not the text. The spread gives each extra report its own top-level object, because reporting
    // can delete keys.
    expect(shown).toEqual({ title: report({ ...config })!.title, hasDefined: false })
    // Without the mark both nodes are defined, which proves the false above comes from the mark.
    expect(report({ ...config })!.hasDefined).toBe(true)
  })
})

describe('the offset input choices', () => {
  // Builds a fresh input node each time, so one test's rewritten config cannot leak into another.
  const input = (extra: AnyRecord = {}): AnyRecord => ({
    String_type: 'RELATIVE',
    String_relative_type: 'INPUT',
    ...extra,
  })

  // Each row gives the choice, the reference keys before, those left after and the report
  // returned. The three ways to refer (previous waypoint, variable, waypoint) exclude each other,
  // so choosing one removes the keys of the others. The stored reading type survives only for the
  // plain variable; a feature such as 'plane' drops it. An unlisted name clears the keys yet still
  // appears in the title as not defined, whereas a stored unlisted name makes waypointReport
  // return null.
  it.each<[string, string, AnyRecord, AnyRecord, { title: string; hasDefined: boolean }]>([
    [
      'none removes every reference key',
      '',
      { Waypoint_relative_waypoint: 'taught', String_relative_variable_type: 'VARIABLE_JOINT' },
      {},
      { title: 'Relative to &lt;Variable&gt; or &lt;Waypoint&gt;', hasDefined: false },
    ],
    [
      'the previous waypoint',
      'fixed_Previous_Waypoint',
      { Variable_relative_variable: 'pose_var' },
      { Bool_relative_last_waypoint: true },
      { title: 'Relative to Previous waypoint', hasDefined: true },
    ],
    [
      'a variable keeps its reading',
      'pose_var',
      { Bool_relative_last_waypoint: true, String_relative_variable_type: 'VARIABLE_JOINT' },
      { Variable_relative_variable: 'pose_var', String_relative_variable_type: 'VARIABLE_JOINT' },
      { title: 'Relative to pose_var', hasDefined: true },
    ],
    [
      'a feature drops the reading',
      'plane',
      { String_relative_variable_type: 'VARIABLE_JOINT' },
      { Variable_relative_variable: 'plane' },
      { title: 'Relative to plane', hasDefined: true },
    ],
    [
      'a waypoint',
      'taught',
      { Bool_relative_last_waypoint: true },
      { Waypoint_relative_waypoint: 'taught' },
      { title: 'Relative to taught', hasDefined: true },
    ],
    [
      'a name not listed',
      'gone',
      { Bool_relative_last_waypoint: true },
      {},
      { title: 'Relative to gone', hasDefined: false },
    ],
  ])('reference: %s', (_case, choice, before, after, expected) => {
    const config = input(before)
    expect(chooseReference(config, choice, LISTS, t)).toEqual(expected)
    // Comparing the whole config, not just the expected keys, catches a reference key left over
    // from the earlier choice.
    expect(config).toEqual(input(after))
  })

  // The two calls share one config on purpose: the second must undo what the first wrote. The
  // flange choice is stored as a flag, not as a feature name.
  it('the tool flange and a feature exclude each other', () => {
    const config = input({ Feature_offset_feature: 'plane' })
    chooseFrame(config, 'fixed_Tool_Flange')
    expect(config).toEqual(input({ Bool_offset_tool_flange: true }))
    chooseFrame(config, 'plane')
    expect(config).toEqual(input({ Feature_offset_feature: 'plane' }))
  })

  // The same variable is passed both times, but CUSTOM ignores it and removes the stored one; the
  // full comparison at the end shows no variable key remains.
  it('a variable offset takes the chosen variable; six values drop it', () => {
    const config = input()
    chooseOffsetType(config, 'VARIABLE', 'pose_var')
    expect(config).toMatchObject({ String_offset_type: 'VARIABLE', Variable_offset_variable: 'pose_var' })
    chooseOffsetType(config, 'CUSTOM', 'pose_var')
    expect(config).toEqual(input({ String_offset_type: 'CUSTOM' }))
  })

  // Only missing parts are filled in: the existing z offset of '5' must survive while x and rz
  // receive the zero offset.
  it('an input node read without offsets gets six "0" offsets, the Base frame and six values', () => {
    const config = input({ Expression_offset_z: [{ tagName: 'String', key: 'string', value: '5' }] })
    expect(fillInputDefaults(config, LISTS, t)).toBe(true)
    expect(config).toMatchObject({
      Expression_offset_x: ZERO_OFFSET(),
      Expression_offset_z: [{ value: '5' }],
      Expression_offset_rz: ZERO_OFFSET(),
      Feature_offset_feature: 'Base',
      String_offset_type: 'CUSTOM',
    })
    // A second run finds nothing missing, leaves the config alone and returns false, so the result
    // tells whether anything was filled in.
    expect(fillInputDefaults(config, LISTS, t)).toBe(false)
  })
})

describe('variable targets and pair distances', () => {
  // The braces are required and there must be one entry for each joint. The second text still
  // counts six because its empty fifth entry is accepted, whereas a letter is refused.
  it.each([
    ['{0,0,0,0,0,0}', true],
    ['{ 0.1, -2 ,0,0,,0}', true],
    ['{0,0,0}', false],
    ['[0,0,0,0,0,0]', false],
    ['{0,0,x,0,0,0}', false],
  ])('%s on six joints: %s', (text, valid) => {
    expect(variableTargetValid(text, 6)).toBe(valid)
  })

  // Positions are in metres: 0.1 reads as 100.00 millimetres, and 0.0254 as 1.00 inch in the
  // imperial system. A pose with only five numbers gives the fixed text '0.0', with one decimal
  // instead of two.
  it.each([
    [[0.1, 0, 0, 0, 0, 0], JOINTS, 'METRIC', '100.00'],
    [[0.0254, 0, 0, 0, 0, 0], JOINTS, 'IMPERIAL', '1.00'],
    [[0.1, 0, 0, 0, 0], JOINTS, 'METRIC', '0.0'],
  ])('from %j to %j in %s: %s', (from, to, system, text) => {
    expect(pairDistanceText(from, to, system)).toBe(text)
  })
})
