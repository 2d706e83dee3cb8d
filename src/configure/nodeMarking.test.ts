// The marks the Features and Variables sections put on the local-tree program's nodes.
import { describe, expect, it } from 'vitest'
import { featureCases, markedNodes, tcpCases, variableCases } from './nodeMarking'
import type { WalkedNode } from './cacheNodesWalk'

/**
 * Builds a node whose hasDefined flag and icon agree at the start, so a row can tell whether a
 * mark moved both together.
 */
const node = (labelName: string, config: Record<string, unknown> | null, defined: boolean): WalkedNode => ({
  labelName,
  config,
  hasDefined: defined,
  iconSkin: defined ? 'iconMoveComplete' : 'iconMove',
})
/**
 * An expression is a list of tokens. The match reads only tagName and value, so the key has no
 * influence on the outcome.
 */
const token = (tagName: string, value: string) => [{ key: 'name', tagName, value }]
const state = (n: WalkedNode) => [n.hasDefined, n.iconSkin]

describe('feature marks', () => {
  // A row passes the feature name f with a mode and expects the flag and icon afterwards. The
  // field counts only on Move and Direction nodes, so the Set node stays as it was. An expression
  // token counts only for "del": the If node turns not defined then, but "new" does not turn it
  // defined. The tag must fit as well, since a variable may carry the same name as a feature.
  it.each<[string, WalkedNode, 'new' | 'del', (boolean | string | undefined)[]]>([
    [
      'a Move on the feature, new',
      node('Move', { Feature_feature: 'f' }, false),
      'new',
      [true, 'iconMoveComplete'],
    ],
    [
      'a Direction on the feature, del',
      node('Direction', { Feature_feature: 'f' }, true),
      'del',
      [false, 'iconMove'],
    ],
    ['a Move on another feature', node('Move', { Feature_feature: 'g' }, false), 'new', [false, 'iconMove']],
    [
      'a Set node naming the feature',
      node('Set', { Feature_feature: 'f' }, false),
      'new',
      [false, 'iconMove'],
    ],
    [
      'an expression token, del',
      node('If', { Expression_expression: token('Feature', 'f') }, true),
      'del',
      [false, 'iconMove'],
    ],
    [
      'an expression token, new',
      node('If', { Expression_expression: token('Feature', 'f') }, false),
      'new',
      [false, 'iconMove'],
    ],
    [
      'a variable token of that name',
      node('If', { Expression_expression: token('Variable', 'f') }, true),
      'del',
      [true, 'iconMoveComplete'],
    ],
    ['a node without config', node('Move', null, false), 'new', [false, 'iconMove']],
  ])('%s', (_case, n, mode, after) => {
    // The state is read from the returned node, because markedNodes works on a copy and leaves n
    // as it was.
    const [marked] = markedNodes([n], [featureCases('f', mode)])
    expect(state(marked)).toEqual(after)
  })
})

describe('variable marks', () => {
  // Unlike features, the variable field is matched without a look at the node's label. The Wait
  // rows show the same one-sided rule for expressions: "del" takes the mark away, "new" leaves the
  // node alone.
  it.each<[string, WalkedNode, 'new' | 'del', (boolean | string | undefined)[]]>([
    [
      'an Assignment of the variable, new',
      node('Assignment', { Variable_variable: 'v' }, false),
      'new',
      [true, 'iconMoveComplete'],
    ],
    [
      'an Assignment of the variable, del',
      node('Assignment', { Variable_variable: 'v' }, true),
      'del',
      [false, 'iconMove'],
    ],
    [
      'an expression token, del',
      node('Wait', { Expression_expression: token('Variable', 'v') }, true),
      'del',
      [false, 'iconMove'],
    ],
    [
      'an expression token, new',
      node('Wait', { Expression_expression: token('Variable', 'v') }, false),
      'new',
      [false, 'iconMove'],
    ],
    [
      'another variable',
      node('Assignment', { Variable_variable: 'w' }, true),
      'del',
      [true, 'iconMoveComplete'],
    ],
  ])('%s', (_case, n, mode, after) => {
    const [marked] = markedNodes([n], [variableCases('v', mode)])
    expect(state(marked)).toEqual(after)
  })

  it('a rename marks the new name defined, then the old one not defined, deep in the tree, on a copy', () => {
    const old = node('Assignment', { Variable_variable: 'old' }, true)
    const renamed = node('Assignment', { Variable_variable: 'new' }, false)
    // The renamed node sits below a node with a null config. Such a node is never matched itself,
    // yet the walk must still go down to its children.
    const tree: WalkedNode[] = [
      { labelName: 'Loop', config: {}, children: [old, { config: null, children: [renamed] }] },
    ]
    // Each set of cases gets its own pass over the whole tree, in the order given: first new
    // becomes defined, then old becomes not defined.
    const [loop] = markedNodes(tree, [variableCases('new', 'new'), variableCases('old', 'del')])
    expect(state(loop.children![0])).toEqual([false, 'iconMove'])
    expect(state(loop.children![1].children![0])).toEqual([true, 'iconMoveComplete'])
    // The node passed in keeps its flag, which proves that the marks went onto the copy.
    expect(old.hasDefined).toBe(true)
  })
})

describe('TCP marks', () => {
  // TCP names count on Move and Set nodes only, so the Waypoint row stays defined although it
  // names A. Names are compared exactly, so a is not A. Marking a defined node again must not give
  // an icon ending in "Complete" twice.
  it.each<[string, WalkedNode, 'new' | 'del', (boolean | string | undefined)[]]>([
    ['a Move on the TCP, new', node('Move', { TCP_tcp: 'A' }, false), 'new', [true, 'iconMoveComplete']],
    ['a Set on the TCP, del', node('Set', { TCP_tcp: 'A' }, true), 'del', [false, 'iconMove']],
    [
      'a defined Set on the TCP, new: "Complete" once',
      node('Set', { TCP_tcp: 'A' }, true),
      'new',
      [true, 'iconMoveComplete'],
    ],
    ['a Move on another TCP', node('Move', { TCP_tcp: 'B' }, true), 'del', [true, 'iconMoveComplete']],
    [
      'a Waypoint naming the TCP',
      node('Waypoint', { TCP_tcp: 'A' }, true),
      'del',
      [true, 'iconMoveComplete'],
    ],
    ['a name differing in case', node('Move', { TCP_tcp: 'a' }, true), 'del', [true, 'iconMoveComplete']],
  ])('%s', (_case, n, mode, after) => {
    const [marked] = markedNodes([n], [tcpCases('A', mode)])
    expect(state(marked)).toEqual(after)
  })

  it('a rename from A to B: nodes on A turn not defined, nodes on B defined; none is rewritten', () => {
    const tree: WalkedNode[] = [
      { ...node('Move', { TCP_tcp: 'A' }, true), children: [node('Set', { TCP_tcp: 'B' }, false)] },
    ]
    // Each node is judged by its own config: the parent on A loses its mark while its child on B
    // gains one in the same call.
    const [move] = markedNodes(tree, [tcpCases('B', 'new'), tcpCases('A', 'del')])
    expect(state(move)).toEqual([false, 'iconMove'])
    expect(state(move.children![0])).toEqual([true, 'iconMoveComplete'])
    // A mark touches the flag and the icon, never the name in the config, so the node still points
    // to A after the rename.
    expect(move.config!.TCP_tcp).toBe('A')
  })
})
