// The branch run when no condition above held: nothing to set.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('ElseNode', {
  heading: 'title',
  rows: [
    {
      kind: 'explanation',
      label: 'This is what will happen in case none of the aboveconditions are evaluated to true.',
    },
  ],
})
