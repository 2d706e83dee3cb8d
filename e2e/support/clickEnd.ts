// What the page shows at the end of a click's own handling: a listener added on the clicked element
// after the page's own runs right after it, once the microtasks those handlers queued have run,
// and before any task they handed work on to. A test takes it to check that a click returns before
// the work it leaves for later.
import type { Page } from '@playwright/test'

/** What is read: the number of elements a selector matches, or the text of the first. */
export type PageReading = { count: string } | { text: string }

/**
 * Watches the next click on the element of `target`; resolves what `reading` read at the end of its
 * handling.
 */
export async function readAtClickEnd(
  page: Page,
  target: string,
  reading: PageReading,
): Promise<() => Promise<string>> {
  const key = `__clickEnd${Math.random().toString(36).slice(2)}`
  await page.evaluate(
    ([selector, what, slot]) => {
      const element = document.querySelector(selector as string)!
      ;(window as unknown as Record<string, Promise<string>>)[slot as string] = new Promise((resolve) =>
        element.addEventListener(
          'click',
          () => {
            const read = what as PageReading
            resolve(
              'count' in read
                ? String(document.querySelectorAll(read.count).length)
                : (document.querySelector(read.text)?.textContent ?? ''),
            )
          },
          { once: true },
        ),
      )
    },
    [target, reading, key] as const,
  )
  return () => page.evaluate((slot) => (window as unknown as Record<string, Promise<string>>)[slot]!, key)
}
