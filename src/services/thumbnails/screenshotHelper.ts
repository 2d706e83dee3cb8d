// Pictures of the arm taken by a 3-D view: thumbnails of taught positions at given joints (the
// bus event `printscreen`) and the Move page's picture of the live scene. Every view draws them
// with an offscreen renderer of its own (one helper per scene build); the last picture is shared
// by every view and reader and outlives the views.

/** JPEG quality of the pictures. */
export const THUMBNAIL_QUALITY = 0.92

/** What the helper needs of a renderer (the 3-D engine's WebGL renderer, or a fake in tests). */
export interface SnapshotRenderer<Scene = unknown, Camera = unknown> {
  readonly domElement: HTMLCanvasElement
  setPixelRatio(ratio: number): void
  setSize(width: number, height: number, updateStyle?: boolean): void
  render(scene: Scene, camera: Camera): void
  dispose(): void
  /** Lets its drawing context go; the browser keeps only a few, and dispose() keeps it. */
  forceContextLoss(): void
}

export class ScreenshotHelper<Scene = unknown, Camera = unknown> {
  /** The last picture (a JPEG data URL); null at start and after an empty request. */
  static imgBase64: string | null = null
  /** When the last picture was taken (ms since the epoch); readers notice a new picture by it. */
  static modelImgId = 0

  /** `offscreen` keeps its drawing buffer after drawing, so that it can be read back. */
  constructor(private offscreen: SnapshotRenderer<Scene, Camera> | null) {}

  /**
   * Draws the scene with the camera at the size of the given renderer's canvas in device pixels
   * (its drawing buffer) and keeps the picture; null when the helper was cleared.
   */
  capture(renderer: Pick<SnapshotRenderer, 'domElement'>, scene: Scene, camera: Camera): string | null {
    const offscreen = this.offscreen
    if (!offscreen) return null
    offscreen.setPixelRatio(1)
    offscreen.setSize(renderer.domElement.width, renderer.domElement.height, false)
    offscreen.render(scene, camera)
    ScreenshotHelper.imgBase64 = offscreen.domElement.toDataURL('image/jpeg', THUMBNAIL_QUALITY)
    ScreenshotHelper.modelImgId = Date.now()
    return ScreenshotHelper.imgBase64
  }

  /** Frees the offscreen renderer and its drawing context; the shared picture stays. */
  clear(): void {
    this.offscreen?.dispose()
    this.offscreen?.forceContextLoss()
    this.offscreen = null
  }
}

export interface PrintscreenRequest {
  joints: number[]
  callback?: (image: string) => void
}

/** The request of a `printscreen` event: joint angles, or an object of joints and a callback. */
export function printscreenRequest(payload: unknown): PrintscreenRequest {
  if (Array.isArray(payload)) return { joints: payload.filter((v): v is number => typeof v === 'number') }
  const p = (payload ?? {}) as { joints?: unknown; callback?: unknown }
  return {
    joints: Array.isArray(p.joints) ? p.joints.filter((v): v is number => typeof v === 'number') : [],
    ...(typeof p.callback === 'function' ? { callback: p.callback as (image: string) => void } : {}),
  }
}
