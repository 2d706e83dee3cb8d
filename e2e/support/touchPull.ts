// A finger on the page as a browser test drives it (the context needs `hasTouch`): touches go in
// through the browser's input channel, so the page sees real touch events.
import type { Locator, Page } from '@playwright/test'

export interface TouchFinger {
  /** The finger goes down at `dy` px below the top of the element. */
  down(dy: number): Promise<void>
  /** It moves to `dy` px below the top of the element. */
  move(dy: number): Promise<void>
  up(): Promise<void>
}

/** A finger over `target`, 200 px from its left edge. */
export async function fingerOn(page: Page, target: Locator): Promise<TouchFinger> {
  const box = (await target.boundingBox())!
  const x = box.x + 200
  const cdp = await page.context().newCDPSession(page)
  const touch = async (type: string, dy?: number) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: box.y + dy, id: 1 }],
    } as never)
  }
  return {
    down: (dy) => touch('touchStart', dy),
    move: (dy) => touch('touchMove', dy),
    up: () => touch('touchEnd'),
  }
}
