// Rules of the connect-blocked page that do not need the component: its stacking level, the
// teaching methods it offers and the session keys that carry the blocked box's facts.
export const WIRELESS_HMI = 'riredad'
export const WIRED_HMI = 'kelvra_vora'
/** The wired method first, as the switch step lists them. */
export const TEACH_PENDANT_ARR = [WIRELESS_HMI, WIRED_HMI] as const
export const BLOCKED_PENDANT_KEY = 'connectBlockedTeachPendant'
export const BLOCKED_VERSION_KEY = 'connectBlockedBackendVersion'

const MIN_Z = 2000
const MAX_Z = 9999
const IGNORED_ABOVE = 10000

interface Layer {
  position: string
  zIndex: string
}

/** One above the highest positioned sibling layer (levels above 10000 ignored), within 2001..9999. */
export function pageZIndex(layers: readonly Layer[]): number {
  let top = MIN_Z
  for (const { position, zIndex } of layers) {
    if (position === 'static') continue
    const n = Number(zIndex)
    const level = Number.isFinite(n) ? n : 0
    if (level <= IGNORED_ABOVE && level > top) top = level
  }
  return Math.min(Math.min(top, MAX_Z) + 1, MAX_Z)
}

export type BlockedStep = 'tips' | 'password' | 'switch' | 'apply'
