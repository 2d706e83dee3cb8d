/*
 * Checks two rules of the track form as pure functions: stepping the interval, where null means no
 * step is possible, and choosing a file, which returns fields with two dependent flags updated.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { chooseFile, stepInterval } from './trackRules'

describe('the interval in steps of 5 ms between 100 and 400', () => {
  it('from 100, nineteen presses of plus give 195', () => {
    let interval = 100
    // 19 steps of 5 add 95 to 100. The assertion holds since no step here starts at the limit.
    for (let i = 0; i < 19; i++) interval = stepInterval(interval, 1)!
    expect(interval).toBe(195)
  })

  // The limits stop a step by where it starts, not where it lands: 397 goes to 402 and 101 to 96,
  // while 400 up and 100 down give null.
  it.each([
    [395, 1, 400],
    [400, 1, null],
    [397, 1, 402],
    [100, -1, null],
    [105, -1, 100],
    [101, -1, 96],
  ])('%s %s gives %s', (from, direction, to) => {
    expect(stepInterval(from, direction as 1 | -1)).toBe(to)
  })
})

describe('choosing a file sets the two flags that follow it', () => {
  const fields: NodeFields = {
    filePath: { value: 'a.rec', hasDefined: true },
    condition: { value: true, hasDefined: true },
    istitle: { value: false, hasDefined: true },
    interval: { value: 200, hasDefined: true },
  }
  // The two flags are opposites: a name sets `condition`, an empty choice sets `istitle`.
  it.each([
    ['b.rec', true, false],
    ['', false, true],
  ])('%j: condition %s, istitle %s', (file, condition, istitle) => {
    const next = chooseFile(fields, file)
    expect([next.filePath!.value, next.condition!.value, next.istitle!.value]).toEqual([
      file,
      condition,
      istitle,
    ])
    // Fields unrelated to the file must come through unchanged.
    expect(next.interval).toEqual(fields.interval)
  })
})
