// The mobile base's map as its service sends it (the `data` of `/api/map/base64map` on port 8180)
// and the records of its map service on port 8185 (laser points, relocation). Lengths in metres,
// angles in radians, all in the map frame (x right, y up, yaw counter-clockwise from +x).

export interface AmrPoint {
  x: number
  y: number
}

export interface AmrPose extends AmrPoint {
  yaw: number
}

/** "CP" a charging station, "ST" a waypoint; any other type is a station without an icon. */
export type AmrStationType = 'CP' | 'ST' | (string & {})

export interface AmrStation {
  id: string
  type: AmrStationType
  name: string
  /** The label drawn beside the station. */
  nickname: string
  pose: AmrPose
}

export type AmrPathShape = 'LINE' | 'BEZIER' | 'ARC' | (string & {})

export interface AmrPath {
  id: string
  shape: AmrPathShape
  startStationId: string
  endStationId: string
  /** May be empty. */
  controlPoints: AmrPoint[]
  /** A "LINE" with this flag is drawn as a curve path, not as a plain segment. */
  useDirection?: boolean
  /** Which ends carry an arrowhead: 0 both, 1 the start, 2 the end. */
  direction?: number
}

export type AmrAreaType = 'NONE' | 'OBSTACLE' | 'SLOW_DOWN' | 'INFLATE' | (string & {})
export type AmrAreaShape = 'POLYGON' | 'LINE' | 'CIRCLE' | (string & {})

export interface AmrVirtualArea {
  type: AmrAreaType
  shape: AmrAreaShape
  vertex: AmrPoint[]
}

export interface AmrMapRecord {
  /** The occupancy image as a data URL (one pixel per grid cell). */
  data: string
  /** Grid size in cells. */
  width: number
  height: number
  /** Metres per cell. */
  resolution: number
  /** Map position of the image's lower-left corner. */
  origin: AmrPoint
  stations: AmrStation[]
  paths: AmrPath[]
  virtualAreas: AmrVirtualArea[]
  name: string
  id: string
}

/** One laser point; the service may leave a coordinate out. */
export interface AmrLaserPoint {
  x?: number
  y?: number
}

/** The body of `/api/agv/relocation`: the base's new pose. */
export type AmrRelocationRequest = AmrPose
