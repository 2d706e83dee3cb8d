/*
 * Checks the path logic on plain data, following the order in which a path is built: the editor's
 * list is copied or merged, its records are looked up, and the entries are sorted, planned as
 * segments and sampled into curves. Hand-made nodes feed the merge and look-up tests, while the
 * segment and curve tests start from ready-made entry lists. Back-end reads and the controller's
 * joint samples are replaced by mock functions, so the tests can also count calls and choose which
 * answers fail. No scene is needed, because results are compared as arrays of numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  copyList,
  curvePoints,
  lookUpWaypoints,
  mergeWaypointList,
  segmentPlan,
  sortedLists,
} from './waypointPath'
import type { PathLists, PathNode, PathRecord, WaypointReads } from './waypointPath'

/**
 * Written out here and not imported, so a changed BASE_DROP makes the curve tests fail. A base z
 * of 0.5 becomes 0.5 − 0.50425 = −0.00425 in the scene.
 */
const DROP = 0.50425
const record = (x: number, joints = [x, 0, 0, 0, 0, 0]): PathRecord => ({
  pose: [x, 0, 0.5, 0, 0, 0],
  position: joints,
})

/** A defined fixed waypoint node holding its record under its name. */
function node(
  name: string,
  type = 'MOVE_L',
  extra: Partial<PathNode> = {},
  held: PathRecord | null = record(0),
): PathNode {
  // The look-up tries the record under the node's own name in `config` first. With `held` null
  // that key is absent, and the look-up has to turn to `data`, the bulk answer or a read by name.
  // `extra` is spread last, so a `config` given there replaces the whole default one, blend radius
  // included.
  return {
    title: name,
    type,
    parentTId: 'tree_1',
    hasDefined: true,
    disabled: false,
    config: {
      String_type: 'POSITION',
      Waypoint_waypoint: name,
      Float64_blendRadius: 0.01,
      ...(held ? { [name]: held } : {}),
    },
    ...extra,
  }
}

/**
 * A null from `readOne` adds no entry, so any point found with these reads came from the nodes
 * themselves.
 */
const noReads = (): WaypointReads => ({
  bulk: false,
  readAll: vi.fn(() => Promise.reject(new Error('none'))),
  readOne: vi.fn(() => Promise.resolve(null)),
})

describe('merge', () => {
  it('keeps the records of nodes of the same title within one program, and takes the new motion type', () => {
    const current = {
      program: 'p',
      points: [
        { ...node('a'), data: record(1) },
        { ...node('b'), data: record(2) },
      ],
    }
    // Matching is by title, not by index: "b" moves from second to first place and still keeps
    // record(2), "a" drops out, and "c" has no earlier node to take a record from.
    const merged = mergeWaypointList(current, { program: 'p', points: [node('b', 'MOVE_J'), node('c')] })
    expect(merged.points.map((n) => [n.title, n.type, n.data?.pose])).toEqual([
      ['b', 'MOVE_J', record(2).pose],
      ['c', 'MOVE_L', undefined],
    ])
  })

  it.each([
    ['another program', { program: 'q', points: [{ ...node('a'), data: record(1) }] }],
    ['an empty current list', { program: 'p', points: [] }],
    ['no current list', null],
  ])('takes the new list as it is after %s', (_name, current) => {
    const next = { program: 'p', points: [node('a')] }
    // `toBe` asks for the very same object: in these cases the merge hands `next` back without
    // rebuilding it.
    expect(mergeWaypointList(current, next)).toBe(next)
  })

  it("copies the editor's nodes, so the view never writes to the page's tree", () => {
    const page = { program: 'p', points: [node('a')] }
    const copy = copyList(page)!
    // The copy goes one level deep, which is enough for a `data` field set on a node; nested
    // objects such as `config` stay shared with the page.
    copy.points[0]!.data = record(9)
    expect(page.points[0]).not.toHaveProperty('data')
    expect(copyList(null)).toBeNull()
  })
})

describe('look-up', () => {
  it('gives entries by index for the defined, enabled, fixed waypoints only', async () => {
    const points = [
      node('a', 'MOVE_L', {}, record(0.1)),
      node('b', 'MOVE_L', { disabled: true }, record(0.2)),
      node('c', 'MOVE_L', { hasDefined: false }, record(0.3)),
      node('d', 'MOVE_L', { config: { String_type: 'RELATIVE', Waypoint_waypoint: 'd', d: record(0.4) } }),
      node('e', 'MOVE_L', { config: { String_type: 'VARIABLE', Waypoint_waypoint: 'e', e: record(0.5) } }),
      node('f', 'MOVE_J', {}, record(0.6)),
    ]
    const lists = (await lookUpWaypoints(points, noReads(), () => undefined))!
    // `sqNumb` is the index in the full node list, so "f" keeps 5 although it is only the second
    // entry. The gaps let late answers be sorted into their place.
    expect(lists.points.map((e) => [e.sqNumb, e.point[0]])).toEqual([
      [0, 0.1],
      [5, 0.6],
    ])
    expect(lists.positions.map((e) => e.type)).toEqual(['MOVE_L', 'MOVE_J'])
    expect(lists.radii.map((e) => e.radius)).toEqual([0.01, 0.01])
  })

  it('gives nothing for no list and empty lists for an empty one', async () => {
    expect(await lookUpWaypoints(null, noReads(), () => undefined)).toBeNull()
    expect(await lookUpWaypoints([], noReads(), () => undefined)).toEqual({
      points: [],
      positions: [],
      radii: [],
    })
  })

  it('draws a name used twice at the same pose, the later node reusing the first one’s record', async () => {
    const first = { ...node('a', 'MOVE_L', {}, null), data: record(0.7) }
    const second = node('a', 'MOVE_L', {}, null)
    const lists = (await lookUpWaypoints([first, second], noReads(), () => undefined))!
    expect(lists.points.map((e) => e.point[0])).toEqual([0.7, 0.7])
    // The second node takes over the first one's `data` before its own record is chosen; without
    // that it would go to `readOne`, get null and have no point.
    expect(second.data).toBe(first.data)
  })

  it('reads every record in one bulk read when the back end offers it, and by name otherwise', async () => {
    const points = [node('a', 'MOVE_L', {}, null), node('b', 'MOVE_L', {}, null)]
    const bulk: WaypointReads = {
      bulk: true,
      readAll: vi.fn(() => Promise.resolve({ a: record(0.1), b: record(0.2) })),
      readOne: vi.fn(() => Promise.resolve(record(9))),
    }
    // The look-up writes bulk records into the nodes, so it gets copies here; the originals must
    // still be without records for the by-name half below.
    const lists = (await lookUpWaypoints(
      points.map((n) => ({ ...n })),
      bulk,
      () => undefined,
    ))!
    expect(lists.points.map((e) => e.point[0])).toEqual([0.1, 0.2])
    expect(bulk.readOne).not.toHaveBeenCalled()

    const late: PathLists[] = []
    const byName: WaypointReads = {
      ...noReads(),
      readOne: vi.fn((n: string) => Promise.resolve(record(n === 'a' ? 0.1 : 0.2))),
    }
    const now = (await lookUpWaypoints(points, byName, (e) => late.push(e)))!
    await vi.waitFor(() => expect(late).toHaveLength(2))
    // Late entries are added to the list already returned, so `now` has grown to both points by
    // this time.
    expect(now.points).toHaveLength(2)
    expect(late.map((e) => e.points[0]!.sqNumb).sort()).toEqual([0, 1])
    expect(byName.readAll).not.toHaveBeenCalled()
    expect(points[0]!.data).toEqual(record(0.1))
  })

  it('falls back to reads by name when the bulk read is refused; a failed read gives no point', async () => {
    const reads: WaypointReads = {
      bulk: true,
      readAll: vi.fn(() => Promise.reject(new Error('refused'))),
      readOne: vi.fn((n: string) =>
        n === 'a' ? Promise.resolve(record(0.1)) : Promise.reject(new Error('gone')),
      ),
    }
    const late: PathLists[] = []
    await lookUpWaypoints([node('a', 'MOVE_L', {}, null), node('b', 'MOVE_L', {}, null)], reads, (e) =>
      late.push(e),
    )
    // The reads are not awaited by the look-up, so the test waits for both calls and then yields
    // once more for their handlers.
    await vi.waitFor(() => expect(reads.readOne).toHaveBeenCalledTimes(2))
    await Promise.resolve()
    expect(late.map((e) => e.points[0]!.point[0])).toEqual([0.1])
  })
})

/** Sorted lists of waypoints at x = 0, 0.1, …, with motion types and parents. */
function lists(...rows: [type: string, parent: string][]): PathLists {
  // y alternates between 0 and 0.1, so three neighbouring points, such as (0, 0), (0.1, 0.1) and
  // (0.2, 0), never lie on one straight line and do define a circle.
  return {
    points: rows.map((_, i) => ({ sqNumb: i, point: [i / 10, i % 2 ? 0.1 : 0, 0.5, 0, 0, 0] })),
    positions: rows.map(([type, parentTId], i) => ({
      sqNumb: i,
      position: [i, 0, 0, 0, 0, 0],
      parentTId,
      type,
    })),
    radii: rows.map((_, i) => ({ sqNumb: i, radius: 0 })),
  }
}

describe('segment plan', () => {
  it.each([
    [
      'a line and a joint move by the later waypoint’s type',
      lists(['MOVE_J', 'm'], ['MOVE_L', 'm'], ['MOVE_J', 'm']),
      ['line', 'joint'],
    ],
    [
      'an arc at the first waypoint of a circle, its end following',
      lists(['MOVE_J', 'm'], ['MOVE_C', 'c'], ['MOVE_C', 'c']),
      ['arc'],
    ],
    ['no arc when the circle’s end waypoint is missing', lists(['MOVE_J', 'm'], ['MOVE_C', 'c']), []],
    [
      'no arc from a waypoint of the same circle',
      lists(['MOVE_C', 'c'], ['MOVE_C', 'c'], ['MOVE_L', 'm']),
      ['line'],
    ],
    ['a full circle', lists(['MOVE_J', 'm'], ['MOVE_C_FULL', 'c'], ['MOVE_C_FULL', 'c']), ['arc']],
    ['nothing for an unknown type', lists(['MOVE_J', 'm'], ['MOVE_S', 'm']), []],
  ])('%s', (_name, sorted, kinds) => {
    // The first entry only serves as a start, so three entries give at most two segments. In the
    // arc case, t = 1 has a new parent and an end point and yields the arc; t = 2 shares its
    // parent with t = 1 and is skipped.
    expect(segmentPlan(sorted).map((s) => s.kind)).toEqual(kinds)
  })

  it('sorts answers that arrived out of order', () => {
    const shuffled = lists(['MOVE_J', 'm'], ['MOVE_L', 'm'])
    // The plan pairs points, positions and radii by array index, so all three lists must be sorted
    // before it runs.
    shuffled.points.reverse()
    expect(sortedLists(shuffled).points.map((e) => e.sqNumb)).toEqual([0, 1])
  })
})

describe('curve points', () => {
  const always = () => true

  it('runs a line from one waypoint to the next, in scene coordinates', async () => {
    const curves = (await curvePoints(segmentPlan(lists(['MOVE_J', 'm'], ['MOVE_L', 'm'])), vi.fn(), always))!
    expect(curves).toHaveLength(1)
    const line = curves[0]!
    expect(line[0]).toEqual([0, 0, 0.5 - DROP])
    expect(line[line.length - 1]).toEqual([0.1, 0.1, 0.5 - DROP])
    // The ends are about 0.141 m apart and the spacing is 0.05 m, so there must be samples between
    // them.
    expect(line.length).toBeGreaterThan(2)
  })

  it('closes a full circle back at its start', async () => {
    const [circle] = (await curvePoints(
      segmentPlan(lists(['MOVE_J', 'm'], ['MOVE_C_FULL', 'c'], ['MOVE_C_FULL', 'c'])),
      vi.fn(),
      always,
    ))!
    // A second arc runs from the end waypoint through a fourth point on the circle, and the start
    // pose is appended after it.
    expect(circle![0]).toEqual(circle![circle!.length - 1])
  })

  it('asks the controller for each joint move in turn; a refusal ends the curves there', async () => {
    const sampler = vi
      .fn()
      .mockResolvedValueOnce([[0.05, 0, 0.5]])
      .mockRejectedValueOnce(new Error('refused'))
    // Three segments: joint, joint, line. The refusal of the second also drops the line after it,
    // leaving one curve.
    const plan = segmentPlan(lists(['MOVE_J', 'm'], ['MOVE_J', 'm'], ['MOVE_J', 'm'], ['MOVE_L', 'm']))
    const curves = (await curvePoints(plan, sampler, always))!
    expect(curves).toHaveLength(1)
    // Index 0 is the start pose, so index 1 is the controller's sample, lowered into the scene
    // like the poses.
    expect(curves[0]![1]).toEqual([0.05, 0, 0.5 - DROP])
    expect(sampler).toHaveBeenCalledTimes(2)
    expect(sampler.mock.calls[0]!.slice(0, 3)).toEqual([[0, 0, 0, 0, 0, 0], 0, [1, 0, 0, 0, 0, 0]])
  })

  it('gives up once a newer computation took over', async () => {
    let current = true
    const sampler = vi.fn(async () => {
      current = false
      return [[0, 0, 0]]
    })
    const plan = segmentPlan(lists(['MOVE_J', 'm'], ['MOVE_J', 'm'], ['MOVE_J', 'm']))
    // Null means the result is outdated, unlike an empty array, which means there is nothing to
    // draw. The flag falls during the first sample, so the second joint move is never requested.
    expect(await curvePoints(plan, sampler, () => current)).toBeNull()
    expect(sampler).toHaveBeenCalledTimes(1)
  })
})
