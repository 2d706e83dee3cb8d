/*
 * Drives the node forms of the Program route in a real page and compares what the form shows with
 * what the simulated box holds. A test puts the box into the state it needs, opens the editor,
 * selects a node in the tree and fills its fields through `pick` and `typeInField`. It then polls
 * the program held by the box, because an edit arrives there some time after the form shows it.
 * Where a form acts on the arm, the arm state is read only after the page has reported the result,
 * since that read is not retried.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import {
  commandView,
  heldMainChild,
  heldTree,
  openProgramEditor,
  treeRow,
  treeRows,
} from './support/nodeForms'
import { node, openProgramPage, program, startupProgram } from './support/localProgram'

// The Set and Set payload node forms on the route "Program", against a simulated box whose held
// program is the demo program (Main, Move with one waypoint, Set, Wait, Script, Popup).
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * The part of the box's `state` reply that the tests read. The reply is cast to this shape, not
 * checked against it, so a renamed field shows up as undefined in an assertion and not as a type
 * error. The output bits may be a number or a string, which is why they pass through `Number`
 * before a bit is tested.
 */
interface ArmState {
  io: { standard_digital_output_bits: number | string }
  tcpOffset: number[]
  payloadSet: { mass: number; cog: number[]; aom: number[]; inertia: number[] } | null
}

/**
 * Asks the box on each call, so a poll has to call it inside its callback; a node fetched once
 * before the poll would keep its old values.
 */
const mainChild = (title: string) => heldMainChild(box, title)

/**
 * Reads the first arm only and gives a snapshot: a value taken before an action stays as it was
 * and can be compared with a later one. The `!` merely satisfies the compiler; with an empty list
 * the failure would appear at the first property read.
 */
async function arm(): Promise<ArmState> {
  return ((await box.control('state')) as { arms: ArmState[] }).arms[0]!
}

const openEditor = (page: Page) => openProgramEditor(page, box, 7)

/**
 * Picks `label` in a form's select. A select that a choice just enabled may take a tap before it
 * opens on a busy machine: it is tapped again until the choice shows.
 */
async function pick(page: Page, key: string, label: string): Promise<void> {
  // The list's class is built from the field key with each non-word character turned into an
  // underscore: `io.value` gives `kit-select-pop-io_value`. Left in, the dot would start a second
  // class in the selector. `hasText` matches part of a text, so with `first()` a label contained
  // in an earlier choice would pick that one.
  const item = page
    .locator(`.kit-select-pop-${key.replace(/\W/g, '_')}:visible .el-select-dropdown__item`, {
      hasText: label,
    })
    .first()
  // `toPass` repeats the whole block until the choice is visible. It has no limit of its own by
  // default, so a list that never opens ends with the test's time-out.
  await expect(async () => {
    // Tapping only while the choice is hidden matters on a repeat: if the list opened late,
    // another tap could close it again.
    if (!(await item.isVisible()))
      await commandView(page).locator(`[data-test="field-${key}"]:visible`).click()
    await expect(item).toBeVisible({ timeout: 5_000 })
  }).toPass()
  // Outside the retried block, so the choice is clicked once, after the list is known to be open.
  await item.click()
}

test.describe('the Set and Set payload node forms', () => {
  test('Test on a Set node sets the digital output and the TCP on the arm, one toast per action in order', async ({
    page,
  }) => {
    await openEditor(page)
    await treeRow(page, 'Set').getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Set')

    await commandView(page).locator('[data-test="option-action.value-DIGITAL_OUTPUT"]').click()
    await pick(page, 'io.value', 'do_lamp_green')
    await pick(page, 'boolValue.value', 'High')
    await commandView(page).locator('[data-test="field-setTcp.value"]').click()
    await pick(page, 'tcp.value', 'TCP_Gripper')
    // The node holds the choices before the test runs them.
    await expect
      .poll(async () => {
        // The optional chaining lets a field the node does not hold yet read as undefined. That is
        // a mismatch the poll tries again, not an exception.
        const set = (await mainChild('Set')) as unknown as { programNode: Record<string, { value: unknown }> }
        const p = set.programNode
        return [p.type?.value, p.io?.value, p.boolValue?.value, p.setTcp?.value, p.tcp?.value]
      })
      .toEqual(['DIGITAL_OUTPUT', 'do_lamp_green', true, true, 'TCP_Gripper'])

    const before = await arm()
    // The mask 2 is 1 << 1, the bit of output 1: a bit value of 0 or 1 gives 0 here, 2 or 3 gives
    // 2. The output has to be off at the start, or the same check after the test run would prove
    // nothing.
    expect(Number(before.io.standard_digital_output_bits) & 2).toBe(0)
    await commandView(page).getByTestId('set-node-test').click()

    const toasts = page.locator('.el-message')
    // Waiting for both toasts first gives `nth(0)` and `nth(1)` a fixed meaning, the order of the
    // messages in the page. It also makes the single, unpolled read of the arm below late enough,
    // as both actions have been reported by then.
    await expect(toasts).toHaveCount(2)
    await expect(toasts.nth(0)).toContainText('do_lamp_green set to High')
    await expect(toasts.nth(0)).toHaveClass(/el-message--success/)
    await expect(toasts.nth(1)).toContainText('TCP set to TCP_Gripper')
    const after = await arm()
    // do_lamp_green is the box's standard digital output 1.
    expect(Number(after.io.standard_digital_output_bits) & 2).toBe(2)
    expect(after.tcpOffset).toEqual([0, 0, 0.12, 0, 0, 0])
  })

  test('"Set Now" with a configured payload gives the arm that payload\'s own values', async ({ page }) => {
    // Configured before the editor opens, so the form can offer `gripper_3kg` from the start. Its
    // mass, centre and inertia differ from those of the default payload, so applying the wrong one
    // would fail the comparison at the end.
    await box.control('dashboard', {
      payloads: [
        {
          name: 'payload_0',
          mass: 0,
          cog: [0, 0, 0],
          aom: [0, 0, 0],
          inertiaMatrix: [1, 1, 1, 0, 0, 0, 0, 0, 0],
          isDefault: true,
        },
        {
          name: 'gripper_3kg',
          mass: 3,
          cog: [0.01, 0, 0.06],
          aom: [0, 0.1, 0],
          inertiaMatrix: [0.2, 0, 0, 0, 0.2, 0, 0, 0, 0.3],
          isDefault: false,
        },
      ],
    })
    await openEditor(page)
    // The node is created by a direct operation on the box, not through the palette. The id passed
    // is that of the Set node, yet the new node is found through `mainChild` as well, so it stands
    // beside Set and not inside it.
    const reply = (await box.control('program-operation', {
      type: 'CREATE',
      id: (await mainChild('Set')).id,
      nodeId: 'SetPayloadNode',
    })) as { reply: { success: boolean } }
    expect(reply.reply.success).toBe(true)
    await treeRow(page, 'Set Payload').getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Set Payload')
    // Nothing is selected yet, so there is nothing to apply; the button becomes usable with the
    // pick that follows.
    await expect(commandView(page).getByTestId('set-payload-now')).toBeDisabled()

    await pick(page, 'payloadName.value', 'gripper_3kg')
    await expect
      .poll(async () => {
        const node = (await mainChild('Set Payload')) as unknown as {
          programNode: Record<string, { value: unknown }>
        }
        // Picking a payload stores its name, while the node's own mass stays 0. The 3 expected on
        // the arm below can therefore come only from the configured payload and not from the
        // node's fields.
        return [node.programNode.type?.value, node.programNode.payload?.value, node.programNode.mass?.value]
      })
      .toEqual(['PAYLOAD_SELECTION', 'gripper_3kg', 0])
    await commandView(page).getByTestId('set-payload-now').click()
    await expect(page.locator('.el-message--success')).toContainText('Setting successful')
    // The inertia is made of the entries at indexes 0, 1, 2, 4, 5 and 8 of the nine configured
    // above, read row by row: 0.2, 0, 0, then 0.2, 0, then 0.3.
    expect((await arm()).payloadSet).toEqual({
      mass: 3,
      cog: [0.01, 0, 0.06],
      aom: [0, 0.1, 0],
      // The arm carries the six distinct entries (xx, xy, xz, yy, yz, zz) of the payload's matrix.
      inertia: [0.2, 0, 0, 0.2, 0, 0.3],
    })
  })

  test('"Set Now" against a box that answers the apply with 1 reports success', async ({ page }) => {
    // Changes the form of the box's answer to the apply, not the apply itself: the arm still has
    // to end up with the payload. It is set before the page opens, well ahead of the click it
    // affects.
    await box.control('apply-answers', { payloadForm: 'number' })
    await openEditor(page)
    await box.control('program-operation', {
      type: 'CREATE',
      id: (await mainChild('Set')).id,
      nodeId: 'SetPayloadNode',
    })
    await treeRow(page, 'Set Payload').getByTestId('tree-title').click()
    await pick(page, 'payloadName.value', 'gripper_2kg')
    await expect(commandView(page).getByTestId('set-payload-now')).toBeEnabled()
    await commandView(page).getByTestId('set-payload-now').click()
    await expect(page.locator('.el-message--success')).toContainText('Setting successful')
    // A count of 0 is met at once while nothing has been shown, so this check has meaning only
    // after the success message has appeared.
    await expect(page.locator('.el-message--error')).toHaveCount(0)
    // This test configures no payloads, so `gripper_2kg` is one the box has by itself; only its
    // mass is compared.
    expect((await arm()).payloadSet).toMatchObject({ mass: 2 })
  })
})

/** The node's stored values of `fields`, as the box holds them. */
async function heldValues(title: string, fields: string[]): Promise<unknown[]> {
  // Field names here lack the `.value` ending of the form keys: the form's `modbus_timeout.value`
  // is held as `modbus_timeout`. The result keeps the order of `fields`, with undefined for a
  // field the node does not hold.
  const node = (await mainChild(title)) as unknown as { programNode: Record<string, { value: unknown }> }
  return fields.map((field) => node.programNode[field]?.value)
}

/** Types `value` on the keypad of a form's number field (opened unless it stays open) and confirms. */
async function typeInField(page: Page, key: string, value: string): Promise<void> {
  const pad = page.locator('.kit-keyboard-pop:visible')
  // A keypad that refused a value stays open; a tap on its field would close it.
  if (!(await pad.isVisible())) await commandView(page).locator(`[data-test="field-${key}"]:visible`).click()
  // Clearing comes first because the pad may still contain an earlier entry. After a refused 3,
  // typing 12 without it would make 312.
  await pad.locator('[data-key="clear"]').click()
  // The keys are named by their character except the point, which is `dot`: 2.5 taps `2`, `dot`,
  // `5`. Another character works only if the pad has a key of that name.
  for (const char of value) await pad.locator(`[data-key="${char === '.' ? 'dot' : char}"]`).click()
  // Does not wait for the pad to close, because a refused value leaves it open. The caller checks
  // which of the two happened.
  await pad.locator('[data-key="confirm"]').click()
}

test.describe("the Set form's Modbus time-out and I/O types, the Wait form's threshold range", () => {
  test('an output on Modbus offers "Timeout Termination"; a local one does not', async ({ page }) => {
    await openEditor(page)
    await treeRow(page, 'Set').getByTestId('tree-title').click()
    await commandView(page).locator('[data-test="option-action.value-EXPRESSION_OUTPUT"]').click()
    const timeoutBox = commandView(page).locator('[data-test="field-use_modbus_timeout.value"]')
    await pick(page, 'ioType.value', 'Digital IO')
    await pick(page, 'io.value', 'do_lamp_green')
    await expect(timeoutBox).toHaveClass(/is-disabled/)

    await pick(page, 'ioType.value', 'Modbus')
    await pick(page, 'io.value', 'mb_feeder_advance')
    await expect(timeoutBox).not.toHaveClass(/is-disabled/)
    await timeoutBox.click()
    const pad = page.locator('.kit-keyboard-pop:visible')
    await typeInField(page, 'modbus_timeout.value', '2.5')
    // The taken value closes the keypad: the next entry opens it again.
    await expect(pad).toBeHidden()
    await expect
      .poll(() => heldValues('Set', ['io', 'use_modbus_timeout', 'modbus_timeout']))
      .toEqual(['mb_feeder_advance', true, 2.5])
    // Above a day the keypad refuses the time-out, and nothing more is stored.
    await typeInField(page, 'modbus_timeout.value', '90000')
    await expect(pad.locator('[data-test="range"]')).toContainText('0 ~ 86400')
    await expect(pad.locator('[data-test="message"]')).not.toBeEmpty()
    expect(await heldValues('Set', ['modbus_timeout'])).toEqual([2.5])
  })

  test('"Setting:" under "All" lists outputs of every kind', async ({ page }) => {
    await openEditor(page)
    await treeRow(page, 'Set').getByTestId('tree-title').click()
    await commandView(page).locator('[data-test="option-action.value-EXPRESSION_OUTPUT"]').click()
    await pick(page, 'ioType.value', 'All')
    await commandView(page).locator('[data-test="field-io.value"]:visible').click()
    const items = page.locator('.kit-select-pop-io_value:visible .el-select-dropdown__item')
    // A count of exactly 1 fails for a missing output and also for one listed twice.
    await expect(items.filter({ hasText: 'mb_feeder_advance' })).toHaveCount(1)
    await expect(items.filter({ hasText: 'do_lamp_green' })).toHaveCount(1)
    await expect(items.filter({ hasText: 'ao_spindle_speed' })).toHaveCount(1)
  })

  test("the threshold keypad takes the chosen analog input's range", async ({ page }) => {
    await openEditor(page)
    await treeRow(page, 'Wait').getByTestId('tree-title').click()
    await commandView(page).locator('[data-test="option-type.value-ANALOG_INPUT_VOLTAGE"]').click()
    await pick(page, 'analogInput.value', 'ai_1')
    const pad = page.locator('.kit-keyboard-pop:visible')
    // ai_1 is a 4 to 20 mA input: 3 is refused, 12 (beyond the 10 V of a voltage input) is taken.
    await typeInField(page, 'floatValue.value', '3')
    await expect(pad.locator('[data-test="range"]')).toContainText('4 ~ 20')
    await expect(pad.locator('[data-test="message"]')).not.toBeEmpty()
    // The pad is still open from the refused 3, so `typeInField` skips the tap on the field and
    // replaces the entry.
    await typeInField(page, 'floatValue.value', '12')
    await expect(pad).toBeHidden()
    await expect.poll(() => heldValues('Wait', ['analogInput', 'floatValue'])).toEqual(['ai_1', 12])

    // Shown again, the stored input's range applies as soon as the input list has arrived.
    await treeRow(page, 'Set').getByTestId('tree-title').click()
    await treeRow(page, 'Wait').getByTestId('tree-title').click()
    // The 12 accepted for `ai_1` is refused for this input, whose range ends at 10. This shows
    // that the keypad follows the newly picked input and does not keep the range of the stored
    // one.
    await pick(page, 'analogInput.value', 'ai_vacuum_kpa')
    await typeInField(page, 'floatValue.value', '12')
    await expect(pad.locator('[data-test="range"]')).toContainText('0 ~ 10')
    await expect(pad.locator('[data-test="message"]')).not.toBeEmpty()
  })
})

test.describe('the Script node form', () => {
  // Each row becomes a test of its own when the file loads. The text depends on whether the logo
  // is hidden, and the last two rows expect the same text from both editors. `as const` keeps the
  // values as literals.
  for (const [editor, hideLogo, explanation] of [
    ['box', false, 'Please enter the script code to execute.'],
    ['box', true, 'Enter text here. This text will be executed as script code by the Controller.'],
    ['local', true, 'Enter text here. This text will be executed as script code by the Controller.'],
  ] as const)
    test(`in the ${editor} editor with the logo ${hideLogo ? 'hidden' : 'shown'}, Line mode explains "${explanation}"`, async ({
      page,
    }) => {
      await box.control('settings', { customization: { hideLogo } })
      if (editor === 'box') await openEditor(page)
      else {
        // With `Bool_use_file` false and an empty expression the node opens in Line mode with
        // nothing entered, the state in which the explanation shows.
        const script = node('Script', {
          iconSkin: 'iconScript',
          config: { Bool_use_file: false, Expression_expression: '', String_file_path: '' },
        })
        await openProgramPage(page, box, undefined, () => startupProgram(box, 'line', program([script])))
      }
      await treeRow(page, 'Script').getByTestId('tree-title').click()
      await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Script Code')
      await expect(commandView(page)).toContainText(explanation)
    })

  test('a device a.lua is uploaded, edited on the multi-line keyboard, saved, and shows again after reselecting the node', async ({
    page,
  }) => {
    await openEditor(page)
    await treeRow(page, 'Script').getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Script Code')
    await commandView(page).locator('[data-test="option-use_file.value-true"]').click()
    await expect(commandView(page).getByTestId('script-file-name')).toHaveText('<No file selected>')
    // The choice of "File" reaches the box (its settled edit) before a file is picked, as it does for
    // an operator, who cannot pick one within the form's settling time.
    await expect
      .poll(async () => {
        const node = (await mainChild('Script')) as unknown as {
          programNode: Record<string, { value: unknown }>
        }
        return node.programNode.use_file?.value
      })
      .toBe(true)

    // Hands the picker a file built in memory, so neither a file chooser nor a file on disk is
    // involved.
    await commandView(page)
      .getByTestId('script-file-picker')
      .setInputFiles({ name: 'a.lua', mimeType: 'text/plain', buffer: Buffer.from('local a = 1\n') })
    await expect(commandView(page).getByTestId('script-file-name')).toHaveText('a.lua')
    // The name above is what the form shows; this path is what the box stored. Editing starts only
    // once the box holds it.
    await expect
      .poll(async () => {
        const node = (await mainChild('Script')) as unknown as {
          programNode: Record<string, { value: unknown }>
        }
        return node.programNode.file_path?.value
      })
      .toBe('/scripts/upload/a.lua')
    const code = commandView(page).locator('.cm-content')
    await expect(code).toContainText('local a = 1')

    // Edit opens the multi-line on-screen keyboard; the code area shows what is typed on it.
    await commandView(page).getByTestId('script-edit').click()
    await expect(commandView(page).getByTestId('script-edit')).toHaveText('Exit')
    const keyboard = page.getByTestId('script-keyboard')
    const field = keyboard.locator('textarea[data-test="field"]')
    await expect(field).toHaveValue('local a = 1\n')
    await keyboard.locator('[data-key="b"]').click()
    // The caret's place is not assumed, so only the presence of a `b` is checked. The uploaded
    // text has none, so any `b` seen from here on comes from this key.
    await expect(field).toHaveValue(/b/)
    await expect(code).toContainText('b')
    // Its confirm ends the edit and saves the changed text.
    await keyboard.locator('[data-key="confirm"]').click()
    await expect(keyboard).toBeHidden()
    await expect(commandView(page).getByTestId('script-edit')).toHaveText('Edit')
    await expect(code).toContainText('b')

    await treeRow(page, 'Wait').getByTestId('tree-title').click()
    // Waiting for the other form's heading makes sure the Script form was really left; otherwise
    // the checks below could still be looking at the form that was just edited.
    await expect(commandView(page).getByTestId('node-form-heading')).toHaveText('Wait')
    await treeRow(page, 'Script').getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('script-file-name')).toHaveText('a.lua')
    await expect(commandView(page).locator('.cm-content')).toContainText('b')
    // The line is still found unbroken, so the typed letter stands before or after it and the rest
    // of the text was kept.
    await expect(commandView(page).locator('.cm-content')).toContainText('local a = 1')
  })
})

test.describe('the Subprogram node form', () => {
  test('an uploaded subprogram .pro brings its lines as pushed children', async ({ page }) => {
    await openEditor(page)
    const tree = ((await box.control('program-tree')) as { tree: never }).tree as {
      mainNodeId: number | string
    }
    // The id is that of the main node, so the subprogram becomes its direct child, where it is
    // looked up again at the end.
    const created = (await box.control('program-operation', {
      type: 'CREATE',
      id: tree.mainNodeId,
      nodeId: 'SubProgNode',
    })) as { reply: { success: boolean } }
    expect(created.reply.success).toBe(true)
    await treeRow(page, 'SubProgram').getByTestId('tree-title').click()
    await expect(commandView(page).getByTestId('subprogram-file-name')).toHaveText('<No file selected>')
    await expect(commandView(page).getByTestId('subprogram-clear')).toBeDisabled()
    // The demo program already has one Popup. Fixing that count first is what makes the later
    // count of 2 mean a row added by the upload.
    await expect(treeRows(page).filter({ hasText: 'Popup' })).toHaveCount(1)

    // The fixture is found relative to this module, so the working directory does not matter. It
    // is uploaded under another name, so `parts.pro` in the form must come from the picked file.
    await commandView(page)
      .getByTestId('subprogram-file-picker')
      .setInputFiles({
        name: 'parts.pro',
        mimeType: 'application/json',
        buffer: readFileSync(new URL('../sim/fixtures/program-v1.pro', import.meta.url)),
      })
    await expect(commandView(page).getByTestId('subprogram-file-name')).toHaveText('parts.pro')
    await expect(commandView(page).getByTestId('subprogram-clear')).toBeEnabled()
    // The file's lines are pushed to the page: a second Popup shows under the subprogram.
    await expect(treeRows(page).filter({ hasText: 'Popup' })).toHaveCount(2)
    const held = await heldTree(box)
    const sub = held.children.find((n) => n.nodeId === 'SubProgNode')!
    // Compares the direct children in order; anything nested deeper, such as a waypoint under the
    // Move, is not part of this list.
    expect(sub.children.map((n) => n.nodeId)).toEqual([
      'MoveNode',
      'SetNode',
      'WaitNode',
      'ScriptNode',
      'PopupNode',
    ])
  })
})
