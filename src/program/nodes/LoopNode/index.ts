// Repeats its lines always, a number of times, or while an expression holds. The mode leaves the
// other modes' fields as they are; the counter's variable name is the back end's.
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'

const inMode = (mode: string) => (m: FormModel) => fieldValue(m, 'type') === mode

export default defineNodeForm('LoopNode', {
  heading: { text: 'Loop' },
  rows: [
    {
      kind: 'explanation',
      label: 'Please select how many times the program in this loop should be executed.',
    },
    {
      kind: 'radio',
      key: 'type',
      options: [
        { value: 'ALWAYS', label: 'Loop always' },
        { value: 'COUNTER', label: 'Loop N times' },
        { value: 'EXPRESSION', label: 'Loop when expression is True' },
      ],
    },
    {
      kind: 'number',
      key: 'loopCount',
      label: 'Loop count',
      integer: true,
      decimals: 0,
      range: { min: 0, max: 99999999 },
      enabled: inMode('COUNTER'),
    },
    { kind: 'text', key: 'variable', label: 'Variable name', enabled: () => false },
    { kind: 'expression', key: 'expression', placeholder: 'f(x)', enabled: inMode('EXPRESSION') },
    {
      kind: 'switch',
      key: 'evaluateContinously',
      label: 'Check expression continuously',
      enabled: inMode('EXPRESSION'),
    },
  ],
})
