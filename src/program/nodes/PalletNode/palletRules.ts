// The Pallet form's rules, free of components: which corners exist for the grid, which are taught
// (the back end's defined flag of the corner's field), the grid rows with the height in the
// user's length unit (stored in mm), and the offset correction choice.
// The kit's own modules, not its index with its components and texts: the Command panel's
// results, which Node runs too (the local-tree bench), read the corner rule.
import { fieldValue } from '@/widgets/form/fieldValue'
import type { FormModel, FormRow } from '@/widgets/form/formTypes'
import type { NodeFields } from '@/widgets/form/nodeFormServices'
import type { Converter } from '@/utils/unitConversion'

export interface PalletCorner {
  /** 1 to 4, as the button reads. */
  number: number
  /** The field naming the corner's waypoint, also the Move page's `curName`. */
  field: 'cornerPointA' | 'cornerPointB' | 'cornerPointC' | 'cornerPointD'
}

const CORNERS: readonly PalletCorner[] = [
  { number: 1, field: 'cornerPointA' },
  { number: 2, field: 'cornerPointB' },
  { number: 3, field: 'cornerPointC' },
  { number: 4, field: 'cornerPointD' },
]

/**
 * The corners the grid spans: 2 unless one row, 4 unless one column, 3 unless either; none of a
 * grid without rows or without columns (a pallet with no place to go is never complete). A host
 * whose back end always needs all four passes `byGrid` false. Both editors' forms and the local
 * program's judgement of a complete pallet ask this one rule.
 */
export function palletCorners(fields: NodeFields, byGrid = true): PalletCorner[] {
  const rows = Number(fieldValue(fields, 'row'))
  const columns = Number(fieldValue(fields, 'column'))
  if (rows < 1 || columns < 1) return []
  const oneRow = byGrid && rows === 1
  const oneColumn = byGrid && columns === 1
  return CORNERS.filter(
    (c) =>
      c.number === 1 ||
      (c.number === 2 && !oneRow) ||
      (c.number === 3 && !oneRow && !oneColumn) ||
      (c.number === 4 && !oneColumn),
  )
}

/** A corner is taught exactly when the back end marks its field defined. */
export const cornerTaught = (fields: NodeFields, corner: PalletCorner) =>
  fields[corner.field]?.hasDefined === true

/** The waypoint name a corner's field holds. */
export const cornerWaypointName = (fields: NodeFields, corner: PalletCorner) =>
  String(fieldValue(fields, corner.field) ?? '')

/** The height is stored in mm: shown as mm under METRIC and as inches under IMPERIAL. */
export const heightWithUnit: Converter = (value, system, mode) => {
  if (system !== 'METRIC' && system !== 'IMPERIAL') return undefined
  const inches = system === 'IMPERIAL'
  switch (mode) {
    case 'display':
      return inches ? value / 25.4 : value
    case 'standard':
      return inches ? 25.4 * value : value
    case 'name':
      return inches ? 'in' : 'mm'
    default:
      return undefined
  }
}

/** What the form shows of the node's fields: a layer of 0 (or none) reads as 1. */
export function palletModel(fields: NodeFields): FormModel {
  const layer = Number(fieldValue(fields, 'layer'))
  return fields.layer ? { ...fields, layer: { ...fields.layer, value: layer > 0 ? layer : 1 } } : fields
}

/** Whole numbers from 1 to 100000 in the shown unit. */
const ENTRY = { min: 1, max: 100_000 }

/** The grid rows; the height's range and decimals follow the unit system. */
export function gridRows(unitSystem: string): FormRow[] {
  const inches = unitSystem === 'IMPERIAL'
  const count = (key: string, label: string): FormRow => ({
    kind: 'number',
    key,
    label,
    integer: true,
    decimals: 0,
    range: ENTRY,
  })
  return [
    { kind: 'heading', label: 'Grid Pattern' },
    count('row', 'Row:'),
    count('column', 'Column:'),
    { kind: 'explanation', label: 'row:from Corner 1 to Corner 2' },
    { kind: 'explanation', label: 'column:from Corner 1 to Corner 4' },
    {
      kind: 'number',
      key: 'height',
      label: 'Height:',
      unit: heightWithUnit,
      integer: true,
      // Inches with six decimals, millimetres as they are.
      decimals: () => (inches ? 6 : null),
      range: inches ? { min: 25.4 * ENTRY.min, max: 25.4 * ENTRY.max } : ENTRY,
    },
    count('layer', 'Layers:'),
  ]
}

/** The correction select, for a node that carries the field: "Not Used" and the variables. */
export function correctionRows(variables: readonly string[]): FormRow[] {
  return [
    { kind: 'heading', label: 'Offset Correction' },
    {
      kind: 'select',
      key: 'offset_correction',
      // The select shows no choice for the empty text; the placeholder names it.
      placeholder: 'Not Used',
      options: [
        { value: '', label: 'Not Used' },
        ...variables.map((name) => ({ value: name, label: name, raw: true })),
      ],
      marked: (m: FormModel) => fieldValue(m, 'offset_correction') === '',
    },
  ]
}
