/*
 * Renames wp_1 to pick in small hand-built nodes through renameData, then checks that the node is
 * reported as changed and what its title and config have become. The nodes are changed in place,
 * so each test keeps the node it passed in and reads the result from it. The later cases cover
 * nodes that must stay as they are and pairs of names that rename nothing.
 */
import { describe, expect, it } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { renameData } from './renames'
import type { RenamedData } from './renames'
import { node, waypoint } from '../document/tree.fixture'

/**
 * Wraps the key in angle brackets, so a title rebuilt through the translator differs visibly from
 * one edited in place: 'If wp_1>2' comes back as '<If> pick>2'.
 */
const t = (key: string) => `<${key}>`
/**
 * Only a token tagged Variable whose whole value equals the old name is renamed; String tokens
 * just add their text to a rebuilt title.
 */
const variable = (value: string) => ({ key: 'name', tagName: 'Variable', value })
const text = (value: string) => ({ key: 'string', tagName: 'String', value })

describe('renames across the program', () => {
  // Expected titles come about in two ways. Some have the name replaced inside the old title: in
  // 'wp_1-wp_1' each matching end replaces one occurrence. Others are rebuilt from the config:
  // 'n:=wp_1*2' becomes n, ':=' and the joined tokens pick and *2.
  it.each<[string, RenamedData, NodeJson, string, Record<string, unknown>]>([
    ['a fixed waypoint naming it', 'waypoint', waypoint('wp_1', [1]), 'pick', { Waypoint_waypoint: 'pick' }],
    [
      'both ends of a relative waypoint',
      'waypoint',
      node('Waypoint', {
        title: 'wp_1-wp_1',
        config: { String_type: 'RELATIVE', Waypoint_waypoint_from: 'wp_1', Waypoint_waypoint_to: 'wp_1' },
      }),
      'pick-pick',
      { Waypoint_waypoint_from: 'pick', Waypoint_waypoint_to: 'pick' },
    ],
    [
      'a Timer naming the timer and its title',
      'timer',
      node('Timer', { title: 'wp_1: Stop', config: { Timer_timer: 'wp_1', Int32_type: 1 } }),
      'pick: Stop',
      { Timer_timer: 'pick', Int32_type: 1 },
    ],
    [
      'a subprogram and its title',
      'subProgram',
      node('SubProgram', { title: 'SubProgram: wp_1', config: { SubProgram_subProg: 'wp_1' } }),
      'SubProgram: pick',
      { SubProgram_subProg: 'pick' },
    ],
    [
      'a call of the subprogram',
      'subProgram',
      node('Call', { title: 'Call wp_1', config: { SubProgram_subprog: 'wp_1' } }),
      'Call pick',
      { SubProgram_subprog: 'pick' },
    ],
    [
      "a Move's feature (its title stays)",
      'feature',
      node('Move', { title: 'MoveJ', config: { Feature_feature: 'wp_1' } }),
      'MoveJ',
      { Feature_feature: 'pick' },
    ],
    [
      'an expression assignment, retitled from its tokens',
      'assignment',
      node('Assignment', {
        title: 'wp_1:=wp_1+1',
        config: {
          String_type: 'EXPRESSION',
          Variable_variable: 'wp_1',
          Expression_expression: [variable('wp_1'), text('+1')],
        },
      }),
      'pick:=pick+1',
      { Variable_variable: 'pick' },
    ],
    [
      'an assignment of another variable that reads it',
      'assignment',
      node('Assignment', {
        title: 'n:=wp_1*2',
        config: {
          String_type: 'EXPRESSION',
          Variable_variable: 'n',
          Expression_expression: [variable('wp_1'), text('*2')],
        },
      }),
      'n:=pick*2',
      { Variable_variable: 'n', Expression_expression: [variable('pick'), text('*2')] },
    ],
    [
      "an If's expression, retitled",
      'assignment',
      node('If', { title: 'If wp_1>2', config: { Expression_expression: [variable('wp_1'), text('>2')] } }),
      '<If> pick>2',
      { Expression_expression: [variable('pick'), text('>2')] },
    ],
    [
      "a Set's expression, retitled with its output",
      'assignment',
      node('Set', { title: 'Set', config: { Io_io: 'DO_1', Expression_expression: [variable('wp_1')] } }),
      '<Set>DO_1=pick',
      { Expression_expression: [variable('pick')] },
    ],
    [
      'every occurrence in a popup title',
      'assignment',
      node('Popup', { title: 'wp_1 / wp_1', config: { Variable_variable: 'wp_1' } }),
      'pick / pick',
      { Variable_variable: 'pick' },
    ],
    [
      "a pallet's counter",
      'assignment',
      node('Pallet', { title: 'Pallet', config: { Variable_p_cnt: 'wp_1', Variable_other: 'wp_1' } }),
      'Pallet',
      { Variable_p_cnt: 'pick', Variable_other: 'wp_1' },
    ],
  ])('%s', (_case, type, subject, title, config) => {
    const changed = renameData([subject], type, 'wp_1', 'pick', t)
    // Both sides hold the same object, so this shows only that the node was reported; what changed
    // in it is left to the next two checks.
    expect(changed).toEqual([subject])
    expect(subject.title).toBe(title)
    // A partial match: keys that a row leaves out go unchecked, so in the first assignment row the
    // renamed token shows only through the title.
    expect(subject.config).toMatchObject(config)
  })

  it('leaves nodes of other names, other kinds and the records alone', () => {
    const taught = waypoint('wp_1', [1])
    const other = waypoint('wp_2', [2])
    const wait = node('Wait', { title: 'Wait: wp_1', config: { Expression_expression: [variable('wp_2')] } })
    const changed = renameData([taught, other, wait], 'waypoint', 'wp_1', 'pick', t)
    expect(changed).toEqual([taught])
    expect(taught.config).toMatchObject({ wp_1: { name: 'wp_1' } })
    expect(other.title).toBe('wp_2')
    // A waypoint rename turns away nodes of other labels before it looks at their titles.
    expect(wait.title).toBe('Wait: wp_1')
  })

  // Both pairs return before a node is visited. Without that, equal names would report a node as
  // changed although it reads the same as before.
  it.each([
    ['an empty old name', '', 'pick'],
    ['the same name', 'wp_1', 'wp_1'],
  ])('renames nothing for %s', (_case, oldName, newName) => {
    expect(renameData([waypoint('wp_1')], 'waypoint', oldName, newName, t)).toEqual([])
  })
})
