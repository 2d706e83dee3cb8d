/*
 * Checks what a save asks, sends and writes back. Tables cover the pure rules: the kind derived
 * from the dialog's tag, the replace question, the name and body sent, and the store writes after
 * a program tree is saved. The flows then put a typed name into a fake dialog, run the Save As and
 * compare the request, the emitted event and the closing.
 */
import { describe, expect, it } from 'vitest'
import { firstListing } from './fileDialogBrowsing'
import { fakeFileDialogHost } from './fileDialogHostFake'
import {
  documentWithNodes,
  replaceQuestion,
  saveAsBody,
  saveAsFile,
  saveKind,
  savedTreeWrites,
  sentName,
} from './fileDialogSaving'
import type { ProgramDocument } from './fileDialogSaving'

/**
 * Wraps each translated key in angle brackets, so an expected text shows which parts went through
 * translation and which were passed on untouched.
 */
const marked = (key: string) => `<${key}>`

describe('the kind of a save', () => {
  // A tag ending in "_NEW" gives the same kind as the plain one. The expert-mode tag passes
  // through as its own file type, with no word and a pattern that names no extension.
  it.each([
    ['PROGRAM', { fileType: 'PROGRAM', word: 'Program', pattern: '(*.pro)' }],
    ['PROGRAM_NEW', { fileType: 'PROGRAM', word: 'Program', pattern: '(*.pro)' }],
    ['INSTALLATION', { fileType: 'INSTALLATION', word: 'Installation', pattern: '(*.ins)' }],
    ['SCRIPT_NEW', { fileType: 'SCRIPT', word: 'Script', pattern: '(*.lua)' }],
    ['ExpertMode', { fileType: 'ExpertMode', word: '', pattern: '(*)' }],
  ])('%s', (tag, kind) => {
    expect(saveKind(tag)).toEqual(kind)
  })

  it('asks before a replace with the typed name and the kind, translating the words only', () => {
    // The file name and the pattern stand outside the brackets: only the fixed words are
    // translated.
    expect(replaceQuestion('pick.pro', 'PROGRAM_NEW', marked)).toEqual({
      text: 'pick.pro< already exists.><Do you want to replace it ？>',
      title: '<Save><Program>(*.pro)',
    })
    expect(replaceQuestion(' cell ', 'INSTALLATION', marked).title).toBe('<Save><Installation>(*.ins)')
  })

  // The extension is dropped only when replacing, and then only the last one: "cell.v2.ins"
  // becomes "cell.v2". A name without a dot stays whole.
  it.each([
    ['pick.pro', true, 'pick'],
    ['pick.pro', false, 'pick.pro'],
    ['cell.v2.ins', true, 'cell.v2'],
    ['plain', true, 'plain'],
  ])('sends %s (replacing %s) as %s', (name, replacing, sent) => {
    expect(sentName(name, replacing)).toBe(sent)
  })
})

describe('what a save sends', () => {
  it('copies the cached document and puts the cached nodes in, leaving the store values alone', () => {
    // The old node is there to show that the cached nodes replace the document's own list instead
    // of being added to it.
    const main: ProgramDocument = { KelvraProgram: { name: 'p', Nodes: [{ labelName: 'Old' }] } }
    const nodes = [{ labelName: 'Move', config: { speed: 1 } }]
    const document = documentWithNodes(main, nodes)
    expect(document).toEqual({ KelvraProgram: { name: 'p', Nodes: nodes } })
    ;(document.KelvraProgram.Nodes![0].config as { speed: number }).speed = 2
    // This write and the one to the nested speed both go into the result. The checks below then
    // prove that neither the node list nor the cached document shares those objects, so editing
    // the sent document cannot alter the store.
    document.KelvraProgram.name = 'changed'
    expect(nodes[0].config.speed).toBe(1)
    expect(main.KelvraProgram).toEqual({ name: 'p', Nodes: [{ labelName: 'Old' }] })
  })

  it('makes a document without a cached program or nodes', () => {
    expect(documentWithNodes(undefined, undefined)).toEqual({ KelvraProgram: { Nodes: [] } })
  })

  const program: ProgramDocument = { KelvraProgram: { Nodes: [] } }
  // The same program and script text are offered to every tag, and the tag decides what is taken.
  // Only a program save carries the document, an installation sends an empty string in its place,
  // and a new script leaves the text out although one was given.
  it.each([
    ['PROGRAM', { name: 'a', type: 'PROGRAM', path: '/p/', program }],
    ['INSTALLATION', { name: 'a', type: 'INSTALLATION', path: '/p/', program: '' }],
    ['SCRIPT', { name: 'a', type: 'SCRIPT', path: '/p/', script: 'print(1)' }],
    ['SCRIPT_NEW', { name: 'a', type: 'SCRIPT', path: '/p/' }],
    ['DRIVER', { name: 'a', type: 'DRIVER', path: '/p/' }],
  ])('Save As of %s', (tag, body) => {
    expect(saveAsBody(tag, 'a', '/p/', { program, scriptText: 'print(1)' })).toEqual(body)
  })
})

describe('a save of the back-end program tree', () => {
  const header = {
    name: 'tree',
    directory: '/programs/jobs/',
    saveProgramStatus: true,
    isConsistent: true,
    installation: 'cell',
    installationRelativePath: 'cells/cell.ins',
  }
  it('writes the header and the page names', () => {
    // The writes are key and value pairs, turned into an object so their order does not matter.
    // The tree's name, directory and installation each land under two keys, one for the tree and
    // one for the page.
    expect(Object.fromEntries(savedTreeWrites(header))).toEqual({
      'newProgramTree/programFileDirectory': '/programs/jobs/',
      'newProgramTree/programFileName': 'tree',
      'newProgramTree/saveProgramStatus': true,
      'newProgramTree/isConsistent': true,
      'newProgramTree/installation': 'cell',
      'newProgramTree/installationRelativePath': 'cells/cell.ins',
      'data/cacheprogramName': 'tree',
      'data/relativePathProgramName': '/programs/jobs/',
      'data/isTempProgram': false,
      'data/cacheinstallationName': 'cell',
    })
  })

  // The program counts as saved only when both flags are true; either one being false marks it as
  // temporary.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, true],
  ])('saved %s and consistent %s leave the program unsaved: %s', (saved, consistent, unsaved) => {
    const writes = new Map(savedTreeWrites({ ...header, saveProgramStatus: saved, isConsistent: consistent }))
    expect(writes.get('data/isTempProgram')).toBe(unsaved)
  })
})

describe('the save flows on a plain dialog', () => {
  it('an expert-mode Save As refuses a name with a folder part', async () => {
    const { dialog, api } = fakeFileDialogHost({
      tag: 'ExpertMode',
      buttonType: 'save',
      saveScriptText: 'x=1',
    })
    // This name has both a slash and a parent-folder part, and it must be refused before any
    // request is made.
    dialog.nameContent = '../robot.cfg'
    await saveAsFile(dialog)
    expect(dialog.alertBox).toHaveBeenCalledWith('Enter a file name only, without "/", "\\" or ".."')
    expect(api.saveExpertFile).not.toHaveBeenCalled()
    // The same dialog is used again, which shows that a refused name does not block a corrected
    // one.
    dialog.nameContent = 'robot.cfg'
    await saveAsFile(dialog)
    expect(api.saveExpertFile).toHaveBeenCalledWith({ name: 'robot.cfg', path: '', content: 'x=1' })
    expect(dialog.close).toHaveBeenCalled()
  })

  it('a script Save As hands the reply and the name to the node form', async () => {
    const { dialog, api } = fakeFileDialogHost(
      { tag: 'SCRIPT', buttonType: 'save', scriptText: 'print(1)' },
      {},
      {
        '/scripts/': ['a.lua'],
      },
    )
    // The listing runs first, and the save then carries the listed folder as its path. The typed
    // "b.lua" is not in that folder, so this is a save under a new name.
    await firstListing(dialog)
    dialog.nameContent = 'b.lua'
    await saveAsFile(dialog)
    expect(api.saveFile).toHaveBeenCalledWith({
      name: 'b.lua',
      type: 'SCRIPT',
      path: '/scripts/',
      script: 'print(1)',
    })
    // The event carries the whole reply, not just its data, and the name as typed with its
    // extension.
    expect(dialog.$emit).toHaveBeenCalledWith(
      'getProgramNodes',
      { code: 201, data: { fileName: 'saved' } },
      'b.lua',
    )
    expect(dialog.close).toHaveBeenCalled()
  })

  it('a refused save with a message closes the dialog and reports the save failed', async () => {
    const { dialog, api } = fakeFileDialogHost(
      { tag: 'INSTALLATION', buttonType: 'save' },
      {},
      { '/installations/': [] },
    )
    await firstListing(dialog)
    dialog.nameContent = 'cell'
    // The request itself succeeds here; the refusal lies in the reply's code and message. It is
    // therefore a different case from a request that rejects.
    api.saveFile.mockResolvedValueOnce({ code: 500, data: null, message: 'disk full' })
    await saveAsFile(dialog)
    expect(api.saveFile).toHaveBeenCalledWith({
      name: 'cell',
      type: 'INSTALLATION',
      path: '/installations/',
      program: '',
    })
    // The caller learns of the failure through the false in this event, since the dialog closes
    // just as it does after a successful save.
    expect(dialog.$emit).toHaveBeenCalledWith('saveComplete', false)
    expect(dialog.close).toHaveBeenCalled()
  })
})
