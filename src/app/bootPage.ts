// Everything the page's start hands in from the lower floors (request functions, filters, log
// sinks, the widgets' install), shared by the product entry and the test entry; `extraRoutes`
// are added to the router before it makes its first navigation. The application starts once the
// start's locale has its texts, so the first screen never shows a key in place of its text.
// First: the HTTP client begins to load before the other modules run.
import './startLoads'
import type { RouteRecordRaw } from 'vue-router'
import { startApplication } from './startup'
import { $request, $service } from '@/utils/request'
import { filters } from '@/utils/filters'
import { setLogHostSink, setLogRouteSource } from '@/utils/logger'
import { sendLogLineToHost } from '@/utils/jsBridge/JsBridgeMethods'
import { router } from '@/shell/router'
import { store } from '@/store'
import { localeReady, setLocaleStoreWriter } from '@/locale'
import { installWidgets } from '@/widgets/installWidgets'

export function bootPage(extraRoutes: readonly RouteRecordRaw[] = []): Promise<void> {
  for (const route of extraRoutes) router.addRoute(route)
  setLogHostSink(sendLogLineToHost)
  setLogRouteSource(() => router.currentRoute.value.name?.toString())
  setLocaleStoreWriter((code) => void store.dispatch('app/setI18N', code))
  return localeReady.then(() => {
    startApplication({ $request, $service, filters, plugins: [installWidgets] })
  })
}
