import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { dispatch, storeValue } from './support/store'
import { node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The Welding node of a local program: seams taught point by point at the arm's poses on the
// board, confirmed, saved into the program file and read again.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const PROGRAM = 'welding_cell'

const welding = () => node('Welding', { hasDefined: false, iconSkin: 'iconWelding', config: '' as never })

async function openWeldingNode(page: Page) {
  await openProgramPage(page, box, undefined, async () => {
    await startupProgram(box, PROGRAM, program([welding()]))
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
  })
  const customization = await storeValue<Record<string, unknown>>(page, 'data.customizationData')
  await dispatch(page, 'data/customizationData', { ...customization, enableWelding: true })
  await row(page, 3).getByTestId('tree-title').click()
  await expect(page.getByTestId('welding-node')).toBeVisible({ timeout: 15_000 })
}

/** The arm at joints `q`, as the page reads them. */
async function armAt(page: Page, q: number[]) {
  await box.control('robot', { q })
  await expect
    .poll(
      async () => (await storeValue<number[]>(page, 'data.CURRENT_JOINT_POSITIONS')).map((v) => v.toFixed(3)),
      {
        timeout: 10_000,
      },
    )
    .toEqual(q.map((v) => v.toFixed(3)))
}

const POSES = [
  [0, -0.4, 1.2, 0.3, 1.5, 0],
  [0.1, -0.4, 1.2, 0.3, 1.5, 0],
  [0.2, -0.5, 1.3, 0.3, 1.5, 0],
  [0.25, -0.55, 1.35, 0.3, 1.5, 0],
  [0.3, -0.5, 1.3, 0.3, 1.5, 0],
]

async function teachSeam(page: Page, types: string[]) {
  await page.getByTestId('new-seam').click()
  await expect(page.getByTestId('programing-name')).toHaveText('Seam1')
  await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
  for (const [at, type] of types.entries()) {
    await armAt(page, POSES[at]!)
    await page.getByTestId(`add-${type}`).click()
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(at + 1)
  }
}

const weldingConfig = async (page: Page) => {
  const nodes = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
  return nodes[1]!.children![0]!
}

test.describe('teaching a seam of a Welding node', () => {
  test('a seam of lines and an arc taught at the arm poses is confirmed, saved and read again', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line', 'arc', 'arc', 'arc'])
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'])
    await expect.poll(async () => (await weldingConfig(page)).hasDefined, { timeout: 10_000 }).toBe(true)
    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      { nodes: { node_type: string; q: number[]; craft_param: { name: string } | null }[] }
    >
    expect(stored.Seam1!.nodes.map((n) => n.node_type)).toEqual([
      'LineNode',
      'LineNode',
      'ArcNode',
      'ArcNode',
      'ArcNode',
    ])
    expect(stored.Seam1!.nodes.map((n) => n.q[0]!.toFixed(2))).toEqual(POSES.map((q) => q[0]!.toFixed(2)))
    expect(stored.Seam1!.nodes.every((n) => n.craft_param?.name === 'Skill1')).toBe(true)

    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-quick').click()
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    const file = JSON.parse(readFileSync(join(box.data, 'files', 'programs', `${PROGRAM}.pro`), 'utf8')) as {
      KelvraProgram: { Nodes: LocalNode[] }
    }
    expect(file.KelvraProgram.Nodes[1]!.children![0]).toMatchObject({
      labelName: 'Welding',
      hasDefined: true,
    })

    await page.reload()
    await expect.poll(() => storeValue(page, 'data.cacheprogramName'), { timeout: 15_000 }).toBeTruthy()
    await page.locator('[data-test="menu-Program"] a').click()
    await row(page, 3).getByTestId('tree-title').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 15_000 })
    expect((await weldingConfig(page)).hasDefined).toBe(true)
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(5)
  })

  test('Confirm refuses an arc that lost one of its three nodes', async ({ page }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line', 'arc', 'arc', 'arc'])
    await page.locator('[data-test="timeline-node"]').nth(3).getByTestId('node-delete').click()
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(4)
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error')).toContainText('An arc needs exactly three nodes')
    await expect(page.getByTestId('seam-header')).toBeVisible()
  })
})
