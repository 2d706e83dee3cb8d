// The box's passwords under a hostile client: deleting a password and restoring the factory
// settings only for the client that has just verified it, repeated wrong entries refused for a
// growing while, and the settings file holding salted digests only, the SDK login and the expert
// password included (an older file with clear passwords converted on start).
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { SimBox } from '../../box'
import { SETTINGS_FILE, SETTINGS_VERSION } from '../../boxSettings'
import { boxApi, startTestBox, unitTestAddress } from '../../testing'
import { CHECK_REFUSED, FREE_WRONG_ENTRIES } from '../passwordChecks'
import { expertDigest } from '../../passwordDigest'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(101))
})
afterAll(async () => {
  await stop()
})
beforeEach(async () => {
  // Clears the wrong entries counted for this client, as the guessing tests leave it refused. The
  // 30 s refusal is long enough not to run out in the middle of a test; the test of the growing
  // refusal lowers it.
  await control('password-checks', { clear: true, firstRefusalMs: 30_000 })
  await control('settings', { adminPassword: '', modePassword: '', safetyPassword: '' })
})

const { api, post, control } = boxApi(() => host)
const send = (method: string, path: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const passwords = SettingsApiTable.passwordApi
const ADMIN = 'SettingPwd_AdminPwd'
const MODE = 'SettingPwd_OpModePwd'
const SAFETY = 'SettingPwd_SafetyPwd'
/**
 * Leads from the type name used in requests to the member of the box settings that holds that
 * password.
 */
const SETTING = { [ADMIN]: 'adminPassword', [MODE]: 'modePassword', [SAFETY]: 'safetyPassword' } as const
type PasswordType = keyof typeof SETTING

interface Reply {
  code: number
  data: unknown
}

const verify = (type: string, pwd: string) => post(passwords.verifyPwd.path, { type, pwd })
/**
 * A right entry may be answered with `true` or with 1, so both count. The code is checked as well,
 * so a refused check is never taken for a right one.
 */
const right = (reply: Reply) => reply.code === 200 && (reply.data === true || reply.data === 1)
const hasPassword = async (type: string) =>
  ((await api(`${passwords.findPwd.path}?type=${type}`)).data as { hasPwd: number }).hasPwd === 1
const idOf = async (type: string) =>
  ((await api(`${passwords.findPwd.path}?type=${type}`)).data as { id: number }).id
/**
 * Deletion goes by id, which is looked up first. That lookup falls between a verify and its
 * deletion and must not use up the proof.
 */
const deletePassword = async (type: string) =>
  api(`${passwords.delPwd.path}${await idOf(type)}`, { method: 'DELETE' })
const restoreFactory = () => api(SettingsApiTable.securityApi.restoreSetting.path, { method: 'POST' })

/** A request to the back end from another client: the test box's own address as the source. */
function fromOtherClient(method: string, path: string, body?: unknown): Promise<Reply> {
  const text = body === undefined ? undefined : JSON.stringify(body)
  return new Promise((resolve, reject) => {
    // `node:http` is used because its `localAddress` option chooses the source address, which
    // standard fetch has no option for. The box tells its clients apart by that address.
    const req = request(
      {
        host,
        port: 8090,
        method,
        path,
        localAddress: unitTestAddress(101),
        headers: text === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        let answer = ''
        res.on('data', (chunk: Buffer) => (answer += chunk.toString()))
        res.on('end', () => resolve(JSON.parse(answer) as Reply))
      },
    )
    req.on('error', reject)
    req.end(text)
  })
}

describe('a password is replaced only by a client that knows it', () => {
  it.each(Object.keys(SETTING) as PasswordType[])(
    '%s: deleted only right after a right verify by the same client, once',
    async (type) => {
      // The password is set through the control port, so this client has not proved that it knows
      // it, and the first deletion is refused.
      await control('settings', { [SETTING[type]]: 'known-1' })
      expect((await deletePassword(type)).code).toBe(403)
      await verify(type, 'wrong')
      expect((await deletePassword(type)).code).toBe(403)
      // A right verify from another address must not open the deletion for this one: the proof
      // belongs to the client that gave it.
      await fromOtherClient('POST', passwords.verifyPwd.path, { type, pwd: 'known-1' })
      expect((await deletePassword(type)).code).toBe(403)
      expect(await hasPassword(type)).toBe(true)
      // Nothing to set without the current password while it stands.
      expect(
        (await send('PATCH', passwords.savePwd.path, { type, newPwd: 'mine', oldPwd: '' })).data,
      ).toMatchObject({
        code: 400,
      })

      expect(right(await verify(type, 'known-1'))).toBe(true)
      expect((await deletePassword(type)).code).toBe(200)
      expect(await hasPassword(type)).toBe(false)
      // The proof was used up by that deletion.
      await control('settings', { [SETTING[type]]: 'known-2' })
      // A second password is set so that there is something to delete again. The earlier verify
      // must not cover it.
      expect((await deletePassword(type)).code).toBe(403)
    },
  )

  it('the factory reset wipes a set administrator password only right after its verify by the same client', async () => {
    await control('settings', { adminPassword: 'adm-1', modePassword: 'mode-1' })
    expect((await restoreFactory()).code).toBe(403)
    // A right verify of the mode password proves nothing for the reset, which asks for the
    // administrator password: proofs are kept apart by type as well as by client.
    expect(right(await verify(MODE, 'mode-1'))).toBe(true)
    expect((await restoreFactory()).code).toBe(403)
    await fromOtherClient('POST', passwords.verifyPwd.path, { type: ADMIN, pwd: 'adm-1' })
    expect((await restoreFactory()).code).toBe(403)
    // Both passwords are still set, so the refused resets did not wipe anything before they
    // answered.
    expect(await hasPassword(ADMIN)).toBe(true)
    expect(await hasPassword(MODE)).toBe(true)

    expect(right(await verify(ADMIN, 'adm-1'))).toBe(true)
    expect((await restoreFactory()).code).toBe(200)
    expect(await hasPassword(ADMIN)).toBe(false)
    expect(await hasPassword(MODE)).toBe(false)
  })

  it('without an administrator password the factory reset needs no verify', async () => {
    expect((await restoreFactory()).code).toBe(200)
  })
})

/** One kind of password entry: how a test sets it up, enters a password and reads the answer. */
interface Entry {
  name: string
  /**
   * The key under which the box counts wrong entries. Two entries share 'safety', because
   * verifying that password and giving it as the old one in a change draw on the same count.
   */
  kind: string
  /**
   * The settings that make 'secret-1' the right password, which is the text the tests enter as the
   * right one.
   */
  setUp: Record<string, string>
  request(password: string): { method: string; path: string; body: unknown }
  accepted(reply: Reply): boolean
}

const ENTRIES: Entry[] = [
  ...(Object.keys(SETTING) as PasswordType[]).map((type) => ({
    name: `verify ${type}`,
    kind: { [ADMIN]: 'admin', [MODE]: 'mode', [SAFETY]: 'safety' }[type],
    setUp: { [SETTING[type]]: 'secret-1' },
    request: (pwd: string) => ({ method: 'POST', path: passwords.verifyPwd.path, body: { type, pwd } }),
    accepted: right,
  })),
  {
    name: 'the current password of a change',
    kind: 'safety',
    setUp: { safetyPassword: 'secret-1' },
    // The new password equals the current one, so an accepted change leaves 'secret-1' valid.
    request: (oldPwd) => ({
      method: 'PATCH',
      path: passwords.savePwd.path,
      body: { type: SAFETY, newPwd: 'secret-1', oldPwd },
    }),
    // Both codes are needed: a wrong old password can still arrive in an outer envelope of 200,
    // with the refusal only in `data.code`.
    accepted: (reply) => reply.code === 200 && (reply.data as { code: number }).code === 200,
  },
  {
    name: 'the expert login',
    kind: 'expert',
    setUp: { expertPassword: 'secret-1' },
    // The expert login sends a digest of the password and not its text, so the test has to build
    // the same digest.
    request: (password) => ({
      method: 'POST',
      path: SettingsApiTable.expertApi.expertPwd.path,
      body: { password: expertDigest(password) },
    }),
    accepted: (reply) => reply.code === 200 && reply.data === 1,
  },
]

/** Enters a password of the entry's kind, from this test's client or from another one. */
function enter(entry: Entry, password: string, client: 'this' | 'other' = 'this'): Promise<Reply> {
  const { method, path, body } = entry.request(password)
  return client === 'this' ? send(method, path, body) : fromOtherClient(method, path, body)
}

/**
 * The wrong entries per kind as the box counts them. A kind without any counted entry is absent,
 * not zero.
 */
const counts = async () =>
  ((await control('password-checks')) as { kinds: Record<string, { wrong: number; refusalMs: number }> })
    .kinds

describe('guessing', () => {
  it.each(ENTRIES)(
    '$name: wrong entries past five are refused to that client, the right one too; another client is still checked',
    async (entry) => {
      await control('settings', entry.setUp)
      const answers: number[] = []
      // The guesses are awaited one after the other, so the position of each answer is also the
      // number of wrong entries before it.
      for (let i = 0; i < 20; i++) answers.push((await enter(entry, `guess-${i}`)).code)
      // Wrong entries are first checked and answered with 200. With five free entries the list is
      // 5 times 200 and then 15 times the refusal code.
      expect(answers).toEqual([
        ...Array<number>(FREE_WRONG_ENTRIES).fill(200),
        ...Array<number>(20 - FREE_WRONG_ENTRIES).fill(CHECK_REFUSED),
      ])
      // The right password is refused too, so the answer does not tell a refused client whether
      // its guess was right.
      const refused = await enter(entry, 'secret-1')
      expect(refused).toMatchObject({
        code: CHECK_REFUSED,
        message: expect.stringMatching(/wrong passwords/),
      })
      expect(entry.accepted(refused)).toBe(false)
      expect(entry.accepted(await enter(entry, 'secret-1', 'other'))).toBe(true)
      // The refusal is of that kind only: another is still checked.
      const other = ENTRIES.find((e) => e.kind !== entry.kind)!
      // The other entry is picked by kind, not by name: the two safety entries share a count, so
      // one of them would be refused along with the other.
      await control('settings', other.setUp)
      expect(other.accepted(await enter(other, 'secret-1'))).toBe(true)
    },
  )

  it('checks of a password that is not set count for nothing and open nothing', async () => {
    // Ten entries are twice the free number, so a counted one would show up as a refusal code
    // among these answers.
    for (let i = 0; i < 10; i++)
      expect(await verify(MODE, `guess-${i}`)).toEqual(expect.objectContaining({ code: 200, data: 0 }))
    // The empty administrator password is right while none is set, yet proves nothing once one is.
    expect(right(await verify(ADMIN, ''))).toBe(true)
    await control('settings', { modePassword: 'secret-1', adminPassword: 'secret-2' })
    // Accepted although ten guesses came before it, which shows that they were not counted.
    expect(right(await verify(MODE, 'secret-1'))).toBe(true)
    // The empty administrator password was right earlier, while none was set. It left no proof
    // behind, so now that one is set both the reset and the deletion are refused.
    expect((await restoreFactory()).code).toBe(403)
    expect((await deletePassword(ADMIN)).code).toBe(403)
    expect(await hasPassword(ADMIN)).toBe(true)
  })

  it.each(ENTRIES)(
    '$name: the refusal grows with every further wrong entry; the right entry is taken once it has passed',
    async (entry) => {
      // Short enough to wait for. The refusals below double from it, so raising it lengthens the
      // waits, and they have to stay within the time `expect.poll` allows.
      await control('password-checks', { firstRefusalMs: 150 })
      await control('settings', entry.setUp)
      // Asks the box until it reports no refusal time left, instead of sleeping for a fixed time
      // that a slow machine could miss.
      const refusalPassed = () =>
        expect
          .poll(async () => (await control('password-checks')) as unknown)
          .toMatchObject({
            kinds: { [entry.kind]: { refusedForMs: 0 } },
          })
      for (let i = 0; i < FREE_WRONG_ENTRIES; i++)
        expect(entry.accepted(await enter(entry, 'wrong'))).toBe(false)
      // The refusal starts with the fifth wrong entry and doubles with each further one: 5 gives
      // 150 ms, 6 gives 300 ms and 7 gives 600 ms.
      expect((await counts())[entry.kind]).toMatchObject({ wrong: 5, refusalMs: 150 })
      await refusalPassed()
      // The count survives the wait, so a single further wrong entry is number 6 and brings the
      // next refusal. The wait before it matters, because an entry made during a refusal is not
      // checked.
      await enter(entry, 'wrong')
      expect((await counts())[entry.kind]).toMatchObject({ wrong: 6, refusalMs: 300 })
      await refusalPassed()
      await enter(entry, 'wrong')
      expect((await counts())[entry.kind]).toMatchObject({ wrong: 7, refusalMs: 600 })
      await refusalPassed()
      expect(entry.accepted(await enter(entry, 'secret-1'))).toBe(true)
      // A right entry starts the count again.
      expect((await counts())[entry.kind]).toBeUndefined()
    },
  )
})

describe('passwords at rest', () => {
  let dir: string
  beforeEach(() => {
    // A new folder for each test, so that a box starts either without a settings file or with just
    // the fixture copied in.
    dir = mkdtempSync(join(tmpdir(), 'kelvra-passwords-'))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // The second box has its own address, because the ports are fixed and the box of this file keeps
  // running on address 101.
  const there = boxApi(() => unitTestAddress(102))
  const rightThere = async (type: string, pwd: string) =>
    right(await there.post(passwords.verifyPwd.path, { type, pwd }))
  const settingsFile = () => readFileSync(join(dir, SETTINGS_FILE), 'utf8')

  /** Runs `run` against a second box started on the folder `dir`, then stops that box. */
  async function withBoxOnDir(run: () => Promise<void>): Promise<void> {
    const other = new SimBox(unitTestAddress(102), dir)
    await other.start()
    try {
      await run()
    } finally {
      // Stopping in `finally` frees the address even when `run` fails, so the next box can start
      // on it; the first test below starts two in a row.
      await other.stop()
    }
  }

  it('a saved password leaves no trace of its text in the settings file, which its owner alone reads', async () => {
    const types = Object.keys(SETTING)
    await withBoxOnDir(async () => {
      for (const [index, type] of types.entries()) {
        // The empty old password is accepted here because the new folder holds no password of
        // these types yet.
        const saved = await there.api(passwords.savePwd.path, {
          method: 'PATCH',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type, newPwd: `clear-text-${index}`, oldPwd: '' }),
        })
        expect(saved.data).toMatchObject({ code: 200 })
      }
    })
    // Read after the box has stopped, so this is the file as it stays on disk.
    const text = settingsFile()
    expect(text).not.toContain('clear-text-')
    // Nor the factory secrets: the SDK login and the expert password.
    for (const secret of ['740958', 'kelvra-expert', expertDigest('kelvra-expert')])
      expect(text).not.toContain(secret)
    expect(JSON.parse(text)).toMatchObject({ version: SETTINGS_VERSION })
    // The mask drops the file type bits and leaves the permissions; 0o600 is read and write for
    // the owner and nothing for anyone else.
    expect(statSync(join(dir, SETTINGS_FILE)).mode & 0o777).toBe(0o600)
    // A box started again on that file knows them.
    await withBoxOnDir(async () => {
      for (const [index, type] of types.entries())
        expect(await rightThere(type, `clear-text-${index}`)).toBe(true)
    })
  })

  it('a version 1 file with clear passwords is converted on start, and its passwords still work', async () => {
    // The fixture is copied, since the box rewrites its settings file on start and the fixture
    // itself has to stay in the old form.
    copyFileSync(new URL('../../fixtures/box-settings-v1.json', import.meta.url), join(dir, SETTINGS_FILE))
    // The clear passwords have to be read before the box starts, because afterwards the file no
    // longer holds them.
    const clear = (JSON.parse(settingsFile()) as { settings: Record<string, string> }).settings
    await withBoxOnDir(async () => {
      const text = settingsFile()
      expect(JSON.parse(text)).toMatchObject({ version: SETTINGS_VERSION, settings: { name: 'Cell 3' } })
      for (const [type, setting] of Object.entries(SETTING)) {
        // Guards the next check: a missing member would be searched for as "undefined", not be
        // found, and let the test pass without proving anything.
        expect(clear[setting]).toBeTruthy()
        // Searched for with its JSON quotes, so only a whole string value counts and not a chance
        // match inside a digest.
        expect(text).not.toContain(`"${clear[setting]}"`)
        expect(await rightThere(type, clear[setting]!)).toBe(true)
      }
    })
  })

  it.each([1, 2])(
    'a version %i file with the SDK login and expert passwords in clear is converted on start, and both still open',
    async (version) => {
      copyFileSync(
        new URL(`../../fixtures/box-settings-v${version}.json`, import.meta.url),
        join(dir, SETTINGS_FILE),
      )
      await withBoxOnDir(async () => {
        const text = settingsFile()
        expect(JSON.parse(text)).toMatchObject({ version: SETTINGS_VERSION })
        // The digest of the expert password is searched for as well, because it is what the login
        // sends and so opens it just as the text does.
        for (const secret of ['cell3-login', 'cell3-expert', expertDigest('cell3-expert')])
          expect(text).not.toContain(secret)
        const expert = (password: string) =>
          there.post(SettingsApiTable.expertApi.expertPwd.path, { password: expertDigest(password) })
        expect((await expert('cell3-expert')).data).toBe(1)
        // The factory passwords must not open this box: the ones from the converted file replace
        // them and are not accepted beside them.
        expect((await expert('kelvra-expert')).data).toBe(0)
        expect(await sdkLogin(unitTestAddress(102), 'cell3-login')).toBe(true)
        expect(await sdkLogin(unitTestAddress(102), '740958')).toBe(false)
      })
    },
  )
})

/** The SDK login on the controller's RPC port: whether the box opened a session. */
async function sdkLogin(address: string, password: string): Promise<boolean> {
  const ws = new WebSocket(`ws://${address}:9012`)
  try {
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
    // The listener is in place before the request goes out, so the reply cannot arrive unheard.
    const reply = new Promise<{ result?: unknown }>((resolve) =>
      ws.once('message', (data) => resolve(JSON.parse(data.toString()) as { result?: unknown })),
    )
    ws.send(
      JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'login', params: ['kelvra_studio_app', password] }),
    )
    // A refused login need not carry a `result`, so anything other than exactly `true` counts as
    // no session.
    return (await reply).result === true
  } finally {
    // Closed on failure too, so that no open socket is left on the box that is about to stop.
    ws.close()
  }
}
