// The back navigation of steering mode: what the back arrow of the tile list or of the section
// header does before (or instead of) handing the operator back to the host.

/** The section open when the host took the operator back (local storage). */
export const STEERING_BACK_INDEX_KEY = 'subNavActiveBack'
export const STEERING_BACK_TYPE_KEY = 'subTypeBack'

export interface SteeringBackState {
  /** The store names a child page (`data.steeringChildPageName`). */
  childNamed: boolean
  thirdOpen: boolean
  sectionOpen: boolean
}

/**
 * `closeThird` and `closeSection` stay on the page; `restoreCached` (no child page named) reopens
 * the cached section and `cacheAndClose` (a child page named) caches the open one and closes it;
 * both of the last two then hand the operator back to the host.
 */
export type SteeringBackStep = 'closeThird' | 'closeSection' | 'restoreCached' | 'cacheAndClose'

export function steeringBackStep(state: SteeringBackState): SteeringBackStep {
  if (state.childNamed) return 'cacheAndClose'
  if (state.thirdOpen) return 'closeThird'
  if (state.sectionOpen) return 'closeSection'
  return 'restoreCached'
}
