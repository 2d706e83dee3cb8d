/*
 * Opens one fixture program per test, works on a single node's form and compares what the node
 * then holds: its config, its title and whether it counts as defined. openFixture prepares the box
 * and loads the program, `select` brings up a node's form by its tree line, and configOfLine and
 * nodeOfLine read the result back. Changes arrive in the node after the click, so they are polled,
 * and a plain read follows only where a poll has already seen the change.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import type { RunningBox } from './support/sim'
import { commandView, nodeField, pickInSelect, typeOnKeypad } from './support/nodeForms'
import {
  LOCAL_TREE_VERSION,
  nodeOfLine,
  openFixtureProgram,
  programNodeOfLine,
  row,
} from './support/localProgram'

// The Direction, Until, circle, track playback and offline track forms of the local-tree Program
// page over the fixture program `directional-moves.pro`: line 3 a MoveL, line 5 its Direction
// with three Until children (line 6 on the digital input di_part_present, line 7 on a fixed distance, line 8
// without a kind), line 9 a full circle of one turn, line 12 a track playback without a file,
// line 13 an offline track node.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
/**
 * Tree lines of the fixture, counted from 1. They are tied to the order of its nodes, so a node
 * inserted in the fixture file moves every number after it.
 */
const LINES = {
  direction: 5,
  untilInput: 6,
  untilDistance: 7,
  untilNew: 8,
  circle: 9,
  playback: 12,
  offline: 13,
}

async function openFixture(page: Page, box: RunningBox, version = LOCAL_TREE_VERSION): Promise<void> {
  await openFixtureProgram(page, box, 'directional-moves.pro', {
    version,
    before: async () => {
      await box.control('motion-lists', { tracks: ['seam_a.rec', 'seam_b.rec'] })
      await box.control('installation', {
        group: 'ioSetupLists',
        record: { Digital: { input: [{ name: 'di_part_present', type: 0, interfaceType: 0 }] } },
      })
    },
  })
}

const select = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
/**
 * A node without a config reads as an empty object, so a poll sees undefined and tries again
 * instead of failing on the missing object.
 */
const configOfLine = async (page: Page, line: number) =>
  ((await programNodeOfLine(page, line)).config ?? {}) as Record<string, unknown>
/**
 * An expression is stored as a list of tokens; joining their values gives the text it stands for,
 * and a missing expression gives the empty string.
 */
const text = (tokens: unknown) => ((tokens ?? []) as { value: string }[]).map((t) => t.value).join('')

test.describe('the Until form under a Direction node', () => {
  test('" Add action" brings an Empty child, after which the button reads " Remove action"', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.untilNew)
    await commandView(page).getByTestId('until-card-EXPRESSION').click()
    // The kind has to be stored before the action button is used, since the node on this line
    // starts without one.
    await expect.poll(async () => (await configOfLine(page, LINES.untilNew)).String_type).toBe('EXPRESSION')
    const action = commandView(page).getByTestId('until-action')
    // toHaveText trims and collapses white space, so the leading blank in the button's caption
    // makes no difference here.
    await expect(action).toHaveText('Add action')
    await action.click()
    // Until the child exists the optional chain yields undefined, which the poll takes as not yet.
    await expect
      .poll(async () => (await nodeOfLine(page, LINES.untilNew)).children?.[0]?.labelName)
      .toBe('Empty')
    // The Until is selected again so that the panel is surely its own, wherever the selection went
    // when the child was added.
    await select(page, LINES.untilNew)
    await expect(commandView(page).getByTestId('until-action')).toHaveText('Remove action')
  })

  test('a digital input level "High" picked at once after opening is in the saved program', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.untilInput)
    // There is deliberately no wait between selecting the line and picking the level: a choice
    // made while the form has only just opened must not be lost.
    await pickInSelect(page, 'digitalValue', 'High')
    await expect.poll(async () => (await configOfLine(page, LINES.untilInput)).Bool_digitalValue).toBe(true)
    await expect
      .poll(async () => (await nodeOfLine(page, LINES.untilInput)).title)
      .toBe('Until di_part_present=High')
  })

  test('a distance from an empty expression leaves the node not defined', async ({ page }) => {
    await openFixture(page, box)
    await select(page, LINES.untilDistance)
    // Checks that the node starts out defined, so that the false further down is the effect of
    // switching to an expression with nothing in it.
    await expect.poll(async () => (await nodeOfLine(page, LINES.untilDistance)).hasDefined).toBe(true)
    await commandView(page).getByTestId('option-useExpression.value-true').click()
    await expect
      .poll(async () => (await configOfLine(page, LINES.untilDistance)).Bool_useExpression)
      .toBe(true)
    await expect.poll(async () => (await nodeOfLine(page, LINES.untilDistance)).hasDefined).toBe(false)
    await expect(nodeField(page, 'expressionDistance')).toHaveClass(/is-marked/)
  })

  test('at minor version 16 the Tool Contact tile is inactive', async ({ page }) => {
    await openFixture(page, box, '1.16.0')
    await select(page, LINES.untilNew)
    await expect(commandView(page).getByTestId('until-card-TOOL_CONTACT')).toBeDisabled()
    // The enabled Expression tile serves as the counterpart: it shows that the version turns off
    // one tile and not the whole row.
    await expect(commandView(page).getByTestId('until-card-EXPRESSION')).toBeEnabled()
  })
})

test.describe('the Direction, circle and playback forms', () => {
  test('Direction "Z-" stores the tokens of {0.0,0.0,-1.0} and is titled Direction:BaseZ-', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.direction)
    await pickInSelect(page, 'directionAxis', 'Z-')
    // The direction is stored as separate tokens, so they are joined before the comparison; Z-
    // gives the unit vector that points down the Z axis.
    await expect
      .poll(async () => text((await configOfLine(page, LINES.direction)).Expression_directionExpression))
      .toBe('{0.0,0.0,-1.0}')
    expect((await configOfLine(page, LINES.direction)).String_directionAxis).toBe('Z-')
    await expect.poll(async () => (await nodeOfLine(page, LINES.direction)).title).toBe('Direction:BaseZ-')
  })

  test('2.3 confirmed turns store 2 and 0.3', async ({ page }) => {
    await openFixture(page, box)
    await select(page, LINES.circle)
    await typeOnKeypad(page, nodeField(page, 'turns'), '2.3')
    // Both parts are read in one go. Plain subtraction would give 2.3 - 2 = 0.2999999999999998,
    // and toEqual compares numbers exactly, so the stored fraction has to be rounded to 0.3.
    await expect
      .poll(async () => {
        const config = await configOfLine(page, LINES.circle)
        return [config.Int32_number_of_turns, config.Float32_decimal_of_turns]
      })
      .toEqual([2, 0.3])
    await expect(nodeField(page, 'turns')).toHaveValue('2.30')
  })

  test('a chosen track file makes the node defined and survives Refresh', async ({ page }) => {
    await openFixture(page, box)
    await select(page, LINES.playback)
    await pickInSelect(page, 'filePath', 'seam_a.rec')
    await expect.poll(async () => (await nodeOfLine(page, LINES.playback)).hasDefined).toBe(true)
    await expect
      .poll(async () => (await nodeOfLine(page, LINES.playback)).title)
      .toBe('Track Playback:seam_a.rec')
    // Refresh is clicked after the choice has reached the node, and both the field and the config
    // must still hold the file afterwards.
    await commandView(page).getByTestId('track-refresh').click()
    await expect(nodeField(page, 'filePath')).toContainText('seam_a.rec')
    expect(await configOfLine(page, LINES.playback)).toMatchObject({
      String_filePath: 'seam_a.rec',
      Bool_condition: true,
    })
  })

  test('the offline track form shows its defaults, whatever the node holds, and changes nothing', async ({
    page,
  }) => {
    await openFixture(page, box)
    await select(page, LINES.offline)
    const interval = commandView(page).getByTestId('field-int_intervalValue')
    // The node holds an interval of '300', yet the field is expected to show 100.
    await expect(interval).toHaveValue('100')
    await expect(commandView(page).getByTestId('field-double_speedValue')).toHaveValue('50')
    await interval.fill('250')
    await expect(interval).toHaveValue('250')
    // The exact comparison shows that neither the typed 250 nor the displayed defaults were
    // written: the config still has its one entry, '300'.
    expect(await configOfLine(page, LINES.offline)).toEqual({ int_intervalValue: '300' })
  })
})
