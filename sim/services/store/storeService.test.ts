// The simulated plug-in store service on a loopback address of its own: every row of the store table
// is answered, the list queries filter and page the catalogue, the channel beats and restarts, the
// control action drives it, and nothing it is sent names a file.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { StoreApiTable } from '../../../protocol/store'
import { unitTestAddress } from '../../testing'
import { storeControl } from '../../control/storeControl'
import { CatalogueError, loadCatalogueFixture, parseCatalogue } from './storeCatalogue'
import { StoreService } from './storeService'

const host = unitTestAddress(39)
/**
 * The port is fixed, so it is the address that keeps this service apart from those of other test
 * files.
 */
const base = `http://${host}:8010`
let dir: string
let store: StoreService

beforeAll(async () => {
  // The service keeps its files in a `store` folder below this one, which is why the tests read
  // `store/packages` and `store/uploads`.
  dir = mkdtempSync(join(tmpdir(), 'kelvra-store-'))
  store = new StoreService(host, dir)
  await store.start()
})
afterAll(async () => {
  await store.stop()
  rmSync(dir, { recursive: true, force: true })
})
beforeEach(() => {
  // Loading the fixture again undoes a test that put in a catalogue of its own. Clearing `fail`
  // and `delay` keeps one test's refusals and held replies out of the next.
  storeControl(store, { reset: true, catalogue: 'fixture', fail: null, delay: null })
})

const list = async (query: string) => {
  // The filters travel in the query although the method is POST, and no body is sent.
  const res = await fetch(`${base}/app/getAppList?${query}`, { method: 'POST' })
  return (await res.json()) as {
    code: number
    data: { name: string; displayName: string; icon: string }[]
    total: number
  }
}
/**
 * The order of the names is kept, so comparing them also checks the order of the list.
 */
const names = async (query: string) => (await list(query)).data.map((app) => app.name)

/** A channel that collects what it receives. */
function channel(): Promise<{ ws: WebSocket; texts: string[]; closed: Promise<void> }> {
  const ws = new WebSocket(`ws://${host}:8010/websocket/10001`)
  // Messages are kept as raw text because the answer to a ping is the bare word "pong", which is
  // not JSON.
  const texts: string[] = []
  ws.on('message', (data) => texts.push(data.toString()))
  // The promise is made together with the socket, so a close that happens before a test waits for
  // it is not missed.
  const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()))
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, texts, closed }))
    // When the service refuses the handshake, the error of `ws` names the HTTP status. The tests
    // match on it, for example 404, 503 or 403.
    ws.on('error', reject)
  })
}

const until = async (check: () => boolean | Promise<boolean>) => {
  // Gives up after about 2 s without an error, so a check has to follow where the result matters.
  // The outages set in these tests last 300 ms.
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20))
}

describe('the store table', () => {
  it.each(Object.entries(StoreApiTable))('answers %s on its own path and method', async (_key, row) => {
    // The first method of each row is tried, without parameters or a body. A refusal is therefore
    // fine; what must not happen is a 404, which would mean that no route takes the path.
    const res = await fetch(`${base}${row.path}`, { method: row.methods[0]!.toUpperCase() })
    expect(res.status).not.toBe(404)
    const body = (await res.json()) as unknown
    // A row may be answered with 501, but then the message has to name the path, so that a failing
    // caller shows which one it was.
    if (res.status === 501) expect(body).toMatchObject({ message: expect.stringContaining(row.path) })
  })

  it('answers the plug-in types as a bare list, and its own version and readiness in the envelope', async () => {
    // The whole reply is the list, with no `code` or `data` around it, unlike the two replies
    // checked below.
    expect(await (await fetch(`${base}/app/getEnum`)).json()).toEqual([
      { name: '示教器插件', code: 1 },
      { name: '控制器插件', code: 2 },
    ])
    expect(await (await fetch(`${base}/sysConfig/getSysConfig`)).json()).toMatchObject({
      code: 200,
      data: { version: 'KELVRA Store V2.3.1', updateTime: expect.any(Number) },
    })
    expect(await (await fetch(`${base}/sysConfig/getUploadStatus`)).json()).toMatchObject({
      code: 200,
      data: true,
    })
  })
})

describe('list queries', () => {
  // `isInstalled=1` asks for installed plug-ins, although that state itself is kept as 2. The name
  // search ignores case, and it finds palletizer by a non-Latin name in an English list. A type
  // that is not a number matches nothing instead of dropping the filter.
  it.each([
    [
      'isInstalled=1&status=1',
      ['weld-tools', 'vision-safety', 'palletizer', 'force-logger', 'path-optimizer', 'modbus-bridge'],
    ],
    ['isInstalled=1&status=0', ['conveyor-sync', 'gripper-kit']],
    ['isInstalled=1&isUpdate=1', ['path-optimizer']],
    ['pluginType=1', ['weld-tools', 'palletizer', 'gripper-kit', 'barcode-reader']],
    ['name=WELD', ['weld-tools']],
    ['name=%E7%A0%81%E5%9E%9B', ['palletizer']],
    ['pluginType=abc', []],
  ])('%s', async (filters, expected) => {
    // A page size of 999 puts all matches on one page, so the expected names are the full result.
    expect(await names(`pageNum=1&pageSize=999&lang=en&${filters}`)).toEqual(expected)
  })

  it.each([
    [
      'zh_CN',
      ['力数据记录', '传送带同步', '夹爪套件'],
      '在程序运行期间记录力传感器数据，供事后查看。',
      ['力控', '数据'],
    ],
    [
      'zh_TW',
      ['力數據記錄', '傳送帶同步', '夾爪套件'],
      '在程序運行期間記錄力傳感器數據，供事後查看。',
      ['力控', '數據'],
    ],
    [
      'ja',
      ['Force Logger', 'Conveyor Sync', 'Gripper Kit'],
      "Records the force sensor's readings during a program run for later review.",
      ['Force', 'Data'],
    ],
  ])(
    'pages the matches and counts them over all pages, in the language asked for: %s',
    async (lang, names, description, tags) => {
      // Page 2 of size 3 holds matches 4 to 6, while `total` stays at 10 because it is counted
      // before the page is cut. Japanese has no texts of its own here, so names, description and
      // tags come in English.
      const page = await list(`pageNum=2&pageSize=3&lang=${lang}`)
      expect(page.total).toBe(10)
      expect(page.data.map((app) => app.displayName)).toEqual(names)
      expect(page.data[0]).toMatchObject({ description, tags })
    },
  )

  it('finds a plug-in by its Traditional name in a Traditional Chinese list', async () => {
    const page = await list(`pageNum=1&pageSize=9&lang=zh_TW&name=${encodeURIComponent('條碼')}`)
    expect(page.data.map((app) => app.name)).toEqual(['barcode-reader'])
  })

  it('names installed icons by their path on the icon server, the store’s by their address, and serves them', async () => {
    // Both queries return weld-tools first, so the two icon forms belong to the same plug-in: a
    // bare path in the installed list, and a full address with port 9050 in the store's.
    const [installed] = (await list('pageNum=1&pageSize=1&lang=en&isInstalled=1&status=1')).data
    const [offered] = (await list('pageNum=1&pageSize=1&lang=en')).data
    expect(installed!.icon).toBe('/icons/weld-tools.svg')
    expect(offered!.icon).toBe(`http://${host}:9050/icons/weld-tools.svg`)
    const icon = await fetch(offered!.icon)
    expect(icon.headers.get('content-type')).toContain('image/svg+xml')
    expect(await icon.text()).toContain('>WT</text>')
  })

  it('keeps real package files of every version under the data folder', () => {
    const packages = readdirSync(join(dir, 'store', 'packages'))
    // Both versions of path-optimizer must be on disk, each under a name made of plug-in and
    // version.
    expect(packages).toContain('path-optimizer-1.0.5.app')
    expect(packages).toContain('path-optimizer-1.1.0.app')
    expect(
      JSON.parse(readFileSync(join(dir, 'store', 'packages', 'weld-tools-1.4.2.app'), 'utf8')),
    ).toMatchObject({
      name: 'weld-tools',
      version: '1.4.2',
    })
  })
})

describe('control', () => {
  it('lists the requests with their query order and headers', async () => {
    await fetch(`${base}/app/getAppList?pageNum=1&pageSize=999&lang=en&isInstalled=1`, {
      method: 'POST',
      headers: { authorization: 'Bearer t1' },
    })
    // An empty action changes nothing and returns the recorded state. Exactly one request is
    // expected, which also shows that the reset before each test empties the record.
    const { requests } = storeControl(store, {})
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/app/getAppList',
        order: ['pageNum', 'pageSize', 'lang', 'isInstalled'],
        query: { pageNum: '1', pageSize: '999', lang: 'en', isInstalled: '1' },
        headers: expect.objectContaining({ authorization: 'Bearer t1' }),
      }),
    ])
  })

  it('answers a refusal status for a while, the channel included, then serves again', async () => {
    storeControl(store, { fail: { status: 404, forMs: 300 } })
    expect((await fetch(`${base}/app/getEnum`)).status).toBe(404)
    // This has to run within the 300 ms of the outage, so it follows the first request directly.
    await expect(channel()).rejects.toThrow(/404/)
    await until(async () => (await fetch(`${base}/app/getEnum`)).status === 200)
    expect((await fetch(`${base}/app/getEnum`)).status).toBe(200)
  })

  it('holds the replies of matching list queries only', async () => {
    storeControl(store, { delay: [{ ms: 400, query: { isInstalled: 1 } }] })
    const order: string[] = []
    await Promise.all([
      list('pageNum=1&pageSize=9&lang=en&isInstalled=1').then(() => order.push('installed')),
      list('pageNum=1&pageSize=9&lang=en').then(() => order.push('store')),
    ])
    // The installed list is asked for first but held for 400 ms, so the store list must overtake
    // it. The rule gives the value as the number 1, while the query carries it as text.
    expect(order).toEqual(['store', 'installed'])
  })

  it('loads a catalogue of its own and its plug-in types, and refuses an unreadable one', () => {
    const [first] = loadCatalogueFixture().apps
    expect(storeControl(store, { catalogue: [first], pluginTypes: [] }).apps).toEqual(['weld-tools'])
    // The name becomes part of folder and file paths, so one that climbs out of its folder must be
    // refused when the catalogue is loaded.
    expect(() => storeControl(store, { catalogue: [{ ...first, name: '../evil' }] })).toThrow(/name/)
  })
})

describe('the channel', () => {
  it('answers ping with pong, records when pings arrive and pushes frames', async () => {
    const { ws, texts } = await channel()
    ws.send('ping')
    ws.send('hello')
    await until(() => texts.includes('pong'))
    expect(texts).toEqual(['pong'])
    const control = storeControl(store, { push: { type: '1', statusValues: [{ id: 101, status: '1' }] } })
    // One entry in `pings` shows that the "hello" was not counted as a ping.
    expect(control).toMatchObject({ pushed: 1, sockets: 1, pings: [expect.any(Number)] })
    await until(() => texts.length === 2)
    expect(JSON.parse(texts[1]!)).toEqual({ type: '1', statusValues: [{ id: 101, status: '1' }] })
    ws.close()
    // Waits until the service itself has dropped the socket, since the client's close alone does
    // not mean the count is back to 0 for the next test.
    await until(() => store.openSockets() === 0)
  })

  it('restarts: open channels close, none is taken while it is down, then it takes them again', async () => {
    const { closed } = await channel()
    expect(storeControl(store, { restartSocket: { downMs: 300 } }).restarted).toBeGreaterThanOrEqual(1)
    // The old channel must be closed before a new one is tried; the new one then meets the 503 of
    // the down time.
    await closed
    await expect(channel()).rejects.toThrow(/503/)
    let reopened: Awaited<ReturnType<typeof channel>> | null = null
    // A refused attempt becomes null, so the polling goes on until a channel opens. The assignment
    // inside the condition keeps that channel for the check and the close below.
    await until(async () => !!(reopened = await channel().catch(() => null)))
    expect(reopened).not.toBeNull()
    reopened!.ws.close()
  })

  it('refuses a page of a foreign origin', async () => {
    const ws = new WebSocket(`ws://${host}:8010/websocket/10001`, { origin: 'http://example.com' })
    // The promise settles on an error alone, so a channel that was accepted would show up as a
    // test that times out. The other tests send no `Origin` header and are let in.
    await expect(new Promise((_resolve, reject) => ws.on('error', reject))).rejects.toThrow(/403/)
    const res = await fetch(`${base}/app/getEnum`, { headers: { origin: 'http://example.com' } })
    expect(res.status).toBe(403)
  })
})

describe('chunked uploads', () => {
  const chunk = (fields: Record<string, string>, content: string) => {
    const form = new FormData()
    form.append('file', new Blob([content]))
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    // No content type is set, because `fetch` has to add the multipart boundary itself.
    return fetch(`${base}/app/uploadChunk`, { method: 'POST', body: form }).then((r) => r.json())
  }
  const merge = (body: unknown) =>
    fetch(`${base}/app/mergeChunks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; data: unknown }>)

  it('joins the chunks in index order into a file of a name of its own, whatever the names sent', async () => {
    const fileId = '../../etc/passwd-1'
    const fileName = '../../escape.kpkg'
    // The chunks are sent as 1, 0, 2, so joining them in order of arrival would give "BBAAC"
    // instead of "AABBC". The size is 2 + 2 + 1 = 5.
    for (const [index, text] of [
      [1, 'BB'],
      [0, 'AA'],
      [2, 'C'],
    ] as const)
      expect(await chunk({ fileName, fileId, index: String(index), total: '3' }, text)).toMatchObject({
        code: 200,
      })
    expect(await merge({ fileName, fileId, total: 3 })).toEqual(
      expect.objectContaining({ code: 200, data: { size: 5 } }),
    )
    const uploads = readdirSync(join(dir, 'store', 'uploads'))
    // This looks at the whole folder, so a test that leaves an upload under another name there
    // before this one would make it fail.
    expect(uploads.every((name) => /^upload-[0-9a-f]{12}\.bin$/.test(name))).toBe(true)
    // The reply gives just the size, so the path of the joined file is taken from the service's
    // own record.
    const merged = store.merged.at(-1)!
    expect(readFileSync(merged.file, 'utf8')).toBe('AABBC')
  })

  it.each([
    ['a missing chunk', [['0', '2']], { total: 2 }],
    ['an index beyond the total', [['5', '2']], { total: 2 }],
  ])('refuses %s', async (_name, chunks, mergeBody) => {
    // A fresh id for each case keeps chunks of another upload from filling the gap that the merge
    // should find.
    const fileId = `f-${Math.random()}`
    const replies = []
    for (const [index, total] of chunks)
      replies.push(await chunk({ fileName: 'a', fileId, index: index!, total: total! }, 'x'))
    const merged = await merge({ fileName: 'a', fileId, ...mergeBody })
    // The refusal may come from the chunk request or from the merge; the test accepts either, as
    // long as one of them answers 400.
    expect([...replies, merged].some((reply) => reply.code === 400)).toBe(true)
  })
})

describe('catalogue files', () => {
  it('reads the fixture of version 1 and refuses another version or format', () => {
    const fixture = JSON.parse(
      readFileSync(new URL('../../fixtures/store-catalogue-v1.json', import.meta.url), 'utf8'),
    )
    expect(parseCatalogue(fixture).apps).toHaveLength(10)
    // Each copy differs from the valid fixture in one field, so that field alone must cause the
    // refusal.
    expect(() => parseCatalogue({ ...fixture, version: 2 })).toThrow(CatalogueError)
    expect(() => parseCatalogue({ ...fixture, format: 'other' })).toThrow(CatalogueError)
  })

  it('holds every state the drawer rules know, both types, tags and features', () => {
    const apps = loadCatalogueFixture().apps
    // A key reads installed state, update flag, status, features. "2/0/1/" is thus an installed,
    // enabled plug-in without an update or any features, and a missing feature list counts as
    // empty.
    const states = new Set(
      apps.map((app) => `${app.isInstalled}/${app.isUpdate}/${app.status}/${(app.features ?? []).join('+')}`),
    )
    for (const state of [
      '0/0/0/enable',
      '1/0/1/enable',
      '2/1/1/jumpto+enable',
      '2/0/1/jumpto+enable',
      '2/0/1/enable',
      '2/0/1/jumpto',
      '2/0/1/',
      '2/0/0/enable',
      '2/0/0/jumpto',
    ])
      expect(states).toContain(state)
    expect(new Set(apps.map((app) => app.pluginType))).toEqual(new Set([1, 2]))
  })
})
