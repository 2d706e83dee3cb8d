// Node functions of the pallet and home nodes: a pallet's corners are taught (`setWaypoint`) and
// read back (`palletCornerRecord`, which the waypoint node's `getWaypointById` answers for a
// pallet); a home node reports whether the safety settings configure a safe home and
// which output is assigned to it.
import type { TreeNodeId } from '../../../protocol/programTree'
import { safeHomeIoAction } from '../heldMotionLists'
import { cornerWaypoints, PALLET_CORNER_FIELDS } from './motionShapeNodes'
import type { CornerWaypoint } from './motionShapeNodes'
import { isPose, nodeOfType, writeFields } from './nodeFunctionParts'
import type { NodeFunctionRow } from './nodeFunctionRow'
import { TreeRequestError } from './treeEngine'
import type { ProgramTreeEngine } from './treeEngine'

const valuesOf = (fields: Record<string, { value: unknown }>) =>
  Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.value]))

/** The corner field of a pallet that names `name`; refuses a name the pallet does not hold. */
function cornerNamed(values: Record<string, unknown>, name: unknown): string {
  const field = PALLET_CORNER_FIELDS.find((f) => values[f] === name)
  if (typeof name !== 'string' || !field)
    throw new TreeRequestError(`The pallet has no corner ${String(name)}`, `托盘没有角点 ${String(name)}`)
  return name
}

/** The taught waypoint of a pallet's corner (`getWaypointById` of a pallet), or null. */
export function palletCornerRecord(engine: ProgramTreeEngine, id: unknown, name: unknown) {
  const node = nodeOfType(engine, id, 'PalletNode')
  const values = valuesOf(node.programNode)
  const corner = cornerWaypoints(values)[cornerNamed(values, name)]
  return corner ? { name, pose: corner.pose, position: corner.position, tcpOffset: corner.tcpOffset } : null
}

export const MOTION_SHAPE_FUNCTIONS: readonly NodeFunctionRow[] = [
  {
    // params: [pallet id, corner waypoint name, pose, joint angles, TCP offset, thumbnail].
    nodeName: 'PalletNode',
    funcName: 'setWaypoint',
    run(engine, [id, name, pose, position, tcpOffset, image]) {
      const node = nodeOfType(engine, id, 'PalletNode')
      const values = valuesOf(node.programNode)
      const corner = cornerNamed(values, name)
      if (!isPose(pose) || !isPose(position) || !isPose(tcpOffset))
        throw new TreeRequestError(
          'pose, joint positions and TCP offset must be six numbers each',
          '位姿、关节角和 TCP 偏移必须各为六个数',
        )
      const taught: CornerWaypoint = {
        pose,
        position,
        tcpOffset,
        image: typeof image === 'string' ? image.slice(0, 2_000_000) : null,
      }
      const corners = { ...cornerWaypoints(values), [corner]: taught }
      return { result: true, change: writeFields(engine, id as TreeNodeId, { corner_waypoints: corners }) }
    },
  },
  {
    // params: [home node id]; the safe home as the held safety settings configure it.
    nodeName: 'ProgramHomeNode',
    funcName: 'getIoAction',
    run(engine, [id], box) {
      nodeOfType(engine, id, 'ProgramHomeNode')
      if (!box) throw new TreeRequestError('No installation', '没有安装配置')
      return { result: safeHomeIoAction(box.files.loaded.installation.safety) }
    },
  },
]
