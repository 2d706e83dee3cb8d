// How the arm is mounted, read from the controller's gravity vector: an upright arm sees
// (0, 0, -9.8); any other direction turns the view's up vector against gravity.

export interface Mounting {
  isUpMount: boolean
  /** Gravity in the base frame while not upright. */
  gravityDirection: number[]
  /** The reading lacked a component: upright is assumed and the read may be retried. */
  gravityNull: boolean
}

const round1 = (v: number) => Math.round(v * 10) / 10

/** The mounting a gravity reply gives; null for an empty or unusable reply (keep the last one). */
export function mountingFromGravity(reply: unknown): Mounting | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  const g = [0, 1, 2].map((i) =>
    typeof reply[i] === 'number' && Number.isFinite(reply[i]) ? (reply[i] as number) : null,
  )
  if (g.some((v) => v === null)) return { isUpMount: true, gravityDirection: [0, 0, -9.8], gravityNull: true }
  const [x, y, z] = g as number[]
  if (x === 0 && y === 0 && round1(z) === -9.8)
    return { isUpMount: true, gravityDirection: [0, 0, -9.8], gravityNull: false }
  return { isUpMount: false, gravityDirection: [x, y, z], gravityNull: false }
}

/** The main camera's up vector: +Z upright, else the unit vector opposite to gravity. */
export function cameraUp(m: Pick<Mounting, 'isUpMount' | 'gravityDirection'>): [number, number, number] {
  const [x, y, z] = m.gravityDirection
  const len = Math.hypot(x, y, z)
  if (m.isUpMount || !len) return [0, 0, 1]
  // (+ 0 turns a negative zero into 0.)
  return [-x / len + 0, -y / len + 0, -z / len + 0]
}
