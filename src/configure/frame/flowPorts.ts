// The installation flows of the Configure page (file bar and safety apply) over this page: the
// store keys they write, and what they ask of the page (prompts, the mask, the unlock dialog,
// the file dialog and chooser, the section, the tabs, the route).
import { loadAttachedModels } from '@/connection/attachedModels'
import { t } from '@/locale'
import { InstallationFlows } from '@/services/installation/installationFlows'
import type { FlowStoreKey } from '@/services/installation/installationFlows'
import { installationApi } from '@/services/installation/installationFiles'
import { powerOffWaiter } from '@/services/installation/powerOffWait'
import { writeKey } from '@/store/doors'
import { eventBus } from '@/utils/eventBus'
import { navigation } from '@/utils/ports'
import { enterOuterModule } from './configureNavigation'
import { openFileDialog } from './fileBar'
import type { InstallationHost } from './installationHost'
import { alertMessage, askQuestion, toastMessage } from './pagePrompts'
import { recreateSection, reloadSafetySection } from './sectionHosting'

/** The store module and key of each key the flows write. */
export const FLOW_STORE_KEYS: Record<FlowStoreKey, ['data' | 'tempData', string]> = {
  installationDataIsChange: ['data', 'installationDataIsChange'],
  installationSafetyIsChange: ['data', 'installationSafetyIsChange'],
  cacheinstallationName: ['data', 'cacheinstallationName'],
  runVariableData: ['data', 'runVariableData'],
  ioHalfCount: ['data', 'ioHalfCount'],
  ioEmergencyStopMode: ['data', 'ioEmergencyStopMode'],
  ioOperationalMode: ['data', 'ioOperationalMode'],
  isTempProgram: ['data', 'isTempProgram'],
  operationContinue: ['data', 'operationContinue'],
  pageShows: ['data', 'pageShows'],
  ccccFrom: ['tempData', 'ccccFrom'],
  ccccShow: ['tempData', 'ccccShow'],
}

/**
 * Builds the flows from three groups: store access, the installation API and the page's own steps.
 * The page is read inside the closures, when a flow calls them, so one set of flows keeps
 * following the page's current state.
 */
export function createInstallationFlows(page: InstallationHost): InstallationFlows {
  // A function rather than a stored reference, so each read goes through the store's current
  // state.
  const data = () => page.$store.state.data
  const mask = (on: boolean) => {
    page.vloading = on
  }
  // The wait gets the same `mask` as the flows, so both switch the one `vloading` flag.
  const waitPowerOff = powerOffWaiter({
    robotMode: () => data().robotStatusNow,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    mask,
  })
  return new InstallationFlows(
    {
      robotMode: () => data().robotStatusNow,
      installationName: () => data().cacheinstallationName,
      dataChanged: () => data().installationDataIsChange,
      safetyChanged: () => data().installationSafetyIsChange,
      connectionCached: () => Boolean(page.$store.state.ipConnect.cacheConnect),
      operationContinue: () => data().operationContinue,
      ioEmergencyStopMode: () => data().ioEmergencyStopMode,
      ioOperationalMode: () => data().ioOperationalMode,
      write: (key, value) => {
        // The table turns a flow key into its module and name, for example `ccccShow` into
        // `tempData` and `ccccShow`. The casts below only satisfy the types of `writeKey`; at run
        // time the table's values are used, so the compiler doesn't check that a value fits its
        // key. The result is returned for the caller to await.
        const [module, name] = FLOW_STORE_KEYS[key]
        return writeKey(module as 'data', name as 'pageShows', value as string)
      },
    },
    installationApi,
    {
      ask: askQuestion,
      alert: alertMessage,
      toast: toastMessage,
      mask,
      nextTick: () => page.nextTick(),
      emit: (event) => {
        // `offRobot` is the one event sent with a payload, the value true; the others carry
        // undefined.
        if (event === 'offRobot') eventBus.emit('offRobot', true)
        else eventBus.emit(event, undefined)
      },
      log: (text) => page.logAdd(text, 'INFO', 'installation'),
      waitPowerOff,
      showUnlock: (purpose) => {
        // The dialog and its purpose belong together: opening it without setting the purpose would
        // leave the one from the previous unlock, as `hideUnlock` doesn't reset it.
        page.unlockPurpose = purpose
        page.showSafetyPWMask = true
      },
      hideUnlock: () => {
        page.showSafetyPWMask = false
      },
      unlockSafety: () => page.safetyGate.ask(),
      noSafetyPassword: () => page.noSafetyPassword(),
      showSavePrompt: () => {
        page.insNeedSaveTipShow = true
      },
      // The call inside reaches the imported function of the same name, not this property. A
      // missing name becomes an empty string.
      openFileDialog: (buttonType, name) => openFileDialog(page, buttonType, name ?? ''),
      clickFileChooser: () => page.clickFileChooser(),
      recreateSection: () => void recreateSection(page),
      // With no section open, or one without `applyBtn`, this resolves at once and the flow goes
      // on. A rejection from the section's apply passes on to the flow.
      applySection: async () => {
        await page.section()?.applyBtn?.()
      },
      enterTab: (tab) => enterOuterModule(page, tab),
      // The navigation isn't awaited: the flow continues before the route has changed.
      go: (name, params) => void navigation().go(name, params as never),
      reloadSafetySection: () => reloadSafetySection(page),
      // Runs in the background, and a failed load is dropped here so that it neither stops the
      // flow nor ends as an unhandled rejection.
      reloadModels: () => void loadAttachedModels().catch(() => undefined),
      t,
    },
  )
}
