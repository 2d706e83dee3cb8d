// Rules of the start-up tasks: which checks follow a connection, when the back end offers the
// I/O action lists, the two-way action maps, the storage warning text, the USB drive list and
// the safety inputs that hold the emergency stop and the operational mode.
import { fillArgs } from '@/locale/fillArgs'
import type { ActionNameMap } from '@/utils/ioActions'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'

/** Names of the tasks that `callBootstrapFun` runs. */
export const BOOTSTRAP_TASKS = [
  'ctrlRestartDialogOpen',
  'confirmYesBtn',
  'getStandardAction',
  'getDiskAvailSpace',
  'getUSBdriveList',
  'getPrevFirmwareUpdateStatus',
  'getConnect4Bknd2Ctrl',
  'getOperational',
  'clearEleMsgBox',
] as const
export type BootstrapTask = (typeof BOOTSTRAP_TASKS)[number]

export function isBootstrapTask(name: unknown): name is BootstrapTask {
  return (BOOTSTRAP_TASKS as readonly unknown[]).includes(name)
}

/** The tasks asked for, in order, once the controller is connected and the arm selected. */
export function tasksAfterConnect(minor: unknown, patch: unknown): BootstrapTask[] {
  const facts = versionFacts(minor, patch)
  const tasks: BootstrapTask[] = []
  if (supportsWith(facts, 'diskSpace')) tasks.push('getDiskAvailSpace')
  if (supportsWith(facts, 'usbDrives')) tasks.push('getUSBdriveList')
  if (supportsWith(facts, 'firmwareUpdateStatus')) tasks.push('getPrevFirmwareUpdateStatus')
  tasks.push('getStandardAction')
  return tasks
}

export function offersActionLists(minor: unknown, patch: unknown, fourth: unknown): boolean {
  return supportsWith(versionFacts(minor, patch, fourth), 'standardActionLists')
}

export interface ActionEntry {
  actionNum: number
  actionName: string
}

export interface ActionListsReply {
  inputActions?: ActionEntry[]
  outputActions?: ActionEntry[]
  safetyInputActions?: ActionEntry[]
  safetyOutputActions?: ActionEntry[]
}

export interface BuiltInActionTables {
  StandardInputAction: ActionNameMap
  StandardOutputRunState: ActionNameMap
  SafetyInputAction: ActionNameMap
  SafetyOutputRunState: ActionNameMap
}

export interface ActionMaps {
  StandardInputAction: ActionNameMap
  StandardOutputAction: ActionNameMap
  SafetyInputAction: ActionNameMap
  SafetyOutputAction: ActionNameMap
}

function twoWay(list: ActionEntry[] | undefined, builtIn: ActionNameMap): ActionNameMap {
  if (!Array.isArray(list) || list.length === 0) return { ...builtIn }
  const map: ActionNameMap = {}
  for (const { actionNum, actionName } of list) {
    map[actionNum] = actionName
    map[actionName] = actionNum
  }
  return map
}

/** The four maps: from the back end's lists where present and not empty, else the built-in table. */
export function buildActionMaps(reply: ActionListsReply | null, builtIn: BuiltInActionTables): ActionMaps {
  const lists = reply ?? {}
  return {
    StandardInputAction: twoWay(lists.inputActions, builtIn.StandardInputAction),
    StandardOutputAction: twoWay(lists.outputActions, builtIn.StandardOutputRunState),
    SafetyInputAction: twoWay(lists.safetyInputActions, builtIn.SafetyInputAction),
    SafetyOutputAction: twoWay(lists.safetyOutputActions, builtIn.SafetyOutputRunState),
  }
}

export const STORAGE_WARNING = 'There is only %1% storage space left, please perform cleanup.'
/** Free storage below this percentage is warned about. */
export const STORAGE_WARNING_BELOW = 10

/** The storage warning for the reply, translated then filled in; "" when there is nothing to warn. */
export function storageWarningText(reply: unknown, t: (key: string) => string): string {
  const value = (reply as { availProportion?: unknown } | null)?.availProportion
  if (typeof value !== 'number' || !Number.isFinite(value) || value >= STORAGE_WARNING_BELOW) return ''
  return fillArgs(t(STORAGE_WARNING), [value])
}

export interface UsbDrive {
  name: string
  path: string
  [field: string]: unknown
}

/** The drives with both a name and a path; a missing answer is an empty list. */
export function usbDrives(reply: unknown): UsbDrive[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(
    (drive): drive is UsbDrive =>
      !!drive && typeof drive === 'object' && !!(drive as UsbDrive).name && !!(drive as UsbDrive).path,
  )
}

export { safetyInputFacts } from '@/utils/safetyInputs'
export type { IoModeRecord, IoSettingEntry, SafetyInputFacts } from '@/utils/safetyInputs'

/** Wait before a task that waits for the controller runs without one, ms. */
export const NO_CONTROLLER_WAIT_MS = 3500
