/*
 * Runs the dashboard in a browser against the box and compares three views of the same action: the
 * page, its store, and what the box received or saved. Settings, robot states and program files
 * that the page reads on opening are prepared before `openDashboard`; faults and counter resets
 * meant for a later click come after it. Results are mostly polled, since an action passes through
 * the back end before the arm or the store changes. Files are written and read directly under
 * `box.data`, without going through the page. Setting the interface version to
 * `LOCAL_TREE_VERSION` moves a test to the local program tree; without it the program lives in
 * `newProgramTree`.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress, connectDialog, menuEntry } from './support/connect'
import { openHostedDashboard } from './support/hostedPage'
import { dispatch, storeValue } from './support/store'
import { greyPixels } from './support/pixels'

/** A back end without the program tree (the local-tree editor holds the program). */
const LOCAL_TREE_VERSION = '1.21.0'

/**
 * `box.data` is a folder the test process can reach itself, which is how tests place programs
 * beforehand and check uploaded or saved files afterwards.
 */
const box = boxForEachTest()

/**
 * Opens the page with the default options. Tests that need a language call `openHostedDashboard`
 * themselves and pass `lang`.
 */
async function openDashboard(page: Page) {
  await openHostedDashboard(page, box.host)
}

interface ArmState {
  robotMode: string
  /**
   * Calls in the order they arrived, kept for the whole test. A later check therefore lists the
   * earlier calls again, as in the full sequence that ends with `abort`.
   */
  powerCalls: { call: string; params: unknown[] }[]
}
/**
 * Reads the first arm from a new snapshot. The test with two arms maps over the whole list itself.
 */
const arm = async () => ((await box.control('state')).arms as ArmState[])[0]!
/**
 * Reduces the record to its names, so one comparison covers both the order of the calls and the
 * absence of extra ones.
 */
const calls = async () => (await arm()).powerCalls.map((c) => c.call)
const dashboardFacts = async () =>
  (await box.control('state')).dashboard as {
    /**
     * A growing list: `at(-1)` gives the payload applied last.
     */
    appliedPayloads: { name: string; mass: number }[]
    /**
     * Keyed by the arm's own name, as in `{ rob1: 'left_arm' }`, and empty until a valid alias has
     * been saved.
     */
    aliases: Record<string, string>
  }

/** Writes a program file into the box's programs folder. */
function storeProgram(name: string, nodes: unknown[]) {
  // The name serves twice: `storeProgram('cell', ...)` writes `cell.pro` and puts `cell` inside
  // the record. The page shows names without the extension, while the file dialog lists them with
  // it.
  const folder = join(box.data, 'files', 'programs')
  mkdirSync(folder, { recursive: true })
  writeFileSync(
    join(folder, `${name}.pro`),
    JSON.stringify({ KelvraProgram: { name, installation: 'default', Nodes: nodes } }),
  )
}

test.describe('power area', () => {
  test('payload, power on, brake release and power off against a powered-off arm', async ({ page }) => {
    await openDashboard(page)
    // The first press just opens the payload choice. The arm gets its power-on after the payload
    // has been confirmed.
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-select"]').click()
    const options = page.locator('.payload-select-pop:visible .el-select-dropdown__item')
    // The exact list fixes the order too: the stored payloads come first and the custom entry
    // stands last.
    await expect(options).toHaveText(['payload_0', 'gripper_2kg', 'Custom Payload'])
    await options.filter({ hasText: 'gripper_2kg' }).click()
    await expect(page.locator('[data-test="payload-mass"]')).toContainText('2')
    await page.locator('[data-test="payload-confirm"]').click()

    // The apply leaves two traces: this record in the back end, and the `setPayload` call on the
    // arm checked next.
    await expect
      .poll(async () => (await dashboardFacts()).appliedPayloads.at(-1))
      .toMatchObject({ name: 'gripper_2kg', mass: 2 })
    // The payload has to reach the arm before the power does, so the order of these two names is
    // part of the check.
    await expect.poll(calls).toEqual(['setPayload', 'poweron'])
    // The payload record's inertia matrix (nine numbers) goes to the controller as it is.
    expect((await arm()).powerCalls[0]!.params).toEqual([2, [0, 0, 0.05], [0, 0, 0], Array(9).fill(0)])

    await page.locator('[data-test="brake-release"]').click()
    // Power off is tried from a running arm, so the test waits until the brakes are released and
    // the mode has settled.
    await expect.poll(async () => (await arm()).robotMode).toBe('Running')
    await expect(page.locator('[data-test="power-off"]')).toBeEnabled()
    await page.locator('[data-test="power-off"]').click()
    // Powering off also aborts the program runtime, and the abort follows the power call.
    await expect.poll(calls).toEqual(['setPayload', 'poweron', 'startup', 'poweroff', 'abort'])
    await expect(page.locator('[data-test="power-on"]')).toBeVisible({ timeout: 10000 })
  })

  test('a box that answers the payload apply with 1 powers on with that payload', async ({ page }) => {
    // Changes the shape of the success answer to a bare number. The page has to read 1 as success
    // and carry on with the power-on.
    await box.control('apply-answers', { payloadForm: 'number' })
    await openDashboard(page)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-confirm"]').click()
    await expect.poll(calls).toEqual(['setPayload', 'poweron'])
    // Nothing was selected in this test, so the payload applied is the one the dialog offers from
    // the start.
    expect((await dashboardFacts()).appliedPayloads.at(-1)).toMatchObject({ name: 'payload_0' })
    await expect(page.locator('[data-test="payload-in-force"]')).toContainText('payload_0')
    await expect(page.locator('.el-message--error')).toHaveCount(0)
  })

  // The back end words a refusal twice: its Chinese only under Chinese, its message elsewhere.
  for (const [lang, words] of [
    ['ja', 'injected reply code 500'],
    ['zh_CN', '注入的返回码 500'],
  ])
    test(`a refused payload apply shows the back end's words under ${lang}: ${words}`, async ({ page }) => {
      // The fault is tied to this one path, so the rest of the start-up works normally and the
      // refusal hits just the payload apply.
      await box.control('http-fault', { path: '/api/installation/payload/payload-apply', code: 500 })
      await openHostedDashboard(page, box.host, {}, { lang })
      await page.locator('[data-test="power-on"]').click()
      await page.locator('[data-test="payload-confirm"]').click()
      await expect(page.locator('.el-message--error')).toHaveText(words)
      // A refused payload ends the sequence: neither `setPayload` nor `poweron` reaches the arm.
      // Powering on anyway would run the arm with a payload that was never applied.
      expect(await calls()).toEqual([])
    })

  test('the custom payload applies its typed mass in kg', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-select"]').click()
    await page
      .locator('.payload-select-pop:visible .el-select-dropdown__item')
      .filter({ hasText: 'Custom Payload' })
      .click()
    await page.locator('[data-test="payload-mass"]').click()
    const pad = page.locator('.digital-keyboard-pop:visible')
    // `clear` comes first because the field already holds a mass; without it the typed digits
    // could be added to the old value. The keys then give 1.5.
    for (const key of ['clear', '1', 'dot', '5', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
    await expect(page.locator('[data-test="payload-mass"]')).toContainText('1.5')
    await page.locator('[data-test="payload-confirm"]').click()
    await expect
      .poll(async () => (await dashboardFacts()).appliedPayloads.at(-1))
      .toMatchObject({ name: 'CUSTOM_PARAMETERS', mass: 1.5 })
    await expect.poll(calls).toEqual(['setPayload', 'poweron'])
    // The custom payload sends six zeros as its inertia, whereas a stored record passes on its
    // nine numbers.
    expect((await arm()).powerCalls[0]!.params).toEqual([1.5, [0, 0, 0], [0, 0, 0], [0, 0, 0, 0, 0, 0]])
  })

  test('with the soft stop pressed the power button only alerts', async ({ page }) => {
    await openDashboard(page)
    // Claiming the arm releases the soft stop: press it once the claim is through.
    await expect
      .poll(() => storeValue<{ access?: boolean }[]>(page, 'ipConnect.robotInfoList'))
      .toMatchObject([{ access: true }])
    // The flag is set in the store and the button is not pressed: a real press powers the arm off,
    // and that call would spoil the empty list checked at the end.
    await dispatch(page, 'data/isStopPressed', true)
    await page.locator('[data-test="power-on"]').click()
    await expect(page.locator('.el-message-box')).toContainText(
      'Please release the Stop button in the upper right corner of the software in order to proceed.',
    )
    await expect(page.locator('[data-test="power-on"]')).toBeVisible()
    // The payload step must not even open, so the alert replaces the power-on dialog and does not
    // merely cover it.
    await expect(page.locator('[data-test="payload-confirm"]')).toHaveCount(0)
    expect(await calls()).toEqual([])
  })

  test('a soft stop with two arms in free drive ends free drive on both, then powers both off', async ({
    page,
  }) => {
    // The arm list is set before the page opens, so that the page connects to both arms.
    await box.control('settings', { arms: ['rob1', 'rob2'] })
    for (const index of [0, 1])
      await box.control('robot', { arm: index, robotMode: 'Running', freedrive: true })
    await openDashboard(page)
    // Soft stop ends free drive because the page knows it is active. Pressing earlier could skip
    // the `freedrive` call.
    await expect.poll(() => storeValue(page, 'data.freeDriveMode')).toBe(true)
    await page.locator('[data-test="soft-stop"]').click()
    // Adds the argument to `freedrive` alone, since the same call both starts and ends free drive.
    // `freedrive(false)` reads as the end of it; the other calls need no more than their names.
    const armCalls = async () =>
      ((await box.control('state')).arms as ArmState[]).map((a) =>
        a.powerCalls.map((c) => `${c.call}${c.call === 'freedrive' ? `(${String(c.params[0])})` : ''}`),
      )
    // One abort, of the selected arm's runtime.
    await expect.poll(armCalls).toEqual([
      ['freedrive(false)', 'poweroff', 'abort'],
      ['freedrive(false)', 'poweroff'],
    ])
    expect(await storeValue(page, 'data.freeDriveMode')).toBe(false)
  })

  test('a burst of refusals gives one alert and one disconnect', async ({ page }) => {
    await openDashboard(page)
    // Installed after the page has opened, so the connection is built up normally and the refusals
    // begin with the clicks.
    await box.control('http-fault', { path: '/api/dashboard/version', code: 5404 })
    await box.control('requests', { reset: true })
    // The three clicks run inside one script call. The browser cannot handle an answer in between,
    // so the refusals meet a page that has not reacted to the first one yet.
    await page.evaluate(() => {
      const about = document.querySelector('[data-test="about"]') as HTMLElement
      for (let i = 0; i < 3; i++) about.click()
    })
    await expect(page.locator('.el-message-box')).toHaveCount(1)
    await expect(page.locator('.el-message-box')).toContainText(
      'controller connection failed Please reconnect.',
    )
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes')).toBe(false)
    const counts = (await box.control('requests')).counts as Record<string, number>
    // All three requests did go out. Without this count, a page that swallowed the later clicks
    // would also pass with a single alert.
    expect(counts['/api/dashboard/version']).toBe(3)
    // A path that was not called has no entry in the counts, hence the fallback to 0.
    expect(counts['/api/robot/disconnect'] ?? 0).toBeLessThanOrEqual(1)
    // Counted again once the connection is down, to catch a second alert raised by a late refusal
    // or by the disconnect itself.
    await expect(page.locator('.el-message-box')).toHaveCount(1)
  })
})

test.describe('readings', () => {
  test('the Monitor tab shows the control box, the Joints tab a row per joint', async ({ page }) => {
    await openDashboard(page)
    await expect(page.locator('[data-test="readings-monitor"]')).toContainText('Main voltage')
    await page.locator('.readings-tab', { hasText: 'Joints' }).click()
    await expect(page.locator('[data-test="readings-joints"] tr')).toHaveCount(7)
    await expect(page.locator('[data-test="readings-joints"]')).toContainText('joint 6')
  })
})

test.describe('robot arm list', () => {
  test('renames an arm and refuses an invalid alias', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="arm-list"]').click()
    const dialog = page.locator('[data-test="robot-list-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-test="arm-connect"]')).toHaveText('Connected')
    await dialog.locator('[data-test="alias-field"]').click()
    const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
    // One character more than the limit of 24.
    await field.fill('a'.repeat(25))
    await expect(page.locator('.standard-keyboard-pop:visible [data-test="error"]')).toHaveText(
      'Error: The value is between 1 and 24 in length.',
    )
    // Enter is pressed although the error is showing: an invalid value must not be saved. The
    // empty alias record below covers this attempt and the next one.
    await field.press('Enter')
    // Short enough, but it starts with a digit, so it breaks the second rule alone.
    await field.fill('1arm')
    await expect(page.locator('.standard-keyboard-pop:visible [data-test="error"]')).toHaveText(
      'Error: The value starts with an underline, natural language, or letter.',
    )
    await field.press('Enter')
    expect((await dashboardFacts()).aliases).toEqual({})
    await field.fill('left_arm')
    await field.press('Enter')
    await expect.poll(async () => (await dashboardFacts()).aliases).toEqual({ rob1: 'left_arm' })
    await expect(dialog.locator('[data-test="alias-field"]')).toHaveText('left_arm')
    // The store has to follow as well as the list, because the rest of the page takes the arm's
    // name from there.
    expect(await storeValue(page, 'data.robotArmAliasName')).toBe('left_arm')
  })

  test("the arm's status is the box's run status read as the program's state, in the page's language", async ({
    page,
  }) => {
    // A language other than English shows that the status is translated, not printed as the box
    // sends it.
    await openHostedDashboard(page, box.host, {}, { lang: 'ja' })
    await page.locator('[data-test="arm-list"]').click()
    const dialog = page.locator('[data-test="robot-list-dialog"]')
    // A fresh box tells "Stopped": its program runtime state.
    await expect(dialog.locator('.el-table__row').first().locator('td').nth(2)).toHaveText('停止済み')
  })
})

test.describe('the menu after a disconnect', () => {
  test('Robot Arm List, Return, Disconnect: Move, Program, Installation, I/O and Log are disabled', async ({
    page,
  }) => {
    await box.control('robot', { robotMode: 'Running' })
    await connectByAddress(page, box)
    await page.locator('[data-test="arm-list"]').click()
    await page.locator('[data-test="arm-return"]').click()
    await expect(connectDialog(page)).toBeVisible()
    await page.locator('[data-test="disconnect"]').click()
    // The menu is checked after the back-end link is reported closed; before that the entries may
    // still belong to the live connection.
    await expect.poll(() => storeValue(page, 'ipConnect.backendWsRes')).toBe(false)
    await expect
      .poll(async () => [...(await storeValue<string[]>(page, 'data.disabledMenu'))].sort())
      .toEqual(['I/O', 'Installation', 'Log', 'Move', 'Program'])
    // The mode flags settle after the links: the entries stay disabled.
    await expect.poll(() => storeValue(page, 'data.isAuto')).toBe(false)
    await page.keyboard.press('Escape')
    // These are the labels in the menu, which need not match the names in `disabledMenu`: the
    // store has no `Configure` among its five names.
    for (const entry of ['Program', 'Configure', 'Move', 'I/O'])
      await expect(menuEntry(page, entry).locator('a')).toHaveClass(/link-disabled/)
    // Home stays usable, which shows that the entries are disabled by name and not all together.
    await expect(menuEntry(page, 'Home').locator('a')).not.toHaveClass(/link-disabled/)
    // The second look at the store comes after the mode flags have settled, since an update of
    // those flags could rewrite the list. Sorting a copy makes the order irrelevant and leaves the
    // value as it was read.
    expect([...(await storeValue<string[]>(page, 'data.disabledMenu'))].sort()).toEqual([
      'I/O',
      'Installation',
      'Log',
      'Move',
      'Program',
    ])
  })
})

test.describe('start-up program of the local tree', () => {
  test('a start-up record naming a default program puts it in the store', async ({ page }) => {
    // The file, the interface version and the start-up record must all exist before the page
    // opens, as the start-up program is loaded while it connects.
    storeProgram('cell', [{ labelName: 'InitVariables', title: 'Init Variables' }, { labelName: 'Program' }])
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await box.control('dashboard', {
      startup: { autoLoad: true, defaultProgram: 'cell', defaultProgramName: 'cell' },
    })
    await openDashboard(page)
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('cell')
    await expect(page.locator('[data-test="program-name"]')).toHaveText('cell')
  })

  test('a paused program held by the box is taken over when the page comes back', async ({ page }) => {
    storeProgram('held', [{ labelName: 'Program' }])
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await openDashboard(page)
    // Waits for the page's own new program, so the name `held` seen later must come from the
    // reload and not from the first start.
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('program_1')
    await box.control('dashboard', { heldProgram: 'held' })
    await box.control('robot', { runtimeState: 'Paused' })
    // The reload drops what the page holds in memory. Before it, the box was told which program it
    // holds and that this one is paused, which is the state the returning page has to pick up.
    await page.reload()
    await expect.poll(() => storeValue(page, 'data.cacheprogramName'), { timeout: 15000 }).toBe('held')
    const nodes = await storeValue<{ labelName: string }[]>(page, 'data.cacheNodes')
    // The stored file has just a `Program` node. `InitVariables` is put in front while loading, so
    // an older or shorter file still gives a complete tree.
    expect(nodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
  })

  test('an uploaded .pro file lands in the box folder and becomes the program', async ({ page }) => {
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await openDashboard(page)
    // The start-up program must be in the store first. If it arrived after the upload, it could
    // replace the uploaded one.
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).not.toBe('')
    const content = JSON.stringify({ KelvraProgram: { name: 'upload', Nodes: [{ labelName: 'Program' }] } })
    await page.locator('[data-test="program-file"]').setInputFiles({
      name: 'upload.pro',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(content),
    })
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('upload')
    const stored = join(box.data, 'files', 'programs', 'upload.pro')
    expect(existsSync(stored)).toBe(true)
    // Both sides are parsed before comparing, so spacing in the stored file makes no difference
    // but its content does.
    expect(JSON.parse(readFileSync(stored, 'utf8'))).toEqual(JSON.parse(content))

    // The second upload differs in its extension and its content. It must be refused before
    // anything is written to the box, which the file check at the end confirms.
    await page.locator('[data-test="program-file"]').setInputFiles({
      name: 'main.lua',
      mimeType: 'text/plain',
      buffer: Buffer.from('print(1)'),
    })
    await expect(page.locator('.el-message-box')).toContainText('File type mismatch.')
    expect(existsSync(join(box.data, 'files', 'programs', 'main.lua'))).toBe(false)
  })
})

test.describe('program files from the controller', () => {
  const fileDialog = (page: Page) => page.locator('[data-test="file-dialog"]')
  // Matches the full file name, extension included, so callers pass `cell.pro` although the
  // program is called `cell`.
  const fileRow = (page: Page, name: string) => page.locator(`[data-test="file-row"][data-name="${name}"]`)

  test('the local tree opens a program from the file dialog into the store', async ({ page }) => {
    storeProgram('cell', [{ labelName: 'Program' }])
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await openDashboard(page)
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).not.toBe('')
    await page.locator('[data-test="open-program"]').click()
    await expect(fileDialog(page)).toBeVisible()
    // The freshly started program has nothing unsaved, so the file dialog opens without the
    // question in between.
    await expect(page.locator('[data-test="save-question"]')).toHaveCount(0)
    await fileRow(page, 'cell.pro').click()
    await page.locator('[data-test="confirm"]').click()
    await expect(fileDialog(page)).toBeHidden()
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBe('cell')
    await expect(page.locator('[data-test="program-name"]')).toHaveText('cell')
  })

  test('an unsaved back-end-tree program is saved first, then the file dialog opens', async ({ page }) => {
    storeProgram('cell', [{ labelName: 'Program' }])
    await openDashboard(page)
    // False means that there are unsaved changes. It is set directly to avoid editing a program
    // first.
    await dispatch(page, 'newProgramTree/setSaveProgramStatus', false)
    await page.locator('[data-test="open-program"]').click()
    await expect(page.locator('[data-test="save-question"]')).toBeVisible()
    await page.locator('[data-test="save-first"]').click()
    // The same dialog serves for saving and for opening. Whether the name field takes input tells
    // the two modes apart.
    await expect(fileDialog(page)).toBeVisible()
    // Save mode: the name field takes a name.
    await expect(page.locator('[data-test="name-field"]')).toBeEnabled()
    await page.locator('[data-test="name-field"]').fill('first_saved')
    await page.locator('[data-test="confirm"]').click()
    // The file on disk is the proof that the save finished; the open that was waiting depends on
    // it.
    await expect.poll(() => existsSync(join(box.data, 'files', 'programs', 'first_saved.pro'))).toBe(true)
    // The waiting open goes on in open mode (no name to type).
    await expect(page.locator('[data-test="name-field"]')).toBeDisabled()
    await fileRow(page, 'cell.pro').click()
    await page.locator('[data-test="confirm"]').click()
    await expect(fileDialog(page)).toBeHidden()
    // The program of the back-end tree is kept under this key, not under `data.cacheprogramName`
    // as in the local tree.
    await expect.poll(() => storeValue(page, 'newProgramTree.programFileName')).toBe('cell')
    await expect(page.locator('[data-test="program-name"]')).toHaveText('cell')
  })

  test('"Do not save" goes straight to the file dialog; Cancel keeps the program', async ({ page }) => {
    await openDashboard(page)
    await dispatch(page, 'newProgramTree/setSaveProgramStatus', false)
    await page.locator('[data-test="open-program"]').click()
    await page.locator('[data-test="save-cancel"]').click()
    await expect(page.locator('[data-test="save-question"]')).toBeHidden()
    // Cancel drops the waiting open along with the question, so the file dialog must not appear.
    await expect(fileDialog(page)).toHaveCount(0)
    // The program still counts as unsaved after Cancel, so the next attempt asks again and offers
    // "Do not save".
    await page.locator('[data-test="open-program"]').click()
    await page.locator('[data-test="save-no"]').click()
    await expect(fileDialog(page)).toBeVisible()
    await expect(page.locator('[data-test="name-field"]')).toBeDisabled()
  })
})

test.describe('page dialogs', () => {
  test('the safety settings open the read-only summary of the applied settings', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="safety-summary"]').click()
    await expect(page.locator('[data-test="cccc-dialog"]')).toBeVisible()
    // The dialog is shared state in the store. The origin is recorded with it, so the dialog can
    // tell that it was opened from here.
    expect(await storeValue(page, 'tempData.ccccFrom')).toBe('dashboard')
    await page.locator('[data-test="cccc-close"]').click()
    await expect.poll(() => storeValue(page, 'tempData.ccccShow')).toBe(false)
  })

  test('restart from the Dashboard asks first, then the box restarts', async ({ page }) => {
    await openDashboard(page)
    // Clears the requests made while the page opened, leaving those from the steps below.
    await box.control('requests', { reset: true })
    await page.locator('[data-test="shutdown"]').click()
    const dialog = page.locator('[data-test="shutdown-dialog"]')
    await expect(dialog).toBeVisible()
    await page.locator('[data-test="shutdown-cancel"]').click()
    await expect(dialog).toHaveCount(0)
    await page.locator('[data-test="shutdown"]').click()
    await page.locator('[data-test="shutdown-restart"]').click()
    await expect
      .poll(async () => {
        const counts = (await box.control('requests')).counts as Record<string, number>
        // Looks at the end of the path, so the part in front of `/reboot` does not matter. The
        // result counts matching paths, not how often one of them was called.
        return Object.keys(counts).filter((path) => path.endsWith('/reboot'))
      })
      .toHaveLength(1)
  })

  test('the controller-restart notice shows the start time and closes with Ok', async ({ page }) => {
    await openDashboard(page)
    // The time is sent before the dialog flag, so the notice already has its text when it opens.
    await page.evaluate(() => {
      const bus = (window as unknown as { eventBus: { emit(name: string, payload: unknown): void } }).eventBus
      bus.emit('callDashboardUpdateData', ['ctrlRestartTime', '2026/12/28 10:00:00'])
      bus.emit('callDashboardUpdateData', ['ctrlRestartDialog', true])
    })
    const notice = page.locator('.dashboard-restart-notice')
    await expect(notice).toContainText('2026/12/28 10:00:00')
    await expect(notice).toContainText('Controller program has been restarted and data has been reloaded.')
    await notice.locator('[data-test="countdown-yes"]').click()
    await expect(page.locator('.dashboard-restart-notice')).toHaveCount(0)
  })

  test('About shows the versions and the front-end build time', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="about"]').click()
    const dialog = page.locator('[data-test="about-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-test="about-software"]')).not.toBeEmpty()
    // Four-digit year, two digits for everything else, and nothing before or after. The value
    // changes with each build, so its form is what can be checked.
    await expect(dialog.locator('[data-test="about-build"]')).toHaveText(
      /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/,
    )
  })

  test('the basic settings reload from the box', async ({ page }) => {
    await openDashboard(page)
    // Fixes the starting point: without it, the later check could pass on a page that was imperial
    // from the beginning.
    expect(await storeValue(page, 'data.cacheUnitData')).toBe('METRIC')
    await box.control('settings', { unit: 'Imperial' })
    // Changing the setting in the box is not enough by itself here; the page is told over its
    // event bus to load the settings again. It stores `Imperial` in capitals.
    await page.evaluate(() =>
      (window as unknown as { eventBus: { emit(name: string, payload: unknown): void } }).eventBus.emit(
        'callDashboardFun',
        ['loadCreatedData'],
      ),
    )
    await expect.poll(() => storeValue(page, 'data.cacheUnitData')).toBe('IMPERIAL')
  })
})

test.describe('3-D view', () => {
  test('the arm is drawn in its place once the controller is connected', async ({ page }) => {
    await openDashboard(page)
    const place = page.locator('[data-test="model-place"]')
    await expect(place).toHaveAttribute('data-model-load', 'true')
    // Loading and drawing the model takes longer than ordinary page updates, hence the longer
    // limit. A visible canvas alone may still be blank, so the pixels are counted afterwards.
    await expect(place.locator('canvas').first()).toBeVisible({ timeout: 20000 })
    // The arm's links are drawn grey on the white scene.
    await expect.poll(() => greyPixels(page, place), { timeout: 20000 }).toBeGreaterThan(1000)
  })
})

test.describe('robot age', () => {
  const warranty = 'The warranty period for the robot has expired.'

  test('the age counts from the box run time', async ({ page }) => {
    // 40 days of 86,400 seconds plus 3,600 seconds make 3,459,600 seconds, shown as 40 d 01:00.
    // The expected text stops before the seconds because the clock may move on while the page
    // loads.
    await box.control('settings', { systemRunSeconds: 40 * 86_400 + 3_600 })
    await openDashboard(page)
    await expect(page.locator('[data-test="robot-age"]')).toContainText('Robot age: 40 d 01:00:')
  })

  test('a run time past the use-age limit alerts once the robot is ready', async ({ page }) => {
    // Two years of 365 days give the 730 days shown, well past a limit of 12 months.
    await box.control('settings', {
      systemRunSeconds: 2 * 31_536_000,
      checkUseAge: true,
      useAgeLimitMonths: 12,
    })
    await openDashboard(page)
    await expect(page.locator('[data-test="robot-age"]')).toContainText('730 d')
    // The age is already on the page but the alert is not: it waits for the robot to become ready,
    // which the next two clicks bring about.
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-confirm"]').click()
    await expect(page.locator('.el-message-box')).toContainText(warranty, { timeout: 15000 })
    await page.locator('.el-message-box').getByRole('button', { name: 'Confirm' }).click()
    await expect(page.locator('.el-message-box')).toHaveCount(0)
  })

  test('within the limit the robot becomes ready without an alert', async ({ page }) => {
    // Exactly 365 days against a limit of 12 months: this run time still counts as within the
    // limit.
    await box.control('settings', { systemRunSeconds: 31_536_000, checkUseAge: true, useAgeLimitMonths: 12 })
    await openDashboard(page)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-confirm"]').click()
    await expect(page.locator('[data-test="brake-release"]')).toBeVisible({ timeout: 15000 })
    const counts = async () =>
      ((await box.control('requests')).counts as Record<string, number>)['/api/robot/oem-infos']
    // The absence of an alert says something only after the page has fetched the limit. This
    // request shows that it has, and that it asked once.
    await expect.poll(counts).toBe(1)
    await expect(page.locator('.el-message-box')).toHaveCount(0)
  })
})

test.describe('system information', () => {
  // The commands as the first arm received them, in text form such as `search_controlbox=true`.
  const hardwareCommands = async () =>
    ((await box.control('state')).arms as { hardwareCommands: string[] }[])[0]!.hardwareCommands

  test('shows the serial numbers, the parts, the DH parameters and the boards', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="power-on"]').click()
    await page.locator('[data-test="payload-confirm"]').click()
    // The brake release button shows that the power-on is complete. The layout tests further down
    // take a shorter way and set the mode to `Idle` in the box.
    await expect(page.locator('[data-test="brake-release"]')).toBeVisible({ timeout: 15000 })
    await page.locator('[data-test="system-info"]').click()
    const dialog = page.locator('[data-test="info-dialog"]')
    await expect(dialog.locator('[data-test="info-robot"]')).toContainText('KARM-SIM-0001')
    await expect(dialog.locator('[data-test="info-box"]')).toContainText('KCB-SIM-0001')
    const versions = dialog.locator('[data-test="info-versions"]')
    await expect(versions).toContainText('v2.3.1')
    // A unique id of 20 characters stands in lines of eight.
    await expect(versions.locator('td div').first()).toHaveText('J1-KLV-S')
    await expect(dialog.locator('[data-test="info-boards"]')).toContainText('3.1.0-sim')
    await dialog.locator('[data-test="info-tab-1"]').click()
    await expect(dialog.locator('[data-test="info-dh"] tr')).toHaveCount(6)
    await dialog.locator('.el-dialog__headerbtn').click()
    await expect(page.locator('[data-test="info-dialog"]')).toHaveCount(0)
  })

  /** The top edge of each part of the dialog that it shows. */
  async function topsOf(page: Page, parts: string[]): Promise<Record<string, number>> {
    // Keys are added in the order of `parts`, not in the order on the screen, so callers sort by
    // value to learn the layout.
    const tops: Record<string, number> = {}
    for (const part of parts) {
      const found = page.locator(`[data-test="info-dialog"] [data-test="${part}"]`)
      // `count()` does not wait. The dialog must already be filled when this runs, or a part that
      // is still loading would be left out as if it did not exist.
      if ((await found.count()) === 0) continue
      tops[part] = (await found.boundingBox())!.y
    }
    return tops
  }

  // A checklist of parts, not the layout: `info-robot` is listed first here but stands below
  // `info-package` when the control box is separate.
  const PARTS = ['info-robot', 'info-package', 'info-tab-0', 'info-versions', 'info-box', 'info-boards']

  test('a separate control box: the robot heads the tabs below the firmware package, each part "(number,type)"', async ({
    page,
  }) => {
    await box.control('robot', { robotMode: 'Idle' })
    await openDashboard(page)
    await page.locator('[data-test="system-info"]').click()
    const dialog = page.locator('[data-test="info-dialog"]')
    await expect(dialog.locator('[data-test="info-robot"]')).toHaveText(
      'Robot: Kelvra K5 (KARM-SIM-0001,Kelvra K5)',
    )
    await expect(dialog.locator('[data-test="info-box"]')).toHaveText(
      'Control Box: KCB S1 (KCB-SIM-0001,KCB S1)',
    )
    await expect(dialog.locator('[data-test="info-package"]')).toBeVisible()
    const tops = await topsOf(page, PARTS)
    // Since the keys keep the order of the list, this comparison checks that all six parts are
    // present. Their position is checked next.
    expect(Object.keys(tops)).toEqual(PARTS)
    expect(
      Object.entries(tops)
        .sort(([, a], [, b]) => a - b)
        .map(([part]) => part),
    ).toEqual(['info-package', 'info-robot', 'info-tab-0', 'info-versions', 'info-box', 'info-boards'])
  })

  test('a control box built into the arm: the robot heading first, without a type name or a control-box heading', async ({
    page,
  }) => {
    // Set before the page opens, so the dialog is built for an integrated control box from the
    // start.
    await box.control('settings', { capabilityOverrides: { isControlBoxIntegrated: true } })
    await box.control('robot', { robotMode: 'Idle' })
    await openDashboard(page)
    await page.locator('[data-test="system-info"]').click()
    const dialog = page.locator('[data-test="info-dialog"]')
    await expect(dialog.locator('[data-test="info-robot"]')).toHaveText('Robot: Kelvra K5 (KARM-SIM-0001)')
    await expect(dialog.locator('[data-test="info-boards"] th').first()).toHaveText('Controller Details')
    await expect(dialog.locator('[data-test="info-box"]')).toHaveCount(0)
    await expect(dialog.locator('[data-test="info-package"]')).toHaveCount(0)
    const tops = await topsOf(page, PARTS)
    // Missing parts have no key in `tops`, so four names remain. The robot heading now comes first
    // because no package line stands above it.
    expect(
      Object.entries(tops)
        .sort(([, a], [, b]) => a - b)
        .map(([part]) => part),
    ).toEqual(['info-robot', 'info-tab-0', 'info-versions', 'info-boards'])
  })

  // The colon belongs to the translated text: English has a colon and a space, Japanese a
  // full-width colon without one. The expected heading is joined without adding any separator.
  for (const [lang, robot, controlBox] of [
    ['en', 'Robot: ', 'Control Box: '],
    ['ja', 'ロボット：', 'コントロールボックス：'],
  ])
    test(`${lang}: the headings take the language's own colon`, async ({ page }) => {
      await box.control('robot', { robotMode: 'Idle' })
      await openHostedDashboard(page, box.host, {}, { lang })
      await page.locator('[data-test="system-info"]').click()
      const dialog = page.locator('[data-test="info-dialog"]')
      await expect(dialog.locator('[data-test="info-robot"]')).toHaveText(
        `${robot}Kelvra K5 (KARM-SIM-0001,Kelvra K5)`,
      )
      await expect(dialog.locator('[data-test="info-box"]')).toHaveText(
        `${controlBox}KCB S1 (KCB-SIM-0001,KCB S1)`,
      )
    })

  test('Find Robot reaches the box and locks the button, also across a reopening', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="system-info"]').click()
    const find = page.locator('[data-test="find-robot"]')
    await expect(find).toBeEnabled()
    await find.click()
    await expect.poll(hardwareCommands).toContain('search_controlbox=true')
    await expect(find).toBeDisabled()
    // The button stays locked while a short countdown runs. Any of 3, 2 or 1 is accepted, because
    // the check may arrive at any of these steps.
    await expect(page.locator('[data-test="find-countdown"]')).toHaveText(/^[123]$/)
    // Closing and reopening happens during the countdown. A lock kept inside the dialog would be
    // lost here and the button would be free too early.
    await page.locator('[data-test="info-dialog"] .el-dialog__headerbtn').click()
    await page.locator('[data-test="system-info"]').click()
    await expect(page.locator('[data-test="find-robot"]')).toBeDisabled()
    await expect(page.locator('[data-test="find-robot"]')).toBeEnabled()
    // One command in total: neither the reopening nor the end of the countdown sends it again.
    expect((await hardwareCommands()).filter((c) => c === 'search_controlbox=true')).toHaveLength(1)
  })
})

test.describe('log panel', () => {
  interface LogFacts {
    entries: number
    /**
     * One entry per request the box received. `recent` loads the first rows and `nextById` polls
     * for newer ones; `levels` is null when no filter was sent.
     */
    queries: { kind: string; limit: number; levels: string | null; id: number | null }[]
    /**
     * The largest number of log requests that were open at the same time. It stays at 1 as long as
     * polling waits for its answer.
     */
    maxInFlight: number
  }
  // With an empty body this just reads the facts. With `append` or `hold` it changes the log
  // first, and the facts come back in the same answer.
  const logFacts = async (body: Record<string, unknown> = {}) =>
    (await box.control('log', body)) as unknown as LogFacts
  const rows = (page: Page) => page.locator('[data-test="log-row"]')

  // Waits for the two entries the log starts with. The row numbers in the tests build on them: the
  // first appended entry is row index 2.
  async function openLog(page: Page) {
    await openDashboard(page)
    await page.locator('[data-test="side-tab-2"]').click()
    await expect(rows(page)).toHaveCount(2)
  }

  test('appended entries appear with their arguments filled, as text', async ({ page }) => {
    await openLog(page)
    // Arguments fill the braces from left to right. `limit,soft` contains a comma and must stay
    // one argument, and `<b>cell</b>` must stay text.
    await logFacts({
      append: [
        { level: 'WARNING', msg: 'Speed {} in {} mode', args: ['3', 'limit,soft'] },
        { level: 'INFO', msg: 'Saved {}', args: ['<b>cell</b>'] },
      ],
    })
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).nth(2)).toContainText('Speed 3 in limit,soft mode')
    await expect(rows(page).nth(3).locator('.log-msg')).toHaveText('Saved <b>cell</b>')
    // The text check alone cannot rule out markup elsewhere in the row, so this makes sure that no
    // `b` element was created.
    expect(await rows(page).nth(3).locator('b').count()).toBe(0)
  })

  test('a hung request is never doubled, and polling goes on once it answers', async ({ page }) => {
    await openLog(page)
    const asked = (await logFacts()).queries.filter((q) => q.kind === 'nextById').length
    await logFacts({ hold: true })
    // The count has to rise after `hold` is set, which makes sure that a new request has arrived
    // and is now hanging.
    await expect
      .poll(async () => (await logFacts()).queries.filter((q) => q.kind === 'nextById').length)
      .toBeGreaterThan(asked)
    const whileHeld = (await logFacts()).queries.filter((q) => q.kind === 'nextById').length
    // Several polling intervals pass while the request hangs.
    await page.waitForTimeout(4000)
    // The entry is added while the request still hangs, so it can reach the page only after the
    // hold is lifted.
    const facts = await logFacts({
      append: [{ level: 'ERROR', msg: 'Joint {} over temperature', args: ['2'] }],
    })
    expect(facts.queries.filter((q) => q.kind === 'nextById').length).toBe(whileHeld)
    // The unchanged count rules out a new request during the wait, and this rules out two
    // overlapping at an earlier moment.
    expect(facts.maxInFlight).toBe(1)
    await logFacts({ hold: false })
    await expect(rows(page).last()).toContainText('Joint 2 over temperature')
  })

  test('a level choice reaches the queries', async ({ page }) => {
    await openLog(page)
    await page.locator('[data-test="log-levels"]').click()
    await page.locator('[data-test="log-level-WARNING"]').uncheck()
    // Waits until the filter has reached the box before anything is appended. A poll sent with the
    // old choice could still bring the warning in.
    await expect
      .poll(async () =>
        (await logFacts()).queries.some((q) => q.kind === 'nextById' && q.levels === 'INFO,ERROR'),
      )
      .toBe(true)
    // The first load happened before the choice was made, so it carried no filter. `find` returns
    // that earliest request.
    expect((await logFacts()).queries.find((q) => q.kind === 'recent')?.levels).toBeNull()
    await logFacts({
      append: [
        { level: 'WARNING', msg: 'hidden warning' },
        { level: 'ERROR', msg: 'shown error' },
      ],
    })
    // The error was appended after the warning. Once it is visible, the warning has had its chance
    // to appear, so its absence is meaningful.
    await expect(rows(page).last()).toContainText('shown error')
    await expect(page.locator('[data-test="log-list"]')).not.toContainText('hidden warning')
  })

  test('clearing empties the box log and the list', async ({ page }) => {
    await openLog(page)
    await page.locator('[data-test="log-clear"]').click()
    await expect(page.locator('.el-message-box')).toContainText('Clear logs?')
    await page.locator('.el-message-box').getByRole('button', { name: 'OK' }).click()
    // The box is checked before the list: an empty list alone could mean that the page merely hid
    // its rows.
    await expect.poll(async () => (await logFacts()).entries).toBe(0)
    await expect(rows(page)).toHaveCount(0)
    // An entry added after the clear has to show up, which proves that polling goes on from the
    // emptied log and does not wait for an old position.
    await logFacts({ append: [{ level: 'INFO', msg: 'after the clear' }] })
    await expect(rows(page)).toHaveCount(1)
  })
})
