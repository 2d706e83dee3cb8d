/*
 * Sets up the simulated box, opens a program and works the Home or Pallet form, then checks the
 * values shown against the node config in the page's store. Seeding comes first, through
 * box.control and startupProgram, because the panels draw on the box's installation as well as on
 * the program. Forms store their values after a delay, so a config is polled before the next
 * input. Expected poses come from the simulator's own kinematics, and the reference points from
 * its state. Screenshots are written for viewing and compared with nothing.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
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
import { nodeField, nodeRow, openKeypad, pickInSelect, pressKeys, typeOnKeypad } from './support/nodeForms'
import { defaultSafety } from '../sim/backend/heldInstallation'
import { forwardKinematics } from '../sim/controller/kinematics'

// The Home and Pallet panels of a local program against the box: the Home node's copy of the home
// position and its rows, the safe-home table; the Pallet node's grid, height, layers and offset
// correction, and its four corners taught on the Move page giving the pallet its reference point
// and children.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const stored = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
/** The Program's child of a kind, as the page stored it. */
const child = async (page: Page, kind: string) =>
  (await stored(page))[1]!.children!.find((n) => n.labelName === kind)!
/**
 * Falls back to an empty object while the node or its config does not exist, so a poll can start
 * before an insertion has reached the store.
 */
const configOf = async (page: Page, kind: string) =>
  ((await child(page, kind))?.config ?? {}) as Record<string, unknown>

/**
 * Six different values, so joints stored in the wrong order would fail the comparison.
 */
const HOME = [0.2, -0.6, 1.1, -0.5, 1.4, 0.1]
/**
 * Builds a fresh node for each call. The speed is π/3 in radians, which the panel shows as 60.00
 * degrees.
 */
const homeNode = () =>
  node('Home', {
    iconSkin: 'iconHomeComplete',
    config: {
      Float64_joint_speed: 1.0471975511965976,
      Float64_joint_acceleration: 1.3962634015954636,
      Float64_motion_time: 0,
      String_motion_type: 'JOINT',
    },
  })

/**
 * Names just the part of the record that the test changes; the rest passes through untouched.
 */
interface SafetyIo {
  outputIoSetting: { ioNum: number; ioName: string; actionEnum: number; actionName: string }[]
}

test.describe('the Home panel', () => {
  test('the node gains the home joints, their pose and a thumbnail; the table names the safe-home output', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, async () => {
      await box.control('motion-lists', { homeJoints: HOME })
      const safeIo = defaultSafety().safeIo as SafetyIo
      // Index 2 is the output the panel calls "SO2". The spread keeps its number and name and
      // replaces the action alone.
      safeIo.outputIoSetting[2] = {
        ...safeIo.outputIoSetting[2]!,
        actionEnum: 7,
        actionName: 'output_safeHome',
      }
      // The whole record is sent, built from the defaults, so the other outputs keep their
      // settings.
      await box.control('installation', { group: 'safeIo', record: safeIo })
      await startupProgram(box, 'home', program([homeNode()]))
    })
    await selectRow(page, 3)
    const panel = page.getByTestId('local-home')
    await expect(panel.getByTestId('home-safe-configured')).toHaveText(
      'The Home Position is configured in Safety',
    )
    await expect(panel.getByTestId('home-safe-output')).toHaveText('SO2')

    // The 3-D view draws the arm at home; with the picture the node is reported and kept.
    await expect
      .poll(
        async () => ((await configOf(page, 'Home')).home as { imgSrc?: string } | undefined)?.imgSrc ?? '',
        {
          timeout: 30_000,
        },
      )
      .toMatch(/^data:image\/jpeg;base64,/)
    // Read after the picture has arrived, since joints and pose are stored together with it.
    const home = (await configOf(page, 'Home')).home as { joints: number[]; pose: number[] }
    // The joints must be an exact copy; the pose is computed, so it is compared to six decimals.
    expect(home.joints).toEqual(HOME)
    const pose = forwardKinematics(HOME)
    home.pose.forEach((v, i) => expect(v).toBeCloseTo(pose[i]!, 6))
    await expect(panel.getByTestId('home-thumbnail')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await page.screenshot({ path: 'test-results/local-home-en.png' })
  })

  test('speed and acceleration under JOINT, the time under TIME; the values not chosen stay and show read-only', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'home-rows', program([homeNode()])))
    await selectRow(page, 3)
    await expect(nodeField(page, 'joint_speed')).toHaveValue('60.00')
    await typeOnKeypad(page, nodeField(page, 'joint_speed'), '30')
    // The keypad takes degrees and the config holds radians: 30 becomes π/6, about 0.5236.
    await expect
      .poll(async () => (await configOf(page, 'Home')).Float64_joint_speed as number, { timeout: 15_000 })
      .toBeCloseTo(Math.PI / 6, 9)

    await nodeField(page, 'motion_type').getByText('Time').click()
    await expect.poll(async () => (await configOf(page, 'Home')).String_motion_type).toBe('TIME')
    // The read-only field cuts after five decimals instead of rounding. The stored value is within
    // a hair of π/6, so rounding would give 30.00000.
    await expect(nodeField(page, 'joint_speed_shown')).toHaveValue('29.99999')
    // The time keypad takes nothing beyond 21600 s.
    await typeOnKeypad(page, nodeField(page, 'motion_time'), '21601')
    // The keypad staying open is the sign of refusal; "close" then leaves it without storing, so
    // the next entry starts afresh.
    await expect(openKeypad(page)).toBeVisible()
    await pressKeys(openKeypad(page), ['close'])
    await typeOnKeypad(page, nodeField(page, 'motion_time'), '12.5')
    await expect.poll(async () => (await configOf(page, 'Home')).Float64_motion_time).toBe(12.5)
    // The speed typed under JOINT survives the switch to TIME and the time entry.
    expect((await configOf(page, 'Home')).Float64_joint_speed).toBeCloseTo(Math.PI / 6, 9)
  })
})

test.describe('the Pallet panel', () => {
  test('a new pallet: rows hide the corners a single row needs not, height and layers are stored, the correction is chosen', async ({
    page,
  }) => {
    await openProgramPage(page, box, '1.27.0', () => startupProgram(box, 'pallets', program([node('Wait')])))
    await selectRow(page, 3)
    await (await paletteEntry(page, 'templates', 'Pallet')).click()
    const panel = page.getByTestId('local-pallet')
    await expect(panel).toBeVisible({ timeout: 15_000 })
    await expect(panel.locator('.pallet-corner')).toHaveCount(4)
    // Opening gives the height of 1 mm, with no edit of the program kept as one.
    await expect(nodeField(page, 'height')).toHaveValue('1')
    await expect(nodeField(page, 'layer')).toHaveValue('1')
    await expect.poll(async () => (await configOf(page, 'Pallet')).Int32_height, { timeout: 15_000 }).toBe(1)

    await typeOnKeypad(page, nodeField(page, 'row'), '1')
    // The store is awaited before the corners are counted, because the count follows from the row
    // number.
    await expect.poll(async () => (await configOf(page, 'Pallet')).Int32_row).toBe(1)
    // A single row needs two corners, and the one numbered 4 is among them: the corners keep their
    // numbers when others are hidden.
    await expect(panel.locator('.pallet-corner')).toHaveCount(2)
    await expect(panel.getByTestId('pallet-corner-4')).toBeVisible()
    await typeOnKeypad(page, nodeField(page, 'height'), '120')
    await expect.poll(async () => (await configOf(page, 'Pallet')).Int32_height).toBe(120)
    await typeOnKeypad(page, nodeField(page, 'layer'), '3')
    await expect.poll(async () => (await configOf(page, 'Pallet')).Int32_layer).toBe(3)

    await pickInSelect(page, 'offset_correction', 'vision_offset_2')
    await expect
      .poll(async () => (await configOf(page, 'Pallet')).Feature_offset_correction)
      .toBe('vision_offset_2')
    // The row loses its mark once a correction has been chosen.
    await expect(nodeRow(page, 'offset_correction')).not.toHaveClass(/is-marked/)
    await page.screenshot({ path: 'test-results/local-pallet-en.png' })
  })

  test('the four corners of a 2 × 2 pallet taught on the Move page bring its reference point and four children', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'teach-pallet', program([node('Wait')])),
    )
    await box.control('robot', { robotMode: 'Running' })
    // The page learns the robot's state with a delay; teaching starts once the page itself reads
    // "Running".
    await expect.poll(() => storeValue(page, 'data.robotStatusNow'), { timeout: 15_000 }).toBe('Running')
    await selectRow(page, 3)
    await (await paletteEntry(page, 'templates', 'Pallet')).click()
    const panel = page.getByTestId('local-pallet')
    await expect(panel.locator('.pallet-corner')).toHaveCount(4, { timeout: 15_000 })
    // Searches from the page at each use, so it still finds the mark after the panel has been
    // rebuilt.
    const mark = (corner: number) =>
      page
        .getByTestId('local-pallet')
        .getByTestId(`pallet-corner-${corner}`)
        .getByTestId('pallet-corner-mark')
    // Each round leaves the editor for the Move page and has to be back before the next begins, as
    // the teach buttons exist in the panel alone. The robot is not moved between corners, so the
    // test covers the teaching flow and not the geometry.
    for (const corner of [1, 2, 3, 4]) {
      await panel.getByTestId(`pallet-corner-${corner}`).getByTestId('pallet-corner-teach').click()
      await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
      await page.getByTestId('move-finish').click()
      await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })
      // The panel is built anew and shows the corner taught (the last one brings the children).
      if (corner < 4) await expect(mark(corner)).toHaveAttribute('data-taught', 'true', { timeout: 15_000 })
    }
    // Reads the simulator's state instead of the page's, to show that the reference point was
    // really registered on the box.
    const registries = async () =>
      ((await box.control('state')) as { registries: { referencePoints: string[] } }).registries
    await expect.poll(async () => (await registries()).referencePoints, { timeout: 15_000 }).toHaveLength(1)
    // Two rows by two columns in one layer make four positions, one child for each.
    await expect
      .poll(async () => (await child(page, 'Pallet')).children ?? [], { timeout: 15_000 })
      .toHaveLength(4)
    const config = await configOf(page, 'Pallet')
    // The pallet must name the very reference point the box registered, not just any.
    expect(config.String_reference_feature_name).toBe((await registries()).referencePoints[0])
    // Variables node, Program, Wait and Pallet make four rows; the four children bring them to
    // eight, so more than seven means the children are shown.
    expect((await shownRows(page)).length).toBeGreaterThan(7)
    // The pallet is selected again by its exact title, so its panel is open for the last checks.
    await page.getByTestId('tree-title').getByText('Pallet_1', { exact: true }).click()
    for (const corner of [1, 2, 3, 4]) await expect(mark(corner)).toHaveAttribute('data-taught', 'true')
    // The move button is a sibling of the mark, hence the step up to the parent.
    await expect(mark(1).locator('..').getByTestId('pallet-corner-move')).toBeEnabled()
  })

  test('a pallet stored without rows asks for no corner to teach', async ({ page }) => {
    // A grid of 0 × 3 has no positions, so no corners are expected, against two for a single row
    // and four for a 2 × 2 grid.
    const pallet = node('Pallet', {
      title: 'Pallet_1',
      iconSkin: 'iconPallet',
      hasDefined: false,
      config: { String_pallet_name: 'Pallet_1', Int32_row: 0, Int32_column: 3, Int32_height: 100 },
    })
    await openProgramPage(page, box, '1.27.0', () => startupProgram(box, 'empty-grid', program([pallet])))
    await selectRow(page, 3)
    // Both fields are awaited first, so the count of 0 is taken from a drawn panel and not from an
    // empty page.
    await expect(nodeField(page, 'row')).toHaveValue('0')
    await expect(nodeField(page, 'column')).toHaveValue('3')
    await expect(page.getByTestId('local-pallet').locator('.pallet-corner')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/local-pallet-empty-grid.png' })
  })
})

test('in Chinese the Home and Pallet panels read in Chinese', async ({ page }) => {
  // Set before the page's own default language (which a set flag leaves alone).
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each load, so the language is in place at
    // the first render.
    localStorage.setItem('lang', 'zh_CN')
    sessionStorage.setItem('e2e-lang-set', '1')
  })
  const pallet = node('Pallet', {
    title: 'Pallet_1',
    iconSkin: 'iconPallet',
    hasDefined: false,
    config: { String_pallet_name: 'Pallet_1', Int32_row: 2, Int32_column: 2 },
  })
  await openProgramPage(page, box, '1.27.0', () => startupProgram(box, 'zh', program([homeNode(), pallet])))
  await selectRow(page, 3)
  // No output is given the safe-home action in this test, so the table shows the Chinese text for
  // "not assigned" where the first test shows "SO2".
  await expect(page.getByTestId('local-home').getByTestId('home-safe-output')).toHaveText('未分配')
  // The long timeout leaves room for the 3-D view to draw the arm and produce the picture.
  await expect(page.getByTestId('local-home').getByTestId('home-thumbnail')).toBeVisible({ timeout: 30_000 })
  await page.screenshot({ path: 'test-results/local-home-zh.png' })
  await selectRow(page, 4)
  await expect(page.getByTestId('local-pallet').getByTestId('pallet-corner-1')).toContainText('角点 1')
  await expect(page.getByTestId('local-pallet')).toContainText('网格模式')
  await page.screenshot({ path: 'test-results/local-pallet-zh.png' })
})
