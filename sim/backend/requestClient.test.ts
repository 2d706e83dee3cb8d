// Clients of one address, told apart by the back-end link each request names: what a verified
// password opens is that client's alone, one client's wrong entries refuse no other, the safety
// writes are taken only within the writing client's safety verify, and the expert operations only
// by the client that logged in to the expert mode.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { CLIENT_ID_HEADER, MsgTypeEnum } from '../../protocol/backendSocket'
import { InstallationApiTable, ProgramApiTable, SettingsApiTable } from '../../protocol/endpoints'
import type { Endpoint } from '../../protocol/endpoints/endpoint'
import { boxApi, startTestBox } from '../testing'
import { CHECK_REFUSED, FREE_WRONG_ENTRIES } from './passwordChecks'
import { expertDigest } from '../passwordDigest'
import type { SimBox } from '../box'

/**
 * Assigned in the first hook and shared by all suites here. The tests use the box object itself
 * only for its data directory; everything else goes through its network endpoints.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

// One box serves all tests, so settings, counted password entries and expert logins carry over
// from one test to the next unless the hook before each test resets them.
beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(97))
})
afterAll(async () => {
  await stop()
})

/**
 * The host is handed over as a function because this line runs while the module loads, before the
 * hook above has assigned it.
 */
const { api, control } = boxApi(() => host)
/**
 * Links opened by the running test. linkedClient adds to the list, and the hook before the next
 * test closes and empties it.
 */
const links: WebSocket[] = []
beforeEach(async () => {
  // splice(0) returns the sockets and empties the list in one step, so no socket is carried into a
  // later round. A socket the test already closed may be closed again without effect.
  for (const ws of links.splice(0)) ws.close()
  // A new link starts with no wrong entries, but the client that names no link is the same one in
  // every test. Without this reset its wrong entries from one test would get its right password
  // refused in a later one.
  await control('password-checks', { clear: true })
  await control('expert', { unlocked: false })
  // Some tests delete or clear the safety password, reset the settings or switch the mode, so the
  // known values are written again each time. Starting from mode 1 makes the switch to mode 2 a
  // real change.
  await control('settings', {
    adminPassword: 'adm-1',
    modePassword: 'mode-1',
    safetyPassword: 'saf-1',
    operationalMode: 1,
  })
})

interface Reply {
  code: number
  data: unknown
}

/** A client: requests that name its link (or none, for the address's client). */
interface Client {
  /**
   * The id is sent as a header only when there is one; null leaves the header out altogether.
   */
  id: string | null
  /**
   * Leaving the body out sends neither a body nor a content type, while an empty object is sent as
   * JSON.
   */
  send(method: string, path: string, body?: unknown): Promise<Reply>
}

/**
 * Nothing checks that the id belongs to an open link. The tests rely on this to send requests with
 * no id, with an invented one, or with the id of a link that has closed.
 */
function clientNaming(id: string | null): Client {
  return {
    id,
    send: (method, path, body) =>
      api(path, {
        method,
        headers: {
          ...(id ? { [CLIENT_ID_HEADER]: id } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }) as Promise<Reply>,
  }
}

/** Opens a back-end link and names it in every request. */
async function linkedClient(): Promise<Client & { close(): Promise<void> }> {
  const ws = new WebSocket(`ws://${host}:8091`)
  // Listed before the id is awaited, so the socket is still closed by the next reset when the id
  // never arrives and the test times out.
  links.push(ws)
  // The box tells a link its id in a frame of its own. The listener is attached in the same turn
  // that creates the socket, so that frame cannot be missed; other frames are ignored, and a
  // second id would change nothing because a promise settles once.
  const id = await new Promise<string>((resolve) =>
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { type: number; data: unknown }
      if (frame.type === MsgTypeEnum.SEND_ID) resolve(String(frame.data))
    }),
  )
  return {
    ...clientNaming(id),
    // The listener is registered before closing starts, so the event cannot slip by. Call this
    // once, on an open link: a socket that is already closed fires no further event and the
    // promise would stay pending. The client object remains usable afterwards and still names the
    // old id.
    close: () => new Promise<void>((resolve) => (ws.once('close', () => resolve()), ws.close())),
  }
}

const passwords = SettingsApiTable.passwordApi
const prefs = SettingsApiTable.preferencesApi
const verify = (client: Client, type: string, pwd: string) =>
  client.send('POST', passwords.verifyPwd.path, { type, pwd })
const ADMIN = 'SettingPwd_AdminPwd'
const MODE = 'SettingPwd_OpModePwd'
const SAFETY = 'SettingPwd_SafetyPwd'

describe('what a verify opens belongs to the client that made it', () => {
  /** A change behind a password: the password type verified first and the request that follows. */
  const CHANGES: { name: string; type: string; change(client: Client): Promise<Reply> }[] = [
    {
      name: 'deleting the safety password',
      type: SAFETY,
      // The path from the table is a prefix; the final character is appended directly, with no
      // separator.
      change: (c) => c.send('DELETE', `${passwords.delPwd.path}3`),
    },
    {
      name: 'the factory reset',
      type: ADMIN,
      change: (c) => c.send('POST', SettingsApiTable.securityApi.restoreSetting.path, {}),
    },
    {
      name: 'the switch to Manual',
      type: MODE,
      change: (c) => c.send('POST', prefs.setOperationModel.path, { operationalMode: 2 }),
    },
    {
      name: 'the primary interface',
      type: ADMIN,
      change: (c) => c.send('POST', prefs.setPrimaryHmi.path, { type: 'kelvra_vora' }),
    },
    {
      name: 'moving the date',
      type: ADMIN,
      change: (c) =>
        c.send('PATCH', prefs.setDateTime.path, {
          autoGetTime: false,
          time: '',
          date: '2031-05-06',
          timeZone: 'Asia/Shanghai',
          dateFormat: 'yyyy-MM-dd',
          timeFormat: '24',
        }),
    },
    {
      name: 'the time synchronisation',
      type: ADMIN,
      change: (c) => c.send('POST', prefs.setSyncTime.path, { date: '2031-05-06 08:00:00', timeZone: 'UTC' }),
    },
  ]

  it.each(CHANGES)(
    '$name: refused to another link and to a request naming none; taken once by the verifier',
    async ({ type, change }) => {
      // The awaits inside the array run one after the other, so the second link is opened only
      // once the first has its id.
      const [operator, other] = [await linkedClient(), await linkedClient()]
      // Refused before any verify, which shows that the acceptance at the end comes from the
      // verify and not from an open setting.
      expect(await change(operator)).toMatchObject({ code: 403 })
      // Only truthiness is checked because the answer differs by type: 1 for the mode password,
      // true for the other two.
      expect(
        (await verify(operator, type, type === MODE ? 'mode-1' : type === ADMIN ? 'adm-1' : 'saf-1')).data,
      ).toBeTruthy()
      // The three refused attempts come between the verify and the operator's own request, so they
      // also show that another client's attempt does not use up the operator's grant.
      expect(await change(other)).toMatchObject({ code: 403 })
      expect(await change(clientNaming(null))).toMatchObject({ code: 403 })
      expect(await change(clientNaming('c-made-up'))).toMatchObject({ code: 403 })
      // The accepted change comes last because it takes effect, and it may alter the very setting
      // the refusals above depend on.
      expect(await change(operator)).toMatchObject({ code: 200 })
    },
  )

  it('a link that closed takes its grants with it', async () => {
    const operator = await linkedClient()
    expect((await verify(operator, SAFETY, 'saf-1')).data).toBe(true)
    // Waiting for the close event matters: the next request still names this id and must reach the
    // box after the link has ended.
    await operator.close()
    expect(await operator.send('DELETE', `${passwords.delPwd.path}3`)).toMatchObject({ code: 403 })
  })

  it('the date keeps its time zone and formats without a password; only moving the clock asks for it', async () => {
    const write = (date: string) =>
      clientNaming(null).send('PATCH', prefs.setDateTime.path, {
        autoGetTime: false,
        time: '',
        date,
        timeZone: 'Europe/Berlin',
        dateFormat: 'yy-MM-dd',
        timeFormat: '12',
      })
    // Read through the control endpoint, so the check sees the box's own clock offset and not what
    // the date request answered.
    const offset = async () =>
      ((await control('state')) as { settings: { clockOffsetMs: number } }).settings.clockOffsetMs
    const before = await offset()
    expect(await write('2031-05-06')).toMatchObject({ code: 403 })
    expect(await write('')).toMatchObject({ code: 200 })
    // This comparison covers both writes above: neither the refused one nor the accepted one moved
    // the clock.
    expect(await offset()).toBe(before)
    // The password travels in the request itself, so no earlier verify and no link are needed.
    expect(
      await clientNaming(null).send('PATCH', prefs.setDateTime.path, {
        autoGetTime: false,
        time: '',
        date: '2031-05-06',
        timeZone: 'Europe/Berlin',
        dateFormat: 'yy-MM-dd',
        timeFormat: '12',
        pwd: 'adm-1',
      }),
    ).toMatchObject({ code: 200 })
    expect(await offset()).not.toBe(before)
  })
})

describe('guessing is counted per client', () => {
  // The third value is what a right entry answers for that password type.
  it.each([
    [ADMIN, 'adm-1', true],
    [SAFETY, 'saf-1', true],
    [MODE, 'mode-1', 1],
  ] as const)(
    '%s: a link refused after five wrong entries refuses no other client',
    async (type, right, yes) => {
      const [guesser, operator] = [await linkedClient(), await linkedClient()]
      // The replies are not checked here; the loop only uses up the free entries. Its length comes
      // from the imported limit, so the test follows when that limit changes.
      for (let i = 0; i < FREE_WRONG_ENTRIES; i++) await verify(guesser, type, `guess-${i}`)
      // Even the right password is refused now, so the refusal depends on the count and not on
      // what was entered.
      expect(await verify(guesser, type, right)).toMatchObject({ code: CHECK_REFUSED })
      expect(await verify(operator, type, right)).toMatchObject({ code: 200, data: yes })
      expect(await verify(clientNaming(null), type, right)).toMatchObject({ code: 200, data: yes })
    },
  )

  it('a request naming no open link counts as its address, whatever id it makes up', async () => {
    const operator = await linkedClient()
    // Each wrong entry names a different invented id. Were they counted per id, each would stand
    // at one and the request below would be accepted; its refusal shows they all add up on the
    // address's client.
    for (let i = 0; i < FREE_WRONG_ENTRIES; i++)
      await verify(clientNaming(`c-guess-${i}`), ADMIN, `guess-${i}`)
    expect(await verify(clientNaming(null), ADMIN, 'adm-1')).toMatchObject({ code: CHECK_REFUSED })
    expect(await verify(operator, ADMIN, 'adm-1')).toMatchObject({ code: 200, data: true })
  })

  it('a wrong administrator password sent with the primary-interface switch counts as an entry', async () => {
    const guesser = await linkedClient()
    // No separate verify is made here. The password in the switch request is itself the entry that
    // is counted, so the right one sent the same way afterwards is refused as well.
    for (let i = 0; i < FREE_WRONG_ENTRIES; i++)
      expect(
        await guesser.send('POST', prefs.setPrimaryHmi.path, { type: 'kelvra_vora', pwd: `guess-${i}` }),
      ).toMatchObject({ code: 403 })
    expect(
      await guesser.send('POST', prefs.setPrimaryHmi.path, { type: 'kelvra_vora', pwd: 'adm-1' }),
    ).toMatchObject({ code: CHECK_REFUSED })
  })
})

describe('safety writes', () => {
  const ins = InstallationApiTable
  // The test title is the last two path segments: a path ending in a/b/c gives b/c. The first
  // listed method is used, so an endpoint needs at least one.
  const row = (endpoint: Endpoint, body: unknown = {}) => ({
    name: endpoint.path.split('/').slice(-2).join('/'),
    method: endpoint.methods[0]!.toUpperCase(),
    path: endpoint.path,
    body,
  })
  // Most bodies are empty on purpose: the expected answer is the password refusal, so that check
  // has to come before any complaint about the content.
  const WRITES = [
    row(ins.planeApi.planeAdd),
    row(ins.planeApi.planeDel),
    row(ins.planeApi.planeUpdateAttr),
    row(ins.planeApi.planeUpdateCalc),
    row(ins.toolPositionApi.chooseTcp),
    row(ins.toolPositionApi.toolPositionAdd),
    row(ins.toolPositionApi.toolPositionUpdateCalc),
    row(ins.toolPositionApi.toolPositionDel),
    row(ins.obstacleApi.obstacleAdd),
    row(ins.obstacleApi.obstacleDel),
    row(ins.obstacleApi.obstacleUpdateAttr),
    row(ins.obstacleApi.obstacleUpdateCalc),
    row(ins.collisionApi.collisionUpdate),
    row(ins.collisionApi.collisionApply, { confirm: true }),
    row(ins.safeHomeApi.safeHomeUpdate, { operate: 'sync' }),
    row(ins.jointLimitsApi.jointLimitsUpdate),
    row(ins.robotLimitsApi.robotLimitsUpdate),
    row(ins.safetyIoApi.ioUpdate),
    row(ins.threePositionApi.threePositionUpdate),
    row(ins.safetyApplyApi.applyBtn, { confirm: false }),
    row(ins.insLimitApi.updateInsLimit),
    row(ProgramApiTable.fileApi.newFile, { type: 'INSTALLATION', keepSafetyConfig: false }),
  ]

  it.each(WRITES)('$name: refused without the client’s safety verify', async ({ method, path, body }) => {
    const [operator, other] = [await linkedClient(), await linkedClient()]
    // The operator holds a valid verify throughout, so the refusals below show that it does not
    // extend to anyone else. Matching the message tells this refusal from other 403 answers.
    expect((await verify(operator, SAFETY, 'saf-1')).data).toBe(true)
    for (const client of [other, clientNaming(null)])
      expect(await client.send(method, path, body)).toMatchObject({
        code: 403,
        message: expect.stringMatching(/safety password/),
      })
  })

  it('a write within the client’s verify is taken and keeps the writes open; without a safety password any client writes', async () => {
    const collision = InstallationApiTable.collisionApi
    // The level is written as a number but read back as a string, hence the quoted values in the
    // checks.
    const level = async () =>
      ((await api(collision.getCollision.path)).data as { collision_level: string }).collision_level
    const record = (collision_level: number) => ({
      collision_level,
      collision_mode: 1,
      over_force_protective: false,
    })
    const [operator, other] = [await linkedClient(), await linkedClient()]
    const start = await level()
    expect(await other.send('POST', collision.collisionUpdate.path, record(9))).toMatchObject({ code: 403 })
    expect(await level()).toBe(start)
    await verify(operator, SAFETY, 'saf-1')
    // Two writes follow a single verify, and reading back 8 shows that the second one really took
    // effect.
    expect(await operator.send('POST', collision.collisionUpdate.path, record(7))).toMatchObject({
      code: 200,
    })
    expect(await operator.send('POST', collision.collisionUpdate.path, record(8))).toMatchObject({
      code: 200,
    })
    expect(await level()).toBe('8')
    expect(await other.send('POST', collision.collisionUpdate.path, record(9))).toMatchObject({ code: 403 })

    await control('settings', { safetyPassword: '' })
    // The same client and the same record were refused just above; only the setting changed in
    // between.
    expect(await other.send('POST', collision.collisionUpdate.path, record(9))).toMatchObject({ code: 200 })
    expect(await level()).toBe('9')
  })
})

describe('the expert operations belong to the client that logged in', () => {
  const EXPERT_PASSWORD = 'expert-1'
  // The password is sent as a digest. A wrong one also answers code 200, with data 0 instead of 1,
  // so callers must look at the data to know whether the login worked.
  const login = (client: Client, password = EXPERT_PASSWORD) =>
    client.send('POST', SettingsApiTable.expertApi.expertPwd.path, { password: expertDigest(password) })
  const locked = { code: 403, message: expect.stringMatching(/Expert mode is locked/) }

  // Runs after the file's outer hook, so the box exists. Two packages are written so that the
  // deletion test can remove one without taking away the one the other tests use.
  beforeAll(async () => {
    const files = join(box.dataDir, 'files')
    await mkdir(join(files, 'oem'), { recursive: true })
    await writeFile(join(files, 'oem', 'paint.oem'), 'kelvra-oem 2.4\n')
    await writeFile(join(files, 'oem', 'spare.oem'), 'kelvra-oem 1.0\n')
  })
  // Runs after the outer reset, which has already locked the expert mode, so each test starts
  // locked with a known password.
  beforeEach(async () => {
    await control('settings', { expertPassword: EXPERT_PASSWORD })
  })

  /** Each operation and the code it answers the client that logged in. */
  const OPERATIONS: { name: string; method: string; path: string; body?: unknown; served: number }[] = [
    { name: 'the database', method: 'GET', path: '/api/expert/database', served: 200 },
    { name: 'a table', method: 'GET', path: '/api/expert/table-data?name=users', served: 200 },
    {
      name: 'opening a configuration file',
      method: 'GET',
      path: '/api/expert/open?path=%2Fconfig%2Fcontroller.conf',
      served: 200,
    },
    {
      name: 'saving a configuration file',
      method: 'POST',
      path: '/api/expert/save',
      body: { name: 'network.conf', path: '/config/network.conf', content: 'interface lo {}\n' },
      served: 200,
    },
    {
      name: 'a customization switch',
      method: 'PATCH',
      path: '/api/expert/set-custom',
      body: { group: 'server', field: 'swagger_enabled', key: 'swagger docs', value: true },
      served: 200,
    },
    {
      name: 'adding an OEM package',
      method: 'POST',
      path: '/api/expert/add-oem',
      body: { name: 'paint.oem', pathDir: '/oem/' },
      served: 200,
    },
    {
      name: 'marking an OEM package',
      method: 'PATCH',
      path: '/api/expert/load-oem',
      body: { name: 'paint', status: true },
      served: 200,
    },
    {
      name: 'deleting an OEM package',
      method: 'DELETE',
      path: '/api/expert/delete-oem',
      body: { name: 'spare' },
      served: 200,
    },
    // The operation itself answers: this version is not the one in use.
    {
      name: 'uninstalling an OEM version',
      method: 'POST',
      path: '/api/expert/uninstall-oem',
      body: { name: 'paint' },
      served: 400,
    },
  ]

  it.each(OPERATIONS)(
    '$name: refused to another link and to a request naming none; served to the link that logged in',
    async ({ method, path, body, served }) => {
      const [operator, other] = [await linkedClient(), await linkedClient()]
      expect(await operator.send(method, path, body)).toMatchObject(locked)
      // A failed login by the other link comes first, so the refusals below also cover a client
      // that tried and got it wrong.
      expect(await login(other, 'not it')).toMatchObject({ code: 200, data: 0 })
      expect(await login(operator)).toMatchObject({ code: 200, data: 1 })
      for (const client of [other, clientNaming(null), clientNaming('c-made-up')])
        expect(await client.send(method, path, body)).toMatchObject(locked)
      // The expected code is per operation. A 400 still proves the point, since it is the
      // operation's own answer and not the lock's.
      expect(await operator.send(method, path, body)).toMatchObject({ code: served })
    },
  )

  it('the login ends with its link and leaves another link’s login open', async () => {
    const [first, second] = [await linkedClient(), await linkedClient()]
    await login(first)
    await login(second)
    await first.close()
    // The closed link's id is still sent, and it no longer opens anything, while the second login
    // is untouched.
    expect(await first.send('GET', '/api/expert/database')).toMatchObject(locked)
    expect(await second.send('GET', '/api/expert/database')).toMatchObject({ code: 200 })
  })

  it('the control endpoint opens the operations for every client, and closes them for every client', async () => {
    const [operator, other] = [await linkedClient(), await linkedClient()]
    // Only the operator logs in, so the access the others get below can come only from the control
    // endpoint.
    await login(operator)
    await control('expert', { unlocked: true })
    for (const client of [other, clientNaming(null)])
      expect(await client.send('GET', '/api/expert/database')).toMatchObject({ code: 200 })
    await control('expert', { unlocked: false })
    // The operator is included because locking here also ends a login made with the password.
    for (const client of [operator, other, clientNaming(null)])
      expect(await client.send('GET', '/api/expert/database')).toMatchObject(locked)
  })
})
