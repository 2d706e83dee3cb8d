// The world axes at the map frame's origin: one metre of x (red) and of y (blue), the origin dot
// and the two letters, placed through two linear scales over the fitted image.
import { scaleLinear } from 'd3-scale'
import { zoomTransform } from 'd3-zoom'
import type { ScaleLinear } from 'd3-scale'
import type { AmrPoint } from '@protocol/mobileBaseMap'
import type { FittedImage } from '../mapGeometry'
import { SCREEN_SIZES } from '../mapGeometry'
import { SCENE, contentGroup, touchScene } from './scene'

export interface MapScales {
  xScale: ScaleLinear<number, number>
  yScale: ScaleLinear<number, number>
}

export const AXES = {
  x: 'arrowX',
  y: 'arrowY',
  origin: 'arrowCenterPoint',
  xLabel: 'arrowX-label',
  yLabel: 'arrowY-label',
  xMarker: 'arrowRed',
  yMarker: 'arrowBlue',
} as const

const X_COLOUR = '#F56C6C'
const Y_COLOUR = '#409EFF'

/**
 * Map metres onto the fitted image: x from the origin over the image's natural width in cells,
 * y likewise but reversed (the map's y points up, the screen's down). Both extend beyond.
 */
export function makeMapScales(
  record: { origin: AmrPoint },
  image: FittedImage,
  naturalWidth: number,
  naturalHeight: number,
  mapScale: number,
): MapScales {
  const { x, y } = record.origin
  return {
    xScale: scaleLinear()
      .domain([x, x + naturalWidth * mapScale])
      .range([image.x, image.x + image.width]),
    yScale: scaleLinear()
      .domain([y, y + naturalHeight * mapScale])
      .range([image.y + image.height, image.y]),
  }
}

/** The axes at the drawing element's current zoom scale (their strokes and letters at screen size). */
export function drawOriginAxes({ xScale, yScale }: MapScales, drawing: Element): void {
  const { k } = zoomTransform(drawing)
  touchScene()
  const g = contentGroup().append('g').attr('id', SCENE.axes)
  const defs = g.append('defs')
  for (const [id, fill] of [
    [AXES.xMarker, X_COLOUR],
    [AXES.yMarker, Y_COLOUR],
  ] as const)
    defs
      .append('marker')
      .attr('id', id)
      .attr('viewBox', '0 0 10 10')
      .attr('refX', 9)
      .attr('refY', 5)
      .attr('markerWidth', 6)
      .attr('markerHeight', 6)
      .attr('orient', 'auto')
      .append('path')
      .attr('d', 'M 0 0 L 10 5 L 0 10 z')
      .attr('fill', fill)
  const axis = (id: string, to: AmrPoint, colour: string, marker: string) =>
    g
      .append('line')
      .attr('id', id)
      .attr('x1', xScale(0))
      .attr('y1', yScale(0))
      .attr('x2', xScale(to.x))
      .attr('y2', yScale(to.y))
      .attr('stroke', colour)
      .attr('stroke-width', SCREEN_SIZES.axisWidth / k)
      .attr('marker-end', `url(#${marker})`)
  axis(AXES.x, { x: 1, y: 0 }, X_COLOUR, AXES.xMarker)
  axis(AXES.y, { x: 0, y: 1 }, Y_COLOUR, AXES.yMarker)
  g.append('circle')
    .attr('id', AXES.origin)
    .attr('cx', xScale(0))
    .attr('cy', yScale(0))
    .attr('r', SCREEN_SIZES.originDot / k)
    .attr('fill', '#ff0000')
  const label = (id: string, at: AmrPoint, text: string, fill: string) =>
    g
      .append('text')
      .attr('id', id)
      .attr('x', xScale(at.x))
      .attr('y', yScale(at.y))
      .attr('fill', fill)
      .attr('font-size', SCREEN_SIZES.axisLabelFont / k)
      .text(text)
  label(AXES.xLabel, { x: 1, y: 0 }, 'x', '#ff0000')
  label(AXES.yLabel, { x: 0, y: 1.01 }, 'y', Y_COLOUR)
}
