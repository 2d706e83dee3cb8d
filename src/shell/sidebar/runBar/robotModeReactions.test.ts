/*
 * Pins two pure decision functions with tables of robot modes and facts, comparing the returned
 * reactions as plain records, so no store, page or robot takes part. A row of the first table
 * overrides a few default facts and lists the whole reaction sequence it expects. The second table
 * covers the auto start being armed in a given mode, where the answer is one reaction or null.
 */
import { describe, expect, it } from 'vitest'
import {
  AUTO_START_ON_ARMING,
  AUTO_START_ON_RUNNING,
  autoStartOnArming,
  robotModeReactions,
} from './robotModeReactions'
import type { ModeReactionFacts } from './robotModeReactions'

/**
 * The defaults describe a box that starts itself, with no sensor connected and no start armed, so
 * a row for an old back end must set boxStartsItself to false.
 */
const facts = (over: Partial<ModeReactionFacts> = {}): ModeReactionFacts => ({
  sensorFlags: true,
  boxStartsItself: true,
  autoStartArmed: false,
  sensorInnerOn: false,
  sensor485On: false,
  ...over,
})
const inner1 = { kind: 'write', key: 'sensorInnerConnection', value: 1 }
const rs1 = { kind: 'write', key: 'sensorRs485Connection', value: 1 }
const bothOff = [
  { kind: 'write', key: 'sensorInnerConnection', value: 0 },
  { kind: 'write', key: 'sensorRs485Connection', value: 0 },
]
const activate = { kind: 'checkStartActivate' }
const autoStart = { kind: 'autoStart', log: AUTO_START_ON_RUNNING }

describe('robot-mode reactions', () => {
  it.each([
    [
      'idle, built-in sensor on',
      'Idle',
      'PowerOn',
      facts({ sensorInnerOn: true, sensor485On: true }),
      [inner1, activate],
    ],
    ['idle, RS485 sensor on', 'Idle', 'PowerOn', facts({ sensor485On: true }), [rs1, activate]],
    ['idle, no sensor', 'Idle', 'PowerOn', facts(), [activate]],
    ['idle after running', 'Idle', 'Running', facts({ sensorInnerOn: true }), [inner1]],
    ['idle at creation', 'Idle', undefined, facts(), [activate]],
    ['power off', 'PowerOff', 'Idle', facts({ sensorInnerOn: true }), bothOff],
    [
      'a back end without sensor flags',
      'Idle',
      'PowerOn',
      facts({ sensorFlags: false, sensorInnerOn: true }),
      [activate],
    ],
    ['power off without sensor flags', 'PowerOff', 'Idle', facts({ sensorFlags: false }), []],
    [
      'running with an armed start on a box that starts itself',
      'Running',
      'Idle',
      facts({ autoStartArmed: true }),
      [],
    ],
    [
      'idle, armed, old back end',
      'Idle',
      'PowerOn',
      facts({ boxStartsItself: false, autoStartArmed: true }),
      [],
    ],
    ['idle, not armed, old back end', 'Idle', 'PowerOn', facts({ boxStartsItself: false }), [activate]],
    [
      'running, armed, old back end',
      'Running',
      'Idle',
      facts({ boxStartsItself: false, autoStartArmed: true }),
      [autoStart],
    ],
    ['running, not armed, old back end', 'Running', 'Idle', facts({ boxStartsItself: false }), []],
  ] as const)('%s', (_case, mode, previous, f, expected) => {
    // Array equality also fails on an extra or reordered reaction: with both sensors on in Idle,
    // the inner flag alone is written, because the RS485 case is its else branch.
    expect(robotModeReactions(mode, previous, f)).toEqual(expected)
  })
})

describe('arming the auto start', () => {
  // Each null row breaks exactly one of the three conditions: the mode, the box leaving the start
  // to the page, and the arming itself.
  it.each([
    [true, 'Running', false, { kind: 'autoStart', log: AUTO_START_ON_ARMING }],
    [true, 'Idle', false, null],
    [true, 'Running', true, null],
    [false, 'Running', false, null],
  ] as const)('armed %s in %s, box starts itself %s', (armed, mode, itself, expected) => {
    expect(autoStartOnArming(armed, mode, itself)).toEqual(expected)
  })
})
