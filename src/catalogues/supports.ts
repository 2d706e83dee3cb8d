// `supports(name)`: the back-end feature catalogue asked about the page's connected back end.
import { store } from '@/store'
import { supportsIn } from './backendFeatures'
import type { BackendFeature } from './backendFeatures'

export type { BackendFeature } from './backendFeatures'

/** Whether the connected back end (and its controller) offers the feature. */
export function supports(name: BackendFeature): boolean {
  return supportsIn(store.state, name)
}
