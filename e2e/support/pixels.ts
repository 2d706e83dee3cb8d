// Reading what a canvas shows from a screenshot of it (a WebGL canvas keeps no picture to read back).
import type { Locator, Page } from '@playwright/test'

/** Grey pixels in a screenshot of `target`: the arm's links, drawn grey on the white scene. */
export async function greyPixels(page: Page, target: Locator): Promise<number> {
  const shot = (await target.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, image.width, image.height).data
    let grey = 0
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!]
      if (r < 200 && r > 60 && Math.abs(r - g) < 12 && Math.abs(r - b) < 12) grey++
    }
    return grey
  }, shot)
}
