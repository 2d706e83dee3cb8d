// Stand-ins for the store page's ports in the tests of its flows: a scripted store service that
// records its calls, timers that run only when the test lets time pass, and records of what the
// flows asked of the drawn page.
import { beforeAll, beforeEach } from 'vitest'
import { switchLocale } from '@/locale'
import type { FetchedSave } from '@/utils/downloadMixin'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import type { TimerId } from '@/utils/timerManager'
import type { storeApi } from './storeApi'
import { storePageState } from './storePage'
import type { StorePagePorts, StorePageState } from './storePage'
import { FakeStoreSocketClient } from './storeSocketClient.fake'

type ApiName = keyof typeof storeApi

interface FakeTimer {
  run: () => void
  ms: number
  repeats: boolean
  done: boolean
}

export interface FakePorts extends StorePagePorts {
  /** Every call of the service: its name and arguments. */
  calls: [ApiName, unknown[]][]
  /** Replies by call; a call without one answers code 200 with an empty list. */
  replies: Partial<Record<ApiName, (...args: unknown[]) => Promise<unknown>>>
  /** Runs the timers due within `ms` from their start: a one-shot once, an interval once more. */
  elapse(ms: number): void
  scrolls: ('top' | 'end')[]
  promptButtons: string[]
  downloads: { url: string; fileName: string; fetched: FetchedSave }[]
  progressLists: unknown[]
  checkedParams: unknown[][]
  channels: FakeStoreSocketClient[]
}

export function fakePorts(): FakePorts {
  const timers: FakeTimer[] = []
  const start = (run: () => void, ms: number, repeats: boolean) => {
    timers.push({ run, ms, repeats, done: false })
    return (timers.length - 1) as unknown as TimerId
  }
  const fake: FakePorts = {
    calls: [],
    replies: {},
    api: new Proxy({} as typeof storeApi, {
      get:
        (_target, name: ApiName) =>
        (...args: unknown[]) => {
          fake.calls.push([name, args])
          const reply = fake.replies[name]
          return reply ? reply(...args) : Promise.resolve({ code: 200, data: [] })
        },
    }),
    later: (run, ms) => start(run, ms, false),
    every: (run, ms) => start(run, ms, true),
    clear: (id) => {
      const timer = timers[id as unknown as number]
      if (timer) timer.done = true
    },
    elapse(ms) {
      for (const timer of [...timers])
        if (!timer.done && timer.ms <= ms) {
          if (!timer.repeats) timer.done = true
          timer.run()
        }
    },
    rendered: () => Promise.resolve(),
    scrolls: [],
    scrollLogs: (to) => void fake.scrolls.push(to),
    promptButtons: [],
    resetPromptButton: (text) => void fake.promptButtons.push(text),
    progressLists: [],
    checkedParams: [],
    versionList: () => ({
      updateProgressList: (list) => void fake.progressLists.push(list),
      checkParam: (...args) => void fake.checkedParams.push(args),
    }),
    downloads: [],
    download: (url, fileName, fetched) => void fake.downloads.push({ url, fileName, fetched }),
    channels: [],
    newChannel: () => {
      const channel = new FakeStoreSocketClient('ws://store')
      fake.channels.push(channel)
      return channel as never
    },
  }
  return fake
}

/** The names of the service's calls, in order. */
export const callNames = (ports: FakePorts): ApiName[] => ports.calls.map(([name]) => name)

export interface PageFixture {
  page: StorePageState
  ports: FakePorts
  notify: FakeNotify
}

/**
 * A fresh page for each test of the file, in English: its state, its ports and the notify port
 * installed; `setUp` runs on each before its test.
 */
export function pageFixture(setUp?: (fixture: PageFixture) => void): PageFixture {
  const fixture = {} as PageFixture
  beforeAll(() => switchLocale('en'))
  beforeEach(() => {
    const notify = fakeNotify()
    installNotify(notify)
    Object.assign(fixture, { page: storePageState(), ports: fakePorts(), notify })
    setUp?.(fixture)
  })
  return fixture
}
