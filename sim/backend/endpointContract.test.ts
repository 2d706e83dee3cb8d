// The contract between the page and the simulated back end: every endpoint row the page's sources
// name is answered by the box in the reply envelope, and every other row is routed too, either
// simulated or with a "Not simulated" error that names its method and path.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  AGV_DASHBOARD_PORT,
  AGV_MAP_PORT,
  AGV_REMOTE_CALL_PATH,
  agvDashboardPaths,
  agvMapPaths,
  tableRows,
} from '../../protocol/endpoints'
import { boxEndpointTables } from '../../protocol/endpoints/boxTables'
import type { Endpoint } from '../../protocol/endpoints'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { rowMethods } from './endpointRoutes'

let box: SimBox
let host: string
let stop: () => Promise<void>
const powerCalls: string[] = []

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(41))
  // The power rows are walked too: they must answer, not take the box down.
  box.backend.power = (kind) => powerCalls.push(kind)
})
afterAll(async () => {
  await stop()
})

const SRC = fileURLToPath(new URL('../../src', import.meta.url))

function pageSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return pageSources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/(\.test|\.fake|Fake)\.ts$/.test(entry.name) ? [path] : []
  })
}

const rows = Object.entries(boxEndpointTables).flatMap(([table, t]) =>
  tableRows(t).map((row) => ({ table, ...row })),
)
const groupKeys = new Map<string, Set<string>>()
for (const row of rows) groupKeys.set(row.group, (groupKeys.get(row.group) ?? new Set()).add(row.key))

/**
 * "group.key" of every row a source names: directly (`fileApi.loadFile`) or through a local name of
 * its group (`const prefs = SettingsApiTable.preferencesApi`, then `prefs.getLanguage`).
 */
function rowsNamed(source: string): Set<string> {
  const aliases = new Map<string, string>()
  for (const m of source.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*\w+\.(\w+)\s*$/gm))
    if (groupKeys.has(m[2]!)) aliases.set(m[1]!, m[2]!)
  const named = new Set<string>()
  for (const m of source.matchAll(/\b(\w+)\.(?=(\w+)\b)/g)) {
    const group = groupKeys.has(m[1]!) ? m[1]! : aliases.get(m[1]!)
    if (group && groupKeys.get(group)!.has(m[2]!)) named.add(`${group}.${m[2]}`)
  }
  return named
}

/** The group of the report service, which answers on its own port in its own envelope. */
const REPORT_GROUP = 'reportApi'

const namedRows = (() => {
  const named = new Set(pageSources(SRC).flatMap((file) => [...rowsNamed(readFileSync(file, 'utf8'))]))
  return rows.filter((row) => named.has(`${row.group}.${row.key}`))
})()
const pageRows = namedRows.filter((row) => row.group !== REPORT_GROUP)
const reportRows = namedRows.filter((row) => row.group === REPORT_GROUP)

interface Answer {
  status: number
  envelope: { code?: unknown; data?: unknown; message?: unknown; message_cn?: unknown } | null
  /** The row answers raw bytes, not the envelope. */
  raw?: boolean
}

/** The port the page sends a path to: the mobile base's paths go to its own ports. */
function portOf(path: string): number {
  if (agvDashboardPaths.includes(path)) return AGV_DASHBOARD_PORT
  if (agvMapPaths.includes(path) || path === AGV_REMOTE_CALL_PATH) return AGV_MAP_PORT
  return 8090
}

/** Rows answered with raw bytes by their contract (a camera picture), not with the envelope. */
const RAW_REPLIES = new Set(['mechVisionApi.getmechImg'])

/** Calls a row with empty input: no query, an empty JSON body. */
async function call(row: Endpoint & { group?: string; key?: string }, method: string): Promise<Answer> {
  const path = row.path.endsWith('/') ? `${row.path}probe` : row.path
  const res = await fetch(`http://${host}:${portOf(row.path)}${path}`, {
    method,
    ...(method === 'GET' ? {} : { headers: { 'content-type': 'application/json' }, body: '{}' }),
  })
  if (RAW_REPLIES.has(`${row.group}.${row.key}`) && !/json/.test(res.headers.get('content-type') ?? ''))
    return { status: res.status, envelope: null, raw: true }
  const text = await res.text()
  let envelope: Answer['envelope'] = null
  try {
    envelope = JSON.parse(text) as Answer['envelope']
  } catch {
    // not the envelope; the checks below report it
  }
  return { status: res.status, envelope }
}

const methodsOf = (row: Endpoint) => (row.methods.length ? rowMethods(row) : ['GET'])

function expectEnvelope(answer: Answer, label: string): void {
  if (answer.raw) return void expect(answer.status, label).toBe(200)
  expect(answer.envelope, label).toMatchObject({ code: expect.any(Number), message: expect.any(String) })
  expect(answer.envelope, label).toHaveProperty('data')
  if (answer.envelope?.code !== 501) expect(answer.status, label).toBeLessThan(500)
}

describe('endpoint contract', () => {
  it('finds the rows the page calls in its sources', () => {
    const named = new Set(pageRows.map((r) => `${r.group}.${r.key}`))
    for (const expected of ['robotApi.getRobotInfo', 'fileApi.getFileList', 'preferencesApi.getLanguage'])
      expect(named, expected).toContain(expected)
    expect(rowsNamed('const p = SettingsApiTable.passwordApi\nawait send(p.verifyPwd)')).toEqual(
      new Set(['passwordApi.verifyPwd']),
    )
  })

  it('answers every row the page calls in the reply envelope, simulated', async () => {
    for (const row of pageRows) {
      for (const method of methodsOf(row)) {
        const label = `${method} ${row.path} (${row.table}.${row.group}.${row.key})`
        const answer = await call(row, method)
        expectEnvelope(answer, label)
        expect(answer.envelope?.code, label).not.toBe(501)
        expect(String(answer.envelope?.message), label).not.toMatch(/^(Not simulated|Unknown path)/)
      }
    }
    expect(box.online).toBe(true)
  })

  it('answers every report service row the page calls on port 8011, in the service envelope', async () => {
    expect(reportRows.map((row) => row.key)).toContain('getEventList')
    for (const row of reportRows) {
      for (const method of methodsOf(row)) {
        const label = `${method} ${row.path}`
        const res = await fetch(`http://${host}:8011${row.path}`, {
          method,
          ...(method === 'GET' ? {} : { headers: { 'content-type': 'application/json' }, body: '{}' }),
        })
        expect(res.status, label).toBe(200)
        expect((await res.json()) as unknown, label).toMatchObject({ Code: expect.any(Number) })
      }
    }
  })

  it('routes every other row: simulated, or "Not simulated" with its method and path', async () => {
    let unsimulated = 0
    for (const row of rows) {
      for (const method of methodsOf(row)) {
        const label = `${method} ${row.path}`
        const answer = await call(row, method)
        expectEnvelope(answer, label)
        expect(String(answer.envelope?.message), label).not.toMatch(/^Unknown path/)
        if (answer.envelope?.code !== 501) continue
        unsimulated += 1
        expect(answer.status, label).toBe(501)
        expect(answer.envelope.message, label).toBe(`Not simulated: ${method} ${row.path}`)
      }
    }
    expect(unsimulated).toBeGreaterThan(0)
    const other = await call({ path: '/api/no-such-row', methods: [] }, 'GET')
    expect(other).toMatchObject({ status: 404, envelope: { code: 404 } })
  })
})
