/*
 * Tests of press handling, click blocking, language switching and the overlay scroll bar on a
 * harness page. The harness writes each press call into a list and each counted click into a
 * counter, and the tests read those. The press and repeat tests hold the page's clock still and
 * advance it by hand, while the language and scroll tests run in real time. Points for the mouse
 * are worked out from the elements' boxes, and touch events are built inside the page.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { PIXEL } from './support/layoutFit'
import { openPage } from './support/page'

const calls = (page: Page) => page.locator('[data-test="press-calls"] li')

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible; the error then names the selector. A box
  // at 10, 20 of size 100 by 40 gives the point 60, 40.
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Dispatches a one-finger touch event at a point of the element. */
async function touch(page: Page, selector: string, type: 'touchstart' | 'touchend', dx = 0): Promise<void> {
  await page.locator(selector).evaluate(
    (el, [eventType, offset]) => {
      const box = el.getBoundingClientRect()
      const point = new Touch({
        identifier: 1,
        target: el,
        clientX: box.left + box.width / 2 + Number(offset),
        clientY: box.top + box.height / 2,
      })
      // `touches` lists the fingers still on the screen, so it is empty at touchend, and the
      // released point is found only in changedTouches.
      const touches = eventType === 'touchstart' ? [point] : []
      el.dispatchEvent(
        new TouchEvent(String(eventType), {
          touches,
          changedTouches: [point],
          bubbles: true,
          cancelable: true,
        }),
      )
    },
    [type, dx] as const,
  )
}

/**
 * Opens the harness with the page's clock standing still: time passes only through
 * `page.clock.runFor`, so each delay is exactly the one the test names, however busy the machine.
 */
async function openWithHeldClock(page: Page): Promise<void> {
  // The clock is replaced before the page loads, so its timers are under control from the first
  // one.
  await page.clock.install()
  await openPage(page, '', '/test/directives')
  await expect(page.locator('[data-test="both-press"]')).toBeVisible()
  // The clock still runs while the page loads, and pauseAt can only go forward. A target 60 s
  // ahead stays in the future even after a slow load.
  await page.clock.pauseAt(Date.now() + 60_000)
}

test.describe('long press', () => {
  test.beforeEach(async ({ page }) => {
    await openWithHeldClock(page)
  })

  test('holding a 1500 ms entry calls its method once the delay has passed', async ({ page }) => {
    const at = await centre(page, '[data-test="both-press"]')
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    // 1499 + 1 = 1500: nothing one millisecond early, the call exactly on time.
    await page.clock.runFor(1499)
    await expect(calls(page)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(calls(page)).toHaveText(['long:menu-entry'])
    await page.mouse.up()
    // Time after the release would bring out a late short press; the list must still hold the one
    // long call.
    await page.clock.runFor(300)
    await expect(calls(page)).toHaveText(['long:menu-entry'])
  })

  test('a quick tap gives the short press, by mouse and by touch', async ({ page }) => {
    // The held clock makes this a press of 0 ms, however slow the machine is.
    await page.locator('[data-test="both-press"]').click()
    await expect(calls(page)).toHaveText(['shortPress:menu-entry'])
    await touch(page, '[data-test="both-press"]', 'touchstart')
    // A drift of 10 px still counts as a tap, while 60 px in a later test does not.
    await touch(page, '[data-test="both-press"]', 'touchend', 10)
    await expect(calls(page)).toHaveText(['shortPress:menu-entry', 'shortPress:menu-entry'])
  })

  test('moving away during the press cancels it', async ({ page }) => {
    const at = await centre(page, '[data-test="both-press"]')
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    await page.mouse.move(at.x + 40, at.y)
    // 1800 ms is well past the 1500 ms delay, so a timer left running would have fired.
    await page.clock.runFor(1800)
    await page.mouse.up()
    await expect(calls(page)).toHaveCount(0)
  })

  test('a touch released far away gives no short press; a default entry fires after 350 ms', async ({
    page,
  }) => {
    await touch(page, '[data-test="both-press"]', 'touchstart')
    await touch(page, '[data-test="both-press"]', 'touchend', 60)
    const at = await centre(page, '[data-test="default-press"]')
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    // The count of 0 one millisecond before 350 also covers the touch released 60 px away.
    await page.clock.runFor(349)
    await expect(calls(page)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(calls(page)).toHaveText(['default-long'])
    await page.mouse.up()
  })

  test('an entry removed while held never fires', async ({ page }) => {
    await touch(page, '[data-test="both-press"]', 'touchstart')
    // The click is made by script inside the page, so the touch on the entry is never ended; only
    // the removal can stop its timer.
    await page.locator('[data-test="toggle-press"]').evaluate((el: HTMLElement) => el.click())
    await expect(page.locator('[data-test="both-press"]')).toHaveCount(0)
    await page.clock.runFor(1800)
    await expect(calls(page)).toHaveCount(0)
  })
})

test('a click blocks repeats for the bound time', async ({ page }) => {
  await openWithHeldClock(page)
  const count = page.locator('[data-test="repeat-count"]')
  const short = await centre(page, '[data-test="repeat-default"]')
  const long = await centre(page, '[data-test="repeat-long"]')
  // Raw clicks land at once. A locator click would first wait for the element to be ready, which
  // could hide a blocked repeat.
  await page.mouse.click(short.x, short.y)
  await page.mouse.click(short.x, short.y)
  await page.mouse.click(long.x, long.y)
  await page.mouse.click(long.x, long.y)
  await expect(count).toHaveText('1/1')
  await page.clock.runFor(700)
  await page.mouse.click(short.x, short.y)
  await page.mouse.click(long.x, long.y)
  await expect(count).toHaveText('2/1')
  // Now 1400 ms after the first click the long entry counts again, so the blocked click at 700 ms
  // did not extend its block.
  await page.clock.runFor(700)
  await page.mouse.click(long.x, long.y)
  await expect(count).toHaveText('2/2')
})

test('the language switches at run time and survives a reload; missing keys show their key', async ({
  page,
}) => {
  await openPage(page, '', '/test/directives', { lang: null })
  const text = (name: string) => page.locator(`[data-test="text-${name}"]`)
  await expect(page.locator('[data-test="locale"]')).toHaveText('zh_CN')
  await expect(text('flat')).toHaveText('警告')
  await expect(text('group')).toHaveText('主页')
  await expect(text('node')).toHaveText('原点')
  // The key comes out unchanged, with {x}, | and @ left as plain characters.
  await expect(text('missing')).toHaveText('A text that no table holds {x} | @')
  await expect(text('missing-group')).toHaveText('NameSpaceGroups.vision.No such entry')

  await page.locator('[data-test="lang-en"]').click()
  await expect(text('flat')).toHaveText('Warning')
  await expect(text('group')).toHaveText('Home')
  // Both texts are "Home" in English; only the Chinese pair above shows that they come from
  // different entries.
  await expect(text('node')).toHaveText('Home')
  await expect(page.locator('[data-test="both-press"]')).toHaveText('Long press')

  await page.reload()
  await expect(page.locator('[data-test="locale"]')).toHaveText('en')
  await expect(text('group')).toHaveText('Home')
  await page.locator('[data-test="lang-zh"]').click()
  await expect(page.locator('[data-test="both-press"]')).toHaveText('长按')
})

test('the overlay scroll bar follows the content and drags it to its end', async ({ page }) => {
  await openPage(page, '', '/test/directives')
  const box = page.locator('[data-test="scroll-box"]')
  const bar = box.locator('.custom-scrollbar')
  await expect(bar).toBeVisible()
  const height = await bar.evaluate((el) => el.getBoundingClientRect().height)
  expect(height).toBeGreaterThanOrEqual(100)
  const start = await centre(page, '[data-test="scroll-box"] .custom-scrollbar')
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  // Five steps send several move events, as a real drag does, instead of a single jump.
  await page.mouse.move(start.x, start.y + 400, { steps: 5 })
  await page.mouse.up()
  // Scrolled to its end, with the bar at the bottom of the box.
  await expect
    .poll(() => box.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThanOrEqual(PIXEL)
  // Measured first and passed in as an argument, since a function run in the page cannot see the
  // test's variables.
  const boxBottom = await box.evaluate((el) => el.getBoundingClientRect().bottom)
  await expect
    .poll(() => bar.evaluate((el, bottom) => Math.abs(el.getBoundingClientRect().bottom - bottom), boxBottom))
    .toBeLessThanOrEqual(PIXEL)
})
