/*
 * Checks how a Program node's start-waypoint reference is carried through tree changes, which
 * choice a program brings, and which node the completion line names. The `program` helper builds
 * the same small tree with or without an extra Wait, so the tests get a "before" and an "after"
 * without moving anything. The old reference is handed to the "after" tree, and the value left in
 * the Program's config shows whether it followed its node, stayed, or fell back to "Auto".
 */
import { describe, expect, it } from 'vitest'
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from './tree.fixture'
import {
  completionLogLine,
  programStartChoice,
  retargetStartWaypoints,
  retargetedStartWaypoint,
} from './treeToStore'

/** Waypoint_3 on line 3 (or 4 once a Wait is put in front of it) of a Program node starting there. */
function program(start: string, inserted: boolean, more: NodeJson[] = []) {
  const target = waypoint('Waypoint_3', [1])
  target.id = 'wp-3'
  const other = waypoint('Waypoint_9', [2])
  other.id = 'wp-9'
  const children = [...(inserted ? [node('Wait')] : []), node('Move', {}, [target]), other, ...more]
  return treeOf([node('Program', { config: { String_startWaypoint: start } }, [node('Wait'), ...children])])
}

const startOf = (tree: ReturnType<typeof program>) => configOf(tree.nodes[0]!).String_startWaypoint

describe('the start waypoint after lines moved', () => {
  it.each([
    ['the chosen waypoint itself follows it', { id: 'wp-3' }, '5:Waypoint_3'],
    ['another chosen node gives its own line', { id: 'wp-9' }, '6:Waypoint_9'],
    ['a chosen node no longer there gives "Auto"', { id: 'gone' }, 'Auto'],
    ['without a chosen node the title finds the line', '#IGNORE', '5:Waypoint_3'],
    ['without a chosen node, a title nobody has gives "Auto"', null, 'Auto'],
  ])('%s', (_case, choice, value) => {
    // The null case needs a title that no node carries, so that the search by title fails as well
    // and only "Auto" is left.
    const reference = choice === null ? '4:Waypoint_7' : '4:Waypoint_3'
    const tree = program(reference, true)
    retargetStartWaypoints(tree, choice)
    expect(startOf(tree)).toBe(value)
  })

  it.each(['#IGNORE', '', 'Auto', '99:Waypoint_3'])('%j stays as it is', (value) => {
    const tree = program(value, true)
    retargetStartWaypoints(tree, { id: 'wp-9' })
    expect(startOf(tree)).toBe(value)
  })

  it('leaves a reference alone while the chosen node is still on its line, and when the choice is "Auto"', () => {
    const tree = program('4:Waypoint_3', false)
    expect(retargetedStartWaypoint('4:Waypoint_3', { id: 'wp-3' }, tree)).toBe('4:Waypoint_3')
    const moved = program('4:Waypoint_3', true)
    retargetStartWaypoints(moved, 'Auto')
    expect(startOf(moved)).toBe('4:Waypoint_3')
  })
})

describe('the start-waypoint choice a program brings', () => {
  it.each([
    ['a reference names its node', '4:Waypoint_3', 'wp-3'],
    ['the empty text is "Auto"', '', 'Auto'],
    ['"Ignore" is no choice', '#IGNORE', null],
    ['a reference to another title is no choice', '4:Waypoint_9', null],
  ])('%s', (_case, start, value) => {
    const choice = programStartChoice(program(start, false))
    const chosen = choice?.value
    // A choice can hold a node, a text or nothing; nodes are reduced to their id and a missing
    // choice to null, so one column of expected values serves all rows.
    expect(chosen && typeof chosen === 'object' ? chosen.id : (chosen ?? null)).toBe(value)
  })

  it('holds a copy of the node, which the reference then follows', () => {
    const tree = program('4:Waypoint_3', false)
    const choice = programStartChoice(tree)
    // The choice has to outlive later edits of the tree, hence a different object; the kept id is
    // what ties it to the node in the second tree.
    expect(choice?.value).not.toBe(tree.ofKind('Waypoint')[0])
    const moved = program('4:Waypoint_3', true)
    retargetStartWaypoints(moved, choice?.value)
    expect(startOf(moved)).toBe('5:Waypoint_3')
  })
})

describe('the completion line', () => {
  // Only an explicit `hasDefined: false` counts, so InitVariables is passed over in the first row.
  // The disabled Program is skipped in the second, and the third gives null because children are
  // not searched.
  it.each([
    [
      [node('InitVariables'), node('Program', { hasDefined: false })],
      'File completion status:false,Node:Program',
    ],
    [
      [node('Program', { hasDefined: false, disabled: true }), node('Thread', { hasDefined: false })],
      'File completion status:false,Node:Thread',
    ],
    [[node('Program', {}, [node('Wait', { hasDefined: false })])], null],
  ])('names the first open top-level node: %#', (nodes, line) => {
    expect(completionLogLine(nodes)).toBe(line)
  })
})
