// The Subprogram and Call forms' rows and rules, free of components.
import { fieldValue } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { registryNameRules } from '@/widgets/nameValidator/validateVariableName'

/** The rename checks: the registry's rule, 1 to 24 characters. */
export const SUBPROGRAM_NAME_RULES = registryNameRules({ checkLength: true, minLength: 1, maxLength: 24 })

const loaded = (model: FormModel) => fieldValue(model, 'hasload') === true

export const SUBPROGRAM_ROWS: readonly FormRow[] = [
  { kind: 'name', key: 'subProg', label: 'SubProgram', rules: SUBPROGRAM_NAME_RULES },
  {
    kind: 'explanation',
    label: 'A subprogram can either point to a file on disk, or can be contained in this program.',
  },
  { kind: 'switch', key: 'keepUpdate', label: 'Keep Sync', enabled: loaded },
]

/** The base name of a device file: up to its first ".". */
export function deviceBaseName(name: string): string {
  const dot = name.indexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}

/** Why a device file is refused (the name check first), or null when it may be uploaded. */
export function deviceFileRefusal(name: string, programName: string): string | null {
  if (deviceBaseName(name) === programName)
    return 'The name is the same as the current program. Make the name of the sub program different from the main program.'
  const dot = name.lastIndexOf('.')
  if (dot < 0 || name.slice(dot) !== '.pro') return 'File type mismatch.'
  return null
}

export const NONE = 'None'
export const OPEN_FROM_FILE = 'Open from file'

/** The Call form: the subprogram it calls, "None" when none is chosen. */
export const CALL_ROWS: readonly FormRow[] = [
  { kind: 'explanation', label: 'Please select the subprogram to be called.' },
  {
    kind: 'select',
    key: 'subprog',
    label: 'Subroutine name:',
    options: (m) => [
      { value: NONE, label: NONE },
      { value: OPEN_FROM_FILE, label: OPEN_FROM_FILE },
      ...((m.subprograms as string[] | undefined) ?? []).map((name) => ({
        value: name,
        label: name,
        raw: true,
      })),
    ],
  },
]
