import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { dispatch, storeValue } from './support/store'
import { commandView, nodeField, openKeypad, pickInSelect } from './support/nodeForms'
import { node, openProgramPage, program, row, shownRows, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { visionLocalizationDefaults } from '../src/program/localTree/panels/process/visionDefaults'

// The vision, visual localisation and conveyor tracking nodes of the local-tree Program page
// against the simulated box: the node's vision variables kept in the box's registry, the capture,
// the renames, the cameras and conveyors the installation lacks, the feature code's picture and
// the conveyor's children following its options.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const PROGRAM = 'vision-nodes'

/** The vision node's config once the localisation task is chosen, with `more` over it. */
const localization = (more: Record<string, unknown> = {}) => ({
  ...visionLocalizationDefaults(),
  String_config_type: 'VISUAL_LOCALIZATION',
  ...more,
})

/** Opens the program of `children` and selects its first node. */
async function openFirstNode(page: Page, children: LocalNode[], before?: () => Promise<void>) {
  // The callback stores the program first and then runs the optional extra step, so a test can
  // change the box, for example remove a camera, after the program is in it.
  await openProgramPage(page, box, undefined, async () => {
    await startupProgram(box, PROGRAM, program(children))
    await before?.()
  })
  await expect.poll(async () => (await shownRows(page)).length).toBeGreaterThan(2)
  await row(page, 3).getByTestId('tree-title').click()
  // The panel must show the kind of the first child before the test goes on; otherwise later steps
  // could act on the panel of another node.
  await expect(commandView(page)).toHaveAttribute('data-kind', children[0]!.labelName)
}

const nodes = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
const first = async (page: Page) => (await nodes(page))[1]!.children![0]!
const firstConfig = async (page: Page) => (await first(page)).config!
/**
 * These names come from the box and not from the page, so they prove that a variable was really
 * registered or renamed there.
 */
const boxVariables = async () =>
  ((await box.control('state')) as { programVariables: { name: string }[] }).programVariables.map(
    (v) => v.name,
  )

/** Types a new name on the standard keyboard opened from a vision variable's field. */
async function typeName(page: Page, field: string, name: string) {
  // Waits for the keyboard's input to have the focus, then replaces its whole text and confirms
  // with Enter. It does not check the outcome, because one caller expects the name to be refused
  // and another expects it to be accepted.
  await nodeField(page, field).click()
  const input = openKeypad(page).locator('[data-test="field"]')
  await expect(input).toBeFocused()
  await input.fill(name)
  await input.press('Enter')
}

test.describe('vision node', () => {
  test('the card and an ordinary camera register two names in the box; a capture stores the base pose', async ({
    page,
  }) => {
    // Taken before the program is opened, so that names the box already holds can be left out of
    // the comparison further down.
    const before = await boxVariables()
    await openFirstNode(page, [
      node('Visual', {
        title: 'Vision: Select vision task',
        hasDefined: false,
        iconSkin: 'iconVisual_NONE',
        config: { String_config_type: 'NONE' },
      }),
    ])
    await commandView(page).getByTestId('vision-task-VISUAL_LOCALIZATION').click()
    // Choosing the task fills in its default values, among them the search range of 0.1. The node
    // must still count as not defined, since no camera has been chosen yet.
    await expect.poll(async () => (await firstConfig(page)).Float32_max_search_range).toBe(0.1)
    expect((await first(page)).hasDefined).toBe(false)

    await pickInSelect(page, 'camera_id', 'Overhead')
    // The list shows the camera's name, "Overhead", but the node stores its id, "cam-abs".
    await expect.poll(async () => (await firstConfig(page)).String_camera_id).toBe('cam-abs')
    // The variable names appear some time after the camera is picked. The config is read only once
    // this one is filled, or the comparison with the box would use an empty name.
    await expect.poll(async () => (await firstConfig(page)).Variable_success_flag_name).not.toBe('')
    const config = await firstConfig(page)
    // What remains must be exactly the status variable and the feature variable. Both sides are
    // sorted because the order of registration does not matter, while a third new name would fail
    // the check.
    const added = (await boxVariables()).filter((name) => !before.includes(name))
    expect(added.sort()).toEqual(
      [config.Variable_success_flag_name as string, config.Variable_feature_variable as string].sort(),
    )
    expect(config.String_variable_type).toBe('waypoint_variable')
    await expect.poll(async () => (await first(page)).hasDefined).toBe(true)

    // The answer is prepared before the capture button is pressed. Its six numbers must then reach
    // the node's base pose unchanged, as they are compared exactly.
    await box.control('camera-capture', { kind: 'recognised', pose: [0.1, 0.2, 0.3, 0, 0, 0] })
    await commandView(page).getByTestId('vision-capture').click()
    await expect
      .poll(async () => (await firstConfig(page)).VectorDouble_base_pose)
      .toEqual([0.1, 0.2, 0.3, 0, 0, 0])
  })

  test('the status variable: a keyword is refused, a free name renamed in the box and followed by Assignment nodes', async ({
    page,
  }) => {
    // A fresh box registers the first vision status variable under this name.
    const status = 'vision_status_1'
    // The Assignment refers to the status variable by name before the vision node has registered
    // it. That makes it possible to see later whether a rename reaches other nodes too.
    await openFirstNode(page, [
      node('Visual', { title: 'Vision Localization', hasDefined: false, config: localization() }),
      node('Assignment', {
        title: `${status}:=`,
        config: { Variable_variable: status, String_type: 'EXPRESSION', Expression_expression: [] },
      }),
    ])
    await pickInSelect(page, 'camera_id', 'Overhead')
    // This is also a precondition for the rest: if the box gave another name, the Assignment would
    // not refer to this node's variable and the rename would have nothing to follow.
    await expect.poll(async () => (await firstConfig(page)).Variable_success_flag_name).toBe(status)

    // A keyword of the script: the keyboard says why and keeps its name.
    await typeName(page, 'success_flag_name', 'end')
    // A refusal leaves the keyboard open with a text that names the rejected word. Escape then
    // closes it without applying anything, so the node must still hold the old name.
    await expect(openKeypad(page)).toContainText('end')
    await expect(openKeypad(page)).toBeVisible()
    await openKeypad(page).locator('[data-test="field"]').press('Escape')
    await expect(openKeypad(page)).toBeHidden()
    expect((await firstConfig(page)).Variable_success_flag_name).toBe(status)

    await typeName(page, 'success_flag_name', 'part_found')
    await expect.poll(async () => (await firstConfig(page)).Variable_success_flag_name).toBe('part_found')
    // Finding the new name is not enough: the old one must also be gone, which tells a rename from
    // a second registration.
    expect(await boxVariables()).toContain('part_found')
    expect(await boxVariables()).not.toContain(status)
    const assignment = (await nodes(page))[1]!.children![1]!
    expect(assignment.config!.Variable_variable).toBe('part_found')
  })

  test('a camera removed from the installation marks the field; one not set up keeps the node not defined through a quick edit', async ({
    page,
  }) => {
    await openFirstNode(
      page,
      [
        node('Visual', {
          title: 'Vision Localization',
          config: localization({ String_camera_id: 'cam-unset' }),
        }),
        node('Visual', {
          title: 'Vision Localization',
          config: localization({ String_camera_id: 'cam-ask' }),
        }),
      ],
      async () => {
        // The camera goes while the second node still names it, so that node starts with an id the
        // installation no longer has.
        await box.control('cameras', { remove: 'cam-ask' })
      },
    )
    // Not set up: the id stays, the field is marked, the node not defined, also after a quick edit.
    await expect(nodeField(page, 'camera_id')).toContainText('cam-unset')
    await expect(commandView(page).locator('[data-test="row-camera_id.value"]')).toHaveClass(/is-marked/)
    await expect.poll(async () => (await first(page)).hasDefined).toBe(false)
    // The selector can match more than one element, and Playwright refuses to click an ambiguous
    // locator, hence first().
    await commandView(page).locator('[data-test="field-max_offset_flag.value"]').first().click()
    // Turning the flag on writes an offset of 0.1, which proves that the quick edit reached the
    // node. The comparison allows for rounding, to nine decimal places.
    await expect.poll(async () => (await firstConfig(page)).Float64_max_offset).toBeCloseTo(0.1, 9)
    await expect.poll(async () => (await first(page)).hasDefined).toBe(false)
    // The node was built here without an icon, so this one was set by the page. It follows the
    // chosen task even while the node is not defined.
    expect((await first(page)).iconSkin).toBe('iconVisual_VISUAL_LOCALIZATION')

    // Removed: the id is cleared and the field stays marked.
    await row(page, 4).getByTestId('tree-title').click()
    const second = async () => (await nodes(page))[1]!.children![1]!
    await expect.poll(async () => (await second()).config!.String_camera_id).toBe('')
    await expect(commandView(page).locator('[data-test="row-camera_id.value"]')).toHaveClass(/is-marked/)
    await expect.poll(async () => (await second()).hasDefined).toBe(false)
  })
})

/** A 100 x 40 teal picture as the localisation service stores it. */
const STORED_PICTURE =
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIxMDAiIGhlaWdodD0iNDAiPjxyZWN0IHdpZHRoPSIxMDAiIGhlaWdodD0iNDAiIGZpbGw9InRlYWwiLz48L3N2Zz4&'

test.describe('visual localisation node', () => {
  test('an undetected feature code empties the picture; a detected one keeps the new picture', async ({
    page,
  }) => {
    await openFirstNode(page, [
      node('VisualLocalizationNode', {
        title: 'vision.Location',
        config: {
          // The service writes the "=" of its pictures as "&".
          String_calibrate_picture: STORED_PICTURE,
          String_vp_cal_feature_coord: 'Point_1',
          Int32_max_attempts: 3,
          Float64_max_offset: 100,
        },
      }),
    ])
    await expect(commandView(page).getByTestId('visual-feature-name')).toHaveText('Point_1')
    await expect(commandView(page).getByTestId('visual-image')).toBeVisible()
    // The stored text ends in "Zz4&" and must reach the image as "Zz4=". It contains a single "&",
    // so a replace that changes only the first match is enough.
    await expect(commandView(page).getByTestId('visual-image')).toHaveAttribute(
      'src',
      STORED_PICTURE.replace('&', '='),
    )

    // The service's answer is set first, then the recording is started. A failed detection must
    // not leave the former picture behind, and the node stops being defined.
    await box.control('vision', { finds: 'notDetected' })
    await commandView(page).getByTestId('record-feature').click()
    await expect.poll(async () => (await firstConfig(page)).String_calibrate_picture).toBe('')
    await expect(commandView(page).getByTestId('visual-placeholder')).toBeVisible()
    await expect.poll(async () => (await first(page)).hasDefined).toBe(false)

    await box.control('vision', { finds: 'detected' })
    await commandView(page).getByTestId('record-feature').click()
    // The picture at the start was an SVG and has since been emptied, so a JPEG here can only come
    // from the new recording.
    await expect
      .poll(async () => (await firstConfig(page)).String_calibrate_picture)
      .toMatch(/^data:image\/jpeg/)
    await expect.poll(async () => (await first(page)).hasDefined).toBe(true)
  })
})

/** A conveyor tracking node as the factory builds it, its conveyor and queue as given. */
const conveyorNode = (config: Record<string, unknown>) =>
  node(
    'ConveyorTracking',
    {
      title: 'Conveyor',
      iconSkin: 'iconConveyorTracking',
      hasDefined: false,
      config: {
        Int32_conveyor_id: -1,
        Bool_standby_point_flag: true,
        Bool_standby_point_ignore_flag: false,
        Bool_stop_action_flag: true,
        String_start_action_queue_type: 'CLEAR_QUEUE',
        String_start_action_type: '',
        ...config,
      },
    },
    [
      node('Move', { title: 'MoveJ', config: { String_type: 'MOVE_J' } }, [
        node('Waypoint', { title: 'Standby_Point_1', config: {} }),
      ]),
      node('Folder', { title: 'Tracking Motion', config: { String_folder_name: 'Tracking Motion' } }),
      node('Folder', { title: 'Stop Action', config: { String_folder_name: 'Stop Action' } }),
    ],
  )

test.describe('conveyor tracking node', () => {
  test('"Ask Each Time" adds a "Resume Action" folder; a chosen conveyor titles the node', async ({
    page,
  }) => {
    await openFirstNode(page, [conveyorNode({})])
    // A count of zero means that the row is not in the page at all, not just hidden, while no
    // conveyor has been chosen.
    await expect(commandView(page).locator('[data-test="row-conveyor_tracking_target.value"]')).toHaveCount(0)
    await pickInSelect(page, 'start_action_queue_type', 'Ask Each Time')
    // The node begins with three children. The new folder must come last, with the other three
    // kept in their order.
    await expect
      .poll(async () => (await first(page)).children!.map((c) => c.title))
      .toEqual(['MoveJ', 'Tracking Motion', 'Stop Action', 'Resume Action'])
    expect((await firstConfig(page)).String_start_action_queue_type).toBe('ASK')

    await pickInSelect(page, 'conveyor_id', 'Conveyor_1')
    await expect.poll(async () => (await first(page)).title).toBe('Conveyor:Conveyor_1')
    // The id 0 belongs to a real conveyor, so code that treats 0 as "none chosen" would break this
    // case.
    expect((await firstConfig(page)).Int32_conveyor_id).toBe(0)
  })

  test('a disabled conveyor shows its id and leaves the node not defined', async ({ page }) => {
    // The field falls back to the bare id, and the config keeps the 2. This differs from a removed
    // camera, whose id is cleared.
    await openFirstNode(page, [conveyorNode({ Int32_conveyor_id: 2 })])
    await expect(nodeField(page, 'conveyor_id')).toContainText('2')
    await expect(commandView(page).locator('[data-test="row-conveyor_id.value"]')).toHaveClass(/is-marked/)
    await expect.poll(async () => (await first(page)).hasDefined).toBe(false)
    expect((await firstConfig(page)).Int32_conveyor_id).toBe(2)
  })
})

test.describe('the editing lock', () => {
  test('locks the task card, the capture and the feature code recording', async ({ page }) => {
    await openFirstNode(page, [
      node('Visual', {
        title: 'Vision: Select vision task',
        hasDefined: false,
        config: { String_config_type: 'NONE' },
      }),
      node('Visual', { title: 'Vision Localization', config: localization({ String_camera_id: 'cam-abs' }) }),
      node('VisualLocalizationNode', {
        title: 'vision.Location',
        config: { String_calibrate_picture: STORED_PICTURE, String_vp_cal_feature_coord: 'Point_1' },
      }),
    ])
    // A running program that the preferences keep from being edited locks editing.
    await dispatch(page, 'data/runProgramEditState', false)
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal', runtimeState: 'Running' })
    // The page must have learned of the run before the tree is copied and the controls are tried,
    // since the lock depends on that status.
    await expect.poll(() => storeValue(page, 'data.runStatusNow'), { timeout: 15_000 }).toBe('Running')
    const before = JSON.stringify(await nodes(page))

    await expect(commandView(page).getByTestId('vision-task-VISUAL_LOCALIZATION')).toBeDisabled()
    // Playwright normally waits for a button to be enabled before it clicks. With force the tap is
    // sent anyway, which is what a user's tap on a disabled card does.
    await commandView(page).getByTestId('vision-task-VISUAL_LOCALIZATION').click({ force: true })
    // The tap is refused with the reason.
    const refusal = page
      .locator('.el-message-box:visible')
      .filter({ hasText: 'You cannot edit a running program.' })
    // The message is closed before the next row is selected, so that it cannot cover the tree.
    await refusal.getByRole('button', { name: 'OK' }).click()
    await expect(refusal).toHaveCount(0)
    await row(page, 4).getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('vision-capture')).toBeDisabled()
    await row(page, 5).getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('record-feature')).toBeDisabled()

    expect(JSON.stringify(await nodes(page))).toBe(before)
  })
})
