// The local Pallet panel: the corners its grid needs by the back end's version, corner records
// read from the waypoint registry, the height fill, reports that wait for the loading, the
// offset-correction gate and the corner trips to the Move page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { eventBus } from '@/utils/eventBus'
import { ProgramApiTable } from '@/connection/apiTables'
import type { NodeJson } from '@/program-document/programDocument'
import { printscreenRequest } from '@/services/thumbnails/screenshotHelper'
import PalletNode from './PalletNode.vue'

// Hoisted above the imports; the panel's requests end in the same `fakeBackend` the tests fill.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

/**
 * The waypoint's name ends the path, so the last character of a requested path tells which corner
 * was read.
 */
const byName = (name: string) => `${ProgramApiTable.waypointApi.waypointGetByName}${name}`
/**
 * It has no `imgSrc`, so a reply made of it counts as a corner still to be drawn.
 */
const TAUGHT = {
  name: 'P_A',
  hasDefined: true,
  pose: [0.4, 0, 0.3, 3.14, 0, 0],
  position: [0, -1, 1, 0, 1, 0],
  tcpOffset: [0, 0, 0, 0, 0, 0],
}

/**
 * The corners have names but no `_data` records, so by default each corner the grid needs is
 * missing and must be read. There is no `Int32_height` either, which lets the height fill show.
 * Keys given in `config` come last and win.
 */
const palletNode = (config: Record<string, unknown>): NodeJson => ({
  id: 'p1',
  title: 'P',
  labelName: 'Pallet',
  iconSkin: 'iconPallet',
  hasDefined: false,
  children: [],
  config: {
    String_pallet_name: 'P',
    Int32_row: 2,
    Int32_column: 2,
    Waypoint_cornerPointA: 'P_A',
    Waypoint_cornerPointB: 'P_B',
    Waypoint_cornerPointC: 'P_C',
    Waypoint_cornerPointD: 'P_D',
    Feature_offset_correction: '',
    ...config,
  },
})

/**
 * Both numbers are set each time, because the store outlives a test and an old patch number would
 * otherwise carry over.
 */
const version = async (minor: number, patch = 0) => {
  await store.dispatch('ipConnect/backendMinorVersion', minor)
  await store.dispatch('ipConnect/backendPatchVersion', patch)
}

let shots: unknown[] = []
const onShot = (payload: unknown) => void shots.push(payload)

beforeEach(async () => {
  shots = []
  fakeBackend.reset()
  fakeBackend.on(ProgramApiTable.palletApi.visualCorrectionVariableAll, ['vision_1'])
  // By default the registry knows the four names but has no pose for them. A test that wants a
  // taught corner registers its reply again before mounting.
  for (const c of ['A', 'B', 'C', 'D'])
    fakeBackend.on(byName(`P_${c}`), { name: `P_${c}`, hasDefined: false })
  // High enough for both version rules tested below: the reduced corners (from minor 6) and the
  // offset correction (minor 27 here).
  await version(30)
  eventBus.on('printscreen', onShot)
})
// Done here rather than at the end of the test, so that a failing test cannot leave the fake clock
// to the next one.
afterEach(() => {
  eventBus.off('printscreen', onShot)
  vi.useRealTimers()
})

/**
 * The tab decides about loading: 'first' reads missing corners, 'second' is the Graphics tab and
 * does not.
 */
const mountPallet = (node: NodeJson, activeName = 'first') =>
  mount(PalletNode, { props: { jsonData: node, activeName }, global: { plugins: [store] } })
/**
 * Takes the last character of "pallet-corner-4" as the corner's number, which works for single
 * digits only.
 */
const shownCorners = (wrapper: ReturnType<typeof mountPallet>) =>
  wrapper.findAll('.pallet-corner').map((line) => Number(line.attributes('data-test')!.slice(-1)))

describe('loading a pallet', () => {
  it('a new 2 × 2 node reads all four corners, keeps poseless replies with empty lists and reports 500 ms later', async () => {
    // The clock must be faked before mounting, or the 500 ms wait would be set on the real one.
    vi.useFakeTimers()
    fakeBackend.on(byName('P_A'), { ...TAUGHT, imgSrc: '' })
    const node = palletNode({})
    const config = node.config as Record<string, unknown>
    const wrapper = mountPallet(node)
    await flushPromises()
    expect(fakeBackend.paths().filter((p) => typeof p === 'string' && p.includes('/waypoint/'))).toHaveLength(
      4,
    )
    expect(config.Int32_height).toBe(1)
    expect(config.Waypoint_cornerPointB_data).toEqual({
      name: 'P_B',
      hasDefined: false,
      pose: [],
      position: [],
      tcpOffset: [],
      imgSrc: '',
    })
    // A taught corner without a picture is drawn by the 3-D view, which hands the picture back.
    expect(config.Waypoint_cornerPointA_data).toEqual({ ...TAUGHT, imgSrc: '' })
    // Only P_A has a pose. For the other three `fetchedCorner` answers `printscreen: false`, so
    // exactly one request is expected, with the taught joints.
    const requests = shots.map(printscreenRequest)
    expect(requests.map((request) => request.joints)).toEqual([TAUGHT.position])
    // Calling the callback plays the 3-D view's part; the picture must land in the record held by
    // the config.
    requests[0]!.callback?.('data:image/jpeg;base64,AAAA')
    expect(config.Waypoint_cornerPointA_data).toEqual({ ...TAUGHT, imgSrc: 'data:image/jpeg;base64,AAAA' })
    expect(
      wrapper.get('[data-test="pallet-corner-1"] [data-test="pallet-corner-mark"]').attributes('data-taught'),
    ).toBe('true')
    // The corners are loaded by now, yet the report waits for the timer that the next step runs
    // out.
    expect(wrapper.emitted('commandFun')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    // The title is the pallet's name; the page judges whether it is defined.
    expect(wrapper.emitted('commandFun')).toEqual([[config, 'P']])
  })

  it.each([
    [
      'one row and three columns from minor 6 on: Corners 1 and 4',
      6,
      { Int32_row: 1, Int32_column: 3 },
      [1, 4],
    ],
    ['the same grid on minor 5: all four', 5, { Int32_row: 1, Int32_column: 3 }, [1, 2, 3, 4]],
    ['three rows and one column: Corners 1 and 2', 30, { Int32_row: 3, Int32_column: 1 }, [1, 2]],
    ['one by one: Corner 1', 30, { Int32_row: 1, Int32_column: 1 }, [1]],
  ])('%s', async (_case, minor, grid, lines) => {
    // Replaces minor 30 before mounting, as the corners are chosen while the panel loads.
    await version(minor)
    const wrapper = mountPallet(palletNode(grid))
    await flushPromises()
    expect(shownCorners(wrapper)).toEqual(lines)
    const read = fakeBackend.paths().filter((p) => typeof p === 'string' && p.includes('/waypoint/'))
    // Corners 1 and 4 become 'A' and 'D'. This checks that hidden corners are not requested, and
    // also the order of the reads.
    expect(read.map((p) => String(p).slice(-1))).toEqual(lines.map((n) => 'ABCD'[n - 1]))
  })

  it('on the Graphics tab missing corners are not read and the node is reported at once', async () => {
    const node = palletNode({})
    const wrapper = mountPallet(node, 'second')
    await flushPromises()
    expect(fakeBackend.paths().some((p) => typeof p === 'string' && p.includes('/waypoint/'))).toBe(false)
    expect(wrapper.emitted('commandFun')).toEqual([[node.config, 'P']])
  })

  it('a stored corner defined but without a pose shows untaught, its "Move Here" disabled', async () => {
    // `hasDefined` stays true in each record and only the pose varies, so the mark must depend on
    // the pose as well as on the flag.
    const data = (pose: number[]) => ({ ...TAUGHT, pose })
    const wrapper = mountPallet(
      palletNode({
        Waypoint_cornerPointA_data: data([]),
        Waypoint_cornerPointB_data: data(TAUGHT.pose),
        Waypoint_cornerPointC_data: data([]),
        Waypoint_cornerPointD_data: data([]),
      }),
    )
    await flushPromises()
    const mark = (n: number) =>
      wrapper
        .get(`[data-test="pallet-corner-${n}"] [data-test="pallet-corner-mark"]`)
        .attributes('data-taught')
    expect([1, 2].map(mark)).toEqual(['false', 'true'])
    expect(
      wrapper.get('[data-test="pallet-corner-1"] [data-test="pallet-corner-move"]').attributes('disabled'),
    ).toBeDefined()
    // Every corner had its record: the report comes at once.
    expect(wrapper.emitted('commandFun')).toHaveLength(1)
  })

  // The rows pin the edges. 15.10 against 15.9 needs a numeric comparison, since as text "10"
  // sorts before "9". 16.12 stays hidden although both its numbers are higher than 15.10, so
  // support on minor 15 does not carry over to 16.
  it.each([
    [15, 10, true],
    [15, 9, false],
    [16, 12, false],
    [26, 0, false],
    [27, 0, true],
  ])('minor %i patch %i shows the offset correction: %s', async (minor, patch, shown) => {
    await version(minor, patch)
    const wrapper = mountPallet(palletNode({}))
    await flushPromises()
    expect(wrapper.find('[data-test="pallet-correction"]').exists()).toBe(shown)
    // The variable list is requested only when the selector is shown.
    expect(fakeBackend.paths().includes(ProgramApiTable.palletApi.visualCorrectionVariableAll as never)).toBe(
      shown,
    )
  })
})

describe('the corner trips', () => {
  it('teach sends the corner record with an empty TCP; "Move Here" its TCP offset', async () => {
    const wrapper = mountPallet(palletNode({ Waypoint_cornerPointA_data: TAUGHT }))
    await flushPromises()
    await wrapper.get('[data-test="pallet-corner-1"] [data-test="pallet-corner-teach"]').trigger('click')
    await wrapper.get('[data-test="pallet-corner-1"] [data-test="pallet-corner-move"]').trigger('click')
    // The fifth item tells the trips apart: teaching sends an empty list, moving sends the
    // record's six zeros.
    expect(wrapper.emitted('toMovePage')).toEqual([
      ['edit', true, TAUGHT.pose, TAUGHT.position, [], '', 'cornerPointA'],
      ['move', true, TAUGHT.pose, TAUGHT.position, TAUGHT.tcpOffset, '', 'cornerPointA'],
    ])
  })
})
