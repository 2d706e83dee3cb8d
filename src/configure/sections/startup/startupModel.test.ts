/*
 * Checks the start-up rules as pure functions, mostly through tables of inputs and expected
 * results. The record cases follow autoLoad from a reply to its text form in a request; the rest
 * cover ID choice, list numbering and file names.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyStartup,
  isProgramFile,
  nextSwitchProgramId,
  numbered,
  pathTail,
  startupRequest,
  takeStartup,
  uploadName,
} from './startupModel'

describe('start-up record', () => {
  it.each([
    [{ autoLoad: 'true' }, true],
    [{ autoLoad: true }, true],
    [{ autoLoad: 'false' }, false],
    [{ autoLoad: 'yes' }, null],
    [{}, null],
  ])('reads %j as autoLoad %s', (reply, autoLoad) => {
    // An unreadable autoLoad makes the whole record null, while a readable false passes through ??
    // unchanged, so the two stay distinct.
    expect(takeStartup(reply)?.autoLoad ?? null).toBe(autoLoad)
  })

  it('sends autoLoad as text and no default program while it is off, keeping other fields', () => {
    const record = { ...emptyStartup(), defaultProgram: '/programs/a.pro', defaultProgramName: 'a' }
    expect(startupRequest(record, false)).toMatchObject({
      autoLoad: 'false',
      defaultProgram: '',
      defaultProgramName: 'a',
    })
    // The second argument overrides the record's own autoLoad, which is false here.
    expect(startupRequest(record, true)).toMatchObject({
      autoLoad: 'true',
      defaultProgram: '/programs/a.pro',
    })
  })
})

describe('switch programs', () => {
  const all = Array.from({ length: 99 }, (_, i) => i + 1)
  // Gaps are ignored while the largest ID plus one fits: 3 and 7 give 8. With 2 and 99 the next
  // would be 100, so the search restarts at 1.
  it.each([
    [[], 1],
    [[3, 7], 8],
    [[98], 99],
    [[2, 99], 1],
    [all.filter((id) => id !== 42), 42],
    [all, null],
  ])('a new program beside %j takes %s', (ids, id) => {
    expect(nextSwitchProgramId(ids)).toBe(id)
  })

  it('numbers the entries from 1 with their lists closed', () => {
    expect(
      numbered([
        { id: 5, program: 'p', name: 'p' },
        { id: 2, program: 'q', name: 'q' },
      ]),
    ).toEqual([
      { id: 5, program: 'p', name: 'p', listShow: false, serialNumber: 1 },
      { id: 2, program: 'q', name: 'q', listShow: false, serialNumber: 2 },
    ])
    expect(numbered(null)).toEqual([])
  })

  // The program check looks from the last dot and the upload name stops at the first, so "a.b.pro"
  // passes but is uploaded as "a".
  it.each([
    ['a.b.pro', true, 'a'],
    ['cell.pro', true, 'cell'],
    ['cell.pro.txt', false, 'cell'],
    ['cell', false, 'cell'],
  ])('a local file %s is a program: %s, uploaded as %s', (name, program, upload) => {
    expect([isProgramFile(name), uploadName(name)]).toEqual([program, upload])
  })

  it('names the file of a path after its last backslash', () => {
    // Without a backslash lastIndexOf gives -1, the slice starts at 0 and the whole path comes
    // back.
    expect([pathTail('C:\\cells\\a.pro'), pathTail('/programs/a.pro')]).toEqual(['a.pro', '/programs/a.pro'])
  })
})
