// The safety geometry the held installation keeps: planes copied from features, spheres on the
// tool flange and obstacle boxes in feature frames. Records loaded from a file or a test may lack
// fields; they are read through the `…Of` functions, which fill them in. Lengths in metres, poses
// as six values (x, y, z; roll, pitch, yaw).
import { chainPoses, rotationOfRpy } from '../controller/frames'
import type { FeatureRecord } from '../../protocol/endpoints'

type Body = Record<string, unknown>

export const MAX_PLANES = 8
export const MAX_TOOL_POSITIONS = 3
export const MAX_OBSTACLES = 10
/** The largest sphere radius the box takes, m. */
export const MAX_TOOL_RADIUS = 5

export const PLANE_RESTRICTIONS = ['DISABLED', 'NORMAL', 'REDUCED', 'BOTH', 'TRIGGER_REDUCED_MODE'] as const

const ZERO_POSE = () => [0, 0, 0, 0, 0, 0]
const num = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback
const numbers = (value: unknown, length: number): number[] =>
  Array.from({ length }, (_, i) => num(Array.isArray(value) ? value[i] : undefined))
const bool = (value: unknown) => value === true || value === 1
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback)
const same = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) < 1e-9)

export interface PlaneRecord extends Body {
  id: number
  plane_name: string
  visible: boolean
  feature_name: string
  feature_id: number
  restriction: string
  displacement: number
  restrict_elbow: boolean
  inverse: boolean
  distance_to_origin: number
  plane_normal: number[]
  needRefresh: boolean
  feature_joint: number[]
  feature_pose: number[]
  feature_tcpOffset: number[]
  parameter: number[]
}

/** A plane record with every field, from what the installation holds. */
export function planeOf(raw: Body, index: number): PlaneRecord {
  const restriction = text(raw.restriction, 'DISABLED')
  return {
    ...raw,
    id: num(raw.id, index + 1),
    plane_name: text(raw.plane_name, `Plane_${index}`),
    visible: raw.visible === undefined ? true : bool(raw.visible),
    feature_name: text(raw.feature_name),
    feature_id: num(raw.feature_id),
    restriction: (PLANE_RESTRICTIONS as readonly string[]).includes(restriction) ? restriction : 'DISABLED',
    displacement: num(raw.displacement),
    restrict_elbow: bool(raw.restrict_elbow),
    inverse: bool(raw.inverse),
    distance_to_origin: num(raw.distance_to_origin),
    plane_normal: Array.isArray(raw.plane_normal) ? numbers(raw.plane_normal, 3) : [0, 0, 1],
    needRefresh: bool(raw.needRefresh),
    feature_joint: Array.isArray(raw.feature_joint)
      ? numbers(raw.feature_joint, raw.feature_joint.length)
      : [],
    feature_pose: numbers(raw.feature_pose, 6),
    feature_tcpOffset: Array.isArray(raw.feature_tcpOffset) ? numbers(raw.feature_tcpOffset, 6) : [],
    parameter: Array.isArray(raw.parameter) ? numbers(raw.parameter, 4) : [0, 0, 1, 0],
  }
}

/** The z axis of a pose's frame. */
function zAxisOf(pose: readonly number[]): number[] {
  const r = rotationOfRpy(pose[3], pose[4], pose[5])
  return [r[0][2], r[1][2], r[2][2]]
}

/**
 * Copies a feature into a plane: the plane through the feature's origin normal to its z axis,
 * `distance_to_origin` the origin's distance along that normal. The plane's own parameters
 * (normal and distance as enforced) follow the displacement and the inverse flag.
 */
export function copyFeatureIntoPlane(
  plane: PlaneRecord,
  feature: FeatureRecord | null,
  featureId: number,
): void {
  if (!feature) {
    Object.assign(plane, {
      feature_name: '',
      feature_id: 0,
      feature_pose: ZERO_POSE(),
      feature_joint: [],
      feature_tcpOffset: [],
      plane_normal: [0, 0, 1],
      distance_to_origin: 0,
    })
  } else {
    const pose = numbers(feature.pose, 6)
    const normal = zAxisOf(pose)
    Object.assign(plane, {
      feature_name: feature.name,
      feature_id: featureId,
      feature_pose: pose,
      feature_joint: [...(feature.joint ?? [])].map((v) => num(v)),
      feature_tcpOffset: numbers(feature.tcpOffset, 6),
      plane_normal: normal,
      distance_to_origin: normal[0] * pose[0] + normal[1] * pose[1] + normal[2] * pose[2],
    })
  }
  const sign = plane.inverse ? -1 : 1
  const n = plane.plane_normal
  plane.parameter = [
    sign * n[0],
    sign * n[1],
    sign * n[2],
    sign * (plane.distance_to_origin + plane.displacement),
  ]
}

/** Whether the plane's feature now stands elsewhere than when it was copied. */
export function planeNeedsRefresh(plane: PlaneRecord, feature: FeatureRecord | null): boolean {
  if (!plane.feature_name) return false
  return !feature || !same(numbers(feature.pose, 6), plane.feature_pose)
}

export interface ToolPositionRecord extends Body {
  toolId: string
  toolName: string
  toolRadius: number
  position: number[]
  tcpId: string
}

export function toolPositionOf(raw: Body, index: number): ToolPositionRecord {
  return {
    ...raw,
    toolId: text(raw.toolId, String(index)),
    toolName: text(raw.toolName, index === 0 ? 'Tool Flange' : `Tool_${index}`),
    toolRadius: num(raw.toolRadius),
    position: numbers(raw.position, 3),
    tcpId: text(raw.tcpId),
  }
}

export const OBSTACLE_BOUNDS = ['x_minus', 'y_minus', 'z_minus', 'x_plus', 'y_plus', 'z_plus'] as const

export interface ObstacleRecord extends Body {
  id: number
  name: string
  visible: boolean
  feature_name: string
  feature_id: number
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
  size: number[]
}

export function obstacleOf(raw: Body, index: number): ObstacleRecord {
  const record = {
    ...raw,
    id: num(raw.id, index + 1),
    name: text(raw.name, `Obstacle_${index}`),
    visible: raw.visible === undefined ? true : bool(raw.visible),
    feature_name: text(raw.feature_name),
    feature_id: num(raw.feature_id),
    feature_pose: numbers(raw.feature_pose, 6),
    restrict_elbow: bool(raw.restrict_elbow),
    disable: bool(raw.disable),
    pose: numbers(raw.pose, 6),
    size: numbers(raw.size, 3),
  } as ObstacleRecord
  for (const key of OBSTACLE_BOUNDS) record[key] = num(raw[key])
  return record
}

/**
 * The box's drawing: its centre (the bounds' middle in the feature frame, carried into the base
 * frame) and its size along x, y and z.
 */
export function computeObstacle(obstacle: ObstacleRecord): void {
  const mid = (a: number, b: number) => (a + b) / 2
  const centre = [
    mid(obstacle.x_minus, obstacle.x_plus),
    mid(obstacle.y_minus, obstacle.y_plus),
    mid(obstacle.z_minus, obstacle.z_plus),
    0,
    0,
    0,
  ]
  obstacle.pose = chainPoses(obstacle.feature_pose, centre)
  obstacle.size = [
    Math.abs(obstacle.x_plus - obstacle.x_minus),
    Math.abs(obstacle.y_plus - obstacle.y_minus),
    Math.abs(obstacle.z_plus - obstacle.z_minus),
  ]
}

/** The first free number above those in use. */
export function nextId(used: readonly number[]): number {
  return used.reduce((top, id) => Math.max(top, id), 0) + 1
}

/** The force (N) at which each collision level trips. */
export const COLLISION_LEVEL_FORCES: Record<string, number> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [`level_${i + 1}`, 300 - i * 25]),
)
