// The program stops here: nothing to set.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('HaltNode', {
  heading: 'title',
  rows: [{ kind: 'explanation', label: 'Program execution stops at this point.' }],
})
