// The local Waypoint node as the shared waypoint rows read it: the config's typed keys as fields,
// the slots' names under the rows' own field names, the relative input's choices and the speed
// slider; and the config keys the rows' fields are written to.
import { fieldsOfConfig } from '../../commandPanel/formBinding'
import type { FieldKeys } from '../../commandPanel/formBinding'
import { RELATIVE_INPUT_KEYS } from './waypointReport'
import { slotName } from './waypointSlots'
import { SPEED_PERCENT, WAYPOINT_SLOTS, speedPercent } from '@/program/nodes/WaypointNode/waypointRows'
import type { WaypointLimits } from '@/program/nodes/WaypointNode/waypointRows'
import { relativeInputModel } from '@/program/nodes/WaypointNode/relativeInput'
import type { ReferenceLists } from '@/program/nodes/WaypointNode/relativeInput'
import { parseTypedKey } from '@/program-document/programDocument'
import type { FormModel } from '@/widgets/form'

type AnyRecord = Record<string, unknown>

const keyed = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [parseTypedKey(key)!.field, key]))

/** The keys of the fields a config may lack. */
export const WAYPOINT_KEYS: FieldKeys = {
  keys: keyed([
    'String_type',
    'String_motionType',
    'String_blendType',
    'Float64_blendRadius',
    'Float64_jointSpeed',
    'Float64_jointAcceleration',
    'Float64_cartesianSpeed',
    'Float64_cartesianAcceleration',
    'Float64_motionTime',
    'String_relative_type',
    'Variable_variable',
    ...RELATIVE_INPUT_KEYS,
  ]),
}

/** The model the rows read. */
export function waypointModel(
  config: AnyRecord,
  lists: ReferenceLists,
  offsetPart: string,
  limits: WaypointLimits,
  t: (key: string) => string,
): FormModel {
  const fields = fieldsOfConfig(config)
  const slots = Object.fromEntries(
    WAYPOINT_SLOTS.map((slot) => [slot.field, { value: slotName(config, slot.slot), hasDefined: true }]),
  )
  return {
    ...fields,
    ...slots,
    variable: {
      value: typeof config.Variable_variable === 'string' ? config.Variable_variable : '',
      hasDefined: true,
    },
    ...relativeInputModel(fields, lists, offsetPart, t),
    [SPEED_PERCENT]: { value: speedPercent(fields, limits), hasDefined: true },
  }
}
