/*
 * Checks the pure functions that turn a controller popup into something to show and an operator's
 * answer into a register write. Table rows feed raw modes to `popupMode`, filled-in answers to
 * `answerWrite` and typed entries to `numericAnswer`, and compare the plain results, so no store,
 * host or mounted component is needed.
 */
import { describe, expect, it } from 'vitest'
import { agvCollisionTexts, answerWrite, numericAnswer, popupMode } from './operatorPopups'
import type { PopupAnswers } from './operatorPopups'

describe('popup modes', () => {
  // Text is trimmed before conversion, so ' 4 ' finds mode 4. '3.5' fails the integer test and
  // 3001 has no table entry, and both fall back to `nothing`.
  it.each([
    ['0', { show: 'message', translateText: false }],
    [1, { show: 'message', translateText: true }],
    ['2', { show: 'input', kind: 'POPUP_BOOL' }],
    ['3', { show: 'input', kind: 'POPUP_INT32' }],
    [' 4 ', { show: 'input', kind: 'POPUP_FLOAT' }],
    ['5', { show: 'input', kind: 'POPUP_STRING' }],
    ['2002', { show: 'weldingEvent', event: 'welding_updateRebound' }],
    ['3001', { show: 'nothing' }],
    ['3.5', { show: 'nothing' }],
    [undefined, { show: 'nothing' }],
  ])('mode %s', (raw, expected) => {
    expect(popupMode(raw)).toEqual(expected)
  })
})

describe('answers', () => {
  const answers = (over: Partial<PopupAnswers> = {}): PopupAnswers => ({
    popup_bool: true,
    popup_value: '',
    popup_string: '',
    ...over,
  })

  // `answerWrite` truncates 7.9 to 7 for an INT32. Continue and Stop share one register and differ
  // only in the boolean.
  it.each([
    ['POPUP_BOOL untouched', 'POPUP_BOOL', answers(), 'setBool', '_operator_value', true],
    ['POPUP_INT32 42', 'POPUP_INT32', answers({ popup_value: 42 }), 'setInt32', '_operator_value', 42],
    [
      'POPUP_INT32 cut to its integer part',
      'POPUP_INT32',
      answers({ popup_value: 7.9 }),
      'setInt32',
      '_operator_value',
      7,
    ],
    ['POPUP_FLOAT 2.5', 'POPUP_FLOAT', answers({ popup_value: 2.5 }), 'setFloat', '_operator_value', 2.5],
    [
      'POPUP_STRING',
      'POPUP_STRING',
      answers({ popup_string: 'lot 7' }),
      'setString',
      '_operator_value',
      'lot 7',
    ],
    ['Continue', 'CLOSE_POPUP', answers(), 'setBool', '_popup_continue_or_stop', true],
    ['Stop program', 'STOP_PROGRAM', answers(), 'setBool', '_popup_continue_or_stop', false],
  ] as const)('%s', (_name, kind, given, method, name, value) => {
    expect(answerWrite(kind, given)).toEqual({ method, name, value })
  })

  it.each(['POPUP_INT32', 'POPUP_FLOAT'] as const)('%s without a value writes nothing', (kind) => {
    expect(answerWrite(kind, answers())).toBeNull()
  })

  // Unlike `answerWrite`, entry checking rejects a fraction instead of cutting it: '4.2' gives
  // null. 3000000000 is an integer but exceeds 2147483647.
  it.each([
    ['POPUP_INT32', '42', 42],
    ['POPUP_INT32', '4.2', null],
    ['POPUP_INT32', '3000000000', null],
    ['POPUP_FLOAT', '-0.5', -0.5],
    ['POPUP_FLOAT', 'abc', null],
    ['POPUP_FLOAT', '', null],
  ] as const)('%s entry %s is %s', (kind, entry, expected) => {
    expect(numericAnswer(kind, entry)).toBe(expected)
  })
})

// The side may arrive as text or number; whatever is not 1 or 2 counts as rear.
it('the mobile base question names the front strip for sides 1 and 2', () => {
  expect(agvCollisionTexts('2').title).toBe('agv_ts_np["Collision detected in front during task."]')
  expect(agvCollisionTexts(3).title).toBe('agv_ts_np["Collision detected at the rear during task."]')
})
