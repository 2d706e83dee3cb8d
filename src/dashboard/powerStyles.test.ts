/*
 * Checks how a robot mode and the present state give the next power state, then the mass parser
 * and the button's action. The mode cases merge a table row into one of two starting states that
 * differ in the start and off flags, so both a written flag and a kept one can be seen. The button
 * cases depend on the mode alone, not on the style shown.
 */
import { describe, expect, it } from 'vitest'
import { POWER_TITLES, parseMass, powerStateFor, startAction } from './powerStyles'
import type { PowerState } from './powerStyles'

const start: PowerState = {
  robotStyleState: 'RunningStyle',
  onDisabled: false,
  payloadConfirmDisabled: false,
  payloadCancelDisabled: false,
  startDisabled: false,
  offDisabled: false,
}
// Flags the row leaves alone start flipped, so a row that wrongly writes them shows.
const flipped: PowerState = { ...start, startDisabled: true, offDisabled: true }

describe('power style from the robot mode', () => {
  it.each([
    [
      'NoController',
      start,
      {
        robotStyleState: 'PowerOnStyle',
        onDisabled: true,
        payloadConfirmDisabled: true,
        payloadCancelDisabled: true,
        startDisabled: true,
        offDisabled: true,
      },
    ],
    [
      'Disconnected',
      start,
      { robotStyleState: 'PowerOnStyle', onDisabled: true, startDisabled: true, offDisabled: true },
    ],
    [
      'PowerOff',
      flipped,
      {
        robotStyleState: 'PowerOnStyle',
        onDisabled: false,
        payloadConfirmDisabled: false,
        startDisabled: true,
        offDisabled: true,
      },
    ],
    [
      'PowerOn',
      flipped,
      {
        robotStyleState: 'PayloadStyle',
        payloadConfirmDisabled: true,
        payloadCancelDisabled: true,
        startDisabled: true,
      },
    ],
    ['Booting', start, { robotStyleState: 'PayloadStyle', payloadConfirmDisabled: true, offDisabled: false }],
    ['Idle', flipped, { robotStyleState: 'EnableStyle', startDisabled: false, offDisabled: false }],
    ['BrakeReleasing', start, { robotStyleState: 'EnableStyle', startDisabled: true, offDisabled: true }],
    ['Running', flipped, { robotStyleState: 'RunningStyle', offDisabled: false, startDisabled: true }],
  ] as const)('%s', (mode, present, expected) => {
    // `toMatchObject` compares only the listed members. For PowerOff from `flipped`, startDisabled
    // and offDisabled stay true because the row leaves them out.
    expect(powerStateFor(mode, present).state).toMatchObject(expected)
  })

  it('a mode without a row changes nothing', () => {
    // The present state comes back as it is, and the undefined row tells the caller there are no
    // side effects to carry out.
    expect(powerStateFor('Error', flipped)).toEqual({ state: flipped, row: undefined })
  })

  it('only the modes without a controller empty the variables, only Disconnected withdraws the toast', () => {
    expect(powerStateFor('NoController', start).row).toMatchObject({ clearVariables: true })
    expect(powerStateFor('NoController', start).row?.clearEmergencyToast).toBeUndefined()
    expect(powerStateFor('Disconnected', start).row).toMatchObject({
      clearVariables: true,
      clearEmergencyToast: true,
    })
    expect(powerStateFor('PowerOff', start).row?.clearVariables).toBeUndefined()
  })
})

describe('the payload mass takes only numbers of 0 or more', () => {
  // Surrounding blanks are trimmed before the pattern is tested, and an exponent is allowed: '1e1'
  // gives 10.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 2.5 ', 2.5],
    ['.5', 0.5],
    ['1e1', 10],
  ])('%j is %d', (text, value) => expect(parseMass(text)).toBe(value))

  // The pattern is needed besides `Number`, which would read '0x10' as 16. '1e999' passes the
  // pattern but overflows to Infinity, so the finite check refuses it.
  it.each(['', '-1', '-0.1', 'abc', '1,5', 'Infinity', 'NaN', '1e999', '0x10'])('%j is refused', (text) =>
    expect(parseMass(text)).toBeNull(),
  )
})

describe('the power-on and brake-release button', () => {
  // PowerOn and Booting share PayloadStyle yet differ here: only Booting starts up, so the style
  // cannot stand in for the mode.
  it.each([
    ['NoController', 'payloadStep'],
    ['Disconnected', 'payloadStep'],
    ['PowerOff', 'payloadStep'],
    ['Booting', 'startup'],
    ['Idle', 'startup'],
    ['PowerOn', null],
    ['BrakeReleasing', null],
    ['Running', null],
  ])('in robot mode %s: %s', (mode, action) => {
    expect(startAction(mode)).toBe(action)
  })

  it('gives every style a title', () => {
    expect(Object.keys(POWER_TITLES).sort()).toEqual([
      'EnableStyle',
      'PayloadStyle',
      'PowerOnStyle',
      'RunningStyle',
    ])
  })
})
