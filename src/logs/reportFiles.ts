// File names that the log centre hands the pad's downloader: the host bridge writes them into the
// pad's download folder, so no name may climb out of it or name a folder of its own.

/** The extension of a package that names none. */
export const DEFAULT_PACKAGE_EXTENSION = 'zip'

/** A name with every "/", "\" and ".." taken out. */
export function bridgeSafeName(name: string): string {
  let safe = name.replace(/[\\/]/g, '')
  // Taking one ".." out can join two dots into another: repeat until none is left.
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '')
  return safe
}

/** The extension of a package: the text after the last "." of the last segment of its path. */
export function packageExtension(filePath: string | null | undefined): string {
  const segment = (filePath ?? '').split(/[\\/]/).pop() ?? ''
  const dot = segment.lastIndexOf('.')
  const extension = dot >= 0 ? segment.slice(dot + 1) : ''
  return extension || DEFAULT_PACKAGE_EXTENSION
}

/** The pad file name of one report: its `EventId`, ".", the package's extension, made safe. */
export function reportPadFileName(eventId: string, filePath: string | null | undefined): string {
  return bridgeSafeName(`${eventId}.${packageExtension(filePath)}`)
}
