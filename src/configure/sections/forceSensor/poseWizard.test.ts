/*
 * Checks the pose wizard's controller steps against a fake SDK under a fake clock. A step that
 * waits is started without being awaited, the fake timers are run so that its delays elapse, and
 * only then is its result awaited; awaiting it first would hang, because nothing else moves the
 * clock. Stops and a lost permission are injected while a step is pending. Outcomes are read from
 * the returned value and from the fake's ordered call list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ErrorCode,
  StopToken,
  adjustJointForDof,
  getSensorStableForceData,
  isPoseValid,
  prepareTargets,
  runAutoMeasure,
  stopAutoMoveJoint,
  writeZeroOffsets,
  zeroParameterText,
} from './poseWizard'
import type { AutoRunHost, PoseSample, PoseWizardSdk } from './poseWizard'

/** A controller whose calls answer as the test sets them; every call is kept in order. */
function fakeSdk(overrides: Partial<Record<keyof PoseWizardSdk, (...args: never[]) => unknown>> = {}) {
  const calls: { name: string; args: unknown[] }[] = []
  // The Record type demands an answer for every SDK method, so a method added to the facade fails
  // type checking here until it gets a default.
  const defaults: Record<keyof PoseWizardSdk, (...args: never[]) => unknown> = {
    getTcpOffset: () => [0, 0, 0.1, 0, 0, 0],
    poseTrans: (pose: number[]) => [...pose],
    inverseKinematics: () => [[0.1, 0.2, 0.3, 0.4, 0.5, 0.6], 0],
    forwardKinematics: () => [[0, 0, 0, Math.PI, 0, 0], 0],
    // A constant reading has no spread, so sampling succeeds at its fifth reading, 400 ms after
    // the first.
    getTcpForceSensors: () => [0, 0, -24.5, 0, 0, 0],
    isSteady: () => true,
    getTcpPose: () => [0.4, 0, 0.3, Math.PI, 0, 0],
    moveJoint: () => 0,
    stopJoint: () => 0,
    setTcpForceOffset: () => 0,
    setHardwareCustomParameters: () => 0,
  }
  const sdk = Object.fromEntries(
    Object.keys(defaults).map((name) => [
      name,
      async (...args: never[]) => {
        // Recorded before the answer is worked out, so calls that fail are counted too; the stop
        // and zero-write tests depend on this.
        calls.push({ name, args })
        const answer = (overrides[name as keyof PoseWizardSdk] ?? defaults[name as keyof PoseWizardSdk])(
          ...args,
        )
        // An override returns an Error instead of throwing it; inside the async function the throw
        // becomes a rejected promise, as a failed SDK call would give.
        if (answer instanceof Error) throw answer
        return answer
      },
    ]),
  ) as unknown as PoseWizardSdk
  return { sdk, calls, names: () => calls.map((c) => c.name) }
}

const noLog = () => undefined

beforeEach(() => {
  // Date.now is faked along with setTimeout, so the sampler's 5000 ms limit and its 100 ms period
  // advance together.
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the stable-force sampler', () => {
  /** Readings of the watched component (Fz for pose 0) in turn; a reading may be a raw list. */
  function sampling(values: (number | number[] | Error)[]) {
    let i = 0
    return fakeSdk({
      getTcpForceSensors: () => {
        // Past the end of the list the last value repeats, so a list that should never become
        // steady must outlast the sampling time. At one reading per 100 ms the 5000 ms limit
        // allows 50 readings, fewer than the 68 of the unsteady case.
        const v = values[Math.min(i++, values.length - 1)]
        return typeof v === 'number' ? [0, 0, v, 0, 0, 0] : v
      },
    })
  }

  it.each([
    ['a window spanning exactly 2 is steady', [10, 12, 11, 10, 12], ErrorCode.Successed],
    [
      '2.0001 is not',
      [10, 12.0001, 11, 10, 11, 12.0001, 10, 12.0001].concat(
        new Array(60).fill(0).map((_, k) => (k % 2 ? 0 : 5)),
      ),
      ErrorCode.GetForceSensorDataErr,
    ],
  ])('%s', async (_name, values, expected) => {
    const { sdk } = sampling(values)
    const run = getSensorStableForceData({ sdk, token: new StopToken(), allowed: () => true, log: noLog }, 0)
    await vi.runAllTimersAsync()
    expect((await run).error).toBe(expected)
  })

  it('skips short readings and failed reads, and answers the newest reading', async () => {
    // The five-value list and the failed read leave the window empty. The next five readings have
    // Fz 1, 1, 1, 1 and 1.5, a spread of 0.5; the jump to 9 in the other components is ignored for
    // pose 0.
    const { sdk } = sampling([[1, 2, 3, 4, 5], new Error('link'), 1, 1, 1, 1, [9, 9, 1.5, 9, 9, 9]])
    const run = getSensorStableForceData({ sdk, token: new StopToken(), allowed: () => true, log: noLog }, 0)
    await vi.runAllTimersAsync()
    expect(await run).toEqual({ error: ErrorCode.Successed, force: [9, 9, 1.5, 9, 9, 9] })
  })

  it('ends at its next reading when a stop is asked, and when the robot may no longer measure', async () => {
    const token = new StopToken()
    let allowed = true
    const { sdk } = sampling([0, 50])
    const stopped = getSensorStableForceData({ sdk, token, allowed: () => allowed, log: noLog }, 0)
    // Readings fall at 0, 100 and 200 ms, so the stop lands in the wait before 300 ms. Left alone,
    // the window would hold five readings of 50 at 500 ms and succeed.
    await vi.advanceTimersByTimeAsync(250)
    token.stop()
    await vi.runAllTimersAsync()
    expect((await stopped).error).toBe(ErrorCode.StopAutoModelErr)
    const refused = getSensorStableForceData(
      { sdk, token: new StopToken(), allowed: () => allowed, log: noLog },
      1,
    )
    // The call above has already passed its first permission check, since it runs synchronously up
    // to its first await. The refusal is therefore met on the next round.
    allowed = false
    await vi.runAllTimersAsync()
    expect((await refused).error).toBe(ErrorCode.RobotModeTypeErr)
  })
})

describe('the automatic run', () => {
  function host(sdk: PoseWizardSdk, over: Partial<AutoRunHost> = {}) {
    const samples: PoseSample[] = []
    const h: AutoRunHost = {
      sdk,
      token: new StopToken(),
      allowed: () => true,
      log: noLog,
      targetJoints: [
        [1, 1, 1, 1, 1, 1],
        [2, 2, 2, 2, 2, 2],
        [3, 3, 3, 3, 3, 3],
      ],
      // Rounds to 1.0000 at four decimals, which counts as standing at the first target.
      currentJoints: () => [1.00001, 1, 1, 1, 1, 1],
      robotRunning: () => true,
      setMoving: () => undefined,
      measured: (s) => samples.push(s),
      ...over,
    }
    return { h, samples }
  }

  it('sends no first move when the arm stands at the first target, then measures all three', async () => {
    const fake = fakeSdk()
    const { h, samples } = host(fake.sdk)
    const run = runAutoMeasure(h)
    await vi.runAllTimersAsync()
    expect(await run).toBe(ErrorCode.Successed)
    expect(fake.calls.filter((c) => c.name === 'moveJoint').map((c) => c.args[0])).toEqual([
      [2, 2, 2, 2, 2, 2],
      [3, 3, 3, 3, 3, 3],
    ])
    expect(samples.map((s) => s.index)).toEqual([0, 1, 2])
  })

  it.each([
    [13, ErrorCode.Successed],
    [-5, ErrorCode.MoveJointErr],
  ])('a move answered %i ends with %i', async (code, expected) => {
    // Joints away from the first target force a first move, so the answered code is really
    // examined; 13 is accepted just like 0.
    const { h } = host(fakeSdk({ moveJoint: () => code }).sdk, { currentJoints: () => [0, 0, 0, 0, 0, 0] })
    const run = runAutoMeasure(h)
    await vi.runAllTimersAsync()
    expect(await run).toBe(expected)
  })

  it('an exception of the move request ends it without a code; a stop while settling ends it at once', async () => {
    // An empty joint list never matches a target, so the first move is sent.
    const { h } = host(fakeSdk({ moveJoint: () => new Error('refused') }).sdk, { currentJoints: () => [] })
    const failed = runAutoMeasure(h)
    await vi.runAllTimersAsync()
    expect(await failed).toBeNull()

    let steady = false
    const fake = fakeSdk({ isSteady: () => steady })
    const { h: h2 } = host(fake.sdk, { currentJoints: () => [] })
    const stopped = runAutoMeasure(h2)
    await vi.advanceTimersByTimeAsync(500)
    h2.token.stop()
    // The arm turns steady only after the stop, so a run that ignored the token would go on to
    // read the TCP pose, which the last assertion rules out.
    steady = true
    await vi.runAllTimersAsync()
    expect(await stopped).toBe(ErrorCode.StopAutoModelErr)
    expect(fake.names()).not.toContain('getTcpPose')
  })
})

describe('preparation, pose check, stop and zero write', () => {
  it('prepares the three targets; the middle one from its fixed seed, fitted to a seven-joint arm', async () => {
    const fake = fakeSdk()
    const prepared = prepareTargets({ sdk: fake.sdk, dof: 7, log: noLog, refused: () => undefined }, () => [
      0, 0, 0, 0, 0, 0, 0,
    ])
    await vi.runAllTimersAsync()
    const { tcpOffset, targetJoints } = await prepared
    expect(tcpOffset).toEqual([0, 0, 0.1, 0, 0, 0])
    expect(targetJoints.every((j) => j.length === 6)).toBe(true)
    const seeds = fake.calls.filter((c) => c.name === 'inverseKinematics').map((c) => c.args[0] as number[])
    // Calls follow pose order, so entry 1 is the middle pose; its six-value seed gains a trailing
    // 0 for the seventh joint.
    expect(seeds[1]).toEqual([0.188857, -0.135119, 2.818736, 2.953851, 1.379925, -3.141593, 0])
    expect(adjustJointForDof([1, 2, 3, 4, 5, 6], 5)).toEqual([1, 2, 3, 4, 5])
  })

  it('a refused solution toasts its code and leaves the target empty', async () => {
    const refused: number[] = []
    const fake = fakeSdk({ inverseKinematics: () => [[], -23] })
    const prepared = prepareTargets(
      { sdk: fake.sdk, dof: 6, log: noLog, refused: (c) => refused.push(c) },
      () => [],
    )
    await vi.runAllTimersAsync()
    expect((await prepared).targetJoints).toEqual([[], [], []])
    // One refusal per pose: a failed solution does not keep the remaining poses from being tried.
    expect(refused).toEqual([-23, -23, -23])
  })

  it.each([
    [29.9, true],
    [30, false],
  ])('a taught Z axis %f° from the reference passes: %s', async (deg, passes) => {
    const { sdk } = fakeSdk({ forwardKinematics: () => [[0, 0, 0, 0, 0, 0], 0] })
    // Turning about X tilts the Z axis by the same angle, and index 0 compares Z. The limit is
    // exclusive, so exactly 30° fails.
    const tilted = [0, 0, 0, (deg * Math.PI) / 180, 0, 0]
    expect(await isPoseValid(sdk, [0, 0, 0, 0, 0, 0], tilted, 0)).toBe(passes)
    const { sdk: failing } = fakeSdk({ forwardKinematics: () => [[], -1] })
    expect(await isPoseValid(failing, [], tilted, 0)).toBe(false)
  })

  it('the stop is retried eleven times at most', async () => {
    const fake = fakeSdk({ stopJoint: () => new Error('busy') })
    const done = stopAutoMoveJoint(fake.sdk, 10, noLog)
    await vi.runAllTimersAsync()
    await done
    // One first attempt plus ten retries. The promise still resolves after the last failure, so
    // the caller gets no exception.
    expect(fake.names().filter((n) => n === 'stopJoint')).toHaveLength(11)
  })

  it('writes the full offsets and the two-decimal text, the text even when the offsets are refused', async () => {
    // Rounding keeps the sign of a small negative value, so -0.004 is written as -0.00.
    expect(zeroParameterText([1.234, -5.678, 0.5, 0.01, 0.02, -0.004])).toBe(
      '[tool_ftsensor_zero]\n     save_to_flash = true\n     ftsensor_zero = [1.23, -5.68, 0.50, 0.01, 0.02, -0.00]',
    )
    const fake = fakeSdk({ setTcpForceOffset: () => new Error('refused') })
    expect(await writeZeroOffsets(fake.sdk, [1, 2, 3, 4, 5, -0.004], noLog)).toBe(false)
    expect(fake.calls.map((c) => c.name)).toEqual(['setTcpForceOffset', 'setHardwareCustomParameters'])
    // The controller receives the unrounded offsets; two decimals apply only to the stored text.
    expect(fake.calls[0].args[0]).toEqual([1, 2, 3, 4, 5, -0.004])
    expect(await writeZeroOffsets(fakeSdk().sdk, [0, 0, 0, 0, 0, 0], noLog)).toBe(true)
  })
})
