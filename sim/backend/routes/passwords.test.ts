// The box's three settings passwords (set, change, clear), its factory reset and its takeover
// policy, on a real box.
import { mkdir, readdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { digestMatches } from '../../passwordDigest'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(55))
})
afterAll(async () => {
  await stop()
})
// One box serves the whole file, so a password left by one test would make the next `save` without
// `oldPwd` fail. Emptying the three fields puts them back to the unset state the tests start from.
beforeEach(() => {
  box.updateSettings({ adminPassword: '', modePassword: '', safetyPassword: '' })
})

/**
 * Passed as a function because `host` has no value until `beforeAll` has started the box.
 */
const { api, post, control } = boxApi(() => host)
/**
 * The JSON content type goes out only together with a body: Fastify answers a request that
 * declares JSON but carries nothing with an error, which would break the bodiless DELETE.
 */
const send = (method: string, path: string, body?: unknown) =>
  api(path, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
/**
 * The default `oldPwd` of '' suits a first save, when no password is set. Once one is held, the
 * same call is refused.
 */
const save = (type: string, newPwd: string, oldPwd = '') =>
  send('PATCH', '/api/settings/password/save', { type, newPwd, oldPwd })
const find = async (type: string) =>
  (await api(`/api/settings/password/findOne?type=${type}`)).data as { hasPwd: number; id: number }
const verify = (type: string, pwd: string) => post('/api/settings/password/verify', { type, pwd })

/**
 * Pairs the type name sent in requests with the settings field holding that password. `as const`
 * keeps the field names literal, so `box.settings[setting]` still type-checks.
 */
const SETTING = {
  SettingPwd_AdminPwd: 'adminPassword',
  SettingPwd_OpModePwd: 'modePassword',
  SettingPwd_SafetyPwd: 'safetyPassword',
} as const

describe('passwords', () => {
  it.each(Object.entries(SETTING))(
    '%s: set, changed only with the right current one, deleted by id',
    async (type, setting) => {
      expect(await find(type)).toMatchObject({ hasPwd: 0 })
      // The setting holds a digest, so the password is checked against it instead of compared as
      // text. The field is read anew at each call, so one helper serves before and after a change.
      const holds = (password: string) => digestMatches(password, box.settings[setting])
      expect((await save(type, 'first-1')).data).toMatchObject({ code: 200 })
      expect(holds('first-1')).toBe(true)

      const refused = (await save(type, 'second-2', 'wrong')).data as Record<string, unknown>
      expect(refused).toMatchObject({ code: 400 })
      expect(refused.message_en).toBeTruthy()
      expect(holds('first-1')).toBe(true)
      // Leaving the current password out is refused just like giving a wrong one.
      expect((await save(type, 'second-2')).data).toMatchObject({ code: 400 })

      expect((await save(type, 'second-2', 'first-1')).data).toMatchObject({ code: 200 })
      expect(holds('second-2')).toBe(true)

      // The id is taken from the record because deletion addresses the password by id, not by
      // type.
      const { id, hasPwd } = await find(type)
      expect(hasPwd).toBe(1)
      // As the page does: the password verified, then deleted.
      await verify(type, 'second-2')
      expect((await send('DELETE', `/api/settings/password/del/${id}`)).code).toBe(200)
      expect(await find(type)).toMatchObject({ hasPwd: 0 })
    },
  )

  it('refuses an empty new password, an unknown type and an unknown id', async () => {
    expect((await save('SettingPwd_OpModePwd', '')).data).toMatchObject({ code: 400 })
    expect(box.settings.modePassword).toBe('')
    // An unknown type is refused by the reply's own code, whereas a refused password, as above,
    // carries its 400 inside `data`.
    expect((await save('SettingPwd_Other', 'x')).code).toBe(400)
    expect((await send('DELETE', '/api/settings/password/del/99')).code).toBe(404)
  })

  it('keeps every password out of the control endpoint', async () => {
    box.updateSettings({ adminPassword: 'a-1', modePassword: 'm-1', safetyPassword: 's-1' })
    // Searching the serialized state finds a password at any depth and under any field name.
    const shown = JSON.stringify(await control('state'))
    for (const secret of ['a-1', 'm-1', 's-1']) expect(shown).not.toContain(secret)
  })
})

describe('takeover policy', () => {
  it('stores 1 to 4 and answers it as text; refuses anything else', async () => {
    const path = '/api/settings/preferences/access-control'
    expect((await api(path)).data).toBe('1')
    expect((await post(path, { accessControl: 4 })).code).toBe(200)
    expect((await api(path)).data).toBe('4')
    // 0 and 5 sit just outside the range, and '2' shows that a number sent as text is not
    // converted. The read that follows proves none of them replaced the 4.
    for (const bad of [0, 5, '2', null]) expect((await post(path, { accessControl: bad })).code).toBe(400)
    expect((await api(path)).data).toBe('4')
  })
})

describe('factory reset', () => {
  it('empties programs and installations, clears the passwords and the preferences', async () => {
    const programs = join(box.backend.files.root, 'programs')
    // A folder with a file in it makes the reset prove that it removes nested content too.
    await mkdir(join(programs, 'cell'), { recursive: true })
    await writeFile(join(programs, 'cell', 'weld.pro'), '{}')
    // Imperial here and policy 3 below differ from the values expected after the reset, so finding
    // Metric and '1' shows they were really put back.
    box.updateSettings({ adminPassword: 'a-1', modePassword: 'm-1', safetyPassword: 's-1', unit: 'Imperial' })
    await post('/api/settings/preferences/access-control', { accessControl: 3 })

    // As the page does: the Security title unlocked with the administrator password first.
    await verify('SettingPwd_AdminPwd', 'a-1')
    expect((await post('/api/settings/preferences/restore-factory-settings', {})).code).toBe(200)

    // The folder itself has to survive the reset: `readdir` would reject if it were gone.
    expect(await readdir(programs)).toEqual([])
    expect(box.settings).toMatchObject({
      adminPassword: '',
      modePassword: '',
      safetyPassword: '',
      unit: 'Metric',
    })
    expect((await api('/api/settings/preferences/access-control')).data).toBe('1')
  })
})
