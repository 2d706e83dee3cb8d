// The two auxiliary RTDE subscriptions that run only while their Configure pages exist: the
// gripper list (500 ms) and the TCP force readings (80 ms). Pages mark their presence in session
// storage; whether a subscription runs is kept here in memory, because it describes the current
// controller link: a reload or a new link starts with none running, so the next start subscribes.
import './sdkHostBridge'
import { logWrite } from '@/utils/logger'
import { getRobotProxy } from './robotProxy'
import { RtdeBatchManager, RtdeManager } from './rtdeManagers'
import { armIndexOr, feedStore, selectedArmIndex } from './feedStore'
import type { FeedStore } from './rtdeFeedTopics'
import type { RtdeStopResult } from './rtdeStateFeed'
import { errorText } from './connectionKit'

export const GRIPPER_PAGE_KEY = 'gripper_PageIsCreated'
export const SENSOR_PAGE_KEY = 'sensor_PageIsCreated'

const GRIPPER_TOPIC = 'gripper_status'
const FORCE_TOPICS = ['actual_TCP_force_sensor', 'actual_TCP_force']
const GRIPPER_PERIOD_MS = 500
const FORCE_PERIOD_MS = 80

const TAG = 'SDK'
const log = (message: string, level: 'INFO' | 'ERROR', fn: string) => logWrite(message, level, `${fn}Fn`, TAG)

export const auxManager = new RtdeManager()
export const auxBatchManager = new RtdeBatchManager()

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
  if (pageOpen(GRIPPER_PAGE_KEY) && !auxRunning.gripper) {
    auxRunning.gripper = true
    try {
      auxManager.addListener(
        selectedArmIndex(),
        GRIPPER_TOPIC,
        (v) => s.dispatch('data/gripperList', Array.isArray(v) && v.length ? v : []),
        GRIPPER_PERIOD_MS,
      )
      log('aux Gripper-RTDE data start', 'INFO', 'msgGripperList')
    } catch (err) {
      log(`Gripper RTDE data start error:${errorText(err)}`, 'ERROR', 'msgGripperList')
    }
  }
  if (pageOpen(SENSOR_PAGE_KEY) && !auxRunning.sensor) {
    auxRunning.sensor = true
    try {
      auxBatchManager.addListener(
        selectedArmIndex(),
        FORCE_TOPICS,
        [(v) => s.dispatch('data/actual_TCP_force_sensor', v), (v) => s.dispatch('data/actual_TCP_force', v)],
        FORCE_PERIOD_MS,
      )
      log('aux ForceSensor-RTDE data start', 'INFO', 'msgForceSensor')
    } catch (err) {
      log(`ForceSensor RTDE data start error:${errorText(err)}`, 'ERROR', 'msgForceSensor')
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
    const groups: { group: string; clear: () => void; done: () => void }[] = []
    if (pageOpen(GRIPPER_PAGE_KEY) || auxRunning.gripper)
      groups.push({
        group: '夹爪数据列表',
        clear: () => auxManager.clear(arm, GRIPPER_TOPIC),
        done: () => {
          auxRunning.gripper = false
          log('aux Gripper-RTDE data stop', 'INFO', 'unsubscribeAuxRtdeData')
        },
      })
    if (pageOpen(SENSOR_PAGE_KEY) || auxRunning.sensor)
      groups.push({
        group: '力控传感器',
        clear: () => auxBatchManager.clear(arm, FORCE_TOPICS),
        done: () => {
          auxRunning.sensor = false
          log('aux ForceSensor-RTDE data stop', 'INFO', 'unsubscribeAuxRtdeData')
        },
      })
    if (groups.length === 0) {
      log('no aux RTDE, return success', 'INFO', 'unsubscribeAuxRtdeData')
      return { success: true, errors: [] }
    }
    for (const g of groups) {
      try {
        g.clear()
      } catch (err) {
        log(`aux ${g.group} RTDE data stop error: ${errorText(err)}`, 'ERROR', 'unsubscribeAuxRtdeData')
        return { success: false, errors: [{ operation: g.group, error: errorText(err) }] }
      }
      g.done()
    }
    log('aux RTDE all data stop success', 'INFO', 'unsubscribeAuxRtdeData')
    return { success: true, errors: [] }
  } catch (err) {
    log(`aux RTDE all data stop error: ${errorText(err)}`, 'ERROR', 'unsubscribeAuxRtdeData')
    return { success: false, errors: [{ operation: '辅助RTDE全局检查', error: errorText(err) }] }
  }
}
