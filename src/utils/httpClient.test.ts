/*
 * Checks that the lazily loaded HTTP client is fetched once, shared by requests and loaded again
 * after a failure. Each test imports a fresh client module over a stub axios whose load can be
 * made to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const axios = {
  request: (config: { url: string }) => Promise.resolve({ data: config.url }),
  isCancel: (error: unknown) => error === 'cancelled',
}
let loads = 0
/** The client module with axios as a module that fails to load while `failing` says so. */
async function clientModule(failing: () => boolean) {
  // The client keeps its load promise in module state; a fresh registry stops one test's load from
  // serving the next.
  vi.resetModules()
  loads = 0
  // `doMock` is not hoisted, so the factory can use `failing`, but it must run before the import
  // below.
  vi.doMock('axios', () => {
    loads++
    if (failing()) throw new Error('lost link')
    return { default: axios }
  })
  return import('./httpClient')
}

beforeEach(() => vi.doUnmock('axios'))

describe('the HTTP client loaded ahead of the first request', () => {
  it('the early load is the one the first requests use', async () => {
    const { httpRequest, startLoadingHttpClient } = await clientModule(() => false)
    startLoadingHttpClient()
    startLoadingHttpClient()
    const replies = await Promise.all([httpRequest({ url: '/a' }), httpRequest({ url: '/b' })])
    expect(replies.map((reply) => reply.data)).toEqual(['/a', '/b'])
    expect(loads).toBe(1)
  })

  it('a failed early load is tried again by the next request, which then succeeds', async () => {
    let linkLost = true
    const { httpRequest, isCancelled, startLoadingHttpClient } = await clientModule(() => linkLost)
    startLoadingHttpClient()
    await expect(httpRequest({ url: '/a' })).rejects.toThrow()
    // The stub would answer true here, but no client has loaded yet.
    expect(isCancelled('cancelled')).toBe(false)
    linkLost = false
    await expect(httpRequest({ url: '/b' })).resolves.toMatchObject({ data: '/b' })
    expect(isCancelled('cancelled')).toBe(true)
  })
})
