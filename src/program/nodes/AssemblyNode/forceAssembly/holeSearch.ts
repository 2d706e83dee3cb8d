// The hole search sub-form: a spiral or a zig-zag (wave) search in one plane, with its contact
// force and speed factor.
import { forceWithUnit, lengthWithUnit, poseAngleWithUnit } from '@/utils/unitConversion'
import { defineRows, fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'
import { t } from '@/locale'
import spiralSearch from '../pictures/spiralSearch.svg?raw'
import zigzagSearch from '../pictures/zigzagSearch.svg?raw'
import { SPIRAL_DIRECTIONS } from './subForm'
import type { AssemblyLimits, AssemblySubFormDefinition } from './subForm'

/**
 * These values tie three places together: the options here, the `trajectory(3)` and
 * `trajectory(4)` conditions on the card rows, and the keys of `animations`. A value changed in
 * one place alone leaves its choice without rows or without a drawing.
 */
export const HOLE_SEARCH_TRAJECTORIES = [
  { value: 3, label: 'Spiral' },
  { value: 4, label: 'Wave (Z)' },
]

/**
 * The stored value comes first, then the axes put behind the translated word; the suffix itself is
 * the same in every language.
 */
const PLANES = [
  [1, ' (xy)'],
  [2, ' (xz)'],
  [3, ' (yz)'],
] as const

/**
 * Makes a row's `shown` condition. The comparison is strict, so an unset field or a value such as
 * 9 shows no card row at all.
 */
const trajectory = (value: number) => (model: FormModel) =>
  fieldValue(model, 'hole_search_traj_type') === value

/**
 * Builds the rows for one set of limits. `cardRows` holds the rows of both trajectories at once,
 * and each row's own condition picks those on view, so a new card row needs a condition too.
 */
export function holeSearchForm(limits: AssemblyLimits): AssemblySubFormDefinition {
  // Radius and rectangle length share the upper limit but have different lower ones, hence the
  // parameter.
  const length = (min: number) => ({ min, max: limits.maxLength })
  // `fixedDecimals` goes with the speed factor row's single decimal: an entry of 1.27 is stored as
  // 1.3.
  return {
    trajectoryField: 'hole_search_traj_type',
    choiceRows: defineRows([
      {
        kind: 'select',
        key: 'hole_search_traj_type',
        label: 'Search Trajectory',
        options: HOLE_SEARCH_TRAJECTORIES,
      },
      {
        kind: 'select',
        key: 'hole_search_plane',
        label: 'Search Plane',
        // A function, so that `t` runs when the options are asked for. A plain array would be
        // translated while the form is built, which for the registered form happens on import, and
        // would keep that language.
        options: () =>
          PLANES.map(([value, suffix]) => ({ value, label: `${t('Plane')}${suffix}`, raw: true })),
      },
    ]),
    cardRows: defineRows([
      {
        kind: 'number',
        key: 'hole_search_spiral_radius',
        label: 'Search Radius',
        unit: lengthWithUnit,
        range: length(limits.minLengthRadio),
        shown: trajectory(3),
      },
      {
        kind: 'number',
        key: 'hole_search_spiral_density',
        label: 'Shape Count',
        integer: true,
        decimals: 0,
        range: { min: 1, max: 10 },
        shown: trajectory(3),
      },
      {
        kind: 'select',
        key: 'hole_search_spiral_direction',
        label: 'Direction',
        options: SPIRAL_DIRECTIONS,
        shown: trajectory(3),
      },
      {
        kind: 'number',
        key: 'hole_search_wavez_hold_distance',
        label: 'Rectangle Length',
        unit: lengthWithUnit,
        range: length(limits.minLengthDistance),
        shown: trajectory(4),
      },
      {
        kind: 'number',
        key: 'hole_search_wavez_direction',
        label: 'Start Direction',
        unit: poseAngleWithUnit,
        rotation: true,
        range: { min: -limits.maxPoseAngle, max: limits.maxPoseAngle },
        shown: trajectory(4),
      },
      {
        kind: 'number',
        key: 'hole_search_wavez_step',
        label: 'Shape Count',
        integer: true,
        decimals: 0,
        range: { min: 1, max: 10 },
        shown: trajectory(4),
      },
    ]),
    afterCardRows: [],
    forceRows: defineRows([
      {
        kind: 'number',
        key: 'hole_search_guide_force',
        label: 'Contact Force',
        unit: forceWithUnit,
        range: { min: limits.minForceMass, max: limits.maxForceMass },
      },
      {
        kind: 'number',
        key: 'hole_search_guide_speed',
        label: 'Speed Factor',
        decimals: 1,
        range: { min: 0.1, max: 5 },
      },
    ]),
    animations: { 3: spiralSearch, 4: zigzagSearch },
    fixedDecimals: { hole_search_guide_speed: 1 },
  }
}
