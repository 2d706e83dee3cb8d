// The multi-layer multi-pass page's rules: which set is the default and which one is shown after the
// list of sets is read, the basic settings' rows, the pass dialog's rows and the pass table's columns.
// Lengths are entered at two decimals in mm or in; the rotations A and B always in degrees.
import { lengthWithUnit, poseAngleWithUnit } from '@/utils/unitConversion'
import { unitName } from '@/widgets/form'
import type { FormModel, FormOption, FormRow, RowContext, TableColumn } from '@/widgets/form'
import { shownText } from '@/widgets/form'
import { weldingNumberRow } from '@/services/welding/weldingNumbers'
import type { WeldingNumber } from '@/services/welding/weldingNumbers'
import type { MultiPassSet, WeldPassRecord } from '@/services/welding/weldingApi'

/** The rotation unit of A and B on this page, whatever the store says. */
export const PASS_ROTATION_UNIT = 'angle'

export const WELD_TYPE_PA = 0
export const WELD_TYPE_PB = 1

const WELD_TYPES: readonly FormOption[] = [
  { value: WELD_TYPE_PA, label: 'weldingNameSpace.PA' },
  { value: WELD_TYPE_PB, label: 'weldingNameSpace.PB' },
]

/** The lines under the basic settings that tell what Y, Z, A and B mean for each weld type. */
export const WELD_TYPE_LINES: Readonly<Record<number, readonly string[]>> = {
  [WELD_TYPE_PA]: [
    'weldingNameSpace.Y: Y-direction offset',
    'weldingNameSpace.Z: Z-direction offset',
    'weldingNameSpace.A: Rotate around the X-axis',
    'weldingNameSpace.B: Rotate around the Y-axis',
  ],
  [WELD_TYPE_PB]: [
    'weldingNameSpace.Y: Horizontal board facing outward',
    'weldingNameSpace.Z: Vertical board up',
    'weldingNameSpace.A: Rotate around the X-axis and approach the vertical plate',
    'weldingNameSpace.B: Rotate around the Y-axis and approach the forward direction',
  ],
}

/** What the page shows until a set's settings arrive: 20 mm and PB. */
export const SETTINGS_BEFORE_LOADING = { radius: 0.02, weld_type: WELD_TYPE_PB }

const lengthEntry = { converter: lengthWithUnit, negative: false, twoDecimalEntry: true }

const RADIUS: WeldingNumber = {
  ...lengthEntry,
  key: 'radius',
  label: 'weldingNameSpace.Fillet Radius',
  metricRange: { min: 1, max: 1000 },
  storedRange: { min: 0.001, max: 1 },
}

export function basicRows(unitSystem: string): FormRow[] {
  return [
    weldingNumberRow(RADIUS, unitSystem),
    {
      kind: 'select',
      key: 'weld_type',
      label: 'weldingNameSpace.Weld Types',
      labelSuffix: ':',
      options: WELD_TYPES,
    },
    ...Object.entries(WELD_TYPE_LINES).flatMap(([type, lines]) =>
      lines.map((label): FormRow => ({
        kind: 'explanation',
        label,
        shown: (m) => m.weld_type === Number(type),
      })),
    ),
  ]
}

// ---- passes ----

/** Y reaches to the negative side only for PA. */
function passY(weldType: number): WeldingNumber {
  const pa = weldType === WELD_TYPE_PA
  return {
    ...lengthEntry,
    key: 'y',
    label: 'Y',
    metricRange: { min: pa ? -100 : 0, max: 100 },
    storedRange: { min: pa ? -0.1 : 0, max: 0.1 },
    negative: pa,
  }
}

const PASS_Z: WeldingNumber = {
  ...lengthEntry,
  key: 'z',
  label: 'Z',
  metricRange: { min: 0, max: 100 },
  storedRange: { min: 0, max: 0.1 },
}

const rotation = (key: string): WeldingNumber => ({
  key,
  label: key.toUpperCase(),
  converter: poseAngleWithUnit,
  rotation: true,
  storedRange: { min: -Math.PI, max: Math.PI },
  twoDecimalEntry: true,
})
const PASS_A = rotation('a')
const PASS_B = rotation('b')

/** A pass's skill is a skill of the list. */
export const skillExists = (name: unknown, skillNames: readonly string[]): boolean =>
  typeof name === 'string' && skillNames.includes(name)

/** The pass dialog's rows: the skill, then Y beside A and Z beside B. */
export function passRows(
  unitSystem: string,
  weldType: number,
  skillNames: readonly string[],
): { skill: FormRow[]; left: FormRow[]; right: FormRow[] } {
  const row = (field: WeldingNumber) => weldingNumberRow(field, unitSystem)
  return {
    skill: [
      {
        kind: 'select',
        key: 'craft_name',
        label: 'weldingNameSpace.Skill Name',
        labelSuffix: ':',
        options: skillNames.map((name) => ({ value: name, label: name, raw: true })),
        marked: (m) => !skillExists(m.craft_name, skillNames),
      },
    ],
    left: [row(passY(weldType)), row(PASS_Z)],
    right: [row(PASS_A), row(PASS_B)],
  }
}

/** A new pass: no offsets or rotations, welded, with the first skill; the back end gives its id. */
export function newPass(skillNames: readonly string[]): WeldPassRecord {
  return { y: 0, z: 0, a: 0, b: 0, craft_name: skillNames[0] ?? '', enable: true }
}

/** The pass table's columns; Y and Z carry the length unit in their headers. */
export function passColumns(unitSystem: string): TableColumn[] {
  const context: RowContext = { unitSystem, rotationUnit: PASS_ROTATION_UNIT, locked: false, readOnly: false }
  const cell = (field: WeldingNumber) => {
    const row = weldingNumberRow(field, unitSystem)
    return (record: FormModel) => shownText(row, record[field.key], context)
  }
  const length = unitName(weldingNumberRow(PASS_Z, unitSystem), context)
  return [
    { header: 'weldingNameSpace.Pass', text: (_record, index) => String(index + 1) },
    { header: `Y(${length})`, text: cell(passY(WELD_TYPE_PA)) },
    { header: `Z(${length})`, text: cell(PASS_Z) },
    { header: 'A(°)', text: cell(PASS_A) },
    { header: 'B(°)', text: cell(PASS_B) },
    { header: 'weldingNameSpace.Skill Name', slot: 'skill' },
    { header: 'weldingNameSpace.Enable Weld Seam', row: { kind: 'checkbox', key: 'enable' } },
    { header: 'Operation', slot: 'operation' },
  ]
}

// ---- the list of sets ----

/** How the list is read: at showing, after a delete, after a rename, or only to refresh it. */
export type ListMode = 'init' | 'edit' | 'rename' | 'refresh'

/** The default set: the last entry flagged true or 1; empty when none is. */
export function defaultSetName(list: readonly MultiPassSet[]): string {
  const flagged = list.filter((set) => set.hasDefault === true || set.hasDefault === 1)
  return flagged[flagged.length - 1]?.name ?? ''
}

export interface SetChoice {
  defaultName: string
  /** The set to show after this read; unchanged where the mode keeps it. */
  shownName: string
}

/**
 * Which set is the default and which is shown after a read of the list. `defaultName` is the read
 * default (or the set just made default). At showing the default set is shown (the first set when
 * there is none), after a delete the last set of the list; after a rename the default follows the
 * new name when the renamed set was the default.
 */
export function afterListRead(
  mode: ListMode,
  list: readonly MultiPassSet[],
  defaultName: string,
  before: SetChoice & { renamed?: { from: string; to: string } },
): SetChoice {
  switch (mode) {
    case 'init':
      return { defaultName, shownName: defaultName || (list[0]?.name ?? '') }
    case 'edit':
      return { defaultName, shownName: list[list.length - 1]?.name ?? '' }
    case 'rename': {
      const renamed = before.renamed
      const followed = renamed && before.defaultName === renamed.from ? renamed.to : defaultName
      return { defaultName: followed, shownName: before.shownName }
    }
    case 'refresh':
      return { defaultName, shownName: before.shownName }
  }
}
