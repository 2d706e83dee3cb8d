// What the back-end routes read and change of their box.
import type { BoxSettings } from '../boxSettings'
import type { RobotController } from '../controller/robotController'
import type { BackendSocketServer } from './backendSocket'
import type { FileStorage } from './fileStorage'
import type { ProgramTreeService } from './programTree/programTreeService'
import type { IoListRecord } from '../../protocol/endpoints'
import type { IoListName } from './ioLists'
import type { RunControl } from './runControlState'
import type { WeldingCell } from './weldingCell'
import type { WeldingLaser } from './weldingLaser'
import type { WeldingProduction } from './weldingProduction'
import type { WeldingMachine } from './weldingMachine'
import type { WeldingService } from './weldingService'

export interface BackendContext {
  /** The loopback address the box is reached on. */
  host?: string
  settings(): BoxSettings
  updateSettings(patch: Partial<BoxSettings>): void
  arm(index?: number): RobotController | undefined
  socket(): BackendSocketServer
  /** The file area (programs, installations, scripts, ...) and what is loaded from it. */
  files: FileStorage
  /** The program tree the back end holds, its pushes and runs. */
  programTree: ProgramTreeService
  /** Forced `status` of the box description, or null to derive it from the links. */
  statusOverride(): number | null
  /** A power operation requested by the page; runs after the reply has gone out. */
  power(kind: 'shutdown' | 'reboot' | 'warmReboot'): void
  /** The plug-in folders listed as active, in load order. */
  activePlugins(): readonly string[]
  /** The folder of the front-end plug-ins that the store's installed and enabled packages hold. */
  storeExtensionsDir(): string
  /** The factory reset of the box's held data (the restart after it is the page's). */
  restoreFactory(): Promise<void>
  /** Whether the back end has connected itself to the controller. */
  robotConnected: boolean
  /** The arm the back end has claimed, by name. */
  selectedArm: string | null
  /** Answers to take-over requests, in order. */
  occupiedReplies: { uuid: string; reply: boolean }[]
  /**
   * What an accepted password opened, as the page gates it: the grants of ./passwordChecks by
   * client (a deletion, factory reset, switch to Manual, safety writes, the expert operations, ...
   * by the client that proved it, at most one of each name), each open until its `until` (epoch
   * ms) or its link closes; and the expert operations for every client, which only the test
   * control endpoint opens. A restart of the box closes them all.
   */
  grants: { expertForEveryone: boolean; open: Map<string, { client: string; until: number }> }
  /** I/O lists a test put in place of the series' own (control action `io-lists`). */
  ioListOverrides: Partial<Record<IoListName, IoListRecord[]>>
  /** What the run bar's paths report and received. */
  run: RunControl
  /** The welding service: skills, motion parameters, multi-pass sets (a file in the data folder). */
  welding: WeldingService
  /** The welding cell's IO commands, IO control configuration, lamps and acknowledgements. */
  weldingCell: WeldingCell
  /** The line-laser sensor: its records, signals and hand-eye calibration. */
  weldingLaser: WeldingLaser
  /** The daily production records of welded seams. */
  weldingProduction: WeldingProduction
  /** The welding machine: held welder outputs and their pings, run-tip flag, stop parameters, torch payloads. */
  weldingMachine: WeldingMachine
}

/** Grants as a fresh or restarted box holds them: none. */
export function noGrants(): BackendContext['grants'] {
  return { expertForEveryone: false, open: new Map() }
}
