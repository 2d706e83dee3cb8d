/*
 * Checks the pure helpers behind go-back: building the stop parameters, reading the two popup
 * arguments, and shifting the line numbers. The parsers must answer null for unreadable input
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { goBackDisabledOf, nextLineNumbers, stopParameters, stopPoseOf } from './goBack'

const zeros = [0, 0, 0, 0, 0, 0]
const state = {
  currentLineNo: 12,
  previousLineNo: 9,
  backJoint: [1, 2, 3, 4, 5, 6],
  backPose: [0.1, 0.2, 0.3, 0, 0, 0],
}

describe('go-back', () => {
  // The distance goes in as millimetres and out as metres, 5 / 1000 = 0.005; with rebound off it
  // is 0 whatever was entered.
  it.each([
    [true, 5, 0.005],
    [true, 1000, 1],
    [false, 5, 0],
  ])('rebound %s with %d mm sends %d m and the stop', (rebound, mm, m) => {
    expect(stopParameters(state, rebound, mm)).toEqual({
      rebound,
      line_number: 12,
      previous_line_number: 9,
      q: [1, 2, 3, 4, 5, 6],
      tcp_pose: [0.1, 0.2, 0.3, 0, 0, 0],
      rebound_distance: m,
    })
    // toEqual ignores key order, so the order of the fields is compared separately as a list.
    expect(Object.keys(stopParameters(state, rebound, mm))).toEqual([
      'rebound',
      'line_number',
      'previous_line_number',
      'q',
      'tcp_pose',
      'rebound_distance',
    ])
  })

  // The null cases fail in turn on a missing joints part, a list shorter than six, text that is
  // not JSON once the braces become brackets, and a non-string.
  it.each([
    ['{0.1,0.2,0.3,0,0,0}|{0,0,0,0,0,0}', { pose: [0.1, 0.2, 0.3, 0, 0, 0], joints: zeros }],
    ['{0.1,0.2,0.3,0,0,0}', null],
    ['{0.1,0.2}|{0,0,0,0,0,0}', null],
    ['{a}|{0,0,0,0,0,0}', null],
    [undefined, null],
  ])('the stop pose %j reads as %j', (arg, expected) => {
    expect(stopPoseOf(arg)).toEqual(expected)
  })

  it.each([
    ['true', true],
    ['false', false],
    [false, false],
    ['', null],
    ['yes', null],
    [undefined, null],
  ])('go-back availability %j is disabled %j', (arg, expected) => {
    expect(goBackDisabledOf(arg)).toEqual(expected)
  })

  it('a new line number shifts the current into the previous; the same one changes nothing', () => {
    expect(nextLineNumbers(state, 15)).toEqual({ currentLineNo: 15, previousLineNo: 12 })
    expect(nextLineNumbers(state, 12)).toEqual({ currentLineNo: 12, previousLineNo: 9 })
  })
})
