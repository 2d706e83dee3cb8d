// Quaternion and 3-vector of the 3-D library with an approximate comparison.
import { Quaternion, Vector3 } from 'three'

/** Equal when identical, closer than machine epsilon, or within `tolerance` of the larger magnitude. */
export function approxEqual(a: number, b: number, tolerance: number): boolean {
  if (a === b) return true
  const diff = Math.abs(a - b)
  if (diff < Number.EPSILON) return true
  return diff <= tolerance * Math.max(Math.abs(a), Math.abs(b))
}

export class ApproxQuaternion extends Quaternion {
  isApprox(other: Quaternion | null | undefined, tolerance: number): boolean {
    if (!other) return false
    return (
      approxEqual(this.x, other.x, tolerance) &&
      approxEqual(this.y, other.y, tolerance) &&
      approxEqual(this.z, other.z, tolerance) &&
      approxEqual(this.w, other.w, tolerance)
    )
  }
}

export class ApproxVector3 extends Vector3 {
  isApprox(other: Vector3 | null | undefined, tolerance: number): boolean {
    if (!other) return false
    return (
      approxEqual(this.x, other.x, tolerance) &&
      approxEqual(this.y, other.y, tolerance) &&
      approxEqual(this.z, other.z, tolerance)
    )
  }
}
