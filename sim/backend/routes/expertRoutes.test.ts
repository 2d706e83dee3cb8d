// The expert mode's paths of the box: the control-box type queries of our serial format, the
// serial write and clear, the joint hardware parameters the controller reports, and the OEM
// versions from real files of the OEM folder through a restart.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdir, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { startTestBox, boxApi } from '../../testing'
import type { SimBox } from '../../box'
import { jointParameter } from '../../controller/hardwareParameters'
import { defaultSettings } from '../../boxSettings'

let box: SimBox
let host: string
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)
/**
 * Serves the paths that take PATCH or DELETE with a JSON body, and lets the loop over methods
 * below use one helper for all of them.
 */
const send = (path: string, method: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(57))
})
afterEach(async () => stop())

describe('control-box type queries and serial writes', () => {
  // The second row has spaces around the number and still parses, so the input is trimmed. The
  // refused rows have an unlisted model, only two digits, and no text at all. A refusal carries
  // null data in both versions of the query, while a success is a plain name in the first and an
  // object in the second.
  it.each([
    ['KCB-SIM-0042', 200, 'KCB S1', { disPlayName: 'KCB S1', configName: 'kcb_s1' }],
    [' KCB-W20-12345678 ', 200, 'KCB W20', { disPlayName: 'KCB W20', configName: 'kcb_w20' }],
    ['KCB-XXX-0001', 5306, null, null],
    ['KCB-SIM-12', 5306, null, null],
    ['', 5306, null, null],
  ])('%j answers %i', async (number, code, v1, v2) => {
    const first = await post('/api/settings/dev-ser-num/control-box-type', { number })
    const second = await post('/api/settings/dev-ser-num/control-box-type-v2', { number })
    expect([first.code, first.data]).toEqual([code, v1])
    expect([second.code, second.data]).toEqual([code, v2])
  })

  it('a configuration allows its own teaching methods; without one the box default', async () => {
    const hmi = async (type?: string) =>
      (await api(`/api/settings/preferences/primary-hmi-settings${type ? `?type=${type}` : ''}`)).data
    // A configuration's default is the first of its own teaching methods, here the only one, so
    // the box default 'riredad' does not appear.
    expect(await hmi('kcb_w20')).toEqual({ allowed: ['kelvra_vora'], default: 'kelvra_vora' })
    expect(await hmi()).toEqual({ allowed: ['riredad', 'kelvra_vora'], default: 'riredad' })
  })

  it('writes a number of a known model or robot type, refuses others, and clears keeping the record', async () => {
    // Sorting makes the comparison independent of the order in which the box lists its records.
    const serials = async () =>
      (
        (await api('/api/settings/robot-component/serial-number')).data as {
          type: number
          serialNum: string
        }[]
      )
        .map((r) => [r.type, r.serialNum])
        .sort()
    // Both numbers are already set on a new box, so without this grant the updates would answer
    // 403 and never reach the check of the number.
    box.backend.grants.expertForEveryone = true
    expect((await post('/api/settings/dev-ser-num/update', { type: 2, number: 'KCB-W20-0007' })).data).toBe(1)
    expect((await post('/api/settings/dev-ser-num/update', { type: 2, number: 'BOX-1' })).data).toBe(0)
    expect((await post('/api/settings/dev-ser-num/update', { type: 1, number: 'UNKNOWN' })).data).toBe(0)
    // The type is checked before the number: KCB-W20-0007 was accepted above for type 2, yet type
    // 3 answers 400, not a data value of 0.
    expect((await post('/api/settings/dev-ser-num/update', { type: 3, number: 'KCB-W20-0007' })).code).toBe(
      400,
    )
    expect(await serials()).toEqual([
      [1, 'KARM-SIM-0001'],
      [2, 'KCB-W20-0007'],
    ])
    expect((await post('/api/settings/dev-ser-num/clear', { type: 1 })).data).toBe(true)
    // Clearing empties the number but keeps the record of type 1 in the list, and leaves type 2
    // untouched.
    expect(await serials()).toEqual([
      [1, ''],
      [2, 'KCB-W20-0007'],
    ])
  })
})

describe('joint hardware parameters', () => {
  // The patch is a shallow spread over the defaults, so a patched `hardwareParameters` replaces
  // the whole default object.
  const settings = (patch: Partial<ReturnType<typeof defaultSettings>>) => ({
    ...defaultSettings(),
    ...patch,
  })
  // These rows call the function directly, without a request. Firmware 1000009 gives an empty text
  // for `joints_constant` and 1001000 gives the six values. A robot type without data also gives
  // an empty text, but `pc_power_mode` gives undefined, so the two results must stay distinct. A
  // value in `hardwareParameters` wins over the one derived from the robot type.
  it.each([
    ['motor_type', {}, 'KM80_48V,KM80_48V,KM80_48V,KM60_48V,KM60_48V,KM60_48V'],
    ['joints_constant', { masterBoardFirmware: '1000009' }, ''],
    ['joints_constant', { masterBoardFirmware: '1001000' }, '0.126,0.126,0.118,0.094,0.094,0.094'],
    [
      'base_func.collision_threshold',
      { robotType: 'kelvra_k12' },
      '[260,260,200,90,90,90,160,160,120,54,54,54,70,70,54,24,24,24]',
    ],
    ['gear_type', { robotType: 'other' }, ''],
    ['gear_type', { hardwareParameters: { gear_type: 'G1,G2' } }, 'G1,G2'],
    ['pc_power_mode', {}, undefined],
  ])('%s of %j', (key, patch, value) => expect(jointParameter(settings(patch), key)).toBe(value))
})

describe('OEM versions', () => {
  const list = async () => (await api('/api/expert/oem-list')).data
  const inUse = async () => ((await api('/api/dashboard/version')).data as { oem: string }).oem

  it('adds a package into the OEM folder, loads the marked one at a restart and keeps the one in use', async () => {
    const root = box.backend.files.root
    await mkdir(join(root, 'scripts'), { recursive: true })
    // The listed entry comes from this file: the name 'paint' is the file name without its
    // extension, and the version '2.4' is the text after 'kelvra-oem'.
    await writeFile(join(root, 'scripts', 'paint.oem'), 'kelvra-oem 2.4\n')
    box.backend.grants.expertForEveryone = true
    expect((await post('/api/expert/add-oem', { name: 'paint.oem', pathDir: '/scripts/' })).code).toBe(200)
    expect(existsSync(join(root, 'oem', 'paint.oem'))).toBe(true)
    expect(await list()).toContainEqual({ name: 'paint', version: '2.4', status: false })

    expect((await send('/api/expert/load-oem', 'PATCH', { name: 'paint', status: true })).code).toBe(200)
    expect(await list()).toContainEqual({ name: 'paint', version: '2.4', status: true })
    // Marking changes only the status in the list; the version in use is still empty until the
    // restart below loads the marked package.
    expect(await inUse()).toBe('')
    await box.restart(0)
    expect(await inUse()).toBe('paint')

    // A restart ends the expert login.
    box.backend.grants.expertForEveryone = true
    // The grant is in place here, so the 400 stems from the package being in use and not from a
    // missing login, which would give 403.
    const refused = await send('/api/expert/delete-oem', 'DELETE', { name: 'paint' })
    expect(refused.code).toBe(400)
    expect(existsSync(join(root, 'oem', 'paint.oem'))).toBe(true)
    // Uninstalling takes effect at the next restart, after which no version is in use and the same
    // delete request succeeds. The grant has to be given again after that restart.
    expect((await post('/api/expert/uninstall-oem', { name: 'paint' })).code).toBe(200)
    await box.restart(0)
    expect(await inUse()).toBe('')
    box.backend.grants.expertForEveryone = true
    expect((await send('/api/expert/delete-oem', 'DELETE', { name: 'paint' })).code).toBe(200)
    expect(existsSync(join(root, 'oem', 'paint.oem'))).toBe(false)
  })

  it.each([['../settings'], ['a/b'], ['']])('refuses the name %j outside the OEM folder', async (name) => {
    // With the login granted, the 400 can only come from the name check; without it the requests
    // would stop at 403.
    box.backend.grants.expertForEveryone = true
    expect((await send('/api/expert/delete-oem', 'DELETE', { name })).code).toBe(400)
    expect((await send('/api/expert/load-oem', 'PATCH', { name, status: true })).code).toBe(400)
  })

  it('marks, unmarks and deletes packages only after the expert login', async () => {
    const root = box.backend.files.root
    await mkdir(join(root, 'oem'), { recursive: true })
    // The package is put on disk directly, so the setup needs no expert request, and the list
    // below shows that a file lying in the folder is enough to be listed.
    await writeFile(join(root, 'oem', 'paint.oem'), 'kelvra-oem 2.4\n')
    for (const [path, method, body] of [
      ['/api/expert/load-oem', 'PATCH', { name: 'paint', status: true }],
      ['/api/expert/uninstall-oem', 'POST', { name: 'paint' }],
      ['/api/expert/delete-oem', 'DELETE', { name: 'paint' }],
    ] as const)
      expect([path, (await send(path, method, body)).code]).toEqual([path, 403])
    // A status still false and a file still present show that the refused requests changed nothing
    // before they answered.
    expect(await list()).toEqual([{ name: 'paint', version: '2.4', status: false }])
    expect(existsSync(join(root, 'oem', 'paint.oem'))).toBe(true)
  })
})
