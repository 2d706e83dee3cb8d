// A program beside the main program; its name is the back end's and not shown.
import { defineNodeForm } from '@/widgets/form'

export default defineNodeForm('ThreadNode', {
  heading: 'title',
  rows: [
    {
      kind: 'explanation',
      label:
        'A thread is a parallel program that runs along with the main program. A thread can perform I/O, wait for signals, and set variables.',
    },
    { kind: 'switch', key: 'loopForever', label: 'Loops Forever' },
  ],
})
