/*
 * Tests the question whether a back-end program may be edited while it runs, on a test page with
 * an edit button and a text giving the outcome. Each test sets the edit rule, starts a looping
 * program and waits until the page knows it is running, as the edit depends on that state. The
 * outcome is then checked twice: "allowed" or "refused" on the page, and the run state read from
 * the box itself.
 */
import { expect, test } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openMessageCentre } from './support/messageCentre'
import { dispatch, storeValue } from './support/store'

// The page marks its elements with data-test.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

async function runtimeState(): Promise<string> {
  // Asks the box directly, so the answer does not depend on what the page has been told.
  const state = (await box.control('state')) as { arms: { runtimeState: string }[] }
  return state.arms[0]!.runtimeState
}

test.describe('editing the back-end program while it runs', () => {
  test('with the setting "ask", confirming the question stops the box\'s program and lets the edit go ahead', async ({
    page,
  }) => {
    await openMessageCentre(page, box.host, '/test/program-tree')
    await page.getByTestId('load-tree').click()
    await expect(page.getByTestId('tree-nodes')).toHaveText('7')
    // Here the rule is put straight into the page's store; the test with "disable" sets it on the
    // box instead.
    await dispatch(page, 'data/runProgramEditType', 'ask')
    // Looping keeps the program from ending by itself, so a later "Stopped" comes from the button.
    await box.control('program-run', { run: true, loop: true })
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')

    await page.getByTestId('edit').click()
    const question = page.locator('.v30standard-messagebox').filter({ hasText: 'Program is running' })
    await expect(question).toContainText('The program is running. Stop it to continue editing?')
    // Showing the question alone must not stop the program.
    expect(await runtimeState()).toBe('Running')
    // Stopping is not the way on: its button is a muted grey, not the theme colour.
    const stop = question.getByRole('button', { name: 'Stop program' })
    await expect(stop).toHaveCSS('background-color', 'rgb(78, 89, 105)')
    await stop.click()
    await expect(page.getByTestId('edit-result')).toHaveText('allowed')
    expect(await runtimeState()).toBe('Stopped')
  })

  test('with the box set to "disable", an edit while the program runs is refused with an alert and the program runs on', async ({
    page,
  }) => {
    await box.control('preferences', { editRule: 'disable' })
    await openMessageCentre(page, box.host, '/test/program-tree')
    // The rule has to travel from the box to the page's store before the edit is tried.
    await expect.poll(() => storeValue(page, 'data.runProgramEditType')).toBe('disable')
    await box.control('program-run', { run: true, loop: true })
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')
    await page.getByTestId('edit').click()
    const alert = page.locator('.el-message-box').filter({ hasText: 'You cannot edit a running program.' })
    await expect(alert).toBeVisible()
    await alert.getByRole('button', { name: 'OK' }).click()
    // The outcome is read after the alert is closed with OK.
    await expect(page.getByTestId('edit-result')).toHaveText('refused')
    expect(await runtimeState()).toBe('Running')
  })

  test('cancelling the question refuses the edit and the program keeps running', async ({ page }) => {
    await openMessageCentre(page, box.host, '/test/program-tree')
    await dispatch(page, 'data/runProgramEditType', 'ask')
    await box.control('program-run', { run: true, loop: true })
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')
    await page.getByTestId('edit').click()
    const question = page.locator('.v30standard-messagebox').filter({ hasText: 'Program is running' })
    await question.getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByTestId('edit-result')).toHaveText('refused')
    expect(await runtimeState()).toBe('Running')
  })
})
