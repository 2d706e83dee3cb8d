// The page's calls into the Android host app: one static operation per host method, each sending one
// rpc message over the bridge. Host-to-page method names are listed in `HostWebMethod`.
import { store } from '@/store'
import { logWrite } from '@/utils/logger'
import { JsBridgeUtil } from './JsBridgeUtil'

/** Options of a named call; a missing or null options object means all defaults. */
export interface NativeCallOptions {
  params?: Record<string, unknown>
  /** Wait for the host's reply. */
  isPromise?: boolean
  /** Milliseconds to wait when `isPromise` is true. */
  timeout?: number
}

export const NATIVE_CALL_TIMEOUT_MS = 5000
export const LOG_PACKING_TIMEOUT_MS = 600000
/** Time-out of the SDK call chains and RTDE subscriptions relayed through the host. */
export const SDK_RELAY_TIMEOUT_MS = 2000

export enum DownloadStatus {
  Started = 1,
  Progress = 2,
  Done = 3,
  Failed = 4,
  PrivilegeGrantFailed = 5,
}

/** `params` of `downloadFile`. */
export interface HostDownloadRequest {
  url: string
  /** "GET"; for a POST the JSON text of the body ("" or "POST" without one). */
  httpMethod: string
  /** Folder on the pad, "/Download/" unless the caller gives another. */
  path: string
  /** Start time in ms since 1970; identifies the download in every progress record. */
  timestamp: number
  outputName: string
  /** Page method the host calls with `HostDownloadProgress` records. */
  callbackName: string
}

/** `params` of the host's progress calls to the page. */
export interface HostDownloadProgress {
  status: DownloadStatus
  timestamp: number
  /** File size in bytes. */
  total: number
  /** Bytes received so far. */
  download: number
  outputFileName?: string
}

/** Methods the page registers so that the host can call them. */
export const HostWebMethod = {
  onNativeBack: 'onNativeBack',
  webActivityState: 'webActivityState',
  connectStateChange: 'connectStateChange',
  publicAndroidDownload4show: 'publicAndroidDownload4show',
  publicAndroidDownload4hide: 'publicAndroidDownload4hide',
  logCenterZipDownload: 'logCenterZipDownload',
  androidDownloadResToast: 'androidDownloadResToast',
  finishScanCode: 'finishScanCode',
  setLanguage: 'setLanguage',
  checkProgramDefined: 'checkProgramDefined',
  controlProgram: 'controlProgram',
  goToPage: 'goToPage',
  selectStationOnMap: 'selectStationOnMap',
} as const

/** The one path of every named call. */
export function commonCallNatives(
  name: string,
  options?: NativeCallOptions | null,
): Promise<unknown> | undefined {
  try {
    const params = options?.params ?? {}
    const isPromise = options?.isPromise ?? false
    const timeout = options?.timeout ?? NATIVE_CALL_TIMEOUT_MS
    return JsBridgeUtil.callNative(name, params, isPromise, timeout)
  } catch (err) {
    logWrite(
      `call jsBridge ${name} error: ${(err as Error)?.message ?? err}`,
      'ERROR',
      'JsBridgeMethods',
      'jsBridge',
    )
    return undefined
  }
}

type NamedCall = (options?: NativeCallOptions | null) => Promise<unknown> | undefined
const call =
  (name: string): NamedCall =>
  (options) =>
    commonCallNatives(name, options)
const callWithDefaults =
  (name: string): (() => Promise<unknown> | undefined) =>
  () =>
    commonCallNatives(name)
const steeringOnly =
  (name: string): NamedCall =>
  (options) =>
    (store.getters as Record<string, unknown>).htmlSource === 'steering'
      ? commonCallNatives(name, options)
      : undefined

export const JsBridgeMethods = {
  getNetworkIP: call('getNetworkIP'),
  getWifiInfo: call('getWifiInfo'),
  downloadFile: call('downloadFile'),
  copyClipboard: call('copyClipboard'),
  pasteClipboard: call('pasteClipboard'),
  exitAPP: call('exitAPP'),
  isNativeApp: call('isNativeApp'),
  getClientDeviceInfo: call('getClientDeviceInfo'),
  currentConnectedDevice: call('currentConnectedDevice'),
  showExitAppAlert: call('showExitAppAlert'),
  showGoToWifiAlert: call('showGoToWifiAlert'),
  getCommonServerInfo: call('getCommonServerInfo'),
  jumpSearchDeviceActivity: callWithDefaults('jumpSearchDeviceActivity'),
  /** Waits up to 10 minutes by default: the host packs its logs. */
  uploadLogToWorkspace: (options?: NativeCallOptions | null) =>
    commonCallNatives('uploadLogToWorkspace', { timeout: LOG_PACKING_TIMEOUT_MS, ...options }),
  controlProgram: call('controlProgram'),
  steeringJumpRiredad: steeringOnly('steeringJumpRiredad'),
  reloadRiredad: callWithDefaults('reloadRiredad'),
  goBackSteering: steeringOnly('goBackSteering'),
  setLanguage: call('setLanguage'),
  saveLog: call('saveLog'),
  toSearchDevicePage: call('toSearchDevicePage'),
  refreshWebTarvikParam: call('refreshWebTarvikParam'),
  keyboardClose: call('keyboardClose'),
  keyboardAdaptation: call('keyboardAdaptation'),
  deviceManufacturer: call('deviceManufacturer'),
  finishLoad: callWithDefaults('finishLoad'),
  finishCurrentActivity: call('finishCurrentActivity'),
  closeSplashView: callWithDefaults('closeSplashView'),
  notifyWebviewConnectionChange: call('notifyWebviewConnectionChange'),
  reloadWebView: call('reloadWebView'),
  evokeScanCode: call('evokeScanCode'),
  getConnectState: call('getConnectState'),
  closeBackendSocket: callWithDefaults('closeBackendSocket'),
  getServerIdAndClientId: call('getServerIdAndClientId'),
  selectStationOnMap: call('selectStationOnMap'),
} as const

/** The host's log sink: sends one formatted line to the host's `saveLog`, fire-and-forget. */
export function sendLogLineToHost(line: string): void {
  if (!JsBridgeUtil.hasHost()) return
  void JsBridgeMethods.saveLog({ params: { logStr: line } })
}
