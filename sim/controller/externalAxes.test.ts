/*
 * Steps the axes with hand-given times, so no test waits for the clock.
 */
import { describe, expect, it } from 'vitest'
import { ExternalAxes, axisGroups, groupTargets } from './externalAxes'

describe('the simulated external axes', () => {
  it('a speed jog runs until its deadline and stops at the limit', () => {
    const axes = new ExternalAxes()
    axes.speed('rail', 0.15, 1000)
    // The rail starts at 0.5 m, so one second at 0.15 m/s brings it to 0.65.
    axes.tick(1, 0)
    expect(axes.byName('rail')!.position).toBeCloseTo(0.65, 9)
    // The deadline itself counts as past, so this tick drops the jog without moving the axis.
    axes.tick(1, 1000)
    expect(axes.moving).toBe(false)
    axes.speed('rail', 10, 10_000)
    axes.tick(1, 2000)
    expect(axes.byName('rail')!.position).toBe(1.5)
    expect(axes.moving).toBe(false)
  })

  it('a group names its axes in group order; the "All" group is not moved by name', () => {
    const axes = new ExternalAxes()
    expect(groupTargets(axes, 'Positioner', [1.0, 0.5])).toEqual([
      { name: 'rail', target: 1.0 },
      { name: 'turntable', target: 0.5 },
    ])
    expect(groupTargets(axes, 'All', [0, 0])).toEqual([])
    // A target that is not a finite number leaves out its own axis only.
    expect(groupTargets(axes, 'Positioner', [1.0, 'x'])).toEqual([{ name: 'rail', target: 1.0 }])
    expect(axisGroups(axes.axes).map((g) => g.groupId)).toEqual(['All', 1])
  })
})
