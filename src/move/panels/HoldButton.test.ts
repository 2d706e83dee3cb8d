import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { MoveKind } from '@protocol/backendSocket'
import HoldButton from './HoldButton.vue'
import { PRESS_GATE_KEY, PressGate } from '@/services/holdToMove/pressGate'
import type { HoldMotion, PressHost } from '@/services/holdToMove/pressGate'

const MOTION: HoldMotion = {
  kind: MoveKind.MOVE_JOINT,
  args: [[0, 0.2], 1.5, 100],
  stopArgs: [1],
  abortLog: '',
}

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
  return { gate, sent, steps, pointer, button, pressed: () => pressed }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('a hold button', () => {
  it('starts its hold after 350 ms of press and ends it on its own pointer up', async () => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(349)
    expect(p.sent).toEqual([])
    vi.advanceTimersByTime(1)
    await Promise.resolve()
    expect(p.sent).toEqual(['start speedJoint', 'heart'])
    expect(p.gate.holder).toBe('a')
    p.pointer('a', 'pointerup', 2)
    expect(p.gate.holder).toBe('a')
    p.pointer('a', 'pointerup', 1)
    await Promise.resolve()
    expect(p.sent.at(-1)).toBe('stop')
    expect(p.pressed()).toBe(false)
  })

  it.each([
    ['a release before 350 ms', (p: ReturnType<typeof page>) => p.pointer('a', 'pointerup', 1)],
    ['a move of more than 15 px', (p: ReturnType<typeof page>) => p.pointer('a', 'pointermove', 1, 16)],
  ])('%s sends nothing', (_name, act) => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(100)
    act(p)
    vi.advanceTimersByTime(1000)
    expect(p.sent).toEqual([])
    expect(p.pressed()).toBe(false)
  })

  it.each(['pointercancel', 'lostpointercapture'])('%s ends the hold', async (type) => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(350)
    p.pointer('a', type, 1)
    await Promise.resolve()
    expect(p.sent).toEqual(['start speedJoint', 'heart', 'stop'])
  })

  it('a second touch on another button is refused and its release leaves the hold alone', async () => {
    const p = page()
    p.pointer('a', 'pointerdown', 1)
    vi.advanceTimersByTime(350)
    p.pointer('b', 'pointerdown', 2)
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
    p.pointer('b', 'pointerdown', 2)
    p.pointer('b', 'pointerup', 2)
    expect(p.steps).toEqual([])
    p.pointer('a', 'pointerup', 1)
    expect(p.steps).toEqual(['a'])
    p.pointer('b', 'pointerdown', 3)
    p.pointer('b', 'pointercancel', 3)
    expect(p.steps).toEqual(['a'])
    expect(p.sent).toEqual([])
    expect(p.pressed()).toBe(false)
  })
})
