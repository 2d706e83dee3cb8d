// What both back-end websocket clients share: the dispatch of received frames (into the store and
// onto the event bus) and the move senders. Each client supplies its own `sendMsg2Server`.
import {
  BackendNoticeCode,
  MOVE_AUTO_STOP_TIME,
  MOVE_VALIDITY_PERIOD,
  MsgTypeEnum,
} from '@protocol/backendSocket'
import type {
  BackendAlert,
  MoveHeartData,
  StartMoveCommand,
  TakeoverRequest,
  TrajectoryChunk,
} from '@protocol/backendSocket'
import { t } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { sdkErrorText } from './errorCodeTexts'
import { feedStore } from './feedStore'
import type { FeedStore } from './rtdeFeedTopics'
import { ModelAndWaypointCache } from './modelAndWaypointCache'
import { supportsIn } from '@/catalogues/backendFeatures'

/** Called when another device took over this connection (a full disconnect). */
let takeoverHandler: () => Promise<unknown> = async () => undefined
/**
 * Module-level, so one handler serves both clients and a later call replaces the earlier one.
 * Until it is set, a takeover runs a handler that does nothing.
 */
export function setTakeoverHandler(handler: () => Promise<unknown>): void {
  takeoverHandler = handler
}

/**
 * Input of an external axis move; args is passed on to the back end unchanged.
 */
export interface ExternalAxisMove {
  axisName: string
  moveType: 'moveExtJoint' | 'speedExtJoint'
  needStopProgram: boolean
  args: unknown[]
}

/**
 * Uses the reverse mapping of a numeric enum to turn a type number into its name for the log; a
 * number without a name is shown as it is.
 */
const typeName = (type: number) => `MsgTypeEnum.${MsgTypeEnum[type] ?? type}`
/**
 * The optional chaining lets a frame without data be logged as undefined(undefined) instead of
 * raising.
 */
const device = (d: TakeoverRequest) => `${d?.deviceName}(${d?.appIp})`

/**
 * Received frames enter through distributeMsg, which fills the ids, writes to the store or emits
 * on the event bus. Outgoing traffic, including the answer to a status probe, goes through the
 * subclass's sendMsg2Server, so an error raised there reaches the caller of the sender.
 */
export abstract class BackendSocketBase {
  id = ''
  server_id = ''
  /**
   * A replaceable field: whoever assigns it takes over the storing of alerts, while the date and
   * RPC handling in onAlert still runs.
   */
  alertMsgHandler: (alert: BackendAlert) => void

  constructor(protected readonly s: FeedStore = feedStore) {
    this.alertMsgHandler = (alert) => s.dispatch('data/backendWsMessage', alert)
  }

  abstract sendMsg2Server(type: MsgTypeEnum, data: unknown): void

  /** Handles one received frame; raises for a type the page does not receive. */
  distributeMsg(frame: { type?: unknown; data?: unknown }): void {
    // The type may arrive as a numeric string, so '0' is handled like 0. A missing type becomes
    // NaN, matches no case and ends in the error below.
    const type = Number(frame.type)
    const data = frame.data
    switch (type) {
      case MsgTypeEnum.SEND_ID:
        this.id = String(data ?? '')
        return
      case MsgTypeEnum.SEND_CONTROL_STATUS:
        // The probe is answered with a frame of the same type carrying true.
        this.sendMsg2Server(MsgTypeEnum.SEND_CONTROL_STATUS, true)
        return
      case MsgTypeEnum.SEND_SERVER_ID:
        this.server_id = String(data ?? '')
        return
      case MsgTypeEnum.ALERT_MSG:
        return this.onAlert(data as BackendAlert)
      case MsgTypeEnum.USB_DRIVE_LIST:
        this.s.dispatch('logCenter/USBDriveList', data)
        return
      case MsgTypeEnum.OCCUPIED_MESSAGE:
      case MsgTypeEnum.REVOKE_OCCUPIED_MESSAGE: {
        // A request and its withdrawal share one event; visible is true for the first and false
        // for the second, so a listener can open or close its dialog from that flag.
        const request = { ...(data as TakeoverRequest), visible: type === MsgTypeEnum.OCCUPIED_MESSAGE }
        logWrite(
          type === MsgTypeEnum.OCCUPIED_MESSAGE
            ? `${device(request)}Device is requesting to take over control of the current connection. Do you want to allow it?`
            : `${device(request)}Opponent has canceled the access control request`,
          'INFO',
          typeName(type),
        )
        eventBus.emit('replyOccupiedDialog', request)
        return
      }
      case MsgTypeEnum.CONNECT_CLOSE:
        return this.onTakenOver(data as TakeoverRequest)
      case MsgTypeEnum.PROGRAM_NODE_CONFIG:
        eventBus.emit('socketOperationTree', data)
        return
      case MsgTypeEnum.TRAJECTORY_POINT:
        return this.onTrajectory(data as TrajectoryChunk)
      default:
        throw new Error(`An unprocessed message type ${String(frame.type)} was caught, please process it`)
    }
  }

  private onAlert(alert: BackendAlert): void {
    // Runs before the code checks, so alerts of every code reach the handler.
    this.alertMsgHandler(alert)
    // The start orders are stamped on the box's clock: the status bar's clock reads it again.
    if (alert?.code === BackendNoticeCode.DateTimeChanged) this.s.dispatch('data/dateIsUpdate', true)
    // From here on only RPC results are handled: args[0] is the request and args[1] its error
    // code. With args ['moveJ', '-5'] the code is -5 and is reported; '0', a missing value or text
    // that is no number ends at the next check.
    if (alert?.code !== BackendNoticeCode.TransmitRpcRes) return
    const code = Number(alert.args?.[1])
    if (!code) return
    const text = sdkErrorText(code)
    // The dialog needs a known text for the code, but the log line below is written either way,
    // with an empty message when there is none.
    if (text)
      void notify().alert(t(text), t('Prompt'), {
        type: 'error',
        confirmButtonText: t('Confirm'),
        showClose: false,
      })
    logWrite(
      `rpc request '${String(alert.args?.[0])}' error, error code: ${String(alert.args?.[1])},error msg: ${text ?? ''}`,
      'ERROR',
      'rpcBackendWsFn',
    )
  }

  private onTakenOver(request: TakeoverRequest): void {
    logWrite(
      `Your connection has been established ${device(request)}'Use administrator code to take over control'`,
      'INFO',
      typeName(MsgTypeEnum.CONNECT_CLOSE),
    )
    // Not awaited, so the message box appears without waiting for the disconnect to finish.
    void takeoverHandler()
    const box = notify().houseBox({
      type: 'info',
      title: t('Connection has been taken over'),
      description: t(
        'Your connection has been taken over by %1 using an administrator code for control',
        device(request),
      ),
      confirmText: t('Confirm'),
      showClose: true,
      // Refers to box before its declaration is complete, which works because the callback runs
      // only on confirmation, after houseBox has returned.
      onConfirm: () => {
        box.menuVisible = false
        void JsBridgeMethods.jumpSearchDeviceActivity()
      },
    })
  }

  private onTrajectory(chunk: TrajectoryChunk): void {
    // The first chunk replaces the list, dropping the previous preview, and its event carries no
    // data. Later chunks are appended and travel with the event, so a listener can add just that
    // piece. In both branches the cache is updated before the event is emitted.
    if (chunk?.hasFirstWaypoint === true) {
      ModelAndWaypointCache.wayPointDataList = [chunk]
      eventBus.emit('reLoadWayPointData', { hasFirstWaypoint: true })
    } else {
      ModelAndWaypointCache.wayPointDataList.push(chunk)
      eventBus.emit('reLoadWayPointData', { hasFirstWaypoint: chunk?.hasFirstWaypoint, data: chunk })
    }
  }

  /** The pad's clock minus its lead over the control box, epoch ms. */
  private boxTime(): number {
    // With the pad at 10000 and a lead of 1500 the result is 8500, the box's own time. A missing
    // or non-numeric difference counts as 0.
    return Date.now() - (Number(this.s.data.controlBoxTimeDiffer) || 0)
  }

  /**
   * Back ends with the feature get the time-stamped frame, others the plain one without time
   * fields. The capital letters in MoveValidityPeriod and MoveAutoStopTime are part of the message
   * and differ from the axis frame below.
   */
  sendStartMove(moveType: StartMoveCommand, needStopProgram: boolean, args: unknown[]): void {
    if (supportsIn(this.s, 'timeVerifiedStartMove'))
      this.sendMsg2Server(MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG, {
        moveType,
        needStopProgram,
        args,
        timeStamp: this.boxTime(),
        MoveValidityPeriod: MOVE_VALIDITY_PERIOD,
        MoveAutoStopTime: MOVE_AUTO_STOP_TIME,
      })
    else this.sendMsg2Server(MsgTypeEnum.START_MOVE_MSG, { moveType, needStopProgram, args })
  }

  /**
   * Always time-stamped, without a version check; its period fields are named validityPeriod and
   * autoStopTime, unlike those of sendStartMove.
   */
  sendExternalAxisStartMove({ axisName, moveType, needStopProgram, args }: ExternalAxisMove): void {
    this.sendMsg2Server(MsgTypeEnum.TIME_VERIFY_START_MOVE_AXIS_MSG, {
      axisName,
      moveType,
      needStopProgram,
      args,
      timeStamp: this.boxTime(),
      validityPeriod: MOVE_VALIDITY_PERIOD,
      autoStopTime: MOVE_AUTO_STOP_TIME,
    })
  }

  /**
   * Axis moves use the same heartbeat frame as arm moves; msgType tells the back end what is meant
   * and moveType which move it concerns.
   */
  sendExternalAxisContinueAndStop({ msgType, moveType }: MoveHeartData): void {
    this.sendMoveMonitor(msgType, moveType)
  }

  sendMoveMonitor(msgType: MoveHeartData['msgType'], moveType: MoveHeartData['moveType']): void {
    this.sendMsg2Server(MsgTypeEnum.MOVE_HEART_MSG, { msgType, moveType })
  }
}
