/*
 * Checks the feed tables by calling their topic handlers directly, with no SDK or live
 * subscription involved. Each handler gets a raw value and a fake store. The store logs every
 * dispatch and applies it to its own data, so a later reading is compared with what an earlier one
 * left there. Expectations therefore depend on the order of the handle calls as well as on the
 * values. Joint readings are also followed on the shared event bus, and the last test checks how
 * single topics are merged into the batches.
 */
import { describe, expect, it } from 'vitest'
import { eventBus } from '@/utils/eventBus'
import { DATA_ACTION_NAMES } from '@/store/modules/data'
import {
  IoImage,
  channel1Topics,
  channel2Topics,
  channel3Topics,
  feedChannels,
  feedSubscriptions,
  singleFeedTopics,
  speedFractionPercent,
  tcpSpeedMmPerS,
} from './rtdeFeedTopics'
import type { FeedStore } from './rtdeFeedTopics'

/** The key an action of the data module writes. */
const keyOfAction = (action: string) =>
  Object.entries(DATA_ACTION_NAMES).find(([, name]) => name === action)?.[0] ?? action

/**
 * `data` and `ipConnect` are used as given, not copied, so a seed value acts as the reading
 * already stored and a test may change `s.data` between deliveries.
 */
function fakeStore(data: Record<string, unknown> = {}, ipConnect: Record<string, unknown> = {}) {
  const writes: [string, unknown][] = []
  const s: FeedStore = {
    data,
    ipConnect,
    dispatch(action, payload) {
      writes.push([action, payload])
      const [module, name] = action.split('/')
      // The payload must land under the key the handlers read back, which can differ from the
      // action name: `currentJointPositions` is stored under `CURRENT_JOINT_POSITIONS`. Without
      // this write-back an equal second reading would be dispatched again.
      if (module === 'data') data[keyOfAction(name!)] = payload
      else ipConnect[name!] = payload
    },
  }
  return { s, writes }
}

describe('conversions of the feed', () => {
  it.each([
    [[0.1, 0.2, 0.2, 9, 9, 9], 'Running', 300],
    [[0.1, 0.2, 0.2], 'Idle', 0],
    [null, 'Running', 0],
  ])('TCP speed %j while %s stores %d mm/s', (value, mode, expected) => {
    // Only the first three elements count: sqrt(0.01 + 0.04 + 0.04) = 0.3, times 1000 is 300. The
    // nines would show up in the result if later elements were included.
    expect(tcpSpeedMmPerS(value, mode)).toBe(expected)
  })

  it.each([
    [0, 100],
    [-1, 100],
    [0.555, 55],
    [0.29, 29],
    [1, 100],
  ])('speed fraction %d shows %d %%', (value, percent) => {
    // 0.29 * 100 is slightly below 29 in floating point, so truncating alone would give 28;
    // rounding to nine decimals first keeps 29. 0.555 still truncates to 55 rather than rounding
    // up to 56.
    expect(speedFractionPercent(value)).toBe(percent)
  })
})

describe('version gates of the batches', () => {
  it.each([
    [23999, 7],
    [24000, 8],
  ])('SDK version %d subscribes %d state topics', (version, count) => {
    // The boundary is inclusive: 24000 itself adds `actual_payload` to the seven topics that are
    // always present.
    expect(channel1Topics(version)).toHaveLength(count)
  })

  it.each([
    [15, 1, 14],
    [15, 2, 15],
    [16, 0, 15],
    ['', '', 14],
  ])('back end %s.%s subscribes %d I/O topics', (minor, patch, count) => {
    // The 16.0 row shows that a higher minor version qualifies even with a lower patch than 2.
    // Empty version values count as not supporting `handle_status`.
    expect(channel3Topics(new IoImage({}), minor, patch)).toHaveLength(count)
  })

  it('a payload of 0 is never stored; the first runtime state marks the feed healthy', () => {
    const { s, writes } = fakeStore({}, { rtdeCheckHealthy: false })
    const topics = channel1Topics(24000)
    topics.find((t) => t.topic === 'actual_payload')!.handle(0, s)
    topics.find((t) => t.topic === 'runtime_state')!.handle('Running', s)
    topics.find((t) => t.topic === 'runtime_state')!.handle('Paused', s)
    // The health flag is dispatched before the run status, and only once, because the fake store
    // has set it to true by the time 'Paused' arrives.
    expect(writes).toEqual([
      ['ipConnect/rtdeCheckHealthy', true],
      ['data/runStatusNow', 'Running'],
      ['data/runStatusNow', 'Paused'],
    ])
  })

  it('the simulation flag is stored negated', () => {
    const { s, writes } = fakeStore()
    const channels = feedChannels(s, new IoImage({}))
    channels[1].topics.find((t) => t.topic === 'is_simulation_enabled')!.handle(true, s)
    expect(writes).toEqual([['data/isNormalType', false]])
  })
})

describe('I/O change test', () => {
  it('stores only changes, and once more after a refresh request, which it clears', () => {
    const { s, writes } = fakeStore({ refreshIOData: false })
    const topics = channel3Topics(new IoImage({ standard_digital_input_bits: 0 }), 15, 2)
    // The image was seeded with 0 for this member, so the first 5 is a change and the next two are
    // not.
    const bits = topics.find((t) => t.topic === 'standard_digital_input_bits')!
    bits.handle(5, s)
    bits.handle(5, s)
    bits.handle(5, s)
    expect(writes.filter(([a]) => a === 'data/ioData')).toHaveLength(1)
    // The request forces one write of an unchanged 5. The handler then dispatches false, which the
    // fake store applies, so the following delivery is silent again.
    s.data.refreshIOData = true
    bits.handle(5, s)
    bits.handle(5, s)
    expect(writes.filter(([a]) => a === 'data/ioData')).toHaveLength(2)
    expect(writes.at(-1)).toEqual(['data/refreshIOData', false])
    expect(s.data.ioData).toMatchObject({ standard_digital_input_bits: 5 })
  })

  it('each write is a new record, so the stored image never changes under the store', () => {
    const { s, writes } = fakeStore()
    const topics = channel3Topics(new IoImage({}), 15, 1)
    topics[0].handle(1, s)
    // This keeps the dispatched object itself, not a copy. Had the image handed out its own
    // record, the second delivery would add a member to it and the check below would fail.
    const first = writes[0][1]
    topics[1].handle(2, s)
    expect(first).toEqual({ standard_digital_input_bits: 1 })
  })

  it.each([
    ['installation_MODBUS', ['data/modbus_signals', 'data/modbus_signals_errors']],
    ['installation_CONVEYORBELT', ['data/modbus_signals']],
    ['Dashboard', []],
  ])('on page %s the modbus values are also stored on every delivery', (page, expected) => {
    const { s, writes } = fakeStore({ activePage: page })
    // Seeding the image with the same values that are delivered suppresses the `data/ioData`
    // write, leaving only the writes that depend on the page.
    const topics = channel3Topics(new IoImage({ modbus_signals: [1], modbus_signals_errors: [] }), 15, 1)
    topics.find((t) => t.topic === 'modbus_signals')!.handle([1], s)
    topics.find((t) => t.topic === 'modbus_signals_errors')!.handle([], s)
    expect(writes.map(([a]) => a)).toEqual(expected)
  })
})

describe('unchanged state values', () => {
  it('a reading equal to the stored one is not written again: modes, joint angles, cabinet lists', () => {
    const { s, writes } = fakeStore({ robotStatusNow: 'Idle' })
    const topics = [...channel1Topics(24000), ...channel2Topics()]
    const handle = (topic: string, value: unknown) => topics.find((t) => t.topic === topic)!.handle(value, s)
    // 'Idle' matches the seeded mode, so even the first delivery writes nothing. The lists below
    // are fresh arrays each time, which shows that they are compared by content and not by
    // identity.
    handle('robot_mode', 'Idle')
    handle('robot_mode', 'Running')
    handle('robot_mode', 'Running')
    handle('actual_q', [0, 0, 0, 0, 0, 0])
    handle('actual_q', [0, 0, 0, 0, 0, 0])
    handle('actual_q', [0, 0.1, 0, 0, 0, 0])
    handle('joint_temperatures', [30, 31])
    handle('joint_temperatures', [30, 31])
    expect(writes.map(([a, v]) => `${a}=${JSON.stringify(v)}`)).toEqual([
      'data/robotStatusNow="Running"',
      'data/currentJointPositions=[0,0,0,0,0,0]',
      'data/currentJointPositions=[0,0.1,0,0,0,0]',
      'data/joint_temperatures=[30,31]',
    ])
  })

  it('every joint reading reaches the bus, one equal to the stored one too', () => {
    const { s } = fakeStore()
    const joints = channel1Topics(24000).find((t) => t.topic === 'actual_q')!
    const readings: number[][] = []
    const heard = (q: number[]) => readings.push(q)
    eventBus.on('jointReading', heard)
    try {
      joints.handle([0, 0, 0, 0, 0, 0], s)
      joints.handle([0, 0, 0, 0, 0, 0], s)
    } finally {
      // The bus is shared, so the listener has to go even when a handler throws; otherwise it
      // would keep receiving readings from later tests.
      eventBus.off('jointReading', heard)
    }
    expect(readings).toEqual([
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ])
  })

  it('a controller message arrives at every delivery, even when it equals the last one', () => {
    const { s, writes } = fakeStore()
    const messages = singleFeedTopics.find((t) => t.topic === 'message')!
    messages.handle({ code: 1 }, s)
    messages.handle({ code: 1 }, s)
    // The payload is a record, and `sameReading` never treats a record as equal to the stored one.
    expect(writes).toHaveLength(2)
  })
})

describe('subscriptions of the feed', () => {
  it('each single topic rides first in the batch of its period, and is handled as on its own', () => {
    const { s, writes } = fakeStore(
      { robotStatusNow: 7 },
      { backendMinorVersion: 15, backendPatchVersion: 2 },
    )
    const { singles, channels } = feedSubscriptions(s, new IoImage({}))
    const plain = feedChannels(s, new IoImage({}))
    // The single topics have periods of 300, 1000 and 100 ms, and each matches a batch, so none
    // keeps a subscription of its own.
    expect(singles).toEqual([])
    expect(channels.map((c) => [c.n, c.period])).toEqual(plain.map((c) => [c.n, c.period]))
    for (const channel of channels) {
      const riders = singleFeedTopics.filter((t) => t.period === channel.period).map((t) => t.topic)
      expect(channel.topics.map((t) => t.topic)).toEqual([
        ...riders,
        ...plain.find((c) => c.n === channel.n)!.topics.map((t) => t.topic),
      ])
    }
    const state = channels.find((c) => c.n === 1)!.topics
    expect(state[0]!.topic).toBe('message')
    state[0]!.handle({ code: 1 }, s)
    channels.find((c) => c.n === 2)!.topics[0]!.handle(0.5, s)
    // The handlers keep their conversions after the merge: 0.5 goes through the speed conversion
    // and is stored as 50.
    expect(writes).toEqual([
      ['data/controlMessage', { code: 1 }],
      [`data/${DATA_ACTION_NAMES.target_speed_fraction ?? 'target_speed_fraction'}`, 50],
    ])
  })
})
