// Stand-in of the control-box discovery until the discovery task provides it behind the same
// names. It scans nothing; the address question is the one real request.
import { BACKEND_HTTP_PORT, RobotApiTable } from '@/connection/apiTables'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { store } from '@/store'

export const TARGET_INFO_TIMEOUT_MS = 14000

export const healthIpManager = {
  /** The pad's own address once known ("" before); in a browser the page's host. */
  ipAddress: typeof window === 'undefined' ? '' : window.location.hostname,
  /** Starts a new scan; the stand-in only clears the list and the busy state. */
  getNewInfoList(): void {
    void store.dispatch('ipConnect/controlBoxInfoList', [])
    void store.dispatch('ipConnect/ctrlListRefreshBtnLoading', false)
  },
  getInfoTimerStop(): void {},
  /** The box's description with `ip` added; rejects with the "Unable to find ..." error. */
  async getTargetIpInfo(ip: string): Promise<RobotNameInfo> {
    try {
      const res = await fetch(`http://${ip}:${BACKEND_HTTP_PORT}${RobotApiTable.robotApi.getRobotInfo}`, {
        signal: AbortSignal.timeout(TARGET_INFO_TIMEOUT_MS),
      })
      const reply = (await res.json()) as { code?: number; data?: RobotNameInfo }
      if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object') throw new Error('no description')
      return { ...reply.data, ip }
    } catch {
      throw new Error(`${'Unable to find the control box corresponding to this IP address:'}${ip}`)
    }
  },
}

export const updateCtrlInfoManager = {
  updateInfoTimerStop(): void {},
  updateInfoInterval(): void {},
}
