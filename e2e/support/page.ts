// Opening the built page in a test.
import type { Page } from '@playwright/test'

export function pageUrl(): string {
  const url = process.env.PAGE_URL
  if (!url) throw new Error('PAGE_URL is not set: the global set-up did not start the page server')
  return url
}

/** Opens the page; `query` goes before the "#" (where webConfig stands), `hash` after it. */
export async function openPage(page: Page, query = '', hash = ''): Promise<void> {
  await page.goto(`${pageUrl()}/${query ? `?${query}` : ''}${hash ? `#${hash}` : ''}`)
}
