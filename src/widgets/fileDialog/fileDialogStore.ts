// What the file dialog reads and writes of the state store, as one small port. The default goes
// through the page's Vuex store (`data/...` actions of one key each, the back-end tree's setters);
// the component tests and the browser harness give a plain record instead.

export type FileDialogStoreKey =
  | 'app/i18N'
  | 'ipConnect/backendMinorVersion'
  | 'ipConnect/backendPatchVersion'
  | 'ipConnect/robotInfoList'
  | 'ipConnect/reqUrl'
  | 'data/customizationSystemMode'
  | 'data/robotStatusNow'
  | 'data/isAuto'
  | 'data/projectEnv'
  | 'data/htmlSource'
  | 'data/SafetyInputAction'
  | 'data/proFileLoading'
  | 'data/cacheMain'
  | 'data/cacheNodes'
  | 'data/cacheOriginalNodes'
  | 'data/cacheCurrentNode'
  | 'data/cacheprogramName'
  | 'data/cacheProgramLinkIns'
  | 'data/relativePathProgramName'
  | 'data/cacheinstallationName'
  | 'data/refreshTree'
  | 'data/isTempProgram'
  | 'data/runVariableData'
  | 'data/ioHalfCount'
  | 'data/ioEmergencyStopMode'
  | 'data/ioOperationalMode'
  | 'newProgramTree/programFileName'
  | 'newProgramTree/programFileDirectory'
  | 'newProgramTree/saveProgramStatus'
  | 'newProgramTree/isConsistent'
  | 'newProgramTree/installation'
  | 'newProgramTree/installationRelativePath'

export interface FileDialogStore {
  read<T = unknown>(key: FileDialogStoreKey): T
  write(key: FileDialogStoreKey, value: unknown): void
}

/** The back-end tree module names its setters "set" + the key. */
function actionOf(key: FileDialogStoreKey): string {
  const [module, name] = key.split('/')
  if (module === 'newProgramTree') return `${module}/set${name[0].toUpperCase()}${name.slice(1)}`
  return key
}

/** The part of a Vuex store the dialog uses. */
export interface VuexStoreLike {
  state: Record<string, Record<string, unknown> | undefined>
  dispatch(type: string, payload?: unknown): unknown
}

export function vuexFileDialogStore(store: VuexStoreLike): FileDialogStore {
  return {
    read: <T>(key: FileDialogStoreKey) => {
      const [module, name] = key.split('/')
      return store.state[module]?.[name] as T
    },
    write: (key, value) => {
      void store.dispatch(actionOf(key), value)
    },
  }
}

/** A store held in a plain record, for tests and harnesses. */
export function recordFileDialogStore(
  initial: Partial<Record<FileDialogStoreKey, unknown>>,
): FileDialogStore & {
  state: Partial<Record<FileDialogStoreKey, unknown>>
} {
  const state = { ...initial }
  return {
    state,
    read: <T>(key: FileDialogStoreKey) => state[key] as T,
    write: (key, value) => {
      state[key] = value
    },
  }
}

/** One store write of a flow; a flow's writes are applied in their order. */
export type FileDialogWrite = readonly [FileDialogStoreKey, unknown]
