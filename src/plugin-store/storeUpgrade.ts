// The store service's own state as the page follows it: whether the service is ready when the page
// opens, the version record of the maintenance card, and the wait for the service after a
// self-upgrade package was uploaded (the channel's status looked at every second, 180 s at most).
import type { StoreReply, StoreSysConfig } from '@protocol/store'

/** The text of the self-upgrade notice. */
export const UPDATING_KEY = 'app.Please waite KELVRA Store is updating This process can take up to 2 minutes'
/** How long the page waits for the store service after a self-upgrade, and how often it looks, ms. */
export const UPGRADE_WAIT_MS = 180_000
export const UPGRADE_POLL_MS = 1000

/**
 * The service when the page opens: ready; upgrading itself (the page shows the notice); or away (no
 * reply, or another answer: the client has told the operator). Only a ready service gets its lists.
 */
export type Readiness = 'ready' | 'upgrading' | 'away'

export function readiness(reply: Pick<StoreReply<unknown>, 'code' | 'data'> | null): Readiness {
  if (reply?.code === 200 && reply.data === true) return 'ready'
  if (reply?.code === 200 && reply.data === false) return 'upgrading'
  return 'away'
}

/** The maintenance card's record of the service (version, last update in epoch ms); null unless code 200. */
export function maintenanceRecord(
  reply: StoreReply<Partial<StoreSysConfig> | null | undefined>,
): { maintainVersion: string; maintainUpdateTime: number } | null {
  if (reply.code !== 200) return null
  return {
    maintainVersion: String(reply.data?.version ?? ''),
    maintainUpdateTime: Number(reply.data?.updateTime ?? 0) || 0,
  }
}

/** One look of the wait: the channel is open (the service is back), the wait gives up, or it goes on. */
export function upgradeWaitStep(
  channelStatus: string | undefined,
  elapsedMs: number,
): 'back' | 'gaveUp' | 'wait' {
  if (channelStatus === 'OPEN') return 'back'
  return elapsedMs >= UPGRADE_WAIT_MS ? 'gaveUp' : 'wait'
}
