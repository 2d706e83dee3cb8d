// The simulated controller's own frame arithmetic. It is written apart from the page's pose
// arithmetic on purpose (its own formulas, nothing imported), so a fault in one shows up against
// the other instead of agreeing with itself. Poses are [x, y, z, rx, ry, rz] on the wire: metres
// and roll-pitch-yaw radians, the rotation being Rz(rz)·Ry(ry)·Rx(rx).

export type Pose = number[]
export type Vec3 = [number, number, number]
/** Rotation matrix as three rows. */
export type Rotation = [Vec3, Vec3, Vec3]

/** A rigid transform: rotate by `rot`, then move by `pos`. */
export interface Frame {
  rot: Rotation
  pos: Vec3
}

export const IDENTITY: Frame = {
  rot: [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  pos: [0, 0, 0],
}

/** Angles this close to a singular case take the singular formula. */
const TINY = 1e-12

export function rotateAbout(axis: 0 | 1 | 2, angle: number): Rotation {
  const c = Math.cos(angle)
  const s = Math.sin(angle)
  if (axis === 0)
    return [
      [1, 0, 0],
      [0, c, -s],
      [0, s, c],
    ]
  if (axis === 1)
    return [
      [c, 0, s],
      [0, 1, 0],
      [-s, 0, c],
    ]
  return [
    [c, -s, 0],
    [s, c, 0],
    [0, 0, 1],
  ]
}

export function multiply(a: Rotation, b: Rotation): Rotation {
  const [b0, b1, b2] = b
  const out = [] as unknown as Rotation
  for (let i = 0; i < 3; i++) {
    const [x, y, z] = a[i]
    out[i] = [
      x * b0[0] + y * b1[0] + z * b2[0],
      x * b0[1] + y * b1[1] + z * b2[1],
      x * b0[2] + y * b1[2] + z * b2[2],
    ]
  }
  return out
}

/** `r` followed by a turn about its own z axis: r·Rz(angle). */
export function turnedAboutZ(r: Rotation, angle: number): Rotation {
  const c = Math.cos(angle)
  const s = Math.sin(angle)
  return r.map(([x, y, z]) => [c * x + s * y, c * y - s * x, z]) as Rotation
}

export function transposed(a: Rotation): Rotation {
  return [
    [a[0][0], a[1][0], a[2][0]],
    [a[0][1], a[1][1], a[2][1]],
    [a[0][2], a[1][2], a[2][2]],
  ]
}

function apply(a: Rotation, v: Vec3): Vec3 {
  return [
    a[0][0] * v[0] + a[0][1] * v[1] + a[0][2] * v[2],
    a[1][0] * v[0] + a[1][1] * v[1] + a[1][2] * v[2],
    a[2][0] * v[0] + a[2][1] * v[1] + a[2][2] * v[2],
  ]
}

/** Roll, pitch, yaw -> rotation, as three turns about the fixed x, y and z axes. */
export function rotationOfRpy(roll: number, pitch: number, yaw: number): Rotation {
  return multiply(rotateAbout(2, yaw), multiply(rotateAbout(1, pitch), rotateAbout(0, roll)))
}

/** Rotation -> roll, pitch, yaw; at pitch ±90° roll is 0 and the turn goes into yaw. */
export function rpyOfRotation(r: Rotation): Vec3 {
  const cosPitch = Math.hypot(r[0][0], r[1][0])
  const pitch = Math.atan2(-r[2][0], cosPitch)
  if (cosPitch < 1e-12) return [0, pitch, Math.atan2(-r[0][1], r[1][1])]
  return [Math.atan2(r[2][1], r[2][2]), pitch, Math.atan2(r[1][0], r[0][0])]
}

/** Rotation vector (axis times angle) -> rotation: R = I + sin θ·K + (1 - cos θ)·K². */
export function rotationOfVector(v: Vec3): Rotation {
  const angle = Math.hypot(...v)
  if (angle < TINY) return IDENTITY.rot
  const [x, y, z] = v.map((c) => c / angle)
  const k: Rotation = [
    [0, -z, y],
    [z, 0, -x],
    [-y, x, 0],
  ]
  const k2 = multiply(k, k)
  const s = Math.sin(angle)
  const t = 1 - Math.cos(angle)
  return [0, 1, 2].map((i) =>
    [0, 1, 2].map((j) => (i === j ? 1 : 0) + s * k[i][j] + t * k2[i][j]),
  ) as Rotation
}

/** Rotation -> rotation vector with an angle in [0, π]. */
export function vectorOfRotation(r: Rotation): Vec3 {
  // The skew part is 2 sin θ times the axis; the trace is 1 + 2 cos θ.
  const skew: Vec3 = [r[2][1] - r[1][2], r[0][2] - r[2][0], r[1][0] - r[0][1]]
  const cos = (r[0][0] + r[1][1] + r[2][2] - 1) / 2
  const sin = Math.hypot(...skew) / 2
  const angle = Math.atan2(sin, cos)
  if (angle < TINY) return [skew[0] / 2, skew[1] / 2, skew[2] / 2]
  if (cos > -0.5) return skew.map((c) => (c / (2 * sin)) * angle) as Vec3
  // Near a half turn the skew part vanishes: read the axis from the symmetric part,
  // R + Rᵀ = 2 cos θ·I + 2 (1 - cos θ)·a·aᵀ, starting from its largest diagonal entry.
  const i = [0, 1, 2].reduce((best, k) => (r[k][k] > r[best][best] ? k : best), 0)
  const axis = [0, 0, 0] as Vec3
  axis[i] = Math.sqrt(Math.max(0, (r[i][i] - cos) / (1 - cos)))
  for (const j of [0, 1, 2]) if (j !== i) axis[j] = (r[i][j] + r[j][i]) / (2 * (1 - cos) * axis[i])
  const sign = axis[0] * skew[0] + axis[1] * skew[1] + axis[2] * skew[2] < 0 ? -1 : 1
  return axis.map((c) => c * sign * angle) as Vec3
}

export function frameOfPose(p: Pose): Frame {
  return { rot: rotationOfRpy(p[3], p[4], p[5]), pos: [p[0], p[1], p[2]] }
}

export function poseOfFrame(f: Frame): Pose {
  return [...f.pos, ...rpyOfRotation(f.rot)]
}

/** `b` given in `a`'s frame, expressed in `a`'s parent frame. */
export function chain(a: Frame, b: Frame): Frame {
  const moved = apply(a.rot, b.pos)
  return { rot: multiply(a.rot, b.rot), pos: [a.pos[0] + moved[0], a.pos[1] + moved[1], a.pos[2] + moved[2]] }
}

/** Pose b relative to pose a, in a's parent frame. */
export function chainPoses(a: Pose, b: Pose): Pose {
  return poseOfFrame(chain(frameOfPose(a), frameOfPose(b)))
}
