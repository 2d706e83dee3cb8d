// The reference nodes of the program board: the global reference point an intersection node also
// writes, its two reference lines (laser points), and the two reference points of an offset node.
// Plain functions over the editor node.
import { jsonCopy } from '@/utils/jsonCopy'
import type { FrontendSeamNode, IntersectionRefLines, PointRef } from './seamModel'

/** A global reference point or a seam's intersection point; entry 0 of the choices stands for none. */
export type ReferenceChoice = { id?: string; uuid?: string; name: string }

/** The global reference points when none were loaded: only the entry for none. */
export const NO_GLOBAL_POINTS: readonly ReferenceChoice[] = [{ name: 'NULL' }]

/** Whether the intersection node also writes a global point, and the name shown for it. */
export function shownGlobalTarget(node: FrontendSeamNode): { on: boolean; name: string } {
  const global = node.intersectionTargetGlobalNode
  return global ? { on: true, name: global.name } : { on: false, name: '' }
}

/** The global switch: off removes the node's global point; on shows it, or entry 0. */
export function switchGlobalTarget(
  node: FrontendSeamNode,
  on: boolean,
  globals: readonly ReferenceChoice[],
): string {
  if (!on) {
    node.intersectionTargetGlobalNode = null
    return ''
  }
  return node.intersectionTargetGlobalNode?.name ?? globals[0]?.name ?? ''
}

/** The intersection node writes the global point named; entry 0 writes none. */
export function changeIntersectionTargetGlobalNode(
  node: FrontendSeamNode,
  name: string,
  globals: readonly ReferenceChoice[],
): boolean {
  const at = globals.findIndex((point) => point.name === name)
  if (at < 0) return false
  const point = globals[at]!
  node.intersectionTargetGlobalNode =
    at === 0 ? null : { ...jsonCopy(point), id: point.id ?? point.uuid ?? '', name: point.name }
  return true
}

/** The points an offset node can refer to: the global points, then the seam's intersection points. */
export const offsetChoices = (
  globals: readonly ReferenceChoice[],
  intersections: readonly PointRef[],
): ReferenceChoice[] => [...globals, ...intersections]

/** Sets one reference point of an offset node; entry 0 of the choices unsets it. */
export function changeOffsetTargetNode(
  node: FrontendSeamNode,
  name: string,
  which: 'ref_pt1' | 'ref_pt2',
  choices: readonly ReferenceChoice[],
): boolean {
  const at = choices.findIndex((point) => point.name === name)
  if (at < 0) return false
  const point = choices[at]!
  const points = node.offset_ref_pts ?? { ref_pt1: { name: 'NULL' }, ref_pt2: { name: 'NULL' } }
  points[which] = at === 0 ? { name: 'NULL' } : { id: point.id || point.uuid || '', name: point.name }
  node.offset_ref_pts = { ...points }
  return true
}

/** The name shown for an offset node's reference point: empty when unset. */
export function offsetPointName(node: FrontendSeamNode, which: 'ref_pt1' | 'ref_pt2'): string {
  const point = node.offset_ref_pts?.[which]
  return point?.id ? point.name : ''
}

/** The reference lines as the dialog opens on them: a copy of the node's, or two empty lines. */
export const refLinesOf = (node: FrontendSeamNode): IntersectionRefLines =>
  node.intersection_ref_lines ? jsonCopy(node.intersection_ref_lines) : { ref_line1: [], ref_line2: [] }

/** The laser points a reference line can pass through: the seam's points that have an id. */
export const refLinePoints = (points: readonly PointRef[]): PointRef[] => points.filter((point) => point.id)
