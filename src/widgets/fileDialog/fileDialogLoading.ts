// Opening a chosen file in the file dialog: which checks a file passes first (the arm that made
// it, the skill plug-in, the safety checksum of an installation on a powered arm), where an open
// goes, what a load sends and what a loaded program or installation writes to the store; then
// the flows of the right button's "Confirm" in the modes that open or choose a file.
import { supportsWith } from '@/catalogues/backendFeatures'
import { fillArgs } from '@/locale/fillArgs'
import { refreshAmrNodeTitles } from '@/program-document/amrTitles'
import type { NodeJson } from '@/program-document/programDocument'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import type { FileDialogHost } from './fileDialogHost'
import { requestTag, splitName, withInitVariables } from './fileDialogModel'
import type { DialogMode } from './fileDialogModel'
import { isPowered } from '@/utils/powerOffWait'
import {
  GAVE_UP,
  needsSafetyUnlock,
  notLoadedWithoutUnlock,
  sendWithSafetyUnlock,
} from '@/utils/safetyUnlockSend'
import { safetyInputFacts } from '@/utils/safetyInputs'
import type { BackendReply, FileAttributes, IoSettingEntry, LoadBody } from './fileDialogApi'
import { newFile, saveAsFile } from './fileDialogSaving'
import type { FileDialogWrite } from './fileDialogStore'

/** Opening a main program or an installation first checks where the file came from. */
export function checksFileSource(mode: DialogMode, tag: string, subProgram: boolean): boolean {
  return mode === 'open' && (tag === 'INSTALLATION' || (tag === 'PROGRAM' && !subProgram))
}

/** A camera driver opened by a section only hands the clicked file's path to the page. */
export function choosesDriverPath(mode: DialogMode, tag: string, subProgram: boolean): boolean {
  return mode === 'open' && tag === 'DRIVER' && !subProgram
}

export interface SourceAttributes {
  isSameArmCreated: boolean
  /** The skill plug-in the file needs is loaded. */
  isWelderPluginStatus: boolean
  /** Indexes of the current arm and of the arm that made the file. */
  current: number
  record: number
}

/** The attributes under which every file passes: back ends without them, or a failed request. */
export const PASSING_SOURCE: SourceAttributes = {
  isSameArmCreated: true,
  isWelderPluginStatus: true,
  current: -1,
  record: -1,
}

/** The back end's attributes; without `welderGate` (older back ends) the plug-in check passes. */
export function sourceAttributes(attributes: FileAttributes, welderGate: boolean): SourceAttributes {
  return {
    isSameArmCreated: attributes.currentRobotIndex === attributes.fileRecordRobotIndex,
    isWelderPluginStatus: welderGate ? attributes.isWelderPlugin : true,
    current: attributes.currentRobotIndex,
    record: attributes.fileRecordRobotIndex,
  }
}

/**
 * The alias names of the arm that made the file and of the current arm when they differ; null
 * when the file passes (made by this arm, or an arm the list does not know).
 */
export function armMismatch(
  source: SourceAttributes,
  arms: readonly { aliasName: string }[],
): { recordArm: string; currentArm: string } | null {
  if (source.isSameArmCreated) return null
  const recordArm = arms[source.record]
  const currentArm = arms[source.current]
  if (!recordArm || !currentArm) return null
  return { recordArm: recordArm.aliasName, currentArm: currentArm.aliasName }
}

/** An installation loaded onto a powered arm compares its safety checksum with the controller's first. */
export function needsSafetyCheck(tag: string, robotMode: string): boolean {
  return tag === 'INSTALLATION' && isPowered(robotMode)
}

/** The checksum request: below the top of the file area it names the shown folder. */
export function checksumBody(
  fileName: string,
  parentDir: string | null,
  shownLocation: string,
): { fileName: string; path?: string } {
  const body: { fileName: string; path?: string } = { fileName }
  if (parentDir) body.path = shownLocation
  return body
}

/** The back end answers false (or 0) when the file's safety settings differ: the arm must power off. */
export function safetyDiffers(matches: boolean | number): boolean {
  return matches === false || matches === 0
}

/**
 * Where an open goes: kind "ALL" only browses, expert mode and OEM read the file, a sub program
 * named like the main program is refused (a call of itself), everything else loads.
 */
export type OpenRoute = 'close' | 'readFile' | 'sameNameAsMain' | 'load'

export function openRoute(tag: string, subProgram: boolean, name: string, mainProgram: string): OpenRoute {
  if (tag === 'ALL') return 'close'
  if (tag === 'ExpertMode' || tag === 'OEM') return 'readFile'
  if (tag === 'PROGRAM' && subProgram && splitName(name).base === mainProgram) return 'sameNameAsMain'
  return 'load'
}

/** The load request of the file service (a node's file loads as a sub program). */
export function loadBody(name: string, tag: string, subProgram: boolean, location: string): LoadBody {
  return { name, type: requestTag(tag), loadType: subProgram ? 'subPro' : 'mainPro', path: location }
}

/** A load counts only with a reply of code 200 that does not say `success: false`. */
export function isLoaded(reply: BackendReply): boolean {
  return reply.success !== false && reply.code === 200
}

/** Code 60001 carries the back end's reason, which the progress dialog shows. */
export const LOAD_REFUSED_WITH_REASON = 60001

/** The time-out of the load that only reads a file's path. */
const ONLY_NAME_LOAD_MS = 30_000

/** What a main program's load writes at once: its name and the installation it links. */
export function mainProgramWrites(data: Record<string, unknown>, base: string): FileDialogWrite[] {
  const program = data.KelvraProgram as Record<string, unknown> | undefined
  return [
    ['data/cacheprogramName', base],
    ['data/cacheProgramLinkIns', program?.installation],
    ['data/relativePathProgramName', data.relativePathFileName],
  ]
}

export interface LoadedProgramContext {
  /** The steering host words the mobile-base nodes' titles its own way. */
  steering: boolean
  /** The store's tree refresh flag, which the load flips. */
  refreshTree: boolean
  translate: (key: string) => string
}

/**
 * The store writes of a loaded main program: the document with the variables node first, its
 * node list and the saved copy the editor compares with, a fresh tree, and no current node.
 */
export function loadedProgramWrites(
  data: Record<string, unknown>,
  context: LoadedProgramContext,
): FileDialogWrite[] {
  const program = { ...(data.KelvraProgram as Record<string, unknown>) }
  const nodes = withInitVariables((program.Nodes as Record<string, unknown>[] | undefined) ?? [])
  if (context.steering) refreshAmrNodeTitles(nodes as NodeJson[], context.translate)
  program.Nodes = nodes
  return [
    ['data/cacheMain', { KelvraProgram: program }],
    ['data/cacheNodes', nodes],
    ['data/cacheOriginalNodes', JSON.stringify(nodes)],
    ['data/refreshTree', !context.refreshTree],
    ['data/isTempProgram', false],
    ['data/cacheprogramName', data.fileName],
    ['data/cacheProgramLinkIns', program.installation],
    ['data/relativePathProgramName', data.relativePathFileName],
    ['data/cacheCurrentNode', {}],
  ]
}

export interface IoSettings {
  inputIoSetting?: IoSettingEntry[]
  outputIoSetting?: IoSettingEntry[]
}

/**
 * The safety I/O a loaded installation assigns: how many inputs and outputs it has, and which
 * input (if any) carries the emergency stop and the operational mode, by the store's action numbers.
 */
export function ioModeWrites(settings: IoSettings, actions: Record<string, number>): FileDialogWrite[] {
  const facts = safetyInputFacts(settings, {
    EmergencyStop: actions.EmergencyStop,
    OperationalMode: actions.OperationalMode,
  })
  return [
    ['data/ioHalfCount', facts.ioHalfCount],
    ['data/ioEmergencyStopMode', facts.ioEmergencyStopMode],
    ['data/ioOperationalMode', facts.ioOperationalMode],
  ]
}

// ---- the flows ----

/** "Confirm" in a mode that opens or chooses a file: the source checks, then the mode's action. */
export async function Confirm(dialog: FileDialogHost): Promise<void> {
  if (checksFileSource(dialog.buttonType, dialog.tag, dialog.GetProgramNodes)) {
    const attributes = await getFileAttr(dialog)
    if (
      dialog.read('data/customizationSystemMode') === 'skill' &&
      !(await checkSkillFileSource(dialog, attributes))
    ) {
      return
    }
    if (!(await checkFileSource(dialog, attributes))) return
  }
  if (choosesDriverPath(dialog.buttonType, dialog.tag, dialog.GetProgramNodes)) {
    dialog.$emit('updateFilePath', dialog.filePath)
    dialog.close()
    return
  }
  await JudgingFile(dialog)
}

async function getFileAttr(dialog: FileDialogHost): Promise<SourceAttributes> {
  if (!supportsWith(dialog.backendFacts, 'fileAttributes')) return PASSING_SOURCE
  try {
    const attributes = await dialog.services.api.fileAttributes({
      name: dialog.nameContent.trim(),
      type: dialog.tag,
      loadType: 'mainPro',
      path: dialog.fileLocation,
    })
    return sourceAttributes(attributes, supportsWith(dialog.backendFacts, 'welderPluginStatus'))
  } catch {
    return PASSING_SOURCE
  }
}

async function checkSkillFileSource(dialog: FileDialogHost, attributes: SourceAttributes): Promise<boolean> {
  if (attributes.isWelderPluginStatus) return true
  await dialog.alertBox(
    dialog.t(
      "This program doesn't match the loaded SkillPlugin. Please choose another program or load the matching SkillPlugin and try again. ",
    ),
    { title: dialog.t("Can't Open Program") },
  )
  return false
}

/** A file made by another arm opens only when the operator insists. */
async function checkFileSource(dialog: FileDialogHost, attributes: SourceAttributes): Promise<boolean> {
  const arms = armMismatch(attributes, dialog.read<{ aliasName: string }[]>('ipConnect/robotInfoList') ?? [])
  if (!arms) return true
  const text = fillArgs(
    dialog.t(
      '%1 was created by Robot %2. Opening with Robot %3 may cause runtime exceptions or safety risks.',
    ),
    [dialog.nameContent.trim(), arms.recordArm, arms.currentArm],
  )
  const answer = await dialog.confirmBox(text, {
    title: dialog.t('Warning'),
    confirmText: dialog.t('Continue Anyway'),
    cancelText: dialog.t('Cancel'),
  })
  return answer === 'confirm'
}

/** The action of the mode. */
export async function JudgingFile(dialog: FileDialogHost): Promise<void> {
  switch (dialog.buttonType) {
    case 'open':
      return openJudging(dialog)
    case 'onlyName':
      return chooseOnlyName(dialog)
    case 'UImport':
      if (dialog.tag === 'PROGRAM')
        dialog.$emit('confirmProImportPath', dialog.currentPath || dialog.fileLocation)
      return
    case 'save':
      return saveAsFile(dialog)
    case 'new':
      return newFile(dialog)
  }
}

async function openJudging(dialog: FileDialogHost): Promise<void> {
  const name = dialog.nameContent.trim()
  if (needsSafetyCheck(dialog.tag, dialog.read<string>('data/robotStatusNow'))) {
    let matches: boolean | number
    try {
      matches = await dialog.services.api.checkCrc(checksumBody(name, dialog.parentDir, dialog.fileLocation))
    } catch {
      return
    }
    if (safetyDiffers(matches)) {
      await robotPowerOffConfirm(dialog, () => openLoadFilePowerOff(dialog))
      return
    }
  }
  switch (openRoute(dialog.tag, dialog.GetProgramNodes, name, dialog.read<string>('data/cacheprogramName'))) {
    case 'close':
      return dialog.close()
    case 'readFile':
      return readFile(dialog)
    case 'sameNameAsMain':
      dialog.close()
      await dialog.alertBox(
        dialog.t(
          'The name is the same as the current program. Make the name of the sub program different from the main program.',
        ),
      )
      dialog.clearNode?.()
      return
    case 'load':
      return openFile(dialog)
  }
}

async function robotPowerOffConfirm(dialog: FileDialogHost, step: () => Promise<void>): Promise<void> {
  const answer = await dialog.confirmBox(
    dialog.t('If you continue to operate, the robot will be powered off. Do you want to continue?'),
    {
      title: dialog.t('Warning'),
      confirmText: dialog.t('Continue'),
      cancelText: dialog.t('Cancel'),
    },
  )
  if (answer === 'confirm') await step()
  else if (answer === 'cancel') dialog.close()
}

/**
 * Powers the arm off (the shell does on `offRobot`), waits for it and loads. The file's other safety
 * settings load only within the safety verify: the password is asked for first, so that giving it
 * up leaves the arm as it was.
 */
async function openLoadFilePowerOff(dialog: FileDialogHost): Promise<void> {
  if (dialog.safetyUnlock && !(await dialog.safetyUnlock())) {
    dialog.errorToast(notLoadedWithoutUnlock())
    return
  }
  eventBus.emit('offRobot', true)
  if (dialog.powerOffPoll.running) return
  const poweredOff = await dialog.powerOffPoll.wait(() => dialog.read<string>('data/robotStatusNow'))
  if (dialog.destroyed) return
  if (poweredOff) {
    await openFile(dialog)
    logWrite(
      '主动调用getRuntimeMachine().abort()停止程序运行，原因为：加载文件 /api/file/load',
      'INFO',
      'openLoadFilePowerOff',
    )
  } else await dialog.alertBox(dialog.t('PowerOff failure!'))
}

/**
 * Loads the chosen file with the progress dialog: a back-end-tree kind into the back end's tree
 * (or, for a node, only named to the node form), any other through the file service, which
 * stores a main program, hands a sub program or script to the node form and reloads what a new
 * installation changes.
 */
export async function openFile(dialog: FileDialogHost): Promise<void> {
  const { tag, GetProgramNodes: subProgram } = dialog
  const name = dialog.nameContent.trim()
  const base = splitName(name).base
  const mainProgram = (tag === 'PROGRAM' || tag === 'PROGRAM_NEW') && !subProgram
  await dialog.startProgress()
  if (mainProgram) dialog.write('data/proFileLoading', true)

  if (tag === 'PROGRAM_NEW' || tag === 'SCRIPT_NEW') {
    if (subProgram) {
      dialog.$emit('getProgramNodes', { name, path: dialog.fileLocation })
      dialog.finishProgress(true)
      dialog.closeAfterLoad()
      return
    }
    try {
      const tree = await dialog.services.api.loadProgramTree({ name, path: dialog.fileLocation })
      dialog.write('data/proFileLoading', false)
      dialog.close()
      dialog.$emit('setProgramTree', tree)
      dialog.finishProgress(true)
    } catch {
      dialog.finishProgress(false)
    }
    dialog.write('data/proFileLoading', false)
    return
  }

  const load = (): Promise<BackendReply<Record<string, unknown>> | null> =>
    dialog.services.api.loadFile(loadBody(name, tag, subProgram, dialog.fileLocation)).catch(() => null)
  const reply = await sendWithSafetyUnlock(load, () => unlockWithoutProgress(dialog))
  if (tag === 'PROGRAM') dialog.write('data/proFileLoading', false)
  dialog.requestReponse = reply !== null
  if (reply === GAVE_UP) return refuseLoad(dialog, notLoadedWithoutUnlock())
  if (!reply || !isLoaded(reply)) return refuseLoad(dialog, refusalShown(reply) ? dialog.message(reply) : '')
  const data = reply.data ?? {}
  if (tag === 'PROGRAM' && !subProgram) dialog.writeAll(mainProgramWrites(data, base))
  if (tag === 'INSTALLATION') {
    dialog.write('data/runVariableData', [])
    void getOperational(dialog)
  }
  dialog.finishProgress(true)
  dialog.closeAfterLoad()

  if (tag === 'PROGRAM') {
    dialog.$emit('openProgram', true)
    dialog.$emit('filePath', data.filePath)
    if (subProgram) {
      dialog.$emit('getProgramNodes', data)
      return
    }
    dialog.writeAll(
      loadedProgramWrites(data, {
        steering: dialog.read('data/htmlSource') === 'steering',
        refreshTree: Boolean(dialog.read('data/refreshTree')),
        translate: (key) => dialog.t(key),
      }),
    )
    eventBus.emit('refreshProgramNodes')
    dialog.$emit('openProgramComplete', true)
  } else if (tag === 'SCRIPT') {
    dialog.$emit('getProgramNodes', data, data.fileName)
  } else if (tag === 'INSTALLATION') {
    dialog.write('data/cacheinstallationName', base)
    dialog.$emit('refreshPage', data.fileName)
    eventBus.emit('insLimitIsChange')
    dialog.services.getModelInfo()
  }
}

/** A refused load whose reason the progress dialog shows. */
function refusalShown(reply: BackendReply | null): reply is BackendReply {
  return reply?.code === LOAD_REFUSED_WITH_REASON || needsSafetyUnlock(reply)
}

/** The safety password asked for with the progress dialog closed; it opens again for the next load. */
async function unlockWithoutProgress(dialog: FileDialogHost): Promise<boolean> {
  if (!dialog.safetyUnlock) return false
  dialog.progress.show = false
  const unlocked = await dialog.safetyUnlock()
  if (unlocked) await dialog.startProgress()
  return unlocked
}

/**
 * A refused load: the progress dialog shows why, or, where it was answered before the dialog
 * opened (it then never opens), a toast does.
 */
function refuseLoad(dialog: FileDialogHost, reason: string): void {
  dialog.finishErrorText = reason
  dialog.finishProgress(false)
  if (reason && !dialog.progress.show) dialog.errorToast(reason)
}

/** The safety I/O assignments of the loaded installation. */
async function getOperational(dialog: FileDialogHost): Promise<void> {
  let settings: IoSettings
  try {
    settings = await dialog.services.api.ioSettings()
  } catch {
    return
  }
  dialog.writeAll(ioModeWrites(settings, dialog.read<Record<string, number>>('data/SafetyInputAction') ?? {}))
}

/** Expert mode reads the file for its editor; kind "OEM" adds the package. */
async function readFile(dialog: FileDialogHost): Promise<void> {
  try {
    if (dialog.tag === 'OEM') {
      await dialog.services.api.addOem({ name: dialog.nameContent, pathDir: dialog.fileLocation })
      dialog.close()
      dialog.$emit('addNewOem', true)
    } else {
      const content = await dialog.services.api.readExpertFile(dialog.filePath)
      dialog.$emit('FileContents', content)
      dialog.close()
    }
  } catch {
    // the request layer has shown the back end's message
  }
}

/** "onlyName": the file's path for the page, asked for or read from a load. */
async function chooseOnlyName(dialog: FileDialogHost): Promise<void> {
  if (dialog.tag !== 'PROGRAM' && dialog.tag !== 'SCRIPT') return
  const body = { name: dialog.nameContent.trim(), type: dialog.tag, path: dialog.fileLocation }
  try {
    if (dialog.getPath) {
      const path = await dialog.services.api.filePath(body)
      if (typeof path === 'string') dialog.$emit('filePath', path)
    } else {
      const reply = await dialog.services.api.loadFile({ ...body, loadType: 'mainPro' }, ONLY_NAME_LOAD_MS)
      if (reply.code !== 200) return
      dialog.$emit('filePath', reply.data?.filePath)
    }
    dialog.close()
  } catch {
    // the request layer has shown the back end's message
  }
}
