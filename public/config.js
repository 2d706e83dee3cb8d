// Runtime configuration defaults of the page (webConfig). loadConfig.js merges the webConfig
// query parameter of the page address over them.
//   sdkType                 "jsSdk" (the page runs the robot SDK) or "nativeSdk" (through the host)
//   showIpDialog            where the box address comes from: "list", "input", "native"
//   htmlSource              which host shows the page: "webview", "steering", "dovrin"
//   backendFailedDialogMode who reports start-up connection failures: "onlyH5", "h5ToNative",
//                           "nativeToH5", "onlyNative"
window.webConfig = {
  sdkType: 'jsSdk',
  showIpDialog: ['list', 'input'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}
