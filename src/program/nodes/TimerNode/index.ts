// Starts, stops or resets a named timer. "Create New" lets the back end name a new timer; a rename
// goes to the back end, which renames the timer in every Timer node.
import { defineNodeForm } from '@/widgets/form'
import { registryNameRules } from '@/widgets/nameValidator/validateVariableName'
import { programTimers } from '../structure/namedLists'

export default defineNodeForm('TimerNode', {
  heading: { text: 'Timer' },
  rows: [
    { kind: 'explanation', label: 'Measure the time. The time measured appears in the variable.' },
    {
      kind: 'variable',
      key: 'timer',
      rename: true,
      source: programTimers,
      createEntry: 'Create New',
      renameRules: registryNameRules({ checkLength: true, minLength: 1, maxLength: 24 }),
    },
    {
      kind: 'radio',
      key: 'type',
      options: [
        { value: 0, label: 'Start' },
        { value: 1, label: 'Stop' },
        { value: 2, label: 'Reset' },
      ],
    },
  ],
})
