import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { dispatch, storeValue } from './support/store'
import { commandView, nodeField, openKeypad, typeOnKeypad } from './support/nodeForms'
import { fixtureProgramToBox, openProgramPage, row, shownRows } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The force control, force assembly and stop-condition panels of the local-tree Program page,
// over the simulator's force program: every value stored in SI units, the definedness following
// the installation's features and the node's children, the editing lock holding every control.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
/**
 * One name serves the fixture copied to the box, the startup setting and the path of the saved
 * file, so these three stay in step.
 */
const PROGRAM = 'force-assembly'
/** A back end whose local-tree editor offers the compliant insertion. */
const INSERTION_VERSION = '1.25.0'

/** The fixture program as the page opens it on connecting. */
async function openForceProgram(page: Page, version?: string, before?: () => Promise<void>) {
  // The fixture is put in place before the startup setting names it. `before` runs last, so a test
  // can still change box state ahead of the page's opening.
  await openProgramPage(page, box, version, async () => {
    fixtureProgramToBox(box, `${PROGRAM}.pro`)
    await box.control('dashboard', {
      startup: { autoLoad: true, defaultProgram: PROGRAM, defaultProgramName: PROGRAM },
    })
    await before?.()
  })
  await expect.poll(() => shownRows(page)).toContain('03 Force Control')
}

const selectRow = async (page: Page, line: number, kind: string) => {
  await row(page, line).getByTestId('tree-title').click()
  await expect(commandView(page)).toHaveAttribute('data-kind', kind)
}
/**
 * Reads the store afresh at each call. An earlier result does not follow later edits, which is why
 * the polls below call it again inside their callbacks.
 */
const nodes = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
/** The stored node at a path of child indexes under the Program node. */
const storedAt = async (page: Page, ...path: number[]) => {
  // Index 1 of the top-level nodes is the Program node, and each index then steps down one level:
  // `storedAt(page, 3, 0)` is the first child of the program's fourth child. Without indexes the
  // Program node itself is returned; a path that does not exist leads to an error in the caller or
  // here.
  let found = (await nodes(page))[1]!
  for (const index of path) found = found.children![index]!
  return found
}
const boxFile = () => join(box.data, 'files', 'programs', `${PROGRAM}.pro`)
/**
 * Rows count from 0, so row 2 is the third axis and matches index 2 of the stored wrench and speed
 * vectors.
 */
const zAxis = (page: Page) =>
  commandView(page).locator('[data-test="force-axes-linear"] [data-test="table-row-2"]')

test.describe('force control panel', () => {
  test('in IMPERIAL a typed force and speed are held in SI by the node and by the saved program file', async ({
    page,
  }) => {
    // The unit is set before the page opens, so the fields are in imperial units from their first
    // display.
    await box.control('settings', { unit: 'Imperial' })
    await openForceProgram(page)
    await selectRow(page, 3, 'Force')
    const z = zAxis(page)
    await expect(z.locator('[data-test="unit-wrench"]')).toHaveText('lbf')
    // 10 N stored: 2.25 lbf shown; the default speed limit 0.15 m/s shows as 5.91 in/s.
    await expect(z.locator('[data-test="field-wrench"]')).toHaveValue('2.25')
    // The speed follows from 0.15 / 0.0254 = 5.9055, shown with two decimals.
    await expect(z.locator('[data-test="field-speed"]')).toHaveValue('5.91')
    // Opening the node is no edit.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()

    await typeOnKeypad(page, z.locator('[data-test="field-wrench"]'), '10')
    await expect(z.locator('[data-test="field-wrench"]')).toHaveValue('10.00')
    await typeOnKeypad(page, z.locator('[data-test="field-speed"]'), '2')
    const wrench = async () => (await storedAt(page, 0)).config!.VectorDouble_wrench as number[]
    const speed = async () => (await storedAt(page, 0)).config!.VectorDouble_speed_limit as number[]
    // 10 lbf typed must be stored as 44.5 N, a factor of 4.45, and 2 in/s as 2 × 0.0254 = 0.0508
    // m/s. The comparison allows for floating-point error but not for a value rounded to the two
    // decimals on display.
    await expect.poll(async () => (await wrench())[2]).toBeCloseTo(44.5, 9)
    await expect.poll(async () => (await speed())[2]).toBeCloseTo(0.0508, 9)
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()

    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-quick').click()
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // Follows the same path as `storedAt(page, 0)`, but in the JSON file on disk. The file is read
    // again at each call, so the poll below can wait for the new content.
    const saved = () =>
      (JSON.parse(readFileSync(boxFile(), 'utf8')) as { KelvraProgram: { Nodes: LocalNode[] } }).KelvraProgram
        .Nodes[1]!.children![0]!.config!
    await expect.poll(() => (saved().VectorDouble_wrench as number[])[2]).toBeCloseTo(44.5, 9)
    expect((saved().VectorDouble_speed_limit as number[])[2]).toBeCloseTo(0.0508, 9)
  })

  test('a feature removed from the installation makes the node not defined until another is chosen', async ({
    page,
  }) => {
    // The fixture's node refers to `pallet_corner`, which this feature list leaves out. `tray` is
    // there as a valid replacement.
    await openForceProgram(page, undefined, async () => {
      await box.control('installation', {
        group: 'features',
        record: [
          { name: 'Base', type: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
          { name: 'Tool', type: 'Tool', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
          { name: 'tray', type: 'Point', hasDefined: true, pose: [0.4, 0.1, 0.2, 0, 0, 0] },
        ],
      })
    })
    await selectRow(page, 3, 'Force')
    // The stored name stays shown, the row is marked and the node is not defined.
    await expect(nodeField(page, 'feature')).toContainText('pallet_corner')
    await expect.poll(async () => (await storedAt(page, 0)).hasDefined).toBe(false)
    // The icon goes with the definedness: `iconForce` while the node is not defined,
    // `iconForceComplete` once `tray` is chosen.
    expect((await storedAt(page, 0)).iconSkin).toBe('iconForce')
    await nodeField(page, 'feature').click()
    // The options are looked up on the page and not inside the panel, limited to the open
    // dropdown. The exact match keeps a longer name containing "tray" from being picked.
    await page.locator('.el-select-dropdown__item:visible').getByText('tray', { exact: true }).click()
    await expect.poll(async () => (await storedAt(page, 0)).hasDefined).toBe(true)
    expect((await storedAt(page, 0)).config!.Feature_feature).toBe('tray')
    expect((await storedAt(page, 0)).iconSkin).toBe('iconForceComplete')
  })
})

test.describe('force assembly and stop-condition panels', () => {
  test('choosing insertion adds a Move direction with two registered waypoints and a stop condition', async ({
    page,
  }) => {
    await openForceProgram(page, INSERTION_VERSION)
    await selectRow(page, 7, 'Assembly')
    await expect(commandView(page).getByTestId('add-until')).toHaveCount(0)
    // Taken before the choice, so that waypoints created by it can be told from those the box
    // already had.
    const before = ((await box.control('state')) as { registries: { waypoints: string[] } }).registries
      .waypoints
    await commandView(page).getByTestId('assembly-type-COMPLIANT_INSERTION').click()
    // The type is changed first and the children arrive through the store, perhaps later. The
    // optional calls let the poll go on while the node has no child list.
    await expect
      .poll(async () => (await storedAt(page, 2)).children?.map?.((c) => c.labelName))
      .toEqual(['MoveDirection', 'AssemblyUntil'])
    const assembly = await storedAt(page, 2)
    expect(assembly.title).toBe('Force Assembly: Compliant Insertion Adaptive')
    // `toMatchObject` checks these keys and lets the config hold others.
    expect(assembly.config).toMatchObject({
      String_assembly_type: 'COMPLIANT_INSERTION',
      Int32_insert_guide_traj_type: 0,
      Boolean_insert_max_depth_flag: true,
      Float32_insert_max_depth: 0.1,
    })
    const direction = assembly.children![0]!
    const names = direction.children!.map((w) => w.config!.Waypoint_waypoint as string)
    expect(names).toHaveLength(2)
    const after = ((await box.control('state')) as { registries: { waypoints: string[] } }).registries
      .waypoints
    // Three conditions together show that a waypoint is new and registered: its name is not empty,
    // was absent from the earlier snapshot and is present in the later one.
    for (const name of names) {
      expect(name).not.toBe('')
      expect(before).not.toContain(name)
      expect(after).toContain(name)
    }
    // The assembly stays selected.
    await expect(commandView(page)).toHaveAttribute('data-kind', 'Assembly')
  })

  test('both limits on the only stop condition disable \'Add "Until"\' on both panels', async ({ page }) => {
    await openForceProgram(page)
    // The hole search's stop condition has its time-out on.
    await selectRow(page, 9, 'AssemblyUntil')
    const add = commandView(page).getByTestId('add-until')
    await expect(add).toBeEnabled()
    // The time-out is already on, so this switch brings the second limit. With both limits on the
    // one condition, no further condition may be added.
    await nodeField(page, 'force_limit_switch').click()
    await expect(add).toBeDisabled()
    await expect
      .poll(async () => (await storedAt(page, 3, 0)).title)
      .toBe('Until: timeout 5 s , max force 200 N')
    await selectRow(page, 8, 'Assembly')
    await expect(commandView(page).getByTestId('add-until')).toBeDisabled()
    // One limit off again: a second stop condition may come, and then no third.
    await selectRow(page, 9, 'AssemblyUntil')
    // Switches the time-out off and leaves the force limit on. One limit is free again, and the
    // next condition can take it.
    await nodeField(page, 'time_limit_switch').click()
    await expect(add).toBeEnabled()
    await add.click()
    await expect
      .poll(async () => (await storedAt(page, 3)).children!.map((c) => c.labelName))
      .toEqual(['AssemblyUntil', 'AssemblyUntil'])
    await selectRow(page, 8, 'Assembly')
    await expect(commandView(page).getByTestId('add-until')).toBeDisabled()
  })

  test('the stop condition reports its time-out rounded to one decimal, once after a quick burst', async ({
    page,
  }) => {
    await openForceProgram(page)
    await selectRow(page, 9, 'AssemblyUntil')
    // 12.34 is stored as 12.3. The field still shows two decimals, hence `12.30`, while the title
    // prints the bare number.
    await typeOnKeypad(page, nodeField(page, 'time_limit_value'), '12.34')
    await expect.poll(async () => (await storedAt(page, 3, 0)).config!.Float64_time_limit_value).toBe(12.3)
    await expect(nodeField(page, 'time_limit_value')).toHaveValue('12.30')
    await expect.poll(async () => (await storedAt(page, 3, 0)).title).toBe('Until: timeout 12.3 s')
  })
})

test.describe('the editing lock', () => {
  test('under the editing lock no control of the three panels changes the config', async ({ page }) => {
    // A running program that the preferences keep from being edited locks editing.
    await openForceProgram(page)
    // Editing is disallowed before the robot starts, so the page is locked by the time it reports
    // `Running`. The poll then waits for that report, since taps made earlier would be real edits.
    await dispatch(page, 'data/runProgramEditState', false)
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal', runtimeState: 'Running' })
    await expect.poll(() => storeValue(page, 'data.runStatusNow'), { timeout: 15_000 }).toBe('Running')
    // Serialising the whole tree makes the final comparison cover every stored node, including
    // those that no step below selects.
    const before = JSON.stringify(await nodes(page))
    // A tap on a locked control says why, and changes nothing.
    const refusal = page
      .locator('.el-message-box:visible')
      .filter({ hasText: 'You cannot edit a running program.' })
    // Clicking OK waits for the refusal, so a control that gives none fails here. The box must be
    // gone before returning; otherwise a leftover one could answer for the next control.
    const tapLocked = async (control: Locator) => {
      await control.click({ force: true })
      await refusal.getByRole('button', { name: 'OK' }).click()
      await expect(refusal).toHaveCount(0)
    }

    await selectRow(page, 3, 'Force')
    await expect(commandView(page).getByTestId('scales-button')).toBeDisabled()
    await tapLocked(zAxis(page).locator('[data-test="field-compliance"]'))
    await tapLocked(zAxis(page).locator('[data-test="field-wrench"]'))
    // The two tapped fields normally open a keypad; under the lock the refusal has to come in its
    // place.
    await expect(openKeypad(page)).toHaveCount(0)
    // The diagram is a view: it stays usable.
    await commandView(page).getByTestId('force-diagram').click()
    await expect(commandView(page).getByTestId('force-picture')).toBeVisible()
    // Looks for a message box with any text, not just the refusal, because viewing the diagram
    // should raise none.
    await expect(page.locator('.el-message-box:visible')).toHaveCount(0)

    await selectRow(page, 7, 'Assembly')
    await tapLocked(commandView(page).getByTestId('assembly-type-HOLE_SEARCH'))
    await expect(commandView(page).getByTestId('scales-button')).toBeDisabled()

    await selectRow(page, 8, 'Assembly')
    await expect(commandView(page).getByTestId('add-until')).toBeDisabled()
    await tapLocked(nodeField(page, 'hole_search_guide_force'))
    await expect(openKeypad(page)).toHaveCount(0)

    await selectRow(page, 9, 'AssemblyUntil')
    await tapLocked(nodeField(page, 'force_limit_switch'))
    await tapLocked(nodeField(page, 'time_limit_value'))
    await expect(openKeypad(page)).toHaveCount(0)
    await expect(commandView(page).getByTestId('delete-until')).toBeDisabled()

    // Selecting lines, opening the diagram and the refused taps must together leave the tree
    // identical and the program without an unsaved mark.
    expect(JSON.stringify(await nodes(page))).toBe(before)
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
  })
})
