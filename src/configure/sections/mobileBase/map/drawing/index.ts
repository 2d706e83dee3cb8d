// The map's drawing objects: one of each for the whole page, shared by the map view.
import { MapCanvas, MapZoom } from './mapCanvas'
import { PathPainter } from './pathPainter'
import { RobotPainter } from './robotPainter'
import { StationPainter } from './stationPainter'

export const pathPainter = new PathPainter()
export const mapZoom = new MapZoom()
export const mapCanvas = new MapCanvas(mapZoom)
export const stationPainter = new StationPainter()
export const robotPainter = new RobotPainter(() => mapZoom.mapPox.k)

export { SCALE_LIMITS } from './mapCanvas'
export type { ImagesData } from './mapCanvas'
export { drawOriginAxes, makeMapScales } from './originAxes'
export type { MapScales } from './originAxes'
export type { RobotMarker } from './robotPainter'
export { SCENE, SCENE_CLASS } from './scene'
