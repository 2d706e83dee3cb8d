// The welding cell's push buttons reach the pad through the back end's welding service: this one
// service of the page reads the IO control configuration, polls for the latest IO command every
// 300 ms and routes it (dismiss popups here, everything else to the welding node on the Program
// page), and keeps the "ClearError" lamp in step with the pad's popups and the safety mode.
// The layout mounts it while both links are up and welding is enabled, and cleans it up after.
import { SafetyModeType } from '@protocol/controllerStates'
import { WELDING_CONTROL_PORTS } from '@protocol/endpoints/weldingRecords'
import type { WeldingControlConfig, WeldingIoCommand } from '@protocol/endpoints/weldingRecords'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { navigation } from '@/utils/ports'
import { $request, $service } from '@/utils/request'
import { WeldingApiTable } from '../weldingApi'

export const IO_COMMAND_POLL_MS = 300
export const CLEAR_ERROR_LAMP = 'ClearError'

const portOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : -1)

/** The configuration to write back: nulls as the defaults, the wire feed output from the welder's IO. */
export function controlConfigToSave(
  read: Record<string, unknown>,
  ioConf: Record<string, unknown>,
): WeldingControlConfig {
  const config = {
    control_mode: typeof read.control_mode === 'number' ? read.control_mode : 1,
    control_enable: read.control_enable === true,
  } as WeldingControlConfig
  // The wire feed output is not edited: it is the welding machine's wire port.
  for (const field of WELDING_CONTROL_PORTS)
    config[field] = portOf(field === 'wire_feed_output_port' ? ioConf.wire_port : read[field])
  return config
}

const calmModes: readonly string[] = [SafetyModeType.Normal, SafetyModeType.ReducedMode]

/** Whether the "ClearError" lamp is lit: while a popup is shown, or the arm is not in a calm mode. */
export const clearErrorLampLit = (popupVisible: boolean, safetyMode: string) =>
  popupVisible || !calmModes.includes(safetyMode)

/** A command that carries a stamp; empty answers and handed-out commands carry none. */
export const isNewCommand = (
  command: Partial<WeldingIoCommand> | null | undefined,
): command is WeldingIoCommand =>
  !!command && command.timestamp !== undefined && command.timestamp !== '' && command.timestamp !== 0

/** How many handled commands are remembered to drop a repeat. */
const HANDLED_KEPT = 32

export class WeldingIoCommandService {
  ioCommandTimer: ReturnType<typeof setInterval> | null = null
  io_conf: Record<string, unknown> = {}
  /** Set by the welding node view once it was created: until then commands on Program are dropped. */
  programPageReady = false
  /** The arc switch as last switched in the welding node view. */
  arcSwitch = false
  unwatchSafetyMode: (() => void) | null = null
  unwatchBlockedDialog: (() => void) | null = null
  /** One poll at a time: a slow back end must not answer the same command to two polls. */
  private polling = false
  /** The commands already routed, as uuid and stamp, newest last. */
  private readonly handled: string[] = []

  async mount(): Promise<void> {
    let communication: { io_conf?: Record<string, unknown> } | null
    try {
      communication = await $service(WeldingApiTable.welderApi.welderCommunication, 'get')
    } catch {
      return
    }
    this.io_conf = communication?.io_conf ?? {}
    let read: Record<string, unknown> | null
    try {
      read = await $service(WeldingApiTable.referencePointApi.getControlConfig, 'get')
    } catch {
      return
    }
    if (!read || read.control_enable !== true) return
    try {
      await $service(
        WeldingApiTable.referencePointApi.saveControlConfig,
        'post',
        controlConfigToSave(read, this.io_conf),
      )
    } catch {
      return
    }
    this.initStoreWatchers()
    this.startGetSignalStatus()
  }

  cleanup(): void {
    this.stopGetSignalStatus()
    this.stopStoreWatchers()
  }

  startGetSignalStatus(): void {
    this.stopGetSignalStatus()
    this.ioCommandTimer = setInterval(() => this.pollOnce(), IO_COMMAND_POLL_MS)
  }

  stopGetSignalStatus(): void {
    if (this.ioCommandTimer !== null) clearInterval(this.ioCommandTimer)
    this.ioCommandTimer = null
  }

  setIndicatorLight(event: string, status: boolean): void {
    void $service(WeldingApiTable.referencePointApi.setIndicatorLight, 'post', { event, status }).catch(
      () => undefined,
    )
  }

  /** One tick: skipped while the previous poll has not been answered. */
  pollOnce(): void {
    if (this.polling) return
    this.polling = true
    const done = () => {
      this.polling = false
    }
    $request<WeldingIoCommand | null>(
      WeldingApiTable.referencePointApi.updatePopupSignal,
      'get',
      {},
      (command) => {
        done()
        this.route(command)
      },
      false,
      done,
    )
  }

  /** Routes a polled command; a command already routed is dropped. */
  route(command: Partial<WeldingIoCommand> | null | undefined): void {
    if (!isNewCommand(command)) return
    const key = `${command.uuid}|${command.timestamp}`
    if (this.handled.includes(key)) return
    this.handled.push(key)
    if (this.handled.length > HANDLED_KEPT) this.handled.shift()
    if (command.type === 'ClearError') {
      eventBus.emit('closeRtdePopup', 'close')
      eventBus.emit('closeSidebarAllDialog')
      return
    }
    if (navigation().currentRouteName() !== 'Program') {
      void navigation().go('Program', { noKelvraControl: true, welding: { ioCommand: command } })
      return
    }
    if (this.programPageReady) eventBus.emit('sendIoCommand', command)
  }

  private initStoreWatchers(): void {
    this.stopStoreWatchers()
    const lamp = () =>
      this.setIndicatorLight(
        CLEAR_ERROR_LAMP,
        clearErrorLampLit(store.state.data.globalPopupVisible, String(store.state.data.safetyModeTypeNow)),
      )
    this.unwatchSafetyMode = store.watch(
      (state) => state.data.safetyModeTypeNow,
      (mode) => {
        if (calmModes.includes(String(mode)) && !store.state.data.globalPopupVisible)
          this.setIndicatorLight(CLEAR_ERROR_LAMP, false)
      },
    )
    this.unwatchBlockedDialog = store.watch((state) => state.data.globalPopupVisible, lamp, {
      deep: true,
      immediate: true,
    })
  }

  private stopStoreWatchers(): void {
    this.unwatchSafetyMode?.()
    this.unwatchBlockedDialog?.()
    this.unwatchSafetyMode = null
    this.unwatchBlockedDialog = null
    this.setIndicatorLight(CLEAR_ERROR_LAMP, false)
  }
}

/** The one service of the page. */
const weldingIoCommandService = new WeldingIoCommandService()
export default weldingIoCommandService
