/*
 * Drives the editor's panels in a browser and checks what an action leaves in up to three places:
 * the node tree in the page's store, the files on the box's disk, and the box's registry of
 * subprogram names. A test seeds the box through the callback handed to openProgramPage, selects a
 * tree row, then works the panel, the file dialog or the on-screen keyboard. Store and disk can
 * lag behind a click, so checks poll for the first sign of a result and read plainly once that
 * sign, or a message, has shown.
 */
import { readFileSync, existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { kitPick } from './support/kitSelect'
import {
  fixtureProgramToBox,
  node,
  openProgramPage,
  paletteEntry,
  program,
  row,
  rows,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The Script, Subprogram and Call panels of the local-tree editor against the box's files: a
// script uploaded, edited and saved back; program files filling subprograms (screened first);
// "Clear" handing out a fresh name; a Call opening a program file as a subprogram of its own.
test.use({ testIdAttribute: 'data-test' })

/**
 * The helpers below read box.data and box.host when they are called, inside a test, not while the
 * module loads.
 */
const box = boxForEachTest()
const panel = (page: Page) => page.getByTestId('command-view')
const dialog = (page: Page) => page.getByTestId('file-dialog')
const messageBox = (page: Page) => page.locator('.el-message-box')
const errorNotice = (page: Page) => page.locator('.el-message--error')
const stored = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
/**
 * Looks at root nodes alone, so a node of the same kind nested in the Program is not counted.
 */
const topLevel = async (page: Page, kind: string) => (await stored(page)).filter((n) => n.labelName === kind)
const programChildren = async (page: Page) =>
  (await stored(page)).find((n) => n.labelName === 'Program')!.children as LocalNode[]
/**
 * Anything that is not an array gives an empty list, so a node without children compares as []
 * instead of throwing.
 */
const kinds = (nodes: unknown) => (Array.isArray(nodes) ? (nodes as LocalNode[]).map((n) => n.labelName) : [])
/**
 * The anchors make the title match whole: "wait_and_comment" must not also find the row "Call
 * wait_and_comment". The title goes into the pattern as it is, so pass one without regular
 * expression characters.
 */
const rowTitled = (page: Page, title: string) =>
  rows(page).filter({ has: page.locator('[data-test="tree-title"]', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Paths in node configs start at this folder: "/scripts/a.lua" in a config is
 * boxFile('scripts/a.lua') on disk.
 */
const boxFile = (path: string) => join(box.data, 'files', path)
/**
 * Asks the box itself over HTTP, not the page's store, so it shows whether a rename in the editor
 * has reached the back end.
 */
const registered = async (page: Page) => {
  const reply = await page.request.get(`http://${box.host}:8090/api/program/subprog/all`)
  return ((await reply.json()) as { data: Array<{ name: string }> }).data.map((s) => s.name)
}

/**
 * The dialog must be opened by the caller; the click on the row waits for the list to arrive. Rows
 * are matched by their full file name, extension included.
 */
async function chooseInDialog(page: Page, name: string): Promise<void> {
  await dialog(page).locator(`[data-test="file-row"][data-name="${name}"]`).click()
  await dialog(page).getByTestId('confirm').click()
}

async function openFromBox(page: Page, file: string): Promise<void> {
  await panel(page).getByTestId('subprogram-open').click()
  await page.getByTestId('subprogram-open-box').click()
  await chooseInDialog(page, file)
}

/** A program whose top level holds a Thread beside its Program. */
function threadedProgramToBox(): void {
  // The Thread is appended to the root list after the nodes that program() builds, which is what
  // the subprogram screening has to notice; the Wait inside each is mere filling.
  const nodes = [...program([node('Wait')]), node('Thread', { title: 'Thread_1' }, [node('Wait')])]
  writeFileSync(
    boxFile('programs/threaded.pro'),
    JSON.stringify({ KelvraProgram: { name: 'threaded', Nodes: nodes } }),
  )
}

/**
 * The field's test id holds a dot while the popup's id in pickCall has an underscore in its place.
 */
const callSelect = (page: Page) => panel(page).locator('[data-test="field-subprog.value"]')
const pickCall = (page: Page, label: string) =>
  kitPick(page, callSelect(page), 'kit-select-pop-subprog_value', label)

/** Opens the program's one Script node, in file mode without a file. */
async function openFileScript(page: Page): Promise<void> {
  const script = node('Script', {
    hasDefined: false,
    iconSkin: 'iconScript',
    config: { Bool_use_file: true, Expression_expression: '', String_file_path: '' },
  })
  // Row 3 is the Script: the root's first node and the Program take rows 1 and 2, and the
  // Program's first child follows.
  await openProgramPage(page, box, undefined, () => startupProgram(box, 'scripts', program([script])))
  await row(page, 3).getByTestId('tree-title').click()
}

test.describe('the Script panel of a local program', () => {
  test('a device .lua shows in File mode; Edit and confirm save it to the box; Exit with unsaved text asks first', async ({
    page,
  }) => {
    await openFileScript(page)
    // The file is handed to the input from memory, so the test needs no fixture on disk.
    await panel(page)
      .getByTestId('script-file-picker')
      .setInputFiles({ name: 'a.lua', mimeType: 'text/plain', buffer: Buffer.from('local a = 1\n') })
    await expect(panel(page).getByTestId('script-file-name')).toHaveText('a.lua')
    const code = panel(page).locator('.cm-content')
    await expect(code).toContainText('local a = 1')
    // One object is compared as a whole so that title, path and hasDefined must hold at the same
    // moment.
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ title: 'a.lua', hasDefined: true, config: { String_file_path: '/scripts/a.lua' } })
    // Read once, without polling: by the time the node carries its path, the upload must have
    // reached the disk, unchanged to the last newline.
    expect(readFileSync(boxFile('scripts/a.lua'), 'utf8')).toBe('local a = 1\n')

    // Unsaved edits leave the node not defined; the keyboard's confirm saves them to the file.
    await panel(page).getByTestId('script-edit').click()
    // Looked up on the page, since the keyboard is not sought inside the panel; the locator
    // resolves anew at each use and so serves both editing rounds.
    const keyboard = page.getByTestId('script-keyboard')
    const typed = keyboard.locator('textarea[data-test="field"]')
    await expect(typed).toHaveValue('local a = 1\n')
    await keyboard.locator('[data-key="b"]').click()
    await expect.poll(async () => (await programChildren(page))[0]!.hasDefined).toBe(false)
    await keyboard.locator('[data-key="confirm"]').click()
    await expect(keyboard).toBeHidden()
    // The uploaded text "local a = 1" has no "b", so finding one proves that the edited text was
    // written.
    await expect.poll(() => readFileSync(boxFile('scripts/a.lua'), 'utf8')).toContain('b')
    await expect.poll(async () => (await programChildren(page))[0]!.hasDefined).toBe(true)
    // Taken after the first save, as the reference that shows below whether the second, dropped
    // edit touched the file.
    const savedText = readFileSync(boxFile('scripts/a.lua'), 'utf8')

    // "Exit" with unsaved text asks; CANCEL keeps the edit, OK drops it.
    await panel(page).getByTestId('script-edit').click()
    await keyboard.locator('[data-key="c"]').click()
    await expect(typed).toHaveValue(/c/)
    // The same button opens and leaves the editor, reading "Edit" or "Exit" by state; this click
    // is the attempt to leave.
    await panel(page).getByTestId('script-edit').click()
    await expect(messageBox(page)).toContainText('Some content has not been saved. Exiting will lose data.')
    await messageBox(page).getByRole('button', { name: 'CANCEL' }).click()
    await expect(panel(page).getByTestId('script-edit')).toHaveText('Exit')
    await panel(page).getByTestId('script-edit').click()
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(panel(page).getByTestId('script-edit')).toHaveText('Edit')
    // Exact equality, not a search for a letter: the dropped "c" must not have reached the disk.
    expect(readFileSync(boxFile('scripts/a.lua'), 'utf8')).toBe(savedText)
  })

  test('a node stored with the older keys opens in file mode, loads its file and is stored with the new keys, unedited', async ({
    page,
  }) => {
    // Bool_useFile and String_filePath are the older spellings; the poll below expects
    // Bool_use_file and String_file_path in their place.
    const script = node('Script', {
      title: 'tool.lua',
      config: { Bool_useFile: true, String_filePath: '/scripts/tool.lua', Expression_expression: '' },
    })
    await openProgramPage(page, box, undefined, async () => {
      // The script is written before the program that names it, so the file exists when the panel
      // comes to load it.
      writeFileSync(boxFile('scripts/tool.lua'), 'local tool = 1\n')
      await startupProgram(box, 'scripts', program([script]))
    })
    await row(page, 3).getByTestId('tree-title').click()
    await expect(panel(page).locator('.cm-content')).toContainText('local tool = 1')
    await expect(panel(page).getByTestId('script-edit')).toBeEnabled()
    // toEqual rather than toMatchObject, because an older key left beside the new ones has to fail
    // the test.
    await expect
      .poll(async () => (await programChildren(page))[0]!.config)
      .toEqual({ Bool_use_file: true, String_file_path: '/scripts/tool.lua', Expression_expression: '' })
    // Checked after the keys have changed in the store, so it shows that the conversion by itself
    // does not count as an edit.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // "Line" keeps the path and shows the line, marked while it is empty.
    await panel(page).getByText('Line', { exact: true }).click()
    // With an empty expression the node falls back to the title "Script" and to not defined, while
    // the path stays for a return to file mode.
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({
        title: 'Script',
        hasDefined: false,
        config: { Bool_use_file: false, String_file_path: '/scripts/tool.lua' },
      })
  })

  test('a script the project generated is refused with its message and the node keeps no file', async ({
    page,
  }) => {
    await openFileScript(page)
    await panel(page)
      .getByTestId('script-file-picker')
      .setInputFiles({
        name: 'cell.lua',
        mimeType: 'text/plain',
        buffer: Buffer.from('-- generated by the project\nlocal cell = 2\n'),
      })
    await expect(messageBox(page)).toContainText(
      'Scripts generated automatically by the project cannot be loaded!',
    )
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    // The path is still the empty one openFileScript stored, so the refused file left no trace in
    // the node.
    expect((await programChildren(page))[0]!.config).toMatchObject({ String_file_path: '' })
    await expect(panel(page).getByTestId('script-edit')).toBeDisabled()
    // The refusal has to come before the upload: a copy on the box would be left there with no
    // node using it.
    expect(existsSync(boxFile('scripts/cell.lua'))).toBe(false)
  })
})

/** Opens a program calling nothing from one Call node; the box holds wait_and_comment.pro and threaded.pro. */
async function openCallProgram(page: Page): Promise<void> {
  // "None" is the stored value of a Call without a choice, not an absent key, and such a Call is
  // not defined.
  const call = node('Call', { title: 'None', hasDefined: false, config: { SubProgram_subprog: 'None' } })
  await openProgramPage(page, box, undefined, async () => {
    await startupProgram(box, 'cell', program([call]))
    fixtureProgramToBox(box, 'wait_and_comment.pro')
    threadedProgramToBox()
  })
}

test.describe('the Subprogram and Call panels of a local program', () => {
  test('a box .pro fills a subprogram renamed in the registry, one holding a Thread is refused, and Clear hands out a fresh name its calls follow', async ({
    page,
  }) => {
    await openCallProgram(page)
    // The Program itself is selected before the insertion, yet the SubProgram lands beside it at
    // the root, which the topLevel poll confirms.
    await row(page, 2).getByTestId('tree-title').click()
    await (await paletteEntry(page, 'advanced', 'SubProgram')).click()
    await expect.poll(async () => (await topLevel(page, 'SubProgram')).length).toBe(1)
    // The generated name is kept for the registry checks. The spelling matters: a SubProgram holds
    // its name in SubProgram_subProg, a Call its target in SubProgram_subprog, differing in one
    // capital.
    const first = String((await topLevel(page, 'SubProgram'))[0]!.config!.SubProgram_subProg)
    await expect(panel(page).getByTestId('subprogram-file-name')).toHaveText('<No file selected>')

    await openFromBox(page, 'threaded.pro')
    await expect(errorNotice(page)).toContainText(
      'This file contains multiple threads and cannot be loaded as a subprogram.',
    )
    // The error notice is already up, so the decision has been made; the generated name and
    // Bool_hasload false show that nothing was half loaded.
    expect((await topLevel(page, 'SubProgram'))[0]!.config).toMatchObject({
      SubProgram_subProg: first,
      Bool_hasload: false,
    })

    await openFromBox(page, 'wait_and_comment.pro')
    await expect(panel(page).getByTestId('subprogram-file-name')).toHaveText('wait_and_comment.pro')
    // The name is the file name without ".pro", used for both the title and the config.
    await expect
      .poll(async () => (await topLevel(page, 'SubProgram'))[0])
      .toMatchObject({
        title: 'wait_and_comment',
        config: { SubProgram_subProg: 'wait_and_comment', Bool_hasload: true },
      })
    // An exact list: the file's nodes replace what the new subprogram held instead of joining it.
    expect(kinds((await topLevel(page, 'SubProgram'))[0]!.children)).toEqual(['Wait', 'Comment'])
    // The new name is polled for, then the old one is looked up once: a rename must not leave both
    // registered.
    await expect.poll(() => registered(page)).toContain('wait_and_comment')
    expect(await registered(page)).not.toContain(first)

    // The Call calls it.
    await row(page, 3).getByTestId('tree-title').click()
    await pickCall(page, 'wait_and_comment')
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ title: 'Call wait_and_comment', hasDefined: true })

    await rowTitled(page, 'wait_and_comment').getByTestId('tree-title').click()
    await panel(page).getByTestId('subprogram-clear').click()
    await expect(panel(page).getByTestId('subprogram-file-name')).toHaveText('<No file selected>')
    // Polls for a change away from the old name, since the fresh one is generated and cannot be
    // predicted; it is read from the node afterwards.
    await expect
      .poll(async () => (await topLevel(page, 'SubProgram'))[0]!.config!.SubProgram_subProg)
      .not.toBe('wait_and_comment')
    const subprogram = (await topLevel(page, 'SubProgram'))[0]!
    const fresh = String(subprogram.config!.SubProgram_subProg)
    // A cleared subprogram keeps one Empty node rather than having no children.
    expect(kinds(subprogram.children)).toEqual(['Empty'])
    expect(subprogram.config).toMatchObject({ String_filePath: '<No file selected>', Bool_hasload: false })
    // The Call is not selected while its subprogram is cleared, yet its title and target must both
    // move to the new name.
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ title: `Call ${fresh}`, config: { SubProgram_subprog: fresh } })
    await expect.poll(() => registered(page)).not.toContain('wait_and_comment')
    expect(await registered(page)).toContain(fresh)
  })

  test('"Open from file" makes a subprogram named after the file and a defined Call; a file loaded already and Cancel remove the pending one', async ({
    page,
  }) => {
    await openCallProgram(page)
    await row(page, 3).getByTestId('tree-title').click()
    // "Open from file" sits among the subprogram names in the Call's list, but choosing it opens
    // the file dialog.
    await pickCall(page, 'Open from file')
    await chooseInDialog(page, 'wait_and_comment.pro')
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({
        title: 'Call wait_and_comment',
        hasDefined: true,
        config: { SubProgram_subprog: 'wait_and_comment', Bool_hasload: true },
      })
    const made = (await topLevel(page, 'SubProgram'))[0]!
    // SubProgram_Type "Call" marks a subprogram made this way; its path is given from the box's
    // files folder.
    expect(made.config).toMatchObject({
      SubProgram_Type: 'Call',
      SubProgram_subProg: 'wait_and_comment',
      String_filePath: '/programs/wait_and_comment.pro',
    })
    expect(kinds(made.children)).toEqual(['Wait', 'Comment'])

    // The same file again: refused, the pending subprogram removed, the Call calls "wait_and_comment" still.
    await pickCall(page, 'Open from file')
    // The pending subprogram joins the root list before a file is chosen. Waiting for 2 gives the
    // later wait for 1 its meaning; without it that poll could pass before the pending one
    // existed.
    await expect.poll(async () => (await topLevel(page, 'SubProgram')).length).toBe(2)
    await chooseInDialog(page, 'wait_and_comment.pro')
    await expect(errorNotice(page)).toContainText(
      'This file is already loaded as a subprogram. Do not load again.',
    )
    await expect.poll(async () => (await topLevel(page, 'SubProgram')).length).toBe(1)
    await expect
      .poll(async () => (await programChildren(page))[0]!.config)
      .toMatchObject({ SubProgram_subprog: 'wait_and_comment' })

    // Cancel: the pending subprogram goes, the Call stays selected and shows its former choice.
    await pickCall(page, 'Open from file')
    await expect.poll(async () => (await topLevel(page, 'SubProgram')).length).toBe(2)
    await dialog(page).getByTestId('cancel').click()
    await expect.poll(async () => (await topLevel(page, 'SubProgram')).length).toBe(1)
    // Removing the pending node must not move the selection, or the panel checked next would
    // belong to another node.
    await expect(row(page, 3)).toHaveAttribute('aria-selected', 'true')
    await expect(callSelect(page)).toContainText('wait_and_comment')
    await expect
      .poll(async () => (await programChildren(page))[0])
      .toMatchObject({ title: 'Call wait_and_comment', hasDefined: true })
  })
})
