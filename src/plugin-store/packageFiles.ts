// Rules of the controller package dialog: the version a package's file name carries and the order
// it gives, the size as text, the file type and whether a row can be installed.

/** The three numbers of a trailing "-x.y.z.app"; a name without them is version 0.0.0. */
export function extractVersion(name: string): [number, number, number] {
  const match = /-(\d+)\.(\d+)\.(\d+)\.app$/.exec(name)
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0]
}

/** Ascending order by the version in the names, not by the letters. */
export function sortByName(a: { appName: string }, b: { appName: string }): number {
  const [x, y] = [extractVersion(a.appName), extractVersion(b.appName)]
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i]! - y[i]!
  return 0
}

export const sortBySize = (a: { fileSize: number }, b: { fileSize: number }): number =>
  Number(a.fileSize) - Number(b.fileSize)

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** A size in bytes as text with two decimals at most: 1536 gives "1.5 KB". */
export function bytecodeConversion(size: number): string {
  if (!size) return '0 Bytes'
  const index = Math.min(UNITS.length - 1, Math.floor(Math.log(size) / Math.log(1024)))
  return `${parseFloat((size / 1024 ** index).toFixed(2))} ${UNITS[index]}`
}

/** The text after the last "." (the whole name when it has none). */
export const getFileExtension = (name: string): string =>
  name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name

/** A selection that can be installed: a record with a path that is not blank. */
export function isObjectAndPathValid(row: unknown): row is { path: string } {
  if (typeof row !== 'object' || row === null || Object.keys(row).length === 0) return false
  const path = (row as { path?: unknown }).path
  return typeof path === 'string' && path.trim() !== ''
}

/** The install state's text key of a row. */
export function installedText(isInstalled: number): string {
  if (isInstalled === 2) return 'app.Installed'
  if (isInstalled === 1) return 'app.Installing'
  return 'app.Uninstalled'
}
