// What the browser tests and the bench read of the map's scene: sizes and positions as the screen
// shows them, in pixels of the drawing element (its top-left corner is 0, 0), read from the
// document (element attributes and screen matrices) rather than from the view's own state.
import { SCENE, SCENE_CLASS } from '../drawing'
import { AXES } from '../drawing/originAxes'
import type { LineItem } from '../mapConversion'

export interface ScreenPoint {
  x: number
  y: number
}

/**
 * One drawn path as the page shows it. For a two-way path the ends already include the sideways
 * offset, so they lie beside the stations and not on them.
 */
export interface DrawnPathFact {
  kind: 'segment' | 'curve'
  id?: string
  startStationId: string
  endStationId: string
  twoWay: boolean
  start: ScreenPoint
  end: ScreenPoint
  markerStart: boolean
  markerEnd: boolean
  stroke: string
  strokePx: number
}

/**
 * Ids here are those of the SVG elements, such as `station-A`, not the bare station ids. Image,
 * robot and axes are null while their elements are not in the document; lists are empty instead.
 */
export interface MapSceneFacts {
  drawing: { left: number; top: number; width: number; height: number }
  transform: { x: number; y: number; k: number }
  image: { x: number; y: number; width: number; height: number } | null
  stations: {
    id: string
    classes: string
    hasIcon: boolean
    width: number
    height: number
    centre: ScreenPoint
  }[]
  labels: { id: string; text: string; fontPx: number; textWidth: number; boxWidth: number }[]
  robot: { width: number; height: number; centre: ScreenPoint; rotation: number } | null
  paths: DrawnPathFact[]
  cloud: ScreenPoint[]
  circles: { cls: string; centre: ScreenPoint; radius: number }[]
  counts: Record<
    'polygons' | 'walls' | 'circles' | 'cloud' | 'stations' | 'labels' | 'segments' | 'curves',
    number
  >
  axes: { origin: ScreenPoint; xEnd: ScreenPoint; yEnd: ScreenPoint; widthPx: number } | null
  /** Ids of the scene's groups in document order inside the content group. */
  order: string[]
}

type Graphic = SVGGraphicsElement

/**
 * Maps the element's own coordinates to drawing pixels. The screen matrix yields client
 * coordinates, so the drawing's left and top come off: with a = 2, c = 0, e = 110 and a drawing at
 * left 100, x = 20 becomes 50. The matrix is read once, here, so the returned function must not be
 * kept across a zoom.
 */
function screenMatrix(el: Graphic, drawing: DOMRect): (x: number, y: number) => ScreenPoint {
  const m = el.getScreenCTM()!
  return (x, y) => ({ x: m.a * x + m.c * y + m.e - drawing.left, y: m.b * x + m.d * y + m.f - drawing.top })
}

/**
 * The length of the transformed x unit vector, which a rotation leaves unchanged: at scale 2
 * turned by 90 degrees, a is 0 and b is 2, and the result is still 2. It stands for both
 * directions, so it presumes a uniform scale.
 */
const scaleOf = (el: Graphic) => {
  const m = el.getScreenCTM()!
  return Math.hypot(m.a, m.b)
}

/**
 * A missing attribute counts as 0, the SVG default for positions.
 */
const num = (el: Element, name: string) => Number(el.getAttribute(name) ?? 0)
const all = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)]

/**
 * Takes one snapshot of the scene; null as long as the drawing element does not exist. Every
 * position is relative to the rectangle read at the start, so the page must not scroll or zoom in
 * between, which holds because everything runs synchronously.
 */
export function mapSceneFacts(): MapSceneFacts | null {
  const svg = document.getElementById(SCENE.drawing) as SVGSVGElement | null
  if (!svg) return null
  const drawing = svg.getBoundingClientRect()
  const content = document.getElementById(SCENE.content) as SVGGElement | null
  const ctm = content?.getCTM()
  const image = document.getElementById(SCENE.image) as SVGImageElement | null
  const imageFact = () => {
    if (!image) return null
    const at = screenMatrix(image, drawing)
    // Two opposite corners are mapped and subtracted, which gives the true size only while the
    // image is not rotated.
    const a = at(num(image, 'x'), num(image, 'y'))
    const b = at(num(image, 'x') + num(image, 'width'), num(image, 'y') + num(image, 'height'))
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y }
  }
  // The centre is taken before the element's own transform and then mapped through it. An icon
  // with x = -width / 2 and y = -height / 2 has its local centre at (0, 0), so the result is the
  // point its transform places it at, whatever its rotation.
  const centreOf = (el: Graphic) =>
    screenMatrix(el, drawing)(num(el, 'x') + num(el, 'width') / 2, num(el, 'y') + num(el, 'height') / 2)

  const stations = all<SVGImageElement>(`.${SCENE_CLASS.station}`).map((el) => ({
    id: el.id,
    classes: el.getAttribute('class') ?? '',
    hasIcon: el.hasAttribute('href'),
    width: num(el, 'width') * scaleOf(el),
    height: num(el, 'height') * scaleOf(el),
    centre: centreOf(el),
  }))
  // Font size and text width are in content units, so they are multiplied by the scale to get
  // pixels. The label's box is found by swapping the id prefix, and it shares the text's group, so
  // the text's scale serves for both. A label without a box reports a box width of 0.
  const labels = all<SVGTextElement>(`.${SCENE_CLASS.label}`).map((el) => {
    const box = document.getElementById(el.id.replace('station-label-', 'station-rect-'))
    const scale = scaleOf(el)
    return {
      id: el.id,
      text: el.textContent ?? '',
      fontPx: num(el, 'font-size') * scale,
      textWidth: el.getBBox().width * scale,
      boxWidth: box ? num(box, 'width') * scale : 0,
    }
  })
  const car = document.querySelector<SVGImageElement>(`.${SCENE_CLASS.robot}`)
  // Reads the angle, in degrees, from a `rotate(...)` with a single argument; a transform without
  // one gives 0.
  const rotation = (el: Element) =>
    Number(/rotate\(([-\d.e]+)\)/.exec(el.getAttribute('transform') ?? '')?.[1] ?? 0)

  const paths: DrawnPathFact[] = all<SVGGeometryElement>(
    `.${SCENE_CLASS.segment}, .${SCENE_CLASS.curve}`,
  ).map((el) => {
    // d3 keeps an element's bound datum in `__data__`. The station ids and the offset are read
    // from there since the shape's attributes do not hold them; an element without a datum would
    // throw below.
    const item = (el as unknown as { __data__: LineItem }).__data__
    const at = screenMatrix(el, drawing)
    const segment = el.classList.contains(SCENE_CLASS.segment)
    const start = segment
      ? at(num(el, 'x1'), num(el, 'y1'))
      : (() => {
          // A curve has no end attributes, so its ends are the points at length 0 and at full
          // length, in the element's own coordinates.
          const p = el.getPointAtLength(0)
          return at(p.x, p.y)
        })()
    const end = segment
      ? at(num(el, 'x2'), num(el, 'y2'))
      : (() => {
          const p = el.getPointAtLength(el.getTotalLength())
          return at(p.x, p.y)
        })()
    // Two-way is told by the presence of `offsetX`, not its value: a horizontal two-way path has
    // an `offsetX` of 0.
    return {
      kind: segment ? 'segment' : 'curve',
      id: item.id,
      startStationId: item.startStationId,
      endStationId: item.endStationId,
      twoWay: item.offsetX !== undefined,
      start,
      end,
      markerStart: el.hasAttribute('marker-start'),
      markerEnd: el.hasAttribute('marker-end'),
      stroke: el.getAttribute('stroke') ?? '',
      strokePx: num(el, 'stroke-width') * scaleOf(el),
    }
  })
  const dots = (cls: string) =>
    all<SVGCircleElement>(`circle.${cls}`).map((el) => ({
      cls,
      centre: screenMatrix(el, drawing)(num(el, 'cx'), num(el, 'cy')),
      radius: num(el, 'r') * scaleOf(el),
    }))
  const xAxis = document.getElementById(AXES.x) as SVGLineElement | null
  const yAxis = document.getElementById(AXES.y) as SVGLineElement | null
  // Both axes must be there. The origin is the first end of the x axis, and the width is that of
  // the x axis alone.
  const axes =
    xAxis && yAxis
      ? {
          origin: screenMatrix(xAxis, drawing)(num(xAxis, 'x1'), num(xAxis, 'y1')),
          xEnd: screenMatrix(xAxis, drawing)(num(xAxis, 'x2'), num(xAxis, 'y2')),
          yEnd: screenMatrix(yAxis, drawing)(num(yAxis, 'x2'), num(yAxis, 'y2')),
          widthPx: num(xAxis, 'stroke-width') * scaleOf(xAxis),
        }
      : null
  // Without a content group the transform reads as the identity and the order as empty. A child of
  // the group that has no id appears in the order under its tag name.
  return {
    drawing: { left: drawing.left, top: drawing.top, width: drawing.width, height: drawing.height },
    transform: ctm ? { x: ctm.e, y: ctm.f, k: ctm.a } : { x: 0, y: 0, k: 1 },
    image: imageFact(),
    stations,
    labels,
    robot: car
      ? {
          width: num(car, 'width') * scaleOf(car),
          height: num(car, 'height') * scaleOf(car),
          centre: centreOf(car),
          rotation: rotation(car),
        }
      : null,
    paths,
    cloud: dots(SCENE_CLASS.cloud).map((d) => d.centre),
    circles: dots(SCENE_CLASS.circle),
    counts: {
      polygons: all(`#${SCENE.areas} polygon`).length,
      walls: all(`.${SCENE_CLASS.wall} .${SCENE_CLASS.wallLine}`).length,
      circles: all(`circle.${SCENE_CLASS.circle}`).length,
      cloud: all(`circle.${SCENE_CLASS.cloud}`).length,
      stations: stations.length,
      labels: labels.length,
      segments: paths.filter((p) => p.kind === 'segment').length,
      curves: paths.filter((p) => p.kind === 'curve').length,
    },
    axes,
    order: content ? [...content.children].map((c) => c.id || c.tagName) : [],
  }
}
