// The HTTP client of every request to a box, kept out of the page's own script: the page's start
// begins its load (`startLoadingHttpClient`) side by side with the start's texts, so the connect's
// first request finds it in, and the first screen draws without it. A failed load (a lost link)
// is tried again by the next request.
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

/** Begins the client's load ahead of the first request (a failed load waits for that request). */
export function startLoadingHttpClient(): void {
  client().catch(() => undefined)
}

/** One request, as the client's own `request`. */
export function httpRequest<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  return client().then((axios) => axios.request<T>(config))
}

/** Whether a request's failure is its cancellation (never, before the client has loaded). */
export function isCancelled(error: unknown): boolean {
  return loaded?.isCancel(error) ?? false
}
