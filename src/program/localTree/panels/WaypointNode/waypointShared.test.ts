/*
 * Checks which values of a parent move sharedMotionValues hands to a waypoint, and how they read
 * in each unit system. The table cases run against the same move, so only the waypoint's config,
 * the move type and the unit system decide the labels and texts.
 */
import { describe, expect, it } from 'vitest'
import { sharedMotionValues } from './waypointShared'

/**
 * Held in radians and metres: 1.0471975511965976 rad/s reads as 60.00 °/s, and 0.25 m/s as 250.00
 * mm/s or, divided by 0.0254, 9.84 in/s.
 */
const MOVE = {
  Float64_jointSpeed: 1.0471975511965976,
  Float64_jointAcceleration: 1.3962634015954636,
  Float64_toolSpeed: 0.25,
  Float64_toolAcceleration: 1.2,
  Float64_blendRadius: 0.025,
}

describe("the parent move's values a waypoint shares", () => {
  it.each([
    [
      'a joint move',
      { String_motionType: 'SHARED' },
      'MoveJ',
      'METRIC',
      [
        ['Joint Speed', '60.00 °/s'],
        ['Joint Acceleration', '80.00 °/s²'],
      ],
    ],
    [
      'a linear move',
      { String_motionType: 'SHARED' },
      'MoveL',
      'METRIC',
      [
        ['Tool Speed', '250.00 mm/s'],
        ['Tool Acceleration', '1200.00 mm/s²'],
      ],
    ],
    [
      'a linear move in inches',
      { String_motionType: 'SHARED' },
      'MoveL',
      'IMPERIAL',
      [
        ['Tool Speed', '9.84 in/s'],
        ['Tool Acceleration', '47.24 in/s²'],
      ],
    ],
    [
      'its own speeds and the shared blend',
      { String_motionType: 'JOINT', String_blendType: 'SHARED_BLEND' },
      'MoveS',
      'METRIC',
      [['Blend with radius', '25.00 mm']],
    ],
    [
      'its own time and no blend',
      { String_motionType: 'TIME', String_blendType: 'NO_BLEND' },
      'MoveJ',
      'METRIC',
      [],
    ],
  ] as const)('%s', (_case, config, type, system, shown) => {
    // The comparison is ordered, so the speed has to come before the acceleration.
    expect(sharedMotionValues({ ...config }, MOVE, type, system).map((v) => [v.label, v.text])).toEqual(shown)
  })

  it('shows nothing without a parent move', () => {
    expect(sharedMotionValues({ String_motionType: 'SHARED' }, null, 'MoveJ', 'METRIC')).toEqual([])
  })
})
