// Reading the running page's state store in browser tests.
import type { Page } from '@playwright/test'

/** A value of the store's state: `path` such as "data.currentJointPositions". */
export function storeValue<T = unknown>(page: Page, path: string): Promise<T> {
  return page.evaluate((p) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__?: { config: { globalProperties: { $store: { state: unknown } } } }
    }
    let value: unknown = host?.__vue_app__?.config.globalProperties.$store.state
    for (const key of p.split('.')) value = (value as Record<string, unknown> | undefined)?.[key]
    return JSON.parse(JSON.stringify(value ?? null))
  }, path) as Promise<T>
}

/** The page's webConfig query for `openPage`. */
export function webConfigQuery(config: Record<string, unknown>): string {
  return `webConfig=${encodeURIComponent(JSON.stringify(config))}`
}
