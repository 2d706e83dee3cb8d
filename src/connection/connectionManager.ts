// The single owner of the back-end and controller links. Stand-in with the final entry points;
// the connection task replaces it behind the same names.
import { BACKEND_HTTP_PORT, SettingsApiTable } from '@/connection/apiTables'

export interface RobotNameInfo {
  name: string
  id: string
  status: string
  runStatus: string
  primaryHmiType: string | number
  interfaceVersion: string
  lastRobotIndex: number
  ip: string
}

export const VERSION_QUESTION_TIMEOUT_MS = 10000

export const connectionManager = {
  /** Connects the back end and the controller of the box that `info` describes. */
  async bothConnect(_info: unknown, _fromConnect: unknown = false): Promise<void> {
    throw new Error('connection manager not built yet')
  },
  /** Full disconnect: stops every reconnect loop, logs out of both peers, clears the cached connection. */
  async bothDisConnect(): Promise<void> {},
  /** True when the box answers its versions and its controller software is not a 0.26 one. */
  async notZo026Tarvik(ip: string): Promise<boolean> {
    try {
      const res = await fetch(`http://${ip}:${BACKEND_HTTP_PORT}${SettingsApiTable.dashboardApi.versions}`, {
        signal: AbortSignal.timeout(VERSION_QUESTION_TIMEOUT_MS),
      })
      const reply = (await res.json()) as { code?: number; data?: { tarvik?: unknown } }
      return reply.code === 200 && !String(reply.data?.tarvik ?? '').startsWith('0.26')
    } catch {
      return false
    }
  },
}
