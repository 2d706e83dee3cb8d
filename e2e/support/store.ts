// Reading the running page's state store in browser tests.
import type { Page } from '@playwright/test'

type StoreHost = {
  __vue_app__?: {
    config: {
      globalProperties: {
        $store: { state: unknown; dispatch(type: string, payload?: unknown): Promise<unknown> }
      }
    }
  }
}

/** Runs a store action in the page, as "module/key" with its payload. */
export function dispatch(page: Page, action: string, payload?: unknown): Promise<void> {
  return page.evaluate(
    async ([type, value]) => {
      const host = document.querySelector('#app') as unknown as StoreHost
      await host.__vue_app__?.config.globalProperties.$store.dispatch(type as string, value)
    },
    [action, payload] as const,
  )
}

/** A value of the store's state: `path` such as "data.currentJointPositions" or "ipConnect/backendIP". */
export function storeValue<T = unknown>(page: Page, path: string): Promise<T> {
  return page.evaluate((p) => {
    const host = document.querySelector('#app') as unknown as StoreHost
    let value: unknown = host?.__vue_app__?.config.globalProperties.$store.state
    for (const key of p.split(/[./]/)) value = (value as Record<string, unknown> | undefined)?.[key]
    return JSON.parse(JSON.stringify(value ?? null))
  }, path) as Promise<T>
}

/** The page's webConfig query for `openPage`. */
export function webConfigQuery(config: Record<string, unknown>): string {
  return `webConfig=${encodeURIComponent(JSON.stringify(config))}`
}
