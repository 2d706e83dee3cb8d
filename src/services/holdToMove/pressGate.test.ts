/*
 * Checks the press gate against a recorded page, and the move heartbeat on fake timers. A gate
 * case goes through press, then startHold or takeStep, then a release, and compares what reached
 * the page's move channel (`sent`) with what went to the controller (`calls`). The gate only asks
 * its host to start or stop the heartbeat, so the timer's own behaviour is covered apart from it,
 * with a MoveHeartbeat of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MoveKind, MoveMonitorType } from '@protocol/backendSocket'
import { PressGate } from './pressGate'
import type { HoldMotion, PressHost } from './pressGate'
import { MoveHeartbeat } from './moveHeartbeat'

/** A page as the gate sees it: the store flag, the move channel and the controller, recorded. */
function fakePage(options: { backendOrders?: boolean; robotMode?: string; runtimeState?: string } = {}) {
  const sent: unknown[][] = []
  const calls: unknown[][] = []
  let pressed = false
  // Answers to whatever method name the gate picks and records that name with its arguments. It
  // returns a promise because the gate chains `.catch` on the result.
  const motion = new Proxy(
    {},
    {
      get:
        (_o, name) =>
        (...args: unknown[]) => (calls.push([name, ...args]), Promise.resolve(0)),
    },
  )
  const host: PressHost = {
    pressed: () => pressed,
    setPressed: (v) => (pressed = v),
    // The defaults let a press through and start a hold without aborting a program; a case
    // overrides only what it is about.
    robotMode: () => options.robotMode ?? 'Running',
    runtimeState: () => options.runtimeState ?? 'Stopped',
    backendOrders: () => options.backendOrders ?? true,
    sendStartOrder: (...args) => sent.push(['start', ...args]),
    startHeart: (kind) => sent.push(['startHeart', kind]),
    stopHeart: (kind) => sent.push(['stopHeart', kind]),
    sendAxisStart: (...args) => sent.push(['axis', ...args]),
    motion: () => motion as never,
    abortProgram: async () => calls.push(['abort']),
    log: vi.fn(),
    wrongMode: vi.fn(),
  }
  // `pressed` is handed out as a function so that a test reads the flag as it is now, not as it
  // was when the page was built.
  return { host, sent, calls, pressed: () => pressed, gate: new PressGate(host) }
}

const JOINT: HoldMotion = {
  kind: MoveKind.MOVE_JOINT,
  args: [[0, 0.2, 0, 0, 0, 0], 1.5, 100],
  stopArgs: [5],
  abortLog: 'joint',
}
const LINE: HoldMotion = {
  kind: MoveKind.MOVE_LINE,
  args: [[0.05, 0, 0, 0, 0, 0], 1.2, 100],
  stopArgs: [4, 4],
  abortLog: 'pose',
}

describe('the press gate', () => {
  it('accepts one press at a time; a refused button can neither move the arm nor end the hold', async () => {
    const page = fakePage()
    expect(page.gate.press('isPress_2')).toBe(true)
    await page.gate.startHold('isPress_2', JOINT)
    expect(page.gate.press('isPress_3')).toBe(false)
    // The holder is still isPress_2, so this start returns before it sends anything; the list
    // below therefore holds one start order and one heartbeat start.
    await page.gate.startHold('isPress_3', JOINT)
    expect(page.gate.takeStep('isPositionPress_X+')).toBe(false)
    await page.gate.release('isPress_3')
    expect(page.pressed()).toBe(true)
    expect(page.sent).toEqual([
      ['start', 'speedJoint', true, JOINT.args],
      ['startHeart', MoveKind.MOVE_JOINT],
    ])
    await page.gate.release('isPress_2')
    expect(page.pressed()).toBe(false)
    expect(page.sent.at(-1)).toEqual(['stopHeart', MoveKind.MOVE_JOINT])
  })

  it('refuses a press while the store flag is set by another part of the page', () => {
    const page = fakePage()
    // The flag is set while the gate has no holder, so the refusal rests on the host's flag alone.
    page.host.setPressed(true)
    expect(page.gate.press('isPress_1')).toBe(false)
    expect(page.gate.holder).toBe('')
  })

  it('refuses a press outside Running with the robot-mode alert', () => {
    const page = fakePage({ robotMode: 'Idle' })
    expect(page.gate.press('isPress_1')).toBe(false)
    expect(page.host.wrongMode).toHaveBeenCalledWith('Idle')
    expect(page.pressed()).toBe(false)
  })

  // Columns: runtime state, back-end orders, motion, expected start orders, expected controller
  // calls. Pausing counts as paused and picks the resume command; Running keeps the plain command
  // but aborts the program first.
  it.each([
    ['Stopped', true, JOINT, [['start', 'speedJoint', true, JOINT.args]], []],
    ['Paused', true, LINE, [['start', 'resumeSpeedLine', true, LINE.args]], []],
    ['Running', true, JOINT, [['start', 'speedJoint', true, JOINT.args]], [['abort']]],
    ['Stopped', false, JOINT, [], [['speedJoint', ...JOINT.args]]],
    ['Pausing', false, LINE, [], [['resumeSpeedLine', ...LINE.args]]],
  ] as const)(
    'runtime %s, back-end orders %s: the start goes where it should',
    async (state, backend, motion, sent, calls) => {
      const page = fakePage({ runtimeState: state, backendOrders: backend })
      page.gate.press('b')
      await page.gate.startHold('b', motion)
      expect(page.sent.filter((s) => s[0] === 'start')).toEqual(sent)
      expect(page.calls).toEqual(calls)
      // The heartbeat starts last on both routes, also when the controller itself gets the speed
      // call.
      expect(page.sent.at(-1)).toEqual(['startHeart', motion.kind])
    },
  )

  // The stop call is chosen from the runtime state read again at release, while the route stays
  // the one stored when the hold began. The stop arguments are spread: one value for a joint, two
  // for a line.
  it.each([
    ['Stopped', JOINT, ['stopJoint', 5]],
    ['Paused', JOINT, ['resumeStopJoint', 5]],
    ['Stopped', LINE, ['stopLine', 4, 4]],
    ['Pausing', LINE, ['resumeStopLine', 4, 4]],
  ] as const)(
    'below minor 3 a release in %s stops with the controller call, no STOP heartbeat',
    async (state, motion, stop) => {
      const page = fakePage({ backendOrders: false, runtimeState: state })
      page.gate.press('b')
      await page.gate.startHold('b', motion)
      await page.gate.release('b')
      expect(page.calls.at(-1)).toEqual(stop)
      expect(page.sent.some((s) => s[0] === 'stopHeart')).toBe(false)
    },
  )

  it.each(['leave', 'deactivate', 'link'] as const)(
    'a release for "%s" stops the hold and clears every flag',
    async (cause) => {
      const page = fakePage()
      page.gate.press('isPress_2')
      await page.gate.startHold('isPress_2', JOINT)
      await page.gate.releaseHeld(cause)
      expect(page.sent.at(-1)).toEqual(['stopHeart', MoveKind.MOVE_JOINT])
      expect(page.pressed()).toBe(false)
      expect(page.gate.holder).toBe('')
      // The button's own release arrives late: the holder is already empty, so no second STOP goes
      // out.
      await page.gate.release('isPress_2')
      expect(page.sent.filter((s) => s[0] === 'stopHeart')).toHaveLength(1)
    },
  )

  it('a lost window focus or a hidden page ends a held press', async () => {
    const page = fakePage()
    page.gate.press('isPress_2')
    await page.gate.startHold('isPress_2', JOINT)
    window.dispatchEvent(new Event('blur'))
    await Promise.resolve()
    expect(page.pressed()).toBe(false)
    expect(page.sent.at(-1)).toEqual(['stopHeart', MoveKind.MOVE_JOINT])
    // This press starts no hold; the hidden page must clear the flag for a bare press too.
    page.gate.press('isPress_3')
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    // No wait is needed here, since the release clears the flag before its first await.
    expect(page.pressed()).toBe(false)
    // The document is shared with the cases that follow, so it has to read as visible again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
  })

  it('a step press is taken once by its own button and starts no hold', () => {
    const page = fakePage()
    expect(page.gate.press('isPositionPress_X+')).toBe(true)
    // A refused take leaves the press with its holder, which is why the right button still
    // succeeds next; after that the holder is empty and the same id is refused.
    expect(page.gate.takeStep('isPositionPress_X-')).toBe(false)
    expect(page.gate.takeStep('isPositionPress_X+')).toBe(true)
    expect(page.gate.takeStep('isPositionPress_X+')).toBe(false)
    expect(page.pressed()).toBe(false)
    expect(page.sent).toEqual([])
  })
})

describe('the move heartbeat', () => {
  // The fake clock has to be in place before `start` creates its interval, or advancing the time
  // would not reach it.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('sends MOVE every 300 ms while pressed, nothing on ticks without the flag, one STOP at the end', () => {
    let pressed = true
    const sent: [MoveMonitorType, MoveKind][] = []
    const beat = new MoveHeartbeat({ pressed: () => pressed, send: (m, k) => sent.push([m, k]) })
    beat.start(MoveKind.MOVE_JOINT)
    // The first beat comes a full period after the start, not at once: nothing at 299 ms, one at
    // 300, and two more by 900.
    vi.advanceTimersByTime(299)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(600)
    expect(sent).toEqual(new Array(3).fill([MoveMonitorType.MOVE, MoveKind.MOVE_JOINT]))
    // The timer keeps running; its three ticks in the next 900 ms find the flag false and send
    // nothing.
    pressed = false
    vi.advanceTimersByTime(900)
    expect(sent).toHaveLength(3)
    beat.stop(MoveKind.MOVE_JOINT)
    // Three more periods pass without a message, so `stop` has ended the timer as well as sent its
    // STOP.
    vi.advanceTimersByTime(900)
    expect(sent.at(-1)).toEqual([MoveMonitorType.STOP, MoveKind.MOVE_JOINT])
    expect(sent).toHaveLength(4)
  })

  it('a new start replaces the timer instead of adding one; halt sends nothing', () => {
    const sent: unknown[] = []
    const beat = new MoveHeartbeat({ pressed: () => true, send: (m, k) => sent.push([m, k]) })
    beat.start(MoveKind.MOVE_JOINT)
    beat.start(MoveKind.MOVE_LINE)
    // One period gives a single beat of the second kind; a surviving first timer would have added
    // a MOVE_JOINT one.
    vi.advanceTimersByTime(300)
    expect(sent).toEqual([[MoveMonitorType.MOVE, MoveKind.MOVE_LINE]])
    beat.halt()
    vi.advanceTimersByTime(900)
    expect(sent).toHaveLength(1)
    expect(beat.running).toBe(false)
  })
})
