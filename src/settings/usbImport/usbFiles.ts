// Rules of the USB import that need no request: the file kinds offered (by back end), the name of
// a kind, which operation a file row offers, and the sorting of the file table by name and size.
import { USB_FILE_KINDS, USB_FILE_KIND_LIST } from '@protocol/endpoints/systemRecords'
import type { UsbFileRow } from '@protocol/endpoints/systemRecords'

export interface FileKind {
  /** English text, translated when shown. */
  name: string
  value: number
}

export const FILE_KINDS: readonly FileKind[] = USB_FILE_KIND_LIST

/** The kinds only back ends from 1 on know. */
const EXTENDED_KINDS: readonly string[] = ['Extensions', 'Shell', 'OEM']

export function fileKinds(extended: boolean): FileKind[] {
  return FILE_KINDS.filter((kind) => extended || !EXTENDED_KINDS.includes(kind.name))
}

/** The kinds a back end listed; entries that are no kind are left out. */
export function listedKinds(reply: unknown): FileKind[] | null {
  if (!Array.isArray(reply)) return null
  const kinds = reply
    .filter((k): k is { name: unknown; value: unknown } => !!k && typeof k === 'object')
    .map((k) => ({ name: String(k.name ?? ''), value: Number(k.value) }))
    .filter((k) => k.name !== '' && Number.isFinite(k.value))
  return kinds.length ? kinds : null
}

/** The name of a kind number through the list; "" for a number outside it. */
export const fileTypeName = (kinds: readonly FileKind[], value: number): string =>
  kinds.find((kind) => kind.value === value)?.name ?? ''

export type RowOperation = 'run' | 'import' | null

/** Shell files run (back ends from 6 on); every other kind imports. */
export function rowOperation(row: Pick<UsbFileRow, 'status'>, shellRun: boolean): RowOperation {
  if (row.status === USB_FILE_KINDS.shell) return shellRun ? 'run' : null
  return 'import'
}

const UNIT_BYTES: Readonly<Record<string, number>> = {
  bytes: 1,
  KiB: 1024,
  MiB: 1024 ** 2,
  GiB: 1024 ** 3,
  TiB: 1024 ** 4,
}

/** Bytes of a size text "number unit"; a text without a blank counts as 0 bytes. */
export function convertSize(text: string | undefined): number {
  const size = text && text.includes(' ') ? text : '0 bytes'
  const blank = size.indexOf(' ')
  const number = Number(size.slice(0, blank))
  const unit = size.slice(blank + 1)
  return number * (UNIT_BYTES[unit] ?? 1)
}

/** Size order: folders first, then by the bytes the size names. */
export function sortBySize(a: UsbFileRow, b: UsbFileRow): number {
  if (a.isDirectory !== b.isDirectory) return a.isDirectory ? -1 : 1
  return convertSize(a.size) - convertSize(b.size)
}

/** Name order, as text. */
export const sortByName = (a: UsbFileRow, b: UsbFileRow): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0
