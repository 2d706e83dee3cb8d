// The store page's handling of the frames its event channel pushes, as one pure function from a frame
// and the page's state to the changes the page then applies: progress and run states on the list's
// entries, log lines on the open log, the outcome of an installation and the state of the service's
// own upgrade, and the install-failure dialog's record of a failed outcome. A frame that is not
// JSON, or of a kind this page does not know, changes nothing.
import { InstallState, StoreFrameType } from '@protocol/store'
import type { AppEntry, InstallProgressEntry } from './appRecords'

/** The sub-filter of the installed view that shows the updatable list. */
export const UPDATABLE_FILTER = 2
/** The outcome code of a package that could not be fetched: the install-failure dialog. */
export const FILE_LINK_ERROR = 10010

export type LogKind = 'installationLogs' | 'OperationLog'

/** What the handler reads of the page. */
export interface FrameState {
  appList: readonly AppEntry[]
  progressList: readonly InstallProgressEntry[]
  /** Name of the plug-in whose log is open ("" when none). */
  selectLogName: string
  navTitleActive: number
}

/** What the page does after a frame; absent fields stay as they are. */
export interface FrameChanges {
  appList?: AppEntry[]
  progressList?: InstallProgressEntry[]
  installLogVersion?: string
  installLogStatus?: 0 | 1
  /** The open log's new text, of its kind. */
  log?: { kind: LogKind; text: string }
  /** The plug-in id of a log frame. */
  logAppId?: number
  closeDrawer?: boolean
  /** The version list, the installation log view. */
  closeVersionsAndLog?: boolean
  success?: { name: string; version: string }
  failure?: { name: string; version: string; message: string; dialog: 'installFail' | 'downloadFail' }
  reload?: boolean
  /** The self-upgrade: ended now, or a timer to wait for its end. */
  upgrade?: 'ended' | 'wait'
  upgradeInfo?: Record<string, unknown>
}

/** The install-failure dialog's record: the plug-in, its version, the message as its log, its icon. */
export interface InstallFailInfo {
  name: string
  version: string
  log: string
  icon?: string
}

/** The install-failure dialog's record of a failed outcome, with the icon of the listed plug-in of that name. */
export function installFailInfo(
  failure: Pick<NonNullable<FrameChanges['failure']>, 'name' | 'version' | 'message'>,
  list: readonly AppEntry[],
): InstallFailInfo {
  const { name, version, message } = failure
  const icon = list.find((entry) => entry.name === name)?.icon
  return { name, version, log: message, ...(icon ? { icon } : {}) }
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/** The installation state that a progress frame gives. */
export function installStateOf(progress: number, status: unknown): number {
  if (Number(status) === 0 && status !== null && status !== '') return InstallState.INSTALLING
  if (Number(status) === 1 || progress === 100) return InstallState.INSTALLED
  return InstallState.NOT_INSTALLED
}

/** Progress of one plug-in on the list and on the page's progress list. */
export function updateProgress(
  state: FrameState,
  name: string,
  progress: unknown,
  status: unknown,
  version: string,
): FrameChanges {
  const percentage = Math.floor(Number(progress)) || 0
  const isInstalled = installStateOf(percentage, status)
  const at = state.appList.findIndex((entry) => entry.name === name)
  if (at < 0) return {}
  const done = percentage === 100
  const entry: AppEntry = { ...state.appList[at]!, percentage, isInstalled }
  if (done) {
    delete (entry as Partial<AppEntry>).isUpdate
    delete (entry as Partial<AppEntry>).status
  }
  const appList = state.appList.map((e, i) => (i === at ? entry : e))
  const progressEntry: InstallProgressEntry = { name, version, percentage, isInstalled }
  if (done) Object.assign(progressEntry, { isUpdate: undefined, status: undefined })
  const known = state.progressList.some((p) => p.name === name)
  const progressList = known
    ? state.progressList.map((p) => (p.name === name ? progressEntry : p))
    : [...state.progressList, progressEntry]
  return { appList, progressList, installLogVersion: version }
}

/** Run states: the first run of digits of each entry's status text becomes its plug-in's `runStatus`. */
export function updateRunStatus(state: FrameState, entries: unknown): FrameChanges {
  if (!Array.isArray(entries)) return {}
  let changed = false
  const appList = state.appList.map((entry) => {
    const pushed = entries.map(record).find((e) => Number(e.id) === entry.id)
    const status = text(pushed?.status)
    if (!pushed || status === '') return entry
    changed = true
    return { ...entry, runStatus: Number(/\d+/.exec(status)?.[0] ?? 0) }
  })
  return changed ? { appList } : {}
}

/** A line of the open log of a plug-in; lines of another plug-in's log are ignored. */
export function updateLog(
  state: FrameState,
  kind: LogKind,
  name: string,
  line: string,
  status: unknown,
  clear = false,
): FrameChanges {
  const at = state.appList.findIndex((entry) => entry.name === name)
  if (state.selectLogName !== name || at < 0) return {}
  const entry = state.appList[at]!
  const logText = clear ? '' : `${entry[kind] ?? ''}\n${line}`.trim()
  const changed: AppEntry = { ...entry, [kind]: logText }
  if (status !== undefined) changed.isInstalled = typeof status === 'number' ? status : 0
  return { appList: state.appList.map((e, i) => (i === at ? changed : e)), log: { kind, text: logText } }
}

/** The changes one frame of the channel asks for; `codeText` translates a result code. */
export function handleFrame(
  data: unknown,
  state: FrameState,
  codeText: (code: number) => string | undefined,
): FrameChanges {
  let frame: Record<string, unknown>
  try {
    frame = record(JSON.parse(text(data)))
  } catch {
    return {}
  }
  const value = record(frame.value)
  switch (frame.type) {
    case StoreFrameType.PROGRESS:
      return updateProgress(state, text(value.appName), value.progress, value.status, text(value.version))
    case StoreFrameType.RUN_STATES:
      return updateRunStatus(state, frame.statusValues)
    case StoreFrameType.INSTALL_LOG: {
      const changes = updateLog(state, 'installationLogs', text(value.appName), text(value.log), value.status)
      return { ...changes, logAppId: Number(value.id) }
    }
    case StoreFrameType.OUTCOME:
      return outcome(state, value, codeText)
    case StoreFrameType.SELF_UPGRADE:
      if (frame.value !== undefined && 'upgrade' in value)
        return { upgradeInfo: value, upgrade: Number(value.upgrade) === 0 ? 'ended' : undefined }
      return { upgrade: 'wait' }
    default:
      return {}
  }
}

function outcome(
  state: FrameState,
  value: Record<string, unknown>,
  codeText: (code: number) => string | undefined,
): FrameChanges {
  const name = text(value.appName)
  const version = text(value.version)
  const common = { installLogVersion: version, reload: true }
  if (Number(value.status) === 200) {
    return {
      ...updateProgress(state, name, 100, 1, version),
      ...common,
      closeDrawer: state.navTitleActive === UPDATABLE_FILTER,
      success: { name, version },
      installLogStatus: 1,
    }
  }
  const code = Number(value.status)
  const message = codeText(code) ?? text(value.log)
  return {
    ...common,
    installLogStatus: 0,
    closeDrawer: true,
    closeVersionsAndLog: true,
    failure: { name, version, message, dialog: code === FILE_LINK_ERROR ? 'installFail' : 'downloadFail' },
  }
}
