/*
 * Runs the Until rules from opening a record through editing it to its title, mostly on small
 * nodes and records built in place. The filling and editing rules change the record they are
 * given, so the cases look at that record afterwards; the other rules are judged by what they
 * return. The tool-contact and keypad cases also depend on the shared store, which holds the
 * back-end version and the unit system, and must set it before they ask. The keypad cases pass the
 * entries through the form's own number check, so range, rounding and unit conversion are tested
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { checkNumberEntry } from '@/widgets/form'
import type { NumberRow } from '@/widgets/form'
import { lengthWithUnit } from '@/utils/unitConversion'
import { node } from '../../document/tree.fixture'
import {
  UNTIL_ENTRIES,
  untilEdited,
  untilMarks,
  fillDecelerations,
  untilCardActive,
  untilKinds,
  untilOpeningFills,
  untilReport,
} from './until'

const token = (value: string) => ({ key: 'string', tagName: 'String', value })
/**
 * The two accelerations differ, so a result of 1.2 or 1.5 shows whether the tool or the joint
 * value was taken.
 */
const move = (type: string, more: Record<string, unknown> = {}) =>
  node('Move', {
    config: { String_type: type, Float64_toolAcceleration: 1.2, Float64_jointAcceleration: 1.5, ...more },
  })

describe('the decelerations an Until takes from the motion above its parent', () => {
  // The rows follow which of the three keys a record already holds. With none, the motion gives
  // both values, and the copy only under MOVE_L or MOVE_J. With the copy alone, it moves to the
  // key of the motion's kind: 2 under MOVE_L becomes the cartesian value, while the angular one
  // comes from the motion as 1.5. With both, the copy is overwritten, as 9 becomes 4 under MOVE_J.
  // A record with just one of the pair is left as it is.
  it.each([
    [
      'none, MOVE_L',
      'MOVE_L',
      {},
      { Float64_cartesionDeceleration: 1.2, Float64_angularDeceleration: 1.5, Float64_deceleration: 1.2 },
    ],
    [
      'none, MOVE_J',
      'MOVE_J',
      {},
      { Float64_cartesionDeceleration: 1.2, Float64_angularDeceleration: 1.5, Float64_deceleration: 1.5 },
    ],
    [
      'none, another kind: no copy',
      'MOVE_P',
      {},
      { Float64_cartesionDeceleration: 1.2, Float64_angularDeceleration: 1.5 },
    ],
    [
      'the older copy alone, MOVE_L',
      'MOVE_L',
      { Float64_deceleration: 2 },
      { Float64_deceleration: 2, Float64_cartesionDeceleration: 2, Float64_angularDeceleration: 1.5 },
    ],
    [
      'the older copy alone, MOVE_J',
      'MOVE_J',
      { Float64_deceleration: 2 },
      { Float64_deceleration: 2, Float64_angularDeceleration: 2, Float64_cartesionDeceleration: 1.2 },
    ],
    [
      'the older copy alone, another kind',
      'MOVE_P',
      { Float64_deceleration: 2 },
      { Float64_deceleration: 2 },
    ],
    [
      'both, MOVE_J: the copy follows',
      'MOVE_J',
      { Float64_cartesionDeceleration: 3, Float64_angularDeceleration: 4, Float64_deceleration: 9 },
      { Float64_cartesionDeceleration: 3, Float64_angularDeceleration: 4, Float64_deceleration: 4 },
    ],
    [
      'both, another kind: unchanged',
      'MOVE_P',
      { Float64_cartesionDeceleration: 3, Float64_angularDeceleration: 4, Float64_deceleration: 9 },
      { Float64_cartesionDeceleration: 3, Float64_angularDeceleration: 4, Float64_deceleration: 9 },
    ],
    [
      'any other mix: unchanged',
      'MOVE_L',
      { Float64_cartesionDeceleration: 3 },
      { Float64_cartesionDeceleration: 3 },
    ],
  ])('%s', (_case, type, record: Record<string, unknown>, expected) => {
    // The fill writes into its argument, so it gets a copy and the table row stays as written.
    const config = { ...record }
    fillDecelerations(config, move(type))
    expect(config).toEqual(expected)
  })

  // An empty string as config and a null motion both return before the motion's values are read.
  // Without that exit the record would gain deceleration keys holding undefined.
  it('a motion without a record changes nothing', () => {
    const config = {}
    fillDecelerations(config, node('Move', { config: '' as never }))
    fillDecelerations(config, null)
    expect(config).toEqual({})
  })
})

describe('an Until opened', () => {
  // The exact comparison fails on a missing key as well as on an extra one, so a new default has
  // to be added here too. The decelerations are not among the fixed defaults: they come from the
  // MOVE_L passed as grandparent, which is why the copy is 1.2.
  it('an empty record gets every key, the level Low, the decelerations from its grandparent', () => {
    const config: Record<string, unknown> = {}
    untilOpeningFills(config, { grandparent: move('MOVE_L') })
    expect(config).toEqual({
      String_type: '',
      Bool_useSharedDec: true,
      Float64_cartesionDeceleration: 1.2,
      Float64_angularDeceleration: 1.5,
      Float64_deceleration: 1.2,
      Expression_expression: [],
      Bool_moveToContactPoint: true,
      Float64_distance: 0.02,
      String_ioInputSelection: 'DIGITAL_INPUT',
      Io_io: '',
      Bool_digitalValue: false,
      String_compareOperator: 'LESS_THAN',
      Float64_analogValue: 0,
      Bool_useBlend: false,
      Bool_useExpression: false,
      Expression_expressionDistance: [],
      Float64_blendRadius: 0.02,
    })
  })

  // A fill is decided by whether the key is undefined, not by whether its value is truthy. The
  // false held here must therefore survive, although the default is true.
  it('keeps what a record holds', () => {
    const config: Record<string, unknown> = {
      Bool_useSharedDec: false,
      Io_io: 'DI_3',
      Float64_distance: -0.05,
    }
    untilOpeningFills(config, { grandparent: move('MOVE_J') })
    expect(config).toMatchObject({ Bool_useSharedDec: false, Io_io: 'DI_3', Float64_distance: -0.05 })
  })
})

describe('the kinds an Until may take', () => {
  const reached = () => node('Until', { config: { String_type: 'REACHED_WAYPOINT' } })
  it('under a Direction: a distance, no reached waypoint', () => {
    const until = node('Until')
    expect(untilKinds(until, node('Direction', {}, [until]))).toEqual([
      'EXPRESSION',
      'TOOL_CONTACT',
      'IO_INPUT',
      'DISTANCE',
    ])
  })

  // The search for another reached Until skips the asking node by identity, so the node passed
  // must be the same object as the one among the parent's children. `first` finds no other and
  // keeps its kind; `second` finds `first` and loses the choice.
  it('under a Waypoint one Until only may stop on reaching it: the one that does keeps it', () => {
    const first = reached()
    const second = node('Until')
    const waypoint = node('Waypoint', {}, [first, second])
    expect(untilKinds(second, waypoint)).toEqual(['EXPRESSION', 'TOOL_CONTACT', 'IO_INPUT'])
    expect(untilKinds(first, waypoint)).toEqual([
      'EXPRESSION',
      'TOOL_CONTACT',
      'IO_INPUT',
      'REACHED_WAYPOINT',
    ])
  })

  // Support does not simply grow with the minor version: 15 has it from patch 2, 16 lacks it even
  // at patch 9, and 17 has it at patch 0. A single minimum version could not give these answers.
  // The expression tile stays active in each row because it never asks about the version.
  it.each([
    [17, 0, true],
    [16, 9, false],
    [15, 2, true],
    [15, 1, false],
  ])('the tool-contact tile at minor %s patch %s answers: %s', async (minor, patch, active) => {
    await store.dispatch('ipConnect/backendMinorVersion', minor)
    await store.dispatch('ipConnect/backendPatchVersion', patch)
    expect(untilCardActive('TOOL_CONTACT')).toBe(active)
    expect(untilCardActive('EXPRESSION')).toBe(true)
  })
})

describe('the keypads of an Until in display units', () => {
  // The fixed-distance case leaves the store on IMPERIAL, so the unit system is set again before
  // each case; otherwise the result would depend on their order.
  beforeEach(() => store.dispatch('data/cacheUnitData', 'METRIC'))
  // Built by a function because the unit system is copied out of the store at the call. A context
  // made before a switch to IMPERIAL would still say METRIC.
  const context = () => ({
    locked: false,
    readOnly: false,
    unitSystem: String(store.state.data.cacheUnitData),
    rotationUnit: 'angle',
  })
  // `over` is spread last, so a case can replace the length unit, or remove it with `unit:
  // undefined`, as the threshold does.
  const row = (over: Partial<NumberRow>): NumberRow =>
    ({ kind: 'number', key: 'x', unit: lengthWithUnit, ...over }) as NumberRow

  // The upper bound is worked out in the shown unit and then converted back: 0.15 m is shown as
  // 150.00, less 0.01 gives 149.99 mm. Subtracting 0.01 from the stored metres would take off a
  // whole centimetre.
  it('a blend stays 0.01 short of the shown distance: 150 mm refuses 150, takes 149.99', () => {
    const blend = row({ ...UNTIL_ENTRIES.blendRadius } as Partial<NumberRow>)
    const model = { distance: { value: 0.15, hasDefined: true } }
    expect(checkNumberEntry(blend, '150', model, context()).ok).toBe(false)
    expect(checkNumberEntry(blend, '149.99', model, context())).toMatchObject({ ok: true })
  })

  // The bound of 10000 is counted in the shown unit, so its stored size depends on the unit
  // system: 10 m in millimetres, but 10000 × 0.0254 = 254 m in inches. The range is a function, so
  // it follows the store when the system changes between two checks.
  it('a fixed distance goes to 10000 either way in the shown unit; -50 mm is stored as -0.05', async () => {
    const fixedDistance = row({ integer: true, ...UNTIL_ENTRIES.fixedDistance } as Partial<NumberRow>)
    expect(checkNumberEntry(fixedDistance, '-50', {}, context())).toMatchObject({ ok: true, value: -0.05 })
    expect(checkNumberEntry(fixedDistance, '10001', {}, context()).ok).toBe(false)
    await store.dispatch('data/cacheUnitData', 'IMPERIAL')
    expect(checkNumberEntry(fixedDistance, '10000', {}, context())).toMatchObject({ ok: true, value: 254 })
  })

  // The entry supplies only the rounding; the range of 0 to 5 is set by this case. With no unit,
  // the number is stored as typed apart from that rounding.
  it('a threshold is taken to one decimal: 2.46 is stored as 2.5', () => {
    const threshold = row({ unit: undefined, range: { min: 0, max: 5 }, ...UNTIL_ENTRIES.analogValue })
    expect(checkNumberEntry(threshold, '2.46', {}, context())).toMatchObject({ ok: true, value: 2.5 })
    expect(checkNumberEntry(threshold, '6', {}, context()).ok).toBe(false)
  })
})

describe('the title and definedness of an Until', () => {
  // Returning the key itself lets the expected titles be read straight from the keys, with `%1`
  // and `%2` filled in.
  const t = (key: string) => key
  const report = (config: Record<string, unknown>, unitSystem = 'METRIC', marked: string[] = []) =>
    untilReport(config, { marked, unitSystem, t })
  // The titles are compared to the character, spaces included. Tokens are joined without a
  // separator, so `a` and `>1` give `a>1`, and an empty expression leaves a trailing space. The
  // retract length has no space before its unit, while the fixed distance has one.
  it.each([
    ['no kind', {}, 'Until', false],
    [
      'an empty expression',
      { String_type: 'EXPRESSION', Expression_expression: [] },
      'Until Expression ',
      false,
    ],
    [
      'an expression',
      { String_type: 'EXPRESSION', Expression_expression: [token('a'), token('>1')] },
      'Until Expression a>1',
      true,
    ],
    [
      'a contact with retract',
      { String_type: 'TOOL_CONTACT', Bool_moveToContactPoint: true, Float64_distance: 0.02 },
      'Until Contact:retract 20.00mm',
      true,
    ],
    ['a contact', { String_type: 'TOOL_CONTACT', Bool_moveToContactPoint: false }, 'Until Contact', true],
    [
      'a digital input High',
      {
        String_type: 'IO_INPUT',
        String_ioInputSelection: 'DIGITAL_INPUT',
        Io_io: 'DI_1',
        Bool_digitalValue: true,
      },
      'Until DI_1=High',
      true,
    ],
    [
      'a digital input, level unset',
      { String_type: 'IO_INPUT', String_ioInputSelection: 'DIGITAL_INPUT', Io_io: 'DI_1' },
      'Until DI_1=Low',
      true,
    ],
    [
      'an analog input',
      {
        String_type: 'IO_INPUT',
        String_ioInputSelection: 'ANALOG_INPUT',
        Io_io: 'AI_0',
        String_compareOperator: 'LESS_THAN',
        Float64_analogValue: 2.5,
      },
      'Until AI_0<2.5V',
      true,
    ],
    ['no input', { String_type: 'IO_INPUT', Io_io: '' }, 'Until IO', false],
    [
      'a fixed distance',
      { String_type: 'DISTANCE', Bool_useExpression: false, Float64_distance: 0.15 },
      'Until Fixed Distance: 150.00 mm',
      true,
    ],
    [
      'a distance expression',
      { String_type: 'DISTANCE', Bool_useExpression: true, Expression_expressionDistance: [token('d')] },
      'Until Expression Distance: d m',
      true,
    ],
    [
      'an empty distance expression',
      { String_type: 'DISTANCE', Bool_useExpression: true, Expression_expressionDistance: [] },
      'Until Expression Distance:  m',
      false,
    ],
    ['the reached waypoint', { String_type: 'REACHED_WAYPOINT' }, 'Until Reached: ', true],
  ])('%s', (_case, config, title, hasDefined) => {
    expect(report(config)).toEqual({ title, hasDefined })
  })

  // 0.254 m divided by 0.0254 gives the 10.00 in. This record has no `Bool_useExpression`, and
  // anything but true there counts as a fixed distance. In the second part a mark changes only the
  // definedness: the title still names the input, so the user can see which one is missing.
  it('imperial distances in inches; a missing input leaves it not defined', () => {
    expect(report({ String_type: 'DISTANCE', Float64_distance: 0.254 }, 'IMPERIAL').title).toBe(
      'Until Fixed Distance: 10.00 in',
    )
    const config = { String_type: 'IO_INPUT', String_ioInputSelection: 'DIGITAL_INPUT', Io_io: 'DI_9' }
    expect(report(config, 'METRIC', ['io'])).toEqual({ title: 'Until DI_9=Low', hasDefined: false })
  })
})

describe('the marks of an Until', () => {
  // A mark needs all three conditions: the distance kind, the expression switch and an empty
  // expression. The switch can stay true in a record of another kind, as in the last row, and must
  // not mark anything there.
  it.each([
    [
      { String_type: 'DISTANCE', Bool_useExpression: true, Expression_expressionDistance: [] },
      ['expressionDistance'],
    ],
    [{ String_type: 'DISTANCE', Bool_useExpression: true, Expression_expressionDistance: [token('d')] }, []],
    [{ String_type: 'DISTANCE', Bool_useExpression: false, Expression_expressionDistance: [] }, []],
    [{ String_type: 'EXPRESSION', Bool_useExpression: true }, []],
  ])('%j marks %j', (config, marks) => expect(untilMarks(config)).toEqual(marks))
})

describe("an Until's input choices", () => {
  // Each value here differs from the one a reset would write (true against false, 3 against 0), so
  // a reset that did or did not happen shows in the result.
  const io = (more: Record<string, unknown>) => ({
    String_ioInputSelection: 'DIGITAL_INPUT',
    Io_io: 'DI00',
    Bool_digitalValue: true,
    String_compareOperator: 'GREATER_THAN',
    Float64_analogValue: 3,
    ...more,
  })
  // The rule finds out what was edited by comparing the two records, so `before` has to stay a
  // separate, unchanged object. No motion is passed, which does no harm as these edits leave the
  // decelerations alone.
  const edit = (change: Record<string, unknown>) => {
    const before = io({})
    const config = { ...before, ...change }
    untilEdited(before, config)
    return config
  }
  // A changed input type resets all four values, and a changed input is looked at only when the
  // type stayed the same. Clearing a digital input lowers the level but leaves GREATER_THAN in
  // place; picking another one does the reverse.
  it.each([
    [
      'the analog choice starts with none, Low, below 0',
      { String_ioInputSelection: 'ANALOG_INPUT' },
      { Io_io: '', Bool_digitalValue: false, String_compareOperator: 'LESS_THAN', Float64_analogValue: 0 },
    ],
    [
      'another digital input keeps its level, resets the comparison',
      { Io_io: 'DI01' },
      { Bool_digitalValue: true, String_compareOperator: 'LESS_THAN', Float64_analogValue: 0 },
    ],
    [
      'no digital input sets the level Low',
      { Io_io: '' },
      { Bool_digitalValue: false, String_compareOperator: 'GREATER_THAN' },
    ],
    [
      'another change resets nothing',
      { Float64_analogValue: 4 },
      { Bool_digitalValue: true, Float64_analogValue: 4 },
    ],
  ])('%s', (_case, change, expected) => expect(edit(change)).toMatchObject(expected))
})

describe("an Until's custom deceleration as typed", () => {
  const decelerations = {
    Float64_cartesionDeceleration: 1.2,
    Float64_angularDeceleration: 1.5,
    Float64_deceleration: 1.5,
  }
  // Only the key belonging to the motion's kind is accepted, and it is copied to
  // `Float64_deceleration`: 2 typed under MOVE_J changes both. MOVE_P has no such key, so the
  // typed 2 goes back to the earlier 1.5.
  it.each([
    [
      'MOVE_J',
      { Float64_angularDeceleration: 2 },
      { ...decelerations, Float64_angularDeceleration: 2, Float64_deceleration: 2 },
    ],
    [
      'MOVE_L',
      { Float64_cartesionDeceleration: 3 },
      { ...decelerations, Float64_cartesionDeceleration: 3, Float64_deceleration: 3 },
    ],
    ['MOVE_P', { Float64_angularDeceleration: 2 }, decelerations],
  ])('under a %s motion %j gives %j', (type, change, expected) => {
    const before = { ...decelerations }
    const config = { ...before, ...change }
    untilEdited(before, config, { grandparent: move(type) })
    expect(config).toEqual(expected)
  })

  // With no motion kind to match and no earlier value to restore, the typed key is deleted from
  // the record.
  it('keeps none under a motion without a record', () => {
    const config: Record<string, unknown> = { Float64_angularDeceleration: 2 }
    untilEdited({}, config, { grandparent: node('CircleMove', { config: '' as never }) })
    expect(config).toEqual({})
  })
})
