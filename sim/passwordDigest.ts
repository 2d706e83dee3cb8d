// Passwords the box keeps are kept only as salted digests: "<salt>:<scrypt hash>", both in
// hexadecimal. No digest says anything about its password but whether a given text is it.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const DIGEST = /^[0-9a-f]{32}:[0-9a-f]{64}$/

export function digestOf(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

/** Whether a kept value has the form of a digest (and not of a password in clear). */
export function isDigest(value: unknown): value is string {
  return typeof value === 'string' && DIGEST.test(value)
}

/** Whether `password` is the one of `digest`; a value that is no digest matches nothing. */
export function digestMatches(password: string, digest: string): boolean {
  if (!isDigest(digest)) return false
  const [salt, hash] = digest.split(':') as [string, string]
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  const expected = Buffer.from(hash, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** The form in which the page sends the expert password: its MD5, upper-case hexadecimal. */
export function expertDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').toUpperCase()
}
