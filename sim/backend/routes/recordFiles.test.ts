/*
 * Drives the record file routes over HTTP and checks both their replies and the files they leave
 * on disk. All tests share one box, and its records folder is emptied before each of them, so a
 * test makes the files it needs. Refusals come in two forms: a code other than 200 for a bad or
 * taken name, and code 200 with 0 or false when a save, delete or rename finds nothing it may do.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { RECORD_FOLDER } from './recordFiles'

let box: SimBox
let host: string
let stopBox: () => Promise<void>
/**
 * `host` is passed as a function because it is set only in `beforeAll`, after this line has run;
 * `folder` reads `box` late for the same reason.
 */
const { api, post } = boxApi(() => host)
const folder = () => join(box.backend.files.root, RECORD_FOLDER)
const base = '/api/installation/record'
const record = (points: number) =>
  JSON.stringify({ dh: {}, interval: 0.1, points: Array.from({ length: points }, () => ({ angles: [0] })) })

beforeAll(async () => {
  ;({ box, host, stop: stopBox } = await startTestBox(37))
})
afterAll(async () => {
  await stopBox()
})
// Clears the folder through the delete route itself. The catch covers a folder that does not exist
// yet, since the routes create it on first use.
beforeEach(async () => {
  await readdir(folder())
    .then((names) => Promise.all(names.map((n) => post(`${base}/record-del`, { fileName: n }))))
    .catch(() => undefined)
})

describe('record files', () => {
  it('saves a record as a file, lists it with its points and a broken file as broken, and reads it back', async () => {
    expect(
      await post(`${base}/record-save`, { fileName: 'a b&c.rec', fileContent: record(21) }),
    ).toMatchObject({
      code: 200,
      data: 1,
    })
    // Cut-off JSON, written straight to disk; the save above has already made the folder.
    await writeFile(join(folder(), 'broken.rec'), '{"points": [', 'utf8')
    expect((await api(`${base}/record-all`)).data).toEqual([
      { fileName: 'a b&c.rec', fileCount: 21, isBroken: false },
      { fileName: 'broken.rec', fileCount: 0, isBroken: true },
    ])
    // Unencoded, the `&` would end the query value after "a b".
    const one = await api(`${base}/record-one?fileName=${encodeURIComponent('a b&c.rec')}`)
    expect(one).toMatchObject({ code: 200, data: record(21) })
    expect(await readFile(join(folder(), 'a b&c.rec'), 'utf8')).toBe(record(21))
    // A second save under the name is refused, the file stays.
    expect(await post(`${base}/record-save`, { fileName: 'a b&c.rec', fileContent: '{}' })).toMatchObject({
      code: 200,
      data: 0,
    })
  })

  it('proposes the first free name', async () => {
    expect((await api(`${base}/record-name`)).data).toBe('record_1.rec')
    await post(`${base}/record-save`, { fileName: 'record_1.rec', fileContent: record(1) })
    expect((await api(`${base}/record-name`)).data).toBe('record_2.rec')
  })

  it('renames and deletes, refusing a taken name and a missing file', async () => {
    await post(`${base}/record-save`, { fileName: 'a.rec', fileContent: record(1) })
    await post(`${base}/record-save`, { fileName: 'b.rec', fileContent: record(2) })
    const rename = (oldFileName: string, newFileName: string) =>
      post(`${base}/record-rename-file`, { oldFileName, newFileName })
    expect(await rename('a.rec', 'b.rec')).toMatchObject({ code: 5001 })
    // The missing source is noticed before the target is looked at, hence false and not an error
    // code.
    expect(await rename('x.rec', 'y.rec')).toMatchObject({ code: 200, data: false })
    expect(await rename('a.rec', 'c.rec')).toMatchObject({ code: 200, data: true })
    expect(await post(`${base}/record-del`, { fileName: 'b.rec' })).toMatchObject({ code: 200, data: 1 })
    expect(await post(`${base}/record-del`, { fileName: 'b.rec' })).toMatchObject({ code: 200, data: 0 })
    expect(await readdir(folder())).toEqual(['c.rec'])
  })

  // "plain" lacks the extension, and ".rec" is nothing but the extension, which is refused too.
  it.each([['../escape.rec'], ['sub/inner.rec'], ['..'], ['plain'], ['.rec'], [''], [7]])(
    'keeps the name %j out',
    async (fileName) => {
      expect((await post(`${base}/record-save`, { fileName, fileContent: '{}' })).code).toBe(400)
      // No "a.rec" exists here, yet the answer is 400 and not false: names are checked before
      // files.
      expect(
        (await post(`${base}/record-rename-file`, { oldFileName: 'a.rec', newFileName: fileName })).code,
      ).toBe(400)
      expect((await post(`${base}/record-del`, { fileName })).code).toBe(400)
      // The root is the parent of the records folder, where "../escape.rec" would land.
      expect(await readdir(box.backend.files.root)).not.toContain('escape.rec')
    },
  )
})
