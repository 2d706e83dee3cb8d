// Rows the branch forms share: the condition with its continuous check, and the Switch texts that
// its cases repeat.
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'

/** The condition of an If or ElseIf, labelled as its node, and the continuous check with its hint. */
export function conditionRows(label: string): FormRow[] {
  return defineRows([
    { kind: 'expression', key: 'expression', label, placeholder: 'f(x)' },
    { kind: 'switch', key: 'checkContinuously', label: 'Check expression continuously' },
    {
      kind: 'explanation',
      label:
        'Use a "stopl()" or "stopj()" script command to ramp down the motion if you experience Protective Stops when the continuously evaluated if ends',
      shown: (m) => fieldValue(m, 'checkContinuously') === true,
    },
  ])
}

export const SWITCH_EXPLANATIONS: FormRow[] = defineRows([
  {
    kind: 'explanation',
    label: 'Switch statements can replace complex "if..." statements to control the flow of a program.',
  },
  {
    kind: 'explanation',
    label: 'Note: The judgment expression of the switch statement is limited to integer variables.',
  },
])
