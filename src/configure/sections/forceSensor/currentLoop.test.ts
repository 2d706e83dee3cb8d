/*
 * Runs the payload estimation and its pre-check against a fake controller on a fake clock, so that
 * minutes of arm motion pass at once. The fake notes the name of each call, and the tests judge a
 * run by the order of those calls and by its answer: a result, or null on failure. Each run is
 * started without awaiting it, then the clock is advanced, and only then is the answer awaited;
 * awaiting first would hang on timers that nobody moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  INTERRUPT_REGISTER,
  PRECHECK_LIMIT_MS,
  defaultPoints,
  performPayloadIdentification,
  precheck,
} from './currentLoop'
import type { CurrentLoopHost, CurrentLoopSdk } from './currentLoop'
import { StopToken } from './poseWizard'

const POINTS = [
  [1, 1, 1, 1, 1, 1],
  [2, 2, 2, 2, 2, 2],
  [3, 3, 3, 3, 3, 3],
]

/** A controller whose motions end after `legMs`; the register and the computation as the test sets them. */
function fakeController(
  over: Partial<Record<keyof CurrentLoopSdk, (...a: never[]) => unknown>> = {},
  legMs = 1500,
) {
  const calls: string[] = []
  let motion = 0
  let movingUntil = 0
  const registers = new Map<string, boolean>()
  // Successive answers of payloadCalculateFinished: 1 on the first poll, then 0, and 0 again once
  // the list is used up.
  let finished = [1, 0]
  const base: Record<keyof CurrentLoopSdk, (...a: never[]) => unknown> = {
    moveJoint: () => {
      motion += 1
      movingUntil = Date.now() + legMs
      return 0
    },
    // A motion has no end event here: its number is reported until the faked time reaches
    // movingUntil, then -1. stopJoint ends it early by setting that time to 0.
    getExecId: () => (Date.now() < movingUntil ? motion : -1),
    stopJoint: () => {
      movingUntil = 0
      return 0
    },
    startRecord: () => 0,
    stopRecord: () => 0,
    payloadIdentify1: () => 0,
    payloadCalculateFinished: () => finished.shift() ?? 0,
    getPayloadIdentifyResult: () => [2.5, [0, 0, 0.05]],
    setBool: (name: never, value: never) => (registers.set(name, value), 0),
    getBool: (name: never) => registers.get(name) ?? false,
  }
  const sdk = Object.fromEntries(
    Object.keys(base).map((name) => [
      name,
      async (...args: never[]) => {
        // Noted before the override is chosen, so replaced functions appear in the list as well.
        calls.push(name)
        return (over[name as keyof CurrentLoopSdk] ?? base[name as keyof CurrentLoopSdk])(...args)
      },
    ]),
  ) as unknown as CurrentLoopSdk
  const host: CurrentLoopHost = {
    sdk,
    log: () => undefined,
    currentJoints: () => [0, 0, 0, 0, 0, 0],
    mayMove: () => true,
    jointMaxAcc: () => 5,
  }
  return { host, calls, registers, setFinished: (list: number[]) => (finished = list) }
}

// The faked time starts above 0, the initial movingUntil, so the arm counts as idle until the
// first move.
beforeEach(() => {
  vi.useFakeTimers({ now: 1000 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the estimation from joint currents', () => {
  // Five moves are expected: one to reach point 1, then 2, 3, 2 and 1 while recording. The
  // recording has to stop before the computation starts.
  it('runs 1, then records through 2, 3, 2, 1, computes and answers the controller result', async () => {
    const { host, calls } = fakeController()
    const run = performPayloadIdentification(host, POINTS)
    await vi.runAllTimersAsync()
    expect(await run).toEqual({ mass: 2.5, cog: [0, 0, 0.05] })
    const order = calls.filter((c) =>
      ['moveJoint', 'startRecord', 'stopRecord', 'payloadIdentify1'].includes(c),
    )
    expect(order).toEqual([
      'moveJoint',
      'startRecord',
      'moveJoint',
      'moveJoint',
      'moveJoint',
      'moveJoint',
      'stopRecord',
      'payloadIdentify1',
    ])
  })

  // Joint 1 is off by 0.0005, which still counts as standing at point 1, so the approach move is
  // left out.
  it('starts recording at once when the arm stands at point 1', async () => {
    const { host, calls } = fakeController()
    host.currentJoints = () => [1.0005, 1, 1, 1, 1, 1]
    const run = performPayloadIdentification(host, POINTS)
    await vi.runAllTimersAsync()
    await run
    expect(calls.indexOf('startRecord')).toBeLessThan(calls.indexOf('moveJoint'))
  })

  // With legs of 60 s, the interrupt at 70 s falls after the first leg, while the recording is on;
  // stopRecord must therefore be the last call. In the second case the motion number stays -1, and
  // the run gives up after 12 polls.
  it('an interrupt during a leg stops the arm and the recording and fails; a motion that never starts fails', async () => {
    const { host, calls, registers } = fakeController({}, 60_000)
    const run = performPayloadIdentification(host, POINTS)
    await vi.advanceTimersByTimeAsync(70_000)
    registers.set(INTERRUPT_REGISTER, true)
    await vi.runAllTimersAsync()
    expect(await run).toBeNull()
    expect(calls).toContain('stopJoint')
    expect(calls.at(-1)).toBe('stopRecord')

    const never = fakeController({ getExecId: () => -1 })
    const failed = performPayloadIdentification(never.host, POINTS)
    await vi.runAllTimersAsync()
    expect(await failed).toBeNull()
    expect(never.calls.filter((c) => c === 'getExecId')).toHaveLength(12)
  })

  // The arm stands at zeros, away from point 1, so the run needs a move at once and fails without
  // sending one.
  it('no leg starts while the arm may not move', async () => {
    const { host, calls } = fakeController()
    host.mayMove = () => false
    const run = performPayloadIdentification(host, POINTS)
    await vi.runAllTimersAsync()
    expect(await run).toBeNull()
    expect(calls).not.toContain('moveJoint')
  })

  // The leading 1 means "still computing" and leads to another poll; the next value decides, 0 for
  // a pass and 5 for a failure.
  it.each([
    ['a result of 0 passes', [1, 0], true],
    ['another value fails', [1, 5], false],
  ])('pre-check: %s', async (_n, results, passes) => {
    const { host, setFinished } = fakeController()
    setFinished(results)
    const check = precheck(host, new StopToken(), async () => true)
    await vi.runAllTimersAsync()
    expect(await check).toBe(passes)
  })

  // The long list of ones keeps the computation unfinished, so only the stop or the time limit can
  // end the check. In the last case the callback answers false, and the check fails without any
  // advance of the clock.
  it('the pre-check ends on the stop and after its time limit', async () => {
    const { host, setFinished } = fakeController()
    setFinished(new Array(1000).fill(1))
    const token = new StopToken()
    const stopped = precheck(host, token, async () => true)
    await vi.advanceTimersByTimeAsync(3000)
    token.stop()
    await vi.runAllTimersAsync()
    expect(await stopped).toBe(false)
    const limited = precheck(host, new StopToken(), async () => true)
    await vi.advanceTimersByTimeAsync(PRECHECK_LIMIT_MS + 2000)
    expect(await limited).toBe(false)
    const refused = precheck(host, new StopToken(), async () => false)
    expect(await refused).toBe(false)
  })

  // The length follows the number of joints, while the six-joint point keeps exactly its six
  // values.
  it('a seven-joint arm takes a seventh zero in each default point', () => {
    expect(defaultPoints(7).map((p) => p.changeJointPositions.length)).toEqual([7, 7, 7])
    expect(defaultPoints(6)[0].changeJointPositions).toEqual([0, -0.15843, 2.10682, 2.28952, 1.45994, 1.5708])
  })
})
