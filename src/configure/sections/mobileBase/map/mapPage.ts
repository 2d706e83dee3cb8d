// Drawing the map record's layers with the drawing objects, each layer from the record's items in
// drawing pixels. The view calls them in its drawing order; later layers lie above.
import type { AmrLaserPoint, AmrMapRecord, AmrStation } from '@protocol/mobileBaseMap'
import type { MapParams } from './mapGeometry'
import { convertAreas, convertCloud, convertPaths, convertStations, pathLayer } from './mapConversion'
import { POLYGON_STROKE, WALL_WIDTH, areaDrawings } from './mapAreas'
import { stationIcon } from './mapIcons'
import { pathPainter, stationPainter } from './drawing'
import { SCENE, SCENE_CLASS } from './drawing'
import { contentGroup, part } from './drawing/scene'

/**
 * Turns an element id into the CSS selector by which the painters and `part` are given a group;
 * `attr('id', …)` takes the bare id.
 */
const inGroup = (id: string) => `#${id}`

/**
 * Converts the areas to content pixels, lets `areaDrawings` decide the shape of each, and hands
 * every shape to the painter for its kind. The group is appended first because the painters get
 * only its selector. A record without virtual areas leaves the group empty.
 */
export function drawVirtualAreas(record: AmrMapRecord, m: MapParams): void {
  contentGroup().append('g').attr('id', SCENE.areas)
  const group = inGroup(SCENE.areas)
  for (const drawing of areaDrawings(convertAreas(record.virtualAreas ?? [], m), m)) {
    switch (drawing.kind) {
      case 'polygon':
        pathPainter.addPolygon(
          drawing.area,
          drawing.colour,
          group,
          POLYGON_STROKE.colour,
          POLYGON_STROKE.width,
          POLYGON_STROKE.dash,
        )
        break
      case 'wall':
        pathPainter.addVirtualLine(
          { shape: 'LINE', start: drawing.start, end: drawing.end },
          drawing.colour,
          group,
          WALL_WIDTH,
        )
        break
      case 'circle':
        stationPainter.addCircle([drawing.center], drawing.radius, group, SCENE_CLASS.circle, drawing.colour)
        break
    }
  }
}

/**
 * Stations are converted here too because `convertPaths` takes them along with the paths. Keep the
 * order: `create` before the first line, `addArrow` once after the last.
 */
export function drawPaths(record: AmrMapRecord, m: MapParams): void {
  if (!record.paths?.length) return
  const stations = convertStations(record.stations ?? [], m, stationIcon)
  pathPainter.create()
  for (const { item, colour } of pathLayer(convertPaths(record.paths, stations, m)))
    pathPainter.addLine(item, colour, inGroup(SCENE.paths), true)
  pathPainter.addArrow()
}

/**
 * An empty list returns before the group is made. `stationIcon` gives icons to the types CP and ST
 * only, so other stations arrive at the painter with none.
 */
export function drawStations(list: readonly AmrStation[], m: MapParams): void {
  if (!list.length) return
  const stations = convertStations(list, m, stationIcon)
  contentGroup().append('g').attr('id', SCENE.stations)
  stationPainter.addStation(stations, inGroup(SCENE.stations), SCENE_CLASS.station)
  stationPainter.addText(stations.map((s) => s.pixelPose))
}

/** The laser points, replacing the last ones, above everything else. */
export function drawCloud(points: readonly AmrLaserPoint[], m: MapParams): void {
  const cloud = convertCloud(points, m)
  // The old group goes before the new one is appended, so repeated calls keep a single cloud, and
  // an empty list clears it. SVG paints siblings in document order, so appending last puts the
  // points on top.
  part(inGroup(SCENE.cloud)).remove()
  contentGroup().append('g').attr('id', SCENE.cloud)
  stationPainter.addCircle(cloud, 2, inGroup(SCENE.cloud), SCENE_CLASS.cloud)
}
