/*
 * Checks the title and defined flag that the report rules derive from plain config records,
 * without mounting a panel or sending a request. Table rows are passed straight to one rule and
 * compared with its whole result. Two rules need more: loopReport also writes to its config, which
 * is read back afterwards, and branchReport can return a verdict function in place of the flag,
 * which the test has to call itself.
 */
import { describe, expect, it } from 'vitest'
import {
  branchReport,
  caseReport,
  chosenPayload,
  eventReport,
  loopReport,
  popupReport,
  setPayloadReport,
  switchReport,
  titleNumber,
} from './logicReports'

/**
 * The token type plays no part here: the reports join the value texts, so 'a', '<', '3' reads as
 * a<3.
 */
const tokens = (...values: string[]) => values.map((value) => ({ type: 'Number', value }))
/**
 * The marks show which parts of a title went through translation.
 */
const t = (key: string) => `«${key}»`

describe('the Loop report', () => {
  // The last column is Bool_evaluateContinously after the call; it starts as true in these
  // records. The numeric count 0 still shows in the title because the rule falls back with ??
  // rather than by truthiness, and an unknown type leaves the flag untouched.
  it.each([
    ['always', { String_type: 'ALWAYS' }, 'loop_1', true, false],
    ['a count of 0', { String_type: 'COUNTER', Int32_loopCount: 0 }, 'loop_1 0 times', true, false],
    [
      "the own record's count text",
      { String_type: 'COUNTER', Int32_loopCount: '0' },
      'loop_1 0 times',
      true,
      false,
    ],
    [
      'an expression',
      { String_type: 'EXPRESSION', Expression_expression: tokens('a', '<', '3') },
      'loop_1 a<3',
      true,
      true,
    ],
    ['an empty expression', { String_type: 'EXPRESSION', Expression_expression: [] }, 'loop_1 ', false, true],
    ['an unknown type', { String_type: 'FOREVER' }, 'Loop', false, true],
  ])('%s', (_case, config, title, defined, continuous) => {
    // A fresh record per row, because loopReport may turn the flag off in the object it is given.
    const record: Record<string, unknown> = {
      Variable_variable: 'loop_1',
      Bool_evaluateContinously: true,
      ...config,
    }
    expect(loopReport(record)).toEqual({ title, hasDefined: defined })
    // Only an expression loop keeps evaluating continuously.
    expect(record.Bool_evaluateContinously).toBe(continuous)
  })
})

describe('the If and ElseIf report', () => {
  const defined = [{ hasDefined: false }, { hasDefined: true }]
  const placeholder = [{ hasDefined: false }]
  const refuses = async () => false
  it.each([
    ['no expression key', 'If', {}, defined, { title: 'If', hasDefined: false }],
    [
      'only the placeholder child',
      'If',
      { Expression_expression: tokens('x') },
      placeholder,
      { title: '«If» x', hasDefined: false },
    ],
    [
      'an empty condition',
      'ElseIf',
      { Expression_expression: [] },
      defined,
      { title: '«ElseIf» ', hasDefined: false },
    ],
  ])('%s: not defined, the box not asked', (_case, kind, config, children, report) => {
    // Without the key the title is the bare, untranslated kind; an empty token list still gives
    // the translated word and a trailing space.
    expect(branchReport(kind, config, children, refuses, t)).toEqual(report)
  })

  it("a condition with a defined child waits for the box's verdict", async () => {
    const asked: unknown[] = []
    const report = branchReport(
      'If',
      { Expression_expression: tokens('a', '>', '1') },
      defined,
      async (sent) => {
        asked.push(sent)
        return false
      },
      t,
    )
    expect(report).toMatchObject({ title: '«If» a>1' })
    expect(report.hasDefined).toBeUndefined()
    // The check runs on this call, not while the report is built, and it receives the config's
    // tokens unchanged.
    await expect(report.verdict!()).resolves.toBe(false)
    expect(asked).toEqual([tokens('a', '>', '1')])
  })

  it('a condition with a defined child on a box without the check is defined', () => {
    expect(branchReport('ElseIf', { Expression_expression: tokens('b') }, defined, null, t)).toEqual({
      title: '«ElseIf» b',
      hasDefined: true,
    })
  })
})

describe('the Switch, Case and Event reports', () => {
  it.each([
    [{ Expression_expression: [] }, { title: '«node.Switch»', hasDefined: false }],
    [{ Expression_expression: tokens('n', '+', '1') }, { title: '«node.Switch» n+1', hasDefined: true }],
  ])('a Switch of %j', (config, report) => {
    expect(switchReport(config, t)).toEqual(report)
  })

  it.each([-5, 0, 99999999])('a Case numbered %d is defined', (number) => {
    expect(caseReport({ Int32_caseNumber: number })).toEqual({ title: `Case ${number}`, hasDefined: true })
  })

  it.each([
    ['', 'Event'],
    ['d', 'Event d'],
    ['di[0] == 1', 'Event di[0] == 1'],
  ])('an Event on "%s" is titled "%s" without a flag', (condition, title) => {
    expect(eventReport({ string_expressionValue: condition })).toEqual({ title })
  })
})

describe('the Popup report', () => {
  // The third column is the missing flag, which counts only in variable mode: with 'gone' it cuts
  // the title to 'Popup Message:', while text mode still gives 'Popup Message:m'. A record without
  // a type is titled as a Message.
  it.each([
    ['an empty message', { String_type: 'MESSAGE', String_message: '' }, false, 'Popup Message:', false],
    [
      'a warning message',
      { String_type: 'WARNING', String_message: 'hot' },
      false,
      'Popup Warning:hot',
      true,
    ],
    [
      'variable mode without a choice',
      { Bool_useVariable: true, String_type: 'ERROR' },
      false,
      'Popup Error:',
      false,
    ],
    [
      'the placeholder chosen',
      { Bool_useVariable: true, Variable_variable: '< Variables >' },
      false,
      'Popup Message:',
      false,
    ],
    [
      'a chosen variable',
      { Bool_useVariable: true, Variable_variable: 'speed' },
      false,
      'Popup Message:speed',
      true,
    ],
    [
      'a variable the box no longer lists',
      { Bool_useVariable: true, Variable_variable: 'gone' },
      true,
      'Popup Message:',
      false,
    ],
    [
      'text mode keeping a missing variable',
      { Bool_useVariable: false, Variable_variable: 'gone', String_message: 'm' },
      true,
      'Popup Message:m',
      true,
    ],
  ])('%s', (_case, config, missing, title, defined) => {
    expect(popupReport(config, missing)).toEqual({ title, hasDefined: defined })
  })
})

describe('the SetPayload report', () => {
  // Stored values are in kilograms and metres: 0.0255 is shown as 25.5 millimetres, 0.90718474 as
  // 2 pounds and 0.0254 as 1 inch. Custom values count as defined even when they read NaN or
  // blank, whereas a listed payload needs a chosen name.
  it.each([
    ['a listed payload', {}, 'gripper', 'METRIC', '«SetPayload: »«gripper»', true],
    ['a payload the list lacks', {}, null, 'METRIC', '«SetPayload: »«»', false],
    [
      'custom values in millimetres',
      { Float64_mass: 1.5, VectorDouble_cog: [0.01, 0, 0.0255] },
      'Custom Payload',
      'METRIC',
      '«SetPayload: »1.5/[10,0,25.5]',
      true,
    ],
    [
      'custom values typed in pounds and inches',
      { Float64_mass: 0.90718474, VectorDouble_cog: [0.0254, 0, 0] },
      'Custom Payload',
      'IMPERIAL',
      '«SetPayload: »2/[1,0,0]',
      true,
    ],
    [
      'values that are no numbers',
      { Float64_mass: 'x', VectorDouble_cog: ['', 0, 0] },
      'Custom Payload',
      'METRIC',
      '«SetPayload: »NaN/[ ,0,0]',
      true,
    ],
  ])('%s', (_case, config, chosen, units, title, defined) => {
    expect(setPayloadReport(config, chosen, units, t)).toEqual({ title, hasDefined: defined })
  })

  // A marked 'payload' field voids the stored name, and the custom type wins before any name is
  // looked at.
  it.each([
    ['a listed payload', { String_type: 'PAYLOAD_SELECTION', Payload_payload: 'gripper' }, [], 'gripper'],
    ['one the list lacks', { String_type: 'PAYLOAD_SELECTION', Payload_payload: 'gone' }, ['payload'], null],
    ['none yet', { String_type: 'PAYLOAD_SELECTION', Payload_payload: '' }, [], null],
    [
      'a custom payload',
      { String_type: 'CUSTOM_PARAMETERS', Payload_payload: 'gripper' },
      [],
      'Custom Payload',
    ],
  ])('the chosen entry of %s', (_case, config, marked, chosen) => {
    expect(chosenPayload(config, marked)).toBe(chosen)
  })

  // Rounding goes through toFixed(2) and back to a number, so 2.5 becomes 2.50 and then 2.5 again.
  // The blank is tested first, since Number('') would give 0.
  it.each([
    [2, '2'],
    [2.345, '2.35'],
    [2.5, '2.5'],
    ['', ' '],
    [Number.NaN, 'NaN'],
  ])('writes %j as "%s"', (value, text) => {
    expect(titleNumber(value)).toBe(text)
  })
})
