/*
 * Drives both pure functions through tables. Each row of the first changes the idle facts in one
 * or two places and lists the expected flags in the order run-edit, move action, jog.
 */
import { describe, expect, it } from 'vitest'
import { moveGates, remoteAuto } from './moveGates'
import type { GateFacts } from './moveGates'

/**
 * With these facts every gate is open, so a flag that turns true in a row comes from that row's
 * overrides.
 */
const idle: GateFacts = {
  runStatus: 'Stopped',
  editWhileRunning: false,
  robotMode: 'Running',
  purpose: '',
  isAuto: false,
  isLocalMode: false,
}

describe("the Move page's gates", () => {
  // An idle arm shows how the flags chain: no program runs, so run-edit stays false, but the robot
  // mode sets move action, and jog follows it. The resumeProgram purpose clears move action, not
  // run-edit.
  it.each<[string, Partial<GateFacts>, [boolean, boolean, boolean]]>([
    ['an idle running arm in manual mode', {}, [false, false, false]],
    ['every sleeping runtime state counts as no program', { runStatus: 'Aborting' }, [false, false, false]],
    ['a running program', { runStatus: 'Running' }, [true, true, true]],
    ['a paused program counts as running', { runStatus: 'Paused' }, [true, true, true]],
    [
      'a running program that may be edited',
      { runStatus: 'Running', editWhileRunning: true },
      [false, false, false],
    ],
    ['an arm that is not running', { robotMode: 'Idle' }, [false, true, true]],
    [
      'the trip that resumes a program, arm idle',
      { robotMode: 'Idle', purpose: 'resumeProgram' },
      [false, false, false],
    ],
    [
      'the resume trip while the program runs',
      { runStatus: 'Running', purpose: 'resumeProgram' },
      [true, false, false],
    ],
    ['automatic mode', { isAuto: true }, [false, false, true]],
    ['automatic mode with local mode', { isAuto: true, isLocalMode: true }, [false, false, false]],
  ])('%s', (_, over, [runEdit, moveAction, jog]) => {
    expect(moveGates({ ...idle, ...over })).toEqual({
      runEditDisabled: runEdit,
      moveActionDisabled: moveAction,
      jogDisabled: jog,
    })
  })

  // Local mode matters only together with automatic mode.
  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
    [false, true, false],
  ])('automatic %s, local %s: the pendant is locked out %s', (isAuto, isLocal, locked) => {
    expect(remoteAuto(isAuto, isLocal)).toBe(locked)
  })
})
