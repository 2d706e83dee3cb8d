// The running page's state store, reached through the root's global properties. For facts that
// no built part of the page writes yet (the link supervisor's mask types, the discovered list).
import type { Page } from '@playwright/test'

type StoreHost = { __vue_app__: { config: { globalProperties: { $store: StoreLike } } } }
interface StoreLike {
  dispatch(type: string, payload?: unknown): Promise<unknown>
  state: Record<string, Record<string, unknown>>
}

export function dispatch(page: Page, action: string, payload?: unknown): Promise<void> {
  return page.evaluate(
    async ([type, value]) => {
      const host = document.querySelector('#app') as unknown as StoreHost
      await host.__vue_app__.config.globalProperties.$store.dispatch(type as string, value)
    },
    [action, payload] as const,
  )
}

/** A store key as "module/key". */
export function storeValue<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((path) => {
    const [module, name] = path.split('/') as [string, string]
    const host = document.querySelector('#app') as unknown as StoreHost
    return host.__vue_app__.config.globalProperties.$store.state[module]![name]
  }, key) as Promise<T>
}
