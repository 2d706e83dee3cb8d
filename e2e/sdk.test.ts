import { expect, test } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openPage } from './support/page'

const box = boxForEachTest()

test('a page subscribed to actual_q at 100 ms follows a simulated joint move', async ({ page }) => {
  await box.control('robot', { q: [0, 0, 0, 0, 0, 0] })
  await openPage(page, '', `/test/sdk?box=${box.host}`)
  const harness = page.getByTestId('sdk-harness')
  await expect(harness).toHaveAttribute('data-state', 'connected')
  await expect(page.getByTestId('actual-q')).toHaveText('0.000 0.000 0.000 0.000 0.000 0.000')

  const countBefore = Number(await harness.getAttribute('data-count'))
  const started = Date.now()
  await page.waitForTimeout(1000)
  const perSecond = Number(await harness.getAttribute('data-count')) - countBefore
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000)
  // One value per 100 ms, allowing for timer slack.
  expect(perSecond).toBeGreaterThanOrEqual(8)
  expect(perSecond).toBeLessThanOrEqual(12)

  await box.control('move-joints', { q: [1, -0.5, 0.5, 0, 0.25, 0], speed: 0.8 })
  await expect(page.getByTestId('actual-q')).toHaveText('1.000 -0.500 0.500 0.000 0.250 0.000', {
    timeout: 5000,
  })
  // The shown trail passes through intermediate positions of joint 1, in order.
  const trail = (await page.getByTestId('trail').innerText()).split(' ').map(Number)
  const moving = trail.filter((v) => v > 0.01 && v < 0.99)
  expect(moving.length).toBeGreaterThanOrEqual(3)
  expect([...moving].sort((a, b) => a - b)).toEqual(moving)
})

test('the harness reports a failed connect when the box refuses the login', async ({ page }) => {
  await box.control('login', { refuse: true })
  await openPage(page, '', `/test/sdk?box=${box.host}`)
  await expect(page.getByTestId('sdk-harness')).toHaveAttribute('data-state', 'failed')
})
