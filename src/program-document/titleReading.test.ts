/*
 * Compares TitleReading with a backtracking regular expression made from the same pieces, and with
 * a table of written-out answers. One property draws pieces and title independently, so titles
 * that do not read are covered as well; the other joins the title from the pieces, so a reading
 * has to exist. Generated titles stay short because the expression may try many places for its
 * values.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { TitleReading } from './titleReading'
import type { ReadingPiece } from './titleReading'

// The reading of a title as a template's pieces: the one a regular expression of the pieces finds
// (each value as short as the rest allows, words in their order), whatever the title holds.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** What the pieces read as an expression: the reference for short titles. */
function expressionReading(pieces: readonly ReadingPiece[], title: string): string[] | null {
  // Each value and word becomes one group, in piece order, so the groups line up with the captures
  // TitleReading returns; fixed text is escaped and gets no group.
  const body = pieces
    .map((piece) =>
      piece.kind === 'text'
        ? escaped(piece.text)
        : piece.kind === 'value'
          ? '(.*?)'
          : `(${piece.words.map(escaped).join('|')})`,
    )
    .join('')
  // Without the s flag a dot stops at a line break, and the reference would refuse titles with a
  // line break that TitleReading reads.
  const match = new RegExp(`^${body}$`, 's').exec(title)
  return match ? match.slice(1) : null
}

const text = (t: string): ReadingPiece => ({ kind: 'text', text: t })
const value: ReadingPiece = { kind: 'value' }
const word = (...words: string[]): ReadingPiece => ({ kind: 'word', words })

describe('reading a title as the pieces of a template', () => {
  // Few characters, so that the pieces' texts stand in the titles often, and in many places.
  const chars = fc.constantFrom('a', 'b', ' ', ':', '\n')
  const short = (max: number) => fc.string({ unit: chars, minLength: 1, maxLength: max })
  const piece: fc.Arbitrary<ReadingPiece> = fc.oneof(
    short(3).map(text),
    fc.constant(value),
    fc.array(short(3), { minLength: 1, maxLength: 3 }).map((words) => word(...words)),
  )

  it('reads as the expression of the pieces does', () => {
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 6 }),
        fc.string({ unit: chars, maxLength: 12 }),
        (pieces, title) => {
          expect(new TitleReading(pieces).read(title)).toEqual(expressionReading(pieces, title))
        },
      ),
      { numRuns: 4000 },
    )
  })

  it('reads a title built from the pieces', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(piece, short(4)), { maxLength: 6 }), (parts) => {
        const pieces = parts.map(([p]) => p)
        // The reading may split the title elsewhere than the fillers did, so it is checked against
        // the expression: value 'ba', text 'a', value 'b' join to 'baab', which reads as 'b' and
        // 'ab'.
        const title = parts
          .map(([p, filler]) => (p.kind === 'text' ? p.text : p.kind === 'value' ? filler : p.words[0]))
          .join('')
        const read = new TitleReading(pieces).read(title)
        expect(read).not.toBeNull()
        expect(read).toEqual(expressionReading(pieces, title))
      }),
      { numRuns: 2000 },
    )
  })

  // In 'aba' the opening 'ab' ends at 2 while the closing 'ba' would have to start at 3 - 2 = 1,
  // so the answer is null.
  it.each<[string, ReadingPiece[], string, string[] | null]>([
    [
      'two values, the second up to the end',
      [value, text(' '), value, text(' times')],
      'a b c times',
      ['a', 'b c'],
    ],
    ['the last text at the end only', [value, text(' times')], 'x times times', ['x times']],
    ['the longer word where both stand', [value, text('='), word('Off', 'O')], 'a=Off', ['a', 'Off']],
    [
      'a word the rest needs',
      [text('Popup '), word('Error', 'Err'), text(':'), value],
      'Popup Err:x',
      ['Err', 'x'],
    ],
    ['values side by side: the first empty', [value, value], 'abc', ['', 'abc']],
    ['the fixed characters overlapping the start', [text('ab'), value, text('ba')], 'aba', null],
    ['a line break in a value', [text('If '), value], 'If a\nb', ['a\nb']],
    ['no pieces, no title', [], '', []],
  ])('%s', (_case, pieces, title, read) => {
    expect(new TitleReading(pieces).read(title)).toEqual(read)
  })
})
