// Starting a simulated box inside a Node unit test. Each test file takes its own address
// (.140 and up of E2E_NET's /24, clear of the browser tests' worker blocks, which end at .129
// with six workers).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SimBox } from './box'

const FIRST_UNIT_TEST_HOST = 140

/** The highest address number: .255 is the last address of the /24. */
export const LAST_UNIT_TEST_ADDRESS = 255 - FIRST_UNIT_TEST_HOST

export function unitTestAddress(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > LAST_UNIT_TEST_ADDRESS)
    throw new Error(`unit test address ${n} lies outside 0..${LAST_UNIT_TEST_ADDRESS}`)
  return `${process.env.E2E_NET ?? '127.0.0'}.${FIRST_UNIT_TEST_HOST + n}`
}

export async function startTestBox(n: number): Promise<{ box: SimBox; host: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvra-sim-'))
  const host = unitTestAddress(n)
  const box = new SimBox(host, dir)
  await box.start()
  return {
    box,
    host,
    async stop() {
      await box.stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export interface BoxApi {
  /** GET (or `init`) of a back-end path; the reply envelope. */
  api(path: string, init?: RequestInit): Promise<{ code: number; data: unknown }>
  post(path: string, body: unknown): Promise<{ code: number; data: unknown }>
  /** A control action (port 8099); its reply. */
  control(action: string, body?: unknown): Promise<Record<string, unknown>>
}

/** The back end of a test box (port 8090), as a unit test calls it. */
export function boxApi(host: () => string): BoxApi {
  const api = async (path: string, init?: RequestInit) => {
    const res = await fetch(`http://${host()}:8090${path}`, init)
    return (await res.json()) as { code: number; data: unknown }
  }
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const post = (path: string, body: unknown) => api(path, json(body))
  const control = async (action: string, body: unknown = {}) =>
    (await (await fetch(`http://${host()}:8099/control/${action}`, json(body))).json()) as Record<
      string,
      unknown
    >
  return { api, post, control }
}

/** An action of a test box's control endpoint (port 8099); its reply, `ok` false when refused. */
export function boxControl(host: () => string) {
  return (action: string, body: unknown = {}) =>
    fetch(`http://${host()}:8099/control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>)
}

/** A reply of a box's service: the HTTP status and the reply envelope. */
export interface ServiceAnswer<T> {
  status: number
  reply: { code: number; data: T; message: string }
}

/** A request to any port of a test box (a JSON body when one is given); its status and envelope. */
export function boxPortCall(host: () => string) {
  return async <T>(port: number, method: string, path: string, body?: unknown): Promise<ServiceAnswer<T>> => {
    const res = await fetch(`http://${host()}:${port}${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    })
    return { status: res.status, reply: (await res.json()) as ServiceAnswer<T>['reply'] }
  }
}
