/*
 * Pins down the rules that a form result is judged by, with small trees and configs and without a
 * page or store. The first groups decide whether a form counts as changed and which sequence nodes
 * must come or go. The rest settle definedness: a single parent or pallet is judged alone, then
 * the walk carries verdicts from a node up to the Program. The last group picks the ancestors
 * whose expressions need a verdict from the back end before that walk.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPointsDone,
  compareNodeConfigKeys,
  configChange,
  expressionAncestors,
  judgeParent,
  programDefined,
  sequenceEdits,
  updateNodesDefined,
} from './formResults'
import type { DefinednessFacts } from './formResults'
import { node, treeOf } from '../document/tree.fixture'

/**
 * One known feature and one known TCP, with nothing exceeded. `more` is spread last, so a test
 * replaces just the fact it is about.
 */
const facts = (more: Partial<DefinednessFacts> = {}): DefinednessFacts => ({
  featureNameList: ['base'],
  tcpNameList: ['gripper'],
  moveLimitExceeded: false,
  // Accepted and taught by default, so a negative verdict below comes from the node's own form or
  // children.
  expressionAccepted: () => true,
  palletTaught: () => true,
  ...more,
})

describe('the change test of a form result', () => {
  // The last column is the key found to differ, null for none. Keys count from both sides, so one
  // that was added or removed is a change too.
  it.each([
    ['equal configs', { Bool_a: true }, { Bool_a: true }, null],
    ['a changed value', { Bool_a: true }, { Bool_a: false }, 'Bool_a'],
    ['a key the edit adds', { Bool_a: true }, { Bool_a: true, Int32_b: 1 }, 'Int32_b'],
    ['a key the edit removes', { Bool_a: true, Int32_b: 1 }, { Bool_a: true }, 'Int32_b'],
  ])('%s', (_case, old, next, key) => {
    expect(compareNodeConfigKeys(old, next)?.key ?? null).toBe(key)
  })

  // An empty form arrives as '' and equals an empty config. A waypoint's picture and the variable
  // chosen in InitVariables are left out of the comparison, so changing them neither marks the
  // program unsaved nor stops it.
  it.each([
    ['an empty old config and an empty form', 'Halt', {}, '', false],
    ['an empty old config and a form with keys', 'Comment', {}, { String_content: 'x' }, true],
    ['a waypoint picture only', 'Waypoint', { p: { imgSrc: 'a' } }, { p: { imgSrc: 'b' } }, false],
    [
      'an InitVariables choice only',
      'InitVariables',
      { String_select_varname: 'a' },
      { String_select_varname: 'b' },
      false,
    ],
    ['a comment text', 'Comment', { String_content: '' }, { String_content: 'x' }, true],
  ])('%s', (_case, kind, old, next, changed) => {
    expect(configChange(kind, old, next).changed).toBe(changed)
  })

  it('names the first changed key in its log line', () => {
    // The values are written as JSON, which is why an empty text shows as a pair of quotes.
    expect(configChange('Folder', { String_folder_name: '' }, { String_folder_name: 'a' }).logLine).toBe(
      'Data comparison for property String_folder_name in node Folder has change.Old data:"".New data:"a"',
    )
  })
})

describe('the sequence nodes', () => {
  it('adds the flagged sequences that are missing and removes those unflagged', () => {
    // BeforeStart is flagged and missing, so it is added; AfterStop is present and unflagged, so
    // it is removed. The other two are unflagged and absent and need no edit, and InitVariables
    // stays, having no flag here.
    const tree = treeOf([node('InitVariables'), node('AfterStop'), node('Program')])
    expect(
      sequenceEdits(tree, {
        Bool_addBeforeStartSequence: true,
        Bool_addAfterPauseSequence: false,
        Bool_addBeforeResumeSequence: false,
        Bool_addAfterStopSequence: false,
      }),
    ).toEqual([
      { kind: 'BeforeStart', action: 'add' },
      { kind: 'AfterStop', action: 'remove' },
    ])
  })
})

describe('definedness', () => {
  // The Program's own flag must not count, or a Program once undefined could not become defined
  // again.
  it('the Program is defined when only it is undefined, not when another node is', () => {
    expect(programDefined(treeOf([node('Program', { hasDefined: false }, [node('Wait')])]))).toBe(true)
    expect(programDefined(treeOf([node('Program', {}, [node('Wait', { hasDefined: false })])]))).toBe(false)
  })

  it('a defined comment completes its folder and the Program', () => {
    const tree = treeOf([
      node('Program', { hasDefined: false }, [
        node('Folder', { hasDefined: false, config: { String_folder_name: 'pick' } }, [node('Comment')]),
      ]),
    ])
    // Lines count from 1: the Program is 1, the Folder 2 and the Comment 3.
    const comment = tree.nodeOfLine(3)!
    // The answer is the node's direct parent, not the last one reached; `commandFun` keeps it as
    // the selected parent.
    expect(updateNodesDefined(tree, comment, facts())?.labelName).toBe('Folder')
    // The Folder has to be judged before the Program, whose verdict depends on it. Flag and icon
    // change together.
    expect(tree.nodeOfLine(2)).toMatchObject({ hasDefined: true, iconSkin: 'iconFolderComplete' })
    expect(tree.nodeOfLine(1)).toMatchObject({ hasDefined: true, iconSkin: 'iconProgramComplete' })
  })

  it('the walk stops at a Waypoint and leaves it as it was', () => {
    const tree = treeOf([node('Program', {}, [node('Waypoint', { hasDefined: false }, [node('Until')])])])
    updateNodesDefined(tree, tree.nodeOfLine(3)!, facts())
    // The child is defined, which completed the Folder in the test above, yet the Waypoint keeps
    // its flag.
    expect(tree.nodeOfLine(2)!.hasDefined).toBe(false)
  })

  // Rows differ from a passing node in one respect. A feature list of null means the names are not
  // known yet and lets 'old' pass, whereas a known list without it fails. A Move that names no TCP
  // passes, and an undefined child is enough to fail the Loop.
  it.each([
    ['a Folder without a name', node('Folder', { config: { String_folder_name: '' } }), facts(), false],
    ['a Move on a known feature', node('Move', { config: { Feature_feature: 'base' } }), facts(), true],
    ['a Move on a deleted feature', node('Move', { config: { Feature_feature: 'old' } }), facts(), false],
    ['a Force on a known feature', node('Force', { config: { Feature_feature: 'base' } }), facts(), true],
    ['a Force on a deleted feature', node('Force', { config: { Feature_feature: 'old' } }), facts(), false],
    [
      'a Move before the features are known',
      node('Move', { config: { Feature_feature: 'old' } }),
      facts({ featureNameList: null }),
      true,
    ],
    [
      'a Move with an unknown TCP',
      node('Move', { config: { Feature_feature: 'base', TCP_tcp: 'x' } }),
      facts(),
      false,
    ],
    [
      'a MOVE_S with two waypoints',
      node('Move', { config: { Feature_feature: 'base', String_type: 'MOVE_S' } }, [
        node('Waypoint'),
        node('Waypoint'),
      ]),
      facts(),
      false,
    ],
    ['an If without an expression', node('If', { config: { Expression_expression: [] } }), facts(), false],
    [
      'an AssemblyUntil without a limit',
      node('AssemblyUntil', { config: { Bool_time_limit_switch: false } }),
      facts(),
      false,
    ],
    [
      'a parent of an undefined node',
      node('Loop', {}, [node('Wait', { hasDefined: false })]),
      facts(),
      false,
    ],
  ])('%s', (_case, parent, given, defined) => {
    expect(judgeParent(parent, given)).toBe(defined)
  })

  // On minor 6 a single row of 3 columns is done with corners A and D, and a single cell with A;
  // on minor 5 the same row with A and D is not. A grid of 2 by 2 still lacks a corner after A, B
  // and C.
  it.each([
    [{ Int32_row: 1, Int32_column: 3 }, ['A', 'D'], 6, true],
    [{ Int32_row: 1, Int32_column: 3 }, ['A', 'D'], 5, false],
    [{ Int32_row: 2, Int32_column: 1 }, ['A', 'B'], 6, true],
    [{ Int32_row: 1, Int32_column: 1 }, ['A'], 6, true],
    [{ Int32_row: 2, Int32_column: 2 }, ['A', 'B', 'C'], 6, false],
    // A grid without rows or columns is never complete, whatever is taught.
    [{ Int32_row: 0, Int32_column: 3 }, ['A', 'B', 'C', 'D'], 6, false],
    [{ Int32_row: 1, Int32_column: 0 }, ['A', 'B', 'C', 'D'], 6, false],
    [{ Int32_row: 0, Int32_column: 1 }, ['A', 'B', 'C', 'D'], 5, false],
  ])('pallet %j with corners %j taught on minor %i: %s', (sizes, taught, minor, done) => {
    const config: Record<string, unknown> = { ...sizes }
    // A taught corner is a record with its own `hasDefined`, under a key such as
    // `Waypoint_cornerPointA_data`. An untaught corner has no key at all.
    for (const corner of taught) config[`Waypoint_cornerPoint${corner}_data`] = { hasDefined: true }
    expect(checkPointsDone(node('Pallet', { config }), minor)).toBe(done)
  })
})

describe('the expressions the back end judges', () => {
  const expression = [
    { key: 'name', tagName: 'Variable', value: 'count' },
    { key: 'string', tagName: 'String', value: '>2' },
  ]
  it('are those of If, ElseIf and Switch nodes above the node, up to a Waypoint', () => {
    // Going up from the Wait, the ElseIf drops out for its empty expression and the Loop for its
    // kind, although it holds one. The Switch is taken. The Waypoint then ends the walk, so the If
    // above it is not reached.
    const tree = treeOf([
      node('Program', {}, [
        node('If', { config: { Expression_expression: expression } }, [
          node('Waypoint', {}, [
            node('Switch', { config: { Expression_expression: expression } }, [
              node('Loop', { config: { Expression_expression: expression } }, [
                node('ElseIf', { config: { Expression_expression: [] } }, [node('Wait')]),
              ]),
            ]),
          ]),
        ]),
      ]),
    ])
    const wait = tree.ofKind('Wait')[0]!
    expect(expressionAncestors(tree, wait).map((n) => n.labelName)).toEqual(['Switch'])
  })
})
