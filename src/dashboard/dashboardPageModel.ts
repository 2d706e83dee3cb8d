// The Dashboard as its page modules see it: the page's state (the component's own fields, read
// and written in place; the shell and the connection set some of them by name through the
// `callDashboardUpdateData` event, so the names stay as they are), what it works out from the
// store, its parts (file actions, robot age) and the few operations on its view. Each page module
// takes the part of the page it uses (`Pick<DashboardPage, ...>`); the component holds this state
// as its data and answers each operation from the module that owns it.
import type { Raw } from 'vue'
import type { FileDialogMode, ProgramFileActions } from './programFileActions'
import type { RobotAgeClock } from './robotAgeClock'
import { pageReadings } from './readings'
import type { PageReadings } from './readings'
import type { PowerControls, PowerStyle } from './powerStyles'
import type { PayloadRecord } from './payloads'
import { NO_VERSIONS } from './aboutVersions'
import type { AboutVersions } from './aboutVersions'
import type { LogExportTools } from './logExportTools'
import type { InstallationUpload } from './installationUpload'
import type { UnlockGate } from '@/services/passwords/unlockGate'

/** The name of a program or installation that has no file yet. */
export const UNTITLED = 'Untitled'

const CTRL_RESTART_TEXT =
  'Controller program has been restarted and data has been reloaded. Please contact technical support if this message frequently appears.'

/** The page's state: its fields, with their initial values in `initialDashboardState`. */
export interface DashboardPageState extends PowerControls {
  navTitleActive: number
  /** The Monitor readings the page holds itself (the live ones come from the store). */
  readings: PageReadings
  programName: string
  installationName: string
  modelLoad: boolean
  isMultiArmRobot: boolean
  robotStyleState: PowerStyle
  // The payload step: the installation's payloads, the one chosen and its mass as shown.
  payload: PayloadRecord[]
  selectPayload: PayloadRecord
  displayMass: number | string
  /** The mass is read-only: only the custom entry takes a typed mass. */
  payloadDisabled: boolean
  curPayloadIndex: number
  defaultPayloadName: string
  /** The name of the payload in force (" " while none is known). */
  setted_payloadValue: string
  // Program files: the controller's file dialog and the save question.
  tag: string
  buttonType: FileDialogMode | ''
  FileDialogVisible: boolean
  isShowBackTip: boolean
  /** The arm list has been opened once; it stays mounted from then on. */
  armDialogUsed: boolean
  dialogAboutShow: boolean
  infoDialogShow: boolean
  buildYear: string
  versions: AboutVersions
  ccccDialogShow: boolean
  ctrlRestartDialog: boolean
  ctrlRestartTime: string
  ctrlRestartText: string
  shutDownDialog: boolean
  shutdownText: string
  needEntryRobotSerialNum: boolean
  needEntryCbSerialNum: boolean
  initNeedArmSN: boolean
  initNeedCtrlSN: boolean
  /** The device set-up wizard is shown; a new key at every opening makes it start afresh. */
  StartDailogShow: boolean
  dialogKey: number
  /** The log export dialog, where the destination and the USB drive are chosen. */
  logsDialog: boolean
  /** The USB drive and log export, loaded with the first opening of the export dialog. */
  exportTools: Raw<LogExportTools> | null
  oldLogTimer: ReturnType<typeof setTimeout> | null
  /** The installation upload, loaded with the first chosen file. */
  installationUpload: Raw<InstallationUpload> | null
}

export function initialDashboardState(): DashboardPageState {
  return {
    navTitleActive: 0,
    readings: pageReadings(),
    programName: UNTITLED,
    installationName: UNTITLED,
    modelLoad: false,
    isMultiArmRobot: false,
    robotStyleState: 'PowerOnStyle',
    onDisabled: false,
    payloadConfirmDisabled: false,
    payloadCancelDisabled: false,
    startDisabled: false,
    offDisabled: false,
    payload: [],
    selectPayload: { name: '', mass: '', cog: [] },
    displayMass: '',
    payloadDisabled: false,
    curPayloadIndex: -1,
    defaultPayloadName: ' ',
    setted_payloadValue: ' ',
    tag: '',
    buttonType: '',
    FileDialogVisible: false,
    isShowBackTip: false,
    armDialogUsed: false,
    dialogAboutShow: false,
    infoDialogShow: false,
    buildYear: '',
    versions: { ...NO_VERSIONS },
    ccccDialogShow: false,
    ctrlRestartDialog: false,
    ctrlRestartTime: '',
    ctrlRestartText: CTRL_RESTART_TEXT,
    shutDownDialog: false,
    shutdownText: 'restart/shutdown',
    needEntryRobotSerialNum: false,
    needEntryCbSerialNum: false,
    initNeedArmSN: true,
    initNeedCtrlSN: true,
    StartDailogShow: false,
    dialogKey: 0,
    logsDialog: false,
    exportTools: null,
    oldLogTimer: null,
    installationUpload: null,
  }
}

/** What the page works out from the store, and its parts. */
export interface DashboardPageViews {
  readonly robotMode: string
  /** Which power controls are disabled, as the robot mode left them. */
  readonly powerControls: PowerControls
  readonly unitSystem: string
  readonly cacheprogramName: string
  readonly cacheinstallationName: string
  /** The build's time as the About dialog shows it. */
  readonly BuildTime: string
  readonly actions: ProgramFileActions
  readonly ageClock: RobotAgeClock
  /** The ask for the safety password of an uploaded installation with other safety settings. */
  readonly safetyGate: Pick<UnlockGate, 'ask'>
  readonly $route: { name?: unknown }
}

/** What the page modules ask of the view. */
export interface DashboardPageOperations {
  /** The side panel's Log tab (the log centre's way to the older download). */
  showLogTab(): void
  /** Opens the Dashboard route (the serial-number prompt's "Set Now" from another page). */
  goDashboard(): Promise<unknown>
}

export type DashboardPage = DashboardPageState & DashboardPageViews & DashboardPageOperations
