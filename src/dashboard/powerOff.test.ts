/*
 * Checks the order of calls on each arm, also when one refuses to leave free drive, and which
 * styles write the power-off log line.
 */
import { describe, expect, it } from 'vitest'
import { logsPowerOff, powerOffEveryArm } from './powerOff'

function arms(names: string[], refuse = '') {
  const calls: string[] = []
  const control = names.map((name) => ({
    freedrive: async (enable: boolean) => {
      calls.push(`${name}.freedrive(${String(enable)})`)
      // The call is recorded before the throw, and the async function turns the throw into a
      // rejection, which `powerOffEveryArm` swallows, so rob1 still powers off.
      if (name === refuse) throw new Error('refused')
    },
    poweroff: async () => void calls.push(`${name}.poweroff`),
  }))
  return { control, calls }
}

describe('the power-off of every arm', () => {
  it('ends free drive on each arm before powering it off', () => {
    const { control, calls } = arms(['rob1', 'rob2'], 'rob1')
    powerOffEveryArm(control, true)
    // No await is needed: each mock records its call synchronously, before its promise settles.
    expect(calls).toEqual([
      'rob1.freedrive(false)',
      'rob1.poweroff',
      'rob2.freedrive(false)',
      'rob2.poweroff',
    ])
  })

  it('only powers off when no arm was in free drive', () => {
    const { control, calls } = arms(['rob1', 'rob2'])
    powerOffEveryArm(control, false)
    expect(calls).toEqual(['rob1.poweroff', 'rob2.poweroff'])
  })
})

describe('the power-off log line', () => {
  it.each([
    ['EnableStyle', true],
    ['RunningStyle', true],
    ['PowerOnStyle', false],
    ['PayloadStyle', false],
    [undefined, false],
  ])('from %s: written %s', (style, written) => {
    expect(logsPowerOff(style)).toBe(written)
  })
})
