// The Dashboard's life (the home page, kept alive): what each showing does (the flags another
// page handed it, the 3-D view, the names, the payloads and the robot's age), the pendant refused
// by the controller, the serial numbers asked for when the robot becomes ready, the obstacle boxes
// of the installation, and the page's dialogs closed at once when the connection asks.
import { t } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { navigation, notify } from '@/utils/ports'
import { sceneDataService } from '@/utils/sceneDataService'
import { connectionManager } from '@/connection/connectionManager'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { ACTIVATION_FLAGS, activationAsks } from './activationFlags'
import { displayControlList } from './controlBoxList'
import { obstacleBoxes } from './obstacleBoxes'
import { promptSerialNumbers } from './serialPrompt'
import { loadPayloadList } from './dashboardPayload'
import { openOldLogDownload } from './dashboardDialogs'
import type { DashboardPage } from './dashboardPageModel'

/** The tree view reloads the tree from the back end while it listens; the variables reload. */
export function newProgramTreeInit(): void {
  if (ProgramTreeCache.openListenerGetProgramTree) eventBus.emit('listenerGetProgramTree')
  void sceneDataService.getVariablesList()
}

/** Each showing: first what another page asked for, then the view, the names, the payloads and the age. */
export async function handleActivated(page: DashboardPage): Promise<void> {
  const ip = store.state.ipConnect
  const asks = activationAsks(navigation().handoff('Dashboard'), Boolean(ip.cacheConnect))
  const resetFlags = () => navigation().clearHandoff(ACTIVATION_FLAGS)
  if (asks.controlList) {
    resetFlags()
    await displayControlList()
    return
  }
  if (asks.oldLogDownload) {
    resetFlags()
    openOldLogDownload(page)
  }
  if (asks.refused) {
    void refusedAlert(15)
    resetFlags()
    await connectionManager.bothDisConnect()
    return
  }
  if (ip.controlWsRes) page.modelLoad = true
  if (page.cacheprogramName) page.programName = page.cacheprogramName
  if (page.cacheinstallationName) page.installationName = page.cacheinstallationName
  if (ip.backendWsRes) {
    if (store.getters.backendSupportProgramTree === true) newProgramTreeInit()
    await loadPayloadList(page, true)
    void page.ageClock.getRobotAge(false)
  }
  page.ccccDialogShow = store.state.tempData.ccccShow
}

/** The alert after the controller refused the pendant; closing it opens the control-box list. */
export async function refusedAlert(position: number): Promise<void> {
  await writeKey('ipConnect', 'connectMaskType', '')
  logWrite(`controller refused the pendant, position ${position}`, 'DEBUG', 'controllerRefused')
  void notify()
    .alert(t('controller connection failed Please reconnect.'), t('Prompt'), {
      type: 'warning',
      confirmButtonText: t('OK'),
    })
    .then(() => displayControlList())
}

/** The controller refused the pendant (its first refusal): the alert, and both links closed. */
export function controllerRefused(count: number): void {
  if (count !== 1) return
  void refusedAlert(14)
  void connectionManager.bothDisConnect()
}

export function showWizard(page: Pick<DashboardPage, 'StartDailogShow' | 'dialogKey'>): void {
  page.StartDailogShow = true
  page.dialogKey += 1
}

/** The serial numbers are checked when the robot becomes ready; with both present the age is read. */
export async function checkRobotSerialNumber(page: DashboardPage): Promise<void> {
  const missing = await page.ageClock.checkRobotSerialNumber()
  if (!missing) return
  page.needEntryRobotSerialNum = page.initNeedArmSN = missing.arm
  page.needEntryCbSerialNum = page.initNeedCtrlSN = missing.box
  await promptSerialNumbers(missing, {
    routeName: () => page.$route.name,
    confirm: (text) =>
      notify().confirm(t(text), t('Set the serial number'), {
        type: 'warning',
        confirmButtonText: t('Set Now'),
        cancelButtonText: t('Later'),
        showClose: false,
        closeOnClickModal: false,
        closeOnPressEscape: false,
      }),
    showWizard: () => showWizard(page),
    hideWizard: () => (page.StartDailogShow = false),
    goDashboard: () => page.goDashboard(),
    later: (run, ms) => setTimeout(run, ms),
  })
}

/** The installation's obstacle boxes, stored for the 3-D views. */
export async function getBoxesListData(): Promise<void> {
  const markers = await sceneDataService.getObstacleList()
  await writeKey('data', 'cacheBoxesList', obstacleBoxes(markers))
}

/** Closes every dialog of the page (and the shell's arm and control-box lists while the back end is linked). */
export function clearEleDialog(
  page: Pick<
    DashboardPage,
    | 'shutDownDialog'
    | 'isShowBackTip'
    | 'dialogAboutShow'
    | 'FileDialogVisible'
    | 'ctrlRestartDialog'
    | 'infoDialogShow'
  >,
): void {
  page.shutDownDialog = false
  page.isShowBackTip = false
  page.dialogAboutShow = false
  page.FileDialogVisible = false
  page.ctrlRestartDialog = false
  page.infoDialogShow = false
  if (store.state.ipConnect.backendWsRes) {
    void writeKey('ipConnect', 'controlBoxListDialogShow', false)
    void writeKey('ipConnect', 'robotListDialogShow', false)
  }
  document.body.click()
}
