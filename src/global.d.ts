// Page globals set before the bundle runs (public/config.js, public/loadConfig.js).
export interface WebConfig {
  sdkType: 'jsSdk' | 'nativeSdk' | string
  showIpDialog: Array<'list' | 'input' | 'native' | string>
  htmlSource: string
  backendFailedDialogMode: 'onlyH5' | 'h5ToNative' | 'nativeToH5' | 'onlyNative' | string
  [key: string]: unknown
}

declare global {
  interface Window {
    webConfig: WebConfig
  }
}
