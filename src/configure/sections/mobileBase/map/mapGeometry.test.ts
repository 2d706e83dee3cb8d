/*
 * Checks the map view's geometry against worked numbers and random input. The helper `params`
 * builds the conversion inputs with `fitImage` and `scalingFactorOf`, so the conversion tests run
 * through the fitting code as well, and an error in the fit also shows as wrong pixels. Tables pin
 * the fit, curves, circles, offsets and icon turns, while two fast-check properties cover what
 * must hold at every zoom: the round trip from map to screen and back, and the constant gap of a
 * two-way path.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  calculateCircleFromPoints,
  compensateOffset,
  createBezierPoints,
  fitImage,
  iconTransform,
  mapToDrawing,
  multiPointBezier,
  scalingFactorOf,
  twoWayOffset,
  visualToPhysical,
} from './mapGeometry'
import type { MapParams, Point } from './mapGeometry'

/** Parameters of a map shown as `fitted` in a container, as the view gathers them. */
function params(
  origin: Point,
  resolution: number,
  grid: [number, number],
  container: [number, number],
  natural = grid,
): MapParams {
  // With `natural` left at the grid size the image has one pixel per cell, so both ratios in
  // `scalingFactorOf` agree. A 200 × 100 grid in 1000 × 800 has aspect 2 against 1.25, so it is
  // fitted 1000 × 500 at y = 150, with 5 px per cell.
  const fitted = fitImage(container[0], container[1], natural[0], natural[1])
  return {
    originX: origin.x,
    originY: origin.y,
    resolution,
    gridWidth: grid[0],
    scalingFactor: scalingFactorOf(fitted, grid[0], grid[1]),
    containerWidth: container[0],
    containerHeight: container[1],
    imageOffsetX: fitted.x,
    imageOffsetY: fitted.y,
  }
}

describe('fitting the image', () => {
  it.each([
    [
      'wider than the container: full width, centred vertically',
      [800, 600],
      [400, 100],
      { x: 0, y: 200, width: 800, height: 200 },
    ],
    [
      'narrower: full height, centred horizontally',
      [800, 600],
      [100, 300],
      { x: 300, y: 0, width: 200, height: 600 },
    ],
    ['of the same aspect: fills it', [800, 600], [400, 300], { x: 0, y: 0, width: 800, height: 600 }],
  ])('%s', (_, [cw, ch], [nw, nh], expected) => {
    // The first row has aspect 4 against the container's 1.33, so the width rules: height 800 / 4
    // = 200 and y = (600 − 200) / 2 = 200. Equal aspects take that same branch, since the
    // comparison is strict.
    expect(fitImage(cw!, ch!, nw!, nh!)).toEqual(expected)
  })
})

describe('map to drawing', () => {
  it.each([
    // 400 × 400 cells shown as a 400 × 400 image in a 400 × 400 drawing: one pixel per cell, no offsets.
    [{ x: -10, y: -5 }, 0.05, [400, 400], [400, 400], { x: -10, y: -5 }, { x: 0, y: 400 }],
    [{ x: -10, y: -5 }, 0.05, [400, 400], [400, 400], { x: -9, y: -4 }, { x: 20, y: 380 }],
    // An origin of 0 is like any other.
    [{ x: 0, y: 0 }, 0.05, [400, 400], [400, 400], { x: 1, y: 1 }, { x: 20, y: 380 }],
    // 200 × 100 cells in a 1000 × 800 drawing: 5 px per cell, the image 150 px from the top.
    [{ x: 2, y: -1 }, 0.1, [200, 100], [1000, 800], { x: 2, y: -1 }, { x: 0, y: 650 }],
    [{ x: 2, y: -1 }, 0.1, [200, 100], [1000, 800], { x: 12, y: 4 }, { x: 500, y: 400 }],
  ])(
    'origin %j, %f m/cell, grid %j in %j: %j is drawn at %j',
    (origin, resolution, grid, container, point, pixel) => {
      const m = params(origin, resolution, grid as [number, number], container as [number, number])
      const drawn = mapToDrawing(point, m)
      // Last row: (12 − 2) / 0.1 is 100 cells, so x = 500; (4 + 1) / 0.1 is 50 cells or 250 px, so
      // y = 800 − (250 + 150) = 400. The match is approximate because resolutions such as 0.05
      // have no exact binary form.
      expect(drawn.x).toBeCloseTo(pixel.x, 9)
      expect(drawn.y).toBeCloseTo(pixel.y, 9)
    },
  )

  it('visualToPhysical gives back the map point under its screen position at any zoom and pan', () => {
    const finite = (min: number, max: number) => fc.double({ min, max, noNaN: true, noDefaultInfinity: true })
    fc.assert(
      fc.property(
        fc.record({
          origin: fc.record({ x: finite(-500, 500), y: finite(-500, 500) }),
          resolution: finite(0.01, 0.5),
          grid: fc.tuple(fc.integer({ min: 10, max: 4000 }), fc.integer({ min: 10, max: 4000 })),
          container: fc.tuple(fc.integer({ min: 100, max: 3000 }), fc.integer({ min: 100, max: 3000 })),
          at: fc.record({ u: finite(-0.5, 1.5), v: finite(-0.5, 1.5) }),
          zoom: fc.record({ x: finite(-5000, 5000), y: finite(-5000, 5000), k: finite(0.25, 10) }),
        }),
        ({ origin, resolution, grid, container, at, zoom }) => {
          const m = params(origin, resolution, grid, container)
          // `u` and `v` run from −0.5 to 1.5, so the point may lie up to half a map outside the
          // image: the conversions are linear and must not clamp at its edges.
          const point = {
            x: origin.x + at.u * grid[0] * resolution,
            y: origin.y + at.v * grid[1] * resolution,
          }
          const content = mapToDrawing(point, m)
          // The zoom is written out here as scale first, then translation. `visualToPhysical` has
          // to undo it in reverse, subtracting x and y before dividing by k.
          const screen = { x: content.x * zoom.k + zoom.x, y: content.y * zoom.k + zoom.y }
          const back = visualToPhysical(screen.x, screen.y, zoom, m)
          // Rounding errors grow with the size of the coordinates, so the tolerance does too: near
          // the origin it is 1e-6 m, at (500, 0) about 0.0005 m.
          const tolerance = 1e-6 * (1 + Math.abs(point.x) + Math.abs(point.y))
          expect(Math.abs(back.x - point.x)).toBeLessThan(tolerance)
          expect(Math.abs(back.y - point.y)).toBeLessThan(tolerance)
        },
      ),
    )
  })
})

describe('Bézier curves', () => {
  const quadratic = [
    { x: 0, y: 0 },
    { x: 2, y: 4 },
    { x: 4, y: 0 },
  ]
  const cubic = [
    { x: 0, y: 0 },
    { x: 0, y: 3 },
    { x: 3, y: 3 },
    { x: 3, y: 0 },
  ]
  it.each([
    // (1−t)²P0 + 2t(1−t)P1 + t²P2 at t = 0.5: 0.25·0 + 0.5·(2, 4) + 0.25·(4, 0)
    ['quadratic at 0.5', quadratic, 0.5, { x: 2, y: 2 }],
    // 0.125·P0 + 0.375·P1 + 0.375·P2 + 0.125·P3
    ['cubic at 0.5', cubic, 0.5, { x: 1.5, y: 2.25 }],
    // 0.343·P0 + 0.441·P1 + 0.189·P2 + 0.027·P3
    ['cubic at 0.3', cubic, 0.3, { x: 0.648, y: 1.89 }],
    ['its start', cubic, 0, { x: 0, y: 0 }],
    ['its end', cubic, 1, { x: 3, y: 0 }],
  ])('%s', (_, points, t, expected) => {
    // The start relies on `0 ** 0` being 1 in JavaScript: at t = 0 the first weight is 1 and the
    // others are 0, and at t = 1 the same holds for the last one.
    const p = multiPointBezier(points, t)
    expect(p.x).toBeCloseTo(expected.x, 12)
    expect(p.y).toBeCloseTo(expected.y, 12)
  })

  it('samples n parameters from the start up to, not including, the end', () => {
    const samples = createBezierPoints(cubic, 1000)
    expect(samples).toHaveLength(1000)
    expect(samples[0]).toEqual({ x: 0, y: 0 })
    // Sample i is taken at i / n, so index 500 of 1000 is the curve at t = 0.5 from the table
    // above.
    expect(samples[500]!.x).toBeCloseTo(1.5, 12)
    expect(samples[999]!.x).toBeCloseTo(multiPointBezier(cubic, 0.999).x, 12)
    // At t = 0.999 the curve is at about (2.99999, 0.009), close to the end point but not on it.
    expect(samples[999]).not.toEqual({ x: 3, y: 0 })
  })
})

describe('circle through three points', () => {
  it.each([
    ['three points of the unit circle', [1, 0, 0.6, 0.8, -0.8, 0.6], { x: 0, y: 0 }, 1],
    ['a vertical second chord', [1, 0, 0, 1, 0, -1], { x: 0, y: 0 }, 1],
    ['off the origin', [5, 2, 3, 4, 1, 2], { x: 3, y: 2 }, 2],
  ])('%s', (_, [x0, y0, x1, y1, x2, y2], center, radius) => {
    // For (5, 2), (3, 4), (1, 2) the determinant d is 16 and the squared lengths are 29, 25 and 5,
    // so the centre is (48 / 16, 32 / 16) = (3, 2). No slope is computed, which is why a vertical
    // chord needs no special case.
    const circle = calculateCircleFromPoints({ x: x0!, y: y0! }, { x: x1!, y: y1! }, { x: x2!, y: y2! })!
    expect(circle.center.x).toBeCloseTo(center.x, 12)
    expect(circle.center.y).toBeCloseTo(center.y, 12)
    expect(circle.radius).toBeCloseTo(radius, 12)
  })

  it.each([
    ['points on a line', [0, 0, 1, 1, 2, 2]],
    ['a repeated point', [1, 0, 1, 0, 0, 1]],
  ])('%s make no circle', (_, [x0, y0, x1, y1, x2, y2]) => {
    // On a line d is 0 while the spread is 2, so the relative threshold is missed. With a repeated
    // point both are 0, and the strict comparison 0 > 0 still yields null instead of a division by
    // zero.
    expect(calculateCircleFromPoints({ x: x0!, y: y0! }, { x: x1!, y: y1! }, { x: x2!, y: y2! })).toBeNull()
  })
})

describe('two-way paths', () => {
  // `offsetY` is subtracted because it counts upwards while y grows downwards: for a path along x,
  // an offset of 3 moves it from y = 0 to y = −3, higher on the screen.
  const shifted = (p: Point, o: { offsetX: number; offsetY: number }) => ({
    x: p.x + o.offsetX,
    y: p.y - o.offsetY,
  })
  /** Distance of point p from the line through a and b. */
  const distance = (p: Point, a: Point, b: Point) =>
    Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / Math.hypot(b.x - a.x, b.y - a.y)

  it.each([
    ['along x', { x: 0, y: 0 }, { x: 10, y: 0 }, { offsetX: 0, offsetY: 3 }],
    ['along y', { x: 0, y: 0 }, { x: 0, y: 10 }, { offsetX: 3, offsetY: 0 }],
    ['on a diagonal', { x: 0, y: 0 }, { x: 3, y: 4 }, { offsetX: 2.4, offsetY: 1.8 }],
  ])('%s: each direction 3 px to its left, the pair 6 px apart', (_, a, b, expected) => {
    // The offset is the direction of travel with its components swapped, scaled to 3: the diagonal
    // (3, 4) has length 5 and gives 3 · 4 / 5 = 2.4 and 3 · 3 / 5 = 1.8.
    const there = twoWayOffset(a, b)
    expect(there.offsetX).toBeCloseTo(expected.offsetX, 12)
    expect(there.offsetY).toBeCloseTo(expected.offsetY, 12)
    // Left of travel on the screen (y down): the cross product of travel and offset is negative.
    const offset = { x: there.offsetX, y: -there.offsetY }
    expect((b.x - a.x) * offset.y - (b.y - a.y) * offset.x).toBeLessThan(0)
    // Swapping the ends flips both signs, so the two directions move apart: along x they are drawn
    // at y = −3 and y = 3.
    const back = twoWayOffset(b, a)
    expect(distance(shifted(a, there), shifted(b, back), shifted(a, back))).toBeCloseTo(6, 12)
  })

  it('a path whose ends coincide has no offset', () => {
    // Without the check for zero length this would divide 0 by 0 and put NaN into the drawing.
    expect(twoWayOffset({ x: 1, y: 1 }, { x: 1, y: 1 })).toEqual({ offsetX: 0, offsetY: 0 })
  })

  it('keeps the offset at 3 screen pixels at every zoom, also with one offset 0', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.25, max: 10, noNaN: true }),
        fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }),
        fc.constantFrom(0, 1),
        (k, angle, axisParallel) => {
          const a = { x: 100, y: 50 }
          // Rounds the angle to a quarter turn, so that one of the two offsets is 0 or next to it
          // and the compensation is also tested where only one axis carries the shift.
          const heading = axisParallel ? Math.round(angle / (Math.PI / 2)) * (Math.PI / 2) : angle
          const b = { x: a.x + 80 * Math.cos(heading), y: a.y + 80 * Math.sin(heading) }
          const o = twoWayOffset(a, b)
          // At k = 2 a path along x is first drawn 3 content pixels off, then moved back by 3 − 3
          // / 2 = 1.5. The remaining 1.5 pixels are scaled to 3 on the screen.
          const moved = compensateOffset(shifted(a, o), o.offsetX, o.offsetY, k)
          // On the screen the moved point lies 3 px from the path's own line.
          expect(distance(moved, a, b) * k).toBeCloseTo(3, 9)
        },
      ),
    )
  })
})

describe('icon placement', () => {
  it.each([
    [0, 'translate(5,6) rotate(90)'],
    [Math.PI / 2, 'translate(5,6) rotate(0)'],
    [Math.PI, 'translate(5,6) rotate(-90)'],
    [-Math.PI / 2, 'translate(5,6) rotate(180)'],
  ])('yaw %f turns the upright artwork by 90° − yaw', (yaw, transform) => {
    // The whole string is compared, so the angle must come out without a rounding remainder. A yaw
    // of π gives 90 − 180 = −90, which turns the upright artwork to point left.
    expect(iconTransform(5, 6, yaw)).toBe(transform)
  })
})
