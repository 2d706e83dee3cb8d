// The Features and Variables sections of the Configure page against the simulated box: features
// and variables are added, taught on the Move page (Finish), typed, renamed, retyped and deleted,
// each change is held by the box's installation, and the open program's nodes follow.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { expectNear, settledBox } from './support/layoutFit'
import { boxAddress } from './support/addresses'
import { menuEntry } from './support/connect'
import { backendGet, el, messageBox, openConfigure, pickInCell, typeNumber } from './support/configurePage'
import { kitLabels } from './support/kitSelect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue } from './support/store'

/**
 * Started anew before each test and stopped after it. The helpers below look it up when they are
 * called, so they can be declared before a box exists.
 */
let box: RunningBox

// Playwright insists on an object pattern as the first argument, even where the hook has no use
// for a fixture; testInfo comes second.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  // Workers that run at the same time have different parallel indexes, so each asks for an address
  // with a number of its own.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 8) })
  // Set before a test opens its page, so the page meets a running robot from its first connection.
  await box.control('robot', { robotMode: 'Running' })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * In pose come three positions in metres, then three rotations in radians, as the typed-pose test
 * proves. A point that was added but not yet taught is already listed, with hasDefined false.
 */
interface Feature {
  name: string
  hasDefined: boolean
  pose: number[]
  joint: number[]
  tcpOffset: number[]
}
/**
 * The value and defaultValue are texts for number types too (an Integer starts at '0'), while the
 * limits are numbers. A waypoint is one text with its pose, joints, TCP offset and feature in
 * nested braces.
 */
interface Variable {
  name: string
  value: string
  persistVariableType: string
  defaultValue: string
  minimum: number
  maximum: number
}
/**
 * Asks the box anew at each call. A change made on the page reaches the box some time after the
 * click, so a check that follows a click usually wraps these readers in expect.poll.
 */
const features = () => backendGet<Feature[]>(box, '/api/installation/feature/feature-all')
/**
 * Gives undefined for a name the box does not hold; the tests use that to prove a rename or a
 * delete.
 */
const feature = async (name: string) => (await features()).find((f) => f.name === name)
const variables = () => backendGet<Variable[]>(box, '/api/installation/installation-variable/variables-all')
const variable = async (name: string) => (await variables()).find((v) => v.name === name)
/**
 * Reads the first arm straight from the simulator's control channel, so the taught values are
 * compared with a source that does not pass through the page.
 */
const arm = async () =>
  ((await box.control('state')).arms as { q: number[]; tcpPose: number[]; tcpOffset: number[] }[])[0]!

/** A local-tree program whose Move node uses the feature and whose Assignment uses the variable. */
const program = (featureName: string, variableName: string) => [
  {
    title: 'Move',
    labelName: 'Move',
    hasDefined: false,
    iconSkin: 'iconMove',
    config: { Feature_feature: featureName },
    children: [
      {
        title: 'Assignment',
        labelName: 'Assignment',
        hasDefined: false,
        iconSkin: 'iconAssignment',
        config: { Variable_variable: variableName },
        children: [],
      },
    ],
  },
]
/**
 * Finds the node by its place: program() puts a single Move at the root and the Assignment as its
 * first child. Another tree shape would break both readers.
 */
const moveNode = async (page: Page) =>
  (await storeValue<{ hasDefined: boolean }[]>(page, 'data.cacheNodes'))[0]
const assignmentNode = async (page: Page) =>
  (await storeValue<{ children: { hasDefined: boolean }[] }[]>(page, 'data.cacheNodes'))[0].children[0]

async function openTile(page: Page, tile: string, lang = 'en'): Promise<void> {
  await openConfigure(page, box, lang)
  await el(page, `tile-${tile}`).click()
}

/** Types a name on the standard keyboard of a name field and confirms it. */
async function typeName(page: Page, field: string, name: string): Promise<void> {
  await el(page, field).click()
  const keyboard = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  // The text is filled in only after the pop-up has taken the focus, so the typing cannot run
  // ahead of its opening.
  await expect(keyboard).toBeFocused()
  await keyboard.fill(name)
  await keyboard.press('Enter')
  // The keyboard closes for a refused name as well, so its closing does not mean that the name was
  // accepted. Callers check the error message or the new name themselves.
  await expect(keyboard).toBeHidden()
}

/** Finishes the teach on the Move page (the arm stays where it is) and waits for the section again. */
/**
 * Finishes the Move page's trip; answers the arm as it stood when Finish was pressed (back on the
 * Configure page its 3-D view hands the installation's TCP offset to the arm, which moves the TCP).
 */
async function finishOnMovePage(
  page: Page,
  section: string,
): Promise<{ q: number[]; tcpPose: number[]; tcpOffset: number[] }> {
  await expect(el(page, 'move-page')).toBeVisible()
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  // Must be read before the click: once the Configure page is back, the TCP offset may change, and
  // the same joints then give another TCP pose than the one that was taught.
  const reached = await arm()
  await el(page, 'move-finish').click()
  await expect(el(page, section)).toBeVisible()
  return reached
}

/** The request the Move page was opened with. */
const moveRequest = (page: Page) =>
  page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams ?? {})

/**
 * Titles in document order, which is the order shown in the tree. The prefix is cut off, so
 * "feature-node-Base" gives "Base".
 */
const treeTitles = (page: Page) =>
  page
    .locator('.features-section__tree [data-test^="feature-node-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-test')!.replace('feature-node-', '')))

test.describe('features', () => {
  test('a point added after Base and taught on the Move page holds the arm pose; the Move node turns defined and the Move page offers it', async ({
    page,
  }) => {
    await openTile(page, 'Coordinate')
    // The Move node names point_1 before that point exists and starts undefined, so a later
    // hasDefined of true must come from the teaching.
    await dispatch(page, 'data/cacheNodes', program('point_1', 'none'))
    await expect(el(page, 'feature-node-Base')).toBeVisible()
    await el(page, 'feature-node-Base').click()
    await el(page, 'feature-add-Point').click()
    await expect(el(page, 'feature-node-point_1')).toHaveAttribute('data-defined', 'false')
    // The box's change alert reloads the tree in the box's order, which lists the new point last.
    await expect.poll(async () => (await treeTitles(page)).slice(0, 2)).toEqual(['Base', 'Tool'])
    expect((await feature('point_1'))?.hasDefined).toBe(false)
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)

    await el(page, 'feature-teach').click()
    await expect(messageBox(page)).toContainText(
      'The associated waypoint pose in the program will change if the coordinate system is modified.',
    )
    await messageBox(page).getByRole('button', { name: 'Continue', exact: true }).click()
    const { q, tcpPose } = await finishOnMovePage(page, 'section-FeaturesInstallation')
    // Waits for the box to hold the taught point; the single read on the next line then gets the
    // final pose and joints.
    await expect.poll(async () => (await feature('point_1'))?.hasDefined).toBe(true)
    const held = (await feature('point_1'))!
    // Four digits allow a difference below 0.00005, which is 0.05 mm for a position in metres.
    held.pose.forEach((v, i) => expect(v).toBeCloseTo(tcpPose[i]!, 4))
    held.joint.forEach((v, i) => expect(v).toBeCloseTo(q[i]!, 4))
    await expect(el(page, 'feature-node-point_1')).toHaveAttribute('data-defined', 'true')
    await expect(el(page, 'feature-node-point_1')).toHaveAttribute('data-icon', 'iconPoint')
    await expect.poll(async () => (await moveNode(page)).hasDefined).toBe(true)
    await page.screenshot({ path: 'test-results/features-en.png' })

    await menuEntry(page, 'Move').locator('a').click()
    const frames = await kitLabels(page, el(page, 'move-feature'), 'move-feature-pop')
    // The filter also catches duplicates: the taught point must be offered once, not once for
    // adding and again for teaching.
    expect(frames.filter((frame) => frame === 'point_1')).toHaveLength(1)
  })

  test("a point added with Base selected stands third, also once the box's change alert has reloaded the tree", async ({
    page,
  }) => {
    await openTile(page, 'Coordinate')
    await expect(el(page, 'feature-node-Base')).toBeVisible()
    const before = await treeTitles(page)
    // Base and Tool are followed by at least two more entries, so third place and last place are
    // clearly different places for the new point.
    expect(before.length).toBeGreaterThan(3)
    await el(page, 'feature-node-Base').click()
    // Listening starts before the click, because a response that arrived before the wait was set
    // up would be missed.
    const reloaded = page.waitForResponse((r) => r.url().includes('/feature/feature-all'))
    await el(page, 'feature-add-Point').click()
    await expect(el(page, 'feature-node-point_1')).toBeVisible()
    await reloaded
    // With Base, Tool, A and B before, the tree must read Base, Tool, point_1, A, B. The new point
    // goes below the two fixed entries, although Base was the selected one.
    await expect.poll(() => treeTitles(page)).toEqual(['Base', 'Tool', 'point_1', ...before.slice(2)])
    // The box lists the new point last all the same.
    expect((await features()).map((f) => f.name)).toEqual([...before, 'point_1'])
  })

  test("a point is taught under the TCP the Move page shows: the arm carries it during the trip and the point holds the arm's pose under it", async ({
    page,
  }) => {
    // The arm started under the installation's default TCP; another default makes the trip's own TCP show.
    await box.control('installation', {
      group: 'tcps',
      record: [
        { name: 'TCP_Flange', isDefault: 0, offset: [0, 0, 0, 0, 0, 0] },
        { name: 'TCP_Probe', isDefault: 1, offset: [0, 0, 0.2, 0, 0, 0] },
      ],
    })
    const tcps = await backendGet<{ name: string; offset: number[]; isDefault: number }[]>(
      box,
      '/api/installation/tcp/tcp-all',
    )
    // Taken from the box's own list rather than from the record above, so the name and offset
    // compared below are those the box really serves.
    const tool = tcps.find((tcp) => tcp.isDefault === 1)!
    // A precondition: if the arm already carried this offset, the checks below would pass without
    // the trip having set anything.
    expect(tool.offset).not.toEqual((await arm()).tcpOffset)
    await openTile(page, 'Coordinate')
    await el(page, 'feature-node-Base').click()
    await el(page, 'feature-add-Point').click()
    // Waits for false rather than for a falsy value: the reader gives undefined until the box
    // knows the point, so this also proves that the point has arrived untaught.
    await expect.poll(async () => (await feature('point_1'))?.hasDefined).toBe(false)
    await el(page, 'feature-teach').click()
    await messageBox(page).getByRole('button', { name: 'Continue', exact: true }).click()
    await expect(el(page, 'move-tcp')).toHaveText(`TCP: ${tool.name}`)
    // The offset has to be on the arm before Finish is pressed, since the pose that gets stored
    // depends on it.
    await expect.poll(async () => (await arm()).tcpOffset).toEqual(tool.offset)

    const reached = await finishOnMovePage(page, 'section-FeaturesInstallation')
    expect(reached.tcpOffset).toEqual(tool.offset)
    await expect.poll(async () => (await feature('point_1'))?.hasDefined).toBe(true)
    const held = (await feature('point_1'))!
    expect(held.tcpOffset).toEqual(tool.offset)
    // Compared with the pose read before Finish, not with the arm's present one, which may already
    // stand under another offset.
    held.pose.forEach((v, i) => expect(v).toBeCloseTo(reached.tcpPose[i]!, 4))
  })

  test('the 3-D view lies over the room under the title, and a defined point shows as its target', async ({
    page,
  }) => {
    await openTile(page, 'Coordinate')
    const pane = el(page, 'robot-pane')
    await expect(pane.locator('.tarvik-three-dimensional-model canvas')).toBeVisible({ timeout: 20_000 })
    // A fixed pane takes no space in the section's layout, so nothing but its own placing keeps it
    // over the room left for it. That is why the two boxes are compared side by side.
    await expect(pane).toHaveCSS('position', 'fixed')
    const room = await settledBox(el(page, 'feature-robot'))
    const shown = await settledBox(pane)
    // Without a minimum height, a collapsed room and a collapsed pane would agree with each other
    // and pass.
    expect(room.height).toBeGreaterThan(100)
    for (const side of ['x', 'y', 'width', 'height'] as const) expectNear(shown[side], room[side], side)
    await el(page, 'feature-node-pallet_corner').click()
    const held = (await feature('pallet_corner'))!
    // This point is already defined in the box's starting data, so selecting it is enough to hand
    // its pose to the 3-D view's target.
    await expect.poll(() => storeValue(page, 'data.targetFeaturePoseArr')).toEqual(held.pose)
  })

  test('a typed pose is held in metres and radians; rename and delete, with the Move node following', async ({
    page,
  }) => {
    // Makes the rotation fields take degrees; the 90 typed below is then held as π/2.
    await box.control('settings', { angleUnit: 'angle' })
    await openTile(page, 'Coordinate')
    await dispatch(page, 'data/cacheNodes', program('drop_zone', 'none'))
    await el(page, 'feature-node-drop_zone').click()
    await el(page, 'feature-input').click()
    await messageBox(page).getByRole('button', { name: 'Continue', exact: true }).click()
    await expect(el(page, 'feature-input-area')).toBeVisible()
    // Positions are typed in millimetres: 250 is held as 0.25 and 120 as 0.12. The fields left
    // alone stay at 0.
    await typeNumber(page, el(page, 'row-p0'), '250')
    await typeNumber(page, el(page, 'row-p2'), '120')
    await typeNumber(page, el(page, 'row-p5'), '90')
    await el(page, 'feature-input-ok').click()
    await expect.poll(async () => (await feature('drop_zone'))?.hasDefined).toBe(true)
    const pose = (await feature('drop_zone'))!.pose
    ;[0.25, 0, 0.12, 0, 0, Math.PI / 2].forEach((v, i) => expect(pose[i]).toBeCloseTo(v, 9))
    // Only a pose was typed, yet the box must hold six joint values with it.
    expect((await feature('drop_zone'))!.joint).toHaveLength(6)
    await expect(el(page, 'feature-pose-0')).toContainText('250.00')

    // The Move node used the old name; nodes that use the new name turn defined.
    await dispatch(page, 'data/cacheNodes', program('drop_zone', 'none'))
    // Another feature already has this name. The page refuses it with a message and the node keeps
    // its old name.
    await typeName(page, 'field-name', 'pallet_corner')
    await expect(page.locator('.el-message--error')).toContainText('pallet_corner Name was existed!')
    await expect(el(page, 'feature-node-drop_zone')).toBeVisible()
    await typeName(page, 'field-name', 'drop_2')
    await expect(el(page, 'feature-node-drop_2')).toBeVisible()
    await expect.poll(async () => (await features()).map((f) => f.name)).toContain('drop_2')
    // A rename must replace the entry, not add a second one beside it.
    expect(await feature('drop_zone')).toBeUndefined()

    await dispatch(page, 'data/cacheNodes', program('drop_2', 'none'))
    // Starts the node as defined, so the false expected after the delete cannot be left over from
    // the tree's initial state.
    await dispatch(page, 'data/cacheNodes', [{ ...program('drop_2', 'none')[0], hasDefined: true }])
    await el(page, 'feature-delete').click()
    await expect(el(page, 'feature-node-drop_2')).toHaveCount(0)
    await expect.poll(async () => await feature('drop_2')).toBeUndefined()
    await expect.poll(async () => (await moveNode(page)).hasDefined).toBe(false)
    // Base cannot be deleted.
    await el(page, 'feature-node-Base').click()
    await el(page, 'feature-delete').click()
    expect(await feature('Base')).toBeDefined()
  })

  test('Joint Move Here sends a "move" trip with the point as target', async ({ page }) => {
    await openTile(page, 'Coordinate')
    await el(page, 'feature-node-pallet_corner').click()
    await el(page, 'feature-move-joint').click()
    await expect(el(page, 'move-page')).toBeVisible()
    // The trip is handed over in two places: the feature in the session storage and the movement's
    // target in the history state. Both are checked.
    const handoff = await page.evaluate(() => sessionStorage.getItem('installation_com_info'))
    expect(JSON.parse(handoff!)).toMatchObject({ name: 'pallet_corner', featureIsDone: true })
    const held = (await feature('pallet_corner'))!
    // The target must be the pose and joints exactly as the box holds them, without rounding for
    // display. Further members of the request are ignored by toMatchObject.
    expect(await moveRequest(page)).toMatchObject({
      type: 'move',
      curPageOnly: true,
      fromPathName: 'Installation',
      targetPose: held.pose,
      targetJointPositions: held.joint,
      curName: 'pallet_corner',
    })
    await expect(el(page, 'move-cancel')).toBeVisible()
  })
})

test.describe('variables', () => {
  test('add, rename, make Integer with a range, teach an "Any" value and delete; the nodes follow', async ({
    page,
  }) => {
    await openTile(page, 'Variables')
    await dispatch(page, 'data/cacheNodes', program('none', 'speed'))
    // Seeing i_count first proves that the table is filled; only then does the absence of i_hidden
    // mean that it is left out.
    await expect(page.locator('.el-table__row', { hasText: 'i_count' })).toBeVisible()
    await expect(page.locator('.el-table__row', { hasText: 'i_hidden' })).toHaveCount(0)
    await el(page, 'variable-add').click()
    // The new variable becomes the current row, so the name field below edits it without a further
    // click.
    await expect(page.locator('.el-table__row.current-row')).toContainText('var_1')
    // A taken name is refused here in a message box that has to be closed, unlike the passing
    // error message for features.
    await typeName(page, 'field-name', 'i_count')
    await expect(messageBox(page)).toContainText('Name was existed!')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await typeName(page, 'field-name', 'speed')
    await expect.poll(async () => (await variable('speed'))?.persistVariableType).toBe('Any')
    // The node named "speed" from the start, so it turns defined through the rename alone.
    await expect.poll(async () => (await assignmentNode(page)).hasDefined).toBe(true)

    // Choosing Integer also replaces the value and sets a starting range, all of which must reach
    // the box.
    await pickInCell(page, el(page, 'row-type'), 'type', 'Integer')
    await expect
      .poll(async () => await variable('speed'))
      .toMatchObject({
        persistVariableType: 'Integer',
        value: '0',
        minimum: -10000,
        maximum: 10000,
      })
    await typeNumber(page, el(page, 'row-minimum'), '-5')
    await typeNumber(page, el(page, 'row-maximum'), '50')
    await expect.poll(async () => await variable('speed')).toMatchObject({ minimum: -5, maximum: 50 })
    // Although 3 is below the maximum of 50, it is above the 0 that the variable was given as an
    // Integer. It is refused and -5 stays.
    await typeNumber(page, el(page, 'row-minimum'), '3')
    await expect(messageBox(page)).toContainText('Minimum range is illegal')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    expect((await variable('speed'))?.minimum).toBe(-5)
    await expect(page.locator('.el-table__row', { hasText: 'speed' })).toContainText('-5 ~ 50')

    // Teach Input on a variable of the type "Any": the joints, in radians.
    await pickInCell(page, el(page, 'row-type'), 'type', 'Any')
    await el(page, 'variable-teach-input').click()
    await finishOnMovePage(page, 'section-VariablesInstallation')
    await expect(el(page, 'variable-teach-dialog')).toBeVisible()
    await page.screenshot({ path: 'test-results/variables-teach-en.png' })
    await el(page, 'variable-teach-joint').click()
    await el(page, 'variable-teach-confirm').click()
    // Reading the arm after the trip is fine here, because a change of TCP offset moves the TCP
    // pose but not the joints.
    const { q } = await arm()
    await expect.poll(async () => (await variable('speed'))?.value).toMatch(/^\{.*\}$/)
    const held = (await variable('speed'))!
    expect(held.defaultValue).toBe(held.value)
    // Cuts off the outer braces and splits at the commas: "{0.1,-0.4}" becomes 0.1 and -0.4.
    held.value
      .slice(1, -1)
      .split(',')
      .map(Number)
      .forEach((v, i) => expect(v).toBeCloseTo(q[i]!, 4))

    await page.locator('.el-table__row', { hasText: 'speed' }).locator('.el-checkbox').click()
    await el(page, 'variable-delete').click()
    await expect.poll(async () => await variable('speed')).toBeUndefined()
    // Deleting the variable must undo what the rename did: the Assignment loses its definition
    // again.
    await expect.poll(async () => (await assignmentNode(page)).hasDefined).toBe(false)
  })

  test('a waypoint added from the current position, its TCP edited', async ({ page }) => {
    await openTile(page, 'Variables')
    await el(page, 'variable-add-menu').click()
    await el(page, 'variable-add-waypoint').click()
    await finishOnMovePage(page, 'section-VariablesInstallation')
    await expect.poll(async () => (await variable('var_1'))?.persistVariableType).toBe('Waypoint')
    const { q, tcpPose } = await arm()
    // Kept for the rest of the test: later edits change the value, but the default must stay equal
    // to this first text.
    const text = (await variable('var_1'))!.value
    // The members must come in this order, and the feature is six zeros for a waypoint taught from
    // the current position.
    expect(text).toMatch(/^\{pose=\{[^}]+\},joint=\{[^}]+\},tcpOffset=\{[^}]+\},feature=\{0,0,0,0,0,0\}\}$/)
    // Turns each "name={…}" part into an entry: "joint={0.1,-0.4}" gives joint with the numbers
    // 0.1 and -0.4. The outer brace has no name before it and is passed over.
    const members = Object.fromEntries(
      [...text.matchAll(/(\w+)=\{([^}]+)\}/g)].map((m) => [m[1], m[2].split(',').map(Number)]),
    )
    members.pose.forEach((v: number, i: number) => expect(v).toBeCloseTo(tcpPose[i]!, 4))
    members.joint.forEach((v: number, i: number) => expect(v).toBeCloseTo(q[i]!, 4))

    await page.locator('.el-table__row', { hasText: 'var_1' }).click()
    await el(page, 'variable-edit-waypoint').click()
    await expect(el(page, 'variable-waypoint-dialog')).toBeVisible()
    const tcps = await backendGet<{ name: string; offset: number[] }[]>(box, '/api/installation/tcp/tcp-all')
    // Arrays are equal only to themselves in JavaScript, so the offsets are compared as joined
    // text. The chosen TCP has to differ, or the edit would change nothing.
    const other = tcps.find((tcp) => tcp.offset.join(',') !== members.tcpOffset.join(','))!
    await pickInCell(page, el(page, 'row-tcp'), 'tcp', other.name)
    await page.screenshot({ path: 'test-results/variables-waypoint-en.png' })
    await el(page, 'variable-waypoint-confirm').click()
    await expect
      .poll(async () => (await variable('var_1'))?.value)
      .toContain(`tcpOffset={${other.offset.join(',')}}`)
    expect((await variable('var_1'))!.defaultValue).toBe(text)

    // Teach again: a new value, the init value kept; then Joint Move Here sends the waypoint as target.
    await box.control('robot', { q: [0.1, -0.4, 1.1, -0.8, 1.5, 0.2] })
    await page.locator('.el-table__row', { hasText: 'var_1' }).click()
    await el(page, 'variable-teach').click()
    await finishOnMovePage(page, 'section-VariablesInstallation')
    await expect
      .poll(async () => (await variable('var_1'))?.value)
      .toContain('joint={0.1,-0.4,1.1,-0.8,1.5,0.2}')
    expect((await variable('var_1'))!.defaultValue).toBe(text)
    await page.locator('.el-table__row', { hasText: 'var_1' }).click()
    await el(page, 'variable-move-here').click()
    await expect(el(page, 'move-page')).toBeVisible()
    // The expected offset is the one from the first teaching, not the TCP picked in the dialog:
    // teaching again replaced the whole waypoint, the edited offset included.
    expect(await moveRequest(page)).toMatchObject({
      type: 'move',
      targetJointPositions: [0.1, -0.4, 1.1, -0.8, 1.5, 0.2],
      targetTCPOffset: members.tcpOffset,
    })
  })
})
