/*
 * Tests the search for the first fixed point from a selected line, then the storing of a copy of
 * it with its record. The search cases are synchronous and compare titles only. The storing cases
 * run against fake ports that log each write and hold waypoint replies back until release is
 * called, so a test decides when a reply lands. An update that asks for a waypoint record must
 * therefore be started, released and only then awaited; awaiting it first would never finish.
 */
import { describe, expect, it } from 'vitest'
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from '../document/tree.fixture'
import { NearWaypoint, nearWaypointNode } from './nearWaypoint'
import type { NearWaypointPorts } from './nearWaypoint'

/**
 * Lines: 1 Init Variables, 2 Program, 3 MoveJ, 4 wp_a, 5-8 Wait, 9 MoveL, 10 wp_b, 11 rel (relative),
 * 12 MoveJ, 13 Home.
 */
function program(last: NodeJson[] = [node('Home')]) {
  return treeOf([
    node('InitVariables'),
    node('Program', {}, [
      node('Move', {}, [waypoint('wp_a', [4])]),
      node('Wait'),
      node('Wait'),
      node('Wait'),
      node('Wait'),
      node('Move', {}, [waypoint('wp_b', [10]), waypoint('rel', undefined, 'RELATIVE')]),
      node('Move', {}, last),
    ]),
  ])
}

const titleOf = (found: NodeJson | null) => found?.title ?? null

describe('the near waypoint of a selection', () => {
  // The selected line itself counts, so 4 gives wp_a. From 11 the relative waypoint and the Move
  // at 12 are passed over, and Home at 13 is the first fixed point.
  it.each([
    [9, 'wp_b'],
    [4, 'wp_a'],
    [2, 'wp_a'],
    [11, 'Home'],
    [13, 'Home'],
  ])('selected line %i: %s', (line, title) => {
    expect(titleOf(nearWaypointNode(program(), line))).toBe(title)
  })

  it('is none after the last fixed point, whatever relative waypoints follow', () => {
    const tree = program([waypoint('rel_2', undefined, 'RELATIVE'), waypoint('var', undefined, 'VARIABLE')])
    expect(nearWaypointNode(tree, 11)).toBeNull()
    expect(titleOf(nearWaypointNode(tree, 9))).toBe('wp_b')
  })

  it('passes over suppressed nodes and nodes inside a suppressed one', () => {
    const tree = treeOf([
      node('Program', {}, [
        node('Folder', { disabled: true }, [waypoint('hidden', [1])]),
        { ...waypoint('off', [2]), disabled: true },
        waypoint('on', [3]),
      ]),
    ])
    expect(titleOf(nearWaypointNode(tree, 1))).toBe('on')
  })

  it('a Call on the way leads into the subprogram it calls', () => {
    // The two config keys differ in one letter's case: a Call holds its target under
    // SubProgram_subprog, a SubProgram its own name under SubProgram_subProg. Both must be spelled
    // so for the call to be resolved.
    const call = (name: string, more = {}) => node('Call', { config: { SubProgram_subprog: name }, ...more })
    const sub = (name: string, children: NodeJson[]) =>
      node('SubProgram', { config: { SubProgram_subProg: name } }, children)
    const tree = (first: NodeJson) =>
      treeOf([
        node('Program', {}, [node('Wait'), first, waypoint('main', [1])]),
        sub('pick', [waypoint('rel', undefined, 'RELATIVE'), waypoint('in_pick', [2])]),
        sub('empty', [node('Wait')]),
      ])
    expect(titleOf(nearWaypointNode(tree(call('pick')), 2))).toBe('in_pick')
    expect(titleOf(nearWaypointNode(tree(call('pick', { disabled: true })), 2))).toBe('main')
    expect(titleOf(nearWaypointNode(tree(call('empty')), 2))).toBe('main')
    expect(titleOf(nearWaypointNode(tree(call('missing')), 2))).toBe('main')
  })
})

/** Ports whose replies a test releases by hand. */
function ports(records: Record<string, unknown> = {}) {
  const written: (NodeJson | null)[] = []
  const pending: (() => void)[] = []
  const fake: NearWaypointPorts & { written: typeof written; release(): Promise<void> } = {
    written,
    // Each request queues a function that settles it later. The record is looked up only when that
    // function runs: the value 'fail' rejects, and an unknown name resolves to null.
    waypointRecord: (name) =>
      new Promise((resolve, reject) =>
        pending.push(() =>
          records[name] === 'fail' ? reject(new Error('refused')) : resolve((records[name] as never) ?? null),
        ),
      ),
    homeJoints: async () => (records.home as number[] | undefined) ?? null,
    forwardKinematics: async (joints) => {
      if (records.kinematics === 'fail') throw new Error('refused')
      // Doubling the joints gives a pose that can be told apart from its input, so a test sees
      // that the pose came through this port.
      return joints.map((j) => j * 2)
    },
    write: (node) => void written.push(node),
    async release() {
      while (pending.length) pending.shift()!()
      // The timer fires after the waiting promise callbacks have run, so the updates that hang on
      // the released replies have got past them by then.
      await new Promise((resolve) => setTimeout(resolve))
    },
  }
  return fake
}

describe('storing the near waypoint', () => {
  it("stores a copy of the waypoint with the registry's record", async () => {
    const fake = ports({ wp_b: { name: 'wp_b', pose: [9, 9], position: [1] } })
    const near = new NearWaypoint(fake)
    const tree = program()
    // The update runs synchronously up to its registry request, so the reply is already queued
    // when release is called on the next line.
    const update = near.update(tree, 9)
    await fake.release()
    await update
    const stored = fake.written.at(-1)!
    expect(stored.title).toBe('wp_b')
    expect(configOf(stored).wp_b).toEqual({ name: 'wp_b', pose: [9, 9], position: [1] })
    // The registry's pose 9, 9 goes into a copy. The node in the tree must stay another object and
    // keep its taught pose 10, or selecting a line would alter the program.
    expect(stored).not.toBe(tree.nodeOfLine(10))
    expect(configOf(tree.nodeOfLine(10)!).wp_b).toMatchObject({ pose: [10] })
  })

  // A failed request is caught where the record is fetched and treated like a missing one, so it
  // falls back to the node's pose 10 instead of storing null. A record without a pose array counts
  // as no record.
  it.each([
    ['the registry has no record', {}],
    ['the registry answers without a pose', { wp_b: { name: 'wp_b' } }],
    ['the request fails', { wp_b: 'fail' }],
  ])("takes the node's own record when %s", async (_case, records) => {
    const fake = ports(records)
    const update = new NearWaypoint(fake).update(program(), 9)
    await fake.release()
    await update
    expect(configOf(fake.written.at(-1)!).wp_b).toMatchObject({ pose: [10] })
  })

  it('stores nothing found as null: no selection, no point after it, a waypoint without any record', async () => {
    const fake = ports()
    const near = new NearWaypoint(fake)
    await near.update(program(), null)
    await near.update(program([]), 11)
    const bare = treeOf([node('Program', {}, [waypoint('untaught')])])
    // Unlike the two updates before it, this one does find a node and asks the registry, so it
    // needs a release. Neither side has a pose, which makes the third null.
    const update = near.update(bare, 1)
    await fake.release()
    await update
    expect(fake.written).toEqual([null, null, null])
  })

  it('gives a Home node the home joints and their pose, or stores it as it is when it holds them', async () => {
    const fake = ports({ home: [0.1, 0.2] })
    const near = new NearWaypoint(fake)
    await near.update(program(), 13)
    // Joints 0.1 and 0.2 come back doubled as the pose 0.2 and 0.4.
    expect(configOf(fake.written.at(-1)!).home).toEqual({ joints: [0.1, 0.2], pose: [0.2, 0.4], imgSrc: '' })
    const held = { joints: [1], pose: [2], imgSrc: '' }
    // The ports still offer home joints here, so getting the held record back unchanged shows that
    // they were not used.
    await near.update(program([node('Home', { config: { home: held } })]), 13)
    expect(configOf(fake.written.at(-1)!).home).toEqual(held)
  })

  it('stores null for a Home node whose pose cannot be had', async () => {
    // The joints are had but the kinematics call throws. The update catches that and still writes,
    // so an earlier near waypoint does not stay in the store.
    const fake = ports({ home: [0.1], kinematics: 'fail' })
    await new NearWaypoint(fake).update(program(), 13)
    expect(fake.written).toEqual([null])
  })

  it('drops the reply of a scan that a newer scan replaced', async () => {
    const fake = ports({ wp_a: { name: 'wp_a', pose: [1] }, wp_b: { name: 'wp_b', pose: [2] } })
    const near = new NearWaypoint(fake)
    const tree = program()
    const first = near.update(tree, 3)
    // The second call raises the scan number before any reply is released. When the reply for wp_a
    // arrives, its scan is no longer the current one and nothing is written, so the log holds wp_b
    // alone.
    const second = near.update(tree, 9)
    await fake.release()
    await Promise.all([first, second])
    expect(fake.written.map((n) => n?.title)).toEqual(['wp_b'])
  })
})
