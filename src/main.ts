/*
 * Connects the logger to the host bridge and the current route, and the locale module to the
 * store, then starts the application with its request helpers, filters and widgets.
 */
import { startApplication } from './app/startup'
import { $request, $service } from './utils/request'
import { filters } from './utils/filters'
import { setLogHostSink, setLogRouteSource } from './utils/logger'
import { sendLogLineToHost } from './utils/jsBridge/JsBridgeMethods'
import { router } from './shell/router'
import { store } from './store'
import { setLocaleStoreWriter } from './locale'
import { installWidgets } from './widgets'

setLogHostSink(sendLogLineToHost)
// Passed as a function, so the route name is read at each call.
setLogRouteSource(() => router.currentRoute.value.name?.toString())
setLocaleStoreWriter((code) => void store.dispatch('app/setI18N', code))
startApplication({ $request, $service, filters, plugins: [installWidgets] })
