// The shape of the whole store state, one record per module.
import type { AppState } from './modules/app'
import type { DataState } from './modules/data'
import type { ErrorLogState } from './modules/errorLog'
import type { IpConnectState } from './modules/ipConnect'
import type { LogCenterState } from './modules/logCenter'
import type { ModelControlState } from './modules/modelControl'
import type { NewProgramTreeState } from './modules/newProgramTree'
import type { PermissionState } from './modules/permission'
import type { SettingsState } from './modules/settings'
import type { TagsViewState } from './modules/tagsView'
import type { TempDataState } from './modules/tempData'

/**
 * Each key is the name its module has in the store, the same one that prefixes its actions:
 * `state.data.disabledMenu` is written by `data/disabledMenu`. Code typed with `RootState`, such
 * as the menu watcher and the reload restore, can reach a module's state only through a key
 * declared here.
 */
export interface RootState {
  app: AppState
  data: DataState
  errorLog: ErrorLogState
  ipConnect: IpConnectState
  logCenter: LogCenterState
  modelControl: ModelControlState
  newProgramTree: NewProgramTreeState
  permission: PermissionState
  settings: SettingsState
  tagsView: TagsViewState
  tempData: TempDataState
}
