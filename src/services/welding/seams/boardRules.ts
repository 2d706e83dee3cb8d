// The rules of the welding program board: which node buttons a seam's current node allows, adding
// a node at the robot's position, removing one, and giving weld nodes their skill. Plain functions
// over the editor seam; the board component only calls them and reports the result.
import { jsonCopy } from '@/utils/jsonCopy'
import { uniqueId } from '@/utils/uniqueId'
import { newLaserParams, takesLaserParams } from './boardLaser'
import { defaultMultiPassProps, giveMultiPass } from './boardMultiPass'
import { nodeSchema } from './seamConversion'
import { SEAM_NODE_TYPES, isWeldType } from './seamModel'
import type {
  FrontType,
  FrontendSeam,
  FrontendSeamNode,
  LaserParams,
  NodeLayerParams,
  NodeWeldParam,
  PaletteGroup,
  PointRef,
} from './seamModel'
import { nextTargetPointName, setNodePathIndex } from './seamPath'

export interface NodeButton {
  type: FrontType
  tab: Exclude<PaletteGroup, null>
  /** The display key after "weldingNameSpace.". */
  label: string
}

/** The node buttons of the board's three tabs. */
export const NODE_BUTTONS: readonly NodeButton[] = SEAM_NODE_TYPES.flatMap((row) =>
  row.palette ? [{ type: row.front, tab: row.palette, label: row.displayKey }] : [],
)

export const BOARD_TABS = ['Basic', 'Advanced', 'Intelligence'] as const

/** The buttons the current node disables; none without a current node. */
export function disabledNodeButtons(nodes: readonly FrontendSeamNode[], current: number): Set<FrontType> {
  const disabled = new Set<FrontType>()
  const node = nodes[current]
  if (!node) return disabled
  for (let at = current; at >= 0; at--) {
    const type = nodes[at]!.nodeType
    if (type === 'mpStart') {
      disabled.add('mpStart')
      if (node.nodeType !== 'avoid') disabled.add('mpEnd')
      break
    }
    if (type === 'mpEnd') {
      disabled.add('mpEnd')
      break
    }
  }
  const polyline = node.nodeType === 'line' || node.nodeType === 'moveP'
  if (polyline && (current === 0 || nodes[current - 1]!.nodeType === 'avoid')) disabled.add('avoid')
  if (node.nodeType === 'arc' && !node.isPathLastNode) {
    for (const type of ['line', 'moveP', 'avoid', 'spot', 'mpStart', 'mpEnd'] as const) disabled.add(type)
    const ofArc = nodes.filter((other) => other.nodeType === 'arc' && other.arcPathId === node.arcPathId)
    if (ofArc.length >= 3) disabled.add('arc')
  }
  return disabled
}

/** Where a new node is taught: the robot's joints, TCP pose and TCP offset. */
export interface RobotAt {
  q: number[]
  tcpPose: number[]
  tcpOffset: number[]
}

/**
 * What new nodes are given: weld nodes the skill, multi-pass starts the default set's passes,
 * laser nodes the laser values.
 */
export interface NodeDefaults {
  skill: NodeWeldParam | null
  mpLayers?: NodeLayerParams | null
  laser?: LaserParams
}

export interface AddedNode {
  nodes: FrontendSeamNode[]
  current: number
  laserNodeList: PointRef[]
}

/**
 * Adds a node of `type` after the current one (first when there is none) at the robot's position;
 * a weld node takes the default skill, a later node of an arc the skill of the node before it, a
 * multi-pass start the default settings and set.
 */
export function addSeamNode(
  seam: FrontendSeam,
  current: number,
  type: FrontType,
  at: RobotAt,
  defaults: NodeDefaults,
  laserNodeList: readonly PointRef[],
): AddedNode {
  const node = nodeSchema(type, at)
  const before = seam.nodes[current]
  let points = [...laserNodeList]
  if (type === 'arc') {
    node.arcPathId = before?.nodeType === 'arc' && !before.isPathLastNode ? before.arcPathId : uniqueId()
  }
  if (type === 'seek' || type === 'exploreEnd') {
    const point = { id: uniqueId(), name: nextTargetPointName(points) }
    node.laserTargetNode = point
    points = [...points, point]
  }
  const nodes = [...seam.nodes]
  const position = current + 1
  nodes.splice(position, 0, node)
  setNodePathIndex(nodes, 'board')
  if (isWeldType(type)) {
    const continuesArc = type === 'arc' && before?.nodeType === 'arc' && node.pathIndex > 0
    const skill = continuesArc ? before!.weldParam : defaults.skill
    node.weldParam = skill ? jsonCopy(skill) : null
  }
  if (takesLaserParams(type)) node.laserParam = jsonCopy(defaults.laser ?? newLaserParams())
  if (type === 'mpStart') {
    node.mpProps = defaultMultiPassProps()
    if (defaults.mpLayers) giveMultiPass(node, position, defaults.mpLayers)
  }
  return { nodes, current: position, laserNodeList: points }
}

/**
 * Removes the node at `index`, with the laser point it created; answers the new current node:
 * one earlier when the removed node was before it, the last node when it was the current one.
 */
export function removeSeamNode(
  seam: FrontendSeam,
  index: number,
  current: number,
  laserNodeList: readonly PointRef[],
): AddedNode {
  const removed = seam.nodes[index]
  if (!removed) return { nodes: seam.nodes, current, laserNodeList: [...laserNodeList] }
  const pointId = removed.laserTargetNode?.id
  const points = pointId ? laserNodeList.filter((point) => point.id !== pointId) : [...laserNodeList]
  const nodes = seam.nodes.filter((_, at) => at !== index)
  if (pointId)
    for (const node of nodes) if (node.useLaserTargetNode?.id === pointId) node.useLaserTargetNode = null
  setNodePathIndex(nodes, 'board')
  const next = index < current ? current - 1 : index === current ? nodes.length - 1 : current
  return { nodes, current: next, laserNodeList: points }
}

/**
 * Gives the current node the skill: every node of its arc, or also the node before it when that
 * weld node starts the path. Each node that takes it is no longer in error.
 */
export function changeWeldParam(nodes: FrontendSeamNode[], current: number, skill: NodeWeldParam): void {
  const node = nodes[current]
  if (!node) return
  const give = (target: FrontendSeamNode) => {
    target.weldParam = jsonCopy(skill)
    target.isError = false
  }
  give(node)
  if (node.nodeType === 'arc') {
    for (const other of nodes) if (other.nodeType === 'arc' && other.arcPathId === node.arcPathId) give(other)
    return
  }
  const previous = nodes[current - 1]
  const startsPath = current === 1 || !nodes[current - 2]?.isWeldNode
  if (previous?.isWeldNode && startsPath) give(previous)
}
