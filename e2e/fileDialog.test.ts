/*
 * Drives the file dialog on a test page that mounts it by itself, with the mode and file kind
 * given in the address. A test acts on the dialog and then checks up to three places: what is on
 * screen, the events and store values the test page prints as text, and the files on disk. The
 * last is possible because the box works on a temporary folder that is seeded before it starts and
 * removed after it stops. Most tests begin with openDialog, which loads a fresh page; the language
 * tests build the address themselves to pass a language.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { seedFileTree } from '../sim/backend/routes/files.fixture'
import { boxAddress } from './support/addresses'
import { fitFaults, lineCounts, settled, wordBreaks } from './support/layoutFit'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { LOCALE_CODES } from '../src/locale/texts'

/**
 * Replaced for each test together with its data folder, so deletes, renames and saves in one test
 * are not seen by the next.
 */
let box: RunningBox
/** The box's file area inside its data folder. */
let files: string

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  // The system adds a random ending to this prefix, so workers running side by side never share a
  // folder.
  const data = await mkdtemp(join(tmpdir(), 'kelvra-e2e-files-'))
  files = join(data, 'files')
  // The tree has to be in place before the box starts on this folder. File names used in the
  // tests, such as cells or pick.pro, come from this seed.
  await seedFileTree(files)
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 1), data })
})
test.afterEach(async () => {
  await box.stop()
  // Removed only after the box has stopped, so that no running box can still be writing into the
  // folder. With force, a folder that is already gone is no error.
  await rm(box.data, { recursive: true, force: true })
})

/**
 * The extra text is appended to the address as it stands, so it must begin with "&" and be encoded
 * already, as in "&robot=Idle".
 */
async function openDialog(page: Page, tag: string, mode: string, extra = ''): Promise<void> {
  // A fresh document each time: the harness mounts the dialog once per load.
  await page.goto('about:blank')
  await openPage(page, '', `/test/file-dialog?box=${box.host}&tag=${tag}&mode=${mode}${extra}`)
  // Returns only once the dialog is on screen, though its rows may still be loading.
  await expect(tool(page, 'file-dialog')).toBeVisible()
}

const rows = (page: Page) => page.locator('[data-test="file-row"]')
/**
 * Matches the full name including the extension, so "cells" cannot hit a file whose name merely
 * contains it.
 */
const row = (page: Page, name: string) => page.locator(`[data-test="file-row"][data-name="${name}"]`)
const location = (page: Page) => page.locator('[data-test="location"]')
const tool = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * A text log of what the dialog told its surroundings: an event's name followed by its arguments
 * as JSON, with "bus:" before those sent over the bus.
 */
const events = (page: Page) => page.locator('[data-test="harness-events"]')
const messageBox = (page: Page) => page.locator('.el-message-box')

/**
 * Reads the rows in shown order but does not wait for them; a caller must first wait for a row, or
 * it may get an empty list.
 */
async function names(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-name') ?? ''))
}

test('browses into folders and back with Back, Next and Parent', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await expect(location(page)).toHaveText('/programs/')
  await expect(tool(page, 'back')).toBeDisabled()
  await expect(tool(page, 'parent')).toBeDisabled()

  await row(page, 'cells').click()
  // The same button opens a file or enters a folder. With a folder selected the dialog stays and
  // the location changes.
  await tool(page, 'confirm').click()
  await expect(location(page)).toHaveText('/programs/cells/')
  await row(page, 'inner').click()
  await tool(page, 'confirm').click()
  await expect(location(page)).toHaveText('/programs/cells/inner/')
  await expect(row(page, 'deep.pro')).toBeVisible()

  await tool(page, 'parent').click()
  await expect(location(page)).toHaveText('/programs/cells/')
  // Parent counts as a new visit and does not step back in the history. The visits are now
  // programs, cells, inner, cells, so Back leads to inner.
  await tool(page, 'back').click()
  await expect(location(page)).toHaveText('/programs/cells/inner/')
  // Two more steps, from inner to cells and from there to the first visit, where Back must go
  // dead.
  await tool(page, 'back').click()
  await tool(page, 'back').click()
  await expect(location(page)).toHaveText('/programs/')
  await expect(tool(page, 'back')).toBeDisabled()
  await tool(page, 'next').click()
  await expect(location(page)).toHaveText('/programs/cells/')
  await tool(page, 'parent').click()
  await expect(location(page)).toHaveText('/programs/')
  // Parent depends on the folder, not on the history: it is disabled at the top although Back has
  // somewhere to go.
  await expect(tool(page, 'parent')).toBeDisabled()
})

test('sorts by size and by date', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  // The order is read without waiting further down, so the rows must be there before the first
  // sort.
  await expect(row(page, 'big.pro')).toBeVisible()
  await tool(page, 'sort-size').click()
  let order = await names(page)
  // Folders come before the files when sizes rise. The two are sorted here by name because their
  // order between themselves is not fixed; slice makes a copy, so the list itself keeps its order.
  expect(order.slice(0, 2).sort()).toEqual(['cells', 'empty'])
  expect(order[2]).toBe('pick.pro')
  expect(order[order.length - 1]).toBe('big.pro')
  // A second press on the same column turns the order round, which also moves the folders to the
  // end.
  await tool(page, 'sort-size').click()
  order = await names(page)
  expect(order[0]).toBe('big.pro')
  expect(order.slice(-2).sort()).toEqual(['cells', 'empty'])

  await tool(page, 'sort-lastDate').click()
  order = await names(page)
  expect(order.slice(0, 4)).toEqual(['big.pro', 'main.pro', 'station.pro', 'pick.pro'])
})

test('opens a program into the store and tells the page', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'cells').click()
  await tool(page, 'confirm').click()
  await row(page, 'weld.pro').click()
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('openProgram [true]')
  await expect(events(page)).toContainText('filePath ["/programs/cells/weld.pro"]')
  await expect(events(page)).toContainText('openProgramComplete [true]')
  await expect(events(page)).toContainText('bus:refreshProgramNodes')
  // A single read that does not retry, so it comes after the last awaited event, when the store
  // has been written.
  const store = JSON.parse((await tool(page, 'harness-store').textContent()) ?? '{}')
  // The store holds the name without folder and extension, while the relative path keeps both but
  // leaves out the leading "/programs/".
  expect(store['data/cacheprogramName']).toBe('weld')
  expect(store['data/relativePathProgramName']).toBe('cells/weld.pro')
  expect(store['data/cacheMain'].KelvraProgram.Nodes[0].labelName).toBe('InitVariables')
})

// No robot state is given in the address, unlike in the powered tests further down, and the file
// loads without a question.
test('opens an installation while the robot is off', async ({ page }) => {
  await openDialog(page, 'INSTALLATION', 'open')
  await row(page, 'cell.ins').click()
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('refreshPage ["cell"]')
  await expect(events(page)).toContainText('bus:insLimitIsChange')
  await expect(events(page)).toContainText('getModelInfo')
  await expect(tool(page, 'harness-store')).toContainText('"data/cacheinstallationName": "cell"')
})

test('save as over an existing name asks before replacing it', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'save')
  await tool(page, 'name-field').fill('pick.pro')
  await tool(page, 'confirm').click()
  await expect(messageBox(page)).toContainText('pick.pro already exists.Do you want to replace it ？')
  await expect(messageBox(page)).toContainText('SaveProgram(*.pro)')
  // Cancel answers the question alone: the dialog stays open with the typed name, and the file on
  // disk still has its old content.
  await messageBox(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(tool(page, 'file-dialog')).toBeVisible()
  expect(await readFile(join(files, 'programs/pick.pro'), 'utf8')).toContain('"pick"')

  // The name is still in the field, so pressing the button once more brings the same question
  // back.
  await tool(page, 'confirm').click()
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('saveComplete [true]')
  const saved = JSON.parse(await readFile(join(files, 'programs/pick.pro'), 'utf8'))
  // The content is the test page's own program under its own name; this way of saving does not
  // write the file name "pick" into it.
  expect(saved.KelvraProgram.name).toBe('harness')
  expect(saved.KelvraProgram.Nodes[0].labelName).toBe('Wait')
})

test('a referenced file cannot be deleted', async ({ page }) => {
  await openDialog(page, 'INSTALLATION', 'open')
  await row(page, 'cell.ins').click()
  await tool(page, 'delete').click()
  await expect(messageBox(page)).toContainText(
    'Unable to delete this file because it is referenced in the main.pro.',
  )
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  // The stat call throws for a missing file, so awaiting it is the real check that the file is
  // still on disk.
  expect(await stat(join(files, 'installations/cell.ins'))).toBeTruthy()
  await expect(row(page, 'cell.ins')).toBeVisible()
})

test('a file referenced twice needs the ignore box; an unused one is deleted after confirming', async ({
  page,
}) => {
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'pick.pro').click()
  await tool(page, 'delete').click()
  await expect(tool(page, 'reference-list')).toContainText('pick.pro is referenced in the station.pro.')
  // The list can be confirmed only after the ignore box is ticked; until then Cancel is the way
  // out.
  await expect(tool(page, 'delete-ok')).toBeDisabled()
  await tool(page, 'delete-cancel').click()

  await row(page, 'big.pro').click()
  await tool(page, 'delete').click()
  // Playwright folds runs of white space when it compares plain text, so the number of blanks
  // before the name does not matter.
  await expect(messageBox(page)).toContainText('Are you sure you want to delete this file   big.pro?')
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(row(page, 'big.pro')).toHaveCount(0)
  await expect(row(page, 'pick.pro')).toBeVisible()
})

test('"Ignore the referenced file above" deletes the free entries and keeps the referenced ones', async ({
  page,
}) => {
  await openDialog(page, 'PROGRAM', 'open')
  await tool(page, 'batch').click()
  // Batch mode gives the rows tick boxes, so one delete can cover a referenced file and a free one
  // together.
  await row(page, 'pick.pro').locator('[data-test="tick"]').check()
  await row(page, 'big.pro').locator('[data-test="tick"]').check()
  await tool(page, 'delete').click()
  await expect(tool(page, 'reference-list')).toContainText('pick.pro is referenced in the station.pro.')
  await tool(page, 'ignore-references').check()
  await tool(page, 'delete-ok').click()
  // Ignoring the references does not force the delete: big.pro goes, while pick.pro is skipped and
  // stays both in the list and on disk.
  await expect(row(page, 'big.pro')).toHaveCount(0)
  await expect(row(page, 'pick.pro')).toBeVisible()
  expect(await stat(join(files, 'programs/pick.pro'))).toBeTruthy()
})

test('renames the selected file', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'station.pro').click()
  await tool(page, 'rename').click()
  // The field offers the name without its extension. Typing "line" must therefore end in line.pro,
  // with the extension put back.
  await expect(tool(page, 'input-field')).toHaveValue('station')
  await tool(page, 'input-field').fill('line')
  await tool(page, 'input-yes').click()
  await expect(row(page, 'line.pro')).toBeVisible()
  await expect(row(page, 'station.pro')).toHaveCount(0)
  expect(await stat(join(files, 'programs/line.pro'))).toBeTruthy()
})

test('a packed download shows its progress and ends in a browser download', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await tool(page, 'batch').click()
  await row(page, 'cells').locator('[data-test="tick"]').check()
  await row(page, 'pick.pro').locator('[data-test="tick"]').check()
  // The wait is set up before the click, because a download that began earlier would not be
  // caught.
  const download = page.waitForEvent('download')
  await tool(page, 'download').click()
  // The mask is there only while the box is packing, so it has to be looked for before the
  // download is awaited.
  await expect(tool(page, 'table-mask')).toContainText(/The file is compressed by \d+%/)
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^files_.*\.zip$/)
  const bytes = await readFile(await file.path())
  // The signature that opens a ZIP file, read as a little-endian number; the bytes on disk begin
  // with "PK".
  expect(bytes.readUInt32LE(0)).toBe(0x04034b50)
  // Entry names stand uncompressed in a ZIP file, and latin1 turns each byte into one character,
  // so the path can be found by a plain search. It also proves that the ticked folder was packed
  // with its content.
  expect(bytes.toString('latin1')).toContain('cells/weld.pro')
  await expect(tool(page, 'table-mask')).toBeHidden()
  await expect(tool(page, 'delete')).toBeEnabled()
})

/** The box's own answer to the safety checksum compare of an installation. */
async function checksumMatches(name: string): Promise<boolean> {
  // Asked from the test process and not through the page, so the answer does not depend on what
  // the dialog believes.
  const res = await fetch(`http://${box.host}:8090/api/installation/safety-apply/check-crc`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fileName: name, path: '/installations/' }),
  })
  return ((await res.json()) as { data: boolean }).data
}

test.describe('installation open while the robot is powered', () => {
  test('an installation with the running safety settings loads without a question', async ({ page }) => {
    await openDialog(page, 'INSTALLATION', 'open', '&robot=Idle')
    await row(page, 'cell.ins').click()
    await tool(page, 'confirm').click()
    await expect(events(page)).toContainText('refreshPage ["cell"]')
    // Checked after the refresh has been logged: by then the load is through, and a request to
    // power off would already stand in the log.
    await expect(events(page)).not.toContainText('bus:offRobot')
  })

  test('other safety settings ask to power off; Continue powers off and loads, Cancel closes', async ({
    page,
  }) => {
    await openDialog(page, 'INSTALLATION', 'open', '&robot=Idle')
    await row(page, 'spare.ins').click()
    await tool(page, 'confirm').click()
    await expect(messageBox(page)).toContainText('the robot will be powered off')
    await messageBox(page).getByRole('button', { name: 'Cancel' }).click()
    // Cancel here closes the whole dialog, unlike the question about replacing a file, which
    // leaves it open.
    await expect(tool(page, 'file-dialog')).toBeHidden()
    // False means that the box still runs other safety settings than those in spare.ins, so the
    // cancelled load changed nothing.
    expect(await checksumMatches('spare.ins')).toBe(false)

    // Opens the dialog again within the same page load, so the event log and the box's state carry
    // on.
    await tool(page, 'harness-open').click()
    await row(page, 'spare.ins').click()
    await tool(page, 'confirm').click()
    await messageBox(page).getByRole('button', { name: 'Continue' }).click()
    // The power-off must be requested as well as the load; the final checksum compare then shows
    // that the settings really changed on the box.
    await expect(events(page)).toContainText('bus:offRobot [true]')
    await expect(events(page)).toContainText('refreshPage ["spare"]')
    // The box now runs spare's safety settings.
    expect(await checksumMatches('spare.ins')).toBe(true)
  })
})

test('a back-end-tree program opens into the page and is saved as a new file', async ({ page }) => {
  await openDialog(page, 'PROGRAM_NEW', 'open')
  await row(page, 'cells').click()
  await tool(page, 'confirm').click()
  await row(page, 'weld.pro').click()
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('setProgramTree [{"version"')
  // The directory is given relative to the programs folder, so it reads "cells" and not
  // "/programs/cells/".
  await expect(events(page)).toContainText('"name":"weld","directory":"cells"')

  await openDialog(page, 'PROGRAM_NEW', 'save')
  // Typed without an extension; the file read below shows that the dialog adds ".pro".
  await tool(page, 'name-field').fill('weld_copy')
  await tool(page, 'confirm').click()
  await expect(events(page)).toContainText('saveComplete [true]')
  await expect(tool(page, 'harness-store')).toContainText('"data/cacheprogramName": "weld_copy"')
  await expect(tool(page, 'harness-store')).toContainText('"data/isTempProgram": false')
  const saved = JSON.parse(await readFile(join(files, 'programs/weld_copy.pro'), 'utf8'))
  // This kind of save does write the new file name into the program, unlike the PROGRAM save
  // above, which kept "harness".
  expect(saved.KelvraProgram.name).toBe('weld_copy')
})

test('the expert-mode editor reads a file and saves it back', async ({ page }) => {
  // Done before the dialog opens, so that the box already counts the expert mode as unlocked when
  // the files are asked for.
  await box.control('expert', { unlocked: true })
  await openDialog(page, 'ExpertMode', 'open')
  await row(page, 'scripts').click()
  await tool(page, 'confirm').click()
  await row(page, 'blink.lua').click()
  await tool(page, 'confirm').click()
  // The log prints the argument as JSON, so the quotes and the line break of the script appear
  // escaped, and the backslashes are doubled again in this string.
  await expect(events(page)).toContainText(
    'FileContents [{"content":"print(\\"blink\\")\\n","name":"blink.lua","path":"/scripts/blink.lua"}]',
  )

  // The encoded text decodes to "x = 2", the content that must be found on disk at the end.
  await openDialog(page, 'ExpertMode', 'save', '&text=x%20%3D%202')
  // The folder is entered first, since a save goes to the folder being shown. Had this step been
  // left out, the file would not land under scripts.
  await row(page, 'scripts').click()
  await tool(page, 'confirm').click()
  await tool(page, 'name-field').fill('edited.lua')
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  expect(await readFile(join(files, 'scripts/edited.lua'), 'utf8')).toBe('x = 2')
})

test('an OEM package is added from its folder', async ({ page }) => {
  await box.control('expert', { unlocked: true })
  await openDialog(page, 'OEM', 'open')
  await row(page, 'welder.oem').click()
  await tool(page, 'confirm').click()
  await expect(events(page)).toContainText('addNewOem [true]')
  await expect(tool(page, 'file-dialog')).toBeHidden()
})

const keyboardField = (page: Page) => page.locator('.standard-keyboard-pop [data-test="field"]')

test('the name field is typed on the standard keyboard below it', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'save')
  await tool(page, 'name-field').click()
  await expect(keyboardField(page)).toBeVisible()
  // The keyboard starts with the field's present text, here the suggested name, so fill has to
  // replace it.
  await expect(keyboardField(page)).toHaveValue('main')
  await keyboardField(page).fill('line_two')
  // Enter hands the text over to the name field and closes the keyboard; the save itself still
  // needs the confirm button.
  await keyboardField(page).press('Enter')
  await expect(keyboardField(page)).toBeHidden()
  await expect(tool(page, 'name-field')).toHaveValue('line_two')
  await tool(page, 'confirm').click()
  await expect(events(page)).toContainText('saveComplete [true]')
  expect(await stat(join(files, 'programs/line_two.pro'))).toBeTruthy()
})

test('a new folder is named on the standard keyboard and made on the box', async ({ page }) => {
  await openDialog(page, 'PROGRAM', 'open')
  await tool(page, 'new-folder').click()
  // An empty name cannot be confirmed.
  await expect(tool(page, 'input-yes')).toBeDisabled()
  await tool(page, 'input-field').click()
  await keyboardField(page).fill('fixtures')
  await keyboardField(page).press('Enter')
  await expect(tool(page, 'input-field')).toHaveValue('fixtures')
  await tool(page, 'input-yes').click()
  await expect(row(page, 'fixtures')).toBeVisible()
  expect((await stat(join(files, 'programs/fixtures'))).isDirectory()).toBe(true)
})

test('under zh_CN the keyboard composes pinyin: nihao becomes 你好', async ({ page }) => {
  await page.goto('about:blank')
  // Opened by hand because openDialog has no way to pass the language, which is given here both in
  // the address and to openPage.
  await openPage(page, '', `/test/file-dialog?box=${box.host}&tag=PROGRAM&mode=save&lang=zh_CN`, {
    lang: 'zh_CN',
  })
  await tool(page, 'name-field').click()
  await keyboardField(page).fill('')
  // Pressed one by one, because composing reacts to keys; fill would put the letters into the
  // field directly.
  for (const letter of 'nihao') await keyboardField(page).press(letter)
  const compose = page.locator('.standard-keyboard-pop [data-test="compose"]')
  await expect(compose.locator('.compose-letters')).toHaveText('nihao')
  // The candidates belong to the first syllable. Choosing 你 uses up "ni" and leaves "hao", whose
  // first candidate is 好.
  await expect(compose.locator('[data-test="candidate-0"]')).toHaveText('1.你')
  await compose.locator('[data-test="candidate-0"]').click()
  await expect(compose.locator('.compose-letters')).toHaveText('你hao')
  await expect(compose.locator('[data-test="candidate-0"]')).toHaveText('1.好')
  await compose.locator('[data-test="candidate-0"]').click()
  await expect(keyboardField(page)).toHaveValue('你好')
  // With no letters left over, the composing row goes away, and the next Enter confirms the name
  // instead of a candidate.
  await expect(compose).toBeHidden()
  await keyboardField(page).press('Enter')
  await expect(tool(page, 'name-field')).toHaveValue('你好')
  await tool(page, 'confirm').click()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  expect(await stat(join(files, 'programs/你好.pro'))).toBeTruthy()
})

test('a slow load shows the progress dialog, which keeps a refusal on screen with its message', async ({
  page,
}) => {
  await writeFile(join(files, 'programs/broken.pro'), '{ not json')
  // Holds the answer back for 800 ms, long enough for the progress dialog to come up. The setting
  // is not taken back, so the second load below shows the dialog too.
  await box.control('http-fault', { path: '/api/file/load', delayMs: 800 })
  await openDialog(page, 'PROGRAM', 'open')
  await row(page, 'broken.pro').click()
  await tool(page, 'confirm').click()
  const progress = page.locator('.progress-dialog')
  await expect(progress).toBeVisible()
  await expect(progress.locator('[data-test="progress-error"]')).toHaveText(
    'The program file broken.pro is damaged',
  )
  await progress.locator('[data-test="progress-ok"]').click()
  await expect(progress).toBeHidden()
  // A refused load ends only the progress dialog. The file dialog stays, so another file can be
  // chosen without reopening it.
  await expect(tool(page, 'file-dialog')).toBeVisible()

  await row(page, 'main.pro').click()
  await tool(page, 'confirm').click()
  await expect(progress).toBeVisible()
  await expect(tool(page, 'file-dialog')).toBeHidden()
  await expect(events(page)).toContainText('openProgramComplete [true]')
})

test.describe('the tool row and the folder panel in every language: each button whole and apart, each word whole', () => {
  // One test for each language code, so a failure names its language and the others still run.
  for (const lang of LOCALE_CODES) {
    test(lang, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 })
      await page.goto('about:blank')
      await openPage(page, '', `/test/file-dialog?box=${box.host}&tag=PROGRAM&mode=open&lang=${lang}`, {
        lang,
      })
      await expect(tool(page, 'file-dialog')).toBeVisible()
      const tools = page.locator('.file-dialog__tools')
      const parts = 'button, .file-dialog__label, [data-test="location"]'
      // Counted first, since a row without buttons would have no faults to report and would pass
      // the checks below.
      await expect(tools.locator('button')).toHaveCount(8)
      expect(await settled(() => fitFaults(tools, parts))).toEqual([])
      expect(await wordBreaks(tools.locator('button > span, .file-dialog__label'))).toEqual([])
      // Each group keeps to one line: the navigation stays together with the shown folder.
      for (const group of ['.file-dialog__tools-left', '.file-dialog__tools-right']) {
        // Despite its name this holds vertical middles, so parts of different height on one line
        // agree: top 10 with height 40 and top 20 with height 20 both give 30.
        const tops = await tools
          .locator(`${group} > *`)
          .evaluateAll((parts) =>
            parts.map((part) => part.getBoundingClientRect()).map((box) => box.top + box.height / 2),
          )
        // One pixel is allowed for rounding. If a part had wrapped to a second line, its middle
        // would lie much further off.
        expect(Math.max(...tops) - Math.min(...tops), group).toBeLessThanOrEqual(1)
      }
      // The dialog keeps its buttons on the screen below the taller tool row.
      const dialog = (await tool(page, 'file-dialog').locator('.file-dialog').boundingBox())!
      // The window is 800 pixels high, and one more is allowed for rounding.
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(801)
      // The work space's name breaks between its words only, inside its highlighted place.
      const place = page.locator('.file-dialog__place')
      expect(await fitFaults(page.locator('.file-dialog__panel'), '.file-dialog__place, .word-text')).toEqual(
        [],
      )
      expect(await wordBreaks(place)).toEqual([])
      // In these three languages the name must also stay on a single line; for the others a break
      // between words is accepted.
      if (['zh_CN', 'zh_TW', 'ja'].includes(lang))
        expect(await lineCounts(place.locator('.word-text'))).toEqual([1])
      // The last button of the operations takes its press, no other button over it.
      await tool(page, 'batch').click()
      await expect(tool(page, 'batch')).toHaveAttribute('aria-pressed', 'true')
    })
  }
})
