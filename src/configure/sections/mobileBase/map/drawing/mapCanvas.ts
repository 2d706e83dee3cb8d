// The drawing element with its zoomable content group and map image, and the zoom behaviour:
// wheel, drag and pinch zoom (0.25 to 10) and pan the content group; every zoom event sets
// the sizes that must stay constant on the screen, and redraws nothing.
import { select, selectAll } from 'd3-selection'
import { zoom, zoomIdentity } from 'd3-zoom'
import type { D3ZoomEvent, ZoomBehavior } from 'd3-zoom'
import type { FittedImage, ZoomTransform } from '../mapGeometry'
import { IDENTITY, SCREEN_SIZES, atZoom, compensateOffset, iconTransform, offsetShift } from '../mapGeometry'
import type { LineItem, PixelPose } from '../mapConversion'
import { SCENE, SCENE_CLASS, contentGroup, sceneRevision } from './scene'
import { labelTextBox } from './stationPainter'
import { AXES } from './originAxes'
import type { RobotMarker } from './robotPainter'

export const SCALE_LIMITS: [number, number] = [0.25, 10]

export interface CanvasOptions {
  width: string | number
  height: string | number
  bgColor: string
}

/** The fitted image rectangle with its source (`imagesData` of the view). */
export interface ImagesData extends FittedImage {
  imageMap: string
}

export class MapCanvas {
  constructor(private readonly zoomer: MapZoom) {}

  create(container: Element, { width, height, bgColor }: CanvasOptions): SVGSVGElement {
    return select(container)
      .append('svg')
      .attr('id', SCENE.drawing)
      .attr('width', width)
      .attr('height', height)
      .style('background-color', bgColor)
      .node()!
  }

  /** The content group (untransformed) with the image, and the zoom behaviour bound to the drawing. */
  update(drawing: SVGSVGElement, imagesData: ImagesData): void {
    const svg = select(drawing)
    svg
      .append('g')
      .attr('id', SCENE.content)
      .attr('transform', 'translate(0,0) scale(1)')
      .append('image')
      .attr('id', SCENE.image)
      .attr('href', imagesData.imageMap)
      .attr('x', imagesData.x)
      .attr('y', imagesData.y)
      .attr('width', imagesData.width)
      .attr('height', imagesData.height)
      .attr('preserveAspectRatio', 'none')
    svg.call(this.zoomer.zoom).on('dblclick.zoom', null)
  }

  destory(): void {
    contentGroup().remove()
  }
}

export class MapZoom {
  /** The last zoom transform; lives as long as the page. */
  mapPox: ZoomTransform = { ...IDENTITY }
  readonly zoom: ZoomBehavior<SVGSVGElement, unknown>
  /** The scene and scale the constant sizes were last set for. */
  private compensated: { group: Element; revision: number; k: number } | null = null

  constructor() {
    this.zoom = zoom<SVGSVGElement, unknown>()
      .scaleExtent(SCALE_LIMITS)
      // The drawing's own box: its width and height are percentages, which SVG lengths leave unresolved.
      .extent(function () {
        return [
          [0, 0],
          [this.clientWidth, this.clientHeight],
        ]
      })
      .on('zoom', (event: D3ZoomEvent<SVGSVGElement, unknown>) => this.zoomed(event.transform))
  }

  /** Identity zoom and pan; fires a zoom event like any other. */
  resetScale(): void {
    select<SVGSVGElement, unknown>(`#${SCENE.drawing}`).call(this.zoom.transform, zoomIdentity)
  }

  zoomed({ x, y, k }: ZoomTransform): void {
    this.mapPox = { x, y, k }
    const group = contentGroup()
      .attr('transform', `translate(${x},${y}) scale(${k})`)
      .node() as Element | null
    // A pan keeps the scale: the sizes set for it last time still hold.
    const last = this.compensated
    if (group && last && last.group === group && last.revision === sceneRevision() && last.k === k) return
    this.compensated = group ? { group, revision: sceneRevision(), k } : null
    const size = (px: number) => atZoom(px, k)

    // A station's place and turn depend on its pose alone: they were set when it was drawn.
    selectAll<SVGImageElement, PixelPose>(`.${SCENE_CLASS.station}`)
      .attr('width', size(SCREEN_SIZES.station))
      .attr('height', size(SCREEN_SIZES.station))
      .attr('x', -size(SCREEN_SIZES.station) / 2)
      .attr('y', -size(SCREEN_SIZES.station) / 2)

    const ends = (item: LineItem) =>
      item.offsetX !== undefined
        ? [item.start, item.end].map((p) => compensateOffset(p, item.offsetX!, item.offsetY ?? 0, k))
        : [item.start, item.end]
    selectAll<SVGLineElement, LineItem>(`.${SCENE_CLASS.segment}`)
      .attr('stroke-width', size(SCREEN_SIZES.stroke))
      .each(function (item) {
        if (item.offsetX === undefined) return
        const [start, end] = ends(item)
        this.setAttribute('x1', String(start!.x))
        this.setAttribute('y1', String(start!.y))
        this.setAttribute('x2', String(end!.x))
        this.setAttribute('y2', String(end!.y))
      })
    // Every point of a two-way curve moves by the same amount: the curve moves as a whole.
    selectAll<SVGPathElement, LineItem>(`.${SCENE_CLASS.curve}`)
      .attr('stroke-width', size(SCREEN_SIZES.stroke))
      .each(function (item) {
        if (item.offsetX === undefined) return
        const shift = offsetShift(item.offsetX, item.offsetY ?? 0, k)
        this.setAttribute('transform', `translate(${shift.x},${shift.y})`)
      })

    const { labelFont, labelShift, labelPadding, labelCorner } = SCREEN_SIZES
    selectAll<SVGTextElement, PixelPose>(`.${SCENE_CLASS.label}`)
      .attr('font-size', size(labelFont))
      .attr('x', (p) => p.x + size(labelShift))
      .attr('y', (p) => p.y - size(labelShift))
    selectAll<SVGRectElement, PixelPose>(`.${SCENE_CLASS.labelBox}`).each(function (label) {
      const text = labelTextBox(this, label, k)
      if (!text) return
      this.setAttribute('width', String(text.width! + size(labelPadding)))
      this.setAttribute('height', String(text.height))
      this.setAttribute('y', String(text.y))
      this.setAttribute('rx', String(size(labelCorner)))
      this.setAttribute('ry', String(size(labelCorner)))
      this.setAttribute('stroke-width', String(size(SCREEN_SIZES.stroke)))
    })

    selectAll<SVGImageElement, RobotMarker>(`.${SCENE_CLASS.robot}`)
      .attr('width', size(SCREEN_SIZES.robot))
      .attr('height', size(SCREEN_SIZES.robot))
      .attr('x', -size(SCREEN_SIZES.robot) / 2)
      .attr('y', -size(SCREEN_SIZES.robot) / 2)
      .attr('transform', (m) => iconTransform(m.resetCoordinate.x, m.resetCoordinate.y, m.yaw))

    selectAll(`#${AXES.x}, #${AXES.y}`).attr('stroke-width', size(SCREEN_SIZES.axisWidth))
    select(`#${AXES.origin}`).attr('r', size(SCREEN_SIZES.originDot))
    selectAll(`#${AXES.xLabel}, #${AXES.yLabel}`).attr('font-size', size(SCREEN_SIZES.axisLabelFont))
  }
}
