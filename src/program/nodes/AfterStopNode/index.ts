// A sequence beside the main program, placed by the program root's checkbox: nothing to set.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('AfterStopNode', {
  heading: 'title',
  rows: [{ kind: 'explanation', label: 'The sequence will execute after the main program stop.' }],
})
