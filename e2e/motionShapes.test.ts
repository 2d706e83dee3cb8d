/*
 * Checks the forms of several motion nodes from both ends: what the operator sees in the browser
 * and what the box holds or has recorded. A test usually prepares the box's lists, settings and
 * node first, then opens the editor, works the form and polls the held field until the change
 * arrives. Where the arm is involved, the path goes from the form to the Move page, whose request
 * is read from the browser history, and back again by Finish or Cancel. The tests share the `box`
 * variable, which is replaced before each of them.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { openMessageCentre } from './support/messageCentre'
import {
  commandView,
  createNodeAt,
  heldNodeOfType,
  nodeField,
  nodeRow,
  openKeypad,
  pickInSelect,
  pressKeys,
  selectList,
  showNode,
  treeRow,
  typeOnKeypad,
  updateHeldNode,
} from './support/nodeForms'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue } from './support/store'

// The Circle, Pallet, Home, Conveyor tracking and Track playback node forms on the route
// "Program" against a simulated box. Nodes are created as another client; corners are taught and
// reached through the real Move page (Finish).
test.use({ testIdAttribute: 'data-test' })

let box: RunningBox

// Playwright requires the first argument to be a destructuring pattern, even when no fixture is
// used, and passes the test info second. The unused fixture is there to reach `testInfo`.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  // The second argument is 3 here and 0 in the other motion test, so the two ask for different
  // addresses even with the same parallel index.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 3) })
  await box.control('robot', { robotMode: 'Running' })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Finds the node by its type, not its id, which suits tests that create one node of the type under
 * test. A missing field gives undefined, so a poll goes on waiting instead of throwing.
 */
const value = async (nodeId: string, field: string) =>
  (await heldNodeOfType(box, nodeId)).programNode[field]?.value
/**
 * Reads the first arm's state afresh on each call; `q` holds the joint values that the tests
 * compare with their targets.
 */
const arm = async () =>
  ((await box.control('state')).arms as { q: number[]; tcpPose: number[]; runtimeState: string }[])[0]!
/**
 * The recorded calls with their parameters, so a test can check which node and corner a store was
 * meant for as well as how often it happened.
 */
const calls = async () =>
  (
    (await box.control('node-function-calls')) as {
      calls: { nodeName: string; funcName: string; params: unknown[] }[]
    }
  ).calls

/** Holds the Move page's Auto button down (released with `page.mouse.up()`). */
async function holdAuto(page: Page): Promise<void> {
  // The button can take a while to become usable after the page opens. Pressing it earlier would
  // start no motion.
  await expect(el(page, 'hold-isPress_auto')).toBeEnabled({ timeout: 30_000 })
  // The press goes to the button's centre: left edge plus half the width, top edge plus half the
  // height. Raw mouse events are used because a normal click would release the button at once.
  const rect = (await el(page, 'hold-isPress_auto').boundingBox())!
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.down()
}

/** The request the Move page was opened with. */
const moveRequest = (page: Page) =>
  page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams ?? {})

async function openProgram(page: Page): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard')
  await page.getByRole('link', { name: 'Program' }).click()
  // Waits for the Set row and not for a row count, since these tests create their nodes before
  // opening the editor and the count differs between them.
  await expect(treeRow(page, 'Set')).toBeVisible()
}

/** Creates the node after the demo's Set node, opens the editor and shows the node's form. */
async function openNodeForm(page: Page, nodeId: string, title: string, at = 'SetNode') {
  // The node exists before the page loads, so the form is built from a complete tree. `at` is the
  // type of the node to insert at; the circle test passes a waypoint. The returned id is for later
  // updates from the other client.
  const id = await createNodeAt(box, at, nodeId)
  await openProgram(page)
  await showNode(page, title, nodeId)
  return id
}

test.describe('pallet', () => {
  test('Corner 1 taught through the Move page round trip turns taught; Move Here drives the arm to it', async ({
    page,
  }) => {
    const id = await openNodeForm(page, 'PalletNode', 'Pallet')
    const corner1 = el(page, 'pallet-corner-1')
    // The first part matches names that begin with `pallet-corner-` and end in `-1`, which leaves
    // out the mark and the buttons inside a corner. Together with the other three names, exactly
    // four corners must be present.
    await expect(
      page.locator(
        '[data-test^="pallet-corner-"][data-test$="-1"], [data-test="pallet-corner-2"], [data-test="pallet-corner-3"], [data-test="pallet-corner-4"]',
      ),
    ).toHaveCount(4)
    await expect(corner1.getByTestId('pallet-corner-mark')).toHaveAttribute('data-taught', 'false')
    // An untaught corner has no target, so Move Here stays disabled until teaching is done.
    await expect(corner1.getByTestId('pallet-corner-move')).toBeDisabled()
    await page.screenshot({ path: 'test-results/pallet-en.png' })

    await corner1.getByTestId('pallet-corner-teach').click()
    await expect(el(page, 'move-page')).toBeVisible()
    const request = await moveRequest(page)
    // The Move page is given the name `cornerPointA`, while the result is stored under `Corner_1`,
    // as the checks below show. The two names belong to the same corner.
    expect(request).toMatchObject({
      type: 'edit',
      curName: 'cornerPointA',
      fromPathName: 'Program',
      curPageOnly: true,
    })
    await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
    // The arm is not jogged in this test, so Finish stores the place where it already stands. That
    // place is read before the tap for the comparison below.
    const reached = await arm()
    await el(page, 'move-finish').click()

    await expect(commandView(page).locator('[data-node-type="PalletNode"]')).toBeVisible()
    await expect(corner1.getByTestId('pallet-corner-mark')).toHaveAttribute('data-taught', 'true')
    // The second corner must stay untaught, which shows that the result went to the corner that
    // asked for it.
    await expect(el(page, 'pallet-corner-2').getByTestId('pallet-corner-mark')).toHaveAttribute(
      'data-taught',
      'false',
    )
    const held = (await value('PalletNode', 'corner_waypoints')) as Record<
      string,
      { pose: number[]; position: number[] }
    >
    // Four digits allow a difference of less than 0.00005 in each joint.
    held.Corner_1!.position.forEach((q, i) => expect(q).toBeCloseTo(reached.q[i]!, 4))
    // Stored once, for this pallet and corner only.
    const stored = (await calls()).filter((c) => c.funcName === 'setWaypoint')
    expect(stored).toHaveLength(1)
    expect(stored[0]!.nodeName).toBe('PalletNode')
    expect(stored[0]!.params.slice(0, 2)).toEqual([id, 'Corner_1'])
    // Showing the node again (a rebuilt form) stores nothing more.
    await showNode(page, 'Set', 'SetNode')
    await showNode(page, 'Pallet', 'PalletNode')
    await expect(corner1.getByTestId('pallet-corner-mark')).toHaveAttribute('data-taught', 'true')
    expect((await calls()).filter((c) => c.funcName === 'setWaypoint')).toHaveLength(1)

    // Moving to the taught corner: the Move page targets it; Finish stores nothing.
    await box.control('robot', { q: [0.3, -0.5, 1.0, -0.6, 1.2, 0.2] })
    await corner1.getByTestId('pallet-corner-move').click()
    await expect(el(page, 'move-page')).toBeVisible()
    const target = await moveRequest(page)
    expect(target.type).toBe('move')
    ;(target.targetJointPositions as number[]).forEach((q, i) => expect(q).toBeCloseTo(reached.q[i]!, 6))
    await holdAuto(page)
    // The arm counts as arrived when each joint is within 0.002 of its taught value. The Auto
    // button has to stay down until then.
    await expect
      .poll(async () => (await arm()).q.every((q, i) => Math.abs(q - reached.q[i]!) < 2e-3), {
        timeout: 30_000,
      })
      .toBe(true)
    // Released before Finish is tapped, because `holdAuto` leaves the mouse button pressed.
    await page.mouse.up()
    await el(page, 'move-finish').click()
    await expect(commandView(page).locator('[data-node-type="PalletNode"]')).toBeVisible()
    expect((await calls()).filter((c) => c.funcName === 'setWaypoint')).toHaveLength(1)
  })

  test('one row offers Corners 1 and 4; a typed height in inches is stored in mm; the correction choice', async ({
    page,
  }) => {
    // The unit is set before the page opens, so the form starts in inches.
    await box.control('settings', { unit: 'Imperial' })
    const id = await openNodeForm(page, 'PalletNode', 'Pallet')
    // Sent while the form is open: the corners have to follow the pushed row count without the
    // node being selected again.
    await updateHeldNode(box, id, { row: 1 })
    await expect(
      page.locator('[data-test^="pallet-corner-"][data-test$="1"], [data-test="pallet-corner-4"]'),
    ).toHaveCount(2)
    await expect(el(page, 'pallet-corner-2')).toBeHidden()
    await expect(el(page, 'pallet-corner-4')).toBeVisible()

    // The held height is in millimetres: 100 divided by 25.4 gives 3.937008 inches.
    await expect(nodeField(page, 'height')).toHaveValue('3.937008')
    await typeOnKeypad(page, nodeField(page, 'height'), '40')
    // 40 inches times 25.4 is 1016 mm, and the comparison is exact, so no rounding remainder may
    // be stored.
    await expect.poll(() => value('PalletNode', 'height')).toBe(1016)
    await typeOnKeypad(page, nodeField(page, 'layer'), '0')
    // Zero is not accepted as a number of layers, so the keypad is still open after the entry and
    // is closed with its own key before the test goes on.
    await expect(openKeypad(page)).toBeVisible()
    await pressKeys(openKeypad(page), ['close'])

    await pickInSelect(page, 'offset_correction', 'vision_offset_2')
    await expect.poll(() => value('PalletNode', 'offset_correction')).toBe('vision_offset_2')
    await pickInSelect(page, 'offset_correction', 'Not Used')
    // "Not Used" is a real choice that stores an empty text, and the row is then marked as needing
    // attention.
    await expect.poll(() => value('PalletNode', 'offset_correction')).toBe('')
    await expect(nodeRow(page, 'offset_correction')).toHaveClass(/is-marked/)
  })
})

test.describe('home', () => {
  test('Joint Move Here with a program running and the robot not Running aborts the program and shows the notice', async ({
    page,
  }) => {
    await openNodeForm(page, 'ProgramHomeNode', 'Home')
    await expect(el(page, 'home-safe-configured')).toHaveText('The Home Position is configured in Safety')
    await expect(el(page, 'home-safe-output')).toHaveText('Not assigned')
    await expect(nodeField(page, 'joint_speed')).toHaveValue('60.00')
    await dispatch(page, 'data/runProgramEditType', 'stop')
    // Looping keeps the program from coming to its end by itself, so the later `Stopped` state can
    // be put down to the tap.
    await box.control('program-run', { run: true, loop: true })
    await box.control('robot', { robotMode: 'Idle' })
    // Both states must have reached the page's store before the tap, because the form can react
    // only to what the page knows at that moment.
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Idle')

    await el(page, 'home-joint-move').click()
    // Read from the box, not the page: the program has to be stopped on the robot, besides the
    // notice being shown.
    await expect.poll(async () => (await arm()).runtimeState).toBe('Stopped')
    await expect(el(page, 'safety-text')).toHaveText(
      'The robot is currently unable to move. Please check the robot status before operating.',
    )
    await expect(el(page, 'move-page')).toBeHidden()
    await expect(commandView(page).locator('[data-node-type="ProgramHomeNode"]')).toBeVisible()
  })

  test('Line Move Here opens the Move page at the installation home; Joint Move Here is driven there with Auto and Finish', async ({
    page,
  }) => {
    const home = [0.2, -0.6, 1.1, -0.5, 1.4, 0.1]
    // The home joints are set before the form opens, and they serve below both as the expected
    // target of the request and as the place the arm must reach.
    await box.control('motion-lists', { homeJoints: home })
    const id = await openNodeForm(page, 'ProgramHomeNode', 'Home')
    // The thumbnail comes from the 3-D view of the Graphics tab, handed to the form's own request.
    await el(page, 'program-tab-second').click()
    await expect(el(page, 'program-graphics')).toBeVisible()
    await updateHeldNode(box, id, { motion_time: 3 })
    await el(page, 'program-tab-first').click()
    await expect(el(page, 'home-thumbnail')).toHaveAttribute('src', /^data:image\/jpeg;base64,/, {
      timeout: 30_000,
    })
    await page.screenshot({ path: 'test-results/home-en.png' })

    await el(page, 'home-line-move').click()
    await expect(el(page, 'move-page')).toBeVisible()
    const request = await moveRequest(page)
    // The line button sends `moveLine` and the joint button further down sends `move`; both carry
    // the same home joints.
    expect(request).toMatchObject({ type: 'moveLine', curName: 'Home', targetJointPositions: home })
    // The pose is checked for its six values only, since the test sets joints and has no expected
    // pose to compare with.
    expect(request.targetPose as number[]).toHaveLength(6)
    await el(page, 'move-cancel').click()
    await expect(commandView(page).locator('[data-node-type="ProgramHomeNode"]')).toBeVisible()

    await el(page, 'home-joint-move').click()
    await expect(el(page, 'move-page')).toBeVisible()
    expect(await moveRequest(page)).toMatchObject({ type: 'move', targetJointPositions: home })
    await holdAuto(page)
    await expect
      .poll(async () => (await arm()).q.every((q, i) => Math.abs(q - home[i]!) < 2e-3), { timeout: 30_000 })
      .toBe(true)
    await page.mouse.up()
    await el(page, 'move-finish').click()
    await expect(commandView(page).locator('[data-node-type="ProgramHomeNode"]')).toBeVisible()
    // Neither the cancelled line move nor the finished joint move may store a waypoint, because
    // Move Here uses a target and does not teach one.
    expect((await calls()).filter((c) => c.funcName === 'setWaypoint')).toHaveLength(0)
  })
})

test.describe('circle', () => {
  test('2.3 confirmed turns are stored as 2 and 0.3; Fixed disables the turns check box', async ({
    page,
  }) => {
    await openNodeForm(page, 'CircleNode', 'CircleMove', 'WaypointNode')
    // A new circle starts with the turns check box disabled. Choosing Unconstrained, held as 0, is
    // what makes it usable, so that step has to come first.
    await expect(nodeField(page, 'number_of_turns_selection')).toHaveClass(/is-disabled/)
    await nodeField(page, 'circle_path_mode').getByText('Unconstrained').click()
    await expect.poll(() => value('CircleNode', 'circle_path_mode')).toBe(0)
    await nodeField(page, 'full_circle').click()
    await nodeField(page, 'number_of_turns_selection').click()
    await expect.poll(() => value('CircleNode', 'number_of_turns_selection')).toBe(true)
    await typeOnKeypad(page, nodeField(page, 'turns'), '2.3')
    await expect(nodeField(page, 'turns')).toHaveValue('2.30')
    // The fraction must be exactly 0.3. Plain subtraction would not do: 2.3 - 2 gives
    // 0.2999999999999998 in floating point, so the stored part has to be rounded.
    await expect.poll(() => value('CircleNode', 'decimal_of_turns')).toBe(0.3)
    expect(await value('CircleNode', 'number_of_turns')).toBe(2)
    await page.screenshot({ path: 'test-results/circle-en.png' })

    // Fixed disables the check box and leaves its value; the turns stay editable while it is ticked.
    await nodeField(page, 'circle_path_mode').getByText('Fixed').click()
    await expect.poll(() => value('CircleNode', 'circle_path_mode')).toBe(1)
    await expect(nodeField(page, 'number_of_turns_selection')).toHaveClass(/is-disabled/)
    expect(await value('CircleNode', 'number_of_turns_selection')).toBe(true)
    await expect(nodeField(page, 'turns')).toBeEnabled()
  })
})

test.describe('conveyor tracking', () => {
  test('a conveyor the installation disabled shows as lost; picking an enabled one clears the mark', async ({
    page,
  }) => {
    const id = await createNodeAt(box, 'SetNode', 'ConveyorTrackingNode')
    // Ids count from 0 and labels from 1: "Conveyor 1" is stored as 0 below. Id 2 would thus be a
    // third conveyor, which the list does not offer.
    await updateHeldNode(box, id, { conveyor_id: 2 })
    await openProgram(page)
    await showNode(page, 'Conveyor Tracking', 'ConveyorTrackingNode')
    const select = nodeField(page, 'conveyor_id')
    await expect(commandView(page).locator('[data-lost="true"]')).toBeVisible()
    await expect(nodeRow(page, 'conveyor_id')).toHaveClass(/is-marked/)
    // With no entry to take a name from, the select falls back to showing the stored id.
    await expect(select.locator('.el-select__placeholder')).toHaveText('2')
    await page.screenshot({ path: 'test-results/conveyor-en.png' })
    await select.click()
    await expect(selectList(page, 'conveyor_id')).toHaveText(['Conveyor 1', 'Conveyor 2'])
    await selectList(page, 'conveyor_id').filter({ hasText: 'Conveyor 1' }).click()
    await expect(nodeRow(page, 'conveyor_id')).not.toHaveClass(/is-marked/)
    // Zero is a valid conveyor id here, so it must not be treated as an empty choice.
    await expect.poll(() => value('ConveyorTrackingNode', 'conveyor_id')).toBe(0)

    // The queue type carries the unfinished-tracking action with it, in one UPDATE.
    await pickInSelect(page, 'start_action_queue_type', 'Retain Workpiece Queue')
    await expect.poll(() => value('ConveyorTrackingNode', 'start_action_type')).toBe('ABANDON_TRACKING')
    await expect(nodeField(page, 'start_action_type')).not.toHaveClass(/is-disabled/)
    await pickInSelect(page, 'start_action_queue_type', 'Ask Each Time')
    // "Ask Each Time" leaves no action to choose in advance, so the action is emptied along with
    // the change of queue type.
    await expect.poll(() => value('ConveyorTrackingNode', 'start_action_type')).toBe('')

    // Disabled in the installation while shown: the next load marks it lost again.
    await box.control('motion-lists', {
      conveyors: [
        { id: 0, enable: 0 },
        { id: 1, enable: 1 },
      ],
    })
    // Changing another field is what brings the form to load the list again; the changed list on
    // the box does not show by itself.
    await nodeField(page, 'conveyor_tracking_target')
      .getByText('Previous Workpiece', { exact: false })
      .click()
    await expect
      .poll(() => value('ConveyorTrackingNode', 'conveyor_tracking_target'))
      .toBe('PREVIOUS_WORKPIECE')
    await expect(commandView(page).locator('[data-lost="true"]')).toBeVisible()
    // The conveyor chosen earlier is now off the list, so its id 0 is shown in place of the name
    // "Conveyor 1".
    await expect(select.locator('.el-select__placeholder')).toHaveText('0')
  })
})

test.describe('conveyor list refused', () => {
  test('an unreadable conveyor list shows the stored conveyor as lost and offers no choices', async ({
    page,
  }) => {
    const id = await createNodeAt(box, 'SetNode', 'ConveyorTrackingNode')
    await updateHeldNode(box, id, { conveyor_id: 1 })
    // The fault is set before the editor opens, so the form's first request for the list already
    // fails.
    await box.control('http-fault', { path: '/api/installation/conveyor/get-conveyor-track-list', code: 500 })
    await openProgram(page)
    await showNode(page, 'Conveyor Tracking', 'ConveyorTrackingNode')
    await expect(commandView(page).locator('[data-lost="true"]')).toBeVisible()
    await expect(nodeField(page, 'conveyor_id').locator('.el-select__placeholder')).toHaveText('1')
    await nodeField(page, 'conveyor_id').click()
    await expect(selectList(page, 'conveyor_id')).toHaveCount(0)
    // A failed list must not cost the operator the stored choice: the id is still 1 after the
    // empty list was opened.
    expect(await value('ConveyorTrackingNode', 'conveyor_id')).toBe(1)
  })
})

test.describe('track playback', () => {
  test('a chosen file sets its flags; the interval steps by 5 up to 400 and then warns; Refresh lists new files', async ({
    page,
  }) => {
    await box.control('motion-lists', { tracks: ['pick_path.rec', 'weld_seam.rec'] })
    const id = await createNodeAt(box, 'SetNode', 'RecordTrackNode')
    // One step below the upper limit: 395 plus 5 is 400, so the first tap reaches the limit and
    // the second goes past it.
    await updateHeldNode(box, id, { interval: 395 })
    await openProgram(page)
    await showNode(page, 'Track Playback', 'RecordTrackNode')
    await expect(nodeRow(page, 'filePath')).toHaveClass(/is-marked/)
    await pickInSelect(page, 'filePath', 'weld_seam.rec')
    await expect.poll(() => value('RecordTrackNode', 'filePath')).toBe('weld_seam.rec')
    // The two flags go with the file name: a real file gives true and false, and the "File name"
    // entry at the end of the test gives the reverse.
    expect([await value('RecordTrackNode', 'condition'), await value('RecordTrackNode', 'istitle')]).toEqual([
      true,
      false,
    ])

    await el(page, 'track-interval-plus').click()
    await expect(el(page, 'track-interval-value')).toHaveText('400')
    // At the limit the button is dimmed but still takes taps, which is how the next one can bring
    // up the warning.
    await expect(el(page, 'track-interval-plus')).toHaveClass(/is-dimmed/)
    await expect.poll(() => value('RecordTrackNode', 'interval')).toBe(400)
    await el(page, 'track-interval-plus').click()
    await expect(page.locator('.el-message')).toContainText('The interval must be between 100 ms and 400 ms.')
    // The refused tap must not change the number, neither to 405 nor back to a lower value.
    await expect(el(page, 'track-interval-value')).toHaveText('400')

    await box.control('motion-lists', { tracks: ['glue_bead.rec'] })
    await el(page, 'track-refresh').click()
    await nodeField(page, 'filePath').click()
    // The new file joins the two from the start of the test, in alphabetical order, below the
    // entry that stands for no file.
    await expect(selectList(page, 'filePath')).toHaveText([
      '< File name >',
      'glue_bead.rec',
      'pick_path.rec',
      'weld_seam.rec',
    ])
    await selectList(page, 'filePath').filter({ hasText: 'File name' }).click()
    await expect.poll(() => value('RecordTrackNode', 'filePath')).toBe('')
    expect([await value('RecordTrackNode', 'condition'), await value('RecordTrackNode', 'istitle')]).toEqual([
      false,
      true,
    ])
    await page.screenshot({ path: 'test-results/track-en.png' })
  })
})
