// Colours as the page computes them, for the tests that check a theme's colours on screen.
import type { Page } from '@playwright/test'

/** A colour as the page computes it ("rgb(255, 125, 0)") from a CSS value such as "var(--theme-color)". */
export async function colourOf(page: Page, value: string): Promise<string> {
  return page.evaluate((css) => {
    const probe = document.createElement('span')
    probe.style.color = css
    document.body.appendChild(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  }, value)
}
