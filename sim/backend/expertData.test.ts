// The box's peers of the expert mode's configuration panels: the configuration files in the file
// area (open and save kept inside it, a save without its text refused), the customization switches with hide_logo as the
// customization record's hideLogo, and the database answered only for its own tables.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { startTestBox, boxApi } from '../testing'
import type { SimBox } from '../box'
import { CONFIG_FILES, CONFIG_FOLDER } from './configFiles'

let box: SimBox
let host: string
let stop: () => Promise<void>
/**
 * The host is handed over as a function because it gets its value only before each test, long
 * after this line has run.
 */
const { api, post } = boxApi(() => host)
const send = (path: string, method: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Worked out at every call, since box is assigned anew before each test.
 */
const filesRoot = () => join(box.dataDir, 'files')

// Tests set the expert grant, write files and turn switches, and the next one expects the starting
// state again, so each gets a newly started box.
beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(22))
})
afterEach(async () => stop())

describe('configuration files', () => {
  it('lists the configuration folder with kind EDIT and opens its files only after an expert login', async () => {
    const listing = await api(`/api/file/file-list?type=EDIT&location=/${CONFIG_FOLDER}/`)
    expect(JSON.stringify(listing.data)).toContain('controller.conf')
    const path = `/${CONFIG_FOLDER}/controller.conf`
    // This request has to come before the grant is set; afterwards the same path opens with 200.
    expect((await api(`/api/expert/open?path=${encodeURIComponent(path)}`)).code).toBe(403)
    // Sets the grant directly on the back end, which takes the place of sending an expert login.
    box.backend.grants.expertForEveryone = true
    const opened = await api(`/api/expert/open?path=${encodeURIComponent(path)}`)
    expect(opened).toMatchObject({
      code: 200,
      data: { content: CONFIG_FILES['controller.conf'], name: 'controller.conf' },
    })
  })

  it.each([['../settings.json'], ['/etc/passwd'], ['config/../../settings.json']])(
    'refuses to open %j, outside the file area',
    async (path) => {
      box.backend.grants.expertForEveryone = true
      // Asks only for a code other than 200, since the paths can fail in different ways: by the
      // rules of checkFolder, ../settings.json lacks the leading slash, while /etc/passwd is well
      // formed and means a folder etc below the storage root.
      expect((await api(`/api/expert/open?path=${encodeURIComponent(path)}`)).code).not.toBe(200)
    },
  )

  it('saves in place (at the path open returned) and under a plain name of another folder; a name leaving the area is refused', async () => {
    box.backend.grants.expertForEveryone = true
    // Here path is the whole path of the file and name repeats its last part; the text must land
    // in that file, not in a folder called network.conf.
    expect(
      (
        await post('/api/expert/save', {
          name: 'network.conf',
          path: `/${CONFIG_FOLDER}/network.conf`,
          content: 'a {}\n',
        })
      ).code,
    ).toBe(200)
    // Read from the disk and not through open, so that the test sees what was really stored.
    expect(await readFile(join(filesRoot(), CONFIG_FOLDER, 'network.conf'), 'utf8')).toBe('a {}\n')
    // With a folder as path, the name is joined to it: /scripts/ and copy.conf give
    // scripts/copy.conf.
    expect(
      (await post('/api/expert/save', { name: 'copy.conf', path: '/scripts/', content: 'b' })).code,
    ).toBe(200)
    expect(await readFile(join(filesRoot(), 'scripts', 'copy.conf'), 'utf8')).toBe('b')
    expect(
      (
        await post('/api/expert/save', {
          name: '../../escape.conf',
          path: `/${CONFIG_FOLDER}/`,
          content: 'x',
        })
      ).code,
    ).not.toBe(200)
  })

  it.each([
    ['no content', {}],
    ['a content that is no text', { content: { text: 'x' } }],
    ['a null content', { content: null }],
  ])('refuses a save with %s and leaves the file as it was', async (_case, content) => {
    box.backend.grants.expertForEveryone = true
    const path = `/${CONFIG_FOLDER}/controller.conf`
    // The case is spread into the body, so {} sends no content member at all, which is a different
    // request from one with a null content.
    const answer = await post('/api/expert/save', { name: 'controller.conf', path, ...content })
    expect(answer.code).toBe(400)
    // The seeded text must still be there; a save that opened the file for writing before it
    // checked the content would have emptied it.
    expect(await readFile(join(filesRoot(), CONFIG_FOLDER, 'controller.conf'), 'utf8')).toBe(
      CONFIG_FILES['controller.conf'],
    )
  })
})

describe('customization switches', () => {
  const list = async () =>
    (await api('/api/expert/get-custom')).data as { field: string; key: string; value: boolean }[]

  it('hide_logo writes the hideLogo of the customization record; other switches stay in the list', async () => {
    box.backend.grants.expertForEveryone = true
    // The order is that of SWITCHES. Both start as false: one from the customization record, the
    // other because a switch nobody has set reads as false.
    expect((await list()).map((item) => [item.field, item.key, item.value])).toEqual([
      ['hide_logo', 'hide logo', false],
      ['swagger_enabled', 'swagger docs', false],
    ])
    expect(
      (
        await send('/api/expert/set-custom', 'PATCH', {
          group: 'ui',
          field: 'hide_logo',
          key: 'hide logo',
          value: true,
        })
      ).code,
    ).toBe(200)
    const record = (await api('/api/settings/system/customization')).data as { hideLogo: boolean }
    expect(record.hideLogo).toBe(true)
    expect(
      (
        await send('/api/expert/set-custom', 'PATCH', {
          group: 'server',
          field: 'swagger_enabled',
          key: 'swagger docs',
          value: true,
        })
      ).code,
    ).toBe(200)
    // The first true is still hide_logo, so setting the second switch did not touch the record.
    expect((await list()).map((item) => item.value)).toEqual([true, true])
  })

  // Group and field must match the same entry of SWITCHES, and the value must be a real boolean:
  // the text yes is refused, not converted.
  it.each([
    ['an unlisted field', { group: 'ui', field: 'enableWelding', key: 'x', value: true }],
    ['a listed field of another group', { group: 'server', field: 'hide_logo', key: 'x', value: true }],
    ['a value that is no boolean', { group: 'ui', field: 'hide_logo', key: 'x', value: 'yes' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    box.backend.grants.expertForEveryone = true
    expect((await send('/api/expert/set-custom', 'PATCH', body)).code).toBe(400)
    expect((await list()).map((item) => item.value)).toEqual([false, false])
  })

  it('refuses a write before an expert login', async () => {
    // The same body is accepted after a login, so the refusal is about the login and not about the
    // content.
    const body = { group: 'ui', field: 'hide_logo', key: 'hide logo', value: true }
    expect((await send('/api/expert/set-custom', 'PATCH', body)).code).toBe(403)
  })
})

describe('database', () => {
  it('describes its tables and answers the rows of a listed table only', async () => {
    box.backend.grants.expertForEveryone = true
    const described = (await api('/api/expert/database')).data as {
      database: string
      table: { name: string }[]
    }[]
    expect(described[0]!.table.map((table) => table.name)).toEqual([
      'users',
      'logs',
      'settings',
      'empty_table',
    ])
    const users = (await api('/api/expert/table-data?name=users')).data as {
      data: Record<string, unknown>[]
    }[]
    expect(Object.keys(users[0]!.data[0]!)).toContain('password_hash')
    // An empty listed table is no error: tableRows gives an empty list for it, but null for an
    // unlisted name, and the two must not be mixed up.
    expect((await api('/api/expert/table-data?name=empty_table')).data).toEqual([{ data: [] }])
    // Every plain object inherits a member called constructor, so a lookup without Object.hasOwn
    // would find something under that name.
    for (const name of ['sqlite_master', 'users;DROP TABLE users', 'constructor'])
      expect((await api(`/api/expert/table-data?name=${encodeURIComponent(name)}`)).code).toBe(400)
  })
})
