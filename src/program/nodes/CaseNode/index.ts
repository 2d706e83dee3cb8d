// A case of a Switch: the value of the Switch expression that selects it.
import { defineNodeForm } from '@/widgets/form'
import { SWITCH_EXPLANATIONS } from '../structure/branchRows'

export default defineNodeForm('CaseNode', {
  heading: { text: 'Case' },
  rows: [
    ...SWITCH_EXPLANATIONS,
    {
      kind: 'number',
      key: 'caseNumber',
      label: 'Case Number',
      integer: true,
      decimals: 0,
      range: { min: -99999999, max: 99999999 },
    },
  ],
})
