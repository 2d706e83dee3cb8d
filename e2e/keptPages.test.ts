import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { menuEntry } from './support/connect'
import { openHostedDashboard } from './support/hostedPage'
import { storeValue } from './support/store'

// The main pages stay alive while another one is shown and are not redrawn meanwhile: each one
// shows the arm as it is the moment it is opened again.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

const degrees = (q: number[]) => q.map((v) => ((v * 180) / Math.PI).toFixed(2))
const rounded = (q: unknown) => (q as number[]).map((v) => Math.round(v * 1e4) / 1e4)

/** The joint values the Move page shows, in degrees as numbers' texts. */
const moveJoints = (page: Page) =>
  page
    .locator('[data-test="move-joints"] [data-test="joint-value"]')
    .allTextContents()
    .then((texts) => texts.map((t) => Number.parseFloat(t).toFixed(2)))

/** The joints of the live arm of the 3-D view on the page shown. */
const viewJoints = (page: Page) =>
  page.evaluate(() => {
    const views = (window as unknown as { __model3dViews?: Set<() => { joints: number[] }> }).__model3dViews
    return views ? [...views].map((facts) => facts().joints.map((v) => Math.round(v * 1e4) / 1e4)) : []
  })

async function moveArm(page: Page, q: number[]): Promise<void> {
  await box.control('move-joints', { q, speed: 1 })
  await expect
    .poll(async () => rounded(await storeValue(page, 'data.CURRENT_JOINT_POSITIONS')), {
      timeout: 10_000,
    })
    .toEqual(q)
}

test('the Move page and the Dashboard, each left while the arm moved, show where the arm is when opened again', async ({
  page,
}) => {
  await box.control('robot', { robotMode: 'Running', q: [0, 0, 0, 0, 0, 0] })
  await openHostedDashboard(page, box.host)
  await menuEntry(page, 'Move').locator('a').click()
  await expect(page.getByTestId('move-page')).toHaveAttribute('data-model-complete', 'true', {
    timeout: 30_000,
  })
  await expect.poll(() => moveJoints(page)).toEqual(degrees([0, 0, 0, 0, 0, 0]))

  await menuEntry(page, 'Home').locator('a').click()
  await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
  const first = [0.8, -0.6, 1, -0.5, 1.2, 0.4]
  await moveArm(page, first)
  await expect.poll(() => viewJoints(page)).toContainEqual(first)

  await menuEntry(page, 'Move').locator('a').click()
  await expect(page.getByTestId('move-page')).toBeVisible()
  expect(await moveJoints(page)).toEqual(degrees(first))

  const second = [-0.6, -0.2, 1.4, -1, 1.6, -0.4]
  await moveArm(page, second)
  await expect.poll(() => moveJoints(page)).toEqual(degrees(second))
  await menuEntry(page, 'Home').locator('a').click()
  await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
  await expect.poll(() => viewJoints(page)).toContainEqual(second)
})
