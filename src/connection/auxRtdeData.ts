// The two auxiliary RTDE subscriptions that run only while their Configure pages exist: the
// gripper list (500 ms) and the TCP force readings (80 ms). Pages mark their presence in session
// storage; whether a subscription runs is kept here in memory, because it describes the current
// controller link: a reload or a new link starts with none running, so the next start subscribes.
import { logWrite } from '@/utils/logger'
import { getRobotProxy } from './robotProxy'
import { RtdeBatchManager, RtdeManager } from './rtdeManagers'
import { armIndexOr, feedStore, selectedArmIndex } from './feedStore'
import type { FeedStore } from './rtdeFeedTopics'
import type { RtdeStopResult } from './rtdeStateFeed'
import { errorText } from './connectionKit'

export const GRIPPER_PAGE_KEY = 'gripper_PageIsCreated'
export const SENSOR_PAGE_KEY = 'sensor_PageIsCreated'

const TAG = 'SDK'
const log = (message: string, level: 'INFO' | 'ERROR', fn: string) => logWrite(message, level, `${fn}Fn`, TAG)

export const auxManager = new RtdeManager()
export const auxBatchManager = new RtdeBatchManager()

interface AuxSubscription {
  id: 'gripper' | 'sensor'
  pageKey: string
  /** Name in the log lines ("aux Gripper-RTDE data start"). */
  label: 'Gripper' | 'ForceSensor'
  /** Name of the stop group (`operation` of a failed stop). */
  group: string
  listener: string
  start(arm: number, s: FeedStore): void
  clear(arm: number): void
}

const FORCE_TOPICS = ['actual_TCP_force_sensor', 'actual_TCP_force']

const AUX_SUBSCRIPTIONS: readonly AuxSubscription[] = [
  {
    id: 'gripper',
    pageKey: GRIPPER_PAGE_KEY,
    label: 'Gripper',
    group: '夹爪数据列表',
    listener: 'msgGripperList',
    start: (arm, s) =>
      auxManager.addListener(
        arm,
        'gripper_status',
        (v) => s.dispatch('data/gripperList', Array.isArray(v) && v.length ? v : []),
        500,
      ),
    clear: (arm) => auxManager.clear(arm, 'gripper_status'),
  },
  {
    id: 'sensor',
    pageKey: SENSOR_PAGE_KEY,
    label: 'ForceSensor',
    group: '力控传感器',
    listener: 'msgForceSensor',
    start: (arm, s) =>
      auxBatchManager.addListener(
        arm,
        FORCE_TOPICS,
        [(v) => s.dispatch('data/actual_TCP_force_sensor', v), (v) => s.dispatch('data/actual_TCP_force', v)],
        80,
      ),
    clear: (arm) => auxBatchManager.clear(arm, FORCE_TOPICS),
  },
]

/** Which auxiliary subscriptions run on the current link. */
export const auxRunning = { gripper: false, sensor: false }

/** A new controller link has no subscriptions: the next start subscribes again. */
export function forgetAuxRunning(): void {
  auxRunning.gripper = false
  auxRunning.sensor = false
}

const pageOpen = (key: string) => sessionStorage.getItem(key) !== null

async function connected(): Promise<boolean> {
  try {
    return await getRobotProxy().hasConnect(3000)
  } catch {
    return false
  }
}

export async function subscribeAuxRtdeData(checkConnection = false, s: FeedStore = feedStore): Promise<void> {
  log('aux RTDE data start receive', 'INFO', 'subscribeAuxRtdeData')
  if (checkConnection && !(await connected())) throw new Error('control is disconnect')
  for (const sub of AUX_SUBSCRIPTIONS) {
    if (!pageOpen(sub.pageKey) || auxRunning[sub.id]) continue
    // The mark stays set even when the manager fails: a failed start is not retried by a start.
    auxRunning[sub.id] = true
    try {
      sub.start(selectedArmIndex(), s)
      log(`aux ${sub.label}-RTDE data start`, 'INFO', sub.listener)
    } catch (err) {
      log(`${sub.label} RTDE data start error:${errorText(err)}`, 'ERROR', sub.listener)
    }
  }
}

export async function unsubscribeAuxRtdeData(
  checkConnection = false,
  armIndex?: number,
): Promise<RtdeStopResult> {
  const arm = armIndexOr(armIndex)
  log('aux RTDE data start stop', 'INFO', 'unsubscribeAuxRtdeData')
  if (checkConnection && !(await connected())) throw new Error('判断连接时error')
  try {
    const noted = AUX_SUBSCRIPTIONS.filter((sub) => pageOpen(sub.pageKey) || auxRunning[sub.id])
    if (noted.length === 0) {
      log('no aux RTDE, return success', 'INFO', 'unsubscribeAuxRtdeData')
      return { success: true, errors: [] }
    }
    for (const sub of noted) {
      try {
        sub.clear(arm)
      } catch (err) {
        log(`aux ${sub.group} RTDE data stop error: ${errorText(err)}`, 'ERROR', 'unsubscribeAuxRtdeData')
        return { success: false, errors: [{ operation: sub.group, error: errorText(err) }] }
      }
      auxRunning[sub.id] = false
      log(`aux ${sub.label}-RTDE data stop`, 'INFO', 'unsubscribeAuxRtdeData')
    }
    log('aux RTDE all data stop success', 'INFO', 'unsubscribeAuxRtdeData')
    return { success: true, errors: [] }
  } catch (err) {
    log(`aux RTDE all data stop error: ${errorText(err)}`, 'ERROR', 'unsubscribeAuxRtdeData')
    return { success: false, errors: [{ operation: '辅助RTDE全局检查', error: errorText(err) }] }
  }
}
