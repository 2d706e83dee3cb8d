/*
 * Checks two helpers of a tree row against tables of inputs: the text shown for a line number, and
 * whether an icon key finds a picture.
 */
import { describe, expect, it } from 'vitest'
import { showLineNumber } from './ProgramTreeRow.vue'
import { treeNodeIcon } from './treeNodeIcons'

describe('a tree row', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
    [undefined, ''],
  ])('line %s shows as "%s"', (line, shown) => {
    // Numbers are padded to at least two digits, so 9 gives "09" while 123 stays whole.
    expect(showLineNumber(line)).toBe(shown)
  })

  it.each([
    ['iconFolderNode', true],
    ['iconAssemblyNode_HOLE_SEARCH', true],
    ['iconNoSuchNode', false],
    ['', false],
    // The local-tree document's keys: "icon" and the kind, "Complete" while defined.
    ['iconFolder', true],
    ['iconFolderComplete', true],
    ['iconProgram', true],
    ['iconInitVariablesComplete', true],
    ['iconAssembly_NONE', true],
    ['iconKelvraagv', true],
    ['iconNoSuchKindComplete', false],
  ])('icon key %s has a picture: %s', (key, has) => {
    expect(Boolean(treeNodeIcon(key))).toBe(has)
  })
})
