// Colours as the page computes them, for the tests that check a theme's colours on screen.
import type { Locator, Page } from '@playwright/test'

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

/**
 * The colours an SVG image paints its shapes in, as the page computes them: the drawing (read from
 * the image's address, a file or a data URL) is put into the page, each shape's computed stroke and
 * fill read, and taken away again.
 */
export async function pictureColours(image: Locator): Promise<string[]> {
  return image.evaluate(async (img) => {
    const text = await fetch((img as HTMLImageElement).src).then((reply) => reply.text())
    const drawing = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;left:-9999px;top:0'
    host.appendChild(document.importNode(drawing, true))
    document.body.appendChild(host)
    const colours = new Set<string>()
    for (const shape of host.querySelectorAll('path, circle, ellipse, rect, line, polyline, polygon')) {
      const style = getComputedStyle(shape)
      for (const paint of [style.stroke, style.fill]) if (paint && paint !== 'none') colours.add(paint)
    }
    host.remove()
    return [...colours]
  })
}
