/*
 * Checks the rules behind the torque panel without mounting it: the start conditions, the upright
 * test, the text of a tick and the text of a coefficient. Each start case lays its changes over
 * one set of facts that blocks nothing, so the expected numbers come from those changes alone.
 */
import { describe, expect, it } from 'vitest'
import { checkStartBtnDisabled, coefficientText, isRobotUpMount, runTick } from './torqueIdentification'
import type { StartFacts } from './torqueIdentification'

const ready: StartFacts = {
  serialNumber: 'KARM-SIM-0001',
  robotMode: 'Running',
  gravity: [0, -9.8, 0],
  safetyMode: 'Normal',
}

describe('start conditions', () => {
  // z is rounded to one decimal: -9.81 becomes -9.8 and counts as upright, -9.6 does not. A vector
  // with a missing part blocks the start, but one that could not be read at all does not.
  it.each<[string, Partial<StartFacts>, number[]]>([
    ['a sideways arm, powered, normal safety', {}, []],
    ['PowerOff without a serial', { serialNumber: '', robotMode: 'PowerOff' }, [1, 2]],
    ['a serial of blanks', { serialNumber: '  ' }, [1]],
    ['Idle', { robotMode: 'Idle' }, [2]],
    ['upright (0, 0, -9.81)', { gravity: [0, 0, -9.81] }, [3]],
    ['upright (0, 0, -9.8)', { gravity: [0, 0, -9.8] }, [3]],
    ['a vector missing z', { gravity: [0, 0] }, [3]],
    ['an unread vector', { gravity: null }, []],
    ['tilted (0, 0, -9.6)', { gravity: [0, 0, -9.6] }, []],
    ['ReducedMode', { safetyMode: 'ReducedMode' }, [4]],
    ['Undefined safety', { safetyMode: 'Undefined' }, [4]],
    [
      'everything at once',
      { serialNumber: '', robotMode: 'Error', gravity: [0, 0, -9.8], safetyMode: 'ProtectiveStop' },
      [1, 2, 3, 4],
    ],
  ])('%s blocks %j', (_case, change, blocks) => {
    expect(checkStartBtnDisabled({ ...ready, ...change })).toEqual(blocks)
  })

  it('upright only when gravity points straight down', () => {
    expect(isRobotUpMount([0, -9.8, 0])).toBe(false)
    // -9.84 rounds to -9.8, while x and y are compared without rounding, so 0.1 is enough to fail.
    expect(isRobotUpMount([0, 0, -9.84])).toBe(true)
    expect(isRobotUpMount([0.1, 0, -9.8])).toBe(false)
  })
})

describe('the run and the result', () => {
  it('tick k logs "k. ..." and shows the progress k.k', () => {
    expect(runTick(0)).toEqual({ line: '0. 模拟文案更新', progress: '0.0' })
    // Ticks count from 0, so 19 is the last of the 20.
    expect(runTick(19)).toEqual({ line: '19. 模拟文案更新', progress: '19.19' })
  })

  it.each([
    [0, 'nil'],
    [null, 'nil'],
    [undefined, 'nil'],
    [0.1234567, '0.123457'],
  ])('a coefficient %j reads %j', (value, text) => {
    expect(coefficientText(value)).toBe(text)
  })
})
