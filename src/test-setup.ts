// Shared set-up of the page's unit and component tests (happy-dom; a test file may ask for node).
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Mounted components are unmounted after each test, so their timers stop with them and none fires
// after the test environment has closed.
enableAutoUnmount(afterEach)

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
