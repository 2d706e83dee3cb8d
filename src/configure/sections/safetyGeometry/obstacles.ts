// The obstacle boxes: up to ten, each in the frame of a feature and given by two bounds along each
// of its axes; typed, or measured with the box wizard whose points are taught on the Move page.
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'
import { InstallationApiTable } from '@/connection/apiTables'
import { logWrite } from '@/utils/logger'
import { sceneDataService } from '@/utils/sceneDataService'
import type { GeometryTable } from './geometrySection'

export const BOUND_KEYS = ['x_minus', 'y_minus', 'z_minus', 'x_plus', 'y_plus', 'z_plus'] as const
export type BoundKey = (typeof BOUND_KEYS)[number]
const ZERO_BOUNDS = Object.fromEntries(BOUND_KEYS.map((k) => [k, 0])) as Record<BoundKey, number>

export interface ObstacleItem extends Record<string, unknown> {
  id: unknown
  name: string
  visible: boolean
  feature_name: string
  feature_pose: number[]
  x_minus: number
  y_minus: number
  z_minus: number
  x_plus: number
  y_plus: number
  z_plus: number
  restrict_elbow: boolean
  disable: boolean
  pose: number[]
  /** The six bounds in the order of `BOUND_KEYS`. */
  temp_axisArr?: number[]
}

export type ObstacleChange = 'feature' | 'bound' | 'finish' | 'disable' | 'elbow' | 'name' | 'visibility'

const api = InstallationApiTable.obstacleApi

/** A disabled box is drawn black, an enabled one blue. */
const obstacleColor = (disabled: boolean) =>
  sceneDataService.getCurItem3dColor({ ...ZERO_BOUNDS, disable: disabled }) ?? {
    color: '#0004FF',
    opacity: 0.2,
  }

export const OBSTACLES_TABLE: GeometryTable<ObstacleItem, ObstacleChange> = {
  name: 'ObstacleMarker',
  max: 10,
  keys: {
    list: api.getObstacleList,
    add: api.obstacleAdd,
    del: api.obstacleDel,
    calc: api.obstacleUpdateCalc,
    attr: api.obstacleUpdateAttr,
  },
  idKey: 'id',
  nameKey: 'name',
  placeholder: () => [],
  decorate: (o) => ({ ...o, temp_axisArr: BOUND_KEYS.map((k) => Number(o[k]) || 0) }),
  preview(o) {
    if (!o.feature_name) return null
    return {
      name: o.name,
      width: Math.abs(o.x_plus - o.x_minus),
      height: Math.abs(o.z_plus - o.z_minus),
      depth: Math.abs(o.y_plus - o.y_minus),
      pose: o.pose,
      ...obstacleColor(Boolean(o.disable)),
    }
  },
  previewList: 'boxesList',
  drawn: 'visibleAndCurrent',
  featureFrame: { pose: (o) => o.feature_pose },
  updates: {
    feature: { request: 'calc', safety: true, keepsCurrent: true },
    bound: { request: 'calc', safety: true, keepsCurrent: true },
    finish: { request: 'calc', safety: true, keepsCurrent: true },
    disable: { request: 'calc', safety: true, keepsCurrent: true },
    elbow: { request: 'calc', safety: true, keepsCurrent: false },
    name: { request: 'attr', safety: true, keepsCurrent: false },
    visibility: { request: 'attr', safety: false, keepsCurrent: true },
  },
  calcBody: (o) => ({
    id: o.id,
    name: o.name,
    visible: o.visible,
    feature_name: o.feature_name,
    ...Object.fromEntries(BOUND_KEYS.map((k) => [k, o[k]])),
    restrict_elbow: o.restrict_elbow,
    disable: o.disable,
  }),
  attrBody: (o) => ({ id: o.id, name: o.name, visible: o.visible }),
}

/** The wizard's pages: 0 "Set cube", 1 "Height" (z), 2 "Length" (y), 3 "Width" (x), 4 "Preview cube". */
export const WIZARD_PAGES = ['Set cube', 'Height', 'Length', 'Width', 'Preview cube'] as const
export const PREVIEW_PAGE = 4

/** The two cube points each measuring page fills. */
export const pagePoints = (page: number): [number, number] => {
  const first = (page - 1) * 2
  return [first, first + 1]
}

/** Height (points 0 and 1), length (2 and 3) and width (4 and 5). */
export function cubeSizes(points: readonly number[]): [number, number, number] {
  return [Math.abs(points[0] - points[1]), Math.abs(points[2] - points[3]), Math.abs(points[4] - points[5])]
}

/** The measured points as bounds: x from the width points, y from the length, z from the height (unsorted). */
export function boundsOfPoints(points: readonly number[]): Record<BoundKey, number> {
  return {
    x_minus: points[4],
    y_minus: points[2],
    z_minus: points[0],
    x_plus: points[5],
    y_plus: points[3],
    z_plus: points[1],
  }
}

/** The wizard's box as drawn on "Preview cube", in the base frame. */
export function wizardBox(points: readonly number[], featurePose: readonly number[], disabled: boolean) {
  const mean = (a: number, b: number) => (a + b) / 2
  const centre: Pose = [
    mean(points[4], points[5]),
    mean(points[2], points[3]),
    mean(points[0], points[1]),
    0,
    0,
    0,
  ]
  return {
    width: Math.abs(points[4] - points[5]),
    height: Math.abs(points[0] - points[1]),
    depth: Math.abs(points[2] - points[3]),
    pose: RobotMath.pose_trans(featurePose as Pose, centre),
    ...obstacleColor(disabled),
  }
}

/** A taught TCP pose in the feature frame; zeros when the mathematics fails. */
export function taughtPoint(featurePose: readonly number[], tcpPose: readonly number[]): number[] {
  try {
    return RobotMath.pose_trans(RobotMath.pose_inverse(featurePose as Pose), tcpPose as Pose)
  } catch (err) {
    logWrite(`RobotMath.pose_trans/pose_inverse error: ${String(err)}`, 'ERROR', 'getCubePoint')
    return [0, 0, 0, 0, 0, 0]
  }
}

/** The coordinate of a taught point a page measures: z on "Height", y on "Length", x on "Width". */
export const pageAxis = (page: number): number => 3 - page

/** What the wizard leaves in session storage while the operator teaches on the Move page. */
export interface ObstacleComInfo {
  dialogNavIndex: number
  iptIndex: number
  cubePointArr: number[]
  curIndex: number
  curCoordinatePose: number[]
}
