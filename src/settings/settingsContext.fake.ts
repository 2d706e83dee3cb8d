// A Settings page context for unit tests: the page's values over the real store, every back-end
// feature offered unless the test names the ones it withholds, a date clock that asks nothing,
// and the way out of the page and the power operation recorded.
import { vi } from 'vitest'
import type { BackendFeature } from '@/catalogues/backendFeatures'
import type { PowerOperationRequest } from '@/connection/powerOperationManager'
import { store } from '@/store'
import { storeDoors } from '@/store/doors'
import { createDateClock } from './date/dateClock'
import { settingsFields } from './settingsFields'
import type { SettingsContext } from './settingsFields'

export interface FakeSettingsContext extends SettingsContext {
  leave: ReturnType<typeof vi.fn<() => void>>
  powerOperation: ReturnType<typeof vi.fn<(request: PowerOperationRequest) => void>>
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
      language: () => 'en',
      t: (key) => key,
      dateUpdated: () => undefined,
    }),
    powerOperation: vi.fn<(request: PowerOperationRequest) => void>(),
  }
  return context
}
