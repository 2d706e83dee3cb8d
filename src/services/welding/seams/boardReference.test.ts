/*
 * Checks the reference data of intersection and offset nodes: the optional global point, the two
 * offset points and the two reference lines. Points are chosen by name from lists whose entry 0
 * means none, and the change functions write into the node and answer whether the name was found.
 * Each test makes its own node, while the choice lists are shared and only read.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_GLOBAL_POINTS,
  changeIntersectionTargetGlobalNode,
  changeOffsetTargetNode,
  offsetChoices,
  offsetPointName,
  refLinePoints,
  refLinesOf,
  shownGlobalTarget,
  switchGlobalTarget,
} from './boardReference'
import { nodeSchema } from './seamConversion'

const globals = [...NO_GLOBAL_POINTS, { uuid: 'g-1', name: 'G1' }]
const intersections = [{ id: 'l-1', name: 'L1' }]
/**
 * The order is NULL, G1, L1: the globals must come first so that the entry for none stays at index
 * 0.
 */
const choices = offsetChoices(globals, intersections)

describe('the global point of an intersection node', () => {
  it.each<[string, string | null]>([
    ['G1', 'g-1'],
    ['NULL', null],
  ])('choosing %s writes %s', (name, id) => {
    const node = nodeSchema('intersectionNode')
    // An old point is set first so that choosing NULL has something to clear. G1 has just a uuid,
    // which is stored as the node's id.
    node.intersectionTargetGlobalNode = { id: 'old', name: 'Old' }
    expect(changeIntersectionTargetGlobalNode(node, name, globals)).toBe(true)
    expect(node.intersectionTargetGlobalNode?.id ?? null).toBe(id)
  })

  it("the switch shows the node's point or entry 0 when on, and off removes the point", () => {
    const node = nodeSchema('intersectionNode')
    expect(shownGlobalTarget(node)).toEqual({ on: false, name: '' })
    // Switching on only answers the name to show; the node gets a point once one is chosen.
    expect(switchGlobalTarget(node, true, globals)).toBe('NULL')
    changeIntersectionTargetGlobalNode(node, 'G1', globals)
    expect(shownGlobalTarget(node)).toEqual({ on: true, name: 'G1' })
    expect(switchGlobalTarget(node, false, globals)).toBe('')
    expect(node.intersectionTargetGlobalNode).toBeNull()
  })
})

describe('the reference points of an offset node', () => {
  it.each<[string, string, string]>([
    ['L1', 'l-1', 'L1'],
    ['G1', 'g-1', 'G1'],
    ['NULL', '', ''],
  ])('choosing %s sets id %j and shows %j; the other point stays', (name, id, shown) => {
    const node = nodeSchema('offsetNode')
    // The first point is already set, so the test can show that writing ref_pt2 leaves it alone.
    node.offset_ref_pts = { ref_pt1: { id: 'l-1', name: 'L1' }, ref_pt2: { name: 'NULL' } }
    expect(changeOffsetTargetNode(node, name, 'ref_pt2', choices)).toBe(true)
    expect(node.offset_ref_pts!.ref_pt2.id ?? '').toBe(id)
    // Shown by id, not by name: an unset point is stored with the name NULL but no id, and so
    // reads as empty.
    expect(offsetPointName(node, 'ref_pt2')).toBe(shown)
    expect(node.offset_ref_pts!.ref_pt1).toEqual({ id: 'l-1', name: 'L1' })
  })

  it('a name not among the choices changes nothing', () => {
    const node = nodeSchema('offsetNode')
    expect(changeOffsetTargetNode(node, 'L9', 'ref_pt1', choices)).toBe(false)
    // The node keeps null; a failed choice does not even create the pair of unset points.
    expect(node.offset_ref_pts).toBeNull()
  })
})

describe('the reference lines of an intersection node', () => {
  it('the dialog edits a copy and offers the laser points that have an id', () => {
    const node = nodeSchema('intersectionNode')
    expect(refLinesOf(node)).toEqual({ ref_line1: [], ref_line2: [] })
    node.intersection_ref_lines = { ref_line1: ['p-1'], ref_line2: [] }
    const copy = refLinesOf(node)
    copy.ref_line1.push('p-2')
    // The push went to the copy's array, so the node's own line must still hold one id.
    expect(node.intersection_ref_lines.ref_line1).toEqual(['p-1'])
    expect(
      refLinePoints([
        { id: '', name: 'Teach Location' },
        { id: 'p-1', name: 'P1' },
      ]),
    ).toEqual([{ id: 'p-1', name: 'P1' }])
  })
})
