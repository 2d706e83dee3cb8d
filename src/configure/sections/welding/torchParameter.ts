// The torch payloads of the welding configuration page, on the payload section's records and
// rows: each listed torch is repaired like a payload and always edits its inertia; the inertia
// grid edits the diagonal and the cells above it, the cells below mirror them.
import type { FormModel, FormRow, TableColumn } from '@/widgets/form'
import { INERTIA_COLUMNS, repairPayload, valueRows, withEntry } from '../payload/payloadSection'
import type { PayloadRecord } from '../payload/payloadSection'

export function repairTorches(raw: unknown): PayloadRecord[] {
  return Array.isArray(raw)
    ? raw.map((entry) => ({ ...repairPayload(entry), customInertiaEnable: true }))
    : []
}

/** Mass and centre of gravity: the payload rows without the inertia switch (a torch always has one). */
export const torchValueRows = (largestMass: number | undefined): FormRow[] =>
  valueRows(largestMass).filter((row) => !('key' in row) || row.key !== 'customInertiaEnable')

const AXES = ['x', 'y', 'z']

/**
 * The payload's inertia table headed X, Y, Z across and down, with the cells below the diagonal
 * read-only.
 */
export const TORCH_INERTIA_COLUMNS: TableColumn[] = INERTIA_COLUMNS.map((column, at) =>
  column.row
    ? {
        ...column,
        header: AXES[at - 1]!.toUpperCase(),
        row: { ...column.row, enabled: (m: FormModel) => AXES.indexOf(String(m.axis)) <= at - 1 },
      }
    : { ...column, text: (record: FormModel) => String(record.axis).toUpperCase() },
)

/** The lower cell each upper cell mirrors into. */
const MIRRORS: Readonly<Record<number, number>> = { 1: 3, 2: 6, 5: 7 }

/** Stores a typed value (`withEntry`'s keys); an upper inertia cell writes its mirror too. */
export function withTorchEntry(record: PayloadRecord, key: string, value: number): PayloadRecord {
  const next = withEntry(record, key, value)
  const cell = /^inertia\.([0-8])$/.exec(key)
  const mirror = cell ? MIRRORS[Number(cell[1])] : undefined
  return mirror === undefined ? next : withEntry(next, `inertia.${mirror}`, value)
}
