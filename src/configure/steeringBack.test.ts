import { describe, expect, it } from 'vitest'
import { steeringBackStep } from './steeringBack'

describe('steering back navigation', () => {
  it.each([
    // child page named, third-level page open, section open -> step
    [false, true, true, 'closeThird'],
    [false, false, true, 'closeSection'],
    [false, false, false, 'restoreCached'],
    // A named child page goes back to the host at once, whatever is open.
    [true, true, true, 'cacheAndClose'],
    [true, false, true, 'cacheAndClose'],
    [true, false, false, 'cacheAndClose'],
  ] as const)('child %s, third %s, section %s: %s', (childNamed, thirdOpen, sectionOpen, step) => {
    expect(steeringBackStep({ childNamed, thirdOpen, sectionOpen })).toBe(step)
  })
})
