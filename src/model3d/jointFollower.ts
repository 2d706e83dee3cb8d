// The live robot's joints following the feed. The joints of the instance are looked up once, and
// each angle is set only when it differs from the one set before. A vector that reads the same as
// the one drawn last at the display's precision (hundredths of a degree) moves the arm by less
// than a pixel: it is applied, but asks for no frame.
import type { URDFJoint, URDFRobot } from 'urdf-loader'
import { jointName } from './modelSources'

/** Display steps per radian: the joints are shown in degrees with two decimals. */
const STEPS_PER_RADIAN = (180 / Math.PI) * 100

/** What a new joint vector changed: nothing, angles below the display's precision, or what is shown. */
export type JointChange = 'none' | 'quiet' | 'shown'

/** A joint angle in display steps (hundredths of a degree). */
export function displaySteps(angle: number): number {
  return Math.round(angle * STEPS_PER_RADIAN)
}

/** The URDF joint that joint number i (1-based) drives, for each of the first `dof` numbers. */
export function liveJoints(robot: URDFRobot, dof: number): (URDFJoint | null)[] {
  const has = (name: string) => name in robot.joints
  return Array.from({ length: dof }, (_, i) => robot.joints[jointName(i + 1, has)] ?? null)
}

export class JointFollower {
  private readonly joints: (URDFJoint | null)[]
  /** The angles set last; NaN before the first. */
  private readonly set: Float64Array
  /** The display steps of the angles that last changed what is shown; NaN before the first. */
  private readonly shownSteps: Float64Array

  constructor(robot: URDFRobot, dof: number) {
    this.joints = liveJoints(robot, dof)
    this.set = new Float64Array(dof).fill(NaN)
    this.shownSteps = new Float64Array(dof).fill(NaN)
  }

  /** Sets the joints whose angle changed (values that are no numbers are skipped). */
  follow(q: readonly unknown[]): JointChange {
    let change: JointChange = 'none'
    const count = Math.min(this.joints.length, q.length)
    for (let i = 0; i < count; i++) {
      const angle = q[i]
      const joint = this.joints[i]
      if (!joint || typeof angle !== 'number' || Number.isNaN(angle) || angle === this.set[i]) continue
      this.set[i] = angle
      joint.setJointValue(angle)
      const steps = displaySteps(angle)
      if (steps !== this.shownSteps[i]) {
        this.shownSteps[i] = steps
        change = 'shown'
      } else if (change === 'none') change = 'quiet'
    }
    return change
  }
}
