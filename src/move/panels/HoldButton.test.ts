/*
 * Mounts two hold buttons over one real press gate and checks when a press becomes a hold, what
 * ends it and what a step press does. The gate's host is a recorder: orders, heartbeats and stops
 * land in one list, so their order can be compared, while the pressed flag lives in a closure that
 * both gate and tests read. Fake timers drive the 350 ms press delay, and pointer events are
 * dispatched by hand with explicit pointer ids. A short await after a timer or an ending lets the
 * gate's asynchronous part run before the list is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { MoveKind } from '@protocol/backendSocket'
import HoldButton from './HoldButton.vue'
import { PRESS_GATE_KEY, PressGate } from '@/services/holdToMove/pressGate'
import type { HoldMotion, PressHost } from '@/services/holdToMove/pressGate'

/**
 * The recorder keeps only the command name of a start order, so no expectation reads these
 * arguments.
 */
const MOTION: HoldMotion = {
  kind: MoveKind.MOVE_JOINT,
  args: [[0, 0.2], 1.5, 100],
  stopArgs: [1],
  abortLog: '',
}

/**
 * Both buttons share the gate and the step mode, which is what lets a press on one be refused
 * because of the other.
 */
function page(stepMode = false) {
  const sent: string[] = []
  let pressed = false
  const host = {
    pressed: () => pressed,
    setPressed: (v: boolean) => (pressed = v),
    robotMode: () => 'Running',
    runtimeState: () => 'Stopped',
    backendOrders: () => true,
    sendStartOrder: (command: string) => sent.push(`start ${command}`),
    startHeart: () => sent.push('heart'),
    stopHeart: () => sent.push('stop'),
    sendAxisStart: (name: string) => sent.push(`axis ${name}`),
    motion: () => ({}) as never,
    abortProgram: async () => 0,
    log: () => undefined,
    wrongMode: () => undefined,
  } satisfies PressHost
  const gate = new PressGate(host)
  const steps: string[] = []
  const wrapper = mount(
    defineComponent({
      render: () =>
        ['a', 'b'].map((id) =>
          h(HoldButton, { pressId: id, stepMode, holdMotion: () => MOTION, onStep: () => steps.push(id) }),
        ),
    }),
    { global: { provide: { [PRESS_GATE_KEY]: gate } } },
  )
  const button = (id: string) => wrapper.find(`[data-test="hold-${id}"]`)
  // Each button is 40 px square at the origin.
  for (const id of ['a', 'b'])
    button(id).element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 40, height: 40 })
  // x is measured from the left edge of the 40 px box: 16 is still inside but past the 15 px
  // movement limit, and 41 is outside.
  const pointer = (id: string, type: string, pointerId: number, x = 0) =>
    button(id).element.dispatchEvent(
      new PointerEvent(type, {
        pointerId,
        clientX: x,
        clientY: 0,
        button: 0,
        pointerType: 'touch',
        bubbles: true,
      }),
    )
  // `pressed` is handed out as a function because a plain boolean would stay at the value it had
  // when the page was built.
  return { gate, sent, steps, pointer, button, pressed: () => pressed }
}

/** Every way a hold of button "a" (pointer 1) can end, as the page sees it. */
const HOLD_ENDINGS: [string, (p: ReturnType<typeof page>) => void][] = [
  ['its pointer up', (p) => p.pointer('a', 'pointerup', 1)],
  ['its pointer cancelled', (p) => p.pointer('a', 'pointercancel', 1)],
  ['its capture lost', (p) => p.pointer('a', 'lostpointercapture', 1)],
  ['its pointer leaving', (p) => p.pointer('a', 'pointerleave', 1)],
  ['its pointer dragged 400 px away (captured)', (p) => p.pointer('a', 'pointermove', 1, 400)],
  ['a second touch on it ending', (p) => (p.pointer('a', 'pointerdown', 2), p.pointer('a', 'pointerup', 2))],
  ['the window losing the focus', () => window.dispatchEvent(new Event('blur'))],
  ['the page ending it (a link lost)', (p) => void p.gate.releaseHeld('link')],
]

beforeEach(() => void vi.useFakeTimers())
// Restoring the mocks also undoes the "hidden" visibility one case sets, which would otherwise
// reach the tests after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a hold button', () => {
  it('starts its hold after 350 ms of press and ends it on its own pointer up', async () => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    // 349 ms and then 1 ms pin the boundary: nothing is sent before the full 350.
    vi.advanceTimersByTime(349)
    expect(p.sent).toEqual([])
    vi.advanceTimersByTime(1)
    await Promise.resolve()
    expect(p.sent).toEqual(['start speedJoint', 'heart'])
    expect(p.gate.holder).toBe('a')
    p.pointer('a', 'pointerup', 1)
    await Promise.resolve()
    expect(p.sent.at(-1)).toBe('stop')
    expect(p.pressed()).toBe(false)
  })

  it.each([
    ['a release before 350 ms', (p: ReturnType<typeof page>) => p.pointer('a', 'pointerup', 1)],
    ['a move of more than 15 px', (p: ReturnType<typeof page>) => p.pointer('a', 'pointermove', 1, 16)],
    [
      'the pointer leaving before 350 ms',
      (p: ReturnType<typeof page>) => p.pointer('a', 'pointermove', 1, 41),
    ],
    ['the window losing the focus before 350 ms', () => void window.dispatchEvent(new Event('blur'))],
    [
      'the page hidden before 350 ms',
      () => {
        // Changing the value fires nothing by itself, so the event is dispatched by hand.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('%s sends nothing', (_name, act) => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(100)
    act(p)
    // The act comes at 100 ms; running on to 1100 passes the 350 ms mark, so a press timer left
    // alive would show up as a start order.
    vi.advanceTimersByTime(1000)
    expect(p.sent).toEqual([])
    expect(p.pressed()).toBe(false)
  })

  it.each(HOLD_ENDINGS)('%s ends the hold once, with one STOP, whatever follows', async (_name, end) => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(350)
    await Promise.resolve()
    // 20 px would cancel a press still waiting for its 350 ms; once the hold runs, the same
    // movement must leave it alone.
    p.pointer('a', 'pointermove', 1, 20)
    expect(p.gate.holder).toBe('a')
    end(p)
    await nextTick()
    const once = ['start speedJoint', 'heart', 'stop']
    expect(p.sent).toEqual(once)
    expect(p.pressed()).toBe(false)
    // The button takes the next press at once (its pointer's up may never come).
    p.pointer('a', 'pointerdown', 3)
    vi.advanceTimersByTime(350)
    await Promise.resolve()
    expect(p.gate.holder).toBe('a')
    p.pointer('a', 'pointerup', 3)
    await Promise.resolve()
    // Six entries in all: start, heart and stop for the first hold, and the same for the second.
    expect(p.sent).toEqual([...once, ...once])
    // Late events of the first pointer, then a blur with nothing held: none may add another stop.
    for (const type of ['pointermove', 'pointerleave', 'pointerup', 'lostpointercapture'])
      p.pointer('a', type, 1, 400)
    window.dispatchEvent(new Event('blur'))
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    expect(p.sent).toEqual([...once, ...once])
  })

  it('a second touch on another button is refused and its release leaves the hold alone', async () => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(350)
    p.pointer('b', 'pointerdown', 2)
    // Long enough for button b to start a hold of its own, had its press been accepted.
    vi.advanceTimersByTime(1000)
    p.pointer('b', 'pointerup', 2)
    await Promise.resolve()
    expect(p.sent).toEqual(['start speedJoint', 'heart'])
    expect(p.gate.holder).toBe('a')
    expect(p.button('a').classes()).toContain('pressed')
  })

  it('in step mode steps on the release of an accepted press only', async () => {
    const p = page(true)
    p.pointer('a', 'pointerdown', 1)
    // Button a is still down, so this press is refused and its release must not step.
    p.pointer('b', 'pointerdown', 2)
    p.pointer('b', 'pointerup', 2)
    expect(p.steps).toEqual([])
    p.pointer('a', 'pointerup', 1)
    expect(p.steps).toEqual(['a'])
    p.pointer('b', 'pointerdown', 3)
    // Button a is free by now, yet a cancelled press does not count as a release, so no step
    // follows.
    p.pointer('b', 'pointercancel', 3)
    expect(p.steps).toEqual(['a'])
    expect(p.sent).toEqual([])
    expect(p.pressed()).toBe(false)
  })
})
