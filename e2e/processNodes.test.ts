import { expect, test } from '@playwright/test'
import type { Locator, Page, Request } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { openMessageCentre } from './support/messageCentre'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

// The process node forms on the route "Program" against a simulated box: force control, force
// assembly with its stop conditions, and the gripper with the installation's grippers (a vacuum
// cup, a position gripper, an inactive rotary gripper, ...). Nodes are created as another client.
test.use({ testIdAttribute: 'data-test' })

let box: RunningBox

test.beforeEach(async () => {
  box = await startBox({ host: boxAddress(test.info().workerIndex, 0) })
})
test.afterEach(async () => {
  await box.stop()
})

interface HeldNode {
  id: number | string
  nodeId: string
  title: string
  children: HeldNode[]
  programNode: Record<string, { value: unknown }>
}

async function heldNodes(): Promise<HeldNode[]> {
  const tree = (
    (await box.control('program-tree')) as { tree: { children: HeldNode[]; mainNodeId: unknown } }
  ).tree
  return tree.children.find((n) => n.id === tree.mainNodeId)!.children
}

async function heldNode(nodeId: string): Promise<HeldNode> {
  const found = (await heldNodes()).find((n) => n.nodeId === nodeId)
  if (!found) throw new Error(`no ${nodeId} under the main node`)
  return found
}

const value = async (nodeId: string, field: string) => (await heldNode(nodeId)).programNode[field]?.value

/** Another client creates a node of `nodeId` after the demo program's Set node. */
async function createAfterSet(nodeId: string): Promise<void> {
  const set = (await heldNodes()).find((n) => n.nodeId === 'SetNode')!
  const reply = (await box.control('program-operation', { type: 'CREATE', id: set.id, nodeId })) as {
    reply: { success: boolean }
  }
  expect(reply.reply.success).toBe(true)
}

const rows = (page: Page) =>
  page.locator('[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]')
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.getByTestId('tree-title').getByText(title, { exact: true }) })
const form = (page: Page) => page.getByTestId('command-view')
const field = (page: Page, key: string) => form(page).locator(`[data-test="field-${key}.value"]`).first()
const keypad = (page: Page) => page.locator('.kit-keyboard-pop:visible')

async function pressKeys(pad: Locator, keys: string[]): Promise<void> {
  for (const key of keys) await pad.locator(`[data-key="${key}"]`).click()
}

/** Opens the keypad of `opener`, types `digits` over its value and confirms. */
async function typeNumber(page: Page, opener: Locator, digits: string): Promise<void> {
  await opener.click()
  await pressKeys(keypad(page), ['clear', ...digits.split(''), 'confirm'])
}

async function pick(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click()
  await page
    .locator(`.kit-select-pop-${key.replace(/\W/g, '_')}_value:visible .el-select-dropdown__item`, {
      hasText: label,
    })
    .click()
}

async function openEditorWith(page: Page, nodeId: string, title: string): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard')
  await page.getByRole('link', { name: 'Program' }).click()
  await expect(rows(page)).toHaveCount(7)
  await createAfterSet(nodeId)
  await row(page, title).getByTestId('tree-title').click()
  await expect(form(page).locator(`[data-node-type="${nodeId}"]`)).toBeVisible()
}

/** The UPDATE operations the page sends, as their request bodies. */
function updates(page: Page): Array<{ id: unknown; nodeData: Record<string, unknown> }> {
  const sent: Array<{ id: unknown; nodeData: Record<string, unknown>; type: string }> = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/program-v2/node-operation') && request.method() === 'POST') {
      const body = request.postDataJSON() as { type: string; id: unknown; nodeData: Record<string, unknown> }
      if (body.type === 'UPDATE') sent.push(body)
    }
  })
  return sent
}

test.describe('process node forms', () => {
  test('force control: the axis tables fit the form pane, every unit inside it', async ({ page }) => {
    await openEditorWith(page, 'ForceNode', 'Force Control')
    const pane = (await form(page).boundingBox())!
    const units = form(page).locator('[data-test="force-axes"] .kit-unit')
    await expect(units).toHaveCount(12)
    for (const unit of await units.all()) {
      const box = (await unit.boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(pane.x + pane.width)
    }
  })

  test('force control in imperial units: a typed force and speed limit reach the node in SI, one UPDATE each', async ({
    page,
  }) => {
    await box.control('settings', { unit: 'Imperial' })
    await openEditorWith(page, 'ForceNode', 'Force Control')
    const sent = updates(page)
    const z = form(page).locator('[data-test="force-axes-linear"] [data-test="table-row-2"]')
    await expect(z.locator('[data-test="unit-wrench"]')).toHaveText('lbf')
    await expect(z.locator('[data-test="unit-speed"]')).toHaveText('in/s')

    await typeNumber(page, z.locator('[data-test="field-wrench"]'), '10')
    await expect(z.locator('[data-test="field-wrench"]')).toHaveValue('10.00')
    await expect.poll(async () => ((await value('ForceNode', 'wrench')) as number[])[2]).toBeCloseTo(44.5, 9)
    expect(sent).toHaveLength(1)
    // Only the field the operator changed: the others may have changed on the back end meanwhile.
    expect(Object.keys(sent[0]!.nodeData)).toEqual(['wrench'])

    await typeNumber(page, z.locator('[data-test="field-speed"]'), '10')
    await expect
      .poll(async () => ((await value('ForceNode', 'speed_limit')) as number[])[2])
      .toBeCloseTo(0.254, 9)
    expect(sent).toHaveLength(2)
    // A value beyond the payload's force limit (235.2 N = 52.85 lbf) is refused by the keypad.
    await typeNumber(page, z.locator('[data-test="field-wrench"]'), '60')
    await expect(keypad(page)).toContainText('-52.85 ~ 52.85')
    await pressKeys(keypad(page), ['close'])
    await expect(z.locator('[data-test="field-wrench"]')).toHaveValue('10.00')
    expect(sent).toHaveLength(2)

    // An axis that is not compliant takes no entry.
    const x = form(page).locator('[data-test="force-axes-linear"] [data-test="table-row-0"]')
    await expect(x.locator('[data-test="field-wrench"]')).toBeDisabled()
    await form(page).getByTestId('force-diagram').click()
    await expect(form(page).locator('[data-test="force-picture"] img')).toHaveAttribute(
      'data-picture',
      'FRAME',
    )
  })

  test('force assembly: choose Hole Search and set its radius; a stop condition comes, takes its Timeout and goes', async ({
    page,
  }) => {
    await openEditorWith(page, 'AssemblyNode', 'Force Assembly')
    await expect(form(page).getByTestId('add-until')).toHaveCount(0)
    await form(page).getByTestId('assembly-type-HOLE_SEARCH').click()
    await expect.poll(() => value('AssemblyNode', 'assembly_type')).toBe('HOLE_SEARCH')
    await expect(form(page).getByTestId('assembly-sub-HOLE_SEARCH')).toBeVisible()
    await expect(form(page).getByTestId('assembly-animation')).toHaveAttribute('data-trajectory', '3')

    await typeNumber(page, field(page, 'hole_search_spiral_radius'), '12')
    await expect.poll(() => value('AssemblyNode', 'hole_search_spiral_radius')).toBeCloseTo(0.012, 9)
    await expect(field(page, 'hole_search_spiral_radius')).toHaveValue('12.00')

    // Wave (Z) replaces the card and the animation; the spiral radius stays stored.
    await pick(page, 'hole_search_traj_type', 'Wave (Z)')
    await expect(field(page, 'hole_search_wavez_hold_distance')).toBeVisible()
    await expect(form(page).getByTestId('assembly-animation')).toHaveAttribute('data-trajectory', '4')
    await expect.poll(() => value('AssemblyNode', 'hole_search_traj_type')).toBe(4)
    expect(await value('AssemblyNode', 'hole_search_spiral_radius')).toBeCloseTo(0.012, 9)

    await form(page).getByTestId('add-until').click()
    await expect
      .poll(async () => (await heldNode('AssemblyNode')).children.map((c) => c.nodeId))
      .toEqual(['AssemblyUntilNode'])
    await expect(row(page, 'Until')).toBeVisible()
    await row(page, 'Until').getByTestId('tree-title').click()
    await expect(form(page).locator('[data-node-type="AssemblyUntilNode"]')).toBeVisible()
    await expect(field(page, 'time_limit_value')).toBeDisabled()
    await field(page, 'time_limit_switch').click()
    const until = async () => (await heldNode('AssemblyNode')).children[0]!.programNode
    await expect.poll(async () => (await until()).time_limit_switch!.value).toBe(true)
    await expect(field(page, 'time_limit_value')).toBeEnabled()

    await form(page).getByTestId('delete-until').click()
    await expect
      .poll(async () => (await heldNode('AssemblyNode')).children.map((c) => c.nodeId))
      .toEqual(['EmptyNode'])
    await expect(row(page, 'Until')).toHaveCount(0)
  })

  test('a gripper node follows its gripper: vacuum or position, with the model ranges', async ({ page }) => {
    await openEditorWith(page, 'GripperNode', 'Gripper')
    await expect(field(page, 'gripper_position')).toHaveCount(0)
    await pick(page, 'gripper_name', 'VacuumCup')
    await expect.poll(() => value('GripperNode', 'gripper_name')).toBe('VacuumCup')
    await expect(form(page).locator('[data-test="row-gripper_position.value"]').first()).toContainText(
      'Vacuum',
    )
    await expect(form(page).locator('[data-test="unit-gripper_position.value"]')).toHaveText('kPa')
    await expect(field(page, 'gripper_velocity')).toHaveCount(0)
    await expect(field(page, 'gripper_force')).toHaveCount(0)

    await pick(page, 'gripper_name', 'ParallelGripper')
    await expect.poll(() => value('GripperNode', 'gripper_name')).toBe('ParallelGripper')
    await expect(form(page).locator('[data-test="row-gripper_position.value"]').first()).toContainText(
      'Position',
    )
    await expect(form(page).locator('[data-test="unit-gripper_position.value"]')).toHaveText('mm')
    await expect(field(page, 'gripper_velocity')).toBeVisible()
    // The model's grip force runs from 20 to 140 N.
    await typeNumber(page, field(page, 'gripper_force'), '10')
    await expect(keypad(page)).toContainText('20 ~ 140')
    await pressKeys(keypad(page), ['clear', '5', '0', 'confirm'])
    await expect.poll(() => value('GripperNode', 'gripper_force')).toBe(50)
    // A lower speed bound of 0 counts as 1 %.
    await typeNumber(page, field(page, 'gripper_velocity'), '0')
    await expect(keypad(page)).toContainText('1 ~ 100')
    await pressKeys(keypad(page), ['close'])
  })

  test('Test on an inactive gripper sends nothing; on an active one the box records the test', async ({
    page,
  }) => {
    await openEditorWith(page, 'GripperNode', 'Gripper')
    const tests = async () =>
      (
        (await box.control('node-function-calls')) as {
          calls: Array<{ funcName: string; params: unknown[] }>
        }
      ).calls.filter((c) => c.funcName === 'test')
    await expect(form(page).getByTestId('gripper-test')).toBeDisabled()
    await pick(page, 'gripper_name', 'RotaryGripper')
    await expect(form(page).getByTestId('gripper-test')).toBeEnabled()
    await expect(form(page).getByText('Work Mode')).toBeVisible()
    await form(page).getByTestId('gripper-test').click()
    await expect(page.getByText('Activate gripper first, then click Test.')).toBeVisible()
    expect(await tests()).toEqual([])

    await pick(page, 'gripper_name', 'ParallelGripper')
    await expect.poll(() => value('GripperNode', 'gripper_name')).toBe('ParallelGripper')
    await form(page).getByTestId('gripper-test').click()
    const id = (await heldNode('GripperNode')).id
    await expect.poll(tests).toEqual([{ nodeName: 'GripperNode', funcName: 'test', params: [id] }])
  })
})
