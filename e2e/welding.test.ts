/*
 * Acts on the welding skill page and the multi-pass page, then checks the tables shown, the
 * requests the welding service received and the state it holds afterwards. The pages show values
 * in display units while requests carry stored ones, so an expected request often differs from the
 * typed number by a conversion. The tests build on the box's starting data: two skills, Skill1
 * being the default, and two sets, the first with three passes. Where notices to the node are
 * counted, counting starts after the page is open and before the change, so that only the change
 * is counted. The layout helpers measure headings in the browser and serve the tests that run in
 * several languages.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { WELDING_MOTION_FIELDS } from '../protocol/endpoints/weldingRecords'
import { boxForEachTest } from './support/boxPerTest'
import { el, pickInCell, typeNumber } from './support/configurePage'
import { fitFaults, settled, wordBreaks } from './support/layoutFit'
import {
  countUpdateParam,
  openWeldingConfigure,
  openWeldingTile,
  reopenWeldingTile,
  updateParamCount,
  weldingRequests,
  weldingService,
} from './support/weldingPage'

// The welding skill page and the multi-layer multi-pass page against the box's welding service.

test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

const dialog = (page: Page) => el(page, 'welding-skill-dialog')
/**
 * Limited to visible keypads, so one that is in the page but hidden does not match.
 */
const keypad = (page: Page) => page.locator('.kit-keyboard-pop:visible')
/**
 * A changed installation shows an asterisk at the end of its name.
 */
const installationChanged = (page: Page) => expect(el(page, 'installation-name')).toHaveText(/\*$/)
/**
 * Rows count from 0; a column is named by its number or by its key, as in `cell-1-isDefault`.
 */
const skillCell = (page: Page, row: number, column: number | string) =>
  el(page, 'skill-table').getByTestId(`cell-${row}-${column}`)

/**
 * The headings of a table that its last (operations) heading covers in part, as they are shown: the
 * two boxes share at most their one-pixel border.
 */
async function partlyUnderOperations(table: Locator): Promise<string[]> {
  // Only the last heading row is measured, since a table may group its columns under a row above
  // it.
  const heads = table.locator('thead tr').last().locator('th')
  // `toJSON()` is needed because a DOMRect keeps its values in getters on its prototype: spreading
  // the rectangle itself would copy none of them.
  const boxes = await heads.evaluateAll((cells) =>
    cells.map((cell) => ({ text: cell.textContent?.trim() ?? '', ...cell.getBoundingClientRect().toJSON() })),
  )
  // Takes the operations heading out of the list, so it is not compared with itself.
  const operations = boxes.pop()!
  // With operations starting at 1100, a heading from 1000 to 1101 passes and one from 1000 to 1102
  // is reported. A heading that starts at 1100 or beyond is not cut in part and is left out.
  return boxes
    .filter((head) => head.left < operations.left && head.right > operations.left + 1)
    .map((head) => head.text)
}

/**
 * Scrolls the table as far as the heading at `at` needs to lie clear of the kept (sticky) columns,
 * as a swipe would, and answers the texts of the kept headings it still shares more than a pixel with.
 */
async function keptOver(table: Locator, at: number): Promise<string[]> {
  const heads = table.locator('thead tr').last().locator('th')
  // The callback runs in the browser and cannot see `at`, so the index is passed in as `shown`.
  await heads.evaluateAll((cells, shown) => {
    const pane = cells[0]!.closest('.welding-page__table') as HTMLElement
    const own = cells[shown]!.getBoundingClientRect()
    // A kept column holds to the side its sticky offset names.
    const kept = (side: 'left' | 'right') =>
      cells
        .filter((cell, i) => i !== shown && getComputedStyle(cell).position === 'sticky')
        .filter((cell) => getComputedStyle(cell)[side] !== 'auto')
        .map((cell) => cell.getBoundingClientRect())
    const box = pane.getBoundingClientRect()
    // The free strip runs between the innermost edges of the kept columns; without kept columns on
    // a side, the pane's own edge counts.
    const leftEdge = Math.max(box.left, ...kept('left').map((cell) => cell.right))
    const rightEdge = Math.min(box.right, ...kept('right').map((cell) => cell.left))
    // Scrolls by just the missing distance. If the strip ends at 900 and the heading spans 850 to
    // 950, the pane moves by 50 and the heading ends at 900.
    if (own.right > rightEdge) pane.scrollLeft += own.right - rightEdge
    else if (own.left < leftEdge) pane.scrollLeft -= leftEdge - own.left
  }, at)
  // Measured afresh after the scroll, because the rectangles taken above describe the old
  // position.
  return keptHeadingsOver(heads, at)
}

/** The texts of the kept (sticky) headings that share more than a pixel with the heading at `at`, once still. */
function keptHeadingsOver(heads: Locator, at: number): Promise<string[]> {
  return settled(() =>
    heads.evaluateAll((cells, shown) => {
      const own = cells[shown]!.getBoundingClientRect()
      // The heading itself is left out: a sticky one would otherwise overlap itself over its full
      // width.
      return cells
        .filter((cell, i) => i !== shown && getComputedStyle(cell).position === 'sticky')
        .filter((cell) => {
          const kept = cell.getBoundingClientRect()
          // The width both share: headings at 850–950 and 900–1000 give 950 − 900 = 50 and are
          // reported. Touching ones give 0 and separate ones a negative number, so neither counts.
          return Math.min(own.right, kept.right) - Math.max(own.left, kept.left) > 1
        })
        .map((cell) => cell.textContent?.trim() ?? '')
    }, at),
  )
}

test.describe('the welding skill page', () => {
  // The translated heading is how each run finds the weaving column, so these texts must match the
  // page's own translations.
  for (const [language, weavingType] of [
    ['en', 'Weaving Type'],
    ['zh_CN', '摆动类型'],
    ['zh_TW', '擺動類型'],
    ['ja', 'ウィービング種類'],
    ['ko', '위빙 유형'],
    ['ru', 'Тип колебаний'],
  ] as const) {
    test(`on the 1280 x 800 screen in ${language} the table shows whole columns up to the weaving type beside Operate`, async ({
      page,
    }) => {
      // Set before the page opens, so the table is first laid out at this width.
      await page.setViewportSize({ width: 1280, height: 800 })
      // The language is set in the box's settings and also given to the page when it is opened.
      await box.control('settings', { language })
      await openWeldingConfigure(page, box, { lang: language })
      await openWeldingTile(page, 'weldingSkill')
      const table = el(page, 'skill-table')
      await expect(table.locator('tbody tr')).toHaveCount(2)
      const heading = table.locator('th', { hasText: weavingType })
      await expect(heading).toBeVisible()
      expect(await partlyUnderOperations(table)).toEqual([])
      const operations = (await table.locator('thead th').last().boundingBox())!
      const weaving = (await heading.boundingBox())!
      expect(weaving.x + weaving.width).toBeLessThanOrEqual(operations.x + 1)
      // A scrollWidth above the clientWidth would mean that the heading's text is wider than its
      // cell and is cut off.
      expect(await heading.evaluate((cell) => cell.scrollWidth <= cell.clientWidth)).toBe(true)
      // Scrolled to its end the table still leaves every column whole beside Operate.
      await table.evaluate((pane) => pane.scrollTo({ left: pane.scrollWidth }))
      expect(await partlyUnderOperations(table)).toEqual([])
      await expect(el(page, 'skill-edit-1')).toBeVisible()
      // Each column, swiped to, lies clear of the kept ones and reads whole, no word broken.
      const heads = table.locator('thead tr').last().locator('th')
      const count = await heads.count()
      for (let at = 0; at < count; at++) {
        const text = ((await heads.nth(at).textContent()) ?? '').trim()
        expect(await keptOver(table, at), `"${text}" lies under a kept column`).toEqual([])
        // `nth-child` counts from 1 while `at` counts from 0, hence the added one.
        expect(await fitFaults(table, `thead tr:last-child > th:nth-child(${at + 1})`)).toEqual([])
      }
      expect(await wordBreaks(heads)).toEqual([])
      // Back at its start the default of each skill can be ticked.
      await table.evaluate((pane) => pane.scrollTo({ left: 0 }))
      await skillCell(page, 1, 'isDefault').locator('.el-checkbox').click()
      await expect.poll(async () => (await weldingService(box)).state.skills[1]!.hasDefault).toBe(true)
    })
  }

  test('a new skill: 200 A and 500 ms reach the box in stored units, the table shows it, the node is told', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'weldingSkill')
    await expect(el(page, 'skill-table').locator('tbody tr')).toHaveCount(2)
    // The asterisk must be absent beforehand; only then does its appearance at the end show that
    // the new skill changed the installation.
    await expect(el(page, 'installation-name')).not.toHaveText(/\*$/)
    await countUpdateParam(page)

    await el(page, 'skill-new').click()
    await expect(dialog(page)).toBeVisible()
    // Two skills exist, so the dialog proposes the third name.
    await expect(dialog(page).getByTestId('field-name')).toHaveValue('Skill3')
    await expect(dialog(page).getByTestId('field-weldingSpeed')).toHaveValue('1.00')
    // Non-weaving: the weaving values are locked.
    await expect(dialog(page).getByTestId('field-weavingAmplitude')).toBeDisabled()
    await typeNumber(page, dialog(page).getByTestId('row-weldingCurrent'), '200')
    await typeNumber(page, dialog(page).getByTestId('row-arcTime'), '500')
    await expect(dialog(page).getByTestId('field-weldingCurrent')).toHaveValue('200.00')
    await page.getByTestId('skill-dialog-save').click()
    await expect(dialog(page)).toBeHidden()

    const [added] = await weldingRequests(box, 'addWeldingParameter')
    // The typed 200 is stored as 200000 and the typed 500 as 0.5, while the untouched speed shown
    // as 1.00 goes out as 0.001. Fields not listed here are not compared.
    expect(added!.data).toMatchObject({
      name: 'Skill3',
      craft_params: { current: 200000, starting_arc_time: 0.5, welding_speed: 0.001 },
      weave_params: { standing_time: -1 },
    })
    // Only an existing skill is sent with a uuid, as the edit test shows, so a new one must go
    // without it.
    expect(added!.data).not.toHaveProperty('uuid')
    await expect(el(page, 'skill-table').locator('tbody tr')).toHaveCount(3)
    await expect(skillCell(page, 2, 2)).toHaveText('Skill3')
    await expect(skillCell(page, 2, 5)).toHaveText('200.00')
    await installationChanged(page)
    expect(await updateParamCount(page)).toBe(1)
  })

  test('an edit goes back with its uuid and its old name and tells the node; a taken name is refused', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'weldingSkill')
    await countUpdateParam(page)
    await el(page, 'skill-edit-1').click()
    await expect(page.locator('.el-dialog__title:visible')).toHaveText('Edit Skill Parameter')
    await dialog(page).getByTestId('field-name').click()
    // A locator is looked up again at each use, so this one serves the keypads of both edits.
    const field = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
    await field.fill('Skill1')
    await field.press('Enter')
    await page.getByTestId('skill-dialog-save').click()
    // The box refuses the name in use with 5105.
    const used = page.getByTestId('description').filter({ hasText: 'Current name is already in use' })
    await expect(used).toBeVisible()
    await page.locator('.el-dialog:visible').getByTestId('confirm').click()
    // A refused save must not tell the node anything.
    expect(await updateParamCount(page)).toBe(0)

    await el(page, 'skill-edit-1').click()
    await dialog(page).getByTestId('field-name').click()
    await field.fill('Cap pass')
    await field.press('Enter')
    await page.getByTestId('skill-dialog-save').click()
    await expect(skillCell(page, 1, 2)).toHaveText('Cap pass')
    const edits = await weldingRequests(box, 'addWeldingParameter')
    // The refused request is the first entry, so the accepted one is at index 1. Its old name is
    // still Skill2, which shows that the refused name was not taken over.
    expect(edits[1]!.data).toMatchObject({
      name: 'Cap pass',
      old_name: 'Skill2',
      uuid: '5a1d9e37-2c44-4f0b-8e6d-9b2f7c3a5e02',
    })
    expect(await updateParamCount(page)).toBe(1)
  })

  test('in IMPERIAL the welding speed keypad offers the stored range converted, with all its decimals', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box, { unitSystem: 'IMPERIAL' })
    await openWeldingTile(page, 'weldingSkill')
    await el(page, 'skill-new').click()
    await expect(dialog(page).getByTestId('unit-weldingSpeed')).toHaveText('in/s')
    await dialog(page).getByTestId('field-weldingSpeed').click()
    // The stored limits are 0.001 and 10 metres per second: 0.001 / 0.0254 = 0.03937… and 10 /
    // 0.0254 = 393.70… inches per second. Unlike the values in the fields, the range is not
    // rounded to two decimals.
    await expect(keypad(page).getByTestId('range')).toHaveText(
      'input range: 0.03937007874015748 ~ 393.7007874015748',
    )
    await expect(el(page, 'motion-parameters').getByTestId('unit-toolSpeed')).toHaveText('in/s')
  })

  test('the default skill cannot be deleted; another goes at once, without a question', async ({ page }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'weldingSkill')
    await el(page, 'skill-delete-0').click()
    await expect(page.locator('.el-message--error')).toContainText('The default skill cannot be deleted')
    // The message has already been shown, and still no request was sent: the page refuses the
    // default skill without asking the box.
    expect(await weldingRequests(box, 'removeWeldingParameter')).toEqual([])

    await el(page, 'skill-delete-1').click()
    await expect(el(page, 'skill-table').locator('tbody tr')).toHaveCount(1)
    await expect(page.locator('.el-message-box')).toHaveCount(0)
    // The request identifies the skill by its name alone.
    expect((await weldingRequests(box, 'removeWeldingParameter')).map((r) => r.data)).toEqual([
      { name: 'Skill2' },
    ])
    expect((await weldingService(box)).state.skills.map((s) => s.name)).toEqual(['Skill1'])
    await installationChanged(page)
  })

  test('a default tick sends its skill once; a motion parameter goes with the other five as the box gave them', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    // Read before anything is changed, as the reference for the fields that must go back
    // untouched.
    const motion = (await weldingService(box)).state.motion
    await openWeldingTile(page, 'weldingSkill')
    await skillCell(page, 1, 'isDefault').locator('.el-checkbox').click()
    await expect.poll(async () => (await weldingService(box)).state.skills[1]!.hasDefault).toBe(true)
    await installationChanged(page)

    await typeNumber(page, el(page, 'row-offsetDistance'), '12.345')
    // The field rounds only what it shows: 12.345 appears as 12.35, but the request carries
    // 0.012345.
    await expect(el(page, 'field-offsetDistance')).toHaveValue('12.35')
    await expect.poll(async () => (await weldingRequests(box, 'setMotionParam')).length).toBe(1)
    const [sent] = await weldingRequests(box, 'setMotionParam')
    expect(sent!.data).toEqual({ ...motion, offset_distance: 0.012345 })
    // `toEqual` ignores the order of an object's keys, so comparing the key list also fixes their
    // order.
    expect(Object.keys(sent!.data)).toEqual(WELDING_MOTION_FIELDS)
    // Despite its name, this request is the one the tick sends, and it carries the skill that
    // becomes the default.
    expect((await weldingRequests(box, 'getDefaultName')).map((r) => r.data)).toEqual([{ name: 'Skill2' }])
  })
})

test.describe('the multi-layer multi-pass page', () => {
  test('a new set, its radius and a pass with Y in millimetres reach the box in metres', async ({ page }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'multiPass')
    await expect(el(page, 'shown-is-default')).toBeVisible()
    await expect(el(page, 'pass-table').locator('tbody tr')).toHaveCount(3)
    expect(await partlyUnderOperations(el(page, 'pass-table'))).toEqual([])
    await countUpdateParam(page)

    await el(page, 'set-add').click()
    // The added set becomes the shown one at once, so the radius and the pass below go to
    // MultiPass3.
    await expect(el(page, 'field-shown')).toContainText('MultiPass3')
    await expect(el(page, 'pass-empty')).toHaveText('No more')
    await expect(el(page, 'field-radius')).toHaveValue('20.00')
    await installationChanged(page)

    await typeNumber(page, el(page, 'row-radius'), '12.5')
    // 12.5 in the field goes out as 0.0125 in metres, together with the set's weld type. Comparing
    // the whole list also shows that no other request was sent.
    await expect
      .poll(async () => (await weldingRequests(box, 'multiPassSetConfig')).map((r) => r.data))
      .toEqual([{ name: 'MultiPass3', radius: 0.0125, weld_type: 1 }])

    await el(page, 'pass-add').click()
    const passDialog = el(page, 'pass-dialog')
    await expect(passDialog.getByTestId('pass-dialog-number')).toHaveText('Pass 1')
    await typeNumber(page, passDialog.getByTestId('row-y'), '12.3456')
    await typeNumber(page, passDialog.getByTestId('row-a'), '90')
    // Here the rounding reaches the box, unlike the offset distance on the skill page: 12.3456
    // becomes 12.35 and is sent as 0.01235.
    await expect(passDialog.getByTestId('field-y')).toHaveValue('12.35')
    await page.getByTestId('pass-dialog-save').click()
    await expect(el(page, 'pass-table').locator('tbody tr')).toHaveCount(1)
    const [pass] = await weldingRequests(box, 'multiPassLayersEdit')
    // Compared in full, so the values nobody typed are checked too: z and b at 0, Skill1 as the
    // skill, and enabled. The angle of 90 degrees goes out as π/2 radians.
    expect(pass!.data).toEqual({
      y: 0.01235,
      z: 0,
      a: 1.5707963267948966,
      b: 0,
      craft_name: 'Skill1',
      enable: true,
      name: 'MultiPass3',
    })
    await expect(el(page, 'pass-table').getByTestId('cell-0-1')).toHaveText('12.35')
    await expect(el(page, 'pass-table').getByTestId('cell-0-3')).toHaveText('90.00')
    // Three changes were made since counting began, the set, its radius and the pass, but the node
    // is told only twice.
    expect(await updateParamCount(page)).toBe(2)
    const sets = (await weldingService(box)).state.multiPassSets
    // The pass was sent without an id; the box numbered it 1.
    expect(sets[2]).toMatchObject({
      name: 'MultiPass3',
      basic: { radius: 0.0125 },
      passes: [{ id: 1, y: 0.01235 }],
    })
  })

  test('in Russian every column of the pass table can be scrolled into view beside the kept ones and read, and each pass ticked off', async ({
    page,
  }) => {
    await box.control('settings', { language: 'ru' })
    await openWeldingConfigure(page, box, { lang: 'ru' })
    await openWeldingTile(page, 'multiPass')
    const table = el(page, 'pass-table')
    await expect(table.locator('tbody tr')).toHaveCount(3)
    const heads = table.locator('thead tr').last().locator('th')
    const count = await heads.count()
    for (let at = 0; at < count; at++) {
      // Playwright does the scrolling here, and the helper then only measures. The columns are
      // thus checked where the browser brings them into view, without the exact shift that
      // `keptOver` works out.
      await heads.nth(at).scrollIntoViewIfNeeded()
      const under = await keptHeadingsOver(heads, at)
      const text = ((await heads.nth(at).textContent()) ?? '').trim()
      expect(under, `"${text}" lies under a kept column`).toEqual([])
    }
    expect(await fitFaults(table, 'th')).toEqual([])

    // The passes start ticked, so one click on each clears it. Waiting for the class to go
    // completes one row before the next is clicked.
    for (const at of [0, 1, 2]) {
      const tick = table.getByTestId(`cell-${at}-enable`).locator('.el-checkbox')
      await tick.click()
      await expect(tick).not.toHaveClass(/is-checked/)
    }
    // One request for each pass, each of them switching it off.
    await expect
      .poll(async () => (await weldingRequests(box, 'multiPassLayersEdit')).map((r) => r.data.enable))
      .toEqual([false, false, false])
  })

  test('a pass whose skill was deleted on the skill page shows the error icon and cannot be saved so', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'weldingSkill')
    await el(page, 'skill-delete-1').click()
    await expect(el(page, 'skill-table').locator('tbody tr')).toHaveCount(1)
    // The multi-pass page is opened after the deletion, so it checks its passes against the skills
    // that are left.
    await reopenWeldingTile(page, 'multiPass')
    // Of the three passes, two name the deleted Skill2 and one names Skill1.
    await expect(el(page, 'pass-table').getByTestId('pass-skill-error')).toHaveCount(2)
    await expect(el(page, 'pass-table').getByTestId('pass-skill-ok')).toHaveCount(1)

    await el(page, 'pass-edit-1').click()
    await page.getByTestId('pass-dialog-save').click()
    await expect(page.locator('.el-message--error')).toContainText('The skill does not exist')
    // The dialog stays open after the refusal, so the skill can be replaced in it and saved again.
    await expect(el(page, 'pass-dialog')).toBeVisible()
    await pickInCell(page, el(page, 'pass-dialog').getByTestId('row-craft_name'), 'craft_name', 'Skill1')
    await page.getByTestId('pass-dialog-save').click()
    // Only the edited pass is mended; the other one that names the deleted skill keeps its icon.
    await expect(el(page, 'pass-table').getByTestId('pass-skill-error')).toHaveCount(1)
  })

  test('sets: rename follows the default, delete shows the last set, the weld type sets the Y keypad', async ({
    page,
  }) => {
    await openWeldingConfigure(page, box)
    await openWeldingTile(page, 'multiPass')
    await el(page, 'set-rename').click()
    const field = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
    await field.fill('Fillet')
    await field.press('Enter')
    await expect(el(page, 'field-shown')).toContainText('Fillet')
    // The renamed set was the default, and the mark is still there under its new name.
    await expect(el(page, 'shown-is-default')).toBeVisible()
    expect((await weldingRequests(box, 'multiPassRename')).map((r) => r.data)).toEqual([
      { old_name: 'MultiPass1', new_name: 'Fillet' },
    ])

    await pickInCell(page, el(page, 'basic-settings').getByTestId('row-weld_type'), 'weld_type', 'PA Flat')
    // Waits until the box holds the new weld type, stored as 0 for PA Flat, because the keypad
    // range read next depends on it.
    await expect.poll(async () => (await weldingService(box)).state.multiPassSets[0]!.basic.weld_type).toBe(0)
    await el(page, 'pass-add').click()
    await el(page, 'pass-dialog').getByTestId('field-y').click()
    await expect(keypad(page).getByTestId('range')).toHaveText('input range: -100 ~ 100')
    // Closing the keypad and cancelling the dialog leaves the set without a new pass.
    await keypad(page).locator('[data-key="close"]').click()
    await page.getByTestId('pass-dialog-cancel').click()

    // The rename freed the first name the box proposes.
    await el(page, 'set-add').click()
    // Although MultiPass2 exists, the new set is called MultiPass1: the lowest free number is
    // taken, not the one after the highest.
    await expect(el(page, 'field-shown')).toContainText('MultiPass1')
    await el(page, 'set-delete').click()
    // With the new set deleted, Fillet and MultiPass2 remain, and the page shows the last of them
    // rather than the default Fillet.
    await expect(el(page, 'field-shown')).toContainText('MultiPass2')
    expect((await weldingService(box)).state.multiPassSets.map((s) => s.name)).toEqual([
      'Fillet',
      'MultiPass2',
    ])
  })
})
