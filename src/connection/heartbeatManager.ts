// The link supervisor's face towards the connection manager: the loop controls that a full
// disconnect resets, the connection state reported to the host, and the host's link-change call.
// The periodic checks and their own reconnect loops come with the heartbeat monitor.
import { JsBridgeMethods } from '@/utils/jsBridge'

export const heartbeatManager = {
  needStopReBkndWs: 0,
  needStopReCtrlWs: 0,
  /** The connection state last reported to the host. */
  cachePrevNotifyConnection: false,

  /** Reports a change of the combined link state to the host (fire-and-forget). */
  notifyWebviewConnection(connected: boolean): void {
    if (connected === this.cachePrevNotifyConnection) return
    this.cachePrevNotifyConnection = connected
    void JsBridgeMethods.notifyWebviewConnectionChange({ params: { connected } })
  },
  stopReBkndWs(): void {
    this.needStopReBkndWs = 1
  },
  stopReCtrlWs(): void {
    this.needStopReCtrlWs = 1
  },
  updateBkndData(): void {},
  updateCtrlData(): void {},
  checkConnect(): void {},
  /** Host push of a link change ("nativeSdk"). */
  connectStateChange(_params: unknown): void {},
}
