/*
 * Runs the rules of a Set node's config on small literal configs. Reports, titles, test bodies and
 * missing names are checked as return values. The edit rules change the config they receive, so
 * those cases build an object, call the rule and then inspect the same object. `setEdited` finds
 * an edit by comparing the config with its state from before, then leads to the reset rules that
 * are also tested directly. Most titles go through the marking translator; the language cases use
 * the real one and switch the shared locale back to English afterwards.
 */
import { describe, expect, it } from 'vitest'
import { switchLocale, t as translate } from '@/locale'
import {
  missingTestName,
  setActionChosen,
  setEdited,
  setModbusKeys,
  setOutputPicked,
  setReport,
  setTestBody,
  setTestEnabled,
  withSetSuffixes,
} from './setPanel'

// Marks translated texts so a test sees which words went through translation.
const t = (key: string) => `«${key}»`
/**
 * Titles in the report table start with this marked word, so a "Set" that skipped translation
 * would fail. `On`, `HI:Pulse` and the units stay unmarked because the report writes them
 * untranslated.
 */
const S = t('Set')
const tokens = (...values: string[]) => values.map((value) => ({ type: 'Variable', value }))
/**
 * With these facts the unit of a current output is mA and the TCP check has passed, so definedness
 * depends on the action alone. Cases that need the opposite override one fact.
 */
const facts = { aoIsVoltage: false, tcpValid: true }

describe('Set title and definedness', () => {
  // Columns are the case name, the config, the title, `hasDefined` and `testable`. Keys left out
  // of a config matter: only a stored `true` gives On or HI, so an absent level reads Off or LO.
  // An unchosen output is expected with its angle brackets as HTML entities.
  it.each([
    ['nothing chosen', { String_type: 'NO_TYPE' }, S, false, false],
    ['no action', { String_type: 'NO_ACTION' }, `${S} ${t('No Action')}`, true, false],
    [
      'a digital output On',
      { String_type: 'DIGITAL_OUTPUT', Io_io: 'do_0', Bool_boolValue: true },
      `${S} do_0=On`,
      true,
      true,
    ],
    [
      'a digital output without output',
      { String_type: 'DIGITAL_OUTPUT', Io_io: '<Output>' },
      `${S} &lt;Output&gt;=Off`,
      false,
      false,
    ],
    [
      'a current output',
      { String_type: 'ANALOG_OUTPUT_CURRENT', Io_io: 'ao_1', Float64_aoValue: 12 },
      `${S} ao_1=12mA`,
      true,
      true,
    ],
    [
      'an analog output without output',
      { String_type: 'ANALOG_OUTPUT_CURRENT', Io_io: '<Output>', Float64_aoValue: 4 },
      `${S} &lt;Output&gt;=4mA`,
      false,
      false,
    ],
    [
      'a voltage output',
      { String_type: 'ANALOG_OUTPUT_VOLTAGE', Io_io: 'ao_0', Float64_aoValue: 2.5 },
      `${S} ao_0=2.5V`,
      true,
      true,
    ],
    [
      'an expression output',
      { String_type: 'EXPRESSION_OUTPUT', Io_io: 'do_0', Expression_expression: tokens('True') },
      `${S} do_0=True`,
      true,
      false,
    ],
    [
      'an expression without tokens',
      { String_type: 'EXPRESSION_OUTPUT', Io_io: '<Output>', Expression_expression: [] },
      `${S} &lt;Output&gt;=`,
      false,
      false,
    ],
    [
      'a pulse',
      { String_type: 'SINGLE_DIGITAL_PULSE', Io_io: 'do_0', Bool_pulseLevel: true, Float64_pulseTime: 0.2 },
      `${S} do_0=HI:Pulse 0.2s`,
      true,
      true,
    ],
    [
      'a pulse without output',
      { String_type: 'SINGLE_DIGITAL_PULSE', Io_io: '<Output>', Float64_pulseTime: 0.5 },
      `${S} &lt;Output&gt;=LO:Pulse 0.5s`,
      false,
      false,
    ],
    [
      'an increment',
      { String_type: 'INCREMENT_VARIABLE', Variable_variable: 'inst_count' },
      `${S} inst_count=inst_count+1`,
      true,
      false,
    ],
    [
      'an increment without variable',
      { String_type: 'INCREMENT_VARIABLE', Variable_variable: '' },
      S,
      false,
      false,
    ],
  ])('%s', (_, config, title, defined, testable) => {
    // The two flags are separate. An expression is defined by having tokens and never offers Test,
    // while a digital, analog or pulse action takes both flags from its chosen output.
    expect(setReport(config, facts, t)).toEqual({ title, hasDefined: defined, testable })
  })

  it('shows a current output in volts while its output is known to be a voltage output', () => {
    // The stored kind still says current, but the fact about the output decides the unit, so 3 is
    // titled 3V instead of 3mA.
    const config = { String_type: 'ANALOG_OUTPUT_CURRENT', Io_io: 'ao_0', Float64_aoValue: 3 }
    expect(setReport(config, { ...facts, aoIsVoltage: true }, t)?.title).toBe(`${S} ao_0=3V`)
  })

  it('reports nothing for an unknown kind', () => {
    // Without a current or voltage ending this kind matches no case, and the null from the base
    // title is passed on as the report.
    expect(setReport({ String_type: 'ANALOG_OUTPUT' }, facts, t)).toBeNull()
  })

  it('a TCP switch to a TCP the installation lacks leaves any action not defined', () => {
    const config = { String_type: 'DIGITAL_OUTPUT', Io_io: 'do_0', Bool_setTcp: true, TCP_tcp: 'gone' }
    // A TCP that is not installed only turns `hasDefined` off. `testable` follows the chosen
    // output `do_0`; the name that must not be sent is found separately by `missingTestName`.
    expect(setReport(config, { ...facts, tcpValid: false }, t)).toMatchObject({
      hasDefined: false,
      testable: true,
    })
  })

  it('appends the TCP and the collision level', () => {
    const config = { String_type: 'NO_ACTION', Bool_setTcp: true, TCP_tcp: 'TCP_1', Int32_collisionLevel: 3 }
    // A string pattern in `replace` changes only the first match, so the first call fills the
    // TCP's `%1` and the second the one left in the collision text. Swapping the calls would put 3
    // in the TCP's place.
    expect(withSetSuffixes(`${S} ${t('No Action')}`, config, t)).toBe(
      `${S} ${t('No Action')}${t(', TCP: %1')}${t(', Collision Level: %1')}`
        .replace('%1', 'TCP_1')
        .replace('%1', '3'),
    )
    // A ticked switch with an empty TCP name adds no suffix, and -1 stands for no collision level,
    // so the title comes back unchanged.
    expect(withSetSuffixes(S, { Bool_setTcp: true, TCP_tcp: '', Int32_collisionLevel: -1 }, t)).toBe(S)
    // The unticked switch hides the stored `TCP_1`, while level 0 is a real value and is shown. A
    // plain truthiness check on the level would lose it.
    expect(withSetSuffixes(S, { Bool_setTcp: false, TCP_tcp: 'TCP_1', Int32_collisionLevel: 0 }, t)).toBe(
      `${S}${t(', Collision Level: %1')}`.replace('%1', '0'),
    )
  })

  // The title is passed in as plain text and stays English in each row; only the suffixes are
  // translated. Their commas and colons belong to the translated texts, which is why the Chinese
  // and Japanese rows expect full-width marks.
  it.each([
    ['en', 'Set, TCP: TCP_1, Collision Level: 3'],
    ['zh_CN', 'Set，TCP：TCP_1，碰撞等级：3'],
    ['zh_TW', 'Set，TCP：TCP_1，碰撞等級：3'],
    ['ja', 'Set、TCP：TCP_1、衝突レベル：3'],
    ['ko', 'Set, TCP: TCP_1, 충돌 레벨: 3'],
    ['ru', 'Set, TCP: TCP_1, Уровень столкновения: 3'],
  ])('joins the suffixes with the marks of %s', async (code, title) => {
    await switchLocale(code)
    try {
      const config = { Bool_setTcp: true, TCP_tcp: 'TCP_1', Int32_collisionLevel: 3 }
      expect(withSetSuffixes('Set', config, translate)).toBe(title)
    } finally {
      // The active locale is shared by the tests here, so it is restored even when the expectation
      // throws; otherwise later cases would run in the wrong language.
      await switchLocale('en')
    }
  })

  it('offers Test for an output action, a TCP switch or a collision level', () => {
    const report = (config: Record<string, unknown>) => setTestEnabled(config, setReport(config, facts, t))
    expect(report({ String_type: 'DIGITAL_OUTPUT', Io_io: '<Output>', Int32_collisionLevel: -1 })).toBe(false)
    expect(report({ String_type: 'DIGITAL_OUTPUT', Io_io: 'do_0', Int32_collisionLevel: -1 })).toBe(true)
    // `NO_ACTION` offers no Test by itself; the ticked switch is enough, even with no TCP name
    // stored.
    expect(report({ String_type: 'NO_ACTION', Bool_setTcp: true, Int32_collisionLevel: -1 })).toBe(true)
    // Level 0 enables Test because only -1, or an absent level, counts as none.
    expect(report({ String_type: 'NO_ACTION', Int32_collisionLevel: 0 })).toBe(true)
  })
})

describe('editing a Set node', () => {
  // A function, because the rules change the object they get and each case needs a fresh one. The
  // output and action values differ from their defaults (12 against 4, 0.2 against 0.5), so a
  // reset is visible.
  const full = () => ({
    String_type: 'DIGITAL_OUTPUT',
    Io_io: 'do_0',
    Bool_boolValue: true,
    Float64_aoValue: 12,
    Expression_expression: tokens('x'),
    Float64_pulseTime: 0.2,
    Bool_pulseLevel: true,
    Variable_variable: '',
    Bool_setTcp: true,
    TCP_tcp: 'TCP_1',
    Int32_collisionLevel: 3,
  })

  it('a new action resets the action values and keeps the TCP and collision level', () => {
    const config: Record<string, unknown> = { ...full(), String_type: 'SINGLE_DIGITAL_PULSE' }
    setActionChosen(config)
    // Spreading `full()` into the expectation makes the unlisted keys part of the check: the TCP
    // switch, its name and collision level 3 must survive the reset.
    expect(config).toEqual({
      ...full(),
      String_type: 'SINGLE_DIGITAL_PULSE',
      Io_io: '<Output>',
      Bool_boolValue: false,
      Float64_aoValue: 4,
      Expression_expression: [],
      Float64_pulseTime: 0.5,
      Bool_pulseLevel: false,
    })
  })

  it('a new action adds no pulse level the node lacks', () => {
    const config: Record<string, unknown> = { String_type: 'NO_ACTION' }
    setActionChosen(config)
    // The other defaults are written even when their keys were absent, but the pulse level is
    // reset only where it exists. Adding it would also add `pulseLevel` to the test request, which
    // sends it whenever the key is present.
    expect(config).not.toHaveProperty('Bool_pulseLevel')
  })

  it('a digital output keeps its level and resets the other actions', () => {
    const config: Record<string, unknown> = { ...full(), Io_io: 'do_1' }
    setOutputPicked(config, undefined)
    expect(config).toMatchObject({
      Bool_boolValue: true,
      Float64_pulseTime: 0.5,
      Float64_aoValue: 4,
      Expression_expression: [],
    })
  })

  // Columns are the case name, the output's record, the value before, then the kind and value
  // expected after. Only a voltage output is limited: 12 with a `max` of 10 becomes 10, whereas 30
  // stays on a current output with a `max` of 20, and a record without `vaType` has its `max` of 5
  // ignored.
  it.each([
    [
      'a voltage output lowers a value above its range',
      { name: 'ao_0', min: 0, max: 10, vaType: 1 },
      12,
      'ANALOG_OUTPUT_VOLTAGE',
      10,
    ],
    [
      'a voltage output keeps a value within it',
      { name: 'ao_0', min: 0, max: 10, vaType: 1 },
      6,
      'ANALOG_OUTPUT_VOLTAGE',
      6,
    ],
    [
      'a current output keeps the value',
      { name: 'ao_1', min: 4, max: 20, vaType: 2 },
      30,
      'ANALOG_OUTPUT_CURRENT',
      30,
    ],
    [
      'an output of no known kind is a current output',
      { name: 'ao_9', max: 5 },
      12,
      'ANALOG_OUTPUT_CURRENT',
      12,
    ],
    ['an output not in the list is a current output', undefined, 12, 'ANALOG_OUTPUT_CURRENT', 12],
  ])('%s', (_, analog, value, type, stored) => {
    // The row without a record still needs a real output name. With `<Output>` the pick would
    // count as none and the analog value would be reset to 4.
    const config: Record<string, unknown> = {
      ...full(),
      String_type: 'ANALOG_OUTPUT_CURRENT',
      Io_io: analog?.name ?? 'ao_x',
      Float64_aoValue: value,
    }
    setOutputPicked(config, analog)
    expect(config).toMatchObject({ String_type: type, Float64_aoValue: stored, Bool_boolValue: false })
  })

  it('a variable clears the output', () => {
    const config: Record<string, unknown> = {
      ...full(),
      String_type: 'INCREMENT_VARIABLE',
      Variable_variable: 'inst_count',
    }
    setOutputPicked(config, undefined)
    // An increment has no action value of its own to keep, so even with a real variable everything
    // is reset, here 12 to 4.
    expect(config).toMatchObject({ Io_io: '<Output>', Variable_variable: 'inst_count', Float64_aoValue: 4 })
  })

  it('keeps the Modbus keys for a Modbus output where the back end offers them, else drops them', () => {
    const isModbus = (name: string) => name === 'mb_out'
    const keyed = (type: string, io: string) => ({
      String_type: type,
      Io_io: io,
      Bool_use_modbus_timeout: true,
      Float64_modbus_timeout: 5,
    })
    const kept = keyed('DIGITAL_OUTPUT', 'mb_out')
    expect(setModbusKeys(kept, true, isModbus)).toBe(true)
    expect(kept.Float64_modbus_timeout).toBe(5)
    const plain = keyed('EXPRESSION_OUTPUT', 'do_0')
    expect(setModbusKeys(plain, true, isModbus)).toBe(false)
    // False answers only whether the output is a Modbus signal. For a chosen output of a permitted
    // kind that answer is returned before the reset, so the keys stay.
    expect(plain.Bool_use_modbus_timeout).toBe(true)
    // Each pair breaks one precondition: the time-out is not offered, a pulse cannot hold one, or
    // no output is chosen. The Modbus lookup is then skipped and both keys are reset.
    for (const [config, offered] of [
      [keyed('DIGITAL_OUTPUT', 'mb_out'), false],
      [keyed('SINGLE_DIGITAL_PULSE', 'mb_out'), true],
      [keyed('DIGITAL_OUTPUT', '<Output>'), true],
    ] as const) {
      expect(setModbusKeys(config, offered, isModbus)).toBe(false)
      expect(config).toMatchObject({ Bool_use_modbus_timeout: false, Float64_modbus_timeout: 0 })
    }
  })
})

describe('testing a Set node', () => {
  it('sends the node as the back end performs it, a collision level of none as -1', () => {
    const config = {
      String_type: 'DIGITAL_OUTPUT',
      Io_io: 'do_0',
      Bool_boolValue: true,
      Float64_aoValue: 4,
      Expression_expression: tokens('a', '+', '1'),
      Float64_pulseTime: 0.5,
      Variable_variable: '',
      Bool_setTcp: true,
      TCP_tcp: 'TCP_1',
      Int32_collisionLevel: -1,
    }
    // No `pulseLevel` is expected because the config has no such key, and an extra one would fail
    // this comparison. The tokens are sent as one joined text, a+1.
    expect(setTestBody(config)).toEqual({
      type: 'DIGITAL_OUTPUT',
      setTcp: true,
      tcp: 'TCP_1',
      pulseTime: 0.5,
      aoValue: 4,
      boolValue: true,
      expression: 'a+1',
      variable: '',
      ioName: 'do_0',
      spNumber: 0,
      collisionLevel: -1,
    })
    // A pulse level of false must still be sent, since the key's presence decides and not its
    // value. A TCP name that is not text and an expression that is not a list both become empty
    // text.
    expect(
      setTestBody({ ...config, Bool_pulseLevel: false, TCP_tcp: undefined, Expression_expression: '' }),
    ).toMatchObject({
      pulseLevel: false,
      tcp: '',
      expression: '',
    })
    // Zero must not fall back to -1 as a missing level does, because the two ask the robot for
    // different things.
    expect(setTestBody({ ...config, Int32_collisionLevel: 0 }).collisionLevel).toBe(0)
  })

  // The fixed order output, variable, TCP decides which name is given, not the order of the marks:
  // `tcp` before `io` still names `do_gone`. A marked `aoValue` holds no name and gives null.
  it.each([
    [[], null],
    [['io'], 'do_gone'],
    [['variable'], 'gone_var'],
    [['tcp', 'io'], 'do_gone'],
    [['tcp'], 'TCP_9'],
    [['aoValue'], null],
  ])('refuses a test while %o are marked, naming %s', (marked, missing) => {
    const config = { Io_io: 'do_gone', Variable_variable: 'gone_var', TCP_tcp: 'TCP_9' }
    expect(missingTestName(config, marked)).toBe(missing)
  })
})

describe('what an edit of a Set node implies', () => {
  const before = {
    String_type: 'DIGITAL_OUTPUT',
    Io_io: 'do_0',
    Bool_boolValue: true,
    Float64_aoValue: 12,
    Expression_expression: [],
    Float64_pulseTime: 0.5,
    Variable_variable: '',
    Bool_setTcp: false,
    TCP_tcp: '',
    Int32_collisionLevel: -1,
    Bool_use_modbus_timeout: true,
    Float64_modbus_timeout: 8,
  }
  const analogOutputs = [{ name: 'ao_0', min: 0, max: 10, vaType: 1 }]
  // The change has to be in the config before `setEdited` runs, since the edit is recognised only
  // by its difference from `before`. `before` itself is copied and never written to.
  const edit = (change: Record<string, unknown>) => {
    const config: Record<string, unknown> = { ...before, ...change }
    setEdited(before, config, { tcpNames: ['TCP_1', 'TCP_2'], analogOutputs })
    return { config }
  }

  it('the analog option starts as a current output without output', () => {
    // Both analog kinds count as one action, so coming from a digital output this is a new action.
    // It is stored as current until a picked output's record says voltage.
    expect(edit({ String_type: 'ANALOG_OUTPUT_VOLTAGE' }).config).toMatchObject({
      String_type: 'ANALOG_OUTPUT_CURRENT',
      Io_io: '<Output>',
      Bool_boolValue: false,
    })
  })

  it('a voltage output picked while the value is 12 stores 10', () => {
    const from = { String_type: 'ANALOG_OUTPUT_CURRENT', Io_io: '<Output>', Float64_aoValue: 12 }
    const config: Record<string, unknown> = { ...from, Io_io: 'ao_0' }
    // The kind is unchanged and the output differs, so this counts as a pick: `ao_0` is found in
    // the list with `vaType` 1 and `max` 10, and 12 is lowered to 10.
    setEdited(from, config, { tcpNames: [], analogOutputs })
    expect(config).toMatchObject({ String_type: 'ANALOG_OUTPUT_VOLTAGE', Float64_aoValue: 10 })
  })

  it('ticking Set TCP takes the first TCP; unticking clears it', () => {
    expect(edit({ Bool_setTcp: true }).config.TCP_tcp).toBe('TCP_1')
    const on = { ...before, Bool_setTcp: true, TCP_tcp: 'TCP_2' }
    const off: Record<string, unknown> = { ...on, Bool_setTcp: false }
    setEdited(on, off, { tcpNames: ['TCP_1'], analogOutputs })
    expect(off.TCP_tcp).toBe('')
  })

  it('unticking the Modbus time-out stores 0; other edits keep it', () => {
    expect(edit({ Bool_use_modbus_timeout: false }).config.Float64_modbus_timeout).toBe(0)
    // Only the step from ticked to unticked clears the time-out, so changing the output level
    // leaves 8 in place.
    expect(edit({ Bool_boolValue: false }).config.Float64_modbus_timeout).toBe(8)
  })
})
