// A small stand-in for the control box's back end, for tests of the request layer: an HTTP server on a
// loopback address that answers each path from a handler the test gives and records every request.
// CORS is open so a page served from another origin can call it.
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

export interface RecordedRequest {
  method: string
  /** Path and query as sent, e.g. "/api/x?a=1". */
  url: string
  headers: IncomingMessage['headers']
  /** Raw body text. */
  body: string
}

/** What a handler answers: a JSON body (status 200), or a status with a body, or a delay first. */
export interface FixtureAnswer {
  status?: number
  /** Sent as JSON unless it is a string, which goes as it stands. */
  body?: unknown
  delayMs?: number
}

export type FixtureHandler = (req: RecordedRequest) => FixtureAnswer | Promise<FixtureAnswer>

export interface BackendFixture {
  /** "http://<host>:<port>", the value for store `ipConnect/reqUrl`. */
  baseUrl: string
  host: string
  port: number
  requests: RecordedRequest[]
  /** Answers `path` (without query) from now on; unknown paths get 404. */
  on(path: string, handler: FixtureHandler | FixtureAnswer): void
  close(): Promise<void>
}

/** Starts the fixture on `host` (a loopback address) and `port` (0: a free one). */
export async function startBackendFixture(host: string, port = 0): Promise<BackendFixture> {
  if (!/^127\.\d+\.\d+\.\d+$/.test(host)) throw new Error(`fixture binds loopback only, not ${host}`)
  const handlers = new Map<string, FixtureHandler>()
  const requests: RecordedRequest[] = []
  const sockets = new Set<Socket>()

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', async () => {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
      const rec: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      }
      requests.push(rec)
      const handler = handlers.get(rec.url.split('?')[0])
      const answer: FixtureAnswer = handler
        ? await handler(rec)
        : { status: 404, body: { message: 'no such path' } }
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs))
      if (res.destroyed) return
      const text =
        typeof answer.body === 'string'
          ? answer.body
          : answer.body === undefined
            ? ''
            : JSON.stringify(answer.body)
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' }).end(text)
    })
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve())
  })
  const bound = (server.address() as AddressInfo).port
  return {
    baseUrl: `http://${host}:${bound}`,
    host,
    port: bound,
    requests,
    on(path, handler) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler)
    },
    close() {
      for (const s of sockets) s.destroy()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}
