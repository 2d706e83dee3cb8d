// What the timeline writes beside each seam node: the point name badge and the summary lines.
import { keptText } from './keptText'
import { currentWithUnit, lengthWithUnit, speedWithUnit } from '@/utils/unitConversion'
import type { UnitSystem } from '@/utils/unitConversion'
import type { FrontendSeamNode, PointRef } from './seamModel'

/** The name of a point id in the seam's laser points; an unknown id has none. */
export const pointNameOf = (laserNodeList: readonly PointRef[], id: string | undefined) =>
  laserNodeList.find((point) => point.id === id)?.name ?? ''

/** The point a node makes or follows; for intersections the global target, else the output. */
export function nodeBadge(node: FrontendSeamNode, laserNodeList: readonly PointRef[]): string {
  if (node.nodeType === 'intersectionNode') {
    return node.intersectionTargetGlobalNode?.name ?? node.intersectionTargetNode?.name ?? ''
  }
  const point = node.laserTargetNode ?? node.useLaserTargetNode
  return point ? pointNameOf(laserNodeList, point.id) || point.name : ''
}

export interface NodeSummary {
  /** The "- - -" badge of an intermittent skill. */
  intermittent: boolean
  lines: string[]
}

const fixed2 = (value: unknown) => Number(value).toFixed(2)

/** The words of a multi-pass start's summary, each for its setting on and off. */
const MULTI_PASS_WORDS = {
  mode: ['weldingNameSpace.Summary Auto', 'weldingNameSpace.Summary Teach'],
  plane: ['weldingNameSpace.Summary Horizontal', 'weldingNameSpace.Summary Vertical'],
  order: ['weldingNameSpace.Summary Return', 'weldingNameSpace.Summary Forward'],
  path: ['weldingNameSpace.Summary Optimised', 'weldingNameSpace.Summary Original'],
} as const

/** Whether a weld node shows its skill: it ends a segment after a weld (or a multi-pass start after one). */
function showsWeld(nodes: readonly FrontendSeamNode[], position: number): boolean {
  const node = nodes[position]!
  if (!node.isWeldNode || position === 0 || !node.weldParam?.name) return false
  if (node.nodeType === 'arc' && !node.isPathLastNode) return false
  const previous = nodes[position - 1]!
  if (previous.isWeldNode) return true
  return previous.nodeType === 'mpStart' && position > 1 && nodes[position - 2]!.isWeldNode
}

/** The summary of the node at `position`; null when it shows none. */
export function nodeSummary(
  nodes: readonly FrontendSeamNode[],
  position: number,
  laserNodeList: readonly PointRef[],
  system: UnitSystem,
): NodeSummary | null {
  const node = nodes[position]!
  if (showsWeld(nodes, position)) {
    const { motion, welder } = node.weldParam!
    const speed = `${fixed2(speedWithUnit(motion.welding_speed, system, 'display'))}${speedWithUnit(0, system, 'name')}`
    const lines = [`${speed} ${currentWithUnit(welder.current, system, 'display')}A ${welder.voltage}V`]
    if (motion.weave !== 0) {
      const amplitude = `${fixed2(lengthWithUnit(motion.amplitude, system, 'display'))}${lengthWithUnit(0, system, 'name')}`
      lines.push(
        `${keptText(`weldingNameSpace.Weaving Enum ${motion.weave}`)} ${motion.frequency}Hz ${amplitude}`,
      )
    }
    return { intermittent: motion.is_intermittent_welding, lines }
  }
  if (node.nodeType === 'mpStart' && node.mpLayerParam?.name && node.mpProps) {
    const props = node.mpProps
    const word = (on: boolean, [yes, no]: readonly [string, string]) => keptText(on ? yes : no)
    return {
      intermittent: false,
      lines: [
        `${word(props.mp_is_auto_mode, MULTI_PASS_WORDS.mode)} ${node.mpLayerParam.name}`,
        [
          word(props.mp_is_h_plane, MULTI_PASS_WORDS.plane),
          word(props.mp_is_return_mode, MULTI_PASS_WORDS.order),
          word(props.mp_is_auto_optimize, MULTI_PASS_WORDS.path),
        ].join(' '),
      ],
    }
  }
  if (node.nodeType === 'intersectionNode') {
    const names = (ids: readonly string[] | undefined) =>
      (ids ?? []).map((id) => pointNameOf(laserNodeList, id)).join('，')
    const lines = node.intersection_ref_lines
    return {
      intermittent: false,
      lines: [`line1: [${names(lines?.ref_line1)}]`, `line2: [${names(lines?.ref_line2)}]`],
    }
  }
  if (node.nodeType === 'offsetNode') {
    const name = (point: { name: string } | undefined) => (!point || point.name === 'NULL' ? '' : point.name)
    return {
      intermittent: false,
      lines: [
        `ref_pt1: ${name(node.offset_ref_pts?.ref_pt1)}`,
        `ref_pt2: ${name(node.offset_ref_pts?.ref_pt2)}`,
      ],
    }
  }
  return null
}
