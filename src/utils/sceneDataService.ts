// What the 3-D scenes and the program editors fetch from the back end: obstacle markers, tool
// positions, safety planes, coordinate features and the program variables. One request per call,
// no cache: callers keep what they get.
import { RobotMath } from '@sdk/robotMath'
import { $request } from '@/utils/request'
import { refreshVariablesList } from '@/utils/variablesList'
import { logWrite } from '@/utils/logger'
import { InstallationApiTable } from '@protocol/endpoints/apiPaths'

// What the 3-D view draws of the installation: safety planes, tool positions and obstacle boxes,
// each with its pose [x, y, z, rx, ry, rz] in the base frame.
export interface PlaneEntry {
  pose?: number[]
  color?: string
  opacity?: number
  plane_name?: string
}
export interface ToolPositionEntry {
  pose?: number[]
  r?: number
  opacity?: number
}
export interface BoxEntry {
  width?: number
  height?: number
  depth?: number
  pose?: number[]
  color?: string
  opacity?: number
  name?: string
}

export interface DrawStyle {
  /** "#" and six hexadecimal digits. */
  color: string
  /** 0 to 1. */
  opacity: number
}

export interface ObstacleMarker {
  x_minus: number
  y_minus: number
  z_minus: number
  x_plus: number
  y_plus: number
  z_plus: number
  /** 1 or true: the obstacle is switched off. */
  disable?: number | boolean
  /** Added here: the six extents in the order x_minus, y_minus, z_minus, x_plus, y_plus, z_plus. */
  temp_axisArr?: number[]
  [field: string]: unknown
}

export interface SafetyPlane {
  plane_normal: number[]
  distance_to_origin: number
  displacement: number
  inverse: boolean
  restriction: 'NORMAL' | 'REDUCED' | 'BOTH' | 'TRIGGER_REDUCED_MODE' | 'DISABLED' | string
  [field: string]: unknown
}

export type { VariableEntry } from '@/utils/variablesList'

const ins = InstallationApiTable

/** GET through `$request`; resolves the payload, or `fallback` when the request fails. */
function getOr<T>(path: string, data: object | null, fallback: T): Promise<T> {
  return new Promise((resolve) =>
    $request<T>(
      path,
      'get',
      data,
      (payload) => resolve(payload ?? fallback),
      false,
      () => resolve(fallback),
    ),
  )
}

const EXTENT_KEYS = ['x_minus', 'y_minus', 'z_minus', 'x_plus', 'y_plus', 'z_plus'] as const

export const sceneDataService = {
  async getObstacleList(): Promise<ObstacleMarker[]> {
    const list = await getOr<ObstacleMarker[]>(ins.obstacleApi.getObstacleList, null, [])
    return (Array.isArray(list) ? list : []).map((o) => ({
      ...o,
      temp_axisArr: EXTENT_KEYS.map((k) => o[k]),
    }))
  },

  async getToolPositionData(): Promise<unknown[]> {
    const list = await getOr<unknown[]>(ins.toolPositionApi.getToolPositionList, null, [])
    return Array.isArray(list) ? list : []
  },

  async getPlaneList(): Promise<SafetyPlane[]> {
    const list = await getOr<SafetyPlane[]>(ins.planeApi.getPlaneList, null, [])
    return Array.isArray(list) ? list : []
  },

  getFeatureByName(name: string): Promise<unknown> {
    return getOr<unknown>(ins.featureApi.featureGetByName, { name }, undefined)
  },

  /** Refreshes `data/cacheVariableList` from the back end; a failed or empty reply leaves it. */
  getVariablesList: refreshVariablesList,

  getCurItem3dColor(obstacle: ObstacleMarker | null | undefined): DrawStyle | undefined {
    if (!obstacle) return undefined
    const off = obstacle.disable === 1 || obstacle.disable === true
    return off ? { color: '#000000', opacity: 0.2 } : { color: '#0004FF', opacity: 0.2 }
  },

  getPlaneCurItem3dColor(plane: SafetyPlane | null | undefined): DrawStyle | undefined {
    if (!plane) return undefined
    if (plane.restriction === 'DISABLED') return { color: '#000000', opacity: 0.2 }
    if (plane.restriction === 'TRIGGER_REDUCED_MODE') return { color: '#0004FF', opacity: 0.2 }
    return { color: '#1EC81E', opacity: 0.35 }
  },

  /** The plane's pose (x, y, z in metres; rx, ry, rz in radians); zeros when it cannot be computed. */
  getCurItem3dData(plane: SafetyPlane | null | undefined): number[] | undefined {
    if (!plane) return undefined
    try {
      return RobotMath.getPlanePose(
        plane.plane_normal,
        plane.distance_to_origin,
        plane.displacement,
        plane.inverse,
      )
    } catch (err) {
      logWrite(`RobotMath.getPlanePose error: ${String(err)}`, 'ERROR', 'getCurItem3dDataFn')
      return [0, 0, 0, 0, 0, 0]
    }
  },
}

/** A tool envelope sphere as the 3-D view draws it. */
export interface ToolSphere extends ToolPositionEntry {
  toolName: unknown
  color: string
  opacity: number
  id: unknown
}

/** The envelope spheres of the tool-position records (empty records left out). */
export function toolEnvelopeSpheres(records: unknown[]): ToolSphere[] {
  return records
    .filter(
      (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && Object.keys(r).length > 0,
    )
    .map((r) => ({
      toolName: r.toolName,
      pose: Array.isArray(r.position) ? r.position.map(Number) : undefined,
      r: typeof r.toolRadius === 'number' ? r.toolRadius : undefined,
      color: '#165dff',
      opacity: 0.5,
      id: r.toolId,
    }))
}
