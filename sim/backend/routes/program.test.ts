/*
 * Checks the pure helpers behind the program routes by calling them directly, with no server
 * started: token list to text, text to a verdict, and program document to script.
 */
import { describe, expect, it } from 'vitest'
import { checkedExpression, expressionRuns, localTreeScript } from './program'

describe('the script and expression check of a local program', () => {
  // In 'a)+(b' the parentheses count up equal, yet the depth falls to -1 at the first ')', which
  // refuses it.
  it.each([
    ['count>2', true],
    ['(a+b)*(c-1)', true],
    ['  ', false],
    ['(a+b', false],
    ['a)+(b', false],
    ['count>', false],
    ['*count', false],
    [12, false],
  ])('the expression %j runs: %s', (expression, runs) => {
    expect(expressionRuns(expression)).toBe(runs)
  })

  // Null and undefined differ for the route: null is answered as an expression that does not run,
  // undefined as a 400.
  it.each([
    ['the token list, joined', { data: [{ value: 'a' }, { value: '>' }, { value: 1 }] }, 'a>1'],
    ['a token list with a token lacking its text', { data: [{ value: 'a' }, {}] }, null],
    ['a text without its tokens', { expression: 'a>1' }, undefined],
    ['no body', null, undefined],
  ])('checks the expression given as %s', (_case, body, expression) => {
    expect(checkedExpression(body)).toBe(expression)
  })

  it('gives every numbered node a label call, nested ones included', () => {
    const script = localTreeScript({
      KelvraProgram: {
        Nodes: [
          { tId: 'tree_1', title: 'Init Variables' },
          { tId: 'tree_2', title: 'Program', children: [{ tId: 'tree_3', title: 'Wait "x"' }] },
        ],
      },
    })!
    // A labelled node also writes a '-- title' line, so the filter keeps the setLabel calls alone.
    // Quotes are stripped from titles, hence Wait x.
    const labels = script.split('\n').filter((line) => line.includes('setLabel('))
    expect(labels).toEqual([
      '  setLabel(1, "Init Variables")',
      '  setLabel(2, "Program")',
      '  setLabel(3, "Wait x")',
    ])
    expect(localTreeScript({ KelvraProgram: {} })).toBeNull()
  })
})
