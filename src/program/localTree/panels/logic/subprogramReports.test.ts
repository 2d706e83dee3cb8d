/*
 * Checks the titles and definedness reported for Script and Call nodes, and how a script's file
 * name is completed. The functions return plain values, so each table row pairs an input with its
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { callReport, scriptFileName, scriptReport } from './subprogramReports'

const token = (value: string) => ({ key: 'string', tagName: 'String', value })

describe('a script file name', () => {
  // An existing ".lua" counts anywhere in the name, so `tool.lua.bak` stays as it is. The check is
  // case-sensitive, which is why `tool.LUA` gains a second ending, and an empty name stays empty.
  it.each([
    ['tool', 'tool.lua'],
    ['tool.lua', 'tool.lua'],
    ['tool.lua.bak', 'tool.lua.bak'],
    ['tool.LUA', 'tool.LUA.lua'],
    ['', ''],
  ])('%s is shown as %s', (name, shown) => {
    expect(scriptFileName(name)).toBe(shown)
  })
})

describe('the Script node report', () => {
  it.each([
    [
      'line mode with tokens',
      { Bool_use_file: false, Expression_expression: [token('a = '), token('1')] },
      'a = 1',
      true,
    ],
    ['line mode without tokens', { Bool_use_file: false, Expression_expression: [] }, 'Script', false],
    ['line mode never set', { Bool_use_file: false, Expression_expression: '' }, 'Script', false],
    [
      'file mode with a file',
      { Bool_use_file: true, String_file_path: '/scripts/tool.lua' },
      'tool.lua',
      true,
    ],
    ['file mode without a file', { Bool_use_file: true, String_file_path: '' }, 'Script', false],
  ])('%s', (_case, config, title, hasDefined) => {
    expect(scriptReport(config)).toEqual({ title, hasDefined })
  })

  it('titles a file-mode node with the name it was given', () => {
    // A name passed in replaces the default derived from the path, so the stored `x` plays no part
    // in the title.
    expect(scriptReport({ Bool_use_file: true, String_file_path: 'x' }, 'tool.lua')).toEqual({
      title: 'tool.lua',
      hasDefined: true,
    })
  })
})

describe('the Call node report', () => {
  // The load placeholder gets a "Call" title like a real subprogram but stays undefined.
  it.each([
    [{}, 'None', false],
    [{ SubProgram_subprog: 'None' }, 'None', false],
    [{ SubProgram_subprog: 'Open from file' }, 'Call Open from file', false],
    [{ SubProgram_subprog: 'parts' }, 'Call parts', true],
  ])('%j is titled %s', (config, title, hasDefined) => {
    expect(callReport(config)).toEqual({ title, hasDefined })
  })
})
