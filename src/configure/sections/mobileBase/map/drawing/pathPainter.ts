// The painter of paths and virtual areas: plain segments and curve paths with their arrowheads,
// the arrowhead marker, area polygons and virtual walls.
import { line } from 'd3-shape'
import type { BaseType, Selection } from 'd3-selection'
import type { Point } from '../mapGeometry'
import type { LineItem } from '../mapConversion'
import { SCENE, SCENE_CLASS, contentGroup, part, touchScene } from './scene'

/** A virtual wall: the first two vertices of a "LINE" area. */
export interface WallItem {
  shape: string
  start: Point
  end: Point
}

/** An empty colour paints nothing. */
export const paint = (colour: string): string => colour || 'none'

/** Drawn as a curve path: curves, arcs and lines that follow a direction. */
export function isCurve(item: Pick<LineItem, 'shape' | 'useDirection'>): boolean {
  return item.shape === 'BEZIER' || item.shape === 'ARC' || (item.shape === 'LINE' && !!item.useDirection)
}

/** The arrowhead ends of a path: 0 both, 1 the start, 2 the end, anything else neither. */
export function arrowEnds(direction: number | undefined): { start: boolean; end: boolean } {
  return { start: direction === 0 || direction === 1, end: direction === 0 || direction === 2 }
}

const ARROW = `url(#${SCENE.arrow})`

/** A segment of the class given from the item's start to its end, the item its datum. */
function segment<E extends BaseType, T extends { start: Point; end: Point }>(
  parent: Selection<E, unknown, HTMLElement, unknown>,
  item: T,
  cls: string,
) {
  return parent
    .append('line')
    .datum(item)
    .attr('class', cls)
    .attr('x1', item.start.x)
    .attr('y1', item.start.y)
    .attr('x2', item.end.x)
    .attr('y2', item.end.y)
}

export class PathPainter {
  readonly lineGenerator = line<Point>()
    .x((p) => p.x)
    .y((p) => p.y)

  create(): void {
    contentGroup().append('g').attr('id', SCENE.paths)
  }

  /**
   * The path data of a curve: a quadratic curve over one control point, a cubic one over two,
   * else a polyline from the start through the control points to the end.
   */
  curveData(item: LineItem): string {
    const xy = (p: Point) => `${p.x},${p.y}`
    const [first, second] = item.controlPoints
    if (item.controlPoints.length === 1) return `M${xy(item.start)}Q${xy(first!)},${xy(item.end)}`
    if (item.controlPoints.length === 2)
      return `M${xy(item.start)}C${xy(first!)},${xy(second!)},${xy(item.end)}`
    return this.lineGenerator([item.start, ...item.controlPoints, item.end]) ?? ''
  }

  addLine(path: LineItem, colour = '#000', group = `#${SCENE.content}`, arrows = false, width = 1): void {
    const ends = arrows ? arrowEnds(path.direction) : { start: false, end: false }
    touchScene()
    let drawn: { attr(name: string, value: string): unknown }
    if (path.shape === 'LINE' && !path.useDirection) {
      drawn = segment(part(group), path, SCENE_CLASS.segment)
        .attr('stroke', colour)
        .attr('stroke-width', width)
    } else if (isCurve(path)) {
      drawn = part(group)
        .append('path')
        .datum(path)
        .attr('class', SCENE_CLASS.curve)
        .attr('d', this.curveData(path))
        .attr('fill', 'none')
        .attr('stroke', colour)
        .attr('stroke-width', 1)
    } else return
    if (ends.start) drawn.attr('marker-start', ARROW)
    if (ends.end) drawn.attr('marker-end', ARROW)
  }

  /** The arrowhead marker: a black triangle; at a path's start it points out of the path. */
  addArrow(): void {
    contentGroup()
      .append('defs')
      .append('marker')
      .attr('id', SCENE.arrow)
      .attr('viewBox', '0 0 15 15')
      .attr('refX', 15)
      .attr('refY', 5)
      .attr('markerWidth', 13)
      .attr('markerHeight', 13)
      .attr('orient', 'auto-start-reverse')
      .append('path')
      .attr('d', 'M 0 0 L 10 5 L 0 10 z')
      .attr('fill', '#000')
  }

  addPolygon(
    area: { recalVertext: Point[] },
    fill: string,
    group = `#${SCENE.content}`,
    stroke = '',
    strokeWidth = 1,
    dash = '5,5',
  ): void {
    part(group)
      .append('polygon')
      .datum(area)
      .attr('points', area.recalVertext.map((p) => `${p.x},${p.y}`).join(' '))
      .attr('fill', paint(fill))
      .attr('stroke', paint(stroke))
      .attr('stroke-width', strokeWidth)
      .attr('stroke-dasharray', dash)
  }

  addVirtualLine(wall: WallItem, colour = '#000', group = `#${SCENE.content}`, width = 1): void {
    if (wall.shape !== 'LINE') return
    segment(part(group).append('g').attr('class', SCENE_CLASS.wall), wall, SCENE_CLASS.wallLine)
      .attr('stroke', paint(colour))
      .attr('stroke-width', width)
  }
}
