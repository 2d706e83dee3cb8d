// The Dashboard's way to the list of control boxes, by where the page runs: the page's own list
// (a plain browser), the Android host's device list (after both links are closed), or, in the
// hybrid host with welding, the host's own search page.
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { logWrite } from '@/utils/logger'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { connectionManager } from '@/connection/connectionManager'
import { healthIpManager, updateCtrlInfoManager } from '@/connection/discovery'

/** How long discovery leaves the back end just left out of its first results. */
export const IGNORE_PREVIOUS_MS = 5000
const IGNORE_KEY = 'rebotNeedIgnoreIp'

/** Opens the control-box list that fits the environment. */
export async function displayControlList(): Promise<void> {
  const previous = store.state.ipConnect.prveSelectedBackendIp
  if (previous) {
    sessionStorage.setItem(IGNORE_KEY, String(previous))
    setTimeout(() => sessionStorage.removeItem(IGNORE_KEY), IGNORE_PREVIOUS_MS)
  }
  const env = store.state.data.projectEnv
  if (env === 'hybrid' && store.state.data.customizationData?.enableWelding === true) {
    try {
      await JsBridgeMethods.refreshWebTarvikParam()
      await JsBridgeMethods.toSearchDevicePage()
    } catch (err) {
      logWrite(`hybrid host search page failed: ${String(err)}`, 'ERROR', 'displayControlList')
    }
    return
  }
  if (env !== 'prodBrowser' && env !== 'Android' && env !== 'hybrid') return
  await writeKey('ipConnect', 'controlBoxListDialogShow', true)
  await writeKey('ipConnect', 'robotListDialogShow', false)
  await writeKey('ipConnect', 'robotListLoading', false)
  await openControlList()
}

/** The operator asked for the list: the Android host shows its own, the others the page's. */
export async function openControlList(): Promise<void> {
  const env = store.state.data.projectEnv
  if (env === 'Android' || env === 'hybrid') {
    logWrite(
      `projectEnv is ${env}, user click open control list Btn, jump to android ip list.`,
      'INFO',
      'openControlList',
    )
    if (env === 'Android') {
      await connectionManager.bothDisConnect()
      void JsBridgeMethods.jumpSearchDeviceActivity()
      return
    }
  }
  logWrite('user click open control list Btn', 'INFO', 'openControlList')
  await writeKey('ipConnect', 'controlBoxListDialogShow', true)
  if (store.state.ipConnect.connectSwitch === 'list') {
    logWrite('open control, need refresh control list', 'INFO', 'openControlList')
    healthIpManager.getNewInfoList()
    updateCtrlInfoManager.updateInfoInterval()
  }
}
