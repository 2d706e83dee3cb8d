/*
 * Drives the force, assembly and gripper forms in a real page and compares what the operator sees
 * with what the simulated box holds. A test usually creates its node on the box through
 * `openEditorWith`, edits it by keypad, select or switch, and then polls the box through `value`
 * until the edit has arrived. Polling is needed because the page sends its updates asynchronously.
 * Where the number of messages matters, `sentUpdates` supplies a growing list of them.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { colourOf, pictureColours } from './support/colours'
import {
  commandView,
  createNextTo,
  heldMainChildOfType,
  nodeField,
  openKeypad,
  openProgramEditor,
  pickInSelect,
  pressKeys,
  sentUpdates,
  showNode,
  treeRow,
  typeOnKeypad,
} from './support/nodeForms'
import { chooseTheme } from './support/settingsPage'

// The process node forms on the route "Program" against a simulated box: force control, force
// assembly with its stop conditions, and the gripper with the installation's grippers (a vacuum
// cup, a position gripper, an inactive rotary gripper, ...). Nodes are created as another client.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * Reads from the box, not from the page, and fetches the node anew on each call, which is what
 * makes it usable inside `expect.poll`. An absent field gives `undefined`.
 */
const value = async (nodeId: string, field: string) =>
  (await heldMainChildOfType(box, nodeId)).programNode[field]?.value

/** Opens the editor after another client created a node of `nodeId` after the demo program's Set node. */
async function openEditorWith(page: Page, nodeId: string, title: string): Promise<void> {
  await openProgramEditor(page, box, 7)
  await createNextTo(box, await heldMainChildOfType(box, 'SetNode'), nodeId)
  await showNode(page, title, nodeId)
}

test.describe('process node forms', () => {
  test('force control: the axis tables fit the form pane, every unit inside it', async ({ page }) => {
    await openEditorWith(page, 'ForceNode', 'Force Control')
    const pane = (await commandView(page).boundingBox())!
    const units = commandView(page).locator('[data-test="force-axes"] .kit-unit')
    // This must come before the loop: `all()` does not wait, and with no units found the loop
    // would pass without checking anything.
    await expect(units).toHaveCount(12)
    for (const unit of await units.all()) {
      // Inside the loop `box` is the unit's rectangle and hides the simulated box of the same
      // name.
      const box = (await unit.boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(pane.x + pane.width)
    }
  })

  test('force control: the form, taller than its pane, scrolls inside it with its heading kept on top', async ({
    page,
  }) => {
    await openEditorWith(page, 'ForceNode', 'Force Control')
    const pane = commandView(page)
    const heading = pane.getByTestId('node-form-heading')
    await expect(heading).toHaveText('Force Control')
    // `scrollHeight` is the full content and `clientHeight` the visible part; if the form fitted,
    // the scrolling below would prove nothing.
    const sizes = await pane.evaluate((el) => [el.clientHeight, el.scrollHeight])
    expect(sizes[1]).toBeGreaterThan(sizes[0]!)
    // The browser clamps `scrollTop` to its largest valid value, so this lands at the very bottom.
    await pane.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    const paneBox = (await pane.boundingBox())!
    const headingBox = (await heading.boundingBox())!
    // Bounding boxes are relative to the viewport. A heading that scrolled away with the form
    // would now lie above the pane's top edge.
    expect(headingBox.y).toBeGreaterThanOrEqual(paneBox.y)
    expect(headingBox.y + headingBox.height).toBeLessThanOrEqual(paneBox.y + paneBox.height)
    await page.screenshot({ path: 'test-results/force-form-scrolled-en.png' })
  })

  test('force control in imperial units: a typed force and speed limit reach the node in SI, one UPDATE each', async ({
    page,
  }) => {
    // Switched before the editor opens, so the form is already built with imperial units.
    await box.control('settings', { unit: 'Imperial' })
    await openEditorWith(page, 'ForceNode', 'Force Control')
    // Taken before the first entry; the length checks below count on from zero.
    const sent = sentUpdates(page)
    // Row 2 is the Z axis and matches index 2 of the `wrench` and `speed_limit` arrays read from
    // the box.
    const z = commandView(page).locator('[data-test="force-axes-linear"] [data-test="table-row-2"]')
    await expect(z.locator('[data-test="unit-wrench"]')).toHaveText('lbf')
    await expect(z.locator('[data-test="unit-speed"]')).toHaveText('in/s')

    await typeOnKeypad(page, z.locator('[data-test="field-wrench"]'), '10')
    await expect(z.locator('[data-test="field-wrench"]')).toHaveValue('10.00')
    // The expected numbers go with 4.45 N per lbf: 10 x 4.45 = 44.5 here, and 235.2 / 4.45 = 52.85
    // for the limit further down. The finer factor 4.4482 would give 44.48 and miss this
    // nine-digit comparison.
    await expect.poll(async () => ((await value('ForceNode', 'wrench')) as number[])[2]).toBeCloseTo(44.5, 9)
    await expect.poll(() => sent.length).toBe(1)
    // Only the field the operator changed: the others may have changed on the back end meanwhile.
    expect(Object.keys(sent[0]!.nodeData)).toEqual(['wrench'])

    // 10 in/s x 0.0254 = 0.254 m/s.
    await typeOnKeypad(page, z.locator('[data-test="field-speed"]'), '10')
    await expect
      .poll(async () => ((await value('ForceNode', 'speed_limit')) as number[])[2])
      .toBeCloseTo(0.254, 9)
    await expect.poll(() => sent.length).toBe(2)
    // The largest speed limit, 0.5 m/s, is offered as 19.69 in/s, and that can be typed.
    await z.locator('[data-test="field-speed"]').click()
    await expect(openKeypad(page)).toContainText('0 ~ 19.69')
    // 0.5 / 0.0254 is 19.685, which rounds up to 19.69. The offered end of the range therefore
    // lies slightly above the real limit, and typing exactly that number tests the edge.
    await pressKeys(openKeypad(page), ['clear', '1', '9', 'dot', '6', '9', 'confirm'])
    await expect(openKeypad(page)).toHaveCount(0)
    await expect(z.locator('[data-test="field-speed"]')).toHaveValue('19.69')
    // Stored as the limit itself, not the 0.500126 m/s that 19.69 in/s converts to.
    await expect.poll(async () => ((await value('ForceNode', 'speed_limit')) as number[])[2]).toBe(0.5)
    await expect.poll(() => sent.length).toBe(3)
    // A value beyond the payload's force limit (235.2 N = 52.85 lbf) is refused by the keypad.
    await typeOnKeypad(page, z.locator('[data-test="field-wrench"]'), '60')
    await expect(openKeypad(page)).toContainText('-52.85 ~ 52.85')
    // The refused entry leaves the keypad open. Closing it drops the 60, so the field keeps 10.00
    // and the number of updates stays at three.
    await pressKeys(openKeypad(page), ['close'])
    await expect(z.locator('[data-test="field-wrench"]')).toHaveValue('10.00')
    expect(sent).toHaveLength(3)

    // An axis that is not compliant takes no entry.
    const x = commandView(page).locator('[data-test="force-axes-linear"] [data-test="table-row-0"]')
    await expect(x.locator('[data-test="field-wrench"]')).toBeDisabled()
    await commandView(page).getByTestId('force-diagram').click()
    await expect(commandView(page).locator('[data-test="force-picture"] img')).toHaveAttribute(
      'data-picture',
      'FRAME',
    )
  })

  test('force assembly: the hole search picture is drawn in the theme colour and follows a new theme', async ({
    page,
  }) => {
    // Resolved through the page so that it has the same form as the colours read from the picture.
    const blue = await colourOf(page, '#165dff')
    await openEditorWith(page, 'AssemblyNode', 'Force Assembly')
    await commandView(page).getByTestId('assembly-type-HOLE_SEARCH').click()
    const picture = commandView(page).getByTestId('assembly-animation')
    // Waits for the hole search picture to be the one on show, because the two colour checks after
    // it read the picture once without retrying.
    await expect(picture).toHaveAttribute('data-trajectory', '3')
    const orange = await colourOf(page, 'var(--theme-color)')
    expect(await pictureColours(picture)).toContain(orange)
    expect(await pictureColours(picture)).not.toContain(blue)

    await chooseTheme(page, 'red')
    const red = await colourOf(page, 'var(--theme-color)')
    // Guards the rest of the test: if the theme had not changed, finding the new colour in the
    // picture would mean nothing.
    expect(red).not.toBe(orange)
    await page.locator('[data-test="menu-Program"] a').click()
    await showNode(page, 'Force Assembly', 'AssemblyNode')
    await expect(picture).toHaveAttribute('data-trajectory', '3')
    // Polled because the redraw may lag behind the form. Once red is present, a single look is
    // enough to see that the old orange has gone.
    await expect.poll(() => pictureColours(picture)).toContain(red)
    expect(await pictureColours(picture)).not.toContain(orange)
  })

  test('force assembly: choose Hole Search and set its radius; a stop condition comes, takes its Timeout and goes', async ({
    page,
  }) => {
    await openEditorWith(page, 'AssemblyNode', 'Force Assembly')
    // A fresh assembly node offers no stop condition; the button is used further down, after a
    // type has been chosen.
    await expect(commandView(page).getByTestId('add-until')).toHaveCount(0)
    await commandView(page).getByTestId('assembly-type-HOLE_SEARCH').click()
    await expect.poll(() => value('AssemblyNode', 'assembly_type')).toBe('HOLE_SEARCH')
    await expect(commandView(page).getByTestId('assembly-sub-HOLE_SEARCH')).toBeVisible()
    await expect(commandView(page).getByTestId('assembly-animation')).toHaveAttribute('data-trajectory', '3')

    await typeOnKeypad(page, nodeField(page, 'hole_search_spiral_radius'), '12')
    // The form shows 1000 times the stored number: 12 typed becomes 0.012 on the box and is shown
    // again as 12.00.
    await expect.poll(() => value('AssemblyNode', 'hole_search_spiral_radius')).toBeCloseTo(0.012, 9)
    await expect(nodeField(page, 'hole_search_spiral_radius')).toHaveValue('12.00')

    // Wave (Z) replaces the card and the animation; the spiral radius stays stored.
    await pickInSelect(page, 'hole_search_traj_type', 'Wave (Z)')
    await expect(nodeField(page, 'hole_search_wavez_hold_distance')).toBeVisible()
    await expect(commandView(page).getByTestId('assembly-animation')).toHaveAttribute('data-trajectory', '4')
    await expect.poll(() => value('AssemblyNode', 'hole_search_traj_type')).toBe(4)
    // Read once and not polled: the trajectory type has already reached the box, so an update that
    // wiped the radius along with it would show here.
    expect(await value('AssemblyNode', 'hole_search_spiral_radius')).toBeCloseTo(0.012, 9)

    await commandView(page).getByTestId('add-until').click()
    await expect
      .poll(async () => (await heldMainChildOfType(box, 'AssemblyNode')).children.map((c) => c.nodeId))
      .toEqual(['AssemblyUntilNode'])
    await expect(treeRow(page, 'Until')).toBeVisible()
    await treeRow(page, 'Until').getByTestId('tree-title').click()
    await expect(commandView(page).locator('[data-node-type="AssemblyUntilNode"]')).toBeVisible()
    // The value stays locked until its switch is on; the click below turns it on, and the field is
    // checked again once the box has the new state.
    await expect(nodeField(page, 'time_limit_value')).toBeDisabled()
    await nodeField(page, 'time_limit_switch').click()
    // Fetches the assembly node again on each call, as `value` does, but reads its first child,
    // which the check above showed to be the stop condition.
    const until = async () => (await heldMainChildOfType(box, 'AssemblyNode')).children[0]!.programNode
    await expect.poll(async () => (await until()).time_limit_switch!.value).toBe(true)
    await expect(nodeField(page, 'time_limit_value')).toBeEnabled()

    await commandView(page).getByTestId('delete-until').click()
    await expect
      .poll(async () => (await heldMainChildOfType(box, 'AssemblyNode')).children.map((c) => c.nodeId))
      .toEqual(['EmptyNode'])
    await expect(treeRow(page, 'Until')).toHaveCount(0)
  })

  test('a gripper node follows its gripper: vacuum or position, with the model ranges', async ({ page }) => {
    await openEditorWith(page, 'GripperNode', 'Gripper')
    // Before a gripper is chosen there is no position field at all.
    await expect(nodeField(page, 'gripper_position')).toHaveCount(0)
    await pickInSelect(page, 'gripper_name', 'VacuumCup')
    await expect.poll(() => value('GripperNode', 'gripper_name')).toBe('VacuumCup')
    // Vacuum and position share the one node field `gripper_position`; the chosen gripper decides
    // its label and unit. The same row is checked again below for the other gripper.
    await expect(commandView(page).locator('[data-test="row-gripper_position.value"]').first()).toContainText(
      'Vacuum',
    )
    await expect(commandView(page).locator('[data-test="unit-gripper_position.value"]')).toHaveText('kPa')
    await expect(nodeField(page, 'gripper_velocity')).toHaveCount(0)
    await expect(nodeField(page, 'gripper_force')).toHaveCount(0)

    await pickInSelect(page, 'gripper_name', 'ParallelGripper')
    await expect.poll(() => value('GripperNode', 'gripper_name')).toBe('ParallelGripper')
    await expect(commandView(page).locator('[data-test="row-gripper_position.value"]').first()).toContainText(
      'Position',
    )
    await expect(commandView(page).locator('[data-test="unit-gripper_position.value"]')).toHaveText('mm')
    await expect(nodeField(page, 'gripper_velocity')).toBeVisible()
    // The model's grip force runs from 20 to 140 N.
    await typeOnKeypad(page, nodeField(page, 'gripper_force'), '10')
    await expect(openKeypad(page)).toContainText('20 ~ 140')
    await pressKeys(openKeypad(page), ['clear', '5', '0', 'confirm'])
    await expect.poll(() => value('GripperNode', 'gripper_force')).toBe(50)
    // Two decimals without trailing zeros.
    await expect(nodeField(page, 'gripper_force')).toHaveValue('50')
    // A lower speed bound of 0 counts as 1 %.
    await typeOnKeypad(page, nodeField(page, 'gripper_velocity'), '0')
    await expect(openKeypad(page)).toContainText('1 ~ 100')
    await pressKeys(openKeypad(page), ['close'])
  })

  test('Test on an inactive gripper sends nothing; on an active one the box records the test', async ({
    page,
  }) => {
    await openEditorWith(page, 'GripperNode', 'Gripper')
    // The box reports node function calls of other names too, so they are filtered down to `test`.
    const tests = async () =>
      (
        (await box.control('node-function-calls')) as {
          calls: Array<{ funcName: string; params: unknown[] }>
        }
      ).calls.filter((c) => c.funcName === 'test')
    // The button has three states here: disabled with no gripper chosen, clickable but answered
    // with a message for the inactive one, and really sending for the active one.
    await expect(commandView(page).getByTestId('gripper-test')).toBeDisabled()
    await pickInSelect(page, 'gripper_name', 'RotaryGripper')
    await expect(commandView(page).getByTestId('gripper-test')).toBeEnabled()
    await expect(commandView(page).getByText('Work Mode')).toBeVisible()
    await commandView(page).getByTestId('gripper-test').click()
    await expect(page.getByText('Activate gripper first, then click Test.')).toBeVisible()
    // Looked at after the message is visible, when the page has already dealt with the click.
    expect(await tests()).toEqual([])

    await pickInSelect(page, 'gripper_name', 'ParallelGripper')
    // Waits until the box holds the new name, so the Test click does not race the update.
    await expect.poll(() => value('GripperNode', 'gripper_name')).toBe('ParallelGripper')
    await commandView(page).getByTestId('gripper-test').click()
    const id = (await heldMainChildOfType(box, 'GripperNode')).id
    // The full list is compared, so a late call from the earlier click on the inactive gripper
    // would fail here as well.
    await expect.poll(tests).toEqual([{ nodeName: 'GripperNode', funcName: 'test', params: [id] }])
  })
})
