// Stand-in of the control-box discovery until the discovery task provides it behind the same
// names. It scans nothing; the address question is the one real request.
import { BACKEND_HTTP_PORT, RobotApiTable } from '@/connection/apiTables'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { store } from '@/store'
import { t } from '@/locale'

export const TARGET_IP_TIMEOUT_MS = 14000

export const healthIpManager = {
  /** The pad's own address once known ("" before). */
  ipAddress: window.location.hostname || '',
  getInfoTimer: null as ReturnType<typeof setTimeout> | null,
  /** Starts a new scan; the stand-in only clears the busy state. */
  getNewInfoList(): void {
    void store.dispatch('ipConnect/controlBoxInfoList', [])
    void store.dispatch('ipConnect/ctrlListRefreshBtnLoading', false)
  },
  getInfoTimerStop(): void {
    healthIpManager.getInfoTimer = null
  },
  /** The box's description with `ip` added; rejects with the "Unable to find ..." error. */
  async getTargetIpInfo(ip: string): Promise<RobotNameInfo> {
    const failure = () => new Error(t('Unable to find the control box corresponding to this IP address:') + ip)
    try {
      const res = await fetch(`http://${ip}:${BACKEND_HTTP_PORT}${RobotApiTable.robotApi.getRobotInfo}`, {
        signal: AbortSignal.timeout(TARGET_IP_TIMEOUT_MS),
      })
      const reply = (await res.json()) as { code?: number; data?: RobotNameInfo }
      if (reply.code !== 200 || !reply.data) throw failure()
      return { ...reply.data, ip }
    } catch {
      throw failure()
    }
  },
}
