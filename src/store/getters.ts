// The store's root getters: one per module key of data (less six), ipConnect, logCenter, tempData,
// app and modelControl, the two lists of tagsView, permission_routes, errorLogs, and three derived
// getters. Modules define no getters of their own.
import type { GetterTree } from 'vuex'
import { supportsIn } from '@/catalogues/backendFeatures'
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

export const derivedGetters = {
  /** The back end holds the program tree, and no welding, AGV or vision-localization
   *  customization is set to the boolean true. */
  backendSupportProgramTree(state: RootState): boolean {
    const custom = (state.data.customizationData ?? {}) as Record<string, unknown>
    const blocked = ['enableAgv', 'enableVisionLocalization', 'enableWelding'].some((k) => custom[k] === true)
    return supportsIn(state, 'programTree') && !blocked
  },
  /** The newer Modbus handling. */
  modbusVersion(state: RootState): boolean {
    return supportsIn(state, 'newModbus')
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
