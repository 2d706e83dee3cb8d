/*
 * Checks the pure helpers behind the log list. The cases feed literal inputs and compare results,
 * so nothing is polled, stored or mounted. Translation is passed in as a plain function, which
 * makes its effect visible in the expected strings.
 */
import { describe, expect, it } from 'vitest'
import { decodeArgs, fillMessage, idleInterval, idleLevel, levelsField } from './logEntries'

const upper = (text: string) => (text === 'Speed %1 in %2 mode' ? 'SPEED %1 IN %2 MODE' : text.toUpperCase())

describe('log entries', () => {
  it.each([
    ['3,limit\\,soft', ['3', 'limit,soft']],
    ['a\\\\b,c', ['a\\b', 'c']],
    ['x,', ['x']],
    ['', []],
    [undefined, []],
  ])('args %j decode to %j', (args, list) => expect(decodeArgs(args)).toEqual(list))

  // The marks %1 and %2 hold no letters, so upper-casing leaves them findable for the second pass.
  it('fills the placeholders after translating the text, each argument translated', () => {
    expect(fillMessage('Speed {} in {} mode', '3,limit\\,soft', upper)).toBe('SPEED 3 IN LIMIT,SOFT MODE')
  })

  it('shows an argument that looks like markup or a replacement pattern as it is', () => {
    // With a plain replacement string, "$&" would expand to the matched "%1".
    expect(fillMessage('Saved {}', '<b>$&</b>', (t) => t)).toBe('Saved <b>$&</b>')
  })

  it('translates a text without placeholders as a whole', () => {
    expect(fillMessage('Controller started', undefined, upper)).toBe('CONTROLLER STARTED')
  })

  it.each([
    [['INFO', 'WARNING', 'ERROR'], undefined],
    [['INFO', 'ERROR'], 'INFO,ERROR'],
    [[], ''],
  ])('levels %j query %j', (levels, field) => expect(levelsField(levels)).toBe(field))

  // 65,000 ms passes the 0, 10, 30 and 60 s rows, hence level 3.
  it.each([
    [0, 0, 1500],
    [9_999, 0, 1500],
    [10_000, 1, 3000],
    [65_000, 3, 8000],
    [400_000, 5, 15000],
  ])('idle for %d ms is level %d, polled every %d ms', (ms, level, interval) => {
    expect(idleLevel(ms)).toBe(level)
    expect(idleInterval(idleLevel(ms))).toBe(interval)
  })
})
