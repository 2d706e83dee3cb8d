// The coordinate features of the held installation: the fixed Base and Tool, and points, lines
// (two points) and planes (three points: origin, a point towards +X, a point in the XY plane).
// A line or plane is defined when all its points are; its pose is computed from them.
import type { FeatureRecord, Pose6 } from '../../protocol/endpoints'
import type { HeldInstallation } from './heldInstallation'
import { poseOfFrame } from '../controller/frames'
import type { Rotation, Vec3 } from '../controller/frames'
import { DOF } from '../controller/kinematics'

export type FeatureKind = 'Point' | 'Line' | 'Plane'

const ZERO = (): Pose6 => [0, 0, 0, 0, 0, 0]
const FIXED = ['Base', 'Tool']
const POINT_KEYS = ['point1', 'point2', 'point3'] as const

function point(name: string, hasDefined = false, pose: Pose6 = ZERO()): FeatureRecord {
  return { name, type: 'Point', hasDefined, pose, joint: Array<number>(DOF).fill(0), tcpOffset: ZERO() }
}

/** The features of a new installation. */
export function defaultFeatures(): FeatureRecord[] {
  return [
    { ...point('Base', true), type: 'Base' },
    { ...point('Tool', true), type: 'Tool' },
    point('pallet_corner', true, [0.4, -0.2, 0.05, 0, 0, 0]),
    point('conveyor_end', true, [0.1, 0.55, 0.12, 0, 0, 1.57]),
    point('drop_zone'),
  ]
}

export class FeatureError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

const pointsOf = (f: FeatureRecord): FeatureRecord[] =>
  POINT_KEYS.map((key) => f[key]).filter((p): p is FeatureRecord => p !== undefined)

const sub = (a: readonly number[], b: readonly number[]): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]]
const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
]
const unit = (v: Vec3): Vec3 | null => {
  const n = Math.hypot(...v)
  return n < 1e-9 ? null : [v[0] / n, v[1] / n, v[2] / n]
}

/** The frame of a line or plane: origin at point1, X towards point2, Z normal to the plane. */
function composedPose(points: readonly FeatureRecord[]): Pose6 {
  const [p1, p2, p3] = points.map((p) => p.pose)
  const x = unit(sub(p2, p1))
  if (!x) return [p1[0], p1[1], p1[2], 0, 0, 0]
  // A plane's Z is its normal; a line's Z is the base Z made square to the line.
  let z = p3 ? unit(cross(x, sub(p3, p1))) : unit([-x[0] * x[2], -x[1] * x[2], 1 - x[2] * x[2]])
  if (!z) z = unit(cross(x, [0, 1, 0])) ?? [0, 0, 1]
  const y = cross(z, x)
  const rot: Rotation = [
    [x[0], y[0], z[0]],
    [x[1], y[1], z[1]],
    [x[2], y[2], z[2]],
  ]
  return poseOfFrame({ rot, pos: [p1[0], p1[1], p1[2]] }) as Pose6
}

/** Recomputes a line's or plane's defined state and pose from its points. */
function compose(f: FeatureRecord): void {
  const points = pointsOf(f)
  if (points.length === 0) return
  f.hasDefined = points.every((p) => p.hasDefined)
  f.pose = f.hasDefined ? composedPose(points) : ZERO()
}

function numbers(value: unknown, length: number | null, what: string): number[] {
  if (!Array.isArray(value) || (length !== null && value.length !== length))
    throw new FeatureError(
      400,
      `${what} must be a list of ${length ?? 'some'} numbers`,
      `${what} 须为数字列表`,
    )
  const list = value.map(Number)
  if (list.some((n) => !Number.isFinite(n)))
    throw new FeatureError(400, `${what} must hold numbers only`, `${what} 只能含数字`)
  return list
}

/** The feature store of one held installation (kept in its `features` group). */
export class HeldFeatures {
  constructor(private readonly held: () => HeldInstallation) {}

  all(): FeatureRecord[] {
    const groups = this.held().groups as Record<string, unknown>
    if (!Array.isArray(groups.features)) groups.features = defaultFeatures()
    return groups.features as FeatureRecord[]
  }

  /** The feature or point of a line or plane with that name. */
  find(name: unknown): { feature: FeatureRecord; owner: FeatureRecord | null } | null {
    for (const f of this.all()) {
      if (f.name === name) return { feature: f, owner: null }
      for (const p of pointsOf(f)) if (p.name === name) return { feature: p, owner: f }
    }
    return null
  }

  private taken(name: string): boolean {
    return this.find(name) !== null
  }

  private freeName(prefix: string): string {
    for (let n = 1; ; n++) if (!this.taken(`${prefix}_${n}`)) return `${prefix}_${n}`
  }

  add(kind: FeatureKind): FeatureRecord {
    const name = this.freeName(kind.toLowerCase())
    const feature = point(name)
    if (kind !== 'Point') {
      delete feature.type
      const count = kind === 'Line' ? 2 : 3
      for (let i = 0; i < count; i++) feature[POINT_KEYS[i]] = point(`${name}_p${i + 1}`)
    }
    this.all().push(feature)
    return feature
  }

  private changeable(name: unknown): { feature: FeatureRecord; owner: FeatureRecord | null } {
    const found = this.find(name)
    if (!found)
      throw new FeatureError(400, `Unknown feature "${String(name)}"`, `未知的特征 "${String(name)}"`)
    if (FIXED.includes(found.feature.name))
      throw new FeatureError(
        400,
        `"${found.feature.name}" cannot be changed`,
        `"${found.feature.name}" 不可更改`,
      )
    return found
  }

  rename(name: unknown, newName: unknown): void {
    const { feature } = this.changeable(name)
    if (typeof newName !== 'string' || !newName.trim())
      throw new FeatureError(400, 'The new name cannot be empty.', '新名称不能为空。')
    if (newName === feature.name) return
    if (this.taken(newName)) throw new FeatureError(5001, 'Name was existed!', '名称已存在！')
    feature.name = newName
  }

  update(body: Record<string, unknown>): FeatureRecord {
    const { feature, owner } = this.changeable(body.name)
    if (pointsOf(feature).length)
      throw new FeatureError(400, 'A line or plane is defined by its points', '线和平面由其点定义')
    if (body.pose !== undefined) feature.pose = numbers(body.pose, 6, 'pose') as Pose6
    if (body.jointPositions !== undefined)
      feature.joint = numbers(body.jointPositions, null, 'jointPositions')
    if (body.tcpOffset !== undefined) feature.tcpOffset = numbers(body.tcpOffset, 6, 'tcpOffset') as Pose6
    if (body.hasDefined !== undefined) feature.hasDefined = body.hasDefined === true
    if (owner) compose(owner)
    return feature
  }

  remove(name: unknown): void {
    const { feature, owner } = this.changeable(name)
    if (owner)
      throw new FeatureError(400, 'A point of a line or plane is removed with it', '线或平面的点随其删除')
    const list = this.all()
    list.splice(list.indexOf(feature), 1)
  }
}
