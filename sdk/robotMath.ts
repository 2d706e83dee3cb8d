// Pose arithmetic of the SDK, in the page (synchronous). Poses are [x, y, z, rx, ry, rz]: metres
// and roll-pitch-yaw radians with R = Rz(rz)·Ry(ry)·Rx(rx). Rotation matrices are row-major 3x3.

export type Pose = number[]
export type Vec3 = [number, number, number]
export type Mat3 = [number, number, number, number, number, number, number, number, number]
/** Quaternion as [x, y, z, w]. */
export type Quat = [number, number, number, number]

const EPS = 1e-12

function checkPose(p: unknown, name: string): asserts p is Pose {
  if (
    !Array.isArray(p) ||
    p.length < 6 ||
    p.slice(0, 6).some((v) => typeof v !== 'number' || !Number.isFinite(v))
  )
    throw new Error(`${name}: a pose of six finite numbers is needed`)
}

export function rpyToMatrix(rx: number, ry: number, rz: number): Mat3 {
  const [cx, sx, cy, sy, cz, sz] = [
    Math.cos(rx),
    Math.sin(rx),
    Math.cos(ry),
    Math.sin(ry),
    Math.cos(rz),
    Math.sin(rz),
  ]
  return [
    cz * cy,
    cz * sy * sx - sz * cx,
    cz * sy * cx + sz * sx,
    sz * cy,
    sz * sy * sx + cz * cx,
    sz * sy * cx - cz * sx,
    -sy,
    cy * sx,
    cy * cx,
  ]
}

export function matrixToRpy(m: Mat3): Vec3 {
  const sy = -m[6]
  if (Math.abs(sy) >= 1 - 1e-12) {
    // Gimbal lock: roll and yaw share one axis; put it all into yaw.
    const ry = sy > 0 ? Math.PI / 2 : -Math.PI / 2
    const rz = Math.atan2(-m[1], m[4])
    return [0, ry, rz]
  }
  return [Math.atan2(m[7], m[8]), Math.asin(Math.max(-1, Math.min(1, sy))), Math.atan2(m[3], m[0])]
}

export function mulMat(a: Mat3, b: Mat3): Mat3 {
  const r = new Array(9).fill(0) as Mat3
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++)
      r[i * 3 + j] = a[i * 3] * b[j] + a[i * 3 + 1] * b[3 + j] + a[i * 3 + 2] * b[6 + j]
  return r
}

export function transpose(m: Mat3): Mat3 {
  return [m[0], m[3], m[6], m[1], m[4], m[7], m[2], m[5], m[8]]
}

export function mulVec(m: Mat3, v: Vec3): Vec3 {
  return [
    m[0] * v[0] + m[1] * v[1] + m[2] * v[2],
    m[3] * v[0] + m[4] * v[1] + m[5] * v[2],
    m[6] * v[0] + m[7] * v[1] + m[8] * v[2],
  ]
}

/** Axis-angle rotation vector (direction = axis, length = angle) -> matrix (Rodrigues). */
export function rotvecToMatrix(v: Vec3): Mat3 {
  const angle = Math.hypot(v[0], v[1], v[2])
  if (angle < EPS) return [1, 0, 0, 0, 1, 0, 0, 0, 1]
  const [x, y, z] = [v[0] / angle, v[1] / angle, v[2] / angle]
  const c = Math.cos(angle)
  const s = Math.sin(angle)
  const t = 1 - c
  return [
    t * x * x + c,
    t * x * y - s * z,
    t * x * z + s * y,
    t * x * y + s * z,
    t * y * y + c,
    t * y * z - s * x,
    t * x * z - s * y,
    t * y * z + s * x,
    t * z * z + c,
  ]
}

export function matrixToQuaternion(m: Mat3): Quat {
  const trace = m[0] + m[4] + m[8]
  let q: Quat
  if (trace > 0) {
    const s = Math.sqrt(trace + 1) * 2
    q = [(m[7] - m[5]) / s, (m[2] - m[6]) / s, (m[3] - m[1]) / s, s / 4]
  } else if (m[0] > m[4] && m[0] > m[8]) {
    const s = Math.sqrt(1 + m[0] - m[4] - m[8]) * 2
    q = [s / 4, (m[1] + m[3]) / s, (m[2] + m[6]) / s, (m[7] - m[5]) / s]
  } else if (m[4] > m[8]) {
    const s = Math.sqrt(1 + m[4] - m[0] - m[8]) * 2
    q = [(m[1] + m[3]) / s, s / 4, (m[5] + m[7]) / s, (m[2] - m[6]) / s]
  } else {
    const s = Math.sqrt(1 + m[8] - m[0] - m[4]) * 2
    q = [(m[2] + m[6]) / s, (m[5] + m[7]) / s, s / 4, (m[3] - m[1]) / s]
  }
  return q[3] < 0 ? [-q[0], -q[1], -q[2], -q[3]] : q
}

export function quaternionToMatrix(q: Quat): Mat3 {
  const n = Math.hypot(q[0], q[1], q[2], q[3]) || 1
  const [x, y, z, w] = [q[0] / n, q[1] / n, q[2] / n, q[3] / n]
  return [
    1 - 2 * (y * y + z * z),
    2 * (x * y - z * w),
    2 * (x * z + y * w),
    2 * (x * y + z * w),
    1 - 2 * (x * x + z * z),
    2 * (y * z - x * w),
    2 * (x * z - y * w),
    2 * (y * z + x * w),
    1 - 2 * (x * x + y * y),
  ]
}

export function matrixToRotvec(m: Mat3): Vec3 {
  const [x, y, z, w] = matrixToQuaternion(m)
  const s = Math.hypot(x, y, z)
  if (s < EPS) return [0, 0, 0]
  const angle = 2 * Math.atan2(s, w)
  return [(x / s) * angle, (y / s) * angle, (z / s) * angle]
}

export interface Transform {
  r: Mat3
  t: Vec3
}

export function poseToTransform(p: Pose): Transform {
  return { r: rpyToMatrix(p[3], p[4], p[5]), t: [p[0], p[1], p[2]] }
}

export function transformToPose(tf: Transform): Pose {
  return [...tf.t, ...matrixToRpy(tf.r)]
}

export function composeTransforms(a: Transform, b: Transform): Transform {
  const rt = mulVec(a.r, b.t)
  return { r: mulMat(a.r, b.r), t: [a.t[0] + rt[0], a.t[1] + rt[1], a.t[2] + rt[2]] }
}

export function invertTransform(a: Transform): Transform {
  const rt = transpose(a.r)
  const t = mulVec(rt, a.t)
  return { r: rt, t: [-t[0], -t[1], -t[2]] }
}

/** Shortest rotation that turns the unit vector `from` into the unit vector `to`. */
function rotationBetween(from: Vec3, to: Vec3): Mat3 {
  const axis: Vec3 = [
    from[1] * to[2] - from[2] * to[1],
    from[2] * to[0] - from[0] * to[2],
    from[0] * to[1] - from[1] * to[0],
  ]
  const s = Math.hypot(...axis)
  const c = from[0] * to[0] + from[1] * to[1] + from[2] * to[2]
  if (s < EPS) return c > 0 ? [1, 0, 0, 0, 1, 0, 0, 0, 1] : rotvecToMatrix([Math.PI, 0, 0])
  const angle = Math.atan2(s, c)
  return rotvecToMatrix([(axis[0] / s) * angle, (axis[1] / s) * angle, (axis[2] / s) * angle])
}

const DEG = 180 / Math.PI

/** A triple of numbers, or three NaN when the input is no such triple. */
function triple(values: unknown): Vec3 {
  if (!Array.isArray(values) || values.length < 3) return [Number.NaN, Number.NaN, Number.NaN]
  return [Number(values[0]), Number(values[1]), Number(values[2])]
}

const scaled = (v: Vec3, factor: number): Vec3 => [v[0] * factor, v[1] * factor, v[2] * factor]

/** An orientation in, the same orientation in another form out; a NaN input gives NaN out. */
const UNIT_TRANS: Readonly<Record<number, (v: Vec3) => Vec3>> = {
  1: (rpy) => matrixToRotvec(rpyToMatrix(...rpy)),
  2: (rpy) => scaled(matrixToRotvec(rpyToMatrix(...rpy)), DEG),
  3: (rpy) => scaled(rpy, DEG),
  4: (rotvec) => matrixToRpy(rotvecToMatrix(rotvec)),
  5: (rotvec) => matrixToRpy(rotvecToMatrix(scaled(rotvec, 1 / DEG))),
  6: (rpy) => scaled(rpy, 1 / DEG),
}

// ---- Path samples ------------------------------------------------------------------------
// Samples along the tool paths of linear and circular moves, for drawing a program's path. A
// sample is a pose [x, y, z, rx, ry, rz] in the frame of the given poses; the orientation turns
// evenly (shortest way) from the start's to the end's. Samples lie strictly between the start and
// the end, `step` metres apart along the path; those within a blend radius of the start (r0) or
// of the end (r1) are left out, since the move blends there and the drawing joins the waypoints.
const PATH_EPS = 1e-9
/** More samples than this per segment are never taken (a tiny step on a long path). */
const MAX_SAMPLES = 10_000

const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]]
const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]]
const scale = (a: Vec3, k: number): Vec3 => [a[0] * k, a[1] * k, a[2] * k]
const dot = (a: Vec3, b: Vec3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2]
const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
]
const norm = (a: Vec3) => Math.hypot(a[0], a[1], a[2])
const position = (p: Pose): Vec3 => [p[0], p[1], p[2]]

function checkPoses(name: string, ...poses: unknown[]): void {
  for (const p of poses)
    if (
      !Array.isArray(p) ||
      p.length < 6 ||
      p.slice(0, 6).some((v) => typeof v !== 'number' || !Number.isFinite(v))
    )
      throw new Error(`${name}: poses of six finite numbers are needed`)
}

function checkStep(name: string, step: number): void {
  if (!(step > 0) || !Number.isFinite(step)) throw new Error(`${name}: the step must be a positive number`)
}

const radius = (r: number) => (Number.isFinite(r) && r > 0 ? r : 0)

function quaternionOf(p: Pose): Quat {
  return matrixToQuaternion(rpyToMatrix(p[3], p[4], p[5]))
}

/** Spherical interpolation from a to b at s (0..1), the shorter way round. */
function slerp(a: Quat, b: Quat, s: number): Quat {
  let d = a[0] * b[0] + a[1] * b[1] + a[2] * b[2] + a[3] * b[3]
  const to: Quat = d < 0 ? [-b[0], -b[1], -b[2], -b[3]] : [...b]
  d = Math.abs(d)
  if (d > 1 - 1e-9) {
    const q = a.map((v, i) => v + (to[i]! - v) * s) as Quat
    const n = Math.hypot(...q)
    return q.map((v) => v / n) as Quat
  }
  const angle = Math.acos(Math.min(1, d))
  const ka = Math.sin((1 - s) * angle) / Math.sin(angle)
  const kb = Math.sin(s * angle) / Math.sin(angle)
  return a.map((v, i) => v * ka + to[i]! * kb) as Quat
}

/** Arc lengths k·step in (r0, length − r1), strictly inside (0, length). */
function stations(length: number, step: number, r0: number, r1: number): number[] {
  const out: number[] = []
  for (let k = 1; k <= MAX_SAMPLES; k++) {
    const at = k * step
    if (at >= length - PATH_EPS) break
    if (at > radius(r0) && at < length - radius(r1)) out.push(at)
  }
  return out
}

function turned(start: Pose, end: Pose): (s: number) => Vec3 {
  const a = quaternionOf(start)
  const b = quaternionOf(end)
  return (s) => matrixToRpy(quaternionToMatrix(slerp(a, b, s)))
}

/** The circle through three points: centre, radius, unit axes u (towards a) and w in its plane; null when they are in a line. */
function circleThrough(a: Vec3, b: Vec3, c: Vec3): { centre: Vec3; r: number; u: Vec3; w: Vec3 } | null {
  const ab = sub(b, a)
  const ac = sub(c, a)
  const n = cross(ab, ac)
  const n2 = dot(n, n)
  if (n2 < PATH_EPS * PATH_EPS) return null
  // Circumcentre: a + ((|ac|² (n × ab)) + (|ab|² (ac × n))) / (2 |n|²).
  const centre = add(
    a,
    scale(add(scale(cross(n, ab), dot(ac, ac)), scale(cross(ac, n), dot(ab, ab))), 1 / (2 * n2)),
  )
  const ra = sub(a, centre)
  const r = norm(ra)
  const u = scale(ra, 1 / r)
  const w = scale(cross(scale(n, 1 / Math.sqrt(n2)), u), 1)
  return { centre, r, u, w }
}

/** Angle (0..2π) of a point about the circle, from u towards w. */
function angleOn(circle: { centre: Vec3; u: Vec3; w: Vec3 }, p: Vec3): number {
  const d = sub(p, circle.centre)
  const angle = Math.atan2(dot(d, circle.w), dot(d, circle.u))
  return angle < 0 ? angle + 2 * Math.PI : angle
}

function onCircle(circle: { centre: Vec3; r: number; u: Vec3; w: Vec3 }, angle: number): Vec3 {
  return add(
    circle.centre,
    add(scale(circle.u, circle.r * Math.cos(angle)), scale(circle.w, circle.r * Math.sin(angle))),
  )
}

/** Samples of a straight move from `start` to `end`. */
export function pathMovel(start: Pose, r0: number, end: Pose, r1: number, step: number): Pose[] {
  checkPoses('pathMovel', start, end)
  checkStep('pathMovel', step)
  const from = position(start)
  const along = sub(position(end), from)
  const length = norm(along)
  if (length < PATH_EPS) return []
  const rotation = turned(start, end)
  return stations(length, step, r0, r1).map((at) => {
    const s = at / length
    return [...add(from, scale(along, s)), ...rotation(s)]
  })
}

/**
 * Samples of a circular move from `start` through `via` to `end`. Three points in a line give
 * the straight move from `start` to `end`.
 */
export function pathMovec(start: Pose, r0: number, via: Pose, end: Pose, r1: number, step: number): Pose[] {
  checkPoses('pathMovec', start, via, end)
  checkStep('pathMovec', step)
  const circle = circleThrough(position(start), position(via), position(end))
  if (!circle) return pathMovel(start, r0, end, r1, step)
  const sweep = angleOn(circle, position(end))
  const rotation = turned(start, end)
  return stations(sweep * circle.r, step, r0, r1).map((at) => {
    const angle = at / circle.r
    return [...onCircle(circle, angle), ...rotation(angle / sweep)]
  })
}

/**
 * The fourth point of a full circle through `a`, `b`, `c` (in that order): the middle of the
 * arc from `c` back to `a`, with `b`'s orientation. `mode` 0 is the only one; three points in a
 * line give none (null).
 */
export function circleFourthPoint(a: Pose, b: Pose, c: Pose, mode: number): Pose | null {
  checkPoses('circleFourthPoint', a, b, c)
  if (mode !== 0) throw new Error('circleFourthPoint: mode 0 is the only one')
  const circle = circleThrough(position(a), position(b), position(c))
  if (!circle) return null
  const angle = (angleOn(circle, position(c)) + 2 * Math.PI) / 2
  return [...onCircle(circle, angle), b[3], b[4], b[5]]
}

export const RobotMath = {
  pathMovel,
  pathMovec,
  circleFourthPoint,

  /**
   * Converts an orientation between forms: 1 roll-pitch-yaw rad -> rotation vector rad,
   * 2 roll-pitch-yaw rad -> rotation vector °, 3 roll-pitch-yaw rad -> roll-pitch-yaw °,
   * 4 rotation vector rad -> roll-pitch-yaw rad, 5 rotation vector ° -> roll-pitch-yaw rad,
   * 6 roll-pitch-yaw ° -> roll-pitch-yaw rad. Input that is not three finite numbers, or an
   * unknown code, answers non-numbers rather than throwing.
   */
  unit_trans(values: readonly unknown[], code: number): Vec3 {
    const v = triple(values)
    const convert = UNIT_TRANS[code]
    if (!convert || v.some((n) => !Number.isFinite(n))) return [Number.NaN, Number.NaN, Number.NaN]
    return convert(v)
  },

  /** a ∘ b: pose b, given relative to a, expressed in a's parent frame. */
  pose_trans(a: Pose, b: Pose): Pose {
    checkPose(a, 'pose_trans')
    checkPose(b, 'pose_trans')
    return transformToPose(composeTransforms(poseToTransform(a), poseToTransform(b)))
  },

  pose_inverse(a: Pose): Pose {
    checkPose(a, 'pose_inverse')
    return transformToPose(invertTransform(poseToTransform(a)))
  },

  /** Element-wise difference a - b (positions in m, angles in rad). */
  pose_sub(a: Pose, b: Pose): Pose {
    checkPose(a, 'pose_sub')
    checkPose(b, 'pose_sub')
    return a.slice(0, 6).map((v, i) => v - b[i])
  },

  /**
   * The angle (rad, 0 to π) between axis `axis` (0 x, 1 y, 2 z) of the orientation of `pose` and
   * the same axis of the orientation of `reference`.
   */
  pose_axis_angle(pose: Pose, reference: Pose, axis: 0 | 1 | 2): number {
    checkPose(pose, 'pose_axis_angle')
    checkPose(reference, 'pose_axis_angle')
    if (axis !== 0 && axis !== 1 && axis !== 2) throw new Error('pose_axis_angle: the axis is 0, 1 or 2')
    const a = rpyToMatrix(pose[3], pose[4], pose[5])
    const b = rpyToMatrix(reference[3], reference[4], reference[5])
    const column = (m: Mat3): Vec3 => [m[axis], m[3 + axis], m[6 + axis]]
    const u = column(a)
    const v = column(b)
    const dot = Math.min(1, Math.max(-1, u[0] * v[0] + u[1] * v[1] + u[2] * v[2]))
    return Math.acos(dot)
  },

  rpyToRotvec(rpy: number[]): Vec3 {
    return matrixToRotvec(rpyToMatrix(rpy[0], rpy[1], rpy[2]))
  },

  rotvecToRpy(v: number[]): Vec3 {
    return matrixToRpy(rotvecToMatrix([v[0], v[1], v[2]]))
  },

  rpyToQuaternion(rpy: number[]): Quat {
    return matrixToQuaternion(rpyToMatrix(rpy[0], rpy[1], rpy[2]))
  },

  quaternionToRpy(q: number[]): Vec3 {
    return matrixToRpy(quaternionToMatrix([q[0], q[1], q[2], q[3]]))
  },

  /**
   * The pose of a plane's drawing in the base frame: origin at the foot of the normal through the
   * base origin, moved along the normal by `displacement`; z axis along the normal (reversed
   * with `inverse`). Throws on a zero or non-finite normal.
   */
  getPlanePose(normal: number[], distanceToOrigin: number, displacement: number, inverse: boolean): Pose {
    if (!Array.isArray(normal) || normal.length < 3 || normal.slice(0, 3).some((v) => !Number.isFinite(v)))
      throw new Error('getPlanePose: the normal needs three finite numbers')
    if (!Number.isFinite(distanceToOrigin) || !Number.isFinite(displacement))
      throw new Error('getPlanePose: distance and displacement must be finite numbers')
    const len = Math.hypot(normal[0], normal[1], normal[2])
    if (len < EPS) throw new Error('getPlanePose: the normal is a zero vector')
    const n: Vec3 = [normal[0] / len, normal[1] / len, normal[2] / len]
    const offset = distanceToOrigin + displacement
    const z: Vec3 = inverse ? [-n[0], -n[1], -n[2]] : n
    const rpy = matrixToRpy(rotationBetween([0, 0, 1], z))
    return [n[0] * offset, n[1] * offset, n[2] * offset, ...rpy]
  },
}
