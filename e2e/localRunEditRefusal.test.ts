import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { dispatch, storeValue } from './support/store'
import { nodeField } from './support/nodeForms'
import { heldNodes, openFixtureProgram, paletteEntry, row } from './support/localProgram'

// Editing a running local program: a tap on an edit (a palette entry, an edit-bar button, a
// disabled control of the Command panel) explains the lock or, as the operator chose, offers to
// stop the program. `local-motions.pro`: line 7 a MoveJ.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const MOVE_J = 7

async function runtimeState(): Promise<string> {
  const state = (await box.control('state')) as { arms: { runtimeState: string }[] }
  return state.arms[0]!.runtimeState
}

/** Opens the fixture with the Move J selected, then the program runs under the edit rule given. */
async function openRunning(page: Page, rule: 'disable' | 'ask') {
  await openFixtureProgram(page, box, 'local-motions.pro')
  await row(page, MOVE_J).getByTestId('tree-title').click()
  await expect(nodeField(page, 'jointSpeed')).toBeEnabled()
  await dispatch(page, 'data/runProgramEditState', rule !== 'disable')
  await dispatch(page, 'data/runProgramEditType', rule)
  await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal', runtimeState: 'Running' })
  await expect.poll(() => storeValue(page, 'data.runStatusNow'), { timeout: 15_000 }).toBe('Running')
  await expect(nodeField(page, 'jointSpeed')).toBeDisabled()
}

const refusal = (page: Page) =>
  page.locator('.el-message-box:visible').filter({ hasText: 'You cannot edit a running program.' })
const question = (page: Page) =>
  page.locator('.v30standard-messagebox:visible').filter({ hasText: 'Program is running' })

test.describe('editing a running local program', () => {
  test('with editing disabled, a palette entry, an edit-bar edit and a disabled field each say why; a copy is no edit', async ({
    page,
  }) => {
    await openRunning(page, 'disable')
    const before = JSON.stringify(await heldNodes(page))
    const taps = [
      async () => (await paletteEntry(page, 'basic', 'Wait')).click(),
      () => page.getByTestId('edit-delete').click(),
      () => page.getByTestId('edit-undo').click(),
      // A disabled input gets no click of its own: the tap is caught on the panel.
      () => nodeField(page, 'jointSpeed').click({ force: true }),
    ]
    for (const tap of taps) {
      await tap()
      await expect(refusal(page)).toBeVisible()
      await refusal(page).getByRole('button', { name: 'OK' }).click()
      await expect(refusal(page)).toHaveCount(0)
    }
    await page.getByTestId('edit-copy').click()
    // A label of the form is no control.
    await page.getByTestId('command-title').click()
    await expect(page.locator('.el-message-box:visible')).toHaveCount(0)
    expect(JSON.stringify(await heldNodes(page))).toBe(before)
    expect(await runtimeState()).toBe('Running')
  })

  test('asked first: Cancel keeps the program running; "Stop program" stops it and editing comes back', async ({
    page,
  }) => {
    await openRunning(page, 'ask')
    await (await paletteEntry(page, 'basic', 'Wait')).click()
    await expect(question(page)).toContainText('The program is running. Stop it to continue editing?')
    await question(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(question(page)).toHaveCount(0)
    expect(await runtimeState()).toBe('Running')
    await expect(nodeField(page, 'jointSpeed')).toBeDisabled()

    await nodeField(page, 'jointSpeed').click({ force: true })
    await question(page).getByRole('button', { name: 'Stop program' }).click()
    await expect.poll(runtimeState, { timeout: 15_000 }).toBe('Stopped')
    await expect(nodeField(page, 'jointSpeed')).toBeEnabled({ timeout: 15_000 })
    const wait = await paletteEntry(page, 'basic', 'Wait')
    await expect(wait).toHaveAttribute('data-disabled', 'false')
    await expect(page.getByTestId('edit-delete')).toHaveAttribute('data-active', 'true')
  })
})
