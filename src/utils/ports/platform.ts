// The one place that knows the host differences: a plain browser, the host app's web view
// ("Android": host bridge, host SDK, edition "webview"), another host that embeds the page with
// the bridge ("hybrid"), and who runs the robot SDK (the page, "jsSdk", or the host, "nativeSdk").
// `detectProjectEnv` works out `data/projectEnv` at start-up. Every answer is read when asked
// (webConfig, the bridge object and the store's `data/projectEnv`): no module decides its host
// when it is loaded.
import { store } from '@/store'

/** The page's environment (`data/projectEnv`). */
export type ProjectEnv = 'Android' | 'hybrid' | 'electron' | 'prodBrowser' | 'pcWeb' | string

export interface PlatformSources {
  webConfig(): Partial<Window['webConfig']>
  hostBridge(): unknown
  projectEnv(): string
}

export interface Platform {
  /** webConfig.sdkType is "jsSdk": the page runs the robot SDK itself (else the host does). */
  pageSdk(): boolean
  /** webConfig.sdkType is "nativeSdk": the host runs the robot SDK. */
  hostSdk(): boolean
  /** webConfig.showIpDialog holds "native": the host picks the box address. */
  nativeIpMode(): boolean
  /** The host's bridge object is on the page. */
  hasHostBridge(): boolean
  env(): ProjectEnv
  /** The host app's web view. */
  isAndroid(): boolean
  /** Another host that embeds the page with the bridge. */
  isHybrid(): boolean
  /** A host app of either kind ("Android" or "hybrid"): downloads and files go through it. */
  inHostApp(): boolean
  /** A plain browser served by the control box. */
  isProdBrowser(): boolean
}

/** The environment is a host app of either kind ("Android" or "hybrid"). */
export function isHostAppEnv(env: ProjectEnv): boolean {
  return env === 'Android' || env === 'hybrid'
}

export function createPlatform(sources: PlatformSources): Platform {
  const env = () => String(sources.projectEnv() ?? '')
  return {
    pageSdk: () => sources.webConfig().sdkType === 'jsSdk',
    hostSdk: () => sources.webConfig().sdkType === 'nativeSdk',
    nativeIpMode() {
      const list = sources.webConfig().showIpDialog
      return Array.isArray(list) && list.includes('native')
    },
    hasHostBridge: () => Boolean(sources.hostBridge()),
    env,
    isAndroid: () => env() === 'Android',
    isHybrid: () => env() === 'hybrid',
    inHostApp: () => isHostAppEnv(env()),
    isProdBrowser: () => env() === 'prodBrowser',
  }
}

/** `data/projectEnv` from the host bridge, the SDK mode and the embedding shell. */
export function detectProjectEnv(config: Partial<Window['webConfig']>, w: Window = window): string {
  const bridge = (w as unknown as { kelvraJsBridge?: unknown }).kelvraJsBridge
  if (bridge) return config.sdkType === 'nativeSdk' && config.htmlSource === 'webview' ? 'Android' : 'hybrid'
  const proc = (w as unknown as { process?: { versions?: { electron?: string }; type?: string } }).process
  const electron =
    Boolean(proc?.versions?.electron) ||
    /electron/i.test(w.navigator?.userAgent ?? '') ||
    (proc?.type === 'renderer' && typeof (w as unknown as { require?: unknown }).require === 'function')
  return electron ? 'electron' : 'prodBrowser'
}

const windowOrNone = (): Window | undefined => (typeof window === 'undefined' ? undefined : window)

/** The platform over the page's webConfig and bridge, with the environment read from `projectEnv`. */
export function platformWith(
  projectEnv: () => string,
  webConfig?: () => Partial<Window['webConfig']>,
): Platform {
  return createPlatform({
    webConfig: webConfig ?? (() => windowOrNone()?.webConfig ?? {}),
    hostBridge: () => windowOrNone()?.kelvraJsBridge,
    projectEnv,
  })
}

/**
 * The platform as a component sees it: the environment of the store it was given (a component
 * test mounts its own store), the page's webConfig and bridge.
 */
export function platformOf(appStore: { state: { data: { projectEnv: string } } }): Platform {
  return platformWith(() => appStore.state.data.projectEnv)
}

/** The page's platform. */
export const platform: Platform = platformOf(store)
