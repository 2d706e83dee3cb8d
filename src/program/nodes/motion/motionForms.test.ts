/*
 * Checks the rules behind the motion forms mostly as plain functions on hand-built nodes and
 * fields, without mounting a component. Small builders supply tree records, form fields and a
 * display context, and the tables feed them to the row, verdict and choice functions. Stored
 * numbers are in SI units, while expected tips and texts are in the unit system of the context.
 * Two suites also go from a choice to fields and back, because one select stands for several
 * stored fields. The Move direction suite is the one that needs the store, which it fills before
 * it reads the tip.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { store } from '@/store'
import { checkNumberEntry, rangeTipText, shownText } from '@/widgets/form'
import type { FormRow, NodeFields, NumberRow } from '@/widgets/form'
import MoveDirectionNode from '../MoveDirectionNode'
import {
  findNonWaypointNode,
  moveRows,
  moveTypeVerdict,
  DIRECTION_REFUSAL,
  MOVE_S_REFUSAL,
} from '../MoveNode/moveRows'
import { analogOf, initialUntilState, untilKindOptions, untilRows } from '../UntilNode/untilRows'
import {
  PREVIOUS_WAYPOINT,
  TOOL_FLANGE,
  frameFields,
  frameOf,
  referenceFields,
  referenceLists,
  referenceOf,
} from '../WaypointNode/relativeInput'
import { relativeDistance, speedForPercent, speedPercent, waypointMotion } from '../WaypointNode/waypointRows'
import { IGNORE_ACTIVE_TCP, USE_ACTIVE_TCP, tcpChoiceOf, tcpChoiceView, withTcpChoice } from './tcpChoice'

/**
 * The cast goes through unknown because the record holds only the properties set here. With a type
 * given, programNode carries it in the same value and hasDefined wrapper as a form field; without
 * one, programNode is empty.
 */
const node = (nodeId: string, children: ProgramTreeNodeRecord[] = [], type?: string) =>
  ({
    id: nodeId,
    nodeId,
    title: nodeId,
    children,
    programNode: type ? { type: { value: type, hasDefined: true } } : {},
  }) as unknown as ProgramTreeNodeRecord

/**
 * Marks each field as defined, so a case about an undefined value has to build its fields by hand.
 */
const fields = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]))

// The tips, option labels and error text below are compared as English strings, so the locale is
// set before each test.
beforeEach(() => switchLocale('en'))

const context = (unitSystem: string) => ({
  locked: false,
  readOnly: false,
  unitSystem,
  rotationUnit: 'radian',
})
/**
 * Rows may share a key and differ in their shown predicate, so the lookup takes the first number
 * row that is visible for the given fields. The cast hides a failed search: with no match the
 * result is undefined and the test breaks at the next use of the row.
 */
const numberRow = (rows: readonly FormRow[], key: string, shownFor: NodeFields = {}) =>
  rows.find((r) => r.kind === 'number' && r.key === key && (!r.shown || r.shown(shownFor))) as NumberRow

describe('the Move node rules', () => {
  const direction = node('DirectionNode')
  const waypoint = node('WaypointNode')
  it.each([
    [
      'MoveL to MoveJ with two directions: one message each',
      'MOVE_L',
      'MOVE_J',
      [direction, direction],
      false,
      [DIRECTION_REFUSAL, DIRECTION_REFUSAL],
      false,
    ],
    [
      'MoveL to MoveS with a direction: both messages',
      'MOVE_L',
      'MOVE_S',
      [waypoint, direction],
      false,
      [DIRECTION_REFUSAL, MOVE_S_REFUSAL],
      false,
    ],
    ['MoveL to MoveL: nothing', 'MOVE_L', 'MOVE_L', [direction], false, [], false],
    ['MoveJ to MoveL with joint angles: the tooltip', 'MOVE_J', 'MOVE_L', [waypoint], true, [], true],
    [
      'MoveJ to MoveS with waypoints only: allowed',
      'MOVE_J',
      'MOVE_S',
      [waypoint, waypoint],
      false,
      [],
      false,
    ],
  ] as const)('%s', (_, from, to, children, useJoints, messages, jointsTip) => {
    // The messages follow the children: two directions under a Move changed to MOVE_J give
    // DIRECTION_REFUSAL twice, and MOVE_S adds its own refusal after it. The joint angle tip is a
    // separate flag, so it can be raised while the message list is empty.
    expect(moveTypeVerdict(from, to, children, useJoints)).toEqual({ messages, jointsTip })
  })

  // Limits in radians and metres. Pi rad/s reads as 180°/s although the context asks for radians,
  // and 2 m/s reads as 2000 mm/s or 2 / 0.0254 = 78.74015748031496 in/s, since the tip does not
  // round.
  const limits = { jointSpeed: Math.PI, jointAcceleration: 2 * Math.PI, toolSpeed: 2, toolAcceleration: 3.5 }
  it.each([
    ['jointSpeed', 'METRIC', 'Speed range:0~180°/s'],
    ['jointAcceleration', 'IMPERIAL', 'Acceleration range:0~360°/s²'],
    ['toolSpeed', 'METRIC', 'Speed range:0~2000mm/s'],
    ['toolSpeed', 'IMPERIAL', 'Speed range:0~78.74015748031496in/s'],
    ['toolAcceleration', 'METRIC', 'Acceleration range:0~3500mm/s²'],
    ['blendRadius', 'METRIC', 'Radius range:1~1000mm'],
    ['blendRadius', 'IMPERIAL', 'Radius range:0.03937007874015748~39.37007874015748in'],
  ])('the %s tip in %s reads %s', (key, system, tip) => {
    // The limits hold no entry for blendRadius, so its 1 to 1000 mm range comes from the rows
    // themselves.
    const rows = moveRows(limits)
    const row = rows.find((r) => r.kind === 'number' && r.key === key) as NumberRow
    expect(rangeTipText(row, {}, context(system))).toBe(tip)
  })

  it('finds a node that is not a waypoint below the waypoints too', () => {
    const wait = node('WaitNode')
    // Compares by identity: the search goes down into a waypoint's children and hands back the
    // very node it found, not a copy.
    expect(findNonWaypointNode([waypoint, node('WaypointNode', [wait])])).toBe(wait)
    expect(findNonWaypointNode([waypoint, waypoint])).toBeNull()
  })
})

describe('the TCP choice of a motion', () => {
  it.each([
    [{ useActiveTCP: true, tcp: 'TCP_Gripper' }, USE_ACTIVE_TCP],
    [{ useActiveTCP: false, tcp: '' }, IGNORE_ACTIVE_TCP],
    [{ useActiveTCP: false, tcp: 'TCP_Gripper' }, 'TCP_Gripper'],
  ])('%j shows %s, and choosing it writes the fields back', (values, choice) => {
    expect(tcpChoiceOf(fields(values))).toBe(choice)
    // Starts from another named TCP so that each choice has to overwrite both fields. Choosing the
    // active TCP, for example, sets useActiveTCP to true and empties tcp, and reading that back
    // gives the same choice.
    const written = withTcpChoice(fields({ useActiveTCP: false, tcp: 'other' }), choice)
    expect(tcpChoiceOf(written)).toBe(choice)
  })

  it('the view hands back the fields alone; an unchanged choice changes nothing', () => {
    const start = fields({ useActiveTCP: false, tcp: 'TCP_Gripper', feature: 'Base' })
    const model = tcpChoiceView.toModel(start)
    // The model carries one extra key, tcpChoice, which must not reach the stored node. With the
    // choice equal to what the fields already show, toFields strips that key and leaves
    // useActiveTCP and tcp as they were.
    expect(tcpChoiceView.toFields(model, start)).toEqual(start)
    // Only the value of the choice entry is read, so hasDefined can be left out here. The
    // unrelated feature field has to survive the change.
    const changed = tcpChoiceView.toFields({ ...model, tcpChoice: { value: USE_ACTIVE_TCP } }, start)
    expect(changed).toEqual(fields({ useActiveTCP: true, tcp: '', feature: 'Base' }))
  })
})

describe('the waypoint rules', () => {
  it.each([
    ['under a Circle, the Move above', [node('CircleNode'), node('MoveNode', [], 'MOVE_S')], 'MOVE_S'],
    ['under a Move direction, linear', [node('MoveDirectionNode')], 'MOVE_L'],
    ['without a motion, a joint move', [node('FolderNode')], 'MOVE_J'],
  ])('%s', (_, ancestors, moveType) => {
    // Ancestors are listed from the nearest outwards: the Circle comes first and the Move around
    // it second, and the Move's own type is the one returned.
    expect(waypointMotion(ancestors).moveType).toBe(moveType)
  })

  it('the slider: a percentage of the limit, taken up to the next whole percent and clamped', () => {
    // A joint speed of 0.5 against a limit of 2 is 25 percent. In the other direction 40.2 is
    // raised to 41 percent, giving 0.41 of the tool limit 1, and 130 is clamped to 100, giving the
    // full joint limit 2. A SHARED motion has no speed field of its own to write, so the result is
    // null.
    const limits = { jointSpeed: 2, jointAcceleration: 1, toolSpeed: 1, toolAcceleration: 1 }
    expect(speedPercent(fields({ motionType: 'JOINT', jointSpeed: 0.5 }), limits)).toBe(25)
    expect(speedForPercent(fields({ motionType: 'TOOL' }), limits, 40.2)).toEqual({
      field: 'cartesianSpeed',
      value: 0.41,
    })
    expect(speedForPercent(fields({ motionType: 'JOINT' }), limits, 130)).toEqual({
      field: 'jointSpeed',
      value: 2,
    })
    expect(speedForPercent(fields({ motionType: 'SHARED' }), limits, 50)).toBeNull()
  })

  it('the relative distance needs two six-value poses', () => {
    // Only the first three values count: the root of 0.09 + 0.16 is 0.5, and the 1 in the fourth
    // place changes nothing.
    expect(relativeDistance([0, 0, 0, 0, 0, 0], [0.3, 0.4, 0, 1, 0, 0])).toBeCloseTo(0.5, 12)
    expect(relativeDistance([0, 0, 0], [0.3, 0.4, 0, 0, 0, 0])).toBeNull()
  })
})

describe('the relative input settings', () => {
  // Translates two names and returns other keys unchanged, so a list can hold one frame under its
  // Chinese name and the other under its English name.
  const zh = (key: string) => ({ Base: '基座', Tool: '工具' })[key] ?? key
  // An entry without a defined value is dropped when it is a variable, like var_unset, but
  // Waypoint_1 stays available as a reference.
  const entries = [
    { name: 'var_pose', type: 0, hasDefined: true },
    { name: 'var_unset', type: 0, hasDefined: false },
    { name: '基座', type: 2, hasDefined: true },
    { name: 'Tool', type: 2, hasDefined: true },
    { name: 'plane_1', type: 2, hasDefined: true },
    { name: 'Waypoint_1', type: 3, hasDefined: false },
  ]
  const lists = referenceLists(entries, zh)

  it('builds the three lists; Base and Tool, named in either language, are frames only', () => {
    expect(lists.references.map((e) => e.name)).toEqual(['var_pose', 'plane_1', 'Waypoint_1'])
    expect(lists.variables.map((e) => e.name)).toEqual(['var_pose', 'plane_1'])
    expect(lists.frames.map((e) => e.name)).toEqual(['基座', 'Tool', 'plane_1'])
  })

  // The variable type stored beforehand is kept when var_pose is chosen and blanked when plane_1
  // is chosen, as the table shows.
  const before = fields({ relative_variable: 'var_pose', relative_variable_type: 'VARIABLE_JOINT' })
  it.each([
    [
      PREVIOUS_WAYPOINT,
      {
        relative_last_waypoint: true,
        relative_waypoint: '',
        relative_variable: '',
        relative_variable_type: '',
      },
    ],
    [
      'Waypoint_1',
      {
        relative_last_waypoint: false,
        relative_waypoint: 'Waypoint_1',
        relative_variable: '',
        relative_variable_type: '',
      },
    ],
    [
      'plane_1',
      {
        relative_last_waypoint: false,
        relative_waypoint: '',
        relative_variable: 'plane_1',
        relative_variable_type: '',
      },
    ],
    [
      'var_pose',
      {
        relative_last_waypoint: false,
        relative_waypoint: '',
        relative_variable: 'var_pose',
        relative_variable_type: 'VARIABLE_JOINT',
      },
    ],
    [
      '',
      {
        relative_last_waypoint: false,
        relative_waypoint: '',
        relative_variable: '',
        relative_variable_type: '',
      },
    ],
    ['deleted_var', null],
  ])('choosing %j writes %j', (value, written) => {
    // A known choice writes all four fields, so nothing of the former reference remains. The empty
    // choice clears them as well, while a name found in none of the lists gives null, meaning
    // there is nothing to write.
    expect(referenceFields(value, lists, before)).toEqual(written)
  })

  it('reads the reference and the frame back from the fields', () => {
    expect(referenceOf(fields({ relative_last_waypoint: true, relative_variable: '' }))).toBe(
      PREVIOUS_WAYPOINT,
    )
    // The flange flag wins over a stored feature name. That is why choosing the flange writes the
    // flag alone and can leave offset_feature as it is, while choosing a frame has to write both.
    expect(frameOf(fields({ offset_tool_flange: true, offset_feature: 'plane_1' }), lists, zh)).toBe(
      TOOL_FLANGE,
    )
    // An empty feature stands for the base frame, shown under the name it has in the list.
    expect(frameOf(fields({ offset_tool_flange: false, offset_feature: '' }), lists, zh)).toBe('基座')
    expect(frameFields(TOOL_FLANGE)).toEqual({ offset_tool_flange: true })
    expect(frameFields('plane_1')).toEqual({ offset_tool_flange: false, offset_feature: 'plane_1' })
  })
})

describe('the Until node rules', () => {
  it.each([
    [undefined, { min: 0, max: 10, current: false }],
    [
      { min: 4, max: 20, vaType: 2 },
      { min: 4, max: 20, current: true },
    ],
    [{ max: 0 }, { min: 0, max: 10, current: false }],
  ])('an analog input %j has the threshold range %j', (record, range) => {
    // A missing record and one with a maximum of 0 both fall back to 0 to 10.
    expect(analogOf(record)).toEqual(range)
  })

  it.each([
    ['an offered kind', 'EXPRESSION', ['Expression', 'I/O Input', 'Reached Waypoint'], []],
    [
      'a kind no longer offered',
      'DISTANCE',
      ['Expression', 'I/O Input', 'Distance', 'Reached Waypoint'],
      ['Distance'],
    ],
    ['a kind the form does not know', 'SPEED', ['Expression', 'I/O Input', 'Reached Waypoint'], []],
  ])('the type select for %s lists the offered kinds and the stored one', (_name, stored, labels, closed) => {
    // A stored kind that is no longer offered is still listed, disabled and in its usual place, so
    // the select can show it without letting it be chosen again. A kind the form does not know
    // adds no option.
    const options = untilKindOptions(['EXPRESSION', 'IO_INPUT', 'REACHED_WAYPOINT'], stored)
    expect(options.map((o) => o.label)).toEqual(labels)
    expect(options.filter((o) => o.disabled).map((o) => o.label)).toEqual(closed)
  })

  it.each([
    ['a custom deceleration', fields({ type: 'EXPRESSION' }), 'cartesionDeceleration', 1.2, '1200.00'],
    ['a fixed distance', fields({ type: 'DISTANCE' }), 'distance', 0.01, '10.00'],
    ['a contact distance', fields({ type: 'TOOL_CONTACT' }), 'distance', 0.01, '10.00'],
  ])('%s shows two decimals and takes whole numbers', (_name, kind, key, stored, text) => {
    // The fields are needed to pick the row: distance is tested under two kinds, and the lookup
    // respects each row's visibility.
    const row = numberRow(untilRows(initialUntilState()), key, kind)
    // Display and entry follow different rules: 1.2 is shown as 1200.00 with two decimals, yet
    // 12.5 is refused because typed values must be whole.
    expect(shownText(row, stored, context('METRIC'))).toBe(text)
    expect(checkNumberEntry(row, '12', kind, context('METRIC')).ok).toBe(true)
    expect(checkNumberEntry(row, '12.5', kind, context('METRIC'))).toEqual({
      ok: false,
      error: 'Please enter a whole number.',
    })
  })
})

describe('the Move direction node', () => {
  it.each([
    ['METRIC', 'Speed range:0~1500mm/s'],
    ['IMPERIAL', 'Speed range:0~59.05511811023622in/s'],
  ])('shows the tool speed range in its tip in %s', async (system, tip) => {
    // Spreads the current record so the other robot defaults stay in place. The dispatch is
    // awaited because the tip takes its upper end from the store: 1.5 m/s is 1500 mm/s, or
    // 59.05511811023622 in/s.
    await store.dispatch('data/robotDefaultUpdate', {
      ...store.state.data.robotDefaultUpdate,
      tcpMaxSpeed: 1.5,
    })
    const rows = MoveDirectionNode.nodeForm!.rows
    expect(rangeTipText(numberRow(rows, 'toolSpeed'), {}, context(system))).toBe(tip)
  })
})
