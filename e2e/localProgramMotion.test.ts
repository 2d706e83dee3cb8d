/*
 * Checks how the Move and Move direction forms judge and rewrite the nodes of one fixture program.
 * Each test opens it through `openFixture`, which sets the box's features before the page is used,
 * and then selects a line from `LINES`. What the form shows is compared with the stored node: its
 * config, its icon and its `hasDefined`. Stored values that follow a form's change are mostly
 * polled, because they may arrive after the field has changed.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'
import { nodeField, nodeRow, typeOnKeypad } from './support/nodeForms'
import { nodeOfLine, openFixtureProgram, programNodeOfLine, row } from './support/localProgram'

// The Move and Move direction forms of the local-tree Program page over the fixture program
// `local-motions.pro`: line 3 a MoveL with a waypoint and two Direction children, line 7 an older
// MoveJ whose active TCP still carries a TCP name, line 9 a Move direction with one waypoint,
// line 11 one with two, line 14 a MoveL on the feature "Plane_1".
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
/**
 * Tree line numbers, valid for the fixture as it stands: a node added or removed above one of them
 * shifts it.
 */
const LINES = { moveL: 3, olderMoveJ: 7, oneWaypoint: 9, twoWaypoints: 11, onPlane: 14 }

async function openFixture(page: Page, box: RunningBox, before?: () => Promise<unknown>): Promise<void> {
  await openFixtureProgram(page, box, 'local-motions.pro', {
    before: async () => {
      await box.control('installation', {
        group: 'features',
        record: [
          { name: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
          { name: 'Tool', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
        ],
      })
      // The caller's step comes after the features are set and still before the page is worked
      // with; without one nothing more is done.
      await before?.()
    },
  })
}

const select = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const unsaved = (page: Page) => page.getByTestId('unsaved-mark')

test.describe('the Move form of a local program', () => {
  test('MoveJ pressed on a MoveL with two Direction children tells why twice and changes nothing', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.moveL)
    const form = page.getByTestId('command-view')
    await form.getByTestId('option-type.value-MOVE_J').click()
    // A locator is looked up anew at each use, so the same constant finds the second message after
    // the first is closed.
    const notice = page.locator('.el-message-box:visible').last()
    for (let shown = 0; shown < 2; shown++) {
      await expect(notice).toContainText(
        'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.',
      )
      await notice.getByRole('button', { name: 'OK' }).click()
    }
    // Rules out a third message after the two expected ones.
    await expect(page.locator('.el-message-box:visible')).toHaveCount(0)
    await expect(form.getByTestId('option-type.value-MOVE_L')).toHaveClass(/is-checked|active|on/)
    expect((await programNodeOfLine(page, LINES.moveL)).config).toMatchObject({ String_type: 'MOVE_L' })
    await expect(unsaved(page)).toBeHidden()
  })

  test('an older node loses its TCP name unsaved; 60 typed in Joint Speed is stored as pi/3', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.olderMoveJ)
    await expect(nodeField(page, 'jointSpeed')).toHaveValue('60.00')
    // The key is dropped after the node is opened, so the test waits for that before it checks
    // that the program is still saved.
    await expect
      .poll(async () => (await programNodeOfLine(page, LINES.olderMoveJ)).config)
      .not.toHaveProperty('TCP_tcp')
    // Dropping the key while opening is no edit: the program stays saved.
    await expect(unsaved(page)).toBeHidden()
    expect(await storeValue(page, 'data.isTempProgram')).toBe(false)
    // The field already shows 60, so the test goes by way of 30, stored as pi/6 or about 0.5236.
    // The stored value has then changed, and the last 60 must be converted from the typed text.
    await typeOnKeypad(page, nodeField(page, 'jointSpeed'), '60')
    await typeOnKeypad(page, nodeField(page, 'jointSpeed'), '30')
    await expect
      .poll(async () => (await programNodeOfLine(page, LINES.olderMoveJ)).config?.Float64_jointSpeed)
      .toBeCloseTo(Math.PI / 6, 12)
    await typeOnKeypad(page, nodeField(page, 'jointSpeed'), '60')
    // `toBe` asks for the exact number, 60 * pi / 180, where the check for 30 allows a rounding
    // difference.
    await expect
      .poll(async () => (await programNodeOfLine(page, LINES.olderMoveJ)).config?.Float64_jointSpeed)
      .toBe(1.0471975511965976)
    await expect(unsaved(page)).toBeVisible()
  })

  test('a tool speed above the lowered safety limit turns red and the node loses "Complete"', async ({
    page,
  }) => {
    // The limits are set before the page opens. The 0.2 in `normal` is the value awaited below as
    // `tcpMaxSpeed`.
    await openFixture(page, box, async () => {
      await box.control('installation', {
        group: 'robotLimits',
        record: {
          type: 'Custom',
          normal: [300, 25, 0.4, 0.5, 0.2, 150, 1.5, 150],
          reduced: [200, 10, 0.3, 0.3, 0.1, 120, 0.75, 120],
          reducedSpeedScale: 50,
        },
      })
    })
    // Selecting the node before the new limit has reached the page would let the form judge the
    // speed by the earlier one.
    await expect
      .poll(() => storeValue(page, 'data.robotDefaultUpdate.tcpMaxSpeed'), { timeout: 15_000 })
      .toBe(0.2)
    await select(page, LINES.moveL)
    await expect(nodeRow(page, 'toolSpeed').locator('.kit-number')).toHaveClass(/is-marked/)
    // The mark belongs to the single field: the acceleration in the same form stays unmarked.
    await expect(nodeRow(page, 'toolAcceleration').locator('.kit-number')).not.toHaveClass(/is-marked/)
    await expect.poll(async () => (await nodeOfLine(page, LINES.moveL)).iconSkin).toBe('iconMove')
    expect((await nodeOfLine(page, LINES.moveL)).hasDefined).toBe(false)
    // Within the limit the mark goes and the node is complete again.
    await typeOnKeypad(page, nodeField(page, 'toolSpeed'), '150')
    // The field counts in thousandths of the limit's unit: 150 is 0.15, below 0.2.
    await expect(nodeRow(page, 'toolSpeed').locator('.kit-number')).not.toHaveClass(/is-marked/)
    await expect.poll(async () => (await nodeOfLine(page, LINES.moveL)).iconSkin).toBe('iconMoveComplete')
  })

  test('a feature the installation lost turns Coordinate red; the node is undefined until Base is picked', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.onPlane)
    const coordinate = nodeRow(page, 'feature')
    await expect(coordinate).toHaveClass(/is-marked|marked/)
    // The lost name stays visible in the field instead of giving way to a default, so the user
    // sees what is missing.
    await expect(nodeField(page, 'feature')).toContainText('Plane_1')
    await expect.poll(async () => (await nodeOfLine(page, LINES.onPlane)).hasDefined).toBe(false)
    await nodeField(page, 'feature').click()
    // The option is sought in the whole page, not in the form; `:visible` leaves out closed
    // dropdowns and `exact` leaves out longer names containing "Base".
    await page.locator('.el-select-dropdown__item:visible').getByText('Base', { exact: true }).click()
    await expect(coordinate).not.toHaveClass(/is-marked/)
    await expect.poll(async () => (await nodeOfLine(page, LINES.onPlane)).hasDefined).toBe(true)
    expect((await programNodeOfLine(page, LINES.onPlane)).config).toMatchObject({ Feature_feature: 'Base' })
  })
})

test.describe('the Move direction form of a local program', () => {
  test('one waypoint leaves the node not defined, two make it defined', async ({ page }) => {
    await openFixture(page, box)
    await select(page, LINES.oneWaypoint)
    await expect(page.getByTestId('command-view')).toContainText(
      'Motion direction is defined by the line between two waypoints.',
    )
    await expect.poll(async () => (await nodeOfLine(page, LINES.oneWaypoint)).hasDefined).toBe(false)
    expect((await programNodeOfLine(page, LINES.oneWaypoint)).config).not.toHaveProperty('TCP_tcp')
    await select(page, LINES.twoWaypoints)
    // The tool speed shows that the form has come up for the selected node before its definedness
    // is read.
    await expect(nodeField(page, 'toolSpeed')).toHaveValue('250.00')
    await expect.poll(async () => (await nodeOfLine(page, LINES.twoWaypoints)).hasDefined).toBe(true)
  })
})
