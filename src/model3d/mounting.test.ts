// Mounting from the controller's gravity reading.
import { describe, expect, it } from 'vitest'
import { cameraUp, mountingFromGravity } from './mounting'

// Checks how a gravity reading becomes a mounting and how a mounting becomes the view's up vector.
// The cameraUp cases pass hand-written mountings, so they do not depend on mountingFromGravity.
describe('mountingFromGravity', () => {
  it.each([
    ['(0, 0, -9.81) is upright', [0, 0, -9.81], { isUpMount: true, gravityNull: false }],
    ['(0, 0, -9.76) rounds to -9.8: upright', [0, 0, -9.76], { isUpMount: true, gravityNull: false }],
    ['(0, 9.8, 0) is not upright', [0, 9.8, 0], { isUpMount: false, gravityNull: false }],
    ['(0, 0, 9.8) hangs upside down', [0, 0, 9.8], { isUpMount: false, gravityNull: false }],
    ['a missing component is upright with the null mark', [0, 0], { isUpMount: true, gravityNull: true }],
    ['a null component counts as missing', [0, null, -9.8], { isUpMount: true, gravityNull: true }],
  ])('%s', (_name, reply, expected) => expect(mountingFromGravity(reply)).toMatchObject(expected))

  it.each([[[]], [null], ['x']])('an empty or unusable reply %j keeps the mounting', (reply) =>
    expect(mountingFromGravity(reply)).toBeNull(),
  )
})

describe('cameraUp', () => {
  // The first row shows that isUpMount wins over the direction. In the third, (3, 0, -4) has
  // length 5, so the opposite unit vector is (-0.6, 0, 0.8).
  it.each([
    [{ isUpMount: true, gravityDirection: [0, 9.8, 0] }, [0, 0, 1]],
    [{ isUpMount: false, gravityDirection: [0, 9.8, 0] }, [0, -1, 0]],
    [{ isUpMount: false, gravityDirection: [3, 0, -4] }, [-0.6, 0, 0.8]],
  ])('%j looks up along %j', (mounting, up) =>
    cameraUp(mounting).forEach((v, i) => expect(v).toBeCloseTo(up[i], 12)),
  )

  // toEqual tells -0 from 0, which toBeCloseTo does not: negating the zero x and z gives -0 until
  // 0 is added.
  it('gives no negative zeros', () =>
    expect(cameraUp({ isUpMount: false, gravityDirection: [0, 9.8, 0] })).toEqual([0, -1, 0]))
})
