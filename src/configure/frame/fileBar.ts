// The file bar of the Configure page: when its actions are locked, the name with its unsaved
// mark, the label of the local source, the notice while a program runs; its Open and Save lists,
// the file dialog it opens, and the hand-over of each action to the installation flows.
import { RuntimeSleepState } from '@/connection/constants'
import type { InstallationHost } from './installationHost'
import type { FileDialogMode } from './installationHost'

/** What the file bar's rules read of the store's `data` module. */
export interface FileBarData {
  runStatusNow: unknown
  runProgramEditState: unknown
  isAuto: unknown
  isLocalMode: unknown
}

const asleep = (data: FileBarData) => RuntimeSleepState.includes(data.runStatusNow as never)
const remoteAutomatic = (data: FileBarData) => Boolean(data.isAuto && !data.isLocalMode)

/** No installation action while a program runs (outside its edit state) or in remote automatic mode. */
export function insActionDisabled(data: FileBarData): boolean {
  const running = !asleep(data) && !data.runProgramEditState
  return running || remoteAutomatic(data)
}

export interface FileBarLocks {
  onSafetyTab: boolean
  robotBusy: boolean
  disabledBtnAll: boolean
  insActionDisabled: boolean
}

/** New and Open: not on the Safety tab (Apply stands there), nor while the robot is busy. */
export function fileActionsDisabled(locks: FileBarLocks): boolean {
  return locks.onSafetyTab || locks.robotBusy || locks.disabledBtnAll || locks.insActionDisabled
}

/** Save also while the robot is busy. */
export function saveDisabled(locks: FileBarLocks): boolean {
  return locks.onSafetyTab || locks.disabledBtnAll || locks.insActionDisabled
}

/** The local source's label: on a tablet the host's storage. */
export function localFilesLabel(projectEnv: unknown): string {
  return projectEnv === 'Android' || projectEnv === 'hybrid' ? 'Tablet storage files' : 'Local files'
}

/** The notice under the page while the disabled state came from a running program. */
export function showRunNotice(runDisTipShow: boolean, data: FileBarData): boolean {
  return runDisTipShow && !asleep(data) && !remoteAutomatic(data)
}

/** The mark after the name while general data or safety settings are unsaved. */
export function unsavedMark(dataChanged: unknown, safetyChanged: unknown): string {
  return dataChanged || safetyChanged ? '*' : ''
}

// ---- the flows ----

export function openFileDialog(
  page: InstallationHost,
  buttonType: Exclude<FileDialogMode, ''>,
  name = '',
  tag = 'INSTALLATION',
): void {
  page.tag = tag
  page.buttonType = buttonType
  page.newFileName = name
  page.FileDialogVisible = true
  page.showSaveList = false
}

/** The file dialog closes; a New whose dialog closes keeps waiting for its file. */
export function ListClose(page: InstallationHost): void {
  if (page.buttonType === 'new') page.flows.state.newFlag = true
  page.FileDialogVisible = false
  page.showSaveList = false
}

export function closeLists(page: InstallationHost): void {
  page.showOpenList = false
  page.showSaveList = false
}

export function toggleOpenList(page: InstallationHost): void {
  if (page.RobotBusyStatus || page.disabledBtnAll) return
  page.showOpenList = !page.showOpenList
  page.showSaveList = false
}

export function toggleSaveList(page: InstallationHost): void {
  page.showSaveList = !page.showSaveList
  page.showOpenList = false
}

export function newInstallation(page: InstallationHost): void {
  void page.flows.newInstallation(page.RobotBusyStatus || page.disabledBtnAll)
}

export function openLocal(page: InstallationHost): void {
  closeLists(page)
  page.flows.open('openLocal')
}

export function openServe(page: InstallationHost): void {
  closeLists(page)
  page.flows.open('openServe')
}

export function saveFile(page: InstallationHost): void {
  closeLists(page)
  void page.flows.save()
}

export function saveAs(page: InstallationHost): void {
  closeLists(page)
  void page.flows.saveAs()
}

export function savePromptDiscard(page: InstallationHost): void {
  page.insNeedSaveTipShow = false
  void page.flows.savePromptDiscard()
}

export function savePromptSave(page: InstallationHost): void {
  page.insNeedSaveTipShow = false
  void page.flows.savePromptSave()
}
