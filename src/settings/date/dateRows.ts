// The rows of the Date section (the box's time-keeping choices) and of its modify page (a manual
// date, the AM/PM choice in the 12-hour format); the time picker is a component of its own.
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'

export const DATE_ROWS: FormRow[] = defineRows([
  { kind: 'explanation', key: 'region', label: 'Time Zone', value: (m) => String(m.localTimeZone ?? '') },
  { kind: 'switch', key: 'dateSwitch', label: 'Automatic time acquisition' },
  {
    kind: 'select',
    key: 'timeZoneVal',
    label: 'Select time zone',
    options: (m: FormModel) =>
      (Array.isArray(m.timeData) ? (m.timeData as string[]) : []).map((zone) => ({
        value: zone,
        label: zone,
        raw: true,
      })),
  },
  {
    kind: 'radio',
    key: 'formatRadio',
    label: 'Date format',
    options: [
      { value: 2, label: 'yyyy-MM-dd', raw: true },
      { value: 1, label: 'yy-MM-dd', raw: true },
    ],
  },
  {
    kind: 'radio',
    key: 'HourRadio',
    label: 'Time format',
    options: [
      { value: 24, label: '24-hour' },
      { value: 12, label: '12-hour' },
    ],
  },
])

export const MODIFY_ROWS: FormRow[] = defineRows([{ kind: 'date', key: 'datepickerVal', label: 'Date' }])

export const DESIGNATOR_ROWS: FormRow[] = defineRows([
  {
    kind: 'radio',
    key: 'Distingval',
    label: 'AM/PM',
    options: [
      { value: 'AM', label: 'AM', raw: true },
      { value: 'PM', label: 'PM', raw: true },
    ],
  },
])
