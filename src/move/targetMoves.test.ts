/*
 * Checks the rules behind the Auto, Home, Zero and Align moves: whether a target is reachable,
 * which orders a move carries, when it counts as arrived and when its button is off. Most cases
 * call the pure functions of `targetMoves` with plain numbers. The reachability check and the
 * press gate instead run against fake hosts that record what would be shown or sent, so a test can
 * also prove that nothing happened. Each fake is built anew inside its test, and no recorded state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { MoveKind } from '@protocol/backendSocket'
import { PressGate } from '@/services/holdToMove/pressGate'
import type { PressHost } from '@/services/holdToMove/pressGate'
import { checkReachable } from './reachability'
import type { ReachHost } from './reachability'
import {
  DEFAULT_HOME,
  TARGET_BUTTONS,
  abortLog,
  alignBlocked,
  alignedRotation,
  atHome,
  axesAtTargets,
  axisGroupMotion,
  atZero,
  defaultHome,
  isAligned,
  jointTargetMotion,
  jointsAtTarget,
  isTargetButton,
  lineTargetMotion,
  targetButtonBlocked,
  typedTargetInBase,
} from './targetMoves'
import type { TargetButtonFacts, TargetButtonId } from './targetMoves'

const deg = (d: number) => (d * Math.PI) / 180
/**
 * The two modes differ by 5 degrees on each side, so a joint at 172 degrees is allowed in Normal
 * and refused in ReducedMode.
 */
const LIMITS = {
  normalMin: Array(6).fill(deg(-175)),
  normalMax: Array(6).fill(deg(175)),
  reducedMin: Array(6).fill(deg(-170)),
  reducedMax: Array(6).fill(deg(170)),
}

/**
 * A host whose answers let every six-joint target within the limits pass; `over` is spread last,
 * so a test replaces just the answer it is about. The fake `t` returns the key itself with %1, %2
 * filled in, which is why the expected alerts are untranslated keys.
 */
function reachHost(over: Partial<ReachHost> = {}) {
  const alerts: string[] = []
  const messages: string[] = []
  const host: ReachHost = {
    jointLimits: async () => LIMITS,
    safetyMode: () => 'Normal',
    currentJoints: () => [0, 0, 0, 0, 0, 0],
    inverseKinematics: async () => [[0, 0, 0, 0, 0, 0], 0],
    alert: (m, title) => alerts.push(`${title}: ${m}`),
    errorMessage: (m) => messages.push(m),
    log: () => undefined,
    t: (key, ...args) => args.reduce<string>((s, a, i) => s.replace(`%${i + 1}`, String(a)), key),
    ...over,
  }
  return { host, alerts, messages }
}

describe('the reachability check', () => {
  const q172 = [deg(172), 0, 0, 0, 0, 0]
  // The 170 degree row sits exactly on the reduced bound and passes because bounds are included;
  // it goes through the same `deg` as the limit, so both are the same float. Recovery has no
  // ranges and is refused before the joints are looked at. Three joints against six limits give
  // the length refusal, not an out of reach one.
  it.each([
    ['Normal', q172, true, []],
    ['ReducedMode', q172, false, ['Error: Target joint positions {172, 0, 0, 0, 0, 0} out of reach.']],
    ['ReducedMode', [deg(170), 0, 0, 0, 0, 0], true, []],
    ['Recovery', [0, 0, 0, 0, 0, 0], false, ['Error: Wrong safety mode:Recovery']],
    ['Normal', [0, 0, 0], false, ['Error: Target joint position is not reasonable']],
  ])('in %s mode joints %j: %s', async (mode, q, verdict, alerts) => {
    const fake = reachHost({ safetyMode: () => mode })
    expect(await checkReachable(fake.host, 'JOINT', q, [172, 0, 0, 0, 0, 0])).toBe(verdict)
    expect(fake.alerts).toEqual(alerts)
  })

  it('checks a pose through its inverse kinematics and lists the target rotations first', async () => {
    // The solution puts joint 2 at -176 degrees, one below the Normal minimum of -175. The alert
    // quotes the display list passed in, not the solved joints, so the operator sees the pose as
    // the caller ordered it.
    const fake = reachHost({ inverseKinematics: async () => [[0, deg(-176), 0, 0, 0, 0], 0] })
    expect(await checkReachable(fake.host, 'POSE', [0.4, 0, 0.3, 3.14, 0, 0], [180, 0, 0, 400, 0, 300])).toBe(
      false,
    )
    expect(fake.alerts).toEqual(['Error: Target pose {180, 0, 0, 400, 0, 300} out of reach.'])
  })

  it('shows a refused inverse kinematics by its result text, an unknown code or a failing call by an alert', async () => {
    // The text is looked up by the absolute code, so -23 finds entry 23 and goes to
    // `errorMessage`. The empty solution is never range checked, or a second refusal would appear
    // in `alerts`.
    const known = reachHost({ inverseKinematics: async () => [[], -23] })
    expect(await checkReachable(known.host, 'POSE', [0, 0, 0, 0, 0, 0], [])).toBe(false)
    expect(known.messages).toHaveLength(1)
    expect(known.alerts).toEqual([])
    const unknown = reachHost({ inverseKinematics: async () => [[], -987654] })
    expect(await checkReachable(unknown.host, 'POSE', [0, 0, 0, 0, 0, 0], [])).toBe(false)
    expect(unknown.alerts).toEqual(['Error: Target pose inverse calculation failed.'])
    const failing = reachHost({ inverseKinematics: () => Promise.reject(new Error('link')) })
    expect(await checkReachable(failing.host, 'POSE', [0, 0, 0, 0, 0, 0], [])).toBe(false)
    expect(failing.alerts).toEqual(['Error: Target pose inverse calculation error.'])
  })

  it('gives no answer and shows nothing when the joint limits cannot be read', async () => {
    // A rejected read ends the check with false before the safety mode is asked, so even a target
    // at zero is not let through without limits.
    const fake = reachHost({ jointLimits: () => Promise.reject(new Error('down')) })
    expect(await checkReachable(fake.host, 'JOINT', [0, 0, 0, 0, 0, 0], [])).toBe(false)
    expect(fake.alerts).toEqual([])
  })
})

describe('target moves', () => {
  it('the default home is [0, -15, 100, 25, 90, 0] degrees, later joints 0', () => {
    // Rounding to nine decimals removes the float error of the conversion from radians; an exact
    // comparison could fail on it.
    expect(DEFAULT_HOME.map((r) => Number(((r * 180) / Math.PI).toFixed(9)))).toEqual([
      0, -15, 100, 25, 90, 0,
    ])
    expect(defaultHome(7)).toEqual([...DEFAULT_HOME, 0])
  })

  it('joint and linear moves carry start and resume orders with their own arguments', () => {
    const q = [1, 2, 3, 4, 5, 6]
    // The 1.5 here and the 1.2 below are the default teach accelerations. Resume arguments carry
    // one trailing zero fewer than the start arguments, so the two lists cannot be swapped. A
    // joint move stops with one acceleration, a linear move with the same one twice.
    expect(jointTargetMotion(q, 0.2, 5, 'r')).toMatchObject({
      kind: MoveKind.MOVE_JOINT,
      args: [q, 1.5, 0.2, 0, 0],
      stopArgs: [5],
      orders: { start: 'moveJoint', resume: 'resumeMoveJoint', resumeArgs: [q, 1.5, 0.2, 0] },
    })
    expect(lineTargetMotion(q, 0.05, 10, 'r')).toMatchObject({
      kind: MoveKind.MOVE_LINE,
      args: [q, 1.2, 0.05, 0, 0],
      stopArgs: [10, 10],
      orders: { start: 'moveLine', resume: 'resumeMoveLine' },
    })
  })

  // 0.0005 rad is inside the 0.001 rad tolerance. 0.002 rad is outside it and also shows as 0.11
  // against 0.00 degrees, so the fallback on the shown text fails too. Five joints against six
  // never count as arrived.
  it.each([
    [[0.0005, 0, 0, 0, 0, 0], true],
    [[0.002, 0, 0, 0, 0, 0], false],
    [[0, 0, 0, 0, 0], false],
  ])('joints %j at the zero target: %s', (current, arrived) => {
    expect(jointsAtTarget(current, [0, 0, 0, 0, 0, 0])).toBe(arrived)
  })

  // Home compares the shown hundredths of a degree and allows a difference of one: a 0.01 degree
  // shift passes, 0.03 does not. Zero needs the text "0.00" itself: -0.004 rounds to "-0.00",
  // which is read as "0.00", while 0.006 shows "0.01".
  it('Home and Zero buttons go by the shown degrees', () => {
    const home = [0, -0.3, 1.2, -0.9, 1.57, 0]
    expect(
      atHome(
        home.map((v) => v + deg(0.01)),
        home,
      ),
    ).toBe(true)
    expect(
      atHome(
        home.map((v) => v + deg(0.03)),
        home,
      ),
    ).toBe(false)
    expect(atZero([deg(-0.004), 0, 0, 0, 0, 0])).toBe(true)
    expect(atZero([deg(0.006), 0, 0, 0, 0, 0])).toBe(false)
  })

  it('the aligned rotation in a feature frame turned 90 degrees about base x is seen from the feature', () => {
    // Feature frame F = Rx(90°); aligned tool R = Rx(180°): F⁻¹·R = Rx(90°).
    const [rx, ry] = alignedRotation('Feature_1', [0, 0, 0, Math.PI / 2, 0, 0], [0.3, 0.1, 0.4, 1, 1, 0])
    expect(rx).toBeCloseTo(Math.PI / 2, 9)
    expect(ry).toBeCloseTo(0, 9)
    // Base returns its fixed rotation without reading either pose, so empty lists are enough.
    expect(alignedRotation('Base', [], [])).toEqual([Math.PI, 0])
    // The angles lie almost a full turn apart as numbers, but the folded gap is 0.001 rad: -2π +
    // 0.001, plus 3π, modulo 2π, minus π. That is within 0.002 rad. In the next case 0.01 rad
    // exceeds the 0.1 degree tolerance, about 0.00175 rad.
    expect(isAligned([-Math.PI + 0.001, 0.001], [Math.PI, 0], 'rad')).toBe(true)
    expect(isAligned([Math.PI - 0.01, 0], [Math.PI, 0], 'angle')).toBe(false)
  })

  it('a typed target in the Tool frame is taken relative to the current tool pose', () => {
    // Tool at (0.4, 0, 0.3) turned 180° about x: its +z points down the base -z.
    const tcp = [0.4, 0, 0.3, Math.PI, 0, 0]
    const target = typedTargetInBase('Tool', [0, 0, 0.05, 0, 0, 0], {
      baseToView: [],
      tcpPose: tcp,
      featurePose: [],
    })
    // Adding 0 turns a rounded -0 into 0, which `toEqual` would otherwise tell apart. The typed
    // 0.05 along the tool's z lowers the base height from 0.3 to 0.25.
    expect(target.slice(0, 3).map((v) => Number(v.toFixed(9)) + 0)).toEqual([0.4, 0, 0.25])
    expect(
      typedTargetInBase('Base', [1, 2, 3, 0, 0, 0], { baseToView: [], tcpPose: tcp, featurePose: [] }),
    ).toEqual([1, 2, 3, 0, 0, 0])
    const feature = typedTargetInBase('F', [0.1, 0, 0, 0, 0, 0], {
      baseToView: [],
      tcpPose: tcp,
      featurePose: [0, 0, 0.5, 0, 0, Math.PI / 2],
    })
    // The feature is turned 90 degrees about z, so 0.1 along its x becomes 0.1 along the base y,
    // at the feature's height of 0.5.
    expect(feature.slice(0, 3).map((v) => Number(v.toFixed(9)) + 0)).toEqual([0, 0.1, 0.5])
  })
})

describe('a target move through the press gate', () => {
  // A paused program with back end orders enabled, so the move must travel through
  // `sendStartOrder`. The motion object is empty, and calling a controller method on it would
  // throw. `sent` also collects heart stops and axis starts, so an unexpected one breaks the exact
  // comparisons.
  function gate() {
    const sent: unknown[] = []
    let pressed = false
    const host = {
      pressed: () => pressed,
      setPressed: (v: boolean) => (pressed = v),
      robotMode: () => 'Running',
      runtimeState: () => 'Paused',
      backendOrders: () => true,
      sendStartOrder: (...args: unknown[]) => sent.push(args),
      startHeart: () => undefined,
      stopHeart: () => sent.push('STOP'),
      sendAxisStart: (...args: unknown[]) => sent.push(['axis', ...args]),
      motion: () => ({}) as never,
      abortProgram: async () => undefined,
      log: () => undefined,
      wrongMode: () => undefined,
    } satisfies PressHost
    return { gate: new PressGate(host), sent }
  }

  it('uses the resume order while paused, and starts nothing for a press released during the check', async () => {
    const { gate: g, sent } = gate()
    const motion = jointTargetMotion([0, 0, 0, 0, 0, 0], 0.2, 5, 'r')
    g.press('isPress_auto')
    // The number is kept as a caller would keep it across the asynchronous reachability check. By
    // the time it is used the button is down again, so the pressed flag alone could not tell the
    // old press from the new one.
    const first = g.pressNumber
    await g.release('isPress_auto')
    g.press('isPress_auto')
    await g.startHold('isPress_auto', motion, first)
    // The empty list also shows that releasing a press whose move had not started sends no heart
    // stop.
    expect(sent).toEqual([])
    await g.startHold('isPress_auto', motion, g.pressNumber)
    expect(sent).toEqual([['resumeMoveJoint', true, [[0, 0, 0, 0, 0, 0], 1.5, 0.2, 0]]])
  })
})

describe('target moves with external axes', () => {
  it.each([
    ['joint', 'moveJointWithAxisGroup', MoveKind.MOVE_JOINT, 1.5],
    ['line', 'moveLineWithAxisGroup', MoveKind.MOVE_LINE, 1.2],
  ] as const)('a %s move with the group sends %s, the same while paused', (kind, command, moveKind, acc) => {
    const motion = axisGroupMotion(kind, [1, 2, 3, 4, 5, 6], 0.3, { name: 'G', targets: [0.5, 0.1] }, 'abort')
    expect(motion.kind).toBe(moveKind)
    expect(motion.args).toEqual([[1, 2, 3, 4, 5, 6], acc, 0.3, 0, 0, 'G', [0.5, 0.1]])
    // Unlike the plain moves, the group move resumes with the very arguments it starts with, both
    // zeros included.
    expect(motion.orders).toEqual({ start: command, resume: command, resumeArgs: motion.args })
  })

  // 0.0005 off is within the 0.001 tolerance and 0.002 is not. An axis with no reported position
  // is left out of the verdict, however far its target, and an empty target list counts as
  // arrived.
  it.each([
    [[0.5, 0.1], [0.5005, 0.1], true],
    [[0.5, 0.1], [0.502, 0.1], false],
    [[undefined, 0.1], [0.9, 0.1], true],
    [[0.5], [], true],
  ])('axes at %j, targets %j: arrived %s', (positions, targets, arrived) => {
    expect(axesAtTargets(positions, targets)).toBe(arrived)
  })
})

describe('the target buttons', () => {
  const free: TargetButtonFacts = {
    autoDisabled: false,
    homeDisabled: false,
    zeroDisabled: false,
    alignDisabled: false,
    runEditDisabled: false,
    moveActionDisabled: false,
    paused: false,
  }
  // Lists the blocked ids in page order, so the expected lists below must keep that order.
  const blocked = (facts: Partial<TargetButtonFacts>) =>
    TARGET_BUTTONS.filter((b) => targetButtonBlocked(b.id, { ...free, ...facts })).map((b) => b.id)

  it('stand in the order Auto, Home, Zero, Align', () => {
    expect(TARGET_BUTTONS.map((b) => b.id)).toEqual([
      'isPress_auto',
      'isPress_home',
      'isPress_zero',
      'isPress_align',
    ])
  })

  // The edit lock holds every button but Auto, and the move lock holds Auto alone. A pause lifts
  // the move lock for Auto, so the arm can be brought back to the program, but it does not make up
  // for a missing target.
  it.each<[string, Partial<TargetButtonFacts>, TargetButtonId[]]>([
    ['nothing holds them', {}, []],
    ['no target', { autoDisabled: true }, ['isPress_auto']],
    ['the arm at home', { homeDisabled: true }, ['isPress_home']],
    ['the arm at zero', { zeroDisabled: true }, ['isPress_zero']],
    ['the tool aligned', { alignDisabled: true }, ['isPress_align']],
    [
      'a program running without editing',
      { runEditDisabled: true },
      ['isPress_home', 'isPress_zero', 'isPress_align'],
    ],
    ['no move may start', { moveActionDisabled: true }, ['isPress_auto']],
    ['no move may start, program paused', { moveActionDisabled: true, paused: true }, []],
    ['paused, without a target', { paused: true, autoDisabled: true }, ['isPress_auto']],
  ])('%s blocks %j', (_, facts, ids) => {
    expect(blocked(facts)).toEqual(ids)
  })

  it.each([
    ['isPress_auto', true],
    ['isPress_align', true],
    ['isPress_jog_x', false],
    ['', false],
  ])('%s is a target button: %s', (id, verdict) => {
    expect(isTargetButton(id)).toBe(verdict)
  })

  it('names the move in the log line of a stopped program', () => {
    expect(abortLog('MoveHome')).toBe(
      'Program execution was stopped by actively calling getRuntimeMachine().abort(). Reason: MoveHome',
    )
  })
})

describe('the Align button', () => {
  const base = { feature: 'Base', featurePose: [0, 0, 0, 0, 0, 0] }
  // The tool pose itself is tilted, so the cases shown aligned in Base prove that the shown pose
  // decides there; the tool pose only has to be complete.
  const tcp = [0.3, 0.1, 0.4, 2, 0.5, 1]
  it.each<[string, number[], number[], string, boolean]>([
    ['before the tool pose arrives', [], [0.3, 0.1, 0.4, Math.PI, 0, 1], 'radian', true],
    ['before the shown pose arrives', tcp, [], 'radian', true],
    ['shown aligned in Base', tcp, [0.3, 0.1, 0.4, -Math.PI, 0, 1], 'radian', true],
    ['shown 0.001 rad off in Base', tcp, [0.3, 0.1, 0.4, Math.PI - 0.001, 0.001, 1], 'radian', true],
    ['shown 0.01 rad off in Base', tcp, [0.3, 0.1, 0.4, Math.PI - 0.01, 0, 1], 'radian', false],
    ['shown tilted', tcp, [0.3, 0.1, 0.4, 2, 0.5, 1], 'angle', false],
  ])('%s: off %s', (_, tcpPose, shown, rotateUnit, off) => {
    expect(alignBlocked(base, tcpPose, shown, rotateUnit)).toBe(off)
  })

  it('judges the shown rotation against the aligned tool seen from the feature', () => {
    const feature = { feature: 'Table', featurePose: [0, 0, 0, 0, 0, Math.PI / 2] }
    // The expected rotation is taken from `alignedRotation`, so this tests that the button uses
    // the feature's frame, not the frame arithmetic. Adding 0.1 rad to rx is far beyond the 0.002
    // rad tolerance.
    const [rx, ry] = alignedRotation(feature.feature, feature.featurePose, tcp)
    expect(alignBlocked(feature, tcp, [0, 0, 0, rx, ry, 0], 'radian')).toBe(true)
    expect(alignBlocked(feature, tcp, [0, 0, 0, rx + 0.1, ry, 0], 'radian')).toBe(false)
  })
})
