// The Event node's form: its condition, typed as free text straight into the field. The field
// starts from the stored condition, so an edit goes on from it.
import { defineRows } from '@/widgets/form'

export const EVENT_ROWS = defineRows([
  {
    kind: 'explanation',
    label:
      'An Event is similar to an interrupt,however,in an event the execution of the main program continues while the event code is being executed.While the event isbeing executed,new events will have no effect.',
  },
  {
    kind: 'explanation',
    label:
      'Depending on the state of the given sensor input or program variable,the following lines will be executed.',
  },
  { kind: 'text', key: 'expressionValue', typed: true, placeholder: 'f(x)' },
])
