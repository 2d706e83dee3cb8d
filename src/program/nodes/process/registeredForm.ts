// A process node form registered with its rows: the component that draws the form, carrying the
// definition (heading and every row it may show, one per field) that the registry's walk reads.
import type { Component } from 'vue'
import { isValueRow } from '@/widgets/form'
import type { FormRow, NodeFormComponent } from '@/widgets/form'

export function registeredForm(
  component: Component,
  heading: string,
  rows: readonly FormRow[],
): NodeFormComponent {
  const seen = new Set<string>()
  const once = rows.filter((row) => {
    if (!isValueRow(row)) return true
    if (seen.has(row.key)) return false
    seen.add(row.key)
    return true
  })
  return Object.assign(component, { nodeForm: { heading: { text: heading }, rows: once } })
}
