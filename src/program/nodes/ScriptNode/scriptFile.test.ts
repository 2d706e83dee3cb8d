/*
 * Checks the Script form's pure rules with plain strings, so neither a form nor a device is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { afterReload, ensureLuaExtension, suffixOf, uploadName } from './scriptFile'

describe('device script files', () => {
  it.each([
    ['a.lua', true, 'a'],
    ['a.txt.lua', true, 'a.txt'],
    ['a.lua.txt', false, 'a.lua'],
    ['a.LUA', false, 'a'],
    ['lua', false, 'lua'],
  ])('%s is taken: %s, uploaded as %s', (name, taken, uploaded) => {
    // Only the text from the last dot counts, and case matters: "a.LUA" gives ".LUA" and is
    // refused, while "lua" has no dot and so no suffix.
    expect(suffixOf(name) === '.lua').toBe(taken)
    expect(uploadName(name)).toBe(uploaded)
  })

  it.each([
    ['script', 'script.lua'],
    ['script.lua', 'script.lua'],
    ['script.LUA', 'script.LUA.lua'],
  ])('a typed name %s is saved as %s', (typed, saved) => {
    expect(ensureLuaExtension(typed)).toBe(saved)
  })
})

describe("a reload of the node's file", () => {
  it('keeps the text being edited and refreshes only the saved script', () => {
    // Three distinct texts show which one ends up where; "my edit" surviving means a reload cannot
    // overwrite typing.
    expect(afterReload({ saved: 'old', edited: 'my edit' }, 'pushed', true)).toEqual({
      saved: 'pushed',
      edited: 'my edit',
    })
  })
  it('outside edit mode shows the file as it is now', () => {
    expect(afterReload({ saved: 'old', edited: 'old' }, 'pushed', false)).toEqual({
      saved: 'pushed',
      edited: 'pushed',
    })
  })
})
