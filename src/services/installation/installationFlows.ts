// The Configure page root's file operations and safety apply, as one object over a host (the
// page): the unsaved flags, the "Save Changes" prompt, New, Open (local or from the controller),
// Save, the checksum compare, the "Safety Configuration" prompt, the power-off and the apply or
// discard, with what waited for them (a tab change, a page leave, the shell's mode change).
//
// The unsaved flags are store keys: `installationDataIsChange` (general data changed since the
// last save) and `installationSafetyIsChange` (safety settings changed and not applied). A save
// applies nothing, so no save clears the safety flag; only an apply, a discard, New, a load,
// giving up or an equal "MEMORY" checksum do.
import type { InstallationApi, IoAssignment, UploadForm } from './installationFiles'
import { replyText } from '@/utils/request'
import { safetyInputFacts } from '@/utils/safetyInputs'
import { isPowered } from './powerOffWait'
import { GAVE_UP, notLoadedWithoutUnlock, sendWithSafetyUnlock } from '@/utils/safetyUnlockSend'

/** Safety input actions the page follows (the controller's numbering). */
export const SafetyInputAction = { EmergencyStop: 1, OperationalMode: 5 } as const

export type HandleType = '' | 'new' | 'openLocal' | 'openServe'
export type SaveTipsType = '' | 'apply' | 'applyWait' | 'moduleJump' | 'pageJump'
export type ChecksumKind = 'update' | 'create' | 'open'
export type ChecksumAnswer = boolean | 'alreadyChecking'

/** Why the unlock dialog is shown: entering the Safety tab, re-locking it, or a New that resets safety. */
export type UnlockPurpose = 'enter' | 'relock' | 'resetNew'

export interface SafetyInputMode {
  value: boolean
  ioNum: number
}

/** What the flows read and change of the store. */
export interface FlowStore {
  robotMode(): unknown
  installationName(): string
  dataChanged(): boolean
  safetyChanged(): boolean
  connectionCached(): boolean
  operationContinue(): { saveFinished: boolean; action: string }
  ioEmergencyStopMode(): SafetyInputMode
  ioOperationalMode(): SafetyInputMode
  write(key: FlowStoreKey, value: unknown): Promise<void>
}

export type FlowStoreKey =
  | 'installationDataIsChange'
  | 'installationSafetyIsChange'
  | 'cacheinstallationName'
  | 'runVariableData'
  | 'ioHalfCount'
  | 'ioEmergencyStopMode'
  | 'ioOperationalMode'
  | 'isTempProgram'
  | 'operationContinue'
  | 'pageShows'
  | 'ccccFrom'
  | 'ccccShow'

/** What the flows ask of the page. */
export interface FlowPage {
  /** A question with two buttons: "confirm", "cancel", or "close" when dismissed otherwise. */
  ask(
    message: string,
    title: string,
    confirmText: string,
    cancelText: string,
  ): Promise<'confirm' | 'cancel' | 'close'>
  alert(message: string, title: string): Promise<void>
  toast(type: 'success' | 'error', message: string): void
  mask(on: boolean): void
  nextTick(): Promise<void>
  emit(event: 'offRobot' | 'updateInsModel' | 'insLimitIsChange'): void
  log(text: string): void
  /** Waits for the robot to be powered off (see powerOffWait); true when it is. */
  waitPowerOff(): Promise<boolean>
  showUnlock(purpose: UnlockPurpose): void
  hideUnlock(): void
  /** Asks for the safety password where one is set (a load of other safety settings); true once given. */
  unlockSafety(): Promise<boolean>
  /** The "Safety password not set" confirm. */
  noSafetyPassword(): void
  showSavePrompt(): void
  openFileDialog(buttonType: 'open' | 'save' | 'new', newFileName?: string): void
  clickFileChooser(): void
  recreateSection(): void
  /** The section's own Apply before a save, when it reported unapplied edits. */
  applySection(): Promise<void>
  enterTab(tab?: string): void
  go(name: string, params: Record<string, unknown>): void
  /** After an apply or discard while a Safety section is open: its reloadData and init. */
  reloadSafetySection(): void
  reloadModels(): void
  /** Translates (English sentence as the key). */
  t(key: string): string
}

/** The name an uploaded file gets: the text up to its first ".". */
export function uploadName(fileName: string): string {
  const dot = fileName.indexOf('.')
  return dot < 0 ? fileName : fileName.slice(0, dot)
}

/** The extension of a chosen file: from its last ".". */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? '' : fileName.slice(dot)
}

/** The folder of an uploaded file's path: backslashes turned into "/", cut after the last "/". */
export function uploadFolder(filePath: string): string {
  const path = filePath.replace(/\\/g, '/')
  return path.slice(0, path.lastIndexOf('/') + 1)
}

/** A file name without its last extension. */
export function withoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? fileName : fileName.slice(0, dot)
}

/** The file name a checksum compare of kind "open" sends. */
export function checksumFileName(kind: ChecksumKind, fileName = ''): string {
  if (kind === 'update') return 'MEMORY'
  if (kind === 'create') return 'DEFAULT'
  return fileName.includes('.ins') ? fileName : `${fileName}.ins`
}

/** The safety input assignments of a safety I/O list. */
export function safetyInputModes(list: {
  inputIoSetting?: IoAssignment[]
  outputIoSetting?: IoAssignment[]
}) {
  return safetyInputFacts(list, SafetyInputAction)
}

const LOG_UPLOAD =
  '主动调用getRuntimeMachine().abort()停止程序运行，原因为：仅上传配置文件 /api/file/simple-upload'
const LOG_APPLY =
  '主动调用getRuntimeMachine().abort()停止程序运行，原因为：验证安全密码成功 /api/settings/password/verify'
const POWER_OFF_QUESTION =
  'If you continue to operate, the robot will be powered off. Do you want to continue?'

export interface InstallationFlowState {
  handleType: HandleType
  newFlag: boolean
  newSave: boolean
  openBtnTag: boolean
  saveAfterApply: boolean
  saveTipsType: SaveTipsType
  needApplySafetyData: boolean
  robotNeedPowerOff: boolean
  robotPowerOn: boolean
  isCheckingSafeSum: boolean
  jumpObj: { name: string; params: Record<string, unknown> }
  wantSubType: string
  dataAllRight: boolean
}

export function initialFlowState(): InstallationFlowState {
  return {
    handleType: '',
    newFlag: false,
    newSave: false,
    openBtnTag: false,
    saveAfterApply: false,
    saveTipsType: '',
    needApplySafetyData: false,
    robotNeedPowerOff: false,
    robotPowerOn: false,
    isCheckingSafeSum: false,
    jumpObj: { name: '', params: {} },
    wantSubType: '',
    dataAllRight: true,
  }
}

export class InstallationFlows {
  readonly state: InstallationFlowState = initialFlowState()

  constructor(
    private readonly store: FlowStore,
    private readonly api: InstallationApi,
    private readonly page: FlowPage,
  ) {}

  /** Puts every field back to its initial value (giving up the changes). */
  reset(): void {
    Object.assign(this.state, initialFlowState())
  }

  private powered(): boolean {
    return isPowered(this.store.robotMode())
  }

  private async clearFlags(): Promise<void> {
    await this.store.write('installationDataIsChange', false)
    await this.store.write('installationSafetyIsChange', false)
  }

  // ---- checksum -------------------------------------------------------------------------------

  async compareCheckSum(kind: ChecksumKind, fileName?: string): Promise<ChecksumAnswer> {
    if (this.state.isCheckingSafeSum) return 'alreadyChecking'
    this.state.isCheckingSafeSum = true
    this.page.mask(true)
    try {
      return await this.api.checkCrc(checksumFileName(kind, fileName))
    } finally {
      this.page.mask(false)
      this.state.isCheckingSafeSum = false
    }
  }

  // ---- the "Save Changes" prompt --------------------------------------------------------------

  async savePromptDiscard(): Promise<void> {
    if (this.state.handleType === 'new') return this.keepOrReset()
    this.state.openBtnTag = true
    return this.continueOpen()
  }

  async savePromptSave(): Promise<void> {
    if (this.state.handleType === 'new') {
      this.state.newFlag = false
      this.state.newSave = true
      return this.save()
    }
    this.state.openBtnTag = true
    this.state.newFlag = false
    return this.saveAs()
  }

  private async continueOpen(): Promise<void> {
    this.state.openBtnTag = false
    if (this.state.handleType === 'openLocal') this.page.clickFileChooser()
    else if (this.state.handleType === 'openServe') {
      // Lets the file dialog of a completed save close first.
      await new Promise((resolve) => setTimeout(resolve, 500))
      this.page.openFileDialog('open')
    }
  }

  // ---- New ------------------------------------------------------------------------------------

  async newInstallation(refused: boolean): Promise<void> {
    if (refused) return
    this.state.newFlag = true
    this.state.handleType = 'new'
    if (this.store.dataChanged()) {
      this.page.showSavePrompt()
      return
    }
    await this.keepOrReset()
  }

  private dropNew(): void {
    this.state.handleType = ''
    this.state.newFlag = false
  }

  async keepOrReset(): Promise<void> {
    const t = this.page.t
    const answer = await this.page.ask(
      t('Keep current safety data or reset safety data?'),
      t('Warning'),
      t('Reset'),
      t('Keep'),
    )
    // Dismissed: nothing is created; a Save asks for a name (newFlag stays).
    if (answer === 'close') return
    if (answer === 'cancel') return this.createFile(true)
    if (this.powered() && (await this.compareCheckSum('create')) !== true) {
      if (!(await this.askPowerOff())) return
      this.state.robotNeedPowerOff = true
    }
    if (!(await this.api.hasSafetyPassword())) {
      this.dropNew()
      this.state.robotNeedPowerOff = false
      this.page.noSafetyPassword()
      return
    }
    this.page.showUnlock('resetNew')
  }

  /** The New that resets safety goes on after the unlock: the power-off first when confirmed. */
  async continueResetNew(): Promise<void> {
    if (this.state.robotNeedPowerOff) {
      this.state.robotNeedPowerOff = false
      this.page.emit('offRobot')
      if (!(await this.page.waitPowerOff())) {
        // Nothing is created: the controller would refuse to reset safety settings it runs.
        this.dropNew()
        await this.page.alert(this.page.t('PowerOff failure!'), this.page.t('Prompt'))
        return
      }
    }
    await this.createFile(false)
  }

  private async createFile(keepSafetyConfig: boolean): Promise<void> {
    this.page.mask(true)
    let name: string
    try {
      name = await this.api.newFile(keepSafetyConfig)
    } catch {
      this.page.mask(false)
      return
    }
    await this.store.write('runVariableData', [])
    await this.clearFlags()
    this.page.hideUnlock()
    await this.store.write('cacheinstallationName', name)
    await this.store.write('ioOperationalMode', { value: false, ioNum: 0 })
    await this.store.write('ioEmergencyStopMode', { value: false, ioNum: 0 })
    if (!keepSafetyConfig && this.store.connectionCached()) await this.openReview('resetSafety')
    this.dropNew()
    await this.clearFlags()
    await this.store.write('isTempProgram', true)
    await this.store.write('installationDataIsChange', true)
    this.page.recreateSection()
  }

  private async openReview(from: 'resetSafety' | 'updateSafety'): Promise<void> {
    await this.store.write('ccccFrom', from)
    await this.page.nextTick()
    await this.store.write('ccccShow', true)
  }

  /** Asks to power off; "Cancel" drops a pending New and the shell's pending mode change. */
  private async askPowerOff(): Promise<boolean> {
    const t = this.page.t
    const answer = await this.page.ask(t(POWER_OFF_QUESTION), t('Warning'), t('Continue'), t('Cancel'))
    if (answer === 'confirm') return true
    this.dropNew()
    await this.resetShellWait()
    return false
  }

  private async resetShellWait(): Promise<void> {
    if (this.store.operationContinue().action)
      await this.store.write('operationContinue', { saveFinished: false, action: '' })
  }

  // ---- Open -----------------------------------------------------------------------------------

  open(kind: 'openLocal' | 'openServe'): void {
    this.state.handleType = kind
    if (this.store.dataChanged() || this.store.safetyChanged()) {
      this.page.showSavePrompt()
      return
    }
    if (kind === 'openLocal') this.page.clickFileChooser()
    else this.page.openFileDialog('open')
  }

  /** A local file was chosen. */
  async fileChosen(file: File): Promise<void> {
    if (fileExtension(file.name) !== '.ins') {
      await this.page.alert(this.page.t('File type mismatch.'), this.page.t('Prompt'))
      return
    }
    await this.uploadAndLoad({ file, name: uploadName(file.name), type: 'INSTALLATION' })
  }

  private async uploadAndLoad(form: UploadForm): Promise<void> {
    const page = this.page
    page.mask(true)
    let upload: Awaited<ReturnType<InstallationApi['upload']>>
    try {
      upload = await this.api.upload(form)
    } catch {
      page.mask(false)
      return
    }
    if (upload?.success !== 1 && upload?.success !== true) {
      page.toast('error', replyText(upload))
      page.mask(false)
      return
    }
    // The unsaved flags stay until the load succeeded: a refused load leaves the changes unsaved.
    const fileName = upload.data?.fileName ?? ''
    if (this.powered() && (await this.compareCheckSum('open', fileName)) !== true) {
      page.mask(false)
      const t = page.t
      const answer = await page.ask(t(POWER_OFF_QUESTION), t('Warning'), t('Continue'), t('Cancel'))
      if (answer !== 'confirm') return
      // Other safety settings load only within the safety verify: asked before the power-off, so
      // that giving the password up leaves the arm as it was.
      if (!(await page.unlockSafety())) {
        page.toast('error', notLoadedWithoutUnlock())
        return
      }
      page.emit('offRobot')
      if (!(await page.waitPowerOff())) {
        await page.alert(t('PowerOff failure!'), t('Prompt'))
        return
      }
      page.log(LOG_UPLOAD)
      return this.uploadAndLoad(form)
    }
    let load: Awaited<ReturnType<InstallationApi['load']>> | typeof GAVE_UP
    try {
      load = await sendWithSafetyUnlock(
        () => this.api.load(withoutExtension(fileName), uploadFolder(upload.data?.filePath ?? '')),
        () => this.unlockUnmasked(),
      )
    } catch {
      page.mask(false)
      return
    }
    if (load === GAVE_UP) {
      page.toast('error', notLoadedWithoutUnlock())
      return
    }
    if (load?.code !== 200 || load.success === 0 || load.success === false) {
      page.toast('error', replyText(load))
      page.mask(false)
      return
    }
    void page.alert(page.t('The file has been loaded'), page.t('Prompt'))
    await this.readSafetyIo()
    await this.store.write('cacheinstallationName', withoutExtension(fileName))
    await this.clearFlags()
    page.recreateSection()
    page.emit('insLimitIsChange')
    page.reloadModels()
  }

  /** The safety password asked for with the page's mask lifted, and put back once it is given. */
  private async unlockUnmasked(): Promise<boolean> {
    this.page.mask(false)
    const unlocked = await this.page.unlockSafety()
    if (unlocked) this.page.mask(true)
    return unlocked
  }

  async readSafetyIo(): Promise<void> {
    try {
      const modes = safetyInputModes(await this.api.safetyIoList())
      await this.store.write('ioHalfCount', modes.ioHalfCount)
      await this.store.write('ioEmergencyStopMode', modes.ioEmergencyStopMode)
      await this.store.write('ioOperationalMode', modes.ioOperationalMode)
    } catch {
      // A failure changes nothing.
    }
  }

  /** The file dialog loaded an installation from the controller. */
  async fileDialogLoaded(): Promise<void> {
    await this.clearFlags()
    this.page.recreateSection()
  }

  // ---- Save -----------------------------------------------------------------------------------

  async save(): Promise<void> {
    if (!(await this.sectionApplied())) return
    const name = this.store.installationName()
    if (this.state.newFlag) {
      this.page.openFileDialog('new', name)
      return
    }
    let reply: Awaited<ReturnType<InstallationApi['save']>> | undefined
    try {
      reply = await this.api.save(name)
    } catch {
      reply = undefined
    }
    if (reply && (reply.code === 200 || reply.code === 201)) {
      await this.store.write('installationDataIsChange', false)
      this.state.openBtnTag = false
      if (this.state.newSave) {
        this.state.newSave = false
        this.state.handleType = ''
        await this.keepOrReset()
      }
      return
    }
    this.state.newSave = false
    this.state.handleType = ''
  }

  /** Runs the open section's own Apply when it reported unapplied edits; false when that failed. */
  private async sectionApplied(): Promise<boolean> {
    if (!this.state.saveAfterApply) return true
    try {
      await this.page.applySection()
      return true
    } catch {
      return false
    }
  }

  async saveAs(): Promise<void> {
    if (!(await this.sectionApplied())) return
    this.page.openFileDialog('save')
  }

  /** The file dialog saved the installation. */
  async saveComplete(success: boolean): Promise<void> {
    if (!success) return
    await this.store.write('installationDataIsChange', false)
    if (this.state.openBtnTag) await this.continueOpen()
  }

  /** The file dialog's NoSave(v): v false after a save under a new name. */
  async noSave(value: boolean): Promise<void> {
    this.state.newFlag = value
    await this.store.write('installationDataIsChange', value)
    // A save applies nothing: only a pending New or unsaved mark comes back with true.
    if (value) await this.store.write('installationSafetyIsChange', true)
  }

  /** `InstallationSaveFile`: saves when general data changed. */
  async saveOnRequest(): Promise<void> {
    if (!this.store.dataChanged()) return
    try {
      await this.api.saveOnRequest(this.store.installationName())
    } catch {
      return
    }
    await this.store.write('installationDataIsChange', false)
  }

  // ---- safety apply ---------------------------------------------------------------------------

  private async settledWithoutApply(): Promise<void> {
    this.page.toast('success', this.page.t('The robot has applied the latest safety settings'))
    await this.store.write('installationSafetyIsChange', false)
  }

  /** The Apply button and `InstallationAllSave`. */
  async applyBtn(): Promise<void> {
    if (!this.store.safetyChanged()) return
    this.state.needApplySafetyData = false
    this.state.robotNeedPowerOff = false
    if ((await this.compareCheckSum('update')) === true) {
      await this.settledWithoutApply()
      // Nothing to apply: the shell's pending mode change goes on.
      const waiting = this.store.operationContinue()
      if (waiting.action)
        await this.store.write('operationContinue', { saveFinished: true, action: waiting.action })
      return
    }
    this.raisePrompt('apply')
  }

  private raisePrompt(type: 'apply' | 'moduleJump' | 'pageJump'): void {
    this.state.needApplySafetyData = true
    this.state.robotPowerOn = this.powered()
    this.state.saveTipsType = type
  }

  /** A tab change away from the Safety tab with unapplied changes; true when the tab may change now. */
  async leaveSafetyTab(): Promise<boolean> {
    if (!this.store.safetyChanged()) return true
    if ((await this.compareCheckSum('update')) === true) {
      await this.settledWithoutApply()
      return true
    }
    this.raisePrompt('moduleJump')
    return false
  }

  /** Leaving the page from the Safety tab; true when the leave may proceed now. */
  async leavePage(target: { name: string; params: Record<string, unknown> }): Promise<boolean> {
    if (!this.store.safetyChanged()) return true
    const answer = await this.compareCheckSum('update')
    if (answer === true) {
      await this.settledWithoutApply()
      return true
    }
    if (answer === false) {
      this.raisePrompt('pageJump')
      this.state.jumpObj = target
    }
    return false
  }

  private async refuseIllegal(): Promise<void> {
    this.state.saveTipsType = ''
    this.state.wantSubType = ''
    this.state.jumpObj = { name: '', params: {} }
    await this.page.alert(
      this.page.t('The data in the installation safety module is illegal and cannot be used'),
      this.page.t('Prompt'),
    )
  }

  /** "Power Off & Apply" or "Apply" of the prompt. */
  async applyTipsYes(): Promise<void> {
    if (!this.state.dataAllRight) return this.refuseIllegal()
    this.state.needApplySafetyData = true
    if (this.powered()) {
      this.state.robotNeedPowerOff = true
      if (this.state.saveTipsType === 'apply') this.state.saveTipsType = 'applyWait'
    } else {
      this.state.robotNeedPowerOff = false
      this.state.saveTipsType = 'apply'
    }
    if (this.store.connectionCached()) await this.openReview('updateSafety')
  }

  /** The review confirmed (`InsSaveSafetyBtn`), or the prompt cancelled (false). */
  async saveSafetyBtn(confirmed: boolean): Promise<void> {
    const s = this.state
    if (confirmed) {
      if (!s.dataAllRight) return this.refuseIllegal()
      if (s.robotNeedPowerOff) {
        if (s.saveTipsType === 'moduleJump' || s.saveTipsType === 'pageJump') s.saveTipsType = ''
        await this.robotPowerOff()
      } else {
        s.saveTipsType = ''
        if (s.needApplySafetyData) await this.saveSafetyData(true)
      }
    } else {
      if (s.saveTipsType === 'apply') {
        s.saveTipsType = ''
        await this.resetShellWait()
        return
      }
      if (s.saveTipsType === 'moduleJump' || s.saveTipsType === 'pageJump') {
        s.needApplySafetyData = true
        if (!s.robotNeedPowerOff) {
          s.saveTipsType = ''
          await this.saveSafetyData(false)
        }
      }
    }
    s.saveTipsType = ''
    await this.store.write('pageShows', 'MODBUS')
  }

  /** The review cancelled (`InscancelSafetyBtn`): the changes are discarded. */
  async reviewCancelled(): Promise<void> {
    this.state.saveTipsType = ''
    this.state.robotNeedPowerOff = false
    await this.saveSafetyData(false)
  }

  async robotPowerOff(): Promise<void> {
    this.state.robotNeedPowerOff = false
    this.page.emit('offRobot')
    if (await this.page.waitPowerOff()) {
      this.state.saveTipsType = ''
      this.page.log(LOG_APPLY)
      if (this.state.needApplySafetyData) await this.saveSafetyData(true)
      await this.store.write('pageShows', 'MODBUS')
      return
    }
    await this.resetShellWait()
    await this.page.alert(this.page.t('PowerOff failure!'), this.page.t('Prompt'))
  }

  async saveSafetyData(confirm: boolean): Promise<void> {
    try {
      await this.api.apply(confirm, this.store.installationName())
    } catch {
      return
    }
    this.page.emit('updateInsModel')
    await this.saveSafetyDataCallBack(confirm)
  }

  private async saveSafetyDataCallBack(confirm: boolean): Promise<void> {
    const s = this.state
    s.needApplySafetyData = false
    await this.clearFlags()
    // The applied settings are saved with the file.
    if (confirm) await this.api.saveOnRequest(this.store.installationName()).catch(() => undefined)
    s.saveTipsType = ''
    await this.otherApplyBtnMethods(confirm)
    const waiting = this.store.operationContinue()
    if (waiting.action)
      await this.store.write('operationContinue', { saveFinished: true, action: waiting.action })
    if (s.jumpObj.name) {
      const { name, params } = s.jumpObj
      s.jumpObj = { name: '', params: {} }
      this.page.go(name, params)
    } else if (s.wantSubType) this.page.enterTab()
    else this.page.reloadSafetySection()
  }

  private async otherApplyBtnMethods(confirm: boolean): Promise<void> {
    if (confirm) {
      await this.followSafetyInput(
        'emergencyStopInsStatus',
        'ioEmergencyStopMode',
        this.store.ioEmergencyStopMode(),
      )
      await this.followSafetyInput(
        'operationalInsStatus',
        'ioOperationalMode',
        this.store.ioOperationalMode(),
      )
    }
    sessionStorage.removeItem('emergencyStopInsStatus')
    sessionStorage.removeItem('operationalInsStatus')
  }

  private async followSafetyInput(
    sessionKey: string,
    storeKey: 'ioEmergencyStopMode' | 'ioOperationalMode',
    current: SafetyInputMode,
  ): Promise<void> {
    const stored = sessionStorage.getItem(sessionKey)
    if (stored !== null) await this.store.write(storeKey, { value: true, ioNum: Number(stored) })
    else if (current.value) await this.store.write(storeKey, { value: false, ioNum: 0 })
  }
}
