/*
 * Checks the listing and navigation rules of the dialog on two levels. The first groups give plain
 * values to the pure functions and compare the view, step or sort order that comes back. The last
 * group runs the flows on a fake host, whose API spies answer from a small folder tree, and then
 * reads the host's state and history. A flow acts on what earlier listings left in the dialog, so
 * the order of the awaited calls within those tests matters.
 */
import { describe, expect, it } from 'vitest'
import { fileEntry } from './fileDialogFake'
import { fakeFileDialogHost } from './fileDialogHostFake'
import {
  OEM_PANEL,
  enterFolder,
  enterFolderStep,
  filterEntries,
  firstListing,
  firstListingQuery,
  getFiles,
  goBack,
  goParent,
  nextSort,
  openPanelEntry,
  listingView,
  panelStep,
  parentStep,
} from './fileDialogBrowsing'
import type { ListingContext } from './fileDialogBrowsing'
import type { DialogMode, FileListing, SortState } from './fileDialogModel'

/**
 * `parentDir` defaults to "/", so a listing counts as below the top unless a case passes null.
 */
const listing = (location: string, names: string[], parentDir: string | null = '/'): FileListing => ({
  location,
  parentDir,
  fileList: names.map((name) => fileEntry(location, name)),
})

/**
 * Stands for a dialog already showing "/programs/" with Parent off, after its first listing. The
 * spread comes last so that a case's own values win.
 */
const context = (more: Partial<ListingContext> = {}): ListingContext => ({
  mode: 'open',
  shownLocation: '/programs/',
  parentDisabled: true,
  first: false,
  ...more,
})

describe('the first listing', () => {
  // `scriptType` follows the flag alone, not the type: the flag adds 1, and without it the key is
  // left out.
  it.each([
    ['PROGRAM', false, { type: 'PROGRAM' }],
    ['SCRIPT', true, { type: 'SCRIPT', scriptType: 1 }],
    ['EDIT', false, { type: 'EDIT' }],
  ])('lists %s (background scripts %s)', (type, background, query) => {
    expect(firstListingQuery(type, background)).toEqual(query)
  })
})

describe('a listing reply', () => {
  // `fileEntry` takes a name without a dot as a folder, so "cells" and "empty" stay in an import
  // and "main.pro" drops out.
  it('shows folders only in an import', () => {
    const reply = listing('/programs/', ['cells', 'main.pro', 'empty'])
    expect(listingView(reply, context({ mode: 'UImport' })).rows.map((r) => r.name)).toEqual([
      'cells',
      'empty',
    ])
    expect(listingView(reply, context()).rows.map((r) => r.name)).toEqual(['cells', 'main.pro', 'empty'])
  })

  // The two booleans are `parentDisabled` before and after the reply. A null `parentDir` turns
  // Parent off even if the folder is unchanged. Otherwise only a new location turns it on: in the
  // last row "/programs/" equals the shown folder, so the old true survives.
  it.each<[string, string | null, string, boolean, boolean]>([
    ['the top of the file area', null, '/programs/cells/', false, true],
    ['the top, shown again', null, '/programs/', false, true],
    ['another folder below the top', '/programs/', '/programs/cells/', true, false],
    ['the same folder keeps an enabled Parent', '/', '/programs/', false, false],
    ['the same folder keeps a disabled Parent', '/', '/programs/', true, true],
  ])('Parent on %s', (_case, parentDir, location, before, after) => {
    const view = listingView(listing(location, ['a.pro'], parentDir), context({ parentDisabled: before }))
    expect(view.parentDisabled).toBe(after)
  })

  // The button goes off only when three things hold together: not the first listing, no entries in
  // the reply, and a mode other than UImport. Each false row breaks at least one of them.
  it.each<[DialogMode, boolean, string[], boolean]>([
    ['open', false, [], true],
    ['save', false, [], true],
    ['new', false, [], true],
    ['UImport', false, [], false],
    ['open', true, [], false],
    ['open', false, ['a.pro'], false],
    // An import hides the files but still takes the folder that holds them.
    ['UImport', false, ['a.pro'], false],
  ])('in %s (first %s) the rows %j disable the right button: %s', (mode, first, names, disable) => {
    expect(listingView(listing('/p/', names), context({ mode, first })).disableConfirm).toBe(disable)
  })

  it('takes a reply without a file list as an empty folder', () => {
    const reply = { location: '/p/', parentDir: '/' } as FileListing
    expect(listingView(reply, context()).rows).toEqual([])
  })
})

describe('navigation steps', () => {
  // The entry joins both parts into "/programs/cells", without a closing slash, while the request
  // keeps folder and name apart.
  it('enters a folder: the history keeps its location, the request names it in the shown folder', () => {
    expect(enterFolderStep('PROGRAM', '/programs/', 'cells')).toEqual({
      entry: { type: 'PROGRAM', location: '/programs/cells' },
      query: { type: 'PROGRAM', name: 'cells', location: '/programs/' },
    })
  })

  // Entry and request come from different sources: the entry copies `parentDir`, the request cuts
  // the last folder off the shown location. They differ at the top, where null is stored as an
  // empty string but "/a/" still asks for "/".
  it.each<[string | null, string, string, string]>([
    ['/a/b/', '/a/b/c/', '/a/b/', '/a/b/'],
    ['/a/', '/a/b/', '/a/', '/a/'],
    [null, '/a/', '', '/'],
  ])('Parent with parentDir %j from %s', (parentDir, shown, entry, asked) => {
    const step = parentStep('EDIT', parentDir, shown)
    expect(step.entry).toEqual({ type: 'EDIT', location: entry })
    expect(step.query).toEqual({ type: 'EDIT', location: asked })
  })

  it('lists each OEM panel place as editable files from the root', () => {
    expect(OEM_PANEL.map((place) => panelStep(place.name).query)).toEqual([
      { type: 'EDIT', name: '/', location: '/' },
      { type: 'EDIT', name: 'root', location: '/' },
    ])
    // Entry and query are equal, so returning to the place through the history repeats the same
    // request, name included.
    const step = panelStep('root')
    expect(step.entry).toEqual(step.query)
  })
})

describe('the filter and the sort order', () => {
  it('offers one entry per kind, the label translated in its word only', () => {
    const entries = filterEntries((key) => `<${key}>`)
    expect(entries.map((entry) => entry.value)).toEqual([
      'ALL',
      'PROGRAM',
      'PROGRAM_NEW',
      'INSTALLATION',
      'SCRIPT',
      'SCRIPT_NEW',
      'OEM',
      'DRIVER',
    ])
    expect(entries[3].label).toBe('<installation configuration file>(*.ins)')
    expect(entries[6].label).toBe('oem(*.oem)')
  })

  // A column other than the sorted one starts ascending, whatever the order was: name descending
  // followed by a click on size gives size ascending.
  it.each<[SortState, 'name' | 'size', SortState]>([
    [{ column: '', order: 'ascending' }, 'name', { column: 'name', order: 'ascending' }],
    [{ column: 'name', order: 'ascending' }, 'name', { column: 'name', order: 'descending' }],
    [{ column: 'name', order: 'descending' }, 'name', { column: 'name', order: 'ascending' }],
    [{ column: 'name', order: 'descending' }, 'size', { column: 'size', order: 'ascending' }],
  ])('from %j a click on %s sorts %j', (sort, column, next) => {
    expect(nextSort(sort, column)).toEqual(next)
  })
})

describe('the listing flows on a plain dialog', () => {
  it('starts the history at the first listing, with background scripts only when asked', async () => {
    const { dialog, api } = fakeFileDialogHost({ tag: 'SCRIPT', isBackgroundScript: true })
    await firstListing(dialog)
    expect(api.listFiles).toHaveBeenCalledWith({ type: 'SCRIPT', scriptType: 1 })
    expect(dialog.fileLocation).toBe('/programs/')
    expect(dialog.history.currentId).toBe(1)
    expect([dialog.backDisabled, dialog.nextDisabled]).toEqual([true, true])
  })

  it('keeps the rows and the history when a listing gets no reply', async () => {
    const { dialog, api } = fakeFileDialogHost()
    await firstListing(dialog)
    const rows = dialog.FileData
    // The rejection is caught before anything is applied. `toBe` compares identity below, so
    // replacing the rows with an equal array would fail too. The alert belongs to code 6001, not
    // to a lost reply.
    api.listFiles.mockRejectedValueOnce(new Error('link down'))
    expect(await getFiles(dialog, { type: 'PROGRAM', location: '/programs/cells/' })).toBe(false)
    expect(dialog.FileData).toBe(rows)
    expect(dialog.fileLocation).toBe('/programs/')
    expect(dialog.alertBox).not.toHaveBeenCalled()
  })

  it('counts the asked parent as shown until its reply, and Back returns to the folder', async () => {
    const { dialog, api } = fakeFileDialogHost()
    await firstListing(dialog)
    await enterFolder(dialog, dialog.FileData[0])
    expect(dialog.fileLocation).toBe('/programs/cells/')
    let askedWhileShown = ''
    // `currentPath` is read inside the call because the reply sets it to the same "/programs/"
    // afterwards, so a later check would prove nothing. The override serves one call, and Back is
    // answered from the tree again.
    api.listFiles.mockImplementationOnce(async () => {
      askedWhileShown = dialog.currentPath
      return { code: 200, data: { location: '/programs/', parentDir: null, fileList: [] } }
    })
    await goParent(dialog)
    expect(askedWhileShown).toBe('/programs/')
    expect(dialog.parentDisabled).toBe(true)
    await goBack(dialog)
    expect(dialog.fileLocation).toBe('/programs/cells/')
  })

  it('lists an OEM panel place as editable files and marks it active', async () => {
    const { dialog, api } = fakeFileDialogHost({ tag: 'OEM' }, {}, { '/': ['root'], '/root/': ['kit.oem'] })
    await openPanelEntry(dialog, 'root')
    expect(api.listFiles).toHaveBeenLastCalledWith({ type: 'EDIT', name: 'root', location: '/' })
    expect(dialog.activePanel).toBe('root')
    expect(dialog.FileData.map((row) => row.name)).toEqual(['kit.oem'])
    // No first listing ran here, so the panel step itself writes entry 1.
    expect(dialog.history.currentId).toBe(1)
  })
})
