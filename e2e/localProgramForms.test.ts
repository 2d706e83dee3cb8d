/*
 * Works the Command panel in a browser and checks each edit in two places: the rows the tree shows
 * and the `data.cacheNodes` tree in the store. A test builds its nodes in code, hands
 * `openProgramPage` a callback that makes them the startup program, then selects a row by line
 * number, since the panel follows the selection. Opening a form must not count as an edit, so the
 * unsaved mark is checked before the first change as well as after it.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { openKeypad, pickInSelect } from './support/nodeForms'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The Command panel of the local-tree Program page: the selected node's form edits the node, marks
// the program unsaved, and its definedness goes up to the Program.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
/**
 * Lines count from 1 over the whole tree: Init Variables is 1, the Program 2 and its first child
 * 3.
 */
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
/**
 * A top-level array, not a single root: index 0 is Init Variables and index 1 the Program, whose
 * `children` hold the commands.
 */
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
    // The Program starts undefined as well, so the `hasDefined: true` expected of it at the end
    // has to come from the edit.
    nodes[1]!.hasDefined = false
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'remarks', nodes))
    await selectRow(page, 3)
    const panel = page.getByTestId('command-view')
    const area = panel.locator('textarea[data-test="field-content.value"]')
    // This wait also proves that the form is up. `toBeHidden` passes at once for an absent
    // element, so the mark check below would mean little before it.
    await expect(area).toHaveAttribute('placeholder', 'Please enter text remarks......')
    // Opening the node is no edit.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // A click opens the on-screen keypad; the text goes into the keypad's own field and is
    // confirmed there, not typed into the textarea.
    await area.click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('grip the part')
    await keyboard.locator('[data-test="confirm"]').click()
    await expect(keyboard).toBeHidden()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', "03 'grip the part'"])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    // Skips Init Variables and takes the Program. One read is enough because the rows and the mark
    // have already been waited for.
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
    // The form has to be on screen before the mark is checked, or the check would pass before any
    // missing key was filled.
    await expect(sequenceBox).toBeVisible()
    // The Program's form fills its missing keys on opening: the program stays saved.
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    await sequenceBox.click()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 BeforeStart', '03 Empty', '04 Program', '05 Wait'])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    // Index 2, because BeforeStart has taken index 1 of the top-level array.
    expect((await stored(page))[2]!.config).toMatchObject({ Bool_addBeforeStartSequence: true })
    // No row is selected again: the click relies on the Program staying selected while its line
    // changed.
    await page.getByTestId('command-view').locator('[data-test="field-addBeforeStartSequence.value"]').click()
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 Wait'])
  })
})

// A Pallet's panel fills its height when it opens; a Waypoint's panel renames the node's waypoint.
test.describe('panels hosted by the Command panel of a local program', () => {
  const record = (name: string) => ({
    name,
    hasDefined: true,
    pose: [0.4, 0, 0.3, 3.14, 0, 0],
    position: [0, -1.2, 1.5, -0.3, 1.57, 0],
    tcpOffset: [0, 0, 0, 0, 0, 0],
  })
  // The name appears three times: as the title, as `Waypoint_waypoint` and as the key of the
  // taught record. A rename changes the first two only.
  const waypoint = (name: string) =>
    node('Waypoint', {
      title: name,
      iconSkin: 'iconWaypointComplete',
      config: { String_type: 'POSITION', Waypoint_waypoint: name, [name]: record(name) },
    })

  test('a waypoint rename in the panel retitles each node using the waypoint', async ({ page }) => {
    // `wp_1` is used twice with `wp_2` between, which tells a rename of every user from a rename
    // of the selected node alone.
    const move = node(
      'Move',
      { title: 'MoveJ', config: { String_type: 'MOVE_J', Feature_feature: 'Base' } },
      [waypoint('wp_1'), waypoint('wp_2'), waypoint('wp_1')],
    )
    await openProgramPage(page, box, undefined, async () => {
      // The names are the box's registry's, which renames first.
      await fetch(`http://${box.host}:8090/api/program/waypoint/update`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ waypoints: [record('wp_1'), record('wp_2')] }),
      })
      await startupProgram(box, 'renames', program([move]))
    })
    await selectRow(page, 4)
    const panel = page.getByTestId('local-waypoint')
    await panel.locator('[data-test="field-waypoint.value"]').click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('pick_up')
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 MoveJ', '04 pick_up', '05 wp_2', '06 pick_up'])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    const points = (await stored(page))[1]!.children![0]!.children!
    expect(points.map((p) => p.config!.Waypoint_waypoint)).toEqual(['pick_up', 'wp_2', 'pick_up'])
    // The taught record stays under the name it was taught with.
    expect(points[2]!.config!.wp_1).toMatchObject({ name: 'wp_1', hasDefined: true })
    // The history keeps the rename with the step, for undo and redo to repeat.
    expect((await storeValue<unknown[]>(page, 'data.timeOtherLine')).at(-1)).toEqual({
      type: 'waypoint',
      oldName: 'wp_1',
      newName: 'pick_up',
    })
  })

  test('a panel that fills a setting on opening leaves the program saved and running', async ({ page }) => {
    // The config has rows and columns but no `Int32_height`, which is the setting the panel fills.
    await openProgramPage(page, box, undefined, () =>
      startupProgram(
        box,
        'opening',
        program([
          node('Pallet', {
            title: 'Pallet_1',
            config: { String_pallet_name: 'Pallet_1', Int32_row: 2, Int32_column: 2 },
          }),
        ]),
      ),
    )
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal', runtimeState: 'Running' })
    // The page must know of the running state before the panel opens, otherwise the fill would not
    // be tried on a running program.
    await expect.poll(() => storeValue(page, 'data.runStatusNow'), { timeout: 15_000 }).toBe('Running')
    await selectRow(page, 3)
    await expect(page.getByTestId('local-pallet')).toBeVisible()
    // The filled height shows that the panel has done its write; only after that do the checks for
    // no mark and no stop prove anything.
    await expect
      .poll(async () => (await stored(page))[1]!.children![0]!.config)
      .toMatchObject({ Int32_row: 2, Int32_height: 1 })
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    expect(await storeValue(page, 'data.isTempProgram')).toBe(false)
    // The box is asked too, since the page's own status could still be the one from before a stop.
    const arm = ((await box.control('state')) as { arms: { runtimeState: string }[] }).arms[0]!
    expect(arm.runtimeState).toBe('Running')
    expect(await storeValue(page, 'data.runStatusNow')).toBe('Running')
  })

  test('children a panel asks for: an Until emptied and given an action, a conveyor tracking given its resume action', async ({
    page,
  }) => {
    const until = node('Until', { config: {} }, [node('Wait'), node('Halt')])
    const tracking = node('ConveyorTracking', { title: 'Conveyor Tracking', config: {} }, [
      node('Folder', { title: 'Stop Action', config: { String_folder_name: 'Stop Action' } }),
    ])
    // The lines are MoveJ 3, `wp_1` 4, Until 5, Wait 6, Halt 7, Conveyor Tracking 8 and Stop
    // Action 9.
    await openProgramPage(page, box, undefined, () =>
      startupProgram(
        box,
        'children',
        program([node('Move', { title: 'MoveJ' }, [node('Waypoint', { title: 'wp_1' }, [until])]), tracking]),
      ),
    )
    await expect.poll(() => shownRows(page)).toContain('05 Until')
    await selectRow(page, 5)
    // The Until's form offers its action button once it has a condition.
    await page.getByTestId('until-card-EXPRESSION').click()
    await expect(page.getByTestId('until-action')).toHaveText('Remove action')
    await page.getByTestId('until-action').click()
    await expect
      .poll(() => shownRows(page))
      .toEqual([
        '01 Init Variables',
        '02 Program',
        '03 MoveJ',
        '04 wp_1',
        '05 Until Expression ',
        '06 Conveyor Tracking',
        '07 Stop Action',
      ])
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    await expect(page.getByTestId('until-action')).toHaveText('Add action')
    await page.getByTestId('until-action').click()
    await expect.poll(() => shownRows(page)).toContain('06 Empty')

    await selectRow(page, 7)
    await pickInSelect(page, 'start_action_queue_type', 'Ask Each Time')
    await expect.poll(() => shownRows(page)).toContain('09 Resume Action')
    // This local `stored` hides the helper of the same name within the test, hence the direct
    // `storeValue` call.
    const stored = (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children![1]!
    expect(stored.children!.map((child) => child.title)).toEqual(['Stop Action', 'Resume Action'])
  })
})
