/*
 * Runs the node view's functions directly on a state record, with no page and no fetchers. Most of
 * them change the record they are given, so the tests build a fresh state and then read its fields
 * after the call. The config tests feed the output of `transformDataToPro` or `nodeConfigOf` back
 * in, as a stored config would arrive.
 */
import { describe, expect, it } from 'vitest'
import { skillExceptionMessage } from './seamChecks'
import { storedNode, storedSeam } from './seams.fixture'
import { transformDataToPro } from './weldingNodeConfig'
import {
  checkSeam,
  changedNodeConfig,
  initialWeldingNodeState,
  nodeConfigOf,
  readNodeConfig,
  removeSeam,
  seamOrder,
  viewSeam,
} from './weldingNodeState'
import type { WeldingNodeState } from './weldingNodeState'

/**
 * `more` is spread last, so it can replace the generated seam list as well as the view's indexes.
 */
const withSeams = (names: string[], more: Partial<WeldingNodeState> = {}): WeldingNodeState => ({
  ...initialWeldingNodeState(),
  projectList: names.map((name) => storedSeam(name, [storedNode('AirMoveNode'), storedNode('LineNode')])),
  ...more,
})

describe('reading the node config', () => {
  it('takes the seams and the welder switch; a config without seams resets the view', () => {
    // The node index starts at 1, away from its initial -1, so the reset below has something to
    // undo.
    const state = withSeams(['A'], { currentNodeIndex: 1 })
    readNodeConfig(state, transformDataToPro([storedSeam('B', [])], true).data)
    expect([state.projectList.map((seam) => seam.name), state.welderSwitchOn]).toEqual([['B'], true])

    readNodeConfig(state, {})
    expect(state).toEqual(initialWeldingNodeState())
  })

  // With no seam there is none selected, which counts as an error and leaves the node undefined.
  it('a new node writes an empty seam table and is not defined', () => {
    const state = initialWeldingNodeState()
    readNodeConfig(state, {})
    const { config, defined } = nodeConfigOf(state)
    expect([config.String_projects, config.String_run_mode, defined]).toEqual(['{}', 'Sim', false])
  })

  it('writes only a config whose text differs from the one the node holds', () => {
    const state = withSeams(['A'])
    const held = nodeConfigOf(state).config
    expect(changedNodeConfig(state, held)).toBeNull()
    state.welderSwitchOn = true
    expect(changedNodeConfig(state, held)?.config.String_run_mode).toBe('Common')
  })
})

describe('the seam list', () => {
  // The first two rows swap the shown seam from either side, the third swaps two others, and the
  // last two move nothing: equal positions, and position 3 in a list of three.
  it.each([
    // from, to, shown index before, after; whether the list changed
    [0, 1, 0, 1, true],
    [1, 0, 0, 1, true],
    [1, 2, 0, 0, true],
    [1, 1, 1, 1, false],
    [2, 3, 2, 2, false],
  ])('swapping %i and %i moves the shown index %i to %i', (from, to, shown, after, changed) => {
    const state = withSeams(['A', 'B', 'C'], { currentProjectIndex: shown })
    const before = state.projectList.map((seam) => seam.name)
    expect(seamOrder(state, from, to)).toBe(changed)
    expect(state.currentProjectIndex).toBe(after)
    if (!changed) expect(state.projectList.map((seam) => seam.name)).toEqual(before)
  })

  it('deleting a seam leaves no shown seam and no current node', () => {
    const state = withSeams(['A', 'B'])
    // Seam B is shown first, so the cleared view comes from the removal, even though the removed
    // seam is A.
    viewSeam(state, 'B', false)
    removeSeam(state, 0)
    expect([
      state.projectList.map((seam) => seam.name),
      state.currentProject,
      state.currentNodeIndex,
    ]).toEqual([['B'], null, -1])
  })

  // The row's name is not compared; a list in another order would give its selections to the wrong
  // seams.
  it('each seam takes its selection from the row at its position', () => {
    const state = withSeams(['A', 'B'])
    checkSeam(state, [
      { name: 'A', isChecked: false },
      { name: 'B', isChecked: true },
    ])
    expect(state.projectList.map((seam) => seam.isChecked)).toEqual([false, true])
    expect(nodeConfigOf(state).config.VectorBool_project_selected).toEqual([false, true])
  })
})

describe('showing a seam', () => {
  // A function rather than a shared constant, because `viewSeam` changes the state it is given.
  const failing = () =>
    withSeams([], {
      projectList: [
        storedSeam('Bad', [
          storedNode('AirMoveNode'),
          storedNode('LineNode', { isError: true, errorMsg: 'x' }),
          storedNode('LineNode', { isError: true, errorMsg: 'x' }),
        ]),
        storedSeam('Empty', []),
      ],
    })

  it('a tap names the path-ending nodes in error; a seam shown by the list names none', () => {
    // Both line nodes are in error, but only the one at position 2 ends the path, and messages
    // count from one: No3.
    expect(viewSeam(failing(), 'Bad', true)).toBe(skillExceptionMessage(['No3']))
    expect(viewSeam(failing(), 'Bad', false)).toBeNull()
  })

  // The current index is the node count less one: 3 nodes give 2, and 0 nodes give -1, the value
  // for no current node. An unknown name returns before the view is touched, so "Empty" stays
  // shown.
  it('the last node becomes current; a seam without nodes leaves none; an unknown name changes nothing', () => {
    const state = failing()
    viewSeam(state, 'Bad', false)
    expect(state.currentNodeIndex).toBe(2)
    viewSeam(state, 'Empty', false)
    expect([state.currentProject?.name, state.currentNodeIndex]).toEqual(['Empty', -1])
    viewSeam(state, 'Nothing', true)
    expect(state.currentProject?.name).toBe('Empty')
  })
})
