// The parent move's values a local waypoint shares, as the panel shows them: its speeds while the
// waypoint moves with shared parameters (the joint values under a joint move, the tool values under
// a linear one) and its blend radius while the waypoint blends with the shared one.
import { shownWithUnit } from '@/program/nodes/WaypointNode/waypointRows'
import {
  accelerationWithUnit,
  angularAccelerationWithUnit,
  angularSpeedWithUnit,
  lengthWithUnit,
  speedWithUnit,
} from '@/utils/unitConversion'
import type { ParentType } from './waypointParent'

type AnyRecord = Record<string, unknown>
type Converter = Parameters<typeof shownWithUnit>[0]

export interface SharedValue {
  /** The English label (translated when shown). */
  label: string
  /** The value in display units, two decimals, with its unit. */
  text: string
}

const JOINT_VALUES: [string, string, Converter][] = [
  ['Joint Speed', 'Float64_jointSpeed', angularSpeedWithUnit],
  ['Joint Acceleration', 'Float64_jointAcceleration', angularAccelerationWithUnit],
]
const TOOL_VALUES: [string, string, Converter][] = [
  ['Tool Speed', 'Float64_toolSpeed', speedWithUnit],
  ['Tool Acceleration', 'Float64_toolAcceleration', accelerationWithUnit],
]

/** What the waypoint takes of its parent move (`move`, null without one) in the unit system. */
export function sharedMotionValues(
  config: AnyRecord,
  move: AnyRecord | null,
  type: ParentType,
  system: string,
): SharedValue[] {
  if (!move) return []
  const linear = type === 'MoveL' || type === 'MoveP'
  const shown = [
    ...(config.String_motionType === 'SHARED' ? (linear ? TOOL_VALUES : JOINT_VALUES) : []),
    ...(config.String_blendType === 'SHARED_BLEND'
      ? ([['Blend with radius', 'Float64_blendRadius', lengthWithUnit]] as [string, string, Converter][])
      : []),
  ]
  return shown
    .filter(([, key]) => typeof move[key] === 'number')
    .map(([label, key, converter]) => ({ label, text: shownWithUnit(converter, Number(move[key]), system) }))
}
