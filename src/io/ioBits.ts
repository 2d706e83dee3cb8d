// Bit fields of the live I/O record are unsigned 64-bit values. JavaScript's bitwise operators
// work on 32 bits (a shift by 35 is a shift by 3), so the expansion runs on BigInt.

export const BIT_FIELD_WIDTH = 64

/** The field as 64 flags, flag e being bit e; a missing or unreadable field gives 64 false. */
export function expandBits(field: unknown): boolean[] {
  const bits = toBigInt(field)
  return Array.from({ length: BIT_FIELD_WIDTH }, (_, e) => ((bits >> BigInt(e)) & 1n) === 1n)
}

function toBigInt(field: unknown): bigint {
  try {
    if (typeof field === 'bigint') return BigInt.asUintN(BIT_FIELD_WIDTH, field)
    if (typeof field === 'number' && Number.isInteger(field))
      return BigInt.asUintN(BIT_FIELD_WIDTH, BigInt(field))
    if (typeof field === 'string' && /^\d+$/.test(field))
      return BigInt.asUintN(BIT_FIELD_WIDTH, BigInt(field))
  } catch {
    return 0n
  }
  return 0n
}
