// Control-box discovery. Here: the single-address question of the connection initialiser and the
// entry points the connection manager stops and starts; the network scan and the list refresher
// come with the control-box list.
import { RobotApiTable } from './apiTables'
import { rawRequestAsync } from './connectionKit'
import type { RobotNameInfo } from '@/store/modules/ipConnect'

export const TARGET_INFO_TIMEOUT_MS = 14000

export const healthIpManager = {
  /** The pad's own address once known ("" before); in a browser the page's host. */
  ipAddress: typeof window === 'undefined' ? '' : window.location.hostname,
  getInfoTimerStop(): void {},
  getNewInfoList(): void {},
  /** The box's description read on port 8090, plus `ip`; rejects when the box does not answer. */
  async getTargetIpInfo(ip: string, clientId = ''): Promise<RobotNameInfo> {
    try {
      const reply = await rawRequestAsync<RobotNameInfo>(
        RobotApiTable.robotApi.getRobotInfo,
        'get',
        clientId ? { id: clientId } : null,
        {
          baseURL: ip,
          timeout: TARGET_INFO_TIMEOUT_MS,
        },
      )
      if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object')
        throw new Error('no description')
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
