// The compliant insertion sub-form: an adaptive, spiral or side-swing insertion path, the
// optional maximum distance and the guide force.
import { forceWithUnit, lengthWithUnit, poseAngleWithUnit } from '@/utils/unitConversion'
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'
import spiralInsertion from '../pictures/spiralInsertion.svg?raw'
import swingInsertion from '../pictures/swingInsertion.svg?raw'
import { SPIRAL_DIRECTIONS } from './subForm'
import type { AssemblyLimits, AssemblySubFormDefinition } from './subForm'

/**
 * Value 0 has no card rows, so choosing it leaves the card empty; 3 and 4 each bring their own
 * rows through `trajectory`. The same numbers key the `animations` below.
 */
export const INSERTION_TRAJECTORIES = [
  { value: 0, label: 'Adaptive' },
  { value: 3, label: 'Spiral' },
  { value: 4, label: 'Lateral Swing' },
]

/** Swing axes; their names are not translated. */
const SWING_AXES = [
  { value: 4, label: 'RX', raw: true },
  { value: 5, label: 'RY', raw: true },
]

/**
 * Compares strictly with the stored number, so an unset field does not pass for 0 or for any other
 * trajectory.
 */
const trajectory = (value: number) => (model: FormModel) =>
  fieldValue(model, 'insert_guide_traj_type') === value

/**
 * Builds the rows for one set of limits. Both trajectories have a direction and a speed factor
 * under the same labels, yet they are separate fields, so each keeps its own value when the choice
 * changes.
 */
export function insertionForm(limits: AssemblyLimits): AssemblySubFormDefinition {
  // Shared by the start radius, the stop radius and the maximum distance, so a change here moves
  // all three. Those rows are also `integer`, which counts in the unit on display: in inches the
  // range reads 0.04 to 39.37, and the entries taken are 1 to 39.
  const radius = { min: limits.minLengthRadio, max: limits.maxLength }
  const speedFactor = { min: 0.1, max: 5 }
  // The guide force may go down to 0, whereas the hole search's contact force starts at
  // `minForceMass`. With `fixedDecimals` empty, a speed factor of 1.27 is stored as typed.
  return {
    trajectoryField: 'insert_guide_traj_type',
    choiceRows: defineRows([
      {
        kind: 'select',
        key: 'insert_guide_traj_type',
        label: 'Adjust Trajectory',
        options: INSERTION_TRAJECTORIES,
      },
    ]),
    cardRows: defineRows([
      {
        kind: 'number',
        key: 'insert_radius',
        label: 'Start Radius',
        unit: lengthWithUnit,
        integer: true,
        range: radius,
        shown: trajectory(3),
      },
      {
        kind: 'number',
        key: 'insert_spiral',
        label: 'Stop Radius',
        unit: lengthWithUnit,
        integer: true,
        range: radius,
        shown: trajectory(3),
      },
      {
        kind: 'select',
        key: 'insert_spiral_direction',
        label: 'Direction',
        options: SPIRAL_DIRECTIONS,
        shown: trajectory(3),
      },
      {
        kind: 'number',
        key: 'insert_spiral_speed_scale',
        label: 'Speed Factor',
        range: speedFactor,
        shown: trajectory(3),
      },
      {
        kind: 'select',
        key: 'insert_sway_direction',
        label: 'Direction',
        options: SWING_AXES,
        shown: trajectory(4),
      },
      {
        kind: 'number',
        key: 'insert_amplitude',
        label: 'Angle',
        unit: poseAngleWithUnit,
        rotation: true,
        range: { min: limits.minInsertPoseAngle, max: limits.maxInsertPoseAngle },
        shown: trajectory(4),
      },
      {
        kind: 'number',
        key: 'insert_sway_speed_scale',
        label: 'Speed Factor',
        range: speedFactor,
        shown: trajectory(4),
      },
    ]),
    afterCardRows: defineRows([
      { kind: 'checkbox', key: 'insert_max_depth_flag', label: 'Max distance' },
      {
        kind: 'number',
        key: 'insert_max_depth',
        unit: lengthWithUnit,
        integer: true,
        range: radius,
        // The row stays in view and only its entry is blocked. Anything but a stored `true`, an
        // unset flag included, keeps it blocked.
        enabled: (model) => fieldValue(model, 'insert_max_depth_flag') === true,
      },
    ]),
    forceRows: defineRows([
      {
        kind: 'number',
        key: 'insert_guide_force',
        label: 'Guide Force',
        unit: forceWithUnit,
        range: { min: 0, max: limits.maxForceMass },
      },
    ]),
    // "Adaptive" swings sideways as the lateral swing does.
    animations: { 0: swingInsertion, 3: spiralInsertion, 4: swingInsertion },
    fixedDecimals: {},
  }
}
