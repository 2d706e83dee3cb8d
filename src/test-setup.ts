// Shared set-up of the page's unit and component tests (happy-dom; a test file may ask for node).
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Mounted components are unmounted after each test, so their timers stop with them and none fires
// after the test environment has closed.
enableAutoUnmount(afterEach)

// What a test waits for may take longer than vitest's one second on a machine busy with other
// runs: the wait ends as soon as it holds, and the long limit only catches what never does.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 30_000, ...options },
  )) as typeof vi.waitFor

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})

// The page loads a locale's texts on demand; the tests have them all from the start, so a language
// switch takes effect at once, as it does on the page for a locale shown before. Node tests and
// tests that mock the translation module have no tables to load.
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const [locale, { LOCALE_CODES }] = await Promise.all([import('@/locale'), import('@/locale/texts')])
  let load: typeof locale.loadLocale | undefined
  try {
    load = locale.loadLocale
  } catch {
    // A mock without it.
  }
  if (typeof load === 'function') await Promise.all(LOCALE_CODES.map(load))
  // The kit's message box loads with the first box on the page; the tests have it from the start,
  // so a box shows in the same task that asks for it (a test that mocks the kit goes without).
  await import('@/widgets/messageBox/kitMessageBox')
    .then((kit) => kit.loadKitMessageBox?.())
    .catch(() => undefined)
  // The first import of the translation module (and of the kit below it) can be slow on a busy machine.
}, 60_000)
