// Leaves the loop iteration, or goes on with the next one.
import { defineNodeForm } from '@/widgets/form'

/**
 * The radio stores a number in keywordType, 0 for break and 1 for continue, so renumbering the
 * options would change what nodes already holding the old numbers select.
 */
export default defineNodeForm('BreakNode', {
  heading: 'title',
  rows: [
    { kind: 'explanation', label: 'Used for controlling loop structures.' },
    {
      kind: 'radio',
      key: 'keywordType',
      options: [
        { value: 0, label: 'Break: Terminate the current loop iteration immediately.' },
        {
          value: 1,
          label:
            'Continue: Skip the remaining code within the current loop iteration and proceed to the next iteration.',
        },
      ],
    },
  ],
})
