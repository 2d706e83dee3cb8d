/*
 * Drives Home, Zero and the release of a target button against a fake page, with the robot proxy
 * mocked to an empty object. Each case builds its page through `page`, runs a motion, then reads
 * the returned hold motion or the target fields left behind. Both functions act differently while
 * the page is reaching a request's target, so Home and Zero are run in both states.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeMovePage } from './movePageFake'
import type { FakeMovePage } from './movePageFake'
import { moveHome, moveZero, targetReleased } from './movePageMotions'

vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({}) }))

const HOME = [0, -0.3, 1.6, 0.2, 1.57, 0]
const motions = { home: moveHome, zero: moveZero }

async function page(request: Record<string, unknown> = {}): Promise<FakeMovePage> {
  const p = fakeMovePage()
  p.request = { ...p.request, ...request }
  p.homeJoints = HOME
  // `loadData` is not run here, so the page's own copy of the flag is set by hand from the merged
  // request.
  p.controlBtnShow = p.request.controlBtnShow
  await p.$store.dispatch('data/currentJointPositions', [0.5, 0.5, 0.5, 0.5, 0.5, 0.5])
  return p
}

describe('Home and Zero', () => {
  it.each([
    ['home', HOME],
    ['zero', [0, 0, 0, 0, 0, 0]],
  ] as const)('%s outside a request becomes the target, shown with its phantom', async (name, q) => {
    const p = await page()
    p.targetPoseArr = [0.4, 0, 0.3, 0, 0, 0]
    const motion = await motions[name](p)
    expect(motion?.orders?.start).toBe('moveJoint')
    expect(motion?.args[0]).toEqual(q)
    expect([p.targetJointArr, p.targetJoint, p.targetPoseArr, p.selectedType]).toEqual([q, q, [], 'joint'])
    expect(p.jointList[2]!.joint_angle_target).not.toBe('')
  })

  it.each(['home', 'zero'] as const)(
    "%s during a reach request keeps the request's target shown",
    async (name) => {
      const p = await page({ type: 'moveLine', targetPose: [0.4, 0, 0.3, 0, 0, 0], controlBtnShow: true })
      p.targetPoseArr = [0.4, 0, 0.3, 0, 0, 0]
      p.targetJoint = [0.1, 0.1, 0.1, 0.1, 0.1, 0.1]
      await motions[name](p)
      expect([p.targetPoseArr, p.targetJoint]).toEqual([
        [0.4, 0, 0.3, 0, 0, 0],
        [0.1, 0.1, 0.1, 0.1, 0.1, 0.1],
      ])
      // While the page is reaching, `jointPointMotion` writes only `targetJointArr` and skips
      // `resetTarget` and `showJointTarget`, so the joint column stays blank.
      expect(p.jointList.every((joint) => joint.joint_angle_target === '')).toBe(true)
    },
  )
})

describe('the release of a target button', () => {
  it.each([
    ['isPress_home', false],
    ['isPress_zero', false],
    ['isPress_align', false],
    ['isPress_auto', true],
    ['jog_x+', true],
  ])('after %s the target stays: %s', async (id, stays) => {
    const p = await page()
    await moveHome(p)
    // 'jog_x+' is no target button, so `targetReleased` returns at once; 'isPress_auto' passes
    // that check but is exempt from the reset.
    targetReleased(p, id)
    expect(p.targetJointArr.length > 0).toBe(stays)
  })
})
