// The Startup section's cards as form rows over one model: the start-up record's fields and the
// two trigger choices ("0" = no input). Auto power-on first, then the auto-load switch; the auto
// run rows follow the default program's file row.
import { defineRows } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'

const LEVELS: FormOption[] = [
  { value: 'Low', label: 'Logic low' },
  { value: 'High', label: 'Logic high' },
]

const triggerOptions = (inputs: () => readonly string[]) => (): FormOption[] => [
  { value: '0', label: '<Di.Input>' },
  ...inputs().map((name) => ({ value: name, label: name, raw: true })),
]

const autoLoadOn = (m: FormModel) => m.autoLoad === true

export function powerOnAndLoadRows(inputs: () => readonly string[], switchShown: () => boolean): FormRow[] {
  return defineRows([
    { kind: 'heading', label: 'Auto Poweron' },
    {
      kind: 'explanation',
      label: 'Power on the robot and release the brakes automatically after the system starts',
    },
    { kind: 'select', key: 'powerOnTrigger', options: triggerOptions(inputs) },
    {
      kind: 'select',
      key: 'toInitialize',
      options: LEVELS,
      enabled: (m) => m.powerOnTrigger !== '0',
    },
    { kind: 'heading', label: 'Auto Load Program' },
    { kind: 'explanation', label: 'Load your selected program automatically at system startup' },
    { kind: 'switch', key: 'autoLoad', shown: () => switchShown() },
  ])
}

export function autoRunRows(inputs: () => readonly string[]): FormRow[] {
  return defineRows([
    { kind: 'heading', label: 'Auto Run Program' },
    {
      kind: 'explanation',
      label: 'Run your loaded program automatically once the robot is powered on and ready',
    },
    { kind: 'select', key: 'runTrigger', options: triggerOptions(inputs), enabled: autoLoadOn },
    {
      kind: 'select',
      key: 'toStartProgram',
      options: LEVELS,
      enabled: (m) => autoLoadOn(m) && m.runTrigger !== '0',
    },
  ])
}
