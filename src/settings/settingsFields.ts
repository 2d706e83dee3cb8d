// The values the Settings page holds for its sections, by section, and what an entry's load and
// Apply are given: the values, the store (read through its state, written through its doors),
// the back end's features, the way out of the page and the date clock.
import type { BackendFeature } from '@/catalogues/backendFeatures'
import type { PowerOperationRequest } from '@/connection/powerOperationManager'
import type { BackendPluginRecord } from '@protocol/endpoints/systemRecords'
import type { SettingsEntryValue } from '@/catalogues/settingsPages'
import type { AppStore } from '@/store'
import type { StoreDoors } from '@/store/doors'
import { dateFields } from './date/dateClock'
import type { DateClock, DateFields } from './date/dateClock'
import { wifiFields } from './wifi/wifiFields'
import type { WifiFields } from './wifi/wifiFields'
import { cleanUpFields } from './cleanUp/cleanUpFields'
import type { CleanUpFields } from './cleanUp/cleanUpFields'
import { usbImportFields } from './usbImport/usbImportFields'
import type { UsbImportFields } from './usbImport/usbImportFields'
import { placeholderPlugins } from './plugins/pluginFields'
import { restartFields } from './restart/restartFields'
import type { RestartFields } from './restart/restartFields'
import { passwordFields } from './passwords/passwordFields'
import type { PasswordFields } from './passwords/passwordFields'
import { updateFields } from './update/updateFields'
import type { UpdateFields } from './update/updateFields'
import { firmwareFields } from './firmware/firmwareFields'
import type { FirmwareFields } from './firmware/firmwareFields'
import { uploadFields } from './upload/uploadFields'
import type { UploadFields, UploadRun } from './upload/uploadFields'
import type { ProgressTimer } from './update/progressPoller'

/** Basics, Language, Unit and Themes. */
export interface PreferenceFields {
  /** The control box's name as shown and edited, and as last read from the back end. */
  controlBoxName: string
  oldControlBoxName: string
  selectLanguage: string
  languageOptions: string[]
  /** The theme without its suffix "Theme" ("orange"). */
  themeColor: string
  /** "Metric" or "Imperial". */
  unitRadio: string
  /** "radian" or "angle". */
  angleUnitRadio: string
}

/** The Navigation Bar section's values. */
export interface NavigationBarFields {
  /** The speed may be changed in automatic mode. */
  speedSwitch: boolean
  /** Default speeds of manual and automatic mode, percent. */
  manualSpeed: number
  autoSpeed: number
  /** The step of the speed buttons, percent (a number or a text such as "10%"). */
  stepperVal: number | string
  isShowStep: boolean
}

export interface SettingsFields {
  preferences: PreferenceFields
  navigationBar: NavigationBarFields
  /** "bottom" or "float". */
  keyboardPos: string
  /** The primary HMIs the back end allows. */
  teachPendantArr: string[]
  /** The Robot and Navigation Bar sections hide constrained hand guiding (back ends before 13). */
  isHandguideHidden: boolean
  date: DateFields
  wifi: WifiFields
  cleanUp: CleanUpFields
  usb: UsbImportFields
  /** The back-end plug-ins, for the Plugin section. */
  pluginTable: BackendPluginRecord[]
  restart: RestartFields
  /** The three password pages' fields and what the box answered about its passwords. */
  password: PasswordFields
  /** A restart or shutdown started from the page is under way. */
  restartLoading: boolean
  update: UpdateFields
  firmware: FirmwareFields
  upload: UploadFields
}

export function settingsFields(): SettingsFields {
  return {
    preferences: {
      controlBoxName: '',
      oldControlBoxName: '',
      selectLanguage: 'zh_CN',
      languageOptions: ['zh_CN', 'en'],
      themeColor: 'orange',
      unitRadio: 'Metric',
      angleUnitRadio: 'radian',
    },
    navigationBar: {
      speedSwitch: false,
      manualSpeed: 100,
      autoSpeed: 100,
      stepperVal: 10,
      isShowStep: false,
    },
    keyboardPos: '',
    teachPendantArr: [],
    isHandguideHidden: true,
    date: dateFields(),
    wifi: wifiFields(),
    cleanUp: cleanUpFields(),
    usb: usbImportFields(),
    pluginTable: placeholderPlugins(),
    restart: restartFields(),
    password: passwordFields(),
    restartLoading: false,
    update: updateFields(),
    firmware: firmwareFields(),
    upload: uploadFields(),
  }
}

/** What an entry's load and Apply work with. */
export interface SettingsContext {
  fields: SettingsFields
  /** The page's store: read through its state, actions of modules without doors dispatched. */
  store: AppStore
  doors: StoreDoors
  supports(feature: BackendFeature): boolean
  /** Leaves the page: the route is replaced by "/" (no history entry). */
  leave(): void
  /** Shows another entry, as a click on it would. */
  open?(value: SettingsEntryValue): void
  date: DateClock
  /** Shuts the control box down or restarts it (the power operation manager's). */
  powerOperation(request: PowerOperationRequest): void
  /** The page's one progress timer (downloads, installs, flashes). */
  progress: ProgressTimer
  /** Shows another entry of the page (the storage warning's way to Clean Up). */
  openEntry(value: SettingsEntryValue): void
  /** The running upload's file, cancel source and close timer. */
  uploads: UploadRun
  /**
   * Fetches an address onto the operator's device: through the host app's downloader on the pad
   * (the saved name time-stamped when asked), through a link in a browser; `onFinish` runs once
   * the file is saved, or at once after the link.
   */
  downloadJudgeEnv(url: string, fileName: string, onFinish: () => void, addTimeStamp: boolean): void
}
