// The Dashboard's installation upload: a local `.ins` file is uploaded and loaded as the current
// installation. When the arm is powered and the file's safety settings differ from those in force,
// the operator is asked first and the arm is powered off before the load; where those settings
// need the safety password, it is asked for too. The requests are the Configure page's; so are the
// name rules, except that the uploaded name keeps everything up to the final ".ins" ("a.b.ins" is
// uploaded as "a.b", never as "a").
import { replyText } from '@/utils/request'
import { GAVE_UP, notLoadedWithoutUnlock, sendWithSafetyUnlock } from '@/utils/safetyUnlockSend'
import type { SafetyUnlock } from '@/utils/safetyUnlockSend'
import { installationApi } from '@/services/installation/installationFiles'
import type { InstallationApi } from '@/services/installation/installationFiles'
import {
  checksumFileName,
  fileExtension,
  safetyInputModes,
  uploadFolder,
  withoutExtension,
} from '@/services/installation/installationFlows'
import { isPowered, powerOffWaiter } from '@/services/installation/powerOffWait'
import { t } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { eventBus } from '@/utils/eventBus'
import { notify } from '@/utils/ports'
import { logWrite } from '@/utils/logger'
import { loadAttachedModels } from '@/connection/attachedModels'

export const INSTALLATION_EXTENSION = '.ins'
const POWER_OFF_QUESTION =
  'If you continue to operate, the robot will be powered off. Do you want to continue?'
const LOG_LOAD_AFTER_POWER_OFF =
  '主动调用getRuntimeMachine().abort()停止程序运行，原因为：加载本地安装文件 /api/file/load'

export type UploadStoreKey =
  | 'installationDataIsChange'
  | 'installationSafetyIsChange'
  | 'cacheinstallationName'
  | 'ioHalfCount'
  | 'ioEmergencyStopMode'
  | 'ioOperationalMode'

export interface UploadedInstallation {
  fileName?: string
  filePath?: string
}

/** What the upload needs of the page. */
export interface InstallationUploadHost {
  robotMode(): unknown
  alert(message: string, type: 'success' | 'warning'): void
  /** The "Continue"/"Cancel" question; true on "Continue". */
  askPowerOff(message: string): Promise<boolean>
  toastError(message: string): void
  /** Asks for the safety password where one is set (a load of other safety settings); true once given. */
  unlockSafety(): Promise<boolean>
  /** Asks the page's power-off (`offRobot`). */
  powerOff(): void
  /** Waits for the robot to be off; true when it is. */
  waitPowerOff(): Promise<boolean>
  write(key: UploadStoreKey, value: unknown): Promise<void>
  /** The shell re-checks the installation limits (`insLimitIsChange`). */
  limitsChanged(): void
  reloadModels(): void
  log(text: string): void
}

/** The name an installation file is uploaded under: the file name without its final ".ins". */
export function uploadedInstallationName(fileName: string): string {
  return fileName.slice(0, fileName.length - INSTALLATION_EXTENSION.length)
}

export class InstallationUpload {
  constructor(
    private readonly host: InstallationUploadHost,
    private readonly api: InstallationApi = installationApi,
  ) {}

  /** A file was chosen: only a name ending in ".ins" (exactly) is uploaded. */
  async fileInsChange(file: File): Promise<void> {
    if (fileExtension(file.name) !== INSTALLATION_EXTENSION) {
      this.host.alert(t('File type mismatch.'), 'warning')
      return
    }
    await this.insUpload(file)
  }

  private async insUpload(file: File): Promise<void> {
    const host = this.host
    let reply: Awaited<ReturnType<InstallationApi['upload']>>
    try {
      reply = await this.api.upload({ file, name: uploadedInstallationName(file.name), type: 'INSTALLATION' })
    } catch {
      return
    }
    if (reply?.success !== true && reply?.success !== 1) {
      host.toastError(replyText(reply))
      return
    }
    await host.write('installationDataIsChange', false)
    await host.write('installationSafetyIsChange', false)
    const data = reply.data ?? {}
    const sameSafety =
      !isPowered(host.robotMode()) || (await this.api.checkCrc(checksumFileName('open', data.fileName ?? '')))
    if (sameSafety) {
      await this.insLoadFile(data)
      return
    }
    if (await host.askPowerOff(t(POWER_OFF_QUESTION))) await this.openLoadFilePowerOff(data)
  }

  /**
   * Powers the arm off and loads. The file's other safety settings load only within the safety
   * verify: the password is asked for first, so that giving it up leaves the arm as it was.
   */
  private async openLoadFilePowerOff(data: UploadedInstallation): Promise<void> {
    if (!(await this.host.unlockSafety())) {
      this.host.toastError(notLoadedWithoutUnlock())
      return
    }
    this.host.powerOff()
    if (!(await this.host.waitPowerOff())) {
      this.host.alert(t('PowerOff failure!'), 'warning')
      return
    }
    this.host.log(LOG_LOAD_AFTER_POWER_OFF)
    await this.insLoadFile(data)
  }

  async insLoadFile(data: UploadedInstallation): Promise<void> {
    const host = this.host
    const name = withoutExtension(data.fileName ?? '')
    let reply: Awaited<ReturnType<InstallationApi['load']>> | typeof GAVE_UP
    try {
      reply = await sendWithSafetyUnlock(
        () => this.api.load(name, uploadFolder(data.filePath ?? '')),
        () => host.unlockSafety(),
      )
    } catch {
      return
    }
    if (reply === GAVE_UP) {
      host.toastError(notLoadedWithoutUnlock())
      return
    }
    if (reply?.code !== 200 || reply.success === false || reply.success === 0) {
      host.toastError(replyText(reply))
      return
    }
    if ('response' in (reply as object)) return
    host.alert(t('The file has been loaded'), 'success')
    await this.getOperational()
    await host.write('cacheinstallationName', name)
    host.limitsChanged()
    host.reloadModels()
  }

  /** Reads again the safety inputs the store keeps (emergency stop, operational mode). */
  private async getOperational(): Promise<void> {
    try {
      const modes = safetyInputModes(await this.api.safetyIoList())
      await this.host.write('ioHalfCount', modes.ioHalfCount)
      await this.host.write('ioEmergencyStopMode', modes.ioEmergencyStopMode)
      await this.host.write('ioOperationalMode', modes.ioOperationalMode)
    } catch {
      // The settings in the store stay as they were.
    }
  }
}

/** The upload over the page's store, message boxes, safety unlock, power-off and log. */
export function pageInstallationUpload(unlockSafety: SafetyUnlock): InstallationUpload {
  const waitPowerOff = powerOffWaiter({
    robotMode: () => store.state.data.robotStatusNow,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    mask: () => undefined,
  })
  return new InstallationUpload({
    robotMode: () => store.state.data.robotStatusNow,
    alert: (message, type) => void notify().alert(message, t('Prompt'), { type, confirmButtonText: t('OK') }),
    askPowerOff: (message) =>
      notify().confirm(message, t('Warning'), {
        type: 'warning',
        confirmButtonText: t('Continue'),
        cancelButtonText: t('Cancel'),
        showClose: false,
        closeOnClickModal: false,
        closeOnPressEscape: false,
      }),
    toastError: (message) => notify().toast({ type: 'error', message }),
    unlockSafety,
    powerOff: () => eventBus.emit('offRobot', true),
    waitPowerOff,
    write: (key, value) => writeKey('data', key as 'installationDataIsChange', value as boolean),
    limitsChanged: () => eventBus.emit('insLimitIsChange', undefined),
    reloadModels: () => void loadAttachedModels().catch(() => undefined),
    log: (text) => logWrite(text, 'INFO', 'openLoadFilePowerOff'),
  })
}
