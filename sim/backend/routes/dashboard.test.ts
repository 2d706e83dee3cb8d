// The Dashboard's paths of the simulated box: payload apply, arm aliases and program uploads.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox, boxApi } from '../../testing'
import type { SimBox } from '../../box'
import { dashboardHeld } from '../dashboardState'

/**
 * A fresh box for each test means that no applied payload, alias or uploaded file is left from the
 * one before.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)

beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(45))
})
afterEach(async () => stop())

const patch = (path: string, body: unknown) =>
  api(path, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Sends the file first and the form fields after it. No content type is set here, since fetch must
 * add the multipart boundary itself. The file's own name stays "x.pro", so a program found as
 * cell.pro was named by the field.
 */
function upload(path: string, fields: Record<string, string>, content: string, fileName = 'x.pro') {
  const form = new FormData()
  form.append('file', new Blob([content]), fileName)
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return api(path, { method: 'POST', body: form })
}

/**
 * The smallest text the upload accepts: a JSON object with a KelvraProgram entry.
 */
const program = JSON.stringify({ KelvraProgram: { name: 'p', Nodes: [] } })

describe('payload apply', () => {
  const apply = '/api/installation/payload/payload-apply'
  // The name is one of the box's own payloads. The empty inertia list is valid, because its length
  // is not checked.
  const good = { name: 'gripper_2kg', mass: 2, cog: [0, 0, 0.05], aom: [0, 0, 0], inertiaMatrix: [] }

  it('records a known payload and the custom one; an unknown name answers false', async () => {
    expect((await patch(apply, good)).data).toBe(true)
    expect((await patch(apply, { ...good, name: 'CUSTOM_PARAMETERS', mass: 1.5 })).data).toBe(true)
    // A well-formed body with an unknown name is answered with false, not with an error, and it
    // adds no third entry to the record below.
    expect((await patch(apply, { ...good, name: 'nothing' })).data).toBe(false)
    expect(dashboardHeld(box.backend).appliedPayloads.map((p) => [p.name, p.mass])).toEqual([
      ['gripper_2kg', 2],
      ['CUSTOM_PARAMETERS', 1.5],
    ])
  })

  // A mass given as text is not converted to a number, and a cog needs exactly three values, so
  // two are refused.
  it.each([
    ['a negative mass', { mass: -1 }],
    ['a text mass', { mass: '2' }],
    ['a short cog', { cog: [0, 0] }],
  ])('%s is refused and not recorded', async (_label, change) => {
    expect((await patch(apply, { ...good, ...change })).code).toBe(400)
    expect(dashboardHeld(box.backend).appliedPayloads).toEqual([])
  })
})

describe('arm alias', () => {
  it('holds a valid alias and refuses an over-long one or an unknown arm', async () => {
    const path = '/api/settings/robot-name/arm'
    expect((await post(path, { origName: 'rob1', alias: 'left' })).code).toBe(200)
    expect((await api(`${path}?origName=rob1`)).data).toBe('left')
    // The longest alias is 24 characters, so 25 is the first length refused.
    expect((await post(path, { origName: 'rob1', alias: 'a'.repeat(25) })).code).toBe(400)
    expect((await post(path, { origName: 'rob9', alias: 'x' })).code).toBe(400)
    // Neither refusal may touch the alias held before.
    expect((await api(`${path}?origName=rob1`)).data).toBe('left')
  })
})

describe('program uploads', () => {
  // Worked out at each call, because the box and its root change with every test.
  const programs = () => join(box.backend.files.root, 'programs')

  it.each(['/api/file/upload', '/api/file/simple-upload'])(
    '%s stores the program under its name',
    async (path) => {
      const reply = await upload(path, { name: 'cell', type: 'PROGRAM' }, program)
      expect(reply.code).toBe(200)
      // The file is compared as text, so it must be stored just as it was sent and not written
      // anew from the parsed JSON.
      expect(readFileSync(join(programs(), 'cell.pro'), 'utf8')).toBe(program)
    },
  )

  it.each([
    ['a name with a folder', { name: '../escape', type: 'PROGRAM' }, program],
    ['another kind', { name: 'cell', type: 'INSTALLATION' }, program],
    ['a file that is not a program', { name: 'cell', type: 'PROGRAM' }, 'print(1)'],
  ])('%s is refused and nothing is written', async (_label, fields, content) => {
    expect((await upload('/api/file/upload', fields, content)).code).not.toBe(200)
    expect(existsSync(join(programs(), 'cell.pro'))).toBe(false)
    // Joined to the programs folder, "../escape" would land here, one level up in the file root.
    expect(existsSync(join(box.backend.files.root, 'escape.pro'))).toBe(false)
  })
})
