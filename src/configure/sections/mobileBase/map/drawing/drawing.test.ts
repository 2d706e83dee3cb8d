// The drawing layer on a small scene: what each painter draws, and which sizes a zoom event
// changes so that they stay constant on the screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { select } from 'd3-selection'
import { zoomTransform } from 'd3-zoom'
import type { LineItem, PixelPose } from '../mapConversion'
import {
  drawOriginAxes,
  makeMapScales,
  mapCanvas,
  mapZoom,
  pathPainter,
  robotPainter,
  stationPainter,
} from '.'
import { SCENE } from './scene'

const pose = (id: string, x: number, y: number, yaw = 0): PixelPose => ({
  x,
  y,
  yaw,
  id,
  name: id,
  nickname: `label ${id}`,
  type: 'ST',
  img: 'data:image/svg+xml,icon',
})

/**
 * Without offsetX the path counts as one-way and a zoom event leaves its geometry alone; direction
 * 2 puts the arrowhead at the end only.
 */
const line = (extra: Partial<LineItem> = {}): LineItem => ({
  shape: 'LINE',
  startStationId: 'A',
  endStationId: 'B',
  start: { x: 10, y: 10 },
  end: { x: 110, y: 10 },
  controlPoints: [],
  direction: 2,
  ...extra,
})

const el = (selector: string) => document.querySelector(selector)!
const attr = (selector: string, name: string) => el(selector).getAttribute(name)
const lines = () => [...document.querySelectorAll(`#${SCENE.paths} > *`)]

let drawing: SVGSVGElement

// The order matters: update() makes the content group that pathPainter.create() appends to, and
// elements are found through the document, so the container is attached first. mapZoom is shared
// by the tests and keeps its last state, but the new content group is a different element, so the
// first zoom event of a test sets the sizes again.
beforeEach(() => {
  const container = document.createElement('div')
  document.body.appendChild(container)
  drawing = mapCanvas.create(container, { width: '100%', height: '100%', bgColor: '#7f7f7f' })
  mapCanvas.update(drawing, { imageMap: 'data:image/png;base64,', x: 50, y: 0, width: 400, height: 300 })
  pathPainter.create()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('paths', () => {
  it.each([
    [0, true, true],
    [1, true, false],
    [2, false, true],
    [7, false, false],
    [undefined, false, false],
  ])('direction %s: arrowhead at the start %s, at the end %s', (direction, atStart, atEnd) => {
    // addLine has a separate branch for each of these two shapes, while the arrowheads are set
    // after both.
    pathPainter.addLine(line({ direction }), '#1D2129', `#${SCENE.paths}`, true)
    pathPainter.addLine(line({ direction, shape: 'BEZIER' }), '#1D2129', `#${SCENE.paths}`, true)
    for (const drawn of lines()) {
      expect(drawn.hasAttribute('marker-start')).toBe(atStart)
      expect(drawn.hasAttribute('marker-end')).toBe(atEnd)
    }
  })

  it('draws no arrowheads unless asked to, and nothing for an unknown shape', () => {
    pathPainter.addLine(line({ direction: 0 }), '#000', `#${SCENE.paths}`)
    // SPLINE matches neither branch of addLine, which then returns before it appends an element.
    pathPainter.addLine(line({ shape: 'SPLINE' }), '#000', `#${SCENE.paths}`, true)
    expect(lines()).toHaveLength(1)
    expect(lines()[0]!.hasAttribute('marker-start')).toBe(false)
  })

  it.each([
    [
      'a line that follows a direction, over three points: a polyline',
      {
        useDirection: true,
        controlPoints: [
          { x: 40, y: 40 },
          { x: 60, y: 20 },
          { x: 80, y: 40 },
        ],
      },
      'M10,10L40,40L60,20L80,40L110,10',
    ],
    [
      'a curve of one control point: quadratic',
      { shape: 'BEZIER', controlPoints: [{ x: 60, y: 40 }] },
      'M10,10Q60,40,110,10',
    ],
    [
      'a curve of two: cubic',
      {
        shape: 'ARC',
        controlPoints: [
          { x: 40, y: 40 },
          { x: 80, y: 40 },
        ],
      },
      'M10,10C40,40,80,40,110,10',
    ],
    ['a curve of none: a straight polyline', { shape: 'BEZIER' }, 'M10,10L110,10'],
  ])('%s', (_, extra, data) => {
    // useDirection takes a LINE out of the plain segment branch. The number of control points then
    // picks the path data: one gives Q, two give C, and none or three go through the line
    // generator, which writes M and L.
    pathPainter.addLine(line(extra), '#000', `#${SCENE.paths}`, true)
    const [drawn] = lines()
    expect(drawn!.getAttribute('class')).toBe('paths-bezier')
    expect(drawn!.getAttribute('d')).toBe(data)
    // SVG fills a path black by default, which would paint the area between a curve and its chord.
    expect(drawn!.getAttribute('fill')).toBe('none')
  })

  it('defines the arrowhead in the content group, reversed at the start', () => {
    pathPainter.addArrow()
    // This orientation turns the marker round for marker-start, so one marker serves both ends of
    // a path.
    expect(el(`#${SCENE.content} defs #arrow`).getAttribute('orient')).toBe('auto-start-reverse')
    expect(attr('#arrow path', 'd')).toBe('M 0 0 L 10 5 L 0 10 z')
  })
})

describe('a zoom event', () => {
  beforeEach(() => {
    select(`#${SCENE.content}`).append('g').attr('id', SCENE.stations)
    stationPainter.addStation(
      [{ pixelPose: pose('A', 100, 200, Math.PI / 2) }],
      `#${SCENE.stations}`,
      'station',
    )
    stationPainter.addText([pose('A', 100, 200)])
    robotPainter.drawRobot({ resetCoordinate: { x: 30, y: 40 }, yaw: 0 }, 'data:image/svg+xml,robot')
    // A two-way segment along x (offset straight up) and a one-way curve.
    pathPainter.addLine(
      line({ start: { x: 10, y: 7 }, end: { x: 110, y: 7 }, offsetX: 0, offsetY: 3 }),
      '#000',
      `#${SCENE.paths}`,
      true,
    )
    pathPainter.addLine(
      line({ shape: 'BEZIER', controlPoints: [{ x: 60, y: 40 }] }),
      '#000',
      `#${SCENE.paths}`,
      true,
    )
    drawOriginAxes(
      makeMapScales({ origin: { x: -1, y: -1 } }, { x: 50, y: 0, width: 400, height: 300 }, 400, 300, 0.05),
      drawing,
    )
  })

  it('moves the content group and keeps icons, labels, strokes and the two-way offset at screen size', () => {
    // Called as the zoom listener would call it, but without changing the transform that d3 keeps
    // on the drawing.
    mapZoom.zoomed({ x: 10, y: 20, k: 2 })
    expect(mapZoom.mapPox).toEqual({ x: 10, y: 20, k: 2 })
    expect(attr(`#${SCENE.content}`, 'transform')).toBe('translate(10,20) scale(2)')
    // Sizes are divided by the scale: a station of 20 becomes 10 at scale 2, and an x and y of
    // minus half that keep it centred on its pose.
    expect(['width', 'height', 'x', 'y'].map((a) => attr('#station-A', a))).toEqual(['10', '10', '-5', '-5'])
    // The turn is 90 degrees minus the yaw: a yaw of Math.PI / 2 gives 90 - 90 = 0.
    expect(attr('#station-A', 'transform')).toBe('translate(100,200) rotate(0)')
    // Font size 14 becomes 7 and the shift of 5 becomes 2.5, to the right and up: 100 + 2.5 and
    // 200 - 2.5.
    expect(['font-size', 'x', 'y'].map((a) => attr('#station-label-A', a))).toEqual(['7', '102.5', '197.5'])
    expect(['width', 'height', 'x', 'y'].map((a) => attr('.car-img', a))).toEqual([
      '17',
      '17',
      '-8.5',
      '-8.5',
    ])
    // The offset of 3 content units shrinks to 1.5 so that it stays 3 screen pixels.
    expect(['x1', 'y1', 'x2', 'y2', 'stroke-width'].map((a) => attr('.paths-line', a))).toEqual([
      '10',
      '8.5',
      '110',
      '8.5',
      '0.5',
    ])
    expect(attr('.paths-bezier', 'stroke-width')).toBe('0.5')
    expect(attr('.paths-bezier', 'd')).toBe('M10,10Q60,40,110,10')
    expect([
      attr('#arrowX', 'stroke-width'),
      attr('#arrowCenterPoint', 'r'),
      attr('#arrowX-label', 'font-size'),
    ]).toEqual(['1', '2.5', '9'])
  })

  it('moves a two-way curve as a whole so that its offset stays 3 screen pixels', () => {
    pathPainter.addLine(
      line({
        shape: 'BEZIER',
        controlPoints: [{ x: 60, y: 37 }],
        start: { x: 10, y: 7 },
        end: { x: 110, y: 7 },
        offsetX: 0,
        offsetY: 3,
      }),
      '#000',
      `#${SCENE.paths}`,
      true,
    )
    mapZoom.zoomed({ x: 0, y: 0, k: 2 })
    const twoWay = document.querySelectorAll('.paths-bezier')[1]!
    // The offset is already in the points, so at scale 2 the curve moves back by the surplus, 3 -
    // 3 / 2 = 1.5, through its transform, and the path data stays as drawn.
    expect(twoWay.getAttribute('d')).toBe('M10,7Q60,37,110,7')
    expect(twoWay.getAttribute('transform')).toBe('translate(0,1.5)')
    expect(document.querySelectorAll('.paths-bezier')[0]!.hasAttribute('transform')).toBe(false)
  })

  it('a pan keeps the sizes; what is drawn meanwhile is sized at the next event all the same', () => {
    mapZoom.zoomed({ x: 0, y: 0, k: 2 })
    // Scale, content group and scene revision are unchanged, so zoomed() returns once it has set
    // the group's transform.
    mapZoom.zoomed({ x: 40, y: 30, k: 2 })
    expect(attr(`#${SCENE.content}`, 'transform')).toBe('translate(40,30) scale(2)')
    expect(attr('#station-A', 'width')).toBe('10')
    stationPainter.addStation([{ pixelPose: pose('B', 10, 20) }], `#${SCENE.stations}`, 'station')
    // The scale is still 2, but drawing station B changed the scene revision, so the sizes are set
    // again.
    mapZoom.zoomed({ x: 50, y: 30, k: 2 })
    expect(attr('#station-B', 'width')).toBe('10')
  })

  it('moves the robot marker to a new pose at the current zoom', () => {
    mapZoom.zoomed({ x: 0, y: 0, k: 4 })
    // No zoom event follows: robotPainter reads the scale from mapZoom.mapPox, so the width is 34
    // / 4 = 8.5 and its half 4.25. The turn is 90 - 180 = -90.
    robotPainter.updatePose({ resetCoordinate: { x: 70, y: 80 }, yaw: Math.PI })
    expect(['x', 'y', 'transform'].map((a) => attr('.car-img', a))).toEqual([
      '-4.25',
      '-4.25',
      'translate(70,80) rotate(-90)',
    ])
  })

  it('resetScale returns to scale 1 without offset and every size to its own', () => {
    // Going through d3 stores the scale on the drawing itself, which a direct zoomed() call would
    // not do, so the reset has something to undo.
    select(drawing).call(mapZoom.zoom.scaleTo, 3)
    mapZoom.resetScale()
    expect(zoomTransform(drawing)).toMatchObject({ x: 0, y: 0, k: 1 })
    expect(attr(`#${SCENE.content}`, 'transform')).toBe('translate(0,0) scale(1)')
    expect(attr('#station-A', 'width')).toBe('20')
    // At scale 1 the shift is 3 - 3 / 1 = 0, which puts the segment back on its drawn points.
    expect(attr('.paths-line', 'y1')).toBe('7')
  })

  it('the x axis is one metre long', () => {
    // 400 cells of 5 cm over 400 px: one metre is 20 px, from the map origin at 20 px from the image's left.
    expect(['x1', 'x2', 'y1', 'y2'].map((a) => Number(attr('#arrowX', a)))).toEqual([70, 90, 280, 280])
  })
})
