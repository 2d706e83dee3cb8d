// The backtrace list against run-line changes: an empty list is loaded afresh while the Program
// page is shown, whatever the tab; a filled one asks for newer entries only on its own tab.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import Backtrace from './Backtrace.vue'

const api = vi.hoisted(() => ({
  recentProgramRunLog: vi.fn(),
  queryProgramRunLogNext: vi.fn(),
  queryProgramRunLogPast: vi.fn(),
}))
vi.mock('../programTreeApi', () => ({ programTreeApi: api }))

const ENTRY = { id: 7, lineNumber: 3, title: 'Waypoint_1', time: 0, displayTime: '12:00:00' }

let line = 0
async function runLineChanges(): Promise<void> {
  await writeKey('data', 'runLineNumberListObj', { main: ++line })
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

function mountList(activeName: string, routeName: string) {
  return mount(Backtrace, {
    props: { activeName },
    global: { plugins: [store], mocks: { $route: { name: routeName } } },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  api.recentProgramRunLog.mockReset().mockResolvedValue([ENTRY])
  api.queryProgramRunLogNext.mockReset().mockResolvedValue([])
  api.queryProgramRunLogPast.mockReset().mockResolvedValue([])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('run-line changes', () => {
  it.each([
    // tab, route, list filled first; then, after the change: first loads, reads of newer entries
    ['first', 'Program', false, 1, 0],
    ['fourth', 'Program', false, 1, 0],
    ['first', 'Program', true, 0, 0],
    ['fourth', 'Program', true, 0, 1],
    ['first', 'Move', false, 0, 0],
  ])(
    'on tab %s of route %s (list filled: %s): %i first loads, %i reads of newer entries',
    async (tab, route, filled, recent, newer) => {
      const list = mountList(tab, route)
      if (filled) await (list.vm as unknown as { initBacktraceList(): Promise<void> }).initBacktraceList()
      api.recentProgramRunLog.mockClear()
      await runLineChanges()
      expect(api.recentProgramRunLog).toHaveBeenCalledTimes(recent)
      expect(api.queryProgramRunLogNext).toHaveBeenCalledTimes(newer)
      list.unmount()
    },
  )
})
