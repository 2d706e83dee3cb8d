// Where a taught fixed waypoint is reached today: its TCP pose carried from the feature placement
// it was taught at to the feature's current placement, and the joints that put the parent move's
// TCP there (the controller's tool inverse kinematics near the taught joints). A joint move that
// moves by its joints keeps the taught joints. No solution means the waypoint is unreachable; a
// feature or TCP that cannot be read leaves the answer unknown (no mark either way).
import { RobotMath } from '@sdk/robotMath'
import { solveToolPose } from '@/services/kinematics/toolKinematics'
import type { ToolSolver } from '@/services/kinematics/toolKinematics'

type AnyRecord = Record<string, unknown>

export const ZERO_POSE = () => [0, 0, 0, 0, 0, 0]

/** Which TCP a waypoint of the move is taught and reached with. */
export type TcpSelection = 'USE_ACTIVE_TCP' | 'MOVE_TCP' | 'IGNORE_ACTIVE_TCP'

export function tcpSelection(move: AnyRecord | null): TcpSelection {
  if (move?.Bool_useActiveTCP === true) return 'USE_ACTIVE_TCP'
  return typeof move?.TCP_tcp === 'string' && move.TCP_tcp !== '' ? 'MOVE_TCP' : 'IGNORE_ACTIVE_TCP'
}

/** A joint move that moves by its taught joints: they are its solution. */
export const movesByJoints = (move: AnyRecord | null) =>
  (move?.String_type === 'MOVE_J' || move?.String_type === 'MOVE_S') && move.Bool_useJoints === true

/** What the solution reads of the box; null where a read failed or lacks its value. */
export interface SolutionPorts {
  featurePose(name: string): Promise<number[] | null>
  /** A named TCP's offset: all zero when the box holds no such TCP. */
  tcpOffset(name: string): Promise<number[] | null>
  activeTcpOffset(): number[]
  solver: ToolSolver | null
}

export interface SolutionFacts {
  pose: readonly number[]
  joints: readonly number[]
  /** The feature placement at teaching (`VectorDouble_baseToFeature`); all zero: none applies. */
  taughtFeature: readonly number[] | undefined
  /** The parent move's config; null without a move. */
  move: AnyRecord | null
  underCircle: boolean
  /** The names of the frames that never move: "Base", "Tool" and their translations. */
  fixedFrames: readonly string[]
}

export interface RealSolution {
  realPose: number[]
  /** Empty: unreachable. */
  realJointPosition: number[]
  /** The feature placement read now. */
  feature: number[]
}

const isZero = (pose: readonly number[] | undefined) => !pose || pose.every((v) => Number(v) === 0)

/** The taught pose at the feature's current placement. */
export function poseAtFeature(
  pose: readonly number[],
  taughtFeature: readonly number[] | undefined,
  currentFeature: readonly number[],
  shifts: boolean,
): number[] {
  let p = pose.map(Number)
  if (!isZero(taughtFeature) && taughtFeature!.length === 6)
    p = RobotMath.pose_trans(RobotMath.pose_inverse(taughtFeature!.map(Number)), p)
  if (shifts) p = RobotMath.pose_trans(currentFeature.map(Number), p)
  return p
}

/** The TCP offset the waypoint is reached with; null when a named TCP cannot be read. */
export async function realTcpOffset(
  move: AnyRecord | null,
  underCircle: boolean,
  ports: SolutionPorts,
): Promise<number[] | null> {
  if (underCircle) return ZERO_POSE()
  switch (tcpSelection(move)) {
    case 'USE_ACTIVE_TCP':
      return ports.activeTcpOffset()
    case 'MOVE_TCP':
      return ports.tcpOffset(String(move!.TCP_tcp))
    case 'IGNORE_ACTIVE_TCP':
      return ZERO_POSE()
  }
}

/** The real solution; null when it cannot be known (a read failed). */
export async function realJointSolution(
  facts: SolutionFacts,
  ports: SolutionPorts,
): Promise<RealSolution | null> {
  const featureName = String(facts.move?.Feature_feature ?? '')
  const feature = await ports.featurePose(featureName)
  if (!feature) return null
  if (facts.pose.length !== 6) return { realPose: [], realJointPosition: [], feature }
  const shifts = !facts.fixedFrames.includes(featureName)
  const realPose = poseAtFeature(facts.pose, facts.taughtFeature, feature, shifts)
  if (movesByJoints(facts.move)) return { realPose, realJointPosition: facts.joints.map(Number), feature }
  const offset = await realTcpOffset(facts.move, facts.underCircle, ports)
  if (!offset) return null
  const realJointPosition = await solveToolPose(ports.solver, facts.joints, realPose, offset)
  return { realPose, realJointPosition, feature }
}
