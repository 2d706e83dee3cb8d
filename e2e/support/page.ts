// Opening the built page in a test.
import type { Page } from '@playwright/test'

export function pageUrl(): string {
  const url = process.env.PAGE_URL
  if (!url) throw new Error('PAGE_URL is not set: the global set-up did not start the page server')
  return url
}

export interface OpenOptions {
  /** Interface language at the first load of the tab (local storage `lang`); null leaves it unset. */
  lang?: string | null
}

/**
 * Opens the page; `query` goes before the "#" (where webConfig stands), `hash` after it.
 * Tests read the page in English unless they ask otherwise; the language is set once per tab,
 * so a language the page itself switched to survives a reload.
 */
export async function openPage(page: Page, query = '', hash = '', options: OpenOptions = {}): Promise<void> {
  const lang = options.lang === undefined ? 'en' : options.lang
  if (lang !== null) {
    await page.addInitScript((code) => {
      if (sessionStorage.getItem('e2e-lang-set')) return
      localStorage.setItem('lang', code)
      sessionStorage.setItem('e2e-lang-set', '1')
    }, lang)
  }
  await page.goto(`${pageUrl()}/${query ? `?${query}` : ''}${hash ? `#${hash}` : ''}`)
}
