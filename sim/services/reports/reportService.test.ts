// The simulated report service on a loopback address of its own: every row of `reportApi` answers
// in the service's envelope, the book keeps what the page changes (on disk, in its versioned file),
// issues move from creation to their outcome on the clock, and the control action drives it all.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LogCenterApiTable } from '../../../protocol/endpoints/logCenter'
import { tableRows } from '../../../protocol/endpoints/endpoint'
import type { EventReport, IssueRecord, ReportCreateRequest } from '../../../protocol/endpoints/reportRecords'
import { unitTestAddress } from '../../testing'
import { reportFixture, reportsControl } from '../../control/reportsControl'
import { ReportBook, ReportRefusal, parseReportBook } from './reportBook'
import { ReportService } from './reportService'

const api = LogCenterApiTable.reportApi
/**
 * The service listens on a fixed port, so a separate host is what keeps this instance apart from
 * others on the same machine.
 */
const host = unitTestAddress(49)
const base = `http://${host}:8011`
let dir: string
let service: ReportService

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelvra-reports-'))
  service = new ReportService(host, dir)
  await service.start()
})
// The server closes before its folder goes, so no request can reach a book whose files have been
// removed.
afterAll(async () => {
  await service.stop()
  rmSync(dir, { recursive: true, force: true })
})
// One service and one book live through the whole file, so each test starts from the fixture
// again, with failures and delays lifted. An issue upload takes 200 ms, long enough to observe it
// midway and short enough for `until`.
beforeEach(() => {
  reportsControl(service, {
    reset: true,
    seed: 'fixture',
    fail: null,
    delay: null,
    issueOutcomes: [],
    issueMs: 200,
  })
})

/**
 * A refused request still comes back as HTTP 200 with its own `Code` and a null `Data`, so most
 * tests check `Code` and not the status.
 */
interface Reply<T = unknown> {
  Code: number
  Data: T
}
/**
 * The query goes out as given, without encoding, because one test compares it with the raw text
 * the service recorded.
 */
const get = async <T>(path: string, query = ''): Promise<Reply<T>> =>
  (await fetch(`${base}${path}${query ? `?${query}` : ''}`)).json() as Promise<Reply<T>>
/**
 * Without a body the JSON content type is still sent. The service's own parser reads the empty
 * text as an empty record, which Delete All relies on.
 */
const post = async <T>(path: string, body?: unknown): Promise<Reply<T>> =>
  (
    await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })
  ).json() as Promise<Reply<T>>
/**
 * Checks up to 100 times with 20 ms pauses, so about two seconds plus the requests. It does not
 * throw when time runs out; the assertion after it has to catch that.
 */
const until = async (check: () => Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20))
}

/**
 * The defaults pass each check of `checkedCreateRequest`: `eventTime` needs its three millisecond
 * digits, and `attchmentPaths` must keep this spelling because the service reads that key.
 */
const createRequest = (overrides: Partial<ReportCreateRequest> = {}): ReportCreateRequest => ({
  eventTime: '2026-01-13 08:00:00.000',
  source: 5,
  code: 140002,
  type: 'User Report',
  name: 'Program error',
  info: '{"data":[]}',
  description: 'seen at the pallet',
  logTime: 60,
  attchmentPaths: [],
  autoUpload: false,
  ...overrides,
})

describe('the report table', () => {
  it('serves every row of reportApi on its method, in the service envelope', async () => {
    for (const row of tableRows({ reportApi: api })) {
      const method = row.methods[0] === 'post' ? 'POST' : 'GET'
      // An empty record is enough here: a row that needs an id refuses it with a code, still
      // inside the envelope and with status 200. Delete All really empties the book in this loop,
      // and the next reset restores it.
      const res = await fetch(`${base}${row.path}`, {
        method,
        ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: '{}' } : {}),
      })
      const reply = (await res.json()) as Record<string, unknown>
      expect(res.status, row.path).toBe(200)
      expect(typeof reply.Code, row.path).toBe('number')
      expect(reply, row.path).toHaveProperty('Data')
    }
    const unknown = await fetch(`${base}/api/report/nothing`)
    expect(unknown.status).toBe(404)
  })

  it('lists the whole book newest first and records the query as it was sent', async () => {
    const reply = await get<EventReport[]>(api.getEventList.path, 'limit=-3000&start=0')
    expect(reply.Code).toBe(1)
    const times = reply.Data.map((report) => report.EventTime)
    expect(times).toEqual([...times].sort().reverse())
    // The default sort compares numbers as texts, which works while statuses have one digit; a 10
    // would land before 2.
    expect(reply.Data.map((report) => report.Status).sort()).toEqual([1, 2, 3, 3, 3, 4, 5, 6, 7, 8, 9])
    // An empty control body serves to read the recorded requests. The service records a request
    // before answering it, so the last entry is already the list call above.
    const { requests } = reportsControl(service, {})
    expect(requests.at(-1)).toMatchObject({ method: 'GET', rawQuery: 'limit=-3000&start=0' })
  })

  it('keeps a package file for the reports whose status has one, where FilePath says', async () => {
    const reports = (await get<EventReport[]>(api.getEventList.path)).Data
    for (const report of reports) {
      const held = [3, 7, 8].includes(report.Status)
      // A missing path and a path without a file both give false, so this catches a lost package
      // as well as an unexpected one.
      expect(Boolean(report.FilePath) && existsSync(report.FilePath!), report.EventId).toBe(held)
    }
    // A package name without an extension stays so.
    expect(reports.find((report) => report.Id === 7)?.FilePath).toMatch(/[\\/]ER20260111182237007$/)
  })

  it.each([
    ['a missing id', {}, -1],
    ['an unknown id', { id: 404 }, 3001],
  ])('answers %s of a by-id query with its code', async (_case, query, code) => {
    // An empty record gives an empty text, and `get` then leaves out the "?". The id 404 reaches
    // the book as the text "404", whereas POST bodies carry ids as numbers.
    const text = new URLSearchParams(query as Record<string, string>).toString()
    expect((await get(api.getEventById.path, text)).Code).toBe(code)
    expect((await get(api.getIssueInfo.path, text)).Code).toBe(code)
  })

  it('replaces a description, and Delete All keeps only the waiting and organizing reports', async () => {
    expect((await post(api.updateEventById.path, { id: 1, description: 'checked the joint' })).Code).toBe(1)
    expect((await get<EventReport>(api.getEventById.path, 'id=1')).Data.Description).toBe('checked the joint')
    expect((await post(api.updateEventById.path, { id: 1, description: 7 })).Code).toBe(-1)

    // The paths are collected before the deletion, since the deleted reports take their `FilePath`
    // out of the list with them.
    const packages = (await get<EventReport[]>(api.getEventList.path)).Data.flatMap((r) => r.FilePath || [])
    expect((await post(api.deleteAllZip.path)).Code).toBe(1)
    const left = (await get<EventReport[]>(api.getEventList.path)).Data
    expect(left.map((report) => report.Status).sort()).toEqual([1, 2])
    expect(packages.filter((file) => existsSync(file))).toEqual([])
    expect((await get<IssueRecord[]>(api.getIssueList.path)).Data).toEqual([])
  })
})

describe('issues', () => {
  it('a submitted report is being created, then open with its number; the next outcome may be a failure', async () => {
    expect((await get<IssueRecord>(api.getIssueInfo.path, 'id=1')).Data).toMatchObject({ Id: 1, Status: 1 })
    expect((await post(api.submitIssue.path, { id: 1 })).Code).toBe(1)
    // This must follow the submission at once: status 2 lasts only for the 200 ms set in the
    // reset.
    expect((await get<IssueRecord>(api.getIssueInfo.path, 'id=1')).Data.Status).toBe(2)
    // Waits for the status to leave 2 instead of reaching 4, so a wrong outcome shows in the next
    // assertion without using up the whole wait.
    await until(async () => (await get<IssueRecord>(api.getIssueInfo.path, 'id=1')).Data.Status !== 2)
    expect((await get<IssueRecord>(api.getIssueInfo.path, 'id=1')).Data).toMatchObject({ Status: 4, Iid: 18 })

    // Sets the outcome of the next upload to 3. The upload before it ran with an empty list and
    // ended at 4.
    reportsControl(service, { issueOutcomes: [3] })
    expect((await post(api.submitIssue.path, { id: 10 })).Code).toBe(1)
    await until(async () => (await get<IssueRecord>(api.getIssueInfo.path, 'id=10')).Data.Status !== 2)
    expect((await get<IssueRecord>(api.getIssueInfo.path, 'id=10')).Data).toMatchObject({
      Status: 3,
      Iid: '',
    })
    const listed = (await get<IssueRecord[]>(api.getIssueList.path)).Data.map((issue) => [
      issue.Id,
      issue.Status,
    ])
    // Issue 11 was not submitted in this test; it comes from the fixture. The comparison fixes the
    // order of the list too.
    expect(listed).toEqual([
      [1, 4],
      [10, 3],
      [11, 4],
    ])
  })

  it('refuses to upload a report that is not complete', async () => {
    // Report 2 exists but is not ready, so it gets the wrong-parameter code, while the unknown id
    // 99 gets 3001.
    expect((await post(api.submitIssue.path, { id: 2 })).Code).toBe(-1)
    expect((await post(api.submitIssue.path, { id: 99 })).Code).toBe(3001)
  })
})

describe('settings', () => {
  it('answers the record, and a change holds only the offered values', async () => {
    const first = await get(api.getLogCenterSettingInfo.path)
    expect(first).toEqual({
      Code: 1,
      Data: { CompressionLevel: 0, FileMaxDay: 30, FileMaxNumber: 50, UserName: '' },
    })
    const changed = { CompressionLevel: 0, FileMaxDay: 60, FileMaxNumber: 20, UserName: 'Mia' }
    expect(await post(api.updateLogCenterSetting.path, changed)).toEqual({ Code: 1, Data: changed })
    // Each case spoils one field of a record that was just accepted, so the refusal can only come
    // from that field. The last name has 16 characters.
    for (const wrong of [
      { FileMaxDay: 5 },
      { FileMaxNumber: 0 },
      { UserName: ' Mia' },
      { UserName: 'x'.repeat(16) },
    ])
      expect((await post(api.updateLogCenterSetting.path, { ...changed, ...wrong })).Code).toBe(-1)
    // A refused change must leave the stored settings untouched, with no valid field of it
    // applied.
    expect((await get(api.getLogCenterSettingInfo.path)).Data).toEqual(changed)
  })
})

describe('creating a report', () => {
  it('generates it on the clock to a complete package, one at a time', async () => {
    reportsControl(service, { generateMs: 300 })
    const created = await post<{ Id: number }>(api.createReport.path, createRequest())
    expect(created.Code).toBe(1)
    // The first report is still being generated for 300 ms, so a second valid request is refused
    // with 3002.
    expect((await post(api.createReport.path, createRequest())).Code).toBe(3002)
    const id = created.Data.Id
    await until(async () => (await get<EventReport>(api.getEventById.path, `id=${id}`)).Data.Progress === 100)
    const report = (await get<EventReport>(api.getEventById.path, `id=${id}`)).Data
    expect(report).toMatchObject({
      Status: 3,
      Code: 140002,
      Type: 'User Report',
      Description: 'seen at the pallet',
    })
    expect(existsSync(report.FilePath!)).toBe(true)
    // The format check runs before the book is asked, so a bad time answers -1.
    expect((await post(api.createReport.path, { ...createRequest(), eventTime: 'today' })).Code).toBe(-1)
  })
})

describe('the control action', () => {
  it('fails or delays a path until lifted', async () => {
    reportsControl(service, { fail: { path: api.getEventList.path, code: 42 } })
    expect((await get(api.getEventList.path)).Code).toBe(42)
    expect((await get(api.getIssueList.path)).Code).toBe(1)
    // Without a path the rule applies to all requests. An HTTP status is answered as plain text,
    // so the next line reads the status directly and does not parse JSON.
    reportsControl(service, { fail: { httpStatus: 503 } })
    expect((await fetch(`${base}${api.getIssueList.path}`)).status).toBe(503)
    reportsControl(service, { fail: null })
    expect((await get(api.getIssueList.path)).Code).toBe(1)
  })

  it.each([
    [{ issueOutcomes: [5] }, /issueOutcomes/],
    [{ fail: {} }, /code or an httpStatus/],
    [{ add: [{ Id: 1, EventId: 'x', Code: 1, Type: 't', EventTime: 't', Status: 3 }] }, /exists/],
    [
      {
        add: [{ Id: 50, EventId: 'x', Code: 1, Type: 't', EventTime: 't', Status: 3, FilePath: '/x/../..' }],
      },
      /unsafe/,
    ],
  ])('refuses %j', (body, message) => {
    // The control action is called directly, not over HTTP, so a refusal arrives as a thrown
    // error.
    expect(() => reportsControl(service, body)).toThrow(message)
  })
})

describe('the book file', () => {
  it('is written whole in its versioned format and read back by a new book', () => {
    // Nothing is changed in this test: the file read here is the one left by the reset before it.
    const stored = JSON.parse(readFileSync(join(dir, 'report-service', 'reports.json'), 'utf8')) as unknown
    expect(parseReportBook(stored).reports.map((report) => report.Id)).toEqual(
      reportFixture().reports.map((r) => r.Id),
    )
    // A second book on the same folder shares no memory with the running service, so its 11
    // reports must come from disk.
    expect(new ReportBook(join(dir, 'report-service')).reports().length).toBe(11)
  })

  it.each([
    [{ format: 'other', version: 1 }, /not a kelvra-report-service file/],
    [{ format: 'kelvra-report-service', version: 2 }, /unknown kelvra-report-service version 2/],
    [{ format: 'kelvra-report-service', version: 1, reports: [{ Id: 1, Status: 12 }] }, /Status/],
  ])('refuses %j', (raw, message) => {
    // `toThrow` checks either the class or the message, hence two calls. The third case has a
    // valid format and version, so that parsing gets as far as the status.
    expect(() => parseReportBook(raw)).toThrow(ReportRefusal)
    expect(() => parseReportBook(raw)).toThrow(message)
  })
})
