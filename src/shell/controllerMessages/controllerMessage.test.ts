/*
 * Checks the pure functions that turn raw controller messages into what the operator sees: level
 * label and rank, repeat removal, filled text, script label, and the buttons of an error box. They
 * share no state, so each table row stands alone, and most tests pass literal inputs straight
 * through one function.
 */
import { describe, expect, it } from 'vitest'
import {
  errorBoxAcknowledgement,
  errorBoxButtons,
  isNotice,
  levelDisplay,
  messageText,
  readMessage,
  removeRepeats,
  scriptErrorLabel,
} from './controllerMessage'
import type { ControllerMessage } from './controllerMessage'
import { DEFAULT_ERROR_INFO, errorInfoTable } from '@/catalogues/errorInfo'

const msg = (code: number, args: unknown[] = [], level = 'ERROR'): ControllerMessage => ({
  code,
  level,
  source: 'Mod',
  args,
  type: 0,
})

// The label shown differs from the level received: ERROR appears as WARNING. Notices are decided
// by rank below 3, not by label, and an unknown or absent level falls back to INFO.
describe('levels', () => {
  it.each([
    ['FATAL', 'ERROR', 0, true],
    ['ERROR', 'WARNING', 1, true],
    ['WARNING', 'WARNING', 2, true],
    ['INFO', 'INFO', 3, false],
    ['DEBUG', 'DEBUG', 4, false],
    ['TRACE', 'INFO', 3, false],
    [undefined, 'INFO', 3, false],
  ])('%s is shown as %s (rank %i, notice %s)', (level, label, rank, notice) => {
    expect(levelDisplay(level)).toEqual({ label, rank })
    expect(isNotice(levelDisplay(level))).toBe(notice)
  })
})

describe('reading a list', () => {
  it('keeps the first of messages with the same code and arguments', () => {
    // The level is not part of the comparison, so the second entry falls to the first although it
    // is INFO; the fifth falls too, since repeats need not be adjacent.
    const list = [msg(5, ['a']), msg(5, ['a'], 'INFO'), msg(5, ['b']), msg(6, ['a']), msg(5, ['a'])]
    expect(removeRepeats(list).map((m) => [m.code, m.args[0], m.level])).toEqual([
      [5, 'a', 'ERROR'],
      [5, 'b', 'ERROR'],
      [6, 'a', 'ERROR'],
    ])
  })

  it('drops entries without a code and fills missing fields', () => {
    expect(readMessage({ level: 'ERROR' })).toBeNull()
    expect(readMessage(null)).toBeNull()
    expect(readMessage({ code: '30014' })).toEqual({ code: 30014, level: '', source: '', args: [], type: '' })
  })
})

describe('message text', () => {
  const table = {
    '7': 'Joint {} at {} degrees',
    '8': 'Robot stopped',
    '9': 'Value {}',
  }
  // Upper case marks text that went through translation. The one fixed sentence matches only if
  // the placeholders were numbered before the lookup.
  const upper = (key: string) =>
    key === 'Joint %1 at %2 degrees' ? 'Gelenk %1 bei %2 Grad' : key.toUpperCase()

  it.each([
    ['no template', 3, ['x'], 'translated', '3:UNKNOWN ERROR!'],
    ['template without placeholder', 8, ['x'], 'translated', 'ROBOT STOPPED'],
    ['placeholders numbered, translated and filled', 7, ['2', '45'], 'asIs', 'Gelenk 2 bei 45 Grad'],
    ['a notice translates its arguments', 9, ['off'], 'translated', 'VALUE OFF'],
    ['a script error keeps its arguments', 9, ['off'], 'asIs', 'VALUE off'],
    ['no arguments: the template unchanged', 7, [], 'translated', 'Joint {} at {} degrees'],
    ['more placeholders than arguments', 7, ['2'], 'asIs', 'JOINT 2 AT {} DEGREES'],
  ] as const)('%s', (_name, code, args, mode, expected) => {
    // With one argument for two placeholders, numbering stops at %1: the key "Joint %1 at {}
    // degrees" becomes "JOINT %1 AT {} DEGREES", then "JOINT 2 AT {} DEGREES". Without arguments
    // the template skips translation, hence its unchanged case.
    expect(messageText(table, code, args, mode, upper)).toBe(expected)
  })

  it('fills each placeholder once, so an argument holding "%2" stays as it is', () => {
    expect(messageText(table, 7, ['%2', '5'], 'asIs', (k) => k)).toBe('Joint %2 at 5 degrees')
  })

  it('uses the built-in table while the back end has not given one', () => {
    expect(errorInfoTable(null)).toBe(DEFAULT_ERROR_INFO)
    expect(errorInfoTable(['x'])).toBe(DEFAULT_ERROR_INFO)
    expect(errorInfoTable({ '1': 'x' })).toEqual({ '1': 'x' })
  })
})

describe('script-error source', () => {
  it.each([
    ['Program', null],
    ['Program:12', 12],
    ['Program:12:3', 12],
    ['Program: 7abc', 7],
    ['Program:', -1],
    ['Program:x', -1],
  ])('%s gives %s', (source, label) => {
    // Only the piece between the first and second colon counts, and only its leading digits: "
    // 7abc" gives 7. No colon gives null, while a colon without digits gives -1.
    expect(scriptErrorLabel(source)).toBe(label)
  })
})

describe('error box buttons and acknowledgement', () => {
  it.each([
    ['ProtectiveStop', 1, false, 'Unlock protective stop', 'Later', 'unlockProtectiveStop'],
    ['ProtectiveStop', 30031, true, 'Unlock protective stop', null, 'unlockProtectiveStop'],
    ['Violation', 1, false, 'Restart Interface Board', 'Later', 'restartInterfaceBoard'],
    ['Fault', 1, true, 'Restart Interface Board', null, 'restartInterfaceBoard'],
    ['Normal', 30031, false, 'Reset the encoders', 'Cancel', 'resetEncoders'],
    ['Normal', 40001, false, 'OK', null, null],
  ])('%s, code %i, steering %s', (mode, code, steering, confirm, second, ack) => {
    // The safety mode is tested before the code, so 30031 during a protective stop still offers
    // the unlock. Steering removes "Later".
    expect(errorBoxButtons(mode, code, steering)).toEqual({ confirm, second })
    expect(errorBoxAcknowledgement(mode, code)).toBe(ack)
  })
})
