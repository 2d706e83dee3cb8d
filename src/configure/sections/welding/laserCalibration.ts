// The hand-eye calibration of the line laser: the five points taught on the Move page (one
// calibration point, four detection points), what the progress read marks as set, and the check
// move to a seam point the sensor saw from a recorded photo point.

export const CALIBRATION_POINTS = [
  { id: 1, name: 'weldingNameSpace.Calibrate Point' },
  { id: 2, name: 'weldingNameSpace.Detection Point 1' },
  { id: 3, name: 'weldingNameSpace.Detection Point 2' },
  { id: 4, name: 'weldingNameSpace.Detection Point 3' },
  { id: 5, name: 'weldingNameSpace.Detection Point 4' },
] as const

export interface CalibrationPoint {
  id: number
  isSet: boolean
  /** The TCP pose when taught: metres and radians. */
  pose: number[]
  /** The seam point seen then: X, Y, Z in metres, then 0, 0, 0. */
  offset: number[]
}

export interface CalibrationResult {
  x: number
  y: number
  z: number
  Rx: number
  Ry: number
  Rz: number
  error: number
  status: boolean
}

export const initialPoints = (): CalibrationPoint[] =>
  CALIBRATION_POINTS.map(({ id }) => ({ id, isSet: false, pose: [], offset: [] }))

export const initialResult = (): CalibrationResult => ({
  x: 0,
  y: 0,
  z: 0,
  Rx: 0,
  Ry: 0,
  Rz: 0,
  error: 0,
  status: false,
})

const sixNumbers = (value: unknown): number[] | null =>
  Array.isArray(value) && value.length === 6 && value.every((v) => Number.isFinite(Number(v)))
    ? value.map(Number)
    : null

/** The result of a progress or compute reply; null when it carries no six numbers. */
export function resultOf(reply: unknown): CalibrationResult | null {
  const r = (reply ?? {}) as Record<string, unknown>
  const six = sixNumbers(r.result)
  if (!six) return null
  const [x, y, z, Rx, Ry, Rz] = six as [number, number, number, number, number, number]
  return { x, y, z, Rx, Ry, Rz, error: Number(r.error) || 0, status: r.status === true }
}

/** The progress read marks the first n points set (n the length of `points`, at most five); it clears none. */
export function markedByProgress(points: readonly CalibrationPoint[], reply: unknown): CalibrationPoint[] {
  const listed = (reply as { points?: unknown } | null)?.points
  const n = Array.isArray(listed) ? Math.min(listed.length, points.length) : 0
  return points.map((point, i) => (i < n ? { ...point, isSet: true } : point))
}

/** Compute is offered once all five points are set. */
export const calculationAbled = (points: readonly CalibrationPoint[]): boolean =>
  points.length === CALIBRATION_POINTS.length && points.every((point) => point.isSet)

/** The index of the point whose translated name is `curName`; -1 for none. */
export function pointNamed(curName: unknown, translate: (key: string) => string): number {
  return CALIBRATION_POINTS.findIndex((point) => translate(point.name) === curName)
}

export type PoseTrans = (a: number[], b: number[]) => Promise<number[]>

/**
 * Where the check move goes: the seen point O (photo point offset) through the sensor's pose C in
 * the TCP frame, then through the photo point's TCP pose P; the torch keeps P's orientation.
 */
export async function checkMoveTarget(
  result: CalibrationResult,
  photoOffset: readonly number[],
  photoPose: readonly number[],
  poseTrans: PoseTrans,
): Promise<number[]> {
  const sensor = [result.x, result.y, result.z, result.Rx, result.Ry, result.Rz]
  const inTcp = await poseTrans(sensor, [...photoOffset])
  const target = await poseTrans([...photoPose], inTcp)
  return [...target.slice(0, 3), ...photoPose.slice(3, 6)]
}
