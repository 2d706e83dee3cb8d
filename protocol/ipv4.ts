// The dotted IPv4 forms that a LAN port's configuration accepts: an address is four decimal
// octets of 0 to 255 without leading zeros ("010" reads as octal on many systems, so it is
// refused rather than guessed at), and a subnet mask is such an address whose bits are a run of
// ones followed only by zeros. The page checks them before it sends, the box again when it takes
// a configuration.

const OCTET = /^(0|[1-9]\d{0,2})$/

/** The four octets of a dotted address, or null when the text is no IPv4 address. */
export function ipv4Octets(text: string): number[] | null {
  const parts = text.split('.')
  if (parts.length !== 4 || !parts.every((part) => OCTET.test(part))) return null
  const octets = parts.map(Number)
  return octets.every((octet) => octet <= 255) ? octets : null
}

export function isIpv4(text: string): boolean {
  return ipv4Octets(text) !== null
}

/** Whether the text is an IPv4 address whose bits are ones followed by zeros. */
export function isSubnetMask(text: string): boolean {
  const octets = ipv4Octets(text)
  if (!octets) return false
  const bits = octets.reduce((word, octet) => word * 256 + octet, 0)
  // Inverted, a contiguous mask is 2^n - 1: adding one leaves a single bit or nothing.
  const host = 0xffffffff - bits
  return (host & (host + 1)) === 0
}
