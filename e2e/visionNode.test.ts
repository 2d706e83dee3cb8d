/*
 * Drives the vision node form in a browser and compares what the page shows with the node and the
 * program variables the box holds. The program route is opened first, a VisualNode is created
 * beside the Set node and given its fields, and then its form is shown. Camera answers are set on
 * the box before the capture button is pressed, because a capture uses whatever answer is set at
 * that moment. What the page saves arrives at the box with a delay, so the tests poll for a new
 * value and read once only where nothing should have changed or a poll has already passed.
 */
import { expect, test } from '@playwright/test'
import type { Page, Request } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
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
  updateHeldNode,
} from './support/nodeForms'

// The vision node form on the route "Program" against a simulated box: the task card, an ordinary
// camera's capture into the node and its program variable, a marker camera's capture dialog, the
// status variable's rename, and a camera removed from the installation. Nodes are created as
// another client; the box's camera captures are set through its control endpoint.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * Looks the node up again on each call, so a poll built on it sees the box's current state and not
 * an old copy.
 */
const visionNode = () => heldMainChildOfType(box, 'VisualNode')
/**
 * Answers undefined while the node has no such field, which lets a poll go on trying instead of
 * throwing.
 */
const value = async (field: string) => (await visionNode()).programNode[field]?.value

/**
 * Answers undefined when no variable has the name; the rename test relies on this to show that the
 * old name is gone.
 */
async function programVariable(name: string): Promise<{ name: string; value?: unknown } | undefined> {
  const state = (await box.control('state')) as { programVariables: { name: string; value?: unknown }[] }
  return state.programVariables.find((v) => v.name === name)
}

const expressionKeyboard = (page: Page) => page.locator('[data-test="keyboard-expression.value"]')

/** Opens the Program route with a vision node after the demo program's Set node, its task set or not. */
async function openVisionNode(page: Page, fields?: Record<string, unknown>): Promise<void> {
  // The page is open before the node exists, so the new node has to reach it as a change made
  // elsewhere.
  await openProgramEditor(page, box, 7)
  await createNextTo(box, await heldMainChildOfType(box, 'SetNode'), 'VisualNode')
  // An empty object counts as fields: `{}` sets the task and nothing more, while leaving the
  // argument out keeps the node without a task.
  if (fields) {
    const id = (await visionNode()).id
    // The task goes in an update of its own, so the fields that follow, such as camera_id, are
    // written to a node that is already a localisation node.
    await updateHeldNode(box, id, { config_type: 'VISUAL_LOCALIZATION' })
    await updateHeldNode(box, id, fields)
  }
  await showNode(page, 'Vision', 'VisualNode')
}

test.describe('vision node form', () => {
  test('a node without task shows the card; one tap sends one UPDATE and shows the localisation sub-form', async ({
    page,
  }) => {
    await openVisionNode(page)
    // Recording starts before the tap; started later, it could miss the update that the tap sends.
    const sent = sentUpdates(page)
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Vision Application')
    await commandView(page).getByTestId('vision-task-VISUAL_LOCALIZATION').click()
    await expect(commandView(page).getByTestId('vision-position')).toBeVisible()
    await expect.poll(() => value('config_type')).toBe('VISUAL_LOCALIZATION')
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0]!.nodeData.config_type).toBe('VISUAL_LOCALIZATION')
    // The box's localisation fields reached the form: the camera select waits for a camera.
    await expect(nodeField(page, 'camera_id')).toContainText('Please select a camera')
    // The test never enters this name: it appears in the held node once the task is set, and the
    // rename test starts from it.
    await expect.poll(() => value('success_flag_name')).toBe('vision_status')
  })

  test('an ordinary camera with the maximum offset: the capture stores the base pose in the node and its variable', async ({
    page,
  }) => {
    await box.control('camera-capture', { kind: 'recognised', pose: [0.1, 0.2, 0.3, 0, 0, 0] })
    await openVisionNode(page, {})
    await pickInSelect(page, 'camera_id', 'Overhead')
    await expect.poll(() => value('camera_id')).toBe('cam-abs')
    await expect(commandView(page).getByTestId('vision-pose-row')).toBeVisible()

    await nodeField(page, 'max_offset_flag').click()
    await expect.poll(() => value('max_offset_flag')).toBe(true)
    // The node holds 0.1 and the field shows 100.00, a factor of 1000. The comparison allows for
    // floating-point error below the twelfth decimal.
    await expect.poll(() => value('max_offset')).toBeCloseTo(0.1, 12)
    await expect(nodeField(page, 'max_offset')).toHaveValue('100.00')

    await commandView(page).getByTestId('vision-capture').click()
    await expect(page.getByText('Image captured and recognized.')).toBeVisible()
    // The success message does not prove that the pose is stored, so the node and the variable are
    // each polled for the same six numbers.
    await expect.poll(() => value('base_pose')).toEqual([0.1, 0.2, 0.3, 0, 0, 0])
    await expect
      .poll(async () => (await programVariable('vision_data'))?.value)
      .toEqual([0.1, 0.2, 0.3, 0, 0, 0])
    // The expected text separates the numbers with full-width commas; ASCII commas would not
    // match.
    await expect(commandView(page).getByTestId('vision-pose')).toHaveText('{0.1，0.2，0.3，0，0，0}')

    // A "Relative" camera disables the Acquire select; a failed trigger leaves the node unchanged.
    await pickInSelect(page, 'camera_id', 'Wrist')
    await expect.poll(() => value('camera_id')).toBe('cam-rel')
    // More than one element inside the field may carry the class, and a visibility check on
    // several matches throws, hence `first()`.
    await expect(nodeField(page, 'variable_type').locator('.is-disabled').first()).toBeVisible()
    await expect(commandView(page).getByTestId('vision-pose-row')).toBeHidden()
    await box.control('camera-capture', { kind: 'notTriggered' })
    await commandView(page).getByTestId('vision-capture').click()
    await expect(page.getByText('Capture trigger failed. Please check camera status.')).toBeVisible()
    // The failure message has been awaited, so one read is enough. The pose is still the one
    // captured with Overhead: neither the change to Wrist nor the failed trigger cleared it.
    expect(await value('base_pose')).toEqual([0.1, 0.2, 0.3, 0, 0, 0])
  })

  test('a marker camera: the workpiece ID, the picture and marker in the dialog, Save stores the pose', async ({
    page,
  }) => {
    await box.control('camera-capture', { kind: 'marker', pose: [0.5, 0, 0.25, 0, 0, 1.5], tagBoardId: '12' })
    await openVisionNode(page, { camera_id: 'cam-tag' })
    await expect(commandView(page).getByTestId('vision-names')).toContainText('vision_status')

    // Without a workpiece ID the capture does nothing.
    await commandView(page).getByTestId('vision-capture').click()
    await expect(page.getByTestId('marker-dialog')).toHaveCount(0)

    await nodeField(page, 'expression').click()
    await pressKeys(expressionKeyboard(page), ['1', '2', 'confirm'])
    // Searches the serialised expression for the pressed key as a quoted string, which holds
    // however deeply the expression nests it.
    await expect.poll(async () => JSON.stringify(await value('expression'))).toContain('"1"')
    await expect(nodeField(page, 'expression')).toHaveValue('12')

    await commandView(page).getByTestId('vision-capture').click()
    const dialog = page.getByTestId('marker-dialog')
    await expect(dialog).toBeVisible()
    const image = dialog.getByTestId('marker-image')
    await expect(image).toHaveAttribute('src', new RegExp(`^http://${box.host.replace(/\./g, '\\.')}:8090/`))
    // An image element is visible with its src set even when nothing has loaded; naturalWidth
    // rises above 0 only once the picture's data has arrived.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(dialog.getByTestId('marker-detection')).toContainText('Marker detected')
    await expect(dialog.getByTestId('marker-id')).toHaveText('12')

    // A capture that finds nothing clears the result: placeholder, no marker, Save disabled.
    await box.control('camera-capture', { kind: 'nothing' })
    await dialog.getByTestId('marker-capture').click()
    await expect(dialog.getByTestId('marker-placeholder')).toBeVisible()
    await expect(dialog.getByTestId('marker-id')).toHaveText('--')
    await expect(dialog.getByTestId('marker-save')).toBeDisabled()

    // The previous control call replaced the marker answer, so it has to be set again before the
    // next capture can enable Save.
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
    // Collects calls from here on, before either name is typed, so the final comparison covers
    // both entries.
    const calls: unknown[] = []
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/api/program-v2/call-node-func')) calls.push(request.postDataJSON())
    })
    const typeName = async (text: string) => {
      await nodeField(page, 'success_flag_name').click()
      const input = openKeypad(page).locator('[data-test="field"]')
      // Waits for the keypad's field to take focus, so the text goes into a keypad that has
      // finished opening.
      await expect(input).toBeFocused()
      await input.fill(text)
      await input.press('Enter')
    }
    await typeName('vision_status')
    // The first keypad must be gone before the next entry, so that the second `typeName` fills a
    // newly opened one.
    await expect(openKeypad(page)).toBeHidden()
    await typeName('part_found')
    await expect.poll(async () => (await programVariable('part_found'))?.name).toBe('part_found')
    expect(await programVariable('vision_status')).toBeUndefined()
    await expect.poll(() => value('success_flag_name')).toBe('part_found')
    // A single call for two entries shows that typing the current name sent none. The call is
    // addressed to AssignmentNode although the node is a VisualNode, and its parameters are the
    // node's id, the old name and the new name, in that order.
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
    // Seen here first, so that its absence at the end is a change caused by the removed camera.
    await expect(commandView(page).getByTestId('vision-capture')).toBeVisible()
    await box.control('cameras', { remove: 'cam-ask' })
    // The list is read again when the node is shown again.
    await treeRow(page, 'Set').getByTestId('tree-title').click()
    await treeRow(page, 'Vision').getByTestId('tree-title').click()
    await expect.poll(() => value('camera_id')).toBe('')
    await expect(nodeField(page, 'camera_id')).toContainText('Please select a camera')
    await expect(commandView(page).getByTestId('vision-capture')).toHaveCount(0)
  })
})
