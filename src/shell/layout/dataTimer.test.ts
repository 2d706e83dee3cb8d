import { describe, expect, it, vi } from 'vitest'
import { createDataTick, HEARTBEAT_EVERY_TICKS, joinDataTick } from './dataTimer'

describe('data timer', () => {
  it.each([
    ['jsSdk', 2],
    ['nativeSdk', 0],
  ])('with %s checks the links on every 80th tick only (%i checks in 160 ticks)', (sdk, checks) => {
    const check = vi.fn(() => Promise.resolve())
    const tick = createDataTick(check, () => sdk === 'jsSdk')
    for (let i = 1; i < HEARTBEAT_EVERY_TICKS; i++) tick()
    expect(check).not.toHaveBeenCalled()
    for (let i = 0; i <= HEARTBEAT_EVERY_TICKS; i++) tick()
    expect(check).toHaveBeenCalledTimes(checks)
  })

  it('swallows a failed check so the next tick still runs', async () => {
    const check = vi.fn(() => Promise.reject(new Error('down')))
    const tick = createDataTick(check, () => true)
    for (let i = 0; i < 2 * HEARTBEAT_EVERY_TICKS; i++) tick()
    await Promise.resolve()
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('runs the tasks that joined it on every tick, until they leave', () => {
    const task = vi.fn()
    const tick = createDataTick(() => Promise.resolve(), () => false)
    const leave = joinDataTick(task)
    tick()
    tick()
    leave()
    tick()
    expect(task).toHaveBeenCalledTimes(2)
  })
})
