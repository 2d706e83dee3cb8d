// The numeric keypad variants shown in the widget gallery (browser tests drive each by its key).
export interface KeypadCase {
  key: string
  label: string
  props: Record<string, unknown>
}

export const KEYPAD_CASES: KeypadCase[] = [
  { key: 'range', label: 'Range 1 to 10', props: { min: 1, max: 10 } },
  { key: 'free', label: 'No range', props: {} },
  { key: 'decimal', label: 'Range 0 to 100', props: { min: 0, max: 100 } },
  { key: 'binary', label: 'Binary', props: { binaryMode: true, onlyPositive: true } },
  { key: 'even', label: 'Even 88 to 150', props: { min: 88, max: 150, onlyInteger: true, onlyDouble: true } },
]
