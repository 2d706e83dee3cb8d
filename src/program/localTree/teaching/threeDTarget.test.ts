/*
 * Checks which nodes yield a 3-D target and what the solver is asked for them. A mocked solver
 * answers with a pair of joints and a result code, so the tests can tell a node rejected before
 * solving from a pose the solver could not reach.
 */
import { describe, expect, it, vi } from 'vitest'
import { node } from '../document/tree.fixture'
import { threeDTargetOf } from './threeDTarget'

// The 3-D target follows the selected fixed waypoint's taught record and nothing else.
const taught = {
  name: 'Waypoint_1',
  hasDefined: true,
  pose: [0.4, 0.1, 0.3, 3.14, 0, 0],
  position: [0, -1, 1, 0, 1, 0],
  tcpOffset: [0, 0, 0.1, 0, 0, 0],
}
/**
 * The record sits under the name held in `Waypoint_waypoint`, since the code looks it up through
 * that field.
 */
const waypoint = (record: Record<string, unknown>, type = 'POSITION') =>
  node('Waypoint', { config: { String_type: type, Waypoint_waypoint: 'Waypoint_1', Waypoint_1: record } })

describe('the 3-D target of the selected node', () => {
  it('solves the flange pose of a taught fixed waypoint near its taught joints', async () => {
    const solver = { inverseToolKinematics: vi.fn().mockResolvedValue([[0.1, -0.9, 1.1, 0, 1, 0], 0]) }
    expect(await threeDTargetOf(waypoint(taught), 6, solver)).toEqual([0.1, -0.9, 1.1, 0, 1, 0])
    const [reference, flange] = solver.inverseToolKinematics.mock.calls[0]!
    expect(reference).toEqual(taught.position)
    // The TCP offset of 0.1 m along z is taken off the pose: the flange lies 0.1 m above along the tool's -z.
    expect(flange[2]).toBeCloseTo(0.4, 6)
  })

  // Each row breaks one condition. The first four get null from `waypointTargetOf`; the five-value
  // pose passes it and is stopped by the length check in `threeDTargetOf`.
  it.each([
    ['a node of another kind', node('Move', { config: {} })],
    ['a variable waypoint', waypoint(taught, 'VARIABLE')],
    ['an untaught record', waypoint({ ...taught, hasDefined: false })],
    ['joints of another robot', waypoint({ ...taught, position: [0, 0, 0] })],
    ['a pose of five values', waypoint({ ...taught, pose: [0, 0, 0, 0, 0] })],
  ])('%s has none, and the solver is not asked', async (_case, selected) => {
    const solver = { inverseToolKinematics: vi.fn() }
    expect(await threeDTargetOf(selected, 6, solver)).toEqual([])
    expect(solver.inverseToolKinematics).not.toHaveBeenCalled()
  })

  it('an unreachable pose (a non-zero code) has none', async () => {
    // The answer holds six joints, so only the code 1 can turn the result into an empty list.
    const solver = { inverseToolKinematics: vi.fn().mockResolvedValue([[0, 0, 0, 0, 0, 0], 1]) }
    expect(await threeDTargetOf(waypoint(taught), 6, solver)).toEqual([])
  })
})
