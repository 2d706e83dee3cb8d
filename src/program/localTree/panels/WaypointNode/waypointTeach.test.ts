/*
 * Checks how the facts about a waypoint slot become the positional argument list for the Move
 * page, and which moving type a parent move gives. Cases vary shared default facts and fake ports,
 * then compare what toMovePageArgs resolves to. Teaching yields eight entries, driving the arm
 * twelve, and null keeps the page closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { moveControlType, toMovePageArgs } from './waypointTeach'
import type { TeachPorts, TeachSlotFacts } from './waypointTeach'

const RECORD = {
  name: 'wp_1',
  pose: [0.4, 0, 0.3, 0, 0, 0],
  position: [0, 0, 0, 0, 0, 0],
  moveType: 1,
  extAxisGroup: { id: 7, name: 'rail' },
  extAxisPose: [0.2],
}
/**
 * Each call makes new mocks, so the calls one case records never count in another; `over` is
 * spread last and replaces a default.
 */
const ports = (over: Partial<TeachPorts> = {}): TeachPorts => ({
  tcpOffset: vi.fn(async () => [0, 0, 0.1, 0, 0, 0]),
  forward: vi.fn(async () => [0.5, 0, 0.3, 0, 0, 0]),
  t: (key) => `«${key}»`,
  ...over,
})
/**
 * `move` is merged over the feature, so a case can add a TCP and still expect 'table'.
 */
const facts = (over: Partial<TeachSlotFacts> = {}, move: Record<string, unknown> = {}): TeachSlotFacts => ({
  type: 'edit',
  name: 'wp_1',
  record: RECORD,
  move: { Feature_feature: 'table', ...move },
  realJoints: [],
  ...over,
})

describe('the Move page trip of a waypoint slot', () => {
  it.each([
    [
      "the move's named TCP, its offset read",
      { TCP_tcp: 'gripper', Bool_useActiveTCP: false },
      [0, 0, 0.1, 0, 0, 0],
      'gripper',
    ],
    ['the active TCP', { Bool_useActiveTCP: true }, [], ''],
    [
      'no TCP: a stand-in of no offset',
      { Bool_useActiveTCP: false },
      [0, 0, 0, 0, 0, 0],
      '«Waypoint_Temp_TCP»',
    ],
  ])('teaching with %s starts from no target', async (_case, move, offset, tcp) => {
    // The two empty strings stand where pose and joints go: RECORD has both, but teaching does not
    // pass them on.
    expect(await toMovePageArgs(facts({}, move), ports())).toEqual([
      'edit',
      true,
      '',
      '',
      offset,
      tcp,
      'wp_1',
      'table',
    ])
  })

  it('a named TCP that cannot be read keeps the Move page closed', async () => {
    expect(
      await toMovePageArgs(facts({}, { TCP_tcp: 'gone' }), ports({ tcpOffset: async () => null })),
    ).toBeNull()
  })

  it('moving goes to the stored target with its external-axis values', async () => {
    const args = await toMovePageArgs(facts({ type: 'moveLine' }, { TCP_tcp: 'gripper' }), ports())
    expect(args).toEqual([
      'moveLine',
      true,
      RECORD.pose,
      RECORD.position,
      [],
      '',
      'wp_1',
      'table',
      1,
      7,
      [0.2],
      'rail',
    ])
  })

  // Non-empty realJoints replace pose and joints together once forward answers; slice(2, 4) picks
  // out just those two.
  it('moving to a fixed waypoint goes to its real solution when known', async () => {
    const p = ports()
    const args = await toMovePageArgs(facts({ type: 'move', realJoints: [1, 2, 3, 4, 5, 6] }), p)
    expect(p.forward).toHaveBeenCalledWith([1, 2, 3, 4, 5, 6])
    expect(args!.slice(2, 4)).toEqual([
      [0.5, 0, 0.3, 0, 0, 0],
      [1, 2, 3, 4, 5, 6],
    ])
  })

  it('moving to a slot without a record has no target', async () => {
    const args = await toMovePageArgs(facts({ type: 'move', record: null }), ports())
    expect(args!.slice(2, 4)).toEqual(['', ''])
  })

  // Only MoveL moves linearly; MoveS falls to 'move' like MoveJ.
  it.each([
    ['MoveJ', 'move'],
    ['MoveS', 'move'],
    ['MoveL', 'moveLine'],
  ] as const)('the move control under %s is %s', (type, control) => {
    expect(moveControlType(type)).toBe(control)
  })
})
