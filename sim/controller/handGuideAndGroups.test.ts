/*
 * Calls a RobotController directly, with no box or link in between, and moves time on by hand:
 * tick takes seconds of motion, while vitest's fake timers run out the delay of a free-drive
 * change. The tests build their own controller, so nothing carries over between them, and they
 * judge the outcome by its public state and by the first argument of the logged messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { RobotController } from './robotController'

// The simulated arm's free drive and hand guiding (state, the delayed or withheld change, message
// 30083) and its axis-group moves (arm and axes together).

const running = () => {
  const c = new RobotController()
  c.robotMode = 'Running'
  return c
}
const freeDriveMessages = (c: RobotController) =>
  c.messages.filter((m) => m.message.code === 30083).map((m) => m.message.args[0])

describe('free drive and hand guiding', () => {
  it('hand guiding keeps its axes and frame and reports every change once', () => {
    const c = running()
    expect(c.handguideMode([1, 1, 0, 0, 0, 0], [])).toBe(0)
    expect(c.freedrive).toBe(true)
    expect(c.handguide).toEqual({ freeAxes: [1, 1, 0, 0, 0, 0], feature: [] })
    // Called again while free drive is already on, this replaces the axes and frame but is no new
    // change of state, so the log below holds a single 'true'. The second exit likewise adds no
    // second 'false'.
    c.handguideMode([1, 1, 1, 1, 1, 1], [0, 0, 0, 0, 0, 0])
    c.exitHandguideMode()
    c.exitHandguideMode()
    expect(c.freedrive).toBe(false)
    expect(freeDriveMessages(c)).toEqual(['true', 'false'])
  })

  it.each([
    ['five axes', [1, 1, 1, 1, 1], []],
    ['a short frame', [], [0, 0, 0]],
  ])('refuses %s', (_name, axes, frame) => {
    expect(() => running().handguideMode(axes, frame)).toThrow()
  })

  it('refuses hand guiding while the arm is not running', () => {
    expect(() => new RobotController().handguideMode([], [0, 0, 0, 0, 0, 0])).toThrow(/running/)
  })

  it('the test fault delays the next change or withholds it; later changes land at once', () => {
    vi.useFakeTimers()
    try {
      const c = running()
      c.nextFreeDriveChange = { delayMs: 400 }
      // The call answers 0 as soon as the change is accepted; the state follows 400 ms later.
      expect(c.setFreedrive(true)).toBe(0)
      expect(c.freedrive).toBe(false)
      vi.advanceTimersByTime(400)
      expect(c.freedrive).toBe(true)
      c.nextFreeDriveChange = { withhold: true }
      // This exit uses up the withheld change, so even 10 s later the arm is still free. The next
      // exit finds no fault set and lands at once. The withheld one leaves no message either,
      // hence just one 'false'.
      c.exitHandguideMode()
      vi.advanceTimersByTime(10_000)
      expect(c.freedrive).toBe(true)
      c.exitHandguideMode()
      expect(c.freedrive).toBe(false)
      expect(freeDriveMessages(c)).toEqual(['true', 'false'])
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('axis-group moves', () => {
  it('arm and axes arrive together; the axes set the pace when they have further to go', () => {
    const c = running()
    c.q = [0, 0, 0, 0, 0, 0]
    c.moveJoint([0.01, 0, 0, 0, 0, 0], 1)
    // Linked after the joint move it belongs to. Alone, the arm would need 0.01 s for 0.01 rad at
    // 1 rad/s; linking the rail stretches that to the rail's 2 s, so halfway through both have
    // covered half their way.
    c.linkAxes([{ name: 'rail', target: 0.8 }])
    // 0.3 m at 0.15 m/s: 2 s.
    for (let t = 0; t < 100; t++) c.tick(0.01)
    expect(c.axes.byName('rail')!.position).toBeCloseTo(0.65, 6)
    expect(c.q[0]).toBeCloseTo(0.005, 6)
    // Together with the first 100 ticks this makes 2.1 s, a little past the 2 s needed, so
    // rounding in the tick sum cannot leave the move unfinished.
    for (let t = 0; t < 110; t++) c.tick(0.01)
    expect(c.axes.byName('rail')!.position).toBeCloseTo(0.8, 9)
    expect(c.q[0]).toBeCloseTo(0.01, 9)
    expect(c.isMoving()).toBe(false)
  })

  it('a move that keeps the arm where it is still moves the axes; a stop ends both', () => {
    const c = running()
    // A joint move of zero length still has to count as a move, or the axes linked to it would
    // have nothing to run with.
    c.moveJoint([...c.q], 1)
    c.linkAxes([{ name: 'turntable', target: 0.3 }])
    for (let t = 0; t < 100; t++) c.tick(0.01)
    expect(c.axes.byName('turntable')!.position).toBeCloseTo(0.15, 6)
    c.stopMotion()
    for (let t = 0; t < 100; t++) c.tick(0.01)
    expect(c.axes.byName('turntable')!.position).toBeCloseTo(0.15, 6)
  })
})
