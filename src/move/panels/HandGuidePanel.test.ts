// The hand guiding tab over the SDK and request fakes: what entering it asks and offers by
// back-end version and sensor facts, and what the free-drive control sends for the sensor choice.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InstallationApiTable, SettingsApiTable } from '@protocol/endpoints'
import { switchLocale, t } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { ElOption } from 'element-plus'
import type { ElSelect } from 'element-plus'
import HandGuidePanel from './HandGuidePanel.vue'

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using the static binding. The panel then talks to the same fake SDK that the tests
// program and read.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

/**
 * The path comes from the endpoint table, so the answer set up for it and the check that it was
 * not asked for always name the same endpoint.
 */
const PREFERENCE = SettingsApiTable.systemApi.getFreeDrive.path
let notices: FakeNotify

/**
 * Writes the back-end version and the robot facts into the shared store; call it before mounting.
 * The store is not rebuilt between tests, so every default is written each time: an isAuto of true
 * left by one test returns to false in the next.
 */
async function facts(minor: number, patch = 0, data: Record<string, unknown> = {}): Promise<void> {
  await writeKey('ipConnect', 'backendMinorVersion', minor)
  await writeKey('ipConnect', 'backendPatchVersion', patch)
  await writeKey('ipConnect', 'controlWsRes', true)
  const defaults = {
    protocol: 'KV2',
    sensorInnerOnoff: false,
    innerForceAxis: 0,
    sensor485Onoff: false,
    isAuto: false,
    isLocalMode: false,
    robotStatusNow: 'Running',
    runStatusNow: 'Stopped',
    freeDriveMode: false,
  }
  // `data` is spread last, so a test names only the facts that differ from the defaults.
  for (const [key, value] of Object.entries({ ...defaults, ...data }))
    await writeKey('data', key as never, value as never)
}

/**
 * Mounts the panel and calls its entry handler directly, then flushes the promises so that the
 * assertions see the settled options and calls. The "Tool" feature deliberately carries no pose,
 * unlike "Base".
 */
async function entered() {
  const panel = mount(HandGuidePanel, {
    props: { shown: true, features: [{ name: 'Base', pose: [0, 0, 0, 0, 0, 0] }, { name: 'Tool' }] },
    global: { plugins: [store], mocks: { $route: { name: 'Move' }, $t: t } },
  })
  await (panel.vm as unknown as { handleHandGuide(): Promise<void> }).handleHandGuide()
  await flushPromises()
  return panel
}
type Panel = Awaited<ReturnType<typeof entered>>
const sensorSelect = (panel: Panel) => panel.findComponent<typeof ElSelect>('[data-test="force-sensor"]')
/**
 * Label and value pairs in the order of the list, so the comparisons check the order of the
 * options too.
 */
const options = (panel: Panel) =>
  sensorSelect(panel)
    .findAllComponents(ElOption)
    .map((o) => [o.props('label'), o.props('value')])

beforeEach(() => {
  switchLocale('en')
  fakeSdk.reset()
  fakeBackend.reset()
  notices = fakeNotify()
  installNotify(notices)
  fakeSdk.on('RobotManage.isFreedriveEnabled', false)
  // All six axes read back as 1, so an empty axis list expected later cannot be this answer
  // echoed.
  fakeSdk.on('RobotManage.getHandguideFreeAxes', [1, 1, 1, 1, 1, 1])
  fakeSdk.on('RobotManage.getHandguideFeature', [0, 0, 0, 0, 0, 0])
  fakeSdk.on('RobotManage.handguideMode', 0)
  fakeBackend.on(PREFERENCE, { constrainedFreeDrive: 'open' })
})
afterEach(() => {
  vi.useRealTimers()
  installNotify(null)
})

describe('entering the hand guiding tab', () => {
  // The second row has a recent version and a built-in sensor switched on, so only the protocol
  // can be what reduces its list to None.
  it.each([
    ['back end 12', 12, 0, {}],
    ['the LEGACY protocol', 35, 1, { protocol: 'LEGACY', sensorInnerOnoff: true, innerForceAxis: 6 }],
  ])('%s offers only None and asks for no preference', async (_name, minor, patch, data) => {
    await facts(minor, patch, data)
    const panel = await entered()
    expect(options(panel)).toEqual([['None', 'none']])
    expect(fakeBackend.paths()).not.toContain(PREFERENCE)
    // This call shows that the entry did run; without it, the missing preference request could
    // also mean that nothing happened.
    expect(fakeSdk.names()).toContain('RobotManage.isFreedriveEnabled')
    expect(panel.emitted('enter')).toHaveLength(1)
  })

  it.each([
    [
      'embedded',
      22,
      [
        ['Built-in Six-axis Force Sensor', 'embedded'],
        ['None', 'none'],
      ],
      'embedded',
    ],
    [
      'FT-300',
      15.7,
      [
        ['FT-300', 'usb'],
        ['None', 'none'],
      ],
      'usb',
    ],
    [new Error('link'), 22, [['None', 'none']], 'none'],
  ])('before 24 the choice follows the TCP sensor (%s, back end %s)', async (name, version, list, choice) => {
    // The number carries minor and patch together: 15.7 gives minor 15 and patch 7, while 22 has
    // no second part and takes patch 0. A patch such as 10 cannot be written this way, since 15.10
    // prints as 15.1.
    const [minor, patch] = String(version).split('.').map(Number)
    await facts(minor!, patch ?? 0)
    // The last row registers an Error in place of a name and expects the panel to fall back to
    // None alone, already selected.
    fakeSdk.on('RobotConfig.getSelectedTcpForceSensorName', name)
    const panel = await entered()
    expect(options(panel)).toEqual(list)
    expect(sensorSelect(panel).props('modelValue')).toBe(choice)
    // Below 29 nothing is sent for the choice.
    expect(fakeSdk.names()).not.toContain('RobotManage.setHandguideParams')
  })

  it('from 24 a TCP sensor named as a tool sensor is not offered', async () => {
    await facts(35, 1)
    fakeSdk.on('RobotConfig.getSelectedTcpForceSensorName', 'tool.VT-6A')
    expect(options(await entered())).toEqual([['None', 'none']])
  })

  it('the RS485 catalogue is loaded once in the page life', async () => {
    await facts(35, 1, { sensor485Onoff: true })
    const api = InstallationApiTable.toolIoApi
    // A two-level tree: the type holds its brands. The current device below names only the ids T
    // and B, so the label needs this tree to turn B into "Brand" before adding the model, which
    // gives "Brand/M9(Tool RS485)".
    fakeBackend.on(api.getRs485List.path, [
      { id: 'T', children: [{ id: 'B', disPlayName: 'Brand', children: [] }] },
    ])
    fakeBackend.on(api.getRs485Now.path, { isActivate: true, type: 'T', brand: 'B', model: 'M9' })
    const panel = await entered()
    expect(options(panel)[0]).toEqual(['Brand/M9(Tool RS485)', 'rs485'])
    // A second entry on the same mounted panel: the catalogue is kept, but the current device is
    // asked for again, hence one request against two.
    await (panel.vm as unknown as { handleHandGuide(): Promise<void> }).handleHandGuide()
    expect(fakeBackend.paths().filter((p) => p === api.getRs485List.path)).toHaveLength(1)
    expect(fakeBackend.paths().filter((p) => p === api.getRs485Now.path)).toHaveLength(2)
  })

  it('in automatic mode without local mode it only reads the hand-guide data back', async () => {
    // A built-in sensor is on as well, so the missing calls come from the mode (isAuto true,
    // isLocalMode false by default) and not from the lack of a sensor.
    await facts(35, 1, { isAuto: true, sensorInnerOnoff: true, innerForceAxis: 6 })
    const panel = await entered()
    expect(panel.emitted('enter')).toBeUndefined()
    expect(fakeSdk.names()).not.toContain('RobotManage.isFreedriveEnabled')
    expect(fakeBackend.paths()).toEqual([])
  })
})

describe('the free-drive control', () => {
  it('the choice None with a sensor available sends no axes with the frame', async () => {
    await facts(35, 1, { sensorInnerOnoff: true, innerForceAxis: 1 })
    const panel = await entered()
    // A pick in the select reports the new model value first and then the change; both are emitted
    // by hand in that order, without opening the list.
    sensorSelect(panel).vm.$emit('update:modelValue', 'none')
    sensorSelect(panel).vm.$emit('change', 'none')
    await flushPromises()
    await panel.find('[data-test="free-drive"]').trigger('pointerdown')
    await flushPromises()
    // Each recorded call is its argument list: an empty axis list, then the frame. Exact equality
    // also proves that the choice and the press together send each order once.
    expect(fakeSdk.callsOf('RobotManage.handguideMode')).toEqual([[[], [0, 0, 0, 0, 0, 0]]])
    expect(fakeSdk.callsOf('RobotManage.setHandguideParams')).toEqual([[[], [0, 0, 0, 0, 0, 0]]])
  })

  it.each([
    [
      'a running program',
      { runStatusNow: 'Running' },
      'The current program is running, and the free drive function cannot be used',
    ],
    ['a robot that is not running', { robotStatusNow: 'Idle' }, 'The current state cannot enable HandGuide.'],
  ])('%s: a warning and nothing sent', async (_name, data, message) => {
    await facts(30, 0, data)
    const panel = await entered()
    await panel.find('[data-test="free-drive"]').trigger('pointerdown')
    await flushPromises()
    expect(notices.boxes.map((b) => [b.message, b.title])).toEqual([[message, 'Warning']])
    // This is the order a permitted press sends in the test above, so its absence shows that the
    // press stopped at the warning.
    expect(fakeSdk.names()).not.toContain('RobotManage.handguideMode')
  })
})
