// Correction of the drawn arm by its calibration: the calibrated minus the nominal
// Denavit-Hartenberg parameters of each joint become a transform that the joint's local transform
// takes on its left. Matrices are 4 × 4, row-major, as plain number lists.

export type Mat4 = number[]

/** One joint's parameters (or their deltas): m and rad. */
export interface DhEntry {
  theta: number
  d: number
  a: number
  alpha: number
}

/** The lists the controller reports, one value per joint. */
export interface DhLists {
  theta: number[]
  d: number[]
  a: number[]
  alpha: number[]
}

export function mul4(a: Mat4, b: Mat4): Mat4 {
  const out = new Array<number>(16).fill(0)
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++) for (let k = 0; k < 4; k++) out[r * 4 + c] += a[r * 4 + k] * b[k * 4 + c]
  return out
}

/** The Denavit-Hartenberg matrix Rz(θ)·Tz(d)·Tx(a)·Rx(α). */
export function dhMatrix({ theta, d, a, alpha }: DhEntry): Mat4 {
  const ct = Math.cos(theta)
  const st = Math.sin(theta)
  const ca = Math.cos(alpha)
  const sa = Math.sin(alpha)
  return [ct, -st * ca, st * sa, a * ct, st, ct * ca, -ct * sa, a * st, 0, sa, ca, d, 0, 0, 0, 1]
}

/** +90° about X: turns the DH frame convention (joint axis z) into the description's. */
const X: Mat4 = [1, 0, 0, 0, 0, 0, -1, 0, 0, 1, 0, 0, 0, 0, 0, 1]
const X_INVERSE: Mat4 = [1, 0, 0, 0, 0, 0, 1, 0, 0, -1, 0, 0, 0, 0, 0, 1]

/** C = X · D · X⁻¹ of a joint's delta entry. */
export function compensationMatrix(delta: DhEntry): Mat4 {
  return mul4(mul4(X, dhMatrix(delta)), X_INVERSE)
}

/** Calibrated minus nominal, per index of the nominal `a` list; a missing value counts as 0. */
export function dhDeltas(nominal: DhLists, calibrated: DhLists): DhEntry[] {
  const diff = (key: keyof DhLists, i: number) =>
    (Number(calibrated[key]?.[i]) || 0) - (Number(nominal[key]?.[i]) || 0)
  return (nominal.a ?? []).map((_, i) => ({
    theta: diff('theta', i),
    d: diff('d', i),
    a: diff('a', i),
    alpha: diff('alpha', i),
  }))
}
