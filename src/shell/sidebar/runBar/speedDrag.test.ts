/*
 * Checks how a drag of the thumb turns pointer moves into sampled positions. Hand-run timers
 * replace real ones, so a test decides when a sample is due and can see which intervals are still
 * running. Each test moves or ends a SpeedDrag and then compares the collected positions.
 */
import { describe, expect, it } from 'vitest'
import { DRAG_SAMPLE_MS, SpeedDrag } from './speedDrag'
import type { DragTimers } from './speedDrag'
import type { TimerId } from '@/utils/timerManager'

/** Timers the test runs by hand: each interval is a callback the test fires. */
function handTimers(refuse = 0) {
  const running = new Map<number, { callback: () => void; period: number }>()
  // Ids start at 1 and are not reused, so clearing one interval cannot hit another.
  let next = 1
  let refusals = refuse
  const timers: DragTimers = {
    setInterval(callback, period) {
      // Returns undefined for the first `refuse` requests, as an owner that takes no new timers
      // would.
      if (refusals > 0) {
        refusals -= 1
        return undefined
      }
      const id = next++
      running.set(id, { callback, period })
      return id as unknown as TimerId
    },
    clear(id) {
      running.delete(id as unknown as number)
    },
  }
  // The callbacks are copied into an array first, so one that clears a timer does not disturb the
  // loop.
  const tick = () => [...running.values()].forEach((timer) => timer.callback())
  return { timers, running, tick }
}

function drag(refuse = 0) {
  const clock = handTimers(refuse)
  const sent: number[] = []
  const speedDrag = new SpeedDrag(40, 500, clock.timers, (x) => sent.push(x))
  return { ...clock, sent, speedDrag }
}

describe('a drag of the speed thumb', () => {
  it('keeps where it started from', () => {
    const { speedDrag } = drag()
    expect([speedDrag.startWidth, speedDrag.startX]).toEqual([40, 500])
  })

  it('sends nothing before the pointer moves, and starts one sampler at the first move', () => {
    const { speedDrag, running, sent } = drag()
    expect(running.size).toBe(0)
    speedDrag.move(510)
    speedDrag.move(520)
    expect([...running.values()].map((timer) => timer.period)).toEqual([DRAG_SAMPLE_MS])
    expect(sent).toEqual([])
  })

  it('samples only the latest position at each tick', () => {
    const { speedDrag, tick, sent } = drag()
    speedDrag.move(510)
    speedDrag.move(530)
    tick()
    speedDrag.move(560)
    tick()
    tick()
    // The 510 is overwritten before the first tick and never sent. The third tick has no new move
    // and repeats 560.
    expect(sent).toEqual([530, 560, 560])
  })

  it('sends the release position once and stops sampling', () => {
    const { speedDrag, tick, running, sent } = drag()
    speedDrag.move(510)
    tick()
    speedDrag.end(600)
    tick()
    // The tick after the release adds nothing, because end has cleared the interval.
    expect(sent).toEqual([510, 600])
    expect(running.size).toBe(0)
  })

  it('sends the release position of a drag that never moved', () => {
    const { speedDrag, sent } = drag()
    speedDrag.end(480)
    expect(sent).toEqual([480])
  })

  it('asks for the sampler again at the next move when the owner refused it', () => {
    const { speedDrag, running, tick, sent } = drag(1)
    speedDrag.move(510)
    expect(running.size).toBe(0)
    // The refused request left the sampler undefined, so this move asks again; 510 is lost because
    // no tick came between.
    speedDrag.move(520)
    tick()
    expect(sent).toEqual([520])
  })
})
