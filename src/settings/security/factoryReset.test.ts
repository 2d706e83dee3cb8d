/*
 * Checks that a hot restart wins whatever the reboot capability, and that without it the box
 * reboots if supported, else shuts down.
 */
import { describe, expect, it } from 'vitest'
import { operationAfterRestore } from './factoryReset'

describe('the power operation after a factory reset', () => {
  it.each([
    [true, false, 'hotRestart'],
    [true, true, 'hotRestart'],
    [false, true, 'systemRestart'],
    [false, false, 'shutdown'],
  ])('hot restart %s, reboot supported %s: %s', (hot, reboot, operation) => {
    expect(operationAfterRestore(hot, reboot)).toBe(operation)
  })
})
