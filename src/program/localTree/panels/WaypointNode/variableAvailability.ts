// Whether a variable waypoint's target lies within the joint limits of the current safety mode:
// a joint target as it stands, a pose target under a linear move by its inverse kinematics near
// the arm's joints now. Out of the normal and reduced modes no target is available.
import type { ParentType } from './waypointParent'

export interface JointLimitsReply {
  normalMin?: number[]
  normalMax?: number[]
  reducedMin?: number[]
  reducedMax?: number[]
}

export interface AvailabilityFacts {
  /** The variable's numbers. */
  value: readonly number[]
  parentType: ParentType
  /** `String_variableType`: "VARIABLE_POSE" or "VARIABLE_JOINT". */
  variableType: string
  safetyMode: string
  currentJoints: readonly number[]
  robotDof: number
}

export interface AvailabilityPorts {
  /** null when the limits could not be read. */
  jointLimits(): Promise<JointLimitsReply | null>
  /** [result, code], code 0 for a solution. */
  inverse(reference: readonly number[], pose: readonly number[]): Promise<[number[], number]>
  forward(joints: readonly number[]): Promise<[number[], number]>
}

function limitsOf(reply: JointLimitsReply, mode: string): [number[], number[]] | null {
  if (mode === 'Normal') return [reply.normalMin ?? [], reply.normalMax ?? []]
  if (mode === 'ReducedMode') return [reply.reducedMin ?? [], reply.reducedMax ?? []]
  return null
}

/** The joints to hold against the limits; null when the target has none. */
async function jointsOf(facts: AvailabilityFacts, ports: AvailabilityPorts): Promise<number[] | null> {
  if (facts.parentType === 'MoveJ' || facts.parentType === 'MoveS') return [...facts.value]
  if (facts.parentType !== 'MoveL') return new Array<number>(facts.robotDof).fill(0)
  if (facts.variableType === 'VARIABLE_POSE') {
    const [joints, code] = await ports.inverse(facts.currentJoints, facts.value)
    return code === 0 ? joints : null
  }
  if (facts.variableType === 'VARIABLE_JOINT') {
    // Joints the arm cannot take a TCP pose at are no target; the joints themselves are held.
    const [, code] = await ports.forward(facts.value)
    return code === 0 ? [...facts.value] : null
  }
  return new Array<number>(facts.robotDof).fill(0)
}

/** Whether the target is available; a failed read or solver counts as not. */
export async function variableAvailable(
  facts: AvailabilityFacts,
  ports: AvailabilityPorts,
): Promise<boolean> {
  try {
    const reply = await ports.jointLimits()
    const limits = reply ? limitsOf(reply, facts.safetyMode) : null
    if (!limits) return false
    const joints = await jointsOf(facts, ports)
    if (!joints) return false
    const [min, max] = limits
    if (joints.length !== min.length || joints.length !== max.length) return false
    return joints.every((q, i) => q >= min[i]! && q <= max[i]!)
  } catch {
    return false
  }
}
