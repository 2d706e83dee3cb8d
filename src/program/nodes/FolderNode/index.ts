// A named group of program lines: the text the tree shows for it.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('FolderNode', {
  heading: 'title',
  rows: [
    { kind: 'explanation', label: 'A folder is simply a collection of program lines.' },
    { kind: 'explanation', label: 'Please enter text to be displayed in the program tree:' },
    { kind: 'text', key: 'folder_name' },
  ],
})
