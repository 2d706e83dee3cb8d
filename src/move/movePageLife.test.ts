/*
 * Exercises the page's life functions on a fake page with a real store, while the TCP and frame
 * readers are mocks that each case answers. Several functions start their reads or dispatches
 * without awaiting them, so those results are polled for with waitFor, while state set
 * synchronously is checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { installNavigation } from '@/utils/ports'
import { fakeNavigation } from '@/utils/ports/fakes'
import type { FakeNavigation } from '@/utils/ports/fakes'
import { fakeMovePage } from './movePageFake'
import { deactivate, leavePage, loadFeatures, loadTcp, onLoadDataEvent } from './movePageLife'

/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary declarations
 * and would otherwise find no such variable.
 */
const installation = vi.hoisted(() => ({ tcps: vi.fn(), frames: vi.fn() }))
// Replaces two readers and keeps the rest real, so activeTcp still picks the entry and converts
// its offset.
vi.mock('./moveInstallation', async (original) => ({
  ...(await original<object>()),
  readTcps: installation.tcps,
  readFrames: installation.frames,
}))
// The inverse kinematics never settles, so no late answer can change a page in the middle of a
// case.
vi.mock('@/connection/robotProxy', () => ({
  getRobotProxy: () => ({ getRobotAlgorithm: () => ({ inverseKinematics: () => new Promise(() => {}) }) }),
}))

let nav: FakeNavigation
beforeEach(() => {
  nav = fakeNavigation('Move')
  installNavigation(nav)
  installation.tcps.mockReset()
  installation.frames.mockReset()
})
// Uninstalls the fake navigation so that it does not outlive its case.
afterEach(() => installNavigation(null))

/**
 * The offset is given as texts; the cases expect numbers, 0.12 for '0.12'.
 */
const GRIPPER = { name: 'Gripper', offset: ['0', '0', '0.12', '0', '0', '0'], isDefault: 1 }

describe('the TCP in use', () => {
  it.each([
    ['the active one', {}, 'Gripper', [0, 0, 0.12, 0, 0, 0]],
    [
      'the one the request names',
      { curTcpName: 'Probe', targetTCPOffset: [0, 0, 0.3, 0, 0, 0] },
      'Probe',
      [0, 0, 0.3, 0, 0, 0],
    ],
  ])('the view draws %s', async (_, record, name, offset) => {
    // The unmarked Flange comes first, so choosing by position instead of by mark would fail.
    installation.tcps.mockResolvedValue([{ name: 'Flange', offset: [0, 0, 0, 0, 0, 0] }, GRIPPER])
    nav.record = record
    const page = fakeMovePage()
    onLoadDataEvent(page, record)
    await vi.waitFor(() => expect(page.tcpVal).toBe(name))
    // The drawn offset follows the request's override, 0.3 for Probe, while the active one stays
    // at Gripper's 0.12.
    expect(page.curTcpOffset).toEqual(offset)
    // What the page mirrors on leaving is the installation's own.
    expect(page.activeTcpOffset).toEqual([0, 0, 0.12, 0, 0, 0])
  })

  it('no answer keeps what is shown; a list without an active TCP leaves none active', async () => {
    const page = fakeMovePage()
    page.tcpVal = 'Gripper'
    page.activeTcpOffset = [0, 0, 0.12, 0, 0, 0]
    // A null answer returns before anything is cleared. A real list empties the active offset
    // first and refills it only when an entry is marked, hence the empty array in the second half.
    installation.tcps.mockResolvedValue(null)
    await loadTcp(page)
    expect([page.tcpVal, page.activeTcpOffset]).toEqual(['Gripper', [0, 0, 0.12, 0, 0, 0]])
    installation.tcps.mockResolvedValue([{ name: 'Flange', offset: [0, 0, 0, 0, 0, 0] }])
    await loadTcp(page)
    expect(page.activeTcpOffset).toEqual([])
  })
})

describe('the frames on offer', () => {
  const offered = [{ name: 'View' }, { name: 'Table', pose: [0.5, 0, 0, 0, 0, 0] }]

  // The flag is true when the page is shown and allows the fallback; with false the options are
  // replaced and the selection is left alone.
  it.each([
    ['still offered stays', 'Table', true, 'Table'],
    ['gone falls back to View', 'Fixture', true, 'View'],
    ['gone stays while the list is only refreshed', 'Fixture', false, 'Fixture'],
  ])('a selected frame %s', async (_, selected, checkSelection, after) => {
    installation.frames.mockResolvedValue(offered)
    const page = fakeMovePage()
    // The selector holds the translated text, which loadFeatures compares with the translated
    // option names; currentFeature holds the plain name.
    page.currentFeatureSelect = t(selected)
    page.currentFeature = selected
    page.currentFeaturePose = [1, 2, 3, 0, 0, 0]
    await loadFeatures(page, checkSelection)
    expect(page.featureOptions).toEqual(offered)
    expect(page.currentFeature).toBe(after)
    // A frame still on offer keeps the pose the page had, [1, 2, 3, ...], not the 0.5 from the new
    // list. Falling back to View zeroes it.
    expect(page.currentFeaturePose).toEqual(after === 'View' ? [0, 0, 0, 0, 0, 0] : [1, 2, 3, 0, 0, 0])
  })
})

describe("the run controls' loadData event", () => {
  // The page is kept alive while others are shown, so the route check has to come before the
  // handoff, the request or a TCP read is touched.
  it('on another page changes nothing', () => {
    nav.record = { type: 'move' }
    const page = fakeMovePage('Program')
    onLoadDataEvent(page, { type: 'moveLine', purpose: 'runProgram', targetPose: [1, 2, 3, 0, 0, 0] })
    expect(nav.record).toEqual({ type: 'move' })
    expect([page.localPurpose, page.request.type]).toEqual(['', ''])
    expect(installation.tcps).not.toHaveBeenCalled()
  })

  // An empty targetPose counts as no target, so the presence of the key is not enough.
  it.each([
    ['brings a target: typed targets are taken', { targetJointPositions: [0, 0, 0, 0, 0, 0] }, true],
    ['brings none: typed targets are refused', { targetPose: [] }, false],
  ])('%s', (_, targets, enableConfirm) => {
    // With null the TCP read ends early and leaves the page as the event set it.
    installation.tcps.mockResolvedValue(null)
    const page = fakeMovePage()
    onLoadDataEvent(page, { type: 'move', purpose: 'runProgram', controlBtnShow: true, ...targets })
    expect(page.enableConfirm).toBe(enableConfirm)
    expect([page.localPurpose, page.request.type, page.controlBtnShow]).toEqual(['runProgram', 'move', true])
    expect(nav.record).toMatchObject({ type: 'move', fromPathName: 'Move' })
  })
})

describe('leaving and hiding', () => {
  it.each([
    ['the active TCP', [0, 0, 0.12, 0, 0, 0], [0, 0, 0.12, 0, 0, 0]],
    ['no TCP when none is active', [], [0, 0, 0, 0, 0, 0]],
  ])(
    'leaving mirrors %s, ends the 3-D view and unlocks only what the page locked',
    async (_, active, mirrored) => {
      const page = fakeMovePage()
      // Of these five locks, leaving releases I/O, Installation and Program; Log and Settings
      // survive.
      await page.$store.dispatch('data/menuPageLock', ['Log', 'I/O', 'Installation', 'Program', 'Settings'])
      page.activeTcpOffset = active
      // Differs from the active offset on purpose, so mirroring the drawn TCP by mistake would
      // show. An active offset without six numbers is mirrored as zeros.
      page.curTcpOffset = [0, 0, 0.3, 0, 0, 0]
      page.currentFeature = 'Table'
      page.modelLoad = true
      page.targetJointArr = [1, 1, 1, 1, 1, 1]
      page.autoDisabled = false
      leavePage(page)
      expect(page.$store.state.data.robotModelCurIns).toEqual({
        currentFeature: 'Table',
        currentFeaturePose: [0, 0, 0, 0, 0, 0],
        currentTcpOffset: mirrored,
      })
      await vi.waitFor(() => expect(page.$store.state.data.menuPageLock).toEqual(['Log', 'Settings']))
      expect([page.modelLoad, page.targetJointArr, page.autoDisabled]).toEqual([false, [], true])
    },
  )

  // deactivate empties the phantom joints itself and relies on resetTarget for the pose target and
  // for disabling Auto again.
  it('hiding leaves no target and no phantom', () => {
    const page = fakeMovePage()
    page.targetPoseArr = [0.4, 0, 0.3, 0, 0, 0]
    page.targetJoint = [1, 1, 1, 1, 1, 1]
    page.autoDisabled = false
    deactivate(page)
    expect([page.targetPoseArr, page.targetJoint, page.autoDisabled]).toEqual([[], [], true])
  })
})
