// The tool's path along a joint move, as the simulated controller moves: every joint runs linearly
// from its start to its end angle in step (robotController's joint interpolation), and each
// sample is the forward kinematics of the joints there. Samples are at most `step` m apart (the
// joint path is split finely and thinned to that spacing); those within the start's or the
// end's blend radius are left out, as the page's linear and circular samples do.
import { DOF, JOINTS, forwardKinematics } from './kinematics'
import type { Pose } from './kinematics'

/** Joint-space divisions of a segment per radian of the largest joint travel, and at most. */
const DIVISIONS_PER_RAD = 200
const MAX_DIVISIONS = 5000

export class JointPathRefused extends Error {}

const distance = (a: Pose, b: Pose) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!)

export function jointPathSamples(
  start: readonly number[],
  startRadius: number,
  end: readonly number[],
  endRadius: number,
  step: number,
  tcpOffset: Pose,
): Pose[] {
  if (!(step > 0) || !Number.isFinite(step)) throw new JointPathRefused('the step must be a positive number')
  JOINTS.forEach((j, i) => {
    for (const q of [start[i]!, end[i]!])
      if (q < j.lower || q > j.upper) throw new JointPathRefused(`joint ${i + 1} outside its limits`)
  })
  const travel = Math.max(...Array.from({ length: DOF }, (_, i) => Math.abs(end[i]! - start[i]!)))
  const divisions = Math.min(MAX_DIVISIONS, Math.max(1, Math.ceil(travel * DIVISIONS_PER_RAD)))
  const first = forwardKinematics(start, tcpOffset)
  const last = forwardKinematics(end, tcpOffset)
  const r0 = startRadius > 0 ? startRadius : 0
  const r1 = endRadius > 0 ? endRadius : 0
  const samples: Pose[] = []
  let previous = first
  for (let k = 1; k < divisions; k++) {
    const s = k / divisions
    const pose = forwardKinematics(
      start.map((q, i) => q + (end[i]! - q) * s),
      tcpOffset,
    )
    if (distance(pose, previous) < step) continue
    previous = pose
    if (distance(pose, first) > r0 && distance(pose, last) > r1) samples.push(pose)
  }
  return samples
}
