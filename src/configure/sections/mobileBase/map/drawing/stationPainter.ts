// The painter of stations (rotated icons), their labels in boxes, and dots (laser points, circular
// areas).
import type { Point } from '../mapGeometry'
import { SCREEN_SIZES, iconTransform } from '../mapGeometry'
import type { PixelPose } from '../mapConversion'
import { SCENE, SCENE_CLASS, contentGroup, part, stationIds, touchScene } from './scene'
import { paint } from './pathPainter'

/** A dot; its own colour wins over the fill given. */
export interface DotItem extends Point {
  color?: string
}

/** A label's text box as measured when drawn, relative to the text's anchor point. */
interface TextBox {
  dx: number
  dy: number
  width: number
  height: number
}

// Labels are drawn at their screen size, and at every zoom they show the same on the screen: the
// box of a label's text at zoom k is the measured one divided by k. Measured once, so that a zoom
// event need not lay the texts out to read their boxes.
const textBoxes = new WeakMap<Element, TextBox>()

/** The text box of a label box's label at zoom k, in content coordinates; null for an unknown box. */
export function labelTextBox(box: Element, label: PixelPose, k: number): DOMRectInit | null {
  const measured = textBoxes.get(box)
  if (!measured) return null
  const shift = SCREEN_SIZES.labelShift / k
  return {
    x: label.x + shift + measured.dx / k,
    y: label.y - shift + measured.dy / k,
    width: measured.width / k,
    height: measured.height / k,
  }
}

/** The label box's light fill and dark outline. */
export const LABEL_BOX = { fill: 'rgba(255, 255, 255, 0.85)', stroke: 'rgba(29, 33, 41, 0.35)' }

export class StationPainter {
  readonly stationWidth = SCREEN_SIZES.station
  readonly stationHeight = SCREEN_SIZES.station

  addCircle(
    points: readonly DotItem[],
    radius: number,
    group = `#${SCENE.content}`,
    cls = 'circle',
    fill = 'red',
  ): void {
    const g = part(group)
    for (const p of points)
      g.append('circle')
        .datum(p)
        .attr('class', cls)
        .attr('cx', p.x)
        .attr('cy', p.y)
        .attr('r', radius)
        .attr('fill', paint(p.color ?? fill))
  }

  addStation(stations: readonly { pixelPose: PixelPose }[], group: string, cls: string): void {
    touchScene()
    const g = part(group)
    for (const { pixelPose: pose } of stations) {
      const image = g
        .append('image')
        .datum(pose)
        .attr('id', stationIds(pose.id).icon)
        .attr('class', `${cls} station-${pose.type} station-${pose.id}`)
        .attr('width', this.stationWidth)
        .attr('height', this.stationHeight)
        .attr('x', -this.stationWidth / 2)
        .attr('y', -this.stationHeight / 2)
        .attr('transform', iconTransform(pose.x, pose.y, pose.yaw))
      if (pose.img) image.attr('href', pose.img)
    }
  }

  /** Each station's nickname beside it, in a box that fits the text. */
  addText(labels: readonly PixelPose[]): void {
    touchScene()
    const g = contentGroup().append('g').attr('id', SCENE.labels)
    const { labelFont, labelShift, labelPadding, labelCorner } = SCREEN_SIZES
    const drawn = labels.map((label) => {
      const ids = stationIds(label.id)
      const box = g
        .append('rect')
        .datum(label)
        .attr('id', ids.labelBox)
        .attr('class', SCENE_CLASS.labelBox)
        .attr('x', label.x)
        .attr('y', label.y - 20)
        .attr('rx', labelCorner)
        .attr('ry', labelCorner)
        .attr('stroke-width', 1)
        .attr('fill', LABEL_BOX.fill)
        .attr('stroke', LABEL_BOX.stroke)
      const text = g
        .append('text')
        .datum(label)
        .attr('id', ids.label)
        .attr('class', SCENE_CLASS.label)
        .attr('font-size', labelFont)
        .attr('x', label.x + labelShift)
        .attr('y', label.y - labelShift)
        .text(label.nickname)
      return { box, text: text.node() as SVGTextElement }
    })
    // Measure every text first, then size the boxes: one layout instead of one per label.
    const sizes = drawn.map(({ text }) => text.getBBox())
    drawn.forEach(({ box }, i) => {
      const { x, y, width, height } = sizes[i]!
      const label = labels[i]!
      textBoxes.set(box.node() as Element, {
        dx: x - label.x - labelShift,
        dy: y - label.y + labelShift,
        width,
        height,
      })
      box.attr('width', width + labelPadding).attr('height', height)
    })
  }
}
