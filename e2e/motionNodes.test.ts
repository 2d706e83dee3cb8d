/*
 * Drives the program editor in a browser while a second channel, `box.control`, edits and reads
 * the program that the simulated box holds. Most tests change one side and check the other: a node
 * created or updated through the box has to appear in the tree and form, and a tap in the form has
 * to arrive in the held node. Held values are polled after a tap because the page sends them
 * asynchronously. The helpers share the module variable `box`, so they work only inside a running
 * test. Tests usually open the program first and add nodes afterwards, because opening waits for
 * the demo program's row count.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { kitChoice, kitLabels, kitPick } from './support/kitSelect'
import { fixtureProgramToBox } from './support/localProgram'
import { openMessageCentre } from './support/messageCentre'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'

// The motion node forms on the route "Program" against a simulated box: the Move node's move type
// and the Waypoint node's teach trip through the real Move page (a step, then Finish) and back.
// Nodes are created as another client.
test.use({ testIdAttribute: 'data-test' })

/**
 * Replaced before each test, so no nodes, recorded calls or robot state carry over from one test
 * to the next. Helpers read it when they are called, not when they are defined.
 */
let box: RunningBox

test.beforeEach(async () => {
  // Workers running at the same time have different parallel indexes, so the index goes into
  // choosing the host for this worker's box.
  box = await startBox({ host: boxAddress(test.info().parallelIndex, 0) })
  // Teaching needs this mode: with the robot Idle the page shows a notice instead of opening the
  // Move page, as a test below checks.
  await box.control('robot', { robotMode: 'Running' })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * A node as the box holds it. Fields sit in `programNode` wrapped in an object, so a test reads
 * `programNode.type.value`, not `programNode.type`.
 */
interface HeldNode {
  id: number | string
  nodeId: string
  title: string
  hasDefined: boolean
  children: HeldNode[]
  programNode: Record<string, { value: unknown; hasDefined?: boolean }>
}

/**
 * One stored waypoint. `pose` is compared with the arm's TCP pose and `position` with its joint
 * values `q`, so `position` is not a Cartesian position here.
 */
interface Taught {
  pose: number[]
  position: number[]
  imgSrc: string
}

/**
 * Reads the tree afresh on each call, so it can be used inside a poll. A result kept in a variable
 * is a snapshot and does not follow later edits.
 */
async function mainNodes(): Promise<HeldNode[]> {
  const tree = (
    (await box.control('program-tree')) as { tree: { children: HeldNode[]; mainNodeId: unknown } }
  ).tree
  // The tree can have several top-level nodes. The one whose id is `mainNodeId` is the main
  // program, and its children are returned, not the node itself.
  return tree.children.find((n) => n.id === tree.mainNodeId)!.children
}

/** The n-th Move node of the main program and its first child. */
async function move(n: number): Promise<HeldNode> {
  // Counts from 0 and looks at direct children of the main program only. The demo program has a
  // Move of its own ahead of the Set node, so `move(1)` is the one that `addMove` creates.
  return (await mainNodes()).filter((m) => m.nodeId === 'MoveNode')[n]!
}

/**
 * Sends one edit of the program tree to the box. For a CREATE, `focusId` in the reply is the id of
 * the new node, which callers use to update it or to put children under it.
 */
async function operate(request: Record<string, unknown>): Promise<{ success: boolean; focusId: number }> {
  const { reply } = (await box.control('program-operation', request)) as {
    reply: { success: boolean; focusId: number }
  }
  // A refused edit stops the test here, instead of showing up later as a missing row or a timeout.
  expect(reply.success).toBe(true)
  return reply
}

/** Another client adds a Move node (with its new waypoint) after the demo program's Set node. */
async function addMove(fields: Record<string, unknown> = {}): Promise<HeldNode> {
  const set = (await mainNodes()).find((n) => n.nodeId === 'SetNode')!
  const { focusId } = await operate({ type: 'CREATE', id: set.id, nodeId: 'MoveNode' })
  // With no fields the node keeps the defaults it was created with, and no UPDATE is sent.
  if (Object.keys(fields).length) await operate({ type: 'UPDATE', id: focusId, nodeData: fields })
  // The tree is read again because the reply carries only an id. The returned node includes the
  // waypoint created along with the Move and the fields just written.
  return (await mainNodes()).find((n) => n.id === focusId)!
}

/**
 * Counts the requests the box has recorded for storing a waypoint. Comparing this number shows a
 * double store, which the stored values alone would not reveal.
 */
const setWaypointCalls = async () =>
  ((await box.control('node-function-calls')) as { calls: { funcName: string }[] }).calls.filter(
    (c) => c.funcName === 'setWaypoint',
  ).length

const arm = async () =>
  ((await box.control('state')).arms as { q: number[]; tcpPose: number[]; moving: boolean }[])[0]!

/**
 * The virtual scroller can keep unused views in the DOM for reuse. Without the `data-used`
 * condition those would be counted as rows.
 */
const rows = (page: Page) =>
  page.locator('[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]')
/**
 * The match is exact because `getByText` otherwise accepts part of a text: a search for "Move"
 * would also find "MoveL".
 */
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.getByTestId('tree-title').getByText(title, { exact: true }) })
const form = (page: Page) => page.getByTestId('command-view')

/** The request the Move page was opened with. */
const routeRecord = (page: Page) =>
  page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams ?? {})

/**
 * The menu entry is found by its test id rather than its text, so the same steps work for each
 * `lang`.
 */
async function openProgram(page: Page, lang = 'en'): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard', { lang })
  await page.locator('[data-test="menu-Program"] a').click()
  // Seven rows are the demo program, fully listed. This doubles as the wait for the tree, so nodes
  // that add rows must be created after this call.
  await expect(rows(page)).toHaveCount(7)
}

/**
 * Waiting for the form of the given node type keeps later field lookups from hitting the form of
 * the node selected before.
 */
async function select(page: Page, title: string, nodeId: string): Promise<void> {
  await row(page, title).getByTestId('tree-title').click()
  await expect(form(page).locator(`[data-node-type="${nodeId}"]`)).toBeVisible()
}

test.describe('teaching a waypoint through the Move page', () => {
  test('a step and Finish store the pose, joints, offset and thumbnail once; the push marks the waypoint taught', async ({
    page,
  }) => {
    await openProgram(page)
    await addMove()
    // The seven demo rows plus the new Move and its waypoint.
    await expect(rows(page)).toHaveCount(9)
    await select(page, 'Waypoint_2', 'WaypointNode')
    await expect(form(page).getByTestId('waypoint-taught-fixed')).toHaveAttribute('data-taught', 'false')
    await expect(row(page, 'Waypoint_2').locator('.is-undefined')).toHaveCount(1)

    await form(page).getByTestId('waypoint-teach-fixed').click()
    await expect(page.getByTestId('move-page')).toBeVisible()
    // `toMatchObject` compares just the listed keys, so the request may carry further ones.
    expect(await routeRecord(page)).toMatchObject({
      type: 'edit',
      controlBtnShow: true,
      curPageOnly: true,
      curName: 'Waypoint_2',
      fromPathName: 'Program',
      feature: 'Base',
      curTcpName: '',
      targetTCPOffset: [],
      // A teach request names no target: the empty text for the pose and the joints.
      targetPose: '',
      targetJointPositions: '',
    })
    // The operator jogs: one Base X+ step, then Finish.
    await kitPick(page, page.getByTestId('move-feature'), 'move-feature-pop', 'Base')
    await page.getByTestId('tab-step').click()
    // Taken before the step is tapped. The poll below measures the growth of X, the first pose
    // value, against this reading.
    const before = (await arm()).tcpPose
    await page.getByTestId('hold-isPositionPress_X+').click()
    await expect.poll(async () => (await arm()).tcpPose[0]! - before[0]!).toBeGreaterThan(0.004)
    // At rest: not moving, and the same pose in two reads one after the other (under load the
    // step's last part can still follow a first reading).
    let lastPose = ''
    // `lastPose` starts empty, so the first reading can never count as still and at least two
    // readings are needed.
    await expect
      .poll(async () => {
        const now = await arm()
        const pose = JSON.stringify(now.tcpPose)
        const still = !now.moving && pose === lastPose
        lastPose = pose
        return still
      })
      .toBe(true)
    await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
    // Read after the arm has come to rest and before Finish, since this is what the stored
    // waypoint is compared with. A reading taken during the motion would differ from the stored
    // one.
    const reached = await arm()
    await page.getByTestId('move-finish').click()

    await expect(form(page).locator('[data-node-type="WaypointNode"]')).toBeVisible()
    await expect.poll(setWaypointCalls).toBe(1)
    // The taught data hangs on the waypoint node, the Move's first child, in a map keyed by
    // waypoint name. The entry is undefined until the box has stored it, which is what the next
    // poll waits for.
    const taught = async () =>
      ((await move(1)).children[0]!.programNode.taughtWaypoints!.value as Record<string, Taught>).Waypoint_2
    await expect.poll(taught).toBeDefined()
    const stored = (await taught())!
    // Six digits means each value may differ by less than 0.0000005, enough for rounding on the
    // way but not for another arm position.
    stored.pose.forEach((v, i) => expect(v).toBeCloseTo(reached.tcpPose[i]!, 6))
    stored.position.forEach((v, i) => expect(v).toBeCloseTo(reached.q[i]!, 6))
    expect(stored.imgSrc).toMatch(/^data:image\/jpeg;base64,/)
    await expect(form(page).getByTestId('waypoint-taught-fixed')).toHaveAttribute('data-taught', 'true')
    await expect(form(page).getByTestId('waypoint-thumbnail')).toHaveAttribute('src', stored.imgSrc)
    await expect(row(page, 'Waypoint_2').locator('.is-undefined')).toHaveCount(0)

    // Showing the page again, going back and forward in the history: nothing is stored again.
    await page.getByRole('link', { name: 'I/O' }).click()
    await page.getByRole('link', { name: 'Program' }).click()
    await select(page, 'Waypoint_2', 'WaypointNode')
    await page.goBack()
    await page.goForward()
    await expect(form(page)).toBeVisible()
    await select(page, 'Waypoint_2', 'WaypointNode')
    // The thumbnail is awaited before the count is read, so the form has been rebuilt by then. The
    // count is read once, because a poll for 1 would succeed at once and prove no more.
    await expect(form(page).getByTestId('waypoint-thumbnail')).toBeVisible()
    expect(await setWaypointCalls()).toBe(1)
  })

  test('with the robot not running, teaching shows the cannot-move notice and stays on the page', async ({
    page,
  }) => {
    await openProgram(page)
    await select(page, 'Waypoint_1', 'WaypointNode')
    // The mode is remembered as the page itself holds it, so the wait below looks for a change and
    // needs no knowledge of how the store spells its modes.
    const runningMode = await storeValue(page, 'data.robotStatusNow')
    await box.control('robot', { robotMode: 'Idle' })
    // The page must know the robot stopped running before the operator taps teach.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).not.toBe(runningMode)
    await form(page).getByTestId('waypoint-teach-fixed').click()
    await expect(
      page.getByText(
        'The robot is currently unable to move. Please check the robot status before operating.',
      ),
    ).toBeVisible()
    // `toBeHidden` also passes for an element that does not exist. It says something here because
    // the notice has already appeared, so the tap has been handled.
    await expect(page.getByTestId('move-page')).toBeHidden()
    await expect(form(page).locator('[data-node-type="WaypointNode"]')).toBeVisible()
    expect(page.url()).toMatch(/#\/program/)
  })

  test.describe('the TCP the Move page is given follows the Move node', () => {
    // Each row gives the Move's fields and the TCP request expected from them. A named TCP sends
    // its own offset, here 0.12 in the third value; an empty name with the active TCP switched off
    // sends `Waypoint_Temp_TCP` with a zero offset. The Move with default fields, in the first
    // test above, sends an empty name and an empty offset list instead.
    for (const [name, fields, tcpName, offset] of [
      ['a named TCP', { tcp: 'TCP_Gripper', useActiveTCP: false }, 'TCP_Gripper', [0, 0, 0.12, 0, 0, 0]],
      ['the active TCP ignored', { tcp: '', useActiveTCP: false }, 'Waypoint_Temp_TCP', [0, 0, 0, 0, 0, 0]],
    ] as const) {
      test(name, async ({ page }) => {
        await openProgram(page)
        await addMove(fields)
        await select(page, 'Waypoint_2', 'WaypointNode')
        await form(page).getByTestId('waypoint-teach-fixed').click()
        await expect(page.getByTestId('move-page')).toBeVisible()
        expect(await routeRecord(page)).toMatchObject({ curTcpName: tcpName, targetTCPOffset: offset })
        await expect(page.getByTestId('move-cancel')).toBeVisible({ timeout: 30_000 })
        await page.getByTestId('move-cancel').click()
        await expect(form(page).locator('[data-node-type="WaypointNode"]')).toBeVisible()
        // Leaving with Cancel must not store a waypoint, unlike Finish.
        expect(await setWaypointCalls()).toBe(0)
      })
    }
  })
})

test.describe('the Move node form', () => {
  test('MoveL to MoveJ is refused while a Direction child exists', async ({ page }) => {
    await openProgram(page)
    // The tree titles this node "MoveL" once its type is stored, and that is the title selected
    // below.
    const moveL = await addMove({ type: 'MOVE_L' })
    await operate({ type: 'CREATE', id: moveL.id, nodeId: 'DirectionNode' })
    await expect(rows(page)).toHaveCount(11) // the Direction holds an empty slot
    await select(page, 'MoveL', 'MoveNode')
    await form(page).getByTestId('option-type.value-MOVE_J').click()
    // The trailing underscore keeps this dialog locator apart from the module's `box`.
    const box_ = page.locator('.el-message-box')
    await expect(box_).toContainText(
      'Direction node are not allowed in MoveJ or MoveS. To change to MoveJ or MoveS, please first delete all Direction nodes.',
    )
    await box_.getByRole('button', { name: 'OK' }).click()
    await expect(form(page).getByTestId('option-type.value-MOVE_L')).toHaveClass(/is-checked|active|on/)
    // The refusal has to hold on the box too: the form going back to MoveL would not show whether
    // a change had been sent.
    expect((await move(1)).programNode.type!.value).toBe('MOVE_L')
    // Without the Direction child the change goes through.
    const direction = (await move(1)).children.find((c) => c.nodeId === 'DirectionNode')!
    await operate({ type: 'DELETE', id: direction.id })
    await form(page).getByTestId('option-type.value-MOVE_J').click()
    await expect.poll(async () => (await move(1)).programNode.type!.value).toBe('MOVE_J')
  })
})

/**
 * Inputs are tagged with the field name plus `.value`, the path of the value inside the held node.
 */
const field = (page: Page, key: string) => form(page).locator(`[data-test="field-${key}.value"]`).first()
const keypad = (page: Page) => page.locator('.kit-keyboard-pop:visible')

/** Opens the keypad of a field, types `digits` over its value and confirms. */
async function typeNumber(page: Page, key: string, digits: string): Promise<void> {
  await field(page, key).click()
  // "250" becomes the taps clear, 2, 5, 0, confirm. `digits` must hold digits only, because the
  // decimal key is named `dot` and a "." would find no key.
  for (const k of ['clear', ...digits.split(''), 'confirm'])
    await keypad(page).locator(`[data-key="${k}"]`).click()
}

/**
 * The popup's class carries the field name with `_value`, which ties the choice to this field's
 * list. `hasText` matches part of a label, so the first hit is taken.
 */
async function pick(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click()
  await page
    .locator(`.kit-select-pop-${key}_value:visible .el-select-dropdown__item`, { hasText: label })
    .first()
    .click()
}

/** A MoveL with a Direction (its id answered) after the Set node. */
async function addDirection(): Promise<number | string> {
  // The Move has to be linear: Direction nodes are not allowed in MoveJ or MoveS, as the dialog in
  // the test above says.
  const moveL = await addMove({ type: 'MOVE_L' })
  return (await operate({ type: 'CREATE', id: moveL.id, nodeId: 'DirectionNode' })).focusId
}

/**
 * Searches the whole main program depth first, because an Until node sits below a Direction or a
 * waypoint and is not a direct child. The tree is read on each call, so polling sees new values.
 * An unknown id gives undefined in spite of the `!`, and the caller then fails on its first
 * property access.
 */
const held = async (id: unknown): Promise<HeldNode> => {
  const find = (nodes: HeldNode[]): HeldNode | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n
      const below = find(n.children)
      if (below) return below
    }
    return undefined
  }
  return find(await mainNodes())!
}

test.describe('stop conditions and directional moves', () => {
  test("an Until node's action button adds the pushed child and then removes it", async ({ page }) => {
    await openProgram(page)
    const direction = await addDirection()
    const { focusId: until } = await operate({ type: 'CREATE', id: direction, nodeId: 'UntilNode' })
    await select(page, 'Until', 'UntilNode')
    // A new until node offers the kinds of its (linear) motion as cards.
    await expect(form(page).getByTestId('until-card-DISTANCE')).toBeVisible()
    await form(page).getByTestId('until-card-DISTANCE').click()
    await expect.poll(async () => (await held(until)).programNode.type!.value).toBe('DISTANCE')
    const button = form(page).getByTestId('until-action')
    await expect(button).toHaveText('Add action')
    await button.click()
    // The child is awaited on the box before the button's new text is checked, since the button
    // follows the pushed children.
    await expect.poll(async () => (await held(until)).children.map((c) => c.nodeId)).toEqual(['FolderNode'])
    await expect(button).toHaveText('Remove action')
    await expect(row(page, 'Folder')).toHaveCount(1)
    await button.click()
    await expect(button).toHaveText('Add action')
    expect((await held(until)).children).toEqual([])
  })

  // The title and the label differ by language, so the test also shows that the kind is named in
  // the page's own language and not by its raw key.
  for (const [lang, untilTitle, distance] of [
    ['en', 'Until', 'Distance'],
    ['zh_CN', '直到', '距离'],
  ] as const)
    test(`in ${lang} an Until node keeps showing its distance stop by name once its motion no longer offers it`, async ({
      page,
    }) => {
      await openProgram(page, lang)
      // A distance stop at the waypoint of a linear move, which another client then makes a joint move.
      const moveL = await addMove({ type: 'MOVE_L' })
      const { focusId: until } = await operate({
        type: 'CREATE',
        id: moveL.children[0]!.id,
        nodeId: 'UntilNode',
      })
      await operate({ type: 'UPDATE', id: until, nodeData: { type: 'DISTANCE' } })
      // The distance kind is stored first and the motion changed afterwards. When the form opens,
      // it therefore meets a stored kind that a joint move does not offer.
      await operate({ type: 'UPDATE', id: moveL.id, nodeData: { type: 'MOVE_J' } })
      await row(page, untilTitle).getByTestId('tree-title').click()
      const kinds = form(page).locator('[data-test="field-type.value"]')
      await expect(kinds).toBeVisible()
      await expect(kitChoice(kinds)).toHaveText(distance)
      // Listed by its name, not choosable again; the stored kind is kept.
      expect(await kitLabels(page, kinds, 'kit-select-pop-type_value')).toContain(distance)
      await kinds.click()
      await expect(
        page.locator('.kit-select-pop-type_value:visible .el-select-dropdown__item', { hasText: distance }),
      ).toHaveClass(/is-disabled/)
      await page.keyboard.press('Escape')
      // Opening and closing the list must not write anything: the kind is still the stored one.
      expect((await held(until)).programNode.type!.value).toBe('DISTANCE')
    })

  test('an Until node shows its custom deceleration and distances with two decimals and takes whole numbers', async ({
    page,
  }) => {
    await openProgram(page)
    const direction = await addDirection()
    const { focusId: until } = await operate({ type: 'CREATE', id: direction, nodeId: 'UntilNode' })
    await select(page, 'Until', 'UntilNode')
    await form(page).getByTestId('until-card-EXPRESSION').click()
    await expect.poll(async () => (await held(until)).programNode.type!.value).toBe('EXPRESSION')
    await expect(field(page, 'cartesionDeceleration')).toHaveValue('1200.00')
    await form(page).locator('[data-test="option-useSharedDec.value-false"]').click()
    await field(page, 'cartesionDeceleration').click()
    // Two decimals are displayed, yet the field accepts whole numbers, so the decimal key has to
    // be inactive.
    await expect(keypad(page).locator('[data-key="dot"]')).toHaveClass(/is-inactive/)
    for (const k of ['clear', '1', '5', '0', '0', 'confirm'])
      await keypad(page).locator(`[data-key="${k}"]`).click()
    await expect(field(page, 'cartesionDeceleration')).toHaveValue('1500.00')
    // The form shows a thousand times the stored value: 1500 typed is held as 1.5.
    await expect.poll(async () => (await held(until)).programNode.cartesionDeceleration!.value).toBe(1.5)

    // This update comes from the other client while the form is open, so the distance field has to
    // appear without selecting the node again.
    await operate({ type: 'UPDATE', id: until, nodeData: { type: 'DISTANCE' } })
    await expect(field(page, 'distance')).toHaveValue('10.00')
  })

  test('choosing "Previous waypoint" as the reference writes its fields and clears the variable ones', async ({
    page,
  }) => {
    // Id 3 is the demo program's Waypoint_1. It is changed before the page opens, so the form
    // starts from a variable reference; the row count stays at seven because nothing is added.
    await operate({
      type: 'UPDATE',
      id: 3,
      nodeData: {
        type: 'RELATIVE',
        relative_type: 'INPUT',
        relative_variable: 'inst_count',
        relative_variable_type: 'VARIABLE_JOINT',
      },
    })
    await openProgram(page)
    await select(page, 'Waypoint_1', 'WaypointNode')
    await expect(field(page, 'relativeReference')).toContainText('inst_count')
    await pick(page, 'relativeReference', 'Previous waypoint')
    await expect.poll(async () => (await held(3)).programNode.relative_last_waypoint!.value).toBe(true)
    // All fields are taken from one reading made after the new reference has arrived, so the
    // cleared ones are checked in the same state of the node.
    const fields = (await held(3)).programNode
    expect([
      fields.relative_variable!.value,
      fields.relative_variable_type!.value,
      fields.relative_waypoint!.value,
    ]).toEqual(['', '', ''])
    await expect(field(page, 'relativeReference')).toContainText('Previous waypoint')
  })

  test('a Direction node stores a confirmed maximum distance in metres', async ({ page }) => {
    await openProgram(page)
    const direction = await addDirection()
    await select(page, 'Direction', 'DirectionNode')
    await expect(field(page, 'max_distance')).toHaveValue('100.00')
    await typeNumber(page, 'max_distance', '250')
    // Entered in millimetres and held in metres: 250 becomes 0.25.
    await expect.poll(async () => (await held(direction)).programNode.max_distance!.value).toBe(0.25)
    await expect(field(page, 'max_distance')).toHaveValue('250.00')
  })

  test('the Move direction tool speed keypad refuses a value above the safety limit', async ({ page }) => {
    // The program file has to be on the box before the load request below names it.
    fixtureProgramToBox(box, 'move-direction.pro')
    const res = await fetch(`http://${box.host}:8090/api/program-v2/load`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/programs', name: 'move-direction.pro' }),
    })
    // The outcome is read from the `code` in the reply's body, which is separate from the HTTP
    // status.
    expect(((await res.json()) as { code: number }).code).toBe(200)
    // `openProgram` cannot be used here, because it waits for the demo's seven rows and this
    // program has four.
    await openMessageCentre(page, box.host, '/dashboard')
    await page.getByRole('link', { name: 'Program' }).click()
    await expect(rows(page)).toHaveCount(4)
    // The second row is the first node of the main program, the same one that `mainNodes()[0]`
    // reads at the end.
    await rows(page).nth(1).getByTestId('tree-title').click()
    await expect(form(page).locator('[data-node-type="MoveDirectionNode"]')).toBeVisible()
    await expect(field(page, 'toolSpeed')).toHaveValue('250.00')
    // The information mark beside the label tells the range.
    await form(page).getByTestId('tip-toolSpeed.value').click()
    await expect(page.getByTestId('tip-text-toolSpeed.value')).toHaveText('Speed range:0~2000mm/s')
    await page.getByTestId('tip-ok-toolSpeed.value').click()
    await expect(page.getByTestId('tip-text-toolSpeed.value')).toBeHidden()
    await field(page, 'toolSpeed').click()
    // The safety limit of the box's arm is 2 m/s.
    await expect(keypad(page).getByTestId('range')).toContainText('2000')
    // 2500 mm/s is above the 2000 limit, so confirm has to leave the keypad open with a message.
    // That is why the next entry starts with its clear key and does not tap the field again.
    for (const k of ['clear', '2', '5', '0', '0', 'confirm'])
      await keypad(page).locator(`[data-key="${k}"]`).click()
    await expect(keypad(page).getByTestId('message')).toContainText('2000')
    await keypad(page).locator('[data-key="clear"]').click()
    for (const k of ['1', '5', '0', '0', 'confirm']) await keypad(page).locator(`[data-key="${k}"]`).click()
    await expect(field(page, 'toolSpeed')).toHaveValue('1500.00')
    // 1500 mm/s is within the range and is held in metres per second, as 1.5.
    await expect.poll(async () => (await mainNodes())[0]!.programNode.toolSpeed!.value).toBe(1.5)
  })
})
