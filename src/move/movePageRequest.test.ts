/*
 * Exercises the round trip of a request: `loadData` reads the route's record and sets up the page,
 * `requestKinematics` turns a requested pose into joints, and `confirmPoint`, `recordFinished` or
 * `cancelPoint` send the reply through `handBack`. Fake navigation and notification ports are
 * installed before each test and hold what the assertions read: the record, the moves made and the
 * toasts shown. One shared spy stands for the inverse kinematics, and session storage supplies the
 * section being taught, so both are emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { installNavigation, installNotify } from '@/utils/ports'
import { fakeNavigation, fakeNotify } from '@/utils/ports/fakes'
import type { FakeNavigation, FakeNotify } from '@/utils/ports/fakes'
import { PAGE_INFO_KEY, writePlace } from '@/services/teachHandoff/sectionPlace'
import { fakeMovePage } from './movePageFake'
import type { FakeMovePage } from './movePageFake'
import { cancelPoint, confirmPoint, loadData, recordFinished, requestKinematics } from './movePageRequest'

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts the spy with it, so it exists by
 * the time the mocked module is built.
 */
const ik = vi.hoisted(() => vi.fn())
vi.mock('@/connection/robotProxy', () => ({
  getRobotProxy: () => ({ getRobotAlgorithm: () => ({ inverseKinematics: ik }) }),
}))

let nav: FakeNavigation
let shown: FakeNotify

beforeEach(() => {
  nav = fakeNavigation('Move')
  shown = fakeNotify()
  installNavigation(nav)
  installNotify(shown)
  ik.mockReset()
})
afterEach(() => {
  installNavigation(null)
  installNotify(null)
  // `loadData` and `confirmPoint` read the taught section from here; a leftover 'Record' place
  // would turn a later test's edit into a trajectory recording.
  sessionStorage.clear()
})

/** The page on the Move route with `record` handed to it, applied. */
function pageWith(record: Record<string, unknown>, route = 'Move'): FakeMovePage {
  // The record has to be in place before `loadData`, which takes it from the navigation port while
  // it runs.
  nav.record = record
  const page = fakeMovePage(route)
  loadData(page)
  return page
}

const POSE = [0.4, 0.1, 0.3, Math.PI, 0, 0]
const JOINTS = [0.1, -0.2, 1.5, 0.3, 1.5, 0]

describe('applying the request of the route', () => {
  it('a plain visit leaves the page plain: nothing locked, no target, no hint', () => {
    const page = pageWith({})
    expect(page.request.type).toBe('')
    expect([page.controlBtnShow, page.jointLabelDisabled, page.showRunTips, page.autoDisabled]).toEqual([
      false,
      false,
      false,
      true,
    ])
    // The lock is dispatched only for a request with `curPageOnly`, so a plain visit must leave no
    // such entry at all, not even an empty list.
    expect(page.dispatched.filter(([type]) => type === 'data/menuPageLock')).toEqual([])
  })

  it('a teach request shows Finish, locks the navigation and takes the TCP it names', () => {
    const page = pageWith({
      type: 'edit',
      controlBtnShow: true,
      curPageOnly: true,
      fromPathName: 'Program',
      curName: 'Waypoint_1',
      curTcpName: 'Gripper',
      targetTCPOffset: [0, 0, 0.1, 0, 0, 0],
    })
    expect([page.controlBtnShow, page.fromPathName, page.curName, page.tcpVal]).toEqual([
      true,
      'Program',
      'Waypoint_1',
      'Gripper',
    ])
    expect(page.curTcpOffset).toEqual([0, 0, 0.1, 0, 0, 0])
    expect(page.dispatched).toContainEqual(['data/menuPageLock', ['Log', 'I/O', 'Installation', 'Program']])
    // The fields stay open for the operator: an edit brings no target to reach.
    expect(page.jointLabelDisabled).toBe(false)
    // `loadData` also writes the flag back into the route's record, so the record and the page
    // agree on whether Finish is shown.
    expect(nav.record.controlBtnShow).toBe(true)
  })

  it("another route's record is not read", () => {
    // Off the Move route `loadData` reads an empty record instead, so the joints and the Finish
    // flag given here must not reach the page.
    const page = pageWith({ type: 'move', targetJointPositions: JOINTS, controlBtnShow: true }, 'Program')
    expect([page.request.type, page.controlBtnShow, page.targetJointArr]).toEqual(['', false, []])
  })

  it('automatic mode puts the page on its Basic tab', async () => {
    nav.record = {}
    const page = fakeMovePage()
    // Automatic mode is set before `loadData`, which checks it once and then calls `handleBasic`.
    await page.$store.dispatch('data/isAuto', true)
    loadData(page)
    expect(page.basicShown).toBe(1)
  })

  it("a Record section's edit records a trajectory", () => {
    writePlace(PAGE_INFO_KEY, { name: 'Record', navMenuList: 'navMenuGeneral' })
    expect(pageWith({ type: 'edit', controlBtnShow: true }).recordingMode).toBe(true)
    writePlace(PAGE_INFO_KEY, { name: 'TCP', navMenuList: 'navMenuGeneral' })
    expect(pageWith({ type: 'edit', controlBtnShow: true }).recordingMode).toBe(false)
  })
})

describe('the target a request brings', () => {
  it.each([
    ['a whole pose', POSE, false],
    ['a pose short of a number', POSE.slice(0, 5), true],
  ])('a moveLine with %s: Auto off=%s', (_, targetPose, autoOff) => {
    // Only a pose of exactly six numbers is taken. With five, `resetTarget` has already run and
    // nothing follows it, so the target stays empty and Auto stays off, yet the fields are locked
    // because the lock depends on the request's type alone.
    const page = pageWith({ type: 'moveLine', targetPose, controlBtnShow: true })
    expect(page.targetPoseArr).toEqual(autoOff ? [] : POSE)
    expect(page.autoDisabled).toBe(autoOff)
    expect([page.jointLabelDisabled, page.tcpLabelDisabled]).toEqual([true, true])
    expect(page.runTipsText).toBe('Long press "Auto" to move the robot.')
    // A moveLine request returns from `applyRequestTargets` before the branch that solves joints;
    // its pose is the target as it stands.
    expect(ik).not.toHaveBeenCalled()
  })

  it('a move with joints shows them at once and solves its pose from them', async () => {
    // The solved first joint is 0.11 where the request says 0.1, so the assertions can tell the
    // solution from the joints handed in.
    ik.mockResolvedValue([[0.11, -0.2, 1.5, 0.3, 1.5, 0], 0])
    const page = pageWith({
      type: 'move',
      targetPose: POSE,
      targetJointPositions: JOINTS,
      controlBtnShow: true,
    })
    // `loadData` does not wait for the solver, so at this point the request's own joints are still
    // the target; the solution replaces them later, hence the `waitFor` below.
    expect(page.targetJointArr).toEqual(JOINTS)
    expect(page.autoDisabled).toBe(false)
    // The request's joints serve as the solver's reference; the arm's current ones are used only
    // when the request brings none.
    expect(ik).toHaveBeenCalledWith(JOINTS, POSE)
    await vi.waitFor(() => expect(page.targetJointArr).toEqual([0.11, -0.2, 1.5, 0.3, 1.5, 0]))
    expect(page.request.targetJointPositions).toEqual([0.11, -0.2, 1.5, 0.3, 1.5, 0])
  })

  it('a refused solution is shown by its text and leaves no target', async () => {
    // The code's absolute value, 9999, has no entry in `ErrorCodeTexts`, so the toast falls back
    // to the general wording followed by the raw code, sign included.
    ik.mockResolvedValue([[], -9999])
    const page = pageWith({ type: 'move', targetPose: POSE, controlBtnShow: true })
    await vi.waitFor(() => expect(shown.toasts).toHaveLength(1))
    expect(shown.toasts[0]).toMatchObject({
      type: 'error',
      message: `${t('inverseKinematics:')}${t('Error code')}  -9999`,
    })
    expect(page.targetJointArr).toEqual([])
  })

  it('an answer for a request the page has left is dropped', async () => {
    const page = pageWith({})
    // The spread makes a separate object, and `requestKinematics` compares the page's request by
    // identity. `left` therefore counts as a request the page no longer holds, however similar its
    // fields are.
    const left = { ...page.request, type: 'move', targetPose: POSE }
    ik.mockResolvedValue([JOINTS, 0])
    await requestKinematics(page, left)
    // The staleness check comes before the error check, so a late failure raises no toast either.
    ik.mockResolvedValue([[], -1])
    await requestKinematics(page, left)
    expect([page.targetJointArr, left.targetJointPositions, shown.toasts]).toEqual([[], [], []])
  })
})

describe('handing the reply back', () => {
  async function armAt(page: FakeMovePage): Promise<void> {
    await page.$store.dispatch('data/currentJointPositions', JOINTS)
    await page.$store.dispatch('data/currentTcpPose', POSE)
    // Emptying the log drops what `loadData` and the two lines above dispatched, leaving only what
    // the hand-back adds.
    page.dispatched.length = 0
  }

  it("Finish of a teach request takes the arm, its TCP and the view's picture to the page that asked", async () => {
    const page = pageWith({
      type: 'edit',
      controlBtnShow: true,
      fromPathName: 'Program',
      curName: 'Waypoint_1',
    })
    await armAt(page)
    // The request named no TCP offset, so `curTcpOffset` is not six numbers long and
    // `confirmPoint` falls back to this active one.
    page.activeTcpOffset = [0, 0, 0.2, 0, 0, 0]
    await confirmPoint(page, 'data:image/png;base64,AAAA')
    expect(nav.moves).toEqual([
      {
        name: 'Program',
        handoff: {
          changePose: POSE,
          changeJointPositions: JOINTS,
          changeTcpOffset: [0, 0, 0.2, 0, 0, 0],
          curName: 'Waypoint_1',
          imgBase64: 'data:image/png;base64,AAAA',
        },
      },
    ])
    expect(page.dispatched).toContainEqual(['data/menuPageLock', []])
    expect([page.controlBtnShow, page.autoDisabled, page.showRunTips]).toEqual([false, true, false])
  })

  it("Finish of a run request back on this page starts the program and clears the route's target", async () => {
    const started = vi.fn()
    eventBus.on('runProgram', started)
    const page = pageWith({
      type: 'move',
      purpose: 'runProgram',
      hasDefaultLua: true,
      controlBtnShow: true,
      fromPathName: 'Move',
      targetJointPositions: JOINTS,
    })
    await armAt(page)
    await confirmPoint(page, null)
    eventBus.off('runProgram', started)
    // `handBack` passes a single event argument bare and several as an array, so the listener
    // receives `true`, not `[true]`.
    expect(started).toHaveBeenCalledWith(true)
    // When the reply's route is Move itself, `handBack` resets the request and returns before
    // navigating.
    expect(nav.moves).toEqual([])
    expect(nav.record).toMatchObject({ type: '', targetPose: [], controlBtnShow: false })
    expect(page.request.type).toBe('')
  })

  it("the recording bar's end returns to the Record section with the pose drawn", async () => {
    const page = pageWith({ type: 'move', controlBtnShow: true, fromPathName: 'Installation' })
    await armAt(page)
    writePlace(PAGE_INFO_KEY, { name: 'Record', navMenuList: 'navMenuGeneral' })
    // `recordFinished` names the section 'Record' itself, where `confirmPoint` looks it up in
    // session storage.
    await recordFinished(page)
    expect(nav.moves).toEqual([{ name: 'Installation', handoff: { moveType: 'move' } }])
  })

  it('Cancel hands back nothing but the answer a form waits for, and opens the fields again', async () => {
    const page = pageWith({
      type: 'moveLine',
      targetPose: POSE,
      needBtnType: true,
      controlBtnShow: true,
      fromPathName: 'Program',
      curName: 'Waypoint_2',
    })
    await cancelPoint(page)
    // The requested pose is not echoed back: the reply holds the waypoint's name and, because
    // `needBtnType` is set, the button pressed.
    expect(nav.moves).toEqual([{ name: 'Program', handoff: { curName: 'Waypoint_2', btnType: 'cancel' } }])
    // A moveLine request had locked both groups of fields. `handBack` does not unlock them, so
    // `cancelPoint` does it first.
    expect([page.jointLabelDisabled, page.tcpLabelDisabled, page.targetJoint]).toEqual([false, false, []])
  })
})
