/*
 * Builds seams the way the board does, one added node at a time, then checks which buttons are
 * disabled, where nodes land, how laser points are named and which nodes take a chosen skill.
 * Adding and removing return a new node list, the new current index and the new laser points, and
 * each later step must be fed with these. Changing a skill instead writes into the nodes it is
 * given.
 */
import { describe, expect, it } from 'vitest'
import { addSeamNode, changeWeldParam, disabledNodeButtons, removeSeamNode } from './boardRules'
import { editorSeam, skill } from './seams.fixture'
import type { FrontType } from './seamModel'

const at = { q: [1, 2, 3, 4, 5, 6], tcpPose: [0.1, 0.2, 0.3, 0, 0, 0], tcpOffset: [0, 0, 0.1, 0, 0, 0] }

/** A seam built on the board, one button after the other, each node added after the last. */
function built(types: FrontType[]) {
  let seam = editorSeam([])
  // With -1 the first node goes to index 0, and each result then becomes the place for the next
  // one.
  let current = -1
  let points = seam.laserNodeList
  for (const type of types) {
    const added = addSeamNode(seam, current, type, at, { skill: skill('Default') }, points)
    seam = { ...seam, nodes: added.nodes, laserNodeList: added.laserNodeList }
    current = added.current
    points = added.laserNodeList
  }
  return { seam, current, points }
}

describe('the node buttons the current node disables', () => {
  // A null position means the node added last. The search runs backwards to the nearest multi-pass
  // mark, so after mpEnd just mpEnd is disabled. An unfinished arc blocks the other weld and move
  // types; from its middle node, with all three nodes present, arc is disabled as well, while its
  // last node disables nothing.
  it.each<[FrontType[], number | null, FrontType[]]>([
    [[], null, []],
    [['line'], null, ['avoid']],
    [['line', 'line'], null, []],
    [['avoid', 'line'], null, ['avoid']],
    [['mpStart'], null, ['mpStart', 'mpEnd']],
    [['mpStart', 'avoid'], null, ['mpStart']],
    [['mpStart', 'line', 'line', 'mpEnd'], null, ['mpEnd']],
    [['arc'], null, ['line', 'moveP', 'avoid', 'spot', 'mpStart', 'mpEnd']],
    [['arc', 'arc', 'arc'], 1, ['line', 'moveP', 'avoid', 'spot', 'mpStart', 'mpEnd', 'arc']],
    [['arc', 'arc', 'arc'], null, []],
  ])('%j at %s disables %j', (types, position, disabled) => {
    const { seam, current } = built(types)
    // Both sides are sorted because the order in which buttons are added to the set carries no
    // meaning.
    expect([...disabledNodeButtons(seam.nodes, position ?? current)].sort()).toEqual([...disabled].sort())
  })
})

describe('adding and removing nodes', () => {
  it('a node is taught at the robot, after the current node, weld nodes with the default skill', () => {
    const { seam, current } = built(['avoid', 'line'])
    expect(current).toBe(1)
    expect(
      seam.nodes.map((node) => [node.nodeType, node.q, node.tcpOffset, node.weldParam?.name ?? null]),
    ).toEqual([
      ['avoid', at.q, at.tcpOffset, null],
      ['line', at.q, at.tcpOffset, 'Default'],
    ])
    const first = addSeamNode(seam, -1, 'moveP', at, { skill: skill('Default') }, seam.laserNodeList)
    expect([first.current, first.nodes.map((node) => node.nodeType)]).toEqual([0, ['moveP', 'avoid', 'line']])
  })

  it('the nodes of one arc share its id and the skill of the node before; a new arc gets a new id', () => {
    // The third node completes the first arc, so the fourth starts another with its own id and
    // takes the default skill.
    const { seam } = built(['arc', 'arc', 'arc', 'arc'])
    const [a, b, c, d] = seam.nodes
    expect(b!.arcPathId).toBe(a!.arcPathId)
    expect(c!.arcPathId).toBe(a!.arcPathId)
    expect(d!.arcPathId).not.toBe(a!.arcPathId)
    changeWeldParam(seam.nodes, 0, skill('Arc skill', 'u-9'))
    expect(seam.nodes.map((node) => node.weldParam?.name)).toEqual([
      'Arc skill',
      'Arc skill',
      'Arc skill',
      'Default',
    ])
  })

  it('seeks name their points P1, P2, P3; removing the node of P2 removes the point', () => {
    const { seam, current, points } = built(['seek', 'seek', 'seek'])
    expect(points.map((point) => point.name)).toEqual(['Teach Location', 'P1', 'P2', 'P3'])
    // The current index is 2 and node 1 goes, so the current node becomes 1. P3 keeps its name;
    // the remaining points are not renumbered.
    const removed = removeSeamNode(seam, 1, current, points)
    expect(removed.laserNodeList.map((point) => point.name)).toEqual(['Teach Location', 'P1', 'P3'])
    expect(removed.current).toBe(1)
  })

  it.each([
    // removed, current before, current after
    [0, 2, 1],
    [2, 2, 1],
    [1, 2, 1],
    [2, 0, 0],
  ])('removing node %i with %i current leaves %i current', (index, current, after) => {
    const { seam, points } = built(['avoid', 'line', 'line'])
    // Removing an earlier node shifts the current index down by one, removing the current node
    // selects the last of the two left, and removing a later node changes nothing.
    expect(removeSeamNode(seam, index, current, points).current).toBe(after)
  })

  it("a skill chosen on the second line of a path that starts the seam is the first line's too", () => {
    const { seam } = built(['line', 'line', 'line'])
    // Index 1 has no node two places before it, so it starts the path and the previous line takes
    // the skill too. For index 2 a weld node stands at index 0, so the skill stays with that line
    // alone.
    changeWeldParam(seam.nodes, 1, skill('Picked', 'u-2'))
    expect(seam.nodes.map((node) => node.weldParam?.name)).toEqual(['Picked', 'Picked', 'Default'])
    changeWeldParam(seam.nodes, 2, skill('Late', 'u-3'))
    expect(seam.nodes.map((node) => node.weldParam?.name)).toEqual(['Picked', 'Picked', 'Late'])
  })
})
