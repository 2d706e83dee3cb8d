// The store as the live-data sources of the connection module see it: state reads and dispatches.
import { store } from '@/store'
import type { FeedStore } from './rtdeFeedTopics'

export const feedStore: FeedStore = {
  get data() {
    return store.state.data as unknown as Record<string, unknown>
  },
  get ipConnect() {
    return store.state.ipConnect as unknown as Record<string, unknown>
  },
  dispatch(action, payload) {
    void store.dispatch(action, payload)
  },
}

/** The selected arm, or 0 while none is. */
export function selectedArmIndex(): number {
  const index = Number(store.state.ipConnect.selectRobotArmIndex)
  return Number.isInteger(index) && index >= 0 ? index : 0
}

/** The given arm when it is a number other than -1, else the selected one. */
export function armIndexOr(armIndex: unknown): number {
  return typeof armIndex === 'number' && Number.isFinite(armIndex) && armIndex !== -1
    ? armIndex
    : selectedArmIndex()
}
