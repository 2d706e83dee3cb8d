// Runs the case whose number the expression gives; the back end adds or removes the default case
// when "Add Default" changes.
import { defineNodeForm } from '@/widgets/form'
import { SWITCH_EXPLANATIONS } from '../structure/branchRows'

export default defineNodeForm('SwitchNode', {
  heading: { text: 'Switch ' },
  rows: [
    ...SWITCH_EXPLANATIONS,
    { kind: 'expression', key: 'expression', label: 'Switch ', placeholder: 'f(x)' },
    { kind: 'checkbox', key: 'hasDefaultCase', label: 'Add Default' },
    { kind: 'checkbox', key: 'syncProgramPointer', label: 'Sync' },
  ],
})
