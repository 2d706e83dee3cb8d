// What the test control endpoint reads and drives of its box. The box implements it; the control
// endpoint depends on this contract alone, never on the box module itself.
import type { BoxSettings } from '../boxSettings'
import type { RobotController } from '../controller/robotController'
import type { BackendSocketServer } from '../backend/backendSocket'
import type { BackendContext } from '../backend/context'
import type { HttpFault } from '../backend/http'
import type { MotionLog } from '../controller/motionLog'
import type { RpcChosenAnswer } from '../controller/rpcServer'
import type { MobileBase } from '../services/mobileBase/mobileBase'
import type { ReportService } from '../services/reports/reportService'
import type { AmrBridge } from '../services/mobileBase/bridge'
import type { StoreService } from '../services/store/storeService'

/** Injected faults; all off by default. */
export interface BoxFaults {
  http: Map<string, HttpFault>
  rpcDelay: Map<string, number>
  rpcUnanswered: Set<string>
  /** Methods answered with a chosen result or refusal. */
  rpcAnswers: Map<string, RpcChosenAnswer>
  answerPings: boolean
  refuseLogin: boolean
  closeOnConnect: number | null
  /** How much later than at once the back end answers a request for its server id, ms. */
  serverIdDelayMs: number
  /**
   * The auto-stop after the last heartbeat of every motion, ms, instead of what its order asks
   * (null: the box's own rule). A test of who holds a motion sets it on a loaded machine, where
   * a page's heartbeat can come late enough for the box to end the hold by itself.
   */
  motionAutoStopMs: number | null
  status: number | null
}

export interface ControlledBox {
  readonly settings: BoxSettings
  readonly serverId: string
  readonly online: boolean
  readonly faults: BoxFaults
  readonly controllers: ReadonlyMap<string, RobotController>
  /** Move frames and motion calls received. */
  readonly motionLog: MotionLog
  /** Back-end requests by path. */
  readonly requestCounts: Map<string, number>
  readonly backend: BackendContext
  /** The mobile base beside the box (its map, pose and the requests its services received). */
  readonly mobileBase: MobileBase
  /** The mobile base's bridge websocket (8186) while the box is online. */
  readonly amrBridge: AmrBridge | null
  readonly backendSocket: BackendSocketServer
  /** The report service (8011). */
  readonly reports: ReportService
  /** The plug-in store service (8010, its channel, icons on 9050). */
  readonly store: StoreService
  /** The plug-in folders the back end lists as active, in load order. */
  activePlugins: string[]
  armByIndex(index: number): RobotController | undefined
  updateSettings(patch: Partial<BoxSettings>): void
  linkCounts(): Record<number, number>
  pushVariableChange(name: string, type: string, value: unknown): void
  pushScriptError(error: { data: string; traceback: unknown }): void
  outage(downMs: number): Promise<void>
  restart(downMs?: number, newServer?: boolean): Promise<void>
  goOffline(): Promise<void>
  /** Power operations the back end was asked for (shutdown, reboot, warm reboot). */
  readonly powerRequests: readonly { kind: string; at: number }[]
  dropSdkLinks(): { dropped: number }
}
