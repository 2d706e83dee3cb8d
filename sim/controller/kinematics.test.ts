/*
 * Tests the simulated arm from its arithmetic up to its motion. Forward and inverse kinematics are
 * first checked against known link lengths, then against the same link table chained with the
 * SDK's RobotMath, along with pose chaining and rotation vectors. The last group drives a
 * RobotController through moves, refusals and the power sequence. Motion there advances by
 * explicit ticks, whereas the power sequence waits on real timers.
 */
import { describe, expect, it } from 'vitest'
import { RobotMath } from '../../sdk/robotMath'
import { chainPoses, rotationOfVector, vectorOfRotation } from './frames'
import type { Pose, Vec3 } from './frames'
import { JOINTS, forwardKinematics, inverseKinematics } from './kinematics'
import { RobotController } from './robotController'

describe('arm kinematics', () => {
  it('puts the flange where the link lengths say at the zero pose', () => {
    // Up: 0.152 + 0.425 + 0.39 + 0.1; sideways: 0.138 - 0.12 + 0.1.
    const p = forwardKinematics([0, 0, 0, 0, 0, 0])
    expect(p[0]).toBeCloseTo(0, 9)
    expect(p[1]).toBeCloseTo(0.118, 9)
    expect(p[2]).toBeCloseTo(1.067, 9)
  })

  it('turning the base by 90° turns the flange position with it', () => {
    // A quarter turn about z takes (x, y) to (-y, x), so the zero pose's (0, 0.118) becomes
    // (-0.118, 0).
    const p = forwardKinematics([Math.PI / 2, 0, 0, 0, 0, 0])
    expect(p[0]).toBeCloseTo(-0.118, 9)
    expect(p[1]).toBeCloseTo(0, 9)
  })

  it('inverse kinematics finds joints that reach a forward pose', () => {
    const q = [0.4, -0.6, 1.1, -0.5, 1.2, 0.3]
    const target = forwardKinematics(q)
    // The first argument is the starting guess, here 0.1 rad off in every joint. The result is
    // compared as a pose, not joint by joint, because different joint sets can reach the same
    // pose.
    const solution = inverseKinematics([0.3, -0.5, 1, -0.4, 1.1, 0.2], target)
    expect(solution).not.toBeNull()
    forwardKinematics(solution!).forEach((v, i) => expect(v).toBeCloseTo(target[i], 5))
  })

  it('refuses a pose out of reach', () => {
    // 3 m is far beyond the roughly 1.07 m that the links span when stretched upwards.
    expect(inverseKinematics([0, 0, 0, 0, 0, 0], [3, 0, 0, 0, 0, 0])).toBeNull()
  })
})

// The page reckons poses with the SDK's RobotMath, the simulated controller with its own frame
// arithmetic. Both chain the same link table; they must land on the same TCP pose, so that a fault
// in either shows here instead of looking right on both sides.
describe('the simulator’s kinematics against the page’s RobotMath', () => {
  /** The arm's forward kinematics reckoned with RobotMath alone. */
  const pageForward = (q: readonly number[], tcp: Pose): Pose => {
    let pose: Pose = [0, 0, 0, 0, 0, 0]
    JOINTS.forEach((joint, i) => {
      // Order matters: the fixed link offset comes first, then the joint's turn about the z axis
      // of the frame so reached. Swapping the two would swing the offset by the joint's own angle.
      pose = RobotMath.pose_trans(pose, [...joint.xyz, ...joint.rpy])
      pose = RobotMath.pose_trans(pose, [0, 0, 0, 0, 0, q[i]])
    })
    return RobotMath.pose_trans(pose, tcp)
  }
  /** Angles are compared modulo a full turn. */
  const expectSamePose = (actual: Pose, expected: Pose, digits = 9) => {
    actual.slice(0, 3).forEach((v, i) => expect(v).toBeCloseTo(expected[i], digits))
    actual.slice(3, 6).forEach((v, i) => {
      // An angle of π and one of -π differ by 2π yet mean the same turn. Taking atan2 of the
      // difference's sine and cosine folds it to 0, where a plain comparison would fail.
      const d = v - expected[3 + i]
      expect(Math.atan2(Math.sin(d), Math.cos(d))).toBeCloseTo(0, digits)
    })
  }
  const noTcp: Pose = [0, 0, 0, 0, 0, 0]
  const tcp: Pose = [0.01, -0.02, 0.12, 0.1, -0.2, Math.PI / 4]

  // The offset is part of the row because a TCP turned and shifted on several axes also exposes a
  // wrong order in the last transform, which a zero offset would hide.
  it.each([
    ['the zero pose', [0, 0, 0, 0, 0, 0], noTcp],
    ['the base turned 90°', [Math.PI / 2, 0, 0, 0, 0, 0], noTcp],
    ['a working pose', [0.4, -0.6, 1.1, -0.5, 1.2, 0.3], noTcp],
    ['large turns of every joint', [-1.2, 0.8, -2, 1.5, -0.7, 2.9], noTcp],
    ['joints near their half turns', [3, -1.5, 0.2, 2.2, 0.05, -3.1], noTcp],
    ['wrist 2 at 90°', [0.3, -1.1, 1.4, -0.3, Math.PI / 2, 0.7], noTcp],
    ['a working pose with a TCP offset', [0.1, 0.2, 0.3, 0.4, 0.5, 0.6], tcp],
    ['the zero pose with a TCP offset', [0, 0, 0, 0, 0, 0], tcp],
  ])('%s', (_name, q, offset) => {
    expectSamePose(forwardKinematics(q, offset), pageForward(q, offset))
  })

  it('the controller’s joint solution reaches the target by the page’s reckoning too', () => {
    // The target comes from RobotMath and the solution is checked with RobotMath, so an error in
    // the simulator's own forward kinematics cannot cancel itself out.
    const target = pageForward([0.7, -0.9, 1.3, -0.2, 0.9, -0.4], tcp)
    const q = inverseKinematics([0.6, -0.8, 1.2, -0.3, 1, -0.3], target, tcp)
    expect(q).not.toBeNull()
    // The solver stops within 1e-7 m and 1e-6 rad of its target.
    expectSamePose(pageForward(q!, tcp), target, 5)
  })

  // In the last row the pitch is 90°, where roll and yaw turn about the same line and the split
  // between them is a convention. The simulator gives roll 0 and puts the turn into yaw: the
  // second pose's roll of 0.3 comes out as a yaw of -0.3. RobotMath has to choose the same split
  // for the angles to match.
  it.each([
    ['two plain poses', [0.1, 0.2, 0.3, 0.4, -0.5, 0.6], [-0.3, 0.05, 0.2, -1.2, 0.3, 2.5]],
    ['a half turn', [0, 0, 0.5, Math.PI, 0, 0], [0.2, 0, 0, 0, 0, Math.PI]],
    ['pitch at 90°', [0.4, 0, 0, 0, Math.PI / 2, 0], [0, 0.1, 0, 0.3, 0, 0]],
  ])('the controller’s pose chaining matches RobotMath.pose_trans: %s', (_name, a, b) => {
    expectSamePose(chainPoses(a, b), RobotMath.pose_trans(a, b))
  })

  // The rows reach the different branches of vectorOfRotation: no turn falls under the tiny-angle
  // limit, the small turn and the plain one (1.3 rad, cosine about 0.27) use the skew part, and
  // the last two, with cosines near -1, read the axis from the symmetric part.
  it.each([
    ['no turn', [0, 0, 0]],
    ['a small turn', [1e-7, -2e-7, 3e-8]],
    ['a plain turn', [0.3, -0.4, 1.2]],
    ['nearly a half turn', [0, Math.PI - 1e-4, 0]],
    [
      'a half turn about a slanted axis',
      [Math.PI / Math.sqrt(3), Math.PI / Math.sqrt(3), -Math.PI / Math.sqrt(3)],
    ],
  ] as [string, Vec3][])(
    'rotation vectors survive the round trip, as RobotMath reads them: %s',
    (_name, v) => {
      const back = vectorOfRotation(rotationOfVector(v))
      // Compared as roll, pitch and yaw, not as vectors: at a half turn v and -v are the same
      // rotation, and rounding may decide which of them comes back.
      const rpy = RobotMath.rotvecToRpy(v)
      expect(
        RobotMath.rotvecToRpy(back).map((a, i) =>
          Math.abs(Math.atan2(Math.sin(a - rpy[i]), Math.cos(a - rpy[i]))),
        ),
      ).toEqual([0, 0, 0].map(() => expect.closeTo(0, 9)))
    },
  )
})

describe('simulated controller', () => {
  const running = () => {
    const c = new RobotController()
    c.robotMode = 'Running'
    return c
  }

  it('refuses motion unless the arm runs in a normal safety mode', () => {
    const c = new RobotController()
    expect(() => c.moveJoint([0, 0, 0, 0, 0, 0], 1)).toThrow(/cannot move/)
    // The arm is in Running here, so the refusal comes from the safety mode alone; the case above
    // fails on the robot mode.
    const r = running()
    r.safetyMode = 'ProtectiveStop'
    expect(() => r.speedJoint([0.1, 0, 0, 0, 0, 0], 1, 1)).toThrow(/cannot move/)
  })

  it('a joint move reaches its target at the requested speed', () => {
    const c = running()
    c.q = [0, 0, 0, 0, 0, 0]
    c.moveJoint([1, 0, 0, 0, 0, 0], 1)
    // 50 ticks of 0.01 s at 1 rad/s cover 0.5 rad. The 60 after them reach 1.1 s, past the 1 s
    // needed, and the joint must stop at 1 rad, not overrun.
    for (let t = 0; t < 50; t++) c.tick(0.01)
    expect(c.q[0]).toBeCloseTo(0.5, 6)
    for (let t = 0; t < 60; t++) c.tick(0.01)
    expect(c.q[0]).toBeCloseTo(1, 9)
    expect(c.isMoving()).toBe(false)
  })

  it('a speed command stops when its time runs out', () => {
    const c = running()
    // The limit of 0.2 s counts from the clock value 0 given last. The second argument of tick is
    // that clock in milliseconds, so the command still runs at 100 and has ended at exactly 200.
    c.speedJoint([0.5, 0, 0, 0, 0, 0], 1, 0.2, 0)
    c.tick(0.1, 100)
    expect(c.isMoving()).toBe(true)
    c.tick(0.1, 200)
    expect(c.isMoving()).toBe(false)
  })

  it('a line move keeps the orientation and ends at the target position', () => {
    const c = running()
    const start = c.tcpPose()
    // The way is about 0.071 m long, which takes some 0.28 s at 0.25 m/s, so the 1 s of ticks
    // leaves ample room. The orientation entries are copied from the start pose, so the comparison
    // also catches a tool that tilts.
    const target = [start[0] + 0.05, start[1], start[2] - 0.05, start[3], start[4], start[5]]
    c.moveLine(target, 0.25)
    for (let t = 0; t < 100; t++) c.tick(0.01)
    c.tcpPose().forEach((v, i) => expect(v).toBeCloseTo(target[i], 4))
  })

  it('steps the power sequence', async () => {
    const c = new RobotController()
    c.poweron()
    expect(c.robotMode).toBe('PowerOn')
    // PowerOn is a passing state that a timer ends. The wait uses the real clock and has to stay
    // longer than the controller's own delay.
    await new Promise((r) => setTimeout(r, 350))
    expect(c.robotMode).toBe('Idle')
    // Power is already on in Idle, so a second poweron is refused; the way on to Running is
    // startup.
    expect(() => c.poweron()).toThrow()
    c.startup()
    await new Promise((r) => setTimeout(r, 350))
    expect(c.robotMode).toBe('Running')
    c.dispose()
  })
})
