/*
 * Exercises the report rules of the process panels with bare config records and hand-made nodes.
 * One translator wraps its texts in marks, which shows what passes through `t` and in what
 * nesting; an identity translator leaves the plain English where the filled-in numbers and units
 * matter. Two builders supply the nodes: a stop condition whose switches are off until a row turns
 * some on, and an assembly that holds such conditions as children. Flags are compared strictly,
 * since an absent `hasDefined` means something other than false.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import {
  assemblyReport,
  disableAddUntil,
  forceControlReport,
  stopConditionReport,
  stopConditionTitle,
} from './processReports'

// Marks the translated texts so a test sees which ones were translated.
const t = (key: string) => `«${key}»`

/**
 * The defaults stand before the spread, so a row names only the fields it changes and inherits 5 s
 * and 200 N for the rest. The casts let partial children through: a rule that starts to read
 * another child field needs that field added in the rows.
 */
const until = (config: Record<string, unknown>, children: Partial<NodeJson>[] | '' = ''): NodeJson =>
  ({
    id: 'u',
    title: 'Until',
    labelName: 'AssemblyUntil',
    iconSkin: 'iconAssemblyUntil',
    hasDefined: true,
    config: {
      Bool_time_limit_switch: false,
      Float64_time_limit_value: 5,
      Bool_force_limit_switch: false,
      Float64_force_limit_value: 200,
      Bool_expression_switch: false,
      ...config,
    },
    children: children as NodeJson[] | '',
  }) as NodeJson

/**
 * The label is a parameter because `disableAddUntil` tests it before it looks at the children:
 * under 'Force' even a condition with both limits blocks nothing.
 */
const assembly = (children: NodeJson[] | '', labelName = 'Assembly'): NodeJson =>
  ({ id: 'a', title: '', labelName, iconSkin: '', hasDefined: true, config: {}, children }) as NodeJson

describe('force control report', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a lost feature %s reports defined %s', (lost, defined) => {
    // Here the flag is sent in both cases, so a feature that comes back turns the node defined
    // again.
    expect(forceControlReport(lost, t)).toEqual({ title: '«Force Control»', hasDefined: defined })
  })
})

describe('force assembly report', () => {
  it.each([
    ['NONE', undefined, { title: '«Force Assembly»', hasDefined: false }],
    ['HOLE_SEARCH', undefined, { title: '«Force Assembly: Hole Search»', icon: 'iconAssembly_HOLE_SEARCH' }],
    [
      'COMPLIANT_INSERTION',
      3,
      { title: '«Force Assembly: Compliant Insertion» «Spiral»', icon: 'iconAssembly_COMPLIANT_INSERTION' },
    ],
    [
      'COMPLIANT_INSERTION',
      0,
      { title: '«Force Assembly: Compliant Insertion» «Adaptive»', icon: 'iconAssembly_COMPLIANT_INSERTION' },
    ],
    // A trajectory the panel does not know leaves the blank and no label.
    [
      'COMPLIANT_INSERTION',
      7,
      { title: '«Force Assembly: Compliant Insertion» ', icon: 'iconAssembly_COMPLIANT_INSERTION' },
    ],
  ])('%s (trajectory %s)', (type, trajectory, report) => {
    // `toEqual` takes a key that holds undefined as absent, so these rows do not tell the two
    // apart. Trajectory 0 must find its label: a lookup that took 0 for unset would lose
    // «Adaptive».
    expect(
      assemblyReport({ String_assembly_type: type, Int32_insert_guide_traj_type: trajectory }, t),
    ).toEqual(report)
  })
})

describe('stop condition title and report', () => {
  it.each([
    [{}, 'METRIC', '«Until»'],
    [{ Bool_time_limit_switch: true, Float64_time_limit_value: 12.3 }, 'METRIC', '«Until: «timeout 12.3 s»»'],
    [
      { Bool_time_limit_switch: true, Float64_time_limit_value: 12.3, Bool_force_limit_switch: true },
      'METRIC',
      '«Until: «timeout 12.3 s» , «max force 200 N»»',
    ],
  ])('%o in %s is titled from translated texts: %s', (config, system, title) => {
    // The nested marks trace the order of work: each part is translated with its `%1` still in
    // place, then filled, and the joined parts fill the translated outer text. Filling first would
    // ask for a key such as 'timeout 12.3 s', which changes with the value.
    expect(stopConditionTitle(until(config).config as Record<string, unknown>, system, t)).toBe(title)
  })

  it.each([
    [{ Bool_time_limit_switch: true, Float64_time_limit_value: 12.3 }, 'METRIC', 'Until: timeout 12.3 s'],
    [{ Bool_force_limit_switch: true }, 'METRIC', 'Until: max force 200 N'],
    [{ Bool_force_limit_switch: true }, 'IMPERIAL', `Until: max force ${String(200 / 4.45)} lbf`],
    [
      { Bool_time_limit_switch: true, Bool_force_limit_switch: true, Float64_force_limit_value: 89 },
      'METRIC',
      'Until: timeout 5 s , max force 89 N',
    ],
  ])('%o in %s reads %s', (config, system, title) => {
    const english = (key: string) => key
    // In IMPERIAL the stored 200 N is divided by 4.45, about 44.94 lbf, and shown unrounded; the
    // row computes the same quotient so that every digit matches.
    expect(stopConditionTitle(until(config).config as Record<string, unknown>, system, english)).toBe(title)
  })

  const defined = { hasDefined: true } as NodeJson
  const empty = { labelName: 'Empty', hasDefined: false } as NodeJson
  it.each([
    ['no switch on', {}, [defined], false],
    ['a switch on over the Empty placeholder', { Bool_time_limit_switch: true }, [empty], false],
    ['a switch on over defined nodes', { Bool_force_limit_switch: true }, [defined, defined], true],
    ['only the expression switch, loaded so', { Bool_expression_switch: true }, [defined], true],
    ['a switch on and no children', { Bool_time_limit_switch: true }, '', undefined],
  ] as const)('%s reports defined %s', (_name, config, children, flag) => {
    // Reading the children through `childrenOf` turns the empty text of the last row into a list
    // of length zero, which is what the rule tests.
    const node = until(config, children as NodeJson[] | '')
    const report = stopConditionReport(node.config as Record<string, unknown>, childrenOf(node), 'METRIC', t)
    expect(report.hasDefined).toBe(flag)
    // The value check alone would also pass for a key present with undefined, so the key itself is
    // asked for.
    expect('hasDefined' in report).toBe(flag !== undefined)
  })
})

describe("'Add \"Until\"' state", () => {
  const both = { Bool_time_limit_switch: true, Bool_force_limit_switch: true }
  it.each([
    ['no parent', null, false],
    ['a parent that is no assembly', assembly([until(both)], 'Force'), false],
    ['an assembly without children', assembly(''), false],
    ['an assembly with only a motion', assembly([{ labelName: 'MoveDirection' } as NodeJson]), false],
    ['one stop condition with one limit', assembly([until({ Bool_time_limit_switch: true })]), false],
    ['one stop condition with both limits', assembly([until(both)]), true],
    ['two stop conditions', assembly([until({}), until({})]), true],
  ])('%s: disabled %s', (_name, parent, disabled) => {
    // The count is judged before the content: two conditions disable the entry even with all
    // switches off, while a single one does so only with both time and force on.
    expect(disableAddUntil(parent)).toBe(disabled)
  })
})
