import { expect, test } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { fixtureProgramToBox } from './support/localProgram'
import { openPage } from './support/page'

// The seam list and node timeline of the Welding node of a program file of the box: an older tack
// weld seam, an arc seam with a multi-pass start and a laser seek and track seam.

const box = boxForEachTest()

test('the seams of a program file of the box and their nodes appear in order', async ({ page }) => {
  fixtureProgramToBox(box, 'welding-seams.pro')
  await openPage(page, '', `/test/welding-seams?box=${box.host}&program=welding-seams.pro`)

  const names = page.locator('[data-test="seam-name"]')
  await expect(names).toHaveText(['Spot Seam', 'Arc Multi-pass Seam', 'Laser Track Seam'], {
    timeout: 20_000,
  })
  await expect(names.locator('[data-test="seam-error"]')).toHaveCount(0)

  const buttons = page.locator('[data-test="timeline-node"] [data-test="node-button"]')
  for (const [at, nodes] of [
    [0, ['Air Move', 'Tack Weld', 'Air Move']],
    [1, ['Air Move', 'Multi-pass Start', 'Arc', 'Arc', 'Arc', 'Multi-pass End', 'Air Move']],
    [2, ['Air Move', 'Laser Seek', 'Laser Track Start', 'Laser Track End', 'Air Move']],
  ] as const) {
    await names.nth(at).click()
    await expect(buttons).toHaveText([...nodes], { timeout: 10_000 })
  }
})
