import { expect, test } from '@playwright/test'
import { openPage } from './support/page'

// The seam list and node timeline of a Welding node on their test page: a sample config with a
// polyline seam following a laser seek, and an arc seam whose last node lost its skill.

test("the seams and the shown seam's nodes appear in order with their summaries", async ({ page }) => {
  await openPage(page, '', '/test/welding-seams')
  const names = page.locator('[data-test="seam-name"]')
  await expect(names).toHaveText(['Seam 1', 'Seam 2'], { timeout: 20_000 })
  await expect(names.nth(1).locator('[data-test="seam-error"]')).toBeVisible()
  await expect(names.nth(0).locator('[data-test="seam-error"]')).toHaveCount(0)

  const nodes = page.locator('[data-test="timeline-node"]')
  await expect(nodes.locator('[data-test="node-number"]')).toHaveText([
    'No1',
    'No2',
    'No3',
    'No4',
    'No5',
    'No6',
  ])
  await expect(nodes.locator('[data-test="node-button"]')).toHaveText([
    'Air Move',
    'Laser Seek',
    'Line',
    'Line',
    'Line',
    'Air Move',
  ])
  await expect(nodes.nth(1).locator('[data-test="node-badge"]')).toHaveText('P1')
  await expect(nodes.nth(2).locator('[data-test="node-summary"]')).toHaveCount(0)
  await expect(nodes.nth(3).locator('[data-test="node-summary"]')).toContainText('5.00mm/s 180A 22V')
  await expect(nodes.nth(3).locator('[data-test="node-summary"]')).toContainText('Spiral 3Hz 2.00mm')

  await names.nth(1).click()
  await expect(nodes.locator('[data-test="node-button"]')).toHaveText(['Arc', 'Arc', 'Arc'], {
    timeout: 10_000,
  })
  await expect(nodes.nth(2).locator('[data-test="arc-mark"]')).toBeVisible()
  await nodes.nth(2).locator('[data-test="node-error"]').click()
  await expect(page.locator('[data-test="node-error-message"]')).toHaveText(
    'NodeNo3 The skill does not exist',
  )
})
