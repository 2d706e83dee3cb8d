/*
 * Checks the file dialog's plain model with literal inputs and no mounted component. The cases run
 * from file kinds and labels through names, sizes and sorting to navigation, program documents and
 * typed names. Table rows stand alone, while the history test is one sequence in which each step
 * depends on the position the earlier steps left. Translators are passed in as small functions, so
 * the expected texts show which words went through them.
 */
import { describe, expect, it } from 'vitest'
import {
  isPlainFileName,
  FILE_KINDS,
  NavigationHistory,
  currentNodeDocument,
  filterLabel,
  listingType,
  packingText,
  parentLocation,
  requestTag,
  sizeInBytes,
  sortEntries,
  renameParts,
  splitName,
  withInitVariables,
} from './fileDialogModel'
import type { FileEntry } from './fileDialogModel'

/**
 * Builds a listing row that is a program file by default. The directory flag is derived from the
 * type, so passing 'Folder' is enough and the two can't disagree.
 */
const entry = (name: string, size: string, lastDate = '', type = 'pro'): FileEntry => ({
  name,
  size,
  lastDate,
  type,
  path: `/p/${name}`,
  isDirectory: type === 'Folder',
})

describe('file kinds', () => {
  it('turns the back-end-tree kinds into their plain kinds for requests', () => {
    expect(FILE_KINDS.map((k) => requestTag(k.tag))).toEqual([
      'ALL',
      'PROGRAM',
      'PROGRAM',
      'INSTALLATION',
      'SCRIPT',
      'SCRIPT',
      'OEM',
      'DRIVER',
    ])
  })

  // Only expert mode looks at the back end's minor version, and 2 and 3 sit on either side of its
  // boundary. The other kinds take their type from the table.
  it.each([
    ['ExpertMode', 3, 'EDIT'],
    ['ExpertMode', 2, 'ALL'],
    ['PROGRAM_NEW', 30, 'PROGRAM'],
    ['SCRIPT_NEW', 30, 'SCRIPT'],
    ['DRIVER', 30, 'DRIVER'],
  ])('lists kind %s on back end %i as %s', (tag, minor, type) => {
    expect(listingType(tag, minor)).toBe(type)
  })

  // The angle brackets mark what passed through the translator. The last two kinds have an empty
  // word, so their label is the pattern alone.
  it('translates only the word of a filter label', () => {
    const labels = FILE_KINDS.map((k) => filterLabel(k, (key) => `<${key}>`))
    expect(labels).toEqual([
      '<all>(*)',
      '<program>(*.pro)',
      '<program>(*.pro)',
      '<installation configuration file>(*.ins)',
      '<script>(*.lua)',
      '<script>(*.lua)',
      'oem(*.oem)',
      'cam(*.cam)',
    ])
  })
})

describe('names and sizes', () => {
  it.each([
    ['abc', 'abc', ''],
    ['a.b.pro', 'a.b', '.pro'],
    ['pallet.old', 'pallet', '.old'],
    ['.hidden', '', '.hidden'],
  ])('splits %s', (name, base, extension) => {
    expect(splitName(name)).toEqual({ base, extension })
  })

  it.each([
    ['a.b.pro', false, 'a.b', '.pro'],
    ['pallet.old', true, 'pallet.old', ''],
    ['cells', true, 'cells', ''],
  ])('a rename of %s (folder %s) edits %s and keeps %s', (name, isFolder, base, extension) => {
    expect(renameParts(name, isFolder)).toEqual({ base, extension })
  })

  // 1.5 KiB is 1.5 * 1024 = 1536. Without a blank there is no unit to split off, so '700' counts
  // 0, whereas the unknown unit 'blocks' falls back to a factor of 1.
  it.each([
    ['1.5 KiB', 1536],
    ['2 TiB', 2 * 1024 ** 4],
    ['12 bytes', 12],
    ['3 MiB', 3 * 1024 ** 2],
    ['1 GiB', 1024 ** 3],
    ['', 0],
    ['700', 0],
    ['5 blocks', 5],
  ])('counts %s as %d bytes', (size, bytes) => {
    expect(sizeInBytes(size)).toBe(bytes)
  })
})

describe('sorting', () => {
  const rows = [
    entry('b.pro', '2 KiB', '2026-01-02'),
    entry('cells', '', '2026-03-01', 'Folder'),
    entry('a.pro', '900 bytes', '2026-02-01'),
    entry('c.pro', '1.5 KiB', '2025-12-31'),
  ]
  // By size the folder ranks before files, then bytes decide: 900, 1536, 2048. Descending negates
  // the whole comparison, so the folder moves to the end. Dates compare as text, which matches
  // time order because they are written year first with padded digits.
  it.each([
    ['size', 'ascending', ['cells', 'a.pro', 'c.pro', 'b.pro']],
    ['size', 'descending', ['b.pro', 'c.pro', 'a.pro', 'cells']],
    ['lastDate', 'ascending', ['c.pro', 'b.pro', 'a.pro', 'cells']],
    ['name', 'ascending', ['a.pro', 'b.pro', 'c.pro', 'cells']],
  ] as const)('by %s %s', (column, order, names) => {
    expect(sortEntries(rows, column, order).map((r) => r.name)).toEqual(names)
  })

  it('keeps the reply order without a column and never reorders its input', () => {
    expect(sortEntries(rows, '', 'ascending').map((r) => r.name)).toEqual(rows.map((r) => r.name))
    // The result is ignored here. Array.sort works in place, so without the copy inside
    // sortEntries this call would move 'a.pro' to the front of rows.
    sortEntries(rows, 'name', 'ascending')
    expect(rows[0].name).toBe('b.pro')
  })
})

describe('navigation', () => {
  it.each([
    ['/a/b/c/', '/a/b/'],
    ['/programs/cells/', '/programs/'],
    ['/programs/', '/'],
  ])('the parent of %s is %s', (location, parent) => {
    expect(parentLocation(location)).toBe(parent)
  })

  it('walks back and next and overwrites only the entry after the current one', () => {
    const h = new NavigationHistory()
    h.start({ type: 'PROGRAM', location: '/p/' })
    expect(h.backDisabled).toBe(true)
    expect(h.nextDisabled).toBe(true)
    h.push({ type: 'PROGRAM', location: '/p/a' })
    h.push({ type: 'PROGRAM', location: '/p/a/b' })
    expect(h.back()).toEqual({ type: 'PROGRAM', location: '/p/a' })
    expect(h.back()).toEqual({ type: 'PROGRAM', location: '/p/' })
    expect(h.backDisabled).toBe(true)
    expect(h.nextDisabled).toBe(false)
    // The current entry is 1 while entries 2 and 3 still exist. This push replaces entry 2 alone,
    // so the size stays 3 and Next leads from '/p/x' to the old entry 3.
    h.push({ type: 'PROGRAM', location: '/p/x' })
    expect(h.currentId).toBe(2)
    expect(h.nextDisabled).toBe(false)
    expect(h.next()).toEqual({ type: 'PROGRAM', location: '/p/a/b' })
    expect(h.nextDisabled).toBe(true)
    h.reset()
    expect(h.size).toBe(0)
    expect(h.currentId).toBe(1)
  })
})

describe('documents', () => {
  it('puts the variables node first only when it is missing', () => {
    expect(withInitVariables([])).toHaveLength(1)
    expect(withInitVariables([{ labelName: 'Move' }])[0].labelName).toBe('InitVariables')
    const nodes = [{ labelName: 'InitVariables', title: 'mine' }, { labelName: 'Move' }]
    expect(withInitVariables(nodes)).toEqual(nodes)
  })

  it('builds a one-node program from the current node', () => {
    const main = { KelvraProgram: { name: 'main', installation: 'cell', Nodes: [{ title: 'x' }] } }
    const node = { title: 'Pick part', labelName: 'Folder', config: { a: 1 }, children: [{ title: 'child' }] }
    const doc = currentNodeDocument(main, node)
    expect(doc.KelvraProgram.name).toBe('Pick part')
    expect(doc.KelvraProgram.installation).toBe('cell')
    expect(doc.KelvraProgram.Nodes).toEqual([
      {
        title: 'Program',
        labelName: 'Program',
        iconSkin: 'iconProgram',
        children: [{ title: 'child' }],
        config: {
          Bool_addBeforeStartSequence: false,
          Bool_addAfterPauseSequence: false,
          Bool_addBeforeResumeSequence: false,
          Bool_addAfterStopSequence: false,
          Bool_loopForever: false,
        },
      },
    ])
    // The function edits clones, so the caller's program and node keep their own names although
    // the result renames both.
    expect(main.KelvraProgram.name).toBe('main')
    expect(node.title).toBe('Pick part')
  })

  // The value -1 is tested before the language, so a failure goes through the translator in any
  // language.
  it.each([
    [-1, 'en', 'File compression failed'],
    [40, 'en', 'The file is compressed by 40%'],
    [40, 'zh_CN', '文件已压缩 40%'],
  ])('packing %i in %s reads %s', (percent, language, text) => {
    expect(packingText(percent, language, (key) => key)).toBe(text)
  })
})

describe('plain file names of an expert-mode Save As', () => {
  // Outer blanks are trimmed first, so a padded name passes and a blank one fails. Single dots are
  // fine, but two in a row or a slash of either kind make the name not plain.
  it.each([
    ['copy.conf', true],
    [' copy.conf ', true],
    ['a.b.conf', true],
    ['', false],
    ['   ', false],
    ['../copy.conf', false],
    ['..', false],
    ['sub/copy.conf', false],
    ['sub\\copy.conf', false],
    ['/etc/passwd', false],
  ])('%j is plain: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain)
  })
})
