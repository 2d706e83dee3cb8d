// The plug-ins' narrow view of the state store: read access to listed keys of three modules, direct
// writes of a few keys through their mutations, watches that the plug-in loader can stop all at
// once, and action calls. Nothing else of the store is reachable through it.
import type { WatchOptions } from 'vue'
import type { AppStore } from '@/store'
import { keyMutationName } from '@/store/keyModule'
import { DATA_MUTATION_NAMES } from '@/store/modules/data'
import {
  accessControlType,
  CHANGE_PROGRAM_STATUS,
  ControllerListRobotStatus,
  DEG2RAD,
  FirmwareDisabledModeType,
  IoInterfaceType,
  IoType,
  IoViewType,
  JOINT_MAPS,
  Language,
  OperationalMode,
  RAD2DEG,
  RobotDisabledModeType,
  RobotModeType,
  RuntimeSleepState,
  RuntimeState,
  SafeguardStopType,
  SafetyModeType,
  TraceLevel,
} from '@/connection/constants'

export type GlobalStoreModule = 'app' | 'data' | 'ipConnect'

/** The mobile-base plug-in's keys of `data`, readable and directly writable. */
const MOBILE_BASE_KEYS = [
  'agvWsMessage',
  'agvWsRealTimeData',
  'agvCtrlConnectBknd',
  'agvIsConnect',
  'agvLow30Close',
  'agvLow15Close',
]

/**
 * Being listed here makes a key readable, watchable and enumerable in its module's view. The order
 * is the one `Object.keys` gives, so `app` yields i18N, then theme.
 */
export const globalStoreReadableKeys: Readonly<Record<GlobalStoreModule, readonly string[]>> = {
  app: ['i18N', 'theme'],
  data: [
    'activePage',
    'runStatusNow',
    'robotStatusNow',
    'safetyModeTypeNow',
    'runLineNumberNow',
    'ioData',
    'modbus_signals',
    'modbus_signals_errors',
    'cacheUnitData',
    'rotateUnit',
    'CURRENT_JOINT_POSITIONS',
    'CURRENT_TCP_POSE',
    'widthScale',
    'robotDefault',
    'globalPopupVisible',
    'cacheprogramName',
    'htmlSource',
    'refreshIOData',
    ...MOBILE_BASE_KEYS,
  ],
  ipConnect: [
    'cacheConnect',
    'backendWsRes',
    'controlWsRes',
    'bothWsRes',
    'backendIP',
    'backendMinorVersion',
    'backendPatchVersion',
    'backendFourthVersion',
    'controlBoxIP',
    'reqUrl',
    'appHideCausingPause',
  ],
}

/** Keys that plug-ins may write directly, by committing the key's own mutation. */
const directWriteKeys: Readonly<Record<GlobalStoreModule, readonly string[]>> = {
  app: [],
  data: ['activePage', 'refreshIOData', ...MOBILE_BASE_KEYS],
  ipConnect: ['cacheConnect'],
}

const moduleMutationNames: Record<GlobalStoreModule, Partial<Record<string, string>>> = {
  app: {},
  data: DATA_MUTATION_NAMES,
  ipConnect: {},
}

/** Key -> mutation committed by a direct write. */
export const globalStoreWritableKeys = Object.fromEntries(
  Object.entries(directWriteKeys).map(([module, keys]) => [
    module,
    Object.fromEntries(
      keys.map((key) => [
        key,
        keyMutationName<Record<string, unknown>>(key, {
          mutationNames: moduleMutationNames[module as GlobalStoreModule],
        }),
      ]),
    ),
  ]),
) as Readonly<Record<GlobalStoreModule, Readonly<Record<string, string>>>>

export const globalStoreConst = {
  RobotModeType,
  SafetyModeType,
  RuntimeState,
  RuntimeSleepState,
  IoType,
  IoInterfaceType,
  IoViewType,
  Language,
  accessControlType,
  CHANGE_PROGRAM_STATUS,
  ControllerListRobotStatus,
  OperationalMode,
  DEG2RAD,
  RAD2DEG,
  JOINT_MAPS,
  FirmwareDisabledModeType,
  RobotDisabledModeType,
  TraceLevel,
  SafeguardStopType,
}

export type StopWatch = () => void
export type StoreWatchCallback = (newValue: unknown, oldValue: unknown) => void

/** One module's view: readable keys as properties, plus `watch`. */
export type ModuleView = Record<string, unknown> & {
  watch(key: string, callback: StoreWatchCallback, options?: WatchOptions): StopWatch
}

/**
 * The `asyncSet*` methods take an action name rather than a key, so the key tables do not limit
 * them.
 */
export interface GlobalStore {
  readonly app: ModuleView
  readonly data: ModuleView
  readonly ipConnect: ModuleView
  getApp(): ModuleView
  getData(): ModuleView
  getIpConnect(): ModuleView
  setData(key: string, value: unknown): void
  setIpConnect(key: string, value: unknown): void
  asyncSetApp(action: string, value?: unknown): Promise<unknown>
  asyncSetData(action: string, value?: unknown): Promise<unknown>
  asyncSetIpConnect(action: string, value?: unknown): Promise<unknown>
  /** Stops every watch made through this object. */
  _cleanup(): void
  readonly const: typeof globalStoreConst
}

/**
 * Turns `ipConnect` into `IpConnect`, to name the called method in an error text.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1)

/**
 * Reads, writes and watches of the three views pass through the helpers below, which apply the key
 * tables. The set of stop functions belongs to this one call and is what `_cleanup` works through.
 */
export function createGlobalStore(store: AppStore): GlobalStore {
  const stops = new Set<StopWatch>()
  // Goes through `store.state` on each call instead of keeping the module object, so reads stay
  // right after the state tree is replaced.
  const state = (module: GlobalStoreModule) =>
    (store.state as unknown as Record<GlobalStoreModule, Record<string, unknown>>)[module]

  function write(module: GlobalStoreModule, key: string, value: unknown): void {
    // Undefined for a key without a direct write, such as `robotStatusNow`; the write is then
    // dropped without an error.
    const mutation = globalStoreWritableKeys[module][key]
    if (mutation) store.commit(`${module}/${mutation}`, value)
  }

  function watch(
    module: GlobalStoreModule,
    key: string,
    callback: StoreWatchCallback,
    options?: WatchOptions,
  ): StopWatch {
    // An unreadable key gets a do-nothing stop function, so callers can stop it like any other; it
    // is not recorded in `stops`.
    if (!globalStoreReadableKeys[module].includes(key)) return () => {}
    // Vue compares the getter's result, so a change inside an object value needs `deep` in
    // `options` to be noticed. With `immediate`, the callback first runs before the caller holds
    // the stop function.
    const unwatch = store.watch(
      () => state(module)[key],
      (newValue, oldValue) => {
        try {
          callback(newValue, oldValue)
        } catch {
          // a plug-in's failing callback is its own affair
        }
      },
      options,
    )
    // Removes itself from `stops` too, so the set holds just the watches still running; a second
    // call changes nothing.
    const stop = () => {
      unwatch()
      stops.delete(stop)
    }
    stops.add(stop)
    return stop
  }

  function moduleView(module: GlobalStoreModule): ModuleView {
    const readable = globalStoreReadableKeys[module]
    const watchFn = (key: string, cb: StoreWatchCallback, options?: WatchOptions) =>
      watch(module, key, cb, options)
    // The target stays empty; the traps answer from the key list and the live state, so a view
    // holds no copies that could go stale.
    return new Proxy({} as ModuleView, {
      get: (_t, key) => {
        // `watch` is in no key list, so it has to be answered before the readable check.
        if (key === 'watch') return watchFn
        return typeof key === 'string' && readable.includes(key) ? state(module)[key] : undefined
      },
      set: (_t, key, value) => {
        if (typeof key === 'string') write(module, key, value)
        // True even for a dropped write: false would make the assignment throw a TypeError in
        // strict-mode code.
        return true
      },
      has: (_t, key) => key === 'watch' || (typeof key === 'string' && readable.includes(key)),
      // `watch` is left out here although `in` finds it, so listing a view gives state keys alone.
      ownKeys: () => [...readable],
      // `Object.keys` asks for this descriptor and skips keys that have none. It must say
      // configurable, since the proxy's empty target lacks the property and a TypeError would
      // follow otherwise.
      getOwnPropertyDescriptor: (_t, key) =>
        typeof key === 'string' && readable.includes(key)
          ? { enumerable: true, configurable: true, value: state(module)[key] }
          : undefined,
    })
  }

  async function asyncSet(module: GlobalStoreModule, action: string, value: unknown): Promise<unknown> {
    const type = `${module}/${action}`
    try {
      // Without `await` here a rejected action would bypass the catch below.
      return await store.dispatch(type, value)
    } catch (err) {
      // The whole text is compared, so an action that fails for its own reasons keeps its original
      // error.
      if (err instanceof Error && err.message === `[vuex] unknown action type: ${type}`) {
        throw new Error(
          `[globalStore] asyncSet${capitalised(module)}('${action}') failed: action '${type}' does not exist.`,
        )
      }
      throw err
    }
  }

  // Built once, so `getData()` and `data` give the same view object.
  const views = { app: moduleView('app'), data: moduleView('data'), ipConnect: moduleView('ipConnect') }
  return {
    ...views,
    getApp: () => views.app,
    getData: () => views.data,
    getIpConnect: () => views.ipConnect,
    setData: (key, value) => write('data', key, value),
    setIpConnect: (key, value) => write('ipConnect', key, value),
    asyncSetApp: (action, value) => asyncSet('app', action, value),
    asyncSetData: (action, value) => asyncSet('data', action, value),
    asyncSetIpConnect: (action, value) => asyncSet('ipConnect', action, value),
    _cleanup: () => {
      // Loops over a copy, because each stop deletes itself from the set.
      for (const stop of [...stops]) stop()
    },
    const: globalStoreConst,
  }
}
