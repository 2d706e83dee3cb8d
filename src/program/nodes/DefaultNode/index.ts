// The case of a Switch that runs when no case number matches: the same texts whatever the node holds.
import { defineNodeForm } from '@/widgets/form'
import { SWITCH_EXPLANATIONS } from '../structure/branchRows'

export default defineNodeForm('DefaultCaseNode', {
  heading: { text: 'Default Case' },
  rows: SWITCH_EXPLANATIONS,
})
