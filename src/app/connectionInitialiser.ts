// The start-up sequence of the connection: take the control box that the start's look-up found
// (named by the native host, or left to the operator's choice in the page; `targetLookup`), detect
// the environment, prepare the page, take the connecting pictures away, and vet the host's box
// before the root connects to it.
import { t } from '@/locale'
import { store } from '@/store'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { logWrite } from '@/utils/logger'
import { JsBridgeMethods, JsBridgeUtil } from '@/utils/jsBridge'
import { ControllerListRobotStatus } from '@/connection/constants'
import { alertPromise, webConfig } from '@/connection/connectionKit'
import { detectProjectEnv as detectEnv, platformWith } from '@/utils/ports/platform'
import type { Platform } from '@/utils/ports/platform'
import type { AlertRecord } from '@/connection/connectionKit'
import { TargetLookup, ipDialogs, takeBegunLookup } from './targetLookup'
import type { FoundTarget } from './targetLookup'
import type { AskedCustomization } from '@/connection/connectionManager'

/** What the initialiser writes of the root component. */
export interface InitialiserRoot {
  /**
   * 'success' means the connecting picture is gone, not that a box is connected: init sets it even
   * when no target was found.
   */
  connectedValue: 'loading' | 'success'
  showBackConfirm: boolean
}

/**
 * `false` stands for a box the page must not connect to. An empty `ip` with a null `ipInfo` means
 * that the operator still has to choose one.
 */
export type ConnectInitResult =
  (Pick<FoundTarget, 'ip' | 'ipInfo' | 'customization'> & { webConfig: Partial<Window['webConfig']> }) | false

/**
 * Also the key of the locale texts; it is translated when thrown.
 */
const SEIZED_TEXT = 'Connection failed. This robot has been seized by another client.'
const TAG = 'CONNECT'

const dispatch = (action: string, payload: unknown) => void store.dispatch(action, payload)

/**
 * Takes a string as it is, then a non-empty `message`; null, an empty message or any other value
 * ends as the translated "Unknown Error".
 */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : t('Unknown Error')
}

export class NativeHostHandler {
  constructor(private readonly vm: InitialiserRoot) {}

  registerWebMethods(): void {
    JsBridgeUtil.registerMethod('onNativeBack', () => this.onNativeBack())
  }

  onNativeBack(): void {
    // A toggle: a second back press takes the confirmation away again.
    this.vm.showBackConfirm = !this.vm.showBackConfirm
  }

  getDeviceInfo(): void {
    // A bridge call that returns nothing becomes a rejection and ends in the same silent catch as
    // a failed one. Start-up does not wait for this information or depend on it.
    void (JsBridgeMethods.getClientDeviceInfo({ isPromise: true }) ?? Promise.reject())
      .then((reply) => {
        const info = { ...(reply as Record<string, unknown>) }
        const name = String(info.versionName ?? '')
        // Drops the build part: '2.4.1+87' gives '2.4.1'. A missing or empty name gives 'version
        // undefined'.
        info.version = name ? name.split('+')[0] : 'version undefined'
        dispatch('data/padDeviceInfo', info)
        logWrite(`App version => ${String(info.version)}`, 'INFO', 'getClientDeviceInfoFn', TAG)
      })
      .catch(() => undefined)
    // Asked separately, so a failure of either request leaves the other's result. This reply
    // arrives after init has stored the look-up's address in the same field, and replaces it.
    void (JsBridgeMethods.getNetworkIP({ isPromise: true }) ?? Promise.reject())
      .then((reply) => dispatch('ipConnect/clientPadIP', String((reply as { ip?: unknown })?.ip ?? '')))
      .catch(() => undefined)
  }
}

export class ConnectionManagerInit {
  targetIp = ''
  targetIpInfo: RobotNameInfo | null = null
  /** The connect's customization request, asked with the box's description. */
  private customization: AskedCustomization | undefined
  readonly webConfig: Partial<Window['webConfig']>
  /** The host differences as this start sees them: its own copy of webConfig. */
  private readonly platform: Platform

  /**
   * The platform gets functions, not values: projectEnv is written only later, by judgeEnv, and
   * has to be read at the time of the question.
   */
  constructor(private readonly vm: InitialiserRoot) {
    this.webConfig = webConfig()
    this.platform = platformWith(
      () => store.state.data.projectEnv,
      () => this.webConfig,
    )
  }

  /**
   * Rejects when the look-up or the vetting fails, after starting the failure dialog. A failed
   * look-up ends the start before the environment is judged and the page prepared.
   */
  async init(): Promise<ConnectInitResult> {
    // Cleared first, so a repeated init that fails does not keep the box of the run before.
    this.targetIp = ''
    this.targetIpInfo = null
    this.customization = undefined
    try {
      // A look-up begun at page start is taken over, which saves a second round of questions to
      // the host; otherwise one starts here with this instance's config.
      const found = await (takeBegunLookup() ?? new TargetLookup(this.webConfig).find())
      // Written here, after any saved state was restored, so the fresh values replace the restored
      // ones. Without an address the store keeps what it has.
      if (found.ip) {
        dispatch('data/networkModel', found.networkModel)
        dispatch('ipConnect/clientPadIP', found.ip)
      }
      this.targetIp = found.ip
      this.targetIpInfo = found.ipInfo
      this.customization = found.customization
    } catch (err) {
      // Not awaited: the caller gets the rejection at once, while the alert may still be open.
      void this.alertAndReturnPrevStepPage(err)
      throw err
    }
    // The environment comes first because the vetting below asks the platform, which reads it from
    // the store.
    this.judgeEnv()
    this.beforeShowPage()
    this.closeWebConnectingImg()
    logWrite('connectionManager is init', 'INFO', 'ConnectionManagerInit', TAG)
    if (ipDialogs(this.webConfig).includes('native')) {
      try {
        // The vetting is synchronous, so this try catches its errors without an await.
        return this.verifyNativeIpInfo()
      } catch (err) {
        void this.alertAndReturnPrevStepPage(err)
        throw err
      }
    }
    return this.result(this.targetIpInfo)
  }

  private result(ipInfo: RobotNameInfo | null): ConnectInitResult {
    return { ip: this.targetIp, ipInfo, customization: this.customization, webConfig: this.webConfig }
  }

  /**
   * A given `dialog` replaces the built one entirely, and `failure` is then not shown. With a mode
   * other than the two below nothing happens here: no alert, and the pictures stay.
   */
  async alertAndReturnPrevStepPage(failure: unknown, dialog?: AlertRecord): Promise<void> {
    const shown: AlertRecord = dialog ?? {
      title: t('Prompt'),
      content: failureText(failure),
      btnTxt: t('Confirm'),
    }
    const mode = this.webConfig.backendFailedDialogMode
    if (mode === 'h5ToNative') {
      this.closeAllConnectingImg()
      await alertPromise(shown)
      if (this.webConfig.htmlSource === 'webview') void JsBridgeMethods.jumpSearchDeviceActivity()
      else void JsBridgeMethods.reloadRiredad()
    } else if (mode === 'onlyH5') {
      this.closeAllConnectingImg()
      await alertPromise(shown)
      // Without a host there is no search screen to go back to, so the page offers its own box
      // dialog, unless a connection is being kept, and releases the list's refresh button.
      if (JsBridgeUtil.hasHost()) void JsBridgeMethods.jumpSearchDeviceActivity()
      else {
        if (!store.state.ipConnect.cacheConnect) dispatch('ipConnect/controlBoxListDialogShow', true)
        dispatch('ipConnect/ctrlListRefreshBtnLoading', false)
      }
    }
  }

  judgeEnv(): void {
    logWrite('----project start', 'INFO', 'judgeEnvFn', TAG)
    dispatch('data/projectEnv', detectEnv(this.webConfig))
  }

  beforeShowPage(): void {
    if (JsBridgeUtil.hasHost()) {
      const handler = new NativeHostHandler(this.vm)
      handler.registerWebMethods()
      handler.getDeviceInfo()
    }
    const dialogs = ipDialogs(this.webConfig)
    if (dialogs.includes('input') || dialogs.includes('list')) {
      // When both are configured, 'input' wins over 'list'.
      dispatch('ipConnect/connectSwitch', dialogs.includes('input') ? 'input' : 'list')
      if (!store.state.ipConnect.cacheConnect) dispatch('ipConnect/controlBoxListDialogShow', true)
      dispatch('ipConnect/ctrlListRefreshBtnLoading', false)
    }
  }

  closeNativeConnectingImg(): void {
    if (this.webConfig.htmlSource === 'dovrin') void JsBridgeMethods.finishLoad()
    else void JsBridgeMethods.closeSplashView()
    logWrite('webview close SplashView after window load', 'INFO', 'closeNativeConnectingImgFn', TAG)
  }

  closeWebConnectingImg(): void {
    this.vm.connectedValue = 'success'
  }

  closeAllConnectingImg(): void {
    this.closeNativeConnectingImg()
    this.closeWebConnectingImg()
  }

  verifyNativeIpInfo(): ConnectInitResult {
    const info = this.targetIpInfo
    // Busy is checked before the HMI type, so a busy box of the blocked type is reported as
    // seized. A missing description gives NaN here and passes both checks.
    if (Number(info?.status) === ControllerListRobotStatus.BUSY) throw new Error(t(SEIZED_TEXT))
    if (info?.primaryHmiType === 'kelvra_vora') {
      dispatch('ipConnect/connectBlockedIp', info.ip)
      // Session storage outlives a reload of the tab, so the reason for the block stays readable
      // afterwards.
      sessionStorage.setItem('connectBlockedTeachPendant', String(info.primaryHmiType))
      sessionStorage.setItem('connectBlockedBackendVersion', String(info.interfaceVersion ?? ''))
      // init has closed only the web picture by now; the host's splash view has to go as well, or
      // it would stay over the blocked page.
      this.closeNativeConnectingImg()
      logWrite(
        'Android close SplashView when primaryHmiType is kelvra_vora',
        'WARN',
        'verifyNativeIpInfoFn',
        TAG,
      )
      return false
    }
    if (this.platform.hostSdk()) sessionStorage.setItem('ReceivedIp', this.targetIp)
    // Set only after both checks, so a refused or blocked box does not become the request target
    // here.
    dispatch('ipConnect/reqUrl', `http://${this.targetIp}:8090`)
    return this.result(info)
  }
}

export { detectEnv }
