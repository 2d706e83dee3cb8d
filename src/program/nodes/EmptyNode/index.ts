// The placeholder where a node has no lines yet; a node inserted here replaces it.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('EmptyNode', {
  heading: 'title',
  rows: [{ kind: 'explanation', label: 'Select a node from the Node List' }],
})
