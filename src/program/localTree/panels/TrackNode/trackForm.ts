// The offline track panel's form: three plain texts (each with the range it hints at, none
// enforced) and a file button whose file goes nowhere yet. The form starts from its defaults on
// every opening; it is reported without a title, which the page takes as no change of the node.
import type { FormRow } from '@/widgets/form'

export interface TrackForm {
  int_intervalValue: string
  double_speedValue: string
  double_accelerationValue: string
  string_trackFileName: string
}

export const trackFormDefaults = (): TrackForm => ({
  int_intervalValue: '100',
  double_speedValue: '50',
  double_accelerationValue: '50',
  string_trackFileName: '',
})

/** The explanation under the heading, by the node's kind. */
export const trackExplanation = (kind: string) =>
  kind === 'Record Track' ? 'Run or simulate an OFFLINE TRACK' : 'Record a Track'

/** Opens the device's file chooser; the file chosen is not used. */
function chooseFile(): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.click()
}

export const TRACK_ROWS: readonly FormRow[] = [
  { kind: 'action', key: 'upload', label: 'Load File', text: 'upload', run: chooseFile },
  { kind: 'text', key: 'int_intervalValue', label: 'Interval Time', labelSuffix: ' (20-400)ms', typed: true },
  { kind: 'text', key: 'double_speedValue', label: 'Joint Spe', labelSuffix: ' (1-150)°/s', typed: true },
  {
    kind: 'text',
    key: 'double_accelerationValue',
    label: 'Joint Acc',
    labelSuffix: ' (1-150)°/s^2',
    typed: true,
  },
]
