// Waypoint texts, type changes, range bounds and the TCP an edited waypoint keeps.
import { describe, expect, it } from 'vitest'
import {
  parseWaypoint,
  tcpKept,
  tcpShown,
  teachText,
  waypointText,
  withBound,
  withType,
} from './variableRules'
import type { InstallationVariable, Waypoint } from './variableRules'

/**
 * The same text serves as value and default, so the type-change cases below can tell whether both
 * were replaced together or both kept.
 */
const record = (value: string, minimum: number, maximum: number): InstallationVariable => ({
  name: 'v',
  value,
  persistVariableType: 'Float',
  defaultValue: value,
  minimum,
  maximum,
})

describe('waypoint text', () => {
  // The second case gathers doubles that a rounding writer would spoil: 0.1 + 0.2 is
  // 0.30000000000000004, 1/3 has no finite decimal form, and 1e21 and 5e-324 are written with
  // exponents by String.
  it.each<[string, Waypoint]>([
    [
      'six joints',
      {
        pose: [0.4, -0.2, 0.05, 3.14159, 0, -1.5707963267948966],
        joint: [0, 1, 2, 3, 4, 5],
        tcpOffset: [0, 0, 0.12, 0, 0, 0],
        feature: [0, 0, 0, 0, 0, 0],
      },
    ],
    [
      'seven joints and awkward decimals',
      {
        pose: [0.1 + 0.2, 1e-7, -123.456789012345, 1 / 3, 2 / 3, 1e21],
        joint: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7],
        tcpOffset: [5e-324, 0, 0, 0, 0, 0],
        feature: [1, 2, 3, 4, 5, 6],
      },
    ],
  ])('round-trips %s exactly', (_case, waypoint) => {
    const text = waypointText(waypoint)
    expect(text.startsWith('{pose={')).toBe(true)
    expect(text).not.toMatch(/\s/)
    expect(parseWaypoint(text)).toEqual(waypoint)
  })

  it('writes the members in order, joined without blanks', () => {
    // One or two numbers per list are enough here, since the writer passes the lists on without
    // checking their length.
    expect(waypointText({ pose: [1, 2], joint: [3], tcpOffset: [4], feature: [5] })).toBe(
      '{pose={1,2},joint={3},tcpOffset={4},feature={5}}',
    )
  })

  it('reads a text without joints as an empty joint list', () => {
    expect(parseWaypoint('{pose={1,2,3,4,5,6}}').joint).toEqual([])
  })
})

describe('type change', () => {
  // 'Any' is the one type that keeps the old 7.5; it only drops the range to 0..0. The seven joint
  // zeros of the Waypoint case come from the 7 passed as dof, while pose, TCP offset and feature
  // have six whatever the arm.
  it.each<[string, Partial<InstallationVariable>]>([
    ['Any', { value: '7.5', defaultValue: '7.5', minimum: 0, maximum: 0 }],
    ['Integer', { value: '0', defaultValue: '0', minimum: -10000, maximum: 10000 }],
    ['Float', { value: '0', defaultValue: '0', minimum: -10000, maximum: 10000 }],
    ['Boolean', { value: 'false', defaultValue: 'false', minimum: 0, maximum: 0 }],
    [
      'Waypoint',
      {
        value: '{pose={0,0,0,0,0,0},joint={0,0,0,0,0,0,0},tcpOffset={0,0,0,0,0,0},feature={0,0,0,0,0,0}}',
        minimum: 0,
        maximum: 0,
      },
    ],
  ])('to %s', (type, expected) => {
    // Only the listed members are compared, so the name goes unchecked, and so does the default
    // value in the Waypoint case.
    expect(withType(record('7.5', 0, 5), type as never, 7)).toMatchObject({
      persistVariableType: type,
      ...expected,
    })
  })
})

describe('range bounds', () => {
  // The typed bound is first held against the value, then the other bound is rounded outwards to a
  // whole number if it leaves the value out. With 7.5 in 0..5, minimum 2 passes and maximum 5
  // becomes ceil(7.5) = 8; with 9..20, maximum 12 passes and minimum 9 becomes floor(7.5) = 7.
  it.each([
    [
      'minimum 2 with 7.5 in 0..5 lifts the maximum',
      record('7.5', 0, 5),
      'minimum',
      2,
      { minimum: 2, maximum: 8 },
    ],
    [
      'maximum 12 with 7.5 in 9..20 lowers the minimum',
      record('7.5', 9, 20),
      'maximum',
      12,
      { minimum: 7, maximum: 12 },
    ],
    ['minimum above the value', record('3', 0, 5), 'minimum', 4, { alert: 'Minimum range is illegal' }],
    ['maximum below the value', record('3', 0, 5), 'maximum', 2, { alert: 'Maximum range is illegal' }],
    ['a plain minimum', record('3', 0, 5), 'minimum', -1, { minimum: -1, maximum: 5 }],
  ] as const)('%s', (_case, r, bound, typed, expected) => {
    // The whole answer is compared, so a refused bound must come back as the alert alone, without
    // any range.
    expect(withBound(r, bound, typed)).toEqual(expected)
  })
})

describe('taught values and TCPs', () => {
  it('a taught value is its numbers in shortest exact form', () => {
    expect(teachText([0.30000000000000004, -1.5707963267948966, 0])).toBe(
      '{0.30000000000000004,-1.5707963267948966,0}',
    )
  })

  const tcps = [
    { name: 'flange', offset: [0, 0, 0, 0, 0, 0] },
    { name: 'gripper', offset: [0, 0, 0.12, 0, 0, 0] },
  ]
  it.each([
    ['a known offset shows its TCP and keeps its offset', [0, 0, 0.12, 0, 0, 0], 'gripper'],
    ['an unknown offset shows its text and is kept', [0, 0, 0.2, 0, 0, 0], '0,0,0.2,0,0,0'],
  ])('%s', (_case, offset, shown) => {
    expect(tcpShown(offset, tcps)).toBe(shown)
    // 'gripper' finds its entry and yields that entry's offset; '0,0,0.2,0,0,0' matches no name,
    // so the offset passed as third argument comes back.
    expect(tcpKept(tcpShown(offset, tcps), tcps, offset)).toEqual(offset)
  })
  it('choosing another TCP takes its offset', () => {
    expect(tcpKept('flange', tcps, [0, 0, 0.2, 0, 0, 0])).toEqual([0, 0, 0, 0, 0, 0])
  })
})
