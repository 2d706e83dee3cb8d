// Small loaders that fill the store with controller facts right after an arm has been claimed,
// and that other parts call again when those facts change: the force sensors and the sensor's
// model file, the robot configuration record with its derived limits, values read straight from
// the controller, and the store write of a loaded local-tree program.
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import type { WritableKey } from '@/store/doors'
import type { DataState, ProgramDocument } from '@/store/modules/data'
import { $service } from '@/utils/request'
import { logWriteTagged } from '@/utils/logger'
import { deriveRobotLimits } from '@/store/modules/robotDefault'
import { withInitVariables } from '@/program-document/programDocument'
import type { RobotConfigRecord } from '@/store/modules/robotDefault'
import { InstallationApiTable, RobotApiTable } from './apiTables'
import { supports } from '@/catalogues/supports'
import { getRobotProxy } from './robotProxy'
import { MODEL_DESCRIPTION_DIR } from './modelAndWaypointCache'

export interface SensorModelData {
  /** 1 active, 0 inactive, -1 no model. */
  onoff: 1 | 0 | -1
  /**
   * Empty when there is no model to load, which goes with an `onoff` of -1.
   */
  url: string
  pose: number[]
}

/** The reply of a program load (and of an I/O program switch). */
export interface LoadReply {
  data: {
    KelvraProgram: { Nodes?: unknown[]; installation?: string; [member: string]: unknown }
    fileName?: string
    relativePathFileName?: string
  }
}

/**
 * Each member is optional, so the loader checks the ones it needs before it uses them.
 */
interface Rs485Reply {
  isActivate?: boolean
  type?: unknown
  brand?: unknown
  model?: string
  urdf?: string
  pose?: number[]
}

/**
 * Spread into a new array wherever it is returned, so a caller that changes its pose does not
 * change this one.
 */
const ZERO_POSE = [0, 0, 0, 0, 0, 0]
const COLLISION_KEY = 'collision_settings'
const COLLISION_ATTEMPTS = 3

/**
 * Ties the type of the value to the key, so a wrong value for a key of the data module fails to
 * compile.
 */
function dispatch<K extends WritableKey<'data'>>(key: K, value: DataState[K]): Promise<void> {
  return writeKey('data', key, value)
}

function log(message: string): void {
  logWriteTagged(message, 'INFO')
}

/** Reads "collision_settings" up to three times; the object, the unparsed text, or "". */
async function readCollisionSetting(): Promise<Record<string, unknown> | string> {
  // Holds the last text that could not be parsed. A failed read leaves it alone: '{a' followed by
  // two failed reads returns '{a'.
  let result: Record<string, unknown> | string = ''
  for (let attempt = 0; attempt < COLLISION_ATTEMPTS; attempt++) {
    let raw: unknown
    try {
      raw = await getRobotProxy().getRobotConfig().getHardwareCustomParameters(COLLISION_KEY)
    } catch (err) {
      log(`通过sdk获取信息-碰撞的参数设置信息获取失败，error:${String(err)}`)
      continue
    }
    try {
      // An answer that is already an object is taken as it is; only text is parsed.
      const parsed = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw
      // Valid JSON such as a number or null is treated like unparsable text: it is logged and the
      // next attempt follows.
      if (!parsed || typeof parsed !== 'object') throw new Error('not an object')
      const settings = parsed as Record<string, unknown>
      // Only an explicit false is turned into true; a missing flag stays missing.
      if (settings.is_dynamic_para_support === false) settings.is_dynamic_para_support = true
      return settings
    } catch (err) {
      log(`通过sdk获取信息-碰撞的参数设置信息获取失败，error:${String(err)}`)
      result = typeof raw === 'string' ? raw : ''
    }
  }
  return result
}

/**
 * A method calls another by the name connectDataLoader, not through `this`, so it also works when
 * passed on unbound.
 */
export const connectDataLoader = {
  /** The RS485 force sensor's state and model; never rejects. */
  async getSensorModelData(): Promise<SensorModelData> {
    let reply: Rs485Reply
    try {
      // An empty reply becomes an empty object, which then counts as an inactive sensor without a
      // model.
      reply = (await $service<Rs485Reply>(InstallationApiTable.toolIoApi.getRs485Now, 'get')) ?? {}
    } catch {
      return { onoff: -1, url: '', pose: [...ZERO_POSE] }
    }
    // Stored before the version gate, so the on/off state is kept up to date on back ends that
    // skip the controller question too.
    await dispatch('sensor485Onoff', reply.isActivate ?? false)
    const gate = supports('rs485SensorModel')
    // The controller is asked only for an active, fully described sensor whose connection is still
    // 0. After a 1 it is not asked again until something sets the value back; after a 0 the next
    // call asks again.
    if (
      gate &&
      reply.isActivate &&
      reply.type &&
      reply.brand &&
      reply.model &&
      store.state.data.sensorRs485Connection === 0
    ) {
      try {
        const result = await getRobotProxy().getRobotState().getTcpForceSensorStatus(reply.model)
        log(`rpc_getTcpForceSensorStatus('${reply.model}') =>: ${String(result)}`)
        await dispatch('sensorRs485Connection', result ? 1 : 0)
      } catch (err) {
        await dispatch('sensorRs485Connection', 0)
        log(`rpc_getTcpForceSensorStatus('${reply.model}') 失败. error: ${String(err)}`)
      }
    }
    // Without a model file the result is -1, even when the sensor is active.
    if (!reply.urdf) return { onoff: -1, url: '', pose: [...ZERO_POSE] }
    // The base address, directory and file name are joined as they are, with no separator added.
    return {
      onoff: reply.isActivate === true ? 1 : 0,
      url: `${store.state.ipConnect.reqUrl}${MODEL_DESCRIPTION_DIR}${reply.urdf}`,
      pose: reply.pose ?? [...ZERO_POSE],
    }
  },

  async getInnerForceSensorData(model: string): Promise<void> {
    if (!model) return
    await dispatch('sensorInnerOnoff', true)
    // Not awaited: the axis count arrives on its own, independent of the controller question
    // below. A range with 6 entries stores 6, a reply without a list stores 0, and a failed
    // request leaves the old count.
    $service<{ range?: unknown[] }>(InstallationApiTable.toolIoApi.getInnerSensorInfo, 'get', { model }).then(
      (reply) => dispatch('innerForceAxis', Array.isArray(reply?.range) ? reply.range.length : 0),
      () => undefined,
    )
    // As with the RS485 sensor, a connection that is already confirmed is not asked about again.
    if (store.state.data.sensorInnerConnection !== 0) return
    try {
      const result = await getRobotProxy().getRobotState().getTcpForceSensorStatus('embedded')
      log(`rpc_getTcpForceSensorStatus('embedded') =>: ${String(result)}`)
      await dispatch('sensorInnerConnection', result ? 1 : 0)
    } catch (err) {
      log(`rpc_getTcpForceSensorStatus('embedded') 失败. error: ${String(err)}`)
    }
  },

  /** Back end 8 and later: reads the record and stores it; never rejects. */
  async getCurrentRobotConfig(): Promise<void> {
    if (!supports('robotConfigRecord')) return
    try {
      const record = await $service<RobotConfigRecord>(RobotApiTable.robotApi.getCurrentRobotConfig, 'get')
      // An empty record is ignored, so it cannot replace the one in the store.
      if (record && typeof record === 'object' && Object.keys(record).length)
        await connectDataLoader.saveCurrentRobotConfig(record)
    } catch {
      // Dropped: the previous record stays.
    }
  },

  async saveCurrentRobotConfig(record: RobotConfigRecord | null | undefined): Promise<void> {
    if (!record || typeof record !== 'object' || !Object.keys(record).length) return
    // Derived before the first write: if this throws, none of the three values is changed, and
    // record and limits still belong together.
    const { robotDefaultOther, robotDefaultUpdate } = deriveRobotLimits(record)
    await dispatch('robotDefault', record)
    await dispatch('robotDefaultOther', robotDefaultOther)
    await dispatch('robotDefaultUpdate', robotDefaultUpdate)
  },

  async getRpcData(): Promise<void> {
    const proxy = getRobotProxy()
    // The three reads run side by side, each with its own fallback, so one failure neither rejects
    // the group nor loses the other answers.
    const [version, freeDrive, level] = await Promise.all([
      proxy
        .getSystemInfo()
        .getInterfaceVersionCode()
        .catch(() => 0),
      proxy
        .getRobotManage()
        .isFreedriveEnabled()
        .catch(() => false),
      proxy
        .getRobotState()
        .getSlowDownLevel()
        .catch(() => 0),
    ])
    await dispatch('kelvraSDKVersion', version)
    await dispatch('freeDriveMode', freeDrive)
    await dispatch('slowDownLevel', level)
    let fraction: number
    try {
      // Needs the level read above, which is 0 when that read failed. A failure here ends the
      // method, so the breakpoints, the firmware version and the collision settings are not
      // handled either.
      fraction = await proxy.getRobotConfig().getSlowDownFraction(level)
    } catch {
      return
    }
    // Stored as a percentage: 0.5 becomes 50.
    await dispatch('slowDownFraction', fraction * 100)
    // Breakpoints of the previous connection are cleared only when the back end does not support
    // the program tree. A failure is logged and the remaining reads go on.
    if (!store.getters.backendSupportProgramTree) {
      try {
        await proxy.getRuntimeMachine().clearBreakPoints()
        log('主动调用clearBreakPoints()清除所有断点。原因为进入新一次的连接，清除上一个连接的所有断点')
      } catch (err) {
        log(`getRobotProxy().getRuntimeMachine().clearBreakPoints() error: ${String(err)}`)
      }
    }
    // A failed read keeps the stored version and does not stop the collision settings below.
    try {
      const firmware = await proxy.getRobotState().getMasterBoardFirmwareVersion()
      await dispatch('masterBoardFirmwareVersion', firmware)
      log(`获取主板固件版本成功：${firmware}`)
    } catch (err) {
      log(`获取主板固件版本失败，error:${String(err)}`)
    }
    await dispatch('collisionSetting', await readCollisionSetting())
  },

  /** Puts a loaded program into the store as the local-tree editor's document. */
  programLoadStore(reply: LoadReply): void {
    const document = reply.data.KelvraProgram
    // Copied so that the reply's own list is not the one worked on; a reply without a node list
    // counts as an empty program.
    const loaded = (Array.isArray(document.Nodes) ? [...document.Nodes] : []) as { labelName?: unknown }[]
    const skill = store.state.data.customizationSystemMode === 'skill'
    // Skill mode keeps the nodes as loaded; otherwise InitVariables is put first unless it is
    // already there.
    const nodes = skill ? loaded : withInitVariables(loaded)
    // The other members of the loaded program are carried over; only its nodes are replaced.
    const main = { ...document, Nodes: nodes } as ProgramDocument['KelvraProgram']
    // The writes are not awaited, yet the loader's test reads the new values straight after the
    // call, so they have to reach the store synchronously.
    void dispatch('cacheMain', { KelvraProgram: main })
    void dispatch('cacheNodes', main.Nodes)
    // Kept as text, so later edits to the node objects do not alter this record of the loaded
    // state.
    void dispatch('cacheOriginalNodes', JSON.stringify(nodes))
    // Flipped on each load: the change is the signal, not the value itself.
    void dispatch('refreshTree', !store.state.data.refreshTree)
    void dispatch('isTempProgram', false)
    // A reply without names stores them as missing, as it always has.
    void dispatch('cacheprogramName', reply.data.fileName as string)
    void dispatch('cacheProgramLinkIns', document.installation as string)
    void dispatch('relativePathProgramName', reply.data.relativePathFileName as string)
  },
}
