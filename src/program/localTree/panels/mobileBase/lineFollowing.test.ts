/*
 * Checks the line-following rules as plain functions, without mounting a panel. A test makes a
 * config and usually a route state, passes both through the steps under test, and then reads the
 * two objects, since the rules edit them in place. The order of steps matters: a middle station
 * must be put in `middlePoint` before it is added, and the end station must be in the config
 * before the route list is built. The later groups cover routes taken from a pick or stored text,
 * the titles and defined flag of both layouts, and the opening and speed limits.
 */
import { describe, expect, it } from 'vitest'
import type { MapStation } from '@protocol/amrBridge'
import {
  addMiddleStation,
  buildRoutePlanningStations,
  chooseEndStation,
  emptyRoute,
  lineFollowingDefaults,
  lineFollowingDefined,
  lineFollowingTitle,
  openLineFollowing,
  parseRouteStations,
  pathText,
  removeMiddleStation,
  speedLimits,
  syncRoutePlanningStations,
  takeRoutePick,
} from './lineFollowing'
import type { RouteState } from './lineFollowing'

/**
 * The id and the pose follow from the name and `x`, so a record can be recognised in a comparison:
 * station B with x 2 gets y 3.
 */
const station = (name: string, x = 0, type = 'ST'): MapStation => ({
  id: `id-${name}`,
  name,
  nickname: '',
  type,
  pose: { x, y: x + 1, yaw: 0.5 },
})
/**
 * The tests refer to these by index: 0 is A, 1 is B, 2 is S3 and 3 is S5. A new station belongs at
 * the end, or those indexes shift.
 */
const KNOWN = [station('A', 1), station('B', 2), station('S3', 3), station('S5', 5)]
/**
 * Wraps the key in angle brackets, so an expected title shows which parts were translated and
 * which, like a station name, were put in as they are.
 */
const t = (key: string) => `<${key}>`

/**
 * The defaults are made anew per call and `more` overrides them, so tests can edit the config
 * freely.
 */
function listNode(more: Record<string, unknown> = {}) {
  return { ...lineFollowingDefaults(), ...more }
}

describe('the route in list mode', () => {
  it('builds "A->B" and the route list A, B, S3 with the stations\' poses', () => {
    const config = listNode({ Bool_move_to_command: true })
    const route = emptyRoute()
    // The name is written here because `chooseEndStation` does not write it; it sets the defined
    // flag and rebuilds the list from what the config already holds.
    config.String_advanced_point = 'S3'
    // The list holds just S3 after this step. The loop then rebuilds it as A, S3 and as A, B, S3,
    // so the end station stays last.
    chooseEndStation(config, route, KNOWN, false)
    for (const name of ['A', 'B']) {
      route.middlePoint = name
      expect(addMiddleStation(config, route, KNOWN)).toBe(true)
    }
    expect(config.String_path).toBe('A->B')
    expect(config.Bool_path_setting_command).toBe(true)
    expect(config.Bool_program_node_is_defined).toBe(true)
    expect(JSON.parse(config.String_route_planning_stations as string)).toEqual([
      KNOWN[0],
      KNOWN[1],
      KNOWN[2],
    ])
    // The defaults have no expression, so this token was put in by the first added middle station;
    // a non-empty expression would have been kept.
    expect(config.Expression_expression).toEqual([
      { tagName: 'String', key: 'string', value: 'agv.hasConnected()==false' },
    ])
    expect(pathText(config, route.middle)).toBe('A->B->S3')
  })

  it('refuses the station already last, but lets it come back later', () => {
    const config = listNode()
    const route = emptyRoute()
    // The pairs run in order on one route, and each depends on the list left by those before it:
    // A, still A, then A, B and finally A, B, A.
    for (const [name, taken] of [
      ['A', true],
      ['A', false],
      ['B', true],
      ['A', true],
    ] as const) {
      // Adding leaves the chosen point as it is, so it has to be set again for each step.
      route.middlePoint = name
      expect(addMiddleStation(config, route, KNOWN)).toBe(taken)
    }
    expect(config.String_path).toBe('A->B->A')
  })

  it('deleting the last middle station clears the path flag and keeps the chosen station', () => {
    const config = listNode()
    const route = emptyRoute()
    route.middlePoint = 'A'
    addMiddleStation(config, route, KNOWN)
    // The flag is cleared because the list became empty; with a station remaining, removal leaves
    // the flag untouched.
    expect(removeMiddleStation(config, route, KNOWN, false)).toBe(true)
    expect(config.String_path).toBe('')
    expect(config.Bool_path_setting_command).toBe(false)
    expect(route.middlePoint).toBe('A')
    // With nothing left to remove, the function answers false before it writes.
    expect(removeMiddleStation(config, route, KNOWN, false)).toBe(false)
  })

  it('leaves names without a station out, and keeps the stored list when none is found', () => {
    const config = listNode({ String_advanced_point: 'Gone' })
    // The route starts with S5, which is not among its names, so finding A alone shows that the
    // old records are replaced, not extended. Neither "Nowhere" nor the end station "Gone" has a
    // record.
    const route: RouteState = { stations: [KNOWN[3]!], middle: ['A', 'Nowhere'], middlePoint: '' }
    buildRoutePlanningStations(config, route, KNOWN)
    expect(route.stations.map((s) => s.name)).toEqual(['A'])
    const before = config.String_route_planning_stations
    // Now no name has a station, so the function returns before writing and the stored text stays
    // the one that lists A.
    buildRoutePlanningStations(config, { ...route, middle: ['Nowhere'] }, KNOWN)
    expect(config.String_route_planning_stations).toBe(before)
  })
})

describe('a route from the host or from the stored list', () => {
  it('a single station S5 is the end station with no middle station', () => {
    const config = listNode()
    const route = emptyRoute()
    // The last name becomes the end station and those before it the middle ones, so a list of one
    // leaves the middle empty and clears the path flag.
    expect(takeRoutePick(config, route, [KNOWN[3]])).toBe(true)
    expect(config).toMatchObject({
      String_advanced_point: 'S5',
      String_path: '',
      Bool_path_setting_command: false,
      Bool_move_to_command: true,
      Bool_program_node_is_defined: true,
    })
    // The steering title joins the first and last station of the stored list; with a single record
    // both are S5.
    expect(lineFollowingTitle(config, true, t)).toBe(
      '<AMR> <agv_ts_np.Line Following:> S5->S5 <agv_ts_np.,forward>',
    )
  })

  it('a pick sets the end and middle stations in order', () => {
    const config = listNode()
    const route = emptyRoute()
    takeRoutePick(config, route, [KNOWN[0], KNOWN[1], KNOWN[2]])
    expect(config.String_path).toBe('A->B')
    expect(config.String_advanced_point).toBe('S3')
    // The last middle station becomes the chosen one, not the end station S3.
    expect(route.middlePoint).toBe('B')
  })

  it.each([
    ['not a list', { multiple: 1 }],
    ['a list without a named station', [{ name: '' }, {}]],
  ])('ignores %s', (_, picked) => {
    const config = listNode()
    // The first case stops at the array check, the second once no named station is left. Both come
    // before the first write, so the end station keeps its default.
    expect(syncRoutePlanningStations(config, emptyRoute(), picked)).toBe(false)
    expect(config.String_advanced_point).toBe('')
  })

  it.each([
    ['JSON text', JSON.stringify([KNOWN[0]]), 1],
    ['an array', [KNOWN[0], KNOWN[1]], 2],
    ['text that does not parse', '[{"name":', 0],
    ['a JSON object', '{"name":"A"}', 0],
    ['empty text', '', 0],
  ])('reads a stored route from %s', (_, stored, count) => {
    // Broken text throws inside the parser and is caught, while the JSON object parses well and is
    // dropped because it is not an array.
    expect(parseRouteStations(stored)).toHaveLength(count)
  })
})

describe('titles and the defined flag', () => {
  it.each([
    ['list, new node', false, {}, [], '<AMR> <agv_ts_np.Line Following>'],
    [
      'list, moving to S3 backward',
      false,
      { Bool_move_to_command: true, String_advanced_point: 'S3', String_direction: 'backward' },
      [],
      '<AMR> <agv_ts_np.Line Following><agv_ts_np.:target station point> S3 <agv_ts_np.,backward>',
    ],
    ['steering, nothing planned', true, {}, [], '<AMR> <agv_ts_np.Line Following:><agv_ts_np.Not Planned>'],
    [
      'steering, an end station without a route list',
      true,
      { String_advanced_point: 'S3' },
      [],
      '<AMR> <agv_ts_np.Line Following:> S3 <agv_ts_np.,forward>',
    ],
    [
      'steering, a route list',
      true,
      { String_advanced_point: 'S3' },
      [KNOWN[0]!, KNOWN[2]!],
      '<AMR> <agv_ts_np.Line Following:> A->S3 <agv_ts_np.,forward>',
    ],
  ])('%s', (_, steering, more, stations, title) => {
    // The route list is written after `more`, so the table's own column decides it. An empty
    // column is stored as "[]", which sends the steering title to its other branches.
    const config = listNode({ ...more, String_route_planning_stations: JSON.stringify(stations) })
    expect(lineFollowingTitle(config, steering, t)).toBe(title)
  })

  it.each([
    [false, {}, false],
    [false, { String_advanced_point: 'S3' }, false],
    [false, { String_advanced_point: 'S3', Bool_move_to_command: true }, true],
    [true, { String_advanced_point: 'S3' }, true],
    [true, {}, false],
  ])('steering %s with %o is defined: %s', (steering, more, defined) => {
    // In list mode an end station is not enough without the move flag; steering does not look at
    // that flag.
    expect(lineFollowingDefined(listNode(more), steering)).toBe(defined)
  })
})

describe('opening and the keypad limits', () => {
  it('a node from before the alignment group opens with its defaults', () => {
    const config: Record<string, unknown> = { String_path: 'A->B', Float32_max_distance: 1 }
    const route = openLineFollowing(config)
    // The missing `Bool_enable` marks a node without the group, and the group is then assigned as
    // a whole. That is why the stored distance 1 becomes 0.3 here instead of being kept.
    expect(config).toMatchObject({ Bool_enable: false, Bool_forward_flag: true, Float32_max_distance: 0.3 })
    expect(route).toMatchObject({ middle: ['A', 'B'], middlePoint: 'B' })
  })

  it.each([
    [
      { maxSpeed: 1.2, maxAngularSpeed: 1 },
      { maxSpeed: 1.2, maxWspeed: 57 },
    ],
    [
      { maxSpeed: 0, maxAngularSpeed: 0 },
      { maxSpeed: 1.5, maxWspeed: 260 },
    ],
    [null, { maxSpeed: 1.5, maxWspeed: 260 }],
  ])('limits from %o', (info, limits) => {
    // An angular speed of 1 rad/s is about 57.3 °/s and is rounded to 57. A limit of 0 counts as
    // missing, just like no information at all, so both give 1.5 and 260.
    expect(speedLimits(info)).toEqual(limits)
  })
})
