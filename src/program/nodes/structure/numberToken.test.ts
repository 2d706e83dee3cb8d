/*
 * Checks the number view of an expression in both directions: reading a number out of its token
 * list, and writing a confirmed number back as a single token. The view cases build a model from
 * the fields, change one entry as the form would, and convert it back against the same fields.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { numberTokenView, tokenNumber } from './numberToken'

const token = (value: string, tagName = 'String') => ({ key: 'string', tagName, value })

describe('an expression that holds one number', () => {
  // The blank needs its own check, since Number(' ') is 0 and would otherwise pass as a number.
  it.each([
    ['one String token with a number', [token('7')], 7],
    ['a decimal', [token('0.25')], 0.25],
    ['a text', [token('abc')], undefined],
    ['a blank', [token(' ')], undefined],
    ['a variable', [token('7', 'Variable')], undefined],
    ['two tokens', [token('1'), token('2')], undefined],
    ['no tokens', [], undefined],
  ])('%s', (_case, tokens, number) => {
    expect(tokenNumber(tokens)).toBe(number)
  })

  const view = numberTokenView('expression', ['asInteger', 'asFloat'])
  const fields = {
    expression: { value: [token('3')], hasDefined: true },
    variable: { value: 'x', hasDefined: true },
  }

  it('shows the number under every number key and keeps the other fields', () => {
    const model = view.toModel(fields as NodeFields)
    expect(model.asInteger).toEqual({ value: 3, hasDefined: true })
    expect(model.asFloat).toEqual({ value: 3, hasDefined: true })
    expect(model.variable).toEqual(fields.variable)
  })

  it('a number confirmed under a key becomes the one token; the number keys are not sent', () => {
    const model = view.toModel(fields as NodeFields)
    // Here asInteger still holds the old 3. It equals the number before the edit, so it is skipped
    // and only 1.5 is written; without that comparison a stale key could overwrite the edited one.
    const next = view.toFields({ ...model, asFloat: { value: 1.5, hasDefined: true } }, fields as NodeFields)
    expect(next).toEqual({ ...fields, expression: { value: [token('1.5')], hasDefined: true } })
  })

  it('another change leaves the expression as it was', () => {
    const model = view.toModel(fields as NodeFields)
    // Both number keys still hold 3, so the expression is not rebuilt and keeps its original
    // token.
    const next = view.toFields({ ...model, variable: { value: 'y', hasDefined: true } }, fields as NodeFields)
    expect(next).toEqual({ ...fields, variable: { value: 'y', hasDefined: true } })
  })
})
