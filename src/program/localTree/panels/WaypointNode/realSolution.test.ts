/*
 * Checks in numbers how a taught pose is carried to its feature's current placement and which
 * flange pose is then handed to the solver. The stub solver returns the flange pose as if it were
 * joints, so a result shows directly which feature shift and TCP offset went into it. The helpers
 * build a plain case, and each test overrides only the facts or ports it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { poseAtFeature, realJointSolution, tcpSelection } from './realSolution'
import type { SolutionFacts, SolutionPorts } from './realSolution'

const P = [0.5, 0, 0.3, 0, 0, 0]
/**
 * Q differs from every pose used here, so finding it in a result or a solver call shows the taught
 * joints were passed through.
 */
const Q = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]
const FIXED = ['Base', 'Tool', '基座', '工具']

/** A solver whose "joints" are the flange pose it was given, reaching only within 1 m. */
const solver = () => ({
  inverseToolKinematics: vi.fn(async (_q: number[], flange: number[]) =>
    Math.hypot(flange[0]!, flange[1]!, flange[2]!) < 1
      ? ([flange, 0] as [number[], number])
      : ([[], -23] as [number[], number]),
  ),
})
/**
 * The named TCP is 0.05 long in z and the active one 0.1, so the flange height in a result tells
 * which offset was applied.
 */
const ports = (over: Partial<SolutionPorts> = {}): SolutionPorts => ({
  featurePose: vi.fn(async () => [0, 0, 0, 0, 0, 0]),
  tcpOffset: vi.fn(async () => [0, 0, 0.05, 0, 0, 0]),
  activeTcpOffset: () => [0, 0, 0.1, 0, 0, 0],
  solver: solver(),
  ...over,
})
/**
 * By default nothing moves the pose: the feature is a fixed frame, the taught placement is all
 * zero and no TCP is chosen.
 */
const facts = (over: Partial<SolutionFacts> = {}, move: Record<string, unknown> = {}): SolutionFacts => ({
  pose: P,
  joints: Q,
  taughtFeature: [0, 0, 0, 0, 0, 0],
  move: { String_type: 'MOVE_L', Feature_feature: 'Base', Bool_useActiveTCP: false, ...move },
  underCircle: false,
  fixedFrames: FIXED,
  ...over,
})
/**
 * Pose arithmetic leaves rounding errors, hence nine decimals. The length is compared first
 * because the loop runs over the expected values alone and would pass a longer result.
 */
const close = (actual: readonly number[], expected: readonly number[]) => {
  expect(actual).toHaveLength(expected.length)
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, 9))
}

describe('the pose of a taught waypoint at its feature today', () => {
  // In the first row x is 0.5 at the base, 0.4 inside the feature taught at 0.1, and 0.6 once that
  // feature sits at 0.2. An all-zero taught placement skips the first step, so the quarter turn
  // acts on P itself and takes (0.5, 0) to (0, 0.5).
  it.each([
    ['a feature shifted along x', [0.1, 0, 0, 0, 0, 0], [0.2, 0, 0, 0, 0, 0], true, [0.6, 0, 0.3, 0, 0, 0]],
    [
      'a feature turned a quarter about z',
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, Math.PI / 2],
      true,
      [0, 0.5, 0.3, 0, 0, Math.PI / 2],
    ],
    [
      'taught in a shifted feature, now at the base',
      [0.1, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      true,
      [0.4, 0, 0.3, 0, 0, 0],
    ],
    ['a fixed frame: no shift', [0, 0, 0, 0, 0, 0], [0.2, 0, 0, 0, 0, 0], false, P],
  ])('%s', (_case, taught, now, shifts, expected) => {
    close(poseAtFeature(P, taught, now, shifts), expected)
  })
})

describe('the real joint solution of a fixed waypoint', () => {
  // The flange lies behind the TCP by the offset: z 0.3 less 0.1 gives 0.2 for the active TCP, and
  // 0.3 less 0.05 gives 0.25 for the named one. A CircleMove forces a zero offset even with the
  // active TCP switched on.
  it.each([
    ['the active TCP', { Bool_useActiveTCP: true }, false, [0.5, 0, 0.2, 0, 0, 0]],
    ["the move's own TCP", { TCP_tcp: 'gripper' }, false, [0.5, 0, 0.25, 0, 0, 0]],
    ['no TCP', {}, false, P],
    ['the active TCP under a CircleMove', { Bool_useActiveTCP: true }, true, P],
  ])('solves the flange of %s near the taught joints', async (_case, move, underCircle, flange) => {
    const p = ports()
    const solved = (await realJointSolution(facts({ underCircle }, move), p))!
    close(solved.realPose, P)
    close(solved.realJointPosition, flange)
    expect((p.solver!.inverseToolKinematics as ReturnType<typeof vi.fn>).mock.calls[0]![0]).toEqual(Q)
  })

  // 'table' is not among the fixed frames, so its current placement is applied. Without a TCP the
  // flange equals the real pose.
  it('a moved feature gives a new solution', async () => {
    const p = ports({ featurePose: vi.fn(async () => [0.2, 0, 0, 0, 0, 0]) })
    const solved = (await realJointSolution(
      facts({ taughtFeature: [0.1, 0, 0, 0, 0, 0] }, { Feature_feature: 'table' }),
      p,
    ))!
    expect(p.featurePose).toHaveBeenCalledWith('table')
    close(solved.realPose, [0.6, 0, 0.3, 0, 0, 0])
    close(solved.realJointPosition, [0.6, 0, 0.3, 0, 0, 0])
    close(solved.feature, [0.2, 0, 0, 0, 0, 0])
  })

  // An empty joint list is an answer, meaning unreachable; it must stay distinct from null, which
  // means unknown.
  it('a pose beyond reach has no solution', async () => {
    const solved = await realJointSolution(facts({ pose: [1.5, 0, 0.3, 0, 0, 0] }), ports())
    expect(solved?.realJointPosition).toEqual([])
  })

  // The real pose is still worked out, but the function returns before it reads a TCP or calls the
  // solver.
  it.each(['MOVE_J', 'MOVE_S'])(
    'a %s moving by joints keeps the taught joints, asking no solver',
    async (type) => {
      const p = ports()
      const solved = await realJointSolution(facts({}, { String_type: type, Bool_useJoints: true }), p)
      expect(solved?.realJointPosition).toEqual(Q)
      expect(p.solver!.inverseToolKinematics).not.toHaveBeenCalled()
    },
  )

  it('a record without a full pose has neither pose nor solution', async () => {
    expect(await realJointSolution(facts({ pose: [] }), ports())).toMatchObject({
      realPose: [],
      realJointPosition: [],
    })
  })

  // The default pose is reachable, so null here can come only from the failed read.
  it.each([
    ['the feature', { featurePose: vi.fn(async () => null) }, {}],
    ['the named TCP', { tcpOffset: vi.fn(async () => null) }, { TCP_tcp: 'gripper' }],
  ])('%s not read leaves the solution unknown', async (_case, over, move) => {
    expect(await realJointSolution(facts({}, move), ports(over))).toBeNull()
  })

  // The active TCP flag wins over a name that is also set, and an empty name counts as none.
  it.each([
    [{ Bool_useActiveTCP: true, TCP_tcp: 'x' }, 'USE_ACTIVE_TCP'],
    [{ Bool_useActiveTCP: false, TCP_tcp: 'x' }, 'MOVE_TCP'],
    [{ Bool_useActiveTCP: false, TCP_tcp: '' }, 'IGNORE_ACTIVE_TCP'],
    [null, 'IGNORE_ACTIVE_TCP'],
  ])('the TCP selection of %j is %s', (move, selection) => {
    expect(tcpSelection(move)).toBe(selection)
  })
})
