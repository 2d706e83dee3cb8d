// What the virtual areas become on the map: dashed polygons, walls and circles in the colour of
// their type. An area of a type not named here keeps the colour of the area before it.
import type { AmrAreaType } from '@protocol/mobileBaseMap'
import { calculateCircleFromPoints, mapToDrawing, metresToDrawing } from './mapGeometry'
import type { MapParams, Point } from './mapGeometry'
import type { DrawnArea } from './mapConversion'

export const AREA_COLOURS: Record<'NONE' | 'OBSTACLE' | 'SLOW_DOWN' | 'INFLATE', string> = {
  NONE: '',
  OBSTACLE: 'rgba(245,63,63,0.8)',
  SLOW_DOWN: 'rgba(253,222,161,0.5)',
  INFLATE: '#ece8e882',
}

export const POLYGON_STROKE = { colour: '#FAAD14', width: 1, dash: '3.3' }
export const WALL_WIDTH = 4

export type AreaDrawing =
  | { kind: 'polygon'; colour: string; area: DrawnArea }
  | { kind: 'wall'; colour: string; start: Point; end: Point }
  | { kind: 'circle'; colour: string; center: Point; radius: number }

const isNamedType = (type: AmrAreaType): type is keyof typeof AREA_COLOURS => type in AREA_COLOURS

/**
 * The drawings of the converted areas, in order. A wall runs from the first to the second vertex;
 * a circle passes through the first three (three points in a line make none). An area of another
 * shape, or with too few vertices for its shape, draws nothing.
 */
export function areaDrawings(areas: readonly DrawnArea[], m: MapParams): AreaDrawing[] {
  const drawings: AreaDrawing[] = []
  let colour = ''
  for (const area of areas) {
    if (isNamedType(area.type)) colour = AREA_COLOURS[area.type]
    const [a, b] = area.recalVertext
    if (area.shape === 'POLYGON') drawings.push({ kind: 'polygon', colour, area })
    else if (area.shape === 'LINE' && a && b) drawings.push({ kind: 'wall', colour, start: a, end: b })
    else if (area.shape === 'CIRCLE' && area.vertex.length >= 3) {
      const [p0, p1, p2] = area.vertex
      const circle = calculateCircleFromPoints(p0!, p1!, p2!)
      if (circle)
        drawings.push({
          kind: 'circle',
          colour,
          center: mapToDrawing(circle.center, m),
          radius: metresToDrawing(circle.radius, m),
        })
    }
  }
  return drawings
}
