/*
 * Checks the Script node's pure helpers with tables of inputs and results: the key migration on
 * opening, then what a box reply decides about refusal, the kept path and its folder.
 */
import { describe, expect, it } from 'vitest'
import { migrateScriptKeys, scriptFolderOf, scriptRefused, scriptSource } from './scriptRecord'

describe("a Script node's older keys", () => {
  it.each([
    [
      { Bool_useFile: true, String_filePath: '/scripts/a.lua' },
      { Bool_use_file: true, String_file_path: '/scripts/a.lua' },
    ],
    // Both present: nothing moves, the older key stays.
    [
      { Bool_useFile: true, Bool_use_file: false, String_file_path: '' },
      { Bool_useFile: true, Bool_use_file: false, String_file_path: '' },
    ],
    [{ Bool_use_file: false }, { Bool_use_file: false }],
  ])('%j opens as %j', (stored, opened) => {
    // The migration changes its argument, so it gets a copy of the row.
    const record: Record<string, unknown> = { ...stored }
    migrateScriptKeys(record)
    expect(record).toEqual(opened)
  })
})

describe("the box's replies on a script file", () => {
  // The presence of the key matters: a missing `AllowLoading` is accepted, a present but undefined
  // one is refused.
  it.each([
    [{}, false],
    [{ AllowLoading: true }, false],
    [{ AllowLoading: false }, true],
    [{ AllowLoading: undefined }, true],
  ])('%j refused: %s', (reply, refused) => {
    expect(scriptRefused(reply)).toBe(refused)
  })

  // The relative path wins only when the reply also has `AllowLoading`; otherwise the full path is
  // kept.
  it.each([
    [{ filePath: '/scripts/a.lua' }, '/scripts/a.lua'],
    [{ filePath: '/scripts/a.lua', relativePathFileName: 'a.lua' }, '/scripts/a.lua'],
    [{ AllowLoading: true, filePath: '/scripts/a.lua', relativePathFileName: 'a.lua' }, 'a.lua'],
    [{ AllowLoading: true, filePath: '/scripts/a.lua' }, '/scripts/a.lua'],
  ])('%j is kept as %s', (reply, path) => {
    expect(scriptSource(reply)).toBe(path)
  })

  // Without a slash `lastIndexOf` gives -1, so the slice ends at 0 and is ''.
  it.each([
    ['/scripts/a.lua', '/scripts/'],
    ['/scripts/cells/a.lua', '/scripts/cells/'],
    ['a.lua', ''],
  ])('%s is saved into %s', (path, folder) => {
    expect(scriptFolderOf(path)).toBe(folder)
  })
})
