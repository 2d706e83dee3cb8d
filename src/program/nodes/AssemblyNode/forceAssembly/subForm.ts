// What an assembly sub-form is made of: the trajectory choice and the other selections, the
// trajectory's card (rows shown by the chosen trajectory), the rows below it, the force card, the
// animation of each trajectory and the fields whose entries are fixed to fewer decimals.
import type { FormRow } from '@/widgets/form'
import {
  MAX_INSERT_POSE_ANGLE,
  MAX_LENGTH,
  MAX_POSE_ANGLE,
  MIN_FORCE,
  MIN_INSERT_POSE_ANGLE,
  MIN_LENGTH_DISTANCE,
  MIN_LENGTH_RADIUS,
  maxForceForMass,
} from '../../process/processLimits'

export interface AssemblySubFormDefinition {
  /** The field holding the chosen trajectory. */
  trajectoryField: string
  choiceRows: FormRow[]
  cardRows: FormRow[]
  afterCardRows: FormRow[]
  forceRows: FormRow[]
  /**
   * The animation's drawing (SVG text, its accents in `currentColor`, drawn in the theme's colour)
   * per trajectory value; a value without one shows none.
   */
  animations: Readonly<Record<number, string>>
  /** Entries of these fields are stored fixed to the given decimals. */
  fixedDecimals: Readonly<Record<string, number>>
}

/** The limits the assembly form hands its sub-forms, in SI units. */
export interface AssemblyLimits {
  maxForceMass: number
  minForceMass: number
  maxLength: number
  minLengthRadio: number
  minLengthDistance: number
  maxPoseAngle: number
  maxInsertPoseAngle: number
  minInsertPoseAngle: number
}

export function assemblyLimits(ratedPayloadKg: number): AssemblyLimits {
  return {
    maxForceMass: maxForceForMass(ratedPayloadKg),
    minForceMass: MIN_FORCE,
    maxLength: MAX_LENGTH,
    minLengthRadio: MIN_LENGTH_RADIUS,
    minLengthDistance: MIN_LENGTH_DISTANCE,
    maxPoseAngle: MAX_POSE_ANGLE,
    maxInsertPoseAngle: MAX_INSERT_POSE_ANGLE,
    minInsertPoseAngle: MIN_INSERT_POSE_ANGLE,
  }
}

export const SPIRAL_DIRECTIONS = [
  { value: -1, label: 'Clockwise' },
  { value: 1, label: 'Counter-clockwise' },
]
