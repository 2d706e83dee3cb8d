// The ids and classes by which the map's drawing objects find the parts of the scene. They are
// document-wide, so one map view exists at a time.
import { select } from 'd3-selection'
import type { BaseType, Selection } from 'd3-selection'

export const SCENE = {
  drawing: 'svgBox',
  content: 'svgBoxContent',
  image: 'svgImage',
  axes: 'defs',
  areas: 'svgBoxVirtualAreas',
  paths: 'svgBoxLine',
  arrow: 'arrow',
  stations: 'svgBoxStation',
  labels: 'svgBoxText',
  robot: 'svgBoxCar',
  cloud: 'svgBoxCloud',
} as const

export const SCENE_CLASS = {
  segment: 'paths-line',
  curve: 'paths-bezier',
  station: 'station',
  label: 'station-label',
  labelBox: 'station-rect',
  robot: 'car-img',
  cloud: 'cloud',
  wall: 'virtualWall',
  wallLine: 'line',
  circle: 'virtualCircle',
} as const

/** The ids of a station's icon, label and label box. */
export const stationIds = (id: string) => ({
  icon: `station-${id}`,
  label: `station-label-${id}`,
  labelBox: `station-rect-${id}`,
})

export type AnySelection = Selection<BaseType, unknown, HTMLElement, unknown>

/** A part of the scene by its id ("#svgBoxLine") or selector. */
export function part(selector: string): AnySelection {
  return select<BaseType, unknown>(selector)
}

export const contentGroup = (): AnySelection => part(`#${SCENE.content}`)

let revision = 0

/**
 * Painters call this when they draw something whose size the zoom keeps constant, so that the
 * next zoom event sets those sizes again even at an unchanged scale.
 */
export function touchScene(): void {
  revision += 1
}

export const sceneRevision = (): number => revision
