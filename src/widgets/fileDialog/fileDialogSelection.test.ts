/*
 * Checks the pure decision functions behind the dialog's selection with plain values, so no dialog
 * host, store or request layer is needed. The flows that apply these results to a dialog are not
 * run here. The cases follow a user's path: what a row click yields, what the right button then
 * says, does and whether it is enabled, and which entries batch mode acts on. The tables of the
 * button tests override only the fields a case is about, on top of a base built by a small helper.
 */
import { describe, expect, it } from 'vitest'
import { fileEntry } from './fileDialogFake'
import {
  allKindClick,
  batchFlags,
  confirmDisabledAfterName,
  confirmDisabledAfterSelection,
  rightButtonStep,
  rightButtonText,
  selectionOf,
  targetEntries,
  toggledPath,
} from './fileDialogSelection'
import type { RightButtonState, SelectionChange } from './fileDialogSelection'
import type { DialogMode } from './fileDialogModel'

describe('a row click', () => {
  // A row is a folder by `isDirectory` or by the type text "Folder"; the row typed "Directory"
  // therefore passes through `isDirectory` alone. The result decides the split: "cell.v2.ins" is
  // cut at its last dot into "cell.v2" and ".ins", while the folder "pallet.old" keeps its whole
  // name as the base.
  it.each([
    [
      'a program',
      fileEntry('/p/', 'main.pro'),
      { isFolder: false, selectedBase: 'main', selectedExtension: '.pro' },
    ],
    [
      'a name with two dots',
      fileEntry('/p/', 'cell.v2.ins'),
      { selectedBase: 'cell.v2', selectedExtension: '.ins' },
    ],
    ['a folder', fileEntry('/p/', 'cells'), { isFolder: true, selectedBase: 'cells', selectedExtension: '' }],
    [
      'a folder named with a dot',
      { ...fileEntry('/p/', 'pallet'), name: 'pallet.old', path: '/p/pallet.old' },
      { isFolder: true, selectedBase: 'pallet.old', selectedExtension: '' },
    ],
    [
      'an entry the back end types as a folder',
      { ...fileEntry('/p/', 'x.pro'), type: 'Folder' },
      { isFolder: true, selectedBase: 'x.pro', selectedExtension: '' },
    ],
    [
      'a directory of another type text',
      { ...fileEntry('/p/', 'jobs'), type: 'Directory' },
      { isFolder: true, selectedBase: 'jobs' },
    ],
  ])('remembers %s', (_case, row, expected) => {
    const selection = selectionOf(row)
    expect(selection).toMatchObject(expected)
    // These fields hold for each row: the name field and `oldName` take the full name, but the
    // rename field starts from the base, so renaming "main.pro" edits "main" only.
    expect(selection).toMatchObject({
      nameContent: row.name,
      oldName: row.name,
      filePath: row.path,
      changeNames: selection.selectedBase,
    })
  })

  it('in kind "ALL" a folder opens through the left button and tells the page where', () => {
    const folder = fileEntry('/p/', 'cells')
    expect(allKindClick(folder, true, '/p/')).toEqual({
      cancelBtnText: 'Open',
      cancelBtn: true,
      location: { type: 'ALL', name: 'cells', location: '/p/' },
    })
    // A file click still yields a location, carrying just the kind, because `getData` emits the
    // event for files as well.
    expect(allKindClick(fileEntry('/p/', 'a.pro'), false, '/p/')).toEqual({
      cancelBtnText: 'Cancel',
      cancelBtn: false,
      location: { type: 'ALL' },
    })
  })
})

describe('the right button', () => {
  // The import mode is decided first: without a selection it reads "Confirm" even after a folder
  // click. The "save" row needs the last-click flag to outlive the selection.
  it.each<[DialogMode, boolean, boolean, string]>([
    ['open', true, true, 'Open'],
    ['open', true, false, 'Confirm'],
    // Still "Open" once the clicked folder was entered and nothing is selected.
    ['save', false, true, 'Open'],
    ['UImport', false, true, 'Confirm'],
    ['UImport', true, true, 'Open'],
    ['UImport', true, false, 'Confirm'],
  ])('%s, selected %s, last click a folder %s: %s', (mode, selected, folder, text) => {
    expect(rightButtonText(mode, selected, folder)).toBe(text)
  })

  const state = (more: Partial<RightButtonState>): RightButtonState => ({
    disabled: false,
    editableName: true,
    name: 'cell',
    text: 'Confirm',
    selected: false,
    ...more,
  })
  // The disabled check comes before the text. A blank name is trimmed there, so two spaces count
  // as empty, and "Open" then splits on whether a row is still selected.
  it.each<[string, Partial<RightButtonState>, string]>([
    ['disabled with a blank name in an editable mode', { disabled: true, name: '  ' }, 'emptyNameAlert'],
    ['disabled with a name', { disabled: true }, 'none'],
    ['disabled in a mode without a typed name', { disabled: true, editableName: false, name: '' }, 'none'],
    ['"Open" on a selected folder', { text: 'Open', selected: true }, 'enterFolder'],
    ['"Open" after the folder was entered', { text: 'Open' }, 'saveAs'],
    ['"Confirm"', { selected: true }, 'confirm'],
  ])('%s', (_case, more, step) => {
    expect(rightButtonStep(state(more))).toBe(step)
  })

  // The name is compared untrimmed, so one space leaves the button enabled. `%j` prints the name
  // quoted, which keeps the empty and the blank case apart in the titles.
  it.each([
    [true, '', true],
    [true, ' ', false],
    [true, 'a', false],
    [false, '', false],
  ])('after a name change (editable %s, %j): disabled %s', (editable, name, disabled) => {
    expect(confirmDisabledAfterName(editable, name)).toBe(disabled)
  })

  // The base case is an enabled "open" dialog that has just lost its selection, which is why the
  // row with no overrides below expects true.
  const change = (more: Partial<SelectionChange>): SelectionChange => ({
    mode: 'open',
    editableName: false,
    selected: false,
    selectedBefore: true,
    disabled: false,
    ...more,
  })
  // Only a first selection enables a disabled button; moving from one row to another returns
  // `disabled` as it was.
  it.each<[string, Partial<SelectionChange>, boolean]>([
    ['an import loses its selection', { mode: 'UImport', disabled: true }, false],
    ['"open" loses its selection', {}, true],
    ['"save" loses its selection, enabled', { mode: 'save', editableName: true }, false],
    ['"save" loses its selection, disabled', { mode: 'save', editableName: true, disabled: true }, true],
    ['a first selection', { selected: true, selectedBefore: false, disabled: true }, false],
    ['another selection keeps a disabled button', { selected: true, disabled: true }, true],
    ['another selection keeps an enabled button', { selected: true }, false],
  ])('%s', (_case, more, disabled) => {
    expect(confirmDisabledAfterSelection(change(more))).toBe(disabled)
  })
})

describe('batch mode and targets', () => {
  // Switching batch mode off clears all three flags whatever the back end supports; while it is
  // on, only the download flag depends on that support.
  it.each([
    [true, true, { renameDisabled: true, addDisabled: true, downloadDisabled: false }],
    [true, false, { renameDisabled: true, addDisabled: true, downloadDisabled: true }],
    [false, true, { renameDisabled: false, addDisabled: false, downloadDisabled: false }],
    [false, false, { renameDisabled: false, addDisabled: false, downloadDisabled: false }],
  ])('batch %s with multi-file download %s', (on, multi, flags) => {
    expect(batchFlags(on, multi)).toEqual(flags)
  })

  it('ticks and unticks a path, keeping the others in their order', () => {
    let ticked = toggledPath([], '/p/a')
    ticked = toggledPath(ticked, '/p/b')
    ticked = toggledPath(ticked, '/p/c')
    expect(ticked).toEqual(['/p/a', '/p/b', '/p/c'])
    expect(toggledPath(ticked, '/p/b')).toEqual(['/p/a', '/p/c'])
    // The untick above returned a new array: the input still holds three paths, so callers must
    // assign the result.
    expect(ticked).toHaveLength(3)
  })

  const rows = ['a.pro', 'b.pro', 'cells'].map((name) => fileEntry('/p/', name))
  // The filter runs over the listing, so ticks made as cells, a.pro come back as a.pro, cells, and
  // a path that is no longer listed drops out. Batch mode ignores the selected row, and outside it
  // the ticks are ignored.
  it.each([
    [
      'batch mode: the ticked rows in the listing order',
      true,
      ['/p/cells', '/p/a.pro'],
      rows[1],
      ['a.pro', 'cells'],
    ],
    ['batch mode without ticks', true, [], rows[1], []],
    ['batch mode: a ticked path no longer listed', true, ['/p/gone.pro'], null, []],
    ['the selected row', false, ['/p/cells'], rows[1], ['b.pro']],
    ['nothing selected', false, ['/p/cells'], null, []],
  ])('%s', (_case, batch, ticked, selected, names) => {
    expect(targetEntries(batch, rows, ticked, selected).map((row) => row.name)).toEqual(names)
  })
})
