// The force assembly node's own rows: the explanation by assembly type and the two scales.
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import type { ScaleEntry } from '../process/scaleRows'

export const ASSEMBLY_EXPLANATIONS: Readonly<Record<string, string>> = {
  NONE: 'Force control technology enables precise assembly operations. Please select from the following assembly process.',
  HOLE_SEARCH:
    'The robot performs search within circular or rectangular areas, following increasingly dense paths on the surface, while maintaining consistent contact force, until hole entry.',
  COMPLIANT_INSERTION:
    'The robot moves along the predefined insertion path until reaching the target position.',
}

export const assemblyExplanationRows: FormRow[] = defineRows(
  Object.entries(ASSEMBLY_EXPLANATIONS).map(([type, label]) => ({
    kind: 'explanation' as const,
    label,
    shown: (model: FormModel) => fieldValue(model, 'assembly_type') === type,
  })),
)

/** The scales panel has no stiffness row. */
export const ASSEMBLY_SCALES: readonly ScaleEntry[] = [
  { field: 'hole_search_damp_scale', label: 'Damping', step: 0.01, decimals: 2 },
  { field: 'hole_search_env_stiff', label: 'Environmental stiffness', step: 0.1, decimals: 1 },
]

/** The host rule that says which process cards are offered (by card value); every card by default. */
export const ASSEMBLY_CARD_RULE = 'assemblyCardShown'
