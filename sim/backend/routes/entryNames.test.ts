// Every path that makes or renames an entry of the file area from a name the client sends keeps
// that name without control characters and direction marks, and answers with the name it kept: a
// right-to-left override makes no "report<RLO>txt.exe" that lists as "reportexe.txt".
import { existsSync, readdirSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'

let box: SimBox
let host: string
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(63))
})
afterAll(async () => stop())
beforeEach(() => {
  box.backend.grants.expertForEveryone = true
})

const RLO = '\u202e'
const send = (method: string, path: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
function upload(path: string, fields: Record<string, string>, content: string, fileName: string) {
  const form = new FormData()
  form.append('file', new Blob([content]), fileName)
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return api(path, { method: 'POST', body: form })
}
const files = (...segments: string[]) => join(box.dataDir, 'files', ...segments)
const PROGRAM = JSON.stringify({ KelvraProgram: { robotIndex: 0 } })

/**
 * A path that takes a name, the request made with the sent name, the folder the entry goes to and
 * the extension the path wants the client to send (the others add their kind's).
 */
const PATHS: [string, (name: string) => Promise<{ code: number }>, string[], string][] = [
  [
    'the simple upload',
    (name) => upload('/api/file/simple-upload', { name, type: 'INSTALLATION' }, '{}', 'cell.ins'),
    ['installations', 'upload'],
    '',
  ],
  [
    'the program upload',
    (name) => upload('/api/file/upload', { name, type: 'PROGRAM' }, PROGRAM, 'p.pro'),
    ['programs'],
    '',
  ],
  [
    'a save',
    (name) => post('/api/file/save', { name, type: 'SCRIPT', path: '/scripts/', script: 'local a = 1\n' }),
    ['scripts'],
    '',
  ],
  [
    'a rename',
    async (name) => {
      await writeFile(files('scripts', 'plain.lua'), 'local a = 1\n')
      return send('PATCH', '/api/file/rename', { name: 'plain.lua', newName: name, location: '/scripts/' })
    },
    ['scripts'],
    '.lua',
  ],
  [
    'a new folder',
    (name) => post('/api/file/file-operation', { operationType: 3, name, aimPath: '/programs/' }),
    ['programs'],
    '',
  ],
  [
    'the expert editor’s Save As',
    (name) => post('/api/expert/save', { name, path: '/scripts/', content: 'x' }),
    ['scripts'],
    '.lua',
  ],
  [
    'the program tree’s save',
    (name) => post('/api/program-v2/save', { name, path: '/programs/' }),
    ['programs'],
    '',
  ],
  [
    'a trajectory record’s save',
    (name) => post('/api/installation/record/record-save', { fileName: name, fileContent: '{}' }),
    ['records'],
    '.rec',
  ],
]

describe('a name with a right-to-left override', () => {
  it.each(PATHS)('%s keeps it without the override', async (path, make, folder, extension) => {
    // A name of its own for each path, as they share folders.
    const word = path.replace(/\W/g, '')
    await mkdir(files(...folder), { recursive: true })
    expect((await make(`${word}${RLO}txt.exe${extension}`)).code).toBeLessThan(300)
    const kept = readdirSync(files(...folder))
    expect(kept.filter((entry) => entry.includes(RLO))).toEqual([])
    expect(kept.some((entry) => entry.startsWith(`${word}txt.exe`))).toBe(true)
  })

  it.each(PATHS)('%s refuses a name of nothing but marks, and makes nothing', async (_path, make, folder) => {
    await mkdir(files(...folder), { recursive: true })
    const before = readdirSync(files(...folder)).filter((entry) => entry !== 'plain.lua')
    expect(await make(`${RLO}\u2066`)).toMatchObject({
      code: 400,
      message: 'The file name holds only control or direction characters',
    })
    const after = readdirSync(files(...folder)).filter((entry) => entry !== 'plain.lua')
    expect(after).toEqual(before)
    expect(existsSync(files(...folder, `${RLO}\u2066`))).toBe(false)
  })
})
