// A branch run when its condition holds.
import { defineNodeForm } from '@/widgets/form'
import { conditionRows } from '../structure/branchRows'

/**
 * The explanation stands first; the rows that set the condition come from conditionRows, so they
 * are changed there, not here.
 */
export default defineNodeForm('IfNode', {
  heading: { text: 'If' },
  rows: [
    {
      kind: 'explanation',
      label:
        'Depending on the state of the given sensor input or program variable, the following lines will be executed.',
    },
    ...conditionRows('If'),
  ],
})
