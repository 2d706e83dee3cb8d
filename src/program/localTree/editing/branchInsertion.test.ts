/*
 * Exercises the rules that add ElseIf, Else, Case and DefaultCase nodes, and the one that removes
 * a DefaultCase. Trees are written as short lists of titles, a rule is run on the node found by
 * title, and the resulting siblings are compared as a list of kinds. The rules change the tree in
 * place, so the outcome and the tree are checked separately: a refusal must also leave the
 * siblings as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import { childrenOf, emptyNode } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { nodeFactories } from '@/program-document/nodeFactories'
import { node, treeOf } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'
import {
  addCase,
  addDefaultCase,
  addDefaultCaseNode,
  addElse,
  addElseIf,
  delDefaultCase,
} from './branchInsertion'
import type { BranchOutcome } from './branchInsertion'

/**
 * One factory object serves all tests; the Case tests spy on this same object, so it must be the
 * one passed to the rules.
 */
const make = nodeFactories({ translate: (key) => key, robot: null, limits: null })

const kinds = (nodes: readonly NodeJson[]) => nodes.map((n) => n.labelName).join(', ')
/**
 * The trailing digits only keep titles apart: "ElseIf1" becomes a node of kind ElseIf titled
 * "ElseIf1".
 */
const titled = (title: string) => node(title.replace(/\d+$/, ''), { title })
const program = (children: NodeJson[]) => treeOf([node('InitVariables'), node('Program', {}, children)])
const root = (tree: LocalTree) => childrenOf(tree.topLevelOfKind('Program')!)
const find = (tree: LocalTree, title: string) => tree.lines.find((n) => n.title === title)!
/**
 * "unstored" marks a refusal with `stored` false, which `addElse` gives when the selection is no
 * If or ElseIf; `addElseIf` refuses the same selection with `stored` true.
 */
const outcome = (result: BranchOutcome) =>
  result.kind === 'refused' ? `refused${result.stored ? '' : ' unstored'}` : result.kind

describe('an If chain grows', () => {
  // In the fourth row If2 ends the run, leaving If1 as its last chain head, so the Else goes to
  // index 1. In the fifth the run starts at ElseIf1 and already holds an Else.
  it.each([
    ['If1, ElseIf1', 'If1', addElseIf, 'If, ElseIf, ElseIf', 'inserted'],
    ['Wait1', 'Wait1', addElseIf, 'Wait', 'refused'],
    // The Else goes after the chain's last If or ElseIf; a node between them belongs to the run.
    ['If1, ElseIf1, Wait1, ElseIf2', 'If1', addElse, 'If, ElseIf, Wait, ElseIf, Else', 'inserted'],
    ['If1, Wait1, If2', 'If1', addElse, 'If, Else, Wait, If', 'inserted'],
    ['If1, ElseIf1, Else1', 'ElseIf1', addElse, 'If, ElseIf, Else', 'refused'],
    ['Wait1', 'Wait1', addElse, 'Wait', 'refused unstored'],
  ])('%s with %s selected: %s', (text, title, rule, after, result) => {
    const tree = program(text.split(', ').map(titled))
    expect(outcome(rule(tree, find(tree, title), make))).toBe(result)
    expect(kinds(root(tree))).toBe(after)
  })
})

describe('a Switch takes Cases before its one default case', () => {
  const switchOf = (children: string[]) => node('Switch', { title: 'Switch' }, children.map(titled))
  // With a trailing DefaultCase the index is the child count minus one: three children give 2. An
  // Empty is dropped or replaced, so the Case then lands at 0.
  it.each([
    [['Case1', 'Case2', 'DefaultCase1'], 'Switch', 2, 'Case, Case, Case, DefaultCase'],
    [['Case1'], 'Switch', 1, 'Case, Case'],
    [['Empty'], 'Switch', 0, 'Case'],
    [['Empty'], 'Empty', 0, 'Case'],
    [['Case1', 'DefaultCase1'], 'Case1', 1, 'Case, Case, DefaultCase'],
    [['Case1', 'DefaultCase1'], 'DefaultCase1', 1, 'Case, Case, DefaultCase'],
  ])('%j with %s selected: the Case lands at %i', (children, title, index, after) => {
    const tree = program([switchOf(children)])
    // The spy still calls the real factory, so a proper Case goes into the tree while the index it
    // was asked for is recorded.
    const caseJson = vi.spyOn(make, 'caseJson')
    const result = addCase(tree, find(tree, title), make)
    expect(caseJson).toHaveBeenLastCalledWith(index)
    expect(kinds(childrenOf(root(tree)[0]!))).toBe(after)
    // A result other than "inserted" makes the left side false, which differs even from index 0,
    // so the check cannot pass by accident.
    expect(result.kind === 'inserted' && childrenOf(root(tree)[0]!).indexOf(result.insertion.select!)).toBe(
      index,
    )
  })

  it('a Case for another selection inserts nothing', () => {
    const tree = program([titled('Wait1')])
    expect(addCase(tree, find(tree, 'Wait1'), make).kind).toBe('nothing')
  })

  it('a second DefaultCase from the palette is refused', () => {
    const tree = program([switchOf(['Empty'])])
    expect(outcome(addDefaultCaseNode(tree, find(tree, 'Switch'), make))).toBe('inserted')
    // The rule only changes the children array; numbering is left to its caller, a part the test
    // plays here before it looks up the Switch again.
    tree.renumber()
    expect(kinds(childrenOf(root(tree)[0]!))).toBe('DefaultCase')
    expect(outcome(addDefaultCaseNode(tree, find(tree, 'Switch'), make))).toBe('refused')
  })

  it('the panel switch turned on twice leaves one default case; off on a lone default leaves an Empty', () => {
    const switchNode = switchOf(['Empty'])
    expect(addDefaultCase(switchNode, make)).not.toBeNull()
    expect(addDefaultCase(switchNode, make)).toBeNull()
    expect(kinds(childrenOf(switchNode))).toBe('DefaultCase')
    // The DefaultCase is the only child here, so it is exchanged for an Empty and the Switch is
    // never left without children; with a Case beside it, the Case alone remains.
    expect(delDefaultCase(switchNode, emptyNode)).toBe(true)
    expect(kinds(childrenOf(switchNode))).toBe('Empty')
    const withCase = switchOf(['Case1', 'DefaultCase1'])
    delDefaultCase(withCase, emptyNode)
    expect(kinds(childrenOf(withCase))).toBe('Case')
  })
})
