import { describe, expect, it } from 'vitest'
import { normaliseUniqueFunction } from './uniqueFunction'

describe('capability record', () => {
  it('fills the defaults of an empty reply', () => {
    const r = normaliseUniqueFunction(null)
    expect(r).toMatchObject({
      hasSafetyIo: { input: false, output: false },
      hasTemperatureSensor: true,
      isRebootSupport: true,
      hasWifiFunction: false,
      robotOpsInterfaceVersion: '',
      packlogInterfaceVersion: '0.0',
      dof: 6,
      hardwareVersion: '',
    })
    expect('hasPNPSupport' in r).toBe(false)
  })

  it.each([
    ['absent true-default member', {}, 'hasTemperatureSensor', true],
    ['false true-default member', { hasTemperatureSensor: false }, 'hasTemperatureSensor', false],
    ['null true-default member', { hasHumiditySensor: null }, 'hasHumiditySensor', true],
    ['null I/O pair', { hasSafetyIo: null }, 'hasSafetyIo', { input: false, output: false }],
    [
      'I/O pair kept',
      { hasSafetyIo: { input: true, output: false } },
      'hasSafetyIo',
      { input: true, output: false },
    ],
    ['missing ops version of a non-empty reply', { dof: 7 }, 'robotOpsInterfaceVersion', '0.0'],
    ['dof 0', { dof: 0, x: 1 }, 'dof', 6],
    ['PNP false kept', { hasPNPSupport: false }, 'hasPNPSupport', false],
    ['PNP null kept', { hasPNPSupport: null }, 'hasPNPSupport', null],
  ])('%s', (_name, reply, key, value) => {
    expect(normaliseUniqueFunction({ x: 1, ...reply } as Record<string, unknown>)[key]).toEqual(value)
  })
})
