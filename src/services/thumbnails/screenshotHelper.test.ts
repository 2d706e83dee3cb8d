/*
 * Exercises the snapshot helper and the `printscreen` payload parser without WebGL. A fake
 * renderer stands in for the offscreen one: its `setSize` writes to the canvas object that
 * `capture` later reads back, and its `toDataURL` gives a fixed string to compare. The last
 * picture and its time are static fields shared by all helpers, so they are reset after each test
 * and cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScreenshotHelper, THUMBNAIL_QUALITY, printscreenRequest } from './screenshotHelper'
import type { SnapshotRenderer } from './screenshotHelper'

/** An offscreen renderer that records its size and what it drew. */
function fakeRenderer() {
  const canvas = { width: 0, height: 0, toDataURL: vi.fn(() => 'data:image/jpeg;base64,SHOT') }
  // `satisfies` checks the fake against the interface but keeps the mock types of its members.
  const renderer = {
    domElement: canvas as unknown as HTMLCanvasElement,
    setPixelRatio: vi.fn(),
    setSize: vi.fn((w: number, h: number) => Object.assign(canvas, { width: w, height: h })),
    render: vi.fn(),
    dispose: vi.fn(),
    forceContextLoss: vi.fn(),
  } satisfies SnapshotRenderer
  return { renderer, canvas }
}

afterEach(() => {
  ScreenshotHelper.imgBase64 = null
  ScreenshotHelper.modelImgId = 0
})

describe('ScreenshotHelper', () => {
  it('draws at the drawing-buffer size of the view and keeps the JPEG with its time', () => {
    const { renderer, canvas } = fakeRenderer()
    const helper = new ScreenshotHelper(renderer)
    const view = { domElement: { width: 1600, height: 1000 } as HTMLCanvasElement }
    const before = Date.now()
    expect(helper.capture(view, 'scene', 'camera')).toBe('data:image/jpeg;base64,SHOT')
    // The `false` stops `setSize` from writing CSS sizes to the canvas.
    expect(renderer.setSize).toHaveBeenCalledWith(1600, 1000, false)
    expect(renderer.render).toHaveBeenCalledWith('scene', 'camera')
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpeg', THUMBNAIL_QUALITY)
    expect(ScreenshotHelper.imgBase64).toBe('data:image/jpeg;base64,SHOT')
    // Only a lower bound, as the clock may advance between the two readings.
    expect(ScreenshotHelper.modelImgId).toBeGreaterThanOrEqual(before)
  })

  it('cleared, it frees its renderer and its drawing context, takes no more pictures and leaves the last one', () => {
    const { renderer } = fakeRenderer()
    const helper = new ScreenshotHelper(renderer)
    ScreenshotHelper.imgBase64 = 'data:image/jpeg;base64,OLD'
    helper.clear()
    // The second call finds the renderer already null, so each release below still counts one
    // call.
    helper.clear()
    expect(renderer.dispose).toHaveBeenCalledOnce()
    expect(renderer.forceContextLoss).toHaveBeenCalledOnce()
    expect(helper.capture({ domElement: renderer.domElement }, 'scene', 'camera')).toBeNull()
    expect(ScreenshotHelper.imgBase64).toBe('data:image/jpeg;base64,OLD')
  })

  it.each([
    ['joints alone', [0, 1, 'x', 2], [0, 1, 2], false],
    ['joints and a callback', { joints: [0, 1], callback: () => undefined }, [0, 1], true],
    ['nothing', undefined, [], false],
  ])('a printscreen request of %s', (_, payload, joints, withCallback) => {
    const request = printscreenRequest(payload)
    expect(request.joints).toEqual(joints)
    // Tests for the key itself: without a callback it is left out, not set to undefined.
    expect('callback' in request).toBe(withCallback)
  })
})
