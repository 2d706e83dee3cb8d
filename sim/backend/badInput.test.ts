// Hostile input never makes the box fail on its own side: malformed, empty, null or oversized
// bodies, members of the wrong type, prototype names where a kind or name is read, damaged files and
// deletes of the storage's own folders are answered 400 or 413 (or the path's own refusal) in the
// reply envelope, never 500.
import { mkdir, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tableRows } from '../../protocol/endpoints'
import { boxEndpointTables } from '../../protocol/endpoints/boxTables'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { seedFileTree } from './routes/files.fixture'
import { BODY_LIMIT } from './http'
import { rowMethods } from './endpointRoutes'

/**
 * One box serves every test below, started once in beforeAll, so whatever a test does to it is
 * still there for the tests that follow.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
let root: string

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(42))
  root = join(box.dataDir, 'files')
  await seedFileTree(root)
  // The two damaged files fail in different ways: this one cannot be parsed at all, while
  // nothing.pro parses well and yields null, which only a check of the parsed value catches.
  await writeFile(join(root, 'programs/broken.pro'), 'this is no JSON')
  await writeFile(join(root, 'programs/nothing.pro'), 'null')
  // The walks below reach every simulated path, so these two hooks are replaced with ones that do
  // nothing; a hostile body that gets as far as one of them then has no effect on the box.
  box.backend.power = () => undefined
  box.backend.restoreFactory = async () => undefined
  // The requests of send carry no login, only a content type, so the grant is opened to everyone
  // for the whole run.
  box.backend.grants.expertForEveryone = true
})
afterAll(async () => {
  await stop()
})

/**
 * The body is the parsed JSON where the reply is JSON and the raw text otherwise, so a check of
 * its members must allow for a string.
 */
interface Answer {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked member by member
  body: any
}

async function send(
  port: number,
  method: string,
  path: string,
  body?: string,
  type = 'application/json',
): Promise<Answer> {
  // Only undefined means no body, as fetch refuses a GET that has one. An empty string is still
  // sent with its content type, which the case of the empty JSON body depends on.
  const res = await fetch(`http://${host}:${port}${path}`, {
    method,
    ...(body === undefined ? {} : { headers: { 'content-type': type }, body }),
  })
  // A response body can be read once only, so it is taken as text first and parsed afterwards; a
  // reply that is no JSON, such as a file, then still reaches the caller.
  const text = await res.text()
  try {
    return { status: res.status, body: JSON.parse(text) }
  } catch {
    return { status: res.status, body: text }
  }
}

/** The members the box reads from bodies and queries. */
const MEMBERS = [
  'name',
  'newName',
  'path',
  'location',
  'type',
  'fileType',
  'fileName',
  'names',
  'files',
  'program',
  'script',
  'content',
  'aimPath',
  'operationType',
  'ids',
  'realFileName',
  'outputName',
  'pathDir',
  'robotName',
  'uuid',
  'reply',
  'ip',
  'data',
  'lineNumber',
  'operationalMode',
  'linkMode',
  'pwd',
  'password',
  'signalType',
  'view',
  'origName',
  'hasDefined',
]
/**
 * Gives each known member the same value, so one body tries them all: every(5) is {name: 5,
 * newName: 5, ...}. A route reads the members it knows and meets the wrong type in each.
 */
const every = (value: unknown) => Object.fromEntries(MEMBERS.map((m) => [m, value]))

/**
 * The first four bodies are wrong or empty as a whole, the others member by member. The prototype
 * names stand here as values, so they hit code that looks a kind or name up in a plain object and
 * finds an inherited member.
 */
const HOSTILE_BODIES: [string, unknown][] = [
  ['an empty record', {}],
  ['a list', []],
  ['a text', 'text'],
  ['a number', 5],
  ['null members', every(null)],
  ['number members', every(5)],
  ['lists of null', every([null])],
  ['record members', every({})],
  ['"__proto__" members', every('__proto__')],
  ['"constructor" members', every('constructor')],
  ['"toString" members', every('toString')],
]
/**
 * These go into the query unencoded, so %00 reaches the box as an encoded NUL character and the
 * empty text as a member without a value, as in "name=&newName=".
 */
const HOSTILE_QUERIES = ['', 'constructor', '__proto__', 'hasOwnProperty', '..', '%00']

/** The back-end rows the box simulates, with the methods they are served with. */
const simulated = async () => {
  // Finds the simulated paths by asking the box itself, so a newly simulated path joins the walks
  // without a change here. Each call sends the probes again, and a probe is a real request that
  // its route carries out.
  const found: { path: string; method: string }[] = []
  for (const row of Object.values(boxEndpointTables).flatMap((t) => tableRows(t))) {
    if (row.path.endsWith('/') || row.methods.length === 0) continue
    for (const method of rowMethods(row)) {
      // A body of {} is valid JSON, so the probe gets past the parsing. The decision rests on the
      // code in the envelope, not on the HTTP status; a reply without an envelope has no code and
      // counts as simulated.
      const probe = await send(8090, method, row.path, method === 'GET' ? undefined : '{}')
      if (probe.body?.code !== 501) found.push({ path: row.path, method })
    }
  }
  return found
}

/**
 * Checks the HTTP status and the shape of the envelope together. Without a status any 4xx passes;
 * the code inside the envelope need only be a number, and the label names the path or case in a
 * failure.
 */
function expectRefusedInEnvelope(answer: Answer, label: string, status: number | RegExp = /^4\d\d$/): void {
  if (typeof status === 'number') expect(answer.status, label).toBe(status)
  else expect(String(answer.status), label).toMatch(status)
  expect(answer.body, label).toMatchObject({ code: expect.any(Number), data: null })
  expect(typeof answer.body.message, label).toBe('string')
}

describe('bodies the back end cannot read', () => {
  it.each([
    ['malformed JSON', '{"name": '],
    ['an empty JSON body', ''],
    ['a JSON null', 'null'],
  ])('%s is answered 400 in the envelope on every simulated body path', async (_case, text) => {
    const rows = (await simulated()).filter((r) => r.method !== 'GET')
    // Guards the loop below: were the list of paths empty, it would check nothing and the test
    // would still pass.
    expect(rows.length).toBeGreaterThan(20)
    for (const { path, method } of rows)
      expectRefusedInEnvelope(await send(8090, method, path, text), path, 400)
  })

  it.each([
    ['the file service', '/api/file/save'],
    ['a settings path', '/api/settings/preferences/set-operation-model'],
    ['a report path', '/api/report/compress-reports'],
  ])('an oversized body is answered 413 in the envelope by %s', async (_case, path) => {
    // The text alone is as long as the limit, and the 13 characters of {"script":""} around it
    // push the body over.
    const big = JSON.stringify({ script: 'x'.repeat(BODY_LIMIT) })
    expectRefusedInEnvelope(await send(8090, 'POST', path, big), path, 413)
  })
})

// The walks send to every simulated path one after another; they grow with the box and take
// far longer than one request on a loaded machine.
const WALK_TIMEOUT_MS = 600_000

describe('members of the wrong kind', () => {
  it(
    'every simulated path answers hostile bodies and queries below 500, in the envelope',
    async () => {
      // Failures are collected and compared at the end, so one run names every path that broke and
      // not just the first.
      const failures: string[] = []
      for (const { path, method } of await simulated()) {
        const answers: [string, Answer][] = []
        if (method === 'GET') {
          for (const value of HOSTILE_QUERIES) {
            // One request sets all members to the same value, for example
            // "name=constructor&newName=constructor&...", so each path needs one request per value
            // and not one per member.
            const query = MEMBERS.map((m) => `${m}=${value}`).join('&')
            answers.push([`?${value}`, await send(8090, 'GET', `${path}?${query}`)])
          }
        } else {
          for (const [name, body] of HOSTILE_BODIES)
            answers.push([name, await send(8090, method, path, JSON.stringify(body))])
        }
        for (const [name, answer] of answers) {
          // A JSON null also has the type "object", so the optional access to code is needed to
          // keep such a reply from throwing here.
          const inEnvelope = typeof answer.body === 'object' && typeof answer.body?.code === 'number'
          // A reply without the envelope passes only as a delivered file, which means status 200;
          // a bare 404 page, for example, is listed as a failure.
          const isFile = answer.status === 200 && !inEnvelope
          if (answer.status >= 500 || (!inEnvelope && !isFile))
            failures.push(`${method} ${path} with ${name}: ${answer.status} ${JSON.stringify(answer.body)}`)
        }
      }
      expect(failures).toEqual([])
      expect(box.online).toBe(true)
    },
    WALK_TIMEOUT_MS,
  )
})

describe('a deeply nested body', () => {
  // The nested JSON is put together as text, because serializing a real object this deep could
  // exhaust the stack in the test itself. With a depth of 2, deep('name') gives
  // {"name":{"a":{"a":1}}}.
  const depth = 100_000
  /** A body whose `member` nests `depth` records, after the members `before` (as JSON text). */
  const deep = (member: string, before = '') =>
    `{${before}"${member}":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`
  /** What broke for good when a route merged the nested member into the held installation. */
  const stillServed = async () => {
    // The awaits in the list run from top to bottom, so the requests go out one after another and
    // the installation is saved after the collision settings were applied.
    const reads: [string, Answer][] = [
      ['RS485 read', await send(8090, 'GET', '/api/installation/tool-io/get-rs485-now')],
      [
        'collision apply',
        await send(8090, 'POST', '/api/installation/collision/collision-apply', '{"confirm":true}'),
      ],
      [
        'installation save',
        await send(
          8090,
          'POST',
          '/api/file/save',
          '{"name":"deep","type":"INSTALLATION","path":"/installations/"}',
        ),
      ],
      ['program tree', await send(8090, 'GET', '/api/program-v2/all-program')],
      ['control state', await send(8099, 'POST', '/control/state', '{}')],
    ]
    // An empty list means all were served; otherwise each entry reads like "RS485 read: 500" and
    // tells which part was harmed.
    return reads
      .filter(([, answer]) => answer.status !== 200)
      .map(([name, answer]) => `${name}: ${answer.status}`)
  }

  it.each([
    ['the collision update', '/api/installation/collision/collision-update', 'collision_level'],
    ['the RS485 setting', '/api/installation/tool-io/set-rs485-date', 'model'],
  ])('is refused with 400 by %s, and every later request is served', async (_case, path, known) => {
    // These members are well formed and end in a comma, as deep puts them straight before the
    // nested one. When the nested member is collision_level itself the name occurs twice, and
    // JSON.parse keeps the last, so the nested value is the one that counts.
    const collision = '"collision_level":3,"collision_mode":0,"over_force_protective":false,'
    for (const member of ['vendorFlag', known])
      expect((await send(8090, 'POST', path, deep(member, collision))).body, member).toMatchObject({
        code: 400,
      })
    // A shallow member the record does not have is refused as well.
    const unknown = `{${collision}"vendorFlag":{"a":1}}`
    expect((await send(8090, 'POST', path, unknown)).body).toMatchObject({ code: 400, data: null })
    expect(await stillServed()).toEqual([])
  })

  it(
    'sent to every simulated body path leaves every later request served',
    async () => {
      const failed: string[] = []
      for (const { path, method } of (await simulated()).filter((r) => r.method !== 'GET')) {
        // Only a status of 500 or more is a failure here, since a path that does not read the name
        // may rightly answer 200.
        const answer = await send(8090, method, path, deep('name'))
        if (answer.status >= 500) failed.push(`${method} ${path}: ${JSON.stringify(answer.body)}`)
      }
      expect(failed).toEqual([])
      expect(await stillServed()).toEqual([])
      expect(box.online).toBe(true)
    },
    WALK_TIMEOUT_MS,
  )
})

describe('kinds and files', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'the kind %j is an unknown file type',
    async (kind) => {
      expectRefusedInEnvelope(await send(8090, 'GET', `/api/file/file-list?type=${kind}`), kind, 400)
      // The rest of the record is filled in plausibly, so that the kind is what the refusal is
      // about.
      const save = { name: 'p', type: kind, path: '/programs/', program: { KelvraProgram: {} } }
      expectRefusedInEnvelope(await send(8090, 'POST', '/api/file/save', JSON.stringify(save)), kind, 400)
      const exists = { fileName: 'main', fileType: kind }
      expectRefusedInEnvelope(
        await send(8090, 'POST', '/api/file/isExistFile', JSON.stringify(exists)),
        kind,
        400,
      )
    },
  )

  it.each([
    ['file-attribute', '/api/file/file-attribute', { type: 'PROGRAM', path: '/programs/' }],
    ['program-v2 load', '/api/program-v2/load', { path: '/programs/' }],
    ['file load', '/api/file/load', { type: 'PROGRAM', path: '/programs/' }],
  ])('a program file that is no JSON record is refused as damaged by %s', async (_case, path, body) => {
    // The first two names must both lead to the unparsable file, with and without its extension;
    // the third leads to the one that holds null.
    for (const name of ['broken', 'broken.pro', 'nothing.pro']) {
      const answer = await send(8090, 'POST', path, JSON.stringify({ ...body, name }))
      expect(answer.status, name).toBeLessThan(500)
      expect(answer.body, name).toMatchObject({ code: 60001, data: null })
    }
  })

  it('a batch delete that names a kind folder deletes nothing', async () => {
    for (const [names, path] of [
      [['programs'], '/'],
      [['scripts', 'installations'], undefined],
      [['oem'], ''],
    ] as const) {
      // JSON.stringify leaves out a member that is undefined, so the second case sends no path at
      // all. Together the cases name the storage root as "/", by omission and as an empty text.
      const answer = await send(8090, 'POST', '/api/file/batch-delete', JSON.stringify({ names, path }))
      expectRefusedInEnvelope(answer, names.join(), 400)
      // A folder that is gone makes stat reject, which fails the test as well.
      for (const folder of names) expect((await stat(join(root, folder))).isDirectory()).toBe(true)
    }
    // The counterpart: a folder inside programs that happens to be called programs can be deleted,
    // so the refusal depends on where the folder lies and not on its name alone.
    await mkdir(join(root, 'programs/programs'), { recursive: true })
    const inner = { names: ['programs'], path: '/programs/' }
    expect((await send(8090, 'POST', '/api/file/batch-delete', JSON.stringify(inner))).body.code).toBe(200)
  })
})

describe('control endpoint input', () => {
  it.each([
    ['malformed JSON', '{"code": ', 400],
    ['a JSON null', 'null', 400],
    ['a list', '[1]', 400],
    ['an oversized body', JSON.stringify({ x: 'x'.repeat(2 * 1024 * 1024) }), 413],
  ])('%s is refused with its reason', async (_case, text, status) => {
    // The control server answers with ok and error in place of the back end's code, message and
    // data, so the envelope check used above does not fit here.
    const answer = await send(8099, 'POST', '/control/robot', text)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ ok: false, error: expect.any(String) })
  })
})
