// The welding screens' trips to the Move page: teaching a welding point, or moving the arm to one
// after solving the inverse kinematics for the torch. The trip itself (stopping a running program,
// the request, taking the reply once for the node that asked) is the teach hand-off's.
import { solveToolPose } from '@/services/kinematics/toolKinematics'
import { leaveForMovePage } from '@/services/teachHandoff/teachHandoff'
import type { LocalTeachStore, TeachMode } from '@/services/teachHandoff/teachHandoff'
import type { TreeNodeId } from '@protocol/programTree'
import { proxyOf, resolveRobotProxy } from './robotProxyAccess'
import type { RobotProxyAccess } from './robotProxyAccess'

/** Who asked: the node and its slot, and where a taught pose goes. */
export interface WeldingTripOwner {
  nodeId: TreeNodeId
  slot: string
  store?: LocalTeachStore
}

/** "move", "moveLine", or "previousPose": a linear move whose end the operator confirms. */
export type WeldingMoveType = 'move' | 'moveLine' | 'previousPose'

export class WeldingMoveHelper {
  private readonly access: Promise<RobotProxyAccess | null>

  constructor(resolve: () => Promise<RobotProxyAccess> = resolveRobotProxy) {
    this.access = resolve().catch(() => null)
  }

  /**
   * The joints that put the TCP at `tcpPose`, near `reference`; an empty list when there is no
   * solution, no reference, no SDK or the solver fails.
   */
  async inverseToolKinematics(
    tcpOffset: readonly number[],
    reference: readonly number[],
    tcpPose: readonly number[],
  ) {
    const proxy = proxyOf(await this.access)
    return solveToolPose(proxy?.getRobotAlgorithm() ?? null, reference, tcpPose, tcpOffset)
  }

  /** Opens the Move page to teach the point `name`. */
  async toMovePageEdit(
    owner: WeldingTripOwner,
    origin: string,
    name: string,
    tcpOffset: readonly number[] = [],
    tcpName = '',
    showLaserIdentificationDialog = false,
  ): Promise<boolean> {
    await this.access
    return leaveForMovePage({
      ...owner,
      mode: 'edit',
      curName: name,
      reason: 'Teach welding point.',
      requestFields: {
        fromPathName: origin,
        targetTCPOffset: [...tcpOffset],
        curTcpName: tcpName,
        showLaserIdentificationDialog,
      },
    })
  }

  /** Opens the Move page to move to the point: to the solved joints, else to those given. */
  async toMovePage(
    owner: WeldingTripOwner,
    type: WeldingMoveType,
    joints: readonly number[],
    tcpPose: readonly number[],
    origin: string,
    name: string,
    tcpOffset: readonly number[],
    showLaserIdentificationDialog = false,
  ): Promise<boolean> {
    const solved = await this.inverseToolKinematics(tcpOffset, joints, tcpPose)
    let targetJointPositions = [...joints]
    let targetPose = [...tcpPose]
    const proxy = proxyOf(await this.access)
    if (solved.length > 0 && proxy) {
      try {
        const [pose] = await proxy.getRobotAlgorithm().forwardKinematics(solved)
        targetPose = [...pose]
        targetJointPositions = solved
      } catch {
        // Without the solution's pose the point's own joints and pose are the target.
      }
    }
    const mode: TeachMode = type === 'previousPose' ? 'moveLine' : type
    return leaveForMovePage({
      nodeId: owner.nodeId,
      slot: owner.slot,
      // Restoring the previous pose ends with "confirm": the node then takes the arm's pose.
      store: owner.store,
      mode,
      curName: name,
      reason: 'Move to welding point.',
      targetPose,
      targetJointPositions,
      requestFields: {
        fromPathName: origin,
        showLaserIdentificationDialog,
        ...(type === 'previousPose' ? { needBtnType: true } : {}),
      },
    })
  }
}

/** The one helper of the page. */
export const weldingMoveHelper = new WeldingMoveHelper()
