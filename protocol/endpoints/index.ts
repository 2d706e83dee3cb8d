// Every endpoint table of the back end and the path lists, for the page and the simulated control box.
import { ExtensionApiTable } from './extension'
import { InstallationApiTable } from './installation'
import { IoApiTable } from './io'
import { LogCenterApiTable } from './logCenter'
import { ProgramApiTable } from './program'
import { RobotApiTable } from './robot'
import { SettingsApiTable } from './settings'
import type { EndpointTable } from './endpoint'

export * from './endpoint'
export * from './pathLists'
export * from './extension'
export * from './installation'
export * from './io'
export type * from './installationRecords'
export type * from './programRecords'
export * from './reportRecords'
export * from './logCenter'
export * from './program'
export * from './robot'
export * from './settings'

/** The tables by name. The report service's group (`LogCenterApiTable.reportApi`) is served on its own port. */
export const endpointTables: Readonly<Record<string, EndpointTable>> = {
  ExtensionApiTable,
  InstallationApiTable,
  IoApiTable,
  LogCenterApiTable,
  ProgramApiTable,
  RobotApiTable,
  SettingsApiTable,
}
