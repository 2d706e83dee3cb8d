// A branch after an If, run when no branch above ran and its condition holds.
import { defineNodeForm } from '@/widgets/form'
import { conditionRows } from '../structure/branchRows'

export default defineNodeForm('ElseIfNode', {
  heading: { text: 'ElseIf' },
  rows: [
    {
      kind: 'explanation',
      label:
        'Depending on the state of the given sensor input or program variable, the following lines will be executed, unless some of the if-statements above were executed.',
    },
    ...conditionRows('ElseIf'),
  ],
})
