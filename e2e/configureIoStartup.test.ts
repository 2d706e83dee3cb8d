/*
 * Drives two configuration sections in a browser against a simulated box and judges the edits from
 * both ends: what the page shows and what the box returns over HTTP. A test first seeds the box
 * where it needs to, through its data folder, its HTTP API or its control channel, then opens a
 * section with `openSection` and edits through selects, keyboards and file dialogs. The box is
 * mostly polled, because a write may reach it after the page already shows the new value. `box` is
 * shared by the hooks, helpers and tests, so the helpers work only while a test has its box
 * running.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue } from './support/store'

// The I/O Setup and Startup sections against the box: every change is read back from the box's
// held installation.

let box: RunningBox

// Playwright requires a destructuring pattern as the first argument, so a fixture is named and
// left unused to get at `testInfo`.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  // Workers running at the same time have different parallel indexes, and one worker runs its
  // tests one after another. The next test of a worker therefore asks for the same address, which
  // is why afterEach has to stop the box first.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 17) })
  const files = join(box.data, 'files')
  await mkdir(join(files, 'programs'), { recursive: true })
  await mkdir(join(files, 'installations'), { recursive: true })
  // `pick.pro` names the installation `cell`, so `cell.ins` has to be there too: a program whose
  // installation is absent is declined, as the last test shows.
  await writeFile(
    join(files, 'installations', 'cell.ins'),
    JSON.stringify({ version: 2, installation: 'cell' }),
  )
  await writeFile(
    join(files, 'programs', 'pick.pro'),
    JSON.stringify({ KelvraProgram: { name: 'pick', installation: 'cell', Nodes: [] } }),
  )
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The key is the pin, not the current name: after a rename `do_2` still finds the row that now
 * reads `do_valve`.
 */
const row = (page: Page, pin: string) => el(page, `io-row-${pin}`)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
async function api(method: string, path: string, body?: unknown): Promise<any> {
  // Without a body both the header and the payload are left out, as `fetch` rejects a GET that has
  // one. An empty object does count as a body, which is how the program list is posted for.
  const res = await fetch(`http://${box.host}:8090/api/installation/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await res.json()) as { data: unknown }).data
}
/**
 * Fetches the whole view anew at each call, so it can be polled, and matches on `defaultName`,
 * which still finds a renamed pin. A pin that is not in the list gives undefined in spite of the
 * cast, and reading a field of it throws.
 */
const signal = async (direction: 'input' | 'output', pin: string) =>
  ((await api('GET', 'io-setup/get-view?view=All'))[direction] as { defaultName: string }[]).find(
    (r) => r.defaultName === pin,
  ) as Record<string, unknown>

/**
 * Returns only once the section is visible, so callers can tap at once. Tests that need waypoints,
 * switch programs or extra files on the box put them there before this call.
 */
async function openSection(page: Page, tile: 'IOSetup' | 'Startup'): Promise<void> {
  await connectByAddress(page, box)
  await menuEntry(page, 'Configure').locator('a').click()
  await el(page, `tile-${tile}`).click()
  await expect(el(page, `section-${tile}Installation`)).toBeVisible()
}

/**
 * Popups of closed selects can stay in the document, hence `:visible`. A string label matches as a
 * part of the option's text, whatever the case, and `first()` settles it when several options
 * contain it, where a click would otherwise be refused as ambiguous.
 */
async function pick(page: Page, key: string, label: string | RegExp): Promise<void> {
  await el(page, `field-${key}`).click()
  await page
    .locator(`.kit-select-pop-${key}:visible .el-select-dropdown__item`, { hasText: label })
    .first()
    .click()
}
/**
 * `fill` replaces what the field held, so an old name need not be cleared first; Enter then hands
 * the text over.
 */
async function typeText(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await input.fill(text)
  await input.press('Enter')
}
/**
 * The signal's name stands twice in the node, in the title and in `Io_io`, and a rename has to
 * change both.
 */
const setNode = (io: string) => ({
  title: `Set ${io}=On`,
  config: { Io_io: io, String_type: 'DIGITAL_OUTPUT', Bool_boolValue: true },
  children: [],
})

test.describe('I/O Setup', () => {
  test('renaming a digital output renames it on the box and in a Set node several levels deep', async ({
    page,
  }) => {
    await openSection(page, 'IOSetup')
    const tree = [
      {
        title: 'Robot Program',
        children: [{ title: 'Folder', children: [{ title: 'Loop', children: [setNode('do_2')] }] }],
      },
    ]
    // The tree goes straight into the page's store, so the rename has nodes to work through
    // without a program being loaded.
    await dispatch(page, 'data/cacheNodes', tree)
    await el(page, 'io-tab-Output').click()
    await row(page, 'do_2').click()
    await typeText(page, el(page, 'field-name'), 'do_valve')
    await expect(row(page, 'do_2').locator('[data-test="io-name"]')).toHaveText('do_valve')
    await expect.poll(async () => (await signal('output', 'do_2')).name).toBe('do_valve')
    type Node = { title: string; children: Node[]; config?: { Io_io?: string } }
    const nodes = await storeValue<Node[]>(page, 'data.cacheNodes')
    // One index per level: Robot Program, Folder, Loop, and then the Set node itself.
    const deep = nodes[0]!.children[0]!.children[0]!.children[0]!
    expect(deep).toMatchObject({ title: 'Set do_valve=On', config: { Io_io: 'do_valve' } })
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)
    // Back to the pin name: Revoke sends it and disappears.
    await el(page, 'io-revoke').click()
    await expect.poll(async () => (await signal('output', 'do_2')).name).toBe('do_2')
    await expect(el(page, 'io-revoke')).toHaveCount(0)
  })

  test('a start input is marked until another input stops the program; the preview lists both', async ({
    page,
  }) => {
    await openSection(page, 'IOSetup')
    await row(page, 'di_3').click()
    await pick(page, 'inputAction', 'Start program')
    await expect(row(page, 'di_3')).toHaveClass(/warning/)
    await expect(el(page, 'io-tip')).toContainText('Stop program')
    // The action is stored as a number: 3 for the start chosen here, 4 for the stop chosen on
    // `di_4` below.
    await expect.poll(async () => (await signal('input', 'di_3')).action).toBe(3)

    await row(page, 'di_4').click()
    await pick(page, 'inputAction', 'Stop program')
    // Nothing was edited on `di_3` since its mark was seen, so the mark has to follow from the
    // other inputs as well as from its own action.
    await expect(row(page, 'di_3')).not.toHaveClass(/warning/)
    await expect.poll(async () => (await signal('input', 'di_4')).action).toBe(4)

    await el(page, 'io-preview').click()
    const inputs = el(page, 'io-preview-Input').locator('[data-test="io-preview-line"]')
    await expect(inputs.filter({ hasText: 'Start program' })).toContainText('di_3')
    await expect(inputs.filter({ hasText: 'Stop program' })).toContainText('di_4')
    // A tap on a pin cell shows its whole text until the popup is tapped away.
    await inputs.filter({ hasText: 'Start program' }).locator('td').nth(1).click()
    // The second cell holds the pins. `link_in_0` is listed beside `di_3` although this test never
    // bound it.
    await expect(el(page, 'io-preview-popup')).toHaveText('di_3, link_in_0')
    await el(page, 'io-preview-popup').click()
    await expect(el(page, 'io-preview-popup')).toHaveCount(0)
    await el(page, 'io-preview-cancel').click()
    await expect(el(page, 'io-preview-dialog')).toBeHidden()
  })

  test('a Load Program input takes a program ID the box stores as its action', async ({ page }) => {
    await api('POST', 'startup/add-program', {
      id: 7,
      program: '/programs/pick.pro',
      name: '',
      isExist: false,
    })
    await openSection(page, 'IOSetup')
    await row(page, 'di_5').click()
    await pick(page, 'inputAction', 'Load Program')
    await expect(el(page, 'field-programId')).toBeVisible()
    await pick(page, 'programId', 'pick.pro')
    // Program ID 7 comes back as action 1007, that is 1000 plus the ID, and the row turns it into
    // "Load Program ID=7" again.
    await expect.poll(async () => (await signal('input', 'di_5')).action).toBe(1007)
    await expect(row(page, 'di_5').locator('[data-test="io-action"]')).toHaveText('Load Program ID=7')
  })

  test('an output bound to "at waypoint" with a waypoint', async ({ page }) => {
    // Two waypoints are offered, so finding `wp_pick` on the box shows that the choice went by
    // name.
    const waypoint = (name: string) => ({
      name,
      value: '',
      persistVariableType: 'Waypoint',
      defaultValue: '',
      minimum: 0,
      maximum: 0,
      hide: 0,
    })
    await box.control('installation', {
      group: 'variables',
      record: [waypoint('wp_pick'), waypoint('wp_place')],
    })
    await openSection(page, 'IOSetup')
    await el(page, 'io-tab-Output').click()
    await row(page, 'do_3').click()
    await pick(page, 'outputAction', 'High At Waypoint')
    // The action alone is not enough: the row stays marked until a waypoint is chosen too.
    await expect(row(page, 'do_3')).toHaveClass(/warning/)
    await pick(page, 'waypoint', 'wp_pick')
    await expect
      .poll(async () => (await signal('output', 'do_3')).objectVariable)
      .toEqual({ name: 'wp_pick' })
    // The poll above has seen the waypoint arrive, so the remaining fields can be read once,
    // without polling.
    const stored = await signal('output', 'do_3')
    expect(stored).toMatchObject({ action: 17, enableStatus: 2 })
    await expect(row(page, 'do_3').locator('[data-test="io-action"]')).toHaveText('Waypt-Reached-HI-wp_pick')
    await expect(row(page, 'do_3')).not.toHaveClass(/warning/)
    await expect(el(page, 'field-enableMode').locator('input')).toBeDisabled()
  })
})

test.describe('Startup', () => {
  test('a trigger input and level, an auto-loaded box file, and switch programs added, renumbered and deleted', async ({
    page,
  }) => {
    await openSection(page, 'Startup')
    await pick(page, 'powerOnTrigger', 'di_door_closed')
    // The label "Logic low" is held by the box as `Low`.
    await pick(page, 'toInitialize', 'Logic low')
    await expect
      .poll(async () => await api('GET', 'startup/get-startup'))
      .toMatchObject({ initializeIo: 'di_door_closed', toInitialize: 'Low' })
    // The trigger was picked by the name `di_door_closed`, while `signal` goes by pin, so its
    // `customAction` is looked for on `di_1`.
    expect((await signal('input', 'di_1')).customAction).toBe(1)

    // The box returns this switch as the text 'true', not as a boolean, and the comparisons here
    // and in the upload test depend on that.
    await el(page, 'field-autoLoad').click()
    await el(page, 'startup-select').click()
    // This entry browses the files of the box, where beforeEach put `pick.pro`; a local file goes
    // in through `startup-file` instead.
    await el(page, 'startup-serve').click()
    await page.locator('[data-test="file-row"][data-name="pick.pro"]').click()
    await el(page, 'confirm').click()
    await expect(el(page, 'startup-default-program')).toHaveText('/programs/pick.pro')
    await expect
      .poll(async () => await api('GET', 'startup/get-startup'))
      .toMatchObject({ autoLoad: 'true', defaultProgram: '/programs/pick.pro' })

    await el(page, 'startup-add').click()
    await page.locator('[data-test="file-row"][data-name="pick.pro"]').click()
    await el(page, 'confirm').click()
    await expect(el(page, 'switch-1').locator('[data-test="switch-name"]')).toHaveText('pick.pro')
    // A second program takes the next ID; the keypad refuses the ID the first one has.
    await el(page, 'startup-add').click()
    // The same file is taken again: the IDs in the list must differ, the programs need not.
    await page.locator('[data-test="file-row"][data-name="pick.pro"]').click()
    await el(page, 'confirm').click()
    await expect(el(page, 'switch-2')).toBeVisible()
    const ids = async () =>
      (await api('POST', 'startup/get-program-list', {})).map((p: { id: number }) => p.id)
    expect(await ids()).toEqual([1, 2])
    await el(page, 'switch-2').locator('[data-test="switch-id"]').click()
    const pad = page.locator('.digital-keyboard-pop:visible')
    // `clear` comes first so that the digits typed are the whole number. The refusal of 1 appears
    // before `confirm` is pressed, and the pad stays open for the 42 typed next.
    for (const key of ['clear', '1']) await pad.locator(`[data-key="${key}"]`).click()
    await expect(pad).toContainText('Program number already in use')
    for (const key of ['clear', '4', '2', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
    await expect.poll(ids).toEqual([1, 42])
    // `switch-2` is a place in the list, not an ID: it still names this row after the change to
    // 42, and the row becomes `switch-1` once the first one is deleted.
    await expect(el(page, 'switch-2').locator('[data-test="switch-id"]')).toHaveValue('42')

    await el(page, 'switch-1').locator('[data-test="switch-delete"]').click()
    await expect.poll(ids).toEqual([42])
    await expect(el(page, 'switch-2')).toHaveCount(0)
    await expect(el(page, 'switch-1').locator('[data-test="switch-id"]')).toHaveValue('42')
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  })

  test('a local program file is uploaded into the program folder of the box and auto-loaded; another file is refused', async ({
    page,
  }) => {
    await openSection(page, 'Startup')
    await el(page, 'field-autoLoad').click()
    await expect.poll(async () => (await api('GET', 'startup/get-startup')).autoLoad).toBe('true')
    const chooser = el(page, 'startup-file')
    // The input gets the file directly, with no system file dialog that could filter by type, so
    // the page itself has to turn `notes.txt` away.
    await chooser.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
    await expect(page.locator('.el-message-box')).toContainText('File type mismatch.')
    await page.locator('.el-message-box').getByRole('button', { name: 'OK' }).click()

    // The stored name differs from the uploaded one: `cell_b.v2.pro` ends up as `cell_b.pro`,
    // which fits both the program's own name and the part before the first dot.
    const program = JSON.stringify({ KelvraProgram: { name: 'cell_b', installation: 'cell', Nodes: [] } })
    await chooser.setInputFiles({
      name: 'cell_b.v2.pro',
      mimeType: 'application/json',
      buffer: Buffer.from(program),
    })
    await expect(el(page, 'startup-default-program')).toHaveText('/programs/cell_b.pro')
    await expect
      .poll(async () => (await api('GET', 'startup/get-startup')).defaultProgram)
      .toBe('/programs/cell_b.pro')
    // Read from the box's disk and compared as text: the upload must not reformat the program.
    expect(await readFile(join(box.data, 'files', 'programs', 'cell_b.pro'), 'utf8')).toBe(program)
  })

  test('a program without its bundled installation is declined and the file dialog opens again', async ({
    page,
  }) => {
    // No installation file called `gone` exists on this box, which is what gets the program
    // declined.
    const lonely = JSON.stringify({ KelvraProgram: { name: 'lonely', installation: 'gone', Nodes: [] } })
    await writeFile(join(box.data, 'files', 'programs', 'lonely.pro'), lonely)
    await openSection(page, 'Startup')
    await el(page, 'startup-add').click()
    await page.locator('[data-test="file-row"][data-name="lonely.pro"]').click()
    await el(page, 'confirm').click()
    const notice = page.locator('.el-message-box')
    await expect(notice).toContainText('Cannot use this program')
    await expect(notice).toContainText('/programs/lonely.pro')
    await notice.getByRole('button', { name: 'Confirm' }).click()
    await expect(el(page, 'file-dialog')).toBeVisible()
    // The program was confirmed in the dialog before it was declined, so this shows that no entry
    // was left behind.
    expect(await api('POST', 'startup/get-program-list', {})).toEqual([])
  })
})
