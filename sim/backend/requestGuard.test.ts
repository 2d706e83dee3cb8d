// The box answers pages of this machine only: a foreign Origin or a Host that is not the box's own
// address is refused on every port before anything runs, so is a browser's request without an
// Origin that acts, and the control endpoint reads JSON only.
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { isLoopbackOrigin, requestRefusal } from './requestGuard'

/**
 * One box serves every suite below, started before them and stopped after them. A case that took
 * it offline would break the ones that follow, so the actions sent here are either expected to be
 * refused or leave the box online.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

// Until this hook has run, host is undefined. Code that builds a test table runs earlier, while
// the tests are collected, so a table may only use host inside a function.
beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(40))
})
afterAll(async () => {
  await stop()
})

const pageOrigin = `http://${process.env.E2E_NET ?? '127.0.0'}.1:41234`
const FOREIGN = 'http://kelvra-demo.example'

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

/** One HTTP request with exactly the headers given (fetch would set its own Host). */
function raw(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  // Resolves for every status, a 403 included, and rejects only when the connection fails. The
  // caller's headers are spread after the default Host, so a case replaces it by giving a
  // lower-case host key; without one the request carries the Host that the port expects.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host,
        port,
        path,
        method: options.method ?? 'GET',
        headers: { host: `${host}:${port}`, ...options.headers },
      },
      (res) => {
        let body = ''
        // Decoding on the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
      },
    )
    req.on('error', reject)
    req.end(options.body)
  })
}

const json = { 'content-type': 'application/json' }

describe('loopback origins', () => {
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://127.0.12.1:5173', true],
    ['https://127.9.9.9', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.256:80', false],
    ['http://127.0.0.1.example.com', false],
    ['http://10.0.0.5:8080', false],
    ['http://example.com', false],
    ['null', false],
    ['file://', false],
    ['ws://127.0.0.1:8091', false],
    ['http://127.0.0.1:8080/path', false],
    ['', false],
  ])('%j is loopback: %s', (origin, loopback) => {
    expect(isLoopbackOrigin(origin)).toBe(loopback)
  })

  it.each([
    [{ host: '127.0.3.7:8090' }, null],
    [{ host: '127.0.3.7:8090', origin: 'http://127.0.0.1:8080' }, null],
    [{ host: '127.0.3.7:8090', origin: 'http://evil.example' }, /Origin/],
    [{ host: 'evil.example:8090' }, /Host/],
    [{ host: '127.0.3.7' }, /Host/],
    [{ host: '127.0.3.7:9090' }, /Host/],
    [{ host: 'localhost:8090' }, /Host/],
    [{}, /Host/],
  ])('a request with %j to 127.0.3.7:8090 is refused: %s', (headers, refused) => {
    const reason = requestRefusal(headers, '127.0.3.7', 8090)
    // A pattern also fixes which of the reasons was given, so a row cannot pass by being refused
    // for something else.
    if (refused) expect(reason).toMatch(refused)
    else expect(reason).toBeNull()
  })

  const IMAGE = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'image' }
  // A refusal needs three things at once: the request acts, it has no Origin, and it carries
  // Sec-Fetch-Site or Sec-Fetch-Dest. Each accepted row lacks at least one of them. Sec-Fetch-Mode
  // alone does not count as a browser's mark, since Node's own fetch sends it.
  it.each([
    ['an image of any page, acting', IMAGE, true, /Origin of a page/],
    ['an image of any page, reading', IMAGE, false, null],
    [
      'a link opened from a page, acting',
      { 'sec-fetch-site': 'none', 'sec-fetch-dest': 'document' },
      true,
      /Origin/,
    ],
    ['the page’s own request, acting', { ...IMAGE, origin: 'http://127.0.0.1:8080' }, true, null],
    ['a client that is not a browser, acting', { 'sec-fetch-mode': 'cors' }, true, null],
    ['a client that is not a browser, acting, without marks', {}, true, null],
  ])('%s: refused %s', (_case, headers, acts, refused) => {
    const reason = requestRefusal({ host: '127.0.3.7:8090', ...headers }, '127.0.3.7', 8090, acts)
    if (refused) expect(reason).toMatch(refused)
    else expect(reason).toBeNull()
  })

  // The name localhost is accepted for this one bound address only; the table above refuses the
  // same Host for 127.0.3.7.
  it('lets localhost name the box that binds 127.0.0.1', () => {
    expect(requestRefusal({ host: 'localhost:8090' }, '127.0.0.1', 8090)).toBeNull()
  })
})

describe('HTTP ports of a running box', () => {
  // The headers are functions because the last row needs host, which is not set yet when this
  // table is built.
  it.each([
    ['a foreign origin', (): Record<string, string> => ({ origin: FOREIGN })],
    ['the "null" origin', () => ({ origin: 'null' })],
    ['a rebound host name', () => ({ host: 'kelvra-demo.example:8090' })],
    ['another port of the box', () => ({ host: `${host}:9090` })],
  ])('the back end refuses %s before the power operation runs', async (_case, headers) => {
    const reply = await raw(8090, '/api/settings/preferences/shutdown', { headers: headers() })
    expect(reply.status).toBe(403)
    expect(JSON.parse(reply.body)).toMatchObject({ code: 403, data: null })
    // The pause gives a shutdown that was wrongly started time to take effect; checked straight
    // after the reply, the box could still look online.
    await new Promise((r) => setTimeout(r, 200))
    expect(box.online).toBe(true)
  })

  // What an <img> of any page sends: no Origin, the browser's marks.
  const image = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'image' }

  // The POST rows act by their method, while the GET rows are refused only because their routes
  // are marked as acting. A GET route that loses its mark fails here. The ports are mixed because
  // each one needs the guard for itself.
  it.each([
    [8090, 'GET', '/api/settings/preferences/reboot'],
    [8090, 'GET', '/api/robot/disconnect'],
    [8090, 'GET', '/api/mm-vision/disconnect'],
    [8090, 'GET', '/api/openloop/visual/add-variable'],
    [8010, 'GET', '/app/restartTarvik?appId=1'],
    [8090, 'POST', '/api/installation/collision/collision-apply'],
    [8011, 'POST', '/api/report/delete-all'],
    [8180, 'POST', '/api/dashboard/disconnect'],
    [8185, 'POST', '/api/agv/relocation'],
  ])('port %i refuses a browser’s %s %s without an Origin', async (port, method, path) => {
    const reply = await raw(port, path, { method, headers: image })
    expect(reply.status).toBe(403)
    // The text tells this refusal from one for the Host or a foreign Origin, which also answer
    // 403.
    expect(reply.body).toMatch(/Origin of a page/)
  })

  it('takes a power operation from the page’s own origin and from a client that is not a browser; reads from an image', async () => {
    expect((await raw(8090, '/api/health', { headers: image })).status).toBe(200)
    // The same browser marks as in the refused rows, plus an Origin: that header alone turns the
    // refusal into an answer.
    const fromPage = await raw(8090, '/api/robot/disconnect', { headers: { ...image, origin: pageOrigin } })
    expect(JSON.parse(fromPage.body)).toMatchObject({ code: 200 })
    const fromTool = await raw(8090, '/api/robot/disconnect')
    expect(JSON.parse(fromTool.body)).toMatchObject({ code: 200 })
  })

  it('an image cannot power the box off', async () => {
    expect((await raw(8090, '/api/settings/preferences/shutdown', { headers: image })).status).toBe(403)
    await new Promise((r) => setTimeout(r, 200))
    expect(box.online).toBe(true)
  })

  // OPTIONS is a reading method, so only the foreign Origin gets this preflight refused. The guard
  // has to run before the CORS handling; in the other order the 403 could already carry an
  // allow-origin header.
  it('refuses a foreign preflight without CORS headers and answers the page origins', async () => {
    const preflight = (origin: string) =>
      raw(8090, '/api/file/rename', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'PATCH' },
      })
    const foreign = await preflight(FOREIGN)
    expect(foreign.status).toBe(403)
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()
    for (const origin of [pageOrigin, 'http://127.0.0.1:8080']) {
      const allowed = await preflight(origin)
      expect(allowed.status).toBeLessThan(300)
      // The reply names the very origin that asked, so two pages on different ports each get their
      // own value back.
      expect(allowed.headers['access-control-allow-origin']).toBe(origin)
    }
    const read = await raw(8090, '/api/health', { headers: { origin: pageOrigin } })
    expect(JSON.parse(read.body)).toMatchObject({ code: 200 })
  })

  it('the public files refuse a foreign origin and a foreign host', async () => {
    expect((await raw(9090, '/public/missing', { headers: { origin: FOREIGN } })).status).toBe(403)
    expect((await raw(9090, '/public/missing', { headers: { host: 'evil.example:9090' } })).status).toBe(403)
    // The 404 shows that a request with good headers gets past the guard to the lookup of a file
    // that does not exist.
    expect((await raw(9090, '/public/missing')).status).toBe(404)
  })

  it('the plain HTTP side of a websocket port refuses a foreign origin', async () => {
    expect((await raw(8091, '/', { headers: { origin: FOREIGN } })).status).toBe(403)
    // 426 means Upgrade Required: the request passed the guard and reached a port that speaks
    // websocket only.
    expect((await raw(8091, '/')).status).toBe(426)
  })
})

describe('control endpoint', () => {
  // A page can send text and form bodies to another origin without a preflight, which is why the
  // endpoint insists on JSON. The first two rows do send JSON and fail on their Origin or Host
  // instead.
  it.each([
    ['a foreign origin', { ...json, origin: FOREIGN }, '{}'],
    ['a rebound host name', { ...json, host: 'kelvra-demo.example:8099' }, '{}'],
    ['a text body', { 'content-type': 'text/plain' }, '{}'],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['no content type', {}, '{}'],
  ])('refuses %s before the action runs', async (_case, headers, body) => {
    const reply = await raw(8099, '/control/offline', { method: 'POST', headers, body })
    // Any 4xx will do: the test requires a client error with ok false, not one particular status
    // for each reason.
    expect(reply.status).toBeGreaterThanOrEqual(400)
    expect(reply.status).toBeLessThan(500)
    expect(JSON.parse(reply.body)).toMatchObject({ ok: false })
    expect(box.online).toBe(true)
  })

  it('answers JSON from a loopback page or a test without an origin', async () => {
    for (const headers of [json, { ...json, origin: pageOrigin }]) {
      const reply = await raw(8099, '/control/pings', { method: 'POST', headers, body: '{"answer":true}' })
      expect(JSON.parse(reply.body)).toEqual({ ok: true })
    }
  })

  it('refuses a GET of its action list from a foreign origin', async () => {
    expect((await raw(8099, '/control', { headers: { origin: FOREIGN } })).status).toBe(403)
  })
})

describe('websocket ports', () => {
  // Turns the outcome of a handshake into a number: 101 when the socket opens, the HTTP status
  // when the box refuses it, and -1 when the connection itself fails. It does not reject, so
  // callers compare numbers only.
  const upgrade = (port: number, origin?: string, hostHeader?: string) =>
    new Promise<number>((resolve) => {
      const ws = new WebSocket(`ws://${host}:${port}`, {
        ...(origin ? { origin } : {}),
        ...(hostHeader ? { headers: { host: hostHeader } } : {}),
      })
      ws.once('open', () => {
        ws.close()
        resolve(101)
      })
      ws.once('unexpected-response', (_req, res) => {
        // Resolving comes before terminate, because ending a socket that never opened raises an
        // error event. The handler below would then answer -1, and only the first resolve counts.
        resolve(res.statusCode ?? 0)
        ws.terminate()
      })
      ws.once('error', () => resolve(-1))
    })

  // A refused upgrade answers 401, where the HTTP ports answer 403. The last line covers clients
  // that send no Origin, which have to keep working.
  it.each([8091, 9012, 9013, 30003])('port %i refuses an upgrade from a foreign page', async (port) => {
    expect(await upgrade(port, FOREIGN)).toBe(401)
    expect(await upgrade(port, 'null')).toBe(401)
    expect(await upgrade(port, pageOrigin)).toBe(101)
    expect(await upgrade(port, 'http://127.0.0.1:8080')).toBe(101)
    expect(await upgrade(port)).toBe(101)
  })

  it.each([8091, 9012, 9013, 30003])('port %i refuses an upgrade for a foreign host', async (port) => {
    expect(await upgrade(port, undefined, `kelvra-demo.example:${port}`)).toBe(401)
    // The right address with the next port, for example a Host ending in 8092 sent to port 8091. A
    // good page origin does not make up for the wrong Host.
    expect(await upgrade(port, pageOrigin, `${host}:${port + 1}`)).toBe(401)
    expect(await upgrade(port, undefined, `${host}:${port}`)).toBe(101)
  })
})
