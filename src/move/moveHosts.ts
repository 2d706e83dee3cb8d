// The Move page's hosts over the application: the press gate's and the step moves' access to the
// store, the move channel on the event bus, the controller SDK, the log and the alerts.
import type { MoveKind, MoveMonitorType, StartMoveCommand } from '@protocol/backendSocket'
import type { AppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import type { LogLevel } from '@/utils/logger'
import { notify } from '@/utils/ports/notify'
import { t } from '@/locale'
import { supports } from '@/catalogues/supports'
import { robotModeKey } from '@/catalogues/controllerStateNames'
import { getRobotProxy } from '@/connection/robotProxy'
import { voraWebSocketClient } from '@/connection/backendSocketClients'
import type { PressHost } from '@/services/holdToMove/pressGate'
import { MoveHeartbeat } from '@/services/holdToMove/moveHeartbeat'
import type { StepHost } from './stepMoves'
import type { ReachHost } from './reachability'
import { requestJointLimits } from './moveInstallation'

/** Shows the "Wrong robot mode: " alert for the robot mode `mode`. */
export function alertWrongMode(mode: string): void {
  void notify().alert(`${t('Wrong robot mode: ')}${t(robotModeKey(mode))}`, t('Tips'), {
    type: 'error',
    confirmButtonText: t('OK'),
  })
}

const log = (message: string, level = 'INFO') => logWrite(message, level as LogLevel, 'Move')

export function pagePressHost(store: AppStore): PressHost {
  return {
    pressed: () => store.state.data.buttonIsPress,
    setPressed: (value) => void store.dispatch('data/buttonIsPress', value),
    robotMode: () => store.state.data.robotStatusNow,
    runtimeState: () => store.state.data.runStatusNow,
    backendOrders: () => supports('backendJogOrders'),
    sendStartOrder: (command: StartMoveCommand, needStopProgram: boolean, args: unknown[]) =>
      eventBus.emit('sendStartMoveOrderFun', [command, needStopProgram, args]),
    sendAxisStart: (axisName, moveType, args) =>
      voraWebSocketClient.sendExternalAxisStartMove({ axisName, moveType, needStopProgram: true, args }),
    startHeart: (kind: MoveKind) => eventBus.emit('startMoveHeartFun', kind),
    stopHeart: (kind: MoveKind) => eventBus.emit('stopMoveHeartFun', kind),
    motion: () => getRobotProxy().getMotionControl() as never,
    abortProgram: () =>
      getRobotProxy()
        .getRuntimeMachine()
        .abort()
        .catch(() => undefined),
    log,
    wrongMode: alertWrongMode,
  }
}

/** The reachability check's access to the joint limits, the arm, the inverse kinematics and the alerts. */
export function pageReachHost(store: AppStore): ReachHost {
  return {
    jointLimits: requestJointLimits,
    safetyMode: () => store.state.data.safetyModeTypeNow,
    currentJoints: () => [...store.state.data.CURRENT_JOINT_POSITIONS],
    inverseKinematics: (reference, pose) =>
      getRobotProxy().getRobotAlgorithm().inverseKinematics(reference, pose),
    alert: (message, title) =>
      void notify().alert(message, t(title), { type: 'error', confirmButtonText: t('OK') }),
    errorMessage: (message) => notify().toast({ type: 'error', message }),
    log: (message, level) => log(message, level),
    t,
  }
}

export function pageStepHost(store: AppStore): StepHost {
  return {
    runtimeState: () => store.state.data.runStatusNow,
    abortProgram: () =>
      getRobotProxy()
        .getRuntimeMachine()
        .abort()
        .catch(() => undefined),
    log: (message) => log(message),
    motion: () => getRobotProxy().getMotionControl(),
    jointPositions: () => getRobotProxy().getRobotState().getJointPositions(),
  }
}

/** The 300 ms heartbeat of a hold, sent on the back-end websocket while the store says a button is pressed. */
export function pageHeartbeat(store: AppStore): MoveHeartbeat {
  return new MoveHeartbeat({
    pressed: () => store.state.data.buttonIsPress,
    send: (msgType: MoveMonitorType, kind: MoveKind) => voraWebSocketClient.sendMoveMonitor(msgType, kind),
  })
}

/**
 * Relays the move channel of the hold buttons (on the event bus) to the back end: the heartbeat's
 * start and stop, and the start orders. The page subscribes once, for as long as it lives.
 */
export function relayMoveChannel(heartbeat: MoveHeartbeat): void {
  eventBus.on('startMoveHeartFun', (kind) => heartbeat.start(kind as MoveKind))
  eventBus.on('stopMoveHeartFun', (kind) => heartbeat.stop(kind as MoveKind))
  eventBus.on('sendStartMoveOrderFun', (order) => {
    const [command, needStopProgram, args] = order as [StartMoveCommand, boolean, unknown[]]
    voraWebSocketClient.sendStartMove(command, needStopProgram, args)
  })
}
