/*
 * Checks named path buffers at two levels. The first group drives a test box through the SDK
 * proxy, while HTTP control calls set robot state and planning faults, and `box` is read directly
 * for the outcome. The second group calls `PathBuffers` in-process on a fixed clock. The box and
 * its connection are shared by the tests, so pose, fault switch and call log are reset before each
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { PathBuffers } from './pathBuffers'

// Runs at module load, because the factory must be in place before `beforeAll` opens the
// connection.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

let box: SimBox
let host: string
let stopBox: () => Promise<void>
let proxy: RobotProxy

beforeAll(async () => {
  ;({ box, host, stop: stopBox } = await startTestBox(38))
  proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
  expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
  expect(await proxy.selectRobot(0)).toBe(0)
})
afterAll(async () => {
  await stopBox()
})

const control = (action: string, body: unknown = {}) =>
  fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)

/**
 * Tests the condition before the deadline, so one that already holds passes at once. `check` runs
 * on every poll and may collect samples as it goes.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

const arm = () => box.armByIndex(0)!
/**
 * Serves as both the reset pose and the first waypoint, since a path is refused when any joint
 * stands more than 0.01 rad from its start.
 */
const START = [0, -0.3, 1.2, -0.9, 1.57, 0]
/** n waypoints from START, joint 1 turning 0.01 rad per waypoint. */
const path = (n: number) =>
  Array.from({ length: n }, (_, i) => START.map((v, j) => (j === 0 ? v + 0.01 * i : v)))
/**
 * At the 0.1 s interval used here, a 0.01 rad step needs 0.1 rad/s, well under the limit of 1.
 */
const LIMITS = { acc: Array(6).fill(3), speed: Array(6).fill(1) }

beforeEach(async () => {
  await control('robot', { robotMode: 'Running', safetyMode: 'Normal', q: START })
  await control('path-buffer', { neverValid: false, planMs: 100 })
  // Cleared last, so that the log starts with the test's own calls.
  box.motionLog.clear()
})

describe('path buffers', () => {
  it('moves the arm along a planned buffer, progress rising to 1, and reports the motion until it ends', async () => {
    const mc = proxy.getMotionControl()
    expect(await mc.getExecId()).toBe(-1)
    // Freeing a name that was never allocated is accepted.
    await mc.pathBufferFree('t.rec')
    await mc.pathBufferAlloc('t.rec', 2, 12)
    await mc.pathBufferAppend('t.rec', path(12).slice(0, 10))
    await mc.pathBufferAppend('t.rec', path(12).slice(10))
    await mc.pathBufferEval('t.rec', LIMITS.acc, LIMITS.speed, 0.1)
    while (!(await mc.pathBufferValid('t.rec'))) await new Promise((r) => setTimeout(r, 50))
    await mc.movePathBuffer('t.rec')
    expect(await mc.getExecId()).toBeGreaterThan(0)
    const seen: number[] = []
    // Progress cannot be missed between polls: it stays at 1 after the motion ends, and starting a
    // path sets it back to 0.
    await until(() => (seen.push(arm().motionProgress), arm().motionProgress === 1))
    expect(seen.some((p) => p > 0 && p < 1)).toBe(true)
    // Twelve waypoints make 11 steps of 0.01 rad, hence 0.11.
    expect(arm().q[0]).toBeCloseTo(START[0]! + 0.11, 6)
    // The tick that brings progress to 1 also ends the motion, so no further wait is needed.
    expect(await mc.getExecId()).toBe(-1)
    // The number of validity polls depends on timing, so the expected list takes it from the log;
    // the order around them stays fixed.
    expect(box.motionLog.calls.map((c) => c.operation)).toEqual([
      'getExecId',
      'pathBufferFree',
      'pathBufferAlloc',
      'pathBufferAppend',
      'pathBufferAppend',
      'pathBufferEval',
      ...box.motionLog.calls.filter((c) => c.operation === 'pathBufferValid').map(() => 'pathBufferValid'),
      'movePathBuffer',
      'getExecId',
      'getExecId',
    ])
  })

  it('refuses to move along a buffer that is not valid, or from another point than its first', async () => {
    const mc = proxy.getMotionControl()
    await control('path-buffer', { neverValid: true })
    await mc.pathBufferAlloc('t.rec', 2, 3)
    await mc.pathBufferAppend('t.rec', path(3))
    await mc.pathBufferEval('t.rec', LIMITS.acc, LIMITS.speed, 0.1)
    // Twice the 100 ms planning time, so a buffer still invalid now is held by the fault and not
    // by unfinished planning.
    await new Promise((r) => setTimeout(r, 200))
    expect(await mc.pathBufferValid('t.rec')).toBe(false)
    await expect(mc.movePathBuffer('t.rec')).rejects.toThrow(/not valid/)
    await control('path-buffer', { neverValid: false })
    // Lifting the fault is not enough: the earlier evaluation stored no completion time, so the
    // buffer must be planned again.
    await mc.pathBufferEval('t.rec', LIMITS.acc, LIMITS.speed, 0.1)
    while (!(await mc.pathBufferValid('t.rec'))) await new Promise((r) => setTimeout(r, 50))
    await control('robot', { q: [0.5, -0.3, 1.2, -0.9, 1.57, 0] })
    await expect(mc.movePathBuffer('t.rec')).rejects.toThrow(/first waypoint/)
    expect(arm().isMoving()).toBe(false)
  })

  it('raises a controller popup through the trace interface and logs it', async () => {
    await proxy.getTrace().popup('WARNING', 'Tips', 'Data planning timeout.', 1)
    expect(arm().messages.at(-1)?.message).toMatchObject({
      code: 1,
      level: 'WARNING',
      args: ['Tips', 'Data planning timeout.', '1'],
    })
    expect(box.motionLog.calls.map((c) => c.operation)).toEqual(['popup'])
  })
})

describe('planning', () => {
  // With `planMs` 0 and the clock at 0, planning completes at time 0 and validity can be read
  // without waiting. A refused plan does not throw; it only leaves the buffer invalid.
  const planned = (waypoints: number[][], speed = LIMITS.speed) => {
    const buffers = new PathBuffers()
    buffers.planMs = 0
    buffers.alloc('p', 2, waypoints.length)
    buffers.append('p', waypoints)
    buffers.evaluate('p', LIMITS.acc, speed, 0.1, 0)
    return { valid: buffers.valid('p', 0), refusal: buffers.view(0)[0]!.refusal }
  }

  // The second case needs 0.01 / 0.1 = 0.1 rad/s against a limit of 0.05. The third has a single
  // waypoint, so no step speed is involved and only the joint limit can refuse it.
  it.each([
    ['a path within the limits', path(5), LIMITS.speed, true],
    ['a step faster than the joint speed', path(5), Array(6).fill(0.05), false],
    ['a waypoint beyond a joint limit', [START.map((v, j) => (j === 1 ? 10 : v))], LIMITS.speed, false],
    ['an empty buffer', [], LIMITS.speed, false],
  ])('%s plans %s', (_what, waypoints, speed, valid) => {
    expect(planned(waypoints, speed).valid).toBe(valid)
  })

  it('refuses more waypoints than allocated, and other buffer types', () => {
    const buffers = new PathBuffers()
    buffers.alloc('p', 2, 2)
    expect(() => buffers.append('p', path(3))).toThrow(/holds 2/)
    expect(() => buffers.alloc('q', 1, 2)).toThrow(/type 1/)
    // The name is looked up first, so even an empty append to an unknown buffer throws.
    expect(() => buffers.append('none', [])).toThrow(/no path buffer/)
  })
})
