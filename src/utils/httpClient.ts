// The HTTP client of every request to a box, loaded with the first request rather than with the
// page: the first screen draws without it and the first request waits the one load. A failed
// load (a lost link) is tried again by the next request.
import type { AxiosStatic } from 'axios'

let loading: Promise<AxiosStatic> | null = null

export function httpClient(): Promise<AxiosStatic> {
  if (!loading) {
    loading = import('axios').then((module) => module.default)
    loading.catch(() => (loading = null))
  }
  return loading
}
