/*
 * Checks titles, opening fills, key moves and registry requests of the Assignment, Init Variables
 * and Timer forms. The first three suites call functions on plain records; those that fill or
 * rename change the record in place, so the tests compare the same object afterwards. The last
 * suite drives the hosts' edit and rename hooks while one shared mock stands in for the request
 * function, and its recorded calls show which requests went out. That suite resets the mock before
 * each test, because calls and replies would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { assignmentReport, timerReport } from './assignmentReports'
import {
  ASSIGNMENT_HOST,
  TIMER_HOST,
  assignmentOpeningFills,
  initialValues,
  renameInitKeys,
  timerOpeningFills,
} from './assignment'
import type { LocalEditFacts, LocalFunctionContext } from '../../commandPanel/hostedForms'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use a mock that is created
 * just as early; a plain const would not exist yet.
 */
const service = vi.hoisted(() => vi.fn())
vi.mock('@/utils/request', () => ({ $service: service }))

type AnyRecord = Record<string, unknown>

/**
 * The brackets show that a text went through translation: "get float" comes back as "<get float>",
 * inside the escaped brackets that the title adds itself.
 */
const t = (key: string) => `<${key}>`
const variable = (value: string) => ({ key: value, tagName: 'Variable', value })
const text = (value: string) => ({ key: 'string', tagName: 'String', value })

describe('the Assignment node', () => {
  // Only an expression needs tokens to be defined, so the operator rows count as defined even with
  // an unknown mode, whose title falls back to the bare name. The reserved name overrides that and
  // gives false.
  it.each<[string, AnyRecord, string, boolean]>([
    [
      'an expression',
      {
        String_type: 'EXPRESSION',
        Variable_variable: 'a',
        Expression_expression: [variable('b'), text('+1')],
      },
      'a:=b+1',
      true,
    ],
    [
      'an empty expression',
      { String_type: 'EXPRESSION', Variable_variable: 'a', Expression_expression: [] },
      'a:=',
      false,
    ],
    [
      'a message, whatever the mode',
      {
        String_type: 'OPERATOR',
        Variable_variable: 'a',
        String_operatorMessage: 'Count?',
        String_inputMode: 'INPUT_FLOAT',
      },
      "a:='Count?'",
      true,
    ],
    [
      'a float prompt',
      {
        String_type: 'OPERATOR',
        Variable_variable: 'a',
        String_operatorMessage: '',
        String_inputMode: 'INPUT_FLOAT',
      },
      'a:= &lt;<get float>&gt;',
      true,
    ],
    [
      'an unknown mode',
      { String_type: 'OPERATOR', Variable_variable: 'a', String_inputMode: 'INPUT_X' },
      'a',
      true,
    ],
    [
      'the reserved name',
      { String_type: 'OPERATOR', Variable_variable: '__VAR', String_inputMode: 'INPUT_BOOL' },
      '__VAR:= &lt;<get boolean>&gt;',
      false,
    ],
  ])('is titled and judged by its record: %s', (_case, config, title, defined) => {
    expect(assignmentReport(config, { t, marked: [] })).toEqual({ title, hasDefined: defined })
  })

  // The expression has a token here, so the "variable" mark alone turns the flag false.
  it('is not defined while its variable is missing from the registry', () => {
    const config = { String_type: 'EXPRESSION', Variable_variable: 'a', Expression_expression: [text('1')] }
    expect(assignmentReport(config, { t, marked: ['variable'] }).hasDefined).toBe(false)
  })

  // The old flag is copied first and the operator rule applied last, which is why the second row
  // ends true although false was stored. The old key is deleted in every case.
  it.each<[string, AnyRecord, AnyRecord]>([
    [
      'the old key moves',
      { String_type: 'EXPRESSION', Bool_sync: false },
      { String_type: 'EXPRESSION', Bool_syncProgramPointer: false },
    ],
    [
      'an operator prompt always syncs',
      { String_type: 'OPERATOR', Bool_sync: false },
      { String_type: 'OPERATOR', Bool_syncProgramPointer: true },
    ],
    [
      'no key: an expression does not sync',
      { String_type: 'EXPRESSION' },
      { String_type: 'EXPRESSION', Bool_syncProgramPointer: false },
    ],
    [
      'a present key stays',
      { String_type: 'EXPRESSION', Bool_syncProgramPointer: true },
      { String_type: 'EXPRESSION', Bool_syncProgramPointer: true },
    ],
  ])('brings the sync key up to date on opening: %s', (_case, config, after) => {
    assignmentOpeningFills(config)
    expect(config).toEqual(after)
  })
})

describe('the Init Variables node', () => {
  it('moves keep flag and expression to the new name and renames the tokens of every initial expression', () => {
    const config: AnyRecord = {
      String_select_varname: 'a',
      Bool_keep_a: true,
      Expression_a: [text('3')],
      Expression_b: [variable('a'), text('*2')],
      Expression_c: '',
      Bool_keep_gone: false,
    }
    // `Expression_a` exists, so its own tokens move and the shown ones are ignored; the keep flag
    // comes from the argument. In `Expression_b` only the token's `value` changes, its `key` stays
    // "a". The empty `Expression_c` is skipped, and `Bool_keep_gone` stays because it belongs to
    // another name.
    renameInitKeys(config, 'a', 'speed', { keep: true, tokens: [text('3')] })
    expect(config).toEqual({
      String_select_varname: 'speed',
      Bool_keep_speed: true,
      Expression_speed: [text('3')],
      Expression_b: [{ ...variable('a'), value: 'speed' }, text('*2')],
      Expression_c: '',
      Bool_keep_gone: false,
    })
  })

  // Without an `Expression_a` key the shown tokens are stored, here an empty list, and the keep
  // flag is written even though the record had none.
  it('stores the shown tokens for a variable whose expression was never set', () => {
    const config: AnyRecord = { String_select_varname: 'a' }
    renameInitKeys(config, 'a', 'b', { keep: false, tokens: [] })
    expect(config).toEqual({ String_select_varname: 'b', Bool_keep_b: false, Expression_b: [] })
  })

  // The list decides which names appear, so `Expression_gone` is left out. The empty string of `b`
  // is not an array and reads as no tokens, and a missing keep flag reads as false.
  it('lists the initial value of every listed variable only; a cleared one has none', () => {
    const config = {
      Expression_a: [variable('x'), text('+1')],
      Bool_keep_a: true,
      Expression_b: '',
      Expression_gone: [text('1')],
    }
    expect(initialValues(config, [{ name: 'a' }, { name: 'b' }])).toEqual({
      a: { express: [variable('x'), text('+1')], displayExpress: 'x+1', keepValue: true },
      b: { express: [], displayExpress: '', keepValue: false },
    })
  })
})

describe('the Timer node', () => {
  // The action is an index into Start, Stop and Reset: the text "2" becomes 2 and gives Reset,
  // while 3 falls past the end and gives null instead of a report.
  it.each<[unknown, string | null]>([
    [0, 't: Start'],
    [1, 't: Stop'],
    ['2', 't: Reset'],
    [3, null],
  ])('with the action %j is titled %j and always defined', (type, title) => {
    const config: AnyRecord = { Timer_timer: 't', Int32_type: type }
    timerOpeningFills(config)
    expect(timerReport(config)).toEqual(title === null ? null : { title, hasDefined: true })
  })

  it('opens a stored action text as its whole number', () => {
    const config: AnyRecord = { Timer_timer: 't', Int32_type: '2' }
    timerOpeningFills(config)
    expect(config.Int32_type).toBe(2)
  })
})

describe('names a node lets go of and renames, against the registries', () => {
  beforeEach(() => service.mockReset())
  // `onlyFun` answers whether the name may be freed. The cast is enough because the edit hooks
  // tested here read nothing else from the facts.
  const facts = (only: boolean) => {
    const onlyFun = vi.fn(() => only)
    return { onlyFun, facts: { data: {}, t, onlyFun, sources: {} } as unknown as LocalEditFacts }
  }
  // Look-ups go through the same mock, so only the delete calls tell whether a name was freed.
  const removals = () => service.mock.calls.filter(([, method]) => method === 'delete')

  it.each([
    [true, [['/api/program/timer/remove', 'delete', { name: 't1' }]]],
    [false, []],
  ])('a Timer switched away from t1 frees it when no node holds it: %s', async (only, removed) => {
    service.mockResolvedValue(null)
    const { onlyFun, facts: edit } = facts(only)
    // The first record is the one before the edit, the second the one after; t1 is let go of
    // because the two names differ.
    await TIMER_HOST.edited!({ Timer_timer: 't1' }, { Timer_timer: 't2' }, edit)
    expect(onlyFun).toHaveBeenCalledWith('Timer', 't1', 'link')
    expect(removals()).toEqual(removed)
  })

  // Removal needs both a record of type 0 and a true answer from `onlyFun`; the last row has the
  // true answer but type 1, so nothing is deleted.
  it.each([
    ['a program variable no node names', 0, true, true],
    ['a program variable another node names', 0, false, false],
    ['an installation variable', 1, true, false],
  ])('an Assignment switched away from %s frees it only then', async (_case, type, only, freed) => {
    // Only the look-up of "a" finds a record; every other path, the removal included, answers
    // null.
    service.mockImplementation((path: unknown) =>
      Promise.resolve(String(path).endsWith('/a') ? { name: 'a', type } : null),
    )
    const { facts: edit } = facts(only)
    const config = { String_type: 'EXPRESSION', Variable_variable: 'b' }
    await ASSIGNMENT_HOST.edited!({ ...config, Variable_variable: 'a' }, config, edit)
    expect(service).toHaveBeenCalledWith('/api/program/assignment/a', 'get')
    expect(removals()).toEqual(freed ? [['/api/program/assignment/remove', 'delete', { name: 'a' }]] : [])
  })

  const context = (config: AnyRecord) =>
    ({ config, emit: vi.fn(), replaceConfig: vi.fn() }) as unknown as LocalFunctionContext & {
      emit: ReturnType<typeof vi.fn>
      replaceConfig: ReturnType<typeof vi.fn>
    }

  it('a timer rename the registry accepts renames this node and asks the page to rename the others', async () => {
    service.mockResolvedValue(null)
    const ctx = context({ Timer_timer: 't1', Int32_type: 0 })
    // The handler skips the first parameter and reads the old and new names from the second and
    // third.
    await TIMER_HOST.functions!.renameTimer!([1, 't1', 'lap'], ctx)
    expect(service).toHaveBeenCalledWith('/api/program/timer/rename', 'patch', { name: 't1', newName: 'lap' })
    // The hook writes the new name only after the registry's answer has been awaited, so a
    // rejected rename would leave the record as it was.
    expect(ctx.config.Timer_timer).toBe('lap')
    expect(ctx.emit).toHaveBeenCalledWith('dataNameChange', 'timer', 't1', 'lap')
  })
})
