/*
 * Works a browser page and a simulated box side by side: an action on one is checked by its effect
 * on the other. `openWeldingNode` brings the page to the Welding node, while `welding` and
 * `machine` fetch the box's state afresh on each call. Effects that take time are therefore
 * polled, and a single read means the value must already hold at that moment.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { dispatch, storeValue } from './support/store'
import { goTo, node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { typeOnKeypad } from './support/nodeForms'

// The run-side controls of a Welding node: the cell's push buttons (IO commands) teaching and
// starting a seam, the welder bar's hold-to-run buttons against the simulated welding machine,
// and go-back's stop parameters.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

interface Machine {
  outputs: Record<string, boolean>
  /**
   * Oldest entry first: the tests take the latest switch with `at(-1)`.
   */
  ioLog: { action_type: string; status: boolean }[]
  pings: number
  stopParameters: Record<string, unknown> | null
}
interface Cell {
  acknowledgements: { uuid: string; error_code: number; type: string }[]
}
const welding = async () => (await box.control('welding')) as unknown as { machine: Machine; cell: Cell }
const machine = async () => (await welding()).machine
/**
 * A path without an entry in the counts reads as 0, so polling can start before the first request.
 */
const generated = async () =>
  ((await box.control('requests')) as { counts: Record<string, number> }).counts['/api/program/generate'] ?? 0

/**
 * A string, since it is a key of `outputs` and is also compared strictly with the log's
 * `action_type`, where the number 3 would not match.
 */
const WIRE = '3'

async function openWeldingNode(page: Page, ioControl = false) {
  await openProgramPage(page, box, undefined, async () => {
    await startupProgram(
      box,
      'welding_cell',
      program([node('Welding', { hasDefined: false, iconSkin: 'iconWelding', config: '' as never })]),
    )
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
    await box.control('welding-io', { controlEnable: ioControl })
  })
  // The dispatch carries a whole object, so the current settings are spread in first; otherwise it
  // would hold `enableWelding` alone.
  const customization = await storeValue<Record<string, unknown>>(page, 'data.customizationData')
  await dispatch(page, 'data/customizationData', { ...customization, enableWelding: true })
  await row(page, 3).getByTestId('tree-title').click()
  await expect(page.getByTestId('welding-node')).toBeVisible({ timeout: 15_000 })
}

/**
 * Returns with the mouse button still down, so the caller has to end the hold. Waiting for both
 * the box and the page keeps a later check for "off" from passing on the state before the press.
 */
async function holdWireFeed(page: Page) {
  await page.getByTestId('welder-wire_port').hover()
  await page.mouse.down()
  await expect.poll(async () => (await machine()).outputs[WIRE], { timeout: 10_000 }).toBe(true)
  await expect(page.getByTestId('welder-wire_port')).toHaveAttribute('data-held', 'true')
}

test.describe('the welder bar', () => {
  test('holding Wire Feed keeps the output on while pinged; release and a window blur drop it', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await holdWireFeed(page)
    // Well past the machine's own drop time the output is still on: the pings keep it.
    const pings = (await machine()).pings
    // If 12 pings were read before, this waits for at least 18.
    await expect.poll(async () => (await machine()).pings, { timeout: 10_000 }).toBeGreaterThan(pings + 5)
    expect((await machine()).outputs[WIRE]).toBe(true)
    await page.mouse.up()
    await expect.poll(async () => (await machine()).outputs[WIRE], { timeout: 10_000 }).toBe(false)
    expect((await machine()).ioLog.at(-1)).toMatchObject({ action_type: WIRE, status: false })

    await holdWireFeed(page)
    // The mouse button stays down here, so it is the blur and not a release that has to end the
    // hold.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')))
    await expect.poll(async () => (await machine()).ioLog.at(-1)?.status, { timeout: 10_000 }).toBe(false)
    await expect(page.getByTestId('welder-wire_port')).toHaveAttribute('data-held', 'false')
    // One ping may still be under way at this point, hence the slack of one below: after 20, a
    // count of 21 passes and 22 fails.
    const after = (await machine()).pings
    await page.mouse.up()
    // The pings stopped with the blur: the output stays off.
    await expect.poll(async () => (await machine()).outputs[WIRE], { timeout: 10_000 }).toBe(false)
    expect((await machine()).pings).toBeLessThanOrEqual(after + 1)
  })
})

test.describe('go-back', () => {
  test('offered by the controller, switched on with 5 mm, it reaches the box as 0.005 m', async ({
    page,
  }) => {
    await openWeldingNode(page)
    const goBack = page.getByTestId('go-back')
    await expect(goBack.getByTestId('row-backDistanceSwitchOn').locator('.el-switch')).toHaveClass(
      /is-disabled/,
    )
    // The two brace groups around the `|` come back in the stop parameters below: the first as
    // `tcp_pose`, the second as `q`.
    await box.control('message', {
      code: 1,
      level: 'INFO',
      source: 'Program',
      args: ['Run', '{0.1,0.2,0.3,0,0,0}|{0,0,0,0,0,0}', '2003'],
    })
    await box.control('message', {
      code: 1,
      level: 'INFO',
      source: 'Program',
      args: ['Run', 'false', '2002'],
    })
    const toggle = goBack.getByTestId('row-backDistanceSwitchOn').locator('.el-switch')
    await expect(toggle).not.toHaveClass(/is-disabled/, { timeout: 10_000 })
    await toggle.click()
    await expect(toggle).toHaveClass(/is-checked/, { timeout: 10_000 })
    await typeOnKeypad(page, goBack.getByTestId('field-backDistance'), '5')
    await expect
      .poll(async () => (await machine()).stopParameters?.rebound_distance, { timeout: 10_000 })
      .toBe(0.005)
    expect((await machine()).stopParameters).toMatchObject({
      rebound: true,
      tcp_pose: [0.1, 0.2, 0.3, 0, 0, 0],
      q: [0, 0, 0, 0, 0, 0],
    })

    // Switching off also has to send the distance as 0 rather than leave 0.005 behind.
    await toggle.click()
    await expect(toggle).not.toHaveClass(/is-checked/, { timeout: 10_000 })
    expect((await machine()).stopParameters).toMatchObject({ rebound: false, rebound_distance: 0 })
  })
})

/**
 * The Welding node is the first child of the second top-level node of the cached tree; a tree of
 * another shape makes this throw or return a different node.
 */
const weldingConfig = async (page: Page) => {
  const nodes = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
  return nodes[1]!.children![0]!
}

test.describe("the cell's push buttons", () => {
  test('a Line queued on the Dashboard opens the Welding node and adds a line at the joints; StartProgram confirms and runs', async ({
    page,
  }) => {
    await openWeldingNode(page, true)
    // Leaving the program page first means the queued command itself has to bring it back.
    await goTo(page, 'Home')
    await expect(page).toHaveURL(/#\/dashboard$/)
    const joints = [0.2, -0.5, 1.3, 0.3, 1.5, 0]
    await box.control('robot', { q: joints })
    // The line is taught at the joints the page knows, so the page must hold the new ones before
    // the command is queued. Comparing rounded text, 0.2 as '0.200', absorbs small float
    // differences.
    await expect
      .poll(async () => (await storeValue<number[]>(page, 'data.CURRENT_JOINT_POSITIONS'))[0]?.toFixed(3), {
        timeout: 10_000,
      })
      .toBe('0.200')
    const [line] = (
      (await box.control('welding-io', { commands: ['Line'] })) as { queued: { uuid: string }[] }
    ).queued
    await expect(page).toHaveURL(/#\/program/, { timeout: 10_000 })
    await expect(page.getByTestId('welding-node')).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('[data-test="timeline-node"] [data-test="node-button"]')).toHaveText(['Line'], {
      timeout: 15_000,
    })
    await expect
      .poll(async () => (await welding()).cell.acknowledgements.map((a) => [a.uuid, a.error_code]), {
        timeout: 10_000,
      })
      .toEqual([[line!.uuid, 1]])

    await box.control('welding-io', { commands: ['Line'] })
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(2, { timeout: 10_000 })
    // Clears the counts gathered while opening and editing, so the one generate request expected
    // at the end belongs to StartProgram.
    await box.control('requests', { reset: true })
    await box.control('welding-io', { commands: ['StartProgram'] })
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 10_000 })
    // `String_projects` is JSON text inside the config, keyed by seam name.
    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      { nodes: { node_type: string; q: number[]; craft_param: { name: string } | null }[] }
    >
    expect(stored.Seam1!.nodes.map((n) => n.node_type)).toEqual(['LineNode', 'LineNode'])
    expect(stored.Seam1!.nodes[0]!.q.map((v) => v.toFixed(3))).toEqual(joints.map((v) => v.toFixed(3)))
    expect(stored.Seam1!.nodes[0]!.craft_param?.name).toBe('Skill1')
    // The confirmed program is generated and sent to the controller's script channel.
    await expect.poll(() => generated(), { timeout: 20_000 }).toBe(1)
  })
})
