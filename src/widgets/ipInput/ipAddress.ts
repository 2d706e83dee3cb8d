// Octet rules of the IPv4 address input and its keypad. An octet is a text of at most three
// digits; `undefined` marks an octet that an address with fewer than four parts left unset.
export type Octets = Array<string | undefined>
export const OCTET_NAMES = ['ip1', 'ip2', 'ip3', 'ip4'] as const
export type OctetName = (typeof OCTET_NAMES)[number]

/**
 * An octet without leading zeros ("010" is 10, "00" is 0). The browser and the network layer read
 * a leading zero as octal (127.0.0.010 is 127.0.0.8), so no octet is kept or handed on with one.
 */
export function withoutLeadingZeros(octet: string): string {
  return octet.replace(/^0+(?=\d)/, '')
}

/** Splits at "." into four octets without leading zeros; missing parts stay unset. */
export function splitAddress(address: string): Octets {
  const parts = address.split('.')
  return [0, 1, 2, 3].map((i) => (parts[i] === undefined ? undefined : withoutLeadingZeros(parts[i])))
}

export function joinOctets(octets: Octets): string {
  return octets.map((o) => o ?? '').join('.')
}

export function allSet(octets: Octets): boolean {
  return octets.every((o) => o !== undefined)
}

/** Empty octets become "0"; four empty octets (or nothing) give an empty text. */
export function completeAddress(text: string): string {
  if (text === '' || text === '...') return ''
  return text
    .split('.')
    .map((o) => (o === '' ? '0' : o))
    .join('.')
}

export function nextOctet(index: number): number {
  return (index + 1) % 4
}

/**
 * A digit typed into an octet field holding `field` with the selection [start, end). The octet
 * loses a leading zero and is capped at 255; it moves on when it is capped or has three digits.
 */
export function typeOctetDigit(
  field: string,
  start: number,
  end: number,
  digit: string,
): { octet: string; advance: boolean } {
  const text = withoutLeadingZeros(field.slice(0, start) + digit + field.slice(end))
  if (text.length >= 4 || Number(text) > 255) return { octet: '255', advance: true }
  return { octet: text, advance: text.length === 3 }
}

/** The blur rule: four digit-only octets whose first and last are neither 0 nor 255 (empty counts 0). */
export function isUsableAddress(octets: Octets): boolean {
  if (!allSet(octets) || !octets.every((o) => /^\d*$/.test(o as string))) return false
  return [octets[0], octets[3]].every((o) => {
    const value = Number(o || 0)
    return value !== 0 && value !== 255
  })
}
