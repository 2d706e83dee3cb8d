/*
 * Checks the laser side of the program board: merging the back end's replies into the values for
 * new nodes, the fields each node type shows, entering a value, and choosing the laser point a
 * weld node follows. The functions under test are called directly on plain nodes, without mounting
 * a component. Those that edit a node change it in place, so each case creates its own node and
 * reads the result back from it.
 */
import { describe, expect, it } from 'vitest'
import { addSeamNode } from './boardRules'
import {
  changeLaserNode,
  laserDefaultsOf,
  laserRowsOf,
  newLaserParams,
  setLaserField,
  shownLaserTarget,
} from './boardLaser'
import { nodeSchema } from './seamConversion'
import { editorSeam } from './seams.fixture'
import type { FrontType, LaserParams } from './seamModel'

const at = { q: [1, 2, 3, 4, 5, 6], tcpPose: [0.1, 0.2, 0.3, 0, 0, 0], tcpOffset: [0, 0, 0, 0, 0, 0] }
/**
 * Position matters here: entry 0 stands for following no point, so its empty id is never written
 * to a node.
 */
const points = [
  { id: '', name: 'Teach Location' },
  { id: 'p-1', name: 'P1' },
  { id: 'p-2', name: 'P2' },
]
const allDefaults = {
  hold_time: 1,
  wait_time: 2,
  compensation_period: 3,
  until_speed: 4,
  preheating_speed: 5,
  filter_type: 2,
  filter_window_size: 6,
  tcp_cache_size: 7,
  match_pose_offset_time: 8,
}

describe('the laser values new laser nodes take', () => {
  // The held values differ from both the initial zeros and the replies, so a kept value can be
  // told from a reset or replaced one.
  const before: LaserParams = {
    ...newLaserParams(),
    laser_channel: 4,
    laser_seek_holdtime: 9,
    laser_filter_type: 3,
  }
  // The first reply supplies the channel and the second the other nine values. In the last row the
  // filter type goes from 3 to 0 because the reply lacks it, while a missing wait time, for
  // example, would keep its held value.
  it.each<[string, unknown, unknown, Partial<LaserParams>]>([
    [
      'both replies',
      { task_number: 2 },
      allDefaults,
      {
        laser_channel: 2,
        laser_seek_holdtime: 1,
        laser_seek_wait_time: 2,
        laser_track_compensation_period: 3,
        laser_until_speed: 4,
        laser_pretrack_speed: 5,
        laser_filter_type: 2,
        laser_filter_window_size: 6,
        laser_tcp_cache_size: 7,
        laser_match_pose_offset_time: 8,
      },
    ],
    [
      'failed replies keep what was held',
      null,
      null,
      { laser_channel: 4, laser_seek_holdtime: 9, laser_filter_type: 3 },
    ],
    [
      'defaults lacking the last five read them as 0',
      { task_number: 1 },
      { hold_time: 5 },
      { laser_channel: 1, laser_seek_holdtime: 5, laser_filter_type: 0, laser_match_pose_offset_time: 0 },
    ],
  ])('%s', (_case, connect, defaults, expected) => {
    // Compares just the fields a row lists; other fields may hold anything.
    expect(laserDefaultsOf(connect, defaults, before)).toMatchObject(expected)
  })

  it.each<[FrontType, boolean]>([
    ['seek', true],
    ['exploreStart', true],
    ['trackEnd', true],
    ['line', false],
    ['avoid', false],
  ])('a new %s node takes its own copy of them: %s', (type, takes) => {
    const laser = { ...newLaserParams(), laser_seek_holdtime: 7 }
    const { nodes, current } = addSeamNode(editorSeam([]), -1, type, at, { skill: null, laser }, points)
    expect(nodes[current]!.laserParam).toEqual(takes ? laser : null)
    // Equal values are not enough: with a shared object, editing one node's laser values would
    // change the defaults and later nodes too.
    if (takes) expect(nodes[current]!.laserParam).not.toBe(laser)
  })

  // exploreStart is given laser values when it is added but shows no fields for them, so the two
  // rules must not be merged.
  it.each<[FrontType, number]>([
    ['seek', 5],
    ['exploreEnd', 5],
    ['trackStart', 10],
    ['exploreStart', 0],
    ['line', 0],
  ])('a %s node shows %s laser fields', (type, count) => {
    expect(laserRowsOf(type)).toHaveLength(count)
  })
})

describe('a laser field entered on the board', () => {
  it.each<[unknown, unknown]>([
    [' 12.5 ', 12.5],
    ['abc', 'abc'],
    [3, 3],
  ])('%j is kept as %j, with all ten values in the node', (value, kept) => {
    const node = nodeSchema('seek')
    // Starts with one value of ten, so the other eight untouched ones must come from the initial
    // values, such as 0.01 for the compensation period.
    node.laserParam = { laser_channel: 2 }
    setLaserField(node, 'laser_seek_holdtime', value)
    expect(node.laserParam).toEqual({ ...newLaserParams(), laser_channel: 2, laser_seek_holdtime: kept })
  })
})

describe('the laser target a weld node follows', () => {
  it.each<[FrontType, string, string | null, string]>([
    ['line', 'P2', 'p-2', 'P2'],
    ['line', 'Teach Location', null, 'Teach Location'],
    ['trackStart', 'Teach Location', null, ''],
    ['trackStart', 'P1', 'p-1', 'P1'],
  ])('a %s node given %s follows %s and shows %j', (type, name, id, shown) => {
    const node = nodeSchema(type)
    // Following P1 beforehand makes the Teach Location rows prove that the old target is removed.
    node.useLaserTargetNode = { id: 'p-1', name: 'P1' }
    expect(changeLaserNode(node, name, points)).toBe(true)
    expect(node.useLaserTargetNode?.id ?? null).toBe(id)
    // With no target, a line falls back to the name of entry 0, while a track node shows an empty
    // string.
    expect(shownLaserTarget(node, points)).toBe(shown)
  })

  it('a name not in the list changes nothing', () => {
    const node = nodeSchema('line')
    expect(changeLaserNode(node, 'P9', points)).toBe(false)
    expect(node.useLaserTargetNode).toBeNull()
  })
})
