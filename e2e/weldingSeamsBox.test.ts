import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { fixtureProgramToBox } from './support/localProgram'
import { el } from './support/configurePage'
import { openPage } from './support/page'
import { weldingRequests, weldingService } from './support/weldingPage'
import type { WeldingState } from './support/weldingPage'

// The seam list and node timeline of the Welding node of a program file of the box: an older tack
// weld seam, an arc seam with a multi-pass start and a laser seek and track seam.

const box = boxForEachTest()

test('the seams of a program file of the box and their nodes appear in order', async ({ page }) => {
  await openWeldingSeams(page)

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

// The fixture's laser seam welds with a skill of its own, which the box's default service lacks.
const TRACK_SKILL = { name: 'Skill3', uuid: '7e3b1c90-4f2a-4d6e-b8c1-5a9d2e7f3b05' }

async function changeSkills(
  change: (skills: WeldingState['skills']) => WeldingState['skills'],
  sets: (sets: WeldingState['multiPassSets']) => WeldingState['multiPassSets'] = (same) => same,
) {
  const { state } = await weldingService(box)
  await box.control('welding', {
    state: { ...state, skills: change(state.skills), multiPassSets: sets(state.multiPassSets) },
  })
}

async function openWeldingSeams(page: Page) {
  fixtureProgramToBox(box, 'welding-seams.pro')
  await changeSkills((skills) => [...skills, { ...skills[1]!, ...TRACK_SKILL, hasDefault: false }])
  await openPage(page, '', `/test/welding-seams?box=${box.host}&program=welding-seams.pro`)
  await expect(page.locator('[data-test="seam-name"]')).toHaveCount(3, { timeout: 20_000 })
  await settled(page)
}

const writes = async (page: Page) => Number(await el(page, 'config-writes').textContent())

/**
 * Every run of the checks that wrote a config is followed by the run its echo starts; the config
 * has settled when the runs number the writes plus the runs started from outside (the load, and
 * each `welding_updateParam`), that is when the last run found the config unchanged.
 */
async function settled(page: Page, startedRuns = 1) {
  await expect
    .poll(
      async () => {
        const running = Number(await el(page, 'checks-running').textContent())
        return running > 0 ? -1 : (await weldingRequests(box, 'getCraftParams')).length - (await writes(page))
      },
      {
        timeout: 20_000,
      },
    )
    .toBe(startedRuns)
}

const emitUpdateParam = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { eventBus: { emit(n: string, p: object): void } }).eventBus.emit(
      'welding_updateParam',
      {},
    ),
  )

const nodeConfig = async (page: Page) => (await el(page, 'node-config').textContent()) ?? ''

test.describe('the seams follow the skills of the box', () => {
  test('loading the node writes its config at most twice until the checks find it unchanged', async ({
    page,
  }) => {
    await openWeldingSeams(page)
    // The older tack weld's `weld_parameter` becomes `craft_param`: one write, then its echo.
    expect(await writes(page)).toBeGreaterThanOrEqual(1)
    expect(await writes(page)).toBeLessThanOrEqual(2)
    await expect(el(page, 'node-defined')).toHaveText('true')
    expect(await nodeConfig(page)).not.toContain('weld_parameter')
  })

  test('a deleted skill marks its seam, leaves the node undefined and is named when the seam is tapped', async ({
    page,
  }) => {
    await openWeldingSeams(page)
    const laserSeam = page.locator('[data-test="seam-name"]').nth(2)
    await expect(laserSeam.locator('[data-test="seam-error"]')).toHaveCount(0)

    await changeSkills((skills) => skills.filter((skill) => skill.uuid !== TRACK_SKILL.uuid))
    await emitUpdateParam(page)

    await expect(laserSeam.locator('[data-test="seam-error"]')).toBeVisible({ timeout: 20_000 })
    await expect(el(page, 'node-defined')).toHaveText('false')
    await expect(page.locator('[data-test="seam-name"] [data-test="seam-error"]')).toHaveCount(1)
    await laserSeam.click()
    // The track end closes the path of the two track nodes: it is the one named.
    await expect(page.locator('.el-message--error')).toContainText('Node No4: skill exception', {
      timeout: 10_000,
    })
    const marked = page.locator('[data-test="timeline-node"]').filter({ has: el(page, 'node-error') })
    await expect(marked.locator('[data-test="node-number"]')).toHaveText(['No4'])
  })

  test('a skill renamed on the box with the same uuid is followed under its new name', async ({ page }) => {
    await openWeldingSeams(page)
    const renamed = (name: unknown) => (name === 'Skill1' ? 'Root Pass' : name)
    await changeSkills(
      (skills) => skills.map((skill) => ({ ...skill, name: renamed(skill.name) as string })),
      // The box's passes name their skill: they take the new name too.
      (sets) =>
        sets.map((set) => ({
          ...set,
          passes: set.passes.map((pass) => ({ ...pass, craft_name: renamed(pass.craft_name) })),
        })),
    )
    await emitUpdateParam(page)

    await expect.poll(() => nodeConfig(page), { timeout: 20_000 }).toContain('Root Pass')
    expect(await nodeConfig(page)).not.toContain('\\"name\\":\\"Skill1\\"')
    await expect(page.locator('[data-test="seam-name"] [data-test="seam-error"]')).toHaveCount(0)
    await expect(el(page, 'node-defined')).toHaveText('true')
    await settled(page, 2)
  })
})
