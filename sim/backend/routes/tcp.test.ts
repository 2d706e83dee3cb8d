// The installation's TCP paths of the simulated box: the list with its one default, adding under
// a free name, renaming, removing (never the last), offsets, and the list kept in the ".ins" file.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { installationFileText, parseInstallationFile } from '../heldInstallation'

/**
 * Besides the address, these tests keep the box object itself. It lets them read the held
 * installation and replace it directly, without going through a request.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)

beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(15))
})
afterEach(async () => stop())

const T = '/api/installation/tcp'
/**
 * Sends a JSON body with a method of the caller's choice, for the PATCH and PUT paths that post
 * does not cover.
 */
const send = (method: string, path: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
interface Tcp {
  id: string
  name: string
  offset: number[]
  isDefault: number
}
const list = async () => (await api(`${T}/tcp-all`)).data as Tcp[]
/**
 * Gives each name in list order with a star on a default, so one comparison checks order, names
 * and default flags together.
 */
const names = async () => (await list()).map((t) => `${t.name}${t.isDefault ? '*' : ''}`)
/**
 * Talks to the control port and returns the HTTP status with the parsed body. Control calls are
 * therefore checked by status, the back-end paths by the code in their envelope.
 */
const control = (action: string, body: unknown) =>
  fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }))

describe('TCPs of the held installation', () => {
  // The steps build on each other and cannot be reordered. The second add gives TCP_2 because
  // TCP_1 is still taken at that point; renaming it to tip comes afterwards.
  it('adds under a free name, renames, makes default and removes; a default always remains', async () => {
    expect(await names()).toEqual(['TCP_Flange', 'TCP_Gripper*'])
    const added = (await post(`${T}/tcp-add`, {})).data as Tcp
    expect(added).toMatchObject({ name: 'TCP_1', offset: [0, 0, 0, 0, 0, 0], isDefault: 0 })
    expect(((await post(`${T}/tcp-add`, {})).data as Tcp).name).toBe('TCP_2')
    expect((await send('PATCH', `${T}/tcp-rename`, { name: 'TCP_1', newName: 'tip' })).code).toBe(200)
    // A name already in use, an empty one, one of blanks only, and a source that does not exist.
    // The list checked below shows that none of them changed anything.
    const refusals = [
      { name: 'tip', newName: 'TCP_Flange' },
      { name: 'tip', newName: '' },
      { name: 'tip', newName: '  ' },
      { name: 'nothing', newName: 'x' },
    ]
    for (const body of refusals) expect((await send('PATCH', `${T}/tcp-rename`, body)).code).toBe(400)
    // The reply carries the whole list, and its order stays the same: becoming the default does
    // not move an entry to the front.
    const reply = await send('PUT', `${T}/tcp-set-default`, { name: 'tip' })
    expect((reply.data as Tcp[]).map((t) => t.name)).toEqual(['TCP_Flange', 'TCP_Gripper', 'tip', 'TCP_2'])
    expect(await names()).toEqual(['TCP_Flange', 'TCP_Gripper', 'tip*', 'TCP_2'])
    // Removing the default passes it to the first one left; the last one stays.
    expect((await api(`${T}/tcp-remove?name=tip`, { method: 'DELETE' })).code).toBe(200)
    expect(await names()).toEqual(['TCP_Flange*', 'TCP_Gripper', 'TCP_2'])
    // TCP_Flange is the default here, so removing it passes the flag to TCP_Gripper. Removing
    // TCP_2 then leaves one entry, and the next removal must answer 400.
    await api(`${T}/tcp-remove?name=TCP_Flange`, { method: 'DELETE' })
    await api(`${T}/tcp-remove?name=TCP_2`, { method: 'DELETE' })
    expect((await api(`${T}/tcp-remove?name=TCP_Gripper`, { method: 'DELETE' })).code).toBe(400)
    expect(await names()).toEqual(['TCP_Gripper*'])
    // Ids stay unique and stable across changes.
    const ids = (await list()).map((t) => t.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('changes an offset; refuses one that is not six finite numbers', async () => {
    const offset = [0.01, -0.02, 0.15, 0, 0, Math.PI / 2]
    expect((await send('PATCH', `${T}/tcp-change-offset`, { name: 'TCP_Flange', offset })).code).toBe(200)
    expect((await list())[0].offset).toEqual(offset)
    // Too few numbers, a text among six values, and no array at all. The read after the loop shows
    // that the offset stored before is untouched.
    for (const bad of [[0, 0, 0], [0, 0, 0, 0, 0, 'a'], null])
      expect((await send('PATCH', `${T}/tcp-change-offset`, { name: 'TCP_Flange', offset: bad })).code).toBe(
        400,
      )
    expect((await list())[0].offset).toEqual(offset)
    const byName = await api(`${T}/tcp-get-by-name?name=${encodeURIComponent('TCP_Flange')}`)
    expect((byName.data as Tcp).offset).toEqual(offset)
  })

  // Flags given through the control action are kept even when they make no single default: b and c
  // both stay 1, and a list without flags has no default at all. Only what is missing is filled
  // in, such as the empty offset of a, which becomes six numbers.
  it('takes a crafted list through the control action, made whole with its default flags as given, and keeps it in the .ins file', async () => {
    const crafted = [
      { name: 'a', offset: [] },
      { name: 'b', isDefault: 1, offset: [0, 0, 0.1, 0, 0, 0] },
      { name: 'c', isDefault: 1 },
    ]
    expect((await control('installation', { group: 'tcps', record: crafted })).status).toBe(200)
    const held = await list()
    expect(held.map((t) => [t.name, t.isDefault, t.offset.length])).toEqual([
      ['a', 0, 6],
      ['b', 1, 6],
      ['c', 1, 6],
    ])
    await control('installation', { group: 'tcps', record: [{ name: 'a' }, { name: 'b' }] })
    expect((await list()).map((t) => t.isDefault)).toEqual([0, 0])
    // Puts the crafted list back before the empty one is tried. The names a, b and c read from the
    // file text below thus also show that the refused empty list replaced nothing.
    await control('installation', { group: 'tcps', record: crafted })
    expect((await control('installation', { group: 'tcps', record: [] })).status).toBe(400)
    const text = installationFileText(box.backend.files.loaded.installation)
    const reread = parseInstallationFile(text, 'x')!
    expect((reread.groups.tcps as unknown as Tcp[]).map((t) => t.name)).toEqual(['a', 'b', 'c'])
  })

  // Here the list arrives with a loaded installation instead of the control action, and the rule
  // differs: with no default in the file, the first entry x gets the flag. Both entries also
  // receive ids, which must not be the same.
  it('serves a loaded file whose list lacks ids, offsets or a default made whole', async () => {
    const text = JSON.stringify({
      version: 2,
      installation: 'old',
      groups: { tcps: [{ name: 'x' }, { name: 'y' }] },
    })
    box.backend.files.loaded.installation = parseInstallationFile(text, 'old')!
    const held = await list()
    expect(held.map((t) => [t.name, t.isDefault, t.offset])).toEqual([
      ['x', 1, [0, 0, 0, 0, 0, 0]],
      ['y', 0, [0, 0, 0, 0, 0, 0]],
    ])
    expect(new Set(held.map((t) => t.id)).size).toBe(2)
  })
})
