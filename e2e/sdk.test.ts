import { expect, test } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openPage } from './support/page'

const box = boxForEachTest()

test('a page subscribed to actual_q at 100 ms follows a simulated joint move', async ({ page }) => {
  await box.control('robot', { q: [0, 0, 0, 0, 0, 0] })
  const sent: Record<string, unknown>[] = []
  page.on('websocket', (socket) => {
    if (socket.url().includes(':9013'))
      socket.on('framesent', ({ payload }) =>
        sent.push(JSON.parse(String(payload)) as Record<string, unknown>),
      )
  })
  await openPage(page, '', `/test/sdk?box=${box.host}`)
  const harness = page.getByTestId('sdk-harness')
  await expect(harness).toHaveAttribute('data-state', 'connected')
  await expect(page.getByTestId('actual-q')).toHaveText('0.000 0.000 0.000 0.000 0.000 0.000')

  // The page asks for one value per 100 ms, and gets no more than that: values counted against the
  // page's own clock, over the time the next ten take to come.
  expect(sent).toContainEqual(
    expect.objectContaining({ op: 'subscribe', period: 100, topics: expect.arrayContaining(['actual_q']) }),
  )
  const reading = () =>
    harness.evaluate((e) => ({ count: Number(e.getAttribute('data-count')), at: performance.now() }))
  const before = await reading()
  await expect.poll(async () => (await reading()).count).toBeGreaterThanOrEqual(before.count + 10)
  const after = await reading()
  // Two at most may have waited at either end of the window.
  expect(after.count - before.count).toBeLessThanOrEqual((after.at - before.at) / 100 + 2)

  await box.control('move-joints', { q: [1, -0.5, 0.5, 0, 0.25, 0], speed: 0.8 })
  await expect(page.getByTestId('actual-q')).toHaveText('1.000 -0.500 0.500 0.000 0.250 0.000')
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
