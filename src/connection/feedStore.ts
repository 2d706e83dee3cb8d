// The store as the live-data sources of the connection module see it: state reads and dispatches.
// The reads take the state's raw objects: a source only compares a reading with the stored value
// and decides whether to write, it renders nothing, so it needs no tracking. Through the reactive
// proxies every 100 ms frame paid a proxy step for each key and for each element of each list
// compared. Writes still go through the store's actions.
import { toRaw } from 'vue'
import { store } from '@/store'
import type { FeedStore } from './rtdeFeedTopics'

export const feedStore: FeedStore = {
  get data() {
    return toRaw(store.state.data) as unknown as Record<string, unknown>
  },
  get ipConnect() {
    return toRaw(store.state.ipConnect) as unknown as Record<string, unknown>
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
