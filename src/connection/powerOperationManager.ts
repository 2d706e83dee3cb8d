// Shuts the control box down or restarts it: disconnects both links, sends the operation, and for
// the two restarts shows the root's waiting dialog while it polls the box until it answers again;
// then it reloads the web view (Android host) or brings the operator back to the control-box list.
import { store } from '@/store'
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { t } from '@/locale'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { navigation, notify } from '@/utils/ports'
import { platform } from '@/utils/ports/platform'
import { RobotApiTable } from './apiTables'
import { rawRequest } from './alertAndRequestHelpers'
import { connectionManager } from './connectionManager'
import { healthIpManager, updateCtrlInfoManager } from './discovery'

/**
 * An operation type outside these three still passes the request's type check; getApiConfig
 * decides what is sent for it.
 */
export type PowerOperationType = 'shutdown' | 'systemRestart' | 'hotRestart'

export interface PowerOperationRequest {
  operationType: PowerOperationType | string
  /** Control box address; the connected back end's when left out. */
  ip?: string
  contentText?: string
  onSuccess?: () => void
  onError?: (error: unknown) => void
  onComplete?: () => void
  /** Poll for the box's return; true for the two restarts by default. */
  needPolling?: boolean
}

export interface DialogState {
  visible: boolean
  title: string
  message: string
}
export type RestartDialogChange = Partial<DialogState>

type LeaveAction = 'reloadWebview' | 'returnIpList'

/**
 * One slot for each event, null while nobody listens. The type fixes the last argument of
 * onPollingEnd to false: the callback tells that polling ended, not how.
 */
interface EventHandlers {
  onDialogChange: ((state: DialogState) => void) | null
  onPollingStart: ((ip: string) => void) | null
  onPollingEnd: ((ip: string, ok: false) => void) | null
}

const API_CONFIG: Record<PowerOperationType, { path: string; method: 'get'; failText: string }> = {
  shutdown: { path: RobotApiTable.robotApi.controlOff, method: 'get', failText: 'Shutdown failed' },
  systemRestart: { path: RobotApiTable.robotApi.reboot, method: 'get', failText: 'Restart failed' },
  hotRestart: { path: RobotApiTable.robotApi.warmReboot, method: 'get', failText: 'Restart failed' },
}
const RESTARTS: readonly string[] = ['hotRestart', 'systemRestart']

export const POLL_INTERVAL_MS = 3000
/**
 * With one tick every 3000 ms, ticks 1 to 100 send a request and the 101st gives up, about 303
 * seconds after polling started.
 */
export const MAX_POLLS = 100
/**
 * Shorter than the interval, so a request has timed out before the next tick sends another.
 */
const POLL_TIMEOUT_MS = 2500
const ANDROID_MARK_KEY = 'needGetApiInfo'

/**
 * Gives a readable text for whatever was thrown: an Error or an object with a message yields that
 * message, so { message: 'x' } gives 'x'; other values are turned into a string.
 */
function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message)
  return String(err)
}

/**
 * Holds the state of one operation at a time: its name, address, callbacks, poll timer and dialog.
 * executeOperation fills it, success and failure both go through finish, and cleanup empties it,
 * so whatever a later step needs must be read before cleanup.
 */
class PowerOperationManager {
  /**
   * Non-null exactly while polling; a late reply checks it to see whether its answer still counts.
   */
  restartQueryTimer: ReturnType<typeof setInterval> | null = null
  currentOperation: string = ''
  currentIp = ''
  callbacks: Pick<PowerOperationRequest, 'onSuccess' | 'onError' | 'onComplete'> = {}
  dialogState: DialogState = { visible: false, title: '', message: '' }
  eventHandlers: EventHandlers = { onDialogChange: null, onPollingStart: null, onPollingEnd: null }

  setEventHandler<K extends keyof EventHandlers>(name: K, handler: EventHandlers[K] | null): void {
    this.eventHandlers[name] = handler
  }

  /**
   * Merges the change into a new state object and hands the listener a separate copy, so a
   * listener that alters its argument leaves dialogState as it was.
   */
  updateDialogState(change: RestartDialogChange): void {
    this.dialogState = { ...this.dialogState, ...change }
    this.eventHandlers.onDialogChange?.({ ...this.dialogState })
  }

  /**
   * An operation without an entry of its own gets the hotRestart one, so the result is never
   * undefined.
   */
  getApiConfig(operation: string) {
    return API_CONFIG[operation as PowerOperationType] ?? API_CONFIG.hotRestart
  }

  async executeOperation(request: PowerOperationRequest): Promise<void> {
    const operation = request.operationType
    const ip = request.ip ?? store.state.ipConnect.backendIP
    // An explicit false wins over the default: a restart then counts as done once the box has
    // answered the call.
    const needPolling = request.needPolling ?? RESTARTS.includes(operation)
    this.currentOperation = operation
    this.currentIp = ip
    this.callbacks = {
      onSuccess: request.onSuccess,
      onError: request.onError,
      onComplete: request.onComplete,
    }
    logWrite(`start api ${operation}, IP: ${ip}`, 'INFO', 'executeOperationFn')
    try {
      // The links go down before the request; if disconnecting rejects, nothing is sent and the
      // operation ends in handleError.
      await connectionManager.bothDisConnect()
      const { path, method } = this.getApiConfig(operation)
      const data = await $service(path, method, {}, null, { ip })
      if (data === null || data === undefined || data === '') throw new Error(`call api ${operation} failed`)
      logWrite(`call api ${operation} success`, 'INFO', 'executeOperationFn')
      if (needPolling) {
        this.showRestartingDialog(operation, request.contentText)
        this.startPolling()
      } else await this.handleSuccess()
    } catch (err) {
      await this.handleError(err)
    }
  }

  showRestartingDialog(operation: string, text?: string): void {
    this.updateDialogState({
      visible: true,
      // Keys: the waiting dialog translates them.
      title: 'Restarting, please wait...',
      message: text || 'You can continue waiting or return to connect to another robot',
    })
    logWrite(`show ${operation} dialog`, 'INFO', 'showRestartingDialogFn')
  }

  hideDialog(): void {
    this.updateDialogState({ visible: false })
  }

  handleReturnButtonClick(): void {
    logWrite('user click restarting dialog return btn', 'INFO', 'handleReturnButtonClickFn')
    // Cleanup drops the callbacks, so giving up the wait calls neither onError nor onComplete.
    this.cleanup()
    this.hideDialog()
    void this.reloadOrToControlList('returnIpList')
  }

  /**
   * Asks the box for its robot info at each tick and ends the operation on the first reply with
   * code 200. The first request goes out one interval after the start, not at once.
   */
  startPolling(): void {
    if (this.currentIp) this.eventHandlers.onPollingStart?.(this.currentIp)
    let polls = 0
    // Kept apart from currentIp, which cleanup empties, so the requests go on using the address
    // polling began with.
    const ip = this.currentIp
    this.restartQueryTimer = setInterval(() => {
      polls += 1
      if (polls > MAX_POLLS) {
        this.stopPolling()
        void this.handleError(new Error('restart time out. not find backend api /robot-name/info'))
        return
      }
      rawRequest(
        RobotApiTable.robotApi.getRobotInfo,
        'get',
        undefined,
        null,
        (body) => {
          // Other codes leave the polling running. The timer check drops a reply that arrives
          // after polling was stopped, for example by the return button, so handleSuccess is not
          // run for an operation already left.
          if ((body as { code?: number } | null)?.code !== 200 || !this.restartQueryTimer) return
          this.stopPolling()
          logWrite('backend restart done', 'INFO', 'startPollingFn')
          void this.handleSuccess()
        },
        () => {},
        { baseURL: ip, timeout: POLL_TIMEOUT_MS },
      )
    }, POLL_INTERVAL_MS)
    logWrite(`start polling backend api, IP: ${ip}`, 'INFO', 'startPollingFn')
  }

  stopPolling(): void {
    // Without a timer it does nothing, so finish and cleanup can both call it and onPollingEnd
    // fires at most once for each polling run.
    if (!this.restartQueryTimer) return
    clearInterval(this.restartQueryTimer)
    this.restartQueryTimer = null
    // Needs currentIp, which is why cleanup stops polling before it clears the fields.
    if (this.currentIp) this.eventHandlers.onPollingEnd?.(this.currentIp, false)
    logWrite('stop polling backend api', 'INFO', 'stopPollingFn')
  }

  async handleSuccess(): Promise<void> {
    const operation = this.currentOperation
    logWrite(`call api ${operation} complete`, 'INFO', 'handleSuccessFn')
    try {
      this.callbacks.onSuccess?.()
    } catch (err) {
      logWrite(
        `call api ${operation} succ, but reponse error: ${errorMessage(err)}`,
        'ERROR',
        'handleSuccessFn',
      )
      this.callbacks.onError?.(err)
    }
    await this.finish()
  }

  async handleError(err: unknown): Promise<void> {
    const operation = this.currentOperation
    try {
      logWrite(`call api ${operation} failed. error : ${errorMessage(err)}`, 'ERROR', 'handleErrorFn')
      this.callbacks.onError?.(err)
      // Waits until the alert is closed before finish leaves the page. A rejected alert is caught
      // below, so finish runs in that case too.
      await this.showErrorAlert()
    } catch (alertErr) {
      logWrite(`call api ${operation} failed. error: ${errorMessage(alertErr)}`, 'ERROR', 'handleErrorFn')
    }
    await this.finish()
  }

  async showErrorAlert(): Promise<void> {
    await notify().alert(t(this.getApiConfig(this.currentOperation).failText), t('Prompt'), {
      confirmButtonText: t('OK'),
      type: 'error',
      customClass: 'text-left-break',
    })
  }

  /** The common end of success and failure. */
  private async finish(): Promise<void> {
    const operation = this.currentOperation
    this.stopPolling()
    // onComplete, the Android mark and the choice of action all come before cleanup, which drops
    // the callbacks, the operation and the address.
    this.callbacks.onComplete?.()
    if (RESTARTS.includes(operation) && platform.isAndroid())
      localStorage.setItem(ANDROID_MARK_KEY, this.currentIp)
    const action: LeaveAction = operation === 'shutdown' ? 'returnIpList' : 'reloadWebview'
    this.cleanup()
    await this.reloadOrToControlList(action)
  }

  /**
   * The action matters on Android only, where the host application does the move. Elsewhere both
   * actions lead to the control-box list on the Dashboard.
   */
  async reloadOrToControlList(action: LeaveAction): Promise<void> {
    if (platform.isAndroid()) {
      if (action === 'reloadWebview') void JsBridgeMethods.reloadWebView()
      else void JsBridgeMethods.jumpSearchDeviceActivity()
      return
    }
    if (navigation().currentRouteName() !== 'Dashboard') {
      await navigation().go('Dashboard', { showControlList: true })
      return
    }
    void store.dispatch('ipConnect/controlBoxListDialogShow', true)
    void store.dispatch('ipConnect/robotListDialogShow', false)
    void store.dispatch('ipConnect/robotListLoading', false)
    if (store.state.ipConnect.connectSwitch === 'list') {
      logWrite('hot restart operation, need get new info list', 'INFO', 'reloadOrToControlListFn')
      healthIpManager.getNewInfoList()
      updateCtrlInfoManager.updateInfoInterval()
    }
  }

  cleanup(): void {
    this.stopPolling()
    this.hideDialog()
    this.currentOperation = ''
    this.currentIp = ''
    this.callbacks = {}
  }
}

export const powerOperationManager = new PowerOperationManager()
