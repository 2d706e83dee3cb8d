// Everything the page's start hands in from the lower floors (request functions, filters, log
// sinks, the ports, the widgets' install), shared by the product entry and the test entry;
// `extraRoutes` are added to the router before it makes its first navigation. The look-up of the
// box to connect to begins at once; the application starts once the start's locale has its
// texts, so the first screen never shows a key in place of its text.
// First: the HTTP client begins to load before the other modules run.
import './startLoads'
import type { RouteRecordRaw } from 'vue-router'
import { startApplication } from './startup'
import { installPorts } from './ports'
import { beginTargetLookup } from './targetLookup'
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
  installPorts()
  // The connect's first round trips run while the start's texts load and the first screen mounts.
  beginTargetLookup()
  return localeReady.then(() => {
    startApplication({ $request, $service, filters, plugins: [installWidgets] })
  })
}
