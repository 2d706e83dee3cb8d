/*
 * Puts mobile-base nodes into a local program, works their panels and reads the resulting node
 * back from the page's store, so what the panel shows and what the program holds are both checked.
 * Stations and speed limits are set on the box before the page opens. In list mode the stations
 * come from select lists. In the steering host the panel calls `selectStationOnMap` on the bridge
 * double, and the test plays the host by calling the page back with the picked stations.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { installHostBridge } from './support/hostBridge'
import type { HostBridge } from './support/hostBridge'
import { kitPick } from './support/kitSelect'
import { node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { openKeypad, pressKeys } from './support/nodeForms'
import { openPage } from './support/page'
import { storeValue, webConfigQuery } from './support/store'

// The mobile-base nodes of a local program against the box's mobile-base service (8180): the
// line-following route from the station lists, the keypads' limits from robot information, and in
// the steering host the station picks on the host's map through the bridge double.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/** A back end that offers every mobile-base node (the local-tree editor holds the program). */
const MOBILE_BASE_VERSION = '1.32.0'

/**
 * The nickname differs from the name on purpose of the data: lists, paths and titles are expected
 * to show `A`, so `A spot` in its place would fail the test.
 */
const station = (id: string, name: string, type: string, x: number, y: number, yaw: number) => ({
  id,
  name,
  nickname: `${name} spot`,
  type,
  pose: { x, y, yaw },
})
/**
 * No two stations share a pose, so storing the wrong one shows up in the numbers. C1 has to stay
 * the single CP entry, because the recharge test expects it alone beside Auto Select.
 */
const STATIONS = [
  station('st-a', 'A', 'ST', 1.5, 2.25, 0.5),
  station('st-b', 'B', 'ST', -3, 4.75, -1.25),
  station('st-s3', 'S3', 'ST', 6.125, -0.5, 3),
  station('cp-1', 'C1', 'CP', 0, 8, 1.5708),
  station('lm-r1', 'R1', 'LM', 7.5, -2.25, 0.75),
]
/**
 * Taken by position, with the charging station skipped. Adding or moving an entry in the list
 * shifts these names without a type error.
 */
const [A, B, S3, , R1] = STATIONS

/**
 * Extra fields are spread last and at the top level, so passing `limits` replaces both speeds
 * rather than merging with them.
 */
async function mobileBaseBox(more: Record<string, unknown> = {}): Promise<void> {
  await box.control('settings', { customization: { enableAgv: true } })
  await box.control('amr', {
    map: { stations: STATIONS },
    limits: { maxSpeed: 1.2, maxAngularSpeed: 1 },
    ...more,
  })
}

const panel = (page: Page) => page.getByTestId('command-view')
/**
 * A key can match several elements, and Playwright refuses to act on an ambiguous locator, so the
 * first match is taken.
 */
const field = (page: Page, key: string) => panel(page).locator(`[data-test="field-${key}"]`).first()
const pick = (page: Page, key: string, label: string) =>
  kitPick(page, field(page, key), `kit-select-pop-${key}`, label)
/**
 * The second entry of the cached nodes holds the program's own steps, and its children are the
 * inserted nodes in order. Each call reads the store afresh, so later changes are seen only by
 * calling it again.
 */
const mainChildren = async (page: Page) =>
  (await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children as LocalNode[]

/** Inserts a node from the Caps tab; it is selected and its panel shown. */
async function insertFromCaps(page: Page, kind: string): Promise<void> {
  await page.getByTestId('palette-tab-kelvraCaps').click()
  await page.getByTestId(`palette-${kind}`).click()
  // The fields are looked up inside the panel, so the new kind must be showing before a test goes
  // on; a previously selected node's panel could otherwise answer.
  await expect(panel(page)).toHaveAttribute('data-kind', kind)
}

test.describe('in list mode', () => {
  test("Move To, end station S3 and middle stations A and B give the path and the route with the service's poses", async ({
    page,
  }) => {
    await openProgramPage(page, box, MOBILE_BASE_VERSION, () => mobileBaseBox())
    await insertFromCaps(page, 'Kelvraagv')
    await expect(panel(page).getByTestId('agv-node')).toBeVisible()
    // The limits came from robot information: 1.2 m/s, 1 rad/s.
    await expect(panel(page).getByTestId('row-String_speed')).toContainText('∈ [0, 1.200]')
    // 1 rad/s is 180 / π = 57.296 °/s, shown here as 57.
    await expect(panel(page).getByTestId('row-String_wspeed')).toContainText('∈ [0, 57]')
    await expect(field(page, 'String_speed')).toHaveValue('0.800')
    // The panel shows degrees: 45 °/s is 0.7854 rad/s, the value the steering test below puts in
    // its node.
    await expect(field(page, 'String_wspeed')).toHaveValue('45.00')
    // Nothing acts before "Move To:" is chosen.
    await expect(field(page, 'addBtn')).toBeDisabled()
    await panel(page).getByTestId('option-Bool_move_to_command-true').click()
    await pick(page, 'String_advanced_point', 'S3')
    // Every middle station needs its own pick and add, and the order of adding becomes the order
    // of the path.
    for (const name of ['A', 'B']) {
      await pick(page, 'middlePoint', name)
      await field(page, 'addBtn').click()
    }
    await expect(panel(page).getByTestId('info-pathText')).toContainText('A->B->S3')
    // The stored path holds the middle stations alone, while the panel's text also appends the end
    // station. Polling until B is in it lets the node be read once afterwards.
    await expect.poll(async () => (await mainChildren(page))[0]?.config?.String_path).toBe('A->B')
    const [agv] = await mainChildren(page)
    expect(agv).toMatchObject({
      hasDefined: true,
      title: 'AMR Line Following: target station S3 , forward',
      config: { Bool_move_to_command: true, String_advanced_point: 'S3', Bool_program_node_is_defined: true },
    })
    // The route is stored as JSON text, so it is parsed before comparing. It lists the middle
    // stations first and the end station last, each with the pose the service gave.
    expect(JSON.parse(agv!.config!.String_route_planning_stations as string)).toEqual([
      expect.objectContaining({ name: 'A', pose: A!.pose }),
      expect.objectContaining({ name: 'B', pose: B!.pose }),
      expect.objectContaining({ name: 'S3', pose: S3!.pose }),
    ])
  })

  test('with the mobile-base service down the panel keeps its default limits', async ({ page }) => {
    // The limits of 1.2 and 1 are still sent, but with the service down they must not reach the
    // panel.
    await openProgramPage(page, box, MOBILE_BASE_VERSION, () => mobileBaseBox({ serviceUp: false }))
    await insertFromCaps(page, 'Kelvraagv')
    await expect(panel(page).getByTestId('row-String_speed')).toContainText('∈ [0, 1.500]')
    await expect(panel(page).getByTestId('row-String_wspeed')).toContainText('∈ [0, 260]')
    await panel(page).getByTestId('option-Bool_move_to_command-true').click()
    await field(page, 'String_speed').click()
    const keypad = openKeypad(page)
    // 1.4 lies above the 1.2 that the service would give and below the default 1.5, so accepting
    // it shows that the keypad also works with the default limit.
    await pressKeys(keypad, ['clear', '1', 'dot', '4', 'confirm'])
    await expect(keypad).toBeHidden()
    await expect.poll(async () => (await mainChildren(page))[0]?.config?.String_speed).toBe(1.4)
  })

  test('a recharge minimum above the maximum cannot be confirmed', async ({ page }) => {
    await openProgramPage(page, box, MOBILE_BASE_VERSION, () => mobileBaseBox())
    await insertFromCaps(page, 'KelvraRecharge')
    await expect(panel(page).getByTestId('recharge-node')).toBeVisible()
    await field(page, 'Float32_auto_charge_min').click()
    const keypad = openKeypad(page)
    // 0.9 is refused: the keypad stays open and the stored minimum is still 0.3. The 0.7 entered
    // next is accepted, so the maximum in force is at least 0.7 and below 0.9.
    await pressKeys(keypad, ['clear', '0', 'dot', '9', 'confirm'])
    await expect(keypad).toBeVisible()
    expect((await mainChildren(page))[0]!.config).toMatchObject({ Float32_auto_charge_min: 0.3 })
    await pressKeys(keypad, ['clear', '0', 'dot', '7', 'confirm'])
    await expect(keypad).toBeHidden()
    await expect.poll(async () => (await mainChildren(page))[0]?.config?.Float32_auto_charge_min).toBe(0.7)
    // The charging-station list offers the charging stations only.
    await field(page, 'String_auto_dock_station').click()
    // The visible filter leaves out closed dropdowns that remain in the page. The texts are
    // compared as a complete, ordered list, so an ST or LM station among them would fail.
    await expect(
      page.locator('.kit-select-pop-String_auto_dock_station:visible .el-select-dropdown__item'),
    ).toHaveText(['Auto Select', 'C1'])
  })

  test('choosing reference station R1 from the list stores R1 and its pose', async ({ page }) => {
    await openProgramPage(page, box, MOBILE_BASE_VERSION, () => mobileBaseBox())
    await insertFromCaps(page, 'KelvraRelocation')
    await pick(page, 'String_station_name', 'R1')
    // Compares the whole config, so besides the name and the three pose values no further key may
    // be left in it.
    await expect
      .poll(async () => (await mainChildren(page))[0]?.config)
      .toEqual({ String_station_name: 'R1', Float64_x: 7.5, Float64_y: -2.25, Float64_yaw: 0.75 })
  })
  test('a track-motion node gets its status variable once; a track-alignment node opens unchanged', async ({
    page,
  }) => {
    await openProgramPage(page, box, MOBILE_BASE_VERSION, () => mobileBaseBox())
    await insertFromCaps(page, 'KelvraOpenLoop')
    await expect(panel(page).getByTestId('info-Variable_vision_result')).toContainText('openloop_result_1')
    await expect(field(page, 'Float64_linear_speed')).toHaveValue('')
    // The linear speed may be negative here, so the limit of 1.2 applies on both sides of zero.
    await expect(panel(page).getByTestId('row-Float64_linear_speed')).toContainText('[-1.200, 1.200]')
    await insertFromCaps(page, 'KelvraAlignRailway')
    await expect(panel(page).getByTestId('align-railway-tip')).toHaveText(
      'Auto Execute, No Configuration Required.',
    )
    // Shown again, the track-motion node keeps its variable.
    await row(page, 3).getByTestId('tree-title').click()
    // The suffix must still be 1: opening the panel a second time may not create another variable.
    await expect(panel(page).getByTestId('info-Variable_vision_result')).toContainText('openloop_result_1')
    const [motion, alignment] = await mainChildren(page)
    expect(motion!.config).toMatchObject({
      Variable_vision_result: 'openloop_result_1',
      Bool_vision_enable: true,
    })
    expect(alignment).toMatchObject({ title: 'Track Alignment', hasDefined: true, config: {} })
  })
})

test.describe('in the steering host', () => {
  /** The steering edition on the box, which starts the program `nodes`; the Program page open. */
  async function openSteering(page: Page, nodes: LocalNode[]): Promise<HostBridge> {
    // The box gets its version, mobile-base data and startup program before the page opens,
    // because the page reads the program while starting.
    await box.control('settings', { interfaceVersion: MOBILE_BASE_VERSION })
    await mobileBaseBox()
    await startupProgram(box, 'amr', program(nodes))
    // The bridge double has to be in place before the page loads. Its reply names the test's box
    // as the connected device.
    const host = await installHostBridge(page, {
      replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
    })
    await openPage(
      page,
      webConfigQuery({ sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'steering' }),
      '/dashboard',
    )
    await expect(page).toHaveURL(/#\/program$/, { timeout: 20_000 })
    await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })
    // A visible editor does not yet mean a loaded program, so the program's name in the store is
    // awaited before a test selects rows.
    await expect.poll(() => storeValue(page, 'data.cacheprogramName'), { timeout: 15_000 }).toBeTruthy()
    return host
  }
  const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()

  test('"Route Planning" asks the host\'s map for a route; its pick sets the stations and the title', async ({
    page,
  }) => {
    const agv = node('Kelvraagv', {
      hasDefined: false,
      iconSkin: 'iconKelvraagv',
      // A node as new from the palette, no station set.
      config: {
        String_advanced_point: '',
        String_direction: 'forward',
        Bool_move_to_command: false,
        String_speed: '0.8',
        String_wspeed: '0.7854',
        Bool_enable: false,
      },
    })
    const host = await openSteering(page, [agv])
    await selectRow(page, 3)
    await expect(panel(page).getByTestId('info-pathText')).toBeVisible()
    await field(page, 'routePlanningBtn').click()
    const request = await host.waitForCall('selectStationOnMap')
    // With no station set, the single station is null and the route is an empty list; the
    // relocalisation request further down sends null for both.
    expect(request.params).toEqual({ source: 8, singleStationData: null, multipleStationData: [] })
    expect(await host.callPage('selectStationOnMap', { multipleStationData: [A, B, S3] })).toBeNull()
    // The last station of the pick becomes the target: A, B, S3 gives S3, and the two before it
    // form the path.
    await expect.poll(async () => (await mainChildren(page))[0]?.config?.String_advanced_point).toBe('S3')
    const [picked] = await mainChildren(page)
    // The title names the first and last stations, A->S3, while the stored path keeps the ones
    // before the target, A->B.
    expect(picked).toMatchObject({
      hasDefined: true,
      // The steering host words the titles of nodes under the Program its own way.
      title: 'AMR Line Following:A->S3, forward',
      config: { String_path: 'A->B', Bool_move_to_command: true, Bool_path_setting_command: true },
    })
    await expect(row(page, 3).getByTestId('tree-title')).toHaveText('AMR Line Following:A->S3, forward')
  })

  test('a relocalisation pick of R1 stores its pose; a host call after the panel closed changes no node', async ({
    page,
  }) => {
    // The pose starts at zero and the name empty, so the values expected later can only come from
    // the pick.
    const relocation = node('KelvraRelocation', {
      title: 'agv_ts_np.Relocalization',
      config: { Float64_x: 0, Float64_y: 0, Float64_yaw: 0, String_station_name: '' },
    })
    const host = await openSteering(page, [relocation])
    await selectRow(page, 3)
    await field(page, 'chooseStationBtn').click()
    const request = await host.waitForCall('selectStationOnMap')
    // No station chosen yet: the list holds none of that name.
    expect(request.params).toEqual({ source: 9, type: 1, singleStationData: null, multipleStationData: null })
    // The relocalisation panel does not answer the host's call.
    expect(await host.callPage('selectStationOnMap', { singleStationData: R1 }, 500)).toBeUndefined()
    // The missing answer does not mean that the pick was dropped, so its effect is polled in the
    // node's config instead.
    await expect
      .poll(async () => (await mainChildren(page))[0]?.config)
      .toEqual({ String_station_name: 'R1', Float64_x: 7.5, Float64_y: -2.25, Float64_yaw: 0.75 })
    expect((await mainChildren(page))[0]!.title).toBe('Relocalization:R1')

    // Another node shown: the closed panel no longer takes the host's picks.
    await selectRow(page, 2)
    // Waiting until the panel is gone matters: a call made while it was still mounted could yet
    // reach it.
    await expect(panel(page).getByTestId('relocation-node')).toHaveCount(0)
    expect(await host.callPage('selectStationOnMap', { singleStationData: A })).toEqual({
      message: 'method not found',
    })
    // A pick of A that got through would have stored the name A and x 1.5 in place of R1 and 7.5.
    expect((await mainChildren(page))[0]!.config).toMatchObject({ String_station_name: 'R1', Float64_x: 7.5 })
  })
})
