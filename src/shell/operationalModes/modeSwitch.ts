// The operational-mode switches of the shell: the switch itself, the switch to Automatic and to
// Manual with the controller's read-back, the policy chosen at connection and the reading of the
// mode into the store flags. Everything reaches the outside through one host object, so the same
// steps run in the status bar, the page host and the policy keeper, and in tests with fakes.
import type { BusEventName } from '@/utils/eventBus'
import type { RobotManage } from '@protocol/sdkOperations'
import type { ProgramSaveState } from '@protocol/endpoints/programRecords'
import { ProgramApiTable, SettingsApiTable } from '@/connection/apiTables'
import { OperationalMode } from '@/connection/constants'
import type { AppStore } from '@/store'
import type { RequestMethod } from '@/utils/request'
import type { ModeCommand } from '../statusBar/statusBar'
import { supportsIn } from '@/catalogues/backendFeatures'
import { storeDoors } from '@/store/doors'
import type { WritableKey } from '@/store/doors'
import type { DataState } from '@/store/modules/data'
import { programNeverSaved, writeProgramSaveState } from '@/store/programSaveState'
import { PASSWORD_TYPES } from '@/services/passwords/passwordTypes'

export type ControllerMode = 'Manual' | 'Automatic' | 'Disabled'
export type ModePolicy = 'Control' | 'Disabled' | 'Vora'

/** Pages that must not stay open in linkage, and the ones left when Automatic is entered. */
export const LEAVE_FOR_LINK = ['Installation', 'Program', 'Move']
export const LEAVE_FOR_AUTO = ['Installation', 'Program']

export const MODE_ALERTS = {
  linkButton:
    'Please use the MODE MANUAL/LINKAGE button on the control box to switch in or out of the Link Mode.',
  safetyInput:
    'Unable to change operational mode. It is currently controlled by the operational mode safety input.',
  threePosition:
    'Unable to change operational mode. It is currently controlled by the 3-position switch safety input.',
  failed: 'Failed to switch operational mode. Please try again!',
  noPassword: 'No passwd for operational mode switch. Operation denied.',
} as const

export interface ModeHost {
  store: AppStore
  robotManage(): RobotManage
  /** Promise request: resolves the reply's data (the whole reply with `whole`), rejects after the request layer showed why. */
  service<T>(
    path: string,
    method: RequestMethod,
    data?: object,
    timeout?: number,
    whole?: boolean,
  ): Promise<T>
  routeName(): string
  goTo(name: string): void
  /** An alert box (button "OK", error type); texts untranslated, the host translates. */
  alert(text: string, title: 'Tips' | 'Warning'): void
  errorToast(text: string): void
  emit(event: BusEventName, ...payload: unknown[]): void
  log(message: string, level: string, funcName: string): void
  wait(ms: number): Promise<void>
}

const flag = <K extends WritableKey<'data'>>(host: ModeHost, key: K, value: DataState[K]) =>
  storeDoors(host.store).write('data', key, value)
const modeFileOffered = (host: ModeHost) => supportsIn(host.store.state, 'operationModeFile')
const isHold = (code: unknown) => code === -1 || code === -2

export function leaveFor(host: ModeHost, pages: readonly string[]): void {
  if (pages.includes(host.routeName())) host.goTo('Dashboard')
}

/** Alerts for the refusal codes of setOperationalMode; true when the code was a refusal. */
function modeRefused(host: ModeHost, code: unknown): boolean {
  if (code === -1) host.alert(MODE_ALERTS.safetyInput, 'Tips')
  else if (code === -2) host.alert(MODE_ALERTS.threePosition, 'Tips')
  else return false
  return true
}

/** setLinkModeEnable; false (after the MODE button alert) when the button holds linkage. */
async function setLink(host: ModeHost, enable: boolean): Promise<boolean> {
  const code = await host.robotManage().setLinkModeEnable(enable)
  if (isHold(code)) {
    host.alert(MODE_ALERTS.linkButton, 'Tips')
    return false
  }
  return true
}

/** `hasPwd` of the mode password: 1 or 0, or null when the request failed or answered otherwise. */
export async function getModePass(host: ModeHost): Promise<number | null> {
  try {
    const data = await host.service<{ hasPwd?: unknown } | null>(
      SettingsApiTable.passwordApi.findPwd,
      'get',
      {
        type: PASSWORD_TYPES.Mode,
      },
    )
    return data?.hasPwd === 1 || data?.hasPwd === 0 ? data.hasPwd : null
  } catch {
    return null
  }
}

/** POST of the operation model with the members given; the reply is not used. */
export function setOperationToFile(host: ModeHost, mode: ControllerMode | '', linkMode: boolean | ''): void {
  const body: { operationalMode?: number; linkMode?: boolean } = {}
  if (mode === 'Automatic') body.operationalMode = OperationalMode.Automatic
  if (mode === 'Manual') body.operationalMode = OperationalMode.Manual
  if (linkMode !== '') body.linkMode = linkMode
  host.service(SettingsApiTable.preferencesApi.setOperationModel, 'post', body).catch(() => undefined)
}

/** Reads the mode; when it is not yet the target, once more after 100 ms. */
async function controllerReports(host: ModeHost, target: ControllerMode): Promise<boolean> {
  if ((await host.robotManage().getOperationalMode()) === target) return true
  await host.wait(100)
  return (await host.robotManage().getOperationalMode()) === target
}

export async function handleAutoSuccess(host: ModeHost): Promise<void> {
  await flag(host, 'isAuto', true)
  if (modeFileOffered(host)) setOperationToFile(host, 'Automatic', false)
  leaveFor(host, LEAVE_FOR_AUTO)
}

export async function changeAutoFun(host: ModeHost): Promise<void> {
  const code = await host.robotManage().setOperationalMode('Automatic')
  if (modeRefused(host, code)) return
  if (await controllerReports(host, 'Automatic')) await handleAutoSuccess(host)
  else host.alert(MODE_ALERTS.failed, 'Tips')
}

/** The switch itself, for a command of the mode menu or of "changeOperational". */
export async function changeOperationalMode(host: ModeHost, command: ModeCommand): Promise<void> {
  host.log(`change operational mode: ${command}`, 'INFO', 'changeOperationalMode')
  const { isLocalMode, isLinkMode, isAuto } = host.store.state.data
  if (isLocalMode) {
    if (command === 'Local' && isLinkMode) {
      if (await setLink(host, false)) await flag(host, 'isLinkMode', false)
    } else if (command === 'Link') {
      if (!(await setLink(host, true))) return
      await flag(host, 'isLinkMode', true)
      leaveFor(host, LEAVE_FOR_LINK)
    }
    return
  }
  const hasPwd = await getModePass(host)
  if (hasPwd === null) return
  if (hasPwd === 0) {
    host.alert(MODE_ALERTS.noPassword, 'Warning')
    return
  }
  switch (command) {
    case 'Auto':
      if (isAuto && isLinkMode) {
        if (!(await setLink(host, false))) return
        await flag(host, 'isLinkMode', false)
        if ((await host.robotManage().getOperationalMode()) === 'Automatic') await handleAutoSuccess(host)
        else await changeAutoFun(host)
      } else await changeAutoFun(host)
      break
    case 'Manual':
      await storeDoors(host.store).write(
        'tempData',
        'isModePassShow',
        !host.store.state.tempData.isModePassShow,
      )
      break
    case 'Link':
      if (!(await setLink(host, true))) return
      await flag(host, 'isLinkMode', true)
      if (modeFileOffered(host)) setOperationToFile(host, '', true)
      leaveFor(host, LEAVE_FOR_LINK)
      break
    case 'Local':
      break
  }
}

/**
 * The switch to Manual once the mode password was accepted. Resolves when the controller's
 * answer to the switch is handled; the read-back runs on (`readBack`, true when the controller
 * reports Manual, after `collisionRelease` was emitted).
 */
export async function switchToManual(host: ModeHost): Promise<{ readBack: Promise<boolean> }> {
  const { isAuto: wasAuto, isLinkMode: wasLinkMode } = host.store.state.data
  host
    .robotManage()
    .setLinkModeEnable(false)
    .catch(() => undefined)
  const code = await host.robotManage().setOperationalMode('Manual')
  if (modeRefused(host, code)) return { readBack: Promise.resolve(false) }
  const readBack = controllerReports(host, 'Manual').then(async (manual) => {
    if (!manual) {
      host.alert(MODE_ALERTS.failed, 'Tips')
      return false
    }
    await flag(host, 'isLinkMode', false)
    await flag(host, 'isAuto', false)
    host.emit('collisionRelease', wasAuto, wasLinkMode)
    if (modeFileOffered(host)) setOperationToFile(host, 'Manual', '')
    return true
  })
  return { readBack }
}

/** Reads the controller's mode into the flags. */
export async function updateMode(host: ModeHost): Promise<void> {
  const manage = host.robotManage()
  const mode = await manage.getOperationalMode()
  await flag(host, 'finishOperaMode', true)
  if (mode === 'Manual') {
    await flag(host, 'isLocalMode', false)
    await flag(host, 'isLinkMode', false)
    await flag(host, 'isAuto', false)
  } else if (mode === 'Automatic') {
    const link = await manage.isLinkModeEnabled()
    await flag(host, 'isAuto', true)
    await flag(host, 'isLocalMode', false)
    await flag(host, 'isLinkMode', link === true)
  } else if (mode === 'Disabled') {
    const link = (await manage.isLinkModeEnabled()) === true
    await flag(host, 'isLinkMode', link)
    if ((await getModePass(host)) === 1) {
      const target: ControllerMode = link ? 'Automatic' : 'Manual'
      const code = await manage.setOperationalMode(target)
      if (code === 0) {
        await flag(host, 'isLocalMode', false)
        await flag(host, 'isAuto', target === 'Automatic')
      } else if (!modeRefused(host, code)) host.errorToast(`Error code  ${String(code)}`)
    } else {
      await flag(host, 'isLocalMode', true)
      await flag(host, 'isAuto', true)
    }
  }
}

/** The policy for the safety I/O reading and the mode password; null when it cannot be told. */
export async function chooseOperationalPolicy(host: ModeHost): Promise<ModePolicy | null> {
  if (host.store.state.data.ioOperationalMode.value) {
    host.log('operational mode policy: Control (safety input)', 'INFO', 'updateOperationalPolicy')
    return 'Control'
  }
  const hasPwd = await getModePass(host)
  let policy: ModePolicy | null = null
  if (hasPwd === 0) policy = 'Disabled'
  else if (hasPwd === 1) policy = modeFileOffered(host) ? 'Vora' : 'Control'
  host.log(
    `operational mode policy: ${policy ?? 'none'} (hasPwd ${String(hasPwd)})`,
    'INFO',
    'updateOperationalPolicy',
  )
  return policy
}

/** Applies one policy, then reads the mode back; a failed request of "Vora" ends it there. */
export async function setOperationalPolicy(host: ModeHost, policy: ModePolicy): Promise<void> {
  const manage = host.robotManage()
  if (policy === 'Disabled') await manage.setOperationalMode('Disabled')
  else if (policy === 'Vora' && modeFileOffered(host)) {
    let model: { operationalMode?: unknown; linkMode?: unknown } | null
    try {
      model = await host.service(SettingsApiTable.preferencesApi.getOperationModel, 'get')
    } catch {
      return
    }
    if (model) {
      const stored = model.operationalMode
      if (model.linkMode === true || model.linkMode === 1) {
        await manage.setOperationalMode('Automatic')
        await setLink(host, true)
        if (stored === OperationalMode.Manual) setOperationToFile(host, 'Automatic', '')
      } else if (stored === OperationalMode.Automatic) await manage.setOperationalMode('Automatic')
      else if (stored === OperationalMode.Manual) await manage.setOperationalMode('Manual')
    }
  }
  await updateMode(host)
}

export async function updateOperationalPolicy(host: ModeHost): Promise<void> {
  const policy = await chooseOperationalPolicy(host)
  if (policy) await setOperationalPolicy(host, policy)
}

// ---- unsaved files before a switch ----

export function hasUnsavedWork(host: ModeHost, backendTree: boolean): boolean {
  const { data, newProgramTree } = host.store.state
  const program = backendTree
    ? !newProgramTree.saveProgramStatus || !newProgramTree.isConsistent
    : data.isTempProgram
  return program || data.installationSafetyIsChange || data.installationDataIsChange
}

/** The file facts of a saved back-end tree program. */
type ProgramSaveReply = Partial<ProgramSaveState>

/**
 * The program has no file and so no name yet: it is saved through the save-as of the file
 * dialog, where the operator names it, rather than under an empty name.
 */
export function programNeedsName(host: ModeHost, backendTree: boolean): boolean {
  const { data, newProgramTree } = host.store.state
  if (backendTree)
    return programNeverSaved({
      saveProgramStatus: newProgramTree.saveProgramStatus,
      name: newProgramTree.programFileName,
    })
  return !data.cacheprogramName
}

/** Saves the back-end tree's program; true at once when it is saved and consistent. */
export async function newSaveProgram(host: ModeHost): Promise<boolean> {
  const tree = host.store.state.newProgramTree
  if (tree.saveProgramStatus && tree.isConsistent) return true
  let reply: ProgramSaveReply
  try {
    reply = await host.service<ProgramSaveReply>(
      ProgramApiTable.programTreeApi.save,
      'post',
      { name: tree.programFileName, path: tree.programFileDirectory },
      180_000,
    )
  } catch {
    return false
  }
  await writeProgramSaveState(storeDoors(host.store), reply ?? {})
  return true
}

const savedCode = (reply: unknown) => {
  const code = (reply as { code?: unknown } | null)?.code
  return code === 200 || code === 201
}

/** Saves the local tree's program; true at once when it has no unsaved edits. Rejects without a reply. */
export async function oldSaveProgram(host: ModeHost): Promise<boolean> {
  const { data } = host.store.state
  if (!data.isTempProgram) return true
  const reply = await host.service(
    ProgramApiTable.fileApi.saveFile,
    'post',
    { program: data.cacheMain, name: data.cacheprogramName, type: 'PROGRAM' },
    60_000,
    true,
  )
  if (!savedCode(reply)) return false
  await flag(host, 'isTempProgram', false)
  const nodes = (data.cacheMain as { KelvraProgram?: { Nodes?: unknown } })?.KelvraProgram?.Nodes
  await flag(host, 'cacheOriginalNodes', JSON.stringify(nodes ?? []))
  return true
}

/** Saves the installation when only its general data changed (the Configure page saves safety changes). */
export async function saveInsBesideSafety(host: ModeHost): Promise<boolean> {
  const { data } = host.store.state
  if (!data.installationDataIsChange || data.installationSafetyIsChange) return true
  const reply = await host.service(
    ProgramApiTable.fileApi.saveFile,
    'post',
    { name: data.cacheinstallationName, type: 'INSTALLATION' },
    60_000,
    true,
  )
  if (!savedCode(reply)) return false
  await flag(host, 'installationDataIsChange', false)
  return true
}

export const UNSAVED_SWITCH_TEXT =
  'Unable to switch operating mode. The program or configure file is not saved. Tap [Yes] to save files and switch the mode, tap [No] to cancel this switch.'

/** What a switch over unsaved work asks the operator. */
export interface SwitchPrompts {
  /** The unsaved-files question; true for "Yes". */
  confirm(): Promise<boolean>
  /** Names and saves a program that has no file yet; false when the operator cancelled or it failed. */
  saveAs(): Promise<boolean>
}

/**
 * A switch chosen in the mode menu: nothing unless both links are up; unsaved work asks first,
 * then saves program and installation together (a program without a file through save-as). With
 * changed safety settings the switch waits in `operationContinue` for the Configure page's safety
 * save.
 */
export async function requestSwitch(
  host: ModeHost,
  command: ModeCommand | '',
  backendTree: boolean,
  prompts: SwitchPrompts,
): Promise<void> {
  if (!host.store.state.ipConnect.bothWsRes || !command) return
  await flag(host, 'operationContinue', { saveFinished: false, action: '' })
  if (!hasUnsavedWork(host, backendTree)) {
    await changeOperationalMode(host, command)
    return
  }
  if (!(await prompts.confirm())) return
  const saveProgram = () => {
    if (programNeedsName(host, backendTree)) return prompts.saveAs()
    return backendTree ? newSaveProgram(host) : oldSaveProgram(host)
  }
  let saves: boolean[]
  try {
    saves = await Promise.all([saveProgram(), saveInsBesideSafety(host)])
  } catch {
    // A save that got no reply at all: the switch does not go on.
    return
  }
  if (!saves.every(Boolean)) return
  if (host.store.state.data.installationSafetyIsChange) {
    await flag(host, 'operationContinue', { saveFinished: false, action: command })
    host.emit('InstallationAllSave')
  } else await changeOperationalMode(host, command)
}

/** The action to resume when the Configure page reported its safety save, else null. */
export function resumedAction(
  next: { saveFinished: boolean; action: string } | undefined,
  previous: { saveFinished: boolean; action: string } | undefined,
): ModeCommand | null {
  if (!next || !previous || !next.action) return null
  return !previous.saveFinished && next.saveFinished ? (next.action as ModeCommand) : null
}
