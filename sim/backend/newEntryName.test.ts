// The names a client gives the entries it makes: control characters and the marks that turn the
// direction of text are dropped (so that "report\u202Etxt.exe" cannot show as "reportexe.txt"),
// and a name of nothing else is refused.
import { describe, expect, it } from 'vitest'
import { BadInput, newEntryName, uploadedFileName } from './fileStorage'
import { withoutControlMarks } from './controlMarks'

/**
 * Each row pairs a readable label with the character itself, because the raw mark would be
 * invisible in a test title or would reorder it.
 */
const DIRECTION_MARKS = [
  ['U+200E left-to-right mark', '\u200e'],
  ['U+200F right-to-left mark', '\u200f'],
  ['U+202A left-to-right embedding', '\u202a'],
  ['U+202B right-to-left embedding', '\u202b'],
  ['U+202C pop directional formatting', '\u202c'],
  ['U+202D left-to-right override', '\u202d'],
  ['U+202E right-to-left override', '\u202e'],
  ['U+2066 left-to-right isolate', '\u2066'],
  ['U+2067 right-to-left isolate', '\u2067'],
  ['U+2068 first strong isolate', '\u2068'],
  ['U+2069 pop directional isolate', '\u2069'],
  ['U+061C Arabic letter mark', '\u061c'],
  ['a tab', '\t'],
  ['a line feed', '\n'],
  ['U+007F delete', '\u007f'],
  ['U+0085 next line', '\u0085'],
] as const

describe('a new entry’s name', () => {
  it.each(DIRECTION_MARKS)('drops %s wherever it stands', (_name, mark) => {
    // The mark stands at the start, in the middle and at the end, so dropping only the first one
    // found or trimming the ends would fail here.
    expect(newEntryName(`${mark}report${mark}txt.exe${mark}`)).toBe('reporttxt.exe')
    expect(uploadedFileName(`report${mark}txt.exe`)).toBe('reporttxt.exe')
  })

  it('keeps every other character, the letters of any script and their own marks included', () => {
    // The zero-width joiner U+200D is invisible too but has to stay, as some scripts need it to
    // shape their letters.
    for (const name of ['程式 1.pro', 'программа.pro', 'שלום.lua', 'ملف.ins', 'a\u200db.pro', 'x (2).pro'])
      expect(newEntryName(name)).toBe(name)
  })

  it.each([
    [
      'nothing but direction marks',
      '\u202e\u2066\u200f',
      'The file name holds only control or direction characters',
    ],
    ['marks around spaces', ' \u202e ', 'The file name holds only control or direction characters'],
    ['nothing', '', 'The file name cannot be empty'],
    ['spaces', '   ', 'The file name cannot be empty'],
    ['a folder hidden by a mark', 'a/\u202eb.pro', 'no folder separators'],
    ['".." made of marks and dots', '.\u202e.', 'no folder separators'],
  ])('refuses %s with a message that says why', (_case, sent, message) => {
    expect(() => newEntryName(sent)).toThrow(BadInput)
    // A string given to `toThrow` need only be part of the message, hence the short "no folder
    // separators".
    expect(() => newEntryName(sent)).toThrow(message)
  })

  it('refuses what is no text', () => {
    for (const sent of [undefined, null, 7, {}]) expect(() => newEntryName(sent)).toThrow(BadInput)
  })

  it('an upload also loses its leading dots; one of dots alone is refused', () => {
    // Dropping the mark leaves ".hidden.run", and then the leading dot goes; "..." in the next
    // line ends up empty and is refused.
    expect(uploadedFileName('.\u202ehidden.run')).toBe('hidden.run')
    expect(() => uploadedFileName('\u202e...')).toThrow(BadInput)
  })

  it('the same characters leave a download’s name', () => {
    expect(withoutControlMarks('a\u202eb\u2067c\u0000d')).toBe('abcd')
  })
})
