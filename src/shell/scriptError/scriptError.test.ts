/*
 * Checks the pure helpers that lead from an error text to a program node, without mounting
 * anything. The cases follow that path: reading the row and message, finding the label call that
 * governs the row, cutting the window of lines around it, then naming and looking up the node. The
 * label and window cases share one sixteen-row script, so inserting or removing a row shifts the
 * expected numbers in both groups.
 */
import { describe, expect, it } from 'vitest'
import {
  findLocalNode,
  governingLabel,
  labelCallByNumber,
  readErrorText,
  scriptWindow,
  shownNodeName,
  unquote,
  windowRowNumber,
} from './scriptError'

describe('reading the error text', () => {
  const inChunk = '[string "user_program"]:15: attempt to index a nil value'
  // The message is searched before the traceback. In the second case "main.lua:3:" only marks
  // where the message text begins; the row 15 comes from the traceback, read from the chunk's name
  // onwards.
  it.each([
    [
      'the row from the message itself',
      inChunk,
      null,
      { kind: 'row', row: 15, message: 'attempt to index a nil value' },
    ],
    [
      'the row from the traceback, the message after its own row mark',
      'main.lua:3: bad argument',
      `stack traceback:\n\t${inChunk}\n\tmore`,
      { kind: 'row', row: 15, message: 'bad argument' },
    ],
    [
      'the traceback row, the whole message without a mark',
      'bad argument',
      inChunk,
      { kind: 'row', row: 15, message: 'bad argument' },
    ],
    ['not in the chunk, no traceback', 'socket closed', null, { kind: 'alert', text: 'socket closed' }],
    [
      'not in the chunk, nor its traceback',
      'socket closed',
      'at C code',
      { kind: 'alert', text: 'at C code' },
    ],
    [
      'in the chunk without a row',
      '[string "user_program"] failed',
      null,
      { kind: 'alert', text: '[string "user_program"] failed' },
    ],
  ] as const)('%s', (_name, text, traceback, expected) => {
    expect(readErrorText(text, traceback)).toEqual(expected)
  })

  // The limit counts the quotes: "ab" with its quotes has four characters and keeps them, "abc"
  // has five and loses them. A quote at one end only stays.
  it.each([
    ['"ab"', '"ab"'],
    ['"abc"', 'abc'],
    ['"abcde"', 'abcde'],
    ['"abcde', '"abcde'],
  ])('unquote(%s) is %s', (text, expected) => expect(unquote(text)).toBe(expected))
})

/**
 * Rows count from 1, as the trailing numbers show. The outer subscript block spans rows 6 to 12
 * and the inner one rows 8 to 10, with label 3 just before both and label 9 inside the outer.
 */
const script = [
  'function user_program()', // 1
  '  setLabel(1, "Robot Program")', // 2
  '  setLabel(2, "MoveJ")', // 3
  '  movej(q1)', // 4
  '  setLabel(3, "Script")', // 5
  '  --subscript context start', // 6
  '  setLabel(9, "Inner")', // 7
  '  --subscript context start', // 8
  '  x = 1', // 9
  '  --subscript context end', // 10
  '  y = nil + 1', // 11
  '  --subscript context end', // 12
  '  after_block()', // 13
  '  setLabel(4, "Wait")', // 14
  '  sleep(1)', // 15
  'end', // 16
]

describe('the governing label call', () => {
  // Row 9 lies two blocks deep and row 11 one, yet both go to label 3. Row 13 does too, because
  // closing the outer block restores the call that stood before it and discards label 9.
  it.each([
    ['the row after a call', 4, 2],
    ['the failing row is itself a call', 3, 2],
    ['inside a nested block: the call before the outermost block', 9, 3],
    ['inside the outer block after an inner one closed', 11, 3],
    ['after a closed block: calls inside it do not govern', 13, 3],
    ['after a later call', 15, 4],
  ])('%s', (_name, row, number) => {
    expect(governingLabel(script, row)?.number).toBe(number)
  })

  it('is missing before the first call', () => {
    expect(governingLabel(script, 1)).toBeNull()
  })

  it('finds the first call of a number and its row', () => {
    expect(labelCallByNumber(script, 4)).toEqual({ number: 4, name: 'Wait', row: 14 })
    expect(labelCallByNumber(script, 5)).toBeNull()
  })
})

describe('the window of lines', () => {
  it('holds "...", four rows before, the row, four after and "..."; the failing row is entry 5', () => {
    const w = scriptWindow(script, 9)
    // Around row 9 the window holds rows 5 to 13, which is slice(4, 13), between the two "..."
    // entries.
    expect(w.error_near_code).toEqual(['...', ...script.slice(4, 13), '...'])
    expect(w.error_near_code[5]).toBe('  x = 1')
    expect(w.error_code).toBe('  x = 1\n')
    // Entry k stands for row 9 + k - 5, so the "..." entries carry the numbers 4 and 14.
    expect(windowRowNumber(9, 0)).toBe(4)
    expect(windowRowNumber(9, 10)).toBe(14)
  })

  it('near the start keeps the failing row at entry 5 with empty fillers that carry no number', () => {
    // For row 2, entries 0 to 3 would be rows -3 to 0 and are left empty; entry 4 is row 1.
    const w = scriptWindow(script, 2)
    expect(w.error_near_code.slice(0, 6)).toEqual(['', '', '', '', script[0], script[1]])
    expect([0, 3, 4].map((k) => windowRowNumber(2, k))).toEqual([null, null, 1])
  })

  it('stops at the last row', () => {
    // Entry 7 would be row 17 of 16, so the window ends after row 16 without a closing "...".
    expect(scriptWindow(script, 15).error_near_code).toEqual(['...', ...script.slice(10, 16)])
  })
})

describe('node names and the local tree', () => {
  it('cuts a name of 40 characters or more to 38 and "..."', () => {
    expect(shownNodeName('a'.repeat(39))).toBe('a'.repeat(39))
    // The cut name has 41 characters, 38 of its own and three dots.
    expect(shownNodeName('b'.repeat(45))).toBe(`${'b'.repeat(38)}...`)
  })

  it('finds a node depth first by its tree id', () => {
    // One node has an empty text for its children, which the search must treat as having none.
    const doc = {
      KelvraProgram: {
        Nodes: [
          {
            tId: 'tree_1',
            labelName: 'Move',
            children: [{ tId: 'tree_2', labelName: 'Waypoint', children: '' }],
          },
          { tId: 'tree_3', labelName: 'Script', children: [] },
        ],
      },
    }
    // Node 2 is nested under the first node, so finding it proves the descent; node 3 shows the
    // search returns to the upper level.
    expect(findLocalNode(doc, 2)?.labelName).toBe('Waypoint')
    expect(findLocalNode(doc, 3)?.labelName).toBe('Script')
    expect(findLocalNode(doc, 4)).toBeNull()
    expect(findLocalNode(null, 1)).toBeNull()
  })
})
