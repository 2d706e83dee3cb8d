/*
 * Checks how a loaded program is screened before it may become a subprogram's body, and how that
 * body reaches the SubProgram nodes waiting for it. The screening cases hand plain node lists to
 * screenProgram and compare the verdict, a body or a refusal. The other cases build nodes by hand,
 * run the fill, the lookup or the body replacement, and read the same nodes afterwards, since
 * filling changes them in place.
 */
import { describe, expect, it } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { LocalTree } from '../document/tree'
import {
  HOLDS_SUBPROGRAMS,
  HOLDS_THREADS,
  NO_FILE_SELECTED,
  fillCallSubprograms,
  pendingCallSubprogram,
  replaceBody,
  screenProgram,
} from './callSubprograms'

let ids = 0
/**
 * `more` is spread last, so a case can override any default, including `children`, which is no
 * list until one is given.
 */
const made = (labelName: string, more: Partial<NodeJson> = {}): NodeJson =>
  ({
    title: labelName,
    labelName,
    iconSkin: `icon${labelName}`,
    hasDefined: true,
    id: `n${++ids}`,
    config: {},
    children: '',
    ...more,
  }) as NodeJson
const root = (...children: NodeJson[]) => made('Program', { children })
/**
 * Starts not defined and without a SubProgram_Type, like one written in the program. `config` is
 * spread last, so a test makes it a Call's subprogram, or a loaded one, by overriding those keys.
 */
const subprogram = (name: string, config: Record<string, unknown> = {}) =>
  made('SubProgram', {
    title: name,
    hasDefined: false,
    config: { SubProgram_subProg: name, String_filePath: NO_FILE_SELECTED, ...config },
    children: [made('Empty', { hasDefined: false })],
  })

describe('screening a program loaded as a subprogram', () => {
  const body = [made('Wait'), made('Comment')]
  // The refusal is overwritten at each offending node and read only after the loop: [Thread,
  // SubProgram, Program] ends as HOLDS_SUBPROGRAMS, the first two swapped as HOLDS_THREADS.
  // `root()` has no children, so the accepted cases using it give an empty body.
  it.each([
    ['a Program alone', [made('InitVariables'), root(...body)], false, { body }],
    ['a Thread', [root(), made('Thread')], false, { refusal: HOLDS_THREADS }],
    ['a SubProgram', [root(), made('SubProgram')], false, { refusal: HOLDS_SUBPROGRAMS }],
    [
      'a Thread, then a SubProgram: the last decides',
      [made('Thread'), made('SubProgram'), root()],
      false,
      { refusal: HOLDS_SUBPROGRAMS },
    ],
    [
      'a SubProgram, then a Thread',
      [made('SubProgram'), made('Thread'), root()],
      false,
      { refusal: HOLDS_THREADS },
    ],
    ['a Call, for a subprogram', [root(), made('Call')], false, { body: [] }],
    ['a Call, for a Call node', [root(), made('Call')], true, { refusal: HOLDS_SUBPROGRAMS }],
    [
      'a Call, then a Thread, for a Call node',
      [made('Call'), made('Thread'), root()],
      true,
      { refusal: HOLDS_THREADS },
    ],
    ['no Program', [made('InitVariables')], false, { body: [] }],
  ])('%s', (_case, nodes, refuseCalls, verdict) => {
    expect(screenProgram({ Nodes: nodes }, refuseCalls)).toEqual(verdict)
  })

  // Anything but an array under Nodes counts as an empty list, so undefined gives a verdict
  // instead of throwing.
  it('takes a program without nodes as an empty body', () => {
    expect(screenProgram(undefined, true)).toEqual({ body: [] })
  })
})

describe('the subprograms a Call node makes', () => {
  it('fills only the subprograms a Call made that wait for a file, each with a body of its own', () => {
    // Only this one meets both conditions: `written` has no SubProgram_Type and `loaded` already
    // has a path.
    const waiting = subprogram('SubProgram_2', { SubProgram_Type: 'Call', Bool_hasload: true })
    const written = subprogram('SubProgram_1')
    const loaded = subprogram('parts', { SubProgram_Type: 'Call', String_filePath: '/programs/parts.pro' })
    const tree = new LocalTree()
    tree.load([root(), written, waiting, loaded])
    const body = [made('Wait', { hasDefined: false })]
    const filled = fillCallSubprograms(tree, body, '/programs/cell.pro')
    expect(filled.map((n) => n.config)).toEqual([
      expect.objectContaining({ SubProgram_subProg: 'SubProgram_2', String_filePath: '/programs/cell.pro' }),
    ])
    expect(filled[0]!.children).toMatchObject([{ labelName: 'Wait' }])
    // Several waiting subprograms may receive the same file body, so each gets copies with new
    // ids; shared ids would make their nodes indistinguishable.
    expect((filled[0]!.children as NodeJson[])[0]!.id).not.toBe(body[0]!.id)
    // An undefined node in the body leaves the subprogram not defined.
    expect(filled[0]).toMatchObject({ hasDefined: false, iconSkin: 'iconSubProgram' })
    expect(tree.nodes[1]!.config).toMatchObject({ String_filePath: NO_FILE_SELECTED })
    expect(tree.nodes[3]!.config).toMatchObject({ String_filePath: '/programs/parts.pro' })
  })

  it('finds the pending subprogram by its name among those a Call made', () => {
    const tree = new LocalTree()
    // The name stands twice on purpose: a search by name alone would stop at index 1, the one
    // written in the program.
    tree.load([root(), subprogram('SubProgram_2'), subprogram('SubProgram_2', { SubProgram_Type: 'Call' })])
    expect(pendingCallSubprogram(tree, 'SubProgram_2')).toBe(tree.nodes[2])
    expect(pendingCallSubprogram(tree, 'SubProgram_3')).toBeNull()
  })

  it('a body of defined nodes makes the subprogram defined', () => {
    // Its Empty child is undefined, but replaceBody swaps the children before it looks below the
    // node, so that child no longer counts.
    const node = subprogram('parts')
    replaceBody(node, [made('Wait'), made('Comment')])
    expect(node).toMatchObject({ hasDefined: true, iconSkin: 'iconSubProgramComplete' })
  })
})
