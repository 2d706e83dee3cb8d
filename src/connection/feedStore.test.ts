/*
 * Feeds readings to the real page store through the topic handlers and checks when a reading is
 * written. A handler compares its reading with what the store holds at that moment, so after a
 * reset an equal reading counts as new. The tests share one store and observe its writes with Vue
 * watchers, which they stop in a finally block so that none outlives its test.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { store } from '@/store'
import { channel1Topics, channel3Topics, IoImage } from './rtdeFeedTopics'
import { feedStore } from './feedStore'

const jointsTopic = channel1Topics(24000).find((t) => t.topic === 'actual_q')!
/**
 * One microtask turn, then Vue's flush, so that watchers woken by a reading have run before the
 * assertions.
 */
const settle = async () => {
  await Promise.resolve()
  await nextTick()
}

describe('the feed against the page store', () => {
  it('compares with what the store holds now: a reading equal to one before a reset is written again', async () => {
    const q = [0.1, -0.3, 1.2, -0.9, 1.57, 0]
    // A copy goes in, so the later reading is equal by its elements and not by being the same
    // array.
    jointsTopic.handle([...q], feedStore)
    await settle()
    expect(store.state.data.CURRENT_JOINT_POSITIONS).toEqual(q)
    await store.dispatch('data/resetToDefaults', ['CURRENT_JOINT_POSITIONS'])
    expect(store.state.data.CURRENT_JOINT_POSITIONS).toEqual([])
    jointsTopic.handle([...q], feedStore)
    await settle()
    expect(store.state.data.CURRENT_JOINT_POSITIONS).toEqual(q)
  })

  it('wakes a watcher of a key only when its reading changed', async () => {
    const seen: unknown[] = []
    const stop = watch(
      () => store.state.data.CURRENT_JOINT_POSITIONS,
      (v) => seen.push(v),
    )
    try {
      for (const q of [
        [1, 2, 3, 4, 5, 6],
        [1, 2, 3, 4, 5, 6],
        [1, 2, 3, 4, 5, 7],
      ]) {
        jointsTopic.handle(q, feedStore)
        await settle()
      }
      expect(seen).toEqual([
        [1, 2, 3, 4, 5, 6],
        [1, 2, 3, 4, 5, 7],
      ])
    } finally {
      stop()
    }
  })
})

describe('the I/O image against the page store', () => {
  it.each([
    ['an equal list', [0, 0], [0, 0], 1],
    ['a list with one element changed', [0, 0], [0, 1], 2],
    ['a longer list', [0, 0], [0, 0, 0], 2],
    ['a number changed', 0, 4, 2],
    ['an equal number', 4, 4, 1],
  ])('%s after the first reading: %d writes of the image in all', async (_case, first, second, writes) => {
    const topics = channel3Topics(new IoImage({}), 15, 2)
    const analog = topics.find((t) => t.topic === 'standard_analog_input_values')!
    let count = 0
    // The watcher is not deep: it counts replacements of the image object. The first reading meets
    // an empty image and is write 1.
    const stop = watch(
      () => store.state.data.ioData,
      () => count++,
    )
    try {
      analog.handle(first, feedStore)
      await settle()
      analog.handle(second, feedStore)
      await settle()
      expect(count).toBe(writes)
      expect(store.state.data.ioData).toMatchObject({ standard_analog_input_values: second })
    } finally {
      stop()
    }
  })
})
