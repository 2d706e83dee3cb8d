// A simulated box per browser test: each test of a file (or group) gets a fresh box on its
// worker's own address, so no state leaks from one test to the next.
import { test } from '@playwright/test'
import { boxAddress } from './addresses'
import { startBox } from './sim'
import type { RunningBox } from './sim'

/**
 * Starts a fresh box on the worker's address `n` before each test of the file (or group) and
 * stops it after. The returned box stands for the box of the running test.
 */
export function boxForEachTest(n = 0): RunningBox {
  let current: RunningBox | undefined
  test.beforeEach(async () => {
    current = await startBox({ host: boxAddress(test.info().parallelIndex, n) })
  })
  test.afterEach(async () => {
    await current?.stop()
    current = undefined
  })
  const running = (): RunningBox => {
    if (!current) throw new Error('no box: the box of a test is used outside the test')
    return current
  }
  return {
    get host() {
      return running().host
    },
    get data() {
      return running().data
    },
    control: (action, body) => running().control(action, body),
    stop: () => running().stop(),
  }
}
