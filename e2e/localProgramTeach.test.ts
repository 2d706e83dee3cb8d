/*
 * Drives the Program page in a browser against a box and checks the outcome in the page's store,
 * the box's control state and its HTTP back end. A test builds a small node tree, makes it the
 * startup program, opens the page and selects a row by line number before using its panel or tabs.
 * The teaching tests go on to the Move page and read the changed nodes back after Finish. The
 * later tests cover the script shown in skill mode, the backtrace and the Variables tab during a
 * run. Robot mode has to reach the store before a teach button is pressed, because the page's
 * answer depends on it.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { backendGet } from './support/configurePage'
import { dispatch, storeValue } from './support/store'
import { goTo, node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// Teaching positions of a local program: the panel of a Waypoint (or a Pallet) asks for the
// Move page, Finish brings the arm's pose and picture back into the node and the box's registry.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
/**
 * The top-level nodes come in the order of the rows: index 0 is Init Variables and index 1 is
 * Program, whose children are the nodes the test passed in.
 */
const stored = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
/**
 * Asks the box again on each call, so a result is a snapshot: q is later compared with a record's
 * position and tcpPose with its pose.
 */
const arm = async () => ((await box.control('state')).arms as { q: number[]; tcpPose: number[] }[])[0]!

/**
 * The record a waypoint node keeps in its config under the waypoint's own name, for example
 * config.wp_1. The back end returns the same fields when asked for that name.
 */
interface Taught {
  name: string
  hasDefined: boolean
  pose: number[]
  position: number[]
  tcpOffset: number[]
  imgSrc: string
}

/**
 * The config names the waypoint but holds no record under that name, so a pose with six numbers
 * found there later can only have come from teaching.
 */
const untaught = (name: string) =>
  node('Waypoint', {
    title: name,
    hasDefined: false,
    iconSkin: 'iconWaypoint',
    config: { String_type: 'POSITION', Waypoint_waypoint: name },
  })

/** Finish on the Move page, once it shows the request, and back on the Program page. */
async function finishOnMovePage(page: Page): Promise<void> {
  await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
  await page.getByTestId('move-finish').click()
  // The editor being back is the signal callers rely on before they look at the store. They still
  // poll there, as the node may be updated a little after the page shows.
  await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })
}

test.describe('teaching positions of a local program', () => {
  test('a waypoint taught on the Move page keeps pose, joints, TCP offset and picture, once', async ({
    page,
  }) => {
    const move = node(
      'Move',
      { title: 'MoveJ', config: { String_type: 'MOVE_J', Feature_feature: 'Base' } },
      [untaught('wp_1')],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'teach', program([move])))
    await box.control('robot', { robotMode: 'Running' })
    // Setting the mode on the box is not enough: the page decides from its own copy of the status,
    // and a robot that is not running gets the cannot-move notice instead of the Move page.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow'), { timeout: 15_000 }).toBe('Running')
    await selectRow(page, 4)
    await page.getByTestId('local-waypoint').getByTestId('waypoint-teach-fixed').click()
    await expect(page).toHaveURL(/move/i, { timeout: 15_000 })
    // Read while the Move page is open and before Finish. The test commands no motion in between,
    // so this is the pose that Finish should store.
    const reached = await arm()
    await finishOnMovePage(page)

    // Walks Program, Move, Waypoint and reads the store anew each time, which lets the polls below
    // see later updates.
    const taughtNode = async () => (await stored(page))[1]!.children![0]!.children![0]!
    // The panel keeps the untaught record on opening; the taught one replaces it.
    await expect
      .poll(async () => ((await taughtNode()).config?.wp_1 as Taught | undefined)?.pose?.length, {
        timeout: 15_000,
      })
      .toBe(6)
    // Taken only after the poll has seen six pose numbers, so the record is the taught one. Both
    // wp and record stay fixed from here on and serve as the reference for later checks.
    const wp = await taughtNode()
    const record = wp.config!.wp_1 as Taught
    // Six digits allow a difference below 0.0000005, enough for rounding on the way through the
    // page but not for another pose.
    record.pose.forEach((v, i) => expect(v).toBeCloseTo(reached.tcpPose[i]!, 6))
    record.position.forEach((v, i) => expect(v).toBeCloseTo(reached.q[i]!, 6))
    expect(record.tcpOffset).toHaveLength(6)
    expect(record.imgSrc).toMatch(/^data:image\/jpeg;base64,/)
    // The flag and the icon are polled on their own, so the test does not depend on them changing
    // in the same store update as the record.
    await expect
      .poll(async () => {
        const { hasDefined, iconSkin } = await taughtNode()
        return { hasDefined, iconSkin }
      })
      .toEqual({ hasDefined: true, iconSkin: 'iconWaypointComplete' })
    expect(wp.config!.VectorDouble_baseToFeature).toHaveLength(6)
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    // The back end must hold the very picture the node holds, not merely some picture, so the two
    // copies are compared as whole strings.
    await expect
      .poll(() => backendGet<Taught | null>(box, '/api/program/waypoint/wp_1'))
      .toMatchObject({ hasDefined: true, imgSrc: record.imgSrc })

    // Another visit of the page stores nothing more.
    await goTo(page, 'Home')
    await goTo(page, 'Program')
    await expect(page.getByTestId('local-program-editor')).toBeVisible()
    // The record was captured before leaving the page, and the deep comparison includes the
    // picture, so a second capture with other data would not match it.
    await expect.poll(async () => (await taughtNode()).config?.wp_1).toEqual(record)
  })

  test('powered off, the cannot-move notice shows and the page stays', async ({ page }) => {
    const move = node(
      'Move',
      { title: 'MoveJ', config: { String_type: 'MOVE_J', Feature_feature: 'Base' } },
      [untaught('wp_1')],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'off', program([move])))
    await box.control('robot', { robotMode: 'PowerOff' })
    await expect.poll(() => storeValue(page, 'data.robotStatusNow'), { timeout: 15_000 }).not.toBe('Running')
    await selectRow(page, 4)
    await page.getByTestId('local-waypoint').getByTestId('waypoint-teach-fixed').click()
    // The notice is read from its flag in the store, which also shows that the click has been
    // handled before the checks that nothing else changed.
    await expect.poll(() => storeValue(page, 'data.cantMoveToast')).toBe(true)
    await expect(page.getByTestId('local-program-editor')).toBeVisible()
    expect(await storeValue(page, 'data.isTempProgram')).toBe(false)
  })

  test('the last corner of a 2 × 2 pallet gives the box a reference point and the pallet four children', async ({
    page,
  }) => {
    // The corners A, B and C get the same pose on purpose of simplicity: the checks below look at
    // names, counts and flags, not at the geometry of the pallet.
    const corner = (c: string) => ({
      name: `Pallet_1_${c}`,
      hasDefined: true,
      pose: [0.4, 0, 0.3, 3.14, 0, 0],
      position: [0, -1.2, 1.5, -0.3, 1.57, 0],
      tcpOffset: [0, 0, 0, 0, 0, 0],
    })
    // Corner D has a name but no data entry, while the other corners are taught. Teaching D
    // therefore completes the set, and the node starts out as not defined.
    const pallet = node('Pallet', {
      title: 'Pallet_1',
      hasDefined: false,
      iconSkin: 'iconPallet',
      config: {
        String_pallet_name: 'Pallet_1',
        Int32_row: 2,
        Int32_column: 2,
        Waypoint_cornerPointA: 'Pallet_1_A',
        Waypoint_cornerPointB: 'Pallet_1_B',
        Waypoint_cornerPointC: 'Pallet_1_C',
        Waypoint_cornerPointD: 'Pallet_1_D',
        Waypoint_cornerPointA_data: corner('A'),
        Waypoint_cornerPointB_data: corner('B'),
        Waypoint_cornerPointC_data: corner('C'),
      },
    })
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'pallet', program([pallet])))
    await box.control('robot', { robotMode: 'Running' })
    await expect.poll(() => storeValue(page, 'data.robotStatusNow'), { timeout: 15_000 }).toBe('Running')
    await selectRow(page, 3)
    // Button 4 belongs to corner D, as the D data checked at the end shows.
    await page.getByTestId('pallet-corner-4').getByTestId('pallet-corner-teach').click()
    await finishOnMovePage(page)

    const registries = async () =>
      ((await box.control('state')) as { registries: { referencePoints: string[] } }).registries
    await expect.poll(async () => (await registries()).referencePoints, { timeout: 15_000 }).toHaveLength(1)
    // A pallet without children reads as an empty list, which fails the length check and keeps the
    // poll going until the four have arrived.
    await expect.poll(async () => (await stored(page))[1]!.children![0]!.children ?? []).toHaveLength(4)
    const nodes = await stored(page)
    // An exact comparison: the Init Variables node must hold this one expression, with the value 1
    // as a single text part, and no other key.
    expect(nodes[0]!.config).toEqual({
      Expression_Pallet_1_cnt: [{ tagName: 'String', key: 'string', value: '1' }],
    })
    // The test does not know the reference point's name beforehand, so it takes it from the box
    // and then expects the pallet node to carry the same one.
    const reference = (await registries()).referencePoints[0]!
    expect(nodes[1]!.children![0]!.config).toMatchObject({
      String_reference_feature_name: reference,
      Waypoint_cornerPointD_data: { name: 'Pallet_1_D', hasDefined: true },
    })
    // Three rows were there before teaching (Init Variables, Program, Pallet_1), so a fourth row
    // means that the new children are shown in the tree as well.
    expect((await shownRows(page)).length).toBeGreaterThan(3)
  })

  test('in skill mode the Graphics tab shows the script in place of the tree', async ({ page }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'skilled', program([node('Wait', { title: 'Wait 1' })])),
    )
    await dispatch(page, 'data/customizationSystemMode', 'skill')
    await page.getByTestId('program-tab-second').click()
    const script = page.getByTestId('script-view')
    await expect(script).toContainText('Wait 1')
    await expect(page.getByTestId('local-program-tree')).toBeHidden()
    await page.getByTestId('program-tab-third').click()
    // The script view has to leave the document, whereas the tree was only required to be hidden
    // while the script was shown.
    await expect(script).toHaveCount(0)
    await expect(page.getByTestId('local-program-tree')).toBeVisible()
  })

  test('a run fills the backtrace with its state changes and reached lines', async ({ page }) => {
    await openProgramPage(page, box, undefined, async () => {
      await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
      await box.control('run', { lineMs: 300 })
      await startupProgram(box, 'traced', program([node('Wait', { title: 'Wait 1' }), node('Halt')]))
    })
    // The backtrace is searched for an entry equal to this text, not one containing it, so the
    // title is taken from the tree as displayed and trimmed.
    const waitTitle = (await row(page, 3).getByTestId('tree-title').textContent())!.trim()
    // A variable the controller reports shows in the Variables tab and goes with each later entry.
    await box.control('script-event', { variable: ['counter', 'NUMBER', 7] })
    await page.getByTestId('program-tab-third').click()
    await expect(page.getByTestId('program-variables')).toContainText('counter')
    await expect(page.getByTestId('program-variables')).toContainText('7')
    await page.getByTestId('program-tab-fourth').click()
    await expect(page.getByTestId('backtrace')).toBeVisible()
    await page.getByTestId('run-play').click()
    await page.getByTestId('play-from-beginning').click()
    const titles = () => page.getByTestId('backtrace-title').allTextContents()
    await expect.poll(titles, { timeout: 20_000 }).toContain('Running')
    await expect.poll(titles, { timeout: 20_000 }).toContain(waitTitle)
    const lines = await page.getByTestId('backtrace-line').allTextContents()
    expect(lines.map((l) => l.trim())).toContain('3')
    // The first entry shows the time of day, the next ones the time since the one before.
    const times = await page.locator('[data-test="backtrace-row"] .time').allTextContents()
    expect(times[0]).toMatch(/^\d\d:\d\d:\d\d\.\d{3}$/)
    // One matching entry is enough. "+0.300 s" would match, while a time of day would not, for
    // lack of the plus sign and the unit.
    expect(times.slice(1).some((time) => /^\+\d+\.\d{3} s$/.test(time))).toBe(true)
    await page.getByTestId('backtrace-view').first().click()
    await expect(page.getByTestId('backtrace-variables')).toContainText('counter')
  })
  test('while a program runs, the Variables tab shows the values the controller reports', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, async () => {
      await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
      // Long lines: the program is still running while the values come in.
      await box.control('run', { lineMs: 5_000 })
      await startupProgram(box, 'watched', program([node('Wait', { title: 'Wait 1' }), node('Halt')]))
    })
    await box.control('script-event', { variable: ['greeting', 'string', 'hello'] })
    await page.getByTestId('program-tab-third').click()
    await expect(page.getByTestId('program-variables')).toContainText('greeting')
    await page.getByTestId('run-play').click()
    await page.getByTestId('play-from-beginning').click()
    // The second value must arrive during the run, since it is the display while running that is
    // tested. The status is therefore awaited before the event is sent.
    await expect
      .poll(() => storeValue<string>(page, 'data.runStatusNow'), { timeout: 20_000 })
      .toBe('Running')
    // Running, the sidebar's refresh shows the controller's own text in its own quotes, not in quotes twice.
    await box.control('script-event', { variable: ['greeting', 'string', 'again'] })
    await expect(page.getByTestId('program-variables')).toContainText('"again"')
    // The check above would also pass for the doubly quoted text, because that contains "again" in
    // its quotes. This one rules it out.
    await expect(page.getByTestId('program-variables')).not.toContainText(`'"again"'`)
  })
})
