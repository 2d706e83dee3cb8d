// Read-only access of the widgets to the few store keys they follow (environment, edition,
// application hidden, link state). A widget mounted without a store (component tests, the
// gallery) gets the fallback, so no widget needs the store to work.
import type { ComponentInternalInstance } from 'vue'

interface StoreLike {
  state: Record<string, Record<string, unknown> | undefined>
}

/** Value of "module/key" in the app's store, or the fallback when there is no store or key. */
export function readStoreKey<T>(vm: { $: ComponentInternalInstance }, path: string, fallback: T): T {
  const store = (vm.$.appContext.config.globalProperties as unknown as { $store?: StoreLike }).$store
  const [module, key] = path.split('/')
  const value = store?.state[module]?.[key]
  return value === undefined ? fallback : (value as T)
}
