// The page's start: assembles the application (store, router, translations, control kit set-up,
// route guard, theme, global properties, event bus) and mounts the root on #app. Runs once, in one
// uninterrupted piece, when the bundle is evaluated; webConfig is final by then.
import * as Vue from 'vue'
import { createApp, defineAsyncComponent } from 'vue'
import type { App as VueApp } from 'vue'
import { ElMessage, provideGlobalConfig } from 'element-plus'
import en from 'element-plus/es/locale/lang/en'
import 'element-plus/theme-chalk/base.css'
// The toasts and message boxes that the connection and request modules open by themselves.
import 'element-plus/es/components/message/style/css'
import './global.css'
import App from '@/app/App.vue'
import { store } from '@/store'
import type { AppStore } from '@/store'
import { router } from '@/shell/router'
import { extraRouteTable, routeTable } from '@/shell/router/routes'
import type { AppRouteRecord } from '@/shell/router/routes'
import { installRouteTables } from '@/store/modules/permission'
import { toRouterRecords } from '@/shell/router'
import { i18n, setSelfUpgradingNotice, t } from '@/locale'
import { installEventBus } from '@/utils/eventBus'
import { installFrameworkDirectives } from '@/widgets/directives/frameworkDirectives'
import { installDirectives } from '@/widgets/directives'
import { installKitMessageBox } from '@/widgets/messageBox/kitMessageBox'
import { installGlobalProperties } from './globalProperties'
import type { GlobalPropertyExtras } from './globalProperties'
import { applyTheme, takeStoredTheme } from '@/utils/theme'
import { publishKelvraUtils } from './kelvraUtils'
import { setControlKitApp } from '@/plugins/controlKit'

declare global {
  interface Window {
    /** The component framework, published for code loaded later (front-end plug-ins). */
    Vue: typeof Vue
  }
}

/** The host edition for `data/htmlSource`: webConfig's, or "webview" when missing or empty. */
export function htmlSourceOf(config: Partial<Window['webConfig']> | undefined): string {
  const source = config?.htmlSource
  return typeof source === 'string' && source !== '' ? source : 'webview'
}

/** The control kit's texts, with the select's empty-list text in the language active now. */
function controlKitLocale() {
  return { ...en, el: { ...en.el, select: { ...en.el.select, noData: t('No Data') } } }
}

/** Before every route change: add the role-restricted routes that an empty role list may see. */
export function installRouteGuard(appStore: AppStore): void {
  installRouteTables(routeTable, extraRouteTable)
  router.beforeEach(async () => {
    const routes = (await appStore.dispatch('permission/generateRoutes', [])) as AppRouteRecord[]
    for (const route of toRouterRecords(routes)) router.addRoute(route)
    return true
  })
}

/** Theme from local storage `theme` (written back), into the store and onto the page. */
export function startTheme(appStore: AppStore): string {
  const theme = takeStoredTheme()
  void appStore.dispatch('app/setTheme', theme)
  applyTheme(theme)
  return theme
}

export function startApplication(extras: GlobalPropertyExtras = {}): VueApp {
  publishKelvraUtils(store)
  window.Vue = Vue
  const app = createApp(App)
  // The plug-in store's start-up notice, loaded with its first showing; closing it leaves for the Dashboard.
  setSelfUpgradingNotice((text) => {
    void import('@/widgets/notice/showSelfUpgrading').then(({ showSelfUpgrading }) =>
      showSelfUpgrading(text, router, app._context),
    )
  })
  // Components come with the modules that use them; the whole kit loads for the plug-ins. The two
  // services are installed as the whole kit would: their boxes get the app's context (its global
  // components and properties) and the app its $message, $msgbox, $alert, $confirm and $prompt.
  provideGlobalConfig({ locale: controlKitLocale() }, app, true)
  app.use(ElMessage)
  installKitMessageBox(app)
  setControlKitApp(app)
  installRouteGuard(store)
  void store.dispatch('data/htmlSource', htmlSourceOf(window.webConfig))
  installFrameworkDirectives(app)
  installDirectives(app)
  startTheme(store)
  installGlobalProperties(app, extras)
  // The 3-D view that several pages show, by its name (loaded with its first showing).
  app.component(
    'TarvikThreeDimensionalModel',
    defineAsyncComponent(() => import('@/model3d/TarvikThreeDimensionalModel.vue')),
  )
  installEventBus()
  app
    .use(router)
    .use(store as never)
    .use(i18n)
  app.mount('#app')
  return app
}
