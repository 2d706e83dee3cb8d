/*
 * Drives `JointFollower` with a stub robot and checks two results of each vector: which joints
 * were set, and whether the change is reported as none, quiet or shown. The follower remembers
 * earlier vectors, so the later cases first feed it a starting vector.
 */
import { describe, expect, it, vi } from 'vitest'
import type { URDFRobot } from 'urdf-loader'
import { JointFollower } from './jointFollower'

/** A robot of named joints whose setJointValue is recorded. */
function robotWith(names: string[]) {
  // One spy serves all joints, so its call list also shows the order in which they were set.
  const set = vi.fn()
  const joints = Object.fromEntries(
    names.map((name) => [name, { setJointValue: (v: number) => set(name, v) }]),
  )
  return { robot: { joints } as unknown as URDFRobot, set }
}

const deg = (d: number) => (d * Math.PI) / 180

describe('the live joints following the feed', () => {
  it('sets joint i of the description (by the joint-name table, else "joint<i>") to the i-th angle', () => {
    const { robot, set } = robotWith(['shoulder_joint', 'upperArm_joint', 'joint3'])
    expect(new JointFollower(robot, 3).follow([0.1, 0.2, 0.3])).toBe('shown')
    expect(set.mock.calls).toEqual([
      ['shoulder_joint', 0.1],
      ['upperArm_joint', 0.2],
      ['joint3', 0.3],
    ])
  })

  // 10.004° is 1000.4 steps and rounds to the 1000 already shown, so it is quiet; 10.01° gives
  // 1001 and shows.
  it.each([
    ['the same vector', [deg(10), deg(20)], 'none', 0],
    ['a change below a hundredth of a degree', [deg(10.004), deg(20)], 'quiet', 1],
    ['a change that shows', [deg(10.01), deg(20)], 'shown', 1],
    ['a value that is no number', [Number.NaN, deg(20)], 'none', 0],
  ])('after a first vector, %s changes %s and sets %i joints', (_case, next, change, sets) => {
    const { robot, set } = robotWith(['joint1', 'joint2'])
    const follower = new JointFollower(robot, 2)
    follower.follow([deg(10), deg(20)])
    set.mockClear()
    expect(follower.follow(next)).toBe(change)
    expect(set).toHaveBeenCalledTimes(sets)
  })

  // Steps are compared with the last shown ones: 10.004° rounds to 1000, 10.008° to 1001, and
  // 10.012° stays at 1001.
  it('a slow drift shows once it adds up to a hundredth of a degree since the last shown vector', () => {
    const { robot } = robotWith(['joint1'])
    const follower = new JointFollower(robot, 1)
    follower.follow([deg(10)])
    const changes = [1, 2, 3].map((i) => follower.follow([deg(10 + 0.004 * i)]))
    expect(changes).toEqual(['quiet', 'shown', 'quiet'])
  })
})
