// The program holds until its trigger: no wait, a time, a digital input's level, an analog input
// passing a threshold, or an expression. The three conditional waits carry a time-out. Each
// trigger's controls stand beside its choice and act while it is chosen; the other triggers'
// fields keep their values.
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'
import { supports } from '@/catalogues/supports'

const CONDITIONAL = ['DIGITAL_INPUT', 'ANALOG_INPUT_VOLTAGE', 'EXPRESSION_INPUT']

const trigger = (model: FormModel) => fieldValue(model, 'type')
const chosen = (type: string) => (model: FormModel) => trigger(model) === type
// "<Input>" is the list's entry for no input, as a local program stores it.
const named = (field: string) => (model: FormModel) => {
  const value = fieldValue(model, field)
  return typeof value === 'string' && value !== '' && value !== '<Input>'
}

export default defineNodeForm('WaitNode', {
  heading: { text: 'Wait' },
  rows: [
    { kind: 'explanation', label: "Please select what should trigger the robot's next action." },
    {
      kind: 'radio',
      key: 'type',
      options: [
        { value: 'NO_WAIT', label: 'No Wait' },
        { value: 'TIME', label: 'Wait:' },
        { value: 'DIGITAL_INPUT', label: 'Wait for Digital Input:' },
        { value: 'ANALOG_INPUT_VOLTAGE', label: 'Wait for:' },
        { value: 'EXPRESSION_INPUT', label: 'Wait for:' },
      ],
    },
    {
      kind: 'number',
      key: 'waitTime',
      besideOption: 'TIME',
      unitLabel: 'seconds',
      range: { min: 0 },
      decimals: 3,
      enabled: chosen('TIME'),
    },
    {
      kind: 'io',
      key: 'digitalInput',
      besideOption: 'DIGITAL_INPUT',
      signalType: 'Digital',
      direction: 'input',
      placeholder: '<Di.Input>',
      enabled: chosen('DIGITAL_INPUT'),
    },
    {
      kind: 'select',
      key: 'di_value',
      besideOption: 'DIGITAL_INPUT',
      options: [
        { value: false, label: 'Low' },
        { value: true, label: 'High' },
      ],
      enabled: named('digitalInput'),
    },
    {
      kind: 'io',
      key: 'analogInput',
      besideOption: 'ANALOG_INPUT_VOLTAGE',
      signalType: 'Analog',
      direction: 'input',
      placeholder: '<An.Input>',
      enabled: chosen('ANALOG_INPUT_VOLTAGE'),
    },
    {
      kind: 'select',
      key: 'compareOperator',
      besideOption: 'ANALOG_INPUT_VOLTAGE',
      options: [
        { value: 'GREATER_THAN', label: '>', raw: true },
        { value: 'LESS_THAN', label: '<', raw: true },
      ],
      enabled: named('analogInput'),
    },
    {
      kind: 'number',
      key: 'floatValue',
      besideOption: 'ANALOG_INPUT_VOLTAGE',
      unitLabel: 'V',
      range: { min: 0, max: 10 },
      signalRange: {
        view: 'Analog',
        direction: 'input',
        signal: (model) => fieldValue(model, 'analogInput'),
      },
      enabled: (model) => chosen('ANALOG_INPUT_VOLTAGE')(model) && named('analogInput')(model),
    },
    {
      kind: 'expression',
      key: 'expression',
      besideOption: 'EXPRESSION_INPUT',
      placeholder: 'f(x)',
      onlyBoolean: true,
      enabled: chosen('EXPRESSION_INPUT'),
    },
    {
      kind: 'number',
      key: 'timeout',
      label: 'Timeout:',
      unitLabel: 'seconds',
      range: { min: 0 },
      shown: (model) => CONDITIONAL.includes(String(trigger(model))) && supports('waitTimeout'),
    },
  ],
})
