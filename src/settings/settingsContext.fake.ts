// A Settings page context for unit tests: the page's values over the real store, every back-end
// feature offered unless the test names the ones it withholds, a date clock that asks nothing,
// and the way out of the page, the power operation and the downloads to the device recorded; and the set-up of a test file
// around it.
import { afterEach, beforeEach, vi } from 'vitest'
import type { BackendFeature } from '@/catalogues/backendFeatures'
import type { PowerOperationRequest } from '@/connection/powerOperationManager'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { storeDoors } from '@/store/doors'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { createDateClock } from './date/dateClock'
import { settingsFields } from './settingsFields'
import { ProgressPoller } from './update/progressPoller'
import { uploadRun } from './upload/uploadFields'
import type { SettingsEntryValue } from '@/catalogues/settingsPages'
import type { SettingsContext } from './settingsFields'

export interface FakeSettingsContext extends SettingsContext {
  leave: ReturnType<typeof vi.fn<() => void>>
  powerOperation: ReturnType<typeof vi.fn<(request: PowerOperationRequest) => void>>
  openEntry: ReturnType<typeof vi.fn<(value: SettingsEntryValue) => void>>
  downloadJudgeEnv: ReturnType<
    typeof vi.fn<(url: string, fileName: string, onFinish: () => void, addTimeStamp: boolean) => void>
  >
  /** The features this context does not offer. */
  withheld: Set<BackendFeature>
}

export function fakeSettingsContext(withheld: readonly BackendFeature[] = []): FakeSettingsContext {
  const fields = settingsFields()
  const context: FakeSettingsContext = {
    fields,
    store,
    doors: storeDoors(store),
    withheld: new Set(withheld),
    supports: (feature) => !context.withheld.has(feature),
    leave: vi.fn<() => void>(),
    date: createDateClock(fields.date, {
      read: async () => ({}),
      write: async () => undefined,
      unlockClockMove: async () => true,
      language: () => 'en',
      t: (key) => key,
      dateUpdated: () => undefined,
    }),
    powerOperation: vi.fn<(request: PowerOperationRequest) => void>(),
    progress: new ProgressPoller(),
    openEntry: vi.fn<(value: SettingsEntryValue) => void>(),
    uploads: uploadRun(),
    downloadJudgeEnv:
      vi.fn<(url: string, fileName: string, onFinish: () => void, addTimeStamp: boolean) => void>(),
  }
  return context
}

export interface SettingsTestBed {
  /** A fresh context for each test. */
  readonly ctx: FakeSettingsContext
  /** The notify port of the test, installed for it. */
  readonly notices: FakeNotify
}

/**
 * Before each test of the file: English texts, the request fake emptied (the file mocks
 * '@/utils/request' with it), a fresh notify fake and a fresh context; the port goes after it.
 */
export function settingsTestBed(): SettingsTestBed {
  const bed = {} as { ctx: FakeSettingsContext; notices: FakeNotify }
  beforeEach(async () => {
    await switchLocale('en')
    fakeBackend.reset()
    bed.notices = fakeNotify()
    installNotify(bed.notices)
    bed.ctx = fakeSettingsContext()
  })
  afterEach(() => installNotify(null))
  return bed
}
