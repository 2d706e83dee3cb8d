/*
 * Opens, creates and saves programs with the toolbar and checks the rows, the shown file name and
 * the unsaved mark after each change of program. For Save it also reads the written file from the
 * box's data folder, so the check does not depend on what the page believes. The unsaved mark
 * links the tests' steps: editProgram sets it, New and Open ask before dropping a marked program,
 * and a finished save or load clears it.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { messageBox } from './support/configurePage'
import {
  node,
  openProgramPage,
  paletteEntry,
  program,
  row,
  shownRows,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The program files of the local-tree Program page against the box: a file from the pad, New with
// and without unsaved changes, Save of a new program through the file dialog, and the script view.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const stored = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
/**
 * The box keeps its files in a folder this test process can read, and a program is stored under
 * its name with the extension '.pro'.
 */
const boxFile = (name: string) => join(box.data, 'files', 'programs', `${name}.pro`)

/** Ticks the Program's "Add Before Start Sequence": an edit that marks the program unsaved. */
async function editProgram(page: Page): Promise<void> {
  await selectRow(page, 2)
  await page.getByTestId('command-view').locator('[data-test="field-addBeforeStartSequence.value"]').click()
  // Waiting for the mark matters to the callers: New or Open clicked too early could find nothing
  // unsaved and skip the question.
  await expect(page.getByTestId('unsaved-mark')).toBeVisible()
}

test.describe('program files of a local program', () => {
  test('a ".pro" file from the pad opens with an Init Variables node first; another extension is refused', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'cell', program([node('Wait')])))
    // The file has only a Program node at its top level, so the Init Variables row seen after
    // loading must have been added by the page.
    const file = JSON.stringify({
      KelvraProgram: {
        name: 'station',
        installation: 'default',
        Nodes: [node('Program', { iconSkin: 'iconProgram' }, [node('Halt'), node('Wait')])],
      },
    })
    const pick = async (name: string) => {
      // The wait for the chooser starts before the clicks that open it and is awaited after them.
      // Started later, it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('toolbar-open').click()
      await page.getByTestId('open-local').click()
      await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(file) })
    }
    // The content is the same in both picks, so the refusal rests on the name alone, and the
    // extension is matched with its case.
    await pick('station.PRO')
    await expect(messageBox(page)).toContainText('File type mismatch.')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    // After the refusal the program opened before is still there unchanged.
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 Wait'])

    await pick('station.pro')
    await expect(messageBox(page)).toContainText('The file has been loaded')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 Halt', '04 Wait'])
    await expect(page.getByTestId('program-file-name')).toHaveText('station')
    // The added Init Variables node does not count as a change by the user.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    expect((await stored(page)).map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
    // The path keeps the extension, while the name shown on the page goes without it.
    expect(await storeValue(page, 'data.relativePathProgramName')).toBe('station.pro')
  })

  test('New with unsaved changes asks first; Save of the new program names it in the file dialog', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'cell', program([node('Wait')])))
    await editProgram(page)
    await page.getByTestId('toolbar-new').click()
    const prompt = page.getByTestId('unsaved-prompt')
    await expect(prompt).toContainText("The program 'cell.pro' has been modified.")
    // Cancel keeps the program as it is.
    await page.getByTestId('unsaved-cancel').click()
    await expect(prompt).toBeHidden()
    await expect(row(page, 2).getByTestId('tree-title')).toHaveText('BeforeStart')

    await page.getByTestId('toolbar-new').click()
    await page.getByTestId('unsaved-discard').click()
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 Empty'])
    // The number in a new program's name is not known beforehand, so the name is read here and
    // compared with the one the file dialog suggests.
    const name = await page.getByTestId('program-file-name').textContent()
    expect(name).toMatch(/^program_\d+$/)
    expect(await storeValue(page, 'data.isTempProgram')).toBe(false)

    // A new program has no file yet: Save opens the file dialog with its name.
    await editProgram(page)
    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-quick').click()
    const dialog = page.getByTestId('file-dialog')
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('name-field')).toHaveValue(name!)
    await page.getByTestId('name-field').fill('welding_cell')
    await page.getByTestId('confirm').click()
    await expect(dialog).toBeHidden()
    await expect(page.getByTestId('program-file-name')).toHaveText('welding_cell')
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    await expect.poll(() => existsSync(boxFile('welding_cell'))).toBe(true)
    const saved = JSON.parse(readFileSync(boxFile('welding_cell'), 'utf8')) as {
      KelvraProgram: { Nodes: LocalNode[] }
    }
    // BeforeStart is saved as a top-level node of its own between the other two, not as a child of
    // Program.
    expect(saved.KelvraProgram.Nodes.map((n) => n.labelName)).toEqual([
      'InitVariables',
      'BeforeStart',
      'Program',
    ])

    // Now it has a file: another change is saved into it at once, without the dialog.
    await page.getByTestId('command-view').locator('[data-test="field-addBeforeStartSequence.value"]').click()
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-quick').click()
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // The second click on the box unticked it and removed BeforeStart, so the file goes from three
    // top-level nodes to two. It is read again on each poll until the new content is there.
    await expect
      .poll(
        () =>
          (
            JSON.parse(readFileSync(boxFile('welding_cell'), 'utf8')) as {
              KelvraProgram: { Nodes: LocalNode[] }
            }
          ).KelvraProgram.Nodes.length,
      )
      .toBe(2)
  })

  test('the new program made after a reload holds nothing of the program before it', async ({ page }) => {
    await openProgramPage(page, box)
    // The name is kept to tell the program made after the reload from this one.
    const first = await storeValue<string>(page, 'data.cacheprogramName')
    await (await paletteEntry(page, 'basic', 'Halt')).click()
    // Null while the page loads again after the reload.
    const document = () =>
      storeValue<{ KelvraProgram: { name: string; Nodes: LocalNode[] } } | null>(page, 'data.cacheMain')
    // Lists the labels of the whole tree depth first, so a Halt is found at whatever level it is.
    const kinds = (nodes: LocalNode[]): string[] =>
      nodes.flatMap((n) => [n.labelName, ...(Array.isArray(n.children) ? kinds(n.children) : [])])
    // The Halt must be in the stored document before the reload. Otherwise its absence afterwards
    // would prove nothing.
    await expect.poll(async () => kinds((await document())?.KelvraProgram.Nodes ?? [])).toContain('Halt')

    await page.reload()
    // While there is no document, the old name stands in for the missing one, so the poll goes on
    // until a program with a different name exists.
    await expect.poll(async () => (await document())?.KelvraProgram.name ?? first).not.toBe(first)
    const { KelvraProgram: main } = (await document())!
    expect(main.name).toBe(await storeValue<string>(page, 'data.cacheprogramName'))
    expect(kinds(main.Nodes)).not.toContain('Halt')
    // The tree is checked as well as the document, because the two are held separately in the
    // store.
    expect(kinds(await stored(page))).toEqual(['InitVariables', 'Program', 'Empty'])
  })

  test('a program opened from the box after "Discard changes" replaces the edited one, saved', async ({
    page,
  }) => {
    // The program 'second' is only needed as a file on the box for the dialog to list; 'cell' is
    // written last and is the one edited.
    await openProgramPage(page, box, undefined, async () => {
      await startupProgram(box, 'second', program([node('Halt'), node('Wait')]))
      await startupProgram(box, 'cell', program([node('Wait')]))
    })
    await editProgram(page)
    // Undo is available at this point, which gives the check at the end its meaning: opening the
    // other program must have emptied the history.
    await expect(page.getByTestId('edit-undo')).toHaveAttribute('data-active', 'true')
    await page.getByTestId('toolbar-open').click()
    await page.getByTestId('open-box').click()
    // The question about unsaved changes comes before the list of files, so it has to be answered
    // before a row can be picked.
    await page.getByTestId('unsaved-discard').click()
    await page.locator('[data-test="file-row"][data-name="second.pro"]').click()
    await page.getByTestId('confirm').click()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 Halt', '04 Wait'])
    await expect(page.getByTestId('program-file-name')).toHaveText('second')
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // A fresh history: nothing to undo.
    await expect(page.getByTestId('edit-undo')).toHaveAttribute('data-active', 'false')
  })

  test("the script preview marks the selected node's setLabel line and locks editing while shown", async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'preview', program([node('Wait'), node('Halt'), node('Wait')])),
    )
    await selectRow(page, 4)
    await page.getByTestId('toggle-script').click()
    const view = page.getByTestId('script-view')
    await expect(view).toBeVisible()
    // The script holds a label call and a comment line per node after two opening lines.
    await expect(view).toHaveAttribute('data-marked-line', '9', { timeout: 15_000 })
    await expect(view.locator('.cm-line-highlight')).toContainText('setLabel(4, "Halt")')
    await expect(page.getByTestId('local-program-tree')).toBeHidden()
    await expect(page.getByTestId('toolbar-new')).toBeDisabled()

    // The same button leads back to the tree, and the toolbar is usable again only once the script
    // is hidden.
    await page.getByTestId('toggle-script').click()
    await expect(view).toBeHidden()
    await expect(page.getByTestId('local-program-tree')).toBeVisible()
    await expect(page.getByTestId('toolbar-new')).toBeEnabled()
  })
})
