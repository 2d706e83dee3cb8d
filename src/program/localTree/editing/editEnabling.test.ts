/*
 * Checks which palette kinds and edit-bar buttons are enabled for a given selection. Each test
 * builds a small tree, picks the selected node and passes both through `focus`, which adds the
 * remaining facts and calls `handleNodesList`. `enabled` and `edits` then turn the reply into
 * lists of names that compare directly with plain arrays. The palette is created once and shared,
 * and its order decides the order of the enabled kinds. Nodes are mostly found by title, so titles
 * must be distinct within a tree.
 */
import { describe, expect, it } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'
import { createLocalPalette } from './palette'
import { handleNodesList } from './editEnabling'
import type { EnablingFacts, LocalFocus } from './editEnabling'

const palette = createLocalPalette()
const kinds = {
  basic: palette.basic.map(({ type, nodeId }) => ({ type, nodeId })),
  advanced: palette.advanced.map(({ type, nodeId }) => ({ type, nodeId })),
  templates: palette.templates.map(({ type, nodeId }) => ({ type, nodeId })),
}
/**
 * The reply identifies palette entries by node id, while the expectations name types; this map
 * leads from one to the other.
 */
const nodeIdOf = new Map(
  [...kinds.basic, ...kinds.advanced, ...kinds.templates].map((e) => [e.nodeId, e.type]),
)

/**
 * The defaults describe an editable program with no history and a clipboard object without a kind.
 * `more` is spread last, so a test overrides just the facts it is about.
 */
function focus(tree: LocalTree, selected: NodeJson | null, more: Partial<EnablingFacts> = {}): LocalFocus {
  return handleNodesList({
    tree,
    selected,
    isScript: false,
    programActionDisabled: false,
    history: { undoEnabled: false, redoEnabled: false },
    copyNode: {},
    palette: kinds,
    ...more,
  })
}

/** The enabled kinds of each palette. */
function enabled(reply: LocalFocus) {
  // An id that is not in the map becomes undefined and matches no kind, so it drops out silently.
  // The set holds types, not ids, so a type listed in two palettes would show as enabled in both.
  const on = new Set(reply.programNode.filter((p) => p.afterAvailable).map((p) => nodeIdOf.get(p.id)!))
  // Filtering the palette's own list, not the reply, gives palette order however the reply is
  // sorted.
  const of = (tab: keyof typeof kinds) => kinds[tab].map((e) => e.type).filter((type) => on.has(type))
  return { basic: of('basic'), advanced: of('advanced'), templates: of('templates') }
}
/**
 * Built from the same lists in the same order as `enabled`, so the two can be compared with
 * `toEqual`. A name in `but` that the tab does not have is ignored.
 */
const allOf = (tab: keyof typeof kinds, but: string[] = []) =>
  kinds[tab].map((e) => e.type).filter((type) => !but.includes(type))
/**
 * The result follows the order of this list, so expected arrays must be written in it: undo and
 * redo come before cut.
 */
const edits = (reply: LocalFocus) =>
  (['up', 'down', 'undo', 'redo', 'cut', 'copy', 'paste', 'delete', 'disabled'] as const).filter(
    (f) => reply[f],
  )

const find = (tree: LocalTree, title: string) => tree.lines.find((n) => n.title === title)!
/**
 * `more` goes after the Program at the top level, which is where the SubProgram test needs its
 * nodes.
 */
const program = (children: NodeJson[], more: NodeJson[] = []) =>
  treeOf([node('InitVariables'), node('Program', {}, children), ...more])
/**
 * The title defaults to the move type, which lets a row select the move itself with "MOVE_J".
 */
const move = (type: string, children: NodeJson[], title = type) =>
  node('Move', { title, config: { String_type: type } }, children)

describe('palette and edit-bar enabling', () => {
  it('with the Program selected: no motion companions, no Break, ElseIf, Else or Case; no moving, cutting or deleting it', () => {
    const tree = program([node('Wait')])
    const reply = focus(tree, tree.topLevelOfKind('Program'))
    expect(enabled(reply)).toEqual({
      basic: allOf('basic', ['Waypoint', 'Direction', 'CircleMove', 'Until']),
      advanced: allOf('advanced', ['Break', 'ElseIf', 'Else', 'Case']),
      templates: allOf('templates'),
    })
    // Copying and suppressing are off as well, not only the operations that would move or remove
    // the Program.
    expect(edits(reply)).toEqual([])
    expect(reply.treeExpand).toBe(true)
  })

  it('with Init Variables selected: only SubProgram and Thread, and the history', () => {
    const tree = program([node('Wait')])
    // Undo is on and redo off, so the expected list shows that each follows its own flag.
    const reply = focus(tree, tree.nodes[0]!, { history: { undoEnabled: true, redoEnabled: false } })
    expect(enabled(reply)).toEqual({ basic: [], advanced: ['Thread', 'SubProgram'], templates: [] })
    expect(edits(reply)).toEqual(['undo'])
    expect(reply.treeExpand).toBe(true)
  })

  it('while the script is shown or the program runs, nothing; tree expand only without the script', () => {
    const tree = program([node('Wait', { title: 'W' })])
    // Both history flags are set below, so the empty edit list shows that these two states
    // outweigh an available undo or redo. Tree expand tells them apart: a running program still
    // allows it.
    for (const [more, expand] of [
      [{ isScript: true }, false],
      [{ programActionDisabled: true }, true],
    ] as const) {
      const reply = focus(tree, find(tree, 'W'), {
        ...more,
        history: { undoEnabled: true, redoEnabled: true },
      })
      expect(enabled(reply)).toEqual({ basic: [], advanced: [], templates: [] })
      expect(edits(reply)).toEqual([])
      expect(reply.treeExpand).toBe(expand)
    }
  })

  // Each row passes a function, so its tree is built when the case runs and is not shared. The
  // third column is the title of the node to select, and the last is compared whole, so a kind
  // enabled by mistake fails the row just as a missing one does. Break appears only in the two
  // rows with a Loop.
  it.each<[string, () => LocalTree, string, ReturnType<typeof enabled>]>([
    [
      'a Waypoint inside a MoveS',
      () => program([move('MOVE_S', [waypoint('wp')])]),
      'wp',
      { basic: ['Waypoint', 'CircleMove'], advanced: [], templates: [] },
    ],
    [
      'a Waypoint inside a MoveL inside a Loop',
      () => program([node('Loop', {}, [move('MOVE_L', [waypoint('wp')])])]),
      'wp',
      {
        basic: allOf('basic'),
        advanced: allOf('advanced', ['Thread', 'SubProgram', 'ElseIf', 'Else', 'Case']),
        templates: allOf('templates'),
      },
    ],
    [
      'an Empty inside a Switch inside a Move',
      () => program([move('MOVE_J', [node('Switch', {}, [node('Empty', { title: 'E' })])])]),
      'E',
      { basic: ['Waypoint', 'CircleMove'], advanced: ['Case'], templates: [] },
    ],
    [
      'a MoveJ',
      () => program([move('MOVE_J', [waypoint('wp')])]),
      'MOVE_J',
      {
        basic: allOf('basic', ['Direction', 'Until']),
        advanced: allOf('advanced', ['Thread', 'SubProgram', 'Break', 'Case']),
        templates: allOf('templates'),
      },
    ],
    [
      'a Waypoint in a circle move',
      () => program([move('MOVE_L', [node('CircleMove', {}, [waypoint('via')])])]),
      'via',
      { basic: ['Until'], advanced: [], templates: [] },
    ],
    [
      'a Loop',
      () => program([node('Loop', { title: 'L' }, [node('Empty')])]),
      'L',
      {
        basic: allOf('basic', ['Waypoint', 'Direction', 'CircleMove', 'Until']),
        advanced: allOf('advanced', ['Thread', 'SubProgram', 'ElseIf', 'Else', 'Case']),
        templates: allOf('templates'),
      },
    ],
  ])('%s', (_case, build, selected, expected) => {
    const tree = build()
    expect(enabled(focus(tree, find(tree, selected)))).toEqual(expected)
  })

  // The same chain rule as in `addElse` shows here: a Wait between the If and the Else does not
  // end the run, but another If does. So the Else after If2 leaves the first If free to take one
  // of its own.
  it.each([
    ['If, ElseIf, Else: the If offers ElseIf only', ['If', 'ElseIf', 'Else'], 'If', ['ElseIf']],
    ['... and so does the ElseIf', ['If', 'ElseIf', 'Else'], 'ElseIf', ['ElseIf']],
    ['If, Wait, Else holds an Else', ['If', 'Wait', 'Else'], 'If', ['ElseIf']],
    ['an If alone offers both', ['If', 'Wait'], 'If', ['ElseIf', 'Else']],
    ["a second If's Else is not the first If's", ['If', 'If2', 'Else'], 'If', ['ElseIf', 'Else']],
  ])('%s', (_case, row, selected, offered) => {
    // One trailing digit is cut off for the kind, so "If2" is an If whose title differs from the
    // first one's.
    const tree = program(row.map((title) => node(title.replace(/\d$/, ''), { title })))
    const advanced = enabled(focus(tree, find(tree, selected))).advanced
    // The other advanced kinds are filtered out, so a change in their rules does not touch these
    // rows.
    expect(advanced.filter((type) => ['ElseIf', 'Else'].includes(type))).toEqual(offered)
  })

  it('a SubProgram right after the Program cannot move up; the next one can', () => {
    const tree = program(
      [node('Wait')],
      [node('SubProgram', { title: 'S1' }), node('SubProgram', { title: 'S2' })],
    )
    // Moving S1 up would put it before the Program, while S2 only changes places with S1.
    expect(focus(tree, find(tree, 'S1')).up).toBe(false)
    expect(focus(tree, find(tree, 'S2')).up).toBe(true)
    expect(enabled(focus(tree, find(tree, 'S1'))).advanced).toContain('Thread')
  })

  it('an Empty can be copied and suppressed but not cut or deleted', () => {
    const tree = program([node('Empty', { title: 'E' })])
    // Up and down are absent too, since the Empty is the Program's only child.
    expect(edits(focus(tree, find(tree, 'E')))).toEqual(['copy', 'disabled'])
  })

  // The copied node is never part of the tree; it stands for the clipboard. The same Waypoint is
  // tried at two targets and so is the SubProgram, so the differing results come from the
  // selection alone.
  it.each<[string, NodeJson, string, boolean]>([
    ['a copied Waypoint where Waypoint is offered', waypoint('x'), 'wp', true],
    ['a copied Waypoint outside a move', waypoint('x'), 'W', false],
    ['a copied SubProgram at a top-level node', node('SubProgram'), 'Program', true],
    ['a copied SubProgram inside the program', node('SubProgram'), 'W', false],
    ['a copied Empty anywhere', node('Empty'), 'W', true],
  ])('paste: %s', (_case, copied, selected, allowed) => {
    const tree = program([move('MOVE_L', [waypoint('wp')]), node('Wait', { title: 'W' })])
    const target = selected === 'Program' ? tree.topLevelOfKind('Program') : find(tree, selected)
    expect(focus(tree, target, { copyNode: copied }).paste).toBe(allowed)
  })

  it('follows the history for undo and redo', () => {
    const tree = program([node('Wait', { title: 'W' })])
    // The clipboard default has no kind, and paste is not expected. The Wait has no siblings, so
    // up and down are missing as well.
    expect(
      edits(focus(tree, find(tree, 'W'), { history: { undoEnabled: true, redoEnabled: true } })),
    ).toEqual(['undo', 'redo', 'cut', 'copy', 'delete', 'disabled'])
  })
})
