// The held installation as a running box serves it: files of both format versions, the checksum
// compare of memory, defaults and files against the applied settings, apply and discard, new
// installations, uploads and the power-off that an apply or a load of other safety data needs.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import {
  defaultSafety,
  installationFileText,
  newInstallation,
  parseInstallationFile,
} from './heldInstallation'
import { seedFileTree } from './routes/files.fixture'

/**
 * One box serves all the tests below; what they change in it is put back before each test, but
 * files written to its folder stay.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(46))
  // The box has to be started first, because its data folder is only known from then on.
  await seedFileTree(join(box.dataDir, 'files'))
})
afterAll(async () => {
  await stop()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Reply = { code: number; data: any; success?: boolean; message: string }

/**
 * Answers the parsed reply whatever the HTTP status, since the tests judge the code inside the
 * body. Without a body neither header nor body is sent, as fetch rejects a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`http://${host}:8090${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const arm = () => box.armByIndex(0)!
/**
 * True when the named source, MEMORY or DEFAULT here, matches the applied safety settings.
 */
const crc = async (fileName: string) =>
  (await call('POST', '/api/installation/safety-apply/check-crc', { fileName })).data
/**
 * With confirm true the held settings become the applied ones; with false the held ones fall back
 * to the applied.
 */
const apply = (confirm: boolean) =>
  call('PUT', '/api/installation/safety-apply/apply-btn', { confirm, name: 'x' })
/**
 * Sends the complete default collision section with just the level replaced, so an edit differs
 * from the defaults in that one value. The level travels as a string.
 */
const editCollision = (level: number) =>
  call('POST', '/api/installation/collision/collision-update', {
    ...(defaultSafety().collision as object),
    collision_level: String(level),
  })
const heldLevel = async () =>
  (await call('GET', '/api/installation/collision/get-collision')).data.collision_level as string

// Memory and applied settings both start from the defaults and therefore match, and the arm is off
// so that an apply is accepted. The fault flag is cleared because the last test leaves it set.
beforeEach(async () => {
  arm().robotMode = 'PowerOff'
  arm().refusePowerOff = false
  box.backend.files.loaded.installation = newInstallation('default')
  box.backend.files.loaded.appliedSafety = defaultSafety()
})

describe('installation files', () => {
  it.each([
    ['installation-v1.ins', 'legacy_cell', {}, 2],
    ['installation-v2.ins', 'press_cell', { startupApi: { autoLoad: true } }, 4],
  ])('reads the fixture %s', async (file, name, groups, level) => {
    const text = await readFile(join(import.meta.dirname, '../fixtures', file), 'utf8')
    // The expected names come from the files, so this also shows that a file's own name wins over
    // the fallback argument.
    const held = parseInstallationFile(text, 'fallback')
    expect(held).toMatchObject({ name, groups, safety: { collision: { level } } })
    // What is written reads back the same, in the current version.
    expect(parseInstallationFile(installationFileText(held!), 'fallback')).toEqual(held)
    // Holds for the version 1 fixture too: writing it out upgrades it.
    expect(JSON.parse(installationFileText(held!)).version).toBe(2)
  })

  // Unusable text gives null and not an exception, even when it is no JSON at all.
  it('refuses a file of an unknown version or no record', () => {
    expect(parseInstallationFile('{"version": 9}', 'x')).toBeNull()
    expect(parseInstallationFile('[1]', 'x')).toBeNull()
    expect(parseInstallationFile('not json', 'x')).toBeNull()
  })
})

describe('safety apply', () => {
  it('compares memory and defaults with the applied settings; a section edit changes memory only', async () => {
    expect(await crc('MEMORY')).toBe(true)
    expect(await crc('DEFAULT')).toBe(true)
    expect((await editCollision(7)).code).toBe(200)
    expect(await heldLevel()).toBe('7')
    // Level 7 now stands in memory against the applied default of 3. DEFAULT still matches below
    // because the edit touched neither the defaults nor the applied settings.
    expect(await crc('MEMORY')).toBe(false)
    expect(await crc('DEFAULT')).toBe(true)
  })

  it('applies only with the robot powered off; a discard reverts memory', async () => {
    await editCollision(7)
    arm().robotMode = 'Running'
    expect((await apply(true)).code).not.toBe(200)
    // The refused apply has not altered the applied settings, and the edit is still waiting in
    // memory.
    expect(await crc('MEMORY')).toBe(false)
    arm().robotMode = 'PowerOff'
    expect((await apply(true)).code).toBe(200)
    expect(await crc('MEMORY')).toBe(true)
    expect(box.backend.files.loaded.appliedSafety.collision).toMatchObject({ collision_level: 7 })

    // The applied level is 7 by now, so the discard must bring back 7; the default 3 would mean it
    // reverted to the wrong source.
    await editCollision(1)
    expect((await apply(false)).code).toBe(200)
    expect(await heldLevel()).toBe('7')
  })

  it('changes the listed entry an edit names by its id and refuses an id it lacks', async () => {
    const update = (body: unknown) => call('POST', '/api/installation/plane/plane-update-attr', body)
    const attr = { plane_name: 'Wall', restriction: 'NORMAL', restrict_elbow: true, visible: true }
    expect((await update({ id: 2, ...attr })).code).toBe(200)
    // Id 2 is the second entry of the list, hence index 1 below.
    const planes = (await call('GET', '/api/installation/plane/get-plane-list')).data
    expect(planes[1]).toMatchObject({ plane_name: 'Wall', restrict_elbow: true })
    expect((await update({ id: 9, ...attr })).code).toBe(400)
    expect(await crc('MEMORY')).toBe(false)
  })
})

describe('new installations and uploads', () => {
  it('keeps or resets the safety settings', async () => {
    await editCollision(7)
    const kept = await call('POST', '/api/file/new', { type: 'INSTALLATION', keepSafetyConfig: true })
    expect(kept.code).toBe(200)
    // The new installation took over the edited level 7 while the applied level is still 3, so
    // keeping the settings leaves the difference open.
    expect(await crc('MEMORY')).toBe(false)
    const reset = await call('POST', '/api/file/new', { type: 'INSTALLATION', keepSafetyConfig: false })
    expect(reset.data).not.toBe(kept.data)
    expect(await crc('MEMORY')).toBe(true)
    expect(await heldLevel()).toBe('3')
  })

  it('uploads into its own folder and loads other safety settings only while powered off', async () => {
    const form = new FormData()
    // Level 6 differs from the applied 3, which makes this a load of other safety data, the case
    // that needs the robot powered off.
    const safety = {
      ...defaultSafety(),
      collision: { ...(defaultSafety().collision as object), collision_level: 6 },
    }
    form.append('file', new Blob([JSON.stringify({ version: 1, installation: 'u', safety })]), 'u.ins')
    form.append('name', 'cell')
    form.append('type', 'INSTALLATION')
    // Bypasses the JSON helper: given a form, fetch sets the multipart content type and its
    // boundary itself. The stored name follows the form's name field, cell, and not the u.ins of
    // the blob.
    const res = await fetch(`http://${host}:8090/api/file/simple-upload`, { method: 'POST', body: form })
    const upload = (await res.json()) as Reply
    expect(upload).toMatchObject({
      code: 200,
      success: true,
      data: { fileName: 'cell.ins', filePath: '/installations/upload/cell.ins' },
    })
    // The seeded cell.ins is left as it was.
    expect(await readFile(join(box.dataDir, 'files/installations/cell.ins'), 'utf8')).toContain('"cell"')

    // The folder in path is what selects the uploaded cell and not the seeded one of the same
    // name.
    const load = () =>
      call('POST', '/api/file/load', {
        loadType: 'mainPro',
        type: 'INSTALLATION',
        name: 'cell',
        path: '/installations/upload/',
      })
    arm().robotMode = 'Idle'
    expect((await load()).code).not.toBe(200)
    arm().robotMode = 'PowerOff'
    expect((await load()).code).toBe(200)
    // The load itself replaces the applied settings, so no separate apply follows it.
    expect(box.backend.files.loaded.appliedSafety).toEqual(safety)
  })

  it('refuses a power-off while the fault is set', () => {
    arm().robotMode = 'Idle'
    arm().refusePowerOff = true
    // The refusal has to come before the mode changes, as the next line finds the arm still in
    // Idle.
    expect(() => arm().poweroff()).toThrow()
    expect(arm().robotMode).toBe('Idle')
  })
})
