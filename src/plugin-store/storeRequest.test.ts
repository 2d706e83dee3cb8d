// The store client with a recording transport in place of the network: what each request carries
// (base address, bearer token, query, body, time-out) and what each kind of reply leads to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AxiosError } from 'axios'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { setSelfUpgradingNotice, switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { storeHttp, storeRequest } from './storeRequest'
import { storeApi } from './storeApi'

/**
 * One request as the adapter receives it, after the request interceptor and axios' own body
 * conversion: a JSON body is already text here, while a FormData body is still a FormData.
 */
interface Sent {
  method: string
  url: string
  base: string
  headers: Record<string, unknown>
  data: unknown
  timeout: number | undefined
}

/**
 * Shared by the transport and the helpers below; `beforeEach` replaces them, so no test sees
 * another's requests or notices.
 */
let sent: Sent[]
let notifyFake: FakeNotify
let notices: string[]
/** What the transport answers: a status and a body, or no response at all. */
let answer: (config: InternalAxiosRequestConfig) => { status: number; data?: unknown } | 'no response'

/**
 * The adapter is the last step of an axios request, so both interceptors of `storeHttp` still run
 * around this one.
 */
const transport: AxiosAdapter = async (config) => {
  // Recorded before the answer is worked out, so a request that then fails still counts in `sent`.
  sent.push({
    method: String(config.method),
    url: String(config.url),
    base: String(config.baseURL),
    headers: config.headers.toJSON(),
    data: config.data,
    timeout: config.timeout,
  })
  const reply = answer(config)
  // The error carries no response, which is how `handleStoreFailure` tells a lost link from an
  // HTTP status.
  if (reply === 'no response') throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config)
  const response = { data: reply.data, status: reply.status, statusText: '', headers: {}, config }
  // Axios' built-in adapters check the status themselves, so a replacement has to throw too;
  // otherwise a 500 would reach `handleStoreReply` instead of `handleStoreFailure`. Passing the
  // response along gives the handler its status.
  if (reply.status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response)
  return response
}

/**
 * `storeHttp` is one instance for the whole module, so its adapter is kept here and put back after
 * each test.
 */
const original = storeHttp.defaults.adapter

beforeEach(async () => {
  // The expected toasts and notices below are English texts.
  await switchLocale('en')
  sent = []
  notices = []
  answer = () => ({ status: 200, data: { code: 200, data: [] } })
  storeHttp.defaults.adapter = transport
  notifyFake = fakeNotify()
  installNotify(notifyFake)
  setSelfUpgradingNotice((text) => notices.push(text))
  localStorage.setItem('prveSelectedBackendIp', '127.0.0.5')
})
afterEach(() => {
  storeHttp.defaults.adapter = original
  setSelfUpgradingNotice(null)
})

const toasts = () => notifyFake.toasts.map((toast) => [toast.type, toast.message, toast.duration])
/**
 * Turns either ending into a plain value, so a test can look at a rejection and then go on to
 * check toasts and notices.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  )

describe('requests', () => {
  it('reads the host and the token anew for every request', async () => {
    await storeApi.getEnum()
    localStorage.setItem('prveSelectedBackendIp', '127.0.0.9')
    localStorage.setItem('token', 'abc')
    await storeApi.getEnum()
    // An empty token counts as none: the header must be absent, not a bare "Bearer ".
    localStorage.setItem('token', '')
    await storeApi.getEnum()
    expect(sent.map((s) => [s.base, s.headers.Authorization])).toEqual([
      ['http://127.0.0.5:8010', undefined],
      ['http://127.0.0.9:8010', 'Bearer abc'],
      ['http://127.0.0.9:8010', undefined],
    ])
  })

  // The expected texts follow `URLSearchParams`: a space becomes "+", a slash "%2F", and an empty
  // query adds no "?".
  it.each([
    ['an empty query', () => storeRequest._post('/app/closeApp', {}, {}), '/app/closeApp'],
    ['an appId', () => storeApi.closeApp(7), '/app/closeApp?appId=7'],
    [
      'the opening list query, in its order',
      () => storeApi.getAppList({ pageNum: 1, pageSize: 999, lang: 'en', isInstalled: 1, status: 1 }),
      '/app/getAppList?pageNum=1&pageSize=999&lang=en&isInstalled=1&status=1',
    ],
    [
      'a text with spaces',
      () => storeApi.saveServerApp('/a b/c.kpkg'),
      '/app/saveServerApp?path=%2Fa+b%2Fc.kpkg',
    ],
  ])('puts %s into the query string', async (_name, call, url) => {
    await call()
    // Only `config.url` is compared. A query handed to axios as `params` would not show up there,
    // so these calls must have it written into the path.
    expect(sent[0]!.url).toBe(url)
  })

  // The bodies are compared as text because axios has already serialised them when the transport
  // records them.
  it.each([
    [
      'getAppList',
      () => storeApi.getAppList({ pageNum: 1, pageSize: 999, lang: 'en' }),
      30_000,
      'application/x-www-form-urlencoded',
      '',
    ],
    [
      'downloadApp',
      () => storeApi.downloadApp({ url: '/p.kpkg', appName: 'a', version: '1' }),
      300_000,
      'application/json',
      '{"url":"/p.kpkg","appName":"a","version":"1"}',
    ],
  ])('sends %s with its time-out and body kind', async (_name, call, timeout, type, body) => {
    await call()
    expect(sent[0]).toMatchObject({ timeout, data: body })
    expect(sent[0]!.headers['Content-Type']).toBe(type)
  })

  // A multipart type must name the boundary between the parts, which only the browser knows. The
  // client's default form type therefore has to be gone, not merely replaced.
  it('lets the browser type a multipart upload', async () => {
    const form = new FormData()
    form.append('name', 'weld-tools')
    await storeApi.uploadApp(form, { name: 'weld-tools.kpkg', size: 3 })
    expect(sent[0]!.headers['Content-Type']).toBeUndefined()
    expect(sent[0]!.url).toBe('/app/uploadApp?name=weld-tools.kpkg&size=3')
    expect(sent[0]!.timeout).toBe(300_000)
  })
})

describe('replies', () => {
  // Each row gives a reply, how the call settles and its toasts. The bare list resolves although
  // its entry has a `code` of 1, since `hasCode` turns arrays away. The two 777 rows walk down
  // `refusalText`: no store text, so the service's message, and without that the general text.
  it.each([
    ['code 200', { status: 200, data: { code: 200, data: [1], total: 1 } }, 'resolves', []],
    ['a bare list', { status: 200, data: [{ name: '示教器插件', code: 1 }] }, 'resolves', []],
    [
      'a store refusal',
      { status: 200, data: { code: 10013 } },
      'rejects',
      [['error', 'Please disable before uninstalling.', 3000]],
    ],
    [
      'an unlisted code with a message',
      { status: 200, data: { code: 777, message: 'disk full' } },
      'rejects',
      [['error', 'disk full', 3000]],
    ],
    [
      'an unlisted code alone',
      { status: 200, data: { code: 777 } },
      'rejects',
      [['error', 'Unknown error.', 3000]],
    ],
  ] as const)('%s', async (_name, reply, settles, shown) => {
    answer = () => reply
    const result = await outcome(storeApi.getEnum())
    // Both endings carry the reply body itself, not axios' response record.
    expect(result).toEqual(settles === 'resolves' ? { resolved: reply.data } : { rejected: reply.data })
    expect(toasts()).toEqual(shown)
  })

  // 204 is below 400, so the transport resolves and `handleStoreReply` rejects it on its status,
  // before looking at the body or raising a toast.
  it('rejects another success status with the whole response, quietly', async () => {
    answer = () => ({ status: 204, data: '' })
    const result = (await outcome(storeApi.getEnum())) as { rejected: { status: number } }
    expect(result.rejected.status).toBe(204)
    expect(toasts()).toEqual([])
  })

  // Columns: status, toasts, notices. 502 has no entry in `STATUS_FALLBACKS` and stays silent. For
  // 404 the handler looks up the code's text only for the side effect, so the notice appears
  // without a toast.
  it.each([
    [401, [['error', 'Unauthorized, please log in again.', 3000]], []],
    [403, [['error', 'Access forbidden.', 3000]], []],
    [500, [['error', 'Unknown error.', 3000]], []],
    [502, [], []],
    [404, [], ['Please wait, KELVRA Store is starting or updating. This process can take up to 2 minutes.']],
  ])('HTTP %i: shows its toast or the start-up notice, and rejects', async (status, shown, notice) => {
    answer = () => ({ status, data: { code: status } })
    const result = (await outcome(storeApi.getAppList({ pageNum: 1, pageSize: 999, lang: 'en' }))) as {
      rejected: unknown
    }
    expect(result.rejected).toBeInstanceOf(AxiosError)
    expect(toasts()).toEqual(shown)
    expect(notices).toEqual(notice)
  })

  it('a reply that never comes is a network error', async () => {
    answer = () => 'no response'
    expect(await outcome(storeApi.getAppList({ pageNum: 1, pageSize: 999, lang: 'en' }))).toHaveProperty(
      'rejected',
    )
    expect(toasts()).toEqual([['error', 'Network error.', 3000]])
  })
})

describe('chunked upload', () => {
  // Name and modification time are fixed because `uploadChunked` joins them into the file id.
  const file = (size: number) =>
    new File([new Uint8Array(size)], 'weld-tools.kpkg', { lastModified: 1700000000000 })
  // FormData hands its text fields back as strings, hence '0' and '3' rather than numbers in the
  // expectations. The merge request has a JSON text as its data, so this fits chunks only.
  const fields = (s: Sent) => {
    const form = s.data as FormData
    return ['fileName', 'fileId', 'index', 'total'].map((name) => form.get(name))
  }

  // 250 bytes at 100 each: ceil(2.5) = 3 chunks, covering 0–100, 100–200 and 200–250, so the last
  // holds 50.
  it('sends 2.5 chunk sizes as three chunks in order, then the merge, all to the store service', async () => {
    localStorage.setItem('token', 't1')
    const merged = await storeRequest.uploadChunked('/app/uploadChunk', file(250), 100)
    const chunk = ['/app/uploadChunk', 'http://127.0.0.5:8010', 'Bearer t1']
    expect(sent.map((s) => [s.url, s.base, s.headers.Authorization])).toEqual([
      chunk,
      chunk,
      chunk,
      ['/app/mergeChunks', 'http://127.0.0.5:8010', 'Bearer t1'],
    ])
    expect(sent.slice(0, 3).map(fields)).toEqual(
      ['0', '1', '2'].map((index) => ['weld-tools.kpkg', 'weld-tools.kpkg-1700000000000', index, '3']),
    )
    expect(sent.slice(0, 3).map((s) => ((s.data as FormData).get('file') as Blob).size)).toEqual([
      100, 100, 50,
    ])
    // Zero switches axios' time-out off, so a slow chunk is not cut short.
    expect(sent.slice(0, 3).map((s) => s.timeout)).toEqual([0, 0, 0])
    // The merge body is JSON, so `total` is a number here, unlike in the chunks' forms.
    expect(JSON.parse(sent[3]!.data as string)).toEqual({
      fileName: 'weld-tools.kpkg',
      fileId: 'weld-tools.kpkg-1700000000000',
      total: 3,
    })
    expect(merged).toEqual({ code: 200, data: [] })
  })

  // ceil(0 / 100) is 0, so the chunk loop never runs.
  it('sends only the merge for an empty file', async () => {
    await storeRequest.uploadChunked('/app/uploadChunk', file(0), 100)
    expect(sent.map((s) => s.url)).toEqual(['/app/mergeChunks'])
    expect(JSON.parse(sent[0]!.data as string)).toMatchObject({ total: 0 })
  })

  it('stops at a failing chunk: no later chunk and no merge', async () => {
    // `get?.` matters if a merge is sent: its data is a string without `get`. The refusal comes
    // with HTTP status 200, so it is the reply code that stops the upload.
    answer = (config) =>
      (config.data as FormData).get?.('index') === '1'
        ? { status: 200, data: { code: 10018 } }
        : { status: 200, data: { code: 200 } }
    expect(await outcome(storeRequest.uploadChunked('/app/uploadChunk', file(300), 100))).toHaveProperty(
      'rejected',
    )
    // 300 bytes would make three chunks; index 2 and the merge are absent.
    expect(sent.map(fields).map((f) => f[2])).toEqual(['0', '1'])
  })

  it('reports the whole file’s progress and refuses a chunk size that is no positive whole number', async () => {
    const seen: number[] = []
    // The recording transport reports no progress, so this wrapper claims half of each chunk
    // before passing the request on.
    storeHttp.defaults.adapter = async (config) => {
      config.onUploadProgress?.({ loaded: 50, total: 100, bytes: 50, lengthComputable: true } as never)
      return transport(config)
    }
    await storeRequest.uploadChunked('/app/uploadChunk', file(200), 100, (p) => seen.push(p))
    // Two chunks, each half sent: (0 + 0.5) / 2 gives 25 and (1 + 0.5) / 2 gives 75.
    expect(seen).toEqual([25, 75])
    // The size is checked before the first request; as the function is async, the error arrives as
    // a rejection.
    await expect(storeRequest.uploadChunked('/app/uploadChunk', file(200), 0)).rejects.toThrow(/chunkSize/)
  })
})

describe('the start-up notice', () => {
  // Here the HTTP status is 200, so the code goes through `refusalText`, whose lookup raises the
  // notice and whose text is still shown. An HTTP 404 raises the notice alone.
  it('is raised by a 404 reply code as well, beside its toast', async () => {
    answer = () => ({ status: 200, data: { code: 404 } })
    await outcome(storeApi.getEnum())
    expect(notices).toHaveLength(1)
    expect(toasts()).toEqual([['error', 'Unknown error.', 3000]])
  })
})
