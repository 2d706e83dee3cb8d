import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { openKeypad } from './support/nodeForms'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The Command panel of the local-tree Program page: the selected node's form edits the node, marks
// the program unsaved, and its definedness goes up to the Program.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const stored = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')

test.describe('the Command panel of a local program', () => {
  test('a Comment typed in place of the placeholder titles it and completes the Program', async ({
    page,
  }) => {
    const comment = node('Comment', {
      hasDefined: false,
      iconSkin: 'iconComment',
      config: { String_content: '' },
    })
    const nodes = program([comment])
    nodes[1]!.hasDefined = false
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'remarks', nodes))
    await selectRow(page, 3)
    const panel = page.getByTestId('command-view')
    const area = panel.locator('textarea[data-test="field-content.value"]')
    await expect(area).toHaveAttribute('placeholder', 'Please enter text remarks......')
    // Opening the node is no edit.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    await area.click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('grip the part')
    await keyboard.locator('[data-test="confirm"]').click()
    await expect(keyboard).toBeHidden()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', "03 'grip the part'"])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    const [, root] = await stored(page)
    expect(root).toMatchObject({ hasDefined: true, iconSkin: 'iconProgramComplete' })
    expect(root!.children![0]).toMatchObject({
      title: expect.stringContaining('grip the part'),
      hasDefined: true,
      config: { String_content: 'grip the part' },
    })
  })

  test('ticking "Add Before Start Sequence" adds the BeforeStart node at the top; unticking removes it', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'sequences', program([node('Wait')])),
    )
    await selectRow(page, 2)
    const sequenceBox = page
      .getByTestId('command-view')
      .locator('[data-test="field-addBeforeStartSequence.value"]')
    await expect(sequenceBox).toBeVisible()
    // The Program's form fills its missing keys on opening: the program stays saved.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    await sequenceBox.click()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 BeforeStart', '03 Empty', '04 Program', '05 Wait'])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    expect((await stored(page))[2]!.config).toMatchObject({ Bool_addBeforeStartSequence: true })
    await page.getByTestId('command-view').locator('[data-test="field-addBeforeStartSequence.value"]').click()
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 Wait'])
  })
})
