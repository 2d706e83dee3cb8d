// The simulated arm "kelvra_k5": six revolute joints, our own link lengths. Each joint sits at a
// fixed offset (xyz, rpy) from the previous joint's frame and turns about its own z axis, which
// is exactly how the robot description (URDF) of the arm is written, so the drawn arm and the
// controller's kinematics agree. The arithmetic is the simulator's own (frames.ts).
import {
  IDENTITY,
  chain,
  frameOfPose,
  multiply,
  poseOfFrame,
  turnedAboutZ,
  rotationOfVector,
  transposed,
  vectorOfRotation,
} from './frames'
import type { Frame, Pose } from './frames'

export type { Pose }

export interface JointSpec {
  name: string
  /** Offset of this joint's frame from the previous one, m. */
  xyz: [number, number, number]
  /** Rotation of this joint's frame, roll-pitch-yaw rad. */
  rpy: [number, number, number]
  /** Position limits, rad. */
  lower: number
  upper: number
  /** Speed limit, rad/s. */
  maxSpeed: number
}

const HALF_PI = Math.PI / 2
const LIMIT = 2 * Math.PI

export const ROBOT_TYPE = 'kelvra_k5'

export const JOINTS: readonly JointSpec[] = [
  { name: 'shoulder_joint', xyz: [0, 0, 0.152], rpy: [0, 0, 0], lower: -LIMIT, upper: LIMIT, maxSpeed: 3.14 },
  {
    name: 'upperArm_joint',
    xyz: [0, 0.138, 0],
    rpy: [-HALF_PI, 0, 0],
    lower: -LIMIT,
    upper: LIMIT,
    maxSpeed: 3.14,
  },
  {
    name: 'foreArm_joint',
    xyz: [0, -0.425, -0.12],
    rpy: [0, 0, 0],
    lower: -LIMIT,
    upper: LIMIT,
    maxSpeed: 3.14,
  },
  { name: 'wrist1_joint', xyz: [0, -0.39, 0], rpy: [0, 0, 0], lower: -LIMIT, upper: LIMIT, maxSpeed: 3.14 },
  {
    name: 'wrist2_joint',
    xyz: [0, -0.1, 0],
    rpy: [HALF_PI, 0, 0],
    lower: -LIMIT,
    upper: LIMIT,
    maxSpeed: 3.14,
  },
  {
    name: 'wrist3_joint',
    xyz: [0, 0.1, 0],
    rpy: [-HALF_PI, 0, 0],
    lower: -LIMIT,
    upper: LIMIT,
    maxSpeed: 3.14,
  },
]

export const DOF = JOINTS.length

/**
 * The arm's nominal Denavit-Hartenberg parameters as the controller reports them (m, rad). The
 * joint table above is the geometry; these figures exist for the calibration reports, whose
 * calibrated values are the nominal ones plus an arm's own deltas.
 */
export const NOMINAL_DH = {
  theta: [0, -HALF_PI, 0, -HALF_PI, 0, 0],
  d: [0.152, 0.138, -0.12, 0.1, 0.1, 0.03],
  a: [0, 0.425, 0.39, 0, 0, 0],
  alpha: [0, -HALF_PI, 0, 0, HALF_PI, -HALF_PI],
}

const FIXED: Frame[] = JOINTS.map((j) => frameOfPose([...j.xyz, ...j.rpy]))

/** Flange pose (with the TCP offset applied) of joint positions. */
export function forwardKinematics(q: readonly number[], tcpOffset: Pose = [0, 0, 0, 0, 0, 0]): Pose {
  return poseOfFrame(forwardFrame(q, frameOfPose(tcpOffset)))
}

function forwardFrame(q: readonly number[], tcp: Frame): Frame {
  let frame = IDENTITY
  for (let i = 0; i < DOF; i++) {
    frame = chain(frame, FIXED[i])
    frame = { rot: turnedAboutZ(frame.rot, q[i] ?? 0), pos: frame.pos }
  }
  return chain(frame, tcp)
}

/** 6-vector error (position, rotation vector) from the current frame to the target. */
function poseError(current: Frame, target: Frame): number[] {
  const rot = vectorOfRotation(multiply(target.rot, transposed(current.rot)))
  return [
    target.pos[0] - current.pos[0],
    target.pos[1] - current.pos[1],
    target.pos[2] - current.pos[2],
    ...rot,
  ]
}

/** Solves A x = b for a 6x6 system (Gaussian elimination with pivoting). */
function solve(a: number[][], b: number[]): number[] | null {
  const n = b.length
  const m = a.map((row, i) => [...row, b[i]])
  for (let c = 0; c < n; c++) {
    let p = c
    for (let r = c + 1; r < n; r++) if (Math.abs(m[r][c]) > Math.abs(m[p][c])) p = r
    if (Math.abs(m[p][c]) < 1e-14) return null
    ;[m[c], m[p]] = [m[p], m[c]]
    for (let r = 0; r < n; r++) {
      if (r === c) continue
      const f = m[r][c] / m[c][c]
      for (let k = c; k <= n; k++) m[r][k] -= f * m[c][k]
    }
  }
  return m.map((row, i) => row[n] / m[i][i])
}

/**
 * A joint solution near `reference` that reaches `target`, by damped least squares.
 * Returns null when the pose is out of reach or no solution stays inside the joint limits.
 */
export function inverseKinematics(
  reference: readonly number[],
  target: Pose,
  tcpOffset: Pose = [0, 0, 0, 0, 0, 0],
): number[] | null {
  if (target.length < 6 || target.slice(0, 6).some((v) => !Number.isFinite(v))) return null
  const goal = frameOfPose(target)
  const tcp = frameOfPose(tcpOffset)
  const q = Array.from({ length: DOF }, (_, i) => (Number.isFinite(reference[i]) ? reference[i] : 0))
  const h = 1e-6
  const lambda = 1e-3
  for (let iter = 0; iter < 200; iter++) {
    const current = forwardFrame(q, tcp)
    const e = poseError(current, goal)
    if (Math.hypot(e[0], e[1], e[2]) < 1e-7 && Math.hypot(e[3], e[4], e[5]) < 1e-6) {
      return JOINTS.every((j, i) => q[i] >= j.lower && q[i] <= j.upper) ? q : null
    }
    // Jacobian by finite differences, columns per joint.
    const jac: number[][] = Array.from({ length: 6 }, () => new Array(DOF).fill(0))
    for (let k = 0; k < DOF; k++) {
      const dq = [...q]
      dq[k] += h
      const d = poseError(current, forwardFrame(dq, tcp)).map((v) => v / h)
      for (let r = 0; r < 6; r++) jac[r][k] = d[r]
    }
    // (JᵀJ + λI) Δq = Jᵀe
    const jtj = Array.from({ length: DOF }, (_, i) =>
      Array.from(
        { length: DOF },
        (_, j) => jac.reduce((s, row) => s + row[i] * row[j], 0) + (i === j ? lambda : 0),
      ),
    )
    const jte = Array.from({ length: DOF }, (_, i) => jac.reduce((s, row, r) => s + row[i] * e[r], 0))
    const step = solve(jtj, jte)
    if (!step) return null
    const norm = Math.hypot(...step)
    const scale = norm > 0.5 ? 0.5 / norm : 1
    for (let k = 0; k < DOF; k++) q[k] += step[k] * scale
  }
  return null
}

/** Interpolates two poses: position linearly, orientation along the shortest rotation. */
export function interpolatePose(from: Pose, to: Pose, s: number): Pose {
  const a = frameOfPose(from)
  const b = frameOfPose(to)
  const delta = vectorOfRotation(multiply(transposed(a.rot), b.rot))
  const rot = multiply(a.rot, rotationOfVector([delta[0] * s, delta[1] * s, delta[2] * s]))
  const pos = a.pos.map((v, i) => v + (b.pos[i] - v) * s) as Frame['pos']
  return poseOfFrame({ rot, pos })
}
