/*
 * Checks how the page's joint target, Cartesian target and phantom replace and clear one another.
 * Typing a target of one kind drops the other, and the phantom joints in `targetJoint` follow
 * whichever target is left. For a pose they come from the mocked inverse kinematics, after the
 * typing call has returned; for typed joints they are there at once. `withTargets` fills every
 * target field first, so a test can see what was cleared as well as what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMovePage } from './movePageFake'
import type { FakeMovePage } from './movePageFake'
import {
  confirmTargetVal,
  jointTargetChange,
  phantomOfPose,
  resetTarget,
  showJoints,
} from './movePageTargets'

const ik = vi.hoisted(() => vi.fn())
vi.mock('@/connection/robotProxy', () => ({
  getRobotProxy: () => ({ getRobotAlgorithm: () => ({ inverseKinematics: ik }) }),
}))

const HOME = [0, -0.26, 1.74, 0.43, 1.57, 0]

async function pageAtHome(): Promise<FakeMovePage> {
  const page = fakeMovePage()
  await page.$store.dispatch('data/currentJointPositions', HOME)
  await page.$store.dispatch('data/currentTcpPose', [0.4, 0.1, 0.3, Math.PI, 0, 0])
  // The shown pose is text in millimetres while the dispatched one is in metres: 0.4 m reads
  // '400.00'. The angles are radians in both.
  page.toolPose = { x: '400.00', y: '100.00', z: '300.00', rx: '3.142', ry: '0.000', rz: '0.000' }
  return page
}

/** A page with a whole target of either kind, its phantom shown and Auto live. */
function withTargets(page: FakeMovePage): FakeMovePage {
  // Joint and pose targets are both filled, a mix that typing does not leave behind, so that a
  // partial reset shows which half it spares.
  page.jointList.forEach((joint) => (joint.joint_angle_target = '10.00'))
  page.targetJointArr = [1, 1, 1, 1, 1, 1]
  page.targetFields = { x: '1', y: '2', z: '3', rx: '0', ry: '0', rz: '0' }
  page.targetPoseArr = [0.001, 0.002, 0.003, 0, 0, 0]
  page.typedPose = [0.001, 0.002, 0.003, 0, 0, 0]
  page.targetJoint = [1, 1, 1, 1, 1, 1]
  page.autoDisabled = false
  page.handInput = true
  return page
}

beforeEach(() => ik.mockReset())

describe('clearing the target', () => {
  it.each([
    ['joint', { joints: false, pose: true, auto: true }],
    ['pose', { joints: true, pose: false, auto: true }],
    [undefined, { joints: false, pose: false, auto: false }],
  ] as const)('a reset of %s keeps %j', (part, kept) => {
    const page = withTargets(fakeMovePage())
    resetTarget(page, part)
    expect(page.targetJointArr.length > 0).toBe(kept.joints)
    expect(page.jointList.every((joint) => joint.joint_angle_target !== '')).toBe(kept.joints)
    expect(page.targetPoseArr.length > 0).toBe(kept.pose)
    expect(page.typedPose.length > 0).toBe(kept.pose)
    expect(page.targetFields.x !== '').toBe(kept.pose)
    // Only a whole reset turns Auto off and takes the phantom away.
    expect(!page.autoDisabled).toBe(kept.auto)
    expect(page.targetJoint.length > 0).toBe(kept.auto)
  })
})

describe('a typed Cartesian target', () => {
  it('fills the other fields from the shown pose, drops the joint target and asks for its phantom', async () => {
    const page = withTargets(await pageAtHome())
    // With the fields blank, whatever y, z and the rotations hold afterwards must have come from
    // `toolPose`.
    page.targetFields = { x: '', y: '', z: '', rx: '', ry: '', rz: '' }
    page.currentFeature = 'Base'
    ik.mockResolvedValue([[0.1, 0.2, 0.3, 0.4, 0.5, 0.6], 0])
    confirmTargetVal(page, 450, 'x')
    expect(page.targetFields).toEqual({ ...page.toolPose, x: '450.00' })
    expect(page.targetJointArr).toEqual([])
    expect([page.handInput, page.autoDisabled, page.selectedType]).toEqual([true, false, 'x'])
    // In the Base frame the typed pose is the target: mm to m.
    expect(page.targetPoseArr.slice(0, 3)).toEqual([0.45, 0.1, 0.3])
    // `confirmTargetVal` is not awaited and the solver answers later, so the phantom needs a
    // `waitFor` while the fields above are checked directly.
    await vi.waitFor(() => expect(page.targetJoint).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6]))
  })

  it.each([
    ['a value that is no number', Number.NaN, true],
    ['any value while typed targets are refused', 450, false],
  ])('takes nothing for %s', async (_, value, enableConfirm) => {
    const page = withTargets(await pageAtHome())
    page.enableConfirm = enableConfirm
    // Comparing the whole page as text catches a change to any serialised field, not just the
    // target ones.
    const before = JSON.stringify(page)
    confirmTargetVal(page, value, 'x')
    expect(JSON.stringify(page)).toBe(before)
    expect(ik).not.toHaveBeenCalled()
  })

  it('a phantom answered for an older target is dropped; an unreachable pose shows none', async () => {
    const page = fakeMovePage()
    page.targetPoseArr = [0.5, 0, 0.3, 0, 0, 0]
    // The lone 9 marks a phantom already shown. The first call asks for x = 0.4 while the page's
    // target is at 0.5, so its answer is dropped and the 9 stays; the second matches the target,
    // and its non-zero code clears the phantom.
    page.targetJoint = [9]
    ik.mockResolvedValueOnce([[1, 1, 1, 1, 1, 1], 0])
    await phantomOfPose(page, [0.4, 0, 0.3, 0, 0, 0])
    expect(page.targetJoint).toEqual([9])
    ik.mockResolvedValueOnce([[], -23])
    await phantomOfPose(page, [0.5, 0, 0.3, 0, 0, 0])
    expect(page.targetJoint).toEqual([])
    ik.mockRejectedValueOnce(new Error('link down'))
    // The marker is put back because the refused solution has just emptied it; otherwise the
    // rejected call would have nothing to clear.
    page.targetJoint = [9]
    await phantomOfPose(page, [0.5, 0, 0.3, 0, 0, 0])
    expect(page.targetJoint).toEqual([])
  })
})

describe('a typed joint target', () => {
  it('takes the other joints where the arm is, drops the pose target and shows the phantom', async () => {
    const page = withTargets(await pageAtHome())
    page.jointList.forEach((joint) => (joint.joint_angle_target = ''))
    showJoints(page)
    // Joints are numbered from 1, so 2 changes index 1. The typed 90 is in degrees: the column
    // shows '90.00' and the target holds π/2, about 1.571 rad.
    jointTargetChange(page, 90, 2)
    const shown = page.jointList.map((joint) => joint.joint_angle)
    expect(page.jointList.map((joint) => joint.joint_angle_target)).toEqual(
      shown.map((angle, i) => (i === 1 ? '90.00' : angle)),
    )
    expect(page.targetJointArr[1]).toBeCloseTo(Math.PI / 2)
    expect(page.targetJoint).toEqual(page.targetJointArr)
    expect([page.targetPoseArr, page.handInput, page.selectedType]).toEqual([[], false, 'joint'])
    expect(page.autoDisabled).toBe(false)
  })

  it('typed to where the arm already is, Auto stays off and no phantom is left', async () => {
    const page = await pageAtHome()
    showJoints(page)
    // The first joint of `HOME` is 0 rad, so typing 0 degrees for joint 1 asks for no movement.
    jointTargetChange(page, 0, 1)
    expect(page.autoDisabled).toBe(true)
    expect(page.targetJoint).toEqual([])
  })
})
