// Controller side of the connection: connect the SDK, log in, read the SDK version and the arm
// names, select the arm, and (re)start the RTDE feed and the auxiliary subscriptions.
import { logWrite } from '@/utils/logger'
import { getRobotProxy } from './robotProxy'
import { subscribeRtdeData, unsubscribeRtdeData } from './rtdeStateFeed'
import { forgetAuxRunning, subscribeAuxRtdeData, unsubscribeAuxRtdeData } from './auxRtdeData'
import { subscribeScriptErrors } from './scriptErrorSubscription'
import { controllerLoginSettings } from './controllerLogin'
import { feedStore } from './feedStore'
import { errorText, isJsSdk } from './connectionKit'

export const SDK_REQUEST_TIMEOUT_MS = 6000
export const CONTROL_CONNECT_LIMIT_MS = 20000
export const RTDE_NOT_OPEN = 'current RTDE client not open'

export interface ControlConnectRequest {
  ip: string
  rpcPort: number
  rtdePort: number
  scriptPort: number
  robotIndex: number
  userName: string
  password: string
  firstConnect: boolean
  prevRobotIndex?: number
}

const TAG = 'SDK'
const log = (message: string, level: 'INFO' | 'WARN' | 'ERROR', fn: string) =>
  logWrite(message, level, `${fn}Fn`, TAG)
const FN = '_connectCtrlAndSelectArm'

/** Connect (first connect only), log in, version, names, arm, feed; the arm names or false. */
export async function _connectCtrlAndSelectArm(req: ControlConnectRequest): Promise<string[] | false> {
  // A fresh SDK object per operation: with the host's SDK every object records one call chain,
  // so a shared one would send the first chains together and be spent for the rest.
  const sdk = () => getRobotProxy()
  const first = req.firstConnect
  log(first ? 'start first connect control' : 'start select robot arm', 'INFO', FN)
  const target = `${req.ip},${req.rpcPort},${req.rtdePort},${req.scriptPort}`
  if (first) {
    try {
      const connected = await sdk().connectServer(req.ip, req.rpcPort, req.rtdePort, req.scriptPort)
      log(`'rpc_connectServer(${target})' => ${String(connected)}.`, 'INFO', FN)
      if (!connected) return false
      sdk().getRpcClient().setRequestTimeout(SDK_REQUEST_TIMEOUT_MS)
    } catch (err) {
      log(`rpc_connectServer(${target}) failed. error:${errorText(err)}`, 'ERROR', FN)
      return false
    }
    // A new link carries none of the earlier auxiliary subscriptions.
    forgetAuxRunning()
    try {
      const loggedIn = await sdk().login(req.userName, req.password)
      log(`rpc_login user: ${req.userName}, result: ${String(loggedIn)}`, 'INFO', FN)
      if (!loggedIn) return false
    } catch (err) {
      log(`rpc_login error:${errorText(err)}`, 'ERROR', FN)
      return false
    }
  }
  // The version and the names are two reads that need nothing of each other: asked together, and
  // taken in this order. The version is stored before the feed starts, whose gates read it.
  const [version, named] = await Promise.allSettled([
    sdk().getSystemInfo().getInterfaceVersionCode(),
    sdk().getRobotNames(),
  ])
  if (version.status === 'fulfilled') {
    feedStore.dispatch('data/kelvraSDKVersion', version.value)
    log(`get kelvrasdkVer rpc_getInterfaceVersionCode: ${String(version.value)}`, 'INFO', FN)
  } else log(`rpc_getInterfaceVersionCode error:${errorText(version.reason)}`, 'ERROR', FN)
  if (named.status === 'rejected') {
    log(`rpc_getRobotNames error:${errorText(named.reason)}`, 'ERROR', FN)
    return false
  }
  const names = named.value
  log(`rpc_getRobotNames(): ${JSON.stringify(names)}`, 'INFO', FN)
  if (!Array.isArray(names) || names.length === 0) return false
  try {
    const selected = await sdk().selectRobot(req.robotIndex)
    log(`rpc_selectRobot(${req.robotIndex}): ${String(selected)}`, 'INFO', FN)
    if (selected === -1) return false
  } catch (err) {
    log(`rpc_selectRobot error:${errorText(err)}`, 'ERROR', FN)
    return false
  }
  if (!first) {
    try {
      const main = await unsubscribeRtdeData(true, req.prevRobotIndex)
      const aux = await unsubscribeAuxRtdeData(true, req.prevRobotIndex)
      if (!main.success || !aux.success) return false
    } catch (err) {
      log(`rpc_unsubscribeRtdeData error:${errorText(err)}`, 'ERROR', FN)
      return false
    }
  }
  const startFailed = (err: unknown) => log(`rpc_subscribeRtdeData error:${errorText(err)}`, 'ERROR', FN)
  subscribeRtdeData().catch(startFailed)
  subscribeAuxRtdeData().catch(startFailed)
  subscribeScriptErrors()
  log(
    `${first ? 'end first connect control' : 'end select robot arm'} robotNames=> ${JSON.stringify(names)}`,
    'INFO',
    FN,
  )
  return names.length ? names : false
}

/** Connects and selects the arm within 20 s; the arm names or false; never rejects. */
export async function setupControlConnection(
  ip: string,
  rpcPort = 9012,
  rtdePort = 9013,
  scriptPort = 30003,
  robotIndex = 0,
  userName = controllerLoginSettings().controllerLoginUser,
  password = controllerLoginSettings().controllerLoginPassword,
  firstConnect = true,
): Promise<string[] | false> {
  const req: ControlConnectRequest = {
    ip,
    rpcPort,
    rtdePort,
    scriptPort,
    robotIndex,
    userName,
    password,
    firstConnect,
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    const attempt = _connectCtrlAndSelectArm(req).catch(() => false as const)
    const limit = new Promise<false>((resolve) => {
      timer = setTimeout(async () => {
        if (isJsSdk()) {
          try {
            await getRobotProxy().disConnectFromServer()
          } catch {
            log('call rpc_disConnectFromServer failed', 'WARN', 'setupControlConnection')
          }
        }
        resolve(false)
      }, CONTROL_CONNECT_LIMIT_MS)
    })
    return await Promise.race([attempt, limit])
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}

/** Arm switch on the logged-in controller. */
export function selectRobotArm(robotIndex = 0, prevRobotIndex?: number): Promise<string[] | false> {
  const login = controllerLoginSettings()
  return _connectCtrlAndSelectArm({
    ip: '',
    rpcPort: 9012,
    rtdePort: 9013,
    scriptPort: 30003,
    robotIndex,
    userName: login.controllerLoginUser,
    password: login.controllerLoginPassword,
    firstConnect: false,
    prevRobotIndex,
  })
}

/** Rebuilds the controller link: disconnect (page SDK), then connect and log in again. */
export async function reopenRobotControl(
  ip: string,
  rpcPort = 9012,
  rtdePort = 9013,
  scriptPort = 30003,
  robotIndex = 0,
): Promise<string[] | false> {
  try {
    if (isJsSdk()) {
      try {
        await getRobotProxy().disConnectFromServer()
      } catch (err) {
        log(`control ws disconnect: catch ${errorText(err)}`, 'ERROR', 'reopenRobotControl')
        if (errorText(err) !== RTDE_NOT_OPEN) return false
      }
    }
    const result = await setupControlConnection(ip, rpcPort, rtdePort, scriptPort, robotIndex)
    log(`control ws connect and login: ${JSON.stringify(result)}`, 'INFO', 'reopenRobotControl')
    return result
  } catch (err) {
    log(
      `control ws connect and login catch: ${JSON.stringify(errorText(err))}`,
      'ERROR',
      'reopenRobotControl',
    )
    return false
  }
}
