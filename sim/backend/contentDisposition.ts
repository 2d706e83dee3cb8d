// The Content-Disposition of a download. Header values carry Latin-1 at most, so a name with other
// characters goes as `filename*=UTF-8''<percent-encoded>` (RFC 8187), with an ASCII fallback in
// `filename` for readers that know only that. Control characters and the bidirectional formatting
// characters (which can make "txt.exe" read as "exe.txt") are left out of both.
import { withoutControlMarks } from './controlMarks'

/** Percent-encodes a name for `filename*`: everything outside RFC 8187's attr-char. */
function encodeExtended(name: string): string {
  return encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function attachment(name: string): string {
  const clean = withoutControlMarks(name)
  const fallback = clean.replace(/[^\x20-\x7e]|["\\]/g, '_')
  if (fallback === clean) return `attachment; filename="${clean}"`
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeExtended(clean)}`
}
