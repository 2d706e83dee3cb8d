// The controller's TCP position identification: the operator holds the tool tip on one fixed
// point and teaches several flange poses (R_i, p_i). The tip t in the flange frame and the pivot c
// in the base frame satisfy R_i·t + p_i = c for every pose; t and c are found by least squares.
// Poses whose orientations do not tell t apart (all alike, or all turned about one axis only
// through the tip) are refused.
import { frameOfPose } from './frames'
import type { Pose, Vec3 } from './frames'

export class IdentifyRefused extends Error {}

export const MIN_IDENTIFY_POSES = 4

/** Smallest accepted pivot of the normal equations, relative to their largest diagonal entry. */
const CONDITION_FLOOR = 1e-6

export interface TcpIdentification {
  /** Tip in the flange frame, m. */
  tip: Vec3
  /** Fixed point in the base frame, m. */
  pivot: Vec3
  /** Largest distance of a pose's tip from the pivot, m. */
  residual: number
}

/** Solves A·x = b in place by Gaussian elimination with partial pivoting; null when singular. */
function solve(a: number[][], b: number[], floor: number): number[] | null {
  const n = b.length
  for (let col = 0; col < n; col++) {
    let best = col
    for (let row = col + 1; row < n; row++) if (Math.abs(a[row][col]) > Math.abs(a[best][col])) best = row
    if (Math.abs(a[best][col]) <= floor) return null
    ;[a[col], a[best]] = [a[best], a[col]]
    ;[b[col], b[best]] = [b[best], b[col]]
    for (let row = col + 1; row < n; row++) {
      const f = a[row][col] / a[col][col]
      for (let k = col; k < n; k++) a[row][k] -= f * a[col][k]
      b[row] -= f * b[col]
    }
  }
  const x = new Array<number>(n).fill(0)
  for (let row = n - 1; row >= 0; row--) {
    let sum = b[row]
    for (let k = row + 1; k < n; k++) sum -= a[row][k] * x[k]
    x[row] = sum / a[row][row]
  }
  return x
}

export function identifyTcp(poses: readonly Pose[]): TcpIdentification {
  if (poses.length < MIN_IDENTIFY_POSES)
    throw new IdentifyRefused(`at least ${MIN_IDENTIFY_POSES} poses are needed, got ${poses.length}`)
  // Rows [R_i, -I]·[t; c] = -p_i; normal equations NᵀN x = Nᵀ(-p).
  const ata = Array.from({ length: 6 }, () => new Array<number>(6).fill(0))
  const atb = new Array<number>(6).fill(0)
  const frames = poses.map((p) => frameOfPose(p))
  for (const f of frames)
    for (let r = 0; r < 3; r++) {
      const row = [f.rot[r][0], f.rot[r][1], f.rot[r][2], 0, 0, 0]
      row[3 + r] = -1
      const rhs = -f.pos[r]
      for (let i = 0; i < 6; i++) {
        atb[i] += row[i] * rhs
        for (let j = 0; j < 6; j++) ata[i][j] += row[i] * row[j]
      }
    }
  const scale = Math.max(...ata.map((row, i) => Math.abs(row[i])))
  const x = solve(
    ata.map((row) => [...row]),
    [...atb],
    CONDITION_FLOOR * scale,
  )
  if (!x || x.some((v) => !Number.isFinite(v)))
    throw new IdentifyRefused('the orientations of the poses do not determine the tool tip')
  const tip: Vec3 = [x[0], x[1], x[2]]
  const pivot: Vec3 = [x[3], x[4], x[5]]
  let residual = 0
  for (const f of frames) {
    const at = [0, 1, 2].map(
      (r) => f.rot[r][0] * tip[0] + f.rot[r][1] * tip[1] + f.rot[r][2] * tip[2] + f.pos[r],
    )
    residual = Math.max(residual, Math.hypot(at[0] - pivot[0], at[1] - pivot[1], at[2] - pivot[2]))
  }
  return { tip, pivot, residual }
}
