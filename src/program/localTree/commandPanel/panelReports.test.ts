/*
 * Runs localReport on hand-built configs and facts and compares its answers with the expected
 * ones. The kind is passed twice: as the argument that picks the rule and inside the facts, where
 * the rule itself can read it. Every fact a case leaves out comes from the defaults of the facts
 * helper, so a case names just what matters to its outcome.
 */
import { describe, expect, it } from 'vitest'
import { localReport } from './panelReports'
import type { ReportFacts } from './panelReports'
import { node, waypoint } from '../document/tree.fixture'

/**
 * Marks whatever passes through translation, so an expected title also shows whether its rule
 * translates: an unnamed Folder gives «Folder», while an empty Comment falls back to the plain
 * word.
 */
const t = (key: string) => `«${key}»`
const facts = (more: Partial<ReportFacts> = {}): ReportFacts => ({
  kind: 'Move',
  children: [],
  parent: null,
  marked: [],
  unitSystem: 'METRIC',
  t,
  ...more,
})
const waypoints = (count: number) => Array.from({ length: count }, (_, i) => waypoint(`Waypoint_${i + 1}`))

describe('the title and definedness each kind reports', () => {
  // A stored keyword type may be text or a number, since the rule compares after Number(): '1'
  // gives Continue and 0 gives Break. The Thread and Program rows expect no hasDefined at all,
  // which is different from false.
  it.each([
    ['Comment', { String_content: '' }, { title: 'Comment', hasDefined: true }],
    ['Comment', { String_content: 'grip' }, { title: 'grip', hasDefined: true }],
    ['Folder', { String_folder_name: '' }, { title: '«Folder»', hasDefined: false }],
    ['Folder', { String_folder_name: 'pick' }, { title: 'pick', hasDefined: true }],
    ['Break', { Int32_keywordType: '1' }, { title: 'Continue', hasDefined: true }],
    ['Break', { Int32_keywordType: 0 }, { title: 'Break', hasDefined: true }],
    ['Thread', { String_threadName: 'T1' }, { title: 'T1' }],
    ['Program', {}, { title: 'Program' }],
  ])('%s %j', (kind, config, report) => {
    expect(localReport(kind, config, facts({ kind }))).toEqual(report)
  })

  it('gives nothing for a kind without a rule', () => {
    expect(localReport('Gripper', {}, facts({ kind: 'Gripper' }))).toBeNull()
  })
})

describe('what a Move node reports', () => {
  // The stored type wins over the kind, so MOVE_L shown as MoveJ is titled MoveL. Without a type
  // the kind is the title, except that Move becomes MoveJ. MoveS needs at least three children:
  // two give false, three give true. One mark is enough to make a node not defined.
  it.each([
    ['MOVE_J', 'Move', 1, [], { title: 'MoveJ', hasDefined: true }],
    ['MOVE_L', 'MoveJ', 1, [], { title: 'MoveL', hasDefined: true }],
    ['MOVE_P', 'MoveP', 0, [], { title: 'MoveP', hasDefined: true }],
    ['MOVE_T', 'MoveT', 2, [], { title: 'MoveT', hasDefined: true }],
    ['MOVE_S', 'MoveS', 2, [], { title: 'MoveS', hasDefined: false }],
    ['MOVE_S', 'MoveS', 3, [], { title: 'MoveS', hasDefined: true }],
    ['MOVE_L', 'MoveL', 1, ['toolSpeed'], { title: 'MoveL', hasDefined: false }],
    ['MOVE_J', 'MoveJ', 1, ['feature'], { title: 'MoveJ', hasDefined: false }],
    [undefined, 'Move', 1, [], { title: 'MoveJ', hasDefined: true }],
    [undefined, 'MoveL', 1, [], { title: 'MoveL', hasDefined: true }],
  ])('%s shown as %s with %i children and marks %j', (type, kind, count, marked, report) => {
    const config = type === undefined ? {} : { String_type: type }
    expect(localReport(kind, config, facts({ kind, children: waypoints(count), marked }))).toEqual(report)
  })
})

describe('what a Move direction node reports', () => {
  // Two children is the lowest count that passes, and a mark overrides it.
  it.each([
    [2, [], true],
    [1, [], false],
    [0, [], false],
    [2, ['toolSpeed'], false],
    [2, ['tcp'], false],
  ])('%i waypoints, marks %j: defined %s', (count, marked, defined) => {
    const report = localReport(
      'MoveDirection',
      {},
      facts({ kind: 'MoveDirection', children: waypoints(count), marked }),
    )
    expect(report).toEqual({ title: 'Direction', hasDefined: defined })
  })

  it('is titled "Direction" whatever its parent', () => {
    // A parent is set here because the Direction rule hands its parent to its title, whereas this
    // rule ignores it and answers a fixed, untranslated word.
    const parent = node('Force')
    expect(localReport('MoveDirection', {}, facts({ kind: 'MoveDirection', parent }))?.title).toBe(
      'Direction',
    )
  })
})
