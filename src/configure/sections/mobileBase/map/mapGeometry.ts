// The geometry of the mobile base's map view, free of any drawing: fitting the map image into the
// drawing element, map metres to drawing pixels and back under the zoom transform, Bézier
// sampling, the circle of a circular area, the offset of a two-way path and what keeps sizes
// constant on the screen under zoom.
//
// Frames: the map frame (metres, y up), the content frame (drawing pixels before zooming, y down:
// what the painters receive) and the drawing element's frame (pixels of the element on the
// screen), which the zoom transform {x, y, k} maps the content frame onto: screen = content · k + (x, y).
import type { AmrPoint } from '@protocol/mobileBaseMap'

export interface Point {
  x: number
  y: number
}

/** A zoom transform: translation (x, y) in screen pixels, then scale k. */
export interface ZoomTransform {
  x: number
  y: number
  k: number
}

export const IDENTITY: ZoomTransform = { x: 0, y: 0, k: 1 }

/** Where the map image sits in the drawing element at zoom 1. */
export interface FittedImage {
  x: number
  y: number
  width: number
  height: number
}

/** The inputs of both conversions (`getMapParams` of the view). */
export interface MapParams {
  originX: number
  originY: number
  /** Metres per grid cell. */
  resolution: number
  gridWidth: number
  /** Drawing pixels per grid cell at zoom 1. */
  scalingFactor: number
  containerWidth: number
  containerHeight: number
  /** Offset of the fitted image from the drawing element's top-left corner. */
  imageOffsetX: number
  imageOffsetY: number
}

/**
 * The largest rectangle of the image's aspect inside the container, centred: as high as the
 * container when the container is relatively wider than the image, else as wide.
 */
export function fitImage(
  containerWidth: number,
  containerHeight: number,
  naturalWidth: number,
  naturalHeight: number,
): FittedImage {
  const aspect = naturalWidth / naturalHeight
  const wider = containerWidth / containerHeight > aspect
  const width = wider ? containerHeight * aspect : containerWidth
  const height = wider ? containerHeight : containerWidth / aspect
  return { x: (containerWidth - width) / 2, y: (containerHeight - height) / 2, width, height }
}

/** Drawing pixels per grid cell at zoom 1 (the image normally has one pixel per cell). */
export function scalingFactorOf(fitted: FittedImage, gridWidth: number, gridHeight: number): number {
  return Math.min(fitted.width / gridWidth, fitted.height / gridHeight)
}

/** A map point in content coordinates; the map origin lands on the fitted image's lower-left corner. */
export function mapToDrawing(point: AmrPoint, m: MapParams): Point {
  const dx = point.x - m.originX
  const dy = point.y - m.originY
  return {
    x: (dx / m.resolution) * m.scalingFactor + m.imageOffsetX,
    y: m.containerHeight - ((dy / m.resolution) * m.scalingFactor + m.imageOffsetY),
  }
}

/** A length in metres as content pixels. */
export function metresToDrawing(length: number, m: MapParams): number {
  return (length / m.resolution) * m.scalingFactor
}

/** The map point under a point (sx, sy) of the drawing element: the inverse of `mapToDrawing` under `t`. */
export function visualToPhysical(sx: number, sy: number, t: ZoomTransform, m: MapParams): Point {
  const gx = (sx - t.x) / t.k
  const gy = (sy - t.y) / t.k
  const u = gx - m.imageOffsetX
  const v = m.containerHeight - gy - m.imageOffsetY
  return {
    x: (u / m.scalingFactor) * m.resolution + m.originX,
    y: (v / m.scalingFactor) * m.resolution + m.originY,
  }
}

/** The point at `t` (0 to 1) of the Bézier curve of the control polygon `points`. */
export function multiPointBezier(points: readonly Point[], t: number): Point {
  const n = points.length - 1
  let x = 0
  let y = 0
  // C(n, i), kept as a running product.
  let binomial = 1
  for (let i = 0; i <= n; i++) {
    const weight = binomial * (1 - t) ** (n - i) * t ** i
    x += weight * points[i]!.x
    y += weight * points[i]!.y
    binomial = (binomial * (n - i)) / (i + 1)
  }
  return { x, y }
}

/** `n` samples of the curve at t = i / n, i = 0 … n − 1 (the end point itself is not among them). */
export function createBezierPoints(points: readonly Point[], n: number): Point[] {
  return Array.from({ length: n }, (_, i) => multiPointBezier(points, i / n))
}

export interface Circle {
  center: Point
  radius: number
}

/**
 * The circle through three points: its centre is where the perpendicular bisectors of P0P1 and
 * P1P2 meet. Collinear (or coinciding) points define none: null.
 */
export function calculateCircleFromPoints(p0: Point, p1: Point, p2: Point): Circle | null {
  const d = 2 * (p0.x * (p1.y - p2.y) + p1.x * (p2.y - p0.y) + p2.x * (p0.y - p1.y))
  const spread = Math.hypot(p1.x - p0.x, p1.y - p0.y) * Math.hypot(p2.x - p1.x, p2.y - p1.y)
  if (!(Math.abs(d) > 1e-9 * spread)) return null
  const s0 = p0.x ** 2 + p0.y ** 2
  const s1 = p1.x ** 2 + p1.y ** 2
  const s2 = p2.x ** 2 + p2.y ** 2
  const center = {
    x: (s0 * (p1.y - p2.y) + s1 * (p2.y - p0.y) + s2 * (p0.y - p1.y)) / d,
    y: (s0 * (p2.x - p1.x) + s1 * (p0.x - p2.x) + s2 * (p1.x - p0.x)) / d,
  }
  return { center, radius: Math.hypot(p0.x - center.x, p0.y - center.y) }
}

/** Distance on the screen between one direction of a two-way path and its middle. */
export const TWO_WAY_OFFSET_PX = 3

/**
 * The offset of one direction of a two-way path, in content pixels: the path is drawn moved by
 * (offsetX, −offsetY), which is 3 pixels to the left of its direction of travel on the screen.
 * A path whose ends coincide has no direction and no offset.
 */
export function twoWayOffset(start: Point, end: Point): { offsetX: number; offsetY: number } {
  const dx = end.x - start.x
  const dy = end.y - start.y
  const length = Math.hypot(dx, dy)
  if (length === 0) return { offsetX: 0, offsetY: 0 }
  return { offsetX: (TWO_WAY_OFFSET_PX * dy) / length, offsetY: (TWO_WAY_OFFSET_PX * dx) / length }
}

/**
 * How far every point of a drawn two-way path (offset at zoom 1) moves so that at zoom k its
 * offset stays 3 screen pixels: the same for all its points.
 */
export function offsetShift(offsetX: number, offsetY: number, k: number): Point {
  return { x: offsetX / k - offsetX, y: offsetY - offsetY / k }
}

/** A point of a drawn two-way path at zoom k (see `offsetShift`). */
export function compensateOffset(p: Point, offsetX: number, offsetY: number, k: number): Point {
  const shift = offsetShift(offsetX, offsetY, k)
  return { x: p.x + shift.x, y: p.y + shift.y }
}

/**
 * Placement of an icon at content point (x, y) with a map yaw (radians, counter-clockwise): the
 * artwork points up, so it turns by 90° − yaw, clockwise on the screen.
 */
export function iconTransform(x: number, y: number, yaw: number): string {
  return `translate(${x},${y}) rotate(${90 - (180 * yaw) / Math.PI})`
}

/** Screen sizes that the drawing keeps at every zoom level, in screen pixels. */
export const SCREEN_SIZES = {
  station: 20,
  robot: 34,
  labelFont: 14,
  /** Label text from its station: right and up. */
  labelShift: 5,
  /** Label box beyond its text. */
  labelPadding: 10,
  labelCorner: 4,
  axisWidth: 2,
  originDot: 5,
  axisLabelFont: 18,
  stroke: 1,
} as const

/** A screen size as content units at zoom k. */
export const atZoom = (screenPx: number, k: number): number => screenPx / k
