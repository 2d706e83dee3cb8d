// A remark in the program, of several lines; Enter on its keyboard starts a new line.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('CommentNode', {
  heading: 'title',
  rows: [
    {
      kind: 'text',
      key: 'content',
      multiline: true,
      rows: 8,
      placeholder: 'Please enter text remarks......',
    },
  ],
})
