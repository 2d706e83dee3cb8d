/*
 * Checks that a Waypoint node, its siblings in the same Move and the box's waypoint registry agree
 * after an edit in the panel. A test puts records into the registry over HTTP and stores a program
 * whose nodes hold the same records, so both sides start in step. It then links, unlinks, renames
 * or changes the kind of a waypoint on the page and compares tree titles, node configs and
 * registry. The last tests read derived values: the distance and angle of a taught pair, and the
 * joints handed to the 3-D view.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import { openKeypad } from './support/nodeForms'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import type { RunningBox } from './support/sim'

// The Waypoint panel of a local program: the waypoint names of its slots kept in step with the
// box's waypoint registry, the relative kinds, the taught pair's distance.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const panel = (page: Page) => page.getByTestId('local-waypoint')
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const points = async (page: Page) =>
  (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children![0]!.children!

/**
 * One fixed string for the taught records, so that a copied picture can be recognised by plain
 * equality.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/AA=='
/**
 * Only x varies between two taught records; with the rest equal, a distance between them comes
 * from x alone.
 */
const taught = (name: string, x = 0.4) => ({
  name,
  hasDefined: true,
  pose: [x, 0, 0.3, 3.14, 0, 0],
  position: [0, -1.2, 1.5, -0.3, 1.57, 0],
  tcpOffset: [0, 0, 0, 0, 0, 0],
  imgSrc: PICTURE,
})
/**
 * A full record with empty lists rather than no record, in the form the registry takes as well.
 */
const untaught = (name: string) => ({
  name,
  hasDefined: false,
  pose: [],
  position: [],
  tcpOffset: [],
  imgSrc: '',
})
/**
 * The record sits in the config under the waypoint's name: fixed('w1', r) gives Waypoint_waypoint
 * 'w1' and w1: r. Flag and icon are derived from the record, so the node cannot contradict it.
 */
const fixed = (name: string, record: Record<string, unknown>) =>
  node('Waypoint', {
    title: name,
    iconSkin: record.hasDefined ? 'iconWaypointComplete' : 'iconWaypoint',
    hasDefined: record.hasDefined === true,
    config: { String_type: 'POSITION', String_motionType: 'SHARED', Waypoint_waypoint: name, [name]: record },
  })
// Moving by its joints, the move reaches its waypoints at their taught joints: the panels show the
// records' own pictures (no picture of another solution is drawn).
const moveJ = (children: LocalNode[]) =>
  node(
    'Move',
    { title: 'MoveJ', config: { String_type: 'MOVE_J', Feature_feature: 'Base', Bool_useJoints: true } },
    children,
  )

/** The box's registry: records put in, read by name. */
const registry = {
  // Writes past the page, straight to the box's back end, and takes several records in one
  // request.
  async put(target: RunningBox, records: Record<string, unknown>[]) {
    await fetch(`http://${target.host}:8090/api/program/waypoint/update`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ waypoints: records }),
    })
  },
  // Gives null for a name the registry does not hold, which is how the tests see that a waypoint
  // has been dropped. The name is encoded so that it stays a single part of the path.
  async get(target: RunningBox, name: string) {
    const res = await fetch(`http://${target.host}:8090/api/program/waypoint/${encodeURIComponent(name)}`)
    return ((await res.json()) as { data: Record<string, unknown> | null }).data
  },
}

test.describe('the Waypoint panel of a local program', () => {
  test('choosing a shared waypoint links it, unlinking copies it under a new name, a rename reaches both nodes', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, async () => {
      await registry.put(box, [taught('shared'), untaught('mine')])
      await startupProgram(
        box,
        'links',
        program([moveJ([fixed('shared', taught('shared')), fixed('mine', untaught('mine'))])]),
      )
    })
    await selectRow(page, 5)
    const link = panel(page).getByTestId('waypoint-link-fixed')
    await expect(link).toHaveAttribute('data-linked', 'false')
    await link.click()
    await panel(page).getByTestId('waypoint-chooser-fixed').click()
    // The pattern is anchored at both ends, so an entry that merely contains the word is not
    // chosen.
    await page
      .locator('.el-select-dropdown__item:visible')
      .filter({ hasText: /^shared$/ })
      .click()
    // Both nodes share one registry record; the name no node uses any more leaves the registry.
    await expect(link).toHaveAttribute('data-linked', 'true', { timeout: 15_000 })
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 MoveJ', '04 shared', '05 shared'])
    await expect.poll(() => registry.get(box, 'mine')).toBeNull()
    expect((await points(page))[1]!.config).toMatchObject({
      Waypoint_waypoint: 'shared',
      shared: { pose: taught('shared').pose },
    })

    // Unlinking: a new name holding a copy of the taught data and thumbnail; the other keeps the old.
    await link.click()
    await expect(link).toHaveAttribute('data-linked', 'false', { timeout: 15_000 })
    // The new name is made up by the page, so the test waits until it differs from the old one and
    // reads it afterwards.
    await expect.poll(async () => (await points(page))[1]!.config!.Waypoint_waypoint).not.toBe('shared')
    const fresh = String((await points(page))[1]!.config!.Waypoint_waypoint)
    expect((await points(page))[0]!.config!.Waypoint_waypoint).toBe('shared')
    const copy = await registry.get(box, fresh)
    expect(copy).toMatchObject({
      pose: taught('shared').pose,
      position: taught('shared').position,
      imgSrc: PICTURE,
    })
    // The other node still uses this name, so unlinking must not remove its record, unlike "mine"
    // above, which had lost its last user.
    expect(await registry.get(box, 'shared')).toMatchObject({ name: 'shared' })
    await expect(panel(page).getByTestId('waypoint-thumbnail')).toHaveAttribute('src', PICTURE)
    await expect.poll(() => shownRows(page)).toContain(`05 ${fresh}`)

    // A rename of the shared waypoint: "end" is refused, a plain name reaches the other node.
    await selectRow(page, 4)
    await panel(page).locator('[data-test="field-waypoint.value"]').click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('end')
    await expect(keyboard).toContainText('Cannot use reserved keyword: end')
    // Enter must not get the refused name through: the keypad stays open until a valid one is
    // entered.
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeVisible()
    await keyboard.locator('[data-test="field"]').fill('pick')
    await keyboard.locator('[data-test="field"]').press('Enter')
    await expect(keyboard).toBeHidden()
    await expect.poll(() => registry.get(box, 'pick')).toMatchObject({ name: 'pick' })
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 MoveJ', '04 pick', `05 ${fresh}`])
    // The record moves along with the name: it is now found under the key "pick", and its name
    // field says the same.
    expect((await points(page))[0]!.config).toMatchObject({
      Waypoint_waypoint: 'pick',
      pick: { name: 'pick' },
    })
  })

  test('at minor 14 a new relative node takes the offset input; the previous waypoint with six offsets defines it', async ({
    page,
  }) => {
    await openProgramPage(page, box, '1.14.0', async () => {
      await registry.put(box, [untaught('w1')])
      await startupProgram(box, 'relative', program([moveJ([fixed('w1', untaught('w1'))])]))
    })
    await selectRow(page, 4)
    await panel(page).locator('[data-test="option-type.value-RELATIVE"]').click()
    await expect
      .poll(async () => (await points(page))[0]!.config, { timeout: 15_000 })
      .toMatchObject({ String_type: 'RELATIVE', String_relative_type: 'INPUT' })
    // A relative node of this kind names no waypoint, so the old name leaves the node and, with no
    // user left, the registry too.
    expect((await points(page))[0]!.config).not.toHaveProperty('Waypoint_waypoint')
    await expect.poll(() => registry.get(box, 'w1')).toBeNull()
    await panel(page).locator('[data-test="field-relativeReference.value"]').click()
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'Previous waypoint' }).click()
    await expect.poll(() => shownRows(page)).toContain('04 Relative to Previous waypoint')
    const [point] = await points(page)
    // Choosing the reference is enough to make the node defined; the test types in no offsets.
    expect(point).toMatchObject({
      hasDefined: true,
      config: { Bool_relative_last_waypoint: true, String_offset_type: 'CUSTOM' },
    })
  })

  test('a taught pair 100 mm apart shows the distance 100.00', async ({ page }) => {
    const pair = node('Waypoint', {
      title: 'a b',
      config: {
        String_type: 'RELATIVE',
        String_relative_type: 'TEACHING',
        String_motionType: 'SHARED',
        Waypoint_waypoint_from: 'a',
        Waypoint_waypoint_to: 'b',
        a: taught('a', 0.5),
        b: taught('b', 0.4),
      },
    })
    await openProgramPage(page, box, undefined, async () => {
      await registry.put(box, [taught('a', 0.5), taught('b', 0.4)])
      await startupProgram(box, 'pair', program([moveJ([pair])]))
    })
    await selectRow(page, 4)
    // The x values 0.5 and 0.4 are metres: their difference of 0.1 is shown as 100.00 mm. The
    // orientations are equal, hence the angle 0.00.
    await expect(panel(page).getByTestId('waypoint-distance')).toHaveText('100.00')
    await expect(panel(page).getByTestId('waypoint-angle')).toHaveText('0.00')
  })

  test('a selected taught waypoint gives the 3-D view the joints that reach it; a Move shows none', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, async () => {
      await registry.put(box, [taught('shared')])
      await startupProgram(box, 'target', program([moveJ([fixed('shared', taught('shared'))])]))
    })
    const targets = () =>
      page.evaluate(() => {
        // The page offers a set of functions on window, one per 3-D view, that report what the
        // view was given. Without the set the result is an empty list, and a view without a target
        // counts as having no joints.
        const views = (window as unknown as { __model3dViews?: Set<() => { targetJoint?: number[] }> })
          .__model3dViews
        return views ? [...views].map((facts) => facts().targetJoint ?? []) : []
      })
    // True for an empty list as well, whereas reached needs a view with six joints. The check
    // between the two visits to the Move therefore also shows that a view is there to be asked.
    const none = async () => (await targets()).every((joints) => joints.length === 0)
    const reached = async () => (await targets()).some((joints) => joints.length === 6)
    // The Move first: the target the page started with (the arm's joints) goes.
    await selectRow(page, 3)
    await expect.poll(none, { timeout: 20_000 }).toBe(true)
    await selectRow(page, 4)
    await expect.poll(reached, { timeout: 20_000 }).toBe(true)
    // Back to the Move after a target was shown: this proves that a change of selection clears the
    // joints, not just that none were set at first.
    await selectRow(page, 3)
    await expect.poll(none, { timeout: 20_000 }).toBe(true)
  })
})
