// The stop condition's rows: the time-out and the force limit, each a switch with its value, and
// the expression switch, which the form shows but cannot change.
import { forceWithUnit } from '@/utils/unitConversion'
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'
import { MIN_FORCE } from '../process/processLimits'

export const UNTIL_EXPLANATION =
  'Specify the stop condition. The robot will move in the selected direction Until the stop condition is reached.'

export function untilRows(maxForce: number): FormRow[] {
  return defineRows([
    { kind: 'explanation', label: UNTIL_EXPLANATION },
    { kind: 'checkbox', key: 'time_limit_switch', label: 'Timeout' },
    {
      kind: 'number',
      key: 'time_limit_value',
      unitLabel: 's',
      range: { min: 1, max: 1000 },
      enabled: (model) => fieldValue(model, 'time_limit_switch') === true,
    },
    { kind: 'checkbox', key: 'force_limit_switch', label: 'Max Force' },
    {
      kind: 'number',
      key: 'force_limit_value',
      unit: forceWithUnit,
      range: { min: MIN_FORCE, max: maxForce },
      enabled: (model) => fieldValue(model, 'force_limit_switch') === true,
    },
    { kind: 'checkbox', key: 'expression_switch', label: 'Expression', enabled: () => false },
  ])
}

/** Entries of these fields are stored fixed to the given decimals. */
export const UNTIL_FIXED_DECIMALS: Readonly<Record<string, number>> = { time_limit_value: 1 }

/** The switches whose change makes the form ask the stop-condition permission again. */
export const UNTIL_SWITCHES = ['time_limit_switch', 'force_limit_switch'] as const
