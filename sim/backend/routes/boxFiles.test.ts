// The file area as a running box serves it: the file service in the box's data folder, the back-end
// tree's load and save, the expert-mode editor, OEM packages, the installation checks and the lists
// of the expression keyboard's pickers.
import { readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { seedFileTree } from './files.fixture'
import { expertDigest } from '../../passwordDigest'

/**
 * The whole file shares one box and one file tree, and what a test writes stays for those after
 * it. The order therefore matters: for example, the exact installation list is read before a later
 * test saves "copy" into the same folder.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
let root: string

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(4))
  // The data folder is known only once the box has started, so the tree is seeded after the start.
  root = join(box.dataDir, 'files')
  await seedFileTree(root)
})
afterAll(async () => {
  await stop()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Reply = { code: number; data: any; message: string }

/**
 * Sends a request to the box's port 8090 and returns the parsed reply. The HTTP status is not
 * looked at: success and refusal are read from the code inside the reply. The JSON content type is
 * set only when there is a body, so a GET goes out without one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`http://${host}:8090${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * The login takes the digest of the password, not its plain text.
 */
const expertLogin = (password: string) =>
  call('POST', '/api/expert/login', { password: expertDigest(password) })

describe('expert operations', () => {
  it('are refused until an expert login was accepted, as the page gates them', async () => {
    // Cleared before the first try, so that the refusals below depend on the login alone. It is
    // not set back, so later expert calls in this file need an accepted login as well.
    box.backend.grants.expertForEveryone = false
    // A function rather than a stored result: the same three requests are sent afresh before a
    // login, after a failed one and after an accepted one.
    const tries = () =>
      Promise.all([
        call('GET', '/api/expert/open?path=/scripts/blink.lua'),
        call('POST', '/api/expert/save', { name: 'locked.lua', path: '/scripts/', content: 'x' }),
        call('POST', '/api/expert/add-oem', { name: 'welder.oem', pathDir: '/oem/' }),
      ])
    for (const reply of await tries()) expect(reply).toMatchObject({ code: 403, data: null })
    // A wrong password is answered with data 0, an accepted one with 1.
    expect((await expertLogin('not it')).data).toBe(0)
    for (const reply of await tries()) expect(reply.code).toBe(403)
    // This must come before the accepted login, because the same save request then succeeds and
    // creates locked.lua.
    await expect(stat(join(root, 'scripts/locked.lua'))).rejects.toThrow()

    expect((await expertLogin('kelvra-expert')).data).toBe(1)
    for (const reply of await tries()) expect(reply.code).toBe(200)
  })
})

describe('file area of the box', () => {
  // Logs in again so that this group also works when it is run without the one above. Without a
  // login, the expert rows below could answer 403 where they expect 400.
  beforeAll(async () => {
    await expertLogin('kelvra-expert')
  })

  it('lists the files kept in the data folder', async () => {
    const reply = await call('GET', '/api/file/file-list?type=INSTALLATION')
    expect(reply.data.location).toBe('/installations/')
    expect(reply.data.fileList.map((e: { name: string }) => e.name)).toEqual(['cell.ins', 'spare.ins'])
  })

  it('saves the held back-end tree under a name and loads it back with its header', async () => {
    // The name is sent without a suffix and the file is stored as tree_prog.pro. The reply gives
    // just the folder below the programs root: "/programs/cells/" becomes "cells".
    const saved = await call('POST', '/api/program-v2/save', { name: 'tree_prog', path: '/programs/cells/' })
    expect(saved).toMatchObject({
      code: 200,
      data: { name: 'tree_prog', directory: 'cells', saveProgramStatus: true, isConsistent: true },
    })
    const file = JSON.parse(await readFile(join(root, 'programs/cells/tree_prog.pro'), 'utf8'))
    expect(file.KelvraProgram.name).toBe('tree_prog')

    // Here the name carries its suffix, and the reply drops it: "weld.pro" comes back as "weld".
    const loaded = await call('POST', '/api/program-v2/load', { name: 'weld.pro', path: '/programs/cells/' })
    expect(loaded.code).toBe(200)
    expect(loaded.data).toMatchObject({ name: 'weld', directory: 'cells', saveProgramStatus: true })
    expect(loaded.data.children[0].nodeId).toBe('MainProgramNode')
    expect(typeof loaded.data.version).toBe('number')
  })

  it('opens and saves expert-mode files by path', async () => {
    const opened = await call('GET', '/api/expert/open?path=/scripts/blink.lua')
    expect(opened.data).toEqual({
      content: 'print("blink")\n',
      name: 'blink.lua',
      path: '/scripts/blink.lua',
    })
    // Opening takes one full path, while saving takes the folder and the name apart. The content
    // replaces the old file exactly as sent, with no line end added.
    await call('POST', '/api/expert/save', { name: 'blink.lua', path: '/scripts/', content: 'x = 1' })
    expect(await readFile(join(root, 'scripts/blink.lua'), 'utf8')).toBe('x = 1')
  })

  // Each row spoils one part of a request. "/../box-settings.json" would name a file in the data
  // folder, one level above the file root, and "/oem/../.." climbs past the root after first going
  // down. The "a/b" row has a good folder, so its name alone causes the refusal.
  it.each([
    ['program-v2 load outside the root', 'POST', '/api/program-v2/load', { name: 'a.pro', path: '/../' }],
    ['program-v2 save with a separator', 'POST', '/api/program-v2/save', { name: 'a/b', path: '/programs/' }],
    ['expert open outside the root', 'GET', '/api/expert/open?path=/../box-settings.json', undefined],
    ['expert save with ".."', 'POST', '/api/expert/save', { name: '..', path: '/', content: '' }],
    [
      'an OEM package in a climbing folder',
      'POST',
      '/api/expert/add-oem',
      { name: 'x', pathDir: '/oem/../..' },
    ],
  ] as const)('refuses %s with a clear error', async (_case, method, path, body) => {
    const reply = await call(method, path, body)
    expect(reply.code).toBe(400)
    expect(reply.message).toMatch(/Invalid|outside/)
  })

  // A browser asks with OPTIONS before it sends PATCH or DELETE to another origin, and drops the
  // request if the method is not listed. The pattern accepts the two methods in either order.
  it('lets a page origin send the file service PATCH and DELETE requests', async () => {
    const preflight = await fetch(`http://${host}:8090/api/file/rename`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.5.1:8080', 'access-control-request-method': 'PATCH' },
    })
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PATCH.*DELETE|DELETE.*PATCH/)
  })

  it('adds an OEM package that exists and answers 6001 for one that does not', async () => {
    // The login test above has already added this package when the whole file runs, so adding it
    // again must answer 200 as well.
    expect((await call('POST', '/api/expert/add-oem', { name: 'welder.oem', pathDir: '/oem/' })).code).toBe(
      200,
    )
    expect((await call('POST', '/api/expert/add-oem', { name: 'none.oem', pathDir: '/oem/' })).code).toBe(
      6001,
    )
  })
})

describe('installation checks', () => {
  it('compares the safety checksum with the loaded installation, which a load changes', async () => {
    // Asks whether the safety checksum of a stored installation matches the one loaded; the name
    // may come with or without its suffix.
    const check = async (fileName: string) =>
      (await call('POST', '/api/installation/safety-apply/check-crc', { fileName, path: '/installations/' }))
        .data
    expect(await check('cell.ins')).toBe(true)
    expect(await check('spare')).toBe(false)
    const load = await call('POST', '/api/file/load', {
      name: 'spare.ins',
      type: 'INSTALLATION',
      loadType: 'mainPro',
      path: '/installations/',
    })
    // The two answers swap once spare.ins is loaded: it now matches, and cell.ins no longer does.
    expect(load.code).toBe(200)
    expect(await check('spare.ins')).toBe(true)
    expect(await check('cell.ins')).toBe(false)

    // An installation saved now carries the safety settings the controller runs.
    await call('POST', '/api/file/save', { name: 'copy', type: 'INSTALLATION', path: '/installations/' })
    expect(await check('copy')).toBe(true)
    expect(await stat(join(root, 'installations/copy.ins'))).toBeTruthy()
  })

  it('gives the safety I/O with the emergency-stop and operational-mode inputs', async () => {
    const { data } = await call('GET', '/api/installation/safety-io/get-iolist')
    // Entries are found by actionEnum and not by position, so their order is free. A missing entry
    // makes the test fail by throwing on ioNum.
    expect(data.inputIoSetting.find((e: { actionEnum: number }) => e.actionEnum === 1).ioNum).toBe(0)
    expect(data.inputIoSetting.find((e: { actionEnum: number }) => e.actionEnum === 5).ioNum).toBe(2)
    expect(data.outputIoSetting.length).toBeGreaterThan(0)
  })
})

describe('lists of the expression keyboard', () => {
  const names = (list: { name: string }[]) => list.map((r) => r.name)

  it('serves the I/O names by signal type and all of them in the view "All"', async () => {
    const digital = await call('GET', '/api/installation/io-setup/io-list-for-keyboard?signalType=Digital')
    expect(names(digital.data.input)).toContain('di_part_present')
    expect(names(digital.data.output)).toContain('do_gripper_close')
    const analog = await call('GET', '/api/installation/io-setup/io-list-for-keyboard?signalType=Analog')
    // The exact list also shows that no digital name slips in among the analog ones.
    expect(names(analog.data.input)).toEqual(['ai_vacuum_kpa', 'ai_1'])
    const all = await call('GET', '/api/installation/io-setup/get-view?view=All')
    expect(names(all.data.input)).toEqual(expect.arrayContaining(['di_part_present', 'ai_vacuum_kpa']))
    // An unknown signal type is refused rather than answered with empty lists.
    const unknown = await call('GET', '/api/installation/io-setup/io-list-for-keyboard?signalType=Nope')
    expect(unknown.code).toBe(400)
  })

  it('serves variables, defined features only on request, and function names', async () => {
    expect(names((await call('GET', '/api/program/assignment/all')).data)).toContain('inst_count')
    // With hasDefined=true the list is exactly these four; drop_zone is expected only in the
    // request without it.
    const defined = names((await call('GET', '/api/installation/feature/feature-all?hasDefined=true')).data)
    expect(defined).toEqual(['Base', 'Tool', 'pallet_corner', 'conveyor_end'])
    expect(names((await call('GET', '/api/installation/feature/feature-all')).data)).toContain('drop_zone')
    expect((await call('GET', '/api/robot/functions')).data).toEqual(expect.arrayContaining(['sin', 'abs']))
  })
})
