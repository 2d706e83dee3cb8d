// The nodes of the feature tree: Base and Tool, points, and lines and planes with their points as
// children. Each node carries a stable key (its path of names, for the expanded-node list of the
// Move page trip) and a running number in the order the nodes were made.
import type { FeatureRecord } from '@protocol/endpoints'
import { BUILT_IN_FEATURES } from '@/catalogues/builtInFeatures'

export type FeatureLabel = 'Base' | 'Tool' | 'Point' | 'Line' | 'Plane'

export interface FeatureNode {
  key: string
  number: number
  name: string
  title: string
  labelName: FeatureLabel
  iconSkin: string
  hasDefined: boolean
  /** Six numbers (m, rad); empty while the point is not defined. */
  pose: (number | null)[]
  joint: (number | null)[]
  tcpOffset: number[]
  children: FeatureNode[]
}

const FIXED: readonly FeatureLabel[] = BUILT_IN_FEATURES
const CHILD_KEYS = ['point1', 'point2', 'point3'] as const

/** A node whose name is fixed (Base, Tool, or the translations of these words) or missing. */
export function notEditable(name: string, translate: (key: string) => string): boolean {
  return !name || FIXED.some((fixed) => name === fixed || name === translate(fixed))
}

export class FeatureNumbering {
  next = 1
  take(): number {
    return this.next++
  }
}

function filled(list: unknown, length: number): (number | null)[] {
  return Array.isArray(list) && list.length ? list.map(Number) : Array<null>(length).fill(null)
}

function pointNode(
  record: FeatureRecord,
  key: string,
  dof: number,
  numbering: FeatureNumbering,
): FeatureNode {
  const defined = record.hasDefined === true
  return {
    key,
    number: numbering.take(),
    name: record.name,
    title: record.name,
    labelName: 'Point',
    iconSkin: defined ? 'iconPoint' : 'iconPointNotdefined',
    hasDefined: defined,
    pose: filled(record.pose, 6),
    joint: filled(record.joint, dof),
    tcpOffset:
      Array.isArray(record.tcpOffset) && record.tcpOffset.length
        ? record.tcpOffset.map(Number)
        : [0, 0, 0, 0, 0, 0],
    children: [],
  }
}

/** The node of one feature of `featureAll`. */
export function featureNode(
  record: FeatureRecord,
  dof: number,
  numbering: FeatureNumbering,
  translate: (key: string) => string,
): FeatureNode {
  const fixed = FIXED.find((label) => record.name === label || record.name === translate(label))
  if (fixed) {
    const node = pointNode(record, record.name, dof, numbering)
    return { ...node, labelName: fixed, iconSkin: `icon${fixed}`, hasDefined: true }
  }
  const points = CHILD_KEYS.map((key) => record[key]).filter((p): p is FeatureRecord => p !== undefined)
  if (points.length < 2) return pointNode(record, record.name, dof, numbering)
  const label: FeatureLabel = points.length === 3 ? 'Plane' : 'Line'
  const node = pointNode(record, record.name, dof, numbering)
  const defined = record.hasDefined === true
  return {
    ...node,
    labelName: label,
    iconSkin: defined ? `icon${label}` : `icon${label}Notdefined`,
    children: points.map((p) => pointNode(p, `${record.name}/${p.name}`, dof, numbering)),
  }
}

/**
 * The root nodes of a reload in the order the tree showed them: the box lists new features at its
 * end, while the tree put them after the root that was selected. Features already shown keep
 * their places; one the tree has not shown yet (another client's) follows the
 * feature it follows in the box's list. A shown node whose rename is under way (its title the new
 * name) keeps its place under the new name.
 */
export function keepShownOrder(shown: readonly FeatureNode[], loaded: readonly FeatureNode[]): FeatureNode[] {
  const byName = new Map(loaded.map((node) => [node.name, node]))
  const ordered = [...new Set(shown.flatMap((node) => byName.get(node.name) ?? byName.get(node.title) ?? []))]
  const placed = new Set(ordered)
  loaded.forEach((node, at) => {
    if (placed.has(node)) return
    const before = at === 0 ? -1 : ordered.indexOf(loaded[at - 1]!)
    ordered.splice(before + 1, 0, node)
    placed.add(node)
  })
  return ordered
}

/** Where a new feature goes: after the selected root node, never before Base and Tool. */
export function insertIndex(roots: readonly FeatureNode[], selected: FeatureNode | null): number {
  if (!selected) return roots.length
  const at = roots.indexOf(selected)
  if (at === -1) return roots.length
  return Math.max(at + 1, 2)
}

/** The defined state of a feature or of the line or plane a point belongs to. */
export function findHasDefined(roots: readonly FeatureNode[], name: string): boolean {
  for (const root of roots) {
    if (root.name === name) return root.hasDefined
    if (root.children.some((child) => child.name === name)) return root.hasDefined
  }
  return false
}

/** The line or plane that holds a point of that name; null for root features. */
export function ownerOf(roots: readonly FeatureNode[], name: string): FeatureNode | null {
  return roots.find((root) => root.children.some((child) => child.name === name)) ?? null
}

export function findByTitle(roots: readonly FeatureNode[], title: string): FeatureNode | null {
  for (const root of roots) {
    if (root.title === title) return root
    const child = root.children.find((c) => c.title === title)
    if (child) return child
  }
  return null
}

/** The two-digit number label: 01, 02 … 10, 11. */
export const numberLabel = (n: number): string => String(n).padStart(2, '0')
