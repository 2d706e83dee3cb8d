// Runtime configuration defaults of the page; loadConfig.js merges the webConfig query parameter over them.
window.webConfig = {
  sdkType: 'jsSdk',
  showIpDialog: ['list', 'input'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}
