// What every component gets: the global properties ($px2rem, the two loading masks, the themed
// message box, and $request/$service and the formatting filters once their modules hand them in),
// and the log methods logAdd/logRecord.
import type { App } from 'vue'
import { StandardMessagebox } from '@/widgets/messageBox'
import GlobalFullLoading from '@/widgets/loading/GlobalFullLoading.vue'
import GlobalLoading from '@/widgets/loading/GlobalLoading.vue'
import { createLoadingMask } from '@/widgets/loading/loadingMask'
import type { LoadingMaskService } from '@/widgets/loading/loadingMask'
import { logMixin } from '@/utils/logMixin'
import { px2rem } from '@/utils/px2rem'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => any

export interface GlobalPropertyExtras {
  /** Formatting filters, registered under their own names (templates call `filterNum(x)`). */
  filters?: Record<string, AnyFunction>
  /** Callback-style back-end request. */
  $request?: AnyFunction
  /** Promise-style back-end request. */
  $service?: AnyFunction
  /** Installs run on the application before it mounts (widgets, directives of other folders). */
  plugins?: Array<(app: App) => void>
}

export function installGlobalProperties(app: App, extras: GlobalPropertyExtras = {}): void {
  const properties = app.config.globalProperties as unknown as Record<string, unknown>
  app.mixin(logMixin)
  for (const [name, filter] of Object.entries(extras.filters ?? {})) properties[name] = filter
  if (extras.$request) properties.$request = extras.$request
  if (extras.$service) properties.$service = extras.$service
  properties.$px2rem = px2rem
  properties.$StandardMessagebox = StandardMessagebox
  installLoadingMasks(app)
  for (const install of extras.plugins ?? []) install(app)
}

/** Sets up $v30Loading and $v30FullLoading; each creates its mask on first use. */
export function installLoadingMasks(app: App): void {
  const properties = app.config.globalProperties as unknown as Record<string, unknown>
  properties.$v30Loading = createLoadingMask(GlobalLoading, { hasContent: true, appContext: app._context })
  properties.$v30FullLoading = createLoadingMask(GlobalFullLoading, {
    hasContent: false,
    appContext: app._context,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $px2rem: typeof px2rem
    $v30Loading: LoadingMaskService
    $v30FullLoading: LoadingMaskService
    $StandardMessagebox: typeof StandardMessagebox
  }
}
