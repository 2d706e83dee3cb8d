/*
 * Checks both Lua writers and the reader against exact texts, so key order, spacing and brackets
 * are part of what is pinned. The waypoint writer keeps only list members, the general writer
 * turns any value into a literal, and the reader recovers number lists only.
 */
import { describe, expect, it } from 'vitest'
import { allJsonObject2LuaString, jsonObject2LuaString, luaString2JsonObject } from './lua'

describe('Lua literals', () => {
  it('writes a waypoint with its lists, the pose keys first', () => {
    expect(
      jsonObject2LuaString({ name: 'wp', joint: [0, 1.5], pose: [0.1, 0.2, 0.3, 0, 0, 0], extra: [1] }),
    ).toBe('{pose={0.1,0.2,0.3,0,0,0},joint={0,1.5},extra={1}}')
    expect(jsonObject2LuaString({ name: 'x' })).toBe('{}')
    expect(jsonObject2LuaString({ 'my list': [1] })).toBe('{["my list"]={1}}')
  })

  // In the first row "x" parses to NaN and becomes 0, keeping the later numbers in their
  // positions. A text without outer braces gives an empty record. For a repeated key the last list
  // wins, and b={} is skipped because the pattern needs at least one character between the braces.
  it.each([
    ['{pose={1,x,3}}', { pose: [1, 0, 3] }],
    ['pose={1}', {}],
    [' {a={1, 2},a={3},b={}} ', { a: [3] }],
    ['{pose={0.1,-2e-3},joint={1}}', { pose: [0.1, -0.002], joint: [1] }],
  ])('luaString2JsonObject(%j)', (text, record) => expect(luaString2JsonObject(text)).toEqual(record))

  it.each([
    [null, 'nil'],
    [undefined, 'nil'],
    [[], '{}'],
    ['', '""'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [0.1, '0.1'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    [{ a: 1, b: 'x', c: [true, null] }, '{a=1,b="x",c={true,nil}}'],
    [{ z: 1, 2: 'b', 1: 'a' }, '{[1]="a",[2]="b",z=1}'],
  ])('allJsonObject2LuaString(%j) = %s', (value, text) => expect(allJsonObject2LuaString(value)).toBe(text))

  it.each([
    ['say "hi"', '"say \\"hi\\""'],
    ['C:\\pro\\a.pro', '"C:\\\\pro\\\\a.pro"'],
    ['line1\nline2\r', '"line1\\nline2\\r"'],
    ['"); os.exit() --', '"\\"); os.exit() --"'],
  ])('escapes quote, backslash and line breaks in %j so the script keeps its meaning', (text, literal) => {
    expect(allJsonObject2LuaString(text)).toBe(literal)
  })

  // The quote inside the second key must be escaped, or it would end the bracketed key early and
  // leave the rest as Lua code.
  it('brackets keys that are not Lua names', () => {
    expect(allJsonObject2LuaString({ 'a b': 1, 'x"]=1 --': 2 })).toBe('{["a b"]=1,["x\\"]=1 --"]=2}')
  })
})
