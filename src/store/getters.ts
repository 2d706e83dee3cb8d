// The store's root getters: one per module key of data (less six), ipConnect, logCenter, tempData,
// app and modelControl, the two lists of tagsView, permission_routes, errorLogs, and three derived
// getters. Modules define no getters of their own.
import type { GetterTree } from 'vuex'
import { RuntimeSleepState } from '@protocol/controllerStates'
import type { RuntimeState } from '@protocol/controllerStates'
import { dataDefaults } from './modules/data'
import type { DataState } from './modules/data'
import { ipConnectDefaults } from './modules/ipConnect'
import { logCenterDefaults } from './modules/logCenter'
import { tempDataDefaults } from './modules/tempData'
import { appDefaults } from './modules/app'
import { modelControlDefaults } from './modules/modelControl'
import type { RootState } from './state'

/** Keys of `data` that have no getter. */
export const DATA_KEYS_WITHOUT_GETTER = [
  'previewTcp',
  'R1_is_simulation_enabled',
  'state',
  'lowText',
  'actual_TCP_force_sensor',
  'actual_TCP_force',
] as const
type DataKeyWithoutGetter = (typeof DATA_KEYS_WITHOUT_GETTER)[number]
type DataGetterKey = Exclude<keyof DataState, DataKeyWithoutGetter>

type KeyGetterModule = 'data' | 'ipConnect' | 'logCenter' | 'tempData' | 'app' | 'modelControl'

/** One getter per listed key of a module, named like the key. */
function keyGetters<M extends KeyGetterModule, K extends keyof RootState[M] & string>(
  module: M,
  keys: readonly K[],
): { [P in K]: (state: RootState) => RootState[M][P] } {
  const getters = {} as { [P in K]: (state: RootState) => RootState[M][P] }
  for (const key of keys) getters[key] = (state) => state[module][key]
  return getters
}

const keysOf = <T extends object>(record: T) => Object.keys(record) as (keyof T & string)[]

const dataGetterKeys = keysOf(dataDefaults()).filter(
  (key): key is DataGetterKey => !(DATA_KEYS_WITHOUT_GETTER as readonly string[]).includes(key),
)

/** A version part as a number; the empty text (no back end) counts as 0. */
function versionPart(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const derivedGetters = {
  /** The back end holds the program tree: minor version 33 or later, and no welding, AGV or
   *  vision-localization customization set to the boolean true. */
  backendSupportProgramTree(state: RootState): boolean {
    const custom = (state.data.customizationData ?? {}) as Record<string, unknown>
    const blocked = ['enableAgv', 'enableVisionLocalization', 'enableWelding'].some((k) => custom[k] === true)
    return versionPart(state.ipConnect.backendMinorVersion) >= 33 && !blocked
  },
  /** The newer Modbus handling: 29.1+, 15.13+ within 15, or minor 30 and later. */
  modbusVersion(state: RootState): boolean {
    const minor = versionPart(state.ipConnect.backendMinorVersion)
    const patch = versionPart(state.ipConnect.backendPatchVersion)
    return (minor === 29 && patch >= 1) || (minor === 15 && patch >= 13) || minor >= 30
  },
  /** Program editing is off: a program runs without edit-while-running, or automatic mode without local mode. */
  programActionDisabled(state: RootState): boolean {
    const running = !RuntimeSleepState.includes(state.data.runStatusNow as RuntimeState)
    return (running && !state.data.runProgramEditState) || (state.data.isAuto && !state.data.isLocalMode)
  },
}

export const rootGetters = {
  ...keyGetters('data', dataGetterKeys),
  ...keyGetters('ipConnect', keysOf(ipConnectDefaults())),
  ...keyGetters('logCenter', keysOf(logCenterDefaults())),
  ...keyGetters('tempData', keysOf(tempDataDefaults())),
  ...keyGetters('app', keysOf(appDefaults())),
  ...keyGetters('modelControl', keysOf(modelControlDefaults())),
  visitedViews: (state: RootState) => state.tagsView.visitedViews,
  cachedViews: (state: RootState) => state.tagsView.cachedViews,
  permission_routes: (state: RootState) => state.permission.routes,
  errorLogs: (state: RootState) => state.errorLog.logs,
  ...derivedGetters,
}

type GetterFunctions = typeof rootGetters
/** What `store.getters` holds: each getter's value. */
export type RootGetters = { readonly [K in keyof GetterFunctions]: ReturnType<GetterFunctions[K]> }

export default rootGetters as unknown as GetterTree<RootState, RootState>
