// Shared set-up of the page's unit and component tests (happy-dom; a test file may ask for node).
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
