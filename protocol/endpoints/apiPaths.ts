// The back end's endpoint tables as the page addresses them: `Table.group.key` is the path text that
// goes to `$request` / `$service`, built from the rows (with their methods) of this folder.
import {
  ExtensionApiTable as extensionRows,
  InstallationApiTable as installationRows,
  IoApiTable as ioRows,
  LogCenterApiTable as logCenterRows,
  ProgramApiTable as programRows,
  RobotApiTable as robotRows,
  SettingsApiTable as settingsRows,
  tablePaths,
} from './index'

export const ExtensionApiTable = tablePaths(extensionRows)
export const InstallationApiTable = tablePaths(installationRows)
/** The I/O list paths: `getIo`, `getLinkIo`, `getModbusIo`. */
export const IoPathTable = tablePaths(ioRows).IoPathTable
export const LogCenterApiTable = tablePaths(logCenterRows)
export const ProgramApiTable = tablePaths(programRows)
export const RobotApiTable = tablePaths(robotRows)
export const SettingsApiTable = tablePaths(settingsRows)

export {
  agvDashboardPaths,
  agvMapPaths,
  EXPERT_PATH_PREFIX,
  longRequestPaths,
  LogCenterConstants,
  AGV_DASHBOARD_PORT,
  AGV_MAP_PORT,
  BACKEND_HTTP_PORT,
  REPORT_SERVICE_PORT,
} from './index'
