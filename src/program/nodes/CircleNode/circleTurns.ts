// The number of turns of a circle move travels as a whole part and a fraction (from 0 up to but
// not including 1). Subtracting in binary floating point gives 2.3 - 2 = 0.2999999999999998, so
// the split is made on the number's decimal digits instead: 2.3 gives 2 and exactly 0.3.

/** The shortest decimal text of a number from 0, without exponent. */
function decimalText(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  // Below 1e-6 (or above 1e21) JavaScript writes an exponent; spell the digits out.
  return value.toFixed(20).replace(/\.?0+$/, '')
}

export interface SplitTurns {
  whole: number
  fraction: number
}

/** The whole part (the largest whole number not above it) and the exact rest of a number from 0. */
export function splitTurns(turns: number): SplitTurns {
  if (!Number.isFinite(turns) || turns < 0) return { whole: 0, fraction: 0 }
  const [whole = '0', digits = ''] = decimalText(turns).split('.')
  return { whole: Number(whole), fraction: digits ? Number(`0.${digits}`) : 0 }
}

/** The number of turns a node holds (its two fields added as numbers). */
export function joinTurns(whole: unknown, fraction: unknown): number {
  const sum = Number(whole ?? 0) + Number(fraction ?? 0)
  return Number.isFinite(sum) ? sum : 0
}
