/*
 * Checks how a selection travels through the page: which kind the Command panel is built for,
 * which node an entry restores, and what selectNode writes to the page and the store. The
 * functions keep no state of their own, so the tests hand them a bare page object and read its
 * fields afterwards. Trees come from the fixture, while the store is the real one and is shared
 * between tests. The last two groups follow the panel's visibility flag through a rebuild and
 * through a hold that ends with or without a selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readKey, resetToDefaults } from '@/store/doors'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf } from '../document/tree.fixture'
import {
  holdCommandPanel,
  panelKindOf,
  rebuildCommandPanel,
  releaseCommandPanel,
  restoredSelection,
  selectNode,
  unsavedScriptNode,
} from './pageSelection'

// selectNode writes `cacheCurrentNode` into the shared store. Without this reset a node stored by
// an earlier test would still be there when a later one expects the empty default.
beforeEach(() => resetToDefaults('data'))

describe("the Command panel's kind of a node", () => {
  it.each([
    ['MOVE_J', 'MoveJ'],
    ['MOVE_L', 'MoveL'],
    ['MOVE_P', 'MoveP'],
    ['MOVE_T', 'MoveT'],
    ['MOVE_S', 'MoveS'],
    ['MOVE_X', 'Move'],
    [undefined, 'Move'],
  ])('a Move of type %s shows as %s', (type, kind) => {
    // Without a type the config is empty, and the look-up by the text "undefined" misses the table
    // just as MOVE_X does; both fall back to the label Move.
    expect(panelKindOf(node('Move', { config: type ? { String_type: type } : {} }))).toBe(kind)
  })

  it('any other node shows as its own kind, whatever type its config names', () => {
    expect(panelKindOf(node('Direction', { config: { String_type: 'MOVE_L' } }))).toBe('Direction')
  })
})

describe('a Script node whose file is not saved', () => {
  const script = (config: Record<string, unknown>, hasDefined = false) =>
    node('Script', { config, hasDefined })
  // The first row meets every condition; the later ones each break one of them, so a dropped
  // condition shows up as one failing row.
  it.each([
    ['a file in use, not defined', script({ Bool_use_file: true, String_file_path: 'a.lua' }), true],
    ['a file in use, defined', script({ Bool_use_file: true, String_file_path: 'a.lua' }, true), false],
    ['a file chosen but a line in use', script({ Bool_use_file: false, String_file_path: 'a.lua' }), false],
    ['file mode without a file', script({ Bool_use_file: true, String_file_path: '' }), false],
    [
      'another kind',
      node('Wait', { hasDefined: false, config: { Bool_use_file: true, String_file_path: 'a' } }),
      false,
    ],
    ['nothing selected', null, false],
  ])('%s asks before leaving: %s', (_case, selected, asks) => {
    expect(unsavedScriptNode(selected)).toBe(asks)
  })
})

describe('the selection on an entry', () => {
  // Tree ids count the lines from 1, depth first: InitVariables 1, Program 2, Wait 3, Halt 4. So
  // tree_4 is Halt, and tree_9 has no line.
  const tree = treeOf([node('InitVariables'), node('Program', {}, [node('Wait'), node('Halt')])])
  it.each([
    ['the last selection by its line', false, 'tree_4', 'Halt'],
    ['the Program when that line is gone', false, 'tree_9', 'Program'],
    ['the Program without a last selection', false, undefined, 'Program'],
    ["in skill mode the Program's first child, whatever was selected", true, 'tree_4', 'Wait'],
  ])('%s', (_case, skill, tId, kind) => {
    expect(restoredSelection(tree, skill, tId)?.labelName).toBe(kind)
  })

  it('in skill mode the Program itself when it has no child', () => {
    expect(restoredSelection(treeOf([node('Program')]), true, undefined)?.labelName).toBe('Program')
  })
})

function selectionPage() {
  const tree = treeOf([
    node('Program', {}, [node('Loop', {}, [node('Move', { config: { String_type: 'MOVE_L' } })])]),
  ])
  const select = vi.fn(async () => undefined)
  const page = {
    tree,
    currentSelectedNode: null as NodeJson | null,
    currentSelectedParentNode: null as NodeJson | null,
    currentSelectedAncestors: [] as NodeJson[],
    labelNameNow: 'Program',
    currentNodeCopy: null as NodeJson | null,
    adopting: false,
    // selectNode uses nothing of the tree panel but `select`, so the cast spares the test the rest
    // of it.
    treePanel: () => ({ select }) as never,
    saveNearWaypoint: vi.fn(),
    handleNodesList: vi.fn(),
    commandFlag: true,
    commandPanelHeld: false,
    isActive: true,
  }
  // `lines` is indexed from 0 in depth-first order: Program, Loop, Move.
  return { page, select, move: tree.lines[2]! }
}

describe('selecting a node', () => {
  it('makes it the current node with its parent, ancestors and panel kind, stored and its row selected', async () => {
    const { page, select, move } = selectionPage()
    await selectNode(page, move)
    expect(page.currentSelectedNode).toBe(move)
    expect(page.currentSelectedParentNode?.labelName).toBe('Loop')
    // Ancestors run from the nearest outwards, so the first one is the parent.
    expect(page.currentSelectedAncestors.map((n) => n.labelName)).toEqual(['Loop', 'Program'])
    expect(page.labelNameNow).toBe('MoveL')
    expect(select).toHaveBeenCalledWith(move)
    // The store receives a copy, hence the comparison by fields. It keeps the node's label Move,
    // not the panel kind MoveL.
    expect(readKey('data', 'cacheCurrentNode')).toMatchObject({ id: move.id, labelName: 'Move' })
    expect(page.saveNearWaypoint).toHaveBeenCalled()
    expect(page.handleNodesList).toHaveBeenCalled()
  })

  it('the panel adopts a node it was not showing: a copy to compare with, its first report only renews it', async () => {
    const { page, move } = selectionPage()
    await selectNode(page, move)
    expect(page.adopting).toBe(true)
    expect(page.currentNodeCopy).toEqual(move)
    // The copy has to be a separate object: were it the node itself, an edit to the node would
    // change both sides of the later comparison.
    expect(page.currentNodeCopy).not.toBe(move)
  })

  it('selecting the node shown again keeps the copy and the adoption as they are', async () => {
    const { page, move } = selectionPage()
    await selectNode(page, move)
    const copy = page.currentNodeCopy
    // selectNode only ever sets this flag to true, so clearing it by hand makes a second adoption
    // visible.
    page.adopting = false
    await selectNode(page, move)
    expect(page.currentNodeCopy).toBe(copy)
    expect(page.adopting).toBe(false)
  })

  it('the same node under another kind (its type changed) is adopted anew', async () => {
    const { page, move } = selectionPage()
    await selectNode(page, move)
    page.adopting = false
    // The node object stays the same and only its type changes, so the comparison of kinds (MoveL
    // against MoveJ) is what triggers the adoption here.
    move.config = { String_type: 'MOVE_J' }
    await selectNode(page, move)
    expect([page.labelNameNow, page.adopting]).toEqual(['MoveJ', true])
  })

  it('a selection made on an entry leaves the stored selection as it was', async () => {
    const { page, move } = selectionPage()
    await selectNode(page, move, { store: false })
    expect(readKey('data', 'cacheCurrentNode')).toEqual({})
  })

  it('no node: the Program panel, no parent and nothing stored', async () => {
    const { page } = selectionPage()
    await selectNode(page, null)
    // The page starts with no node and the kind Program, so selecting null changes neither and
    // adopts nothing; the copy stays null.
    expect([page.labelNameNow, page.currentSelectedParentNode, page.currentNodeCopy]).toEqual([
      'Program',
      null,
      null,
    ])
    expect(page.currentSelectedAncestors).toEqual([])
  })
})

describe('building the Command panel afresh', () => {
  it('hides it while the step between runs and shows it once drawn', async () => {
    const seen: boolean[] = []
    const page = {
      commandFlag: true,
      isActive: true,
      afterRender: async () => void seen.push(page.commandFlag),
    }
    // The first entry comes from the step between and the second from the render; the flag may
    // turn true only after both.
    await rebuildCommandPanel(page, async () => void seen.push(page.commandFlag))
    expect(seen).toEqual([false, false])
    expect(page.commandFlag).toBe(true)
  })

  it('stays hidden when the page was left meanwhile', async () => {
    // The page is left during the render, which is why `isActive` has to be read after the wait
    // and not before it.
    const page = { commandFlag: true, isActive: true, afterRender: async () => void (page.isActive = false) }
    await rebuildCommandPanel(page)
    expect(page.commandFlag).toBe(false)
  })
})

describe('the Command panel held from a palette tap until the next selection', () => {
  it('hides it at the tap and shows it with the next selection, before the row is selected', async () => {
    const { page, select, move } = selectionPage()
    holdCommandPanel(page)
    expect([page.commandFlag, page.commandPanelHeld]).toEqual([false, true])
    // The expectation runs inside `select`, which selectNode awaits, so a panel still hidden at
    // that moment rejects the call and fails the test.
    select.mockImplementation(async () => void expect(page.commandFlag).toBe(true))
    await selectNode(page, move)
    expect([page.commandFlag, page.commandPanelHeld]).toEqual([true, false])
    // A later selection leaves the panel as it is.
    select.mockReset()
    // With nothing held, a selection must not touch the flag. Setting it to false by hand tells
    // "left alone" apart from "shown again".
    page.commandFlag = false
    await selectNode(page, null)
    expect(page.commandFlag).toBe(false)
  })

  it('keeps it hidden when the page was left meanwhile', async () => {
    const { page, move } = selectionPage()
    holdCommandPanel(page)
    page.isActive = false
    await selectNode(page, move)
    // The hold ends even though the panel stays hidden; otherwise it would carry over to a later
    // selection.
    expect([page.commandFlag, page.commandPanelHeld]).toEqual([false, false])
  })

  it('builds it afresh when the tap ends without a selection, and only then', async () => {
    const renders: boolean[] = []
    const page = {
      commandFlag: true,
      commandPanelHeld: false,
      isActive: true,
      afterRender: async () => void renders.push(page.commandFlag),
    }
    // Nothing is held yet, so the call returns before any render and the list stays empty.
    await releaseCommandPanel(page)
    expect([renders, page.commandFlag]).toEqual([[], true])
    holdCommandPanel(page)
    await releaseCommandPanel(page)
    expect(renders).toEqual([false])
    expect([page.commandFlag, page.commandPanelHeld]).toEqual([true, false])
  })
})
