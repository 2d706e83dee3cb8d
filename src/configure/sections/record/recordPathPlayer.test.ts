/*
 * Runs the record player against a fake SDK and fake timers, so the polling delays pass at once
 * and the recorded calls show what reached the controller. Loading is followed from freeing the
 * buffer to the validity answer, including timeout and rejection; moving is followed from the
 * start call to the joint stop. Each test sets its own SDK answers after the shared reset, starts
 * the operation without awaiting it, and then advances the clock, since awaiting first would wait
 * on a timer that nothing moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSdk } from '@/connection/robotProxy.fake'
import {
  EXEC_FIRST_POLL_MS,
  EXEC_POLL_MS,
  PLAN_TIMEOUT_MS,
  VALID_POLL_MS,
  loadRecordFile,
  parseRecordJson2Waypoint,
  startMove,
} from './recordPathPlayer'

vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)

const LIMITS = { jointMaxAcceleration: [1, 2, 3, 4, 5, 6], jointMaxVelocity: [6, 5, 4, 3, 2, 1] }
/** Waypoint i is six times i: the appended lists show which points went out. */
const waypoints = (n: number) => Array.from({ length: n }, (_, i) => Array<number>(6).fill(i))
/**
 * Reduces each appended waypoint to its first angle, which equals its index in the full record.
 */
const appended = () =>
  fakeSdk.callsOf('MotionControl.pathBufferAppend').map(([, list]) => (list as number[][]).map((q) => q[0]))

/**
 * Lets the buffer calls succeed with 0 and leaves the validity answer to the test. `valid` runs
 * again at each poll, so it can count the questions or change its answer.
 */
function answerBuffer(valid: () => boolean | Error = () => true): void {
  for (const call of ['pathBufferFree', 'pathBufferAlloc', 'pathBufferAppend', 'pathBufferEval'])
    fakeSdk.on(`MotionControl.${call}`, 0)
  fakeSdk.on('MotionControl.pathBufferValid', () => {
    const answer = valid()
    if (answer instanceof Error) throw answer
    return answer
  })
}

beforeEach(() => {
  fakeSdk.reset()
  vi.useFakeTimers()
})
afterEach(() => {
  // Real timers come back even after a failed test, so no later code is left on a frozen clock.
  vi.useRealTimers()
})

describe('loading a record into the path buffer', () => {
  it.each([
    { n: 25, start: 0, lists: [10, 10, 5], first: 0 },
    { n: 10, start: 0, lists: [10, 0], first: 0 },
    { n: 5, start: 0, lists: [5, 0], first: 0 },
    { n: 30, start: 7, lists: [10, 10, 3], first: 7 },
    { n: 30, start: -7, lists: [10, 10, 3], first: 7 },
  ])('$n waypoints from $start go out in chunks of ten: $lists', async ({ n, start, lists, first }) => {
    answerBuffer()
    const loading = loadRecordFile('a.rec', waypoints(n), start, LIMITS)
    // The first validity question comes only after one poll interval, so even an immediately valid
    // plan needs this step.
    await vi.advanceTimersByTimeAsync(VALID_POLL_MS)
    expect(await loading).toBe(true)
    expect(appended().map((list) => list.length)).toEqual(lists)
    // Joined together, the chunks must hold each waypoint from the start point once and in order.
    // A start of -7 counts as 7, so the list runs from 7 to 29.
    expect(appended().flat()).toEqual(Array.from({ length: n - first }, (_, i) => first + i))
    expect(fakeSdk.names().slice(0, 2)).toEqual([
      'MotionControl.pathBufferFree',
      'MotionControl.pathBufferAlloc',
    ])
    // The buffer is sized for the points actually sent, for example 23 when 30 waypoints start at
    // 7.
    expect(fakeSdk.callsOf('MotionControl.pathBufferAlloc')).toEqual([['a.rec', 2, n - first]])
    // Without an interval argument the default of 100 ms is used, passed on in seconds.
    expect(fakeSdk.callsOf('MotionControl.pathBufferEval')).toEqual([
      ['a.rec', LIMITS.jointMaxAcceleration, LIMITS.jointMaxVelocity, 0.1],
    ])
  })

  it('asks every 300 ms whether the plan is valid and settles true at the first yes', async () => {
    let asked = 0
    answerBuffer(() => ++asked === 3)
    const loading = loadRecordFile('a.rec', waypoints(3), 0, LIMITS, 200)
    await vi.advanceTimersByTimeAsync(VALID_POLL_MS * 3)
    expect(await loading).toBe(true)
    expect(fakeSdk.callsOf('MotionControl.pathBufferEval')[0]![3]).toBe(0.2)
    // Running well past the timeout shows that the first yes cleared the poll; otherwise the count
    // would rise above three.
    await vi.advanceTimersByTimeAsync(PLAN_TIMEOUT_MS)
    expect(fakeSdk.callsOf('MotionControl.pathBufferValid')).toHaveLength(3)
  })

  it('settles false when the plan is not valid within 2 s, and stops asking', async () => {
    answerBuffer(() => false)
    let result: boolean | undefined
    // The result is stored by a callback so the test can see that the promise is still pending one
    // millisecond before the limit.
    void loadRecordFile('a.rec', waypoints(3), 0, LIMITS).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(PLAN_TIMEOUT_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
    const asked = fakeSdk.callsOf('MotionControl.pathBufferValid').length
    // Questions fall at 300, 600 and so on up to 1800 ms, so six fit before the 2000 ms timeout.
    expect(asked).toBe(Math.floor((PLAN_TIMEOUT_MS - 1) / VALID_POLL_MS))
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakeSdk.callsOf('MotionControl.pathBufferValid')).toHaveLength(asked)
  })

  it.each([
    ['an append', 'MotionControl.pathBufferAppend'],
    ['the validity question', 'MotionControl.pathBufferValid'],
  ])('rejects with the SDK error of %s', async (_what, call) => {
    answerBuffer()
    fakeSdk.on(call, new Error('controller refused'))
    const loading = loadRecordFile('a.rec', waypoints(12), 0, LIMITS)
    // The expectation is attached before the clock moves, because the load can reject during the
    // advance and would then count as an unhandled rejection.
    const outcome = expect(loading).rejects.toThrow('controller refused')
    await vi.advanceTimersByTimeAsync(VALID_POLL_MS)
    await outcome
  })
})

describe('moving along the buffer', () => {
  it('starts the motion, asks for its end after 1 s and then every 500 ms, and stops the joints at -1 as every joint stop does', async () => {
    let polls = 0
    fakeSdk.on('MotionControl.movePathBuffer', 0)
    // The first two answers name a running motion and the third is -1, so the polls fall at 1000,
    // 1500 and 2000 ms.
    fakeSdk.on('MotionControl.getExecId', () => (++polls < 3 ? 7 : -1))
    fakeSdk.on('MotionControl.stopJoint', 0)
    let ended: boolean | undefined
    void startMove('a.rec').then((r) => (ended = r))
    await vi.advanceTimersByTimeAsync(EXEC_FIRST_POLL_MS - 1)
    expect(fakeSdk.callsOf('MotionControl.getExecId')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeSdk.callsOf('MotionControl.getExecId')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(EXEC_POLL_MS)
    expect(ended).toBeUndefined()
    await vi.advanceTimersByTimeAsync(EXEC_POLL_MS)
    expect(ended).toBe(true)
    expect(fakeSdk.callsOf('MotionControl.getExecId')).toHaveLength(3)
    expect(fakeSdk.callsOf('MotionControl.movePathBuffer')).toEqual([['a.rec']])
    // No robot record was read: the arm's own deceleration, 20 rad/s².
    expect(fakeSdk.callsOf('MotionControl.stopJoint')).toEqual([[20]])
  })
})

describe('reading the joint angles of a record', () => {
  it("copies each point's angles", async () => {
    const record = { points: [{ angles: [1, 2], pose: [] }, { angles: ['3', 4] }] }
    // Angles pass through `Number`, so the text '3' becomes 3, and other fields such as `pose` are
    // dropped.
    expect(await parseRecordJson2Waypoint(record)).toEqual([
      [1, 2],
      [3, 4],
    ])
  })

  it.each([[null], [{}], [{ points: {} }], [{ points: [{ angles: [1] }, { pose: [] }] }]])(
    'refuses %j',
    async (record) => {
      // One point without an angle list refuses the whole record, even when the points before it
      // are good.
      await expect(parseRecordJson2Waypoint(record)).rejects.toThrow('record file json not correct')
    },
  )
})
