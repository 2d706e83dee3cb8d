// The RTDE state feed as data: which topics, at which period, into which store action, with which
// conversion. The feed module subscribes these tables; conversions are pure and tested alone.
import type { RtdeTopicName } from '@protocol/rtdeTopics'
import { RobotModeType } from './constants'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { DATA_ACTION_NAMES, IO_DATA_TOPICS } from '@/store/modules/data'
import { deepEqual } from '@/utils/deepEqual'
import { eventBus } from '@/utils/eventBus'
import type { DataKey } from '@/store/modules/data'

/** Base period of the feed, ms; the feed's periods are 1, 3 and 10 times it. */
export const FEED_BASE_PERIOD_MS = 100

/** Store access the conversions need: read a `data` key, dispatch an action. */
export interface FeedStore {
  data: Record<string, unknown>
  ipConnect: Record<string, unknown>
  dispatch(action: string, payload: unknown): void
}

export type FeedHandler = (value: unknown, store: FeedStore) => void

export interface FeedTopic {
  topic: RtdeTopicName
  handle: FeedHandler
}

/**
 * Whether a reading equals the stored one: the same text, number or flag, or a list of equal values
 * (joint angles, poses, temperatures). A record never equals, so a repeated message still arrives.
 */
export function sameReading(stored: unknown, value: unknown): boolean {
  if (value === null || typeof value !== 'object') return Object.is(stored, value)
  if (!Array.isArray(value) || !Array.isArray(stored) || stored.length !== value.length) return false
  for (let i = 0; i < value.length; i++) if (!deepEqual(stored[i], value[i])) return false
  return true
}

/**
 * Stores the value in the `data` key, unchanged. A reading equal to the stored one is not written
 * again: nothing in the store would change, and the 100 ms feed would otherwise wake every watcher
 * of a list it replaced by an equal one.
 */
const storeAs = (key: DataKey): FeedHandler => {
  const action = `data/${DATA_ACTION_NAMES[key] ?? key}`
  return (value, s) => {
    if (sameReading(s.data[key], value)) return
    s.dispatch(action, value)
  }
}

const storeJoints = storeAs('CURRENT_JOINT_POSITIONS')

/** Stores a derived reading the same way (`convert` gets the raw value and the store). */
function storeConverted(key: DataKey, convert: (value: unknown, s: FeedStore) => unknown): FeedHandler {
  const store = storeAs(key)
  return (value, s) => store(convert(value, s), s)
}

/** mm/s of the TCP while the robot runs: |first three elements| × 1000, rounded; 0 otherwise. */
export function tcpSpeedMmPerS(value: unknown, robotMode: unknown): number {
  if (robotMode !== RobotModeType.Running || !Array.isArray(value)) return 0
  const [x = 0, y = 0, z = 0] = value.map(Number)
  return Math.round(Math.sqrt(x * x + y * y + z * z) * 1000)
}

/** Percent of the speed slider: 0 and -1 show 100, any other v the integer part of 100 v. */
export function speedFractionPercent(value: unknown): number {
  const v = Number(value)
  if (v === 0 || v === -1) return 100
  return Math.trunc(Math.round(v * 100 * 1e9) / 1e9)
}

export const singleFeedTopics: {
  listener: string
  group: string
  topic: RtdeTopicName
  period: number
  handle: FeedHandler
}[] = [
  {
    listener: 'subscribeTcpSpeed',
    group: 'TCP速度',
    topic: 'actual_TCP_speed',
    period: 3 * FEED_BASE_PERIOD_MS,
    handle: storeConverted('actual_TCP_speed', (v, s) => tcpSpeedMmPerS(v, s.data.robotStatusNow)),
  },
  {
    listener: 'subscribeSpeedFraction',
    group: '机械臂速度',
    topic: 'target_speed_fraction',
    period: 10 * FEED_BASE_PERIOD_MS,
    handle: storeConverted('target_speed_fraction', speedFractionPercent),
  },
  {
    listener: 'subscribeControllerMessages',
    group: '控制器消息',
    topic: 'message',
    period: FEED_BASE_PERIOD_MS,
    handle: storeAs('controlMessage'),
  },
]

/** State of the robot, every 100 ms; `actual_payload` from SDK version 24000 on. */
export function channel1Topics(sdkVersion: unknown): FeedTopic[] {
  const storeRunStatus = storeAs('runStatusNow')
  const storePayload = storeAs('actual_payload')
  const topics: FeedTopic[] = [
    {
      topic: 'runtime_state',
      handle: (v, s) => {
        if (s.ipConnect.rtdeCheckHealthy !== true) s.dispatch('ipConnect/rtdeCheckHealthy', true)
        storeRunStatus(v, s)
      },
    },
    { topic: 'robot_mode', handle: storeAs('robotStatusNow') },
    { topic: 'safety_mode', handle: storeAs('safetyModeTypeNow') },
    {
      topic: 'actual_q',
      handle: (v, s) => {
        storeJoints(v, s)
        if (Array.isArray(v)) eventBus.emit('jointReading', v as number[])
      },
    },
    { topic: 'actual_TCP_pose', handle: storeAs('CURRENT_TCP_POSE') },
    { topic: 'line_number', handle: storeAs('runLineNumberNow') },
    { topic: 'motion_progress', handle: storeAs('recPlayProgress') },
  ]
  if ((Number(sdkVersion) || 0) >= 24000)
    topics.push({
      topic: 'actual_payload',
      handle: (v, s) => {
        if (v) storePayload(v, s)
      },
    })
  return topics
}

/** Cabinet and joint readings, every 1000 ms. */
export function channel2Topics(): FeedTopic[] {
  return [
    { topic: 'joint_temperatures', handle: storeAs('joint_temperatures') },
    { topic: 'joint_mode', handle: storeAs('joint_mode') },
    { topic: 'actual_joint_voltage', handle: storeAs('actual_joint_voltage') },
    { topic: 'actual_main_voltage', handle: storeAs('actual_main_voltage') },
    { topic: 'actual_robot_voltage', handle: storeAs('actual_robot_voltage') },
    { topic: 'actual_current', handle: storeAs('robotActualCurrent') },
    { topic: 'masterboard_temperature', handle: storeAs('masterboard_temperature') },
    { topic: 'controlbox_humidity', handle: storeAs('controlbox_humidity') },
    { topic: 'actual_robot_current', handle: storeAs('actual_robot_current') },
    { topic: 'collision_level', handle: storeAs('collision_level') },
    { topic: 'is_simulation_enabled', handle: storeConverted('isNormalType', (v) => !v) },
  ]
}

/** The I/O topics of every back end; `handle_status` joins from 15.2 on. */
export const IO_TOPICS = IO_DATA_TOPICS.filter((t) => t !== 'handle_status') as RtdeTopicName[]

const MODBUS_PAGES = ['installation_MODBUS', 'installation_WeldingLaser', 'installation_CONVEYORBELT']
const MODBUS_ERROR_PAGES = ['installation_MODBUS', 'installation_WeldingLaser']

/**
 * The I/O image: one record, updated member by member and stored again only when a member's value
 * changed (compared structurally, without building texts every 300 ms) or a page asked for a
 * refresh (`data.refreshIOData`), which the write clears.
 */
export class IoImage {
  private readonly record: Record<string, unknown>

  constructor(initial: unknown) {
    this.record = initial && typeof initial === 'object' ? { ...(initial as Record<string, unknown>) } : {}
  }

  storeIfChanged(member: string, value: unknown, s: FeedStore): void {
    const refresh = s.data.refreshIOData === true
    if (!refresh && deepEqual(value, this.record[member])) return
    this.record[member] = value
    // A copy goes to the store: the image keeps changing after the write.
    s.dispatch('data/ioData', { ...this.record })
    if (refresh) s.dispatch('data/refreshIOData', false)
  }
}

/** I/O every 300 ms; `handle_status` from back end 15.2 on. */
export function channel3Topics(image: IoImage, minor: unknown, patch: unknown): FeedTopic[] {
  const topics: FeedTopic[] = IO_TOPICS.map((topic) => ({
    topic,
    handle: (v: unknown, s: FeedStore) => {
      if (topic === 'modbus_signals' && MODBUS_PAGES.includes(String(s.data.activePage)))
        s.dispatch('data/modbus_signals', v)
      if (topic === 'modbus_signals_errors' && MODBUS_ERROR_PAGES.includes(String(s.data.activePage)))
        s.dispatch('data/modbus_signals_errors', v)
      image.storeIfChanged(topic, v, s)
    },
  }))
  if (supportsWith(versionFacts(minor, patch), 'handleStatusTopic'))
    topics.push({ topic: 'handle_status', handle: (v, s) => image.storeIfChanged('handle_status', v, s) })
  return topics
}

export interface FeedChannel {
  n: 1 | 2 | 3
  group: string
  period: number
  topics: FeedTopic[]
}

/** The three batches in subscription order, each with its stop-group name. */
export function feedChannels(s: FeedStore, image: IoImage): FeedChannel[] {
  return [
    {
      n: 1,
      group: '机器人信息',
      period: FEED_BASE_PERIOD_MS,
      topics: channel1Topics(s.data.kelvraSDKVersion),
    },
    { n: 2, group: '关节载荷', period: 10 * FEED_BASE_PERIOD_MS, topics: channel2Topics() },
    {
      n: 3,
      group: 'IO数据',
      period: 3 * FEED_BASE_PERIOD_MS,
      topics: channel3Topics(image, s.ipConnect.backendMinorVersion, s.ipConnect.backendPatchVersion),
    },
  ]
}

export type SingleFeedTopic = (typeof singleFeedTopics)[number]

/** The feed as it is subscribed: the topics that keep a subscription of their own, and the batches. */
export interface FeedSubscriptions {
  singles: SingleFeedTopic[]
  channels: FeedChannel[]
}

/**
 * The subscriptions of the feed. A single topic of a batch's period rides in that batch, ahead of
 * its topics (it was subscribed first): the box then sends one frame per tick for both rather than
 * two, and the page handles half as many frames at that period.
 */
export function feedSubscriptions(s: FeedStore, image: IoImage): FeedSubscriptions {
  const channels = feedChannels(s, image)
  const singles: SingleFeedTopic[] = []
  const joined = new Map<FeedChannel, FeedTopic[]>()
  for (const single of singleFeedTopics) {
    const channel = channels.find((c) => c.period === single.period)
    if (!channel) singles.push(single)
    else joined.set(channel, [...(joined.get(channel) ?? []), { topic: single.topic, handle: single.handle }])
  }
  return {
    singles,
    channels: channels.map((c) => (joined.has(c) ? { ...c, topics: [...joined.get(c)!, ...c.topics] } : c)),
  }
}

/** Stop order: the single-topic groups first, then 关节载荷, IO数据, 机器人信息. */
export const BATCH_STOP_ORDER = [2, 3, 1] as const
