// The rows of a scales panel: per scale a slider and its value (0 to 1) on one field.
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'

export interface ScaleEntry {
  field: string
  /** English label. */
  label: string
  step: number
  decimals: number
}

export function scaleRows(scales: readonly ScaleEntry[]): FormRow[] {
  return defineRows(
    scales.flatMap((scale) => [
      {
        kind: 'slider' as const,
        key: scale.field,
        label: scale.label,
        min: 0,
        max: 1,
        step: scale.step,
        hideValue: true,
      },
      { kind: 'number' as const, key: scale.field, range: { min: 0, max: 1 }, decimals: scale.decimals },
    ]),
  )
}
