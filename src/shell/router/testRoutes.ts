// Routes that exist only for browser tests (widget galleries, directive harnesses). They hang off
// "/test/..." paths, appear in no menu and carry no role. One route per line. Only the test entry
// (src/app/testMain.ts) imports this table: the shipped build holds none of these pages.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'

// prettier-ignore
export const testRoutes: RouteRecordRaw[] = [
  { path: '/test/request', name: 'RequestHarness', component: () => import('@/utils/jsBridge/RequestHarness.vue') },
  { path: '/test/expression', name: 'TestExpressionKeyboard', component: () => import('@/widgets/expressionKeyboard/ExpressionKeyboardHarness.vue') },
  { path: '/test/file-dialog', name: 'TestFileDialog', component: () => import('@/widgets/fileDialog/FileDialogHarness.vue') },
  { path: '/test/widgets', name: 'TestWidgets', component: () => import('@/widgets/gallery/WidgetGallery.vue') },
  { path: '/test/directives', name: 'TestDirectives', component: () => import('@/widgets/directives/DirectivesHarness.vue') },
  { path: '/test/sdk', name: 'TestSdkHarness', component: () => import('@/connection/harness/SdkHarness.vue') },
  { path: '/test/status-bar', name: 'TestStatusBar', component: () => import('@/shell/statusBar/StatusBarHarness.vue') },
  { path: '/test/connect-blocked', name: 'TestConnectBlocked', component: () => import('@/shell/connectBlocked/ConnectBlockedHarness.vue') },
  { path: '/test/discovery', name: 'TestDiscovery', component: () => import('@/connection/harness/DiscoveryHarness.vue') },
  { path: '/test/controller-messages', name: 'TestControllerMessages', component: () => import('@/shell/controllerMessages/harness/ControllerMessagesHarness.vue') },
  { path: '/test/plugins', name: 'TestPlugins', component: () => import('@/plugins/harness/PluginHarness.vue') },
  { path: '/test/downloads', name: 'TestDownloads', component: () => import('@/widgets/gallery/DownloadHarness.vue') },
  { path: '/test/download-toasts', component: () => import('@/shell/layout/Layout.vue'), children: [{ path: '', name: 'TestDownloadToasts', component: () => import('@/widgets/gallery/DownloadHarness.vue') }] },
  { path: '/test/connection', name: 'TestConnectionHarness', component: () => import('@/connection/harness/ConnectionHarness.vue') },
  { path: '/test/link', name: 'TestLinkHarness', component: () => import('@/connection/harness/LinkHarness.vue') },
  { path: '/test/form-kit', name: 'TestFormKit', component: () => import('@/widgets/form/gallery/FormKitGallery.vue') },
  { path: '/test/program-tree', name: 'TestProgramTree', component: () => import('@/program/harness/ProgramTreeHarness.vue') },
  { path: '/test/model3d', name: 'TestModel3d', component: () => import('@/model3d/harness/Model3dHarness.vue') },
  { path: '/test/move-request', component: () => import('@/shell/layout/Layout.vue'), children: [{ path: '', name: 'TestMoveRequest', component: () => import('@/move/harness/MoveRequestHarness.vue') }] },
  { path: '/test/mobile-base-map', name: 'TestMobileBaseMap', component: () => import('@/configure/sections/mobileBase/map/harness/MapViewHarness.vue') },
  { path: '/test/settings-authority', component: () => import('@/shell/layout/Layout.vue'), children: [{ path: '', name: 'TestSettingsAuthority', component: () => import('@/settings/harness/AuthoritySettingsHarness.vue') }] },
  { path: '/test/torque-identify', component: () => import('@/shell/layout/Layout.vue'), children: [{ path: '', name: 'TestTorqueIdentify', component: () => import('@/settings/harness/TorqueIdentifyHarness.vue') }] },
  { path: '/test/virtual-tree', name: 'TestVirtualTree', component: () => import('@/widgets/virtualTree/harness/VirtualTreeHarness.vue') },
  { path: '/test/welding-seams', name: 'TestWeldingSeams', component: () => import('@/services/welding/seams/harness/SeamHarness.vue') },
]

/** Pages not built yet that the test build shows as stand-ins, by route name (the page's own route). */
export const testStandIns: Record<string, RouteComponent> = {}
