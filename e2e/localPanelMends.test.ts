import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { dispatch, storeValue } from './support/store'
import { commandView, nodeField, openKeypad, selectList } from './support/nodeForms'
import {
  backendRequest,
  fixtureProgramToBox,
  node,
  openProgramPage,
  paletteEntry,
  program,
  programChildrenOf,
  programNodeOfLine,
  row,
  shownRows,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The local-tree editor's node panels against the box: which rename control an Assignment offers
// by the back end's version and its variable, Init Variables' rename with no variable to select,
// a timer name that the list's "Create New" holds, a Timer without a record reading no list, a
// payload the installation dropped, the playback's interval limit, a pallet corner's picture, a
// locked Force node, and the texts of the Set, Waypoint, Circle, Conveyor, Program panels and the
// palette.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
/** The newest back end whose programs the page holds itself. */
const VERSION = '1.32.0'

/**
 * Playwright locators are looked up again at each use, so calling this after another line was
 * selected finds the panel shown then, not the earlier one.
 */
const panel = (page: Page) => commandView(page)
const backend = (method: string, path: string, body?: unknown) => backendRequest(box, method, path, body)
/**
 * The `:visible` part keeps hidden boxes out of the match. A count of 0 therefore means that no
 * message box is on screen, even if a closed one is still in the DOM.
 */
const messageBox = (page: Page) => page.locator('.el-message-box:visible')

/** Opens the program at the back-end version, after `before` set the box up. */
async function openWith(page: Page, nodes: LocalNode[], version = VERSION, before?: () => Promise<unknown>) {
  // The setup runs before the page is used: first the caller's `before`, so that registries and
  // installation data exist, then the program that refers to them is installed as the startup
  // program.
  await openProgramPage(page, box, version, async () => {
    await before?.()
    await startupProgram(box, 'mends', program(nodes))
  })
  await expect.poll(async () => (await shownRows(page)).length).toBeGreaterThan(2)
}

/** Selects a line's node; ends once the Command tab shows the panel of its kind. */
async function showLine(page: Page, line: number, kind: string) {
  // The click returns before the panel has necessarily changed, so the kind is awaited. Between
  // two lines of the same kind this wait is met at once by the earlier panel; a test that moves
  // that way needs a signal of its own, as the Timer test below does with a request.
  await row(page, line).getByTestId('tree-title').click()
  await expect(panel(page)).toHaveAttribute('data-kind', kind)
}

/**
 * The name goes into both the title and `Variable_variable`, so the cases differ in nothing but
 * the variable: `assignment('a')` is titled `a:=1` and assigns the expression `1`.
 */
const assignment = (name: string) =>
  node('Assignment', {
    title: `${name}:=1`,
    config: {
      String_type: 'EXPRESSION',
      Variable_variable: name,
      Expression_expression: [{ key: 'string', tagName: 'String', value: '1' }],
      String_inputMode: 'INPUT_BOOL',
      String_operatorMessage: '',
      Bool_syncProgramPointer: false,
    },
  })

const renameControl = (page: Page) => panel(page).locator('[data-test="rename-variable.value"]')

test.describe('the Assignment and Timer names', () => {
  // Rows hold the version, the variable and the expected control. `a` appears under two versions
  // to show the version's effect; the other two names are tried at 1.32.0 to show the variable's
  // effect.
  for (const [version, variable, shown] of [
    ['1.12.0', 'a', 'none'],
    ['1.32.0', 'a', 'enabled'],
    ['1.32.0', 'inst_count', 'disabled'],
    ['1.32.0', 'gone', 'none'],
  ] as const)
    test(`at ${version} an Assignment of "${variable}" offers ${shown === 'none' ? 'no' : `an ${shown}`} Rename`, async ({
      page,
    }) => {
      // `a` is the one name registered as an assignment variable here. `inst_count` and `gone` are
      // left out, yet they must end differently: a disabled control for the first and none for the
      // second.
      await openWith(page, [assignment(variable)], version, () =>
        backend('PUT', '/api/program/assignment/update', { names: ['a'] }),
      )
      await showLine(page, 3, 'Assignment')
      // Waiting for the variable field comes first because a count of 0 would also be met by a
      // panel that has not drawn its controls yet.
      await expect(nodeField(page, 'variable')).toBeVisible()
      if (shown === 'none') await expect(renameControl(page)).toHaveCount(0)
      else if (shown === 'enabled') await expect(renameControl(page)).toBeEnabled()
      else await expect(renameControl(page)).toBeDisabled()
    })

  test('Rename in Init Variables with no variable to select ends in "The old name cannot be empty."', async ({
    page,
  }) => {
    // Emptying the installation's variables leaves the panel with no old name to pick. The Wait
    // node is there because `openWith` waits for a third row.
    await openWith(page, [node('Wait')], VERSION, () =>
      box.control('installation-variables', { variables: [] }),
    )
    await showLine(page, 1, 'InitVariables')
    await panel(page).locator('[data-test="rename-select_varname.value"]').click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('speed')
    // Enter submits the typed name. The refusal then comes as a message box and not as an error
    // inside the keypad, unlike the timer case below.
    await keyboard.locator('[data-test="field"]').press('Enter')
    const alert = messageBox(page).filter({ hasText: 'The old name cannot be empty.' })
    await expect(alert).toBeVisible()
    await expect(alert.locator('.el-message-box__title')).toHaveText('Prompt')
    await alert.getByRole('button', { name: 'OK' }).click()
    // Asking the back end directly proves that the refused rename registered nothing: `speed` must
    // not appear in the assignment names.
    expect((await backend('GET', '/api/program/assignment/all')).data).toEqual([])
  })

  test('a timer renamed "Create New" is refused as a taken name', async ({ page }) => {
    // The timer `t1` is registered as well as used by the node, so there is a real timer to rename
    // and the registry can be compared afterwards.
    await openWith(
      page,
      [node('Timer', { title: 't1: Start', config: { Timer_timer: 't1', Int32_type: 0 } })],
      VERSION,
      () => backend('PUT', '/api/program/timer/update', { names: ['t1'] }),
    )
    await showLine(page, 3, 'Timer')
    await panel(page).locator('[data-test="rename-timer.value"]').click()
    const keyboard = openKeypad(page)
    await keyboard.locator('[data-test="field"]').fill('Create New')
    await keyboard.locator('[data-test="field"]').press('Enter')
    // No registered timer is called "Create New", but the name still counts as taken. The keypad
    // has to stay open with its error, so that another name can be typed.
    await expect(keyboard).toContainText('Error: Variable name already exists.')
    await expect(keyboard).toBeVisible()
    expect(
      ((await backend('GET', '/api/program/timer/all')).data as { name: string }[]).map((t) => t.name),
    ).toEqual(['t1'])
  })

  test('a Timer without a record asks for no timer list; one with a record does', async ({ page }) => {
    // The first Timer has an empty string where a config object belongs, which is the state
    // without a record; the `as never` cast gets it past the type. The second has a config and a
    // registered timer, as the contrast.
    await openWith(
      page,
      [
        node('Timer', { title: 'Timer', hasDefined: false, config: '' as never }),
        node('Timer', { title: 't1: Start', config: { Timer_timer: 't1', Int32_type: 0 } }),
      ],
      VERSION,
      () => backend('PUT', '/api/program/timer/update', { names: ['t1'] }),
    )
    // Holds the selected line for each timer-list request at the moment it is sent. The listener
    // is attached after the page has opened, so requests made while loading are not recorded.
    const asked: number[] = []
    let line = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/program/timer/all')) asked.push(line)
    })
    // The line is set before the click, because the click itself may send the request and the
    // listener reads `line` right then.
    line = 3
    await showLine(page, 3, 'Timer')
    line = 4
    const listed = page.waitForRequest((request) => request.url().includes('/api/program/timer/all'))
    await showLine(page, 4, 'Timer')
    await listed
    expect(asked).not.toContain(3)
  })
})

test.describe('values shown and kept', () => {
  test('a payload the installation no longer lists shows mass and centre of gravity 0 and keeps the stored ones', async ({
    page,
  }) => {
    // The same object serves as the node's config and as the expected value at the end. Its mass
    // and centre of gravity are non-zero, so a panel that wrote its displayed zeros back would be
    // noticed.
    const stored = {
      String_type: 'PAYLOAD_SELECTION',
      Payload_payload: 'gripper_gone',
      Float64_mass: 2.5,
      VectorDouble_cog: [0.01, 0.02, 0.03],
    }
    await openWith(page, [node('SetPayload', { title: 'SetPayload: gripper_gone', config: stored })])
    await showLine(page, 3, 'SetPayload')
    await expect(nodeField(page, 'payloadName')).toHaveClass(/is-marked/)
    // The formats differ: the mass reads `0.000` and each axis a bare `0`, although 2.5 and 0.01
    // to 0.03 are stored.
    await expect(nodeField(page, 'mass')).toHaveValue('0.000')
    for (const axis of ['cogX', 'cogY', 'cogZ']) await expect(nodeField(page, axis)).toHaveValue('0')
    await expect(panel(page).getByTestId('set-payload-now')).toBeDisabled()
    expect((await programChildrenOf(page))[0]!.config).toEqual(stored)
  })

  test('plus at an interval of 400 answers with a "Tips" message box and keeps 400', async ({ page }) => {
    // 400 is the upper limit, so one press of plus would leave the range of 100 to 400. The node
    // starts on the limit to need a single press.
    await openWith(page, [
      node('RecordTrack', {
        title: 'Track Playback:< File name >',
        hasDefined: false,
        config: { String_filePath: '', Bool_condition: false, Bool_istitle: true, Int32_interval: 400 },
      }),
    ])
    await showLine(page, 3, 'RecordTrack')
    await panel(page).getByTestId('track-interval-plus').click()
    await expect(messageBox(page)).toContainText('The interval must be between 100 ms and 400 ms.')
    await expect(messageBox(page).locator('.el-message-box__title')).toHaveText('Tips')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(messageBox(page)).toHaveCount(0)
    await expect(panel(page).getByTestId('track-interval-value')).toHaveText('400')
    // The label and the node are checked separately, since a label of 400 alone would not show
    // that the stored interval was left alone.
    expect((await programChildrenOf(page))[0]!.config!.Int32_interval).toBe(400)
  })

  test('a pallet corner read from the registry without a picture gets the one the 3-D view draws', async ({
    page,
  }) => {
    const corners = ['cornerPointA', 'cornerPointB', 'cornerPointC', 'cornerPointD']
    const joints = [0.1, -0.5, 1, -0.4, 1.2, 0]
    // The spread at the end links each corner to a registered waypoint by name:
    // `Waypoint_cornerPointA` is `corner_0`, and so on to `Waypoint_cornerPointD` with `corner_3`.
    // The config carries names without any `_data` record, so those records have to be filled in
    // by the page.
    const pallet = node('Pallet', {
      title: 'Pallet_1',
      hasDefined: false,
      config: {
        String_pallet_name: 'Pallet_1',
        Int32_column: 2,
        Int32_row: 2,
        Int32_height: 1,
        Feature_offset_correction: '',
        ...Object.fromEntries(corners.map((corner, i) => [`Waypoint_${corner}`, `corner_${i}`])),
      },
    })
    // Every corner gets a pose and joints of its own. For `corner_3` the x is 0.3 + 3 × 0.01 =
    // 0.33 and the first joint 0.1 + 3 × 0.05 = 0.25. The empty `imgSrc` is the case under test.
    await openWith(page, [pallet], '1.27.0', async () => {
      for (const i of corners.keys())
        await backend('PATCH', '/api/program/waypoint/set', {
          name: `corner_${i}`,
          hasDefined: true,
          pose: [0.3 + i * 0.01, 0.1, 0.4, 3.14, 0, 0],
          position: joints.map((j) => j + i * 0.05),
          tcpOffset: [0, 0, 0, 0, 0, 0],
          imgSrc: '',
        })
    })
    await showLine(page, 3, 'Pallet')
    // Keeps two states apart: `undefined` means that the corner has no `_data` record yet, while
    // an empty string means that the record was read but has no picture.
    const pictures = async () => {
      const config = (await programChildrenOf(page))[0]!.config!
      return corners.map(
        (corner) => (config[`Waypoint_${corner}_data`] as { imgSrc?: string } | undefined)?.imgSrc,
      )
    }
    // Every corner the grid needs is read from the registry and drawn.
    await expect
      .poll(async () => (await pictures()).filter((src) => src !== undefined).length)
      .toBeGreaterThan(0)
    // Lists the records whose picture is not a JPEG data URL and waits until none is left. The
    // poll before it is needed because with no records at all this list would be empty at once.
    // Drawing gets up to 30 seconds.
    await expect
      .poll(
        async () =>
          (await pictures()).filter((src) => src !== undefined && !/^data:image\/jpeg;base64,/.test(src)),
        {
          timeout: 30_000,
        },
      )
      .toEqual([])
    // The program document holds them too, as a save would write them.
    const kept = (await programNodeOfLine(page, 3)).config!
    // Corners without a `_data` record are skipped, in line with the polls above, which look at
    // existing records alone.
    for (const corner of corners)
      if (kept[`Waypoint_${corner}_data`])
        expect((kept[`Waypoint_${corner}_data`] as { imgSrc: string }).imgSrc).toMatch(/^data:image\/jpeg/)
  })

  test('a locked Force node answers a tap on its mode bar with the run-edit refusal', async ({ page }) => {
    await openProgramPage(page, box, undefined, async () => {
      fixtureProgramToBox(box, 'force-assembly.pro')
      await box.control('dashboard', {
        startup: { autoLoad: true, defaultProgram: 'force-assembly', defaultProgramName: 'force-assembly' },
      })
    })
    await expect.poll(() => shownRows(page)).toContain('03 Force Control')
    // The node is selected while editing is still allowed; the lock is then put on with its panel
    // already open.
    await showLine(page, 3, 'Force')
    await dispatch(page, 'data/runProgramEditState', false)
    await dispatch(page, 'data/runProgramEditType', 'disable')
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal', runtimeState: 'Running' })
    // The page learns from the box that the robot is running, which takes time. Tapping before the
    // store says `Running` would meet an unlocked panel and switch the mode.
    await expect.poll(() => storeValue(page, 'data.runStatusNow'), { timeout: 15_000 }).toBe('Running')
    // `force` skips Playwright's checks that the target can receive the click, which would
    // otherwise hold back a tap on a locked control.
    await panel(page).getByTestId('force-mode-bar').getByText('Coordinate').click({ force: true })
    const refusal = messageBox(page).filter({ hasText: 'You cannot edit a running program.' })
    await expect(refusal).toBeVisible()
    await refusal.getByRole('button', { name: 'OK' }).click()
    await expect(refusal).toHaveCount(0)
  })
})

/** The shown text of a kit select. */
const selectText = (select: Locator) =>
  select.locator('.el-select__selected-item:not(.is-hidden), .el-select__placeholder').first()

// Both a chosen item and a placeholder can match, and a text assertion on a single string accepts
// just one element, hence `first()`.
test.describe('texts of the panels', () => {
  /** A panel's text: the node it is shown for (line 3, or 4 under its Move), and what it reads. */
  const TEXTS: Array<[string, LocalNode[], number, string, (page: Page) => Promise<void>]> = [
    [
      'a stored shared blend is offered as "Shared blend"',
      [
        node('Move', { title: 'MoveJ', config: { String_moveType: 'MoveJ' } }, [
          node('Waypoint', {
            title: 'wp_1',
            config: {
              String_type: 'POSITION',
              Waypoint_waypoint: 'wp_1',
              String_motionType: 'SHARED',
              String_blendType: 'SHARED_BLEND',
            },
          }),
        ]),
      ],
      4,
      'Waypoint',
      async (page) => {
        await expect(selectText(nodeField(page, 'blendType'))).toHaveText('Shared blend')
        await nodeField(page, 'blendType').click()
        // A list of strings requires exactly these options in this order, so an extra or missing
        // blend type fails too.
        await expect(selectList(page, 'blendType')).toHaveText([
          'No blend',
          'Shared blend',
          'Blend with radius',
        ])
      },
    ],
    [
      'a circle without turn keys shows 1.00 and gains none',
      [
        node('CircleMove', {
          title: 'Circle',
          config: {
            Int32_circle_path_mode: 0,
            Bool_full_circle: true,
            Bool_number_of_turns_selection: false,
          },
        }),
      ],
      3,
      'CircleMove',
      async (page) => {
        await expect(nodeField(page, 'turns')).toHaveValue('1.00')
        // The 1.00 is a display default. Opening the panel must not write it into the config, or
        // looking at a node would change the program.
        expect((await programChildrenOf(page))[0]!.config).not.toHaveProperty('Int32_number_of_turns')
      },
    ],
    [
      'a collision level 0 reads "0"',
      [
        node('Set', {
          title: 'Set',
          config: {
            String_type: 'NO_ACTION',
            Io_io: '<Output>',
            Bool_setTcp: false,
            Int32_collisionLevel: 0,
          },
        }),
      ],
      3,
      'Set',
      async (page) => {
        // 0 is falsy, so code that tests the level for truth would treat it as not set. The select
        // must show it as a real value.
        await expect(selectText(nodeField(page, 'collisionLevel'))).toHaveText('0')
        await nodeField(page, 'collisionLevel').click()
        await expect(selectList(page, 'collisionLevel').first()).toHaveText('0')
      },
    ],
    [
      'the conveyors read "Conveyor_" and their id + 1, as the title',
      [
        node('ConveyorTracking', { title: 'Conveyor:Conveyor_1', config: { Int32_conveyor_id: 0 } }, [
          node('Folder', { title: 'Tracking Motion', config: { String_folder_name: 'Tracking Motion' } }),
        ]),
      ],
      3,
      'ConveyorTracking',
      async (page) => {
        // The stored id counts from 0 and the label from 1: id 0 reads `Conveyor_1`, and the two
        // offered conveyors end at `Conveyor_2`.
        await expect(selectText(nodeField(page, 'conveyor_id'))).toHaveText('Conveyor_1')
        await nodeField(page, 'conveyor_id').click()
        await expect(selectList(page, 'conveyor_id')).toHaveText(['Conveyor_1', 'Conveyor_2'])
      },
    ],
  ]
  for (const [name, nodes, line, kind, check] of TEXTS)
    test(name, async ({ page }) => {
      await openWith(page, nodes)
      await showLine(page, line, kind)
      await check(page)
    })

  test('the start fraction keypad has no sign key; the Basic palette reads "Payload "', async ({ page }) => {
    await openWith(page, [node('Wait')])
    await row(page, 2).getByTestId('tree-title').click()
    // This click switches the start fraction on; its value field is then tapped to open the
    // keypad.
    await nodeField(page, 'hasStartFraction').click()
    await nodeField(page, 'startFraction').click()
    const sign = openKeypad(page).locator('[data-key="sign"]')
    // The key keeps its place in the layout but is inactive. Tapping it anyway checks that the
    // marking is more than a style: no minus may reach the field.
    await expect(sign).toHaveCount(1)
    await expect(sign).toHaveClass(/is-inactive/)
    await sign.click()
    await expect(openKeypad(page).locator('[data-test="field"]')).not.toHaveValue(/-/)
    await openKeypad(page).locator('[data-key="close"]').click()
    await expect(openKeypad(page)).toHaveCount(0)

    await expect(await paletteEntry(page, 'basic', 'SetPayload')).toHaveText('Payload ')
  })
})
