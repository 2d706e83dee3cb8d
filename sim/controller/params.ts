// Checks of RPC parameters: every value from the link is untrusted.

export class ParamError extends Error {}

export function num(params: unknown[], i: number, name: string): number {
  const v = params[i]
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ParamError(`${name} must be a finite number`)
  return v
}

export function optNum(params: unknown[], i: number, name: string, fallback: number): number {
  return params[i] === undefined ? fallback : num(params, i, name)
}

export function int(params: unknown[], i: number, name: string): number {
  const v = num(params, i, name)
  if (!Number.isInteger(v)) throw new ParamError(`${name} must be an integer`)
  return v
}

export function bool(params: unknown[], i: number, name: string): boolean {
  const v = params[i]
  if (typeof v !== 'boolean') throw new ParamError(`${name} must be true or false`)
  return v
}

export function str(params: unknown[], i: number, name: string, maxLength = 4096): string {
  const v = params[i]
  if (typeof v !== 'string' || v.length > maxLength) throw new ParamError(`${name} must be a text`)
  return v
}

export function numList(params: unknown[], i: number, name: string, length: number): number[] {
  const v = params[i]
  if (!Array.isArray(v) || v.length !== length || v.some((x) => typeof x !== 'number' || !Number.isFinite(x)))
    throw new ParamError(`${name} must be a list of ${length} finite numbers`)
  return v as number[]
}

/** The six distinct entries (xx, xy, xz, yy, yz, zz) of a 3 × 3 inertia matrix given row by row. */
export function inertiaEntries(matrix: readonly number[]): number[] {
  return matrix.length === 9 ? [0, 1, 2, 4, 5, 8].map((i) => matrix[i]) : Array<number>(6).fill(0)
}

/** An inertia: its six distinct entries, or the whole 3 × 3 matrix row by row (as a payload record holds it). */
export function inertiaParam(params: unknown[], i: number): number[] {
  const v = params[i]
  return Array.isArray(v) && v.length === 9
    ? inertiaEntries(numList(params, i, 'inertia', 9))
    : numList(params, i, 'inertia', 6)
}

/** A list of finite numbers of any length up to `maxLength`. */
export function anyNumList(params: unknown[], i: number, name: string, maxLength = 64): number[] {
  const v = params[i]
  if (
    !Array.isArray(v) ||
    v.length > maxLength ||
    v.some((x) => typeof x !== 'number' || !Number.isFinite(x))
  )
    throw new ParamError(`${name} must be a list of finite numbers`)
  return v as number[]
}
