/*
 * Checks the titles, icons and defined flags of the force control, force assembly and stop
 * condition nodes, and the rule that limits an assembly's stop conditions. Most cases go through
 * localReport, keyed by the node's label, with a bundle of facts that each test adjusts; the title
 * and limit rules are also called directly. The nodes are plain data built by the shared fixtures,
 * so nothing is mounted and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { node } from '../../document/tree.fixture'
import { localReport } from '../../commandPanel/panelReports'
import type { ReportFacts } from '../../commandPanel/panelReports'
import { disableAddUntil, stopConditionTitle } from './processReports'
import { stopCondition } from './processNodes.fixture'

// Marks the translated texts so a test sees which ones were translated.
const t = (key: string) => `«${key}»`
/**
 * Returns the key itself, so a title reads as its English pattern with the values filled in.
 */
const english = (key: string) => key
const facts = (kind: string, more: Partial<ReportFacts> = {}): ReportFacts => ({
  kind,
  children: [],
  parent: null,
  marked: [],
  t,
  ...more,
})

describe('force control report', () => {
  it.each([
    [[], true],
    [['feature'], false],
  ])('with the marks %o it is defined %s', (marked, defined) => {
    // The config is empty, so the marks alone decide the flag here: one marked row makes the node
    // undefined.
    expect(localReport('Force', {}, facts('Force', { marked }))).toEqual({
      title: '«Force Control»',
      hasDefined: defined,
    })
  })
})

// Only the row without a process carries hasDefined; once a process is chosen the report sends an
// icon and leaves the flag out.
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
    // Trajectory 0 must find its label like any other value, while 7 matches no option, gives an
    // empty label and so leaves the title's trailing blank.
    const config = { String_assembly_type: type, Int32_insert_guide_traj_type: trajectory }
    expect(localReport('Assembly', config, facts('Assembly'))).toEqual(report)
  })
})

describe('stop condition title and report', () => {
  // Overrides are spread over the fixture's defaults, so a row that switches on only the force
  // limit still reads 200, and one that switches on only the time limit reads 5.
  const configWith = (more: Record<string, unknown>) => configOf(stopCondition(more))

  it.each([
    [{}, '«Until»'],
    [{ Bool_time_limit_switch: true, Float64_time_limit_value: 12.3 }, '«Until: «timeout 12.3 s»»'],
    [
      { Bool_time_limit_switch: true, Float64_time_limit_value: 12.3, Bool_force_limit_switch: true },
      '«Until: «timeout 12.3 s» , «max force 200 N»»',
    ],
  ])('%o is titled from translated texts: %s', (config, title) => {
    // Nested marks show the order of work: each part is translated, then filled, and the joined
    // parts go into the translated "Until: %1".
    expect(stopConditionTitle(configWith(config), 'METRIC', t)).toBe(title)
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
    // In IMPERIAL the stored 200 is divided by 4.45 and the unit name becomes lbf; the quotient is
    // printed unrounded.
    expect(stopConditionTitle(configWith(config), system, english)).toBe(title)
  })

  const defined = node('Comment')
  // The placeholder is a child like any other, so its false flag is what makes the whole condition
  // undefined.
  const empty = node('Empty', { hasDefined: false })
  it.each([
    ['no switch on', {}, [defined], false],
    ['a switch on over the Empty placeholder', { Bool_time_limit_switch: true }, [empty], false],
    ['a switch on over defined nodes', { Bool_force_limit_switch: true }, [defined, defined], true],
    ['only the expression switch, loaded so', { Bool_expression_switch: true }, [defined], true],
    ['a switch on and no children', { Bool_time_limit_switch: true }, [], undefined],
  ] as const)('%s reports defined %s', (_name, config, children, flag) => {
    // The rows are readonly through "as const", so the children are copied into a mutable array
    // for the fixture.
    const until = stopCondition(config, [...children])
    const report = localReport(
      'AssemblyUntil',
      configOf(until),
      facts('AssemblyUntil', { children: childrenOf(until), unitSystem: 'METRIC' }),
    )!
    expect(report.hasDefined).toBe(flag)
    // Reading an absent key and a key holding undefined look the same to toBe, so this also
    // requires that the key is left out when there are no children.
    expect('hasDefined' in report).toBe(flag !== undefined)
  })
})

describe('\'Add "Until"\' state', () => {
  // Both switches must be on in the same condition; one limit alone still leaves room for a second
  // condition.
  const both = { Bool_time_limit_switch: true, Bool_force_limit_switch: true }
  const assembly = (children: NodeJson[], labelName = 'Assembly') => node(labelName, {}, children)
  it.each([
    ['no parent', null, false],
    ['a parent that is no assembly', assembly([stopCondition(both)], 'Force'), false],
    ['an assembly without children', assembly([]), false],
    ['an assembly with only a motion', assembly([node('MoveDirection')]), false],
    ['one stop condition with one limit', assembly([stopCondition({ Bool_time_limit_switch: true })]), false],
    ['one stop condition with both limits', assembly([stopCondition(both)]), true],
    ['two stop conditions', assembly([stopCondition(), stopCondition()]), true],
  ])('%s: disabled %s', (_name, parent, disabled) => {
    // Two conditions are refused by their count before any limit is read, which is why the last
    // row needs no switches.
    expect(disableAddUntil(parent)).toBe(disabled)
  })
})
