import { expect, test } from '@playwright/test'
import type { Locator, Page, Request } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { openMessageCentre } from './support/messageCentre'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

// The vision node form on the route "Program" against a simulated box: the task card, an ordinary
// camera's capture into the node and its program variable, a marker camera's capture dialog, the
// status variable's rename, and a camera removed from the installation. Nodes are created as
// another client; the box's camera captures are set through its control endpoint.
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
  children: HeldNode[]
  programNode: Record<string, { value: unknown }>
}

async function visionNode(): Promise<HeldNode> {
  const tree = (
    (await box.control('program-tree')) as { tree: { children: HeldNode[]; mainNodeId: unknown } }
  ).tree
  const main = tree.children.find((n) => n.id === tree.mainNodeId)!
  const found = main.children.find((n) => n.nodeId === 'VisualNode')
  if (!found) throw new Error('no vision node under the main node')
  return found
}

const value = async (field: string) => (await visionNode()).programNode[field]?.value

async function programVariable(name: string): Promise<{ name: string; value?: unknown } | undefined> {
  const state = (await box.control('state')) as { programVariables: { name: string; value?: unknown }[] }
  return state.programVariables.find((v) => v.name === name)
}

async function operate(body: Record<string, unknown>): Promise<void> {
  const reply = (await box.control('program-operation', body)) as { reply: { success: boolean } }
  expect(reply.reply.success).toBe(true)
}

const rows = (page: Page) =>
  page.locator('[data-test="virtual-scroller-view"][data-used="true"] [data-test="tree-row"]')
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.getByTestId('tree-title').getByText(title, { exact: true }) })
const form = (page: Page) => page.getByTestId('command-view')
const field = (page: Page, key: string) => form(page).locator(`[data-test="field-${key}.value"]`).first()
const keypad = (page: Page) => page.locator('.kit-keyboard-pop:visible')
const expressionKeyboard = (page: Page) => page.locator('[data-test="keyboard-expression.value"]')

async function pressKeys(pad: Locator, keys: string[]): Promise<void> {
  for (const key of keys) await pad.locator(`[data-key="${key}"]`).click()
}

async function pick(page: Page, key: string, label: string): Promise<void> {
  await field(page, key).click()
  await page
    .locator(`.kit-select-pop-${key}_value:visible .el-select-dropdown__item`, { hasText: label })
    .click()
}

/** The UPDATE operations the page sends, as their request bodies. */
function updates(page: Page): Array<{ nodeData: Record<string, unknown> }> {
  const sent: Array<{ nodeData: Record<string, unknown> }> = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/program-v2/node-operation') && request.method() === 'POST') {
      const body = request.postDataJSON() as { type: string; nodeData: Record<string, unknown> }
      if (body.type === 'UPDATE') sent.push(body)
    }
  })
  return sent
}

/** Opens the Program route with a vision node after the demo program's Set node, its task set or not. */
async function openVisionNode(page: Page, fields?: Record<string, unknown>): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard')
  await page.getByRole('link', { name: 'Program' }).click()
  await expect(rows(page)).toHaveCount(7)
  const tree = (await box.control('program-tree')) as {
    tree: { children: HeldNode[]; mainNodeId: unknown }
  }
  const main = tree.tree.children.find((n) => n.id === tree.tree.mainNodeId)!
  const set = main.children.find((n) => n.nodeId === 'SetNode')!
  await operate({ type: 'CREATE', id: set.id, nodeId: 'VisualNode' })
  if (fields) {
    const id = (await visionNode()).id
    await operate({ type: 'UPDATE', id, nodeData: { config_type: 'VISUAL_LOCALIZATION' } })
    await operate({ type: 'UPDATE', id, nodeData: fields })
  }
  await row(page, 'Vision').getByTestId('tree-title').click()
  await expect(form(page).locator('[data-node-type="VisualNode"]')).toBeVisible()
}

test.describe('vision node form', () => {
  test('a node without task shows the card; one tap sends one UPDATE and shows the localisation sub-form', async ({
    page,
  }) => {
    await openVisionNode(page)
    const sent = updates(page)
    await expect(form(page).getByTestId('node-form-heading')).toHaveText('Vision Application')
    await form(page).getByTestId('vision-task-VISUAL_LOCALIZATION').click()
    await expect(form(page).getByTestId('vision-position')).toBeVisible()
    await expect.poll(() => value('config_type')).toBe('VISUAL_LOCALIZATION')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.nodeData.config_type).toBe('VISUAL_LOCALIZATION')
    // The box's localisation fields reached the form: the camera select waits for a camera.
    await expect(field(page, 'camera_id')).toContainText('Please select a camera')
    await expect.poll(() => value('success_flag_name')).toBe('vision_status')
  })

  test('an ordinary camera with the maximum offset: the capture stores the base pose in the node and its variable', async ({
    page,
  }) => {
    await box.control('camera-capture', { kind: 'recognised', pose: [0.1, 0.2, 0.3, 0, 0, 0] })
    await openVisionNode(page, {})
    await pick(page, 'camera_id', 'Overhead')
    await expect.poll(() => value('camera_id')).toBe('cam-abs')
    await expect(form(page).getByTestId('vision-pose-row')).toBeVisible()

    await field(page, 'max_offset_flag').click()
    await expect.poll(() => value('max_offset_flag')).toBe(true)
    await expect.poll(() => value('max_offset')).toBeCloseTo(0.1, 12)
    await expect(field(page, 'max_offset')).toHaveValue('100.00')

    await form(page).getByTestId('vision-capture').click()
    await expect(page.getByText('Image captured and recognized.')).toBeVisible()
    await expect.poll(() => value('base_pose')).toEqual([0.1, 0.2, 0.3, 0, 0, 0])
    await expect
      .poll(async () => (await programVariable('vision_data'))?.value)
      .toEqual([0.1, 0.2, 0.3, 0, 0, 0])
    await expect(form(page).getByTestId('vision-pose')).toHaveText('{0.1，0.2，0.3，0，0，0}')

    // A "Relative" camera disables the Acquire select; a failed trigger leaves the node unchanged.
    await pick(page, 'camera_id', 'Wrist')
    await expect.poll(() => value('camera_id')).toBe('cam-rel')
    await expect(field(page, 'variable_type').locator('.is-disabled').first()).toBeVisible()
    await expect(form(page).getByTestId('vision-pose-row')).toBeHidden()
    await box.control('camera-capture', { kind: 'notTriggered' })
    await form(page).getByTestId('vision-capture').click()
    await expect(page.getByText('Capture trigger failed. Please check camera status.')).toBeVisible()
    expect(await value('base_pose')).toEqual([0.1, 0.2, 0.3, 0, 0, 0])
  })

  test('a marker camera: the workpiece ID, the picture and marker in the dialog, Save stores the pose', async ({
    page,
  }) => {
    await box.control('camera-capture', { kind: 'marker', pose: [0.5, 0, 0.25, 0, 0, 1.5], tagBoardId: '12' })
    await openVisionNode(page, { camera_id: 'cam-tag' })
    await expect(form(page).getByTestId('vision-names')).toContainText('vision_status')

    // Without a workpiece ID the capture does nothing.
    await form(page).getByTestId('vision-capture').click()
    await expect(page.getByTestId('marker-dialog')).toHaveCount(0)

    await field(page, 'expression').click()
    await pressKeys(expressionKeyboard(page), ['1', '2', 'confirm'])
    await expect.poll(async () => JSON.stringify(await value('expression'))).toContain('"1"')
    await expect(field(page, 'expression')).toHaveValue('12')

    await form(page).getByTestId('vision-capture').click()
    const dialog = page.getByTestId('marker-dialog')
    await expect(dialog).toBeVisible()
    const image = dialog.getByTestId('marker-image')
    await expect(image).toHaveAttribute('src', new RegExp(`^http://${box.host.replace(/\./g, '\\.')}:8090/`))
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(dialog.getByTestId('marker-detection')).toContainText('Marker detected')
    await expect(dialog.getByTestId('marker-id')).toHaveText('12')

    // A capture that finds nothing clears the result: placeholder, no marker, Save disabled.
    await box.control('camera-capture', { kind: 'nothing' })
    await dialog.getByTestId('marker-capture').click()
    await expect(dialog.getByTestId('marker-placeholder')).toBeVisible()
    await expect(dialog.getByTestId('marker-id')).toHaveText('--')
    await expect(dialog.getByTestId('marker-save')).toBeDisabled()

    await box.control('camera-capture', { kind: 'marker', pose: [0.5, 0, 0.25, 0, 0, 1.5], tagBoardId: '12' })
    await dialog.getByTestId('marker-capture').click()
    await expect(dialog.getByTestId('marker-save')).toBeEnabled()
    await dialog.getByTestId('marker-save').click()
    await expect(dialog).toBeHidden()
    await expect.poll(() => value('base_pose')).toEqual([0.5, 0, 0.25, 0, 0, 1.5])
    await expect
      .poll(async () => (await programVariable('vision_data'))?.value)
      .toEqual([0.5, 0, 0.25, 0, 0, 1.5])
  })

  test('renaming the status variable renames the box variable; the same name sends nothing', async ({
    page,
  }) => {
    await openVisionNode(page, { camera_id: 'cam-abs' })
    const calls: unknown[] = []
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/api/program-v2/call-node-func')) calls.push(request.postDataJSON())
    })
    const typeName = async (text: string) => {
      await field(page, 'success_flag_name').click()
      const input = keypad(page).locator('[data-test="field"]')
      await expect(input).toBeFocused()
      await input.fill(text)
      await input.press('Enter')
    }
    await typeName('vision_status')
    await expect(keypad(page)).toBeHidden()
    await typeName('part_found')
    await expect.poll(async () => (await programVariable('part_found'))?.name).toBe('part_found')
    expect(await programVariable('vision_status')).toBeUndefined()
    await expect.poll(() => value('success_flag_name')).toBe('part_found')
    expect(calls).toEqual([
      {
        nodeName: 'AssignmentNode',
        funcName: 'renameVariable',
        params: [(await visionNode()).id, 'vision_status', 'part_found'],
      },
    ])
  })

  test('a camera removed in the box clears the node camera', async ({ page }) => {
    await openVisionNode(page, { camera_id: 'cam-ask' })
    await expect(form(page).getByTestId('vision-capture')).toBeVisible()
    await box.control('cameras', { remove: 'cam-ask' })
    // The list is read again when the node is shown again.
    await row(page, 'Set').getByTestId('tree-title').click()
    await row(page, 'Vision').getByTestId('tree-title').click()
    await expect.poll(() => value('camera_id')).toBe('')
    await expect(field(page, 'camera_id')).toContainText('Please select a camera')
    await expect(form(page).getByTestId('vision-capture')).toHaveCount(0)
  })
})
