// The USB drive plugged into the control box: the drive list, the chosen drive and its mount path,
// mount and unmount. The shell's USB export dialog ejects through `dashBoardUdiskInstall`.
import { reactive } from 'vue'
import { SettingsApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { eventBus } from '@/utils/eventBus'
import { notify } from '@/utils/ports'
import { t } from '@/locale'

export interface UsbDriveEntry {
  name: string
  /** Mount path; empty when the drive is not mounted. */
  path: string
  device: string
}

export type MountMode = 'install' | 'unInstall'

/** The mount path shown and sent for a drive that has none. */
export const NO_PATH = 'None'

export interface DriveChoice {
  UdiskVal: string
  initPath: string
}

const pathOf = (entry: UsbDriveEntry): string => entry.path || NO_PATH

/**
 * Which drive stays or becomes chosen after the list was read. A chosen drive that is still
 * plugged in stays chosen with the path it has now (a mount or unmount changes it); with none
 * chosen the first mounted drive; otherwise the first one.
 */
export function chooseDrive(list: readonly UsbDriveEntry[], chosen: DriveChoice): DriveChoice {
  if (!list.length) return { UdiskVal: '', initPath: NO_PATH }
  const kept = chosen.UdiskVal ? list.find((e) => e.name === chosen.UdiskVal) : undefined
  const firstMounted = chosen.UdiskVal ? undefined : list.find((e) => e.name && e.path && e.device)
  const entry = kept ?? firstMounted ?? list[0]!
  return { UdiskVal: entry.name, initPath: pathOf(entry) }
}

/** The mount request's body for the chosen drive. */
export function mountBody(list: readonly UsbDriveEntry[], chosen: DriveChoice, mode: MountMode) {
  return {
    name: chosen.UdiskVal,
    path: chosen.initPath === NO_PATH ? '' : chosen.initPath,
    device: list.find((e) => e.name === chosen.UdiskVal)?.device ?? '',
    isMount: mode !== 'unInstall',
  }
}

const importApi = SettingsApiTable.importApi

const MOUNT_ALERTS: Record<MountMode, { done: string; failed: string }> = {
  install: { done: 'Successfully mounted USB drive', failed: 'USB drive mount failed' },
  unInstall: { done: 'USB drive uninstalled successfully', failed: 'USB drive uninstalled failed' },
}

export class UsbDrive {
  readonly state = reactive({
    UdiskData: [] as UsbDriveEntry[],
    UdiskVal: '',
    initPath: NO_PATH,
    UDiskInstallText: 'install' as MountMode,
  })

  private readonly onEject = (mode: string) => {
    if (mode === 'unInstall') void this.udiskInstall('unInstall')
  }

  /** Follows the shell's eject; `detach` ends it. */
  attach(): void {
    eventBus.on('dashBoardUdiskInstall', this.onEject)
  }

  detach(): void {
    eventBus.off('dashBoardUdiskInstall', this.onEject)
  }

  /** The chosen drive by name (the drive select). */
  choose(name: string): void {
    const entry = this.state.UdiskData.find((e) => e.name === name)
    this.state.UdiskVal = name
    this.state.initPath = entry ? pathOf(entry) : NO_PATH
  }

  async getDiskName(): Promise<void> {
    const list = await $service<UsbDriveEntry[]>(importApi.getDiskName, 'get').catch(() => null)
    this.state.UdiskData = Array.isArray(list) ? list : []
    Object.assign(this.state, chooseDrive(this.state.UdiskData, this.state))
  }

  async udiskInstall(mode: MountMode): Promise<void> {
    const body = mountBody(this.state.UdiskData, this.state, mode)
    const done = await $service<unknown>(importApi.installUdisk, 'post', body).catch(() => false)
    await this.getDiskName()
    const other: MountMode = mode === 'install' ? 'unInstall' : 'install'
    this.state.UDiskInstallText = done === true ? other : mode
    const text = MOUNT_ALERTS[mode]
    if (done === true && mode === 'unInstall') eventBus.emit('usbExportSuccDlgClose', true)
    await notify().alert(t(done === true ? text.done : text.failed), t('Prompt'), {
      type: done === true ? 'success' : 'warning',
      confirmButtonText: t('OK'),
    })
  }
}
