// The node-form layer of the kit, free of components: a program node's form is a definition
// (heading, rows keyed by the node's field names, how it mirrors the fields).
// Rows are rewritten once so that each reads and writes the field's `value` and carries the warning
// mark while the back end reports the field unset (`hasDefined` false); the form never sets that
// flag itself. The two ways of mirroring the node's fields live in one composable.
import { ref, watch } from 'vue'
import type { Converter } from '@/utils/unitConversion'
import { fieldValue } from './fieldValue'
import { isValueRow } from './formRows'
import type { FormModel, FormRow, ValueRow } from './formTypes'
import type { NodeFields, NodeFormHostRules, NodeFormServices, UpdateNode } from './nodeFormServices'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'

/**
 * "copy": the form keeps its own deep copy of the fields, renewed whenever the host passes new
 * ones, and hands the copy back after each change. "inPlace": the form edits the fields of the
 * host's private copy of the node and hands that very object back, so it sees its own edits as
 * changes of its fields.
 */
export type NodeFieldMirror = 'copy' | 'inPlace'

export interface NodeFormDefinition {
  /** "title": the node's title as its heading; otherwise this English text, translated. */
  heading: 'title' | { text: string }
  /** Rows keyed by field name; info-only forms have only explanations. */
  rows: readonly FormRow[]
  mirror?: NodeFieldMirror
  /**
   * The form's model over the node's fields when the rows do not edit the fields one to one (the
   * entry of one variable among fields named by the variables); each model value is field-shaped.
   */
  view?: NodeFieldView
  /** What follows an operator's change of a field besides handing the fields back, by field name. */
  effects?: Readonly<Record<string, NodeFieldEffect>>
}

export interface NodeFieldView {
  /** The host's rules come along for a view whose fields differ by host. */
  toModel(fields: NodeFields, host?: NodeFormHostRules): FormModel
  /** The fields after the model changed to `model`. */
  toFields(model: FormModel, fields: NodeFields, host?: NodeFormHostRules): NodeFields
}

/**
 * Runs after the operator changed the field (not after a change from the back end): a node
 * function the change calls at once, without waiting for the fields to be handed back.
 */
export type NodeFieldEffect = (value: unknown, node: NodeFormServices) => void

/** The field a node row's key names (`<field>.value` -> field). */
export function fieldOfRowKey(key: string): string {
  return key.endsWith('.value') ? key.slice(0, -'.value'.length) : key
}

export { fieldValue }

function fieldUnset(fields: FormModel, field: string): boolean {
  const entry = fields[field]
  return (
    entry !== null && typeof entry === 'object' && (entry as { hasDefined?: unknown }).hasDefined === false
  )
}

/** Rows keyed by field name -> rows over the node's fields (`<field>.value`, marked while unset). */
export function nodeFieldRows(rows: readonly FormRow[]): FormRow[] {
  return rows.map((row) => {
    if (!isValueRow(row)) return row
    const field = row.key
    const own = row.marked
    const mapped: ValueRow = {
      ...row,
      key: `${field}.value`,
      marked: (model) => fieldUnset(model, field) || (own ? own(model) : false),
    }
    return mapped
  })
}

/** The rows with the host's range-tip captions in place of their own (by field name). */
export function withRangeTips(
  rows: readonly FormRow[],
  captions: Readonly<Record<string, string>> | undefined,
): FormRow[] {
  if (!captions) return [...rows]
  return rows.map((row) => {
    if (row.kind !== 'number' || !row.rangeTip) return row
    const caption = captions[fieldOfRowKey(row.key)]
    return caption ? { ...row, rangeTip: caption } : row
  })
}

/**
 * The rows as the host has them: its range-tip captions, its number keypads and its own row
 * properties, each by field name (a node's row `timer.value` takes the host's `timer`).
 */
export function withHostRows(rows: readonly FormRow[], host: NodeFormHostRules | undefined): FormRow[] {
  const entries = host?.numberEntries
  const own = host?.rows
  return withRangeTips(rows, host?.rangeTips).map((row) => {
    const entry = row.kind === 'number' ? entries?.[fieldOfRowKey(row.key)] : undefined
    const props = 'key' in row && row.key !== undefined ? own?.[fieldOfRowKey(row.key)] : undefined
    return entry || props ? ({ ...row, ...entry, ...props } as FormRow) : row
  })
}

export function copyFields(fields: NodeFields | undefined): NodeFields {
  return (fields ? JSON.parse(JSON.stringify(fields)) : {}) as NodeFields
}

interface MirrorProps {
  jsonData: ProgramTreeNodeRecord
  programNode: NodeFields
  updateNode?: UpdateNode
}

/** Both mirroring styles: the fields the form shows, and the one way a change goes back. */
export function useNodeFieldMirror(props: MirrorProps, style: NodeFieldMirror) {
  const copy = ref<NodeFields>(copyFields(props.programNode))
  if (style === 'copy') {
    watch(
      () => props.programNode,
      (fields) => {
        copy.value = copyFields(fields)
      },
    )
  }
  const fields = (): NodeFields => (style === 'copy' ? copy.value : (props.jsonData.programNode ?? {}))
  const write = (next: FormModel) => {
    if (style === 'copy') {
      copy.value = next as NodeFields
      props.updateNode?.({ programNode: copy.value })
      return
    }
    const own = props.jsonData.programNode
    for (const [field, entry] of Object.entries(next as NodeFields))
      if (own[field] !== entry) own[field] = entry
    props.updateNode?.({ programNode: own })
  }
  return { fields, write }
}

/** Joint speeds, °/s in both systems; π/3 rad/s, the usual default, reads exactly 60 under METRIC. */
export const JOINT_SPEED_PI_THIRD = 1.0471975511965976
const jointUnit =
  (name: string, exactSixty: boolean): Converter =>
  (value, system, mode) => {
    if (system !== 'METRIC' && system !== 'IMPERIAL') return undefined
    switch (mode) {
      case 'display':
        return exactSixty && system === 'METRIC' && value === JOINT_SPEED_PI_THIRD
          ? 60
          : (180 * value) / Math.PI
      case 'standard':
        return exactSixty && system === 'METRIC' && value === 60
          ? JOINT_SPEED_PI_THIRD
          : (value / 180) * Math.PI
      case 'name':
        return name
      default:
        return undefined
    }
  }
export const jointSpeedWithUnit: Converter = jointUnit('°/s', true)
export const jointAccelerationWithUnit: Converter = jointUnit('°/s²', false)
