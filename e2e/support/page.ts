// Opening the built page in a test: the test build (the page plus its "/test/..." routes) unless
// a test asks for the product build itself.
import type { Page } from '@playwright/test'

function servedUrl(name: 'PAGE_URL' | 'PRODUCT_PAGE_URL'): string {
  const url = process.env[name]
  if (!url) throw new Error(`${name} is not set: the global set-up did not start the page server`)
  return url
}

/** The test build's address. */
export function pageUrl(): string {
  return servedUrl('PAGE_URL')
}

/** The product build's address (dist/, the shipped page). */
export function productPageUrl(): string {
  return servedUrl('PRODUCT_PAGE_URL')
}

export interface OpenOptions {
  /** Interface language at the first load of the tab (local storage `lang`); null leaves it unset. */
  lang?: string | null
  /** Open the product build instead of the test build. */
  product?: boolean
  /** Open the page of a page server of the test's own ("http://<host>:<port>", `servePage`). */
  served?: string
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
  await page.goto(
    `${options.served ?? (options.product ? productPageUrl() : pageUrl())}/${query ? `?${query}` : ''}${hash ? `#${hash}` : ''}`,
  )
}
