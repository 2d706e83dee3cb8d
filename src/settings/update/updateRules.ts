// The Update section's rules on plain values: the package table's order, the installed versions'
// order, the version a package name carries, the installer's status lines, and the storage check's
// figure and its gate (which operations it guards).

export interface UpdatePackageRow {
  name: string
  date: string
  size: string
  url: string
  /** "Local" when stored on the box; another value is the cloud state. */
  status: string
  fileType: 'Software' | 'Firmware' | 'Client' | 'Patch' | string
  downloadStatus: boolean
  installationStatus: boolean
  disabled: boolean
}

export interface InstalledVersionEntry {
  version: string
  check: number | boolean
}

/** A whole number part; NaN when the text does not read as one. */
const integer = (text: string | undefined): number =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : NaN

/** The first pair of parts that differ as integers: 1 or -1; 0 when none decides. */
function comparePartLists(a: string[], b: string[]): number {
  const length = Math.max(a.length, b.length)
  for (let i = 0; i < length; i++) {
    const x = integer(a[i])
    const y = integer(b[i])
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue
    return x > y ? 1 : -1
  }
  return 0
}

/** The parts before the first "-" split at "."; the shorter list gets one "0" more. */
function leadingParts(a: string, b: string): [string[], string[]] {
  const pa = a.split('-')[0]!.split('.')
  const pb = b.split('-')[0]!.split('.')
  if (pa.length < pb.length) pa.push('0')
  else if (pb.length < pa.length) pb.push('0')
  return [pa, pb]
}

/** The text between the last "." before the "+" and the "+". */
function buildTag(name: string): string {
  const plus = name.indexOf('+')
  const head = plus < 0 ? name : name.slice(0, plus)
  return head.slice(head.lastIndexOf('.') + 1)
}

/** The package table's comparator by name. */
export function sortByVersion(
  a: Pick<UpdatePackageRow, 'name' | 'fileType'>,
  b: Pick<UpdatePackageRow, 'name'>,
): number {
  const [pa, pb] = leadingParts(a.name, b.name)
  const decided = comparePartLists(pa, pb)
  if (a.fileType === 'Firmware') return decided || -1
  if (decided) return decided
  if (!a.name.includes('-') || !b.name.includes('-')) return 0
  const sa = a.name.slice(a.name.indexOf('-') + 1).split('.')
  const sb = b.name.slice(b.name.indexOf('-') + 1).split('.')
  if (sa.length < 2 || sb.length < 2) return 0
  const x = integer(sa[1])
  const y = integer(sb[1])
  if (Number.isNaN(x) || Number.isNaN(y)) return 0
  if (x !== y) return x > y ? 1 : -1
  const ta = buildTag(a.name)
  const tb = buildTag(b.name)
  return ta === tb ? 0 : ta > tb ? 1 : -1
}

function versionParts(version: string) {
  const [release = '', pre = ''] = version.split('-')
  const [major = 0, minor = 0, patch = 0] = release.split('.').map((p) => Number(p) || 0)
  const [type = '', number = '0'] = pre === '' ? [] : pre.split('.')
  return { major, minor, patch, type, number: Number(number) || 0 }
}

const PRE_RELEASE_ORDER: Readonly<Record<string, number>> = { alpha: 0, rc: 1 }

/** Ascending order of installed versions: release numbers, then pre-release type and number. */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a)
  const y = versionParts(b)
  if (x.major !== y.major) return x.major - y.major
  if (x.minor !== y.minor) return x.minor - y.minor
  if (x.patch !== y.patch) return x.patch - y.patch
  if (x.type === y.type) return x.number - y.number
  if (x.type === '') return 1
  if (y.type === '') return -1
  const ox = PRE_RELEASE_ORDER[x.type]
  const oy = PRE_RELEASE_ORDER[y.type]
  return ox !== undefined && oy !== undefined ? ox - oy : 0
}

/** The version a package name carries: between the first "-" and the last "+", else the last ".". */
export function versionFromName(name: string): string {
  const dash = name.indexOf('-')
  const end = name.includes('+') ? name.lastIndexOf('+') : name.lastIndexOf('.')
  return dash >= 0 && end > dash ? name.slice(dash + 1, end) : ''
}

/** The extension of a name: from its last "." on; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

/** The installer's status line translated; a percentage inside a verify or uncompress line is kept. */
export function handleMsg(line: string, t: (key: string) => string): string {
  if (line.includes('Verifying') || line.includes('Uncompressing')) {
    const percentage = line.split(' ')[1] ?? ''
    const key = line.replace(/ \d+%/g, ' %1%')
    return t(key).replace('%1%', percentage)
  }
  return t(line)
}

/** Storage check reply (KiB). */
export interface StorageReply {
  availSpace?: number | null
  softwareSpace?: number | null
}

/** The space missing, MB (rounded up); 0 when there is enough (or the reply is missing). */
export function requiredMegabytes(reply: StorageReply | null | undefined): number {
  const avail = Number(reply?.availSpace ?? 0) || 0
  const needed = Number(reply?.softwareSpace ?? 0) || 0
  return needed > avail ? Math.ceil(needed / 1024) : 0
}

/**
 * What the storage check guards: 1 before a download, 2 before an install or a patch execution.
 * A deletion and an uninstall free space, so they are never held back by it.
 */
export type StorageCheckType = 1 | 2
export type PackageOperation = 'download' | 'delete' | 'install' | 'uninstall' | 'execute'

export function storageCheckFor(operation: PackageOperation, name: string): StorageCheckType | null {
  switch (operation) {
    case 'download':
      return name.endsWith('.apk') || name.endsWith('.hap') ? null : 1
    case 'install':
    case 'execute':
      return 2
    case 'delete':
    case 'uninstall':
      return null
  }
}

/** The four Info lines of a row. */
export function packageInfo(
  row: Pick<UpdatePackageRow, 'name' | 'url' | 'size' | 'date'>,
  t: (key: string) => string,
): string {
  return (['name', 'url', 'size', 'date'] as const).map((key) => `${t(key)}：${row[key]}`).join('\n')
}

/** A progress reply's status counts as healthy when it is 1 or "true". */
export const healthy = (status: unknown): boolean => status === 1 || status === 'true'
