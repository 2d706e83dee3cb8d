// The page's global publish/subscribe bus (window.eventBus). Every event that crosses subsystems
// has its name and payload type in `BusEvents`; emit, on and off take only those names. An event
// that carries several arguments travels as the list of them (`BusArguments`).
import mitt from 'mitt'
import type { Emitter } from 'mitt'
import type { ReportCreateRequest } from '@protocol/endpoints'
import type { UnmountRequest } from '@protocol/endpoints/systemRecords'
import type { WeldingIoCommand } from '@protocol/endpoints/weldingRecords'

/** The arguments of an event that carries more than one, in order (a sender may give the first alone). */
export type BusArguments = readonly unknown[] | unknown

/** The argument list of a `BusArguments` payload: a first argument given alone is a list of one. */
export function busArgumentList(payload: BusArguments): unknown[] {
  return Array.isArray(payload) ? payload : [payload]
}

/** The records that the download manager publishes as "download:<event>". */
export interface DownloadBusPayload {
  task: unknown
  data: unknown
}

type DownloadEvents = {
  [Name in `download:${string}`]: DownloadBusPayload
}

/** Every bus event with its payload; `undefined` marks an event that carries none. */
export type BusEvents = DownloadEvents & {
  // Start-up tasks, the Dashboard and the root's full-screen loading: [name or flag, argument?].
  callBootstrapFun: BusArguments
  callDashboardFun: BusArguments
  callDashboardUpdateData: BusArguments
  useFullLoading: BusArguments
  // Dialogs closed when the controller restarted or the link was switched.
  closeAppMainAllDialog: undefined
  closeSidebarAllDialog: undefined
  clearLogViewEleDlg: undefined
  giveUpInsChange: undefined
  /** The RTDE popup to close: "default", "close", ... */
  closeRtdePopup: string | undefined
  openMesDialogPopup: unknown
  /**
   * Every joint reading of the RTDE feed, one equal to the last included (the store keeps only
   * changes): a track being recorded takes a point per reading.
   */
  jointReading: number[]
  useLogCenterView: unknown
  // The log centre and its report and export host.
  /** The event report tab asks for the report creation dialog. */
  createReportOpen: undefined
  /** The report creation dialog closes; a request the host was handed goes on. */
  createReportClose: undefined
  /** The host sends this report request to the report service and follows the new report. */
  createEventReport: ReportCreateRequest
  /** The export tab asks for a dialog: a new USB export, its progress, a new pad download, its progress. */
  exportUSBDriveOpen: undefined
  exportingUSBOpen: undefined
  downloadDeviceOpen: undefined
  downloadingPadOpen: undefined
  /** The dialog of a new USB export or of a new pad download closes; a started export goes on. */
  exportUSBDriveClose: undefined
  downloadDeviceClose: undefined
  /**
   * Pack the reports of this export rule into an archive under this file name, for the USB drive
   * mounted at `path` (ejected afterwards by `unmount` when `eject` is set) or for the pad.
   */
  zipReportStartByRule: readonly [
    rule: string,
    outputName: string,
    target: 'usb' | 'pad',
    path?: string,
    eject?: boolean,
    unmount?: UnmountRequest,
  ]
  /** Pack these reports (their `Id`s) into an archive under this file name and download it to the pad. */
  zipReportStartByIds: readonly [ids: readonly (number | string)[], outputName: string, target: 'pad']
  /** The event report list loads again. */
  refreshReportList: undefined
  // Operational mode and collision handling: [level, wasAuto, wasLink] and the like.
  changeOperational: unknown
  updateOperationalPolicy: unknown
  collisionRelease: BusArguments
  /** The mode password dialog closed: true once the controller reported Manual. */
  modePasswordDialogClosed: boolean
  collisionRecover: BusArguments
  // Program runs.
  runProgram: boolean | undefined
  resumeProgram: undefined
  stopProgram: undefined
  /** An action for the run button: "Play", "Pause" or "Resume". */
  playProgram: string | undefined
  /** The Move page takes a new request while it is shown. */
  loadData: unknown
  /** The Move page's move channel: [command, needStopProgram, args] of a start order. */
  sendStartMoveOrderFun: BusArguments
  /** The Move page's heartbeat for a held motion of this kind starts (`MoveKind`). */
  startMoveHeartFun: number
  /** The Move page's heartbeat stops and one STOP heartbeat of this kind goes out. */
  stopMoveHeartFun: number
  /** The Configure page stops a trajectory playback before a run. */
  InsRecordRunstop: undefined
  InstallationSaveFileComplete: undefined
  /** The Dashboard checks the serial numbers; checks and starts the start-up program. */
  checkStartActivateFun: undefined
  handleScriptError: BusArguments
  /** The tree id of the program node to show ("tree_<position>"). */
  goSpecifiedProgramNode: string
  refreshProgramNodes: undefined
  listenerGetProgramTree: undefined
  socketOperationTree: unknown
  /** The program tree was cleared for a new file: the tree view drops its row pointers. */
  clearDataNewProgramTreePointer: undefined
  setTargetJoint: number[]
  // Configure page.
  InstallationSaveFile: undefined
  InstallationAllSave: undefined
  InsSaveSafetyBtn: (() => void) | undefined
  InscancelSafetyBtn: (() => void) | undefined
  insLimitIsChange: undefined
  dealInsMenuByVersion: undefined
  /** A steering host's page request for the Configure page while it is shown. */
  reloadInstallationPage: undefined
  /** The current installation changed: the Dashboard reloads its boxes and planes. */
  updateInsModel: undefined
  'profinet-realtime': string[]
  // 3-D scene and waypoints.
  reloadScene: undefined
  /** A snapshot of the arm at these joints (rad) is wanted. */
  printscreen: unknown
  reLoadWayPointData: { hasFirstWaypoint?: boolean; data?: unknown }
  // Front-end plug-ins.
  updateGlobalPlugin: undefined
  clearGlobalPlugin: undefined
  updateInstallPlugin: undefined
  updateProgramTreePluginList: undefined
  updateProgramTreePluginRegister: undefined
  // Links and the arm.
  /** Seconds left before the page disconnects, or the count that triggered it. */
  disconnectRobot: number
  offRobot: boolean
  robotPowerOnStyleState: unknown
  /** The arm reached Running with an automatic start pending (old back ends). */
  checkStartProgram: undefined
  replyOccupiedDialog: unknown
  // Storage and host.
  usbExportSuccDlgOpen: unknown
  usbExportSuccDlgClose: unknown
  dashBoardUdiskInstall: string
  /** The host's answer is handed to the callback. */
  getWifiInfo: (info: unknown) => void
  // Welding (operator popups 2002 and 2003).
  welding_updateRebound: unknown
  welding_updatePose: unknown
  /** A skill or multi-pass set the welding node reads changed; the node reloads them. */
  welding_updateParam: Record<string, never>
  /** A welding cell's IO command polled while the Program page is shown, for the welding node. */
  sendIoCommand: WeldingIoCommand
}

export type BusEventName = keyof BusEvents

/** One entry of a table of listeners: an event and its handler, typed together. */
export type BusListener = {
  [Name in BusEventName]: readonly [Name, (payload: BusEvents[Name]) => void]
}[BusEventName]

export type EventBus = Emitter<BusEvents>

export const eventBus: EventBus = mitt<BusEvents>()

/**
 * Emits an event whose payload the sender has as `unknown` (forwarders of tables and hosts that
 * name the event): the name is checked, the payload is the receiver's to read.
 */
export function emitBusEvent(name: BusEventName, payload?: unknown): void {
  eventBus.emit(name, payload as never)
}

/** Registers every listener of the table; the returned function removes them all again. */
export function onBusEvents(listeners: readonly BusListener[]): () => void {
  const each = (add: boolean) => {
    for (const [name, handler] of listeners) {
      if (add) eventBus.on(name, handler as never)
      else eventBus.off(name, handler as never)
    }
  }
  each(true)
  return () => each(false)
}

declare global {
  interface Window {
    eventBus: EventBus
  }
}

export function installEventBus(): EventBus {
  window.eventBus = eventBus
  return eventBus
}
