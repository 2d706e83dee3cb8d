// The Dashboard's power area as the page holds it: the style and the disabled controls the robot
// mode leaves (with the store keys a mode clears), the power-on and brake-release button (the
// payload step for an unpowered arm, the start-up for a booting or idle one), and the power-off
// (every arm while the soft stop is pressed, free drive ended with it). What each mode means is
// `powerStyles`' and `powerOff`'s rules; the payload step itself is `dashboardPayload`'s.
import { t } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { getRobotProxy } from '@/connection/robotProxy'
import { oldProgramTreeLoader } from '@/connection/oldProgramTreeLoader'
import { UNPOWERED_MODES, powerStateFor, startAction } from './powerStyles'
import type { PowerState, PowerStyle } from './powerStyles'
import { POWER_OFF_LOG, logsPowerOff, powerOffEveryArm } from './powerOff'
import type { DashboardPage } from './dashboardPageModel'

type PowerPage = Pick<DashboardPage, keyof PowerState | 'robotMode' | 'powerControls'>

/** The style and controls after the robot mode now reported, and the store keys it clears. */
export function getRobotStateInterval(page: PowerPage): void {
  const { state, row } = powerStateFor(page.robotMode, {
    robotStyleState: page.robotStyleState,
    ...page.powerControls,
  })
  Object.assign(page, state)
  if (row?.clearVariables) void writeKey('data', 'cacheVariableList', [])
  if (row?.clearEmergencyToast && store.state.data.emergencyStopToast)
    void writeKey('data', 'emergencyStopToast', false)
}

/** While the soft stop is pressed nothing powers on: the operator is told to release it first. */
async function softStopAlert(): Promise<boolean> {
  if (!store.state.data.isStopPressed) return false
  await notify().alert(
    t('Please release the Stop button in the upper right corner of the software in order to proceed.'),
    t('Prompt'),
    { type: 'warning', confirmButtonText: t('OK') },
  )
  return true
}

/** The power-on and brake-release button. */
export async function startRobotFun(page: PowerPage): Promise<void> {
  if (await softStopAlert()) return
  oldProgramTreeLoader.isContinueStart = false
  oldProgramTreeLoader.isContinueRun = false
  const action = startAction(page.robotMode)
  if (action === 'payloadStep') {
    page.robotStyleState = 'PayloadStyle'
    page.payloadConfirmDisabled = false
    page.payloadCancelDisabled = false
  } else if (action === 'startup') {
    void getRobotProxy()
      .getRobotManage()
      .startup()
      .catch(() => undefined)
  }
}

/** Powers the arm off (every arm while the soft stop is pressed) and aborts the program. */
export function closeRobotFun(page: PowerPage, style?: PowerStyle): void {
  oldProgramTreeLoader.isContinueStart = false
  oldProgramTreeLoader.isContinueRun = false
  getRobotStateInterval(page)
  const proxy = getRobotProxy()
  const quiet = (call: Promise<unknown>) => void call.catch(() => undefined)
  if (store.state.data.isStopPressed) {
    const inFreeDrive = store.state.data.freeDriveMode
    const arms = store.state.ipConnect.robotInfoList.map((arm) =>
      proxy.getRobotInterface(arm.name).getRobotManage(),
    )
    powerOffEveryArm(arms, inFreeDrive)
    if (inFreeDrive) void writeKey('data', 'freeDriveMode', false)
  } else quiet(proxy.getRobotManage().poweroff())
  quiet(proxy.getRuntimeMachine().abort())
  if (logsPowerOff(style)) logWrite(POWER_OFF_LOG, 'INFO', 'closeRobotFun')
}

/** The `offRobot` event: power off (unless the button is disabled), or back to the power-on step. */
export function onOffRobot(page: PowerPage, flag: boolean): void {
  if (flag && !page.offDisabled) closeRobotFun(page)
  else backToPowerOn(page)
}

/** An unpowered arm shows the power-on step again (the payload step given up). */
export function backToPowerOn(page: Pick<DashboardPage, 'robotMode' | 'robotStyleState'>): void {
  if (UNPOWERED_MODES.includes(page.robotMode)) page.robotStyleState = 'PowerOnStyle'
}
