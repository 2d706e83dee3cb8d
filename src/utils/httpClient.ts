// The HTTP client of every request to a box, loaded with the first request rather than with the
// page: the first screen draws without it and the first request waits the one load. A failed
// load (a lost link) is tried again by the next request.
import type { AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios'

let loading: Promise<AxiosStatic> | null = null
let loaded: AxiosStatic | null = null

function client(): Promise<AxiosStatic> {
  if (!loading) {
    loading = import('axios').then((module) => (loaded = module.default))
    loading.catch(() => (loading = null))
  }
  return loading
}

/** One request, as the client's own `request`. */
export function httpRequest<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  return client().then((axios) => axios.request<T>(config))
}

/** Whether a request's failure is its cancellation (never, before the client has loaded). */
export function isCancelled(error: unknown): boolean {
  return loaded?.isCancel(error) ?? false
}
