// Shared set-up of the page's unit and component tests (happy-dom).
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
