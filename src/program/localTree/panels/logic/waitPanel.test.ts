/*
 * Pins down what a Wait node reports, what it gains on opening and what an edit implies.
 * `waitReport` returns a title with a definedness flag, yet it can also remove a leftover time-out
 * from the config it reads. `waitOpeningFills` and `waitEdited` work on the config in place, so
 * their cases look at the same object after the call. `waitEdited` takes the state from before the
 * edit first and the edited config second.
 */
import { describe, expect, it } from 'vitest'
import { waitEdited, waitOpeningFills, waitReport } from './waitPanel'

// Marks translated texts so a test sees which words went through translation.
const t = (key: string) => `«${key}»`
const W = t('Wait')
const tokens = (...values: string[]) => values.map((value) => ({ type: 'Variable', value }))

describe('Wait title and definedness', () => {
  // Columns are the case name, the config, the title and `hasDefined`. A missing number does not
  // make a wait undefined: the title drops the value with its unit, as in `ai_0<`, and the flag
  // stays true. A missing input or an empty expression does make it undefined.
  it.each([
    ['no wait', { String_type: 'NO_WAIT' }, `${W}: 0`, true],
    ['a time', { String_type: 'TIME', Float64_waitTime: 0.01 }, `${W}: 0.01s`, true],
    ['a typed time', { String_type: 'TIME', Float64_waitTime: 2 }, `${W}: 2s`, true],
    [
      'a digital input High',
      { String_type: 'DIGITAL_INPUT', Io_digitalInput: 'di_door_closed', Bool_di_value: true },
      `${W}: di_door_closed==${t('High')}`,
      true,
    ],
    [
      'a digital input Low',
      { String_type: 'DIGITAL_INPUT', Io_digitalInput: 'di_door_closed', Bool_di_value: false },
      `${W}: di_door_closed==${t('Low')}`,
      true,
    ],
    ['a digital wait without input', { String_type: 'DIGITAL_INPUT', Io_digitalInput: '<Input>' }, W, false],
    [
      'an analog input above',
      {
        String_type: 'ANALOG_INPUT_VOLTAGE',
        Io_analogInput: 'ai_0',
        String_compareOperator: 'GREATER_THAN',
        Float32_floatValue: 7.5,
      },
      `${W}: ai_0>7.5V`,
      true,
    ],
    [
      'an analog input below',
      {
        String_type: 'ANALOG_INPUT_VOLTAGE',
        Io_analogInput: 'ai_0',
        String_compareOperator: 'LESS_THAN',
        Float32_floatValue: 4,
      },
      `${W}: ai_0<4V`,
      true,
    ],
    ['an analog wait without input', { String_type: 'ANALOG_INPUT_VOLTAGE', Io_analogInput: '' }, W, false],
    // A node stored without its value: the title leaves it out with its unit.
    [
      'an analog input without its threshold',
      {
        String_type: 'ANALOG_INPUT_VOLTAGE',
        Io_analogInput: 'ai_vacuum_kpa',
        String_compareOperator: 'GREATER_THAN',
      },
      `${W}: ai_vacuum_kpa>`,
      true,
    ],
    [
      'an analog input with an empty threshold',
      {
        String_type: 'ANALOG_INPUT_VOLTAGE',
        Io_analogInput: 'ai_0',
        String_compareOperator: 'LESS_THAN',
        Float32_floatValue: null,
      },
      `${W}: ai_0<`,
      true,
    ],
    ['a time without its seconds', { String_type: 'TIME' }, `${W}: `, true],
    ['an empty expression', { String_type: 'EXPRESSION_INPUT', Expression_expression: [] }, `${W}: `, false],
    [
      'an expression',
      { String_type: 'EXPRESSION_INPUT', Expression_expression: tokens('a', '>', '1') },
      `${W}: a>1`,
      true,
    ],
  ])('%s', (_, config, title, defined) => {
    // The report may delete a key from its config, so it gets a copy and the table row stays as
    // written.
    expect(waitReport({ ...config }, t)).toEqual({ title, hasDefined: defined })
  })

  it('reports nothing while no kind is chosen', () => {
    expect(waitReport({ String_type: 'NO_TYPE' }, t)).toBeNull()
    expect(waitReport({}, t)).toBeNull()
  })

  it('drops a time-out left from a conditional kind once the wait has no condition', () => {
    // Both kinds wait without a condition, so a stored time-out of 3 has no use. The key itself
    // must be gone, not merely set to 0.
    for (const type of ['NO_WAIT', 'TIME']) {
      const config: Record<string, unknown> = { String_type: type, Float64_timeout: 3 }
      waitReport(config, t)
      expect(config).not.toHaveProperty('Float64_timeout')
    }
  })
})

describe('opening a Wait node', () => {
  it('gives a conditional wait without a time-out one of 0 and keeps a stored one', () => {
    const bare: Record<string, unknown> = { String_type: 'EXPRESSION_INPUT' }
    waitOpeningFills(bare)
    // A conditional wait gets 0 only when it has no time-out yet; a stored 5 is kept, and a timed
    // wait gains no key at all.
    expect(bare.Float64_timeout).toBe(0)
    const stored: Record<string, unknown> = { String_type: 'DIGITAL_INPUT', Float64_timeout: 5 }
    waitOpeningFills(stored)
    expect(stored.Float64_timeout).toBe(5)
    const time: Record<string, unknown> = { String_type: 'TIME' }
    waitOpeningFills(time)
    expect(time).not.toHaveProperty('Float64_timeout')
  })
})

describe('editing a Wait node', () => {
  // The copy keeps `before` as it was, so the edit shows up as the difference between the two
  // objects, and the returned config holds whatever the edit implied.
  const edited = (before: Record<string, unknown>, change: Record<string, unknown>) => {
    const config = { ...before, ...change }
    waitEdited(before, config)
    return config
  }
  // An analog wait whose values mostly differ from the defaults (3 against 0.01, 7 against 4), so
  // a reset can be told from a kept value. It has no time-out, which lets later cases see whether
  // one is added.
  const full = {
    String_type: 'ANALOG_INPUT_VOLTAGE',
    Float64_waitTime: 3,
    Io_digitalInput: '',
    Bool_di_value: true,
    Io_analogInput: 'ai_0',
    String_compareOperator: 'GREATER_THAN',
    Float32_floatValue: 7,
    Expression_expression: tokens('x'),
  }

  it.each(['NO_WAIT', 'TIME', 'DIGITAL_INPUT', 'EXPRESSION_INPUT'])(
    'a new kind %s resets every value',
    (kind) => {
      const config = edited(full, { String_type: kind })
      expect(config).toMatchObject({
        String_type: kind,
        Float64_waitTime: 0.01,
        Io_digitalInput: '',
        Io_analogInput: '',
        Bool_di_value: false,
        String_compareOperator: 'LESS_THAN',
        Float32_floatValue: 4,
        Expression_expression: [],
      })
      // The starting config has no time-out, so the 0 for the two conditional kinds comes from the
      // edit itself. The other two must end without one.
      expect(config.Float64_timeout).toBe(
        kind === 'DIGITAL_INPUT' || kind === 'EXPRESSION_INPUT' ? 0 : undefined,
      )
    },
  )

  it('a real digital input keeps the level and resets the comparison and threshold', () => {
    const before = { ...full, String_type: 'DIGITAL_INPUT', Io_analogInput: '', Io_digitalInput: 'di_0' }
    // The kind stays the same and only the input changes, so the level belonging to a digital
    // input survives while 7 goes back to 4 and the wait time from 3 to 0.01.
    const config = edited(before, { Io_digitalInput: 'di_1' })
    expect(config).toMatchObject({
      Io_digitalInput: 'di_1',
      Bool_di_value: true,
      String_compareOperator: 'LESS_THAN',
      Float32_floatValue: 4,
      Float64_waitTime: 0.01,
      Expression_expression: [],
    })
  })

  it('an analog input sets the level Low and keeps comparison and threshold', () => {
    // The mirror case: comparison and threshold belong to the analog input and stay, while the
    // digital level goes from true to false.
    const config = edited(full, { Io_analogInput: 'ai_1' })
    expect(config).toMatchObject({
      Io_analogInput: 'ai_1',
      Io_digitalInput: '',
      Bool_di_value: false,
      String_compareOperator: 'GREATER_THAN',
      Float32_floatValue: 7,
    })
  })

  it('a change of another key implies nothing', () => {
    // Comparing the whole object also shows that no time-out of 0 is added here, although the wait
    // is conditional and has none.
    expect(edited(full, { Float32_floatValue: 2 })).toEqual({ ...full, Float32_floatValue: 2 })
  })
})
