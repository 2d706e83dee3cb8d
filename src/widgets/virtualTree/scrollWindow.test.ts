/*
 * Checks ScrollWindowReading against a fake container whose height and position the tests change
 * by hand. A window taken from the container directly is the expected value, and a read counter
 * shows whether the reading went back to the container. Timers are faked, so a kept reading lasts
 * until a test calls moved() or runs the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollWindowReading } from './scrollWindow'

/**
 * A container as a laid-out page shows it: the position kept within the content, and a count of
 * the reads (each one lays the page out when rows changed since the last layout).
 */
function laidOutContainer(content: { height: number }) {
  const state = { top: 0, height: 400, reads: 0 }
  const container = {
    get scrollTop() {
      state.reads++
      // Clamped on read, not on write, so a later change of content.height shifts the reported
      // position by itself.
      return Math.max(0, Math.min(state.top, content.height - state.height))
    },
    set scrollTop(top: number) {
      state.top = top
    },
    get clientHeight() {
      state.reads++
      return state.height
    },
  }
  return { state, container: container as unknown as HTMLElement }
}

/** The window a fresh read of the container gives: what the scroller read before. */
const freshWindow = (container: HTMLElement) => ({
  start: container.scrollTop,
  end: container.scrollTop + container.clientHeight,
})

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the scroll window kept for the rest of a task', () => {
  // In the third case 3600 becomes 3800 - 400 = 3400; in the last, 300 - 400 is negative, so the
  // window is 0 to 400, past the content's end.
  it.each([
    { name: 'rows changed below the window', top: 800, contentBefore: 4000, contentAfter: 3960 },
    { name: 'rows came above the end', top: 800, contentBefore: 4000, contentAfter: 4400 },
    { name: 'the content shrank under the window', top: 3600, contentBefore: 4000, contentAfter: 3800 },
    { name: 'the content shrank below one screen', top: 200, contentBefore: 600, contentAfter: 300 },
  ])('is the window a fresh read gives once laid out: $name', ({ top, contentBefore, contentAfter }) => {
    const content = { height: contentBefore }
    const { state, container } = laidOutContainer(content)
    state.top = top
    const reading = new ScrollWindowReading(() => container)
    expect(reading.current(content.height)).toEqual(freshWindow(container))
    content.height = contentAfter
    // Taken after the first comparison, because freshWindow adds three reads of its own.
    const reads = state.reads
    const kept = reading.current(content.height)
    expect(state.reads).toBe(reads)
    expect(kept).toEqual(freshWindow(container))
  })

  it('reads the container again after the scroller moved it, after a scroll or resize, and in the next task', () => {
    const content = { height: 4000 }
    const { state, container } = laidOutContainer(content)
    const reading = new ScrollWindowReading(() => container)
    reading.current(content.height)
    state.top = 1200
    // Still 0 although the container stands at 1200: the first reading is kept.
    expect(reading.current(content.height).start).toBe(0)
    reading.moved()
    expect(reading.current(content.height)).toEqual({ start: 1200, end: 1600 })
    state.top = 2000
    state.height = 300
    // Both scheduled timers run; the first finds its reading already replaced, the second drops
    // the current one.
    vi.runAllTimers()
    expect(reading.current(content.height)).toEqual({ start: 2000, end: 2300 })
  })

  it('keeps nothing of a container not laid out (hidden, or not in the page yet)', () => {
    const content = { height: 4000 }
    const { state, container } = laidOutContainer(content)
    // A zero height is never kept, so the second look needs neither moved() nor a timer.
    state.height = 0
    const reading = new ScrollWindowReading(() => container)
    expect(reading.current(content.height)).toEqual({ start: 0, end: 0 })
    state.height = 500
    state.top = 100
    expect(reading.current(content.height)).toEqual({ start: 100, end: 600 })
  })
})
