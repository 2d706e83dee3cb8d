// Thumbnails of the arm at given joints, captured by a 3-D view on the event `printscreen`: the
// last one stays here for the forms that show it.
export class ScreenshotHelper {
  /** The last captured thumbnail (a JPEG data URL), or null. */
  static imgBase64: string | null = null
}

/** JPEG quality of the thumbnails. */
export const THUMBNAIL_QUALITY = 0.92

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
