// What a client leaves behind does not pile up in the box: packed downloads go once delivered or
// after their time, report jobs and archives after theirs, request counts stop at a number of
// paths, the lists of what was asked keep their newest entries, and the delays a test asks for
// are clamped. The control state shows no password.
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestBox } from '../testing'
import { digestMatches } from '../passwordDigest'
import type { SimBox } from '../box'
import { MAX_COUNTED_PATHS } from '../box'
import { MAX_CONTROL_DELAY_MS } from '../control/controlServer'
import { registerFileRoutes } from './routes/files'
import { seedFileTree } from './routes/files.fixture'
import { REPORT_JOB_MS, REPORT_KEEP } from './routes/logCenter'
import { RECORD_LIST_LIMIT } from '../recordLists'
import { createBackendApp } from './http'

describe('packed downloads', () => {
  let app: FastifyInstance
  let dataDir: string
  // Every test calls this first, with its own keeping time, and gets a fresh app over a fresh
  // folder. The clean-up after each test closes and removes exactly these two, so a test that
  // skipped it would leave them undefined or stale.
  const open = async (packKeepMs: number) => {
    dataDir = await mkdtemp(join(tmpdir(), 'kelvra-packs-'))
    await seedFileTree(dataDir)
    app = Fastify()
    await registerFileRoutes(app, { dataDir, packMs: 0, packKeepMs })
  }
  afterEach(async () => {
    await app.close()
    await rm(dataDir, { recursive: true, force: true })
  })
  // Answers the name of the archive, which is the key for both fetching it and asking for its
  // progress.
  const pack = async () =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/file/batch-download',
        payload: { names: ['main.pro'], path: '/programs/' },
      })
    ).json().data as string
  const fetchArchive = (name: string) => app.inject({ url: `/api/log/download-log-file?name=${name}` })
  const progress = async (name: string) =>
    (await app.inject({ url: `/api/log/compress-process?name=${name}` })).json().data.percent

  it('are delivered once, then gone', async () => {
    await open(60_000)
    const name = await pack()
    expect(await progress(name)).toBe(100)
    const first = await fetchArchive(name)
    expect(first.headers['content-type']).toBe('application/zip')
    // The first fetch used the archive up, so the same name is now refused with code 6001, and the
    // progress of a name that is no longer held reads -1.
    expect((await fetchArchive(name)).json()).toMatchObject({ code: 6001 })
    expect(await progress(name)).toBe(-1)
  })

  it('are ready at once when packing takes no time, asked in the same millisecond too', async () => {
    // Only the clock is frozen; timers stay real, so the app and its file work still move on.
    // Packing and asking then fall in the same millisecond, where a share worked out as 0 of 0 ms
    // would be NaN and not 100.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await open(60_000)
      expect(await progress(await pack())).toBe(100)
    } finally {
      vi.useRealTimers()
    }
  })

  it('are dropped when their time is over, fetched or not', async () => {
    // With a keeping time of 0 the archive is over as soon as it is made, so even the first fetch
    // is refused.
    await open(0)
    const name = await pack()
    expect((await fetchArchive(name)).json()).toMatchObject({ code: 6001 })
  })

  it('are kept twenty at most, the oldest dropped first', async () => {
    await open(60_000)
    const names: string[] = []
    // The packs are made one after another, which fixes their age. The 21st pushes out the first,
    // so names[0] is gone while names[1] to names[20], twenty in all, remain.
    for (let i = 0; i < 21; i++) names.push(await pack())
    expect(await progress(names[0]!)).toBe(-1)
    expect(await progress(names[1]!)).toBe(100)
    expect(await progress(names[20]!)).toBe(100)
  })
})

describe('a running box', () => {
  let box: SimBox
  let host: string
  let stop: () => Promise<void>
  beforeAll(async () => {
    ;({ box, host, stop } = await startTestBox(43))
  })
  afterAll(async () => {
    await stop()
  })
  const post = async (port: number, path: string, body: unknown) =>
    (
      await fetch(`http://${host}:${port}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Record<string, unknown>>
  // Control actions go to a port of their own, and their body is an empty record unless the test
  // gives one.
  const control = (action: string, body: unknown = {}) => post(8099, `/control/${action}`, body)

  it('drops a report job and its archive when their time is over', async () => {
    // Both are module objects that the box reads in this same process, so changing them here takes
    // effect at once. The old values are put back in the finally block, or later tests would run
    // with times of 0.
    const saved = { ...REPORT_KEEP, ...REPORT_JOB_MS }
    REPORT_JOB_MS.compress = 0
    try {
      const reply = await post(8090, '/api/report/compress-reports', { ids: [1] })
      const { realFileName } = reply.data as { realFileName: string }
      const progress = async () =>
        (
          await (
            await fetch(`http://${host}:8090/api/report/compress-process?realFileName=${realFileName}`)
          ).json()
        ).data.percent
      expect(await progress()).toBe(100)
      const archive = join(box.dataDir, 'reports', realFileName)
      expect(existsSync(archive)).toBe(true)
      // The time is cut only after the archive was seen on disk. The order of the next two checks
      // matters too: the progress is asked first, and the file is expected to be gone after that
      // request.
      REPORT_KEEP.ms = 0
      expect(await progress()).toBe(-1)
      expect(existsSync(archive)).toBe(false)
    } finally {
      REPORT_KEEP.ms = saved.ms
      REPORT_JOB_MS.compress = saved.compress
    }
  })

  it('counts requests of a bounded number of paths', async () => {
    // Starts from empty counts, so requests made by the earlier tests take up none of the places.
    await control('requests', { reset: true })
    await fetch(`http://${host}:8090/api/health`)
    // With the health path already counted, the probes fill the remaining places and at least 51
    // of them find none. The second health request still raises its count to 2, since a path that
    // has a place keeps it.
    for (let i = 0; i < MAX_COUNTED_PATHS + 50; i++) await fetch(`http://${host}:8090/api/probe-${i}`)
    await fetch(`http://${host}:8090/api/health`)
    const { counts } = (await control('requests')) as { counts: Record<string, number> }
    expect(Object.keys(counts)).toHaveLength(MAX_COUNTED_PATHS)
    expect(counts['/api/health']).toBe(2)
    expect(counts[`/api/probe-${MAX_COUNTED_PATHS + 10}`]).toBeUndefined()
  })

  it.each([
    [1e12, MAX_CONTROL_DELAY_MS],
    [-5, 0],
    [250, 250],
  ])('clamps a delay of %d ms to %d', async (asked, kept) => {
    // The same delay is asked for in both kinds of fault, as each keeps its value in a store of
    // its own and both must hold the clamped number.
    await control('http-fault', { path: '/api/health', delayMs: asked })
    await control('rpc-fault', { method: 'getRobotMode', delayMs: asked })
    expect(box.faults.http.get('/api/health')?.delayMs).toBe(kept)
    expect(box.faults.rpcDelay.get('getRobotMode')).toBe(kept)
    // Without this the faults would stay on the shared box and slow the requests of the next
    // tests.
    await control('http-fault', { path: '/api/health', clear: true })
    await control('rpc-fault', { method: 'getRobotMode', clear: true })
  })

  it.each(['outage', 'restart', 'http-fault', 'rpc-fault'])(
    '%s refuses a delay that is no number',
    async (action) => {
      // One body serves all four actions, with both delay members set to a text, so whichever an
      // action reads is wrong. That the box is still online shows that a refused outage or restart
      // did not begin.
      const body = { path: '/api/health', method: 'getRobotMode', downMs: 'soon', delayMs: 'soon' }
      expect(await control(action, body)).toMatchObject({ ok: false })
      expect(box.online).toBe(true)
    },
  )

  it('keeps the newest 100 entries of each record list, and the RS485 setting its own keys, after 3 000 repeats', async () => {
    // The count is a multiple of the round size below. With 100 entries kept, the last round of
    // 100 fills a list by itself, so the status reports left are 2900 to 2999 whatever order that
    // round ran in.
    const repeats = 3000
    // The back end's routes over this box's state, asked in process (thousands of requests fit).
    const app = await createBackendApp(box.backend, { get: () => undefined }, box.publicDir, {
      host,
      port: 8090,
    })
    // Makes a function that sends the request for a given repeat. No socket is involved in an
    // injected request, so the host header is set by hand to the address the app was created with.
    const send =
      (method: 'POST' | 'PUT' | 'PATCH', url: string, body: (i: number) => object) => (i: number) =>
        app.inject({ method, url, headers: { host: `${host}:8090` }, payload: body(i) })
    const payload = { name: 'gripper_2kg', mass: 2, cog: [0, 0, 0.05], aom: [0, 0, 0], inertiaMatrix: [] }
    const requests = [
      send('POST', '/api/program/change-status', (i) => ({ status: i })),
      send('POST', '/api/installation/ins-limit/update-ins-limit', () => ({})),
      send('PUT', '/api/installation/safety-apply/apply-btn', (i) => ({ confirm: false, name: `ins_${i}` })),
      send('POST', '/api/installation/collision/collision-apply', () => ({ confirm: true })),
      send('POST', '/api/robot/reply-occupied-request', (i) => ({ uuid: `u-${i}`, reply: true })),
      send('PATCH', '/api/installation/payload/payload-apply', () => payload),
      send('POST', '/api/installation/tool-io/set-rs485-date', (i) => ({
        isActivate: false,
        [`key_${i}`]: i,
      })),
    ]
    try {
      // A hundred repeats at a time; each round ends before the next starts.
      for (let start = 0; start < repeats; start += 100)
        await Promise.all(
          requests.flatMap((request) => Array.from({ length: 100 }, (_, k) => request(start + k))),
        )
    } finally {
      await app.close()
    }
    const run = box.backend.run
    const lists = {
      statusReports: run.statusReports,
      limitApplies: run.limitApplies,
      safetyApplies: run.safetyApplies,
      collisionApplies: run.collisionApplies,
      occupiedReplies: box.backend.occupiedReplies,
      appliedPayloads: ((await control('state')).dashboard as { appliedPayloads: unknown[] }).appliedPayloads,
    }
    // The lengths are compared as one record by name, so a failure shows at once which of the
    // lists is too long or too short.
    expect(Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, list.length]))).toEqual(
      Object.fromEntries(Object.keys(lists).map((name) => [name, RECORD_LIST_LIMIT])),
    )
    // The newest are kept.
    expect(Math.min(...(run.statusReports as number[]))).toBe(repeats - RECORD_LIST_LIMIT)
    const rs485 = (await control('state')).rs485 as Record<string, unknown>
    // Each repeat sent another key, key_0 to key_2999, and none of them may be held. The names are
    // sorted because their order is not part of the check.
    expect(Object.keys(rs485).sort()).toEqual(['brand', 'isActivate', 'model', 'pose', 'type'])
  })

  it('shows its settings without any password', async () => {
    // Each text is unusual enough to be searched for in a whole reply, which also finds a password
    // deep inside some other member.
    const secrets = {
      adminPassword: 'adm-Secret1',
      expertPassword: 'exp-Secret2',
      modePassword: 'mode-Secret3',
    }
    const changed = await control('settings', secrets)
    const state = await control('state')
    for (const shown of [changed, state]) {
      const text = JSON.stringify(shown)
      for (const secret of [...Object.values(secrets), box.settings.loginPassword, '740958'])
        expect(text).not.toContain(secret)
      expect(shown.settings).not.toHaveProperty('loginPassword')
      expect(shown.settings).toHaveProperty('loginUser')
    }
    // Shows that the new password was really taken over; otherwise its absence from the replies
    // would prove nothing. The settings hold a digest, so it is matched and not compared as text.
    expect(digestMatches(secrets.adminPassword, box.settings.adminPassword)).toBe(true)
  })
})
