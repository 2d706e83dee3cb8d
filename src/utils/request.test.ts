// @vitest-environment node
// The request layer against a real HTTP fixture on a loopback address (node's HTTP client behind axios).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackendFixture } from '../../e2e/support/backendFixture'
import type { BackendFixture } from '../../e2e/support/backendFixture'
import type { RequestEnv } from './requestEnv'

// The shared set-up clears the web storages before each test; node has none.
vi.hoisted(() => {
  // Runs ahead of the imports, so the two storages exist before imported code or the set-up can
  // touch them. `??=` leaves a storage alone that the environment already has.
  const g = globalThis as Record<string, unknown>
  g.localStorage ??= { clear: () => undefined }
  g.sessionStorage ??= { clear: () => undefined }
})

/**
 * Hoisted because the `vi.mock` factories are moved above the imports too; a plain constant would
 * not be initialised yet when they read it.
 */
const notices = vi.hoisted(() => ({ message: vi.fn(), box: vi.fn(), log: vi.fn() }))
vi.mock('@/utils/logger', () => ({ logWrite: notices.log }))
// Translation gives the key back, so every expected text in these tests is a key and needs no
// language file.
vi.mock('@/locale', () => ({ t: (key: string) => key }))

/**
 * The application state that the request layer reads. The port's getters read `state` at each
 * call, so a test can change a field between two requests.
 */
const env = vi.hoisted(() => {
  const state = {
    reqUrl: '',
    wanted: true,
    req5404Count: 0,
    locale: 'en',
    htmlSource: 'webview',
    route: 'Program' as string | undefined,
    clientId: '',
  }
  // Every dispatch in its order. The long-request tests read the rise and fall of the flag from
  // this list.
  const dispatched: Array<[string, unknown]> = []
  const toDashboard = { count: 0 }
  // Callbacks of requests that wait for an address. The tests expect it empty afterwards, which
  // proves that a finished wait has unsubscribed itself.
  const watchers = new Set<() => void>()
  /** What the store does when the connection's address or wish changes. */
  const change = (next: Partial<Pick<typeof state, 'reqUrl' | 'wanted'>>) => {
    // The state changes before the callbacks run, so a watcher that reads `reqUrl` or
    // `connectionWanted` already sees the new value.
    Object.assign(state, next)
    // The copy fixes who is told in this round: a watcher may unsubscribe itself while it runs,
    // and one added meanwhile is not called.
    for (const watcher of [...watchers]) watcher()
  }
  const port = {
    reqUrl: () => state.reqUrl,
    connectionWanted: () => state.wanted,
    watchAddress: (changed: () => void) => {
      watchers.add(changed)
      return () => void watchers.delete(changed)
    },
    clientId: () => state.clientId,
    req5404Count: () => state.req5404Count,
    locale: () => state.locale,
    htmlSource: () => state.htmlSource,
    dispatch: (action: string, value: unknown) => {
      dispatched.push([action, value])
      // Only this action is fed back into the state. Without it the 5404 count would start from
      // the same number at each request and could never reach 2.
      if (action === 'data/req5404Count') state.req5404Count = value as number
    },
    currentRouteName: () => state.route,
    goToDashboard: () => void (toDashboard.count += 1),
  }
  return { state, dispatched, toDashboard, port, watchers, change }
})
vi.mock('./requestEnv', () => ({ requestEnv: (): RequestEnv => env.port as RequestEnv }))

import { $request, $service, queryString } from './request'
import type { ApiReply, RequestMethod } from './request'
import { eventBus } from './eventBus'
import { installNotify } from './ports'
import { fakeNotify } from './ports/fakes'

/**
 * The fake supplies the whole port; only the two calls whose arguments the tests check are
 * replaced. A box still goes on to the fake, so the caller gets the fake's return value.
 */
const notifyFake = fakeNotify()
installNotify({
  ...notifyFake,
  toast: (options) => notices.message(options),
  houseBox: (options) => {
    notices.box(options)
    return notifyFake.houseBox(options)
  },
})

/**
 * The first three parts of the loopback address. Tests append the last one, so the main fixture
 * and the mobile-base listeners sit on different hosts; the environment variable moves them all.
 */
const NET = process.env.E2E_NET ?? '127.0.0'
/**
 * Has to match the generic text in `request.ts` word for word, because the mocked `t` returns it
 * unchanged.
 */
const GENERIC = 'Unexpected error in robot data access, please try again later'
let box: BackendFixture

beforeAll(async () => {
  box = await startBackendFixture(`${NET}.2`)
})
afterAll(() => box.close())
beforeEach(() => {
  // Written straight into the same object, since the port's getters hold on to it; going through
  // `change` would also call watchers.
  Object.assign(env.state, {
    reqUrl: box.baseUrl,
    wanted: true,
    req5404Count: 0,
    locale: 'en',
    htmlSource: 'webview',
    route: 'Program',
    clientId: '',
  })
  // Emptied in place: the port pushes into this very array, so a new one would stay empty.
  env.dispatched.length = 0
  env.toDashboard.count = 0
  // Only the recorded requests are dropped here, so each test registers the replies it needs.
  box.requests.length = 0
  notices.message.mockClear()
  notices.box.mockClear()
  notices.log.mockClear()
})
// Takes the spies off `eventBus.emit` again, so one test's recorded events cannot count in the
// next.
afterEach(() => vi.restoreAllMocks())

/** $request as a promise of what its callbacks received. */
function request(
  path: string,
  opts: { method?: RequestMethod; data?: unknown; raw?: boolean; timeout?: number; silent?: boolean } = {},
) {
  return new Promise<{ success: unknown[]; fail: unknown[][] }>((resolve) => {
    // Calls are collected rather than just the first value, so a callback that runs twice or not
    // at all shows up in the comparison.
    const got = { success: [] as unknown[], fail: [] as unknown[][] }
    $request(
      path,
      opts.method ?? 'post',
      opts.data as never,
      (p) => {
        got.success.push(p)
        // Outside raw mode a request ends in exactly one callback. In raw mode a refusal calls
        // `onSuccess` first and `onFail` right after, so the end is left to `onFail` or the timer.
        if (!opts.raw) resolve(got)
      },
      opts.raw ?? false,
      (...args) => {
        // Keeps the argument list, so `[]` means called with nothing (a transport failure) and
        // `[reply]` means called with the refused reply.
        got.fail.push(args)
        resolve(got)
      },
      opts.timeout,
      opts.silent,
    )
    // A raw reply with code 200 never reaches `onFail`, so the timer ends the wait. After a
    // refusal the promise is already resolved and this has no effect. A raw test therefore needs
    // its answer within 300 ms.
    if (opts.raw) setTimeout(() => resolve(got), 300)
  })
}

/**
 * Both texts carry the code, so an assertion shows which reply and which language was picked:
 * `reply(400)` holds "m400" and "中400". `extra` is spread last and overrides any field.
 */
const reply = (code: number, extra: Partial<ApiReply> = {}) => ({
  code,
  data: { x: 1 },
  message: `m${code}`,
  message_cn: `中${code}`,
  ...extra,
})
const shownNotice = () => notices.message.mock.calls.map(([o]) => (o as { message: string }).message)
const shownBoxes = () => notices.box.mock.calls.map(([o]) => o as Record<string, unknown>)

describe('building requests', () => {
  it('puts keys and values of "get" and "delete" data in the query, percent-encoded, and sends no body', async () => {
    box.on('/api/q', { body: reply(200) })
    // The key and value hold `&`, `=`, `#` and `+`, which have a meaning of their own in a URL.
    // Unencoded, `n&m` would split into two pairs and `#` would cut off the rest.
    await request('/api/q', { method: 'get', data: { a: 1, b: 'p q', 'n&m': 'x=y#z+w' } })
    await request('/api/q', { method: 'delete', data: { name: 'a&b' } })
    expect(box.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/q?a=1&b=p%20q&n%26m=x%3Dy%23z%2Bw', ''],
      ['DELETE', '/api/q?name=a%26b', ''],
    ])
  })

  // The first four count as empty data at once. `{ id: undefined }` has a key and gets past that
  // check; its only pair is filtered out afterwards, so the "?" must depend on the pairs left.
  it.each([[undefined], [null], [''], [{}], [{ id: undefined }]])('adds no "?" for data %j', (data) => {
    expect(queryString(data as never)).toBe('')
  })

  it('leaves out keys whose value is undefined and keeps the other falsy values', () => {
    // Only undefined is dropped. The others go through `String`, so null arrives as the word
    // "null" and the empty string as `b=`.
    expect(queryString({ id: undefined, a: 0, b: '', c: false, d: null })).toBe('?a=0&b=&c=false&d=null')
  })

  it('sends JSON bodies with the JSON content type; "deleteBatch" is a DELETE with a body', async () => {
    box.on('/api/b', { body: reply(200) })
    await request('/api/b', { method: 'deleteBatch', data: { names: ['a', 'b'] } })
    await request('/api/b', { method: 'put', data: { v: 2 } })
    expect(box.requests.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
      ['DELETE', '{"names":["a","b"]}', 'application/json;charset=UTF-8'],
      ['PUT', '{"v":2}', 'application/json;charset=UTF-8'],
    ])
  })

  it('sends a form upload as multipart form data', async () => {
    box.on('/api/file/upload', { body: reply(200) })
    // `prepare` sets no content type for form data. The HTTP layer must write it, because the
    // header has to name the boundary that separates the parts in the body.
    const form = new FormData()
    form.append('file', new Blob(['abc']), 'a.pro')
    await request('/api/file/upload', { data: form })
    expect(box.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(box.requests[0].body).toContain('abc')
  })

  it('names the page’s back-end link in every change sent to the connected box, never in a read', async () => {
    env.state.clientId = 'c5e1'
    box.on('/api/c', { body: reply(200) })
    const form = new FormData()
    form.append('file', new Blob(['abc']), 'a.pro')
    // `prepare` adds the id for any method but "get", provided the base address is that of the
    // connected box, which holds for all these calls.
    for (const method of ['get', 'post', 'put', 'patch', 'delete', 'deleteBatch'] as const)
      await request('/api/c', { method, data: { v: 1 } })
    // A form has no headers set before the id is added, so this covers adding it to nothing,
    // without bringing a content type along.
    await request('/api/c', { data: form })
    await $service('/api/c', 'post', { v: 2 })
    expect(box.requests.map((r) => [r.method, r.headers['x-client-id']])).toEqual([
      ['GET', undefined],
      ['POST', 'c5e1'],
      ['PUT', 'c5e1'],
      ['PATCH', 'c5e1'],
      ['DELETE', 'c5e1'],
      ['DELETE', 'c5e1'],
      ['POST', 'c5e1'],
      ['POST', 'c5e1'],
    ])
    box.requests.length = 0
    // With an empty id the header is left out altogether, not sent empty.
    env.state.clientId = ''
    await request('/api/c', { data: { v: 3 } })
    expect(box.requests[0]!.headers['x-client-id']).toBeUndefined()
  })

  it('names the link in the expert mode’s reads too, and in no read of a path that only starts alike', async () => {
    env.state.clientId = 'c5e1'
    // The last two paths show that the prefix must match from the start of the path and must not
    // match a longer word that begins with the same letters.
    for (const path of [
      '/api/expert/database',
      '/api/expert/open',
      '/api/expertise',
      '/api/file/expert/open',
    ])
      box.on(path, { body: reply(200) })
    await request('/api/expert/database', { method: 'get' })
    await $service('/api/expert/open', 'get', { path: '/config/a.conf' })
    await request('/api/expertise', { method: 'get' })
    await request('/api/file/expert/open', { method: 'get' })
    // The query is cut off because the second read carries its `path` argument there.
    expect(box.requests.map((r) => [r.url.split('?')[0], r.headers['x-client-id']])).toEqual([
      ['/api/expert/database', 'c5e1'],
      ['/api/expert/open', 'c5e1'],
      ['/api/expertise', undefined],
      ['/api/file/expert/open', undefined],
    ])
  })

  it('$service addresses another box by its ip on port 8090', async () => {
    // The fixture is not on 8090, so the refused connection shows that address was used.
    await expect($service('/api/x', 'get', {}, 2000, { ip: `${NET}.2` })).rejects.toMatchObject({
      config: { url: `http://${NET}.2:8090/api/x` },
    })
  })
})

describe('mobile-base ports', () => {
  const bases: BackendFixture[] = []
  beforeAll(async () => {
    // Real listeners on the mobile base's ports of an address of our own; each answers its port.
    for (const port of [8180, 8185]) {
      const f = await startBackendFixture(`${NET}.3`, port)
      for (const path of ['/api/dashboard/connect', '/api/map/stations', '/api/agv/png-map'])
        f.on(path, { body: { code: 200, data: port } })
      // Kept so that `afterAll` can close both listeners and free their fixed ports.
      bases.push(f)
    }
  })
  afterAll(() => Promise.all(bases.map((f) => f.close())))

  it.each([
    ['$request', '/api/dashboard/connect', 8180],
    ['$service', '/api/map/stations', 8180],
    ['$service', '/api/agv/png-map', 8185],
  ])('%s sends %s to port %i of the same host', async (fn, path, port) => {
    // The address names port 8090, where this host has no listener. `withPort` replaces the first
    // `:digits`, so `:8090` becomes `:8180` or `:8185` while the host stays.
    env.state.reqUrl = `http://${NET}.3:8090`
    // The payload is the number of the port that answered, so it proves where the request arrived.
    const answer = fn === '$request' ? (await request(path)).success[0] : await $service(path, 'post', {})
    expect(answer).toBe(port)
  })
})

describe('$request replies', () => {
  it('hands the payload of a 200 reply to onSuccess and resets a 5404 count', async () => {
    box.on('/api/ok', { body: reply(200) })
    // Begins above 0 because a 200 reply dispatches the reset only when there is a count to clear.
    env.state.req5404Count = 2
    const got = await request('/api/ok')
    expect(got).toEqual({ success: [{ x: 1 }], fail: [] })
    expect(env.state.req5404Count).toBe(0)
    expect(notices.log).not.toHaveBeenCalled()
  })

  // `$request` calls `showRefusal` without the extra boxes, so 6010 and 5105 end as plain notices
  // here while `$service` opens a box for them. The text of a 500 reply is replaced by the generic
  // one.
  it.each([
    // code, shown notice, shown box
    [400, 'm400', undefined],
    [6010, 'm6010', undefined],
    [5105, 'm5105', undefined],
    [5106, 'm5106', undefined],
    [500, GENERIC, undefined],
    [60001, undefined, 'm60001'],
  ])('code %i: notice %s, box %s, onFail gets the reply', async (code, text, boxText) => {
    box.on('/api/r', { body: reply(code) })
    const got = await request('/api/r')
    expect(got).toEqual({ success: [], fail: [[reply(code)]] })
    expect(shownNotice()).toEqual(text ? [text] : [])
    expect(shownBoxes().map((b) => b.description)).toEqual(boxText ? [boxText] : [])
  })

  it('shows message_cn under zh_CN, and nothing for a refusal without a message', async () => {
    env.state.locale = 'zh_CN'
    box.on('/api/r', { body: reply(400) })
    // Both texts are empty, so outside raw mode not even the generic notice of code 500 appears.
    box.on('/api/r2', { body: reply(500, { message: '', message_cn: '' }) })
    await request('/api/r')
    await request('/api/r2')
    expect(shownNotice()).toEqual(['中400'])
  })

  it('silent shows nothing but still calls back and logs', async () => {
    box.on('/api/r', { body: reply(5106) })
    const got = await request('/api/r', { silent: true })
    expect(got.fail).toEqual([[reply(5106)]])
    expect(notices.message).not.toHaveBeenCalled()
    // For `$request`, 5106 is a refusal like others, logged at WARN; `$service` logs the same code
    // as an ERROR.
    expect(notices.log).toHaveBeenCalledWith(expect.stringContaining('warn, code: 5106'), 'WARN', 'ajaxFn')
  })

  it('writes the refusal log line without the query and without secret fields', async () => {
    box.on('/api/settings/password/verify', { body: reply(401, { data: { token: 'T0K' } }) })
    await request('/api/settings/password/verify', {
      data: {
        name: 'op',
        password: 'hunter2',
        pwd: 'x',
        nested: [{ apiKey: 'k', keyboard: 1, newPasswordAgain: 'y' }],
      },
    })
    const line = notices.log.mock.calls[0][0] as string
    // Masking goes by field name, ignoring case: "password" and "pwd" match anywhere in the name,
    // "key" only at its end. So `apiKey` and `newPasswordAgain` are masked at depth, while
    // `keyboard` keeps its 1. The reply goes through the same masking.
    expect(line).toBe(
      `api request '${box.baseUrl}/api/settings/password/verify' warn, code: 401, reqData: {"name":"op","password":"***","pwd":"***","nested":[{"apiKey":"***","keyboard":1,"newPasswordAgain":"***"}]}, reqMethod: post, timeout: 30000, reponse: {"code":401,"data":{"token":"***"},"message":"m401","message_cn":"中401"}`,
    )
    expect(line).not.toMatch(/hunter2|T0K/)
  })

  it('masks both passwords of a password save in its refusal log line', async () => {
    box.on('/api/settings/password/save', { body: reply(500) })
    await request('/api/settings/password/save', {
      method: 'patch',
      data: { type: 'SettingPwd_OpModePwd', newPwd: 'n3w-Secret', oldPwd: '0ld-Secret' },
    })
    const line = notices.log.mock.calls[0][0] as string
    // The value of `type` contains "Pwd" but stays readable, since names are tested and values are
    // not.
    expect(line).toContain('{"type":"SettingPwd_OpModePwd","newPwd":"***","oldPwd":"***"}')
    expect(line).not.toMatch(/n3w-Secret|0ld-Secret/)
  })

  it('raw mode: onSuccess and onFail both get a refused reply; 60001 shows no box; the count resets', async () => {
    box.on('/api/r', { body: reply(60001) })
    env.state.req5404Count = 3
    const got = await request('/api/r', { raw: true })
    // `onSuccess` runs before `onFail`, and both get the same whole reply. Showing 60001 is left
    // to the caller in this mode.
    expect(got).toEqual({ success: [reply(60001)], fail: [[reply(60001)]] })
    expect(notices.box).not.toHaveBeenCalled()
    expect(notices.message).not.toHaveBeenCalled()
    // In raw mode any code but 5404 clears the count; outside it only a 200 reply does.
    expect(env.state.req5404Count).toBe(0)
  })

  it.each([
    [201, 'm201'],
    [500, GENERIC],
  ])('raw mode: code %i shows %s', async (code, text) => {
    box.on('/api/r', { body: reply(code) })
    const got = await request('/api/r', { raw: true })
    expect(got.success).toEqual([reply(code)])
    expect(shownNotice()).toEqual([text])
  })

  it('an empty reply body is a refusal without a message: logged, nothing shown', async () => {
    box.on('/api/empty', { body: '' })
    // An empty string is no reply object, so its code is undefined and counts as refused. `onFail`
    // still receives the body, unlike after a transport failure, where it gets no argument.
    expect(await request('/api/empty')).toEqual({ success: [], fail: [['']] })
    expect(await request('/api/empty', { raw: true })).toEqual({ success: [''], fail: [['']] })
    expect(notices.message).not.toHaveBeenCalled()
    expect(notices.log).toHaveBeenCalledTimes(2)
  })
})

describe('$request transport failures', () => {
  it('a time-out calls onFail with nothing, logs the error line and shows nothing', async () => {
    box.on('/api/slow', { body: reply(200), delayMs: 400 })
    const got = await request('/api/slow', { timeout: 100 })
    expect(got).toEqual({ success: [], fail: [[]] })
    // Without a response there is no status to log, so the line carries the HTTP client's message
    // instead.
    expect(notices.log).toHaveBeenCalledWith(
      `api request '${box.baseUrl}/api/slow' error, reqData: {}, reqMethod: post, timeout: 100, error msg: timeout of 100ms exceeded`,
      'ERROR',
      'ajaxFn',
    )
    expect(notices.message).not.toHaveBeenCalled()
  })

  it('an HTTP error status with a reply body shows its message and, in raw mode, hands it to onSuccess', async () => {
    // Status 502 sends this down the failure path, where the 60001 box is shown even in raw mode.
    // With an HTTP 200 answer, raw mode shows none.
    box.on('/api/bad', { status: 502, body: reply(60001) })
    const got = await request('/api/bad', { raw: true })
    expect(got.success).toEqual([reply(60001)])
    expect(got.fail).toEqual([[]])
    expect(shownBoxes().map((b) => [b.description, b.type])).toEqual([['m60001', 'error']])
    // The code in this line is the HTTP status 502, not the 60001 of the reply body.
    expect(notices.log.mock.calls[0][0]).toContain(
      'error, code: 502, reqData: {}, reqMethod: post, timeout: 30000, error msg: {',
    )
  })
})

describe('$service replies', () => {
  it('resolves with the payload of a 200 reply', async () => {
    box.on('/api/ok', { body: reply(200) })
    await expect($service('/api/ok', 'get')).resolves.toEqual({ x: 1 })
  })

  // 5106 shows the Chinese text although the locale is "en", because that branch reads
  // `message_cn` directly. 5105 shows a fixed text and ignores the reply's own.
  it.each([
    [400, ['m400'], []],
    [500, [GENERIC], []],
    [5106, ['中5106'], []],
    [60001, [], [['Prompt', 'm60001', 'error']]],
    [6010, [], [['Prompt', 'm6010', 'warning']]],
    [5105, [], [['Name Already Used', 'Current name is already in use, please choose another one', 'error']]],
  ])('code %i rejects with the reply; notices %j, boxes %j', async (code, texts, boxes) => {
    box.on('/api/r', { body: reply(code) })
    await expect($service('/api/r', 'post', {})).rejects.toEqual(reply(code))
    expect(shownNotice()).toEqual(texts)
    expect(shownBoxes().map((b) => [b.title, b.description, b.type])).toEqual(boxes)
  })

  it('logs 5106 as program data confusion', async () => {
    box.on('/api/r', { body: reply(5106) })
    // The rejection is expected and swallowed, so that the log check below is reached.
    await $service('/api/r', 'post', { a: 1 }).catch(() => undefined)
    expect(notices.log).toHaveBeenCalledWith(
      expect.stringContaining('warn, code: 5106, reqData: {"a":1}'),
      'ERROR',
      'program data confusion',
    )
  })

  it.each([[true], ['dir' as const]])(
    'getOriginResData %j resolves with the whole reply and runs no 5404 flow',
    async (raw) => {
      box.on('/api/r', { body: reply(5404) })
      // The whole reply is returned before its code is looked at, so nothing is counted, shown or
      // logged. "dir" works here just as true does.
      await expect($service('/api/r', 'get', {}, 30000, { ip: '' }, raw)).resolves.toEqual(reply(5404))
      expect(notices.message).not.toHaveBeenCalled()
      expect(env.dispatched).toEqual([])
    },
  )

  it('a time-out rejects with the error and shows its text', async () => {
    box.on('/api/slow', { body: reply(200), delayMs: 400 })
    await expect($service('/api/slow', 'get', {}, 100)).rejects.toMatchObject({ code: 'ECONNABORTED' })
    // No answer came, so there is no status to explain and the error's own message is shown.
    // `$request` shows nothing for the same time-out.
    expect(shownNotice()).toEqual(['timeout of 100ms exceeded'])
  })

  it('an HTTP error whose body has code 500 shows the generic text', async () => {
    box.on('/api/bad', { status: 500, body: reply(500) })
    await expect($service('/api/bad', 'get')).rejects.toMatchObject({ response: { status: 500 } })
    // The body has a text, "m500", yet code 500 always gives the generic one, whichever path the
    // refusal took.
    expect(shownNotice()).toEqual([GENERIC])
  })

  describe('an HTTP error status of the box', () => {
    it.each([
      ['en', 'm400'],
      ['zh_CN', '中400'],
    ])('in %s shows the reply text the box gave, never the HTTP client text', async (locale, text) => {
      env.state.locale = locale
      box.on('/api/save', { status: 400, body: reply(400) })
      await expect($service('/api/save', 'post', { name: '' })).rejects.toMatchObject({
        response: { status: 400 },
      })
      expect(shownNotice()).toEqual([text])
    })

    it('shows the box of its code, as a refusal in a 200 answer would', async () => {
      // The code in the body decides the form, not the HTTP status: 409 plays no part once the
      // body has a code and a text.
      box.on('/api/save', { status: 409, body: reply(60001) })
      await expect($service('/api/save', 'post')).rejects.toBeTruthy()
      expect(shownBoxes()).toEqual([expect.objectContaining({ description: 'm60001', type: 'error' })])
      expect(shownNotice()).toEqual([])
    })

    // The four ways to have no text: an empty body, a page instead of a reply, a reply with an
    // empty message, and a status without an entry in the table, which falls back to the generic
    // text.
    it.each([
      [400, '', 'request.refused400'],
      [404, '<html>not here</html>', 'request.refused404'],
      [413, { code: 413, message: '' }, 'request.refused413'],
      [418, '', GENERIC],
    ])('%i without a text of its own shows %s', async (status, body, text) => {
      box.on('/api/save', { status, body })
      await expect($service('/api/save', 'post')).rejects.toMatchObject({ response: { status } })
      expect(shownNotice()).toEqual([text])
      expect(shownNotice().join()).not.toContain('status code')
    })
  })

  it('cancellation by the caller rejects quietly and logs at DEBUG', async () => {
    box.on('/api/slow', { body: reply(200), delayMs: 400 })
    const ctl = new AbortController()
    const pending = $service('/api/slow', 'get', { page: 1 }, 30000, { ip: '' }, false, ctl)
    // 50 ms is late enough for the request to be under way and well before the answer at 400 ms.
    setTimeout(() => ctl.abort(), 50)
    // A cancellation is sorted out before the error log and the notice, and the same error is
    // thrown on to the caller.
    await expect(pending).rejects.toMatchObject({ name: 'CanceledError' })
    expect(notices.message).not.toHaveBeenCalled()
    expect(notices.log).toHaveBeenCalledWith(
      `api request '${box.baseUrl}/api/slow actively cancel', reqData: {"page":1}, reqMethod: get, timeout: 30000, error msg: "canceled"`,
      'DEBUG',
      'serviceFn',
    )
  })

  it('an empty time-out means no time limit', async () => {
    // The empty string becomes a limit of 0, which the HTTP client takes as none, so an answer
    // after 150 ms still arrives.
    box.on('/api/slow', { body: reply(200), delayMs: 150 })
    await expect($service('/api/slow', 'get', {}, '')).resolves.toEqual({ x: 1 })
  })
})

describe('the 5404 flow', () => {
  it('in the webview edition leads a page other than the Dashboard there and clears the log dialog', async () => {
    box.on('/api/r', { body: reply(5404) })
    const emit = vi.spyOn(eventBus, 'emit')
    const got = await request('/api/r')
    expect(got.fail).toEqual([[reply(5404)]])
    expect(env.toDashboard.count).toBe(1)
    expect(emit).toHaveBeenCalledWith('clearLogViewEleDlg')
    expect(env.state.req5404Count).toBe(1)
    expect(shownNotice()).toEqual(['m5404'])
  })

  it('in the steering edition the page stays and only the count grows', async () => {
    box.on('/api/r', { body: reply(5404) })
    env.state.htmlSource = 'steering'
    // Neither branch of the 5404 flow applies: the route is not the Dashboard and the edition is
    // not the webview.
    await expect($service('/api/r', 'get')).rejects.toEqual(reply(5404))
    expect(env.toDashboard.count).toBe(0)
    expect(env.state.req5404Count).toBe(1)
  })

  it('on the Dashboard emits disconnectRobot with the running count', async () => {
    box.on('/api/r', { body: reply(5404) })
    env.state.route = 'Dashboard'
    const emit = vi.spyOn(eventBus, 'emit')
    await request('/api/r')
    // Raw mode runs the same flow. The second event carries 2 because the first dispatch was
    // written back into the state.
    await request('/api/r', { raw: true })
    expect(emit.mock.calls).toEqual([
      ['disconnectRobot', 1],
      ['disconnectRobot', 2],
    ])
    expect(env.toDashboard.count).toBe(0)
  })
})

describe('the long-request flag', () => {
  // The successive values of the flag only, with other dispatches such as the 5404 count left out.
  const flags = () => env.dispatched.filter(([a]) => a === 'ipConnect/apiCausingPause').map(([, v]) => v)

  it('rises for a listed path and falls when it ends; a prefix with a name appended is not listed', async () => {
    box.on('/api/program-v2/save', { body: reply(200) })
    box.on('/api/program/waypoint/p1', { body: reply(200) })
    await request('/api/program-v2/save')
    // Listed paths are compared whole, so this request adds nothing to the flag's history.
    await request('/api/program/waypoint/p1', { method: 'get' })
    expect(flags()).toEqual([true, false])
  })

  it('stays raised while any listed request of either function still runs', async () => {
    box.on('/api/program-v2/save', { body: reply(200), delayMs: 300 })
    box.on('/api/file/load', { body: reply(200), delayMs: 50 })
    box.on('/api/short', { body: reply(200) })
    // The save takes 300 ms and the load 50 ms, so the load begins and ends inside it. The counter
    // goes 1, 2, 1, 0, and only the step to 0 lowers the flag.
    const save = $service('/api/program-v2/save', 'post', {})
    const load = request('/api/file/load')
    await request('/api/short')
    await load
    // Two rises, one per listed request, and no fall although the load has ended: the save still
    // holds the flag.
    expect(flags()).toEqual([true, true])
    await save
    expect(flags()).toEqual([true, true, false])
  })

  it('falls after a failed listed request too', async () => {
    box.on('/api/file/save', { status: 503, body: '' })
    // The end of tracking is the first step of the failure path as well; otherwise one failed save
    // would leave the flag raised for good.
    await $service('/api/file/save', 'post', {}).catch(() => undefined)
    expect(flags()).toEqual([true, false])
  })
})

describe('before the box address is known', () => {
  // A reload: the connection is wanted, its address is set again once the reconnect named the box.
  it('a request of either function waits for the address and then goes to the box', async () => {
    box.on('/api/tcp', { body: reply(200) })
    // The address is gone but the connection is still wanted, which is the state in which a
    // request waits instead of failing.
    env.change({ reqUrl: '' })
    const viaService = $service('/api/tcp', 'get')
    const viaRequest = request('/api/tcp', { method: 'get' })
    // Gives a request that did not wait the time to reach the fixture and be recorded.
    await new Promise((r) => setTimeout(r, 100))
    expect(box.requests).toEqual([])
    env.change({ reqUrl: box.baseUrl })
    expect(await viaService).toEqual({ x: 1 })
    expect((await viaRequest).success).toEqual([{ x: 1 }])
    expect(box.requests).toHaveLength(2)
    expect(env.watchers.size).toBe(0)
    expect(shownNotice()).toEqual([])
  })

  it.each([
    ['no connection is wanted', () => env.change({ reqUrl: '', wanted: false }), 'no connection wanted'],
    [
      'the connection is given up while waiting',
      () => {
        env.change({ reqUrl: '' })
        // The first request is already waiting when the wish is withdrawn. The `$request` call
        // further down starts after that and finds no connection wanted from the beginning.
        setTimeout(() => env.change({ wanted: false }), 50)
      },
      'no connection wanted',
    ],
    ['its time limit passes first', () => env.change({ reqUrl: '' }), 'no box address in time'],
  ])('nothing leaves when %s, and nothing is shown', async (_case, arrange, reason) => {
    arrange()
    // The 200 ms limit also covers the wait for an address, which is what ends the third case.
    const service = $service('/api/tcp', 'get', undefined, 200)
    await expect(service).rejects.toThrow(`request not sent: ${reason}`)
    expect((await request('/api/tcp', { method: 'get', timeout: 200 })).fail).toEqual([[]])
    expect(box.requests).toEqual([])
    expect(shownNotice()).toEqual([])
    // The log line names the bare path, since there was no base address to put before it.
    expect(notices.log).toHaveBeenCalledWith(
      expect.stringContaining(`api request '/api/tcp' not sent (${reason})`),
      'WARN',
      'serviceFn',
    )
    expect(env.watchers.size).toBe(0)
  })

  it('a cancelled wait ends at once, and an address named by the caller is asked at once', async () => {
    env.change({ reqUrl: '' })
    const cancel = new AbortController()
    // A limit of 0 puts no end to the wait, so only the cancellation can finish it.
    const waiting = $service('/api/tcp', 'get', undefined, 0, { ip: '' }, false, cancel)
    cancel.abort()
    // A wait that ends before sending rejects with a plain error naming the reason, not with the
    // HTTP client's cancellation error.
    await expect(waiting).rejects.toThrow('request not sent: cancelled')
    // The fixture is not on 8090: the refused connection shows the named address was asked.
    await expect($service('/api/x', 'get', {}, 2000, { ip: `${NET}.2` })).rejects.toMatchObject({
      config: { url: `http://${NET}.2:8090/api/x` },
    })
  })
})
